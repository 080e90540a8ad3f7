const MB = 1024 * 1024

export interface FileLimits {
  imgMaxSize: number
  videoMaxSize: number
}

/** Why a picked file is refused, as the toast says it; nothing when it may pass. */
export function refusalOf(
  file: Pick<File, 'type' | 'size'>,
  { imgMaxSize, videoMaxSize }: FileLimits,
): string {
  const type = file.type || ''
  if (type.startsWith('image/')) return file.size > imgMaxSize * MB ? `文件大小不能超过 ${imgMaxSize}MB` : ''
  if (type.startsWith('video/'))
    return file.size > videoMaxSize * MB ? `文件大小不能超过 ${videoMaxSize}MB` : ''
  return '请上传图片或视频文件'
}

/** A name for the hand-over, made up from the time for a file that has none. */
export function nameOf(file: Pick<File, 'name'>): string {
  return file.name || `fileName${Date.now()}`
}

export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('empty'))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(file)
  })
}

export const isBlobUrl = (url: string | undefined): url is string => !!url && url.startsWith('blob:')
