/**
 * The stand-in backend with every area's routes. Each area module registers its fixtures and routes;
 * add a new module to `areas` below.
 */
import { Standin } from './core.ts'
import { freshState, type StandinState } from './state.ts'
import type { StandinApp } from './types.ts'
import { registerUpdate } from './routes/update.ts'
import { registerPlatform } from './routes/platform.ts'
import { registerConsignChanges } from './routes/consignChanges.ts'
import { registerAuditList } from './routes/auditList.ts'
import { registerApplyAudit } from './routes/applyAudit.ts'
import { registerCatalogue } from './routes/catalogue.ts'
import { registerExportApply } from './routes/exportApply.ts'
import { registerContainerApply } from './routes/containerApply.ts'
import { registerImportApply } from './routes/importApply.ts'
import { registerEntrustCar } from './routes/entrustCar.ts'
import { registerConfigList } from './routes/configList.ts'
import { registerHome } from './routes/home.ts'
import { registerOrders } from './routes/orders.ts'
import { registerRegister } from './routes/register.ts'
import { registerOnlineOrder } from './routes/onlineOrder.ts'
import { registerFleetDrivers } from './routes/fleetDrivers.ts'
import { registerTransport } from './routes/transport.ts'
import { registerGateCheck } from './routes/gateCheck.ts'
import { registerShipReports } from './routes/shipReport.ts'
import { registerBulkTransport } from './routes/bulkTransport.ts'
import { registerConsignments } from './routes/consignments.ts'
import { registerDismountingCon } from './routes/dismountingCon.ts'
import { registerPublicQuery } from './routes/publicQuery.ts'
import { registerCarDispatch } from './routes/carDispatch.ts'
import { registerInfoQuery } from './routes/infoQuery.ts'
import { registerBulkSendCar } from './routes/bulkSendCar.ts'
import { registerDriverOrder } from './routes/driverOrder.ts'
import { registerVehicleFiles } from './routes/vehicleFiles.ts'
import { registerCarGroup } from './routes/carGroup.ts'
import { registerDispatchDelivery } from './routes/dispatchDelivery.ts'

/** The service prefixes the app's requests go to (the first path segment). */
export const SERVICE_PREFIXES = [
  '/prod-api',
  '/platformmgr',
  '/cms',
  '/container',
  '/bulkgoods',
  '/multitransport',
]

/**
 * Order matters where two areas register the same method and a matching path: `handle` tries
 * routes in the order they were added and the first match answers, so the earlier area wins. A
 * path with a parameter can in this way hide a fixed path registered after it. Answers added
 * through `fallback` are tried after all the `on` routes, wherever their area stands here. Control
 * names work the other way round: a later `onControl` with the same name replaces the earlier one.
 */
const areas: Array<(app: StandinApp) => void> = [
  registerUpdate,
  registerPlatform,
  registerConsignChanges,
  registerRegister,
  registerAuditList,
  registerApplyAudit,
  registerContainerApply,
  registerExportApply,
  registerOnlineOrder,
  registerEntrustCar,
  registerImportApply,
  registerFleetDrivers,
  registerTransport,
  registerGateCheck,
  registerShipReports,
  registerBulkTransport,
  registerConsignments,
  registerDismountingCon,
  registerCarDispatch,
  registerBulkSendCar,
  registerDriverOrder,
  registerVehicleFiles,
  registerCarGroup,
  registerDispatchDelivery,
  registerCatalogue,
  registerHome,
  registerOrders,
  registerConfigList,
  registerPublicQuery,
  registerInfoQuery,
]

/**
 * Each call builds a separate instance with its own routes, faults and log, so a fault set on one
 * does not reach another.
 */
export function createStandin(): StandinApp {
  // The function itself is passed, not its result: the constructor calls it at once, so the state
  // exists before an area registers, and `reset` calls it again. Routes are not part of that state
  // and survive a reset.
  const app = new Standin<StandinState>(freshState)
  // Registration is synchronous and return values are ignored, so an area has to add its routes
  // before it returns.
  for (const register of areas) register(app)
  return app
}

export type { StandinApp }
