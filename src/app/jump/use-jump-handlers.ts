import { createNavigation, useNavigation } from '../navigation'
import { router } from '../router'
import { useHomeStore } from '../stores/home'
import { createJumpHandlers, homeClickCounter, type JumpHandlers } from './jump-handlers'

/** The tile handlers for the calling component's router and stores. */
export function useJumpHandlers(): JumpHandlers {
  const home = useHomeStore()
  return createJumpHandlers(useNavigation(), () => home.fetchHomeAddClickNum)
}

let appHandlers: JumpHandlers | null = null

// For callers outside a component's setup: the app's own router and store container.
function appJumps(): JumpHandlers {
  appHandlers ??= createJumpHandlers(createNavigation(router), homeClickCounter)
  return appHandlers
}

export const handleMenuClick: JumpHandlers['handleMenuClick'] = (code, callback) =>
  appJumps().handleMenuClick(code, callback)
export const handleNoticeJump: JumpHandlers['handleNoticeJump'] = (notice) =>
  appJumps().handleNoticeJump(notice)
export const handleBannerJumpContent: JumpHandlers['handleBannerJumpContent'] = (banner) =>
  appJumps().handleBannerJumpContent(banner)
