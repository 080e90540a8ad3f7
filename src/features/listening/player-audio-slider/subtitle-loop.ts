import type {
  SubtitleCue,
  SubtitleReply,
  SubtitleRequest,
  SubtitleUpdatePayload,
  WorkerPort,
} from '../../../workers/messages'

export interface SubtitleLoopOptions {
  createWorker(): WorkerPort<SubtitleRequest, SubtitleReply>
  requestFrame(callback: () => void): number
  cancelFrame(handle: number): void
  /** The audio's time in seconds; nothing without an element. */
  currentTime(): number | undefined
  /** Whether the screen wants audio to play. */
  isPlaying(): boolean
  /** The cue on show: its index (-1 none) and text. */
  onLine(index: number, text: string): void
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0)

/**
 * Looks up the subtitle line once per animation frame in the subtitle worker.
 * The cue list goes to the worker once per list; each frame posts the time
 * only, and answers about an earlier list or after a stop are dropped.
 */
export function createSubtitleLoop(options: SubtitleLoopOptions) {
  // Plain data, so that the list can be copied to the worker.
  let cues: SubtitleCue[] = []
  let version = 0
  let sentVersion = -1
  let frame: number | undefined
  let worker: WorkerPort<SubtitleRequest, SubtitleReply> | undefined

  function ensureWorker() {
    if (worker) return worker
    try {
      worker = options.createWorker()
    } catch {
      return undefined
    }
    sentVersion = -1
    worker.onmessage = ({ data }) => {
      if (data?.type !== 'SUBTITLE_UPDATE' || frame === undefined || data.payload.version !== version) return
      options.onLine(data.payload.index, data.payload.text)
    }
    worker.onerror = () => {}
    return worker
  }

  function post(port: NonNullable<typeof worker>, seconds: number): void {
    const payload: SubtitleUpdatePayload = { currentTime: finite(seconds) * 1000, version }
    if (sentVersion !== version) {
      payload.lyrics = cues
      sentVersion = version
    }
    port.postMessage({ type: 'UPDATE', payload })
  }

  function stop(): void {
    if (frame !== undefined) options.cancelFrame(frame)
    frame = undefined
  }

  function start(): void {
    const seconds = options.currentTime()
    if (frame !== undefined || cues.length === 0 || seconds === undefined) return
    const port = ensureWorker()
    if (!port) return
    post(port, seconds)
    const tick = () => {
      frame = undefined
      const now = options.currentTime()
      if (!options.isPlaying() || now === undefined || cues.length === 0) return
      post(port, now)
      frame = options.requestFrame(tick)
    }
    frame = options.requestFrame(tick)
  }

  return {
    start,
    stop,
    /** Replaces the cue list; the next post carries it. */
    setCues(list: SubtitleCue[]): void {
      cues = list
      version += 1
    },
    dispose(): void {
      stop()
      worker?.terminate()
      worker = undefined
    },
  }
}
