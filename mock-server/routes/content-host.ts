// The content host: the app's own pictures under "/h5_v2/img/" (the files of
// src/assets/img), the captcha pictures under "/h5_v2/verify_imgs/" (those of
// src/assets/verify_imgs) and the web fonts, which the stand-in does not carry.

import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { defineFamily } from '../api.ts'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
}

export default defineFamily('content-host', (api, ctx) => {
  const serveFolder = (prefix: string, folder: string): void => {
    const root = path.join(ctx.repoRoot, 'src', 'assets', folder)
    api.media(`${prefix}*`, async (call) => {
      if (call.rest === null) return null
      const file = path.resolve(root, call.rest)
      // Only files inside the picture folder.
      if (!file.startsWith(root + path.sep)) return null
      const type = TYPES[path.extname(file).toLowerCase()]
      if (!type) return null
      try {
        return { type, body: await readFile(file) }
      } catch {
        return null
      }
    })
  }

  serveFolder('/h5_v2/img/', 'img')
  serveFolder('/h5_v2/verify_imgs/', 'verify_imgs')

  // The page falls back to system fonts.
  api.media('/h5_v2/font/*', () => null)
})
