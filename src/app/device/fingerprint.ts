import FingerprintJS from '@fingerprintjs/fingerprintjs'

// A chunk of its own. On a first visit the page imports it before the shell has
// arrived, so the work below overlaps the shell's download; the shell's own
// import then finds the same module and its answer under way.

async function compute(): Promise<string> {
  // Without `monitoring: false` the library phones its makers' host on a share of loads.
  const agent = await FingerprintJS.load({ monitoring: false })
  const { visitorId } = await agent.get()
  if (!visitorId) throw new Error('empty visitor id')
  return visitorId
}

/** The browser fingerprint, under way from the moment this module is evaluated. */
export const fingerprint: Promise<string> = compute()
// A failure is the caller's to handle; the early import itself leaves it alone.
fingerprint.catch(() => undefined)
