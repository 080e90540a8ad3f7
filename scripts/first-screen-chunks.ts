// Build step: the screens a visit usually starts on arrive as one script (and
// one style sheet) each, plus one for what they share, instead of the dozens of
// small shared chunks the bundler would cut from them. A phone fetches a handful
// of requests at a time, so every extra chunk on the first screen's path costs
// a round trip.

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Chunk name of the modules that more than one of the screens import. */
export const SHARED_CHUNK = 'first-screens'

// A package index names every part of the package, used or not: its parts are
// not followed through it (import them from their own files instead).
const PACKAGE_INDEXES = /\/node_modules\/(?:vant\/es\/index\.mjs|lodash-es\/lodash\.js)$/

/** The modules that `start` reaches through static imports, itself included. */
export function staticClosure(graph: ModuleGraph, start: string): Set<string> {
  const seen = new Set<string>()
  const queue = [start]
  while (queue.length > 0) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    if (PACKAGE_INDEXES.test(id)) continue
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next)
  }
  return seen
}

/**
 * Chunk name of a module: the screen's own name when only that screen's static
 * graph holds it, `SHARED_CHUNK` when several do, null (left to the bundler)
 * for the rest. Other screens that need one of these modules load its chunk.
 * The shell's own modules stay the shell's: a group of higher priority takes
 * them first.
 */
export function firstScreenChunkNamer(
  screens: Readonly<Record<string, string>>,
): (id: string, graph: ModuleGraph) => string | null {
  let owners: Map<string, string> | undefined
  let planned: ModuleGraph | undefined
  const plan = (graph: ModuleGraph) => {
    const map = new Map<string, string>()
    for (const [name, screen] of Object.entries(screens)) {
      for (const id of staticClosure(graph, screen)) {
        const owner = map.get(id)
        map.set(id, owner === undefined || owner === name ? name : SHARED_CHUNK)
      }
    }
    return map
  }
  return (id, graph) => {
    // One plan per build: the graph object stays the same within a chunking pass.
    if (planned !== graph || !owners) {
      owners = plan(graph)
      planned = graph
    }
    return owners.get(id) ?? null
  }
}
