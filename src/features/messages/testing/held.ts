/** A fake server answer the test releases by hand, to order answers freely. */
export function held() {
  let release!: (reply: unknown) => void
  const waiting = new Promise<unknown>((resolve) => (release = resolve))
  // Typed as any answer the fake server takes.
  return { promise: waiting as Promise<never>, release }
}
