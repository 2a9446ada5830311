/** Opening a page from a record card's button or tap. */
import { openPage } from '@/platform/openPage'
import type { QueryValue } from '@/platform/navigation'

/** Opens a page by its route name; the navigation layer encodes the values (a record as its JSON). */
export function openRoute(route: string, query: Record<string, QueryValue>): void {
  openPage(route, query, 'orderCard')
}
