/**
 * The checkout: pays for the basket, takes the goods home (use-counted materials as their uses),
 * installs the instant projects, queues the others with their crews, and ends the outing. On
 * day 0 the tutorial drives on to its next store instead of ending the day.
 */
import { itemDurability, type CatalogueItem } from '../rules/catalogue'
import { STORE_IDS } from '../rules/constants'
import { addMaterialUses, heldAmount, isUseCountedMaterial, type StockMap } from '../rules/stock'
import type { StoreId } from '../rules/stores'
import type { Game, GameState } from '../shell/gameStore'
import { done, refuse, run, type Move } from '../shell/moves'
import { selectBasketCost, selectBasketItems } from '../shell/selectors'
import { MAP_STORE_POINTS } from './cityMapPlaces'
import { isProject, projectNights, queueProjects } from './projects'
import type { GuideStep, ItemCount } from './records'

export const EMPTY_BASKET_MESSAGE = '你还没有拿任何东西'
export const DAY_ZERO_RADIO_MESSAGE = '第0天需要先把短波收音机放进后备箱'

/** The index day 0 ends on once the fourth store is done. */
const DAY_ZERO_DONE_INDEX = 4

function guideAfterCheckout(step: GuideStep | null): GuideStep | null {
  return step === 'store-checkout' ? 'home-floor' : step
}

/** Why the basket cannot be paid for now, or null. */
export function checkoutRefusal(state: GameState): string | null {
  if (selectBasketItems(state).length === 0) return EMPTY_BASKET_MESSAGE
  if (
    state.day === 0 &&
    state.store === 'electronics' &&
    heldAmount(state.basket, 'radio') <= 0 &&
    heldAmount(state.inventory, 'radio') <= 0
  ) {
    return DAY_ZERO_RADIO_MESSAGE
  }
  return null
}

/** Where day 0 goes after paying at `store`: on to the next store, or home after the fourth. */
function dayZeroNextStop(state: GameState, store: StoreId): Partial<GameState> {
  const visited = state.dayZeroVisited.includes(store)
    ? state.dayZeroVisited
    : [...state.dayZeroVisited, store]
  const truckPosition = { ...MAP_STORE_POINTS[store] }
  if (state.dayZeroMode === 'quick') {
    const done = STORE_IDS.every((id) => visited.includes(id))
    return { dayZeroVisited: visited, truckPosition, scene: done ? 'home' : 'map' }
  }
  if (state.dayZeroIndex < STORE_IDS.length - 1) {
    return {
      dayZeroVisited: visited,
      dayZeroIndex: state.dayZeroIndex + 1,
      truckPosition,
      scene: 'map',
    }
  }
  return { dayZeroVisited: [...STORE_IDS], dayZeroIndex: DAY_ZERO_DONE_INDEX, scene: 'home' }
}

/** Every value the checkout changes, computed from the state in the store; nothing is set. */
export function settleCheckout(state: GameState): Partial<GameState> {
  const items = selectBasketItems(state)
  const countOf = (item: CatalogueItem) => heldAmount(state.basket, item.id)
  let inventory: StockMap = { ...state.inventory }
  let materialUses: StockMap = state.materialUses
  const stocks: StockMap = { ...state.stocks }
  const installed = [...state.installed]
  const animalPurchaseDay = { ...state.animalPurchaseDay }
  const timed: CatalogueItem[] = []

  for (const item of items) {
    const count = countOf(item)
    stocks[item.id] = Math.max(0, heldAmount(stocks, item.id) - count)
    if (!isProject(item)) {
      if (isUseCountedMaterial(item.id)) {
        // Uses follow what is already held, recorded or not, so no unit bought before is lost.
        const next = addMaterialUses(
          inventory,
          materialUses,
          item.id,
          count * itemDurability(item.id),
        )
        inventory = next.inventory
        materialUses = next.uses
      } else {
        inventory[item.id] = heldAmount(inventory, item.id) + count
      }
    } else if (projectNights(item) === 0) {
      if (!installed.includes(item.id)) installed.push(item.id)
      if (item.animal && (item.id === 'sheep_pen' || item.id === 'chicken_coop')) {
        animalPurchaseDay[item.id] = state.day
      }
    } else {
      timed.push(item)
    }
  }

  const queued = queueProjects(
    {
      projects: state.projects,
      exposed: state.exposed,
      usedNightCrew: state.usedNightCrew,
      nightCrewLeak: state.nightCrewLeak,
    },
    timed,
    state.projectCrewChoices,
    state.day,
  )

  const paid: Partial<GameState> = {
    inventory,
    materialUses,
    stocks,
    installed,
    animalPurchaseDay,
    ...queued,
    cash: state.cash - selectBasketCost(state),
    basket: {},
    projectCrewChoices: {},
    guideStep: guideAfterCheckout(state.guideStep),
  }
  if (state.day === 0) return { ...paid, ...dayZeroNextStop(state, state.store) }
  const todayPurchases: ItemCount[] = items.map((item) => ({ id: item.id, count: countOf(item) }))
  return { ...paid, todayTrip: state.store, todayPurchases, scene: 'home' }
}

/**
 * Pays for the basket and ends the outing. A refusal says why and changes nothing but the
 * guide, which moves on from its checkout card after any try: such a try goes through with the
 * guide's step alone and the refusal as its toast.
 */
export const checkoutMove: Move<void> = (state) => {
  const refusal = checkoutRefusal(state)
  if (refusal === null) return done(settleCheckout(state))
  const guideStep = guideAfterCheckout(state.guideStep)
  if (guideStep !== state.guideStep) return done({ guideStep }, { toast: refusal })
  return refuse(refusal)
}

/** The checkout; true only when the basket was paid for. */
export function checkoutBasket(game: Game): boolean {
  const outcome = run(game, checkoutMove, undefined)
  // Paying empties the basket; a refused try touches only the guide.
  return outcome.ok && outcome.patch.basket !== undefined
}
