/*
 * Plays the chapter's hands-on screens with real touch movement: the gear board, the mill's press
 * and the moss watch. Drags on the gear board come from the game's own piece and seam data, scaled
 * from board units to the canvas on the page, so they follow that data when it changes. After each
 * stage the tests wait for the screen's phase or work attribute, or for the stored save, before
 * going on. The moss test also counts writes to the save slot, through a wrapper installed ahead
 * of the page's scripts.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { GEAR_PIECES, GEAR_SEAMS, type GearPoint } from '../src/late-chapter/testing'
import { gameSession } from './harness'
import {
  chapterOutsideSave,
  continueSave,
  OLD_STREET_SAVE,
  readStored,
  seedStorage,
  WORKBENCH_SAVE,
} from './storage'
import { centreOf, touchDrag } from './touch'

const open = gameSession({ beforeAll, afterAll, afterEach })

/**
 * Covers only what these tests read. The cast does not check the stored JSON.
 */
type Save = Record<string, unknown> & {
  activityPoints: number
  materialUses: Record<string, number>
  after14Progress: {
    expedition: { owned: boolean; equipped: boolean }
    footwear: { pairs: number }
    oilMill: { work: number; installedDay: number; repairHeard: boolean }
    moss: { facts: { id: string }[]; world: { elapsed: number }; watch: { open: boolean } }
  }
}
/**
 * With an empty slot the nested reads below throw; `expect.poll` treats that as a failed attempt
 * and tries again.
 */
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Save

const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' })

/** Out at the mill on chapter day 16 in full protection, the owner met the day before. */
const millSave = JSON.stringify(
  chapterOutsideSave(
    23,
    'mill',
    'mill',
    ['gate', 'lane', 'crossroads', 'canal', 'mill'],
    { millDay: 15 },
    { fresh_tomato: 2 },
  ),
)

/** Counts the page's writes of the first slot, from before its own scripts run. */
async function countSlotWrites(page: Page) {
  // The function runs inside the page, so it cannot use variables from this module. It runs again
  // for each new document, which starts the count from zero.
  await page.addInitScript(() => {
    const scope = window as unknown as { slotWrites: number }
    scope.slotWrites = 0
    const original = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!
    // The original has to be taken before the prototype is replaced; otherwise the wrapper would
    // call itself without end.
    const setItem = original.value as (this: Storage, key: string, value: string) => void
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // Matching the end of the key also counts a key with something in front of the slot's name.
      // The count goes up before the write, so a write that throws is counted as well.
      if (key.endsWith('sorrelin-save-v1')) scope.slotWrites += 1
      setItem.call(this, key, value)
    }
  })
}
const slotWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { slotWrites: number }).slotWrites)

/** A finger drawn across the gear board from board point `from` to `to`. */
async function boardDrag(page: Page, board: Locator, from: GearPoint, to: GearPoint) {
  // Measured anew for each drag, since the box is relative to the viewport and scrolling or a new
  // layout would move it.
  const box = (await board.boundingBox())!
  // The board measures 800 by 760 in its own units. On a canvas 400 wide and 380 high, board point
  // (200, 190) lands 100 pixels right of and 95 below the canvas corner.
  const at = (p: GearPoint) => ({
    x: box.x + (p.x * box.width) / 800,
    y: box.y + (p.y * box.height) / 760,
  })
  await touchDrag(page, at(from), at(to), { steps: 14 })
}

/** A seam's stroke, run on a little past both ends so that the short seams are long enough. */
function stroke({ a, b }: { a: GearPoint; b: GearPoint }): [GearPoint, GearPoint] {
  // Dividing by the length gives a unit direction, so the two ends must differ. A seam from (100,
  // 100) to (140, 100) becomes a stroke from (90, 100) to (150, 100), 60 units instead of 40.
  const length = Math.hypot(b.x - a.x, b.y - a.y)
  const ux = (b.x - a.x) / length
  const uy = (b.y - a.y) / length
  return [
    { x: a.x - 10 * ux, y: a.y - 10 * uy },
    { x: b.x + 10 * ux, y: b.y + 10 * uy },
  ]
}

describe('the chapter screens by touch', () => {
  it('makes the suit by hand on the workbench board and the shoe covers by the quick make', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(WORKBENCH_SAVE) }),
    )
    await continueSave(page)
    await button(page, /进入地下室/).tap()
    await page.locator('.a3-workshop-entry').tap()
    await button(page, '展开材料制作').tap()
    const board = page.locator('.a5-crafting')
    await board.waitFor()
    // The dragging starts only once the board has enabled its controls.
    await expect.poll(() => button(board, '辅助操作').isEnabled()).toBe(true)
    const canvas = board.locator('canvas')
    // Touch points are viewport coordinates, so the canvas has to be in view before its box is
    // measured.
    await canvas.scrollIntoViewIfNeeded()

    // One finger does the work, so each drag is awaited before the next. The board moves to phase
    // 1 when the pieces lie on their targets.
    for (const piece of GEAR_PIECES.suit) await boardDrag(page, canvas, piece.home, piece.target)
    await expect.poll(() => board.getAttribute('data-phase')).toBe('1')
    await page.screenshot({ path: '.test-results/chapter-gear-taping.png' })
    for (const seam of GEAR_SEAMS.suit) await boardDrag(page, canvas, ...stroke(seam))
    await expect.poll(() => board.getAttribute('data-phase')).toBe('2')
    // The same strokes serve twice: phase 1 tapes the seams and phase 2 presses them flat.
    for (const seam of GEAR_SEAMS.suit) await boardDrag(page, canvas, ...stroke(seam))

    // The last flat seam hands the suit over; the workbench comes back.
    await page.locator('.a3-gear-card').first().waitFor()
    await expect
      .poll(async () => (await readSave(page)).after14Progress.expedition.owned)
      .toBe(true)
    let save = await readSave(page)
    expect(save.activityPoints).toBe(5)
    // Bags and tape left after the suit, the baseline for the shoe covers made next.
    expect([save.materialUses.moisture_bags, save.materialUses.tape]).toEqual([2, 2])

    await button(page, '包好一双鞋套').tap()
    await board.waitFor()
    await expect.poll(() => button(board, '快速制作 · 完成扣1活动点').isEnabled()).toBe(true)
    await button(board, '快速制作 · 完成扣1活动点').tap()
    await expect.poll(async () => (await readSave(page)).after14Progress.footwear.pairs).toBe(1)
    save = await readSave(page)
    // The shoe covers cost one point, one bag and one piece of tape: 5 becomes 4, and 2 and 2
    // become 1 and 1.
    expect(save.activityPoints).toBe(4)
    expect([save.materialUses.moisture_bags, save.materialUses.tape]).toEqual([1, 1])
    await page.screenshot({ path: '.test-results/chapter-workbench-after.png' })
    expect(errors).toEqual([])
  })

  it('talks with the mill owner and sets his press steady in four drags', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': millSave }),
    )
    await continueSave(page)
    await button(page, '看看老板的小榨机').tap()
    const mill = page.locator('.oil-mill-screen')
    await mill.waitFor()
    await button(mill, '和老板聊聊').tap()
    const talk = page.getByRole('dialog', { name: '油坊合作对话' })
    // Three ordinary lines, then a last one whose button has its own wording.
    for (let line = 0; line < 3; line += 1) await button(talk, '继续').tap()
    await button(talk, '记住了，继续').tap()
    // The talk must be on record before the press is set up in the next step.
    await expect
      .poll(async () => (await readSave(page)).after14Progress.oilMill.repairHeard)
      .toBe(true)
    await button(mill, '一起安放小榨机').tap()
    for (let step = 0; step < 4; step += 1) {
      const track = mill.getByRole('slider')
      await track.scrollIntoViewIfNeeded()
      // Knob and track are measured on every pass, so nothing depends on where the previous drag
      // left them.
      const box = (await track.boundingBox())!
      const from = await centreOf(track.locator('.cooperate-knob'))
      // The finger stays level with the knob and stops 4 pixels short of the right edge, still on
      // the track.
      await touchDrag(page, from, { x: box.x + box.width - 4, y: from.y }, { steps: 16 })
      // The work count must go up before the next drag begins: the pass with `step` 2 waits for
      // "3".
      await expect.poll(() => mill.getAttribute('data-work')).toBe(String(step + 1))
      if (step === 1) await page.screenshot({ path: '.test-results/chapter-mill-install.png' })
    }
    await mill.getByText('旧大磨停着 · 小榨机已经安稳').waitFor()
    const save = await readSave(page)
    expect(save.after14Progress.oilMill).toMatchObject({ work: 4, installedDay: 16 })
    expect(save.activityPoints).toBe(2)
    await page.screenshot({ path: '.test-results/chapter-mill-installed.png' })
    expect(errors).toEqual([])
  })

  it('watches the moss at the old street, writing the slot when it is noticed and when leaving, not every second', async () => {
    const { page, errors } = await open('', async ({ page }) => {
      await countSlotWrites(page)
      await seedStorage(page, { 'sorrelin-save-v1': JSON.stringify(OLD_STREET_SAVE) })
    })
    await continueSave(page)
    await button(page, '看看墙根的绿色小团').tap()
    const watch = page.locator('.moss-observation')
    await watch.waitFor()
    // The moss is noticed only after some watching, so the poll gets eight seconds.
    await expect
      .poll(async () => (await readSave(page)).after14Progress.moss.facts.map((f) => f.id), {
        timeout: 8000,
      })
      .toEqual(['noticed'])
    // Taken as a baseline, so writes made while loading or seeding do not matter; only the
    // difference counts.
    const noticed = await slotWrites(page)
    await page.waitForTimeout(5000)
    // Five seconds of watching must add no write at all.
    expect(await slotWrites(page)).toBe(noticed)
    await page.screenshot({ path: '.test-results/chapter-moss-watch.png' })
    await button(watch, '继续走原来的路').first().tap()
    await watch.waitFor({ state: 'detached' })
    const moss = (await readSave(page)).after14Progress.moss
    expect(moss.watch.open).toBe(false)
    // The time watched without writing must not be lost: leaving stores it, and it includes the
    // five seconds waited above.
    expect(moss.world.elapsed).toBeGreaterThan(6)
    // Leaving may write the slot twice at most.
    expect(await slotWrites(page)).toBeLessThanOrEqual(noticed + 2)
    await page.screenshot({ path: '.test-results/chapter-moss-street.png' })
    expect(errors).toEqual([])
  })
})
