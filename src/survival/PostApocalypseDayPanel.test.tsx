/*
 * Renders the survival day panel with different days and answers and reads back its heading,
 * notes, objectives and crisis record. One helper renders it with quiet defaults that each test
 * overrides, and another flattens the objective list into plain objects so that a whole row is
 * compared at once. The first objective is the meal; the second is either the day's crisis or the
 * free rest of the day. Most cases sit on the days where the wording changes.
 */
import { cleanup, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import {
  PostApocalypseDayPanel,
  SURVIVAL_DAY_FALLBACK_LINE,
  SURVIVAL_DAY_LINES,
  type PostApocalypseDayPanelProps,
} from './PostApocalypseDayPanel'
import type { SurvivalEventOutcome } from '../rules/survivalEvents'

// The helpers search the whole document, so a panel left over from an earlier test would be found
// first.
afterEach(cleanup)

/**
 * Day 8 is the first survival day and has no crisis or notes here. The overrides are spread last
 * and win over these defaults.
 */
function panel(overrides: Partial<PostApocalypseDayPanelProps> = {}) {
  render(
    <PostApocalypseDayPanel
      day={8}
      activityPoints={6}
      morningNotes={[]}
      parentsFed={false}
      {...overrides}
    />,
  )
  return document.querySelector<HTMLElement>('.post-apocalypse-day-panel')!
}

/**
 * A missing mark element becomes null, which keeps a row without a glyph apart from one whose mark
 * is empty.
 */
const objectives = () =>
  [...document.querySelectorAll<HTMLElement>('.survival-day-objectives > li')].map((item) => ({
    className: item.className,
    mark: item.querySelector('.survival-objective-mark')?.textContent ?? null,
    title: item.querySelector('strong')?.textContent,
    tag: item.querySelector('.survival-objective-tag')?.textContent,
  }))

/**
 * Shared by the outcome tests, which replace the grade and keep the texts.
 */
const BLACKOUT: SurvivalEventOutcome = {
  id: 'blackout',
  title: '街区大停电',
  summary: '冰箱断电，一份料理坏了。',
  detail: '下次记得准备备用电源。',
  grade: 'costly',
}

describe('PostApocalypseDayPanel', () => {
  // The count is the day minus 7 and never below 1: day 10 gives 3 and the line at index 2, while
  // day 5 still gives 1. Day 21 takes the last line, at index 13, and from day 22 the fallback is
  // used.
  it.each([
    [1, 8, SURVIVAL_DAY_LINES[0]],
    // anything before the first survival day still reads as the first day after the disaster
    [1, 5, SURVIVAL_DAY_LINES[0]],
    [3, 10, SURVIVAL_DAY_LINES[2]],
    [14, 21, SURVIVAL_DAY_LINES[13]],
    [15, 22, SURVIVAL_DAY_FALLBACK_LINE],
    [40, 47, SURVIVAL_DAY_FALLBACK_LINE],
  ])('shows post-disaster day %i on day %i with its line', (n, day, line) => {
    const root = panel({ day })
    expect(root.getAttribute('aria-label')).toBe(`末日后第${n}天生存循环`)
    const heading = root.querySelector('.survival-day-heading')!
    expect(heading.querySelector('.survival-day-badge')?.textContent).toBe(String(n))
    expect(heading.textContent).toContain(`连续生存 · 第 ${n} 天`)
    expect(heading.querySelector('.survival-day-line')?.textContent).toBe(line)
  })

  it('has a distinct Chinese line for each of the first fourteen days', () => {
    expect(SURVIVAL_DAY_LINES).toHaveLength(14)
    // Fourteen lines and the fallback make 15 distinct strings, so the fallback may not repeat one
    // of the daily lines either.
    expect(new Set([...SURVIVAL_DAY_LINES, SURVIVAL_DAY_FALLBACK_LINE]).size).toBe(15)
    // Just the first character is tested, so digits or punctuation may follow later in a line.
    for (const line of SURVIVAL_DAY_LINES) expect(line).toMatch(/^[\u4e00-\u9fff]/)
  })

  // The heading changes between day 46 and day 47, so the two rows stand on either side of that
  // step.
  it.each([
    [46, '把今天过好，再迎接明天'],
    [47, '把今天过好，再一起吃晚饭'],
  ])('titles day %i "%s" and shows the points left', (day, title) => {
    panel({ day, activityPoints: 3 })
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title)
    // textContent joins the number and its label without a space, as it also does for the numbered
    // notes.
    expect(document.querySelector('.survival-day-points')?.textContent).toBe('3剩余活动点')
  })

  it('numbers the morning notes in order and leaves the log out without notes', () => {
    panel()
    expect(document.querySelector('.survival-morning-log')).toBeNull()
    // The first panel is removed by hand because this test renders twice.
    cleanup()
    panel({ morningNotes: ['家庭化肥原料＋1', '鸡饲料已经用完，今天无法收取鸡蛋'] })
    const log = document.querySelector<HTMLElement>('.survival-morning-log')!
    expect(within(log).getByText('今早的记录')).toBeTruthy()
    expect([...log.querySelectorAll('li')].map((item) => item.textContent)).toEqual([
      '1家庭化肥原料＋1',
      '2鸡饲料已经用完，今天无法收取鸡蛋',
    ])
  })

  it.each([
    [false, 'survival-objective active', '饭', '做饭，照顾自己和爸爸妈妈', '建议完成，不是强制'],
    [true, 'survival-objective completed', '✓', '爸爸妈妈今天已经吃过', '可以结算，也可以继续加餐'],
  ])(
    'with parents fed %s the meal objective reads as such',
    (parentsFed, cls, mark, title, tag) => {
      // Day 9 has no crisis, and the meal row comes first in the list.
      panel({ day: 9, parentsFed })
      expect(objectives()[0]).toEqual({ className: cls, mark, title, tag })
    },
  )

  // Days 17 and 18 mark the step at which the tag turns to the dance; day 30 shows that it stays
  // so afterwards.
  it.each([
    ['a free day before the dance', 9, '结算后迎接明天'],
    ['the day before the dance', 17, '结算后迎接明天'],
    ['the first dance day', 18, '客厅可以跳养生操'],
    ['a late free day', 30, '客厅可以跳养生操'],
  ])('on %s (day %i) leaves the rest free', (_, day, tag) => {
    panel({ day })
    expect(objectives()[1]).toEqual({
      className: 'survival-objective pending no-glyph',
      mark: null,
      title: '其余安排完全自由',
      tag,
    })
  })

  it.each([
    [10, '街区大停电'],
    [13, '门外的敲门声'],
    [16, '黑雨渗入窗缝'],
  ])('asks for the crisis of day %i until it is answered', (day, title) => {
    // No outcome is passed, which is what leaves the crisis open and its record absent.
    panel({ day })
    expect(objectives()[1]).toEqual({
      className: 'survival-objective active danger',
      mark: '!',
      title,
      tag: '现在处理',
    })
    expect(document.querySelector('.survival-event-record')).toBeNull()
  })

  // The grade changes the class and mark of the record only. The objective reads as completed with
  // ✓ for all three, even for danger, since it tells that the crisis was answered and not how
  // well.
  it.each([
    ['prepared', '✓'],
    ['costly', '!'],
    ['danger', '×'],
  ] as const)('after a %s answer shows the outcome and clears the crisis', (grade, mark) => {
    // The grade comes after the spread, so it replaces the costly one in the shared outcome.
    panel({ day: 10, eventOutcome: { ...BLACKOUT, grade } })
    const record = document.querySelector<HTMLElement>('.survival-event-record')!
    expect(record.className).toBe(`survival-event-record grade-${grade}`)
    expect(record.querySelector('.survival-event-mark')?.textContent).toBe(mark)
    expect(record.textContent).toContain('今日危机已经处理 · 街区大停电')
    expect(record.textContent).toContain(BLACKOUT.summary)
    expect(record.textContent).toContain(BLACKOUT.detail)
    expect(objectives()[1]).toEqual({
      className: 'survival-objective completed',
      mark: '✓',
      title: '街区大停电',
      tag: '危机已解除',
    })
    expect(screen.getByText('你的选择已经写入存档，消耗与损失不会在离开房间后恢复。')).toBeTruthy()
  })
})
