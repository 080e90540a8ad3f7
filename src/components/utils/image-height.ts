const BROKEN_IMAGE_HEIGHT = 16

/** The height a remote picture takes when shown at most `width` wide; 16 when it cannot load. */
export function loadImageHeight(url: string, width = 450): Promise<number> {
  return new Promise((resolve) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => {
      const { naturalWidth, naturalHeight } = image
      if (!naturalWidth || !naturalHeight) return resolve(BROKEN_IMAGE_HEIGHT)
      const shown = Math.min(naturalWidth, width)
      // Multiplying first keeps exact results exact (1200 × 450 / 900 is 600, not 600.0000001).
      resolve(Math.ceil((naturalHeight * shown) / naturalWidth))
    }
    image.onerror = () => resolve(BROKEN_IMAGE_HEIGHT)
    image.src = url
  })
}
