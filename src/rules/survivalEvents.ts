/**
 * The three crisis nights of the survival days and the outcome each leaves in the save. The
 * outcome's texts are fixed: the neighbour mother-and-daughter story recognises the door-knock
 * outcome by its exact summary and detail, so they are kept exactly as written.
 */

export const SURVIVAL_EVENT_IDS = ['blackout', 'door_knock', 'toxic_rain'] as const

export type SurvivalEventId = (typeof SURVIVAL_EVENT_IDS)[number]

/** The day each crisis strikes: post-disaster days 3, 6 and 9. */
export const SURVIVAL_EVENT_DAYS = {
  blackout: 10,
  door_knock: 13,
  toxic_rain: 16,
} as const satisfies Record<SurvivalEventId, number>

export const SURVIVAL_EVENT_TITLES = {
  blackout: '街区大停电',
  door_knock: '门外的敲门声',
  toxic_rain: '黑雨渗入窗缝',
} as const satisfies Record<SurvivalEventId, string>

export const SURVIVAL_EVENT_GRADES = ['prepared', 'costly', 'danger'] as const

export type SurvivalEventGrade = (typeof SURVIVAL_EVENT_GRADES)[number]

export interface SurvivalEventOutcome {
  id: SurvivalEventId
  title: string
  summary: string
  detail: string
  grade: SurvivalEventGrade
}

/** The save field `resolvedSurvivalEvents`: the outcome of every crisis already answered. */
export type ResolvedSurvivalEvents = Partial<Record<SurvivalEventId, SurvivalEventOutcome>>

export function isSurvivalEventId(value: unknown): value is SurvivalEventId {
  return (SURVIVAL_EVENT_IDS as readonly unknown[]).includes(value)
}

function isSurvivalEventGrade(value: unknown): value is SurvivalEventGrade {
  return (SURVIVAL_EVENT_GRADES as readonly unknown[]).includes(value)
}

export function survivalEventForDay(day: number): SurvivalEventId | null {
  return SURVIVAL_EVENT_IDS.find((id) => SURVIVAL_EVENT_DAYS[id] === day) ?? null
}

/**
 * A stored outcome read back under its event id. Any stored object counts as answered, so a
 * damaged entry never brings a crisis back to be paid for twice: a missing title takes the
 * event's own, missing texts become empty and an unknown grade reads as the middle one.
 */
export function normalizeSurvivalEventOutcome(
  raw: unknown,
  id: SurvivalEventId,
): SurvivalEventOutcome | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null
  const stored = raw as Partial<Record<keyof SurvivalEventOutcome, unknown>>
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    id,
    title: typeof stored.title === 'string' ? stored.title : SURVIVAL_EVENT_TITLES[id],
    summary: text(stored.summary),
    detail: text(stored.detail),
    grade: isSurvivalEventGrade(stored.grade) ? stored.grade : 'costly',
  }
}

/** The stored outcomes by event id; unknown ids and entries that are not records are dropped. */
export function normalizeResolvedSurvivalEvents(raw: unknown): ResolvedSurvivalEvents {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {}
  const stored = raw as Partial<Record<SurvivalEventId, unknown>>
  const resolved: ResolvedSurvivalEvents = {}
  for (const id of SURVIVAL_EVENT_IDS) {
    if (!Object.prototype.hasOwnProperty.call(stored, id)) continue
    const outcome = normalizeSurvivalEventOutcome(stored[id], id)
    if (outcome) resolved[id] = outcome
  }
  return resolved
}
