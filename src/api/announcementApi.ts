/** Notices. */
import { http } from '@/common/service'
import type { BareValue, ResultReply } from './types'
import type {
  Announcement,
  AnnouncementPage,
  AnnouncementPageQuery,
  ExamineAnnouncementBody,
} from './records/platform'
import { announcementUrls as url } from './urls/announcementUrls'

/**
 * The query object is itself the POST body, and the page comes back in the reply's `result`.
 */
export const selectAnnouncementPage = (query: AnnouncementPageQuery) =>
  http.post<ResultReply<AnnouncementPage>>(url.selectAnnouncementPage, query)
/** The whole notice with its new `status`. */
export const updateAnnouncement = (data: Announcement) => http.post<ResultReply>(url.updateAnnouncement, data)
/**
 * Takes its own body type, where the add, edit and update calls take a whole `Announcement`.
 */
export const examineAnnouncement = (data: ExamineAnnouncementBody) =>
  http.post<ResultReply>(url.examineAnnouncement, data)
/**
 * Adding and editing share one body type, so the compiler will not notice a mix-up; the address
 * alone tells the server which is meant.
 */
export const addAnnouncement = (data: Announcement) => http.post<ResultReply>(url.addAnnouncement, data)
export const editAnnouncement = (data: Announcement) => http.post<ResultReply>(url.editAnnouncement, data)
/** GET with the id as the query value `id`. */
export const queryAnnouncement = (id: BareValue) =>
  http.get<ResultReply<Announcement | null>>(url.queryAnnouncement, { id })

/**
 * Groups the same functions for callers that prefer one object. A new function has to be listed
 * here as well to be reachable through it.
 */
export const announcementApi = {
  selectAnnouncementPage,
  updateAnnouncement,
  examineAnnouncement,
  addAnnouncement,
  editAnnouncement,
  queryAnnouncement,
}
