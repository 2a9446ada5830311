/**
 * The message centre's own additions to the stand-in: the consignment change request that the
 * fixture messages of kind "委托变更" point at, read by the message detail before it offers the
 * request's page. The messages themselves, their counts and their read state are the platform
 * area's.
 */
import { dataReply, fail } from '../envelopes.ts'
import { addFixtures, type StandinState } from '../state.ts'
import type { StandinApp } from '../types.ts'
import { consignChangePaths } from '../../src/api/urls/paths/consignChange.ts'
import { EXPIRED, currentUser } from './platform.ts'

interface MessagesState {
  changeRequests: Record<string, unknown>[]
}

addFixtures((s: StandinState) => {
  s.messages = {
    changeRequests: [
      {
        id: '7001',
        consignChangeNo: 'BG2026120001',
        consignNo: 'ZC2026120001',
        reviewStatus: 'WSH',
        reviewStatusName: '未审核',
        createTime: '2026-12-26 14:30:00',
        changeDetailVoList: [
          {
            changeType: '1',
            objJson: JSON.stringify({ fieldName: '计划吨数', oldValue: '1200.000', newValue: '1500.000' }),
          },
        ],
      },
    ],
  } satisfies MessagesState
})

export function registerMessages(app: StandinApp): void {
  app.post(consignChangePaths.queryConsignChangeInf, (ctx) => {
    if (!currentUser(ctx)) return EXPIRED
    const body = ctx.json<{ id?: unknown } | undefined>()
    const id = body && typeof body === 'object' ? String(body.id ?? '') : ''
    const found = (ctx.state.messages as MessagesState).changeRequests.find((r) => r.id === id)
    return found ? dataReply(structuredClone(found)) : fail('变更申请不存在')
  })
}
