/**
 * The consignment filter drawer's values: what it holds at creation and after a reset, the rule of
 * its work-type chips, and the flat filter record it hands the list for each group of list types.
 */
import type { ConsignFilters } from './consignList'

/** The drawer's condition values; the pickers write the ship, cargo owner and goods. */
export type DrawerInfo = {
  consignNo: string
  submitTimStart: string
  submitTimEnd: string
  consignStatus: string
  workType: string | null
  shipCode?: string
  consignCompanyId?: string
  consignCompanyName?: string
} & Pick<
  ConsignFilters,
  | 'shipName'
  | 'voyage'
  | 'customerCompanyId'
  | 'customerCompanyName'
  | 'mainGoodsVarietyId'
  | 'mainGoodsVarietyName'
  | 'etdArrivePortTimeStart'
  | 'etdArrivePortTimeEnd'
>

export const initialInfo = (): DrawerInfo => ({
  consignNo: '',
  submitTimStart: '',
  submitTimEnd: '',
  consignStatus: '',
  workType: null,
})

/** The form a reset gives: every value empty, the work type null. */
export const fullInfo = (): DrawerInfo => ({
  ...initialInfo(),
  shipName: '',
  voyage: '',
  customerCompanyId: '',
  customerCompanyName: '',
  mainGoodsVarietyId: '',
  mainGoodsVarietyName: '',
  etdArrivePortTimeStart: '',
  etdArrivePortTimeEnd: '',
  consignCompanyId: '',
  consignCompanyName: '',
})

export type DrawerGroup = 'date' | 'audit' | null

const DATE_TYPES = [
  'loadingShip',
  'unloadingShip',
  'inHouse',
  'outHouse',
  'selfOutHouse',
  'loadingShipDetail',
  'unloadingShipDetail',
]

/** The group of a list type; none for a type the drawer does not serve. */
export function drawerGroup(type: string): DrawerGroup {
  if (type === 'entrustedAudit' || type === 'longEntrustedAudit') return 'audit'
  return DATE_TYPES.includes(type) ? 'date' : null
}

/**
 * The record "确定" hands the list, a new object each time; none for a type outside both groups.
 * Keys the drawer holds no value for (before the first reset) stay out of it.
 */
export function drawerSearch(group: DrawerGroup, i: DrawerInfo): ConsignFilters | null {
  const dates = {
    createTimeStart: i.submitTimStart,
    createTimeEnd: i.submitTimEnd,
    appConsignStatusStr: i.consignStatus,
  }
  const etd = {
    etdArrivePortTimeStart: i.etdArrivePortTimeStart,
    etdArrivePortTimeEnd: i.etdArrivePortTimeEnd,
  }
  const out: ConsignFilters | null =
    group === 'audit'
      ? { consignNo: i.consignNo, ...dates, workType: i.workType, ...etd }
      : group === 'date'
        ? {
            ...dates,
            shipName: i.shipName,
            voyage: i.voyage,
            customerCompanyId: i.customerCompanyId,
            customerCompanyName: i.customerCompanyName,
            mainGoodsVarietyId: i.mainGoodsVarietyId,
            mainGoodsVarietyName: i.mainGoodsVarietyName,
            ...etd,
          }
        : null
  if (!out) return null
  for (const key of Object.keys(out) as Array<keyof ConsignFilters>)
    if (out[key] === undefined) delete out[key]
  return out
}

/** "" is the chip "全部", "0" "装船", "1" "卸船". */
export type WorkChip = '' | '0' | '1'

/**
 * A tap on a work-type chip; the chips always show what goes out. "全部" marks itself alone (all,
 * ""). A work type toggles: one marked narrows the list to it; both marked is all again (null),
 * shown as "全部"; none left is "全部" marked and all ("").
 */
export function tapWorkChip(
  marks: WorkChip[],
  chip: WorkChip,
): { marks: WorkChip[]; workType: string | null } {
  if (chip === '') return { marks: [''], workType: '' }
  const types = marks.filter((m) => m !== '')
  const next = types.includes(chip) ? types.filter((m) => m !== chip) : [...types, chip]
  if (next.length === 2) return { marks: [''], workType: null }
  if (next.length === 1) return { marks: next, workType: next[0] }
  return { marks: [''], workType: '' }
}
