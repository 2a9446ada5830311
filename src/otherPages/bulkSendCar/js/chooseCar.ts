/**
 * Filling one dispatch group of the batch dispatch page from one car group: the fleet's car groups,
 * the driver-car rows of the car group shown, a search text per car group, and the server's
 * checks before a pair is chosen or dropped and before the dispatch group leaves its car group.
 * Each check's answer lands on the row that was tapped, found again by its id.
 */
import type { VehicleDispatch } from '@/api/records/dispatch'
import type { ChosenPair, TpCarGroup, TpGroupCar } from '@/api/records/transport'
import type { HttpAnswer, ResultReply } from '@/api/types'
import { textOf, logFailure } from '@/common/util'
import { fuzzyFilter } from '@/components/listFilter'
import { changeToColArr } from '@/otherPages/commonQuery/enableConfig/Base'
import type { DispatchGroup, DispatchedPair } from './transportDispatch'

/** What the picker reads and writes of the dispatch page below it. */
export interface DispatchHost {
  dispatchList: DispatchGroup[]
  dispatchDetailVoList: DispatchedPair[]
  info: VehicleDispatch
}

export interface ChooseRow extends TpGroupCar {
  active: boolean
  statusName: string
}

export interface ChooseGroup extends TpCarGroup {
  active: boolean
}

export interface ChooserState {
  dispatchIndex: number
  groups: ChooseGroup[]
  /** Every row of the car group shown. */
  rows: ChooseRow[]
  /** The rows as the search shows them (the same row objects). */
  shown: ChooseRow[]
  searchTexts: string[]
  /** The car group shown, or -1. */
  current: number
  /** The dispatch group's pairs as they were when the picker opened; forgotten by a switch. */
  pairs: ChosenPair[]
}

type Check = (body: object) => Promise<HttpAnswer<ResultReply<boolean>>>

export interface ChooserDeps {
  selectCarGroupList(body: object): Promise<HttpAnswer<ResultReply<TpCarGroup[]>>>
  getCarGroupDetail(id: string | number): Promise<HttpAnswer<ResultReply<TpGroupCar[]>>>
  judgeDriver: Check
  judgeDriverDelete: Check
  toast(text: string): void
  /** Asks the question; true to go on. */
  confirm(question: string): Promise<boolean>
}

export const SWITCH_QUESTION = '切换车组将清空当前车组下已选车辆，是否继续？'

export function newChooser(dispatchIndex: number): ChooserState {
  return { dispatchIndex, groups: [], rows: [], shown: [], searchTexts: [], current: -1, pairs: [] }
}

const same = (a: unknown, b: unknown) => textOf(a) === textOf(b)
const ok = (answer: HttpAnswer<ResultReply<unknown>> | undefined) => Number(answer?.data?.code) === 0

function failed(err: unknown): void {
  logFailure('chooseCar', 'request failed', err)
}

/** The dispatch group's pairs, row by row, empty cells skipped. */
export function pairsOf(group: DispatchGroup | undefined): ChosenPair[] {
  return (group?.selGroupCars ?? []).flat().filter((p): p is ChosenPair => !!p)
}

function applySearch(state: ChooserState): void {
  const text = state.searchTexts[state.current] ?? ''
  state.shown = text === '' ? state.rows.slice() : fuzzyFilter(state.rows, ['carNo', 'driverName'], text)
}

let loadCount = 0

/** Shows a car group and loads its rows, marking those the given pairs hold. */
export async function showGroup(state: ChooserState, index: number, pairs: ChosenPair[], deps: ChooserDeps) {
  const group = state.groups[index]
  if (!group) return
  state.current = index
  state.groups.forEach((g, i) => (g.active = i === index))
  state.rows = []
  state.shown = []
  const mine = ++loadCount
  try {
    const { data } = await deps.getCarGroupDetail(textOf(group.id))
    // Another car group was shown meanwhile.
    if (mine !== loadCount || state.current !== index) return
    if (Number(data?.code) !== 0 || !Array.isArray(data.result) || !data.result.length) return
    state.rows = data.result.map((row) => {
      const pair = pairs.find(
        (p) => same(p.vehicleId, row.carId) && same(p.driverId, row.driverId) && same(p.groupId, row.groupId),
      )
      return { ...row, active: !!pair, statusName: textOf(pair?.statusName) }
    })
    applySearch(state)
  } catch (err) {
    failed(err)
  }
}

/** Opening: the car groups, then the dispatch group's own car group (or the first one). */
export async function openChooser(state: ChooserState, host: DispatchHost, deps: ChooserDeps): Promise<void> {
  state.pairs = pairsOf(host.dispatchList[state.dispatchIndex])
  const groupId = state.pairs[0]?.groupId
  try {
    const { data } = await deps.selectCarGroupList({})
    if (Number(data?.code) !== 0 || !Array.isArray(data.result) || !data.result.length) return
    state.groups = data.result.map((g) => ({ ...g, active: false }))
    state.searchTexts = state.groups.map(() => '')
  } catch (err) {
    failed(err)
    return
  }
  if (textOf(groupId) !== '') {
    const at = state.groups.findIndex((g) => same(g.id, groupId))
    if (at < 0) return deps.toast('原有车组信息已失效')
    return showGroup(state, at, state.pairs, deps)
  }
  return showGroup(state, 0, [], deps)
}

export function searchRows(state: ChooserState, text: string): void {
  if (state.current < 0) return
  state.searchTexts[state.current] = text
  applySearch(state)
}

const pairBody = (row: TpGroupCar, host: DispatchHost) => ({
  vehicleId: row.carId,
  driverId: row.driverId,
  detailNo: host.info.detailNo,
  fleetId: host.info.fleetId,
})

/** A tap on a row: chosen after the server's consent, or dropped after it. */
export async function tapRow(state: ChooserState, host: DispatchHost, tapped: ChooseRow, deps: ChooserDeps) {
  const id = tapped.id
  const find = () => state.rows.find((r) => same(r.id, id))
  try {
    if (!tapped.active) {
      const elsewhere = host.dispatchDetailVoList.some(
        (p) =>
          same(p.vehicleId, tapped.carId) && same(p.driverId, tapped.driverId) && p.dispatchIndex !== state.dispatchIndex,
      )
      if (elsewhere) return deps.toast('当前司机车辆已被选中')
      const answer = await deps.judgeDriver(pairBody(tapped, host))
      if (!ok(answer)) return
      if (answer.data.result) return deps.toast('当前司机车辆已被其它车队委派，请重新选择')
      const row = find()
      if (row) row.active = true
      return
    }
    const answer = await deps.judgeDriverDelete(pairBody(tapped, host))
    if (!ok(answer)) return
    if (answer.data.result) return deps.toast('已接单的车辆无法更改')
    const row = find()
    if (row) row.active = false
  } catch (err) {
    failed(err)
  }
}

/**
 * A tap on another car group. Any chosen row of the car group shown, also one the search hides,
 * asks first: the switch clears them.
 */
export async function tapGroup(state: ChooserState, host: DispatchHost, index: number, deps: ChooserDeps) {
  if (index === state.current || !state.groups[index]) return
  if (state.rows.some((r) => r.active) && !(await deps.confirm(SWITCH_QUESTION))) return
  state.pairs = []
  const group = host.dispatchList[state.dispatchIndex]
  if (group?.isNew || state.current < 0) return showGroup(state, index, [], deps)
  try {
    const answer = await deps.judgeDriverDelete({
      groupId: state.groups[state.current]?.id,
      detailNo: host.info.detailNo,
      fleetId: host.info.fleetId,
    })
    if (!ok(answer)) return
    if (answer.data.result) return deps.toast('该车组下已有司机接单，不能切换')
    await showGroup(state, index, [], deps)
  } catch (err) {
    failed(err)
  }
}

/** "确定": every chosen row of the car group (hidden ones too) into the dispatch group, two a row. */
export function writeChoice(state: ChooserState, host: DispatchHost): void {
  const group = host.dispatchList[state.dispatchIndex]
  if (!group) return
  const chosen: ChosenPair[] = state.rows
    .filter((r) => r.active)
    .map((r) => ({
      groupName: r.groupName,
      carNo: r.carNo,
      driverName: r.driverName,
      driverPhone: r.driverPhone,
      groupId: r.groupId,
      driverId: r.driverId,
      vehicleId: r.carId,
      fleetId: host.info.fleetId,
      statusName: r.statusName,
    }))
  group.carTotal = chosen.length
  group.selGroupCars = changeToColArr(chosen, 2, true)
}
