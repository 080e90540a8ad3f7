import type { ListenRecord } from '@/app/listening/records'

/** The player's cached position on episode 5 of drama 10001, with the given fields changed. */
export const listenRecord = (fields: Partial<ListenRecord> = {}): ListenRecord => ({
  businessType: 1,
  businessId: '10001',
  chapterId: '10001005',
  numerator: 0,
  progress: 0,
  state: 0,
  selectIndex: 0,
  chapterIndex: 4,
  traceId: '',
  ...fields,
})
