/**
 * Only the newest answer counts. Each call of `begin()` starts a run and returns its check: the
 * check holds until a newer run begins, so an answer that arrives after a newer request was sent
 * (a search for "A" answered after "AB") is dropped instead of overwriting the newer rows.
 */
export interface Latest {
  /** Starts a run; the returned check tells whether it is still the newest. */
  begin(): () => boolean
  /** Makes every run begun so far stale (the page changed what it shows). */
  cancel(): void
}

export function useLatest(): Latest {
  let newest = 0
  return {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
    cancel() {
      newest++
    },
  }
}
