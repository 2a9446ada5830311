/**
 * One run at a time. `guard(step)` wraps an action so that from the tap until its answer a second
 * tap sends nothing; `busy` binds to the button's `loading`/`disabled`. When a success leaves the
 * page (back after a delay, a success page, a re-launch), the step calls `hold()`: the action then
 * stays refused until the page has gone, so a tap in the second before it leaves cannot send the
 * same create again. `release()` is for a page that is shown again and whose form may be sent anew.
 */
import { ref, type Ref } from 'vue'

export interface SingleFlight {
  /** True while a run is on its way, or after a held success. */
  readonly busy: Readonly<Ref<boolean>>
  /** The action, refused (resolving to undefined) while another run is on its way or held. */
  guard<A extends unknown[], R>(step: (...args: A) => Promise<R> | R): (...args: A) => Promise<R | undefined>
  /** Keeps the action refused after this run: its success is leaving the page. */
  hold(): void
  /** Lets the action run again (the form is shown again after a leave that did not happen). */
  release(): void
}

export function useSingleFlight(): SingleFlight {
  const busy = ref(false)
  let held = false

  function guard<A extends unknown[], R>(step: (...args: A) => Promise<R> | R) {
    return async (...args: A): Promise<R | undefined> => {
      // Checked and set before the first await, so two taps of one frame cannot both pass.
      if (busy.value) return undefined
      busy.value = true
      try {
        return await step(...args)
      } finally {
        if (!held) busy.value = false
      }
    }
  }

  return {
    busy,
    guard,
    hold: () => {
      held = true
      busy.value = true
    },
    release: () => {
      held = false
      busy.value = false
    },
  }
}
