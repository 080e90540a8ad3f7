export {
  createNavigation,
  TRACE_CARRY_PATHS,
  useNavigation,
  type Navigation,
  type NavigationQuery,
  type WorkRef,
} from './use-navigation'
