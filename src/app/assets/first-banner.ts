import type { Banner } from '../records/home'
import { isHttpUrl } from '../ui/open-external'
import { preloadPicture } from './preload-picture'

/** Longest wait of the home's columns for its first banner. */
export const FIRST_BANNER_WAIT_MS = 600

const waits = new Map<string, Promise<void>>()

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/**
 * The first banner's picture is the largest of the home screen. The columns'
 * first page is asked for once it has arrived (or failed) and has had two
 * frames to be drawn in, so that their answer does not share a slow line with
 * it; a slow picture holds the columns only so long. One wait and one preload
 * per address, so that start-up's early request and the screen's own are let
 * go in that order.
 */
export function firstBannerArrival(banners: readonly Banner[]): Promise<void> {
  const address = banners.find((banner) => banner.imgUrl)?.imgUrl
  if (!isHttpUrl(address)) return Promise.resolve()
  const key = address.trim()
  let wait = waits.get(key)
  if (!wait) {
    wait = Promise.race([
      preloadPicture(key).then(nextFrame).then(nextFrame),
      new Promise<void>((resolve) => setTimeout(resolve, FIRST_BANNER_WAIT_MS)),
    ])
    waits.set(key, wait)
  }
  return wait
}
