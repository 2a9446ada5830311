/*
 * Checks the pure helpers that turn a leg record into display text, decide its return and booking
 * rules, build the gate-in ticket and validate a weight. No page or backend is involved: each case
 * passes a record or string and compares the result. The display tests share one complete record
 * and spread it to change a single field.
 */
import { describe, expect, it } from 'vitest'
import type { TpContainerTransport } from '@/api/records/container'
import {
  booksSecondWindow,
  isReturnPair,
  legContractNo,
  legOrderNo,
  shipVoyageText,
  shownContainerNo,
  sizeTypeText,
  supplierText,
  ticketText,
  validityDate,
} from '@/otherPages/transportMgr/js/leg'
import { isWeight } from '@/otherPages/transportMgr/car/js/carForm'

const leg: TpContainerTransport = {
  orderNo: 'BD2612',
  contractNoSc: 'SC9',
  seqNo: 3,
  containerSupplierCode: 'LXXG',
  containerSupplierName: '岚溪',
  containerSize: 40,
  containerType: 'HQ',
  assignContainer: '1',
  containerNo: 'TSTU0000009',
  shipName: '渚江号',
  voyageCode: '2611W',
  effectiveTime: '2027-01-05 23:59:59',
}

describe('display forms of a leg', () => {
  it('joins the sequence number only when the leg has one', () => {
    expect([legOrderNo(leg), legContractNo(leg)]).toEqual(['BD2612-3', 'SC9-3'])
    // Undefined, null and an empty string all count as no sequence number, and then the dash must
    // go as well.
    for (const seqNo of [undefined, null, '']) {
      expect([legOrderNo({ ...leg, seqNo }), legContractNo({ ...leg, seqNo })]).toEqual(['BD2612', 'SC9'])
    }
  })

  it('draws company, size-type, ship and validity in their forms', () => {
    expect(supplierText(leg)).toBe('LXXG - 岚溪')
    expect(sizeTypeText(leg)).toBe('40HQ')
    expect(shipVoyageText(leg)).toBe('渚江号(2611W)')
    // Ship and voyage are drawn together or not at all, so no empty brackets or lone voyage
    // appear.
    expect(shipVoyageText({ ...leg, voyageCode: '' })).toBe('')
    expect(shipVoyageText({ ...leg, shipName: undefined })).toBe('')
    expect(validityDate(leg)).toBe('2027-01-05')
  })

  it('shows no container number while none is assigned, whatever the record holds', () => {
    expect(shownContainerNo(leg)).toBe('TSTU0000009')
    // The flag decides, not the number: with "0" the TSTU number still in the record stays hidden.
    expect(shownContainerNo({ ...leg, assignContainer: '0' })).toBe('')
  })

  // In these rows a return pair needs the matching combination, EOFI with HZ or FOEI with HK. The
  // second window is wider: either business type with HZ or HK has it, while TZ or FINO does not.
  it.each([
    ['EOFI', 'HZ', true, true],
    ['FOEI', 'HK', true, true],
    ['EOFI', 'HK', false, true],
    ['FOEI', 'HZ', false, true],
    ['FOEI', 'TZ', false, false],
    ['FINO', 'HZ', false, false],
  ])('%s %s: return pair %s, second window %s', (businessType, workType, pair, second) => {
    expect(isReturnPair({ businessType, workType })).toBe(pair)
    expect(booksSecondWindow({ businessType, workType })).toBe(second)
  })
})

describe('gate-in ticket text', () => {
  it.each([
    [{ id: 'L1' }, { containerId: 'C9' }, '{"id":"L1","containerId":"C9"}'],
    [{ id: 'L1' }, {}, '{"id":"L1"}'],
    [{ id: 7 }, { containerId: 'C9' }, '{"id":7,"containerId":"C9"}'],
    [{ id: null }, { containerId: null }, '{"id":null,"containerId":null}'],
    [{ id: 'L1' }, null, '{"id":"L1"}'],
  ])('%o with %o gives %s', (detail, record, text) => {
    // Compared as exact text, so key order counts. A numeric id stays a number, a null value is
    // kept, and a missing key or missing record adds no key.
    expect(ticketText(detail, record)).toBe(text)
  })
})

describe('weight rule', () => {
  it.each(['0', '12', '12.5', '12.50', '12.'])('passes %s', (v) => expect(isWeight(v)).toBe(true))
  // Nothing is trimmed, and a leading zero or a third decimal is refused. A trailing dot passes
  // above, which is why the car form can post "12." as typed.
  it.each(['012', '1.234', '-1', '1,5', ' 12', '12 ', '', '.5'])('refuses "%s"', (v) =>
    expect(isWeight(v)).toBe(false),
  )
})
