/*
 * Tests the second step of an export application, where a manager and container counts are added
 * to the header and the whole is submitted. Each test opens the page with a record and a mode in
 * its address, in place of running step 1. The record's id and the mode decide the request: create
 * without an id, modify with one, and the top-up request in 'addContainer' mode. The tests compare
 * the posted body and then the page on top, which is the completion page after success and this
 * one after a refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl } from '@/platform/navigation'
import { newExportRecord } from '@/otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/js/firstStep'
import type { ContainerApplication, ContainerRow } from '@/otherPages/pickUpCounterOrder/js/containerApply'
import { COMPLETE, SECOND, choose, pageDrawn, settle, startExport, type ExportStack } from './exportStack'

vi.mock('@/platform/ui', async () => (await import('../uiMock')).uiMock)

const CREATE = '/container/app/containerManage/create'
const MODIFY = '/container/app/containerManage/modify'
const TOP_UP = '/container/containerManage/addContainerNum'

/** The header step 1 hands over. */
const header = (over: Partial<ContainerApplication> = {}): ContainerApplication => ({
  ...newExportRecord(),
  billNo: 'EXP-2612/01',
  dischargePortCode: 'CNSHA',
  dischargePortName: '上海',
  destinationPortCode: 'CNJYN',
  destinationPortName: '江阴',
  weight: '12.5',
  pieces: '10',
  goodsCode: 'C001',
  goodsName: '机械配件',
  emptyOut: true,
  emptyOutNum: 1,
  emptyOutRemark: '是',
  productionUnit: '澄江机械厂',
  ...over,
})

/**
 * The id is derived from the count, so a row of 3 gets 903, and rows with equal counts would share
 * an id. All rows name the same supplier.
 */
const row = (size: number, type: string, num: number, special = false): ContainerRow => ({
  id: 900 + num,
  containerNum: num,
  containerSize: size,
  containerType: type,
  specialContainerFlag: special,
  containerSupplierCode: 'ZJHY',
  containerSupplierName: '中江航运',
})

let s: ExportStack
afterEach(() => s?.unmount())

/**
 * The record travels inside the address, so the page gets a parsed copy and not the object built
 * by the test.
 */
async function open(record: ContainerApplication, operType = '') {
  s = await startExport(
    buildUrl(routeNames.retractAndReleaseConApplyExportSecondStep, { firstStepFormData: record, operType }),
  )
}

const submit = async () => {
  await s.page().find('.ess-submit').trigger('click')
  await settle()
}
/**
 * `i` picks the summary block. In top-up mode 0 holds what was applied for and 1 what is being
 * added; the modify test reads only block 0.
 */
const sumLines = (i: number) =>
  s
    .page()
    .findAll('.cge-sum')
    [i].findAll('.cge-sum-line')
    .map((l) => l.text())

describe('export step 2', () => {
  it('checks a new application in order, creates it and opens the completion page', async () => {
    await open(header())
    expect(s.page().find('.app-nav-title').text()).toBe('出口收放箱')
    expect(s.page().find('.van-step--process').text()).toBe('填写箱信息')

    // Each submit reports only the first unmet rule, so the test meets them one at a time:
    // manager, then at least one container, then the supplier.
    await submit()
    expect(s.toasts()).toEqual(['请选择箱管公司'])

    await s.page().find('.cge-manager').trigger('click')
    await choose('cge-picker-manager', 'LXXG - 岚溪集装箱管理有限公司')
    await submit()
    expect(s.toasts().at(-1)).toBe('普通箱或特种箱至少选择一个')

    // The first stepper belongs to 20GP, so two clicks must arrive as one row with containerNum 2.
    await s.page().find('.cge-group .van-stepper__plus').trigger('click')
    await s.page().find('.cge-group .van-stepper__plus').trigger('click')
    await submit()
    expect(s.toasts().at(-1)).toBe('请选择普通箱箱公司')
    expect(s.bodies(CREATE)).toEqual([])

    await s.page().find('.cge-group .cge-supplier').trigger('click')
    await choose('cge-picker-supplier', 'ZJHY - 中江航运')
    await s.page().find('.ess-remark textarea').setValue('加急')
    await submit()

    const [body] = s.bodies(CREATE) as ContainerApplication[]
    expect(body).toMatchObject({
      id: '',
      businessType: 'E',
      billNo: 'EXP-2612/01',
      containerManagerCode: 'LXXG',
      codeAndName: 'LXXG - 岚溪集装箱管理有限公司',
      remark: '加急',
      emptyOut: true,
    })
    // The list must hold this single row: sizes left at zero are not sent.
    expect(body.containerInfoList).toEqual([
      expect.objectContaining({
        containerNum: 2,
        containerSize: 20,
        containerType: 'GP',
        containerSupplierCode: 'ZJHY',
        itemKey: '1',
      }),
    ])
    await pageDrawn(s, COMPLETE)
    expect(s.pages().at(-1)!.options).toEqual({ type: 'e' })
    // the wizard stays beneath the completion page
    expect(s.pages().map((p) => p.route)).toEqual([SECOND, COMPLETE])
  })

  // The first three texts are valid JSON but not a record, and the last cannot be parsed. Parsing
  // without an error is therefore not enough for the page to accept the parameter.
  it.each([['"abc"'], ['[1]'], ['5'], ['{broken']])(
    'with %s for step 1 record says "参数错误" on opening and on every "提交", and sends nothing',
    async (text) => {
      s = await startExport(
        buildUrl(routeNames.retractAndReleaseConApplyExportSecondStep, { firstStepFormData: text }),
      )
      expect(s.toasts()).toEqual(['参数错误'])
      await submit()
      await submit()
      // One message comes from opening the page and one from each of the two submits.
      expect(s.toasts()).toEqual(['参数错误', '参数错误', '参数错误'])
      expect([CREATE, MODIFY, TOP_UP].flatMap((path) => s.sent(path))).toEqual([])
    },
  )

  it('saves a record with an id through modify, with its groups rebuilt', async () => {
    s = await startExport(
      buildUrl(routeNames.retractAndReleaseConApplyExportSecondStep, {
        firstStepFormData: header({
          id: 11008,
          containerManagerCode: 'LXXG',
          containerManagerName: '岚溪集装箱管理有限公司',
          specialContainerFlag: true,
          containerInfoList: [row(20, 'GP', 3)],
        }),
        operType: '',
      }),
      { answers: { [MODIFY]: { code: 0, msg: '操作成功', result: null } } },
    )
    expect((s.page().find('.cge-manager input').element as HTMLInputElement).value).toBe(
      'LXXG - 岚溪集装箱管理有限公司',
    )
    expect(sumLines(0)).toEqual(['20GP X 3，ZJHY - 中江航运'])
    // the flag opens the special section though the record has no special row
    expect(s.page().find('.cge-special-head').exists()).toBe(true)
    expect(s.page().findAll('.cge-special')).toHaveLength(0)

    // Index 1 is the 40GP stepper. Its new row must carry ZJHY though no supplier was picked here,
    // because the supplier read from the stored 20GP row serves the whole group.
    await s.page().findAll('.cge-group .van-stepper__plus')[1].trigger('click')
    await submit()
    expect(s.bodies(CREATE)).toEqual([])
    const [body] = s.bodies(MODIFY) as ContainerApplication[]
    expect(body.id).toBe(11008)
    expect(
      body.containerInfoList!.map((r) => [
        r.containerSize,
        r.containerType,
        r.containerNum,
        r.containerSupplierCode,
      ]),
    ).toEqual([
      [20, 'GP', 3, 'ZJHY'],
      [40, 'GP', 1, 'ZJHY'],
    ])
    await pageDrawn(s, COMPLETE)
  })

  it('tops up: the rows applied are summed apart, the manager is locked, zero counts send an empty list', async () => {
    // Two ordinary rows and one special row: the summary gives each kind a line of its own, so
    // three rows must make two lines.
    const applied = [row(20, 'GP', 2), row(40, 'HQ', 1), row(45, 'RF', 1, true)]
    await open(
      header({
        id: 11001,
        containerManagerCode: 'LXXG',
        containerManagerName: '岚溪集装箱管理有限公司',
        specialContainerFlag: true,
        containerInfoList: applied,
      }),
      'addContainer',
    )
    expect(s.page().find('.app-nav-title').text()).toBe('添加箱量')
    expect(
      s
        .page()
        .findAll('.cge-sum-title')
        .map((t) => t.text()),
    ).toEqual(['已申请柜量合计', '待增加柜量合计'])
    expect(sumLines(0)).toEqual(['20GP X 2，40HQ X 1，ZJHY - 中江航运', '45RF X 1，ZJHY - 中江航运'])
    expect(sumLines(1)).toEqual([])
    // The stored flag is true, yet the special section stays closed. In this mode the form
    // describes only the containers to add, and none have been entered.
    expect(s.page().find('.cge-special-head').exists()).toBe(false)
    await s.page().find('.cge-manager').trigger('click')
    await settle()
    expect(document.querySelector('.cge-picker-manager')).toBeNull()

    // a top-up that adds nothing is refused
    await submit()
    // The four containers already applied for do not satisfy the rule; only new ones count.
    expect(s.toasts().at(-1)).toBe('普通箱或特种箱至少选择一个')
    expect(s.bodies(TOP_UP)).toEqual([])

    await s.page().find('.cge-group .van-stepper__plus').trigger('click')
    await s.page().find('.cge-group .cge-supplier').trigger('click')
    await choose('cge-picker-supplier', 'ZJHY - 中江航运')
    await submit()
    const [body] = s.bodies(TOP_UP) as ContainerApplication[]
    expect(body.containerInfoList).toEqual([
      expect.objectContaining({ containerSize: 20, containerType: 'GP', containerNum: 1 }),
    ])
    // The earlier rows go back in their own list, apart from the new 20GP row, so the server can
    // tell an addition from what was there.
    expect(body.recordContainerInfoList!.map((r) => r.containerNum)).toEqual([2, 1, 1])
    await pageDrawn(s, COMPLETE)
    expect(s.pages().at(-1)!.options).toEqual({ type: 'e', operType: 'addContainer' })
  })

  it('sends once per 400 ms and stays when the server refuses', async () => {
    s = await startExport(
      buildUrl(routeNames.retractAndReleaseConApplyExportSecondStep, {
        firstStepFormData: header({
          id: 11008,
          containerManagerCode: 'LXXG',
          containerManagerName: '岚溪集装箱管理有限公司',
          containerInfoList: [row(20, 'GP', 3)],
        }),
      }),
      { answers: { [MODIFY]: { code: 1, msg: '当前状态不可修改' } } },
    )
    // Two bare clicks are used instead of submit(), which would settle in between. Both then fall
    // inside the 400 ms window and only one may be sent.
    await s.page().find('.ess-submit').trigger('click')
    await s.page().find('.ess-submit').trigger('click')
    await settle()
    expect(s.bodies(MODIFY)).toHaveLength(1)
    expect(s.top()).toBe(SECOND)
    // A real wait just beyond the window. The second request shows that a refusal does not leave
    // the button blocked.
    await new Promise((r) => setTimeout(r, 450))
    await submit()
    expect(s.bodies(MODIFY)).toHaveLength(2)
    expect(s.top()).toBe(SECOND)
  })
})
