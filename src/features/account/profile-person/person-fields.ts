import type { EditInfoQuery } from '@/app/api/member'
import type { MemberInfo } from '@/app/records/home'
import { textField } from '../profile/member-fields'

/** The gender options, in the order the sheet shows them. */
export const GENDER_OPTIONS = [
  { id: 1, name: '女' },
  { id: 0, name: '男' },
  { id: 2, name: '不便透露' },
] as const

export type GenderId = (typeof GENDER_OPTIONS)[number]['id']

/** The gender as the screen shows it: 0 and 1 as they are, any other value (or none) as 2. */
export function genderOf(sex: unknown): GenderId {
  const n = typeof sex === 'string' && sex.trim() !== '' ? Number(sex) : sex
  return n === 0 || n === 1 ? n : 2
}

export const genderText = (sex: unknown): string =>
  GENDER_OPTIONS.find((option) => option.id === genderOf(sex))?.name ?? '不便透露'

export interface MonthDay {
  month: string
  day: string
}

/** Before the record is in. */
export const INITIAL_PICKER: Readonly<MonthDay> = { month: '02', day: '01' }
/** A record without a birthday. */
export const NO_BIRTHDAY_PICKER: Readonly<MonthDay> = { month: '01', day: '01' }

/** "MM-DD" as its two parts; nothing for anything else. */
export function monthDayOf(birthday: unknown): MonthDay | null {
  const match = typeof birthday === 'string' ? /^(\d{2})-(\d{2})$/.exec(birthday.trim()) : null
  return match ? { month: match[1], day: match[2] } : null
}

/** The birthday row: numbers without their leading zeros. */
export const birthdayText = ({ month, day }: MonthDay): string => `${Number(month)}月${Number(day)}日`

const inYear2000 = ({ month, day }: MonthDay): string => `2000-${month}-${day}`

/** One change of the personal information; the other fields come from the record. */
export type PersonChange =
  | { field: 'userName'; value: string }
  | { field: 'signature'; value: string }
  | { field: 'sex'; value: GenderId }
  | { field: 'birthday'; value: MonthDay }

/**
 * The four fields of an edit. Fields not being changed keep what the screen
 * shows, so a record without a gender sends the 2 it reads as, not 0.
 */
export function editQuery(record: MemberInfo, change: PersonChange): EditInfoQuery {
  const stored = monthDayOf(record.birthday)
  const query: EditInfoQuery = {
    userName: textField(record.userName),
    sex: genderOf(record.sex),
    birthday: stored ? inYear2000(stored) : '',
    signature: textField(record.signature),
  }
  if (change.field === 'userName') query.userName = change.value
  else if (change.field === 'sex') query.sex = change.value
  else if (change.field === 'birthday') query.birthday = inYear2000(change.value)
  // An empty signature keeps the current one.
  else if (change.value !== '') query.signature = change.value
  return query
}
