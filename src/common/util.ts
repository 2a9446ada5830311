/**
 * Small helpers that pages of several areas share: text shortening, grouping and de-duplication of
 * record lists, date texts, a throttle for save buttons, the three-decimal weight text, row ids,
 * full-width to half-width conversion and the cached attachment download.
 */
import { showToast } from '@/platform/ui'
import { discardDownload, downloadToAppFolder, openDownloadedFile, removeAppFolder } from '@/platform/files'

/** A record's field by name; records are typed by their pages, often as interfaces. */
const field = (row: object, key: string): unknown => (row as Record<string, unknown>)[key]

// ------------------------------------------------------------------ logs and records

/**
 * Logs a failed step with its message only: an error of the HTTP service carries the request,
 * headers and token among them, so the object itself never reaches a log line.
 */
export function logFailure(tag: string, what: string, err: unknown): void {
  console.error(`[${tag}] ${what}`, err instanceof Error ? err.message : err)
}

/** A deep copy of a plain record (also of a reactive one), for a form that must not share it. */
export function copyRecord<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T
}

/**
 * A list read from an answer or a page parameter: only an array passes; anything else (an object,
 * a text) is the empty list and a log line, so a wrong-shaped answer never crashes a page.
 */
export function listOf<T>(value: T[] | null | undefined, tag = 'list'): T[] {
  if (Array.isArray(value)) return value
  if (value !== undefined && value !== null) console.error(`[${tag}] not a list`, typeof value)
  return []
}

// ------------------------------------------------------------------ texts

/** A value as the text a page draws: a missing value (undefined or null) is the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The text without line breaks, tabs, HTML tags, white space and `&nbsp;`, with the curly quote
 * entities turned into their characters; cut to `max` characters followed by `suffix` when longer.
 */
/** A required text counts as given only with something besides blanks (spaces, tabs, line ends). */
export const isBlankText = (value: unknown): boolean =>
  value === undefined || value === null || String(value).trim() === ''

export function ellipsis(text: unknown, max: number, suffix = '......'): string {
  if (text === undefined || text === null || text === '') return ''
  const clean = String(text)
    .replace(/[\n\t\r]/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s/g, '')
    .replace(/&nbsp;/g, '')
    .replace(/&ldquo;/g, '“')
    .replace(/&rdquo;/g, '”')
  const chars = Array.from(clean)
  return chars.length > max ? chars.slice(0, max).join('') + suffix : clean
}

/** Escapes the characters that a second URI decoding would eat ("%" first, so nothing is escaped twice). */
export function encodeSearchKey(text: string): string {
  return text
    .replace(/%/g, '%25')
    .replace(/\?/g, '%3F')
    .replace(/#/g, '%23')
    .replace(/&/g, '%26')
    .replace(/=/g, '%3D')
}

/**
 * Cuts the picture elements out of an HTML text, one at a time, each whole tag from its "<img" to
 * the ">" that closes it (a ">" inside a quoted attribute value does not; a tag left open runs to
 * the end), self-closed or not, putting each shortened text at the front of `out`: afterwards
 * `out[0]` is the text without pictures, and `out` stays empty when there were none.
 */
export function sliceInfoContent(html: string, out: string[]): void {
  const opening = /<img(?![\w-])/i
  let text = html
  for (let found = opening.exec(text); found; found = opening.exec(text)) {
    text = text.slice(0, found.index) + text.slice(tagEnd(text, found.index + found[0].length))
    out.unshift(text)
  }
}

/** The position after the ">" that closes the tag whose attributes begin at `from`. */
function tagEnd(text: string, from: number): number {
  let quote = ''
  for (let i = from; i < text.length; i++) {
    const ch = text[i]
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") {
      quote = ch
    } else if (ch === '>') {
      return i + 1
    }
  }
  return text.length
}

/** Full-width characters (U+FF01 to U+FF5E) and the ideographic space to their ASCII forms. */
export function CtoH(text: string): string {
  let out = ''
  for (const ch of text) {
    const code = ch.charCodeAt(0)
    if (code === 0x3000) out += ' '
    else if (code >= 0xff01 && code <= 0xff5e) out += String.fromCharCode(code - 0xfee0)
    else out += ch
  }
  return out
}

// ------------------------------------------------------------------ lists

function ascending(a: unknown, b: unknown): number {
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0
}

/**
 * Sorts `list` itself ascending by `key` and gives it cut into runs of equal key values (strict
 * comparison), in order. An empty list gives one empty run.
 */
export function sortArr<T extends object>(list: T[], key: string): T[][] {
  list.sort((a, b) => ascending(field(a, key), field(b, key)))
  const runs: T[][] = [[]]
  for (const row of list) {
    const run = runs[runs.length - 1]
    if (run.length && field(run[0], key) !== field(row, key)) runs.push([row])
    else run.push(row)
  }
  return runs
}

/** A new list with only the first item of each `key` value; keys compare as text (1 and "1" are one). */
export function removeRepeatArr<T extends object>(list: T[], key: string): T[] {
  const seen = new Set<string>()
  return list.filter((row) => {
    const k = String(field(row, key))
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

/** The list cut into consecutive chunks of `n` items, the last holding the rest. */
export function oneArrTwo<T>(list: T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n) || 1)
  const chunks: T[][] = []
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size))
  return chunks
}

// ------------------------------------------------------------------ timing

/**
 * A wrapper that runs `fn` (with the wrapper's own receiver and arguments) when more than `wait` ms
 * (400 when missing or 0) have passed since the wrapper last ran it, and drops the call otherwise.
 * The first call always runs. Each wrapper keeps its own time, so a page keeps one for its life.
 */
export function throttle<This, Args extends unknown[], R>(
  fn: (this: This, ...args: Args) => R,
  wait?: number,
): (this: This, ...args: Args) => R | undefined {
  const gap = wait || 400
  let last: number | null = null
  return function (this: This, ...args: Args) {
    const now = Date.now()
    if (last !== null && now - last <= gap) return undefined
    last = now
    return fn.apply(this, args)
  }
}

// ------------------------------------------------------------------ numbers

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/

/**
 * The decimal literal the value reads as: a text's own leading number (as `parseFloat` reads it), a
 * number's value to 15 significant digits, which drops the noise of binary arithmetic
 * (1.0005 * 1 stays 1.0005, 0.1 + 0.2 is 0.3). Null when the value reads as no finite number.
 */
function decimalLiteral(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value.toPrecision(15) : null
  if (value === null || value === undefined || typeof value === 'object') return null
  const match = DECIMAL.exec(String(value).trimStart())
  return match ? match[0] : null
}

/**
 * Rounds a decimal literal to `places` decimals with halves going up (towards positive infinity),
 * on its decimal digits, so no binary-float error can move a half. Gives plain decimal text.
 */
function roundHalfUp(literal: string, places: number): string {
  const [, sign, intPart, fracPart, exp] = /^([+-]?)(\d*)\.?(\d*)(?:[eE]([+-]?\d+))?$/.exec(literal)!
  const all = intPart + fracPart
  const lead = all.length - all.replace(/^0+/, '').length
  const digits = all.slice(lead)
  // how many leading digits make up the value times 10^places
  const cut = intPart.length + Number(exp ?? 0) - lead + places
  if (!digits || cut < 0) return '0'
  const negative = sign === '-'
  let scaled = BigInt(digits.slice(0, cut).padEnd(cut, '0') || '0')
  const rest = digits.slice(cut)
  const first = rest ? Number(rest[0]) : 0
  const beyondHalf = first > 5 || (first === 5 && /[1-9]/.test(rest.slice(1)))
  if (negative ? beyondHalf : first >= 5) scaled += 1n
  if (scaled === 0n) return '0'
  const text = scaled.toString().padStart(places + 1, '0')
  const fraction = text.slice(text.length - places).replace(/0+$/, '')
  return (negative ? '-' : '') + text.slice(0, text.length - places) + (fraction ? '.' + fraction : '')
}

/**
 * The value rounded to exactly `places` decimals, halves away from zero, on its decimal digits:
 * (1.0005, 3) → "1.001", (2.5, 0) → "3", ("", 3) → "0.000". Anything that reads as no number is 0.
 */
export function fixedDecimals(value: unknown, places: number): string {
  const literal = decimalLiteral(value)
  const negative = literal !== null && literal.trimStart().startsWith('-')
  let text = literal === null ? '0' : roundHalfUp(negative ? literal.replace('-', '') : literal, places)
  if (places > 0) {
    if (!text.includes('.')) text += '.'
    text += '0'.repeat(places - (text.length - text.indexOf('.') - 1))
  }
  return negative && /[1-9]/.test(text) ? '-' + text : text
}

/** The sum of decimal values, added on their decimal digits (0.1 + 0.2 is 0.3); non-numbers count 0. */
export function decimalSum(values: unknown[]): string {
  const SCALE = 12
  let total = 0n
  for (const v of values) {
    const literal = decimalLiteral(v)
    if (literal === null) continue
    const negative = literal.trimStart().startsWith('-')
    const plain = fixedDecimals(negative ? literal.replace('-', '') : literal, SCALE).replace('.', '')
    total += (negative ? -1n : 1n) * BigInt(plain)
  }
  const negative = total < 0n
  const digits = (negative ? -total : total).toString().padStart(SCALE + 1, '0')
  return (negative ? '-' : '') + digits.slice(0, -SCALE) + '.' + digits.slice(-SCALE)
}

/**
 * The value rounded half-up to three decimals, as text with at least `decimals` (3) digits after
 * the point: 2 → "2.000", 0.12345 → "0.123", 1.0005 → "1.001". A value that does not begin with a
 * number shows a toast and gives false.
 */
export function keepTwoDecimalFull(value: unknown, decimals = 3): string | false {
  const literal = decimalLiteral(value)
  if (literal === null || !Number.isFinite(Number(literal))) {
    showToast({ title: '传递参数错误，请检查！', icon: 'none' })
    return false
  }
  let text = roundHalfUp(literal, 3)
  if (!text.includes('.')) text += '.'
  const have = text.length - text.indexOf('.') - 1
  return have < decimals ? text + '0'.repeat(decimals - have) : text
}

// ------------------------------------------------------------------ ids

/** A 36-character id in the version-4 UUID layout; only tells rows of one form apart. */
export function get_uuid(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16)
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}

// ------------------------------------------------------------------ dates

const pad = (n: number, width: number) => String(n).padStart(width, '0')

function instant(date: unknown): Date {
  if (date === undefined || date === null || date === '') return new Date()
  if (date instanceof Date) return new Date(date.getTime())
  const text = String(date)
  if (text.length === 13) return new Date(Number(text))
  return new Date(text.replace(/-/g, '/'))
}

/**
 * The date in the pattern's own dialect: "y" year, "m" month, "d" day, "h" hour (0-23), "M" minute,
 * "s" second (case matters). The first run of each letter is filled in; a run of one letter gets
 * the plain number, a longer run the number padded with zeros to its length. A missing date is
 * now; a 13-character value a millisecond timestamp; anything else a year-month-day text read as
 * local time.
 */
export function dateFormat(date?: unknown, format = 'yyyy-mm-dd'): string {
  const d = instant(date)
  const fields: [RegExp, number][] = [
    [/y+/, d.getFullYear()],
    [/m+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/M+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
  ]
  let out = format
  for (const [run, value] of fields) {
    out = out.replace(run, (letters) => (letters.length === 1 ? String(value) : pad(value, letters.length)))
  }
  return out
}

/** Today's local date plus `days` days as "YYYY-MM-DD". */
export function getDateStr(days = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`
}

// ------------------------------------------------------------------ cached attachments

/** The app's own folder that attachment downloads go into. */
export const CACHE_FOLDER = 'downloadCache'

let lastClear: Promise<void> = Promise.resolve()

/**
 * Removes the download folder with everything in it. The outcome is only logged; the promise ends
 * when the folder is gone, and a download started meanwhile waits for it.
 */
export function clearCacheFile(): Promise<void> {
  const run = lastClear.then(async () => {
    try {
      const outcome = await removeAppFolder(CACHE_FOLDER)
      console.log(outcome === 'removed' ? '缓存清理完成' : '文件路径读取失败')
    } catch (err) {
      console.log(err instanceof Error ? err.message : String(err))
    }
  })
  lastClear = run
  return run
}

/**
 * Downloads `address` into the download folder under (the safe form of) `name` and opens it with
 * the system's viewer when the answer is 200. It first waits for a folder removal still running, so
 * the removal cannot take the new file with it. A failed download drops only its own file and tells
 * the user.
 */
export async function downloadCacheFile(address: string, name: string): Promise<void> {
  await lastClear
  const { status, file } = await downloadToAppFolder(address, CACHE_FOLDER, name)
  if (status === 200 && file) {
    try {
      await openDownloadedFile(file)
    } catch (err) {
      console.warn('[util] open failed', err instanceof Error ? err.message : String(err))
      showToast({ title: '文件打开失败', icon: 'none' })
    }
    return
  }
  if (file) await discardDownload(file)
  console.warn('[util] download failed with status', status)
  showToast({ title: '文件下载失败', icon: 'none' })
}
