/**
 * Names and roles the kit leaves out, put in as its parts are drawn: a switch, a checkbox or a
 * stepper that its page drew without a name of its own takes the label of the row it stands in;
 * the stepper's minus and plus buttons, the image viewer's close icon and a tappable overlay are
 * named by what they do, the pictures of the viewer and the uploader are described as pictures; a kit list is a plain list box (its "feed" role would want every row to
 * be an article). A tappable field row with a read-only input (a picker's field) would be a button
 * holding a text box; its input becomes the one control instead, a combobox named by the field's
 * label that opens the picker on a tap, Enter or Space. A name the page gave is kept.
 */

type Fix = (el: HTMLElement) => void

/** The text of the row a control stands in: the kit cell's title, else the row's own text. */
function rowLabel(el: HTMLElement): string {
  const cell = el.closest('.van-cell, .van-field')
  const title = cell?.querySelector('.van-cell__title, .van-field__label')?.textContent?.trim()
  if (title) return title
  let row: HTMLElement | null = el.parentElement
  // The nearest box around the control that holds some text besides it.
  for (let i = 0; row && i < 3; i++, row = row.parentElement) {
    const text = textBeside(row, el)
    if (text) return text
  }
  return ''
}

function textBeside(row: HTMLElement, control: HTMLElement): string {
  let text = ''
  for (const node of row.childNodes) {
    if (node === control || (node instanceof Element && node.contains(control))) continue
    if (node instanceof Element && node.matches('button, a, input, [role]')) continue
    text += node.textContent ?? ''
  }
  return text
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[：:]$/, '')
}

const named = (el: Element) =>
  !!(el.getAttribute('aria-label')?.trim() || el.getAttribute('aria-labelledby') || el.textContent?.trim())

function nameFromRow(el: HTMLElement, fallback = ''): void {
  if (named(el)) return
  const label = rowLabel(el) || fallback
  if (label) el.setAttribute('aria-label', label)
}

function label(el: HTMLElement, text: string): void {
  if (!el.getAttribute('aria-label')) el.setAttribute('aria-label', text)
}

function pickerField(cell: HTMLElement): void {
  const input = cell.querySelector<HTMLInputElement>('input[readonly], textarea[readonly]')
  if (!input) return
  cell.removeAttribute('role')
  cell.removeAttribute('tabindex')
  input.setAttribute('role', 'combobox')
  input.setAttribute('aria-haspopup', 'dialog')
  input.setAttribute('aria-expanded', 'false')
  input.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return
    e.preventDefault()
    input.click()
  })
}

const FIXES: ReadonlyArray<readonly [string, Fix]> = [
  ['.van-switch[role="switch"]', (el) => nameFromRow(el)],
  ['.van-checkbox[role="checkbox"], .van-radio[role="radio"]', (el) => nameFromRow(el)],
  [
    '.van-stepper',
    (el) => {
      const name = el.getAttribute('aria-label')?.trim() || rowLabel(el) || '数量'
      const input = el.querySelector<HTMLElement>('.van-stepper__input')
      if (input) label(input, name)
      const minus = el.querySelector<HTMLElement>('.van-stepper__minus')
      const plus = el.querySelector<HTMLElement>('.van-stepper__plus')
      if (minus) label(minus, `减少${name}`)
      if (plus) label(plus, `增加${name}`)
    },
  ],
  ['.van-list[role="feed"]', (el) => el.removeAttribute('role')],
  ['.van-cell[role="button"]', pickerField],
  ['.van-overlay[role="button"]', (el) => label(el, '关闭')],
  ['.van-image-preview__close-icon', (el) => label(el, '关闭')],
  // The pictures the viewer and the uploader draw, which the kit draws without a description.
  [
    '.van-image-preview__image img:not([alt]), .van-uploader__preview-image img:not([alt])',
    (el) => el.setAttribute('alt', '图片'),
  ],
]

function fixWithin(root: Element): void {
  for (const [selector, fix] of FIXES) {
    if (root.matches(selector)) fix(root as HTMLElement)
    for (const el of root.querySelectorAll<HTMLElement>(selector)) fix(el)
  }
}

/** Puts the names in for every kit part drawn from now on (and those already drawn). */
export function installKitAccessibility(root: HTMLElement = document.body): () => void {
  fixWithin(root)
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) if (node instanceof HTMLElement) fixWithin(node)
  })
  observer.observe(root, { childList: true, subtree: true })
  return () => observer.disconnect()
}
