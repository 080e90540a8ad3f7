/*
 * Hands each page message to one timeline kept for the worker's lifetime and posts a reply only
 * when there is one.
 */
import { BarrageTimeline } from './barrage-timeline'
import type { BarrageReply, BarrageRequest, WorkerScope } from './messages'

const scope = self as unknown as WorkerScope<BarrageRequest, BarrageReply>
const timeline = new BarrageTimeline()

scope.onmessage = (event) => {
  const reply = timeline.handle(event.data)
  if (reply) scope.postMessage(reply)
}
