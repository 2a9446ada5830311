/** The masked "加载中" overlay around one request of the audit pages, handing back the reply. */
import type { HttpAnswer, ResultReply } from '@/api/types'
import { underOverlay as withOverlay } from '@/composables/useOverlayRequest'

export { OVERLAY_DELAY_MS } from '@/composables/useOverlayRequest'

/**
 * Sends `request` under the overlay and resolves with the server's reply, or null when the request
 * failed in transport (logged; the overlay goes at once). The HTTP service has already shown the
 * message of a refused answer.
 */
export async function underOverlay<T>(
  request: () => Promise<HttpAnswer<ResultReply<T>>>,
  area: string,
): Promise<ResultReply<T> | null> {
  const answer = await withOverlay(request, area)
  return answer?.data ?? null
}
