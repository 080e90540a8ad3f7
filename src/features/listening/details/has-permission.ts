/**
 * Whether a member of this identity (2 VIP, 3 SVIP, anything else none) may
 * open a work of this permission (0 free, 1 VIP, 2 SVIP). An SVIP member may
 * open VIP works; a work of an unknown permission is not closed to anyone.
 */
export function hasPermission(permission: unknown, memberIdentity: unknown): boolean {
  const level = Number(memberIdentity)
  switch (Number(permission)) {
    case 1:
      return level === 2 || level === 3
    case 2:
      return level === 3
    default:
      return true
  }
}
