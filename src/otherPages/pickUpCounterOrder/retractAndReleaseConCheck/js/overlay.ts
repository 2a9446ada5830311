/** The masked "加载中" overlay around one request of the audit pages. */
import type { HttpAnswer, ResultReply } from '@/api/types'
import { hideLoading, showLoading } from '@/platform/ui'

/** The overlay stays this long after an answer. */
export const OVERLAY_DELAY_MS = 500

/**
 * Sends `request` under the overlay and resolves with the server's reply, or null when the request
 * failed in transport (logged; the overlay goes at once). The HTTP service has already shown the
 * message of a refused answer.
 */
export async function underOverlay<T>(
  request: () => Promise<HttpAnswer<ResultReply<T>>>,
  area: string,
): Promise<ResultReply<T> | null> {
  showLoading({ title: '加载中', mask: true })
  try {
    const { data } = await request()
    setTimeout(hideLoading, OVERLAY_DELAY_MS)
    return data ?? null
  } catch (err) {
    hideLoading()
    // The message only: the error object carries the request headers, the token among them.
    console.error(`[${area}] request failed`, err instanceof Error ? err.message : err)
    return null
  }
}
