// Messages between the page and the two playback workers: every message is
// one object with `type` and `payload`.

/** One barrage line as the details store loads it for a chapter. */
export interface BarrageRowInput {
  id?: unknown
  content?: unknown
  text?: unknown
  /** Seconds into the chapter. */
  bulletScreenTime?: unknown
}

/** A barrage line as the worker keeps it and the barrage layer shows it. */
export interface BarrageItem {
  id: string | number
  text: string
  /** Due time, ms into the chapter. */
  displayTime: number
}

export interface BarrageAddPayload {
  text: string
  id: string | number
  displayTime: number
}

export type BarrageRequest =
  | { type: 'INIT'; payload: BarrageRowInput[] }
  | { type: 'UPDATE'; payload: { currentTime: number; previousTime: number } }
  | { type: 'ADD'; payload: BarrageAddPayload }
  | { type: 'CLEAR'; payload?: undefined }
  | { type: 'RESET'; payload?: undefined }

export type BarrageReply =
  /** Items to add to what is on show. */
  | { type: 'SYNC_DISPLAY_ITEM'; payload: BarrageItem[] }
  /** The whole list to show instead of the current one. */
  | { type: 'SYNC_DISPLAY_LIST'; payload: BarrageItem[] }

/** One subtitle cue: its start in ms and one line of text. */
export interface SubtitleCue {
  time: number
  text: string
}

export interface SubtitleUpdatePayload {
  currentTime: number
  /** Sent once per cue list; an update without it looks up the last list received. */
  lyrics?: SubtitleCue[]
  /** Names the cue list; the reply repeats it so that answers about an older list can be told apart. */
  version?: number
}

export interface SubtitleRequest {
  type: 'UPDATE'
  payload: SubtitleUpdatePayload
}

export interface SubtitleReply {
  type: 'SUBTITLE_UPDATE'
  payload: { index: number; text: string; time: number; version?: number }
}

/** What the page needs of a worker; tests put an in-page stand-in in its place. */
export interface WorkerPort<In, Out> {
  postMessage(message: In): void
  terminate(): void
  onmessage: ((event: MessageEvent<Out>) => void) | null
  onerror: ((event: Event) => void) | null
}

/** The worker side: where replies go. */
export interface WorkerScope<In, Out> {
  postMessage(message: Out): void
  onmessage: ((event: MessageEvent<In>) => void) | null
}
