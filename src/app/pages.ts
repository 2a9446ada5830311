/** Connects the page table to the page files: `src/<path>.vue`, each loaded lazily as its own chunk. */
import type { Component } from 'vue'
import { pageSettings, pageTable } from './pageTable'
import type { PageRegistry } from '@/platform/navigation'
import MissingPage from './MissingPage.vue'

// Feature folders keep their widgets in `components/` and their cards in `card/`: those are no pages.
const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../otherPages/**/*.vue',
  '!../**/components/**',
  '!../**/card/**',
])

function fileOf(path: string): string {
  return `../${path}.vue`
}

export function hasPageFile(path: string): boolean {
  return fileOf(path) in files
}

export const pageRegistry: PageRegistry = {
  exists: (route) => pageSettings(route) !== undefined,
  isTab: (route) => !!pageSettings(route)?.tab,
  isOverlay: (route) => !!pageSettings(route)?.overlay,
  load(route) {
    const loader = files[fileOf(route)]
    if (loader) return () => loader().then((m) => m.default)
    // A registered page whose file is not written yet: its title, a back arrow and a notice.
    return () => Promise.resolve(MissingPage)
  },
}

export function missingPages(): string[] {
  return pageTable.filter((p) => !hasPageFile(p.path)).map((p) => p.path)
}
