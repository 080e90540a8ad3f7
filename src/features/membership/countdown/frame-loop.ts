// Every running clock shares one animation frame: one callback a frame,
// however many clocks a screen shows.

type Tick = () => void

const pending = new Set<Tick>()
let frameId = 0

function run(): void {
  frameId = 0
  const ticks = [...pending]
  pending.clear()
  for (const tick of ticks) tick()
}

/** Runs the tick at the next animation frame, once however often it is asked. */
export function requestFrame(tick: Tick): void {
  pending.add(tick)
  if (frameId === 0) frameId = requestAnimationFrame(run)
}

export function cancelFrame(tick: Tick): void {
  pending.delete(tick)
  if (pending.size === 0 && frameId !== 0) {
    cancelAnimationFrame(frameId)
    frameId = 0
  }
}
