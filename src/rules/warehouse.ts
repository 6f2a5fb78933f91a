/**
 * The basement warehouse, measured in units. Held goods occupy units by their catalogue space;
 * in the balanced economy loose weeds and raw fertiliser pack ten to a unit and cooked dishes
 * three portions to a unit. Home production that does not fit waits in the pending area.
 */

import { ITEM_CATALOGUE, findCatalogueItem } from './catalogue'
import { isBalancedProfile, type BalanceProfileId } from './profiles'
import { heldAmount, type StockMap } from './stock'

export const BALANCED_BASE_CAPACITY = 100
export const LEGACY_BASE_CAPACITY = 5000
/** Units the installed storage project adds. */
export const STORAGE_PROJECT_BONUS = 20

/** Loose goods that pack this many to a unit in the balanced economy. */
export const LOOSE_PACK_SIZE = 10
const LOOSE_GOODS: readonly string[] = ['fertilizer_raw', 'weeds']
/** Cooked portions of one dish that share a unit in the balanced economy. */
export const COOKED_PORTIONS_PER_UNIT = 3

/** Prefix of a unit-list entry that stands for cooked portions of a recipe. */
export const COOKED_UNIT_PREFIX = 'cooked:'

/**
 * Pending production: item id -> units waiting outside the warehouse, or, under
 * "uses:" + item id, waiting uses of a use-counted material.
 */
export type PendingProduction = StockMap

export const PENDING_USES_PREFIX = 'uses:'

export function pendingUsesKey(itemId: string): string {
  return PENDING_USES_PREFIX + itemId
}

/** Splits a pending key into the item it names and whether it counts uses or units. */
export function readPendingKey(key: string): { itemId: string; isUses: boolean } {
  return key.startsWith(PENDING_USES_PREFIX)
    ? { itemId: key.slice(PENDING_USES_PREFIX.length), isUses: true }
    : { itemId: key, isUses: false }
}

export interface InventoryWithPending {
  readonly inventory: StockMap
  readonly pending: PendingProduction
}

/** Base capacity of the profile, the storage supplies' bonus and the storage project. */
export function computeStorageCapacity(
  profile: BalanceProfileId,
  storageBonus = 0,
  hasStorageProject = false,
): number {
  const base = isBalancedProfile(profile) ? BALANCED_BASE_CAPACITY : LEGACY_BASE_CAPACITY
  // A damaged bonus must not shrink the warehouse below its base.
  const bonus = Number.isFinite(storageBonus) ? Math.max(0, Math.floor(storageBonus)) : 0
  return base + bonus + (hasStorageProject ? STORAGE_PROJECT_BONUS : 0)
}

/** Units that `count` held units of one item occupy; unknown items and bad counts take none. */
export function computeItemStorageSpace(
  itemId: string,
  count: number,
  profile: BalanceProfileId,
): number {
  const item = findCatalogueItem(itemId)
  if (!item || !Number.isFinite(count) || count <= 0) return 0
  const packed =
    isBalancedProfile(profile) && LOOSE_GOODS.includes(itemId)
      ? Math.ceil(count / LOOSE_PACK_SIZE)
      : count
  return Math.ceil(packed * item.space)
}

function cookedUnits(portions: number): number {
  return Number.isFinite(portions) ? Math.ceil(Math.max(0, portions) / COOKED_PORTIONS_PER_UNIT) : 0
}

/**
 * One entry per occupied unit: item ids in catalogue order, then (balanced economy only)
 * "cooked:" + recipe id for cooked dishes. Its length is the used capacity.
 */
export function listStorageUnits(
  inventory: Readonly<StockMap>,
  cookedMeals: Readonly<StockMap>,
  profile: BalanceProfileId,
): string[] {
  const units: string[] = []
  for (const item of ITEM_CATALOGUE) {
    const space = computeItemStorageSpace(item.id, heldAmount(inventory, item.id), profile)
    for (let i = 0; i < space; i += 1) units.push(item.id)
  }
  if (isBalancedProfile(profile)) {
    for (const [recipeId, portions] of Object.entries(cookedMeals)) {
      const space = cookedUnits(portions)
      for (let i = 0; i < space; i += 1) units.push(COOKED_UNIT_PREFIX + recipeId)
    }
  }
  return units
}

/**
 * The used capacity, without building the list. Only what the ledger holds is counted, not the
 * whole catalogue: a night runs this in the tap that ends it, and ids the catalogue does not
 * know take no room either way.
 */
export function countStorageUnits(
  inventory: Readonly<StockMap>,
  cookedMeals: Readonly<StockMap>,
  profile: BalanceProfileId,
): number {
  let used = 0
  for (const id of Object.keys(inventory)) {
    used += computeItemStorageSpace(id, heldAmount(inventory, id), profile)
  }
  if (isBalancedProfile(profile)) {
    for (const portions of Object.values(cookedMeals)) used += cookedUnits(portions)
  }
  return used
}

export function isWithinStorageCapacity(
  inventory: Readonly<StockMap>,
  cookedMeals: Readonly<StockMap>,
  profile: BalanceProfileId,
  capacity: number,
): boolean {
  return countStorageUnits(inventory, cookedMeals, profile) <= capacity
}

/**
 * Adds goods unit by unit while they fit; the units that do not fit go to pending instead.
 * Only whole units are added, and a negative or non-finite count adds nothing. The legacy
 * warehouse takes everything in.
 */
export function addToStorageWithOverflow(
  inventory: Readonly<StockMap>,
  pending: Readonly<PendingProduction>,
  additions: Readonly<StockMap>,
  cookedMeals: Readonly<StockMap>,
  profile: BalanceProfileId,
  capacity: number,
): InventoryWithPending {
  const nextInventory: StockMap = { ...inventory }
  const nextPending: PendingProduction = { ...pending }
  const balanced = isBalancedProfile(profile)
  let used = countStorageUnits(nextInventory, cookedMeals, profile)

  for (const [id, count] of Object.entries(additions)) {
    const units = Number.isFinite(count) ? Math.floor(Math.max(0, count)) : 0
    if (units === 0) continue
    const held = heldAmount(nextInventory, id)
    const spaceNow = computeItemStorageSpace(id, held, profile)
    const spaceOf = (extra: number) => computeItemStorageSpace(id, held + extra, profile) - spaceNow

    // Once one unit of an item does not fit, no further unit of it can: the space an item
    // takes never shrinks as its count grows.
    let accepted = units
    if (balanced && used + spaceOf(units) > capacity) {
      accepted = 0
      while (accepted < units && used + spaceOf(accepted + 1) <= capacity) accepted += 1
    }

    if (accepted > 0) {
      nextInventory[id] = held + accepted
      used += spaceOf(accepted)
    }
    if (accepted < units) {
      nextPending[id] = heldAmount(nextPending, id) + units - accepted
    }
  }
  return { inventory: nextInventory, pending: nextPending }
}

/** What fits goes in; the returned pending map holds only what did not fit this time. */
export function addToStorageOrPending(
  inventory: Readonly<StockMap>,
  additions: Readonly<StockMap>,
  cookedMeals: Readonly<StockMap>,
  profile: BalanceProfileId,
  capacity: number,
): InventoryWithPending {
  return addToStorageWithOverflow(inventory, {}, additions, cookedMeals, profile, capacity)
}
