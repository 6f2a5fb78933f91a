/** Chapter states for the model's tests: a normalised record with only the fields a case needs. */
import { expect } from 'vitest'
import { normalizeChapterState } from './chapterState'
import { applyChapterAction } from './pipeline'
import { CHAPTER_LAST_DAY, isRecord, type ActionResult, type ChapterAction } from './shared'
import type { ChapterState, StreetPlace } from './types'

type Patch<T> = {
  [K in keyof T]?: T[K] extends unknown[] ? T[K] : T[K] extends object ? Patch<T[K]> : T[K]
}

export type ChapterPatch = Patch<ChapterState>

function merge(target: unknown, patch: unknown): unknown {
  if (!isRecord(target) || !isRecord(patch)) return patch
  const merged: Record<string, unknown> = { ...target }
  for (const [key, value] of Object.entries(patch)) merged[key] = merge(target[key], value)
  return merged
}

/** A fresh chapter (lastDay 40) with `patch` laid over it field by field, then normalised. */
export function chapterState(patch: ChapterPatch = {}): ChapterState {
  const base = normalizeChapterState({ version: 1 }, false, CHAPTER_LAST_DAY)
  return normalizeChapterState(merge(base, patch), false, CHAPTER_LAST_DAY)
}

/** Out on a trip at `road`, in full protection: suit on, shoe covers worn, the side path known. */
export function outsideAt(road: StreetPlace, patch: ChapterPatch = {}): ChapterState {
  const place = road === 'zhou' || road === 'chen' || road === 'mill' ? road : 'street'
  return chapterState(
    merge(
      {
        outside: true,
        trips: 1,
        expedition: { owned: true, equipped: true, mode: 'full', place, routeKnown: true },
        footwear: { active: true },
        narrative: { road, openingSeen: true, windowSeen: true },
      },
      patch,
    ) as ChapterPatch,
  )
}

let counter = 0

/** One action through the whole pipeline on the state's own day, with a fresh operation id. */
export function act(
  state: ChapterState,
  action: ChapterAction,
  lastDay = CHAPTER_LAST_DAY,
): ActionResult {
  counter += 1
  return applyChapterAction(state, action, `op-${counter}`, state.day, lastDay)
}

/** Applies the actions in turn; each must be accepted. */
export function actAll(state: ChapterState, actions: readonly ChapterAction[]): ChapterState {
  let current = state
  for (const action of actions) {
    const result = act(current, action)
    expect(result.message, JSON.stringify(action)).toBeDefined()
    expect(result.ok, `${JSON.stringify(action)}: ${result.message}`).toBe(true)
    current = result.state
  }
  return current
}

/** A refusal: the message, and the very record given back, untouched. */
export function expectChapterRefusal(
  state: ChapterState,
  action: ChapterAction,
  message: string,
): void {
  const before = JSON.stringify(state)
  const result = act(state, action)
  expect(result).toEqual({ ok: false, state, message })
  expect(result.state).toBe(state)
  expect(JSON.stringify(state)).toBe(before)
}
