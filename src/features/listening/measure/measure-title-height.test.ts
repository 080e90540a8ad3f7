/*
 * Checks against a bare page that the measuring function returns 0 when its element is absent, and
 * otherwise that it writes plain text and reads the height a frame later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { measureTitleHeight } from './measure-title-height'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('measureTitleHeight', () => {
  it('gives 0 without the root mirror', async () => {
    expect(await measureTitleHeight('第一章')).toBe(0)
  })

  it('writes the text as text and gives the height in the next frame', async () => {
    const mirror = document.createElement('p')
    mirror.id = 'global-novel-title-mirror'
    document.body.appendChild(mirror)
    let height = 0
    Object.defineProperty(mirror, 'offsetHeight', { get: () => height })
    const measured = measureTitleHeight('<b>第一章</b> 很长很长的标题')
    // Set after the call but before the frame: a height read synchronously would give 0 here, not
    // 50.
    height = 50
    expect(mirror.textContent).toBe('<b>第一章</b> 很长很长的标题')
    expect(mirror.querySelector('b')).toBeNull()
    expect(await measured).toBe(50)
  })
})
