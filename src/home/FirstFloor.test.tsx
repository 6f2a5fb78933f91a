/*
 * Checks the first floor's sheep pen and compost yard, mostly by entering the floor from the whole
 * home screen and reading the resulting DOM. Tables of props cover the pen's states and its
 * answers to a click, and the last group renders the floor alone to count its callbacks. Sound is
 * observed through a fake audio context, and Date.now is replaced by a clock the tests move by
 * hand, because bleats that follow too closely are suppressed.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeAudio, FakeAudioContext } from '../play-kit/testing'
import { FirstFloor, firstFloorView } from './FirstFloor'
import { HomeScreen } from './HomeScreen'
import { homeProps, loadHomeRooms } from './homeTesting'
import type { HomeRoomProps } from './homeTypes'

// Runs before any test, so the room code is loaded by the time a synchronous render needs it.
beforeAll(loadHomeRooms)

/**
 * Lives outside the tests and only grows: each one starts at least 10 seconds after the last, so
 * an earlier bleat cannot silence the first one here.
 */
let clock = 100_000
beforeEach(() => {
  FakeAudioContext.made = []
  clock += 10_000
  // The mock reads the variable on each call, so adding to clock in the middle of a test takes
  // effect at once.
  vi.spyOn(Date, 'now').mockImplementation(() => clock)
  vi.stubGlobal('AudioContext', fakeAudio())
})
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * Goes through the home screen and its entrance button, so the wiring between screen and floor is
 * tested too. The props are returned for checks on their callbacks.
 */
function firstFloor(overrides: Partial<HomeRoomProps> = {}) {
  const props = homeProps(overrides)
  render(<HomeScreen {...props} />)
  fireEvent.click(screen.getByRole('button', { name: '进入第一层：羊圈与堆肥' }))
  return props
}

/**
 * Looked up again on each call, because the tests unmount and render anew; the non-null assertion
 * means a missing pen fails at first use.
 */
const pen = () => document.querySelector<HTMLButtonElement>('.sheep-yard')!
const yard = () => document.querySelector<HTMLButtonElement>('.compost-yard')!
const stateLine = () => pen().querySelector('[data-state-line]')?.textContent
/**
 * Null stands for no bubble at all, which the state table expects in several rows.
 */
const bubble = () => pen().querySelector('[data-bubble]')?.textContent ?? null
/**
 * Counts the audio contexts created since the test began, which stands in for the number of
 * bleats.
 */
const bleats = () => FakeAudioContext.made.length

/**
 * Bought on day 2, so day 2 is the settling-in day and production starts on day 3.
 */
const PEN = { installed: ['sheep_pen'], animalPurchaseDay: { sheep_pen: 2 } }
/**
 * Spread before a row's own values, so a row can still override it; the row without hay sets 0.5,
 * which is less than the one use a milking needs.
 */
const HAY = { materialUses: { hay: 3 } }

describe('the sheep pen', () => {
  // After the title, each row gives the props, then the expected accessible name, state line,
  // bubble and full class list.
  it.each<[string, Partial<HomeRoomProps>, string, string, string | null, string]>([
    ['no pen', { day: 9 }, '尚未安装的羊圈', '尚未安装', null, 'animal-yard sheep-yard locked'],
    [
      'the ewe arrived today',
      { ...PEN, day: 2 },
      '羊圈，点击查看母羊状态',
      '适应中 · 明日开始产出',
      null,
      'animal-yard sheep-yard installed',
    ],
    [
      'no arrival day recorded',
      { day: 4, installed: ['sheep_pen'] },
      '羊圈，点击查看母羊状态',
      '适应中 · 明日开始产出',
      null,
      'animal-yard sheep-yard installed',
    ],
    [
      'before the disaster, no points and no hay',
      { ...PEN, day: 5 },
      '羊圈，今日可以挤奶，不占晚间行动',
      '母羊状态良好 · 点击挤奶（不占晚间行动）',
      '挤奶',
      'animal-yard sheep-yard installed milk-ready',
    ],
    [
      'after the disaster with a point and hay',
      { ...PEN, ...HAY, day: 9, activityPoints: 1 },
      '羊圈，今日可以挤奶，消耗1点活动',
      '母羊状态良好 · 点击消耗1点活动＋1用量干草',
      '挤奶 · 1点',
      'animal-yard sheep-yard installed milk-ready',
    ],
    [
      'after the disaster with no points',
      { ...PEN, ...HAY, day: 9, activityPoints: 0 },
      '羊圈，点击查看母羊状态',
      '今日活动点不足 · 暂时无法挤奶',
      '活动点不足',
      'animal-yard sheep-yard installed',
    ],
    [
      'after the disaster with no hay',
      { ...PEN, day: 9, activityPoints: 3, materialUses: { hay: 0.5 } },
      '羊圈，点击查看母羊状态',
      '干草耗尽 · 暂停产奶',
      null,
      'animal-yard sheep-yard installed',
    ],
    [
      'already milked today',
      { ...PEN, ...HAY, day: 9, activityPoints: 3, lastMilkedDay: 9 },
      '羊圈，点击查看母羊状态',
      '今日羊奶已收取 · 杂草与原料自动入库',
      null,
      'animal-yard sheep-yard installed',
    ],
  ])('%s', (_, overrides, label, line, expectedBubble, className) => {
    firstFloor(overrides)
    expect(pen().getAttribute('aria-label')).toBe(label)
    // Compares the whole class string, so a stray milk-ready class on a pen that cannot be milked
    // fails the row.
    expect(pen().className).toBe(className)
    expect(stateLine()).toBe(line)
    expect(bubble()).toBe(expectedBubble)
  })

  it('shows the reserved sign without the pen, the ewe and her hint with it', () => {
    firstFloor({ day: 3 })
    expect(within(pen()).getByText('预留羊圈')).toBeTruthy()
    expect(within(pen()).getByText('农场购买后入住')).toBeTruthy()
    expect(within(pen()).queryByText('♪ 点击听咩咩')).toBeNull()
    // The first floor must be unmounted before the second render, or the queries would search
    // both.
    cleanup()
    firstFloor({ ...PEN, day: 3 })
    expect(pen().querySelector('.pen-sheep')).toBeTruthy()
    expect(within(pen()).queryByText('预留羊圈')).toBeNull()
    expect(within(pen()).getByText('♪ 点击听咩咩')).toBeTruthy()
    expect(pen().querySelectorAll('.yard-fence')).toHaveLength(4)
  })

  it('puts the hay reminder above the scene from day 8 only', () => {
    firstFloor({ ...PEN, day: 9 })
    const reminder = screen.getByRole('region', { name: '干草制作提示' })
    const scene = screen.getByRole('region', { name: '第一层羊圈与堆肥俯视图' })
    // The result is a bit mask; the FOLLOWING bit is set when the scene comes after the reminder
    // in the document.
    expect(reminder.compareDocumentPosition(scene) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    cleanup()
    firstFloor({ ...PEN, day: 5 })
    expect(screen.queryByRole('region', { name: '干草制作提示' })).toBeNull()
  })
})

describe('a click on the pen', () => {
  // The number is the count of bleats and the last text the expected message. Only the row without
  // a pen is silent: a ewe that cannot be milked still answers.
  it.each<[string, Partial<HomeRoomProps>, number, string]>([
    ['no pen: no bleat, off to the farm', { day: 9 }, 0, '先去农场购买包含母羊的一楼羊圈'],
    ['arrival day', { ...PEN, day: 2 }, 1, '母羊今天刚入住，将从明天开始产出'],
    ['no points', { ...PEN, ...HAY, day: 9, activityPoints: 0 }, 1, '今天已经没有活动点，无法挤奶'],
    [
      'no hay',
      { ...PEN, day: 9, activityPoints: 2 },
      1,
      '干草已用完，去地下室简易工作台制作，补充后才能继续产奶',
    ],
    [
      'milked already',
      { ...PEN, ...HAY, day: 9, activityPoints: 2, lastMilkedDay: 9 },
      1,
      '今天已经挤过羊奶了，明天可以再次收集',
    ],
  ])('%s', (_, overrides, sounds, toast) => {
    const props = firstFloor(overrides)
    fireEvent.click(pen())
    expect(bleats()).toBe(sounds)
    expect(props.onFeaturePreview).toHaveBeenCalledExactlyOnceWith(toast)
    // A refused click must explain itself without also opening the game.
    expect(screen.queryByRole('dialog', { name: '挤羊奶小游戏' })).toBeNull()
  })

  it('bleats and opens the milking game, which milks once and closes', () => {
    const props = firstFloor({ ...PEN, day: 5 })
    fireEvent.click(pen())
    expect(bleats()).toBe(1)
    expect(props.onFeaturePreview).not.toHaveBeenCalled()
    expect(screen.getByRole('dialog', { name: '挤羊奶小游戏' })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '关闭挤奶小游戏' }))
    expect(screen.queryByRole('dialog', { name: '挤羊奶小游戏' })).toBeNull()
    // Opening and closing the game without playing collects nothing.
    expect(props.onMilk).not.toHaveBeenCalled()
  })

  it('two clicks 300 ms apart bleat once, but both still answer', () => {
    // Arrival day is used because each click then gives a message rather than opening the game, so
    // the answers can be counted apart from the sounds.
    const props = firstFloor({ ...PEN, day: 2 })
    fireEvent.click(pen())
    clock += 300
    fireEvent.click(pen())
    expect(bleats()).toBe(1)
    expect(props.onFeaturePreview).toHaveBeenCalledTimes(2)
    // The third click comes 700 ms after the first bleat and 400 ms after the silent click, which
    // is long enough to sound again.
    clock += 400
    fireEvent.click(pen())
    expect(bleats()).toBe(2)
  })

  it('stays usable with no audio in the web view', () => {
    // Replaces the fake from the setup, so the click meets an environment with no audio
    // constructor.
    vi.stubGlobal('AudioContext', undefined)
    const props = firstFloor({ ...PEN, day: 2 })
    fireEvent.click(pen())
    expect(props.onFeaturePreview).toHaveBeenCalledOnce()
  })
})

describe('the compost yard', () => {
  it.each([
    ['with the system', ['compost'], 'compost-yard installed', '设备正常'],
    ['on the emergency bench', [], 'compost-yard emergency', '简易模式'],
  ])('%s', (_, installed, className, panel) => {
    // With no compost system installed the yard still works, only in its emergency look with the
    // simple-mode panel.
    firstFloor({ day: 3, installed })
    expect(yard().className).toBe(className)
    expect(yard().querySelector('.compost-panel')?.textContent).toBe(panel)
    for (const text of [
      '堆肥工作区',
      '家庭有机肥制作',
      '干叶',
      '打开堆肥制作台',
      '配比 · 调湿 · 翻拌 · 日期',
    ])
      expect(within(yard()).getByText(text)).toBeTruthy()
    expect(screen.getByText('第一层工作通道')).toBeTruthy()
  })

  // Days 3 and 9 fall on either side of the disaster, and the yard must behave the same on both.
  it.each([3, 9])('opens the compost workbench on day %s, without a confirmation', (day) => {
    const props = firstFloor({ day })
    // The click lands on a label inside the yard and has to bubble up to the yard's button.
    fireEvent.click(within(yard()).getByText('干叶'))
    expect(document.querySelector('.compost-workshop-body')).toBeTruthy()
    expect(props.onCompost).not.toHaveBeenCalled()
    expect(props.onFeaturePreview).not.toHaveBeenCalled()
    expect(bleats()).toBe(0)
  })
})

describe('the floor on its own', () => {
  // The counts are in the order milking, compost, sound: a pen with milk ready opens the game and
  // bleats, while the yard opens its workbench silently.
  it.each([
    ['the pen with milk ready', { ...PEN, day: 5 }, pen, [1, 0, 1]],
    ['the compost yard', { day: 5 }, yard, [0, 1, 0]],
  ] as const)('%s calls its callback once per click', (_, overrides, target, counts) => {
    const onOpenMilking = vi.fn()
    const onOpenCompost = vi.fn()
    const onSound = vi.fn()
    // firstFloorView turns the full home props into the floor's own, so only the three callbacks
    // have to be supplied here.
    render(
      <FirstFloor
        {...firstFloorView(homeProps(overrides))}
        onOpenMilking={onOpenMilking}
        onOpenCompost={onOpenCompost}
        onSound={onSound}
      />,
    )
    fireEvent.click(target())
    expect([onOpenMilking, onOpenCompost, onSound].map((spy) => spy.mock.calls.length)).toEqual(
      counts,
    )
  })
})
