/**
 * The old-street story's two records: the first version's and the second's, which adds the
 * three later observations. Both are plain JSON, normalised field by field when loaded, and
 * shared with the late chapter, which lays its own encounter stage over a second-version one.
 */

/** What the player can record, in the one order every loaded record keeps. */
export const XU_FACTS = [
  'seen',
  'rose',
  'bucket',
  'photo',
  'scar',
  'witness',
  'low',
  'second',
] as const
export type XuFact = (typeof XU_FACTS)[number]

export type XuPlace = 'home' | 'street' | 'chen'

export interface XuRecordV1 {
  version: 1
  started: boolean
  /** Days after the disaster; the standalone stories only use 22, 24 and 26. */
  day: number
  ap: number
  /** Pairs of shoe covers left for the whole story. */
  shoes: number
  place: XuPlace
  outside: boolean
  bucketMoved: boolean
  ended: boolean
  facts: XuFact[]
  reports: XuFact[]
  /** Ids of the operations already applied, the last 80. */
  transactions: string[]
}

export type XuObservedDay = 'rose' | 'low' | 'handBefore' | 'handAfter' | 'support' | 'range'
export const XU_OBSERVED_DAYS: readonly XuObservedDay[] = [
  'rose',
  'low',
  'handBefore',
  'handAfter',
  'support',
  'range',
]

export type XuPassageSeen = 'none' | 'far' | 'side' | 'after'
export type XuLaterSeen = 'none' | 'process' | 'after'

export interface XuPassage {
  opened: boolean
  worldBeyond: boolean
  seen: XuPassageSeen
  reported: boolean
}

export interface XuLaterView {
  opened: boolean
  worldLater: boolean
  seen: XuLaterSeen
  reported: boolean
}

export interface XuViews {
  standing: boolean
  low: boolean
  handBefore: boolean
  handAfter: boolean
}

export interface XuRecord extends XuRecordV1 {
  observedDays: Partial<Record<XuObservedDay, number>>
  memoryHeard: boolean
  range: XuLaterView
  views: XuViews
  passage: XuPassage
  support: XuLaterView
  /** Only in the late chapter: the encounter's stage (0-2), laid on by the chapter. */
  encounterStage?: number
}

export const XU_TRANSACTIONS_KEPT = 80

export function createXuRecordV1(): XuRecordV1 {
  return {
    version: 1,
    started: false,
    day: 22,
    ap: 6,
    shoes: 3,
    place: 'home',
    outside: false,
    bucketMoved: false,
    ended: false,
    facts: [],
    reports: [],
    transactions: [],
  }
}

const closedPassage = (): XuPassage => ({
  opened: false,
  worldBeyond: false,
  seen: 'none',
  reported: false,
})
const closedLaterView = (): XuLaterView => ({
  opened: false,
  worldLater: false,
  seen: 'none',
  reported: false,
})

export function createXuRecord(): XuRecord {
  return {
    ...createXuRecordV1(),
    observedDays: {},
    memoryHeard: false,
    range: closedLaterView(),
    views: { standing: false, low: false, handBefore: false, handAfter: false },
    passage: closedPassage(),
    support: closedLaterView(),
  }
}

type Raw = Record<string, unknown>

const isObject = (value: unknown): value is Raw =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const subRecord = (raw: Raw, key: string): Raw => {
  const value = raw[key]
  return isObject(value) ? value : {}
}

const clampInteger = (value: unknown, max: number, fallback: number): number =>
  Number.isInteger(value) ? Math.min(max, Math.max(0, value as number)) : fallback

export function isXuFact(value: unknown): value is XuFact {
  return (XU_FACTS as readonly unknown[]).includes(value)
}

export function normalizeXuRecordV1(raw: unknown): XuRecordV1 {
  const record = createXuRecordV1()
  if (!isObject(raw) || raw.version !== 1) return record
  const stored = raw.facts
  const facts = Array.isArray(stored) ? XU_FACTS.filter((fact) => stored.includes(fact)) : []
  const outside = raw.outside === true
  const reports = raw.reports
  const transactions = raw.transactions
  return {
    ...record,
    started: raw.started === true,
    day: raw.day === 22 || raw.day === 24 || raw.day === 26 ? raw.day : 22,
    ap: clampInteger(raw.ap, 6, 6),
    shoes: clampInteger(raw.shoes, 3, 3),
    place: !outside ? 'home' : raw.place === 'chen' ? 'chen' : 'street',
    outside,
    bucketMoved: raw.bucketMoved === true,
    ended: raw.ended === true && !outside,
    facts,
    reports: Array.isArray(reports) ? facts.filter((fact) => reports.includes(fact)) : [],
    transactions: Array.isArray(transactions)
      ? transactions
          .filter((id): id is string => typeof id === 'string')
          .slice(-XU_TRANSACTIONS_KEPT)
      : [],
  }
}

const isPassageSeen = (value: unknown): value is Exclude<XuPassageSeen, 'none'> =>
  value === 'far' || value === 'side' || value === 'after'
const isLaterSeen = (value: unknown): value is Exclude<XuLaterSeen, 'none'> =>
  value === 'process' || value === 'after'

export function normalizeXuRecord(raw: unknown): XuRecord {
  if (!isObject(raw) || raw.version !== 1) return createXuRecord()
  const base = normalizeXuRecordV1(raw)
  const storedDays = raw.observedDays
  const observedDays: XuRecord['observedDays'] = {}
  if (isObject(storedDays)) {
    for (const key of XU_OBSERVED_DAYS) {
      const day = storedDays[key]
      if (Number.isInteger(day) && (day as number) >= 22 && (day as number) <= 28) {
        observedDays[key] = day as number
      }
    }
  }
  const passage = subRecord(raw, 'passage')
  const support = subRecord(raw, 'support')
  const range = subRecord(raw, 'range')
  const passageBeyond = passage.worldBeyond === true
  const supportLater = support.worldLater === true
  const rangeLater = range.worldLater === true
  const lateEnough = base.day >= 26
  const views = subRecord(raw, 'views')
  const scar = base.facts.includes('scar')
  return {
    ...base,
    observedDays,
    memoryHeard: raw.memoryHeard === true && isXuIdentityVerified(base),
    range: {
      opened: false,
      worldLater: lateEnough && (rangeLater || range.opened === true),
      seen: lateEnough && rangeLater && isLaterSeen(range.seen) ? range.seen : 'none',
      reported: range.reported === true,
    },
    views: {
      standing: base.facts.includes('rose'),
      low: base.facts.includes('low'),
      handBefore: views.handBefore === true && scar,
      handAfter: views.handAfter === true && scar,
    },
    passage: {
      opened: false,
      // A passage scene open when the page went away counts as left.
      worldBeyond: passageBeyond || passage.opened === true,
      seen: passageBeyond && isPassageSeen(passage.seen) ? passage.seen : 'none',
      reported: passage.reported === true,
    },
    support: {
      opened: false,
      worldLater: (supportLater || support.opened === true) && passageBeyond,
      seen: supportLater && passageBeyond && isLaterSeen(support.seen) ? support.seen : 'none',
      reported: support.reported === true,
    },
  }
}

/**
 * The second version's offer to go on from a first-version playthrough: the same facts, on the
 * street as if the player had just left home, without the first version's supplies.
 */
export function importXuRecordV1(raw: unknown): XuRecord {
  const old = normalizeXuRecordV1(raw)
  const record = createXuRecord()
  return {
    ...record,
    started: true,
    day: Math.max(24, old.day),
    ap: 3,
    shoes: 2,
    outside: true,
    place: 'street',
    facts: [...old.facts],
    reports: [...old.reports],
    bucketMoved: old.bucketMoved,
    views: {
      standing: old.facts.includes('rose'),
      low: old.facts.includes('low'),
      handBefore: false,
      handAfter: false,
    },
  }
}

export function isXuIdentityVerified(record: Pick<XuRecordV1, 'facts'>): boolean {
  const facts: readonly string[] = Array.isArray(record.facts) ? record.facts : []
  return facts.includes('photo') && facts.includes('scar') && facts.includes('witness')
}

const hasStage = (record: object): record is { encounterStage: number } => {
  const stage = (record as { encounterStage?: unknown }).encounterStage
  return typeof stage === 'number' && Number.isFinite(stage)
}

/** He has changed: he falls and no longer stands up. */
export function isXuChangedStage(record: Pick<XuRecordV1, 'day'>): boolean {
  if (hasStage(record)) return record.encounterStage >= 1
  return record.day >= 24
}

/** The far corner can be watched: he has moved on from the slope. */
export function isXuRangeReachable(record: XuRecord): boolean {
  const range = isObject(record.range) ? record.range : undefined
  const support = isObject(record.support) ? record.support : undefined
  if (range?.opened === true || range?.worldLater === true) return true
  const supportSeen = support !== undefined && support.seen !== 'none' && support.seen !== undefined
  if (hasStage(record)) return record.encounterStage >= 2 && supportSeen
  const watched = isObject(record.observedDays) ? record.observedDays.support : undefined
  const slopeDay = typeof watched === 'number' && watched !== 0 ? watched : 24
  return record.day >= 26 && supportSeen && record.day > slopeDay
}

/** "xu-", the time in ms, "-", and the digits of a random fraction in base 36. */
export function createXuTxId(now: number = Date.now(), random: number = Math.random()): string {
  return `xu-${now}-${random.toString(36).slice(2)}`
}
