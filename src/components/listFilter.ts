/** Narrowing a list of rows by a typed text, as the pickers with a search field do. */

/** The field names of a row type; of a union, the names of each of its members. */
export type FieldOf<T> = T extends unknown ? keyof T & string : never

/**
 * The rows in which at least one of `fields` contains `text` as typed, in upper case or in lower
 * case. An empty text keeps every row; with no fields, or in a row whose fields are all empty,
 * nothing matches a typed text.
 */
export function fuzzyFilter<T extends object>(
  rows: readonly T[],
  fields: ReadonlyArray<FieldOf<T>>,
  text: string,
): T[] {
  if (text === '') return rows.slice()
  const forms = [text, text.toUpperCase(), text.toLowerCase()]
  return rows.filter((row) =>
    fields.some((f) => {
      const v = (row as Record<string, unknown>)[f]
      if (v === undefined || v === null || v === '') return false
      const s = String(v)
      return forms.some((t) => s.includes(t))
    }),
  )
}
