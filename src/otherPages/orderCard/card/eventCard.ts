/** What the event cards share: their properties and events, the stored role keys and the buttons they draw. */
import { sessionKeys } from '@/common/store'
import { getStorageSync } from '@/platform/storage'
import type { CardInfo, CardQuery, FootBtnEvent } from '@/otherPages/commonQuery/enableConfig/types'

export interface EventCardProps {
  order?: CardInfo
  /** The list type the card is drawn for ("unloadingShip", "entrustedAudit" …). */
  cardType?: number | string
}

export const eventCardDefaults = {
  order: () => ({}),
  cardType: '',
}

export type EventCardEmits = {
  handleCardLick: [query: CardQuery]
  handleFootBtnClick: [event: FootBtnEvent]
}

/** The role keys stored at sign-in; a missing or unreadable list counts as an empty one. */
export function storedRoleKeys(): string[] {
  const value: unknown = getStorageSync(sessionKeys.userRole)
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/** A footer button of an event card: its text and the event name it raises. */
export interface EventCardButton {
  text: string
  eventName: string
}

/** The value of a body row as the card holds it (the empty text when there is no such row). */
export function rowValue(order: CardInfo, index: number): unknown {
  const row = order.cardContent?.[index]
  return row ? row.value : ''
}

/** Whether the second row carries the duplicate-ship highlight on this card type. */
export function highlightsDuplicateShip(order: CardInfo, cardType: unknown): boolean {
  return !!order.duplicateShipFlag && (cardType === 'entrustedAudit' || cardType === 'longEntrustedAudit')
}
