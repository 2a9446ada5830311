/**
 * A request under the modal loading overlay: the overlay is shown before the request and hidden
 * 500 ms after its answer (so a second tap cannot land meanwhile), at once when the request fails
 * or, where a page asks for it, when the answer is a refusal.
 */
import { currentPageKey, isPageOpen } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/ui'
import { logFailure } from '@/common/util'
import { useLater, type UseLaterOptions } from './useLater'

/** How long the overlay stays after an answer. */
export const OVERLAY_DELAY_MS = 500

export interface OverlayRequestOptions<T> {
  /** The overlay's text; "加载中" when not given. */
  title?: string
  /** Whether the overlay blocks taps on the page (the default). */
  mask?: boolean
  /** Answers after which the overlay hides at once instead of after the delay. */
  hideAtOnce?: (answer: T) => boolean
}

type Schedule = (fn: () => void, ms: number) => void

/**
 * Runs `request` under the overlay; resolves with its answer, or null when it failed (logged with
 * `tag`). Outside a component the delayed close belongs to the page on top when the overlay
 * opened: a page closed meanwhile took its overlay with it, and its late close must not close the
 * overlay of the page that came next.
 */
export async function underOverlay<T>(
  request: () => Promise<T>,
  tag: string,
  options: OverlayRequestOptions<T> = {},
  schedule: Schedule = pageTimer(currentPageKey()),
): Promise<T | null> {
  showLoading({ title: options.title ?? '加载中', mask: options.mask ?? true })
  let answer: T
  try {
    answer = await request()
  } catch (err) {
    hideLoading()
    // The message only: the error object carries the request headers, the token among them.
    logFailure(tag, 'request failed', err)
    return null
  }
  if (options.hideAtOnce?.(answer)) hideLoading()
  else schedule(hideLoading, OVERLAY_DELAY_MS)
  return answer
}

function pageTimer(owner: number | undefined): Schedule {
  return (fn, ms) =>
    void setTimeout(() => {
      if (owner === undefined || isPageOpen(owner)) fn()
    }, ms)
}

export interface UseOverlayRequestReturn {
  /** `underOverlay` with the component's own timer for the delayed close. */
  run<T>(request: () => Promise<T>, options?: OverlayRequestOptions<T>): Promise<T | null>
  /** The component's timers, for the page's other delays. */
  later(fn: () => void, ms: number): void
}

/** Requests under the overlay whose delayed close ends with the component (or its page). */
export function useOverlayRequest(tag: string, options: UseLaterOptions = {}): UseOverlayRequestReturn {
  const { later } = useLater(options)
  return {
    run: (request, opts) => underOverlay(request, tag, opts, later),
    later,
  }
}
