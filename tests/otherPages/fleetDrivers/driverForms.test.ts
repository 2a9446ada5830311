/*
 * Exercises the form that adds a driver to the fleet and the page that shows one. Adding runs in a
 * fixed order: a typed name is searched, a driver is confirmed in the picker, his detail is read
 * to fill the fields, and only then does "确定" send anything. The detail page shares the field and
 * picture helpers but passes its own page to them. The stack is held in s and is unmounted after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uiStub, toastTitles } from '../orderCard/uiStub'
import {
  ADD,
  ADD_DRIVER,
  DETAIL,
  DRIVER_DETAIL,
  SEARCH,
  settle,
  startFleet,
  tap,
  type,
  type Stack,
} from './fleetStack'

vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

let s: Stack
afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

const add = () => s.page(ADD_DRIVER)
/**
 * The default page is looked up at each call, not when the helper is defined, so it works although
 * s is filled later.
 */
const value = (cls: string, page = add()) => (page.find(`.${cls} input`).element as HTMLInputElement).value
/**
 * Gives one word for each of the three picture slots, in fixed order; an uploader in the slot
 * means that a picture is there.
 */
const shownPictures = (page = add()) =>
  ['cardImageFloat', 'cardImageBehind', 'driverLicense'].map((k) =>
    page.find(`.df-${k} .van-uploader`).exists() ? 'picture' : 'placeholder',
  )
const pictureSources = () =>
  add()
    .findAll('.df-picture img')
    .map((i) => i.attributes('src'))
/** Requests to a path or below it, with their raw bodies. */
const raw = (path: string) =>
  s.wire.requests.filter((r) => r.path === path || r.path.startsWith(path + '/')).map((r) => [r.path, r.body])

/** Types a name, asks "查询" and confirms the `row`-th driver found. */
async function choose(name: string, row = 0) {
  await type(add().find('.df-name input'), name)
  await tap(add().find('.df-query'))
  // Waits for more than `row` items, so that row 1, for example, needs at least two drivers in the
  // list.
  await vi.waitFor(() => expect(add().findAll('.van-picker-column__item').length).toBeGreaterThan(row))
  // Row 0 needs no tap, because the picker already stands on its first item.
  if (row > 0) await tap(add().findAll('.van-picker-column__item')[row])
  await tap(add().find('.van-picker__confirm'))
  // Confirming starts the read of the driver's detail; the fields are filled only after it has
  // answered.
  await settle()
}

describe('add driver', () => {
  it('sends nothing for "确定" before a choice (saying why), nor a search for an empty name', async () => {
    s = await startFleet('addDriver')
    // The button is only marked as disabled and still reacts to a tap, which lets it say what is
    // missing.
    expect(add().find('.ad-submit').attributes('aria-disabled')).toBe('true')
    await tap(add().find('.ad-submit'))
    expect(uiStub.showToast).toHaveBeenCalledWith({ title: '请先查询司机', icon: 'none' })
    // Cleared so that the checks below speak only of the tap on "查询".
    uiStub.showToast.mockClear()
    await tap(add().find('.df-query'))
    expect(s.sent(ADD)).toHaveLength(0)
    expect(s.sent(SEARCH)).toHaveLength(0)
    expect(uiStub.showLoading).not.toHaveBeenCalled()
    expect(uiStub.showToast).not.toHaveBeenCalled()
    expect(add().find('.ad-picker').isVisible()).toBe(true)
  })

  it('searches the typed name as the raw body and fills the chosen driver in', async () => {
    s = await startFleet('addDriver')
    await choose('师傅')
    // The name is sent as bare text, without quotes or a surrounding object.
    expect(raw(SEARCH)).toEqual([[SEARCH, '师傅']])
    // The id goes out twice, at the end of the path and as the body.
    expect(raw(DETAIL)).toEqual([[`${DETAIL}/7001`, '7001']])
    expect([value('df-name'), value('df-card'), value('df-phone'), value('df-car')]).toEqual([
      '张师傅',
      '320102198001017001',
      '13900000001',
      '苏A12345',
    ])
    expect(shownPictures()).toEqual(['picture', 'picture', 'picture'])
    expect(add().find('.ad-submit').attributes('aria-disabled')).toBe('false')
  })

  it('drops the chosen driver on one typed character, and "确定" then sends nothing', async () => {
    s = await startFleet('addDriver')
    await choose('师傅')
    // One added character means the name no longer belongs to the chosen driver, so card, phone,
    // plate and pictures go with him and he cannot be added by mistake.
    await type(add().find('.df-name input'), '张师傅1')
    expect([value('df-name'), value('df-card'), value('df-phone'), value('df-car')]).toEqual([
      '张师傅1',
      '',
      '',
      '',
    ])
    expect(shownPictures()).toEqual(['placeholder', 'placeholder', 'placeholder'])
    await tap(add().find('.ad-submit'))
    expect(s.sent(ADD)).toHaveLength(0)
  })

  it('shows a second choice in place of the first, placeholders where it has no pictures', async () => {
    // The search answers both drivers whatever the name, as a search by family name would.
    const both = [
      { driverId: '7001', driverName: '张师傅' },
      { driverId: '7003', driverName: '张小明' },
    ]
    s = await startFleet('addDriver', undefined, { [SEARCH]: { code: 0, msg: '', result: both } })
    await choose('张')
    // Three pictures must be there first, so that the placeholders at the end show they were
    // removed and not just never drawn.
    const first = pictureSources()
    expect(first).toHaveLength(3)
    await tap(add().find('.df-query'))
    await vi.waitFor(() => expect(add().findAll('.van-picker-column__item')).toHaveLength(2))
    // Tapped by index, as the picker would otherwise confirm its first driver again.
    await tap(add().findAll('.van-picker-column__item')[1])
    await tap(add().find('.van-picker__confirm'))
    await settle()
    expect(value('df-name')).toBe('张小明')
    expect(value('df-card')).toBe('320102198001017003')
    expect(shownPictures()).toEqual(['placeholder', 'placeholder', 'placeholder'])
  })

  it('replaces a plate typed before the choice and sends one typed after it', async () => {
    s = await startFleet('addDriver')
    // A plate typed this early is overwritten by the chosen driver's own.
    await type(add().find('.df-car input'), '苏Z99999')
    await choose('李')
    expect(value('df-car')).toBe('苏B23456')
    // Unlike a change of the name, a change of the plate keeps the chosen driver, and the edited
    // plate is what gets sent.
    await type(add().find('.df-car input'), '苏E77777')
    await tap(add().find('.ad-submit'))
    const [sent] = s.sent(ADD)
    // Checks a part of the body only. The picture travels in the list cardImageFloat, while
    // cardImageFloatUrl stays empty.
    expect(sent.json).toMatchObject({
      driverId: '7002',
      driverName: '李师傅',
      userName: 'driver7002',
      cardNo: '320102198001017002',
      carNo: '苏E77777',
      cardImageFloatUrl: '',
      cardImageFloat: [{ url: '/cms/files/drivers/idf-7002.jpg' }],
    })
  })

  it('goes back after an accepted add and stays on the page when the add is refused', async () => {
    s = await startFleet('addDriver', undefined, { [ADD]: { code: 500, msg: '该司机已在车队中' } })
    await choose('张师傅')
    await tap(add().find('.ad-submit'))
    expect(s.sent(ADD)).toHaveLength(1)
    expect(s.top()).toBe(ADD_DRIVER)
    expect(value('df-name')).toBe('张师傅')
    // s is about to be assigned again and the hook after the test reaches only the last stack, so
    // the first one is unmounted here.
    s.unmount()

    s = await startFleet('addDriver')
    await choose('王')
    await tap(add().find('.ad-submit'))
    await vi.waitFor(() => expect(s.top()).not.toBe(ADD_DRIVER))
  })
})

describe('driver detail', () => {
  const detail = () => s.page(DRIVER_DETAIL)

  it('reads the driver by the id of the query and shows him read-only', async () => {
    s = await startFleet('driverDetail', { data: { id: '7001' } })
    expect(raw(DETAIL)).toEqual([[`${DETAIL}/7001`, '7001']])
    expect([value('df-name', detail()), value('df-phone', detail()), value('df-car', detail())]).toEqual([
      '张师傅',
      '13900000001',
      '苏A12345',
    ])
    // The attribute counts by its presence, whatever its value.
    expect(detail().find('.df-name input').attributes('readonly')).toBeDefined()
    expect(detail().find('.df-car input').attributes('readonly')).toBeDefined()
    expect(detail().find('.df-query').exists()).toBe(false)
    expect(shownPictures(detail())).toEqual(['picture', 'picture', 'picture'])
    expect(detail().find('.dd-back').text()).toBe('返回')
  })

  // Each value is valid JSON but yields no usable id, so parsing alone is not enough: the page has
  // to check the shape before it asks.
  it.each([
    ['a text', '"7001"'],
    ['a list', '[7001]'],
    ['a record without an id', '{}'],
    ['an empty id', '{"id":""}'],
  ])('with %s for its record says "参数错误" and asks for nothing', async (_case, data) => {
    s = await startFleet('driverDetail', { data })
    expect(toastTitles()).toEqual(['参数错误'])
    expect(raw(DETAIL)).toEqual([])
  })

  it('toasts the server message and keeps the fields empty when the read is refused', async () => {
    // The answer is set for DETAIL although the request goes to DETAIL/7001, so it covers paths
    // below its key as well.
    s = await startFleet(
      'driverDetail',
      { data: { id: '7001' } },
      { [DETAIL]: { code: 500, msg: '司机不存在' } },
    )
    expect(toastTitles()).toContain('司机不存在')
    expect(value('df-name', detail())).toBe('')
    expect(shownPictures(detail())).toEqual(['placeholder', 'placeholder', 'placeholder'])
  })
})
