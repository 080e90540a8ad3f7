import type { OperationEvent } from '@/app/operation/types'
import type { Banner } from '@/app/records/home'

/** The exposure a banner picture reports; an empty id reports nothing. */
export function bannerExposure(banner: Banner, objectId: Banner['bannerId'] | undefined): OperationEvent {
  return {
    eventType: 'expose',
    objectType: 'banner',
    objectId: objectId ?? '',
    businessType: banner.businessType,
  }
}
