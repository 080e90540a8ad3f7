/*
 * Round-trips a listening record through the local cache and checks that missing or malformed data
 * reads as undefined.
 */
import { describe, expect, it } from 'vitest'
import { readListenRecord, saveListenRecord } from './history'
import type { ListenRecord } from './records'

describe('listening record cache', () => {
  it('reads back what was written, field for field', () => {
    const record: ListenRecord = {
      businessType: 1,
      businessId: '7',
      chapterId: '701',
      numerator: 61_250,
      progress: 45.67,
      state: 0,
      selectIndex: 1,
      chapterIndex: 3,
      traceId: 'banner_abc',
    }
    saveListenRecord(record)
    expect(readListenRecord()).toStrictEqual(record)
  })

  it('treats a device without a record, or with a broken one, as having played nothing', () => {
    expect(readListenRecord()).toBeUndefined()
    // This is valid JSON for a string, not an object, so it cannot pass the reader's test for an
    // object with a businessId.
    localStorage.setItem('chapter/history', '"just text"')
    expect(readListenRecord()).toBeUndefined()
  })
})
