/** The driver's vehicle form record. */
import type { VehicleFile } from '@/api/records/transport'

/** Every field of the form empty but the driver's id. */
export function emptyVehicle(driverId: string): VehicleFile {
  return {
    driverCarId: '',
    carId: '',
    driverId,
    vehicleNo: '',
    trailerNo: '',
    identifier: '',
    annualReviewValidity: '',
    weight: '',
    axlesNum: '',
    vehicleType: '',
    vehicleBrand: '',
    expirationDate: '',
  }
}
