/*
 * Drives the plate input as a user would, by clicking boxes and keys, and checks the text it
 * emits, the current box and which keyboard is shown. A plate has eight boxes, numbered from 0,
 * and a blank one counts as a space in the emitted text. The `plate` helper mounts a fresh
 * component for each test and looks up elements on every call, because the keyboard changes with
 * the current box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CarNumberInput from '@/components/CarNumberInput.vue'

type Vm = { plateInput(i: number): void; boxes: string[]; current: number }

function plate(defaultStr = '') {
  // With teleport stubbed the keyboard renders inside the wrapper, where `findAll` can reach it.
  const w = mount(CarNumberInput, { props: { defaultStr }, global: { stubs: { teleport: true } } })
  const vm = w.vm as unknown as Vm
  const keys = () => w.findAll('.cni-key:not(.cni-del)')
  const key = (k: string) => keys().find((el) => el.text() === k)
  return {
    w,
    vm,
    keys,
    key,
    async tap(k: string) {
      const el = key(k)
      // Fails loudly for a key that is not on the current keyboard. A greyed key is still found
      // and clicked, which the refusal test relies on.
      if (!el) throw new Error(`no key ${k}`)
      await el.trigger('click')
    },
    del: () => w.find('.cni-del').trigger('click'),
    async box(i: number) {
      await w.findAll('.cni-box')[i].trigger('click')
    },
    // `emitted` has no entry until the first event, so silence reads as an empty list.
    events: () => (w.emitted('numberInputResult') ?? []).map((e) => e[0] as string),
  }
}

const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0']
// 学 is only on the keyboard of box 6, where it is allowed
const SPECIAL = ['军', '警', '港', '澳']

describe('car-number-input', () => {
  it('a province key, a letter and five digits give seven events; the seventh closes the keyboard', async () => {
    const p = plate()
    p.vm.plateInput(0)
    await p.w.vm.$nextTick()
    for (const k of ['粤', 'B', '1', '2', '3', '4', '5']) await p.tap(k)
    expect(p.events()).toHaveLength(7)
    // Seven keys fill boxes 0 to 6; the trailing space is the blank box 7.
    expect(p.events().at(-1)).toBe('粤B12345 ')
    expect(p.w.find('.cni-keyboard').exists()).toBe(false)
  })

  // Box 0 has the province keyboard, the later boxes the letter one. Box 1 refuses digits but
  // takes "O", while boxes 2, 5 and 7 take digits and refuse "O". At box 6 nothing is refused: "O"
  // is gone from its row and "学" appears there.
  it.each([
    { box: 0, keyboard: 'province', locked: [], second: null },
    { box: 1, keyboard: 'letters', locked: [...DIGITS, ...SPECIAL], second: 'QWERTYUOP军' },
    { box: 2, keyboard: 'letters', locked: ['O', ...SPECIAL], second: 'QWERTYUOP军' },
    { box: 5, keyboard: 'letters', locked: ['O', ...SPECIAL], second: 'QWERTYUOP军' },
    { box: 6, keyboard: 'letters', locked: [], second: 'QWERTYUP学军' },
    { box: 7, keyboard: 'letters', locked: ['O', ...SPECIAL], second: 'QWERTYUOP军' },
  ])(
    'box $box: $keyboard keyboard, the keys it refuses greyed',
    async ({ box, keyboard, locked, second }) => {
      const p = plate()
      await p.box(box)
      expect(p.w.find(`.cni-${keyboard}`).exists()).toBe(true)
      const grey = p
        .keys()
        .filter((k) => k.classes().includes('cni-locked'))
        .map((k) => k.text())
      // Both sides are sorted since only the set of keys matters; `locked` is copied first because
      // `sort` changes its array.
      expect(grey.sort()).toEqual([...locked].sort())
      if (second)
        expect(
          p.w
            .findAll('.cni-row')[1]
            .findAll('.cni-key')
            .map((k) => k.text())
            .join(''),
        ).toBe(second)
      else expect(p.keys()).toHaveLength(33)
      // a refused key writes nothing and reports nothing
      if (locked.length) {
        await p.tap(locked[0])
        expect(p.events()).toEqual([])
        expect(p.vm.current).toBe(box)
      }
    },
  )

  it('box 6 takes 学; a key at box 7 closes the keyboard', async () => {
    const p = plate('京A1234')
    await p.box(6)
    await p.tap('学')
    expect(p.events().at(-1)).toBe('京A1234学 ')
    // -1 means that no box is current, which goes with a closed keyboard. Box 7 has to be clicked
    // to be filled.
    expect(p.vm.current).toBe(-1)
    await p.box(7)
    await p.tap('D')
    expect(p.events().at(-1)).toBe('京A1234学D')
    expect(p.w.find('.cni-keyboard').exists()).toBe(false)
  })

  // Delete acts on the current box if it holds something, otherwise on the one before. In
  // "京A12345" box 3 holds "2" and is blanked in place; in "京A1" it is blank, so the "1" in box 2
  // goes and box 2 becomes current.
  it.each([
    { name: 'filled box: blanked, stays current', start: '京A12345', at: 3, boxes: '京A1 345 ', current: 3 },
    {
      name: 'blank box: the previous one is blanked and made current',
      start: '京A1',
      at: 3,
      boxes: '京A      ',
      current: 2,
    },
    { name: 'from box 1 back to the province keyboard', start: '京', at: 1, boxes: '        ', current: 0 },
    {
      name: 'blank box 0: keyboard closes, nothing changes',
      start: '',
      at: 0,
      boxes: '        ',
      current: -1,
    },
  ])('delete on a $name', async ({ start, at, boxes, current }) => {
    const p = plate(start)
    await p.box(at)
    await p.del()
    // Exactly one event per delete, even for the blank box 0, where the text is unchanged and the
    // keyboard just closes.
    expect(p.events()).toEqual([boxes])
    expect(p.vm.current).toBe(current)
    expect(p.w.find('.cni-province').exists()).toBe(current === 0)
  })

  it('defaultStr: seven characters at creation leave box 7 blank; a later seven leave it empty', async () => {
    const p = plate('京A12345')
    expect(p.vm.boxes.join('')).toBe('京A12345 ')
    expect(p.events()).toEqual([])
    await p.w.setProps({ defaultStr: '沪B67890' })
    // There are still eight boxes, but the last now holds an empty string instead of a space, so
    // the joined text is seven characters long.
    expect(p.vm.boxes).toHaveLength(8)
    expect(p.vm.boxes.join('')).toBe('沪B67890')
    // the empty box is filled by a key like any other
    await p.box(7)
    await p.tap('F')
    expect(p.events().at(-1)).toBe('沪B67890F')
  })

  it('an eight-character defaultStr (the page passing back the result) keeps the boxes; empty changes nothing', async () => {
    const p = plate()
    p.vm.plateInput(0)
    await p.w.vm.$nextTick()
    await p.tap('粤')
    const text = p.events().at(-1)!
    // Mimics a host that binds the result back to the prop. The spaces must survive the round
    // trip, or the boxes would shift or shrink after each key.
    await p.w.setProps({ defaultStr: text })
    expect(p.vm.boxes.join('')).toBe(text)
    expect(p.vm.boxes).toHaveLength(8)
    await p.w.setProps({ defaultStr: '' })
    // An empty prop does not clear the plate.
    expect(p.vm.boxes.join('')).toBe(text)
  })

  it('"关闭" closes the keyboard without an event', async () => {
    const p = plate()
    await p.box(2)
    await p.w.find('.cni-close').trigger('click')
    expect(p.w.find('.cni-keyboard').exists()).toBe(false)
    // Unlike delete on a blank box 0, which also closes the keyboard but does report.
    expect(p.events()).toEqual([])
  })
})
