/**
 * What every chapter reducer shares: the result shape, the operation-id memory, the journal
 * and the small readers the normalisers use. A reducer never changes the record it is given;
 * it works on a copy and hands back either that copy or, on a refusal, the very record given.
 */
import { roundHalfUp } from '../../rules/constants'
import type { ChapterState, JournalKind } from './types'

/** The one day the chapter runs to inside the main game (main day 47). */
export const CHAPTER_LAST_DAY = 40
/** The first chapter day (main day 22). */
export const CHAPTER_FIRST_DAY = 15
/** Operation ids remembered by the chapter. */
export const APPLIED_LIMIT = 200
/** Journal lines kept. */
export const JOURNAL_LIMIT = 120
/** Stock arithmetic forgives this much. */
export const STOCK_TOLERANCE = 0.0001

export interface ActionResult<S = ChapterState> {
  ok: boolean
  state: S
  message: string
}

/** A chapter action as the shell builds it: a type and the fields that type needs. */
export interface ChapterAction {
  readonly type: string
  readonly [field: string]: unknown
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function refuse<S>(state: S, message: string): ActionResult<S> {
  return { ok: false, state, message }
}

/**
 * One value as a trip through JSON leaves it: what the text would drop comes back undefined
 * (a field holding it is left out, an array's slot holds null). Anything JSON itself would
 * treat specially (a `toJSON`, a BigInt) takes the trip for real.
 */
function copyAsJson(value: unknown): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value
    case 'number':
      // The text writes -0 as 0 and has no NaN or infinity.
      return Number.isFinite(value) ? value + 0 : null
    case 'object': {
      if (value === null) return null
      if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
        return JSON.parse(JSON.stringify(value)) as unknown
      }
      if (Array.isArray(value)) {
        const items: unknown[] = new Array<unknown>(value.length)
        for (let index = 0; index < value.length; index += 1) {
          const item = copyAsJson(value[index])
          items[index] = item === undefined ? null : item
        }
        return items
      }
      const fields: Record<string, unknown> = {}
      for (const key of Object.keys(value)) {
        const field = copyAsJson((value as Record<string, unknown>)[key])
        if (field !== undefined) fields[key] = field
      }
      return fields
    }
    case 'bigint':
      return JSON.parse(JSON.stringify(value)) as unknown
    default:
      return undefined
  }
}

/**
 * The record's own copy: every chapter record is plain JSON, and the copy is what writing it
 * out and reading it back would give, made without the text. Each chapter action copies the
 * whole record, and the text's round trip was most of what an action cost on a slow phone.
 */
export function deepCopy<T>(value: T): T {
  return copyAsJson(value) as T
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** floor of a finite number clamped to min..max; anything else gives the fallback. */
export function flooredIn(value: unknown, min: number, max: number, fallback: number): number {
  return isFiniteNumber(value) ? Math.min(max, Math.max(min, Math.floor(value))) : fallback
}

/** max(0, floor(value)) for a finite number, else the fallback. */
export function wholeCountOr(value: unknown, fallback = 0): number {
  return isFiniteNumber(value) ? Math.max(0, Math.floor(value)) : fallback
}

export function clampNumber(value: unknown, min: number, max: number, fallback: number): number {
  return isFiniteNumber(value) ? Math.min(max, Math.max(min, value)) : fallback
}

/** An integer chapter day in 15..lastDay, else 0 (the event has not happened). */
export function chapterDayOrZero(value: unknown, lastDay: number): number {
  return Number.isInteger(value) &&
    (value as number) >= CHAPTER_FIRST_DAY &&
    (value as number) <= lastDay
    ? (value as number)
    : 0
}

/** The unique strings of a stored list, in their order; not a list gives an empty one. */
export function uniqueStrings(
  raw: unknown,
  accept: (id: string) => boolean = () => true,
): string[] {
  if (!Array.isArray(raw)) return []
  // A set, not a scan of the kept list: a damaged save may hold a very long list.
  const kept = new Set<string>()
  for (const entry of raw as unknown[]) {
    if (typeof entry === 'string' && !kept.has(entry) && accept(entry)) kept.add(entry)
  }
  return [...kept]
}

/** The entries of a stored amount map whose values are finite and at least 0. */
export function amountMap(raw: unknown): Record<string, number> {
  const kept: Record<string, number> = {}
  if (!isRecord(raw)) return kept
  for (const [id, value] of Object.entries(raw)) {
    // A stored "__proto__" key would become the map's prototype if it were assigned.
    if (id === '__proto__') continue
    if (isFiniteNumber(value) && value >= 0) kept[id] = value
  }
  return kept
}

export function roundStock(value: number): number {
  return roundHalfUp(value, 3)
}

export function amountOf(map: Readonly<Record<string, number>>, id: string): number {
  const value = map[id]
  return isFiniteNumber(value) ? value : 0
}

/** Remembers an operation id, keeping the newest 200. */
export function markApplied(state: ChapterState, opId: string): void {
  state.applied = [...state.applied, opId].slice(-APPLIED_LIMIT)
}

/** A journal line: "world" while outside and "home" otherwise, unless a kind is named. */
export function note(state: ChapterState, text: string, kind?: JournalKind): void {
  state.journal.push({ day: state.day, text, kind: kind ?? (state.outside ? 'world' : 'home') })
  if (state.journal.length > JOURNAL_LIMIT) state.journal = state.journal.slice(-JOURNAL_LIMIT)
}

/** The copy with the operation id remembered and the journal trimmed, as a success. */
export function accept(state: ChapterState, opId: string, message = ''): ActionResult {
  markApplied(state, opId)
  state.journal = state.journal.slice(-JOURNAL_LIMIT)
  return { ok: true, state, message }
}

/** Whether the id is one of the chapter's remembered operations. */
export function isApplied(state: ChapterState, opId: string): boolean {
  return state.applied.includes(opId)
}

export function isPositiveInteger(value: unknown, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= max
}
