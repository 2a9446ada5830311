/** Connects the page table to the page files: `src/<path>.vue`, each loaded lazily as its own chunk. */
import type { Component } from 'vue'
import { pageSettings, pageTable } from './pageTable'
import type { PageRegistry } from '@/platform/navigation'

type Loader = () => Promise<{ default: Component }>

/** The pages a start can open first: their loaders travel with the shell. */
const entryFiles = import.meta.glob<{ default: Component }>([
  '../pages/login/Login.vue',
  '../pages/tabBar/indexPage/Index.vue',
  '../pages/guidePage/Index.vue',
])

let otherFiles: Promise<Record<string, Loader>> | null = null
/** The loaders of every other page, fetched once. */
export function loadOtherFiles(): Promise<Record<string, Loader>> {
  otherFiles ??= import('./pageFiles').then(
    (m) => m.files,
    (err: unknown) => {
      otherFiles = null
      throw err
    },
  )
  return otherFiles
}

const fileOf = (path: string): string => `../${path}.vue`

async function loaderOf(path: string): Promise<Loader | undefined> {
  return entryFiles[fileOf(path)] ?? (await loadOtherFiles())[fileOf(path)]
}

export async function hasPageFile(path: string): Promise<boolean> {
  return (await loaderOf(path)) !== undefined
}

/** The entry pages' components once loaded: the first page is drawn with the root's first render. */
const loadedEntries = new Map<string, Component>()

export const pageRegistry: PageRegistry = {
  exists: (route) => pageSettings(route) !== undefined,
  isTab: (route) => !!pageSettings(route)?.tab,
  isOverlay: (route) => !!pageSettings(route)?.overlay,
  load(route) {
    const entry = entryFiles[fileOf(route)]
    if (entry)
      return () =>
        entry().then((m) => {
          loadedEntries.set(route, m.default)
          return m.default
        })
    return async () => {
      const loader = await loaderOf(route)
      // A registered page whose file is not written yet: its title, a back arrow and a notice.
      return (await (loader ?? (() => import('./MissingPage.vue')))()).default
    }
  },
  loaded: (route) => loadedEntries.get(route),
}

export async function missingPages(): Promise<string[]> {
  const out: string[] = []
  for (const p of pageTable) if (!(await hasPageFile(p.path))) out.push(p.path)
  return out
}
