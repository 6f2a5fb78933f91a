import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react'
import { toCanvasPoint } from './gardenCanvas'
import { useGardenCanvasLoop, type GardenDraw } from './gardenCanvasLoop'
import { useGardenSoundEffects } from './gardenSoundEffects'
import { drawScallionBed } from './scallionPainter'
import {
  ASSIST_TICK_MS,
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
  type ScallionState,
  type ScallionStep,
} from './scallionGame'
import { SowingGameFrame } from './SowingGameFrame'
import { useWateringSound, type WateringRecordingLoader } from './wateringSound'
import { createWetOverlay } from './wetSoil'
import './gardenGames.css'
import { capturePointer } from '../../play-kit'

export interface ScallionSowingGameProps {
  /** The bed is sown; called once, with true: watering by hand along both rows is perfect. */
  onDone: (watered: boolean) => void
  /** The pouring recording; without one the can pours silently. */
  loadWateringRecording?: WateringRecordingLoader
}

/**
 * The hands-on sowing of a scallion bed: rake, sow, cover and water sixteen points in two
 * rows, each tool dragged over the board. The model holds the rules; this screen feeds it the
 * pointer, runs the assist's ticks, and plays what the model asks for.
 */
export function ScallionSowingGame({ onDone, loadWateringRecording }: ScallionSowingGameProps) {
  const [game, setGame] = useState<ScallionState>(INITIAL_SCALLION)
  const [muted, setMuted] = useState(false)
  // The truth between renders: two events in one frame must see each other's result.
  const current = useRef<ScallionState>(INITIAL_SCALLION)
  const onDoneRef = useRef(onDone)
  const assistTimer = useRef<ReturnType<typeof setInterval> | null>(null)
  const [wet] = useState(() => createWetOverlay())
  const effects = useGardenSoundEffects()
  const water = useWateringSound({ loadRecording: loadWateringRecording })

  useEffect(() => {
    onDoneRef.current = onDone
  })

  const draw = useCallback<GardenDraw>(
    (ctx, drawSprite, time) => {
      const state = current.current
      drawScallionBed(ctx, { state, drawSprite, wet: wet.picture(state.splashes, time) }, time)
    },
    [wet],
  )
  const { ref, loaded, failed } = useGardenCanvasLoop(draw)

  const apply = useCallback(
    ({ state, effects: asked }: ScallionStep) => {
      if (state === current.current && asked.length === 0) return
      current.current = state
      setGame(state)
      for (const effect of asked) {
        if (effect.kind === 'sound') effects.sound(effect.name)
        else if (effect.kind === 'pour') water.pour(effect.on)
        else onDoneRef.current(effect.watered)
      }
    },
    [effects, water],
  )

  const stopAssistTimer = () => {
    if (assistTimer.current !== null) clearInterval(assistTimer.current)
    assistTimer.current = null
  }

  useEffect(() => {
    const letGo = () => apply(releaseScallion(current.current))
    const onVisibility = () => {
      if (document.hidden) letGo()
    }
    window.addEventListener('blur', letGo)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      window.removeEventListener('blur', letGo)
      document.removeEventListener('visibilitychange', onVisibility)
      if (assistTimer.current !== null) clearInterval(assistTimer.current)
      assistTimer.current = null
    }
  }, [apply])

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!loaded || !canPress(current.current)) return
    event.preventDefault()
    capturePointer(event)
    apply(pressScallion(current.current, toCanvasPoint(event), performance.now()))
  }
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!current.current.pressed) return
    apply(moveScallion(current.current, toCanvasPoint(event), performance.now()))
  }
  const onPointerEnd = () => apply(releaseScallion(current.current))

  const onNext = () => {
    if (!canGoNext(current.current)) return
    stopAssistTimer()
    apply(nextScallion(current.current))
  }

  const onAssist = () => {
    if (!loaded || !canAssist(current.current)) return
    apply(startScallionAssist(current.current))
    stopAssistTimer()
    assistTimer.current = setInterval(() => {
      apply(tickScallionAssist(current.current, performance.now()))
      if (!current.current.assist) stopAssistTimer()
    }, ASSIST_TICK_MS)
  }

  const onMute = () => {
    const on = !muted
    setMuted(on)
    effects.mute(on)
    water.mute(on)
  }

  const stage = SCALLION_STAGES[game.stage] ?? SCALLION_STAGES[0]
  const complete = doneCount(game) === 16
  return (
    <SowingGameFrame
      markers={{
        'data-scallion-stage': game.stage,
        'data-completed-cells': doneCount(game),
        'data-finished': game.finished,
      }}
      crop="小葱"
      stage={game.stage}
      text={stage}
      muted={muted}
      onMute={onMute}
      canvasRef={ref}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      loading={loaded ? null : failed ? '素材未加载，请刷新后重试。' : '正在铺开种植台……'}
      status={scallionStatus(game)}
      nextDisabled={!complete || game.assist !== null || game.finished}
      onNext={onNext}
      assistDisabled={!loaded || complete || game.assist !== null || game.finished}
      onAssist={onAssist}
    />
  )
}
