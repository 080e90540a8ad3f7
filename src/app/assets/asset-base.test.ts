/*
 * Checks how a server-supplied domain becomes the base of picture addresses, how that base is
 * stored and read back, and how brand numbers choose a picture. The expected texts contain "h5_v2"
 * and "2.0.12", the build defaults, so setting other values in the environment or changing those
 * defaults breaks these cases.
 */
import { describe, expect, it } from 'vitest'
import { parseSiteId } from '../config/build'
import { tabCenterIconPath } from '../config/brands'
import { localCache } from '../storage'
import {
  assetImage,
  DEFAULT_ASSET_BASE,
  getAssetBase,
  normalizeCdnBase,
  storeCdnDomain,
  withAssetVersion,
} from './asset-base'

describe('normalizeCdnBase', () => {
  it.each([
    ['  cdn.example.test//  ', 'https://cdn.example.test/h5_v2'],
    ['http://cdn.example.test', 'http://cdn.example.test/h5_v2'],
    ['https://cdn.example.test:8443/', 'https://cdn.example.test:8443/h5_v2'],
    ['127.0.0.1:4010', 'https://127.0.0.1:4010/h5_v2'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (domain, base) => {
    expect(normalizeCdnBase(domain)).toBe(base)
  })

  // Each text breaks the host-only pattern in its own way, such as a path, a space, a user part,
  // another scheme or characters that could end a style rule. The result is "" and not a repaired
  // host.
  it.each([
    'cdn.example.test/other/path',
    'javascript:alert(1)',
    'cdn.test");} body{display:none',
    'ftp://cdn.example.test',
    'cdn example.test',
    'https://user@cdn.example.test',
    '//cdn.example.test',
  ])('ignores %j, which is more than a host', (domain) => {
    expect(normalizeCdnBase(domain)).toBe('')
  })
})

describe('asset addresses', () => {
  it('appends the asset version after "?" or "&"', () => {
    expect(withAssetVersion('https://a.test/x.png')).toBe('https://a.test/x.png?v=2.0.12')
    expect(withAssetVersion('https://a.test/x.png?w=1')).toBe('https://a.test/x.png?w=1&v=2.0.12')
    expect(withAssetVersion('')).toBe('')
  })

  it('uses the page origin with "/src/assets" and no doubled slash while no base is stored', () => {
    const address = assetImage('common/loading-lazy.png')
    expect(address).toBe(`${location.origin}/src/assets/img/common/loading-lazy.png?v=2.0.12`)
    // The scheme's own "://" is removed first, so that a remaining "//" can only come from a badly
    // joined path.
    expect(address.replace('://', '')).not.toContain('//')
    expect(assetImage('')).toBe('')
  })

  it('reads the stored base anew and writes only a usable, changed base', () => {
    expect(storeCdnDomain('cdn.example.test')).toBe(true)
    expect(getAssetBase()).toBe('https://cdn.example.test/h5_v2')
    expect(assetImage('a.png')).toBe('https://cdn.example.test/h5_v2/img/a.png?v=2.0.12')
    // This spelling normalizes to the base already stored, so nothing is written and the result is
    // false. The next three are refused for another reason: one is no bare host and two are not
    // strings.
    expect(storeCdnDomain('https://cdn.example.test/')).toBe(false)
    expect(storeCdnDomain('bad host/x')).toBe(false)
    expect(storeCdnDomain(undefined)).toBe(false)
    expect(storeCdnDomain({ host: 'x' })).toBe(false)
    expect(getAssetBase()).toBe('https://cdn.example.test/h5_v2')
    // Removing the entry shows that the base is not held in memory: the very next read falls back
    // to the page's own assets.
    localCache.removeCache('cdn/cache/key')
    expect(getAssetBase()).toBe(DEFAULT_ASSET_BASE)
  })
})

describe('brand pictures', () => {
  it.each([
    [3, 'tabbar/tab-center-tavrin.png'],
    [28, 'tabbar/tab-center-pelnor.png'],
    [38, 'tabbar/tab-center-tavrin.png'],
    [99, 'tabbar/tab-center-oskeld.png'],
  ])('brand %i shows %s', (brand, path) => {
    expect(tabCenterIconPath(brand)).toBe(path)
  })

  // The empty text needs its own check, because Number('') is 0 and would pass as an integer.
  // "abc" gives NaN and "2.5" is no integer, so both select brand 1.
  it.each([
    ['3', 3],
    ['28', 28],
    ['abc', 1],
    ['', 1],
    ['2.5', 1],
  ])('the brand setting %j reads as %i', (text, brand) => {
    expect(parseSiteId(text)).toBe(brand)
  })
})
