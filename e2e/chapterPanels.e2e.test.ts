/*
 * Plays the chapter's home, street and workbench panels in a browser by tapping, and checks the
 * result both on screen and in the stored save. Each test seeds its own save through the callback
 * given to `open`, continues it, taps through dialogs and talks, then parses the save back from
 * storage. Talks go through one shared helper that returns the speakers in order, so a test can
 * pin who says each line. The taps inside a test build on each other: a later panel opens only
 * from the state that the earlier steps left.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { axeFindings } from './axe'
import { gameSession } from './harness'
import { CHAPTER_HOME_SAVE, continueSave, HOME_SAVE, readStored, seedStorage } from './storage'

const open = gameSession({ beforeAll, afterAll, afterEach })

/**
 * Just the part of the chapter's state that these tests look at. It is applied by a cast, so
 * nothing is checked at run time and an absent field simply reads as undefined.
 */
type Chapter = {
  expedition?: unknown
  outside: boolean
  trips: number
  trades: { give: string; receive: string; count: number; merchant: string }[]
  narrative: { zhouDay: number }
  storyline: { reported: string[]; lastReportTrip: number }
  continuation: { grainDay: number }
}
/**
 * The `Record` half lets other top-level fields, such as `activityPoints`, be read as unknown
 * without declaring them here.
 */
type Save = Record<string, unknown> & {
  kitchenUses: Record<string, number>
  inventory: Record<string, number>
  after14Progress: Chapter
}
/**
 * An empty slot parses as `{}`, so `after14Progress` is undefined until something is stored;
 * inside `expect.poll` that fails the attempt and is tried again.
 */
const readSave = async (page: Page) =>
  JSON.parse((await readStored(page, 'sorrelin-save-v1')) ?? '{}') as Save

const tomatoSave = JSON.stringify(CHAPTER_HOME_SAVE)

/**
 * A string must match the whole accessible name, while a pattern may match part of it. Patterns
 * serve for labels that carry more text than the test wants to pin.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' })

/** Taps a talk through to its end; gives the speakers, line by line. */
async function talkThrough(page: Page): Promise<string[]> {
  const talk = page.locator('.a14-modal')
  const speakers: string[] = []
  // Leaves only through the closing button. A talk of six lines takes five taps on the continue
  // button and one on the closing one, and returns six names.
  for (;;) {
    await talk.waitFor()
    // The heading has to be read before the tap, because the tap moves the talk on to the next
    // line.
    speakers.push((await talk.locator('h2').textContent()) ?? '')
    const last = button(talk, '聊完了，继续安排')
    // `count()` answers at once instead of waiting, so a middle line does not cost a timeout for a
    // button it lacks.
    if (await last.count()) {
      await last.tap()
      return speakers
    }
    await button(talk, '继续 ▸').tap()
  }
}

/** Chapter day 15, the chapter's first morning: nothing talked through yet. */
const firstMorning = JSON.stringify({
  ...HOME_SAVE,
  day: 22,
  activityPoints: 6,
  inventory: { water: 40 },
  familyDanceProgress: { invitationSeen: true },
  after14Progress: { started: true },
})

describe('the chapter panels', () => {
  it('on the first day sends the player to dinner, where the opening talk starts by itself', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': firstMorning }),
    )
    await continueSave(page)
    const card = page.locator('.a4-day-card')
    await card.waitFor()
    // The save's day 22 is shown as chapter day 15, seven days less.
    expect(await card.locator('strong').textContent()).toBe('今天 · 灾后第15天')
    // An absence check does not wait, so it means something only because the day card has already
    // appeared.
    expect(await button(page, /准备出门/).count()).toBe(0)
    await page.screenshot({ path: '.test-results/chapter-panels-first-day.png' })
    await button(page, '去餐厅').tap()
    expect(await talkThrough(page)).toEqual(['妈妈', '爸爸', '妈妈', '爸爸', '我', '妈妈'])
    // Windows and talk are recorded separately: finishing the talk must leave `windowSeen` false,
    // which the hint below depends on.
    await expect
      .poll(async () => (await readSave(page)).after14Progress)
      .toMatchObject({ narrative: { openingSeen: true, windowSeen: false } })

    // Until the window is looked out of, the parents point at it instead of chatting.
    await button(page, '爸爸聊天').tap()
    const hint = page.getByRole('dialog', { name: '爸爸' })
    await hint.waitFor()
    expect(await hint.textContent()).toContain('先从卧室窗户看看')
    await button(hint, '聊完了，继续安排').tap()
    await button(page, '去卧室看看').tap()
    await button(page, /我的卧室/).tap()
    await button(page, '观察窗外').tap()
    const view = page.getByRole('dialog', { name: '从遮挡处看看' })
    await view.waitFor()
    await button(view, '轻移遮挡，看看近街').tap()
    await button(view, '观察弃车').tap()
    await page.screenshot({ path: '.test-results/chapter-panels-window.png' })
    await button(view, '放回遮挡，回卧室').tap()
    // An array inside `toMatchObject` must agree in length too, so this also proves that the one
    // look at the car was recorded once.
    await expect
      .poll(async () => (await readSave(page)).after14Progress)
      .toMatchObject({
        narrative: { windowSeen: true },
        expedition: { observed: [{ day: 15, point: 'van' }] },
      })
    expect(errors).toEqual([])
  })

  it('prepares a near trip, trades with Zhou, reports at dinner and finds it all after a reload', async () => {
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': tomatoSave }),
    )
    await continueSave(page)
    await page.locator('.a3-top').waitFor()

    await button(page, /准备出门/).tap()
    const prepare = page.getByRole('dialog', { name: '出发前' })
    await prepare.waitFor()
    // Four taps load four tomatoes, and the dialog then shows six in stock and four carried. The
    // final tomato count rests on these numbers.
    for (let n = 0; n < 4; n += 1) await button(prepare, '多带一份新鲜番茄').tap()
    expect(await prepare.getByText('库存 6 · 携带 4').count()).toBe(1)
    expect(await axeFindings(page, '.a14-modal')).toEqual([])
    await page.screenshot({ path: '.test-results/chapter-panels-prepare.png' })
    await button(prepare, '确认出发 · ◆ −3').tap()

    const street = page.locator('.a3-street')
    await street.waitFor()
    await button(page, '查看路边').tap()
    await button(page, '沿路走到往农场的窄巷').tap()
    // Each move is confirmed through `data-place` before the next tap, so that a tap is not aimed
    // at a street the player has yet to reach.
    await expect.poll(() => street.getAttribute('data-place')).toBe('lane')
    await button(page, '沿路走到巷尾 · 周姨住处').tap()
    await expect.poll(() => street.getAttribute('data-place')).toBe('zhou')

    await button(page, /喊声周姨/).tap()
    expect(await talkThrough(page)).toEqual(['我', '周姨', '我', '周姨', '周姨', '周姨'])
    // Her first exchange tells of the rice first; the trade panel follows the accepted story.
    await button(page, /换点余物/).tap()
    expect(await talkThrough(page)).toEqual(['我', '周姨', '周姨', '周姨'])
    const trade = page.getByRole('dialog', { name: '周姨的少量余物' })
    await trade.waitFor()
    await page.screenshot({ path: '.test-results/chapter-panels-trade.png' })
    expect(await axeFindings(page, '.a14-modal')).toEqual([])
    await button(trade, '按这次报价交换油').tap()
    await expect.poll(() => page.locator('.a3-toast').textContent()).toBe('交换完成。')
    await button(trade, '这次先不换').tap()

    // No tap opens the report: going home brings up the dinner talk, and `talkThrough` waits for
    // it.
    await button(page, '沿原路回家').tap()
    const report = await talkThrough(page)
    // Only the ends of the talk and the player's having a line are pinned, so lines in the middle
    // may change without breaking the test.
    expect(report[0]).toBe('妈妈')
    expect(report.at(-1)).toBe('妈妈')
    expect(report).toContain('我')
    await page.screenshot({ path: '.test-results/chapter-panels-home.png' })

    // Reloading drops everything held in the page's memory, so the checks below cover what was
    // stored and can be continued from.
    await page.reload()
    await continueSave(page)
    await page.locator('.a3-top').waitFor()
    const save = await readSave(page)
    const chapter = save.after14Progress
    expect(chapter.outside).toBe(false)
    expect(chapter.trips).toBe(1)
    expect(chapter.narrative.zhouDay).toBe(15)
    expect(chapter.continuation.grainDay).toBe(15)
    // Exactly one trade may be listed, though `objectContaining` lets it carry further fields.
    expect(chapter.trades).toEqual([
      expect.objectContaining({
        give: 'fresh_tomato',
        receive: 'cooking_oil',
        count: 1,
        merchant: 'zhou',
      }),
    ])
    expect(chapter.storyline.reported).toContain('zhou')
    expect(chapter.storyline.lastReportTrip).toBe(1)
    // Six in stock less the four carried leaves two, so none of the carried tomatoes came back.
    expect(save.kitchenUses.fresh_tomato).toBe(2)
    // The oil may be counted in either store. The inventory is consulted only when the kitchen has
    // no entry at all; a kitchen count of 0 would stand and fail.
    expect(save.kitchenUses.cooking_oil ?? save.inventory.cooking_oil).toBe(1)
    expect(errors).toEqual([])
  })
  it('makes shoe covers at the basement workbench and opens the kitchen cupboard after its talk', async () => {
    const save = JSON.parse(tomatoSave) as Record<string, unknown>
    // The spread replaces `materialUses` as a whole and leaves `tomatoSave` as it was for the
    // other test.
    const seeded = JSON.stringify({ ...save, materialUses: { moisture_bags: 2, tape: 2 } })
    const { page, errors } = await open('', ({ page }) =>
      seedStorage(page, { 'sorrelin-save-v1': seeded }),
    )
    await continueSave(page)
    await page.locator('.a3-top').waitFor()

    await button(page, '进入地下室：囤货与武器制作').tap()
    await page.locator('.a3-workshop-entry').tap()
    const bench = page.getByRole('dialog', { name: '工作台 · 外出防护' })
    await bench.waitFor()
    await page.screenshot({ path: '.test-results/chapter-panels-workbench.png' })
    await button(bench, '包好一双鞋套').tap()
    const board = page.getByRole('dialog', { name: '工作台 · 包一双鞋套' })
    await board.waitFor()
    await button(board, '快速制作 · 完成扣1活动点').tap()
    // Finishing the quick make brings the workbench back, where the new pair must be listed as
    // unused stock.
    await bench.waitFor()
    expect(await bench.getByText(/未用库存 1 双/).count()).toBe(1)
    await button(bench, '关闭').tap()
    // The quick make takes one activity point, which leaves five.
    await expect.poll(async () => (await readSave(page)).activityPoints).toBe(5)

    await page.locator('.a3-top').waitFor()
    await button(page, /返回住宅/).tap()
    await button(page, '进入第二层：家庭生活区').tap()
    await button(page, '前往厨房').tap()
    await page.locator('.a7-corner-entry').tap()
    // The first tap on the cupboard starts this talk, and the cupboard's dialog follows when it
    // ends, without a second tap.
    expect(await talkThrough(page)).toEqual(['妈妈', '我', '爸爸'])
    const corner = page.getByRole('dialog', { name: '厨房旧柜子 · 储备角' })
    await corner.waitFor()
    await page.screenshot({ path: '.test-results/chapter-panels-pantry.png' })
    expect(errors).toEqual([])
  })
})
