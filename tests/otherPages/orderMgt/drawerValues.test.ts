/*
 * Follows the values of the list page's filter drawer from a tap to the record handed to the list,
 * first as plain functions, then in the mounted component. tapWorkChip turns taps into marks and a
 * work type, and drawerSearch picks and renames the values by the list's group; the component
 * emits that record as its search event. The last part fills a model from two wire answers through
 * getTopCardProp: the consignment first, then the lines of its first sub-bill. The component tests
 * look in the document, so they depend on the clean-up after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  drawerGroup,
  drawerSearch,
  fullInfo,
  initialInfo,
  tapWorkChip,
  type WorkChip,
} from '@/otherPages/orderMgt/js/drawerValues'
import OrderMgtDrawer from '@/otherPages/orderMgt/components/OrderMgtDrawer.vue'
import outHouse, { getTopCardProp, type OutHouseModel } from '@/otherPages/orderMgt/js/outHouse'
import selfOutHouse from '@/otherPages/orderMgt/js/selfOutHouse'
import { installWire, safeJson, type CannedAnswer, type Wire } from '../../support/wire'

vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)

describe('the work-type chips', () => {
  /** Taps in turn from no chip marked; the marks and the work type after the last one. */
  const after = (taps: WorkChip[]) => {
    let state: { marks: WorkChip[]; workType: string | null } = { marks: [], workType: null }
    for (const t of taps) state = tapWorkChip(state.marks, t)
    return state
  }
  // Marking both single chips ends with 全部 marked but sends null, whereas tapping 全部, or unmarking
  // the last chip, sends an empty string. The marks are the same in these cases, so the work type
  // cannot be worked out from them. After both, the marks hold just 全部, which is why 装船 then
  // counts as a fresh tap and sends 0.
  it.each<[string, WorkChip[], WorkChip[], string | null]>([
    ['"全部"', [''], [''], ''],
    ['"装船"', ['0'], ['0'], '0'],
    ['"卸船"', ['1'], ['1'], '1'],
    ['"装船" then "卸船"', ['0', '1'], [''], null],
    ['"装船" twice', ['0', '0'], [''], ''],
    ['"装船" then "全部"', ['0', ''], [''], ''],
    ['"全部" then "卸船"', ['', '1'], ['1'], '1'],
    ['both, then "装船" again', ['0', '1', '0'], ['0'], '0'],
  ])('%s marks %j and sends %j', (_, taps, marks, workType) => {
    expect(after(taps)).toEqual({ marks, workType })
  })
})

describe('the record the drawer hands the list', () => {
  const picked = { ...initialInfo(), submitTimStart: '2026-12-10', submitTimEnd: '2026-12-19', workType: '0' }

  it.each([
    ['loadingShip', 'date'],
    ['selfOutHouse', 'date'],
    ['unloadingShipDetail', 'date'],
    ['entrustedAudit', 'audit'],
    ['longEntrustedAudit', 'audit'],
    ['', null],
    ['other', null],
  ])('%s belongs to the %s group', (type, group) => {
    expect(drawerGroup(type)).toBe(group)
  })

  it('names only what it holds before the first reset, and every key empty after it', () => {
    // submitTimStart goes out as createTimeStart. The work type is set in picked but left out of
    // the date record; the audit record carries it together with consignNo.
    expect(drawerSearch('date', picked)).toEqual({
      createTimeStart: '2026-12-10',
      createTimeEnd: '2026-12-19',
      appConsignStatusStr: '',
    })
    expect(drawerSearch('audit', picked)).toEqual({
      consignNo: '',
      createTimeStart: '2026-12-10',
      createTimeEnd: '2026-12-19',
      appConsignStatusStr: '',
      workType: '0',
    })
    expect(drawerSearch('date', fullInfo())).toEqual({
      createTimeStart: '',
      createTimeEnd: '',
      appConsignStatusStr: '',
      shipName: '',
      voyage: '',
      customerCompanyId: '',
      customerCompanyName: '',
      mainGoodsVarietyId: '',
      mainGoodsVarietyName: '',
      etdArrivePortTimeStart: '',
      etdArrivePortTimeEnd: '',
    })
    // After a reset the work type is null, while the other values are empty strings.
    expect(drawerSearch('audit', fullInfo())).toEqual({
      consignNo: '',
      createTimeStart: '',
      createTimeEnd: '',
      appConsignStatusStr: '',
      workType: null,
      etdArrivePortTimeStart: '',
      etdArrivePortTimeEnd: '',
    })
    // Without a group there is no record, which is why the component emits nothing for such types.
    expect(drawerSearch(null, picked)).toBeNull()
  })

  it('carries a picked ship in the date group only', () => {
    const withShip = { ...initialInfo(), shipName: 'abc轮', shipCode: 'ABC2' }
    expect(drawerSearch('date', withShip)).toMatchObject({ shipName: 'abc轮' })
    expect(drawerSearch('date', withShip)).not.toHaveProperty('shipCode')
    expect(drawerSearch('audit', withShip)).not.toHaveProperty('shipName')
  })
})

describe('the drawer component', () => {
  beforeEach(() => setActivePinia(createPinia()))
  // Drawer elements hang on the body and button() searches the whole document, so one left over
  // could be found before the drawer of the next test.
  afterEach(() => document.body.querySelectorAll('.edge-drawer').forEach((e) => e.remove()))

  async function opened(type: string) {
    // attachTo puts the drawer into the real document, where the lookups below search. The tick
    // and the zero timer give it time to be drawn after showDrawer.
    const w = mount(OrderMgtDrawer, { props: { drawerWidth: 300 }, attachTo: document.body })
    ;(w.vm as unknown as { showDrawer(t: string): void }).showDrawer(type)
    await w.vm.$nextTick()
    await new Promise((r) => setTimeout(r, 0))
    return w
  }
  // Compares the whole trimmed label, so 装船 does not hit a longer text. Gives undefined when
  // nothing fits, which the tests use to prove that a chip is missing.
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('.edge-drawer button')].find(
      (b) => b.textContent?.trim() === text,
    )

  it('offers the chips on the audit list only and emits nothing for a type outside both groups', async () => {
    const audit = await opened('entrustedAudit')
    expect(button('装船')).toBeDefined()
    audit.unmount()
    // Both audit lists share a group, yet this one shows no chips, so the group alone does not
    // decide them.
    const long = await opened('longEntrustedAudit')
    expect(button('装船')).toBeUndefined()
    expect(document.body.textContent).toContain('委托日期')
    long.unmount()
    const other = await opened('other')
    expect(document.body.textContent).not.toContain('委托日期')
    button('确定')!.click()
    expect(other.emitted('search')).toBeUndefined()
    other.unmount()
  })

  it('keeps its values between openings, presets the picker with both dates, and empties all on "重置"', async () => {
    const w = await opened('entrustedAudit')
    const vm = w.vm as unknown as { info: Record<string, unknown>; showDrawer(t: string): void }
    vm.info.submitTimStart = '2026-12-10'
    vm.info.submitTimEnd = '2026-12-19'
    button('卸船')!.click()
    button('确定')!.click()
    expect(w.emitted('search')?.[0]?.[0]).toMatchObject({ createTimeStart: '2026-12-10', workType: '1' })
    vm.showDrawer('entrustedAudit')
    await w.vm.$nextTick()
    // The date button carries the chosen date as its label, so finding it shows that the value
    // outlived the confirm and the new opening.
    expect(button('2026-12-10')).toBeDefined()
    button('2026-12-10')!.click()
    // The calendar scrolls to its range once drawn.
    await new Promise((r) => setTimeout(r, 50))
    const picker = w.findComponent({ name: 'DateRangePicker' })
    // The drawer holds dates with dashes while the calendar takes them with slashes. With no
    // range, as after the reset below, it is given null.
    expect(picker.props('value')).toEqual(['2026/12/10', '2026/12/19'])
    picker.vm.$emit('update:show', false)
    await new Promise((r) => setTimeout(r, 50))
    button('重置')!.click()
    await w.vm.$nextTick()
    expect(vm.info).toEqual(fullInfo())
    expect(w.findComponent({ name: 'DateRangePicker' }).props('value')).toBeNull()
    expect(document.querySelectorAll('.omd-chip-on')).toHaveLength(0)
    // Still the one search from the first confirm: a reset empties the drawer but emits nothing.
    expect(w.emitted('search')).toHaveLength(1)
    w.unmount()
  })
})

describe('the warehouse-out and self pick-up types', () => {
  let wire: Wire
  beforeEach(() => {
    wire = installWire()
  })
  afterEach(() => wire.restore())

  it('carry their titles', () => {
    expect(outHouse.pageTitles).toEqual({
      page: '卸船出库',
      add: '出库明细',
      edit: '卸船出库',
      detail: '查看卸船委托',
      rightText: '卸船明细',
    })
    expect(selfOutHouse.pageTitles).toEqual({
      page: '汽运自提',
      add: '汽运自提',
      edit: '汽运自提',
      detail: '查看装船委托',
      rightText: '入库明细',
    })
  })

  // Built anew on each call, so the refusal test can compare its model with an untouched one.
  const model = (): OutHouseModel => ({
    topCardProp: null,
    singleCardProp: null,
    drawerSingleCardProp: [],
    singleDetailProp: [],
  })
  // Requests ending in consignManageInf get the first answer, others the second. When a test gives
  // no second answer, those other requests are refused with code 1.
  const answers = (manage: CannedAnswer, seperate?: CannedAnswer) =>
    wire.answerWith((req) =>
      req.path.endsWith('/consignManageInf') ? manage : (seperate ?? { body: { code: 1 } }),
    )

  it('fills a consignment without sub-bills and asks for no lines', async () => {
    answers({
      body: {
        code: 0,
        msg: '',
        result: {
          shipName: '长江之星',
          voyage: 'V1',
          goodsVarietyName: '煤',
          workType: 'unload',
          weightTotal: 0,
        },
      },
    })
    const m = model()
    await getTopCardProp({ consignNo: 'WT1' }, m)
    // Work type unload gives the text 卸船委托, while load leaves it empty in the next test. Pieces
    // and volume missing from the answer count as 0, and the bill number is empty because it is
    // taken from the first sub-bill.
    expect(m.topCardProp).toEqual({
      content: [
        { label: '提单号', value: '' },
        { label: '船舶名称', value: '长江之星' },
        { label: '航次', value: 'V1' },
        { label: '货名', value: '煤' },
      ],
      bottom: '0吨/0件/0m³',
      extra: '卸船委托',
    })
    expect(m.singleCardProp).toBeNull()
    expect(m.drawerSingleCardProp).toEqual([])
    expect(wire.requests.map((r) => r.path.split('/').at(-1))).toEqual(['consignManageInf'])
  })

  it("fills the sub-bill cards and the first one's warehouse-out lines", async () => {
    answers(
      {
        body: {
          code: 0,
          msg: '',
          result: {
            workType: 'load',
            weightTotal: '20',
            piecesTotal: 3,
            volumeTotal: null,
            consignSeperateList: [
              {
                seperateNo: 'F1',
                billNo: 'TD1',
                goodsVarietyName: '煤',
                customerCompanyName: '岚溪钢铁',
                weight: '12.5',
                pieces: 3,
                createTime: 't1',
              },
              { seperateNo: 'F2', billNo: 'TD2', goodsVarietyName: '矿', weight: 7.5 },
            ],
          },
        },
      },
      {
        body: {
          code: 0,
          msg: '',
          result: {
            consignDetailMap: {
              RKMX: [{ detailNo: 'IN1' }],
              CKMX: [
                {
                  detailNo: 'MX1',
                  goodsVarietyName: '煤',
                  workProcessName: '汽运-卸船',
                  createTime: 't2',
                  consignWeight: '5',
                  completeWeight: '2.5',
                  completePieces: 1,
                },
              ],
            },
          },
        },
      },
    )
    const m = model()
    await getTopCardProp({ consignNo: 'WT2' }, m)
    expect(m.topCardProp?.content[0]).toEqual({ label: '提单号', value: 'TD1' })
    expect(m.topCardProp?.bottom).toBe('20吨/3件/0m³')
    expect(m.topCardProp?.extra).toBe('')
    // The first sub-bill is selected from the start, and its lines are the ones read. Amounts may
    // come as strings or numbers, and missing ones read as 0.
    expect(m.drawerSingleCardProp.map((c) => [c.top, c.extra, c.selected])).toEqual([
      ['分单号F1', '12.5吨/3件/0m³', true],
      ['分单号F2', '7.5吨/0件/0m³', false],
    ])
    expect(m.singleCardProp?.content).toEqual([
      { label: '货主单位', value: '岚溪钢铁' },
      { label: '货名', value: '煤' },
      { label: '提单号', value: 'TD1' },
    ])
    expect(safeJson(wire.last()!.body)).toEqual({ seperateNo: 'F1' })
    // The answer also holds an RKMX list; just the CKMX entry becomes a line, so IN1 must not
    // appear.
    expect(m.singleDetailProp).toHaveLength(1)
    expect(m.singleDetailProp[0]).toMatchObject({
      detailNo: 'MX1',
      type: '汽运-卸船',
      time: 't2',
      btns: [
        { name: '删除', clickBindName: 'remove' },
        { name: '编辑', clickBindName: 'edit' },
      ],
      labelValues: [
        { label: '明细编号', value: 'MX1' },
        { label: '货名', value: '煤' },
        { label: '委托量', value: '5吨/0件/0m³' },
        { label: '完成量', value: '2.5吨/1件/0m³' },
      ],
    })
  })

  it('reads sub-bills and lines of the wrong shape as none', async () => {
    answers(
      { body: { code: 0, msg: '', result: { consignSeperateList: { a: 1 } } } },
      { body: { code: 0, msg: '', result: { consignDetailMap: { CKMX: 'x' } } } },
    )
    const m = model()
    await getTopCardProp({ consignNo: 'WT3' }, m)
    expect(m.drawerSingleCardProp).toEqual([])
    expect(m.singleCardProp).toBeNull()
    // One proper sub-bill is needed to get as far as reading lines. In the first round the list
    // was an object, so there was no sub-bill whose lines could be asked for.
    answers(
      { body: { code: 0, msg: '', result: { consignSeperateList: [{ seperateNo: 'F1' }] } } },
      { body: { code: 0, msg: '', result: { consignDetailMap: { CKMX: 'x' } } } },
    )
    await getTopCardProp({ consignNo: 'WT3' }, m)
    expect(m.singleCardProp).not.toBeNull()
    expect(m.singleDetailProp).toEqual([])
  })

  it('writes nothing on a refusal', async () => {
    answers({ body: { code: 1, msg: '查询失败' } })
    const m = model()
    await getTopCardProp({}, m)
    expect(m).toEqual(model())
  })
})
