/*
 * Pins the device header text and the system checks to sample user agents. The samples cover both
 * phone systems, desktop browsers and a client that none of the lookups recognise, so both filled
 * and empty parts are exercised.
 */
import { describe, expect, it } from 'vitest'
import { formatDeviceModel, getMobileOs, isOldIos, parseUserAgent } from './user-agent'

const IPHONE_SAFARI_16 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1'
const ANDROID_10_CHROME =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
const REDMI_12_1 =
  'Mozilla/5.0 (Linux; Android 12.1; Redmi Note 11) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/108.0.0.0 Mobile Safari/537.36'
const DESKTOP_FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0'
const IPAD_OS_9 =
  'Mozilla/5.0 (iPad; CPU OS 9_3_5 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13G36 Safari/601.1'
const DESKTOP_CURL = 'curl/8.0'

describe('DeviceModel from the user agent', () => {
  // A missing version part still keeps its dot: "16_6" has no third number and gives "16.6.",
  // while "Android 10;" gives "10..". An unknown maker or model leaves its place empty but keeps
  // the separators, so the unrecognised client yields "-:-:".
  it.each([
    [IPHONE_SAFARI_16, 'Apple-Safari:16-iPhone:16.6.'],
    [ANDROID_10_CHROME, '-Chrome:120-:10..'],
    [REDMI_12_1, 'Xiaomi-Chrome:108-Redmi:12.1.'],
    [IPAD_OS_9, 'Apple-Safari:9-iPad:9.3.5'],
    [DESKTOP_FIREFOX, '-Firefox:128-:'],
    [DESKTOP_CURL, '-:-:'],
  ])('%s gives %j', (ua, header) => {
    expect(formatDeviceModel(parseUserAgent(ua))).toBe(header)
  })

  it('names the system', () => {
    expect(parseUserAgent(IPHONE_SAFARI_16).system).toBe('iOS')
    expect(parseUserAgent(ANDROID_10_CHROME).system).toBe('Android')
    // This text holds both names; Android wins because it is looked for first.
    expect(parseUserAgent('Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1) Edge/15').system).toBe('Android')
    expect(parseUserAgent('Mozilla/5.0 (Windows Phone 8.1; ARM) IEMobile/11.0').systemVersion).toBe('8.1.')
  })
})

describe('mobile system tests', () => {
  // The columns are the user agent, the expected systems and whether it counts as old iOS. The
  // limit lies between 9 and 10: "OS 9_0" is old, "OS 10_0" is not.
  it.each([
    [IPHONE_SAFARI_16, { isIOS: true, isAndroid: false }, false],
    [IPAD_OS_9, { isIOS: true, isAndroid: false }, true],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 9_0 like Mac OS X)', { isIOS: true, isAndroid: false }, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 10_0 like Mac OS X)', { isIOS: true, isAndroid: false }, false],
    [ANDROID_10_CHROME, { isIOS: false, isAndroid: true }, false],
    [DESKTOP_FIREFOX, { isIOS: false, isAndroid: false }, false],
  ])('%s', (ua, os, old) => {
    expect(getMobileOs(ua)).toStrictEqual(os)
    expect(isOldIos(ua)).toBe(old)
  })
})
