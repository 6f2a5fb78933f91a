/*
 * Tests the floor plan on which a figure walks to the room the player clicks, and the marks that
 * call attention to rooms. Time is fully controlled: fake timers drive timeouts, and a canvas
 * harness hands out animation frames when tick asks for them. A test picks its frame and motion
 * setup before mounting, clicks a door, advances time, then reads the figure's position and the
 * onArrive calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Profiler } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../play-kit/testing'
import { FamilyFloorNavigator, type FamilyFloorNavigatorProps } from './FamilyFloorNavigator'

const FRAME_MS = 16

/**
 * Set by stubFrames and reset after each test. The harness stays null in tests that never call it,
 * so tick must cope without one.
 */
let kit: CanvasHarness | null = null
let framesRun = false

/** The kit's animation frames, run every 16 ms of `tick`; `stopped` models a hidden page that gets none. */
function stubFrames({ stopped = false } = {}) {
  // Installed even when stopped, so the walk can still request frames; tick then never runs them.
  kit = installCanvasHarness()
  framesRun = !stopped
}

function stubReducedMotion(reduce: boolean) {
  // Answers true for the reduced-motion query alone. A later call replaces the earlier stub, which
  // lets a test override the default set before it.
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({ matches: reduce && query === '(prefers-reduced-motion: reduce)' }) as MediaQueryList,
  )
}

function mount(overrides: Partial<FamilyFloorNavigatorProps> = {}) {
  const onArrive = vi.fn()
  const view = render(
    <FamilyFloorNavigator storyPending={false} onArrive={onArrive} {...overrides} />,
  )
  return { onArrive, ...view }
}

const figure = () => screen.getByRole('img', { name: /^我，/ })
const root = () => document.querySelector<HTMLElement>('.family-floor-navigator')!
const hotspot = (room: string) =>
  document.querySelector<HTMLButtonElement>(`[data-room-hotspot="${room}"]`)!
const hint = () => screen.getByRole('status')
/**
 * Time moves in frame-sized slices, because one big jump would give the walk a single frame. The
 * last slice takes the remainder: tick(100) makes six slices of 16 ms and one of 4, so seven
 * frames.
 */
const tick = (ms: number) => {
  for (let left = ms; left > 0; left -= FRAME_MS) {
    act(() => {
      vi.advanceTimersByTime(Math.min(FRAME_MS, left))
    })
    if (framesRun) kit?.frame()
  }
}
/**
 * The figure's position in percent of the floor, the same numbers its left and top styles carry.
 */
const at = () => [Number(figure().dataset.x), Number(figure().dataset.y)]

beforeEach(() => {
  vi.useFakeTimers()
  stubReducedMotion(false)
})
afterEach(() => {
  // Unmounting comes first, so that anything the component cancels on the way out still meets the
  // fake timers and stubbed frames.
  cleanup()
  vi.unstubAllGlobals()
  kit?.restore()
  kit = null
  framesRun = false
  vi.useRealTimers()
})

describe('FamilyFloorNavigator walking', () => {
  it.each([
    ['reduced motion', () => (stubFrames(), stubReducedMotion(true))],
    ['no animation frames', () => vi.stubGlobal('requestAnimationFrame', undefined)],
    [
      'a frame that cannot be scheduled',
      () =>
        vi.stubGlobal('requestAnimationFrame', () => {
          throw new Error('no frames on a hidden page')
        }),
    ],
  ])('with %s a click arrives at once', (_, setup) => {
    // Must run before mounting, so the component never sees the ordinary frames or motion setting.
    setup()
    const { onArrive } = mount()
    expect(at()).toEqual([50, 91])
    fireEvent.click(hotspot('kitchen'))
    expect(onArrive).toHaveBeenCalledExactlyOnceWith('kitchen')
    expect(at()).toEqual([61, 58])
    expect(root().dataset.walking).toBe('false')
    expect(root().dataset.room).toBe('kitchen')
    expect(hotspot('kitchen').dataset.selected).toBe('true')
    // An instant arrival must leave no safety timer behind that could fire later.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a tap lets go of it', 1, false],
    ['the keyboard keeps it', 0, true],
  ])('the focus on a door: %s', (_, detail, kept) => {
    stubFrames()
    stubReducedMotion(true)
    mount()
    // Focus is set by hand because a dispatched click does not move it. The click's detail tells
    // the two cases apart: a pointer reports 1, a keyboard press reports 0.
    hotspot('kitchen').focus()
    fireEvent.click(hotspot('kitchen'), { detail })
    expect(document.activeElement === hotspot('kitchen')).toBe(kept)
  })

  it('walks along the corridor, ignores clicks on the way and arrives once', () => {
    stubFrames()
    const { onArrive } = mount()
    fireEvent.click(hotspot('kitchen'))

    expect(root().dataset.walking).toBe('true')
    expect(figure().dataset.room).toBe('kitchen')
    expect(hint().textContent).toBe('正在走向厨房……')
    expect(document.querySelectorAll('.family-room-hotspot.busy')).toHaveLength(6)
    expect(hotspot('kitchen').dataset.selected).toBe('true')

    // Clicked mid-walk, this door must neither redirect the figure nor queue a second walk.
    fireEvent.click(hotspot('dining'))
    tick(400)
    // 41.25 units up the corridor of 52.25 take 783 ms, so the figure is still in it.
    const [x, y] = at()
    expect(x).toBe(50)
    expect(y).toBeLessThan(91)
    expect(y).toBeGreaterThan(58)
    expect(onArrive).not.toHaveBeenCalled()

    // 400 + 620 makes 1020 ms. At the pace given above, 783 ms for 41.25 units, the full 52.25
    // units take about 992 ms, so the walk is over.
    tick(620)
    expect(onArrive).toHaveBeenCalledExactlyOnceWith('kitchen')
    expect(at()).toEqual([61, 58])
    expect(root().dataset.walking).toBe('false')
    expect(hint().textContent).toBe('点击房间走过去 · 冰箱与餐桌亮着暖光')
    expect(hotspot('dining').dataset.selected).toBe('false')
    // Waits well past the arrival to show that the safety timer does not report it a second time.
    tick(2000)
    expect(onArrive).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(kit!.pendingFrames()).toBe(0)

    // The room it stands in: out to the corridor and back, 22 units in 418 ms.
    fireEvent.click(hotspot('kitchen'))
    tick(200)
    expect(at()[0]).toBeLessThan(61)
    tick(240)
    expect(onArrive).toHaveBeenCalledTimes(2)
    expect(onArrive).toHaveBeenLastCalledWith('kitchen')
  })

  it('finishes the walk by the safety timer when frames stop', () => {
    stubFrames({ stopped: true })
    const { onArrive } = mount({ lastRoom: 'parents' })
    expect(at()).toEqual([42, 30])
    fireEvent.click(hotspot('bedroom'))
    // No frame runs here, so only the timer can end the walk: nothing at 609 ms, arrival at 610.
    tick(360 + 249)
    expect(onArrive).not.toHaveBeenCalled()
    tick(1)
    expect(onArrive).toHaveBeenCalledExactlyOnceWith('bedroom')
    expect(at()).toEqual([58, 30])
  })

  it('never arrives once the floor is left mid-walk', () => {
    stubFrames()
    const { onArrive, unmount } = mount()
    fireEvent.click(hotspot('living'))
    tick(100)
    unmount()
    // Leaving must cancel both ways of arriving, the safety timer and the pending frame.
    expect(vi.getTimerCount()).toBe(0)
    expect(kit!.pendingFrames()).toBe(0)
    tick(5000)
    expect(onArrive).not.toHaveBeenCalled()
  })

  it('renders when a walk starts and when it arrives, and moves the figure itself between', () => {
    stubFrames()
    const onArrive = vi.fn()
    let commits = 0
    render(
      <Profiler id="floor" onRender={() => (commits += 1)}>
        <FamilyFloorNavigator storyPending={false} onArrive={onArrive} />
      </Profiler>,
    )
    // Drops the commits of the first render, so the count covers the walk alone.
    commits = 0
    fireEvent.click(hotspot('kitchen'))
    expect(commits).toBe(1)
    const seen = new Set<string>()
    // 18 steps of 50 ms end at 900 ms, before the walk does, so no arrival render can slip into
    // the count. The 200 ms after the loop bring it home.
    for (let ms = 0; ms < 900; ms += 50) {
      tick(50)
      seen.add(figure().style.top)
    }
    // The figure climbed the corridor over many frames, with no render on the way.
    expect(seen.size).toBeGreaterThan(10)
    expect(commits).toBe(1)
    tick(200)
    expect(onArrive).toHaveBeenCalledExactlyOnceWith('kitchen')
    expect(commits).toBe(2)
    expect([figure().style.left, figure().style.top]).toEqual(['61%', '58%'])
  })

  it('stands exactly on the arrival point after walking out of a room and back in', () => {
    stubFrames()
    mount({ lastRoom: 'kitchen' })
    fireEvent.click(hotspot('kitchen'))
    tick(200)
    expect(at()[0]).toBeLessThan(61)
    tick(400)
    // Equality is exact, so the end of the walk must set the arrival point itself and not stop at
    // the last position reached between frames.
    expect(at()).toEqual([61, 58])
    expect([figure().style.left, figure().style.top]).toEqual(['61%', '58%'])
  })
})

describe('FamilyFloorNavigator marks', () => {
  it('calls the story first, the bedroom glow second, the dance in the living room', () => {
    // All three marks are on at once: each room keeps its own, but the single hint line goes to
    // the story.
    mount({ storyPending: true, bedroomPending: true, danceAvailable: true })
    expect(hotspot('parents').getAttribute('aria-label')).toBe('爸妈卧室正在发光，进入查看电视')
    expect(hotspot('parents').textContent).toBe('电视里传来了紧急播报')
    expect(hotspot('parents').classList.contains('story')).toBe(true)
    expect(hotspot('bedroom').getAttribute('aria-label')).toBe('我的卧室正在发光，进入查看')
    expect(hotspot('bedroom').classList.contains('window-story')).toBe(true)
    expect(hotspot('living').getAttribute('aria-label')).toBe('前往客厅跳养生操')
    expect(hotspot('living').textContent).toBe('客厅 · 养生操')
    expect(hotspot('living').classList.contains('activity')).toBe(true)
    expect(hint().textContent).toBe('爸妈卧室里传来了电视声，进去看看')
    expect(screen.getByRole('group').getAttribute('data-story')).toBe('true')
    expect(document.querySelector('.family-story-light')).not.toBeNull()
  })

  it('reads plain room names and the bedroom hint without a story', () => {
    mount({ bedroomPending: true })
    // The names come in document order, so this also fixes the order in which the keyboard reaches
    // the rooms.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '查看爸妈卧室',
      '我的卧室正在发光，进入查看',
      '查看卫生间',
      '前往厨房',
      '查看客厅',
      '前往餐厅吃饭',
    ])
    expect(hotspot('parents').textContent).toBe('爸妈卧室')
    expect(hint().textContent).toBe('我的卧室边缘亮着微光，进去看看')
    expect(document.querySelector('.family-story-light')).toBeNull()
  })

  it.each([
    [undefined, '我，穿砖红色宽松上衣的小人', './assets/player-neutral-v90-0b40f611b6.webp', true],
    ['./assets/chapter-girl.webp', '我，扎马尾的女孩', './assets/chapter-girl.webp', false],
  ])('draws the figure from %s', (playerSprite, name, src, filtered) => {
    mount({ playerSprite })
    const picture = figure().querySelector('img')!
    expect(figure().getAttribute('aria-label')).toBe(name)
    expect(picture.getAttribute('src')).toBe(src)
    // The cutout filter goes on the default picture alone; a sprite passed in is drawn as it is.
    // The filter's definition is expected in the document either way.
    expect(picture.style.filter.includes('#family-player-cutout')).toBe(filtered)
    expect(document.getElementById('family-player-cutout')).not.toBeNull()
  })
})
