/*
 * Mounts the chip row on a set of three chips and checks that a tap moves the checked flag inside
 * the very array passed as the prop. The emitted text joins "checked" with the id of the tapped
 * chip.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import StatusBtnFlex from '@/components/StatusBtnFlex.vue'
import type { StatusBtn } from '@/common/constants'

/**
 * Id 4 starts as the checked chip. The set is reactive so that a change of a flag also redraws the
 * mounted row.
 */
function chips(): StatusBtn[] {
  return reactive(
    [
      [4, '所有'],
      [24, '已办单'],
      [25, '已派单'],
    ].map(([id, text]) => ({
      id: id as number,
      btnText: { contentFav: `${text}✓`, contentDefault: text as string },
      checked: id === 4,
    })),
  )
}

describe('StatusBtnFlex', () => {
  it('a tap checks only that chip, in the page’s own set, and emits "checked" + id', async () => {
    const set = chips()
    const w = mount(StatusBtnFlex, { props: { contentTexts: set } })
    await w.findAll('.sbf-chip')[1].trigger('click')
    expect(w.emitted('handleStatusClick')).toEqual([['checked24']])
    // no handler of the page was needed for its set to follow
    expect(set.map((c) => c.checked)).toEqual([false, true, false])
    // The label follows the flag: the checked chip shows `contentFav` with its tick, the others
    // `contentDefault`.
    expect(w.findAll('.sbf-chip').map((c) => c.text())).toEqual(['所有', '已办单✓', '已派单'])
    expect(w.findAll('.sbf-chip')[1].classes()).toContain('sbf-checked')
  })

  it('a tap on the checked chip emits again and leaves the set as it is', async () => {
    const set = chips()
    const w = mount(StatusBtnFlex, { props: { contentTexts: set } })
    await w.findAll('.sbf-chip')[0].trigger('click')
    await w.findAll('.sbf-chip')[0].trigger('click')
    expect(w.emitted('handleStatusClick')).toEqual([['checked4'], ['checked4']])
    expect(set.map((c) => c.checked)).toEqual([true, false, false])
  })
})
