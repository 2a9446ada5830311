/*
 * Checks the plain functions behind the task pages and the weigh-record list, without mounting a
 * component. Records go in as literals and come out as QR text, request bodies or card rows, which
 * are compared in full where order and blanks matter. The weigh-record tests also follow the
 * filters from their default period, through the task and plate filled into them, to the
 * parameters sent. Fake time is used for the default period alone and is undone after each test of
 * that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { detailCard, exitBody, messageKeys, offersExit, qrCard, qrText, taskCard } from '@/otherPages/bulkTransportMgr/js/taskPages'
import { WeighRecordListConfig, defaultPeriod, fillTask } from '@/otherPages/bulkTransportMgr/js/weighRecord'
import { genKeyData, genLabelDatas } from '@/otherPages/commonQuery/enableConfig/Base'
import { listHostFields } from '@/otherPages/commonQuery/enableConfig/listHost'
import type { DrawerContext, ListHost } from '@/otherPages/commonQuery/enableConfig/types'

describe('the task QR text', () => {
  // The text is compared as a string, so key order counts. Unlisted fields such as `shipName` are
  // dropped, and a number stays a number while a text id keeps its quotes.
  it.each([
    [
      'fields in any order come out in the fixed order',
      {
        vehicleInOutStatus: 'ZG',
        driverName: '王师傅',
        taskNo: 'RW1',
        carNo: '苏E1',
        vehicleInOutId: 8803,
        driverId: 7003,
        shipName: 'x',
      },
      '{"carNo":"苏E1","taskNo":"RW1","driverId":7003,"driverName":"王师傅","vehicleInOutId":8803,"vehicleInOutStatus":"ZG"}',
    ],
    [
      'a missing driver name is left out',
      { carNo: '苏E1', taskNo: 'RW1', driverId: '7003' },
      '{"carNo":"苏E1","taskNo":"RW1","driverId":"7003"}',
    ],
    [
      'a null driver name stays null',
      { carNo: '苏E1', taskNo: 'RW1', driverName: null },
      '{"carNo":"苏E1","taskNo":"RW1","driverName":null}',
    ],
  ])('%s', (_name, record, text) => {
    expect(qrText(record)).toBe(text)
  })

  it('the card leaves the record itself alone', () => {
    const record = {
      taskNo: 'RW1',
      driverName: null,
      goodsVarietyName: '钢材',
      consignWeight: 30,
      shipName: '长江之星',
      voyage: null,
    }
    const card = qrCard(record)
    expect(card.title).toBe('任务号：RW1')
    // Absent pieces and volume count as 0, whereas an empty voyage leaves just the slash after the
    // ship's name.
    expect(card.contentExtra).toBe('钢材/30吨/0件/0m³')
    expect(card.cardContent?.find((r) => r.label === '船名/航次')?.value).toBe('长江之星/')
    // Building the card must not write blanks into its input: the QR text keeps a null driver name
    // as null, so a changed record would change the code.
    expect(record.driverName).toBeNull()
  })
})

describe('gate exit', () => {
  // Two statuses offer the exit; the others listed, null and undefined included, do not.
  it.each([
    ['ZG', true],
    ['JZCZ', true],
    ['SQCJ', false],
    ['YCZ', false],
    ['SQJZ', false],
    ['JZRG', false],
    [null, false],
    [undefined, false],
  ])('status %j offers the exit: %j', (status, shown) => {
    expect(offersExit(status)).toBe(shown)
  })

  it('sends the record with null as "", the gate record as id and the chosen post', () => {
    const body = exitBody(
      { id: 3, taskNo: 'RW1', vehicleInOutId: 8803, driverName: null, taskStartTime: 'a', taskEndTime: 'b' },
      { dictLabel: '2号门岗', dictValue: 'GATE2' },
    )
    // The record's own id 3 gives way to the gate record's 8803, and the task times are repeated
    // as the planned times 'a' and 'b'.
    expect(body).toEqual({
      id: 8803,
      taskNo: 'RW1',
      vehicleInOutId: 8803,
      driverName: '',
      taskStartTime: 'a',
      taskEndTime: 'b',
      doorPost: 'GATE2',
      doorPostName: '2号门岗',
      planTimeStart: 'a',
      planTimeEnd: 'b',
    })
  })
})

describe('the order detail from a message', () => {
  // All three keys are needed. A message that lacks one gives null rather than a partial set.
  it.each([
    [
      { id: '1', taskNo: 'RW1', dispatchDetailId: '9' },
      { id: '1', taskNo: 'RW1', dispatchDetailId: '9' },
    ],
    [{ id: '1', taskNo: 'RW1' }, null],
    [{ taskNo: 'RW1', dispatchDetailId: '9' }, null],
    [{}, null],
  ])('%j asks %j', (query, asked) => {
    expect(messageKeys(query)).toEqual(asked)
  })
})

describe('weigh records', () => {
  afterEach(() => vi.useRealTimers())
  // A new host for each case, because `fillTask` writes into its `searchParams`.
  const host = () => ({ ...listHostFields(), userInfo: {} }) as ListHost

  it('default from 00:00 three days back to the current minute, sent with seconds', () => {
    vi.useFakeTimers()
    // Months count from 0, so 2 is March: three days before 10 March gives the 7th. The 41 seconds
    // are cut off, and `formatParams` then appends ":00" instead of bringing them back.
    vi.setSystemTime(new Date(2026, 2, 10, 14, 25, 41))
    const period = defaultPeriod()
    expect(period).toEqual({ createStartTime: '2026-03-07 00:00', createEndTime: '2026-03-10 14:25' })
    expect(WeighRecordListConfig.formatParams(period)).toEqual({
      bgPoundBillVo: { createStartTime: '2026-03-07 00:00:00', createEndTime: '2026-03-10 14:25:00' },
    })
  })

  it('send a drawer range with seconds and leave empty times alone', () => {
    expect(
      WeighRecordListConfig.formatParams({
        createStartTime: '2024-01-01 08:00',
        createEndTime: '2024-01-02 18:30',
        poundNo: 'BD1',
      }),
    ).toEqual({
      bgPoundBillVo: {
        createStartTime: '2024-01-01 08:00:00',
        createEndTime: '2024-01-02 18:30:00',
        poundNo: 'BD1',
      },
    })
    // Empty text and null pass through unchanged; appending seconds to them would send a time made
    // of ":00" alone.
    expect(WeighRecordListConfig.formatParams({ createStartTime: '', createEndTime: null })).toEqual({
      bgPoundBillVo: { createStartTime: '', createEndTime: null },
    })
  })

  // Empty text and null both count as unfilled, while a filter already set wins over the task. In
  // the last case neither side has a plate, so it becomes ''.
  it.each([
    [{ carNo: '苏A1' }, { taskNo: 'RW1', carNo: '苏E1' }, { carNo: '苏A1', taskNo: 'RW1' }],
    [{ carNo: '', taskNo: null }, { taskNo: 'RW1', carNo: '苏E1' }, { carNo: '苏E1', taskNo: 'RW1' }],
    [{ taskNo: 'RW9' }, {}, { taskNo: 'RW9', carNo: '' }],
  ])('fill the task and plate only where the filters hold none: %j', (params, task, filled) => {
    const h = host()
    // Copied so that filling does not alter the table row, which is shared with the test's
    // definition.
    h.searchParams = { ...params }
    fillTask(h, task)
    expect(h.searchParams).toEqual(filled)
  })

  it('send no time the filters lack', () => {
    expect(WeighRecordListConfig.formatParams({ poundNo: 'BD1' })).toEqual({
      bgPoundBillVo: { poundNo: 'BD1', createStartTime: undefined, createEndTime: undefined },
    })
    // `toEqual` treats an undefined key like a missing one, so the JSON text is what proves that
    // absent times are not sent at all.
    expect(JSON.stringify(WeighRecordListConfig.formatParams({}))).toBe('{"bgPoundBillVo":{}}')
  })

  it('search once when the drawer is made, and only set the period on a reset', () => {
    const search = vi.fn()
    const drawer = { info: {}, tabsData: {}, title: '', userInfo: {}, search } as DrawerContext
    const afterInitInfo = WeighRecordListConfig.listPageData!.drawerConfig!.afterInitInfo!
    // The second argument decides whether a search follows: false, as on a reset, fills in the
    // period and nothing more, while true, as when the drawer is made, also searches.
    afterInitInfo(drawer, false)
    expect(search).not.toHaveBeenCalled()
    expect(Object.keys(drawer.info).sort()).toEqual(['createEndTime', 'createStartTime'])
    afterInitInfo(drawer, true)
    expect(search).toHaveBeenCalledTimes(1)
  })

  it('show "/" alone for empty weights, full-width brackets on the list', () => {
    const map = WeighRecordListConfig.dataToCardContentMap ?? {}
    const rows = genLabelDatas(map, { grossWeight: null, tareWeight: null, cargoWeight: null })
    // Both weights are null, so nothing is left but the separator; no 0 is put in as it is for
    // planned amounts.
    expect(rows.find((r) => r.label === '毛重/皮重（kg）')?.value).toBe('/')
    expect(genKeyData(WeighRecordListConfig.dataToCardPropMap ?? {}, { carNo: '苏E1' }).title).toBe(
      '车牌号：苏E1',
    )
  })
})

describe('the detail cards read every field they name', () => {
  const record = {
    taskNo: 'RW1',
    detailNo: 'PC1',
    workProcessName: '装车',
    dispatchDetailStatusName: '已接单',
    confirmStatusName: '待完成',
    fleetName: '车队甲',
    carNo: '苏E1',
    consignCompanyName: '委托乙',
    shipName: '长江号',
    voyage: 'V1',
    weightTypeName: '一车一皮',
    takeWayName: '现场取皮',
    poundRoomName: '1号磅房',
    taskStartTime: 't1',
    taskEndTime: 't2',
    warehouseStr: 'A区',
    planWeight: 30,
    planPieces: 2,
    planVolume: null,
  }
  // Reduces rows to label and value pairs, so other row properties do not affect the comparison
  // while the order of rows still does.
  const rows = (card: { cardContent?: { label: string; value: unknown }[] }) =>
    (card.cardContent ?? []).map((r) => [r.label, r.value])

  it('the QR card', () => {
    expect(rows(qrCard(record))).toEqual([
      ['车队', '车队甲'],
      ['车牌号', '苏E1'],
      ['委托单位', '委托乙'],
      ['船名/航次', '长江号/V1'],
    ])
  })

  it('the dispatch-detail card and the task card', () => {
    const detail = detailCard(record)
    expect([detail.title, detail.businessType, detail.extra, detail.extraColor]).toEqual(['PC1', '装车', '已接单', '#5D9DF9'])
    // Only the first two rows are pinned here; later rows of this card may change without failing
    // the test.
    expect(rows(detail).slice(0, 2)).toEqual([
      ['委托单位', '委托乙'],
      ['船舶名称', '长江号'],
    ])
    const task = taskCard(record)
    expect([task.title, task.extra, task.extraColor]).toEqual(['RW1', '待完成', '#5D9DF9'])
    // The null volume shows as 0 beside the real weight and pieces, giving "30吨/2件/0m³".
    expect(rows(task)).toEqual([
      ['过磅类型', '一车一皮'],
      ['取皮方式', '现场取皮'],
      ['磅房名称', '1号磅房'],
      ['作业时间', 't1--t2'],
      ['计划位置', 'A区'],
      ['计划量', '30吨/2件/0m³'],
    ])
  })
})
