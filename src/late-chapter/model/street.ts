/**
 * Layer 2, the street walk layer: the walk graph of the eight places, where the player stands
 * and who she has met, and single-use shoe covers. People are reached only by walking to their
 * door; the first meetings, two return visits and the father's message are told here.
 */
import { isFreshVegetable } from './base'
import { isOutingAnchorPassed } from './outingStory'
import { normalizeOutsideLayer, reduceOutsideLayer } from './outside'
import {
  accept,
  amountOf,
  chapterDayOrZero,
  deepCopy,
  isApplied,
  isFiniteNumber,
  isRecord,
  note,
  refuse,
  roundStock,
  type ActionResult,
  type ChapterAction,
} from './shared'
import type { ChapterState, FootwearState, NarrativeState, StreetPlace } from './types'

/**
 * Each link is written from both ends, so a place can be left the way it was entered. walk() looks
 * only at the list of the place she stands on, so a link added to one list alone makes a one-way
 * road.
 */
export const STREET_WALK_GRAPH: Readonly<Record<StreetPlace, readonly StreetPlace[]>> = {
  gate: ['lane', 'crossroads'],
  lane: ['gate', 'zhou'],
  zhou: ['lane'],
  crossroads: ['gate', 'oldstreet', 'canal'],
  oldstreet: ['crossroads', 'chen'],
  chen: ['oldstreet'],
  canal: ['crossroads', 'mill'],
  mill: ['canal'],
}

export const STREET_PLACE_CAPTIONS: Readonly<Record<StreetPlace, string>> = {
  gate: '近街 · 弃车旁',
  lane: '往农场的窄巷',
  zhou: '巷尾 · 周姨住处',
  crossroads: '旧街岔口',
  oldstreet: '旧街 · 沿干燥人行道',
  chen: '旧街尽头 · 陈记五金修理',
  canal: '河渠边的另一条路',
  mill: '片区边缘 · 旧花生油坊',
}

/**
 * Object.keys is typed as string[], hence the cast. The order is the order in which the graph
 * above is written, starting with the gate.
 */
export const STREET_PLACES = Object.keys(STREET_WALK_GRAPH) as StreetPlace[]
/**
 * Stepping into one of these needs no protection, whichever place the step starts from.
 */
const NEAR_ZONE: readonly StreetPlace[] = ['gate', 'lane', 'zhou']
/**
 * Far steps that lead towards the gate, written as from>to to match the string built in isFarStep.
 * The last stretch from the crossroads to the gate needs no entry, because the gate is in the near
 * zone.
 */
const STEPS_BACK: readonly string[] = [
  'chen>oldstreet',
  'oldstreet>crossroads',
  'mill>canal',
  'canal>crossroads',
]

export function isStreetPlace(value: unknown): value is StreetPlace {
  return typeof value === 'string' && value in STREET_WALK_GRAPH
}

/** A step that needs full protection: into the far places, unless it heads back to the gate. */
export function isFarStep(from: StreetPlace, to: StreetPlace): boolean {
  // The target decides first, then the direction. For example, gate to crossroads is a far step,
  // oldstreet to crossroads is not, and crossroads to oldstreet is again.
  if (NEAR_ZONE.includes(to)) return false
  return !STEPS_BACK.includes(`${from}>${to}`)
}

export const STREET_TEXTS = {
  stale: '日期已改变，或这次操作已经完成。',
  walkFirst: '先沿眼前的路段走过去，再和对方说话。',
  openingFirst: '出门前，先去餐厅和爸妈聊聊。',
  shoes: '需要防潮袋1、胶带1和1活动点；尚未扣费。',
  shoesDone: '鞋套已收好＋1双，并备好穿戴。确认出发时才使用。',
  noPair: '先回家，备好一双未用的鞋套。',
  shoeMaterials: '周姨鞋套材料本周最多3套，需要实际带来2份同种新鲜菜。',
  shoeMaterialsDone: '鞋套材料已放入真实库存。',
  fullNeedsPair: '更远探索需要一双未用的鞋套，确认出发时才消耗。',
  pairUsed: '这双鞋套已经用过，需要另做一双。',
  window: '已经看过窗外，或还在外面。',
  routeAtGate: '在近街确认那一段路况。',
  zhouFirst: '先和周姨互报平安。',
  notConnected: '这条路并不和眼前的位置相连。',
  farStep: '这段更远，先备好防护服和未用的鞋套。',
  sidePath: '先看看弃车旁的干燥路边。',
  backHome: '回到餐厅，再和爸妈说。',
  atTheDoor: '先到对方门口。',
  openingSeen: '这段话已经聊过。',
  zhouMet: '已经确认周姨平安。',
  chenMet: '已经确认爷孙平安。',
  millMet: '已经见过油坊老板。',
  nextTrip: '下次出门再来看看。',
  teaFirst: '先确认老陈的近况。',
  unknownStory: '这段故事现在还没有发生。',
} as const

/**
 * Texts handed to note() once an action has gone through. The short replies that travel back with
 * a result are in STREET_TEXTS instead.
 */
const NOTES = {
  shoesMade: '在原工作台完成一双一次性鞋套。出发前取消不会使用；一双只供同一趟探索和返程。',
  shoesWorn: '出发时使用一次性鞋套1双，整趟探索和返程有效，回家后不能再穿这双。',
  window: '从自己的卧室轻移遮挡看过近街，窗户和封条保持关闭。仍可回来查看，未消耗活动点或物资。',
  opening:
    '晚饭时说起昨夜巷口的推车声。老陈那边一直联系不上。爸妈说先从二楼看看近街，也别告诉任何人家住在哪里。',
  zhou: '巷尾的周姨还在，守着自家的小农场。黑雨伤了她露天的地，她还存着一点封好的油和旧包装材料。先互报平安，再谈交换。',
  chen: '走到陈记五金修理门口。老陈和孙女都平安，他留着些木料、五金件和胶带，先修自己的门。',
  mill: '河渠那头的旧油坊还有人守着。老板存着一点封好的花生油，手边没有菜地。',
  zhouAgain: '周姨在挡雨棚下挪苗，新叶比上次多了几片。',
  chenAgain: '门脚已经修好，孙女在给零件贴标签。老陈提起更远处有个旧仓库，那条路还没人看过。',
  tea: '把爸爸的话带给他的老茶友：等路好走了，再一起泡茶。',
} as const

/**
 * The place she must stand at for a story told at someone's door. sceneStory skips the door check
 * for a story that has no entry, so a new door story needs a line here as well as its own case.
 */
const DOOR_OF: Readonly<Record<string, StreetPlace>> = {
  zhou: 'zhou',
  zhouAgain: 'zhou',
  chen: 'chen',
  chenAgain: 'chen',
  mill: 'mill',
}
/**
 * These are refused while she is outside, before the story itself is looked at. 'report' and
 * 'closing' have no case in this layer's sceneStory, which answers them at home as unknown
 * stories.
 */
const HOME_STORIES = new Set(['opening', 'report', 'tea', 'closing'])

/**
 * Rebuilds the record field by field, so a loaded value cannot break the rules the reducer relies
 * on: whole pairs of at least 0, nothing equipped without a pair, nothing worn while indoors, and
 * 0 to 3 bundles used.
 */
function normalizeFootwear(raw: unknown, outside: boolean): FootwearState {
  const stored = isRecord(raw) ? raw : {}
  // Rounds down, then lifts negatives to 0: 2.7 becomes 2, -1 becomes 0, and a missing or
  // non-numeric value also gives 0.
  const pairs = isFiniteNumber(stored.pairs) ? Math.max(0, Math.floor(stored.pairs)) : 0
  return {
    pairs,
    equipped: pairs > 0 && stored.equipped === true,
    active: outside && stored.active === true,
    bundlesUsed: isFiniteNumber(stored.bundlesUsed)
      ? Math.min(3, Math.max(0, Math.floor(stored.bundlesUsed)))
      : 0,
  }
}

/**
 * Expects a state whose outside layer is already normalized, because the fallbacks read its place,
 * stories, observations and meeting day. A day of 0 means that the event has not happened.
 */
function normalizeNarrative(raw: unknown, state: ChapterState, lastDay: number): NarrativeState {
  const stored = isRecord(raw) ? raw : {}
  const place = state.expedition.place
  // Without a valid stored road, the position is taken from the coarser expedition place. 'street'
  // is no node of the walk graph, so it becomes the gate; the other places carry the same name in
  // both.
  const road: StreetPlace = isStreetPlace(stored.road)
    ? stored.road
    : place === 'street'
      ? 'gate'
      : place
  // Drops unknown names and keeps the first of any duplicates, so the order of discovery survives.
  // Without a stored list, only the current road counts as known.
  const known = Array.isArray(stored.known)
    ? (stored.known as unknown[]).filter(
        (entry, index, list): entry is StreetPlace =>
          isStreetPlace(entry) && list.indexOf(entry) === index,
      )
    : [road]
  const day = (value: unknown) => chapterDayOrZero(value, lastDay)
  // When no day is stored but the story's id is on record, the meeting counts as held on the
  // current day. With 'zhou-v3-met' listed, no zhouDay and state.day at 12, zhouDay becomes 12 and
  // she is not introduced a second time.
  const storedOr = (value: unknown, story: string) =>
    day(value) || (state.stories.includes(story) ? state.day : 0)
  // A stored windowSeen of false stays false; the observations are asked only when no boolean is
  // stored. chenDay falls back on metDay, not on a story id.
  return {
    road,
    known,
    openingSeen: stored.openingSeen === true,
    windowSeen:
      typeof stored.windowSeen === 'boolean'
        ? stored.windowSeen
        : state.expedition.observed.length > 0,
    zhouDay: storedOr(stored.zhouDay, 'zhou-v3-met'),
    chenDay: day(stored.chenDay) || day(state.metDay),
    millDay: storedOr(stored.millDay, 'mill-v3-met'),
    chenAgainDay: day(stored.chenAgainDay),
    zhouAgainDay: day(stored.zhouAgainDay),
    reportDay: day(stored.reportDay),
    teaSent: stored.teaSent === true,
    closingSeen: stored.closingSeen === true,
  }
}

export function normalizeStreetLayer(raw: unknown, lastDay: number): ChapterState {
  const state = normalizeOutsideLayer(raw, lastDay)
  const stored = isRecord(raw) ? raw : {}
  // The outside layer has to be normalized first, since both calls here read its result. The raw
  // record is still needed for the two fields this layer owns.
  state.footwear = normalizeFootwear(stored.footwear, state.outside)
  state.narrative = normalizeNarrative(stored.narrative, state, lastDay)
  return state
}

/**
 * Decides the street actions itself and lets the rest fall through to passDown. Some cases, such
 * as 'leave' and 'flour', only check a condition here and then break, so the layer below still
 * carries them out.
 */
export function reduceStreetLayer(
  state: ChapterState,
  action: ChapterAction,
  opId: string,
  day: number,
  lastDay: number,
): ActionResult {
  // An action counts only for the day it was issued on and only once per opId, so a repeated or
  // late request changes nothing.
  if (state.ended || day !== state.day || isApplied(state, opId)) {
    return refuse(state, STREET_TEXTS.stale)
  }
  const { type } = action
  // These would change place or meet people without walking, so they are stopped before they can
  // reach passDown.
  if (type === 'visit' || type === 'depart' || type === 'meet' || type === 'story') {
    return refuse(state, STREET_TEXTS.walkFirst)
  }
  // openingSeen is set by the 'opening' story in sceneStory, which therefore has to be told before
  // the first trip.
  if (type === 'leave' && !state.narrative.openingSeen) {
    return refuse(state, STREET_TEXTS.openingFirst)
  }
  // The layer's own copy is made only for an action it decides itself; one it passes down is
  // copied below.
  switch (type) {
    case 'craftShoes': {
      if (
        state.outside ||
        state.ap < 1 ||
        amountOf(state.stock, 'moisture_bags') < 1 ||
        amountOf(state.stock, 'tape') < 1
      ) {
        return refuse(state, STREET_TEXTS.shoes)
      }
      // The checks above read the untouched state, and copying starts only once the costs are
      // known to be covered. With exactly 1 point, 1 bag and 1 tape the craft still succeeds and
      // leaves 0 of each.
      const next = deepCopy(state)
      next.stock.moisture_bags = roundStock(amountOf(next.stock, 'moisture_bags') - 1)
      next.stock.tape = roundStock(amountOf(next.stock, 'tape') - 1)
      next.ap -= 1
      next.footwear.pairs += 1
      // A new pair is also made ready to wear, even if the player had deselected the covers
      // earlier.
      next.footwear.equipped = true
      note(next, NOTES.shoesMade, 'home')
      return accept(next, opId, STREET_TEXTS.shoesDone)
    }
    case 'equipShoes': {
      if (state.outside || state.footwear.pairs < 1) return refuse(state, STREET_TEXTS.noPair)
      const next = deepCopy(state)
      next.footwear.equipped = action.selected === true
      return accept(next, opId)
    }
    case 'shoeMaterials': {
      const give = action.give
      // The vegetable test comes before the amounts because give is then used as a key. Both the
      // bag and the stock must hold 2 of it, since both are charged below.
      if (
        !state.outside ||
        state.narrative.road !== 'zhou' ||
        state.narrative.zhouDay === 0 ||
        state.footwear.bundlesUsed >= 3 ||
        !isFreshVegetable(give) ||
        amountOf(state.expedition.bag, give) < 2 ||
        amountOf(state.stock, give) < 2
      ) {
        return refuse(state, STREET_TEXTS.shoeMaterials)
      }
      const next = deepCopy(state)
      next.stock[give] = roundStock(amountOf(next.stock, give) - 2)
      // Carried goods are still counted in the stock, so the two are lowered together: a stock of
      // 5 with 2 in the bag becomes 3 and 0.
      next.expedition.bag[give] = roundStock(amountOf(next.expedition.bag, give) - 2)
      next.stock.moisture_bags = roundStock(amountOf(next.stock, 'moisture_bags') + 1)
      next.stock.tape = roundStock(amountOf(next.stock, 'tape') + 1)
      next.footwear.bundlesUsed += 1
      // Runs after the counter has gone up, so the text gives what is left after this trade: the
      // first one reports 2 remaining.
      note(
        next,
        `2份同种新鲜菜换到一套鞋套材料：防潮袋1＋胶带1。这周剩余${3 - next.footwear.bundlesUsed}套。`,
        'world',
      )
      return accept(next, opId, STREET_TEXTS.shoeMaterialsDone)
    }
    case 'leave': {
      const { footwear } = state
      // Only the full range demands covers; a near trip may start without them. Nothing is spent
      // here, because the layer below may still refuse the departure; passDown takes the pair once
      // it has agreed.
      if (action.mode === 'full' && (!footwear.equipped || footwear.pairs < 1)) {
        return refuse(state, STREET_TEXTS.fullNeedsPair)
      }
      if (footwear.equipped && footwear.pairs < 1) return refuse(state, STREET_TEXTS.pairUsed)
      break
    }
    case 'windowViewed': {
      if (state.outside || state.narrative.windowSeen) return refuse(state, STREET_TEXTS.window)
      const next = deepCopy(state)
      next.narrative.windowSeen = true
      note(next, NOTES.window, 'home')
      return accept(next, opId)
    }
    case 'walk':
      // The copy is made before walk() has checked anything. A refusal returns the original state,
      // so the unused copy is simply dropped.
      return walk(state, deepCopy(state), action, opId)
    case 'sceneStory':
      return sceneStory(state, deepCopy(state), action, opId)
    case 'discoverRoute':
      if (state.narrative.road !== 'gate') return refuse(state, STREET_TEXTS.routeAtGate)
      break
    case 'flour':
      if (state.narrative.zhouDay === 0) return refuse(state, STREET_TEXTS.zhouFirst)
      break
    default:
      break
  }
  return passDown(state, action, opId, day, lastDay)
}

/**
 * Runs the action through the outside layer, then adds what a departure or return means for the
 * road and the shoe covers. A refusal from below is reissued with this layer's own untouched
 * state.
 */
function passDown(
  state: ChapterState,
  action: ChapterAction,
  opId: string,
  day: number,
  lastDay: number,
): ActionResult {
  const below = reduceOutsideLayer(state, action, opId, day, lastDay)
  if (!below.ok) return refuse(state, below.message)
  const next = below.state
  // Restores this layer's records if the result from below came back without them; the lines that
  // follow write into both.
  if (!next.narrative) next.narrative = deepCopy(state.narrative)
  if (!next.footwear) next.footwear = deepCopy(state.footwear)
  // Both ends of a trip put her at the gate, so the next walk starts from there and not from the
  // last door.
  if (action.type === 'leave' || action.type === 'return') next.narrative.road = 'gate'
  if (action.type === 'leave') {
    // Read from the state before departure. With 2 pairs, one is worn, 1 remains and stays
    // equipped; with 1 pair, 0 remain and equipped turns false while active stays true for the
    // trip.
    const worn = state.footwear.equipped && state.footwear.pairs > 0
    next.footwear.active = worn
    if (worn) {
      next.footwear.pairs = state.footwear.pairs - 1
      next.footwear.equipped = next.footwear.pairs > 0
      note(next, NOTES.shoesWorn, 'world')
    }
  }
  // The worn pair already left the count at departure, so coming home only ends its use.
  if (action.type === 'return') next.footwear.active = false
  return below
}

/** Full protection: the full range, the suit on and a pair of shoe covers worn this trip. */
export function hasFullProtection(state: ChapterState): boolean {
  // Asks for footwear.active rather than equipped, because setting out with the last pair clears
  // equipped while that pair is still on her feet.
  return (
    state.expedition.mode === 'full' &&
    state.expedition.owned &&
    state.expedition.equipped &&
    state.footwear.active
  )
}

/**
 * Moves her one link along the graph. The checks run from general to specific: a real neighbour
 * first, then protection for far steps, then the known route. A step costs no action points.
 */
function walk(
  state: ChapterState,
  next: ChapterState,
  action: ChapterAction,
  opId: string,
): ActionResult {
  const from = state.narrative.road
  const to = action.to
  if (!state.outside || !isStreetPlace(to) || !STREET_WALK_GRAPH[from].includes(to)) {
    return refuse(state, STREET_TEXTS.notConnected)
  }
  if (isFarStep(from, to) && !hasFullProtection(state)) return refuse(state, STREET_TEXTS.farStep)
  // Holds for every way out of the gate, including the near lane.
  if (from === 'gate' && !state.expedition.routeKnown) return refuse(state, STREET_TEXTS.sidePath)
  next.narrative.road = to
  // The expedition knows only the three doors by name. The gate, lane, crossroads, oldstreet and
  // canal all count as 'street', so road and place must be set together.
  const place = to === 'zhou' || to === 'chen' || to === 'mill' ? to : 'street'
  next.expedition.place = place
  // Only the first arrival is recorded; walking the same stretch again moves her without a new
  // note.
  if (!next.narrative.known.includes(to)) {
    next.narrative.known.push(to)
    note(next, `沿干燥路段走到${STREET_PLACE_CAPTIONS[to]}。只记录亲眼走过的路。`, 'world')
  }
  if (!next.expedition.visited.includes(place)) next.expedition.visited.push(place)
  return accept(next, opId)
}

/**
 * Tells one story if its place and its earlier steps allow it. Conditions read the old narrative
 * while changes go into the copy, so a refusal in any case leaves the state as it was.
 */
function sceneStory(
  state: ChapterState,
  next: ChapterState,
  action: ChapterAction,
  opId: string,
): ActionResult {
  const story = String(action.story)
  const { narrative } = state
  const day = state.day
  if (HOME_STORIES.has(story) && state.outside) return refuse(state, STREET_TEXTS.backHome)
  const door = DOOR_OF[story]
  if (door && (!state.outside || narrative.road !== door)) {
    return refuse(state, STREET_TEXTS.atTheDoor)
  }
  const story_ = next.narrative
  switch (story) {
    case 'opening':
      if (narrative.openingSeen) return refuse(state, STREET_TEXTS.openingSeen)
      story_.openingSeen = true
      next.started = true
      note(next, NOTES.opening, 'home')
      break
    case 'zhou':
      if (narrative.zhouDay) return refuse(state, STREET_TEXTS.zhouMet)
      story_.zhouDay = day
      if (!next.stories.includes('zhou-v3-met')) next.stories.push('zhou-v3-met')
      note(next, NOTES.zhou, 'world')
      break
    case 'chen':
      if (narrative.chenDay) return refuse(state, STREET_TEXTS.chenMet)
      story_.chenDay = day
      // Keeps an earlier meeting day if there is one. normalizeNarrative reads metDay back when
      // chenDay is missing.
      next.metDay = next.metDay || day
      next.contact = 'private'
      if (!next.stories.includes('chen-v4-met')) next.stories.push('chen-v4-met')
      note(next, NOTES.chen, 'world')
      break
    case 'mill':
      if (narrative.millDay) return refuse(state, STREET_TEXTS.millMet)
      story_.millDay = day
      if (!next.stories.includes('mill-v3-met')) next.stories.push('mill-v3-met')
      note(next, NOTES.mill, 'world')
      break
    case 'zhouAgain':
      // A return visit needs a first meeting, an outing anchor that has passed since then, and not
      // to have been told yet. All three failures give the same reply.
      if (
        !narrative.zhouDay ||
        !isOutingAnchorPassed(state, 'zhou', narrative.zhouDay) ||
        narrative.zhouAgainDay
      ) {
        return refuse(state, STREET_TEXTS.nextTrip)
      }
      story_.zhouAgainDay = day
      note(next, NOTES.zhouAgain, 'world')
      break
    case 'chenAgain':
      if (
        !narrative.chenDay ||
        !isOutingAnchorPassed(state, 'chen', narrative.chenDay) ||
        narrative.chenAgainDay
      ) {
        return refuse(state, STREET_TEXTS.nextTrip)
      }
      story_.chenAgainDay = day
      next.followup = true
      note(next, NOTES.chenAgain, 'world')
      break
    case 'tea':
      // One reply covers both refusals: Chen has not been met yet, or the message was already
      // sent.
      if (!narrative.chenDay || narrative.teaSent) return refuse(state, STREET_TEXTS.teaFirst)
      story_.teaSent = true
      note(next, NOTES.tea, 'home')
      break
    default:
      return refuse(state, STREET_TEXTS.unknownStory)
  }
  return accept(next, opId)
}
