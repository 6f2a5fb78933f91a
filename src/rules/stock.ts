/**
 * The household's stock ledgers and the helpers that keep them in step.
 *
 * - inventory: whole units as bought (a box of water, a sack of rice);
 * - material uses: remaining uses of the use-counted materials (seeds, wood, tape, feed, fuel…);
 * - kitchen uses: from the first day after the disaster, remaining uses of every food, water
 *   in hundredths of a drinking portion;
 * - cooked meals: portions by recipe id.
 *
 * A unit count always follows its uses: ceil(uses / uses per unit). Amounts of uses keep three
 * decimals and never go below 0.
 */

import { itemDurability } from './catalogue'
import { roundToThousandths } from './constants'
import { FOOD_ITEM_IDS, findFoodProfile } from './foodProfiles'

/** Amounts by id: units, uses or portions depending on the ledger. */
export type StockMap = Record<string, number>

export interface InventoryWithUses {
  readonly inventory: StockMap
  readonly uses: StockMap
}

// Slack allowed when stock is compared against a need, so that amounts rounded to three
// decimals after each change still cover a need they matched before.
export const WATER_TOLERANCE = 1e-4
export const DINING_TOLERANCE = 1e-4
export const RECIPE_TOLERANCE = 5e-4
export const FEED_TOLERANCE = 0.001

/** Whether an available amount covers a need, within a tolerance. */
export function coversNeed(available: number, need: number, tolerance: number): boolean {
  return available + tolerance >= need
}

/** Kitchen water uses in one person's drinking portion. */
export const WATER_USES_PER_PORTION = 100

/** The materials whose stock lives in material uses. */
export const USE_COUNTED_MATERIALS = [
  'peanut_seed',
  'scallion_seed',
  'corn_seed',
  'pumpkin_seed',
  'wood',
  'metal',
  'tape',
  'filter_cotton',
  'activated_carbon',
  'moisture_bags',
  'lettuce_seed',
  'tomato_seed',
  'coffee_seed',
  'fertilizer',
  'hay',
  'chicken_feed',
  'battery',
  'generator_fuel',
  'masks',
  'seed',
] as const

export type UseCountedMaterialId = (typeof USE_COUNTED_MATERIALS)[number]

const USE_COUNTED = new Set<string>(USE_COUNTED_MATERIALS)

export function isUseCountedMaterial(id: string): id is UseCountedMaterialId {
  return USE_COUNTED.has(id)
}

/** A stored amount: the map's own finite entry, or undefined when there is none. */
export function readAmount(map: Readonly<StockMap>, id: string): number | undefined {
  if (!Object.hasOwn(map, id)) return undefined
  const value = map[id]
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/** A clean amount to store: three decimals, never below 0; anything unreadable is 0. */
function cleanAmount(value: number): number {
  return Number.isFinite(value) ? Math.max(0, roundToThousandths(value)) : 0
}

/** Units that hold `uses` when one unit holds `perUnit`; 0 uses is 0 units. */
function unitsFor(uses: number, perUnit: number): number {
  return uses > 0 ? Math.ceil(uses / perUnit) : 0
}

/** What a ledger holds of an id: its finite entry, never below 0; 0 when it has none. */
export function heldAmount(map: Readonly<StockMap>, id: string): number {
  return Math.max(0, readAmount(map, id) ?? 0)
}

function isPieceCounted(id: string): boolean {
  return findFoodProfile(id)?.inventoryUnit === true
}

/** Portions in the held units of a food: one per piece for piece-counted foods. */
export function countHeldPortions(inventory: Readonly<StockMap>, id: string): number {
  const held = heldAmount(inventory, id)
  return isPieceCounted(id) ? held : held * itemDurability(id)
}

/** Kitchen uses in one held unit: a box of water holds 50 portions of 100 uses each. */
export function usesPerStockUnit(id: string): number {
  if (id === 'water') {
    return itemDurability(id) * (findFoodProfile(id)?.hydration ?? WATER_USES_PER_PORTION)
  }
  return isPieceCounted(id) ? 1 : itemDurability(id)
}

/** Kitchen uses of every food, from the held units alone (used when day 8 begins). */
export function deriveKitchenUses(inventory: Readonly<StockMap>): StockMap {
  const uses: StockMap = {}
  for (const id of FOOD_ITEM_IDS) {
    const portions = countHeldPortions(inventory, id)
    uses[id] = roundToThousandths(id === 'water' ? portions * WATER_USES_PER_PORTION : portions)
  }
  return uses
}

/** A food's amount in portions: the kitchen uses when they hold it, else the held units. */
export function countStockPortions(
  inventory: Readonly<StockMap>,
  id: string,
  kitchenUses?: Readonly<StockMap>,
): number {
  const uses = kitchenUses ? readAmount(kitchenUses, id) : undefined
  if (uses === undefined) return countHeldPortions(inventory, id)
  return id === 'water' ? uses / WATER_USES_PER_PORTION : uses
}

/**
 * Brings the held units of the listed foods in step with their kitchen uses. Ids without a food
 * profile, and ids the uses map has no entry for, keep their units: nothing was recorded to
 * follow, and wiping them would lose stock.
 */
export function syncInventoryFromUses(
  inventory: Readonly<StockMap>,
  uses: Readonly<StockMap>,
  ids: Iterable<string>,
): StockMap {
  const next: StockMap = { ...inventory }
  for (const id of ids) {
    if (!findFoodProfile(id)) continue
    const amount = readAmount(uses, id)
    if (amount === undefined) continue
    next[id] = unitsFor(amount, usesPerStockUnit(id))
  }
  return next
}

/**
 * Adds to (or, with negative amounts, takes from) the kitchen uses and rebuilds the held units
 * of exactly the foods that changed. Foods whose uses were never recorded start from their
 * held units.
 */
export function changeKitchenUses(
  inventory: Readonly<StockMap>,
  kitchenUses: Readonly<StockMap>,
  changes: Readonly<StockMap>,
): InventoryWithUses {
  const uses: StockMap = { ...kitchenUses }
  const changed: string[] = []
  for (const [id, delta] of Object.entries(changes)) {
    if (!Number.isFinite(delta)) continue
    const current =
      readAmount(uses, id) ??
      countHeldPortions(inventory, id) * (id === 'water' ? WATER_USES_PER_PORTION : 1)
    const next = cleanAmount(current + delta)
    if (next !== readAmount(kitchenUses, id)) {
      uses[id] = next
      changed.push(id)
    }
  }
  return { inventory: syncInventoryFromUses(inventory, uses, changed), uses }
}

/** Remaining uses of a material: the recorded uses (0 included), else units × uses per unit. */
export function getMaterialUses(
  inventory: Readonly<StockMap>,
  uses: Readonly<StockMap>,
  id: string,
): number {
  const recorded = readAmount(uses, id)
  if (recorded !== undefined) return Math.max(0, recorded)
  return heldAmount(inventory, id) * itemDurability(id)
}

/** Records a material's uses (three decimals, never below 0) and the units that hold them. */
export function setMaterialUses(
  inventory: Readonly<StockMap>,
  uses: Readonly<StockMap>,
  id: string,
  value: number,
): InventoryWithUses {
  const amount = cleanAmount(value)
  return {
    inventory: { ...inventory, [id]: unitsFor(amount, itemDurability(id)) },
    uses: { ...uses, [id]: amount },
  }
}

/** Adds uses to a material; a negative delta takes them, never below 0. */
export function addMaterialUses(
  inventory: Readonly<StockMap>,
  uses: Readonly<StockMap>,
  id: string,
  delta: number,
): InventoryWithUses {
  const change = Number.isFinite(delta) ? delta : 0
  return setMaterialUses(inventory, uses, id, getMaterialUses(inventory, uses, id) + change)
}

/**
 * A ledger read from outside: a plain object of finite numbers, each kept to three decimals and
 * at least 0. Anything else is dropped, and a value that is not such an object gives {}.
 */
export function normalizeStockMap(raw: unknown): StockMap {
  const map: StockMap = {}
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return map
  for (const [id, value] of Object.entries(raw)) {
    if (typeof value === 'number' && Number.isFinite(value)) map[id] = cleanAmount(value)
  }
  return map
}
