/** The lines the fleet entrustment and the train arrangement are opened with in page tests. */
import { companyIds } from '~standin/fixtures/users'

/** A truck line's stored plan with two fleets, as the dispatch list hands it over. */
export const fleetPlan = {
  id: 7101,
  detailNo: 'MX2026122701',
  consignNo: 'WT2026122701',
  seperateNo: 'FD2026122701',
  createTime: '2026-12-27 11:05:00',
  details: [
    { id: 7201, fleetId: companyIds.bulkFleet, fleetName: '远航车队', vehicleSum: 5 },
    { id: 7202, fleetId: companyIds.bulkFleet3, fleetName: '通达', vehicleSum: 3 },
  ],
}

/** A rail line whose plan already holds a train. */
export const railLine = {
  detailNo: 'MX2026122703',
  consignNo: 'WT2026122703',
  seperateNo: 'FD2026122703',
  assignmentPlanDto: {
    id: 7103,
    trainNumber: 'K12',
    carSum: 5,
    estimatedTime: '2026-12-29 08:00:00',
    trainPhone: '13700001111',
  },
}
