/*
 * Checks that a running dance freezes while the host is paused and carries on afterwards. The
 * remaining seconds shown on the page serve as the clock: they must first be seen falling, then
 * stand still through the pause, then fall again. The result line is read during the pause and
 * after it to tell that the song is still the one playing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { androidHost } from './android'
import { gameSession } from './harness'
import { continueSave, DANCE_DAY_SAVE, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })

describe('the living-room dance and the host', () => {
  it('holds the song through the host’s pause, with its music, and goes on after it', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify(DANCE_DAY_SAVE),
      }),
    )
    const host = androidHost(page)
    await continueSave(page)
    await page
      .getByRole('dialog', { name: '爸妈邀请一起跳养生操' })
      .getByRole('button', { name: '去客厅看看 ▶' })
      .tap()
    await page.getByRole('button', { name: '跳养生操 · 1 点活动' }).tap()
    await page.getByRole('button', { name: '开始跳操' }).tap()
    await page.getByRole('button', { name: '正在跳操' }).waitFor()
    const seconds = async () =>
      Number.parseInt((await page.locator('[data-dance="time"]').textContent()) ?? '', 10)
    const result = page.locator('[data-dance="result"]')
    // Proves the countdown is moving before the pause; a clock that never started would also pass
    // the standstill check.
    await expect.poll(seconds).toBeLessThan(63)

    await host.pause()
    const held = await seconds()
    await page.waitForTimeout(5000)
    expect(await seconds()).toBe(held)
    expect(await result.textContent()).toContain('红按 D')

    await host.resume()
    // With 60 held, this needs 58 or less, so a single late tick is not enough.
    await expect.poll(seconds).toBeLessThan(held - 1)
    // The music woke with the page: the dance did not fall back to silent beats.
    expect(await result.textContent()).toContain('红按 D')
    expect(await page.getByRole('button', { name: '正在跳操' }).count()).toBe(1)
    expect(errors).toEqual([])
  }, 120_000)
})
