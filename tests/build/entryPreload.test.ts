/*
 * Covers the build helpers that make the first page start faster. pageFiles collects the scripts
 * and style sheets of a page from a bundle, preloadScript turns those lists into code that adds
 * head links for the current address, and entryChunkGroups names the shared chunk a module belongs
 * to. The tests use a small hand-made bundle and import graph. The middle block feeds the result
 * of pageFiles into the script and runs it against fake browser objects.
 */
import { describe, expect, it } from 'vitest'
import { entryChunkGroups, pageFiles, preloadScript } from '../../scripts/entryPreload'

type Bundle = Parameters<typeof pageFiles>[0]

/**
 * Builds just the chunk fields these tests fill in. A page chunk is recognised by facadeModuleId,
 * the path of its .vue file, and the shell by isEntry.
 */
const chunk = (
  fileName: string,
  imports: string[],
  extra: { page?: string; entry?: boolean; css?: string[] } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: extra.page ? `/repo/src/${extra.page}.vue` : null,
  isEntry: !!extra.entry,
  imports,
  viteMetadata: { importedCss: new Set(extra.css ?? []) },
})

/**
 * Login reaches cell.js only through field.js, and both Login and Home import cell.js. That covers
 * indirect imports and a chunk shared between pages.
 */
const bundle: Bundle = {
  shell: chunk('assets/index.js', ['assets/vue.js'], { entry: true }),
  vue: chunk('assets/vue.js', []),
  login: chunk('assets/Login.js', ['assets/index.js', 'assets/field.js'], {
    page: 'pages/login/Login',
    css: ['assets/Login.css'],
  }),
  field: chunk('assets/field.js', ['assets/vue.js', 'assets/cell.js'], { css: ['assets/field.css'] }),
  cell: chunk('assets/cell.js', []),
  home: chunk('assets/Home.js', ['assets/cell.js'], { page: 'pages/tabBar/indexPage/Index' }),
  guide: chunk('assets/Guide.js', [], { page: 'pages/guidePage/Index' }),
  css: { type: 'asset' },
}

describe('pageFiles', () => {
  it('lists the page chunk and everything it imports beyond the shell, with their style sheets', () => {
    // Traced from Login.js: index.js is the shell and vue.js belongs to it, so both are left out;
    // field.js follows, then its import cell.js. Style sheets come in the same order.
    expect(pageFiles(bundle, 'pages/login/Login')).toEqual({
      js: ['assets/Login.js', 'assets/field.js', 'assets/cell.js'],
      css: ['assets/Login.css', 'assets/field.css'],
    })
    // A page without a chunk gives null, not empty lists.
    expect(pageFiles(bundle, 'pages/nowhere/Page')).toBeNull()
  })
})

describe('the preload script of the entry HTML', () => {
  const entries = {
    pages: ['pages/login/Login', 'pages/tabBar/indexPage/Index', 'pages/guidePage/Index'],
    fallback: 'pages/tabBar/indexPage/Index',
    firstRun: 'pages/guidePage/Index',
  }
  // The '!' holds because all three entry pages have a chunk in the bundle above.
  const files = Object.fromEntries(entries.pages.map((p) => [p, pageFiles(bundle, p)!]))
  /** Runs the script against an address and a store, and returns the links it put in the head. */
  function run(hash: string, stored: Record<string, string>): string[] {
    const head: { rel: string; as?: string; href: string }[] = []
    const fakeDocument = { createElement: () => ({}), head: { appendChild: (l: never) => head.push(l) } }
    const fakeStorage = { getItem: (k: string) => stored[k] ?? null }
    // The parameter names shadow the browser globals, so the script sees only the fakes. It must
    // therefore be plain source that reaches the browser through these three names. '/b/' is the
    // base put before each file.
    new Function('location', 'localStorage', 'document', preloadScript(entries, files, '/b/'))(
      { hash },
      fakeStorage,
      fakeDocument,
    )
    // Flattens a link to one comparable string, such as 'preload:style /b/assets/Login.css'; links
    // without 'as' show only their rel.
    return head.map((l) => `${l.rel}${l.as ? ':' + l.as : ''} ${l.href}`)
  }

  it.each([
    [
      '#/pages/login/Login?from=x',
      true,
      [
        'preload:style /b/assets/Login.css',
        'preload:style /b/assets/field.css',
        'modulepreload /b/assets/Login.js',
        'modulepreload /b/assets/field.js',
        'modulepreload /b/assets/cell.js',
      ],
    ],
    // No page named: the home tab; a chunk shared with the guide of a first start is linked once.
    [
      '',
      false,
      [
        'modulepreload /b/assets/Home.js',
        'modulepreload /b/assets/cell.js',
        'modulepreload /b/assets/Guide.js',
      ],
    ],
    // A page that is no entry page: nothing to fetch ahead.
    ['#/otherPages/orderCard/Index', true, []],
  ])('address %j, guide seen %j', (hash, seen, links) => {
    // With the flag absent, getItem answers null as a real store does, and the guide's files are
    // added for a first start.
    expect(run(hash, seen ? { launchFlag: 'true' } : {})).toEqual(links)
  })
})

describe('entryChunkGroups', () => {
  const root = '/repo'
  const nm = '/repo/node_modules/vant/es'
  // Static imports by module id. Ids without an entry count as having none, see getModuleInfo
  // below.
  const graph: Record<string, string[]> = {
    '/repo/src/main.ts': ['/repo/node_modules/vue.js', '/repo/src/App.vue'],
    '/repo/src/App.vue': ['/repo/node_modules/vue.js'],
    '/repo/src/app/launch.ts': ['/repo/src/api/userApi.ts', '/repo/src/platform/push.ts'],
    '/repo/src/pages/login/Login.vue': [
      '/repo/node_modules/vue.js',
      '/repo/src/platform/ui.ts',
      `${nm}/index.mjs`,
      `${nm}/field/style/index.mjs`,
    ],
    '/repo/src/api/userApi.ts': ['/repo/src/common/service.ts'],
    '/repo/src/common/service.ts': ['/repo/src/platform/ui.ts'],
    '/repo/src/pages/tabBar/indexPage/Index.vue': [
      '/repo/src/common/service.ts',
      '/repo/src/api/consignApi.ts',
    ],
    [`${nm}/index.mjs`]: [`${nm}/field/index.mjs`, `${nm}/calendar/index.mjs`],
    [`${nm}/field/style/index.mjs`]: [`${nm}/field/index.css`],
  }
  // Takes the first group of the returned array; its name is a function from module id to chunk
  // name, or null to leave the module alone.
  const [pages] = entryChunkGroups(root, {
    pages: ['pages/login/Login', 'pages/tabBar/indexPage/Index'],
    fallback: 'pages/tabBar/indexPage/Index',
    firstRun: 'pages/tabBar/indexPage/Index',
  })
  const ctx = {
    getModuleInfo: (id: string) => ({
      importedIds: graph[id] ?? [],
      // What the shell imports once the first page is up.
      dynamicallyImportedIds: id === '/repo/src/main.ts' ? ['/repo/src/app/launch.ts'] : [],
    }),
  }
  // Calls the name function with a context that offers getModuleInfo, which is how it walks the
  // import graph.
  const group = (id: string) => (pages.name as (id: string, c: typeof ctx) => string | null)(id, ctx)

  // The name lists the starts that reach a module. ui.ts is imported by Login directly, by the
  // index page through service.ts, and by launch.ts through userApi.ts and service.ts, hence
  // 'start-login-indexPage-later'. consignApi.ts is reached from the index page alone, hence
  // 'start-indexPage'.
  it.each([
    // The shell keeps its own; a page module keeps its own chunk.
    ['/repo/node_modules/vue.js', null],
    ['/repo/src/pages/login/Login.vue', null],
    // A module goes to the chunk of the starts that need it, so no start fetches another's code.
    [`${nm}/field/index.mjs`, 'start-login'],
    ['/repo/src/platform/ui.ts', 'start-login-indexPage-later'],
    ['/repo/src/common/service.ts', 'start-indexPage-later'],
    ['/repo/src/api/consignApi.ts', 'start-indexPage'],
    ['/repo/src/platform/push.ts', 'start-later'],
    ['/repo/src/app/launch.ts', 'start-later'],
    // Of the kit: the component whose style the page imports, not everything its index names.
    [`${nm}/calendar/index.mjs`, null],
    [`${nm}/index.mjs`, null],
  ])('%s → %s', (id, name) => {
    expect(group(id)).toBe(name)
  })
})
