import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { routeNames } from '@/app/routeNames'
import ImageUploader from '@/components/ImageUploader.vue'
import ListPicker from '@/components/ListPicker.vue'
import { buildUrl, getCurrentPages, navigateTo } from '@/platform/navigation'
import { uiStub } from '../../orderCard/uiStub'
import { settle, startPageStack, type Stack } from '../../../support/pageStack'
import type { StandinState } from '~standin/state'

vi.mock('@/platform/ui', async () => (await import('../../orderCard/uiStub')).uiStub)
const picked = vi.hoisted(() => ({ count: [] as number[] }))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  chooseImage: async (o: { count?: number }) => {
    picked.count.push(o.count ?? 1)
    return []
  },
}))

const GATE_IN = 'otherPages/transportMgr/gateKeeper/SupplyBoxInfo'
const SCAN_IN_GATE = '/container/app/tpContainerTransport/scanCodeInGate'
const FIND = '/container/app/tpContainerTransport/findCntrByBillNo'
const CHECK = '/container/app/tpContainerTransport/containerCheck'
const PLATES = '/container/app/driverCar/selectCarList/106'

const TK = 33001
const TZ = 33002
const HZ = 33003
const HK = 33004

let s: Stack
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
  vi.useRealTimers()
  picked.count = []
})

interface Open {
  data?: string
  operType?: string
  answer?: (path: string, body: unknown) => unknown
  prepare?: (state: StandinState) => void
}

async function open(o: Open): Promise<void> {
  s = await startPageStack({
    account: 'zk01',
    urls: [
      buildUrl(routeNames.indexPage),
      buildUrl(routeNames.ZkManagerOrder),
      buildUrl(routeNames.transportMgrKeeperSupplyBoxInfo, { data: o.data, operType: o.operType }),
    ],
    real: [GATE_IN],
    prepare: o.prepare,
    answer: o.answer
      ? (req) => {
          const body = o.answer!(req.path, req.body === '' ? undefined : JSON.parse(req.body))
          return body === undefined ? undefined : { body }
        }
      : undefined,
  })
}
const ticket = (id: number) => `{"id":${id},"containerId":"CN${id}"}`

const page = () => s.page()
const el = (sel: string) => page().find(sel)
const visible = (sel: string) => el(sel).exists() && el(sel).isVisible()
const toasts = () => uiStub.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const checks = () => s.sent(CHECK).map((r) => r.json as Record<string, unknown>)

async function tap(w: DOMWrapper<Element>) {
  await w.trigger('click')
  await settle()
}
async function fill(sel: string, value: string) {
  const input = el(`${sel} input`)
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
  await settle()
}
async function typeNumber(no: string) {
  const cells = page().findAll('.cn-cell')
  for (const [i, ch] of [...no].entries()) {
    ;(cells[i].element as HTMLInputElement).value = ch
    await cells[i].trigger('input')
  }
  await settle()
}
/** Opens the picker from its field and confirms the row with `label` in its shown field. */
async function pick(fieldSel: string, match: (row: Record<string, unknown>) => boolean) {
  await tap(el(fieldSel))
  await vi.waitFor(() => expect(page().findComponent(ListPicker).exists()).toBe(true))
  await settle()
  const picker = page().findComponent(ListPicker)
  const rows = rowsOf(picker)
  const row = rows.find(match)
  expect(row).toBeDefined()
  picker.vm.$emit('confirm', row, rows.indexOf(row!))
  await settle()
}
const checkUploader = () => {
  const up = page()
    .findAllComponents(ImageUploader)
    .find((c: { classes(): string[] }) => c.classes().includes('gc-check-photo'))
  if (!up) throw new Error('no inspection-photo uploader')
  return up
}
type Row = Record<string, unknown>
const rowsOf = (picker: { props(): unknown }) => (picker.props() as { rows: Row[] }).rows
const confirmBtn = (dialog: string) => el(`.${dialog} .md-btn-confirm`)
const closeBtn = (dialog: string) => el(`.${dialog} .md-btn-close`)

/** An HZ leg made ready to send: weight over the maximum load, and a tray. */
async function readyHz() {
  await open({ data: ticket(HZ) })
  await fill('.gc-weight', '35000')
  await fill('.gc-max', '30')
  await pick('.gc-tray', (r) => r.trayNo === 'TP01')
}

describe('loading a leg', () => {
  it('asks by the ticket id alone and lays out a special full return', async () => {
    await open({ data: ticket(HZ) })
    expect(s.sent(SCAN_IN_GATE).map((r) => r.json)).toEqual([{ id: HZ, containerId: '' }])
    expect((el('.gc-weight input').element as HTMLInputElement).value).toBe('')
    expect((el('.gc-seal input').element as HTMLInputElement).value).toBe('SL88003')
    expect((el('.gc-contract input').element as HTMLInputElement).value).toBe('WT2612G003-1')
    for (const sel of ['.gc-drag', '.gc-overheight', '.gc-overlength', '.gc-overwidth', '.gc-max', '.gc-add'])
      expect(visible(sel), sel).toBe(true)
    expect(el('.gc-overheight').text()).toContain('cm')
    expect(page().text()).toContain('请拍照上传箱体检验图片！')
    expect(el('.gc-fetch').exists()).toBe(false)
    const cells = page().findAll('.cn-cell')
    expect(cells.map((c) => (c.element as HTMLInputElement).value).join('')).toBe('LXGU5200039')
    expect(cells[0].attributes('readonly')).toBeUndefined()
  })

  it('shows the empty form and asks nothing without a ticket', async () => {
    await open({})
    expect(s.sent(SCAN_IN_GATE)).toHaveLength(0)
    expect(el('.gc-fetch').text()).toBe('获取箱号')
  })

  it('fetches the container of an unassigned full pick-up, with its recorded damages shut', async () => {
    await open({ data: ticket(TZ) })
    expect(s.sent(FIND).map((r) => r.body)).toEqual(['CN33002'])
    const cells = page().findAll('.cn-cell')
    expect(cells.map((c) => (c.element as HTMLInputElement).value).join('')).toBe('LXGU5200023')
    expect(cells[0].attributes('readonly')).toBeDefined()
    expect((el('.gc-plac input').element as HTMLInputElement).value).toBe('C03-02-1')
    const names = page()
      .findAll('.gc-dam-code input')
      .map((i) => (i.element as HTMLInputElement).value)
    expect(names).toEqual(['凹陷', '锈蚀'])
    expect(page().find('[aria-label="清除残损代码"]').exists()).toBe(false)
    expect(el('.gc-add').exists()).toBe(false)
    await tap(el('.gc-dam-code'))
    expect(page().findComponent(ListPicker).exists()).toBe(false)
    expect(el('.gc-seal').exists()).toBe(false)
    await tap(el('.gc-fetch'))
    expect(s.sent(FIND)).toHaveLength(2)
  })

  it.each([
    ['a full pick-up', undefined],
    ['the read-only detail', 'detail'],
  ])('offers no clear control on the recorded damages of %s', async (_, operType) => {
    await open({ data: ticket(TZ), operType })
    expect(page().findAll('.gc-damage').length).toBeGreaterThan(0)
    expect(page().findAll('.gc-clear')).toHaveLength(0)
  })

  it('sends the recorded damages of a full pick-up with their codes as fetched', async () => {
    await open({ data: ticket(TZ) })
    for (const clear of page().findAll('.gc-clear')) await tap(clear)
    await tap(el('.gc-submit'))
    await tap(confirmBtn('gc-confirm'))
    const [body] = checks()
    const codes = (body.tpContainerChecks as Array<Record<string, unknown>>).map((d) => [
      d.containerDamCode,
      d.containerDamAreaCode,
    ])
    expect(codes.every(([dam, area]) => dam !== '' && area !== '')).toBe(true)
    expect(codes).toHaveLength(2)
  })

  it.each([
    ['answered without a record', { code: 0, msg: '', result: null }, ['未查询到运输信息']],
    ['refused', { code: 500, msg: '未查询到运输信息', result: null }, ['未查询到运输信息']],
  ])('goes back from a lookup %s instead of showing an empty form', async (_, answer, told) => {
    s = await startPageStack({
      account: 'zk01',
      urls: [buildUrl(routeNames.indexPage), buildUrl(routeNames.ZkManagerOrder)],
      real: [GATE_IN],
      answer: (req) => (req.path === SCAN_IN_GATE ? { body: answer } : undefined),
    })
    await navigateTo(buildUrl(routeNames.transportMgrKeeperSupplyBoxInfo, { data: ticket(99999999) }))
    await vi.waitFor(() => expect(s.sent(SCAN_IN_GATE)).toHaveLength(1))
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
    expect(s.top()).toBe('otherPages/transportMgr/ZkManagerOrder')
    expect(toasts()).toEqual(told)
  })

  it('opens read-only for "detail": no footer, no pickers, the cells filled on every movement', async () => {
    await open({ data: ticket(TZ), operType: 'detail' })
    expect(s.sent(FIND)).toHaveLength(0)
    expect(el('.gc-fetch').exists()).toBe(false)
    expect(el('.gc-submit').exists()).toBe(false)
    await tap(el('.gc-car'))
    await tap(el('.gc-size'))
    expect(page().findComponent(ListPicker).exists()).toBe(false)
  })
})

describe('pickers', () => {
  it("lists the leg driver's plates, searched as typed, and writes the plate", async () => {
    await open({ data: ticket(HK) })
    await tap(el('.gc-car'))
    await vi.waitFor(() => expect(s.sent(PLATES)).toHaveLength(1))
    const picker = () => page().findComponent(ListPicker)
    await vi.waitFor(() => expect(rowsOf(picker())).toHaveLength(2))
    picker().vm.$emit('search', 'B5')
    await vi.waitFor(() => expect(rowsOf(picker())).toEqual([{ id: 5302, carNo: '苏E6B552' }]))
    picker().vm.$emit('search', 'b5')
    await vi.waitFor(() => expect(rowsOf(picker())).toEqual([]))
    picker().vm.$emit('search', '')
    await vi.waitFor(() => expect(rowsOf(picker())).toHaveLength(2))
    picker().vm.$emit('confirm', { id: 5302, carNo: '苏E6B552' }, 1)
    await settle()
    expect((el('.gc-car input').element as HTMLInputElement).value).toBe('苏E6B552')
  })

  it('asks for no plates of a leg without a driver', async () => {
    await open({
      data: ticket(HK),
      prepare: (st) => {
        ;(st.gateCheck as { legs: Array<Record<string, unknown>> }).legs[3].driverId = ''
      },
    })
    await tap(el('.gc-car'))
    await settle()
    expect(s.wire.requests.some((r) => r.path.includes('/driverCar/selectCarList'))).toBe(false)
    expect(rowsOf(page().findComponent(ListPicker))).toEqual([])
  })

  it('writes a damage into its own row, clears a code with its name and sends only the new row', async () => {
    await open({ data: ticket(HK) })
    expect((el('.gc-weight input').element as HTMLInputElement).value).toBe('44500')
    await pick('.gc-size', (r) => r.label === '20GP')
    expect((el('.gc-weight input').element as HTMLInputElement).value).toBe('42800')
    await tap(el('.gc-add'))
    const second = () => page().findAll('.gc-damage')[1]
    await pick('.gc-damage:nth-child(2) .gc-dam-code', (r) => r.cntrDamCode === 'BR')
    await pick('.gc-damage:nth-child(2) .gc-dam-area', (r) => r.damgAreaCod === 'L')
    expect((second().find('.gc-dam-code input').element as HTMLInputElement).value).toBe('破损')
    await pick('.gc-damage:nth-child(1) .gc-dam-code', (r) => r.cntrDamCode === 'DT')
    await tap(page().findAll('.gc-damage')[0].find('[aria-label="清除残损代码"]'))
    await tap(el('.gc-submit'))
    await tap(confirmBtn('gc-confirm'))
    const [body] = checks()
    expect(body).toMatchObject({
      scaleReqWeight: 42800,
      containerSize: 20,
      containerType: 'GP',
      isCheckMaxWeight: false,
    })
    expect(body.tpContainerChecks).toEqual([
      expect.objectContaining({
        containerDamCode: 'BR',
        containerDamName: '破损',
        containerDamAreaCode: 'L',
        containerDamAreaName: '左侧',
      }),
    ])
  })
})

describe('photos', () => {
  const record = (n: number) => ({ url: `/cms/files/upload/p${n}.svg`, name: `p${n}.svg` })

  it('keeps each upload marked, removes the deleted one by position and refuses an eleventh', async () => {
    await open({ data: ticket(HK) })
    const up = checkUploader()
    expect(up.props()).toMatchObject({ maxCount: 10, pickCount: 10, maxSize: 10 * 1024 * 1024 })
    up.vm.$emit(
      'done',
      [1, 2, 3].map((n) => record(n).url),
      [1, 2, 3].map(record),
    )
    await settle()
    up.vm.$emit('delete', 1)
    await settle()
    expect(up.props('fileList')).toEqual(['/cms/files/upload/p1.svg', '/cms/files/upload/p3.svg'])
    await tap(el('.gc-submit'))
    await tap(confirmBtn('gc-confirm'))
    expect(checks()[0].containerCheckAttachment).toEqual([
      { ...record(1), operateType: true },
      { ...record(3), operateType: true },
    ])

    const more = [4, 5, 6, 7, 8, 9, 10]
    up.vm.$emit(
      'done',
      more.map((n) => record(n).url),
      more.map(record),
    )
    await settle()
    await (up.vm as unknown as { pick(): Promise<void> }).pick()
    expect(picked.count).toEqual([1])
    up.vm.$emit('done', [record(11).url], [record(11)])
    await settle()
    await (up.vm as unknown as { pick(): Promise<void> }).pick()
    expect(picked.count).toEqual([1])
  })

  it('ignores "确认" and both dialog confirms while a photo uploads', async () => {
    await open({ data: ticket(HK) })
    const up = checkUploader()
    await tap(el('.gc-submit'))
    expect(visible('.gc-confirm')).toBe(true)
    up.vm.$emit('busy', true)
    await settle()
    await tap(confirmBtn('gc-confirm'))
    await tap(closeBtn('gc-confirm'))
    await tap(el('.gc-submit'))
    expect(visible('.gc-confirm')).toBe(false)
    expect(visible('.gc-prompt')).toBe(false)
    await typeNumber('LXGU5200045')
    up.vm.$emit('busy', false)
    await tap(el('.gc-submit'))
    expect(visible('.gc-prompt')).toBe(true)
    up.vm.$emit('busy', true)
    await settle()
    await tap(confirmBtn('gc-prompt'))
    expect(visible('.gc-confirm')).toBe(false)
    expect(checks()).toHaveLength(0)
  })
})

describe('confirmation and the warning loop', () => {
  it('sends a full return with the maximum-load test, overrides the warning without it and goes back two pages', async () => {
    await readyHz()
    await tap(el('.gc-submit'))
    expect(el('.gc-confirm').text()).toContain('箱号：LXGU5200039')
    expect(el('.gc-confirm').text()).toContain('地磅重量：35000kg')
    expect(el('.gc-confirm').text()).toContain('最大载重量：30T')
    expect(el('.gc-confirm').text()).toContain('请核实以上进闸信息是否正确！')
    await tap(confirmBtn('gc-confirm'))
    expect(checks().map((b) => b.isCheckMaxWeight)).toEqual([true])
    expect(visible('.gc-confirm')).toBe(false)
    expect(el('.gc-prompt .md-text').text()).toBe('地磅重量超过最大载重量，是否继续进闸？')
    expect([closeBtn('gc-prompt').text(), confirmBtn('gc-prompt').text()]).toEqual(['再次核对', '继续提交'])

    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(confirmBtn('gc-prompt'))
    const [first, second] = checks()
    expect(second).toEqual({ ...first, isCheckMaxWeight: false })
    expect(second).toMatchObject({
      scaleReqWeight: '35000',
      maxScaleWeight: '30',
      trayNo: 'TP01',
      trayWgt: 1200,
    })
    expect(visible('.gc-prompt')).toBe(false)
    expect(toasts()).toContain('进闸成功')
    expect(s.top()).toBe(GATE_IN)
    // The overlay has lifted but the page has not gone back yet: another send checks nothing twice.
    await tap(el('.gc-submit'))
    await tap(confirmBtn('gc-confirm'))
    await tap(confirmBtn('gc-prompt'))
    expect(checks()).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('"再次核对" after a warning returns to the form, and the next send tests the maximum load again', async () => {
    await readyHz()
    await tap(el('.gc-submit'))
    await tap(confirmBtn('gc-confirm'))
    await tap(closeBtn('gc-prompt'))
    expect(visible('.gc-prompt')).toBe(false)
    await tap(el('.gc-submit'))
    expect(visible('.gc-confirm')).toBe(true)
    await tap(confirmBtn('gc-confirm'))
    expect(checks().map((b) => b.isCheckMaxWeight)).toEqual([true, true])
  })

  it('lets a failed number through "直接提交" without testing it again', async () => {
    await open({ data: ticket(HK) })
    await typeNumber('LXGU5200045')
    await tap(el('.gc-submit'))
    expect(el('.gc-prompt .md-text').text()).toBe('箱号不符合规范，请核对箱号！')
    expect([closeBtn('gc-prompt').text(), confirmBtn('gc-prompt').text()]).toEqual(['重新输入', '直接提交'])
    await tap(confirmBtn('gc-prompt'))
    expect(visible('.gc-prompt')).toBe(false)
    expect(visible('.gc-confirm')).toBe(true)
    await tap(confirmBtn('gc-confirm'))
    expect(checks()).toEqual([
      expect.objectContaining({ containerNo: 'LXGU5200045', isCheckMaxWeight: false }),
    ])
  })

  it('asks the weight question in its own words when the warning comes without a text', async () => {
    await open({
      data: ticket(HK),
      answer: (path) => (path === CHECK ? { code: 100, result: null } : undefined),
    })
    await tap(el('.gc-submit'))
    await tap(confirmBtn('gc-confirm'))
    expect(el('.gc-prompt .md-text').text()).toBe('地磅重量超过最大载重量，是否继续进闸？')
  })

  it.each([
    ['.gc-weight', '35a00', '地磅重量只能输入数字且最多两位小数'],
    ['.gc-max', '3o', '最大载重量只能输入数字且最多一位小数'],
  ])('keeps a mistyped %s as typed and refuses it', async (sel, typed, message) => {
    await open({ data: ticket(HZ) })
    await fill('.gc-weight', '35000')
    await fill(sel, typed)
    expect((el(`${sel} input`).element as HTMLInputElement).value).toBe(typed)
    await tap(el('.gc-submit'))
    expect(toasts()).toContain(message)
    expect(checks()).toHaveLength(0)
  })

  it('keeps "二次确认" open on a refusal', async () => {
    await open({
      data: ticket(HK),
      answer: (path) => (path === CHECK ? { code: 1, msg: '闸口繁忙', result: null } : undefined),
    })
    await tap(el('.gc-submit'))
    await tap(confirmBtn('gc-confirm'))
    expect(checks()).toHaveLength(1)
    expect(visible('.gc-confirm')).toBe(true)
    expect(toasts()).toContain('闸口繁忙')
    expect(s.top()).toBe(GATE_IN)
  })

  it('stops an empty pick-up without a tray and sends it without a number test once it has one', async () => {
    await open({ data: ticket(TK) })
    expect(page().findAll('.cn-cell')).toHaveLength(0)
    expect(el('.gc-seal').exists() || el('.gc-weight').exists() || el('.gc-damages').exists()).toBe(false)
    await tap(el('.gc-submit'))
    expect(toasts()).toEqual(['请选择托盘号'])
    await pick('.gc-tray', (r) => r.trayNo === 'TP02')
    expect((el('.gc-tray input').element as HTMLInputElement).value).toBe('TP02/加长托盘/1500')
    await tap(el('.gc-submit'))
    expect(el('.gc-confirm').text()).not.toContain('箱号：')
    await tap(confirmBtn('gc-confirm'))
    expect(checks()).toEqual([
      expect.objectContaining({ workType: 'TK', isCheckMaxWeight: false, trayNo: 'TP02' }),
    ])
  })

  it('shows a hidden field whose rule fails, with its value and message', async () => {
    await open({
      data: ticket(TZ),
      prepare: (st) => {
        ;(st.gateCheck as { legs: Array<Record<string, unknown>> }).legs[1].sealNo = 'AB 12'
      },
    })
    expect(el('.gc-seal').exists()).toBe(false)
    await tap(el('.gc-submit'))
    expect(toasts()).toEqual(['请输入正确格式封条号'])
    expect((el('.gc-seal input').element as HTMLInputElement).value).toBe('AB 12')
    expect(el('.gc-seal').text()).toContain('请输入正确格式封条号')
    await fill('.gc-seal', 'AB12')
    await tap(el('.gc-submit'))
    expect(visible('.gc-confirm')).toBe(true)
  })
})
