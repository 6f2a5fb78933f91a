/**
 * The street's pollution meter, from chapter day 30: trips out raise it once each, contact in
 * the danger episode raises it once per contact, and medical supplies lower it only while it is
 * still low.
 */
import {
  amountOf,
  clampNumber,
  deepCopy,
  isApplied,
  isRecord,
  markApplied,
  note,
  refuse,
  roundStock,
  uniqueStrings,
  type ActionResult,
} from './shared'
import type { ChapterState, PollutionState } from './types'
import {
  applyPollutionTreatment,
  POLLUTION_TOO_HIGH_TEXT,
  TREATABLE_UP_TO,
} from '../../rules/chapterHousehold'

// The household's medicine lowers the meter too, so the treatment lives with the rules.
export { applyPollutionTreatment, POLLUTION_TOO_HIGH_TEXT } from '../../rules/chapterHousehold'

export const POLLUTION_FIRST_DAY = 30
const TREATMENT_ITEMS: Readonly<Record<string, string>> = {
  medkit: '综合医疗包',
  peach_can: '黄桃罐头',
}
export const POLLUTION_REFUSAL = '物品不足，或这次使用已经结束；尚未扣物品。'

export function createPollution(): PollutionState {
  return { value: 0, lastTrip: 0, hits: [] }
}

export function normalizePollution(raw: unknown): PollutionState {
  const stored = isRecord(raw) ? raw : {}
  return {
    value: clampNumber(stored.value, 0, 100, 0),
    lastTrip:
      Number.isSafeInteger(stored.lastTrip) && (stored.lastTrip as number) >= 0
        ? (stored.lastTrip as number)
        : 0,
    hits: uniqueStrings(stored.hits, (id) => id.length < 180),
  }
}

/** One trip's charge: 5 with the suit and active shoe covers, 10 without, once per trip. */
export function applyOutingPollution(
  pollution: PollutionState,
  day: number,
  trips: number,
  suitOn: boolean,
  shoeCoversOn: boolean,
): PollutionState {
  if (day < POLLUTION_FIRST_DAY || trips <= pollution.lastTrip) return pollution
  const charge = suitOn && shoeCoversOn ? 5 : 10
  return { ...pollution, lastTrip: trips, value: Math.min(100, pollution.value + charge) }
}

export function applyHitPollution(pollution: PollutionState, hitId: string): PollutionState {
  if (pollution.hits.includes(hitId)) return pollution
  return {
    ...pollution,
    value: Math.min(100, pollution.value + 10),
    hits: [...pollution.hits, hitId],
  }
}

export function reduceTreatPollution(
  state: ChapterState,
  item: unknown,
  opId: string,
  day: number,
): ActionResult {
  if (
    state.ended ||
    state.day < POLLUTION_FIRST_DAY ||
    day !== state.day ||
    isApplied(state, opId) ||
    typeof item !== 'string' ||
    !(item in TREATMENT_ITEMS) ||
    amountOf(state.stock, item) < 1
  ) {
    return refuse(state, POLLUTION_REFUSAL)
  }
  const next = deepCopy(state)
  const before = state.pollution.value
  next.stock[item] = roundStock(amountOf(next.stock, item) - 1)
  next.pollution = applyPollutionTreatment(next.pollution)
  markApplied(next, opId)
  const tooHigh = before > TREATABLE_UP_TO
  note(
    next,
    `使用${TREATMENT_ITEMS[item]}1用量；污染${tooHigh ? '未降低' : `降至${next.pollution.value}`}。`,
  )
  return {
    ok: true,
    state: next,
    message: tooHigh ? POLLUTION_TOO_HIGH_TEXT : `污染 ${next.pollution.value} / 100`,
  }
}
