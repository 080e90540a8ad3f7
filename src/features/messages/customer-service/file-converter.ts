/**
 * Turns base64 data URLs and blobs into `File` objects with a name and a type. The list methods
 * build indexed names and leave each conversion to the single-file methods, which replace whatever
 * error occurs with one fixed message. The extension table serves only the separate lookup by
 * type.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'text/plain': 'txt',
  'application/pdf': 'pdf',
  'application/json': 'json',
}

/** Turns data URLs and blobs into files for upload; one shared instance. */
export class FileConverter {
  private static instance: FileConverter | undefined

  static getInstance(): FileConverter {
    FileConverter.instance ??= new FileConverter()
    return FileConverter.instance
  }

  private constructor() {}

  /** The decoded bytes after the comma; the type given, else the data URL's own, else PNG. */
  base64ToFile(dataUrl: string, name = 'image.png', type?: string): File {
    try {
      const comma = dataUrl.indexOf(',')
      if (comma < 0) throw new Error('no data')
      const head = dataUrl.slice(0, comma)
      // "data:image/jpeg;base64" yields "image/jpeg"; "data:;base64" yields "", which `||` below
      // treats as absent.
      const declared = /:(.*?);/.exec(head)?.[1]
      const binary = atob(dataUrl.slice(comma + 1))
      const bytes = new Uint8Array(binary.length)
      // `atob` gives one character per byte. Passing that string to `File` directly would encode
      // it as UTF-8 and change bytes above 127.
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
      return new File([bytes], name, { type: type || declared || 'image/png' })
    } catch {
      throw new Error('Failed to convert base64 to File')
    }
  }

  blobToFile(blob: Blob, name = 'file'): File {
    try {
      return new File([blob], name, { type: blob.type, lastModified: Date.now() })
    } catch {
      throw new Error('Failed to convert blob to File')
    }
  }

  base64ArrayToFiles(dataUrls: readonly string[], baseName = 'image', type?: string): File[] {
    const extension = type ? type.split('/')[1] : 'png'
    return dataUrls.map((url, i) => this.base64ToFile(url, `${baseName}_${i}.${extension}`, type))
  }

  blobArrayToFiles(blobs: readonly Blob[], baseName = 'file'): File[] {
    // An empty type splits into one part, so index 1 is undefined and "bin" is used.
    return blobs.map((blob, i) =>
      this.blobToFile(blob, `${baseName}_${i}.${blob.type.split('/')[1] || 'bin'}`),
    )
  }

  getFileExtension(type: string): string {
    return EXTENSIONS[type] ?? 'bin'
  }
}
