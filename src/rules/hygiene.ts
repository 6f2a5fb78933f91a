/**
 * Washing after the disaster. From day 8 each of the three may wash once a day: a face wash,
 * a shower or a soak. Washing lifts the mood and costs stored water, and the two full washes an
 * activity point. Days ended without a shower or a soak are counted; after three of them the
 * family teases that person at the dinner table, once, until a real wash starts the count over.
 */

import { FIRST_SURVIVAL_DAY } from './postApocalypseDay'
import { roundToThousandths } from './constants'
import { WATER_TOLERANCE, coversNeed } from './stock'

export const FAMILY_MEMBERS = ['self', 'mom', 'dad'] as const

export type FamilyMember = (typeof FAMILY_MEMBERS)[number]

export const FAMILY_MEMBER_NAMES = {
  self: '我',
  mom: '妈妈',
  dad: '爸爸',
} as const satisfies Record<FamilyMember, string>

/** Days without a real wash after which the dinner-table reminder is due. */
export const REMINDER_UNWASHED_DAYS = 3

export const WASH_OPTION_IDS = ['face', 'shower', 'soak'] as const

export type WashOptionId = (typeof WASH_OPTION_IDS)[number]

export interface WashOption {
  readonly name: string
  /** Mood gained. */
  readonly mood: number
  /** Activity points spent. */
  readonly points: number
  /** Kitchen water uses before the devices' coverage; 100 is one drinking portion. */
  readonly water: number
  /** Whether it counts as a real wash and ends a run of unwashed days. */
  readonly cleans: boolean
  /** The line under the option in the bathroom. */
  readonly hint: string
}

/** The three washes; a soak also needs hot water. */
export const WASH_OPTIONS = {
  face: {
    name: '洗脸',
    mood: 5,
    points: 0,
    water: 20,
    cleans: false,
    hint: '湿毛巾擦净脸颊，省水提提神',
  },
  shower: {
    name: '洗澡',
    mood: 10,
    points: 1,
    water: 100,
    cleans: true,
    hint: '搓出泡沫，再把泡沫冲干净',
  },
  soak: {
    name: '泡澡',
    mood: 15,
    points: 1,
    water: 200,
    cleans: true,
    hint: '调好冷热水，舒舒服服放松一下',
  },
} as const satisfies Record<WashOptionId, WashOption>

/** The little scene at the dinner table when someone has gone too long without a wash. */
export const HYGIENE_REMINDER_LINES = {
  mom: ['妈妈低头闻了闻袖口：‘我好像馊了……’', '爸爸：‘你终于发现了。’', '妈妈：‘你先别说我。’'],
  dad: ['爸爸：‘我好像馊了……’', '妈妈：‘知道就好，毛巾给你放好了。’'],
  self: ['妈妈：‘光顾着我们，你自己也去洗洗。’', '爸爸：‘吃完饭去，碗我们收。’'],
} as const satisfies Record<FamilyMember, readonly string[]>

/** The order in which the dinner table brings the reminders up. */
export const HYGIENE_REMINDER_ORDER = [
  'mom',
  'dad',
  'self',
] as const satisfies readonly FamilyMember[]

export const WASH_BLOCK_REASONS = {
  beforeDisaster: '末日后第1天起，可以使用浴室。',
  staleRecord: '今天的洗漱记录尚未准备好，请重新进入浴室。',
  noPoints: '需要1点活动；也可以选择不耗活动点的洗脸。',
  noHotWater: '泡澡需要热水：太阳能、可用电池、有燃料的发电机或便携燃气炉。',
  noWater: '库存净水不够，可以选更省水的方式。',
  /** Someone or some wash the bathroom does not know: a caller's slip, never a player's. */
  unknown: '没能完成，请重新选择。',
} as const

export interface HygienePerson {
  /** The wash taken today, or null. */
  readonly choice: WashOptionId | null
  /** Days ended without a shower or a soak. */
  readonly unwashedDays: number
  /** The reminder was shown for the current run of unwashed days. */
  readonly reminded: boolean
}

export interface HygieneProgress {
  /** The day the record belongs to, 8 or later. */
  readonly day: number
  readonly people: Readonly<Record<FamilyMember, HygienePerson>>
  /** Wash options used at least once, in the order first used. */
  readonly mastered: readonly WashOptionId[]
}

/** What the caller knows about the moment of one wash. */
export interface WashContext {
  /** Today. */
  readonly day: number
  /** Activity points left. */
  readonly points: number
  /** Stored water available, in kitchen uses. */
  readonly water: number
  /** Share (0-1) of the water the home's devices cover. */
  readonly coverage: number
  readonly hotWater: boolean
}

export interface WashResult {
  readonly progress: HygieneProgress
  /** Activity points left. */
  readonly points: number
  /** Stored water left. */
  readonly water: number
  /** Mood gained by the washed person. */
  readonly mood: number
}

export function isFamilyMember(value: unknown): value is FamilyMember {
  return (FAMILY_MEMBERS as readonly unknown[]).includes(value)
}

export function isWashOptionId(value: unknown): value is WashOptionId {
  return (WASH_OPTION_IDS as readonly unknown[]).includes(value)
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback
}

/** Water a wash takes from stock once the devices' share is covered. */
export function computeWashWaterCost(option: WashOptionId, coverage = 0): number {
  const share = Math.min(1, Math.max(0, finiteOr(coverage, 0)))
  return roundToThousandths(WASH_OPTIONS[option].water * (1 - share))
}

/** The reason a wash cannot go ahead, or "" when it can. Refusals are tested in a fixed order. */
export function getWashBlockReason(
  progress: HygieneProgress,
  person: FamilyMember,
  option: WashOptionId,
  context: WashContext,
): string {
  if (!isFamilyMember(person) || !isWashOptionId(option)) return WASH_BLOCK_REASONS.unknown
  const washOption = WASH_OPTIONS[option]
  // An unreadable day, point count or water amount counts as nothing there.
  if (!(context.day >= FIRST_SURVIVAL_DAY)) return WASH_BLOCK_REASONS.beforeDisaster
  if (progress.day !== context.day) return WASH_BLOCK_REASONS.staleRecord
  const taken = progress.people[person].choice
  if (taken !== null) {
    return `${FAMILY_MEMBER_NAMES[person]}今天已经${WASH_OPTIONS[taken].name}过了，明天再来。`
  }
  if (finiteOr(context.points, 0) < washOption.points) return WASH_BLOCK_REASONS.noPoints
  if (option === 'soak' && !context.hotWater) return WASH_BLOCK_REASONS.noHotWater
  const cost = computeWashWaterCost(option, context.coverage)
  if (!coversNeed(finiteOr(context.water, 0), cost, WATER_TOLERANCE)) {
    return WASH_BLOCK_REASONS.noWater
  }
  return ''
}

/** Applies one wash, or gives null when `getWashBlockReason` refuses it. */
export function applyWash(
  progress: HygieneProgress,
  person: FamilyMember,
  option: WashOptionId,
  context: WashContext,
): WashResult | null {
  if (getWashBlockReason(progress, person, option, context) !== '') return null
  const washOption = WASH_OPTIONS[option]
  const before = progress.people[person]
  const after: HygienePerson = washOption.cleans
    ? { choice: option, unwashedDays: 0, reminded: false }
    : { ...before, choice: option }
  return {
    progress: {
      ...progress,
      people: { ...progress.people, [person]: after },
      mastered: progress.mastered.includes(option)
        ? progress.mastered
        : [...progress.mastered, option],
    },
    points: finiteOr(context.points, 0) - washOption.points,
    water: Math.max(
      0,
      roundToThousandths(
        finiteOr(context.water, 0) - computeWashWaterCost(option, context.coverage),
      ),
    ),
    mood: washOption.mood,
  }
}

/**
 * Moves the record of `day` on to the next morning: choices are cleared and each person's run
 * of unwashed days ends with today's shower or soak, or grows by one. A record of any other day
 * comes back unchanged, so settling a night twice counts it once.
 */
export function advanceHygieneDay(progress: HygieneProgress, day: number): HygieneProgress {
  if (progress.day !== day) return progress
  const next = (person: HygienePerson): HygienePerson => ({
    choice: null,
    unwashedDays:
      person.choice !== null && WASH_OPTIONS[person.choice].cleans ? 0 : person.unwashedDays + 1,
    reminded: person.reminded,
  })
  return {
    ...progress,
    day: day + 1,
    people: {
      self: next(progress.people.self),
      mom: next(progress.people.mom),
      dad: next(progress.people.dad),
    },
  }
}

/** The people due for the dinner-table reminder, in the order the table brings them up. */
export function listHygieneRemindersDue(progress: HygieneProgress): FamilyMember[] {
  return HYGIENE_REMINDER_ORDER.filter((person) => {
    const { unwashedDays, reminded } = progress.people[person]
    return unwashedDays >= REMINDER_UNWASHED_DAYS && !reminded
  })
}

/** Marks a shown reminder; a person who was not due leaves the record unchanged. */
export function markHygieneReminded(
  progress: HygieneProgress,
  person: FamilyMember,
): HygieneProgress {
  if (!listHygieneRemindersDue(progress).includes(person)) return progress
  return {
    ...progress,
    people: { ...progress.people, [person]: { ...progress.people[person], reminded: true } },
  }
}

type RawRecord = Readonly<Record<string, unknown>>

function asRecord(value: unknown): RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RawRecord)
    : {}
}

function wholeAtLeastZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0
}

/**
 * Reads a stored record for `day` (at least 8). Today's choices survive only on the day they
 * were made; the unwashed days, the reminders and the mastered options are carried over.
 */
export function normalizeHygieneProgress(raw: unknown, day = FIRST_SURVIVAL_DAY): HygieneProgress {
  const target = Math.max(
    FIRST_SURVIVAL_DAY,
    Number.isFinite(day) ? Math.floor(day) : FIRST_SURVIVAL_DAY,
  )
  const stored = asRecord(raw)
  const storedDay =
    typeof stored.day === 'number' && Number.isFinite(stored.day)
      ? Math.max(FIRST_SURVIVAL_DAY, Math.floor(stored.day))
      : target
  const people = asRecord(stored.people)
  const person = (member: FamilyMember): HygienePerson => {
    const entry = asRecord(people[member])
    return {
      choice: storedDay === target && isWashOptionId(entry.choice) ? entry.choice : null,
      unwashedDays: wholeAtLeastZero(entry.unwashedDays),
      reminded: entry.reminded === true,
    }
  }
  const mastered: WashOptionId[] = []
  if (Array.isArray(stored.mastered)) {
    for (const id of stored.mastered as readonly unknown[]) {
      if (isWashOptionId(id) && !mastered.includes(id)) mastered.push(id)
    }
  }
  return {
    day: target,
    people: { self: person('self'), mom: person('mom'), dad: person('dad') },
    mastered,
  }
}
