/**
 * The operations every subsystem's handlers share. Each works on the one game
 * store: it reads `game.get()` and applies its result with one `game.set`.
 */
import { roundToThousandths } from '../rules/constants'
import { isBalancedProfile } from '../rules/profiles'
import { getMaterialUses, readAmount, setMaterialUses, type StockMap } from '../rules/stock'
import { drawTodayWater, type Utilities } from '../rules/utilities'
import { addToStorageWithOverflow } from '../rules/warehouse'
import type { Game, GameState } from './gameStore'
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import { profileOf, selectCapacity } from './selectors'

export const TOAST_MS = 2300

/**
 * Shows one line at the bottom of the screen for 2300 ms. A new toast replaces the
 * one showing and gets its full time: an older timer never cuts a newer message short.
 */
export function showToast(game: Game, text: string): void {
  game.set({ toast: text })
  armToast(game)
}

/** Gives the toast just set its full time, cutting off an older toast's timer. */
export function armToast(game: Game): void {
  if (game.guards.toastTimer !== null) clearTimeout(game.guards.toastTimer)
  game.guards.toastTimer = setTimeout(() => {
    game.guards.toastTimer = null
    game.set({ toast: '' })
  }, TOAST_MS)
}

/**
 * Why an action of `points` cannot be taken now, or null when it can. Activity points are only
 * counted after the disaster; before it every action is free.
 */
export function activityRefusal(
  state: Pick<GameState, 'day' | 'activityPoints'>,
  points: number,
): string | null {
  if (state.day < FIRST_SURVIVAL_DAY || state.activityPoints >= points) return null
  return `还需要${points}点活动点，今天已经没有足够体力了`
}

export function requireActivityPoints(game: Game, points: number): boolean {
  const refusal = activityRefusal(game.get(), points)
  if (refusal === null) return true
  showToast(game, refusal)
  return false
}

export interface StockCommit {
  inventory: StockMap
  kitchenUses: StockMap
  materialUses: StockMap
  cookedMeals: StockMap
  utilities: Utilities
  activityPoints: number
}

/**
 * Sets the six stock values together; dishes with nothing left stop ageing outside the fridge.
 * `also` carries the action's own fields (the day an egg was collected) into the same step.
 */
export function commitStock(game: Game, next: StockCommit, also: Partial<GameState> = {}): void {
  game.set(stockPatch(game.get(), next, also))
}

/** The patch `commitStock` sets, for a move; nothing is set. */
export function stockPatch(
  state: Pick<GameState, 'balanceProfile'>,
  next: StockCommit,
  also: Partial<GameState> = {},
): Partial<GameState> {
  let utilities = next.utilities
  if (isBalancedProfile(state.balanceProfile)) {
    const coldAge = Object.fromEntries(
      Object.entries(utilities.coldAge).filter(([id]) => (next.cookedMeals[id] ?? 0) > 0),
    )
    if (Object.keys(coldAge).length !== Object.keys(utilities.coldAge).length) {
      utilities = { ...utilities, coldAge }
    }
  }
  return { ...also, ...next, utilities }
}

/**
 * Takes the water a step used. `nextUses` is the kitchen stock the step leaves, computed on
 * the water view (stored plus today's produced water); today's water is spent first.
 * Gives null when the water is not there.
 */
export function drawKitchenWater(
  game: Game,
  nextUses: StockMap,
): { kitchen: StockMap; utility: Utilities } | null {
  return kitchenWaterDraw(game.get(), nextUses)
}

/** The draw of `drawKitchenWater` on a given state; nothing is set. */
export function kitchenWaterDraw(
  state: Pick<GameState, 'balanceProfile' | 'kitchenUses' | 'utilities' | 'day'>,
  nextUses: StockMap,
): { kitchen: StockMap; utility: Utilities } | null {
  if (!isBalancedProfile(state.balanceProfile)) {
    return { kitchen: nextUses, utility: state.utilities }
  }
  const stored = readAmount(state.kitchenUses, 'water') ?? 0
  const today = state.utilities.today.day === state.day ? state.utilities.today.remaining : 0
  const left = readAmount(nextUses, 'water') ?? 0
  const taken = roundToThousandths(Math.max(0, stored + today - left))
  const utilities =
    state.utilities.today.day === state.day
      ? state.utilities
      : { ...state.utilities, today: { ...state.utilities.today, remaining: 0 } }
  const drawn = drawTodayWater(utilities, stored, taken)
  if (!drawn) return null
  return { kitchen: { ...nextUses, water: drawn.reserve }, utility: drawn.state }
}

/**
 * Puts what a production step added into the warehouse; units that do not fit wait as
 * pending production. Returns the inventory to keep.
 */
export function addProductionToStorage(
  game: Game,
  before: StockMap,
  after: StockMap,
  cookedMeals: StockMap = game.get().cookedMeals,
): StockMap {
  const stored = productionStorage(game.get(), before, after, cookedMeals)
  game.set({ pendingProduction: stored.pendingProduction })
  return stored.inventory
}

/** What `addProductionToStorage` keeps and leaves waiting, for a move; nothing is set. */
export function productionStorage(
  state: GameState,
  before: StockMap,
  after: StockMap,
  cookedMeals: StockMap = state.cookedMeals,
): { inventory: StockMap; pendingProduction: GameState['pendingProduction'] } {
  const additions: StockMap = {}
  for (const [id, count] of Object.entries(after)) {
    const added = count - (readAmount(before, id) ?? 0)
    if (added > 0) additions[id] = added
  }
  const result = addToStorageWithOverflow(
    before,
    state.pendingProduction,
    additions,
    cookedMeals,
    profileOf(state),
    selectCapacity(state),
  )
  return { inventory: result.inventory, pendingProduction: result.pending }
}

type MaterialState = Pick<GameState, 'inventory' | 'materialUses'>

/** The stock a material helper reads: the game's state now, or a state a move was given. */
function materialState(from: Game | MaterialState): MaterialState {
  return 'get' in from ? from.get() : from
}

export function materialAmount(from: Game | MaterialState, id: string): number {
  const { inventory, materialUses } = materialState(from)
  return getMaterialUses(inventory, materialUses, id)
}

export function hasMaterials(from: Game | MaterialState, needs: Readonly<StockMap>): boolean {
  const state = materialState(from)
  return Object.entries(needs).every(([id, amount]) => materialAmount(state, id) >= amount)
}

/** The inventory and material uses after taking `needs`; nothing is set. */
export function takeMaterials(
  from: Game | MaterialState,
  needs: Readonly<StockMap>,
): { nextInventory: StockMap; nextUses: StockMap } {
  let { inventory, materialUses } = materialState(from)
  for (const [id, amount] of Object.entries(needs)) {
    const left = Math.max(0, getMaterialUses(inventory, materialUses, id) - amount)
    const next = setMaterialUses(inventory, materialUses, id, left)
    inventory = next.inventory
    materialUses = next.uses
  }
  return { nextInventory: inventory, nextUses: materialUses }
}
