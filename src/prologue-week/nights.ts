/**
 * The one frame every home action runs through. Before the disaster a home action is the
 * night's one action, and the night that follows is a fixed line of small steps: the builders
 * work, the radio plays, the house brings its small yields, the stores' shelves thin out and
 * rumoured goods sell out, and the nightly log opens. The night of day 7 decides the first
 * night of the disaster instead. From day 8 the same frame only stores the action and spends
 * its activity points.
 *
 * Every draw of chance takes a `random` source, so a test can fix how the night goes.
 */
import { findCatalogueItem } from '../rules/catalogue'
import type { GardenPlot } from '../rules/garden'
import { heldAmount, type StockMap } from '../rules/stock'
import { calculateSurvivalSummary } from '../rules/survivalSummary'
import { addToStorageWithOverflow } from '../rules/warehouse'
import { isBalancedProfile } from '../rules/profiles'
import type { Game, GameState } from '../shell/gameStore'
import { requireActivityPoints, showToast } from '../shell/operations'
import { profileOf, selectCapacity } from '../shell/selectors'
import type { PersistedState } from '../shell/saveRecord'
import { FIRST_SURVIVAL_DAY } from '../survival/postApocalypseDay'
import { MAP_TRUCK_START } from './cityMapPlaces'
import { decideDaySevenOutcome } from './dayOutcome'
import { pickNightBroadcast, type Broadcast, type RadioLedger } from './radio'
import type { ConstructionProject, DayReport, GuideStep } from './records'
import { applyStockouts, drainShelves, stockoutNote, stockoutsOn } from './stockouts'

/** The night that decides how the disaster's first night goes. */
export const LAST_PREP_DAY = 7

export const RADIO_NOTE_PREFIX = '短波自动播报：'
export const FERTILIZER_NOTE = '家庭化肥原料+1'
export const SHEEP_NOTE = '杂草+1，羊圈今日可挤奶'
export const EGG_NOTE = '鸡蛋+1'
export const RAIN_READY_NOTE = '整屋微型水循环已经建立'
export const AIR_READY_NOTE = '全屋空气过滤与正压系统已经建立'

export type ConstructionEntry = DayReport['construction'][number]

export interface ConstructionNight {
  projects: ConstructionProject[]
  installed: string[]
  /** The log's list: what still has nights left, and what was finished tonight. */
  construction: ConstructionEntry[]
  finished: string[]
}

/** One night of building: every project with work left loses a night; a finished one is installed. */
export function advanceConstruction(
  projects: readonly ConstructionProject[],
  installed: readonly string[],
): ConstructionNight {
  const nextInstalled = [...installed]
  const finished: string[] = []
  const construction: ConstructionEntry[] = []
  const nextProjects = projects.map((project) => {
    if (project.remaining <= 0) return project
    const remaining = project.remaining - 1
    const completed = remaining === 0 && !nextInstalled.includes(project.id)
    if (completed) {
      nextInstalled.push(project.id)
      finished.push(project.id)
    }
    if (remaining > 0 || completed) construction.push({ id: project.id, remaining, completed })
    return { ...project, remaining }
  })
  return { projects: nextProjects, installed: nextInstalled, construction, finished }
}

/** Tonight's broadcast: only from day 1, and only with a radio in the house after the action. */
export function nightBroadcast(
  ledger: RadioLedger,
  day: number,
  inventory: Readonly<StockMap>,
  random: () => number,
): Broadcast | null {
  if (day < 1 || heldAmount(inventory, 'radio') < 1) return null
  return pickNightBroadcast(ledger, day, false, random)
}

export interface NightYields {
  additions: StockMap
  sheep: boolean
  coop: boolean
}

/** The house's small yields overnight; an animal bought today starts giving tomorrow night. */
export function collectNightYields(
  installed: readonly string[],
  animalPurchaseDay: PersistedState['animalPurchaseDay'],
  nextDay: number,
): NightYields {
  const sheep = installed.includes('sheep_pen') && (animalPurchaseDay.sheep_pen ?? 0) < nextDay
  const coop = installed.includes('chicken_coop') && (animalPurchaseDay.chicken_coop ?? 0) < nextDay
  const additions: StockMap = { fertilizer_raw: sheep ? 2 : 1 }
  if (sheep) additions.weeds = 1
  if (coop) additions.farm_egg = 1
  return { additions, sheep, coop }
}

export interface MorningFacts {
  broadcast: string | null
  sheep: boolean
  coop: boolean
  soldOut: readonly string[]
  finished: readonly string[]
}

/** The notes of the next morning on days 1 to 7, in the log's order. */
export function morningNotes(facts: MorningFacts): string[] {
  const notes: string[] = []
  if (facts.broadcast !== null) notes.push(RADIO_NOTE_PREFIX + facts.broadcast)
  notes.push(FERTILIZER_NOTE)
  if (facts.sheep) notes.push(SHEEP_NOTE)
  if (facts.coop) notes.push(EGG_NOTE)
  const soldOut = stockoutNote(facts.soldOut)
  if (soldOut !== null) notes.push(soldOut)
  if (facts.finished.includes('rain')) notes.push(RAIN_READY_NOTE)
  if (facts.finished.includes('air_system')) notes.push(AIR_READY_NOTE)
  return notes
}

/** The notes of the last log: the finished projects, the radio, then how the night went. */
export function daySevenNotes(
  finished: readonly string[],
  broadcast: string | null,
  outcomeNotes: readonly string[],
): string[] {
  return [
    ...finished.map((id) => `${findCatalogueItem(id)?.name ?? id}已经完工`),
    ...(broadcast !== null ? [RADIO_NOTE_PREFIX + broadcast] : []),
    ...outcomeNotes,
  ]
}

/** The guide's night step hands over to the day-two card, and only on the way into day 2. */
export function nextGuideStep(step: GuideStep | null, nextDay: number): GuideStep | null {
  if (step !== 'home-night') return step
  return nextDay === 2 ? 'day-two' : null
}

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

interface NightInput {
  state: GameState
  actionText: string
  inventory: StockMap
  materialUses: StockMap
  gardenPlots: (GardenPlot | null)[]
  random: () => number
}

/** Every value the night changes, computed from the state before it. */
export function settleNight({
  state,
  actionText,
  inventory,
  materialUses,
  gardenPlots,
  random,
}: NightInput): Partial<GameState> {
  const built = advanceConstruction(state.projects, state.installed)
  const broadcast = nightBroadcast(state, state.day, inventory, random)
  const radio = {
    heardBroadcasts: broadcast?.heardBroadcasts ?? state.heardBroadcasts,
    scheduledStockouts: broadcast?.scheduledStockouts ?? state.scheduledStockouts,
  }
  const broadcastText = broadcast?.text ?? null
  const tripRecord = { trip: state.todayTrip, purchases: state.todayPurchases, action: actionText }

  if (state.day >= LAST_PREP_DAY) {
    const outcome = decideDaySevenOutcome(
      {
        exposed: state.exposed,
        installed: built.installed,
        crafted: state.crafted,
        bowQuality: state.bowQuality,
        usedNightCrew: state.usedNightCrew,
        nightCrewLeak: state.nightCrewLeak,
        actionText,
        inventory,
        materialUses,
        gardenPlots,
        craftedPlanters: state.craftedPlanters,
        balanced: isBalancedProfile(state.balanceProfile),
      },
      random,
    )
    return {
      projects: built.projects,
      installed: built.installed,
      ...radio,
      inventory: outcome.inventory,
      materialUses: outcome.materialUses,
      gardenPlots,
      pendingEnding: outcome.ending,
      dayReport: {
        day: state.day,
        ...tripRecord,
        construction: built.construction,
        morningNotes: daySevenNotes(built.finished, broadcastText, outcome.notes),
        systems: [...outcome.ending.survival.systems],
      },
    }
  }

  const nextDay = state.day + 1
  const yields = collectNightYields(built.installed, state.animalPurchaseDay, nextDay)
  const stored = addToStorageWithOverflow(
    inventory,
    state.pendingProduction,
    yields.additions,
    state.cookedMeals,
    profileOf(state),
    selectCapacity({ ...state, installed: built.installed }),
  )
  const soldOut = stockoutsOn(radio.scheduledStockouts, nextDay)
  const stocks = applyStockouts(drainShelves(state.stocks, nextDay), soldOut)
  const survival = calculateSurvivalSummary(
    stored.inventory,
    built.installed,
    gardenPlots,
    state.craftedPlanters,
    materialUses,
  )
  return {
    projects: built.projects,
    installed: built.installed,
    ...radio,
    inventory: stored.inventory,
    pendingProduction: stored.pending,
    materialUses,
    gardenPlots,
    stocks,
    day: nextDay,
    truckPosition: MAP_TRUCK_START,
    scene: 'map',
    guideStep: nextGuideStep(state.guideStep, nextDay),
    dayReport: {
      day: state.day,
      ...tripRecord,
      construction: built.construction,
      morningNotes: morningNotes({
        broadcast: broadcastText,
        sheep: yields.sheep,
        coop: yields.coop,
        soldOut,
        finished: built.finished,
      }),
      systems: [...survival.systems],
    },
    todayTrip: null,
    todayPurchases: [],
  }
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
  const state: GameState = { ...current, ...options.also }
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
