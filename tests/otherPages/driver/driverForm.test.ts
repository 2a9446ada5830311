/*
 * Tests the driver form, first its helper functions and then the page opened over the index page.
 * The pageType in the query selects the mode: '0' reads, '1' edits and '2' adds. Rows pair a group
 * with chosen cars; they are checked for a refusal and then flattened into the bindings sent for
 * one driver. Each page test starts its own stack, and a test can replace single answers with its
 * own callback. Pickers are driven by emitting their confirm event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { bindingsOf, carLines, newRow, rowsRefusal, toggleCar } from '@/otherPages/driver/js/driverForm'
import { buildUrl } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { settle, startPageStack, type Stack } from '../../support/pageStack'
import type { CannedAnswer, WireRequest } from '../../support/wire'

// Hoisted by Vitest above the imports, hence the dynamic import inside the factory. lastToast
// depends on showToast being a mock.
vi.mock('@/platform/ui', async () => (await import('../orderCard/uiStub')).uiStub)

const PAGE = 'otherPages/driver/AddOrEditDriver'
const ADD = '/bulkgoods/app/tpGroupCar/addDriverCar'
const EDIT = '/bulkgoods/app/tpGroupCar/editDriverCar'
const GROUPS = '/bulkgoods/app/tpCarGroup/selectCarGroupList'

describe('the form pieces', () => {
  // Columns are the number of cars, of lines, and of real cars in each line. 7 cars give lines of
  // 3, 3 and 1, the last one padded with empty cells; no cars still give one line.
  it.each([
    [0, 1, [3]],
    [3, 1, [3]],
    [7, 3, [3, 3, 1]],
  ])('%i cars make %i lines of three', (n, lines, filled) => {
    const cars = Array.from({ length: n }, (_, i) => ({ carId: `C${i}`, carNo: `苏E${i}` }))
    const out = carLines(cars)
    expect(out).toHaveLength(lines)
    // Array.from turns holes into undefined, which the check then rejects; every on the sparse
    // array itself would skip them.
    expect(
      out.every((l) => l.length === 3 && Array.from(l).every((c) => c && typeof c.empty === 'boolean')),
    ).toBe(true)
    // With no cars the filled column is not used: the single line must consist of empty cells.
    if (n) expect(out.map((l) => l.filter((c) => !c.empty).length)).toEqual(filled)
    else expect(out[0]!.every((c) => c.empty)).toBe(true)
  })

  // Rows are numbered from 1 in the message, and the first failing one is named. C1 may be chosen
  // in rows 1 and 3 at once, giving a binding for each.
  it('names the first row that fails, and sends one binding per chosen car of each row', () => {
    const rows = [newRow(), newRow(), newRow()]
    rows.forEach((r, i) => ((r.id = i + 1), (r.groupName = `G${i + 1}`)))
    toggleCar(rows[0]!, 'C1')
    toggleCar(rows[2]!, 'C1')
    expect(rowsRefusal(rows)).toBe('请选择车组2下车辆')
    toggleCar(rows[1]!, 'C2')
    toggleCar(rows[1]!, 'C3')
    // A second toggle takes C2 out again, so row 2 keeps just C3.
    toggleCar(rows[1]!, 'C2')
    expect(rowsRefusal(rows)).toBe('')
    // An empty group id fails a row even though its car is still chosen.
    rows[0]!.id = ''
    expect(rowsRefusal(rows)).toBe('请选择车组1下车组')
    rows[0]!.id = 1
    expect(bindingsOf(rows, 'D1')).toEqual([
      { groupId: 1, carId: 'C1', driverId: 'D1' },
      { groupId: 2, carId: 'C3', driverId: 'D1' },
      { groupId: 3, carId: 'C1', driverId: 'D1' },
    ])
  })
})

describe('the driver form', () => {
  let s: Stack
  // Clearing the mocks keeps a toast of one test from being read as the last toast of the next.
  afterEach(() => {
    s?.unmount()
    vi.clearAllMocks()
  })

  // The callback returns undefined for requests it does not want to answer itself.
  async function open(
    query: Record<string, string>,
    answer?: (req: WireRequest) => CannedAnswer | undefined,
  ) {
    s = await startPageStack({
      account: 'cd01',
      urls: [routeNames.indexPage, buildUrl(routeNames.addOrEditDriver, query)],
      real: [PAGE],
      answer,
    })
    await settle()
  }
  // Looked up at each call, so the checks see the page as it is after the latest settle.
  const page = () => s.page(PAGE)
  // Returns a list, so a test can also check that a button is absent.
  const buttons = (text: string) =>
    page()
      .findAll('button')
      .filter((b) => b.text().includes(text))
  const lastToast = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]

  // The last group is filled in by default, so the row is not what lacks here; no driver was
  // chosen, and the request must not go out.
  it('add mode takes the last group as row 1 and sends nothing without a driver', async () => {
    await open({ pageType: '2' })
    expect(page().text()).toContain('添加司机')
    expect(page().find('.df-group-name').text()).toBe('备用车组')
    await buttons('确定')[0]!.trigger('click')
    await settle()
    expect(s.sent(ADD)).toHaveLength(0)
  })

  it.each(['0', '1'])('mode %s without a driver id asks for nothing of him and says so', async (pageType) => {
    await open({ pageType })
    expect(lastToast()).toEqual({ title: '参数错误', icon: 'none' })
    // The path is matched by its beginning, which also covers getDriverCars and
    // getDriverCarDetail.
    expect(s.wire.requests.some((r) => r.path.includes('/tpGroupCar/getDriverCar'))).toBe(false)
  })

  it('a fleet without groups leaves "请选择" and names row 1', async () => {
    // An empty group list leaves row 1 without a default, so the submit is refused for its group
    // before anything is sent.
    await open({ pageType: '1', driverId: '106' }, (req) =>
      req.path === GROUPS ? { status: 200, body: { code: 0, msg: '', result: [] } } : undefined,
    )
    expect(page().find('.df-group-name').text()).toBe('请选择')
    await buttons('确定')[0]!.trigger('click')
    await settle()
    expect(lastToast()).toEqual({ title: '请选择车组1下车组', icon: 'none' })
    expect(s.sent(EDIT)).toHaveLength(0)
  })

  it('edit mode shows the bindings, refuses a group another row holds and sends the edit list', async () => {
    await open({ pageType: '1', driverId: '7101' })
    expect(page().text()).toContain('编辑司机')
    expect(page().findAll('.df-row')).toHaveLength(1)
    expect(page().find('.df-group-name').text()).toBe('一号车组')
    await buttons('添加车组')[0]!.trigger('click')
    await settle()
    // Row 2 took no default group; choosing row 1's group for it is refused.
    s.root
      .findAllComponents({ name: 'ListPicker' })[1]!
      .vm.$emit('confirm', { id: 501, groupName: '一号车组' }, 0)
    // Index 1 is the group cell of row 2. The confirm that follows carries id 501, which row 1
    // already holds.
    await page().findAll('.df-group')[1]!.trigger('click')
    await settle()
    s.root
      .findAllComponents({ name: 'ListPicker' })[1]!
      .vm.$emit('confirm', { id: 501, groupName: '一号车组' }, 0)
    await settle()
    expect(lastToast()).toEqual({ title: '所选车组不能重复', icon: 'none' })
    // This takes away row 2, which still has no group and would hold up the submit; row 1's
    // binding is what remains to be sent.
    await page().findAll('.df-remove')[0]!.trigger('click')
    await settle()
    await buttons('确定')[0]!.trigger('click')
    await settle()
    // The group and car ids stay numbers, while the driver id is the text taken from the query.
    expect(s.sent(EDIT).map((r) => r.json)).toEqual([[{ groupId: 501, carId: 901, driverId: '7101' }]])
    expect(s.top()).toBe('otherPages/driver/DriverList')
  })

  // The driver is picked twice. The first pick reads a full record, the second gets a failure, so
  // the end of the test shows what the form offers without a record.
  it('an edited name empties the driver, his pictures and every chosen car', async () => {
    let records = 0
    // The counter goes up only for the detail path, since the path is compared first. Request 1
    // therefore falls through to the record further down, and request 2 gets code 500.
    await open({ pageType: '2' }, (req) =>
      req.path === '/bulkgoods/app/tpGroupCar/getDriverCarDetail' && ++records > 1
        ? { status: 200, body: { code: 500, msg: '司机信息读取失败' } }
        : req.path === '/bulkgoods/app/tpGroupCar/getDriverCars'
          ? { status: 200, body: { code: 0, msg: '', result: [{ carId: 'C1', carNo: '苏E12345' }] } }
          : req.path === '/bulkgoods/app/tpGroupCar/getDriverCarDetail'
            ? {
                status: 200,
                body: {
                  code: 0,
                  msg: '',
                  result: {
                    userName: '王师傅',
                    phone: '13800000005',
                    cardNo: '320502199001011234',
                    cardImageFloat: [{ url: '/cms/files/drivers/idcard.svg' }],
                    driverLicense: [],
                    groupCarList: [],
                  },
                },
              }
            : undefined,
    )
    // Picker 0 chooses the driver; the group picker used in the edit test is picker 1.
    s.root
      .findAllComponents({ name: 'ListPicker' })[0]!
      .vm.$emit('confirm', { userId: '7105', userName: '王师傅' }, 0)
    await settle()
    expect((page().find('.df-card input').element as HTMLInputElement).value).not.toBe('')
    expect(page().findAllComponents({ name: 'ImageUploader' }).length).toBeGreaterThan(0)
    // A click toggles the fold, so it is made just when the cars are hidden; otherwise it would
    // close them.
    if (page().find('.df-fold').attributes('aria-expanded') !== 'true') {
      await page().find('.df-fold').trigger('click')
      await settle()
    }
    // Lines are padded to three cells, so the selector leaves out the blanks to hit the one real
    // car.
    await page().find('.df-car:not(.df-car-blank)').trigger('click')
    await settle()
    expect(page().findAll('.df-car-on')).toHaveLength(1)
    // Changing the text means the name no longer stands for the driver picked, so everything taken
    // from him has to go, and the confirm button returns to its waiting look.
    await page().find('.df-name input').setValue('王师')
    await settle()
    expect((page().find('.df-card input').element as HTMLInputElement).value).toBe('')
    expect((page().find('.df-phone input').element as HTMLInputElement).value).toBe('')
    expect(page().findAllComponents({ name: 'ImageUploader' })).toHaveLength(0)
    expect(page().findAll('.df-car-on')).toHaveLength(0)
    expect(buttons('确定')[0]!.classes()).toContain('df-waiting')
    // The driver found again offers his cars with none chosen, also when his record is not read.
    s.root
      .findAllComponents({ name: 'ListPicker' })[0]!
      .vm.$emit('confirm', { userId: '7105', userName: '王师傅' }, 0)
    await settle()
    if (page().find('.df-fold').attributes('aria-expanded') !== 'true') {
      await page().find('.df-fold').trigger('click')
      await settle()
    }
    // The car list comes from its own request, so the one car is offered although the record
    // failed, and the earlier choice does not come back.
    expect(page().findAll('.df-car:not(.df-car-blank)')).toHaveLength(1)
    expect(page().findAll('.df-car-on')).toHaveLength(0)
  })

  it('read-only mode opens no picker, keeps the cars and goes back', async () => {
    await open({ pageType: '0', driverId: '7101' })
    expect(page().text()).toContain('司机详情')
    await page().find('.df-group').trigger('click')
    await page().find('.df-fold').trigger('click')
    await settle()
    const car = page().find('.df-car')
    expect(car.classes()).toContain('df-car-on')
    // A click on a car that is already chosen would deselect it in the other modes; here it must
    // stay on.
    await car.trigger('click')
    expect(page().find('.df-car').classes()).toContain('df-car-on')
    // Allows for one group request made while loading; tapping the group cell must not add
    // another.
    expect(s.sent(GROUPS).length).toBeLessThanOrEqual(1)
    expect(buttons('返回')).toHaveLength(1)
    expect(buttons('确定')).toHaveLength(0)
  })
})
