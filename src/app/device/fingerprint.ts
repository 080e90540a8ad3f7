import { hashComponents, loadSources, prepareForSources, sources } from '@fingerprintjs/fingerprintjs'

// A chunk of its own. On a first visit the page imports it before the shell has
// arrived, so the work below overlaps the shell's download; the shell's own
// import then finds the same module and its answer under way.

// The library's own sources and hash, as its `load` and `get` use them, less
// the sources that cost most and tell phones apart least, since a phone's
// system decides them: the WebGL extensions and parameters (one uninterrupted
// task of 50-100 ms; the GPU's vendor and renderer still count, through
// `webGlBasics`) and the two font probes, each of which lays out a frame of
// its own (together about half the work, on a slow phone some 200 ms before
// the first request can leave). Not calling `load` also leaves out its call
// to its makers' host on a share of page loads.
const LEFT_OUT = ['webGlExtensions', 'fonts', 'fontPreferences'] as const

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
