import { postUploadFile, type UploadResult } from '@/app/api/upload'
import { isFailure, isOk } from '@/app/http/types'
import { toast } from '@/app/ui/toast'
import { NETWORK_FAILURE_TEXT } from './feedback-store'

/**
 * Uploads one file with an empty business id; nothing when it failed. A
 * refusal is shown by the client, a lost request here, so either says why once.
 */
export async function uploadMedia(
  file: Blob,
  businessId: string | number = '',
): Promise<UploadResult | undefined> {
  const result = await postUploadFile(file, businessId)
  if (isOk(result) && result.data && result.data.ossId !== undefined && result.data.ossId !== null)
    return result.data
  if (isFailure(result)) toast(NETWORK_FAILURE_TEXT)
  return undefined
}
