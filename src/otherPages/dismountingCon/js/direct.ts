/** The cargo line of a direct stuffing: where it starts and the checks of its rows. */
import type { ContractCargo } from '@/api/records/contract'
import { decimalQuantity, firstError, picked, pieceCount } from './contract'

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
    pieceCount(c.cargoPieces, { required: '请输入件数', invalid: '件数只能输入正整数' }),
    decimalQuantity(c.cargoWgt, { required: '请输入总重', invalid: '总重只能输入数字且最多三位小数' }),
    picked(c.pkgNam, '请选择包装'),
    decimalQuantity(c.piecesWgt, { required: '请输入件重', invalid: '件重只能输入数字且最多三位小数' }),
    decimalQuantity(c.cargoVol, { required: '请输入体积', invalid: '体积只能输入数字且最多三位小数' }),
  ])
