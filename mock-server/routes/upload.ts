// The content-host domain and file uploads.

import { defineFamily } from '../api.ts'
import { fail, ok } from '../envelope.ts'
import type { MockState, Upload } from '../state.ts'

const MB = 1024 * 1024
const MAX_PICTURE = 10 * MB
const MAX_VIDEO = 30 * MB

/** Where an upload is served; the address names the kind, as chat bubbles tell videos by ".mp4". */
export const uploadPath = (upload: Pick<Upload, 'ossId' | 'type'>): string =>
  `/media/upload/${upload.ossId}.${upload.type.startsWith('video/') ? 'mp4' : 'png'}`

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
      const isVideo = file.type.startsWith('video/')
      if (file.size > (isVideo ? MAX_VIDEO : MAX_PICTURE))
        return fail(500, `文件大小不能超过 ${isVideo ? 30 : 10}MB`)
      const ossId = nextOssId(ctx.state)
      const filename = file.filename || `upload-${ossId}`
      ctx.state.uploads.set(ossId, {
        ossId,
        filename,
        type: file.type,
        data: file.data,
        businessId: call.query.businessId ?? '',
      })
      return ok({ ossId, url: call.origin + uploadPath({ ossId, type: file.type }), fileName: filename })
    },
    { auth: true },
  )

  api.media('/media/upload/:ossId', (call) => {
    // "<ossId>" or "<ossId>.<ext>"
    const upload = ctx.state.uploads.get(Number.parseInt(call.params.ossId ?? '', 10))
    return upload ? { type: upload.type, body: upload.data } : null
  })
})
