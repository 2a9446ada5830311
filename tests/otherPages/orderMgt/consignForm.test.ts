/*
 * Runs the consignment form in a page stack and follows it from opening to the request it sends:
 * adding, editing, reading, choosing from drawers and tapping 保存 too often. `open` starts the
 * stack, stores it in the shared `s`, navigates to the form and waits for its record; the other
 * helpers then act on that stack. Results are read from the mounted form, from the document for
 * dialogs and drawers, and from the list of sent requests. `afterEach` unmounts the last stack, so
 * a test that opens the form twice has to unmount in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addCargoOwner } from '@/api/cargoOwnerApi'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { HOME, pageDrawn, settle, startStack, type Stack } from '../orderCard/pageStack'

// The `showToast` and `showModal` imported above come from this double, which is why their
// recorded calls can be read below.
vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)

const FORM = 'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip'
const EDIT_PATH = '/prod-api/config/manage/edit'
/**
 * The trailing slash belongs to the path. An add is sent to it as it stands, while loading a
 * record appends the id, so comparing the full path keeps the two apart.
 */
const ADD_PATH = '/prod-api/config/manage/'

let s: Stack

const HISTORY = 'otherPages/orderMgt/changeDetail'
const HISTORY_PATH = '/prod-api/config/modify/list'

/**
 * `more` names further pages for the stack besides the form; the history test needs it to see that
 * page's own request.
 */
async function open(query: Record<string, string>, account = 'wtdw01', more: string[] = []) {
  s = await startStack(account, routeNames.indexPage, [FORM, ...more])
  await navigateTo(buildUrl(routeNames.addOrEditLoadingAndUnloadingShip, query))
  await pageDrawn(s, FORM)
  // A record is loaded only when the query has a `rowId`. Waiting without one would run into the
  // timeout, as for an add or a record opened by its number alone.
  if (query.rowId)
    await vi.waitFor(() => expect(s.sent(`${ADD_PATH}${query.rowId}`)).toHaveLength(1), { timeout: 2000 })
  await settle()
}

const page = () => s.page(FORM)
const tapSave = async () => {
  await page().find('.cf-save').trigger('click')
  await settle()
}
/**
 * Gives undefined while no toast has been shown.
 */
const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]
/**
 * Leaving the form can lag behind the answer to a save, hence the long limit with short polling.
 */
const waitTop = (route: string) =>
  vi.waitFor(() => expect(s.top()).toBe(route), { timeout: 2500, interval: 20 })

afterEach(() => {
  vi.clearAllMocks()
  s?.unmount()
})

describe('the consignment form', () => {
  it('starts an add with the unit from the session, one empty sub-bill and the first check', async () => {
    s = await startStack('wtdw01', routeNames.indexPage, [FORM])
    await navigateTo(
      buildUrl(routeNames.addOrEditLoadingAndUnloadingShip, {
        operType: 'add',
        pageType: 'loadingShip',
        title: '新增装船委托',
      }),
    )
    await pageDrawn(s, FORM)
    expect(page().find('.app-nav-title').text()).toBe('新增装船委托')
    expect(page().find('.cf-work').text()).toContain('装船')
    expect(page().find('.cf-company').text()).toContain('岚溪物资贸易有限公司')
    expect(page().find('.cf-ship').text()).toContain('请选择')
    // The one empty sub-bill counts as zero in all three units, and each unit is still shown.
    expect(page().find('.cf-total').text()).toContain('0.000T/0件/0.000m³')
    await tapSave()
    expect(lastToast()).toEqual({ title: '船舶名称不能为空', icon: 'none' })
    expect(s.sent(ADD_PATH)).toHaveLength(0)
  })

  it('saves a waiting consignment at once with the loaded record and goes back', async () => {
    await open({
      operType: 'edit',
      pageType: 'loadingShip',
      title: '编辑装船委托',
      rowId: '1',
      queryId: 'WT20261201',
    })
    await page().find('.cf-contracname input').setValue('李船长')
    await tapSave()
    // Row 1 is still waiting, so neither a question nor a reason comes between the tap and the
    // request.
    expect(showModal).not.toHaveBeenCalled()
    const [sent] = s.sent(EDIT_PATH)
    // The body is the loaded record with the form's changes laid over it. `createBy` and the
    // numbers F101 and MX101 were not typed here and must still go back. The total is written with
    // a plain m3, although the form shows m³.
    expect(sent.json).toMatchObject({
      id: 1,
      consignStatus: '0',
      contracname: '李船长',
      consignTotal: '12.500T/3件/0.000m3',
      createBy: '褚委托',
      seperateVoList: [{ seperateNo: 'F101', open: true, consignDetailVos: [{ detailNo: 'MX101' }] }],
    })
    await waitTop(HOME)
  })

  it('asks an audited one for a reason and hands the change request on as "submit"', async () => {
    await open({ operType: 'edit', pageType: 'loadingShip', rowId: '2' })
    await tapSave()
    expect(document.body.textContent).toContain('请输入变更原因')
    expect(document.querySelector('.cf-reason-input .van-field__label--required')).not.toBeNull()
    const confirm = () => document.querySelector<HTMLButtonElement>('.cf-reason .md-btn-confirm')!
    // The first confirm has no reason yet and must be stopped in the dialog.
    confirm().click()
    await settle()
    expect(s.sent(EDIT_PATH)).toHaveLength(0)
    const input = document.querySelector<HTMLTextAreaElement>('.cf-reason-input textarea')!
    input.value = '换船'
    input.dispatchEvent(new Event('input'))
    // Two clicks in a row, with no redraw between them that could disable the button, must still
    // send one request.
    confirm().click()
    confirm().click()
    await settle()
    expect(s.sent(EDIT_PATH).map((r) => (r.json as { reason: string }).reason)).toEqual(['换船'])
    await waitTop('otherPages/orderChangeAudit/OrderChangeDetail')
    const query = getCurrentPages().at(-1)!.options
    // With `submit` the next page opens the request for entering reasons; the request itself
    // travels as JSON in `info`.
    expect(query.type).toBe('submit')
    expect(JSON.parse(query.info)).toMatchObject({ changeUpdateConsign: true, consignId: 2 })
  })

  it('saves again after the user backs out of the change request, one request per confirm', async () => {
    await open({ operType: 'edit', pageType: 'loadingShip', rowId: '2' })
    // The dialog's element stays in the document after closing and is merely hidden, so the test
    // looks at its display style and not at its existence.
    const reasonOpen = () => document.querySelector<HTMLElement>('.cf-reason')?.style.display !== 'none'
    const confirmReason = async (reason: string) => {
      const input = document.querySelector<HTMLTextAreaElement>('.cf-reason-input textarea')!
      input.value = reason
      input.dispatchEvent(new Event('input'))
      document.querySelector<HTMLButtonElement>('.cf-reason .md-btn-confirm')!.click()
      await settle()
    }
    await tapSave()
    await confirmReason('换船')
    await waitTop('otherPages/orderChangeAudit/OrderChangeDetail')
    await navigateBack(1)
    await waitTop(FORM)
    await settle()
    // The dialog was closed when the change request was handed on.
    expect(reasonOpen()).toBe(false)
    // The guard that turns a double confirm into one request must be released by now, or this
    // second save would send nothing. The new contact shows that the second body is built afresh
    // and not repeated from the first.
    await page().find('.cf-contracname input').setValue('周船长')
    await tapSave()
    expect(reasonOpen()).toBe(true)
    await confirmReason('换船期')
    const bodies = s.sent(EDIT_PATH).map((r) => r.json as { reason: string; contracname: string })
    expect(bodies.map((b) => [b.reason, b.contracname])).toEqual([
      ['换船', expect.any(String)],
      ['换船期', '周船长'],
    ])
    await waitTop('otherPages/orderChangeAudit/OrderChangeDetail')
  })

  it('refuses a blank ship contact and a phone that is no mobile number, and trims the contact', async () => {
    await open({ operType: 'edit', pageType: 'loadingShip', rowId: '1' })
    // 23800000000 has eleven digits but does not start like a mobile number, and 1391111000 has
    // just ten; both get the same message. A contact of blanks counts as empty.
    const cases: Array<[string, string, string]> = [
      ['   ', '13911110001', '船舶联系人不能为空'],
      ['李船长', '23800000000', '请输入11位的船舶联系电话'],
      ['李船长', '1391111000', '请输入11位的船舶联系电话'],
      // The digit keyboard's field keeps no letters: nothing is left to send.
      ['李船长', 'abcdefghijk', '船舶联系电话不能为空'],
    ]
    for (const [contact, phone, refusal] of cases) {
      await page().find('.cf-contracname input').setValue(contact)
      await page().find('.cf-phone input').setValue(phone)
      await tapSave()
      // Contact and phone are compared with themselves so that a failure names the case it belongs
      // to.
      expect([contact, phone, lastToast()]).toEqual([contact, phone, { title: refusal, icon: 'none' }])
    }
    expect(s.sent(EDIT_PATH)).toHaveLength(0)
    // The blanks around the contact are removed on the way out, so the body holds 李船长 alone.
    await page().find('.cf-contracname input').setValue('  李船长 ')
    await page().find('.cf-phone input').setValue('13911110009')
    await tapSave()
    expect(s.sent(EDIT_PATH).map((r) => r.json)).toMatchObject([
      { contracname: '李船长', phone: '13911110009' },
    ])
  })

  it('toasts an edit of a consignment in another status and sends nothing', async () => {
    // The record's status decides what a save does: row 1 is sent at once, row 2 asks for a reason
    // first, and row 3 is refused with a toast.
    await open({ operType: 'edit', pageType: 'loadingShip', rowId: '3' })
    await tapSave()
    expect(lastToast()).toEqual({ title: '当前委托状态不能修改', icon: 'none' })
    expect(s.sent(EDIT_PATH)).toHaveLength(0)
  })

  it('shows a record read-only and leads from its footer', async () => {
    await open({ operType: 'detail', pageType: 'loadingShip', title: '查看装船委托', rowId: '1' })
    expect(page().find('.cf-contracname input').attributes('readonly')).toBeDefined()
    // A placeholder would invite input into a field that takes none, so it is empty while reading.
    expect(page().find('.cf-contracname input').attributes('placeholder')).toBe('')
    expect(page().find('.cf-owner').text()).toContain('岚溪钢铁')
    expect(page().find('.cf-main').text()).toBe('装船明细')
    expect(page().find('.cf-right').exists()).toBe(false)
    await page().find('.cf-main').trigger('click')
    await waitTop('otherPages/orderMgt/CommonDetail')
    // `consignNo` carries '1' here, the id the form was opened with, and not a number of the WT
    // form.
    expect(getCurrentPages().at(-1)!.options).toEqual({
      type: 'loadingShipDetail',
      title: '查看装船明细',
      rightText: '出入库明细',
      operType: 'detail',
      consignNo: '1',
      from: 'loadingShip',
    })
  })

  it("shows the reader's unit only on a form being entered, never on a record opened to be read", async () => {
    // A message opens the record by its number only: nothing is loaded, and no unit is made up.
    await open({ operType: 'detail', pageType: 'loadingShip', queryId: 'WT20261226', hideOperBtn: '1' })
    expect(page().find('.cf-company .van-cell__value').text()).toBe('')
    // `open` overwrites `s`, so the earlier stack has to go first; otherwise it would stay in the
    // document and mix its elements with the next one's.
    s.unmount()
    // The unit shown comes from the record, not from the session of the reader `inner01`. The add
    // below has no record and takes the unit of the session.
    await open({ operType: 'detail', pageType: 'entrustedAudit', rowId: '26' }, 'inner01')
    expect(page().find('.cf-company').text()).toContain('青田物流有限公司')
    s.unmount()
    await open({ operType: 'add', pageType: 'unloadingShip' })
    expect(page().find('.cf-company').text()).toContain('岚溪物资贸易有限公司')
  })

  it("sends the truck list the opener's detail number, else the first line's", async () => {
    // MX999 is not among the lines of record 1, whose detail number is MX101, so it can only have
    // come from the query.
    await open({ operType: 'detail', pageType: 'unloadingShip', rowId: '1', detailNo: 'MX999' })
    await page().find('.cf-cars').trigger('click')
    await waitTop('otherPages/orderMgt/SendCarList')
    expect(getCurrentPages().at(-1)!.options).toEqual({ detailNo: 'MX999' })
    s.unmount()
    await open({ operType: 'detail', pageType: 'unloadingShip', rowId: '1' })
    await page().find('.cf-history').trigger('click')
    await waitTop('otherPages/orderMgt/changeDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ consignId: '1' })
  })

  it('asks the change history with the record id as the record gave it, a number', async () => {
    await open({ operType: 'detail', pageType: 'unloadingShip', rowId: '1' }, 'wtdw01', [HISTORY])
    await page().find('.cf-history').trigger('click')
    await waitTop(HISTORY)
    // Page options are text, so the address holds '1'; by the time the history is asked for, the
    // id has to be the number 1 again.
    await vi.waitFor(() => expect(s.sent(HISTORY_PATH).map((r) => r.json)).toEqual([{ consignId: 1 }]))
  })

  it('offers the copy on audit types once loaded, with the number and the loaded sub-bills', async () => {
    await open({ operType: 'detail', pageType: 'entrustedAudit', rowId: '5' })
    expect(page().find('.cf-main').text()).toBe('装船明细')
    expect(page().find('.cf-ship .cc-alarm').exists()).toBe(false)
    await page().find('.cf-right').trigger('click')
    await waitTop('otherPages/orderMgt/PreViewLoadingAndUnloadingShip')
    const query = getCurrentPages().at(-1)!.options
    // The sub-bills are not expected inside `item`: they travel beside it in a JSON parameter of
    // their own.
    expect(JSON.parse(query.item)).toMatchObject({
      consignNo: 'WT20261205',
      workType: '0',
      shipName: '长江之星',
    })
    expect(JSON.parse(query.reinsurancePolicy)).toHaveLength(1)
  })

  it('keeps the ports shut for a passed long-term consignment', async () => {
    await open({ operType: 'edit', pageType: 'loadingShip', rowId: '4' })
    await page().find('.cf-departure .cc-choice').trigger('click')
    await settle()
    // The tap must not even ask for the ports. Record 1 below is the counter-check: the same tap
    // does send the query there, so the silence here is due to the record and not to a wrong
    // selector.
    expect(s.sent('/prod-api/config/port/weblist')).toHaveLength(0)
    s.unmount()
    await open({ operType: 'edit', pageType: 'loadingShip', rowId: '1' })
    await page().find('.cf-departure .cc-choice').trigger('click')
    await settle()
    expect(s.sent('/prod-api/config/port/weblist').map((r) => r.json)).toEqual([
      { consignPort: '0', protStatus: '0' },
    ])
  })

  it('cuts the ship list into slices, searches it by case and copies the chosen ship', async () => {
    await open({ operType: 'add', pageType: 'loadingShip' })
    await page().find('.cf-ship .cc-choice').trigger('click')
    const rows = () => [...document.querySelectorAll<HTMLButtonElement>('.cd-row')]
    // Ten rows are one slice of a list that was fetched whole, which is why one request is enough
    // for paging and searching alike.
    await vi.waitFor(() => expect(rows()).toHaveLength(10), { timeout: 2500, interval: 20 })
    expect(s.sent('/prod-api/config/ship/list')).toHaveLength(1)
    const search = document.querySelector<HTMLInputElement>('.cd-search input')!
    search.value = 'abc'
    search.dispatchEvent(new Event('input'))
    // Enter starts the search; the input event before it only brings the text into the field's
    // state.
    search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    // Both ABC and abc are found for 'abc', so letter case is ignored.
    await vi.waitFor(
      () =>
        expect(rows().map((r) => r.textContent?.trim())).toEqual([
          'ABC号1',
          'abc号3',
          'ABC号4',
          'abc号6',
          'ABC号7',
          'abc号9',
          'ABC号10',
          'abc号12',
        ]),
      {
        timeout: 2500,
        interval: 20,
      },
    )
    // Index 2 of the filtered rows is ABC号4. The choice has to follow the filtered list, not the
    // full one, and it brings that ship's contact and voyage into the form.
    rows()[2].click()
    await settle()
    document.querySelector<HTMLButtonElement>('.cd-confirm')!.click()
    await settle()
    expect(page().find('.cf-ship').text()).toContain('ABC号4')
    expect((page().find('.cf-contracname input').element as HTMLInputElement).value).toBe('船员4')
    expect(page().find('.cf-voyage').text()).toContain('V2604')
    // One list for the page: searching asked no second copy.
    expect(s.sent('/prod-api/config/ship/list')).toHaveLength(1)
  })

  it("checks a new ship with the form's messages before adding it", async () => {
    await open({ operType: 'add', pageType: 'loadingShip' })
    await page().find('.cf-ship .cc-choice').trigger('click')
    await settle()
    document.querySelector<HTMLButtonElement>('.cd-add')!.click()
    await settle()
    document.querySelector<HTMLButtonElement>('.as-confirm')!.click()
    await settle()
    expect(lastToast()).toEqual({ title: '船舶名称不能为空', icon: 'none' })
    const type = (cls: string, value: string) => {
      const el = document.querySelector<HTMLInputElement>(`.${cls} input`)!
      el.value = value
      el.dispatchEvent(new Event('input'))
    }
    type('as-name', ' 新船 ')
    type('as-contact', '赵')
    // The first number is too short. The second has eleven digits but the wrong start, so checking
    // the length alone would let it through.
    for (const phone of ['1391111', '23800000000']) {
      type('as-phone', phone)
      document.querySelector<HTMLButtonElement>('.as-confirm')!.click()
      await settle()
      expect(lastToast()).toEqual({ title: '请输入11位的船舶联系电话', icon: 'none' })
    }
    type('as-contact', '  ')
    document.querySelector<HTMLButtonElement>('.as-confirm')!.click()
    await settle()
    expect(lastToast()).toEqual({ title: '船舶联系人不能为空', icon: 'none' })
    // None of the refused attempts may have reached the server. The path is compared in full, so
    // the query for the ship list does not count.
    expect(s.sent('/prod-api/config/ship')).toHaveLength(0)
    type('as-contact', '赵')
    type('as-phone', '13911112222')
    document.querySelector<HTMLButtonElement>('.as-confirm')!.click()
    await settle()
    expect(s.sent('/prod-api/config/ship').map((r) => r.json)).toEqual([
      { shipName: '新船', contracname: '赵', phone: '13911112222' },
    ])
    // The new ship heads the chooser without the test opening it again, under its trimmed name.
    await vi.waitFor(() => expect(document.querySelector('.cd-row')?.textContent?.trim()).toBe('新船'), {
      timeout: 2500,
      interval: 20,
    })
  })

  it("lists the unit's cargo owners and writes the chosen short name into the sub-bill", async () => {
    await open({ operType: 'add', pageType: 'loadingShip' })
    const vm = getCurrentPages().at(-1)!.$vm as {
      showDrawer(mode: string, i: number): void
      reinsurancePolicy: Array<{ vectorCompany: string }>
    }
    // Opens the drawer through the page instance instead of a tap. The index 0 says which sub-bill
    // the chosen owner is written into.
    vm.showDrawer('selectCompanyDrawer', 0)
    await settle()
    const rows = [...document.querySelectorAll<HTMLButtonElement>('.cd-row')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['岚溪钢铁', 'Abc煤业'])
    rows[1].click()
    await settle()
    document.querySelector<HTMLButtonElement>('.cd-confirm')!.click()
    await settle()
    expect(vm.reinsurancePolicy[0].vectorCompany).toBe('Abc煤业')
  })

  it('sends a changed loaded line in the edit body, with its sub-bill total counted anew', async () => {
    await open({ operType: 'edit', pageType: 'loadingShip', rowId: '1' })
    await page().find('.cf-bill-0 .sb-edit').trigger('click')
    await settle()
    const weight = document.querySelector<HTMLInputElement>('.ln-weight input')!
    expect(weight.value).toBe('12.5')
    weight.value = '15'
    weight.dispatchEvent(new Event('input'))
    document.querySelector<HTMLButtonElement>('.ln-confirm')!.click()
    await settle()
    await tapSave()
    const [sent] = s.sent(EDIT_PATH)
    // Changing 12.5 to 15 must reach three places: the line, the sub-bill's `num` and the overall
    // `consignTotal`. The detail number and the 3 pieces stay with the line, which shows that it
    // was changed in place and not replaced by a new one.
    expect(sent.json).toMatchObject({
      consignTotal: '15.000T/3件/0.000m3',
      seperateVoList: [
        {
          seperateNo: 'F101',
          num: '15.000T/3件/0.000m3',
          consignDetailVos: [{ detailNo: 'MX101', consignWeight: '15', consignNumber: '3' }],
        },
      ],
    })
  })

  it('offers an owner added from the owner chooser as soon as the form is shown again', async () => {
    await open({ operType: 'add', pageType: 'loadingShip' })
    const vm = getCurrentPages().at(-1)!.$vm as { showDrawer(mode: string, i: number): void }
    vm.showDrawer('selectCompanyDrawer', 0)
    await settle()
    const names = () => [...document.querySelectorAll('.cd-row')].map((r) => r.textContent?.trim())
    expect(names()).toEqual(['岚溪钢铁', 'Abc煤业'])
    document.querySelector<HTMLButtonElement>('.cd-add')!.click()
    await waitTop('otherPages/myCustomerCompany/addEditDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ operType: 'add' })
    // What the owner page saves, sent from here.
    await addCargoOwner({ cargoAll: '渚埠新材料有限公司', cargoSmall: '渚埠新材', cargoCode: 'ZBXC' })
    // Counted after the owner was added and before going back, so the one extra query can only
    // come from the form being shown again.
    const before = s.sent('/prod-api/config/owner/list').length
    await navigateBack(1)
    await waitTop(FORM)
    // The names are read without opening the chooser again, so its rows have to be refreshed while
    // it is in use.
    await vi.waitFor(() => expect(names()).toEqual(['渚埠新材', '岚溪钢铁', 'Abc煤业']), {
      timeout: 2500,
      interval: 20,
    })
    expect(s.sent('/prod-api/config/owner/list')).toHaveLength(before + 1)
  })

  it.each([
    [
      'a new consignment',
      { operType: 'add', pageType: 'loadingShip' },
      ADD_PATH,
      'otherPages/orderMgt/Index',
    ],
    ['a waiting one', { operType: 'edit', pageType: 'loadingShip', rowId: '1' }, EDIT_PATH, HOME],
  ])(
    'sends %s once though 保存 is tapped again 100 ms and 600 ms after the success',
    async (_case, query, path, next) => {
      await open(query)
      // An add has to pass the form's checks before anything is sent, so the required fields are
      // written straight into the page instance. An edit arrives already filled from its record.
      if (query.operType === 'add') {
        const vm = getCurrentPages().at(-1)!.$vm as {
          form: Record<string, string>
          reinsurancePolicy: Array<Record<string, unknown>>
        }
        Object.assign(vm.form, {
          shipName: '长江之星',
          contracname: '王船长',
          phone: '13911110001',
          etdArrivePortime: '2026-12-30 08:30:00',
          coordinationPhone: '13911110002',
          departurePort: '岚溪',
          destinationPort: '江阴',
        })
        Object.assign(vm.reinsurancePolicy[0], {
          vectorCompany: '岚溪钢铁',
          goodsName: '铁矿石',
          consignDetailVos: [{ consignWeight: '5', consignNumber: '', consignVolume: '' }],
        })
      }
      // Waits in real time, because the gap between the success and leaving the form is what is
      // tested. The taps fall about 100 and 600 ms after the answer; a guard released as soon as
      // the answer arrived would let a second request through.
      const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
      await tapSave()
      await vi.waitFor(() => expect(s.sent(path)).toHaveLength(1))
      await settle()
      await pause(100)
      await tapSave()
      await pause(500)
      await tapSave()
      expect(s.sent(path)).toHaveLength(1)
      // An add moves on to the order list, while an edit returns to the page it was opened from.
      await waitTop(next)
    },
  )
})
