/**
 * The removal flow of the bulk record cards: ask, call the endpoint under the loading overlay, and
 * tell the host only when the backend has accepted, so that the host reloads its list. The card
 * itself never changes: the list changes only when the host reloads.
 */
import type { HttpAnswer } from '@/api/types'
import { OVERLAY_DELAY_MS, underOverlay } from '@/composables/useOverlayRequest'
import { showModal, showToast } from '@/platform/ui'
import { isBlank } from './cardText'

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
  const accepted = (answer: HttpAnswer<unknown>) => envelope(answer.data).code === removal.successCode
  // A failure is logged there; the HTTP service has told the user already.
  const answer = await underOverlay(removal.send, removal.source, { hideAtOnce: (a) => !accepted(a) })
  if (!answer) return
  if (accepted(answer)) {
    // Once the overlay has gone (its close was set first, for the same moment).
    setTimeout(() => {
      showToast({ title: '操作成功', icon: 'none' })
      removal.onRemoved()
    }, OVERLAY_DELAY_MS)
    return
  }
  const { msg } = envelope(answer.data)
  if (!isBlank(msg)) showToast({ title: String(msg), icon: 'none' })
}
