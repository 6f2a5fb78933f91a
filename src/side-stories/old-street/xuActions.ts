/**
 * Every change of an old-street record goes through these two pure reducers: the first
 * version's, and the second's, which handles its later observations itself and hands the rest
 * to the first. Nothing is recorded twice, out of place or after the fact, and only leaving
 * home costs anything.
 */
import {
  isXuChangedStage,
  isXuFact,
  isXuIdentityVerified,
  isXuRangeReachable,
  XU_TRANSACTIONS_KEPT,
  type XuFact,
  type XuLaterView,
  type XuObservedDay,
  type XuRecord,
  type XuRecordV1,
} from './xuRecord'

/**
 * The last twelve names are a scene followed by a step, and the second reducer splits them at that
 * point. A new name must also be added to the lists below, because these are plain strings that
 * the compiler does not compare with this union.
 */
export type XuActionType =
  | 'start'
  | 'leave'
  | 'return'
  | 'chen'
  | 'street'
  | 'wait'
  | 'report'
  | 'end'
  | 'fact'
  | 'continue'
  | 'memory'
  | 'passageOpen'
  | 'passageLeave'
  | 'passageFinish'
  | 'passageAfter'
  | 'supportOpen'
  | 'supportLeave'
  | 'supportFinish'
  | 'supportAfter'
  | 'rangeOpen'
  | 'rangeLeave'
  | 'rangeFinish'
  | 'rangeAfter'

/**
 * `fact` is read only for "fact", and `angle` only for "passageFinish". Both are optional here, so
 * the reducers check them at run time and refuse a missing value as an unknown action.
 */
export interface XuAction {
  type: XuActionType
  fact?: XuFact
  angle?: 'far' | 'side'
}

/**
 * On a refusal `state` is the very record passed in and `message` is the text to show. On success
 * `message` is empty.
 */
export interface ActionResult<T> {
  ok: boolean
  state: T
  message: string
}

const FIRST_VERSION_TYPES: readonly string[] = [
  'start',
  'leave',
  'return',
  'chen',
  'street',
  'wait',
  'report',
  'end',
  'fact',
]
/**
 * Nine shared types, two single ones and three scenes times four steps make 23. Scene names are
 * matched by prefix later, so this list is what keeps out a name such as "rangePeek".
 */
const SECOND_VERSION_TYPES: readonly string[] = [
  ...FIRST_VERSION_TYPES,
  'continue',
  'memory',
  ...['passage', 'support', 'range'].flatMap((scene) =>
    ['Open', 'Leave', 'Finish', 'After'].map((step) => scene + step),
  ),
]

/** An action the story does not know changes nothing and keeps its id for a real one. */
export const XU_UNKNOWN_ACTION = '这项操作无法识别，记录没有改变。'
const V1_STALE = '这次操作已经结束了。'
const V2_STALE = '这次操作已经结束。'

const refuse = <T>(state: T, message: string): ActionResult<T> => ({ ok: false, state, message })

/**
 * Builds a new array and drops the oldest ids beyond the limit. A dropped id is forgotten, so a
 * repeat of it would no longer be recognised.
 */
const withId = (transactions: readonly string[], txId: string): string[] =>
  [...transactions, txId].slice(-XU_TRANSACTIONS_KEPT)

/**
 * An action counts as stale when its id is missing or already kept, or when it was made for a day
 * other than the record's current one.
 */
const isStale = (record: XuRecordV1, txId: unknown, day: number): boolean =>
  typeof txId !== 'string' ||
  txId === '' ||
  day !== record.day ||
  record.transactions.includes(txId)

/**
 * Malformed input gives an empty type, which is in neither list, so it is refused as unknown
 * instead of throwing.
 */
const typeOf = (action: unknown): string =>
  typeof action === 'object' && action !== null && typeof (action as XuAction).type === 'string'
    ? (action as XuAction).type
    : ''

/** What a first-version action changes, or the refusal text. */
function firstVersionStep<T extends XuRecordV1>(record: T, action: XuAction): Partial<T> | string {
  // A case returns only the fields it changes, or a string for a refusal, and the caller tells
  // them apart by `typeof`.
  switch (action.type) {
    case 'start':
      return record.started ? '已经开始。' : ({ started: true } as Partial<T>)
    case 'leave':
      // Covers are checked first, so a player without any gets this text even when another
      // condition fails too.
      if (record.shoes < 1) return '试玩准备的鞋套已用完，可以在家记下已见的事情。'
      if (!record.started || record.outside || record.ap < 3) return '今天先留在家里，过几天再去。'
      return {
        ap: record.ap - 3,
        shoes: record.shoes - 1,
        outside: true,
        place: 'street',
        facts: record.facts.includes('seen') ? [...record.facts] : [...record.facts, 'seen'],
      } as Partial<T>
    case 'return':
      return record.outside ? ({ outside: false, place: 'home' } as Partial<T>) : '已经在家。'
    case 'chen':
      return record.outside && record.place === 'street'
        ? ({ place: 'chen' } as Partial<T>)
        : '先走到旧街。'
    case 'street':
      return record.outside && record.place === 'chen'
        ? ({ place: 'street' } as Partial<T>)
        : '已经在旧街。'
    case 'wait':
      // The days go 22, 24, 26 and then stop. Points are set to 6, not increased, and covers are
      // left out because waiting does not renew them.
      return record.outside || record.day >= 26
        ? '先回家，再安排日子。'
        : ({ day: record.day + 2, ap: 6 } as Partial<T>)
    case 'report':
      // Takes a copy of the facts known now. Facts found later are not in it until the next
      // report.
      return record.place === 'home'
        ? ({ reports: [...record.facts] } as Partial<T>)
        : '回家再和爸妈说。'
    case 'end':
      return record.outside || record.day < 24
        ? '先回家，再记下这一段。'
        : ({ ended: true } as Partial<T>)
    case 'fact':
      return factStep(record, action.fact)
    default:
      return XU_UNKNOWN_ACTION
  }
}

function factStep<T extends XuRecordV1>(record: T, fact: unknown): Partial<T> | string {
  // A fact the notebook cannot name would vanish at the next load: refuse it now.
  if (!isXuFact(fact)) return XU_UNKNOWN_ACTION
  if (record.facts.includes(fact)) return '已经记得了。'
  if (!record.outside) return '只记录亲眼看见的事。'
  // The witness can be recorded only at Chen's, and the other facts only on the street.
  if (fact === 'witness' && record.place !== 'chen') return '到老陈那儿才能核实。'
  if (fact !== 'witness' && record.place !== 'street') return '回到杂货店附近再看。'
  // "rose" belongs to the time before the change and "low" to the time after it, so neither can be
  // filled in from the wrong side.
  if (fact === 'rose' && isXuChangedStage(record)) return '现在的姿态已经改变，不能补写过去的见闻。'
  if (fact === 'low' && !isXuChangedStage(record)) return '还没有看见后来的变化。'
  if (fact === 'second' && !record.facts.includes('low')) return '先看清眼前这一位的状态。'
  if (fact === 'bucket' && record.bucketMoved) return '桶已经移开。'
  const facts = [...record.facts, fact]
  return (fact === 'bucket' ? { facts, bucketMoved: true } : { facts }) as Partial<T>
}

/** The first version's reducer; it also serves the second version's shared actions. */
export function applyXuActionV1<T extends XuRecordV1>(
  record: T,
  action: XuAction,
  txId: string,
  day: number = record.day,
): ActionResult<T> {
  // The order decides which text is shown: a stale id wins over an ended record, and that over an
  // unknown type. The type check must also come before the step, which reads `action.type`
  // directly.
  if (isStale(record, txId, day)) return refuse(record, V1_STALE)
  if (record.ended) return refuse(record, '这一段已经记下，可以重新试玩其他选择。')
  if (!FIRST_VERSION_TYPES.includes(typeOf(action))) return refuse(record, XU_UNKNOWN_ACTION)
  const step = firstVersionStep(record, action)
  if (typeof step === 'string') return refuse(record, step)
  return {
    ok: true,
    state: { ...record, ...step, transactions: withId(record.transactions, txId) },
    message: '',
  }
}

/**
 * These names serve both as fields of the record and as prefixes of the action types, so renaming
 * one means changing all three places.
 */
type SceneName = 'passage' | 'support' | 'range'
const OPEN_ALREADY: Record<SceneName, string> = {
  passage: '已经在侧面观察。',
  support: '已经在观察中。',
  range: '已经在观察中。',
}
const LEAVE_NOT_OPEN: Record<SceneName, string> = {
  passage: '已经离开侧面。',
  support: '已经离开斜地。',
  range: '已经离开街角。',
}
const FINISH_PAST: Record<SceneName, string> = {
  passage: '这次通过已经结束，记录后来亲眼看见的位置即可。',
  support: '这一段动作已经过去。',
  range: '这一段动作已经过去。',
}
/**
 * Used when the scene is closed, when the world has not moved on yet, and when something was
 * already seen.
 */
const AFTER_DONE: Record<SceneName, string> = {
  passage: '已经记住这一段见闻。',
  support: '已经记下现在的姿态。',
  range: '已经记下现在的位置。',
}

const anyOpen = (record: XuRecord): boolean =>
  record.passage.opened || record.support.opened || record.range.opened

/** Whether the world has moved on past this observation. */
const movedOn = (record: XuRecord, scene: SceneName): boolean =>
  scene === 'passage' ? record.passage.worldBeyond : record[scene].worldLater

/** One step of an observation scene, or the refusal text. */
function sceneStep(
  record: XuRecord,
  scene: SceneName,
  step: string,
  angle: unknown,
): Partial<XuRecord> | string {
  const view = record[scene]
  // The passage names its flag differently from the other two scenes, so the shared steps below
  // write it through this computed key.
  const beyond = scene === 'passage' ? 'worldBeyond' : 'worldLater'
  switch (step) {
    case 'Open':
      // Opening keeps `seen` and the moved-on flag. A scene left early can be opened again, but
      // then only "After" can record anything.
      return anyOpen(record) ? OPEN_ALREADY[scene] : { [scene]: { ...view, opened: true } }
    case 'Leave':
      // Leaving moves the world on even when nothing was seen, so the live moment cannot be
      // watched on a later visit.
      return view.opened
        ? { [scene]: { ...view, opened: false, [beyond]: true } }
        : LEAVE_NOT_OPEN[scene]
    case 'Finish': {
      if (!view.opened || movedOn(record, scene)) return FINISH_PAST[scene]
      if (scene === 'passage') {
        if (angle !== 'far' && angle !== 'side') return XU_UNKNOWN_ACTION
        // The scene stays open after finishing. `reported` is reset because this sight has not
        // been told at home yet.
        return { passage: { ...record.passage, worldBeyond: true, seen: angle, reported: false } }
      }
      return { [scene]: { ...view, worldLater: true, seen: 'process', reported: false } }
    }
    case 'After':
      return view.opened && movedOn(record, scene) && view.seen === 'none'
        ? { [scene]: { ...view, seen: 'after', reported: false } }
        : AFTER_DONE[scene]
    default:
      return XU_UNKNOWN_ACTION
  }
}

/**
 * Returns null when the scene may be used. It is asked for all four steps, not only for opening.
 * The scenes form a chain: "low" leads to the passage, a seen passage to the slope, and a seen
 * slope to the far corner.
 */
function sceneGate(record: XuRecord, scene: SceneName): string | null {
  if (scene === 'range') {
    const reachable =
      record.encounterStage === undefined ? record.day >= 26 : isXuRangeReachable(record)
    return record.outside &&
      record.place === 'street' &&
      record.support.seen !== 'none' &&
      reachable
      ? null
      : '先看过店侧的姿态，下次再来旧街。'
  }
  if (scene === 'support') {
    // The passage must be both over and seen. Leaving it early sets `worldBeyond` but keeps `seen`
    // at "none", which is not enough.
    return record.outside &&
      record.place === 'street' &&
      record.passage.worldBeyond &&
      record.passage.seen !== 'none'
      ? null
      : '先看看货架另一边的情况。'
  }
  return record.outside && record.place === 'street' && record.facts.includes('low')
    ? null
    : '先在旧街看清他如今的移动方式。'
}

/**
 * A closed view is returned as it is, so a move does not set `worldLater` on a scene that was
 * never opened.
 */
const leftView = (view: XuLaterView): XuLaterView =>
  view.opened ? { ...view, opened: false, worldLater: true } : view

/** What the second version adds to an accepted first-version action. */
function afterFirstVersion(input: XuRecord, next: XuRecord, action: XuAction): XuRecord {
  const result: XuRecord = {
    ...next,
    memoryHeard: input.memoryHeard,
    views: input.views,
    passage: input.passage,
    support: input.support,
    range: input.range,
  }
  if (action.type === 'fact') {
    if (action.fact === 'rose') result.views = { ...input.views, standing: true }
    if (action.fact === 'low') result.views = { ...input.views, low: true }
    if (action.fact === 'scar') {
      // The stage is read from the record before the action. This covers the first look at the
      // hand; later looks are handled in `applyXuAction`.
      const view = isXuChangedStage(input) ? 'handAfter' : 'handBefore'
      result.views = { ...input.views, [view]: true }
    }
  }
  if (action.type === 'report') {
    result.passage = { ...input.passage, reported: input.passage.seen !== 'none' }
    result.support = { ...input.support, reported: input.support.seen !== 'none' }
    result.range = { ...input.range, reported: input.range.seen !== 'none' }
  }
  // A move ends an open observation the way leaving does: closed, world moved on, `seen`
  // unchanged. The passage is written out because its flag has another name.
  if (action.type === 'return' || action.type === 'chen' || action.type === 'street') {
    if (input.passage.opened) {
      result.passage = { ...input.passage, opened: false, worldBeyond: true }
    }
    result.support = leftView(input.support)
    result.range = leftView(input.range)
  }
  return result
}

/** The observation days an accepted action stamps with the record's day. */
function stampedDays(input: XuRecord, action: XuAction): XuObservedDay[] {
  const type = action.type
  if (type === 'fact') {
    if ((action.fact === 'rose' || action.fact === 'low') && !input.facts.includes(action.fact)) {
      return [action.fact]
    }
    if (action.fact === 'scar') return [isXuChangedStage(input) ? 'handAfter' : 'handBefore']
    return []
  }
  if (type === 'supportFinish' || type === 'supportAfter') return ['support']
  if (type === 'rangeFinish' || type === 'rangeAfter') return ['range']
  return []
}

function accept(
  input: XuRecord,
  next: XuRecord,
  action: XuAction,
  txId: string,
): ActionResult<XuRecord> {
  // Copied first, because the loop below writes into it and the input record must stay unchanged.
  const observedDays = { ...input.observedDays }
  for (const key of stampedDays(input, action)) observedDays[key] = input.day
  const state: XuRecord = { ...next, observedDays }
  // The key is removed rather than left undefined, so a standalone record keeps its shape.
  if (input.encounterStage === undefined) delete state.encounterStage
  else state.encounterStage = input.encounterStage
  // The first version's reducer has already kept the id; the second's own steps keep it here.
  if (next.transactions === input.transactions)
    state.transactions = withId(input.transactions, txId)
  return { ok: true, state, message: '' }
}

/** The second version's reducer. */
export function applyXuAction(
  record: XuRecord,
  action: XuAction,
  txId: string,
  day: number = record.day,
): ActionResult<XuRecord> {
  const type = typeOf(action)
  // Handled before the common check, which refuses any ended record, while continuing requires
  // one. The id and day are therefore tested again here.
  if (type === 'continue') {
    const fresh = typeof txId === 'string' && txId !== '' && !record.transactions.includes(txId)
    if (
      !fresh ||
      day !== record.day ||
      !record.ended ||
      record.outside ||
      record.day !== 24 ||
      record.support.seen === 'none'
    ) {
      return refuse(record, '这一段不能再次继续。')
    }
    return {
      ok: true,
      state: {
        ...record,
        ended: false,
        day: 26,
        ap: 6,
        transactions: withId(record.transactions, txId),
      },
      message: '',
    }
  }
  if (isStale(record, txId, day) || record.ended) return refuse(record, V2_STALE)
  if (!SECOND_VERSION_TYPES.includes(type)) return refuse(record, XU_UNKNOWN_ACTION)

  const scene = (['passage', 'support', 'range'] as const).find((name) => type.startsWith(name))
  if (scene) {
    // The gate comes before the step, so a scene that cannot be reached gives the gate's text
    // whatever the step is.
    const gate = sceneGate(record, scene)
    if (gate) return refuse(record, gate)
    // Cutting off the scene name leaves the step: "rangeFinish" becomes "Finish". The list check
    // above has already limited it to the four known ones.
    const step = sceneStep(record, scene, type.slice(scene.length), action.angle)
    if (typeof step === 'string') return refuse(record, step)
    return accept(record, { ...record, ...step }, action, txId)
  }

  if (type === 'memory') {
    if (
      record.place !== 'chen' ||
      !record.outside ||
      !isXuIdentityVerified(record) ||
      record.passage.seen === 'none' ||
      record.memoryHeard
    ) {
      return refuse(record, '现在不能重复记下这段往事。')
    }
    return accept(record, { ...record, memoryHeard: true }, action, txId)
  }

  if (type === 'fact' && action.fact === 'scar' && record.facts.includes('scar')) {
    // A later look at the hand records how the marks have spread, not the scar again.
    if (!record.outside || record.place !== 'street') return refuse(record, '到旧街再看。')
    const view = isXuChangedStage(record) ? 'handAfter' : 'handBefore'
    // Each of the two hand views can be set once. The first reducer would refuse a second "scar"
    // outright, so this branch has to come before it.
    if (record.views[view]) return refuse(record, '这次手背观察已经记下。')
    return accept(record, { ...record, views: { ...record.views, [view]: true } }, action, txId)
  }

  const first = applyXuActionV1(record, action, txId, day)
  // The first reducer's text is passed on, together with the record as it came in.
  if (!first.ok) return { ok: false, state: record, message: first.message }
  return accept(record, afterFirstVersion(record, first.state, action), action, txId)
}
