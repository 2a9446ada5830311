/**
 * Container and seal numbers as the driver and the gate keeper enter them: the check digit of the
 * container number, the rules of its eleven cells, and the seal number's characters and length.
 */
import { CtoH } from '@/common/util'

/** The value of one of the first ten characters; null for a character that counts for nothing. */
function charValue(ch: string): number | null {
  const code = ch.charCodeAt(0)
  if (code > 64) {
    // The letter table skips the multiples of 11: A=10, B=12 … K=21, L=23 … U=32, V=34 … Z=38.
    let v = code - 55
    if (v > 10) v += 1
    if (v > 21) v += 1
    if (v > 32) v += 1
    return v
  }
  return /^[0-9]$/.test(ch) ? Number(ch) : null
}

/** Whether the text is a container number whose eleventh character is its check digit. */
export function checkContainerNo(text: string): boolean {
  const no = CtoH(String(text ?? '')).trim()
  if (no.length !== 11) return false
  let sum = 0
  for (let i = 0; i < 10; i++) {
    const v = charValue(no[i])
    if (v === null) return false
    sum += v * 2 ** i
  }
  const check = sum % 11 === 10 ? 0 : sum % 11
  return /^[0-9]{7}$/.test(no.slice(4)) && check === Number(no[10])
}

export type CellKind = 'En' | 'Num'

/** The refusal of a typed cell character, or null when the cell takes it. */
export function cellRefusal(kind: CellKind, ch: string): string | null {
  if (kind === 'En') return /^[A-Za-z]$/.test(ch) ? null : '请输入英文字母'
  return /^[0-9]$/.test(ch) ? null : '请输入整数数字'
}

/** The number the cells make: four letters and seven digits, or nothing while a cell is empty. */
export function cellsNumber(letters: string[], digits: string[]): string {
  const en = letters.join('')
  const num = digits.join('')
  return en.length === 4 && num.length === 7 ? en + num : ''
}

/**
 * A loaded number spread over the cells, one character each. Characters past the eleventh stay in
 * the digit group (unseen), so a number that does not split into 4 + 7 leaves the number empty.
 */
export function spreadNumber(no: unknown): { letters: string[]; digits: string[] } {
  const chars = [...(typeof no === 'string' ? no : '')]
  const letters = Array.from({ length: 4 }, (_, i) => chars[i] ?? '')
  const rest = chars.slice(4)
  const digits = Array.from({ length: Math.max(7, rest.length) }, (_, i) => rest[i] ?? '')
  return { letters, digits }
}

export const SEAL_MAX = 16
const SEAL = /^[A-Za-z0-9_\-()\\/]*$/

/** The seal number as stored: upper case, at most sixteen characters. */
export const sealNoChange = (value: string): string =>
  String(value ?? '')
    .toUpperCase()
    .slice(0, SEAL_MAX)

/** The seal rule's message, or null for an empty or well-formed seal number. */
export const sealError = (sealNo: string): string | null =>
  SEAL.test(sealNo) ? null : '请输入正确格式封条号'
