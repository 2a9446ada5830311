/** Values as the stand-in's routes read them from bodies and records. */

/** A value as text: a missing one (undefined or null) is the empty text. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Whether two ids are the same record's, whether each came as text or as a number. */
export const sameId = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b)
