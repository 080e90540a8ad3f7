import type { InjectionKey } from 'vue'
import type { SubtitleCue, SubtitleReply, SubtitleRequest, WorkerPort } from '@/workers/messages'
import { fetchSrt } from '../subtitles/srt'

/** What the engine uses of the audio element; tests hand in a scripted one. */
export interface MediaLike {
  src: string
  currentTime: number
  readonly duration: number
  readonly paused: boolean
  playbackRate: number
  play(): Promise<void> | undefined
  pause(): void
  load(): void
  removeAttribute(name: string): void
  addEventListener(type: string, listener: () => void): void
  removeEventListener(type: string, listener: () => void): void
  remove(): void
}

export type SubtitleWorkerPort = WorkerPort<SubtitleRequest, SubtitleReply>

/** The engine's outside world: the element, the worker, the file fetch and animation frames. */
export interface EngineEnvironment {
  createElement(): MediaLike
  createSubtitleWorker(): SubtitleWorkerPort
  fetchSubtitles(url: string): Promise<SubtitleCue[]>
  requestFrame(callback: () => void): number
  cancelFrame(handle: number): void
}

/** The app's one audio element, outside any screen so that audio goes on everywhere. */
function createAudioElement(): MediaLike {
  const audio = document.createElement('audio')
  audio.preload = 'metadata'
  document.body.appendChild(audio)
  return audio
}

export const browserEnvironment: EngineEnvironment = {
  createElement: createAudioElement,
  createSubtitleWorker: () =>
    new Worker(new URL('../../../workers/subtitle.worker.ts', import.meta.url), {
      type: 'module',
    }) as unknown as SubtitleWorkerPort,
  fetchSubtitles: fetchSrt,
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
}

export const ENGINE_ENVIRONMENT: InjectionKey<Partial<EngineEnvironment>> = Symbol('engine-environment')
