/** Opening a page from a record card's button or tap. */
import { buildUrl, navigateTo, type QueryValue } from '@/platform/navigation'

/** Opens a page by its route name; the navigation layer encodes the values (a record as its JSON). */
export function openRoute(route: string, query: Record<string, QueryValue>): void {
  navigateTo(buildUrl(route, query)).catch((err) => console.error('[orderCard] cannot open', route, err))
}
