/** Building addresses of the URL tables and of the endpoints that carry a value in the address. */
import { apiConfig } from '@/common/service'
import type { BareValue } from '@/api/types'

/** A URL table: every key's path behind the configured API host, built once. */
export function withHost<T extends Record<string, string>>(paths: T): { readonly [K in keyof T]: string } {
  const table = Object.fromEntries(
    Object.entries(paths).map(([key, path]) => [key, apiConfig.apiHost + path]),
  )
  return Object.freeze(table) as { readonly [K in keyof T]: string }
}

/** A value as one path segment or one query value: percent-encoded, so it cannot change the address. */
export const encoded = (value: BareValue): string => encodeURIComponent(String(value))
