import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react'
import { toCanvasPoint } from './gardenCanvas'
import { useGardenCanvasLoop, type GardenDraw } from './gardenCanvasLoop'
import { useGardenSoundEffects } from './gardenSoundEffects'
import {
  ASSIST_TICK_MS,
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
  type PumpkinStep,
} from './pumpkinGame'
import { drawPumpkinBed, makeDrawPumpkinPart, PUMPKIN_SHEET } from './pumpkinPainter'
import { SowingGameFrame } from './SowingGameFrame'
import { useWateringSound, type WateringRecordingLoader } from './wateringSound'
import { computeWetMask, createWetOverlay, wetVersion } from './wetSoil'
import './gardenGames.css'
import { capturePointer } from '../../play-kit'

export interface PumpkinSowingGameProps {
  /** The bed is sown and watered by hand; called once, when the player confirms the last stage. */
  onDone: () => void
  /** The pouring recording; without one the can pours silently. */
  loadWateringRecording?: WateringRecordingLoader
}

type SheetState = 'loading' | 'loaded' | 'failed'

/** The pumpkin sheet of this mount: loaded once, its handlers dropped on unmount. */
function usePumpkinSheet() {
  const [status, setStatus] = useState<SheetState>('loading')
  const image = useRef<HTMLImageElement | null>(null)
  useEffect(() => {
    let ended = false
    const sheet = new Image()
    sheet.onload = () => {
      if (ended) return
      image.current = sheet
      setStatus('loaded')
    }
    sheet.onerror = () => {
      if (!ended) setStatus('failed')
    }
    sheet.src = PUMPKIN_SHEET
    return () => {
      ended = true
      sheet.onload = null
      sheet.onerror = null
      image.current = null
    }
  }, [])
  return { status, image }
}

const now = () => performance.now()

/**
 * The hands-on sowing of a pumpkin bed: three wide hills raked open to both sides, a pinch of
 * seeds in each, the soil raked back and the ground around watered. The model holds the rules;
 * this screen feeds it the pointer, runs the assist and the watering check, and plays what the
 * model asks for.
 */
export function PumpkinSowingGame({ onDone, loadWateringRecording }: PumpkinSowingGameProps) {
  const [game, setGame] = useState<PumpkinState>(INITIAL_PUMPKIN)
  const [muted, setMuted] = useState(false)
  // The truth between renders: two events in one frame must see each other's result.
  const current = useRef<PumpkinState>(INITIAL_PUMPKIN)
  const onDoneRef = useRef(onDone)
  const assistTimer = useRef<ReturnType<typeof setInterval> | null>(null)
  /** The finger that holds the tool; a second finger on the board does nothing. */
  const finger = useRef<number | null>(null)
  const [wet] = useState(() => createWetOverlay())
  const effects = useGardenSoundEffects()
  const water = useWateringSound({ loadRecording: loadWateringRecording })
  const { status: sheetStatus, image: pumpkinImage } = usePumpkinSheet()

  useEffect(() => {
    onDoneRef.current = onDone
  })

  // The loop always calls the latest render's draw, which reads the current state from the ref.
  const draw: GardenDraw = (ctx, drawSprite, time) => {
    const sheet = pumpkinImage.current
    if (!sheet) return
    const state = current.current
    drawPumpkinBed(
      ctx,
      {
        state,
        drawSprite,
        drawPart: makeDrawPumpkinPart(ctx, sheet),
        wet: wet.picture(state.splashes, time),
      },
      time,
    )
  }
  const { ref: canvasRef, loaded, failed: gardenFailed } = useGardenCanvasLoop(draw)
  const ready = loaded && sheetStatus === 'loaded'
  const failed = gardenFailed || sheetStatus === 'failed'

  const apply = useCallback(
    ({ state, effects: asked }: PumpkinStep) => {
      if (state === current.current && asked.length === 0) return
      current.current = state
      setGame(state)
      for (const effect of asked) {
        if (effect.kind === 'sound') effects.sound(effect.name)
        else if (effect.kind === 'pour') water.pour(effect.on)
        else onDoneRef.current()
      }
    },
    [effects, water],
  )

  const stopAssistTimer = () => {
    if (assistTimer.current !== null) clearInterval(assistTimer.current)
    assistTimer.current = null
  }

  useEffect(() => {
    const interrupt = () => {
      if (assistTimer.current !== null) clearInterval(assistTimer.current)
      assistTimer.current = null
      finger.current = null
      apply(interruptPumpkin(current.current, now()))
    }
    const onVisibility = () => {
      if (document.hidden) interrupt()
    }
    // The mask is costly (18370 cells): it is rebuilt only when the wet picture would change.
    let maskKey = ''
    let mask: Float32Array | null = null
    const check = setInterval(() => {
      const state = current.current
      if (document.hidden || state.finished || state.stage !== 3) return
      if (state.splashes.length === 0) return
      const time = now()
      const key = wetVersion(state.splashes, time)
      if (!mask || key !== maskKey) {
        mask = computeWetMask(state.splashes, time)
        maskKey = key
      }
      const checked = checkPumpkinWater(state, mask)
      if (!checked.state.held) finger.current = null
      if (!checked.state.assist) {
        if (assistTimer.current !== null) clearInterval(assistTimer.current)
        assistTimer.current = null
      }
      apply(checked)
    }, WATER_CHECK_MS)
    window.addEventListener('blur', interrupt)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      clearInterval(check)
      window.removeEventListener('blur', interrupt)
      document.removeEventListener('visibilitychange', onVisibility)
      if (assistTimer.current !== null) clearInterval(assistTimer.current)
      assistTimer.current = null
    }
  }, [apply])

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!ready || !canPress(current.current)) return
    event.preventDefault()
    capturePointer(event)
    const pressed = pressPumpkin(current.current, toCanvasPoint(event), now())
    if (pressed.state.held) finger.current = event.pointerId
    apply(pressed)
  }
  const ownFinger = (event: PointerEvent<HTMLCanvasElement>) =>
    current.current.held && finger.current === event.pointerId
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!ownFinger(event)) return
    apply(movePumpkin(current.current, toCanvasPoint(event), now()))
  }
  const onPointerUp = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!ownFinger(event)) return
    finger.current = null
    apply(releasePumpkin(current.current, toCanvasPoint(event), now()))
  }
  const onPointerCancel = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!ownFinger(event)) return
    finger.current = null
    apply(cancelPumpkin(current.current, now()))
  }

  const onNext = () => {
    if (!ready || !canGoNext(current.current)) return
    stopAssistTimer()
    finger.current = null
    apply(nextPumpkin(current.current, now()))
  }

  const onAssist = () => {
    if (!ready || !canAssist(current.current)) return
    finger.current = null
    apply(startPumpkinAssist(current.current, now()))
    stopAssistTimer()
    assistTimer.current = setInterval(() => {
      apply(tickPumpkinAssist(current.current, now()))
      if (!current.current.assist) stopAssistTimer()
    }, ASSIST_TICK_MS)
  }

  const onMute = () => {
    const on = !muted
    setMuted(on)
    effects.mute(on)
    water.mute(on)
  }

  const stage = PUMPKIN_STAGES[game.stage]
  const complete = stageComplete(game)
  const busy = game.assist !== null || game.finished
  return (
    <SowingGameFrame
      markers={{
        'data-pumpkin-stage': game.stage,
        'data-completed-hills': doneCount(game),
        'data-dug-sides': fullSides(game.dig),
        'data-covered-sides': fullSides(game.cover),
        'data-finished': game.finished,
      }}
      crop="南瓜"
      stage={game.stage}
      text={stage}
      muted={muted}
      onMute={onMute}
      canvasRef={canvasRef}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      loading={ready ? null : failed ? '素材没有加载成功，请刷新重试。' : '正在准备南瓜种子……'}
      status={pumpkinStatus(game)}
      nextDisabled={!ready || !complete || busy}
      onNext={onNext}
      assistLine="每次演示一次真实动作，挖穴和拢土分左右两侧。"
      assistDisabled={!ready || complete || busy}
      onAssist={onAssist}
    />
  )
}
