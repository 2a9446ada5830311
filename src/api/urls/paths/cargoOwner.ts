import { consignPaths } from './consign.ts'

/** Paths of a consignor's cargo owners. */
export const cargoOwnerPaths = {
  pageCargoOwner: consignPaths.listCargoOwner,
  getDetailById: '/prod-api/config/owner/info',
  addCargoOwner: '/prod-api/config/owner',
  updateCargoOwner: '/prod-api/config/owner/update',
  deleteCargoOwner: '/prod-api/config/owner/delete',
} as const
