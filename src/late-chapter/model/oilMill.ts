/**
 * Working with the old peanut-oil mill: installing its small hand press, the first drop, two
 * pilot batches, the grow-and-press agreement with its seed exchange, peanut deliveries and
 * oil collection; and, back home, which cooked portions were made with the family's own oil,
 * until both parents have eaten one.
 */
import { chapterItemName, isFreshVegetable } from './base'
import {
  amountOf,
  CHAPTER_FIRST_DAY,
  deepCopy,
  isApplied,
  isFiniteNumber,
  isRecord,
  markApplied,
  note,
  refuse,
  roundStock,
  type ActionResult,
  type ChapterAction,
} from './shared'
import type { ChapterState, OilMillDish, OilMillOrder, OilMillState } from './types'

export { PEANUT_CROP } from '../../rules/garden'
// The household's cooks and meals apply these to the record, so they live with the rules.
export { consumeOilMillDish, recordOilMillDish } from '../../rules/chapterHousehold'

/**
 * The refusal texts, mostly one for an action, so its different failed checks give the same
 * message. The delivery text is built separately because it names the last day.
 */
export const OIL_MILL_TEXTS = {
  stale: '日期已改变，或操作已经完成。',
  homeTalk: '回家再聊。',
  reportRepair: '先亲眼看完试榨。',
  reportMeal: '爸妈实际吃到用自家花生油做的饭后，再聊这一轮。',
  atTheMill: '先到油坊和老板互报平安。',
  repairTalk: '已经谈过安放小榨机。',
  work: '先聊好安放；四步完整完成需要1点活动。',
  pressSeen: '小榨机安放好后再看首滴油。',
  seedTalk: '先看完试榨，再顺着对话商量合作。',
  agree: '先聊清老板留种、没有菜地和加工分工。',
  seed: '谈妥合作后，实际带来1份新鲜菜才能换3份种子。',
  pilot: '按有限试产余量交换；第二批需等两个游戏日。',
  collect: '这笔订单未到领取日，或已经取过。',
  unknown: '油坊这边没有这项安排。',
} as const

/**
 * With lastDay 40 the text says that day 40 takes no order for day 41.
 */
const deliverRefusal = (lastDay: number) =>
  `实际带来花生，每批3份；每日最多3批，第${lastDay}天不新建第${lastDay + 1}天订单。`

/**
 * Journal lines with fixed wording; those that name goods or amounts are put together where the
 * action is applied.
 */
const NOTES = {
  reportRepair: '告诉爸妈：一起安稳了油坊的小榨机，亲眼看见第一滴油；旧大磨仍停着。',
  reportMeal:
    '三楼花生经过老板加工，真正用进了料理；爸妈吃到了这一轮的油香，采收留下的种子还可以安排下一轮。',
  repairTalk: '旧大磨缺电不能转，老板留下了一台小型手动榨机。约好一起垫稳、对齐并固定工作架。',
  installed: '和老板一起安稳小榨机，完整完成后消耗1点活动；旧大磨仍盖着布。',
  pressSeen:
    '亲眼看到小榨机的首滴油。老板现有花生只够两批试产，每批2份油；第二批约两天后备好。机器活了，后续原料还没接上。',
  agree:
    '谈妥你种我榨：1份菜换3份花生种子；每3份花生加工后我拿2份油、老板留1份工钱。仅答应合作，尚未扣菜。',
} as const

/** A finite number floored and clamped to 0..max; anything else is 0. */
export function clampCount(value: unknown, max = 100000): number {
  // For example, 2.9 becomes 2, −1 becomes 0, and 5 with a max of 4 becomes 4.
  return isFiniteNumber(value) ? Math.min(max, Math.max(0, Math.floor(value))) : 0
}

/**
 * The record before the first visit. An installedDay of 0 means not installed, and the 6 seeds are
 * enough for two exchanges of 3. The arrays are new on each call, so two states never share them.
 */
export function createOilMillState(): OilMillState {
  return {
    repairHeard: false,
    work: 0,
    installedDay: 0,
    sawPress: false,
    repairReported: false,
    seedTalkStep: 0,
    cooperation: false,
    seedStock: 6,
    batchUsed: [0, 0],
    orders: [],
    homeOil: 0,
    dishes: [],
    tasted: [],
    mealReported: false,
  }
}

/**
 * Rebuilds the record field by field, so one bad value falls back to its default without costing
 * the rest. Anything that is not a record gives the same values as createOilMillState.
 */
export function normalizeOilMillState(raw: unknown): OilMillState {
  const stored = isRecord(raw) ? raw : {}
  const batchUsed = Array.isArray(stored.batchUsed) ? (stored.batchUsed as unknown[]) : []
  const orders: OilMillOrder[] = []
  if (Array.isArray(stored.orders)) {
    for (const entry of stored.orders as unknown[]) {
      if (!isRecord(entry) || typeof entry.id !== 'string') continue
      const day = clampCount(entry.day)
      const batches = clampCount(entry.batches)
      // An order is ready exactly one day after it was placed. A missing day counts as 0 and is
      // dropped here as too early.
      if (day < CHAPTER_FIRST_DAY || clampCount(entry.readyDay) !== day + 1) continue
      if (batches < 1 || batches > 3) continue
      // The spread comes first so that the checked values below override the stored ones, while
      // extra fields on the entry are kept.
      orders.push({
        ...entry,
        id: entry.id,
        day,
        readyDay: day + 1,
        batches,
        collected: entry.collected === true,
      })
    }
  }
  const dishes: OilMillDish[] = []
  if (Array.isArray(stored.dishes)) {
    for (const entry of stored.dishes as unknown[]) {
      if (!isRecord(entry) || typeof entry.meal !== 'string') continue
      const portions = clampCount(entry.portions)
      // Entries without a whole portion left are dropped, and own must be exactly true; other
      // values count as not own.
      if (portions > 0) dishes.push({ meal: entry.meal, portions, own: entry.own === true })
    }
  }
  const tasted = Array.isArray(stored.tasted) ? (stored.tasted as unknown[]) : []
  // The agreement is tested against the raw talk step, so a stored 8 is clamped to 7 but still
  // loses it. Home oil is not floored, because dishes can use fractions such as 1.5. Filtering the
  // fixed pair of parents removes duplicates and strangers from tasted and settles its order.
  return {
    repairHeard: stored.repairHeard === true,
    work: clampCount(stored.work, 4),
    installedDay: clampCount(stored.installedDay),
    sawPress: stored.sawPress === true,
    repairReported: stored.repairReported === true,
    seedTalkStep: clampCount(stored.seedTalkStep, 7),
    cooperation: stored.cooperation === true && stored.seedTalkStep === 7,
    seedStock: typeof stored.seedStock === 'number' ? clampCount(stored.seedStock, 6) : 6,
    batchUsed: [clampCount(batchUsed[0], 2), clampCount(batchUsed[1], 2)],
    orders,
    homeOil: isFiniteNumber(stored.homeOil) ? Math.max(0, stored.homeOil) : 0,
    dishes,
    tasted: (['mom', 'dad'] as const).filter((person) => tasted.includes(person)),
    mealReported: stored.mealReported === true,
  }
}

/** Batches of peanuts that may still be delivered today. */
export function oilBatchesLeftToday(state: ChapterState): number {
  // Collected orders still count, since the limit is on what was handed in that day. After a
  // delivery of 2 batches, 1 is left; the clamp covers a loaded record whose orders for the day
  // add up to more than 3.
  const used = state.oilMill.orders
    .filter((order) => order.day === state.day)
    .reduce((sum, order) => sum + order.batches, 0)
  return Math.max(0, 3 - used)
}

/** Takes one vegetable from the stock and the bag together; false leaves both as they were. */
function takeVegetable(state: ChapterState, give: unknown): boolean {
  if (!isFreshVegetable(give)) return false
  // Both amounts are checked before either is changed. The bag is a claim on the stock, so a
  // vegetable given away has to leave both.
  if (amountOf(state.stock, give) < 1 || amountOf(state.expedition.bag, give) < 1) return false
  state.stock[give] = roundStock(amountOf(state.stock, give) - 1)
  state.expedition.bag[give] = roundStock(amountOf(state.expedition.bag, give) - 1)
  return true
}

/**
 * Applies one mill action. The checks come first, the changes go into a deep copy, and a refusal
 * returns the state it was given. The two reports need the player at home, and the remaining
 * actions need the mill.
 */
export function applyOilMillAction(
  state: ChapterState,
  action: unknown,
  opId: string,
  day: number,
  lastDay: number,
): ActionResult {
  // Refuses an action meant for another day and one whose opId has already been applied, so a
  // repeated request cannot pay or charge twice.
  if (
    state.ended ||
    day !== state.day ||
    isApplied(state, opId) ||
    day < CHAPTER_FIRST_DAY ||
    day > lastDay
  ) {
    return refuse(state, OIL_MILL_TEXTS.stale)
  }
  // A malformed action gets an empty type, which matches no case and ends in a refusal.
  const mill = (isRecord(action) ? action : { type: '' }) as ChapterAction
  const next = deepCopy(state)
  const record = next.oilMill
  // Conditions read old, which stays as it was, while record belongs to the copy and takes the
  // changes.
  const old = state.oilMill
  // Marks the opId in the copy as part of success, which is what makes a second try with it stale.
  const done = () => {
    markApplied(next, opId)
    return { ok: true, state: next, message: '' }
  }
  // These two come before the place check below, which would refuse them at home.
  if (mill.type === 'reportRepair' || mill.type === 'reportMeal') {
    if (state.outside) return refuse(state, OIL_MILL_TEXTS.homeTalk)
    if (mill.type === 'reportRepair') {
      if (!old.sawPress || old.repairReported) return refuse(state, OIL_MILL_TEXTS.reportRepair)
      record.repairReported = true
      note(next, NOTES.reportRepair)
    } else {
      if (old.mealReported || !old.tasted.includes('mom') || !old.tasted.includes('dad')) {
        return refuse(state, OIL_MILL_TEXTS.reportMeal)
      }
      record.mealReported = true
      note(next, NOTES.reportMeal)
    }
    return done()
  }
  // Being on the mill road is not enough: millDay must be set as well, and 0 counts as not having
  // met the owner.
  if (!(state.outside && state.narrative.road === 'mill' && state.narrative.millDay)) {
    return refuse(state, OIL_MILL_TEXTS.atTheMill)
  }
  switch (mill.type) {
    case 'repairTalk':
      if (old.repairHeard) return refuse(state, OIL_MILL_TEXTS.repairTalk)
      record.repairHeard = true
      note(next, NOTES.repairTalk)
      return done()
    case 'work':
      // The step must equal the work done so far, so a repeated or skipped step is refused. The
      // steps run from 0 to 3, and the activity point is asked for at step 3 alone.
      if (
        !old.repairHeard ||
        old.installedDay ||
        !Number.isInteger(mill.step) ||
        mill.step !== old.work ||
        old.work >= 4 ||
        (old.work === 3 && state.ap < 1)
      ) {
        return refuse(state, OIL_MILL_TEXTS.work)
      }
      record.work += 1
      // The fourth step charges the point and sets the day from which the wait for the second
      // pilot batch is counted.
      if (record.work === 4) {
        record.installedDay = state.day
        next.ap -= 1
        note(next, NOTES.installed)
      }
      return done()
    case 'pressSeen':
      if (!old.installedDay || old.sawPress) return refuse(state, OIL_MILL_TEXTS.pressSeen)
      record.sawPress = true
      note(next, NOTES.pressSeen)
      return done()
    case 'seedTalk':
      // The talk moves from 1 to 6 in order, one step per action. Step 7 cannot be reached here,
      // as agree sets it.
      if (
        !old.sawPress ||
        old.cooperation ||
        !Number.isInteger(mill.step) ||
        mill.step !== old.seedTalkStep + 1 ||
        mill.step > 6
      ) {
        return refuse(state, OIL_MILL_TEXTS.seedTalk)
      }
      record.seedTalkStep = mill.step
      return done()
    case 'agree':
      if (!old.sawPress || old.cooperation || old.seedTalkStep !== 6) {
        return refuse(state, OIL_MILL_TEXTS.agree)
      }
      // Both fields are set together because the loader keeps cooperation only when the step is 7.
      record.seedTalkStep = 7
      record.cooperation = true
      note(next, NOTES.agree)
      return done()
    case 'seed':
      // takeVegetable changes the copy, so it stands last and runs once the other checks have
      // passed. The same order is used for the pilot batches.
      if (!old.cooperation || old.seedStock < 3 || !takeVegetable(next, mill.give)) {
        return refuse(state, OIL_MILL_TEXTS.seed)
      }
      record.seedStock -= 3
      next.stock.peanut_seed = roundStock(amountOf(next.stock, 'peanut_seed') + 3)
      note(next, `${chapterItemName(mill.give as string)}－1，花生种子＋3；可回三楼只试种一格。`)
      return done()
    case 'pilot': {
      const batch = mill.batch
      // The batch is narrowed to 0 or 1 before it is used as an index. Each batch gives at most 2
      // oil, and the second waits two days: installed on day 15, it opens on day 17. The agreement
      // is not needed, only having seen the press.
      if (
        !old.sawPress ||
        (batch !== 0 && batch !== 1) ||
        old.batchUsed[batch] >= 2 ||
        (batch === 1 && state.day < old.installedDay + 2) ||
        !takeVegetable(next, mill.give)
      ) {
        return refuse(state, OIL_MILL_TEXTS.pilot)
      }
      record.batchUsed[batch] += 1
      // homeOil stays as it is, because this oil is not from the family's peanuts.
      next.stock.cooking_oil = roundStock(amountOf(next.stock, 'cooking_oil') + 1)
      note(
        next,
        `油坊第${batch + 1}批试产：${chapterItemName(mill.give as string)}－1，食用油＋1用量；此批不补满。`,
      )
      return done()
    }
    case 'deliver': {
      const batches = mill.batches
      // The integer check comes before the comparisons that rely on it. Two batches need 6 peanuts
      // in the stock and 6 in the bag. On the last day an order would be ready too late, so none
      // is taken.
      if (
        !old.cooperation ||
        !Number.isInteger(batches) ||
        (batches as number) < 1 ||
        (batches as number) > oilBatchesLeftToday(state) ||
        state.day >= lastDay ||
        amountOf(state.stock, 'peanuts') < 3 * (batches as number) ||
        amountOf(state.expedition.bag, 'peanuts') < 3 * (batches as number)
      ) {
        return refuse(state, deliverRefusal(lastDay))
      }
      const n = batches as number
      next.stock.peanuts = roundStock(amountOf(next.stock, 'peanuts') - 3 * n)
      next.expedition.bag.peanuts = roundStock(amountOf(next.expedition.bag, 'peanuts') - 3 * n)
      // The opId serves as the order's id; it cannot repeat through this path, since an applied
      // opId is refused at the top.
      record.orders.push({
        id: opId,
        day: state.day,
        readyDay: state.day + 1,
        batches: n,
        collected: false,
      })
      // For 2 batches the line reads 6 peanuts in, 4 oil to collect and 2 kept by the owner.
      note(
        next,
        `交花生${3 * n}份，第${state.day + 1}天起取油${2 * n}用量；老板留${n}用量，不另收菜，可晚取。`,
      )
      return done()
    }
    case 'collect': {
      // The order is looked up in the copy, so marking it collected leaves the given state alone.
      // There is no latest day for collecting.
      const order = record.orders.find((entry) => entry.id === mill.order)
      if (!order || order.collected || state.day < order.readyDay) {
        return refuse(state, OIL_MILL_TEXTS.collect)
      }
      order.collected = true
      // Two oil a batch go to the stock and also to homeOil, which later decides whether a cooked
      // dish counts as the family's own.
      const oil = 2 * order.batches
      next.stock.cooking_oil = roundStock(amountOf(next.stock, 'cooking_oil') + oil)
      record.homeOil = roundStock(record.homeOil + oil)
      note(next, `取回自家花生加工的油${oil}用量，订单结清。`)
      return done()
    }
    default:
      return refuse(state, OIL_MILL_TEXTS.unknown)
  }
}
