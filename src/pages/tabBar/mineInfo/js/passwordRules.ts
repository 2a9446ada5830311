/**
 * The three rules a new password must meet, each with the line the forms show under the password.
 * Lengths count UTF-16 code units, as the server does.
 */

export interface PasswordRule {
  text: string
  test: (password: string) => boolean
}

const lengthFits = (p: string) => p.length >= 8 && p.length <= 16

/** Digits, lower-case letters, upper-case letters, and everything else (underscore, blank, 汉字 …). */
const CLASSES = [/[0-9]/, /[a-z]/, /[A-Z]/, /[^A-Za-z0-9]/]

/** Blank, dollar sign, hyphen-minus, apostrophe and straight double quote. */
const FORBIDDEN = /[ $\-'"]/

export const passwordRules: PasswordRule[] = [
  { text: '长度为8~16个字符', test: lengthFits },
  {
    text: '包含数字、小写字母、大写字母、字符至少3类',
    test: (p) => lengthFits(p) && CLASSES.filter((c) => c.test(p)).length >= 3,
  },
  { text: '不能包含空格或($-“”)4种符号类型', test: (p) => p !== '' && !FORBIDDEN.test(p) },
]

export function passwordFitsRules(password: string): boolean {
  return passwordRules.every((r) => r.test(password))
}
