/*
 * Tests the helpers behind the delivery plan list and the plan completion form. Searching and
 * changing tabs alter a page object from which the list request is built. A plan record becomes a
 * card that is mounted to see which buttons its status offers, and its keys become the queries for
 * the next pages. The completion form is checked for missing times, time format and code labels,
 * and each case builds its own data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DeliveryPlan } from '@/api/records/dispatch'
import {
  completeQuery,
  pageBody,
  searchByText,
  selectTab,
  shipReportQuery,
  toCard,
  type PlanPage,
} from '@/otherPages/dispatchDelivery/js/dispatchDelivery'
import { completionForm, labelled, missingTime, pickedTime } from '@/otherPages/dispatchDelivery/js/planCompletion'
import OrderCardFourth from '@/otherPages/orderCard/card/OrderCardFourth.vue'

/**
 * Built anew for each case, because searchByText and selectTab change the object they are given.
 */
const newPage = (): PlanPage => ({ listQuery: { current: 1, size: 10 }, tabIndex: 0, searchParams: {}, listCardProp: [] })
const load = (num: number) => ({ num, size: 10, endByPage: () => {}, endErr: () => {} })

describe('the plan list request', () => {
  // Each row acts on a new page and lists the filters expected. An emptied search still sends
  // searchValue as '', whereas changing the tab drops the earlier search text. Tab index 0 asks
  // for status '1' and index 2 for '5'.
  it.each<[string, (p: PlanPage) => void, Record<string, unknown>]>([
    ['the first tab', () => {}, { planStatus: '1' }],
    ['an empty search', (p) => searchByText(p, ''), { planStatus: '1', searchValue: '' }],
    [
      'a tab after a search',
      (p) => {
        searchByText(p, '长江')
        selectTab(p, 2)
      },
      { planStatus: '5' },
    ],
  ])('after %s', (_n, act, filters) => {
    const page = newPage()
    act(page)
    // The page number of the load goes into pageNum and pageSize, while current and size keep the
    // values of listQuery: loading page 3 still sends current 1.
    expect(pageBody(page, load(3))).toEqual({ current: 1, size: 10, pageNum: 3, pageSize: 10, ...filters })
  })
})

describe('the plan card', () => {
  const row = (planStatus: unknown, more: Partial<DeliveryPlan> = {}): DeliveryPlan =>
    ({ id: 7, consignNo: 'WT1', detailNo: 'MX1', shipId: 501, workType: '0', jobType: '2', planStatus, ...more }) as DeliveryPlan
  const buttons = (plan: DeliveryPlan) =>
    mount(OrderCardFourth, { props: { order: toCard(plan) } })
      .findAll('.ct-button')
      .map((b) => b.text())

  // Statuses are matched as texts. An unknown '9' and the number 1 both give an empty label and no
  // button, although the text '1' is a known status.
  it.each([
    ['1', '已审核', ['报港确认']],
    ['4', '待下发', ['下发']],
    ['5', '已下发', ['取消下发', '完成']],
    ['2', '已完成', ['取消完成']],
    ['9', '', []],
    [1, '', []],
  ])('status %j shows %j with %j', (status, label, names) => {
    const card = toCard(row(status))
    expect(card).toMatchObject({ extra: label, extraColor: '#3888FC', type: '装船', title: 'MX1', rowId: 7, queryId: 'WT1' })
    expect(buttons(row(status))).toEqual(names)
  })

  it('labels the process by its list and shows the completed quantity', () => {
    // Turns the card's rows into an object keyed by label, so the check does not depend on their
    // order.
    const rows = Object.fromEntries(
      (toCard(row('1', { jobType: '5', compleTotal: '3T', workType: '1' })).cardContent ?? []).map((r) => [r.label, r.value]),
    )
    expect(rows).toMatchObject({ 作业过程: '船到车', 完成量: '3T' })
    expect(toCard(row('1', { workType: '1' })).type).toBe('卸船')
  })

  // Numeric ids come out as texts. The completion query leaves out the ship, and the ship report
  // query leaves out detailNo.
  it('hands the plan, its ship and its consignment on', () => {
    const q = { queryId: 7, shipId: 501, consignNo: 'WT1', detailNo: 'MX1' }
    expect(completeQuery(q)).toEqual({ consignNo: 'WT1', queryId: '7', detailNo: 'MX1' })
    expect(shipReportQuery(q)).toEqual({ queryId: '7', shipId: '501', consignNo: 'WT1' })
  })
})

describe('completing a plan', () => {
  // Berthing is asked for first, also when both times are missing. The last row passes with
  // berthing after departure, as the order of the two is not compared.
  it.each([
    ['', '', '请输入靠泊时间'],
    ['2026-12-28 08:00:00', '', '请输入离泊时间'],
    ['', '2026-12-28 20:00:00', '请输入靠泊时间'],
    ['2026-12-28 20:00:00', '2026-12-28 08:00:00', ''],
  ])('berthing %j and departure %j: %j', (berthingTime, departureTime, toast) => {
    expect(missingTime({ ...completionForm(7), berthingTime, departureTime })).toBe(toast)
  })

  // A picked time has slashes and no seconds; it is sent with dashes and ':00' added. Fields not
  // filled in go out as empty texts.
  it('sends the whole record with empty outage fields and times to the minute', () => {
    expect({ ...completionForm(7), berthingTime: pickedTime('2026/12/28 08:30') }).toEqual({
      id: 7,
      berthingTime: '2026-12-28 08:30:00',
      departureTime: '',
      outageHour: '',
      outageMinute: '',
    })
  })

  // A listed code gives its label, and a value that is already a label comes back unchanged. The
  // number 3 does not match the code '3', so it is shown as plain text.
  it.each([
    ['WorkType', '0', '装船'],
    ['WorkType', '装船', '装船'],
    ['jobType', '3', '库到车'],
    ['jobType', 3, '3'],
  ] as const)('%s %j shows %j', (list, value, shown) => {
    expect(labelled(list, value)).toBe(shown)
  })
})
