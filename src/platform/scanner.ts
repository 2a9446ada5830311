/**
 * The code scanner. On a device the system scanner of the barcode plugin reads the code; in a
 * browser the camera is read through the BarcodeDetector API where the browser has it, and
 * otherwise the user types the code. `scanCode` resolves with the text read, or null when the
 * user cancelled or nothing could be read; the caller checks what the text holds.
 */
import { h, ref, type VNode } from 'vue'
import { getPlatform, isNativePlatform } from './native'
import { closeDialog, Field, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import { showToast } from './ui'

/** Lets a test stand in for the device and the browser. */
export const scannerDeps = {
  isNative: () => isNativePlatform(),
  platform: () => getPlatform(),
  loadPlugin: () => import('@capacitor-mlkit/barcode-scanning'),
  detector: (): BarcodeDetectorLike | null => {
    const Ctor = (globalThis as { BarcodeDetector?: new () => BarcodeDetectorLike }).BarcodeDetector
    if (!Ctor || !navigator.mediaDevices?.getUserMedia) return null
    try {
      return new Ctor()
    } catch {
      return null
    }
  },
  getUserMedia: (c: MediaStreamConstraints) => navigator.mediaDevices.getUserMedia(c),
}

export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}

const logFailure = (what: string, err: unknown) =>
  console.warn(`[scanner] ${what}`, err instanceof Error ? err.message : String(err))

export async function scanCode(): Promise<string | null> {
  if (scannerDeps.isNative()) return scanOnDevice()
  const detector = scannerDeps.detector()
  if (detector) {
    const read = await scanWithCamera(detector)
    if (read !== undefined) return read
  }
  return typedEntry()
}

async function scanOnDevice(): Promise<string | null> {
  try {
    const { BarcodeScanner } = await scannerDeps.loadPlugin()
    const { supported } = await BarcodeScanner.isSupported()
    if (!supported) return typedEntry()
    if (scannerDeps.platform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
      if (!available) {
        // The system scanner is fetched by the device in the background; until then the user
        // types the code.
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch((e) => logFailure('module install', e))
        return typedEntry()
      }
    } else {
      const { camera } = await BarcodeScanner.requestPermissions()
      if (camera !== 'granted' && camera !== 'limited') {
        showToast({ title: '请允许使用相机后再扫码', icon: 'none' })
        return null
      }
    }
    const { barcodes } = await BarcodeScanner.scan()
    const first = barcodes[0]
    const text = first?.rawValue ?? first?.displayValue
    return typeof text === 'string' && text !== '' ? text : null
  } catch (err) {
    // Cancelling the system scanner rejects too.
    logFailure('scan ended', err)
    return null
  }
}

/**
 * Reads the camera until a code is found or the user cancels. Undefined when the camera cannot
 * be used, so that the caller offers the typed entry instead.
 */
async function scanWithCamera(detector: BarcodeDetectorLike): Promise<string | null | undefined> {
  let stream: MediaStream
  try {
    stream = await scannerDeps.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  } catch (err) {
    logFailure('camera unavailable', err)
    return undefined
  }
  return new Promise((resolve) => {
    let done = false
    let video: HTMLVideoElement | null = null
    let timer: ReturnType<typeof setTimeout> | null = null
    const finish = (value: string | null) => {
      if (done) return
      done = true
      if (timer) clearTimeout(timer)
      stream.getTracks().forEach((t) => t.stop())
      resolve(value)
    }
    const tick = async () => {
      if (done) return
      if (video && video.readyState >= 2) {
        try {
          const codes = await detector.detect(video)
          const text = codes.find((c) => c.rawValue)?.rawValue
          if (text) {
            closeDialog()
            finish(text)
            return
          }
        } catch (err) {
          logFailure('detect', err)
        }
      }
      timer = setTimeout(() => void tick(), 250)
    }
    showDialog({
      title: '扫码',
      message: () =>
        h('video', {
          class: 'app-scan-video',
          autoplay: true,
          muted: true,
          playsinline: true,
          style: 'width:100%;max-height:60vh;background:#000;object-fit:cover',
          onVnodeMounted: (vnode: VNode) => {
            video = vnode.el as HTMLVideoElement | null
            if (!video) return
            video.srcObject = stream
            void video.play?.()?.catch(() => {})
          },
        }),
      showConfirmButton: false,
      showCancelButton: true,
      cancelButtonText: '取消',
      className: 'app-scan',
    }).catch(() => finish(null))
    void tick()
  })
}

/** The code typed by the user; null when cancelled or left empty. */
async function typedEntry(): Promise<string | null> {
  const text = ref('')
  try {
    await showConfirmDialog({
      title: '输入编码',
      message: () =>
        h(Field, {
          modelValue: text.value,
          'onUpdate:modelValue': (v: string) => (text.value = v),
          placeholder: '请输入',
          clearable: true,
          border: true,
          class: 'app-scan-input',
        }),
      confirmButtonText: '确定',
      cancelButtonText: '取消',
      confirmButtonColor: '#166EF8',
      className: 'app-scan',
    })
  } catch {
    return null
  }
  const value = text.value.trim()
  return value === '' ? null : value
}
