/**
 * Cleaning HTML from outside (server notices, news, update notes, the legal texts) before it is
 * drawn. DOMPurify removes scripts, event attributes and unsafe link schemes; besides, style
 * elements (which would restyle the whole app) and forms (which would post or navigate) go too.
 * DOMPurify loads with the first page that draws HTML, not with the app shell.
 */
import type { Config, DOMPurify } from 'dompurify'

type Purifier = DOMPurify

const config: Config = { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] }

let purifier: Purifier | null = null
let loading: Promise<Purifier> | null = null

/** Loads the sanitiser once; later calls share the same load. */
export function loadSanitizer(): Promise<Purifier> {
  loading ??= import('dompurify').then((m) => (purifier = m.default))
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
