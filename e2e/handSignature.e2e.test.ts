/**
 * The twelve signature dishes played by a hand on the reference phone: strokes where a stage
 * asks for a stroke, drags, circles and holds as a finger makes them, taps only where the
 * stage says to tap. Every stage is checked as shown before it is played.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import {
  boxOf,
  checkScreen,
  expectCooked,
  hintOf,
  pointIn,
  reachStage,
  stageOf,
  startRecipe,
} from './dishHand'
import { circle, holdFor, pressSlide, swipe, tap, type Point } from './hand'
import { gameSession } from './harness'

const open = gameSession({ beforeAll, afterAll, afterEach })
/**
 * A Playwright locator is looked up at each use, so this can read the game's attributes while a
 * dish is played and also show that the game has gone afterwards.
 */
const game = (page: Page) => page.locator('.signature-game')

/** A fingertip's tap on the middle of a control. */
async function tapOn(page: Page, target: Locator) {
  await tap(page, await pointIn(target, 0.5, 0.5))
}

/**
 * Taps the matches in page order. Both the count and the nth match are looked up again on each
 * pass, so elements already tapped must go on matching the selector. If four elements vanished as
 * they were tapped, the second pass would hit the original third and the loop would end after two
 * taps. When the last tap ends the stage and all matches leave together, the loop just stops.
 */
async function tapEach(page: Page, targets: Locator) {
  for (let i = 0; i < (await targets.count()); i += 1) {
    await tapOn(page, targets.nth(i))
    // A player's taps come a moment apart, not as a double tap.
    await page.waitForTimeout(120)
  }
}

/** Sideways swipes across the middle of a surface, alternating direction. */
async function swipesAcross(page: Page, surface: Locator, times: number) {
  for (let i = 0; i < times; i += 1) {
    // Even passes run from 15% to 85% of the width and odd ones back, so five swipes make three to
    // the right and two to the left. The surface is measured for every swipe and has to stay on
    // screen until the last.
    const [from, to] = i % 2 === 0 ? [0.15, 0.85] : [0.85, 0.15]
    await swipe(page, await pointIn(surface, from, 0.5), await pointIn(surface, to, 0.5))
    await page.waitForTimeout(60)
  }
}

/** A range control set by a finger pressing its thumb and sliding it to `value`. */
async function slideTo(page: Page, slider: Locator, value: number) {
  // The box, the range and the current value are read from the control itself, so the press lands
  // on the thumb wherever an earlier slide left it.
  const box = await boxOf(slider)
  const min = Number(await slider.getAttribute('min'))
  const max = Number(await slider.getAttribute('max'))
  const now = Number(await slider.inputValue())
  const thumb = 8
  // The thumb's middle does not travel the full width: it stops 8 px short of either edge. For a
  // control at x = 20, 216 wide, running from 0 to 100, the value 56 lies at 28 + 0.56 × 200 =
  // 140. Without the inset, the press would drift off the thumb near the ends.
  const xOf = (v: number) => box.x + thumb + ((v - min) / (max - min)) * (box.width - 2 * thumb)
  const y = box.y + box.height / 2
  await pressSlide(page, { x: xOf(now), y }, { x: xOf(value), y }, { ms: 300 })
  // The tolerance is in the control's own units, not pixels: for a target of 56, whole values from
  // 53 to 59 pass. A finger's slide can't be relied on to hit one exact value.
  await expect.poll(async () => Math.abs(Number(await slider.inputValue()) - value)).toBeLessThan(4)
}

/** The ends of a line element as drawn, extended `over` px past both ends. */
async function lineEnds(line: Locator, over: number): Promise<[Point, Point]> {
  // Runs inside the page, so `over` has to be handed in as an argument. The bounding box alone is
  // not enough for a tilted line, as it does not tell which of its two diagonals the line follows;
  // its centre, however, is still the line's centre.
  return line.evaluate((element, past) => {
    const box = element.getBoundingClientRect()
    const html = element as HTMLElement
    // The offset sizes ignore transforms, so they give the line's long side as it was before being
    // turned.
    const upright = html.offsetHeight >= html.offsetWidth
    // A negative `over` shortens the half length and brings both ends inside the line.
    const half = (upright ? html.offsetHeight : html.offsetWidth) / 2 + past
    // The element's own transform is all that is read here, so a rotation set on a parent would
    // not be counted. With no transform the matrix is the identity.
    const m = new DOMMatrixReadOnly(getComputedStyle(element).transform)
    const local = upright ? { x: 0, y: half } : { x: half, y: 0 }
    const dx = m.a * local.x + m.c * local.y
    const dy = m.b * local.x + m.d * local.y
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    return [
      { x: cx - dx, y: cy - dy },
      { x: cx + dx, y: cy + dy },
    ] as [Point, Point]
  }, over)
}

/**
 * A swipe along each dashed line and past its far end: every other one begun on the line itself
 * (the press lands on the line's own control), the rest begun a little off it, before its end.
 */
async function strokeEachLine(page: Page, lines: Locator) {
  for (let i = 0; i < (await lines.count()); i += 1) {
    const onLine = i % 2 === 1
    // For an upright line from (200, 250) to (200, 350), the first stroke starts 14 px above the
    // line and 9 px to its right, at (209, 236). The second starts 8 px inside the line, at (200,
    // 258). Both end at (196, 364), past the far end.
    const [a] = await lineEnds(lines.nth(i), onLine ? -8 : 14)
    const [, b] = await lineEnds(lines.nth(i), 14)
    const from = onLine ? a : { x: a.x + 9, y: a.y }
    await swipe(page, from, { x: b.x - 4, y: b.y }, { ms: 220 })
    await page.waitForTimeout(60)
  }
}

/**
 * Shared by the stages played with a timing bar. The button is awaited before the screen is
 * checked, and the wait is counted from the end of that check, so the time the check takes adds to
 * how far the bar has run. A change to either shifts where the press falls.
 */
async function pressBar(page: Page, label: string) {
  const button = page.locator('.timing-press')
  await expect.poll(() => button.count()).toBe(1)
  await checkScreen(page, label)
  // The bar starts only in view: it is still early on when the player sees it.
  expect(await page.locator('.one-shot-timing').getAttribute('data-result')).toBe('running')
  await page.waitForTimeout(1500)
  await tapOn(page, button)
}

describe('the signature dishes by hand', () => {
  it('claypot rice: slices dragged onto the rice, the lid lifted, the crust scraped', async () => {
    const { page, errors } = await startRecipe(open, '腊肉煲仔饭')
    await reachStage(page, 'start')
    await checkScreen(page, 'claypot start')
    const pot = page.locator('.free-bacon-pot')
    // Shares of the pot's width and height, laid out in an upper and a lower row of three so that
    // no two slices are dropped on the same place.
    const spots = [
      [0.3, 0.3],
      [0.5, 0.22],
      [0.7, 0.3],
      [0.3, 0.55],
      [0.5, 0.62],
      [0.7, 0.55],
    ] as const
    for (const [index, [fx, fy]] of spots.entries()) {
      // Slices are picked by their index in the tray, so a slice already dragged must still hold
      // its place there. If it left the list, the next index would skip one.
      const slice = page.locator('.bacon-tray-slice').nth(index)
      await pressSlide(page, await pointIn(slice, 0.5, 0.5), await pointIn(pot, fx, fy))
    }
    await reachStage(page, 'crust')
    await pressBar(page, 'claypot crust')
    await reachStage(page, 'scrape')
    await checkScreen(page, 'claypot scrape')
    const pan = page.locator('.crust-scrape-pan')
    // Two long strokes, one across the upper part and one back across the lower part, each
    // covering 84% of the pan's width.
    await swipe(page, await pointIn(pan, 0.08, 0.28), await pointIn(pan, 0.92, 0.25), { ms: 300 })
    await swipe(page, await pointIn(pan, 0.92, 0.72), await pointIn(pan, 0.08, 0.75), { ms: 300 })
    await expectCooked(page, 'claypot_bacon')
    expect(errors).toEqual([])
  })

  it('egg noodles: dusted, rolled by swipes, cut by six evenly spaced strokes', async () => {
    const { page, errors } = await startRecipe(open, '手擀鸡蛋面')
    await reachStage(page, 'start')
    await checkScreen(page, 'noodles start')
    await tapEach(page, page.locator('.flour-spot'))
    await reachStage(page, 'roll')
    await checkScreen(page, 'noodles roll')
    await swipesAcross(page, page.locator('.noodle-dough'), 5)
    await reachStage(page, 'cut')
    await checkScreen(page, 'noodles cut')
    // Six strokes down the sheet, one through each strip, evenly spaced from left to right.
    const board = page.locator('.noodle-cut-board')
    for (let strip = 0; strip < 6; strip += 1) {
      // The middle of each strip, taking the sheet as 92% of the board's width with a 4% margin on
      // each side. Strip 0 is cut at about 0.117, strip 5 at about 0.883, and the step between
      // them is about 0.153.
      const x = 0.04 + (0.92 * (strip + 0.5)) / 6
      await swipe(page, await pointIn(board, x, 0.12), await pointIn(board, x, 0.88))
      await page.waitForTimeout(60)
    }
    // Each column must have taken its own stroke: two strokes landing in one strip would leave the
    // count at five.
    await expect.poll(() => page.locator('.noodle-column.cut').count()).toBe(6)
    await expectCooked(page, 'egg_noodles')
    expect(errors).toEqual([])
  })

  it('beef stew: four diagonal cuts swiped, four ingredients dragged, foam skimmed', async () => {
    const { page, errors } = await startRecipe(open, '土豆牛肉炖锅')
    await reachStage(page, 'start')
    await checkScreen(page, 'stew start')
    await strokeEachLine(page, page.locator('.stew-cut-line'))
    // All four lines are counted before the stage is awaited, so a missed cut is reported as a
    // count and not as a stage that never came.
    await expect.poll(() => page.locator('.stew-cut-line.done').count()).toBe(4)
    await reachStage(page, 'add')
    await checkScreen(page, 'stew add')
    const pot = page.locator('.stew-work-pot')
    // As with the bacon slices, the ingredients are picked by index, so those already in the pot
    // have to keep their place in the list.
    for (let i = 0; i < 4; i += 1) {
      const item = page.locator('.stew-ingredient').nth(i)
      await pressSlide(page, await pointIn(item, 0.5, 0.5), await pointIn(pot, 0.5, 0.45))
    }
    await reachStage(page, 'skim')
    await checkScreen(page, 'stew skim')
    await tapEach(page, page.locator('.stew-foam'))
    await reachStage(page, 'heat')
    await pressBar(page, 'stew heat')
    await expectCooked(page, 'potato_beef_stew')
    expect(errors).toEqual([])
  })

  it('potato cake: grated by downward strokes, squeezed by a hold, each mould pressed', async () => {
    const { page, errors } = await startRecipe(open, '腊肉土豆饼')
    await reachStage(page, 'start')
    await checkScreen(page, 'potato cake start')
    const grater = page.locator('.potato-grater')
    for (let i = 0; i < 5; i += 1) {
      await swipe(page, await pointIn(grater, 0.5, 0.1), await pointIn(grater, 0.52, 0.9))
      await page.waitForTimeout(60)
    }
    await reachStage(page, 'squeeze')
    await checkScreen(page, 'potato cake squeeze')
    await holdFor(page, await pointIn(page.locator('.squeeze-cloth'), 0.5, 0.5), 900)
    await reachStage(page, 'shape')
    // The lift of the hold presses nothing: every mould waits for its own tap.
    await page.waitForTimeout(200)
    // Read once after the pause and not polled: a poll for zero would pass at its first look,
    // before a late press had time to show.
    expect(await page.locator('.potato-cake-mold.pressed').count()).toBe(0)
    await checkScreen(page, 'potato cake shape')
    await tapEach(page, page.locator('.potato-cake-mold'))
    await expectCooked(page, 'bacon_potato_cake')
    expect(errors).toEqual([])
  })

  it('tamagoyaki: the pan levelled by its slider, each layer rolled by a swipe', async () => {
    const { page, errors } = await startRecipe(open, '芝麻厚蛋烧')
    // Each layer goes through both stages, and rolling one has to bring the game back to its start
    // stage for the next. The slider is set again each time, so the test does not depend on where
    // the pan stood after the roll.
    for (let layer = 0; layer < 3; layer += 1) {
      await reachStage(page, 'start')
      await checkScreen(page, `tamagoyaki level ${layer + 1}`)
      await slideTo(page, page.getByRole('slider', { name: '调整锅面水平' }), 0)
      await tapOn(page, page.getByRole('button', { name: /^倒入第/ }))
      await reachStage(page, 'roll')
      await checkScreen(page, `tamagoyaki roll ${layer + 1}`)
      const pan = page.locator('.egg-pan')
      await swipe(page, await pointIn(pan, 0.12, 0.5), await pointIn(pan, 0.9, 0.5))
      await page.waitForTimeout(80)
    }
    await expectCooked(page, 'sesame_tamagoyaki')
    // The dish being cooked is not the whole end of the game: its panel must also have left the
    // page.
    expect(await game(page).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('milk pudding: stirred in circles, popped, the bath set by its slider, unmoulded', async () => {
    const { page, errors } = await startRecipe(open, '蜂蜜羊奶布丁')
    await reachStage(page, 'start')
    await checkScreen(page, 'pudding start')
    await tapOn(page, page.locator('.pudding-egg-control'))
    await reachStage(page, 'mix')
    await checkScreen(page, 'pudding mix')
    const bowl = page.locator('.pudding-mix-bowl')
    await circle(page, await pointIn(bowl, 0.5, 0.5), 80, { turns: 3.4 })
    await reachStage(page, 'bubble')
    await checkScreen(page, 'pudding bubble')
    // A finger lifted from a quick circle comes back a moment later: a touch straight after
    // the lift only stops the browser's fling and is no tap.
    await page.waitForTimeout(400)
    await tapEach(page, page.locator('.pudding-bubble'))
    await reachStage(page, 'water')
    await checkScreen(page, 'pudding water 40')
    const slider = page.getByRole('slider', { name: '水浴高度' })
    // This height serves the screen check alone. The one that counts is the 56 set below, since
    // that is where the slider stands when the bath is started.
    await slideTo(page, slider, 90)
    // However high the water, the slider and the button stay clear of the picture.
    await checkScreen(page, 'pudding water 90')
    await slideTo(page, slider, 56)
    await checkScreen(page, 'pudding water 56')
    await tapOn(page, page.getByRole('button', { name: '盖上锡纸，开始水浴' }))
    await reachStage(page, 'unmold')
    await checkScreen(page, 'pudding unmold')
    await holdFor(page, await pointIn(page.locator('.pudding-unmold'), 0.5, 0.5), 900)
    await expectCooked(page, 'honey_sheep_pudding')
    expect(errors).toEqual([])
  })

  it('biscuit cup: crushed by swipes, layered along the six guides drawn on the cup', async () => {
    const { page, errors } = await startRecipe(open, '黄桃饼干牛奶杯')
    await reachStage(page, 'start')
    await checkScreen(page, 'cup start')
    await swipesAcross(page, page.locator('.biscuit-crush-bag'), 4)
    await reachStage(page, 'layer')
    await checkScreen(page, 'cup layer')
    const guides = page.locator('.transparent-dessert-cup .dessert-guide')
    // One guide for each of the six layers added below, which are two rounds of crumbs, milk and
    // peach.
    expect(await guides.count()).toBe(6)
    // The count shows that the guides exist; the computed style shows that the stylesheet really
    // draws them as dashes.
    expect(await guides.first().evaluate((e) => getComputedStyle(e).borderTopStyle)).toBe('dashed')
    for (const name of ['饼干碎', '牛奶糊', '黄桃', '饼干碎', '牛奶糊', '黄桃']) {
      // The match is exact because a plain string would also match any button whose longer name
      // merely contains the word.
      await tapOn(page, page.getByRole('button', { name, exact: true }))
    }
    await expectCooked(page, 'peach_biscuit_cup')
    expect(errors).toEqual([])
  })

  it('pancakes: three pours, flipped from a bar that starts in view, served', async () => {
    const { page, errors } = await startRecipe(open, '松饼')
    await reachStage(page, 'start')
    await checkScreen(page, 'pancake start')
    await tapEach(page, page.locator('.pancake-pour-slot'))
    await reachStage(page, 'bubble')
    await pressBar(page, 'pancake bubble')
    await reachStage(page, 'serve')
    await checkScreen(page, 'pancake serve')
    await tapOn(page, page.getByRole('button', { name: '确认装盘 ▶' }))
    await expectCooked(page, 'peach_pancake')
    expect(errors).toEqual([])
  })

  it('flower roll: brushed by swipes, shaped in order, set in the free holes', async () => {
    const { page, errors } = await startRecipe(open, '羊奶芝麻花卷')
    await reachStage(page, 'start')
    await checkScreen(page, 'roll start')
    await swipesAcross(page, page.locator('.sesame-dough-strip'), 3)
    await reachStage(page, 'shape')
    await checkScreen(page, 'roll shape')
    for (const step of ['对折', '扭转', '收口']) {
      await tapOn(page, page.getByRole('button', { name: new RegExp(`^${step}`) }))
    }
    await reachStage(page, 'steam')
    await checkScreen(page, 'roll steam')
    // The wording 可放花卷 (a roll may go here) is part of the name looked up, so a hole without it is
    // not found and the test stops there.
    for (const hole of [1, 3, 4]) {
      await tapOn(page, page.getByRole('button', { name: `蒸笼第${hole}孔，可放花卷` }))
    }
    await expectCooked(page, 'sheep_sesame_roll')
    expect(errors).toEqual([])
  })

  it('beef pie: covered, crimped point by point, its vents slashed', async () => {
    const { page, errors } = await startRecipe(open, '牛肉蔬菜烤馅饼')
    await reachStage(page, 'start')
    await checkScreen(page, 'pie start')
    await tapOn(page, page.getByRole('button', { name: '盖上饼皮' }))
    await reachStage(page, 'crimp')
    await checkScreen(page, 'pie crimp')
    for (let point = 0; point < 8; point += 1) {
      await tapOn(page, page.locator(`.crimp-${point}`))
      // The counter has to reach 1 after point 0, 2 after point 1 and so on, so no tap is made
      // before the last one was taken. The eighth is not waited for here, as it closes the
      // crimping and the stage check below covers it.
      if (point < 7) {
        await expect.poll(() => game(page).getAttribute('data-counter')).toBe(String(point + 1))
      }
    }
    // Every point took its own press: the pie is still on course for a perfect crust.
    expect(await game(page).getAttribute('data-perfect')).toBe('true')
    await reachStage(page, 'vent')
    await checkScreen(page, 'pie vent')
    await strokeEachLine(page, page.locator('.pie-vent'))
    await expectCooked(page, 'beef_veg_pie')
    expect(errors).toEqual([])
  })

  it('honey cake: whisked in circles, folded by upward swipes, baked to the gold', async () => {
    const { page, errors } = await startRecipe(open, '蜂蜜鸡蛋小蛋糕')
    await reachStage(page, 'start')
    await checkScreen(page, 'cake start')
    await circle(page, await pointIn(page.locator('.whisk-bowl'), 0.5, 0.5), 80, { turns: 4.4 })
    await reachStage(page, 'fold')
    await checkScreen(page, 'cake fold')
    const bowl = page.locator('.cake-fold-bowl')
    for (let i = 0; i < 3; i += 1) {
      // Upward strokes over most of the bowl, from 90% to 10% of its height. The bowl is measured
      // anew for each, so it has to stay in place through all three.
      await swipe(page, await pointIn(bowl, 0.5, 0.9), await pointIn(bowl, 0.48, 0.1))
      await page.waitForTimeout(60)
    }
    await reachStage(page, 'bake')
    await pressBar(page, 'cake bake')
    await expectCooked(page, 'honey_egg_cake')
    expect(errors).toEqual([])
  })

  it('sesame crisp: rolled thin, scored along its five lines, snapped', async () => {
    const { page, errors } = await startRecipe(open, '芝麻蜂蜜薄脆')
    await reachStage(page, 'start')
    await checkScreen(page, 'crisp start')
    await swipesAcross(page, page.locator('.crisp-dough'), 5)
    await reachStage(page, 'score')
    await checkScreen(page, 'crisp score')
    // With five lines, the first, third and fifth are begun off the line and the second and fourth
    // on it, so both ways of starting a stroke are tried on this board.
    await strokeEachLine(page, page.locator('.score-line'))
    await reachStage(page, 'snap')
    await checkScreen(page, 'crisp snap')
    await tapEach(page, page.locator('.crisp-piece'))
    await expectCooked(page, 'sesame_honey_crisp')
    expect(errors).toEqual([])
  })

  it('a stroke beside the lines cuts nothing and says why', async () => {
    // Stops halfway through the dish on purpose of the check, so no cooked dish is looked for: the
    // game must still be waiting for its first valid cut.
    const { page } = await startRecipe(open, '芝麻蜂蜜薄脆')
    await reachStage(page, 'start')
    await swipesAcross(page, page.locator('.crisp-dough'), 5)
    await reachStage(page, 'score')
    const board = page.locator('.crisp-score-board')
    // Down the middle of a piece, well away from every line.
    await swipe(page, await pointIn(board, 0.36, 0.1), await pointIn(board, 0.36, 0.2))
    // Either message will do. The stroke is off the lines and also just a tenth of the board long,
    // and the test does not settle which of the two reasons is given.
    await expect.poll(() => hintOf(page)).toMatch(/没沿着格线|划得短了/)
    // Safe to read once, because the hint above shows that the stroke has already been judged.
    expect(await page.locator('.score-line.cut').count()).toBe(0)
    expect(await stageOf(page)).toBe('score')
  })
})
