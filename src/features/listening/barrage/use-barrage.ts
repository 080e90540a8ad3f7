import { throttle } from 'lodash-es'
import { computed, onScopeDispose, ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import type {
  BarrageItem,
  BarrageReply,
  BarrageRequest,
  BarrageRowInput,
  WorkerPort,
} from '@/workers/messages'

export type BarrageWorkerPort = WorkerPort<BarrageRequest, BarrageReply>

/** The barrage layer's play and pause. */
export interface BarrageLayerHandle {
  play(): void
  pause(): void
}

/** At most one position update reaches the worker per this many ms. */
export const BARRAGE_UPDATE_MS = 500
/**
 * Lines leave the layer when their animation ends, which never happens while the
 * screen is hidden (it is kept alive and audio goes on): the oldest go first.
 */
export const MAX_LINES_ON_SHOW = 48

export function createBarrageWorker(): BarrageWorkerPort {
  return new Worker(new URL('../../../workers/barrage.worker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as BarrageWorkerPort
}

function lastLines(list: BarrageItem[]): BarrageItem[] {
  return list.length > MAX_LINES_ON_SHOW ? list.slice(list.length - MAX_LINES_ON_SHOW) : list
}

/**
 * The barrage controller of the player: feeds the barrage worker with the
 * chapter's lines and the playback position (ms), and keeps the lines the
 * layer is to show.
 */
export function useBarrage(
  layer: Ref<BarrageLayerHandle | null | undefined>,
  position: Ref<number>,
  playing: MaybeRefOrGetter<boolean>,
  createWorker: () => BarrageWorkerPort = createBarrageWorker,
) {
  const displayList = ref<BarrageItem[]>([])
  const isPaused = computed(() => !toValue(playing))
  const currentDisplayCount = computed(() => displayList.value.length)
  let lastPosted = 0

  let worker: BarrageWorkerPort | undefined
  try {
    worker = createWorker()
    worker.onmessage = ({ data }) => {
      if (data?.type === 'SYNC_DISPLAY_LIST') displayList.value = lastLines(data.payload)
      else if (data?.type === 'SYNC_DISPLAY_ITEM')
        displayList.value = lastLines([...displayList.value, ...data.payload])
    }
    worker.onerror = () => {}
  } catch {
    // No worker (old web view): the barrage simply stays empty.
    worker = undefined
  }

  function post(message: BarrageRequest): void {
    // A plain copy: store data are proxies, which a worker message cannot carry.
    worker?.postMessage(JSON.parse(JSON.stringify(message)) as BarrageRequest)
  }

  const pass = throttle(
    (currentTime: number) => {
      if (!toValue(playing) || !Number.isFinite(currentTime)) return
      post({ type: 'UPDATE', payload: { currentTime, previousTime: lastPosted } })
      lastPosted = currentTime
    },
    BARRAGE_UPDATE_MS,
    { leading: true, trailing: true },
  )
  watch(position, (value) => pass(value), { immediate: true })

  function reset(): void {
    post({ type: 'RESET' })
    lastPosted = 0
  }

  function clearAll(): void {
    post({ type: 'CLEAR' })
    lastPosted = 0
  }

  function start(): void {
    reset()
    layer.value?.play()
    post({ type: 'UPDATE', payload: { currentTime: 0, previousTime: -1 } })
    lastPosted = 0
  }

  /** A line the user sent: due just after the position, so the next update shows it. */
  function add(text: string, ms: number): void {
    const observed = position.value
    const base = typeof observed === 'number' && Number.isFinite(observed) ? observed : ms
    post({
      type: 'ADD',
      payload: { text, id: `item${Date.now()}${Math.random()}`, displayTime: base + 10 },
    })
  }

  onScopeDispose(() => {
    pass.cancel()
    worker?.terminate()
  })

  return {
    displayList,
    isPaused,
    currentDisplayCount,
    start,
    pause: () => layer.value?.pause(),
    resume: () => layer.value?.play(),
    add,
    seekTo: (ms: number) => {
      position.value = ms
    },
    reset,
    clearAll,
    initDefaultBarrages: (rows: BarrageRowInput[]) => post({ type: 'INIT', payload: rows }),
  }
}
