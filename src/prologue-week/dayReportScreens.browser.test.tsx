/*
 * Measures the nightly log and the transition into day 8 in a real browser, since overflow and
 * button height come from layout. The stylesheet is imported for that reason. Each test sets the
 * viewport, renders one screen with fixed props and reads the boxes of its elements.
 */
import { cleanup, render } from 'vitest-browser-react'
import { page } from 'vitest/browser'
import { afterEach, expect, test } from 'vitest'
import '../../game/style.css'
import { calculateSurvivalSummary } from '../rules/survivalSummary'
import { ApocalypseTransition } from './ApocalypseTransition'
import { DayReportScreen } from './DayReportScreen'

afterEach(cleanup)

const survival = calculateSurvivalSummary({ water: 3 }, ['rain'], [], 0)

/**
 * A selector that matches nothing throws here, so a renamed class fails the test instead of
 * passing unmeasured.
 */
const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect()

// The log and the transition are read on the narrowest and the widest phones: nothing may
// stick out sideways, and the one button that moves the story on stays a full touch target.
const WIDTHS = [360, 430]

test.each(WIDTHS)('at %i px wide the log fits and keeps a full-size button', async (width) => {
  await page.viewport(width, 800)
  await render(
    <DayReportScreen
      final
      onContinue={() => undefined}
      report={{
        day: 7,
        trip: 'electronics',
        purchases: [
          { id: 'radio', count: 1 },
          { id: 'small_water', count: 4 },
        ],
        action: '',
        construction: [{ id: 'air_system', remaining: 0, completed: true }],
        morningNotes: ['全屋空气过滤与正压系统已经建立', '短波自动播报：今夜没有新的消息'],
        systems: [...survival.systems],
      }}
    />,
  )
  expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width)
  // A parent that clips its overflow would keep scrollWidth down, so the right edge is measured as
  // well.
  expect(box('.day-report').right).toBeLessThanOrEqual(width)
  expect(box('.day-report-continue').height).toBeGreaterThanOrEqual(44)
})

// The raided ending with the legacy figures is used because it adds the loss list and the two day
// counts to the card.
test.each(WIDTHS)(
  'at %i px wide the transition fits and keeps a full-size button',
  async (width) => {
    await page.viewport(width, 800)
    await render(
      <ApocalypseTransition
        balanced={false}
        onContinue={() => undefined}
        ending={{
          title: '损失惨重，但房子还在',
          subtitle: '危机事件 · 末日首夜',
          body: '我们拼命反击，丢了不少物资，但房子守住了。',
          survival,
          event: 'raided',
          losses: [{ id: 'rice', count: 2 }],
        }}
      />,
    )
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(width)
    expect(box('.apocalypse-card').right).toBeLessThanOrEqual(width)
    expect(box('.apocalypse-continue').height).toBeGreaterThanOrEqual(44)
  },
)
