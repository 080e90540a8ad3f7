/**
 * One of the root component's hidden measuring elements, looked up once and
 * kept (again only when it left the page); nothing when the page has none.
 */
export function mirrorLookup(id: string): () => HTMLElement | null {
  let kept: HTMLElement | null = null
  return () => {
    if (!kept?.isConnected) kept = document.getElementById(id)
    return kept
  }
}
