/*
 * Checks PlateStep, which asks for a number plate and declares it or refuses it, and
 * `rowsPageCount`, which turns a record total into pages. `typed` runs the whole dialog once:
 * open, enter a text, confirm, then look whether the input is still there. The dialog is searched
 * for in `document`, so leftovers of an earlier run must be removed first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CarNumberInput from '@/components/CarNumberInput.vue'
import PlateStep from '@/components/PlateStep.vue'
import { rowsPageCount } from '@/components/pagedRecords'
import { showToast } from '@/platform/ui'
import { mountedWrappers } from '../support/mounted'

// Vitest moves this call above the imports, so the factory loads the stub itself instead of using
// an imported name.
vi.mock('@/platform/ui', async () => (await import('../otherPages/orderCard/uiStub')).uiStub)

const mounted = mountedWrappers()
// Clears the recorded toasts, then unmounts while the DOM is still in place, and empties the body
// last.
afterEach(() => {
  vi.clearAllMocks()
  mounted.unmountAll()
  document.body.innerHTML = ''
})

async function typed(refusal: 'stay' | 'close', text: string) {
  const w = mounted.track(mount(PlateStep, { props: { refusal }, attachTo: document.body }))
  ;(w.vm as unknown as { openDialog(): void }).openDialog()
  await flushPromises()
  // Sends the result event of the plate input in place of key taps.
  w.findComponent(CarNumberInput).vm.$emit('numberInputResult', text)
  await flushPromises()
  ;(document.querySelector('.md-btn-confirm') as HTMLElement).click()
  await flushPromises()
  const open = !!document.querySelector('.cni-box')
  return { w, open }
}

describe('declaring a plate', () => {
  // Blanks are removed wherever they stand, then the length decides: 苏E12345 has 7 characters and
  // 苏EF12345 has 8, and both pass, while 苏E1234 has 6 and is refused.
  it.each([
    ['苏       ', null],
    ['苏E12345 ', '苏E12345'],
    ['苏EF12345', '苏EF12345'],
    ['苏E12 345 ', '苏E12345'],
    ['苏E1234  ', null],
  ])('%j declares %j', async (text, plate) => {
    const { w } = await typed('stay', text)
    expect(w.emitted('declare')?.[0]?.[0] ?? null).toBe(plate)
    if (!plate) expect(showToast).toHaveBeenCalledWith({ title: '请输入正确的车牌号', icon: 'none' })
  })

  it('a refusal keeps the dialog open, or closes it with a 2000 ms toast, as the page asks', async () => {
    expect((await typed('stay', '苏E1     ')).open).toBe(true)
    // Without this, the first dialog, still open, would be found by the second run and read as its
    // own.
    mounted.unmountAll()
    const closing = await typed('close', '苏E1     ')
    expect(closing.open).toBe(false)
    expect(showToast).toHaveBeenLastCalledWith({ title: '请输入正确的车牌号', icon: 'none', duration: 2000 })
  })
})

describe('the page count of a rows list', () => {
  // The tenth record already opens a second page: 9 give 1, 10 give 2, 25 give 3. No records, or a
  // null total, still make one page.
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [25, 3],
    [null, 1],
  ])('%j records make %i pages', (total, pages) => {
    expect(rowsPageCount(total)).toBe(pages)
  })
})
