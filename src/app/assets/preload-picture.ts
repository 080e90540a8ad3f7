import { isHttpUrl } from '../ui/open-external'

const arrivals = new Map<string, Promise<void>>()

/**
 * Starts fetching a picture that the first screen draws at once, ahead of the
 * others, once per address; settles when it has arrived or failed.
 */
export function preloadPicture(address: string | undefined): Promise<void> {
  if (!isHttpUrl(address)) return Promise.resolve()
  const href = address.trim()
  let arrival = arrivals.get(href)
  if (!arrival) {
    arrival = new Promise((resolve) => {
      const link = document.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = href
      link.setAttribute('fetchpriority', 'high')
      link.onload = link.onerror = () => resolve()
      document.head.appendChild(link)
    })
    arrivals.set(href, arrival)
  }
  return arrival
}
