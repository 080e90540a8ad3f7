/*
 * Scripted replacements for the audio element, the subtitle worker and animation frames, with
 * which tests run the player step by step. The element changes its fields and fires its listeners
 * when told to, the worker answers through the real look-up in a later task, and frames wait in a
 * queue until they are run. Counters and flags record what the player did to them.
 */
import { SubtitleLookup } from '@/workers/subtitle-lookup'
import type { SubtitleReply, SubtitleRequest } from '@/workers/messages'
import type { MediaLike, SubtitleWorkerPort } from './media'

/** An audio element whose loading, playing and clock the test drives. */
export class FakeMedia implements MediaLike {
  src = ''
  currentTime = 0
  duration = Number.NaN
  paused = true
  playbackRate = 1
  /** What the next play() does. */
  refusePlay = false
  /** Leaves play() unsettled until `settlePlay`, as a slow web view does. */
  holdPlay = false
  private settle: ((ok: boolean) => void) | undefined
  loads = 0
  plays = 0
  removed = false
  private readonly listeners = new Map<string, Set<() => void>>()

  /**
   * Counts the call whatever its outcome. Holding is checked before refusing, and a held call
   * leaves `paused` true even if it is later settled with success.
   */
  play(): Promise<void> {
    this.plays += 1
    if (this.holdPlay) {
      return new Promise((resolve, reject) => {
        this.settle = (ok) => (ok ? resolve() : reject(new DOMException('aborted', 'AbortError')))
      })
    }
    if (this.refusePlay) return Promise.reject(new DOMException('play() refused', 'NotAllowedError'))
    this.paused = false
    return Promise.resolve()
  }

  pause(): void {
    this.paused = true
  }

  settlePlay(ok: boolean): void {
    this.settle?.(ok)
    this.settle = undefined
  }

  load(): void {
    this.loads += 1
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = ''
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set())
    this.listeners.get(type)!.add(listener)
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener)
  }

  remove(): void {
    this.removed = true
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0)
  }

  fire(type: string): void {
    // Goes through a copy, so a listener may add or remove listeners while the event is being
    // fired.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener()
  }

  metadata(duration: number): void {
    // Set before the event, because listeners read the duration from the element.
    this.duration = duration
    this.fire('loadedmetadata')
  }

  /** The clock moves on, as a time update reports it. */
  tick(seconds: number): void {
    this.currentTime = seconds
    this.fire('timeupdate')
  }
}

/** The real subtitle look-up behind a worker's interface; answers arrive a task later. */
export class InPageSubtitleWorker implements SubtitleWorkerPort {
  readonly posted: SubtitleRequest[] = []
  private readonly lookup = new SubtitleLookup()
  onmessage: SubtitleWorkerPort['onmessage'] = null
  onerror: SubtitleWorkerPort['onerror'] = null
  terminated = false

  postMessage(message: SubtitleRequest): void {
    // Copies as a real worker port would: later changes to the message don't alter the record, and
    // data that can't be cloned throws.
    this.posted.push(structuredClone(message))
    const reply = this.lookup.handle(message)
    if (reply) setTimeout(() => this.onmessage?.({ data: reply } as MessageEvent<SubtitleReply>))
  }

  terminate(): void {
    this.terminated = true
  }
}

/** Animation frames that run only when the test says so. */
export class ManualFrames {
  private next = 1
  private readonly pending = new Map<number, () => void>()

  /**
   * An arrow field, as is `cancel`, because both are handed over as bare functions and still need
   * this instance.
   */
  request = (callback: () => void): number => {
    const id = this.next++
    this.pending.set(id, callback)
    return id
  }

  cancel = (id: number): void => {
    this.pending.delete(id)
  }

  get scheduled(): number {
    return this.pending.size
  }

  run(): void {
    const due = [...this.pending.values()]
    // Emptied before the callbacks run, so a frame they request waits for the next run() and a
    // loop advances one step at a time.
    this.pending.clear()
    for (const callback of due) callback()
  }
}
