/*
 * Follows the stripping form from bill lookup to the handover, then checks the texts of the shared
 * success page. A lookup fills the form and enables two buttons, one per way of working; pressing
 * one validates the entries, posts them to `CHECK` and, if accepted, opens the container choice
 * with the same data. Every test puts its stack in `s`, and the form helpers work only after a
 * successful `search`, because the form isn't drawn before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateBack, parseJsonParam } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { standinAnswer } from '../../support/wire'
import { settle, startStack, type Stack } from '../orderCard/pageStack'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const LOOKUP = '/container/app/containerManage/getByBillNo'
const CHECK = '/container/app/contract/unLoad/check'
const QUERY = 'otherPages/dismountingCon/unpacking/QueryUnpacking'
const CHOICE = 'otherPages/dismountingCon/unpacking/UnpackingCommonFirstStep'
const SUCCESS = 'otherPages/dismountingCon/CommonSuccess'

let s: Stack
afterEach(() => s?.unmount())
// The mocked toast is shared by the whole file; without clearing, messages from an earlier test
// would appear in `toasts()` and break the exact comparisons.
beforeEach(() => vi.mocked(showToast).mockClear())

const page = () => s.page(QUERY)
const bar = () => page().find('.qu-bar input')
/**
 * A toast may be given as plain text or as options with a `title`; both are reduced to the text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

async function search(text: string) {
  await bar().trigger('focus')
  await bar().setValue(text)
  await bar().trigger('keydown', { key: 'Enter' })
  await settle()
}

async function type(field: string, text: string) {
  await page().find(`.${field} input`).setValue(text)
  await settle()
}

const value = (field: string) => (page().find(`.${field} input`).element as HTMLInputElement).value
const buttons = () => [page().find('.way-FUTC'), page().find('.way-FUIB')]
/**
 * The order is FUTC, then FUIB. A disabled attribute can be an empty string, which is falsy, so
 * its presence is tested against undefined.
 */
const disabled = () => buttons().map((b) => b.attributes('disabled') !== undefined)

async function open() {
  s = await startStack('hd01', routeNames.queryUnpacking, [QUERY])
}

describe('the stripping bill lookup', () => {
  it('sends nothing for an empty search, and keeps both ways inactive', async () => {
    await open()
    await search('')
    expect(s.sent(LOOKUP)).toHaveLength(0)
    expect(page().find('.qu-form').exists()).toBe(false)
    expect(disabled()).toEqual([true, true])
  })

  it('shows a found bill with its counts and pieces, sent bare and upper-cased', async () => {
    await open()
    await search('cjbl26120501')
    // The posted body is the bill number itself, with no JSON quotes or wrapping object, which is
    // why the raw `body` is compared.
    expect(s.sent(LOOKUP).map((r) => r.body)).toEqual(['CJBL26120501'])
    expect(
      ['qu-shipName', 'qu-voyage', 'qu-trade', 'qu-goods', 'qu-pieces', 'qu-total', 'qu-open'].map(value),
    ).toEqual(['岚溪之星', '2612E', '外贸', '钢材制品', '120', '20GP X 3；40HQ X 1', '20GP X 2；40HQ X 1'])
    expect(disabled()).toEqual([false, false])
  })

  it('hides the form again for a refused bill and for an emptied search text', async () => {
    await open()
    await search('CJBL26120501')
    await search('NOSUCHBILL')
    expect(page().find('.qu-form').exists()).toBe(false)
    expect(disabled()).toEqual([true, true])

    await search('CJBL26120501')
    // Emptying the box is enough to withdraw the found bill; no Enter is pressed.
    await bar().setValue('')
    await settle()
    expect(page().find('.qu-form').exists()).toBe(false)
    expect(disabled()).toEqual([true, true])
  })

  // With these codes the page has to show the refusal itself, exactly once: the server's `msg` if
  // there is one, else 操作失败.
  it.each([
    [999, '提单不存在', '提单不存在'],
    [6, null, '操作失败'],
  ])('tells a lookup refused with the quiet code %i', async (code, msg, told) => {
    s = await startStack('hd01', routeNames.queryUnpacking, [QUERY])
    s.wire.answerWith((r) => (r.path === LOOKUP ? { body: { code, msg } } : standinAnswer(s.wire.standin, r)))
    await search('CJBL26120501')
    expect(toasts()).toEqual([told])
    expect(page().find('.qu-form').exists()).toBe(false)
  })

  it('leaves 件数 empty for a bill without pieces and stops at the first failing rule', async () => {
    await open()
    await search('CJBL26120502')
    expect(value('qu-pieces')).toBe('')
    await buttons()[0].trigger('click')
    await settle()
    // The weight and package are blank as well, yet a single message appears, and no check is
    // sent.
    expect(toasts()).toEqual(['请选择货名'])
    expect(s.sent(CHECK)).toHaveLength(0)
  })

  it('derives the piece weight as it is typed and keeps typed entries across a new lookup', async () => {
    await open()
    await search('CJBL26120501')
    await type('qu-weight', '10')
    await type('qu-pieces', '3')
    // 10 / 3 is kept to three decimals, 3.333.
    expect(value('qu-pieceWeight')).toBe('3.333')
    await type('qu-pieces', '0')
    // Zero pieces can't be divided by, so the last derived weight stays.
    expect(value('qu-pieceWeight')).toBe('3.333')
    await search('CJBL26120502')
    // The new bill overwrites the piece count, here with nothing, while the typed weight and its
    // derived value remain.
    expect([value('qu-weight'), value('qu-pieceWeight'), value('qu-pieces')]).toEqual(['10', '3.333', ''])
  })

  // Gives the form what the check needs. The lookup must come first, since it draws the form and
  // supplies the cargo name; the rest is typed or picked.
  async function filled() {
    await open()
    await search('CJBL26120501')
    await type('qu-weight', '10')
    await type('qu-pieces', '3')
    await page().find('.qu-pkg').trigger('click')
    await settle()
    // The picker's options may be drawn after the click has settled, and confirming earlier would
    // have nothing to choose.
    await vi.waitFor(() => expect(s.root.findAll('.van-picker-column__item').length).toBeGreaterThan(0))
    await s.root.find('.van-picker__confirm').trigger('click')
    await type('qu-volume', '1.5')
  }

  it('sends the check with the one converted cargo line and opens the container choice', async () => {
    await filled()
    await buttons()[0].trigger('click')
    await settle()
    await vi.waitFor(() => expect(s.top()).toBe(CHOICE))
    const [check] = s.sent(CHECK)
    // The typed values stay text at the top level, while the cargo line holds converted ones:
    // pieces `'3'` become 3, weight `'10'` becomes `'10.000'` and volume `'1.5'` becomes 1.5. The
    // container map matches the open counts, so 20GP X 2 gives 2. Further fields are tolerated,
    // but not a second cargo line.
    expect(check.json).toMatchObject({
      billNo: 'CJBL26120501',
      contractType: 'U',
      workWay: 'FUTC',
      loadPort: '上海',
      loadPortCode: 'CNSHA',
      tranPort: '上海',
      tranPortCode: 'CNSHA',
      destPort: '岚溪',
      inOutFlag: 'I',
      tradeTypeRemark: '外贸',
      cargoPieces: '3',
      cargoWgt: '10',
      piecesWgt: '3.333',
      cargoVol: '1.5',
      canHandleContainerNumMap: { '20GP': 2, '40HQ': 1 },
      cargoList: [
        {
          cargoCode: 'C005',
          cargoName: '钢材制品',
          cargoPieces: 3,
          cargoWgt: '10.000',
          piecesWgt: '3.333',
          cargoPkg: 'CT',
          pkgNam: '纸箱',
          cargoVol: 1.5,
        },
      ],
    })
    const handed = getCurrentPages().at(-1)?.options ?? {}
    expect(handed.workWay).toBe('FUTC')
    // The next page must receive the very form that was checked, so it is compared in full with
    // the posted body.
    expect(parseJsonParam(handed.firstStepFormData)).toEqual(check.json)
  })

  it('back from the container choice: both ways wait for a new lookup, the entries kept', async () => {
    await filled()
    await buttons()[1].trigger('click')
    await settle()
    await vi.waitFor(() => expect(s.top()).toBe(CHOICE))
    await navigateBack(1)
    await settle()
    expect(s.top()).toBe(QUERY)
    expect(disabled()).toEqual([true, true])
    await buttons()[0].trigger('click')
    // Neither a click nor returning to the search box may revive the buttons; only a fresh lookup
    // does, as the last steps show.
    await bar().trigger('focus')
    await settle()
    expect(disabled()).toEqual([true, true])
    expect(s.sent(CHECK)).toHaveLength(1)
    await search('CJBL26120501')
    expect(disabled()).toEqual([false, false])
    expect([value('qu-weight'), value('qu-pkg'), value('qu-volume')]).toEqual(['10', '纸箱', '1.5'])
  })

  it('refuses 件数 beyond its size and sends no check', async () => {
    await filled()
    // All other entries are valid here, so the size limit is the rule that stops the check.
    await type('qu-pieces', '999999999999999999999')
    await buttons()[0].trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('件数不能超过999999999')
    expect(s.sent(CHECK)).toHaveLength(0)
  })

  it('turns both ways on again when the check says no', async () => {
    await open()
    await search('CJBL26120503')
    await type('qu-weight', '10')
    await page().find('.qu-pkg').trigger('click')
    await settle()
    await vi.waitFor(() => expect(s.root.findAll('.van-picker-column__item').length).toBeGreaterThan(0))
    await s.root.find('.van-picker__confirm').trigger('click')
    await buttons()[1].trigger('click')
    await settle()
    expect(s.sent(CHECK).map((r) => (r.json as { workWay: string }).workWay)).toEqual(['FUIB'])
    expect(s.top()).toBe(QUERY)
    // The buttons must come back after a refusal so that the user can try again from the same
    // form.
    expect(disabled()).toEqual([false, false])
  })
})

describe('the success page', () => {
  // Both numbers are passed every time, but `workWay` decides what is shown: `outerNo` is labelled
  // 卸单号 after FUTC and 办单号 after ELOB, `2` shows `contractNo` as 办单号, and `contractIn` and `1`
  // show no number.
  it.each([
    ['FUTC', '拆箱办理', '委托成功委托号：CX1卸单号：XD1'],
    ['ELOB', '装箱办理', '委托成功委托号：CX1办单号：XD1'],
    ['contractIn', '入库办理', '委托成功'],
    ['1', '出库办理', '委托成功'],
    ['2', '出库办理', '委托成功办单号：CX1'],
  ])('after %s reads %s and %s', async (workWay, title, text) => {
    s = await startStack(
      'hd01',
      buildUrl(routeNames.commonSuccess, { workWay, contractNo: 'CX1', outerNo: 'XD1' }),
      [SUCCESS],
    )
    expect(s.page().find('.app-nav-title').text()).toBe(title)
    expect(s.page().find('.app-nav-back').exists()).toBe(false)
    // Whitespace is removed so that line breaks between the parts don't affect the comparison.
    expect(s.page().find('.cs-text').text().replace(/\s/g, '')).toBe(text)
  })
})
