/**
 * The stand-in's in-memory state. Each area adds its records here with its fixtures; `reset`
 * restores the fixtures.
 */
export interface StandinState {
  /** Free-form per-area stores, keyed by area name. */
  [area: string]: unknown
}

const initializers: Array<(s: StandinState) => void> = []

/** Registers an area's fixture loader; it runs now for every fresh state. */
export function addFixtures(init: (s: StandinState) => void): void {
  initializers.push(init)
}

export function freshState(): StandinState {
  const s: StandinState = {}
  for (const init of initializers) init(s)
  return s
}
