/*
 * Opens the shared completion page with different queries and checks the title, the controls and
 * the note it picks for each, then follows its two buttons. The query decides between three looks:
 * topped-up containers, a filed application, and a placed order. The navigation tests first put
 * the wizard's second step beneath, so that the remaining stack tells a re-launch from a
 * replacement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, navigateTo } from '@/platform/navigation'
import { COMPLETE, SECOND, pageDrawn, settle, startExport, type ExportStack } from './exportStack'

vi.mock('@/platform/ui', async () => (await import('../uiMock')).uiMock)

let s: ExportStack
// Unmounts only the stack `s` holds at the end, so a test that opens two must unmount the first
// itself.
afterEach(() => s?.unmount())

const HOME = 'pages/tabBar/indexPage/Index'
const ORDER_LIST = 'otherPages/orderCard/Index'

async function open(query: Record<string, string>) {
  s = await startExport(buildUrl(routeNames.pickUpCounterOrderComplete, query))
}

const has = (cls: string) => s.page().find(cls).exists()

describe('the common completion page', () => {
  // `operType` outranks `type`: 'p' with 'addContainer' is a top-up, while 'p' alone is the order.
  // An unknown type and no type at all share the default title and the look of an application.
  it.each([
    [{ type: 'e', operType: 'addContainer' }, '添加箱量', 'topUp'],
    [{ type: 'p', operType: 'addContainer' }, '添加箱量', 'topUp'],
    [{ type: 'i' }, '进口收放箱', 'apply'],
    [{ type: 'e' }, '出口收放箱', 'apply'],
    [{ type: 'c' }, '空箱收放箱', 'apply'],
    [{ type: 'x' }, '指尖办单', 'apply'],
    [{}, '指尖办单', 'apply'],
    [{ type: 'p' }, '提还柜办单', 'order'],
  ] as Array<[Record<string, string>, string, 'topUp' | 'apply' | 'order']>)(
    '%o is titled %s',
    async (query, title, variant) => {
      await open(query)
      expect(s.page().find('.app-nav-title').text()).toBe(title)
      expect(s.page().find('.app-nav-back').exists()).toBe(false)
      expect(has('.cc-home')).toBe(true)
      // The entrust button and the contract number belong to the order look alone, which in turn
      // has no note.
      expect(has('.cc-entrust')).toBe(variant === 'order')
      expect(has('.cc-contract')).toBe(variant === 'order')
      expect(has('.cc-note')).toBe(variant !== 'order')
      if (variant !== 'order') {
        // the top-up note differs from the applications' note; an import is audited by the consignor first
        const note = s.page().find('.cc-note').text()
        expect(note.includes('添加的箱量')).toBe(variant === 'topUp')
        expect(note.includes('放货人')).toBe(title === '进口收放箱')
      }
    },
  )

  it('shows the order contract number, empty when none is given', async () => {
    await open({ type: 'p', contractNoSc: 'SC2612280001' })
    expect(s.page().find('.cc-contract').text()).toBe('合同号：SC2612280001')
    // The next `open` overwrites `s`, after which this first stack could no longer be reached for
    // cleanup.
    s.unmount()
    await open({ type: 'p' })
    expect(s.page().find('.cc-contract-no').text()).toBe('')
  })

  it('leads home by re-launching, dropping the wizard beneath', async () => {
    // The wizard page lies at the bottom so that there is something to drop; with the completion
    // page alone, a re-launch and a replacement would end in the same stack.
    s = await startExport(routeNames.retractAndReleaseConApplyExportSecondStep)
    await navigateTo(buildUrl(routeNames.pickUpCounterOrderComplete, { type: 'e' }))
    await pageDrawn(s, COMPLETE)
    expect(s.pages().map((p) => p.route)).toEqual([SECOND, COMPLETE])
    await s.page().find('.cc-home').trigger('click')
    await pageDrawn(s, HOME)
    // A single remaining route shows that the whole stack was cleared and not just the top page.
    expect(s.pages().map((p) => p.route)).toEqual([HOME])
  })

  it('replaces itself with the order list on its online-order tab', async () => {
    s = await startExport(routeNames.retractAndReleaseConApplyExportSecondStep)
    await navigateTo(buildUrl(routeNames.pickUpCounterOrderComplete, { type: 'p', contractNoSc: 'SC1' }))
    await pageDrawn(s, COMPLETE)
    await s.page().find('.cc-entrust').trigger('click')
    await pageDrawn(s, ORDER_LIST)
    await settle()
    // The list takes the place of the completion page while the wizard step stays beneath, so
    // going back from the list cannot lead to the completion page again. The options arrive as
    // text, including the tab numbers.
    expect(s.pages().map((p) => [p.route, p.options])).toEqual([
      [SECOND, {}],
      [ORDER_LIST, { pageType: '1', TabCur: '1', auditStatus: 'checked24' }],
    ])
  })
})
