/**
 * The scallion bed, as a pure model: four tools in turn over sixteen bed points (rake two
 * furrows, sow along them, rake the soil back, water). Every step takes the state and the page
 * clock and gives the next state with the effects the screen should play.
 */
import type { Point } from './gardenCanvas'
import type { GardenSoundName } from './gardenSoundEffects'
import { hitSowingCells, SOWING_GRID_POINTS } from './sowingStroke'
import { strokeSplashes, type Splash } from './wetSoil'

export type ScallionStage = 0 | 1 | 2 | 3

export const SCALLION_CELLS = SOWING_GRID_POINTS.length
const ALL_CELLS = (1 << SCALLION_CELLS) - 1

export interface ScallionState {
  readonly stage: ScallionStage
  /** Done bed points per stage, as bit sets over the sixteen points. */
  readonly done: readonly [number, number, number, number]
  /** The tool in the player's hand, or null while it rests at home. */
  readonly tool: Point | null
  /** The last point of the drag in progress. */
  readonly last: Point | null
  readonly pressed: boolean
  readonly pouring: boolean
  readonly splashes: readonly Splash[]
  /** The assist's sweep: the x it strokes from next along its row, or null when none runs. */
  readonly assist: { readonly x: number; readonly y: number } | null
  readonly finished: boolean
}

export type ScallionEffect =
  | { readonly kind: 'sound'; readonly name: GardenSoundName }
  | { readonly kind: 'pour'; readonly on: boolean }
  | { readonly kind: 'done'; readonly watered: true }

export interface ScallionStep {
  readonly state: ScallionState
  readonly effects: readonly ScallionEffect[]
}

export const INITIAL_SCALLION: ScallionState = {
  stage: 0,
  done: [0, 0, 0, 0],
  tool: null,
  last: null,
  pressed: false,
  pouring: false,
  splashes: [],
  assist: null,
  finished: false,
}

export interface ScallionStageText {
  readonly title: string
  readonly hint: string
  readonly next: string
}

export const SCALLION_STAGES: readonly ScallionStageText[] = [
  {
    title: '划出两条浅沟',
    hint: '按住小耙，沿虚线横向拖动。耙子走过的地方会留下浅沟。',
    next: '拿起种子袋',
  },
  {
    title: '沿浅沟薄薄撒种',
    hint: '按住种子袋，沿两条沟慢慢移动，种子会落在手经过的位置。',
    next: '开始覆土',
  },
  { title: '把薄土扫回沟里', hint: '用小耙沿沟轻扫，让薄土盖住种子。', next: '拿起水壶' },
  {
    title: '沿种好的位置轻轻浇水',
    hint: '按住沿两行缓缓移动，水花落下后，泥土会慢慢吸水变深。',
    next: '种好了，确认播种',
  },
]

/** The sound a newly worked bed point makes, per stage; watering is heard through the can. */
const STAGE_SOUND: readonly (GardenSoundName | null)[] = ['soil', 'seed', 'soil', null]

/** A drag must travel this far before it counts, so a trembling finger does not scrape. */
const MOVE_THRESHOLD = 3

/** The assist sweeps a row from just left of its first point past its last, 18 units a tick. */
export const ASSIST_START_X = 130
const ASSIST_END_X = 850
const ASSIST_STEP = 18
export const SCALLION_ASSIST_TICK_MS = 35
const ROW_Y = [255, 415] as const

const bitCount = (bits: number) => {
  let count = 0
  for (let rest = bits; rest; rest &= rest - 1) count++
  return count
}

export const isDone = (bits: number, cell: number) => (bits & (1 << cell)) !== 0

export const doneCount = (state: ScallionState) => bitCount(state.done[state.stage])

export const stageComplete = (state: ScallionState) => state.done[state.stage] === ALL_CELLS

export function scallionStatus(state: ScallionState): string {
  if (stageComplete(state)) {
    return state.stage === 3
      ? '两行土都湿润了。种子留在土里，之后才会发芽。'
      : '这一遍完成了，可以换下一件工具。'
  }
  return doneCount(state) < 8 ? '先照顾好一行，再移到另一行。' : '另一行也要均匀处理。'
}

const step = (state: ScallionState, ...effects: ScallionEffect[]): ScallionStep => ({
  state,
  effects,
})

/** The tool's work along a drag from a to b: water in the last stage, then the bed points it passes. */
function stroke(state: ScallionState, a: Point, b: Point, now: number): ScallionStep {
  const splashes = state.stage === 3 ? strokeSplashes(state.splashes, a, b, now) : state.splashes
  let bits = state.done[state.stage]
  for (const cell of hitSowingCells(a, b)) bits |= 1 << cell
  const grew = bits !== state.done[state.stage]
  const done = [...state.done] as [number, number, number, number]
  done[state.stage] = bits
  const next = grew || splashes !== state.splashes ? { ...state, done, splashes } : state
  const sound = STAGE_SOUND[state.stage]
  return grew && sound ? step(next, { kind: 'sound', name: sound }) : step(next)
}

/** Whether a fresh press can take the tool now (the screen also waits for the sheet). */
export const canPress = (state: ScallionState) =>
  !state.finished && !state.assist && !state.pressed && !stageComplete(state)

export function pressScallion(state: ScallionState, point: Point, now: number): ScallionStep {
  if (!canPress(state)) return step(state)
  const held: ScallionState = { ...state, pressed: true, tool: point, last: point }
  if (state.stage !== 3) return step(held)
  const poured = stroke({ ...held, pouring: true }, point, point, now)
  return step(poured.state, { kind: 'pour', on: true }, ...poured.effects)
}

export function moveScallion(state: ScallionState, point: Point, now: number): ScallionStep {
  // The assist drives the tool by itself; a stray pointer must not scrape along with it.
  if (!state.pressed || state.assist || !state.last) return step(state)
  if (Math.hypot(point.x - state.last.x, point.y - state.last.y) <= MOVE_THRESHOLD)
    return step(state)
  const worked = stroke(state, state.last, point, now)
  return step({ ...worked.state, last: point, tool: point }, ...worked.effects)
}

/** Pointer up, cancel, lost capture or lost focus: the tool stays where it was let go. */
export function releaseScallion(state: ScallionState): ScallionStep {
  if (state.assist || (!state.pressed && !state.pouring)) return step(state)
  const released = { ...state, pressed: false, last: null, pouring: false }
  return state.pouring ? step(released, { kind: 'pour', on: false }) : step(released)
}

export const canGoNext = (state: ScallionState) =>
  stageComplete(state) && !state.assist && !state.finished

/** The next button: the tool goes home and the next stage begins; after watering, the bed is sown. */
export function nextScallion(state: ScallionState): ScallionStep {
  if (!canGoNext(state)) return step(state)
  const effects: ScallionEffect[] = state.pouring ? [{ kind: 'pour', on: false }] : []
  const rested = { ...state, pressed: false, last: null, pouring: false, tool: null }
  if (state.stage < 3)
    return step({ ...rested, stage: (state.stage + 1) as ScallionStage }, ...effects)
  return step(
    { ...rested, finished: true },
    ...effects,
    { kind: 'sound', name: 'ding' },
    {
      kind: 'done',
      watered: true,
    },
  )
}

export const canAssist = (state: ScallionState) =>
  !state.assist && !state.finished && !stageComplete(state)

/** Starts one assisted sweep along the row that holds the first bed point still undone. */
export function startScallionAssist(state: ScallionState): ScallionStep {
  if (!canAssist(state)) return step(state)
  const bits = state.done[state.stage]
  let first = 0
  while (first < SCALLION_CELLS && isDone(bits, first)) first++
  const y = ROW_Y[first < 8 ? 0 : 1]
  const started: ScallionState = {
    ...state,
    assist: { x: ASSIST_START_X, y },
    pressed: true,
    last: null,
    tool: { x: ASSIST_START_X, y },
    pouring: state.stage === 3,
  }
  return state.stage === 3 ? step(started, { kind: 'pour', on: true }) : step(started)
}

/** One assist tick: an 18-unit stroke along the row; past the row's end the press is let go. */
export function tickScallionAssist(state: ScallionState, now: number): ScallionStep {
  if (!state.assist) return step(state)
  const { x, y } = state.assist
  const to = { x: x + ASSIST_STEP, y }
  const worked = stroke(state, { x, y }, to, now)
  const moved = { ...worked.state, tool: to }
  if (to.x <= ASSIST_END_X) return step({ ...moved, assist: { x: to.x, y } }, ...worked.effects)
  const ended = { ...moved, assist: null, pressed: false, last: null, pouring: false }
  return step(
    ended,
    ...worked.effects,
    ...(state.pouring ? [{ kind: 'pour', on: false } as const] : []),
  )
}

/** The assist stopped early (the game leaves the screen or the window loses focus). */
export function cancelScallionAssist(state: ScallionState): ScallionStep {
  if (!state.assist) return releaseScallion(state)
  return releaseScallion({ ...state, assist: null })
}
