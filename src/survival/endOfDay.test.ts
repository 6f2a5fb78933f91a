/*
 * Checks the evening settlement and the change to the next morning, both through the calls that
 * act on a game and through the pure moves behind them. A settlement deals with the player's
 * dinner, the parents who missed theirs and the household water, then lets the night pass and
 * opens the new day; the last day ends the run instead. The cases build a game, settle it and read
 * back state, notes, toast and save. A guard held with the game, outside its state, keeps one day
 * from being settled twice, so several cases set the day back to probe it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fillWarehouse } from '../home/testing'
import { createFamilyDayState } from '../rules/familyDay'
import type { GameState } from '../shell/gameStore'
import { applyOutcome, run } from '../shell/moves'
import { createOnceGuard } from './dining/diningRoom'
import {
  finishDayMove,
  finishSurvivalDay,
  isTodaySettled,
  NIGHT_LINE,
  NIGHT_NOTES,
  nextMorningMove,
  startNextMorning,
  thirstLoss,
} from './endOfDay'
import { expectRefused, LEGACY, survivalGame, utilitiesToday } from './survivalTesting'

// Timers started while settling run only if a case advances the fake clock, so none fires in the
// middle of the checks.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Sets only the name of mom's meal and adds nothing to her vitals. She escapes the missed-dinner
 * penalty, while dad stays unfed.
 */
const fedMom = (day: number) => {
  const family = createFamilyDayState(day)
  return { ...family, fed: { ...family.fed, mom: '米饭' } }
}

describe('settling day 8 into day 9', () => {
  it('feeds the player, takes the water, lets the night pass, and saves the morning', () => {
    const game = survivalGame(8, {
      installed: ['sheep_pen', 'chicken_coop'],
      inventory: { water: 1, biscuits: 1 },
      materialUses: { chicken_feed: 2 },
      kitchenUses: { water: 1000, biscuits: 3 },
      cookedMeals: { rice_bowl: 2 },
      familyDayState: fedMom(8),
      coffeeDrunkToday: true,
      activityPoints: 1,
      utilities: {
        ...utilitiesToday(8, { heat: true, fridge: false, produced: 100, remaining: 100 }),
        coldAge: { rice_bowl: 1 },
      },
    })
    finishSurvivalDay(game)
    const state = game.get()
    expect(state).toMatchObject({
      day: 9,
      phase: 'game',
      scene: 'home',
      activityPoints: 6,
      coffeeDrunkToday: false,
    })
    // The automatic dinner took one rice; the other spoiled on its second night out of the fridge.
    expect(state.cookedMeals.rice_bowl).toBe(0)
    // 540 water: today's 100 first, then 440 from the boxes.
    expect(state.kitchenUses).toMatchObject({ water: 560, biscuits: 3 })
    // The warehouse-full case further down gets these same amounts with the sheep pen alone, so
    // the coop adds nothing to either.
    expect(state.inventory).toMatchObject({ fertilizer_raw: 2, weeds: 1 })
    expect(state.utilities.today.day).toBe(9)
    expect(state.hygieneProgress.day).toBe(9)
    // The dinner moves into playerMeal as last night's meal, and playerMealToday is emptied so
    // that the new day starts with the player not having eaten.
    expect(state.postApocalypseDay).toMatchObject({
      day: 9,
      playerMeal: '米饭',
      playerMealToday: null,
      playerVitals: { hydration: 46, satiety: 82, mood: 49 },
    })
    // The order is fixed: the player's dinner, the parents, the water, then the night line and
    // what the night produced or spoiled. Later notes are left out of the comparison.
    expect(state.postApocalypseDay.morningNotes.slice(0, 8)).toEqual([
      '昨晚我吃了米饭；对应料理或仓库份数已经扣除。',
      '爸爸昨晚没有吃饭：额外饱腹－10、心情－8。',
      '家庭基础用水消耗540，先使用当日产水，再从箱装储水补足。',
      NIGHT_LINE,
      NIGHT_NOTES.fertilizer,
      NIGHT_NOTES.sheep,
      NIGHT_NOTES.egg,
      `${NIGHT_NOTES.spoiled}米饭`,
    ])
    // The family gets a new day's state, which clears who was fed; vitals and meal memory carry
    // over. The memory is taken from the result itself, so this comparison is about the rest.
    expect(state.familyDayState).toEqual({
      ...createFamilyDayState(9),
      mealMemory: state.familyDayState.mealMemory,
      vitals: {
        mom: { hydration: 22, satiety: 20, mood: 37 },
        dad: { hydration: 26, satiety: 7, mood: 27 },
      },
    })
    // The dinner record closes the evening just settled, day 8, and not the morning that follows.
    expect(state.lifeAchievements.lastDinnerDay).toBe(8)
    expect(state.toast).toBe('末日后第2天：库存、菜地和三个人的状态都已延续。')
    expect(game.saved()).toMatchObject({
      day: 9,
      activityPoints: 6,
      postApocalypseDay: { day: 9, playerMeal: '米饭' },
    })
  })

  it('with no food, no water and nobody fed, charges every penalty before the night', () => {
    const game = survivalGame(9, { utilities: utilitiesToday(9, { heat: false }) })
    finishSurvivalDay(game)
    const state = game.get()
    // The next case, with water and a meal already eaten, ends at 36, 30 and 43. The gap is 12
    // hydration for the missing water and 14 mood, 6 for the water and 8 for the missed dinner;
    // satiety is the same.
    expect(state.postApocalypseDay.playerVitals).toEqual({ hydration: 24, satiety: 30, mood: 29 })
    // Mom ends the first case at 22, 20 and 37, fed and with water. Here she loses 12 hydration,
    // 10 satiety and 14 mood more, giving 10, 10 and 23. Dad was unfed there too, so he differs
    // only by the water: 26 to 14 and 27 to 21.
    expect(state.familyDayState.vitals).toEqual({
      mom: { hydration: 10, satiety: 10, mood: 23 },
      dad: { hydration: 14, satiety: 7, mood: 21 },
    })
    expect(state.postApocalypseDay.morningNotes.slice(0, 4)).toEqual([
      '昨晚没有给我留下食物，心情因此下降。',
      '妈妈和爸爸昨晚没有吃饭：额外饱腹－10、心情－8。',
      '家庭基础用水需要540，库存只补足0：三人额外水分－12、心情－6。',
      NIGHT_LINE,
    ])
    expect(state.postApocalypseDay.playerMeal).toBeNull()
  })

  it('takes no food for a player who ate in the dining room', () => {
    const game = survivalGame(9, {
      balanceProfile: LEGACY,
      kitchenUses: { water: 600, biscuits: 2 },
      cookedMeals: { rice_bowl: 1 },
    })
    // A meal eaten today is what tells the settlement to leave the stock alone, so it must be in
    // the state before the day is finished.
    game.set({ postApocalypseDay: { ...game.get().postApocalypseDay, playerMealToday: '饼干' } })
    finishSurvivalDay(game)
    const state = game.get()
    expect(state.cookedMeals).toEqual({ rice_bowl: 1 })
    // Water is still charged: 600 less the household's 540 leaves 60, while both biscuits stay.
    expect(state.kitchenUses).toEqual({ water: 60, biscuits: 2 })
    expect(state.postApocalypseDay.morningNotes[0]).toBe('昨天我吃过饼干；结算没有再扣一份食物。')
    expect(state.postApocalypseDay.playerMeal).toBe('饼干')
    // No meal and no penalty: only the night.
    expect(state.postApocalypseDay.playerVitals).toEqual({ hydration: 36, satiety: 30, mood: 43 })
  })

  it('avoids raw food that needs heat on a day without it', () => {
    const game = survivalGame(9, {
      utilities: utilitiesToday(9, { heat: false }),
      kitchenUses: { instant_noodles: 2, biscuits: 1, water: 540 },
    })
    finishSurvivalDay(game)
    // The noodles are passed over for want of heat although there are two, and the single biscuit
    // is taken instead.
    expect(game.get().kitchenUses).toMatchObject({ instant_noodles: 2, biscuits: 0 })
    expect(game.get().postApocalypseDay.playerMeal).toBe('饼干')
  })
})

describe('the household water', () => {
  // The balanced household needs 540. The legacy rain system carries 90% of that, leaving 54 to
  // come from stock. With 20.25 in stock the shortfall is 33.75, yet hydration and mood each still
  // lose a whole point, and the note shows the stock as 20.3.
  it.each<[string, Partial<GameState>, string]>([
    [
      'a shortfall of 1 still costs 1',
      { kitchenUses: { water: 539 } },
      '家庭基础用水需要540，库存只补足539：三人额外水分－1、心情－1。',
    ],
    [
      'balanced, covered',
      { kitchenUses: { water: 600 } },
      '家庭基础用水消耗540，先使用当日产水，再从箱装储水补足。',
    ],
    [
      'legacy with the rain system',
      { balanceProfile: LEGACY, installed: ['rain'], kitchenUses: { water: 100 } },
      '净水设备承担90%，家庭基础用水从库存扣除54。',
    ],
    [
      'legacy without devices',
      { balanceProfile: LEGACY, kitchenUses: { water: 540.5 } },
      '家庭基础用水从库存扣除540。',
    ],
    [
      'legacy with the rain system, short: amounts to one decimal',
      { balanceProfile: LEGACY, installed: ['rain'], kitchenUses: { water: 20.25 } },
      '家庭基础用水需要54，库存只补足20.3：三人额外水分－1、心情－1。',
    ],
  ])('%s', (_, patch, note) => {
    const game = survivalGame(9, patch)
    finishSurvivalDay(game)
    // The water note is third because the player's dinner and the unfed parents each put one note
    // before it.
    expect(game.get().postApocalypseDay.morningNotes[2]).toBe(note)
  })

  // A full shortfall of 540 costs 12 and 6, and half of it costs half. A shortfall of 1 would be a
  // small fraction of a point but is raised to 1, while zero and NaN cost nothing.
  it.each([
    [540, 12, 6],
    [270, 6, 3],
    [1, 1, 1],
    [0, 0, 0],
    [Number.NaN, 0, 0],
  ])('a shortfall of %s costs hydration %s and mood %s', (shortfall, hydration, mood) => {
    expect(thirstLoss(shortfall)).toEqual({ hydration, mood })
  })
})

type Arrange = (game: ReturnType<typeof survivalGame>) => void

/**
 * The states in which an evening cannot be settled, shared by the cases for the direct call and
 * for the move so that both refuse alike.
 */
const NOT_NOW: [string, Arrange][] = [
  ['outside the game phase', (game) => game.set({ phase: 'thanks' })],
  [
    'while the player is out in the chapter',
    (game) => game.set({ after14Progress: { ...game.get().after14Progress, outside: true } }),
  ],
]

describe('the end of the days and the settlement guard', () => {
  it('settles day 47 into the thanks phase without a night', () => {
    const game = survivalGame(47, { kitchenUses: { biscuits: 1, water: 540 } })
    // Kept from before the settlement, because the last day opens no new morning and must leave
    // the existing notes as they are.
    const notes = game.get().postApocalypseDay.morningNotes
    finishSurvivalDay(game)
    const state = game.get()
    expect(state).toMatchObject({ day: 47, phase: 'thanks' })
    // Unlike an ordinary evening, the day stays at 47 and playerMealToday keeps the biscuit the
    // settlement just handed out.
    expect(state.postApocalypseDay).toMatchObject({
      day: 47,
      playerMeal: '饼干',
      playerMealToday: '饼干',
      playerVitals: { hydration: 58, satiety: 73, mood: 70 },
      morningNotes: notes,
    })
    expect(state.familyDayState.vitals.mom).toEqual({ hydration: 44, satiety: 28, mood: 44 })
    expect(state.kitchenUses).toEqual({ biscuits: 0, water: 0 })
    expect(game.saved()).toMatchObject({ phase: 'thanks', day: 47 })
  })

  it.each(NOT_NOW)('does nothing %s', (_, arrange) => {
    const game = survivalGame(30, { kitchenUses: { water: 600 } })
    arrange(game)
    const before = game.get()
    finishSurvivalDay(game)
    expectRefused(game, before)
  })

  it('settles a day once until the slot is loaded again', () => {
    const game = survivalGame(12)
    finishSurvivalDay(game)
    // The first settlement moved the game on to day 13. Putting it back to 12 shows that the guard
    // remembers the settled day apart from the state.
    game.set({ day: 12 })
    const before = game.get()
    finishSurvivalDay(game)
    // The toast of the first settlement is still showing, so it is passed as the one expected to
    // remain.
    expectRefused(game, before, before.toast)
    // A new load token stands for loading the slot again. The mark made under the old token no
    // longer holds, so day 12 can be settled once more.
    game.guards.loadToken += 1
    finishSurvivalDay(game)
    expect(game.get().day).toBe(13)
  })

  it('puts the night’s production into pending goods when the warehouse is full', () => {
    const game = survivalGame(9, { installed: ['sheep_pen'], kitchenUses: { water: 600 } })
    game.set({ inventory: fillWarehouse(game, {}, 0) })
    finishSurvivalDay(game)
    const state = game.get()
    // Goods that find no room are held as pending instead of being lost, and none of the
    // fertilizer reaches the warehouse.
    expect(state.pendingProduction).toMatchObject({ fertilizer_raw: 2, weeds: 1 })
    expect(state.inventory.fertilizer_raw ?? 0).toBe(0)
  })

  it('continues an already settled day without touching the inventory handed in', () => {
    const game = survivalGame(20)
    const inventory = { fertilizer_raw: 3 }
    // This path starts after dinner and water have been dealt with, so it takes the stock as
    // given: the 5 water stays 5 and no household use is charged.
    startNextMorning(game, {
      inventory,
      kitchenUses: { water: 5 },
      materialUses: {},
      parentVitals: game.get().familyDayState.vitals,
      playerVitals: { hydration: 10, satiety: 10, mood: 10 },
      playerMeal: '米饭',
      notes: ['昨晚的记录'],
    })
    const state = game.get()
    // The night adds one fertilizer to a copy. The caller's object keeps 3 while the new state
    // holds 4.
    expect(inventory).toEqual({ fertilizer_raw: 3 })
    expect(state).toMatchObject({ day: 21, activityPoints: 6, kitchenUses: { water: 5 } })
    expect(state.inventory.fertilizer_raw).toBe(4)
    // The night costs more than the 10 points left in each vital, and the result stops at 0
    // instead of going negative.
    expect(state.postApocalypseDay.playerVitals).toEqual({ hydration: 0, satiety: 0, mood: 0 })
    expect(state.postApocalypseDay.morningNotes.slice(0, 3)).toEqual([
      '昨晚的记录',
      NIGHT_LINE,
      NIGHT_NOTES.fertilizer,
    ])
  })
})

describe('the once guard', () => {
  it('runs its first callback only', () => {
    const once = createOnceGuard()
    const calls: number[] = []
    // The return value tells the caller whether its callback ran; the list below confirms that the
    // second one was dropped and not merely reported as refused.
    expect(once(() => calls.push(1))).toBe(true)
    expect(once(() => calls.push(2))).toBe(false)
    expect(calls).toEqual([1])
  })
})

describe('the evening as a move', () => {
  it.each(NOT_NOW)(
    'refuses without a word %s, and a refusal does not count as settled',
    (_, arrange) => {
      const game = survivalGame(30, { kitchenUses: { water: 600 } })
      arrange(game)
      const state = game.get()
      const outcome = finishDayMove(state, undefined)
      // An empty refusal means there is no message to show the player.
      expect(outcome).toEqual({ ok: false, refusal: '' })
      // Applying a refusal hands back the very same state object, so nothing that compares by
      // reference sees a change.
      expect(applyOutcome(state, outcome)).toBe(state)
      expect(run(game, finishDayMove, undefined)).toEqual(outcome)
      // The day is marked as settled only when the move succeeds, so a refused attempt leaves the
      // evening open for later.
      expect(isTodaySettled(game)).toBe(false)
    },
  )

  it('sets the morning and its toast in one step, and blocks the run, not the pure call, after', () => {
    const game = survivalGame(12, { kitchenUses: { water: 600 } })
    const seen: Partial<GameState>[] = []
    // Records the day and toast at each store change, so a morning set before its toast would show
    // up as a first entry with the wrong text.
    game.store.subscribe((next) => seen.push({ day: next.day, toast: next.toast }))
    const toast = '末日后第6天：库存、菜地和三个人的状态都已延续。'
    expect(run(game, finishDayMove, undefined)).toMatchObject({ ok: true, effects: [{ toast }] })
    // The new day is never seen without its toast.
    expect(seen[0]).toEqual({ day: 13, toast })

    game.set({ day: 12 })
    const before = game.get()
    expect(isTodaySettled(game)).toBe(true)
    expect(run(game, finishDayMove, undefined)).toEqual({ ok: false, refusal: '' })
    expect(game.get()).toBe(before)
    // The guard belongs to running the move on a game. The pure function sees only the state, so
    // it still works out day 13 and writes nothing back.
    const pure = finishDayMove(before, undefined)
    expect(pure.ok && pure.patch.day).toBe(13)
    expect(game.get()).toBe(before)
  })

  it('gives the night change on a settled day as a patch with the morning toast', () => {
    const state = survivalGame(20).get()
    const outcome = nextMorningMove(state, {
      inventory: {},
      kitchenUses: { water: 5 },
      materialUses: {},
      parentVitals: state.familyDayState.vitals,
      playerVitals: state.postApocalypseDay.playerVitals,
      playerMeal: null,
      notes: [],
    })
    // The toast counts from the first day after the disaster, so day 21 reads as the 14th, just as
    // day 9 reads as the 2nd.
    expect(outcome).toMatchObject({
      ok: true,
      patch: { day: 21 },
      effects: [{ toast: '末日后第14天：库存、菜地和三个人的状态都已延续。' }],
    })
    expect(state.day).toBe(20)
  })
})
