/*
 * Walks the entrustment screens, from the chooser through the job screen to the cargo screen, and
 * pins down their rows, their marked step and the fact that they send and store nothing. The kinds
 * table drives most of it: each entry names the two routes of a kind and the rows expected on
 * each, and both the chooser tests and the screen tests are generated from it. Tests open a screen
 * as the only page with open, or stack one on top with go and return with back. The shared trail
 * records side effects, so an empty trail at the end of a test means the screens did nothing
 * beyond drawing and navigating.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { pageReady, settle, startHarness, trail, type Harness } from '../../pages/signinHarness'

vi.mock('@/platform/ui', async () => (await import('../../pages/pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../../pages/pageMocks')).networkMock)

/**
 * Route names start with a slash while the harness reports pages without one, so '/a/b' has to
 * become 'a/b' before the two can be compared.
 */
const route = (path: string) => path.replace(/^\//, '')

let h: Harness

/** Opens a screen as the only page; the trail then holds only what the screens do. */
async function open(path: string) {
  // The trail is emptied only after the page is ready and settled; cleared earlier, it could still
  // pick up entries from the start-up and break the empty-trail checks. It is emptied in place
  // because it is an array shared with the harness, and an imported binding cannot be reassigned.
  h = await startHarness()
  await reLaunch(path)
  await pageReady(h, route(path))
  await settle()
  trail.length = 0
}

/**
 * Stacks the screen on top of the current one, so the page below keeps its state, whereas open
 * relaunches and leaves nothing below. The trail is not cleared here and keeps counting from the
 * last open.
 */
async function go(path: string) {
  await navigateTo(path)
  await pageReady(h, route(path))
  await settle()
}

async function back() {
  await navigateBack(1)
  await settle()
}

/**
 * The two placeholders tell the kinds of row apart: S marks a row filled by selection, E one that
 * is typed into.
 */
const S = '请选择'
const E = '请输入'
/**
 * Pairs each label with its placeholder in page order, so one comparison checks which rows exist,
 * their order and whether each is selected or typed.
 */
const rows = () =>
  h
    .page()
    .findAll('.plan-row')
    .map((r) => [r.find('.van-field__label').text(), r.find('input').attributes('placeholder')])
/**
 * Values come in the same order as rows, so the position in the result is the position of the
 * label in the kind's table.
 */
const values = () =>
  h
    .page()
    .findAll('.plan-row input')
    .map((i) => (i.element as HTMLInputElement).value)
const markedStep = () => h.page().find('.van-step--process').text()
/**
 * Matches the whole label, not a part of it. A label that is not on the page gives undefined, and
 * the test then fails at the first use of the result.
 */
const field = (label: string) =>
  h
    .page()
    .findAll('.plan-row')
    .find((r) => r.find('.van-field__label').text() === label)!

// The optional call matters when the very first start fails: h is still unset then, and a plain
// call would bury the real error under a second one.
afterEach(() => h?.unmount())

/**
 * The opening cargo rows shared by the kinds that have the group button. 汽运委托 writes out its own
 * rows because its quantity is labelled for the day.
 */
const group = [
  ['货种名称', S],
  ['品种名称', S],
  ['委托数量', E],
]

/**
 * The order of the entries is part of the test: the chooser must list the names in this order, and
 * the tap test uses an entry's position to pick its card. job holds the rows expected on the first
 * screen, cargo those on the second, and groupButton tells whether the cargo screen offers the
 * button that adds a group.
 */
const kinds = [
  {
    name: '装卸船委托',
    first: routeNames.firstJobPlanFirstStep,
    second: routeNames.firstJobPlanSecondStep,
    job: [
      ['货主单位', S],
      ['船舶名称', S],
      ['船舶联系人', E],
      ['船舶联系电话', E],
      ['装卸船方式', S],
      ['预计到港日期', S],
      ['现场协调电话', E],
    ],
    cargo: [...group, ['货物流向', E], ['供货单位', S], ['提单号', S], ['作业要求', E]],
    groupButton: true,
  },
  {
    name: '汽运委托',
    first: routeNames.secondJobPlanFirstStep,
    second: routeNames.secondJobPlanSecondStep,
    job: [
      ['作业过程', S],
      ['船舶名称', S],
      ['船舶联系人', E],
      ['船舶联系电话', E],
      ['装卸船方式', S],
      ['现场协调电话', E],
      ['货主单位', E],
    ],
    cargo: [
      ['货种名称', S],
      ['品种名称', S],
      ['当天委托数量', E],
      ['作业车次', E],
      ['编辑车辆', E],
      ['货物流向', E],
      ['供货单位', S],
      ['提单号', S],
      ['作业要求', E],
    ],
    groupButton: false,
  },
  {
    name: '火运委托',
    first: routeNames.thirdJobPlanFirstStep,
    second: routeNames.thirdJobPlanSecondStep,
    job: [
      ['作业过程', S],
      ['船舶名称', S],
      ['火车车次', S],
      ['车厢数', S],
      ['预计到站时间', S],
      ['火车始发地', S],
      ['火车到达地', S],
      ['头程承运人', S],
      ['火车联系人', E],
      ['火车联系电话', E],
      ['现场协调电话', E],
      ['货主单位', E],
    ],
    cargo: [...group, ['货物流向', E], ['作业要求', E]],
    groupButton: true,
  },
  {
    name: '调仓委托',
    first: routeNames.fourthJobPlanFirstStep,
    second: routeNames.fourthJobPlanSecondStep,
    job: [
      ['货主单位', S],
      ['船舶名称', S],
      ['船舶联系人', E],
      ['船舶联系电话', E],
      ['作业过程', S],
      ['预计到港日期', S],
      ['现场协调电话', E],
    ],
    cargo: [...group, ['货物流向', E], ['供货单位', S], ['提单号', S], ['作业要求', E]],
    groupButton: true,
  },
  {
    name: '翻堆委托',
    first: routeNames.fifthJobPlanFirstStep,
    second: routeNames.fifthJobPlanSecondStep,
    job: [
      ['货主单位', S],
      ['作业过程', S],
      ['现场协调电话', E],
    ],
    cargo: [...group, ['作业要求', E]],
    groupButton: true,
  },
]

describe('the entrustment chooser', () => {
  it('marks the first step and lists the five kinds in order', async () => {
    await open(routeNames.planCommonFirstStep)
    expect(h.page().find('.app-nav-title').text()).toBe('委托申请')
    expect(
      h
        .page()
        .findAll('.van-step')
        .map((s) => s.text()),
    ).toEqual(['选择类型', '作业信息', '货物信息'])
    expect(markedStep()).toBe('选择类型')
    expect(
      h
        .page()
        .findAll('.pc-kind')
        .map((c) => c.text()),
    ).toEqual(kinds.map((k) => k.name))
  })

  // The position i links a table entry to its card, so a chooser that showed the right names but
  // opened the wrong screens would fail here.
  it.each(kinds.map((k, i) => [k.name, i, k.first] as const))(
    '%s opens its job screen',
    async (_n, i, first) => {
      await open(routeNames.planCommonFirstStep)
      await h.page().findAll('.pc-kind')[i].trigger('click')
      await pageReady(h, route(first))
      expect(trail).toEqual([])
    },
  )
})

describe.each(kinds)('the $name screens', (kind) => {
  it('shows the job rows with the second step marked, and "下一步" on empty rows opens the cargo screen', async () => {
    await open(kind.first)
    expect(h.page().find('.app-nav-title').text()).toBe(kind.name)
    expect(markedStep()).toBe('作业信息')
    expect(rows()).toEqual(kind.job)
    expect(h.page().find('.plan-footer-btn').text()).toBe('下一步')

    // The rows are still empty at this point, so reaching the cargo screen shows that this step
    // does not check the entries.
    await h.page().find('.plan-footer-btn').trigger('click')
    await pageReady(h, route(kind.second))
    await settle()
    expect(h.page().find('.app-nav-title').text()).toBe(kind.name)
    expect(markedStep()).toBe('货物信息')
    expect(rows()).toEqual(kind.cargo)
    expect(h.page().find('.plan-add-btn').exists()).toBe(kind.groupButton)
    // No request, no storage write, no store commit, no message.
    expect(trail).toEqual([])
  })
})

describe('entering an application', () => {
  it('keeps each entry in its own row; a selection row cannot be typed into and opens nothing', async () => {
    await open(routeNames.firstJobPlanFirstStep)
    await field('船舶联系人').find('input').setValue('王船长')
    // 船舶联系人 is the third row of this kind, so only the third value may change; a model shared
    // between rows would show up in another position.
    expect(values()).toEqual(['', '', '王船长', '', '', '', ''])

    const owner = field('货主单位')
    // The attribute is checked instead of trying to type, because setValue writes to the element
    // directly and would get past readonly.
    expect(owner.find('input').attributes('readonly')).toBeDefined()
    // Both the row and its input are tapped, since a handler could sit on either.
    await owner.trigger('click')
    await owner.find('input').trigger('click')
    await settle()
    expect(h.top()).toBe(route(routeNames.firstJobPlanFirstStep))
    expect(owner.find('input').attributes('placeholder')).toBe('请选择')
    expect((owner.find('input').element as HTMLInputElement).value).toBe('')
    expect(trail).toEqual([])
  })

  it('returns from the cargo screen to the job entries as left; the cargo screen opened again is empty', async () => {
    await open(routeNames.fourthJobPlanFirstStep)
    await field('船舶联系电话').find('input').setValue('13800000000')
    await field('现场协调电话').find('input').setValue('0571-1')
    // Leaves the job screen mounted below the cargo screen; its entries survive because that page
    // is never rebuilt, not because they are stored.
    await h.page().find('.plan-footer-btn').trigger('click')
    await pageReady(h, route(routeNames.fourthJobPlanSecondStep))

    await field('委托数量').find('input').setValue('500')
    await field('作业要求').find('input').setValue('夜班')
    expect(values()).toEqual(['', '', '500', '', '', '', '夜班'])

    await back()
    expect(h.top()).toBe(route(routeNames.fourthJobPlanFirstStep))
    // The two entries are back at the fourth and seventh rows, 船舶联系电话 and 现场协调电话, with nothing
    // from the cargo screen mixed in.
    expect(values()).toEqual(['', '', '', '13800000000', '', '', '0571-1'])

    // Going back has dropped the earlier cargo screen, so this is a new instance and neither 500
    // nor 夜班 may return.
    await go(routeNames.fourthJobPlanSecondStep)
    expect(values()).toEqual(['', '', '', '', '', '', ''])
  })

  it('"提交" and "货种信息" change nothing, open nothing and send nothing, on an empty or a filled screen', async () => {
    await open(routeNames.fifthJobPlanSecondStep)
    // Runs the same taps first with the quantity empty and then with 12, so a filled field cannot
    // quietly enable either button.
    for (const entry of ['', '12']) {
      await field('委托数量').find('input').setValue(entry)
      const before = values()
      await h.page().find('.plan-footer-btn').trigger('click')
      await h.page().find('.plan-add-btn').trigger('click')
      await settle()
      expect(h.top()).toBe(route(routeNames.fifthJobPlanSecondStep))
      expect(values()).toEqual(before)
      // The add button has been tapped by now, yet there is still one group.
      expect(h.page().findAll('.plan-group')).toHaveLength(1)
    }
    expect(h.page().find('.plan-footer-btn').text()).toBe('提交')
    expect(trail).toEqual([])
  })
})
