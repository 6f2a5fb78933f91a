/*
 * Plays the bread game in a real browser page, from the recipe card to the stored dish.
 * `openBread` renders the kitchen with a mocked commit and returns the mock; the tests then go by
 * finger, by the assist button or by the quick make. Progress is read from `data-` attributes on
 * the page and polled, because the screen updates some time after an input. Both full playthroughs
 * end in `bakeAndCollect`, which expects the dough to be in the mould already.
 */
import { expect, test, vi } from 'vitest'
import { page } from 'vitest/browser'
import { createGardenProgress } from '../../../rules/garden'
import type { CookingAnswer } from '../../cookingGame'
import {
  button,
  clickWhenEnabled,
  dragOn,
  onPhonePage,
  renderKitchen,
  sleep,
  WAIT,
} from '../boardBrowserTesting'
import '../../../../game/style.css'

const COOKED: CookingAnswer = { status: 'cooked', message: '全麦面包 2人份已入库，活动点－1' }
onPhonePage()

async function openBread(mastered: boolean) {
  const commit = vi.fn((..._: unknown[]) => COOKED)
  await renderKitchen(
    {
      gardenProgress: createGardenProgress(),
      availableUses: { wheat_flour: 5, water: 500 },
      initialRecipeId: 'wholebread',
      breadMastered: mastered,
    },
    commit,
  )
  await expect.poll(() => document.querySelector('.recipe-start'), WAIT).not.toBeNull()
  button('2人份').click()
  // The start button's label confirms that the choice of two portions has taken effect before it
  // is pressed; the commit is later checked for that 2.
  await expect
    .poll(() => document.querySelector('.recipe-start')?.textContent)
    .toBe('开始制作2人份 ▶')
  document.querySelector<HTMLButtonElement>('.recipe-start')!.click()
  await expect.poll(() => document.querySelector('.wholebread-workshop'), WAIT).not.toBeNull()
  return commit
}

/**
 * Returns a reader rather than a value, so `expect.poll` can look the attribute up afresh on each
 * try.
 */
const marker = (name: string) => () =>
  document.querySelector('.wholebread-workshop')?.getAttribute(name)

const drag = (points: readonly (readonly [number, number])[]) =>
  dragOn(() => document.querySelector<HTMLCanvasElement>('.wholebread-canvas')!, points)

async function bakeAndCollect(commit: ReturnType<typeof vi.fn>) {
  await clickWhenEnabled('放好了，开始发酵烘烤')
  // The model's bake takes 8 s, counted at most 0.1 s a tick, so this wait is the long one.
  await expect.poll(marker('data-finished'), WAIT).toBe('true')
  await page.screenshot({ path: '../../../../.test-results/bread-baked.png' })
  await clickWhenEnabled('收好，完成制作')
  await expect.poll(marker('data-committed'), WAIT).toBe('true')
  expect(commit).toHaveBeenCalledExactlyOnceWith('wholebread', 2, undefined)
  await expect
    .poll(() => document.querySelector('.wholebread-result .cooking-answer')?.textContent)
    .toBe(COOKED.message)
  expect(document.querySelector('.wholebread-result p')?.textContent).toBe('2人份 · 每份饱腹＋35')
}

test(
  'the bread by finger: scrape, slap five times, scoop into the mould, bake',
  { timeout: 60000 },
  async () => {
    const commit = await openBread(false)
    // The drags need the canvas, so the loading notice has to be gone first.
    await expect.poll(() => document.querySelector('.wholebread-loading'), WAIT).toBeNull()
    for (const [x, y] of [
      [285, 245],
      [615, 245],
      [285, 475],
      [615, 475],
    ] as const) {
      await drag([
        [x, y],
        [(x + 450) / 2, (y + 365) / 2],
        [450, 365],
      ])
    }
    await expect.poll(marker('data-flour'), WAIT).toBe('4')
    await clickWhenEnabled('收拢好了，开始摔面')
    // Each drag rises from 365 to 180, past the lift line at 245, and comes down through the drop
    // line at 335 before the release.
    for (let slap = 0; slap < 5; slap++) {
      await drag([
        [450, 365],
        [450, 300],
        [450, 180],
        [450, 300],
        [450, 380],
      ])
    }
    await expect.poll(marker('data-slaps'), WAIT).toBe('5')
    await page.screenshot({ path: '../../../../.test-results/bread-slapped.png' })
    await clickWhenEnabled('有弹性了，铲起入模')
    // In the model the blade is 35 below the tool, so y 395 slides it at 430, within the band
    // under the dough. Going from x 310 to 400 passes the 65 units needed for support, and the end
    // at (710, 410) holds the dough over the mould.
    await drag([
      [205, 395],
      [300, 395],
      [400, 395],
      [460, 395],
      [600, 410],
      [710, 410],
    ])
    await expect.poll(marker('data-in-mould'), WAIT).toBe('true')
    await bakeAndCollect(commit)
  },
)

test('the bread by the assist, then baked', { timeout: 60000 }, async () => {
  const commit = await openBread(false)
  const assistOnce = async () => {
    await clickWhenEnabled('帮我操作一次')
    // The pause gives the assist time to start; without it the poll could pass on the `false` from
    // before the click.
    await sleep(100)
    await expect.poll(marker('data-assisting'), WAIT).toBe('false')
  }
  for (let spot = 1; spot <= 4; spot++) {
    await assistOnce()
    await expect.poll(marker('data-flour'), WAIT).toBe(String(spot))
  }
  await clickWhenEnabled('收拢好了，开始摔面')
  for (let slap = 1; slap <= 5; slap++) {
    await assistOnce()
    await expect.poll(marker('data-slaps'), WAIT).toBe(String(slap))
  }
  await clickWhenEnabled('有弹性了，铲起入模')
  await assistOnce()
  await expect.poll(marker('data-in-mould'), WAIT).toBe('true')
  await bakeAndCollect(commit)
})

test('the quick make of a bread made before commits once', async () => {
  const commit = await openBread(true)
  await page.screenshot({ path: '../../../../.test-results/bread-quick.png' })
  button('按上次做法熟练制作').click()
  await expect
    .poll(() => document.querySelector('.wholebread-quick')?.getAttribute('data-made'), WAIT)
    .toBe('true')
  expect(commit).toHaveBeenCalledExactlyOnceWith('wholebread', 2, undefined)
  expect(document.querySelector('.wholebread-quick')?.textContent).toContain(
    '面包已经放进冰箱，餐厅也能取用。',
  )
  // Once the bread is made, the way back is the one button left, so the quick make cannot be
  // pressed again.
  expect(
    [...document.querySelectorAll('.wholebread-quick button')].map((b) => b.textContent),
  ).toEqual(['返回厨房'])
})
