/**
 * The form record of the add page and the driver detail: every field the add sends back, empty
 * until a driver's detail fills it, and the picture each document box shows.
 */
import type { CompanyDriver } from '@/api/records/container'
import type { UploadedFile } from '@/api/records/common'
import { apiConfig } from '@/common/service'

export type PictureKey = 'cardImageFloat' | 'cardImageBehind' | 'driverLicense'

export const pictureKeys: PictureKey[] = ['cardImageFloat', 'cardImageBehind', 'driverLicense']

export interface DriverRecord extends CompanyDriver {
  driverId: string | number
  driverName: string
  phone: string
  userName: string
  cardNo: string
  carNo: string
  cardImageFloatUrl: string
  cardImageBehindUrl: string
  driverLicenseUrl: string
  cardImageFloat: UploadedFile[]
  cardImageBehind: UploadedFile[]
  driverLicense: UploadedFile[]
}

export function emptyDriver(): DriverRecord {
  return {
    driverId: '',
    driverName: '',
    phone: '',
    userName: '',
    cardNo: '',
    carNo: '',
    cardImageFloatUrl: '',
    cardImageBehindUrl: '',
    driverLicenseUrl: '',
    cardImageFloat: [],
    cardImageBehind: [],
    driverLicense: [],
  }
}

export function noPictures(): Record<PictureKey, string> {
  return { cardImageFloat: '', cardImageBehind: '', driverLicense: '' }
}

/** The address of the first picture of each document list, or '' where the list is empty. */
export function picturesOf(record: Partial<Record<PictureKey, unknown>>): Record<PictureKey, string> {
  const out = noPictures()
  for (const key of pictureKeys) {
    const list = record[key]
    const first = Array.isArray(list) ? (list[0] as UploadedFile | null | undefined) : undefined
    const url = first?.url
    out[key] = typeof url === 'string' && url !== '' ? apiConfig.uploadUrl + url : ''
  }
  return out
}
