/**
 * The empty-container and import application pages on the page stack, with a fixture user signed
 * in and the wire answered in-process by the stand-in. Every other page (the completion page among
 * them) is drawn bare, so a test sees where a submit leads without running that page.
 *
 * The test file records toasts and the loading overlay:
 *   vi.mock('@/platform/ui', async () => (await import('../uiMock')).uiMock)
 */
import { buildUrl, getCurrentPages, type QueryValue } from '@/platform/navigation'
import type { StandinState } from '~standin/state'
import type { CannedAnswer, WireRequest } from '../../../support/wire'
import { settle, startPageStack, type Stack } from '../../../support/pageStack'
import { toasts } from '../uiMock'

export { pageDrawn, settle, type Stack } from '../../../support/pageStack'

export const EMPTY = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/empty/FirstStep'
export const IMPORT_1 = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/import/FirstStep'
export const IMPORT_2 = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/import/SecondStep'
export const COMPLETE = 'otherPages/pickUpCounterOrder/CommonComplete'

export const PATHS = {
  detail: '/container/app/containerManage/getDetail',
  unique: '/container/app/containerManage/checkBillUnique',
  lookup: '/container/app/containerManage/listBillInfo',
  create: '/container/app/containerManage/create',
  modify: '/container/app/containerManage/modify',
  topUp: '/container/containerManage/addContainerNum',
}

const REAL = [EMPTY, IMPORT_1, IMPORT_2]

export interface ApplyStack extends Stack {
  /** Answer `path` with `answer` from now on; every other path stays with the stand-in. */
  override(path: string, answer: CannedAnswer | ((req: WireRequest) => CannedAnswer)): void
  /** The query of the page on top. */
  query(): Record<string, string>
}

/** Signs in the forwarder (or `account`) and opens `route` with `query` as the bottom page. */
export async function openPage(
  route: string,
  query?: Record<string, QueryValue>,
  options: { account?: string; prepare?: (state: StandinState) => void } = {},
): Promise<ApplyStack> {
  toasts.mockClear()
  const overrides = new Map<string, CannedAnswer | ((req: WireRequest) => CannedAnswer)>()
  const base = await startPageStack({
    account: options.account ?? 'hd01',
    urls: [buildUrl('/' + route, query)],
    real: REAL,
    prepare: options.prepare,
    answer: (req) => {
      const o = overrides.get(req.path)
      return typeof o === 'function' ? o(req) : o
    },
  })
  const stack: ApplyStack = {
    ...base,
    override: (path, answer) => void overrides.set(path, answer),
    query: () => getCurrentPages().at(-1)?.options ?? {},
  }
  await settle()
  return stack
}

/** Types into a field's input as a user does (one input event with the whole text). */
export async function type(el: ReturnType<Stack['page']>, text: string): Promise<void> {
  await el.find('input').setValue(text)
  await settle()
}

/** Taps an element and lets what follows run. */
export async function tap(el: { trigger(e: string): Promise<void> }): Promise<void> {
  await el.trigger('click')
  await settle()
}

/** Chooses `label` in the open bottom picker whose class is `pickerClass` and confirms. */
export async function choose(pickerClass: string, label: string): Promise<void> {
  const { vi, expect } = await import('vitest')
  await vi.waitFor(() =>
    expect(document.querySelector(`.${pickerClass} .van-picker-column__item`)).not.toBeNull(),
  )
  await settle()
  const items = [...document.querySelectorAll(`.${pickerClass} .van-picker-column__item`)]
  const at = items.findIndex((i) => i.textContent?.trim() === label)
  if (at < 0) throw new Error(`no ${label} in ${pickerClass}: ${items.map((i) => i.textContent).join(',')}`)
  items[at].dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
  ;(document.querySelector(`.${pickerClass} .van-picker__confirm`) as HTMLElement).click()
  await settle()
}
