/*
 * Checks the small rules behind the cards by calling the helpers directly, without mounting a
 * component. Much of it is tables of inputs and expected results for roles, company ownership,
 * dates, rows and stamps. Two groups touch shared state: the stored role keys are emptied after
 * each test, and the removal tests run on fake timers with a toast stub that is cleared before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/common/store'
import { sessionKeys } from '@/common/store'
import { setStorageSync } from '@/platform/storage'
import type { CardInfo } from '@/otherPages/commonQuery/enableConfig/types'
import { uiStub, toastTitles } from './uiStub'

// Vitest hoists this call above the imports, so the factory loads the stub itself instead of using
// the imported binding. Both routes reach the same module, which lets the tests see the toasts
// raised by the code they call.
vi.mock('@/platform/ui', async () => (await import('./uiStub')).uiStub)

import { formatCardDate, toDayjsPattern } from '@/otherPages/orderCard/card/cardDate'
import {
  billNoLabel,
  hasRoleCode,
  isConsigningCompany,
  isOwnCompany,
  roleText,
} from '@/otherPages/orderCard/card/cardRoles'
import { supplierRows } from '@/otherPages/orderCard/card/cardText'
import { isChangeStamp } from '@/otherPages/orderCard/card/changeStamps'
import { highlightsDuplicateShip, rowValue, storedRoleKeys } from '@/otherPages/orderCard/card/eventCard'
import { confirmRemoval } from '@/otherPages/orderCard/card/removal'

const user = (u: Record<string, unknown>) => u as UserInfo

describe('the roles a card reads', () => {
  // Null, empty and absent fields drop out before the join, but 0 stays: 'YSCD' with level 0 gives
  // "YSCD,0". A plain truthiness filter would lose it.
  it.each([
    [{ companyType: 'CDGS', userLevel: 'ZK', userType: 'A' }, 'CDGS,ZK,A'],
    [{ companyType: null, userLevel: '', userType: 'A' }, 'A'],
    [{ companyType: 'YSCD', userLevel: 0 }, 'YSCD,0'],
    [{}, ''],
  ])('%j reads "%s"', (u, text) => {
    expect(roleText(user(u))).toBe(text)
  })

  it('a role code is found in any of the three fields only', () => {
    expect(hasRoleCode(user({ userType: 'WTDW' }), 'WTDW')).toBe(true)
    // A null field must not turn into the text "null", or a search for that code would match.
    expect(hasRoleCode(user({ companyType: null, userLevel: '' }), 'null')).toBe(false)
  })

  // The comparison is strict, so 7 and '7' differ. Two missing or two empty ids do not match
  // either, which keeps a user without a company from owning a record without one.
  it.each([
    [{ companyId: 7 }, 7, true],
    [{ companyId: 7 }, '7', false],
    [{ companyId: 7 }, undefined, false],
    [{}, undefined, false],
    [{ companyId: '' }, '', false],
    [{}, 7, false],
    [{ companyId: 7 }, null, false],
  ])('user %j and a record of company %j: own %s', (u, companyId, own) => {
    expect(isOwnCompany(user(u), companyId)).toBe(own)
  })

  // 'SW' as the user level wins over company type 'CDGS', which alone gives 委托号. Users without a
  // matching code fall back to 委托号 as well.
  it.each([
    [{ userLevel: 'SW', companyType: 'CDGS' }, '提单号：'],
    [{ companyType: 'YSCD' }, '提单号：'],
    [{ companyType: 'CDGS' }, '委托号：'],
    [{ companyType: '' }, '委托号：'],
    [{}, '委托号：'],
  ])('%j labels the bill number "%s"', (u, label) => {
    expect(billNoLabel(user(u))).toBe(label)
  })

  it.each([
    [{ bulkgoodsCompanyType: 'WTDW,CYR' }, true],
    [{ bulkgoodsCompanyType: 'CYR' }, false],
    [{ bulkgoodsCompanyType: 5 }, false],
    [{}, false],
  ])('%j is a consigning company: %s', (u, yes) => {
    expect(isConsigningCompany(user(u))).toBe(yes)
  })
})

describe('the card dates', () => {
  // Months count from zero, so 4 is May. The date is built in local time, which keeps the expected
  // text independent of the machine's time zone.
  const at = new Date(2024, 4, 1, 15, 4, 5)
  // Text made only of digits is read as milliseconds, while one letter before or after them leaves
  // the text unchanged. Values that are no date are drawn as plain text.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [at, '2024-05-01 15:04:05'],
    [at.getTime(), '2024-05-01 15:04:05'],
    [String(at.getTime()), '2024-05-01 15:04:05'],
    ['  2024-05-01 15:04:05 ', '2024-05-01 15:04:05'],
    ['not a date', 'not a date'],
    ['x1714521845000', 'x1714521845000'],
    ['1714521845000x', '1714521845000x'],
    [true, 'true'],
  ])('%j draws "%s"', (value, text) => {
    expect(formatCardDate(value)).toBe(text)
  })

  it('keeps every character that is no token, runs of them included', () => {
    // Day.js prints bracketed text literally, so the characters between tokens are wrapped, and hh
    // becomes the 24-hour HH.
    expect(toDayjsPattern('yyyy年MM月dd日 hh时')).toBe('YYYY[年]MM[月]DD[日 ]HH[时]')
    expect(formatCardDate(at, 'yyyy/M/d h:m')).toBe('2024/5/1 15:4')
  })
})

describe('the event card rows and keys', () => {
  afterEach(() => setStorageSync(sessionKeys.userRole, ''))

  it('reads the stored role keys, text entries only', () => {
    setStorageSync(sessionKeys.userRole, ['A', 3, null, 'B'])
    expect(storedRoleKeys()).toEqual(['A', 'B'])
    setStorageSync(sessionKeys.userRole, 'A')
    expect(storedRoleKeys()).toEqual([])
  })

  it('a missing row or a card without rows has the empty value', () => {
    const card = { cardContent: [{ label: 'a', value: 'x' }] } as unknown as CardInfo
    expect([rowValue(card, 0), rowValue(card, 1), rowValue({} as CardInfo, 0)]).toEqual(['x', '', ''])
  })

  it.each([
    ['entrustedAudit', true],
    ['longEntrustedAudit', true],
    ['audit', false],
  ])('the duplicate-ship flag highlights on %s: %s', (cardType, yes) => {
    // Both conditions must hold: with the flag at 0 even entrustedAudit gives false.
    expect(highlightsDuplicateShip({ duplicateShipFlag: 1 } as unknown as CardInfo, cardType)).toBe(yes)
    expect(highlightsDuplicateShip({ duplicateShipFlag: 0 } as unknown as CardInfo, cardType)).toBe(false)
  })
})

describe('the supplier rows and stamps', () => {
  it('draws two rows per supplier; no sum draws none', () => {
    expect(supplierRows({ 'A - 甲': ['20GP*2', '40HQ*1'] }, '箱量：')).toEqual([
      { label: '箱公司：', value: 'A - 甲' },
      { label: '箱量：', value: '20GP*2 + 40HQ*1' },
    ])
    expect([supplierRows(null, 'x'), supplierRows('x', 'x')]).toEqual([[], []])
  })

  it('only a known text is a stamp', () => {
    // 'toString' is reachable on a plain object through its prototype, so a bare key lookup would
    // wrongly accept it.
    expect([isChangeStamp('toString'), isChangeStamp(1)]).toEqual([false, false])
  })
})

describe('the removal of a record', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    uiStub.showToast.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  // The last two columns are the expected toasts and the number of onRemoved calls. The success
  // code is compared strictly: '0' against 0 counts as a refusal, and without a message it shows
  // no toast.
  it.each([
    ['a refusal with its message', { code: 1, msg: '已派车' }, ['已派车'], 0],
    ['a refusal without a message', { code: 1, msg: '' }, [], 0],
    ['a body that is no record', 'error', [], 0],
    ['a null body', null, [], 0],
    ['the success code as text', { code: '0' }, [], 0],
    ['the success code', { code: 0 }, ['操作成功'], 1],
  ])('%s', async (_name, body, toasts, removed) => {
    const onRemoved = vi.fn()
    await confirmRemoval({
      question: '确定删除？',
      // The HTTP status is 200 in each case, so the outcome depends on the body alone.
      send: () => Promise.resolve({ statusCode: 200, data: body }),
      successCode: 0,
      onRemoved,
      source: 'test',
    })
    // Success is reported only after a delay, so the clock has to move before the toast and the
    // callback are counted.
    vi.advanceTimersByTime(500)
    expect([toastTitles(), onRemoved.mock.calls.length]).toEqual([toasts, removed])
  })
})
