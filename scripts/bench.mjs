/* global window, document */
// Start-up and feed benchmark: builds the app, serves it with the development service and a long feed,
// and drives the system Chromium at a phone viewport with 4x CPU throttling. Prints medians of the runs
// with every run's value. Timings are noisy, so this is no test: `npm run bench`.
//   node scripts/bench.mjs [--runs 5] [--port 8810] [--no-build]
import { spawn, spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import quietFlags from './chromium-flags.json' with { type: 'json' }
import { findChromium } from './find-chromium.mjs'

/**
 * An unknown option makes parseArgs throw, so a mistyped flag ends the script before anything is
 * built.
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    port: { type: 'string', default: process.env.BENCH_PORT || '8810' },
    'no-build': { type: 'boolean', default: false },
  },
})
/**
 * Text that is no number, and 0, fall back to 5; a negative number becomes 1.
 */
const RUNS = Math.max(1, Number(values.runs) || 5)
/**
 * Stays a string, as the arguments of a spawned process must be.
 */
const PORT = values.port
const OUT = `dist-bench-${PORT}`
const ROOT = `http://127.0.0.1:${PORT}`
/**
 * More than TARGET_ROWS, so that the feed does not run dry before the scrolling reaches its goal.
 */
const FEED_ROWS = 220
const TARGET_ROWS = 200
const POSTS = 10
const CPU_SLOWDOWN = 4
const LONG_TASK_MS = 50
// Start-up ends this long after the first advert row was painted.
const STARTUP_TAIL_MS = 2000

const chromePath = findChromium()
if (!chromePath) {
  console.error('No Chromium found on PATH or in CHROME_PATH (sudo apt-get install -y chromium).')
  process.exit(1)
}

// With --no-build the folder for this port must already exist. The service address is built into
// the app, so a build made for another port would call the wrong one.
if (!values['no-build']) {
  console.log(`building into ${OUT} ...`)
  const build = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_SERVICE_ROOT: ROOT } },
  )
  // The status is null when the build was ended by a signal or could not start; that counts as
  // failure 1.
  if (build.status !== 0) process.exit(build.status ?? 1)
  // Compressed copies beside the files, which the development service then serves as a host would.
  for (const dir of [OUT, join(OUT, 'assets')]) {
    // The pattern is tied to the end of the name, so the .gz and .br copies are not compressed
    // again.
    for (const name of readdirSync(dir).filter((n) => /\.(js|css|html|svg)$/.test(n))) {
      const source = readFileSync(join(dir, name))
      writeFileSync(join(dir, `${name}.gz`), gzipSync(source, { level: 9 }))
      writeFileSync(join(dir, `${name}.br`), brotliCompressSync(source))
    }
  }
}

/** Gzip sizes of the entry script and the entry style sheet named by index.html. */
function entrySizes() {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8')
  // The pattern's first group is the path under the build folder, such as assets/index-abc.js.
  // Without a match the size is NaN, which is printed as such and does not stop the report.
  const size = (pattern) => {
    const match = pattern.exec(html)
    if (!match) return NaN
    return gzipSync(readFileSync(join(OUT, match[1])), { level: 9 }).length / 1024
  }
  return {
    js: size(/<script[^>]+src="\/?(assets\/index-[^"]+\.js)"/),
    css: size(/<link[^>]+href="\/?(assets\/index-[^"]+\.css)"/),
  }
}

function startService() {
  const child = spawn(
    process.execPath,
    ['dev-service/server.mjs', '--quiet', '--port', PORT, '--app', OUT, '--feed-rows', String(FEED_ROWS)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  // Whichever comes first settles the promise: the ready line on the output, or an early exit such
  // as one caused by a port in use. An exit after the ready line changes nothing here.
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`development service exited (${code})`)))
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('development service on')) resolve(child)
    })
  })
}

// Runs in the page before the app: records long tasks, layout shifts and the paint of advert rows.
function observe() {
  // The function is sent to the page as source text, so it can use nothing from this module. The
  // record on window is the one link between the observers and the later evaluate calls.
  const record = { longTasks: [], shifts: [], rows: [] }
  window.__bench = record
  new PerformanceObserver((list) => {
    // Entries are copied into plain objects because the record is later serialized on its way out
    // of the page.
    for (const e of list.getEntries()) record.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Shifts shortly after user input are expected reactions and are left out, as in the usual
      // layout shift score.
      if (e.hadRecentInput) continue
      const sources = (e.sources ?? []).map((source) => source.node?.className || source.node?.nodeName)
      record.shifts.push({ start: e.startTime, value: e.value, sources })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.identifier !== 'advert-row') continue
      const r = e.intersectionRect
      // The render time is 0 for some images from other origins, and the load time then stands in.
      // A row in a hidden or off-screen part has an empty rectangle and is not counted as visible.
      record.rows.push({ time: e.renderTime || e.loadTime, visible: r.width > 0 && r.height > 0 })
    }
  }).observe({ type: 'element', buffered: true })
}

const home = '[data-route="/pages/index/indexApp"]'
const firstList = `${home} .swipe-pager-item:first-child .native-list`

async function oneRun(browser) {
  // A new context per run starts with empty storage and cache, so that later runs are not faster
  // than the first.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  // The observers and the CPU throttling must both be in place before the page is opened, or
  // start-up would be partly unmeasured or unthrottled.
  await page.addInitScript(observe)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')

  await page.goto(ROOT, { waitUntil: 'load' })
  // Polled from here: a page-side wait would run the driver's own script in the page, a long task.
  for (
    let waited = 0;
    !(await page.evaluate(() => window.__bench.rows.some((r) => r.visible)));
    waited += 100
  ) {
    // Counts only the pauses, in steps of 100 ms, so the real limit is somewhat longer than 30 s.
    if (waited > 30000) throw new Error('no advert row painted within 30 s')
    await page.waitForTimeout(100)
  }
  const firstRow = await page.evaluate(() => window.__bench.rows.find((r) => r.visible).time)
  await page.waitForTimeout(STARTUP_TAIL_MS)
  // The result is a copy, so tasks and shifts recorded during the scrolling do not enter the
  // start-up figures.
  const startup = await page.evaluate(() => ({ ...window.__bench }))
  const startupTasks = startup.longTasks.filter((t) => t.duration > LONG_TASK_MS)
  const startupShift = startup.shifts.reduce((sum, s) => sum + s.value, 0)

  // Grow the first category's feed to 200 rows by scrolling its list to the end, page after page.
  const growFrom = await page.evaluate(() => performance.now())
  const box = await page.locator(firstList).boundingBox()
  // Wheel events go to whatever is under the pointer, so it must rest on the list. A list 500 high
  // gets 200 from its top, one 300 high gets 150.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(200, box.height / 2))
  // Ends at the target or after 400 turns, at least 48 s of pauses. A feed that falls short is no
  // error: the row count in the report shows it.
  for (let rows = 0, tries = 0; rows < TARGET_ROWS && tries < 400; tries++) {
    await page.mouse.wheel(0, 2400)
    await page.waitForTimeout(120)
    rows = await page.locator(`${firstList} .media-item`).count()
  }
  const rows = await page.locator(`${firstList} .media-item`).count()
  // The start time is passed as an argument because the callback runs in the page and cannot see
  // local variables here.
  const grown = await page.evaluate((from) => {
    const tasks = window.__bench.longTasks.filter((t) => t.start >= from)
    const shift = window.__bench.shifts.filter((s) => s.start >= from).reduce((sum, s) => sum + s.value, 0)
    return { tasks, shift }
  }, growFrom)
  const growTasks = grown.tasks.filter((t) => t.duration > LONG_TASK_MS)
  if (process.env.BENCH_DEBUG) {
    console.log(JSON.stringify({ startup, grown, shifts: await page.evaluate(() => window.__bench.shifts) }))
  }

  // Open and close ten posts from the top of the feed.
  await page.evaluate((sel) => document.querySelector(sel)?.scrollTo(0, 0), firstList)
  for (let i = 0; i < POSTS; i++) {
    const row = page.locator(`${firstList} .media-item`).nth(i)
    await row.scrollIntoViewIfNeeded()
    await row.locator('.media-body').click()
    // The home page stays in the document under an open post and changes only its aria-hidden
    // value. The wait is for attached, since a hidden page would never count as visible.
    await page.waitForSelector(`${home}[aria-hidden="true"]`, { state: 'attached', timeout: 10000 })
    await page.waitForTimeout(300)
    await page.goBack()
    await page.waitForSelector(`${home}[aria-hidden="false"]`, { state: 'attached', timeout: 10000 })
    await page.waitForTimeout(300)
  }
  // Collecting first leaves only memory still referenced, so the heap figure shows what opening
  // and closing posts retains. It has to happen before the context closes.
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  // A metric the browser does not report becomes NaN instead of ending the run.
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
  await context.close()

  return {
    firstRowMs: firstRow,
    startupLongTasks: startupTasks.length,
    startupLongestMs: Math.max(0, ...startup.longTasks.map((t) => t.duration)),
    startupShift,
    feedRows: rows,
    growLongTasks: growTasks.length,
    growLongestMs: Math.max(0, ...grown.tasks.map((t) => t.duration)),
    growShift: grown.shift,
    domNodes: metric('Nodes'),
    heapMB: metric('JSHeapUsedSize') / 1024 / 1024,
  }
}

/**
 * The keys must match those returned by oneRun, and their order is the order of the report. Each
 * value holds the label, the unit and the decimals; a result without an entry here is not printed.
 */
const LABELS = {
  firstRowMs: ['first advert row painted and visible', 'ms', 0],
  startupLongTasks: [`start-up long tasks (> ${LONG_TASK_MS} ms)`, '', 0],
  startupLongestMs: ['start-up longest task', 'ms', 0],
  startupShift: ['start-up layout shift', '', 4],
  feedRows: ['feed rows reached', '', 0],
  growLongTasks: [`long tasks while the feed grows to ${TARGET_ROWS} rows`, '', 0],
  growLongestMs: ['longest task while the feed grows', 'ms', 0],
  growShift: ['layout shift while the feed grows', '', 4],
  domNodes: [`DOM nodes after ${POSTS} posts opened and closed`, '', 0],
  heapMB: [`JS heap after ${POSTS} posts opened and closed`, 'MB', 1],
}

const median = (list) => {
  // Sorts a copy, so the caller can still print the values in run order. For 3, 1, 2 the median is
  // 2; for 4, 1, 3, 2 it is 2.5.
  const sorted = [...list].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const service = await startService()
/**
 * The code is only remembered in the catch, because exiting there would skip the finally block and
 * leave the service running.
 */
let exitCode = 0
try {
  // Chromium does not start with its sandbox under root, so it is switched off for that user
  // alone. Where getuid does not exist the sandbox stays on.
  const isRoot = process.getuid?.() === 0
  const browser = await chromium.launch({
    executablePath: chromePath,
    chromiumSandbox: !isRoot,
    args: quietFlags,
  })
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const result = await oneRun(browser)
    runs.push(result)
    console.log(`run ${i + 1}/${RUNS}: first row ${result.firstRowMs.toFixed(0)} ms, ${result.feedRows} rows`)
  }
  await browser.close()

  const sizes = entrySizes()
  console.log(
    `\n${RUNS} runs, ${CPU_SLOWDOWN}x CPU throttling, 375x667 phone viewport, fresh profile each run`,
  )
  console.log(`entry JS, gzip     ${sizes.js.toFixed(1)} kB`)
  console.log(`entry CSS, gzip    ${sizes.css.toFixed(1)} kB`)
  for (const [key, [label, unit, digits]] of Object.entries(LABELS)) {
    // Turns the per-run results into one list per measure, from which both the median and the
    // listed values come.
    const all = runs.map((r) => r[key])
    const show = (v) => v.toFixed(digits)
    console.log(
      `${label}: median ${show(median(all))}${unit ? ` ${unit}` : ''}  (runs: ${all.map(show).join(', ')})`,
    )
  }
} catch (error) {
  console.error(error)
  exitCode = 1
} finally {
  service.kill()
}
process.exit(exitCode)
