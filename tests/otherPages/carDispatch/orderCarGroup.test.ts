/*
 * Exercises the fleet rows of a plan as plain functions, with spies in place of the server's
 * consent. Stored details become editable rows; choosing or deleting a fleet changes those rows in
 * place, and deleted stored rows move to a second list, which the save body appends after the
 * remaining ones. In operateType, null stands for unchanged, '1' for added, '2' for deleted and
 * '3' for replaced. Consent is asked only while a row still stands for a stored fleet. The last
 * blocks cover the count rules and which fleets the picker offers and finds.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CompanyRow } from '@/api/records/platform'
import {
  chooseFleet,
  deleteRow,
  initialRows,
  matchesFleet,
  offeredFleets,
  rowsRefusal,
  saveBody,
  type FleetRow,
} from '@/otherPages/carDispatch/js/orderCarGroup'

const company = (companyId: string, companyName: string, companyCode = '', companyAbbreviation?: string) =>
  ({ companyId, companyName, companyCode, companyAbbreviation }) as CompanyRow
const A = company('A', '远航车队')
const B = company('B', '恒运车队')
const C = company('C', '通达车队')
const D = company('D', '利民车队')

/**
 * A function, because the tests change rows in place and need a fresh plan each time. One count is
 * a string and the other a number, so that loading has something to convert.
 */
const plan = () => ({
  id: 7,
  detailNo: 'MX1',
  consignNo: 'WT1',
  seperateNo: 'FD1',
  createTime: '2026-12-27 11:05:00',
  details: [
    { id: 1, fleetId: 'A', fleetName: '远航车队', vehicleSum: '5', planId: 7 },
    { id: 2, fleetId: 'B', fleetName: '恒运车队', vehicleSum: 2 },
  ],
})

/**
 * Makes a new spy per call, so that call counts start from zero in each test.
 */
const yes = () => vi.fn(async () => true)
const no = () => vi.fn(async () => false)

describe('loading the rows', () => {
  it('takes the stored rows with counts as numbers and no change', () => {
    const rows = initialRows(plan())
    expect(rows.map((r) => [r.fleetId, r.oldFleetId, r.vehicleSum, r.operateType])).toEqual([
      ['A', 'A', 5, null],
      ['B', 'B', 2, null],
    ])
    // A stored field that the form does not use must survive loading, since the rows themselves
    // are sent back.
    expect(rows[0]).toHaveProperty('planId', 7)
  })

  it.each([[null], [{ detailNo: 'MX1' }], [{ detailNo: 'MX1', details: [] }]])(
    'without stored rows starts with one new row (%j)',
    (detail) => {
      expect(initialRows(detail)).toEqual([
        { oldFleetId: '', fleetId: '', vehicleSum: null, operateType: '1', id: '', add: true, fleetName: '' },
      ])
    },
  )
})

describe('the save body', () => {
  it('of a line without a plan: one added row, no plan id', async () => {
    const detail = { detailNo: 'MX2', consignNo: 'WT2', seperateNo: 'FD2', shipName: 's' }
    const rows = initialRows(detail)
    const verify = yes()
    // The row has no stored fleet to give up, so choosing one needs no consent. It also sets
    // oldFleetId to the new fleet, as the body below shows.
    await chooseFleet(rows[0]!, C, verify)
    rows[0]!.vehicleSum = '3'
    expect(verify).not.toHaveBeenCalled()
    const body = saveBody(detail, rows, [])
    expect(body).toEqual({
      consignNo: 'WT2',
      detailNo: 'MX2',
      seperateNo: 'FD2',
      details: [
        { oldFleetId: 'C', fleetId: 'C', vehicleSum: '3', operateType: '1', id: '', add: true, fleetName: '通达车队' },
      ],
    })
    // toEqual treats a key holding undefined as absent, so this line also rules out an id key
    // without a value.
    expect(body).not.toHaveProperty('id')
  })

  it('after deleting B: A unchanged, then B marked deleted', async () => {
    const rows = initialRows(plan())
    const deleted: FleetRow[] = []
    const verify = yes()
    // The row leaves the first list and enters the second, so both must be passed to the save
    // body. Consent is asked for the fleet being removed.
    expect(await deleteRow(rows, deleted, rows[1]!, verify)).toBe(true)
    expect(verify).toHaveBeenCalledWith('B')
    const body = saveBody(plan(), rows, deleted)
    expect(body.id).toBe(7)
    expect(body.details.map((r) => [r.fleetId, r.operateType, r.id])).toEqual([
      ['A', null, 1],
      ['B', '2', 2],
    ])
  })

  it('a refused deletion keeps the row; a row added here goes without asking and is not sent', async () => {
    const rows = initialRows(plan())
    const deleted: FleetRow[] = []
    expect(await deleteRow(rows, deleted, rows[0]!, no())).toBe(false)
    expect(rows).toHaveLength(2)
    // Borrows the blank starting row as one added by hand. It has no id and operateType '1', so
    // deleting it needs neither consent nor a deletion record.
    rows.push(initialRows(null)[0]!)
    const verify = yes()
    expect(await deleteRow(rows, deleted, rows[2]!, verify)).toBe(true)
    expect(verify).not.toHaveBeenCalled()
    expect(saveBody(plan(), rows, deleted).details).toHaveLength(2)
  })

  it('replacing A by C asks once with A, then D changes the row without asking', async () => {
    const rows = initialRows(plan())
    const verify = yes()
    // The question names A, the stored fleet being given up, and not the new fleet C.
    await chooseFleet(rows[0]!, C, verify)
    expect(verify).toHaveBeenCalledWith('A')
    expect(rows[0]).toMatchObject({ operateType: '3', id: '', fleetId: 'C', oldFleetId: 'C', fleetName: '通达车队' })
    // The first replacement cleared the row's id, so the row no longer stands for a stored fleet
    // and a further change is free. It keeps operateType '3' and does not become an added row.
    await chooseFleet(rows[0]!, D, verify)
    expect(verify).toHaveBeenCalledTimes(1)
    expect(rows[0]).toMatchObject({ operateType: '3', id: '', fleetId: 'D', oldFleetId: 'D' })
    // Deleting the replaced row now forgets it: nothing of it is sent.
    const deleted: FleetRow[] = []
    await deleteRow(rows, deleted, rows[0]!, verify)
    expect(verify).toHaveBeenCalledTimes(1)
    expect(saveBody(plan(), rows, deleted).details.map((r) => r.fleetId)).toEqual(['B'])
  })

  it('a refused replacement leaves the stored fleet', async () => {
    const rows = initialRows(plan())
    await chooseFleet(rows[1]!, C, no())
    expect(rows[1]).toMatchObject({ fleetId: 'B', fleetName: '恒运车队', id: 2, operateType: null })
  })

  it('the consent lands on the row it was asked for after another row left', async () => {
    const rows = initialRows(plan())
    let consent!: (ok: boolean) => void
    // Keeps the promise's resolver, so the test decides when consent arrives and can change the
    // list in between.
    const pending = chooseFleet(rows[1]!, C, () => new Promise<boolean>((r) => (consent = r)))
    // Removing the first row moves the waiting row from index 1 to 0. A choice that remembered the
    // index would write to the wrong place; it has to hold on to the row itself.
    await deleteRow(rows, [], rows[0]!, yes())
    consent(true)
    await pending
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ fleetId: 'C', operateType: '3' })
  })
})

describe('the counts', () => {
  // Fills in fleet A by default, so that only the count can cause a refusal unless a test blanks
  // the fleet.
  const rowWith = (vehicleSum: FleetRow['vehicleSum'], fleetId: FleetRow['fleetId'] = 'A'): FleetRow => ({
    ...initialRows(null)[0]!,
    fleetId,
    vehicleSum,
  })

  // The number 0 counts as missing, but the typed string '0' is a malformed count. A leading zero
  // is refused as well. Length has no limit here: twenty digits pass, which works because the text
  // is matched and not turned into a number.
  it.each([
    [null, '请输入车辆数'],
    ['', '请输入车辆数'],
    ['  ', '请输入车辆数'],
    [0, '请输入车辆数'],
    ['0', '车辆数量必须为整数'],
    ['2.5', '车辆数量必须为整数'],
    ['-1', '车辆数量必须为整数'],
    ['05', '车辆数量必须为整数'],
    ['123456', ''],
    ['12345678901234567890', ''],
    [3, ''],
  ])('count %j gives %j', (count, refusal) => {
    expect(rowsRefusal([rowWith(count)])).toBe(refusal)
  })

  it('the first failing row decides', () => {
    // Rows are checked one after another, not rule by rule: with the same two faults, swapping the
    // rows swaps the message.
    expect(rowsRefusal([rowWith(null), rowWith('2', '')])).toBe('请输入车辆数')
    expect(rowsRefusal([rowWith('2', ''), rowWith(null)])).toBe('请选择车队')
  })
})

describe('the fleet picker', () => {
  it('offers neither fleet of another row, but the row own one; a deleted row frees its fleet', async () => {
    const rows = initialRows(plan())
    const all = [A, B, C]
    // The row being edited holds B, which stays on offer, while A is held by the other row and is
    // left out. C is free.
    expect(offeredFleets(all, rows, rows[1]!).map((c) => c.companyId)).toEqual(['B', 'C'])
    // After this, index 0 is the row holding B, and A is offered again. The deleted list is of no
    // interest here, so a throwaway array is passed.
    await deleteRow(rows, [], rows[0]!, yes())
    expect(offeredFleets(all, rows, rows[0]!).map((c) => c.companyId)).toEqual(['A', 'B', 'C'])
  })

  it.each([
    ['ycd', true],
    ['YCD', true],
    ['远航', true],
    ['航运', true],
    ['Ycd', true],
    ['ycx', false],
    ['恒', false],
  ])('a search for %j matches name, code in any case or abbreviation: %j', (text, found) => {
    // The text 航运 occurs only in the abbreviation, since the name has 航 followed by 散, so that
    // case proves the third field is searched. "ycx" shares two letters with the code and must
    // still fail.
    expect(matchesFleet(company('A', '远航散货车队', 'YCD', '航运'), text)).toBe(found)
  })

  it('a missing code or abbreviation does not match', () => {
    expect(matchesFleet({ companyId: 'X', companyName: '', companyCode: '' }, 'a')).toBe(false)
  })
})
