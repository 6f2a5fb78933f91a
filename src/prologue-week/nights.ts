/**
 * The one frame every home action runs through. Before the disaster a home action is the
 * night's one action, and the night that follows is the fixed line of steps in nightSteps.ts.
 * From day 8 the same frame only stores the action and spends its activity points.
 *
 * Every draw of chance takes a `random` source, so a test can fix how the night goes.
 */
import type { GardenPlot } from '../rules/garden'
import type { StockMap } from '../rules/stock'
import type { Game, GameState } from '../shell/gameStore'
import { requireActivityPoints, showToast } from '../shell/operations'
import type { PersistedState } from '../shell/saveRecord'
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import { settleNight } from './nightSteps'
import type { DayReport } from './records'
import { pickNightBroadcast } from './radio'

export {
  AIR_READY_NOTE,
  EGG_NOTE,
  FERTILIZER_NOTE,
  RAIN_READY_NOTE,
  SHEEP_NOTE,
  nextGuideStep,
} from './nightSteps'

export interface HomeActionOptions {
  /** The source of every draw of the night (the radio, the raid). */
  random?: () => number
  /**
   * The action's own changes (a crafted bow, a planter built), applied in the same step as the
   * night, so the save never holds the action without its night or the other way round.
   */
  also?: Partial<PersistedState>
}

/**
 * The radio on its own, for the day-0 lesson and anything else that listens outside a night:
 * records what it played and returns the text.
 */
export function playNightBroadcast(
  game: Game,
  day: number,
  forced = false,
  random: () => number = Math.random,
): string {
  const broadcast = pickNightBroadcast(game.get(), day, forced, random)
  game.set({
    heardBroadcasts: broadcast.heardBroadcasts,
    scheduledStockouts: broadcast.scheduledStockouts,
  })
  return broadcast.text
}

/**
 * Tonight's log as a quiet night would leave it, for a screen that draws the log ahead of the
 * night; nothing is set, and no draw of chance is taken from the game.
 */
export function previewNightLog(state: GameState): DayReport | null {
  const night = settleNight({
    state,
    actionText: '',
    inventory: state.inventory,
    materialUses: state.materialUses,
    gardenPlots: state.gardenPlots,
    random: () => 0,
  })
  return night.dayReport ?? null
}

/**
 * Commits a home action. `nextInventory`, `nextMaterialUses` and `nextGardenPlots` are the
 * values after the action (the current ones when left out); `cost` counts only from day 8.
 * Callers check their own preconditions first. Gives false, and changes nothing, when the
 * action cannot be taken: from day 8 without the points (with the toast), and before day 8
 * while tonight's log is still open, so a second tap never runs a second night.
 */
export function commitHomeAction(
  game: Game,
  actionText: string,
  nextInventory?: StockMap,
  nextMaterialUses?: StockMap,
  nextGardenPlots?: (GardenPlot | null)[],
  cost = 1,
  options: HomeActionOptions = {},
): boolean {
  const current = game.get()
  // The evening is copied only when the action brings changes of its own: a copy of the whole
  // state goes through the slow object-spread helper of the older web views.
  const state: GameState = options.also ? { ...current, ...options.also } : current
  const inventory = nextInventory ?? current.inventory
  const materialUses = nextMaterialUses ?? current.materialUses
  const gardenPlots = nextGardenPlots ?? current.gardenPlots

  if (current.day >= FIRST_SURVIVAL_DAY) {
    if (!requireActivityPoints(game, cost)) return false
    game.set({
      ...options.also,
      inventory,
      materialUses,
      gardenPlots,
      activityPoints: Math.max(0, current.activityPoints - cost),
    })
    showToast(game, `${actionText}：活动点－${cost}`)
    return true
  }

  if (current.dayReport !== null) return false
  game.set({
    ...options.also,
    ...settleNight({
      state,
      actionText,
      inventory,
      materialUses,
      gardenPlots,
      random: options.random ?? Math.random,
    }),
  })
  return true
}
