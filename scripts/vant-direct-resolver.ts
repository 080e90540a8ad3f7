// Control-kit parts imported from their own folders ("vant/es/swipe") rather
// than from the package's index, which names every part: the build's chunk
// planning follows imports, and through the index every screen would seem to
// use the whole kit.

import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

type Resolved = { name: string; from: string; sideEffects?: string }

/** The kit's resolver, answering with the part's own folder where it names one. */
export function vantDirectResolver(): ComponentResolver {
  const kit = VantResolver() as unknown as { resolve: (name: string) => Resolved | undefined }
  return {
    type: 'component',
    resolve: (name: string) => {
      const found = kit.resolve(name)
      const folder = found?.sideEffects?.replace(/\/style\/index$/, '')
      return found && folder ? { ...found, from: folder } : found
    },
  }
}
