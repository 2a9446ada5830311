// `npm run mutate -- <files or folders> [--tests <glob>]…`: a mutation run over the given source
// files with the unit tests that cover them, static mutants ignored; prints every mutant that
// survived or that no test ran, with file, line and the change. It tells which rules no test
// holds; it is not part of `npm test` or CI, and no score is gated or counted.
//
// StrykerJS 10 wants Node 22, this project's machines have Node 20: like `npm run lighthouse` it runs
// through npx with a Node 22 of its own. Stryker and its Vitest runner are installed on the first run
// into node_modules/.mutate, without a Vitest of their own, so the runner uses the project's.
//
//   npm run mutate -- src/otherPages/bulkTransportMgr/js
//   npm run mutate -- src/otherPages/orderMgt/js/consignRecord.ts --tests 'tests/otherPages/orderMgt/**'
//   MUTATE_CONCURRENCY=6 npm run mutate -- …    (default: half the cores)
//
// Without --tests, the tests are Vitest's related ones: every test file that imports a mutated file,
// directly or not. For a module many pages import, narrow them to the folder's own tests.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'

const NODE = 'node@22.24.0'
const STRYKER = '10.1.1'
const HOME = resolve('node_modules/.mutate')
// Each run has its own configuration, report and sandbox, so two runs can go side by side.
const RUN = `${process.pid}`
const REPORT = resolve(`test-results/mutation-${RUN}.json`)

const args = process.argv.slice(2)
const targets = []
const tests = []
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--tests') tests.push(args[++i])
  else targets.push(args[i])
}
if (!targets.length) {
  console.error('usage: npm run mutate -- <files or folders> [--tests <glob>]')
  process.exit(2)
}

/** The source files of a target: a file as given, a folder's .ts and .vue files below it. */
function sources(target) {
  if (/:\d+-\d+$/.test(target)) return [target]
  if (!existsSync(target)) throw new Error(`no such file or folder: ${target}`)
  if (statSync(target).isFile()) return [target]
  return readdirSync(target, { recursive: true })
    .map((f) => join(target, String(f)))
    .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.d.ts') && statSync(f).isFile())
}
/**
 * A page's props defaults (`withDefaults(defineProps…, {…})`) are hoisted out of its setup, so a
 * mutant inside them cannot compile: a .vue file is mutated from the line after that call on.
 */
function afterDefaults(file) {
  if (!file.endsWith('.vue')) return file
  const text = readFileSync(file, 'utf8')
  const at = text.indexOf('withDefaults(')
  if (at < 0) return file
  let depth = 0
  let i = at + 'withDefaults'.length
  for (; i < text.length; i++) {
    if (text[i] === '(') depth++
    else if (text[i] === ')' && --depth === 0) break
  }
  const after = text.slice(0, i).split('\n').length + 1
  return `${file}:${after}-${text.split('\n').length}`
}
const files = [...new Set(targets.flatMap(sources))].map((f) =>
  /:\d+-\d+$/.test(f) ? f : afterDefaults(relative('.', f)),
)

if (!existsSync(join(HOME, 'node_modules/@stryker-mutator/vitest-runner'))) {
  console.log(`[mutate] installing StrykerJS ${STRYKER} into node_modules/.mutate (once)`)
  mkdirSync(HOME, { recursive: true })
  writeFileSync(join(HOME, 'package.json'), '{ "private": true }\n')
  const r = spawnSync(
    'npm',
    [
      'install',
      '--no-save',
      '--no-audit',
      '--no-fund',
      // Its peer Vitest is the project's own, found by walking up from node_modules/.mutate.
      '--legacy-peer-deps',
      `@stryker-mutator/core@${STRYKER}`,
      `@stryker-mutator/vitest-runner@${STRYKER}`,
    ],
    { cwd: HOME, stdio: 'inherit' },
  )
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// The sandbox's own Vitest configuration (so that its tests import the mutated copies), with no
// retries (CI unset: a retry would let a mutant pass) and, when asked, only the given test files.
const env = { ...process.env, CI: '' }
if (tests.length) env.MUTATE_TESTS = tests.join(',')

const strykerConfig = join(HOME, `stryker-${RUN}.config.json`)
writeFileSync(
  strykerConfig,
  JSON.stringify(
    {
      testRunner: 'vitest',
      plugins: ['@stryker-mutator/vitest-runner'],
      vitest: { configFile: 'vite.config.ts', related: tests.length === 0 },
      mutate: files,
      ignoreStatic: true,
      coverageAnalysis: 'perTest',
      concurrency: Number(process.env.MUTATE_CONCURRENCY) || Math.max(1, availableParallelism() >> 1),
      // Outside node_modules: in a sandbox below it the kit's components are not resolved.
      tempDirName: join(tmpdir(), `mutate-${RUN}`),
      cleanTempDir: 'always',
      reporters: ['progress', 'json'],
      jsonReporter: { fileName: relative('.', REPORT) },
      timeoutMS: 20000,
    },
    null,
    2,
  ),
)

rmSync(REPORT, { force: true })
console.log(`[mutate] ${files.length} files: ${files.join(', ')}`)
const run = spawnSync(
  'npx',
  [
    '-y',
    '-p',
    NODE,
    '--',
    'node',
    join(HOME, 'node_modules/@stryker-mutator/core/bin/stryker.js'),
    'run',
    strykerConfig,
  ],
  { stdio: 'inherit', env },
)
if (!existsSync(REPORT)) process.exit(run.status ?? 1)

// ---------------------------------------------------------------- the survivors

const report = JSON.parse(readFileSync(REPORT, 'utf8'))
const counts = {}
const left = []
for (const [file, { source, mutants }] of Object.entries(report.files)) {
  const lines = source.split('\n')
  for (const m of mutants) {
    counts[m.status] = (counts[m.status] ?? 0) + 1
    if (m.status !== 'Survived' && m.status !== 'NoCoverage') continue
    const { start, end } = m.location
    const original =
      start.line === end.line
        ? lines[start.line - 1].slice(start.column - 1, end.column - 1)
        : `${lines[start.line - 1].slice(start.column - 1)} …`
    left.push({ file: relative('.', resolve(file)), line: start.line, status: m.status, m, original })
  }
}
left.sort((a, b) => a.file.localeCompare(b.file) || a.line - b.line)
console.log(
  `\n[mutate] mutants: ${Object.entries(counts)
    .map(([s, n]) => `${n} ${s}`)
    .join(', ')}`,
)
for (const { file, line, status, m, original } of left) {
  const clip = (t) => (t.length > 90 ? `${t.slice(0, 87)}...` : t).replace(/\s+/g, ' ')
  console.log(
    `${file}:${line} ${status === 'NoCoverage' ? '(no test) ' : ''}${m.mutatorName}: ${clip(original)} → ${clip(m.replacement ?? '')}`,
  )
}
console.log(`[mutate] ${left.length} left alive; the whole report: ${relative('.', REPORT)}`)
