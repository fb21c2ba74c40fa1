/**
 * The accessibility check of the scenarios: axe-core over each screen they
 * reach, once, when the screen is first photographed with its data; a serious
 * or critical finding fails the scenario. The only findings let through are
 * those where the app's prescribed look fails a rule: they stand in
 * PRESCRIBED_LOOK, each with its reason, and nowhere else.
 *
 * The same moment the screen is also laid out again with its text at 130 %,
 * the largest text a phone asks of the app: a text that runs into another
 * one, or is cut off by its box, fails the scenario as well.
 */
import { appendFileSync, mkdirSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/** A place where a rule fails because the look is prescribed so, and why. */
export interface PrescribedLook {
  rule: string
  /** The part of the screen (a CSS selector); the finding's element lies inside it. */
  within: string
  reason: string
}

export const PRESCRIBED_LOOK: readonly PrescribedLook[] = [
  {
    rule: 'color-contrast',
    within: '.app-tabbar',
    reason: 'The tab bar has fixed colours: titles #999999, the chosen one #FFC300, on #ffffff.',
  },
  {
    rule: 'color-contrast',
    within: '.review-banner',
    reason:
      'The review banner carries its state in fixed colours (#2979ff on #ecf5ff, #fa6e01 on #fff5ee, #79a424 on #ecf8dc) ' +
      'and draws its time line at half opacity.',
  },
  // Controls drawn greyed while their action is not open yet; a tap on them says why.
  {
    rule: 'color-contrast',
    within: '.entry-agreement__agree--greyed',
    reason: 'The entry agreement\'s "我同意" is greyed until its count-down has ended and the text has been read to its end.',
  },
  {
    rule: 'color-contrast',
    within: '.join-index__open-button--greyed',
    reason: '"开门营业" is greyed while the review has passed but the payment authorisation is missing.',
  },
  {
    rule: 'color-contrast',
    within: '.qualifications__submit:not(.qualifications__submit--active)',
    reason: 'The qualification change\'s "提交审核" is grey while no change is chosen.',
  },
  { rule: 'color-contrast', within: '.chip-group__chip--off', reason: 'A goods type the platform does not offer is greyed.' },
  {
    rule: 'color-contrast',
    within: '.classification__confirm:not(.classification__confirm--active)',
    reason: 'The store-category picker draws "确定" as active only once all three levels are chosen.',
  },
  {
    rule: 'color-contrast',
    within: '.hub__card--off',
    reason: 'The cashier hub draws its quick-pay card at half opacity while quick pay is off.',
  },
  {
    rule: 'color-contrast',
    within: '.quick-pay__link--off',
    reason: 'The quick-pay settings draw "收款码管理" and "收银设备管理" grey while quick pay is off.',
  },
  {
    rule: 'color-contrast',
    within: '.code-form__finish--dimmed',
    reason:
      'The SMS-code forms (passwords, phone number, payment codes) draw "完成" dimmed until the code has 6 characters, ' +
      'on the phone form also until the new number has 11.',
  },
  {
    rule: 'color-contrast',
    within: '.activity-card__action--greyed',
    reason: 'The marketing center greys "继续活动" (at half opacity) once the budget is used up, and "修改策略" while an activity runs.',
  },
]

const FAILING_IMPACTS = new Set(['serious', 'critical'])

/** One element that fails one rule, as the check reports it. */
export interface Finding {
  rule: string
  impact: string
  /** The element, as a selector. */
  target: string
  html: string
  /** What is wrong, in axe's words. */
  summary: string
  /** The `within` selectors of PRESCRIBED_LOOK that enclose the element. */
  enclosedBy: readonly string[]
}

/** The findings that fail a scenario: serious or critical, and not prescribed by the look. */
export function failingFindings(findings: readonly Finding[], prescribed: readonly PrescribedLook[] = PRESCRIBED_LOOK): Finding[] {
  return findings.filter(
    finding =>
      FAILING_IMPACTS.has(finding.impact) &&
      !prescribed.some(look => look.rule === finding.rule && finding.enclosedBy.includes(look.within)),
  )
}

export function findingsMessage(screen: string, shotName: string, findings: readonly Finding[]): string {
  const lines = findings.map(
    finding => `- ${finding.rule} (${finding.impact}) at ${finding.target}\n  ${finding.html}\n  ${finding.summary.replace(/\n/g, '\n  ')}`,
  )
  return `Accessibility of ${screen} (screenshot ${shotName}):\n${lines.join('\n')}`
}

/** A text at the larger size that runs into another text, or is cut off by its box. */
export interface TextProblem {
  kind: 'overlap' | 'cut off'
  texts: string[]
}

export function textProblemsMessage(screen: string, shotName: string, problems: readonly TextProblem[]): string {
  const lines = problems.map(problem => `- ${problem.kind}: ${problem.texts.map(text => JSON.stringify(text)).join(' / ')}`)
  return `Text at 130 % on ${screen} (screenshot ${shotName}-text130):\n${lines.join('\n')}`
}

/** Screens (each with the overlay shown over it, if any) already checked in this run: one worker runs every scenario. */
const checked = new Set<string>()
const RECORD_DIR = 'test-results'
/** One line per check: the page path, the overlay over it, the screenshot. */
export const CHECKED_SCREENS_FILE = `${RECORD_DIR}/accessibility-screens.txt`

/**
 * The screen on top: its page path and the overlay shown over it (a dialog, a
 * sheet, the scanner), or undefined between screens.
 */
async function screenOnTop(page: Page): Promise<{ path: string; overlay: string } | undefined> {
  return page.evaluate(() => {
    const hosts = [...document.querySelectorAll('.page-host')].filter(host => host.checkVisibility())
    const path = hosts.length === 1 ? hosts[0]!.getAttribute('data-page') : null
    if (!path) return undefined
    const overlay = [...document.querySelectorAll('.van-popup:not(.van-toast), [data-test="scanner-view"]')].find(element =>
      element.checkVisibility(),
    )
    const name = overlay
      ? (overlay.getAttribute('data-test') ?? [...overlay.classList].find(name => !name.startsWith('van-')) ?? 'popup')
      : ''
    return { path, overlay: name }
  })
}

/** Dialogs and toasts have finished moving in or out (spinners turn for ever). */
export async function movementsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every(animation => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  )
}

/** A list still loading, or the blocking notice up: the screen is looked at on a later screenshot. */
async function stillLoading(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      document.querySelector(
        '.page-host:not([style*="display: none"]) [aria-busy="true"]:not(.van-loading), .van-toast--loading:not([style*="display: none"])',
      ) !== null,
  )
}

async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze()
  const raw = results.violations.flatMap(violation =>
    violation.nodes.map(node => ({
      rule: violation.id,
      impact: node.impact ?? violation.impact ?? 'unknown',
      target: node.target.map(String).join(' '),
      html: node.html,
      summary: node.failureSummary ?? violation.help,
    })),
  )
  const enclosing = await page.evaluate(
    ({ targets, places }) =>
      targets.map(target => {
        const element = document.querySelector(target)
        return element ? places.filter(place => element.closest(place) !== null) : []
      }),
    { targets: raw.map(finding => finding.target), places: PRESCRIBED_LOOK.map(look => look.within) },
  )
  return raw.map((finding, index) => ({ ...finding, enclosedBy: enclosing[index] ?? [] }))
}

/**
 * Lays the screen out with its text at 130 % (as a phone at its largest text
 * setting does), and reports texts that meet another text of the same layer
 * or that their box cuts off. The screen is put back as it was.
 */
export async function textProblemsAtLargeText(page: Page, shotPath: string): Promise<TextProblem[]> {
  await page.evaluate(() => document.documentElement.style.setProperty('text-size-adjust', '130%'))
  try {
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await page.screenshot({ path: shotPath })
    return await page.evaluate(() => {
      const SLACK = 2
      const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true })
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll'
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip'
      /** The fixed or sticky box a text moves with; texts of different layers pass over each other by design. */
      const layerOf = (element: Element): Element | null => {
        for (let at: Element | null = element; at; at = at.parentElement) {
          const position = getComputedStyle(at).position
          if (position === 'fixed' || position === 'sticky') return at
        }
        return null
      }
      /** The part of the screen where the element's content can be seen: boxes that hide what leaves them, up to the nearest scroller. */
      const viewOf = (element: Element): DOMRect | null => {
        let view: DOMRect | null = null
        for (let at: Element | null = element; at && at !== document.body; at = at.parentElement) {
          const style = getComputedStyle(at)
          if (scrolls(style.overflowX) || scrolls(style.overflowY)) break
          if (!hides(style.overflowX) && !hides(style.overflowY)) continue
          const box = at.getBoundingClientRect()
          if (!view) view = box
          else {
            const left = Math.max(view.left, box.left)
            const top = Math.max(view.top, box.top)
            view = new DOMRect(left, top, Math.min(view.right, box.right) - left, Math.min(view.bottom, box.bottom) - top)
          }
        }
        return view
      }
      const clipped = (line: DOMRect, view: DOMRect | null): DOMRect | null => {
        if (!view) return line
        const left = Math.max(line.left, view.left)
        const top = Math.max(line.top, view.top)
        const right = Math.min(line.right, view.right)
        const bottom = Math.min(line.bottom, view.bottom)
        return right - left > 0 && bottom - top > 0 ? new DOMRect(left, top, right - left, bottom - top) : null
      }
      interface Text {
        element: Element
        text: string
        /** One box per line the text takes, as far as it can be seen. */
        lines: DOMRect[]
        /** The same, whole. */
        whole: DOMRect[]
        layer: Element | null
      }
      const texts = new Map<Element, Text>()
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement
        const text = node.textContent?.trim() ?? ''
        if (!element || text === '' || !shown(element)) continue
        const range = document.createRange()
        range.selectNodeContents(node)
        const view = viewOf(element)
        const whole = [...range.getClientRects()]
        const lines = whole.flatMap(line => clipped(line, view) ?? [])
        if (lines.length === 0) continue
        const known = texts.get(element)
        if (known) {
          known.text += ` ${text}`
          known.lines.push(...lines)
          known.whole.push(...whole)
        } else texts.set(element, { element, text, lines, whole, layer: layerOf(element) })
      }
      const meet = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK
      const problems: { kind: 'overlap' | 'cut off'; texts: string[] }[] = []
      const all = [...texts.values()]
      for (let i = 0; i < all.length; i++) {
        const a = all[i]!
        for (let j = i + 1; j < all.length; j++) {
          const b = all[j]!
          if (a.layer !== b.layer || a.element.contains(b.element) || b.element.contains(a.element)) continue
          if (a.lines.some(line => b.lines.some(other => meet(line, other)))) problems.push({ kind: 'overlap', texts: [a.text, b.text] })
        }
        // A fixed bar cannot be scrolled: a text shown in it that grows out of the screen is lost.
        if (a.layer && getComputedStyle(a.layer).position === 'fixed') {
          if (a.lines.some(line => line.bottom > innerHeight + SLACK || line.top < -SLACK))
            problems.push({ kind: 'cut off', texts: [a.text] })
        }
        // The nearest box that hides what leaves it cuts a text that runs out
        // at its bottom; a line shortened with an ellipsis is shortened by design.
        for (let box = a.element as Element | null; box && box !== document.body; box = box.parentElement) {
          const style = getComputedStyle(box)
          if (scrolls(style.overflowX) || scrolls(style.overflowY)) break
          if (!hides(style.overflowY)) continue
          if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') break
          const limit = box.getBoundingClientRect()
          const end = Math.max(...a.whole.map(line => line.bottom))
          const start = Math.min(...a.whole.map(line => line.top))
          if (end > limit.bottom + SLACK && start < limit.bottom) problems.push({ kind: 'cut off', texts: [a.text] })
          break
        }
      }
      return problems
    })
  } finally {
    await page.evaluate(() => document.documentElement.style.removeProperty('text-size-adjust'))
  }
}

/**
 * Checks the screen on top, unless it was checked before in this run or is
 * still loading. Throws, failing the scenario, with what it found.
 */
export async function checkScreen(page: Page, shotName: string, shotDir: string): Promise<void> {
  const onTop = await screenOnTop(page)
  const key = onTop && `${onTop.path} ${onTop.overlay}`
  if (!onTop || !key || checked.has(key)) return
  await movementsDone(page)
  if (await stillLoading(page)) return
  checked.add(key)
  mkdirSync(RECORD_DIR, { recursive: true })
  appendFileSync(CHECKED_SCREENS_FILE, `${onTop.path}\t${onTop.overlay}\t${shotName}\n`)

  const screen = onTop.overlay ? `${onTop.path} under ${onTop.overlay}` : onTop.path
  const failing = failingFindings(await axeFindings(page))
  if (failing.length > 0) throw new Error(findingsMessage(screen, shotName, failing))
  const problems = await textProblemsAtLargeText(page, `${shotDir}/${shotName}-text130.png`)
  if (problems.length > 0) throw new Error(textProblemsMessage(screen, shotName, problems))
}
