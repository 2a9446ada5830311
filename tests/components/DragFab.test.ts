/** The floating button: a press that does not move is a tap; a drag moves it inside its page. */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import DragFab from '@/components/DragFab.vue'

/**
 * Kept outside the tests so that the cleanup can unmount the button even after a failed test; it
 * is attached to the document body and would otherwise stay there.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/** The button on a 390 x 700 page at (300, 400), 50 px square. */
function place() {
  const taps: number[] = []
  w = mount(
    defineComponent({
      setup: () => () =>
        h('div', { style: 'position: relative' }, [h(DragFab, { label: '选择车辆', onTap: () => taps.push(1) })]),
    }),
    { attachTo: document.body },
  )
  const button = w.find('button').element as HTMLButtonElement
  const page = button.parentElement!
  // Defined as getters on the element itself, since these layout properties are read-only and
  // cannot simply be assigned.
  Object.defineProperty(button, 'offsetParent', { get: () => page })
  Object.defineProperty(button, 'offsetWidth', { get: () => 50 })
  Object.defineProperty(button, 'offsetHeight', { get: () => 50 })
  page.getBoundingClientRect = () => ({ left: 0, top: 0, width: 390, height: 700 }) as DOMRect
  // The rectangle stays the same after a drag, so every press in a test starts from (300, 400).
  button.getBoundingClientRect = () => ({ left: 300, top: 400, width: 50, height: 50 }) as DOMRect
  return { button: w.find('button'), taps }
}

const pointer = (type: string, x: number, y: number) =>
  new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType: 'touch', bubbles: true })

describe('the floating button', () => {
  it('is a named button; a press that moves less than a few pixels is a tap', async () => {
    const { button, taps } = place()
    expect(button.attributes('aria-label')).toBe('选择车辆')
    button.element.dispatchEvent(pointer('pointerdown', 320, 420))
    // Moves 3 px across and 2 px down. Dispatched pointer events produce no click, so the test
    // sends it itself.
    button.element.dispatchEvent(pointer('pointermove', 323, 422))
    await button.trigger('click')
    expect(taps).toHaveLength(1)
  })

  it('a drag moves it and taps nothing; it never leaves its page', async () => {
    const { button, taps } = place()
    button.element.dispatchEvent(pointer('pointerdown', 320, 420))
    // 100 px left and up: 300 - 100 gives left 200, 400 - 100 gives top 300.
    button.element.dispatchEvent(pointer('pointermove', 220, 320))
    await button.trigger('click')
    expect(taps).toHaveLength(0)
    expect(button.attributes('style')).toContain('left: 200px')
    expect(button.attributes('style')).toContain('top: 300px')

    button.element.dispatchEvent(pointer('pointerdown', 320, 420))
    // The pointer asks for left 880 and top 1980. The button stops where it still fits: 390 - 50 =
    // 340 and 700 - 50 = 650.
    button.element.dispatchEvent(pointer('pointermove', 900, 2000))
    await button.trigger('click')
    expect(button.attributes('style')).toContain('left: 340px')
    expect(button.attributes('style')).toContain('top: 650px')
    // Only the click that ends a drag is swallowed; this one follows no new movement and counts as
    // a tap.
    await button.trigger('click')
    expect(taps).toHaveLength(1)
  })
})
