/*
 * Checks the feedback form at two levels: the refusal rules as plain functions, then the mounted
 * component against a scripted server. The component tests share three helpers that type the text,
 * pick a file and press send, and they judge the result by the toast, the emitted events and the
 * requests the server recorded. Answers have to be registered before the form is sent, and
 * promises flushed before the outcome is read.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { APP_VERSION } from '@/app/config/build'
import { mountWithApp } from '@/features/discovery/testing/discovery-env'
import { storeServer } from '@/test/store-server'
import { fileRefusal, formRefusal } from './feedback-form'
import PageModelBugupload from './page-model-bugupload.vue'

/**
 * vi.mock is lifted above the imports, so the spy its factory returns has to come from vi.hoisted
 * to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/app/ui/toast', () => ({ toast }))

const server = storeServer()
const MB = 1_048_576

const file = (type: string, size = 1000, name = 'a.png') => new File([new Uint8Array(size)], name, { type })

describe('feedback rules', () => {
  // The size limit is exclusive: 3 * MB divided by MB is 3, and 3 < 3 fails, so a file of exactly
  // 3 MB is refused. The type is checked before the size.
  it.each([
    ['a small picture', file('image/png'), 3, ''],
    ['a small video', file('video/mp4', 1000, 'a.mp4'), 3, ''],
    ['a 4 MB picture over 3', file('image/jpeg', 4 * MB), 3, '文件大小不能超过 3MB'],
    ['exactly the limit', file('image/png', 3 * MB), 3, '文件大小不能超过 3MB'],
    ['a text file', file('text/plain', 10, 'a.txt'), 3, '请上传图片或视频文件'],
    ['a file without a type', file('', 10, 'a'), 3, '请上传图片或视频文件'],
  ])('%s: %j', (_name, picked, maxSize, refusal) => {
    expect(fileRefusal(picked, maxSize)).toBe(refusal)
  })

  // The rows follow the order of the checks. ' ab ' has four characters but counts as two after
  // trimming, so it is refused although a file is attached.
  it.each([
    ['blank text', '   ', [{ file: file('image/png') }], '请输入反馈内容'],
    ['two characters with a file', ' ab ', [{ file: file('image/png') }], '反馈内容不得小于3个字'],
    ['enough text, no file', '播放卡顿', [], '请上传附件'],
    ['an item without a file object', '播放卡顿', [{ url: 'https://x/y.png' }], '请选择有效的文件'],
    ['enough text and a file', '播放卡顿', [{ file: file('image/png') }], ''],
  ])('%s', (_name, text, files, refusal) => {
    expect(formRefusal(text, files)).toBe(refusal)
  })
})

async function pick(wrapper: VueWrapper, picked: File): Promise<void> {
  const input = wrapper.find('input[type="file"]')
  // A file input's files cannot be filled from a script with a plain array, so the property is
  // redefined on the element; configurable lets a later pick replace it.
  Object.defineProperty(input.element, 'files', { value: [picked], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

async function openForm() {
  const { wrapper } = await mountWithApp(PageModelBugupload, {
    props: { isShow: true, title: '长河夜渡-第1集', businessId: 19102, maxSize: 3 },
    global: { stubs: { teleport: true } },
  })
  return wrapper
}

const typeText = (wrapper: VueWrapper, text: string) => wrapper.find('textarea').setValue(text)
const send = (wrapper: VueWrapper) => wrapper.find('.page-model-bugupload__send').trigger('click')
const sentTo = (path: string) => server.sent.filter((r) => r.path === path)

describe('page-model-bugupload', () => {
  it('refuses a picture over the size and keeps it out of the list', async () => {
    const wrapper = await openForm()
    await pick(wrapper, file('image/jpeg', 4 * MB))
    expect(toast).toHaveBeenCalledWith('文件大小不能超过 3MB')
    expect(wrapper.emitted('update:fileList')).toBeUndefined()
  })

  it('uploads the file, sends the feedback, says so and empties the form', async () => {
    server.on('POST /v2/upload/file', { code: 200, data: { ossId: 55, url: 'https://cdn.test/55.png' } })
    server.on('POST /v2/detail/feedback', { code: 200, data: true })
    const wrapper = await openForm()
    await typeText(wrapper, '  第三集没有声音  ')
    await pick(wrapper, file('image/png'))
    expect(wrapper.emitted('update:fileList')!.at(-1)![0]).toHaveLength(1)
    await send(wrapper)
    await flushPromises()
    expect(sentTo('/v2/upload/file')[0]!.query.get('businessId')).toBe('19102')
    // The text was typed with spaces around it and must arrive trimmed; ossIds holds the id that
    // the upload answer gave.
    expect(sentTo('/v2/detail/feedback')[0]!.body).toEqual({
      ossIds: [55],
      imgUrl: 'https://cdn.test/55.png',
      detailContent: '第三集没有声音',
      problemClass: 3,
      deviceModel: expect.any(String),
      appVersion: APP_VERSION,
    })
    expect(toast).toHaveBeenCalledWith('反馈成功')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.emitted('update:fileList')!.at(-1)![0]).toEqual([])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // The last column counts feedback posts. A failed upload leaves no stored id, so nothing is
  // posted (0); a refused feedback has been posted once (1). In both cases the form must stay
  // open.
  it.each([
    ['a failed upload', { code: 500, msg: '上传失败' }, { code: 200, data: true }, '附件上传失败', 0],
    [
      'a refused feedback',
      { code: 200, data: { ossId: 9, url: '' } },
      { code: 500, msg: '稍后' },
      '反馈失败',
      1,
    ],
  ])(
    '%s keeps the text and the file for another try',
    async (_n, uploadAnswer, feedbackAnswer, text, posts) => {
      server.on('POST /v2/upload/file', uploadAnswer)
      server.on('POST /v2/detail/feedback', feedbackAnswer)
      const wrapper = await openForm()
      await typeText(wrapper, '字幕对不上')
      await pick(wrapper, file('image/png'))
      await send(wrapper)
      await flushPromises()
      expect(toast).toHaveBeenCalledWith(text)
      expect(sentTo('/v2/detail/feedback')).toHaveLength(posts)
      expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('字幕对不上')
      expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
      expect(wrapper.emitted('close')).toBeUndefined()
    },
  )

  // Two characters fall short of the minimum of three, and the valid picture does not make up for
  // it. The upload must not start either, hence the check for any POST.
  it('stops at the first missing input with its toast and sends nothing', async () => {
    const wrapper = await openForm()
    await typeText(wrapper, 'ab')
    await pick(wrapper, file('image/png'))
    await send(wrapper)
    expect(toast).toHaveBeenLastCalledWith('反馈内容不得小于3个字')
    expect(server.sent.some((r) => r.method === 'POST')).toBe(false)
  })
})
