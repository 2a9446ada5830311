/**
 * The modal "加载中" overlay around one request: shown before the request, hidden 500 ms after its
 * answer (so a second tap cannot land meanwhile), at once when the request fails.
 */
import { hideLoading, showLoading } from '@/platform/ui'

export const OVERLAY_DELAY_MS = 500

/** Runs `request` under the overlay; resolves with its answer, or null when it failed (logged with `tag`). */
export async function underOverlay<T>(request: () => Promise<T>, tag: string): Promise<T | null> {
  showLoading({ title: '加载中', mask: true })
  try {
    const answer = await request()
    setTimeout(hideLoading, OVERLAY_DELAY_MS)
    return answer
  } catch (err) {
    hideLoading()
    // The message only: the error object carries the request headers, the token among them.
    console.error(`[${tag}] request failed`, err instanceof Error ? err.message : err)
    return null
  }
}
