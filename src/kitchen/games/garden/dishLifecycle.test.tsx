import { act, cleanup, fireEvent, render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../../play-kit/testing'
import { WholebreadCraftGame } from '../wholebread/WholebreadCraftGame'
import { CornEggCakeGame } from './CornEggCakeGame'
import { PumpkinCakesGame } from './PumpkinCakesGame'
import { PumpkinMilkSoupGame } from './PumpkinMilkSoupGame'
import { ScallionNoodlesGame } from './ScallionNoodlesGame'

vi.mock('../../../play-kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../play-kit')>()),
  loadSoundClip: () => new Promise(() => undefined),
}))

let kit: CanvasHarness
const graphs: { closed: boolean }[] = []
class Graph {
  state = 'running'
  closed = false
  readonly destination = {}
  constructor() {
    graphs.push(this)
  }
  resume() {
    return Promise.resolve()
  }
  close() {
    this.closed = true
    return Promise.resolve()
  }
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
  })
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
  vi.stubGlobal('AudioContext', Graph)
  graphs.length = 0
  kit = installCanvasHarness({ settle: 'manual', imageWidth: 1254, imageHeight: 1254 })
  kit.box({ width: 1000, height: 660 })
})
afterEach(() => {
  cleanup()
  kit.restore()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const dish = { portions: 1, onComplete: () => undefined, onBack: () => undefined, answer: null }

it.each([
  ['scallion noodles', <ScallionNoodlesGame key="n" {...dish} backLabel="返回厨房" />, [270, 250]],
  ['corn egg cake', <CornEggCakeGame key="c" {...dish} backLabel="返回厨房" />, [245, 190]],
  ['pumpkin cakes', <PumpkinCakesGame key="p" {...dish} backLabel="返回厨房" />, [500, 330]],
  ['pumpkin milk soup', <PumpkinMilkSoupGame key="s" {...dish} backLabel="返回厨房" />, [500, 330]],
  ['the bread', <WholebreadCraftGame key="b" {...dish} onComplete={() => true} />, [285, 245]],
] as [string, ReactElement, [number, number]][])(
  '%s leaves no timer, frame or open audio graph behind when it goes',
  (_, game, [x, y]) => {
    render(game)
    act(() => kit.load())
    const canvas = document.querySelector('canvas')!
    fireEvent.pointerDown(canvas, { clientX: x, clientY: y, pointerId: 1 })
    fireEvent.pointerMove(canvas, { clientX: x, clientY: y + 40, pointerId: 1 })
    fireEvent.pointerUp(canvas, { clientX: x, clientY: y + 40, pointerId: 1 })
    act(() => void vi.advanceTimersByTime(200))
    kit.frame()
    // The press opened the game's own audio graph.
    expect(graphs.length).toBeGreaterThan(0)
    cleanup()
    expect(graphs.every((graph) => graph.closed)).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    expect(kit.pendingFrames()).toBe(0)
  },
)
