/*
 * Checks when the survival day panel appears on the overview and what it is given. Every test
 * renders through one helper that returns the panel or null, so absence can be asserted as
 * directly as content.
 */
import { cleanup, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFamilyDayState } from '../rules/familyDay'
import { createPostApocalypseDay } from '../rules/postApocalypseDay'
import { HomeOverviewPanels } from './HomeOverviewPanels'
import { homeProps } from './homeTesting'
import type { HomeRoomProps } from './homeTypes'

afterEach(cleanup)

/**
 * Only the day and its related properties vary between tests; the water coverage and both
 * navigation callbacks are fixed because the panel does not use them.
 */
function overview(overrides: Partial<HomeRoomProps>) {
  render(
    <HomeOverviewPanels
      props={homeProps(overrides)}
      waterCoverage={0}
      onShowNightActions={vi.fn()}
      onGoDining={vi.fn()}
    />,
  )
  return document.querySelector<HTMLElement>('.post-apocalypse-day-panel')
}

/**
 * Builds a full family state and replaces only the meals, where null stands for a parent who has
 * not eaten. The day 9 test can reuse the day 10 state, since the overview reads only fed for this
 * panel.
 */
const fed = (mom: string | null, dad: string | null) => ({
  ...createFamilyDayState(10),
  fed: { mom, dad },
})

describe('the day panel on the overview', () => {
  it('is absent before the disaster', () => {
    expect(overview({ day: 7 })).toBeNull()
  })

  it("gives the panel the day's points, notes, meals and crisis outcome", () => {
    const panel = overview({
      day: 10,
      activityPoints: 4,
      postApocalypseDay: createPostApocalypseDay(10, undefined, ['家庭化肥原料＋1']),
      familyDayState: fed('番茄炒蛋', '热可可'),
      eventOutcome: {
        id: 'blackout',
        title: '街区大停电',
        summary: '一切如常。',
        detail: '备用电源撑过了夜晚。',
        grade: 'prepared',
      },
    })!
    // Day 8 counts as the first day after the disaster, so day 10 is shown as the third.
    expect(panel.getAttribute('aria-label')).toBe('末日后第3天生存循环')
    expect(panel.querySelector('.survival-day-points strong')?.textContent).toBe('4')
    expect(panel.querySelector('.survival-morning-log li')?.textContent).toBe('1家庭化肥原料＋1')
    expect(panel.querySelector('.survival-event-record')?.className).toContain('grade-prepared')
    // Both parents have a meal, so the first objective must be marked completed.
    const meal = panel.querySelector('.survival-day-objectives > li')!
    expect(meal.className).toBe('survival-objective completed')
  })

  it('counts the parents fed only when both have eaten', () => {
    const panel = overview({ day: 9, familyDayState: fed('番茄炒蛋', null) })!
    expect(panel.querySelector('.survival-day-objectives > li')?.className).toBe(
      'survival-objective active',
    )
  })

  it("gives way to the late chapter's own day panel", () => {
    const panel = overview({
      day: 23,
      chapterExtras: { dayPanel: <p className="chapter-day-panel">章节</p> },
    })
    // The extra panel replaces the standard one instead of joining it, so both the absence and the
    // replacement are checked.
    expect(panel).toBeNull()
    expect(document.querySelector('.chapter-day-panel')).not.toBeNull()
  })
})
