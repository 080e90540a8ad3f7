// Speed goals of the playback core, measured on this machine:
//   npm run bench:playback
// - a barrage update costs about the same for 100,000 lines as for 1,000;
// - a 10,000-cue subtitle file parses in at most 30 ms;
// - the subtitle loop's per-frame cost on the page does not grow with the cue list.
import { MessageChannel } from 'node:worker_threads'
import { parseSrt } from '../src/features/listening/subtitles/srt.ts'
import { createSubtitleLoop } from '../src/features/listening/player-audio-slider/subtitle-loop.ts'
import { BarrageTimeline } from '../src/workers/barrage-timeline.ts'
import type { SubtitleCue, SubtitleReply, SubtitleRequest, WorkerPort } from '../src/workers/messages.ts'
import { verdict } from './bench-support.ts'

/** Mean µs per call of the best of five rounds, after a warm-up. */
function measure(run: (i: number) => void, calls: number): number {
  for (let i = 0; i < calls; i++) run(i)
  let best = Number.POSITIVE_INFINITY
  for (let round = 0; round < 5; round++) {
    const start = performance.now()
    for (let i = 0; i < calls; i++) run(i)
    best = Math.min(best, ((performance.now() - start) * 1000) / calls)
  }
  return best
}

const fmt = (n: number, digits = 2) => n.toFixed(digits).padStart(8)

// ---- barrage ----

/** A chapter as dense as a busy one (a line every 36 ms), as long as the count needs. */
function timelineOf(lines: number): { timeline: BarrageTimeline; lengthMs: number } {
  const timeline = new BarrageTimeline()
  timeline.init(
    Array.from({ length: lines }, (_, i) => ({
      id: i,
      content: `弹幕${i}`,
      bulletScreenTime: (i * 36) / 1000,
    })),
  )
  return { timeline, lengthMs: lines * 36 }
}

/** The same windows (the first 36 s) in a list of each size, the reply copied as a worker posts it. */
function barrageUpdateCost(lines: number, posted = true): number {
  const { timeline } = timelineOf(lines)
  const port = new MessageChannel()
  const cost = measure((i) => {
    const at = ((i % 72) + 1) * 500
    const reply = timeline.handle({ type: 'UPDATE', payload: { currentTime: at, previousTime: at - 500 } })
    if (reply && posted) port.port1.postMessage(reply)
  }, 20_000)
  port.port1.close()
  return cost
}

function barrageAddCost(lines: number): number {
  const { timeline, lengthMs } = timelineOf(lines)
  return measure((i) => {
    timeline.handle({
      type: 'ADD',
      payload: { text: '我来了', id: `add${i}`, displayTime: (i * 7919) % lengthMs },
    })
  }, 2_000)
}

const small = barrageUpdateCost(1_000)
const large = barrageUpdateCost(100_000)
const ratio = large / small
console.log('Barrage UPDATE (one 500 ms window, reply posted)')
console.log(`  1,000 lines   ${fmt(small)} µs`)
console.log(`  100,000 lines ${fmt(large)} µs   ${ratio.toFixed(2)}× (goal ≤ 2×) ${verdict(ratio <= 2)}`)
console.log(
  `  window look-up alone: ${barrageUpdateCost(1_000, false).toFixed(2)} µs and ${barrageUpdateCost(100_000, false).toFixed(2)} µs`,
)
console.log('Barrage ADD (in place)')
console.log(`  1,000 lines   ${fmt(barrageAddCost(1_000))} µs`)
console.log(`  100,000 lines ${fmt(barrageAddCost(100_000))} µs`)

// ---- subtitle file ----

const srtTime = (ms: number) => {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0')
  return `${pad(Math.floor(ms / 3_600_000))}:${pad(Math.floor(ms / 60_000) % 60)}:${pad(Math.floor(ms / 1000) % 60)},${pad(ms % 1000, 3)}`
}
const srt = Array.from(
  { length: 10_000 },
  (_, i) =>
    `${i + 1}\r\n${srtTime(i * 3000)} --> ${srtTime(i * 3000 + 2500)}\r\n第${i + 1}句台词，雾港的夜很长。\r\n`,
).join('\r\n')
const parseMs = measure(() => parseSrt(srt), 20) / 1000
console.log('SRT parse')
console.log(`  10,000 cues   ${fmt(parseMs)} ms   (goal ≤ 30 ms) ${verdict(parseMs <= 30)}`)

// ---- subtitle loop ----

/** A worker port whose messages are structured-cloned, as a real worker's are. */
function clonedPort(): WorkerPort<SubtitleRequest, SubtitleReply> & { close(): void } {
  const channel = new MessageChannel()
  channel.port2.on('message', () => {})
  return {
    postMessage: (message) => channel.port1.postMessage(message),
    terminate: () => {},
    onmessage: null,
    onerror: null,
    close: () => {
      channel.port1.close()
      channel.port2.close()
    },
  }
}

function frameCost(count: number, everyFrame: boolean): number {
  const cues: SubtitleCue[] = Array.from({ length: count }, (_, i) => ({
    time: i * 3000,
    text: `第${i + 1}句台词`,
  }))
  const port = clonedPort()
  let due: (() => void) | undefined
  const loop = createSubtitleLoop({
    createWorker: () => port,
    requestFrame: (callback) => {
      due = callback
      return 1
    },
    cancelFrame: () => (due = undefined),
    currentTime: () => 12.5,
    isPlaying: () => true,
    onLine: () => {},
  })
  loop.setCues(cues)
  loop.start()
  const cost = measure(() => {
    // The old way: the whole cue list with every frame.
    if (everyFrame) loop.setCues(cues)
    due?.()
  }, 500)
  loop.dispose()
  port.close()
  return cost
}

console.log('Subtitle loop, page-side cost per animation frame')
for (const count of [1_000, 10_000]) {
  const timeOnly = frameCost(count, false)
  const whole = frameCost(count, true)
  console.log(
    `  ${count.toLocaleString('en').padEnd(6)} cues  ${fmt(timeOnly)} µs (time only)   ${fmt(whole)} µs if the list went along`,
  )
}
