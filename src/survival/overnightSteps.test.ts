/*
 * Runs the steps of the night one at a time, each on a record built from a day 9 game, and checks
 * only the fields that step returns. The order of the steps has its own test, since later steps
 * read what earlier ones wrote. Cases that depend on the balance profile are paired with the
 * legacy one, where spoilage and utilities return nothing.
 */
import { describe, expect, it } from 'vitest'
import { fillWarehouse } from '../home/testing'
import type { Step } from '../rules/steps'
import type { GameState } from '../shell/gameStore'
import {
  NIGHT_LINE,
  NIGHT_NOTES,
  OVERNIGHT_STEPS,
  startOvernight,
  type OvernightRecord,
} from './overnightSteps'
import { LEGACY, survivalGame, utilitiesToday } from './survivalTesting'

const VITALS = { hydration: 50, satiety: 50, mood: 50 }

/**
 * The patch shapes the settled evening, which steps read through `state`. The record overrides are
 * laid on last and stand for values an earlier step would have replaced, such as `produced` or
 * `notes`.
 */
function overnight(patch: Partial<GameState> = {}, record: Partial<OvernightRecord> = {}) {
  const state = survivalGame(9, patch).get()
  const start = startOvernight(state, {
    inventory: state.inventory,
    kitchenUses: state.kitchenUses,
    materialUses: state.materialUses,
    parentVitals: { mom: VITALS, dad: VITALS },
    playerVitals: VITALS,
    playerMeal: '米饭',
    notes: ['昨晚的记录'],
  })
  return { ...start, ...record }
}

/**
 * Returns the step's partial result without merging it into the record, so an absent field means
 * the step left it alone. An unknown name throws instead of skipping the check.
 */
function run(name: string, record: OvernightRecord): Partial<OvernightRecord> {
  const step: Step<OvernightRecord> | undefined = OVERNIGHT_STEPS.find((each) => each.name === name)
  if (!step) throw new Error(`no overnight step ${name}`)
  return step.run(record)
}

describe('the night after a survival day, step by step', () => {
  // Storage needs the production made before it and the dishes left after spoilage. The new
  // morning comes last because it copies the reduced vitals and the notes gathered along the way.
  it('produces, spoils, stores, powers the morning, then hygiene, the toll and the new day', () => {
    expect(OVERNIGHT_STEPS.map((step) => step.name)).toEqual([
      'home production',
      'spoilage',
      'storage',
      'utilities',
      'hygiene',
      'overnight vitals',
      'next morning',
    ])
  })

  it.each([
    ['a bare house', [], {}, { fertilizer_raw: 1 }, [NIGHT_NOTES.fertilizer]],
    [
      'the sheep pen',
      ['sheep_pen'],
      {},
      { fertilizer_raw: 2, weeds: 1 },
      [NIGHT_NOTES.fertilizer, NIGHT_NOTES.sheep],
    ],
    [
      'the coop with feed',
      ['chicken_coop'],
      { chicken_feed: 1 },
      { fertilizer_raw: 1 },
      [NIGHT_NOTES.fertilizer, NIGHT_NOTES.egg],
    ],
    [
      'the coop without feed',
      ['chicken_coop'],
      { chicken_feed: 0.5 },
      { fertilizer_raw: 1 },
      [NIGHT_NOTES.fertilizer, NIGHT_NOTES.noFeed],
    ],
  ])('home production: %s', (_, installed, materialUses, produced, notes) => {
    // The coop needs at least one whole use of feed for an egg: 1 gives the egg note, 0.5 the note
    // that feed has run out. Neither changes what is produced, as the egg is only announced.
    const result = run('home production', overnight({ installed }, { materialUses }))
    expect(result.produced).toEqual(produced)
    expect(result.notes).toEqual(notes)
  })

  it.each([
    [
      'balanced, a second night without the fridge',
      {},
      { rice_bowl: 1 },
      [`${NIGHT_NOTES.spoiled}米饭`],
    ],
    ['the legacy house keeps its dishes', { balanceProfile: LEGACY }, { rice_bowl: 2 }, []],
  ])('spoilage: %s', (_, patch: Partial<GameState>, meals, notes) => {
    // One night without cold is already counted for the rice, so this night is its second: one of
    // the two portions goes off.
    const utilities = { ...utilitiesToday(9, { fridge: false }), coldAge: { rice_bowl: 1 } }
    const result = run(
      'spoilage',
      overnight({ ...patch, utilities, cookedMeals: { rice_bowl: 2 } }),
    )
    // The legacy run returns an empty result, and the fallbacks stand for the untouched dishes and
    // the empty notes.
    expect(result.cookedMeals ?? { rice_bowl: 2 }).toEqual(meals)
    expect(result.notes ?? []).toEqual(notes)
  })

  it('storage: what a full warehouse cannot take waits as pending production', () => {
    const game = survivalGame(9)
    const inventory = fillWarehouse(game, {}, 1)
    // The filled inventory goes in twice because the step takes the goods from the record but the
    // capacity from the state.
    const result = run(
      'storage',
      overnight({ inventory }, { inventory, produced: { fertilizer_raw: 2, weeds: 1 } }),
    )
    expect(result.inventory).toMatchObject({ fertilizer_raw: 2 })
    expect(result.pendingProduction).toEqual({ weeds: 1 })
  })

  it.each([
    ['balanced: the morning is settled for the next day', {}, 10],
    ['legacy: no utilities to settle', { balanceProfile: LEGACY }, null],
  ])('utilities: %s', (_, patch: Partial<GameState>, day) => {
    const result = run('utilities', overnight(patch))
    // The balanced morning is settled for day 9 + 1 = 10; the legacy result has no utilities,
    // which the fallback turns into null.
    expect(result.utilities?.today.day ?? null).toBe(day)
  })

  it('hygiene: the day ends for every wash record of today', () => {
    expect(run('hygiene', overnight()).hygieneProgress?.day).toBe(10)
  })

  it.each([
    [VITALS, { hydration: 28, satiety: 32, mood: 35 }],
    [
      { hydration: 10, satiety: 5, mood: 20 },
      { hydration: 0, satiety: 0, mood: 5 },
    ],
  ])('overnight vitals: %o becomes %o for all three', (before, after) => {
    // The night takes 22 hydration, 18 satiety and 15 mood, each stopping at 0. From 50 each that
    // leaves 28, 32 and 35; from 10, 5 and 20 it leaves 0, 0 and 5.
    const result = run(
      'overnight vitals',
      overnight({}, { playerVitals: before, parentVitals: { mom: before, dad: before } }),
    )
    expect(result).toEqual({ parentVitals: { mom: after, dad: after }, playerVitals: after })
  })

  // The vitals stay at 50 here because only this step runs and the toll belongs to the one before
  // it. The day comes from the settled evening, 9 + 1.
  it('next morning: day 10 at home with six points, nobody fed, the notes in order', () => {
    const result = run(
      'next morning',
      overnight(
        { activityPoints: 0, coffeeDrunkToday: true, scene: 'map' },
        { notes: [NIGHT_NOTES.fertilizer] },
      ),
    )
    expect(result).toMatchObject({
      day: 10,
      activityPoints: 6,
      coffeeDrunkToday: false,
      phase: 'game',
      scene: 'home',
    })
    expect(result.familyDayState).toMatchObject({
      day: 10,
      fed: { mom: null, dad: null },
      vitals: { mom: VITALS },
    })
    // The evening's meal is carried over as `playerMeal`, while today's meal starts as null. The
    // notes join in a fixed order: the evening's, the night line, then those the night collected.
    expect(result.postApocalypseDay).toMatchObject({
      day: 10,
      playerMeal: '米饭',
      playerMealToday: null,
      playerVitals: VITALS,
      morningNotes: ['昨晚的记录', NIGHT_LINE, NIGHT_NOTES.fertilizer],
    })
  })
})
