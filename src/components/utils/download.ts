/*
 * Saves a picture as a file and copies text to the clipboard, with opposite ways of reporting
 * failure: saving rejects with one fixed message, while copying resolves to false and shows a
 * toast.
 */
import { toast } from '@/app/ui/toast'

/** Downloads a picture through a temporary object address. */
export async function saveImage(url: string, fileName?: string): Promise<void> {
  if (!url) return
  // Stays empty until the object address exists, so the finally block knows whether there is one
  // to release.
  let objectUrl = ''
  try {
    const response = await fetch(url)
    // fetch resolves for statuses such as 404, so without this check an error page would be saved
    // as the picture.
    if (!response.ok) throw new Error(`status ${response.status}`)
    objectUrl = URL.createObjectURL(await response.blob())
    const link = document.createElement('a')
    link.href = objectUrl
    link.download = fileName || `image_${Date.now()}.jpg`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } catch {
    throw new Error('保存图片失败')
  } finally {
    if (objectUrl) URL.revokeObjectURL(objectUrl)
  }
}

type CopyMethod = (text: string) => Promise<boolean>

/**
 * Awaiting inside the try turns a refused write into false.
 */
const viaClipboard: CopyMethod = async (text) => {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

const viaCopyCommand: CopyMethod = async (text) => {
  const input = document.createElement('input')
  try {
    input.value = text
    input.setAttribute('readonly', '')
    // Hidden by opacity rather than by display, because the input must be rendered for its text to
    // be selected. The fixed position keeps it out of the page's flow.
    input.style.position = 'fixed'
    input.style.opacity = '0'
    document.body.appendChild(input)
    input.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    input.remove()
  }
}

// Chosen at the first copy and kept for the page's life.
let method: CopyMethod | null = null

export async function copyText(text: string): Promise<boolean> {
  if (!text) return false
  // Later calls skip the test, so a clipboard that appears or goes away afterwards does not change
  // the method.
  method ??= typeof navigator !== 'undefined' && navigator.clipboard ? viaClipboard : viaCopyCommand
  const copied = await method(text)
  toast(copied ? '复制成功' : '复制失败')
  return copied
}
