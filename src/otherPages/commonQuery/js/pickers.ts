/**
 * The company, size and type pickers of the empty-stock query: their rows, the company search,
 * and the write-back into the page below (the empty-stock page's filter).
 */
import type { Company, ContainerTypeName } from '@/api/records/query'
import type { HttpAnswer, ResultReply } from '@/api/types'
import { errorText, navigateBack, pageBelow } from '@/platform/navigation'
import type { EmptyStockFilter } from './queryDrawer'

export const companyLine = (c: Company) => `${c.companyCode ?? ''} - ${c.companyName ?? ''}`
export const typeLine = (t: ContainerTypeName) => `${t.typeName ?? ''}--${t.typeCod ?? ''}`

/**
 * The companies whose name holds the text as typed, or whose code holds it as typed or in upper
 * case; an empty text keeps them all.
 */
export function filterCompanies(all: Company[], text: string): Company[] {
  if (!text) return all
  const upper = text.toUpperCase()
  return all.filter((c) => {
    const name = c.companyName ?? ''
    const code = c.companyCode ?? ''
    return name.includes(text) || code.includes(text) || code.includes(upper)
  })
}

/** A picker's whole list; a failure is logged and an answer without a list gives none. */
export async function loadList<T>(
  request: () => Promise<HttpAnswer<ResultReply<T[] | null>>>,
  tag: string,
): Promise<T[]> {
  try {
    const { data } = await request()
    return Array.isArray(data?.result) ? data.result : []
  } catch (err) {
    console.error(`[${tag}] list failed`, errorText(err))
    return []
  }
}

/** The page below as a picker writes into it: its filter and, on the empty-stock page, its search. */
interface FilterOwner {
  searchParams?: unknown
  search?: unknown
}

/**
 * Writes `values` into the filter of the page below when it has one (and, with `thenSearch`,
 * runs that page's search), then goes back one page.
 */
export function writeBack(values: Partial<EmptyStockFilter> | null, thenSearch = false): void {
  const below = pageBelow() as FilterOwner | null
  const target = below?.searchParams
  if (values && target && typeof target === 'object') {
    Object.assign(target, values)
    if (thenSearch && typeof below?.search === 'function') (below.search as () => void)()
  }
  void navigateBack(1, { tap: true })
}
