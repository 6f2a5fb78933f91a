/*
 * Drives the parents' daily chore in two ways: through a running game, where the result is stored
 * and a memory of today's egg exists, and as a bare move on a state, where only the outcome comes
 * back. One table of refusals feeds both ways, so the wording on the card and in the move cannot
 * drift apart. The success cases also check that one finished chore closes the other for the day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameState } from '../shell/gameStore'
import { COOKING_REFUSALS } from './cooking'
import { EGG_DONE } from '../home'
import { applyOutcome } from '../shell/moves'
import {
  completeFamilyHelp,
  FAMILY_CHORE_TEXTS,
  familyHelpMove,
  riceDoneText,
} from './familyChores'
import { FAMILY_HELP_BLOCK_REASONS, type FamilyHelpTask } from '../rules/familyHelp'
import { expectRefused, survivalGame, utilitiesToday } from './survivalTesting'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Stock for exactly one full run: cooking 3 portions brings rice 3 and water 45 down to 0, and one
 * egg takes chicken feed from 2 to 1.
 */
const HOUSE = {
  installed: ['chicken_coop'],
  animalPurchaseDay: { chicken_coop: 5 },
  materialUses: { chicken_feed: 2 },
  kitchenUses: { rice: 3, water: 45 },
}

/**
 * The task is a plain string cast to the type so that the table can pass a chore that does not
 * exist. Day 9 is the day the games here are built for, so the default card is a current one.
 */
function chore(game: ReturnType<typeof survivalGame>, task: string, portions = 1, day = 9) {
  return completeFamilyHelp(game, task as FamilyHelpTask, portions, day)
}

/**
 * Each row holds a label, the task, the portions, the card's day, a patch over the house and the
 * expected words. A row breaks one condition only, so the message shows which check answered.
 */
const CHORE_REFUSALS: [string, string, number, number, Partial<GameState>, string][] = [
  ['a card of another day', 'rice', 1, 8, {}, FAMILY_CHORE_TEXTS.changed],
  ['outside the game phase', 'rice', 1, 9, { phase: 'thanks' }, FAMILY_CHORE_TEXTS.changed],
  ['no portion count', 'rice', 0, 9, {}, FAMILY_CHORE_TEXTS.portions],
  ['an unknown chore', 'sweep', 1, 9, {}, FAMILY_CHORE_TEXTS.unknownTask],
  [
    'rice without heat',
    'rice',
    1,
    9,
    { utilities: utilitiesToday(9, { heat: false }) },
    COOKING_REFUSALS.noHeat,
  ],
  [
    'an egg without feed',
    'egg',
    1,
    9,
    { materialUses: {} },
    '鸡饲料不足，先到地下室简易工作台制作鸡饲料，补足后再来收蛋。',
  ],
]

describe('the parents’ chore of the day', () => {
  it('lets dad cook 3 portions with no points left, then closes both chores', () => {
    const game = survivalGame(9, { ...HOUSE, activityPoints: 0 })
    expect(chore(game, 'rice', 3)).toEqual({ ok: true, message: riceDoneText(3) })
    const state = game.get()
    expect(state).toMatchObject({
      activityPoints: 0,
      cookedMeals: { rice_bowl: 3 },
      kitchenUses: { rice: 0, water: 0 },
      familyHelpProgress: { usedDay: 9, task: 'rice' },
    })
    // The progress must reach the save as well as the live state, or a reload would open the
    // chores again.
    expect(game.saved()?.familyHelpProgress).toEqual({ usedDay: 9, task: 'rice' })
    const before = game.get()
    // The egg is refused because the progress already carries day 9, although feed for it is in
    // stock.
    expect(chore(game, 'egg')).toEqual({ ok: false, message: FAMILY_HELP_BLOCK_REASONS.riceDone })
    expectRefused(game, before, before.toast)
  })

  it('lets mom collect the egg at no point', () => {
    const game = survivalGame(9, { ...HOUSE, activityPoints: 0 })
    expect(chore(game, 'egg')).toEqual({ ok: true, message: FAMILY_CHORE_TEXTS.eggDone })
    const state = game.get()
    expect(state).toMatchObject({
      activityPoints: 0,
      lastEggCollectedDay: 9,
      familyHelpProgress: { usedDay: 9, task: 'egg' },
      materialUses: { chicken_feed: 1 },
    })
    expect(state.kitchenUses.farm_egg).toBe(1)
    expect(chore(game, 'rice').message).toBe(FAMILY_HELP_BLOCK_REASONS.eggDone)
  })

  it.each(CHORE_REFUSALS)(
    'refuses %s, changing nothing',
    (_, task, portions, day, patch, message) => {
      const game = survivalGame(9, { ...HOUSE, ...patch })
      const before = game.get()
      expect(chore(game, task, portions, day)).toEqual({ ok: false, message })
      expectRefused(game, before)
    },
  )

  it.each(CHORE_REFUSALS)(
    'as a move, refuses %s in the card’s words',
    (_, task, portions, day, patch, message) => {
      const state = survivalGame(9, { ...HOUSE, ...patch }).get()
      const outcome = familyHelpMove(state, { task: task as FamilyHelpTask, portions, day })
      expect(outcome).toEqual({ ok: false, refusal: message })
      // Applying a refusal returns the same state object, so nothing is copied or redrawn for it.
      expect(applyOutcome(state, outcome)).toBe(state)
    },
  )

  it('remembers the egg of this mount after a step back, yet lets every earlier refusal come first', () => {
    const game = survivalGame(9, { ...HOUSE, activityPoints: 0 })
    const fresh = game.get()
    expect(chore(game, 'egg').ok).toBe(true)
    // The state stepped back to before the egg (a screen drawn from it), the mount did not.
    game.set(fresh)
    // The restored state has no egg collected and no chore used, so the state alone would allow
    // it. The refusal comes from the guard, whose egg day was set by the first success and is not
    // part of the state.
    expect(chore(game, 'egg')).toEqual({ ok: false, message: EGG_DONE })
    // A card for day 8 fails the card check first; the guard then stays silent and the move gives
    // its own answer.
    expect(chore(game, 'egg', 1, 8)).toEqual({ ok: false, message: FAMILY_CHORE_TEXTS.changed })
    // Called directly on the state, the move has no mount memory to consult, so the same egg is
    // allowed.
    expect(familyHelpMove(fresh, { task: 'egg', portions: 1, day: 9 }).ok).toBe(true)
  })
})
