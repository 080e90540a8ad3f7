/** The type-badge name of a work: this brand shows no type badges. */
export function useDataHandle(_businessType: number | string = 1): string {
  return ''
}
