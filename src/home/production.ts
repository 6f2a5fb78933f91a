/**
 * The home's production actions as the home screen receives them, and the collection of
 * produce that waited outside a full warehouse.
 */
import { roundToThousandths } from '../rules/constants'
import { FOOD_ITEM_IDS } from '../rules/foodProfiles'
import {
  addMaterialUses,
  countHeldPortions,
  deriveKitchenUses,
  readAmount,
  WATER_USES_PER_PORTION,
  type StockMap,
} from '../rules/stock'
import { addToStorageOrPending, readPendingKey, type PendingProduction } from '../rules/warehouse'
import type { Game, GameState } from '../shell/gameStore'
import { done, guarded, run, type Move } from '../shell/moves'
import { stockPatch } from '../shell/operations'
import { profileOf, selectCapacity } from '../shell/selectors'
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import type { HomeMoves } from './homeMoves'
import { collectEggMove, milkMove } from './productionAnimals'
import {
  compostMove,
  craftBowMove,
  craftFeedMove,
  craftFilterMove,
  craftPlanterMove,
  packMove,
  restMove,
  weedsMove,
} from './productionCraft'
import { clearCropMove, fertilizeMove, harvestMove, plantMove } from './productionGarden'
import { fitsWarehouse } from './productionStock'

export * from './productionAnimals'
export * from './productionCraft'
export * from './productionGarden'

export const PENDING_LEFT = '已收进能放下的物资，其余仍在待收区；先腾出空间。'
export const PENDING_ALL_IN = '待收物资已全部收进仓库。'

/** Uses of a material that go in while they fit, one at a time; gives what is left over. */
function fillUses(
  state: GameState,
  stock: { inventory: StockMap; uses: StockMap },
  itemId: string,
  waiting: number,
): number {
  let left = roundToThousandths(waiting)
  while (left > 0) {
    const step = Math.min(1, left)
    const next = addMaterialUses(stock.inventory, stock.uses, itemId, step)
    if (!fitsWarehouse(state, next.inventory)) break
    stock.inventory = next.inventory
    stock.uses = next.uses
    left = roundToThousandths(left - step)
  }
  return left
}

/**
 * Moves what waited outside into the warehouse, as much as fits. The same stock is collected
 * once: a second tap before anything changed finds nothing new to do, and says nothing. That
 * memory belongs to this mount, as the move's guard.
 */
export const collectPendingMove: Move<void> = guarded(
  (state: GameState) => {
    const plain: StockMap = {}
    const uses: [string, number][] = []
    for (const [key, amount] of Object.entries(state.pendingProduction)) {
      if (!(amount > 0)) continue
      const { itemId, isUses } = readPendingKey(key)
      if (isUses) uses.push([key, amount])
      else plain[itemId] = amount
    }
    const stored = addToStorageOrPending(
      state.inventory,
      plain,
      state.cookedMeals,
      profileOf(state),
      selectCapacity(state),
    )
    const stock = { inventory: stored.inventory, uses: state.materialUses }
    const left: PendingProduction = { ...stored.pending }
    for (const [key, amount] of uses) {
      const rest = fillUses(state, stock, readPendingKey(key).itemId, amount)
      if (rest > 0) left[key] = rest
    }

    let kitchenUses = state.kitchenUses
    // Before day 8 the held units are the food; day 8 derives the kitchen ledger from them.
    if (state.day >= FIRST_SURVIVAL_DAY) {
      const before = deriveKitchenUses(state.inventory)
      const after = deriveKitchenUses(stock.inventory)
      const gained: StockMap = { ...kitchenUses }
      for (const id of FOOD_ITEM_IDS) {
        const increase = (after[id] ?? 0) - (before[id] ?? 0)
        if (increase <= 0) continue
        const recorded =
          readAmount(kitchenUses, id) ??
          countHeldPortions(state.inventory, id) * (id === 'water' ? WATER_USES_PER_PORTION : 1)
        gained[id] = roundToThousandths(recorded + increase)
      }
      kitchenUses = gained
    }

    const patch = stockPatch(
      state,
      {
        inventory: stock.inventory,
        kitchenUses,
        materialUses: stock.uses,
        cookedMeals: state.cookedMeals,
        utilities: state.utilities,
        activityPoints: state.activityPoints,
      },
      { pendingProduction: left },
    )
    return done(patch, { toast: Object.keys(left).length > 0 ? PENDING_LEFT : PENDING_ALL_IN })
  },
  {
    blocked: (guards, state) => {
      const last = guards.lastCollect
      return last && last.inventory === state.inventory && last.pending === state.pendingProduction
        ? ''
        : null
    },
    // The very records the patch sets, so the next tap compares by identity.
    after: (guards, _state, _action, outcome) => {
      const { inventory, pendingProduction } = outcome.ok ? outcome.patch : {}
      if (inventory && pendingProduction) {
        guards.lastCollect = { inventory, pending: pendingProduction }
      }
    },
  },
)

export function onCollectPending(game: Game): boolean {
  return run(game, collectPendingMove, undefined).ok
}

/** The production's moves, as the home's table of moves holds them. */
export const PRODUCTION_MOVES = {
  collectPending: collectPendingMove,
  craftBow: craftBowMove,
  craftFilter: craftFilterMove,
  craftFeed: craftFeedMove,
  plant: plantMove,
  fertilize: fertilizeMove,
  clearCrop: clearCropMove,
  harvest: harvestMove,
  compost: compostMove,
  craftPlanter: craftPlanterMove,
  pack: packMove,
  weeds: weedsMove,
  rest: restMove,
  milk: milkMove,
  collectEgg: collectEggMove,
} satisfies Partial<HomeMoves>
