/**
 * Checks and values shared by the sign-up pages: the account registration wizard, the driver's
 * self-filing and the plate binding that follows it.
 */
import SparkMD5 from 'spark-md5'
import type { SmsType } from '@/api/records/platform'
import { PHONE_RULE } from '@/composables/useSmsCountDown'
import { isBlankText } from '@/common/util'

/** Purpose "registration and driver filing" of an SMS code. */
export const SMS_TYPE_REGISTER: SmsType = 1

/**
 * The SMS code registration step 1 checked, handed to step 2 in memory: it never enters a page
 * address, which the address bar mirrors and the browser keeps in its history.
 */
let handedCode: { phone: string; smsCode: string } | null = null

export function handOverCode(phone: string, smsCode: string): void {
  handedCode = { phone, smsCode }
}

/** The code handed over for this phone number (once), or the empty text. */
export function takeHandedCode(phone: string): string {
  const handed = handedCode
  handedCode = null
  return handed && handed.phone === phone ? handed.smsCode : ''
}

/** The account registration sends its passwords as this digest: 32 lower-case hexadecimal digits. */
export const passwordDigest = (typed: string): string => SparkMD5.hash(typed)

const NAME_MAX = 10

/**
 * Identity-card numbers: 15 digits (first 1 to 9, seven digits, month, day, three digits) or 18
 * characters (first 1 to 9, five digits, a year whose first digit is 1 to 9, month, day, three
 * digits, a digit or an upper-case X). The check character is not computed.
 */
const ID_CARD_15 = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/
const ID_CARD_18 = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/

export const idCardFits = (card: string): boolean => ID_CARD_15.test(card) || ID_CARD_18.test(card)

/** 8 to 18 ASCII letters and digits, at least one of each. */
const FILING_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,18}$/

export interface FilingForm {
  userName: string
  card: string
  phonenumber: string
  checkCode: string
  password: string
  password1: string
}

interface Rule {
  field: keyof FilingForm
  fits: (value: string) => boolean
  message: string
}

const filled = (v: string) => !isBlankText(v)
/** A password is taken as typed: blanks are characters of it, and the rules judge them. */
const typed = (v: string) => v !== ''

/** The filing form's rules, in the order of its rows and, within a row, in the order tested. */
const filingRules: Rule[] = [
  { field: 'userName', fits: filled, message: '请输入司机姓名' },
  {
    field: 'userName',
    fits: (v) => Array.from(v).length <= NAME_MAX,
    message: `姓名长度最多${NAME_MAX} 个字符`,
  },
  { field: 'card', fits: filled, message: '请输入身份证号' },
  { field: 'card', fits: idCardFits, message: '请输入正确的身份证号' },
  { field: 'phonenumber', fits: filled, message: '请输入手机号码' },
  { field: 'phonenumber', fits: (v) => PHONE_RULE.test(v), message: '请输入正确的手机号码' },
  { field: 'password', fits: typed, message: '请输入密码' },
  { field: 'password', fits: (v) => FILING_PASSWORD.test(v), message: '长度在8-18之间，包含字母、数字' },
]

/**
 * The message of the first check the filing fails, or null when it may be sent. The repeated
 * password is compared before any rule; the SMS code is the server's to judge.
 */
export function filingRefusal(form: FilingForm): string | null {
  if (form.password !== form.password1) return '两次密码输入不一致'
  return filingRules.find((r) => !r.fits(form[r.field]))?.message ?? null
}
