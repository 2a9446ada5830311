/*
 * Drives useBillNoCheck over a wire that holds each uniqueness request until the test releases it
 * by bill number, so answers can arrive in any order. A test types texts with check, lets answers
 * in through answer, then reads the flag, the message and the toasts. The rules pinned here are
 * that only the answer to the latest text sets the outcome, and that whenChecked keeps a step back
 * until that answer is in. The held requests and the wire are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBillNoCheck } from '@/composables/useBillNoCheck'
import { installWire, type CannedAnswer, type Wire } from '../support/wire'
import { toasts } from '../otherPages/pickUpCounterOrder/uiMock'

vi.mock('@/platform/ui', async () => (await import('../otherPages/pickUpCounterOrder/uiMock')).uiMock)

const UNIQUE = '/container/app/containerManage/checkBillUnique'
const TAKEN = (billNo: string): CannedAnswer => ({ body: { code: 1, msg: `${billNo}已存在` } })
const FREE: CannedAnswer = { body: { code: 0, msg: '' } }

/** Each check waits until the test answers it by its bill number. */
let held: Map<string, (a: CannedAnswer) => void>
let wire: Wire
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Flushes first so the request has reached the wire and left its resolver in held; a number nobody
 * is waiting for throws instead of passing unnoticed. The flushes after the release let the
 * composable take in the answer before the test looks at it.
 */
async function answer(billNo: string, a: CannedAnswer) {
  await flush()
  const release = held.get(billNo)
  if (!release) throw new Error(`no check of ${billNo} is waiting`)
  held.delete(billNo)
  release(a)
  await flush()
  await flush()
}

beforeEach(() => {
  held = new Map()
  toasts.mockClear()
  wire = installWire()
  wire.answerWith(
    (req) =>
      new Promise<CannedAnswer>((resolve) => {
        // Requests to other paths are answered at once, so only uniqueness checks can wait.
        if (req.path !== UNIQUE) return resolve(FREE)
        // Keyed by number alone: a second check of the same text while the first still waits would
        // replace its resolver, and the first would never settle.
        held.set(String(JSON.parse(req.body).billNo), resolve)
      }),
  )
})
afterEach(() => wire.restore())

describe('the bill-number check', () => {
  it('sends each text with its id; an emptied field sends nothing and keeps the outcome', async () => {
    const c = useBillNoCheck('test')
    c.check('AB', 7)
    await answer('AB', TAKEN('AB'))
    c.check('', 7)
    await flush()
    expect(wire.requests.map((r) => JSON.parse(r.body))).toEqual([{ billNo: 'AB', id: 7 }])
    expect([c.billNoIsUnique.value, c.billNoErrorMsg.value]).toEqual([false, 'AB已存在'])
    // the HTTP service shows the server's message, and the check shows it as its own
    expect(toasts.mock.calls.map((t) => t[0])).toEqual(['AB已存在', 'AB已存在'])
  })

  // [answers in arrival order, outcome]: only the answer for the text now typed ("AB") counts
  it.each([
    [
      [
        ['A', 'taken'],
        ['AB', 'free'],
      ],
      true,
    ],
    [
      [
        ['AB', 'free'],
        ['A', 'taken'],
      ],
      true,
    ],
    [
      [
        ['A', 'free'],
        ['AB', 'taken'],
      ],
      false,
    ],
    [
      [
        ['AB', 'taken'],
        ['A', 'free'],
      ],
      false,
    ],
    [
      [
        ['AB', 'noAnswer'],
        ['A', 'free'],
      ],
      false,
    ],
    [
      [
        ['AB', 'free'],
        ['A', 'noAnswer'],
      ],
      true,
    ],
  ] as const)('answers %j leave the flag %s', async (answers, unique) => {
    const c = useBillNoCheck('test')
    // Both requests are on their way before either is answered, and "A" is already outdated.
    c.check('A', '')
    c.check('AB', '')
    for (const [billNo, kind] of answers)
      await answer(billNo, kind === 'free' ? FREE : kind === 'taken' ? TAKEN(billNo) : { noAnswer: true })
    // With no answer for "AB" the flag is false, even though the older "A" comes back free
    // afterwards.
    expect(c.billNoIsUnique.value).toBe(unique)
    // a refusal of an older text is shown by the HTTP service alone, never by the check
    const olderShown = toasts.mock.calls.filter((t) => t[0] === 'A已存在').length
    expect(olderShown).toBe(answers.some(([b, k]) => b === 'A' && k === 'taken') ? 1 : 0)
  })

  it('a step waits for the answer to the text now typed, and a second tap meanwhile is no second step', async () => {
    const c = useBillNoCheck('test')
    const go = vi.fn(() => c.billNoIsUnique.value)
    c.check('A', '')
    c.check('AB', '')
    // Not awaited, because the step can only run after the answers released further down.
    void c.whenChecked(go)
    void c.whenChecked(go)
    await answer('A', FREE)
    expect(go).not.toHaveBeenCalled()
    await answer('AB', TAKEN('AB'))
    expect(go).toHaveBeenCalledTimes(1)
    // The step reads the flag when it runs, so false shows the outcome was written before the step
    // started.
    expect(go.mock.results[0].value).toBe(false)
  })

  it('a step goes on at once when nothing is on its way, and waits for an edit made while it waits', async () => {
    const c = useBillNoCheck('test')
    const go = vi.fn()
    await c.whenChecked(go)
    expect(go).toHaveBeenCalledTimes(1)
    c.check('A', '')
    const step = c.whenChecked(go)
    // Typed after the step began to wait: the answer to "A" must not release it, so the count
    // stays at 1 until "AB" is answered.
    c.check('AB', '')
    await answer('A', FREE)
    expect(go).toHaveBeenCalledTimes(1)
    await answer('AB', FREE)
    await step
    expect(go).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no message', { code: 1 }, ''],
    ['a null message', { code: 1, msg: null }, ''],
    ['a number', { code: 1, msg: 404 }, '404'],
  ])(
    'a refusal with %s keeps "%s" as its message; a later free number clears it',
    async (_name, body, msg) => {
      const c = useBillNoCheck('test')
      expect([c.billNoIsUnique.value, c.billNoErrorMsg.value]).toEqual([true, ''])
      c.check('AB', 1)
      await answer('AB', { body })
      expect([c.billNoIsUnique.value, c.billNoErrorMsg.value]).toEqual([false, msg])
      c.check('ABC', 1)
      // This refusal puts a real message in place, so the free number has something to clear even
      // in the rows whose own message is empty.
      await answer('ABC', TAKEN('ABC'))
      c.check('ABCD', 1)
      await answer('ABCD', FREE)
      expect([c.billNoIsUnique.value, c.billNoErrorMsg.value]).toEqual([true, ''])
    },
  )
})
