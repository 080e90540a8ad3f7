import { hashComponents, loadSources, prepareForSources, sources } from '@fingerprintjs/fingerprintjs'

// A chunk of its own. On a first visit the page imports it before the shell has
// arrived, so the work below overlaps the shell's download; the shell's own
// import then finds the same module and its answer under way.

// The library's own sources and hash, as its `load` and `get` use them, less
// the source that costs most: listing the WebGL extensions and parameters is
// one uninterrupted task of 50-100 ms that holds the first screen back (the
// GPU's vendor and renderer still count, through `webGlBasics`). Not calling
// `load` also leaves out its call to its makers' host on a share of page loads.
const LEFT_OUT = ['webGlExtensions'] as const

async function compute(): Promise<string> {
  await prepareForSources()
  const components = await loadSources(sources, { cache: {}, debug: false }, LEFT_OUT)()
  const visitorId = hashComponents(components)
  if (!visitorId) throw new Error('empty visitor id')
  return visitorId
}

/** The browser fingerprint, under way from the moment this module is evaluated. */
export const fingerprint: Promise<string> = compute()
// A failure is the caller's to handle; the early import itself leaves it alone.
fingerprint.catch(() => undefined)
