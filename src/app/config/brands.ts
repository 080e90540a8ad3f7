/*
 * Maps a brand number to its tab-centre picture, using the build's SITE_ID when the caller names
 * none. Paths are relative to the img folder, and assetImage adds the base and version.
 */
import { SITE_ID } from './build'

/** Brand number to the asset path of its tab-centre picture. */
export const TAB_CENTER_ICONS: Readonly<Record<number, string>> = {
  1: 'tabbar/tab-center-oskeld.png',
  2: 'tabbar/tab-center-pelnor.png',
  3: 'tabbar/tab-center-tavrin.png',
  4: 'tabbar/tab-center-brenwy.png',
  5: 'tabbar/tab-center-calvor.png',
  6: 'tabbar/tab-center-sendra.png',
  7: 'tabbar/tab-center-lumrick.png',
  8: 'tabbar/tab-center-quorvel.png',
  9: 'tabbar/tab-center-veskar.png',
  10: 'tabbar/tab-center-ombril.png',
  11: 'tabbar/tab-center-drevin.png',
  12: 'tabbar/tab-center-halsek.png',
  28: 'tabbar/tab-center-pelnor.png',
  38: 'tabbar/tab-center-tavrin.png',
}

export function tabCenterIconPath(brand: number = SITE_ID): string {
  // Numbers without an entry fall back to brand 1: 99 gives the oskeld picture, while 28 has its
  // own entry and shares brand 2's.
  return TAB_CENTER_ICONS[brand] ?? TAB_CENTER_ICONS[1]
}
