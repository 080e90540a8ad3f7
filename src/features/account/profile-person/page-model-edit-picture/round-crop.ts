/** A rectangle of the source picture, in its own pixels. */
export interface SourceRect {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The rectangle scaled onto a size × size canvas, with everything outside the
 * circle inscribed in that square left transparent.
 */
export function drawRound(source: CanvasImageSource, rect: SourceRect, size: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = size
  canvas.height = size
  const context = canvas.getContext('2d')
  if (!context) return canvas
  const radius = size / 2
  context.beginPath()
  context.arc(radius, radius, radius, 0, Math.PI * 2)
  context.closePath()
  context.clip()
  context.imageSmoothingEnabled = true
  context.imageSmoothingQuality = 'high'
  context.drawImage(source, rect.x, rect.y, rect.width, rect.height, 0, 0, size, size)
  return canvas
}

/** The canvas as a PNG: a data address, or raw picture data (nothing when none can be made). */
export function exportPng(canvas: HTMLCanvasElement, outputType: string): Promise<string | Blob | null> {
  if (outputType === 'base64') return Promise.resolve(canvas.toDataURL('image/png'))
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/png'))
}

/**
 * Draws the picture once into a one-pixel canvas, so that the browser holds it
 * decoded for drawing and the export later does not wait for a large photo's decoding.
 */
export function warmForDrawing(source: HTMLImageElement): void {
  const context = document.createElement('canvas').getContext('2d')
  if (!context || !source.naturalWidth) return
  context.drawImage(source, 0, 0, source.naturalWidth, source.naturalHeight, 0, 0, 1, 1)
  context.getImageData(0, 0, 1, 1)
}
