/*
 * Decides what a tap on a menu entry, a notice or a banner does: open a page, open an outside
 * address, call back, show a toast or nothing. Each handler maps a code from its record to one
 * such action through the navigation passed in. Navigation promises are dropped, so callers get no
 * sign of when a page has opened. The banner handler alone also counts and reports the tap, before
 * it picks a target.
 */
import { QueryValue } from '../storage'
import { createTraceId, traceQuery } from '../operation/trace'
import { reportOperation } from '../operation/report'
import type { Navigation } from '../navigation'
import type { Banner, Notice } from '../records/home'
import { useHomeStore } from '../stores/home'
import { openExternal } from '../ui/open-external'
import { toast } from '../ui/toast'
import { strictNumber } from '@/components/utils/strict-number'

/**
 * Codes with no page of their own; the calling screen acts on them through its callback.
 */
export type MenuCallbackCode = 'feedback' | 'qq'
export type MenuCallback = (code: MenuCallbackCode) => void

const MENU_PATHS: Record<string, string> = {
  coupon: '/profile-coupon-list',
  msg_center: '/message',
  invite: '/profile-invitation',
  customer_service: '/customer-service',
  ai_chat: '/ai-chat',
  history_log: '/hear',
  activity_center: '/message-activity',
}

type ClickCounter = (bannerId: string | number) => Promise<unknown>

/** The three tile handlers over one navigation; the click counter is looked up at tap time. */
export function createJumpHandlers(nav: Navigation, counter: () => ClickCounter) {
  function handleMenuClick(code: string | null | undefined, callback?: MenuCallback): void {
    const key = code ?? ''
    // Without a callback these codes do nothing at all: they return before the toast as well.
    if (key === 'feedback' || key === 'qq') {
      callback?.(key)
      return
    }
    const path = MENU_PATHS[key]
    // The table's type promises a string for any key, but an unlisted code gives undefined at run
    // time, so this check is what leads to the toast.
    if (path) void nav.navigateTo(path)
    else toast('暂未开放')
  }

  function handleNoticeJump(notice: Notice): void {
    const { noticeId, objectId } = notice
    const popupSource = { sourceType: 'popup', sourceId: noticeId }
    // switch compares strictly, so a class sent as the text '3' has to become the number 3 to
    // match. null and "" must not become 0, or a notice without a class would open the bulletin
    // page.
    switch (strictNumber(notice.subjectClass)) {
      case 0:
        void nav.navigateTo('/message-bulletin', { noticeId })
        return
      case 1:
        // The || below replaces 0 and an empty business type with 1, not just a missing one.
        void nav.navigateTo('/more', {
          columnId: objectId,
          columnType: notice.businessType || 1,
          title: notice.noticeTitle,
          redirectType: QueryValue.Special,
        })
        return
      case 2:
        void nav.toGoodsRecharge(1)
        return
      case 3:
        // A missing object id is passed on as an empty string, so the page still opens, without a
        // usable id.
        void nav.toDetails({ businessId: objectId ?? '', businessType: 1 })
        return
      case 4:
        openExternal(notice.url)
        return
      case 5:
        void nav.toDetails({ businessId: objectId ?? '', businessType: 2 })
        return
      case 6:
        void nav.toDetails({ businessId: objectId ?? '', businessType: 3 })
        return
      case 8:
        void nav.navigateTo('/goods-tolvik-coin')
        return
      case 12:
        void nav.navigateTo('/ai-chat', popupSource)
        return
      case 13:
        void nav.navigateTo('/ai-chat-bot-detail', { botId: objectId, ...popupSource })
        return
      case 14:
        void nav.navigateTo('/ai-chat-room', { botId: objectId, ...popupSource })
        return
      default:
      // 7, 9, 10, 11 and unknown classes lead nowhere.
    }
  }

  function handleBannerJumpContent(banner: Banner): void {
    // Made once per tap and before anything else, because the report and the target page must
    // carry the same id to be matched later.
    const traceId = createTraceId('banner')
    const bannerId = banner.bannerId ?? ''
    // Counting and reporting are background work: never waited for, never shown.
    counter()(bannerId).catch(() => undefined)
    // Runs ahead of the switch, so a banner whose target is unknown, or one that leaves the app,
    // is reported too.
    reportOperation({
      eventType: 'click',
      objectType: 'banner',
      objectId: bannerId,
      businessType: banner.businessType,
      traceId,
    })

    // The trace id travels in two forms: as a plain field in work for toPlayer and toDetails, and
    // as a query fragment merged into the other targets that take it.
    const trace = traceQuery(traceId)
    const work = {
      businessId: banner.redirectObjectId ?? '',
      businessType: banner.businessType ?? '',
      traceId,
    }
    const bannerSource = { sourceType: 'banner', sourceId: bannerId, ...trace }
    switch (banner.redirectType) {
      case 'player':
        // Differs from 'details' in the page chosen: business type 2 goes to /player-novel here,
        // while toDetails takes it to /details-novel.
        void nav.toPlayer(work)
        return
      case 'details':
        void nav.toDetails(work)
        return
      case 'notice':
        void nav.navigateTo('/message-bulletin', { noticeId: banner.redirectObjectId })
        return
      case 'korrim':
        // The first argument is a recharge code, not a tab index: 5 lands on tab '2', 1 on '0' and
        // 2 on '1'.
        void nav.toGoodsRecharge(5, trace)
        return
      case 'url':
        openExternal(banner.redirectUrl)
        return
      case 'invite':
        void nav.navigateTo('/profile-invitation')
        return
      case 'vip':
        void nav.toGoodsRecharge(1, trace)
        return
      case 'svip':
        void nav.toGoodsRecharge(2, trace)
        return
      case 'special':
        void nav.navigateTo('/more', {
          columnId: banner.redirectObjectId,
          columnType: banner.businessType,
          title: banner.title,
          redirectType: QueryValue.Special,
          ...trace,
        })
        return
      case 'ai_chat_home':
        void nav.navigateTo('/ai-chat', bannerSource)
        return
      case 'ai_chat_bot_detail':
        void nav.navigateTo('/ai-chat-bot-detail', { botId: banner.redirectObjectId, ...bannerSource })
        return
      case 'ai_chat_room':
        void nav.navigateTo('/ai-chat-room', { botId: banner.redirectObjectId, ...bannerSource })
        return
      default:
      // Unknown targets are still counted and reported above.
    }
  }

  return { handleMenuClick, handleNoticeJump, handleBannerJumpContent }
}

export type JumpHandlers = ReturnType<typeof createJumpHandlers>

/**
 * Passed uncalled as the counter for handlers built outside a component. The store is looked up at
 * each banner tap, so a store container has to be active by then, not when the handlers are
 * created.
 */
export function homeClickCounter(): ClickCounter {
  return useHomeStore().fetchHomeAddClickNum
}
