/**
 * What the notice detail and the news detail share: reading the list's record from `info`, and
 * loading the full record by its id under the loading overlay.
 */
import type { Attachment } from '@/api/records/platform'
import type { BareValue, HttpAnswer, ResultReply } from '@/api/types'
import { parseJsonParam } from '@/platform/navigation'
import { underOverlay } from '@/composables/useOverlayRequest'

/** The fields a detail page draws. */
export interface ArticleRecord {
  id?: string | number
  title?: string
  content?: string
  createTime?: string
  releaseTime?: string
  attachmentList?: Attachment[]
}

/** The id of the record handed over in `info`; null when there is none to read. */
export function idOfInfo(info: string | undefined): BareValue | null {
  const record = parseJsonParam<{ id?: unknown }>(info)
  const id = record && typeof record === 'object' ? record.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? id : null
}

/**
 * Reads the record: on code 0 its `result` (an empty record when there is none); null for another
 * code or a failed request, which leave the page empty (the HTTP service has shown the message).
 */
export async function loadArticle(
  request: () => Promise<HttpAnswer<ResultReply<ArticleRecord | null>>>,
  tag: string,
): Promise<ArticleRecord | null> {
  const answer = await underOverlay(request, tag)
  if (answer?.data?.code !== 0) return null
  return answer.data.result ?? {}
}

/** The attachment rows, in the order received (anything that is no record is left out). */
export function attachmentsOf(record: ArticleRecord): Attachment[] {
  return Array.isArray(record.attachmentList)
    ? record.attachmentList.filter((a) => a && typeof a === 'object')
    : []
}
