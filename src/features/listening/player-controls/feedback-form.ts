import type { UploaderFileListItem } from 'vant'
import type { UploadResult } from '@/app/api/upload'
import type { FeedbackBody } from '@/app/api/details'
import { APP_VERSION } from '@/app/config/build'
import { parseUserAgent } from '@/app/device/user-agent'

const MB = 1_048_576
export const MIN_FEEDBACK_CHARS = 3
/** The player's problem class on the feedback endpoint. */
export const PLAYER_PROBLEM_CLASS = 3

/** Why a picked file is refused, as the toast says it; empty when it may be taken. */
export function fileRefusal(file: Pick<File, 'type' | 'size'>, maxSize: number): string {
  const type = file.type || ''
  if (!type.startsWith('image/') && !type.startsWith('video/')) return '请上传图片或视频文件'
  if (!(file.size / MB < maxSize)) return `文件大小不能超过 ${maxSize}MB`
  return ''
}

/** Why the form cannot be sent yet, checked in the order the user meets them; empty when it can. */
export function formRefusal(text: string, files: readonly UploaderFileListItem[]): string {
  const trimmed = text.trim()
  if (!trimmed) return '请输入反馈内容'
  if (Array.from(trimmed).length < MIN_FEEDBACK_CHARS) return '反馈内容不得小于3个字'
  if (files.length === 0) return '请上传附件'
  if (!files.some((item) => item.file instanceof File)) return '请选择有效的文件'
  return ''
}

/** The feedback body over the uploads that came back with an id; nothing when none did. */
export function feedbackBody(
  text: string,
  uploads: Array<UploadResult | undefined>,
): FeedbackBody | undefined {
  const stored = uploads.filter((u): u is UploadResult => Boolean(u && u.ossId !== '' && u.ossId != null))
  if (stored.length === 0) return undefined
  return {
    ossIds: stored.map((u) => u.ossId),
    imgUrl: uploads[0]?.url ?? '',
    detailContent: text.trim(),
    problemClass: PLAYER_PROBLEM_CLASS,
    deviceModel: parseUserAgent().model,
    appVersion: APP_VERSION,
  }
}
