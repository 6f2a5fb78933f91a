/*
 * Drives a new story from the title button in a real page, to the map when the lottery number wins
 * and to an ending screen when it loses. Each test opens its own page through the shared session,
 * acts through button names and data attributes, and finishes with what was stored and an empty
 * error list. The first journey makes every step itself, while the others use the helpers, where
 * playPrologue must come before chooseCareersAndStart because the careers follow the draw.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { chooseCareersAndStart, playPrologue } from './prologue'
import { readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })
const shot = (name: string) => ({ path: `.test-results/${name}.png` })

describe('the week begins', () => {
  it('plays the comic slide by slide, the lottery and the careers into a guided day 0', async () => {
    const { page, errors } = await open()
    await page.getByRole('button', { name: /重新睁开眼/ }).click()
    const comic = page.locator('[data-slide]')
    await expect.poll(() => comic.getAttribute('data-slide')).toBe('0')
    await page.screenshot(shot('comic-1'))
    // Each slide takes a tap; the ticket and the curtain take one more each.
    const seen = new Set<string>()
    // Six slides plus the two extra taps make eight, so 20 is only a ceiling that ends the loop if
    // the comic never leaves.
    for (let taps = 0; taps < 20 && (await comic.count()) > 0; taps += 1) {
      // The comic can go away between the count and this read; a failed read becomes null and
      // records no slide.
      const slide = await comic.getAttribute('data-slide').catch(() => null)
      if (slide) seen.add(slide)
      // The 'curtain' marker shares the set with the slide numbers so that slide 2, which can be
      // read twice, is photographed once.
      if (slide === '2' && !seen.has('curtain')) {
        seen.add('curtain')
        await page.screenshot(shot('comic-curtain'))
      }
      await page.touchscreen.tap(200, 420)
      await page.waitForTimeout(360)
    }
    // The set drops slides read twice and the marker is filtered out, so this proves that each
    // slide was seen, not their order.
    expect([...seen].filter((entry) => entry !== 'curtain').sort()).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
    ])
    await expect.poll(() => page.getByRole('button', { name: '重新睁开眼' }).count()).toBe(1)
    await page.screenshot(shot('memory'))
    await page.getByRole('button', { name: '重新睁开眼' }).click()
    // Without exact, a name matches as a substring, so a digit could also find any button whose
    // label merely contains it.
    for (const digit of '260809')
      await page.getByRole('button', { name: digit, exact: true }).click()
    await page.screenshot(shot('lottery'))
    await page.getByRole('button', { name: /确认购买/ }).click()
    await expect.poll(() => page.getByRole('button', { name: /马上回家/ }).count()).toBe(1)
    await page.screenshot(shot('draw'))
    await page.getByRole('button', { name: /马上回家/ }).click()
    await page.locator('[data-career="nurse"]').click()
    await page.locator('[data-career="driver"]').click()
    await page.screenshot(shot('careers'))
    await page.getByRole('button', { name: /开始七天准备/ }).click()

    const map = page.locator('[data-scene="map"]')
    await expect.poll(() => map.count()).toBe(1)
    expect(await map.getAttribute('data-day')).toBe('0')
    await page.screenshot(shot('map-day-0'))
    await page.locator('[data-store="market"]').click()
    await expect.poll(() => map.getAttribute('data-driving')).toBe('true')
    await page.waitForTimeout(700)
    await page.screenshot(shot('map-driving'))
    const saved = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Record<
      string,
      unknown
    >
    // Only these fields are compared; a missing save parses as an empty object and fails here.
    expect(saved).toMatchObject({
      day: 0,
      dayZeroMode: 'guided',
      momCareer: 'nurse',
      dadCareer: 'driver',
    })
    expect(errors).toEqual([])
  })

  it('ends in BAD END 01 on a wrong number', async () => {
    const { page, errors } = await open()
    await page.getByRole('button', { name: /重新睁开眼/ }).click()
    // One off in the last digit from the number that wins above, so a near miss has to lose too.
    await playPrologue(page, '260808')
    await expect
      .poll(() => page.locator('[data-screen="ending"]').textContent())
      .toContain('BAD END 01')
    await page.screenshot(shot('bad-end'))
    // Losing must leave no save behind.
    expect(await readStored(page, 'sorrelin-save-v1')).toBeNull()
    await page.getByRole('button', { name: /重新输入号码/ }).click()
    await expect.poll(() => page.getByRole('button', { name: /确认购买/ }).count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('offers the quick day 0 once the tutorial is done', async () => {
    // With this flag stored, a mode dialog comes before the map; the first journey, without it,
    // goes straight to a guided day.
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-tutorial-complete': '1' }),
    )
    await page.getByRole('button', { name: /重新睁开眼/ }).click()
    await playPrologue(page, '260809')
    await chooseCareersAndStart(page)
    const dialog = page.getByRole('dialog')
    await expect.poll(() => dialog.count()).toBe(1)
    await page.screenshot(shot('day-zero-mode'))
    await dialog.getByRole('button', { name: /快速/ }).click()
    await expect.poll(() => page.locator('[data-scene="map"]').count()).toBe(1)
    const saved = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Record<
      string,
      unknown
    >
    expect(saved).toMatchObject({ day: 0, dayZeroMode: 'quick' })
    expect(errors).toEqual([])
  })
})
