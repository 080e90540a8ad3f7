/*
 * Drives the ticket form through its real inputs against a fake server, with the toast replaced by
 * a mock. A test opens the form, types, chooses a file and submits; it then reads the toast calls,
 * the recorded requests and the emitted ticket. Each test gets a fresh server whose default
 * answers all succeed, and overrides the submit answer where it needs a refusal, a delay or a lost
 * request.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/app/ui/toast'
import { widgetEnv } from '@/components/testing/mount'
import { fakeServer } from '@/test/http-fake'
import PageModelIssue from './page-model-issue.vue'

// Vitest hoists this above the imports, so the form and the test share the same mock.
vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

let server: ReturnType<typeof fakeServer>
let wrapper: VueWrapper | undefined
const ok = (data: unknown) => ({ code: 200, msg: '', data })
const MB = 1024 * 1024

beforeEach(() => {
  server = fakeServer()
  server.on(
    'GET /v2/feedback/class/list',
    ok([
      { problemClass: 1, problemClassName: '充值问题' },
      { problemClass: 2, problemClassName: '播放问题' },
    ]),
  )
  server.on('POST /v2/upload/file', ok({ ossId: 7000001, url: 'https://cdn.test/u/7000001.png' }))
  server.on(
    'POST /v2/feedback/submit',
    ok({ id: '1849203756102939000', detailContent: ' abc ', autoReply: {} }),
  )
})

afterEach(() => {
  // The form is attached to the document body, so it has to be taken out before the next test
  // mounts another.
  wrapper?.unmount()
  wrapper = undefined
  server.restore()
})

async function openForm() {
  const env = widgetEnv()
  wrapper = mount(PageModelIssue, { props: { isShow: true }, global: env.global, attachTo: document.body })
  // Lets the class list arrive, so that the tabs exist before a test taps one.
  await flushPromises()
  return wrapper
}

/** A file of the given size, without filling memory with it. */
function fileOf(name: string, type: string, size = 4): File {
  const file = new File([new Uint8Array(4)], name, { type })
  // `size` is a getter on the prototype, so an own property is defined over it: a file can claim
  // 30 MB while holding 4 bytes.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

async function choose(file: File, { taken = true } = {}) {
  const input = wrapper!.find<HTMLInputElement>('input[type="file"]').element
  // A plain array cannot be assigned to `files`, hence the own property; `configurable` allows
  // another choice on the same input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
  // The kit reads the file before it lists it.
  if (taken) await vi.waitFor(() => expect(wrapper!.findAll('.van-uploader__preview')).toHaveLength(1))
}

const typeText = (text: string) => wrapper!.find('textarea').setValue(text)
const submit = async () => {
  await wrapper!.find('.page-model-issue__submit').trigger('click')
  await flushPromises()
}
const posted = (path: string) => server.sent.filter((r) => r.path === path)

describe('ticket form', () => {
  // The checks run in order: text, length, attachment. Three spaces count as empty although their
  // length is 3, while " abc " passes both text checks and stops at the missing file.
  it.each([
    ['', '请输入反馈内容'],
    ['   ', '请输入反馈内容'],
    ['ab', '反馈内容不得小于3个字'],
    [' abc ', '请上传附件'],
  ])('%j alone says %s and sends nothing', async (text, words) => {
    await openForm()
    await typeText(text)
    await submit()
    expect(toast).toHaveBeenLastCalledWith(words)
    expect(posted('/v2/upload/file')).toEqual([])
  })

  // A file of exactly 30 MB is already refused, so the accepted sizes lie below the limit.
  it.each([
    [fileOf('a.pdf', 'application/pdf'), '请上传图片或视频文件'],
    [fileOf('a.mp4', 'video/mp4', 30 * MB), '文件大小不能超过 30MB'],
  ])('refuses %o with "%s"', async (file, words) => {
    await openForm()
    await choose(file, { taken: false })
    expect(toast).toHaveBeenCalledWith(words)
    expect(wrapper!.findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('uploads the picture, submits the untrimmed text with the chosen class, and hands the ticket on', async () => {
    await openForm()
    await wrapper!.findAll('.page-model-issue__tab')[1]!.trigger('click')
    await typeText(' abc ')
    await choose(fileOf('shot.png', 'image/png', 2 * MB))
    await submit()
    expect(posted('/v2/upload/file')[0]?.rawQuery).toBe('businessId=')
    expect(posted('/v2/feedback/submit')[0]?.body).toEqual({
      ossIds: [7000001],
      problemClass: 2,
      detailContent: ' abc ',
      parentId: 0,
    })
    // The emitted ticket joins two answers: the id from the submission and the address from the
    // upload, put in a list as `fileUrl`.
    expect(wrapper!.emitted('feedbackSubmit')?.[0]?.[0]).toMatchObject({
      id: '1849203756102939000',
      fileUrl: ['https://cdn.test/u/7000001.png'],
    })
  })

  it('a second tap while the first submission runs posts nothing', async () => {
    let release!: () => void
    // The answer stays pending until `release` is called, which keeps the first submission running
    // during the second tap. `release` is set only once the request reaches this handler, so the
    // first submit must come before it.
    server.on(
      'POST /v2/feedback/submit',
      () => new Promise((resolve) => (release = () => resolve({ body: ok({ id: '1' }) }))),
    )
    await openForm()
    await typeText('abcd')
    await choose(fileOf('shot.png', 'image/png'))
    await submit()
    await submit()
    release()
    await flushPromises()
    expect(posted('/v2/upload/file')).toHaveLength(1)
    expect(posted('/v2/feedback/submit')).toHaveLength(1)
    expect(wrapper!.emitted('feedbackSubmit')).toHaveLength(1)
  })

  it('a refused ticket is shown once and keeps the input; the next try does not upload again', async () => {
    server.on('POST /v2/feedback/submit', { code: 500, msg: '提交过于频繁' })
    await openForm()
    await typeText('abcd')
    await choose(fileOf('shot.png', 'image/png'))
    await submit()
    // Comparing the whole call list, not just the last call, is what proves that the refusal is
    // shown once.
    expect(vi.mocked(toast).mock.calls).toEqual([['提交过于频繁']])
    expect(wrapper!.find('textarea').element.value).toBe('abcd')
    expect(wrapper!.emitted('feedbackSubmit')).toBeUndefined()
    // Now the request is lost instead of refused. The counts below show that the retry posted a
    // second ticket but reused the uploaded file.
    server.on('POST /v2/feedback/submit', () => ({ error: 'network' }))
    await submit()
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual(['网络异常，请稍后重试'])
    expect(posted('/v2/upload/file')).toHaveLength(1)
    expect(posted('/v2/feedback/submit')).toHaveLength(2)
  })

  it('takes at most 200 UTF-16 units, never half an emoji', async () => {
    await openForm()
    // 199 characters plus an emoji of two units make 201. A cut at 200 would leave half a
    // surrogate pair, so the whole emoji is dropped and 199 remain.
    await typeText(`${'字'.repeat(199)}😀`)
    expect(wrapper!.find('textarea').element.value).toBe('字'.repeat(199))
  })
})
