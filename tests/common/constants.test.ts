/*
 * Guards the sets of filter chips, which are module-level objects shared by the pages that show
 * them. One test checks their starting choice, the other that checkStatusBtn resets a set after a
 * user's tap.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import * as constants from '@/common/constants'
import {
  checkStatusBtn,
  conManageContentTexts,
  driverOrderContentTexts,
  type StatusBtn,
} from '@/common/constants'

/**
 * Picks the sets by name ending, so a new one is covered at once but also changes the count of 10.
 */
const chipSets = Object.entries(constants).filter(([name]) => name.endsWith('ContentTexts')) as [
  string,
  StatusBtn[],
][]

describe('status filter chips', () => {
  it('starts every set with the chip "all" (id 4) chosen and only that one', () => {
    expect(chipSets).toHaveLength(10)
    for (const [name, set] of chipSets) {
      expect(
        set.filter((chip) => chip.checked).map((chip) => chip.id),
        name,
      ).toEqual([4])
      for (const chip of set) expect(chip.btnText.contentFav, name).toBe(chip.btnText.contentDefault)
    }
    expect(driverOrderContentTexts.find((chip) => chip.checked)?.btnText.contentFav).toBe('所有已接单')
  })

  it("lets a page that shows a set again start from its own choice, not the user's last one", () => {
    // A computed value is cached, so the checks below pass only if the chips are reactive.
    const chosen = computed(() => conManageContentTexts.filter((chip) => chip.checked).map((chip) => chip.id))
    // the chip row writes the user's tap into the shared set
    for (const chip of conManageContentTexts) chip.checked = chip.id === 22
    expect(chosen.value).toEqual([22])
    // Without an id the choice falls back to chip 4.
    checkStatusBtn(conManageContentTexts)
    expect(chosen.value).toEqual([4])
    checkStatusBtn(conManageContentTexts, 23)
    expect(chosen.value).toEqual([23])
    // Puts the shared set back to its default.
    checkStatusBtn(conManageContentTexts)
  })
})
