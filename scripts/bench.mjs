// `npm run bench`: builds the app and prints the gzip size of the JS that the entry HTML loads up
// front (the shell) and of the largest page chunk, against the budget. Then it builds the bare
// Vue + Vant login page of `bench/` with the same toolchain and loads the app's login page and the
// bare page alternately in headless Chromium on a slow phone (4x CPU throttling, 1.6 Mbps,
// 150 ms), printing the medians of "login button visible and clickable", their ratio, and the JS
// bytes and requests of each side. A measurement to read, never a test that fails.
//
//   BENCH_RUNS=9 npm run bench     more runs per side (default 7)
//   BENCH_SKIP_BUILD=1 npm run bench   measure the builds already in dist/
//   BENCH_TRACE=1 npm run bench    print each load's requests with their times
//   BENCH_PAGES_ONLY=1 npm run bench   only the page-open figure (scripts/benchPages.mjs)
import { execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { findChromium } from './chromium.mjs'
import { pageOpenBench } from './benchPages.mjs'

const SHELL_BUDGET_KIB = 100
const RATIO_TARGET = 1.2
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7)
const LOGIN_HASH = '#/pages/login/Login'

// ---------------------------------------------------------------- builds and sizes

if (!process.env.BENCH_SKIP_BUILD) {
  execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' })
  execSync('node_modules/.bin/vite build -c bench/vite.config.ts --logLevel warn', { stdio: 'inherit' })
}

const gz = (file) => gzipSync(readFileSync(file)).length / 1024

const html = readFileSync('dist/index.html', 'utf8')
const upFront = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]))
const shell = [...upFront].reduce((sum, f) => sum + gz(`dist/${f}`), 0)
const chunks = readdirSync('dist/assets')
  .filter((f) => f.endsWith('.js') && !upFront.has(`assets/${f}`))
  .map((f) => [`assets/${f}`, gz(`dist/assets/${f}`)])
  .sort((a, b) => b[1] - a[1])
console.log(
  `shell JS (gzip): ${shell.toFixed(1)} KiB of ${SHELL_BUDGET_KIB} KiB budget ${shell <= SHELL_BUDGET_KIB ? 'OK' : 'OVER'}`,
)
console.log(`  files: ${[...upFront].join(', ')}`)
if (chunks.length) console.log(`largest lazy chunk (gzip): ${chunks[0][1].toFixed(1)} KiB ${chunks[0][0]}`)
console.log(`lazy chunks: ${chunks.length}`)

// ---------------------------------------------------------------- static servers

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg'])

/**
 * Serves a built folder as a web server would: text compressed with gzip, the entry HTML at "/".
 * Any address that is no file is a backend call and gets an empty success, so that the pages
 * see a quiet backend and nothing on the way to the first page depends on its speed.
 */
function serve(root) {
  const zipped = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    let file = normalize(join(root, path === '/' ? 'index.html' : path))
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ code: 200, msg: '', data: null }))
      return
    }
    const ext = extname(file)
    const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' }
    let body = readFileSync(file)
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 9 }))
      body = zipped.get(file)
      headers['Content-Encoding'] = 'gzip'
    }
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(body)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)))
}

// ---------------------------------------------------------------- the browser measurement

/** Runs in the page from its first script on: notes the time the login button can first be tapped. */
function watchLoginButton() {
  const tappable = () => {
    for (const b of document.querySelectorAll('button')) {
      if (b.disabled || b.textContent.trim() !== '登录') continue
      const r = b.getBoundingClientRect()
      if (r.width < 1 || r.height < 1) continue
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue
      const hit = document.elementFromPoint(x, y)
      if (hit && b.contains(hit)) return true
    }
    return false
  }
  const tick = () => {
    if (tappable()) window.__loginReady = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

async function measure(browser, url, firstRunDone) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // The guide has been seen: the app opens the login page itself.
  if (firstRunDone) await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  await context.addInitScript(watchLoginButton)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__loginReady !== undefined, null, { timeout: 60_000, polling: 100 })
  // What the page goes on to fetch without a tap counts in the totals, not in the time.
  await page.waitForTimeout(1500)
  const result = await page.evaluate(() => {
    const ready = window.__loginReady
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
    const sum = (list) => list.reduce((n, e) => n + e.encodedBodySize, 0) / 1024
    const early = js.filter((e) => e.startTime <= ready)
    const timeline = performance
      .getEntriesByType('resource')
      .map(
        (e) =>
          `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ms ${new URL(e.name).pathname} (${e.initiatorType}, ${(e.encodedBodySize / 1024).toFixed(1)} KiB)`,
      )
    return {
      ready,
      jsKiB: sum(early),
      jsRequests: early.length,
      allKiB: sum(js),
      allRequests: js.length,
      timeline,
    }
  })
  await context.close()
  if (process.env.BENCH_TRACE)
    console.log(`${url}: ${Math.round(result.ready)} ms\n  ${result.timeline.join('\n  ')}`)
  return result
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function browserBench() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('start-up bench skipped: no Chromium (set CHROMIUM_PATH)')
    return
  }
  const { chromium } = await import('playwright-core')
  const [appServer, bareServer] = await Promise.all([serve(resolve('dist')), serve(resolve('bench/dist'))])
  const appUrl = `http://127.0.0.1:${appServer.address().port}/${LOGIN_HASH}`
  const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  const sides = { app: [], bare: [] }
  try {
    // One pair to warm the browser and the disk, not counted; then the two sides alternate, so a
    // burst of load on the machine falls on both.
    await measure(browser, appUrl, true)
    await measure(browser, bareUrl, false)
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? ['bare', 'app'] : ['app', 'bare']
      for (const side of order) {
        sides[side].push(await measure(browser, side === 'app' ? appUrl : bareUrl, side === 'app'))
      }
    }
  } finally {
    await browser.close()
    appServer.close()
    bareServer.close()
  }
  const summary = (side) => {
    const runs = sides[side]
    return {
      ms: median(runs.map((r) => r.ready)),
      times: runs.map((r) => Math.round(r.ready)),
      jsKiB: median(runs.map((r) => r.jsKiB)),
      jsRequests: median(runs.map((r) => r.jsRequests)),
      allKiB: median(runs.map((r) => r.allKiB)),
      allRequests: median(runs.map((r) => r.allRequests)),
    }
  }
  const app = summary('app')
  const bare = summary('bare')
  const ratio = app.ms / bare.ms
  const [load1] = (await import('node:os')).loadavg()
  console.log(
    `\nstart-up (4x CPU, 1.6 Mbps / 150 ms, ${RUNS} runs each, median; load average ${load1.toFixed(1)}):`,
  )
  for (const [name, s] of [
    ['app login ', app],
    ['bare login', bare],
  ]) {
    console.log(
      `  ${name}: button tappable at ${Math.round(s.ms)} ms; JS before it ${s.jsKiB.toFixed(1)} KiB gzip in ` +
        `${s.jsRequests} requests (${s.allKiB.toFixed(1)} KiB in ${s.allRequests} after 1.5 s)  [${s.times.join(', ')}]`,
    )
  }
  console.log(
    `  login ratio: ${ratio.toFixed(2)} (target ${RATIO_TARGET}) ${ratio <= RATIO_TARGET ? 'OK' : 'OVER'}`,
  )
}

if (!process.env.BENCH_PAGES_ONLY) await browserBench()

const chromiumPath = findChromium()
if (chromiumPath) await pageOpenBench((await import('playwright-core')).chromium, chromiumPath)
