import type { Standin } from './core.ts'
import type { StandinState } from './state.ts'

export type StandinApp = Standin<StandinState>
