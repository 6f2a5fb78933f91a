/**
 * The night of the week before the disaster, step by step. The night is a fixed line: the
 * builders work, the radio plays, the house brings its small yields and stores them, the
 * stores' shelves thin out and rumoured goods sell out, the morning's notes are written, the
 * calendar turns and the nightly log opens. On day 7 the first night of the disaster is
 * decided right after the radio, and the line stops there.
 */
import { findCatalogueItem } from '../rules/catalogue'
import type { GardenPlot } from '../rules/garden'
import { isBalancedProfile } from '../rules/profiles'
import { heldAmount, type StockMap } from '../rules/stock'
import { runSteps, type Step } from '../rules/steps'
import { calculateSurvivalSummary, type HomeSystemStatus } from '../rules/survivalSummary'
import { addToStorageWithOverflow } from '../rules/warehouse'
import type { GameState } from '../shell/gameStore'
import type { PersistedState } from '../shell/saveRecord'
import { profileOf, selectCapacity } from '../shell/selectors'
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

/**
 * One night in the making. `state` is the evening as the action left it and is only read;
 * the other values start as the action's results and the state's own, and each step
 * replaces the ones it writes.
 */
export interface NightRecord {
  readonly state: GameState
  readonly actionText: string
  /** The source of every draw of the night: the radio first, then the raid. */
  readonly random: () => number
  inventory: StockMap
  materialUses: StockMap
  gardenPlots: (GardenPlot | null)[]
  projects: ConstructionProject[]
  installed: string[]
  construction: ConstructionEntry[]
  finished: string[]
  broadcast: string | null
  heardBroadcasts: string[]
  scheduledStockouts: Record<string, string[]>
  yields: NightYields | null
  pendingProduction: StockMap
  stocks: StockMap
  soldOut: readonly string[]
  morningNotes: string[]
  pendingEnding: GameState['pendingEnding']
  day: number
  truckPosition: GameState['truckPosition']
  scene: GameState['scene']
  guideStep: GuideStep | null
  dayReport: DayReport | null
  todayTrip: GameState['todayTrip']
  todayPurchases: GameState['todayPurchases']
}

export interface NightInput {
  state: GameState
  actionText: string
  inventory: StockMap
  materialUses: StockMap
  gardenPlots: (GardenPlot | null)[]
  random: () => number
}

export function startNight({ state, ...action }: NightInput): NightRecord {
  return {
    state,
    ...action,
    projects: state.projects,
    installed: state.installed,
    construction: [],
    finished: [],
    broadcast: null,
    heardBroadcasts: state.heardBroadcasts,
    scheduledStockouts: state.scheduledStockouts,
    yields: null,
    pendingProduction: state.pendingProduction,
    stocks: state.stocks,
    soldOut: [],
    morningNotes: [],
    pendingEnding: state.pendingEnding,
    day: state.day,
    truckPosition: state.truckPosition,
    scene: state.scene,
    guideStep: state.guideStep,
    dayReport: null,
    todayTrip: state.todayTrip,
    todayPurchases: state.todayPurchases,
  }
}

const nextDayOf = (night: Readonly<NightRecord>) => night.state.day + 1

const construction: Step<NightRecord> = {
  name: 'construction',
  run: ({ projects, installed }) => advanceConstruction(projects, installed),
}

const radio: Step<NightRecord> = {
  name: 'radio',
  run: ({ state, stocks, heardBroadcasts, scheduledStockouts, inventory, random }) => {
    const ledger = { stocks, heardBroadcasts, scheduledStockouts }
    const broadcast = nightBroadcast(ledger, state.day, inventory, random)
    if (broadcast === null) return { broadcast: null }
    return {
      broadcast: broadcast.text,
      heardBroadcasts: broadcast.heardBroadcasts,
      scheduledStockouts: broadcast.scheduledStockouts,
    }
  },
}

function logOf(night: Readonly<NightRecord>, systems: readonly HomeSystemStatus[]): DayReport {
  return {
    day: night.state.day,
    trip: night.todayTrip,
    purchases: night.todayPurchases,
    action: night.actionText,
    construction: night.construction,
    morningNotes: night.morningNotes,
    systems: [...systems],
  }
}

/** Day 7: how the first night of the disaster goes, with its log; the calendar stays. */
const daySevenOutcome: Step<NightRecord> = {
  name: 'day-seven outcome',
  run: (night) => {
    const { state } = night
    const outcome = decideDaySevenOutcome(
      {
        exposed: state.exposed,
        installed: night.installed,
        crafted: state.crafted,
        bowQuality: state.bowQuality,
        usedNightCrew: state.usedNightCrew,
        nightCrewLeak: state.nightCrewLeak,
        actionText: night.actionText,
        inventory: night.inventory,
        materialUses: night.materialUses,
        gardenPlots: night.gardenPlots,
        craftedPlanters: state.craftedPlanters,
        balanced: isBalancedProfile(state.balanceProfile),
      },
      night.random,
    )
    const notes = daySevenNotes(night.finished, night.broadcast, outcome.notes)
    return {
      inventory: outcome.inventory,
      materialUses: outcome.materialUses,
      pendingEnding: outcome.ending,
      morningNotes: notes,
      dayReport: logOf({ ...night, morningNotes: notes }, outcome.ending.survival.systems),
    }
  },
}

const yields: Step<NightRecord> = {
  name: 'yields',
  run: (night) => ({
    yields: collectNightYields(night.installed, night.state.animalPurchaseDay, nextDayOf(night)),
  }),
}

/** The yields go into the warehouse; in the balanced profile what does not fit waits. */
const storage: Step<NightRecord> = {
  name: 'storage',
  run: ({ state, inventory, pendingProduction, yields, installed }) => {
    const stored = addToStorageWithOverflow(
      inventory,
      pendingProduction,
      yields?.additions ?? {},
      state.cookedMeals,
      profileOf(state),
      // By name: a copy of the whole evening's state would go through the slow object-spread
      // helper of the older web views, inside the tap that ends the night.
      selectCapacity({
        balanceProfile: state.balanceProfile,
        storageBonus: state.storageBonus,
        installed,
      }),
    )
    return { inventory: stored.inventory, pendingProduction: stored.pending }
  },
}

const shelves: Step<NightRecord> = {
  name: 'shelves',
  run: (night) => {
    const next = nextDayOf(night)
    const soldOut = stockoutsOn(night.scheduledStockouts, next)
    return { soldOut, stocks: applyStockouts(drainShelves(night.stocks, next), soldOut) }
  },
}

const notes: Step<NightRecord> = {
  name: 'morning notes',
  run: ({ broadcast, yields, soldOut, finished }) => ({
    morningNotes: morningNotes({
      broadcast,
      sheep: yields?.sheep ?? false,
      coop: yields?.coop ?? false,
      soldOut,
      finished,
    }),
  }),
}

/** The new day begins on the map, with the truck at home. */
const calendar: Step<NightRecord> = {
  name: 'next day',
  run: (night) => {
    const day = nextDayOf(night)
    return {
      day,
      truckPosition: MAP_TRUCK_START,
      scene: 'map',
      guideStep: nextGuideStep(night.guideStep, day),
    }
  },
}

/** The log keeps the day's outing; the new day starts without one. */
const log: Step<NightRecord> = {
  name: 'nightly log',
  run: (night) => {
    const survival = calculateSurvivalSummary(
      night.inventory,
      night.installed,
      night.gardenPlots,
      night.state.craftedPlanters,
      night.materialUses,
    )
    return { dayReport: logOf(night, survival.systems), todayTrip: null, todayPurchases: [] }
  },
}

/** Days 0 to 6. */
export const NIGHT_STEPS: readonly Step<NightRecord>[] = [
  construction,
  radio,
  yields,
  storage,
  shelves,
  notes,
  calendar,
  log,
]

/** Day 7. */
export const LAST_NIGHT_STEPS: readonly Step<NightRecord>[] = [construction, radio, daySevenOutcome]

const SETTLED_FIELDS = [
  'projects',
  'installed',
  'heardBroadcasts',
  'scheduledStockouts',
  'inventory',
  'materialUses',
  'gardenPlots',
  'dayReport',
] as const satisfies readonly (keyof NightRecord & keyof GameState)[]

const NIGHT_FIELDS = [
  ...SETTLED_FIELDS,
  'pendingProduction',
  'stocks',
  'day',
  'truckPosition',
  'scene',
  'guideStep',
  'todayTrip',
  'todayPurchases',
] as const satisfies readonly (keyof NightRecord & keyof GameState)[]

const LAST_NIGHT_FIELDS = [...SETTLED_FIELDS, 'pendingEnding'] as const

function pick(
  night: Readonly<NightRecord>,
  fields: readonly (keyof NightRecord & keyof GameState)[],
) {
  return Object.fromEntries(fields.map((field) => [field, night[field]])) as Partial<GameState>
}

/** Every value the night changes, computed from the state before it; nothing is set. */
export function settleNight(input: NightInput): Partial<GameState> {
  const last = input.state.day >= LAST_PREP_DAY
  const night = runSteps(last ? LAST_NIGHT_STEPS : NIGHT_STEPS, startNight(input))
  return pick(night, last ? LAST_NIGHT_FIELDS : NIGHT_FIELDS)
}
