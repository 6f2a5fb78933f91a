/*
 * Pins down which notebook entries a record yields, in which order and with which day in their
 * text. The first group feeds discovered facts to both the first-version and the second-version
 * list; the second group varies the later observations and observed days, which only the
 * second-version list is asked about. Records start from the create functions and override just
 * the fields under test, so entries are compared by title and, where wording matters, by text.
 */
import { describe, expect, test } from 'vitest'
import { listXuNotebookEntries, listXuNotebookEntriesV1 } from './xuNotebook'
import { createXuRecord, createXuRecordV1, type XuFact, type XuRecord } from './xuRecord'

const titles = (entries: { title: string }[]) => entries.map((entry) => entry.title)
/**
 * Builds a second-version record that also serves the first-version list, so one set of facts can
 * be run through both.
 */
const withFacts = (...facts: XuFact[]): XuRecord => ({ ...createXuRecord(), facts })

describe('notebook entries by facts', () => {
  test('nothing recorded gives an empty notebook', () => {
    expect(listXuNotebookEntriesV1(createXuRecordV1())).toEqual([])
    expect(listXuNotebookEntries(createXuRecord())).toEqual([])
  })

  // The expected titles follow the notebook's own order, not the order of the facts. Photo and
  // scar alone give no identity entry; it appears once 'witness' joins them. 'low' changes its
  // title depending on whether 'rose' is present.
  test.each<[string, XuFact[], string[]]>([
    [
      'discovery order does not matter; the identity follows Chen',
      ['seen', 'witness', 'photo', 'scar'],
      ['旧街上的人影', '橱窗里的合照', '左手的旧疤', '老陈的亲见', '身份已核实'],
    ],
    ['photo and scar without Chen', ['scar', 'photo'], ['橱窗里的合照', '左手的旧疤']],
    [
      'the whole first version',
      ['second', 'low', 'bucket', 'rose', 'seen', 'photo', 'scar', 'witness'],
      [
        '旧街上的人影',
        '倒下以后',
        '移开的空桶',
        '橱窗里的合照',
        '左手的旧疤',
        '老陈的亲见',
        '身份已核实',
        '同一个人仍在变化',
        '街角的另一个身影',
      ],
    ],
    ['"low" without "rose"', ['seen', 'low'], ['旧街上的人影', '现在的身体状态']],
  ])('%s', (_, facts, expected) => {
    expect(titles(listXuNotebookEntriesV1(withFacts(...facts)))).toEqual(expected)
    // With the later observations left at their defaults, the second-version list must match the
    // first exactly.
    expect(titles(listXuNotebookEntries(withFacts(...facts)))).toEqual(expected)
  })

  test('the low entry says whether he rose before', () => {
    // The entry's position shifts with the facts: third when 'rose' adds an entry before it,
    // second without.
    const [, , changed] = listXuNotebookEntriesV1(withFacts('seen', 'rose', 'low'))
    expect(changed!.text).toContain('这一次，他没有再站起来')
    const [, now] = listXuNotebookEntriesV1(withFacts('seen', 'low'))
    expect(now!.text).toContain('没有亲眼看到')
  })
})

describe('second-version entries', () => {
  const fall = (observedDays: XuRecord['observedDays']) =>
    listXuNotebookEntries({ ...withFacts('rose'), observedDays })[0]!.text

  // A fall with no observed day falls back to day 22, the same text as an explicit 22; a recorded
  // 17 replaces it.
  test.each([
    [{}, '第22天'],
    [{ rose: 22 }, '第22天'],
    [{ rose: 17 }, '第17天'],
  ])('the fall with observed days %j begins %s', (days, begins) => {
    expect(fall(days).startsWith(begins)).toBe(true)
    // Exactly one day label may appear, so a recorded day has to take the default's place instead
    // of being added beside it.
    expect(fall(days).match(/第\d+天/g)).toHaveLength(1)
  })

  const later = (fields: Partial<XuRecord>) =>
    listXuNotebookEntries({ ...createXuRecord(), ...fields })
  // Only `seen` varies between cases; the other passage fields stay fixed so that a changed title
  // can be traced to it.
  const seenPassage = (seen: XuRecord['passage']['seen']) => ({
    passage: { opened: false, worldBeyond: true, seen, reported: false },
  })
  // One shape serves both support and range.
  const seenLater = (seen: XuRecord['support']['seen']) => ({
    opened: false,
    worldLater: true,
    seen,
    reported: false,
  })

  test.each<[string, Partial<XuRecord>, string[]]>([
    ['the passage from the side', seenPassage('side'), ['货架侧面的通过过程']],
    ['the passage from afar', seenPassage('far'), ['远处看见的通过']],
    ['the passage afterwards', seenPassage('after'), ['后来目击的位置']],
    [
      'the slope watched, then the corner afterwards',
      { ...seenPassage('far'), support: seenLater('process'), range: seenLater('after') },
      ['远处看见的通过', '斜地上的新支点', '街角后来的位置'],
    ],
    [
      'the slope afterwards',
      { ...seenPassage('side'), support: seenLater('after') },
      ['货架侧面的通过过程', '后来见到的支撑姿态'],
    ],
    ['the memory adds nothing', { memoryHeard: true }, []],
  ])('%s', (_, fields, expected) => {
    expect(titles(later(fields))).toEqual(expected)
  })

  test.each([
    [undefined, 'after', '第26天，'],
    [27, 'process', '第27天，'],
  ] as const)('the corner observed on day %s (%s) begins %s', (day, seen, begins) => {
    // An undefined day leaves observedDays empty, which exercises the default of day 26; 27 is
    // passed through as range's own day.
    const [corner] = later({ range: seenLater(seen), observedDays: day ? { range: day } : {} })
    expect(corner!.text.startsWith(begins)).toBe(true)
  })

  test('titles are unique in the fullest notebook', () => {
    const all = listXuNotebookEntries({
      ...withFacts('seen', 'rose', 'bucket', 'photo', 'scar', 'witness', 'low', 'second'),
      ...seenPassage('side'),
      support: seenLater('process'),
      range: seenLater('process'),
    })
    expect(new Set(titles(all)).size).toBe(all.length)
    // The eight facts give nine entries, the identity being the extra one, and passage, support
    // and range add one each: 9 + 3 = 12.
    expect(all).toHaveLength(12)
  })
})
