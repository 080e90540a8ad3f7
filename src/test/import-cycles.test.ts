import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// Modules that import each other (types included) start in an order that
// depends on who is loaded first, and tie layers together that should not be:
// the storage schema must not need a store, nor a record the one that uses it.
const srcDir = dirname(dirname(fileURLToPath(import.meta.url)))
const STATIC_IMPORT = /^\s*(?:import|export)\s[^'"]*?\bfrom\s+['"]([^'"]+)['"]/gm

/** The module a specifier names inside the sources; nothing for packages. */
function resolveSpecifier(from: string, specifier: string): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = join(srcDir, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
    (candidate) => /\.(ts|vue)$/.test(candidate) && existsSync(candidate),
  )
}

function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const text = readFileSync(file, 'utf8')
    const targets = [...text.matchAll(STATIC_IMPORT)].map((m) => resolveSpecifier(file, m[1]))
    graph.set(
      file,
      targets.filter((target): target is string => target !== undefined),
    )
  }
  return graph
}

/** Every cycle met by a depth-first walk, as the paths of its modules. */
function cyclesOf(graph: Map<string, string[]>): string[][] {
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const cycles: string[][] = []
  const visit = (node: string): void => {
    state.set(node, 'open')
    path.push(node)
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next])
      else if (!state.has(next)) visit(next)
    }
    path.pop()
    state.set(node, 'done')
  }
  for (const node of graph.keys()) if (!state.has(node)) visit(node)
  return cycles
}

describe('module imports', () => {
  it('should find a cycle, types included, and leave a chain alone', () => {
    const graph = new Map([
      ['keys', ['theme']],
      ['theme', ['storage']],
      ['storage', ['keys']],
      ['store', ['storage']],
    ])
    expect(cyclesOf(graph)).toEqual([['keys', 'theme', 'storage', 'keys']])
    expect(
      cyclesOf(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([])
  })

  it('should form no cycle among the app sources', () => {
    const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ts|vue)$/.test(file) && !/\.(test|bench)\.ts$/.test(file))
      .map((file) => join(srcDir, file))
    const cycles = cyclesOf(importGraph(files)).map((cycle) =>
      cycle.map((file) => file.slice(srcDir.length + 1)).join(' -> '),
    )
    expect(cycles).toEqual([])
  })
})
