import { saveListenRecord } from '@/app/listening/history'
import type { ListenRecord } from '@/app/listening/records'
import { usePlayerStore } from '@/app/stores/player'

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

/** The player holds episode 5 of drama 10001, still locked, and has cached its position, as the player screen does. */
export function holdListenedChapter(): void {
  const player = usePlayerStore()
  player.playerChapterListData = [
    {
      isLink: false,
      chapterList: [
        {
          chapterId: 10001005,
          chapterName: '第5集',
          chapterNum: 5,
          businessId: 10001,
          isAllowRead: false,
          permission: 1,
        },
      ],
    },
  ]
  player.playerChapterSelectIndex = 0
  saveListenRecord(listenRecord({ chapterIndex: 0 }))
}
