import type { AiBot, AiMessage, AiQuota } from './records'

/** A count the server sent; a missing or broken one is no count. */
export function countOf(value: unknown): number | undefined {
  if (value === null || value === undefined || String(value).trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

export const priceOf = (bot: AiBot): number => countOf(bot.price) ?? 0

export const freeTodayOf = (bot: AiBot): number =>
  countOf(bot.remainFreeCount) ?? countOf(bot.dailyFreeCount) ?? 0

/** The first character of a name (a whole emoji or CJK character), else "AI". */
export function initialOf(name: string | undefined): string {
  return Array.from(name?.trim() ?? '')[0] ?? 'AI'
}

/** The room's cost line. */
export function costText(quota: AiQuota, bot: AiBot): string {
  const free = countOf(quota.remainFreeCount) ?? 0
  return free > 0 ? `本次可用免费次数，今日剩余 ${free} 次` : `本次预计消耗 ${priceOf(bot)} 金币`
}

export const isPending = (message: AiMessage): boolean => message.status === 'pending'

/** What a bot bubble says; "" draws no bubble. Any status not known here counts as answered. */
export function replyText(message: AiMessage): string {
  switch (message.status) {
    case 'pending':
      return ''
    case 'timeout':
      return message.errorMessage || '回复超时，请稍后重试'
    case 'failed':
      return message.errorMessage || '回复失败，请稍后重试'
    default:
      return message.replyContent ?? ''
  }
}
