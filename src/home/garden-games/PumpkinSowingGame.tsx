import { useEffect, useState } from 'react'
import {
  createPaintedLayer,
  useLatest,
  usePageAway,
  usePointerGesture,
  useTimers,
} from '../../play-kit'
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
import { SowingGameFrame } from './SowingGameFrame'
import { useSowingModel } from './useSowingModel'
import type { WateringRecordingLoader } from '../../play-kit'
import { createWetMaskCache, createWetOverlay, wetVersion, type WetMaskCache } from './wetSoil'
import './gardenGames.css'

export interface PumpkinSowingGameProps {
  /** The bed is sown and watered by hand; called once, when the player confirms the last stage. */
  onDone: () => void
  /** The pouring recording; without one the can pours silently. */
  loadWateringRecording?: WateringRecordingLoader
}

const PUMPKIN_PICTURES = [PUMPKIN_SHEET] as const
const now = () => performance.now()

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
 * The hands-on sowing of a pumpkin bed: three wide hills raked open to both sides, a pinch of
 * seeds in each, the soil raked back and the ground around watered. The model holds the rules;
 * this screen feeds it the pointer, runs the assist and the watering check, and plays what the
 * model asks for.
 */
export function PumpkinSowingGame({ onDone, loadWateringRecording }: PumpkinSowingGameProps) {
  const {
    view: game,
    get,
    apply,
    muted,
    onMute,
  } = useSowingModel(INITIAL_PUMPKIN, pumpkinView, () => onDone(), loadWateringRecording)
  const assistTimers = useTimers()
  const checkTimers = useTimers()
  // One mask for the wet picture and the watering check: the check reads what is painted.
  const [masks] = useState(createWetMaskCache)
  const [paint] = useState(() => createPumpkinPaint(get, masks))
  const {
    ref: canvasRef,
    loaded: ready,
    failed,
  } = useGardenCanvasLoop(paint, GARDEN_TOOLS_SHEET, PUMPKIN_PICTURES)
  const readyRef = useLatest(ready)

  usePageAway(() => {
    assistTimers.clear()
    apply(interruptPumpkin(get(), now()))
  })

  // The mask is costly (18370 cells): it is brought up to date only when the wet picture would change.
  useEffect(() => {
    let maskKey = ''
    let mask: Float32Array | null = null
    return checkTimers.every(WATER_CHECK_MS, () => {
      const state = get()
      if (document.hidden || state.finished || state.stage !== 3) return
      if (state.splashes.length === 0) return
      const time = now()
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

  // Only the finger that took the tool works it, and only while the model still holds it.
  const surface = usePointerGesture(
    {
      onStart: (point) => {
        if (!readyRef.current || !canPress(get())) return false
        const pressed = pressPumpkin(get(), point, now())
        apply(pressed)
        return pressed.state.held
      },
      onMove: (point) => {
        if (get().held) apply(movePumpkin(get(), point, now()))
      },
      onEnd: (point) => {
        if (get().held) apply(releasePumpkin(get(), point, now()))
      },
      onCancel: () => {
        if (get().held) apply(cancelPumpkin(get(), now()))
      },
    },
    GARDEN_CANVAS_WIDTH,
    GARDEN_CANVAS_HEIGHT,
  )

  const onNext = () => {
    if (!readyRef.current || !canGoNext(get())) return
    assistTimers.clear()
    apply(nextPumpkin(get(), now()))
  }

  const onAssist = () => {
    if (!readyRef.current || !canAssist(get())) return
    apply(startPumpkinAssist(get(), now()))
    assistTimers.clear()
    const stop = assistTimers.every(PUMPKIN_ASSIST_TICK_MS, () => {
      apply(tickPumpkinAssist(get(), now()))
      if (!get().assist) stop()
    })
  }

  const stage = PUMPKIN_STAGES[game.stage]
  return (
    <SowingGameFrame
      markers={{
        'data-pumpkin-stage': game.stage,
        'data-completed-hills': game.done,
        'data-dug-sides': game.dug,
        'data-covered-sides': game.covered,
        'data-finished': game.finished,
      }}
      crop="南瓜"
      stage={game.stage}
      text={stage}
      muted={muted}
      onMute={onMute}
      canvasRef={canvasRef}
      surface={surface}
      loading={ready ? null : failed ? '素材没有加载成功，请刷新重试。' : '正在准备南瓜种子……'}
      status={game.status}
      nextDisabled={!ready || !game.complete || game.busy}
      onNext={onNext}
      assistLine="每次演示一次真实动作，挖穴和拢土分左右两侧。"
      assistDisabled={!ready || game.complete || game.busy}
      onAssist={onAssist}
    />
  )
}
