/**
 * What a frame of each canvas scene costs on a slow phone, against a yardstick measured beside
 * it. Each scene is opened in the built game from a seeded save and played for ten seconds of
 * real touch with the CPU slowed (drags where it takes drags, its own buttons where it moves on
 * a press), and traced. Beside it, in the same run and interleaved (yardstick, scene,
 * yardstick, scene), a bare page with one canvas of the scene's size at the scene's place takes
 * the same kind of drag and does one clearRect and one drawImage per frame. A frame is the time
 * from one main-thread frame to the next; its script time is every script the page ran in it
 * (frame callbacks, pointer handlers, timers and the React work they schedule), counted once
 * where they nest. Only frames in which the page asked for an animation frame are the scene's
 * frames, unless the scene draws from its pointer handlers: then every frame counts. A scene
 * that stays still between sparse frames has the stretches between cut into display frames.
 *
 * Beside it: the long tasks after the first second, and a leak check that opens and closes a
 * game forty times and counts the audio contexts, frames, timeouts and intervals left after
 * twenty, and the heap's growth from cycle 20 to 40 against a control that only walks floor two.
 * A game whose rules forbid opening it again the way its frames are played (the dance, once a
 * day) goes through the check its own way (danceLeak.ts).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { PHONE, launchChromium, openPhonePage, serveBuiltGame, type PhonePage } from '../harness'
import { seedStorage } from '../storage'
import { bareCanvasUrl, largestCanvas, routeBareCanvas, type CanvasBox } from './bareCanvas'
import { withSlowPhonePage } from './phone'
import { ms, type Row } from './report'
import { LEAK_PATHS, type LeakPath } from './danceLeak'
import {
  CANVAS_GAMES,
  LEAK_CONTROL,
  SAVE_KEY,
  dragWhileShown,
  type CanvasGame,
  type FrameCount,
} from './scenes'
import { median, percentile } from './stats'

export const FRAME_BUDGET = {
  /** p95 script per frame at most this many times the bare canvas's, in the same run. */
  ratio: 2.5,
  minFps: 50,
  longTaskMs: 50,
  /** Long tasks over `longTaskMs` allowed in the play after the first second. */
  longTasks: 1,
  graceMs: 1000,
}

/** Ten seconds of play per scene; BENCH_PLAY_MS shortens it, to try a scene's way in. */
export const PLAY_MS = Number(process.env.BENCH_PLAY_MS) || 10_000
const LEAK_CYCLES = 20

// ---------------------------------------------------------------------------------------------
// In the page. Functions sent to the page declare no named inner functions (see startup.ts).

interface FrameWindow {
  benchFrames: {
    /** Per frame (by its time stamp): the time spent in frame callbacks. */
    callbackMs: Record<string, number>
    pending: Record<string, true>
    longTasks: { startTime: number; duration: number }[]
    /** When the bench pressed a button. */
    clicks: number[]
    /** Every frame callback the page asked for, by id. */
    requested: number[]
    audio: AudioContext[]
    /** Timeouts set and not yet run or cleared, and intervals not cleared, by id. */
    timeouts: Record<string, true>
    intervals: Record<string, true>
  }
}

/** Wraps the frame requests and the audio constructor, and listens for long tasks. */
function watchFrames(): void {
  const state: FrameWindow['benchFrames'] = {
    callbackMs: {},
    pending: {},
    longTasks: [],
    clicks: [],
    requested: [],
    audio: [],
    timeouts: {},
    intervals: {},
  }
  window.addEventListener('click', () => state.clicks.push(performance.now()), { capture: true })
  ;(window as unknown as FrameWindow).benchFrames = state
  const request = window.requestAnimationFrame.bind(window)
  const cancel = window.cancelAnimationFrame.bind(window)
  window.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      delete state.pending[id]
      const began = performance.now()
      try {
        callback(time)
      } finally {
        const key = time.toFixed(3)
        state.callbackMs[key] = (state.callbackMs[key] ?? 0) + performance.now() - began
      }
    })
    state.pending[id] = true
    state.requested.push(id)
    return id
  }
  window.cancelAnimationFrame = (id) => {
    delete state.pending[id]
    cancel(id)
  }
  const setTimer = window.setTimeout.bind(window)
  const clearTimer = window.clearTimeout.bind(window)
  const setRepeat = window.setInterval.bind(window)
  const clearRepeat = window.clearInterval.bind(window)
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id: number = setTimer(
      (...args: unknown[]) => {
        delete state.timeouts[id]
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args)
      },
      delay,
      ...rest,
    )
    state.timeouts[id] = true
    return id
  }) as typeof window.setTimeout
  window.clearTimeout = (id) => {
    if (id !== undefined) delete state.timeouts[id as number]
    clearTimer(id)
  }
  window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id: number = setRepeat(handler, delay, ...rest)
    state.intervals[id] = true
    return id
  }) as typeof window.setInterval
  window.clearInterval = (id) => {
    if (id !== undefined) delete state.intervals[id as number]
    clearRepeat(id)
  }
  const Native = window.AudioContext
  if (typeof Native === 'function') {
    window.AudioContext = class extends Native {
      constructor(options?: AudioContextOptions) {
        super(options)
        state.audio.push(this)
      }
    }
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        state.longTasks.push({ startTime: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // No long-task timing in this browser: the list stays empty.
  }
}

interface PageCounts {
  now: number
  callbackMs: Record<string, number>
  longTasks: { startTime: number; duration: number }[]
  clicks: number[]
  requested: number[]
  pendingFrames: number
  liveAudio: number
  timeouts: number
  intervals: number
}

const readCounts = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as FrameWindow).benchFrames
    return {
      now: performance.now(),
      callbackMs: { ...state.callbackMs },
      longTasks: [...state.longTasks],
      clicks: [...state.clicks],
      requested: [...state.requested],
      pendingFrames: Object.keys(state.pending).length,
      liveAudio: state.audio.filter((context) => context.state !== 'closed').length,
      timeouts: Object.keys(state.timeouts).length,
      intervals: Object.keys(state.intervals).length,
    }
  }) as Promise<PageCounts>

// ---------------------------------------------------------------------------------------------
// The trace.

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { type?: string; id?: number } }
}

const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'FireAnimationFrame',
  'TimerFire',
  'EventDispatch',
  'RunMicrotasks',
  'FireIdleCallback',
  'v8.callFunction',
  'V8.Execute',
  'ParseHTML',
  'XHRReadyStateChange',
])

/** What a press on a button dispatches, beside the pointer events a drag also sends. */
const PRESS_EVENTS = /^(click|mouse|focus|blur|DOMFocus)/
const INPUT_EVENTS = /^(click|mouse|focus|blur|DOMFocus|pointer|touch|gotpointer|lostpointer)/

/**
 * Script time per game frame, in ms, from a trace of the page's main thread. A game frame is
 * one in which a callback the page asked for (`ownFrames`, by id) ran. Not counted: the bench
 * driver's own frame callbacks and events, and the bench's presses on buttons, whose handling
 * (and the render React flushes inside it) is a tap's cost; for a game played by presses only
 * every input event is such a press.
 */
export interface TracedFrame {
  /** When the frame began, in ms on the trace's clock. */
  at: number
  scriptMs: number
  /** A display frame of a still stretch between two main-thread frames (see `FrameCount`). */
  still?: true
}

/** One display frame, in µs on the trace's clock. */
const DISPLAY_FRAME_US = 1e6 / 60

export function scriptPerFrame(
  events: readonly TraceEvent[],
  ownFrames: ReadonlySet<number>,
  pressesOnly: boolean,
  allFrames: FrameCount = false,
): TracedFrame[] {
  const presses = pressesOnly ? INPUT_EVENTS : PRESS_EVENTS
  const isOwnFrame = (e: TraceEvent) =>
    e.name === 'FireAnimationFrame' && ownFrames.has(e.args?.data?.id ?? -1)
  const isApart = (e: TraceEvent) =>
    (e.name === 'FireAnimationFrame' && !isOwnFrame(e)) ||
    (e.name === 'EventDispatch' &&
      (presses.test(e.args?.data?.type ?? '') || (e.args?.data?.type ?? '').startsWith('__')))
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const busiest = mains
    .map((main) => ({
      main,
      frames: events.filter(
        (e) => e.pid === main.pid && e.tid === main.tid && e.name === 'FireAnimationFrame',
      ).length,
    }))
    .sort((a, b) => b.frames - a.frames)[0]?.main
  if (!busiest) return []
  const own = events.filter((e) => e.pid === busiest.pid && e.tid === busiest.tid)
  const starts = own
    .filter((e) => e.name === 'BeginMainThreadFrame')
    .map((e) => e.ts)
    .sort((a, b) => a - b)
  const animated = own
    .filter(isOwnFrame)
    .map((e) => e.ts)
    .sort((a, b) => a - b)
  // Events of one thread nest, so whatever starts inside a span set apart belongs to it.
  const apart = own.filter(isApart).map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
  const inApart = (e: TraceEvent) => apart.some(([begin, end]) => e.ts >= begin && e.ts < end)
  // Script spans, merged where they nest or touch, so nothing is counted twice.
  const spans = own
    .filter((e) => e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && (e.dur ?? 0) > 0)
    .filter((e) => !inApart(e))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as [number, number])
    .sort((a, b) => a[0] - b[0])
  const merged: [number, number][] = []
  for (const span of spans) {
    const last = merged[merged.length - 1]
    if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1])
    else merged.push([...span])
  }
  const perFrame: TracedFrame[] = []
  let next = 0
  for (let index = 0; index + 1 < starts.length; index += 1) {
    const from = starts[index]!
    const to = starts[index + 1]!
    while (next < animated.length && animated[next]! < from) next += 1
    if (!allFrames && !(next < animated.length && animated[next]! < to)) continue
    const cuts = [from]
    if (allFrames === 'display') {
      for (let at = from + DISPLAY_FRAME_US; at < to - DISPLAY_FRAME_US / 2; at += DISPLAY_FRAME_US)
        cuts.push(at)
    }
    cuts.push(to)
    for (let cut = 0; cut + 1 < cuts.length; cut += 1) {
      const [begins, ends] = [cuts[cut]!, cuts[cut + 1]!]
      let script = 0
      for (const [begin, end] of merged) {
        if (end <= begins) continue
        if (begin >= ends) break
        script += Math.min(end, ends) - Math.max(begin, begins)
      }
      perFrame.push({ at: begins / 1000, scriptMs: script / 1000, ...(cut > 0 && { still: true }) })
    }
  }
  return perFrame
}

/** One traced play of a scene or of its yardstick. */
export interface PlayMeasure {
  frames: number
  scriptP50Ms: number
  scriptP95Ms: number
  /** Frames a second while frames follow each other (a still screen between is not counted). */
  fps: number
  longTasksAfterGraceMs: number[]
  /** Long tasks that began with one of the bench's presses on a button: a tap's cost. */
  tapLongTasksMs: number[]
}

export interface FrameMeasure {
  id: string
  name: string
  canvas: CanvasBox | null
  runs: { bare: PlayMeasure; game: PlayMeasure; ratio: number }[]
  /** Median over the runs of the scene's p95 ÷ the yardstick's p95 beside it. */
  ratio: number
  fps: number
  bareFps: number
  longTasks: number
  within: boolean
  error?: string
}

/** A gap longer than this between two frames is a still screen, not a dropped frame. */
const STILL_GAP_MS = 250

export function framesPerSecond(frames: readonly TracedFrame[]): number {
  let spanMs = 0
  let counted = 0
  for (let index = 1; index < frames.length; index += 1) {
    const gap = frames[index]!.at - frames[index - 1]!.at
    if (gap > STILL_GAP_MS) continue
    spanMs += gap
    counted += 1
  }
  return spanMs > 0 ? (1000 * counted) / spanMs : NaN
}

/** Traces `play` on the page from now on and sums up its frames. */
async function tracePlay(
  browser: Browser,
  page: Page,
  label: string,
  options: { pressesOnly: boolean; allFrames: FrameCount },
  play: (until: number) => Promise<void>,
): Promise<PlayMeasure> {
  const opened = await readCounts(page)
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute'],
  })
  await play(Date.now() + PLAY_MS)
  const traced = await browser.stopTracing()
  // BENCH_TRACES=dir keeps each play's trace, to be opened in the browser's performance panel.
  if (process.env.BENCH_TRACES) {
    mkdirSync(process.env.BENCH_TRACES, { recursive: true })
    writeFileSync(`${process.env.BENCH_TRACES}/${label}.json`, traced)
  }
  const trace = JSON.parse(traced.toString()) as { traceEvents: TraceEvent[] }
  const after = await readCounts(page)
  const frames = scriptPerFrame(
    trace.traceEvents,
    new Set(after.requested),
    options.pressesOnly,
    options.allFrames,
  )
  const late = after.longTasks
    .filter((task) => task.startTime >= opened.now + FRAME_BUDGET.graceMs)
    .filter((task) => task.duration > FRAME_BUDGET.longTaskMs)
  const tapped = (task: { startTime: number; duration: number }) =>
    after.clicks.some((at) => at >= task.startTime && at <= task.startTime + task.duration)
  // A scene that drew no frame at all (it stays still while nothing moves) costs nothing.
  const scripts = frames.length > 0 ? frames.map((frame) => frame.scriptMs) : [0]
  return {
    frames: frames.length,
    scriptP50Ms: median(scripts),
    scriptP95Ms: percentile(scripts, 0.95),
    // The display frames of a still stretch are no frames the page drew.
    fps: framesPerSecond(frames.filter((frame) => !frame.still)),
    longTasksAfterGraceMs: late.filter((task) => !tapped(task)).map((t) => Math.round(t.duration)),
    tapLongTasksMs: late.filter(tapped).map((t) => Math.round(t.duration)),
  }
}

async function openScene(page: Page, url: string, game: CanvasGame) {
  await page.addInitScript(watchFrames)
  if (game.save) await seedStorage(page, { [SAVE_KEY]: JSON.stringify(game.save) })
  if (game.rawStorage) {
    await page.addInitScript((entries) => {
      if (window !== window.top || sessionStorage.getItem('seeded-raw')) return
      sessionStorage.setItem('seeded-raw', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, game.rawStorage)
  }
  await page.goto(url + (game.path ?? ''))
  try {
    await game.open(page)
  } catch (error) {
    // Where the way in broke, for whoever has to mend it.
    await page.screenshot({ path: `.test-results/bench-${game.id}.png`, fullPage: true })
    throw error
  }
}

/** Where the scene's canvas sits and how many pixels it has, found on a page at full speed. */
async function sceneCanvas(browser: Browser, url: string, game: CanvasGame): Promise<CanvasBox> {
  const phone = await openPhonePage(browser)
  try {
    await openScene(phone.page, url, game)
    await phone.page.waitForTimeout(300)
    // A scene drawn in markup rather than on a canvas is held to a canvas of the whole screen.
    return (
      (await largestCanvas(phone.page)) ?? {
        x: 0,
        y: 0,
        width: PHONE.viewport.width,
        height: PHONE.viewport.height,
        pixelWidth: Math.round(PHONE.viewport.width * PHONE.deviceScaleFactor),
        pixelHeight: Math.round(PHONE.viewport.height * PHONE.deviceScaleFactor),
      }
    )
  } finally {
    await phone.context.close()
  }
}

const bareDrag = dragWhileShown('canvas')

function playBare(browser: Browser, url: string, box: CanvasBox, id: string) {
  return withSlowPhonePage(browser, async ({ page, context }) => {
    await page.addInitScript(watchFrames)
    await routeBareCanvas(page)
    await page.goto(bareCanvasUrl(url, box))
    await page.locator('canvas').waitFor()
    const touch = await context.newCDPSession(page)
    return tracePlay(
      browser,
      page,
      `${id}-bare`,
      { pressesOnly: false, allFrames: false },
      (until) => bareDrag(page, touch, until),
    )
  })
}

function playGame(browser: Browser, url: string, game: CanvasGame, round: number) {
  return withSlowPhonePage(browser, async ({ page, context }) => {
    await openScene(page, url, game)
    const touch = await context.newCDPSession(page)
    return tracePlay(
      browser,
      page,
      `${game.id}-${round}`,
      { pressesOnly: game.pressesOnly === true, allFrames: game.allFrames ?? false },
      (until) => game.play(page, touch, until),
    )
  })
}

async function measureGame(
  browser: Browser,
  url: string,
  game: CanvasGame,
  rounds: number,
): Promise<FrameMeasure> {
  const canvas = await sceneCanvas(browser, url, game)
  const runs: FrameMeasure['runs'] = []
  for (let round = 1; round <= rounds; round += 1) {
    const bare = await playBare(browser, url, canvas, game.id)
    const played = await playGame(browser, url, game, round)
    runs.push({ bare, game: played, ratio: played.scriptP95Ms / bare.scriptP95Ms })
  }
  const ratio = median(runs.map((run) => run.ratio))
  const fps = median(runs.map((run) => run.game.fps))
  const bareFps = median(runs.map((run) => run.bare.fps))
  const longTasks = Math.max(...runs.map((run) => run.game.longTasksAfterGraceMs.length))
  return {
    id: game.id,
    name: game.name,
    canvas,
    runs,
    ratio,
    fps,
    bareFps,
    longTasks,
    within:
      ratio <= FRAME_BUDGET.ratio &&
      // A scene that shows no run of frames (it only moves on a press) has no rate to hold.
      (Number.isNaN(fps) || fps >= FRAME_BUDGET.minFps) &&
      longTasks <= FRAME_BUDGET.longTasks,
  }
}

export interface LeakMeasure {
  id: string
  cycles: number
  /** Left open after twenty cycles, beyond what was open before the first. */
  audioLeft: number
  framesLeft: number
  timeoutsLeft: number
  intervalsLeft: number
  /** Heap growth per cycle from cycle 20 to cycle 40, after a collection each time. */
  heapSlopeKB: number
  /** The same over the control (floor two walked), measured beside it. */
  controlSlopeKB: number
  within: boolean
  error?: string
}

export const LEAK_BUDGET = { heapSlopeKB: 10 }

async function heapBytes(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage')
  const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usage.usedSize
}

interface Cycled {
  before: PageCounts
  atTwenty: PageCounts
  heapTwenty: number
  heapForty: number
}

/**
 * Opens and closes the game forty times; counts after twenty, heap at twenty and forty. A
 * path's `finally` runs after the forty; what it leaves beyond the count before it is added
 * to the counts after twenty.
 */
async function cycleGame(
  browser: Browser,
  url: string,
  game: CanvasGame & Partial<Pick<LeakPath, 'finally'>>,
): Promise<Cycled> {
  const cycle = game.cycle
  if (!cycle) throw new Error(`${game.id} has no way to be closed`)
  const phone: PhonePage = await openPhonePage(browser)
  try {
    const { page, context } = phone
    await openScene(page, url, game)
    await cycle.close(page)
    await page.waitForTimeout(500)
    const session = await context.newCDPSession(page)
    await session.send('HeapProfiler.enable')
    const before = await readCounts(page)
    let atTwenty = before
    let heapTwenty = 0
    for (let round = 1; round < 2 * LEAK_CYCLES; round += 1) {
      await cycle.reopen(page)
      await page.waitForTimeout(150)
      await cycle.close(page)
      if (round === LEAK_CYCLES - 1) {
        await page.waitForTimeout(1000)
        atTwenty = await readCounts(page)
        heapTwenty = await heapBytes(session)
      }
    }
    await page.waitForTimeout(1000)
    const heapForty = await heapBytes(session)
    if (game.finally) {
      const ahead = await readCounts(page)
      await game.finally(page)
      await page.waitForTimeout(1000)
      atTwenty = addLeftovers(atTwenty, ahead, await readCounts(page))
    }
    return { before, atTwenty, heapTwenty, heapForty }
  } finally {
    await phone.context.close()
  }
}

/** `counts` with what was open at `after` beyond what was open at `ahead` added to it. */
function addLeftovers(counts: PageCounts, ahead: PageCounts, after: PageCounts): PageCounts {
  const more = (key: 'liveAudio' | 'pendingFrames' | 'timeouts' | 'intervals') =>
    counts[key] + Math.max(0, after[key] - ahead[key])
  return {
    ...counts,
    liveAudio: more('liveAudio'),
    pendingFrames: more('pendingFrames'),
    timeouts: more('timeouts'),
    intervals: more('intervals'),
  }
}

async function measureLeaks(
  browser: Browser,
  url: string,
  game: CanvasGame,
  controlSlopeKB: number,
): Promise<LeakMeasure> {
  const { before, atTwenty, heapTwenty, heapForty } = await cycleGame(browser, url, game)
  const heapSlopeKB = (heapForty - heapTwenty) / LEAK_CYCLES / 1024
  const left = {
    audioLeft: atTwenty.liveAudio - before.liveAudio,
    framesLeft: atTwenty.pendingFrames - before.pendingFrames,
    timeoutsLeft: atTwenty.timeouts - before.timeouts,
    intervalsLeft: atTwenty.intervals - before.intervals,
  }
  return {
    id: game.id,
    cycles: LEAK_CYCLES,
    ...left,
    heapSlopeKB,
    controlSlopeKB,
    within:
      Object.values(left).every((count) => count <= 0) &&
      heapSlopeKB - controlSlopeKB <= LEAK_BUDGET.heapSlopeKB,
  }
}

async function controlSlope(browser: Browser, url: string): Promise<number> {
  const { heapTwenty, heapForty } = await cycleGame(browser, url, LEAK_CONTROL)
  return (heapForty - heapTwenty) / LEAK_CYCLES / 1024
}

export interface FrameReport {
  rounds: number
  games: FrameMeasure[]
  leaks: LeakMeasure[]
}

const flag = (argv: readonly string[], name: string) =>
  argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3)

/** Which games to measure: `--games=a,b` or BENCH_GAMES=a,b; all of them by default. */
export function chosenGames(argv: readonly string[], env: NodeJS.ProcessEnv): CanvasGame[] {
  const list = (flag(argv, 'games') ?? env.BENCH_GAMES ?? '').split(',').filter(Boolean)
  if (list.length === 0) return [...CANVAS_GAMES]
  const unknown = list.filter((id) => !CANVAS_GAMES.some((game) => game.id === id))
  if (unknown.length > 0)
    throw new Error(
      `unknown canvas game ${unknown.join(', ')}; known: ${CANVAS_GAMES.map((g) => g.id).join(', ')}`,
    )
  return CANVAS_GAMES.filter((game) => list.includes(game.id))
}

/**
 * Yardstick-and-scene pairs per scene: `--rounds=N` or BENCH_ROUNDS; one by default, so that a
 * whole run stays within half an hour. The verdict is the median over the pairs.
 */
export function chosenRounds(argv: readonly string[], env: NodeJS.ProcessEnv): number {
  const value = Number(flag(argv, 'rounds') ?? env.BENCH_ROUNDS ?? 1)
  return Number.isInteger(value) && value >= 1 ? value : 1
}

/** Only some parts: `--only=frames` (or taps, start, sizes, leaks; BENCH_ONLY), comma-separated. */
export function onlyParts(argv: readonly string[], env: NodeJS.ProcessEnv): Set<string> | null {
  const list = (flag(argv, 'only') ?? env.BENCH_ONLY ?? '').split(',').filter(Boolean)
  return list.length > 0 ? new Set(list) : null
}

export async function measureFrames(
  browser: Browser,
  url: string,
  games: readonly CanvasGame[],
  rounds: number,
): Promise<FrameMeasure[]> {
  const measures: FrameMeasure[] = []
  for (const game of games) {
    const began = Date.now()
    try {
      measures.push(await measureGame(browser, url, game, rounds))
    } catch (error) {
      // One game that cannot be reached must not hide the others' numbers.
      const message = error instanceof Error ? error.message.split('\n')[0]! : String(error)
      measures.push({
        id: game.id,
        name: game.name,
        canvas: null,
        runs: [],
        ratio: NaN,
        fps: NaN,
        bareFps: NaN,
        longTasks: 0,
        within: false,
        error: message,
      })
    }
    console.error(`frames: ${game.id} in ${((Date.now() - began) / 1000).toFixed(0)} s`)
  }
  return measures
}

export async function measureAllLeaks(
  browser: Browser,
  url: string,
  games: readonly CanvasGame[],
): Promise<LeakMeasure[]> {
  // A game whose rules keep it from the cycles the frames' way in leads to has its own path.
  const cycled = games.flatMap((game) =>
    game.cycle ? [game] : LEAK_PATHS[game.id] ? [LEAK_PATHS[game.id]!] : [],
  )
  if (cycled.length === 0) return []
  const control = await controlSlope(browser, url)
  const leaks: LeakMeasure[] = []
  for (const game of cycled) {
    try {
      leaks.push(await measureLeaks(browser, url, game, control))
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0]! : String(error)
      leaks.push({
        id: game.id,
        cycles: LEAK_CYCLES,
        audioLeft: 0,
        framesLeft: 0,
        timeoutsLeft: 0,
        intervalsLeft: 0,
        heapSlopeKB: NaN,
        controlSlopeKB: control,
        within: false,
        error: message,
      })
    }
  }
  return leaks
}

const play = (run: PlayMeasure) =>
  `${ms(run.scriptP50Ms)}/${ms(run.scriptP95Ms)} ${run.fps.toFixed(0)} fps${run.longTasksAfterGraceMs.length > 0 ? ` long ${run.longTasksAfterGraceMs.join('/')}` : ''}`

export function frameRows(games: readonly FrameMeasure[]): Row[] {
  return games.map((game) => ({
    measure: `${game.name} (${game.id}) ${game.canvas ? `${game.canvas.pixelWidth}×${game.canvas.pixelHeight}` : ''}: p50/p95 script per frame, fps, long tasks; bare canvas beside`,
    value: game.error
      ? `not measured: ${game.error}`
      : `${game.ratio.toFixed(2)} × · ${game.runs.map((run) => `game ${play(run.game)} | bare ${play(run.bare)}`).join(' ; ')}`,
    budget: `p95 ≤ ${FRAME_BUDGET.ratio} × bare, ≥ ${FRAME_BUDGET.minFps} fps, ≤ ${FRAME_BUDGET.longTasks} task > ${FRAME_BUDGET.longTaskMs} ms`,
    within: game.within,
  }))
}

export function leakRows(leaks: readonly LeakMeasure[]): Row[] {
  return leaks.map((leak) => ({
    measure: `${leak.id}: after ${leak.cycles} opens and closes; heap 20→40 vs floor-two control`,
    value: leak.error
      ? `not measured: ${leak.error}`
      : `${leak.audioLeft} audio, ${leak.framesLeft} frames, ${leak.timeoutsLeft} timeouts, ${leak.intervalsLeft} intervals left; heap ${leak.heapSlopeKB.toFixed(1)} KB/cycle (control ${leak.controlSlopeKB.toFixed(1)})`,
    budget: `none left; heap ≤ control + ${LEAK_BUDGET.heapSlopeKB} KB/cycle`,
    within: leak.within,
  }))
}

/** A standalone frames run against the built game (used by `--only=frames`). */
export async function withBuiltGame<T>(
  measure: (browser: Browser, url: string) => Promise<T>,
): Promise<T> {
  const server = await serveBuiltGame()
  let browser: Browser | undefined
  try {
    browser = await launchChromium()
    return await measure(browser, server.url)
  } finally {
    await browser?.close()
    await server.close()
  }
}
