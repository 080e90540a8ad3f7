let kit: Promise<typeof import('./toast-kit')> | null = null

/** A short text toast; every screen and the HTTP client show messages through it. */
export function toast(message: string): void {
  kit ??= import('./toast-kit')
  kit.then(
    ({ showToast }) => showToast({ message, wordBreak: 'break-word' }),
    () => {
      // Offline before the first toast: this one is lost, the next one asks again.
      kit = null
    },
  )
}
