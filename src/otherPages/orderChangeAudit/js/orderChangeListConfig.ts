/**
 * The change requests as a configured list: waiting ones and all, the business office's "委托审核"
 * on waiting rows, a card tap opening the request to read, and the drawer's filters. A consigning
 * company follows its own requests; every other user counts as an auditor here.
 */
import { queryConsignChangeInf, queryPage } from '@/api/consignChangeApi'
import type { ConsignChange } from '@/api/records/consign'
import { consignChangeUrls } from '@/api/urls/consignChangeUrls'
import { publicQueryUrls } from '@/api/urls/publicQueryUrls'
import { routeNames } from '@/app/routeNames'
import type { UserInfo } from '@/common/store'
import { openPage } from '@/platform/openPage'
import { Base, clickDrawerTab, toDetail } from '@/otherPages/commonQuery/enableConfig/Base'
import type {
  CardInfo,
  DrawerContext,
  DrawerTab,
  FilterValues,
  ListHost,
} from '@/otherPages/commonQuery/enableConfig/types'
import { isConsigningCompany } from '@/otherPages/orderCard/card/cardRoles'

type Card = CardInfo<ConsignChange>

class OrderChangeList extends Base<ConsignChange> {
  override formatParams(filters: FilterValues): FilterValues {
    return { tpConsignChangeVo: filters }
  }

  /** The page the configuration serves now: its tab and user decide the buttons and the drawer. */
  getThis(host: ListHost): void {
    this.v_self = host
  }
}

const userOf = (host: ListHost | null | undefined): UserInfo => host?.userInfo ?? {}
const isAuditor = (host: ListHost | null | undefined) => !isConsigningCompany(userOf(host))

/** Reads the request afresh and opens it in `type` mode; a refused read opens nothing. */
function openRequest(
  card: Card,
  type: 'audit' | 'auditDetail' | 'detail',
  before?: () => void,
): Promise<void> {
  return toDetail<ConsignChange>(
    queryConsignChangeInf({ id: card.rowId }),
    routeNames.orderChangeDetail,
    (data) => {
      before?.()
      openPage(routeNames.orderChangeDetail, { info: data ?? {}, type }, 'orderChangeList')
    },
  )
}

const chip = (label: string, value: string): DrawerTab => ({
  contentFav: label,
  contentDefault: label,
  checked: false,
  value,
})

/** The drawer's first values; `startTime`/`endTime` follow `startTime_1`/`endTime_1` on a search. */
export const initialInfo = (): FilterValues => ({
  shipCode: null,
  shipName_1: '',
  reviewStatus: '',
  consignType: '',
  consignChangeNo: '',
  startTime: '',
  startTime_1: '',
  endTime: '',
  endTime_1: '',
})

/** On "待审核" the drawer asks for waiting requests; then it searches, at creation and on every reset. */
function afterInitInfo(drawer: DrawerContext): void {
  if ((config.v_self?.tabCur ?? 0) === 0) drawer.info.reviewStatus = 'WSH'
  drawer.search()
}

/** The drawer's values as the list sends them: the period under its request keys too. */
export function withPeriod(host: ListHost): void {
  host.searchParams.startTime = host.searchParams.startTime_1 || ''
  host.searchParams.endTime = host.searchParams.endTime_1 || ''
}

const picker = (apiUrl: string, apiParams: unknown, label: string, value: string, fuzzyFields: string[]) => ({
  name: 'bottomSel' as const,
  apiUrl,
  apiParams,
  prop: { label, value },
  tip: '请输入关键字查询',
  fuzzyFields,
})

export const config: OrderChangeList = new OrderChangeList({
  method: { list: queryPage, detail: queryConsignChangeInf },
  listPageData: {
    title: '委托变更审核',
    tabConfig: {
      tabs: [{ name: '待审核' }, { name: '全部' }],
      vals: ['WSH', ''],
      qryKey: 'reviewStatus',
    },
    cardFooterBtns: [
      {
        name: '委托审核',
        // The list reloads when the auditor comes back, whether or not an audit was sent.
        method: (card) => openRequest(card, 'audit'),
        isShow: (card) => card.rowData?.reviewStatus === 'WSH' && isAuditor(config.v_self),
      },
    ],
    cardClick: (card) =>
      openRequest(card, isAuditor(config.v_self) ? 'auditDetail' : 'detail', () => {
        if (config.v_self) config.v_self.goDetail = true
      }),
    drawerConfig: {
      title: '订单列表筛选',
      tabsData: {
        reviewStatusTabs: [[chip('待审核', 'WSH'), chip('审核通过', 'SHYTG'), chip('审核不通过', 'SHWTG')]],
        consignTypeNameTabs: [[chip('单票', '0'), chip('长期', '1')]],
      },
      info: initialInfo(),
      afterInitInfo,
      conditions: [
        { label: '业务单号', fields: ['consignChangeNo'], type: { name: 'input' } },
        {
          label: '申请日期',
          fields: ['startTime_1', 'endTime_1'],
          type: { name: 'timeSel', format: 'rangetime', showSeconds: true },
        },
        {
          label: '委托类型',
          fields: ['consignType'],
          type: { name: 'tabSel', tabsName: 'consignTypeNameTabs', clickTab: clickDrawerTab, isSingle: true },
        },
        {
          label: '审核状态',
          fields: ['reviewStatus'],
          isShow: (host) => host?.tabCur === 1,
          type: { name: 'tabSel', tabsName: 'reviewStatusTabs', clickTab: clickDrawerTab, isSingle: true },
        },
        {
          label: '船名',
          fields: ['shipCode', 'shipName_1'],
          type: {
            ...picker(consignChangeUrls.getShipSelectorBulk, null, 'shipName', 'shipCode', ['shipName']),
            assignKeyMap: { shipCode: 'shipCode', shipName_1: 'shipName' },
          },
        },
        {
          label: '委托单位',
          fields: ['consignCompanyId', 'consignCompanyName_1'],
          isShow: (host) => isAuditor(host),
          type: {
            ...picker(
              publicQueryUrls.selectCompanyList,
              { bulkgoodsCompany: true },
              'companyName',
              'companyId',
              ['companyName', 'companyCode', 'companyAbbreviation'],
            ),
            assignKeyMap: { consignCompanyId: 'companyId', consignCompanyName_1: 'companyName' },
          },
        },
      ],
    },
  },
  dataToCardPropMap: {
    title: { dataKey: 'consignChangeNo' },
    extra: { dataKey: 'reviewStatusName' },
    extraColor: { default: '#3888FC' },
    rowId: { dataKey: 'id' },
    rowData: { computeFunc: (row) => row },
    footerDate: { dataKey: 'createTime' },
  },
  dataToCardContentMap: {
    船名: { dataKey: 'shipName' },
    委托单位: { dataKey: 'consignCompanyAbbreviation' },
    变更类型: { dataKey: 'changeTypeName' },
    更新字段: { dataKey: 'modifyColumn' },
    原始值: { dataKey: 'oldValue' },
    更新值: { dataKey: 'newValue' },
  },
})

export { config as OrderChangeListConfig }
