/**
 * Every screen around the games, as the reference phone shows it when the player arrives: the
 * map and its stores, the home's floors, the dining room, the kitchen with its recipe book and
 * fridge, the late chapter's house, panels, street and mill, the side stories and the danger
 * page. On each, the HUD and every bar keep to their share of the screen, each control on
 * screen is reached by a tap at its centre, no picture spills out of its slot and no board is
 * squeezed.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { phoneScreenFaults } from './phoneScreen'
import { continueSave, DAY_NINE_SAVE, seedStorage } from './storage'
import { centreOf, touchTap } from './touch'
import {
  walkChapterPanels,
  walkHome,
  walkKitchen,
  walkLateChapter,
  walkSideStories,
  walkWeekDay,
  type Visit,
} from './screens'

const open = gameSession({ beforeAll, afterAll, afterEach })

/** What a screen opens for, which must lie wholly in view below the bars when it shows. */
const MUST_SEE: Record<string, string> = {
  'meal basket': '.dining-food-drawer .dining-food-grid button',
  'a dish on the table': '.family-dining-player-actions button',
  'chapter departure': '.a14-modal .a3-primary',
}

/** When each achievement notice came and went, in the page's own clock. */
function recordNotices(): void {
  if (window !== window.top) return
  const seen: { id: string; from: number; to?: number }[] = []
  Object.assign(window, { noticesSeen: seen })
  new MutationObserver(() => {
    const shown = document.querySelector('.achievement-notice')?.getAttribute('data-achievement')
    const last = seen.at(-1)
    if (last && last.to === undefined && last.id !== shown) last.to = performance.now()
    if (shown && (!last || last.id !== shown || last.to !== undefined))
      seen.push({ id: shown, from: performance.now() })
  }).observe(document, { childList: true, subtree: true })
}

/** The heights of the HUD, the free-supply row and the chapter's top bar, as shown. */
function barHeights(page: Page): Promise<string> {
  return page.evaluate(() => {
    const height = (selector: string) => {
      const bar = document.querySelector(selector)
      if (!bar) return null
      const box = bar.getBoundingClientRect()
      return box.height > 0 ? `${selector} ${Math.round(box.height)}` : null
    }
    return ['.game-hud', '.game-free-supplies', '.a3-top'].map(height).filter(Boolean).join(', ')
  })
}

/**
 * A control the page has scrolled up under the bars, then focused (by the keyboard or the
 * game), comes out below them instead of taking the focus where no one sees it.
 */
function focusFault(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)))
    const clear = parseFloat(document.documentElement.style.scrollPaddingTop) || 0
    if (clear < 40) return null
    const scroller = document.scrollingElement!
    const before = scroller.scrollTop
    const target = [
      ...document.querySelectorAll<HTMLElement>('#game-root button:not(:disabled)'),
    ].find((control) => {
      // A room held laid out ahead of its tap keeps boxes, but its contents are skipped: no
      // one can see or focus its controls.
      if (!control.checkVisibility() || control.closest('[inert]')) return false
      // A control on a bar moves with it; one in the page scrolls under it.
      for (let node: Element | null = control; node; node = node.parentElement) {
        if (['fixed', 'sticky'].includes(getComputedStyle(node).position)) return false
      }
      return control.getBoundingClientRect().top + scroller.scrollTop > clear + 20
    })
    if (!target) return null
    scroller.scrollTop += target.getBoundingClientRect().top - 12
    await frame()
    if (target.getBoundingClientRect().top > clear - 20) {
      scroller.scrollTop = before
      return null
    }
    target.focus()
    await frame()
    const top = target.getBoundingClientRect().top
    target.blur()
    scroller.scrollTop = before
    await frame()
    if (top >= clear - 1) return null
    const name = (target.getAttribute('aria-label') ?? target.textContent ?? '').trim()
    return `focused "${name.slice(0, 16)}" stays at y ${Math.round(top)}, under the bars (${clear} px)`
  })
}

describe('the phone screens around the games', () => {
  const heights: string[] = []
  afterAll(() => {
    console.log(`Bars as shown:\n  ${heights.join('\n  ')}`)
  })

  it.each([
    ['the map, each store, the cart and the night log', walkWeekDay],
    ['the floors, the storeroom, the dining room and the bathroom door', walkHome],
    ['the kitchen, its recipe book, a recipe card and the fridge', walkKitchen],
    ['the late chapter at home', walkLateChapter],
    ["the chapter's panels, street and mill", walkChapterPanels],
    ['the side stories and the danger page', walkSideStories],
  ])(
    '%s: bars within their share, every control reachable, pictures in their slots',
    async (_, walk) => {
      const faults: string[] = []
      const visit: Visit = async (screen, page) => {
        heights.push(`${screen}: ${await barHeights(page)}`)
        for (const fault of await phoneScreenFaults(page, { inView: MUST_SEE[screen] }))
          faults.push(`${screen}: ${fault}`)
        const focus = await focusFault(page)
        if (focus) faults.push(`${screen}: ${focus}`)
      }
      const errors = await walk(open, visit)
      expect(faults).toEqual([])
      expect(errors).toEqual([])
    },
    120_000,
  )
})

describe('an achievement notice on the phone', () => {
  it('sits over the HUD clear of its tools, leaves by itself after 5200 ms while the player goes on, a tap takes only it, and the next tap walks to the kitchen', async () => {
    const { page, errors } = await open('', async ({ page }) => {
      await seedStorage(page, {
        'sorrelin-achievements-v1': '["first_bow","chef"]',
        'sorrelin-save-v1': JSON.stringify({ ...DAY_NINE_SAVE, bowQuality: 'rough' }),
      })
      await page.addInitScript(recordNotices)
    })
    const notices = () =>
      page.evaluate(
        () =>
          (window as unknown as { noticesSeen: { id: string; from: number; to?: number }[] })
            .noticesSeen,
      )
    const tap = async (name: string) =>
      touchTap(page, await centreOf(page.getByRole('button', { name }).first()))
    await continueSave(page)
    const notice = page.locator('.achievement-notice')
    await notice.waitFor()

    // Over the HUD's title and figures: no HUD tool under it and nothing of the play.
    const cover = await page.evaluate(() => {
      const band = document.querySelector('.achievement-notice')!.getBoundingClientRect()
      const hud = document.querySelector('.game-hud')!.getBoundingClientRect()
      const under = [...document.querySelectorAll('.game-hud button')].filter((tool) => {
        const box = tool.getBoundingClientRect()
        return box.top < band.bottom && box.bottom > band.top
      })
      return { inHud: band.bottom <= hud.bottom, tools: under.map((tool) => tool.textContent) }
    })
    expect(cover).toEqual({ inHud: true, tools: [] })

    // The player goes on below it; the first notice gives way to the next by itself.
    await tap('进入第二层：家庭生活区')
    await page.getByRole('button', { name: '前往厨房' }).waitFor()
    await page.waitForFunction(
      () => document.querySelector('[data-achievement="first_bow"]'),
      null,
      {
        timeout: 8_000,
      },
    )
    const [first] = await notices()
    expect(first!.to! - first!.from).toBeGreaterThanOrEqual(5_150)
    expect(first!.to! - first!.from).toBeLessThan(5_800)

    // A tap on the notice takes the notice and nothing under it; the next tap is the kitchen's.
    await touchTap(page, await centreOf(notice))
    await notice.waitFor({ state: 'detached' })
    expect(await page.getByRole('dialog').count()).toBe(0)
    await tap('前往厨房')
    await page.locator('.kitchen-workshop').waitFor({ timeout: 5_000 })
    expect((await notices()).map(({ id }) => id)).toEqual(['chef', 'first_bow'])
    expect(errors).toEqual([])
  }, 60_000)
})
