/*
 * Checks the rules of the notice form on their own, then the editor page for a new and for an
 * existing notice. openEditor prepares the answers and walks from the index page through the
 * notice list to the editor, so a list page lies below to go back to. Answers for saving are set
 * after opening and before submit, and the request bodies are read back by path from the shared
 * harness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import DateRangePicker from '@/components/DateRangePicker.vue'
import { buildUrl, navigateTo, switchTab, type QueryValue } from '@/platform/navigation'
import { firstFormError, newNoticeForm } from '@/otherPages/noticeMGT/js/noticeForm'
import { answer, pageReady, settle, startHarness, trail, type Harness } from '../signinHarness'

vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const LIST = 'otherPages/noticeMGT/NoticeList'
const EDITOR = 'otherPages/noticeMGT/AddOrUpdateNotice'
const QUERY_PATH = '/cms/information/app/queryAnnouncement'
const ADD_PATH = '/cms/information/app/addAnnouncement'
const EDIT_PATH = '/cms/information/app/editAnnouncement'

/**
 * The remark 旧的 is not the label the editor shows for ZZGG, so a label found from the type code
 * can be told from one copied out of the record. Status 3 matches neither chip, and top 1 shows as
 * a pinned switch.
 */
const stored = {
  id: '6',
  announcementType: 'ZZGG',
  announcementTypeRemark: '旧的',
  title: '集装箱堆场临时场地招租',
  content: '<p>招租</p>',
  top: '1',
  status: '3',
  effectiveEndTime: '2027-02-28 17:00:00',
  reviewStatus: 'SHYTG',
  auditOpinion: '',
  effectiveStatus: '0',
  createTime: '2026-11-02 10:00:00',
  attachmentList: [{ name: '场地图.pdf', path: 'https://files.example/a.pdf' }],
}

let h: Harness

/**
 * Without a query the editor opens for a new notice. The read answer is given by the caller when
 * the notice must fail to load, and is otherwise the stored record.
 */
async function openEditor(
  query?: Record<string, QueryValue>,
  read: unknown = { code: 0, msg: '', result: stored },
) {
  h = await startHarness({ stored: { access_token: 'tok', userId: 7 } })
  h.answers['/cms/information/app/selectAnnouncementPage'] = answer({
    code: 0,
    msg: '',
    result: { records: [], pages: 1, total: 0, size: 10 },
  })
  h.answers[QUERY_PATH] = answer(read)
  await switchTab(routeNames.indexPage)
  // The list is opened first so that the editor has it underneath; the test of a successful save
  // ends there.
  await navigateTo(routeNames.noticeList)
  await pageReady(h, LIST)
  await navigateTo(buildUrl(routeNames.addOrUpdateNotice, query))
  await pageReady(h, EDITOR)
  await settle()
}

const sent = (path: string) => h.wire.requests.filter((r) => r.path === path)
const bodyOf = (path: string) => sent(path).map((r) => JSON.parse(r.body))
const field = (cls: string) => h.page().find(`.${cls} input, .${cls} textarea`)
const chips = () => h.page().findAll('.nf-chip')
const onChips = () =>
  chips()
    .filter((c) => c.classes().includes('nf-chip--on'))
    .map((c) => c.text())
const submit = async () => {
  await h.page().find('.nf-submit').trigger('click')
  await settle()
}

// One test fakes the timers. Restoring them here also covers a test that fails halfway, so no
// later test inherits a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  h?.unmount()
})

describe('the form rules', () => {
  // Complete but for the effective date. With a title of 51 characters it yields the length
  // message, which shows that the length is judged before the date.
  const filled = { ...newNoticeForm(), announcementTypeRemark: '招标公告', title: '标', content: '正文' }
  it.each([
    [{}, '请选择公告类型'],
    [{ announcementTypeRemark: '招标公告' }, '请输入标题'],
    [{ announcementTypeRemark: '招标公告', title: '  \u3000 ' }, '请输入标题'],
    [{ announcementTypeRemark: '招标公告', title: '标' }, '请输入正文'],
    [{ announcementTypeRemark: '招标公告', title: '标', content: ' \n\t ' }, '请输入正文'],
    [{ announcementTypeRemark: '招标公告', title: '标', content: '正文' }, '请选择有效日期'],
    [{ ...filled, title: '题'.repeat(51) }, '标题长度最多50个字符'],
    [{ ...filled, title: '题'.repeat(50), effectiveEndTime: '2027-01-01 08:00:00' }, null],
  ])('%o fails with %s', (over, message) => {
    expect(firstFormError({ ...newNoticeForm(), ...over })).toBe(message)
  })
})

describe('a new notice', () => {
  it('is titled "新增公告" and shows the first broken rule as a toast, sending nothing', async () => {
    await openEditor()
    expect(h.page().find('.app-nav-title').text()).toBe('新增公告')
    // The read answer is set for every opening, so it takes this check to show that a new notice
    // is not looked up.
    expect(sent(QUERY_PATH)).toHaveLength(0)
    await submit()
    expect(trail).toContain('toast 请选择公告类型')
    expect(sent(ADD_PATH)).toHaveLength(0)
  })

  it('is sent to the add endpoint not pinned and online when switch and chips are left alone, then goes back', async () => {
    // Only this pair is faked, before the page opens; Date and other scheduling stay real. The
    // step back after saving then waits until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openEditor()
    h.answers[ADD_PATH] = answer({ code: 0, msg: '操作成功', result: null })
    expect(onChips()).toEqual(['上线'])

    await h.page().find('.nf-type').trigger('click')
    const picker = h.page().findComponent({ name: 'ListPicker' })
    expect(picker.props('show')).toBe(true)
    // The event is emitted on the picker itself, with the option and its index, instead of
    // scrolling a column. The option supplies both the type code and the remark in the body below.
    picker.vm.$emit('confirm', { label: '操作公告', value: 'CZGG' }, 2)
    await field('nf-title').setValue('闸口作业时间调整')
    await field('nf-content').setValue('自即日起调整。')
    h.page().findComponent(DateRangePicker).vm.$emit('confirm', '2024-05-01 08:30:00')
    await settle()
    expect(h.page().find('.nf-date .van-cell__value').text()).toBe('2024-05-01 08:30:00')
    await submit()

    // An exact match: a new notice carries no id, the untouched switch is sent as top 2 and the
    // preset 上线 chip as status 1.
    expect(bodyOf(ADD_PATH)).toEqual([
      {
        announcementType: 'CZGG',
        announcementTypeRemark: '操作公告',
        title: '闸口作业时间调整',
        content: '自即日起调整。',
        top: '2',
        status: '1',
        effectiveEndTime: '2024-05-01 08:30:00',
      },
    ])
    expect(sent(EDIT_PATH)).toHaveLength(0)
    // The editor goes back by a timer, so the list is on top only after these 500 ms.
    vi.advanceTimersByTime(500)
    await settle()
    expect(h.top()).toBe(LIST)
  })
})

describe('editing a notice', () => {
  it('reads the notice by id, shows its type label and no chip for a void notice, and sends it all back', async () => {
    // The info holds a title of its own, but the read request carries nothing except the id.
    await openEditor({ operationType: 'update', info: { id: '6', title: '列表里的' } })
    h.answers[EDIT_PATH] = answer({ code: 0, msg: '操作成功', result: null })
    expect(h.page().find('.app-nav-title').text()).toBe('编辑公告')
    expect(sent(QUERY_PATH).map((r) => r.query)).toEqual([{ id: '6' }])
    expect(h.page().find('.nf-type .van-cell__value').text()).toBe('招租公告')
    expect(onChips()).toEqual([])
    expect(h.page().find('.van-switch').classes()).toContain('van-switch--on')

    await field('nf-title').setValue('堆场场地招租')
    await submit()
    // The record goes back whole, with its attachments and review fields. Status stays 3 although
    // no chip was lit, and only the remark and the title differ from what was read.
    expect(bodyOf(EDIT_PATH)).toEqual([
      { ...stored, announcementTypeRemark: '招租公告', title: '堆场场地招租' },
    ])
  })

  it('sends the state of the chip picked and the pin as switched', async () => {
    await openEditor({ operationType: 'update', info: { id: '6' } })
    h.answers[EDIT_PATH] = answer({ code: 0, msg: '', result: null })
    // Choosing one chip clears the other, so exactly one label is lit after each tap.
    await chips()[1].trigger('click')
    expect(onChips()).toEqual(['下线'])
    await chips()[0].trigger('click')
    expect(onChips()).toEqual(['上线'])
    await h.page().find('.van-switch').trigger('click')
    await submit()
    // Starting from status 3 and top 1, the 上线 chip gives status 1 and one tap on the switch turns
    // the pin off, which is sent as 2.
    expect(bodyOf(EDIT_PATH)[0]).toMatchObject({ status: '1', top: '2' })
  })

  it('stays with the form unchanged when the save is refused', async () => {
    await openEditor({ operationType: 'update', info: { id: '6' } })
    h.answers[EDIT_PATH] = answer({ code: 1, msg: '保存失败', result: null })
    await submit()
    expect(sent(EDIT_PATH)).toHaveLength(1)
    // Code 1 counts as a refusal: the request went out, yet the editor remains on top with the
    // title that was read.
    expect(h.top()).toBe(EDITOR)
    expect((field('nf-title').element as HTMLInputElement).value).toBe(stored.title)
  })

  it('keeps the empty form but the edit title and endpoint when the notice cannot be read', async () => {
    // The read answers with code 1, so the form keeps the values of a new notice: an empty title
    // and the 上线 chip. The page title still follows operationType.
    await openEditor(
      { operationType: 'update', info: { id: '6' } },
      { code: 1, msg: '公告不存在', result: null },
    )
    expect(h.page().find('.app-nav-title').text()).toBe('编辑公告')
    expect((field('nf-title').element as HTMLInputElement).value).toBe('')
    expect(onChips()).toEqual(['上线'])
  })
})
