/*
 * Tests how a driver's vehicle form is filled and saved. The plate step reports either a picked
 * file or a declared plate, and the form then fills its fields, locks or frees them and loads
 * models by axle count. Saving a plate without a file takes two requests, creating the vehicle and
 * then binding it to the driver, so a failure between them must not repeat the first. The tests
 * emit the plate step's events directly and read both the form's state and the requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routeNames } from '@/app/routeNames'
import { showToast } from '@/platform/ui'
import { settle, startPageStack, type Stack } from '../../support/pageStack'

vi.mock('@/platform/ui', async () => (await import('../bulkSendCar/uiStub')).uiStubWithText)

const PAGE = 'otherPages/carMgr/AddOrEditCar'
const ADD = '/prod-api/config/files/driverAdd'
const BIND = '/prod-api/config/agenVehicle/driverBindCar'
const MODELS = '/prod-api/config/vehicle/getModel'
let s: Stack

afterEach(() => {
  s?.unmount()
  vi.clearAllMocks()
})

/**
 * The part of the component's inner state that the tests read; the cast is needed because
 * findComponent by name gives no such type.
 */
type Vm = { info: Record<string, unknown>; carNoInputByUser: boolean; isDisable: boolean }
const vm = () => s.root.findComponent({ name: 'AddOrEditCar' }).vm as unknown as Vm
const plateStep = () => s.root.findComponent({ name: 'PlateStep' })

async function open(refuseBindOnce = false) {
  let refuse = refuseBindOnce
  s = await startPageStack({
    account: 'driver01',
    urls: [routeNames.indexPage, routeNames.addOrEditCar1],
    real: [PAGE],
    answer: (req) => {
      // Refuses the first binding only: the flag is cleared on use, so the retry gets the usual
      // reply.
      if (req.path === BIND && refuse) {
        refuse = false
        return { status: 200, body: { code: 500, msg: '该车辆已绑定' } }
      }
      return undefined
    },
  })
}
async function submit() {
  await s.page(PAGE).findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await settle()
}

describe('the vehicle form', () => {
  it('a picked file locks axles and model and loads the models of its axles', async () => {
    await open()
    // The blanks around the plate are deliberate: both carNo and carId must hold it trimmed.
    plateStep().vm.$emit('pick', { vehicleNo: ' 苏E67890 ', axlesNum: '6', vehicleType: 'GC6', id: 'VF2' })
    await settle()
    expect(vm().info).toMatchObject({ carNo: '苏E67890', carId: '苏E67890', axlesNum: '6', vehicleType: 'GC6' })
    expect(vm().isDisable).toBe(true)
    expect(vm().carNoInputByUser).toBe(false)
    // Takes the last model request, so that an earlier one sent while the page opened does not
    // matter.
    expect(s.sent(MODELS).at(-1)?.json).toEqual({ value: '6' })
  })

  it('a declared plate on file is used as found; one no file holds makes every field editable', async () => {
    await open()
    plateStep().vm.$emit('declare', '苏E12345')
    await settle()
    expect(vm().carNoInputByUser).toBe(false)
    expect(vm().info).toMatchObject({ vehicleNo: '苏E12345', axlesNum: '2' })
    plateStep().vm.$emit('declare', '苏E55555')
    await settle()
    expect(vm().carNoInputByUser).toBe(true)
    expect(vm().isDisable).toBe(false)
    // The first plate had filled in two axles. Declaring an unknown plate has to empty them, or
    // the new vehicle would inherit another one's data.
    expect(vm().info).toMatchObject({ vehicleNo: '苏E55555', axlesNum: '', driverId: '' })
  })

  it('a new plate is created once: a retry after a refused binding only binds', async () => {
    await open(true)
    plateStep().vm.$emit('declare', '苏E55555')
    await settle()
    await submit()
    // The vehicle was created although the binding failed, so from here on the form must remember
    // that the plate exists.
    expect(s.sent(ADD)).toHaveLength(1)
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '该车辆已绑定', icon: 'none' })
    await submit()
    expect(s.sent(ADD)).toHaveLength(1)
    // Both attempts send the same binding; only the second is accepted, and it leads to the
    // vehicle list.
    expect(s.sent(BIND).map((r) => r.json)).toEqual([
      { carNo: '苏E55555', driverId: '106' },
      { carNo: '苏E55555', driverId: '106' },
    ])
    expect(s.top()).toBe('otherPages/carMgr/CarList')
  })
})
