import { fileURLToPath } from 'node:url'
import type { ComponentResolver } from 'unplugin-vue-components'

/** The part of the bundler's module graph this needs. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

const source = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url))

/** The entry script's module. */
const ENTRY = source('main.ts')

/** What the app opens on: the home tab and its two sub-windows, fetched as one module. */
const FIRST_SCREENS = source('app/firstScreens.ts')

/** Every module reachable from `roots` by static imports. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next)
  }
  roots.forEach(visit)
  return seen
}

/**
 * Left to themselves, the first screens come in some thirty small files, one per shared component,
 * and each file costs a round trip. This puts every module they need that the entry script does not
 * already hold into one chunk (and its one style sheet), fetched right after the entry; the other
 * screens stay in their own lazy chunks and take from it what they share with the first screens.
 */
export function firstScreenChunks() {
  let entry: Set<string> | undefined
  let home: Set<string> | undefined
  const sets = (graph: ModuleGraph) => {
    if (!entry || !home) {
      const inEntry = (entry = staticClosure(graph, [ENTRY]))
      home = new Set([...staticClosure(graph, [FIRST_SCREENS])].filter((m) => !inEntry.has(m)))
    }
    return { entry, home }
  }
  return [
    // The entry's own modules are a group too: left to itself, the bundler then splits the framework's
    // core out of the entry into a chunk of its own.
    {
      name: (id: string, graph: ModuleGraph) => (sets(graph).entry.has(id) ? 'index' : null),
      debugName: 'index',
      priority: 2,
      includeDependenciesRecursively: false,
    },
    {
      name: (id: string, graph: ModuleGraph) => (sets(graph).home.has(id) ? 'home' : null),
      debugName: 'home',
      priority: 1,
      // The set is closed under imports already, less the entry's modules, which stay in the entry.
      includeDependenciesRecursively: false,
    },
  ]
}

/**
 * The control library's resolver imports every control from the library's index, which imports all of
 * them: to the bundler each screen then depends on the whole library. This imports each control (and
 * each function such as the toast) from its own folder instead, so that the first screens' chunk can
 * be told from the entry's by their imports.
 */
export function vantByFolder(resolver: ComponentResolver): ComponentResolver {
  if (typeof resolver === 'function') return resolver
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string') return found
      const folder = /^vant\/es\/([^/]+)\/style\//.exec(String(found.sideEffects ?? ''))?.[1]
      return folder && found.from === 'vant/es' ? { ...found, from: `vant/es/${folder}/index` } : found
    },
  }
}
