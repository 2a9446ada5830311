/**
 * The recording double of `@/platform/ui` for page and component tests: nothing is drawn, every
 * toast, loading overlay and dialog is written to `trail` in order, and the kit's functions are
 * `vi.fn`s a test can inspect or answer differently once.
 *
 * `choices` holds the answers the dialogs give (every modal confirmed, every action sheet
 * cancelled, unless a test sets them); `toastText` shows a toast only for a non-blank message, as
 * the real one does. `onToast` hears the title of every toast, for doubles that keep their own list.
 *
 *   vi.mock('@/platform/ui', async () => (await import('<path>/support/ui')).ui)
 */
import { vi } from 'vitest'
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '@/platform/ui'

/** The title a toast or overlay shows: a bare text is its own title. */
export const titleOf = (o: { title?: string } | string | undefined): string =>
  typeof o === 'string' ? o : String(o?.title ?? '')

export function uiDouble(options: { onToast?: (title: string) => void } = {}) {
  const trail: string[] = []
  const choices: { modal: ModalResult; actionSheet: number } = {
    modal: { confirm: true, cancel: false },
    actionSheet: -1,
  }

  const ui = {
    showToast: vi.fn((o: ToastOptions | string): void => {
      const title = titleOf(o)
      trail.push(`toast ${title}`)
      options.onToast?.(title)
    }),
    toastText: vi.fn((title: unknown): void => {
      if (title === undefined || title === null) return
      const text = String(title)
      if (text.trim() === '') return
      ui.showToast({ title: text, icon: 'none' })
    }),
    hideToast: vi.fn(),
    showLoading: vi.fn((o?: LoadingOptions | string): void => void trail.push(`loading ${titleOf(o)}`)),
    hideLoading: vi.fn((): void => void trail.push('hideLoading')),
    isLoadingShown: vi.fn(() => false),
    showModal: vi.fn(async (o?: ModalOptions): Promise<ModalResult> => {
      trail.push(`modal ${o?.content ?? ''}`)
      return { ...choices.modal }
    }),
    showActionSheet: vi.fn(async (): Promise<number> => choices.actionSheet),
    previewImage: vi.fn(async (): Promise<void> => {}),
    closeAllToasts: vi.fn(),
  }

  /** The titles of every toast shown since the calls were last cleared, in order. */
  const toastTitles = (): string[] => ui.showToast.mock.calls.map(([o]) => titleOf(o))

  return { ui, trail, choices, toastTitles }
}

export const { ui, trail, choices, toastTitles } = uiDouble()
