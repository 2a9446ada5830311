/*
 * Mounts the container group editor in a small host component and drives it through clicks,
 * pickers and steppers, checking the drawn text and the toasts. Before each test a fixture user is
 * signed in and the wire installed; the test then calls host, which builds the record, starts the
 * editor state and fills the shared wrapper and editor. The other helpers read that wrapper, so
 * host has to come first. Picker popups are looked up in the whole document, which is why the host
 * is attached to the body and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import ContainerGroupEditor from '@/otherPages/pickUpCounterOrder/components/ContainerGroupEditor.vue'
import { defaultRows, type ContainerApplication } from '@/otherPages/pickUpCounterOrder/js/containerApply'
import {
  useContainerGroups,
  type ContainerGroupEditor as Editor,
} from '@/otherPages/pickUpCounterOrder/js/containerGroups'
import type { Wire } from '../../support/wire'
import { signIn } from './applyHarness'
import { toasts } from './uiMock'

// Vitest hoists this call above the imports, so the factory loads the mock module itself instead
// of using an imported binding that may not be initialised yet.
vi.mock('@/platform/ui', async () => (await import('./uiMock')).uiMock)

let wire: Wire
let w: VueWrapper
let groups: Editor
beforeEach(async () => {
  wire = await signIn('hd01')
})
afterEach(() => {
  // The optional call covers a test that fails before its first mount, when no wrapper exists yet.
  w?.unmount()
  wire.restore()
})

/** A host page holding the record and the editor, as the application pages do. */
async function host(record: ContainerApplication = {}, start: (g: Editor) => void = (g) => g.startNew()) {
  const Host = defineComponent({
    setup() {
      // The record is spread last, so a test's own fields replace these defaults: the top-up test
      // swaps both the id and the row list but stays an export with trade type 2.
      const info = ref<ContainerApplication>({
        id: '',
        businessType: 'E',
        tradeType: '2',
        containerInfoList: defaultRows(),
        ...record,
      })
      // Assigned out of setup so that a test can question the very editor state the component
      // draws, as the submitMessage check does.
      groups = useContainerGroups(info, { specialNeedsCompany: true })
      // Runs before the first render, so the component never draws an editor that has not been
      // started.
      start(groups)
      return () => h(ContainerGroupEditor, { editor: groups })
    },
  })
  w = mount(Host, { attachTo: document.body })
  await flushPromises()
}

/**
 * The index picks the summary block: a new application has one, while a top-up has the applied
 * rows at 0 and the rows to add at 1.
 */
const sumLines = (i = 0) =>
  w
    .findAll('.cge-sum')
    [i].findAll('.cge-sum-line')
    .map((l) => l.text())
const steppers = () =>
  w.findAll('.cge-group .van-stepper__input').map((i) => (i.element as HTMLInputElement).value)

async function choose(pickerClass: string, label: string) {
  // The popup draws its rows some time after the opening click, so the rows are polled for rather
  // than read at once.
  await vi.waitFor(() =>
    expect(document.querySelector(`.${pickerClass} .van-picker-column__item`)).not.toBeNull(),
  )
  const items = [...document.querySelectorAll(`.${pickerClass} .van-picker-column__item`)]
  const at = items.findIndex((i) => i.textContent?.trim() === label)
  // A label that is not offered gives -1; failing here is clearer than the type error that
  // items[-1] would cause further down.
  expect(at).toBeGreaterThanOrEqual(0)
  // picking a row by its position, then confirming
  items[at].dispatchEvent(new MouseEvent('click', { bubbles: true }))
  // The picked row has to be taken in before confirming, or the confirm click could still report
  // the earlier selection.
  await flushPromises()
  ;(document.querySelector(`.${pickerClass} .van-picker__confirm`) as HTMLElement).click()
  await flushPromises()
}

describe('ContainerGroupEditor', () => {
  it('a new application shows one group of four steppers at 0 and no count', async () => {
    await host()
    expect(w.findAll('.cge-sum-title').map((t) => t.text())).toEqual(['柜量合计'])
    expect(sumLines()).toEqual([])
    expect(w.findAll('.cge-kind-name').map((k) => k.text())).toEqual(['20GP', '40GP', '40HQ', '45HQ'])
    expect(steppers()).toEqual(['0', '0', '0', '0'])
    // A lone group has no delete button; once a second group is added below, both of them carry
    // one.
    expect(w.find('.cge-group-del').exists()).toBe(false)
    expect(w.find('.cge-manager input').attributes('placeholder')).toBe('请选择')
  })

  it('chooses the companies through the pickers and counts with the steppers', async () => {
    await host()
    // Without a management company the supplier picker is refused with a toast, so the manager has
    // to be chosen first.
    await w.find('.cge-group .cge-supplier').trigger('click')
    expect(toasts).toHaveBeenLastCalledWith('请先选择箱管公司')

    await w.find('.cge-manager').trigger('click')
    await choose('cge-picker-manager', 'ZBXG - 渚埠箱管服务有限公司')
    expect((w.find('.cge-manager input').element as HTMLInputElement).value).toBe(
      'ZBXG - 渚埠箱管服务有限公司',
    )

    await w.find('.cge-group .cge-supplier').trigger('click')
    await choose('cge-picker-supplier', 'JHX - 江海箱运')
    await w.findAll('.cge-group .van-stepper__plus')[0].trigger('click')
    await w.findAll('.cge-group .van-stepper__plus')[0].trigger('click')
    expect(sumLines()).toEqual(['20GP X 2，JHX - 江海箱运'])
    expect(w.find('.cge-group .van-stepper__input').attributes('aria-valuemax')).toBe('999')

    await w.find('.cge-add').trigger('click')
    expect(w.findAll('.cge-group')).toHaveLength(2)
    expect(w.findAll('.cge-group-del')).toHaveLength(2)
    // The first group is complete, so the message comes from the added group, which has no
    // supplier yet.
    expect(groups.submitMessage()).toBe('请选择普通箱箱公司')
  })

  it('the switch opens the special rows; a count that is not a positive whole number is refused', async () => {
    // The management company is preset so that the supplier picker further down opens without
    // choosing one first.
    await host({ containerManagerCode: 'LXXG' })
    await w.find('.cge-switch .van-switch').trigger('click')
    expect(w.find('.cge-special-head').text()).toBe('箱型尺寸数量')
    const line = w.find('.cge-special')
    expect((line.find('.cge-special-type input').element as HTMLInputElement).value).toBe('RF')
    expect((line.find('.cge-special-size input').element as HTMLInputElement).value).toBe('45')
    // the first special row stands at position five: it may be deleted
    expect(line.find('.cge-special-del').exists()).toBe(true)

    await line.find('.cge-special-num input').setValue('1.5')
    expect(toasts).toHaveBeenLastCalledWith('请输入正整数')
    await line.find('.cge-special-num input').setValue('3')
    expect(sumLines()).toEqual(['45RF X 3'])
    // A refused count does not stay on screen: the box shows the count kept.
    for (const typed of ['1000', '0', '']) {
      // Each value starts from the kept 3 and is refused for its own reason: 1000 has more than
      // three digits, 0 is not positive and the empty text is no number.
      await line.find('.cge-special-num input').setValue(typed)
      await flushPromises()
      expect((line.find('.cge-special-num input').element as HTMLInputElement).value).toBe('3')
    }
    expect(sumLines()).toEqual(['45RF X 3'])

    // The row already has a type, a size and a count, but no supplier, and that alone blocks a
    // further row until one is chosen.
    await w.find('.cge-add-special').trigger('click')
    expect(toasts).toHaveBeenLastCalledWith('请先完善特种箱信息')
    await line.find('.cge-supplier').trigger('click')
    await choose('cge-picker-supplier', 'ZJHY - 中江航运')
    await w.find('.cge-add-special').trigger('click')
    expect(w.findAll('.cge-special')).toHaveLength(2)

    await w.findAll('.cge-special')[1].find('.cge-special-type').trigger('click')
    await choose('cge-picker-specialType', 'OT')
    expect(
      (w.findAll('.cge-special')[1].find('.cge-special-type input').element as HTMLInputElement).value,
    ).toBe('OT')
  })

  it('a top-up lists the rows already applied and keeps the management company', async () => {
    await host(
      {
        id: 9,
        containerManagerCode: 'LXXG',
        codeAndName: 'LXXG - 岚溪集装箱管理有限公司',
        containerInfoList: [
          {
            containerSize: 20,
            containerType: 'GP',
            containerNum: 2,
            containerSupplierCode: 'ZJHY',
            containerSupplierName: '中江航运',
          },
          {
            containerSize: 45,
            containerType: 'RF',
            containerNum: 1,
            specialContainerFlag: true,
            containerSupplierCode: 'ZJHY',
            containerSupplierName: '中江航运',
          },
        ],
      },
      (g) => g.startTopUp(),
    )
    expect(w.findAll('.cge-sum-title').map((t) => t.text())).toEqual(['已申请柜量合计', '待增加柜量合计'])
    expect(sumLines(0)).toEqual(['20GP X 2，ZJHY - 中江航运', '45RF X 1，ZJHY - 中江航运'])
    expect(sumLines(1)).toEqual([])
    // The applied counts appear only in the first summary; the steppers start from 0 because they
    // count what is to be added.
    expect(steppers()).toEqual(['0', '0', '0', '0'])
    expect(w.find('.cge-special').exists()).toBe(false)
    await w.find('.cge-manager').trigger('click')
    await flushPromises()
    // In a top-up the click opens no picker, so the company of the first application cannot be
    // changed.
    expect(document.querySelector('.cge-picker-manager')).toBeNull()
  })
})
