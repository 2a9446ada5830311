/**
 * The kit's imperative services behind the calls pages make: toast, modal, loading overlay,
 * action sheet and image preview. Vant shows them.
 *
 * Toasts and the loading overlay are separate instances: hiding the loading overlay (usually 500 ms
 * after an answer) never wipes or shortens a toast that was shown meanwhile, such as the server's
 * message, and while that toast is up the overlay's box steps aside for it. The loading overlay
 * belongs to the page that showed it: when that page closes, it goes too.
 */
import { createApp, h, ref, type VNode } from 'vue'
// Each service from its own module: the kit's index would tie every component to the start.
import {
  allowMultipleToast,
  closeToast as vantCloseToast,
  showToast as vantShowToast,
  type ToastOptions as VantToastOptions,
  type ToastWrapperInstance,
} from 'vant/es/toast'
import 'vant/es/toast/style'
import './ui.css'
import { currentPageKey, onPageClosed } from '@/platform/navigation'

allowMultipleToast(true)

export type ToastIcon = 'success' | 'error' | 'fail' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; default 1500 */
  duration?: number
  /** Blocks taps on the page while shown. */
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

/**
 * One kit instance per kind, kept from its first show until its fade-out has ended. A new toast
 * (or overlay) reopens the live instance with the new text, so two never stack and an old one is
 * never left fading behind the new one.
 */
interface Slot {
  instance: ToastWrapperInstance | null
  /** Between open and the start of its close. */
  shown: boolean
}

const toast: Slot = { instance: null, shown: false }
const loading: Slot = { instance: null, shown: false }
let loadingOptions: VantToastOptions = {}

function openIn(slot: Slot, options: VantToastOptions, onGone?: () => void): void {
  const handlers: VantToastOptions & { onClosed: () => void } = {
    onClose: () => {
      if (slot.instance === live) slot.shown = false
    },
    onClosed: () => {
      if (slot.instance !== live) return
      slot.instance = null
      onGone?.()
    },
  }
  const live: ToastWrapperInstance = slot.instance ?? vantShowToast({ ...options, ...handlers })
  if (slot.instance) slot.instance.open({ ...options, ...handlers })
  slot.instance = live
  slot.shown = true
}

function closeIn(slot: Slot): void {
  slot.shown = false
  slot.instance?.close()
}

/**
 * While a toast is on the screen, the overlay's box is off it (its mask still blocks taps), so the
 * toast is the only text; the box comes back if the toast has faded out before the overlay ends.
 */
function drawLoading(): void {
  if (!loading.shown || !loading.instance) return
  const covered = toast.instance !== null
  loading.instance.open({
    ...loadingOptions,
    className: covered ? 'app-loading app-loading--covered' : 'app-loading',
  })
}

export function showToast(options: ToastOptions | string): void {
  const o: ToastOptions = typeof options === 'string' ? { title: options, icon: 'none' } : options
  const icon = o.icon ?? 'success'
  const type =
    icon === 'none'
      ? 'text'
      : icon === 'error' || icon === 'fail'
        ? 'fail'
        : icon === 'loading'
          ? 'loading'
          : 'success'
  openIn(
    toast,
    {
      message: o.title,
      type,
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
      className: 'app-toast',
    },
    drawLoading,
  )
  drawLoading()
}

/**
 * A text toast of a message that may be missing (a server's `msg`): an empty or blank title shows
 * nothing, so it never wipes a message already on the screen with an empty bar.
 */
export function toastText(title: unknown): void {
  if (title === undefined || title === null) return
  const text = String(title)
  if (text.trim() === '') return
  showToast({ title: text, icon: 'none' })
}

export function hideToast(): void {
  closeIn(toast)
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** The page that showed the loading overlay: the overlay leaves with it. */
let loadingOwner: number | undefined

onPageClosed((entry) => {
  // Its request may still be running; the page it blocked is gone, so nothing may stay blocked.
  if (loading.shown && entry.key === loadingOwner) hideLoading()
})

/** The modal loading overlay ("加载中", "提交中", "登录中"); stays until `hideLoading`. */
export function showLoading(options: LoadingOptions | string = {}): void {
  const o = typeof options === 'string' ? { title: options } : options
  loadingOptions = {
    type: 'loading',
    message: o.title ?? '',
    duration: 0,
    forbidClick: o.mask !== false,
    overlay: false,
  }
  openIn(loading, { ...loadingOptions, className: 'app-loading' })
  drawLoading()
  loadingOwner = currentPageKey()
}

/** Closes the overlay only: a toast shown meanwhile keeps its text and its full duration. */
export function hideLoading(): void {
  closeIn(loading)
}

export function isLoadingShown(): boolean {
  return loading.shown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * Mounts one of the kit's popups in an app of its own and resolves with what it reports. Each call
 * has its own instance: a second popup opens above the first instead of replacing it, and each
 * settles its own caller.
 */
function mountOwn<T>(render: (show: boolean, finish: (value: T) => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (value: T) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(value)
      // After the closing animation.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({ render: () => render(show.value, finish) })
    app.mount(host)
  })
}

/** The dialog loads with the first modal: a start that shows none does not carry it. */
let dialogModule: Promise<typeof import('vant/es/dialog')> | null = null
function loadDialog() {
  dialogModule ??= Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(
    ([m]) => m,
    (err: unknown) => {
      dialogModule = null
      throw err
    },
  )
  return dialogModule
}

/**
 * A modal dialog; resolves with the button that was pressed. A failure shown while a page waits
 * on its own confirmation opens above it, and both answer their callers.
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { Dialog } = await loadDialog()
  const confirmed = await mountOwn<boolean>((show, finish) =>
    h(Dialog, {
      show,
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor ?? '#166EF8',
      cancelButtonColor: options.cancelColor ?? '#000000',
      className: 'app-modal',
      onConfirm: () => finish(true),
      onCancel: () => finish(false),
      'onUpdate:show': (v: boolean) => {
        if (!v) finish(false)
      },
    }),
  )
  return { confirm: confirmed, cancel: !confirmed }
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** The action sheet and the image preview load with the first page that uses them. */
async function loadActionSheet() {
  const [{ ActionSheet }] = await Promise.all([
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/style'),
  ])
  return ActionSheet
}

/** Resolves with the index of the chosen item, or -1 when cancelled. */
export async function showActionSheet(options: ActionSheetOptions): Promise<number> {
  const ActionSheet = await loadActionSheet()
  return mountOwn<number>((show, finish) =>
    h(ActionSheet, {
      show,
      'onUpdate:show': (v: boolean) => {
        if (!v) finish(-1)
      },
      actions: options.itemList.map((name) => ({ name })),
      title: options.title,
      cancelText: options.cancelText ?? '取消',
      closeOnClickAction: false,
      onSelect: (_a: unknown, index: number) => finish(index),
      onCancel: () => finish(-1),
      class: 'app-action-sheet',
    }),
  )
}

export async function previewImage(options: { urls: string[]; current?: number | string }): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style'),
  ])
  const start =
    typeof options.current === 'string'
      ? Math.max(0, options.urls.indexOf(options.current))
      : (options.current ?? 0)
  showImagePreview({ images: options.urls, startPosition: start, closeable: true })
}

/** Closes every toast, the loading overlay included (tests and a re-launch). */
export function closeAllToasts(): void {
  vantCloseToast(true)
  for (const slot of [toast, loading]) {
    slot.instance = null
    slot.shown = false
  }
}
