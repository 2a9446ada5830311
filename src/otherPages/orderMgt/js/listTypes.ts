/** The nine consignment list types by the list page's `pageType`. */
import type { ConsignListHelper } from './consignList'
import loadingShip from './loadingShip'
import unloadingShip from './unloadingShip'
import entrustedAudit from './entrustedAudit'
import longEntrustedAudit from './longEntrustedAudit'
import inHouse from './inHouse'
import outHouse from './outHouse'
import selfOutHouse from './selfOutHouse'
import loadingShipDetail from './loadingShipDetail'
import unloadingShipDetail from './unloadingShipDetail'

export const listTypes = {
  loadingShip,
  unloadingShip,
  entrustedAudit,
  longEntrustedAudit,
  inHouse,
  outHouse,
  selfOutHouse,
  loadingShipDetail,
  unloadingShipDetail,
} satisfies Record<string, ConsignListHelper>

export type ListType = keyof typeof listTypes

/** The module of a list type; none for a missing or unknown type. */
export function listTypeOf(pageType: string): ConsignListHelper | null {
  return Object.prototype.hasOwnProperty.call(listTypes, pageType) ? listTypes[pageType as ListType] : null
}

/** The two types of the consigning unit: footer button, edit and delete, fuzzy drawer search. */
export const isConsignorType = (pageType: string) =>
  pageType === 'loadingShip' || pageType === 'unloadingShip'

/** The two audit types keep their list when coming back from a card's detail. */
export const isAuditType = (pageType: string) =>
  pageType === 'entrustedAudit' || pageType === 'longEntrustedAudit'

/** The types with a search bar. */
export const hasSearchBar = (pageType: string) =>
  !!listTypeOf(pageType) && pageType !== 'longEntrustedAudit' && pageType !== 'outHouse'
