import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { uiStub, toastTitles } from '../orderCard/uiStub'
import {
  ADD_CAR,
  CAR_DETAIL,
  CAR_FORM,
  CAR_PAGE,
  DELETE_CAR,
  EDIT_CAR,
  FLEET_ORDERS,
  TRANSPORT_LIST,
  pageDrawn,
  settle,
  startFleet,
  tap,
  type,
  type Stack,
} from './fleetStack'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

let s: Stack
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

/**
 * Finds the list by its route, so it can be read without depending on which page is on top;
 * `title` below reads the top page instead.
 */
const list = () => s.page(TRANSPORT_LIST)
const form = () => s.page(CAR_FORM)
const title = () => s.page().find('.app-nav-title').text()
const tabs = () => list().findAll('.tl-tabs .wuc-item')
const cards = () => list().findAll('.card-frame')
const cardButton = (card: number, text: string) =>
  cards()
    [card].findAll('.ct-button')
    .find((b) => b.text() === text)!
/**
 * A closed dialog may remain in the DOM, so presence alone does not mean it is open.
 */
const dialogOpen = () => {
  const d = list().find('.tl-confirm')
  return d.exists() && d.isVisible()
}
const lastFilter = () =>
  (s.sent(FLEET_ORDERS).at(-1)?.json as { tpContainerTransportVo: unknown }).tpContainerTransportVo
/**
 * The id is the last part of the path, so deletes are matched by prefix, whichever plate they
 * name.
 */
const deletes = () => s.wire.requests.filter((r) => r.path.startsWith(DELETE_CAR + '/'))

describe('fleet order list', () => {
  it('titles a fleet user "订单列表" and sends each tab its dispatch state', async () => {
    s = await startFleet('transportMgrOrderList', { menuType: '我的订单' })
    expect(title()).toBe('订单列表')
    expect(tabs().map((t) => t.text())).toEqual(['所有', '未派车', '部分派车', '派车完成'])
    // The list asks page 2 by itself: the fleet has more than ten orders.
    expect(s.sent(FLEET_ORDERS)[0].json).toEqual({
      current: 1,
      size: 10,
      tpContainerTransportVo: { dispatchCarStatus: '' },
    })
    // The code is not the tab's position: tab 2 sends "2", but tab 3 sends "1" and tab 1 sends
    // "0".
    for (const [tab, code] of [
      [2, '2'],
      [3, '1'],
      [1, '0'],
      [1, '0'], // the tab already selected reloads too
      [0, ''],
    ] as const) {
      // The list may go on to ask page 2 by itself, so the last request need not be the one the
      // tap caused. Counting first and reading at that index gives the first request after the
      // tap.
      const before = s.sent(FLEET_ORDERS).length
      await tap(tabs()[tab])
      expect(s.sent(FLEET_ORDERS)[before].json).toEqual({
        current: 1,
        size: 10,
        tpContainerTransportVo: { dispatchCarStatus: code },
      })
    }
  })

  it('starts on "未派车" when opened with a dispatch state, and a missing kind counts as the order list', async () => {
    // Any dispatch state will do: "x" is not sent on but turned into "0". The single request shows
    // that the unfiltered list is not loaded first.
    s = await startFleet('transportMgrOrderList', { fleetDispatchCarStatus: 'x' })
    expect(s.sent(FLEET_ORDERS).map((r) => r.json)).toEqual([
      { current: 1, size: 10, tpContainerTransportVo: { dispatchCarStatus: '0' } },
    ])
    expect(tabs()[1].classes()).toContain('wuc-cur')
    expect(cards().every((c) => c.text().includes('未派车'))).toBe(true)
  })

  it.each([
    ['我的订单', {}, ''],
    ['我的订单', { fleetDispatchCarStatus: '1' }, '0'],
  ])('gives a user who is not a fleet no tabs and the kind "%s" as title', async (menuType, extra, code) => {
    s = await startFleet('transportMgrOrderList', { menuType, ...extra }, {}, 'hd01')
    expect(title()).toBe(menuType)
    expect(tabs()).toHaveLength(0)
    expect(lastFilter()).toEqual({ dispatchCarStatus: code })
  })

  it('opens the number search of fleet orders from the search icon and reloads page 1 on return', async () => {
    s = await startFleet('transportMgrOrderList', { menuType: '我的订单' })
    await tap(list().find('[aria-label="搜索"]'))
    await pageDrawn(s, 'otherPages/dismountingCon/CommonSearch')
    expect(getCurrentPages().at(-1)?.options).toEqual({ TabCur: '6' })
    // Counted while the search page is on top, so the entry at this index is the reload caused by
    // coming back.
    const before = s.sent(FLEET_ORDERS).length
    await navigateBack(1)
    await pageDrawn(s, TRANSPORT_LIST)
    expect(s.sent(FLEET_ORDERS)[before].json).toMatchObject({ current: 1 })
  })
})

describe('plate list', () => {
  it('lists the plates with the fleet title and deletes one after the confirmation', async () => {
    s = await startFleet('transportMgrOrderList', { menuType: '车辆管理' })
    expect(title()).toBe('订单列表')
    expect(tabs()).toHaveLength(0)
    expect(s.sent(CAR_PAGE).map((r) => r.json)).toEqual([{ current: 1, size: 10, tpCarDriverVo: {} }])
    expect(cards().map((c) => c.find('.card-frame-title').text())).toEqual(['苏E8A123', '苏E5C778'])

    await tap(cardButton(1, '删除'))
    expect(list().find('.tl-confirm').text()).toContain('是否确认删除该车辆？')
    // Closing the dialog must send nothing; the same button is then used again to confirm.
    await tap(list().find('.tl-confirm .md-btn-close'))
    expect(deletes()).toHaveLength(0)

    await tap(cardButton(1, '删除'))
    await tap(list().find('.tl-confirm .md-btn-confirm'))
    await settle()
    // The id goes out twice, at the end of the path and as the bare body.
    expect(deletes().map((r) => [r.path, r.body])).toEqual([[DELETE_CAR + '/5102', '5102']])
    expect(dialogOpen()).toBe(false)
    expect(cards()).toHaveLength(1)
  })

  it('keeps the confirmation and the list when the delete is refused', async () => {
    s = await startFleet(
      'transportMgrOrderList',
      { menuType: '车辆管理' },
      { [DELETE_CAR]: { code: 1, msg: '车辆使用中' } },
    )
    const pages = s.sent(CAR_PAGE).length
    await tap(cardButton(0, '删除'))
    await tap(list().find('.tl-confirm .md-btn-confirm'))
    expect(deletes()).toHaveLength(1)
    // After a refusal the dialog stays open for another try, and no reload hides that the plate is
    // still there.
    expect(dialogOpen()).toBe(true)
    expect(s.sent(CAR_PAGE)).toHaveLength(pages)
    expect(cards()).toHaveLength(2)
  })
})

describe('plate form', () => {
  // Goes through the list rather than straight to the form, so the list lies beneath and can be
  // checked after saving. The empty options show that adding passes no operation type.
  async function openAdd() {
    s = await startFleet('transportMgrOrderList', { menuType: '车辆管理' })
    await tap(list().find('[aria-label="新增车辆"]'))
    await pageDrawn(s, CAR_FORM)
    expect(getCurrentPages().at(-1)?.options).toEqual({})
  }
  const field = (cls: string) => form().find(`.${cls} input`)
  const submit = () => tap(form().find('.cf-submit'))

  it('checks the fields in order, shows "KG" after a weight and posts the six fields', async () => {
    await openAdd()
    expect(title()).toBe('新增车辆')
    // Each step enters one value as "class:value" and names the toast the next submit must give.
    // Entries stay in the form, so a correct value moves the check on to the next field: "012" is
    // refused for its format, then "12." passes and the frame weight is asked for. `null` submits
    // the untouched form, and blanks count as missing.
    const steps: Array<[string | null, string]> = [
      [null, '请输入车牌号'],
      ['cf-car-no:   ', '请输入车牌号'],
      ['cf-car-no:苏e12345', '请选择车牌颜色'],
      ['colour', '请输入车头重量'],
      ['cf-front:  ', '请输入车头重量'],
      ['cf-front:012', '车头重量只能输入数字且最多两位小数'],
      ['cf-front:12.', '请输入车架重量'],
      ['cf-frame:1.234', '车架重量只能输入数字且最多两位小数'],
    ]
    for (const [step, message] of steps) {
      if (step === 'colour') {
        await tap(form().find('.cf-colour'))
        // Confirming without scrolling takes the colour the picker starts on, which the posted
        // body shows as "蓝牌".
        await tap(form().find('.cf-colour-picker .van-picker__confirm'))
      } else if (step) {
        const [cls, value] = step.split(':')
        await type(field(cls), value)
      }
      // Leaves just the toast of this submit, which also proves that checking stops at the first
      // failing field.
      uiStub.showToast.mockClear()
      await submit()
      expect(toastTitles()).toEqual([message])
    }
    expect(s.sent(ADD_CAR)).toHaveLength(0)
    expect(form().find('.cf-front .cf-unit').text()).toBe('KG')
    // The unit follows the content and goes when the field is emptied, so the weight has to be
    // typed again before the form can pass.
    await type(field('cf-front'), '')
    expect(form().find('.cf-front .cf-unit').text()).toBe('')
    await type(field('cf-front'), '12.')
    await type(field('cf-frame'), '6000.5')
    // on and off again: not the default plate
    await tap(form().find('.van-switch'))
    await tap(form().find('.van-switch'))
    await submit()
    // Values are posted as entered: the plate keeps its small letter, weights stay strings and
    // "12." keeps its dot. The switch is sent as the number 0 or 1.
    expect(s.sent(ADD_CAR).map((r) => r.json)).toEqual([
      {
        carNo: '苏e12345',
        carNoColor: '蓝牌',
        frameNo: '',
        frontWeight: '12.',
        frameWeight: '6000.5',
        defaultCar: 0,
      },
    ])
    await pageDrawn(s, TRANSPORT_LIST)
    expect(cards().map((c) => c.find('.card-frame-title').text())).toContain('苏e12345')
  })

  it('keeps every entry when the service refuses the plate', async () => {
    await openAdd()
    // This plate is already in the fixture list, so the form passes its own checks and the refusal
    // comes from the service.
    await type(field('cf-car-no'), '苏E8A123')
    await tap(form().find('.cf-colour'))
    await tap(form().find('.cf-colour-picker .van-picker__confirm'))
    await type(field('cf-front'), '1')
    await type(field('cf-frame'), '2')
    await submit()
    expect(s.sent(ADD_CAR)).toHaveLength(1)
    expect(s.top()).toBe(CAR_FORM)
    expect((field('cf-car-no').element as HTMLInputElement).value).toBe('苏E8A123')
    expect((field('cf-colour').element as HTMLInputElement).value).toBe('蓝牌')
  })

  it('edits the record the detail gave, sending its id and every field back', async () => {
    // Holds a `driverId` the test never enters, to show that a value from the detail survives the
    // edit and is sent back.
    const detail = {
      id: 5102,
      carNo: '苏E5C778',
      carNoColor: '蓝牌',
      frameNo: '',
      frontWeight: '7600',
      frameWeight: '5900',
      defaultCar: 0,
      driverId: '7001',
    }
    s = await startFleet(
      'transportMgrOrderList',
      { menuType: '车辆管理' },
      { [CAR_DETAIL]: { code: 0, msg: '', result: detail } },
    )
    await tap(cardButton(1, '修改'))
    await pageDrawn(s, CAR_FORM)
    expect(title()).toBe('编辑车辆')
    expect(s.sent(CAR_DETAIL + '/5102').map((r) => r.body)).toEqual(['5102'])
    expect((field('cf-front').element as HTMLInputElement).value).toBe('7600')
    await type(field('cf-frame-no'), 'VIN9')
    // One tap turns the stored 0 into 1, so the body must differ from the detail in exactly this
    // and the frame number.
    await tap(form().find('.van-switch'))
    await submit()
    expect(s.sent(EDIT_CAR).map((r) => r.json)).toEqual([{ ...detail, frameNo: 'VIN9', defaultCar: 1 }])
  })

  // A missing, an empty and a blank id are all treated as none, and the page says so without
  // asking the service.
  it.each([{}, { id: '' }, { id: '  ' }])(
    'asks for no plate detail when the edit names none: %o',
    async (order) => {
      s = await startFleet('addOrEditCar', { operationType: 'update', order })
      expect(toastTitles()).toEqual(['参数错误'])
      expect(s.wire.requests.some((r) => r.path.startsWith(CAR_DETAIL))).toBe(false)
    },
  )

  it('empties the form when the detail reply carries no record', async () => {
    s = await startFleet(
      'addOrEditCar',
      { operationType: 'update', order: { id: 5101 } },
      { [CAR_DETAIL]: { code: 0, msg: '' } },
    )
    expect((field('cf-car-no').element as HTMLInputElement).value).toBe('')
    await submit()
    expect(toastTitles()).toEqual(['请输入车牌号'])
  })
})
