import type { Banner } from '@/app/records/home'
import { formatChatTime } from '@/components/utils/format-time'
import { StationMsgJumpType, type StationMsg } from '../records'

/** One mail as the conversation draws it. */
export type MailEntry =
  | {
      kind: 'bubble'
      date: string
      avatarUrl: string
      content: string
      resourceUrls: string[]
      noticeId?: string | number
    }
  | {
      kind: 'banner'
      date: string
      avatarUrl: string
      content: string
      resourceUrls: string[]
      banner: Banner
    }

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The mails with their time labels: the first gets one whenever it has a time, every
 * later one only when it comes more than a minute after the mail before it.
 */
export function mailEntries(mails: readonly StationMsg[]): MailEntry[] {
  return mails.map((mail, index) => {
    const previous = index === 0 ? '' : (mails[index - 1].createTimeStamp ?? '')
    const date = formatChatTime(mail.createTimeStamp ?? '', previous)
    const avatarUrl = text(mail.identityVo?.avatarUrl)
    const content = text(mail.msgContent)
    const jumpType = Number(mail.jumpType ?? StationMsgJumpType.Default)
    if (jumpType === StationMsgJumpType.Default) {
      return { kind: 'bubble', date, avatarUrl, content, resourceUrls: texts(mail.picUrls) }
    }
    const card = mail.msgCardVo ?? {}
    if (jumpType === StationMsgJumpType.Chat) {
      return {
        kind: 'bubble',
        date,
        avatarUrl,
        content,
        resourceUrls: [text(card.pic)],
        noticeId: card.jumpObjectId ?? '',
      }
    }
    const banner: Banner = card.mediaBannerVo ?? { bannerId: '', imgUrl: '' }
    return { kind: 'banner', date, avatarUrl, content, resourceUrls: [text(banner.imgUrl)], banner }
  })
}
