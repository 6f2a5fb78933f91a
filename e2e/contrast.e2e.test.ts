/*
 * Measures text contrast in the live page and expects an empty list of failures on a series of
 * screens. One function runs inside the browser and returns a readable line per faint text, so a
 * failed assertion shows the words, the ratio and the class name. The two journeys seed a save,
 * walk from screen to screen and measure at each stop. A measurement is a single snapshot without
 * retries, so a screen has to be up before it is taken.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, HOME_SAVE, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })

/**
 * Every visible, enabled piece of text on the page whose contrast against the flat colour
 * behind it is under 3:1 (text over a picture or a gradient is left to the eye).
 */
function faintTexts(page: Page): Promise<string[]> {
  // The callback is serialised and run in the browser, so its helpers must be declared inside it;
  // nothing from this module's scope is reachable there.
  return page.evaluate(() => {
    type Rgb = [number, number, number]
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number)
    const luminance = (rgb: Rgb) =>
      rgb
        .map((v) => v / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0)
    /** The first opaque flat background from the element up; undefined over a picture. */
    const backdrop = (from: Element): Rgb | undefined => {
      for (let at: Element | null = from; at; at = at.parentElement) {
        const style = getComputedStyle(at)
        if (style.backgroundImage !== 'none') return undefined
        // An rgb() colour yields three numbers, so alpha falls back to 1. A transparent rgba(0, 0,
        // 0, 0) gives alpha 0, and the walk moves on to the parent.
        const [r = 0, g = 0, b = 0, a = 1] = channels(style.backgroundColor)
        if (channels(style.backgroundColor).length > 0 && a > 0.5) return [r, g, b]
      }
      return undefined
    }
    const faint: string[] = []
    for (const element of document.querySelectorAll('body *')) {
      // Only the element's own text nodes count; otherwise a wrapper would be reported for words
      // that its children draw in another colour.
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim()
      const box = element.getBoundingClientRect()
      const style = getComputedStyle(element)
      // An element under display: none has a zero-width box, so this drops it along with empty and
      // hidden ones.
      if (!text || box.width === 0 || style.visibility === 'hidden') continue
      if (element.closest('[inert], [aria-hidden="true"], :disabled')) continue
      const behind = backdrop(element)
      if (!behind) continue
      const [r = 0, g = 0, b = 0] = channels(style.color)
      // Sorting puts the lighter value on top whichever of text and background it is, so the ratio
      // is at least 1.
      const [light, dark] = [luminance([r, g, b]), luminance(behind)].sort((x, y) => y - x)
      // White on black gives 1.05 / 0.05 = 21; grey 148 on white gives about 1.05 / 0.346 = 3.03
      // and just passes.
      const ratio = (light! + 0.05) / (dark! + 0.05)
      if (ratio < 3) faint.push(`"${text.slice(0, 20)}" ${ratio.toFixed(2)} ${element.className}`)
    }
    return faint
  })
}

describe('readable text on the palette', () => {
  it('the start screen, the home, the first floor and the milking bench', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({
          ...HOME_SAVE,
          day: 5,
          installed: ['sheep_pen'],
          animalPurchaseDay: { sheep_pen: 3 },
          inventory: { hay: 1 },
          milkingTutorialDone: true,
        }),
      }),
    )
    expect(await faintTexts(page)).toEqual([])
    await continueSave(page)
    await page.getByRole('button', { name: '进入第一层：羊圈与堆肥' }).waitFor()
    expect(await faintTexts(page)).toEqual([])
    await page.getByRole('button', { name: '进入第一层：羊圈与堆肥' }).click()
    await page.getByRole('button', { name: '羊圈，今日可以挤奶，不占晚间行动' }).click()
    await page.getByRole('dialog', { name: '挤羊奶小游戏' }).waitFor()
    expect(await faintTexts(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('the rooftop garden and the basement after the disaster', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({
          ...HOME_SAVE,
          balanceProfile: 'pellit-balanced-v1',
          day: 12,
          activityPoints: 6,
          installed: ['storage'],
          inventory: { rice: 2, water: 3 },
        }),
      }),
    )
    await continueSave(page)
    await page.getByRole('button', { name: '进入第三层：菜地与鸡圈' }).click()
    await page.getByRole('button', { name: /返回住宅/ }).waitFor()
    expect(await faintTexts(page)).toEqual([])
    await page.getByRole('button', { name: /返回住宅/ }).click()
    await page.getByRole('button', { name: /进入地下室/ }).click()
    await page.getByRole('region', { name: '地下室仓库总览' }).waitFor()
    expect(await faintTexts(page)).toEqual([])
    expect(errors).toEqual([])
  })
})
