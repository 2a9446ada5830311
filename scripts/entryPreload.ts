import type { Plugin, Rollup } from 'vite'

/** The pages a start can open first, and which of them a start opens when the address names none. */
export interface EntryPages {
  /** Page paths as in the page table (`pages/login/Login`). */
  pages: string[]
  /** The page a start opens when the address names no page of `pages`. */
  fallback: string
  /** Opened right after the first page on a first start (no `launchFlag` stored yet). */
  firstRun: string
}

type ChunkLike = Pick<Rollup.OutputChunk, 'type' | 'fileName' | 'facadeModuleId' | 'isEntry' | 'imports'> & {
  viteMetadata?: { importedCss: Set<string> }
}
type BundleLike = Record<string, ChunkLike | { type: 'asset' }>

/** The chunk files a page needs beyond the shell, its own first, with the style sheets they bring. */
export function pageFiles(bundle: BundleLike, page: string): { js: string[]; css: string[] } | null {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const own = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/src/${page}.vue`))
  if (!own) return null
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkLike[]) => {
    const seen = new Set<string>()
    const walk = (c: ChunkLike) => {
      if (seen.has(c.fileName)) return
      seen.add(c.fileName)
      for (const dep of c.imports) {
        const next = byName.get(dep)
        if (next) walk(next)
      }
    }
    start.forEach(walk)
    return seen
  }
  const shell = closure(chunks.filter((c) => c.isEntry))
  const js = [...closure([own])].filter((f) => !shell.has(f))
  const css = js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
  return { js, css }
}

/**
 * The inline script of the entry HTML: reads the address (and on a first start the missing
 * `launchFlag`) and starts fetching the chunks of the page that will open, beside the shell,
 * instead of after the shell has run. The app's dynamic import then finds the modules loaded.
 * Style sheets are only fetched here (`preload`): Vite's preload step links them when the page is
 * imported, after the shell's sheet, so the cascade keeps its order.
 */
export function preloadScript(
  entries: EntryPages,
  files: Record<string, { js: string[]; css: string[] }>,
  base: string,
) {
  return `(function(){try{
var f=${JSON.stringify(files)},b=${JSON.stringify(base)},s={};
var r=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(entries.fallback)};
var o=[r];
if(localStorage.getItem('launchFlag')===null)o.push(${JSON.stringify(entries.firstRun)});
function add(rel,h,as){if(s[h])return;s[h]=1;var l=document.createElement('link');l.rel=rel;if(as)l.as=as;l.crossOrigin='';l.href=b+h;document.head.appendChild(l)}
o.forEach(function(p){var e=f[p];if(!e)return;
e.css.forEach(function(h){add('preload',h,'style')});e.js.forEach(function(h){add('modulepreload',h)})});
}catch(e){}})()`
}

/** Build step: puts the preload script of the entry pages into the entry HTML. */
export function entryPreload(entries: EntryPages): Plugin {
  let base = '/'
  return {
    name: 'entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const files: Record<string, { js: string[]; css: string[] }> = {}
        for (const page of entries.pages) {
          const found = pageFiles(ctx.bundle, page)
          if (found) files[page] = found
        }
        // Before the style sheet link: a script after one waits for the sheet before it runs.
        const tag = `<script>${preloadScript(entries, files, base)}</script>\n    `
        const at = html.search(/<script type="module"|<link rel="stylesheet"/)
        return at < 0 ? html.replace('</head>', tag + '</head>') : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}

const KIT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/
const KIT_STYLE = /^(.*\/node_modules\/vant\/es\/[^/]+)\/style\/index\.mjs$/

interface GraphContext {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds?: readonly string[] } | null
}

/**
 * Chunk groups for the start: each module beyond the shell goes into one chunk named by the set
 * of starts that need it (an entry page, or `later`, what the shell imports once the first page is
 * up), instead of a dozen small chunks. On HTTP/1.1 the browser fetches six files at a time, so
 * each extra file of the first page can cost a round trip; and a page never fetches code that
 * only another start needs. The page's own module keeps its chunk.
 */
export function entryChunkGroups(root: string, entries: EntryPages, entry = 'src/main.ts') {
  const abs = (path: string) => `${root.replace(/\/$/, '')}/${path}`
  let owner: Map<string, string> | null = null
  const closure = (ctx: GraphContext, starts: readonly string[], skip: Set<string>) => {
    const seen = new Set<string>()
    const stack = [...starts]
    while (stack.length) {
      const id = stack.pop()!
      // The kit's index imports every component, while a page uses a few. Its components are
      // imported through the index, each with its own style module beside: that one names it.
      if (seen.has(id) || skip.has(id) || KIT_INDEX.test(id)) continue
      seen.add(id)
      stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
      const component = KIT_STYLE.exec(id)
      if (component) stack.push(`${component[1]}/index.mjs`)
    }
    return seen
  }
  const owners = (ctx: GraphContext) => {
    if (owner) return owner
    owner = new Map()
    const shell = closure(ctx, [abs(entry)], new Set())
    const starts: [string, readonly string[]][] = entries.pages.map((page) => [
      page.split('/').slice(-2, -1)[0],
      [abs(`src/${page}.vue`)],
    ])
    starts.push(['later', ctx.getModuleInfo(abs(entry))?.dynamicallyImportedIds ?? []])
    const pageIds = new Set(entries.pages.map((page) => abs(`src/${page}.vue`)))
    const needs = new Map<string, string[]>()
    for (const [name, ids] of starts)
      for (const id of closure(ctx, ids, shell)) needs.set(id, [...(needs.get(id) ?? []), name])
    for (const [id, names] of needs) if (!pageIds.has(id)) owner.set(id, `start-${names.join('-')}`)
    return owner
  }
  return [
    {
      debugName: 'entry pages',
      name: (id: string, ctx: GraphContext) => owners(ctx).get(id) ?? null,
      // The shell's modules stay in the shell; a group pulling in its members' imports would move them.
      includeDependenciesRecursively: false,
    },
    // What the start itself loads stays one file.
    { name: 'shell', tags: ['$initial' as const], includeDependenciesRecursively: false },
  ]
}
