import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { iconFontFile } from './build/iconFont.ts'

// Screens are laid out in rpx (1/750 of the app column); this turns "24rpx" into a length of the column.
const rpxUnits: PostcssPlugin = {
  postcssPlugin: 'rpx-units',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

/** Every Vant component's style entry, as the components plugin imports them. */
function vantStyles(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(`${root}/${entry.name}/style/index.mjs`))
    .map((entry) => `vant/es/${entry.name}/style/index`)
}

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxUnits] } },
  // Vant's modules are imported by the components plugin as screens are transformed, after the first
  // scan: bundled up front, so the first start never reloads the page under the user.
  optimizeDeps: { include: ['vant/es', ...vantStyles()] },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // The entry holds the table of every lazy screen with the files each one preloads. Only their style
    // sheets are listed (a screen must not show unstyled): the browser fetches a screen's scripts as it
    // imports them, so every new screen does not grow the first download by its script list.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'dev-service/**/*.test.ts'],
    setupFiles: ['test/harness/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // Screen tests mount the whole shell; a loaded machine must not turn a slow mount into a failure.
    testTimeout: 20000,
  },
})
