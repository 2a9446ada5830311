/**
 * The vehicle pool of one dispatch as the batch dispatch page handles it: the rows dispatched or
 * chosen (`flag` 1), the free rows offered by the pick drawer (`flag` 0) and the row highlighted
 * there. A chosen or offered row is the pool's own object, so its `flag` is the pool's.
 */
import type { AgenVehicle } from '@/api/records/dispatch'
import type { ChosenPair } from '@/api/records/transport'
import { textOf } from '@/common/util'
import { changeToColArr } from '@/otherPages/commonQuery/enableConfig/Base'

export interface PoolState {
  allCarList: AgenVehicle[]
  chooseCarList: AgenVehicle[]
  selectCarList: AgenVehicle[]
  selectedCar: AgenVehicle
}

export const blankCar = (): AgenVehicle => ({
  carNo: '',
  dispatchDetailNo: '',
  phone: '',
  userId: '',
  userName: '',
  vehiclePoolId: '',
  flag: 0,
})

export function emptyPool(): PoolState {
  return { allCarList: [], chooseCarList: [], selectCarList: [], selectedCar: blankCar() }
}

// The flag is compared loosely: the number and its text are the same.
const isChosen = (row: AgenVehicle) => String(row.flag) === '1'
const isFree = (row: AgenVehicle) => String(row.flag) === '0'
const keyOf = (row: AgenVehicle) => textOf(row.vehiclePoolId)

/** A fresh pool: choices not yet saved are dropped. Rows of another flag are in neither list. */
export function splitPool(state: PoolState, rows: AgenVehicle[]): void {
  state.allCarList = rows
  state.selectCarList = rows.filter(isFree)
  state.chooseCarList = rows.filter(isChosen)
}

/** The chosen list's ticks changed: unticked rows are free again and offered, without a plate filter. */
export function keepTicked(state: PoolState, ticked: unknown[]): void {
  const keys = new Set(ticked.map(textOf))
  state.chooseCarList = state.chooseCarList.filter((row) => {
    if (keys.has(keyOf(row))) return true
    row.flag = 0
    return false
  })
  state.selectCarList = state.allCarList.filter((row) => !keys.has(keyOf(row)))
}

/** The pick drawer opens on every free row and nothing highlighted. */
export function openPick(state: PoolState): void {
  state.selectCarList = state.allCarList.filter(isFree)
  state.selectedCar = blankCar()
}

/** The free rows whose plate holds the text (every free row for an empty text). */
export function searchPlate(state: PoolState, text: string): void {
  state.selectCarList = state.allCarList.filter((row) => isFree(row) && textOf(row.carNo).includes(text))
}

/** "确定": the highlighted row becomes chosen; gives the refusal text, or '' when it was taken. */
export function confirmPick(state: PoolState): string {
  const car = state.selectedCar
  car.flag = 1
  if (textOf(car.carNo) === '') return '请先选择车辆'
  state.chooseCarList.push(car)
  state.selectCarList = state.selectCarList.filter((row) => row.carNo !== car.carNo)
  return ''
}

/** A row left the pool on the server. */
export function dropFromPool(state: PoolState, vehiclePoolId: unknown): void {
  const key = textOf(vehiclePoolId)
  state.allCarList = state.allCarList.filter((row) => keyOf(row) !== key)
  state.selectCarList = state.selectCarList.filter((row) => keyOf(row) !== key)
}

/** A driver and phone as "name-phone", the hyphen kept when a part is missing. */
export const driverText = (row: AgenVehicle) => `${textOf(row.userName)}-${textOf(row.phone)}`

/** The appointment switch of a dispatch is on when `switchs` is 0 (number or text). */
export const switchIsOn = (switchs: unknown) => String(switchs) === '0'

// ---------------------------------------------------------------- dispatch groups

/** A group of driver-car pairs of the vehicle picker, its pairs in rows of two. */
export interface DispatchGroup {
  isNew: boolean
  carTotal: number
  selGroupCars: Array<Array<ChosenPair | undefined>>
}

/** A pair of a group, stamped with its group's position. */
export interface DispatchedPair extends ChosenPair {
  dispatchIndex: number
  vehicleDispatchGroup: number
}

export const newGroup = (isNew: boolean): DispatchGroup => ({ isNew, carTotal: 0, selGroupCars: [] })

/** The pairs of every group that counts any car, in group order. */
export function dispatchedPairs(groups: DispatchGroup[]): DispatchedPair[] {
  return groups.flatMap((group, index) =>
    group.carTotal === 0
      ? []
      : group.selGroupCars
          .flat()
          .filter((pair): pair is ChosenPair => !!pair)
          .map((pair) => ({ ...pair, dispatchIndex: index, vehicleDispatchGroup: index })),
  )
}

/** Groups handed over with a dispatch record: one per key, its vehicles in rows of two. */
export function groupsFromMap(map: Record<string, ChosenPair[] | null | undefined>): DispatchGroup[] {
  return Object.values(map).map((cars) => {
    const list = Array.isArray(cars) ? cars.slice() : []
    return { isNew: false, carTotal: list.length, selGroupCars: changeToColArr(list, 2) }
  })
}
