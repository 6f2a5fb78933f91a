/**
 * The raid of the first night when the house drew attention but could only half defend
 * itself: the intruders grab up to three stacks of supplies or materials from the warehouse
 * and carry off a quarter to two fifths of each.
 */
import { ITEM_CATALOGUE, itemDurability, type CatalogueItem } from '../rules/catalogue'
import {
  getMaterialUses,
  heldAmount,
  isUseCountedMaterial,
  setMaterialUses,
  type StockMap,
} from '../rules/stock'
import type { ItemCount } from './records'

/** Stacks the intruders carry off at most. */
export const RAID_STACKS = 3

export interface RaidResult {
  inventory: StockMap
  materialUses: StockMap
  /** In the order the stacks were taken; a stack that lost nothing is not listed. */
  losses: ItemCount[]
}

/** What can be carried off: held supplies and materials that sit in the warehouse. */
export function raidCandidates(inventory: Readonly<StockMap>): CatalogueItem[] {
  return ITEM_CATALOGUE.filter(
    (item) =>
      !item.sourceOnly &&
      item.space > 0 &&
      (item.kind === 'supply' || item.kind === 'material') &&
      heldAmount(inventory, item.id) > 0,
  )
}

/** A random draw from 0 to `max`, safe against a source that returns exactly 1. */
function drawIndex(random: () => number, max: number): number {
  return Math.min(max, Math.max(0, Math.floor(random() * (max + 1))))
}

/** An even shuffle (from the last position down, each swapped with one at or before it). */
export function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const result = [...list]
  for (let i = result.length - 1; i > 0; i -= 1) {
    const j = drawIndex(random, i)
    ;[result[i], result[j]] = [result[j]!, result[i]!]
  }
  return result
}

/**
 * Units lost from a stack of `held`: 25 % to 40 % of it by `r` in [0, 1), rounded up, at least
 * one and never more than the stack. A hair of float noise above a whole number does not cost
 * the player a further unit.
 */
export function raidUnitsLost(held: number, r: number): number {
  const share = held * (0.25 + r * 0.15)
  return Math.min(held, Math.max(1, Math.ceil(share - 1e-9)))
}

/**
 * The raid on tonight's stock. The draws come in a fixed order: the shuffle first, then one per
 * taken stack. A use-counted material loses the uses of the units taken, and its units follow
 * the uses left; its recorded loss is the drop in units. A ledger whose uses ran ahead of its
 * units can come out of that with no drop, and such a stack is simply not listed.
 */
export function raidHousehold(
  inventory: Readonly<StockMap>,
  materialUses: Readonly<StockMap>,
  random: () => number,
): RaidResult {
  let nextInventory: StockMap = { ...inventory }
  let nextUses: StockMap = { ...materialUses }
  const losses: ItemCount[] = []
  const taken = shuffled(raidCandidates(inventory), random).slice(0, RAID_STACKS)

  for (const item of taken) {
    const held = heldAmount(nextInventory, item.id)
    const lost = raidUnitsLost(held, random())
    if (isUseCountedMaterial(item.id)) {
      const perUnit = itemDurability(item.id)
      const usesLeft = Math.max(
        0,
        getMaterialUses(nextInventory, nextUses, item.id) - lost * perUnit,
      )
      const next = setMaterialUses(nextInventory, nextUses, item.id, usesLeft)
      nextInventory = next.inventory
      nextUses = next.uses
      const drop = held - heldAmount(nextInventory, item.id)
      if (drop > 0) losses.push({ id: item.id, count: drop })
    } else {
      nextInventory[item.id] = held - lost
      losses.push({ id: item.id, count: lost })
    }
  }
  return { inventory: nextInventory, materialUses: nextUses, losses }
}
