/*
 * Runs checkPlate over a table of typed texts: leading, inner and trailing spaces are dropped, a
 * text that passes comes back as the plate, and the malformed ones, undefined included, give null.
 * A second test pins the wording of the refusal.
 */
import { describe, expect, it } from 'vitest'
import { checkPlate, PLATE_REFUSAL } from '@/components/plate'

describe('checkPlate', () => {
  it.each([
    ['粤B12345 ', '粤B12345'],
    ['粤B12345D', '粤B12345D'],
    ['京A 1234 5', '京A12345'],
    [' 沪AD1234 ', '沪AD1234'],
    ['粤B1234', null],
    ['粤B1234567', null],
    ['B123456', null],
    ['粤112345', null],
    ['粤b12345', null],
    // the last box of an ordinary plate offers 学, 警, 港 and 澳
    ['粤B1234学', '粤B1234学'],
    ['粤B1234警', '粤B1234警'],
    ['粤Z1234港', '粤Z1234港'],
    ['粤Z 1234 澳', '粤Z1234澳'],
    ['粤B123学', null],
    ['粤B12345学', null],
    ['粤B12学34', null],
    ['粤B1234军', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (text, plate) => {
    expect(checkPlate(text)).toBe(plate)
  })

  it('refuses with the app’s text', () => {
    expect(PLATE_REFUSAL).toBe('请输入正确的车牌号')
  })
})
