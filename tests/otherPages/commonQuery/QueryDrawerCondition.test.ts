import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, reactive } from 'vue'
import QueryDrawerCondition from '@/otherPages/commonQuery/components/QueryDrawerCondition.vue'
import DateRangePicker from '@/components/DateRangePicker.vue'
import { emptyStockFilter, type EmptyStockFilter } from '@/otherPages/commonQuery/js/queryDrawer'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title),
  hideToast: () => {},
  showModal: async () => ({ confirm: true, cancel: false }),
  showLoading: () => {},
  hideLoading: () => {},
}))
const opened = vi.hoisted(() => [] as string[])
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: async (url: string) => void opened.push(url),
}))

let w: VueWrapper | null = null

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  opened.length = 0
  vi.useFakeTimers({ toFake: ['Date'] })
  // Late in the evening of 5 March 2024.
  vi.setSystemTime(new Date(2024, 2, 5, 23, 30))
})

afterEach(() => {
  w?.unmount()
  w = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function openDrawer(type: string, infos?: EmptyStockFilter) {
  w = mount(QueryDrawerCondition, {
    props: { type, drawerWidth: 300, infos },
    attachTo: document.body,
    // The kit's calendar measures a scroller that happy-dom does not lay out.
    global: { stubs: { DateRangePicker: true } },
  })
  ;(w.vm as unknown as { showDrawer(): void }).showDrawer()
  await flushPromises()
  await nextTick()
}

const panel = () => document.querySelector('.qd-panel') as HTMLElement
const button = (text: string) =>
  Array.from(panel().querySelectorAll('button')).find(
    (b) => b.textContent?.trim() === text,
  ) as HTMLButtonElement
const tap = async (text: string) => {
  button(text).click()
  await nextTick()
}
const dates = () => Array.from(panel().querySelectorAll('.qd-date')).map((b) => b.textContent?.trim())
const labels = () => Array.from(panel().querySelectorAll('.qd-label')).map((l) => l.textContent?.trim())
const chosen = () => Array.from(panel().querySelectorAll('.qd-chip-on')).map((b) => b.textContent?.trim())
async function typeInto(placeholder: string, text: string) {
  const input = panel().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}
const searches = () => (w!.emitted('search') ?? []).map((e) => JSON.parse(JSON.stringify(e[0])))
const drawerOpen = () => !!document.querySelector('.qd-panel')

describe('layout and default dates by page type', () => {
  it.each([
    ['ConDynamicQuery', ['箱号', '提单号', '箱状态', '提单日期'], ['2024-2-3', '2024-3-6'], ['在港箱']],
    ['ShipDynamicQuery', ['中文船名', '英文船名', '航次', '预计抵港时间'], ['2024-2-27', '2024-3-12'], []],
    ['CusOrderQuery', ['箱号', '提单号', '记录时间'], ['2024-2-27', '2024-3-12'], []],
    ['RouterQuery', ['箱状态'], [], ['在途箱']],
  ])('%s', async (type, rows, range, chips) => {
    await openDrawer(type)
    expect(labels()).toEqual(rows)
    expect(dates()).toEqual(range)
    expect(chosen()).toEqual(chips)
    expect(button('重置')).toBeTruthy()
    expect(button('确定')).toBeTruthy()
  })

  it('the empty-stock drawer shows the page filter and opens the pickers', async () => {
    const infos = reactive(emptyStockFilter())
    await openDrawer('EmptyConQuery', infos)
    expect(labels()).toEqual(['箱公司', '箱尺寸', '箱类型', '贸易类型'])
    const boxes = () => Array.from(panel().querySelectorAll('.qd-box')).map((b) => b.textContent?.trim())
    expect(boxes()).toEqual(['请选择', '请选择', '请选择'])
    Object.assign(infos, {
      cntrCorpCod: 'HLX',
      companyName: '华联海运',
      cntrSizeCod: '40',
      cntrTypName: '普通箱',
      cntrTypCod: 'GP',
    })
    await nextTick()
    expect(boxes()).toEqual(['HLX - 华联海运', '40', '普通箱--GP'])
    for (const field of ['company', 'size', 'type']) {
      ;(panel().querySelector(`[data-field="${field}"]`) as HTMLElement).click()
      await flushPromises()
      // The drawer slides out while the picker is on top.
      expect(drawerOpen()).toBe(false)
      ;(w!.vm as unknown as { showDrawer(): void }).showDrawer()
      await flushPromises()
    }
    expect(opened).toEqual(['./ChooseCrop', './ChooseSize', './ChooseType'])
  })
})

describe('确定', () => {
  it('sends the container values with the default range', async () => {
    await openDrawer('ConDynamicQuery')
    await typeInto('请输入提单号', 'CJBL1')
    await tap('历史箱')
    await tap('确定')
    expect(searches()).toEqual([
      { cntr: '', billNo: 'CJBL1', cntrStatCod: 2, inOutCyStartTim: '2024-2-3', inOutCyEndTim: '2024-3-6' },
    ])
    expect(drawerOpen()).toBe(false)
  })

  it.each([
    ['ConDynamicQuery', [], '请输入箱号或提单号精确查询'],
    ['CusOrderQuery', [['请输入提单号', 'B1']], '请输入箱号'],
    ['RouterQuery', [['历史箱']], '请输入提单号'],
    // blanks are no number
    ['ConDynamicQuery', [['请输入箱号', '   '], ['请输入提单号', ' ']], '请输入箱号或提单号精确查询'],
    ['CusOrderQuery', [['请输入箱号', '  ']], '请输入箱号'],
    ['RouterQuery', [['历史箱'], ['请输入提单号', '   ']], '请输入提单号'],
  ] as Array<[string, string[][], string]>)('%s refuses and stays open', async (type, steps, refusal) => {
    await openDrawer(type)
    for (const [a, b] of steps) {
      if (b === undefined) await tap(a)
      else await typeInto(a, b)
    }
    await tap('确定')
    expect(toasts).toEqual([refusal])
    expect(searches()).toEqual([])
    expect(drawerOpen()).toBe(true)
  })

  it.each(['ShipDynamicQuery', 'EmptyConQuery'])('%s checks nothing', async (type) => {
    await openDrawer(type, type === 'EmptyConQuery' ? reactive(emptyStockFilter()) : undefined)
    await tap('确定')
    expect(toasts).toEqual([])
    expect(searches()).toHaveLength(1)
  })

  it('the route keeps a bill typed under 历史箱 after switching back to 在途箱', async () => {
    await openDrawer('RouterQuery')
    await tap('历史箱')
    expect(labels()).toEqual(['箱状态', '提单号'])
    await typeInto('请输入提单号', 'TGBL1')
    await tap('在途箱')
    expect(labels()).toEqual(['箱状态'])
    await tap('确定')
    expect(searches()).toEqual([{ billNo: 'TGBL1', searchType: 'ZTX' }])
  })
})

describe('chips', () => {
  it.each([
    [['内贸'], ['内贸'], '2'],
    [['内贸', '内贸'], [], ''],
    [['外贸'], ['外贸'], '1'],
    [['内贸', '外贸'], ['外贸'], '1'],
    [['外贸', '全部'], ['全部'], ''],
    [['全部'], [], ''],
  ])('trade taps %j leave %j chosen and tradeId %j', async (taps, on, tradeId) => {
    const infos = reactive(emptyStockFilter())
    await openDrawer('EmptyConQuery', infos)
    expect(chosen()).toEqual(['全部'])
    for (const t of taps) await tap(t)
    expect(chosen()).toEqual(on)
    expect(w!.emitted('trade')!.at(-1)).toEqual([tradeId])
  })

  it('the container status is always one of the pair', async () => {
    await openDrawer('ConDynamicQuery')
    await tap('历史箱')
    await tap('历史箱')
    expect(chosen()).toEqual(['历史箱'])
    await tap('在港箱')
    expect(chosen()).toEqual(['在港箱'])
  })
})

describe('重置', () => {
  it('restores the creation values, even after midnight, without closing or searching', async () => {
    await openDrawer('ConDynamicQuery')
    await typeInto('请输入箱号', 'X1')
    await tap('历史箱')
    const picker = w!.findComponent(DateRangePicker)
    picker.vm.$emit('confirm', ['2024/01/01', '2024/01/09'])
    await nextTick()
    expect(dates()).toEqual(['2024-01-01', '2024-01-09'])
    vi.setSystemTime(new Date(2024, 2, 6, 0, 30))
    await tap('重置')
    expect(dates()).toEqual(['2024-2-3', '2024-3-6'])
    expect(chosen()).toEqual(['在港箱'])
    expect((panel().querySelector('input[placeholder="请输入箱号"]') as HTMLInputElement).value).toBe('')
    expect(drawerOpen()).toBe(true)
    expect(searches()).toEqual([])
    expect(w!.emitted('reset')).toBeUndefined()
  })

  it('on the empty-stock page it also resets the chips and tells the page', async () => {
    const infos = reactive(emptyStockFilter())
    await openDrawer('EmptyConQuery', infos)
    await tap('外贸')
    await tap('重置')
    expect(chosen()).toEqual(['全部'])
    expect(w!.emitted('reset')).toHaveLength(1)
  })

  it('the date picker opens on the current range and again on a picked one', async () => {
    await openDrawer('ShipDynamicQuery')
    ;(panel().querySelector('.qd-date') as HTMLElement).click()
    await nextTick()
    const picker = w!.findComponent(DateRangePicker)
    expect(picker.props('value')).toEqual(['2024/2/27', '2024/3/12'])
    picker.vm.$emit('confirm', ['2024-03-01', '2024-03-02'])
    await nextTick()
    ;(panel().querySelectorAll('.qd-date')[1] as HTMLElement).click()
    await nextTick()
    expect(picker.props('value')).toEqual(['2024/03/01', '2024/03/02'])
  })
})
