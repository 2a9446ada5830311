/**
 * What step 1 of an export application asks beyond the platform pickers: the approved container
 * ships (`getShipSelector`), their voyages by trade (`getVoyageSelector`: "NM" domestic, "WM"
 * foreign, "" both) and the server's check of the filled header (`checkBillIdentical`), which
 * refuses a bill number that another live application holds, as the create would.
 */
import { fail, resultReply } from '../envelopes.ts'
import type { StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { containerApplyPaths } from '../../src/api/urls/paths/containerApply.ts'
import { authed } from './platformCommon.ts'
import { text } from '../values.ts'

type Row = Record<string, unknown>

export const exportShips = [
  { id: 701, code: 'LXWT', nameCn: '岚溪渚埠', nameEn: 'LANXI ZHUBU', companyId: 'SHIP-LX', type: 'JZX' },
  { id: 702, code: 'LXZX', nameCn: '岚溪之星', nameEn: 'LANXI STAR', companyId: 'SHIP-LX', type: 'JZX' },
  { id: 703, code: 'ZBMZ', nameCn: '渚埠明珠', nameEn: 'ZHUBU PEARL', companyId: 'SHIP-ZB', type: 'JZX' },
]

/** [ship code, voyage, trade ("NM" domestic, "WM" foreign), first liner voyage, berth time] */
const voyageSeeds: Array<[string, string, string, boolean, string]> = [
  ['LXWT', '118E', 'NM', false, '2026-12-30 08:00:00'],
  ['LXWT', '120E', 'NM', false, '2027-01-06 08:00:00'],
  ['LXWT', '110E', 'WM', true, '2026-12-31 14:00:00'],
  ['LXWT', '112E', 'WM', false, '2027-01-07 14:00:00'],
  ['LXZX', '2612E', 'NM', false, '2026-12-29 10:30:00'],
  ['LXZX', '2701E', 'WM', true, '2027-01-03 10:30:00'],
  ['ZBMZ', '0088W', 'WM', false, '2027-01-02 16:00:00'],
]

export const exportVoyages = voyageSeeds.map(([shipCode, voyageCode, type, initialLiner, berthTime]) => ({
  shipCode,
  voyageCode,
  type,
  initialLiner,
  berthTime,
}))

/** Another live (not void) application that holds the bill number. */
function billTaken(s: StandinState, billNo: string, id: unknown): boolean {
  const area = s.containerApply as { applications?: Row[] } | undefined
  return (area?.applications ?? []).some(
    (a) => a.billNo === billNo && text(a.id) !== text(id) && a.finalAuditResult !== 'YZF',
  )
}

export function registerExportApply(app: StandinApp): void {
  app.post(containerApplyPaths.getShipSelector, authed((ctx) => {
    const q = ctx.object()
    return resultReply(
      exportShips.filter((s) => !q.type || s.type === q.type).map((s) => ({ ...s, auditResult: 'SHYTG' })),
    )
  }))

  app.post(containerApplyPaths.getVoyageSelector, authed((ctx) => {
    const q = ctx.object()
    return resultReply(
      exportVoyages.filter((v) => v.shipCode === text(q.shipCode) && (!q.type || v.type === q.type)),
    )
  }))

  app.post(containerApplyPaths.checkBillIdentical, authed((ctx) => {
    const b = ctx.object()
    if (text(b.billNo) === '') return fail('提单号不能为空')
    if (billTaken(ctx.state, text(b.billNo), b.id)) return fail('该提单号已存在收放箱申请')
    return resultReply(null)
  }))
}
