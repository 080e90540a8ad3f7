import { showImagePreview, type UploaderFileListItem } from 'vant'
import 'vant/es/image-preview/style'
import { onScopeDispose, reactive, ref } from 'vue'
import { toast } from '@/app/ui/toast'

const MB = 1024 * 1024

/** Why a chosen file is refused, as the toast says it; "" when it may pass. */
export function mediaRefusal(file: Pick<File, 'type' | 'size'>, limitMb: number): string {
  const type = file.type || ''
  if (!type.startsWith('image/') && !type.startsWith('video/')) return '请上传图片或视频文件'
  // A file of exactly the limit is already too large.
  if (file.size / MB >= limitMb) return `文件大小不能超过 ${limitMb}MB`
  return ''
}

/** The uploader behind the ticket form: type and size checks, previews, video object addresses. */
export function useMediaUploader(limitMb = 5) {
  const fileList = ref<UploaderFileListItem[]>([])
  const videoPreview = reactive({ show: false, url: '' })
  // Only an address made here is released; an item's own address stays its own.
  let ownUrl = ''

  function beforeRead(chosen: File | File[]): boolean {
    for (const file of Array.isArray(chosen) ? chosen : [chosen]) {
      const refusal = mediaRefusal(file, limitMb)
      if (refusal) {
        toast(refusal)
        return false
      }
    }
    return true
  }

  function previewFile(item: UploaderFileListItem): void {
    const file = item.file
    const isVideo = (file?.type ?? '').startsWith('video/')
    if (!isVideo) {
      const url = item.url || item.objectUrl || item.content
      if (url) showImagePreview({ images: [url], closeable: true })
      return
    }
    closeVideoPreview()
    ownUrl = file ? URL.createObjectURL(file) : ''
    videoPreview.url = ownUrl || item.url || ''
    videoPreview.show = videoPreview.url !== ''
  }

  function closeVideoPreview(): void {
    if (ownUrl) URL.revokeObjectURL(ownUrl)
    ownUrl = ''
    videoPreview.show = false
    videoPreview.url = ''
  }

  onScopeDispose(closeVideoPreview)

  return { fileList, videoPreview, beforeRead, previewFile, closeVideoPreview }
}
