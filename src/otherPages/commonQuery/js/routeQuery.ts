/** The route query's answer and the drawing of its nodes. */
import type { RouteNode } from '@/api/records/query'
import type { HttpAnswer, ResultReply } from '@/api/types'

/** The nodes of a route answer: a code-0 non-empty list, else none. */
export function routeNodes(answer: HttpAnswer<ResultReply<RouteNode[] | null>>): RouteNode[] {
  const data = answer.data
  return data?.code === 0 && Array.isArray(data.result) && data.result.length > 0 ? data.result : []
}

/** The colours of node i of n. */
export function nodeColours(i: number, n: number) {
  const first = i === 0
  return {
    ring: first ? '#2685E2' : '#ffffff',
    dot: first ? '#2685E2' : '#D1D1D1',
    time: first ? '' : '#8a8a8a',
    name: first ? '' : '#787878',
    note: first ? '#979797' : '#c2c2c2',
    // White below the last node, so the line ends there.
    line: i === n - 1 ? '#ffffff' : '#D1D1D1',
  }
}
