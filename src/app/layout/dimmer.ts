// A browser cannot change the backlight, so a black layer over the page dims
// it instead; the layer is made once and kept for the page's life.
let layer: HTMLDivElement | null = null

function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value))
}

/** Sets the apparent brightness of the whole page, 0 to 1. */
export function setScreenBrightness(level: number): void {
  if (typeof document === 'undefined' || !Number.isFinite(level)) return
  if (!layer) {
    layer = document.createElement('div')
    layer.className = 'screen-dimmer'
    Object.assign(layer.style, {
      position: 'fixed',
      top: '0',
      right: '0',
      bottom: '0',
      left: '0',
      pointerEvents: 'none',
      zIndex: '999999',
      transition: 'opacity 0.3s ease',
    })
    document.body.appendChild(layer)
  }
  layer.style.background = '#000'
  layer.style.opacity = String(1 - clampUnit(level))
}

/** The current apparent brightness, 0 to 1; 1 until it has been set. */
export function getScreenBrightness(): number {
  if (!layer) return 1
  const opacity = Number.parseFloat(layer.style.opacity)
  return Number.isFinite(opacity) ? clampUnit(1 - opacity) : 1
}
