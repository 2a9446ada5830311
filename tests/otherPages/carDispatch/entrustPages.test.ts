/**
 * The fleet entrustment and the train arrangement as typed into: the count fields keep what is
 * typed, so a decimal or a negative count meets its refusal instead of being saved changed, and
 * a stored fleet deleted by two quick taps is sent once among the deleted rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl } from '@/platform/navigation'
import { companyIds } from '~standin/fixtures/users'
import { toastTitles } from '../orderCard/uiStub'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { WireRequest } from '../../support/wire'

vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

const FLEETS = 'otherPages/carDispatch/OrderCarGroup'
const TRAIN = 'otherPages/carDispatch/DispatchTrain'
const SAVE_FLEETS = '/bulkgoods/app/tpAssignmentPlan/consignFleet'
const VERIFY = '/bulkgoods/app/tpAssignmentPlan/consignFleetVerify'
const SAVE_TRAIN = '/bulkgoods/app/tpAssignmentPlan/consignTrain'
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
let s: Stack

afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

const plan = {
  id: 7101,
  detailNo: 'MX2026122701',
  consignNo: 'WT2026122701',
  seperateNo: 'FD2026122701',
  createTime: '2026-12-27 11:05:00',
  details: [
    { id: 7201, fleetId: companyIds.bulkFleet, fleetName: '远航车队', vehicleSum: 5 },
    { id: 7202, fleetId: companyIds.bulkFleet3, fleetName: '通达', vehicleSum: 3 },
  ],
}
const railLine = {
  detailNo: 'MX2026122703',
  consignNo: 'WT2026122703',
  seperateNo: 'FD2026122703',
  assignmentPlanDto: { id: 7103, trainNumber: 'K12', carSum: 5, estimatedTime: '2026-12-29 08:00:00', trainPhone: '13700001111' },
}

async function open(url: string, route: string, answer?: (req: WireRequest) => Promise<undefined>) {
  s = await startPageStack({ account: 'inner01', urls: [routeNames.indexPage, url], real: [route], answer })
}
const tap = (route: string, name: string) =>
  s.page(route).findAll('button').find((b) => b.text() === name)!.trigger('click').then(settle)

describe('count fields keep what is typed', () => {
  const cases = [
    ['2.5', '车辆数量必须为整数', '车厢数只能输入正整数'],
    ['-3', '车辆数量必须为整数', '车厢数只能输入正整数'],
    ['0', '车辆数量必须为整数', '车厢数只能输入正整数'],
    ['3', '', ''],
  ] as const

  it.each(cases)('"车辆数" given %j', async (typed, refusal) => {
    await open(buildUrl(routeNames.orderCarGroup, { info: plan }), FLEETS)
    const input = s.page(FLEETS).find('.ocg-count input')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(typed)
    expect(input.attributes('inputmode')).toBe('numeric')
    await tap(FLEETS, '保存')
    if (refusal) {
      expect(toastTitles()).toEqual([refusal])
      expect(s.sent(SAVE_FLEETS)).toHaveLength(0)
    } else {
      const [sent] = s.sent(SAVE_FLEETS).map((r) => r.json as { details: Array<{ vehicleSum: unknown }> })
      expect(sent?.details.map((d) => d.vehicleSum)).toEqual([typed, 3])
    }
  })

  it.each(cases)('"车厢数" given %j', async (typed, _fleetRefusal, refusal) => {
    await open(buildUrl(routeNames.dispatchTrain, { info: railLine }), TRAIN)
    const input = s.page(TRAIN).find('.dt-cars input')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(typed)
    expect(input.attributes('inputmode')).toBe('numeric')
    await tap(TRAIN, '保存')
    if (refusal) {
      expect(toastTitles()).toEqual([refusal])
      expect(s.sent(SAVE_TRAIN)).toHaveLength(0)
    } else {
      expect(s.sent(SAVE_TRAIN).map((r) => (r.json as { carSum: unknown }).carSum)).toEqual([typed])
    }
  })
})

describe('deleting a stored fleet', () => {
  it('two taps on "删除" ask once and send the deleted row once', async () => {
    await open(buildUrl(routeNames.orderCarGroup, { info: plan }), FLEETS, async (req) => {
      if (req.path === VERIFY) await sleep(300)
      return undefined
    })
    const strip = () => s.page(FLEETS).findAll('section')[1]!.findAll('button').find((b) => b.text() === '删除')
    await strip()!.trigger('click')
    await sleep(40)
    await strip()?.trigger('click')
    await sleep(400)
    await settle()
    expect(s.sent(VERIFY).map((r) => r.json)).toEqual([{ detailNo: 'MX2026122701', fleetId: companyIds.bulkFleet3 }])
    await tap(FLEETS, '保存')
    const [sent] = s.sent(SAVE_FLEETS).map((r) => r.json as { details: Array<{ id: unknown; operateType: unknown }> })
    expect(sent?.details.map((d) => [d.id, d.operateType])).toEqual([
      [7201, null],
      [7202, '2'],
    ])
  })
})
