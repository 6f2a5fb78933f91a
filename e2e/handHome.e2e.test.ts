/**
 * The home's hand games played as a player's hand plays them on the phone: the three sowing
 * games, the workbenches, the bathroom's wash and the chick's ring toss, each from its start to
 * what it stores, by strokes where the text asks for a stroke, with the phone screen checked
 * at every stage.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { centreOf, circle, hold, pressSlide, stroke, swipe, tap, type Point } from './hand'
import { gameSession } from './harness'
import { expectPhoneScreen } from './phoneScreen'
import { continueSave, HOME_SAVE, readStored, seedStorage } from './storage'
import { DanceChart } from '../src/family/testing'
import { GEAR_PIECES, GEAR_SEAMS, type GearPoint } from '../src/late-chapter/testing'

const open = gameSession({ beforeAll, afterAll, afterEach })

type Save = Record<string, unknown> & {
  activityPoints: number
  bowQuality?: string | null
  inventory: Record<string, number>
  kangkangProgress: { affection: number }
  gardenPlots: ({ crop: string | null; perfectWater?: boolean; bonus?: number } | null)[]
  gardenProgress: { planted: string[] }
  familyDanceProgress: { lastRewardDay?: number; completedCount?: number }
  craftedPlanters?: number
  planterTutorialDone?: boolean
  postApocalypseDay: { playerVitals: { mood: number } }
  materialUses: Record<string, number>
  after14Progress: {
    expedition: { owned: boolean }
    footwear: { pairs: number }
    moss: { facts: { id: string }[]; photos: unknown[]; guess: string; watch: { open: boolean } }
  }
}
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Save

const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' })

const tapOn = async (page: Page, target: Locator) => tap(page, await centreOf(target))

/** Board units of a `width` × `height` board to the screen, where the board is drawn now. */
async function boardAt(board: Locator, width: number, height: number) {
  const box = (await board.boundingBox())!
  return (x: number, y: number): Point => ({
    x: box.x + (x * box.width) / width,
    y: box.y + (y * box.height) / height,
  })
}

/** The screen as shown, kept as a picture and checked for what a phone player would meet. */
async function check(page: Page, label: string, inView?: string) {
  await settle(page)
  await page.screenshot({
    path: `.test-results/hand-${label.replace(/[^a-z0-9\u4e00-\u9fff]+/gi, '-')}.png`,
  })
  // A button folded inside a closed <details> (the assist box) is not on the screen: the
  // browser still lays it out below its summary, so its box alone would read as out of view.
  const folded = await page.$$eval('details:not([open]) button', (buttons) =>
    buttons.map((button) => (button.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 18)),
  )
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  await expectPhoneScreen(page, label, {
    inView,
    ignore: [...folded.map((text) => new RegExp(`^out of view: button[^ ]* "${escape(text)}"`))],
  })
}

/**
 * What the game just said is let go as a player lets it: the short line waited out (it leaves
 * by itself in a couple of seconds), an achievement's notice taken with a tap.
 */
async function settle(page: Page) {
  await page.locator('.pixel-toast').waitFor({ state: 'detached', timeout: 6000 })
  const notice = page.locator('.achievement-notice')
  if (!(await notice.isVisible())) return
  await tapOn(page, notice)
  await notice.waitFor({ state: 'hidden', timeout: 6000 })
}

/** Reads a number the game root shows in a data attribute. */
const marker = (root: Locator, name: string) =>
  root.getAttribute(name).then((value) => Number(value ?? NaN))

async function start(save: Record<string, unknown>) {
  const phone = await open('', async ({ page }) => {
    await seedStorage(page, { 'sorrelin-save-v1': JSON.stringify({ ...HOME_SAVE, ...save }) })
  })
  await continueSave(phone.page)
  return phone
}

/** Opens the roof's planting bench on the first free bed and picks `crop` to sow by hand. */
async function sowByHand(page: Page, plot: number, crop: string) {
  await settle(page)
  await tapOn(page, page.locator(`[data-plot="${plot}"]`))
  const bench = page.getByRole('dialog', { name: '屋顶菜地种植台' })
  await bench.waitFor()
  await tapOn(page, bench.getByRole('button', { name: new RegExp(`^${crop}`) }))
  await tapOn(page, bench.getByRole('button', { name: /亲自播种|开始种植教学/ }))
  return bench
}

/** Finishes the bench after a sowing game: the plain confirm, no fertiliser. */
async function confirmPlanting(page: Page, bench: Locator, label: string) {
  const confirm = bench.getByRole('button', { name: /不用肥料，完成播种/ })
  await confirm.waitFor()
  await check(page, `${label}: the confirm`)
  await tapOn(page, confirm)
}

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
    const scallion = bench.locator('.scallion-workshop')
    await scallion.waitFor()
    for (let stage = 0; stage < 4; stage += 1) {
      await expect.poll(() => marker(scallion, 'data-scallion-stage')).toBe(stage)
      await expect.poll(() => scallion.locator('.sowing-loading').count()).toBe(0)
      await check(page, `scallion stage ${stage}`)
      const at = await boardAt(scallion.locator('canvas'), 1000, 660)
      for (const row of [255, 415]) {
        // Started a little before the row's first hole, run a little past its last.
        await swipe(page, at(100, row + 12), at(880, row - 10), { ms: 280 })
      }
      await expect.poll(() => marker(scallion, 'data-completed-cells')).toBe(16)
      await tapOn(page, scallion.locator('.sowing-next'))
    }
    await confirmPlanting(page, bench, 'scallion')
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
    for (let stage = 0; stage < 4; stage += 1) {
      await expect.poll(() => marker(corn, 'data-corn-stage')).toBe(stage)
      await expect.poll(() => corn.locator('.sowing-loading').count()).toBe(0)
      await check(page, `corn stage ${stage}`)
      const at = await boardAt(corn.locator('canvas'), 1000, 660)
      if (stage === 3) {
        for (const row of [255, 420])
          await stroke(page, [at(150, row), at(500, row + 20), at(850, row)])
      } else {
        for (const [x, y] of holes) {
          if (stage === 0) await swipe(page, at(x + 8, y - 10), at(x + 14, y + 110), { ms: 180 })
          if (stage === 1) await pressSlide(page, at(345 + (x - 260) / 2, 65), at(x + 10, y - 6))
          if (stage === 2) await pressSlide(page, at(x + 65, y + 38), at(x - 6, y - 4), { ms: 300 })
        }
      }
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
          await swipe(page, at(x + 4, y + 6), at(x - 120, y + 20), { ms: 180 })
          await swipe(page, at(x - 6, y - 4), at(x + 120, y + 24), { ms: 180 })
        }
        if (stage === 1) await pressSlide(page, at(370 + (x - 290) / 3, 65), at(x + 8, y + 6))
        if (stage === 2) {
          await pressSlide(page, at(x - 88, y + 25), at(x + 4, y - 2), { ms: 300 })
          await pressSlide(page, at(x + 88, y + 25), at(x - 4, y + 2), { ms: 300 })
        }
        if (stage === 3) {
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
    await pressSlide(page, stalk, { x: stalk.x + 6, y: stalk.y - 96 }, { ms: 420 })
    await expect.poll(async () => (await readSave(page)).gardenPlots[3]?.crop ?? null).toBeNull()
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
    const stave = await centreOf(board, { x: -60 })
    await pressSlide(page, stave, { x: stave.x + 64, y: stave.y + 3 })
    expect(await marker(board, 'data-outline')).toBeGreaterThan(40)
    await tapOn(page, button(bow, /确认位置/))
    await check(page, 'bow: the limbs')
    for (const side of ['left', 'right']) {
      const plane = bow.locator(`.bow-plane-button.limb-${side}`)
      await hold(page, await centreOf(plane), async () => (await marker(plane, 'data-value')) >= 66)
    }
    await tapOn(page, button(bow, /弓臂成形/))
    await check(page, 'bow: the string')
    const string = bow.locator('.stringing-bow')
    await hold(
      page,
      await centreOf(button(bow, '按住拉弦 · 松手固定')),
      async () => (await marker(string, 'data-tension')) >= 56,
    )
    await tapOn(page, button(bow, /去屋顶试射/))
    await check(page, 'bow: the range')
    const nock = await centreOf(button(bow, /按住并向左拖动弓弦/))
    await pressSlide(page, nock, { x: nock.x - 95, y: nock.y + 6 }, { ms: 500 })
    await expect.poll(() => bow.textContent(), { timeout: 3000 }).toMatch(/命中纸箱|正中靶心/)
    await check(page, 'bow: the result')
    await tapOn(page, button(bow, /完成制作/))
    await expect.poll(async () => (await readSave(page)).bowQuality ?? null).not.toBeNull()

    // Hay: combed up and down the mat, five sheaves tied by drawing the rope across.
    await tapOn(page, button(page, /制作动物饲料/))
    const feed = page.locator('[data-room="feed-workshop"]')
    await feed.waitFor()
    await makeFeed(page, feed, '干草', async (station, at) => {
      for (const x of [220, 360, 500, 640, 780]) {
        await stroke(page, [at(x - 10, 560), at(x + 8, 200), at(x - 6, 580), at(x + 4, 210)])
      }
      await expect.poll(() => marker(station, 'data-combed')).toBe(5)
      await nextStep(page, station, 'hay: tying')
      at = await boardAt(station.locator('canvas'), 1000, 760)
      for (const x of [220, 360, 500, 640, 780]) {
        await pressSlide(page, at(x - 48, 392), at(x + 46, 380), { ms: 260 })
      }
      await expect.poll(() => marker(station, 'data-tied')).toBe(5)
    })

    // Chicken feed: six pieces slashed down, carried to the funnel, the crank circled.
    await makeFeed(page, feed, '鸡饲料', async (station, at) => {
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
        await pressSlide(page, at(x, y), at(784, 180), { ms: 320 })
      }
      await expect.poll(() => marker(station, 'data-loaded')).toBe(6)
      await nextStep(page, station, 'chicken feed: grinding')
      at = await boardAt(station.locator('canvas'), 1000, 760)
      const box = (await station.locator('canvas').boundingBox())!
      await circle(page, at(855, 313), (110 * box.width) / 1000, { turns: 3.6, ms: 3000 })
      await expect.poll(() => marker(station, 'data-grind')).toBe(1)
    })
    const save = await readSave(page)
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
    for (let i = 0; i < 2; i += 1) await tapOn(page, button(compost, /加入少量水/))
    await tapOn(page, button(compost, /湿度合适，开始翻拌/))
    await check(page, 'compost: the paddle')
    const drum = compost.locator('.compost-drum-game')
    for (let turn = 1; turn <= 6; turn += 1) {
      await tapOn(page, drum)
      await expect.poll(() => drum.getAttribute('class')).toContain(`turn-${turn}`)
    }
    await tapOn(page, button(compost, /完成翻拌，准备封桶/))
    await check(page, 'compost: the bag')
    await tapOn(page, button(compost, /装袋、贴日期，完成制作/))
    await compost.waitFor({ state: 'detached' })
    let save = await readSave(page)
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
      const box = (await cut.boundingBox())!
      const x = box.x + box.width / 2
      // Sawn down along the dashed line, begun a little above the board.
      await stroke(page, [
        { x: x - 4, y: box.y - 6 },
        { x: x + 5, y: box.y + box.height * 0.4 },
        { x: x - 3, y: box.y + box.height * 0.7 },
        { x: x + 4, y: box.y + box.height + 4 },
      ])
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
    const brush = milking.getByRole('button', { name: '用软毛刷安抚小羊' }).last()
    for (let stroke = 0; stroke < 3; stroke += 1) {
      await tapOn(page, brush)
      await page.waitForTimeout(400)
    }
    await milking.getByText('左右交替，轻轻向下挤').waitFor()
    await check(page, 'milking: the squeeze')
    // Each teat taken between finger and thumb and drawn gently down, left and right in turn.
    for (let squeeze = 0; squeeze < 8; squeeze += 1) {
      const teat = button(milking, squeeze % 2 ? '挤右侧' : '挤左侧')
      const top = await centreOf(teat, { y: -6 })
      await swipe(page, top, { x: top.x + 2, y: top.y + 34 }, { ms: 180 })
      await page.waitForTimeout(240)
    }
    await milking.getByText('先铺好干净滤布').waitFor()
    await check(page, 'milking: the filter')
    for (const tool of ['干净滤布', '刚挤的羊奶', '消毒瓶盖']) {
      const use = milking.getByRole('button', { name: new RegExp(tool) }).last()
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
    await expect.poll(() => wash.locator('.station-primary').isEnabled()).toBe(false)
    await check(page, 'shower: scrubbing')
    let at = await boardAt(wash.locator('canvas'), 1000, 760)
    for (const y of [470, 550]) {
      await stroke(page, [at(340, y), at(690, y + 10), at(340, y - 6), at(690, y), at(350, y + 4)])
    }
    await expect.poll(() => wash.getAttribute('data-ready')).toBe('true')
    await tapOn(page, wash.locator('.station-primary'))
    await check(page, 'shower: rinsing')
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
    await expect.poll(() => wash.getAttribute('data-mode')).toBe('face')
    await check(page, 'face: the towel')
    at = await boardAt(wash.locator('canvas'), 1000, 760)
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
      const rub = Array.from({ length: 9 }, (_, i) => at(x + (i % 2 ? 40 : -40), y + (i % 3) * 6))
      await stroke(page, rub, { ms: 800 })
    }
    await expect.poll(() => wash.getAttribute('data-ready')).toBe('true')
    await tapOn(page, button(wash, '擦干收好，完成洗漱 ▶'))
    await room.getByText(/^妈妈洗好了，心情＋/).waitFor()
    const save = await readSave(page)
    expect(save.activityPoints).toBe(3)
    expect(errors).toEqual([])
  }, 90_000)

  it('dances with the parents on day 18, a pad pressed on each note, to the stored reward', async () => {
    const { page, errors } = await start({ day: 18, activityPoints: 3, inventory: { water: 40 } })
    const invitation = page.getByRole('dialog', { name: '爸妈邀请一起跳养生操' })
    await invitation.waitFor()
    await check(page, 'dance: the invitation')
    await tapOn(page, button(invitation, '去客厅看看 ▶'))
    await check(page, 'dance: the welcome')
    await tapOn(page, button(page, '跳养生操 · 1 点活动'))
    await tapOn(page, button(page, '舒展 · 简单'))
    await check(page, 'dance: before the music')
    const before = await readSave(page)

    // The dance's clock starts 0.15 s after the pads wake; each note is pressed as it reaches
    // the ring, on the pad of its colour (a yellow roll on either).
    const red = page.locator('[data-dance="red"]')
    await page.evaluate(() => {
      const pad = document.querySelector('[data-dance="red"]')!
      new MutationObserver((_, observer) => {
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
    const pads = { r: await centreOf(red), b: await centreOf(page.locator('[data-dance="blue"]')) }
    const [woke, pageNow] = await page.evaluate(() => [
      (window as unknown as { danceWoke: number }).danceWoke,
      performance.now(),
    ])
    const zero = Date.now() - pageNow + woke + 150
    for (const [index, note] of DanceChart.chart('easy').entries()) {
      const wait = zero + note.t * 1000 - Date.now()
      if (wait < -60) continue
      if (wait > 0) await page.waitForTimeout(wait)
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
    const { page, errors } = await start({
      day: 36,
      activityPoints: 2,
      installed: ['chicken_coop'],
      inventory: { water: 40 },
      familyDanceProgress: { invitationSeen: true },
    })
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
    await expect
      .poll(async () => (await readSave(page)).kangkangProgress, { timeout: 5000 })
      .toMatchObject({ birthSeen: true, affection: 0 })
    await tapOn(page, button(page, '欢迎康康，陪她玩'))

    // A turbo round: each nest tapped as she pops up in it, for the whole 30 seconds.
    await check(page, 'ring toss: before the round')
    await tapOn(page, button(page, '开始极速挑战'))
    const up = page.getByRole('button', { name: /^康康在草窝/ })
    await up.first().waitFor()
    await check(page, 'ring toss: the round')
    const done = page.getByText('陪伴完成 · 康康好感度 ＋1')
    let hits = 0
    while (!(await done.isVisible())) {
      const nest = await up
        .first()
        .boundingBox({ timeout: 100 })
        .catch(() => null)
      if (!nest) continue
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

/** The late chapter at home on its first day, with the gear's materials. */
const WORKBENCH_SAVE = {
  day: 22,
  activityPoints: 6,
  inventory: { water: 40, moisture_bags: 3, tape: 4 },
  materialUses: { moisture_bags: 3, tape: 4 },
  familyDanceProgress: { invitationSeen: true },
  after14Progress: {
    started: true,
    narrative: { openingSeen: true, windowSeen: true, known: ['gate'] },
  },
}

/** Out at the old street on a dim day of the chapter, in full protection. */
const OLD_STREET_SAVE = {
  day: 24,
  activityPoints: 3,
  inventory: { water: 40 },
  familyDanceProgress: { invitationSeen: true },
  after14Progress: {
    started: true,
    outside: true,
    trips: 1,
    expedition: { owned: true, equipped: true, mode: 'full', place: 'street', routeKnown: true },
    footwear: { active: true },
    narrative: {
      openingSeen: true,
      windowSeen: true,
      road: 'oldstreet',
      known: ['gate', 'lane', 'crossroads', 'oldstreet'],
    },
  },
}

/**
 * Plays the gear board by hand: each piece slid into its outline, each seam taped by one rough
 * stroke along it, then rubbed flat by a few strokes back and forth, a little off the line as a
 * hurried finger is.
 */
async function makeGearByHand(page: Page, kind: 'suit' | 'shoes') {
  const board = page.locator('.a5-crafting')
  await board.waitFor()
  await expect.poll(() => button(board, '辅助操作').isEnabled()).toBe(true)
  await check(page, `${kind}: the pieces`)
  let at = await boardAt(board.locator('canvas'), 800, 760)
  const on = (p: GearPoint, dx = 0, dy = 0) => at(p.x + dx, p.y + dy)
  for (const piece of GEAR_PIECES[kind]) {
    await pressSlide(page, on(piece.home, 12, -18), on(piece.target, 10, -14), { ms: 380 })
  }
  await expect.poll(() => board.getAttribute('data-phase')).toBe('1')
  await check(page, `${kind}: the tape`)
  at = await boardAt(board.locator('canvas'), 800, 760)
  for (const { a, b } of GEAR_SEAMS[kind]) {
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
    await stroke(page, [on(a, -14, 8), on(mid, 6, -7), on(b, 12, 6)], { ms: 260 })
  }
  await expect.poll(() => board.getAttribute('data-phase')).toBe('2')
  await check(page, `${kind}: the rub`)
  at = await boardAt(board.locator('canvas'), 800, 760)
  for (const { a, b } of GEAR_SEAMS[kind]) {
    await stroke(page, [on(a, 6, -10), on(b, -8, 9), on(a, -4, 11), on(b, 9, -8)], { ms: 420 })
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
    await expect
      .poll(async () => (await readSave(page)).after14Progress.moss.facts.map((f) => f.id), {
        timeout: 8000,
      })
      .toContain('noticed')
    await tapOn(page, button(watch, '走到近处'))
    await tapOn(page, button(watch, '支起旧板'))
    await button(watch, '放回旧板').waitFor()
    await check(page, 'moss: close up under the board')
    await tapOn(page, button(watch, '留一张现场图'))
    await watch.getByText('已留下这时的现场图。').waitFor()
    await tapOn(page, button(watch, '见闻与现场图'))
    await check(page, 'moss: the notebook')
    await tapOn(page, button(watch, '也许与明暗有关'))
    await expect.poll(async () => (await readSave(page)).after14Progress.moss.guess).toBe('shade')
    await tapOn(page, button(watch, '继续走原来的路').first())
    await watch.waitFor({ state: 'detached' })
    const moss = (await readSave(page)).after14Progress.moss
    expect(moss.watch.open).toBe(false)
    expect(moss.photos).toHaveLength(1)
    expect(errors).toEqual([])
  }, 60_000)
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
  for (let i = 0; i < 6 && !(await begin.isVisible()); i += 1) {
    await tapOn(page, feed.getByRole('button', { name: /^加入/ }).first())
  }
  // A form, not a board: once the foods are picked the player scrolls to the start.
  await begin.scrollIntoViewIfNeeded()
  await check(page, `${kind}: the choice`, '.feed-main-button')
  await tapOn(page, begin)
  const station = feed.locator('.feed-craft-station')
  await expect.poll(() => station.getAttribute('data-sheet')).toBe('loaded')
  await check(page, `${kind}: the first step`)
  await play(station, await boardAt(station.locator('canvas'), 1000, 760))
  await check(page, `${kind}: the last step done`)
  await tapOn(page, button(feed, '收好，完成制作 ▶'))
  await feed.getByText('制作完成').waitFor()
  await check(page, `${kind}: done`)
  await tapOn(page, button(feed, '再制作一份'))
}

async function nextStep(page: Page, station: Locator, label: string) {
  await tapOn(page, station.locator('.feed-main-button'))
  await check(page, label)
}
