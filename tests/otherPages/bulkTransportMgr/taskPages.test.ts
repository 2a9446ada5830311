import { afterEach, describe, expect, it, vi } from 'vitest'
import { exitBody, messageKeys, offersExit, qrCard, qrText } from '@/otherPages/bulkTransportMgr/js/taskPages'
import { WeighRecordListConfig, defaultPeriod, fillTask } from '@/otherPages/bulkTransportMgr/js/weighRecord'
import { genKeyData, genLabelDatas } from '@/otherPages/commonQuery/enableConfig/Base'
import { listHostFields } from '@/otherPages/commonQuery/enableConfig/listHost'
import type { ListHost } from '@/otherPages/commonQuery/enableConfig/types'

describe('the task QR text', () => {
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
    expect(card.contentExtra).toBe('钢材/30吨/0件/0m³')
    expect(card.cardContent?.find((r) => r.label === '船名/航次')?.value).toBe('长江之星/')
    expect(record.driverName).toBeNull()
  })
})

describe('gate exit', () => {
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
  const host = () => ({ ...listHostFields(), userInfo: {} }) as ListHost

  it('default from 00:00 three days back to the current minute, sent with seconds', () => {
    vi.useFakeTimers()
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
    expect(WeighRecordListConfig.formatParams({ createStartTime: '', createEndTime: null })).toEqual({
      bgPoundBillVo: { createStartTime: '', createEndTime: null },
    })
  })

  it('fill the task and plate only where the filters hold none', () => {
    const h = host()
    h.searchParams = { carNo: '苏A1' }
    fillTask(h, { taskNo: 'RW1', carNo: '苏E1' })
    expect(h.searchParams).toEqual({ carNo: '苏A1', taskNo: 'RW1' })
  })

  it('show "/" alone for empty weights, full-width brackets on the list', () => {
    const map = WeighRecordListConfig.dataToCardContentMap ?? {}
    const rows = genLabelDatas(map, { grossWeight: null, tareWeight: null, cargoWeight: null })
    expect(rows.find((r) => r.label === '毛重/皮重（kg）')?.value).toBe('/')
    expect(genKeyData(WeighRecordListConfig.dataToCardPropMap ?? {}, { carNo: '苏E1' }).title).toBe(
      '车牌号：苏E1',
    )
  })
})
