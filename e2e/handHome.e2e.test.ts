/**
 * The home's hand games played as a player's hand plays them on the phone: the sowing games and
 * the peanut pull, the workbenches, the compost and the planter box, the milking and the
 * bathroom's wash, each from its start to what it stores, by strokes where the text asks for a
 * stroke, with the phone screen checked at every stage.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { centreOf, circle, hold, pressSlide, stroke, swipe, type Point } from './hand'
import { boardAt, button, check, handSession, marker, readSave, settle, tapOn } from './handPlay'

/**
 * The tests below share this starter. Each passes it a partial save, plays on the page it returns,
 * and ends by requiring the returned error list to be empty, so a stray error fails a test even
 * when the stored result is right.
 */
const start = handSession()

/** Opens the roof's planting bench on the first free bed and picks `crop` to sow by hand. */
async function sowByHand(page: Page, plot: number, crop: string) {
  // The page is left to settle first because this helper also runs straight after an earlier bed
  // was stored, when the tap on the plot follows closely on the last confirm.
  await settle(page)
  await tapOn(page, page.locator(`[data-plot="${plot}"]`))
  const bench = page.getByRole('dialog', { name: '屋顶菜地种植台' })
  await bench.waitFor()
  // The name is matched from its start only, so whatever the button adds after the crop's name
  // does not matter.
  await tapOn(page, bench.getByRole('button', { name: new RegExp(`^${crop}`) }))
  // Two labels are accepted, the ordinary sowing button and the one that opens the planting
  // tutorial, so the helper does not depend on which one the bench offers for this save.
  await tapOn(page, bench.getByRole('button', { name: /亲自播种|开始种植教学/ }))
  // The caller gets the bench back because the sowing game is looked up inside it and
  // confirmPlanting later needs the same dialog.
  return bench
}

/** Finishes the bench after a sowing game: the plain confirm, no fertiliser. */
async function confirmPlanting(page: Page, bench: Locator, label: string) {
  // Waiting for this button also proves that the last stage of the sowing game handed control back
  // to the bench.
  const confirm = bench.getByRole('button', { name: /不用肥料，完成播种/ })
  await confirm.waitFor()
  await check(page, `${label}: the confirm`)
  await tapOn(page, confirm)
}

/**
 * Beds 0 to 2 are empty for the three sowings and there is exactly one seed of each crop, so a
 * sowing cannot be repeated from this stock. The inventory holds no peanuts, which lets the
 * harvest be checked as an exact number.
 */
const SOWING_SAVE = {
  day: 12,
  activityPoints: 6,
  familyDanceProgress: { invitationSeen: true },
  inventory: { growbox: 3, soil: 1, scallion_seed: 1, corn_seed: 1, pumpkin_seed: 1, water: 40 },
  // The fourth bed holds a peanut plant ripe since yesterday.
  gardenPlots: [
    null,
    null,
    null,
    {
      crop: 'peanut',
      fertility: 2,
      plantedDay: 7,
      readyDay: 11,
      fertilized: false,
      harvests: 0,
      bonus: 0,
    },
    null,
    null,
  ],
}
describe('the home’s hand games by a player’s hand', () => {
  it('sows scallion, corn and pumpkin beds by strokes, drags and pours, and pulls a ripe peanut', async () => {
    const { page, errors } = await start(SOWING_SAVE)
    await tapOn(page, button(page, '进入第三层：菜地与鸡圈'))
    await page.locator('[data-plot="0"]').waitFor()

    // Scallion: two furrows raked along the dashed rows, sown, raked back and watered.
    let bench = await sowByHand(page, 0, '小葱')
    // The corn and pumpkin games are found by this same class further down. What tells the three
    // apart is the stage marker each is polled for: data-scallion-stage, data-corn-stage or
    // data-pumpkin-stage.
    const scallion = bench.locator('.scallion-workshop')
    await scallion.waitFor()
    for (let stage = 0; stage < 4; stage += 1) {
      // The marker has to show the new stage before any stroke is made, otherwise the first swipe
      // could land on the stage that is just closing. The loading sign must be gone for the same
      // reason.
      await expect.poll(() => marker(scallion, 'data-scallion-stage')).toBe(stage)
      await expect.poll(() => scallion.locator('.sowing-loading').count()).toBe(0)
      await check(page, `scallion stage ${stage}`)
      // Maps the board's own 1000 by 660 units to points on the screen. It is measured again in
      // every stage, so the strokes follow the canvas if the layout moves between stages.
      const at = await boardAt(scallion.locator('canvas'), 1000, 660)
      // One slanted swipe serves each row: for 255 it runs from (100, 267) to (880, 245), crossing
      // the row's own height on the way. Between them the two swipes must complete all 16 cells.
      for (const row of [255, 415]) {
        // Started a little before the row's first hole, run a little past its last.
        await swipe(page, at(100, row + 12), at(880, row - 10), { ms: 280 })
      }
      await expect.poll(() => marker(scallion, 'data-completed-cells')).toBe(16)
      await tapOn(page, scallion.locator('.sowing-next'))
    }
    await confirmPlanting(page, bench, 'scallion')
    // The save is polled because storing may finish after the tap returns. The optional access
    // covers the time when the bed is still null.
    await expect.poll(async () => (await readSave(page)).gardenPlots[0]?.crop).toBe('scallion')

    // Corn: six holes dug by short downward drags, kernels carried in, soil pushed back, watered.
    bench = await sowByHand(page, 1, '玉米')
    const corn = bench.locator('.scallion-workshop')
    await corn.waitFor()
    const holes = [
      [260, 255],
      [500, 255],
      [740, 255],
      [260, 420],
      [500, 420],
      [740, 420],
    ] as const
    // Stages 0 to 2 work hole by hole, while the last waters a whole row with one stroke.
    // Whichever way a stage is played, it must report six completed holes before the next button
    // is tapped.
    for (let stage = 0; stage < 4; stage += 1) {
      await expect.poll(() => marker(corn, 'data-corn-stage')).toBe(stage)
      await expect.poll(() => corn.locator('.sowing-loading').count()).toBe(0)
      await check(page, `corn stage ${stage}`)
      const at = await boardAt(corn.locator('canvas'), 1000, 660)
      if (stage === 3) {
        // Each row is watered by one bent stroke through three points, dipping 20 units in the
        // middle, so it passes along all three holes without lifting.
        for (const row of [255, 420])
          await stroke(page, [at(150, row), at(500, row + 20), at(850, row)])
      } else {
        for (const [x, y] of holes) {
          // A dig starts just above the hole and is drawn 120 units down. For the hole at (260,
          // 255) that is from (268, 245) to (274, 365).
          if (stage === 0) await swipe(page, at(x + 8, y - 10), at(x + 14, y + 110), { ms: 180 })
          // The kernels are picked up from a row at height 65 that is spaced half as wide as the
          // holes. Columns 260, 500 and 740 give pick-up points 345, 465 and 585, so each hole has
          // a kernel of its own.
          if (stage === 1) await pressSlide(page, at(345 + (x - 260) / 2, 65), at(x + 10, y - 6))
          // The soil is taken below and to the right of the hole and pushed back over it: for
          // (260, 255), from (325, 293) to (254, 251).
          if (stage === 2) await pressSlide(page, at(x + 65, y + 38), at(x - 6, y - 4), { ms: 300 })
        }
      }
      // The longer timeout leaves room for the count to catch up after the last drag.
      await expect.poll(() => marker(corn, 'data-completed-holes'), { timeout: 4000 }).toBe(6)
      await tapOn(page, corn.locator('.sowing-next'))
    }
    await confirmPlanting(page, bench, 'corn')
    await expect.poll(async () => (await readSave(page)).gardenPlots[1]?.crop).toBe('corn')

    // Pumpkin: each hill raked open to both sides, a pinch of seeds, both piles pushed back.
    bench = await sowByHand(page, 2, '南瓜')
    const pumpkin = bench.locator('.scallion-workshop')
    await pumpkin.waitFor()
    const hills = [
      [290, 255],
      [710, 255],
      [500, 445],
    ] as const
    for (let stage = 0; stage < 4; stage += 1) {
      await expect.poll(() => marker(pumpkin, 'data-pumpkin-stage')).toBe(stage)
      await expect.poll(() => pumpkin.locator('.sowing-loading').count()).toBe(0)
      await check(page, `pumpkin stage ${stage}`)
      const at = await boardAt(pumpkin.locator('canvas'), 1000, 660)
      for (const [x, y] of hills) {
        if (stage === 0) {
          // Two separate swipes start close to the middle and run 120 units outwards, one to each
          // side. For the hill at (290, 255) they end at (170, 275) and (410, 279).
          await swipe(page, at(x + 4, y + 6), at(x - 120, y + 20), { ms: 180 })
          await swipe(page, at(x - 6, y - 4), at(x + 120, y + 24), { ms: 180 })
        }
        // Seeds lie closer together than hills, at a third of the spacing: hills at 290, 500 and
        // 710 take theirs from 370, 440 and 510.
        if (stage === 1) await pressSlide(page, at(370 + (x - 290) / 3, 65), at(x + 8, y + 6))
        if (stage === 2) {
          // A pile is taken 88 units to either side of the middle and 25 below it, and both must
          // be brought back, which is why a hill needs two drags here.
          await pressSlide(page, at(x - 88, y + 25), at(x + 4, y - 2), { ms: 300 })
          await pressSlide(page, at(x + 88, y + 25), at(x - 4, y + 2), { ms: 300 })
        }
        if (stage === 3) {
          // The watering is a closed diamond around the hill, 60 units out to the sides and 30 up
          // and down, ending where it began.
          await stroke(page, [
            at(x - 60, y),
            at(x, y - 30),
            at(x + 60, y),
            at(x, y + 30),
            at(x - 60, y),
          ])
        }
      }
      await expect.poll(() => marker(pumpkin, 'data-completed-hills'), { timeout: 4000 }).toBe(3)
      await tapOn(page, pumpkin.locator('.sowing-next'))
    }
    await confirmPlanting(page, bench, 'pumpkin')
    await expect.poll(async () => (await readSave(page)).gardenPlots[2]?.crop).toBe('pumpkin')
    const save = await readSave(page)
    // Only the presence of the three crops is required. Their order, and any other crop in the
    // list, are left open.
    expect(save.gardenProgress.planted).toEqual(
      expect.arrayContaining(['scallion', 'corn', 'pumpkin']),
    )

    // The ripe peanut: its stalk held and lifted straight up out of the soil.
    await settle(page)
    await tapOn(page, page.locator('[data-plot="3"]'))
    const pull = page.getByRole('slider', { name: '拔起花生植株' })
    await pull.waitFor()
    await check(page, 'peanut: the pull')
    const stalk = await centreOf(pull)
    // The lift is 96 pixels with 6 pixels of sideways drift, as a thumb would make it. The end
    // point is worked out from the measured centre, so it holds wherever the plant sits on the
    // screen.
    await pressSlide(page, stalk, { x: stalk.x + 6, y: stalk.y - 96 }, { ms: 420 })
    // A bed that is null and a bed without a crop both come out as null here, so the poll passes
    // once the plant is gone in either form.
    await expect.poll(async () => (await readSave(page)).gardenPlots[3]?.crop ?? null).toBeNull()
    // The save began without peanuts, so all three come from this one pull.
    expect((await readSave(page)).inventory.peanuts).toBe(3)
    expect(errors).toEqual([])
  }, 120_000)

  it('makes a bow, hay and chicken feed at the basement workbenches by hand', async () => {
    const { page, errors } = await start({
      day: 9,
      activityPoints: 6,
      installed: ['workshop'],
      inventory: { wood: 1, metal: 1, tape: 1, rice: 6, weeds: 2, water: 20 },
      materialUses: { wood: 5, metal: 5, tape: 5 },
    })
    await tapOn(page, button(page, /进入地下室/))

    // The bow: the outline slid along the stave, both limbs planed, the string drawn, one shot.
    await tapOn(page, button(page, '开始制弓 · 2点 ▶'))
    await tapOn(page, button(page, '确认，消耗活动点 ▶'))
    const bow = page.getByRole('dialog', { name: '制作猎弓' })
    await bow.waitFor()
    const board = bow.locator('.bow-back-board')
    await board.waitFor()
    await check(page, 'bow: the stave')
    // The slide begins 60 pixels left of the board's centre and travels 64 to the right, so it
    // ends about 4 pixels past the centre.
    const stave = await centreOf(board, { x: -60 })
    await pressSlide(page, stave, { x: stave.x + 64, y: stave.y + 3 })
    // This is read once, without polling, so the outline must already be in place when the slide
    // returns.
    expect(await marker(board, 'data-outline')).toBeGreaterThan(40)
    await tapOn(page, button(bow, /确认位置/))
    await check(page, 'bow: the limbs')
    for (const side of ['left', 'right']) {
      const plane = bow.locator(`.bow-plane-button.limb-${side}`)
      // Each limb is held until its own value reaches 66, not for a fixed time, so the test does
      // not depend on how fast the value climbs.
      await hold(page, await centreOf(plane), async () => (await marker(plane, 'data-value')) >= 66)
    }
    await tapOn(page, button(bow, /弓臂成形/))
    await check(page, 'bow: the string')
    const string = bow.locator('.stringing-bow')
    // The button's text says that letting go fixes the string, so the tension at the moment of
    // release is what counts. The hold ends as soon as it reads 56 or more.
    await hold(
      page,
      await centreOf(button(bow, '按住拉弦 · 松手固定')),
      async () => (await marker(string, 'data-tension')) >= 56,
    )
    await tapOn(page, button(bow, /去屋顶试射/))
    await check(page, 'bow: the range')
    const nock = await centreOf(button(bow, /按住并向左拖动弓弦/))
    await pressSlide(page, nock, { x: nock.x - 95, y: nock.y + 6 }, { ms: 500 })
    // Either text counts as a success, the box hit or the bullseye, so the shot need not be
    // perfect.
    await expect.poll(() => bow.textContent(), { timeout: 3000 }).toMatch(/命中纸箱|正中靶心/)
    await check(page, 'bow: the result')
    await tapOn(page, button(bow, /完成制作/))
    // Only the existence of a stored quality is checked, not its value, because the held stages
    // stop at a threshold and may overshoot it by a varying amount.
    await expect.poll(async () => (await readSave(page)).bowQuality ?? null).not.toBeNull()

    // Hay: combed up and down the mat, five sheaves tied by drawing the rope across.
    await tapOn(page, button(page, /制作动物饲料/))
    const feed = page.locator('[data-room="feed-workshop"]')
    await feed.waitFor()
    await makeFeed(page, feed, '干草', async (station, at) => {
      // The five columns are 140 units apart. Each stroke makes three passes, up, down and up
      // again, with a slight sideways sway, and each column must then count as combed.
      for (const x of [220, 360, 500, 640, 780]) {
        await stroke(page, [at(x - 10, 560), at(x + 8, 200), at(x - 6, 580), at(x + 4, 210)])
      }
      await expect.poll(() => marker(station, 'data-combed')).toBe(5)
      await nextStep(page, station, 'hay: tying')
      // The mapper handed in was measured for the first step. It is replaced after every step
      // change so that later strokes use the canvas as it now lies.
      at = await boardAt(station.locator('canvas'), 1000, 760)
      for (const x of [220, 360, 500, 640, 780]) {
        // The rope is drawn 94 units across the sheaf, passing its middle at x.
        await pressSlide(page, at(x - 48, 392), at(x + 46, 380), { ms: 260 })
      }
      await expect.poll(() => marker(station, 'data-tied')).toBe(5)
    })

    // Chicken feed: six pieces slashed down, carried to the funnel, the crank circled.
    await makeFeed(page, feed, '鸡饲料', async (station, at) => {
      // Three slashes are enough for six pieces because each column holds two, one above the
      // other, and a slash from 245 down to 470 goes through both.
      for (const x of [190, 340, 490]) {
        // Begun on the upper piece's top edge, down through the lower one.
        await swipe(page, at(x + 6, 245), at(x - 4, 470), { ms: 220 })
      }
      await expect.poll(() => marker(station, 'data-cut')).toBe(6)
      await nextStep(page, station, 'chicken feed: loading')
      at = await boardAt(station.locator('canvas'), 1000, 760)
      for (const [x, y] of [
        [190, 265],
        [340, 265],
        [490, 265],
        [190, 405],
        [340, 405],
        [490, 405],
      ] as const) {
        // Every piece is let go at the same point, (784, 180), whatever column or row it came
        // from.
        await pressSlide(page, at(x, y), at(784, 180), { ms: 320 })
      }
      await expect.poll(() => marker(station, 'data-loaded')).toBe(6)
      await nextStep(page, station, 'chicken feed: grinding')
      at = await boardAt(station.locator('canvas'), 1000, 760)
      const box = (await station.locator('canvas').boundingBox())!
      // The centre goes through the board mapper, but the radius is wanted in screen pixels, so
      // 110 board units are scaled by the canvas width. On a canvas 400 pixels wide that is 110 ×
      // 400 / 1000 = 44 pixels.
      await circle(page, at(855, 313), (110 * box.width) / 1000, { turns: 3.6, ms: 3000 })
      await expect.poll(() => marker(station, 'data-grind')).toBe(1)
    })
    const save = await readSave(page)
    // A feed missing from the inventory counts as zero, so the check fails with a plain number
    // instead of an undefined value.
    expect(save.inventory.hay ?? 0).toBeGreaterThan(0)
    expect(save.inventory.chicken_feed ?? 0).toBeGreaterThan(0)
    expect(errors).toEqual([])
  }, 120_000)

  it('makes compost by the four steps and a planter box by hand, to the stored fertiliser and plot', async () => {
    const { page, errors } = await start({
      day: 12,
      activityPoints: 4,
      familyDanceProgress: { invitationSeen: true },
      inventory: { water: 40, fertilizer_raw: 3, growbox: 1, wood: 2, metal: 1 },
      materialUses: { wood: 8, metal: 4 },
    })
    await tapOn(page, button(page, /进入第一层/))
    await tapOn(page, page.locator('[data-compost-yard]'))
    const compost = page.getByRole('dialog', { name: '堆肥制作台' })
    await compost.waitFor()
    // The materials poured in order, the handful watered to a clump, six turns, the bag dated.
    await check(page, 'compost: the materials')
    for (const name of ['家庭厨余与作物残料', '干叶、木屑等干料', '旧土与发酵垫料']) {
      await tapOn(page, compost.getByRole('button', { name: new RegExp(name) }))
    }
    await compost.getByText('捏起一团，检查湿度').waitFor()
    await check(page, 'compost: the moisture')
    // Two additions are made before the mix is declared right. The next tap looks for the button
    // that says the moisture fits.
    for (let i = 0; i < 2; i += 1) await tapOn(page, button(compost, /加入少量水/))
    await tapOn(page, button(compost, /湿度合适，开始翻拌/))
    await check(page, 'compost: the paddle')
    const drum = compost.locator('.compost-drum-game')
    // Each tap waits for its own turn class before the next one, so no tap falls into a turn still
    // under way and the six are counted one by one.
    for (let turn = 1; turn <= 6; turn += 1) {
      await tapOn(page, drum)
      await expect.poll(() => drum.getAttribute('class')).toContain(`turn-${turn}`)
    }
    await tapOn(page, button(compost, /完成翻拌，准备封桶/))
    await check(page, 'compost: the bag')
    await tapOn(page, button(compost, /装袋、贴日期，完成制作/))
    // The dialog has to be gone before the save is read, since the read below is done once and not
    // polled.
    await compost.waitFor({ state: 'detached' })
    let save = await readSave(page)
    // All three raw portions became one bag of fertiliser, and the work cost one of the four
    // activity points.
    expect(save.inventory.fertilizer_raw ?? 0).toBe(0)
    expect(save.inventory.fertilizer).toBe(1)
    expect(save.activityPoints).toBe(3)

    // The planter box: three lines sawn, four boards set in the frame, the bolts fixed across.
    await settle(page)
    await tapOn(page, button(page, /返回住宅/))
    await tapOn(page, button(page, '进入第三层：菜地与鸡圈'))
    await tapOn(page, page.locator('[data-plot="0"]'))
    const bench = page.getByRole('dialog', { name: '屋顶菜地种植台' })
    await bench.waitFor()
    await tapOn(page, button(bench, /更换菜地/))
    await tapOn(page, button(bench, '开始制作教学'))
    await check(page, 'planter: the saw')
    for (let line = 1; line <= 3; line += 1) {
      const cut = bench.locator(`.planter-cut-line.line-${line}`)
      // Each line is measured just before it is sawn, and the stroke is laid out from that box: it
      // runs from 6 pixels above the line to 4 below, swaying at most 5 pixels from its middle.
      const box = (await cut.boundingBox())!
      const x = box.x + box.width / 2
      // Sawn down along the dashed line, begun a little above the board.
      await stroke(page, [
        { x: x - 4, y: box.y - 6 },
        { x: x + 5, y: box.y + box.height * 0.4 },
        { x: x - 3, y: box.y + box.height * 0.7 },
        { x: x + 4, y: box.y + box.height + 4 },
      ])
      // The saw moves on only when the line carries the done class, so a cut that did not register
      // fails here and not at a later step.
      await expect.poll(() => cut.getAttribute('class')).toContain('done')
    }
    await check(page, 'planter: the frame')
    for (let board = 1; board <= 4; board += 1)
      await tapOn(page, button(bench, `放入木板 ${board}`))
    await check(page, 'planter: the bolts')
    for (const bolt of [1, 4, 2, 3]) await tapOn(page, button(bench, `固定第${bolt}个连接件`))
    const carry = button(bench, '搬到屋顶，结束今晚 ▶')
    await carry.waitFor()
    await check(page, 'planter: the box')
    await tapOn(page, carry)
    await expect.poll(async () => (await readSave(page)).craftedPlanters).toBe(1)
    save = await readSave(page)
    // The save is read again because the earlier one was a snapshot. Three points were left after
    // the compost, so the planter also cost one.
    expect(save.activityPoints).toBe(2)
    expect(save.planterTutorialDone).toBe(true)
    expect(errors).toEqual([])
  }, 60_000)

  it('milks the ewe by hand: brushed calm, squeezed down left and right, filtered and bottled', async () => {
    const { page, errors } = await start({
      day: 12,
      activityPoints: 3,
      installed: ['sheep_pen'],
      animalPurchaseDay: { sheep_pen: 9 },
      familyDanceProgress: { invitationSeen: true },
      inventory: { water: 40, hay: 1 },
      materialUses: { hay: 3 },
    })
    await tapOn(page, button(page, /进入第一层/))
    await tapOn(page, page.locator('[data-sheep-pen]'))
    const milking = page.getByRole('dialog', { name: '挤羊奶小游戏' })
    await milking.waitFor()
    await check(page, 'milking: the brush')
    // The last match is taken because the name may be carried by more than one button. The same is
    // done for the tools and the final button below.
    const brush = milking.getByRole('button', { name: '用软毛刷安抚小羊' }).last()
    for (let stroke = 0; stroke < 3; stroke += 1) {
      await tapOn(page, brush)
      // The pause keeps the three brush strokes apart, so that each can count as a stroke of its
      // own.
      await page.waitForTimeout(400)
    }
    await milking.getByText('左右交替，轻轻向下挤').waitFor()
    await check(page, 'milking: the squeeze')
    // Each teat taken between finger and thumb and drawn gently down, left and right in turn.
    for (let squeeze = 0; squeeze < 8; squeeze += 1) {
      const teat = button(milking, squeeze % 2 ? '挤右侧' : '挤左侧')
      // The pull starts 6 pixels above the button's centre and goes 34 down, ending 28 below the
      // centre.
      const top = await centreOf(teat, { y: -6 })
      await swipe(page, top, { x: top.x + 2, y: top.y + 34 }, { ms: 180 })
      await page.waitForTimeout(240)
    }
    await milking.getByText('先铺好干净滤布').waitFor()
    await check(page, 'milking: the filter')
    for (const tool of ['干净滤布', '刚挤的羊奶', '消毒瓶盖']) {
      const use = milking.getByRole('button', { name: new RegExp(tool) }).last()
      // Each tool is awaited until it is enabled, so the order of this list is also the order in
      // which the dialog must release them.
      await expect.poll(() => use.isEnabled(), { timeout: 3000 }).toBe(true)
      await tapOn(page, use)
    }
    await milking.getByText('今天的羊奶收好啦').first().waitFor()
    await check(page, 'milking: the bottle')
    await tapOn(page, milking.getByRole('button', { name: /收进仓库|收好/ }).last())
    await milking.waitFor({ state: 'detached' })
    const save = await readSave(page)
    expect(save.inventory.sheep_milk).toBe(1)
    expect(save.activityPoints).toBe(2)
    expect(errors).toEqual([])
  }, 60_000)

  it('washes by hand in the bathroom: a shower scrubbed and rinsed, mom’s face wiped', async () => {
    const { page, errors } = await start({
      day: 12,
      activityPoints: 4,
      familyDanceProgress: { invitationSeen: true },
      inventory: { water: 400 },
    })
    await tapOn(page, button(page, '进入第二层：家庭生活区'))
    await tapOn(page, button(page, '查看卫生间'))
    const room = page.locator('.bathroom-room')
    await room.waitFor()

    // The shower: the cloth rubbed back and forth, then the foam rinsed by moving the water.
    await tapOn(page, button(room, '慢慢洗澡 ▶'))
    let wash = page.locator('.bathroom-play')
    // The button has to be disabled at the start. This proves that the readiness seen later comes
    // from the scrubbing.
    await expect.poll(() => wash.locator('.station-primary').isEnabled()).toBe(false)
    await check(page, 'shower: scrubbing')
    let at = await boardAt(wash.locator('canvas'), 1000, 760)
    // One stroke of five points makes four passes between the sides. It is repeated at a second
    // height to cover more of the body.
    for (const y of [470, 550]) {
      await stroke(page, [at(340, y), at(690, y + 10), at(340, y - 6), at(690, y), at(350, y + 4)])
    }
    await expect.poll(() => wash.getAttribute('data-ready')).toBe('true')
    await tapOn(page, wash.locator('.station-primary'))
    await check(page, 'shower: rinsing')
    // The board is measured again since the tap has switched the wash to its rinsing step.
    at = await boardAt(wash.locator('canvas'), 1000, 760)
    for (const y of [230, 370]) {
      await stroke(page, [at(360, y), at(690, y + 8), at(360, y - 8), at(690, y)], { ms: 900 })
    }
    await expect.poll(() => wash.getAttribute('data-ready')).toBe('true')
    await tapOn(page, button(wash, '擦干收好，完成洗漱 ▶'))
    await room.getByText(/^我洗好了，心情＋/).waitFor()

    // Mom's face: the towel held in the basin until soaked, then wiped over her face.
    await tapOn(page, room.locator('button', { hasText: '妈妈' }).first())
    await tapOn(page, button(room, '慢慢洗脸 ▶'))
    wash = page.locator('.bathroom-play')
    // The same locator served the shower, so the mode is checked before touching the board to be
    // sure the face wash is the one now open.
    await expect.poll(() => wash.getAttribute('data-mode')).toBe('face')
    await check(page, 'face: the towel')
    at = await boardAt(wash.locator('canvas'), 1000, 760)
    // The towel is held until the game itself reports ready, with no fixed soaking time.
    await hold(page, at(760, 514), async () => (await wash.getAttribute('data-ready')) === 'true')
    await tapOn(page, wash.locator('.station-primary'))
    await check(page, 'face: wiping')
    at = await boardAt(wash.locator('canvas'), 1000, 760)
    // Rubbed back and forth over her forehead, then over each cheek.
    for (const [x, y] of [
      [320, 256],
      [273, 310],
      [367, 310],
    ] as const) {
      // Nine points swing 40 units left and right of the spot while the height cycles through 0, 6
      // and 12. Over the forehead this gives (280, 256), (360, 262), (280, 268), (360, 256) and so
      // on, eight passes in all.
      const rub = Array.from({ length: 9 }, (_, i) => at(x + (i % 2 ? 40 : -40), y + (i % 3) * 6))
      await stroke(page, rub, { ms: 800 })
    }
    await expect.poll(() => wash.getAttribute('data-ready')).toBe('true')
    await tapOn(page, button(wash, '擦干收好，完成洗漱 ▶'))
    await room.getByText(/^妈妈洗好了，心情＋/).waitFor()
    const save = await readSave(page)
    // The day began with four points, so the shower and the face wash together took one.
    expect(save.activityPoints).toBe(3)
    expect(errors).toEqual([])
  }, 90_000)
})

/** Picks the feed, adds foods until the work may start, plays the station, stores the feed. */
async function makeFeed(
  page: Page,
  feed: Locator,
  kind: string,
  play: (station: Locator, at: (x: number, y: number) => Point) => Promise<void>,
) {
  const kinds = feed.getByRole('button')
  await tapOn(page, kinds.filter({ has: page.locator('.feed-kind-name', { hasText: kind }) }))
  const begin = button(feed, '开始加工 ▶')
  // The first food on offer is added until the start button shows, at most six times. If it
  // already shows, nothing is added.
  for (let i = 0; i < 6 && !(await begin.isVisible()); i += 1) {
    await tapOn(page, feed.getByRole('button', { name: /^加入/ }).first())
  }
  // A form, not a board: once the foods are picked the player scrolls the start up to the
  // thumb, at the foot of the screen (not half-way, where the page above would lie under the
  // bars).
  await begin.evaluate((start) => start.scrollIntoView({ block: 'end' }))
  await check(page, `${kind}: the choice`, '.feed-main-button')
  await tapOn(page, begin)
  const station = feed.locator('.feed-craft-station')
  // The station's picture must be loaded before the board is measured and the first stroke is
  // made.
  await expect.poll(() => station.getAttribute('data-sheet')).toBe('loaded')
  await check(page, `${kind}: the first step`)
  // The two feeds differ only in this callback. It gets the station and a fresh mapper for the
  // first step, and must have finished the last step by the time it returns.
  await play(station, await boardAt(station.locator('canvas'), 1000, 760))
  await check(page, `${kind}: the last step done`)
  await tapOn(page, button(feed, '收好，完成制作 ▶'))
  await feed.getByText('制作完成').waitFor()
  await check(page, `${kind}: done`)
  // Going back to the choice leaves the workshop ready for another call, which is how the chicken
  // feed can follow the hay in the same room.
  await tapOn(page, button(feed, '再制作一份'))
}

async function nextStep(page: Page, station: Locator, label: string) {
  // Every step is left by the same main button. The caller has to measure the board again
  // afterwards, since this helper returns no mapper.
  await tapOn(page, station.locator('.feed-main-button'))
  await check(page, label)
}
