/**
 * The audit list on the page stack with a fixture user signed in, answered in-process by the
 * stand-in backend. Every other page is drawn bare, so a test sees where a card leads without
 * running that page.
 *
 * The test file silences the toasts and dialogs and records the loading overlay:
 *   vi.mock('@/platform/ui', async () => (await import('../../orderCard/uiStub')).uiStub)
 */
import { startStack, type Stack } from '../../orderCard/pageStack'

export { pageDrawn, settle, type Stack } from '../../orderCard/pageStack'

export const AUDIT_LIST = 'otherPages/pickUpCounterOrder/Index'

/** Signs in the fixture user `account` and starts a stack with `url` as its bottom page. */
export const startList = (account: string, url: string): Promise<Stack> =>
  startStack(account, url, [AUDIT_LIST])
