// Builds the app against a local development service and runs the Playwright tests in the system Chromium.
import { spawnSync } from 'node:child_process'
import { findChromium } from './find-chromium.mjs'

// Several runs can share a machine: each port gets its own build folder.
const E2E_PORT = process.env.E2E_PORT || '4391'
const E2E_OUT = E2E_PORT === '4391' ? 'dist-e2e' : `dist-e2e-${E2E_PORT}`
const E2E_H5_OUT = `dist-h5-e2e-${E2E_PORT}`
const SERVICE_ROOT = `http://127.0.0.1:${E2E_PORT}`

const chromium = findChromium()
if (!chromium) {
  const advice =
    'No Chromium found on PATH or in CHROME_PATH. Install one with: sudo apt-get install -y chromium (or set CHROME_PATH).'
  if (process.env.CI) {
    console.error(`${advice}\nCI is set, so the browser tests fail instead of being skipped.`)
    process.exit(1)
  }
  console.warn(`${advice}\nSkipping the browser tests only.`)
  process.exit(0)
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

const build = (outDir, env) =>
  run('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], env)

// Payment, WeChat and the other device facilities a browser lacks offer simulated outcomes.
const common = { VITE_SERVICE_ROOT: SERVICE_ROOT, VITE_SIMULATED_DEVICES: '1' }
build(E2E_OUT, common)
// The web build (a few seconds more), sent to the development service's stand-in for WeChat's authorization.
build(E2E_H5_OUT, {
  ...common,
  VITE_BUILD_TARGET: 'web',
  VITE_WECHAT_APP_ID: 'dev-h5-appid',
  VITE_WECHAT_AUTHORIZE_ADDRESS: `${SERVICE_ROOT}/dev/wechat/authorize`,
})
run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  CHROME_PATH: chromium,
  E2E_PORT,
  E2E_OUT,
  E2E_H5_OUT,
})
