import { createPaintedLayer, unchanged } from '../../play-kit'
import {
  createGardenBackdrop,
  GARDEN_CANVAS_HEIGHT,
  GARDEN_CANVAS_WIDTH,
  makeDrawSprite,
} from './gardenCanvas'
import type { GardenDraw } from './gardenCanvasLoop'
import { drawScallionGround, drawScallionWater } from './scallionPainter'
import {
  SCALLION_ASSIST_TICK_MS,
  canAssist,
  canGoNext,
  canPress,
  doneCount,
  INITIAL_SCALLION,
  moveScallion,
  nextScallion,
  pressScallion,
  releaseScallion,
  SCALLION_STAGES,
  scallionStatus,
  startScallionAssist,
  tickScallionAssist,
  type ScallionEffect,
  type ScallionState,
} from './scallionGame'
import { sowingGameScreen } from './sowingGameScreen'
import type { WateringRecordingLoader } from '../../play-kit'
import { createWetOverlay, type WetMaskCache } from './wetSoil'

export interface ScallionSowingGameProps {
  /** The bed is sown; called once, with true: watering by hand along both rows is perfect. */
  onDone: (watered: boolean) => void
  /** The pouring recording; without one the can pours silently. */
  loadWateringRecording?: WateringRecordingLoader
}

/** What the screen shows of the game; a drag that only moves the tool changes none of it. */
const scallionView = (state: ScallionState) => ({
  stage: state.stage,
  done: doneCount(state),
  finished: state.finished,
  assisting: state.assist !== null,
  complete: doneCount(state) === 16,
  busy: state.assist !== null || state.finished,
  status: scallionStatus(state),
})

/**
 * The painter's pieces that stay from frame to frame: the board layer, the wet picture and,
 * while watering, the whole ground. By then every point is raked, sown and covered, so the
 * ground no longer changes: it is painted once into a layer and only the water and the can
 * are drawn over it each frame.
 */
function createScallionPaint(get: () => ScallionState, masks: WetMaskCache): GardenDraw {
  const backdrop = createGardenBackdrop()
  const wet = createWetOverlay(undefined, masks)
  let sheetOf: HTMLImageElement | null = null
  let groundOf: ScallionState | null = null
  const ground = createPaintedLayer(GARDEN_CANVAS_WIDTH, GARDEN_CANVAS_HEIGHT, (ctx) => {
    if (!sheetOf || !groundOf) return
    const drawSprite = makeDrawSprite(ctx, sheetOf)
    drawScallionGround(ctx, { state: groundOf, drawSprite, wet: null })
  })
  return (ctx, drawSprite, time, [sheet]) => {
    if (!sheet) return
    const state = get()
    const view = { state, drawSprite, wet: wet.picture(state.splashes, time), backdropDrawn: true }
    if (state.stage === 3) {
      sheetOf = sheet
      groundOf = state
      const [raked, sown, covered] = state.done
      ground.blit(ctx, `${raked}|${sown}|${covered}|${sheet.src}`)
    } else {
      backdrop.blit(ctx, sheet)
      drawScallionGround(ctx, view)
    }
    drawScallionWater(ctx, view, time)
  }
}

/**
 * The hands-on sowing of a scallion bed: rake, sow, cover and water sixteen points in two
 * rows, each tool dragged over the board. The model holds the rules; this screen feeds it the
 * pointer, runs the assist's ticks, and plays what the model asks for.
 */
export const ScallionSowingGame = sowingGameScreen({
  crop: '小葱',
  stages: SCALLION_STAGES,
  initial: INITIAL_SCALLION,
  rules: {
    canPress,
    press: pressScallion,
    move: (state, point, now) =>
      state.pressed ? moveScallion(state, point, now) : unchanged(state),
    release: (state) => releaseScallion(state),
    cancel: (state) => releaseScallion(state),
    // A playing assist goes on through a lost focus; only the press is let go.
    away: (state) => releaseScallion(state),
    awayStopsAssist: false,
    canGoNext,
    next: (state) => nextScallion(state),
    canAssist,
    startAssist: (state) => startScallionAssist(state),
    tickAssist: tickScallionAssist,
    assistTickMs: SCALLION_ASSIST_TICK_MS,
  },
  view: scallionView,
  markers: (view) => ({
    'data-scallion-stage': view.stage,
    'data-completed-cells': view.done,
    'data-finished': view.finished,
  }),
  paint: createScallionPaint,
  loading: { waiting: '正在铺开种植台……', failed: '素材未加载，请刷新后重试。' },
  finish: (done: Extract<ScallionEffect, { kind: 'done' }>, { onDone }: ScallionSowingGameProps) =>
    onDone(done.watered),
})
