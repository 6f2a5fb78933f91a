/**
 * Layer 1, the outside layer: the protective suit, the range, place and bag of a trip, the
 * window observations, and the household fields the chapter shares with the main game. Its
 * reducer handles a trip's actions and passes the rest (in play: the reserve plan) to the base.
 */
import { normalizeFamilyChatHistory } from '../../rules/familyChatHistory'
import { normalizeFamilyDanceProgress } from '../../rules/familyDance'
import { createGardenProgress, GARDEN_CROPS, normalizeGardenProgress } from '../../rules/garden'
import {
  createChapterBaseState,
  chapterItemName,
  FRESH_VEGETABLES,
  isFreshVegetable,
  normalizeChapterBase,
  reduceChapterBase,
  DEPART_AP_COST,
} from './base'
import {
  accept,
  amountMap,
  amountOf,
  CHAPTER_FIRST_DAY,
  deepCopy,
  isApplied,
  isRecord,
  note,
  refuse,
  roundStock,
  STOCK_TOLERANCE,
  uniqueStrings,
  type ActionResult,
  type ChapterAction,
} from './shared'
import type { ChapterState, ExpeditionState, Merchant, ObservePoint, OutsidePlace } from './types'

export const OBSERVE_POINTS: readonly ObservePoint[] = ['water', 'van', 'person', 'sky']
const OUTSIDE_PLACES: readonly OutsidePlace[] = ['street', 'zhou', 'mill', 'chen']
/** The actions a player may take while out; anything else waits until she is home. */
const OUTSIDE_TYPES = new Set([
  'observe',
  'visit',
  'discoverRoute',
  'materials',
  'oil',
  'flour',
  'meet',
  'return',
  'story',
])

/**
 * The amounts in these texts are typed by hand and mirror the rules below: craftSuit names the
 * same 1, 2 and 1 that its case passes to pay. A changed cost needs its text changed with it.
 */
export const OUTSIDE_TEXTS = {
  stale: '这次操作已经结算，或日期已经改变。',
  goHome: '先回家，再安排家里的事情。',
  observeOutside: '回家后从遮挡处观察。',
  observePoint: '窗外没有这个观察点。',
  craftSuit: '需要防潮袋1用量、胶带2用量和1活动点；未扣材料。',
  suitDone: '防护服做好了，已穿戴。',
  noSuit: '还没有制成防护服。',
  blackRain: '正在下黑雨，今天先留在家里。',
  fullNeedsSuit: '更远的探索需要穿好防护服。',
  bag: '携带数量超过了真实库存。',
  departPoints: '出发需要3活动点。',
  routeWhere: '到街口再确认路况。',
  routeKnown: '记住了这条旁路。',
  materials: '需要在周姨门口带来2份同种新鲜菜；她只有这一套余料。',
  materialsDone: '防潮袋＋1用量，胶带＋2用量。回家才能制作。',
  oil: '这次携带的蔬菜不足，或这家余量已用完。',
  oilDone: '交换完成。',
  flour: '本轮面粉尚未备好，或携带的菜不足。',
  flourDone: '小麦粉已换好。',
  atHome: '已经在家。',
  returned: '回家了。',
  atTheDoor: '这版在对方门口接触和交换。',
  depart: '请先确认这趟的防护、携带物品与路线范围。',
} as const

const NOTES = {
  suit: '在原工作台完成了简易外出防护。严重污染仍不能通行。',
  near: '先沿近处干燥路段探路，不进入污染区。',
  full: '穿好防护，从熟悉的街道开始探路。',
  route: '主路有黑水和弃车；右侧干燥小路可绕到周姨门口。记录只代表这次看到的路况。',
  materials: '用2份蔬菜换到周姨农场剩下的一套包装材料。',
  back: '回到隐蔽的家。未用的携带物保留，出发费用不返还。',
} as const

/** Oil at a door: what each merchant takes per unit, and where. */
const OIL_MERCHANTS: Readonly<
  Record<Merchant, { rate: number; place: OutsidePlace; story: string; label: string }>
> = {
  mill: { rate: 1, place: 'mill', story: 'mill-v3-met', label: '油坊' },
  zhou: { rate: 4, place: 'zhou', story: 'zhou-v3-met', label: '周姨' },
}

export function createExpedition(): ExpeditionState {
  return {
    owned: false,
    equipped: false,
    suppliesTaken: false,
    mode: null,
    place: 'street',
    bag: {},
    routeKnown: false,
    observed: [],
    weather: 'clearing',
    visited: [],
    returnedDay: 0,
  }
}

/** A trip's bag: entries of finite counts of at least 0. */
export function normalizeCarryBag(raw: unknown): Record<string, number> {
  return amountMap(raw)
}

function normalizeExpedition(raw: unknown, lastDay: number): ExpeditionState {
  const stored = isRecord(raw) ? raw : {}
  const owned = stored.owned === true
  const observed: ExpeditionState['observed'] = []
  if (Array.isArray(stored.observed)) {
    for (const entry of stored.observed as unknown[]) {
      if (!isRecord(entry) || !Number.isInteger(entry.day)) continue
      const day = entry.day as number
      // Days outside the chapter are dropped and the limits themselves kept: with lastDay 40, an
      // entry for day 40 stays and one for day 41 goes.
      if (day < CHAPTER_FIRST_DAY || day > lastDay) continue
      if (!OBSERVE_POINTS.includes(entry.point as ObservePoint)) continue
      observed.push({ day, point: entry.point as ObservePoint })
    }
  }
  // A worn suit depends on an owned one, so a save with equipped but not owned loads with both
  // off. The flags need a literal true; a stored 1 counts as false.
  return {
    owned,
    equipped: owned && stored.equipped === true,
    suppliesTaken: stored.suppliesTaken === true,
    mode: stored.mode === 'near' || stored.mode === 'full' ? stored.mode : null,
    place: OUTSIDE_PLACES.includes(stored.place as OutsidePlace)
      ? (stored.place as OutsidePlace)
      : 'street',
    // A bag only ever holds what leaving accepts: fresh vegetables and peanuts.
    bag: Object.fromEntries(
      Object.entries(normalizeCarryBag(stored.bag)).filter(([id]) => isBagItem(id)),
    ),
    routeKnown: stored.routeKnown === true,
    observed,
    weather: stored.weather === 'black-rain' ? 'black-rain' : 'clearing',
    visited: uniqueStrings(stored.visited, (place) =>
      OUTSIDE_PLACES.includes(place as OutsidePlace),
    ) as OutsidePlace[],
    returnedDay: Number.isInteger(stored.returnedDay) ? (stored.returnedDay as number) : 0,
  }
}

const BOWS: readonly unknown[] = ['rough', 'balanced', 'handy']

/** The base fields, then the expedition and the household fields shared with the main game. */
export function normalizeOutsideLayer(raw: unknown, lastDay: number): ChapterState {
  const state =
    raw === undefined || raw === null
      ? (createChapterBaseState() as ChapterState)
      : normalizeChapterBase(raw, lastDay)
  const stored = isRecord(raw) ? raw : {}
  const expedition = normalizeExpedition(stored.expedition, lastDay)
  // An empty stock object counts as unknown too. normalizeAfter14Progress passes exactly that, so
  // on its path an older trip keeps a null mode.
  const stockKnown = isRecord(stored.stock) && Object.keys(stored.stock).length > 0
  if (state.outside && expedition.mode === null && stockKnown) {
    // A save from before trips had a range: it was a near trip carrying every vegetable. The
    // saved chapter record holds no stock, so this waits for a view that has the household's.
    expedition.mode = 'near'
    expedition.bag = Object.fromEntries(
      FRESH_VEGETABLES.map((id) => [id, amountOf(state.stock, id)]),
    )
  }
  // An absent field gives a finished garden, with the crops of GARDEN_CROPS marked planted and
  // harvested. An empty object, as normalizeAfter14Progress sets, goes through the garden's own
  // normaliser instead.
  const garden =
    stored.gardenProgress === undefined
      ? {
          ...createGardenProgress(),
          harvested: Object.keys(GARDEN_CROPS),
          planted: Object.keys(GARDEN_CROPS),
        }
      : normalizeGardenProgress(stored.gardenProgress)
  // The state is this call's own: the layer adds its fields to it in place.
  state.expedition = expedition
  state.dance = normalizeFamilyDanceProgress(
    stored.dance === undefined ? { invitationSeen: true } : stored.dance,
  )
  state.chats = normalizeFamilyChatHistory(stored.chats)
  state.gardenProgress = garden as ChapterState['gardenProgress']
  state.breadMastered = stored.breadMastered === true
  state.brewing = Array.isArray(stored.brewing)
    ? (stored.brewing as unknown[]).filter((entry): entry is string => typeof entry === 'string')
    : []
  state.bow = BOWS.includes(stored.bow) ? (stored.bow as ChapterState['bow']) : null
  state.packed = stored.packed === true
  return state
}

/** Takes the costs and points from the copy; false (nothing taken) when anything falls short. */
function pay(state: ChapterState, costs: Readonly<Record<string, number>>, points = 0): boolean {
  // Points and all costs are checked before the first change. With 2 points against a price of 3,
  // false comes back before any stock is looked at.
  if (state.ap < points) return false
  for (const [id, amount] of Object.entries(costs)) {
    // The tolerance lets a stock that rounding left a hair below the price still pay it; Math.max
    // below then keeps the remainder from going under zero.
    if (amountOf(state.stock, id) + STOCK_TOLERANCE < amount) return false
  }
  for (const [id, amount] of Object.entries(costs)) {
    state.stock[id] = Math.max(0, roundStock(amountOf(state.stock, id) - amount))
  }
  state.ap -= points
  return true
}

/** Gives vegetables from the trip's bag: they leave the bag and the stock together. */
function takeFromBag(state: ChapterState, item: unknown, count: number): boolean {
  // The bag is lowered only after pay has succeeded, so a false result has changed neither side.
  // Giving 2 from a bag of 5 with 8 in stock leaves 3 in the bag and 6 at home.
  if (!isFreshVegetable(item)) return false
  if (amountOf(state.expedition.bag, item) < count) return false
  if (!pay(state, { [item]: count })) return false
  state.expedition.bag[item] = roundStock(amountOf(state.expedition.bag, item) - count)
  return true
}

/** Whether Zhou's current flour offer is open today. */
export function isFlourOfferReady(state: ChapterState): boolean {
  if (state.ended || state.offerClosed) return false
  // The first offer opens on day 16. The second waits two days after the first was used up, but
  // not less than until day 20: used up on day 17 it opens on day 20, used up on day 19 on day 21.
  return state.offer === 0 ? state.day >= 16 : state.day >= Math.max(20, state.offerOpenedDay + 2)
}

function isBagItem(id: string): boolean {
  return isFreshVegetable(id) || id === 'peanuts'
}

function isValidBag(state: ChapterState, bag: Record<string, number>): boolean {
  // An empty bag and zero counts pass, so a trip may carry nothing. One fraction, foreign item or
  // count above the stock makes the whole bag invalid: 1.5 of a vegetable is refused even with 10
  // at home.
  return Object.entries(bag).every(
    ([id, count]) =>
      isBagItem(id) &&
      Number.isInteger(count) &&
      count <= amountOf(state.stock, id) + STOCK_TOLERANCE,
  )
}

export function reduceOutsideLayer(
  state: ChapterState,
  action: ChapterAction,
  opId: string,
  day: number,
  lastDay: number,
): ActionResult {
  // A repeated opId or a day that has moved on is refused before anything is copied, so one
  // operation cannot be settled twice.
  if (state.ended || day !== state.day || isApplied(state, opId)) {
    return refuse(state, OUTSIDE_TEXTS.stale)
  }
  const { type } = action
  if (state.outside && !OUTSIDE_TYPES.has(type)) return refuse(state, OUTSIDE_TEXTS.goHome)
  // Changes go to this copy, while refusals hand back state itself. Whatever a failed branch
  // already did to next is dropped with it.
  const next = deepCopy(state)
  const expedition = next.expedition
  switch (type) {
    case 'observe': {
      if (state.outside) return refuse(state, OUTSIDE_TEXTS.observeOutside)
      const point = action.point as ObservePoint
      if (!OBSERVE_POINTS.includes(point)) return refuse(state, OUTSIDE_TEXTS.observePoint)
      // Looking again at the same point on the same day adds no second entry, yet the action is
      // still accepted.
      if (!expedition.observed.some((seen) => seen.day === day && seen.point === point)) {
        expedition.observed.push({ day, point })
      }
      return accept(next, opId)
    }
    case 'craftSuit':
      // Ownership is tested first, so a second suit is refused before pay takes anything.
      if (expedition.owned || !pay(next, { moisture_bags: 1, tape: 2 }, 1)) {
        return refuse(state, OUTSIDE_TEXTS.craftSuit)
      }
      expedition.owned = true
      expedition.equipped = true
      note(next, NOTES.suit)
      return accept(next, opId, OUTSIDE_TEXTS.suitDone)
    case 'equipSuit':
      if (!expedition.owned) return refuse(state, OUTSIDE_TEXTS.noSuit)
      expedition.equipped = action.selected === true
      return accept(next, opId)
    case 'leave': {
      if (expedition.weather === 'black-rain') return refuse(state, OUTSIDE_TEXTS.blackRain)
      const mode = action.mode
      if (mode !== 'near' && mode !== 'full') return refuse(state, OUTSIDE_TEXTS.depart)
      if (mode === 'full' && !(expedition.owned && expedition.equipped)) {
        return refuse(state, OUTSIDE_TEXTS.fullNeedsSuit)
      }
      const bag = normalizeCarryBag(action.bag)
      // The bag is an allowance against the household's stock, not a withdrawal: stock stays
      // untouched here and falls when takeFromBag gives something away. That is why return can
      // empty the bag without putting anything back.
      if (!isValidBag(state, bag)) return refuse(state, OUTSIDE_TEXTS.bag)
      if (!pay(next, {}, DEPART_AP_COST)) return refuse(state, OUTSIDE_TEXTS.departPoints)
      next.outside = true
      next.trips += 1
      expedition.mode = mode
      expedition.place = 'street'
      expedition.bag = bag
      // The lamp is set anew on each departure, so an action that omits it switches it off. The
      // other gear stays as it was.
      next.gear = { ...next.gear, lamp: action.lamp === true }
      note(next, mode === 'near' ? NOTES.near : NOTES.full, 'world')
      return accept(next, opId)
    }
    case 'discoverRoute':
      if (!state.outside || expedition.place !== 'street') {
        return refuse(state, OUTSIDE_TEXTS.routeWhere)
      }
      expedition.routeKnown = true
      note(next, NOTES.route)
      return accept(next, opId, OUTSIDE_TEXTS.routeKnown)
    case 'materials':
      // The call to takeFromBag stands last because it already changes next, while the conditions
      // before it are plain reads. Return does not reset suppliesTaken, so a later trip cannot
      // repeat the exchange.
      if (
        !state.outside ||
        expedition.place !== 'zhou' ||
        expedition.suppliesTaken ||
        !state.stories.includes('zhou-v3-met') ||
        !takeFromBag(next, action.give, 2)
      ) {
        return refuse(state, OUTSIDE_TEXTS.materials)
      }
      expedition.suppliesTaken = true
      next.stock.moisture_bags = roundStock(amountOf(next.stock, 'moisture_bags') + 1)
      next.stock.tape = roundStock(amountOf(next.stock, 'tape') + 2)
      note(next, NOTES.materials)
      return accept(next, opId, OUTSIDE_TEXTS.materialsDone)
    case 'oil':
      return tradeOil(state, next, action, opId)
    case 'flour':
      return tradeFlour(state, next, action, opId)
    case 'return':
      if (!state.outside) return refuse(state, OUTSIDE_TEXTS.atHome)
      // Ending a trip clears its range, place and bag; routeKnown, suppliesTaken and the suit
      // carry over to the next one.
      next.outside = false
      expedition.place = 'street'
      expedition.mode = null
      expedition.bag = {}
      expedition.returnedDay = day
      note(next, NOTES.back, 'home')
      return accept(next, opId, OUTSIDE_TEXTS.returned)
    // While out, these types are stopped earlier by the go-home refusal, since OUTSIDE_TYPES lacks
    // them. This answer is reached from home.
    case 'trade':
    case 'barterOil':
    case 'closeOffer':
    case 'meetMill':
      return refuse(state, OUTSIDE_TEXTS.atTheDoor)
    case 'depart':
      return refuse(state, OUTSIDE_TEXTS.depart)
    default: {
      // The base receives the untouched state, and opId and day override whatever the action
      // carried. A refusal keeps the base's message but returns the caller's own state object.
      const below = reduceChapterBase(state, { ...action, id: opId, day }, lastDay)
      return below.ok ? below : refuse(state, below.message)
    }
  }
}

function tradeOil(
  state: ChapterState,
  next: ChapterState,
  action: ChapterAction,
  opId: string,
): ActionResult {
  const merchant = action.merchant
  if (merchant !== 'mill' && merchant !== 'zhou') return refuse(state, OUTSIDE_TEXTS.oil)
  const terms = OIL_MERCHANTS[merchant]
  const counter = merchant === 'mill' ? 'millOilUsed' : 'zhouOilUsed'
  const count = action.count
  // A merchant has 3 units, counted in market: with 1 used, at most 2 remain. Two units cost 8 of
  // one vegetable at Zhou's rate of 4, and 2 at the mill. The integer test comes before the
  // comparisons because count arrives unchecked.
  if (
    !state.outside ||
    state.expedition.place !== terms.place ||
    !state.stories.includes(terms.story) ||
    !Number.isInteger(count) ||
    (count as number) < 1 ||
    (count as number) > 3 - state.market[counter] ||
    !takeFromBag(next, action.give, (count as number) * terms.rate)
  ) {
    return refuse(state, OUTSIDE_TEXTS.oil)
  }
  const units = count as number
  const give = action.give as string
  next.market[counter] += units
  next.stock.cooking_oil = roundStock(amountOf(next.stock, 'cooking_oil') + units)
  next.trades.push({
    id: merchant === 'mill' ? 2 : state.offer,
    day: state.day,
    give,
    receive: 'cooking_oil',
    count: units,
    merchant,
    ratio: terms.rate,
  })
  note(next, `${terms.label}：${chapterItemName(give)}－${units * terms.rate}，食用油＋${units}。`)
  return accept(next, opId, OUTSIDE_TEXTS.oilDone)
}

function tradeFlour(
  state: ChapterState,
  next: ChapterState,
  action: ChapterAction,
  opId: string,
): ActionResult {
  const count = action.count
  // The price is count times tradeRatio in one kind of vegetable, so 2 units at a ratio of 3 cost
  // 6. With 2 of the offer's 3 units gone, a count of 2 is refused whole rather than cut to 1.
  if (
    !state.outside ||
    state.expedition.place !== 'zhou' ||
    !isFlourOfferReady(state) ||
    !Number.isInteger(count) ||
    (count as number) < 1 ||
    (count as number) > 3 - state.offerUsed ||
    !takeFromBag(next, action.give, (count as number) * state.tradeRatio)
  ) {
    return refuse(state, OUTSIDE_TEXTS.flour)
  }
  const units = count as number
  next.stock.wheat_flour = roundStock(amountOf(next.stock, 'wheat_flour') + units)
  next.offerUsed += units
  next.trades.push({
    id: state.offer,
    day: state.day,
    give: action.give as string,
    receive: 'wheat_flour',
    count: units,
    ratio: state.tradeRatio,
    merchant: 'zhou',
  })
  // Using up the first offer starts the second with a zero counter and today as the day
  // isFlourOfferReady counts from. Using up the second closes the offer. The trade entry above
  // reads state.offer, so the last unit is still booked under the offer it came from.
  if (next.offerUsed >= 3) {
    if (next.offer === 0) {
      next.offer = 1
      next.offerUsed = 0
      next.offerOpenedDay = state.day
    } else {
      next.offerClosed = true
    }
  }
  return accept(next, opId, OUTSIDE_TEXTS.flourDone)
}
