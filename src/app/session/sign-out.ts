import { ref, watch } from 'vue'

// One count per sign-out of this page (a sign-out here, a session-ending
// answer, or another tab's): whatever holds the signed-in user's records
// follows it, so nothing of that user is shown to the next one.
const signOuts = ref(0)

/** Tells every holder of the signed-in user's records that the user has left. */
export function announceSignOut(): void {
  signOuts.value++
}

/**
 * Empties what belongs to the signed-in user at every sign-out, at once.
 * Call it in the setup of the store (or component) that holds the records.
 */
export function onSignOut(clear: () => void): void {
  watch(signOuts, () => clear(), { flush: 'sync' })
}

/**
 * Marks the session under way when a request leaves; the mark tells later
 * whether a sign-out came in between, so that a late answer of the old
 * session is not written over the emptied records.
 */
export function sessionMark(): { ended: () => boolean } {
  const at = signOuts.value
  return { ended: () => signOuts.value !== at }
}
