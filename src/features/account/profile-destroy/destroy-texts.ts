/** The four reasons of the reason choice, in their order. */
export const DESTROY_REASONS = ['没有想看的作品', '产品问题', '重新注册', '其他原因'] as const

export type DestroyReason = (typeof DESTROY_REASONS)[number]

export const DESTROY_TITLE = '账号注销'
export const EMPTY_REASON_TEXT = '请输入注销原因'
export const REASON_MAX_LENGTH = 200

/** What the acknowledgement screen explains before the last confirmation. */
export const DESTROY_NOTES: ReadonlyArray<{ heading: string; text: string }> = [
  {
    heading: '·您的信息会被永久清除',
    text: '账号注销成功后，您的账号、收藏、个人资料、已经购买内容等将会被永久清除且无法恢复',
  },
  { heading: '·会员等物品会被清除', text: '您的会员权益、剩余物品在注销成功后均将清除且不可恢复' },
  { heading: '·注销冷却期', text: '注销需要在同意的72小时后进行自动注销，中途可以取消注销申请恢复账号使用' },
  {
    heading: '·关于重新注册',
    text: '账号注销成功后，当前手机号可重新注册新账号，但原先信息均无法恢复和找回，将以新用户的身份注册',
  },
]
