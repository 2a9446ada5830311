/*
 * Checks what a scan resolves to: the text read, the text typed by hand, or null when the user
 * cancels or the camera is refused. The platform is faked by spying on members of scannerDeps:
 * device tests swap in a plugin object, browser tests a detector and a media stream. Where a
 * dialog takes part, the test starts scanCode without awaiting it, answers the dialog in the
 * document and awaits the result last; awaiting first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { scanCode, scannerDeps } from '@/platform/scanner'

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms))

/**
 * Polls every 10 ms and returns the first truthy result, so 0 or an empty string counts as not
 * found. The deadline is checked after a try, so find runs at least once, and a wait that fails
 * throws instead of hanging.
 */
async function until<T>(find: () => T | null | undefined, ms = 2000): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const found = find()
    if (found) return found
    if (Date.now() > end) throw new Error('not found in time')
    await tick(10)
  }
}

type Plugin = Awaited<ReturnType<typeof scannerDeps.loadPlugin>>

/**
 * The entries of plugin are spread last and so override the willing defaults. The returned object
 * holds the very functions scanCode is handed, which lets a test check their calls.
 */
function device(platform: string, plugin: Record<string, unknown>) {
  vi.spyOn(scannerDeps, 'isNative').mockReturnValue(true)
  vi.spyOn(scannerDeps, 'platform').mockReturnValue(platform)
  const BarcodeScanner = {
    isSupported: vi.fn(async () => ({ supported: true })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
    installGoogleBarcodeScannerModule: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
    scan: vi.fn(async () => ({ barcodes: [] as { rawValue?: string }[] })),
    ...plugin,
  }
  vi.spyOn(scannerDeps, 'loadPlugin').mockResolvedValue({ BarcodeScanner } as unknown as Plugin)
  return BarcodeScanner
}

/** Answers the typed-entry dialog: a text to confirm, or null to cancel. */
const openDialog = () =>
  until(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.app-scan')).find((d) => d.style.display !== 'none'),
  )

async function typeIn(text: string | null) {
  await tick()
  const dialog = await openDialog()
  await tick()
  if (text === null) {
    ;(dialog.querySelector('.van-dialog__cancel') as HTMLElement).click()
    return
  }
  const input = dialog.querySelector('input') as HTMLInputElement
  input.value = text
  // Setting value from a script fires no event, so the component would not take up the text
  // without this one.
  input.dispatchEvent(new Event('input'))
  await tick()
  ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(async () => {
  closeToast(true)
  closeDialog()
  // let the closing dialog leave before the next test opens one
  await tick(400)
})

/** A camera stream whose tracks the test can watch. */
function stream(stop: () => void): MediaStream {
  const s = new MediaStream()
  // Defined on the instance to shadow the prototype's getTracks, so stopping the track calls the
  // test's own function.
  Object.defineProperty(s, 'getTracks', { value: () => [{ stop }] })
  return s
}

describe('scanCode on a device', () => {
  it('hands back the text the system scanner read', async () => {
    const s = device('android', {
      scan: vi.fn(async () => ({ barcodes: [{ rawValue: '{"id":"9","containerId":"C1"}' }] })),
    })
    expect(await scanCode()).toBe('{"id":"9","containerId":"C1"}')
    expect(s.scan).toHaveBeenCalledOnce()
  })

  it('a cancelled scan gives null, never an error', async () => {
    device('android', { scan: vi.fn(async () => Promise.reject(new Error('scan canceled.'))) })
    expect(await scanCode()).toBeNull()
  })

  it('without the system scanner module it starts fetching it and offers the typed entry meanwhile', async () => {
    const s = device('android', {
      isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: false })),
    })
    const read = scanCode()
    // The spaces typed around B1 must be gone from the result.
    await typeIn(' B1 ')
    expect(await read).toBe('B1')
    expect(s.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce()
    expect(s.scan).not.toHaveBeenCalled()
  })

  it('on iOS a refused camera gives null with a note', async () => {
    const s = device('ios', { requestPermissions: vi.fn(async () => ({ camera: 'denied' })) })
    expect(await scanCode()).toBeNull()
    expect(s.scan).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('请允许使用相机后再扫码')
  })
})

describe('scanCode in a browser', () => {
  beforeEach(() => {
    vi.spyOn(scannerDeps, 'isNative').mockReturnValue(false)
  })

  // Three spaces give null just as a cancel does, so a caller never gets a blank code.
  it.each([
    ['T-100', 'T-100'],
    ['   ', null],
    [null, null],
  ])('without BarcodeDetector the code is typed: %j gives %j', async (typed, result) => {
    vi.spyOn(scannerDeps, 'detector').mockReturnValue(null)
    const read = scanCode()
    await typeIn(typed)
    expect(await read).toBe(result)
  })

  it('reads the camera through BarcodeDetector and stops the camera when a code is found', async () => {
    const stop = vi.fn()
    vi.spyOn(scannerDeps, 'getUserMedia').mockResolvedValue(stream(stop))
    // 4 is HAVE_ENOUGH_DATA: the video counts as having a frame to read although nothing plays.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
    const detect = vi.fn(async () => [{ rawValue: 'QR-1' }])
    vi.spyOn(scannerDeps, 'detector').mockReturnValue({ detect })
    expect(await scanCode()).toBe('QR-1')
    expect(stop).toHaveBeenCalled()
  })

  it('cancelling the camera view gives null; a camera that cannot be opened falls back to the typed entry', async () => {
    const stop = vi.fn()
    vi.spyOn(scannerDeps, 'getUserMedia').mockResolvedValue(stream(stop))
    vi.spyOn(scannerDeps, 'detector').mockReturnValue({ detect: vi.fn(async () => []) })
    const read = scanCode()
    await tick()
    const dialog = await openDialog()
    ;(dialog.querySelector('.van-dialog__cancel') as HTMLElement).click()
    expect(await read).toBeNull()
    expect(stop).toHaveBeenCalled()
    // Lets the first dialog leave, or typeIn could find it and click there.
    await tick(400)

    // The detector faked above stays in place, so it is the refused camera that leads to the typed
    // entry.
    vi.spyOn(scannerDeps, 'getUserMedia').mockRejectedValue(new Error('NotAllowedError'))
    const typed = scanCode()
    await typeIn('C2')
    expect(await typed).toBe('C2')
  })
})
