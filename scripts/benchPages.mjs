// The page-open figure of `npm run bench`: in Chromium at 390x844 with the CPU slowed four times,
// against the stand-in (the app's own build under `vite preview`), signed in as a bulk consigning
// unit and as a bulk fleet, the time from a home tile's tap to its page settled with its first
// answer (no DOM change for 400 ms), on the first and on the second open of five tiles each; and
// the slowest input event (Event Timing) while typing into the page's first text field. It prints
// the figures and their targets (first open within 1.2x of the second, no interaction slower than
// 100 ms); it never fails the run.
import { spawn } from 'node:child_process'
import { setTimeout as sleep } from 'node:timers/promises'

const PORT = Number(process.env.BENCH_PAGES_PORT || 4391)
const QUIET_MS = 400
/** Fresh contexts per tile; the medians are printed. */
const RUNS = Math.max(1, Number(process.env.BENCH_PAGE_RUNS) || 3)
const OPEN_RATIO_TARGET = 1.2
const INTERACTION_TARGET_MS = 100

const roles = [
  {
    account: 'wtdw01',
    password: 'wtdw01@123',
    tiles: ['装船委托', '委托变更查看', '汽运派车', '我的货主', '作业查询'],
  },
  {
    account: 'cd01',
    password: 'cd01@123',
    tiles: ['运输派车', '派车查询', '车辆管理', '车组管理', '司机管理'],
  },
]

/** Runs in the page from its first script on: the last DOM change outside the carousel, the last tap. */
function watchPage() {
  window.__lastChange = performance.now()
  const volatile = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement
    return !!el?.closest?.('.ls-swiper, .van-toast')
  }
  new MutationObserver((records) => {
    if (records.some((r) => !volatile(r.target))) window.__lastChange = performance.now()
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  addEventListener('click', (e) => (window.__tapAt = e.timeStamp), true)
  window.__events = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__events.push({ name: e.name, start: e.startTime, duration: e.duration })
    }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  } catch {
    // No Event Timing in this browser: the interaction figure stays empty.
  }
}

/** Waits until the page has had its first answer after the tap and then no DOM change for QUIET_MS. */
async function settledAfterTap(page) {
  const deadline = Date.now() + 20_000
  for (;;) {
    const state = await page.evaluate(() => {
      const tap = window.__tapAt ?? 0
      const answers = performance
        .getEntriesByType('resource')
        .filter(
          (e) => (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') && e.startTime >= tap,
        )
      return { tap, answered: answers.length > 0, last: window.__lastChange, now: performance.now() }
    })
    const quiet = state.now - state.last >= QUIET_MS
    // A page that asks nothing within 3 s is settled by its quiet alone.
    if (quiet && (state.answered || state.now - state.tap > 3000)) return state.last - state.tap
    if (Date.now() > deadline) return NaN
    await sleep(50)
  }
}

async function signIn(page, base, role) {
  await page.goto(`${base}/#/pages/login/Login`)
  await page.getByPlaceholder('请输入账号').fill(role.account)
  await page.getByPlaceholder('请输入密码').fill(role.password)
  await page.locator('.login-agree-tick').click()
  await page.locator('.login-submit').click()
  await page.locator('.page-host.page-top .home-tile').first().waitFor({ timeout: 30_000 })
}

/** The home tab settled and the browser idle a while, as a user's first seconds on it. */
async function homeAtRest(page) {
  await page
    .waitForFunction(() => performance.getEntriesByName('app-prefetch-done').length > 0, null, {
      timeout: 20_000,
      polling: 200,
    })
    .catch(() => console.log('    (the home tab did not finish its background fetch within 20 s)'))
  await page.waitForLoadState('networkidle').catch(() => {})
  await sleep(1000)
}

async function openTile(page, title) {
  await page.locator('.page-host.page-top .home-tile', { hasText: title }).first().click()
  return settledAfterTap(page)
}

async function back(page) {
  await page.evaluate(() => window.history.back())
  await page.locator('.page-host.page-top .home-tile').first().waitFor({ timeout: 10_000 })
  await sleep(600)
}

/** The slowest input event while typing five characters into the page's first text field. */
async function typingWorst(page) {
  const field = page
    .locator('.page-host.page-top')
    .locator(
      'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([readonly]):visible, textarea:visible',
    )
    .first()
  if (!(await field.count())) return null
  const from = await page.evaluate(() => performance.now())
  try {
    await field.click({ timeout: 2000 })
    await page.keyboard.type('12345', { delay: 120 })
  } catch {
    return null
  }
  await sleep(500)
  return page.evaluate(
    (t) => window.__events.filter((e) => e.start >= t).reduce((worst, e) => Math.max(worst, e.duration), 0),
    from,
  )
}

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function measureRole(browser, base, role) {
  const rows = []
  for (const title of role.tiles) {
    const runs = []
    for (let i = 0; i < RUNS; i++)
      runs.push(await measureTile(browser, base, role, title, `${rows.length}-${i}`))
    const typings = runs.map((r) => r.typing).filter((t) => t !== null)
    rows.push({
      title,
      first: median(runs.map((r) => r.first)),
      second: median(runs.map((r) => r.second)),
      typing: typings.length ? Math.max(...typings) : null,
      error: runs.find((r) => r.error)?.error,
    })
  }
  return rows
}

async function measureTile(browser, base, role, title, session) {
  // A fresh browser context for each tile, so its first open finds no page code in memory but
  // what the home tab itself fetched.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  await context.addCookies([{ name: 'standin', value: `bench-${role.account}-${session}`, url: base }])
  await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
  await context.addInitScript(watchPage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  try {
    await signIn(page, base, role)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await homeAtRest(page)
    const first = await openTile(page, title)
    await back(page)
    const second = await openTile(page, title)
    const typing = await typingWorst(page)
    return { first, second, typing }
  } catch (err) {
    return { first: NaN, second: NaN, typing: null, error: err.message.split('\n')[0] }
  } finally {
    await context.close()
  }
}

async function startPreview() {
  const server = spawn(
    'node_modules/.bin/vite',
    ['preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  )
  const base = `http://127.0.0.1:${PORT}`
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(base)).ok) return { server, base }
    } catch {
      // not up yet
    }
    await sleep(200)
  }
  server.kill()
  throw new Error('vite preview did not start')
}

export async function pageOpenBench(chromium, executablePath) {
  const { server, base } = await startPreview()
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  try {
    console.log(
      `\npage opens from the home tab (390x844, 4x CPU, stand-in; settled = first answer, then ${QUIET_MS} ms without a DOM change; median of ${RUNS} fresh sessions per tile):`,
    )
    let worstRatio = 0
    let worstTyping = 0
    for (const role of roles) {
      const rows = await measureRole(browser, base, role)
      console.log(`  ${role.account}:`)
      for (const r of rows) {
        const ratio = r.first / r.second
        if (Number.isFinite(ratio)) worstRatio = Math.max(worstRatio, ratio)
        if (r.typing !== null) worstTyping = Math.max(worstTyping, r.typing)
        console.log(
          `    ${r.title.padEnd(8, '　')} first ${Math.round(r.first)} ms, second ${Math.round(r.second)} ms, ` +
            `ratio ${Number.isFinite(ratio) ? ratio.toFixed(2) : '-'}; typing ${r.typing === null ? 'no field' : `${Math.round(r.typing)} ms`}` +
            (r.error ? `  (${r.error})` : ''),
        )
      }
    }
    console.log(
      `  worst first/second ratio ${worstRatio.toFixed(2)} (target ${OPEN_RATIO_TARGET}) ${worstRatio <= OPEN_RATIO_TARGET ? 'OK' : 'OVER'}; ` +
        `slowest input event ${Math.round(worstTyping)} ms (target ${INTERACTION_TARGET_MS}) ${worstTyping <= INTERACTION_TARGET_MS ? 'OK' : 'OVER'}`,
    )
  } finally {
    await browser.close()
    server.kill()
  }
}
