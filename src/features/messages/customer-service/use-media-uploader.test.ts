/*
 * Checks the uploader's type and size limits, its single toast per refused choice, and the life of
 * the object addresses it makes for videos. The URL functions are spied on, so creating and
 * releasing an address can be matched one to one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { toast } from '@/app/ui/toast'
import { mediaRefusal, useMediaUploader } from './use-media-uploader'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

const MB = 1024 * 1024
const fileOf = (type: string, size: number) => {
  const file = new File(['x'], 'f', { type })
  // An own property hides the size getter of the one-byte file, so megabytes need not be
  // allocated.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

afterEach(() => vi.restoreAllMocks())

describe('useMediaUploader', () => {
  it.each([
    ['image/png', 5 * MB - 1, ''],
    ['image/png', 5 * MB, '文件大小不能超过 5MB'],
    ['video/mp4', 6 * MB, '文件大小不能超过 5MB'],
    ['application/pdf', 1, '请上传图片或视频文件'],
    ['', 1, '请上传图片或视频文件'],
  ])('with a limit of 5 MB, %s of %i bytes: %j', (type, size, refusal) => {
    expect(mediaRefusal(fileOf(type, size), 5)).toBe(refusal)
  })

  it('refuses a choice at its first failing file, with one toast', () => {
    const { beforeRead } = useMediaUploader()
    // The loop stops at text/plain; x/y is not looked at, hence one toast for two bad files.
    expect(beforeRead([fileOf('image/png', 1), fileOf('text/plain', 1), fileOf('x/y', 1)])).toBe(false)
    expect(vi.mocked(toast).mock.calls).toEqual([['请上传图片或视频文件']])
    expect(beforeRead(fileOf('video/mp4', 4 * MB))).toBe(true)
  })

  it('previews a video through its own object address, released on close and when its owner goes', () => {
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValueOnce('blob:a').mockReturnValueOnce('blob:b')
    const released = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const scope = effectScope()
    // Run inside a scope because the composable registers its clean-up with onScopeDispose;
    // scope.stop() below then stands for the owner going away.
    const uploader = scope.run(() => useMediaUploader())!
    const video = { file: fileOf('video/mp4', 10), url: 'https://cdn.test/v.mp4' }
    uploader.previewFile(video)
    expect(uploader.videoPreview).toEqual({ show: true, url: 'blob:a' })
    uploader.closeVideoPreview()
    expect(released).toHaveBeenLastCalledWith('blob:a')
    expect(uploader.videoPreview).toEqual({ show: false, url: '' })
    uploader.previewFile(video)
    scope.stop()
    expect(released).toHaveBeenLastCalledWith('blob:b')
    expect(made).toHaveBeenCalledTimes(2)
  })
})
