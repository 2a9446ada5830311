/** Shapes shared by the records of several areas. */

/** A record id as the backend sends it (numbers and texts both occur). */
export type Id = string | number

/**
 * A record the app hands on (back to the server, into storage, to the next page) without reading
 * its fields. A record whose fields are read has its own type with those fields declared.
 */
export type PassedOnRecord = Record<string, unknown>

/** A file the upload service keeps, as a record lists it. */
export interface UploadedFile {
  url?: string
}

/** A row that carries an order number (search suggestions). */
export interface OrderNoRow {
  orderNo?: string
}
