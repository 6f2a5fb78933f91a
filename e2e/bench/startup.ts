/**
 * Time to an interactive first screen: from the start of navigation to the first task that
 * runs after the screen's buttons are in the document. From that task on, a tap is handled.
 */
import type { Browser } from 'playwright-core'
import { withSlowPhonePage } from './phone'

export interface PageLoad {
  readyMs: number
  /**
   * Scripts the page requested before it was ready, by address. The page's own clock decides:
   * the wait for the ready mark ends a frame or so after it, and a script asked for in that
   * frame was not asked for by the first screen.
   */
  scripts: string[]
}

interface ReadyWindow {
  benchReadyAt?: number
}

/**
 * Installed before the page's own scripts: notes when `selector` first matches. Functions sent
 * to the page must not declare named inner functions: tsx wraps those in a naming helper that
 * exists only in node.
 */
function watchForReady(selector: string): void {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return
    observer.disconnect()
    setTimeout(() => {
      ;(window as ReadyWindow).benchReadyAt = performance.now()
    }, 0)
  }).observe(document, { childList: true, subtree: true })
}

export function loadPage(browser: Browser, url: string, selector: string): Promise<PageLoad> {
  return withSlowPhonePage(browser, async ({ page }) => {
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await page.addInitScript(watchForReady, selector)
    await page.goto(url, { waitUntil: 'commit' })
    const handle = await page.waitForFunction(() => (window as ReadyWindow).benchReadyAt, null, {
      timeout: 60_000,
    })
    const readyMs = (await handle.jsonValue()) as number
    const before = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => entry.name),
      readyMs,
    )
    return { readyMs, scripts: scripts.filter((url) => before.includes(url)) }
  })
}
