import { isHttpUrl } from '../ui/open-external'

/**
 * Starts fetching a picture that the first screen draws at once, ahead of the
 * others; settles when it has arrived or failed.
 */
export function preloadPicture(address: string | undefined): Promise<void> {
  if (!isHttpUrl(address)) return Promise.resolve()
  return new Promise((resolve) => {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = address.trim()
    link.setAttribute('fetchpriority', 'high')
    link.onload = link.onerror = () => resolve()
    document.head.appendChild(link)
  })
}
