/*
 * Checks copying text by either of two methods and saving a picture through a temporary link. The
 * module remembers its copy method, so the cases import it anew, after the clipboard has been set
 * up where that matters. Browser features are replaced on the real global objects: the clipboard
 * is put back after a copy case, and link clicks are recorded instead of followed. The toast is
 * mocked, and its message is checked along with the returned result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/app/ui/toast'

// Vitest moves this call above the imports, so the module under test receives the mocked toast.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

// copyText keeps its method for the page, so each case loads the module afresh.
async function freshDownload() {
  // Clears the module cache, so the import below runs the module again with no copy method chosen.
  vi.resetModules()
  return import('./download')
}

describe('copyText', () => {
  // Undefined when navigator has no clipboard property of its own; the cleanup then deletes the
  // one a case added instead of restoring a value.
  const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
  afterEach(() => {
    if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard)
    else Reflect.deleteProperty(navigator, 'clipboard')
  })

  function setClipboard(value: unknown) {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value })
  }

  it('resolves false for the empty text without a toast', async () => {
    const { copyText } = await freshDownload()
    expect(await copyText('')).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('through the clipboard (success %s) shows %s', async (works, message) => {
    // The rejected write must end as a false result and a failure toast, not as a rejection of
    // copyText.
    const writeText = works
      ? vi.fn(async () => undefined)
      : vi.fn(async () => Promise.reject(new Error('no')))
    setClipboard({ writeText })
    const { copyText } = await freshDownload()
    expect(await copyText('邀请码 42')).toBe(works)
    expect(writeText).toHaveBeenCalledWith('邀请码 42')
    expect(toast).toHaveBeenCalledWith(message)
  })

  it.each([
    ['reports success', () => true, true, '复制成功'],
    ['reports failure', () => false, false, '复制失败'],
    [
      'throws',
      () => {
        throw new Error('denied')
      },
      false,
      '复制失败',
    ],
  ])('without a clipboard uses the copy command, which %s', async (_name, command, copied, message) => {
    // The method is chosen by whether this value is truthy, so undefined leads to the copy
    // command.
    setClipboard(undefined)
    let selected = ''
    // The text has to be read while the command runs, because the temporary input is gone once
    // copyText resolves. If the focused element has no value, the input is looked up in the
    // document instead.
    const exec = vi.fn(() => {
      selected =
        (document.activeElement as HTMLInputElement | null)?.value ?? document.querySelector('input')!.value
      return command()
    })
    // Defined rather than spied on, since a spy needs an existing method and the test document may
    // have none.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    const { copyText } = await freshDownload()
    expect(await copyText('群号 123')).toBe(copied)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(selected).toBe('群号 123')
    // Holds for the throwing command as well, as the input is removed in a finally block.
    expect(document.querySelector('input')).toBeNull()
    expect(toast).toHaveBeenCalledWith(message)
  })

  it('keeps the method chosen at its first call', async () => {
    setClipboard(undefined)
    const exec = vi.fn(() => true)
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    const { copyText } = await freshDownload()
    await copyText('a')
    const writeText = vi.fn(async () => undefined)
    // A clipboard that appears after the first copy must be ignored: both copies go through the
    // command, hence two calls.
    setClipboard({ writeText })
    await copyText('b')
    expect(exec).toHaveBeenCalledTimes(2)
    expect(writeText).not.toHaveBeenCalled()
  })
})

describe('saveImage', () => {
  let clicked: HTMLAnchorElement[]

  beforeEach(() => {
    clicked = []
    // A regular function, because an arrow function would not receive the clicked link as its
    // "this". Replacing click also keeps the test document from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    // Assigned directly, so the cases do not need the environment to provide object addresses.
    URL.createObjectURL = vi.fn(() => 'blob:picture')
    URL.revokeObjectURL = vi.fn()
  })

  it('downloads the picture through a hidden link and releases the address', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['x']), { status: 200 })),
    )
    const { saveImage } = await freshDownload()
    await saveImage('https://cdn.test/qr.png', 'invite.png')
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe('invite.png')
    expect(clicked[0].href).toBe('blob:picture')
    // The recorded link is still readable here, but it must have left the document after the
    // click.
    expect(clicked[0].isConnected).toBe(false)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture')
  })

  it('names the file by the time without a name', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new Blob(['x']))),
    )
    // Fixes the clock so that the generated file name can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1718000000000)
    const { saveImage } = await freshDownload()
    await saveImage('https://cdn.test/qr.png')
    expect(clicked[0].download).toBe('image_1718000000000.jpg')
  })

  // The two failures take different paths: a network error rejects the fetch, while a 404 resolves
  // and is caught by the status check. Callers see the same message for both.
  it.each([
    ['a failed fetch', async () => Promise.reject(new TypeError('offline'))],
    ['an error status', async () => new Response('', { status: 404 })],
  ])('fails with "保存图片失败" on %s', async (_name, reply) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    const { saveImage } = await freshDownload()
    await expect(saveImage('https://cdn.test/missing.png')).rejects.toThrow('保存图片失败')
    expect(clicked).toHaveLength(0)
  })

  it('does nothing for an empty address', async () => {
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    const { saveImage } = await freshDownload()
    await saveImage('')
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})
