/*
 * Renders the closing screen with a complete set of props and checks its wording and buttons for
 * different days, baskets and dinners. The tests share one helper that lays overrides over day 47
 * defaults, renders, and returns the props so that the callbacks can be inspected. Queries read
 * the whole document, so each test's page has to be unmounted before the next one renders.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFamilyDayState } from '../rules/familyDay'
import { createPostApocalypseDay } from '../rules/postApocalypseDay'
import { ThanksScreen, type ThanksScreenProps } from './ThanksScreen'

/**
 * One mock serves the whole suite, so its calls have to be wiped between tests for the exact count
 * of one to hold.
 */
const scrollTo = vi.fn()
beforeEach(() => {
  scrollTo.mockReset()
  // The screen scrolls in a mount effect, so the spy must be in place before anything renders.
  vi.spyOn(window, 'scrollTo').mockImplementation(scrollTo)
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * Overrides are spread last and only one level deep: passing a new postApocalypseDay replaces the
 * whole object, which is how one test gets rid of the default dinner.
 */
function thanks(overrides: Partial<ThanksScreenProps> = {}) {
  const family = createFamilyDayState(47)
  const props: ThanksScreenProps = {
    installed: [],
    day: 47,
    summary: { normalDays: 12, minimumDays: 20 },
    cookedMeals: {},
    postApocalypseDay: {
      ...createPostApocalypseDay(47, { hydration: 61, satiety: 52, mood: 70 }),
      playerMeal: '番茄炒蛋',
    },
    familyDayState: {
      ...family,
      vitals: {
        mom: { hydration: 40, satiety: 33, mood: 55 },
        dad: { hydration: 45, satiety: 30, mood: 49 },
      },
    },
    restart: vi.fn(),
    ...overrides,
  }
  render(<ThanksScreen {...props} />)
  return props
}

const page = () => document.querySelector<HTMLElement>('.day-nine-thanks')!
const text = (selector: string) => document.querySelector(selector)?.textContent
/**
 * Uses a query that returns null instead of throwing, so the same helper can assert that the
 * button is absent.
 */
const continueButton = () => screen.queryByRole('button', { name: /^继续第/ })

describe('ThanksScreen', () => {
  it('closes the run on day 47: post-disaster day 40, no way on, back to the lottery shop', () => {
    const props = thanks()
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, left: 0, behavior: 'instant' })
    expect(text('.day-nine-kicker')).toBe('末日后第 1～40 天 · 连续生存试玩完成')
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('一家人平安度过了40天')
    expect(continueButton()).toBeNull()
    expect(text('.day-nine-note')).toContain('本次更新已到末日后第40天')
    fireEvent.click(screen.getByRole('button', { name: '再次回到彩票店 ↻' }))
    expect(props.restart).toHaveBeenCalledTimes(1)
  })

  // The count is the day minus 7: 17 gives 10, spelled out, while 12 gives 5 and stays a digit.
  // Day 6 would give -1 and is raised to 1. The dance sentence needs a count of at least 11, so 10
  // lacks it and 13 has it.
  it.each([
    [17, '十', false],
    [20, '十三', true],
    [21, '十四', true],
    [12, '5', false],
    // an older save that stopped before the first survival day still counts one day
    [6, '1', false],
  ])('on day %i titles the run with "%s" days; dance sentence %s', (day, count, dance) => {
    thanks({ day, onContinue: vi.fn() })
    expect(text('.day-nine-count')).toBe(`${count}天`)
    expect(
      text('.day-nine-story')?.includes('第十一天起，客厅里又多了全家一起跳养生操的节拍。'),
    ).toBe(dance)
  })

  // Text content joins neighbouring spans without a space, hence "61饱腹". The player's numbers come
  // from the day record, the parents' from the family state.
  it('sums up the three people and the last dinner', () => {
    thanks()
    expect(
      [...document.querySelectorAll('.day-nine-vitals li')].map((row) => row.textContent),
    ).toEqual(['我水分 61饱腹 52心情 70', '妈妈水分 40饱腹 33心情 55', '爸爸水分 45饱腹 30心情 49'])
    expect(text('.day-nine-meals')).toContain('第40天我的晚餐：番茄炒蛋')
  })

  // Only portions above zero are listed, and NaN fails that comparison just as 0 does. An id
  // without a recipe is shown as it is.
  it.each([
    ['nothing cooked is left', {}, '备餐篮里的料理已经分配完毕'],
    [
      'only empty or broken entries',
      { cocoa_cup: 0, matcha_cup: Number.NaN },
      '备餐篮里的料理已经分配完毕',
    ],
    [
      'named dishes and an unknown id',
      { cocoa_cup: 2, brewed_milk: 0, mystery_stew: 1 },
      '备餐篮剩余：热可可×2 · mystery_stew×1',
    ],
  ])('lists the meal basket when %s', (_, cookedMeals, line) => {
    thanks({ cookedMeals })
    expect(document.querySelectorAll('.day-nine-meals p')[1]?.textContent).toBe(line)
  })

  it('says so when the player ate nothing', () => {
    thanks({ day: 21, postApocalypseDay: createPostApocalypseDay(21) })
    expect(text('.day-nine-meals')).toContain('第14天我的晚餐：没有吃到东西')
  })

  it.each([
    [false, true],
    [true, false],
  ])('balanced %s: living-days stats shown %s', (balanced, shown) => {
    thanks({ balanced })
    const stats = document.querySelector('.day-nine-stats')
    expect(stats !== null).toBe(shown)
    if (shown) expect(stats?.textContent).toBe('12天剩余物资可正常生活20天最低配给仍可坚持')
  })

  // Day 21 is post-disaster day 14, so the button offers 15. The mocked callback does not replace
  // the screen, so the second click reaches the same mounted button and only the guard inside the
  // component stops it.
  it('continues from day 21 into post-disaster day 15 on the first tap only', () => {
    const onContinue = vi.fn()
    const props = thanks({ day: 21, onContinue })
    expect(text('.day-nine-note')).toBe('新的日常还在等我们保留这份物资和进度，继续迎接新的一天。')
    const button = continueButton()!
    expect(button.textContent).toBe('继续第15天 ▶')
    fireEvent.click(button)
    fireEvent.click(button)
    fireEvent.doubleClick(button)
    expect(onContinue).toHaveBeenCalledTimes(1)
    expect(props.restart).not.toHaveBeenCalled()
    expect(page()).toBeTruthy()
  })
})
