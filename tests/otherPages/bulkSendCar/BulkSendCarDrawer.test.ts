/** The send-car filter drawer: the entrustment range handed on in order, emptied by "重置". */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import DateRangePicker from '@/components/DateRangePicker.vue'
import BulkSendCarDrawer from '@/otherPages/bulkSendCar/components/BulkSendCarDrawer.vue'

// Vitest hoists this call above the imports, so the stub is imported inside the factory.
vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

let w: VueWrapper<InstanceType<typeof BulkSendCarDrawer>> | null = null

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  w?.unmount()
  w = null
  // The drawer is mounted into the body, and markup left behind would be found by the next test's
  // document queries.
  document.body.innerHTML = ''
})

async function open() {
  w = mount(BulkSendCarDrawer, { props: { drawerWidth: 300 }, attachTo: document.body })
  w.vm.showDrawer()
  await flushPromises()
}
/**
 * Searches the whole document, not just the wrapper; a selector that matches nothing throws here.
 */
const click = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}
const pickRange = async (range: [string, string]) => {
  await click('.cd-range .cd-box')
  // The picker's confirm event is emitted directly, without choosing days in it. The dates go in
  // with "/" and the drawer must hand them on with "-".
  w!.findComponent(DateRangePicker).vm.$emit('confirm', range)
  await flushPromises()
}
/**
 * Gives an empty list when nothing was emitted, so "sends nothing" can be compared like any other
 * result.
 */
const searches = () => w!.emitted('search') ?? []

describe('the send-car filter drawer', () => {
  it('"确定" without a range sends two empty dates', async () => {
    await open()
    await click('.cd-confirm')
    expect(searches()).toEqual([[{ startTime: '', endTime: '' }]])
  })

  it('sends the picked range start first, "-" separated', async () => {
    await open()
    await pickRange(['2026/12/01', '2026/12/20'])
    expect(document.querySelector('.cd-range')?.textContent).toContain('2026-12-01')
    await click('.cd-confirm')
    expect(searches()).toEqual([[{ startTime: '2026-12-01', endTime: '2026-12-20' }]])
  })

  it('"重置" empties the range and sends nothing; the next "确定" sends it empty', async () => {
    await open()
    await pickRange(['2026/12/01', '2026/12/20'])
    await click('.cd-reset')
    // The reset alone emits no search; the emptied dates leave the drawer only with the confirm
    // below.
    expect(searches()).toEqual([])
    expect(document.querySelector('.cd-range')?.textContent).not.toContain('2026-12-01')
    await click('.cd-confirm')
    expect(searches()).toEqual([[{ startTime: '', endTime: '' }]])
  })
})
