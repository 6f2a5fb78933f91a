/*
 * Plays two garden dishes, scallion noodles and corn egg cake, from the recipe page to the served
 * dish in a real browser, each once with finger gestures and once with the assist button alone.
 * The tests touch the canvas in board coordinates and read progress back from the data attributes
 * on the game's section and from its status line. Cooking runs in real time, so steps wait by
 * polling a marker before the next gesture. A run ends by checking that the mocked commit was
 * called exactly once and that its answer is on screen.
 */
import { expect, test, vi } from 'vitest'
import { page } from 'vitest/browser'
import { createGardenProgress } from '../../../rules/garden'
import type { CookingAnswer } from '../../cookingGame'
import {
  button,
  clickWhenEnabled,
  dragOn,
  finger as boardFinger,
  onPhonePage,
  renderKitchen,
  sleep,
  WAIT,
} from '../boardBrowserTesting'
import '../../../../game/style.css'

/**
 * The mocked commit returns this answer, and the closing check looks for its message word for word
 * in the done panel.
 */
const COOKED: CookingAnswer = { status: 'cooked', message: '葱油拌面 2人份已入库，活动点－1' }
onPhonePage()

/** The official kitchen on a day after a scallion and a corn harvest, with stock for 3 portions. */
function kitchen(recipeId: string, onCompleteRecipe: (...args: unknown[]) => CookingAnswer) {
  return renderKitchen(
    {
      gardenProgress: { ...createGardenProgress(), harvested: ['scallion', 'corn'] },
      availableUses: {
        fresh_scallion: 5,
        fresh_corn: 5,
        flour: 10,
        cooking_oil: 5,
        farm_egg: 10,
        water: 500,
      },
      initialRecipeId: recipeId,
      breadMastered: false,
    },
    onCompleteRecipe,
  )
}

const root = () => document.querySelector<HTMLElement>('.garden-dish-game')!
/**
 * Returns a getter rather than a value, so that expect.poll can read the attribute afresh on each
 * try. The optional chaining gives undefined while the section is not mounted, which lets the poll
 * go on instead of throwing.
 */
const marker = (name: string) => () => root()?.getAttribute(name)
const status = () => document.querySelector('.scallion-status')?.textContent
const canvas = () => document.querySelector<HTMLCanvasElement>('.garden-dish-canvas')!
const finger = () => boardFinger(canvas)
const drag = (points: readonly (readonly [number, number])[]) => dragOn(canvas, points)

/** Presses "帮我操作一次" and waits for its action to be over. */
async function assistOnce() {
  const assist = document.querySelector<HTMLButtonElement>('.garden-dish-assist')!
  await expect.poll(() => assist.disabled, WAIT).toBe(false)
  assist.click()
  // The marker still reads 'false' until the game has reacted to the click. Without this pause the
  // poll below could pass before the action had begun.
  await sleep(100)
  await expect.poll(marker('data-assisting'), WAIT).toBe('false')
}

/**
 * Points on an ellipse round (500, 355), 0.2 radians apart. A count of 70 sweeps 69 × 0.2 = 13.8
 * radians, a little over the two full turns (12.57) that mix the noodles.
 */
const around = (rx: number, ry: number, count: number) =>
  Array.from(
    { length: count },
    (_, k) => [500 + rx * Math.cos(0.2 * k), 355 + ry * Math.sin(0.2 * k)] as const,
  )

async function startDish(recipeId: string) {
  // The rest parameter gives the mock a signature that accepts whatever the kitchen passes;
  // servedOnce inspects those arguments later.
  const commit = vi.fn((..._: unknown[]) => COOKED)
  await kitchen(recipeId, commit)
  await expect.poll(() => document.querySelector('.recipe-start'), WAIT).not.toBeNull()
  button('2人份').click()
  // The start button's label shows that the choice of two portions has taken effect. Clicking
  // earlier could start the dish with another amount.
  await expect
    .poll(() => document.querySelector('.recipe-start')?.textContent)
    .toBe('开始制作2人份 ▶')
  document.querySelector<HTMLButtonElement>('.recipe-start')!.click()
  await expect.poll(() => document.querySelector('.garden-dish-canvas'), WAIT).not.toBeNull()
  // The canvas can exist while the loading element is still there, so gestures wait until that has
  // gone too.
  await expect.poll(() => document.querySelector('.garden-dish-loading'), WAIT).toBeNull()
  return commit
}

async function servedOnce(commit: ReturnType<typeof vi.fn>, recipeId: string) {
  await expect.poll(() => document.querySelector('.garden-dish-done'), WAIT).not.toBeNull()
  // Exactly once matters here: a second commit would serve the dish twice. The 2 is the number of
  // portions chosen in startDish.
  expect(commit).toHaveBeenCalledExactlyOnceWith(recipeId, 2, undefined)
  const done = document.querySelector<HTMLElement>('.garden-dish-done')!
  expect(done.dataset.answer).toBe('cooked')
  expect(done.querySelector('.cooking-answer')?.textContent).toBe(COOKED.message)
}

test(
  'scallion noodles by finger: cut, brown, lift and drain, pour and stir',
  { timeout: 60000 },
  async () => {
    const commit = await startDish('scallion_noodles')
    const box = canvas().getBoundingClientRect()
    expect(box.width).toBeLessThanOrEqual(412)
    // With any other touch-action the browser may take a drag for scrolling and cancel the pointer
    // halfway through a stroke.
    expect(getComputedStyle(canvas()).touchAction).toBe('none')
    // One stroke for each cut line. It starts at y 250, high enough to count as raised, and
    // crosses the cutting height of 340 between the last two points.
    for (const x of [270, 370, 470, 570, 670]) {
      await drag([
        [x, 250],
        [x, 300],
        [x, 360],
      ])
    }
    await expect.poll(marker('data-cuts'), WAIT).toBe('5')
    await page.screenshot({ path: '../../../../.test-results/noodles-cut.png' })
    await clickWhenEnabled('切好了，去熬葱油')

    // The segments are picked up from the tray at the top right and go in on release, because
    // (500, 340) lies inside the pan.
    await drag([
      [845, 155],
      [700, 250],
      [500, 340],
    ])
    await expect.poll(marker('data-added'), WAIT).toBe('true')
    button('开小火').click()
    await drag([
      [480, 345],
      [500, 360],
      [470, 340],
    ])
    await page.screenshot({ path: '../../../../.test-results/noodles-oil.png' })
    // Browning takes between six and eight seconds of heat. The poll must catch this state before
    // the pieces brown fully, since the heat then goes off by itself and another tip takes over
    // the status line.
    await expect.poll(status, WAIT).toBe('葱边金黄了，现在可以关火。')
    button('关火').click()
    await clickWhenEnabled('葱油好了，去煮面')

    await drag([
      [845, 155],
      [600, 300],
      [480, 345],
    ])
    await expect.poll(marker('data-soft'), WAIT).toBe('true')
    // Held until the game says so, as a player would: a busy machine gives the cooking clock
    // fewer frames, and each frame counts for at most a tenth of a second.
    const hand = finger()
    // The lift is measured from y 345, so y 145 gives 200 px, above the 155 px needed for
    // draining. The pointer has to stay down meanwhile: releasing before the noodles are drained
    // drops them back into the pot.
    hand.down(480, 345)
    hand.move(480, 250)
    hand.move(480, 145)
    await sleep(300)
    await page.screenshot({ path: '../../../../.test-results/noodles-lift.png' })
    await expect.poll(status, WAIT).toBe('沥好了，松手放进碗里。')
    hand.up(480, 145)
    await expect.poll(marker('data-noodle-trial-stage'), WAIT).toBe('3')

    const jug = finger()
    jug.down(845, 155)
    jug.move(500, 340)
    // Oil flows only while the jug is held over the bowl, about 0.9 s in all, so the pointer goes
    // up after the marker turns true. A plain drag would let go too soon.
    await expect.poll(marker('data-oil'), WAIT).toBe('true')
    jug.up(500, 340)
    await drag([[650, 355], ...around(150, 125, 70)])
    await expect.poll(marker('data-mixed'), WAIT).toBe('true')
    await page.screenshot({ path: '../../../../.test-results/noodles-mix.png' })
    await clickWhenEnabled('装盘，开饭')
    await servedOnce(commit, 'scallion_noodles')
    await page.screenshot({ path: '../../../../.test-results/noodles-done.png' })
  },
)

test('scallion noodles by the assist alone', { timeout: 60000 }, async () => {
  const commit = await startDish('scallion_noodles')
  for (let cut = 1; cut <= 5; cut++) {
    await assistOnce()
    await expect.poll(marker('data-cuts'), WAIT).toBe(String(cut))
  }
  await clickWhenEnabled('切好了，去熬葱油')
  await assistOnce()
  await expect.poll(marker('data-added'), WAIT).toBe('true')
  await assistOnce()
  await expect.poll(() => button('关火'), WAIT).toBeTruthy()
  // In this stage the assist simply toggles the heat. Pressed before the scallion is golden it
  // would switch the heat off with the goal still unmet, so the next press waits for this line.
  await expect.poll(status, WAIT).toBe('葱边金黄了，现在可以关火。')
  await assistOnce()
  await clickWhenEnabled('葱油好了，去煮面')
  await assistOnce()
  // Until the noodles are soft the assist gives a tip and lifts nothing, so the wait has to come
  // before the next press.
  await expect.poll(marker('data-soft'), WAIT).toBe('true')
  await assistOnce()
  await expect.poll(marker('data-noodle-trial-stage'), WAIT).toBe('3')
  await assistOnce()
  await expect.poll(marker('data-oil'), WAIT).toBe('true')
  await assistOnce()
  await expect.poll(marker('data-mixed'), WAIT).toBe('true')
  await clickWhenEnabled('装盘，开饭')
  await servedOnce(commit, 'scallion_noodles')
})

test(
  'corn egg cake by finger: strip, crack and stir, pour and spread, fry and flip',
  { timeout: 60000 },
  async () => {
    const commit = await startDish('corn_egg_cake')
    // Eight downward strokes, 70 px apart, from x 245 to x 735.
    for (let row = 0; row < 8; row++) {
      const x = 245 + 70 * row
      await drag([
        [x, 190],
        [x, 230],
        [x, 270],
        [x, 320],
      ])
    }
    await expect.poll(marker('data-stripped'), WAIT).toBe('8')
    await sleep(700)
    await page.screenshot({ path: '../../../../.test-results/corn-strip.png' })
    await clickWhenEnabled('剥好了，开始调糊')
    // The same carry is made twice, and the egg marker is expected to reach 2 after both.
    for (let egg = 0; egg < 2; egg++) {
      await drag([
        [835, 155],
        [700, 250],
        [500, 355],
      ])
    }
    await expect.poll(marker('data-eggs'), WAIT).toBe('2')
    await drag([[630, 355], ...around(130, 105, 70)])
    await expect.poll(marker('data-mixed'), WAIT).toBe('true')
    await page.screenshot({ path: '../../../../.test-results/corn-batter.png' })
    await clickWhenEnabled('面糊好了，去摊饼')
    const bowl = finger()
    bowl.down(835, 155)
    bowl.move(500, 355)
    // The bowl stays held over the pan until the game reports the batter poured, and is released
    // afterwards.
    await expect.poll(marker('data-poured'), WAIT).toBe('true')
    bowl.up(500, 355)
    // 36 points sweep 35 × 0.2 = 7 radians, slightly more than one full turn.
    await drag([[500, 355], ...around(152, 116, 36)])
    await expect.poll(marker('data-spread'), WAIT).toBe('true')
    await clickWhenEnabled('摊好了，开始煎')
    button('开小火').click()
    // The prompt to flip is awaited before the spatula touches the cake, so the upward stroke
    // starts when the game asks for it.
    await expect.poll(status, WAIT).toBe('按住饼轻轻上划，出现提示就松手翻面。')
    const spatula = finger()
    spatula.down(500, 400)
    spatula.move(500, 380)
    spatula.move(500, 350)
    // The flip happens on release, so the pointer is held at the top of its 50 px stroke until the
    // marker says that letting go will count.
    await expect.poll(marker('data-flip-armed'), WAIT).toBe('true')
    await page.screenshot({ path: '../../../../.test-results/corn-flip.png' })
    spatula.up(500, 350)
    await expect.poll(marker('data-flipped'), WAIT).toBe('true')
    await expect.poll(marker('data-cooked'), WAIT).toBe('true')
    await clickWhenEnabled('装盘，开饭')
    await servedOnce(commit, 'corn_egg_cake')
  },
)

test('corn egg cake by the assist alone', { timeout: 60000 }, async () => {
  const commit = await startDish('corn_egg_cake')
  for (let row = 1; row <= 8; row++) {
    await assistOnce()
    await expect.poll(marker('data-stripped'), WAIT).toBe(String(row))
  }
  await clickWhenEnabled('剥好了，开始调糊')
  // One press for each egg; assistOnce lets the first action finish before the second begins.
  await assistOnce()
  await assistOnce()
  await expect.poll(marker('data-eggs'), WAIT).toBe('2')
  await assistOnce()
  await expect.poll(marker('data-mixed'), WAIT).toBe('true')
  await clickWhenEnabled('面糊好了，去摊饼')
  await assistOnce()
  await expect.poll(marker('data-poured'), WAIT).toBe('true')
  await assistOnce()
  await expect.poll(marker('data-spread'), WAIT).toBe('true')
  await clickWhenEnabled('摊好了，开始煎')
  await assistOnce()
  // The first press of the frying stage leads to this prompt. The flip is left to a second press,
  // made once the prompt is on screen.
  await expect.poll(status, WAIT).toBe('按住饼轻轻上划，出现提示就松手翻面。')
  await assistOnce()
  await expect.poll(marker('data-flipped'), WAIT).toBe('true')
  await expect.poll(marker('data-cooked'), WAIT).toBe('true')
  await clickWhenEnabled('装盘，开饭')
  await servedOnce(commit, 'corn_egg_cake')
})
