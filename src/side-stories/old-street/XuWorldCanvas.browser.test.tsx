/*
 * Mounts the real world canvas in a browser page and checks what it plays, reports and lets the
 * player drag. Animation frames are held in a map until a test runs them at a chosen time, and a
 * fake audio class logs the frequency of each started tone, so rhythm can be tested without
 * waiting. The setup hook must run before mounting, since the component asks for its frames and
 * its graph through the replaced globals. The module-level map, tone list and graph count are
 * shared, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { render } from 'vitest-browser-react'
import { createXuRecord, type XuRecord } from './xuRecord'
import { XuWorldCanvas, type XuWorldCanvasProps } from './XuWorldCanvas'
import type { XuCanvasAnimation } from './xuWorldTimeline'

/** Frames run only when the test says, at the time it gives: a fake clock for the loop. */
let frames = new Map<number, FrameRequestCallback>()
let nextId = 1
const realFrame = window.requestAnimationFrame.bind(window)
const realCancel = window.cancelAnimationFrame.bind(window)
/** Each chime tone is one oscillator of the fake graph. */
let tones: number[] = []
let graphs = 0

/**
 * Starts as 'running', so the chime code never needs to resume it. The gain methods are empty
 * because the tests look at which tones start, not at their loudness.
 */
class FakeGraph {
  state = 'running'
  currentTime = 0
  destination = {}
  constructor() {
    graphs += 1
  }
  resume() {
    return Promise.resolve()
  }
  close() {
    return Promise.resolve()
  }
  createGain() {
    const param = { setValueAtTime: () => undefined, exponentialRampToValueAtTime: () => undefined }
    return { gain: param, connect: () => undefined }
  }
  createOscillator() {
    const tone = {
      type: '',
      frequency: { value: 0 },
      connect: () => undefined,
      // Reads the frequency at the moment of starting, so the caller must have set it by then.
      start: () => tones.push(tone.frequency.value),
      stop: () => undefined,
    }
    return tone
  }
}

function runFrame(time: number): void {
  // The map is copied and replaced before any callback runs. A callback that asks for another
  // frame lands in the new map and waits for the next call, instead of looping inside this one.
  const due = [...frames.values()]
  frames = new Map()
  for (const callback of due) callback(time)
}

beforeEach(() => {
  // The pictures have relative './assets/' paths, so this base decides where they load from.
  // Without loaded pictures mount() would never see a first frame.
  const base = document.createElement('base')
  base.href = '/game/public/'
  document.head.append(base)
  frames = new Map()
  tones = []
  graphs = 0
  window.requestAnimationFrame = (callback) => {
    const id = nextId++
    frames.set(id, callback)
    return id
  }
  window.cancelAnimationFrame = (id) => void frames.delete(id)
  vi.stubGlobal('AudioContext', FakeGraph)
})

afterEach(() => {
  document.querySelector('base')?.remove()
  window.requestAnimationFrame = realFrame
  window.cancelAnimationFrame = realCancel
  vi.unstubAllGlobals()
})

const onStreet = (fields: Partial<XuRecord> = {}): XuRecord => ({
  ...createXuRecord(),
  started: true,
  outside: true,
  place: 'street',
  facts: ['seen'],
  ...fields,
})

async function mount(props: Partial<XuWorldCanvasProps> = {}) {
  const callbacks = { onProgress: vi.fn(), onFinish: vi.fn(), onCaption: vi.fn() }
  const all: XuWorldCanvasProps = {
    state: onStreet(),
    animation: null,
    progress: -1,
    muted: false,
    ...callbacks,
    ...props,
  }
  const screen = await render(<XuWorldCanvas {...all} />)
  // The loop asks for its first frame once the three pictures have loaded.
  await expect.poll(() => frames.size, { timeout: 5000 }).toBeGreaterThan(0)
  return {
    ...callbacks,
    // Merges onto the props of the first mount, not onto those of the previous rerender, so a
    // change that must last has to be passed again.
    rerender: (next: Partial<XuWorldCanvasProps>) =>
      screen.rerender(<XuWorldCanvas {...all} {...next} />),
  }
}

describe('the key chime', () => {
  test('sounds every 4.2 s while he walks upright, as two rising tones', async () => {
    await mount()
    runFrame(1000)
    expect(tones).toEqual([])
    // The last chime time starts at 0, so 4300 ms is past the gap. At 8000 only 3700 ms have gone
    // by since then, and at 8600 it is 4300 ms again.
    runFrame(4300)
    expect(tones).toEqual([1320, 1860])
    runFrame(8000)
    expect(tones).toHaveLength(2)
    runFrame(8600)
    expect(tones).toHaveLength(4)
    expect(graphs).toBe(1)
  })

  test('muted, it keeps its rhythm, so unmuting does not play one early', async () => {
    const screen = await mount({ muted: true })
    // This silent chime still counts as the last one, which is why 6000 is too early after
    // unmuting and 8600 is not.
    runFrame(4300)
    expect(tones).toEqual([])
    expect(graphs).toBe(0)
    await screen.rerender({ muted: false })
    runFrame(6000)
    expect(tones).toEqual([])
    runFrame(8600)
    expect(tones).toEqual([1320, 1860])
  })

  test('is silent while he lies fallen in the changed stage, and at home', async () => {
    const fallen = await mount({ state: onStreet({ day: 24 }) })
    for (const time of [4300, 9000, 14000]) runFrame(time)
    expect(tones).toEqual([])
    await fallen.rerender({ state: { ...onStreet(), place: 'home', outside: false } })
    runFrame(20000)
    expect(tones).toEqual([])
  })

  test('during his first fall it stops while he is down and comes back once he stands', async () => {
    const animation: XuCanvasAnimation = { kind: 'first', start: 10000, day: 22 }
    const screen = await mount({ animation })
    // No chime has sounded yet and 13500 ms is far past the gap, so only the pose can be holding
    // it back here.
    runFrame(10000 + 3500) // falling: fall 0.58
    runFrame(10000 + 8000) // getting up: fall 0.36
    expect(tones).toEqual([])
    runFrame(10000 + 9100) // upright again
    expect(tones).toHaveLength(2)
    runFrame(10000 + 10100)
    runFrame(10000 + 10500)
    // The mock leaves the animation prop in place, so the canvas itself has to keep the finish
    // call from repeating.
    expect(screen.onFinish).toHaveBeenCalledTimes(1)
    expect(screen.onFinish).toHaveBeenCalledWith(animation)
    expect(screen.onCaption.mock.calls.map(([text]) => text as string)).toEqual([
      '他忽然一歪，倒在路边。',
      '他的手撑住地面……身体慢慢抬起来。',
      '他重新站起来，又往前挪了一步。',
    ])
  })

  test('is silent through the changed stage’s fall and the bucket push', async () => {
    await mount({ state: onStreet({ day: 24 }), animation: { kind: 'changed', start: 0, day: 24 } })
    for (const time of [4300, 7000, 11000]) runFrame(time)
    expect(tones).toEqual([])
  })
})

describe('the pole', () => {
  // Takes a point in the 600 by 800 drawing space and scales it to the size the canvas has on the
  // page, so the tests hold at any layout width.
  const press = (canvas: HTMLCanvasElement, type: string, x: number, y: number) => {
    const box = canvas.getBoundingClientRect()
    canvas.dispatchEvent(
      new PointerEvent(type, {
        clientX: box.left + (x * box.width) / 600,
        clientY: box.top + (y * box.height) / 800,
        pointerId: 3,
        bubbles: true,
      }),
    )
  }

  test('takes hold within 55 canvas px of its tail and completes a push from 0.93', async () => {
    const screen = await mount({ progress: 0 })
    const canvas = document.querySelector('canvas.xu-world') as HTMLCanvasElement
    expect(canvas.classList.contains('can-drag')).toBe(true)
    // The tail rests at (140, 670). A press 57 px to its right misses the 55 px reach, and the one
    // 50 px away takes hold.
    press(canvas, 'pointerdown', 140 + 57, 670)
    expect(screen.onProgress).not.toHaveBeenCalled()
    press(canvas, 'pointerdown', 140 + 50, 670)
    expect(screen.onProgress).toHaveBeenLastCalledWith(0.001, false)
    // Progress counts from the grip at (190, 670): 60 px left plus 60 px down gives 120 / 135,
    // about 0.89, still short of completion.
    press(canvas, 'pointermove', 190 - 60, 670 + 60)
    expect(screen.onProgress.mock.lastCall?.[0]).toBeCloseTo(120 / 135, 2)
    // 63 px each way gives 126 / 135, about 0.933, just over the 0.93 needed on release.
    press(canvas, 'pointerup', 190 - 63, 670 + 63)
    expect(screen.onProgress).toHaveBeenLastCalledWith(126 / 135, true)
  })

  test('offers no drag once the bucket has moved', async () => {
    await mount({ progress: 0, state: onStreet({ bucketMoved: true, facts: ['seen', 'bucket'] }) })
    const canvas = document.querySelector('canvas.xu-world') as HTMLCanvasElement
    expect(canvas.classList.contains('can-drag')).toBe(false)
  })
})
