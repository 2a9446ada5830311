/*
 * Checks the action sheet, modals, toasts and the loading overlay by what stands in the document
 * and by what their promises resolve to. A prompt is started first, the test then clicks in the
 * rendered elements, and the promise is awaited last. The toast tests load the style sheet and
 * mostly fake setTimeout, so that visibility can be checked at chosen moments. The overlay tests
 * drive the page stack to see whose departure hides the overlay. All of them share one document,
 * so boxes left behind are cleared after each test.
 */
import { readFileSync } from 'node:fs'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from '@/common/service'
import {
  configurePages,
  navigateBack,
  navigateTo,
  redirectTo,
  resetNavigation,
  switchTab,
} from '@/platform/navigation'
import {
  closeAllToasts,
  hideLoading,
  isLoadingShown,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
  toastText,
} from '@/platform/ui'
import { testRegistry } from '../support/pages'
import { installWire } from '../support/wire'

const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

afterEach(() => {
  closeAllToasts()
  // A sheet left in the document would add its entries to the next test's sheetItems count.
  document.querySelectorAll('.van-action-sheet, .van-overlay').forEach((el) => el.remove())
})

describe('action sheet', () => {
  it('reports the tapped entry, not a close', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    // The sheet loads with its first use.
    await vi.waitFor(() => expect(sheetItems()).toHaveLength(2), { timeout: 3000 })
    const items = sheetItems()
    expect(items.map((el) => el.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    items[1].click()
    expect(await chosen).toBe(1)
  })

  it('reports -1 when cancelled', async () => {
    const chosen = showActionSheet({ itemList: ['甲', '乙'] })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__cancel')).not.toBeNull(), {
      timeout: 3000,
    })
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    // Entries are numbered from 0, so -1 cannot be mistaken for one of them.
    expect(await chosen).toBe(-1)
  })
})

/**
 * Lists the modals in document order and leaves out those hidden by an inline display none, so an
 * answered modal drops out even while its element is still in the document.
 */
const modals = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal')].filter((el) => el.style.display !== 'none')
const button = (dialog: HTMLElement, cls: string) => dialog.querySelector<HTMLElement>(cls)!

describe('modal', () => {
  // An active Pinia lets stores be used outside a mounted component, and a new one for each test
  // carries no state over.
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => document.querySelectorAll('.van-dialog').forEach((el) => el.parentElement?.remove()))

  it('two modals at once: each shows its own text and settles its own caller', async () => {
    const first = showModal({ title: '提示', content: '确认删除该照片？' })
    const second = showModal({ title: '提示', content: '服务器错误(503)', showCancel: false })
    await vi.waitFor(() => expect(modals()).toHaveLength(2))
    const [a, b] = modals()
    expect(a.getAttribute('role')).toBe('dialog')
    expect(a.textContent).toContain('确认删除该照片？')
    expect(b.textContent).toContain('服务器错误(503)')
    expect(b.querySelector('.van-dialog__cancel')).toBeNull()
    // the later one lies above the earlier
    expect(Number(b.style.zIndex)).toBeGreaterThan(Number(a.style.zIndex))

    // The later modal is answered first: its click must settle second alone and leave first
    // waiting.
    button(b, '.van-dialog__confirm').click()
    expect(await second).toEqual({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(modals()).toHaveLength(1))
    expect(modals()[0].textContent).toContain('确认删除该照片？')
    button(modals()[0], '.van-dialog__cancel').click()
    expect(await first).toEqual({ confirm: false, cancel: true })
  })

  it('two failed requests at once show two dialogs, and the page’s own confirmation still answers', async () => {
    const wire = installWire()
    // The path picks the status: '/container/a' contains an a and gets 503, '/bulkgoods/b' has
    // none and gets 502. The two failures therefore have different texts to compare.
    wire.answerWith((req) => ({ status: req.path.includes('a') ? 503 : 502, body: '' }))
    try {
      const asked = showModal({ title: '提示', content: '确认提交？' })
      // allSettled waits for both posts whether they resolve or reject, so a rejection does not
      // end the test here.
      const failures = Promise.allSettled([http.post('/container/a', {}), http.post('/bulkgoods/b', {})])
      await failures
      await vi.waitFor(() => expect(modals()).toHaveLength(3))
      const texts = modals().map((m) => m.querySelector('.van-dialog__message')?.textContent)
      expect(texts[0]).toBe('确认提交？')
      expect(texts.slice(1)).toHaveLength(2)
      expect(texts[1]).not.toBe(texts[2])
      // The list is taken once, before the first click, so dialogs that close during the loop do
      // not shift it. slice(1) spares the page's own confirmation, which is answered last.
      for (const m of modals().slice(1)) button(m, '.van-dialog__confirm').click()
      await vi.waitFor(() => expect(modals()).toHaveLength(1))
      button(modals()[0], '.van-dialog__confirm').click()
      expect(await asked).toEqual({ confirm: true, cancel: false })
    } finally {
      // Runs even when an expectation fails, so the faked wire does not stay in place for later
      // tests.
      wire.restore()
    }
  })
})

describe('toast and loading overlay', () => {
  beforeAll(() => {
    // The page's style sheet, so that "on screen" means what a browser would draw.
    const style = document.createElement('style')
    // The path is relative to the working directory, so the tests have to be run from the project
    // root.
    style.textContent = readFileSync('src/platform/ui.css', 'utf8')
    document.head.appendChild(style)
  })
  const boxes = () => [...document.querySelectorAll<HTMLElement>('.van-toast')]
  afterEach(async () => {
    vi.useRealTimers()
    closeAllToasts()
    // Each test starts with no box left fading.
    await vi.waitFor(() => expect(boxes()).toHaveLength(0))
  })

  /** The toast and overlay texts a user can see now. */
  const onScreen = () =>
    boxes()
      .filter((el) => getComputedStyle(el).display !== 'none')
      .map((el) => el.textContent?.trim())
  // The kit's fades run on animation frames, left real so that a box leaves the page.
  const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Each try moves the fake clock on by another 20 ms, so no exact fade time is built in. Time
  // runs on until the texts match, which makes this unfit for checking an exact duration.
  const afterFade = (texts: string[]) =>
    vi.waitFor(async () => {
      await settle(20)
      expect(onScreen()).toEqual(texts)
    })
  // Vant puts this class on the body while a toast forbids clicks.
  const tapsBlocked = () => document.body.classList.contains('van-toast--unclickable')
  // The second advance, by 0, gives a turn to zero-delay timers and promise callbacks set off at
  // the very end of the first.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await vi.advanceTimersByTimeAsync(0)
  }

  it('a toast during the overlay is the only text, and the late hide leaves it its duration', async () => {
    fakeClock()
    showLoading({ title: '加载中', mask: true })
    await settle()
    expect(onScreen()).toEqual(['加载中'])

    showToast({ title: '操作成功', icon: 'none' })
    await settle()
    expect(onScreen()).toEqual(['操作成功'])
    // The overlay's mask still holds the page until it is hidden.
    expect(tapsBlocked()).toBe(true)

    await settle(500)
    hideLoading()
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(onScreen()).toEqual(['操作成功'])
    expect(tapsBlocked()).toBe(false)

    // 500 + 900 = 1400 ms after it was shown the toast must still stand, so hideLoading at 500 ms
    // did not cut it short. At 1800 ms its time is up and only the fade is waited for.
    await settle(900)
    expect(onScreen()).toEqual(['操作成功'])
    await settle(400)
    await afterFade([])
  })

  it('a new toast replaces the previous one instead of stacking', async () => {
    fakeClock()
    showToast('请填写审核备注')
    await settle(1000)
    showToast('操作成功')
    await settle()
    // Counts hidden boxes too, so a first toast that was merely covered or hidden would fail here.
    expect(boxes().map((el) => el.textContent?.trim())).toEqual(['操作成功'])
    // The second toast has its own full duration.
    await settle(1400)
    // 1400 ms after the second toast but 2400 ms after the first: a timer kept from the first
    // would have closed the box early.
    expect(onScreen()).toEqual(['操作成功'])
  })

  it('a replaced toast that is fading out comes back as the new one', async () => {
    showToast({ title: '请填写审核备注', icon: 'none', duration: 1 })
    await vi.waitFor(() => expect(onScreen()).toEqual([]))
    showToast('操作成功')
    await vi.waitFor(() => expect(onScreen()).toEqual(['操作成功']))
    expect(boxes()).toHaveLength(1)
  })

  it('the overlay box returns when the toast ends before the overlay does', async () => {
    fakeClock()
    showLoading('提交中')
    showToast({ title: '请稍候', icon: 'none', duration: 300 })
    await settle()
    expect(onScreen()).toEqual(['请稍候'])
    await settle(300)
    // Once the toast has faded out, never while it fades.
    await afterFade(['提交中'])
    hideLoading()
    await afterFade([])
  })

  it('a second overlay reuses the box and a toast shown then still covers it', async () => {
    fakeClock()
    showLoading('加载中')
    showLoading('提交中')
    await settle()
    expect(onScreen()).toEqual(['提交中'])
    showToast('请填写审核备注')
    showLoading('加载中')
    await settle()
    expect(onScreen()).toEqual(['请填写审核备注'])
  })
})

describe('the loading overlay', () => {
  beforeEach(async () => {
    resetNavigation()
    // The registry has to be in place before switchTab opens the page that the tests stack theirs
    // on.
    configurePages(testRegistry(['a/One', 'a/Two', 'a/Three'], ['tabs/Home']))
    await switchTab('/tabs/Home')
  })

  it('leaves with the page that showed it, so nothing stays blocked after the back key', async () => {
    await navigateTo('/a/One')
    showLoading({ title: '加载中', mask: true })
    // A page opened on top keeps it: the page that waits is still there.
    await navigateTo('/a/Two')
    expect(isLoadingShown()).toBe(true)
    // The stack is Home, One, Two. This step removes Two, which did not show the overlay; the next
    // one removes One, which did.
    await navigateBack(1)
    expect(isLoadingShown()).toBe(true)
    await navigateBack(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('leaves when its page is replaced, and stays when another page closes', async () => {
    await navigateTo('/a/One')
    await navigateTo('/a/Two')
    showLoading('提交中')
    await redirectTo('/a/Three')
    expect(isLoadingShown()).toBe(false)
    // The stack is now Home, One, Three and the overlay belongs to Three, so the second One opened
    // above it closes without taking it along.
    showLoading('提交中')
    await navigateTo('/a/One')
    await navigateBack(1)
    expect(isLoadingShown()).toBe(true)
  })
})

describe('toastText', () => {
  it('shows a given message and nothing for a missing or blank one, so a message on the screen stays', async () => {
    toastText('服务返回异常')
    const texts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].map((el) => el.textContent?.trim())
    await vi.waitFor(() => expect(texts()).toContain('服务返回异常'))
    for (const empty of [undefined, null, '', '  \n']) toastText(empty)
    // That nothing appears cannot be polled for, since waitFor would pass at once; the pause gives
    // an unwanted toast time to show.
    await new Promise((r) => setTimeout(r, 50))
    expect(texts()).toEqual(['服务返回异常'])
    // 0 is falsy but still a message, so a plain truthiness test in toastText would lose it.
    toastText(0)
    await vi.waitFor(() => expect(texts()).toEqual(['0']))
  })
})
