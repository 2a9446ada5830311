import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeAllToasts, showActionSheet } from '@/platform/ui'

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
