/**
 * What the city map hands back to the game: entering a store at the end of a drive, and
 * arriving home. The day-0 tutorial's limits are checked here, on arrival, so a drive along
 * the road that ends at a locked door is turned away just like a tap on its button.
 */
import { NIGHT_CREW_FEE, STORE_IDS } from '../rules/constants'
import { getPreDisasterNews } from '../rules/news'
import { STORES, type StoreId } from '../rules/stores'
import type { Game, GameState } from '../shell/gameStore'
import { done, refuse, run, type Move } from '../shell/moves'
import type { GuideStep } from './records'

/** The ticker line of the lottery evening, before the week's news begins. */
export const DAY_ZERO_NEWS =
  '流感预警仍在播报。街上看起来和平常没有区别，只有少数货架前的人比往常更多。'

export const DAY_ZERO_HOME_REFUSAL = '完成四个采购地点后，教学会带你回家'

export function cityMapNews(day: number): string {
  return day === 0 ? DAY_ZERO_NEWS : getPreDisasterNews(day)
}

/** The store the guided day 0 wants next; none in quick mode, on other days, or past the last. */
export function dayZeroTarget(
  state: Pick<GameState, 'day' | 'dayZeroMode' | 'dayZeroIndex'>,
): StoreId | null {
  if (state.day !== 0 || state.dayZeroMode !== 'guided') return null
  return STORE_IDS[state.dayZeroIndex] ?? null
}

/** Whether all four day-0 stores are behind the player. */
function dayZeroStoresDone(state: GameState): boolean {
  return state.dayZeroMode === 'guided'
    ? state.dayZeroIndex >= STORE_IDS.length
    : STORE_IDS.every((store) => state.dayZeroVisited.includes(store))
}

/**
 * Entering a store starts a fresh basket. A night crew already paid for a project still in
 * the old basket is refunded and every crew choice of those items is dropped, as leaving the
 * store would have done, so no fee is lost with the basket.
 */
function freshBasket(state: GameState): Pick<GameState, 'basket' | 'cash' | 'projectCrewChoices'> {
  let cash = state.cash
  const projectCrewChoices = { ...state.projectCrewChoices }
  for (const [id, count] of Object.entries(state.basket)) {
    if (!(count > 0)) continue
    if (projectCrewChoices[id]?.startsWith('night')) cash += NIGHT_CREW_FEE
    delete projectCrewChoices[id]
  }
  return { basket: {}, cash, projectCrewChoices }
}

function guideStepOnEntry(step: GuideStep | null): GuideStep | null {
  if (step === 'map-intro') return 'store-pick'
  if (step === 'day-two') return null
  return step
}

export interface StoreEntry {
  store: StoreId
}

/** Opens `store` when today allows it. A refusal says why and leaves the truck at the door. */
export const enterStoreMove: Move<StoreEntry> = (state, { store }) => {
  if (state.day === 0 && state.dayZeroMode === 'guided') {
    const target = dayZeroTarget(state)
    if (target === null) return refuse('四个采购地点都已完成，开车回家吧')
    if (target !== store) return refuse(`第0天请先完成${STORES[target].short}教学`)
  }
  if (state.day === 0 && state.dayZeroMode === 'quick' && state.dayZeroVisited.includes(store)) {
    return refuse('这个地点本轮已经采购过了')
  }
  return done({
    ...freshBasket(state),
    store,
    scene: 'store',
    guideStep: guideStepOnEntry(state.guideStep),
  })
}

export function enterStore(game: Game, store: StoreId): boolean {
  return run(game, enterStoreMove, { store }).ok
}

/**
 * Arriving home ends the day's outing. Day 0 sends the player home by itself after the fourth
 * store, so arriving earlier is turned away; once all four are done the door is open, so a
 * tutorial that somehow left the player on the map cannot strand them there.
 */
export const arriveHomeMove: Move<void> = (state) => {
  if (state.day === 0 && !dayZeroStoresDone(state)) return refuse(DAY_ZERO_HOME_REFUSAL)
  const step = state.guideStep
  const leavesGuide = step === 'map-intro' || step === 'store-pick' || step === 'store-checkout'
  return done({ scene: 'home', guideStep: leavesGuide ? 'home-floor' : step })
}

export function arriveHome(game: Game): boolean {
  return run(game, arriveHomeMove, undefined).ok
}
