/**
 * The removal flow of the bulk record cards: ask, call the endpoint under the loading overlay, and
 * tell the host only when the backend has accepted, so that the host reloads its list. The card
 * itself never changes: the list changes only when the host reloads.
 */
import type { HttpAnswer } from '@/api/types'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { isBlank } from './cardText'

/** The overlay stays this long after an accepted removal. */
export const REMOVAL_OVERLAY_MS = 500

export interface Removal {
  /** The question of the "提示" dialog. */
  question: string
  send: () => Promise<HttpAnswer<unknown>>
  /** The success code of the service behind the endpoint (0 or 200), compared strictly. */
  successCode: number
  /** Raises the card's event. */
  onRemoved: () => void
  /** Names the card in the log line of a failed request. */
  source: string
}

function envelope(body: unknown): { code?: unknown; msg?: unknown } {
  return body !== null && typeof body === 'object' ? body : {}
}

export async function confirmRemoval(removal: Removal): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: removal.question })
  if (!confirm) return
  showLoading({ title: '加载中', mask: true })
  try {
    const { data } = await removal.send()
    const { code, msg } = envelope(data)
    if (code === removal.successCode) {
      setTimeout(() => {
        hideLoading()
        showToast({ title: '操作成功', icon: 'none' })
        removal.onRemoved()
      }, REMOVAL_OVERLAY_MS)
      return
    }
    hideLoading()
    if (!isBlank(msg)) showToast({ title: String(msg), icon: 'none' })
  } catch (err) {
    // The HTTP service has told the user already; the message only, never the request's headers.
    hideLoading()
    console.error(`[${removal.source}] removal failed:`, err instanceof Error ? err.message : err)
  }
}
