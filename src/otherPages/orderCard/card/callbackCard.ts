/** What the callback cards share: their properties, events and looks. */
import type { StyleValue } from 'vue'
import { rpx } from '@/components/styleUnits'
import type {
  CardClick,
  CardInfo,
  FooterBtn,
  ShowPop1Event,
  ShowPopEvent,
} from '@/otherPages/commonQuery/enableConfig/types'

export interface CallbackCardProps {
  order?: CardInfo
  footerBtns?: FooterBtn[]
  cardClick?: CardClick | null
  /** A styling variant: "weightRecord" on `OrderCardEleven`, "transportMgr" on `OrderCardTwelve`. */
  cardType?: string
}

export const callbackCardDefaults = {
  order: () => ({}),
  footerBtns: () => [],
  cardClick: null,
  cardType: '',
}

export type CallbackCardEmits = {
  showPop: [event: ShowPopEvent]
  showPop1: [event: ShowPop1Event]
  showPop2: [value: unknown]
  refreshList: []
}

/** The look of one member: sizes, column widths and how the footer date is drawn. */
export interface CallbackCardLook {
  titleStyle: StyleValue
  extraStyle: StyleValue
  businessStyle: StyleValue
  /** Label and value column shares. */
  columns: [number, number]
  rowStyle: StyleValue
  labelStyle: StyleValue
  dateStyle: StyleValue
  /** Draw `footerDateDesc` and format the date (else the date is shown as the text it is). */
  formatDate: boolean
}

const eleven: CallbackCardLook = {
  titleStyle: { fontSize: rpx(36), fontWeight: 500 },
  extraStyle: { fontSize: rpx(24) },
  businessStyle: { fontSize: rpx(32) },
  columns: [2, 3],
  rowStyle: { fontSize: rpx(32) },
  labelStyle: { fontWeight: 500 },
  dateStyle: { fontSize: rpx(28) },
  formatDate: false,
}

const twelve: CallbackCardLook = {
  titleStyle: { fontSize: rpx(38), fontWeight: 700, flex: '0 1 60%' },
  extraStyle: { fontSize: rpx(38) },
  businessStyle: { fontSize: rpx(36), flex: '0 0 20%' },
  columns: [2, 3],
  rowStyle: { fontSize: rpx(38) },
  labelStyle: {},
  dateStyle: { fontSize: rpx(32) },
  formatDate: true,
}

export const callbackCardLooks = {
  eleven,
  /** `OrderCardEleven` on the weigh records: equal columns, larger and bolder. */
  weightRecord: {
    ...eleven,
    titleStyle: { fontSize: rpx(38), fontWeight: 700 },
    columns: [1, 1],
    rowStyle: { fontSize: rpx(38) },
    labelStyle: { fontWeight: 700 },
    dateStyle: { fontSize: rpx(32) },
  } satisfies CallbackCardLook,
  twelve,
  /** `OrderCardTwelve` on the bulk transport orders: a narrower title, a wider business text. */
  transportMgr: {
    ...twelve,
    titleStyle: { fontSize: rpx(30), fontWeight: 700, flex: '0 1 45%' },
    businessStyle: { fontSize: rpx(36), flex: '0 0 35%' },
  } satisfies CallbackCardLook,
  /**
   * `OrderCardThirteen` (the bulk tasks): the task number whole at its size, the business text
   * after it taking what is left, up to 30%.
   */
  thirteen: {
    ...twelve,
    titleStyle: { fontSize: rpx(38), fontWeight: 700, flex: '0 0 auto' },
    businessStyle: { fontSize: rpx(36), flex: '0 1 30%', minWidth: 0 },
  } satisfies CallbackCardLook,
}
