/** What the information query configurations share: dates, times, quantities and the detail taps. */
import dayjs from 'dayjs'
import { textOf } from '@/common/util'
import { Base, computeQuantity } from '@/otherPages/commonQuery/enableConfig/Base'
import type { DrawerTab, ListHost } from '@/otherPages/commonQuery/enableConfig/types'

export const PILL_COLOUR = '#3888FC'

/** A time text as `format`, or the empty text when it is none. */
export function timeText(value: unknown, format: string): string {
  const t = textOf(value)
  if (!t) return ''
  const d = dayjs(t.replace(/-/g, '/'))
  return d.isValid() ? d.format(format) : ''
}

/** A period as "MM-DD HH:mm--MM-DD HH:mm". */
export const shortPeriod = (start: unknown, end: unknown) =>
  `${timeText(start, 'MM-DD HH:mm')}--${timeText(end, 'MM-DD HH:mm')}`

/** The work period above the day/night plans: "MM月DD日 HH:mm:ss--MM月DD日 HH:mm:ss". */
export const workPeriodText = (start: unknown, end: unknown) =>
  `${timeText(start, 'MM月DD日 HH:mm:ss')}--${timeText(end, 'MM月DD日 HH:mm:ss')}`

/** The cargo name, "/" and the quantity text. */
export const cargoQuantity = (name: unknown, weight: unknown, pieces: unknown, volume: unknown) =>
  `${textOf(name)}/${computeQuantity(weight, pieces, volume)}`

/** A fixed chip. */
export const chip = (text: string, value: string): DrawerTab => ({
  contentFav: text,
  contentDefault: text,
  checked: false,
  value,
})

/** Whether the signed-in user of the page is one of the port's own staff. */
export const isInner = (host: ListHost | null | undefined) =>
  textOf(host?.userInfo?.userType).includes('inner')

/** A list whose drawer shows the company condition to the port's own staff: it keeps its page. */
export class StaffAwareList<Row extends object> extends Base<Row> {
  page: ListHost | null = null

  getThis(host: ListHost): void {
    this.page = host
  }
}
