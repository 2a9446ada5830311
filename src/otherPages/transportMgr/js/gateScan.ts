/** What the gate keeper's scan of a ticket leads to. */

/**
 * The scanned text when it is a gate-in ticket the gate can use: an object whose `id` is a
 * non-empty text or a number. Anything else (plain text, an empty object or id, an array, an
 * object as id, no scan) leads nowhere.
 */
export function ticketOfScan(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const id = (parsed as { id?: unknown }).id
  const usable = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
  return usable ? text : null
}

export const gateTabs = [
  { name: '所有', code: '' },
  { name: '已预约', code: 'YYY' },
  { name: '已完成', code: 'YWC' },
] as const
