import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import UploaderFile from './uploader-file.vue'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))
const showImagePreview = vi.hoisted(() => vi.fn())
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showImagePreview }))

const MB = 1024 * 1024

/** A file of the given size without allocating it. */
function fakeFile(name: string, type: string, size: number): File {
  const file = new File(['x'], name, { type })
  Object.defineProperty(file, 'size', { value: size })
  return file
}

let counter = 0
beforeEach(() => {
  counter = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++counter}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => {
  document.body.innerHTML = ''
})

type Props = InstanceType<typeof UploaderFile>['$props']

/** Every temporary address handed out so far, oldest first. */
const madeUrls = (): string[] => vi.mocked(URL.createObjectURL).mock.results.map((r) => r.value as string)

type Wrapper = ReturnType<typeof mount<typeof UploaderFile>>

async function choose(wrapper: Wrapper, ...files: File[]) {
  const input = wrapper.find('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

async function pick(props: Props, ...files: File[]) {
  const wrapper = mount(UploaderFile, { props, attachTo: document.body })
  await choose(wrapper, ...files)
  return wrapper
}

describe('uploader-file refusals', () => {
  it.each([
    ['a picture of exactly 10 MB', fakeFile('a.png', 'image/png', 10 * MB), {}, ''],
    [
      'a picture one byte over 10 MB',
      fakeFile('a.png', 'image/png', 10 * MB + 1),
      {},
      '文件大小不能超过 10MB',
    ],
    ['a video one byte over 30 MB', fakeFile('v.mp4', 'video/mp4', 30 * MB + 1), {}, '文件大小不能超过 30MB'],
    [
      'a picture over a limit of 2 MB',
      fakeFile('a.jpg', 'image/jpeg', 3 * MB),
      { imgMaxSize: 2 },
      '文件大小不能超过 2MB',
    ],
    ['a PDF', fakeFile('a.pdf', 'application/pdf', 100), {}, '请上传图片或视频文件'],
    ['a file without a type', fakeFile('a', '', 100), {}, '请上传图片或视频文件'],
  ])('should judge %s', async (_what, file, limits, refusal) => {
    const wrapper = await pick({ returnType: 'other', ...limits }, file)
    if (refusal) {
      expect(toast).toHaveBeenCalledWith(refusal)
      expect(wrapper.emitted('success')).toBeUndefined()
    } else {
      expect(toast).not.toHaveBeenCalled()
      expect(wrapper.emitted('success')).toHaveLength(1)
    }
  })

  it('should refuse the whole pick at the first failing file', async () => {
    const wrapper = await pick(
      { returnType: 'other', maxCount: 3 },
      fakeFile('a.png', 'image/png', 10),
      fakeFile('b.pdf', 'application/pdf', 10),
      fakeFile('c.mp4', 'video/mp4', 31 * MB),
    )
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith('请上传图片或视频文件')
    expect(wrapper.emitted('success')).toBeUndefined()
  })
})

describe('uploader-file hand-over', () => {
  it('should hand over a copy of the file for "File"', async () => {
    const picked = new File(['hello'], 'clip.png', { type: 'image/png' })
    const wrapper = await pick({ returnType: 'File' }, picked)
    const [[copy, second]] = wrapper.emitted('success') as [[File, unknown]]
    expect(copy).toBeInstanceOf(File)
    expect(copy).not.toBe(picked)
    expect([copy.name, copy.type, await copy.text()]).toEqual(['clip.png', 'image/png', 'hello'])
    expect(second).toBeUndefined()
  })

  it('should hand over a data address and the name for "base64"', async () => {
    const wrapper = await pick({}, new File(['hi'], 'note.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(wrapper.emitted('success')).toBeTruthy())
    const [[data, name]] = wrapper.emitted('success') as [[string, string]]
    expect(data).toMatch(/^data:image\/png;base64,/)
    expect(name).toBe('note.png')
  })

  it('should make up a name from the time for a nameless file', async () => {
    const wrapper = await pick({}, new File(['hi'], '', { type: 'image/png' }))
    await vi.waitFor(() => expect(wrapper.emitted('success')).toBeTruthy())
    expect((wrapper.emitted('success') as [[string, string]])[0][1]).toMatch(/^fileName\d+$/)
  })

  it('should report a failed read with "文件读取失败"', async () => {
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      setTimeout(() => this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>), 0)
    })
    const wrapper = await pick({}, new File(['hi'], 'a.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(wrapper.emitted('error')).toEqual([['文件读取失败']]))
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('should hand over the file itself for any other return type', async () => {
    const picked = new File(['x'], 'a.mp4', { type: 'video/mp4' })
    const wrapper = await pick({ returnType: 'raw' }, picked)
    expect(wrapper.emitted('success')).toEqual([[picked, 'a.mp4']])
  })
})

describe('uploader-file temporary addresses', () => {
  const tileUrl = (wrapper: Awaited<ReturnType<typeof pick>>) =>
    (wrapper.vm.$ as unknown as { setupState: { fileList: { url?: string }[] } }).setupState.fileList[0]?.url

  it('should give a video tile its own address and release it when destroyed', async () => {
    const wrapper = await pick({ returnType: 'File' }, new File(['v'], 'v.mp4', { type: 'video/mp4' }))
    const url = tileUrl(wrapper)
    expect(url).toMatch(/^blob:/)
    wrapper.unmount()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(url)
  })

  it('should keep the tile’s address playable after the video preview closes', async () => {
    const wrapper = await pick({ returnType: 'File' }, new File(['v'], 'v.mp4', { type: 'video/mp4' }))
    const url = tileUrl(wrapper)
    for (let round = 0; round < 2; round++) {
      await wrapper.find('.van-uploader__file').trigger('click')
      await nextTick()
      expect(document.querySelector('video')?.getAttribute('src')).toBe(url)
      ;(document.querySelector('.van-popup__close-icon') as HTMLElement).click()
      await nextTick()
    }
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(url)
  })

  it('should open the full-size preview of a picture tile only while previewable', async () => {
    const wrapper = await pick({ returnType: 'raw' }, fakeFile('a.png', 'image/png', 1))
    await wrapper.find('.van-uploader__preview').trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith({
      images: [expect.stringMatching(/^blob:/)],
      closeable: true,
    })

    showImagePreview.mockClear()
    const still = await pick({ returnType: 'raw', previewable: false }, fakeFile('a.png', 'image/png', 1))
    await still.find('.van-uploader__preview').trigger('click')
    expect(showImagePreview).not.toHaveBeenCalled()
  })

  it('should empty the whole list and release every address when a tile is deleted', async () => {
    const wrapper = await pick(
      { returnType: 'raw', maxCount: 2 },
      fakeFile('a.png', 'image/png', 1),
      fakeFile('b.mp4', 'video/mp4', 1),
    )
    const urls = madeUrls()
    expect(urls).toHaveLength(3)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    for (const url of urls) expect(URL.revokeObjectURL).toHaveBeenCalledWith(url)
  })

  it('should release every address when the host empties the list', async () => {
    const wrapper = await pick({ returnType: 'raw' }, fakeFile('v.mp4', 'video/mp4', 1))
    const urls = madeUrls()
    ;(wrapper.vm as unknown as { onDelete: () => void }).onDelete()
    await nextTick()
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    for (const url of urls) expect(URL.revokeObjectURL).toHaveBeenCalledWith(url)
  })
})

describe('uploader-file multi-file picks', () => {
  const listedNames = (wrapper: Wrapper) =>
    (wrapper.vm.$ as unknown as { setupState: { fileList: { file?: File }[] } }).setupState.fileList.map(
      (item) => item.file?.name,
    )
  const handedOver = (wrapper: Wrapper) =>
    (wrapper.emitted('success') ?? []).map(([file]) => (file as File).name)
  const image = (name: string) => fakeFile(name, 'image/png', 1)

  it.each([
    ['a full list of 1', 1, ['a.png'], ['b.png', 'c.png'], ['c.png']],
    ['a full list of 2', 2, ['a.png', 'b.png'], ['c.png', 'd.png', 'e.png'], ['d.png', 'e.png']],
    [
      'a list of 3 with one free place',
      3,
      ['a.png', 'b.png'],
      ['c.png', 'd.png'],
      ['b.png', 'c.png', 'd.png'],
    ],
  ])('should let the newest files replace the oldest in %s', async (_what, maxCount, first, second, kept) => {
    const wrapper = mount(UploaderFile, { props: { maxCount, returnType: 'raw' }, attachTo: document.body })
    await choose(wrapper, ...first.map(image))
    const firstUrls = madeUrls()
    await choose(wrapper, ...second.map(image))
    expect(listedNames(wrapper)).toEqual(kept)
    expect(handedOver(wrapper)).toEqual([...first, ...second.filter((name) => kept.includes(name))])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(kept.length)
    first.forEach((name, i) => {
      if (kept.includes(name)) expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(firstUrls[i])
      else expect(URL.revokeObjectURL).toHaveBeenCalledWith(firstUrls[i])
    })
  })
})

describe('uploader-file hidden', () => {
  it('should move the uploader out of sight and still open the chooser', async () => {
    const wrapper = mount(UploaderFile, { props: { hidden: true }, attachTo: document.body })
    expect(wrapper.classes()).toContain('uploader-file--hidden')
    const input = wrapper.find('input[type=file]').element as HTMLInputElement
    const click = vi.spyOn(input, 'click')
    ;(wrapper.vm as unknown as { clickUpload: () => void }).clickUpload()
    expect(click).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a cap of 1', 1, ['a.png', 'b.mp4', 'c.png'], ['c.png']],
    ['a cap of 2', 2, ['a.png', 'b.mp4', 'c.png'], ['b.mp4', 'c.png']],
  ])(
    'should keep only the newest items under %s and release the dropped ones',
    async (_what, maxCount, names, kept) => {
      const wrapper = mount(UploaderFile, {
        props: { hidden: true, isMultiple: false, maxCount, returnType: 'raw' },
        attachTo: document.body,
      })
      const urlsOf = new Map<string, string[]>()
      for (const name of names) {
        const before = madeUrls().length
        await choose(wrapper, fakeFile(name, name.endsWith('.mp4') ? 'video/mp4' : 'image/png', 1))
        urlsOf.set(name, madeUrls().slice(before))
      }
      const listed = (wrapper.vm.$ as unknown as { setupState: { fileList: { file?: File }[] } }).setupState
        .fileList
      expect(listed.map((item) => item.file?.name)).toEqual(kept)
      expect(wrapper.emitted('success')).toHaveLength(names.length)
      for (const name of names) {
        for (const url of urlsOf.get(name) ?? []) {
          if (kept.includes(name)) expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(url)
          else expect(URL.revokeObjectURL).toHaveBeenCalledWith(url)
        }
      }
    },
  )
})
