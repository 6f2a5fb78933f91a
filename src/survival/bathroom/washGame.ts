/**
 * The slow wash, played by hand. Every wash has two steps: the face wash wets a towel and wipes
 * five spots, the shower scrubs foam into a cloth and rinses it off behind the curtain, and the
 * soak fills a warm tub and then follows a breathing ring. The rules below change the state
 * they are given in place; `washStep` is the model the screen plays through: it hands each rule
 * a copy, so a step never changes the state the canvas or React still holds.
 */
import type { ModelStep } from '../../play-kit'
import { clamp } from '../../rules/clamp'
import type { FamilyMember, WashOptionId } from '../../rules/hygiene'

export type WashMode = WashOptionId

export interface WashPoint {
  readonly x: number
  readonly y: number
}

export interface WashGameState {
  readonly mode: WashMode
  phase: 0 | 1
  /** Towel wetness (face, first step), 0..1. */
  wet: number
  /** Face: how clean each spot is; shower: the foam on each spot. */
  patches: number[]
  /** The tub water, degrees C. */
  temperature: number
  /** Tub filling, 0..1. */
  fill: number
  /** Soak, second step, 0..1. */
  relaxed: number
  hot: boolean
  cold: boolean
}

export type BathValve = 'hot' | 'cold'

/** Where the face wash's pieces stand on the 1000 × 760 board. */
export const BATH_SCENE_LAYOUT = {
  figure: { x: 320, bottomY: 704, scale: 2.5 },
  basin: { x: 600, y: 240, width: 330, height: 455 },
  basinWater: { x: 768, y: 514, rx: 115, ry: 75 },
  towelRest: { x: 888, y: 550 },
} as const

/** The player's face is drawn from her sprite, higher than the parents' painted faces. */
export const FACE_SPOTS_SELF: readonly WashPoint[] = [
  { x: 310, y: 205 },
  { x: 333, y: 205 },
  { x: 353, y: 211 },
  { x: 285, y: 255 },
  { x: 355, y: 255 },
]
export const FACE_SPOTS_PARENT: readonly WashPoint[] = [
  { x: 320, y: 246 },
  { x: 300, y: 267 },
  { x: 340, y: 267 },
  { x: 273, y: 310 },
  { x: 367, y: 310 },
]
export const SCRUB_SPOTS: readonly WashPoint[] = [
  { x: 380, y: 470 },
  { x: 520, y: 470 },
  { x: 650, y: 470 },
  { x: 380, y: 550 },
  { x: 520, y: 550 },
  { x: 650, y: 550 },
]
export const RINSE_SPOTS: readonly WashPoint[] = [
  { x: 395, y: 230 },
  { x: 520, y: 230 },
  { x: 650, y: 230 },
  { x: 395, y: 370 },
  { x: 520, y: 370 },
  { x: 650, y: 370 },
]
export const BATH_VALVES = {
  hot: { x: 775, y: 320 },
  cold: { x: 850, y: 350 },
} as const satisfies Record<BathValve, WashPoint>

/** Where the breathing ring pulses on the water. */
export const BREATHING_CENTRE: WashPoint = { x: 520, y: 370 }

/** A comfortable soak, degrees C. */
export const COMFORT_MIN = 36
export const COMFORT_MAX = 40

const START_TEMPERATURE = 25
const WET_SECONDS = 0.9
const RINSE_SECONDS = 0.45
const RINSE_REACH = 90
const FILL_SECONDS = 2.5
const RELAX_SECONDS = 3.6
const RING_TOLERANCE = 22
const VALVE_REACH = 60
const FACE_REACH = 58
const SPOT_REACH = 85
const STROKE_MIN = 3
const STROKE_MAX = 70
const STROKE_PER_SPOT = 130

export const WASH_STEP_TEXTS = {
  face: {
    titles: ['先把毛巾浸湿', '擦净额头和两边脸颊'],
    hints: [
      '拿起右侧毛巾，移到洗脸盆里按住，让它吸足水。',
      '拖动湿毛巾擦过小人的额头和脸颊，擦净五处小标记。',
    ],
  },
  shower: {
    titles: ['把香皂搓进搓澡巾', '浴帘后，把泡沫冲干净'],
    hints: [
      '在大搓澡巾上来回擦，六处都会搓出泡沫。',
      '移动水流，把浴帘后的六处泡沫冲干净；停留或来回划动都可以。',
    ],
  },
  soak: {
    titles: ['调好一缸温水', '跟着水纹慢慢放松'],
    hints: [
      '冷热水龙头可以分别开关；把水调到36～40°C。两边一起开，会慢慢调成38°C。',
      '按住水面上明亮的圆环，跟着圆环舒张移动手指；累计放松一会儿就好。',
    ],
  },
} as const satisfies Record<WashMode, { titles: readonly string[]; hints: readonly string[] }>

export function createWashGameState(mode: WashMode): WashGameState {
  return {
    mode,
    phase: 0,
    wet: 0,
    patches: Array.from({ length: mode === 'face' ? 5 : 6 }, () => 0),
    temperature: START_TEMPERATURE,
    fill: 0,
    relaxed: 0,
    hot: false,
    cold: false,
  }
}

/** Within 0..1, and a hair from either end counts as there: 0.9 s of 40 ms ticks must wet the towel. */
const clamp01 = (value: number) => {
  if (value >= 1 - 1e-9) return 1
  if (value <= 1e-9) return 0
  return value
}
/** A frame late by seconds must not finish a step in one go. */
const clampDt = (dt: number) => (Number.isFinite(dt) ? clamp(dt, 0, 0.1) : 0)
const distance = (a: WashPoint, b: WashPoint) => Math.hypot(a.x - b.x, a.y - b.y)
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0)

export function isComfortable(temperature: number): boolean {
  return temperature >= COMFORT_MIN && temperature <= COMFORT_MAX
}

export function isWashStepReady(state: WashGameState): boolean {
  const { mode, phase, patches } = state
  if (mode === 'face') return phase === 0 ? state.wet >= 1 : patches.every((p) => p >= 1)
  if (mode === 'shower')
    return phase === 0 ? patches.every((p) => p >= 1) : patches.every((p) => p <= 0)
  return phase === 0 ? state.fill >= 1 && isComfortable(state.temperature) : state.relaxed >= 1
}

/**
 * Moves a ready first step on to the second. The patches are kept: the foam scrubbed into the
 * cloth is the foam that must be rinsed off.
 */
export function advanceWashStep(state: WashGameState): boolean {
  if (state.phase !== 0 || !isWashStepReady(state)) return false
  state.phase = 1
  state.hot = false
  state.cold = false
  return true
}

/** The temperature the open valves lead to, or null with both closed. */
function valveTarget(state: WashGameState): number | null {
  if (state.hot && state.cold) return 38
  if (state.hot) return 48
  if (state.cold) return 24
  return null
}

export function fillSoakTub(state: WashGameState, dt: number): void {
  if (state.mode !== 'soak' || state.phase !== 0) return
  const target = valveTarget(state)
  if (target === null) return
  const step = clampDt(dt)
  state.fill = Math.min(1, state.fill + step / FILL_SECONDS)
  state.temperature += (target - state.temperature) * step * 2
}

/** The breathing ring's radius at `time` (ms), pulsing between 35 and 100 px. */
export function breathingRingRadius(time: number): number {
  return 35 + 65 * (0.5 + 0.5 * Math.sin(time / 900))
}

export function isInBasinWater(point: WashPoint): boolean {
  const { x, y, rx, ry } = BATH_SCENE_LAYOUT.basinWater
  return ((point.x - x) / rx) ** 2 + ((point.y - y) / ry) ** 2 <= 1
}

/** What a press held still does over `dt` seconds. */
export function holdWashPointer(
  state: WashGameState,
  point: WashPoint,
  dt: number,
  time: number,
): void {
  const step = clampDt(dt)
  if (state.mode === 'face' && state.phase === 0) {
    if (isInBasinWater(point)) state.wet = clamp01(state.wet + step / WET_SECONDS)
  } else if (state.mode === 'shower' && state.phase === 1) {
    RINSE_SPOTS.forEach((spot, i) => {
      if (distance(spot, point) <= RINSE_REACH) {
        state.patches[i] = clamp01((state.patches[i] ?? 0) - step / RINSE_SECONDS)
      }
    })
  } else if (state.mode === 'soak' && state.phase === 1) {
    const off = Math.abs(distance(point, BREATHING_CENTRE) - breathingRingRadius(time))
    if (off <= RING_TOLERANCE) state.relaxed = clamp01(state.relaxed + step / RELAX_SECONDS)
  }
}

export function faceSpotsOf(person: FamilyMember): readonly WashPoint[] {
  return person === 'self' ? FACE_SPOTS_SELF : FACE_SPOTS_PARENT
}

/** The spots a stroke works on in this step, how far it reaches and which way it moves them. */
function strokeTargets(
  state: WashGameState,
  person: FamilyMember,
): { spots: readonly WashPoint[]; reach: number; sign: 1 | -1 } | null {
  if (state.mode === 'face') {
    return state.phase === 1 ? { spots: faceSpotsOf(person), reach: FACE_REACH, sign: 1 } : null
  }
  if (state.mode === 'shower') {
    return state.phase === 0
      ? { spots: SCRUB_SPOTS, reach: SPOT_REACH, sign: 1 }
      : { spots: RINSE_SPOTS, reach: SPOT_REACH, sign: -1 }
  }
  return null
}

/** A drag from `from` to `to`: it counts at most 70 px, and only near its end point. */
export function strokeWash(
  state: WashGameState,
  from: WashPoint,
  to: WashPoint,
  person: FamilyMember,
): void {
  const targets = strokeTargets(state, person)
  const length = distance(from, to)
  if (!targets || !(length >= STROKE_MIN)) return
  const change = (targets.sign * Math.min(STROKE_MAX, length)) / STROKE_PER_SPOT
  targets.spots.forEach((spot, i) => {
    if (distance(spot, to) <= targets.reach) {
      state.patches[i] = clamp01((state.patches[i] ?? 0) + change)
    }
  })
}

export function findValveAt(point: WashPoint): BathValve | null {
  let nearest: BathValve | null = null
  let best = VALVE_REACH
  for (const valve of ['hot', 'cold'] as const) {
    const d = distance(point, BATH_VALVES[valve])
    if (d <= best) {
      best = d
      nearest = valve
    }
  }
  return nearest
}

export function toggleBathValve(state: WashGameState, valve: BathValve): boolean {
  if (state.mode !== 'soak' || state.phase !== 0) return false
  state[valve] = !state[valve]
  return true
}

/** The closing of both valves when the player looks away. */
export function closeBathValves(state: WashGameState): void {
  state.hot = false
  state.cold = false
}

/** How far the current step has come, 0..1. */
export function washProgress(state: WashGameState): number {
  const { mode, phase, patches } = state
  if (mode === 'face') return phase === 0 ? state.wet : sum(patches) / 5
  if (mode === 'shower') return phase === 0 ? sum(patches) / 6 : 1 - sum(patches) / 6
  return phase === 0 ? state.fill : state.relaxed
}

export interface WashPictures {
  readonly loaded: boolean
  readonly failed: boolean
}

/** The line under the hint: what the player should do next. */
export function washStatusLine(state: WashGameState, pictures: WashPictures): string {
  if (pictures.failed) return '浴室素材没加载好，请重新进入。'
  if (!pictures.loaded) return '正在准备毛巾和浴具……'
  if (isWashStepReady(state)) return '好了，可以接着做。'
  if (state.mode === 'soak' && state.phase === 0) {
    if (state.temperature > COMFORT_MAX) return '水有点烫，加些冷水。'
    if (state.temperature < COMFORT_MIN) return '水还凉，开一些热水。'
    return '水温很舒服，再等水放满。'
  }
  return `${Math.round(washProgress(state) * 100)}% · 按自己的速度来`
}

/** What the water did over one tick, to know whether it is heard pouring. */
export interface WaterMarks {
  readonly wet: number
  readonly fill: number
  readonly foam: number
}

export function waterMarks(state: WashGameState): WaterMarks {
  return { wet: state.wet, fill: state.fill, foam: sum(state.patches) }
}

export function isWaterFlowing(state: WashGameState, before: WaterMarks): boolean {
  const after = waterMarks(state)
  return (
    after.wet > before.wet ||
    after.fill > before.fill ||
    (state.mode === 'shower' && state.phase === 1 && after.foam < before.foam)
  )
}

/** One wash as it is played: the rules' state, the pointer on the board and the sound switch. */
export interface WashPlay {
  readonly game: WashGameState
  readonly person: FamilyMember
  /** Where the active pointer is held, and where the last stroke ended. */
  readonly held: WashPoint | null
  readonly last: WashPoint | null
  readonly muted: boolean
}

export type WashInput =
  /** The 40 ms tick: `dt` seconds since the previous one. */
  | { readonly kind: 'tick'; readonly dt: number }
  | { readonly kind: 'press'; readonly point: WashPoint }
  | { readonly kind: 'drag'; readonly point: WashPoint }
  /** The pointer was lifted, cancelled or lost. */
  | { readonly kind: 'release' }
  /** The window lost focus or the page was hidden: the pointer drops and both valves close. */
  | { readonly kind: 'away' }
  | { readonly kind: 'valve'; readonly valve: BathValve }
  /** The first step's button: the pointer is released and the ready step moves on. */
  | { readonly kind: 'advance' }
  | { readonly kind: 'mute'; readonly muted: boolean }

/** What the screen plays: the water sound pours or stops, or is muted. */
export type WashEffect =
  { readonly kind: 'pour'; readonly on: boolean } | { readonly kind: 'mute'; readonly on: boolean }

const POUR: readonly WashEffect[] = [{ kind: 'pour', on: true }]
const STOP: readonly WashEffect[] = [{ kind: 'pour', on: false }]
const NOTHING: readonly WashEffect[] = []

export function createWashPlay(mode: WashMode, person: FamilyMember): WashPlay {
  return { game: createWashGameState(mode), person, held: null, last: null, muted: false }
}

/** The rules' state afresh, field by field: a step runs on every stroke and tick. */
const copyGame = (game: WashGameState): WashGameState => ({
  mode: game.mode,
  phase: game.phase,
  wet: game.wet,
  patches: game.patches.slice(),
  temperature: game.temperature,
  fill: game.fill,
  relaxed: game.relaxed,
  hot: game.hot,
  cold: game.cold,
})

const playWith = (
  play: WashPlay,
  game: WashGameState,
  held: WashPoint | null = play.held,
  last: WashPoint | null = play.last,
  muted: boolean = play.muted,
): WashPlay => ({ game, person: play.person, held, last, muted })

/**
 * Whether a tick could change anything: water running into the tub, or a press held where
 * holding works (the towel in the basin, the rinse, the breathing ring).
 */
function tickActs({ game, held }: WashPlay): boolean {
  if (game.mode === 'soak' && game.phase === 0) return game.hot || game.cold
  if (held === null) return false
  return game.mode === 'face' ? game.phase === 0 : game.phase === 1
}

/**
 * The wash as a model: `(play, input, now) → { state, effects }`. It never changes `play`;
 * an input that changes nothing gives back the same record, so the screen has nothing to
 * render.
 */
export function washStep(
  play: WashPlay,
  input: WashInput,
  now: number,
): ModelStep<WashPlay, WashEffect> {
  switch (input.kind) {
    case 'tick': {
      if (!tickActs(play)) return { state: play, effects: STOP }
      const game = copyGame(play.game)
      const before = waterMarks(game)
      fillSoakTub(game, input.dt)
      if (play.held) holdWashPointer(game, play.held, input.dt, now)
      const pours = !play.muted && isWaterFlowing(game, before)
      return { state: playWith(play, game), effects: pours ? POUR : STOP }
    }
    case 'press': {
      const valve = findValveAt(input.point)
      const opens = valve !== null && play.game.mode === 'soak' && play.game.phase === 0
      const game = opens ? copyGame(play.game) : play.game
      if (opens) toggleBathValve(game, valve)
      return { state: playWith(play, game, input.point, input.point), effects: NOTHING }
    }
    case 'drag': {
      if (!play.last) return { state: play, effects: NOTHING }
      const game = copyGame(play.game)
      strokeWash(game, play.last, input.point, play.person)
      return { state: playWith(play, game, input.point, input.point), effects: NOTHING }
    }
    case 'release':
      return { state: released(play), effects: STOP }
    case 'away': {
      const game = copyGame(play.game)
      closeBathValves(game)
      return { state: playWith(play, game, null, null), effects: STOP }
    }
    case 'valve': {
      const game = copyGame(play.game)
      return toggleBathValve(game, input.valve)
        ? { state: playWith(play, game), effects: NOTHING }
        : { state: play, effects: NOTHING }
    }
    case 'advance': {
      const game = copyGame(play.game)
      advanceWashStep(game)
      return { state: playWith(play, game, null, null), effects: STOP }
    }
    case 'mute':
      return {
        state:
          play.muted === input.muted
            ? play
            : playWith(play, play.game, play.held, play.last, input.muted),
        effects: [{ kind: 'mute', on: input.muted }],
      }
  }
}

function released(play: WashPlay): WashPlay {
  return play.held === null && play.last === null ? play : playWith(play, play.game, null, null)
}

/** The `data-*` markers of the game's root. */
export function washMarkers(game: WashGameState) {
  return {
    'data-mode': game.mode,
    'data-phase': game.phase,
    'data-ready': isWashStepReady(game),
    'data-progress': washProgress(game).toFixed(2),
  } as const
}
