/** How the record cards turn record values into the texts they draw. */
import { textOf } from '@/common/util'

/** One body row of a card: a label followed by its value. */
export interface CardRow {
  label: string
  value: string
}

/** A footer button and what it does. */
export interface CardButton {
  text: string
  onClick: () => void
}

export const isBlank = (value: unknown): boolean => value === undefined || value === null || value === ''

/** A value exactly as the record carries it; a missing value is the empty text. */
export const shown = textOf

/** Rows that show record fields as they stand, in the order of `fields`. */
export function rowsOf<T extends object>(record: T, fields: [label: string, key: keyof T][]): CardRow[] {
  return fields.map(([label, key]) => ({ label, value: shown(record[key]) }))
}

/** The first value, or the second one when the first is empty or missing. */
export function orElse(first: unknown, second: unknown): string {
  return shown(isBlank(first) ? second : first)
}

// The cards' one date formatter, offered here beside the other text helpers.
export { formatCardDate } from './cardDate'

/**
 * The per-supplier container counts that an application page adds to a loaded application: one key
 * "code - name" per supplier, each with texts such as "20GP*2".
 */
export type ContainerSum = Record<string, unknown>

/** Two rows per supplier, in the key order: the supplier, then its counts joined with " + ". */
export function supplierRows(sum: unknown, countLabel: string): CardRow[] {
  if (sum === null || typeof sum !== 'object') return []
  return Object.entries(sum).flatMap(([supplier, counts]) => [
    { label: '箱公司：', value: supplier },
    { label: countLabel, value: Array.isArray(counts) ? counts.join(' + ') : shown(counts) },
  ])
}
