/**
 * The page stack. Every page of the stack stays mounted (only the top one is shown), so a page
 * below keeps its state and a picker can write into it; tab pages stay mounted while another tab
 * is shown. Query values are percent-decoded once here, so a page receives them as the caller meant.
 */
import { type Component, inject, onUnmounted, shallowReactive, type InjectionKey } from 'vue'

export type PageQuery = Record<string, string>

type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'backPress'
type Hook = (arg?: unknown) => unknown

export interface PageEntry {
  /** Unique per opened page; the key of its mounted host. */
  readonly key: number
  /** Page path without the leading slash, as in the page table: `otherPages/orderCard/Index`. */
  readonly route: string
  readonly query: PageQuery
  /** `/route?query` as the page was opened (values percent-encoded). */
  readonly fullPath: string
  readonly isTab: boolean
  /** Shows the page below through its own transparent background (the update overlay). */
  readonly overlay: boolean
  hooks: Record<HookName, Set<Hook>>
  /** The fields the page exposes to pickers (`defineExpose`), once mounted. */
  vm: Record<string, unknown> | null
  mounted: boolean
  /** True while the page's enter transition runs: the page below stays drawn under it. */
  entering: boolean
}

/** What the navigation layer needs to know about the registered pages. */
export interface PageRegistry {
  exists(route: string): boolean
  isTab(route: string): boolean
  isOverlay(route: string): boolean
  load(route: string): () => Promise<Component>
  /** The page's component when it has been loaded already, so its host can draw it at once. */
  loaded?(route: string): Component | undefined
}

/** One element of `getCurrentPages()`: the page's route, its query and its exposed fields. */
export interface CurrentPage {
  route: string
  options: PageQuery
  fullPath: string
  $vm: Record<string, unknown> | null
}

export class NavigationError extends Error {}

/** What a log line may say of a failure: its message, never the object with its request. */
export const errorText = (err: unknown): string => (err instanceof Error ? err.message : String(err))

/** How long a page's enter transition runs; the page below stays drawn meanwhile. */
export const transitionTiming = { enterMs: 350 }

/** Two taps that ask for the same stack operation within this time are one tap (0: no guard). */
export const doubleTap = { windowMs: 400 }

let registry: PageRegistry | null = null
let nextKey = 1
let exitHandler: () => void = () => {}

const state = shallowReactive({
  /** The stack, bottom first. A tab page at the bottom is the same entry as in `tabs`. */
  stack: [] as PageEntry[],
  /** Tab pages that have been opened and stay mounted. */
  tabs: [] as PageEntry[],
})

export function configurePages(pages: PageRegistry): void {
  registry = pages
}

/** What leaving the app means on this platform (a tab page's back button). */
export function setExitHandler(fn: () => void): void {
  exitHandler = fn
}

function pages(): PageRegistry {
  if (!registry) throw new NavigationError('page registry not configured')
  return registry
}

/** The registry the layer was configured with; the app root loads its pages through it. */
export function configuredPages(): PageRegistry {
  return pages()
}

// ---------------------------------------------------------------- urls

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits `path?a=1&b=2` into its path and decoded query values (each value decoded once). */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    // decodeURIComponent only: a "+" stays a "+" (buildUrl writes a blank as %20).
    query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
  }
  return query
}

/** Resolves `./Name`, `../x/Name` and absolute paths against the folder of `from`. */
export function resolvePath(path: string, from: string | undefined): string {
  if (!path.startsWith('.')) return path.replace(/^\/+/, '')
  const parts = (from ?? '').split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '.' || seg === '') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}

export interface ParsedUrl {
  route: string
  query: PageQuery
  fullPath: string
}

export function parseUrl(url: string, from?: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  const route = resolvePath(rawPath, from)
  return { route, query: parseQuery(rawQuery), fullPath: '/' + route + (rawQuery ? '?' + rawQuery : '') }
}

export type QueryValue = string | number | boolean | null | undefined | object

/**
 * Builds a page url from a path and query values. Every value is percent-encoded; an object or a
 * list travels as its JSON text (the page reads it back with `parseJsonParam`).
 */
export function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  if (!query) return path
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? '')
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  if (!pairs.length) return path
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}

/**
 * Reads a record handed over as JSON text in a query value. A value that does not parse, or that
 * is not a record (a text, a number, a list, null), gives `null` (the page shows its empty state)
 * and a log line, never an exception.
 */
export function parseJsonParam<T = Record<string, unknown>>(text: string | undefined | null): T | null {
  if (text === undefined || text === null || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    try {
      // A caller that encoded the JSON twice: the layer decoded one level, undo the other.
      value = JSON.parse(decodeURIComponent(text))
    } catch (err) {
      console.warn('[navigation] page parameter is not JSON', (err as Error).message)
      return null
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    console.warn('[navigation] page parameter is not a record')
    return null
  }
  return value as T
}

// ---------------------------------------------------------------- stack state

/** The hook lists of a page nothing has hooked into yet. */
export function emptyHooks(): PageEntry['hooks'] {
  return {
    load: new Set(),
    show: new Set(),
    ready: new Set(),
    hide: new Set(),
    unload: new Set(),
    reachBottom: new Set(),
    backPress: new Set(),
  }
}

function newEntry(parsed: ParsedUrl): PageEntry {
  const reg = pages()
  return {
    key: nextKey++,
    route: parsed.route,
    query: parsed.query,
    fullPath: parsed.fullPath,
    isTab: reg.isTab(parsed.route),
    overlay: reg.isOverlay(parsed.route),
    hooks: emptyHooks(),
    vm: null,
    mounted: false,
    entering: false,
  }
}

function fire(entry: PageEntry | undefined, name: HookName, arg?: unknown): unknown[] {
  if (!entry || !entry.mounted) return []
  const results: unknown[] = []
  for (const hook of [...entry.hooks[name]]) {
    try {
      results.push(hook(arg))
    } catch (err) {
      // The message only: a failed request's error carries its headers, the token among them.
      console.error(`[navigation] ${name} hook of ${entry.route} failed`, errorText(err))
    }
  }
  return results
}

function top(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function target(url: string): ParsedUrl {
  const parsed = parseUrl(url, top()?.route)
  if (!pages().exists(parsed.route)) throw new NavigationError(`no page ${parsed.route}`)
  return parsed
}

function setStack(stack: PageEntry[]): void {
  state.stack = stack
  afterChange()
}

let onChange: (entry: PageEntry | undefined) => void = () => {}
function afterChange(): void {
  onChange(top())
}

/** Called by the app root with every change of the top page (the address bar mirror). */
export function onStackChange(fn: (entry: PageEntry | undefined) => void): void {
  onChange = fn
}

const closedListeners = new Set<(entry: PageEntry) => void>()

/** Runs `fn` with every page that leaves the stack (the loading overlay it showed goes with it). */
export function onPageClosed(fn: (entry: PageEntry) => void): () => void {
  closedListeners.add(fn)
  return () => closedListeners.delete(fn)
}

function unloadEntries(entries: PageEntry[]): void {
  for (const entry of entries) {
    fire(entry, 'unload')
    for (const fn of [...closedListeners]) {
      try {
        fn(entry)
      } catch (err) {
        console.error('[navigation] page close listener failed', errorText(err))
      }
    }
  }
}

/** The page on top now (its key), if any: the page a request or an overlay belongs to. */
export function currentPageKey(): number | undefined {
  return top()?.key
}

/** Whether the page with this key is still open (on the stack or among the mounted tabs). */
export function isPageOpen(key: number): boolean {
  return state.stack.some((e) => e.key === key) || state.tabs.some((e) => e.key === key)
}

let lastOperation: { key: string; at: number } | null = null

/**
 * A double tap on a tile, a card or the back arrow: the same operation again within
 * `doubleTap.windowMs`, or a page opened while the top page is still sliding in (the page below,
 * still drawn, took the second tap). Such an operation is dropped.
 */
function isDoubleTap(key: string, opening: boolean): boolean {
  if (doubleTap.windowMs <= 0) return false
  if (opening && top()?.entering) return true
  const now = Date.now()
  if (lastOperation && lastOperation.key === key && now - lastOperation.at < doubleTap.windowMs) return true
  lastOperation = { key, at: now }
  return false
}

/** Opens a page on top of the current one. */
export function navigateTo(url: string): Promise<void> {
  return run(() => {
    const parsed = target(url)
    if (pages().isTab(parsed.route)) throw new NavigationError('navigateTo cannot open a tab page')
    if (isDoubleTap('to ' + parsed.fullPath, true)) return
    fire(top(), 'hide')
    const entry = newEntry(parsed)
    entry.entering = state.stack.length > 0
    setStack([...state.stack, entry])
  })
}

/** Replaces the current page. */
export function redirectTo(url: string): Promise<void> {
  return run(() => {
    const parsed = target(url)
    if (pages().isTab(parsed.route)) throw new NavigationError('redirectTo cannot open a tab page')
    if (isDoubleTap('redirect ' + parsed.fullPath, true)) return
    const old = top()
    const stack = state.stack.slice(0, -1)
    if (old && old.isTab) {
      // A tab page at the bottom is left mounted among the tabs; it is only hidden.
      fire(old, 'hide')
    } else if (old) {
      unloadEntries([old])
    }
    setStack([...stack, newEntry(parsed)])
  })
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(url: string): Promise<void> {
  return run(() => {
    const parsed = target(url)
    unloadEntries([...state.stack.filter((e) => !e.isTab).reverse(), ...state.tabs])
    lastOperation = null
    const entry = newEntry(parsed)
    state.tabs = entry.isTab ? [entry] : []
    setStack([entry])
  })
}

/** Shows a tab page, closing every other page. */
export function switchTab(url: string): Promise<void> {
  return run(() => {
    const parsed = target(url)
    if (!pages().isTab(parsed.route)) throw new NavigationError('switchTab needs a tab page')
    lastOperation = null
    const current = top()
    const others = state.stack.filter((e) => !e.isTab).reverse()
    let tab = state.tabs.find((e) => e.route === parsed.route)
    if (current && current.isTab && current !== tab) fire(current, 'hide')
    unloadEntries(others)
    if (!tab) {
      tab = newEntry({ ...parsed, query: {} })
      state.tabs = [...state.tabs, tab]
      setStack([tab])
    } else {
      const wasTop = current === tab
      setStack([tab])
      if (!wasTop) fire(tab, 'show')
    }
  })
}

/**
 * Goes back `delta` pages; stops at the bottom page. `tap`: the user's tap on a back control (the
 * navigation bar's arrow), whose second tap of a double tap is dropped; a page going back on its
 * own (after a save) and the system back key are never dropped.
 */
export function navigateBack(delta = 1, options: { tap?: boolean } = {}): Promise<void> {
  return run(() => goBack(delta, options.tap === true))
}

/** `guarded`: a tap on a back control, checked for a double tap. */
function goBack(delta: number, guarded: boolean): void {
  const n = Math.min(Math.max(Math.floor(delta) || 1, 1), state.stack.length - 1)
  if (n <= 0) return
  // A second tap on the back arrow lands on the arrow of the page below: it would close that too.
  if (guarded && isDoubleTap('back ' + n, false)) return
  // Any other step back is a change of its own: opening the same page again is no repeat of a tap.
  if (!guarded) lastOperation = null
  const closed = state.stack.slice(-n).reverse()
  unloadEntries(closed)
  setStack(state.stack.slice(0, -n))
  fire(top(), 'show')
}

/**
 * The system back control (the browser's back button, Android's back key, a swipe): asks the
 * top page's `onBackPress` first; a tab page or the bottom page leaves the app.
 */
export function handleBackButton(): 'handled' | 'back' | 'exit' {
  const current = top()
  if (fire(current, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return 'handled'
  if (!current || current.isTab || state.stack.length <= 1) {
    exitHandler()
    return 'exit'
  }
  goBack(1, false)
  return 'back'
}

async function run(op: () => void): Promise<void> {
  op()
}

export function getCurrentPages(): CurrentPage[] {
  return state.stack.map((e) => ({
    route: e.route,
    options: { ...e.query },
    fullPath: e.fullPath,
    $vm: e.vm,
  }))
}

/** The exposed fields of the page `below` levels under the top (1: the page that opened this one). */
export function pageBelow(below = 1): Record<string, unknown> | null {
  return state.stack[state.stack.length - 1 - below]?.vm ?? null
}

/** Pages that are mounted now (tab pages and the stack), in drawing order, and which one is on top. */
export function mountedPages(): { entries: PageEntry[]; top: PageEntry | undefined } {
  const stackOnly = state.stack.filter((e) => !e.isTab)
  return { entries: [...state.tabs, ...stackOnly], top: top() }
}

/** Whether the entry is drawn now: the top page, and the pages under a top that is entering or see-through. */
export function isDrawn(entry: PageEntry): boolean {
  const stack = state.stack
  const i = stack.indexOf(entry)
  if (i < 0) return false
  for (let j = stack.length - 1; j > i; j--) {
    const above = stack[j]
    if (!above.overlay && !above.entering) return false
  }
  return true
}

export function stackDepth(): number {
  return state.stack.length
}

/** Resets the layer (tests and a fresh start). */
export function resetNavigation(): void {
  state.stack = []
  state.tabs = []
  lastOperation = null
}

// ---------------------------------------------------------------- page host side

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')

/** Called by the page host once the page component is mounted: load, show, then ready. */
let drawnWaiters: (() => void)[] = []

/** Resolves once the top page has drawn its content (at once when it has). */
export function topPageDrawn(): Promise<void> {
  if (top()?.mounted) return Promise.resolve()
  return new Promise((resolve) => drawnWaiters.push(resolve))
}

export function pageMounted(entry: PageEntry, vm: Record<string, unknown> | null): void {
  entry.vm = vm
  entry.mounted = true
  if (top() === entry) {
    const waiters = drawnWaiters
    drawnWaiters = []
    waiters.forEach((resolve) => resolve())
  }
  fire(entry, 'load', { ...entry.query })
  if (top() === entry) fire(entry, 'show')
  queueMicrotask(() => fire(entry, 'ready'))
}

export function pageEntered(entry: PageEntry): void {
  if (!entry.entering) return
  entry.entering = false
  // shallowReactive does not track the flag: re-assign the stack so the host redraws.
  state.stack = [...state.stack]
}

/** The scroll area of a page reached its end. */
export function pageReachedBottom(entry: PageEntry): void {
  fire(entry, 'reachBottom')
}

function register(name: HookName, hook: Hook): void {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) {
    console.warn(`[navigation] ${name} hook used outside a page`)
    return
  }
  entry.hooks[name].add(hook)
  onUnmounted(() => entry.hooks[name].delete(hook))
}

/** Runs once with the page's decoded query, after the page is mounted. */
export const onPageLoad = (fn: (query: PageQuery) => void): void => register('load', fn as Hook)
/** Runs after load and every time the page is uncovered or its tab shown again. */
export const onPageShow = (fn: () => void): void => register('show', fn)
export const onPageReady = (fn: () => void): void => register('ready', fn)
export const onPageHide = (fn: () => void): void => register('hide', fn)
export const onPageUnload = (fn: () => void): void => register('unload', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
/** Return true to keep the page (the back control then does nothing else). */
export const onBackPress = (fn: (e: { from: string }) => boolean | void): void =>
  register('backPress', fn as Hook)

/** The route of the page the calling component belongs to. */
export function usePageEntry(): PageEntry | null {
  return inject(PAGE_ENTRY, null)
}
