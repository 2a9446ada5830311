/*
 * Tests the stock stuffing logic first as plain functions, then through the page in a page stack.
 * Stock rows or contract lines become groups of splits. Typing into a split changes it in place,
 * returns a toast text and may leave a message in a pending map, which the submit check reads
 * together with the bounds. Ticked groups then become the lines sent. The page tests share one
 * stack variable that each test assigns and the hook unmounts, and the toast mock is cleared
 * before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import type { ContractCargo } from '@/api/records/contract'
import { routeNames } from '@/app/routeNames'
import {
  blockingMessage,
  cargoLines,
  groupsFromLines,
  groupsFromStock,
  removeTicked,
  toggleGroup,
  typeSplit,
  type Pending,
  type StockGroup,
} from '@/otherPages/dismountingCon/js/stockStuffing'
import { buildUrl, getCurrentPages } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { settle, startPageStack, type Stack } from '../../support/pageStack'

// Vitest hoists this call above the imports, so the factory loads the stub with its own dynamic
// import instead of using a top-level name. The tests below rely on showToast being a mock whose
// calls can be read.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

/**
 * The defaults agree with each other: 10 pieces of 2.5 make the total of 25. The change is spread
 * last, so even an explicit undefined replaces a default.
 */
const row = (outerNo: string, change: Partial<ContractCargo> = {}): ContractCargo => ({
  id: 900,
  outerNo,
  cargoCode: 'C005',
  cargoName: '钢材制品',
  cargoPkg: 'CT',
  pkgNam: '纸箱',
  cargoNo: 'H01',
  cargoPieces: 10,
  piecesWgt: 2.5,
  cargoWgt: 25,
  cargoVol: 4,
  ...change,
})

/**
 * U1 keeps its total of 25, while U2 has none and gets 3 × 2.5 = 7.5 from groupsFromStock. The
 * bounds are copied after that, so they hold the derived total too.
 */
function fixture() {
  const groups = groupsFromStock([row('U1'), row('U2', { cargoPieces: 3, cargoWgt: undefined })])
  // A deep copy, because typing writes into the splits of groups; with shared objects the limits
  // would move along with the input.
  const bounds: StockGroup[] = JSON.parse(JSON.stringify(groups))
  const pending: Pending = new Map()
  return {
    groups,
    bounds,
    pending,
    // Binds the three shared structures, so a test passes just the 卸单号, the field and the text.
    // The result is the toast text, empty when the input is accepted.
    type: (u: string, k: Parameters<typeof typeSplit>[4], v: string) =>
      typeSplit(groups, bounds, pending, u, k, v),
  }
}

describe('loading the stock', () => {
  it('numbers the rows by position and takes a missing total as pieces times piece weight, unrounded', () => {
    // The cast lets null through the type, so this case covers null where the fixture covers
    // undefined.
    const groups = groupsFromStock([
      row('U1'),
      row('U2', { cargoPieces: 3, cargoWgt: null as unknown as undefined }),
    ])
    expect(groups.map((g) => g.id)).toEqual([0, 1])
    // 3 × 2.5 stays the number 7.5 here; a total derived from typing is a text with three
    // decimals, such as '7.500'.
    expect(groups[1].numList).toEqual([{ pieces: 3, volume: 4, cargoPiecesWgt: 2.5, cargoWgt: 7.5 }])
  })

  it("groups a contract's lines by 卸单号, one split per line, the first line's id", () => {
    const groups = groupsFromLines([
      row('U2', { id: 3 }),
      row('U1', { id: 1 }),
      row('U1', { id: 2, cargoPieces: 2 }),
    ])
    // U1 comes first although the U2 line was given first. Its two lines become two splits under
    // id 1, and the second line's id 2 is not kept on the group.
    expect(groups.map((g) => [g.outerNo, g.id, g.numList.length])).toEqual([
      ['U1', 1, 2],
      ['U2', 3, 1],
    ])
    expect(groupsFromLines(undefined)).toEqual([])
  })
})

describe('the input rule', () => {
  // Each row gives the field, the typed text, the toast and the message that blocks submitting.
  // The toast is short, while the waiting message names the 卸单号 and states the exact rule. Text of
  // the wrong form is reported as such, before any bound: '-2' is below 10 and still refused.
  it.each([
    ['pieces', '12', '件数最多为10', '卸单号：U1的件数最多为10'],
    ['pieces', '8', '', ''],
    ['cargoPiecesWgt', '1a', '请输入数字', '卸单号：U1的件重只能输入数字且最多三位小数'],
    ['pieces', '-2', '请输入数字', '卸单号：U1的件数只能输入正整数'],
    ['pieces', '1.5', '请输入数字', '卸单号：U1的件数只能输入正整数'],
    ['volume', '1.23456', '请输入数字', '卸单号：U1的体积只能输入数字且最多三位小数'],
    ['volume', '4.5', '体积最多为4', '卸单号：U1的体积最多为4'],
    ['cargoWgt', '30', '总重最多为25', '卸单号：U1的总重最多为25'],
  ] as const)('%s %j toasts %j and leaves %j waiting', (kind, text, shown, waiting) => {
    const f = fixture()
    expect(f.type('U1', kind, text)).toBe(shown)
    // Refused text stays in the split, so the user sees what was typed; the waiting message is
    // what stops the submit.
    expect(f.groups[0].numList[0][kind]).toBe(text)
    // No group is ticked here, so a waiting message blocks even for an unticked group.
    expect(blockingMessage(f.groups, f.bounds, f.pending)).toBe(waiting)
  })

  it('derives the total from pieces and checks it against its bound too', () => {
    const f = fixture()
    expect(f.type('U1', 'pieces', '2')).toBe('')
    expect(f.groups[0].numList[0].cargoWgt).toBe('5.000')
    // Lowers the limit in place, which typeSplit sees because it was handed this same array. Now 9
    // pieces pass their own bound of 10, but 9 × 2.5 = 22.5 exceeds 20.
    f.bounds[0].numList[0].cargoWgt = 20
    expect(f.type('U1', 'pieces', '9')).toBe('总重最多为20')
    expect(f.groups[0].numList[0].cargoWgt).toBe('22.500')
    expect(blockingMessage(f.groups, f.bounds, f.pending)).toBe('卸单号：U1的总重最多为20')
    // 8 × 2.5 is exactly 20, and a value equal to its bound is accepted, which also clears the
    // message about the total.
    expect(f.type('U1', 'pieces', '8')).toBe('')
    expect(blockingMessage(f.groups, f.bounds, f.pending)).toBe('')
  })

  // The other factor is used as it stands, even in a form that typing would refuse: 4 × 0.0625 =
  // 0.250 and 2 × 1.5 = 3.000. When it is no number, the total keeps its loaded value, the number
  // 25.
  it.each([
    ['a loaded piece weight of four decimals', 'pieces', '4', { cargoPiecesWgt: 0.0625 }, '0.250'],
    ['a loaded text piece weight', 'pieces', '4', { cargoPiecesWgt: '0.0625' }, '0.250'],
    ['pieces typed before as a decimal', 'cargoPiecesWgt', '2', { pieces: '1.5' }, '3.000'],
    ['a piece weight that is no number', 'pieces', '4', { cargoPiecesWgt: 'x' }, 25],
  ] as const)('with %s, typing %s %j derives the total', (_, kind, text, loaded, total) => {
    const f = fixture()
    // Written straight into the split, past typeSplit, so the values count as loaded ones and
    // leave no message.
    Object.assign(f.groups[0].numList[0], loaded)
    f.type('U1', kind, text)
    expect(f.groups[0].numList[0].cargoWgt).toBe(total)
  })

  // Empty pieces count as 0 in the product, so the loaded total of 25 gives way to 0 × 2.5.
  it('gives the total 0.000 for emptied pieces with a numeric piece weight, and passes', () => {
    const f = fixture()
    expect(f.type('U1', 'pieces', '')).toBe('')
    expect(f.groups[0].numList[0].cargoWgt).toBe('0.000')
    expect(blockingMessage(f.groups, f.bounds, f.pending)).toBe('')
  })

  // The valid entry for U2 must not release U1's error; it takes a valid entry in U1 itself, here
  // 8 pieces weighing 20 of the allowed 25.
  it('keeps the messages per group: a valid entry elsewhere clears none of them', () => {
    const f = fixture()
    f.type('U1', 'pieces', '12')
    f.type('U2', 'pieces', '1')
    expect(blockingMessage(f.groups, f.bounds, f.pending)).toBe('卸单号：U1的件数最多为10')
    f.type('U1', 'pieces', '8')
    expect(blockingMessage(f.groups, f.bounds, f.pending)).toBe('')
  })

  it('bounds a 卸单号 without stock at 0, and shows bounds in their shortest form', () => {
    const f = fixture()
    // Added to the groups after the bounds were copied, so U9 has no entry there and even one
    // piece is too many.
    f.groups.push(...groupsFromStock([row('U9')]))
    expect(f.type('U9', 'pieces', '1')).toBe('件数最多为0')
    f.bounds[1].numList[0].volume = 12.5
    expect(f.type('U2', 'volume', '13')).toBe('体积最多为12.5')
  })

  // The extra split is pushed directly, so no message is pending and the result comes from the
  // check at submit. Each split holds 3 pieces, within the bound of 3, but together they make 6:
  // the bound applies to the sum over a group's splits.
  it('re-checks every ticked group against its bounds when submitting', () => {
    const f = fixture()
    f.groups[1].numList.push({ pieces: 3, volume: 0, cargoPiecesWgt: 0, cargoWgt: 0 })
    toggleGroup(f.groups, f.groups[1])
    expect(blockingMessage(f.groups, f.bounds, f.pending)).toBe('卸单号：U2的件数最多为3')
  })
})

describe('the lines sent', () => {
  // The second U1 line had id 2, yet both lines go out with the group's id 1. U2 is left out
  // because it is not ticked.
  it('sends every split of the ticked groups with twelve fields, the group id in an edit', () => {
    const groups = groupsFromLines([
      row('U1', { id: 1 }),
      row('U1', { id: 2, cargoPieces: 2 }),
      row('U2', { id: 3 }),
    ])
    toggleGroup(groups, groups[0])
    const { lines, error } = cargoLines(groups, true)
    expect(error).toBe('')
    expect(lines).toEqual([
      expect.objectContaining({ id: 1, outerNo: 'U1', cargoPieces: 10, pkgKindName: '' }),
      expect.objectContaining({ id: 1, outerNo: 'U1', cargoPieces: 2, pkgKindName: '' }),
    ])
    // objectContaining lets extra fields pass, so the exact set of keys is compared here; both
    // sides are sorted because key order does not matter.
    expect(Object.keys(lines[0]).sort()).toEqual(
      [
        'cargoCode',
        'cargoName',
        'cargoNo',
        'cargoPieces',
        'cargoPkg',
        'cargoVol',
        'cargoWgt',
        'id',
        'outerNo',
        'piecesWgt',
        'pkgKindName',
        'pkgNam',
      ].sort(),
    )
    // Outside an edit the same groups send an empty id instead of the one they hold.
    expect(cargoLines(groups, false).lines.map((l) => l.id)).toEqual(['', ''])
  })

  // The number 0 as loaded and the text '0' as typed are told apart. Four untouched zeros make an
  // empty split, while one typed '0' is enough for the line to be sent.
  it('refuses a split still holding the loaded zeros, and sends it once a 0 is typed', () => {
    const groups = groupsFromStock([
      row('U1'),
      row('U3', { cargoPieces: 0, piecesWgt: 0, cargoWgt: 0, cargoVol: 0 }),
    ])
    toggleGroup(groups, groups[1])
    expect(cargoLines(groups, false).error).toBe('卸单号U3不能有空拆分')
    // Sets the text a user's input would leave, without going through typeSplit.
    groups[1].numList[0].pieces = '0'
    expect(cargoLines(groups, false).lines).toHaveLength(1)
  })

  // The ticks sit on groups, but removal goes by 卸单号: just the first U1 group is ticked and the
  // second goes with it. The message left by 99 pieces must go too, or it would block the submit
  // for a group no longer listed.
  it('removes every group of a ticked 卸单号 with its messages', () => {
    const f = fixture()
    f.groups.push(...groupsFromStock([row('U1', { cargoPieces: 1 })]))
    f.type('U1', 'pieces', '99')
    toggleGroup(f.groups, f.groups[0])
    const left = removeTicked(f.groups, f.pending)
    expect(left.map((g) => g.outerNo)).toEqual(['U2'])
    expect(blockingMessage(left, f.bounds, f.pending)).toBe('')
  })
})

const PAGE = 'otherPages/dismountingCon/packing/IssueSecondStep'
const CARGO = '/container/app/contract/load/cargo'
const OUT_INSERT = '/container/app/contract/load/out/insert'
const OUT_UPDATE = '/container/app/contract/load/out/update/cargo'

/**
 * The optional call in the hook covers a test that fails before its stack has started.
 */
let s: Stack
afterEach(() => s?.unmount())
// Without clearing, the last toast of an earlier test could satisfy a check on toasts().at(-1).
beforeEach(() => vi.mocked(showToast).mockClear())
/**
 * showToast takes either a plain text or an options object, so both are reduced to the text shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const groupEls = () => s.page().findAll('.is-group')
/** The drawer lives at the end of the document, outside the page. */
const inDrawer = (sel: string) => new DOMWrapper(document.body.querySelector(`.is-drawer ${sel}`) as Element)
/**
 * The first settle lets the drawer render before inDrawer looks for its input, since the element
 * is looked up once, at the call. Enter starts the search, and the second settle waits for its
 * answer.
 */
async function searchDrawer(text: string) {
  await s.page().find('.is-add').trigger('click')
  await settle()
  const bar = inDrawer('input')
  await bar.trigger('focus')
  await bar.setValue(text)
  await bar.trigger('keydown', { key: 'Enter' })
  await settle()
}
/**
 * The index is the group's position on the page. The find takes the first matching input, so this
 * reaches the first split of a group that has several.
 */
async function typeIn(i: number, cls: string, text: string) {
  await groupEls()[i].find(`.${cls} input`).setValue(text)
  await settle()
}

describe('the stock stuffing page', () => {
  it('creates: loads the stock with {}, blocks an over-bound count, asks once more and sends', async () => {
    s = await startPageStack({
      account: 'hd01',
      urls: [
        routeNames.commonFirstStep,
        buildUrl(routeNames.issueSecondStep, {
          secondStepFormData: {
            billNo: 'CJBL26120601',
            addContainerList: [{ containerId: 51031 }],
            untrustedCntrList: [{ containerId: 51031 }],
          },
        }),
      ],
      real: [PAGE],
    })
    // Creating asks for the stock once with an empty body, unlike the drawer, which names a 卸单号.
    expect(s.sent(CARGO).map((r) => r.json)).toEqual([{}])
    expect(groupEls()[0].find('.is-outer').text()).toBe('卸单号：RK26120101')
    expect((groupEls()[0].find('.is-cargoWgt input').element as HTMLInputElement).value).toBe('25')

    await s.page().find('.is-submit').trigger('click')
    await settle()
    expect(s.root.find('.is-dialog .md-text').exists()).toBe(false)

    // The toast appears while the group is still unticked; after ticking, the submit is refused
    // with the longer message that names the 卸单号.
    await typeIn(0, 'is-pieces', '12')
    expect(toasts().at(-1)).toBe('件数最多为10')
    await groupEls()[0].find('.is-tick').trigger('click')
    await s.page().find('.is-submit').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('卸单号：RK26120101的件数最多为10')

    await typeIn(0, 'is-pieces', '8')
    // Derived from the 8 pieces, hence three decimals, where the loaded total above showed as
    // plain 25.
    expect((groupEls()[0].find('.is-cargoWgt input').element as HTMLInputElement).value).toBe('20.000')
    await s.page().find('.is-submit').trigger('click')
    await settle()
    expect(document.body.querySelector('.md-text')?.textContent).toBe('请再次确认已选货物！')
    ;(document.body.querySelector('.md-btn-confirm') as HTMLElement).click()
    await settle()
    const [sent] = s.sent(OUT_INSERT)
    // Typed and derived values go out as texts, '8' and '20.000', and the id is empty because this
    // is no edit.
    expect((sent.json as { cargoVoList: unknown[] }).cargoVoList).toEqual([
      expect.objectContaining({
        outerNo: 'RK26120101',
        cargoPieces: '8',
        cargoWgt: '20.000',
        pkgKindName: '',
        id: '',
      }),
    ])
    // The work way is not part of the request; it shows up below as an option of the success page,
    // with the value ELOB.
    expect(sent.json).not.toHaveProperty('workWay')
    await vi.waitFor(() => expect(s.top()).toBe('otherPages/dismountingCon/CommonSuccess'), { timeout: 2000 })
    expect(getCurrentPages().at(-1)?.options.workWay).toBe('ELOB')
  })

  // The order card lies two pages below the form, so going back two pages must end there.
  it('edits: groups the contract, adds a 卸单号 from the drawer, refuses a listed one, sends and goes back two pages', async () => {
    s = await startPageStack({
      account: 'hd01',
      urls: [
        routeNames.orderCard,
        routeNames.commonFirstStep,
        buildUrl(routeNames.issueSecondStep, { operationType: 'update', order: { id: 42012 } }),
      ],
      real: [PAGE],
    })
    expect(groupEls().map((g) => g.find('.is-outer').text())).toEqual([
      '卸单号：RK26120101',
      '卸单号：RK26120102',
    ])

    await s.page().find('.is-delete').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('请选择一个删除')

    await searchDrawer('RK26120103')
    // The searched number travels both in the query string and in the body.
    expect(s.wire.requests.filter((r) => r.path === CARGO).at(-1)?.query).toEqual({ outerNo: 'RK26120103' })
    expect(s.sent(CARGO).at(-1)?.json).toEqual({ outerNo: 'RK26120103' })
    expect(inDrawer('.is-found').text()).toContain('卸单号：RK26120103')
    await inDrawer('.is-found-ok').trigger('click')
    await settle()
    expect(groupEls()).toHaveLength(3)

    await searchDrawer('RK26120101')
    await inDrawer('.is-found-ok').trigger('click')
    await settle()
    // The duplicate is refused when the found entry is confirmed, not during the search, and the
    // list stays at three groups.
    expect(toasts().at(-1)).toBe('该卸单号已存在')
    expect(groupEls()).toHaveLength(3)

    await typeIn(2, 'is-pieces', '0')
    await groupEls()[0].find('.is-tick').trigger('click')
    await groupEls()[2].find('.is-tick').trigger('click')
    await s.page().find('.is-submit').trigger('click')
    await settle()
    ;(document.body.querySelector('.md-btn-confirm') as HTMLElement).click()
    await settle()
    const lines = s.sent(OUT_UPDATE)[0].json as {
      id: number
      cargoVoList: Array<{ id: unknown; outerNo: string }>
    }
    expect(lines.id).toBe(42012)
    // RK26120101 holds two splits, so its group id 81001 appears twice. The unticked RK26120102 is
    // absent, and the added group brings its own id 71003.
    expect(lines.cargoVoList.map((l) => [l.outerNo, l.id])).toEqual([
      ['RK26120101', 81001],
      ['RK26120101', 81001],
      ['RK26120103', 71003],
    ])
    // s.top() gives the path without the leading character of the route name, which slice(1)
    // drops.
    await vi.waitFor(() => expect(s.top()).toBe(routeNames.orderCard.slice(1)), { timeout: 2000 })
  })
})
