/**
 * What the message detail draws of a message's content: the header number, the labelled lines
 * (a set picked by the page kind and the content's message model) and the page that "查看详情"
 * opens for the record the message is about.
 */
import { textOf } from '@/common/util'
import { routeNames } from '@/app/routeNames'
import { parseBusinessType } from '@/common/dictionary'
import { buildUrl } from '@/platform/navigation'

/** The content of a message (the JSON document of its `jsonContent`). */
export type MessageContent = Record<string, unknown>

export interface DetailLine {
  label: string
  value: string
}

export const GUIDE_KIND = 'guide'

/** The container work codes a guide message may name; any other code has no work name here. */
const WORK_WAYS = ['FOEI', 'FOTC', 'EOFI', 'FINO', 'EONI', 'EINO', 'ELTC', 'ELOB', 'FUTC', 'FUIB']

/** The work name of a work code, or the empty text for a code outside the work codes. */
export function workName(code: unknown): string {
  return typeof code === 'string' && WORK_WAYS.includes(code) ? parseBusinessType(code) : ''
}

/**
 * The content of a detail answer's `jsonContent`: a JSON object. Text that does not parse, or
 * parses to anything but an object, gives null (the page keeps its empty card).
 */
export function parseContent(jsonContent: unknown): MessageContent | null {
  if (typeof jsonContent !== 'string' || jsonContent === '') return null
  try {
    const parsed: unknown = JSON.parse(jsonContent)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as MessageContent)
      : null
  } catch (err) {
    console.warn('[message] content is not JSON', (err as Error).message)
    return null
  }
}

/** The content's message model as text; empty when the content has none. */
export function modelOf(content: MessageContent | null): string {
  return textOf(content?.messageModel)
}

/** The header text: the container number for the guide kind, else the business number. */
export function headerText(kind: string, content: MessageContent | null): string {
  return kind === GUIDE_KIND ? `箱号：${textOf(content?.cntr)}` : `单号：${textOf(content?.orderNumbers)}`
}

/** A line of a label set: its label and the field (or the joined fields) it shows. */
type Field = string | ((c: MessageContent) => string)
type LabelSet = Array<[label: string, field: Field]>

const guideSet: LabelSet = [
  ['箱位', 'cntrPlac'],
  ['车牌号', 'truckNo'],
  ['车队', 'truckUnit'],
  ['箱属性', (c) => `${textOf(c.containerSupplierCode)}   ${textOf(c.cntrSizCod)}${textOf(c.cntrTypCod)}`],
  ['办单号', 'orderNo'],
  ['货物名', 'cargoNam'],
  ['业务类型', 'businessType'],
  ['航名航次', (c) => `${textOf(c.shipCod)}/${textOf(c.voyage)}`],
  ['提单号', 'billNo'],
]

/** The general set; a refused order and a finished dispatch rename its second and third lines. */
function generalSet(status: unknown): LabelSet {
  const [time, who] =
    status === '已拒单'
      ? ['拒单时间', '司机']
      : status === '派车完成'
        ? ['派车时间', '车队']
        : ['申请时间', '申请人']
  return [
    ['业务类型', 'businessType'],
    [time, 'createTime'],
    [who, 'creator'],
    ['节点状态', 'status'],
    ['节点描述', 'description'],
  ]
}

const applied: LabelSet = [
  ['申请时间', 'createTime'],
  ['申请人', 'creator'],
]

/** The middle lines of a model set, by message model. */
const middleLines: Record<string, LabelSet> = {
  ...Object.fromEntries(['1', '9', '12', '13', '18', '20', '21', '22'].map((m) => [m, applied])),
  '2': [['生成时间', 'createTime']],
  '3': [
    ['派车时间', 'createTime'],
    ['车队', 'creator'],
  ],
  '4': [
    ['拒单时间', 'createTime'],
    ['司机', 'creator'],
  ],
  '5': [['办理时间', 'createTime']],
  '10': [
    ['派车时间', 'createTime'],
    ['派单人', 'creator'],
  ],
  '11': [
    ['派车时间', 'createTime'],
    ['司机', 'creator'],
  ],
  '16': [['审核人', 'creator']],
  '19': [
    ['委托车队时间', 'createTime'],
    ['委托人', 'creator'],
  ],
}

function lastLines(model: string, content: MessageContent): LabelSet {
  const status: LabelSet = [['节点状态', 'status']]
  const description: LabelSet = [['节点描述', 'description']]
  if (model === '9' || model === '13')
    return textOf(content.description) === '' ? status : [...status, ...description]
  if (['10', '11', '12', '18', '19', '20'].includes(model)) return status
  if (model === '21' || model === '22') return description
  return [...status, ...description]
}

function modelSet(model: string, content: MessageContent): LabelSet {
  const middle = Object.hasOwn(middleLines, model) ? middleLines[model] : []
  return [['业务类型', 'businessType'], ['业务单号', 'orderNumbers'], ...middle, ...lastLines(model, content)]
}

/**
 * The lines of the card. Without a message model the guide kind shows the guide set and every
 * other kind the general set; with one, the model's set. "业务类型" names the work of `workWay`
 * for the guide kind, whichever set is shown.
 */
export function detailLines(kind: string, content: MessageContent | null): DetailLine[] {
  const c = content ?? {}
  const model = modelOf(content)
  const set = model !== '' ? modelSet(model, c) : kind === GUIDE_KIND ? guideSet : generalSet(c.status)
  return set.map(([label, field]) => ({
    label,
    value:
      label === '业务类型' && kind === GUIDE_KIND
        ? workName(c.workWay)
        : typeof field === 'function'
          ? field(c)
          : textOf(c[field]),
  }))
}

/** Where "查看详情" leads: a page url, the change request to read first, or nowhere. */
export type DetailTarget = { url: string } | { changeRequestId: unknown } | null

function consignmentUrl(unloading: boolean, orderNumbers: string): string {
  return buildUrl(routeNames.addOrEditLoadingAndUnloadingShip, {
    hideOperBtn: '1',
    operType: 'detail',
    pageType: unloading ? 'unloadingShip' : 'loadingShip',
    title: unloading ? '查看卸船委托' : '查看装船委托',
    queryId: orderNumbers,
  })
}

const present = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object'

/** The page of the record a model's message is about (none for content without a model). */
export function detailTarget(content: MessageContent | null): DetailTarget {
  const model = modelOf(content)
  if (!content || model === '') return null
  const orderNumbers = textOf(content.orderNumbers)
  switch (model) {
    case '10':
      return { url: routeNames.bulkTransportMgr }
    case '9':
    case '18': {
      const businessType = content.businessType
      if (businessType === '装船委托') return { url: consignmentUrl(false, orderNumbers) }
      if (businessType === '卸船委托') return { url: consignmentUrl(true, orderNumbers) }
      // A ship's completion names the consignment by its number: unloading numbers carry an X.
      if (businessType === '完船确认')
        return { url: consignmentUrl(orderNumbers.includes('X'), orderNumbers) }
      return null
    }
    case '19':
      return { url: buildUrl(routeNames.bulkSendCar2, { qryno: orderNumbers }) }
    case '11':
      return { url: buildUrl(routeNames.bulkSendCar2, { type: 'detail', qryno: orderNumbers }) }
    case '12':
    case '13':
      return { url: buildUrl(routeNames.auditShipReport, { reportId: textOf(content.reportId) }) }
    case '20': {
      const param = content.param
      if (!present(param)) return null
      return {
        url: buildUrl(routeNames.bulkTransportOrderDetail, {
          id: textOf(param.id),
          taskNo: textOf(param.taskNo),
          dispatchDetailId: textOf(param.dispatchDetailId),
        }),
      }
    }
    case '21':
    case '22':
      return present(content.param) ? { changeRequestId: content.param.id } : null
    default:
      return null
  }
}

/** The change request detail of a change request as the server sent it. */
export function changeRequestUrl(changeRequest: unknown): string {
  return buildUrl(routeNames.orderChangeDetail, { info: changeRequest ?? null, type: 'auditDetail' })
}
