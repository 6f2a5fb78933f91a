/**
 * The rooftop planting bench as a pure model. The player picks one of the six beds, picks a
 * crop from the seeds in stock and sows it, either at once (quick path) or by hand: the
 * garden crops through their own sowing game, the others through three small tasks (loosen
 * the soil, place three seeds, water on a timing bar). Every step returns the next state with
 * the pauses it starts; the screen only runs those timers and feeds their events back in.
 * Nothing here touches the household: the bench ends with one report that the controller
 * checks, and closing it early reports nothing.
 */
import { isSurvivalDay } from '../../rules/postApocalypseDay'
import { roundToThousandths } from '../../rules/constants'
import {
  MAX_FERTILITY,
  CROPS,
  isGardenCrop,
  type CropId,
  type GardenCropId,
  type GardenPlot,
  type GardenProgress,
} from '../../rules/garden'
import type { TimingResult } from '../../play-kit'
import type { PlanterStage } from './planterCraft'

export type SowingStage = 'plot' | 'choose' | 'soil' | 'seed' | 'water' | 'fertilizer'
export type PlantingStage = SowingStage | PlanterStage

export const PLOT_COUNT = 6
export const SOIL_HITS_NEEDED = 3
export const SEEDS_NEEDED = 3

/** The pauses between the hand tasks, in ms. */
export const PLANTING_PAUSES = {
  /** From the third soil strike to the seeds. */
  toSeed: 220,
  /** From the third seed to the watering. */
  toWater: 260,
} as const

/** Every crop, in the order the bench lists them. */
export const CROP_IDS = Object.keys(CROPS) as readonly CropId[]

/** The crops sown by the three click tasks; the garden crops have sowing games instead. */
export type HandCropId = Exclude<CropId, GardenCropId>

/** The seed task's words: its title and button text, and the text of a placed seed. */
export const SEED_STEP_WORDS: Readonly<Record<HandCropId, { action: string; done: string }>> = {
  peanut: { action: '把种用花生放进浅穴', done: '花生已放好' },
  potato: { action: '把种薯压进土坑', done: '种薯已压好' },
  lettuce: { action: '沿浅沟轻轻撒种', done: '种子已撒下' },
  coffee: { action: '埋下咖啡豆种子', done: '咖啡种子已埋好' },
  tomato: { action: '扶正幼苗，靠近支架', done: '幼苗已扶正' },
}

export const isCropId = (id: string): id is CropId => (CROP_IDS as readonly string[]).includes(id)

/** What the bench reads of the household; all of it given by the home screen. */
export interface GardenView {
  day: number
  plots: readonly (GardenPlot | null)[]
  /** Use-counted materials (seeds, fertilizer) as remaining uses; soil as units. */
  inventory: Readonly<Record<string, number>>
  unlockedPlots: number
  occupiedPlots: number
  preparedPlots: number
  tutorialDone: boolean
  gardenProgress: GardenProgress
}

/** A held amount; anything that is not a positive number counts as none. */
export function held(inventory: Readonly<Record<string, number>>, id: string): number {
  const amount = inventory[id]
  return typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? amount : 0
}

/**
 * Seeds and fertilizer are counted in uses kept to three decimals, and the bench shows them so,
 * without trailing zeros (the household's one-decimal figures would hide a part use).
 */
export const formatThousandths = (amount: number): string => String(roundToThousandths(amount))

export const plotRecord = (plots: GardenView['plots'], index: number | null): GardenPlot | null =>
  index === null ? null : (plots[index] ?? null)

/** The shared soil set has been spread: some bed has been sown at least once. */
export const soilLaid = (plots: GardenView['plots']): boolean => plots.some((plot) => !!plot)

/** Beds sown before that stand empty now. */
export const idleOldPlots = (prepared: number, occupied: number): number =>
  Math.max(0, prepared - occupied)

export function soilStatus(view: GardenView): '已铺设' | '待铺设' | '未购买' {
  if (soilLaid(view.plots)) return '已铺设'
  return held(view.inventory, 'soil') > 0 ? '待铺设' : '未购买'
}

/** A bed's fertility as shown: whole, 0-3, and full for a bed never sown. */
export function plotFertility(plot: GardenPlot | null): number {
  if (!plot) return MAX_FERTILITY
  const f = Math.round(plot.fertility)
  return Number.isFinite(f) ? Math.min(MAX_FERTILITY, Math.max(0, f)) : MAX_FERTILITY
}

export type PlotCardState = 'locked' | 'occupied' | 'reusable' | 'new'

export function plotCardState(view: GardenView, index: number): PlotCardState {
  if (index >= view.unlockedPlots) return 'locked'
  const plot = plotRecord(view.plots, index)
  if (plot?.crop) return 'occupied'
  return plot ? 'reusable' : 'new'
}

export interface PlotCard {
  state: PlotCardState
  fertility: number
  label: string
  hint: string
  /** The crop growing, with whether it is ripe; only on an occupied bed. */
  growing: { crop: CropId; ripe: boolean } | null
}

export function plotCard(view: GardenView, index: number): PlotCard {
  const state = plotCardState(view, index)
  const plot = plotRecord(view.plots, index)
  const fertility = plotFertility(plot)
  const base = { state, fertility, growing: null }
  switch (state) {
    case 'locked':
      return { ...base, label: '尚未解锁', hint: '购买或自制种植箱' }
    case 'reusable':
      return { ...base, label: '可重复使用', hint: `肥力 ${fertility}/${MAX_FERTILITY}` }
    case 'new':
      return {
        ...base,
        label: '空菜地',
        hint: soilLaid(view.plots) ? '基础土已经覆盖' : '首次播种铺设整套营养土',
      }
    case 'occupied': {
      const crop = plot!.crop!
      const left = plot!.readyDay - view.day
      return {
        state,
        fertility,
        label: `${CROPS[crop].name}生长中`,
        hint: left > 0 ? `还需${left}天` : '已经成熟',
        growing: { crop, ripe: left <= 0 },
      }
    }
  }
}

/** Which soil this sowing works: the whole shared set, a fresh bed on laid soil, or old soil. */
export type SoilKind = 'first' | 'new' | 'old'

export function soilKind(plots: GardenView['plots'], index: number): SoilKind {
  if (plotRecord(plots, index)) return 'old'
  return soilLaid(plots) ? 'new' : 'first'
}

/** This sowing spreads the whole soil set for all six beds. */
export const isFirstSowing = (plots: GardenView['plots'], index: number | null): boolean =>
  index !== null && soilKind(plots, index) === 'first'

export const SOIL_TASK_WORDS: Readonly<
  Record<SoilKind, { title: (plotNumber: number) => string; caption: string }>
> = {
  first: { title: () => '铺设整套营养土', caption: '这一次铺好后，六块菜地都会拥有基础土' },
  new: { title: (n) => `整理第${n}格新地`, caption: '基础土已覆盖，把这格整理成可播种状态' },
  old: { title: (n) => `翻松第${n}格旧土`, caption: '把旧土翻松，让根系重新呼吸' },
}

/** The hint of the chosen bed on the crop step. */
export function plotSummaryHint(plots: GardenView['plots'], index: number): string {
  const plot = plotRecord(plots, index)
  if (plot) return `旧土可复用 · 当前肥力${plotFertility(plot)}/${MAX_FERTILITY}`
  return isFirstSowing(plots, index)
    ? '首次播种 · 本次铺设整套营养土'
    : '空菜地 · 共用已经铺好的基础土'
}

/** A crop can be chosen with one whole seed use: the controller takes exactly one. */
export const hasSeedFor = (inventory: GardenView['inventory'], crop: CropId): boolean =>
  held(inventory, CROPS[crop].seedId) >= 1

/**
 * Whether this bed and crop can be sown now: an unlocked bed without a crop, a seed use in
 * stock, and for the first sowing a soil set to spread. A part-used seed or soil set would
 * only lead through the whole hand sowing to a refusal, so it does not count.
 */
export function canSow(view: GardenView, plot: number | null, crop: CropId | null): boolean {
  if (plot === null || crop === null) return false
  if (plot < 0 || plot >= view.unlockedPlots) return false
  if (plotRecord(view.plots, plot)?.crop) return false
  if (!hasSeedFor(view.inventory, crop)) return false
  return !isFirstSowing(view.plots, plot) || held(view.inventory, 'soil') >= 1
}

/**
 * The quick path is offered once the sowing has been done by hand: for a garden crop once
 * that crop has been planted, otherwise once any crop has.
 */
export function quickSowOffered(view: GardenView, crop: CropId | null): boolean {
  if (crop !== null && isGardenCrop(crop)) return view.gardenProgress.planted.includes(crop)
  return view.tutorialDone
}

export const fertilizerHint = (crop: CropId | null): string =>
  crop === 'peanut' ? '恢复1点肥力；花生产量按土地情况结算' : '恢复1点肥力，并使本轮收获量＋1'

/** Before day 8 sowing ends the evening; from day 8 it costs an activity point. */
export function confirmWords(day: number) {
  const official = isSurvivalDay(day)
  return {
    progress: official ? '确认播种 · 消耗1点活动' : '确认播种并结束今晚',
    plainHint: official ? '种子1份 · 活动1点' : '保存物资 · 结束今晚',
    fertilizeHint: official ? '种子1份 · 肥料1用量 · 活动1点' : '收获量＋1 · 结束今晚',
  }
}

export interface PlantingState {
  stage: PlantingStage
  plot: number | null
  crop: CropId | null
  soilHits: number
  seeds: readonly boolean[]
  perfectWater: boolean
  /** The quick path's fertilizer toggle; kept while the bench is open. */
  fertilize: boolean
}

export type PlantingEvent = 'to-seed' | 'to-water'

export interface PlantingStep {
  state: PlantingState
  timers: readonly { delay: number; event: PlantingEvent }[]
}

/** One sowing reported to the controller. */
export interface PlantReport {
  plot: number
  crop: CropId
  fertilize: boolean
  perfectWater: boolean
}

const NO_SEEDS: readonly boolean[] = [false, false, false]

export function initialPlanting(initialPlot: number | null, initialCrop?: string): PlantingState {
  const plot =
    initialPlot !== null &&
    Number.isInteger(initialPlot) &&
    initialPlot >= 0 &&
    initialPlot < PLOT_COUNT
      ? initialPlot
      : null
  return {
    stage: plot === null ? 'plot' : 'choose',
    plot,
    crop: plot !== null && initialCrop !== undefined && isCropId(initialCrop) ? initialCrop : null,
    soilHits: 0,
    seeds: NO_SEEDS,
    perfectWater: false,
    fertilize: false,
  }
}

const still = (state: PlantingState): PlantingStep => ({ state, timers: [] })

/** A click on a bed card: a free bed is chosen (even the same one again) and the crop cleared. */
export function pickPlot(state: PlantingState, view: GardenView, index: number): PlantingState {
  if (state.stage !== 'plot') return state
  if (!Number.isInteger(index) || index < 0 || index >= PLOT_COUNT) return state
  const card = plotCardState(view, index)
  if (card === 'locked' || card === 'occupied') return state
  return { ...state, stage: 'choose', plot: index, crop: null }
}

/** Back to the grid; the choice stays until another card is clicked. */
export const backToPlots = (state: PlantingState): PlantingState =>
  state.stage === 'choose' ? { ...state, stage: 'plot' } : state

export function chooseCrop(state: PlantingState, view: GardenView, crop: CropId): PlantingState {
  if (state.stage !== 'choose' || !hasSeedFor(view.inventory, crop)) return state
  return { ...state, crop }
}

export function toggleFertilizer(state: PlantingState, view: GardenView): PlantingState {
  if (state.stage !== 'choose' || held(view.inventory, 'fertilizer') < 1) return state
  return { ...state, fertilize: !state.fertilize }
}

/** The quick path's report, or null when it is not offered or the bed cannot be sown. */
export function quickSowReport(state: PlantingState, view: GardenView): PlantReport | null {
  if (state.stage !== 'choose' || !quickSowOffered(view, state.crop)) return null
  if (!canSow(view, state.plot, state.crop)) return null
  return {
    plot: state.plot!,
    crop: state.crop!,
    fertilize: state.fertilize && held(view.inventory, 'fertilizer') >= 1,
    perfectWater: false,
  }
}

export function startHandSow(state: PlantingState, view: GardenView): PlantingState {
  if (state.stage !== 'choose' || !canSow(view, state.plot, state.crop)) return state
  return { ...state, stage: 'soil', soilHits: 0, seeds: NO_SEEDS, perfectWater: false }
}

const handSowing = (state: PlantingState, stage: SowingStage): boolean =>
  state.stage === stage && state.crop !== null && !isGardenCrop(state.crop)

/** One strike of the shovel; the third leads on to the seeds after a short pause. */
export function hitSoil(state: PlantingState): PlantingStep {
  if (!handSowing(state, 'soil') || state.soilHits >= SOIL_HITS_NEEDED) return still(state)
  const soilHits = state.soilHits + 1
  return {
    state: { ...state, soilHits },
    timers:
      soilHits === SOIL_HITS_NEEDED ? [{ delay: PLANTING_PAUSES.toSeed, event: 'to-seed' }] : [],
  }
}

/** Places seed `index` (0-2); the last one leads on to the watering after a short pause. */
export function placeSeed(state: PlantingState, index: number): PlantingStep {
  if (!handSowing(state, 'seed') || !Number.isInteger(index) || index < 0 || index >= SEEDS_NEEDED)
    return still(state)
  if (state.seeds[index]) return still(state)
  const seeds = state.seeds.map((placed, i) => placed || i === index)
  const all = seeds.every(Boolean)
  return {
    state: { ...state, seeds },
    timers: all ? [{ delay: PLANTING_PAUSES.toWater, event: 'to-water' }] : [],
  }
}

export const seedsPlaced = (state: PlantingState): number => state.seeds.filter(Boolean).length

/** A pause has ended; it only moves the bench on from the step that started it. */
export function settlePlanting(state: PlantingState, event: PlantingEvent): PlantingState {
  if (event === 'to-seed' && handSowing(state, 'soil') && state.soilHits >= SOIL_HITS_NEEDED)
    return { ...state, stage: 'seed' }
  if (event === 'to-water' && handSowing(state, 'seed') && seedsPlaced(state) >= SEEDS_NEEDED)
    return { ...state, stage: 'water' }
  return state
}

/** A garden crop's sowing game has finished: its watering counts, and on to the confirmation. */
export function finishSowingGame(state: PlantingState, perfectWater: boolean): PlantingState {
  if (state.stage !== 'soil' || state.crop === null || !isGardenCrop(state.crop)) return state
  return { ...state, stage: 'fertilizer', perfectWater }
}

export function finishWatering(state: PlantingState, result: TimingResult): PlantingState {
  if (!handSowing(state, 'water')) return state
  return { ...state, stage: 'fertilizer', perfectWater: result === 'perfect' }
}

/** One of the two buttons of the confirmation; fertilizing needs a fertilizer use. */
export function confirmReport(
  state: PlantingState,
  view: GardenView,
  fertilize: boolean,
): PlantReport | null {
  if (state.stage !== 'fertilizer' || state.plot === null || state.crop === null) return null
  if (fertilize && held(view.inventory, 'fertilizer') < 1) return null
  return { plot: state.plot, crop: state.crop, fertilize, perfectWater: state.perfectWater }
}

/** The planter-box craft starts from the bed grid only. */
export function enterPlanterCraft(state: PlantingState): PlantingState {
  return state.stage === 'plot' ? { ...state, stage: 'planter-measure' } : state
}

export const isPlanterStage = (stage: PlantingStage): stage is PlanterStage =>
  stage.startsWith('planter-')

export function stageTitle(state: PlantingState): string {
  if (state.stage === 'plot') return '先选择一块菜地'
  if (state.stage === 'choose') return `第${(state.plot ?? 0) + 1}格种什么？`
  if (isPlanterStage(state.stage)) return '制作一格种植箱'
  return state.crop ? CROPS[state.crop].name : ''
}

// ——— The bench as one model ———

export type PlantingInput =
  | { readonly type: 'pickPlot'; readonly view: GardenView; readonly index: number }
  | { readonly type: 'backToPlots' }
  | { readonly type: 'chooseCrop'; readonly view: GardenView; readonly crop: CropId }
  | { readonly type: 'toggleFertilizer'; readonly view: GardenView }
  | { readonly type: 'quickSow'; readonly view: GardenView }
  | { readonly type: 'startHandSow'; readonly view: GardenView }
  | { readonly type: 'hitSoil' }
  | { readonly type: 'placeSeed'; readonly index: number }
  /** A pause the model asked for has ended. */
  | { readonly type: 'settle'; readonly event: PlantingEvent }
  /** A garden crop's sowing game is done; `perfect` is its watering. */
  | { readonly type: 'sowingGameDone'; readonly perfect: boolean }
  | { readonly type: 'watered'; readonly result: TimingResult }
  | { readonly type: 'confirm'; readonly view: GardenView; readonly fertilize: boolean }
  | { readonly type: 'enterPlanter' }
  /** The planter craft moved to another of its steps. */
  | { readonly type: 'planterStage'; readonly stage: PlanterStage }

export type PlantingEffect =
  | { readonly type: 'pause'; readonly delay: number; readonly event: PlantingEvent }
  | { readonly type: 'sound'; readonly sound: 'soil' | 'place' }
  /** Hand the sowing to the controller; the bench closes when it is accepted. */
  | { readonly type: 'report'; readonly sowing: PlantReport }

export interface PlantingModelStep {
  readonly state: PlantingState
  readonly effects: readonly PlantingEffect[]
}

const moved = (state: PlantingState): PlantingModelStep => ({ state, effects: [] })

function timed(before: PlantingState, step: PlantingStep, sound: 'soil' | 'place') {
  if (step.state === before) return moved(before)
  const effects: PlantingEffect[] = [{ type: 'sound', sound }]
  for (const { delay, event } of step.timers) effects.push({ type: 'pause', delay, event })
  return { state: step.state, effects }
}

const reported = (state: PlantingState, sowing: PlantReport | null): PlantingModelStep => ({
  state,
  effects: sowing ? [{ type: 'report', sowing }] : [],
})

/**
 * One tap or one ended pause on the bench. A sowing is only ever reported, never taken: a
 * refused report leaves the bench as it was, so the player may try again.
 */
export function stepPlanting(
  state: PlantingState,
  input: PlantingInput,
  _now: number,
): PlantingModelStep {
  switch (input.type) {
    case 'pickPlot':
      return moved(pickPlot(state, input.view, input.index))
    case 'backToPlots':
      return moved(backToPlots(state))
    case 'chooseCrop':
      return moved(chooseCrop(state, input.view, input.crop))
    case 'toggleFertilizer':
      return moved(toggleFertilizer(state, input.view))
    case 'quickSow':
      return reported(state, quickSowReport(state, input.view))
    case 'startHandSow':
      return moved(startHandSow(state, input.view))
    case 'hitSoil':
      return timed(state, hitSoil(state), 'soil')
    case 'placeSeed':
      return timed(state, placeSeed(state, input.index), 'place')
    case 'settle':
      return moved(settlePlanting(state, input.event))
    case 'sowingGameDone':
      return moved(finishSowingGame(state, input.perfect))
    case 'watered':
      return moved(finishWatering(state, input.result))
    case 'confirm':
      return reported(state, confirmReport(state, input.view, input.fertilize))
    case 'enterPlanter':
      return moved(enterPlanterCraft(state))
    case 'planterStage':
      return moved(isPlanterStage(state.stage) ? { ...state, stage: input.stage } : state)
  }
}

export function plantingMarkers(state: PlantingState) {
  return { 'data-step': state.stage } as const
}
