/*
 * Plays both versions of the old-street story in the browser and checks the screen against
 * localStorage. The second version is followed through one trip, from the street to the report at
 * home and the notebook, then through repeated restarts and through failing writes. The first
 * version gets a single scene. Each version is also checked not to have written the other's key,
 * or to have kept to its own. Dialogues are read to their end by a shared helper, so the tests do
 * not depend on how many lines they have.
 */
import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { gameSession } from './harness'
import { PREFIX, failWritesTo, readStored } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name })

/** Reads a dialogue to its end, whatever its length. */
async function readThrough(page: Page): Promise<void> {
  const dialog = page.locator('.xu-modal[role="dialog"]')
  for (;;) {
    // Taken before the click, because the click on the last line removes the dialogue. A non-zero
    // count means this click is the final one.
    const last = await dialog.getByRole('button', { name: '记住了，继续' }).count()
    await dialog.locator('.xu-modal-foot .xu-primary').click()
    if (last) break
  }
  await expect.poll(() => dialog.count()).toBe(0)
}

async function storedKeys(page: Page): Promise<string[]> {
  // These keys keep PREFIX, which is why the backup name expected further down is built with it.
  return page.evaluate(() => Object.keys(localStorage).sort())
}

describe('the old-street story, second version', () => {
  it('goes from the cover through one trip and its report to the notebook', async () => {
    const { page, errors } = await open('?story=xu')
    await button(page, '从初见开始试玩 ▸').click()
    await button(page, /去旧街看看/).click()
    await expect.poll(() => page.locator('.xu-place-label').textContent()).toBe('旧街 · 许记杂货')
    await page.screenshot({ path: '.test-results/xu-street.png' })
    await button(page, '查看旧照片').click()
    await expect.poll(() => page.locator('#xu-dialog-title').textContent()).toBe('展示窗里的旧照片')
    await page.screenshot({ path: '.test-results/xu-photo.png' })
    await readThrough(page)
    await button(page, /继续走到老陈那里/).click()
    await button(page, '问问旧街那个人').click()
    await readThrough(page)
    await button(page, '沿来路回家').click()
    await expect.poll(() => page.locator('.xu-place-label').textContent()).toBe('家里的餐厅')
    await button(page, '把今天见的告诉爸妈').click()
    await readThrough(page)
    await expect.poll(() => button(page, '和爸妈聊聊').count()).toBe(1)
    await button(page, '打开路况本').click()
    const notebook = page.getByRole('dialog', { name: '我的路况本' })
    // The three entries match the three facts stored below, in the order they were met: the figure
    // on arrival, the photo, then the witness.
    await expect
      .poll(() => notebook.locator('.xu-entries b').allTextContents())
      .toEqual(['旧街上的人影', '橱窗里的合照', '老陈的亲见'])
    await page.screenshot({ path: '.test-results/xu-notebook.png' })
    const saved = JSON.parse((await readStored(page, 'sorrelin-xu-playtest-v2'))!) as {
      facts: string[]
      reports: string[]
      ap: number
    }
    expect(saved).toMatchObject({ facts: ['seen', 'photo', 'witness'], ap: 3 })
    // Telling the parents reports each fact found on the trip, in the same order, so the two lists
    // must be equal.
    expect(saved.reports).toEqual(saved.facts)
    expect(await readStored(page, 'sorrelin-xu-playtest-v1')).toBeNull()
    expect(errors).toEqual([])
  })

  it('keeps exactly one backup after two restarts', async () => {
    const { page, errors } = await open('?story=xu')
    // Two rounds are needed: one backup after a single restart would not show that the second
    // replaces the first rather than adding a key.
    for (let run = 0; run < 2; run += 1) {
      await button(page, '从初见开始试玩 ▸').click()
      await button(page, /去旧街看看/).click()
      await button(page, '重新试玩').click()
      await button(page, '备份后重新开始').click()
      await expect.poll(() => button(page, '从初见开始试玩 ▸').count()).toBe(1)
    }
    const keys = await storedKeys(page)
    expect(keys.filter((key) => key.includes('backup'))).toEqual([
      `${PREFIX}sorrelin-xu-playtest-v2-backup-latest`,
    ])
    const backup: unknown = JSON.parse(
      (await readStored(page, 'sorrelin-xu-playtest-v2-backup-latest'))!,
    )
    // Arriving on the street is enough to store the fact seen, and the restart is asked for from
    // there, so the backup still has outside set.
    expect(backup).toMatchObject({ started: true, outside: true, facts: ['seen'] })
    expect(errors).toEqual([])
  })

  it('says it cannot save when writes fail, and stays playable', async () => {
    const { page, errors } = await open('?story=xu', async ({ page }) => {
      // Only the story's own writes fail.
      await failWritesTo(page, 'xu-playtest')
    })
    const alert = page.getByRole('alert')
    await expect
      .poll(() => alert.textContent())
      .toBe('浏览器暂时无法保存这次试玩，当前仍可玩。刷新会丢失未保存的进度。')
    await button(page, '从初见开始试玩 ▸').click()
    await button(page, /去旧街看看/).click()
    await expect.poll(() => page.locator('.xu-place-label').textContent()).toBe('旧街 · 许记杂货')
    await button(page, '重新试玩').click()
    await button(page, '备份后重新开始').click()
    await expect
      .poll(() => page.locator('.xu-toast').textContent())
      .toBe('备份未成功，当前进度已保留。')
    // The restart is given up when its backup fails: the player is still on the street instead of
    // back at the cover.
    expect(await page.locator('.xu-place-label').textContent()).toBe('旧街 · 许记杂货')
    expect(errors).toEqual([])
  })
})

describe('the old-street story, first version', () => {
  it('plays its first scene on its own key', async () => {
    const { page, errors } = await open('?story=xu-first')
    await button(page, '开始试玩 ▸').click()
    await button(page, /去旧街看看/).click()
    await expect.poll(() => page.locator('.xu-place-label').textContent()).toBe('旧街 · 许记杂货')
    // The count is read once without polling, which is enough because the wait above has already
    // seen the street on screen.
    expect(await button(page, '沿擦痕看看店侧').count()).toBe(0)
    await button(page, '看看左手').click()
    await readThrough(page)
    await button(page, '打开路况本').click()
    await expect
      .poll(() => page.locator('.xu-entries b').allTextContents())
      .toEqual(['旧街上的人影', '左手的旧疤'])
    await page.screenshot({ path: '.test-results/xu-first.png' })
    // Both versions share the start of their key names, so this proves that playing the first
    // leaves no record for the second.
    expect(await readStored(page, 'sorrelin-xu-playtest-v2')).toBeNull()
    expect(errors).toEqual([])
  })
})
