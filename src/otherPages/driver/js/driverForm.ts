/** The fleet's driver form: its group rows, the driver's cars in lines of three and the bindings it sends. */
import type { Id } from '@/api/records/common'
import type { DriverCarRow } from '@/api/records/transport'
import { changeToColArr } from '@/otherPages/commonQuery/enableConfig/Base'

/** One group row: the chosen car group and the cars chosen for it, in tap order. */
export interface GroupRow {
  id: Id | ''
  groupName: string
  showCars: boolean
  children: Array<{ carId?: Id }>
}

/** A car button; a blank cell fills a line of three. */
export interface CarCell {
  carId?: Id
  carNo?: string
  empty: boolean
}

export const newRow = (): GroupRow => ({ id: '', groupName: '', showCars: false, children: [] })

/** The driver's cars in lines of three, the last filled up with blank cells (none: one blank line). */
export function carLines(cars: DriverCarRow[]): CarCell[][] {
  const cells: CarCell[] = cars.map((c) => ({ carId: c.carId, carNo: c.carNo, empty: false }))
  const lines = changeToColArr(cells, 3, true)
  // The padded places are holes in the lines; every one becomes a blank cell.
  const filled = lines.map((line) => Array.from(line, (cell) => cell ?? { empty: true }))
  return filled.length ? filled : [[{ empty: true }, { empty: true }, { empty: true }]]
}

/** The first row that cannot be sent, as its toast; '' when every row has a group and a car. */
export function rowsRefusal(rows: GroupRow[]): string {
  for (const [i, row] of rows.entries()) {
    if (row.id === '' || row.id === undefined || row.id === null) return `请选择车组${i + 1}下车组`
    if (!row.children.length) return `请选择车组${i + 1}下车辆`
  }
  return ''
}

/** One binding per chosen car of each row, rows in screen order, cars in tap order. */
export function bindingsOf(rows: GroupRow[], driverId: Id | ''): Array<{ groupId: Id | ''; carId: Id | undefined; driverId: Id | '' }> {
  return rows.flatMap((row) => row.children.map((car) => ({ groupId: row.id, carId: car.carId, driverId })))
}

/** A tap on a car: chosen, or no longer. */
export function toggleCar(row: GroupRow, carId: Id | undefined): void {
  const at = row.children.findIndex((c) => String(c.carId) === String(carId))
  if (at >= 0) row.children.splice(at, 1)
  else row.children.push({ carId })
}
