/*
 * Checks how the three save slots are described, chosen, continued and restarted from the start
 * screen. Tests either seed storage before the page loads or begin with none, act through the
 * buttons, then compare the screen with the record read back from storage. The active-slot marker
 * and the slot records are separate keys, so a choice of slot can outlive a reload before that
 * slot holds any story.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { chooseCareersAndStart, playPrologue } from './prologue'
import { readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })

/**
 * Slots 2 and 3 carry their number in the key, while slot 1 uses plain `sorrelin-save-v1`.
 */
const SLOT_2 = 'sorrelin-save-slot-2-v1'

describe('save slots', () => {
  it('opens the slot the active marker names, with every slot described', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-active-save-slot-v1': '2',
        [SLOT_2]: JSON.stringify({ version: 1, day: 10, phase: 'game' }),
        'sorrelin-save-slot-3-v1': '{broken',
      }),
    )
    const slots = page.getByRole('group', { name: '选择存档' }).getByRole('button')
    await expect.poll(() => slots.count()).toBe(3)
    // Slot 1 was not seeded, slot 2 holds a short record and slot 3 holds broken JSON, so one pass
    // covers empty, readable and unreadable. Title and description run together because text
    // content puts no space between elements.
    expect(await slots.allTextContents()).toEqual([
      '存档 1空存档 · 可开始新故事',
      '存档 2末日后第 3 天 · 已自动保存',
      '存档 3存档暂时无法读取 · 原数据已保留',
    ])
    expect(await slots.nth(1).getAttribute('aria-pressed')).toBe('true')
    expect(await page.getByRole('button', { name: /继续存档 2/ }).count()).toBe(1)
    await page.screenshot({ path: '.test-results/start-slot-2.png' })

    await page.getByRole('button', { name: /继续存档 2/ }).click()
    await expect.poll(() => page.locator('.game-hud').count()).toBe(1)
    // The slot button counts this save as the third day after the disaster, while the counter in
    // play shows the stored 10.
    expect(await page.locator('.day-counter-big').textContent()).toBe('DAY 10')
    await page.screenshot({ path: '.test-results/hud-day-10.png' })
    expect(errors).toEqual([])
  })

  it('switches slots, remembers the choice across a reload, and starts a new story', async () => {
    const { page, errors } = await open()
    expect(await page.getByRole('button', { name: /继续存档/ }).count()).toBe(0)
    await page.getByRole('button', { name: /存档 3/ }).click()
    // The marker must be in storage before the reload, or the page could come back with the
    // earlier choice.
    await expect.poll(() => readStored(page, 'sorrelin-active-save-slot-v1')).toBe('3')
    await page.reload()
    const pressed = page.getByRole('group', { name: '选择存档' }).locator('[aria-pressed="true"]')
    await expect.poll(() => pressed.textContent()).toContain('存档 3')

    await page.getByRole('button', { name: /重新睁开眼/ }).click()
    await expect.poll(() => page.locator('[data-slide]').count()).toBe(1)
    await expect.poll(() => page.getByRole('button', { name: '存档 3 · 切换' }).count()).toBe(1)
    await playPrologue(page, '260809')
    await chooseCareersAndStart(page)
    await expect.poll(() => page.locator('.game-hud').count()).toBe(1)
    const saved = JSON.parse((await readStored(page, 'sorrelin-save-slot-3-v1')) ?? '{}') as Record<
      string,
      unknown
    >
    // A subset match: the record holds more fields than these, and the cash here is the base for
    // the 800,000 expected after one top-up of 100,000.
    expect(saved).toMatchObject({ version: 1, day: 0, phase: 'game', cash: 700000 })

    await page.getByRole('button', { name: '免费资金 ＋10万' }).click()
    expect(await page.locator('.pixel-toast').textContent()).toBe(
      '免费补给：资金＋10万元，不用看广告',
    )
    expect(await page.locator('.hud-stat').first().textContent()).toBe('可用资金¥800,000')
    await page.screenshot({ path: '.test-results/hud-day-0.png' })
    expect(errors).toEqual([])
  })

  it('continues a day-3 story, writes the normalised record, and asks before a new story', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify({ version: 1, day: 3, phase: 'game', cash: 5000 }),
      }),
    )
    // The pattern also fits the 继续存档 1 button, so `first()` settles which match is read, by order
    // in the page.
    await expect
      .poll(() =>
        page
          .getByRole('button', { name: /存档 1/ })
          .first()
          .textContent(),
      )
      .toContain('末日前第 3 天 · 已自动保存')
    await page.getByRole('button', { name: /^开始新故事/ }).click()
    // The new-story tap also starts fetching the prologue, which a loaded machine takes a while over.
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 10_000 }).toBe(1)
    await page.getByRole('button', { name: '保留进度，返回' }).click()
    await expect.poll(() => page.getByRole('dialog').count(), { timeout: 10_000 }).toBe(0)

    await page.getByRole('button', { name: /继续存档 1/ }).click()
    // Before the disaster the counter does not show the stored number: day 3 reads as 5 here.
    await expect.poll(() => page.locator('.day-counter-big').textContent()).toBe('5')
    // Day 3 opens with the morning's fever story; without a nurse mother it is one page.
    await page.getByRole('button', { name: '记下这件事' }).click()
    const saved = JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Record<
      string,
      unknown
    >
    expect(saved).toMatchObject({ day: 3, cash: 5000, activityPoints: 6, scene: 'map' })
    // The seed had four fields and the game filled in the rest. Adding or dropping a top-level
    // field of the save changes this count, so it has to be updated along with the save's shape.
    expect(Object.keys(saved)).toHaveLength(74)

    const cash = page.getByRole('button', { name: '免费资金 ＋10万' })
    for (let i = 0; i < 10; i += 1) await cash.click()
    // 5,000 from the seed plus ten top-ups of 100,000 makes 1,005,000.
    expect(await page.locator('.hud-stat').first().textContent()).toBe('可用资金¥1,005,000')

    await page.getByRole('button', { name: '存档 1 · 切换' }).click()
    await page.getByRole('button', { name: /^开始新故事/ }).click()
    await page.getByRole('button', { name: '确认重开存档 1' }).click()
    await expect.poll(() => page.locator('[data-slide]').count()).toBe(1)
    // Confirming the restart removes the old record, and nothing has been written in its place
    // while the comic is showing.
    expect(await readStored(page, 'sorrelin-save-v1')).toBeNull()
    expect(errors).toEqual([])
  })
})
