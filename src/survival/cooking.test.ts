/*
 * Exercises cooking in both of its forms: as moves called on a bare state, and through the
 * wrappers that run them on a game. A dish has to be prepared and then committed; the two steps
 * share `guards.lastCook`, which a successful begin fills and a commit empties. Both work out the
 * same plan, so stock or heat lost in between is caught at the commit. The table of begin refusals
 * serves the wrapper tests and the direct calls alike, which keeps the two in agreement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameState } from '../shell/gameStore'
import { applyOutcome, run } from '../shell/moves'
import {
  commitRecipeCooking,
  completeCookMove,
  completeRecipeCooking,
  COOKING_REFUSALS,
  LAPSED_COOKING,
  prepareCookMove,
  prepareRecipeCooking,
  recipeCookingRefusal,
  riceHelpRefusal,
} from './cooking'
import { expectRefused, LEGACY, survivalGame, utilitiesToday } from './survivalTesting'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const RICE = { kitchenUses: { rice: 5, water: 100 }, inventory: { rice: 1, water: 1 } }
const NO_HEAT = { utilities: utilitiesToday(9, { heat: false }) }

/**
 * Each row passes the checks that come before the one it is named for: day, garden discovery,
 * stock, heat, then points. The noodles row has only rice and water in stock, yet meets
 * `undiscovered`, because discovery is checked before stock. An id with no recipe falls under
 * `noStock`.
 */
const BEGIN_REFUSALS: [string, number, string, Partial<GameState>, string][] = [
  ['before the disaster', 7, 'rice_bowl', RICE, COOKING_REFUSALS.beforeDisaster],
  ['a garden dish not yet found', 9, 'scallion_noodles', RICE, COOKING_REFUSALS.undiscovered],
  ['no rice', 9, 'rice_bowl', { kitchenUses: { water: 100 } }, COOKING_REFUSALS.noStock],
  ['no water', 9, 'rice_bowl', { kitchenUses: { rice: 5 } }, COOKING_REFUSALS.noStock],
  ['an unknown recipe', 9, 'stone_soup', RICE, COOKING_REFUSALS.noStock],
  ['no heat for rice', 9, 'rice_bowl', { ...RICE, ...NO_HEAT }, COOKING_REFUSALS.noHeat],
  ['no point for rice', 9, 'rice_bowl', { ...RICE, activityPoints: 0 }, COOKING_REFUSALS.noPoint],
]

describe('preparing a recipe', () => {
  it.each(BEGIN_REFUSALS)('refuses %s, charging nothing', (_, day, id, patch, toast) => {
    const game = survivalGame(day, patch)
    const before = game.get()
    expect(prepareRecipeCooking(game, id, 1)).toBe(false)
    expectRefused(game, before, toast)
    expect(game.guards.lastCook).toBeNull()
  })

  // Both dishes count as free to make, so the plan skips the heat and point checks for them.
  // Ingredients are still required, which is why each case brings its own.
  it.each([
    ['a powder drink', 'brewed_milk', { kitchenUses: { milk_powder: 2, water: 100 } }],
    [
      'rice put together from cooked dishes',
      'tomato_egg_rice',
      { kitchenUses: {}, cookedMeals: { tomato_egg: 1, rice_bowl: 1 } },
    ],
  ])('lets %s be made without heat or points', (_, id, patch) => {
    const game = survivalGame(9, { ...patch, ...NO_HEAT, activityPoints: 0 })
    expect(prepareRecipeCooking(game, id)).toBe(true)
    expect(commitRecipeCooking(game, id, 1)).toBe(true)
    expect(game.get().cookedMeals[id]).toBe(1)
    expect(game.get().activityPoints).toBe(0)
    expect(game.get().toast).toMatch(/已入库，制作不扣活动点$/)
  })
})

describe('committing a recipe', () => {
  it('cooks at most 3 portions, today’s water first, once per preparation', () => {
    const game = survivalGame(9, {
      kitchenUses: { rice: 5, water: 100 },
      inventory: { rice: 1, water: 1 },
      utilities: utilitiesToday(9, { heat: true, produced: 30, remaining: 30 }),
    })
    // The 5 is brought down to 3 here and again at the commit. The guard stores the 3, so the two
    // calls match, as would a commit asking for 3.
    expect(prepareRecipeCooking(game, 'rice_bowl', 5)).toBe(true)
    expect(game.get().kitchenUses.rice).toBe(5)
    expect(commitRecipeCooking(game, 'rice_bowl', 5)).toBe(true)
    const state = game.get()
    expect(state.cookedMeals.rice_bowl).toBe(3)
    // Three portions draw 45 water: the 30 left of today's supply goes first and the other 15
    // comes from stock, 100 − 15 = 85.
    expect(state.kitchenUses).toMatchObject({ rice: 2, water: 85 })
    expect(state.utilities.today.remaining).toBe(0)
    expect(state.activityPoints).toBe(5)
    expect(state.toast).toBe('米饭 3人份已入库，活动点－1')
    expect(game.saved()?.cookedMeals).toEqual({ rice_bowl: 3 })

    const after = game.get()
    expect(commitRecipeCooking(game, 'rice_bowl', 3)).toBe(false)
    expectRefused(game, after, after.toast)
  })

  it.each<[string, (game: ReturnType<typeof survivalGame>) => void]>([
    ['nothing was prepared', () => {}],
    ['other portions were prepared', (game) => prepareRecipeCooking(game, 'rice_bowl', 2)],
    ['another dish was prepared', (game) => prepareRecipeCooking(game, 'kimchi_rice', 1)],
    [
      'it was prepared on another day',
      (game) => (game.guards.lastCook = { day: 8, recipeId: 'rice_bowl', portions: 1 }),
    ],
  ])('refuses silently when %s', (_, prepare) => {
    // The later `kitchenUses` key replaces the whole record, so the rice and water are spread in
    // again. The kimchi lets the `kimchi_rice` preparation pass, so the guard really holds another
    // dish instead of being empty.
    const game = survivalGame(9, { ...RICE, kitchenUses: { ...RICE.kitchenUses, kimchi: 1 } })
    prepare(game)
    const before = game.get()
    expect(commitRecipeCooking(game, 'rice_bowl', 1)).toBe(false)
    expectRefused(game, before)
  })

  it('spends the preparation even when the stock went elsewhere meanwhile', () => {
    const game = survivalGame(9, RICE)
    prepareRecipeCooking(game, 'rice_bowl', 1)
    game.set({ kitchenUses: { water: 100 } })
    const before = game.get()
    expect(commitRecipeCooking(game, 'rice_bowl', 1)).toBe(false)
    expectRefused(game, before, COOKING_REFUSALS.noStock)
    // With the rice back, stock can no longer be the reason: the second commit fails because the
    // first one used up the preparation even though it was refused.
    game.set({ kitchenUses: RICE.kitchenUses })
    expect(commitRecipeCooking(game, 'rice_bowl', 1)).toBe(false)
  })

  it.each([
    ['balanced: the full 20 water', {}, 80],
    [
      'legacy with the rain system: a tenth of it',
      { balanceProfile: LEGACY, installed: ['rain'] },
      98,
    ],
  ])('makes one cup of coffee from ground coffee first (%s)', (_, patch, water) => {
    // One unit of each kind of coffee is in stock, so the result shows which was taken. The
    // request for 3 becomes one cup, so water is charged once: 20 of 100 leaves 80, and a tenth of
    // that, 2, leaves 98.
    const game = survivalGame(9, {
      kitchenUses: { coffee: 1, coffee_beans: 1, water: 100 },
      ...patch,
    })
    expect(prepareRecipeCooking(game, 'coffee_cup', 3)).toBe(true)
    expect(commitRecipeCooking(game, 'coffee_cup', 3)).toBe(true)
    const state = game.get()
    expect(state.kitchenUses).toMatchObject({ coffee: 0, coffee_beans: 1, water })
    expect(state.cookedMeals.coffee_cup).toBe(1)
    expect(state.toast).toBe('咖啡 1杯已入库，制作不扣活动点')
  })

  it('records what a dish teaches: bread learned, drinks brewed, garden dishes cooked', () => {
    const game = survivalGame(9, {
      kitchenUses: { wheat_flour: 2, milk_powder: 1, water: 200 },
    })
    // Each dish is committed before the next is prepared, because the guard holds one preparation
    // and a second begin would overwrite it.
    for (const id of ['wholebread', 'brewed_milk']) {
      prepareRecipeCooking(game, id)
      expect(commitRecipeCooking(game, id, 1)).toBe(true)
    }
    expect(game.get()).toMatchObject({ breadMastered: true, brewingHistory: ['brewed_milk'] })
  })

  it('names a burnt fried egg as the burnt dish and charges its point', () => {
    const game = survivalGame(9, { kitchenUses: { farm_egg: 1, cooking_oil: 1 } })
    prepareRecipeCooking(game, 'fried_egg')
    // How the egg turned out is not part of the preparation, so a begin for `fried_egg` matches a
    // burnt finish. The portion is then stored under the burnt id, and `toEqual` shows that no
    // plain `fried_egg` appears beside it.
    expect(commitRecipeCooking(game, 'fried_egg', 1, 'burnt')).toBe(true)
    const state = game.get()
    expect(state.cookedMeals).toEqual({ fried_egg_burnt: 1 })
    expect(state.kitchenUses).toMatchObject({ farm_egg: 0, cooking_oil: 0 })
    expect(state.toast).toBe('焦糊煎鸡蛋 1人份已入库，活动点－1')
    expect(state.activityPoints).toBe(5)
  })
})

describe('the answer a finished cooking game shows', () => {
  type Meanwhile = ((game: ReturnType<typeof survivalGame>) => void) | null
  // A null step means that nothing is prepared at all. The `noStock` text already says that
  // nothing was charged and is shown unchanged; `noHeat` does not, so the answer gets that clause
  // added while the toast keeps the bare text.
  it.each<[string, Meanwhile, string, string | null]>([
    ['a lapsed preparation, without a toast', null, LAPSED_COOKING, null],
    [
      'stock gone meanwhile, in the toast’s own words',
      (game) => game.set({ kitchenUses: { water: 100 } }),
      COOKING_REFUSALS.noStock,
      COOKING_REFUSALS.noStock,
    ],
    [
      'heat gone meanwhile, saying that nothing was charged',
      (game) => game.set(NO_HEAT),
      `${COOKING_REFUSALS.noHeat}；尚未扣费`,
      COOKING_REFUSALS.noHeat,
    ],
  ])('refuses %s', (_, meanwhile, message, toast) => {
    const game = survivalGame(9, RICE)
    if (meanwhile) {
      prepareRecipeCooking(game, 'rice_bowl')
      meanwhile(game)
    }
    const before = game.get()
    const answer = completeRecipeCooking(game, 'rice_bowl', 1)
    expect(answer).toEqual({ status: 'refused', message })
    expect(answer.message).toContain('尚未扣费')
    expectRefused(game, before, toast ?? before.toast)
  })

  it('gives the toast’s line for a dish that went into the basket', () => {
    const game = survivalGame(9, RICE)
    prepareRecipeCooking(game, 'rice_bowl')
    expect(completeRecipeCooking(game, 'rice_bowl', 1)).toEqual({
      status: 'cooked',
      message: '米饭 1人份已入库，活动点－1',
    })
    expect(completeRecipeCooking(game, 'rice_bowl', 1)).toEqual({
      status: 'refused',
      message: LAPSED_COOKING,
    })
    expect(game.get().cookedMeals.rice_bowl).toBe(1)
  })
})

describe('the cooking moves, called on a state', () => {
  it.each(BEGIN_REFUSALS)(
    'refuse %s to the card in the toast’s words, leaving the state',
    (_, day, id, patch, refusal) => {
      const game = survivalGame(day, patch)
      const state = game.get()
      // Calling the move directly bypasses the guard hooks, which take effect through `run`. That
      // is why the completion further down reaches the plan's own refusal and not the lapsed one.
      const begin = prepareCookMove(state, { recipeId: id, portions: 1 })
      expect(begin).toEqual({ ok: false, refusal })
      expect(applyOutcome(state, begin)).toBe(state)
      expect(recipeCookingRefusal(game, id, 1)).toBe(refusal)
      // The commit checks the same plan again.
      expect(completeCookMove(state, { recipeId: id, portions: 1 })).toEqual(begin)
      expect(game.get()).toBe(state)
      expect(game.guards.lastCook).toBeNull()
    },
  )

  it('finds the card free to begin without remembering the dish', () => {
    const game = survivalGame(9, RICE)
    expect(recipeCookingRefusal(game, 'rice_bowl', 2)).toBeNull()
    expect(prepareCookMove(game.get(), { recipeId: 'rice_bowl' })).toEqual({ ok: true, patch: {} })
    expect(game.guards.lastCook).toBeNull()
  })

  it('commits once per begin through the mount, while the pure call sees no begin at all', () => {
    const game = survivalGame(9, { ...RICE, kitchenUses: { rice: 5, water: 300 } })
    const action = { recipeId: 'rice_bowl', portions: 1 }
    const state = game.get()
    // The direct call skips the guard and so succeeds without a begin. It is compared later with
    // the guarded commit: they are equal because a begin has an empty patch and the plan starts
    // from the same stock.
    const pure = completeCookMove(state, action)
    expect(pure).toMatchObject({ ok: true, line: '米饭 1人份已入库，活动点－1' })
    expect(applyOutcome(state, pure).cookedMeals).toEqual({ rice_bowl: 1 })
    expect(game.get()).toBe(state)

    expect(run(game, completeCookMove, action)).toEqual({ ok: false, refusal: LAPSED_COOKING })
    expect(game.get()).toBe(state)
    expect(run(game, prepareCookMove, action).ok).toBe(true)
    expect(game.guards.lastCook).toEqual({ day: 9, recipeId: 'rice_bowl', portions: 1 })
    expect(run(game, completeCookMove, action)).toEqual(pure)
    expect(game.guards.lastCook).toBeNull()
    expect(run(game, completeCookMove, action)).toEqual({ ok: false, refusal: LAPSED_COOKING })
    expect(game.get().cookedMeals).toEqual({ rice_bowl: 1 })
  })

  it.each<[string, Partial<GameState>, string | null]>([
    ['passes without a point', { ...RICE, activityPoints: 0 }, null],
    ['needs heat all the same', { ...RICE, ...NO_HEAT }, COOKING_REFUSALS.noHeat],
    ['needs the rice', { kitchenUses: { water: 100 } }, COOKING_REFUSALS.noStock],
  ])('checks dad’s rice chore on a state: it %s', (_, patch, refusal) => {
    // The chore is the same plan with dad helping, which drops the point check; two portions of
    // rice still need heat, 2 rice and 30 water.
    const state = survivalGame(9, patch).get()
    expect(riceHelpRefusal(state, 2)).toBe(refusal)
  })
})
