/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { rpxPlugin } from './scripts/rpx.ts'
import { fontFiles } from './scripts/fontFiles.ts'
import { paletteCss, paletteSource } from './scripts/palette.ts'
import { entryChunkGroups, entryPreload, type EntryPages } from './scripts/entryPreload.ts'
import { standinPlugin } from './standin/vite-plugin.ts'

/**
 * The kit's per-component style modules, which the auto-import adds only as pages are visited: named
 * up front, so the dev server bundles them before the first visit instead of reloading mid-way.
 */
function kitStyleModules(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root)
    .filter((name) => existsSync(`${root}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

const root = fileURLToPath(new URL('.', import.meta.url))

/** The pages a start can open first (the launch step sends a first start to the guide). */
const entryPages: EntryPages = {
  pages: ['pages/login/Login', 'pages/tabBar/indexPage/Index', 'pages/guidePage/Index'],
  fallback: 'pages/tabBar/indexPage/Index',
  firstRun: 'pages/guidePage/Index',
}

export default defineConfig({
  plugins: [
    // Colours too light to read are drawn darker, in code as in style sheets.
    paletteSource(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    standinPlugin(),
    // The pages a start opens first: their chunks are fetched beside the shell.
    entryPreload(entryPages),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~standin': fileURLToPath(new URL('./standin', import.meta.url)),
    },
  },
  // The kit's icon font as a file of its own, not inside the first style sheet.
  css: {
    postcss: { plugins: [fontFiles(`${root}node_modules/.cache/font-files`), rpxPlugin(), paletteCss()] },
  },
  // The auto-import takes the kit's components from vant/es, the bare name being another entry.
  optimizeDeps: { include: ['vant', 'vant/es', ...kitStyleModules()] },
  server: { port: 5173, host: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: { output: { codeSplitting: { groups: entryChunkGroups(root, entryPages) } } },
  },
  test: {
    environment: 'happy-dom',
    // A mutation run (scripts/mutate.mjs) may narrow the files to a folder's own tests.
    include: process.env.MUTATE_TESTS?.split(',') ?? ['tests/**/*.test.ts', 'standin/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    // Many tests drive failures on purpose and the app logs them; a passing test's logs are not
    // shown, a failing test's are printed with it.
    silent: 'passed-only',
    css: false,
    restoreMocks: true,
    // A page test imports its pages on its first step; on a loaded machine that alone may take
    // several seconds.
    testTimeout: 20_000,
    // No retries, on CI neither: a retry would turn a fault that depends on the order or the pace of
    // the tests into a pass.
    retry: 0,
    server: { deps: { inline: ['vant'] } },
  },
})
