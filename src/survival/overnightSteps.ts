/**
 * The night after a survival day and the morning it brings, step by step: the house's
 * production, in the balanced profile the dishes' spoilage, the production stored, in the
 * balanced profile the new day's utilities, the hygiene day, the night's toll on everyone,
 * and the new morning with its points and notes.
 */
import { createFamilyDayState, type FamilyDayState } from '../rules/familyDay'
import { advanceHygieneDay } from '../rules/hygiene'
import { findKitchenRecipe } from '../rules/kitchenRecipes'
import { getMaterialUses, type StockMap } from '../rules/stock'
import type { Step } from '../rules/steps'
import { settleMealSpoilage, settleUtilitiesForDay, type Utilities } from '../rules/utilities'
import { addToStorageWithOverflow } from '../rules/warehouse'
import type { GameState } from '../shell/gameStore'
import { profileOf, selectCapacity } from '../shell/selectors'
import { isBalanced } from './householdStock'
import { normalizeMealMemory, type Parent } from '../rules/mealMemory'
import { BASE_ACTIVITY_POINTS, createPostApocalypseDay } from '../rules/postApocalypseDay'
import { decayVitalsOvernight, type Vitals } from '../rules/vitals'

export const NIGHT_LINE = '一夜过去，三人的水分－22、饱腹－18、心情－15（最低为0）。'

export const NIGHT_NOTES = {
  fertilizer: '家庭化肥原料＋1',
  sheep: '羊圈带来杂草＋1、化肥原料＋1；有干草时今天可以挤奶',
  egg: '鸡圈里有一枚鸡蛋等待收取；收蛋会消耗1点活动和1用量鸡饲料',
  noFeed: '鸡饲料已经用完，今天无法收取鸡蛋',
  spoiled: '没有冰箱供电，连续两晚后变质各1份：',
} as const

export interface NightInputs {
  inventory: Readonly<StockMap>
  kitchenUses: StockMap
  materialUses: StockMap
  parentVitals: Readonly<Record<Parent, Vitals>>
  playerVitals: Readonly<Vitals>
  /** What the player had at the settlement. */
  playerMeal: string | null
  /** The evening's notes; the night line and the night's own notes follow them. */
  notes: readonly string[]
}

/**
 * One night in the making. `state` is the settled evening and is only read; the other values
 * start as the evening's and each step replaces the ones it writes.
 */
export interface OvernightRecord {
  readonly state: GameState
  readonly eveningNotes: readonly string[]
  readonly playerMeal: string | null
  inventory: StockMap
  kitchenUses: StockMap
  materialUses: StockMap
  cookedMeals: StockMap
  utilities: Utilities
  pendingProduction: StockMap
  hygieneProgress: GameState['hygieneProgress']
  parentVitals: Record<Parent, Vitals>
  playerVitals: Vitals
  /** What the house made tonight, before it is stored. */
  produced: StockMap
  /** The night's own notes, in the order they happened. */
  notes: string[]
  familyDayState: FamilyDayState
  postApocalypseDay: GameState['postApocalypseDay']
  activityPoints: number
  coffeeDrunkToday: boolean
  day: number
  phase: GameState['phase']
  scene: GameState['scene']
}

export function startOvernight(state: GameState, input: NightInputs): OvernightRecord {
  return {
    state,
    eveningNotes: input.notes,
    playerMeal: input.playerMeal,
    inventory: { ...input.inventory },
    kitchenUses: input.kitchenUses,
    materialUses: input.materialUses,
    cookedMeals: state.cookedMeals,
    utilities: state.utilities,
    pendingProduction: state.pendingProduction,
    hygieneProgress: state.hygieneProgress,
    parentVitals: { ...input.parentVitals },
    playerVitals: input.playerVitals,
    produced: {},
    notes: [],
    familyDayState: state.familyDayState,
    postApocalypseDay: state.postApocalypseDay,
    activityPoints: state.activityPoints,
    coffeeDrunkToday: state.coffeeDrunkToday,
    day: state.day,
    phase: state.phase,
    scene: state.scene,
  }
}

/** Fertilizer every night; the sheep bring weeds; the coop's egg waits while there is feed. */
const homeProduction: Step<OvernightRecord> = {
  name: 'home production',
  run: ({ state, inventory, materialUses, notes }) => {
    const sheep = state.installed.includes('sheep_pen')
    const produced: StockMap = { fertilizer_raw: sheep ? 2 : 1 }
    const next = [...notes, NIGHT_NOTES.fertilizer]
    if (sheep) {
      produced.weeds = 1
      next.push(NIGHT_NOTES.sheep)
    }
    if (state.installed.includes('chicken_coop')) {
      const feed = getMaterialUses(inventory, materialUses, 'chicken_feed')
      next.push(feed >= 1 ? NIGHT_NOTES.egg : NIGHT_NOTES.noFeed)
    }
    return { produced, notes: next }
  },
}

/** Dishes left two nights without a running fridge go off; balanced profile only. */
const spoilage: Step<OvernightRecord> = {
  name: 'spoilage',
  run: ({ state, utilities, cookedMeals, notes }) => {
    if (!isBalanced(state)) return {}
    const spoilt = settleMealSpoilage(utilities, cookedMeals)
    const names = spoilt.spoiled.map((id) => findKitchenRecipe(id)?.name ?? id)
    return {
      cookedMeals: spoilt.meals,
      utilities: spoilt.state,
      notes: names.length > 0 ? [...notes, NIGHT_NOTES.spoiled + names.join('、')] : notes,
    }
  },
}

/** The production goes into the warehouse; in the balanced profile what does not fit waits. */
const storage: Step<OvernightRecord> = {
  name: 'storage',
  run: ({ state, inventory, pendingProduction, produced, cookedMeals }) => {
    const stored = addToStorageWithOverflow(
      inventory,
      pendingProduction,
      produced,
      cookedMeals,
      profileOf(state),
      selectCapacity(state),
    )
    return { inventory: stored.inventory, pendingProduction: stored.pending }
  },
}

/** The next morning's power, devices, filters and water; balanced profile only. */
const utilitiesMorning: Step<OvernightRecord> = {
  name: 'utilities',
  run: ({ state, utilities, inventory, materialUses, notes }) => {
    if (!isBalanced(state)) return {}
    const morning = settleUtilitiesForDay(
      utilities,
      state.day + 1,
      inventory,
      materialUses,
      state.installed,
    )
    return {
      inventory: morning.inventory,
      materialUses: morning.uses,
      utilities: morning.state,
      notes: [...notes, ...morning.notes],
    }
  },
}

const hygiene: Step<OvernightRecord> = {
  name: 'hygiene',
  run: ({ state, hygieneProgress }) => ({
    hygieneProgress: advanceHygieneDay(hygieneProgress, state.day),
  }),
}

const overnightVitals: Step<OvernightRecord> = {
  name: 'overnight vitals',
  run: ({ parentVitals, playerVitals }) => ({
    parentVitals: {
      mom: decayVitalsOvernight(parentVitals.mom),
      dad: decayVitalsOvernight(parentVitals.dad),
    },
    playerVitals: decayVitalsOvernight(playerVitals),
  }),
}

/** A new day at home with full points: nobody fed yet, the cravings of the new day. */
const nextMorning: Step<OvernightRecord> = {
  name: 'next morning',
  run: (night) => {
    const day = night.state.day + 1
    return {
      familyDayState: {
        day,
        fed: { mom: null, dad: null },
        mealMemory: normalizeMealMemory(night.state.familyDayState.mealMemory),
        preferences: createFamilyDayState(day).preferences,
        vitals: night.parentVitals,
      },
      postApocalypseDay: {
        ...createPostApocalypseDay(day, night.playerVitals, [
          ...night.eveningNotes,
          NIGHT_LINE,
          ...night.notes,
        ]),
        playerMeal: night.playerMeal,
      },
      activityPoints: BASE_ACTIVITY_POINTS,
      coffeeDrunkToday: false,
      day,
      phase: 'game',
      scene: 'home',
    }
  },
}

export const OVERNIGHT_STEPS: readonly Step<OvernightRecord>[] = [
  homeProduction,
  spoilage,
  storage,
  utilitiesMorning,
  hygiene,
  overnightVitals,
  nextMorning,
]

const MORNING_FIELDS = [
  'inventory',
  'materialUses',
  'kitchenUses',
  'cookedMeals',
  'utilities',
  'pendingProduction',
  'hygieneProgress',
  'familyDayState',
  'postApocalypseDay',
  'activityPoints',
  'coffeeDrunkToday',
  'day',
  'phase',
  'scene',
] as const satisfies readonly (keyof OvernightRecord & keyof GameState)[]

/** What the night sets, read off the settled record. */
export function morningPatch(night: Readonly<OvernightRecord>): Partial<GameState> {
  return Object.fromEntries(MORNING_FIELDS.map((field) => [field, night[field]]))
}
