import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { firstScreenChunks, vantByFolder } from './build/firstScreen.ts'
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

// The build target: the phone app (default) or the web build served under "/h5/". Web-only code is behind
// this value, so the app build drops it whole.
const buildTarget = process.env.VITE_BUILD_TARGET === 'web' ? 'web' : 'app'

// WeChat's authorization of the web build needs the public account's app id (the development service's
// stand-in takes any): a web build without one says so.
const wechatAppIdCheck: Plugin = {
  name: 'wechat-app-id-check',
  apply: 'build',
  configResolved(config) {
    if (buildTarget === 'web' && !config.env.VITE_WECHAT_APP_ID)
      config.logger.warn(
        "VITE_WECHAT_APP_ID is empty: WeChat's own authorization refuses this web build (the development service's stand-in takes it).",
      )
  },
}

export default defineConfig(({ command, mode }) => ({
  base: buildTarget === 'web' ? '/h5/' : '/',
  // Fixed in builds, so the app build drops the web code; screen tests set it per test instead.
  define: mode === 'test' ? {} : { 'import.meta.env.VITE_BUILD_TARGET': JSON.stringify(buildTarget) },
  plugins: [
    vue(),
    Components({
      resolvers: [command === 'build' ? vantByFolder(VantResolver()) : VantResolver()],
      dts: false,
    }),
    iconFontFile(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    wechatAppIdCheck,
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
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: { groups: firstScreenChunks() } } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'dev-service/**/*.test.ts'],
    setupFiles: ['test/harness/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    unstubEnvs: true,
    // Screen tests mount the whole shell; a loaded machine must not turn a slow mount into a failure.
    testTimeout: 20000,
  },
}))
