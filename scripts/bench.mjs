/* global window, document, MutationObserver */
// Start-up, network and feed benchmark: builds the app, serves it as a host would (compressed, over
// HTTPS with HTTP/2) with the development service and a long feed, and drives the system Chromium at a
// phone viewport with 4x CPU throttling. First on the machine's own network (the feed grows to 200 rows),
// then at 150 ms round trip and 1.6 Mbit/s over HTTP/2 and over HTTP/1.1, alternating with the public
// starter template's build under the same conditions. Prints medians of the runs with every run's value.
// Timings are noisy, so this is no test: `npm run bench`.
//   node scripts/bench.mjs [--runs 5] [--port 8810] [--no-build] [--peer DIR] [--lighthouse N]
import { spawn, spawnSync } from 'node:child_process'
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import quietFlags from './chromium-flags.json' with { type: 'json' }
import { findChromium } from './find-chromium.mjs'

/**
 * Strict parsing: an unknown option throws here, before anything is built. The numeric options
 * arrive as strings and are converted just below.
 */
const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    port: { type: 'string', default: process.env.BENCH_PORT || '8810' },
    'no-build': { type: 'boolean', default: false },
    peer: { type: 'string', default: '../shared/peer/starter-dist' },
    lighthouse: { type: 'string', default: '0' },
  },
})
/**
 * Text that is no number, and 0, fall back to 5; a negative number is raised to 1. So `--runs abc`
 * and `--runs 0` both give 5, and `--runs -3` gives 1.
 */
const RUNS = Math.max(1, Number(values.runs) || 5)
/**
 * 0, the default, skips Lighthouse altogether; text that is no number counts as 0 as well.
 */
const LIGHTHOUSE_RUNS = Math.max(0, Number(values.lighthouse) || 0)
const PORT = values.port
/**
 * The port is part of the folder name, so runs on different ports keep their builds apart.
 */
const OUT = `dist-bench-${PORT}`
const PEER_OUT = `dist-bench-${PORT}-peer`
/**
 * Built into the app as its service address, so the app has to be served on exactly this port. The
 * starter template can take any free one.
 */
const ROOT = `https://127.0.0.1:${PORT}`
/**
 * More rows than TARGET_ROWS, so the feed does not run out before the growth run reaches its
 * target.
 */
const FEED_ROWS = 220
const TARGET_ROWS = 200
const POSTS = 10
const CPU_SLOWDOWN = 4
/**
 * Both limits are exclusive: a task of exactly 50 ms is not counted as long.
 */
const LONG_TASK_MS = 50
const SLOW_TASK_MS = 100
// Start-up ends this long after the first screen was usable.
const STARTUP_TAIL_MS = 2000
// Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const LIGHTHOUSE = 'lighthouse@12.2.3'

const chromePath = findChromium()
if (!chromePath) {
  console.error('No Chromium found on PATH or in CHROME_PATH (sudo apt-get install -y chromium).')
  process.exit(1)
}
/**
 * Relative to the working directory, like the paths to vite, the development service and the
 * output folders: the script expects to be started from the project root.
 */
const peerDir = resolve(values.peer)
const hasPeer = existsSync(join(peerDir, 'index.html'))
if (!hasPeer) console.warn(`No starter template's build in ${peerDir}: measuring the app alone.`)

/** Compressed copies beside a folder's text files, which the development service serves as a host would. */
function compressCopies(root) {
  // The compressed copies end in .gz and .br, which the pattern below does not match, so a second
  // pass over the same folder rewrites the copies instead of compressing them again.
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(js|css|html|svg|json|webmanifest|txt|xml)$/.test(name)) {
        const source = readFileSync(path)
        writeFileSync(`${path}.gz`, gzipSync(source, { level: 9 }))
        // Brotli is left at Node's default quality, which is already its highest, to match gzip's
        // level 9.
        writeFileSync(`${path}.br`, brotliCompressSync(source))
      }
    }
  }
  walk(root)
}

// With --no-build, the folder of an earlier run on the same port is served as it stands, with the
// compressed copies and the service address it was built with.
if (!values['no-build']) {
  console.log(`building into ${OUT} ...`)
  const build = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, VITE_SERVICE_ROOT: ROOT } },
  )
  // The status is null when vite was ended by a signal or could not be started; that counts as
  // failure 1.
  if (build.status !== 0) process.exit(build.status ?? 1)
  compressCopies(OUT)
}
if (hasPeer) {
  // A copy to serve with its compressed files; the shared folder itself stays as it is.
  rmSync(PEER_OUT, { recursive: true, force: true })
  // The folder was removed just above, so nothing from an earlier copy, compressed files included,
  // can mix with this one.
  cpSync(peerDir, PEER_OUT, { recursive: true })
  compressCopies(PEER_OUT)
}

/** Gzip sizes of the entry script and the entry style sheet named by index.html. */
function entrySizes() {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8')
  // The pattern's first group is the path inside the build folder, without a leading slash, so
  // absolute and relative addresses in index.html both work. NaN means that index.html names no
  // such file. The size is in units of 1024 bytes.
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

/** A self-signed certificate for 127.0.0.1, made for this run. */
function makeCertificate(dir) {
  const key = join(dir, 'key.pem')
  const cert = join(dir, 'cert.pem')
  // `-nodes` leaves the key without a passphrase, so the service can read it unattended. The
  // subjectAltName entry is needed because browsers match an address against it and not against
  // the CN.
  const made = spawnSync('openssl', [
    'req',
    '-x509',
    '-newkey',
    'ec',
    '-pkeyopt',
    'ec_paramgen_curve:prime256v1',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=127.0.0.1',
    '-addext',
    'subjectAltName=IP:127.0.0.1',
    '-keyout',
    key,
    '-out',
    cert,
  ])
  if (made.status !== 0) throw new Error(`openssl could not make a certificate: ${made.stderr}`)
  return { key, cert }
}

/** Starts the development service over HTTPS (HTTP/2, and HTTP/1.1 for browsers without it). */
function startService(tls, { port, app, feedRows = 0 }) {
  // The child's standard output is a pipe because its address is read from there; its errors go
  // straight to this terminal.
  const args = ['dev-service/server.mjs', '--quiet', '--port', String(port), '--app', app]
  if (feedRows) args.push('--feed-rows', String(feedRows))
  args.push('--tls-key', tls.key, '--tls-cert', tls.cert)
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] })
  // Settles once: with the address when the service announces it, or with an error if it exits
  // first. The exit listener stays attached, but a rejection after the promise has resolved does
  // nothing, so killing the child at the end is harmless.
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`development service exited (${code})`)))
    child.stdout.on('data', (chunk) => {
      const match = /development service on (\S+)/.exec(String(chunk))
      if (match) resolve({ child, root: match[1].replace('localhost', '127.0.0.1') })
    })
  })
}

// Runs in the page before the app: records long tasks, layout shifts, paints, and the paint of advert
// rows and carousel pictures (Element Timing).
function observe() {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // script around it, constants included. The results stay on window.__bench, where the measuring
  // functions read them with page.evaluate. `buffered` also delivers entries made before an
  // observer was attached.
  const record = { longTasks: [], shifts: [], rows: [], banners: [], lcp: [], fcp: null }
  window.__bench = record
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) record.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Shifts soon after a tap or key press are expected by the user and are left out, as in the
      // standard layout shift score.
      if (e.hadRecentInput) continue
      const sources = (e.sources ?? []).map((source) => source.node?.className || source.node?.nodeName)
      record.shifts.push({ start: e.startTime, value: e.value, sources })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const r = e.intersectionRect
      // renderTime is 0 for pictures from another origin that do not allow timing, hence the
      // fallback to loadTime. An empty intersection rectangle means the element was outside the
      // viewport when painted, such as a row below the fold.
      const paint = { time: e.renderTime || e.loadTime, visible: r.width > 0 && r.height > 0 }
      if (e.identifier === 'advert-row') record.rows.push(paint)
      else if (e.identifier === 'banner') record.banners.push(paint)
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    // The browser reports a new candidate whenever a larger element is painted, so the last entry
    // is the final value; callers take `lcp.at(-1)`.
    for (const e of list.getEntries()) record.lcp.push(e.renderTime || e.loadTime || e.startTime)
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') record.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
}

/**
 * The home page stays in the document while a post is open and its aria-hidden attribute changes;
 * openPosts relies on that to tell when a post has opened or closed.
 */
const home = '[data-route="/pages/index/indexApp"]'
const firstList = `${home} .swipe-pager-item:first-child .native-list`

async function openContext(browser) {
  // A new context for each run starts with empty cache and storage, so every start-up is a cold
  // one. ignoreHTTPSErrors lets it accept the self-signed certificate.
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  })
  const page = await context.newPage()
  // Must come before the first navigation: the script is injected into pages loaded afterwards.
  // The callers navigate once this function has returned.
  await page.addInitScript(observe)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // Without this, Performance.getMetrics in heapMB has no figures to return.
  await cdp.send('Performance.enable')
  return { context, page, cdp }
}

/** Polled from here: a page-side wait would run the driver's own script in the page, a long task. */
async function until(page, test, what, limit = 30000, arg = undefined) {
  // Returns the first truthy value of the test, which must survive being sent from the page. The
  // 100 ms step does not blur the paint figures, because those are timestamps recorded in the
  // page; it only delays noticing them. `waited` adds up the pauses, not the time the evaluations
  // take, so the real limit is somewhat longer.
  for (let waited = 0; ; waited += 100) {
    const value = await page.evaluate(test, arg)
    if (value) return value
    if (waited > limit) throw new Error(`${what} not within ${limit / 1000} s`)
    await page.waitForTimeout(100)
  }
}

async function heapMB(cdp) {
  // Collected first so that the figure shows what is still referenced and not garbage waiting to
  // be freed.
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  // A metric the browser does not report becomes NaN, which the median leaves out and the printing
  // shows as a dash.
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
  return { heapMB: metric('JSHeapUsedSize') / 1024 / 1024, domNodes: metric('Nodes') }
}

/** Opens and closes ten posts from the top of the feed. */
async function openPosts(page) {
  await page.evaluate((sel) => document.querySelector(sel)?.scrollTo(0, 0), firstList)
  for (let i = 0; i < POSTS; i++) {
    // A locator is looked up anew at each use, so it still finds the row if the list was redrawn
    // after the previous post.
    const row = page.locator(`${firstList} .media-item`).nth(i)
    await row.scrollIntoViewIfNeeded()
    await row.locator('.media-body').click()
    // Waits for `attached` and not for visibility, since the home page is hidden at this point and
    // would never count as visible.
    await page.waitForSelector(`${home}[aria-hidden="true"]`, { state: 'attached', timeout: 20000 })
    await page.waitForTimeout(300)
    await page.goBack()
    // The feed has to be back in front before the next row is tapped.
    await page.waitForSelector(`${home}[aria-hidden="false"]`, { state: 'attached', timeout: 20000 })
    await page.waitForTimeout(300)
  }
}

/** The long tasks of start-up: until the tail after the first screen was usable. */
async function startupTasks(page) {
  // Takes all tasks recorded so far, so call it after the tail has passed and before anything
  // scrolls or taps.
  const tasks = await page.evaluate(() => window.__bench.longTasks)
  // The 0 in Math.max covers a start-up without long tasks, where the maximum of nothing would be
  // -Infinity. Tasks of 60, 120 and 45 ms give 2 long, 1 slow and a longest of 120.
  return {
    startupLongTasks: tasks.filter((t) => t.duration > LONG_TASK_MS).length,
    startupSlowTasks: tasks.filter((t) => t.duration > SLOW_TASK_MS).length,
    startupLongestMs: Math.max(0, ...tasks.map((t) => t.duration)),
  }
}

/** Requests and bytes (as transferred) that started before a moment, the page itself included. */
async function requestsBefore(page, time) {
  // The function runs in the page, so the moment is handed over as an argument. transferSize is 0
  // for an answer from the cache, and for another origin that does not allow timing; such entries
  // count as requests but add no bytes.
  return page.evaluate((before) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource').filter((e) => e.startTime < before),
    ]
    return { requests: entries.length, kB: entries.reduce((sum, e) => sum + (e.transferSize || 0), 0) / 1024 }
  }, time)
}

// ---- the machine's own network: start-up and the feed growing to 200 rows ----

async function feedRun(browser, root) {
  const { context, page, cdp } = await openContext(browser)
  await page.goto(root, { waitUntil: 'load' })
  await until(page, () => window.__bench.rows.some((r) => r.visible), 'no advert row painted')
  const firstRow = await page.evaluate(() => window.__bench.rows.find((r) => r.visible).time)
  await page.waitForTimeout(STARTUP_TAIL_MS)
  // Read before the scrolling starts, so the start-up figures hold nothing from the growth phase.
  const startup = await page.evaluate(() => ({ ...window.__bench }))
  const startupShift = startup.shifts.reduce((sum, s) => sum + s.value, 0)

  // Grow the first category's feed to 200 rows by scrolling its list to the end, page after page.
  const growFrom = await page.evaluate(() => performance.now())
  const box = await page.locator(firstList).boundingBox()
  // Wheel events go to whatever lies under the pointer, so it is placed over the list, at most 200
  // px below its top edge.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(200, box.height / 2))
  // The limit of 400 tries, at least 48 s of pauses, ends the loop if the feed stops growing. The
  // run then still counts, and feedRows shows how far it got.
  for (let rows = 0, tries = 0; rows < TARGET_ROWS && tries < 400; tries++) {
    await page.mouse.wheel(0, 2400)
    await page.waitForTimeout(120)
    rows = await page.locator(`${firstList} .media-item`).count()
  }
  const rows = await page.locator(`${firstList} .media-item`).count()
  // performance.now() and the entries' start times share one clock, so comparing them with
  // growFrom separates growth from start-up.
  const grown = await page.evaluate((from) => {
    const tasks = window.__bench.longTasks.filter((t) => t.start >= from)
    const shift = window.__bench.shifts.filter((s) => s.start >= from).reduce((sum, s) => sum + s.value, 0)
    return { tasks, shift }
  }, growFrom)
  const growTasks = grown.tasks.filter((t) => t.duration > LONG_TASK_MS)
  // With BENCH_DEBUG set, prints the raw records behind this run's figures.
  if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ startup, grown }))

  await openPosts(page)
  // Measured after the posts were opened and closed on top of the grown feed, so anything they
  // leave behind shows up here.
  const after = await heapMB(cdp)
  await context.close()
  return {
    firstRowMs: firstRow,
    startupLongTasks: startup.longTasks.filter((t) => t.duration > LONG_TASK_MS).length,
    startupLongestMs: Math.max(0, ...startup.longTasks.map((t) => t.duration)),
    startupShift,
    feedRows: rows,
    growLongTasks: growTasks.length,
    growLongestMs: Math.max(0, ...grown.tasks.map((t) => t.duration)),
    growShift: grown.shift,
    domNodes: after.domNodes,
    heapMB: after.heapMB,
  }
}

// ---- a slow network: the first screen, the next page of the feed, and the heap ----

async function slowStart(browser, root) {
  const opened = await openContext(browser)
  await opened.cdp.send('Network.enable')
  // Set before navigating, so that the page's very first request is slowed too.
  await opened.cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
  // Returns as soon as the page starts to arrive; the callers then poll for the paints they need.
  await opened.page.goto(root, { waitUntil: 'commit' })
  return opened
}

async function slowAppRun(browser, root) {
  const { context, page, cdp } = await slowStart(browser, root)
  // Row and banner may be painted in either order, so this yields null until both have been seen.
  // If they do not appear in time, the error ends the whole benchmark.
  const paints = await until(
    page,
    () => {
      const { rows, banners } = window.__bench
      const row = rows.find((p) => p.visible)
      const banner = banners.find((p) => p.visible)
      return row && banner ? { row: row.time, banner: banner.time } : null
    },
    'the first advert row and banner',
  )
  await page.waitForTimeout(STARTUP_TAIL_MS)
  const tasks = await startupTasks(page)
  const before = await requestsBefore(page, paints.banner)
  // Read before the list is scrolled, so `shift` covers start-up alone.
  const { lcp, fcp, shifts } = await page.evaluate(() => window.__bench)

  // Reach the bottom of the first page of rows, and wait for the next rows to be drawn: the frame after
  // the first of them is in the list.
  const heapBefore = await heapMB(cdp)
  // The watcher is attached before scrolling, so rows that arrive at once are not missed, and
  // changes that add no row are ignored. The timeout inside the animation frame fires after that
  // frame's work, which places the timestamp after drawing and not merely after insertion. The
  // returned moment is on the same page clock, so the two can be subtracted.
  const reached = await page.evaluate((sel) => {
    const list = document.querySelector(sel)
    const rowsNow = () => list.querySelectorAll('.media-item').length
    const shown = rowsNow()
    const watcher = new MutationObserver(() => {
      if (rowsNow() <= shown) return
      watcher.disconnect()
      window.requestAnimationFrame(() => setTimeout(() => (window.__bench.nextRows = performance.now())))
    })
    watcher.observe(list, { childList: true, subtree: true })
    list.scrollTop = list.scrollHeight
    return performance.now()
  }, firstList)
  // If no further rows come within 60 s, this one figure becomes NaN and the run goes on; the
  // median then skips it.
  const next = await until(page, () => window.__bench.nextRows, 'the next rows of the feed', 60000).catch(
    () => NaN,
  )
  await openPosts(page)
  const heapAfter = await heapMB(cdp)
  await context.close()
  // With the row painted at 1800 ms and the banner at 2400 ms, usableMs is 2400. If the next rows
  // were drawn at 9100 and the bottom was reached at 8300, nextRowsMs is 800.
  return {
    firstRowMs: paints.row,
    bannerMs: paints.banner,
    usableMs: Math.max(paints.row, paints.banner),
    fcpMs: fcp ?? NaN,
    lcpMs: lcp.at(-1) ?? NaN,
    requestsBeforeBanner: before.requests,
    kBBeforeBanner: before.kB,
    nextRowsMs: next - reached,
    ...tasks,
    shift: shifts.reduce((sum, s) => sum + s.value, 0),
    heapBeforeMB: heapBefore.heapMB,
    heapAfterMB: heapAfter.heapMB,
  }
}

/** The starter template: a static first screen, so its first content is when it is usable. */
async function slowPeerRun(browser, root) {
  const { context, page, cdp } = await slowStart(browser, root)
  const fcp = await until(page, () => window.__bench.fcp, 'the first content')
  await page.waitForLoadState('load')
  await page.waitForTimeout(STARTUP_TAIL_MS)
  const tasks = await startupTasks(page)
  const { lcp, shifts } = await page.evaluate(() => window.__bench)
  // The template has no banner, so its largest paint is the cut-off here, or its first content
  // when no largest paint was recorded.
  const before = await requestsBefore(page, lcp.at(-1) ?? fcp)
  const heap = await heapMB(cdp)
  await context.close()
  // Uses slowAppRun's field names so both fit SLOW_LABELS. Fields that make no sense for the
  // template, such as bannerMs, are absent and drop out when printing.
  return {
    usableMs: fcp,
    fcpMs: fcp,
    lcpMs: lcp.at(-1) ?? NaN,
    requestsBeforeBanner: before.requests,
    kBBeforeBanner: before.kB,
    ...tasks,
    shift: shifts.reduce((sum, s) => sum + s.value, 0),
    heapBeforeMB: heap.heapMB,
  }
}

// ---- Lighthouse (on request): its mobile performance score, with its own simulated slow 4G ----

function lighthouseRun(url) {
  const flags = [...quietFlags, '--headless=new', '--ignore-certificate-errors']
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  // Blocks this process until Lighthouse ends; the pages are still served because the services are
  // processes of their own. The JSON report comes through standard output, and maxBuffer is raised
  // because Node ends the child when its output exceeds the 1 MB default.
  const run = spawnSync(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: chromePath } },
  )
  if (run.status !== 0) throw new Error(`Lighthouse failed: ${run.stderr.slice(-500)}`)
  const report = JSON.parse(run.stdout)
  const audit = (id) => report.audits[id]?.numericValue ?? NaN
  return {
    score: report.categories.performance.score,
    lcpMs: audit('largest-contentful-paint'),
    fcpMs: audit('first-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
  }
}

// ---- printing ----

const median = (list) => {
  // Values that are not finite, missing fields included, are dropped before sorting. [5, NaN, 1,
  // 3, 8] becomes [1, 3, 5, 8], and its median is (3 + 5) / 2 = 4.
  const sorted = list.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const show = (value, digits) => (Number.isFinite(value) ? value.toFixed(digits) : '–')

/**
 * The labels decide which fields are printed and in what order; each key must match a field of the
 * run results, or its line shows dashes.
 */
function printFigures(labels, runs) {
  for (const [key, [label, unit, digits]] of Object.entries(labels)) {
    const all = runs.map((r) => r[key])
    const list = all.map((v) => show(v, digits)).join(', ')
    console.log(`${label}: median ${show(median(all), digits)}${unit ? ` ${unit}` : ''}  (runs: ${list})`)
  }
}

function printSideBySide(labels, app, peer) {
  for (const [key, [label, unit, digits]] of Object.entries(labels)) {
    const mine = app.map((r) => r[key])
    const theirs = peer.map((r) => r[key])
    const m = median(mine)
    const p = median(theirs)
    // The app's median divided by the starter's: 1200 ms against 1500 ms prints ×0.80, so below 1
    // the app has the smaller figure. It is left out when either median is missing or the
    // starter's is 0.
    const ratio = Number.isFinite(m) && Number.isFinite(p) && p !== 0 ? ` | ×${(m / p).toFixed(2)}` : ''
    const u = unit ? ` ${unit}` : ''
    // Empty without a starter build, and also for figures that the starter's runs do not have.
    const theirText =
      peer.length && theirs.some(Number.isFinite)
        ? ` | starter ${show(p, digits)}${u} (${theirs.map((v) => show(v, digits)).join(', ')})`
        : ''
    console.log(
      `${label}: app ${show(m, digits)}${u} (${mine.map((v) => show(v, digits)).join(', ')})${theirText}${ratio}`,
    )
  }
}

/**
 * Each entry is label, unit and number of decimals, keyed by a field of feedRun's result.
 */
const FEED_LABELS = {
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
/**
 * Keyed by slowAppRun's fields; slowPeerRun supplies a part of them.
 */
const SLOW_LABELS = {
  firstRowMs: ['first advert row painted', 'ms', 0],
  bannerMs: ['first banner painted', 'ms', 0],
  usableMs: ['first screen usable (the later of the two; the starter: its first content)', 'ms', 0],
  fcpMs: ['first contentful paint', 'ms', 0],
  lcpMs: ['largest contentful paint', 'ms', 0],
  requestsBeforeBanner: ['requests before the first banner (the starter: before its LCP)', '', 0],
  kBBeforeBanner: ['bytes before the first banner (the starter: before its LCP)', 'kB', 0],
  nextRowsMs: ['wait for the next 20 rows after reaching the bottom', 'ms', 0],
  startupLongTasks: [`start-up long tasks (> ${LONG_TASK_MS} ms)`, '', 0],
  startupSlowTasks: [`start-up tasks over ${SLOW_TASK_MS} ms`, '', 0],
  startupLongestMs: ['start-up longest task', 'ms', 0],
  shift: ['start-up layout shift', '', 4],
  heapBeforeMB: [`JS heap before the ${POSTS} posts (the starter: after start-up)`, 'MB', 1],
  heapAfterMB: [`JS heap after the ${POSTS} posts`, 'MB', 1],
}
/**
 * The score runs from 0 to 1, where higher is better, unlike the times below it.
 */
const LIGHTHOUSE_LABELS = {
  score: ['Lighthouse mobile performance', '', 2],
  lcpMs: ['Lighthouse largest contentful paint', 'ms', 0],
  fcpMs: ['Lighthouse first contentful paint', 'ms', 0],
  tbtMs: ['Lighthouse total blocking time', 'ms', 0],
}

// ---- the run ----

const certDir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
const tls = makeCertificate(certDir)
/**
 * Each child is added as soon as it has started, so the finally block can stop it even if a later
 * step throws.
 */
const services = []
let exitCode = 0
try {
  // The app's service needs PORT, because that address is built into the app; the template's takes
  // a free port through 0.
  const app = await startService(tls, { port: PORT, app: OUT, feedRows: FEED_ROWS })
  services.push(app.child)
  const peer = hasPeer ? await startService(tls, { port: 0, app: PEER_OUT }) : null
  if (peer) services.push(peer.child)

  const launch = (extra = []) =>
    chromium.launch({
      executablePath: chromePath,
      chromiumSandbox: process.getuid?.() !== 0,
      args: [...quietFlags, ...extra],
    })
  const http2 = await launch()
  // The same browser without HTTP/2: six connections to a host, as over plain HTTP/1.1.
  const http1 = await launch(['--disable-http2'])

  const feedRuns = []
  // Runs go strictly one after another: two at once would compete for the processor and distort
  // the timings.
  for (let i = 0; i < RUNS; i++) {
    const result = await feedRun(http2, app.root)
    feedRuns.push(result)
    console.log(
      `feed run ${i + 1}/${RUNS}: first row ${result.firstRowMs.toFixed(0)} ms, ${result.feedRows} rows`,
    )
  }

  // The keys must be the same strings as in the loop below, which uses them to file each result.
  const slow = { 'HTTP/2': { app: [], peer: [] }, 'HTTP/1.1': { app: [], peer: [] } }
  for (let i = 0; i < RUNS; i++) {
    for (const [protocol, browser] of [
      ['HTTP/2', http2],
      ['HTTP/1.1', http1],
    ]) {
      // App and starter run back to back in the same browser, so a machine that slows down over
      // time affects both alike.
      const mine = await slowAppRun(browser, app.root)
      slow[protocol].app.push(mine)
      let line = `slow run ${i + 1}/${RUNS} ${protocol}: app usable ${mine.usableMs.toFixed(0)} ms`
      if (peer) {
        const theirs = await slowPeerRun(browser, peer.root)
        slow[protocol].peer.push(theirs)
        line += `, starter ${theirs.usableMs.toFixed(0)} ms`
      }
      console.log(line)
    }
  }
  // Closed before Lighthouse starts its own browser, so that they do not compete with it.
  await http1.close()
  await http2.close()

  const lighthouse = { app: [], peer: [] }
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    lighthouse.app.push(lighthouseRun(`${app.root}/`))
    if (peer) lighthouse.peer.push(lighthouseRun(`${peer.root}/`))
    const theirs = peer ? `, starter ${lighthouse.peer.at(-1).score}` : ''
    console.log(`Lighthouse run ${i + 1}/${LIGHTHOUSE_RUNS}: app ${lighthouse.app.at(-1).score}${theirs}`)
  }

  const sizes = entrySizes()
  console.log(
    `\n${RUNS} runs each, ${CPU_SLOWDOWN}x CPU throttling, 375x667 phone viewport, fresh profile each run`,
  )
  console.log('served compressed over HTTPS; HTTP/2 unless said otherwise')
  console.log(`entry JS, gzip     ${sizes.js.toFixed(1)} kB`)
  console.log(`entry CSS, gzip    ${sizes.css.toFixed(1)} kB`)
  console.log(`\nthe machine's own network, HTTP/2:`)
  printFigures(FEED_LABELS, feedRuns)
  for (const [protocol, { app: mine, peer: theirs }] of Object.entries(slow)) {
    console.log(`\n150 ms round trip, 1.6 Mbit/s, ${protocol} (app | starter template | app ÷ starter):`)
    printSideBySide(SLOW_LABELS, mine, theirs)
  }
  if (LIGHTHOUSE_RUNS) {
    console.log(`\n${LIGHTHOUSE}, mobile (its simulated slow 4G and 4x CPU), HTTP/2:`)
    printSideBySide(LIGHTHOUSE_LABELS, lighthouse.app, lighthouse.peer)
  }
} catch (error) {
  console.error(error)
  // The code is only noted here: calling process.exit at this point would skip the finally block
  // and leave the services running and the key on disk.
  exitCode = 1
} finally {
  for (const child of services) child.kill()
  rmSync(certDir, { recursive: true, force: true })
}
// Ends the process explicitly with the noted code, without waiting for handles that may still be
// open.
process.exit(exitCode)
