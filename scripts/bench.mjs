// `npm run bench`: builds the app and prints the gzip size of the JS loaded before the first page
// (the shell) and of the largest page chunk, against the budget.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const SHELL_BUDGET_KIB = 100

execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' })
const html = readFileSync('dist/index.html', 'utf8')
const upFront = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]))
const gz = (file) => gzipSync(readFileSync(`dist/${file}`)).length / 1024
const all = readdirSync('dist/assets')
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`)
const shell = [...upFront].reduce((sum, f) => sum + gz(f), 0)
const chunks = all
  .filter((f) => !upFront.has(f))
  .map((f) => [f, gz(f)])
  .sort((a, b) => b[1] - a[1])
console.log(
  `shell JS (gzip): ${shell.toFixed(1)} KiB of ${SHELL_BUDGET_KIB} KiB budget ${shell <= SHELL_BUDGET_KIB ? 'OK' : 'OVER'}`,
)
console.log(`  files: ${[...upFront].join(', ')}`)
if (chunks.length) console.log(`largest lazy chunk (gzip): ${chunks[0][1].toFixed(1)} KiB ${chunks[0][0]}`)
console.log(`lazy chunks: ${chunks.length}`)
