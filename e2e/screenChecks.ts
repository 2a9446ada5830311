import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/**
 * The accessibility check every road runs on every screen it shows (a page on top of the stack,
 * with whatever dialog or sheet is open over it): axe with the WCAG 2.0, 2.1 and 2.2 rules of
 * levels A and AA. A screen is checked once it has settled (no page sliding in, no loading
 * overlay, no transition running, no change to the page for a moment); a check during which the
 * page changed is thrown away and made again, so a finding is always one of a still screen.
 */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/**
 * Single elements one rule is turned off for, each with the reason. A finding is fixed in the
 * page; an element lands here only where the rule is wrong about it.
 */
export const AXE_EXEMPT: ReadonlyArray<{ rule: string; selector: string; why: string }> = []

/** How long the page must be unchanged before its screen counts as settled. */
const QUIET_MS = 250
const POLL_MS = 150

declare global {
  interface Window {
    __a11yChangedAt?: number
  }
}

/** Stamps every change to the page (elements, attributes), so a check can tell it saw a still screen. */
export function watchChanges(): void {
  window.__a11yChangedAt = performance.now()
  new MutationObserver(() => (window.__a11yChangedAt = performance.now())).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  })
}

interface ScreenState {
  /** The top page and the layers open over it. */
  key: string
  settled: boolean
  changedAt: number
}

function screenState(quietMs: number): ScreenState {
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none'
  }
  const top = document.querySelector('.page-host.page-top')?.getAttribute('data-route') ?? location.pathname
  const layers = [...document.querySelectorAll('.van-popup, .van-overlay')].filter(visible).map((el) =>
    el.className
      .split(' ')
      .filter((c) => !/enter|leave/.test(c))
      .join('.'),
  )
  const busy =
    !!document.querySelector('.page-host.page-entering') ||
    [...document.querySelectorAll('.app-loading, .van-toast--loading')].some(visible) ||
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
  const changedAt = window.__a11yChangedAt ?? 0
  return {
    key: [top, ...layers].join(' + '),
    settled: !busy && performance.now() - changedAt >= quietMs,
    changedAt,
  }
}

export interface Finding {
  screen: string
  rule: string
  text: string
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Checks each screen of one road as it settles, in the background of the road's own steps, and
 * the last screen once the road is done.
 */
export class ScreenChecks {
  private readonly checked = new Set<string>()
  private findings: Finding[] = []
  private stopped = false
  private loop: Promise<void> = Promise.resolve()
  /** The engine runs one check at a time in a page. */
  private running: Promise<unknown> = Promise.resolve()

  constructor(private readonly page: Page) {}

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
    if (this.checked.has(before.key)) return true
    if (!before.settled) return false
    const found = await this.analyse(before)
    if (!found) return false
    this.checked.add(before.key)
    this.findings.push(...found)
    return true
  }

  /** One run of the engine on a settled screen; null when the page moved during it. */
  private analyse(before: ScreenState): Promise<Finding[] | null> {
    const run = this.running.then(() => this.analyseNow(before))
    this.running = run.catch(() => null)
    return run
  }

  private async analyseNow(before: ScreenState): Promise<Finding[] | null> {
    const results = await new AxeBuilder({ page: this.page })
      .withTags(AXE_TAGS)
      .exclude('.page-host:not(.page-top)')
      .analyze()
    const after = await this.page.evaluate(screenState, 0)
    // The page moved during the check: what it found may belong to no still screen.
    if (after.changedAt !== before.changedAt || after.key !== before.key) return null
    const found: Finding[] = []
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

  /** Hands back and forgets what the background checks have found so far. */
  drain(): Finding[] {
    const out = this.findings
    this.findings = []
    return out
  }

  /** Stops the background checks and checks the last screen (waiting a while for it to settle). */
  async finish(checkLast: boolean): Promise<Finding[]> {
    this.stopped = true
    await this.loop
    if (checkLast) {
      const deadline = Date.now() + 5_000
      while (Date.now() < deadline) {
        const done = await this.checkSettled().catch(() => true)
        if (done) break
        await sleep(POLL_MS)
      }
    }
    return this.findings
  }
}

function matchesAny({ target, exempt }: { target: string; exempt: string[] }): boolean {
  const el = document.querySelector(target)
  return !!el && exempt.some((sel) => !!el.closest(sel))
}
