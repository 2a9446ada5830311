/**
 * The cards' date formatter. Card patterns are written in the "yyyy-MM-dd hh:mm:ss" dialect, in
 * which "hh" is the hour of the day (0 to 23); a date is drawn with the hours of the day, so
 * "2024-05-01 15:04:05" stays 15 o'clock.
 */
import dayjs from 'dayjs'

export const CARD_DATE_PATTERN = 'yyyy-MM-dd hh:mm:ss'

const TOKENS: Record<string, string> = {
  yyyy: 'YYYY',
  yy: 'YY',
  MM: 'MM',
  M: 'M',
  dd: 'DD',
  d: 'D',
  hh: 'HH',
  h: 'H',
  HH: 'HH',
  H: 'H',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  SSS: 'SSS',
}

/** The pattern in the formatter's own tokens, every other character kept as it is. */
export function toDayjsPattern(pattern: string): string {
  return pattern.replace(/yyyy|yy|MM|M|dd|d|hh|h|HH|H|mm|m|ss|s|SSS|([^yMdhHmsS]+)/g, (token, literal) =>
    literal ? `[${String(literal)}]` : (TOKENS[token] ?? token),
  )
}

/**
 * A date value (a date text, a millisecond count as number or 13-digit text, a date) drawn by the
 * pattern; an empty value draws nothing and a text that is not a date is drawn as it is.
 */
export function formatCardDate(value: unknown, pattern: string = CARD_DATE_PATTERN): string {
  if (value === undefined || value === null || value === '') return ''
  let d: dayjs.Dayjs
  if (value instanceof Date || typeof value === 'number') d = dayjs(value)
  else if (typeof value === 'string' && /^\d{13}$/.test(value)) d = dayjs(Number(value))
  else if (typeof value === 'string') d = dayjs(value.trim())
  else return String(value)
  if (!d.isValid()) return String(value)
  return d.format(toDayjsPattern(pattern || CARD_DATE_PATTERN))
}
