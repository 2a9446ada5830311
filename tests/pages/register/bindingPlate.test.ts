/*
 * Exercises the plate-binding page on a mounted page stack, with canned answers in place of the
 * server. Before each test the page is opened over the sign-in page for one driver, and a small
 * set of vehicle files answers the list requests. A plate reaches the form from the picker sheet
 * or from the typed dialog; submitting binds it, after first creating a file when a typed plate
 * has none. Checks read request bodies from the wire and messages from the shared trail, which
 * some tests empty just before submitting to see that step alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages } from '@/platform/navigation'
import { answer, pageReady, settle, startHarness, trail, type Harness } from '../signinHarness'
import type { WireRequest } from '../../support/wire'
import { bodies, button, openOverLogin, pagePaths, sent, toasts } from './helpers'

vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const LIST = '/prod-api/config/files/applist'
const MODELS = '/prod-api/config/vehicle/getModel'
const CREATE = '/prod-api/config/files'
const BIND = '/prod-api/config/agenVehicle/driverBindCar'

const files = [
  { id: 'VF1', vehicleNo: '苏E12345', axlesNum: '2', vehicleType: 'QYC2', weight: '18' },
  { id: 'VF2', vehicleNo: '苏E67890', axlesNum: '6', vehicleType: 'GC6', weight: '49' },
  { id: 'VF3', vehicleNo: '沪A8888D', axlesNum: '4', vehicleType: 'HC4', weight: '31' },
]

/** The vehicle files a fixture server holds, answered by the body's form of request. */
function listAnswer(req: WireRequest) {
  // An exact `vehicleNo` takes precedence over `searchValue`. A body with neither, such as the
  // picker's first `{ pageNum: 1, pageSize: 1000 }`, falls through to `includes('')`, which
  // matches all three files.
  const b = JSON.parse(req.body) as { vehicleNo?: string; searchValue?: string }
  const rows =
    b.vehicleNo !== undefined
      ? files.filter((f) => f.vehicleNo === b.vehicleNo)
      : files.filter((f) => f.vehicleNo.includes(b.searchValue ?? ''))
  return answer({ code: 200, msg: '', rows, total: rows.length })
}

let h: Harness

beforeEach(async () => {
  vi.useRealTimers()
  h = await startHarness()
  // The wire looks this table up at each request, so a test can replace an entry halfway through
  // and affect only the requests that follow.
  Object.assign(h.answers, {
    [LIST]: listAnswer,
    [MODELS]: answer({ code: 200, msg: '', data: [{ value: 'M', text: '牵引车' }] }),
    [CREATE]: answer({ code: 200, msg: '新增成功', data: null }),
    [BIND]: answer({ code: 200, msg: '绑定成功', data: null }),
  })
  await openOverLogin(
    h,
    buildUrl(routeNames.bindingPlate, {
      info: { driverId: 'D501', dirverName: '王师傅', phone: '13900000031' },
    }),
    pagePaths.binding,
  )
})
afterEach(() => {
  vi.useRealTimers()
  h.unmount()
})

const plateShown = () => (h.page().find('.bind-plate input').element as HTMLInputElement).value
const sheet = () => h.page().find('.plate-sheet')
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function openPicker() {
  await h.page().find('.bind-plate').trigger('click')
  await settle()
}

/**
 * Throws when the plate is not in the list now shown, so a filtered list fails here by name
 * instead of at a later check.
 */
async function pick(plate: string) {
  const item = sheet()
    .findAll('.van-picker-column__item')
    .find((i) => i.text() === plate)
  if (!item) throw new Error(`${plate} not listed`)
  await item.trigger('click')
  // Tapping an item only moves the picker's selection; the plate is taken over on confirm.
  await sheet().find('.van-picker__confirm').trigger('click')
  await settle()
}

async function search(text: string) {
  const input = sheet().find('.plate-search input')
  await input.trigger('focus')
  await input.setValue(text)
  await settle()
}

/**
 * The dialog is reached through the picker, so opening it also costs one unfiltered list request.
 */
async function openDialog() {
  await openPicker()
  await sheet().find('.plate-declare').trigger('click')
  await settle()
}

/** Types on the plate keyboard, from box 0 (the eighth box takes its own tap, as on a phone). */
async function typePlate(chars: string) {
  for (const [i, ch] of Array.from(chars).entries()) {
    // The tap on box 0 brings up the keyboard at once, without the half-second wait of a freshly
    // opened dialog. For '苏EF12345' the last '5' has index 7 and gets the second tap; a
    // 7-character plate never reaches it.
    if (i === 0 || i === 7) await h.page().findAll('.cni-box')[i]!.trigger('click')
    // Searched again for each character, because the keys on show can change after a press, and in
    // the whole document, so that a keyboard drawn outside the page element is found too.
    const key = Array.from(document.querySelectorAll<HTMLElement>('.cni-key')).find(
      (k) => k.textContent?.trim() === ch,
    )
    if (!key) throw new Error(`no key ${ch}`)
    key.click()
    await flushPromises()
  }
}

/**
 * Covers both ways of being closed: removed from the page, or still there but hidden.
 */
const dialogOpen = () => h.page().find('.md').exists() && h.page().find('.md').isVisible()
const confirmDialog = async () => {
  await h.page().find('.md-btn-confirm').trigger('click')
  await settle()
}
const submit = async () => {
  await button(h, '提交').trigger('click')
  await settle()
}

describe('picking a listed plate', () => {
  it('lists every file, takes the picked one with its axles, reloads the models and binds it to the new driver', async () => {
    await openPicker()
    expect(bodies(h, LIST)).toEqual([{ pageNum: 1, pageSize: 1000 }])
    await pick('苏E67890')
    expect(plateShown()).toBe('苏E67890')
    // The picked file VF2 has `axlesNum` '6', which is both the value sent for the models and the
    // source of the '6轴' shown.
    expect(bodies(h, MODELS)).toEqual([{ value: '6' }])
    expect((h.page().find('.vehicle-axles input').element as HTMLInputElement).value).toBe('6轴')

    // Leaves only the submit's own toasts in the trail. The recorded requests are kept apart from
    // it and are not cleared.
    trail.length = 0
    await submit()
    expect(sent(h, CREATE)).toEqual([])
    expect(bodies(h, BIND)).toEqual([{ driverId: 'D501', carNo: '苏E67890' }])
    expect(toasts()).toContain('操作成功')
    await pageReady(h, pagePaths.done)
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('binds the plate shown as picked after a search and again after reopening the picker', async () => {
    await openPicker()
    await search('沪')
    // The search sends its text alone, without the paging fields of the first load; '沪' leaves
    // just VF3 to pick.
    expect(bodies(h, LIST).at(-1)).toEqual({ searchValue: '沪' })
    await pick('沪A8888D')
    expect(plateShown()).toBe('沪A8888D')

    await openPicker()
    await pick('苏E12345')
    expect(plateShown()).toBe('苏E12345')
    // Only the second pick may be bound: the exact list of one body would also catch a leftover
    // request for '沪A8888D'.
    await submit()
    expect(bodies(h, BIND)).toEqual([{ driverId: 'D501', carNo: '苏E12345' }])
  })

  it('keeps the previous list when a search fails', async () => {
    await openPicker()
    // Set after the picker has loaded, so the first list arrives and only the search goes
    // unanswered.
    h.answers[LIST] = { noAnswer: true }
    await search('苏')
    const listed = sheet()
      .findAll('.van-picker-column__item')
      .map((i) => i.text())
    // '苏' matches only two of the three files, so seeing all three proves that the old list stayed
    // rather than being filtered.
    expect(listed).toEqual(files.map((f) => f.vehicleNo))
  })
})

describe('declaring a plate', () => {
  it('refuses fewer than 7 characters, also with no key pressed, and keeps the dialog open', async () => {
    await openDialog()
    expect(sheet().isVisible()).toBe(false)
    await confirmDialog()
    // Five characters, two short of the minimum. The confirmation before it covers the untouched
    // dialog, hence two equal toasts below.
    await typePlate('苏E123')
    await confirmDialog()
    expect(toasts()).toEqual(['请输入正确的车牌号', '请输入正确的车牌号'])
    expect(dialogOpen()).toBe(true)
    // The one request is the picker's own load; a refused plate is not looked up.
    expect(bodies(h, LIST)).toHaveLength(1)
  })

  it('binds a declared plate that has a file without creating one, taking the file whole', async () => {
    await openDialog()
    await typePlate('沪A8888D')
    await confirmDialog()
    expect(dialogOpen()).toBe(false)
    // Confirming looks the plate up by exact number, which decides whether submitting must create
    // a file first.
    expect(bodies(h, LIST).at(-1)).toEqual({ vehicleNo: '沪A8888D' })
    const vm = getCurrentPages().at(-1)!.$vm as {
      form: Record<string, unknown>
      vehicleNoInputByUser: boolean
    }
    // All five fields of VF3 must arrive in the form, not just the plate; fields the form has
    // besides them are ignored by this match.
    expect(vm.form).toMatchObject(files[2])
    // With the flag off the plate counts as one that has a file, so the submit below skips
    // creation.
    expect(vm.vehicleNoInputByUser).toBe(false)
    await submit()
    expect(sent(h, CREATE)).toEqual([])
    expect(bodies(h, BIND)).toEqual([{ driverId: 'D501', carNo: '沪A8888D' }])
  })

  it('creates a file for a new 7-character plate (its trailing blank dropped) before binding it', async () => {
    await openDialog()
    await typePlate('苏E99999')
    await confirmDialog()
    // No fixture file has this number, so the lookup returns no rows and the plate is kept as a
    // new one with no axles.
    expect(bodies(h, LIST).at(-1)).toEqual({ vehicleNo: '苏E99999' })
    expect(plateShown()).toBe('苏E99999')
    expect((h.page().find('.vehicle-axles input').element as HTMLInputElement).value).toBe('')

    trail.length = 0
    await submit()
    // Nobody is signed in during a self-filing: the file carries no driver id.
    expect(bodies(h, CREATE)).toEqual([{ vehicleNo: '苏E99999', weight: '', axlesNum: '' }])
    expect(trail).toContain('loading 正在创建车辆信息..')
    expect(bodies(h, BIND)).toEqual([{ driverId: 'D501', carNo: '苏E99999' }])
  })

  it('accepts an 8-character plate', async () => {
    await openDialog()
    await typePlate('苏EF12345')
    await confirmDialog()
    expect(dialogOpen()).toBe(false)
    expect(bodies(h, LIST).at(-1)).toEqual({ vehicleNo: '苏EF12345' })
  })

  it('after a refused creation binds nothing, stays in new-plate mode and creates again on the next tap', async () => {
    // Replaces the successful answer set before each test, so the creation itself is what fails.
    h.answers[CREATE] = answer({ code: 500, msg: '车辆信息不完整', data: null })
    await openDialog()
    await typePlate('苏E99999')
    await confirmDialog()
    await submit()
    expect(toasts()).toContain('车辆信息不完整')
    expect(sent(h, BIND)).toEqual([])
    await submit()
    // A second creation shows that the refusal did not clear the new-plate state; had it done so,
    // the next tap would have gone straight to binding.
    expect(sent(h, CREATE)).toHaveLength(2)
  })

  it('a listed plate picked after a declared one is bound without creating a file', async () => {
    await openDialog()
    await typePlate('苏E99999')
    await confirmDialog()
    await openPicker()
    await pick('苏E12345')
    await submit()
    // Picking from the list must end the new-plate state left by the typed '苏E99999', or a file
    // would be created for a plate that already has one.
    expect(sent(h, CREATE)).toEqual([])
    expect(bodies(h, BIND)).toEqual([{ driverId: 'D501', carNo: '苏E12345' }])
  })

  it('presets the reopened dialog with the text typed before "取消"', async () => {
    await openDialog()
    await typePlate('苏E12')
    await h.page().find('.md-btn-close').trigger('click')
    await settle()
    expect(dialogOpen()).toBe(false)
    await openDialog()
    const boxes = h
      .page()
      .findAll('.cni-box .cni-char')
      .map((b) => b.text())
    expect(boxes.slice(0, 4)).toEqual(['苏', 'E', '1', '2'])
  })

  it('brings up the province keyboard half a second after the dialog opens', async () => {
    await openDialog()
    // Opening the dialog only lets promises settle, which takes far less than half a second, so
    // the keyboard is not yet due.
    expect(document.querySelector('.cni-province')).toBeNull()
    // Real time is used here, with 50 ms to spare beyond the page's delay.
    await wait(550)
    await flushPromises()
    expect(document.querySelector('.cni-province')).not.toBeNull()
  })
})

describe('submitting', () => {
  it('without a plate toasts "车牌号不能为空" and binds nothing', async () => {
    await submit()
    expect(toasts()).toEqual(['车牌号不能为空'])
    expect(sent(h, BIND)).toEqual([])
  })

  it('shows a refused binding and stays', async () => {
    h.answers[BIND] = answer({ code: 500, msg: '该车辆已绑定', data: null })
    await openPicker()
    await pick('苏E12345')
    trail.length = 0
    await submit()
    expect(toasts()).toContain('该车辆已绑定')
    // Being last in the trail, the toast comes after the overlay was hidden, so hiding the overlay
    // cannot take the message away with it.
    expect(trail.at(-1)).toBe('toast 该车辆已绑定')
    expect(trail).toContain('hideLoading')
    expect(h.top()).toBe(pagePaths.binding)
  })

  it('asks for the models with an empty value when the axle select is cleared', async () => {
    await openPicker()
    await pick('苏E12345')
    await h.page().find('.vehicle-clear').trigger('click')
    await settle()
    // '2' comes from the pick of VF1 and '' from the clearing, which still asks the server instead
    // of keeping the old models.
    expect(bodies(h, MODELS)).toEqual([{ value: '2' }, { value: '' }])
    expect((h.page().find('.vehicle-axles input').element as HTMLInputElement).value).toBe('')
  })
})
