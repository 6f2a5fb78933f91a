import { useState } from 'react'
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
  makeDrawSprite,
  type DrawSprite,
  type GardenContext,
} from './gardenCanvas'
import { useGardenCanvasLoop } from './gardenCanvasLoop'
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
import { SowingGameFrame } from './SowingGameFrame'
import { useSowingModel } from './useSowingModel'
import type { WateringRecordingLoader } from '../../play-kit'
import { createWetOverlay } from './wetSoil'
import './gardenGames.css'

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
  status: scallionStatus(state),
})

/**
 * The painter's pieces that stay from frame to frame: the board layer, the wet picture and,
 * while watering, the whole ground. By then every point is raked, sown and covered, so the
 * ground no longer changes: it is painted once into a layer and only the water and the can
 * are drawn over it each frame.
 */
function createScallionPaint(get: () => ScallionState) {
  const backdrop = createGardenBackdrop()
  const wet = createWetOverlay()
  let sheetOf: HTMLImageElement | null = null
  let groundOf: ScallionState | null = null
  const ground = createPaintedLayer(GARDEN_CANVAS_WIDTH, GARDEN_CANVAS_HEIGHT, (ctx) => {
    if (!sheetOf || !groundOf) return
    const drawSprite = makeDrawSprite(ctx, sheetOf)
    drawScallionGround(ctx, { state: groundOf, drawSprite, wet: null })
  })
  return (ctx: GardenContext, drawSprite: DrawSprite, time: number, sheet: HTMLImageElement) => {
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
export function ScallionSowingGame({ onDone, loadWateringRecording }: ScallionSowingGameProps) {
  const {
    view: game,
    get,
    apply,
    muted,
    onMute,
  } = useSowingModel(
    INITIAL_SCALLION,
    scallionView,
    (done: Extract<ScallionEffect, { kind: 'done' }>) => onDone(done.watered),
    loadWateringRecording,
  )
  const timers = useTimers()
  const [paint] = useState(() => createScallionPaint(get))
  const { ref, loaded, failed } = useGardenCanvasLoop((ctx, drawSprite, time, [sheet]) =>
    paint(ctx, drawSprite, time, sheet!),
  )
  const ready = useLatest(loaded)

  usePageAway(() => apply(releaseScallion(get())))
  const surface = usePointerGesture(
    {
      onStart: (point) => {
        if (!ready.current || !canPress(get())) return false
        apply(pressScallion(get(), point, performance.now()))
      },
      onMove: (point) => {
        if (get().pressed) apply(moveScallion(get(), point, performance.now()))
      },
      onEnd: () => apply(releaseScallion(get())),
      onCancel: () => apply(releaseScallion(get())),
    },
    GARDEN_CANVAS_WIDTH,
    GARDEN_CANVAS_HEIGHT,
  )

  const onNext = () => {
    if (!canGoNext(get())) return
    timers.clear()
    apply(nextScallion(get()))
  }

  const onAssist = () => {
    if (!loaded || !canAssist(get())) return
    apply(startScallionAssist(get()))
    timers.clear()
    const stop = timers.every(SCALLION_ASSIST_TICK_MS, () => {
      apply(tickScallionAssist(get(), performance.now()))
      if (!get().assist) stop()
    })
  }

  const stage = SCALLION_STAGES[game.stage] ?? SCALLION_STAGES[0]
  const complete = game.done === 16
  return (
    <SowingGameFrame
      markers={{
        'data-scallion-stage': game.stage,
        'data-completed-cells': game.done,
        'data-finished': game.finished,
      }}
      crop="小葱"
      stage={game.stage}
      text={stage}
      muted={muted}
      onMute={onMute}
      canvasRef={ref}
      surface={surface}
      loading={loaded ? null : failed ? '素材未加载，请刷新后重试。' : '正在铺开种植台……'}
      status={game.status}
      nextDisabled={!complete || game.assisting || game.finished}
      onNext={onNext}
      assistDisabled={!loaded || complete || game.assisting || game.finished}
      onAssist={onAssist}
    />
  )
}
