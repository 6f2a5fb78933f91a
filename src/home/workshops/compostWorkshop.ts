/**
 * The compost bench as a pure model: load the materials in order, bring a handful to the
 * right moisture, turn the mix six times, then bag and date the batch. Every step returns the
 * next state with the pauses it starts, so the screen only runs those timers and feeds their
 * events back in. The bench changes nothing in the household; it only ends with a mode that
 * the household's compost handler checks and applies.
 */

export type CompostMode = 'system' | 'emergency'
export type CompostStepId = 'ingredients' | 'moisture' | 'mix' | 'date'

export const COMPOST_STEPS: readonly { id: CompostStepId; label: string }[] = [
  { id: 'ingredients', label: '配比原料' },
  { id: 'moisture', label: '检查湿度' },
  { id: 'mix', label: '翻拌通气' },
  { id: 'date', label: '封桶标记' },
] as const

/** Every material in loading order; the sealed drum does without the last one. */
const ALL_MATERIALS = ['家庭厨余与作物残料', '干叶、木屑等干料', '旧土与发酵垫料'] as const

export const MOISTURE_MAX = 4
export const MOISTURE_RIGHT = 2
export const TURNS_NEEDED = 6

/** The pauses of the bench, in ms. */
export const COMPOST_TIMINGS = {
  /** From the last material to the moisture check. */
  toMoisture: 240,
  /** How long one turn of the paddle sounds. */
  turn: 360,
} as const

/** Portions of raw material one batch takes: the sealed drum wastes less. */
export const compostNeed = (installed: boolean): 2 | 3 => (installed ? 2 : 3)

export const compostMode = (installed: boolean): CompostMode => (installed ? 'system' : 'emergency')

/** The materials of one batch, exactly as many as it needs. */
export const compostMaterials = (installed: boolean): readonly string[] =>
  ALL_MATERIALS.slice(0, compostNeed(installed))

/** A stock count fit to show and compare: never negative, never NaN. */
export const heldRaw = (raw: number): number => (Number.isFinite(raw) && raw > 0 ? raw : 0)

export const hasEnoughRaw = (raw: number, installed: boolean): boolean =>
  heldRaw(raw) >= compostNeed(installed)

/** The quick path is for a household that has made a batch by hand and has the material. */
export const quickPathOffered = (tutorialDone: boolean, raw: number, installed: boolean) =>
  tutorialDone && hasEnoughRaw(raw, installed)

/** How far the shortfall bar is filled, 0..100. */
export const rawFillPercent = (raw: number, installed: boolean): number =>
  Math.min(100, (heldRaw(raw) / compostNeed(installed)) * 100)

/**
 * The date stamped on the bag: day 1 is 9 August 2026. Past the end of August the stamp
 * turns over into September like any calendar, so a late batch never reads "08.32".
 */
export function bagDate(day: number): string {
  const offset = Number.isFinite(day) ? Math.max(0, Math.trunc(day)) : 0
  const date = new Date(Date.UTC(2026, 7, 8 + offset))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getUTCFullYear()}.${two(date.getUTCMonth() + 1)}.${two(date.getUTCDate())}`
}

export interface CompostState {
  need: 2 | 3
  /** Materials poured in, 0..need. */
  loadedCount: number
  /** 0 bone dry .. 4 dripping; 2 is right. */
  moistureLevel: number
  turnCount: number
  currentStep: CompostStepId
  finishing: boolean
  /** Paddle turns still sounding; each ends after its own pause. */
  stirring: number
  /** The batch has been handed in, by hand or by the quick path. */
  reported: boolean
}

export const initialCompost = (installed: boolean): CompostState => ({
  need: compostNeed(installed),
  loadedCount: 0,
  moistureLevel: 0,
  turnCount: 0,
  currentStep: 'ingredients',
  finishing: false,
  stirring: 0,
  reported: false,
})

/** What a finished pause tells the model. */
export type CompostEvent = 'enterMoisture' | 'turnEnd'

export interface CompostTimer {
  delay: number
  event: CompostEvent
}

export interface CompostStep {
  state: CompostState
  /** Pauses to start now; empty when nothing new waits. */
  timers: readonly CompostTimer[]
}

const noPause = (state: CompostState): CompostStep => ({ state, timers: [] })

/** Pours material `index` (from 0); only the next one in order goes in. */
export function loadMaterial(state: CompostState, index: number): CompostStep {
  if (state.currentStep !== 'ingredients') return noPause(state)
  if (index !== state.loadedCount || state.loadedCount >= state.need) return noPause(state)
  const loadedCount = state.loadedCount + 1
  const next = { ...state, loadedCount }
  return loadedCount === state.need
    ? { state: next, timers: [{ delay: COMPOST_TIMINGS.toMoisture, event: 'enterMoisture' }] }
    : noPause(next)
}

/** A pause has ended; one that no longer fits the state changes nothing. */
export function settleCompost(state: CompostState, event: CompostEvent): CompostStep {
  if (event === 'enterMoisture') {
    if (state.currentStep !== 'ingredients' || state.loadedCount < state.need) return noPause(state)
    return noPause({ ...state, currentStep: 'moisture' })
  }
  if (event === 'turnEnd' && state.stirring > 0) {
    return noPause({ ...state, stirring: state.stirring - 1 })
  }
  return noPause(state)
}

/** Raises (+1, a little water) or lowers (-1, dry material) the moisture within 0..4. */
export function adjustMoisture(state: CompostState, change: 1 | -1): CompostStep {
  if (state.currentStep !== 'moisture') return noPause(state)
  const moistureLevel = state.moistureLevel + change
  if (moistureLevel < 0 || moistureLevel > MOISTURE_MAX) return noPause(state)
  return noPause({ ...state, moistureLevel })
}

export const moistureRight = (state: CompostState) => state.moistureLevel === MOISTURE_RIGHT

export function startMixing(state: CompostState): CompostStep {
  if (state.currentStep !== 'moisture' || !moistureRight(state)) return noPause(state)
  return noPause({ ...state, currentStep: 'mix' })
}

/** One turn of the paddle; there are never more than six. */
export function turnMix(state: CompostState): CompostStep {
  if (state.currentStep !== 'mix' || state.turnCount >= TURNS_NEEDED) return noPause(state)
  return noPause({ ...state, turnCount: state.turnCount + 1 })
}

export function startSealing(state: CompostState): CompostStep {
  if (state.currentStep !== 'mix' || state.turnCount < TURNS_NEEDED) return noPause(state)
  return noPause({ ...state, currentStep: 'date' })
}

/** Bags the batch; the state changes only the first time, which is when it is reported. */
export function finishBatch(state: CompostState): CompostStep {
  if (state.currentStep !== 'date' || state.finishing) return noPause(state)
  return noPause({ ...state, finishing: true })
}

export type StepStatus = 'active' | 'done' | 'pending'

export function stepStatus(state: CompostState, step: CompostStepId): StepStatus {
  const at = COMPOST_STEPS.findIndex((s) => s.id === state.currentStep)
  const index = COMPOST_STEPS.findIndex((s) => s.id === step)
  return index < at ? 'done' : index === at ? 'active' : 'pending'
}

export const STEP_NOTES: Record<StepStatus, string> = {
  active: '进行中',
  done: '已完成',
  pending: '待处理',
}

export function moistureCaption(level: number): string {
  if (level === MOISTURE_RIGHT) return '能成团，也能松开：刚刚好'
  return level < MOISTURE_RIGHT ? '抓不成团：偏干' : '有水渗出：偏湿'
}

/** Where the meter's marker sits, in percent from the left: the middle of each fifth. */
export const moistureMarker = (level: number): number => 10 + 20 * level

export type MaterialStatus = 'added' | 'next' | 'waiting'

export const materialStatus = (state: CompostState, index: number): MaterialStatus =>
  index < state.loadedCount ? 'added' : index === state.loadedCount ? 'next' : 'waiting'

export const MATERIAL_NOTES: Record<MaterialStatus, string> = {
  added: '已加入',
  next: '点击倒入滚筒',
  waiting: '等待上一份',
}

// ——— The bench as one model ———

export type CompostInput =
  | { readonly type: 'pour'; readonly index: number }
  | { readonly type: 'moisture'; readonly change: 1 | -1 }
  | { readonly type: 'mix' }
  | { readonly type: 'turn' }
  | { readonly type: 'seal' }
  | { readonly type: 'bag' }
  /** The quick path: the same batch without the steps. */
  | { readonly type: 'quick' }
  /** A pause the model asked for has ended. */
  | { readonly type: 'settle'; readonly event: CompostEvent }

export type CompostEffect =
  | { readonly type: 'pause'; readonly delay: number; readonly event: CompostEvent }
  | { readonly type: 'sound'; readonly sound: 'compost-pour' | 'compost-bag' }
  /** The paddle's loop starts with a turn and stops when a turn's pause ends. */
  | { readonly type: 'paddle'; readonly sounding: boolean }
  /** Hand the batch in. */
  | { readonly type: 'report' }

export interface CompostModelStep {
  readonly state: CompostState
  readonly effects: readonly CompostEffect[]
}

const withPauses = ({ state, timers }: CompostStep): CompostModelStep => ({
  state,
  effects: timers.map(({ delay, event }) => ({ type: 'pause', delay, event })),
})

/**
 * One tap or one ended pause. A pour that goes in splashes; each paddle turn sounds for its
 * own pause, and a quick second turn is cut short by the first one's end, so the paddle
 * sounds only while it moves; the batch is handed in once, by bagging or by the quick path.
 */
export function stepCompost(
  state: CompostState,
  input: CompostInput,
  _now: number,
): CompostModelStep {
  switch (input.type) {
    case 'pour': {
      const step = withPauses(loadMaterial(state, input.index))
      if (step.state === state) return step
      return { ...step, effects: [{ type: 'sound', sound: 'compost-pour' }, ...step.effects] }
    }
    case 'moisture':
      return withPauses(adjustMoisture(state, input.change))
    case 'mix':
      return withPauses(startMixing(state))
    case 'seal':
      return withPauses(startSealing(state))
    case 'turn': {
      const turned = turnMix(state).state
      if (turned === state) return { state, effects: [] }
      return {
        state: { ...turned, stirring: turned.stirring + 1 },
        effects: [
          { type: 'paddle', sounding: true },
          { type: 'pause', delay: COMPOST_TIMINGS.turn, event: 'turnEnd' },
        ],
      }
    }
    case 'bag': {
      if (state.reported) return { state, effects: [] }
      const bagged = finishBatch(state).state
      if (bagged === state) return { state, effects: [] }
      return {
        state: { ...bagged, reported: true },
        effects: [{ type: 'sound', sound: 'compost-bag' }, { type: 'report' }],
      }
    }
    case 'quick':
      if (state.reported || state.finishing) return { state, effects: [] }
      return { state: { ...state, reported: true }, effects: [{ type: 'report' }] }
    case 'settle': {
      const step = withPauses(settleCompost(state, input.event))
      if (input.event !== 'turnEnd' || step.state === state) return step
      return { ...step, effects: [{ type: 'paddle', sounding: false }, ...step.effects] }
    }
  }
}

export function compostMarkers(state: CompostState) {
  return {
    'data-step': state.currentStep,
    'data-loaded': state.loadedCount,
    'data-moisture': state.moistureLevel,
    'data-turns': state.turnCount,
  } as const
}

/** The bench's result: the batch, once handed in. */
export function compostResult(state: CompostState): 'made' | null {
  return state.reported ? 'made' : null
}
