/*
 * Checks the plain functions behind container and seal entry: the check digit, single cells,
 * splitting and joining a number, seal text, scanned gate tickets, and the box form with its
 * request body. No page is mounted; values go in and results are compared. Refusal and error
 * functions answer null when the input is fine, whereas joining cells answers an empty string when
 * there is no complete number.
 */
import { describe, expect, it } from 'vitest'
import {
  cellRefusal,
  cellsNumber,
  checkContainerNo,
  sealError,
  sealNoChange,
  spreadNumber,
} from '@/otherPages/transportMgr/js/containerNo'
import { ticketOfScan } from '@/otherPages/transportMgr/js/gateScan'
import { boxBody, boxFormError, type BoxForm } from '@/otherPages/transportMgr/js/boxInfo'

/**
 * Shifts ASCII letters and digits to their full-width forms: "A" (0x41) becomes 0xFF21.
 */
const full = (s: string) => [...s].map((c) => String.fromCharCode(c.charCodeAt(0) + 0xfee0)).join('')

describe('container number check digit', () => {
  // Under ISO 6346, TSTU000000 sums to 31×1 + 30×2 + 31×4 + 32×8 = 471, and 471 mod 11 is 9, so 9
  // passes and 8 fails. For TSTU000002 the last 2 adds 2×512, giving 1495, remainder 10, written
  // as 0.
  it.each([
    ['TSTU0000009', true],
    ['TSTU0000020', true], // remainder 10 counts as 0
    [full('TSTU0000009'), true],
    [' TSTU0000009 ', true],
    ['TSTU0000008', false],
    ['TSTU000009', false],
    ['TSTU00000090', false],
    ['TSTUA000009', false],
    ['', false],
  ])('%s: %s', (no, ok) => expect(checkContainerNo(no)).toBe(ok))
})

describe('cells', () => {
  // Cells take lower case but refuse full-width letters, although the check of a whole number
  // accepts them.
  it.each([
    ['En', '7', '请输入英文字母'],
    ['En', 'a', null],
    ['En', full('A'), '请输入英文字母'],
    ['Num', 'A', '请输入整数数字'],
    ['Num', '5', null],
  ] as const)('a %s cell given "%s": %s', (kind, ch, refusal) => expect(cellRefusal(kind, ch)).toBe(refusal))

  it('makes a number only of four letters and seven digits', () => {
    expect(cellsNumber(['T', 'S', 'T', 'U'], [...'0000009'])).toBe('TSTU0000009')
    expect(cellsNumber(['T', 'S', '', 'U'], [...'0000009'])).toBe('')
  })

  it('spreads a loaded number; twelve characters show but make no number', () => {
    const ok = spreadNumber('TSTU0000009')
    expect(cellsNumber(ok.letters, ok.digits)).toBe('TSTU0000009')
    // The surplus character must still count: cut to seven digits, this would pass as the valid
    // TSTU0000009.
    const long = spreadNumber('TSTU00000091')
    expect(long.digits.slice(0, 7)).toEqual([...'0000009'])
    expect(cellsNumber(long.letters, long.digits)).toBe('')
    expect(cellsNumber(spreadNumber(undefined).letters, spreadNumber(undefined).digits)).toBe('')
  })
})

describe('seal number', () => {
  // An empty seal is no format error here; whether one is required is decided by the form check.
  it.each([
    ['AB-12/3(4)_\\9', null],
    ['', null],
    ['AB 12', '请输入正确格式封条号'],
    ['封123', '请输入正确格式封条号'],
  ])('"%s": %s', (seal, error) => expect(sealError(seal)).toBe(error))

  it('stores upper case and at most sixteen characters', () => {
    expect(sealNoChange('ab12')).toBe('AB12')
    expect(sealNoChange('A'.repeat(17))).toHaveLength(16)
  })
})

describe('gate scan', () => {
  // The text itself is returned, not the parsed object. Only a JSON object whose `id` is non-empty
  // text or a number qualifies.
  it.each([
    ['{"id":"L1","containerId":"C9"}', true],
    ['{"id":7}', true],
    ['TSTU0000009', false],
    ['{}', false],
    ['{"id":""}', false],
    ['[{"id":"L1"}]', false],
    ['{"id":{"a":1}}', false],
    ['null', false],
    [null, false],
  ])('%s opens the gate-in check: %s', (text, opens) => {
    expect(ticketOfScan(text)).toBe(opens ? text : null)
  })
})

describe('box data', () => {
  const photo = { url: '/p/1.jpg', name: '1.jpg', operateType: true }
  const form = (change: Partial<BoxForm>): BoxForm => ({
    id: 7,
    workType: 'HZ',
    sealNo: 'SL1',
    sealNoImg: [photo],
    containerNo: 'TSTU0000009',
    containerNoImg: [photo],
    remark: '',
    ...change,
  })

  // For HK the seal and its picture may both be missing, but a seal that is given must still be
  // well formed.
  it.each([
    [{ sealNo: '' }, '请输入铅封号'],
    [{ sealNo: '   ' }, '请输入铅封号'],
    [{ sealNo: 'S 1' }, '请输入正确格式封条号'],
    [{ sealNoImg: [] }, '请上传铅封号图片'],
    [{ containerNo: '' }, '请输入集装箱号'],
    [{ containerNoImg: [] }, '请上传集装箱号图片'],
    [{ workType: 'HK', sealNo: '', sealNoImg: [] }, null],
    [{ workType: 'HK', sealNo: 'S 1', sealNoImg: [] }, '请输入正确格式封条号'],
  ])('%o: %s', (change, error) => expect(boxFormError(form(change))).toBe(error))

  it('sends an HK leg without seal as empty text and an empty object, the number half-width', () => {
    // The number fails the check digit, which would be 9, yet is sent: building the body converts
    // the width and does not validate.
    const body = boxBody(
      form({ workType: 'HK', sealNo: '', sealNoImg: [], containerNo: full('TSTU0000008') }),
    )
    expect(body).toEqual({
      id: 7,
      sealNo: '',
      containerNo: 'TSTU0000008',
      remark: '',
      sealNoAttachment: {},
      containerNoAttachment: photo,
    })
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(body)).toEqual([
      'id',
      'sealNo',
      'containerNo',
      'remark',
      'sealNoAttachment',
      'containerNoAttachment',
    ])
  })
})
