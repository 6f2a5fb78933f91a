/**
 * The phone screen as a player holds it, checked in the page: bars that eat the screen, controls
 * a tap cannot reach, a stage whose controls or timing bar lie off screen, boards squeezed too
 * narrow to play on, pictures spilling out of their slots, and drag surfaces that let the
 * browser pan. Each fault is one line naming what is wrong.
 */
import type { Page } from 'playwright-core'

/** The most of the 823-px reference screen that the HUD and every other bar may take. */
export const BAR_LIMIT = 180
/** The narrowest a board or canvas may be drawn and still be played by a finger. */
export const BOARD_MIN_WIDTH = 200

export interface PhoneScreenOptions {
  /**
   * What must lie wholly in view, below the bars: a selector. By default the controls, drag
   * surfaces and timing bars of the game stage shown ([data-stage]), if one is.
   */
  inView?: string
  /** Faults matching any of these are left out: a known, accepted exception. */
  ignore?: RegExp[]
}

export function phoneScreenFaults(page: Page, options: PhoneScreenOptions = {}): Promise<string[]> {
  return page
    .evaluate(
      ({ barLimit, boardMin, inView }) => {
        const faults: string[] = []
        const describe = (element: Element) => {
          const text = (element.getAttribute('aria-label') ?? element.textContent ?? '')
            .replace(/\s+/g, ' ')
            .trim()
            .slice(0, 18)
          const cls = typeof element.className === 'string' ? element.className.split(' ')[0] : ''
          return `${element.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${text}"`
        }
        const shown = (element: Element) => {
          if (element.closest('[inert], [aria-hidden="true"]')) return false
          const style = getComputedStyle(element)
          if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false
          const box = element.getBoundingClientRect()
          return box.width > 0 && box.height > 0
        }
        const modal = (element: Element) =>
          element.closest('[aria-modal="true"], [role="dialog"], .modal-backdrop, .pixel-toast')

        // The bars: wide fixed or sticky pieces outside any dialog, outermost only. A dialog's
        // backdrop and a layer filling the whole screen (a scene drawn behind its page) are
        // what is shown, not a bar over it.
        const bars = [...document.querySelectorAll('body *')].filter((element) => {
          const position = getComputedStyle(element).position
          if (position !== 'fixed' && position !== 'sticky') return false
          if (!shown(element) || modal(element)) return false
          if (element.querySelector('[aria-modal="true"], [role="dialog"]')) return false
          const box = element.getBoundingClientRect()
          if (box.height >= innerHeight - 1) return false
          return box.width >= innerWidth / 2
        })
        const outer = bars.filter(
          (bar) => !bars.some((other) => other !== bar && other.contains(bar)),
        )
        const spans = outer
          .map((bar) => bar.getBoundingClientRect())
          .map((box) => [Math.max(0, box.top), Math.min(innerHeight, box.bottom)] as const)
          .filter(([top, bottom]) => bottom > top)
          .sort((a, b) => a[0] - b[0])
        let taken = 0
        let end = -Infinity
        for (const [top, bottom] of spans) {
          if (top >= end) {
            taken += bottom - top
            end = bottom
          } else if (bottom > end) {
            taken += bottom - end
            end = bottom
          }
        }
        if (taken > barLimit) {
          faults.push(
            `bars take ${Math.round(taken)} px: ${outer.map((bar) => describe(bar)).join(', ')}`,
          )
        }
        // The free band between the top bars and the bottom ones.
        let freeTop = 0
        let freeBottom = innerHeight
        for (const bar of outer) {
          const box = bar.getBoundingClientRect()
          if (box.bottom <= 0 || box.top >= innerHeight) continue
          if (box.top + box.height / 2 < innerHeight / 2) freeTop = Math.max(freeTop, box.bottom)
          else freeBottom = Math.min(freeBottom, box.top)
        }

        // Every control on screen is reached by a tap at its centre.
        const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown)
        const scope = modals.at(-1) ?? document.body
        const controls = [
          ...scope.querySelectorAll<HTMLElement>(
            'button, a[href], [role="button"], input, select, summary, [tabindex="0"]',
          ),
        ].filter((element) => shown(element) && !element.matches(':disabled'))
        for (const control of controls) {
          const box = control.getBoundingClientRect()
          if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
            continue
          const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1)
          const y = Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1)
          // Scrolled behind a bar, a control is not seen: the bar is what a tap there meets. A
          // stage's own controls are held to the free band below.
          if (y < freeTop || y > freeBottom) continue
          const hit = document.elementFromPoint(x, y)
          if (hit && !control.contains(hit) && !hit.contains(control)) {
            faults.push(`covered: ${describe(control)} under ${describe(hit)}`)
          }
        }

        // The shown stage's controls, drag surfaces and timing bars, all in the free band.
        const stages = [...document.querySelectorAll('[data-stage]')].filter(
          (stage) => shown(stage) && (!modals.length || modals.at(-1)!.contains(stage)),
        )
        const stage = stages.at(-1)
        const mustSee = inView
          ? [...document.querySelectorAll(inView)]
          : stage
            ? [
                ...stage.querySelectorAll(
                  'button, input, select, [role="button"], [data-drag-surface], [role="progressbar"], [data-timing-bar]',
                ),
              ]
            : []
        for (const element of mustSee.filter(shown)) {
          if (element instanceof HTMLElement && element.matches(':disabled')) continue
          const box = element.getBoundingClientRect()
          const cut = 2
          if (
            box.top < freeTop - cut ||
            box.bottom > freeBottom + cut ||
            box.left < -cut ||
            box.right > innerWidth + cut
          ) {
            faults.push(
              `out of view: ${describe(element)} at y ${Math.round(box.top)}–${Math.round(box.bottom)} (free ${Math.round(freeTop)}–${Math.round(freeBottom)})`,
            )
          }
        }

        // Boards a finger plays on are wide enough to play (a canvas that is a picture is none).
        for (const board of document.querySelectorAll('canvas:not([role="img"]), [data-board]')) {
          if (!shown(board)) continue
          const box = board.getBoundingClientRect()
          if (box.width < boardMin - 0.5) {
            faults.push(
              `narrow: ${describe(board)} ${Math.round(box.width)}×${Math.round(box.height)}`,
            )
          }
        }

        // A picture stays inside the slot it is drawn in (unless the slot clips it).
        for (const picture of document.querySelectorAll('img, canvas, svg')) {
          if (!shown(picture) || picture.parentElement?.closest('svg')) continue
          const slot = picture.parentElement
          if (!slot || slot === document.body || !shown(slot)) continue
          if (getComputedStyle(slot).overflow !== 'visible') continue
          const p = picture.getBoundingClientRect()
          const s = slot.getBoundingClientRect()
          const spill = Math.max(
            s.left - p.left,
            p.right - s.right,
            s.top - p.top,
            p.bottom - s.bottom,
          )
          if (spill > 2)
            faults.push(
              `spills: ${describe(picture)} ${Math.round(spill)} px out of ${describe(slot)}`,
            )
        }

        // A surface a finger drags on keeps the browser from panning.
        for (const surface of document.querySelectorAll('[data-drag-surface]')) {
          if (!shown(surface)) continue
          const action = getComputedStyle(surface).touchAction
          if (action !== 'none') faults.push(`pans: ${describe(surface)} touch-action ${action}`)
        }
        return [...new Set(faults)]
      },
      { barLimit: BAR_LIMIT, boardMin: BOARD_MIN_WIDTH, inView: options.inView ?? null },
    )
    .then((faults) => faults.filter((fault) => !options.ignore?.some((rule) => rule.test(fault))))
}

/** Throws, naming the screen and every fault, unless the screen as shown has none. */
export async function expectPhoneScreen(
  page: Page,
  label: string,
  options: PhoneScreenOptions = {},
): Promise<void> {
  const faults = await phoneScreenFaults(page, options)
  if (faults.length > 0) {
    throw new Error(`${label}: ${faults.length} phone-screen fault(s)\n  ${faults.join('\n  ')}`)
  }
}
