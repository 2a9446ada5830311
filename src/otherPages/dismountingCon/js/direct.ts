/** The cargo line of a direct stuffing: where it starts and the checks of its rows. */
import type { ContractCargo } from '@/api/records/contract'
import { amountEntry, countEntry, firstError, picked } from './contract'

/** Empty but for the volume, which starts as the number 0. */
export const newDirectLine = (): ContractCargo => ({
  cargoCode: '',
  cargoName: '',
  cargoPieces: '',
  cargoWgt: '',
  cargoPkg: '',
  pkgNam: '',
  piecesWgt: '',
  cargoVol: 0,
})

/** The first failing check in the form's order (包装 before 件重); '' when all pass. */
export const directError = (c: ContractCargo): string =>
  firstError([
    picked(c.cargoName, '请选择货名'),
    countEntry(c.cargoPieces),
    amountEntry(c.cargoWgt, '总重'),
    picked(c.pkgNam, '请选择包装'),
    amountEntry(c.piecesWgt, '件重'),
    amountEntry(c.cargoVol, '体积'),
  ])
