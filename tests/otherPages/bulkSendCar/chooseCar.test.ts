/*
 * Tests the car picker's logic as plain functions, without a component. openChooser loads car
 * groups and rows into the state, tapRow and tapGroup change it after their checks, searchRows
 * narrows what is shown, and writeChoice copies the active rows into the host's dispatch group.
 * Server calls, toasts and the question come in through deps as mocks, so a test steers them by
 * options and reads their calls. Each setup builds its own state and host, and the picker must be
 * opened before anything is tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChosenPair, TpCarGroup, TpGroupCar } from '@/api/records/transport'
import {
  SWITCH_QUESTION,
  newChooser,
  openChooser,
  searchRows,
  tapGroup,
  tapRow,
  writeChoice,
  type ChooserDeps,
  type DispatchHost,
} from '@/otherPages/bulkSendCar/js/chooseCar'
import { dispatchedPairs, newGroup, type DispatchGroup } from '@/otherPages/bulkSendCar/js/transportDispatch'

const answer = <T>(result: T, code = 0) => Promise.resolve({ statusCode: 200, data: { code, msg: '', result } })
/**
 * The state's current is a position in this list, not an id: current 1 means the group with id 2.
 */
const groups: TpCarGroup[] = [
  { id: 1, groupName: 'G1' },
  { id: 2, groupName: 'G2' },
]
const row = (id: number, groupId: number, carId: string, driverId: string, carNo: string, driverName: string): TpGroupCar => ({
  id,
  groupId,
  carId,
  driverId,
  carNo,
  driverName,
  driverPhone: '137',
  groupName: `G${groupId}`,
})
/**
 * Keyed by car group id, which is also the first digit of each row id: 11 to 13 belong to group 1
 * and 21 to group 2.
 */
const rowsOf: Record<number, TpGroupCar[]> = {
  1: [row(11, 1, 'C1', 'D1', '苏E1A001', '赵'), row(12, 1, 'C2', 'D2', '苏E2B002', '钱'), row(13, 1, 'C3', 'D3', '苏E3C003', '孙')],
  2: [row(21, 2, 'C4', 'D4', '苏E4D004', '李')],
}

/**
 * The options name what the server objects to. The listed vehicles or groups make a check answer
 * true, which means refused: refuse for choosing a pair, busy for dropping one, busyGroups for
 * leaving a car group.
 */
function setup(opts: { group?: DispatchGroup; others?: DispatchGroup[]; refuse?: string[]; busy?: string[]; busyGroups?: number[] } = {}) {
  // Groups and rows are handed out as copies, so marks set on them cannot reach the next test
  // through the shared fixtures.
  const deps: ChooserDeps = {
    selectCarGroupList: vi.fn(() => answer(groups.map((g) => ({ ...g })))),
    getCarGroupDetail: vi.fn((id) => answer((rowsOf[Number(id)] ?? []).map((r) => ({ ...r })))),
    judgeDriver: vi.fn((b: { vehicleId?: unknown }) => answer((opts.refuse ?? []).includes(String(b.vehicleId)))),
    judgeDriverDelete: vi.fn((b: { vehicleId?: unknown; groupId?: unknown }) =>
      answer(
        b.groupId !== undefined
          ? (opts.busyGroups ?? []).includes(Number(b.groupId))
          : (opts.busy ?? []).includes(String(b.vehicleId)),
      ),
    ),
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
  }
  // The dispatch group being edited comes first, matching the 0 given to newChooser; the others
  // follow it.
  const dispatchList = [opts.group ?? newGroup(false), ...(opts.others ?? [])]
  const host: DispatchHost = {
    dispatchList,
    // A getter, so the pairs are worked out from the list as it stands at each read.
    get dispatchDetailVoList() {
      return dispatchedPairs(dispatchList)
    },
    info: { detailNo: 'MX1', fleetId: 'F1' },
  }
  const state = newChooser(0)
  return { deps, host, state }
}

/**
 * The plate 'x' belongs to no row, yet the pairs are still recognised, so matching rests on the
 * ids.
 */
const pair = (carId: string, driverId: string, groupId: number, statusName = ''): ChosenPair => ({
  vehicleId: carId,
  driverId,
  groupId,
  carNo: 'x',
  statusName,
})
const groupWith = (...pairs: ChosenPair[]): DispatchGroup => ({ isNew: false, carTotal: pairs.length, selGroupCars: [pairs] })
/**
 * Looks at all loaded rows, not just the shown ones, so a choice hidden by the search still
 * counts.
 */
const active = (s: ReturnType<typeof setup>['state']) => s.rows.filter((r) => r.active).map((r) => r.id)

describe('opening the picker', () => {
  it('without pairs shows the first car group', async () => {
    const { deps, host, state } = setup()
    await openChooser(state, host, deps)
    expect(state.current).toBe(0)
    expect(state.groups.map((g) => g.active)).toEqual([true, false])
    expect(state.shown.map((r) => r.id)).toEqual([11, 12, 13])
  })

  it('marks the dispatch group own pairs with their status in their car group', async () => {
    const { deps, host, state } = setup({ group: groupWith(pair('C4', 'D4', 2, '已接单')) })
    await openChooser(state, host, deps)
    expect(state.current).toBe(1)
    expect(state.rows[0]).toMatchObject({ id: 21, active: true, statusName: '已接单' })
  })

  it('a car group that is gone: toast, nothing shown, and the next group tap asks no check', async () => {
    // No car group has id 99, so the saved pair points to nothing and current becomes -1.
    const { deps, host, state } = setup({ group: groupWith(pair('C9', 'D9', 99)) })
    await openChooser(state, host, deps)
    expect(deps.toast).toHaveBeenCalledWith('原有车组信息已失效')
    expect(state.current).toBe(-1)
    expect(state.shown).toEqual([])
    await tapGroup(state, host, 1, deps)
    // With no current group there is nothing to leave, so the server is not asked.
    expect(deps.judgeDriverDelete).not.toHaveBeenCalled()
    expect(state.current).toBe(1)
  })
})

describe('tapping rows', () => {
  it.each([
    ['chosen in another dispatch group', { others: [groupWith(pair('C1', 'D1', 1))] }, '当前司机车辆已被选中', false],
    ['dispatched by another fleet', { refuse: ['C1'] }, '当前司机车辆已被其它车队委派，请重新选择', true],
  ])('a pair %s is refused', async (_n, opts, toast, asked) => {
    const { deps, host, state } = setup(opts)
    await openChooser(state, host, deps)
    await tapRow(state, host, state.shown[0]!, deps)
    expect(deps.toast).toHaveBeenCalledWith(toast)
    // A pair held by another dispatch group is refused from local data, without a request; the
    // other fleet's claim is known only after asking.
    expect(deps.judgeDriver).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(active(state)).toEqual([])
  })

  it('a pair of this same dispatch group is not taken elsewhere; the check body names the pair', async () => {
    const { deps, host, state } = setup({ group: groupWith(pair('C2', 'D2', 1)) })
    await openChooser(state, host, deps)
    await tapRow(state, host, state.shown[0]!, deps)
    // The row's carId goes out as vehicleId, while detailNo and fleetId come from the host's info.
    expect(deps.judgeDriver).toHaveBeenCalledWith({ vehicleId: 'C1', driverId: 'D1', detailNo: 'MX1', fleetId: 'F1' })
    expect(active(state)).toEqual([11, 12])
  })

  it('a pair that took an order cannot be dropped; another can', async () => {
    const { deps, host, state } = setup({ group: groupWith(pair('C1', 'D1', 1), pair('C2', 'D2', 1)), busy: ['C1'] })
    await openChooser(state, host, deps)
    // Tapping an active row means dropping it, which asks judgeDriverDelete; for C1 it answers
    // true, so row 11 stays while row 12 can go.
    await tapRow(state, host, state.shown[0]!, deps)
    expect(deps.toast).toHaveBeenCalledWith('已接单的车辆无法更改')
    await tapRow(state, host, state.shown[1]!, deps)
    expect(active(state)).toEqual([11])
  })
})

describe('switching car groups', () => {
  it('asks when a chosen row is hidden by the search, and a refused leave keeps the group', async () => {
    const { deps, host, state } = setup({ group: groupWith(pair('C1', 'D1', 1)), busyGroups: [1] })
    await openChooser(state, host, deps)
    // The search ignores case: "e3c" finds 苏E3C003 and leaves only row 13, hiding the chosen row
    // 11.
    searchRows(state, 'e3c')
    expect(state.shown.map((r) => r.id)).toEqual([13])
    await tapGroup(state, host, 1, deps)
    expect(deps.confirm).toHaveBeenCalledWith(SWITCH_QUESTION)
    // Agreeing to the question is not enough: the server is then asked about the whole car group,
    // and its refusal keeps current at 0.
    expect(deps.judgeDriverDelete).toHaveBeenCalledWith({ groupId: 1, detailNo: 'MX1', fleetId: 'F1' })
    expect(deps.toast).toHaveBeenCalledWith('该车组下已有司机接单，不能切换')
    expect(state.current).toBe(0)
  })

  it('a declined question keeps everything; a switch loses the choice and keeps each group search text', async () => {
    const { deps, host, state } = setup()
    await openChooser(state, host, deps)
    await tapRow(state, host, state.shown[1]!, deps)
    searchRows(state, '钱')
    // Declines only the next question; the second tap gets the usual yes.
    vi.mocked(deps.confirm).mockResolvedValueOnce(false)
    await tapGroup(state, host, 1, deps)
    expect(state.current).toBe(0)
    await tapGroup(state, host, 1, deps)
    expect(state.current).toBe(1)
    await tapGroup(state, host, 0, deps)
    expect(active(state)).toEqual([])
    expect(state.searchTexts).toEqual(['钱', ''])
    // Back in the first group its kept text filters again, so row 12 is shown but no longer
    // chosen.
    expect(state.shown.map((r) => r.id)).toEqual([12])
  })
})

describe('"确定"', () => {
  it('writes every chosen row, hidden ones too, two a row with an empty cell', async () => {
    const { deps, host, state } = setup()
    await openChooser(state, host, deps)
    for (const r of state.shown) await tapRow(state, host, r, deps)
    // Hides two of the three chosen rows just before writing; all three must still be written.
    searchRows(state, '孙')
    writeChoice(state, host)
    const group = host.dispatchList[0]!
    expect(group.carTotal).toBe(3)
    expect(group.selGroupCars).toHaveLength(2)
    expect(group.selGroupCars[1]).toHaveLength(2)
    // Three pairs fill two rows of two, and the spare cell is present but undefined, so the row's
    // length stays 2.
    expect(group.selGroupCars[1]![1]).toBeUndefined()
    expect(group.selGroupCars[0]![0]).toEqual({
      groupName: 'G1',
      carNo: '苏E1A001',
      driverName: '赵',
      driverPhone: '137',
      groupId: 1,
      driverId: 'D1',
      vehicleId: 'C1',
      fleetId: 'F1',
      statusName: '',
    })
  })

  it('seven pairs make four rows; none chosen empties the group', async () => {
    const { deps, host, state } = setup()
    await openChooser(state, host, deps)
    // Replaces the rows outright, since no fixture group has seven; seven pairs need four rows,
    // the last one half empty.
    state.rows = Array.from({ length: 7 }, (_, i) => ({ ...row(30 + i, 1, `C${i}`, `D${i}`, 'p', 'n'), active: true, statusName: '' }))
    writeChoice(state, host)
    expect(host.dispatchList[0]!.carTotal).toBe(7)
    expect(host.dispatchList[0]!.selGroupCars).toHaveLength(4)
    state.rows.forEach((r) => (r.active = false))
    // Writing again replaces the earlier choice, so none of the seven pairs is left behind.
    writeChoice(state, host)
    expect(host.dispatchList[0]).toMatchObject({ carTotal: 0, selGroupCars: [] })
  })
})
