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
 * instead of after the shell has run. The app's dynamic import then finds them loaded; Vite's
 * preload step skips the style sheets that are linked already.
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
function add(rel,h){if(s[h])return;s[h]=1;var l=document.createElement('link');l.rel=rel;l.crossOrigin='';l.href=b+h;document.head.appendChild(l)}
o.forEach(function(p){var e=f[p];if(!e)return;
e.css.forEach(function(h){add('stylesheet',h)});e.js.forEach(function(h){add('modulepreload',h)})});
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
