/**
 * The family's games and the late chapter's boards played by a player's hand on the phone: the
 * dance with the parents, the chick's birth and her ring toss, the chapter's gear board and the
 * moss watch, each from its start to what it stores, with the phone screen checked at every
 * stage.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { DanceChart } from '../src/family/testing'
import { GEAR_PIECES, GEAR_SEAMS, type GearPoint } from '../src/late-chapter/testing'
import { centreOf, pressSlide, stroke, tap } from './hand'
import { boardAt, button, check, handSession, readSave, tapOn } from './handPlay'
import { CHICK_DAY_SAVE, DANCE_DAY_SAVE, OLD_STREET_SAVE, WORKBENCH_SAVE } from './storage'

const start = handSession()

describe('the family’s games by a player’s hand', () => {
  it('dances with the parents on day 18, a pad pressed on each note, to the stored reward', async () => {
    const { page, errors } = await start(DANCE_DAY_SAVE)
    const invitation = page.getByRole('dialog', { name: '爸妈邀请一起跳养生操' })
    await invitation.waitFor()
    await check(page, 'dance: the invitation')
    await tapOn(page, button(invitation, '去客厅看看 ▶'))
    await check(page, 'dance: the welcome')
    await tapOn(page, button(page, '跳养生操 · 1 点活动'))
    await tapOn(page, button(page, '舒展 · 简单'))
    await check(page, 'dance: before the music')
    // Taken before the music starts, so the later comparison shows the one point charged and the
    // mood gained by this dance.
    const before = await readSave(page)

    // The dance's clock starts 0.15 s after the pads wake; each note is pressed as it reaches
    // the ring, on the pad of its colour (a yellow roll on either).
    const red = page.locator('[data-dance="red"]')
    // Set up before the start button is pressed, so the moment the pad wakes is stamped inside the
    // page and not after a round trip to this process.
    await page.evaluate(() => {
      const pad = document.querySelector('[data-dance="red"]')!
      new MutationObserver((_, observer) => {
        // Other attribute changes can fire while the pad is still disabled. Disconnecting after
        // the first enabled one keeps the stamp from moving.
        if ((pad as HTMLButtonElement).disabled) return
        ;(window as unknown as { danceWoke: number }).danceWoke = performance.now()
        observer.disconnect()
      }).observe(pad, { attributes: true })
    })
    await tapOn(page, button(page, '开始跳操'))
    await expect.poll(() => red.isEnabled()).toBe(true)
    await check(
      page,
      'dance: the music',
      '[data-dance="scene"], [data-dance="score"], [data-dance="lane"], .dance-drum',
    )
    // Measured once, so that no layout lookup delays a press during the music.
    const pads = { r: await centreOf(red), b: await centreOf(page.locator('[data-dance="blue"]')) }
    const [woke, pageNow] = await page.evaluate(() => [
      (window as unknown as { danceWoke: number }).danceWoke,
      performance.now(),
    ])
    // Carries the page's clock over to this process: Date.now() less the page's time is when the
    // page's clock stood at zero, and the wake time plus 150 ms is the start of the music. With a
    // reading of 100000 here, 5400 in the page and a wake at 5000, zero is 99750, so a note at 2 s
    // is pressed at 101750.
    const zero = Date.now() - pageNow + woke + 150
    for (const [index, note] of DanceChart.chart('easy').entries()) {
      const wait = zero + note.t * 1000 - Date.now()
      // Notes more than 60 ms past are skipped; pressing them late would hold up the ones still on
      // time.
      if (wait < -60) continue
      if (wait > 0) await page.waitForTimeout(wait)
      // Rolls pick their pad by their place in the chart, odd on red and even on blue, with one
      // tap apiece.
      await tap(page, note.kind === 'y' ? pads[index % 2 ? 'r' : 'b'] : pads[note.kind])
    }
    const outcome = page.locator('.living-dance-outcome')
    await expect
      .poll(() => outcome.textContent(), { timeout: 10_000 })
      .toMatch(/^养生操完成！三人心情各 \+\d+/)
    await check(page, 'dance: the reward')
    const score = Number(await page.locator('[data-dance="score"]').textContent())
    expect(score).toBeGreaterThan(0)
    const after = await readSave(page)
    expect(after.activityPoints).toBe(before.activityPoints - 1)
    expect(after.familyDanceProgress).toMatchObject({ lastRewardDay: 18, completedCount: 1 })
    expect(after.postApocalypseDay.playerVitals.mood).toBeGreaterThan(
      before.postApocalypseDay.playerVitals.mood + 5,
    )
    expect(errors).toEqual([])
  }, 120_000)

  it('meets the chick on day 36, watches her birth and throws rings to her by tapping the nests', async () => {
    const { page, errors } = await start({ ...CHICK_DAY_SAVE, activityPoints: 2 })
    // The parents' morning: they heard something in the coop.
    const reminder = page.getByRole('dialog', { name: '鸡圈里有动静' })
    await reminder.waitFor()
    await check(page, 'chick: the parents')
    await tapOn(page, button(reminder, '去鸡圈看看 ▶'))
    const coop = button(page, '发光的鸡圈，点击查看里面的动静')
    await coop.waitFor()
    await check(page, 'chick: the glowing coop')
    await tapOn(page, coop)

    // The birth film plays by itself to its end.
    await page.getByText(/^正在播放 · \d+ \/ 14 秒$/).waitFor()
    await check(page, 'chick: the film')
    await expect
      .poll(() => page.locator('.kk-birth-film').getAttribute('data-film'), { timeout: 25_000 })
      .toBe('finished')
    // Affection is 0 once the birth is stored, which makes the 1 found after the ring toss the
    // round's own gain.
    await expect
      .poll(async () => (await readSave(page)).kangkangProgress, { timeout: 5000 })
      .toMatchObject({ birthSeen: true, affection: 0 })
    await tapOn(page, button(page, '欢迎康康，陪她玩'))

    // A turbo round: each nest tapped as she pops up in it, for the whole 30 seconds.
    await check(page, 'ring toss: before the round')
    await tapOn(page, button(page, '开始极速挑战'))
    // Matches a nest while its label says she is in it. The locator is resolved again on each turn
    // of the loop, so it follows her from nest to nest.
    const up = page.getByRole('button', { name: /^康康在草窝/ })
    await up.first().waitFor()
    await check(page, 'ring toss: the round')
    const done = page.getByText('陪伴完成 · 康康好感度 ＋1')
    let hits = 0
    while (!(await done.isVisible())) {
      // She may vanish during the lookup. A short limit turned into null sends the loop round
      // again instead of stalling or failing, and lets it notice the end of the round.
      const nest = await up
        .first()
        .boundingBox({ timeout: 100 })
        .catch(() => null)
      if (!nest) continue
      // Taps the measured point at once. hits counts these taps, whether or not a ring lands; the
      // stored score is checked separately.
      await tap(page, { x: nest.x + nest.width / 2, y: nest.y + nest.height / 2 })
      hits += 1
    }
    await check(page, 'ring toss: done')
    expect(hits).toBeGreaterThan(5)
    const after = (await readSave(page)).kangkangProgress as {
      affection: number
      best: Record<string, { score: number }>
    }
    expect(after.affection).toBe(1)
    expect(after.best.turbo?.score).toBeGreaterThan(5)
    await tapOn(page, button(page, '◀ 返回'))
    await page.locator('[data-kangkang-entry]').waitFor()
    expect(errors).toEqual([])
  }, 90_000)
})

/**
 * Plays the gear board by hand: each piece slid into its outline, each seam taped by one
 * wavering stroke along it, then rubbed flat by strokes back and forth run beside the line, as
 * a finger's pad presses next to the seam the eye is on: well within a fingertip (14–17 px on
 * the phone).
 */
async function makeGearByHand(page: Page, kind: 'suit' | 'shoes') {
  const board = page.locator('.a5-crafting')
  await board.waitFor()
  // The pieces are not touched until the assist button is enabled, taken here as the sign that the
  // board is ready.
  await expect.poll(() => button(board, '辅助操作').isEnabled()).toBe(true)
  await check(page, `${kind}: the pieces`)
  let at = await boardAt(board.locator('canvas'), 800, 760)
  const on = (p: GearPoint, dx = 0, dy = 0) => at(p.x + dx, p.y + dy)
  for (const piece of GEAR_PIECES[kind]) {
    // Takes the piece off-centre and lets go at a slightly different offset, so the finger ends 2
    // units left of and 4 below an exact move, and the board has to accept that.
    await pressSlide(page, on(piece.home, 12, -18), on(piece.target, 10, -14), { ms: 380 })
  }
  await expect.poll(() => board.getAttribute('data-phase')).toBe('1')
  await check(page, `${kind}: the tape`)
  // Measured anew for this phase, in case the canvas has moved on screen. The on helper reads this
  // variable when called, so later points use the new measurement.
  at = await boardAt(board.locator('canvas'), 800, 760)
  // Board units to one side of a seam, square to it.
  const beside = ({ a, b }: { a: GearPoint; b: GearPoint }, p: GearPoint, by: number) => {
    // Shifts a point along the seam's unit normal. For a seam from (100, 200) to (300, 200) the
    // normal is (0, 1), so 10 means 10 units below the line and -12 means 12 above. The two ends
    // must differ, or the division gives no usable number.
    const length = Math.hypot(b.x - a.x, b.y - a.y)
    return on(p, (-(b.y - a.y) / length) * by, ((b.x - a.x) / length) * by)
  }
  for (const seam of GEAR_SEAMS[kind]) {
    const { a, b } = seam
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
    // The offsets change sign at the middle and back again, so the stroke crosses the seam twice
    // on its way.
    await stroke(page, [beside(seam, a, -12), beside(seam, mid, 10), beside(seam, b, -8)], {
      ms: 260,
    })
  }
  await expect.poll(() => board.getAttribute('data-phase')).toBe('2')
  await check(page, `${kind}: the rub`)
  at = await boardAt(board.locator('canvas'), 800, 760)
  for (const seam of GEAR_SEAMS[kind]) {
    const { a, b } = seam
    // Four points make three passes, there, back and there again, without lifting and with the
    // finger 30 to 36 units to one side.
    await stroke(
      page,
      [beside(seam, a, 34), beside(seam, b, 30), beside(seam, a, 36), beside(seam, b, 32)],
      { ms: 420 },
    )
  }
}

describe('the late chapter’s boards by a player’s hand', () => {
  it('makes the suit and a pair of shoe covers on the workbench board by hand', async () => {
    const { page, errors } = await start(WORKBENCH_SAVE)
    await tapOn(page, button(page, /进入地下室/))
    await tapOn(page, page.locator('.a3-workshop-entry'))
    await tapOn(page, button(page, '展开材料制作'))
    await makeGearByHand(page, 'suit')
    await page.locator('.a3-gear-card').first().waitFor()
    await expect
      .poll(async () => (await readSave(page)).after14Progress.expedition.owned)
      .toBe(true)
    let save = await readSave(page)
    expect(save.activityPoints).toBe(5)
    // These are the counts left after the suit. The shoe covers then take one more activity point,
    // one use of the moisture bags and one of the tape, which leaves 1 and 1.
    expect([save.materialUses.moisture_bags, save.materialUses.tape]).toEqual([2, 2])

    await check(page, 'gear: the workbench')
    await tapOn(page, button(page, '包好一双鞋套'))
    await makeGearByHand(page, 'shoes')
    await expect.poll(async () => (await readSave(page)).after14Progress.footwear.pairs).toBe(1)
    save = await readSave(page)
    expect(save.activityPoints).toBe(4)
    expect([save.materialUses.moisture_bags, save.materialUses.tape]).toEqual([1, 1])
    expect(errors).toEqual([])
  }, 90_000)

  it('watches the moss close up under the propped board, keeps a photo and a guess', async () => {
    const { page, errors } = await start(OLD_STREET_SAVE)
    await tapOn(page, button(page, '看看墙根的绿色小团'))
    const watch = page.locator('.moss-observation')
    await watch.waitFor()
    await check(page, 'moss: from afar')
    // Noticing is stored while still at a distance, so it is awaited before the walk up close.
    await expect
      .poll(async () => (await readSave(page)).after14Progress.moss.facts.map((f) => f.id), {
        timeout: 8000,
      })
      .toContain('noticed')
    await tapOn(page, button(watch, '走到近处'))
    await tapOn(page, button(watch, '支起旧板'))
    // The button's label turns from propping up to putting back, which shows the board is up
    // before the picture is taken.
    await button(watch, '放回旧板').waitFor()
    await check(page, 'moss: close up under the board')
    await tapOn(page, button(watch, '留一张现场图'))
    await watch.getByText('已留下这时的现场图。').waitFor()
    await tapOn(page, button(watch, '见闻与现场图'))
    await check(page, 'moss: the notebook')
    await tapOn(page, button(watch, '也许与明暗有关'))
    await expect.poll(async () => (await readSave(page)).after14Progress.moss.guess).toBe('shade')
    await tapOn(page, button(watch, '继续走原来的路').first())
    // The save is read after the watch has left the page, so its closed state is not looked for
    // too early.
    await watch.waitFor({ state: 'detached' })
    const moss = (await readSave(page)).after14Progress.moss
    expect(moss.watch.open).toBe(false)
    expect(moss.photos).toHaveLength(1)
    expect(errors).toEqual([])
  }, 60_000)
})
