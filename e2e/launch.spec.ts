import type { Page } from '@playwright/test'
import { expect, test } from './support'

const TOKEN = 'standin-token-hd01'
const USER_ID = '101'
const HOME = 'pages/tabBar/indexPage/Index'
const OVERLAY = 'otherPages/updateFullScreen/index'

interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
  body: string
}

/** A signed-in start that is not the first one: a stored token and user id, the guide seen. */
async function signedIn(page: Page) {
  await page.addInitScript(
    ([token, userId]) => {
      localStorage.setItem('launchFlag', 'true')
      localStorage.setItem('access_token', JSON.stringify(token))
      localStorage.setItem('userId', JSON.stringify(userId))
    },
    [TOKEN, USER_ID],
  )
}

/** Records the text of every toast the app shows, so that a second toast for one event is seen. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const drawn = new WeakMap<Element, string>()
    const texts: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = texts
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const text = (el.textContent ?? '').trim()
        // A toast is drawn empty first and gets its text a moment later; a new toast takes the
        // place of the one before, so each new text in a box is one toast.
        if (!text || drawn.get(el) === text) continue
        drawn.set(el, text)
        texts.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)

async function standinLog(page: Page): Promise<LoggedRequest[]> {
  return (await page.request.get('/__standin/log')).json()
}

test('with a stored token the app refreshes the user and shows the red dot for 3 unread messages', async ({
  app,
}) => {
  await signedIn(app)
  await app.request.post('/__standin/fault', {
    data: {
      path: '/prod-api/config/message/getMessageNum',
      mode: 'envelope',
      body: { code: 200, msg: '操作成功', data: { num: 3 } },
      times: 0,
    },
  })
  await app.goto('/')
  await expect(app.locator('.page-host.page-top')).toHaveAttribute('data-route', HOME)
  await expect(app.locator('.app-tab[data-tab="1"] .app-tab-dot')).toBeVisible()

  await expect
    .poll(async () => (await standinLog(app)).map((r) => `${r.method} ${r.path}`))
    .toEqual(
      expect.arrayContaining([
        'GET /prod-api/system/user/getInfo',
        'POST /prod-api/config/message/getMessageNum',
      ]),
    )
  const log = await standinLog(app)
  const info = log.find((r) => r.path === '/prod-api/system/user/getInfo')!
  expect(info.headers['authorization']).toBe(TOKEN)
  const unread = log.find((r) => r.path === '/prod-api/config/message/getMessageNum')!
  expect(JSON.parse(unread.body)).toEqual({ userId: USER_ID })
})

test('going offline and online toasts once each, however often the app was shown', async ({ app }) => {
  await signedIn(app)
  await recordToasts(app)
  await app.goto('/')
  await expect(app.locator('.page-host.page-top')).toHaveAttribute('data-route', HOME)
  // The app comes back to the foreground a few times: each show replaces the network listener.
  for (let i = 0; i < 3; i++) await app.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await app.clock.runFor(300)

  await app.context().setOffline(true)
  await expect(app.locator('.van-toast', { hasText: '手机网络已断开！' })).toBeVisible()
  await app.context().setOffline(false)
  await expect(app.locator('.van-toast', { hasText: '手机网络已连接。' })).toBeVisible()
  await app.clock.runFor(300)
  const shown = (await toasts(app)).filter((t) => t.startsWith('手机网络'))
  expect(shown).toEqual(['手机网络已断开！', '手机网络已连接。'])
})

test('a newer version opens the update page over the home tab; "暂不升级" closes it for the rest of the run', async ({
  app,
}) => {
  await signedIn(app)
  await app.request.post('/__standin/x/versions', { data: { serve: 'newer' } })
  await app.goto('/')

  const overlay = app.locator(`.page-host[data-route="${OVERLAY}"]`)
  await expect(overlay).toBeVisible()
  await expect(overlay.locator('.update-title')).toHaveText('发现新版本1.0.6')
  await expect(overlay.getByText('修复已知问题')).toBeVisible()
  await expect(overlay.getByRole('button', { name: '暂不升级' })).toBeVisible()
  await expect(overlay.getByRole('button', { name: '立即升级' })).toBeVisible()
  // The home tab stays drawn under the see-through page, and the notes' markup did not run.
  await expect(app.locator(`.page-host[data-route="${HOME}"]`)).toBeVisible()
  expect(
    await app.evaluate(() => (window as unknown as { __updateNotesRan?: boolean }).__updateNotesRan),
  ).toBeUndefined()

  await overlay.getByRole('button', { name: '暂不升级' }).click()
  await expect(overlay).toHaveCount(0)
  await expect(app.locator('.page-host.page-top')).toHaveAttribute('data-route', HOME)

  // A reconnect checks again, but the declined offer stays silent in this run.
  const checks = async () =>
    (await standinLog(app)).filter((r) => r.path === '/prod-api/config/version/versionlist').length
  const before = await checks()
  await app.context().setOffline(true)
  await expect(app.locator('.van-toast', { hasText: '手机网络已断开！' })).toBeVisible()
  await app.context().setOffline(false)
  await expect.poll(checks).toBeGreaterThan(before)
  await app.clock.runFor(500)
  await expect(overlay).toHaveCount(0)
})
