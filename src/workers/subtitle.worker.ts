/*
 * Answers from one lookup that outlives each message, so a later update can leave out the cue
 * list.
 */
import type { SubtitleReply, SubtitleRequest, WorkerScope } from './messages'
import { SubtitleLookup } from './subtitle-lookup'

const scope = self as unknown as WorkerScope<SubtitleRequest, SubtitleReply>
const lookup = new SubtitleLookup()

scope.onmessage = (event) => {
  const reply = lookup.handle(event.data)
  if (reply) scope.postMessage(reply)
}
