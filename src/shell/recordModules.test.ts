import { describe, expect, it, vi } from 'vitest'

/**
 * The start screen reads every save slot through these modules before any handler or screen has
 * loaded, so each holds its records alone: the tables, and the types and normalisers of records
 * declared beside it. An operation or a whole rule module re-exported here would ride into the
 * start chunk unseen.
 */
const RECORD_MODULES = [
  [
    'family',
    () => import('../family/records'),
    ['FAMILY_RECORDS', 'FAMILY_VIEWS', 'normalizeDailyLifeProgress'],
  ],
  ['home', () => import('../home/records'), ['HOME_GUARDS', 'HOME_RECORDS', 'HOME_VIEWS']],
  [
    'late-chapter',
    () => import('../late-chapter/records'),
    ['LATE_CHAPTER_GUARDS', 'LATE_CHAPTER_RECORDS'],
  ],
  [
    'prologue-week',
    () => import('../prologue-week/records'),
    ['PROLOGUE_WEEK_RECORDS', 'PROLOGUE_WEEK_VIEWS', 'createShelfStocks', 'storedDayReport'],
  ],
  ['rules', () => import('../rules/records'), ['RULES_RECORDS']],
  ['shell', () => import('./records'), ['PHASES', 'SAVED_PHASES', 'SCENES', 'SHELL_RECORDS']],
  [
    'survival',
    () => import('../survival/records'),
    ['SURVIVAL_GUARDS', 'SURVIVAL_RECORDS', 'normalizeLifeAchievements'],
  ],
] as const satisfies readonly (readonly [string, () => Promise<object>, readonly string[]])[]

describe('the records modules', () => {
  it.each(RECORD_MODULES)('%s/records.ts exports its records alone', async (_, load, names) => {
    vi.resetModules()
    expect(Object.keys(await load()).sort()).toEqual([...names].sort())
  })
})
