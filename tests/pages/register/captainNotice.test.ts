/*
 * Checks the captain's notice page: its title, its points and emphasised words, and the picture
 * preview, which is replaced by an entry in the trail giving the index and the number of pictures.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { settle, startHarness, trail, type Harness } from '../signinHarness'
import { openOverLogin, pagePaths } from './helpers'

vi.mock('@/platform/ui', async () => ({
  ...(await import('../pageMocks')).uiMock,
  // Placed after the spread so that it overrides any `previewImage` of the shared mock.
  previewImage: (o: { urls: string[]; current?: number }) =>
    void trail.push(`preview ${o.current} of ${o.urls.length}`),
}))
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

let h: Harness
afterEach(() => h.unmount())

it('shows three points and opens the preview over both pictures at the tapped one, without any request', async () => {
  h = await startHarness()
  await openOverLogin(h, routeNames.captainReportNotice, pagePaths.captain)
  // The sign-in page below has already sent requests, so the count is compared with this one
  // rather than with zero.
  const requestsBefore = h.wire.requests.length
  expect(h.page().find('.app-nav-title').text()).toBe('船长报港须知')
  expect(h.page().findAll('.captain-points li')).toHaveLength(3)
  expect(
    h
      .page()
      .findAll('.captain-strong')
      .map((b) => b.text()),
  ).toEqual(['退出登录', '重新登录'])

  const pictures = h.page().findAll('.captain-picture img')
  expect(pictures).toHaveLength(2)
  await pictures[1]!.trigger('click')
  await pictures[0]!.trigger('click')
  await settle()
  expect(trail.filter((t) => t.startsWith('preview'))).toEqual(['preview 1 of 2', 'preview 0 of 2'])
  expect(h.wire.requests.length).toBe(requestsBefore)
})
