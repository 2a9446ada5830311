// `npm run lighthouse`: builds the app, serves the build with the stand-in backend, and runs
// Lighthouse (its mobile defaults: a phone screen, simulated slow 4G and 4x CPU) on the login page
// and, signed in as the forwarder, the home tab. Prints the four category scores and the first
// paints of each page; fails when accessibility or best practices is below 100.
//
// Lighthouse wants Node 22, this project's machines have Node 20: it runs through npx with a
// Node 22 of its own (`npx -y -p node@… -p lighthouse@…`), which downloads both once.
//
//   LIGHTHOUSE_SKIP_BUILD=1 npm run lighthouse   measure the build already in dist/
//   LIGHTHOUSE_PORT=4391 npm run lighthouse      the port of the preview server (default 4390)
import { execSync, spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const NODE = 'node@22.24.0'
const LIGHTHOUSE = 'lighthouse@13.8.0'
const PORT = Number(process.env.LIGHTHOUSE_PORT) || 4390
const DEBUG_PORT = PORT + 1
const ORIGIN = `http://127.0.0.1:${PORT}`
const MUST_BE_100 = ['accessibility', 'best-practices']

/** The forwarder hd01 as the sign-in leaves the device (as the road tests sign in). */
const FORWARDER = {
  access_token: 'standin-token-hd01',
  userId: '101',
  companyCode: 'CJHD',
  consignCompany: '',
  userRole: [],
  launchFlag: true,
}

if (!process.env.LIGHTHOUSE_SKIP_BUILD)
  execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' })

const executablePath = findChromium()
if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)')

const preview = spawn(
  'node_modules/.bin/vite',
  ['preview', '--port', String(PORT), '--strictPort', '--host', '127.0.0.1'],
  {
    stdio: 'ignore',
  },
)
const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'))
// One browser for both runs, started by hand so that nothing else drives it: Lighthouse opens its
// pages over the debugging port and, told not to, leaves their storage as it found it.
const browser = spawn(
  executablePath,
  [
    '--headless=new',
    `--remote-debugging-port=${DEBUG_PORT}`,
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses to start as root without it; the project's users are not root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ],
  // Its own process group: the browser's helpers (crash handler, GPU and utility processes) write
  // into the profile too, and end with it.
  { stdio: 'ignore', detached: true },
)
const browserEnded = new Promise((done) => browser.once('exit', done))
let failed = false
try {
  await waitFor(ORIGIN)
  await waitFor(`http://127.0.0.1:${DEBUG_PORT}/json/version`)
  await setStorage({ launchFlag: true }, true)
  failed = !report('login page', lighthouse(`${ORIGIN}/#/pages/login/Login`)) || failed
  await setStorage(FORWARDER, false)
  failed = !report('home tab', lighthouse(`${ORIGIN}/#/pages/tabBar/indexPage/Index`)) || failed
} finally {
  await endBrowser()
  preview.kill()
  await removeProfile()
}
process.exit(failed ? 1 : 0)

/** Ends the browser and every process of its group, and waits until the browser has gone. */
async function endBrowser() {
  const signal = (name) => {
    try {
      process.kill(-browser.pid, name)
    } catch {
      // the group has ended already
    }
  }
  signal('SIGTERM')
  const ended = await Promise.race([browserEnded.then(() => true), sleep(5_000).then(() => false)])
  if (!ended) signal('SIGKILL')
  await browserEnded
  // Its helpers may take a moment longer than the browser itself.
  signal('SIGKILL')
}

/**
 * Removes the browser's profile, trying again for a while: a helper process that outlived the
 * browser may still be writing its last files. A profile that cannot be removed is left in the
 * temporary folder with a note; the scores stand.
 */
async function removeProfile() {
  for (let attempt = 0; ; attempt++) {
    try {
      rmSync(profile, { recursive: true, force: true })
      return
    } catch (err) {
      if (attempt >= 20) {
        console.warn(`the browser profile ${profile} was left behind (${err.code ?? err.message})`)
        return
      }
      await sleep(250)
    }
  }
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Writes the app's storage in the shared browser (JSON values, as the app stores them). */
async function setStorage(values, clear) {
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`)
  try {
    const page = await cdp.contexts()[0].newPage()
    await page.goto(`${ORIGIN}/favicon.svg`)
    await page.evaluate(
      ([entries, clearFirst]) => {
        if (clearFirst) localStorage.clear()
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
      },
      [values, clear],
    )
    await page.close()
  } finally {
    await cdp.close()
  }
}

/** One Lighthouse run in the shared browser; its report as JSON. */
function lighthouse(url) {
  const out = join(tmpdir(), `lighthouse-${process.pid}.json`)
  const run = spawnSync(
    'npx',
    [
      '-y',
      '-p',
      NODE,
      '-p',
      LIGHTHOUSE,
      '--',
      'lighthouse',
      url,
      `--port=${DEBUG_PORT}`,
      '--disable-storage-reset',
      '--only-categories=performance,accessibility,best-practices,seo',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, npm_config_loglevel: 'error' } },
  )
  if (run.status !== 0) throw new Error(`lighthouse exited with ${run.status}`)
  const result = JSON.parse(readFileSync(out, 'utf8'))
  rmSync(out, { force: true })
  return result
}

/** Prints the scores, the paints and the audits that fail; false when a must-be-100 category is below. */
function report(name, lhr) {
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100)
  const ms = (id) => `${Math.round(lhr.audits[id]?.numericValue ?? 0)} ms`
  console.log(
    `${name} (${lhr.finalDisplayedUrl}): performance ${score('performance')}, accessibility ${score('accessibility')}, best practices ${score('best-practices')}, SEO ${score('seo')}`,
  )
  console.log(
    `  first contentful paint ${ms('first-contentful-paint')}, largest contentful paint ${ms('largest-contentful-paint')}, total blocking time ${ms('total-blocking-time')}`,
  )
  let ok = true
  for (const id of MUST_BE_100) {
    if (score(id) === 100) continue
    ok = false
    for (const ref of lhr.categories[id].auditRefs) {
      const audit = lhr.audits[ref.id]
      if (ref.weight > 0 && audit.score !== null && audit.score < 1)
        console.log(`  ${id} fails: ${audit.id} (${audit.title})`)
    }
  }
  return ok
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not answer`)
}
