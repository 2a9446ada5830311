/**
 * Holds back the server's answers to the bill-number check until a test gives them, by bill
 * number, so a test can let them arrive in any order. Every other request goes to the stand-in.
 */
import type { CannedAnswer, Wire } from '../../support/wire'
import { settle } from '../orderCard/pageStack'

const UNIQUE = '/container/app/containerManage/checkBillUnique'

export const FREE: CannedAnswer = { body: { code: 0, msg: '' } }
export const TAKEN: CannedAnswer = { body: { code: 1, msg: '该提单号已存在收放箱申请' } }

export function holdBillChecks(wire: Wire) {
  const held = new Map<string, (answer: CannedAnswer) => void>()
  wire.answerWith(async (req) => {
    if (req.path === UNIQUE)
      return new Promise<CannedAnswer>((resolve) => held.set(String(JSON.parse(req.body).billNo), resolve))
    const out = await wire.standin.handle(req)
    if (out.noAnswer) return { noAnswer: true }
    return { status: out.status, body: out.body === '' ? '' : JSON.parse(out.body) }
  })
  return {
    /** Answers the check of `billNo`. */
    async answer(billNo: string, answer: CannedAnswer) {
      const release = held.get(billNo)
      if (!release) throw new Error(`no check of ${billNo} is waiting`)
      held.delete(billNo)
      release(answer)
      await settle()
    },
  }
}
