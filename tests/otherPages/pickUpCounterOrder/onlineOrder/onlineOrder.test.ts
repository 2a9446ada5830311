/*
 * Checks the functions behind the online-order pages: the work types a bill offers, the path from
 * containers to a save body, the display texts and two requests. Containers are grouped by
 * `groupContainers`, cut to the chosen counts by `takeFirst` and wrapped by `saveBody`. Those
 * parts run on hand-made data; only the requests at the end need storage, a Pinia instance and an
 * installed wire, which must be set up before the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  containerSummary,
  dateText,
  dispatchColor,
  fleetOrderKinds,
  groupContainers,
  isSpecified,
  readConNoList,
  readOrder,
  saveBody,
  shownContainerNo,
  takeFirst,
  workTypesFor,
} from '@/otherPages/pickUpCounterOrder/onlineOrder/js/onlineOrder'
import type { TpContainerInfo } from '@/api/records/container'
import { initStorage } from '@/platform/storage'
import { installWire, type Wire } from '../../../support/wire'
import { trail } from '../../../pages/pageMocks'

vi.mock('@/platform/ui', async () => (await import('./onlineMocks')).uiMock)

/**
 * Splits the kind into its parts: '40HQ' gives size 40 and type 'HQ'. `extra` is spread last, so
 * it can replace a default.
 */
const box = (containerId: number, code: string, kind: string, extra: Partial<TpContainerInfo> = {}) => ({
  containerId,
  containerSupplierCode: code,
  containerSupplierName: `${code}名`,
  cntrSizeType: kind,
  containerSize: Number(kind.slice(0, 2)),
  containerType: kind.slice(2),
  ...extra,
})

describe('work types offered for a bill', () => {
  // `emptyOut` or `emptyIn` puts a second work type before the plain one, and a missing flag
  // counts as false. For a bill of type C its own `workType` decides, and one that is not an empty
  // move, such as FOTC, offers nothing.
  it.each([
    [{ businessType: 'E', emptyOut: true }, ['提空返重:EOFI', '单还重:FINO']],
    [{ businessType: 'E', emptyOut: false }, ['单还重:FINO']],
    [{ businessType: 'I', emptyIn: true }, ['提重返空:FOEI', '单提重:FOTC']],
    [{ businessType: 'I' }, ['单提重:FOTC']],
    [{ businessType: 'C', workType: 'EONI' }, ['单提空:EONI']],
    [{ businessType: 'C', workType: 'EINO' }, ['单还空:EINO']],
    [{ businessType: 'C', workType: 'FOTC' }, []],
  ])('%j offers %j', (bill, offered) => {
    expect(workTypesFor(bill).map((e) => `${e.label}:${e.code}`)).toEqual(offered)
  })
})

describe('grouping and the save body', () => {
  // Unsorted on purpose: two companies, three kinds.
  const open = [
    box(1, 'ZZ', '40HQ'),
    box(2, 'AA', '40HQ'),
    box(3, 'ZZ', '20GP'),
    box(4, 'AA', '20GP'),
    box(5, 'AA', '20GP'),
  ]

  it('groups by company code, then by kind, and leaves the given list as it was', () => {
    // `open` is shared by several tests, and sorting it in place would change their input, so the
    // order of the ids is noted first and compared afterwards.
    const before = open.map((c) => c.containerId)
    // AA comes before ZZ and 20GP before 40HQ within a company, giving 4 and 5, then 2, then 3,
    // then 1. Equal containers keep their given order, which decides the ones `takeFirst` picks.
    expect(groupContainers(open).map((g) => g.map((c) => c.containerId))).toEqual([[4, 5], [2], [3], [1]])
    expect(open.map((c) => c.containerId)).toEqual(before)
    expect(groupContainers([])).toEqual([])
  })

  it('takes the first N of each chosen group, none for 0, containers unchanged', () => {
    const [aa20, aa40] = groupContainers(open)
    const taken = takeFirst([
      { idList: aa20, quantity: 1 },
      { idList: aa40, quantity: 0 },
    ])
    // One of [4, 5] and none of [2] leaves container 4, which is `open[3]`.
    expect(taken).toEqual([open[3]])
  })

  it('marks only an import body as fixed by kind', () => {
    const bill = { id: 9, billNo: 'B1' }
    expect(saveBody({ ...bill, businessType: 'I' }, 'FOTC', [])).toEqual({
      businessType: 'FOTC',
      assignContainer: '0',
      containerInfoList: [],
      containerManageId: 9,
      billNo: 'B1',
      directTakeFlag: false,
    })
    // For an export bill the key itself must be left out of the body.
    expect(saveBody({ ...bill, businessType: 'E' }, 'FINO', [])).not.toHaveProperty('assignContainer')
  })

  it('sums kinds per company, ordered and open alike', () => {
    // A company is shown as code and name. Its kinds are counted in sorted order: containers 4 and
    // 5 make '20GP*2' for AA, container 2 makes '40HQ*1'.
    expect(containerSummary(open)).toEqual([
      { company: 'AA - AA名', counts: ['20GP*2', '40HQ*1'] },
      { company: 'ZZ - ZZ名', counts: ['20GP*1', '40HQ*1'] },
    ])
    expect(containerSummary([])).toEqual([])
  })
})

describe('display texts', () => {
  // "0" hides a number that the record does carry, and "1" shows it and marks the container as
  // specified. Without the flag the number is shown, but the container does not count as
  // specified.
  it.each([
    [{ containerNo: 'C1', assignContainer: '0', businessType: 'FOTC' }, '', false],
    [{ containerNo: 'C1', assignContainer: '1', businessType: 'FOTC' }, 'C1', true],
    [{ containerNo: 'C1', businessType: '' }, 'C1', false],
    [{ containerNo: 'C1', assignContainer: '0' }, '', false],
  ])('%j shows number %j, specified %s', (c, number, specified) => {
    expect(shownContainerNo(c)).toBe(number)
    expect(isSpecified(c)).toBe(specified)
  })

  it('dates, fleet order kinds and dispatch colours', () => {
    // Only the date part is kept, and an empty or null date gives an empty text.
    expect([dateText('2027-01-31 23:59:59'), dateText('2027-01-05'), dateText(''), dateText(null)]).toEqual([
      '2027-01-31',
      '2027-01-05',
      '',
      '',
    ])
    expect(
      fleetOrderKinds({
        containerTypeNum: [
          { containerType: '20GP', containerTypeNum: 2 },
          { containerType: '40HQ', containerTypeNum: 1 },
        ],
      }),
    ).toBe('20GP*2 + 40HQ*1')
    expect(fleetOrderKinds({ containerTypeNum: null })).toBe('')
    // A status outside the three known ones, or none at all, gives no colour.
    expect(['0', '1', '2', '3', undefined].map(dispatchColor)).toEqual([
      '#FC9364',
      '#5D9DF9',
      '#3FBDB8',
      '',
      '',
    ])
  })
})

describe('requests', () => {
  let wire: Wire
  // Each test here must install its own wire, because this hook restores whatever `wire` holds.
  afterEach(() => wire.restore())

  it('send the order id and the bill number as the whole body', async () => {
    await initStorage({
      // Stored values are JSON text, hence the quotes inside the string.
      load: async () => ({ access_token: '"standin-token-hd01"' }),
      write: () => {},
      remove: () => {},
    })
    setActivePinia(createPinia())
    wire = installWire()
    const order = await readOrder(21002)
    const list = await readConNoList('CJBL26120002')
    // The bill number goes out bare: JSON encoding would add quotes, and an object would add a
    // key.
    expect(wire.requests.map((r) => r.body)).toEqual(['21002', 'CJBL26120002'])
    expect(order?.code).toBe(0)
    expect(order?.result?.orderNo).toBe('BD26120002')
    expect(list?.result?.length).toBe(7)
  })

  it('resolve null when the request fails, after hiding the overlay', async () => {
    await initStorage({ load: async () => ({}), write: () => {}, remove: () => {} })
    setActivePinia(createPinia())
    wire = installWire()
    wire.answerWith(() => ({ noAnswer: true }))
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The trail is shared by the whole file, so entries of the test before must go before the
    // exact comparison.
    trail.length = 0
    expect(await readOrder(1)).toBeNull()
    // The overlay is hidden after the failure message, so a failed request does not leave the page
    // covered. The caller gets null and no exception.
    expect(trail).toEqual(['loading 加载中', 'modal [提示] 请求接口失败，请检查网络！', 'hideLoading'])
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })
})
