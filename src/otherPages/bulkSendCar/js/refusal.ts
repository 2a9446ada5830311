/**
 * A refusal the page shows itself: the server's `msg` (nothing for an empty one, so the service's
 * own text stays on screen), or, for a code the service kept quiet, its `msg` or "操作失败".
 */
import { isSilentCode, tellRefusal } from '@/common/service'
import { toastText } from '@/platform/ui'

export function toastRefusal(answer: { code?: unknown; msg?: unknown } | null | undefined): void {
  if (answer && isSilentCode(answer.code)) tellRefusal(answer)
  else toastText(answer?.msg)
}
