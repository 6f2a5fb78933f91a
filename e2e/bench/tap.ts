/**
 * From a tap on a start-screen button to the next frame. The clock starts when the click
 * reaches the page (a listener installed before the game's own) and stops in the first
 * animation frame after every click handler has run, React's render included.
 *
 * The time from the touch's own time stamp to that click is kept beside it. With the CPU
 * slowed it is mostly the emulation's doing: a bare React page with a do-nothing button loses
 * about as much there, so it is reported but not held to the budget.
 */
import type { Browser } from 'playwright-core'
import { withSlowPhonePage } from './phone'

export interface TapTiming {
  /** Click dispatch to the next animation frame: the measure held to the budget. */
  clickToFrameMs: number
  /** The click listeners, including the render React flushes after the game's handler. */
  handlerMs: number
  /** From the last click listener to the next animation frame. */
  frameWaitMs: number
  /** From the lifting touch's time stamp to the click's dispatch. */
  touchToClickMs: number
}

interface TapWindow {
  benchTap?: TapTiming
}

/**
 * Installed before the page's own scripts, so it listens both before and after the game's
 * handlers. Like every function sent to the page, it declares no named inner functions
 * (see startup.ts).
 */
function watchTap(label: string): void {
  let startedAt = 0
  window.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null
      if (button?.textContent?.includes(label)) startedAt = performance.now()
    },
    { capture: true },
  )
  window.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null
    if (!button?.textContent?.includes(label)) return
    const touchedAt = event.timeStamp
    const endedAt = performance.now()
    requestAnimationFrame(() => {
      const frameAt = performance.now()
      ;(window as TapWindow).benchTap = {
        clickToFrameMs: frameAt - startedAt,
        handlerMs: endedAt - startedAt,
        frameWaitMs: frameAt - endedAt,
        touchToClickMs: startedAt - touchedAt,
      }
    })
  })
}

function nextFrames(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
  })
}

export function tapToFrame(browser: Browser, url: string, label: string): Promise<TapTiming> {
  return withSlowPhonePage(browser, async ({ page }) => {
    await page.addInitScript(watchTap, label)
    await page.goto(url)
    const button = page.getByRole('button', { name: label })
    await button.waitFor({ timeout: 60_000 })
    await page.evaluate(nextFrames)
    await button.tap()
    const handle = await page.waitForFunction(() => (window as TapWindow).benchTap, null, {
      timeout: 60_000,
    })
    return (await handle.jsonValue()) as TapTiming
  })
}
