/**
 * The end of a survival day and the next morning. The evening's settlement gives the player her
 * dinner when she has not eaten, takes the household's base water (a shortfall costs all three
 * some hydration and mood), and lets an unfed parent go hungry; then the night passes: the
 * house's production, in the balanced profile the dishes' spoilage and the new day's utilities,
 * the hygiene day, and the night's toll on everyone. Settling the last day leads to the thanks
 * phase instead of a new morning.
 */
import {
  computeStockWaterCost,
  NORMAL_DAILY_WATER,
  roundHalfUp,
  roundToThousandths,
} from '../rules/constants'
import { takeAutomaticPlayerMeal } from '../rules/dining'
import { createFamilyDayState, type FamilyDayState } from '../rules/familyDay'
import { advanceHygieneDay } from '../rules/hygiene'
import { findKitchenRecipe } from '../rules/kitchenRecipes'
import { formatAmount } from '../rules/format'
import { getMaterialUses, heldAmount, syncInventoryFromUses, type StockMap } from '../rules/stock'
import {
  needsHeat,
  settleMealSpoilage,
  settleUtilitiesForDay,
  type Utilities,
} from '../rules/utilities'
import { addToStorageWithOverflow } from '../rules/warehouse'
import type { Game, GameGuards, GameState } from '../shell/gameStore'
import { drawKitchenWater, showToast } from '../shell/operations'
import { profileOf, selectCapacity, selectWaterView } from '../shell/selectors'
import { settleDinnerDay } from './dinnerRecords'
import { hasHeatToday, householdWaterShare, isBalanced } from './householdStock'
import { normalizeMealMemory, PARENTS, type Parent } from './mealMemory'
import {
  BASE_ACTIVITY_POINTS,
  createPostApocalypseDay,
  LAST_SURVIVAL_DAY,
} from './postApocalypseDay'
import { addVitals, decayVitalsOvernight, type Vitals } from './vitals'

export const NIGHT_LINE = '一夜过去，三人的水分－22、饱腹－18、心情－15（最低为0）。'

export const NIGHT_NOTES = {
  fertilizer: '家庭化肥原料＋1',
  sheep: '羊圈带来杂草＋1、化肥原料＋1；有干草时今天可以挤奶',
  egg: '鸡圈里有一枚鸡蛋等待收取；收蛋会消耗1点活动和1用量鸡饲料',
  noFeed: '鸡饲料已经用完，今天无法收取鸡蛋',
  spoiled: '没有冰箱供电，连续两晚后变质各1份：',
} as const

const PARENT_NAMES: Record<Parent, string> = { mom: '妈妈', dad: '爸爸' }

/** What a night without dinner costs a parent; the player's own loss is mood only. */
const UNFED_PARENT = { satiety: -10, mood: -8 } as const
const NO_PLAYER_MEAL = { mood: -8 } as const
/** Hydration and mood lost for a whole day's water missing. */
const THIRST_HYDRATION = 12
const THIRST_MOOD = 6

export function createOnceGuard(): (callback: () => void) => boolean {
  let used = false
  return (callback) => {
    if (used) return false
    used = true
    callback()
    return true
  }
}

/**
 * The last settled day, in memory only. It belongs to one load of the slot: loading, a new
 * story and a new run all move the load token on, which forgets it.
 */
const settledDays = new WeakMap<GameGuards, { token: number; day: number }>()

function lastSettledDay(game: Game): number | null {
  const entry = settledDays.get(game.guards)
  return entry && entry.token === game.guards.loadToken ? entry.day : null
}

/** The water a shortfall costs each of the three, measured against the full daily need. */
export function thirstLoss(shortfall: number): { hydration: number; mood: number } {
  if (!(shortfall > 0)) return { hydration: 0, mood: 0 }
  return {
    hydration: Math.max(1, Math.ceil((shortfall / NORMAL_DAILY_WATER) * THIRST_HYDRATION)),
    mood: Math.max(1, Math.ceil((shortfall / NORMAL_DAILY_WATER) * THIRST_MOOD)),
  }
}

function waterNote(
  state: GameState,
  need: number,
  taken: number,
  share: number,
  loss: { hydration: number; mood: number },
): string {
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

/** Dishes that are gone stop ageing outside the fridge. */
function keepColdAgeOf(utilities: Utilities, cookedMeals: Readonly<StockMap>): Utilities {
  const kept = Object.entries(utilities.coldAge).filter(([id]) => heldAmount(cookedMeals, id) > 0)
  if (kept.length === Object.keys(utilities.coldAge).length) return utilities
  return { ...utilities, coldAge: Object.fromEntries(kept) }
}

/**
 * Settles the evening (the dining room's finish button, and the late chapter's finish of the
 * day). Once a day, in the game phase and while nobody is out in the chapter.
 */
export function finishSurvivalDay(game: Game): void {
  const state = game.get()
  const { day } = state
  if (state.phase !== 'game' || state.after14Progress.outside || lastSettledDay(game) === day) {
    return
  }
  settledDays.set(game.guards, { token: game.guards.loadToken, day })

  const share = householdWaterShare(state)
  const view = selectWaterView(state)
  const eaten = state.postApocalypseDay.playerMealToday
  const heat = hasHeatToday(state)
  const auto = eaten
    ? null
    : takeAutomaticPlayerMeal(state.cookedMeals, view, share, (id) => heat || !needsHeat(id))
  const cookedMeals = auto ? auto.nextCookedMeals : { ...state.cookedMeals }
  const uses: StockMap = auto ? { ...auto.nextKitchenUses } : { ...view }
  const mealName = eaten ?? auto?.meal?.name ?? null
  const lifeAchievements = settleDinnerDay(state.lifeAchievements, day, mealName !== null)
  const changed = Object.keys(uses).filter((id) => uses[id] !== view[id])
  let inventory = syncInventoryFromUses(state.inventory, uses, changed)

  const need = computeStockWaterCost(NORMAL_DAILY_WATER, share)
  const held = heldAmount(uses, 'water')
  const taken = Math.min(held, need)
  const shortfall = roundToThousandths(need - taken)
  uses.water = Math.max(0, roundToThousandths(held - taken))
  const loss = thirstLoss(shortfall)
  const thirst = { hydration: -loss.hydration, mood: -loss.mood }

  let playerVitals = state.postApocalypseDay.playerVitals
  if (auto) playerVitals = addVitals(playerVitals, auto.nutrition ?? NO_PLAYER_MEAL)
  playerVitals = addVitals(playerVitals, thirst)
  const family = state.familyDayState
  const unfed = PARENTS.filter((parent) => !family.fed[parent])
  const parentVitals = {} as Record<Parent, Vitals>
  for (const parent of PARENTS) {
    const evening = unfed.includes(parent)
      ? addVitals(family.vitals[parent], UNFED_PARENT)
      : family.vitals[parent]
    parentVitals[parent] = addVitals(evening, thirst)
  }

  // The uses never hold more water than the view they came from, so the draw cannot fail.
  const drawn = drawKitchenWater(game, uses) ?? { kitchen: uses, utility: state.utilities }
  inventory = syncInventoryFromUses(inventory, drawn.kitchen, ['water'])
  const evening: GameState = {
    ...state,
    inventory,
    kitchenUses: drawn.kitchen,
    cookedMeals,
    utilities: isBalanced(state) ? keepColdAgeOf(drawn.utility, cookedMeals) : drawn.utility,
    lifeAchievements,
  }

  if (day >= LAST_SURVIVAL_DAY) {
    game.set({
      inventory,
      kitchenUses: drawn.kitchen,
      cookedMeals,
      utilities: evening.utilities,
      lifeAchievements,
      familyDayState: { ...family, vitals: parentVitals },
      postApocalypseDay: {
        ...state.postApocalypseDay,
        playerVitals,
        playerMeal: mealName,
        playerMealToday: mealName,
      },
      phase: 'thanks',
    })
    return
  }

  const playerNote =
    eaten !== null
      ? `昨天我吃过${eaten}；结算没有再扣一份食物。`
      : mealName !== null
        ? `昨晚我吃了${mealName}；对应料理或仓库份数已经扣除。`
        : '昨晚没有给我留下食物，心情因此下降。'
  const parentsNote =
    unfed.length > 0
      ? `${unfed.map((parent) => PARENT_NAMES[parent]).join('和')}昨晚没有吃饭：额外饱腹－10、心情－8。`
      : '爸爸妈妈昨晚都吃过饭了。'
  const morning = nightChange(evening, {
    inventory,
    kitchenUses: drawn.kitchen,
    materialUses: state.materialUses,
    parentVitals,
    playerVitals,
    playerMeal: mealName,
    notes: [playerNote, parentsNote, waterNote(state, need, taken, share, loss)],
  })
  game.set({ lifeAchievements, ...morning.patch })
  showToast(game, morning.toast)
}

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

/** Everything the night changes, computed on `state` (the settled evening); nothing is set. */
function nightChange(
  state: GameState,
  input: NightInputs,
): { patch: Partial<GameState>; toast: string } {
  const next = state.day + 1
  const balanced = isBalanced(state)
  const before: StockMap = { ...input.inventory }
  const produced: StockMap = { ...input.inventory }
  const add = (id: string) => (produced[id] = heldAmount(produced, id) + 1)
  const nightNotes: string[] = []

  add('fertilizer_raw')
  nightNotes.push(NIGHT_NOTES.fertilizer)
  if (state.installed.includes('sheep_pen')) {
    add('fertilizer_raw')
    add('weeds')
    nightNotes.push(NIGHT_NOTES.sheep)
  }
  if (state.installed.includes('chicken_coop')) {
    const feed = getMaterialUses(produced, input.materialUses, 'chicken_feed')
    nightNotes.push(feed >= 1 ? NIGHT_NOTES.egg : NIGHT_NOTES.noFeed)
  }

  let cookedMeals = state.cookedMeals
  let utilities = state.utilities
  if (balanced) {
    const spoilage = settleMealSpoilage(utilities, cookedMeals)
    cookedMeals = spoilage.meals
    utilities = spoilage.state
    if (spoilage.spoiled.length > 0) {
      const names = spoilage.spoiled.map((id) => findKitchenRecipe(id)?.name ?? id)
      nightNotes.push(NIGHT_NOTES.spoiled + names.join('、'))
    }
  }

  const additions: StockMap = {}
  for (const [id, count] of Object.entries(produced)) {
    const added = count - heldAmount(before, id)
    if (added > 0) additions[id] = added
  }
  const stored = addToStorageWithOverflow(
    before,
    state.pendingProduction,
    additions,
    cookedMeals,
    profileOf(state),
    selectCapacity(state),
  )
  let inventory = stored.inventory
  let materialUses = input.materialUses
  if (balanced) {
    const morning = settleUtilitiesForDay(utilities, next, inventory, materialUses, state.installed)
    inventory = morning.inventory
    materialUses = morning.uses
    utilities = morning.state
    nightNotes.push(...morning.notes)
  }

  const decayed = {
    mom: decayVitalsOvernight(input.parentVitals.mom),
    dad: decayVitalsOvernight(input.parentVitals.dad),
  }
  const familyDayState: FamilyDayState = {
    day: next,
    fed: { mom: null, dad: null },
    mealMemory: normalizeMealMemory(state.familyDayState.mealMemory),
    preferences: createFamilyDayState(next).preferences,
    vitals: decayed,
  }
  const postApocalypseDay = {
    ...createPostApocalypseDay(next, decayVitalsOvernight(input.playerVitals), [
      ...input.notes,
      NIGHT_LINE,
      ...nightNotes,
    ]),
    playerMeal: input.playerMeal,
  }
  return {
    patch: {
      inventory,
      materialUses,
      kitchenUses: input.kitchenUses,
      cookedMeals,
      utilities,
      pendingProduction: stored.pending,
      hygieneProgress: advanceHygieneDay(state.hygieneProgress, state.day),
      familyDayState,
      postApocalypseDay,
      activityPoints: BASE_ACTIVITY_POINTS,
      coffeeDrunkToday: false,
      day: next,
      phase: 'game',
      scene: 'home',
    },
    toast: `末日后第${next - 7}天：库存、菜地和三个人的状态都已延续。`,
  }
}

/**
 * The night change on its own, for a day already settled (the thanks screen's continue, the
 * late chapter's resume). The inventory handed in is copied, never changed.
 */
export function startNextMorning(game: Game, input: NightInputs): void {
  const { patch, toast } = nightChange(game.get(), input)
  game.set(patch)
  showToast(game, toast)
}

/** The night change under the name the shell knows it by. */
export const advanceSurvivalNight = startNextMorning
