import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { routeNames } from '@/app/routeNames'
import ImageUploader from '@/components/ImageUploader.vue'
import ListPicker from '@/components/ListPicker.vue'
import { buildUrl, getCurrentPages } from '@/platform/navigation'
import { uiStub } from '../orderCard/uiStub'
import { settle, startPageStack, type Stack } from '../../support/pageStack'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)
const files = vi.hoisted(() => ({ clear: vi.fn(async () => {}), download: vi.fn(async () => {}) }))
vi.mock('@/common/util', async (original) => ({
  ...(await original<typeof import('@/common/util')>()),
  clearCacheFile: files.clear,
  downloadCacheFile: files.download,
}))

const NOTICE = 'otherPages/shipReport/ShipReportNotice'
const FIRST = 'otherPages/shipReport/ShipReportApplyFirstStep'
const SECOND = 'otherPages/shipReport/ShipReportApplySecondStep'
const THIRD = 'otherPages/shipReport/ShipReportApplyThirdStep'
const LIST = 'otherPages/shipReport/ShipReportOrder'
const NOTE = '/bulkgoods/app/shipReportNote'
const VOYAGES = '/bulkgoods/app/shipReport/phone/13800000010'
const UPDATE = '/bulkgoods/app/shipReport/update'
const SHIP_INFO = '/prod-api/config/plan/getShipInfo'
const CONFIRM_JOB = '/prod-api/config/plan/confirmJob'

let s: Stack
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
  vi.useRealTimers()
})

const page = () => s.page()
const el = (sel: string) => page().find(sel)
const toasts = () => uiStub.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const bodies = (path: string) => s.sent(path).map((r) => r.json as Record<string, unknown>)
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

const start = (urls: string[], answer?: Parameters<typeof startPageStack>[0]['answer']) =>
  startPageStack({
    account: 'captain01',
    urls: [buildUrl(routeNames.indexPage), ...urls],
    real: [NOTICE, FIRST, SECOND, THIRD],
    answer,
  })

const picture = (n: string) => ({ url: `/cms/files/upload/${n}.svg`, name: `${n}.svg` })
const certificates = () => page().findAllComponents(ImageUploader)

describe('notice', () => {
  it('loads the notice once and previews a picture guide but downloads any other', async () => {
    s = await start([buildUrl(routeNames.shipReportNotice)])
    expect(bodies(NOTE)).toEqual([{}])
    expect(files.clear).toHaveBeenCalledTimes(1)
    expect(page().text()).toContain('操作指引')
    const guides = page().findAll('.srn-guide')
    expect(guides.map((g) => g.text())).toEqual(['报港操作指引.png', '证书拍摄示例.PNG', '船舶报港须知.pdf'])
    await tap(guides[0])
    expect(uiStub.previewImage).toHaveBeenCalledWith({ urls: ['/cms/files/guide/steps.svg'] })
    await tap(guides[1])
    expect(files.download).toHaveBeenCalledWith('/cms/files/guide/sample.svg', '证书拍摄示例.PNG')
    expect(files.clear).toHaveBeenCalledTimes(2)
    await tap(el('.srn-start'))
    expect(s.top()).toBe(FIRST)
  })
})

describe('first step', () => {
  it('lists the voyages at every opening and refuses a locked ship', async () => {
    s = await start([buildUrl(routeNames.shipReportApplyFirstStep)])
    await tap(el('.srf-next'))
    expect(toasts()).toEqual(['请选择委托船名'])
    const picker = () => page().findComponent(ListPicker)
    const rowsOf = () => (picker().props() as { rows: Array<Record<string, unknown>> }).rows
    await tap(el('.srf-ship'))
    await vi.waitFor(() => expect(rowsOf()).toHaveLength(3))
    expect(rowsOf().map((r) => r.shipNameCnText)).toEqual([
      '岚溪之星-2701E-计划',
      '江海号-2701W-计划',
      '长江106-2612E-在港',
    ])
    picker().vm.$emit('confirm', rowsOf()[0], 0)
    await settle()
    expect((el('.srf-ship input').element as HTMLInputElement).value).toBe('岚溪之星')
    await tap(el('.srf-ship'))
    expect(s.sent(VOYAGES)).toHaveLength(2)
    picker().vm.$emit('confirm', rowsOf()[1], 1)
    await settle()
    expect(toasts().at(-1)).toBe('此船已被锁定，请船方尽快联系码头调度进行处理')
    expect((el('.srf-ship input').element as HTMLInputElement).value).toBe('')
    expect((el('.srf-arrivalPortTime input').element as HTMLInputElement).value).toBe('2027-01-05 08:00:00')
  })
})

describe('second and third steps', () => {
  const report = {
    shipCode: 'LXZX01',
    shipNameCn: '岚溪之星',
    shipShapeType: '2',
    shipShapeTypeRemark: '深舱船',
    shipLength: '86.5',
    shipWidth: '15.8',
    shipMaxWidth: '16',
    shipHeight: '6.2',
    shipDraftDepth: '4.8',
    shipFreeboard: '850',
    shipMaxLoad: '3200',
    shipCertificateValidDate: '2027-06-30 00:00:00',
    shipManningNum: 8,
    shipContactName: '',
    shipContactPhone: '',
    shipMainInspectCertificate: 'https://h/x/group1/main.svg',
    shipAisCertificate: '',
  }

  it('checks the particulars, goes on to the pictures and gets the record back on "上一步"', async () => {
    s = await start([buildUrl(routeNames.shipReportApplySecondStep, { firstStepFormData: report })])
    expect(el('.app-nav-title').text()).toBe('船舶报港')
    await tap(el('.srs-next'))
    expect(toasts()).toEqual(['联系人不能为空'])
    await fill('.sif-shipContactName', '韩船长')
    await fill('.sif-shipContactPhone', '13800000010')
    await tap(el('.srs-next'))
    expect(s.top()).toBe(THIRD)
    await vi.waitFor(() => expect(certificates()).toHaveLength(4))
    const [main] = certificates()
    expect(main.props('fileList')).toEqual(['https://h/x/group1/main.svg'])
    certificates()[1].vm.$emit('done', [picture('load').url], [picture('load')])
    await settle()
    await tap(el('.srt-back'))
    expect(s.top()).toBe(SECOND)
    const below = getCurrentPages().at(-1)?.$vm as { info: Record<string, unknown> }
    expect(below.info).toMatchObject({
      shipContactName: '韩船长',
      shipMainInspectCertificate: 'group1/main.svg',
      shipLoadInspectCertificate: '/cms/files/upload/load.svg',
    })
  })

  it('keeps a manning of 2.5 as typed and refuses it', async () => {
    const record = { ...report, shipContactName: '韩船长', shipContactPhone: '13800000010' }
    s = await start([buildUrl(routeNames.shipReportApplySecondStep, { firstStepFormData: record })])
    await fill('.sif-shipManningNum', '2.5')
    expect((el('.sif-shipManningNum input').element as HTMLInputElement).value).toBe('2.5')
    await tap(el('.srs-next'))
    expect(toasts()).toEqual(['船舶配员人数只能输入整数'])
    expect(s.top()).toBe(SECOND)
  })

  it('files once all pictures are up and the notice is agreed to, once for two quick taps', async () => {
    const record = { ...report, shipContactName: '韩船长', shipContactPhone: '13800000010' }
    s = await start([buildUrl(routeNames.shipReportApplyThirdStep, { secondStepFormData: record })])
    await tap(el('.srt-submit'))
    expect(toasts()).toEqual(['请上传船舶载重线页检验证书'])
    const ups = certificates()
    for (const [i, n] of ['load', 'annual', 'ais'].entries())
      ups[i + 1].vm.$emit('done', [picture(n).url], [picture(n)])
    await settle()
    await tap(el('.srt-submit'))
    expect(toasts().at(-1)).toBe('请先同意《岚溪渚埠进港船舶告知书》')
    await tap(el('.srt-notice-link'))
    expect(el('.srt-notice').text()).toContain('000-0000000')
    await tap(el('.srt-notice .md-btn-close'))
    await tap(el('.srt-agree-box'))
    ups[3].vm.$emit('busy', true)
    await settle()
    await tap(el('.srt-submit'))
    expect(toasts().at(-1)).toBe('文件尚未上传成功')
    ups[3].vm.$emit('busy', false)
    await settle()
    await el('.srt-submit').trigger('click')
    await el('.srt-submit').trigger('click')
    await settle()
    expect(bodies(UPDATE)).toEqual([
      expect.objectContaining({
        auditResult: 'WSH',
        shipMainInspectCertificate: 'group1/main.svg',
        shipLoadInspectCertificate: '/cms/files/upload/load.svg',
        shipAisCertificate: '/cms/files/upload/ais.svg',
      }),
    ])
    await vi.waitFor(() => expect(s.top()).toBe(LIST))
    // the list opened over the step; taps left on the step file nothing more
    for (const ms of [100, 500]) {
      await new Promise((r) => setTimeout(r, ms))
      await s.page(THIRD).find('.srt-submit').trigger('click')
      await settle()
    }
    expect(bodies(UPDATE)).toHaveLength(1)
  })
})

describe('plan ship data', () => {
  it("shows the plan's ship and confirms with the plan's id, then goes back", async () => {
    s = await start([
      buildUrl(routeNames.shipReportApplySecondStep, { queryId: '7001', shipId: '501', consignNo: 'C1' }),
    ])
    expect(el('.app-nav-title').text()).toBe('编辑船舶')
    expect(bodies(SHIP_INFO)).toEqual([{ shipId: '501' }])
    expect((el('.srs-shipType input').element as HTMLInputElement).value).toBe('深舱船')
    expect((el('.srs-lehght input').element as HTMLInputElement).value).toBe('6.2')
    const depth = getCurrentPages().length
    await tap(el('.srs-confirm'))
    expect(bodies(CONFIRM_JOB)).toEqual([expect.objectContaining({ id: '7001', shipId: 501, lehght: '6.2' })])
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(depth - 1))
  })

  it('stays inert until the ship data has answered, and after a failed read wants every field', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    s = await start(
      [buildUrl(routeNames.shipReportApplySecondStep, { queryId: '7001', shipId: '999' })],
      async (req) => {
        if (req.path !== SHIP_INFO) return undefined
        await held
        return { body: { code: 500, msg: '未查询到船舶信息' } }
      },
    )
    await tap(el('.srs-confirm'))
    expect(s.sent(CONFIRM_JOB)).toHaveLength(0)
    release()
    await settle()
    await tap(el('.srs-confirm'))
    expect(toasts()).toContain('请完善船舶信息')
    expect(s.sent(CONFIRM_JOB)).toHaveLength(0)
  })
})
