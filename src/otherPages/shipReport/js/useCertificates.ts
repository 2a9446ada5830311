/**
 * The four certificate pictures of a report on a page: one display list of at most one address
 * per certificate, and what an upload or a delete does to the record's path and to that list.
 */
import { reactive, type Ref } from 'vue'
import type { ShipReport } from '@/api/records/query'
import { apiConfig } from '@/common/service'
import type { CertificateKey } from './shipReport'

export function useCertificates(record: Ref<ShipReport>) {
  const pics = reactive<Record<CertificateKey, string[]>>({
    shipMainInspectCertificate: [],
    shipLoadInspectCertificate: [],
    shipAnnualReviewCertificate: [],
    shipAisCertificate: [],
  })

  /** A finished upload: the record keeps the stored path, the list shows it. */
  function uploaded(key: CertificateKey, paths: string[]) {
    const path = paths[0]
    if (!path) return
    record.value[key] = path
    pics[key] = [apiConfig.uploadUrl + path]
  }

  /** A deleted picture leaves the certificate empty. */
  function deleted(key: CertificateKey) {
    record.value[key] = ''
    pics[key] = []
  }

  return { pics, uploaded, deleted }
}
