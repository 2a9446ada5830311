/** Narrowing a list of rows by a typed text, as the pickers with a search field do. */

type Row = Record<string, unknown>

/**
 * The rows in which at least one of `fields` contains `text` as typed, in upper case or in lower
 * case. An empty text keeps every row; with no fields, or in a row whose fields are all empty,
 * nothing matches a typed text.
 */
export function fuzzyFilter<T extends Row>(rows: readonly T[], fields: readonly string[], text: string): T[] {
  if (text === '') return rows.slice()
  const forms = [text, text.toUpperCase(), text.toLowerCase()]
  return rows.filter((row) =>
    fields.some((f) => {
      const v = row[f]
      if (v === undefined || v === null || v === '') return false
      const s = String(v)
      return forms.some((t) => s.includes(t))
    }),
  )
}
