/*
 * Checks two ways of handling async runs that overlap. useSingleFlight lets one run through and
 * answers further calls with undefined until that run succeeds or fails, or until release if it
 * was held. useLatest lets every run start but marks all except the newest as stale. Promises
 * settled by hand fix the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { useLatest } from '@/composables/useLatest'
import { deferred } from './owner'

describe('useSingleFlight', () => {
  it('refuses taps while a run is on its way, and runs again after its answer', async () => {
    const flight = useSingleFlight()
    const answers = [deferred<string>(), deferred<string>()]
    let calls = 0
    // Each run that gets through takes the next promise, so calls counts the real runs and leaves
    // out refused taps.
    const send = flight.guard(() => answers[calls++].promise)

    const first = send()
    const second = send()
    const third = send()
    // Read before any await: the first run has started and the other two were refused within the
    // same turn.
    expect(calls).toBe(1)
    expect(flight.busy.value).toBe(true)
    expect(await second).toBeUndefined()
    expect(await third).toBeUndefined()

    answers[0].resolve('ok')
    expect(await first).toBe('ok')
    expect(flight.busy.value).toBe(false)

    const again = send()
    expect(calls).toBe(2)
    answers[1].resolve('again')
    expect(await again).toBe('again')
  })

  it('frees the action after a failed run, so the user can try again', async () => {
    const flight = useSingleFlight()
    const step = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('sent')
    const send = flight.guard(step)
    await expect(send()).rejects.toThrow('offline')
    expect(flight.busy.value).toBe(false)
    expect(await send()).toBe('sent')
    expect(step).toHaveBeenCalledTimes(2)
  })

  it('keeps a held success refused until released, whatever is tapped meanwhile', async () => {
    const flight = useSingleFlight()
    const step = vi.fn(async (ok: boolean) => {
      // Held while the run is still going, so the end of the run does not free the action.
      if (ok) flight.hold()
      return ok
    })
    const send = flight.guard(step)
    expect(await send(false)).toBe(false)
    expect(flight.busy.value).toBe(false)
    expect(await send(true)).toBe(true)
    // The page is leaving: taps 100 ms and 600 ms later send nothing.
    expect(await send(true)).toBeUndefined()
    expect(await send(false)).toBeUndefined()
    // The two runs are the first send(false) and the held send(true); the two taps after them
    // never reached the step.
    expect(step).toHaveBeenCalledTimes(2)
    expect(flight.busy.value).toBe(true)

    flight.release()
    expect(await send(false)).toBe(false)
    expect(step).toHaveBeenCalledTimes(3)
  })

  it('guards synchronous steps the same way', async () => {
    const flight = useSingleFlight()
    const step = vi.fn(() => 1)
    const send = flight.guard(step)
    // Both calls come before any await, so the second is refused although the step has already
    // returned 1 to the first.
    const [a, b] = [send(), send()]
    expect(await a).toBe(1)
    expect(await b).toBeUndefined()
    expect(step).toHaveBeenCalledTimes(1)
  })
})

describe('useLatest', () => {
  it('drops an answer that arrives after a newer request was sent', async () => {
    const latest = useLatest()
    const shown: string[] = []
    const answers = { A: deferred<string>(), AB: deferred<string>() }
    async function search(text: 'A' | 'AB') {
      // Taken before the wait and asked after it: fresh turns false once another begin has come in
      // between.
      const fresh = latest.begin()
      const rows = await answers[text].promise
      if (fresh()) shown.push(rows)
    }
    const a = search('A')
    const ab = search('AB')
    // AB, sent last, answers first; the late A then finds its run stale and is not pushed.
    answers.AB.resolve('rows of AB')
    await ab
    answers.A.resolve('rows of A')
    await a
    expect(shown).toEqual(['rows of AB'])
  })

  it('keeps answers that come in order, and cancel makes every pending run stale', () => {
    const latest = useLatest()
    const first = latest.begin()
    expect(first()).toBe(true)
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
    latest.cancel()
    expect(second()).toBe(false)
    // Cancel ends only the runs already begun; one begun afterwards is fresh.
    expect(latest.begin()()).toBe(true)
  })
})
