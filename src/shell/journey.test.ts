/**
 * The whole game in node, through the store and the handlers the screens call: a new story,
 * the quick day 0, the week of shopping and nights, day 8, forty survival days with meals
 * cooked and served, each day settled, into the thanks phase. Every day the record must hold
 * only sound numbers and come back unchanged from a write, a parse and a load.
 */
import { afterEach, describe, expect, it } from 'vitest'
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
} from '../prologue-week'
import { findCatalogueItem } from '../rules/catalogue'
import { STORE_IDS } from '../rules/constants'
import type { StoreId } from '../rules/stores'
import {
  commitRecipeCooking,
  eatPlayerMeal,
  finishSurvivalDay,
  LAST_SURVIVAL_DAY,
  prepareRecipeCooking,
  serveParentMeal,
  survivalEventForDay,
  resolveSurvivalEvent,
  type SurvivalEventChoice,
} from '../survival'
import { createGame, disposeGame, installAutosave, type Game, type GameState } from './gameStore'
import { loadSaveSlot } from './loadSave'
import { buildSaveRecord } from './saveRecord'
import { createSaveStorage, SAVE_STORAGE_PREFIX } from './saveStorage'
import { createMemoryStorage } from './testing/memoryStorage'

const REST = '你决定早点休息，保存体力'

/** A small fixed random source (a linear congruential generator), so every run draws alike. */
function seededRandom(seed: number): () => number {
  let value = seed
  return () => {
    value = (value * 1_103_515_245 + 12_345) % 2_147_483_648
    return value / 2_147_483_648
  }
}

/** What the player buys on day 0, store by store, and on the mornings of days 1 to 7. */
const DAY_ZERO_GOODS: Record<StoreId, string[]> = {
  market: ['water', 'water', 'rice', 'gas', 'biscuits'],
  furniture: ['wood', 'tape'],
  farm: ['seed', 'chicken_feed'],
  electronics: ['radio', 'battery'],
}
const WEEK_TRIPS: [StoreId, string[]][] = [
  ['market', ['water', 'water', 'water', 'rice', 'rice']],
  ['electronics', ['generator', 'generator_fuel', 'generator_fuel']],
  ['market', ['instant_noodles', 'instant_noodles', 'beef_can', 'fish_can', 'biscuits']],
  ['farm', ['chicken_coop']],
  ['market', ['water', 'water', 'energy_bar', 'wholebread', 'milk']],
  ['furniture', ['masks', 'moisture_bags']],
  ['market', ['water', 'rice', 'dumplings', 'peach_can', 'mung_soup']],
]

/** What goes on the table, first what was cooked, then what keeps in the boxes. */
const TABLE_ORDER = ['rice_bowl', 'beef_can', 'fish_can', 'wholebread', 'biscuits', 'energy_bar']
const PLAYER_ORDER = ['instant_noodles', 'biscuits', 'peach_can', 'milk', 'water']

/** The three crises, each with the answers a player tries, cheapest first. */
const CRISIS_ANSWERS: SurvivalEventChoice[] = [
  { id: 'blackout', powered: ['fridge', 'lights'], source: 'generator' },
  { id: 'blackout', powered: [], source: 'reserve' },
  { id: 'door_knock', choice: 'silent' },
  { id: 'toxic_rain', solution: 'tape' },
  { id: 'toxic_rain', solution: 'masks' },
  { id: 'toxic_rain', solution: 'barricade' },
]

function shop(game: Game, store: StoreId, goods: readonly string[]): void {
  expect(enterStore(game, store)).toBe(true)
  for (const id of goods) addFromStore(game, findCatalogueItem(id)!)
  expect(checkoutBasket(game), `checkout at ${store} on day ${game.get().day}`).toBe(true)
}

const COUNTED_FIELDS = [
  'inventory',
  'materialUses',
  'kitchenUses',
  'cookedMeals',
  'pendingProduction',
] as const

/** Every number of the record that is not finite, and every count below 0, by its path. */
function unsoundNumbers(state: GameState): string[] {
  const record = buildSaveRecord(state) as unknown as Record<string, unknown>
  const found: string[] = []
  const walk = (value: unknown, path: string) => {
    if (typeof value === 'number' && !Number.isFinite(value)) found.push(path)
    else if (Array.isArray(value)) value.forEach((item, index) => walk(item, `${path}.${index}`))
    else if (typeof value === 'object' && value !== null) {
      for (const [key, item] of Object.entries(value)) walk(item, `${path}.${key}`)
    }
  }
  walk(record, 'record')
  for (const field of COUNTED_FIELDS) {
    for (const [id, count] of Object.entries(state[field])) {
      if (!(count >= 0)) found.push(`${field}.${id} = ${count}`)
    }
  }
  if (!(state.utilities.today.remaining >= 0)) found.push('utilities.today.remaining')
  return found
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

let game: Game | null = null
afterEach(() => {
  if (game) disposeGame(game)
  game = null
})

describe('a whole game through the store', () => {
  it('plays from a new story through the week and forty survival days into the thanks phase', async () => {
    const started = performance.now()
    const memory = createMemoryStorage()
    // A player who finished the guided day 0 once is offered the quick one.
    memory.setItem(`${SAVE_STORAGE_PREFIX}sorrelin-tutorial-complete`, '1')
    const storage = createSaveStorage({ localStorage: memory })
    storage.initialize()
    game = createGame(1, storage)
    installAutosave(game)
    const random = seededRandom(20_260_809)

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

    for (const store of STORE_IDS) shop(game, store, DAY_ZERO_GOODS[store])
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

    const end = game.get()
    expect(end).toMatchObject({ phase: 'thanks', day: LAST_SURVIVAL_DAY })
    expect(Object.keys(end.resolvedSurvivalEvents).sort()).toEqual([
      'blackout',
      'door_knock',
      'toxic_rain',
    ])
    // The stock of the week kept the table laid for a good part of the forty days.
    expect(served).toBeGreaterThan(20)
    expect(performance.now() - started).toBeLessThan(2000)
  })
})
