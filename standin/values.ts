/** Values as the stand-in's routes read them from bodies and records. */

/** A value as text: a missing one (undefined or null) is the empty text. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
