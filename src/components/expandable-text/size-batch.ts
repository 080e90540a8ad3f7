// One resize observer for every clamped text on the page: the browser hands
// over all changed paragraphs in one callback per frame, and each batch reads
// every size before anything is written, so a long list costs no layout per row.

export interface SizeReader<T> {
  read(element: HTMLElement): T
  write(value: T): void
}

const readers = new Map<Element, SizeReader<unknown>>()
const queued = new Set<Element>()
let observer: ResizeObserver | undefined
let frame = 0

function measure(elements: Iterable<Element>): void {
  const reads: Array<[SizeReader<unknown>, unknown]> = []
  for (const element of elements) {
    const reader = readers.get(element)
    if (reader) reads.push([reader, reader.read(element as HTMLElement)])
  }
  for (const [reader, value] of reads) reader.write(value)
}

/** Measures the element now in the next frame, with every other element asked for in that frame. */
export function remeasure(element: Element): void {
  if (!readers.has(element)) return
  queued.add(element)
  if (frame) return
  frame = requestAnimationFrame(() => {
    frame = 0
    const batch = [...queued]
    queued.clear()
    measure(batch)
  })
}

/** Measures the element once it is laid out and again whenever its size changes; returns the stop. */
export function watchSize<T>(element: HTMLElement, reader: SizeReader<T>): () => void {
  readers.set(element, reader as SizeReader<unknown>)
  if (typeof ResizeObserver === 'undefined') {
    remeasure(element)
  } else {
    observer ??= new ResizeObserver((entries) => measure(entries.map((entry) => entry.target)))
    observer.observe(element)
  }
  return () => {
    readers.delete(element)
    queued.delete(element)
    observer?.unobserve(element)
  }
}
