/*
 * Exercises the gate keeper and driver pages on a live page stack, plus the container number cells
 * mounted alone. The page tests open a route through `startFleet` with an account that decides
 * what is shown, act on the DOM, then compare the requests recorded in `s`, the toasts and the top
 * of the stack. The scanner is replaced by a shared holder whose text a test sets before it taps.
 * `s` is reassigned by the page tests and unmounted after them, so two stacks never live at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageUploader from '@/components/ImageUploader.vue'
import ContainerNoCells from '@/otherPages/transportMgr/components/ContainerNoCells.vue'
import { getCurrentPages } from '@/platform/navigation'
import { uiStub, toastTitles } from '../orderCard/uiStub'
import { settle, startFleet, tap, type Stack } from './fleetStack'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)
/**
 * Vitest lifts `vi.mock` above the other statements, so the holder its factory uses is created
 * with `vi.hoisted`. The text is read at each scan, which lets one test change it between taps.
 */
const scanned = vi.hoisted(() => ({ text: null as string | null }))
vi.mock('@/platform/scanner', () => ({ scanCode: async () => scanned.text }))

const GATE_LIST = '/container/app/tpContainerTransport/selectPageList'
const SCAN_IN_GATE = '/container/app/tpContainerTransport/scanCodeInGate'
const COMPLETE = '/container/app/tpContainerTransport/completmentContainer'

let s: Stack
afterEach(() => {
  // The cell tests open no stack, so `s` can still be unset here.
  s?.unmount()
  vi.clearAllMocks()
  // Restores the clock even when a test fails between faking `setTimeout` and putting it back.
  vi.useRealTimers()
})

const page = () => s.page()

describe('container number cells', () => {
  const cells = () => {
    // The cells have to sit in the document, because `document.activeElement` does not follow
    // focus on a detached element.
    const w = mount(ContainerNoCells, { attachTo: document.body })
    return { w, inputs: w.findAll('input') }
  }
  // Sets one cell and fires `input` without settling, so a run of characters goes in back to back
  // and the caller settles where it needs to.
  async function type(input: ReturnType<typeof cells>['inputs'][number], ch: string) {
    ;(input.element as HTMLInputElement).value = ch
    await input.trigger('input')
  }

  it('refuses a wrong character, keeps the focus in its group and reports the rebuilt number', async () => {
    const { w, inputs } = cells()
    inputs[0].element.focus()
    // A digit in a letter cell is wiped and the focus stays, so the next character can be typed in
    // the same place.
    await type(inputs[0], '7')
    expect(toastTitles()).toEqual(['请输入英文字母'])
    expect((inputs[0].element as HTMLInputElement).value).toBe('')
    expect(document.activeElement).toBe(inputs[0].element)
    // Lower case goes in, yet the number reported below is upper case: "tstu" and then "0000009"
    // give TSTU0000009.
    for (const [i, ch] of [...'tstu'].entries()) await type(inputs[i], ch)
    await settle()
    // No focus passes from the fourth letter to the first digit.
    expect(document.activeElement).toBe(inputs[3].element)
    await type(inputs[4], 'A')
    expect(toastTitles().at(-1)).toBe('请输入整数数字')
    // Digits start at cell 4, after the four letters; the first of them replaces the refused "A".
    for (const [i, ch] of [...'0000009'].entries()) await type(inputs[4 + i], ch)
    expect(w.emitted('change')?.at(-1)).toEqual(['TSTU0000009'])
    w.unmount()
  })

  it('spreads a loaded number; twelve characters report no number', async () => {
    // The twelfth character finds no cell, so the eleven cells read like a full number. The
    // reported value is still empty, which keeps an overlong number from passing as its first
    // eleven characters.
    const w = mount(ContainerNoCells, { props: { value: 'TSTU00000091' } })
    expect(
      w
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value)
        .join(''),
    ).toBe('TSTU0000009')
    expect(w.emitted('change')?.at(-1)).toEqual([''])
    // A later change of the prop must be taken up as well, not just the value given at mount.
    await w.setProps({ value: 'TSTU0000009' })
    expect(w.emitted('change')?.at(-1)).toEqual(['TSTU0000009'])
  })
})

describe('gate keeper list', () => {
  it('asks each tab its state and opens the gate-in check only for a usable ticket', async () => {
    s = await startFleet('ZkManagerOrder', { tabCur: '1' }, {}, 'zk01')
    const bodies = () =>
      s.sent(GATE_LIST).map((r) => (r.json as { tpContainerTransportVo: unknown }).tpContainerTransportVo)
    expect(bodies()[0]).toEqual({ contractStatus: 'YYY' })
    expect(page().find('.card-frame-title').text()).toMatch(/^办单号：BD\S+-\d$/)
    // Each text is paired with whether a toast is due. Plain text, an object without an id, an
    // empty id and an empty string are all told as invalid; `null`, a scan that gave no text,
    // stays silent. None of them may leave the list.
    for (const [text, told] of [
      ['plain', true],
      ['{}', true],
      ['{"id":""}', true],
      ['', true],
      [null, false],
    ] as const) {
      // Clears the toasts of the previous scan, so the comparison below sees this one alone.
      uiStub.showToast.mockClear()
      scanned.text = text
      await tap(page().find('[aria-label="扫码"]'))
      expect(s.top()).toBe('otherPages/transportMgr/ZkManagerOrder')
      expect(toastTitles(), String(text)).toEqual(told ? ['无效的进闸二维码'] : [])
    }
    scanned.text = '{"id":32052,"containerId":"CN260052"}'
    await tap(page().find('[aria-label="扫码"]'))
    // The page change can finish after the tap has settled, so the top of the stack is polled.
    await vi.waitFor(() => expect(s.top()).toBe('otherPages/transportMgr/gateKeeper/SupplyBoxInfo'))
    // The scanned text travels on as the string it was, not as a parsed object.
    expect(getCurrentPages().at(-1)?.options).toEqual({ data: '{"id":32052,"containerId":"CN260052"}' })
  })

  it('shows neither scan nor search to a driver', async () => {
    s = await startFleet('ZkManagerOrder', {}, {}, 'driver01')
    expect(page().find('[aria-label="扫码"]').exists()).toBe(false)
    expect(page().find('[aria-label="搜索"]').exists()).toBe(false)
  })

  it('details a leg as the gate recorded it', async () => {
    s = await startFleet('transportMgrKeeperOrderDetail', { data: { id: 32052, orderNo: 'x-1' } }, {}, 'zk01')
    // The request carries the id alone. The order number "x-1" handed to the page is not what the
    // heading shows; that comes from the gate's answer.
    expect(s.sent(SCAN_IN_GATE).map((r) => r.json)).toEqual([{ id: 32052 }])
    const text = page().text()
    expect(text).toContain('办单号：BD2612T005')
    expect(text).toContain('单提重（提）')
    expect(text).toContain('地磅重量：28500kg')
    expect(text).toContain('船名航次：岚溪之星(2612E)')
    expect(page().findAll('.gl-photo')).toHaveLength(2)
    await tap(page().findAll('.gl-photo')[1])
    // The preview index counts from zero, so the second photo is 1.
    expect(uiStub.previewImage).toHaveBeenCalledWith({ urls: expect.any(Array), current: 1 })
  })
})

describe('driver box data', () => {
  // Three bare pages lie between the home tab and this one, making a stack of five, so the depth
  // after submitting shows how far the page went back. The cast lets a record of unknown values
  // through the query type.
  const open = (data: Record<string, unknown>) =>
    startFleet('transportMgrDriverAddBoxInfo', { data } as never, {}, 'driver01', 3)
  const photo = { url: '/cms/files/upload/u1.svg', name: 'u1.svg' }

  it('reads nothing for a leg without data and sends a failed number only through "直接提交"', async () => {
    s = await open({ id: 32072, containerNo: 'TSTU0000008', completCntrFlag: '0', workType: 'HZ' })
    // A `completCntrFlag` of "0" means there is no earlier data to fetch, so the page must not ask
    // for it.
    expect(s.sent(SCAN_IN_GATE)).toHaveLength(0)
    await tap(page().find('.bi-submit'))
    expect(toastTitles()).toEqual(['请输入铅封号'])
    const seal = page().find('.bi-seal input')
    ;(seal.element as HTMLInputElement).value = 'ab-12'
    await seal.trigger('input')
    expect((seal.element as HTMLInputElement).value).toBe('AB-12')
    // The uploaders come in page order, seal first and number second. Their events are emitted by
    // hand, so no real upload is needed.
    const [sealUp, numberUp] = page().findAllComponents(ImageUploader)
    sealUp.vm.$emit('done', ['/a.svg'], [photo])
    numberUp.vm.$emit('busy', true)
    numberUp.vm.$emit('done', ['/b.svg'], [photo])
    await settle()
    await tap(page().find('.bi-submit'))
    // An upload still running: nothing happens.
    expect(page().find('.bi-dialog').exists() && page().find('.bi-dialog').isVisible()).toBe(false)
    // With the upload over, the same tap gets as far as the number check. By the ISO 6346 sum
    // TSTU000000 gives 31 + 60 + 124 + 256 = 471, and 471 mod 11 is 9, so a last digit of 8 fails
    // and the dialog asks before anything is sent.
    numberUp.vm.$emit('busy', false)
    await tap(page().find('.bi-submit'))
    expect(page().find('.bi-dialog').text()).toContain('箱号不符合规范，请核对箱号！')
    expect(s.sent(COMPLETE)).toHaveLength(0)
    // Faked before the confirming tap, since the page goes back by a timer started after the
    // success. Only `setTimeout` is replaced; promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(page().find('.bi-dialog .md-btn-confirm'))
    // Files uploaded in this visit are sent with `operateType: true` added; the read-back photo of
    // the next test goes out without it.
    expect(s.sent(COMPLETE).map((r) => r.json)).toEqual([
      {
        id: 32072,
        sealNo: 'AB-12',
        containerNo: 'TSTU0000008',
        remark: '',
        sealNoAttachment: { ...photo, operateType: true },
        containerNoAttachment: { ...photo, operateType: true },
      },
    ])
    // The page is still there right after the success. A second later two pages have gone, which
    // leaves 5 - 2 = 3.
    expect(getCurrentPages()).toHaveLength(5)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('reads back the data of an HK leg and sends it without a seal', async () => {
    s = await open({ id: 32062, containerNo: '', completCntrFlag: '1', workType: 'HK' })
    // A flag of "1" makes the page fetch the stored data by id, which fills the number and remark
    // the opening query lacked.
    expect(s.sent(SCAN_IN_GATE).map((r) => r.json)).toEqual([{ id: 32062 }])
    expect(page().find('.bi-seal').classes()).not.toContain('van-cell--required')
    expect(page().findAllComponents(ImageUploader)[1].props('fileList')).toEqual(['/cms/files/box/no778.svg'])
    await tap(page().find('.bi-submit'))
    // The stored number ends in 1 while the check-digit sum, 2051 mod 11, gives 5, so the dialog
    // may ask here too. The test accepts either way, as its subject is the body that is sent.
    if (page().find('.bi-dialog').exists() && page().find('.bi-dialog').isVisible()) {
      await tap(page().find('.bi-dialog .md-btn-confirm'))
    }
    expect(s.sent(COMPLETE).map((r) => r.json)).toEqual([
      {
        id: 32062,
        sealNo: '',
        containerNo: 'LXGU4100601',
        remark: '箱体完好',
        sealNoAttachment: {},
        containerNoAttachment: { url: '/cms/files/box/no778.svg', name: 'no778.svg' },
      },
    ])
  })
})
