/** Doubles for page tests: the trail they read, and stand-ins for the kit services and the network layer. */
import { uiDouble } from '../support/ui'

const double = uiDouble()

/** Everything the pages did, in order. */
export const trail = double.trail

export const uiMock = double.ui

/** The network layer for page tests: always online, no status events. */
export const networkMock = {
  getNetworkType: async () => 'wifi',
  onNetworkStatusChange: async () => () => {},
}
