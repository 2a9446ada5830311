/**
 * A job task's pound bills: the task's number and plate within a weighing period (three days
 * before today up to the current minute by default), searched by pound number.
 */
import { poundBillPage } from '@/api/bulkTransportApi'
import type { PoundBill } from '@/api/records/transport'
import { routeNames } from '@/app/routeNames'
import { dateFormat, getDateStr, textOf as text } from '@/common/util'
import { Base } from '@/otherPages/commonQuery/enableConfig/Base'
import type { DrawerContext, FilterValues, ListHost } from '@/otherPages/commonQuery/enableConfig/types'
import { openPage } from '@/platform/openPage'

const withSeconds = (v: unknown) => (v === undefined || v === null || v === '' ? v : `${String(v)}:00`)

/** The default period: 00:00 three days ago up to now, without seconds. */
export function defaultPeriod(): { createStartTime: string; createEndTime: string } {
  return {
    createStartTime: `${getDateStr(-3)} 00:00`,
    createEndTime: dateFormat(new Date(), 'yyyy-mm-dd hh:MM'),
  }
}

class WeighRecordList extends Base<PoundBill> {
  override formatParams(filters: FilterValues): FilterValues {
    const values = { ...filters }
    values.createStartTime = withSeconds(values.createStartTime)
    values.createEndTime = withSeconds(values.createEndTime)
    return { bgPoundBillVo: values }
  }
}

export const WeighRecordListConfig = new WeighRecordList({
  method: { list: poundBillPage },
  listPageData: {
    title: '过磅记录',
    fuzzyTip: '请输入过磅号',
    fuzzyKey: 'poundNo',
    cardClick: (info) => openPage(routeNames.bulkWeighDetail, { info: info.rowData ?? null }, 'weighRecord'),
    drawerConfig: {
      title: '筛选',
      info: { carNo: null, createStartTime: null, createEndTime: null },
      afterInitInfo: (drawer: DrawerContext, first: boolean) => {
        Object.assign(drawer.info, defaultPeriod())
        // Only the drawer's creation loads the list; "重置" only sets the period again.
        if (first) drawer.search()
      },
      conditions: [
        {
          label: '过磅时间',
          fields: ['createStartTime', 'createEndTime'],
          type: { name: 'timeSel', format: 'rangetime', showSeconds: false },
        },
      ],
    },
  },
  dataToCardPropMap: {
    title: { computeFunc: (r) => `车牌号：${text(r.carNo)}` },
    // The blanked copy: the detail gets empty texts where the server sent null.
    rowData: { computeFunc: (r) => ({ ...r }) },
    rowId: { dataKey: 'id' },
    footerDate: { dataKey: 'createTime' },
  },
  dataToCardContentMap: {
    过磅号: { dataKey: 'poundNo' },
    任务号: { dataKey: 'taskNo' },
    过磅类型: { dataKey: 'weightTypeName' },
    取皮方式: { dataKey: 'takeWayName' },
    磅单货名: { dataKey: 'poundBillGoodsVarietyName' },
    '毛重/皮重（kg）': { computeFunc: (r) => `${text(r.grossWeight)}/${text(r.tareWeight)}` },
    '净重（kg）': { dataKey: 'cargoWeight' },
    过皮时间: { dataKey: 'tareWeighTime' },
    过毛时间: { dataKey: 'grossWeighTime' },
    司磅员: { dataKey: 'creator' },
  },
})

/** Before each load: the task's number and plate, where the filters hold none. */
export function fillTask(host: ListHost, task: { taskNo?: unknown; carNo?: unknown }): void {
  for (const key of ['taskNo', 'carNo'] as const) {
    const v = host.searchParams[key]
    if (v === undefined || v === null || v === '') host.searchParams[key] = task[key] ?? ''
  }
}
