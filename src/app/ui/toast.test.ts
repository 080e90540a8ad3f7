/*
 * Checks the lazy loading behind toasts: messages sent before the chunk arrives are shown in
 * order, and a failed load is tried again by the next toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()

async function freshToast() {
  // The module remembers its chunk promise, so each test needs a new copy that has loaded nothing
  // yet.
  vi.resetModules()
  return (await import('./toast')).toast
}

describe('toast', () => {
  afterEach(() => {
    vi.doUnmock('./toast-kit')
  })

  it('shows each message in order once the toast chunk is in', async () => {
    vi.doMock('./toast-kit', () => ({ showToast }))
    const toast = await freshToast()
    toast('收藏成功')
    toast('删除成功')
    expect(showToast).not.toHaveBeenCalled()
    await vi.dynamicImportSettled()
    expect(showToast.mock.calls).toEqual([
      [{ message: '收藏成功', wordBreak: 'break-word' }],
      [{ message: '删除成功', wordBreak: 'break-word' }],
    ])
  })

  it('asks for the chunk again after it failed to load', async () => {
    vi.doMock('./toast-kit', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const toast = await freshToast()
    toast('系统繁忙!')
    await vi.dynamicImportSettled()
    expect(showToast).not.toHaveBeenCalled()

    vi.doMock('./toast-kit', () => ({ showToast }))
    // The failure has cleared the remembered promise, so this call imports again and meets the
    // working mock.
    toast('系统繁忙!')
    await vi.dynamicImportSettled()
    expect(showToast).toHaveBeenCalledWith({ message: '系统繁忙!', wordBreak: 'break-word' })
  })
})
