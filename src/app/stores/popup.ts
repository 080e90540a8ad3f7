import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getPopupCoupon, getPopupH5DownGuide, getPopupPayQuit } from '../api/popup'
import { okData } from '../http/types'
import type { Notice } from '../records/home'
import type { CouponPopup, GlobalPopup, H5DownGuide, PayQuitPopup } from '../records/popup'
import { onSignOut } from '../session/sign-out'

/**
 * Data and visibility of the app-wide popups. Priority (rendered by App):
 * update dialog, then notices, then the coupon claim.
 */
export const usePopupStore = defineStore('popup', () => {
  const popupCouponData = ref<CouponPopup>({})
  const popupPayQuitData = ref<PayQuitPopup>({})
  const popupH5DownGuideData = ref<H5DownGuide>({})
  const showUpdatePopup = ref(false)
  const showNoticePopup = ref(false)
  const showCouponPopup = ref(false)
  const noticeData = ref<Notice[]>([])

  // The coupon on offer was the signed-in user's.
  onSignOut(() => {
    popupCouponData.value = {}
    showCouponPopup.value = false
  })

  // Stale popup data must never show a popup, so a failed answer empties the record.
  async function fetchPopupCouponData(): Promise<void> {
    popupCouponData.value = okData(await getPopupCoupon()) ?? {}
  }

  async function fetchPopupPayQuitData(): Promise<void> {
    popupPayQuitData.value = okData(await getPopupPayQuit()) ?? {}
  }

  async function fetchPopupH5DownGuideData(): Promise<void> {
    popupH5DownGuideData.value = okData(await getPopupH5DownGuide()) ?? {}
  }

  function setUpdatePopup(shown: boolean): void {
    showUpdatePopup.value = shown
  }

  /** Notices wait behind the update dialog; a given list replaces the shown one. */
  function setNoticePopup(shown: boolean, notices?: Notice[]): void {
    showNoticePopup.value = shown
    if (notices) noticeData.value = notices
  }

  /** A request to show while the update dialog shows is dropped, not queued. */
  function setCouponPopup(shown: boolean): void {
    if (shown && showUpdatePopup.value) return
    showCouponPopup.value = shown
  }

  function closeCurrentPopup(kind: GlobalPopup): void {
    if (kind === 'update') showUpdatePopup.value = false
    else if (kind === 'notice') showNoticePopup.value = false
    else if (kind === 'coupon') showCouponPopup.value = false
  }

  return {
    popupCouponData,
    popupPayQuitData,
    popupH5DownGuideData,
    showUpdatePopup,
    showNoticePopup,
    showCouponPopup,
    noticeData,
    fetchPopupCouponData,
    fetchPopupPayQuitData,
    fetchPopupH5DownGuideData,
    setUpdatePopup,
    setNoticePopup,
    setCouponPopup,
    closeCurrentPopup,
  }
})
