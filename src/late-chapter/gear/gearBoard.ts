import { pointSegmentDistance } from '../../play-kit'
import { clamp } from '../../rules/clamp'
/**
 * The workbench board on which the protective suit and the shoe covers are made by hand: cut
 * pieces dragged into their outlines, tape drawn along the golden seams, the taped seams rubbed
 * flat. The rules are pure: every operation takes the board as it stands and gives back the
 * next one, so the screen keeps one record in a ref and a test can play a whole make with a
 * fake clock. Nothing is spent here; the host's commit spends, and only when the board hands
 * the finished work over.
 */

export type GearKind = 'suit' | 'shoes'
/** 0 shaping (place the pieces), 1 taping, 2 smoothing, 3 done. */
export type GearPhase = 0 | 1 | 2 | 3

export interface GearPoint {
  readonly x: number
  readonly y: number
}

export interface GearPiece {
  readonly home: GearPoint
  readonly target: GearPoint
  readonly width: number
  readonly height: number
  /** Index into `GEAR_ATLAS_RECTS`. */
  readonly sprite: number
}

export interface GearSeam {
  readonly a: GearPoint
  readonly b: GearPoint
}

export interface SeamSample extends GearPoint {
  readonly seam: number
}

export interface GearGesture {
  /** The pointer that holds it; -1 for the assist. */
  readonly pointer: number
  readonly start: GearPoint
  readonly last: GearPoint
  /** Piece centre minus the press point, for a "place". */
  readonly offset: GearPoint
  readonly piece: number
  /** Path length so far. */
  readonly distance: number
  /** Time of the press, in ms. */
  readonly started: number
  /** Sample indices swept so far. */
  readonly draft: readonly number[]
  readonly type: 'place' | 'tape' | 'smooth'
  /** How far from the moving finger a sample is swept, in board units. */
  readonly reach: number
}

export interface GearBoardState {
  readonly kind: GearKind
  readonly phase: GearPhase
  readonly positions: readonly GearPoint[]
  readonly placed: readonly boolean[]
  readonly taped: readonly boolean[]
  readonly smoothed: readonly boolean[]
  readonly gesture: GearGesture | null
  /** Where the tape roll (taping) or the rubbing pad (smoothing) is. */
  readonly tool: GearPoint
  /** The feedback line; empty shows the phase's hint. */
  readonly tip: string
  readonly committed: boolean
  readonly committing: boolean
}

/** One operation's answer: the next board and whether the operation took. */
export interface GearStep {
  readonly state: GearBoardState
  readonly ok: boolean
}

export const GEAR_BOARD_WIDTH = 800
export const GEAR_BOARD_HEIGHT = 760
export const TAPE_HOME: GearPoint = { x: 680, y: 640 }

const at = (x: number, y: number): GearPoint => ({ x, y })

export const GEAR_PIECES: Readonly<Record<GearKind, readonly GearPiece[]>> = {
  suit: [
    { home: at(155, 230), target: at(400, 310), width: 160, height: 310, sprite: 0 },
    { home: at(140, 470), target: at(290, 275), width: 130, height: 190, sprite: 1 },
    { home: at(650, 440), target: at(510, 275), width: 130, height: 190, sprite: 2 },
  ],
  shoes: [
    { home: at(150, 200), target: at(300, 340), width: 200, height: 225, sprite: 3 },
    { home: at(650, 200), target: at(505, 340), width: 200, height: 225, sprite: 4 },
  ],
}

export const GEAR_SEAMS: Readonly<Record<GearKind, readonly GearSeam[]>> = {
  suit: [
    { a: at(322, 245), b: at(345, 290) },
    { a: at(455, 290), b: at(478, 245) },
    { a: at(400, 190), b: at(400, 330) },
    { a: at(356, 430), b: at(378, 430) },
    { a: at(423, 430), b: at(445, 430) },
  ],
  shoes: [
    { a: at(323, 286), b: at(377, 286) },
    { a: at(432, 286), b: at(486, 286) },
    { a: at(222, 367), b: at(323, 407) },
    { a: at(482, 407), b: at(586, 367) },
  ],
}

/** Source rectangles (x, y, width, height) in the protection atlas, for an atlas 1536 wide. */
export const GEAR_ATLAS_RECTS: readonly (readonly [number, number, number, number])[] = [
  [135, 20, 270, 492],
  [583, 105, 339, 373],
  [1090, 105, 340, 373],
  [47, 598, 415, 336],
  [583, 598, 414, 336],
  [1153, 617, 269, 320],
]
export const GEAR_ATLAS_LAYOUT_WIDTH = 1536
export const GEAR_ATLAS = './assets/protection-atlas-v5-51d809c9cc.webp'
export const TAPE_SPRITE = 5

export const GEAR_STEP_HINTS: Readonly<Record<GearPhase, string>> = {
  0: '按住材料，拖到虚线轮廓里再松手。',
  1: '拿起右下角胶带，沿金色接缝贴过去。也可以按接缝起点拿起胶带。',
  2: '按住贴好的接缝来回擦，把翘边压平。',
  3: '最后一步完成后自动收好，成功入库才扣材料和活动点。',
}

export const GEAR_TIPS = {
  placed: '放稳了。',
  dragCancelled: '这次拖动已取消。',
  dragAgain: '按住材料，拖到轮廓里再松手。',
  taped: '胶带沿着手势贴好了。还没贴到的线会留下。',
  smoothed: '翘边压平了。沿剩下的接缝继续擦。',
  cancelled: '这次操作已取消。',
  tapShort: '需要沿着接缝拖动，点一下不会完成。',
  tapeMissed: '这一下没贴到接缝，沿金色虚线再拖一次。',
  smoothMissed: '这一下没擦到没压平的接缝，按着金色接缝来回擦。',
  doneSuit: '接缝都处理好了，正在收好。',
  doneShoes: '接缝都处理好了，正在把这一双收进库存。',
  refused: '库存、日期或活动点已改变，尚未扣料。',
} as const

/** Reach of a press and of a sweep, in board units. */
const GRAB_X = 20
const GRAB_Y = 15
const TOOL_REACH = 70
const TAPE_START_REACH = 34
const SMOOTH_START_REACH = 38
const TAPE_SWEEP = 18
const SMOOTH_SWEEP = 25
const SNAP = 58
const MIN_PATH = 24
const MIN_PRESS_MS = 100
const SAMPLE_STEP = 14
/** Legs of an assist path are cut into this many equal steps. */
export const ASSIST_STEPS = 8

const distance = (p: GearPoint, q: GearPoint) => Math.hypot(p.x - q.x, p.y - q.y)

const samplesByKind = new Map<GearKind, readonly SeamSample[]>()

/** Every seam cut into equal steps of at most 14 (at least 2), both ends included, joined in order. */
export function seamSamples(kind: GearKind): readonly SeamSample[] {
  const known = samplesByKind.get(kind)
  if (known) return known
  const samples: SeamSample[] = []
  GEAR_SEAMS[kind].forEach(({ a, b }, seam) => {
    const steps = Math.max(2, Math.ceil(distance(a, b) / SAMPLE_STEP))
    for (let i = 0; i <= steps; i += 1) {
      samples.push({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps, seam })
    }
  })
  samplesByKind.set(kind, samples)
  return samples
}

export function createGearBoardState(kind: GearKind): GearBoardState {
  const count = seamSamples(kind).length
  return {
    kind,
    phase: 0,
    positions: GEAR_PIECES[kind].map((piece) => piece.home),
    placed: GEAR_PIECES[kind].map(() => false),
    taped: Array<boolean>(count).fill(false),
    smoothed: Array<boolean>(count).fill(false),
    gesture: null,
    tool: TAPE_HOME,
    tip: '',
    committed: false,
    committing: false,
  }
}

export function isOnGearBoard(point: GearPoint): boolean {
  return (
    Number.isFinite(point.x) &&
    Number.isFinite(point.y) &&
    point.x >= 0 &&
    point.x <= GEAR_BOARD_WIDTH &&
    point.y >= 0 &&
    point.y <= GEAR_BOARD_HEIGHT
  )
}

const refused = (state: GearBoardState): GearStep => ({ state, ok: false })

/** The flags the current phase works on: taped while taping, smoothed while smoothing. */
function doneFlags(state: GearBoardState): readonly boolean[] {
  return state.phase === 2 ? state.smoothed : state.taped
}

/**
 * Opens a gesture at `point`: grabs a piece, picks up the tape or puts the pad down. `finger`
 * is half a fingertip in board units on the board as shown: a finger's stroke wanders that far
 * off a seam and still runs along it, and may start up to a fingertip beside it.
 */
export function beginGearGesture(
  state: GearBoardState,
  point: GearPoint,
  pointer: number,
  timeMs: number,
  finger = 0,
): GearStep {
  if (state.gesture || state.phase === 3 || state.committed || !isOnGearBoard(point)) {
    return refused(state)
  }
  const open = (type: GearGesture['type'], piece: number, offset: GearPoint): GearGesture => ({
    pointer,
    start: point,
    last: point,
    offset,
    piece,
    distance: 0,
    started: timeMs,
    draft: [],
    type,
    reach: Math.max(type === 'tape' ? TAPE_SWEEP : SMOOTH_SWEEP, finger),
  })
  if (state.phase === 0) {
    const pieces = GEAR_PIECES[state.kind]
    const index = pieces.findIndex((piece, i) => {
      const centre = state.positions[i]!
      return (
        !state.placed[i] &&
        Math.abs(point.x - centre.x) <= piece.width / 2 + GRAB_X &&
        Math.abs(point.y - centre.y) <= piece.height / 2 + GRAB_Y
      )
    })
    if (index < 0) return refused(state)
    const centre = state.positions[index]!
    const offset = { x: centre.x - point.x, y: centre.y - point.y }
    return { state: { ...state, gesture: open('place', index, offset), tip: '' }, ok: true }
  }
  const samples = seamSamples(state.kind)
  const done = doneFlags(state)
  const reach = Math.max(state.phase === 1 ? TAPE_START_REACH : SMOOTH_START_REACH, 2 * finger)
  const nearSample = samples.some((s, i) => !done[i] && distance(point, s) <= reach)
  const nearTool = state.phase === 1 && distance(point, state.tool) <= TOOL_REACH
  if (!nearSample && !nearTool) return refused(state)
  const type = state.phase === 1 ? 'tape' : 'smooth'
  return {
    state: { ...state, gesture: open(type, -1, at(0, 0)), tool: point, tip: '' },
    ok: true,
  }
}

/** Follows the held pointer: drags the piece, or sweeps the tool along the seams. */
export function moveGearGesture(
  state: GearBoardState,
  point: GearPoint,
  pointer: number,
): GearStep {
  const gesture = state.gesture
  if (!gesture || gesture.pointer !== pointer || !isOnGearBoard(point)) return refused(state)
  const step = distance(point, gesture.last)
  const moved = { ...gesture, distance: gesture.distance + step, last: point }
  if (gesture.type === 'place') {
    const positions = state.positions.slice()
    positions[gesture.piece] = {
      x: clamp(point.x + gesture.offset.x, 40, 760),
      y: clamp(point.y + gesture.offset.y, 45, 710),
    }
    return { state: { ...state, positions, gesture: moved }, ok: true }
  }
  let draft = gesture.draft
  if (step >= 2) {
    const reach = gesture.reach
    const done = doneFlags(state)
    const swept = seamSamples(state.kind).flatMap((sample, i) =>
      !done[i] && !draft.includes(i) && pointSegmentDistance(sample, gesture.last, point) < reach
        ? [i]
        : [],
    )
    if (swept.length > 0) draft = [...draft, ...swept]
  }
  return { state: { ...state, tool: point, gesture: { ...moved, draft } }, ok: true }
}

/** The phase after a closed gesture: every piece placed, every sample taped, every one flat. */
function advance(state: GearBoardState): GearBoardState {
  if (state.phase === 0 && state.placed.every(Boolean)) return { ...state, phase: 1, tip: '' }
  if (state.phase === 1 && state.taped.every(Boolean)) return { ...state, phase: 2, tip: '' }
  if (state.phase === 2 && state.smoothed.every(Boolean)) {
    const tip = state.kind === 'suit' ? GEAR_TIPS.doneSuit : GEAR_TIPS.doneShoes
    return { ...state, phase: 3, tip }
  }
  return state
}

/**
 * Ends the held gesture at `point`. It counts only when not cancelled, released on the board,
 * at least 24 long and at least 100 ms after the press: a tap never places or tapes anything.
 * `ok` says whether it counted.
 */
export function endGearGesture(
  state: GearBoardState,
  point: GearPoint,
  pointer: number,
  timeMs: number,
  cancelled = false,
): GearStep {
  if (!state.gesture || state.gesture.pointer !== pointer) return refused(state)
  const inside = isOnGearBoard(point)
  const moved = !cancelled && inside ? moveGearGesture(state, point, pointer).state : state
  const gesture = moved.gesture!
  const counts =
    !cancelled && inside && gesture.distance >= MIN_PATH && timeMs - gesture.started >= MIN_PRESS_MS
  let next: GearBoardState = { ...moved, gesture: null, tool: TAPE_HOME }
  if (gesture.type === 'place') {
    const piece = GEAR_PIECES[state.kind][gesture.piece]!
    const positions = moved.positions.slice()
    if (counts && distance(positions[gesture.piece]!, piece.target) <= SNAP) {
      positions[gesture.piece] = piece.target
      const placed = moved.placed.slice()
      placed[gesture.piece] = true
      next = { ...next, positions, placed, tip: GEAR_TIPS.placed }
    } else {
      positions[gesture.piece] = piece.home
      next = { ...next, positions, tip: cancelled ? GEAR_TIPS.dragCancelled : GEAR_TIPS.dragAgain }
    }
  } else if (counts && gesture.draft.length === 0) {
    next = { ...next, tip: gesture.type === 'tape' ? GEAR_TIPS.tapeMissed : GEAR_TIPS.smoothMissed }
  } else if (counts) {
    const key = gesture.type === 'tape' ? 'taped' : 'smoothed'
    const flags = moved[key].slice()
    for (const i of gesture.draft) flags[i] = true
    const tip = gesture.type === 'tape' ? GEAR_TIPS.taped : GEAR_TIPS.smoothed
    next = { ...next, [key]: flags, tip }
  } else {
    next = { ...next, tip: cancelled ? GEAR_TIPS.cancelled : GEAR_TIPS.tapShort }
  }
  return { state: advance(next), ok: counts }
}

/** Ends an open gesture as cancelled where it last was: a lost pointer or a hidden page. */
export function cancelGearGesture(state: GearBoardState, timeMs: number): GearBoardState {
  const gesture = state.gesture
  if (!gesture) return state
  return endGearGesture(state, gesture.last, gesture.pointer, timeMs, true).state
}

/** 100 once done; else the share of pieces placed, samples taped or samples flat, in percent. */
export function gearProgress(state: GearBoardState): number {
  if (state.phase === 3) return 100
  const flags = state.phase === 0 ? state.placed : state.phase === 1 ? state.taped : state.smoothed
  return Math.round((100 * flags.filter(Boolean).length) / flags.length)
}

/**
 * The corners of the assist's next stroke: the first unplaced piece from where it is to its
 * outline, or the first open sample's seam, gone over twice from the tape roll or from that
 * sample. None while a gesture is held, the work is handed over or done.
 */
export function nextAssistPath(state: GearBoardState): GearPoint[] | null {
  if (state.gesture || state.committed || state.committing || state.phase === 3) return null
  if (state.phase === 0) {
    const index = state.placed.findIndex((placed) => !placed)
    if (index < 0) return null
    return [state.positions[index]!, GEAR_PIECES[state.kind][index]!.target]
  }
  const samples = seamSamples(state.kind)
  const done = doneFlags(state)
  const first = samples.findIndex((_, i) => !done[i])
  if (first < 0) return null
  const { a, b } = GEAR_SEAMS[state.kind][samples[first]!.seam]!
  const start = state.phase === 1 ? TAPE_HOME : { x: samples[first]!.x, y: samples[first]!.y }
  return [start, a, b, a, b]
}

/** The path as the assist walks it: its first point, then 8 equal steps along every leg. */
export function assistPoints(path: readonly GearPoint[]): GearPoint[] {
  if (path.length === 0) return []
  const points: GearPoint[] = [path[0]!]
  for (let leg = 1; leg < path.length; leg += 1) {
    const from = path[leg - 1]!
    const to = path[leg]!
    for (let i = 1; i <= ASSIST_STEPS; i += 1) {
      points.push({
        x: from.x + ((to.x - from.x) * i) / ASSIST_STEPS,
        y: from.y + ((to.y - from.y) * i) / ASSIST_STEPS,
      })
    }
  }
  return points
}

/** The assist's pointer id: no finger has it. */
export const ASSIST_POINTER = -1

/** Whether the board may hand over now: not done twice, not while a gesture is held. */
export function canHandOver(state: GearBoardState, quick = false): boolean {
  return !state.committed && !state.committing && !state.gesture && (quick || state.phase === 3)
}

/** The board as it stands once a hand-over was accepted or refused. */
export function settleHandOver(
  state: GearBoardState,
  accepted: boolean,
  quick = false,
): GearBoardState {
  const settled = { ...state, committing: false }
  if (!accepted) return { ...settled, tip: GEAR_TIPS.refused }
  if (!quick) return { ...settled, committed: true }
  const count = state.taped.length
  return {
    ...settled,
    committed: true,
    phase: 3,
    positions: GEAR_PIECES[state.kind].map((piece) => piece.target),
    placed: state.placed.map(() => true),
    taped: Array<boolean>(count).fill(true),
    smoothed: Array<boolean>(count).fill(true),
  }
}

/**
 * Hands the finished work (or, for a quick make, the work as it is) to the host, whose commit
 * decides: accepted, the board is done for good; refused, the board stays where it was and
 * says why. A host that throws counts as a refusal.
 */
export function commitGearBoard(
  state: GearBoardState,
  onComplete: () => boolean,
  quick = false,
): GearStep {
  if (!canHandOver(state, quick)) return refused(state)
  let accepted = false
  try {
    accepted = onComplete() === true
  } catch {
    accepted = false
  }
  return { state: settleHandOver(state, accepted, quick), ok: accepted }
}

/** The play kit's segment distance, under the name this module's callers know. */
export { pointSegmentDistance }
