/**
 * The store journey's game as a fold of pure moves: the state is a plain value, each action is a
 * move's outcome laid over it, and no store, guard or timer is anywhere. Every day the record
 * must hold only sound numbers and come back unchanged from a write, a parse and a read.
 */
import { expect } from 'vitest'
import {
  addFromStoreMove,
  checkoutMove,
  continueFromDayReportMove,
  continueFromDrawMove,
  dadCareerMove,
  dayZeroModeMove,
  enterDayEightMove,
  enterStoreMove,
  feverStoryMove,
  homeActionMove,
  isFeverStoryPending,
  lotteryValueMove,
  momCareerMove,
  startDayOneMove,
  startPreparationMove,
  submitLotteryMove,
  WINNING_NUMBER,
} from '../../prologue-week'
import type { StoreId } from '../../rules/stores'
import {
  completeCookMove,
  eatMealMove,
  finishDayMove,
  LAST_SURVIVAL_DAY,
  prepareCookMove,
  resolveEventMove,
  serveMealMove,
  survivalEventForDay,
} from '../../survival'
import { createTransientState, type GameState } from '../gameStore'
import { parseSaveRecord, prepareSaveLoading, valuesFromRecord } from '../loadSave'
import { applyOutcome, type Move, type Outcome } from '../moves'
import { buildSaveRecord, createInitialPersistedState } from '../saveRecord'
import { getSaveSlotKey } from '../slots'
import {
  catalogueItem,
  CRISIS_ANSWERS,
  DAY_ZERO_TRIPS,
  NIGHT_SEED,
  PLAYER_ORDER,
  REST,
  seededRandom,
  TABLE_ORDER,
  unsoundNumbers,
  WEEK_TRIPS,
} from './wholeGame'

/** The record written, parsed and read back must be the record written. */
function expectSoundRecord(state: GameState): void {
  expect(unsoundNumbers(state), `day ${state.day}`).toEqual([])
  const record = buildSaveRecord(state)
  const read = { ...state, ...valuesFromRecord(parseSaveRecord(JSON.stringify(record))) }
  expect(buildSaveRecord(read), `read back on day ${state.day}`).toEqual(record)
}

/** Folds the whole game from a new story's state; gives its last state and the meals served. */
export async function foldWholeGame(): Promise<{ end: GameState; served: number }> {
  await prepareSaveLoading()
  let state: GameState = {
    ...createInitialPersistedState(),
    ...createTransientState(null, getSaveSlotKey(1)),
    // A player who finished the guided day 0 once is offered the quick one.
    tutorialComplete: true,
  }
  const take = <A>(move: Move<A>, action: A): Outcome => {
    const outcome = move(state, action)
    state = applyOutcome(state, outcome)
    return outcome
  }
  const expectTaken = <A>(move: Move<A>, action: A, what: string) => {
    expect(take(move, action), what).toMatchObject({ ok: true })
  }
  const shop = (store: StoreId, goods: readonly string[]) => {
    expectTaken(enterStoreMove, { store }, `into ${store}`)
    for (const id of goods) take(addFromStoreMove, { item: catalogueItem(id) })
    expectTaken(checkoutMove, undefined, `checkout at ${store} on day ${state.day}`)
  }
  const random = seededRandom(NIGHT_SEED)

  for (const phase of ['comic', 'memory', 'lottery'] as const) state = { ...state, phase }
  take(lotteryValueMove, { value: WINNING_NUMBER })
  take(submitLotteryMove, undefined)
  expect(state.phase).toBe('draw')
  take(continueFromDrawMove, undefined)
  take(momCareerMove, { career: 'nurse' })
  take(dadCareerMove, { career: 'driver' })
  expectTaken(startPreparationMove, undefined, 'the preparation')
  take(dayZeroModeMove, { mode: 'quick' })
  expect(state).toMatchObject({ phase: 'game', day: 0, dayZeroMode: 'quick' })

  for (const [store, goods] of DAY_ZERO_TRIPS) shop(store, goods)
  expect(state.scene).toBe('home')
  expectTaken(startDayOneMove, undefined, 'day one')
  expectSoundRecord(state)

  for (const [store, goods] of WEEK_TRIPS) {
    const day = state.day
    if (isFeverStoryPending(state)) expectTaken(feverStoryMove, undefined, 'the fever story')
    shop(store, goods)
    expectTaken(homeActionMove, { text: REST, cost: 1, random }, `the night of day ${day}`)
    expect(state.dayReport?.day).toBe(day)
    expectSoundRecord(state)
    expectTaken(continueFromDayReportMove, undefined, `the morning after day ${day}`)
  }
  expect(state).toMatchObject({ phase: 'apocalypse', day: 7 })
  expectTaken(enterDayEightMove, undefined, 'day 8')
  expectSoundRecord(state)

  let served = 0
  for (let day = 8; day <= LAST_SURVIVAL_DAY; day += 1) {
    expect(state).toMatchObject({ phase: 'game', day })
    const crisis = survivalEventForDay(day)
    if (crisis) {
      const answered = CRISIS_ANSWERS.filter((answer) => answer.id === crisis).some(
        (answer) => take(resolveEventMove, answer).ok,
      )
      expect(answered, `the crisis of day ${day}`).toBe(true)
    }
    const rice = { recipeId: 'rice_bowl', portions: 2 }
    if (take(prepareCookMove, rice).ok) expectTaken(completeCookMove, rice, `rice on day ${day}`)
    for (const person of ['mom', 'dad'] as const) {
      TABLE_ORDER.some((mealId) => take(serveMealMove, { mealId, person }).ok)
    }
    const fed = state.familyDayState.fed
    served += Number(fed.mom !== null) + Number(fed.dad !== null)
    // Every other day the player eats herself; otherwise the settlement feeds her.
    if (day % 2 === 0) PLAYER_ORDER.some((mealId) => take(eatMealMove, { mealId }).ok)
    take(finishDayMove, undefined)
    expectSoundRecord(state)
  }
  return { end: state, served }
}
