/*
 * Mounts the sheet in the real document body, opens it through its `open` method and inspects the
 * drawer panel it renders. One test covers the standard head, foot and closing cross, the other a
 * head supplied by the host. The mounted wrapper is shared with the cleanup hook, which has to
 * remove it before the next test searches the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import BottomSheet from '@/components/BottomSheet.vue'
import EdgeDrawer from '@/components/EdgeDrawer.vue'

let w: VueWrapper | null = null
afterEach(() => {
  // A panel left in the body could be found by the next test's `.edge-drawer` query in place of
  // its own.
  w?.unmount()
  w = null
})

async function openSheet(
  props: { title?: string; height: number; top?: number | string },
  slots: Record<string, string>,
) {
  // The panel is looked up from `document.body`, which finds only elements attached to the
  // document.
  w = mount(BottomSheet, { props, slots, attachTo: document.body })
  ;(w.vm as unknown as { open: () => void }).open()
  await nextTick()
  await nextTick()
  return document.body.querySelector('.edge-drawer') as HTMLElement | null
}

describe('BottomSheet', () => {
  it('shows its title, body and foot, and the cross closes it and tells the host', async () => {
    const panel = await openSheet(
      { title: '新增船舶', height: 588 },
      { default: '<p class="inside">body</p>', foot: '<button class="ok">确定</button>' },
    )
    expect(panel?.querySelector('.bottom-sheet-title')?.textContent).toBe('新增船舶')
    expect(panel?.querySelector('.inside')?.textContent).toBe('body')
    expect(panel?.querySelector('.bottom-sheet-foot .ok')?.textContent).toBe('确定')
    // Without a `top` prop the position follows from the height: the panel starts 588 units above
    // the bottom edge.
    expect(panel?.style.top).toBe('calc(100% - calc(588 * var(--rpx)))')
    const cross = panel?.querySelector('button[aria-label="关闭"]') as HTMLButtonElement
    cross.click()
    await nextTick()
    await nextTick()
    expect(w?.emitted('dismiss')).toHaveLength(1)
    expect((w?.findComponent(EdgeDrawer).vm as unknown as { shown: boolean }).shown).toBe(false)
  })

  it('takes its own head in place of the title and cross, and draws no empty foot', async () => {
    const panel = await openSheet(
      { height: 560, top: 284 },
      { head: '<div class="own-head"><button>取消</button><button>确定</button></div>' },
    )
    expect(panel?.querySelector('.own-head')).not.toBeNull()
    expect(panel?.querySelector('.bottom-sheet-head')).toBeNull()
    expect(panel?.querySelector('button[aria-label="关闭"]')).toBeNull()
    expect(panel?.querySelector('.bottom-sheet-foot')).toBeNull()
    // The given `top` replaces the position derived from the height of 560. Only the number is
    // checked, which leaves the unit open.
    expect(panel?.style.top).toContain('284')
  })
})
