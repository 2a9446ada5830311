/*
 * Drives the consignment form and the sub-bill detail screen through a started page stack and
 * reads the result from the drawn elements. Each screen test calls open, which starts the stack,
 * navigates, waits and keeps the stack in s; page() and the helpers built on it need that to have
 * happened. The expected names and amounts come from the data behind the stack. The rule for the
 * red ship name is tested apart, as a plain function on built records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateTo } from '@/platform/navigation'
import { newConsign, shipAlarmed, type ConsignManage } from '@/otherPages/orderMgt/js/consignRecord'
import { pageDrawn, settle, startStack, type Stack } from '../orderCard/pageStack'

// Vitest lifts this call above the static imports, so the factory loads the stub itself with a
// dynamic import; a name imported at the top would not be ready yet.
vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)

const FORM = 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip'
const DETAIL = 'otherPages/orderMgt/CommonDetail'

let s: Stack

async function open(route: string, url: string, query: Record<string, string>) {
  s = await startStack('wtdw01', routeNames.indexPage, [FORM, DETAIL])
  await navigateTo(buildUrl(url, query))
  await pageDrawn(s, route)
  // The record arrives after the first drawing. For rowId 7 this waits until
  // /prod-api/config/manage/7 has been requested exactly once, and settle then lets the answer
  // reach the form. The detail screen is opened with a consignNo and no rowId, so it skips this
  // wait.
  if (query.rowId)
    await vi.waitFor(() => expect(s.sent(`/prod-api/config/manage/${query.rowId}`)).toHaveLength(1))
  await settle()
}
const openForm = (query: Record<string, string>) => open(FORM, routeNames.addOrEditLoadingAndUnloadingShip, query)

const page = () => s.page()
/**
 * Looks in the whole document, so a field drawn outside the page's own element is found too.
 * Setting value from a script fires no event; without the one sent by hand the component would not
 * learn of the new text.
 */
const typeIn = (cls: string, value: string) => {
  const el = document.querySelector<HTMLInputElement>(`.${cls} input`)!
  el.value = value
  el.dispatchEvent(new Event('input'))
}
const tap = async (selector: string) => {
  document.querySelector<HTMLButtonElement>(selector)!.click()
  await settle()
}

/**
 * The header of the form as a reader meets it, top to bottom: section titles as "# …", the grey
 * band as "band", each row as its label with "*" when marked, then ">" for a chooser's arrow or
 * "✎" for a typed field's pen.
 */
function headerRows(): string[] {
  const body = page().find('.cf-body').element
  const out: string[] = []
  for (const el of body.querySelectorAll('.cf-section, .cf-gap, .van-cell, .cf-total')) {
    // Rows inside a sub-bill block belong to that bill, not to the header, and would otherwise mix
    // into the list.
    if (el.closest('.cf-bill')) continue
    if (el.matches('.cf-section')) out.push(`# ${el.textContent?.trim()}`)
    else if (el.matches('.cf-gap')) out.push('band')
    else if (el.matches('.cf-total')) out.push('total')
    else {
      const label = el.querySelector('.van-cell__title, .van-field__label')
      // The star is taken out of the text and put back from the mark element, so that '*船舶名称 >' is
      // made of three separate findings: the label, the mark and the arrow.
      const text = label?.textContent?.replace('*', '').trim() ?? ''
      const marked = !!label?.querySelector('.cc-mark, .cf-mark') || !!el.querySelector('.van-field__label--required')
      const icon = el.querySelector('.cc-arrow') ? ' >' : el.querySelector('.van-field__right-icon') ? ' ✎' : ''
      out.push(`${marked ? '*' : ''}${text}${icon}`)
    }
  }
  return out
}

/** The header in detail mode from a list type that shows no ports. */
const READ_HEADER = [
        '# 基本信息',
        '装卸船',
        '委托单位',
        '货主单位',
        '*船舶名称',
        '航次',
        '*船舶联系人',
        '*船舶联系电话',
        '*预计到港',
        '*现场协调电话',
        '作业要求',
        '审核备注',
        'total',
]

afterEach(() => {
  vi.clearAllMocks()
  s?.unmount()
})

describe('the form screen by mode and list type', () => {
  // The two add cases differ in where the ports stand: loading puts 起运港 in the basic section and
  // 目的港 under the cargo, unloading swaps them. In detail mode the rows carry no arrow or pen, and
  // entrustedAudit adds the audit section after the total.
  it.each([
    [
      'add',
      'loadingShip',
      '',
      [
        '# 基本信息',
        '装卸船',
        '委托单位',
        '*船舶名称 >',
        '航次',
        '*船舶联系人 ✎',
        '*船舶联系电话 ✎',
        '*预计到港 >',
        '*现场协调电话 ✎',
        '*起运港 >',
        '*装船方式',
        'band',
        '# 货物信息',
        '*目的港 >',
        '作业要求 ✎',
        'total',
      ],
      ['保存'],
    ],
    [
      'add',
      'unloadingShip',
      '',
      [
        '# 基本信息',
        '装卸船',
        '委托单位',
        '*船舶名称 >',
        '航次',
        '*船舶联系人 ✎',
        '*船舶联系电话 ✎',
        '*预计到港 >',
        '*现场协调电话 ✎',
        '*目的港 >',
        '*卸船方式',
        'band',
        '# 货物信息',
        '*起运港 >',
        '作业要求 ✎',
        'total',
      ],
      ['保存'],
    ],
    [
      'detail',
      'entrustedAudit',
      '5',
      [
        ...READ_HEADER,
        '# 审核',
        '审核结果',
        '审核意见',
      ],
      ['变更明细', '装船明细', '派车明细'],
    ],
    [
      'detail',
      'outHouse',
      '1',
      READ_HEADER,
      ['变更明细', '卸船明细', '派车明细'],
    ],
  ])('%s from %s (record %s)', async (operType, pageType, rowId, rows, buttons) => {
    // The add cases have no record, so the key is left out and open does not wait for a read.
    await openForm(rowId ? { operType, pageType, rowId } : { operType, pageType })
    expect(headerRows()).toEqual(rows)
    expect(
      page()
        .findAll('footer .van-button')
        .map((b) => b.text()),
    ).toEqual(buttons)
    // The sub-bills are read on their own screen in detail mode.
    expect(page().findAll('.cf-bill')).toHaveLength(operType === 'detail' ? 0 : 1)
    const placeholders = page()
      .findAll('.cf-body input')
      .map((i) => i.attributes('placeholder') ?? '')
    // The set folds equal placeholders into one, so a single field that differs adds a second
    // member and fails the case, and a form with no inputs at all fails as well.
    expect(new Set(placeholders)).toEqual(new Set([operType === 'detail' ? '' : '请输入']))
  })

  it('ticks the fixed handling box of the list type and draws the home-side port in red', async () => {
    await openForm({ operType: 'edit', pageType: 'unloadingShip', rowId: '7' })
    const box = page().find('.cf-method .van-checkbox')
    expect(box.text()).toBe('直取')
    expect(box.attributes('aria-checked')).toBe('true')
    expect(box.classes()).toContain('van-checkbox--disabled')
    // The record's own port, in red; the cargo section's port in the normal colour.
    expect(page().find('.cf-destination .cc-red').text()).toBe('岚溪')
    expect(page().find('.cf-departure').text()).toContain('江阴')
    expect(page().find('.cf-departure .cc-red').exists()).toBe(false)
  })

  it('shows a passed record with its audit block and the remark, and the copy once loaded', async () => {
    await openForm({ operType: 'detail', pageType: 'longEntrustedAudit', rowId: '28' })
    expect(page().find('.cf-ship .cc-alarm').text()).toBe('长江之星')
    expect((page().find('.cf-audit input').element as HTMLInputElement).value).toBe('通过')
    expect((page().find('.cf-opinion textarea').element as HTMLTextAreaElement).value).toBe('同意，注意船期')
    expect((page().find('.cf-remark input').element as HTMLInputElement).value).toBe('船期冲突待确认')
    expect(page().find('.cf-right').text()).toBe('委托复制')
    expect(page().find('.cf-total').text()).toBe('委托总量：铁矿石/12.500T/3件/0.000m³')
  })
})

describe('the bold red ship name', () => {
  // Meets the conditions for the alarm as far as the record goes; the cases below then spoil at
  // most one condition, so a false result has one cause.
  const record = (more: Partial<ConsignManage>): ConsignManage => ({
    ...newConsign('', ''),
    consignStatus: 'SHTG',
    duplicateShipFlag: true,
    ...more,
  })
  // Both audit lists alarm in detail mode, for status SHTG as well as 0. Status SHBTG, an empty
  // status, a false flag, another list or edit mode is each enough to stop it.
  it.each<[string, 'add' | 'edit' | 'detail', string, Partial<ConsignManage>, boolean]>([
    ['a flagged passed long-term record', 'detail', 'longEntrustedAudit', {}, true],
    ['a flagged waiting record', 'detail', 'entrustedAudit', { consignStatus: '0' }, true],
    ['a refused record', 'detail', 'longEntrustedAudit', { consignStatus: 'SHBTG' }, false],
    ['a record without status', 'detail', 'entrustedAudit', { consignStatus: '' }, false],
    ['a record without the flag', 'detail', 'entrustedAudit', { duplicateShipFlag: false }, false],
    ['the consignor list', 'detail', 'loadingShip', {}, false],
    ['edit mode', 'edit', 'entrustedAudit', {}, false],
  ])('%s: %s', (_name, mode, pageType, more, alarmed) => {
    expect(shipAlarmed(mode, pageType, record(more))).toBe(alarmed)
  })
})

describe('process lines and the chooser', () => {
  it('shows a line as typed and both totals with their fixed decimals', async () => {
    await openForm({ operType: 'add', pageType: 'loadingShip' })
    await page().find('.cf-bill-0 .sb-add').trigger('click')
    await settle()
    typeIn('ln-weight', '10.5')
    typeIn('ln-number', '3')
    typeIn('ln-volume', '0.25')
    await tap('.ln-confirm')
    // With one line in one sub-bill the two totals are equal: the typed 10.5 and 0.25 stay as they
    // are in the line and become 10.500 and 0.250 in both sums.
    expect(page().find('.cf-bill-0 .sb-line').text()).toBe('车-船：10.5T/3件/0.25m³')
    expect(page().find('.cf-bill-0 .sb-quantity').text()).toBe('委托量：10.500T/3件/0.250m³')
    expect(page().find('.cf-total').text()).toBe('委托总量：10.500T/3件/0.250m³')
  })

  it('closes the chooser on 确定 with no row marked and keeps the loaded ship and owner', async () => {
    await openForm({ operType: 'edit', pageType: 'loadingShip', rowId: '1' })
    const vm = getCurrentPages().at(-1)!.$vm as {
      form: ConsignManage
      reinsurancePolicy: Array<{ vectorCompany?: string }>
      showDrawer(mode: string, i?: number): void
    }
    await page().find('.cf-ship .cc-choice').trigger('click')
    // The rows may appear well after the tap, so the test polls for them, longer than the one
    // second vi.waitFor allows by default.
    await vi.waitFor(() => expect(document.querySelectorAll('.cd-row').length).toBe(10), {
      timeout: 2500,
      interval: 20,
    })
    await tap('.cd-confirm')
    // Contact, phone, id and voyage are compared along with the name, since confirming an empty
    // choice could blank each of them.
    expect(vm.form).toMatchObject({
      shipName: '长江之星',
      contracname: '王船长',
      phone: '13911110001',
      shipId: 1,
      voyageNo: 'V2612',
    })
    vm.showDrawer('selectCompanyDrawer', 0)
    await settle()
    expect(document.querySelectorAll('.cd-row').length).toBeGreaterThan(0)
    await tap('.cd-confirm')
    expect(vm.reinsurancePolicy[0].vectorCompany).toBe('岚溪钢铁')
    // A marked row still writes.
    vm.showDrawer('selectCompanyDrawer', 0)
    await settle()
    await tap('.cd-row:nth-child(2)')
    expect(document.querySelector('.cd-row--on')?.textContent?.trim()).toBe('Abc煤业')
    await tap('.cd-confirm')
    expect(vm.reinsurancePolicy[0].vectorCompany).toBe('Abc煤业')
  })
})

describe('the sub-bill detail screen', () => {
  // Sections count from 0. Call it after the wait for both sections, as it throws when the section
  // is not drawn.
  const rows = (section: number) =>
    page()
      .findAll('.csd-section')
      [section].findAll('.van-cell')
      .map((c) => c.text())

  // The type in the query decides the process lines: 车-船 for loading, 船-车 for unloading, none for
  // an empty type. A line leaves pieces and volume blank, as in 10T/件/m³, whereas the quantity
  // field shows 0件/0.000m3.
  it.each([
    ['loadingShipDetail', ['车-船：10T/件/m³'], ['车-船：7T/件/m³']],
    ['unloadingShipDetail', ['船-车：10T/件/m³'], ['船-车：7T/件/m³']],
    ['', [], []],
  ])('type "%s" shows the lines %o and %o', async (type, first, second) => {
    await open(DETAIL, routeNames.loadingAndUnloadingShipCommonDetail, {
      type,
      operType: 'detail',
      consignNo: '9',
    })
    await vi.waitFor(() => expect(page().findAll('.csd-section')).toHaveLength(2))
    const fields = ['货主单位岚溪钢铁', '货名铁矿石', '委托量10.000T/0件/0.000m3', '创建人褚委托']
    expect(rows(0).slice(0, 4)).toEqual(fields)
    expect(rows(0).slice(4)).toEqual(['创建时间2026-12-29 10:00:00', '作业过程', ...first])
    expect(rows(1).slice(3)).toEqual(['创建人褚委托', '创建时间2026-12-29 10:00:00', '作业过程', ...second])
    // Read-only: no marks, no arrows, nothing to tap but the section heads.
    expect(page().findAll('.csd-body .cc-mark, .csd-body .van-cell__right-icon')).toHaveLength(0)
    // Two matchers in the expected list also fix the count: exactly two buttons, each a section
    // head.
    expect(page().findAll('.csd-body button').map((b) => b.classes())).toEqual([
      expect.arrayContaining(['csd-head']),
      expect.arrayContaining(['csd-head']),
    ])
  })

  it('shows only the end band for a consignment without sub-bills', async () => {
    await open(DETAIL, routeNames.loadingAndUnloadingShipCommonDetail, {
      type: 'unloadingShipDetail',
      operType: 'detail',
      consignNo: '8',
    })
    await vi.waitFor(() => expect(page().findAll('.csd-section')).toHaveLength(0))
    expect(page().find('.csd-end').exists()).toBe(true)
    expect(page().find('.app-nav-right').element.childElementCount).toBe(0)
  })
})
