/**
 * Opening a page from a tap: `path` with `query` encoded as buildUrl does (a record as its JSON).
 * A tap has no one to hand a refusal to, so a navigation that fails is logged under `scope` and
 * goes no further.
 */
import { buildUrl, navigateTo, type QueryValue } from './navigation'

export function openPage(path: string, query?: Record<string, QueryValue>, scope = 'navigation'): void {
  navigateTo(buildUrl(path, query)).catch((err) => console.error(`[${scope}] page not opened`, path, err))
}
