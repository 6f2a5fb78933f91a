/*
 * Exercises the things done during a day: serving a parent, eating, washing and dancing. The first
 * part calls the wrappers on a game and reads the state that results; the last calls the moves
 * directly on a state and checks that a refusal hands back the same object. Both parts share the
 * refusal tables, so a move and its wrapper have to give matching reasons. The dance takes two
 * steps: beginning it spends the point and marks the day, and finishing it pays out only after
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WASH_BLOCK_REASONS } from '../rules/hygiene'
import type { GameState } from '../shell/gameStore'
import { applyOutcome, run } from '../shell/moves'
import {
  beginDanceMove,
  beginFamilyDance,
  completeDanceMove,
  completeFamilyDance,
  completeWash,
  DAY_ACTION_TEXTS,
  eatMealMove,
  eatPlayerMeal,
  serveMeal,
  serveMealMove,
  serveParentMeal,
  takeFoodPortionMove,
  washMove,
} from './dayActions'
import { DINING_LINES } from './dining/diningRoom'
import { expectRefused, survivalGame, utilitiesToday } from './survivalTesting'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const NO_HEAT = { utilities: utilitiesToday(9, { heat: false }) }

/**
 * `stone_soup` is refused with 3 in stock, because having stock does not make an id a meal. 0.9998
 * falls short of one serving, while the eating test further down accepts 0.99995, so rounding is
 * forgiven only very close to 1.
 */
const SERVE_REFUSALS: [string, string, Partial<GameState>, string][] = [
  ['an unknown meal', 'stone_soup', { kitchenUses: { stone_soup: 3 } }, ''],
  ['food that is gone', 'biscuits', { kitchenUses: { biscuits: 0.9998 } }, ''],
  [
    'raw noodles on a day without heat',
    'instant_noodles',
    { ...NO_HEAT, kitchenUses: { instant_noodles: 3 } },
    DAY_ACTION_TEXTS.needsHeat,
  ],
]

describe('serving a parent', () => {
  it('takes cooked portions first, one per serving, even within one frame', () => {
    const game = survivalGame(9, { cookedMeals: { rice_bowl: 2 }, kitchenUses: { rice_bowl: 5 } })
    expect(serveParentMeal(game, 'rice_bowl', 'mom')).toBe(true)
    expect(serveParentMeal(game, 'rice_bowl', 'dad')).toBe(true)
    const state = game.get()
    expect(state.cookedMeals.rice_bowl).toBe(0)
    // `fed` keeps the dish's display name and the achievements keep its id, so the two records
    // cannot be compared with each other directly.
    expect(state.familyDayState.fed).toEqual({ mom: '米饭', dad: '米饭' })
    expect(state.lifeAchievements.meals).toEqual({ mom: ['rice_bowl'], dad: ['rice_bowl'] })
    expect(serveParentMeal(game, 'rice_bowl', 'mom')).toBe(false)
  })

  it('keeps the stock records a cooked portion leaves as they were, and renews what stock serves', () => {
    const game = survivalGame(9, {
      cookedMeals: { rice_bowl: 1 },
      kitchenUses: { biscuits: 3, water: 300 },
    })
    const before = game.get()
    expect(serveParentMeal(game, 'rice_bowl', 'mom')).toBe(true)
    const served = game.get()
    // `toBe` asks for the same objects, not equal copies: a cooked portion comes out of
    // `cookedMeals`, so these three records must not be rebuilt.
    expect(served.kitchenUses).toBe(before.kitchenUses)
    expect(served.inventory).toBe(before.inventory)
    expect(served.utilities).toBe(before.utilities)

    expect(serveParentMeal(game, 'biscuits', 'dad')).toBe(true)
    expect(game.get().kitchenUses).toEqual({ biscuits: 2, water: 300 })
    expect(before.kitchenUses).toEqual({ biscuits: 3, water: 300 })
  })

  it('lets a drink count for vitals and memory but not as dinner; the soup is dinner', () => {
    const game = survivalGame(9, {
      kitchenUses: { water: 300 },
      cookedMeals: { pumpkin_milk_soup: 1 },
    })
    const before = game.get().familyDayState
    expect(serveParentMeal(game, 'water', 'mom')).toBe(true)
    let family = game.get().familyDayState
    // Water leaves the dinner place empty, so mom can still be given a real meal afterwards. The
    // mood of 64 below is 52 to start with, plus the 7 and the 5.
    expect(family.fed.mom).toBeNull()
    expect(family.mealMemory.mom.servings).toBe(before.mealMemory.mom.servings + 1)
    // Mom craves a drink on day 9: 100 hydration, 7 mood and 5 for the wish.
    expect(family.vitals.mom).toEqual({ hydration: 100, satiety: 38, mood: 64 })
    expect(game.get().kitchenUses.water).toBe(200)
    expect(game.get().lifeAchievements.meals.mom).toEqual([])
    expect(serveParentMeal(game, 'pumpkin_milk_soup', 'mom')).toBe(true)
    family = game.get().familyDayState
    expect(family.fed.mom).toBe('南瓜羊奶浓汤')
  })

  it('caps a matched wish at mood 100', () => {
    const game = survivalGame(9, { kitchenUses: { fish_can: 1 } })
    const family = game.get().familyDayState
    // The nested spreads keep mom's vitals and the rest of the family record, since `set` is given
    // the whole `familyDayState`. Dad starts at mood 98, so a gain of more than 2 has to be cut
    // off, while hydration and satiety rise by 3 and 40, well below the limit.
    game.set({
      familyDayState: {
        ...family,
        vitals: { ...family.vitals, dad: { hydration: 10, satiety: 10, mood: 98 } },
      },
    })
    // Dad wants home cooking on day 9; the can is filed as home food.
    expect(serveParentMeal(game, 'fish_can', 'dad')).toBe(true)
    expect(game.get().familyDayState.vitals.dad).toEqual({ hydration: 13, satiety: 50, mood: 100 })
  })

  it('remembers dad’s water after the spicy noodles', () => {
    const game = survivalGame(9, { kitchenUses: { buldak: 2, water: 200 } })
    serveParentMeal(game, 'buldak', 'dad')
    serveParentMeal(game, 'water', 'dad')
    expect(game.get().lifeAchievements.spicyWater).toBe(true)
  })

  it.each(SERVE_REFUSALS)('refuses %s, changing nothing', (_, id, patch, toast) => {
    const game = survivalGame(9, patch)
    const before = game.get()
    expect(serveParentMeal(game, id, 'mom')).toBe(false)
    expectRefused(game, before, toast)
  })

  it('serves cooked noodles without heat, and anything in the legacy profile', () => {
    // Heat matters for stock, not for cooked portions: the same id is refused in the table above
    // when it comes from `kitchenUses`. The legacy profile serves it from stock even so.
    const game = survivalGame(9, { ...NO_HEAT, cookedMeals: { instant_noodles: 1 } })
    expect(serveParentMeal(game, 'instant_noodles', 'mom')).toBe(true)
    const legacy = survivalGame(9, {
      ...NO_HEAT,
      balanceProfile: 'legacy-v1',
      kitchenUses: { instant_noodles: 1 },
    })
    expect(serveParentMeal(legacy, 'instant_noodles', 'mom')).toBe(true)
  })
})

/**
 * On day 7 the biscuits are there and still refused, so the day decides, not the stock. Noodles
 * without heat get the plain `noMeal` text here, whereas serving them to a parent gives
 * `needsHeat`.
 */
const EAT_REFUSALS: [string, number, string, Partial<GameState>, string][] = [
  [
    'before the disaster',
    7,
    'biscuits',
    { kitchenUses: { biscuits: 2 } },
    DAY_ACTION_TEXTS.trialMeal,
  ],
  ['an unknown meal', 9, 'stone_soup', {}, ''],
  ['no food', 9, 'biscuits', {}, DAY_ACTION_TEXTS.noMeal],
  [
    'raw food without heat, in the eating words',
    9,
    'instant_noodles',
    { ...NO_HEAT, kitchenUses: { instant_noodles: 2 } },
    DAY_ACTION_TEXTS.noMeal,
  ],
]

describe('the player eating', () => {
  it('gives a point for the first coffee of the day only, and a drink is not today’s meal', () => {
    const game = survivalGame(9, { cookedMeals: { coffee_cup: 2 }, activityPoints: 2 })
    expect(eatPlayerMeal(game, 'coffee_cup')).toEqual({ activityGained: 1 })
    expect(game.get().toast).toBe('我喝了咖啡：水分＋20、饱腹＋5、心情＋7、活动点＋1')
    // A success is an object even when it gains nothing, and a refusal is `false`, so a caller
    // must not take a gain of 0 for a failure. The points go from 2 to 3 and stay there.
    expect(eatPlayerMeal(game, 'coffee_cup')).toEqual({ activityGained: 0 })
    const state = game.get()
    expect(state).toMatchObject({ activityPoints: 3, coffeeDrunkToday: true })
    expect(state.postApocalypseDay.playerMealToday).toBeNull()
    expect(game.saved()).toMatchObject({ activityPoints: 3, coffeeDrunkToday: true })
  })

  it('reports the gains as applied, and notes the food as today’s meal', () => {
    const game = survivalGame(9, { kitchenUses: { biscuits: 0.99995 } })
    const day = game.get().postApocalypseDay
    // Starting close to 100 makes the limit visible: satiety goes from 90 to 100 and mood from 95
    // to 100, and the toast reports these 10 and 5, the amounts that were really added.
    game.set({
      postApocalypseDay: { ...day, playerVitals: { hydration: 50, satiety: 90, mood: 95 } },
    })
    expect(eatPlayerMeal(game, 'biscuits')).toEqual({ activityGained: 0 })
    const state = game.get()
    expect(state.toast).toBe('我吃了饼干：水分＋0、饱腹＋10、心情＋5、活动点＋0')
    expect(state.kitchenUses.biscuits).toBe(0)
    expect(state.postApocalypseDay).toMatchObject({
      playerVitals: { hydration: 50, satiety: 100, mood: 100 },
      playerMealToday: '饼干',
    })
  })

  it.each(EAT_REFUSALS)('refuses %s', (_, day, id, patch, toast) => {
    const game = survivalGame(day, patch)
    const before = game.get()
    expect(eatPlayerMeal(game, id)).toBe(false)
    expectRefused(game, before, toast)
  })
})

/**
 * Water at hand is 140 in all: 100 of today's and 40 in stock. A shower takes exactly the 100 and
 * leaves the stock alone; a soak asks for more than the 140.
 */
const WATER = {
  kitchenUses: { water: 40 },
  inventory: { water: 1 },
  utilities: utilitiesToday(9, { heat: true, produced: 100, remaining: 100 }),
}

/**
 * `NO_HEAT` has to come after `WATER`, as both set `utilities` and the later one wins. The last
 * two rows have the same water, too little for a soak, yet the row without a point gets
 * `noPoints`: the point is checked before the water.
 */
const SOAK_REFUSALS: [string, Partial<GameState>, string][] = [
  ['a soak without hot water', { ...WATER, ...NO_HEAT }, WASH_BLOCK_REASONS.noHotWater],
  ['a soak beyond the water at hand', WATER, WASH_BLOCK_REASONS.noWater],
  ['a soak without a point', { ...WATER, activityPoints: 0 }, WASH_BLOCK_REASONS.noPoints],
]

describe('washing', () => {
  it('spends today’s water first, the point and the wash of the day', () => {
    const game = survivalGame(9, WATER)
    expect(completeWash(game, 'self', 'shower')).toBe(true)
    const state = game.get()
    expect(state.utilities.today.remaining).toBe(0)
    expect(state.kitchenUses.water).toBe(40)
    expect(state.activityPoints).toBe(5)
    expect(state.hygieneProgress.people.self).toMatchObject({ choice: 'shower', unwashedDays: 0 })
    expect(state.postApocalypseDay.playerVitals.mood).toBe(68)

    const after = game.get()
    // A second wash on the same day is refused even though it is of another kind, and the refusal
    // names the wash already taken, not the one asked for now.
    expect(completeWash(game, 'self', 'face')).toBe(false)
    expectRefused(game, after, '我今天已经洗澡过了，明天再来。')
  })

  it('raises a parent’s mood in the family record', () => {
    const game = survivalGame(9, WATER)
    expect(completeWash(game, 'mom', 'face')).toBe(true)
    // A parent's mood is kept in `familyDayState`, the player's in `postApocalypseDay`. Unlike the
    // shower, washing the face costs no point, so the 6 remain.
    expect(game.get().familyDayState.vitals.mom.mood).toBe(57)
    expect(game.get().activityPoints).toBe(6)
  })

  it.each(SOAK_REFUSALS)('refuses %s', (_, patch, toast) => {
    const game = survivalGame(9, patch)
    const before = game.get()
    expect(completeWash(game, 'dad', 'soak')).toBe(false)
    expectRefused(game, before, toast)
  })

  it('finds hot water in the legacy house from its own power', () => {
    const game = survivalGame(9, {
      balanceProfile: 'legacy-v1',
      installed: ['solar'],
      kitchenUses: { water: 300 },
      utilities: utilitiesToday(9, { heat: false }),
    })
    expect(completeWash(game, 'dad', 'soak')).toBe(true)
    expect(game.get().kitchenUses.water).toBe(100)
  })
})

/**
 * Played on day 20 but not yet rewarded, so it fits a game on day 20: starting again is then
 * refused, and setting `lastRewardDay` to 20 as well turns it into a dance already paid out.
 */
const DANCED_TODAY = {
  familyDanceProgress: {
    invitationSeen: true,
    lastPlayedDay: 20,
    lastRewardDay: 0,
    completedCount: 0,
    hard95Achieved: false,
  },
}

const DANCE_START_REFUSALS: [string, number, Partial<GameState>, string][] = [
  ['before the dance days', 17, {}, DAY_ACTION_TEXTS.dancePoint],
  ['without a point', 20, { activityPoints: 0 }, DAY_ACTION_TEXTS.dancePoint],
  ['a second time today', 20, DANCED_TODAY, DAY_ACTION_TEXTS.danceDone],
]

describe('the family dance', () => {
  it('spends the point at the start and rewards a finished dance once', () => {
    const game = survivalGame(20, { activityPoints: 1 })
    expect(completeFamilyDance(game, { mode: 'normal', accuracy: 1 })).toBe(0)
    expect(beginFamilyDance(game)).toBe(true)
    expect(game.get().activityPoints).toBe(0)
    expect(completeFamilyDance(game, { mode: 'normal', accuracy: 1 })).toBe(25)
    const state = game.get()
    expect(state.familyDanceProgress).toMatchObject({
      lastPlayedDay: 20,
      lastRewardDay: 20,
      completedCount: 1,
    })
    // 83 is 58 plus the 25 returned above; mom's 77 is 52 plus the same 25.
    expect(state.postApocalypseDay.playerVitals.mood).toBe(83)
    expect(state.familyDayState.vitals.mom).toEqual({ hydration: 36, satiety: 33, mood: 77 })
    const after = game.get()
    expect(completeFamilyDance(game, { mode: 'hard', accuracy: 1 })).toBe(0)
    expectRefused(game, after, after.toast)
  })

  it.each(DANCE_START_REFUSALS)('refuses to start %s', (_, day, patch, toast) => {
    const game = survivalGame(day, patch)
    const before = game.get()
    expect(beginFamilyDance(game)).toBe(false)
    expectRefused(game, before, toast)
  })
})

describe('the day’s moves, called on a state', () => {
  /** Asks the move and checks that its refusal left the state as it was. */
  function expectMoveRefused<A>(
    state: GameState,
    move: (state: GameState, action: A) => ReturnType<typeof serveMealMove>,
    action: A,
    refusal: string,
    toast?: string,
  ) {
    const outcome = move(state, action)
    // Without a `toast` argument the outcome must not carry one. The test is against `undefined`,
    // so a string that is given, even an empty one, has to be matched.
    expect(outcome).toEqual({ ok: false, refusal, ...(toast !== undefined && { toast }) })
    expect(applyOutcome(state, outcome)).toBe(state)
  }

  it.each(SERVE_REFUSALS)(
    'refuse a serving of %s in the dining room’s words with the toast’s beside, and a portion in the toast’s',
    (_, mealId, patch, toast) => {
      const state = survivalGame(9, patch).get()
      const serving = { mealId, person: 'mom' } as const
      // The dining room shows its own line as the refusal, so the reason travels in `toast`;
      // taking a portion has no such line and puts the reason in the refusal itself.
      expectMoveRefused(state, serveMealMove, serving, DINING_LINES.refused, toast)
      expectMoveRefused(state, takeFoodPortionMove, { mealId }, toast)
    },
  )

  it.each(SERVE_REFUSALS)(
    'gives the room its refusal for %s, said as a toast only for want of heat',
    (_, mealId, patch, toast) => {
      const game = survivalGame(9, patch)
      const before = game.get()
      expect(serveMeal(game, mealId, 'dad')).toMatchObject({
        ok: false,
        refusal: DINING_LINES.refused,
      })
      expectRefused(game, before, toast)
    },
  )

  it('gives the parent’s answer to a serving as its line, judged before the serving', () => {
    const game = survivalGame(9, { cookedMeals: { rice_bowl: 2 } })
    const first = serveMealMove(game.get(), { mealId: 'rice_bowl', person: 'mom' })
    expect(first).toMatchObject({ ok: true, line: '嗯，真香。你也吃呀。' })
    expect(serveMeal(game, 'rice_bowl', 'mom')).toEqual(first)
    // What the room shows, and no toast beside it.
    expect(game.get().toast).toBe('')
    // The next serving is answered on the day the first one left.
    const second = serveMealMove(game.get(), { mealId: 'rice_bowl', person: 'mom' })
    expect(second.ok && second.line).not.toBe('嗯，真香。你也吃呀。')
  })

  it.each(EAT_REFUSALS)('refuse the player eating %s', (_, day, mealId, patch, refusal) => {
    expectMoveRefused(survivalGame(day, patch).get(), eatMealMove, { mealId }, refusal)
  })

  it('gives the player’s panel its line, and the toast says it in her own words', () => {
    const game = survivalGame(9, { cookedMeals: { coffee_cup: 1 } })
    const state = game.get()
    const outcome = eatMealMove(state, { mealId: 'coffee_cup' })
    // Points go from 6 to 7. `line` and the toast differ by the leading “我”, so neither can be
    // used in place of the other.
    expect(outcome).toMatchObject({
      ok: true,
      patch: { activityPoints: 7, coffeeDrunkToday: true },
      line: '喝了咖啡：水分＋20、饱腹＋5、心情＋7、活动点＋1',
      effects: [{ toast: '我喝了咖啡：水分＋20、饱腹＋5、心情＋7、活动点＋1' }],
    })
    expect(game.get()).toBe(state)
  })

  it.each(SOAK_REFUSALS)('refuse %s', (_, patch, refusal) => {
    expectMoveRefused(
      survivalGame(9, patch).get(),
      washMove,
      { person: 'dad', option: 'soak' },
      refusal,
    )
  })

  it.each(DANCE_START_REFUSALS)('refuse to start the dance %s', (_, day, patch, refusal) => {
    expectMoveRefused(survivalGame(day, patch).get(), beginDanceMove, undefined, refusal)
  })

  // What decides here lies in the state, not in a separate preparation as with cooking: today must
  // be the day last played and must not be the day last rewarded.
  it.each<[string, Partial<GameState>]>([
    ['a dance not begun today', {}],
    [
      'a dance already rewarded',
      { familyDanceProgress: { ...DANCED_TODAY.familyDanceProgress, lastRewardDay: 20 } },
    ],
  ])('refuse without a word to reward %s', (_, patch) => {
    const state = survivalGame(20, patch).get()
    expectMoveRefused(state, completeDanceMove, { mode: 'normal', accuracy: 1 }, '')
  })

  it('rewards the dance the run began, by the same gain the wrapper gives', () => {
    const game = survivalGame(20, { activityPoints: 1 })
    expect(run(game, beginDanceMove, undefined).ok).toBe(true)
    const state = game.get()
    // The direct call pays out nothing in the game, so the wrapper below can still claim the
    // reward. Two finishes on the game itself would leave the second with 0.
    const outcome = completeDanceMove(state, { mode: 'hard', accuracy: 0.5 })
    expect(outcome.ok).toBe(true)
    const mood = applyOutcome(state, outcome).postApocalypseDay.playerVitals.mood
    expect(completeFamilyDance(game, { mode: 'hard', accuracy: 0.5 })).toBe(
      mood - state.postApocalypseDay.playerVitals.mood,
    )
  })
})
