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
import { done, refuse, run, type Move } from '../shell/moves'
import { activityRefusal } from '../shell/operations'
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

export interface NightBroadcast {
  day: number
  /** The day-0 lesson's broadcast: a rumour while any is left. */
  forced?: boolean
  random?: () => number
}

/**
 * The radio on its own, for the day-0 lesson and anything else that listens outside a night:
 * records what it played; the outcome's line is the text.
 */
export const nightBroadcastMove: Move<NightBroadcast> = (
  state,
  { day, forced = false, random = Math.random },
) => {
  const broadcast = pickNightBroadcast(state, day, forced, random)
  return done(
    {
      heardBroadcasts: broadcast.heardBroadcasts,
      scheduledStockouts: broadcast.scheduledStockouts,
    },
    { line: broadcast.text },
  )
}

/** Plays the radio (`nightBroadcastMove`) and returns the text. */
export function playNightBroadcast(
  game: Game,
  day: number,
  forced = false,
  random: () => number = Math.random,
): string {
  const outcome = run(game, nightBroadcastMove, { day, forced, random })
  return outcome.ok ? (outcome.line ?? '') : ''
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

/** One home action, as `homeActionMove` takes it. */
export interface HomeAction extends HomeActionOptions {
  /** What the player did, as the night's log and the toast word it. */
  text: string
  /** The values after the action; the current ones when left out. */
  inventory?: StockMap
  materialUses?: StockMap
  gardenPlots?: (GardenPlot | null)[]
  /** Activity points, counted only from day 8. */
  cost?: number
}

/**
 * A home action. Callers check their own preconditions first. From day 8 it stores the action
 * and spends its points, refused without them; before day 8 it is the night's one action and
 * the night that follows, refused without a word while tonight's log is still open, so a
 * second tap never runs a second night.
 */
export const homeActionMove: Move<HomeAction> = (current, action) => {
  const cost = action.cost ?? 1
  const inventory = action.inventory ?? current.inventory
  const materialUses = action.materialUses ?? current.materialUses
  const gardenPlots = action.gardenPlots ?? current.gardenPlots

  if (current.day >= FIRST_SURVIVAL_DAY) {
    const refusal = activityRefusal(current, cost)
    if (refusal !== null) return refuse(refusal)
    return done(
      {
        ...action.also,
        inventory,
        materialUses,
        gardenPlots,
        activityPoints: Math.max(0, current.activityPoints - cost),
      },
      { toast: `${action.text}：活动点－${cost}` },
    )
  }

  if (current.dayReport !== null) return refuse('')
  // The evening is copied only when the action brings changes of its own: a copy of the whole
  // state goes through the slow object-spread helper of the older web views.
  const state: GameState = action.also ? { ...current, ...action.also } : current
  return done({
    ...action.also,
    ...settleNight({
      state,
      actionText: action.text,
      inventory,
      materialUses,
      gardenPlots,
      random: action.random ?? Math.random,
    }),
  })
}

/**
 * Commits a home action (`homeActionMove`); `nextInventory`, `nextMaterialUses` and
 * `nextGardenPlots` are the values after it. Gives false, and changes nothing, when it is
 * refused.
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
  return run(game, homeActionMove, {
    ...options,
    text: actionText,
    inventory: nextInventory,
    materialUses: nextMaterialUses,
    gardenPlots: nextGardenPlots,
    cost,
  }).ok
}
