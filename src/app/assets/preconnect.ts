import { isHttpUrl } from '../ui/open-external'

const opened = new Set<string>()

/**
 * Opens the connection to the origin of an asset base ahead of its first
 * picture, so that the first screen's pictures (its largest among them) do
 * not also wait for the connection. Pictures are fetched without CORS, so the
 * link carries no crossorigin.
 */
export function preconnectTo(base: string): void {
  if (!isHttpUrl(base)) return
  const { origin } = new URL(base.trim())
  if (origin === location.origin || opened.has(origin)) return
  opened.add(origin)
  const link = document.createElement('link')
  link.rel = 'preconnect'
  link.href = origin
  document.head.appendChild(link)
}
