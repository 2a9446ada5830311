/*
 * Mounts five order cards on hand-built records and checks which footer buttons they draw and
 * which events, with which payload, a press or a tap raises. Roles reach a card through the
 * userRole key in storage, not through a prop, so mountAs fills that key before mounting and a
 * hook clears it after each test. The table tests cover which status and role give which buttons,
 * and the click tests read the emitted payloads.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import OrderCardTen from '@/otherPages/orderCard/card/OrderCardTen.vue'
import OrderCardSendCar from '@/otherPages/orderCard/card/OrderCardSendCar.vue'
import OrderCardSendCarQuery from '@/otherPages/orderCard/card/OrderCardSendCarQuery.vue'
import OrderCardDriver from '@/otherPages/orderCard/card/OrderCardDriver.vue'
import OrderCardFourth from '@/otherPages/orderCard/card/OrderCardFourth.vue'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import type { CardInfo } from '@/otherPages/commonQuery/enableConfig/types'

// The role list sits in storage and outlives the mounted card, so without this the last roles
// written would stay behind after a test.
afterEach(() => removeStorageSync('userRole'))

/**
 * Pair order matters: one card highlights the second row and another takes the plate from the
 * fourth.
 */
const rows = (...pairs: [string, string][]) => pairs.map(([label, value]) => ({ label, value }))

/**
 * Texts come in drawing order, so comparing with toEqual checks the order of the buttons as well
 * as their presence; no buttons gives an empty list.
 */
const buttons = (w: VueWrapper) => w.findAll('.ct-button').map((b) => b.text())

/**
 * The roles must be stored before the mount, because a card keeps the list it read when first
 * shown. Null removes the key, while an empty array stores a list without roles.
 */
function mountAs(roles: string[] | null, component: unknown, props: Record<string, unknown>) {
  if (roles) setStorageSync('userRole', roles)
  else removeStorageSync('userRole')
  return mount(component as Component, { props })
}

describe('OrderCardTen', () => {
  // queryId and rowId have different values, so a payload that mixed them up would fail. An empty
  // modifyStatus stands for no change request.
  const order = (extra: string, modifyStatus = ''): CardInfo => ({
    title: '委托号W1',
    extra,
    modifyStatus,
    queryId: 'W1',
    rowId: 11,
    cardContent: rows(['船名', '岚溪号'], ['航次', 'V1']),
  })

  // Columns are card type, stored roles, status, modifyStatus and expected buttons. On
  // entrustedAudit the two audit buttons depend on separate fields: 待审核 gives 审核, approvalPedding
  // gives 变更审核, and a record with both gets both. Holding the role is not enough by itself, as
  // longEntrustedAudit and inHouse stay without buttons even for both roles.
  it.each([
    ['unloadingShip', ['agent'], '待审核', '', ['删除', '编辑']],
    ['unloadingShip', ['agent'], '已完成', '', ['编辑']],
    ['unloadingShip', ['agent'], '无效', '', []],
    ['loadingShip', ['agent'], '所有', '', ['删除', '编辑']],
    ['loadingShip', ['kbym'], '待审核', '', []],
    ['unloadingShip', ['kbym'], '待审核', '', []],
    ['entrustedAudit', ['agent'], '待审核', 'approvalPedding', []],
    ['entrustedAudit', ['kbym'], '待审核', '', ['审核']],
    ['entrustedAudit', ['kbym'], '已审核', 'approvalPedding', ['变更审核']],
    ['entrustedAudit', ['kbym'], '待审核', 'approvalPedding', ['审核', '变更审核']],
    ['longEntrustedAudit', ['agent', 'kbym'], '待审核', 'approvalPedding', []],
    ['inHouse', ['agent', 'kbym'], '待审核', '', []],
    ['loadingShip', null, '待审核', '', []],
  ])('card type %s, roles %j, status %s %s: %j', (cardType, roles, extra, modifyStatus, texts) => {
    const w = mountAs(roles, OrderCardTen, { order: order(extra, modifyStatus), cardType })
    expect(buttons(w)).toEqual(texts)
  })

  it('raises the footer event names with {queryId, rowId}, and both audit buttons entrustAudit', async () => {
    const agent = mountAs(['agent'], OrderCardTen, { order: order('待审核'), cardType: 'loadingShip' })
    await agent.findAll('.ct-button')[0].trigger('click')
    await agent.findAll('.ct-button')[1].trigger('click')
    expect(agent.emitted('handleFootBtnClick')).toEqual([
      [{ eventName: 'deleteLoadingShip', query: { queryId: 'W1', rowId: 11 } }],
      [{ eventName: 'editLoadingShip', query: { queryId: 'W1', rowId: 11 } }],
    ])
    // a button press is not a tap on the card
    expect(agent.emitted('handleCardLick')).toBeUndefined()

    const auditor = mountAs(['kbym'], OrderCardTen, {
      order: order('待审核', 'approvalPedding'),
      cardType: 'entrustedAudit',
    })
    // Both buttons raise the same event with the same payload, so a listener cannot tell 审核 from
    // 变更审核 by what it receives.
    for (const b of auditor.findAll('.ct-button')) await b.trigger('click')
    expect(auditor.emitted('entrustAudit')).toEqual([
      [{ queryId: 'W1', rowId: 11 }],
      [{ queryId: 'W1', rowId: 11 }],
    ])
    expect(auditor.emitted('handleFootBtnClick')).toBeUndefined()

    // Exactly one entry after this tap also proves that the two button presses before it did not
    // count as taps on the card.
    await auditor.find('.tap-cover').trigger('click')
    expect(auditor.emitted('handleCardLick')).toEqual([[{ queryId: 'W1', rowId: 11 }]])
  })

  it('keeps the role list it read when it was first shown', async () => {
    const w = mountAs(['agent'], OrderCardTen, { order: order('待审核'), cardType: 'unloadingShip' })
    // Emptying the stored list after the mount must change nothing. The new status redraws the
    // buttons: 已完成 takes 删除 away, while 编辑 stays because the card still holds agent.
    setStorageSync('userRole', [])
    await w.setProps({ order: order('已完成') })
    expect(buttons(w)).toEqual(['编辑'])
  })

  it('draws the second row red and bold for a duplicate ship on the audit lists only', () => {
    const dup = { ...order('待审核'), duplicateShipFlag: true }
    const long = mountAs(['kbym'], OrderCardTen, { order: dup, cardType: 'longEntrustedAudit' })
    // The order has two rows, 船名 and 航次, so [false, true] means only 航次 is highlighted.
    expect(long.findAll('.ec-row').map((r) => r.classes('ec-duplicate'))).toEqual([false, true])
    expect(buttons(long)).toEqual([])
    // The same flag and role on a loadingShip card give no highlight, so the card type decides.
    const plain = mountAs(['kbym'], OrderCardTen, { order: dup, cardType: 'loadingShip' })
    expect(plain.findAll('.ec-duplicate')).toHaveLength(0)
  })

  it('shows the change stamp that modifyStatus picks, the tag, the business text and a 24-hour date', () => {
    // The hour 15 tells a 24-hour clock from a 12-hour one, which would draw 03. No cardType is
    // passed, so these parts do not depend on it.
    const w = mountAs([], OrderCardTen, {
      order: {
        ...order('已审核', 'approvalRefuse'),
        type: '卸船',
        businessType: '装船',
        footerDate: '2026-12-28 15:04:05',
      },
    })
    expect(w.find('.ec-stamp').attributes('alt')).toBe('变更驳回')
    expect(w.find('.card-frame-type').text()).toBe('卸船')
    expect(w.find('.card-frame-business').text()).toBe('装船')
    expect(w.find('.ct-left').text()).toBe('2026-12-28 15:04:05')
    // A modifyStatus without a matching stamp, here B, draws no stamp element at all.
    const none = mountAs([], OrderCardTen, { order: order('已审核', 'B') })
    expect(none.find('.ec-stamp').exists()).toBe(false)
  })

  it('still draws its header and footer without body rows', () => {
    // cardContent is left out altogether, not passed as an empty list, so the card has to cope
    // with undefined rows.
    const w = mountAs([], OrderCardTen, { order: { title: '委托号W2' } })
    expect(w.find('.card-frame-title').text()).toBe('委托号W2')
    expect(w.find('.card-frame-footer').exists()).toBe(true)
    expect(w.findAll('.ec-row')).toHaveLength(0)
  })
})

describe('OrderCardSendCar and OrderCardSendCarQuery', () => {
  // On these two cards businessType carries the dispatch status, title comes back as detailNo and
  // extra as shippingMethod. The fourth row holds the plate.
  const order = (businessType: string, extra = '直装'): CardInfo => ({
    title: 'MX001',
    extra,
    businessType,
    type: 'load',
    queryId: 'C9',
    rowId: 31,
    cardContent: rows(['货名', '钢材'], ['委托单位', '岚溪'], ['派单人', '王'], ['车牌', '苏E12345']),
  })

  // For agent, status 0 or 1 changes the label of the send-car card's single button and 2 removes
  // it. On the query card 磅单 stays and status 1 adds 查看磅单.
  it.each([
    [OrderCardSendCar, ['agent'], '0', ['派车']],
    [OrderCardSendCar, ['agent'], '1', ['继续派车']],
    [OrderCardSendCar, ['agent'], '2', []],
    [OrderCardSendCar, ['kbym'], '0', []],
    [OrderCardSendCarQuery, ['agent'], '0', ['磅单']],
    [OrderCardSendCarQuery, ['agent'], '1', ['磅单', '查看磅单']],
    [OrderCardSendCarQuery, [], '1', []],
  ])('%#: roles %j, dispatch status %s: %j', (component, roles, status, texts) => {
    const w = mountAs(roles, component, { order: order(status) })
    expect(buttons(w)).toEqual(texts)
    // the dispatch status is tested, not drawn
    expect(w.find('.card-frame-business').exists()).toBe(false)
    // only the query card shows the work type in its head
    expect(w.find('.card-frame-type').exists()).toBe(component === OrderCardSendCarQuery)
  })

  it('report the detail number and, for the send-car card, the shipping method on a tap', async () => {
    const send = mountAs(['agent'], OrderCardSendCar, { order: order('1') })
    await send.find('.tap-cover').trigger('click')
    await send.find('.ct-button').trigger('click')
    // Only the tap payload carries shippingMethod; the button payload below leaves it out.
    expect(send.emitted('handleCardLick')).toEqual([
      [{ rowId: 31, queryId: 'C9', detailNo: 'MX001', shippingMethod: '直装' }],
    ])
    expect(send.emitted('handleFootBtnClick')).toEqual([
      [{ eventName: 'editUnloadingShip', query: { rowId: 31, queryId: 'C9', detailNo: 'MX001' } }],
    ])

    const query = mountAs(['agent'], OrderCardSendCarQuery, { order: order('1') })
    await query.find('.tap-cover').trigger('click')
    // Index 1 is 查看磅单, which exists only because the status is 1. Its carNo is the value of the
    // fourth row, 苏E12345.
    await query.findAll('.ct-button')[1].trigger('click')
    expect(query.emitted('handleCardLick')).toEqual([[{ rowId: 31, queryId: 'C9', detailNo: 'MX001' }]])
    expect(query.emitted('handleFootBtnClick')).toEqual([
      [
        {
          eventName: 'editUnloadingShip',
          query: { rowId: 31, queryId: 'C9', detailNo: 'MX001', carNo: '苏E12345' },
        },
      ],
    ])
  })

  it('the dispatched-order card sends an empty plate when it has fewer than four rows', async () => {
    const w = mountAs(['agent'], OrderCardSendCarQuery, {
      order: { ...order('0'), cardContent: rows(['货名', '钢材']) },
    })
    // With status 0 the only button is 磅单, and it raises deleteUnloadingShip. One row leaves no
    // fourth value to read, so carNo must be an empty string instead of undefined.
    await w.find('.ct-button').trigger('click')
    expect(w.emitted('handleFootBtnClick')?.[0]).toEqual([
      { eventName: 'deleteUnloadingShip', query: { rowId: 31, queryId: 'C9', detailNo: 'MX001', carNo: '' } },
    ])
  })
})

describe('OrderCardDriver', () => {
  // type, businessType and modifyStatus are all filled, so the checks that no tag, text or stamp
  // appears show that the card ignores them.
  const order = (type: string, extra: string): CardInfo => ({
    title: 'MX002',
    type,
    extra,
    queryId: 'C1',
    rowId: 41,
    carNo: '苏E88888',
    vehiclePoolId: 5,
    vehilceId: 6,
    driverId: 7,
    businessType: '1',
    modifyStatus: 'approvalPedding',
  })

  // Driver status 已完成 hides every button whatever the appointment says. Otherwise the appointment
  // picks the set, and an empty one gives none.
  it.each([
    ['未开始', '已预约', ['修改车牌', '取消预约']],
    ['进行中', '已预约', ['修改车牌', '取消预约']],
    ['进行中', '已取消', ['恢复预约']],
    ['已完成', '已预约', []],
    ['已完成', '已取消', []],
    ['未开始', '', []],
  ])('driver status %s, appointment %s: %j (no role needed)', (type, extra, texts) => {
    const w = mountAs(null, OrderCardDriver, { order: order(type, extra) })
    expect(buttons(w)).toEqual(texts)
  })

  it('shows neither tag, business text nor stamp, and reports the vehicle ids of a button', async () => {
    const w = mountAs(null, OrderCardDriver, { order: order('未开始', '已预约') })
    expect(w.find('.card-frame-type').exists()).toBe(false)
    expect(w.find('.card-frame-business').exists()).toBe(false)
    expect(w.find('.ec-stamp').exists()).toBe(false)
    // Index 1 is 取消预约, raising cancel. Its plate comes from the carNo field of the order, and the
    // tap payload has no vehicle ids.
    await w.findAll('.ct-button')[1].trigger('click')
    await w.find('.tap-cover').trigger('click')
    expect(w.emitted('handleFootBtnClick')).toEqual([
      [
        {
          eventName: 'cancel',
          query: {
            rowId: 41,
            queryId: 'C1',
            detailNo: 'MX002',
            carNo: '苏E88888',
            vehiclePoolId: 5,
            vehilceId: 6,
            driverId: 7,
          },
        },
      ],
    ])
    expect(w.emitted('handleCardLick')).toEqual([[{ rowId: 41, queryId: 'C1', detailNo: 'MX002' }]])
  })
})

describe('OrderCardFourth', () => {
  const order = (extra: string): CardInfo => ({
    title: 'MX003',
    extra,
    queryId: 'WT100',
    rowId: 'P9',
    shipId: 'S1',
    modifyStatus: 'approvalSuccess',
  })

  // toString is a name that plain objects inherit, so a status lookup that accepted inherited keys
  // would find a function there. The row demands no buttons for it.
  it.each([
    ['已审核', ['报港确认'], ['shipReport']],
    ['待下发', ['下发'], ['sendTo']],
    ['已下发', ['取消下发', '完成'], ['cancelSend', 'completeConfirm']],
    ['已完成', ['取消完成'], ['cnacelComplete']],
    ['toString', [], []],
  ])('plan status %s: %j raising %j', async (extra, texts, names) => {
    const w = mountAs(null, OrderCardFourth, { order: order(extra) })
    expect(buttons(w)).toEqual(texts)
    // Pressing in drawing order makes the collected names line up with the texts. With no button
    // nothing is emitted, hence the fallback to an empty list.
    for (const b of w.findAll('.ct-button')) await b.trigger('click')
    expect(
      (w.emitted('handleFootBtnClick') ?? []).map(([e]) => (e as { eventName: string }).eventName),
    ).toEqual(names)
  })

  it('swaps its keys in the footer payload and keeps them in the tap payload', async () => {
    const w = mountAs(null, OrderCardFourth, { order: order('已下发') })
    await w.find('.ct-button').trigger('click')
    await w.find('.tap-cover').trigger('click')
    // The footer payload sends rowId P9 as queryId and moves the original queryId WT100 to
    // consignNo.
    expect(w.emitted('handleFootBtnClick')?.[0]).toEqual([
      {
        eventName: 'cancelSend',
        query: { queryId: 'P9', shipId: 'S1', consignNo: 'WT100', detailNo: 'MX003' },
      },
    ])
    expect(w.emitted('handleCardLick')).toEqual([[{ queryId: 'WT100', rowId: 'P9' }]])
    expect(w.find('.ec-arrow').classes()).toContain('ec-arrow-faded')
    expect(w.find('.ec-stamp').attributes('alt')).toBe('变更通过')
  })
})
