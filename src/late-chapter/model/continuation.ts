/**
 * Layer 4, the top of the chapter's reducer stack: Zhou's stored rice in two batches, Chen
 * sorting his spare materials, the player's reserve goal of family dinners and the day-28
 * wrap-up. Its reducer hands each sub-record's actions to its own reducer; the whole state's
 * normaliser is in chapterState.ts.
 */
import { DINING_MEALS } from '../../rules/dining'
import { chapterItemName, isFreshVegetable } from './base'
import {
  CHAPTER_WRAP_DAY,
  RICE_BATCH_LIMITS,
  RICE_PORTIONS_PER_TRADE,
  RICE_VEGETABLES_PER_TRADE,
} from './chapterState'
import { applyMossAction, closeMossWatch } from './moss'
import { applyOilMillAction } from './oilMill'
import { isNoiseAnchorPassed, isOutingAnchorPassed } from './outingStory'
import { reduceTreatPollution } from './pollution'
import {
  accept,
  amountOf,
  deepCopy,
  isApplied,
  note,
  refuse,
  roundStock,
  type ActionResult,
  type ChapterAction,
} from './shared'
import { reduceStorylineLayer, storylineHint } from './storyline'
import { isChenDoorDamaged, isSidePassageUnchecked, reduceXuDanger } from './xuDanger'
import { closeOpenXuViews } from './xuObservation'
import { reduceXuObservation } from './xuStory'
import type { ChapterState } from './types'

/**
 * All but reserveGoalSet are refusals. One text stands for every condition of its action, so the
 * player is not told which one failed; only the lack of vegetables in a rice trade has its own.
 */
export const CONTINUATION_TEXTS = {
  stale: '日期已改变，或这次操作已经完成。',
  sidePassage: '先隔远确认店侧通道的出口，再沿干路经过。',
  doorDamaged: '五金铺前门受损，暂不接待。先看看门内挂出的平安布条。',
  ended: '本章已经完成，回顾不会再次扣费。',
  reserveGoal: '回家后选择想准备的1～7顿家庭晚餐。',
  reserveGoalSet: '计划已记下；物资仍可自由使用。',
  rice: '先到周姨门口，看过粮袋，再按本批余量交换。',
  riceVegetables: '要实际带来足够的同种新鲜菜；尚未扣任何物资。',
  grain: '先到周姨住处，互报平安后看看粮袋。',
  grainReady: '储粮还在整理，准备好再来看看。',
  chenSorted: '老陈先修门，再整理余料；下次出门再看。',
  reserveTalk: '回家后再聊自己的储备计划。',
  chapterClosing: '到第28天，回家聊聊实际经历。',
} as const

/**
 * Journal entries for the stories of this layer. The amounts are written out in words: 12 portions
 * are 2 trades of 6, 36 are 6 trades of 6, and the three days match secondRiceBatchDay. A change
 * to those numbers has to be made here too.
 */
const NOTES = {
  grain:
    '周姨以前种过一点稻子，还封存着上一季碾好的米。她说现在能先换12人份，另外36人份大约三天后整理好。',
  grainReady:
    '第二批米已经分装好，垫高离地，她自己的口粮另放一边。这36人份可以交换，不会每天补满。',
  chenSorted:
    '门修好以后，老陈把剩下的木料和零件分好了类，孙女给一个铁盒贴了标签。还没说交换的价钱。',
  reserveTalk:
    '和爸妈说起在旧厨房橱柜里留一个储备角。留多少顿饭由我决定，不占活动点，也不锁住任何东西。',
  closingRice: '第28天晚饭时聊起这一周：周姨的米分两批换回了家，外面的事一件件有了着落。',
  closingSorting: '第28天晚饭时聊起这一周：周姨还在整理储粮，家里的饭先按自己的节奏来。',
  closingHome: '第28天晚饭时聊起这一周：这一段时间大多花在了家里，也算一种答案。',
} as const

/**
 * Stories refused while Chen's door is damaged. chenSorted is in both sets, and the door is
 * checked first.
 */
const CHEN_STORIES = new Set(['chen', 'chenAgain', 'chenSorted', 'chenMetal', 'chenInfo'])
/**
 * Every id here needs a case in ownStory. Its switch has no default, so an id without one would be
 * accepted and change nothing but the record of the operation.
 */
const OWN_STORIES = new Set(['grain', 'grainReady', 'chenSorted', 'reserveTalk', 'chapterClosing'])

export {
  CHAPTER_WRAP_DAY,
  flooredChapterDayOrZero,
  normalizeChapterState,
  RICE_BATCH_LIMITS,
  RICE_PORTIONS_PER_TRADE,
  RICE_VEGETABLES_PER_TRADE,
} from './chapterState'

/**
 * Gives 0 as long as the grain story has not been told, so callers test grainDay before they read
 * the result as a day. Told on day 18, it gives 21.
 */
export function secondRiceBatchDay(state: ChapterState): number {
  return state.continuation.grainDay ? state.continuation.grainDay + 3 : 0
}

/**
 * The first batch opens with the grain story, the second three days later, whether or not the
 * first is used up. Each closes once its count of trades reaches its limit.
 */
export function isRiceBatchOpen(state: ChapterState, batch: number): boolean {
  const { grainDay, riceUsed } = state.continuation
  if (!grainDay || (batch !== 0 && batch !== 1)) return false
  if (batch === 1 && state.day < secondRiceBatchDay(state)) return false
  return riceUsed[batch] < RICE_BATCH_LIMITS[batch]
}

export function isChenSortingDue(state: ChapterState): boolean {
  const { narrative, storyline } = state
  // Stays true after the sorting has been seen. Callers that want the story only once check
  // chenSortedDay themselves.
  if (state.continuation.chenSortedDay) return true
  // With outing pacing, days do not count: the trip of the first meeting must be past, and one
  // further event must have happened, namely a second talk, the repair seen or the noise anchor
  // passed.
  if (state.outingStory && !state.outingStory.legacyTrip) {
    return (
      isOutingAnchorPassed(state, 'chen', narrative.chenDay) &&
      (narrative.chenAgainDay > 0 || storyline.repairSeenDay > 0 || isNoiseAnchorPassed(state))
    )
  }
  // Legacy trips keep the older day rule: met on day 15, due from day 17.
  return narrative.chenDay > 0 && state.day >= narrative.chenDay + 2
}

/**
 * Portions are floored dish by dish, so two different dishes with half a portion each add up to
 * none. Cooked items that are not in the dining table are skipped, and the pumpkin soup counts
 * whatever its category.
 */
export function countPreparedDinnerPortions(state: ChapterState): number {
  let portions = 0
  for (const [id, amount] of Object.entries(state.cooked)) {
    const meal = DINING_MEALS.find((row) => row.id === id)
    if (!meal) continue
    if (meal.category !== 'drink' || id === 'pumpkin_milk_soup') portions += Math.floor(amount)
  }
  return portions
}

/** The line of the chapter's top bar. */
export function chapterHint(state: ChapterState): string {
  // The first matching case wins, so the order sets the priority: the rice, then Chen, then the
  // plan for home. Lines from the layer below appear before the opening and when nothing here
  // applies.
  const { narrative, continuation, storyline } = state
  if (!narrative.openingSeen) return storylineHint(state)
  const second = secondRiceBatchDay(state)
  // The day is below the second batch day here, so the number shown is at least 1.
  if (continuation.grainDay && !continuation.grainReadySeen && state.day < second) {
    return `周姨正在整理储粮。还有${second - state.day}天，先安排家里的收成和饭。`
  }
  if (continuation.grainDay && !continuation.grainReadySeen) {
    return '周姨说过的储粮整理时间到了。准备好再去看看。'
  }
  // Must come before the next case, which has the same conditions without the due check and would
  // otherwise hide this line.
  if (narrative.chenDay && !continuation.chenSortedDay && isChenSortingDue(state)) {
    return '五金铺的余料应该分好了。下趟顺路看看爷孙女。'
  }
  if (narrative.chenDay && !continuation.chenSortedDay) {
    return '老陈先修门，再整理余料。下次出门顺路去看看；门侧的响声也值得留意。'
  }
  if (storyline.closedDay && state.plan === 'production') {
    return '给下一轮生产留够饲料和种子。成熟的菜可以留着吃，也可以交换。'
  }
  if (storyline.closedDay) {
    return `想备${continuation.reserveGoal}顿家庭晚餐。做好的正餐有${countPreparedDinnerPortions(state)}人份，今天由你安排。`
  }
  return storylineHint(state)
}

/**
 * The order of checks is the contract: stale calls first, then the sub-records, then the two
 * blocks around Chen's shop, then the ended chapter. Only after that come this layer's own
 * actions, and what is left goes down to the storyline layer.
 */
export function reduceContinuationLayer(
  state: ChapterState,
  action: ChapterAction,
  opId: string,
  day: number,
  lastDay: number,
): ActionResult {
  // An operation id that was already applied is refused, so a repeated call cannot charge or
  // reward twice.
  if (day !== state.day || isApplied(state, opId)) return refuse(state, CONTINUATION_TEXTS.stale)
  // These return before the ended check below, so each sub-reducer must handle an ended chapter
  // itself.
  switch (action.type) {
    case 'xuDanger':
      return reduceXuDanger(state, action.action, opId, day)
    case 'treatPollution':
      return reduceTreatPollution(state, action.item, opId, day)
    case 'moss':
      return applyMossAction(state, action.action, opId, day)
    case 'oilMill':
      return applyOilMillAction(state, action.action, opId, day, lastDay)
    case 'xu':
      return reduceXuObservation(state, action.action, opId, day, lastDay)
  }
  // Only the step from the old street to Chen is blocked; other walks pass on to the layer below.
  if (
    action.type === 'walk' &&
    action.to === 'chen' &&
    state.narrative.road === 'oldstreet' &&
    isSidePassageUnchecked(state)
  ) {
    return refuse(state, CONTINUATION_TEXTS.sidePassage)
  }
  if (
    action.type === 'sceneStory' &&
    CHEN_STORIES.has(String(action.story)) &&
    isChenDoorDamaged(state)
  ) {
    return refuse(state, CONTINUATION_TEXTS.doorDamaged)
  }
  if (state.ended) return refuse(state, CONTINUATION_TEXTS.ended)
  if (action.type === 'reserveGoal') {
    // The value comes in untyped, so the integer test must stand before the range tests and the
    // casts: 2.5 or a text fails there.
    const dinners = action.dinners
    if (
      state.outside ||
      !Number.isInteger(dinners) ||
      (dinners as number) < 1 ||
      (dinners as number) > 7
    ) {
      return refuse(state, CONTINUATION_TEXTS.reserveGoal)
    }
    // Changes are made on a copy, because the caller may still hold the given state and refusals
    // promise it back untouched.
    const next = deepCopy(state)
    next.continuation.reserveGoal = dinners as number
    return accept(next, opId, CONTINUATION_TEXTS.reserveGoalSet)
  }
  if (action.type === 'rice') return tradeRice(state, action, opId)
  if (action.type === 'sceneStory' && OWN_STORIES.has(String(action.story))) {
    return ownStory(state, String(action.story), opId)
  }
  const below = reduceStorylineLayer(state, action, opId, day, lastDay)
  // The refusal is built again around this layer's own state, so the caller gets back the very
  // object it passed in.
  if (!below.ok) return refuse(state, below.message)
  // The same object as below.state, so the changes that follow are part of the result returned at
  // the end.
  const next = below.state
  if (action.type === 'walk' || action.type === 'return') {
    // Taken from the state before the action. Leaving the spot shuts the moss watch and the Xu
    // views, so neither stays open at the next place.
    next.moss = closeMossWatch(state.moss)
    next.xu = closeOpenXuViews(state.xu)
    // Walking on or going home ends the danger episode under way, checkpoint and all.
    next.xuDanger = { ...next.xuDanger, active: null, paused: null }
  } else {
    // Other actions leave both records as they were, copied so that the new state shares no nested
    // objects with the old one.
    next.moss = deepCopy(state.moss)
    next.xu = deepCopy(state.xu)
  }
  return below
}

function tradeRice(state: ChapterState, action: ChapterAction, opId: string): ActionResult {
  const { batch, count, give } = action
  const used = state.continuation.riceUsed
  // The batch is tested before it is used as an index into the limits and the counts. One action
  // takes at most 3 trades, so the 6 of the second batch need at least two actions, and a count
  // above what is left is refused, not trimmed.
  if (
    !state.outside ||
    state.narrative.road !== 'zhou' ||
    !state.narrative.zhouDay ||
    (batch !== 0 && batch !== 1) ||
    !isRiceBatchOpen(state, batch) ||
    !Number.isInteger(count) ||
    (count as number) < 1 ||
    (count as number) > 3 ||
    (count as number) > RICE_BATCH_LIMITS[batch] - used[batch] ||
    !isFreshVegetable(give)
  ) {
    return refuse(state, CONTINUATION_TEXTS.rice)
  }
  const units = count as number
  const need = units * RICE_VEGETABLES_PER_TRADE
  // The bag holds part of the household's stock, so both must cover the price: stock alone could
  // be lying at home. For 2 trades each needs 4 of the same vegetable.
  if (amountOf(state.stock, give) < need || amountOf(state.expedition.bag, give) < need) {
    return refuse(state, CONTINUATION_TEXTS.riceVegetables)
  }
  const next = deepCopy(state)
  next.stock[give] = roundStock(amountOf(next.stock, give) - need)
  next.expedition.bag[give] = roundStock(amountOf(next.expedition.bag, give) - need)
  const portions = units * RICE_PORTIONS_PER_TRADE
  // The rice goes straight into the household's stock and not into the bag.
  next.stock.rice = roundStock(amountOf(next.stock, 'rice') + portions)
  // Counts trades, not portions: 2 used in the first batch means 12 portions.
  next.continuation.riceUsed[batch] += units
  // The id ties the trade to its batch. On load, normalizeContinuation adds up rice trades with id
  // 70 or 71 to restore a lost count, so the two places must keep the same numbering.
  next.trades.push({
    id: 70 + batch,
    day: state.day,
    give,
    receive: 'rice',
    count: units,
    ratio: RICE_VEGETABLES_PER_TRADE,
    merchant: 'zhou',
  })
  // Only the first trade sets the day and the vegetable; later ones leave both as they are.
  if (!next.storyline.zhouTradeDay) next.storyline.zhouTradeDay = state.day
  if (next.storyline.zhouProduce === null) next.storyline.zhouProduce = give
  note(
    next,
    `${batch === 0 ? '住处已分装的米' : '整理后的第二批米'}：${chapterItemName(give)}－${need}，大米＋${portions}人份用量。周姨自己的口粮没有拿来交换。`,
  )
  return accept(next, opId, `大米已入库，可做${portions}人份米饭。`)
}

/**
 * Each story can be told once: its case refuses when its own mark is already set. The copy is made
 * up front, but a refusal returns the original state, so a half-made change cannot get out.
 */
function ownStory(state: ChapterState, story: string, opId: string): ActionResult {
  const next = deepCopy(state)
  const { narrative, continuation } = state
  const atZhou = state.outside && narrative.road === 'zhou'
  switch (story) {
    case 'grain':
      // grainDay doubles as the mark that the story was told and as the start of the three-day
      // wait, so telling it again would push back the second batch.
      if (!atZhou || !narrative.zhouDay || continuation.grainDay) {
        return refuse(state, CONTINUATION_TEXTS.grain)
      }
      next.continuation.grainDay = state.day
      note(next, NOTES.grain)
      break
    case 'grainReady':
      // The second batch can be traded from the same day without this story, which only sets the
      // seen mark and ends the hints about the grain.
      if (
        !atZhou ||
        !continuation.grainDay ||
        state.day < secondRiceBatchDay(state) ||
        continuation.grainReadySeen
      ) {
        return refuse(state, CONTINUATION_TEXTS.grainReady)
      }
      next.continuation.grainReadySeen = true
      note(next, NOTES.grainReady)
      break
    case 'chenSorted':
      // The due check is also true once the sorting has been seen, hence the separate test of
      // chenSortedDay.
      if (
        !state.outside ||
        narrative.road !== 'chen' ||
        !isChenSortingDue(state) ||
        continuation.chenSortedDay
      ) {
        return refuse(state, CONTINUATION_TEXTS.chenSorted)
      }
      next.continuation.chenSortedDay = state.day
      note(next, NOTES.chenSorted)
      break
    case 'reserveTalk':
      if (state.outside || continuation.reserveIntroduced) {
        return refuse(state, CONTINUATION_TEXTS.reserveTalk)
      }
      next.continuation.reserveIntroduced = true
      note(next, NOTES.reserveTalk)
      break
    case 'chapterClosing':
      // The talk belongs to one day only. Missed on day 28, it is refused from day 29 on, even
      // though the chapter runs longer.
      if (state.outside || state.day !== CHAPTER_WRAP_DAY || continuation.wrapSeen) {
        return refuse(state, CONTINUATION_TEXTS.chapterClosing)
      }
      next.continuation.wrapSeen = true
      // The furthest point of the rice story picks the entry: second batch seen, grain only
      // mentioned, or neither.
      note(
        next,
        continuation.grainReadySeen
          ? NOTES.closingRice
          : continuation.grainDay
            ? NOTES.closingSorting
            : NOTES.closingHome,
      )
      break
  }
  return accept(next, opId)
}
