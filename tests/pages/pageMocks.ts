/** Doubles for page tests: the trail they read, and stand-ins for the kit services and the network layer. */

/** Everything the pages did, in order. */
export const trail: string[] = []

const title = (o: { title?: string } | string | undefined) => (typeof o === 'string' ? o : (o?.title ?? ''))

export const uiMock = {
  showToast: (o: { title: string } | string) => void trail.push(`toast ${title(o)}`),
  hideToast: () => {},
  showLoading: (o?: { title?: string } | string) => void trail.push(`loading ${title(o)}`),
  hideLoading: () => void trail.push('hideLoading'),
  isLoadingShown: () => false,
  showModal: async (o: { content?: string }) => {
    trail.push(`modal ${o.content ?? ''}`)
    return { confirm: true, cancel: false }
  },
  showActionSheet: async () => -1,
  previewImage: () => {},
  closeAllToasts: () => {},
}

/** The network layer for page tests: always online, no status events. */
export const networkMock = {
  getNetworkType: async () => 'wifi',
  onNetworkStatusChange: async () => () => {},
}
