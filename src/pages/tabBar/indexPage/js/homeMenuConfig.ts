/**
 * The app-side menu vocabulary of the all-functions page: the public-query buttons, the cutting of
 * a button list into grid rows of four, and the icon images behind the icon keys of the server's
 * visitor menu. No state and no requests.
 */
import { routeNames } from '@/app/routeNames'
import { openPage } from '@/platform/openPage'
import { showToast } from '@/platform/ui'

/** An entry or a group of the server's visitor menu tree. */
export type { AppMenuNode } from '@/api/records/platform'

export interface QuickQueryBtn {
  id: number
  remark: string
  icon: string
  /** Role codes the button belongs to; empty for all. */
  belongTo: string[]
  bindClick: () => void
}

/** The filler of a short grid row: no label, no icon, no action. */
export interface BlankCell {
  id: ''
  remark: ''
  icon: ''
  belongTo: string[]
}

export const blankCell = (): BlankCell => ({ id: '', remark: '', icon: '', belongTo: [] })

export function isBlankCell(cell: unknown): cell is BlankCell {
  const c = cell as Partial<BlankCell> | null
  return !!c && c.id === '' && c.remark === '' && c.icon === '' && Array.isArray(c.belongTo)
}

/** A grid row has at least this many cells. */
const ROW_CELLS = 4

export const UPGRADING_TEXT = '本功能正在升级中，敬请期待'

/**
 * Cuts a list into grid rows. `roles` is one role code or two joined by a comma (a record is kept
 * when its `belongTo` holds every one of the first two); empty keeps the whole list. A list shorter
 * than the row size, or a row size of 1 or less, gives one row; rows of 1 to 3 records are filled
 * with blank cells to 4.
 */
export function chunckArr<T extends object>(
  list: readonly T[],
  size: number | string,
  roles?: string | null,
): Array<Array<T | BlankCell>> {
  const belongs = (r: T, code: string) => {
    const to = (r as { belongTo?: unknown }).belongTo
    return Array.isArray(to) && to.includes(code)
  }
  let kept: T[]
  if (roles && roles.includes(',')) {
    const [first, second] = roles.split(',')
    kept = list.filter((r) => belongs(r, first) && belongs(r, second))
  } else if (roles) {
    kept = list.filter((r) => belongs(r, roles))
  } else {
    kept = [...list]
  }

  const fill = (row: Array<T | BlankCell>) => {
    while (row.length < ROW_CELLS) row.push(blankCell())
    return row
  }
  const k = parseInt(String(size), 10)
  if (!(k > 1) || kept.length < k) return [fill([...kept])]

  const rows: Array<Array<T | BlankCell>> = []
  for (let i = 0; i < kept.length; i += k) {
    const row: Array<T | BlankCell> = kept.slice(i, i + k)
    rows.push(row.length < ROW_CELLS ? fill(row) : row)
  }
  return rows
}

/** The action of every public-query button. */
function openMenuTarget(_id: number, path: string): void {
  if (!path) {
    showToast({ title: UPGRADING_TEXT, icon: 'none' })
    return
  }
  openPage(path, undefined, 'homeMenuConfig')
}

const queryIcons = import.meta.glob<string>('/src/static/queryIcon/*.svg', { eager: true, import: 'default' })
const queryIcon = (name: string) => queryIcons[`/src/static/queryIcon/${name}.svg`] ?? ''

function queryBtn(id: number, remark: string, icon: string, path: string): QuickQueryBtn {
  return { id, remark, icon: queryIcon(icon), belongTo: [], bindClick: () => openMenuTarget(id, path) }
}

export const commonQueryBtns: readonly QuickQueryBtn[] = [
  queryBtn(0, '动态查询', 'conDynamic', routeNames.conDynamicQuery),
  queryBtn(1, '船舶查询', 'shipDynamic', routeNames.shipDynamicQuery),
  queryBtn(2, '指令查询', 'cusOrder', routeNames.cusOrderQuery),
  queryBtn(3, '空箱查询', 'emptyCon', routeNames.emptyConQuery),
  queryBtn(4, '散杂货查询', 'bulkInfo', routeNames.infoQueryForHcgz),
  queryBtn(5, '多联查询', 'router', routeNames.routerQuery),
]

/** The icon keys the server's visitor menu may name. */
export const menuIconKeys = [
  'pickImport',
  'pickExport',
  'pickEmpty',
  'onlineOrder',
  'loadOrder',
  'checkOrder',
  'takeOrder',
  'portInAMT',
  'gateInScan',
  'workGuide',
  'carMGT',
  'shipReport',
  'bulkOrder',
  'workQuery',
  'tallyQuery',
  'shipQuery',
  'sendCar',
  'driverMGT',
  'listAudit',
  'listAuditTwo',
  'pickAudit',
  'gateInInfo',
  'entrustCar',
  'loadShipOrder',
  'loadShipDetail',
  'unloadShipOrder',
  'unloadShipOut',
  'unloadShipDetail',
  'shipReportPort',
  'reportAudit',
  'orderAudit',
  'longOrderAudit',
  'driverMGTSan',
  'patchCarSan',
  'carGroupMGT',
  'carMGTSan',
  'getOrderSan',
  'stockQuery',
  'voyageQuery',
  'dayNightQuery',
  'inWarehouse',
  'outWarehouseSelf',
  'voyageCommonQuery',
  'dispatchCarIndex',
  'myCustomerCompany',
  'orderChangeAudit',
  'orderChangeList',
] as const

export type MenuIconKey = (typeof menuIconKeys)[number]

const iconFiles = import.meta.glob<string>('/src/static/menuIcon/*.svg', { eager: true, import: 'default' })

/** Icon key to icon image. */
export const menuIcon: Readonly<Record<MenuIconKey, string>> = Object.fromEntries(
  menuIconKeys.map((k) => [k, iconFiles[`/src/static/menuIcon/${k}.svg`] ?? '']),
) as Record<MenuIconKey, string>

/** The image an icon key stands for; the empty text for a key the map lacks. */
export function menuIconOf(key: unknown): string {
  return typeof key === 'string' && Object.hasOwn(menuIcon, key) ? menuIcon[key as MenuIconKey] : ''
}
