/** The driver's box data of one leg: its rules in order and the body it is sent with. */
import type { Attachment, TpContainerTransport } from '@/api/records/container'
import { CtoH } from '@/common/util'
import { sealError } from './containerNo'

export interface BoxForm {
  id: TpContainerTransport['id']
  workType: string
  sealNo: string
  sealNoImg: Attachment[]
  containerNo: string
  containerNoImg: Attachment[]
  remark: string
}

/** The first rule the form breaks; a return-empty leg needs no seal and no seal photo. */
export function boxFormError(f: BoxForm): string | null {
  const hk = f.workType === 'HK'
  // Blanks alone are no seal number.
  if (!hk && f.sealNo.trim() === '') return '请输入铅封号'
  const seal = sealError(f.sealNo)
  if (seal) return seal
  if (!hk && f.sealNoImg.length !== 1) return '请上传铅封号图片'
  if (f.containerNo === '') return '请输入集装箱号'
  if (f.containerNoImg.length !== 1) return '请上传集装箱号图片'
  return null
}

const single = (list: Attachment[]): Attachment => (list.length === 1 ? list[0] : {})

/** The body of `completmentContainer`, keys in the order the service reads them. */
export const boxBody = (f: BoxForm) => ({
  id: f.id,
  sealNo: f.sealNo,
  containerNo: CtoH(f.containerNo),
  remark: f.remark,
  sealNoAttachment: single(f.sealNoImg),
  containerNoAttachment: single(f.containerNoImg),
})
