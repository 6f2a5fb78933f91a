/**
 * The basket of the open store. Every unit the player picks passes the shelf, the time left
 * before the disaster, the cash, the truck and the home warehouse, in that order; the first
 * check that fails says why. Large projects that would build at the same time as another one
 * go through the project risk dialog first, which can hire a night crew for a fee paid at once.
 */
import type { CatalogueItem } from '../rules/catalogue'
import { NIGHT_CREW_FEE } from '../rules/constants'
import { heldAmount, type StockMap } from '../rules/stock'
import { isWithinStorageCapacity } from '../rules/warehouse'
import type { Game, GameState } from '../shell/gameStore'
import { done, NOTHING, refuse, run, type Move, type Outcome } from '../shell/moves'
import {
  profileOf,
  selectBasketCargo,
  selectBasketCost,
  selectCanPayNightCrew,
  selectCapacity,
  selectDaysLeft,
  selectItemPrice,
  selectTruckCapacity,
} from '../shell/selectors'
import {
  drawNightCrew,
  isLargeProject,
  isNightCrew,
  isProject,
  isProjectOwned,
  largeProjectInBasket,
  largeProjectUnderWay,
  projectNights,
} from './projects'
import type { GuideStep } from './records'

export const SHELF_EMPTY_MESSAGE = '货架上已经没有更多了'
export const PROJECT_OWNED_MESSAGE = '这个项目已经购买了'
export const CASH_SHORT_MESSAGE = '可用资金不足'
export const WAREHOUSE_FULL_MESSAGE = '住宅仓库放不下了，熟食也计入占用'
export const NIGHT_CREW_CASH_MESSAGE = '资金不足，无法支付夜间施工费'

export function tooLateMessage(daysLeft: number): string {
  return `只剩${daysLeft}天，这项工程来不及完工`
}

export function truckFullMessage(capacity: number): string {
  return `汽车只能装下${capacity}格`
}

/** The first guide card leads from picking an item to checking out. */
function guideAfterAdd(step: GuideStep | null): GuideStep | null {
  return step === 'store-pick' ? 'store-checkout' : step
}

function countInBasket(state: Pick<GameState, 'basket'>, id: string): number {
  return heldAmount(state.basket, id)
}

/**
 * The refusals that belong to the project itself: a second unit, one already bought, one that
 * cannot finish in time, and a sold-out shelf. A project already bought is told so, not that
 * its shelf is empty: buying it is what emptied the shelf.
 */
function projectOrShelfRefusal(state: GameState, item: CatalogueItem): string | null {
  const inBasket = countInBasket(state, item.id)
  if (isProject(item) && inBasket > 0) return ''
  if (isProject(item) && isProjectOwned(state, item.id)) return PROJECT_OWNED_MESSAGE
  if (inBasket >= heldAmount(state.stocks, item.id)) return SHELF_EMPTY_MESSAGE
  const daysLeft = selectDaysLeft(state)
  if (isProject(item) && projectNights(item) > daysLeft) return tooLateMessage(daysLeft)
  return null
}

/** The inventory as it would be at home with the basket and one more unit of `id`. */
function inventoryWithBasket(state: GameState, id: string): StockMap {
  const next: StockMap = { ...state.inventory }
  for (const [basketId, count] of Object.entries(state.basket)) {
    if (count > 0) next[basketId] = heldAmount(next, basketId) + count
  }
  next[id] = heldAmount(next, id) + 1
  return next
}

/**
 * Why one more unit of `item` cannot go into the basket: its toast, an empty text for the
 * silent refusal of a second unit of a project, or null when it fits.
 */
export function basketAddRefusal(state: GameState, item: CatalogueItem): string | null {
  const own = projectOrShelfRefusal(state, item)
  if (own !== null) return own
  if (selectBasketCost(state) + selectItemPrice(state, item) > state.cash) {
    return CASH_SHORT_MESSAGE
  }
  const truck = selectTruckCapacity(state)
  if (selectBasketCargo(state) + item.cargo > truck) return truckFullMessage(truck)
  const fits = isWithinStorageCapacity(
    inventoryWithBasket(state, item.id),
    state.cookedMeals,
    profileOf(state),
    selectCapacity(state),
  )
  return fits ? null : WAREHOUSE_FULL_MESSAGE
}

/** The values after one more unit of `item` is in the basket. */
function addedPatch(state: GameState, item: CatalogueItem): Partial<GameState> {
  return {
    basket: { ...state.basket, [item.id]: countInBasket(state, item.id) + 1 },
    guideStep: guideAfterAdd(state.guideStep),
  }
}

export interface BasketPick {
  item: CatalogueItem
}

/** Puts one more unit of `item` into the basket, or refuses with why not. */
export const addToBasketMove: Move<BasketPick> = (state, { item }) => {
  const refusal = basketAddRefusal(state, item)
  if (refusal !== null) return refuse(refusal)
  return done(addedPatch(state, item))
}

export function addToBasket(game: Game, item: CatalogueItem): boolean {
  return run(game, addToBasketMove, { item }).ok
}

/**
 * Whether an outcome put the item into the basket. Opening the risk dialog, or answering it
 * with an add that is then refused, goes through without touching the basket.
 */
function addsToBasket(outcome: Outcome): boolean {
  return outcome.ok && outcome.patch.basket !== undefined
}

/** The refusal of an add the risk dialog answered, said beside the answer it keeps. */
function toldWhy(refusal: string): { toast?: string } {
  return refusal ? { toast: refusal } : {}
}

/**
 * Whether adding `item` must first ask how to build it: a large project that would build at
 * the same time as another large one (under way, or already in the basket), with no crew
 * decided yet. A project the basket would refuse anyway is not asked about.
 */
export function needsProjectRiskDecision(state: GameState, item: CatalogueItem): boolean {
  return (
    isLargeProject(item) &&
    (largeProjectUnderWay(state.projects, item.id) ||
      largeProjectInBasket(state.basket, item.id)) &&
    state.projectCrewChoices[item.id] === undefined &&
    projectOrShelfRefusal(state, item) === null
  )
}

/** The store's add: opens the risk dialog instead of adding when a crew must be chosen first. */
export const addFromStoreMove: Move<BasketPick> = (state, { item }) =>
  needsProjectRiskDecision(state, item)
    ? done({ projectRiskItem: item })
    : addToBasketMove(state, { item })

/** The store's add; true only when the item went into the basket. */
export function addFromStore(game: Game, item: CatalogueItem): boolean {
  return addsToBasket(run(game, addFromStoreMove, { item }))
}

/** The risk dialog's close: nothing decided, nothing added. */
export const closeProjectRiskMove: Move<void> = (state) =>
  state.projectRiskItem !== null ? done({ projectRiskItem: null }) : done(NOTHING)

export function closeProjectRisk(game: Game): void {
  run(game, closeProjectRiskMove, undefined)
}

/**
 * Keeps daytime work. The choice is recorded even when the add is then refused, so the next
 * try at this project adds it without asking again: that answer closes the dialog and says
 * why the project is not in the basket.
 */
export const localCrewMove: Move<void> = (state) => {
  const item = state.projectRiskItem
  if (!item) return refuse('')
  const choices = { ...state.projectCrewChoices, [item.id]: 'local' as const }
  const refusal = basketAddRefusal(state, item)
  if (refusal !== null) {
    return done({ projectCrewChoices: choices, projectRiskItem: null }, toldWhy(refusal))
  }
  return done({ ...addedPatch(state, item), projectCrewChoices: choices, projectRiskItem: null })
}

/** Daytime work; true only when the project went into the basket. */
export function chooseLocalCrew(game: Game): boolean {
  return addsToBasket(run(game, localCrewMove, undefined))
}

export interface NightCrewHire {
  random?: () => number
}

/**
 * Hires the night crew for the project in the risk dialog. The fee is paid now; the basket's
 * cash check does not count it again, as it was covered before hiring. A fee that is not
 * covered is refused with the dialog still open. When the project is then refused, the crew
 * is not hired: the fee stays, no choice is recorded, and the dialog closes saying why.
 */
export const nightCrewMove: Move<NightCrewHire> = (state, { random = Math.random }) => {
  const item = state.projectRiskItem
  if (!item) return refuse('')
  if (!selectCanPayNightCrew(state, item)) return refuse(NIGHT_CREW_CASH_MESSAGE)
  const refusal = basketAddRefusal(state, item)
  if (refusal !== null) return done({ projectRiskItem: null }, toldWhy(refusal))
  const crew = drawNightCrew(profileOf(state), random)
  return done({
    ...addedPatch(state, item),
    cash: state.cash - NIGHT_CREW_FEE,
    projectCrewChoices: { ...state.projectCrewChoices, [item.id]: crew },
    projectRiskItem: null,
  })
}

/** The night crew; true only when the project went into the basket. */
export function hireNightCrew(game: Game, random: () => number = Math.random): boolean {
  return addsToBasket(run(game, nightCrewMove, { random }))
}

export interface BasketRemoval {
  id: string
}

/**
 * Takes one unit out of the basket. Taking out a project built by a hired night crew gives the
 * fee back and forgets the crew; a daytime choice stays until the next checkout.
 */
export const removeFromBasketMove: Move<BasketRemoval> = (state, { id }) => {
  const count = countInBasket(state, id)
  if (count <= 0) return refuse('')
  const basket = { ...state.basket }
  if (count > 1) basket[id] = count - 1
  else delete basket[id]
  const patch: Partial<GameState> = { basket }
  if (count === 1 && isNightCrew(state.projectCrewChoices[id])) {
    const projectCrewChoices = { ...state.projectCrewChoices }
    delete projectCrewChoices[id]
    patch.cash = state.cash + NIGHT_CREW_FEE
    patch.projectCrewChoices = projectCrewChoices
  }
  return done(patch)
}

export function removeFromBasket(game: Game, id: string): void {
  run(game, removeFromBasketMove, { id })
}

/**
 * Leaves the store without buying: night crews hired for projects in the basket are paid back,
 * the crew choices of everything in the basket are forgotten, and the basket is emptied.
 */
export const leaveStoreMove: Move<void> = (state) => {
  let cash = state.cash
  const projectCrewChoices = { ...state.projectCrewChoices }
  for (const [id, count] of Object.entries(state.basket)) {
    if (!(count > 0)) continue
    if (isNightCrew(projectCrewChoices[id])) cash += NIGHT_CREW_FEE
    delete projectCrewChoices[id]
  }
  return done({
    basket: {},
    cash,
    projectCrewChoices,
    projectRiskItem: null,
    scene: 'map',
    guideStep: state.guideStep === 'store-checkout' ? 'store-pick' : state.guideStep,
  })
}

export function leaveStore(game: Game): void {
  run(game, leaveStoreMove, undefined)
}
