// The page side of the benchmark: the photo, the frames, the slider drag.

export async function makePhoto(width: number, height: number, quality: number): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')!
  const pixels = context.createImageData(width, height)
  // The fixed seed gives the same grain for the same size on every call, so the quality that
  // qualityNearLimit finds in one page holds for the photo that measure makes in another.
  let seed = 7
  const random = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff) * 255
  // Smooth colour fields under fine grain: a photo's kind of content for the encoder.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      // One grain of 0 to about 140 goes to red and green, half of it to blue. Sums past 255, such
      // as nearly 200 + 140 at the right edge, are clamped by the pixel array.
      const grain = random() * 0.55
      pixels.data[i] = (x / width) * 200 + grain
      pixels.data[i + 1] = (y / height) * 160 + grain
      pixels.data[i + 2] = 120 + Math.sin(x / 37 + y / 53) * 60 + grain * 0.5
      pixels.data[i + 3] = 255
    }
  }
  context.putImageData(pixels, 0, 0)
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', quality))
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  // Spreading megabytes into one call would exceed the engine's argument limit, so the bytes go
  // 32,768 at a time; subarray cuts the last piece short.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

export function frames(n: number): Promise<number> {
  return new Promise((resolve) => {
    let left = n
    // With n = 2 the first frame leaves 1 and asks for another, the second leaves 0 and resolves;
    // 0 and 1 both resolve in the first frame.
    const step = () => (--left > 0 ? requestAnimationFrame(step) : resolve(performance.now()))
    requestAnimationFrame(step)
  })
}

export function drag(
  frameCount: number,
  movesPerFrame: number,
): Promise<{ maxWrites: number; moveMs: number; moves: number }> {
  return new Promise((resolve) => {
    const box = document.querySelector<HTMLElement>('.cropper-crop-box')!
    const thumb = document.querySelector<HTMLElement>('.van-slider__button-wrapper')!
    const bar = document
      .querySelector<HTMLElement>('.page-model-edit-picture__slider')!
      .getBoundingClientRect()
    // Writes of a new box size, by the frame they happen in.
    const writes: number[] = []
    let frame = 0
    let lastWidth = box.style.width
    const observer = new MutationObserver(() => {
      // Style writes that leave the width as it was, such as a mere move of the box, are not
      // counted.
      if (box.style.width === lastWidth) return
      lastWidth = box.style.width
      writes[frame] = (writes[frame] ?? 0) + 1
    })
    observer.observe(box, { attributes: true, attributeFilter: ['style'] })
    const touch = (type: string, x: number) => {
      const point = new Touch({ identifier: 1, target: thumb, clientX: x, clientY: bar.top + bar.height / 2 })
      const ended = type === 'touchend'
      thumb.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: ended ? [] : [point],
          targetTouches: ended ? [] : [point],
          changedTouches: [point],
        }),
      )
    }
    // Back and forth across the bar, a new value at every move.
    const span = bar.width - 4
    const at = (move: number) => {
      // At 4 moves a frame one crossing takes 120 moves: move 0 is at the right end, 60 in the
      // middle, 120 at the left, 240 back at the right.
      const phase = (move / (movesPerFrame * 30)) % 2
      return bar.left + 2 + span * (phase < 1 ? 1 - phase : phase - 1)
    }
    let moves = 0
    let moveMs = 0
    touch('touchstart', at(0))
    const step = () => {
      frame += 1
      if (frame > frameCount) {
        touch('touchend', at(moves))
        // The last frame's box update lands in the frame after.
        requestAnimationFrame(() => {
          observer.disconnect()
          resolve({ maxWrites: Math.max(0, ...writes.filter(Boolean)), moveMs, moves })
        })
        return
      }
      for (let i = 0; i < movesPerFrame; i++) {
        moves += 1
        // dispatchEvent runs the listeners before it returns, so this times their synchronous
        // work; updates they queue as microtasks run after step returns and are left out.
        const start = performance.now()
        touch('touchmove', at(moves))
        moveMs += performance.now() - start
      }
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}
