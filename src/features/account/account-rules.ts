import { EMAIL_PATTERN, PHONE_PATTERN } from '@/app/config/constants'

export const ACCOUNT_RULE_TEXT = '请输入正确的手机号/邮箱'

/** A mainland mobile number or an e-mail address. */
export function isAccount(text: string): boolean {
  return PHONE_PATTERN.test(text) || EMAIL_PATTERN.test(text)
}
