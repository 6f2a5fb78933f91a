/**
 * Animal feed from the basement workbench. The sheep needs hay to be milked and the hen needs
 * chicken feed to lay; after the disaster both are mixed out of the family's food (hay may
 * also take a bundle of weeds). These rules list what may go into feed and how much of it is on
 * hand, and check and charge one order. The feed workshop builds the order; the feed action
 * lists the offers anew and mixes against the stock of the moment, so a stale list can never
 * take more than is there.
 */

import { findCatalogueItem } from './catalogue'
import { roundToThousandths } from './constants'
import { findFoodProfile } from './foodProfiles'
import { KITCHEN_RECIPES, getRecipeCategory } from './kitchenRecipes'
import { FEED_TOLERANCE, coversNeed, readAmount, type StockMap } from './stock'

/**
 * Stock foods that may go into feed. Drinks, powders, honey, spices, oil, sauces, sesame and
 * sheep milk never do.
 */
export const FEEDABLE_RAW_FOODS = [
  'rice',
  'flour',
  'wheat_flour',
  'pasta',
  'dried_veg',
  'bacon',
  'instant_noodles',
  'buldak',
  'ramen',
  'zhajiang',
  'fish_can',
  'beef_can',
  'tuna_nori',
  'egg',
  'chicken_steak',
  'wholebread',
  'kimchi',
  'biscuits',
  'energy_bar',
  'malatang',
  'self_hotpot',
  'tomyum',
  'dumplings',
  'farm_egg',
  'fresh_potato',
  'fresh_lettuce',
  'fresh_tomato',
  'fresh_scallion',
  'fresh_corn',
  'fresh_pumpkin',
] as const

const FEEDABLE: ReadonlySet<string> = new Set(FEEDABLE_RAW_FOODS)

export const FEED_KINDS = ['hay', 'chicken_feed'] as const

export type FeedKind = (typeof FEED_KINDS)[number]

/** Key prefixes of the workshop's offers: a stock food, or a cooked dish. */
export const RAW_FEED_PREFIX = 'raw:'
export const COOKED_FEED_PREFIX = 'cooked:'

/** Uses of hay one mix makes, with or without weeds. */
export const HAY_FEED_USES = 5
/** Food portions a hay mix takes without weeds; a bundle of weeds replaces one of them. */
export const HAY_FOOD_PORTIONS = 2
export const MAX_CHICKEN_FEED_BATCHES = 5
/** Kitchen uses left below this after a mix are crumbs, and count as nothing. */
export const FEED_CRUMBS = 0.002
/** A family pack is a meal for three: a third of a use is one portion of feed. */
export const FAMILY_PACK_PORTION_USES = 1 / 3

/** One offer of the workshop. */
export interface FeedFood {
  /** "raw:" + item id for a stock food, "cooked:" + recipe id for a dish. */
  readonly key: string
  readonly id: string
  readonly name: string
  readonly cooked: boolean
  /** Kitchen uses one portion takes: a third for a family pack, else 1; 1 for a dish. */
  readonly useCost: number
  /** Whole portions on hand; offers with none are listed too. */
  readonly portions: number
}

export interface FeedOrder {
  readonly kind: FeedKind
  /** Hay always 1; chicken feed 1-5. */
  readonly batches: number
  /** Offer key -> portions. */
  readonly food: Readonly<Record<string, number>>
  /** Hay only: a bundle of weeds replaces one portion of food. */
  readonly useWeeds: boolean
}

export interface FeedMixResult {
  /** Kitchen uses after the food was taken. */
  readonly uses: StockMap
  /** Cooked portions after. */
  readonly cooked: StockMap
  /** Weeds left, in held units. */
  readonly weeds: number
  /** Stock food ids whose uses were touched. */
  readonly changed: readonly string[]
  /** Uses of feed made. */
  readonly amount: number
}

/** Whole portions in `uses` when one portion costs `useCost` uses, with the feed tolerance. */
export function countWholePortions(uses: number, useCost: number): number {
  if (!Number.isFinite(uses) || !Number.isFinite(useCost) || useCost <= 0) return 0
  return Math.max(0, Math.floor((uses + FEED_TOLERANCE) / useCost))
}

export function countFeedPortionsNeeded(order: FeedOrder): number {
  if (order.kind === 'chicken_feed') return order.batches
  return order.useWeeds ? HAY_FOOD_PORTIONS - 1 : HAY_FOOD_PORTIONS
}

export function computeFeedAmount(order: FeedOrder): number {
  return order.kind === 'hay' ? HAY_FEED_USES : order.batches
}

function feedUseCost(itemId: string): number {
  return findFoodProfile(itemId)?.kind === 'family' ? FAMILY_PACK_PORTION_USES : 1
}

/** Every stock food that may go into feed, then every cooked dish that is not a drink. */
export function availableFeedFoods(
  kitchenUses: Readonly<StockMap>,
  cookedMeals: Readonly<StockMap>,
): FeedFood[] {
  const raw = FEEDABLE_RAW_FOODS.map((id): FeedFood => {
    const useCost = feedUseCost(id)
    return {
      key: `${RAW_FEED_PREFIX}${id}`,
      id,
      name: findCatalogueItem(id)?.name ?? id,
      cooked: false,
      useCost,
      portions: countWholePortions(readAmount(kitchenUses, id) ?? 0, useCost),
    }
  })
  const dishes = KITCHEN_RECIPES.filter((recipe) => getRecipeCategory(recipe.id) !== 'drink').map(
    (recipe): FeedFood => ({
      key: `${COOKED_FEED_PREFIX}${recipe.id}`,
      id: recipe.id,
      name: recipe.name,
      cooked: true,
      useCost: 1,
      portions: Math.max(0, Math.floor(readAmount(cookedMeals, recipe.id) ?? 0)),
    }),
  )
  return [...raw, ...dishes]
}

function isFeedKind(value: unknown): value is FeedKind {
  return (FEED_KINDS as readonly unknown[]).includes(value)
}

function isValidOrder(order: FeedOrder, weedsHeld: number): boolean {
  if (!isFeedKind(order.kind)) return false
  const maxBatches = order.kind === 'hay' ? 1 : MAX_CHICKEN_FEED_BATCHES
  if (!Number.isInteger(order.batches) || order.batches < 1 || order.batches > maxBatches) {
    return false
  }
  if (order.kind === 'chicken_feed' && order.useWeeds) return false
  if (typeof order.food !== 'object' || order.food === null) return false
  const counts = Object.values(order.food)
  if (counts.length === 0) return false
  if (!counts.every((count) => Number.isInteger(count) && count >= 0)) return false
  if (counts.reduce((sum, count) => sum + count, 0) !== countFeedPortionsNeeded(order)) {
    return false
  }
  return !order.useWeeds || weedsHeld >= 1
}

/**
 * Checks one order against the offers and the stock and gives what the mix leaves and makes,
 * or null when anything is wrong; nothing is charged then.
 */
export function mixAnimalFeed(
  rawOrder: FeedOrder,
  feedFoods: readonly FeedFood[],
  kitchenUses: Readonly<StockMap>,
  cookedMeals: Readonly<StockMap>,
  weedsHeld: number,
): FeedMixResult | null {
  const weeds = Number.isFinite(weedsHeld) ? Math.max(0, weedsHeld) : 0
  const order: FeedOrder = { ...rawOrder, useWeeds: rawOrder.useWeeds === true }
  if (!isValidOrder(order, weeds)) return null
  const uses: StockMap = { ...kitchenUses }
  const cooked: StockMap = { ...cookedMeals }
  const changed: string[] = []
  for (const [key, count] of Object.entries(order.food)) {
    const offer = feedFoods.find((food) => food.key === key)
    if (!offer || count > offer.portions) return null
    if (offer.cooked) {
      if (count === 0) continue
      const onHand = readAmount(cooked, offer.id) ?? 0
      if (onHand < count) return null
      cooked[offer.id] = Math.max(0, roundToThousandths(onHand - count))
      continue
    }
    if (!FEEDABLE.has(offer.id) || !Number.isFinite(offer.useCost) || offer.useCost <= 0) {
      return null
    }
    const onHand = readAmount(uses, offer.id)
    // Nothing recorded and nothing taken: writing a 0 would wipe units the ledger never held.
    if (onHand === undefined && count === 0) continue
    const need = count * offer.useCost
    if (!coversNeed(onHand ?? 0, need, FEED_TOLERANCE)) return null
    const left = Math.max(0, roundToThousandths((onHand ?? 0) - need))
    uses[offer.id] = left < FEED_CRUMBS ? 0 : left
    changed.push(offer.id)
  }
  return {
    uses,
    cooked,
    weeds: order.useWeeds ? weeds - 1 : weeds,
    changed,
    amount: computeFeedAmount(order),
  }
}
