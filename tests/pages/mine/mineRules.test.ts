/*
 * Checks the password rules and the code-to-text helpers as plain functions, with no page mounted.
 * One table runs each password through the three rules separately and then through the combined
 * check, which has to equal their conjunction. The second group turns stored codes and address
 * parts into the text a reader sees, including empty and unknown input.
 */
import { describe, expect, it } from 'vitest'
import { addressText, reviewText, scopeText } from '@/pages/tabBar/mineInfo/js/company'
import { passwordFitsRules, passwordRules } from '@/pages/tabBar/mineInfo/js/passwordRules'

/**
 * The functions are taken by position and called apart from their rule objects, so reordering
 * passwordRules breaks this table, and no test function may rely on "this".
 */
const [lengthRule, classRule, symbolRule] = passwordRules.map((r) => r.test)

describe('the password rules', () => {
  // Lengths 8 and 16 pass, 17 fails. The class verdict depends on length too: Ab1 mixes three
  // classes but is too short, so it fails both columns.
  it.each([
    ['abcdefg1', true, false, true],
    ['abcdefG1', true, true, true],
    ['abcdef_1', true, true, true],
    ['abcdef中1', true, true, true],
    ['Ab1', false, false, true],
    ['Abcdefgh12345678', true, true, true],
    ['Abcdefgh123456789', false, false, true],
    ['Abcdef 12', true, true, false],
    ['Abcdef$12', true, true, false],
    ['Abcdef-12', true, true, false],
    ["Abcdef'12", true, true, false],
    ['Abcdef"12', true, true, false],
    ['Abcdef“12', true, true, true],
    ['', false, false, false],
  ])('%j: length %s, classes %s, symbols %s', (password, length, classes, symbols) => {
    expect([lengthRule(password), classRule(password), symbolRule(password)]).toEqual([
      length,
      classes,
      symbols,
    ])
    expect(passwordFitsRules(password)).toBe(length && classes && symbols)
  })

  it('counts a character outside the basic plane as two', () => {
    // seven code points, eight code units
    expect(lengthRule('Abc12𠀀x')).toBe(true)
    expect(lengthRule('Abc12𠀀')).toBe(false)
  })
})

describe('the company texts', () => {
  it.each([
    ['HD,YSCD', 'companyType', '货代、运输车队'],
    ['WTDW', 'bulkgoodsCompanyType', '委托单位'],
    ['HD,NOPE,XGGS', 'companyType', '货代、、箱管'],
    ['', 'companyType', ''],
    [undefined, 'bulkgoodsCompanyType', ''],
  ] as const)('scope %j in %s reads %j', (codes, list, text) => {
    // An unknown code keeps its place as an empty text: HD,NOPE,XGGS gives 货代, nothing, 箱管, hence
    // two separators in a row.
    expect(scopeText(codes, list)).toBe(text)
  })

  it('joins the address parts without separators, a missing part empty', () => {
    expect(addressText({ city: '岚溪市', address: '港城大道88号' })).toBe('岚溪市港城大道88号')
    expect(addressText({ province: '江苏省', city: '岚溪市', area: '渚埠区', address: '1号' })).toBe(
      '江苏省岚溪市渚埠区1号',
    )
  })

  it.each([
    ['SHYTG', '审核已通过'],
    ['SHWTG', '审核未通过'],
    ['YZF', '已作废'],
    ['WSH', '草稿'],
    ['CG', '草稿'],
    [undefined, '草稿'],
  ])('review state %j reads %s', (status, text) => {
    expect(reviewText(status)).toBe(text)
  })
})
