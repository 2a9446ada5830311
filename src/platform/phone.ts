/**
 * Phone calls through the system dialler. Only the characters of a phone number go into the `tel:`
 * address (digits, "+" and "-"), so a text from the server can never become another kind of
 * address; an empty number calls nobody.
 */

/** The number as a dialler takes it, or "" when nothing of a number is left. */
export function dialNumber(number: unknown): string {
  if (typeof number !== 'string' && typeof number !== 'number') return ''
  return String(number).replace(/[^\d+-]/g, '')
}

/** Hands the number to the system dialler; on a device the web view passes `tel:` to the system. */
export function makePhoneCall(number: unknown, open: (address: string) => void = openAddress): boolean {
  const digits = dialNumber(number)
  if (!/\d/.test(digits)) return false
  open(`tel:${digits}`)
  return true
}

function openAddress(address: string): void {
  const link = document.createElement('a')
  link.href = address
  link.rel = 'noopener'
  link.click()
}
