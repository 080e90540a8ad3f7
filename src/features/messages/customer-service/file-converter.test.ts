/*
 * Checks how data URLs and blobs become files: the bytes, the type, the name and the error for bad
 * input. The cases run on the one shared converter, which keeps no state between calls.
 */
import { describe, expect, it } from 'vitest'
import { FileConverter } from './file-converter'

const converter = FileConverter.getInstance()
const PNG = 'data:image/png;base64,iVBORw0KGgo='

describe('FileConverter', () => {
  it('is one shared instance', () => {
    expect(FileConverter.getInstance()).toBe(converter)
  })

  // Sizes follow from base64: 12 characters with one "=" give 8 bytes, 8 with two give 4, and
  // "AAAA" gives 3. The third URL declares an empty type, so PNG is used.
  it.each([
    [PNG, undefined, 'image.png', 'image/png', 8],
    ['data:image/jpeg;base64,/9j/4A==', undefined, 'image.png', 'image/jpeg', 4],
    ['data:;base64,AAAA', undefined, 'image.png', 'image/png', 3],
    [PNG, 'image/webp', 'image.png', 'image/webp', 8],
  ])('decodes %s (type %s) into %s of %s, %i bytes', async (url, type, name, mime, size) => {
    const file = converter.base64ToFile(url, undefined, type)
    expect([file.name, file.type, file.size]).toEqual([name, mime, size])
  })

  // One has no comma, one has characters outside base64, and five characters are a length `atob`
  // rejects.
  it.each(['not a data url', 'data:image/png;base64,%%%', 'data:image/png;base64,abcde'])(
    'refuses %j with its own error',
    (url) => {
      expect(() => converter.base64ToFile(url)).toThrow('Failed to convert base64 to File')
    },
  )

  it('names the files of a list by index and type', () => {
    expect(converter.base64ArrayToFiles([PNG, PNG]).map((f) => f.name)).toEqual([
      'image_0.png',
      'image_1.png',
    ])
    expect(converter.base64ArrayToFiles([PNG], 'shot', 'image/jpeg').map((f) => [f.name, f.type])).toEqual([
      ['shot_0.jpeg', 'image/jpeg'],
    ])
    const blobs = [new Blob(['a'], { type: 'video/mp4' }), new Blob(['b'])]
    expect(converter.blobArrayToFiles(blobs).map((f) => [f.name, f.type])).toEqual([
      ['file_0.mp4', 'video/mp4'],
      ['file_1.bin', ''],
    ])
  })

  // This lookup knows a fixed set of types, so video/mp4 gives "bin" here although the blob list
  // above names its file "mp4".
  it.each([
    ['image/jpeg', 'jpg'],
    ['image/webp', 'webp'],
    ['application/json', 'json'],
    ['video/mp4', 'bin'],
    ['', 'bin'],
  ])('gives %j the extension %s', (type, extension) => {
    expect(converter.getFileExtension(type)).toBe(extension)
  })
})
