/**
 * The evening's settlement, step by step: the player's dinner when she has not eaten, the
 * dinner records, the household's base water (a shortfall costs all three some hydration and
 * mood), the parents who went without dinner, the water drawn from today's production and the
 * boxes, and the evening's notes for the next morning's log.
 */
import {
  computeStockWaterCost,
  NORMAL_DAILY_WATER,
  roundHalfUp,
  roundToThousandths,
} from '../rules/constants'
import type { OilMillState } from '../late-chapter/records'
import { consumeOilMillDish } from '../rules/chapterHousehold'
import { takeAutomaticPlayerMeal } from '../rules/dining'
import { formatAmount } from '../rules/format'
import { heldAmount, syncInventoryFromUses, type StockMap } from '../rules/stock'
import type { Step } from '../rules/steps'
import { needsHeat, type Utilities } from '../rules/utilities'
import type { GameState } from '../shell/gameStore'
import { kitchenWaterDraw } from '../shell/operations'
import { selectWaterView } from '../shell/selectors'
import { settleDinnerDay } from './dinnerRecords'
import { hasHeatToday, householdWaterShare, isBalanced } from './householdStock'
import { PARENTS, type Parent } from '../rules/mealMemory'
import { addVitals, type Vitals } from '../rules/vitals'

const PARENT_NAMES: Record<Parent, string> = { mom: '妈妈', dad: '爸爸' }

/** What a night without dinner costs a parent; the player's own loss is mood only. */
const UNFED_PARENT = { satiety: -10, mood: -8 } as const
const NO_PLAYER_MEAL = { mood: -8 } as const
/** Hydration and mood lost for a whole day's water missing. */
const THIRST_HYDRATION = 12
const THIRST_MOOD = 6

/** The water a shortfall costs each of the three, measured against the full daily need. */
export function thirstLoss(shortfall: number): { hydration: number; mood: number } {
  if (!(shortfall > 0)) return { hydration: 0, mood: 0 }
  return {
    hydration: Math.max(1, Math.ceil((shortfall / NORMAL_DAILY_WATER) * THIRST_HYDRATION)),
    mood: Math.max(1, Math.ceil((shortfall / NORMAL_DAILY_WATER) * THIRST_MOOD)),
  }
}

export interface HouseholdWater {
  need: number
  taken: number
  loss: { hydration: number; mood: number }
}

/**
 * One evening in the making. `state` is the day as the finish button found it and is only
 * read; the other values start as the state's own and each step replaces the ones it writes.
 */
export interface EveningRecord {
  readonly state: GameState
  /** The part of the water the house's devices cover (none in the balanced profile). */
  readonly share: number
  /** The kitchen stock with today's produced water counted in. */
  kitchenUses: StockMap
  inventory: StockMap
  cookedMeals: StockMap
  utilities: Utilities
  lifeAchievements: GameState['lifeAchievements']
  /** What the player had tonight: her own meal, the settlement's, or none. */
  playerMeal: string | null
  playerVitals: Vitals
  parentVitals: Record<Parent, Vitals>
  /** The late chapter's record of dishes cooked with the family's own oil. */
  oilMill: OilMillState
  unfed: Parent[]
  water: HouseholdWater
  notes: string[]
}

export function startEvening(state: GameState): EveningRecord {
  const { postApocalypseDay, familyDayState } = state
  return {
    state,
    share: householdWaterShare(state),
    kitchenUses: { ...selectWaterView(state) },
    inventory: state.inventory,
    cookedMeals: { ...state.cookedMeals },
    utilities: state.utilities,
    lifeAchievements: state.lifeAchievements,
    playerMeal: postApocalypseDay.playerMealToday,
    playerVitals: postApocalypseDay.playerVitals,
    parentVitals: { ...familyDayState.vitals },
    oilMill: state.after14Progress.oilMill,
    unfed: [],
    water: { need: 0, taken: 0, loss: { hydration: 0, mood: 0 } },
    notes: [],
  }
}

/** A player who ate nothing gets the first meal she may have; without one she is sad. */
const playerDinner: Step<EveningRecord> = {
  name: 'player dinner',
  run: ({ state, share, cookedMeals, kitchenUses, inventory, playerVitals, oilMill }) => {
    if (state.postApocalypseDay.playerMealToday !== null) return {}
    const heat = hasHeatToday(state)
    const auto = takeAutomaticPlayerMeal(
      cookedMeals,
      kitchenUses,
      share,
      (id) => heat || !needsHeat(id),
    )
    const uses = { ...auto.nextKitchenUses }
    const changed = Object.keys(uses).filter((id) => uses[id] !== kitchenUses[id])
    const eaten = auto.meal?.id
    const before = eaten === undefined ? 0 : heldAmount(cookedMeals, eaten)
    const tookCooked = eaten !== undefined && heldAmount(auto.nextCookedMeals, eaten) < before
    return {
      oilMill: tookCooked ? consumeOilMillDish(oilMill, eaten, 'self', before) : oilMill,
      cookedMeals: auto.nextCookedMeals,
      kitchenUses: uses,
      inventory: syncInventoryFromUses(inventory, uses, changed),
      playerMeal: auto.meal?.name ?? null,
      playerVitals: addVitals(playerVitals, auto.nutrition ?? NO_PLAYER_MEAL),
    }
  },
}

const dinnerRecords: Step<EveningRecord> = {
  name: 'dinner records',
  run: ({ state, lifeAchievements, playerMeal }) => ({
    lifeAchievements: settleDinnerDay(lifeAchievements, state.day, playerMeal !== null),
  }),
}

/** The base water of the day; what the stock cannot cover, all three feel. */
const householdWater: Step<EveningRecord> = {
  name: 'household water',
  run: ({ share, kitchenUses, playerVitals, parentVitals }) => {
    const need = computeStockWaterCost(NORMAL_DAILY_WATER, share)
    const held = heldAmount(kitchenUses, 'water')
    const taken = Math.min(held, need)
    const loss = thirstLoss(roundToThousandths(need - taken))
    const thirst = { hydration: -loss.hydration, mood: -loss.mood }
    return {
      kitchenUses: { ...kitchenUses, water: Math.max(0, roundToThousandths(held - taken)) },
      water: { need, taken, loss },
      playerVitals: addVitals(playerVitals, thirst),
      parentVitals: {
        mom: addVitals(parentVitals.mom, thirst),
        dad: addVitals(parentVitals.dad, thirst),
      },
    }
  },
}

const unfedParents: Step<EveningRecord> = {
  name: 'unfed parents',
  run: ({ state, parentVitals }) => {
    const unfed = PARENTS.filter((parent) => !state.familyDayState.fed[parent])
    const next = { ...parentVitals }
    for (const parent of unfed) next[parent] = addVitals(next[parent], UNFED_PARENT)
    return { unfed, parentVitals: next }
  },
}

/** Dishes that are gone stop ageing outside the fridge. */
function keepColdAgeOf(utilities: Utilities, cookedMeals: Readonly<StockMap>): Utilities {
  const kept = Object.entries(utilities.coldAge).filter(([id]) => heldAmount(cookedMeals, id) > 0)
  if (kept.length === Object.keys(utilities.coldAge).length) return utilities
  return { ...utilities, coldAge: Object.fromEntries(kept) }
}

/** Today's produced water goes first, then the boxes; the stored stock follows the uses. */
const waterDraw: Step<EveningRecord> = {
  name: 'water draw',
  run: ({ state, kitchenUses, inventory, cookedMeals }) => {
    // The uses never hold more water than the view they came from, so the draw cannot fail.
    const drawn = kitchenWaterDraw(state, kitchenUses) ?? {
      kitchen: kitchenUses,
      utility: state.utilities,
    }
    return {
      kitchenUses: drawn.kitchen,
      inventory: syncInventoryFromUses(inventory, drawn.kitchen, ['water']),
      utilities: isBalanced(state) ? keepColdAgeOf(drawn.utility, cookedMeals) : drawn.utility,
    }
  },
}

function waterNote(state: GameState, share: number, { need, taken, loss }: HouseholdWater) {
  if (need - taken > 0) {
    return `家庭基础用水需要${formatAmount(need)}，库存只补足${formatAmount(taken)}：三人额外水分－${loss.hydration}、心情－${loss.mood}。`
  }
  if (share > 0) {
    return `净水设备承担${roundHalfUp(share * 100)}%，家庭基础用水从库存扣除${formatAmount(taken)}。`
  }
  if (isBalanced(state)) {
    return `家庭基础用水消耗${formatAmount(taken)}，先使用当日产水，再从箱装储水补足。`
  }
  return `家庭基础用水从库存扣除${formatAmount(taken)}。`
}

const eveningNotes: Step<EveningRecord> = {
  name: 'evening notes',
  run: ({ state, share, playerMeal, unfed, water }) => {
    const eaten = state.postApocalypseDay.playerMealToday
    const playerNote =
      eaten !== null
        ? `昨天我吃过${eaten}；结算没有再扣一份食物。`
        : playerMeal !== null
          ? `昨晚我吃了${playerMeal}；对应料理或仓库份数已经扣除。`
          : '昨晚没有给我留下食物，心情因此下降。'
    const parentsNote =
      unfed.length > 0
        ? `${unfed.map((parent) => PARENT_NAMES[parent]).join('和')}昨晚没有吃饭：额外饱腹－10、心情－8。`
        : '爸爸妈妈昨晚都吃过饭了。'
    return { notes: [playerNote, parentsNote, waterNote(state, share, water)] }
  },
}

export const EVENING_STEPS: readonly Step<EveningRecord>[] = [
  playerDinner,
  dinnerRecords,
  householdWater,
  unfedParents,
  waterDraw,
  eveningNotes,
]
