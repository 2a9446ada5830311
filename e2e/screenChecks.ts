import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/**
 * The accessibility check every road runs on every screen it shows (a page on top of the stack,
 * with whatever dialog or sheet is open over it): axe with the WCAG 2.0, 2.1 and 2.2 rules of
 * levels A and AA and, at phone size, the thumb's reach of every control (`smallTargets`). A
 * screen is checked once it has settled (no page sliding in, no loading overlay, no transition
 * running, a toast included, no change to the page for a moment); a check during which the page
 * changed is thrown away and made again, so a finding is always one of a still screen. A screen
 * on view a while that never settled is a finding of its own: no screen of a road goes
 * unchecked (time under the loading overlay is waiting, not a screen). A text toast is no screen
 * of its own: the screen under it is checked with or without it. Elements marked
 * `data-a11y-volatile` (the carousel, which moves on its own) are left out of "changed" and
 * "running".
 */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/**
 * Single elements one rule is turned off for, each with the reason. A finding is fixed in the
 * page; an element lands here only where the rule is wrong about it.
 */
export const AXE_EXEMPT: ReadonlyArray<{ rule: string; selector: string; why: string }> = []

/**
 * Controls below the thumb's reach in pages of other areas, known and left to those pages: a
 * finding whose screen starts with `screen` and whose control starts with `control` is not
 * reported. Each leaves the list when its page is mended.
 */
export const HIT_AREA_KNOWN: ReadonlyArray<{ screen: string; control: string; why: string }> = [
  {
    screen: 'otherPages/orderMgt/Index',
    control: '审核',
    why: "a card scrolled partly under the tab head: its button's edge is under the head, which is drawn above it",
  },
  {
    screen: 'otherPages/orderMgt/Index',
    control: '委托号',
    why: 'the "新增" button\'s tap box reaches over the card title just above the foot bar',
  },
  ...['苏', '从车辆池删除'].map((control) => ({
    screen: 'otherPages/bulkSendCar/TransportDispatch + van-overlay.edge-drawer-mask',
    control,
    why: 'the pool sheet\'s "添加车辆" button reaches over the last row of the list',
  })),
]

/** How long the page must be unchanged before its screen counts as settled. */
const QUIET_MS = 250
const POLL_MS = 150

declare global {
  interface Window {
    __a11yChangedAt?: number
    /** The element changed last, for the report of a screen that never settled. */
    __a11yChangedWhat?: string
    /** How many times the road has tapped, typed or scrolled. */
    __a11yInputs?: number
  }
}

/**
 * Stamps every change to the page (elements, attributes, texts), so a check can tell it saw a
 * still screen. Changes inside a toast or inside an element marked `data-a11y-volatile` are left
 * out: a toast comes and goes over a screen without changing it, a carousel moves on its own.
 */
export function watchChanges(): void {
  window.__a11yChangedAt = performance.now()
  const ignored = (node: Node) => {
    const el = node instanceof Element ? node : node.parentElement
    return !!el?.closest('[data-a11y-volatile], .van-toast')
  }
  const describe = (node: Node) => {
    const el = node instanceof Element ? node : node.parentElement
    return el ? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}` : node.nodeName
  }
  window.__a11yInputs = 0
  for (const type of ['pointerdown', 'keydown', 'input', 'wheel', 'touchstart'])
    addEventListener(type, () => (window.__a11yInputs = (window.__a11yInputs ?? 0) + 1), true)
  new MutationObserver((changes) => {
    const change = changes.find((c) => !ignored(c.target))
    if (!change) return
    window.__a11yChangedAt = performance.now()
    window.__a11yChangedWhat = describe(change.target)
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  })
}

interface ScreenState {
  /** The top page and the layers open over it. */
  key: string
  settled: boolean
  changedAt: number
  /** What keeps the screen from settling, when it has not. */
  why: string
  /** The element changed last. */
  changed: string
  /** The road's taps and keys so far. */
  inputs: number
  /** Under the loading overlay: waiting for an answer, not a screen to read yet. */
  waiting: boolean
}

function screenState(quietMs: number): ScreenState {
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none'
  }
  const top = document.querySelector('.page-host.page-top')?.getAttribute('data-route') ?? location.pathname
  // A toast is no screen of its own: the screen under it is checked once it has gone.
  const layers = [...document.querySelectorAll('.van-popup:not(.van-toast), .van-overlay')]
    .filter(visible)
    .filter((el) => !el.matches('.van-overlay') || !el.nextElementSibling?.matches('.van-toast'))
    .map((el) =>
      el.className
        .split(' ')
        .filter((c) => !/enter|leave/.test(c))
        .join('.'),
    )
  const moving = document.getAnimations().find((a) => {
    if (a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) return false
    const target = (a.effect as KeyframeEffect | null)?.target
    return !target?.closest('[data-a11y-volatile]')
  })
  const movingTarget = (moving?.effect as KeyframeEffect | null)?.target
  const why = document.querySelector('.page-host.page-entering')
    ? 'a page sliding in'
    : [...document.querySelectorAll('.app-loading, .van-toast--loading')].some(visible)
      ? 'the loading overlay'
      : movingTarget
        ? // A toast fading in or out among them: a check meanwhile would be thrown away.
          `an animation of ${movingTarget.className || movingTarget.tagName}`
        : ''
  const changedAt = window.__a11yChangedAt ?? 0
  const quiet = performance.now() - changedAt >= quietMs
  return {
    key: [top, ...layers].join(' + '),
    settled: !why && quiet,
    changedAt,
    why: why || (quiet ? '' : `changes to ${window.__a11yChangedWhat ?? 'the page'}`),
    changed: window.__a11yChangedWhat ?? 'the page',
    inputs: window.__a11yInputs ?? 0,
    waiting: why === 'the loading overlay',
  }
}

export function smallTargets(): string[] {
  const out: string[] = []
  const sel =
    'button, a[href], [role=button], [role=checkbox], [role=radio], [role=switch], [role=tab], [role=link]'
  const hits = (el: Element, x: number, y: number) => {
    const h = document.elementFromPoint(x, y)
    return !!h && el.contains(h)
  }
  const underBar = (node: Element) => {
    for (let e: Element | null = node; e; e = e.parentElement) {
      const position = getComputedStyle(e).position
      if (position === 'fixed' || position === 'sticky') return !e.matches('.van-overlay, .van-popup')
    }
    return false
  }
  const d = 21.5
  const k = d / Math.SQRT2
  const around = [
    [-d, 0],
    [d, 0],
    [0, -d],
    [0, d],
    [-k, -k],
    [k, -k],
    [-k, k],
    [k, k],
  ]
  for (const el of document.querySelectorAll(sel)) {
    if (el.closest('.page-host:not(.page-top)')) continue
    // A disabled control takes no tap.
    if (el.matches(':disabled, [aria-disabled="true"], .van-checkbox--disabled, .van-radio--disabled'))
      continue
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    if (cx < 0 || cy < 0 || cx >= innerWidth || cy >= innerHeight || !hits(el, cx, cy)) continue
    const probes = around
      .map(([dx, dy]) => [cx + dx, cy + dy])
      .filter(([x, y]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight)
    const miss = probes.find(([x, y]) => !hits(el, x, y))
    if (!miss) continue
    // Scrolled partly under a bar fixed to the window: a thumb taps the part in view.
    const cover = document.elementFromPoint(miss[0], miss[1])
    // Or under the app's own tab bar, which is no part of the page.
    if (cover && !cover.contains(el) && underBar(cover) && !underBar(el)) continue
    if (cover && !cover.closest('.page-host') && el.closest('.page-host')) continue
    const name = (el.getAttribute('aria-label') || el.textContent || el.className).toString().trim()
    const other = document.elementFromPoint(miss[0], miss[1])
    const what = other ? `${other.tagName.toLowerCase()}.${[...other.classList].join('.')}` : 'nothing'
    out.push(
      `${name.slice(0, 20)} (${Math.round(r.width)}x${Math.round(r.height)}), a tap at its edge lands on ${what}`,
    )
  }
  return out
}

export interface Finding {
  screen: string
  rule: string
  text: string
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A screen on view this long without settling counts as one the check could not see. */
const UNSETTLED_MS = 4_000

/**
 * Checks each screen of one road as it settles, in the background of the road's own steps, and
 * the last screen once the road is done.
 */
export class ScreenChecks {
  private readonly checked = new Set<string>()
  /** Screens not checked yet: the stretch they are on view now and the longest one before. */
  private readonly unsettled = new Map<
    string,
    { since: number; last: number; longest: number; why: string; left: boolean }
  >()
  private shown = ''
  /** Why the last check was thrown away. */
  private thrownAway = ''
  private leftDuringCheck = false
  private inputs = 0
  private findings: Finding[] = []
  private stopped = false
  private loop: Promise<void> = Promise.resolve()
  /** The engine runs one check at a time in a page. */
  private running: Promise<unknown> = Promise.resolve()

  /** `hitArea`: measure the thumb's reach too (the phone's size). */
  constructor(
    private readonly page: Page,
    private readonly options: { hitArea: boolean } = { hitArea: false },
  ) {}

  start(): void {
    this.loop = (async () => {
      while (!this.stopped) {
        await sleep(POLL_MS)
        if (this.stopped) break
        // A page that navigates or closes meanwhile: the screen is checked on a later round.
        await this.checkSettled().catch(() => false)
      }
    })()
  }

  /** Checks the shown screen if it has settled and was not checked yet; true once it is checked. */
  private async checkSettled(): Promise<boolean> {
    const before = await this.page.evaluate(screenState, QUIET_MS)
    if (this.checked.has(before.key)) {
      this.shown = before.key
      return true
    }
    if (!before.waiting) this.sighted(before.key, before.why, before.inputs)
    else this.shown = ''
    if (!before.settled) return false
    const found = await this.analyse(before)
    if (!found) {
      this.sighted(before.key, `${this.thrownAway} during the check`, before.inputs)
      // It had settled, and the road went on while it was being checked: the road's pace, not a
      // screen that never settles.
      if (this.leftDuringCheck) this.unsettled.get(before.key)!.left = true
      return false
    }
    this.checked.add(before.key)
    this.unsettled.delete(before.key)
    this.findings.push(...found)
    return true
  }

  /**
   * Notes that an unchecked screen is on view, and since when without a break; a tap or a key of
   * the road starts the stretch again (a screen the road works on changes by the road's doing).
   */
  private sighted(key: string, why: string, inputs: number): void {
    const now = Date.now()
    const seen = this.unsettled.get(key)
    if (!seen) this.unsettled.set(key, { since: now, last: now, longest: 0, why, left: false })
    else {
      if (this.shown !== key || inputs !== this.inputs) seen.since = now
      seen.last = now
      seen.longest = Math.max(seen.longest, now - seen.since)
      if (why) seen.why = why
    }
    this.shown = key
    this.inputs = inputs
  }

  /** One run of the engine on a settled screen; null when the page moved during it. */
  private analyse(before: ScreenState): Promise<Finding[] | null> {
    const run = this.running.then(() => this.analyseNow(before))
    this.running = run.catch(() => null)
    return run
  }

  private async analyseNow(before: ScreenState): Promise<Finding[] | null> {
    const small = this.options.hitArea ? await this.page.evaluate(smallTargets) : []
    const results = await new AxeBuilder({ page: this.page })
      .withTags(AXE_TAGS)
      .exclude('.page-host:not(.page-top)')
      // The kit's toast comes and goes over the screen; its look is the kit's, the same everywhere.
      .exclude('.van-toast')
      .analyze()
    const after = await this.page.evaluate(screenState, 0)
    // The page moved during the check: what it found may belong to no still screen.
    if (after.changedAt !== before.changedAt || after.key !== before.key) {
      this.thrownAway = after.key !== before.key ? 'a new screen' : `changes to ${after.changed}`
      this.leftDuringCheck = after.key !== before.key || /-(enter|leave)-/.test(after.changed)
      return null
    }
    const known = (target: string) =>
      HIT_AREA_KNOWN.some((k) => before.key.startsWith(k.screen) && target.startsWith(k.control))
    const found: Finding[] = small
      .filter((target) => !known(target))
      .map((target) => ({
        screen: before.key,
        rule: 'hit-area',
        text: `${before.key}: hit-area, a tap within 22 px of the centre misses\n      at ${target}`,
      }))
    for (const v of results.violations) {
      const exempt = AXE_EXEMPT.filter((e) => e.rule === v.id).map((e) => e.selector)
      for (const node of v.nodes) {
        const target = node.target.map(String)
        if (exempt.length && (await this.page.evaluate(matchesAny, { target: target[0], exempt }))) continue
        const why = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim()
        found.push({
          screen: before.key,
          rule: v.id,
          text: `${before.key}: ${v.id} (${v.impact}) ${v.help}\n      at ${target.join(' ')}\n      ${why}`,
        })
      }
    }
    return found
  }

  /**
   * The screen shown now, checked at once (once it settles) whether or not it was checked before;
   * its findings are handed back, not kept for the end of the road. For the check's own road.
   */
  async checkNow(): Promise<Finding[]> {
    const deadline = Date.now() + 5_000
    while (Date.now() < deadline) {
      const state = await this.page.evaluate(screenState, QUIET_MS)
      const found = state.settled ? await this.analyse(state) : null
      if (found) return found
      await sleep(POLL_MS)
    }
    throw new Error('the screen did not settle for a check')
  }

  /** How long the unchecked screen whose key holds `part` has been on view without settling. */
  unsettledFor(part: string): number {
    return Math.max(
      0,
      ...[...this.unsettled].filter(([k]) => k.includes(part)).map(([, seen]) => seen.longest),
    )
  }

  /** Hands back and forgets what the background checks have found so far. */
  drain(): Finding[] {
    const out = this.findings
    this.findings = []
    return out
  }

  /**
   * Stops the background checks and checks the last screen (waiting a while for it to settle);
   * then every screen that was on view a while and never settled is a finding too.
   */
  async finish(checkLast: boolean): Promise<Finding[]> {
    this.stopped = true
    await this.loop
    if (!checkLast) return this.findings
    const deadline = Date.now() + 5_000
    while (Date.now() < deadline) {
      const done = await this.checkSettled().catch(() => true)
      if (done) break
      await sleep(POLL_MS)
    }
    for (const [key, seen] of this.unsettled) {
      // Left while it was being checked, or while a layer came or went: the road's pace.
      const leaving = seen.left || /-(enter|leave)-/.test(seen.why)
      if (this.checked.has(key) || leaving || seen.longest < UNSETTLED_MS) continue
      this.unsettled.delete(key)
      this.findings.push({
        screen: key,
        rule: 'unchecked-screen',
        text: `${key}: unchecked, on view ${seen.longest} ms without settling (${seen.why || 'no reason seen'})`,
      })
    }
    return this.findings
  }
}

function matchesAny({ target, exempt }: { target: string; exempt: string[] }): boolean {
  const el = document.querySelector(target)
  return !!el && exempt.some((sel) => !!el.closest(sel))
}
