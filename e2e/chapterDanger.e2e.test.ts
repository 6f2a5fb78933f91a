import type { FrameLocator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { androidHost } from './android'
import { gameSession } from './harness'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'
import { centreOf, touchHold } from './touch'

const open = gameSession({ beforeAll, afterAll, afterEach })

type Chapter = {
  pollution: { value: number; hits: string[] }
  xuDanger: { active: unknown; paused: { stage: number; checkpoint: { scene: string } | null } }
}
const readChapter = async (page: Page) =>
  (JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as { after14Progress: Chapter })
    .after14Progress

/**
 * Chapter day 30 on the third trip, out on the old street in full protection: the range view
 * has been seen and the first two encounters are behind the player, so the last one opens.
 */
const dangerSave = JSON.stringify({
  ...HOME_SAVE,
  day: 37,
  activityPoints: 3,
  inventory: { water: 40, medkit: 1 },
  familyDanceProgress: { invitationSeen: true },
  after14Progress: {
    started: true,
    day: 30,
    outside: true,
    trips: 3,
    expedition: { owned: true, equipped: true, mode: 'full', place: 'street', routeKnown: true },
    footwear: { pairs: 1, equipped: true, active: true },
    pollution: { value: 20, lastTrip: 3, hits: [] },
    // The way along the old street's side, the support and the range, each seen in turn.
    xu: {
      passage: { worldBeyond: true, seen: 'far', reported: true },
      support: { worldLater: true, seen: 'process', reported: true },
      range: { worldLater: true, seen: 'process', reported: true },
    },
    xuDanger: {
      completed: [
        { stage: 0, day: 30, trip: 1 },
        { stage: 1, day: 30, trip: 2 },
      ],
      serial: 2,
    },
    narrative: {
      openingSeen: true,
      windowSeen: true,
      road: 'oldstreet',
      known: ['gate', 'lane', 'crossroads', 'oldstreet'],
    },
  },
})

const button = (scope: Page | FrameLocator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' })

async function openEncounter(page: Page): Promise<FrameLocator> {
  await button(page, '看看那只靠墙的货筐').tap()
  const overlay = page.getByRole('dialog', { name: '他还在理货' })
  await overlay.waitFor()
  return page.frameLocator('iframe[title="他还在理货 · 旧街后续"]')
}

describe('the danger encounter in the chapter', () => {
  it('charges a hit once, and a reopened encounter resumes where it was put aside', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': dangerSave }),
    )
    await continueSave(page)
    await page.locator('.a3-street[data-place="oldstreet"]').waitFor()

    const frame = await openEncounter(page)
    await button(frame, '走进旧街').tap()
    // The last encounter starts with the assault and its timed script, then the fork.
    await button(frame, '抬头看看老许').tap()
    await button(frame, '一起退进店里，抵住门').tap({ timeout: 30_000 })
    await button(frame, '跟老陈退进店里').tap()
    await button(frame, '准备好了，抵住门').tap()
    // Never bracing: the door gives and the chapter charges the hit.
    await expect
      .poll(async () => (await readChapter(page)).pollution.value, { timeout: 30_000 })
      .toBe(30)
    await expect.poll(() => frame.locator('#pollution-value').textContent()).toContain('污染 30')
    const charged = await readChapter(page)
    expect(charged.pollution.hits).toHaveLength(1)
    await page.screenshot({ path: '.test-results/chapter-danger.png' })

    await button(page, '收起见闻 ◀').tap()
    await page.getByRole('dialog', { name: '他还在理货' }).waitFor({ state: 'detached' })
    const aside = await readChapter(page)
    expect(aside.xuDanger.active).toBeNull()
    expect(aside.xuDanger.paused.stage).toBe(2)
    expect(aside.pollution.value).toBe(30)

    // The same stage on the same trip picks up at the fork, with the hit not charged again.
    const again = await openEncounter(page)
    await button(again, '走进旧街').tap()
    await button(again, '一起退进店里，抵住门').waitFor()
    expect(await button(again, '抬头看看老许').count()).toBe(0)
    expect((await readChapter(page)).pollution).toMatchObject({ value: 30 })
    expect(errors).toEqual([])
  }, 120_000)

  it('holds the door challenge still through the host’s pause, sound and all', async () => {
    const { page, errors } = await open('', async ({ page }) => {
      // Every frame's audio graphs, so the test can read the page's own.
      await page.addInitScript(() => {
        const Base = window.AudioContext
        const graphs: AudioContext[] = []
        window.AudioContext = class extends Base {
          constructor(options?: AudioContextOptions) {
            super(options)
            graphs.push(this)
          }
        }
        Object.assign(window, { __graphs: graphs })
      })
      await seedStorage(page, { 'sorrelin-save-v1': dangerSave })
    })
    const host = androidHost(page)
    await continueSave(page)
    await page.locator('.a3-street[data-place="oldstreet"]').waitFor()
    const frame = await openEncounter(page)
    await button(frame, '走进旧街').tap()
    await button(frame, '抬头看看老许').tap()
    await button(frame, '一起退进店里，抵住门').tap({ timeout: 30_000 })
    await button(frame, '跟老陈退进店里').tap()
    await button(frame, '准备好了，抵住门').tap()
    const frameGraphs = () =>
      frame
        .locator('body')
        .evaluate(() =>
          (window as unknown as { __graphs: AudioContext[] }).__graphs.map((graph) => graph.state),
        )
    await expect.poll(frameGraphs).toContain('running')

    // The app goes to the background with the player's finger on the door.
    const started = Date.now()
    await touchHold(page, await centreOf(frame.locator('#hold')), async () => {
      if (Date.now() - started < 1000) return false
      await host.pause()
      return true
    })
    await expect.poll(frameGraphs).not.toContain('running')
    await page.waitForTimeout(20_000)
    expect((await readChapter(page)).pollution.value).toBe(20)
    expect(await frame.locator('#overlay h2').textContent()).toBe('先缓一口气')

    // Back in the app: the story goes on from the pause dialog, and the door gives at last.
    await host.resume()
    await button(frame, '继续').tap()
    await expect.poll(frameGraphs).toContain('running')
    await expect
      .poll(async () => (await readChapter(page)).pollution.value, { timeout: 30_000 })
      .toBe(30)
    expect(errors).toEqual([])
  }, 120_000)
})
