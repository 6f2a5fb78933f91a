/**
 * The danger episode on the old street, from chapter day 30: three stages, one per trip, played
 * on the danger page. The chapter keeps which stages are done and on which trip, the attempt
 * under way with its checkpoint, the last stage's outcome and what was told at home.
 */
import { applyHitPollution, POLLUTION_FIRST_DAY } from './pollution'
import { hasFullProtection } from './street'
import {
  deepCopy,
  isApplied,
  isRecord,
  markApplied,
  note,
  refuse,
  type ActionResult,
  type ChapterAction,
} from './shared'
import type { ChapterState, XuDangerCheckpoint, XuDangerState } from './types'

/**
 * A checkpoint whose scene is not in this list is refused by normalizeDangerCheckpoint, so a scene
 * must be listed here before it can be recorded or loaded.
 */
export const DANGER_CHECKPOINT_SCENES = [
  'opening',
  'memory',
  'warning',
  'assault',
  'choice',
  'call',
  'doorIntro',
  'door',
  'escapeIntro',
  'escape',
  'aftermath',
  'ending',
] as const

/**
 * The ids a result may carry as witnessed; sanitisedResult drops anything else.
 */
const WITNESSED = ['targeted-chen', 'retargeted-chen', 'burst-and-recovery', 'called-no-response']
/** Scenes that cannot be resumed halfway: they load back at the choice. */
const BACK_TO_CHOICE = new Set(['door', 'escape', 'aftermath', 'ending'])
/**
 * A hit is named by its event: the prefix and then 1 to 80 plain characters, so "hit:" alone or a
 * name with a space is refused.
 */
const HIT_EVENT = /^hit:[a-zA-Z0-9:_-]{1,80}$/

export const DANGER_TEXTS = {
  stale: '这次见闻已经结束，或日期已经改变。',
  reportHome: '回家再讲新的见闻。',
  protection: '先穿好防护，沿原来的干路抵达旧街。',
  openDone: '这趟的见闻已经记下。下一次出门，再留意旧街的变化。',
  staleAttempt: '这次观察已中断，旧操作不会继续结算。',
  badCheckpoint: '这段观察尚未记录。',
  noHit: '尚未发生这次接触。',
  completeDone: '这幕已经记下，不重复结算。',
  completeFirst: '先完整结束抵门或撤离。',
  noRoute: '眼前没有这条新路况。',
  unknown: '这里没有这项观察。',
} as const

/**
 * Indexed by the number of stages already done, so it covers stages 0 and 1. The last stage takes
 * its line from the branch that was played, door or escape.
 */
const STAGE_LINES = [
  '他还在理货：把倒下的筐推回原处。老陈想起他从前每天这样理货的习惯。',
  '他还在理货：远远看见他的前臂折起又放松，动作和人一样，又不太一样。',
]
const DOOR_LINE = '他还在理货：和老陈一起顶住了门。五金铺的前门受损，暂时不能接待。'
const ESCAPE_LINE = '他还在理货：和老陈沿着遮挡撤离。店侧通道的出口还需要再确认。'
const ROUTE_LINE = '隔远确认了店侧通道的出口，这一趟可以沿干路经过。'
const REPORT_AFTER = '把旧街上和老陈一起经历的事讲给爸妈，只讲亲眼看到的部分。'
const REPORT_EARLIER = '和爸妈说起旧街上那个还在理货的人影，没看清的地方留白。'

export function createXuDanger(): XuDangerState {
  return {
    completed: [],
    serial: 0,
    active: null,
    result: null,
    paused: null,
    routeCheckedTrip: 0,
    reported: 0,
  }
}

/**
 * Anything but a non-negative safe integer reads as 0: -1, 2.5 and '3' all do. That lets callers
 * write count(x) > 0 to test validity and value together.
 */
const count = (value: unknown) =>
  Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : 0

/**
 * Used both for loaded saves and for live checkpoint actions, so a checkpoint just taken in 'door'
 * is also stored as 'choice'. Null means there is no usable scene, and the attempt then starts
 * without a checkpoint.
 */
export function normalizeDangerCheckpoint(raw: unknown): XuDangerCheckpoint | null {
  if (!isRecord(raw)) return null
  const scene = raw.scene
  if (!(DANGER_CHECKPOINT_SCENES as readonly unknown[]).includes(scene)) return null
  const loaded = BACK_TO_CHOICE.has(scene as string) ? 'choice' : (scene as string)
  const line = loaded === 'assault' ? 0 : Math.min(6, count(raw.line))
  // Filtering comes before the cut, so unusable entries do not take up any of the 12 places.
  const notes = Array.isArray(raw.notes)
    ? (raw.notes as unknown[])
        .filter((text): text is string => typeof text === 'string' && text.length < 300)
        .slice(0, 12)
    : []
  return { scene: loaded, line, notes }
}

/**
 * Day and trip come from the caller, not from the raw value, so an outcome cannot disagree with
 * the stage it belongs to. Repeated witnessed ids keep their first place; an unknown branch or a
 * missing list gives null.
 */
function sanitisedResult(raw: Record<string, unknown>, day: number, trip: number) {
  if (raw.branch !== 'door' && raw.branch !== 'escape') return null
  if (!Array.isArray(raw.witnessed)) return null
  return {
    branch: raw.branch,
    witnessed: (raw.witnessed as unknown[]).filter(
      (id, index, list): id is string =>
        typeof id === 'string' && WITNESSED.includes(id) && list.indexOf(id) === index,
    ),
    misses: count(raw.misses),
    injuries: count(raw.injuries),
    day,
    trip,
  } as const
}

/**
 * Stage and trip only; the id is checked apart because a paused attempt has none.
 */
function isAttempt(raw: Record<string, unknown>): boolean {
  const { stage, trip } = raw
  return (
    Number.isInteger(stage) && (stage as number) >= 0 && (stage as number) <= 2 && count(trip) > 0
  )
}

export function normalizeXuDanger(raw: unknown): XuDangerState {
  const stored = isRecord(raw) ? raw : {}
  const entries = Array.isArray(stored.completed) ? (stored.completed as unknown[]) : []
  const completed: XuDangerState['completed'] = []
  // Stages are taken in order and the first gap ends the list, so completed[i].stage is i and the
  // length is the next stage to play. Stored entries for stages 0 and 2 load as stage 0 alone.
  for (let stage = 0; stage < 3; stage += 1) {
    const entry = entries.find(
      (item) =>
        isRecord(item) &&
        item.stage === stage &&
        count(item.day) >= POLLUTION_FIRST_DAY &&
        count(item.trip) > 0,
    ) as Record<string, unknown> | undefined
    if (!entry) break
    completed.push({ stage, day: count(entry.day), trip: count(entry.trip) })
  }
  let active: XuDangerState['active'] = null
  if (isRecord(stored.active) && isAttempt(stored.active)) {
    const { id } = stored.active
    if (typeof id === 'string' && id.length < 100) {
      active = {
        id,
        stage: stored.active.stage as number,
        trip: stored.active.trip as number,
        checkpoint: normalizeDangerCheckpoint(stored.active.checkpoint),
      }
    }
  }
  const paused =
    isRecord(stored.paused) && isAttempt(stored.paused)
      ? {
          stage: stored.paused.stage as number,
          trip: stored.paused.trip as number,
          checkpoint: normalizeDangerCheckpoint(stored.paused.checkpoint),
        }
      : null
  // An outcome is kept only when the third stage is done, and it takes that entry's day and trip.
  const last = completed[2]
  const result =
    last && isRecord(stored.result) ? sanitisedResult(stored.result, last.day, last.trip) : null
  return {
    completed,
    serial: count(stored.serial),
    active,
    result: result ? { ...result, witnessed: [...result.witnessed] } : null,
    paused,
    routeCheckedTrip: count(stored.routeCheckedTrip),
    reported: Math.min(3, count(stored.reported)),
  }
}

/** The stage that may be opened on this trip, or null. */
export function nextDangerStage(state: ChapterState): number | null {
  // One stage per trip: with the last one done on trip 12, this gives null while trips is 12 and
  // the next index once it is 13. The range observation must also have been seen first.
  const { completed } = state.xuDanger
  if (state.day < POLLUTION_FIRST_DAY || state.ended || completed.length >= 3) return null
  if (state.xu.range.seen === 'none') return null
  const last = completed[completed.length - 1]
  if (last && last.trip >= state.trips) return null
  return completed.length
}

export function isChenDoorDamaged(state: ChapterState): boolean {
  return state.xuDanger.result?.branch === 'door'
}

/**
 * A route check is good for the trip it was made on; when trips goes up, the passage counts as
 * unchecked again.
 */
export function isSidePassageUnchecked(state: ChapterState): boolean {
  return (
    state.xuDanger.result?.branch === 'escape' && state.xuDanger.routeCheckedTrip !== state.trips
  )
}

/**
 * Shared conditions come first, then the attempt check, then the work on a copy. A refusal inside
 * the switch returns the given state, so whatever was already changed on the copy is dropped.
 */
export function reduceXuDanger(
  state: ChapterState,
  action: unknown,
  opId: string,
  day: number,
): ActionResult {
  if (state.ended || day !== state.day || !opId || isApplied(state, opId)) {
    return refuse(state, DANGER_TEXTS.stale)
  }
  const danger = (isRecord(action) ? action : { type: '' }) as ChapterAction
  const type = danger.type
  if (type === 'report') {
    // A report needs the player at home and at least one completed stage not yet told. Everything
    // else needs the old street and full protection.
    if (state.outside || state.xuDanger.reported >= state.xuDanger.completed.length) {
      return refuse(state, DANGER_TEXTS.reportHome)
    }
  } else if (!(state.outside && state.narrative.road === 'oldstreet' && hasFullProtection(state))) {
    return refuse(state, DANGER_TEXTS.protection)
  }
  const stage = nextDangerStage(state)
  if (type === 'open' && stage === null) return refuse(state, DANGER_TEXTS.openDone)
  const current = state.xuDanger.active
  // These three act on a running attempt and must name its id, so a call left over from an earlier
  // opening or an earlier trip changes nothing.
  if (type === 'checkpoint' || type === 'hit' || type === 'complete') {
    if (!current || current.trip !== state.trips || danger.attempt !== current.id) {
      return refuse(state, DANGER_TEXTS.staleAttempt)
    }
  }
  const next = deepCopy(state)
  const record = next.xuDanger
  switch (type) {
    case 'open': {
      // The serial goes up with each opening, so reopening on one trip gives a new id: on trip 12
      // with serial 3, the new attempt is danger-12-4 and actions carrying danger-12-3 are stale.
      record.serial += 1
      // An attempt still active, opened again without a close, wins over a paused one. Its
      // checkpoint carries over only for the same trip and stage; otherwise the stage starts
      // afresh.
      const earlier = current ?? state.xuDanger.paused
      const resumed =
        earlier && earlier.trip === state.trips && earlier.stage === stage
          ? earlier.checkpoint
          : null
      record.paused = null
      record.active = {
        id: `danger-${state.trips}-${record.serial}`,
        stage: stage as number,
        trip: state.trips,
        checkpoint: resumed,
      }
      break
    }
    case 'close':
      // The attempt is put aside with its checkpoint, so reopening on this trip resumes it.
      record.active = null
      // Closing with nothing active keeps the earlier paused attempt instead of wiping it.
      record.paused = current
        ? { stage: current.stage, trip: current.trip, checkpoint: current.checkpoint }
        : state.xuDanger.paused
      break
    case 'checkpoint': {
      const checkpoint = normalizeDangerCheckpoint(danger.checkpoint)
      if (!checkpoint) return refuse(state, DANGER_TEXTS.badCheckpoint)
      record.active = { ...current!, checkpoint }
      // Checkpoint reports are sent again freely; their ids are not remembered.
      return { ok: true, state: next, message: '' }
    }
    case 'hit': {
      const event = danger.event
      // Only the last stage, index 2, can record a hit.
      if (current!.stage !== 2 || typeof event !== 'string' || !HIT_EVENT.test(event)) {
        return refuse(state, DANGER_TEXTS.noHit)
      }
      // The attempt id goes in front, so the same event name in two attempts makes two different
      // hit ids.
      next.pollution = applyHitPollution(next.pollution, `${current!.id}:${event}`)
      break
    }
    case 'complete': {
      const done = record.completed.length
      // Completing does not clear the active attempt, so it could be sent again under a new
      // operation id. After stage 0 is done, done is 1 and a second complete for stage 0 is
      // refused here.
      if (
        danger.stage !== current!.stage ||
        danger.stage !== done ||
        record.completed.some((entry) => entry.stage === danger.stage)
      ) {
        return refuse(state, DANGER_TEXTS.completeDone)
      }
      let line = STAGE_LINES[done] ?? ''
      if (done === 2) {
        // The last stage needs a valid outcome before it is recorded, which keeps result and the
        // third completed entry together.
        const result = isRecord(danger.result)
          ? sanitisedResult(danger.result, state.day, state.trips)
          : null
        if (!result) return refuse(state, DANGER_TEXTS.completeFirst)
        record.result = { ...result, witnessed: [...result.witnessed] }
        line = result.branch === 'door' ? DOOR_LINE : ESCAPE_LINE
      }
      record.completed.push({ stage: done, day: state.day, trip: state.trips })
      note(next, line, 'world')
      break
    }
    case 'routeCheck':
      if (state.xuDanger.result?.branch !== 'escape') return refuse(state, DANGER_TEXTS.noRoute)
      record.routeCheckedTrip = state.trips
      note(next, ROUTE_LINE, 'world')
      break
    case 'report':
      // One report covers all stages finished so far: with 2 completed and 0 reported it goes to
      // 2, and the next report is refused until another stage is done.
      record.reported = record.completed.length
      note(next, record.result ? REPORT_AFTER : REPORT_EARLIER, 'home')
      break
    default:
      return refuse(state, DANGER_TEXTS.unknown)
  }
  // Reached only by actions that succeeded, so a refused operation id can be tried again.
  markApplied(next, opId)
  return { ok: true, state: next, message: '' }
}
