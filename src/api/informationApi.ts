/** Information-centre articles. */
import { http } from '@/common/service'
import type { BareValue, ResultReply } from './types'
import type { Information, InformationPage, InformationPageQuery } from './records/platform'
import { informationUrls as url } from './urls/informationUrls'

export const selectInformationPage = (query: InformationPageQuery) =>
  http.post<ResultReply<InformationPage>>(url.selectInformationPage, query)
/**
 * Query and answer types match `selectInformationPage`, so a page can switch between the two
 * without changing how it reads the result; only the address differs.
 */
export const queryAppInformationPage = (query: InformationPageQuery) =>
  http.post<ResultReply<InformationPage>>(url.queryAppInformationPage, query)
/** GET with the id as the query value `id`. */
export const queryInformation = (id: BareValue) =>
  http.get<ResultReply<Information | null>>(url.queryInformation, { id })

/**
 * Consumers of this object see only what is listed here, so a new function has to be added to it
 * as well as exported.
 */
export const informationApi = {
  selectInformationPage,
  queryAppInformationPage,
  queryInformation,
}
