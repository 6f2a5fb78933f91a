/**
 * The nightly log's button and the one morning story of the week. The night itself writes the
 * log (`dayReport`) and, on day 7, the way the first night of the disaster went
 * (`pendingEnding`); closing the log turns that into the next screen.
 */
import { FEVER_WARNING_EVENT_ID } from '../rules/constants'
import { itemDurability } from '../rules/catalogue'
import { addMaterialUses, heldAmount } from '../rules/stock'
import { STORES, type StoreId } from '../rules/stores'
import type { HomeSystemId, HomeSystemState, HomeSystemStatus } from '../rules/survivalSummary'
import { isWithinStorageCapacity, pendingUsesKey } from '../rules/warehouse'
import type { Game, GameState } from '../shell/gameStore'
import { done, refuse, run, type Move } from '../shell/moves'
import { profileOf, selectCapacity } from '../shell/selectors'
import type { DayReport, ItemCount } from './records'

export const FEVER_MASKS_TOAST = '妈妈带回了1盒医用口罩；仓库放不下时会留在待收区'

/** How many of the home systems run, how many only get by, and how many are not built. */
export function countSystemStates(systems: readonly HomeSystemStatus[]): {
  ready: number
  partial: number
  missing: number
} {
  const ready = systems.filter((system) => system.state === 'ready').length
  const partial = systems.filter((system) => system.state === 'partial').length
  return { ready, partial, missing: systems.length - ready - partial }
}

/**
 * Closes the log. After day 7 the way the first night went takes over: the danger ending opens
 * its own screen, every other outcome the transition into day 8. Without an open log (a second
 * tap on the same frame) nothing happens.
 */
export const continueFromDayReportMove: Move<void> = (state) => {
  const { dayReport, pendingEnding } = state
  if (!dayReport) return refuse('')
  // A pending ending comes back from the save as it was stored; one that is not a record
  // could not be shown, so the log closes on day 7 and the next night decides again.
  if (typeof pendingEnding !== 'object' || pendingEnding === null) {
    return done(
      pendingEnding === null ? { dayReport: null } : { dayReport: null, pendingEnding: null },
    )
  }
  return done({
    dayReport: null,
    pendingEnding: null,
    ending: pendingEnding,
    phase: pendingEnding.danger === true ? 'ending' : 'apocalypse',
  })
}

export function continueFromDayReport(game: Game): boolean {
  return run(game, continueFromDayReportMove, undefined).ok
}

/** The day-3 story shows once per run, on the morning of day 3 of the game itself. */
export function isFeverStoryPending(
  state: Pick<GameState, 'phase' | 'day' | 'seenMorningStories'>,
): boolean {
  return (
    state.phase === 'game' &&
    state.day === 3 &&
    !state.seenMorningStories.includes(FEVER_WARNING_EVENT_ID)
  )
}

/**
 * Ends the fever story. A nurse mother brings home one box of masks; when the warehouse has no
 * room for it the box waits with the pending production instead of being lost. The story is
 * marked as seen once, so a second completion can never bring a second box.
 */
export const feverStoryMove: Move<void> = (state) => {
  if (state.seenMorningStories.includes(FEVER_WARNING_EVENT_ID)) return refuse('')
  const seenMorningStories = [...state.seenMorningStories, FEVER_WARNING_EVENT_ID]
  if (state.momCareer !== 'nurse') return done({ seenMorningStories })
  const box = itemDurability('masks')
  const added = addMaterialUses(state.inventory, state.materialUses, 'masks', box)
  const fits = isWithinStorageCapacity(
    added.inventory,
    state.cookedMeals,
    profileOf(state),
    selectCapacity(state),
  )
  if (fits) {
    return done(
      { seenMorningStories, inventory: added.inventory, materialUses: added.uses },
      { toast: FEVER_MASKS_TOAST },
    )
  }
  const key = pendingUsesKey('masks')
  const waiting = heldAmount(state.pendingProduction, key)
  return done(
    {
      seenMorningStories,
      pendingProduction: { ...state.pendingProduction, [key]: waiting + box },
    },
    { toast: FEVER_MASKS_TOAST },
  )
}

export function completeFeverStory(game: Game): boolean {
  return run(game, feverStoryMove, undefined).ok
}

type Fields = Readonly<Record<string, unknown>>

function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {}
}

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? (value as readonly unknown[]) : []
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0
}

const SYSTEM_STATES: ReadonlySet<unknown> = new Set<HomeSystemState>([
  'ready',
  'partial',
  'missing',
])

/** Item counts as stored: entries with a text id and a count above 0, in their order. */
export function readItemCounts(value: unknown): ItemCount[] {
  return list(value).flatMap((entry) => {
    const { id, count: raw } = fields(entry)
    const n = count(raw)
    return typeof id === 'string' && n > 0 ? [{ id, count: n }] : []
  })
}

/** Home systems as stored: entries with a known state, titles and details as text. */
export function readSystems(value: unknown): HomeSystemStatus[] {
  return list(value).flatMap((entry) => {
    const system = fields(entry)
    if (!SYSTEM_STATES.has(system.state) || typeof system.id !== 'string') return []
    return [
      {
        id: system.id as HomeSystemId,
        title: typeof system.title === 'string' ? system.title : system.id,
        state: system.state as HomeSystemState,
        detail: typeof system.detail === 'string' ? system.detail : '',
      },
    ]
  })
}

/**
 * The log as the screen reads it. The log comes back from the save as it was stored, and it
 * shows again on every visit until its button is pressed: one damaged entry must not stop the
 * slot from opening, so whatever cannot be read is left out.
 */
export function readDayReport(raw: unknown): DayReport {
  const report = fields(raw)
  const trip =
    typeof report.trip === 'string' && Object.hasOwn(STORES, report.trip) ? report.trip : null
  return {
    day: count(report.day),
    trip: trip as StoreId | null,
    purchases: readItemCounts(report.purchases),
    action: typeof report.action === 'string' ? report.action : '',
    construction: list(report.construction).flatMap((entry) => {
      const { id, remaining, completed } = fields(entry)
      return typeof id === 'string'
        ? [{ id, remaining: count(remaining), completed: completed === true }]
        : []
    }),
    morningNotes: list(report.morningNotes).filter(
      (note): note is string => typeof note === 'string' && note !== '',
    ),
    systems: readSystems(report.systems),
  }
}
