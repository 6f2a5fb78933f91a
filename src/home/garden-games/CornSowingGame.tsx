import { useEffect, useState } from 'react'
import {
  createPaintedLayer,
  useLatest,
  usePageAway,
  usePointerGesture,
  useTimers,
} from '../../play-kit'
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
  GARDEN_TOOLS_SHEET,
  makeDrawSprite,
  type DrawSprite,
  type GardenContext,
} from './gardenCanvas'
import { useGardenCanvasLoop } from './gardenCanvasLoop'
import { SowingGameFrame } from './SowingGameFrame'
import { useSowingModel } from './useSowingModel'
import type { WateringRecordingLoader } from '../../play-kit'
import { createWetMaskCache, createWetOverlay, wetVersion, type WetMaskCache } from './wetSoil'
import './gardenGames.css'

export interface CornSowingGameProps {
  /** The bed is sown and watered through; called once. */
  onDone: () => void
  /** The pouring recording; without one the can pours silently. */
  loadWateringRecording?: WateringRecordingLoader
}

const CORN_PICTURES = [CORN_TOOLS_SHEET] as const

/** What the screen shows of the game; a drag that only moves the tool changes none of it. */
const cornView = (state: CornState) => ({
  stage: state.stage,
  done: cornDoneCount(state),
  finished: state.finished,
  assisting: state.assist !== null,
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

/**
 * The hands-on sowing of a corn bed: dig six holes with the trowel, drop a kernel in each,
 * push the soil back and water round them. The model holds the rules; this screen feeds it
 * the pointer, runs the assist's steps and the watering check, and plays what the model asks.
 */
export function CornSowingGame({ onDone, loadWateringRecording }: CornSowingGameProps) {
  const {
    view: game,
    get,
    apply,
    muted,
    onMute,
  } = useSowingModel(INITIAL_CORN, cornView, () => onDone(), loadWateringRecording)
  const assistTimers = useTimers()
  const checkTimers = useTimers()
  // One mask for the wet picture and the watering check: the check reads what is painted.
  const [masks] = useState(createWetMaskCache)
  const [paint] = useState(() => createCornPaint(get, masks))
  const {
    ref,
    loaded: ready,
    failed,
  } = useGardenCanvasLoop(paint, GARDEN_TOOLS_SHEET, CORN_PICTURES)
  const readyRef = useLatest(ready)

  // Focus lost or page put away: the press and any assist end where they are.
  usePageAway(() => {
    assistTimers.clear()
    apply(cancelCorn(get(), performance.now()))
  })

  // The watering check: the mask is only consulted when the splashes have changed or grown.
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

  const surface = usePointerGesture(
    {
      onStart: (point) => {
        if (!readyRef.current || !canPressCorn(get())) return false
        apply(pressCorn(get(), point, performance.now()))
      },
      onMove: (point) => {
        if (get().held) apply(moveCorn(get(), point, performance.now()))
      },
      onEnd: (point) => apply(releaseCorn(get(), point, performance.now())),
      onCancel: () => {
        // The assist's own press has no pointer to lose.
        if (get().assist) return
        apply(cancelCorn(get(), performance.now()))
      },
    },
    GARDEN_CANVAS_WIDTH,
    GARDEN_CANVAS_HEIGHT,
  )

  const onNext = () => {
    if (!readyRef.current || !canGoNextCorn(get())) return
    assistTimers.clear()
    apply(nextCorn(get(), performance.now()))
  }

  const onAssist = () => {
    if (!readyRef.current || !canAssistCorn(get())) return
    assistTimers.clear()
    apply(startCornAssist(get(), performance.now()))
    const stop = assistTimers.every(CORN_ASSIST_TICK_MS, () => {
      apply(tickCornAssist(get(), performance.now()))
      if (!get().assist) stop()
    })
  }

  const stage = CORN_STAGES[game.stage]
  const complete = game.done === 6
  return (
    <SowingGameFrame
      markers={{
        'data-corn-stage': game.stage,
        'data-completed-holes': game.done,
        'data-finished': game.finished,
      }}
      crop="玉米"
      stage={game.stage}
      text={stage}
      muted={muted}
      onMute={onMute}
      canvasRef={ref}
      surface={surface}
      loading={!ready || failed ? (failed ? '素材未加载，请刷新重试。' : '正在铺开种植台……') : null}
      status={game.status}
      nextDisabled={!ready || failed || !complete || game.assisting || game.finished}
      onNext={onNext}
      assistLine="每次帮你完成一处，保留完整动作。"
      assistDisabled={!ready || failed || complete || game.assisting || game.finished}
      onAssist={onAssist}
    />
  )
}
