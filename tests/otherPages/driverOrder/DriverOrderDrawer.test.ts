/* eslint-disable vue/one-component-per-file -- stand-ins for the drawer and the date picker */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const api = vi.hoisted(() => ({ getConsignCompanyList: vi.fn() }))
vi.mock('@/api/driverApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/driverApi')>()),
  getConsignCompanyList: api.getConsignCompanyList,
}))
vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

import ListPicker from '@/components/ListPicker.vue'
import DriverOrderDrawer from '@/otherPages/driverOrder/components/DriverOrderDrawer.vue'

const companies = [
  { id: '5001', consignCompany: '岚溪物资' },
  { id: '5002', consignCompany: 'HTMY汇通' },
  { id: 'abc9', consignCompany: '江成矿业' },
]

// The panel drawn in place, so its buttons can be pressed.
const EdgeDrawer = defineComponent({
  setup(_p, { slots, expose }) {
    expose({ open: () => {}, close: () => {} })
    return () => h('div', { class: 'edge' }, slots.default?.())
  },
})
const DateRangePicker = defineComponent({ emits: ['confirm', 'update:show'], setup: () => () => h('div') })

function mountDrawer() {
  return mount(DriverOrderDrawer, { global: { stubs: { EdgeDrawer, DateRangePicker } } })
}

function answerLater() {
  let answer!: (rows: unknown) => void
  api.getConsignCompanyList.mockReturnValueOnce(
    new Promise((r) => (answer = (rows) => r({ statusCode: 200, data: { code: 200, msg: '', data: rows } }))),
  )
  return (rows: unknown) => answer(rows)
}

const button = (w: ReturnType<typeof mountDrawer>, text: string) =>
  w.findAll('button').find((b) => b.text() === text)!

/** The rows the company picker shows (its props are typed by its generic row). */
const rowsOf = (picker: { props(): object }) => (picker.props() as { rows: unknown[] }).rows

afterEach(() => vi.clearAllMocks())

describe('the driver order drawer', () => {
  it('sends the dates, the company only once chosen, and nothing of it after "重置"', async () => {
    const w = mountDrawer()
    await button(w, '确定').trigger('click')
    expect(w.emitted('search')?.[0]?.[0]).toEqual({ startTime: '', endTime: '' })

    w.findComponent(DateRangePicker).vm.$emit('confirm', ['2026/12/01', '2026/12/28'])
    await flushPromises()
    expect(w.text()).toContain('2026-12-01')
    const open = answerLater()
    await w.findAll('button').find((b) => b.text() === '请选择')!.trigger('click')
    open(companies)
    await flushPromises()
    const picker = w.findComponent(ListPicker)
    expect(rowsOf(picker)).toHaveLength(3)
    picker.vm.$emit('confirm', companies[1], 1)
    await flushPromises()
    await button(w, '确定').trigger('click')
    expect(w.emitted('search')?.[1]?.[0]).toEqual({
      startTime: '2026-12-01',
      endTime: '2026-12-28',
      consignCompany: 'HTMY汇通',
    })

    await button(w, '重置').trigger('click')
    await button(w, '确定').trigger('click')
    expect(w.emitted('search')?.[2]?.[0]).toEqual({ startTime: '', endTime: '' })
  })

  it('shows only the answer to the latest text, matching name or id in any case', async () => {
    const w = mountDrawer()
    const first = answerLater()
    await w.findAll('button').find((b) => b.text() === '请选择')!.trigger('click')
    first(companies)
    await flushPromises()
    const picker = w.findComponent(ListPicker)

    const older = answerLater()
    picker.vm.$emit('search', 'htmy')
    const newer = answerLater()
    picker.vm.$emit('search', 'ABC')
    newer(companies)
    await flushPromises()
    older(companies)
    await flushPromises()
    expect(rowsOf(picker)).toEqual([{ id: 'abc9', consignCompany: '江成矿业' }])

    const last = answerLater()
    picker.vm.$emit('search', '')
    last(companies)
    await flushPromises()
    expect(rowsOf(picker)).toHaveLength(3)
  })
})
