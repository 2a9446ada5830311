// `npm test`: type check, lint, unit and component tests, then the road tests in Chromium.
// Each runner also prints one plain line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'

/**
 * The path is relative to the working directory, so the script has to be started from the project
 * root, as `npm test` does.
 */
const bin = (name) => `node_modules/.bin/${name}`
const results = []

/**
 * Runs one command to its end with its output passed straight through, and records the outcome for
 * the closing summary. Only exit status 0 counts as ok: a command that could not start, or was
 * killed by a signal, has status null and is recorded as failed. Nothing is thrown, so later steps
 * still run.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${[cmd, ...args].join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = r.status === 0
  results.push({ name, ok })
  return ok
}

/**
 * Null stands for a report that is missing or not valid JSON, which happens when a runner dies
 * before writing it. Callers then print a line with 1 failed.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

mkdirSync('test-results', { recursive: true })
const only = process.argv.slice(2)
/**
 * With no arguments everything runs; `unit lint` runs just those two, still in the order written
 * below.
 */
const want = (s) => only.length === 0 || only.includes(s)

if (want('types')) step('types', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
if (want('lint')) step('lint', bin('eslint'), ['.'])

if (want('unit')) {
  const out = 'test-results/vitest.json'
  // An old report must go first, or a runner that crashes would have the previous run's counts
  // printed as its own.
  rmSync(out, { force: true })
  step('unit', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
  const j = readJson(out)
  if (j)
    console.log(
      `vitest: ${j.numPassedTests} passed, ${j.numFailedTests} failed, ${j.numPendingTests + j.numTodoTests} skipped`,
    )
  else console.log('vitest: 0 passed, 1 failed')
}

if (want('e2e')) {
  const chromium = ensureChromium()
  if (!chromium) {
    results.push({ name: 'e2e', ok: false })
    console.log('playwright: 0 passed, 1 failed')
  } else {
    // The build gets these too, since Vite puts `VITE_` variables into the bundle at build time;
    // setting them for the tests alone would be too late.
    const env = { CHROMIUM_PATH: chromium, VITE_E2E: '1', TZ: 'Asia/Shanghai' }
    // The browser tests need a finished build. When it fails they are skipped, and the recorded
    // `build` failure still makes the exit code 1.
    if (step('build', bin('vite'), ['build', '--logLevel', 'warn'], env)) {
      const out = 'test-results/playwright.json'
      rmSync(out, { force: true })
      step('e2e', bin('playwright'), ['test'], { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: out })
      const j = readJson(out)
      if (j?.stats) {
        const s = j.stats
        // A flaky test failed first and passed on a retry, so it counts as passed: 40 expected and
        // 2 flaky print as 42 passed.
        console.log(
          `playwright: ${s.expected + s.flaky} passed, ${s.unexpected} failed, ${s.skipped} skipped`,
        )
      } else console.log('playwright: 0 passed, 1 failed')
    }
  }
}

const failed = results.filter((r) => !r.ok)
console.log(`\n${results.map((r) => `${r.name}: ${r.ok ? 'ok' : 'FAILED'}`).join('  ')}`)
process.exit(failed.length ? 1 : 0)
