import type { LocationQuery } from 'vue-router'
import { QueryKey } from '@/app/storage'

export type PasswordMode = 'change' | 'new-user' | 'forgotten'

export interface PasswordFormSetup {
  mode: PasswordMode
  account: string
  accountEditable: boolean
  /** The account is an e-mail address: the row shows an envelope. */
  isEmail: boolean
}

function text(query: LocationQuery, key: string): string {
  const value = query[key]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** The form's mode and account, fixed from the query it was opened with. */
export function passwordFormSetup(query: LocationQuery): PasswordFormSetup {
  const isEmail = text(query, QueryKey.EmailRoute) !== ''
  const bound = text(query, QueryKey.ModifyPasswordPhone)
  if (bound) return { mode: 'change', account: bound, accountEditable: false, isEmail }
  if (text(query, QueryKey.NewUserSetPassword) === 'true') {
    const account = text(query, QueryKey.NewUserSetPasswordAccount)
    return { mode: 'new-user', account, accountEditable: account === '', isEmail }
  }
  return { mode: 'forgotten', account: '', accountEditable: true, isEmail }
}

export const PASSWORD_RULE_TEXT = '密码由6-16位数字、字母组成'
