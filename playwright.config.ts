import { defineConfig, devices } from '@playwright/test'
import quietFlags from './scripts/chromium-flags.json' with { type: 'json' }

const port = process.env.E2E_PORT || '4391'
const out = process.env.E2E_OUT || 'dist-e2e'
const h5Out = process.env.E2E_H5_OUT || `dist-h5-e2e-${port}`
const root = `http://127.0.0.1:${port}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/run-${port}`,
  timeout: 60000,
  retries: process.env.CI ? 1 : 0,
  workers: 1,
  reporter: [['list']],
  use: {
    ...devices['iPhone SE'],
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    baseURL: root,
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      // Flags that keep the browser quiet on a closed network (shared with the benchmark).
      args: quietFlags,
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The morning clock-in opens 8 s after a payment, for 60 s: the browser test waits for it.
    command: `node dev-service/server.mjs --quiet --port ${port} --app ${out} --h5 ${h5Out} --clock-open-after 8 --clock-window 60`,
    url: `${root}/index.html`,
    reuseExistingServer: false,
    timeout: 30000,
  },
})
