/*
 * Answers requests out of order and checks that usePickerKinds and useVehicleFiles keep what the
 * newest request brought, whatever arrives later. Each request waits on a promise the test
 * resolves by hand, and the faked setTimeout holds back the delayed end of the loading mark until
 * the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpAnswer, RowsReply } from '@/api/types'
import type { VehicleFile } from '@/api/records/transport'

/**
 * The vi.mock factory below is lifted above the imports, so the mock it uses has to be created in
 * vi.hoisted to exist by then.
 */
const selectCPList = vi.hoisted(() => vi.fn())
vi.mock('@/api/carMgrApi', () => ({ selectCPList, getCarModel: vi.fn() }))

import { usePickerKinds } from '@/composables/usePickerKinds'
import { useVehicleFiles } from '@/composables/useVehicleFiles'

/** A promise whose answer the test gives when it wants. */
function deferred<T>() {
  // The promise runs its callback at once, so resolve is set before deferred returns, which is
  // what the ! tells the compiler.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const settle = async () => {
  // Five microtask turns let the awaits behind an answer finish; a longer chain of awaits in a
  // composable would need more. A wait on setTimeout would hang here, as it is faked.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('usePickerKinds with answers out of order', () => {
  interface Row {
    name: string
  }
  function searchablePicker() {
    // Keyed by search text, so a test must use each text only once: a repeat would replace the
    // earlier promise and leave it unanswered.
    const answers = new Map<string, ReturnType<typeof deferred<Row[]>>>()
    const load = (search: string) => {
      const answer = deferred<Row[]>()
      answers.set(search, answer)
      return answer.promise
    }
    const p = usePickerKinds<{ company: Row }>(
      { company: { title: '公司', labelKey: 'name', searchable: true, load, assign: () => {} } },
      { toast: () => {}, tag: 'test' },
    )
    return { p, answer: (search: string) => answers.get(search)!.resolve([{ name: `rows of ${search}` }]) }
  }

  it('shows the rows of the newest search when an older one answers last', async () => {
    const { p, answer } = searchablePicker()
    // Opening the picker already loads with an empty search, so three loads are pending after the
    // two searches: '', A and AB.
    p.tap('company')
    p.search('A')
    p.search('AB')
    answer('AB')
    await settle()
    answer('A')
    answer('')
    await settle()
    expect(p.current.value?.rows).toEqual([{ name: 'rows of AB' }])
  })

  it('keeps the loading mark while the newest search is still on its way', async () => {
    const { p, answer } = searchablePicker()
    p.tap('company')
    p.search('A')
    answer('')
    await settle()
    // The mark's delay is shorter than 600 ms, so here it is still on only because search A has no
    // answer yet.
    vi.advanceTimersByTime(600)
    expect(p.loading.value).toBe(true)
    answer('A')
    await settle()
    vi.advanceTimersByTime(600)
    expect(p.loading.value).toBe(false)
  })
})

describe('useVehicleFiles with answers out of order', () => {
  const reply = (plate: string): HttpAnswer<RowsReply<VehicleFile>> => ({
    statusCode: 200,
    data: { code: 200, msg: '', rows: [{ carNo: plate }], total: 1 },
  })

  it('keeps the files of the newest load and ends the mark with its answer only', async () => {
    const first = deferred<HttpAnswer<RowsReply<VehicleFile>>>()
    const second = deferred<HttpAnswer<RowsReply<VehicleFile>>>()
    // Handed out in call order: the load of 苏A waits on first, that of 苏AB on second.
    selectCPList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const v = useVehicleFiles('test')
    const take = (a: RowsReply<VehicleFile> | undefined) => a?.rows ?? []
    const older = v.loadFiles({ vehicleNo: '苏A' }, take)
    const newer = v.loadFiles({ vehicleNo: '苏AB' }, take)
    // The newer load answers first, so the older reply, arriving last, would overwrite its files
    // if it were not dropped.
    second.resolve(reply('苏AB12345'))
    await newer
    first.resolve(reply('苏A00001'))
    await older
    expect(v.files.value).toEqual([{ carNo: '苏AB12345' }])
    vi.advanceTimersByTime(1000)
    expect(v.loading.value).toBe(false)
  })
})
