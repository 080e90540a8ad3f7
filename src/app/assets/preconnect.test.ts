/*
 * Checks which asset bases lead to a preconnect link in the document head. The links are removed
 * after each case, but the module's set of opened origins is not cleared, so a host used in one
 * case would open nothing in a later one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preconnectTo } from './preconnect'

/**
 * Reads the attributes and not link.href, which would return the resolved address with a trailing
 * slash. A null crossorigin means the attribute is absent.
 */
const links = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]')].map((link) => ({
    href: link.getAttribute('href'),
    crossOrigin: link.getAttribute('crossorigin'),
  }))

describe('preconnectTo', () => {
  afterEach(() => document.head.querySelectorAll('link[rel="preconnect"]').forEach((link) => link.remove()))

  it('opens one no-CORS connection per content-host origin', () => {
    preconnectTo('https://cdn-a.example.test/h5_v2')
    // Port 443 is the https default and drops out of the URL's origin, so this address counts as
    // the first one again.
    preconnectTo('https://cdn-a.example.test:443/h5_v2/img/x.png')
    preconnectTo('http://cdn-b.example.test:8080/h5_v2')
    expect(links()).toEqual([
      { href: 'https://cdn-a.example.test', crossOrigin: null },
      { href: 'http://cdn-b.example.test:8080', crossOrigin: null },
    ])
  })

  it.each([
    ["the page's own assets", `${location.origin}/src/assets`],
    ['a relative base', '/src/assets'],
    ['a base that is no address', 'http://'],
    ['a base of another scheme', 'javascript:alert(1)'],
  ])('opens nothing for %s', (_case, base) => {
    preconnectTo(base)
    expect(links()).toEqual([])
  })
})
