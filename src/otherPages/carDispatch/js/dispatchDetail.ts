/** The texts the dispatch detail view derives from a consignment detail line. */
import type { ConsignDetail, DayNightPlan, DetailWarehouse } from '@/api/records/dispatch'
import { parseParam } from '@/common/dictionary'
import { textOf } from '@/common/util'

/** "W1/S2/①②": the warehouse, "/", the cargo space, "/", the stack's label. */
export function positionText(p: DetailWarehouse): string {
  return `${textOf(p.warehouseName)}/${textOf(p.cargoSpaceName)}/${parseParam('stackNo', p.stackNo)}`
}

export interface Positions {
  planPosition: string
  actualPosition: string
  oldPosition: string
}

/** The position texts of the types "1", "2" and "3", each joined by ","; other types are not shown. */
export function positionsOf(line: ConsignDetail): Positions {
  const list = line.importExportPlan?.detailWarehouseList ?? []
  const of = (type: string) =>
    list
      .filter((p) => textOf(p.positionType) === type)
      .map(positionText)
      .join(',')
  return { planPosition: of('1'), actualPosition: of('2'), oldPosition: of('3') }
}

export interface PlanTexts {
  dnName: string
  daySolidEqipment: string
  dayFluidEqipment: string
  nightSolidEqipment: string
  nightFluidEqipment: string
  dayGroup: string
  nightGroup: string
}

/**
 * A day/night plan's shift texts: a later machine of the same half and kind replaces an earlier
 * one (across shifts too); the last shift of each half decides its labour text, even an empty one.
 */
export function planTexts(plan: DayNightPlan): PlanTexts {
  const out: PlanTexts = {
    dnName: textOf(parseParam('DNType', plan.dnid)),
    daySolidEqipment: '',
    dayFluidEqipment: '',
    nightSolidEqipment: '',
    nightFluidEqipment: '',
    dayGroup: '',
    nightGroup: '',
  }
  for (const shift of plan.shiftList ?? []) {
    const half = textOf(shift.dnid)
    if (half !== 'D' && half !== 'N') continue
    for (const machine of shift.shiftEqipmentList ?? []) {
      const kind = textOf(machine.sfid)
      const name = textOf(machine.equipmentName)
      if (kind === 'S') out[half === 'D' ? 'daySolidEqipment' : 'nightSolidEqipment'] = name
      else if (kind === 'F') out[half === 'D' ? 'dayFluidEqipment' : 'nightFluidEqipment'] = name
    }
    const groups = (shift.shiftGroupList ?? [])
      .map((g) => textOf(g.groupName))
      .filter((g) => g !== '')
      .join(',')
    out[half === 'D' ? 'dayGroup' : 'nightGroup'] = groups
  }
  return out
}
