// `npm run pages`: how many pages of the page table have their file, and which are missing.
import { existsSync, readFileSync } from 'node:fs'

const table = readFileSync('src/app/pageTable.ts', 'utf8')
const paths = [...table.matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1])
const missing = paths.filter((p) => !existsSync(`src/${p}.vue`))
console.log(
  `${paths.length - missing.length} of ${paths.length} pages have their file; ${missing.length} missing:`,
)
for (const p of missing) console.log(`  ${p}`)
