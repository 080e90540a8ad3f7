import { loadImageHeight } from '@/components/utils/image-height'
import { isPictureAddress, isVideoAddress, mediaAddress } from './media-address'

/** Room the bubble adds under its rendered height. */
const BUBBLE_MARGIN = 20

/**
 * The height a message needs: the rendered bubble, plus its first resource's
 * (a picture at most `pictureWidth` wide, a video box of `videoSize`), plus the margin.
 */
export async function bubbleHeight(
  renderedHeight: number,
  firstResource: string,
  pictureWidth: number,
  videoSize: number,
): Promise<number> {
  let extra = 0
  const address = mediaAddress(firstResource)
  if (address && isPictureAddress(address)) extra = await loadImageHeight(address, pictureWidth)
  else if (address && isVideoAddress(address)) extra = videoSize
  return renderedHeight + extra + BUBBLE_MARGIN
}
