/*
 * Checks the plain functions behind the dispatch pages by feeding them literal records and
 * comparing results, without mounting a page. The first block covers the train arrangement: what
 * refuses a form, how a picked time is written and how a line becomes a form. The second turns
 * stored plans into display texts, and the third builds a list request and an order card. Only the
 * request reads outside its arguments: it takes the company code from storage, so that block
 * removes the code after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AssignmentPlan, DayNightPlan } from '@/api/records/dispatch'
import { planTexts, positionsOf } from '@/otherPages/carDispatch/js/dispatchDetail'
import { pickedTime, trainForm, trainRefusal } from '@/otherPages/carDispatch/js/dispatchTrain'
import { fleetBody, toCard } from '@/otherPages/bulkSendCar/js/orderListQuery'
import { removeStorageSync, setStorageSync } from '@/platform/storage'

/**
 * A form that passes on its own, so a refusal in the table below comes from the change spread over
 * it. It holds no train number, which the form does not require.
 */
const filled: AssignmentPlan = { carSum: '5', estimatedTime: '2026-12-29 08:00:00', trainPhone: '13700001111' }

describe('the train form', () => {
  // The row with both count and phone empty expects the count message, which fixes the order of
  // the checks. The last two rows expect an empty string, meaning no refusal: a blank train number
  // is allowed and a six-digit count is not too long.
  it.each<[Partial<AssignmentPlan>, string]>([
    [{ carSum: '0' }, '车厢数只能输入正整数'],
    [{ carSum: '2.5' }, '车厢数只能输入正整数'],
    [{ carSum: '-3' }, '车厢数只能输入正整数'],
    [{ carSum: '', trainPhone: '' }, '请输入车厢数'],
    [{ estimatedTime: '' }, '请选择预计到站时间'],
    [{ trainPhone: '' }, '请输入火车联系电话'],
    [{ trainPhone: '1370000111' }, '火车联系电话格式错误'],
    [{ trainPhone: '03700001111' }, '火车联系电话格式错误'],
    [{ trainNumber: '' }, ''],
    [{ carSum: '123456' }, ''],
  ])('%j gives %j', (change, refusal) => {
    expect(trainRefusal({ ...filled, ...change })).toBe(refusal)
  })

  it('takes a picked time to the minute with ":00"', () => {
    expect(pickedTime('2024/05/01 08:30')).toBe('2024-05-01 08:30:00')
    // A time that already has seconds must come back as it is, without a second ":00".
    expect(pickedTime('2024-05-01 08:30:00')).toBe('2024-05-01 08:30:00')
  })

  it('a line without a plan gives exactly the seven fields; a plan keeps its own fields and id', () => {
    const line = { detailNo: 'MX1', consignNo: 'WT1', seperateNo: 'FD1', shipName: 's', trainNumber: null, carSum: null }
    // Both key lists are sorted, so only the set of fields counts. The null count and train number
    // still appear as keys, while shipName must not.
    expect(Object.keys(trainForm(line)).sort()).toEqual(
      ['carSum', 'consignNo', 'detailNo', 'estimatedTime', 'seperateNo', 'trainNumber', 'trainPhone'].sort(),
    )
    const plan = { id: 7, trainNumber: 'K12', carSum: 5, createTime: 't', details: [] }
    // The plan's createTime and empty details pass through with its id, and the three numbers come
    // from the line. A leaked shipName would fail this comparison.
    expect(trainForm({ ...line, assignmentPlanDto: plan })).toEqual({
      ...plan,
      consignNo: 'WT1',
      detailNo: 'MX1',
      seperateNo: 'FD1',
    })
  })
})

describe('the detail view texts', () => {
  it('writes positions by type with the stack labels, joined by ","', () => {
    const positions = positionsOf({
      importExportPlan: {
        detailWarehouseList: [
          { warehouseName: 'W1', cargoSpaceName: 'S2', stackNo: '4', positionType: '1' },
          { warehouseName: null, cargoSpaceName: 'S3', stackNo: '1', positionType: '2' },
          { warehouseName: 'W2', cargoSpaceName: 'S4', stackNo: '9', positionType: '1' },
          { warehouseName: 'W9', cargoSpaceName: 'S9', stackNo: '1', positionType: '7' },
        ],
      },
    })
    // Type 1 goes to the plan text and type 2 to the actual one, while type 7 lands in none of the
    // three. Stack 4 is written ①② and stack 1 ①; stack 9 has no label but keeps its slash, giving
    // "W2/S4/". A null warehouse becomes empty text before the first slash.
    expect(positions).toEqual({ planPosition: 'W1/S2/①②,W2/S4/', actualPosition: '/S3/①', oldPosition: '' })
    expect(positionsOf({})).toEqual({ planPosition: '', actualPosition: '', oldPosition: '' })
  })

  it.each<[string, DayNightPlan, Record<string, string>]>([
    [
      'a day shift: the later mobile machine wins, groups joined',
      {
        dnid: 'A',
        shiftList: [
          {
            dnid: 'D',
            shiftEqipmentList: [
              { sfid: 'S', equipmentName: 'E1' },
              { sfid: 'F', equipmentName: 'E2' },
              { sfid: 'F', equipmentName: 'E3' },
            ],
            shiftGroupList: [{ groupName: 'G1' }, { groupName: '' }, { groupName: 'G2' }],
          },
        ],
      },
      { dnName: '白班、夜班', daySolidEqipment: 'E1', dayFluidEqipment: 'E3', dayGroup: 'G1,G2', nightSolidEqipment: '', nightGroup: '' },
    ],
    [
      'two night shifts, the second without groups',
      {
        dnid: 'N',
        shiftList: [
          { dnid: 'N', shiftEqipmentList: [{ sfid: 'S', equipmentName: 'E4' }], shiftGroupList: [{ groupName: 'G3' }] },
          { dnid: 'N', shiftEqipmentList: null, shiftGroupList: [] },
          { dnid: 'X', shiftEqipmentList: [{ sfid: 'S', equipmentName: 'E5' }], shiftGroupList: [{ groupName: 'G5' }] },
        ],
      },
      { dnName: '夜班', nightSolidEqipment: 'E4', nightGroup: '', dayGroup: '' },
    ],
  ])('%s', (_n, plan, texts) => {
    // Only the texts named in a case are compared. In the day case E3 replaces E2 and the blank
    // group name is skipped. In the night case the second shift's empty group list clears G3, yet
    // its null equipment list leaves E4; the shift with dnid X changes none of the expected texts.
    expect(planTexts(plan)).toMatchObject(texts)
  })
})

describe('the fleet dispatched orders', () => {
  afterEach(() => removeStorageSync('companyCode'))
  const load = { num: 2, size: 10, endByPage: () => {}, endErr: () => {} }

  it('sends the company after the progress code, before the filters', () => {
    setStorageSync('companyCode', 'YHCD')
    const page = { listQuery: {}, tabIndex: 1, searchParams: { searchValue: 'MX' }, listCardProp: [] }
    const body = fleetBody(page, load)
    expect(body).toEqual({ pageNum: 2, pageSize: 10, driverStatus: '1', companyCode: 'YHCD', searchValue: 'MX' })
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // separate check.
    expect(Object.keys(body)).toEqual(['pageNum', 'pageSize', 'driverStatus', 'companyCode', 'searchValue'])
    removeStorageSync('companyCode')
    // Without a stored company the field stays in the body as an empty string.
    expect(fleetBody(page, load).companyCode).toBe('')
  })

  it('shows the work type and a blue tag, also for a cancelled booking', () => {
    const card = toCard({ id: 1, detailNo: 'MX1', workType: '装船', reservationStatus: '已取消', vehicleDispatchStatus: '1' })
    expect(card).toMatchObject({ type: '装船', extra: '已取消', extraColor: '#3888FC', businessType: '1' })
    expect(card.cardContent?.map((r) => r.label)).toEqual(['货名', '委托单位', '派单人', '车牌', '船名', '航次', '作业过程', '委托量'])
  })
})
