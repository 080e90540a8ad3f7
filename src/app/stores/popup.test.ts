/*
 * Checks the popup store in two parts: the requests that fill its records, and the rules deciding
 * which popup may show. The update dialog outranks the coupon popup, whose request is dropped
 * meanwhile, whereas notices may be raised behind it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer } from '@/test/http-fake'
import { usePopupStore } from './popup'

vi.mock('@/app/ui/toast', () => ({ toast: vi.fn() }))

describe('popup store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  describe('requests', () => {
    let server: ReturnType<typeof fakeServer>
    beforeEach(() => (server = fakeServer()))
    afterEach(() => server.restore())

    // Columns are the action, its route, the store field it fills and the data sent. The same
    // steps run for all three.
    it.each([
      ['fetchPopupCouponData', 'GET /v2/popup/coupon', 'popupCouponData', { isOpen: true, couponType: 2 }],
      [
        'fetchPopupPayQuitData',
        'GET /v2/popup/pay/quit',
        'popupPayQuitData',
        { isOpen: 1, text3: '立减%s元' },
      ],
      [
        'fetchPopupH5DownGuideData',
        'GET /v2/popup/h5/down/guide',
        'popupH5DownGuideData',
        { appGuideDownSwitch: true },
      ],
    ] as const)(
      '%s keeps the answer, and an empty record after a failure',
      async (action, route, field, data) => {
        const store = usePopupStore()
        server.on(route, { code: 200, data })
        await store[action]()
        expect(store[field]).toStrictEqual(data)
        server.on(route, () => ({ error: 'network' }))
        await store[action]()
        expect(store[field]).toStrictEqual({})
        // Fills the field again first; otherwise the empty record left by the network failure
        // would let the refusal check pass by itself.
        server.on(route, { code: 200, data })
        await store[action]()
        server.on(route, { code: 500, msg: '', data })
        await store[action]()
        expect(store[field]).toStrictEqual({})
      },
    )
  })

  describe('priority', () => {
    it('drops a coupon request while the update dialog shows; after it closes a new one shows', () => {
      const store = usePopupStore()
      store.setUpdatePopup(true)
      store.setCouponPopup(true)
      expect(store.showCouponPopup).toBe(false)
      store.closeCurrentPopup('update')
      // The dropped request is not remembered: closing the update dialog does not bring the coupon
      // up, and it has to be asked for again.
      expect(store.showCouponPopup).toBe(false)
      store.setCouponPopup(true)
      expect(store.showCouponPopup).toBe(true)
    })

    // Only showing is held back by the update dialog; hiding goes through at any time.
    it('hides the coupon popup even while the update dialog shows', () => {
      const store = usePopupStore()
      store.setCouponPopup(true)
      store.setUpdatePopup(true)
      store.setCouponPopup(false)
      expect(store.showCouponPopup).toBe(false)
    })

    it('lets notices wait behind the update dialog', () => {
      const store = usePopupStore()
      const notices = [{ noticeId: 1, coverImg: 'a.png' }]
      store.setUpdatePopup(true)
      store.setNoticePopup(true, notices)
      // Unlike the coupon, the notice flag is raised at once although the update dialog is up.
      expect(store.showNoticePopup).toBe(true)
      expect(store.noticeData).toStrictEqual(notices)
      store.setNoticePopup(false)
      // Hiding the popup lowers the flag but keeps the notices.
      expect(store.noticeData).toStrictEqual(notices)
    })

    it.each(['update', 'notice', 'coupon'] as const)('closing "%s" clears only its own flag', (kind) => {
      const store = usePopupStore()
      // The coupon is raised before the update dialog, which would otherwise drop it, so all three
      // flags are up when one is closed.
      store.setCouponPopup(true)
      store.setNoticePopup(true)
      store.setUpdatePopup(true)
      store.closeCurrentPopup(kind)
      expect({
        update: store.showUpdatePopup,
        notice: store.showNoticePopup,
        coupon: store.showCouponPopup,
      }).toStrictEqual({
        update: kind !== 'update',
        notice: kind !== 'notice',
        coupon: kind !== 'coupon',
      })
    })

    it('an unknown kind closes nothing', () => {
      const store = usePopupStore()
      store.setUpdatePopup(true)
      // The cast gets a kind past the type check that callers could not normally pass.
      store.closeCurrentPopup('other' as never)
      expect(store.showUpdatePopup).toBe(true)
    })
  })
})
