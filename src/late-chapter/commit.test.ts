/**
 * The chapter's commit into the main save, through the store: actions decided by the chapter,
 * their stock written back into held units, material uses and kitchen uses, and the slot's
 * record holding it all after a reload.
 */
import { describe, expect, it } from 'vitest'
import { createGame, disposeGame, type Game } from '../shell/gameStore'
import { loadSaveSlot } from '../shell/testing'
import {
  commitRecipeCooking,
  eatPlayerMeal,
  finishSurvivalDay,
  prepareRecipeCooking,
  serveParentMeal,
} from '../survival'
import { survivalGame } from '../survival/testing'
import { commitChapterAction } from './commit'
import { selectChapterView } from './chapterView'
import { buildChapterHousehold, CHAPTER_HOUSEHOLD_FIELDS } from './household'
import { normalizeAfter14Progress } from './model/persisted'
import type { ChapterAction } from './model/shared'

/**
 * Taken from the helper's return type, so that the storage used by `reload` and the saved record
 * stay typed.
 */
type Seeded = ReturnType<typeof survivalGame>

/** A day-22 household (chapter day 15) with vegetables, the outing materials and rice. */
function dayGame(day = 22, chapter: object = {}, patch: Parameters<typeof survivalGame>[1] = {}) {
  // The patch is spread last and replaces whole fields: a test that passes its own `kitchenUses`
  // loses the default tomatoes, rice and water there and must list all it needs.
  return survivalGame(day, {
    inventory: { fresh_tomato: 6, rice: 2, water: 10 },
    kitchenUses: { fresh_tomato: 6, rice: 20, water: 1000, peach_can: 0 },
    materialUses: { tape: 1, moisture_bags: 0 },
    after14Progress: normalizeAfter14Progress(chapter),
    ...patch,
  })
}

/**
 * Shared by all tests here, so no two commits carry the same operation id.
 */
let op = 0
function commit(game: Game, action: ChapterAction) {
  op += 1
  return commitChapterAction(game, action, `test-${op}`)
}

/**
 * Stops at the first refusal, since later actions build on earlier ones; the failure text names
 * the action and gives the chapter's message.
 */
function commitAll(game: Game, actions: readonly ChapterAction[]) {
  for (const action of actions) {
    const result = commit(game, action)
    expect(result.ok, `${JSON.stringify(action)}: ${result.message}`).toBe(true)
  }
}

/** A trip to Zhou and back: a departure, a found route, two walks, an exchange and the report. */
const ZHOU_TRIP: readonly ChapterAction[] = [
  { type: 'sceneStory', story: 'opening' },
  { type: 'windowViewed' },
  { type: 'leave', mode: 'near', bag: { fresh_tomato: 2 }, lamp: true },
  { type: 'discoverRoute' },
  { type: 'walk', to: 'lane' },
  { type: 'walk', to: 'zhou' },
  { type: 'sceneStory', story: 'zhou' },
  { type: 'materials', give: 'fresh_tomato' },
  { type: 'return' },
  { type: 'sceneStory', story: 'report' },
]

/**
 * Modules run in strict mode, where writing to a frozen object throws instead of being ignored.
 */
function deepFreeze<T>(value: T): T {
  // An object that is already frozen is passed over with all it holds, which also ends the walk on
  // shared or circular records.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const inner of Object.values(value)) deepFreeze(inner)
  }
  return value
}

/**
 * Opens a second game over the first one's storage, so what it gives back was read from the slot
 * and not from the first game's memory.
 */
async function reload(game: Seeded) {
  const again = createGame(1, game.storage)
  await loadSaveSlot(again)
  disposeGame(again)
  return again.get()
}

describe('a day in the street chapter, committed into the save', () => {
  it('keeps a trip to Zhou, its exchange and the report in the slot after a reload', async () => {
    const game = dayGame()
    commitAll(game, ZHOU_TRIP)
    const state = game.get()
    expect(state.activityPoints).toBe(3)
    // Two of the six tomatoes are spent on the trip, and the kitchen uses and the held units must
    // both come down to 4.
    expect(state.kitchenUses.fresh_tomato).toBe(4)
    expect(state.inventory.fresh_tomato).toBe(4)
    // The household began with no moisture bags and one tape, so the trip adds one bag and two
    // tapes.
    expect([state.materialUses.moisture_bags, state.materialUses.tape]).toEqual([1, 3])
    const loaded = await reload(game)
    expect(loaded.after14Progress).toEqual(state.after14Progress)
    expect(loaded.after14Progress).toMatchObject({
      outside: false,
      trips: 1,
      expedition: { suppliesTaken: true, routeKnown: true },
      narrative: { zhouDay: 15, reportDay: 15 },
      storyline: { reported: ['zhou'], reportedChen: false },
    })
    expect(loaded.kitchenUses.fresh_tomato).toBe(4)
    expect(loaded.materialUses.tape).toBe(3)
    expect(loaded.activityPoints).toBe(3)
    // The next render's view reads the written stock back.
    expect(selectChapterView(loaded).stock).toMatchObject({ fresh_tomato: 4, tape: 3 })
  })

  it('brings pilot oil home from the mill into the kitchen', async () => {
    // Starts the chapter already at the mill, so the test needs only the exchange and the way
    // home. Main day 30 is chapter day 23, three days after `millDay`.
    const atMill = {
      outside: true,
      trips: 2,
      stories: ['mill-v3-met'],
      expedition: {
        owned: true,
        equipped: true,
        mode: 'full',
        place: 'mill',
        bag: { fresh_tomato: 2 },
      },
      footwear: { active: true },
      narrative: { road: 'mill', millDay: 20, openingSeen: true, windowSeen: true },
      oilMill: { repairHeard: true, work: 4, installedDay: 20, sawPress: true },
    }
    const game = dayGame(30, atMill, {
      kitchenUses: { fresh_tomato: 6, cooking_oil: 0, water: 100 },
    })
    commitAll(game, [
      { type: 'oilMill', action: { type: 'pilot', batch: 0, give: 'fresh_tomato' } },
      { type: 'return' },
    ])
    const state = game.get()
    // One tomato is traded for one use of oil: oil goes from 0 to 1 and tomatoes from 6 to 5. The
    // second tomato in the bag is not spent, so it stays in the count.
    expect([state.kitchenUses.cooking_oil, state.kitchenUses.fresh_tomato]).toEqual([1, 5])
    // A held unit can stand for several uses, as 2 rice for 20 uses does in `dayGame`, so the
    // units are only required to be above zero.
    expect(state.inventory.cooking_oil).toBeGreaterThan(0)
    const loaded = await reload(game)
    // The counts go by batch index: batch 0 was used once, batch 1 not at all.
    expect(loaded.after14Progress.oilMill.batchUsed).toEqual([1, 0])
    expect(loaded.kitchenUses.cooking_oil).toBe(1)
  })
})

describe('the chapter view a commit decides on', () => {
  it('is the one already made while the record and the household stay the same', () => {
    const game = dayGame()
    const view = selectChapterView(game.get())
    // The toast is not among the fields the view is made from, so this write must not cause a new
    // view.
    game.set({ toast: '已保存' })
    // The screen draws from a copy of the store's state with the same values.
    expect(selectChapterView({ ...game.get() })).toBe(view)
    // Activity points are read into the view as `ap`, so here the kept view no longer fits and a
    // new one is made.
    game.set({ activityPoints: 2 })
    expect(selectChapterView(game.get()).ap).toBe(2)
    game.set({ after14Progress: normalizeAfter14Progress({ trips: 2 }) })
    expect(selectChapterView(game.get())).toMatchObject({ ap: 2, trips: 2 })
  })

  it('is kept by every field of the main state the household reads', () => {
    // Collects the top-level fields that building the household reads. A field read but not listed
    // would leave an old view on show after it changed; one listed but not read would have the
    // view remade for nothing.
    const read = new Set<string | symbol>()
    const watched = new Proxy(dayGame().get(), {
      get: (target, key, receiver) => {
        read.add(key)
        return Reflect.get(target, key, receiver) as unknown
      },
    })
    buildChapterHousehold(watched)
    // Both sides are sorted because only membership counts, not the order of reading.
    expect([...read].sort()).toEqual([...CHAPTER_HOUSEHOLD_FIELDS].sort())
  })

  it('is left as it was drawn by each commit of a whole trip', () => {
    const game = dayGame()
    for (const action of ZHOU_TRIP) {
      // Frozen, a view written into by a reducer or by the write-back throws here.
      deepFreeze(selectChapterView(game.get()))
      expect(commit(game, action).ok, JSON.stringify(action)).toBe(true)
    }
  })
})

describe("dishes cooked with the family's own oil", () => {
  it('are followed from the kitchen to the table until both parents have tasted one', () => {
    // All three uses of cooking oil are counted as home oil, so the dish can only be made with the
    // family's own.
    const game = dayGame(
      30,
      { oilMill: { homeOil: 3 } },
      {
        kitchenUses: { farm_egg: 4, cooking_oil: 3, water: 100 },
        inventory: { farm_egg: 4, cooking_oil: 1, water: 1 },
      },
    )
    expect(prepareRecipeCooking(game, 'fried_egg', 3)).toBe(true)
    expect(commitRecipeCooking(game, 'fried_egg', 3)).toBe(true)
    // Three portions use up the three home oil, 3 to 0, and the dish is noted as `own` so that its
    // portions can be followed to the table.
    expect(game.get().after14Progress.oilMill).toMatchObject({
      homeOil: 0,
      dishes: [{ meal: 'fried_egg', portions: 3, own: true }],
    })
    // Cooking alone is not enough: with no parent having tasted the dish, the report is refused.
    expect(commit(game, { type: 'oilMill', action: { type: 'reportMeal' } }).message).toBe(
      '爸妈实际吃到用自家花生油做的饭后，再聊这一轮。',
    )
    // The player takes the first of the three portions. It leaves the dish but adds nobody to
    // `tasted`, which is why only dad stands there after the next serving.
    expect(eatPlayerMeal(game, 'fried_egg')).not.toBe(false)
    expect(serveParentMeal(game, 'fried_egg', 'dad')).toBe(true)
    expect(game.get().after14Progress.oilMill.tasted).toEqual(['dad'])
    expect(serveParentMeal(game, 'fried_egg', 'mom')).toBe(true)
    // Player, dad and mom have eaten 3 of 3 portions, so the dish is gone from the list. The
    // comparison keeps order: mom comes first although dad was served before her.
    expect(game.get().after14Progress.oilMill).toMatchObject({ tasted: ['mom', 'dad'], dishes: [] })
    commitAll(game, [{ type: 'oilMill', action: { type: 'reportMeal' } }])
    // Reads the saved record instead of the running state, so the report must have reached the
    // save.
    expect(game.saved()?.after14Progress).toMatchObject({ oilMill: { mealReported: true } })
  })

  it('are counted as eaten when the evening gives the player a cooked portion', () => {
    const game = dayGame(
      30,
      {
        oilMill: { dishes: [{ meal: 'fried_egg', portions: 2, own: true }] },
      },
      { cookedMeals: { fried_egg: 2 } },
    )
    // The player has eaten nothing by hand, so the evening takes one of the two cooked portions
    // and the followed dish must fall from 2 to 1 with it.
    finishSurvivalDay(game)
    expect(game.get().after14Progress.oilMill.dishes).toEqual([
      { meal: 'fried_egg', portions: 1, own: true },
    ])
  })
})

describe('what the controller adds to a commit', () => {
  it("opens the father's talk F05 once, on the report that tells him Chen is safe", () => {
    // Day 22 is chapter day 15, so the return and `chenDay` both fall on the day of the report.
    const back = {
      trips: 1,
      expedition: { returnedDay: 15 },
      narrative: { chenDay: 15, openingSeen: true },
    }
    const game = dayGame(22, back)
    commitAll(game, [{ type: 'sceneStory', story: 'report' }])
    expect(game.get().familyChatHistory.father).toEqual(['F05'])
  })

  it('feeds the player a peach can used against pollution', () => {
    const game = dayGame(
      37,
      { pollution: { value: 15 } },
      { kitchenUses: { peach_can: 2, water: 100 } },
    )
    const before = game.get().postApocalypseDay.playerVitals
    const result = commit(game, { type: 'treatPollution', item: 'peach_can' })
    // One can takes 10 off the pollution, 15 to 5.
    expect(result.message).toBe('污染 5 / 100')
    const after = game.get()
    expect(after.kitchenUses.peach_can).toBe(1)
    expect(after.postApocalypseDay.playerMealToday).toBe('黄桃罐头')
    expect(after.postApocalypseDay.playerVitals).not.toEqual(before)
    // The returned state must already hold the vitals after the meal; otherwise the screen would
    // draw the ones from before it.
    expect(result.state.vitals.self).toEqual(after.postApocalypseDay.playerVitals)
    expect(after.after14Progress.pollution.value).toBe(5)
  })

  it('leaves the stores an action moved nothing in as they were', () => {
    const game = dayGame(22, { narrative: { openingSeen: true, windowSeen: true } })
    const before = game.get()
    // With an empty bag and no lamp the departure moves no goods and costs only its three points.
    commitAll(game, [{ type: 'leave', mode: 'near', bag: {}, lamp: false }])
    const after = game.get()
    expect(after.activityPoints).toBe(before.activityPoints - 3)
    // `toBe` compares identity, so a store copied with equal numbers would fail here too.
    expect(after.inventory).toBe(before.inventory)
    expect(after.materialUses).toBe(before.materialUses)
    expect(after.kitchenUses).toBe(before.kitchenUses)
  })
})

describe('refusals, which leave the save as it was', () => {
  // Each row holds a label, a game of its own, the action and the expected message, so no refusal
  // can disturb another row. The chapter day is the main day less 7: day 47 gives chapter day 40.
  // In the last row, 400 gas is what fills the warehouse.
  const cases: [string, Seeded, ChapterAction, string][] = [
    ['an action the main game keeps', dayGame(), { type: 'cook' }, '这项操作仍由原游戏处理。'],
    [
      'something that is not an action',
      dayGame(),
      null as unknown as ChapterAction,
      '这项操作仍由原游戏处理。',
    ],
    [
      'a departure before the window view',
      dayGame(22, { narrative: { openingSeen: true } }),
      { type: 'leave', mode: 'near' },
      '先从自己的卧室窗边看看近街，再确认出发。',
    ],
    [
      'resuming a run that is not finished',
      dayGame(),
      { type: 'resumeChapter' },
      '只有已完成的旧章节进度可以从这里继续。',
    ],
    [
      'resuming on chapter day 40',
      dayGame(47, {}, { phase: 'thanks' }),
      { type: 'resumeChapter' },
      '只有已完成的旧章节进度可以从这里继续。',
    ],
    [
      'ending the day while out',
      dayGame(22, { outside: true, expedition: { mode: 'near' } }),
      { type: 'finishDay' },
      '今天已经结算，或还没有回家。',
    ],
    [
      'collecting oil into a full warehouse',
      dayGame(
        30,
        {
          outside: true,
          expedition: { mode: 'near', place: 'mill' },
          narrative: { road: 'mill', millDay: 20 },
          oilMill: { orders: [{ id: 'order-1', day: 22, readyDay: 23, batches: 1 }] },
        },
        { inventory: { fresh_tomato: 6, rice: 2, gas: 400 } },
      ),
      { type: 'oilMill', action: { type: 'collect', order: 'order-1' } },
      '仓库放不下交换物资；本次未扣货物、活动点或交换额度。',
    ],
  ]

  it.each(cases)('refuses %s', (_label, game, action, message) => {
    const before = game.get()
    // Taken before the commit, as the refusal has to hand back a state equal to the one the player
    // was looking at.
    const view = selectChapterView(before)
    const result = commit(game, action)
    expect(result).toEqual({ ok: false, state: view, message })
    // The store still holds the very same state object, so the refusal wrote nothing, not even
    // equal values.
    expect(game.get()).toBe(before)
  })

  it('lets a full warehouse give goods away: only growth is refused for space', () => {
    // Holds the same 400 gas that blocks collecting oil in the refusals above, but this action
    // hands over a tomato.
    const game = dayGame(
      30,
      {
        outside: true,
        expedition: { mode: 'near', place: 'zhou', bag: { fresh_tomato: 4 } },
        stories: ['zhou-v3-met'],
      },
      { inventory: { fresh_tomato: 6, rice: 2, gas: 400 }, materialUses: {} },
    )
    expect(commit(game, { type: 'materials', give: 'fresh_tomato' }).ok).toBe(true)
  })

  it('resumes a finished run on the next chapter day with six points', () => {
    // Main day 30 is chapter day 23, finished with one point left. Resuming moves to main day 31,
    // chapter day 24, and sets the points to 6 instead of adding to the one left.
    const game = dayGame(30, {}, { phase: 'thanks', activityPoints: 1 })
    const result = commit(game, { type: 'resumeChapter' })
    expect(result.message).toBe('继续第24天，活动点恢复6。')
    expect([result.state.day, result.state.ap, result.state.ended]).toEqual([24, 6, false])
    const state = game.get()
    expect([state.phase, state.day, state.activityPoints]).toEqual(['game', 31, 6])
    expect(state.postApocalypseDay.morningNotes[0]).toBe(
      '第23天晚餐已经结算；保留原物资和进度，继续迎接第24天。',
    )
  })

  it('settles the day once, then refuses', () => {
    const game = dayGame(22)
    expect(commit(game, { type: 'finishDay' })).toMatchObject({ ok: true, message: '' })
    expect(game.get().day).toBe(23)
    const settledAgain = survivalGame(22)
    settledAgain.set({ after14Progress: normalizeAfter14Progress() })
    expect(commit(settledAgain, { type: 'finishDay' }).ok).toBe(true)
    // Settling moved the calendar to day 23. Putting it back to 22 asks for a day the record
    // already counts as settled; without this the second call would be about day 23.
    settledAgain.set({ day: 22 })
    expect(commit(settledAgain, { type: 'finishDay' }).message).toBe('今天已经结算，或还没有回家。')
  })
})
