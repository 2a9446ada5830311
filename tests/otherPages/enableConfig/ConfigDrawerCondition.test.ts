/*
 * Mounts the filter drawer by itself with a small hand-made host, and drives it through clicks and
 * through events raised on its child components. open mounts and shows it and hands back its
 * handle; the tests then compare the handle's info, the record the drawer works on, with the
 * search events it emits and the requests it sends. Answers come from a table keyed by path, which
 * a test may overwrite before the next request. The closing block covers a condition that opens a
 * page of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import ConfigDrawerCondition from '@/otherPages/commonQuery/enableConfig/ConfigDrawerCondition.vue'
import DateRangePicker from '@/components/DateRangePicker.vue'
import SuggestSearchBar from '@/components/SuggestSearchBar.vue'
import EdgeDrawer from '@/components/EdgeDrawer.vue'
import { clickDrawerTab, parseTabFromDict } from '@/otherPages/commonQuery/enableConfig/Base'
import type {
  DrawerConfig,
  DrawerContext,
  DrawerHandle,
  FilterValues,
  ListHost,
} from '@/otherPages/commonQuery/enableConfig/types'
import { configurePages, getCurrentPages, resetNavigation } from '@/platform/navigation'
import { installWire, type Wire, type WireRequest } from '../../support/wire'
import { testRegistry } from '../../support/pages'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title),
  toastText: (t: unknown) => {
    if (t !== undefined && t !== null && String(t).trim() !== '') toasts.push(String(t))
  },
  hideToast: () => {},
  showModal: async () => ({ confirm: true, cancel: false }),
  showLoading: () => {},
  hideLoading: () => {},
}))

const SHIPS = '/bulkgoods/app/shipManagement/bulkGoodsShipList'
const SPACES = '/bulkgoods/stock/app/cargoSpaceList'
const OWNERS = '/bulkgoods/app/cargoOwner/list'

/**
 * S1 has a mixed-case nameEn for the letter case check, and S3 has both names empty, so that no
 * typed text should match it.
 */
const ships = [
  { code: 'S1', nameCn: '岚溪号', nameEn: 'aBc' },
  { code: 'S2', nameCn: '渚埠号', nameEn: 'XYZ' },
  { code: 'S3', nameCn: '', nameEn: '' },
]

let wire: Wire
/**
 * Each entry is a function called per request and awaited, so a test can change an answer midway
 * or hold it back.
 */
let answers: Record<string, (req: WireRequest) => unknown>
let w: VueWrapper | null = null

beforeEach(() => {
  // A new Pinia is made active before anything mounts, so no store state passes from one test to
  // the next.
  setActivePinia(createPinia())
  toasts.length = 0
  answers = {
    [SHIPS]: () => ({ code: 0, result: ships }),
    [SPACES]: () => ({ code: 0, result: [{ id: 9, cargoSpaceName: 'A区' }] }),
    [OWNERS]: () => ({ code: 0, result: [{ id: 1, cargoOwnerName: '岚溪矿产' }] }),
  }
  wire = installWire()
  wire.answerWith(async (req) => {
    const fn = answers[req.path]
    // A path without an entry gets a 404, so a request to an unplanned address cannot pass for an
    // empty list.
    return fn ? { status: 200, body: await fn(req) } : { status: 404, body: {} }
  })
})

afterEach(() => {
  w?.unmount()
  w = null
  wire.restore()
  document.body.innerHTML = ''
})

/**
 * Gathers the second argument of each afterInitInfo run: true when the drawer is created, false on
 * a reset.
 */
type Events = { first: boolean[] }

/** A drawer with one condition of each kind. */
function drawerConfig(events: Events, always = false): DrawerConfig {
  // The whole object is built anew on each call, which lets a test delete a key or change an
  // address without affecting the next one.
  return {
    title: '订单列表筛选',
    info: {
      keyword: '',
      startTime: '',
      endTime: '',
      day: '',
      shipCode: null,
      shipName_1: '',
      warehouseId: null,
      cargoSpaceId: null,
      cargoSpaceName_1: '',
      ownerId: null,
      ownerName: '',
      dNId: null,
      statusList: null,
      hidden: 'kept',
    },
    tabsData: {
      dNIdTabs: [
        [
          { contentFav: '白班', contentDefault: '白班', checked: false, value: 'D' },
          { contentFav: '夜班', contentDefault: '夜班', checked: false, value: 'N' },
          null,
        ],
      ],
    },
    getTabsMethods: [
      (d: DrawerContext) => {
        // The loader adds a grid to the drawer's own tabsData under the name that the 状态 condition
        // gives as tabsName. The dictionary has one entry, so that condition shows one chip with
        // the value 'BG'.
        d.tabsData.statusTabs = [
          parseTabFromDict('HCJHStatus', { HCJHStatus: [{ label: '报港', value: 'BG' }] }),
        ]
      },
    ],
    // Runs after info has taken the configured values, so the two times set here win over the
    // empty ones above. With always left false only the creation run searches; with true each
    // reset searches as well.
    afterInitInfo: (d, first) => {
      events.first.push(first)
      d.info.startTime = '2026-12-25 00:00:00'
      d.info.endTime = '2026-12-28 09:30:00'
      if (first || always) d.search(d.info)
    },
    conditions: [
      { label: '关键字', fields: ['keyword'], type: { name: 'input' } },
      {
        label: '作业时间',
        fields: ['startTime', 'endTime'],
        type: { name: 'timeSel', format: 'rangetime', limitFunc: () => ['2026-12-21 00:00:00'] },
      },
      { label: '日期', fields: ['day'], type: { name: 'timeSel', format: 'datetime', showSeconds: false } },
      {
        label: '船舶名称',
        fields: ['shipCode', 'shipName_1'],
        type: {
          name: 'bottomSel',
          apiUrl: SHIPS,
          apiParams: null,
          prop: { label: 'nameCn', value: 'code' },
          tip: '请输入关键字查询',
          fuzzyFields: ['nameCn', 'nameEn'],
          assignKeyMap: { shipCode: 'code', shipName_1: 'nameCn' },
        },
      },
      {
        label: '货位',
        fields: ['cargoSpaceId', 'cargoSpaceName_1'],
        type: {
          name: 'bottomSel',
          apiUrl: SPACES,
          apiParams: { status: 1 },
          apiLinkFields: [
            { required: true, tip: '请先选择库场', paramKey: 'warehouseId', conditionKey: 'warehouseId' },
          ],
          prop: { label: 'cargoSpaceName', value: 'id' },
          assignKeyMap: { cargoSpaceId: 'id', cargoSpaceName_1: 'cargoSpaceName' },
        },
      },
      {
        label: '货主单位',
        fields: ['ownerName'],
        type: {
          name: 'comboxSel',
          apiUrl: OWNERS,
          apiParams: {},
          showFieldName: 'cargoOwnerName',
          tip: '请输入货主',
          fuzzyFields: ['cargoOwnerName'],
          assignKeyMap: { ownerId: 'id', ownerName: 'cargoOwnerName' },
        },
      },
      {
        label: '理货班次',
        fields: ['dNId'],
        type: { name: 'tabSel', tabsName: 'dNIdTabs', clickTab: clickDrawerTab, isSingle: true },
      },
      {
        label: '状态',
        fields: ['statusList'],
        type: { name: 'tabSel', tabsName: 'statusTabs', clickTab: clickDrawerTab },
      },
      {
        label: '委托单位',
        fields: ['hidden'],
        // Not drawn while tabCur is 0, the default in open. Its value 'kept' stays in the record
        // all the same.
        isShow: (host) => host?.tabCur === 1,
        type: { name: 'input' },
      },
    ],
  }
}

/**
 * Attached to the document body, because panel and condition search there and not in the wrapper.
 * The wrapper goes into the shared w, so a test that opens a second drawer must unmount the first
 * itself; afterEach reaches only the latest.
 */
async function open(config: DrawerConfig, host: Partial<ListHost> = { tabCur: 0 }) {
  w = mount(ConfigDrawerCondition, {
    props: { config, drawerWidth: 300, host: host as ListHost },
    attachTo: document.body,
  })
  const drawer = w.vm as unknown as DrawerHandle & { context: DrawerContext }
  drawer.showDrawer()
  await flushPromises()
  return drawer
}

const panel = () => document.body.querySelector('.edge-drawer') as HTMLElement
/**
 * Gives null for a condition that is not drawn, which is how the hidden one is checked.
 */
const condition = (label: string) =>
  panel().querySelector(`[data-condition="${label}"]`) as HTMLElement | null
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const pickerRequests = (path: string) => wire.requests.filter((r) => r.path === path)

describe('ConfigDrawerCondition', () => {
  it('starts from copies of the configured values and grids, runs the grid loaders and searches from afterInitInfo', async () => {
    const events: Events = { first: [] }
    const config = drawerConfig(events)
    const drawer = await open(config)
    expect(events.first).toEqual([true])
    expect(w!.emitted('search')).toHaveLength(1)
    // toBe, not toEqual: the event carries the live record itself, so a receiver that needs a
    // fixed set of filters has to copy it.
    expect(w!.emitted('search')![0][0]).toBe(drawer.info)

    // Edits the drawer's record and one grid cell. The configured objects must not follow, because
    // a reset goes back to their values.
    drawer.info.keyword = 'x'
    drawer.tabsData.dNIdTabs[0][0]!.checked = true
    expect(config.info.keyword).toBe('')
    expect(config.tabsData!.dNIdTabs[0][0]!.checked).toBe(false)
    // The configured tabsData has no statusTabs, so this chip proves that the loader in
    // getTabsMethods ran.
    expect(panel().querySelectorAll('[data-condition="状态"] .cd-chip')).toHaveLength(1)
  })

  it('"确定" sends its own record, hidden conditions included, and closes; the mask closes it too', async () => {
    const drawer = await open(drawerConfig({ first: [] }))
    expect(condition('委托单位')).toBeNull()
    const input = condition('关键字')!.querySelector('input') as HTMLInputElement
    input.value = '钢材'
    input.dispatchEvent(new Event('input'))
    await nextTick()
    await click(panel().querySelector('.cd-confirm'))
    // The first search event is the one afterInitInfo sent at creation; at(-1) takes the one from
    // the button.
    const [sent] = w!.emitted('search')!.at(-1) as [FilterValues]
    expect(sent).toBe(drawer.info)
    expect(sent).toMatchObject({ keyword: '钢材', hidden: 'kept' })
    expect(w!.findComponent(EdgeDrawer).emitted('change')?.at(-1)).toEqual([false])
  })

  it('"重置" restores the configured values and chips and runs afterInitInfo with first false', async () => {
    const events: Events = { first: [] }
    const drawer = await open(drawerConfig(events))
    await click(condition('理货班次')!.querySelector('.cd-chip'))
    drawer.info.keyword = 'typed'
    // With isSingle the field holds the bare value 'D'; a condition without it holds an array, as
    // 状态 does further down.
    expect(drawer.info.dNId).toBe('D')

    await click(panel().querySelector('.cd-reset'))
    expect(events.first).toEqual([true, false])
    // startTime is the 25 December text and not the configured empty one, which shows that
    // afterInitInfo runs after the values are restored.
    expect(drawer.info).toMatchObject({ keyword: '', dNId: null, startTime: '2026-12-25 00:00:00' })
    expect(condition('理货班次')!.querySelector('.cd-chip-checked')).toBeNull()
    // this configuration searches only when created
    expect(w!.emitted('search')).toHaveLength(1)
    // The next open replaces w, so this drawer has to go now or it would stay in the body beside
    // the new one.
    w!.unmount()

    const always = await open(drawerConfig({ first: [] }, true))
    always.resetForm()
    // One search comes from creation and one from the reset.
    expect(w!.emitted('search')).toHaveLength(2)
  })

  it('the list picker posts its address, narrows by the typed text in any letter case and assigns the row', async () => {
    const drawer = await open(drawerConfig({ first: [] }))
    const edge = w!.findComponent(EdgeDrawer)
    await click(condition('船舶名称')!.querySelector('.cd-box'))
    // maskClick is off while the picker is open and on again after the confirm below, so a tap on
    // the mask does not close the drawer under an open picker.
    expect(edge.props('maskClick')).toBe(false)
    expect(pickerRequests(SHIPS)).toHaveLength(1)
    // This condition has apiParams null, which is sent as an empty body and not as '{}'.
    expect(pickerRequests(SHIPS)[0].body).toBe('')

    const picker = w!.findComponent({ name: 'ListPicker' })
    expect(picker.props('show')).toBe(true)
    expect(picker.props('rows')).toEqual(ships)
    expect(picker.props('placeholder')).toBe('请输入关键字查询')

    // the text as typed, upper-cased or lower-cased; a row whose fuzzy fields are empty never matches
    answers[SHIPS] = () => ({
      code: 0,
      result: [
        ...ships,
        { code: 'S4', nameCn: 'xABCx' },
        { code: 'S5', nameEn: 'abc1' },
        { code: 'S6', nameEn: 'AbC' },
      ],
    })
    picker.vm.$emit('search', 'aBc')
    await flushPromises()
    // 'aBc' is tried as 'aBc', 'ABC' and 'abc'. S1 holds the first, S4 the second inside 'xABCx',
    // S5 the third. S6 with 'AbC' contains none of them and stays out, so this is not a full
    // case-insensitive match.
    expect((picker.props('rows') as Array<{ code: string }>).map((r) => r.code)).toEqual(['S1', 'S4', 'S5'])
    // The second request shows that a search fetches the rows again, which is how the added S4 to
    // S6 could appear.
    expect(pickerRequests(SHIPS)).toHaveLength(2)

    picker.vm.$emit('confirm', ships[1], 1)
    await nextTick()
    // Both fields are written from the one row: code goes to shipCode and nameCn to shipName_1.
    expect(drawer.info).toMatchObject({ shipCode: 'S2', shipName_1: '渚埠号' })
    expect(edge.props('maskClick')).toBe(true)
    expect(condition('船舶名称')!.textContent).toContain('渚埠号')
  })

  it('a required linked value that is missing shows its tip, sends nothing and opens the picker empty', async () => {
    const drawer = await open(drawerConfig({ first: [] }))
    // warehouseId is still null here, so the required link fails before anything is posted.
    await click(condition('货位')!.querySelector('.cd-box'))
    expect(toasts).toEqual(['请先选择库场'])
    expect(pickerRequests(SPACES)).toHaveLength(0)
    const picker = w!.findComponent({ name: 'ListPicker' })
    expect(picker.props('show')).toBe(true)
    expect(picker.props('rows')).toEqual([])
    // without fuzzy fields the picker has no search bar
    expect(picker.findComponent(SuggestSearchBar).exists()).toBe(false)

    picker.vm.$emit('cancel')
    // No condition in this drawer edits warehouseId; writing it into the record is enough, since
    // the link reads its value from there by conditionKey.
    drawer.info.warehouseId = 2
    await click(condition('货位')!.querySelector('.cd-box'))
    // The linked value joins the fixed apiParams under its paramKey: status 1 from the settings,
    // warehouseId 2 from the record.
    expect(JSON.parse(pickerRequests(SPACES)[0].body)).toEqual({ status: 1, warehouseId: 2 })
  })

  it('a picker answer with another code shows its message; a foreign address is never posted', async () => {
    // a code the HTTP service passes on silently: the drawer shows the message itself
    answers[SHIPS] = () => ({ code: 999, msg: '船舶服务维护中' })
    const config = drawerConfig({ first: [] })
    // Index 3 is 船舶名称, so a condition inserted ahead of it in drawerConfig would break this
    // lookup.
    const shipType = config.conditions[3].type as { apiUrl: string }
    await open(config)
    await click(condition('船舶名称')!.querySelector('.cd-box'))
    expect(toasts).toEqual(['船舶服务维护中'])
    expect(w!.findComponent({ name: 'ListPicker' }).props('rows')).toEqual([])

    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Changed after mounting and still effective, so the drawer reads the address from the given
    // configuration at the moment of the tap.
    shipType.apiUrl = 'https://elsewhere.example/ships'
    const before = wire.requests.length
    await click(condition('船舶名称')!.querySelector('.cd-box'))
    expect(wire.requests.length).toBe(before)
    expect(log).toHaveBeenCalled()
  })

  it('the combobox suggests while typing, assigns a choice and clears its keys when emptied', async () => {
    const drawer = await open(drawerConfig({ first: [] }))
    // Found by its placeholder, which is the condition's tip, because a list picker with fuzzy
    // fields contains a search bar of the same component.
    const combo = w!.findAllComponents(SuggestSearchBar).find((c) => c.props('placeholder') === '请输入货主')!
    combo.vm.$emit('input', { value: '岚' })
    await flushPromises()
    expect(combo.props('infoList')).toEqual([{ id: 1, cargoOwnerName: '岚溪矿产' }])
    combo.vm.$emit('input', { value: 'zz' })
    await flushPromises()
    // 'zz' occurs in no cargoOwnerName, so the earlier suggestion must go and not linger.
    expect(combo.props('infoList')).toEqual([])

    combo.vm.$emit('onSelected', { id: 1, cargoOwnerName: '岚溪矿产' })
    expect(drawer.info).toMatchObject({ ownerId: 1, ownerName: '岚溪矿产' })
    combo.vm.$emit('clearMe')
    // Clearing sets the keys of assignKeyMap to null, ownerName included, although that one
    // started as an empty text.
    expect(drawer.info).toMatchObject({ ownerId: null, ownerName: null })
  })

  it('the combobox offers the rows of the newest text when an older answer comes last', async () => {
    let release: () => void = () => {}
    // The promise executor runs at once, so release is already the real resolver before the first
    // request is made.
    const late = new Promise<void>((r) => (release = r))
    let asked = 0
    answers[OWNERS] = async () => {
      // Only the first request waits. The second is answered straight away, which makes the
      // answers arrive in reverse order.
      if (++asked === 1) await late
      return { code: 0, result: [{ id: 1, cargoOwnerName: '岚溪矿产' }, { id: 2, cargoOwnerName: '岚山港务' }] }
    }
    await open(drawerConfig({ first: [] }))
    const combo = w!.findAllComponents(SuggestSearchBar).find((c) => c.props('placeholder') === '请输入货主')!
    combo.vm.$emit('input', { value: '岚' })
    combo.vm.$emit('input', { value: '岚山' })
    await flushPromises()
    // Both owners contain '岚' but only 岚山港务 contains '岚山', so two rows here or after the release
    // would mean that the older text had won.
    expect(combo.props('infoList')).toEqual([{ id: 2, cargoOwnerName: '岚山港务' }])
    release()
    await flushPromises()
    expect(combo.props('infoList')).toEqual([{ id: 2, cargoOwnerName: '岚山港务' }])
  })

  it('a combobox without fuzzy fields offers the whole list and says so in the log', async () => {
    const config = drawerConfig({ first: [] })
    // Index 5 is 货主单位, counted in the order of drawerConfig.
    delete (config.conditions[5].type as { fuzzyFields?: string[] }).fuzzyFields
    await open(config)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const combo = w!.findAllComponents(SuggestSearchBar).find((c) => c.props('placeholder') === '请输入货主')!
    combo.vm.$emit('input', { value: 'zz' })
    await flushPromises()
    // The single row does not contain 'zz', so its presence shows that nothing was filtered.
    expect(combo.props('infoList')).toHaveLength(1)
    expect(warn.mock.calls.some((c) => String(c.join(' ')).includes('未配置模糊匹配字段'))).toBe(true)
  })

  it('the date picker opens on the pair, writes "-" texts, and reopens an emptied range on the last one picked', async () => {
    const drawer = await open(drawerConfig({ first: [] }))
    const dates = () => w!.findComponent(DateRangePicker)
    await click(condition('作业时间')!.querySelector('.cd-box'))
    // The record holds dashes and the picker receives slashes. minDate is the text limitFunc
    // returns, and showSeconds is true because this condition does not set it.
    expect(dates().props()).toMatchObject({
      show: true,
      type: 'rangetime',
      value: ['2026/12/25 00:00:00', '2026/12/28 09:30:00'],
      minDate: '2026-12-21 00:00:00',
      showSeconds: true,
    })
    dates().vm.$emit('confirm', ['2026/12/26 08:00:00', '2026/12/27 18:00:00'])
    // The pair is spread over the condition's fields in their order, start first, with the slashes
    // turned back into dashes.
    expect(drawer.info).toMatchObject({ startTime: '2026-12-26 08:00:00', endTime: '2026-12-27 18:00:00' })

    drawer.info.startTime = ''
    drawer.info.endTime = ''
    await click(condition('作业时间')!.querySelector('.cd-box'))
    // Both fields are empty now, so 26 and 27 December can only come from the pair the drawer kept
    // at the last confirm; the default would be 25 and 28 December.
    expect(dates().props('value')).toEqual(['2026/12/26 08:00:00', '2026/12/27 18:00:00'])

    await click(condition('日期')!.querySelector('.cd-box'))
    // A condition without limitFunc passes null as minDate, which leaves the picker without a
    // lower limit from here.
    expect(dates().props()).toMatchObject({ type: 'datetime', showSeconds: false, minDate: null })
    dates().vm.$emit('confirm', '2026-12-28 09:30:00')
    // With showSeconds false the seconds are cut off before storing, so '09:30:00' becomes
    // '09:30'.
    expect(drawer.info.day).toBe('2026-12-28 09:30')
  })

  it("chip taps go through the condition's clickTab with its field and mode", async () => {
    const drawer = await open(drawerConfig({ first: [] }))
    await click(condition('状态')!.querySelector('.cd-chip'))
    expect(drawer.info.statusList).toEqual(['BG'])
    await click(condition('状态')!.querySelector('.cd-chip'))
    // The second tap takes 'BG' out again and leaves an empty array, not the null the field
    // started with.
    expect(drawer.info.statusList).toEqual([])
    // the empty third cell of the shift grid is drawn as a blank
    expect(condition('理货班次')!.querySelectorAll('.cd-chip-blank')).toHaveLength(1)
  })
})

describe('picker page condition', () => {
  it('opens the picker page with its settings and slides the drawer out meanwhile', async () => {
    // The page stack belongs to the navigation module and not to a component, so it is emptied by
    // hand and given the chooser as its only registered page. The first entry of getCurrentPages
    // is then the page opened by the tap.
    resetNavigation()
    configurePages(testRegistry(['otherPages/commonQuery/enableConfig/ChooseList']))
    const page = {
      path: '/otherPages/commonQuery/enableConfig/ChooseList',
      config: { title: '选择船舶', apiUrl: SHIPS },
    }
    // The smallest useful configuration: grids, loaders and afterInitInfo may all be left out.
    await open({
      info: { shipName: '' },
      conditions: [{ label: '船舶', fields: ['shipName'], type: { name: 'pageSel', page } }],
    })
    await click(condition('船舶')!.querySelector('.cd-box'))
    const [top] = getCurrentPages()
    expect(top.route).toBe('otherPages/commonQuery/enableConfig/ChooseList')
    // The settings travel in the address as JSON text, and options holds that text, so the opened
    // page has to parse it.
    expect(JSON.parse(top.options.config)).toEqual(page.config)
    expect(w!.findComponent(EdgeDrawer).emitted('change')?.at(-1)).toEqual([false])
  })
})
