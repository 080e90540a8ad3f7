/*
 * Checks which chunk the namer gives a module, with hand-written import tables in place of a
 * bundler's graph. The tests share one namer, which keeps its plan while it is handed the same
 * graph object. Passing GRAPH again therefore reuses the plan, and a new table forces another.
 */
import { describe, expect, test } from 'vitest'
import { firstScreenChunkNamer, SHARED_CHUNK, staticClosure, type ModuleGraph } from './first-screen-chunks'

/** A module graph from a table of static imports. */
function graph(imports: Record<string, string[]>): ModuleGraph {
  // An id outside the table gives null, which the walk takes as no imports.
  return { getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null) }
}

const VANT_INDEX = '/p/node_modules/vant/es/index.mjs'
/**
 * `/card.vue` imports itself, so the walk ends only if it skips modules already seen.
 */
const GRAPH = graph({
  '/home.vue': ['/home-feed.ts', '/card.vue', VANT_INDEX],
  '/search.vue': ['/search-bar.vue', '/card.vue'],
  '/category.vue': ['/card.vue'],
  '/card.vue': ['/image.ts', '/card.vue'],
  '/home-feed.ts': [],
  '/search-bar.vue': [],
  '/image.ts': [],
  [VANT_INDEX]: ['/p/node_modules/vant/es/dialog/index.mjs'],
  '/player.vue': ['/slider.ts'],
})

describe('first-screen chunks', () => {
  const name = firstScreenChunkNamer({ home: '/home.vue', search: '/search.vue', category: '/category.vue' })

  // `/image.ts` is shared because three screens reach it through `/card.vue`.
  test.each([
    ['/home.vue', 'home'],
    ['/home-feed.ts', 'home'],
    ['/search-bar.vue', 'search'],
    ['/category.vue', 'category'],
    ['/card.vue', SHARED_CHUNK],
    ['/image.ts', SHARED_CHUNK],
    ['/slider.ts', null],
    ['/player.vue', null],
  ])('%s goes to %s', (id, chunk) => {
    expect(name(id, GRAPH)).toBe(chunk)
  })

  test('does not follow a package index into parts nobody named', () => {
    expect(staticClosure(GRAPH, '/home.vue')).toContain(VANT_INDEX)
    expect(staticClosure(GRAPH, '/home.vue')).not.toContain('/p/node_modules/vant/es/dialog/index.mjs')
    expect(name('/p/node_modules/vant/es/dialog/index.mjs', GRAPH)).toBeNull()
  })

  test('plans again for the next build', () => {
    expect(name('/extra.ts', GRAPH)).toBeNull()
    expect(name('/extra.ts', graph({ '/home.vue': ['/extra.ts'], '/extra.ts': [] }))).toBe('home')
  })
})
