/** The public voyage query: by ship, expected arrival (from seven days ago) and voyage state. */
import dayjs from 'dayjs'
import { publicPlatformQueryVoyagePage } from '@/api/infoQueryApi'
import type { VoyagePlan } from '@/api/records/query'
import { getDateStr } from '@/common/util'
import { Base, clickDrawerTab } from '@/otherPages/commonQuery/enableConfig/Base'
import type { FilterValues } from '@/otherPages/commonQuery/enableConfig/types'
import { chip } from './common'
import { shipPicker } from './conditions'

/**
 * Differs from the base list only in how the filters are shaped for the request.
 */
class PublicVoyageList extends Base<VoyagePlan> {
  override formatParams(filters: FilterValues): FilterValues {
    // The copy keeps the extra codes below out of the caller's filters. Written into the original,
    // they would be added again on each further query.
    const values = { ...filters }
    // With ['BG', 'ZG'] chosen, ['BG', 'ZG', 'ZGYKB', 'ZGYLB'] is sent. The list is rebuilt, not
    // pushed to, because the shallow copy still shares the array. A null, meaning no state chosen,
    // passes unchanged.
    const states = values.voyageStatusList
    // "在港" stands for both kinds of a ship in the port.
    if (Array.isArray(states) && states.includes('ZG'))
      values.voyageStatusList = [...states, 'ZGYKB', 'ZGYLB']
    // The conditions travel nested under `bgVoyageVo`, not at the top level.
    return { bgVoyageVo: values }
  }
}

/** The earliest arrival offered: 00:00:00 seven days ago. */
export const earliestArrival = () => `${getDateStr(-7)} 00:00:00`

export const hcgz = new PublicVoyageList({
  method: { list: publicPlatformQueryVoyagePage },
  listPageData: {
    title: '航次公众查询',
    fuzzyTip: '请输入船舶名称/航次',
    fuzzyKey: 'shipNameOrVoyage',
    drawerConfig: {
      info: {
        shipCode: null,
        shipName_1: null,
        startEtdArrivePortTime: '',
        endEtdArrivePortTime: '',
        voyageStatusList: null,
      },
      tabsData: { statusTabs: [[chip('报港', 'BG'), chip('在港', 'ZG'), chip('离港', 'LB')]] },
      // The dates are set here and not in `info` above, because that literal is evaluated once,
      // when the module loads, and its times would go stale while the app stays open.
      afterInitInfo: (drawer, first) => {
        drawer.info.startEtdArrivePortTime = earliestArrival()
        drawer.info.endEtdArrivePortTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
        // Runs after both dates are set, so the opening search already has its range. Later calls
        // only refill the dates and leave searching to the user.
        if (first) drawer.search()
      },
      conditions: [
        shipPicker(['shipCode', 'shipName_1']),
        {
          label: '预计到港时间',
          fields: ['startEtdArrivePortTime', 'endEtdArrivePortTime'],
          type: { name: 'timeSel', format: 'rangetime', limitFunc: () => [earliestArrival()] },
        },
        {
          label: '航次计划状态',
          fields: ['voyageStatusList'],
          type: { name: 'tabSel', tabsName: 'statusTabs', clickTab: clickDrawerTab },
        },
      ],
    },
  },
  dataToCardPropMap: { title: { computeFunc: (r) => `船舶名称：${r.shipNameCn ?? ''}` } },
  dataToCardContentMap: {
    航次: { dataKey: 'voyage' },
    当前状态: { dataKey: 'voyageStatusName' },
    预计到港时间: { dataKey: 'etdArrivePortTime' },
    离泊时间: { computeFunc: (r) => r.actualOffBerthTime || '-' },
    货名: { dataKey: 'cargoName' },
  },
})
