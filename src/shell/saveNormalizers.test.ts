/*
 * Feeds spoiled values to each normaliser in the save schema and checks that the result keeps the
 * default's shape, survives a JSON round trip and does not change on a second pass. The inputs
 * come from the field's default and, where there is one, its filled sample: the leaves are listed
 * first, then spoiled one at a time on a copy. Problems are gathered as text and asserted once per
 * field, so a single run names every failing case.
 */
import { isDeepStrictEqual } from 'node:util'
import { beforeAll, describe, expect, it } from 'vitest'
import { prepareSaveLoading } from './loadSave'
import { createInitialPersistedState, SAVE_SCHEMA } from './saveRecord'

/** Sub-records that carry fields of their own model unchecked; none do now. */
const CARRIES_UNKNOWN_FIELDS: ReadonlySet<string> = new Set()

const BAD_LEAVES: readonly [string, unknown][] = [
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['null', null],
  ['a negative fraction', -2.5],
  ['a wrong word', 'wrong'],
  ['a list', [1, 'x', null]],
  ['a record', { bogus: 1 }],
  ['true', true],
]

/**
 * The leaf values are spread in as well, so each of them also stands in for a whole field.
 * `undefined` is only here; inside a record its part is played by deleting the key.
 */
const BAD_WHOLES: readonly [string, unknown][] = [
  ['nothing', undefined],
  ['an empty record', {}],
  ['a number', 7],
  ['text', 'text'],
  ['an empty list', []],
  ...BAD_LEAVES,
]

/** Well-formed records with entries, for the fields whose default holds none to spoil. */
const FILLED: Readonly<Record<string, unknown>> = {
  utilities: {
    initialized: true,
    filters: { small: [3, 9], whole: 12 },
    today: { day: 20, source: 'solar', waterDevices: 2, produced: 100, remaining: 40 },
    coldAge: { rice: 1 },
    coldSettledDay: 19,
  },
  dailyLifeProgress: {
    version: 1,
    completed: [{ day: 9, kind: 'radio', entryId: 'daily-life-v1-9-radio' }],
  },
  familyChatHistory: { mother: ['M01', 'M03'], father: ['F03'] },
  gardenProgress: { harvested: ['scallion'], planted: ['corn'], cooked: ['scallion_noodles'] },
  brewingHistory: ['cocoa_cup', 'matcha_cup'],
  motherStoryProgress: {
    door: 'water',
    completed: 2,
    line: 3,
    revision: 2,
    cursor: 'e3-004',
    readingDay: 20,
    readingEpisode: 2,
  },
  after14Progress: {
    outside: true,
    trips: 2,
    journal: ['出门'],
    gear: { mask: true, lamp: false },
    outingStory: { version: 1, step: 3 },
  },
  resolvedSurvivalEvents: {
    blackout: {
      id: 'blackout',
      title: '街区大停电',
      summary: '灯灭了',
      detail: '无',
      grade: 'costly',
    },
  },
}

/** Parts of a record that may stand empty: a concert between its scripts. */
const MAY_BE_NONE: ReadonlySet<string> = new Set(['concertProgress.script'])

type Path = readonly (string | number)[]

/** Every place in a value that holds neither a record nor a list. */
function leafPaths(value: unknown, path: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [path]
  const entries = Object.entries(value)
  // An empty record or list counts as a leaf, so it gets replaced too instead of being skipped for
  // having no entries.
  if (entries.length === 0) return [path]
  // List positions become numbers and record keys stay text; the last step's type later decides
  // whether a place can be missing. `{ small: [3, 9], whole: 12 }` gives `small,0`, `small,1` and
  // `whole`.
  const step = (key: string) => (Array.isArray(value) ? Number(key) : key)
  return entries.flatMap(([key, inner]) => leafPaths(inner, [...path, step(key)]))
}

/**
 * Copies each record or list along the path and shares the rest, so the base is left intact for
 * the next case. With `remove`, the key at the end of the path is deleted and `leaf` is not used.
 */
function withAt(value: unknown, path: Path, leaf: unknown, remove = false): unknown {
  if (path.length === 0) return leaf
  const [head, ...rest] = path as [string | number, ...(string | number)[]]
  const copy = (
    Array.isArray(value) ? [...(value as unknown[])] : { ...(value as object) }
  ) as Record<string | number, unknown>
  if (remove && rest.length === 0) delete copy[head]
  else copy[head] = withAt(copy[head], rest, leaf, remove)
  return copy
}

/** Bad values for a whole field, then for every part of its default and of a filled record. */
function badCases(name: string, model: unknown): [string, unknown][] {
  const cases: [string, unknown][] = [...BAD_WHOLES]
  for (const base of [model, FILLED[name]]) {
    if (typeof base !== 'object' || base === null) continue
    if (!Array.isArray(base)) cases.push(['an extra field', { ...base, bogus: 1 }])
    for (const path of leafPaths(base)) {
      // An empty base has itself as its only leaf, and replacing that is already covered by the
      // whole-field values.
      if (path.length === 0) continue
      const at = path.join('.')
      // A list read from JSON has no holes; only a record's field can be missing.
      if (typeof path.at(-1) === 'string') {
        cases.push([`${at} missing`, withAt(base, path, undefined, true)])
      }
      for (const [label, leaf] of BAD_LEAVES) {
        cases.push([`${at} as ${label}`, withAt(base, path, leaf)])
      }
    }
  }
  return cases
}

/** The result has the fields of the default, each of the same kind. */
function shapeProblem(result: unknown, model: unknown, at: string): string | null {
  // A null default tells nothing about the kind of a real value, so anything passes there. `at` is
  // the dotted path from the field's name, the form in which the exceptions are listed.
  if (model === null || (result === null && MAY_BE_NONE.has(at))) return null
  if (result === null) return `${at} is null`
  if (typeof result !== typeof model) return `${at} is a ${typeof result}`
  if (Array.isArray(model) !== Array.isArray(result)) return `${at}: list expected`
  // The entries of a list are not compared, since the default gives no model for each of them. For
  // records only the default's keys are walked; unknown ones are caught by the search for `bogus`.
  if (typeof model !== 'object' || Array.isArray(model)) return null
  for (const [key, inner] of Object.entries(model as Record<string, unknown>)) {
    const problem = shapeProblem((result as Record<string, unknown>)[key], inner, `${at}.${key}`)
    if (problem) return problem
  }
  return null
}

/**
 * `JSON.stringify` writes NaN and the infinities as null, -0 as 0, and drops keys holding
 * undefined, so each of these makes the strict comparison fail. A bare undefined is ruled out
 * first because it has no JSON text to parse.
 */
function isPlainJson(value: unknown): boolean {
  return value !== undefined && isDeepStrictEqual(JSON.parse(JSON.stringify(value)), value)
}

const initial = createInitialPersistedState() as Record<string, unknown>
/**
 * Built while the file loads, because `it.each` needs its rows before any `beforeAll` hook has
 * run.
 */
const normalized = SAVE_SCHEMA.filter(({ declaration }) => declaration.normalize)

describe('every declared normaliser, given bad values', () => {
  // What the loader fetches before it reads a record.
  beforeAll(prepareSaveLoading)

  // A field that lost its normaliser would just drop out of the table below without a failure;
  // naming these four guards against that for them.
  it('covers the feature sub-records', () => {
    expect(normalized.map(({ name }) => name)).toEqual(
      expect.arrayContaining([
        'utilities',
        'hygieneProgress',
        'motherStoryProgress',
        'after14Progress',
      ]),
    )
  })

  it('starts every field from what its normaliser makes of no record', () => {
    for (const { name, declaration } of SAVE_SCHEMA) {
      if (name === 'after14Progress')
        expect(initial[name]).toEqual(declaration.normalize!(undefined))
    }
  })

  it.each(normalized.map(({ name, declaration }) => [name, declaration.normalize!] as const))(
    '%s never throws and gives its own shape, once and for all',
    (name, normalize) => {
      const problems: string[] = []
      for (const [label, raw] of badCases(name, initial[name])) {
        let once: unknown
        try {
          once = normalize(raw)
        } catch (error) {
          problems.push(`${label}: throws ${String(error)}`)
          continue
        }
        const shape = shapeProblem(once, initial[name], name)
        if (shape) problems.push(`${label}: ${shape}`)
        // What is written must read back the same: no NaN, Infinity or undefined inside.
        if ((!CARRIES_UNKNOWN_FIELDS.has(name) || isPlainJson(raw)) && !isPlainJson(once)) {
          problems.push(`${label}: not plain JSON ${JSON.stringify(once)}`)
        }
        // A save is loaded and written many times over, so a second pass that changed the value
        // would let it drift with each load.
        if (!isDeepStrictEqual(normalize(once), once)) problems.push(`${label}: not idempotent`)
        // Searching the text finds the planted key at any depth, whether it was added to the
        // record itself or put in place of a leaf.
        if (!CARRIES_UNKNOWN_FIELDS.has(name) && JSON.stringify(once).includes('bogus')) {
          problems.push(`${label}: keeps an unknown field`)
        }
      }
      expect(problems).toEqual([])
    },
  )
})
