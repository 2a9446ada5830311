/**
 * A record's id handed to the page that opens it. A page address carries only text, so the
 * opener writes the id as its JSON text and the page reads it back: an id the answer gave as the
 * number 8101 reaches the next request as 8101, one given as text stays text.
 */
import type { QueryValue } from '@/platform/navigation'

/** The query value for an id (nothing for a missing one). */
export function idForPage(id: unknown): QueryValue {
  if (id === undefined || id === null || id === '') return ''
  return typeof id === 'number' || typeof id === 'string' ? JSON.stringify(id) : ''
}

/** The id as the opener had it; a value not written by `idForPage` (a plain text) stays as it came. */
export function idFromPage(value: unknown): string | number {
  if (typeof value !== 'string' || value === '') return ''
  try {
    const id: unknown = JSON.parse(value)
    if (typeof id === 'number' && Number.isFinite(id)) return id
    if (typeof id === 'string') return id
  } catch {
    // A plain text id.
  }
  return value
}
