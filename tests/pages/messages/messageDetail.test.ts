/*
 * Checks how the content of a message becomes labelled lines and how it decides where "查看详情"
 * leads, first on the bare functions, then on the mounted page. The function half passes literal
 * content to detailLines, detailTarget and parseContent, so a failure there points at the mapping
 * and not at the page. The page half starts a harness per test, registers answers by path,
 * navigates, and reads the DOM, the recorded requests and the page stack. The answers have to be
 * registered before the navigation, because the page asks for its message while opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { buildUrl, getCurrentPages, navigateTo, parseJsonParam } from '@/platform/navigation'
import {
  detailLines,
  detailTarget,
  parseContent,
  type MessageContent,
} from '@/pages/tabBar/warnMGT/js/messageDetail'
import guidePicture from '@/static/messages/guide.svg'
import { answer, pageReady, settle, startHarness, type AnswerTable, type Harness } from '../signinHarness'

// Vitest hoists vi.mock above the imports, so a factory cannot rely on an imported binding; the
// dynamic import inside it avoids that.
vi.mock('@/platform/ui', async () => (await import('../pageMocks')).uiMock)
vi.mock('@/platform/network', async () => (await import('../pageMocks')).networkMock)

const DETAIL = 'pages/tabBar/warnMGT/Detail'
const INFO = '/platformmgr/messageCenter/app/getMessageCenterInf'
const CHANGE = '/bulkgoods/app/consignChange/queryConsignChangeInf'

/**
 * Has no messageModel, so used as it stands it takes the path where the status picks the labels.
 * Tests spread it into a new object and leave it unchanged, which keeps the cases independent of
 * each other.
 */
const base: MessageContent = {
  businessType: '装船委托',
  orderNumbers: 'ZC1',
  createTime: '2026-12-27 16:20:00',
  creator: '褚委托',
  status: '待审核',
  description: '等待审核',
}
/**
 * Keeps the order of the lines, so comparing with toEqual pins the order as well as the presence
 * of a label.
 */
const labels = (kind: string, content: MessageContent) => detailLines(kind, content).map((l) => l.label)
/**
 * Gives undefined when the label is missing, which keeps an absent line distinct from a line whose
 * value is the empty string.
 */
const value = (kind: string, content: MessageContent, label: string) =>
  detailLines(kind, content).find((l) => l.label === label)?.value
/**
 * Reduces a target with a url to that url. Anything else passes through as it is, so null stays
 * null and a target of another shape would fail the comparison in full.
 */
const targetUrl = (content: MessageContent) => {
  const t = detailTarget(content)
  return t && 'url' in t ? t.url : t
}

describe('the lines of a message', () => {
  // The content is the same in each row apart from the model, so a missing label is the model's
  // decision and not a gap in the data: models 10, 11 and 19 drop "节点描述" although base has a
  // description, and 21 drops "节点状态". An unknown model falls back to four lines without time or
  // person.
  it.each([
    ['model 1', '1', ['业务类型', '业务单号', '申请时间', '申请人', '节点状态', '节点描述']],
    ['model 2', '2', ['业务类型', '业务单号', '生成时间', '节点状态', '节点描述']],
    ['model 3', '3', ['业务类型', '业务单号', '派车时间', '车队', '节点状态', '节点描述']],
    ['model 4', '4', ['业务类型', '业务单号', '拒单时间', '司机', '节点状态', '节点描述']],
    ['model 5', '5', ['业务类型', '业务单号', '办理时间', '节点状态', '节点描述']],
    ['model 9', '9', ['业务类型', '业务单号', '申请时间', '申请人', '节点状态', '节点描述']],
    ['model 10', '10', ['业务类型', '业务单号', '派车时间', '派单人', '节点状态']],
    ['model 11', '11', ['业务类型', '业务单号', '派车时间', '司机', '节点状态']],
    ['model 16', '16', ['业务类型', '业务单号', '审核人', '节点状态', '节点描述']],
    ['model 19', '19', ['业务类型', '业务单号', '委托车队时间', '委托人', '节点状态']],
    ['model 21', '21', ['业务类型', '业务单号', '申请时间', '申请人', '节点描述']],
    ['an unknown model', '7', ['业务类型', '业务单号', '节点状态', '节点描述']],
  ])('%s reads %j', (_name, messageModel, expected) => {
    expect(labels('pending', { ...base, messageModel })).toEqual(expected)
  })

  it('model 13 with an empty description leaves the description out; a number model counts as its text', () => {
    expect(labels('info', { ...base, messageModel: '13', description: '' })).toEqual([
      '业务类型',
      '业务单号',
      '申请时间',
      '申请人',
      '节点状态',
    ])
    // With the description of base the line is there again, so its absence above comes from the
    // empty text and not from model 13 itself.
    expect(labels('info', { ...base, messageModel: 13 })).toContain('节点描述')
  })

  it.each([
    ['待审核', ['申请时间', '申请人']],
    ['已拒单', ['拒单时间', '司机']],
    ['派车完成', ['派车时间', '车队']],
  ])('without a model, the status %s names the general set %j', (status, [time, who]) => {
    // The status changes just the labels of the second and third line. Their values still come
    // from createTime and creator, so "已拒单" shows 褚委托 under "司机".
    expect(detailLines('auth', { ...base, status })).toEqual([
      { label: '业务类型', value: '装船委托' },
      { label: time, value: '2026-12-27 16:20:00' },
      { label: who, value: '褚委托' },
      { label: '节点状态', value: status },
      { label: '节点描述', value: '等待审核' },
    ])
  })

  it('the guide kind without a model shows the container lines, parts joined and missing parts empty', () => {
    const guide = {
      cntr: 'LXCU1234565',
      cntrPlac: 'A01-02-03',
      truckNo: '苏E12345',
      containerSupplierCode: 'HLX',
      cntrSizCod: '40',
      cntrTypCod: 'HQ',
      orderNo: 'BD1',
      cargoNam: '机械配件',
      workWay: 'FUTC',
      voyage: '2612E',
      billNo: 'HLXB1',
    }
    // The size and type are joined directly and stand three spaces after the supplier code: HLX,
    // then 40 and HQ, gives "HLX   40HQ". The guide has no shipCod, yet the slash before the
    // voyage stays, hence "/2612E". The fleet line is kept with an empty value instead of being
    // dropped.
    expect(detailLines('guide', guide)).toEqual([
      { label: '箱位', value: 'A01-02-03' },
      { label: '车牌号', value: '苏E12345' },
      { label: '车队', value: '' },
      { label: '箱属性', value: 'HLX   40HQ' },
      { label: '办单号', value: 'BD1' },
      { label: '货物名', value: '机械配件' },
      { label: '业务类型', value: '拆箱直提' },
      { label: '航名航次', value: '/2612E' },
      { label: '提单号', value: 'HLXB1' },
    ])
  })

  // For the guide kind the value comes from workWay even when a model is set. An unknown code
  // gives an empty text and does not fall back to businessType, which base does fill. Other kinds
  // ignore workWay.
  it.each([
    ['the guide kind names the work code of a model message', 'guide', 'FOEI', '提重返空'],
    ['a code outside the work codes is empty', 'guide', 'C', ''],
    ['another kind shows the business type', 'pending', 'FOEI', '装船委托'],
  ])('"业务类型": %s', (_name, kind, workWay, expected) => {
    expect(value(kind, { ...base, messageModel: '1', workWay }, '业务类型')).toBe(expected)
  })

  // "5" and "[1]" are valid JSON but still give null, so a caller that gets a result other than
  // null can read fields from it. Broken or empty text gives null too and must not throw.
  it.each([
    ['not JSON', '{oops', null],
    ['a bare value', '5', null],
    ['a list', '[1]', null],
    ['empty', '', null],
    ['an object', '{"messageModel":"9"}', { messageModel: '9' }],
  ])('content that is %s parses to %j', (_name, text, expected) => {
    expect(parseContent(text)).toEqual(expected)
  })
})

describe('the target of "查看详情"', () => {
  // Holds the parameters shared by the consignment targets, so the rows below differ in page type,
  // title and number alone.
  const consignment = (pageType: string, title: string, queryId: string) =>
    buildUrl(routeNames.addOrEditLoadingAndUnloadingShip, {
      hideOperBtn: '1',
      operType: 'detail',
      pageType,
      title,
      queryId,
    })

  // "完船确认" does not say by itself whether a ship was loaded or unloaded; the order number decides.
  // WC1X has an X and opens the unloading page, WC1 has none and opens the loading page. Models 11
  // and 19 share a page and a number, and just 11 adds type=detail. Numeric ids turn into text, 88
  // into "88". Null means there is nothing to open, as for models 20 and 21 without param.
  it.each([
    ['model 10', { messageModel: '10' }, routeNames.bulkTransportMgr],
    [
      'model 9 装船委托',
      { messageModel: '9', businessType: '装船委托', orderNumbers: 'ZC1' },
      consignment('loadingShip', '查看装船委托', 'ZC1'),
    ],
    [
      'model 18 卸船委托',
      { messageModel: '18', businessType: '卸船委托', orderNumbers: 'XC1' },
      consignment('unloadingShip', '查看卸船委托', 'XC1'),
    ],
    [
      'model 9 完船确认 with an X',
      { messageModel: '9', businessType: '完船确认', orderNumbers: 'WC1X' },
      consignment('unloadingShip', '查看卸船委托', 'WC1X'),
    ],
    [
      'model 9 完船确认 without an X',
      { messageModel: '9', businessType: '完船确认', orderNumbers: 'WC1' },
      consignment('loadingShip', '查看装船委托', 'WC1'),
    ],
    ['model 9 of another business', { messageModel: '9', businessType: '派车' }, null],
    [
      'model 19',
      { messageModel: '19', orderNumbers: 'PC1' },
      buildUrl(routeNames.bulkSendCar2, { qryno: 'PC1' }),
    ],
    [
      'model 11',
      { messageModel: '11', orderNumbers: 'PC1' },
      buildUrl(routeNames.bulkSendCar2, { type: 'detail', qryno: 'PC1' }),
    ],
    [
      'model 12',
      { messageModel: '12', reportId: 88 },
      buildUrl(routeNames.auditShipReport, { reportId: '88' }),
    ],
    [
      'model 20',
      { messageModel: '20', param: { id: 1, taskNo: 'T1', dispatchDetailId: 2 } },
      buildUrl(routeNames.bulkTransportOrderDetail, { id: '1', taskNo: 'T1', dispatchDetailId: '2' }),
    ],
    ['model 20 without param', { messageModel: '20' }, null],
    ['model 21 without param', { messageModel: '21' }, null],
    ['model 16', { messageModel: '16' }, null],
    ['content without a model', { businessType: '装船委托', orderNumbers: 'ZC1' }, null],
  ])('%s', (_name, content, expected) => {
    expect(targetUrl(content)).toEqual(expected)
  })

  it('a number with query characters stays one value of its page', () => {
    // Joined in unescaped, this number would add a second parameter and give the same address as
    // model 11, which opens the page in detail mode.
    const url = targetUrl({ messageModel: '19', orderNumbers: 'PC1&type=detail' }) as string
    // Written out literally instead of through buildUrl, so the escaping itself is checked: &
    // becomes %26 and = becomes %3D.
    expect(url).toBe('/otherPages/bulkSendCar/TransportDispatch?qryno=PC1%26type%3Ddetail')
  })
})

describe('the message detail page', () => {
  let h: Harness

  // The optional call covers a test that fails before the first harness exists.
  afterEach(() => h?.unmount())

  // jsonContent is JSON text inside a JSON answer, so the page has to parse it a second time.
  const detailAnswer = (content: unknown) =>
    answer({ code: 0, msg: '', result: { id: 'm1', jsonContent: JSON.stringify(content) } })

  // The harness has to exist before its answers can be filled, and the answers have to be there
  // before navigateTo. pageReady and settle come last, so a test reads the page after the answer
  // has been handled.
  async function openDetail(type: string, answers: AnswerTable) {
    h = await startHarness({ stored: { userId: '101' } })
    Object.assign(h.answers, answers)
    await navigateTo(buildUrl(routeNames.warnDetail, { type, id: 'm1' }))
    await pageReady(h, DETAIL)
    await settle()
  }
  const lineTexts = () =>
    h
      .page()
      .findAll('.msg-line')
      .map((l) => l.text())
  const button = () => h.page().find('.msg-card-more')

  it('reads the message by its id and draws the guide card with its own picture and container number', async () => {
    await openDetail('guide', {
      [INFO]: detailAnswer({ cntr: 'LXCU1', workWay: 'FOEI', shipCod: 'HL8', voyage: 'V1' }),
    })
    expect(JSON.parse(h.wire.requests.find((r) => r.path === INFO)!.body)).toEqual({ id: 'm1' })
    expect(h.page().find('.app-nav-title').text()).toBe('已变更')
    expect(h.page().find('.msg-card-picture').attributes('src')).toBe(guidePicture)
    expect(h.page().find('.msg-card-number').text()).toBe('箱号：LXCU1')
    expect(lineTexts()).toContain('业务类型:提重返空')
    expect(lineTexts()).toContain('航名航次:HL8/V1')
    // The content has no messageModel, so there is no target and the button is not drawn at all.
    expect(button().exists()).toBe(false)
  })

  it('opens the consignment of a model 9 message on top of itself', async () => {
    // XC2X contains an X, so this "完船确认" has to arrive as unloadingShip below. The page title
    // depends on the kind "pending" and not on the business type.
    await openDetail('pending', {
      [INFO]: detailAnswer({ ...base, messageModel: '9', businessType: '完船确认', orderNumbers: 'XC2X' }),
    })
    expect(h.page().find('.app-nav-title').text()).toBe('新增委托')
    expect(h.page().find('.msg-card-number').text()).toBe('单号：XC2X')
    await button().trigger('click')
    // The detail page stays underneath, so going back from the consignment returns to it.
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual([
      DETAIL,
      'otherPages/orderMgt/AddOrEditLoadingAndUnloadingShip',
    ])
    expect(pages[1].options).toEqual({
      hideOperBtn: '1',
      operType: 'detail',
      pageType: 'unloadingShip',
      title: '查看卸船委托',
      queryId: 'XC2X',
    })
  })

  it('for a change request reads it first and hands it to the change detail', async () => {
    // objJson is JSON text nested in the object, with quotes of its own. The whole request travels
    // as one query parameter, so the final comparison also shows that the nested text survives
    // encoding and parsing.
    const changeRequest = { id: '7001', changeDetailVoList: [{ changeType: '1', objJson: '{"a":1}' }] }
    // The two services answer in different shapes: the message comes with code 0 under result, the
    // change request with code 200 under data.
    await openDetail('info', {
      [INFO]: detailAnswer({ ...base, messageModel: '21', param: { id: '7001' } }),
      [CHANGE]: answer({ code: 200, msg: '', data: changeRequest }),
    })
    // The request is already recorded before the tap, so the change request is read while the page
    // opens and not on the click.
    expect(JSON.parse(h.wire.requests.find((r) => r.path === CHANGE)!.body)).toEqual({ id: '7001' })
    await button().trigger('click')
    const opened = getCurrentPages()[1]
    expect(opened.route).toBe('otherPages/orderChangeAudit/OrderChangeDetail')
    expect(opened.options.type).toBe('auditDetail')
    expect(parseJsonParam(opened.options.info)).toEqual(changeRequest)
  })

  it('a refused change request gives no button', async () => {
    await openDetail('info', {
      [INFO]: detailAnswer({ ...base, messageModel: '22', param: { id: '7001' } }),
      [CHANGE]: answer({ code: 500, msg: '变更申请不存在' }),
    })
    // Shows that the request went out, so the missing button follows from the refusal and not from
    // a step that was skipped.
    expect(h.wire.requests.some((r) => r.path === CHANGE)).toBe(true)
    expect(button().exists()).toBe(false)
  })

  it.each([
    ['a refused detail', answer({ code: 500, msg: '消息不存在' })],
    ['no answer', { noAnswer: true }],
    ['content that is not JSON', answer({ code: 0, msg: '', result: { jsonContent: '{oops' } })],
  ])('%s keeps the empty card', async (_name, reply) => {
    await openDetail('auth', { [INFO]: reply })
    expect(h.page().find('.app-nav-title').text()).toBe('委托审核')
    expect(h.page().find('.msg-card-number').text()).toBe('单号：')
    // Without content the kind "auth" falls back to the general set with the labels of an
    // application. The labels and colons stay and the values are empty.
    expect(lineTexts()).toEqual(['业务类型:', '申请时间:', '申请人:', '节点状态:', '节点描述:'])
    expect(button().exists()).toBe(false)
  })

  // Just the title depends on knowing the kind; the message is still read and its number shown.
  it('an unknown kind has an empty title', async () => {
    await openDetail('other', { [INFO]: detailAnswer(base) })
    expect(h.page().find('.app-nav-title').text()).toBe('')
    expect(h.page().find('.msg-card-number').text()).toBe('单号：ZC1')
  })
})
