// The content-host domain and file uploads.

import { defineFamily } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import type { MockState } from '../state.ts'

const MAX_UPLOAD = 10 * 1024 * 1024

function nextOssId(state: MockState): number {
  state.ossSeq += 1
  return 7_000_000 + state.ossSeq
}

export default defineFamily('upload', (api, ctx) => {
  // The text of the domain, as the real service answers it; by default our own origin,
  // which serves "/h5_v2/..." itself.
  api.get('/v2/upload/cdn/domain', (call) => ok(ctx.state.cdnDomain ?? call.origin))

  api.post(
    '/v2/upload/file',
    (call) => {
      const file = call.multipart?.files.find((f) => f.name === 'file')
      if (!file) return fail(500, '请选择要上传的文件')
      if (file.size > MAX_UPLOAD) return fail(500, '文件大小不能超过 10MB')
      const ossId = nextOssId(ctx.state)
      const filename = file.filename || `upload-${ossId}`
      ctx.state.uploads.set(ossId, {
        ossId,
        filename,
        type: file.type,
        data: file.data,
        businessId: call.query.businessId ?? '',
      })
      return ok({ ossId, url: `${call.origin}/media/upload/${ossId}`, fileName: filename })
    },
    { auth: true },
  )

  api.media('/media/upload/:ossId', (call) => {
    const upload = ctx.state.uploads.get(Number(call.params.ossId))
    return upload ? { type: upload.type, body: upload.data } : null
  })
})
