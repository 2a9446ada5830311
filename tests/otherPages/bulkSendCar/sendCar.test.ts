/*
 * Checks the plain functions behind the dispatch list and the batch dispatch page, without
 * mounting a page or sending a request. The list part drives one page state through tabs and
 * searches and compares the request body built from it, then the card made from a record. The pool
 * part works on a state object that the functions change in place: `splitPool` fills it first, and
 * searching, picking, unticking and removing then rebuild its lists from the shared rows. The last
 * part turns a map of cars into groups and flattens them again.
 */
import { describe, expect, it } from 'vitest'
import type { AgenVehicle } from '@/api/records/dispatch'
import {
  consignPageType,
  pageBody,
  searchByDates,
  searchByText,
  selectTab,
  toCard,
  type SendCarPage,
} from '@/otherPages/bulkSendCar/js/sendCar'
import {
  confirmPick,
  dispatchedPairs,
  driverText,
  dropFromPool,
  emptyPool,
  groupsFromMap,
  keepTicked,
  openPick,
  searchPlate,
  splitPool,
  switchIsOn,
} from '@/otherPages/bulkSendCar/js/transportDispatch'

/**
 * A new object for every case, because the tab and search functions change the page they are
 * given.
 */
const newPage = (): SendCarPage => ({ listQuery: { current: 1 }, tabIndex: 0, searchParams: {}, listCardProp: [] })
/**
 * Only `num` and `size` reach the request body; the two callbacks are there to complete the shape.
 */
const load = (num = 1) => ({ num, size: 10, endByPage: () => {}, endErr: () => {} })
const dates = { startTime: '2026-12-01', endTime: '2026-12-28' }

describe('the dispatch list request', () => {
  it.each<[string, (p: SendCarPage) => void, Record<string, unknown>]>([
    ['the first tab', () => {}, { vehicleDispatchStatus: '0' }],
    ['"所有"', (p) => selectTab(p, 3), { vehicleDispatchStatus: '' }],
    ['a text search', (p) => searchByText(p, '长江'), { vehicleDispatchStatus: '0', searchValue: '长江' }],
    [
      'a drawer search after a text search',
      (p) => {
        // The drawer search replaces the filters: `searchValue` from the text search disappears
        // and the text travels as `fuzzyQuery` instead.
        searchByText(p, '长江')
        searchByDates(p, dates, '长江')
      },
      { vehicleDispatchStatus: '0', ...dates, fuzzyQuery: '长江' },
    ],
    [
      'a text search after a drawer search',
      (p) => {
        // In this order the filters add up. The empty dates and the empty `fuzzyQuery` stay in the
        // body, and the text search puts `searchValue` next to them.
        searchByDates(p, { startTime: '', endTime: '' }, '')
        searchByText(p, '煤')
      },
      { vehicleDispatchStatus: '0', startTime: '', endTime: '', fuzzyQuery: '', searchValue: '煤' },
    ],
    [
      'a tab after both',
      (p) => {
        // Choosing a tab drops every search filter, leaving only the status: '1' for tab 1, while
        // tab 3 above gives an empty one.
        searchByText(p, '长江')
        searchByDates(p, dates, '长江')
        selectTab(p, 1)
      },
      { vehicleDispatchStatus: '1' },
    ],
  ])('after %s', (_name, act, filters) => {
    const page = newPage()
    act(page)
    // `pageNum` follows the load (2 here) while `current` stays at the 1 of the list query.
    // `toEqual` treats a key holding undefined as absent.
    expect(pageBody(page, load(2))).toEqual({ current: 1, pageNum: 2, pageSize: 10, ...filters })
  })
})

describe('the dispatch card', () => {
  it('shows the record as sent, status code kept for the buttons', () => {
    const card = toCard({
      id: 8101,
      consignId: '2',
      detailNo: 'MX1',
      workType: '装船',
      shippingMethod: '直装',
      vehicleDispatchStatus: '0',
      shipName: null,
      voyageNo: 'V1',
      goodsName: '铁矿石',
      jobType: '船到车',
      createTime: '2026-12-27 10:20:00',
      consignTotal: '1T',
      completeTotal: null,
    })
    // Two ids are kept apart: `queryId` comes from `consignId` as text, `rowId` from `id` as the
    // number it was.
    expect(card).toMatchObject({
      queryId: '2',
      rowId: 8101,
      title: 'MX1',
      type: '装船',
      extra: '直装',
      extraColor: '#3888FC',
      businessType: '0',
      footerDate: '2026-12-27 10:20:00',
    })
    // The order of the rows is part of the check. A null ship name or completed total is shown as
    // an empty string, not as "null".
    expect(card.cardContent?.map((r) => [r.label, r.value, r.code])).toEqual([
      ['船名', '', ''],
      ['航次', 'V1', ''],
      ['货名', '铁矿石', ''],
      ['作业过程', '船到车', ''],
      ['委托量', '1T', ''],
      ['完成量', '', ''],
    ])
  })

  it.each([
    ['直装', 'loadingShip'],
    ['直取', 'unloadingShip'],
    ['', 'unloadingShip'],
    [undefined, 'unloadingShip'],
  ])('a card of %j opens the consignment as %s', (method, pageType) => {
    // Only 直装 leads to loading; an empty or missing method falls to unloading along with 直取.
    expect(consignPageType(method)).toBe(pageType)
  })
})

describe('the vehicle pool', () => {
  // Built anew for each test because picking and unticking write to the rows' flags. Rows 3 and 4
  // share a plate on purpose, and row 5 has a flag that is neither 0 nor 1.
  const rows = (): AgenVehicle[] => [
    { vehiclePoolId: 1, carNo: '苏A1', userName: '赵', phone: '137', flag: 1 },
    { vehiclePoolId: 2, carNo: '苏B2', userName: '钱', phone: null, flag: '0' },
    { vehiclePoolId: 3, carNo: '苏C3', userName: '孙', flag: 0 },
    { vehiclePoolId: 4, carNo: '苏C3', userName: '李', flag: 0 },
    { vehiclePoolId: 5, carNo: '苏D5', flag: 2 },
    { vehiclePoolId: 6, carNo: '苏E6', flag: '1' },
  ]
  const ids = (list: AgenVehicle[]) => list.map((r) => r.vehiclePoolId)

  it('splits by flag, number or text; other flags are in neither list', () => {
    const pool = emptyPool()
    splitPool(pool, rows())
    expect(ids(pool.chooseCarList)).toEqual([1, 6])
    expect(ids(pool.selectCarList)).toEqual([2, 3, 4])
    // The lists hold the same objects, not copies, so a flag changed through one list is seen in
    // the others.
    expect(pool.chooseCarList[0]).toBe(pool.allCarList[0])
  })

  it('an untick frees the row and offers every unticked row, no plate filter', () => {
    const pool = emptyPool()
    splitPool(pool, rows())
    searchPlate(pool, '苏C')
    // Kept ids come as text and still match the numeric ids. Row 1 is freed, and the offer becomes
    // all rows except 6. That includes row 5, which the split had left out, and ignores the '苏C'
    // search made before.
    keepTicked(pool, ['6'])
    expect(ids(pool.chooseCarList)).toEqual([6])
    expect(pool.allCarList[0]!.flag).toBe(0)
    expect(ids(pool.selectCarList)).toEqual([1, 2, 3, 4, 5])
  })

  it('searches the free rows by plate', () => {
    const pool = emptyPool()
    splitPool(pool, rows())
    // Matches inside the plate, not just at its start, and an empty search brings all free rows
    // back.
    searchPlate(pool, 'C3')
    expect(ids(pool.selectCarList)).toEqual([3, 4])
    searchPlate(pool, '')
    expect(ids(pool.selectCarList)).toEqual([2, 3, 4])
  })

  it('picks the highlighted row and hides every row of its plate; nothing highlighted refuses', () => {
    const pool = emptyPool()
    splitPool(pool, rows())
    openPick(pool)
    // The return value is the message to show; an empty string means the pick was taken. A refusal
    // leaves the chosen list as it was.
    expect(confirmPick(pool)).toBe('请先选择车辆')
    expect(ids(pool.chooseCarList)).toEqual([1, 6])
    pool.selectedCar = pool.selectCarList.find((r) => r.vehiclePoolId === 4)!
    expect(confirmPick(pool)).toBe('')
    expect(ids(pool.chooseCarList)).toEqual([1, 6, 4])
    expect(pool.allCarList[3]!.flag).toBe(1)
    // Row 3 disappears with row 4 because they share 苏C3. Only row 4's flag was changed, so the
    // next opening, which goes by flags, offers row 3 again.
    expect(ids(pool.selectCarList)).toEqual([2])
    // A new opening offers the free rows again, the chosen one not among them.
    openPick(pool)
    expect(ids(pool.selectCarList)).toEqual([2, 3])
  })

  it('a row removed from the pool leaves both lists', () => {
    const pool = emptyPool()
    splitPool(pool, rows())
    // The id is passed as text and matches the numeric 2; the free list follows without a new
    // split.
    dropFromPool(pool, '2')
    expect(ids(pool.allCarList)).toEqual([1, 3, 4, 5, 6])
    expect(ids(pool.selectCarList)).toEqual([3, 4])
  })

  it.each([
    [{ userName: '赵', phone: '137' }, '赵-137'],
    [{ userName: null, phone: '137' }, '-137'],
    [{}, '-'],
  ])('driver text of %j', (row, shown) => {
    // The dash is written even when a part is missing, so an empty driver still gives '-'.
    expect(driverText(row)).toBe(shown)
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    [null, false],
  ])('switchs %j means on: %j', (v, on) => {
    // The meaning is reversed: 0 is on and 1 is off. Null must be off, so it cannot simply be
    // converted, as `Number(null)` is 0.
    expect(switchIsOn(v)).toBe(on)
  })
})

describe('dispatch groups', () => {
  it('flatten the pairs of counted groups, stamped with their group', () => {
    // Three cars fill two pairs and one car fills one, while `carTotal` counts cars. The empty
    // group b keeps its place, so the car of c is stamped with 2, not 1.
    const groups = groupsFromMap({ a: [{ carId: 1 }, { carId: 2 }, { carId: 3 }], b: [], c: [{ carId: 4 }] })
    expect(groups.map((g) => [g.carTotal, g.selGroupCars.length])).toEqual([
      [3, 2],
      [0, 0],
      [1, 1],
    ])
    expect(dispatchedPairs(groups).map((p) => [p.carId, p.dispatchIndex, p.vehicleDispatchGroup])).toEqual([
      [1, 0, 0],
      [2, 0, 0],
      [3, 0, 0],
      [4, 2, 2],
    ])
  })
})
