/*
 * Checks the download guide's texts: defaults for missing values, the number set into the second
 * subtitle, and the key chosen by sign-in state. The subtitle is parsed into a detached element,
 * so the checks see what a browser would show, not one exact spelling of the markup.
 */
import { describe, expect, it } from 'vitest'
import { guideConfigKey, guideTexts } from './guide-texts'

describe('guideTexts', () => {
  it('fills the defaults for a missing configuration', () => {
    expect(guideTexts(undefined)).toEqual({
      title: '下载APP拥有更好体验',
      subtitle1: '',
      subtitle2: '',
      btn1Text: '我要下载',
      btn2Text: '先去登录',
    })
  })

  it('puts the number into the first "%s" only, in the highlight colour', () => {
    const { subtitle2 } = guideTexts({ subtitle2: '已有%s人下载，%s', num: 1200 })
    const holder = document.createElement('p')
    holder.innerHTML = subtitle2
    const span = holder.querySelector('span')
    expect(span?.textContent).toBe('1200')
    expect(span?.getAttribute('style')).toContain('#eb7c63')
    expect(holder.textContent).toBe('已有1200人下载，%s')
  })

  it('leaves an empty highlight when the number is missing', () => {
    const holder = document.createElement('p')
    holder.innerHTML = guideTexts({ subtitle2: '共%s人' }).subtitle2
    // The span stays even without a number; a missing value must not show as 'undefined'.
    expect(holder.querySelector('span')?.textContent).toBe('')
  })

  it('puts the number in as text, never as markup', () => {
    const holder = document.createElement('p')
    holder.innerHTML = guideTexts({ subtitle2: '%s', num: '<i>9</i>' }).subtitle2
    // The number is escaped before it goes into the span, so parsing gives back its characters and
    // no i element.
    expect(holder.querySelector('i')).toBeNull()
    expect(holder.querySelector('span')?.textContent).toBe('<i>9</i>')
  })

  it('picks the configuration by sign-in state', () => {
    expect(guideConfigKey(true)).toBe('app_guide_down_popup_v2')
    expect(guideConfigKey(false)).toBe('app_guide_down_popup_v1')
  })
})
