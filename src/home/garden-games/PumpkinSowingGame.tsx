import { useEffect } from 'react'
import { createPaintedLayer, unchanged, useTimers } from '../../play-kit'
import {
  createGardenBackdrop,
  GARDEN_CANVAS_HEIGHT,
  GARDEN_CANVAS_WIDTH,
  makeDrawSprite,
  type DrawSprite,
  type GardenContext,
} from './gardenCanvas'
import {
  PUMPKIN_ASSIST_TICK_MS,
  canAssist,
  canGoNext,
  canPress,
  cancelPumpkin,
  checkPumpkinWater,
  doneCount,
  fullSides,
  INITIAL_PUMPKIN,
  interruptPumpkin,
  movePumpkin,
  nextPumpkin,
  pressPumpkin,
  PUMPKIN_STAGES,
  pumpkinStatus,
  releasePumpkin,
  stageComplete,
  startPumpkinAssist,
  tickPumpkinAssist,
  WATER_CHECK_MS,
  type PumpkinState,
} from './pumpkinGame'
import {
  drawPumpkinGround,
  drawPumpkinWater,
  makeDrawPumpkinPart,
  PUMPKIN_SHEET,
} from './pumpkinPainter'
import { sowingGameScreen, type SowingScreen } from './sowingGameScreen'
import type { WateringRecordingLoader } from '../../play-kit'
import { createWetOverlay, wetVersion, type WetMaskCache } from './wetSoil'

export interface PumpkinSowingGameProps {
  /** The bed is sown and watered by hand; called once, when the player confirms the last stage. */
  onDone: () => void
  /** The pouring recording; without one the can pours silently. */
  loadWateringRecording?: WateringRecordingLoader
}

/** What the screen shows of the game; a drag that only moves the rake changes none of it. */
const pumpkinView = (state: PumpkinState) => ({
  stage: state.stage,
  done: doneCount(state),
  dug: fullSides(state.dig),
  covered: fullSides(state.cover),
  finished: state.finished,
  complete: stageComplete(state),
  busy: state.assist !== null || state.finished,
  status: pumpkinStatus(state),
})

/** How long after the last pinch lands its seeds still drop (three seeds, 70 ms apart, 420 ms each). */
const SEED_DROP_MS = 420 + 2 * 70

/**
 * The painter's pieces that stay from frame to frame: board layer, part drawer, wet picture
 * and, while watering, the whole ground. By then every hill is dug, sown and covered, so the
 * ground changes only when a hill soaks through (its ring goes): it is painted into a layer
 * then, and only the water and the can are drawn over it each frame.
 */
function createPumpkinPaint(get: () => PumpkinState, masks: WetMaskCache) {
  const backdrop = createGardenBackdrop()
  const wet = createWetOverlay(undefined, masks)
  let drawer: { ctx: GardenContext; sheet: HTMLImageElement; draw: DrawSprite } | null = null
  let groundOf: {
    state: PumpkinState
    garden: HTMLImageElement
    pumpkin: HTMLImageElement
    time: number
  } | null = null
  const ground = createPaintedLayer(GARDEN_CANVAS_WIDTH, GARDEN_CANVAS_HEIGHT, (ctx) => {
    if (!groundOf) return
    const { state, garden, pumpkin, time } = groundOf
    const view = {
      state,
      drawSprite: makeDrawSprite(ctx, garden),
      drawPart: makeDrawPumpkinPart(ctx, pumpkin),
      wet: null,
    }
    drawPumpkinGround(ctx, view, time)
  })
  return (
    ctx: GardenContext,
    drawSprite: DrawSprite,
    time: number,
    images: readonly HTMLImageElement[],
  ) => {
    const [garden, pumpkin] = images
    if (!garden || !pumpkin) return
    if (!drawer || drawer.ctx !== ctx || drawer.sheet !== pumpkin) {
      drawer = { ctx, sheet: pumpkin, draw: makeDrawPumpkinPart(ctx, pumpkin) }
    }
    const state = get()
    const view = {
      state,
      drawSprite,
      drawPart: drawer.draw,
      wet: wet.picture(state.splashes, time),
      backdropDrawn: true,
    }
    const dropping = state.landed.some((at) => time - at < SEED_DROP_MS)
    if (state.stage === 3 && !dropping) {
      groundOf = { state, garden, pumpkin, time }
      const soaked = state.wet.map((value) => (value < 1 ? 0 : 1)).join('')
      const worked = `${state.dig.join()}|${state.cover.join()}|${state.seed.join()}`
      ground.blit(ctx, `${soaked}|${worked}|${state.landed.join()}`)
    } else {
      backdrop.blit(ctx, garden)
      drawPumpkinGround(ctx, view, time)
    }
    drawPumpkinWater(ctx, view, time)
  }
}

/**
 * The watering check, on every beat while watering. The mask is costly (18370 cells): it is
 * brought up to date only when the wet picture would change. A check that ends the bed's
 * assist stops its steps too.
 */
function usePumpkinWateringCheck({
  get,
  apply,
  masks,
  assistTimers,
}: SowingScreen<PumpkinState, { kind: 'done' }>) {
  const checkTimers = useTimers()
  useEffect(() => {
    let maskKey = ''
    let mask: Float32Array | null = null
    return checkTimers.every(WATER_CHECK_MS, () => {
      const state = get()
      if (document.hidden || state.finished || state.stage !== 3) return
      if (state.splashes.length === 0) return
      const time = performance.now()
      const key = wetVersion(state.splashes, time)
      if (!mask || key !== maskKey) {
        mask = masks.current(state.splashes, time)
        maskKey = key
      }
      const checked = checkPumpkinWater(state, mask)
      if (!checked.state.assist) assistTimers.clear()
      apply(checked)
    })
  }, [apply, get, masks, checkTimers, assistTimers])
}

/**
 * The hands-on sowing of a pumpkin bed: three wide hills raked open to both sides, a pinch of
 * seeds in each, the soil raked back and the ground around watered. The model holds the rules;
 * this screen feeds it the pointer, runs the assist and the watering check, and plays what the
 * model asks for.
 */
export const PumpkinSowingGame = sowingGameScreen({
  crop: '南瓜',
  stages: PUMPKIN_STAGES,
  initial: INITIAL_PUMPKIN,
  // Only the finger that took the tool works it, and only while the model still holds it.
  rules: {
    canPress,
    press: pressPumpkin,
    takes: (pressed) => pressed.held,
    move: (state, point, now) => (state.held ? movePumpkin(state, point, now) : unchanged(state)),
    release: (state, point, now) =>
      state.held ? releasePumpkin(state, point, now) : unchanged(state),
    cancel: (state, now) => (state.held ? cancelPumpkin(state, now) : unchanged(state)),
    away: interruptPumpkin,
    awayStopsAssist: true,
    canGoNext,
    next: nextPumpkin,
    canAssist,
    startAssist: startPumpkinAssist,
    tickAssist: tickPumpkinAssist,
    assistTickMs: PUMPKIN_ASSIST_TICK_MS,
  },
  view: pumpkinView,
  markers: (view) => ({
    'data-pumpkin-stage': view.stage,
    'data-completed-hills': view.done,
    'data-dug-sides': view.dug,
    'data-covered-sides': view.covered,
    'data-finished': view.finished,
  }),
  paint: createPumpkinPaint,
  pictures: [PUMPKIN_SHEET],
  loading: { waiting: '正在准备南瓜种子……', failed: '素材没有加载成功，请刷新重试。' },
  assistLine: '每次演示一次真实动作，挖穴和拢土分左右两侧。',
  finish: (_done, { onDone }: PumpkinSowingGameProps) => onDone(),
  useSoil: usePumpkinWateringCheck,
})
