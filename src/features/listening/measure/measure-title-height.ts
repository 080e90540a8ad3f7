import { mirrorLookup } from './mirror'

const titleMirror = mirrorLookup('global-novel-title-mirror')

/** Height in px that the text takes as a novel chapter title; 0 without the root's mirror. */
export function measureTitleHeight(text: string): Promise<number> {
  const mirror = titleMirror()
  if (!mirror) return Promise.resolve(0)
  mirror.textContent = text
  return new Promise((resolve) => requestAnimationFrame(() => resolve(mirror.offsetHeight)))
}
