/**
 * The house's utilities after the disaster, in the balanced profile: every morning from day 8
 * worn-out air filters are swapped for spares, a power source is picked, the devices it can
 * carry are switched on, fuel, battery charge and gas are spent and the day's water is made.
 * The `today` part of the record then tells the kitchen, the bathroom, the dining room and the
 * crises whether there is heat, a running fridge and air filtering, and how much of today's
 * produced water is left. Produced water is always drawn before the boxed reserve and is gone
 * the next morning. Cooked dishes age on every night the fridge did not run.
 *
 * The legacy profile never settles: its record stays at `createUtilities()`.
 */

import { FIRST_SURVIVAL_DAY } from './postApocalypseDay'
import {
  NORMAL_DAILY_WATER,
  PURIFIER_DAILY_WATER,
  RAIN_SYSTEM_SHARE,
  roundToThousandths,
} from './constants'
import { FILTER_LIFETIMES } from './filters'
import {
  WATER_TOLERANCE,
  addMaterialUses,
  coversNeed,
  getMaterialUses,
  heldAmount,
  type InventoryWithUses,
  type StockMap,
} from './stock'

/** The grid fails on the third morning after the disaster. */
export const GRID_FAILS_DAY = 10
/** Slots for small purifiers: at most four of each kind run. */
export const MAX_SMALL_PURIFIERS = 4
/** Battery device-days the whole-house air system draws in a day. */
export const WHOLE_HOUSE_AIR_BATTERY_DAYS = 4
/** The range a stored record keeps for the battery device-days of one morning. */
export const MAX_BATTERY_SPENT = 12
/** The rain system's share of the daily household water: 486. */
export const RAIN_DAILY_WATER = roundToThousandths(NORMAL_DAILY_WATER * RAIN_SYSTEM_SHARE)
/** The most one morning can produce: four purifiers. */
export const MAX_PRODUCED_WATER = MAX_SMALL_PURIFIERS * PURIFIER_DAILY_WATER
/** Nights without a running fridge after which a dish loses a portion. */
export const SPOILAGE_AGE = 2

export const POWER_SOURCES = ['grid', 'solar', 'generator', 'battery', 'none'] as const

export type PowerSource = (typeof POWER_SOURCES)[number]

/** Raw foods that can be served or eaten from stock only on a day with heat. */
export const FOODS_NEEDING_HEAT = [
  'instant_noodles',
  'buldak',
  'ramen',
  'zhajiang',
  'malatang',
  'tomyum',
  'dumplings',
  'chicken_steak',
  'fresh_potato',
] as const

/** Dry-baked dishes that keep without the fridge: they never age, and no blackout spoils them. */
export const NON_SPOILING_FOODS = ['wholebread', 'sesame_bread', 'sesame_honey_crisp'] as const

const NEEDS_HEAT: ReadonlySet<string> = new Set(FOODS_NEEDING_HEAT)
const KEEPS_WITHOUT_FRIDGE: ReadonlySet<string> = new Set(NON_SPOILING_FOODS)

export function needsHeat(itemId: string): boolean {
  return NEEDS_HEAT.has(itemId)
}

export function isNonSpoilingFood(recipeId: string): boolean {
  return KEEPS_WITHOUT_FRIDGE.has(recipeId)
}

export interface UtilityFilters {
  /** Days left of the filter in each small air purifier slot, at most four, each 0-14. */
  readonly small: readonly number[]
  /** Days left of the whole-house air system's filter, 0-45. */
  readonly whole: number
}

/** What this morning's settlement switched on. */
export interface UtilitiesToday {
  /** The day the settlement was made for: 8 or later once settled, 0 before. */
  readonly day: number
  readonly source: PowerSource
  /** Small water purifiers running, 0-4. */
  readonly waterDevices: number
  /** Small air purifiers running, 0-4. */
  readonly airDevices: number
  readonly wholeAir: boolean
  readonly fridge: boolean
  /** Heat for cooking and hot water. */
  readonly heat: boolean
  /** Water made this morning, in kitchen water uses, 0-720. */
  readonly produced: number
  /** Produced water not used yet today, 0 to `produced`. */
  readonly remaining: number
  /** Battery device-days spent this morning, 0-12. */
  readonly batterySpent: number
}

export interface Utilities {
  /** False until the first morning settlement. */
  readonly initialized: boolean
  readonly filters: UtilityFilters
  readonly today: UtilitiesToday
  /** Recipe id -> nights in a row (0-2) the dish has spent without a running fridge. */
  readonly coldAge: Readonly<Record<string, number>>
  /** The last day whose spoilage was settled; never after `today.day`. */
  readonly coldSettledDay: number
}

export interface UtilitiesDayResult {
  readonly state: Utilities
  readonly inventory: StockMap
  /** Material uses after filters, fuel, battery and gas were taken. */
  readonly uses: StockMap
  /** Lines for the morning log, in the order they arose. */
  readonly notes: readonly string[]
}

export interface MealSpoilageResult {
  readonly state: Utilities
  /** Cooked portions after spoilage. */
  readonly meals: StockMap
  /** Recipe ids that lost a portion. */
  readonly spoiled: readonly string[]
}

export interface WaterDrawResult {
  readonly state: Utilities
  /** Boxed water left, in kitchen water uses. */
  readonly reserve: number
}

export function createUtilities(): Utilities {
  return {
    initialized: false,
    filters: { small: [], whole: 0 },
    today: {
      day: 0,
      source: 'none',
      waterDevices: 0,
      airDevices: 0,
      wholeAir: false,
      fridge: false,
      heat: false,
      produced: 0,
      remaining: 0,
      batterySpent: 0,
    },
    coldAge: {},
    coldSettledDay: 0,
  }
}

/**
 * Takes uses of a material from both ledgers: the uses never go below 0 and the held units
 * follow them (ceil of uses per unit, 0 once nothing is left). Gas is counted the same way,
 * twenty cooking days to a stove.
 */
export function spendMaterialUses(
  inventory: Readonly<StockMap>,
  uses: Readonly<StockMap>,
  id: string,
  amount: number,
): InventoryWithUses {
  return addMaterialUses(inventory, uses, id, -Math.max(0, amount))
}

// ---------------------------------------------------------------------------------------------
// Morning settlement: a pipeline of small steps over one draft of the morning.

interface MorningDraft {
  readonly day: number
  readonly installed: ReadonlySet<string>
  readonly inventory: StockMap
  readonly uses: StockMap
  readonly notes: readonly string[]
  readonly small: readonly number[]
  readonly whole: number
  /** Small air purifiers held (at most four): only their slots take, run and wear filters. */
  readonly airPurifiers: number
  /** Small water purifiers held (at most four). */
  readonly waterPurifiers: number
  readonly source: PowerSource
  readonly waterDevices: number
  readonly airDevices: number
  readonly wholeAir: boolean
  readonly fridge: boolean
  readonly heat: boolean
  readonly produced: number
  readonly batterySpent: number
}

type MorningStep = (draft: MorningDraft) => MorningDraft

function takeUnit(inventory: Readonly<StockMap>, id: string): StockMap {
  return { ...inventory, [id]: Math.max(0, heldAmount(inventory, id) - 1) }
}

function withNote(draft: MorningDraft, note: string): readonly string[] {
  return [...draft.notes, note]
}

function spend(draft: MorningDraft, id: string, amount: number): InventoryWithUses {
  return spendMaterialUses(draft.inventory, draft.uses, id, amount)
}

function isPowered(source: PowerSource): boolean {
  return source === 'grid' || source === 'solar' || source === 'generator'
}

function hasAirSystem(draft: MorningDraft): boolean {
  return draft.installed.has('air_system')
}

/** Small filters above 0 days in the slots that hold a purifier. */
function workingSmallFilters(draft: MorningDraft): number {
  return draft.small.slice(0, draft.airPurifiers).filter((days) => days > 0).length
}

/** Every purifier brings its own 14-day filter: fill a slot for each purifier without one. */
const fitNewPurifiers: MorningStep = (draft) => {
  const small = [...draft.small]
  while (small.length < draft.airPurifiers) small.push(FILTER_LIFETIMES.smallFilterDays)
  return { ...draft, small }
}

const SMALL_FILTER_SPARES = [
  {
    id: 'filter_standard',
    days: FILTER_LIFETIMES.smallFilterDays,
    note: '已更换一枚14天标准空气滤芯',
  },
  {
    id: 'filter_emergency',
    days: FILTER_LIFETIMES.emergencyFilterDays,
    note: '已更换一枚5天应急空气滤芯',
  },
] as const

/** Spent filters take a held spare, standard before emergency, slot by slot. */
const swapSpentFilters: MorningStep = (draft) => {
  let { inventory, notes, whole } = draft
  const small = [...draft.small]
  for (let slot = 0; slot < draft.airPurifiers; slot += 1) {
    if ((small[slot] ?? 0) > 0) continue
    const spare = SMALL_FILTER_SPARES.find(({ id }) => heldAmount(inventory, id) >= 1)
    if (!spare) continue
    small[slot] = spare.days
    inventory = takeUnit(inventory, spare.id)
    notes = [...notes, spare.note]
  }
  if (hasAirSystem(draft) && whole <= 0 && heldAmount(inventory, 'filter_whole') >= 1) {
    whole = FILTER_LIFETIMES.wholeHouseReplacementDays
    inventory = takeUnit(inventory, 'filter_whole')
    notes = [...notes, '已更换30天全屋空气滤芯']
  }
  return { ...draft, inventory, notes, small, whole }
}

function powerSourceFor(draft: MorningDraft): PowerSource {
  const { day, inventory, uses, installed } = draft
  if (day < GRID_FAILS_DAY) return 'grid'
  if (installed.has('solar')) return 'solar'
  const fuel = getMaterialUses(inventory, uses, 'generator_fuel')
  if (heldAmount(inventory, 'generator') >= 1 && fuel >= 1) return 'generator'
  if (getMaterialUses(inventory, uses, 'battery') >= 1) return 'battery'
  return 'none'
}

const choosePowerSource: MorningStep = (draft) => ({ ...draft, source: powerSourceFor(draft) })

/** On mains, sun or generator everything runs; otherwise only a gas stove gives heat. */
const switchOnDevices: MorningStep = (draft) => {
  if (isPowered(draft.source)) {
    return {
      ...draft,
      waterDevices: draft.waterPurifiers,
      airDevices: workingSmallFilters(draft),
      wholeAir: hasAirSystem(draft) && draft.whole > 0,
      fridge: true,
      heat: true,
    }
  }
  return { ...draft, heat: getMaterialUses(draft.inventory, draft.uses, 'gas') > 0 }
}

const runGenerator: MorningStep = (draft) => {
  if (draft.source !== 'generator') return draft
  return {
    ...draft,
    ...spend(draft, 'generator_fuel', 1),
    notes: withNote(draft, '发电机今日运行：燃料－1运行日'),
  }
}

/** The battery's device-days go to water first, then air, the fridge and, without gas, heat. */
const shareBattery: MorningStep = (draft) => {
  if (draft.source !== 'battery') return draft
  let left = Math.floor(getMaterialUses(draft.inventory, draft.uses, 'battery'))
  const waterDevices = Math.min(draft.waterPurifiers, left)
  left -= waterDevices
  let wholeAir = false
  let airDevices = 0
  if (hasAirSystem(draft) && draft.whole > 0 && left >= WHOLE_HOUSE_AIR_BATTERY_DAYS) {
    wholeAir = true
    left -= WHOLE_HOUSE_AIR_BATTERY_DAYS
  } else {
    airDevices = Math.min(workingSmallFilters(draft), left)
    left -= airDevices
  }
  const fridge = left >= 1
  if (fridge) left -= 1
  const batteryHeat = !draft.heat && left >= 1
  const total =
    waterDevices +
    airDevices +
    (wholeAir ? WHOLE_HOUSE_AIR_BATTERY_DAYS : 0) +
    (fridge ? 1 : 0) +
    (batteryHeat ? 1 : 0)
  return {
    ...draft,
    ...spend(draft, 'battery', total),
    notes: withNote(draft, `电池今日分配：${total}个设备日（先净水，再空气与冰箱）`),
    waterDevices,
    airDevices,
    wholeAir,
    fridge,
    heat: draft.heat || batteryHeat,
    batterySpent: total,
  }
}

const burnGas: MorningStep = (draft) => {
  if (isPowered(draft.source) || !draft.heat) return draft
  if (getMaterialUses(draft.inventory, draft.uses, 'gas') <= 0) return draft
  return {
    ...draft,
    ...spend(draft, 'gas', 1),
    notes: withNote(draft, '燃气炉今日运行：燃料－1烹饪日'),
  }
}

/** Each running purifier's filter loses a day, the first working filters first. */
const wearFilters: MorningStep = (draft) => {
  let wearing = draft.airDevices
  const small = draft.small.map((days, slot) => {
    if (wearing <= 0 || slot >= draft.airPurifiers || days <= 0) return days
    wearing -= 1
    return Math.max(0, days - 1)
  })
  const whole = draft.wholeAir ? Math.max(0, draft.whole - 1) : draft.whole
  return { ...draft, small, whole }
}

/** The rain system and the purifiers are not added: the larger of the two is the day's water. */
const produceWater: MorningStep = (draft) => {
  const rain = draft.installed.has('rain') ? RAIN_DAILY_WATER : 0
  const produced = Math.max(rain, draft.waterDevices * PURIFIER_DAILY_WATER)
  if (produced <= 0) return { ...draft, produced: 0 }
  return {
    ...draft,
    produced,
    notes: withNote(draft, `当日产水${produced}；用完后从箱装储水补足，余水不跨天累积`),
  }
}

const warnAboutFilters: MorningStep = (draft) => {
  const slots = draft.small.slice(0, draft.airPurifiers)
  const runningLow = (days: number) => days >= 1 && days <= 3
  let notes = draft.notes
  if (slots.some(runningLow) || (hasAirSystem(draft) && runningLow(draft.whole))) {
    notes = [...notes, '空气滤芯即将用完，提前制作备用滤芯，次日自动更换']
  }
  const nothingFiltered = !draft.wholeAir && draft.airDevices === 0
  if (nothingFiltered && (hasAirSystem(draft) || slots.some((days) => days <= 0))) {
    notes = [...notes, '空气过滤今天未运行，请检查电源与备用滤芯']
  }
  return { ...draft, notes }
}

const MORNING_STEPS: readonly MorningStep[] = [
  fitNewPurifiers,
  swapSpentFilters,
  choosePowerSource,
  switchOnDevices,
  runGenerator,
  shareBattery,
  burnGas,
  wearFilters,
  produceWater,
  warnAboutFilters,
]

/**
 * Settles the utilities for the morning of `day`. A day before 8, or a day already settled,
 * gives the record back unchanged with copies of the ledgers and no notes.
 */
export function settleUtilitiesForDay(
  utilities: Utilities,
  day: number,
  inventory: Readonly<StockMap>,
  materialUses: Readonly<StockMap>,
  installed: readonly string[],
): UtilitiesDayResult {
  if (!Number.isSafeInteger(day) || day < FIRST_SURVIVAL_DAY || utilities.today.day >= day) {
    return { state: utilities, inventory: { ...inventory }, uses: { ...materialUses }, notes: [] }
  }
  const installedSet = new Set(installed)
  const start: MorningDraft = {
    day,
    installed: installedSet,
    inventory: { ...inventory },
    uses: { ...materialUses },
    notes: [],
    small: utilities.initialized ? utilities.filters.small : [],
    whole: utilities.initialized
      ? utilities.filters.whole
      : installedSet.has('air_system')
        ? FILTER_LIFETIMES.wholeHouseInitialDays
        : 0,
    airPurifiers: Math.min(MAX_SMALL_PURIFIERS, Math.floor(heldAmount(inventory, 'small_air'))),
    waterPurifiers: Math.min(MAX_SMALL_PURIFIERS, Math.floor(heldAmount(inventory, 'small_water'))),
    source: 'none',
    waterDevices: 0,
    airDevices: 0,
    wholeAir: false,
    fridge: false,
    heat: false,
    produced: 0,
    batterySpent: 0,
  }
  const end = MORNING_STEPS.reduce((draft, step) => step(draft), start)
  return {
    state: {
      ...utilities,
      initialized: true,
      filters: { small: end.small, whole: end.whole },
      today: {
        day,
        source: end.source,
        waterDevices: end.waterDevices,
        airDevices: end.airDevices,
        wholeAir: end.wholeAir,
        fridge: end.fridge,
        heat: end.heat,
        produced: end.produced,
        remaining: end.produced,
        batterySpent: end.batterySpent,
      },
    },
    inventory: end.inventory,
    uses: end.uses,
    notes: end.notes,
  }
}

// ---------------------------------------------------------------------------------------------
// Spoilage and water.

/**
 * Ages the cooked dishes by the night of `today.day`, at most once per day. Without a running
 * fridge a dish keeps through its first night and loses a portion on the second and on every
 * further night; one night with the fridge running resets its age. Dry-baked dishes never age.
 */
export function settleMealSpoilage(
  utilities: Utilities,
  cookedMeals: Readonly<StockMap>,
): MealSpoilageResult {
  const { today } = utilities
  if (utilities.coldSettledDay >= today.day) {
    return { state: utilities, meals: { ...cookedMeals }, spoiled: [] }
  }
  const coldAge: Record<string, number> = {}
  const meals: StockMap = { ...cookedMeals }
  const spoiled: string[] = []
  for (const [id, portions] of Object.entries(cookedMeals)) {
    if (!Number.isFinite(portions) || portions <= 0 || isNonSpoilingFood(id)) continue
    const age = today.fridge ? 0 : Math.min(SPOILAGE_AGE, (utilities.coldAge[id] ?? 0) + 1)
    let left = portions
    if (age >= SPOILAGE_AGE) {
      left = Math.max(0, roundToThousandths(portions - 1))
      meals[id] = left
      spoiled.push(id)
    }
    if (left > 0) coldAge[id] = age
  }
  return {
    state: { ...utilities, coldAge, coldSettledDay: today.day },
    meals,
    spoiled,
  }
}

/**
 * Takes `amount` water for an action: today's produced water first, the rest from the boxed
 * reserve. Gives null when the water is not there or the figures cannot be read.
 */
export function drawTodayWater(
  utilities: Utilities,
  reserve: number,
  amount: number,
): WaterDrawResult | null {
  const { remaining } = utilities.today
  if (!Number.isFinite(amount) || amount < 0) return null
  if (!Number.isFinite(reserve) || reserve < 0) return null
  if (!coversNeed(reserve + remaining, amount, WATER_TOLERANCE)) return null
  const fromToday = Math.min(amount, remaining)
  return {
    state: {
      ...utilities,
      today: {
        ...utilities.today,
        remaining: Math.max(0, roundToThousandths(remaining - fromToday)),
      },
    },
    reserve: Math.max(0, roundToThousandths(reserve - (amount - fromToday))),
  }
}

// ---------------------------------------------------------------------------------------------
// Loading.

type RawRecord = Readonly<Record<string, unknown>>

function isRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A stored number kept within min-max; anything that is not a finite number reads as 0. */
function clampStored(value: unknown, min: number, max: number): number {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0
  return Math.min(max, Math.max(min, number))
}

function isPowerSource(value: unknown): value is PowerSource {
  return (POWER_SOURCES as readonly unknown[]).includes(value)
}

/**
 * Reads a stored utilities record. A record that was never settled, or whose day cannot be
 * read as a day from 8 on, starts over as `createUtilities()`; everything else is clamped to
 * its range and unknown fields are dropped.
 */
export function normalizeUtilities(raw: unknown): Utilities {
  if (!isRecord(raw) || raw.initialized !== true || !isRecord(raw.today)) return createUtilities()
  const today = raw.today
  const day = today.day
  if (typeof day !== 'number' || !Number.isSafeInteger(day) || day < FIRST_SURVIVAL_DAY) {
    return createUtilities()
  }
  const filters = isRecord(raw.filters) ? raw.filters : {}
  const small = Array.isArray(filters.small)
    ? (filters.small as readonly unknown[])
        .slice(0, MAX_SMALL_PURIFIERS)
        .map((days) => clampStored(days, 0, FILTER_LIFETIMES.smallFilterDays))
    : []
  const produced = roundToThousandths(clampStored(today.produced, 0, MAX_PRODUCED_WATER))
  const coldAge: Record<string, number> = {}
  if (isRecord(raw.coldAge)) {
    for (const [id, age] of Object.entries(raw.coldAge)) {
      coldAge[id] = clampStored(age, 0, SPOILAGE_AGE)
    }
  }
  return {
    initialized: true,
    filters: {
      small,
      whole: clampStored(filters.whole, 0, FILTER_LIFETIMES.wholeHouseInitialDays),
    },
    today: {
      day,
      source: isPowerSource(today.source) ? today.source : 'none',
      waterDevices: clampStored(today.waterDevices, 0, MAX_SMALL_PURIFIERS),
      airDevices: clampStored(today.airDevices, 0, MAX_SMALL_PURIFIERS),
      wholeAir: today.wholeAir === true,
      fridge: today.fridge === true,
      heat: today.heat === true,
      produced,
      remaining: roundToThousandths(clampStored(today.remaining, 0, produced)),
      batterySpent: clampStored(today.batterySpent, 0, MAX_BATTERY_SPENT),
    },
    coldAge,
    coldSettledDay: clampStored(raw.coldSettledDay, 0, day),
  }
}
