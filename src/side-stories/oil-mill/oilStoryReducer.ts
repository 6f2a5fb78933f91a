/**
 * Every change of the oil-mill story goes through `reduceOilMillStory`: a refusal returns the
 * record it was given with its reason, an accepted action returns a changed deep copy with its
 * operation id remembered, so a repeated tap is never applied twice.
 */
import {
  canCookOilStoryRecipe,
  FAMILY_MEMBER_NAMES,
  isFamilyMember,
  OIL_STORY_APPLIED_KEPT,
  OIL_STORY_JOURNAL_KEPT,
  OIL_STORY_LAST_DAY,
  OIL_STORY_RECIPES,
  peanutPlotYield,
  remainingPressBatchesToday,
  type OilMillStoryRecord,
  type OilStoryPantry,
} from './oilStoryRecord'

/**
 * The union type below and the runtime membership check in `reduceOilMillStory` both come from
 * this list, so a new entry also needs its own case in `apply`.
 */
export const OIL_STORY_ACTION_TYPES = [
  'start',
  'leave',
  'return',
  'meet',
  'helpStep',
  'seePress',
  'report',
  'trade',
  'seedTalkAdvance',
  'seedCooperate',
  'buySeeds',
  'plant',
  'harvest',
  'fertilize',
  'deliver',
  'collect',
  'cook',
  'serve',
  'mealReport',
  'nextDay',
] as const
export type OilStoryActionType = (typeof OIL_STORY_ACTION_TYPES)[number]

/**
 * One flat shape serves all the actions, so the compiler cannot demand the payload an action
 * needs; `apply` therefore checks each field it uses and refuses when one is absent or out of
 * range.
 */
export interface OilStoryAction {
  type: OilStoryActionType
  count?: number
  source?: 'old' | 0 | 1
  step?: number
  plot?: number
  /**
   * Must repeat the bed's current `readyDay`, so a harvest tap made for an earlier crop cannot
   * reap the one sown after it.
   */
  readyDay?: number
  batches?: number
  order?: string
  recipe?: string
  dish?: string
  person?: string
}

export interface ActionResult<T> {
  ok: boolean
  state: T
  message: string
}

export const OIL_STORY_STALE = '这次操作已经处理，或日期已改变。'
export const OIL_STORY_NOT_STARTED = '先开始这段试玩。'
/** An action the story does not know is a caller's fault: refused, and its id not spent. */
export const OIL_STORY_UNKNOWN_ACTION = '这个操作无法识别，没有改动进度。'

const SOURCE_NAMES = { old: '封存油', 0: '第一批新油', 1: '第二批新油' } as const

/** The changed copy plus the journal line the action writes, or the refusal text. */
type Step = string | { line?: string }

const refuse = (record: OilMillStoryRecord, message: string): ActionResult<OilMillStoryRecord> => ({
  ok: false,
  state: record,
  message,
})

/** The bed an action names, or nothing for a value that is no bed's index. */
const plotAt = (r: OilMillStoryRecord, value: unknown) =>
  Number.isInteger(value) ? r.plots[value as number] : undefined

const isCount = (value: unknown, high: number): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= high

/**
 * Mutates `r` in place, which is acceptable because the caller passes a copy and drops it on
 * refusal. A returned string means refusal; an object means success, with or without a journal
 * line. `installed` is read once here, so it still describes the state before the action when
 * `helpStep` sets `installedDay`.
 */
function apply(r: OilMillStoryRecord, action: OilStoryAction, opId: string): Step {
  const installed = r.installedDay > 0
  switch (action.type) {
    case 'start':
      if (r.started) return '已经开始了。'
      r.started = true
      return { line: '沿熟悉的石路去看看油坊，三楼的种植地也留着空格。' }
    case 'leave':
      if (r.outside) return '同一趟外出不再扣费。'
      // Both costs are checked before either is taken. A new day gives 6 points, so two trips use
      // up a whole day.
      if (r.ap < 3 || r.shoes < 1) return '出门需要3点活动和1双鞋套。'
      r.ap -= 3
      r.shoes -= 1
      r.outside = true
      r.trips += 1
      return { line: '沿干路来到油坊。本趟扣3点活动、1双鞋套，交料与取油不重复收费。' }
    case 'return':
      if (!r.outside) return '已经在家。'
      r.outside = false
      return { line: '沿原来的干路回家。' }
    case 'meet':
      if (!r.outside || r.met) return '先到油坊听老板的打算。'
      r.met = true
      return { line: '电动大磨仍停着。老板想安稳一台旧式手动小榨机。' }
    case 'helpStep':
      if (!r.outside || !r.met || installed || r.work >= 4) return '先听老板的打算，再合作安放。'
      // A point has to be available at every step but is charged once, on the fourth: `work` going
      // 0 to 3 returns early without a line, and 3 to 4 sets `installedDay`, takes the point and
      // puts 2 portions in the first batch.
      if (r.ap < 1) return '完整帮忙需要1点活动。'
      r.work += 1
      if (r.work < 4) return {}
      r.installedDay = r.day
      r.ap -= 1
      r.batches[0] = 2
      return {
        line: '工作架垫稳、底座对齐、两处固定好了。完整帮忙扣1点活动，老板检查试榨，第一批可换2份油。',
      }
    case 'seePress':
      if (!r.outside || !installed) return '先安放好小榨机。'
      // Seeing it again is accepted without a second journal line, so the operation id is still
      // remembered.
      if (r.sawPress) return {}
      r.sawPress = true
      return { line: '亲眼看见老板操作，第一滴油落进小碗。' }
    case 'report':
      if (r.outside || !r.sawPress || r.reported) return '回家后再分享亲眼见闻。'
      r.reported = true
      return { line: '饭桌上告诉爸妈小榨机能出油了，旧大磨仍停着。' }
    case 'trade': {
      const n = action.count
      if (!r.outside || !r.met || !isCount(n, 3)) return '先在油坊谈好交换。'
      const source = action.source
      // An unknown or absent source counts as 0 left. Since `n` is at least 1, the next check then
      // refuses it, and that is what makes the casts on `source` further down hold.
      const left =
        source === 'old' ? r.oldLeft : source === 0 || source === 1 ? r.batches[source] : 0
      if (left < n || r.veg < n) return '余油或新鲜菜不足，尚未扣物资。'
      if (source === 'old') r.oldLeft -= n
      else r.batches[source as 0 | 1] -= n
      r.veg -= n
      // Traded oil raises `oil` but not `homeOil`, which counts just the part pressed from the
      // family's own peanuts.
      r.oil += n
      return { line: `用${n}份余菜换${n}份${SOURCE_NAMES[source as 'old' | 0 | 1]}。` }
    }
    case 'seedTalkAdvance':
      // Steps advance strictly one at a time: at step 2 only 3 is accepted, so a repeat or a skip
      // is refused. The limit of 6 leaves step 7 to `seedCooperate`.
      if (
        !r.outside ||
        !r.met ||
        !installed ||
        r.seedCooperation ||
        !Number.isInteger(action.step) ||
        action.step !== r.seedTalkStep + 1 ||
        action.step > 6
      ) {
        return '先按这次谈话继续了解老板的打算。'
      }
      r.seedTalkStep = action.step
      return {}
    case 'seedCooperate':
      if (!r.outside || !r.met || !installed || r.seedCooperation || r.seedTalkStep !== 6) {
        return '先把种植合作聊清，再决定是否试一试。'
      }
      r.seedTalkStep = 7
      r.seedCooperation = true
      return {
        line: '和老板聊清了种植合作：他有留种花生与榨油手艺，我愿意试种。1份余菜换3份种子，收成每3份花生加工，我拿2份油、老板留1份作报酬。',
      }
    case 'buySeeds':
      if (!r.outside || !r.seedCooperation || r.veg < 1 || r.seedStock < 3) {
        return '先和老板聊清种植合作，再决定换种子；目前菜或种子不足。'
      }
      r.veg -= 1
      r.seedStock -= 3
      r.seeds += 3
      r.seedBought = true
      return { line: '用1份余菜换3份花生种子。每份可以播一格，先种一格也行。' }
    case 'plant': {
      // A missing index becomes -1, which matches no bed, so `plotAt` yields undefined and the
      // action is refused.
      const index = action.plot ?? -1
      const plot = plotAt(r, index)
      // A `readyDay` of 0 marks an empty bed; harvesting puts it back to 0.
      if (r.outside || !plot || plot.readyDay !== 0 || r.seeds < 1 || r.ap < 1) {
        return '需要在三楼选空地、1份种子和1点活动。'
      }
      r.seeds -= 1
      r.ap -= 1
      plot.plantedDay = r.day
      // Exhausted soil costs one more day: sown on day 22, a bed is ready on day 26, or on day 27
      // when its fertility is 0.
      plot.readyDay = r.day + 4 + (plot.fertility === 0 ? 1 : 0)
      r.planted += 1
      return {
        line: `第${index + 1}格播下花生，预计第${plot.readyDay}天成熟。扣1份种子、1点活动。`,
      }
    }
    case 'harvest': {
      const index = action.plot ?? -1
      const plot = plotAt(r, index)
      if (
        r.outside ||
        !plot ||
        plot.readyDay === 0 ||
        action.readyDay !== plot.readyDay ||
        r.day < plot.readyDay
      ) {
        return '这格尚未成熟，或已经采收。'
      }
      // The yield is taken before the bed is cleared and its fertility lowered, so it is worked
      // out from the bed as this crop left it.
      const y = peanutPlotYield(plot)
      r.peanuts += y
      r.seeds += 1
      plot.readyDay = 0
      plot.plantedDay = 0
      plot.harvests += 1
      // Fertility stops at 0, where the bed can still be sown but grows more slowly; `fertilize`
      // raises it one point at a time up to 3.
      plot.fertility = Math.max(0, plot.fertility - 1)
      r.harvested += 1
      return {
        line: `第${index + 1}格收获花生${y}份，返1份种子。地留着，下轮可以继续安排。`,
      }
    }
    case 'fertilize': {
      const index = action.plot ?? -1
      const plot = plotAt(r, index)
      if (r.outside || !plot || plot.fertility >= 3 || r.fertilizer < 1 || r.ap < 1) {
        return '养土需要可恢复的肥力、1份有机肥和1点活动。'
      }
      plot.fertility += 1
      r.fertilizer -= 1
      r.ap -= 1
      return { line: `第${index + 1}格施肥养土，肥力恢复1点。` }
    }
    case 'deliver': {
      const n = action.batches
      if (
        !r.outside ||
        !installed ||
        !r.seedCooperation ||
        !isCount(n, 3) ||
        n > remainingPressBatchesToday(r) ||
        r.peanuts < 3 * n
      ) {
        return '先聊清加工合作；每批需3份花生，老板一天最多安排3批。原料尚未扣除。'
      }
      // Each batch turns 3 peanuts into 3 oil, 2 for the family and 1 for the owner. With `n` = 2,
      // 6 peanuts leave now, and `collect` later brings 4 oil home and credits 2 to the owner.
      r.peanuts -= 3 * n
      // The operation id doubles as the order's id, which `collect` must name in `action.order`.
      r.orders.push({ id: opId, sentDay: r.day, readyDay: r.day + 1, batches: n, collected: false })
      r.delivered += n
      return {
        line: `交花生${3 * n}份，委托${n}批。第${r.day + 1}天起可取：我拿${2 * n}份油、老板留${n}份作加工报酬。没有另收菜。`,
      }
    }
    case 'collect': {
      const order = r.orders.find((entry) => entry.id === action.order)
      if (!r.outside || !order || order.collected || r.day < order.readyDay) {
        return '这批还没备好，或已经取走。'
      }
      const n = order.batches
      // The order stays in the list and is only marked, so naming it again is refused instead of
      // paying out twice.
      order.collected = true
      // Both counters rise together because `homeOil` is a share of `oil`, not a separate stock.
      r.oil += 2 * n
      r.homeOil += 2 * n
      r.collected += n
      r.ownerOil += n
      return { line: `取回自家花生加工的油${2 * n}份，老板留下${n}份报酬。这笔订单结清。` }
    }
    case 'cook': {
      // The cast of `action.recipe` below relies on this check having turned away names that are
      // not in `OIL_STORY_RECIPES`.
      if (r.outside || !canCookOilStoryRecipe(r, action.recipe)) {
        return '需要在厨房完成料理，原料、油或活动点不足，尚未扣除。'
      }
      const recipe = action.recipe as keyof typeof OIL_STORY_RECIPES
      const needs: Partial<OilStoryPantry> = OIL_STORY_RECIPES[recipe].needs
      for (const key of Object.keys(needs) as (keyof OilStoryPantry)[]) {
        r.pantry[key] -= needs[key] ?? 0
      }
      // Home-pressed oil is used first, and the flag must be read before the decrement. With `oil`
      // 3 and `homeOil` 1, this dish is marked as home oil and leaves 2 and 0; the next dish is
      // not marked.
      const home = r.homeOil > 0
      r.oil -= 1
      if (home) r.homeOil -= 1
      r.ap -= 1
      r.dishes.push({ id: opId, recipe, homeOil: home, served: [] })
      if (home) r.homeCooked += 1
      return {
        line: `做成${OIL_STORY_RECIPES[recipe].name}3人份，扣食用油1用量、对应食材和1点活动${home ? '。这次用的是自家花生加工的油' : '。用的是之前存下的油'}。`,
      }
    }
    case 'serve': {
      const dish = r.dishes.find((entry) => entry.id === action.dish)
      const person = action.person
      // `fed` limits a person to one portion a day and is cleared overnight, while `served` stays
      // with the dish. Leftovers can thus be eaten on a later day, but not by someone who already
      // had that dish.
      if (
        r.outside ||
        !dish ||
        !isFamilyMember(person) ||
        r.fed.includes(person) ||
        dish.served.includes(person) ||
        dish.served.length >= 3
      ) {
        return '这份料理或今天的用餐安排已经处理。'
      }
      dish.served.push(person)
      r.fed.push(person)
      // Both parents must have eaten from this same dish; one portion each from two different
      // dishes does not count.
      if (dish.homeOil && dish.served.includes('mom') && dish.served.includes('dad')) {
        r.homeMealEaten = true
      }
      return {
        line: `${FAMILY_MEMBER_NAMES[person]}吃了1人份${OIL_STORY_RECIPES[dish.recipe].name}${dish.homeOil ? '，里面用了这一轮自家花生油' : ''}。`,
      }
    }
    case 'mealReport':
      if (r.outside || !r.homeMealEaten || r.mealReported) {
        return '爸妈实际吃到这轮料理后，才能聊这顿饭。'
      }
      r.mealReported = true
      return { line: '和爸妈聊起这顿饭：花生从三楼种出来，送给老板加工，油又回到自家的餐桌。' }
    case 'nextDay': {
      if (r.outside) return '先回家再结束今天。'
      if (r.day >= OIL_STORY_LAST_DAY) return '本段到第28天，菜地和未取订单保持原样。'
      // Prepared meals cover whoever has not eaten: with one person fed, `k` is 2 and `meals`
      // drops by 2. `serve` keeps `fed` free of duplicates, so `k` stays within 0 to 3.
      const k = 3 - r.fed.length
      if (r.meals < k) return '预备饭菜不足，先在厨房准备晚餐。'
      r.meals -= k
      // Written here rather than returned, because the reducer stamps a returned line with the day
      // after the change. This entry belongs to the day that is ending.
      r.journal.push({
        day: r.day,
        text:
          k > 0 ? `给今天还没吃饭的${k}人端上预备饭菜，然后休息。` : '一家三人都已吃好，休息一晚。',
      })
      r.day += 1
      // Points are reset, not added to, so unspent ones are lost overnight.
      r.ap = 6
      r.fed = []
      // Fires once, on the first morning at least two days after installation: a press installed
      // on day 22 gives its second batch on day 24.
      if (installed && !r.secondProduced && r.day >= r.installedDay + 2) {
        r.secondProduced = true
        r.batches[1] = 2
        return { line: '老板约定的第二批试产时间到了，可以顺路去看。' }
      }
      return {}
    }
  }
}

/**
 * The copy has to be deep because `apply` changes nested beds, orders, dishes and pantry counts; a
 * shallow one would alter the caller's record even on refusal. The record must stay plain JSON
 * data to survive this.
 */
const copyRecord = (record: OilMillStoryRecord): OilMillStoryRecord =>
  JSON.parse(JSON.stringify(record)) as OilMillStoryRecord

/**
 * Applies one action under one operation id. `day` is the day the caller saw, so an action
 * made for a day that has since passed is refused rather than applied to the next one.
 */
export function reduceOilMillStory(
  record: OilMillStoryRecord,
  action: OilStoryAction,
  opId: string,
  day: number = record.day,
): ActionResult<OilMillStoryRecord> {
  if (typeof opId !== 'string' || day !== record.day || record.applied.includes(opId)) {
    return refuse(record, OIL_STORY_STALE)
  }
  // Optional chaining lets a null action fall through to the unknown-action refusal instead of
  // throwing.
  const type: unknown = (action as { type?: unknown } | null)?.type
  if (!(OIL_STORY_ACTION_TYPES as readonly unknown[]).includes(type)) {
    return refuse(record, OIL_STORY_UNKNOWN_ACTION)
  }
  if (!record.started && type !== 'start') return refuse(record, OIL_STORY_NOT_STARTED)
  const next = copyRecord(record)
  const step = apply(next, action, opId)
  if (typeof step === 'string') return refuse(record, step)
  if (step.line) next.journal.push({ day: next.day, text: step.line })
  next.journal = next.journal.slice(-OIL_STORY_JOURNAL_KEPT)
  // Refusals return earlier, so their ids are not spent and the same id may be tried again. Only
  // the newest ids are kept.
  next.applied = [...next.applied, opId].slice(-OIL_STORY_APPLIED_KEPT)
  return { ok: true, state: next, message: '' }
}
