import { isHttpUrl } from '../ui/open-external'

/** Starts fetching a picture that the first screen draws at once, ahead of the others. */
export function preloadPicture(address: string | undefined): void {
  if (!isHttpUrl(address)) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = address.trim()
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}
