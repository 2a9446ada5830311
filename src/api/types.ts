/** The backend's answer envelopes and the paged request forms, shared by every endpoint module. */

/** `prod-api` single answers: `code` 200 on success. The user-information answer adds `roles`. */
export interface DataReply<T = unknown> {
  code: number
  msg: string
  data: T
  [key: string]: unknown
}

/** `prod-api` paged lists: `code` 200, the page's `rows` and the `total` over all pages. */
export interface RowsReply<T = unknown> {
  code: number
  msg: string
  rows: T[]
  total: number
}

/** `container`, `bulkgoods`, `cms`, `platformmgr`, `multitransport`: `code` 0 on success. */
export interface ResultReply<T = unknown> {
  code: number
  msg: string
  result: T
}

/** A paged `result`. */
export interface RecordsPage<T = unknown> {
  records: T[]
  pages: number
  total: number
  size: number
  current?: number
}

/** A code-list row sent by the backend instead of a local list. */
export interface DictRow {
  dictLabel: string
  dictValue: string
}

/** Paged request of the `resultReply` services: the filter sits under one key named after the record kind. */
export type PageQuery<K extends string = string, F = Record<string, unknown>> = {
  current: number
  size: number
} & { [P in K]?: F }

/** Paged request of the `prod-api` lists: the filter fields at the top level. */
export type RowsQuery<F = Record<string, unknown>> = { pageNum: number; pageSize: number } & F

/** The answer object of every `http` call: the HTTP status and the parsed body. */
export interface HttpAnswer<T = unknown> {
  statusCode: number
  data: T
}

/** A bare value sent as the request body's raw text (an id, a bill number). */
export type BareValue = string | number

/** The body of the endpoints whose callers pass an empty object. */
export type EmptyBody = Record<string, never>

/** The request options of a GET or DELETE whose callers put the query fields there. */
export type QueryOptions = Record<string, unknown>
