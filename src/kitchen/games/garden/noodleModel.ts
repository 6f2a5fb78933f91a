/**
 * The rules of scallion noodles: five cuts across the scallion, the segments browned in oil,
 * the noodles boiled soft and lifted out to drain, then the scallion oil poured over them and
 * stirred in. Pure functions of the state, a board point and the clock; the screen feeds them
 * the pointer, a 50 ms tick and the buttons, and plays the sounds they ask for.
 */
import { rotationAroundCentre } from '../../../play-kit'
import { clamp } from '../../../rules/clamp'
import {
  carryScript,
  crossingX,
  insideEllipse,
  strokeScript,
  stirPoints,
  STIR_CENTRE,
  type AssistPlan,
  type DishPoint,
  type DishStep,
} from './gardenDishModel'

export type NoodleTool = 'knife' | 'tray' | 'pan' | 'nest' | 'lift' | 'oil' | 'mix'

export interface NoodlePiece {
  readonly x: number
  readonly y: number
  readonly brown: number
  readonly angle: number
}

export interface NoodleState {
  /** 0 cutting, 1 scallion oil, 2 noodles, 3 mixing, 4 done. */
  readonly stage: number
  readonly cuts: readonly number[]
  readonly cutTimes: Readonly<Record<number, number>>
  readonly added: boolean
  readonly heat: boolean
  readonly pieces: readonly NoodlePiece[]
  readonly soft: number
  readonly inPot: boolean
  readonly lift: number
  readonly drained: number
  readonly oil: number
  readonly mix: number
  readonly turn: number
  /** The scallion stayed on the heat until every piece was fully browned. */
  readonly home: boolean
  readonly tip: string
  // The gesture, never rendered.
  readonly tool: NoodleTool | null
  readonly last: DishPoint | null
  readonly previous: DishPoint | null
  readonly knifeRaised: boolean
  /** When the last stirring move came, for the noodles' sway. */
  readonly movedAt: number
}

export type NoodleEffect =
  | { readonly type: 'unlock' }
  | { readonly type: 'ambient'; readonly kind: 'fry' | 'boil' | null }
  | { readonly type: 'motion'; readonly kind: 'lift' | 'pour' | 'mix' }
  | { readonly type: 'hit'; readonly kind: 'chop' | 'place' | 'splash' | 'ding' }
  | { readonly type: 'complete' }

type Step = DishStep<NoodleState, NoodleEffect>

export const NOODLE_CUT_LINES = [270, 370, 470, 570, 670] as const
const CUT_Y = 340
const RAISE_Y = 290
const RAISED_PRESS_Y = 300
const CUT_TOLERANCE = 43
const GOLDEN = 0.58
const BROWNED = 0.97
const LIFTED = 155

export const isInNoodlePan = (p: DishPoint) => insideEllipse(p, 480, 345, 260, 175)
export const isInNoodleBowl = (p: DishPoint) => insideEllipse(p, 500, 355, 225, 165)
const onTray = (p: DishPoint) => p.x > 710 && p.y < 275
const onNest = (p: DishPoint) => p.x > 700 && p.y < 275
const onJug = (p: DishPoint) => p.x > 720 && p.y < 250

export const NOODLE_STAGES = [
  {
    title: '切葱，留下每一段',
    hint: '按住刀，从刻线的上方向下切。刀落在葱上才算一刀；切下的葱段会留在砧板上。',
    next: '切好了，去熬葱油',
  },
  {
    title: '小火熬葱油',
    hint: '把右上角的葱段拖进油锅，再开小火。按住筷子拨动葱段，金黄后关火。',
    next: '葱油好了，去煮面',
  },
  {
    title: '提起面条，沥一沥',
    hint: '把右上角的面团拖进水锅。面煮软后，按住它向上提，稍停沥水，再松手。',
    next: null,
  },
  {
    title: '让葱油裹住每一束面',
    hint: '将右上角的葱油壶拖到面上，停留浇油。接着用筷子绕圈拌，面条会跟着动、慢慢裹上颜色。',
    next: '装盘，开饭',
  },
] as const

export const NOODLE_TIPS = {
  added: '葱段入锅了。开小火，用筷子拨动，让它们均匀变金黄。',
  browned: '火已自动关好，葱色深一些，照样能做成一碗面。',
  boiling: '面条正在慢慢煮软……',
  drain: '提离水面，稍停一下沥水，再松手放进碗里。',
  waitSoft: '等面条煮软、舒展开，再把它提起来。',
  nestFirst: '把右上角的面团放进水锅。',
  assistWait: '先等面条煮软，再帮你捞起来。',
  paused: '已暂时关火，回来后可以继续熬葱。',
  raiseFirst: '这一刀起得太低：从葱的上方起刀，再向下切过刻线。',
  offLine: '这一刀没落在还没切的刻线上，对准下一条刻线再切。',
} as const

export function createNoodleState(): NoodleState {
  return {
    stage: 0,
    cuts: [],
    cutTimes: {},
    added: false,
    heat: false,
    pieces: Array.from({ length: 6 }, (_, i) => ({
      x: 480 + 105 * Math.cos(2.4 * i),
      y: 345 + 67 * Math.sin(2.4 * i),
      brown: 0,
      angle: 0.7 * i,
    })),
    soft: 0,
    inPot: false,
    lift: 0,
    drained: 0,
    oil: 0,
    mix: 0,
    turn: 0,
    home: false,
    tip: '',
    tool: null,
    last: null,
    previous: null,
    knifeRaised: false,
    movedAt: -Infinity,
  }
}

export const averageBrowning = (state: NoodleState) =>
  state.pieces.reduce((sum, piece) => sum + piece.brown, 0) / state.pieces.length

const fullyBrowned = (state: NoodleState) => state.pieces.every((piece) => piece.brown >= BROWNED)

/** Whether the current stage's goal is met (stage 2 ends by its release, not a button). */
export function noodleGoalMet(state: NoodleState): boolean {
  switch (state.stage) {
    case 0:
      return state.cuts.length >= NOODLE_CUT_LINES.length
    case 1:
      return state.added && !state.heat && averageBrowning(state) >= GOLDEN
    case 2:
      return false
    case 3:
      return state.mix >= 1
    default:
      return false
  }
}

/** The cooking stage has a heat toggle once the segments are in. */
export const noodleHeatShown = (state: NoodleState) => state.stage === 1 && state.added

const step = (state: NoodleState, ...effects: NoodleEffect[]): Step => ({ state, effects })

const dropGesture = (state: NoodleState): NoodleState => ({
  ...state,
  tool: null,
  last: null,
  previous: null,
  knifeRaised: false,
  lift: 0,
})

/** A press on the board: picks the tool that the stage and the press position give. */
export function pressNoodle(state: NoodleState, point: DishPoint): Step {
  const start = { ...state, last: point, previous: point }
  const unlock: NoodleEffect = { type: 'unlock' }
  const take = (tool: NoodleTool, patch: Partial<NoodleState> = {}) =>
    step({ ...start, tool, ...patch }, unlock)
  switch (state.stage) {
    case 0:
      return take('knife', { knifeRaised: point.y < RAISED_PRESS_Y })
    case 1:
      if (!state.added && onTray(point)) return take('tray')
      if (state.added && isInNoodlePan(point)) return take('pan')
      break
    case 2:
      if (!state.inPot && onNest(point)) return take('nest')
      if (state.inPot && state.soft >= 1 && isInNoodlePan(point)) return take('lift', { tip: '' })
      return step(
        { ...state, tip: state.inPot ? NOODLE_TIPS.waitSoft : NOODLE_TIPS.nestFirst },
        unlock,
      )
    case 3:
      if (state.oil < 1 && onJug(point)) return take('oil')
      if (state.oil >= 1 && isInNoodleBowl(point)) return take('mix')
      break
  }
  return step(state, unlock)
}

/** A move of the held pointer. */
export function moveNoodle(state: NoodleState, point: DishPoint, now: number): Step {
  const previous = state.last
  if (!state.tool || !previous) return step(state)
  const moved = { ...state, previous, last: point }
  switch (state.tool) {
    case 'knife': {
      const knifeRaised = state.knifeRaised || point.y < RAISE_Y
      const crossed = previous.y < CUT_Y && point.y >= CUT_Y
      // A knife brought down through the line that counts nothing says why.
      if (crossed && !knifeRaised) return step({ ...moved, tip: NOODLE_TIPS.raiseFirst })
      if (!crossed) return step({ ...moved, knifeRaised })
      const x = crossingX(previous, point, CUT_Y)
      const line = NOODLE_CUT_LINES.findIndex(
        (lineX, index) => !state.cuts.includes(index) && Math.abs(lineX - x) <= CUT_TOLERANCE,
      )
      if (line < 0) return step({ ...moved, knifeRaised, tip: NOODLE_TIPS.offLine })
      return step(
        {
          ...moved,
          knifeRaised: false,
          cuts: [...state.cuts, line],
          cutTimes: { ...state.cutTimes, [line]: now },
          tip: '',
        },
        { type: 'hit', kind: 'chop' },
      )
    }
    case 'pan': {
      if (!isInNoodlePan(point)) return step(moved)
      const dx = clamp(point.x - previous.x, -35, 35)
      const dy = clamp(point.y - previous.y, -35, 35)
      const pieces = state.pieces.map((piece) => {
        if (Math.hypot(piece.x - point.x, piece.y - point.y) > 110) return piece
        const next = { x: piece.x + 0.8 * dx, y: piece.y + 0.8 * dy }
        const place = isInNoodlePan(next) ? next : piece
        return { ...piece, x: place.x, y: place.y, angle: piece.angle + 0.016 * dx }
      })
      return step({ ...moved, pieces })
    }
    case 'lift': {
      const lift = clamp(345 - point.y, 0, 235)
      const effects: NoodleEffect[] =
        Math.abs(point.y - previous.y) > 8 ? [{ type: 'motion', kind: 'lift' }] : []
      return step({ ...moved, lift }, ...effects)
    }
    case 'mix': {
      const a = rotationAroundCentre(previous, point, STIR_CENTRE)
      if (a === 0) return step(moved)
      return step(
        {
          ...moved,
          turn: state.turn + a,
          mix: Math.min(1, state.mix + Math.abs(a) / (4 * Math.PI)),
          movedAt: now,
        },
        { type: 'motion', kind: 'mix' },
      )
    }
    default:
      return step(moved)
  }
}

/** The stage moves on: the gesture is dropped, the loop stops and the tip is cleared. */
function advance(state: NoodleState): Step {
  return step(
    { ...dropGesture(state), stage: state.stage + 1, tip: '' },
    { type: 'ambient', kind: null },
  )
}

/** The held pointer is lifted: the tool acts at the last point a move delivered. */
export function releaseNoodle(state: NoodleState): Step {
  const at = state.last
  const free = { ...state, tool: null, knifeRaised: false }
  if (!state.tool || !at) return step(free)
  switch (state.tool) {
    case 'tray':
      if (!isInNoodlePan(at)) return step(free)
      return step({ ...free, added: true, tip: NOODLE_TIPS.added }, { type: 'hit', kind: 'place' })
    case 'nest':
      if (!isInNoodlePan(at)) return step(free)
      return step(
        { ...free, inPot: true, tip: NOODLE_TIPS.boiling },
        { type: 'hit', kind: 'splash' },
        { type: 'ambient', kind: 'boil' },
      )
    case 'lift':
      if (state.lift >= LIFTED && state.drained >= 1) return advance(free)
      return step({ ...free, lift: 0, drained: 0, tip: NOODLE_TIPS.drain })
    default:
      return step(free)
  }
}

/** A cancelled press or a lost pointer: the gesture goes, without its release. */
export function cancelNoodle(state: NoodleState): Step {
  return step(dropGesture(state))
}

/** The page went out of sight: the gesture goes, and a running heat is switched off. */
export function hideNoodle(state: NoodleState): Step {
  const dropped = dropGesture(state)
  return step(state.heat ? { ...dropped, heat: false, tip: NOODLE_TIPS.paused } : dropped, {
    type: 'ambient',
    kind: null,
  })
}

/** The heat toggle of the scallion oil. */
export function toggleNoodleHeat(state: NoodleState): Step {
  if (!noodleHeatShown(state)) return step(state)
  const heat = !state.heat
  return step(
    { ...state, heat, tip: '' },
    { type: 'unlock' },
    { type: 'ambient', kind: heat ? 'fry' : null },
  )
}

/** `dt` seconds of cooking (the screen clamps them to 0.1 and drops hidden time). */
export function tickNoodle(state: NoodleState, dt: number): Step {
  if (state.stage === 1 && state.heat && state.added) {
    const pieces = state.pieces.map((piece) => {
      const d = Math.hypot(piece.x - 480, piece.y - 345)
      const rate = 0.075 + 0.02 * (1 - Math.min(1, d / 230))
      return { ...piece, brown: Math.min(1, piece.brown + dt * rate) }
    })
    const next = { ...state, pieces }
    if (!fullyBrowned(next)) return step(next)
    return step(
      { ...next, heat: false, home: true, tip: NOODLE_TIPS.browned },
      { type: 'ambient', kind: null },
    )
  }
  if (state.stage === 2 && state.inPot) {
    const soft = Math.min(1, state.soft + dt / 5.5)
    const drained = state.lift >= LIFTED ? Math.min(1, state.drained + dt / 0.7) : state.drained
    const tip = soft >= 1 && state.soft < 1 ? '' : state.tip
    if (soft === state.soft && drained === state.drained) return step(state)
    return step({ ...state, soft, drained, tip })
  }
  if (state.stage === 3 && state.tool === 'oil' && state.oil < 1 && state.last) {
    if (!isInNoodleBowl(state.last)) return step(state)
    return step(
      { ...state, oil: Math.min(1, state.oil + dt / 0.9) },
      { type: 'motion', kind: 'pour' },
    )
  }
  return step(state)
}

/** The next button: on to the next stage, or, in the last, the dish is done. */
export function nextNoodle(state: NoodleState): Step {
  if (!noodleGoalMet(state)) return step(state)
  if (state.stage < 3) return advance(state)
  return step(
    { ...dropGesture(state), stage: 4, tip: '' },
    { type: 'ambient', kind: null },
    { type: 'hit', kind: 'ding' },
    { type: 'complete' },
  )
}

/** The status line: the tip, else what the stage has reached. */
export function noodleStatus(state: NoodleState): string {
  if (state.tip) return state.tip
  switch (state.stage) {
    case 0:
      return `${state.cuts.length}/5 刀`
    case 1: {
      if (!state.added) return '先把葱段放进油锅。'
      const golden = averageBrowning(state) >= GOLDEN
      if (state.heat) return golden ? '葱边金黄了，现在可以关火。' : '葱正在变软，用筷子轻轻拨开。'
      return golden ? '葱油熬好了，开始煮面。' : '开小火慢慢熬葱。'
    }
    case 2:
      if (!state.inPot) return '面团在右上角。'
      if (state.soft < 1) return '面条还在煮……'
      if (state.lift >= LIFTED)
        return state.drained >= 1 ? '沥好了，松手放进碗里。' : '让水滴回锅里……'
      return '面已经软了，按住向上提。'
    case 3:
      if (state.oil < 1) return '先浇葱油。'
      return state.mix >= 1 ? '葱油拌匀了，可以开饭。' : '绕着碗内拌动，停手面条也会停。'
    default:
      return ''
  }
}

/** Milliseconds between the assist's steps. */
export const NOODLE_ASSIST_MS = 40

const CARRY_FROM: DishPoint = { x: 845, y: 155 }
const CARRY_TO: DishPoint = { x: 500, y: 340 }

/** Whether the assist may run: in a stage whose goal is still open. */
export const noodleAssistAllowed = (state: NoodleState) => state.stage <= 3 && !noodleGoalMet(state)

/** What one press of the assist does in the current state; null when it may not run. */
export function noodleAssist(state: NoodleState): AssistPlan | null {
  if (!noodleAssistAllowed(state)) return null
  switch (state.stage) {
    case 0: {
      const line = NOODLE_CUT_LINES.findIndex((_, index) => !state.cuts.includes(index))
      const x = NOODLE_CUT_LINES[line] ?? NOODLE_CUT_LINES[0]
      return {
        kind: 'script',
        actions: strokeScript(
          { x, y: 240 },
          Array.from({ length: 20 }, (_, k) => ({ x, y: 240 + 12 * (k + 1) })),
        ),
      }
    }
    case 1:
      return state.added
        ? { kind: 'script', actions: [{ type: 'heat' }] }
        : { kind: 'script', actions: carryScript(CARRY_FROM, CARRY_TO, 18, 20) }
    case 2:
      if (!state.inPot)
        return { kind: 'script', actions: carryScript(CARRY_FROM, CARRY_TO, 18, 20) }
      if (state.soft < 1) return { kind: 'tip', tip: NOODLE_TIPS.assistWait }
      return {
        kind: 'script',
        actions: carryScript({ x: 480, y: 345 }, { x: 480, y: 135 }, 14, 40),
      }
    default:
      return state.oil < 1
        ? { kind: 'script', actions: carryScript(CARRY_FROM, CARRY_TO, 18, 42) }
        : { kind: 'script', actions: strokeScript({ x: 650, y: 355 }, stirPoints(150, 125, 66)) }
  }
}

/** The markers on the game's section. */
export function noodleMarkers(state: NoodleState) {
  return {
    'data-noodle-trial-stage': state.stage,
    'data-cuts': state.cuts.length,
    'data-added': state.added,
    'data-soft': state.soft >= 1,
    'data-oil': state.oil >= 1,
    'data-mixed': state.mix >= 1,
  }
}
