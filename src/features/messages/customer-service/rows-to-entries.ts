import { buildEntry, chatLabel, idText, ServiceMsgType, type ServiceMsg } from './message-model'
import type { ChatRow } from './records'

const filesOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []

/**
 * The entries of one list answer, in row order (heights still 0). The first
 * row always gets its time label; every other one is labelled against the row
 * before it in the answer, whether or not that row made an entry. A row already
 * shown makes none: pages shifted by new rows, or a poll racing a send, would
 * otherwise show it twice.
 */
export function rowsToEntries(
  rows: readonly ChatRow[],
  memberAvatar: string,
  shown: ReadonlySet<string>,
): ServiceMsg[] {
  const entries: ServiceMsg[] = []
  rows.forEach((row, i) => {
    const date =
      i === 0 ? chatLabel(row.createTimeStamp) : chatLabel(row.createTimeStamp, rows[i - 1]?.createTimeStamp)
    const id = idText(row.id)
    if (id !== '' && shown.has(id)) return
    const files = filesOf(row.fileUrl)
    const reply = row.autoReply
    if (!reply && !row.detailContent && files.length === 0) return
    entries.push(
      buildEntry(
        {
          msgId: id,
          fromServer: true,
          type: ServiceMsgType.txtImg,
          content: row.detailContent ?? '',
          resources: files,
          isRight: Number(row.msgType) === 1,
          avatar: row.userAvatar,
          date,
          time: row.createTimeStamp,
        },
        memberAvatar,
      ),
    )
    if (reply) {
      entries.push(
        buildEntry(
          {
            msgId: idText(reply.id),
            type: ServiceMsgType.txtImg,
            content: reply.detailContent ?? '',
            resources: filesOf(reply.fileUrl),
            isRight: Number(reply.msgType) === 1,
            avatar: reply.userAvatar,
            time: row.createTimeStamp,
          },
          memberAvatar,
        ),
      )
    }
  })
  return entries
}
