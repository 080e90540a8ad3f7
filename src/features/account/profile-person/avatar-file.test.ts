import { describe, expect, it } from 'vitest'
import { useUploadStore } from '@/app/stores/upload'
import { storeServer } from '@/test/store-server'
import { avatarFile, extensionOf } from './avatar-file'

const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47]
const pngAddress = `data:image/png;base64,${btoa(String.fromCharCode(...PNG_BYTES))}`

describe('the avatar file', () => {
  const server = storeServer()

  it('is named after the time and the type, and carries the payload', async () => {
    const file = avatarFile(pngAddress, 1717200000123)!
    expect([file.name, file.type]).toStrictEqual(['avatar_1717200000123.png', 'image/png'])
    expect([...new Uint8Array(await file.arrayBuffer())]).toStrictEqual(PNG_BYTES)
  })

  it.each([
    ['image/jpeg', 'jpg'],
    ['image/jpg', 'jpg'],
    ['image/webp', 'webp'],
    ['image/svg+xml', 'svg'],
    ['image/x-icon', 'ico'],
    ['image/tiff', 'tiff'],
    ['image/heic', 'bin'],
  ])('%s ends in .%s', (type, extension) => {
    expect(extensionOf(type)).toBe(extension)
  })

  it.each([
    ['a picture address', 'https://cdn.example.com/a.png'],
    ['a data address without base64', 'data:image/png,abc'],
    ['a broken payload', 'data:image/png;base64,@@@'],
    ['no text', undefined],
  ])('is not made from %s', (_name, address) => {
    expect(avatarFile(address)).toBeNull()
  })

  it('goes up under its own name in the field "file", not as "blob"', async () => {
    server.on('POST /v2/upload/file', { code: 200, data: { ossId: 7000001, url: '' } })
    const upload = useUploadStore()
    expect(await upload.fetchUploadFileData(avatarFile(pngAddress, 5)!, '')).toStrictEqual({
      ossId: 7000001,
      url: '',
    })
    await upload.fetchUploadFileData(
      new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }),
      '',
      'avatar_6.png',
    )
    const names = server.sent.map((request) => ((request.body as FormData).get('file') as File).name)
    expect(names).toStrictEqual(['avatar_5.png', 'avatar_6.png'])
    expect(server.sent[0].rawQuery).toBe('businessId=')
  })
})
