/**
 * The empty-container application's header: the record a new application starts with and the
 * form rules checked before the container checks, in the order the page reports them.
 */
import { isBlankText } from '@/common/util'
import {
  BILL_NO_PATTERN,
  defaultRows,
  type ContainerApplication,
} from '@/otherPages/pickUpCounterOrder/js/containerApply'

/** The record of a new empty-container application. */
export function emptyDefaults(): ContainerApplication {
  return {
    businessType: 'C',
    businessTypeRemark: '空箱',
    workType: '',
    workTypeRemark: '',
    billNo: '',
    tradeType: '2',
    tradeTypeRemark: '内贸',
    goodsCode: '',
    goodsName: '吉柜',
    containerManagerCode: '',
    containerManagerName: '',
    codeAndName: '',
    generalCon: '',
    containerInfoList: defaultRows(),
    remark: '',
    id: '',
    specialContainerFlag: false,
  }
}

const blank = isBlankText

/** The message of the first header rule the record fails, or "" (the management company last). */
export function headerMessage(record: ContainerApplication): string {
  if (blank(record.businessType)) return '请输入业务类型'
  if (blank(record.workType)) return '请选择作业类型'
  if (blank(record.billNo)) return '请输入提单号'
  if (!BILL_NO_PATTERN.test(String(record.billNo))) return '提单号只能输入数字，字母，左右斜杠，短横线'
  if (blank(record.tradeType)) return '请选择贸易类型'
  if (blank(record.containerManagerCode)) return '请选择箱管公司'
  return ''
}
