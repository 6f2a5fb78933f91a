/*
 * Follows two family events from the dialog that announces them to the reward written in the save:
 * the chick's birth on day 36 and the parents' dance on day 18. Accessibility and layout checks
 * run on the screens along the way, while each is still showing. The film and the dance play in
 * real time, so the journeys wait with long polls and compare saves read at chosen moments.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { axeFindings } from './axe'
import { gameSession } from './harness'
import { layoutFaults } from './layout'
import { CHICK_DAY_SAVE, continueSave, DANCE_DAY_SAVE, readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })

type Save = Record<string, unknown> & {
  activityPoints: number
  familyDanceProgress: Record<string, unknown>
  kangkangProgress: { affection: number }
  postApocalypseDay: { playerVitals: { mood: number } }
}
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Save

describe('the family at home', () => {
  // The waits inside allow 25 seconds for the film, 5 for the save and 40 for the turbo round,
  // which is why the test carries a limit of 120 seconds.
  it('on day 36 the parents hear the coop, the chick is born on film, and a turbo round pleases her', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify(CHICK_DAY_SAVE),
      }),
    )
    await continueSave(page)
    const reminder = page.getByRole('dialog', { name: '鸡圈里有动静' })
    await reminder.waitFor()
    expect(await axeFindings(page)).toEqual([])
    expect(await layoutFaults(page)).toEqual([])
    await reminder.getByRole('button', { name: '去鸡圈看看 ▶' }).click()
    await page.getByRole('button', { name: '发光的鸡圈，点击查看里面的动静' }).click()

    // The film starts by itself; it is watched to its end.
    await page.getByText(/^正在播放 · \d+ \/ 14 秒$/).waitFor()
    expect(await axeFindings(page)).toEqual([])
    expect(await layoutFaults(page)).toEqual([])
    await expect
      .poll(() => page.locator('.kk-birth-film').getAttribute('data-film'), { timeout: 25_000 })
      .toBe('finished')
    // The film element can report its end before the save is written, so the progress is polled on
    // its own. Affection must still be 0 here, which makes the 1 after the round that round's own
    // gain.
    await expect
      .poll(async () => (await readSave(page)).kangkangProgress, { timeout: 5000 })
      .toMatchObject({ birthSeen: true, introduced: true, affection: 0 })

    await page.getByRole('button', { name: '欢迎康康，陪她玩' }).click()
    await page.getByRole('button', { name: '开始极速挑战' }).click()
    await page
      .getByRole('button', { name: /^康康在草窝/ })
      .first()
      .click()
    await page.getByText('陪伴完成 · 康康好感度 ＋1').waitFor({ timeout: 40_000 })
    const after = (await readSave(page)).kangkangProgress
    expect(after.affection).toBe(1)
    await page.getByRole('button', { name: '◀ 返回' }).click()
    await page.locator('[data-kangkang-entry]').waitFor()
    expect(errors).toEqual([])
  }, 120_000)

  it('on day 18 the parents invite the player to one dance in the living room, and reward it', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, {
        'sorrelin-save-v1': JSON.stringify(DANCE_DAY_SAVE),
      }),
    )
    await continueSave(page)
    const invitation = page.getByRole('dialog', { name: '爸妈邀请一起跳养生操' })
    await invitation.waitFor()
    expect(await axeFindings(page)).toEqual([])
    expect(await layoutFaults(page)).toEqual([])
    await invitation.getByRole('button', { name: '去客厅看看 ▶' }).click()
    await page.getByRole('button', { name: '跳养生操 · 1 点活动' }).waitFor()
    expect(await axeFindings(page)).toEqual([])
    expect(await layoutFaults(page)).toEqual([])
    await page.getByRole('button', { name: '跳养生操 · 1 点活动' }).click()
    await page.getByRole('button', { name: '舒展 · 简单' }).click()
    await page.getByRole('button', { name: '开始跳操' }).click()
    await page.getByRole('button', { name: '正在跳操' }).waitFor()
    expect(await axeFindings(page)).toEqual([])
    expect(await layoutFaults(page)).toEqual([])
    // Read once the dance is running: the activity point is already spent and day 18 already noted
    // as played, while the mood reward is still to come. That makes this save the baseline for the
    // mood comparison at the end.
    const before = await readSave(page)
    expect(before.activityPoints).toBe(2)
    expect(before.familyDanceProgress).toMatchObject({ invitationSeen: true, lastPlayedDay: 18 })

    // Danced without a single press: every note is a miss, the dance still counts in full.
    const outcome = page.locator('.living-dance-outcome')
    // The dance runs its full length with no input, so the outcome text is looked up once a second
    // for up to 80 seconds.
    await expect
      .poll(() => outcome.textContent(), { timeout: 80_000, interval: 1000 })
      .toMatch(/^养生操完成！三人心情各 \+5（最高 100）/)
    // The reward day is awaited first, so that the completed count and the mood are taken from a
    // save that already holds the reward.
    await expect.poll(async () => (await readSave(page)).familyDanceProgress.lastRewardDay).toBe(18)
    const after = await readSave(page)
    expect(after.familyDanceProgress.completedCount).toBe(1)
    // The on-screen text caps mood at 100, so an exact gain of 5 needs a baseline of 95 or less; a
    // seed of 97 would end at 100 and fail here.
    expect(after.postApocalypseDay.playerVitals.mood).toBe(
      before.postApocalypseDay.playerVitals.mood + 5,
    )
    await page.getByRole('button', { name: /退出养生操/ }).click()
    await page
      .getByRole('button', { name: /进入第二层|回到房屋外观|返回/ })
      .first()
      .waitFor()
    expect(errors).toEqual([])
  }, 120_000)
})
