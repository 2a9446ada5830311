/** The information query configurations by the list page's `type`. */
import type { ListConfig } from '@/otherPages/commonQuery/enableConfig/types'
import { hcgz } from './hcgz'
import { hcjh } from './hcjh'
import { kc } from './kc'
import { lh } from './lh'
import { zyjh } from './zyjh'

const configs: Record<string, ListConfig> = { zyjh, hcjh, kc, lh, hcgz }

/** The configuration of `type`, or null for a type there is none for. */
export const infoQueryConfig = (type: unknown): ListConfig | null =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(configs, type) ? configs[type] : null
