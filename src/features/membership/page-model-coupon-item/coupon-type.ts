const TYPE_NAMES: Record<number, string> = { 0: '通用券', 1: '品类券', 2: '商品券' }

/** "通用券", "品类券" or "商品券"; no text for any other type. */
export function couponTypeName(couponType: unknown): string {
  return typeof couponType === 'number' ? (TYPE_NAMES[couponType] ?? '') : ''
}
