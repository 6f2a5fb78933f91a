/**
 * Day 0: the evening of the lottery win. The family visits all four stores once, pays as on
 * day 1, learns the house and the radio, and only then starts the seven days. A first run is
 * guided through the stores in a fixed order; after one full tutorial a run may take them in
 * any order. The map turns locked stores away on arrival and the checkout moves the tutorial
 * on; here are the mode choice and what the home briefing's buttons do.
 */
import type { Game, GameState } from '../shell/gameStore'
import { done, guarded, refuse, run, type Move } from '../shell/moves'
import { newRunPatch, restartRunGuards } from '../shell/newStory'
import { profileOf, selectCapacity } from '../shell/selectors'
import { TUTORIAL_COMPLETE_KEY } from '../rules/constants'
import type { StockMap } from '../rules/stock'
import { addToStorageWithOverflow } from '../rules/warehouse'
import { MAP_TRUCK_START } from './cityMapPlaces'
import { pickNightBroadcast } from './radio'
import type { DayZeroMode } from './records'

/** `dayZeroIndex` once day 1 has started: day 0 is over for good. */
export const DAY_ZERO_OVER_INDEX = 5

export const NO_RADIO_AT_HOME = '短波收音机还没有买回家'
export const RADIO_LESSON_FIRST = '先完成收音机教学，再进入第一天'
export const DAY_ONE_STARTED = '第0天教学完成。真正的七天，从现在开始。'

function holds(stock: Readonly<StockMap>, id: string): boolean {
  return (stock[id] ?? 0) > 0
}

export interface DayZeroModeChoice {
  mode: DayZeroMode
}

/** The mode dialog's two choices; a second click before the dialog closes does nothing. */
export const dayZeroModeMove: Move<DayZeroModeChoice> = guarded(
  (state, { mode }) => (state.dayZeroModeOpen ? done(newRunPatch(state, mode)) : refuse('')),
  {
    after: (guards, _state, _action, outcome) => {
      if (outcome.ok) restartRunGuards(guards)
    },
  },
)

export function chooseDayZeroMode(game: Game, mode: DayZeroMode): void {
  run(game, dayZeroModeMove, { mode })
}

/** Back to the career screen, with the careers still chosen. */
export const closeDayZeroModeMove: Move<void> = () => done({ dayZeroModeOpen: false })

export function closeDayZeroModeDialog(game: Game): void {
  run(game, closeDayZeroModeMove, undefined)
}

export interface DayZeroRadio {
  random?: () => number
}

/** The radio lesson: the first broadcast is forced, so it is a rumour while any is left. */
export const dayZeroRadioMove: Move<DayZeroRadio> = (state, { random = Math.random }) => {
  if (state.dayZeroRadioMessage) return refuse('')
  if (!holds(state.inventory, 'radio')) return refuse(NO_RADIO_AT_HOME)
  const broadcast = pickNightBroadcast(state, 0, true, random)
  return done({
    dayZeroRadioMessage: broadcast.text,
    heardBroadcasts: broadcast.heardBroadcasts,
    scheduledStockouts: broadcast.scheduledStockouts,
  })
}

export function listenToDayZeroRadio(game: Game, random: () => number = Math.random): boolean {
  return run(game, dayZeroRadioMove, { random }).ok
}

/** What the animals and the compost give on the night into day 1. */
function dayZeroYields(installed: readonly string[]): StockMap {
  const yields: StockMap = { fertilizer_raw: 1 }
  if (installed.includes('sheep_pen')) {
    yields.fertilizer_raw = 2
    yields.weeds = 1
  }
  // Animals bought on day 0 yield at once.
  if (installed.includes('chicken_coop')) yields.farm_egg = 1
  return yields
}

/** Why day 1 cannot begin now ('' says nothing), or null. */
function dayOneRefusal(state: GameState): string | null {
  // Only day 0 ends this way; a second press after day 1 began would pay the yields twice.
  if (state.day !== 0) return ''
  if (state.dayZeroMode === 'guided' && !state.dayZeroRadioMessage) return RADIO_LESSON_FIRST
  return null
}

/**
 * The briefing's last button: the night's yields come in, the truck goes back to the start
 * and day 1 begins on the map. Construction waits for day 1's own night.
 */
export const startDayOneMove: Move<void> = (state) => {
  const refusal = dayOneRefusal(state)
  if (refusal !== null) return refuse(refusal)
  const stored = addToStorageWithOverflow(
    state.inventory,
    state.pendingProduction,
    dayZeroYields(state.installed),
    state.cookedMeals,
    profileOf(state),
    selectCapacity(state),
  )
  return done(
    {
      inventory: stored.inventory,
      pendingProduction: stored.pending,
      day: 1,
      dayZeroIndex: DAY_ZERO_OVER_INDEX,
      truckPosition: { ...MAP_TRUCK_START },
      scene: 'map',
      todayTrip: null,
      todayPurchases: [],
      tutorialComplete: true,
    },
    { toast: DAY_ONE_STARTED },
  )
}

/**
 * Starts day 1 (`startDayOneMove`). From here on every new story in any slot is offered the
 * quick day 0: the mark is kept on the device, beside the slots, before the day begins.
 */
export function startDayOne(game: Game): boolean {
  if (dayOneRefusal(game.get()) === null) {
    try {
      game.storage?.setItem(TUTORIAL_COMPLETE_KEY, '1')
    } catch {
      // A storage that never came up: the mark still holds for this session.
    }
  }
  return run(game, startDayOneMove, undefined).ok
}
