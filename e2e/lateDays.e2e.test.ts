/*
 * Settles late days at the dining table and checks where the game goes next: day 21 to 22 to 23 at
 * home, and day 47 to the closing section. Each journey seeds a save for its day, continues it,
 * walks upstairs to the table and waits until the stored save shows that the day was settled. The
 * tests then compare that save with what is on screen.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })

type Save = Record<string, unknown> & { day: number; phase: string }
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Save

/** A late morning at home; the parents' dance invitation was already answered. */
const lateSave = (day: number) =>
  JSON.stringify({
    ...HOME_SAVE,
    day,
    activityPoints: 6,
    inventory: { water: 40 },
    familyDanceProgress: { invitationSeen: true },
  })

/** Walks up to the dining room and settles the day there. */
async function settleAtTable(page: Page, settledDay: number) {
  // Expects the house to be showing with its way upstairs, so a second settlement can follow once
  // the game is back home.
  await page.getByRole('button', { name: '进入第二层：家庭生活区' }).click()
  await page.getByRole('button', { name: '前往餐厅吃饭' }).click()
  if (settledDay >= 22) {
    // The chapter's first talk opens by itself at the table until it has been told.
    const talk = page.locator('.a14-modal')
    await talk.waitFor()
    await talk.getByRole('button', { name: '关闭' }).click()
  }
  await page.getByRole('button', { name: /结算今天|进入下一天/ }).click()
  await expect
    .poll(
      async () => {
        const save = await readSave(page)
        // Two outcomes count as settled: the day number moves on, as from 21 to 22, or the phase
        // becomes thanks. The second is needed at the end of the run, where no following day is
        // promised.
        return save.day !== settledDay || save.phase === 'thanks'
      },
      { timeout: 5000 },
    )
    .toBe(true)
}

describe('the days after the first three weeks', () => {
  it('day 21 settles into day 22 at home, and day 22 into day 23', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': lateSave(21) }),
    )
    await continueSave(page)
    await settleAtTable(page, 21)
    expect((await readSave(page)).day).toBe(22)

    // The late chapter's frame holds the household's own house, with its floors and table.
    const chapter = page.locator('.late-game-shell')
    // Waiting for the stairs inside the chapter's frame also makes sure that the next settlement
    // starts from the house.
    await chapter.getByRole('button', { name: '进入第二层：家庭生活区' }).waitFor()
    expect(await page.getByText('这一段还在制作中。').count()).toBe(0)
    await settleAtTable(page, 22)
    const save = await readSave(page)
    expect([save.day, save.phase, save.scene]).toEqual([23, 'game', 'home'])
    await chapter.getByRole('button', { name: '进入第二层：家庭生活区' }).waitFor()
    expect(errors).toEqual([])
  })

  it('settling day 47 ends the run in the chapter’s closing section, with no day after it', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': lateSave(47) }),
    )
    await continueSave(page)
    await settleAtTable(page, 47)
    await expect.poll(async () => (await readSave(page)).phase, { timeout: 5000 }).toBe('thanks')
    const thanks = page.getByRole('region', { name: '这段日子' })
    await thanks.waitFor()
    // Checked after the closing region is visible, because a count does not wait and would also be
    // zero on a page still loading.
    expect(await thanks.getByRole('button', { name: /继续第/ }).count()).toBe(0)
    await thanks.getByRole('button', { name: '再次回到彩票店 ↻' }).waitFor()
    expect(errors).toEqual([])
  })
})
