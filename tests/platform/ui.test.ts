import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from '@/common/service'
import { closeAllToasts, showActionSheet, showModal } from '@/platform/ui'
import { installWire } from '../support/wire'

const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

afterEach(() => {
  closeAllToasts()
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
    expect(await chosen).toBe(-1)
  })
})

const modals = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal')].filter((el) => el.style.display !== 'none')
const button = (dialog: HTMLElement, cls: string) => dialog.querySelector<HTMLElement>(cls)!

describe('modal', () => {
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

    button(b, '.van-dialog__confirm').click()
    expect(await second).toEqual({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(modals()).toHaveLength(1))
    expect(modals()[0].textContent).toContain('确认删除该照片？')
    button(modals()[0], '.van-dialog__cancel').click()
    expect(await first).toEqual({ confirm: false, cancel: true })
  })

  it('two failed requests at once show two dialogs, and the page’s own confirmation still answers', async () => {
    const wire = installWire()
    wire.answerWith((req) => ({ status: req.path.includes('a') ? 503 : 502, body: '' }))
    try {
      const asked = showModal({ title: '提示', content: '确认提交？' })
      const failures = Promise.allSettled([http.post('/container/a', {}), http.post('/bulkgoods/b', {})])
      await failures
      await vi.waitFor(() => expect(modals()).toHaveLength(3))
      const texts = modals().map((m) => m.querySelector('.van-dialog__message')?.textContent)
      expect(texts[0]).toBe('确认提交？')
      expect(texts.slice(1)).toHaveLength(2)
      expect(texts[1]).not.toBe(texts[2])
      for (const m of modals().slice(1)) button(m, '.van-dialog__confirm').click()
      await vi.waitFor(() => expect(modals()).toHaveLength(1))
      button(modals()[0], '.van-dialog__confirm').click()
      expect(await asked).toEqual({ confirm: true, cancel: false })
    } finally {
      wire.restore()
    }
  })
})
