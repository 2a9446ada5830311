/**
 * The export application's pages and the completion page on the page stack, with a fixture user
 * signed in, answered in-process by the stand-in backend unless a test gives a path a canned
 * answer. Every other page is drawn bare, so a test sees where a control leads without running it.
 *
 * The test file records toasts:
 *   vi.mock('@/platform/ui', async () => (await import('../uiMock')).uiMock)
 */
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, type CurrentPage } from '@/platform/navigation'
import { settle, startPageStack, type Stack } from '../../../support/pageStack'
import { toasts } from '../uiMock'

export { pageDrawn, settle } from '../../../support/pageStack'

export const FIRST = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/FirstStep'
export const SECOND = 'otherPages/pickUpCounterOrder/retractAndReleaseConApply/export/SecondStep'
export const COMPLETE = 'otherPages/pickUpCounterOrder/CommonComplete'

const REAL = [FIRST, SECOND, COMPLETE]

export interface ExportStack extends Stack {
  /** Canned answers by path (a body, answered with HTTP 200), over the stand-in's. */
  answers: Record<string, unknown>
  pages(): CurrentPage[]
  /** Bodies sent to a path, oldest first (JSON parsed; a bare body stays its text). */
  bodies(path: string): unknown[]
  toasts(): string[]
}

export async function startExport(
  url: string,
  options: { account?: string; answers?: Record<string, unknown> } = {},
): Promise<ExportStack> {
  toasts.mockClear()
  const answers: Record<string, unknown> = { ...options.answers }
  const base = await startPageStack({
    account: options.account ?? 'hd01',
    urls: [url],
    real: REAL,
    answer: (req) => (req.path in answers ? { status: 200, body: answers[req.path] } : undefined),
  })
  const stack: ExportStack = {
    ...base,
    answers,
    pages: getCurrentPages,
    bodies: (path) => stack.sent(path).map((r) => r.json),
    toasts: () => toasts.mock.calls.map((c) => String(c[0])),
  }
  return stack
}

/** Picks the row labelled `label` in the open picker `pickerClass` and confirms it. */
export async function choose(pickerClass: string, label: string): Promise<void> {
  await vi.waitFor(() => {
    const items = [...document.querySelectorAll(`.${pickerClass} .van-picker-column__item`)]
    if (!items.some((i) => i.textContent?.trim() === label)) throw new Error(`no ${label} yet`)
  })
  const items = [...document.querySelectorAll(`.${pickerClass} .van-picker-column__item`)]
  const at = items.findIndex((i) => i.textContent?.trim() === label)
  items[at].dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await flushPromises()
  ;(document.querySelector(`.${pickerClass} .van-picker__confirm`) as HTMLElement).click()
  await settle()
}

/** The labels the open picker `pickerClass` shows. */
export function pickerLabels(pickerClass: string): string[] {
  return [...document.querySelectorAll(`.${pickerClass} .van-picker-column__item`)].map(
    (i) => i.textContent?.trim() ?? '',
  )
}
