/**
 * The whole game in node, through the store and the handlers the screens call: a new story,
 * the quick day 0, the week of shopping and nights, day 8, forty survival days with meals
 * cooked and served, each day settled, into the thanks phase. Every day the record must hold
 * only sound numbers and come back unchanged from a write, a parse and a load.
 */
import { expect } from 'vitest'
import {
  addFromStore,
  checkoutBasket,
  chooseDayZeroMode,
  commitHomeAction,
  completeFeverStory,
  continueFromDayReport,
  continueFromDraw,
  enterDayEight,
  enterStore,
  isFeverStoryPending,
  setDadCareer,
  setLotteryValue,
  setMomCareer,
  startDayOne,
  startPreparation,
  submitLotteryNumber,
  WINNING_NUMBER,
} from '../../prologue-week'
import {
  commitRecipeCooking,
  eatPlayerMeal,
  finishSurvivalDay,
  LAST_SURVIVAL_DAY,
  prepareRecipeCooking,
  serveParentMeal,
  survivalEventForDay,
  resolveSurvivalEvent,
} from '../../survival'
import {
  createGame,
  disposeGame,
  installAutosave,
  writeAtOnce,
  type Game,
  type GameState,
} from '../gameStore'
import { loadSaveSlot } from '../loadSave'
import { buildSaveRecord } from '../saveRecord'
import { createSaveStorage, SAVE_STORAGE_PREFIX } from '../saveStorage'
import { createMemoryStorage } from './memoryStorage'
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

import type { StoreId } from '../../rules/stores'

function shop(game: Game, store: StoreId, goods: readonly string[]): void {
  expect(enterStore(game, store)).toBe(true)
  for (const id of goods) addFromStore(game, catalogueItem(id))
  expect(checkoutBasket(game), `checkout at ${store} on day ${game.get().day}`).toBe(true)
}

async function expectSoundRecord(game: Game): Promise<void> {
  const state = game.get()
  expect(unsoundNumbers(state), `day ${state.day}`).toEqual([])
  const written = game.storage?.getItem(game.slotKey)
  expect(written).toBe(JSON.stringify(buildSaveRecord(state)))
  const reloaded = createGame(game.slot, game.storage)
  await loadSaveSlot(reloaded)
  expect(reloaded.get().loadError).toBe('')
  expect(buildSaveRecord(reloaded.get()), `reloaded day ${state.day}`).toEqual(
    buildSaveRecord(state),
  )
  disposeGame(reloaded)
}

function serveEveryone(game: Game): void {
  for (const parent of ['mom', 'dad'] as const) {
    TABLE_ORDER.some((meal) => serveParentMeal(game, meal, parent))
  }
}

/** Plays the whole game through the store; gives its last state and the parents' meals served. */
export async function playThroughStore(): Promise<{ end: GameState; served: number }> {
  let game: Game | null = null
  try {
    const memory = createMemoryStorage()
    // A player who finished the guided day 0 once is offered the quick one.
    memory.setItem(`${SAVE_STORAGE_PREFIX}sorrelin-tutorial-complete`, '1')
    const storage = createSaveStorage({ localStorage: memory })
    storage.initialize()
    game = createGame(1, storage)
    installAutosave(game, writeAtOnce)
    const random = seededRandom(NIGHT_SEED)

    game.set({ phase: 'comic' })
    game.set({ phase: 'memory' })
    game.set({ phase: 'lottery' })
    setLotteryValue(game, WINNING_NUMBER)
    submitLotteryNumber(game)
    expect(game.get().phase).toBe('draw')
    continueFromDraw(game)
    setMomCareer(game, 'nurse')
    setDadCareer(game, 'driver')
    expect(startPreparation(game)).toBe(true)
    chooseDayZeroMode(game, 'quick')
    expect(game.get()).toMatchObject({ phase: 'game', day: 0, dayZeroMode: 'quick' })

    for (const [store, goods] of DAY_ZERO_TRIPS) shop(game, store, goods)
    expect(game.get().scene).toBe('home')
    expect(startDayOne(game)).toBe(true)
    await expectSoundRecord(game)

    for (const [store, goods] of WEEK_TRIPS) {
      const day = game.get().day
      if (isFeverStoryPending(game.get())) expect(completeFeverStory(game)).toBe(true)
      shop(game, store, goods)
      expect(commitHomeAction(game, REST, undefined, undefined, undefined, 1, { random })).toBe(
        true,
      )
      expect(game.get().dayReport?.day).toBe(day)
      await expectSoundRecord(game)
      expect(continueFromDayReport(game)).toBe(true)
    }
    expect(game.get()).toMatchObject({ phase: 'apocalypse', day: 7 })
    expect(enterDayEight(game)).toBe(true)
    await expectSoundRecord(game)

    let served = 0
    for (let day = 8; day <= LAST_SURVIVAL_DAY; day += 1) {
      expect(game.get()).toMatchObject({ phase: 'game', day })
      const crisis = survivalEventForDay(day)
      if (crisis) {
        const answered = CRISIS_ANSWERS.filter((answer) => answer.id === crisis).some((answer) =>
          resolveSurvivalEvent(game!, answer),
        )
        expect(answered, `the crisis of day ${day}`).toBe(true)
      }
      if (prepareRecipeCooking(game, 'rice_bowl', 2)) {
        expect(commitRecipeCooking(game, 'rice_bowl', 2)).toBe(true)
      }
      serveEveryone(game)
      const fed = game.get().familyDayState.fed
      served += Number(fed.mom !== null) + Number(fed.dad !== null)
      // Every other day the player eats herself; otherwise the settlement feeds her.
      if (day % 2 === 0) PLAYER_ORDER.some((meal) => eatPlayerMeal(game!, meal) !== false)
      finishSurvivalDay(game)
      await expectSoundRecord(game)
    }

    return { end: game.get(), served }
  } finally {
    if (game) disposeGame(game)
  }
}
