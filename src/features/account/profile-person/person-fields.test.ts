import { describe, expect, it } from 'vitest'
import type { MemberInfo } from '@/app/records/home'
import { birthdayText, editQuery, genderText, monthDayOf, type PersonChange } from './person-fields'

const record = { userName: '猫&狗=#1', sex: 1, birthday: '05-09', signature: 'a=b&c#d' }

describe('a personal information edit', () => {
  it.each<[string, PersonChange, Record<string, unknown>]>([
    [
      'a new name keeps the other three as stored',
      { field: 'userName', value: '新名字' },
      { userName: '新名字', sex: 1, birthday: '2000-05-09', signature: 'a=b&c#d' },
    ],
    ['a gender', { field: 'sex', value: 0 }, { ...record, sex: 0, birthday: '2000-05-09' }],
    [
      'a birthday, in the year 2000',
      { field: 'birthday', value: { month: '02', day: '29' } },
      { ...record, birthday: '2000-02-29' },
    ],
    [
      'a signature',
      { field: 'signature', value: '你好' },
      { ...record, birthday: '2000-05-09', signature: '你好' },
    ],
    [
      'an empty signature keeps the current one',
      { field: 'signature', value: '' },
      { ...record, birthday: '2000-05-09' },
    ],
  ])('%s', (_name, change, expected) => {
    expect(editQuery(record, change)).toStrictEqual(expected)
  })

  it.each<[string, { sex?: unknown }, number]>([
    ['no gender at all', {}, 2],
    ['a gender it does not know', { sex: 7 }, 2],
    ['a gender as text', { sex: '0' }, 0],
  ])('a record with %s sends the gender it shows', (_name, fields, sent) => {
    const query = editQuery({ userName: 'a', ...fields } as MemberInfo, { field: 'userName', value: 'b' })
    expect(query).toStrictEqual({ userName: 'b', sex: sent, birthday: '', signature: '' })
    expect(genderText(fields.sex)).toBe(['男', '女', '不便透露'][sent])
  })

  it('reads only an MM-DD birthday, and shows it without leading zeros', () => {
    expect(monthDayOf('05-09')).toStrictEqual({ month: '05', day: '09' })
    for (const bad of ['2000-05-09', '5-9', '', null, 509]) expect(monthDayOf(bad)).toBeNull()
    expect(editQuery({ birthday: 'soon' }, { field: 'userName', value: 'x' }).birthday).toBe('')
    expect(birthdayText({ month: '05', day: '09' })).toBe('5月9日')
  })
})
