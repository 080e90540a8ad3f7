import type { Notice } from '@/app/records/home'

/** The notice as the activity centre jumps with it: kind 0 when it names none, `redirectUrl` before `url`. */
export function noticeToOpen(notice: Notice): Notice {
  const subjectClass = notice.subjectClass ?? 0
  return { ...notice, subjectClass, url: notice.redirectUrl || notice.url }
}
