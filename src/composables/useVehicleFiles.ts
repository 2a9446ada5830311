/**
 * The vehicle-file list of a plate sheet and the model choices of an axle count, as the plate
 * forms load them. The sheet's loading mark follows the newest list request and ends 500 ms after
 * its answer (at once on a failure); `take` decides, per answer, which files the sheet shows
 * (null keeps the files shown).
 */
import { ref } from 'vue'
import { getCarModel, selectCPList } from '@/api/carMgrApi'
import type { CarModel, VehicleFile, VehicleListQuery } from '@/api/records/transport'
import type { RowsReply } from '@/api/types'
import { logFailure, textOf } from '@/common/util'
import { OVERLAY_DELAY_MS } from './useOverlayRequest'
import { useLater } from './useLater'
import { useLatest } from './useLatest'

export type TakeFiles = (answer: RowsReply<VehicleFile> | undefined) => VehicleFile[] | null

export function useVehicleFiles(tag: string) {
  const { later } = useLater()
  const files = ref<VehicleFile[]>([])
  const loading = ref(false)
  const models = ref<CarModel[]>([])
  // Only the newest list request counts: two loads answered in reverse keep the newer files.
  const latest = useLatest()

  async function loadFiles(body: VehicleListQuery, take: TakeFiles): Promise<void> {
    const fresh = latest.begin()
    loading.value = true
    try {
      const { data } = await selectCPList(body)
      if (!fresh()) return
      const rows = take(data)
      if (rows) files.value = rows
    } catch (err) {
      logFailure(tag, 'vehicle files not read', err)
      if (fresh()) loading.value = false
      return
    }
    later(() => {
      if (fresh()) loading.value = false
    }, OVERLAY_DELAY_MS)
  }

  async function loadModels(axles: unknown): Promise<void> {
    try {
      const { data } = await getCarModel({ value: textOf(axles) })
      if (Number(data?.code) === 200) models.value = Array.isArray(data.data) ? data.data : []
    } catch (err) {
      logFailure(tag, 'models not read', err)
    }
  }

  return { files, loading, models, loadFiles, loadModels }
}
