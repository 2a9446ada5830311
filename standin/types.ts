import type { Standin } from './core'
import type { StandinState } from './state'

export type StandinApp = Standin<StandinState>
