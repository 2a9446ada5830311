/** Records the stuffing, stripping and warehouse page tests hand to the pages they open. */

/** A self pick-up of the stand-in's in-depot order XD26120801, ready to be saved. */
export const selfPickUp = {
  outWay: '2',
  outerNo: 'XD26120801',
  contractNo: 'XD26120801',
  billNo: 'CJBL26120801',
  cargoName: '家用电器',
  cargoCode: 'C003',
  cargoPieces: 4,
  piecesWgt: 1.5,
  cargoWgt: 6,
  cargoVol: 2,
  cargoPkg: 'CT',
  pkgNam: '纸箱',
  outDate: '2026-12-30',
}

/** The bill of the stripping lookup as the check handed it on. */
export async function strippingRecord() {
  const { createStandin } = await import('~standin/index')
  const app = createStandin()
  const bill = (app.state.dismountingCon as { bills: Array<Record<string, unknown>> }).bills[0]
  return {
    ...bill,
    workWay: 'FUTC',
    contractType: 'U',
    untrustedCntrList: (bill.untrustedCntrList as object[]).map((r) => ({ ...r, isSelected: false })),
    cargoList: [{ cargoName: '钢材制品', cargoPieces: 3 }],
  }
}
