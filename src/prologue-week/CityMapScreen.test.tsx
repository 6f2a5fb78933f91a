/*
 * Tests the map screen on a fake clock, so drives can be stepped through by the millisecond. A
 * helper mounts the screen, feeds each written truck position back in as a prop and exposes what
 * the root element shows. The tests then tap buttons or points on the map, advance time and check
 * waypoints, callbacks and captions. They cover the leg timing, locked doors, closing mid-drive
 * and the texts for different days.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  MAP_HOME_POINT,
  MAP_STORE_POINTS,
  MAP_TRUCK_START,
  type CityMapPoint,
} from './cityMapPlaces'
import { CityMapScreen, type CityMapScreenProps } from './CityMapScreen'

beforeEach(() => {
  // Frames and `performance` are faked together so that frame callbacks and elapsed time move on
  // one clock; with only one of them faked, the leg timings below would not hold.
  vi.useFakeTimers({
    toFake: [
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'setTimeout',
      'clearTimeout',
      'Date',
    ],
  })
})

afterEach(() => {
  // Unmounts while the fake clock is still installed, so a pending frame is cancelled on the same
  // clock that scheduled it.
  cleanup()
  vi.useRealTimers()
})

/** The map as the controller mounts it: the truck position is state the screen writes. */
function renderMap(overrides: Partial<CityMapScreenProps> = {}) {
  const moves: CityMapPoint[] = []
  // The first render uses these props as they are. Afterwards `setTruckPosition` is replaced by
  // the recording version below, so an override of that one prop does not last; the other mocks
  // stay the same and can be checked through `props`.
  const props: CityMapScreenProps = {
    day: 1,
    news: '卫生部门发布季节性流感预警。',
    truckPosition: MAP_TRUCK_START,
    setTruckPosition: vi.fn(),
    guideStep: null,
    dayZeroTarget: null,
    dayZeroMode: 'guided',
    dayZeroVisited: [],
    onSkipGuide: vi.fn(),
    onDismissDayTwo: vi.fn(),
    goStore: vi.fn(),
    stayHome: vi.fn(),
    ...overrides,
  }
  let current = props
  const view = render(<CityMapScreen {...props} />)
  // Plays the parent's part: logs the point, then renders again with it. `current` carries the
  // newest props from one write to the next.
  const setTruckPosition = vi.fn((point: CityMapPoint) => {
    moves.push(point)
    current = { ...current, truckPosition: point }
    view.rerender(<CityMapScreen {...current} setTruckPosition={setTruckPosition} />)
  })
  current = { ...current, setTruckPosition }
  view.rerender(<CityMapScreen {...current} />)
  const root = view.container.querySelector<HTMLElement>('[data-scene="map"]')!
  return {
    props,
    moves,
    root,
    // Reads the attributes on each call, so it reports the position drawn at that moment, which
    // can lie between two waypoints.
    truck: () => ({ x: Number(root.dataset.truckX), y: Number(root.dataset.truckY) }),
    driving: () => root.dataset.driving === 'true',
    status: () => root.querySelector('.city-map-status')?.textContent,
    advance: (ms: number) => {
      // Frames fired here update React state, and `act` flushes those updates before the
      // expectations run.
      act(() => {
        vi.advanceTimersByTime(ms)
      })
    },
  }
}

const storeButton = (short: string) => screen.getByRole('button', { name: `驾驶前往${short}` })

describe('a tap on a store', () => {
  it('drives along the roads, writes each waypoint as it sets off, then enters once', () => {
    const map = renderMap()
    fireEvent.click(storeButton('批发超市'))
    // A second tap during the drive changes nothing.
    fireEvent.click(storeButton('农场'))
    map.advance(20)
    // 20 ms is enough for one 16 ms frame, so the first leg has started and written its end point.
    expect(map.driving()).toBe(true)
    expect(map.status()).toBe('正在沿道路行驶……')
    expect(map.moves).toEqual([{ x: 50, y: 70 }])

    // Halfway up the spine: the second leg began 275 ms in and lasts 720 ms.
    map.advance(275 + 360 - 20)
    expect(map.moves).toEqual([
      { x: 50, y: 70 },
      { x: 50, y: 30 },
    ])
    expect(map.truck().x).toBe(50)
    expect(map.truck().y).toBeGreaterThan(45)
    expect(map.truck().y).toBeLessThan(55)

    // The last leg starts 1030 ms in; a frame comes at most 16 ms later.
    map.advance(1030 + 16 - 635)
    expect(map.moves).toHaveLength(3)
    expect(map.props.goStore).not.toHaveBeenCalled()

    // 540 ms of driving and a 35 ms pause end at 1030 + 575 = 1605 ms; starting from 1046 ms, this
    // reaches 1621 ms and leaves room for one late frame.
    map.advance(540 + 35)
    expect(map.driving()).toBe(false)
    expect(map.truck()).toEqual(MAP_STORE_POINTS.market)
    expect(map.props.goStore).toHaveBeenCalledTimes(1)
    expect(map.props.goStore).toHaveBeenCalledWith('market')
    expect(map.props.stayHome).not.toHaveBeenCalled()
    expect(map.status()).toBe('点击道路驾驶 · 抵达店门口自动进入')

    // Extra time shows that no later frame reports the arrival again.
    map.advance(2000)
    expect(map.props.goStore).toHaveBeenCalledTimes(1)
    expect(map.moves).toHaveLength(3)
  })

  it('arrives no earlier than the last leg and its pause', () => {
    const map = renderMap({ truckPosition: MAP_HOME_POINT })
    fireEvent.click(storeButton('农场'))
    // The full drive takes 360 + 35 + 540 + 35 = 970 ms. This stops at 930 ms, and the next step
    // goes to 990 ms, leaving room for a 16 ms frame after the end.
    map.advance(360 + 35 + 540 + 35 - 40)
    expect(map.props.goStore).not.toHaveBeenCalled()
    map.advance(60)
    expect(map.props.goStore).toHaveBeenCalledWith('farm')
  })

  it.each([
    [
      'guided: every store but the target',
      { dayZeroMode: 'guided', dayZeroTarget: 'furniture' },
      '批发超市',
      '稍后教学',
    ],
    [
      'quick: a store already visited',
      { dayZeroMode: 'quick', dayZeroVisited: ['market'] },
      '批发超市',
      '本轮已采购',
    ],
  ] as const)('on day 0 a locked door does nothing (%s)', (_, patch, short, caption) => {
    const map = renderMap({ day: 0, ...patch })
    const button = storeButton(short)
    expect(button.textContent).toContain(caption)
    fireEvent.click(button)
    map.advance(3000)
    expect(map.driving()).toBe(false)
    expect(map.moves).toEqual([])
    expect(map.props.goStore).not.toHaveBeenCalled()
  })

  it('leaves its frame loop behind when the map closes mid-drive', () => {
    const map = renderMap()
    fireEvent.click(storeButton('电器城'))
    map.advance(100)
    cleanup()
    // Zero pending timers shows that unmounting cancelled the frame itself, not merely that its
    // callback did nothing.
    expect(vi.getTimerCount()).toBe(0)
    map.advance(3000)
    expect(map.props.goStore).not.toHaveBeenCalled()
  })
})

describe('a tap on the map', () => {
  function tapAt(root: HTMLElement, x: number, y: number) {
    const area = root.querySelector<HTMLElement>('.city-map-area')!
    // A fixed 400 px square at (10, 200) makes one map unit 4 px, so a tap at (22, 33) is sent as
    // client point (98, 332). The offset would expose code that forgets to subtract the area's
    // corner.
    area.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 200, width: 400, height: 400 })
    fireEvent.click(area, { clientX: 10 + x * 4, clientY: 200 + y * 4 })
  }

  // The end point is the tap moved onto a road, not the place's own point: x 22 stays 22 although
  // the market stands at x 20. In the last case x 5 ends at 10, and neither callback runs.
  it.each([
    ['beside a door enters that store', { x: 22, y: 33 }, { x: 22, y: 30 }, 'market'],
    ['near home arrives home', { x: 35, y: 50 }, { x: 50, y: 50 }, 'home'],
    ['far from any place stops on the road', { x: 5, y: 28 }, { x: 10, y: 30 }, null],
  ])('%s', (_, tap, end, place) => {
    const map = renderMap()
    tapAt(map.root, tap.x, tap.y)
    map.advance(5000)
    expect(map.moves.at(-1)).toEqual(end)
    expect(map.truck()).toEqual(end)
    expect(map.props.goStore).toHaveBeenCalledTimes(place && place !== 'home' ? 1 : 0)
    expect(map.props.stayHome).toHaveBeenCalledTimes(place === 'home' ? 1 : 0)
    if (place && place !== 'home') expect(map.props.goStore).toHaveBeenCalledWith(place)
  })

  it('on guided day 0 still drives to a locked door, so the store entry can refuse it', () => {
    const map = renderMap({ day: 0, dayZeroMode: 'guided', dayZeroTarget: 'furniture' })
    // One unit below the market's point at (20, 30). Unlike the store button, which ignores a
    // click in this state, the map tap still reports the store.
    tapAt(map.root, 20, 31)
    map.advance(5000)
    expect(map.props.goStore).toHaveBeenCalledWith('market')
  })

  it('does not count taps on the day-two box', () => {
    const map = renderMap({ day: 2, guideStep: 'day-two' })
    const box = screen.getByRole('group', { name: '梦境应验 · 第 2 天' })
    // One click lands on the box and one on its button; the single dismissal expected below shows
    // that the box alone does not close it.
    fireEvent.click(box)
    fireEvent.click(screen.getByRole('button', { name: '记住了 ▶' }))
    map.advance(3000)
    expect(map.moves).toEqual([])
    expect(map.props.onDismissDayTwo).toHaveBeenCalledTimes(1)
  })
})

describe('what the map says', () => {
  // A guided day without a target points home, and one visited store in quick mode leaves three of
  // four.
  it.each([
    [
      { day: 0, dayZeroMode: 'guided', dayZeroTarget: 'farm' },
      '第 0 天 · 彩票开奖当晚',
      '教学采购 · 下一站：农场',
    ],
    [
      { day: 0, dayZeroMode: 'guided', dayZeroTarget: null },
      '第 0 天 · 彩票开奖当晚',
      '教学采购 · 下一站：回家',
    ],
    [
      { day: 0, dayZeroMode: 'quick', dayZeroVisited: ['farm'] },
      '第 0 天 · 彩票开奖当晚',
      '快速准备 · 还可前往 3 个地点',
    ],
    [{ day: 5 }, '第 5 天 · 08:20', '点击道路驾驶 · 抵达店门口自动进入'],
  ] as const)('%j: "%s", "%s"', (patch, sky, status) => {
    const map = renderMap(patch)
    expect(map.root.querySelector('.city-map-sky-line')?.textContent).toBe(sky)
    expect(map.status()).toBe(status)
  })

  it('shows the day rule from day 1, the tutorial strip on guided day 0', () => {
    renderMap({ day: 0, dayZeroMode: 'guided', dayZeroTarget: 'farm' })
    expect(screen.queryByRole('region', { name: '每日外出规则' })).toBeNull()
    const strip = screen.getByRole('region', { name: '第0天采购教学' })
    expect(strip.textContent).toContain('3 / 5')
    expect(strip.textContent).toContain('第0天教学 · 前往农场')
    expect(screen.getByRole('button', { name: '驾驶回家' }).textContent).toContain('完成四站后回家')
    // Removes the first map before the second is mounted, since `screen` searches the whole
    // document and would otherwise find both.
    cleanup()

    renderMap({ day: 1, guideStep: 'map-intro' })
    expect(screen.getByRole('region', { name: '每日外出规则' }).textContent).toContain('0 / 1')
    expect(screen.queryByRole('region', { name: '第0天采购教学' })).toBeNull()
    expect(screen.getByRole('button', { name: '驾驶回家' }).textContent).toContain('抵达后结束白天')
  })

  it('skipping the map guide does not start a drive', () => {
    const map = renderMap({ guideStep: 'map-intro' })
    expect(map.root.dataset.guideStep).toBe('map-intro')
    fireEvent.click(screen.getByRole('button', { name: '跳过引导' }))
    // Long enough for a full drive, so an accidental start would show up in `moves`.
    map.advance(3000)
    expect(map.props.onSkipGuide).toHaveBeenCalledTimes(1)
    expect(map.moves).toEqual([])
  })
})
