/**
 * Cleaning HTML from outside (server notices, news, update notes, the legal texts) before it is
 * drawn. DOMPurify removes scripts, event attributes and unsafe link schemes; besides, style
 * elements (which would restyle the whole app) and forms (which would post or navigate) go too, and
 * inline styles lose what would lay an element over the app (fixed or sticky position, z-index).
 * DOMPurify loads with the first page that draws HTML, not with the app shell.
 */
import type { Config, DOMPurify } from 'dompurify'

type Purifier = DOMPurify

const config: Config = { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] }

let purifier: Purifier | null = null
let loading: Promise<Purifier> | null = null

/**
 * Inline styles may not lift an element out of the text box: a fixed or sticky element with a
 * high z-index would lay a tappable area over the whole app. The browser's own style parser reads
 * the declaration, so escaped or oddly spaced property names are caught too.
 */
function dropOverlayStyles(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || !node.hasAttribute('style')) return
  const lifted = /^(fixed|sticky)$/i.test(style.getPropertyValue('position').trim())
  const stacked = style.getPropertyValue('z-index') !== ''
  if (!lifted && !stacked) return
  if (lifted) style.removeProperty('position')
  if (stacked) style.removeProperty('z-index')
  if (!node.getAttribute('style')?.trim()) node.removeAttribute('style')
}

/** A picture of the text that comes without a description is drawn as one that needs none. */
function describePictures(node: Element): void {
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  if (node.tagName === 'AREA' && !node.getAttribute('alt')?.trim()) node.setAttribute('alt', '链接')
}

/** Loads the sanitiser once; later calls share the same load. */
export function loadSanitizer(): Promise<Purifier> {
  loading ??= import('dompurify').then((m) => {
    m.default.addHook('afterSanitizeAttributes', dropOverlayStyles)
    m.default.addHook('afterSanitizeAttributes', describePictures)
    return (purifier = m.default)
  })
  return loading
}

const asText = (html: unknown) => (typeof html === 'string' ? html : html == null ? '' : String(html))

/** The cleaned HTML, or null while the sanitiser is not loaded yet. */
export function sanitizeHtmlNow(html: unknown): string | null {
  return purifier ? purifier.sanitize(asText(html), config) : null
}

/** The cleaned HTML, loading the sanitiser first when needed. */
export async function sanitizeHtml(html: unknown): Promise<string> {
  await loadSanitizer()
  return sanitizeHtmlNow(html) ?? ''
}
