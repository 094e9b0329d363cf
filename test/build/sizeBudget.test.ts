// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, type Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { routes, subWindowRoutes } from '@/app/routes'

const KB = 1024
const ENTRY_JS_GZIP = 60 * KB
const ENTRY_CSS_GZIP = 12 * KB
// Everything the home tab needs for its first paint: scripts, style sheets and the icon font.
const FIRST_SCREEN_BYTES = 110 * KB
const FIRST_SCREEN_FILES_AFTER_ENTRY = 3
/**
 * The URL resolves to a directory, so the path ends in a slash. The screen paths below append
 * `src` straight to it.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))

async function productionBuild(): Promise<Rollup.OutputBundle> {
  // The test runner's own NODE_ENV would give the development build of the framework.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  // `write: false` keeps the output in memory, so a test run leaves no build on disk.
  const result = await build({
    root,
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  }).finally(() => (process.env.NODE_ENV = nodeEnv))
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[]
  // Keyed by file name because a chunk lists its imports by file name, so each can be looked up
  // directly.
  return Object.fromEntries(outputs.flatMap((o) => o.output).map((item) => [item.fileName, item]))
}

const gzip = (source: string | Uint8Array) => gzipSync(source, { level: 9 }).length

describe('the production build', async () => {
  const bundle = await productionBuild()
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
  // The chunk holding the entry module (the build groups it with what it imports).
  const entry = chunks.find((chunk) => chunk.moduleIds.includes(`${root}src/main.ts`))!
  // What the first download holds: the entry and every chunk it imports statically.
  const firstLoad = new Set<Rollup.OutputChunk>()
  const visit = (chunk: Rollup.OutputChunk) => {
    if (firstLoad.has(chunk)) return
    firstLoad.add(chunk)
    for (const name of chunk.imports) visit(bundle[name] as Rollup.OutputChunk)
  }
  visit(entry)
  // What the first screen adds: the chunk of the screens the app opens on, and what it imports.
  const firstScreens = chunks.find((chunk) => chunk.moduleIds.includes(`${root}src/app/firstScreens.ts`))
  const firstScreen = new Set<Rollup.OutputChunk>()
  const visitFirst = (chunk: Rollup.OutputChunk) => {
    if (firstScreen.has(chunk) || firstLoad.has(chunk)) return
    firstScreen.add(chunk)
    for (const name of chunk.imports) visitFirst(bundle[name] as Rollup.OutputChunk)
  }
  if (firstScreens) visitFirst(firstScreens)
  const cssOf = (list: Iterable<Rollup.OutputChunk>) =>
    [...list].flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])
  const asset = (name: string) => bundle[name] as Rollup.OutputAsset
  // Fonts the first style sheets name (already compressed: counted as they are).
  const fontsOf = (sheets: string[]) =>
    Object.values(bundle).filter(
      (item): item is Rollup.OutputAsset =>
        item.type === 'asset' &&
        /\.woff2?$/.test(item.fileName) &&
        sheets.some((sheet) => String(asset(sheet).source).includes(item.fileName.replace(/^assets\//, ''))),
    )

  it('keeps the entry script within its budget', () => {
    expect(gzip(entry.code)).toBeLessThanOrEqual(ENTRY_JS_GZIP)
  })

  it('keeps the entry style sheet within its budget, without a font inlined', () => {
    const css = Object.values(bundle).filter(
      (item): item is Rollup.OutputAsset =>
        item.type === 'asset' && /^assets\/index-.*\.css$/.test(item.fileName),
    )
    // Exactly one match also makes reading `css[0]` below valid.
    expect(css).toHaveLength(1)
    const source = String(css[0].source)
    expect(gzip(source)).toBeLessThanOrEqual(ENTRY_CSS_GZIP)
    expect(source).not.toMatch(/data:font/)
  })

  it('draws the first screen from at most three files after the entry, within its budget', () => {
    expect(firstScreens).toBeDefined()
    const entrySheets = cssOf(firstLoad)
    const sheets = cssOf(firstScreen).filter((sheet) => !entrySheets.includes(sheet))
    const after = [...[...firstScreen].map((chunk) => chunk.fileName), ...sheets]
    expect(after.length).toBeLessThanOrEqual(FIRST_SCREEN_FILES_AFTER_ENTRY)
    // The entry never waits for the first screen's chunk: it only asks for it.
    expect([...firstLoad]).not.toContain(firstScreens)
    const scripts = [...firstLoad, ...firstScreen].reduce((sum, chunk) => sum + gzip(chunk.code), 0)
    const allSheets = [...entrySheets, ...sheets]
    const styles = allSheets.reduce((sum, sheet) => sum + gzip(String(asset(sheet).source)), 0)
    const fonts = fontsOf(allSheets).reduce((sum, font) => sum + font.source.length, 0)
    expect(scripts + styles + fonts).toBeLessThanOrEqual(FIRST_SCREEN_BYTES)
  })

  it('loads every screen but the three tabs lazily', () => {
    const firstModules = new Set([...firstLoad].flatMap((chunk) => chunk.moduleIds))
    const screens = [...routes, ...subWindowRoutes]
      .filter((route) => !route.tab)
      .map((route) => `${root}src${route.path}.vue`)
    const built = new Set(chunks.flatMap((chunk) => chunk.moduleIds))
    // Guards the next check: if the built paths stopped matching the module ids, its filter would
    // be empty and pass without proving anything.
    expect(screens.filter((file) => built.has(file)).length).toBeGreaterThan(10)
    expect(screens.filter((file) => firstModules.has(file))).toEqual([])
  })

  const builtModules = chunks.flatMap((chunk) => chunk.moduleIds)
  const firstModules = [...firstLoad].flatMap((chunk) => chunk.moduleIds)

  it('keeps the phone shell and its plugins out of the first download', () => {
    const phoneOnly = (id: string) =>
      /\/node_modules\/@(capacitor|capacitor-community|aparajita)\//.test(id) ||
      (id.startsWith(`${root}src/platform/native/`) && !id.endsWith('/detect.ts'))
    // The phone's facilities are built (for the phone), but only as chunks of their own.
    for (const plugin of ['@capacitor/status-bar', '@capacitor-community/media', '@capacitor/camera']) {
      expect(builtModules.some((id) => id.includes(`/node_modules/${plugin}/`))).toBe(true)
    }
    expect(firstModules.filter(phoneOnly)).toEqual([])
  })

  it('holds no code of the development build or of the web build', () => {
    const foreign = builtModules.filter((id) =>
      [
        `${root}src/platform/payment-sheet/`,
        `${root}src/platform/contacts-simulated.ts`,
        `${root}src/web/`,
        `${root}src/pages/public/mpweixinLogin/`,
      ].some((path) => id.startsWith(path)),
    )
    expect(foreign).toEqual([])
  })
})
