/** The platform area's companies and the shared pickers. */
import { fail, resultReply } from '../envelopes.ts'
import type { StandinApp } from '../types.ts'
import { userPaths } from '../../src/api/urls/paths/user.ts'
import {
  cargoes,
  companyRelations,
  containerCompanies,
  containerSizes,
  containerTypes,
  dangerClasses,
  packageKinds,
  ports,
} from '../fixtures/pickers.ts'

import { authed, bare, companyOf, platformState, text } from './platformCommon.ts'

/**
 * Registers the company lookups and the picker lists, all behind `authed`. Companies are read from
 * the platform state, while container companies, relations, ports and the plain lists come
 * straight from the fixtures. Nothing here writes to the state. In the filtered lists an empty or
 * missing filter field lets every row through.
 */
export function registerPickers(app: StandinApp): void {
  // ---------------------------------------------------------------- companies and pickers
  // The company id itself is the body.
  const companyById = authed((ctx) => {
    // `bare` gives '' for a missing or object body and `companyOf` finds nothing for '', so both
    // end in the failure reply, as an unknown id does.
    const c = companyOf(platformState(ctx.state), bare(ctx))
    return c ? resultReply({ ...c }) : fail('未查询到企业信息')
  })
  app.post(userPaths.getMyCompany, companyById)
  app.post(userPaths.getCompanyDetail, companyById)

  app.post(
    userPaths.selectCompanyList,
    authed((ctx) => {
      const q = ctx.object<{
        companyType: string
        status: string
        bulkgoodsCompanyType: string
        bulkgoodsCompany: boolean
      }>()
      // The container companies are the shipping lines the management companies serve.
      if (q.companyType === 'XGS') return resultReply(containerCompanies())
      // The type fields hold comma-separated codes and are split to compare whole codes: with
      // 'A1,B2' stored, 'B2' matches but 'B' does not. A false `bulkgoodsCompany` sets no
      // condition; true keeps companies whose bulk type is not empty.
      const rows = platformState(ctx.state).companies.filter(
        (c) =>
          (!q.companyType || c.companyType.split(',').includes(q.companyType)) &&
          (!q.status || c.status === q.status) &&
          (!q.bulkgoodsCompanyType || c.bulkgoodsCompanyType.split(',').includes(q.bulkgoodsCompanyType)) &&
          (!q.bulkgoodsCompany || c.bulkgoodsCompanyType !== ''),
      )
      // Sends just these seven fields; the full record is left to the lookup by id.
      return resultReply(
        rows.map(({ companyId, companyCode, companyName, companyAbbreviation, companyType, bulkgoodsCompanyType, status }) => ({
          companyId,
          companyCode,
          companyName,
          companyAbbreviation,
          companyType,
          bulkgoodsCompanyType,
          status,
        })),
      )
    }),
  )

  app.post(
    userPaths.containerCompanySelector,
    authed((ctx) => {
      const q = ctx.object<{ companyCode: string; tradeType: string }>()
      return resultReply(
        companyRelations.filter(
          (r) =>
            (!q.companyCode || r.companyCode === q.companyCode) &&
            (!q.tradeType || r.tradeType === text(q.tradeType)),
        ),
      )
    }),
  )

  app.post(
    userPaths.portSelector,
    authed((ctx) => {
      const tradeType = text(ctx.object<{ tradeType: string }>().tradeType)
      return resultReply(ports.filter((r) => !tradeType || r.tradeType === tradeType))
    }),
  )

  // Builds a handler for a fixed list that ignores the body. Each reply gets a new array, though
  // its items are still the fixture's own objects.
  const list = (rows: readonly unknown[]) => authed(() => resultReply([...rows]))
  app.post(userPaths.goodsSelector, list(cargoes))
  app.post(userPaths.dangerLevelSelector, list(dangerClasses))
  app.post(userPaths.selectPkgKindList, list(packageKinds))
  app.post(userPaths.selectContainerSize, list(containerSizes))
  app.post(userPaths.selectContainerType, list(containerTypes))
}
