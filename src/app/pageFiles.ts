/**
 * The page files beyond the entry pages: `src/<path>.vue`, each loaded lazily as its own chunk.
 * This list is a chunk of its own, fetched on the first visit beyond the entry pages (or once the
 * first page is up), so a start does not carry the loaders of some two hundred pages.
 */
import type { Component } from 'vue'

// Feature folders keep their widgets in `components/` and their cards in `card/`: those are no pages.
export const files = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../otherPages/**/*.vue',
  '!../**/components/**',
  '!../**/card/**',
  '!../pages/login/Login.vue',
  '!../pages/tabBar/indexPage/Index.vue',
  '!../pages/guidePage/Index.vue',
])
