/**
 * The audit pages on the page stack with a fixture user signed in, answered in-process by the
 * stand-in backend. The audit page, its result page and the application detail page are real;
 * every other page is drawn bare, so a test sees where a control leads without running that page.
 *
 * The test file silences the toasts and dialogs:
 *   vi.mock('@/platform/ui', async () => (await import('../../orderCard/uiStub')).uiStub)
 */
import { startStack, type Stack } from '../../orderCard/pageStack'

export { pageDrawn, settle, type Stack } from '../../orderCard/pageStack'

export const CHECK = 'otherPages/pickUpCounterOrder/retractAndReleaseConCheck/check/Check'
export const COMPLETE = 'otherPages/pickUpCounterOrder/retractAndReleaseConCheck/check/CheckComplete'
export const DETAIL = 'otherPages/pickUpCounterOrder/onlineOrder/order/BusinessCheck'
const REAL = [CHECK, COMPLETE, DETAIL]

/**
 * Signs in the fixture user `account` and starts a stack whose bottom page is the audit list (bare),
 * so that a page opened over it can go back to it.
 */
export const startAudit = (account: string): Promise<Stack> =>
  startStack(account, '/otherPages/pickUpCounterOrder/Index?menuType=收放箱审核', REAL)
