/** Shapes shared by the records of several areas. */

/** A record id as the backend sends it (numbers and texts both occur). */
export type Id = string | number

/** A record of which the app reads only the fields its callers name. */
export interface AnyRecord {
  [key: string]: unknown
}

/** A row that carries an order number (search suggestions). */
export interface OrderNoRow extends AnyRecord {
  orderNo?: string
}
