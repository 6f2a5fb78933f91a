/** Layout faults a player sees on the screen as it is shown, measured in the page. */
import type { Page } from 'playwright-core'

/** The smallest side of a control a finger can hit reliably, in CSS px. */
export const TOUCH_TARGET = 44

/**
 * Every control on screen that something else covers at its centre (the fixed HUD, a fixed
 * chip, a card), every one smaller than a finger, every fixed bar that lies over content, and
 * every pair of side-by-side pieces of one row or column that run into each other.
 */
export function layoutFaults(page: Page, sheet?: string): Promise<string[]> {
  return page.evaluate(
    ({ target, sheet }) => {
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
      const onScreen = (box: DOMRect) =>
        box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      // With a modal open only its own controls can be reached.
      const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(shown)
      const scope = modals.at(-1) ?? (sheet ? document.querySelector(sheet) : null) ?? document.body

      const controls = [
        ...scope.querySelectorAll<HTMLElement>(
          'button, a[href], [role="button"], input, select, summary, [tabindex="0"]',
        ),
      ].filter((element) => shown(element) && !element.matches(':disabled'))
      for (const control of controls) {
        const box = control.getBoundingClientRect()
        if (box.width < target - 0.5 || box.height < target - 0.5) {
          faults.push(
            `small: ${describe(control)} ${Math.round(box.width)}×${Math.round(box.height)}`,
          )
        }
        if (!onScreen(box)) continue
        const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1)
        const y = Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1)
        const hit = document.elementFromPoint(x, y)
        if (hit && !control.contains(hit) && !hit.contains(control)) {
          faults.push(`covered: ${describe(control)} under ${describe(hit)}`)
        }
      }

      // A fixed or sticky bar (the HUD, the slot chip, a guide card) over anything shown. Content
      // may scroll under a bar; but at the top of the page nothing lies under a bar at the top,
      // and nothing under one at the bottom while the page cannot scroll any further.
      const scrolledDown = scrollY > 0
      const moreBelow = scrollY + innerHeight < document.documentElement.scrollHeight - 1
      const bars = [...document.querySelectorAll('body *')].filter((element) => {
        const position = getComputedStyle(element).position
        return (position === 'fixed' || position === 'sticky') && shown(element)
      })
      const content = [
        ...scope.querySelectorAll(
          'h1, h2, h3, h4, p, img, canvas, svg, button, a, li, time, strong, b, span, label',
        ),
      ]
      for (const bar of bars) {
        if (bar.matches('[aria-modal="true"], [role="dialog"], .modal-backdrop, .pixel-toast'))
          continue
        if (bar.closest('[aria-modal="true"], [role="dialog"]')) continue
        const over = bar.getBoundingClientRect()
        const atTop = over.top + over.height / 2 < innerHeight / 2
        if (atTop ? scrolledDown : moreBelow) continue
        for (const element of content) {
          if (bar.contains(element) || element.contains(bar) || !shown(element)) continue
          const style = getComputedStyle(element)
          if (style.position === 'fixed' || style.position === 'sticky') continue
          if (element.closest('.market-carried')) continue
          const box = element.getBoundingClientRect()
          const w = Math.min(box.right, over.right) - Math.max(box.left, over.left)
          const h = Math.min(box.bottom, over.bottom) - Math.max(box.top, over.top)
          if (w > 2 && h > 2) faults.push(`under ${describe(bar)}: ${describe(element)}`)
        }
      }

      // Neighbours in one flow that run into each other: a picture over its name, a badge on it.
      for (const parent of scope.querySelectorAll('body *')) {
        // A vector picture's shapes lie over each other by design: it is one picture.
        if (parent instanceof SVGElement) continue
        const children = [...parent.children].filter((child) => {
          const position = getComputedStyle(child).position
          return (
            shown(child) && position !== 'absolute' && position !== 'fixed' && position !== 'sticky'
          )
        })
        for (let i = 0; i < children.length; i += 1) {
          const a = children[i]!.getBoundingClientRect()
          if (!onScreen(a)) continue
          for (let j = i + 1; j < children.length; j += 1) {
            const b = children[j]!.getBoundingClientRect()
            const w = Math.min(a.right, b.right) - Math.max(a.left, b.left)
            const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)
            if (w > 2 && h > 2) {
              faults.push(`overlap: ${describe(children[i]!)} / ${describe(children[j]!)}`)
            }
          }
        }
      }
      return [...new Set(faults)]
    },
    { target: TOUCH_TARGET, sheet },
  )
}
