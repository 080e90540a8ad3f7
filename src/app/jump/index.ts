export {
  createJumpHandlers,
  type JumpHandlers,
  type MenuCallback,
  type MenuCallbackCode,
} from './jump-handlers'
export {
  handleBannerJumpContent,
  handleMenuClick,
  handleNoticeJump,
  useJumpHandlers,
} from './use-jump-handlers'
