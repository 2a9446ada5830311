/** Messages and unread counts. */
import { http } from '@/common/service'
import type { DataReply, QueryOptions, ResultReply } from './types'
import type {
  MessageCenterInf,
  MessageIdBody,
  MessageItem,
  MessageListQuery,
  MessageNum,
  MessageNumQuery,
  ReadAllBody,
  UnreadEntry,
} from './records/platform'
import { messageUrls as url } from './urls/messageUrls'

/**
 * This is a GET, so the optional `options` go as query values and not as a body; leaving them out
 * passes undefined on to `http.get`.
 */
export const countUnRead = (options?: QueryOptions) => http.get<ResultReply>(url.countUnRead, options)
export const getInfoDetail = (data: MessageIdBody) =>
  http.post<ResultReply<MessageCenterInf>>(url.getInfoDetail, data)
/** The unread count of every message kind (no body). */
export const getMessageList = () => http.post<DataReply<UnreadEntry[] | null>>(url.getMessageList)
export const getMessageNum = (data: MessageNumQuery) =>
  http.post<DataReply<MessageNum>>(url.getMessageNum, data)
/**
 * Marking one message answers with a `ResultReply`, while `readAll` answers with a `DataReply`. A
 * shared success handler has to allow for both envelopes.
 */
export const read = (data: MessageIdBody) => http.post<ResultReply>(url.read, data)
export const readAll = (data: ReadAllBody) => http.post<DataReply>(url.readAll, data)
/** Every message of one kind of the user, in one answer. */
export const getMessageListByUserId = (data: MessageListQuery) =>
  http.post<DataReply<MessageItem[]>>(url.getMessageListByUserId, data)

/**
 * The properties are the same functions as the named exports, so either way of importing sends the
 * same request.
 */
export const messageApi = {
  countUnRead,
  getInfoDetail,
  getMessageList,
  getMessageNum,
  read,
  readAll,
  getMessageListByUserId,
}
