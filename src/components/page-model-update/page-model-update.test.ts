/*
 * Tests the app update dialog: its release notes, version line, ways out and download button. info
 * builds the update record and mountDialog shows it, after which a test plays the parent by
 * setting downloadProgress and reading the emitted events. The button moves from idle to preparing
 * on a tap, to a percentage once progress is positive, and back to idle on a zero after progress,
 * on -1 or through resetUpdating.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { AppUpdateInfo } from '@/app/update/app-update-info'
import PageModelUpdate from './page-model-update.vue'

/**
 * Defaults describe an optional update; fields are spread last, so a test names just what differs.
 */
function info(fields: Partial<AppUpdateInfo> = {}): AppUpdateInfo {
  return {
    id: 1,
    versionCode: 13,
    versionNumber: '1.3.5',
    downloadUrl: 'https://dl.example.test/a.apk',
    upgradeText: '新增功能',
    isForce: false,
    needUpdate: true,
    channelId: '1',
    noticeId: 0,
    ...fields,
  }
}

function mountDialog(props: Record<string, unknown> = {}) {
  // A given updateInfo replaces the whole record and is not merged, which is why tests wrap their
  // changes in info().
  return mount(PageModelUpdate, { props: { visible: true, updateInfo: info(), ...props } })
}

/**
 * Looks the button up again on each call, so an assertion reads the current DOM.
 */
const confirmButton = (wrapper: ReturnType<typeof mountDialog>) => wrapper.find('.page-model-update__confirm')

describe('page-model-update', () => {
  it('lists one item per non-empty line of the release notes', () => {
    // Splitting at the line breaks gives three parts; the empty middle one is dropped, leaving two
    // items.
    const wrapper = mountDialog({ updateInfo: info({ upgradeText: '1. 新增AI陪聊\n\n2. 修复字幕' }) })
    expect(wrapper.findAll('li').map((li) => li.text())).toEqual(['1. 新增AI陪聊', '2. 修复字幕'])
    expect(wrapper.text()).toContain('更新内容：')
  })

  it('shows no notes caption without notes', () => {
    // A line holding just a space counts as empty too, so nothing is left to list and the caption
    // goes as well.
    const wrapper = mountDialog({ updateInfo: info({ upgradeText: '\n \n' }) })
    expect(wrapper.text()).not.toContain('更新内容：')
  })

  // The version name wins, then the version code, then 1: an empty name with code 135 gives v135,
  // and with code 0 it gives v1.
  it.each([
    [{ versionNumber: '1.3.5' }, 'v1.3.5'],
    [{ versionNumber: '', versionCode: 135 }, 'v135'],
    [{ versionNumber: '', versionCode: 0 }, 'v1'],
  ])('shows the version line for %j as %s', (fields, text) => {
    expect(
      mountDialog({ updateInfo: info(fields) })
        .find('.page-model-update__version')
        .text(),
    ).toBe(text)
  })

  it('offers "稍后更新" and "立即安装" for an optional update, and closes on either way out', async () => {
    const wrapper = mountDialog()
    expect(confirmButton(wrapper).text()).toBe('立即安装')
    await wrapper.find('.page-model-update__later').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The test does not feed update:visible back, so visible is still true and the same dialog can
    // be left a second time, which raises the count to 2.
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(2)
  })

  it('a forced update has no later button, ignores taps beside it and reads "立即更新"', async () => {
    const wrapper = mountDialog({ updateInfo: info({ isForce: true }) })
    expect(wrapper.find('.page-model-update__later').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('稍后更新')
    expect(wrapper.find('.page-model-update__force').text()).toBe('此版本为强制更新，请更新后继续使用')
    // text() trims its result, so the raw textContent is compared as well to pin the space on both
    // sides.
    expect(wrapper.find('.page-model-update__force').element.textContent).toBe(
      ' 此版本为强制更新，请更新后继续使用 ',
    )
    expect(confirmButton(wrapper).text()).toBe('立即更新')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.emitted('update:visible')).toBeUndefined()
  })

  it('runs a download from the tap to the end, then enables the buttons again', async () => {
    const wrapper = mountDialog()
    // The tap alone brings up the preparing state; confirm tells the parent to start, and no
    // progress has been set yet.
    await confirmButton(wrapper).trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(confirmButton(wrapper).text()).toBe('准备下载...')
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    expect(wrapper.find('.page-model-update__later').attributes('disabled')).toBeDefined()
    // Test Utils does not dispatch events on a disabled element, so the count stays at 1.
    await confirmButton(wrapper).trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)

    // Reaching 100 does not end the download: the label still reads as downloading until the
    // parent sets the progress back to 0.
    for (const progress of [5, 40, 100]) {
      await wrapper.setProps({ downloadProgress: progress })
      expect(confirmButton(wrapper).text()).toBe(`下载中 ${progress}%`)
      expect(wrapper.find<HTMLElement>('.page-model-update__bar-fill').element.style.width).toBe(
        `${progress}%`,
      )
    }
    // This zero follows positive progress and so ends the run, removes the bar and enables the
    // buttons.
    await wrapper.setProps({ downloadProgress: 0 })
    expect(confirmButton(wrapper).text()).toBe('立即安装')
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.page-model-update__bar').exists()).toBe(false)
  })

  it('clears both flags at once on the already-downloaded signal', async () => {
    const wrapper = mountDialog()
    await confirmButton(wrapper).trigger('click')
    // Unlike 0, a value of -1 ends the preparing state even though no progress came before it.
    await wrapper.setProps({ downloadProgress: -1 })
    expect(confirmButton(wrapper).text()).toBe('立即安装')
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('stays in its preparing state until progress arrives or it is reset', async () => {
    const wrapper = mountDialog()
    await confirmButton(wrapper).trigger('click')
    // No progress yet: a zero does not end a download that never started.
    await wrapper.setProps({ downloadProgress: 0 })
    expect(confirmButton(wrapper).text()).toBe('准备下载...')
    ;(wrapper.vm as unknown as { resetUpdating(): void }).resetUpdating()
    // The reset changes the state at once, but the label follows on Vue's next render.
    await wrapper.vm.$nextTick()
    expect(confirmButton(wrapper).text()).toBe('立即安装')
  })
})
