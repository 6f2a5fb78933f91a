// The danger page's own pollution record. It mirrors the chapter's meter (an outing from day 30
// costs 5, 5 more with gear missing; a hit costs 10; a treatment helps only while the value is
// low), but it is the page's: the chapter keeps its own and, in host mode, overrides this one.

export const POLLUTION_TOO_HIGH_TEXT = '污染值太高，人类的医疗用品正在失去作用……'

export type XuDangerExposureKind = 'outing' | 'hit' | 'treatment' | 'legacy'
export type XuDangerItem = 'medical' | 'peach'

export interface XuDangerGear {
  suit: boolean
  shoes: boolean
}

/**
 * When an exposure is applied, `item` is set just for a treatment and `gear` just for an outing.
 */
export interface XuDangerExposureEvent {
  id: string
  kind: XuDangerExposureKind
  /** The change that really happened, after the clamp. */
  delta: number
  day: number
  item?: XuDangerItem
  gear?: XuDangerGear
}

export interface XuDangerPollution {
  version: 1
  value: number
  gear: XuDangerGear
  items: { medical: number; peach: number }
  events: XuDangerExposureEvent[]
  /**
   * Exposures carry this count through unchanged.
   */
  encounterSeq: number
}

/**
 * `type` and `item` are plain strings, so unknown words reach applyXuDangerExposure and are
 * refused there at run time.
 */
export interface XuDangerExposureRequest {
  type: string
  id: string
  day?: number
  gear?: Partial<XuDangerGear>
  item?: string
}

export type XuDangerRefusal = 'invalid' | 'duplicate' | 'invalid-item' | 'empty'

/**
 * Both outcomes carry a state, so a caller may store it without looking at `ok` first.
 */
export type XuDangerExposureOutcome =
  | {
      ok: true
      state: XuDangerPollution
      delta: number
      notice: string
      event: XuDangerExposureEvent
    }
  | { ok: false; state: XuDangerPollution; delta: 0; reason: XuDangerRefusal }

const KINDS: readonly XuDangerExposureKind[] = ['outing', 'hit', 'treatment', 'legacy']
const ITEMS: readonly XuDangerItem[] = ['medical', 'peach']
export const TREATMENT_ITEM_LIMIT = 999

/**
 * Arrays are ruled out by hand because `typeof` calls them objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * NaN would pass straight through, so raw values are tested for being finite before they get here.
 */
export const clampPollution = (value: number): number => Math.min(100, Math.max(0, value))

export function createXuDangerPollution(): XuDangerPollution {
  return {
    version: 1,
    value: 0,
    gear: { suit: true, shoes: true },
    items: { medical: 3, peach: 3 },
    events: [],
    encounterSeq: 0,
  }
}

/**
 * Only an exact `false` means a piece is missing; 0, undefined or a raw value that is no record
 * all count as worn.
 */
const gearOf = (raw: unknown): XuDangerGear => {
  const gear = isRecord(raw) ? raw : {}
  return { suit: gear.suit !== false, shoes: gear.shoes !== false }
}

/**
 * A bad id, kind or delta drops the whole event, while a bad day, item or gear is defaulted or
 * left out.
 */
function normalizeEvent(raw: unknown): XuDangerExposureEvent | null {
  if (!isRecord(raw)) return null
  const { id, kind, delta, day, item, gear } = raw
  if (typeof id !== 'string' || !KINDS.includes(kind as XuDangerExposureKind)) return null
  if (typeof delta !== 'number' || !Number.isFinite(delta)) return null
  const event: XuDangerExposureEvent = {
    id,
    kind: kind as XuDangerExposureKind,
    delta,
    day: typeof day === 'number' && Number.isFinite(day) ? day : 30,
  }
  if (ITEMS.includes(item as XuDangerItem)) event.item = item as XuDangerItem
  if (kind === 'outing') event.gear = gearOf(gear)
  return event
}

/**
 * Builds a new record and copies in the fields that pass, so one bad field doesn't cost the others
 * and the result shares no object with the input.
 */
export function normalizeXuDangerPollution(raw: unknown): XuDangerPollution {
  const state = createXuDangerPollution()
  if (!isRecord(raw) || raw.version !== 1) return state
  state.value =
    typeof raw.value === 'number' && Number.isFinite(raw.value) ? clampPollution(raw.value) : 0
  state.gear = gearOf(raw.gear)
  const items = isRecord(raw.items) ? raw.items : {}
  for (const item of ITEMS) {
    const count = items[item]
    // A fraction or a string leaves the default of 3 in place, while a whole number is cut to the
    // range: 5000 becomes 999 and -2 becomes 0.
    if (typeof count === 'number' && Number.isInteger(count)) {
      state.items[item] = Math.min(TREATMENT_ITEM_LIMIT, Math.max(0, count))
    }
  }
  const seq = raw.encounterSeq
  // A count beyond the safe integers, where adding 1 may no longer change the number, goes back to
  // 0.
  state.encounterSeq = typeof seq === 'number' && Number.isSafeInteger(seq) && seq >= 0 ? seq : 0
  if (Array.isArray(raw.events)) {
    for (const entry of raw.events) {
      const event = normalizeEvent(entry)
      if (event) state.events.push(event)
    }
  }
  return state
}

export function outingPollutionCost(day: number, gear: XuDangerGear): number {
  // Written as a negation so that NaN also costs nothing.
  if (!(day >= 30)) return 0
  return gear.suit && gear.shoes ? 5 : 10
}

/**
 * Takes off up to 10 but not more than there is: 7 gives -7, 20 gives -10, and 21 gives 0.
 */
export function treatmentPollutionDelta(value: number): number {
  return value <= 20 ? -Math.min(10, Math.max(0, value)) : 0
}

/** Applies one exposure to a copy of the record; a refusal returns the record normalised. */
export function applyXuDangerExposure(
  record: unknown,
  request: XuDangerExposureRequest,
): XuDangerExposureOutcome {
  // This is also the copy: the changes below go to `state`, and the caller's record stays as it
  // was.
  const state = normalizeXuDangerPollution(record)
  // Normalises the given record again instead of returning `state`, so a refusal can't hand back a
  // half-made change.
  const refuse = (reason: XuDangerRefusal): XuDangerExposureOutcome => ({
    ok: false,
    state: normalizeXuDangerPollution(record),
    delta: 0,
    reason,
  })
  if (!isRecord(request) || typeof request.id !== 'string' || request.id === '') {
    return refuse('invalid')
  }
  // Ids are compared across all kinds, so a legacy mark with the id `trip:32` also blocks an
  // outing with that id.
  if (state.events.some((event) => event.id === request.id)) return refuse('duplicate')
  const day = typeof request.day === 'number' && Number.isFinite(request.day) ? request.day : 30
  const before = state.value
  let kind: XuDangerExposureKind
  let delta: number
  let notice = ''
  let item: XuDangerItem | undefined
  switch (request.type) {
    case 'outing':
      kind = 'outing'
      // Replaces the gear outright: a piece the request leaves out counts as worn, whatever the
      // record said before.
      state.gear = gearOf(request.gear)
      delta = outingPollutionCost(day, state.gear)
      break
    case 'hit':
      kind = 'hit'
      delta = day >= 30 ? 10 : 0
      break
    case 'treatment':
      if (!ITEMS.includes(request.item as XuDangerItem)) return refuse('invalid-item')
      item = request.item as XuDangerItem
      // Tested before the count goes down, so it can't fall below 0.
      if (state.items[item] <= 0) return refuse('empty')
      kind = 'treatment'
      // The item is used up even when the value is above 20 and the treatment changes nothing.
      state.items[item] -= 1
      delta = treatmentPollutionDelta(before)
      if (before > 20) notice = POLLUTION_TOO_HIGH_TEXT
      break
    case 'legacy':
      kind = 'legacy'
      delta = 0
      break
    default:
      return refuse('invalid')
  }
  state.value = clampPollution(before + delta)
  // The delta is measured after the clamp: an outing costing 10 at 96 records 4. The subtraction
  // also turns the -0 of a treatment at 0 into a plain 0.
  const event: XuDangerExposureEvent = { id: request.id, kind, delta: state.value - before, day }
  if (item) event.item = item
  // Copied so that the event and the record don't share one gear object.
  if (kind === 'outing') event.gear = { ...state.gear }
  state.events.push(event)
  return { ok: true, state, delta: event.delta, notice, event }
}
