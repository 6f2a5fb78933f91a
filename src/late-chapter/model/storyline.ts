/**
 * Layer 3, the storyline and reports: the week's small mystery (a metal noise at the
 * crossroads, signs of life in Chen's shop, the canal's high road, the idle mill), the report
 * at home after each trip and the week's conclusion. After every success of the layers below it
 * records the marks that walking, meetings and Zhou's exchanges leave.
 */
import { isFreshVegetable } from './base'
import { isNoiseAnchorPassed } from './outingStory'
import {
  accept,
  chapterDayOrZero,
  deepCopy,
  isApplied,
  isRecord,
  note,
  refuse,
  uniqueStrings,
  type ActionResult,
  type ChapterAction,
} from './shared'
import { normalizeStreetLayer, reduceStreetLayer, STREET_TEXTS } from './street'
import type { ChapterState, StorylineState } from './types'

/**
 * Refusal texts. One text may cover several causes: chenWait answers for the wrong place, for Chen
 * already met and for signs already noted.
 */
export const STORYLINE_TEXTS = {
  repairFirst: '先看看门侧的铁片，下次出门再来。',
  stale: '日期已变，或这次操作已完成。',
  chenWait: '先到尚未确认身份的五金铺门外。',
  canalLook: '到河渠弯道，从石路边观察。',
  millLook: '先和油坊老板确认来意。',
  chenMetal: '先到五金铺门侧，从干处看。',
  chenInfo: '确认熟人后再问他的旧街经验。',
  conclusion: '回家再把已经确认的事串起来；没去过的地方仍未知。',
  report: '这趟见闻已讲过了。',
  closing: '先把这周确认的事串起来，再和爸妈聊收尾。',
} as const

/**
 * Journal lines written on success. The opening words of reportChen are also searched for by
 * normalizeStoryline to recover reportedChen, so the two must keep matching.
 */
const NOTES = {
  chenWait:
    '在五金铺门外等了一会儿：里面有孩子的声音，侧窗透出一点光。没有敲门，还说不准是不是老陈。',
  canalLook: '亲眼确认：眼前石路高出一截，相对干燥，低处积着黑水。这只代表看到的这一段。',
  millLook: '油坊的大磨停着，角落里放着几罐封好的油。没有新出的油，也缺新鲜菜。',
  metalLoose: '门侧一块松动的铁片被风吹得一下下撞门框，和岔口听到的声音对上了。',
  metalFixed: '门侧那块铁片已经钉牢，不再响了。',
  chenInfo: '老陈解释了门侧铁片的响声，还说起他以前送货走的河渠高石路。',
  conclusion:
    '《有人走过的路》：岔口的响声来自五金铺门侧的铁片；老陈和孙女平安；河渠边的高石路相对干燥；油坊还有人守着。没去过的地方，仍然不知道。',
  reportChen: '告诉爸爸老陈和孩子平安，门也在修。爸爸松了口气。',
  reportSigns: '和爸妈说起五金铺里似乎有人，但还不知道是谁。',
  reportSights: '把这趟亲眼看到的路况和门口的情况讲给爸妈听。',
  closing: '和爸妈把这一周说完：去过的地方记下了，没去过的仍然留白。',
} as const

/**
 * The order here is the order in which topics are listed and stored as reported. The condition
 * table in listReportTopics is keyed by these names, so a new topic does not compile until it has
 * a condition there.
 */
export const REPORT_TOPICS = [
  'zhou',
  'chen-signs',
  'chen',
  'high-road',
  'mill',
  'mill-still',
  'repair',
  'noise-answer',
  'chen-advice',
] as const

/**
 * Fills each field from the stored storyline, falling back on trades, journal and narrative where
 * a mark can be recovered. It therefore needs a state whose lower layers are already normalised.
 */
function normalizeStoryline(raw: unknown, state: ChapterState, lastDay: number): StorylineState {
  const stored = isRecord(raw) ? raw : {}
  const day = (value: unknown) => chapterDayOrZero(value, lastDay)
  // Any trade not made with the mill counts as Zhou's.
  const firstZhouTrade = state.trades.find((trade) => trade.merchant !== 'mill')
  const zhouLine = state.journal.find(
    (entry) => entry.text.includes('换到周姨农场剩') || entry.text.includes('换到一套鞋套材料'),
  )
  // With no stored integer, a past report day is taken to cover the current trip: reportDay 16
  // with trips 3 gives 3. Another report on that trip then needs an unreported topic. With no
  // report day it is 0.
  const lastReportTrip = Number.isInteger(stored.lastReportTrip)
    ? Math.max(0, stored.lastReportTrip as number)
    : state.narrative.reportDay
      ? state.trips
      : 0
  // Because day() turns an invalid value into 0, the trade day falls through from the stored mark
  // to the first Zhou trade, and to the journal line only when there is no such trade. Flags must
  // be exactly true; a stored 1 or "true" loads as false.
  return {
    chenSignsDay: day(stored.chenSignsDay),
    highRoadSeen: stored.highRoadSeen === true,
    millStill: stored.millStill === true,
    zhouTradeDay:
      day(stored.zhouTradeDay) ||
      (firstZhouTrade ? day(firstZhouTrade.day) : zhouLine ? day(zhouLine.day) : 0),
    zhouProduce: isFreshVegetable(stored.zhouProduce)
      ? stored.zhouProduce
      : (firstZhouTrade?.give ?? null),
    reported: uniqueStrings(stored.reported),
    reportedChen:
      stored.reportedChen === true ||
      state.journal.some((entry) => entry.text.includes('告诉爸爸老陈和孩子平安')),
    lastReportTrip,
    closedDay: day(stored.closedDay),
    noiseHeardDay: day(stored.noiseHeardDay),
    noiseSourceKnown: stored.noiseSourceKnown === true,
    noiseInspected: stored.noiseInspected === true,
    chenAdviceDay: day(stored.chenAdviceDay),
    repairSeenDay: day(stored.repairSeenDay),
    firstFarRoad:
      stored.firstFarRoad === 'oldstreet' || stored.firstFarRoad === 'canal'
        ? stored.firstFarRoad
        : null,
  }
}

/**
 * The street layer must load first, since the storyline's fallbacks read its trades, journal,
 * trips and narrative.
 */
export function normalizeStorylineLayer(raw: unknown, lastDay: number): ChapterState {
  const state = normalizeStreetLayer(raw, lastDay)
  const stored = isRecord(raw) ? raw : {}
  state.storyline = normalizeStoryline(stored.storyline, state, lastDay)
  return state
}

export function listReportTopics(state: ChapterState): string[] {
  const { narrative, storyline } = state
  const holds: Record<(typeof REPORT_TOPICS)[number], boolean> = {
    zhou: narrative.zhouDay > 0,
    'chen-signs': storyline.chenSignsDay > 0,
    chen: narrative.chenDay > 0,
    'high-road': storyline.highRoadSeen,
    mill: narrative.millDay > 0,
    'mill-still': storyline.millStill,
    repair: narrative.chenAgainDay > 0 || storyline.repairSeenDay > 0,
    'noise-answer': storyline.noiseSourceKnown,
    'chen-advice': storyline.chenAdviceDay > 0,
  }
  return REPORT_TOPICS.filter((topic) => holds[topic])
}

/**
 * What is left to tell: a topic that comes to hold after a report makes this list non-empty and
 * reopens the report on the same trip.
 */
export function listUnreportedTopics(state: ChapterState): string[] {
  return listReportTopics(state).filter((topic) => !state.storyline.reported.includes(topic))
}

/**
 * Having returned to Chen or seen the repair settles it for good; otherwise the pacing of the
 * current trip decides.
 */
export function isChenRepairVisible(state: ChapterState): boolean {
  const { narrative, storyline } = state
  if (narrative.chenAgainDay > 0 || storyline.repairSeenDay > 0) return true
  // On a trip that is not a legacy one, the noise anchor alone decides and the day rules below are
  // not consulted.
  if (state.outingStory && !state.outingStory.legacyTrip) return isNoiseAnchorPassed(state)
  // Legacy pacing goes by days and needs a strictly later one: a noise heard on day 15 shows its
  // repair from day 16.
  return (
    (storyline.noiseHeardDay > 0 && state.day > storyline.noiseHeardDay) ||
    (narrative.chenDay > 0 && state.day > narrative.chenDay)
  )
}

/**
 * Knowing the source and having inspected the plate are separate facts. Meeting Chen gives the
 * first without the second, so the conclusion still waits for a look at the plate.
 */
export function canConcludeStoryline(state: ChapterState): boolean {
  const { narrative, storyline } = state
  return (
    narrative.chenDay > 0 &&
    storyline.noiseSourceKnown &&
    storyline.noiseInspected &&
    storyline.highRoadSeen &&
    narrative.millDay > 0
  )
}

/** The line of the chapter's top bar. */
export function storylineHint(state: ChapterState): string {
  // The first matching line wins, so the opening and the closed week are settled before any clue
  // is considered.
  const { narrative, storyline } = state
  if (!narrative.openingSeen) return '昨夜有推车声。外面谁还在？先去餐厅聊聊。'
  if (storyline.closedDay) return '这周有了一些答案。还可以经营家里、看看熟人的生活。'
  if (!narrative.zhouDay && !narrative.chenDay && !narrative.millDay) {
    return '有人走过的路，能不能支持谨慎的短途联系？准备好了再看看。'
  }
  if (storyline.chenSignsDay && !narrative.chenDay) {
    return '五金铺里似乎有人，但身份尚未确认。可以改天再去，不必硬闯。'
  }
  if (canConcludeStoryline(state)) {
    return '眼前几段路和熟人近况能串起来了。回餐厅，把这周的见闻记下来。'
  }
  if (narrative.chenDay && !storyline.noiseInspected) {
    return '金属声有了解释。门侧铁片是不是真的在动，再从干处看一眼。'
  }
  if (narrative.chenDay && !storyline.highRoadSeen) {
    return '爷孙平安。另一方向河渠的路怎么样，还得自己看。'
  }
  if (storyline.highRoadSeen && !narrative.millDay) {
    return '高石路相对干燥。弯后的油坊为什么一直没有开磨？'
  }
  return '有人保苗，有人修门。外面还有什么变化，先记下问题，不急着全走完。'
}

/**
 * Must match the cases of ownStory. A name listed here without a case would fall through the
 * switch and be accepted with nothing changed; a case without its name here would never be
 * reached.
 */
const OWN_STORIES = new Set([
  'chenWait',
  'canalLook',
  'millLook',
  'chenMetal',
  'chenInfo',
  'conclusion',
  'report',
  'closing',
])

/**
 * Answers its own stories itself and passes everything else to the street layer, adding marks only
 * after a success there.
 */
export function reduceStorylineLayer(
  state: ChapterState,
  action: ChapterAction,
  opId: string,
  day: number,
  lastDay: number,
): ActionResult {
  const paced = state.outingStory && !state.outingStory.legacyTrip
  // Runs before the stale check and before the layer below, so a return visit made too early gets
  // the text about the plate.
  if (
    action.type === 'sceneStory' &&
    action.story === 'chenAgain' &&
    paced &&
    !isChenRepairVisible(state)
  ) {
    return refuse(state, STORYLINE_TEXTS.repairFirst)
  }
  if (state.ended || day !== state.day || isApplied(state, opId)) {
    return refuse(state, STORYLINE_TEXTS.stale)
  }
  if (action.type === 'sceneStory' && OWN_STORIES.has(String(action.story))) {
    return ownStory(state, String(action.story), opId)
  }
  const below = reduceStreetLayer(state, action, opId, day, lastDay)
  // Hands back the state given here, whatever record the refusal below carries.
  if (!below.ok) return refuse(state, below.message)
  return { ...below, state: afterBelow(state, below.state, action) }
}

/**
 * Writes its marks straight into next, so next must be the lower layer's fresh result and not the
 * record the caller still holds.
 */
function afterBelow(before: ChapterState, next: ChapterState, action: ChapterAction): ChapterState {
  // The marks below are written in place, so a carried-over storyline has to be copied to keep the
  // earlier state unchanged.
  if (!next.storyline) next.storyline = deepCopy(before.storyline)
  const { storyline } = next
  const day = next.day
  if (action.type === 'walk') {
    // The noise is heard once, and not at all if the plate is already repaired by the first
    // crossroads walk.
    if (action.to === 'crossroads' && !storyline.noiseHeardDay && !isChenRepairVisible(next)) {
      storyline.noiseHeardDay = day
    }
    if ((action.to === 'oldstreet' || action.to === 'canal') && storyline.firstFarRoad === null) {
      storyline.firstFarRoad = action.to
    }
    // Rewritten on each walk to the door once the repair is visible, so it holds the latest such
    // day.
    if (action.to === 'chen' && isChenRepairVisible(next)) storyline.repairSeenDay = day
  }
  // Either talk with Chen also counts as his advice. That closes chenInfo, which requires
  // chenAdviceDay to be 0 still.
  if (action.type === 'sceneStory' && (action.story === 'chen' || action.story === 'chenAgain')) {
    storyline.chenAdviceDay = day
    storyline.noiseSourceKnown = true
  }
  const zhouGive =
    action.type === 'materials' ||
    action.type === 'shoeMaterials' ||
    action.type === 'flour' ||
    (action.type === 'oil' && action.merchant === 'zhou')
  // The place is read from the state before the action, which is where the exchange was made. Day
  // and produce are set separately and keep their first values; produce is taken only if the item
  // given is a fresh vegetable.
  if (before.outside && before.narrative.road === 'zhou' && zhouGive && action.give !== undefined) {
    if (!storyline.zhouTradeDay) storyline.zhouTradeDay = day
    if (storyline.zhouProduce === null && isFreshVegetable(action.give)) {
      storyline.zhouProduce = action.give
    }
  }
  return next
}

/**
 * Expects the caller to have ruled out an ended chapter, a changed day and a repeated id.
 * Conditions read the given state while writes go to the copy, so a refusal can return the
 * original untouched.
 */
function ownStory(state: ChapterState, story: string, opId: string): ActionResult {
  const next = deepCopy(state)
  const { narrative, storyline } = state
  const line = next.storyline
  const at = (road: string) => state.outside && narrative.road === road
  switch (story) {
    case 'chenWait':
      if (!at('chen') || narrative.chenDay || storyline.chenSignsDay) {
        return refuse(state, STORYLINE_TEXTS.chenWait)
      }
      line.chenSignsDay = state.day
      note(next, NOTES.chenWait)
      break
    case 'canalLook':
      if (!at('canal') || storyline.highRoadSeen) return refuse(state, STORYLINE_TEXTS.canalLook)
      line.highRoadSeen = true
      note(next, NOTES.canalLook)
      break
    case 'millLook':
      if (!at('mill') || !narrative.millDay || storyline.millStill) {
        return refuse(state, STORYLINE_TEXTS.millLook)
      }
      line.millStill = true
      note(next, NOTES.millLook)
      break
    case 'chenMetal':
      if (!at('chen') || storyline.noiseInspected) return refuse(state, STORYLINE_TEXTS.chenMetal)
      line.noiseInspected = true
      // A loose plate explains the noise by itself. A fixed one records only the repair, leaving
      // the source to be learned from Chen.
      if (isChenRepairVisible(state)) {
        line.repairSeenDay = state.day
        note(next, NOTES.metalFixed)
      } else {
        line.noiseSourceKnown = true
        note(next, NOTES.metalLoose)
      }
      break
    case 'chenInfo':
      if (!at('chen') || !narrative.chenDay || storyline.chenAdviceDay) {
        return refuse(state, STORYLINE_TEXTS.chenInfo)
      }
      line.chenAdviceDay = state.day
      line.noiseSourceKnown = true
      note(next, NOTES.chenInfo)
      break
    case 'conclusion':
      if (state.outside || storyline.closedDay || !canConcludeStoryline(state)) {
        return refuse(state, STORYLINE_TEXTS.conclusion)
      }
      line.closedDay = state.day
      note(next, NOTES.conclusion, 'home')
      break
    case 'report':
      // After a report on trip 2, another is refused while trips stays 2 and no new topic holds;
      // either trip 3 or a new topic opens it again.
      if (
        state.outside ||
        !state.expedition.returnedDay ||
        (storyline.lastReportTrip === state.trips && listUnreportedTopics(state).length === 0)
      ) {
        return refuse(state, STORYLINE_TEXTS.report)
      }
      line.lastReportTrip = state.trips
      // Replaces the list with every topic that holds now, so nothing remains unreported right
      // after a report.
      line.reported = listReportTopics(state)
      line.reportedChen = narrative.chenDay > 0
      next.narrative.reportDay = state.day
      // The strongest news picks the line: Chen met, then signs of someone in the shop, then plain
      // sights.
      note(
        next,
        narrative.chenDay
          ? NOTES.reportChen
          : storyline.chenSignsDay
            ? NOTES.reportSigns
            : NOTES.reportSights,
        'home',
      )
      break
    case 'closing':
      // Being outside gets the street layer's own text; the closing talk then needs the conclusion
      // first and happens once.
      if (state.outside) return refuse(state, STREET_TEXTS.backHome)
      if (narrative.closingSeen || !storyline.closedDay) {
        return refuse(state, STORYLINE_TEXTS.closing)
      }
      next.narrative.closingSeen = true
      note(next, NOTES.closing, 'home')
      break
  }
  // Shared by all the cases: remembers the id, so repeating the operation is refused as stale.
  return accept(next, opId)
}
