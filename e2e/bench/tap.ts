/**
 * From a tap to the next frame. The clock starts when the click reaches the page (a listener
 * installed before the game's own) and stops in the first animation frame after every click
 * handler has run, React's render included.
 *
 * The time from the touch's own time stamp to that click is kept beside it. With the CPU
 * slowed it is mostly the emulation's doing: a bare React page with a do-nothing button loses
 * about as much there, so it is reported but not held to the budget.
 */
import type { Browser, Locator, Page } from 'playwright-core'
import { seedStorage } from '../storage'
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

/** Which click is timed: the nearest `selector` around the target, whose text or name has `label`. */
export interface TapTarget {
  selector: string
  label: string
}

export interface TapScenario {
  name: string
  target: TapTarget
  /** Storage keys (logical, without the game's prefix) set before the first load. */
  storage?: Record<string, string>
  /** The player's system asks for less motion: walks arrive at once. */
  reducedMotion?: boolean
  /** From the loaded page to the moment before the tap; gives what is to be tapped. */
  prepare: (page: Page) => Promise<Locator>
}

/** How long a player looks at a screen before the tap. */
const READING_MS = 1000

interface TapWindow {
  benchTap?: TapTiming
}

/**
 * Installed before the page's own scripts, so it listens both before and after the game's
 * handlers. Like every function sent to the page, it declares no named inner functions
 * (see startup.ts).
 */
function watchTap(target: TapTarget): void {
  let startedAt = 0
  let timed = false
  window.addEventListener(
    'click',
    (event) => {
      const found = event.target instanceof Element ? event.target.closest(target.selector) : null
      const name = `${found?.textContent ?? ''} ${found?.getAttribute('aria-label') ?? ''}`
      timed = !(window as TapWindow).benchTap && found !== null && name.includes(target.label)
      if (timed) startedAt = performance.now()
    },
    { capture: true },
  )
  window.addEventListener('click', (event) => {
    if (!timed) return
    timed = false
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

/** One run of `scenario` on a fresh slow phone page. */
export function tapToFrame(
  browser: Browser,
  url: string,
  scenario: TapScenario,
): Promise<TapTiming> {
  return withSlowPhonePage(browser, async ({ page }) => {
    if (scenario.reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' })
    if (scenario.storage) await seedStorage(page, scenario.storage)
    await page.addInitScript(watchTap, scenario.target)
    await page.goto(url)
    const button = await scenario.prepare(page)
    await button.waitFor({ timeout: 60_000 })
    // A player looks at a screen before tapping: what the page fetches meanwhile is there.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(READING_MS)
    await page.evaluate(nextFrames)
    await button.tap()
    const handle = await page.waitForFunction(() => (window as TapWindow).benchTap, null, {
      timeout: 60_000,
    })
    return (await handle.jsonValue()) as TapTiming
  })
}
