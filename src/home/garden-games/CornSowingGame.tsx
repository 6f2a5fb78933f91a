import { useEffect } from 'react'
import { createPaintedLayer, unchanged, useTimers } from '../../play-kit'
import {
  canAssistCorn,
  canGoNextCorn,
  canPressCorn,
  cancelCorn,
  checkCornWetness,
  CORN_ASSIST_TICK_MS,
  CORN_STAGES,
  CORN_WET_CHECK_MS,
  cornDoneCount,
  cornStatus,
  INITIAL_CORN,
  moveCorn,
  nextCorn,
  pressCorn,
  releaseCorn,
  startCornAssist,
  tickCornAssist,
  type CornState,
} from './cornGame'
import { CORN_TOOLS_SHEET, drawCornGround, drawCornWater, makeDrawCornSprite } from './cornPainter'
import {
  createGardenBackdrop,
  GARDEN_CANVAS_HEIGHT,
  GARDEN_CANVAS_WIDTH,
  makeDrawSprite,
  type DrawSprite,
  type GardenContext,
} from './gardenCanvas'
import { sowingGameScreen, type SowingScreen } from './sowingGameScreen'
import type { WateringRecordingLoader } from '../../play-kit'
import { createWetOverlay, wetVersion, type WetMaskCache } from './wetSoil'

export interface CornSowingGameProps {
  /** The bed is sown and watered through; called once. */
  onDone: () => void
  /** The pouring recording; without one the can pours silently. */
  loadWateringRecording?: WateringRecordingLoader
}

/** What the screen shows of the game; a drag that only moves the tool changes none of it. */
const cornView = (state: CornState) => ({
  stage: state.stage,
  done: cornDoneCount(state),
  finished: state.finished,
  assisting: state.assist !== null,
  complete: cornDoneCount(state) === 6,
  busy: state.assist !== null || state.finished,
  status: cornStatus(state),
})

/**
 * The painter's pieces that stay from frame to frame: board layer, corn drawer, wet picture
 * and, while watering, the whole ground. By then every hole is dug, sown and covered, so the
 * ground changes only when a hole soaks through (its ring goes): it is painted into a layer
 * then, and only the water and the can are drawn over it each frame.
 */
function createCornPaint(get: () => CornState, masks: WetMaskCache) {
  const backdrop = createGardenBackdrop()
  const wet = createWetOverlay(undefined, masks)
  let drawer: { ctx: GardenContext; sheet: HTMLImageElement; draw: DrawSprite } | null = null
  let groundOf: { state: CornState; garden: HTMLImageElement; corn: HTMLImageElement } | null = null
  const ground = createPaintedLayer(GARDEN_CANVAS_WIDTH, GARDEN_CANVAS_HEIGHT, (ctx) => {
    if (!groundOf) return
    const { state, garden, corn } = groundOf
    const view = {
      state,
      drawSprite: makeDrawSprite(ctx, garden),
      drawCorn: makeDrawCornSprite(ctx, corn),
      wet: null,
    }
    drawCornGround(ctx, view, 0)
  })
  return (
    ctx: GardenContext,
    drawSprite: DrawSprite,
    time: number,
    images: readonly HTMLImageElement[],
  ) => {
    const [garden, corn] = images
    if (!garden || !corn) return
    if (!drawer || drawer.ctx !== ctx || drawer.sheet !== corn) {
      drawer = { ctx, sheet: corn, draw: makeDrawCornSprite(ctx, corn) }
    }
    const state = get()
    const view = {
      state,
      drawSprite,
      drawCorn: drawer.draw,
      wet: wet.picture(state.splashes, time),
      backdropDrawn: true,
    }
    if (state.stage === 3) {
      groundOf = { state, garden, corn }
      const soaked = state.wet.map((value) => (value < 1 ? 0 : 1)).join('')
      ground.blit(ctx, `${soaked}|${state.dig.join()}|${state.cover.join()}|${state.seed.join()}`)
    } else {
      backdrop.blit(ctx, garden)
      drawCornGround(ctx, view, time)
    }
    drawCornWater(ctx, view, time)
  }
}

/** The watering check: the mask is only consulted when the splashes have changed or grown. */
function useCornWateringCheck({ get, apply, masks }: SowingScreen<CornState, { kind: 'done' }>) {
  const checkTimers = useTimers()
  useEffect(() => {
    let version = ''
    return checkTimers.every(CORN_WET_CHECK_MS, () => {
      const state = get()
      if (document.hidden || state.finished || state.stage !== 3) return
      if (state.splashes.length === 0) return
      const now = performance.now()
      const key = wetVersion(state.splashes, now)
      if (key === version) return
      version = key
      apply(checkCornWetness(state, masks.current(state.splashes, now), now))
    })
  }, [apply, get, masks, checkTimers])
}

/**
 * The hands-on sowing of a corn bed: dig six holes with the trowel, drop a kernel in each,
 * push the soil back and water round them. The model holds the rules; this screen feeds it
 * the pointer, runs the assist's steps and the watering check, and plays what the model asks.
 */
export const CornSowingGame = sowingGameScreen({
  crop: '玉米',
  stages: CORN_STAGES,
  initial: INITIAL_CORN,
  rules: {
    canPress: canPressCorn,
    press: pressCorn,
    move: (state, point, now) => (state.held ? moveCorn(state, point, now) : unchanged(state)),
    release: releaseCorn,
    // The assist's own press has no pointer to lose.
    cancel: (state, now) => (state.assist ? unchanged(state) : cancelCorn(state, now)),
    // Focus lost or page put away: the press and any assist end where they are.
    away: cancelCorn,
    awayStopsAssist: true,
    canGoNext: canGoNextCorn,
    next: nextCorn,
    canAssist: canAssistCorn,
    startAssist: startCornAssist,
    tickAssist: tickCornAssist,
    assistTickMs: CORN_ASSIST_TICK_MS,
  },
  view: cornView,
  markers: (view) => ({
    'data-corn-stage': view.stage,
    'data-completed-holes': view.done,
    'data-finished': view.finished,
  }),
  paint: createCornPaint,
  pictures: [CORN_TOOLS_SHEET],
  loading: { waiting: '正在铺开种植台……', failed: '素材未加载，请刷新重试。' },
  assistLine: '每次帮你完成一处，保留完整动作。',
  finish: (_done, { onDone }: CornSowingGameProps) => onDone(),
  useSoil: useCornWateringCheck,
})
