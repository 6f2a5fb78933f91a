/*
 * Drives a mounted dance engine by hand and checks what it writes to the page and reports to its
 * host. `mount` renders the markup and hands the engine a fake audio graph, a settable wall clock
 * and a frame queue, so time and frames move only when a test moves them. A test presses start,
 * sets both clocks with `danceTo`, runs the waiting frame, then reads fields or callbacks. The
 * clocks, the frame queue and the list of audio graphs are shared by the tests and reset before
 * each one.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { installCanvasHarness, type CanvasHarness } from '../../play-kit/testing'
import { DanceChart } from './danceChart'
import { DANCE_TEXTS, mountDanceGame, type DanceCallbacks } from './danceEngine'
import { DANCE_GAME_MARKUP } from './DanceGame'

/**
 * `value` has to be a plain writable property, since the engine assigns master volume and filter
 * cutoff to it directly.
 */
const param = () => ({
  value: 0,
  setValueAtTime: vi.fn(),
  exponentialRampToValueAtTime: vi.fn(),
})

/** An audio graph whose clock the test moves. */
class FakeAudio {
  /**
   * The engine builds the graph itself, so the constructor leaves each instance here for the test
   * to find.
   */
  static made: FakeAudio[] = []
  /**
   * Starts away from zero so that a dance time read without subtracting the start would show: the
   * first dance here starts at 3 + 0.15 = 3.15.
   */
  currentTime = 3
  state = 'suspended'
  sampleRate = 8000
  destination = {}
  started = 0
  stopped = 0
  constructor() {
    FakeAudio.made.push(this)
  }
  resume() {
    // The state changes before the promise resolves, because `raceAudioResume` looks at it on
    // resolution and counts only 'running' as success.
    this.state = 'running'
    return Promise.resolve()
  }
  suspend() {
    this.state = 'suspended'
    return Promise.resolve()
  }
  close() {
    this.state = 'closed'
    return Promise.resolve()
  }
  private source() {
    // The arrow functions below keep `this` on the graph, so starts and stops of oscillators and
    // noise bursts add up in two shared counters.
    return {
      type: '',
      buffer: null,
      frequency: param(),
      connect: vi.fn(),
      start: () => (this.started += 1),
      stop: () => (this.stopped += 1),
    }
  }
  createOscillator() {
    return this.source()
  }
  createBufferSource() {
    return this.source()
  }
  createGain() {
    return { gain: param(), connect: vi.fn() }
  }
  createBiquadFilter() {
    return { type: '', frequency: param(), connect: vi.fn() }
  }
  createBuffer(_channels: number, length: number) {
    // Made once per buffer, so that samples written through one `getChannelData` call are there
    // for the next.
    const data = new Float32Array(length)
    return { getChannelData: () => data }
  }
}

let kit: CanvasHarness
let wall = 0
let frames: Map<number, FrameRequestCallback>
let nextFrame = 1

function mount(callbacks: Partial<DanceCallbacks> = {}, audio: boolean = true) {
  const { container } = render(<div>{DANCE_GAME_MARKUP}</div>)
  const root = container.firstElementChild as HTMLElement
  const calls = {
    onBegin: vi.fn(() => true),
    onComplete: vi.fn(),
    onInterrupt: vi.fn(),
    ...callbacks,
  }
  const destroy = mountDanceGame(root, calls, {
    // With `audio` false the engine gets no constructor and takes its silent path.
    audio: () => (audio ? (FakeAudio as unknown as typeof AudioContext) : undefined),
    now: () => wall,
    // Only stores the callback: the engine's loop stands still until the test calls `frame`.
    requestFrame: (callback) => {
      const id = nextFrame++
      frames.set(id, callback)
      return id
    },
    cancelFrame: (id) => frames.delete(id),
  })
  const field = (name: string) => root.querySelector(`[data-dance="${name}"]`)!
  const button = (name: string) => field(name) as HTMLButtonElement
  /** Runs the waiting frame at the wall clock. */
  const frame = () => {
    // The queue is copied and emptied before the callbacks run, since each tick asks for its
    // successor; clearing afterwards would throw that new frame away and end the loop.
    const pending = [...frames.entries()]
    frames.clear()
    for (const [, callback] of pending) callback(wall)
  }
  // Starting waits on the audio race even when the fake resumes at once, so promise turns are
  // given inside `act` before a test looks at the result.
  const start = async () => {
    await act(async () => {
      fireEvent.click(button('start'))
      await Promise.resolve()
      await Promise.resolve()
    })
  }
  return { root, calls, destroy, field, button, frame, start }
}

/** Moves the wall clock and the audio clock together to dance time `t`. */
function danceTo(audio: FakeAudio, startAt: number, t: number) {
  // The engine reads dance time as audio time minus start, here `t`; the wall clock moves along so
  // that no stall is seen between two steps.
  audio.currentTime = startAt + t
  wall = t * 1000 + 10_000
}

beforeEach(() => {
  kit = installCanvasHarness()
  FakeAudio.made = []
  frames = new Map()
  wall = 10_000
})

afterEach(() => {
  cleanup()
  kit.restore()
})

describe('the dance engine', () => {
  test('a dance on the audio clock: judged presses, the whole music scheduled, reported at its end', async () => {
    const game = mount()
    fireEvent.click(game.root.querySelector('[data-mode="easy"]')!)
    expect(game.root.querySelector('[data-mode="easy"]')!.getAttribute('aria-pressed')).toBe('true')
    expect(game.field('result').textContent).toBe(DANCE_TEXTS.modes.easy)
    await game.start()
    expect(game.calls.onBegin).toHaveBeenCalledTimes(1)
    const audio = FakeAudio.made[0]!
    // The audio clock at the click plus the engine's start delay.
    const startAt = 3 + 0.15
    // The music and one cue per note (two per blue one), all scheduled at the start.
    expect(audio.started).toBeGreaterThanOrEqual(990)
    // Easy gives 795 sources for the music and 198 for the cues: 130 notes, 68 of them blue and so
    // counted twice, 993 in all.
    expect(audio.started).toBeLessThanOrEqual(1180)
    expect(game.button('start').textContent).toBe('正在跳操')
    expect(game.button('red').disabled).toBe(false)
    // No frame has run yet, so this is still the markup's own text; the count-in would show the
    // same figure, 66 - 2.
    expect(game.field('time').textContent).toBe('64 秒')

    const notes = DanceChart.chart('easy')
    // Each press falls exactly on its note, a gap of 0, so all 130 are perfect; the frame before
    // it runs at that same time.
    for (const note of notes) {
      danceTo(audio, startAt, note.t)
      game.frame()
      fireEvent.keyDown(document, { code: note.kind === 'b' ? 'KeyK' : 'KeyD' })
    }
    expect(game.field('score').textContent).not.toBe('0')
    expect(game.field('accuracy').textContent).toBe('100%')
    // The last note lies at beat 126, t = 65, so nothing is left to judge when the end time comes.
    danceTo(audio, startAt, 66.8)
    game.frame()
    expect(game.calls.onComplete).toHaveBeenCalledTimes(1)
    expect(game.calls.onComplete).toHaveBeenCalledWith({
      mode: 'easy',
      accuracy: 1,
      perfect: 130,
      good: 0,
      miss: 0,
      errors: 0,
      best: 130,
    })
    expect(game.field('result').textContent).toMatch(/^S 级 · 精准 130 .*全连完成！$/)
    expect(game.field('time').textContent).toBe('0 秒')
    expect(game.button('start').textContent).toBe('今天已经跳过')
    // One dance per mount.
    await game.start()
    // The round does not go back to choosing after a dance, so a second start returns before
    // asking the host.
    expect(game.calls.onBegin).toHaveBeenCalledTimes(1)
    game.destroy()
    // The end of the dance only stopped the sources; it is the cleanup that closes the graph.
    expect(audio.state).toBe('closed')
    expect(frames.size).toBe(0)
  })

  test('when the audio stalls the dance turns silent, keeps its time and still completes', async () => {
    const game = mount()
    await game.start()
    const audio = FakeAudio.made[0]!
    danceTo(audio, 3.15, 10)
    game.frame()
    expect(game.field('time').textContent).toBe('56 秒')
    // The audio clock stops; 1.5 s of wall time later the wall clock takes over.
    wall += 1500
    // At exactly 1500 ms without audio progress the clock gives up. It takes this moment as its
    // new wall reference, so the pause itself adds nothing and 56 seconds stay on show.
    game.frame()
    expect(game.field('result').textContent).toBe(DANCE_TEXTS.silent)
    expect(audio.state).toBe('closed')
    expect(game.field('time').textContent).toBe('56 秒')
    // From dance time 10 this reaches 66.8, the end, in a single frame, and the 194 notes of the
    // normal chart all count as missed.
    wall += 56_800
    game.frame()
    expect(game.calls.onComplete).toHaveBeenCalledTimes(1)
    expect(game.calls.onComplete).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'normal', miss: 194 }),
    )
  })

  test('without audio the dance plays silently by the wall clock', async () => {
    const game = mount({}, false)
    await game.start()
    expect(game.field('result').textContent).toBe(DANCE_TEXTS.silent)
    // The silent clock begins at -0.15, so 67 seconds lead to 66.85, just past the end at 66.8.
    wall += 67_000
    game.frame()
    expect(game.calls.onComplete).toHaveBeenCalledTimes(1)
  })

  test('a refused begin goes back to idle and may be tried again', async () => {
    const onBegin = vi.fn(() => false)
    const game = mount({ onBegin })
    await game.start()
    expect(game.button('start').disabled).toBe(false)
    expect(game.button('start').textContent).toBe('开始跳操')
    expect(game.button('red').disabled).toBe(true)
    // The refusal put the round back to choosing, which is what lets the second click through.
    onBegin.mockReturnValue(true)
    await game.start()
    expect(onBegin).toHaveBeenCalledTimes(2)
    expect(game.button('red').disabled).toBe(false)
  })

  test('leaving the page while preparing charges nothing and allows a new start', async () => {
    let resume: () => void = () => undefined
    // Keeps the resume pending until the test releases it, which holds the engine in its preparing
    // stage.
    vi.spyOn(FakeAudio.prototype, 'resume').mockImplementation(function (this: FakeAudio) {
      return new Promise<void>((resolve) => {
        resume = () => {
          this.state = 'running'
          resolve()
        }
      })
    })
    const game = mount()
    fireEvent.click(game.button('start'))
    expect(game.button('start').textContent).toBe('准备节拍…')
    fireEvent.blur(window)
    expect(game.field('result').textContent).toBe(DANCE_TEXTS.cancelled)
    await act(async () => {
      // The resume succeeds too late: the blur has already settled the race as false and outdated
      // the waiting start, so the host must not be asked.
      resume()
      await Promise.resolve()
    })
    expect(game.calls.onBegin).not.toHaveBeenCalled()
    // Brings back the immediate resume for the second attempt, which reuses the graph the first
    // one made.
    vi.restoreAllMocks()
    await game.start()
    expect(game.calls.onBegin).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['the host pauses the page', 'hidden'],
    ['the window loses focus', 'blur'],
  ] as const)('when %s mid-song, the song holds and goes on where it stood', async (_, how) => {
    const game = mount()
    await game.start()
    const audio = FakeAudio.made[0]!
    danceTo(audio, 3.15, 10)
    game.frame()
    const combo = game.field('combo').textContent
    // `hidden` is declared further down; that works because this function is first called after
    // the spy exists.
    const away = (gone: boolean) => {
      if (how === 'blur') {
        fireEvent(window, new Event(gone ? 'blur' : 'focus'))
        return
      }
      hidden.mockReturnValue(gone)
      fireEvent(document, new Event('visibilitychange'))
    }
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(false)
    away(true)
    expect(audio.state).toBe('suspended')
    // Twenty seconds away: the wall clock runs on, the suspended output's clock stands.
    wall += 20_000
    game.frame()
    // A press during the hold must not be judged, so the combo is compared with its value from
    // before.
    fireEvent.keyDown(document, { code: 'KeyD' })
    expect(game.field('time').textContent).toBe('56 秒')
    expect(game.field('combo').textContent).toBe(combo)
    expect(game.calls.onInterrupt).not.toHaveBeenCalled()
    expect(game.field('result').textContent).toBe(DANCE_TEXTS.playing)

    away(false)
    hidden.mockRestore()
    expect(audio.state).toBe('running')
    // One second on both clocks after the return takes the dance from 10 to 11, leaving 55: the
    // twenty seconds away are not counted.
    audio.currentTime += 1
    wall += 1000
    game.frame()
    expect(game.field('time').textContent).toBe('55 秒')
    expect(game.field('result').textContent).toBe(DANCE_TEXTS.playing)
    audio.currentTime = 3.15 + 66.8
    game.frame()
    expect(game.calls.onComplete).toHaveBeenCalledTimes(1)
    expect(game.calls.onInterrupt).not.toHaveBeenCalled()
  })

  test('leaving the page while dancing ends it early; the stop, drums and keys follow their rules', async () => {
    const game = mount()
    await game.start()
    const audio = FakeAudio.made[0]!
    // The first note of the normal chart, a red one, falls at t = 2; the second, also red, at 2.5.
    danceTo(audio, 3.15, 2)
    game.frame()
    // A pointer press judges at once; the click after it does not judge again.
    fireEvent.pointerDown(game.button('red'), { button: 0 })
    fireEvent.click(game.button('red'), { detail: 1 })
    expect(game.field('combo').textContent).toBe('1')
    expect(game.button('red').classList.contains('pressed')).toBe(true)
    // A repeated key and a key typed into the volume slider do nothing.
    danceTo(audio, 3.15, 2.5)
    fireEvent.keyDown(document, { code: 'Space', repeat: true })
    fireEvent.keyDown(game.field('volume'), { code: 'Space' })
    expect(game.field('combo').textContent).toBe('1')
    fireEvent.keyDown(document, { code: 'Space' })
    expect(game.field('combo').textContent).toBe('2')

    // Unlike a blur or a hidden page, this ends the dance for good instead of holding it.
    fireEvent(window, new Event('pagehide'))
    expect(game.calls.onInterrupt).toHaveBeenCalledTimes(1)
    expect(game.calls.onComplete).not.toHaveBeenCalled()
    expect(game.field('result').textContent).toBe(DANCE_TEXTS.leftPage)
    expect(game.button('start').disabled).toBe(true)
    // Each source was given its scheduled stop, and is stopped again now.
    expect(audio.stopped).toBe(2 * audio.started)
  })
})

describe('the dance’s text fields frame by frame', () => {
  test('the count-in shows alone in the parents’ line, and the fields change their words in place', async () => {
    const game = mount()
    fireEvent.click(game.root.querySelector('[data-mode="easy"]')!)
    await game.start()
    const audio = FakeAudio.made[0]!
    const say = game.field('say')
    const judgement = game.field('judgement')
    const records: MutationRecord[] = []
    const observer = new MutationObserver((batch) => records.push(...batch))
    // Watching starts after the start has written its fields, so only changes made by frames are
    // recorded.
    observer.observe(game.root, { subtree: true, childList: true, characterData: true })
    const shown: string[] = []
    const judged: string[] = []
    const sayWrites: number[] = []
    // Through the count-in and the first phrase, every note let go: the judgement shows, and
    // clears in the rest that ends the phrase's fourth bar.
    for (let t = 0.3; t < 10.5; t += 0.25) {
      danceTo(audio, 3.15, t)
      game.frame()
      // Taken synchronously after each frame, so that the records can be assigned to the frame
      // that caused them.
      const batch = observer.takeRecords()
      records.push(...batch)
      sayWrites.push(batch.filter((record) => say.contains(record.target)).length)
      shown.push(say.textContent ?? '')
      judged.push(judgement.textContent ?? '')
    }
    observer.disconnect()
    // The samples are 0.25 s apart from 0.3 and the count changes every half second: 0.3 gives 1,
    // 0.55 and 0.8 give 2, 1.05 gives 3.
    expect(shown.slice(0, 7)).toEqual([
      '预备 · 1',
      '预备 · 2',
      '预备 · 2',
      '预备 · 3',
      '预备 · 3',
      '预备 · 4',
      '预备 · 4',
    ])
    expect(shown.at(-1)).toMatch(/^(妈妈|爸爸)：/)
    // Never the parents' own line first and then the count over it.
    expect(Math.max(...sayWrites)).toBe(1)
    // At least one empty sample must lie between two misses: the trimmed fourth bar ends with the
    // note at t = 9, and the next note comes at t = 10.
    expect(judged.join('|')).toMatch(/漏拍 · 接下一颗\|\|+漏拍 · 接下一颗/)
    // Past the judgement's first text, nothing gains or loses a child.
    expect(records.filter((record) => record.type === 'childList')).toEqual([
      expect.objectContaining({ target: judgement }),
    ])
  })
})
