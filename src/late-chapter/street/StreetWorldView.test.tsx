import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chapterState, outsideAt, type ChapterPatch } from '../model/chapterTesting'
import type { ChapterState, StreetPlace } from '../model/types'
import type { ChapterShell } from '../shell/shellTypes'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { drawXuHotspot, OldStreetHotspot, xuHotspotPicture } from './OldStreetHotspot'
import { chooseOfferedVegetable } from '../panels/TradePanel'
import { StreetWorldView } from './StreetWorldView'

const drawn = vi.hoisted(() => [] as unknown[][])
vi.mock('../../side-stories', async (original) => ({
  ...(await original<typeof import('../../side-stories')>()),
  drawXuFigure: (...args: unknown[]) => drawn.push(args.slice(1)),
}))

afterEach(cleanup)

/** After the third danger episode, which ended by `branch`. */
const afterDanger = (branch: 'door' | 'escape'): ChapterPatch => ({
  day: 33,
  trips: 4,
  xuDanger: {
    completed: [
      { stage: 0, day: 30, trip: 1 },
      { stage: 1, day: 31, trip: 2 },
      { stage: 2, day: 32, trip: 3 },
    ],
    result: { branch, witnessed: [], misses: 0, injuries: 0, day: 32, trip: 3 },
  },
})

function fakeShell(state: ChapterState): ChapterShell {
  return {
    state,
    latest: () => state,
    commit: vi.fn(() => ({ ok: true, state, message: '' })),
    walking: false,
    bubble: { speaker: '我', line: '' },
    sayLine: vi.fn(),
    openConversation: vi.fn(),
    setOpenPanel: vi.fn(),
    closePanel: vi.fn(),
    openXuStory: vi.fn(),
    openMill: vi.fn(),
    setBubble: vi.fn(),
    requestRoom: vi.fn(),
  } as unknown as ChapterShell
}

function showStreet(state: ChapterState) {
  const shell = fakeShell(state)
  const onWalk = vi.fn()
  render(<StreetWorldView shell={shell} onWalk={onWalk} onDanger={vi.fn()} />)
  const box = document.querySelector<HTMLElement>('.a3-street-box')!
  return { shell, onWalk, box }
}

const buttonNames = (box: HTMLElement) =>
  within(box)
    .queryAllByRole('button')
    .map((button) => button.textContent)

describe('the street world', () => {
  it('offers no walk at the gate until the drier way has been found', () => {
    const { box } = showStreet(outsideAt('gate', { expedition: { routeKnown: false } }))
    expect(buttonNames(box)).toEqual(['黑水', '弃车', '查看路边'])
  })

  it('keeps the far roads from the crossroads shut on a near outing', () => {
    const { box, onWalk } = showStreet(
      outsideAt('crossroads', { expedition: { mode: 'near', equipped: false } }),
    )
    const routes = within(box).getAllByRole<HTMLButtonElement>('button', { name: /^沿路走到/ })
    expect(routes.map((route) => [route.textContent, route.disabled])).toEqual([
      ['← 近街', false],
      ['↗ 往旧街', true],
      ['↗ 沿河渠', true],
    ])
    fireEvent.click(routes[0]!)
    expect(onWalk).toHaveBeenCalledWith('gate')
  })

  it('shuts the way to Chen until the side passage is checked after an escape', () => {
    const { box } = showStreet(outsideAt('oldstreet', afterDanger('escape')))
    expect(within(box).getByRole<HTMLButtonElement>('button', { name: /旧街尽头/ }).disabled).toBe(
      true,
    )
    expect(within(box).getByRole('button', { name: '先隔远确认店侧通道' })).toBeTruthy()
  })

  it('at Chen’s under the door branch: no door to knock, no neighbour, no materials', () => {
    const { box } = showStreet(
      outsideAt('chen', { ...afterDanger('door'), narrative: { chenDay: 16 } }),
    )
    expect(within(box).getByRole<HTMLButtonElement>('button', { name: '聊聊近况' }).disabled).toBe(
      true,
    )
    expect(within(box).queryByRole('img', { name: '老陈' })).toBeNull()
    expect(within(box).queryByRole('button', { name: '看看材料' })).toBeNull()
    expect(within(box).getByRole('button', { name: '平安 · 暂不接待' })).toBeTruthy()
  })

  it.each<[string, StreetPlace, ChapterPatch, string]>([
    [
      'the mill takes a single vegetable',
      'mill',
      { expedition: { bag: { fresh_lettuce: 1 } } },
      'fresh_lettuce',
    ],
    [
      'Zhou’s prefers one carried four times',
      'zhou',
      { expedition: { bag: { fresh_tomato: 2, fresh_potato: 4 } } },
      'fresh_potato',
    ],
    [
      'Zhou’s falls back on any carried',
      'zhou',
      { expedition: { bag: { fresh_corn: 2 } } },
      'fresh_corn',
    ],
    ['an empty bag offers tomatoes', 'zhou', {}, 'fresh_tomato'],
  ])('offers in an exchange first what is carried: %s', (_, place, patch, offered) => {
    expect(chooseOfferedVegetable(outsideAt(place, patch))).toBe(offered)
  })

  it('opens Zhou’s rice talk before her first exchange, and the trade once the rice is agreed', () => {
    const met = { narrative: { zhouDay: 15 } }
    const first = showStreet(outsideAt('zhou', met))
    fireEvent.click(within(first.box).getByRole('button', { name: '换点余物' }))
    expect(first.shell.openConversation).toHaveBeenCalledWith('grain')
    cleanup()
    const later = showStreet(outsideAt('zhou', { ...met, continuation: { grainDay: 16 } }))
    fireEvent.click(within(later.box).getByRole('button', { name: '换点余物' }))
    expect(later.shell.setOpenPanel).toHaveBeenCalledWith('trade')
  })

  it('shows the clang at the crossroads while its source is not yet fixed', () => {
    const heard = outsideAt('crossroads', {
      storyline: { noiseHeardDay: 15 },
      outingStory: { legacyTrip: true },
    })
    showStreet(heard)
    expect(screen.getByRole('status').textContent).toBe('铛……铛！旧街方向')
  })
})

const oldStreet = (patch: ChapterPatch) =>
  chapterState({ outingStory: { legacyTrip: true }, ...patch })

describe('the old-street hotspot', () => {
  it.each<[string, ChapterPatch, unknown[]]>([
    ['day 23 of an old save', { day: 23 }, [110, 150, 1.35, { fall: 0, low: 0, step: 1 }, false]],
    ['day 24, changed', { day: 24 }, [94, 150, 1.35, { fall: 0.95, low: 0, step: 1 }, true]],
    [
      'the low pose once known',
      { day: 24, xu: { facts: ['seen', 'low'] } },
      [94, 150, 1.35, { fall: 0, low: 1, step: 1 }, true],
    ],
  ])('draws the grocer: %s', (_, patch, figure) => {
    drawn.length = 0
    const ctx = { canvas: { width: 180, height: 170 }, clearRect: vi.fn() }
    drawXuHotspot(
      ctx as unknown as CanvasRenderingContext2D,
      xuHotspotPicture(oldStreet(patch)),
      900,
    )
    expect(drawn).toEqual([figure])
  })

  it('shows only the eight scrape marks once the passage beyond was seen', () => {
    drawn.length = 0
    const marks: number[][] = []
    const ctx = {
      canvas: { width: 180, height: 170 },
      clearRect: vi.fn(),
      fillRect: (...box: number[]) => marks.push(box),
    }
    const state = oldStreet({ day: 26, xu: { passage: { worldBeyond: true } } })
    drawXuHotspot(ctx as unknown as CanvasRenderingContext2D, xuHotspotPicture(state), 0)
    expect(drawn).toEqual([])
    expect(marks).toHaveLength(8)
    expect(marks[7]).toEqual([32 + 16 * 7, 140 - 35, 8, 2])
  })
})

describe('the old-street hotspot on its canvas', () => {
  let kit: CanvasHarness
  beforeEach(() => {
    kit = installCanvasHarness()
  })
  afterEach(() => kit.restore())

  it.each([
    ['the grocer is drawn every frame', { day: 24 }, 3, 1],
    [
      'the scrape marks are drawn once and stay',
      { day: 26, xu: { passage: { worldBeyond: true } } },
      1,
      0,
    ],
  ] as const)('%s', (_, patch, clears, waiting) => {
    render(<OldStreetHotspot state={oldStreet(patch)} onOpen={() => undefined} />)
    kit.frames(3, 100, 16)
    expect(kit.count('clearRect')).toBe(clears)
    expect(kit.pendingFrames()).toBe(waiting)
  })
})
