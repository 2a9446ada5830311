/**
 * Vehicle plates: the keys of the plate keyboards and the one check that every page applies to a
 * typed plate before it uses it.
 */

/** The province keyboard, row by row (the delete key follows the last row). */
export const provinceRows: readonly string[][] = [
  ['京', '津', '晋', '冀', '蒙', '辽', '吉', '黑', '沪'],
  ['苏', '浙', '皖', '闽', '赣', '鲁', '豫', '鄂', '湘'],
  ['粤', '桂', '琼', '渝', '川', '贵', '云', '藏'],
  ['陕', '甘', '青', '宁', '新', '港', '澳'],
]

const digitRow = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']
const secondRow = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'O', 'P', '军']
/** Box 6 (the last character of an ordinary plate) has no O and offers 学. */
const secondRowBox6 = ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'P', '学', '军']
const thirdRow = ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L', '警']
const fourthRow = ['Z', 'X', 'C', 'V', 'B', 'N', 'M', '港', '澳']

/** The letter keyboard of a box (1 to 7); the letter I is on no key. */
export function letterRows(box: number): string[][] {
  return [digitRow, box === 6 ? secondRowBox6 : secondRow, thirdRow, fourthRow]
}

const specials = ['学', '军', '警', '港', '澳']

/** The keys refused at a box. */
export function lockedKeys(box: number): ReadonlySet<string> {
  if (box <= 0) return new Set()
  if (box === 1) return new Set([...digitRow, ...specials])
  if (box === 6) return new Set(['O'])
  return new Set(['O', ...specials])
}

/** Shown to the user when a plate is refused. */
export const PLATE_REFUSAL = '请输入正确的车牌号'

const provinces = provinceRows.flat().join('')
/** The keys the keyboard offers at the last box of an ordinary plate, besides letters and digits. */
const LAST_BOX_SPECIALS = '学警港澳'
const PLATE = new RegExp(`^[${provinces}][A-Z](?:[A-Z0-9]{5,6}|[A-Z0-9]{4}[${LAST_BOX_SPECIALS}])$`)

/**
 * A plate text with every blank removed (the plate input reports a blank box as a space, also
 * between characters), when it is a province character, a letter and then 5 or 6 letters and
 * digits, or 4 letters and digits and one of 学, 警, 港 and 澳 (a coach, police, Hong Kong or
 * Macao plate); otherwise null, and the page refuses it with `PLATE_REFUSAL`.
 */
export function checkPlate(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const plate = text.replace(/\s+/g, '')
  return PLATE.test(plate) ? plate : null
}
