/*
 * Runs MirrorMeasurer against a fake layout, since the test DOM has none: a patched offsetHeight
 * derives a height from text length and logs which element was read. The cases check the heights,
 * the plain-text handling, the emptied mirror and the order of queued runs. The page body and the
 * log are reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MirrorMeasurer } from './mirror-measurer'

// happy-dom lays nothing out: a block is 28 px per started 10 characters of its own text.
const LINE = 28
/**
 * Records reads of offsetHeight in order; a block is named by its parent, which shows it was
 * attached to the mirror when read.
 */
const seen: string[] = []
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    seen.push(this.id || `block in ${this.parentElement?.id}`)
    return Math.ceil((this.textContent ?? '').length / 10) * LINE
  })
  document.body.innerHTML = '<div id="global-novel-mirror"></div><div id="other"></div>'
})
afterEach(() => {
  seen.length = 0
  document.body.innerHTML = ''
})

const mirror = () => document.getElementById('global-novel-mirror')!

describe('MirrorMeasurer', () => {
  it('should find the mirror by id, the app’s own by default', () => {
    const measurer = new MirrorMeasurer()
    expect([measurer.init(), measurer.mirrorElement?.id]).toEqual([true, 'global-novel-mirror'])
    // A failed lookup also sets mirrorElement back to null, so an earlier find does not linger.
    expect(measurer.init('missing')).toBe(false)
  })

  it('should measure 0 for everything without a mirror', async () => {
    const measurer = new MirrorMeasurer()
    expect(await measurer.getContentHeightAsync('一段文字')).toBe(0)
    expect(await measurer.measureTexts(['一', '二'])).toEqual([0, 0])
  })

  it('should measure one text on the next frame as plain text, and leave the mirror empty', async () => {
    const measurer = new MirrorMeasurer()
    measurer.init()
    const frame = vi.spyOn(window, 'requestAnimationFrame')
    const pending = measurer.getContentHeightAsync('<b>加粗</b> & 换行\n第二行')
    // Work starts in a microtask because inTurn chains it on a promise. One await lets the text go
    // in, and the pending frame keeps it there for the checks.
    await Promise.resolve()
    expect(mirror().children).toHaveLength(0)
    expect(mirror().textContent).toBe('<b>加粗</b> & 换行\n第二行')
    // The tags count as characters: 18 in all, so two started lines.
    expect(await pending).toBe(2 * LINE)
    expect(frame).toHaveBeenCalledTimes(1)
    expect(mirror().textContent).toBe('')
  })

  it('should measure a whole chapter in one pass, without waiting for frames', async () => {
    const measurer = new MirrorMeasurer()
    measurer.init()
    const frame = vi.spyOn(window, 'requestAnimationFrame')
    // Lengths run from 3 to 37 characters, giving one to four lines.
    const texts = Array.from({ length: 200 }, (_, i) => '字'.repeat(i % 35) + '<i>')
    const heights = await measurer.measureTexts(texts)
    expect(heights).toEqual(texts.map((text) => Math.ceil(text.length / 10) * LINE))
    expect(frame).not.toHaveBeenCalled()
    expect(mirror().innerHTML).toBe('')
  })

  it('should let runs take turns on the mirror', async () => {
    const measurer = new MirrorMeasurer()
    measurer.init()
    const one = measurer.getContentHeightAsync('第一段'.repeat(5))
    const all = measurer.measureTexts(['短', '长'.repeat(25)])
    const again = measurer.getContentHeightAsync('')
    expect(await Promise.all([one, all, again])).toEqual([2 * LINE, [LINE, 3 * LINE], 0])
    // The whole-mirror read of the first run comes before both block reads of the second, and the
    // third run reads last. Overlapping runs would mix this order or measure each other's text.
    expect(seen).toEqual([
      'global-novel-mirror',
      'block in global-novel-mirror',
      'block in global-novel-mirror',
      'global-novel-mirror',
    ])
  })
})
