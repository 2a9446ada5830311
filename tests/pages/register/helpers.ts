/** Reading and driving the sign-up pages mounted by the sign-in harness. */
import { navigateTo } from '@/platform/navigation'
import { openSignIn, pageReady, type Harness } from '../signinHarness'
import { trail } from '../pageMocks'

export const pagePaths = {
  login: 'pages/login/Login',
  step1: 'pages/login/register/RegisterFirstStep',
  step2: 'pages/login/register/RegisterSecondStep',
  done: 'pages/login/register/RegisterThirdStep',
  filing: 'pages/login/Authentication',
  binding: 'pages/login/bindingPlate',
  captain: 'pages/login/CaptainReportNotice',
}

/**
 * Messages in the order shown since the trail was last emptied; `slice(6)` cuts the prefix, so
 * 'toast 操作成功' becomes '操作成功'.
 */
export const toasts = () => trail.filter((t) => t.startsWith('toast ')).map((t) => t.slice(6))

export function field(h: Harness, placeholder: string) {
  return h.page().find(`input[placeholder="${placeholder}"]`)
}

/**
 * Fills one field after another, in the order of the record's keys, keyed by placeholder text.
 */
export async function fill(h: Harness, fields: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(fields)) await field(h, placeholder).setValue(value)
}

/**
 * Matches the whole label, not a part of it, and throws when there is none, so a missing button is
 * reported by its name.
 */
export function button(h: Harness, text: string) {
  const found = h
    .page()
    .findAll('button')
    .find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

/**
 * Covers the harness's whole life: emptying the trail does not reset it.
 */
export const sent = (h: Harness, path: string) => h.wire.requests.filter((r) => r.path === path)
/**
 * Needs a JSON body in each request to the path; for requests that carry their data in the
 * address, read `query` from `sent` instead.
 */
export const bodies = (h: Harness, path: string) => sent(h, path).map((r) => JSON.parse(r.body) as unknown)

/** Opens `url` over the sign-in page, as the app does. */
export async function openOverLogin(h: Harness, url: string, route: string) {
  await openSignIn(h)
  await navigateTo(url)
  await pageReady(h, route)
}
