import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react'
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
  type CornStep,
} from './cornGame'
import { CORN_TOOLS_SHEET, drawCornBed, makeDrawCornSprite } from './cornPainter'
import { toCanvasPoint } from './gardenCanvas'
import { useGardenCanvasLoop, type GardenDraw } from './gardenCanvasLoop'
import { useGardenSoundEffects } from './gardenSoundEffects'
import { SowingGameFrame } from './SowingGameFrame'
import { useWateringSound, type WateringRecordingLoader } from './wateringSound'
import { computeWetMask, createWetOverlay, wetVersion } from './wetSoil'
import './gardenGames.css'
import { capturePointer } from '../../play-kit'

export interface CornSowingGameProps {
  /** The bed is sown and watered through; called once. */
  onDone: () => void
  /** The pouring recording; without one the can pours silently. */
  loadWateringRecording?: WateringRecordingLoader
}

type SheetState = 'loading' | 'loaded' | 'failed'

/** The corn sheet, loaded once per mount beside the garden sheet the frame loop loads. */
function useCornSheet(): { image: HTMLImageElement | null; state: SheetState } {
  const [sheet, setSheet] = useState<{ image: HTMLImageElement | null; state: SheetState }>({
    image: null,
    state: 'loading',
  })
  useEffect(() => {
    let ended = false
    const image = new Image()
    image.onload = () => {
      if (!ended) setSheet({ image, state: 'loaded' })
    }
    image.onerror = () => {
      if (!ended) setSheet({ image: null, state: 'failed' })
    }
    image.src = CORN_TOOLS_SHEET
    return () => {
      ended = true
      image.onload = null
      image.onerror = null
    }
  }, [])
  return sheet
}

/**
 * The hands-on sowing of a corn bed: dig six holes with the trowel, drop a kernel in each,
 * push the soil back and water round them. The model holds the rules; this screen feeds it
 * the pointer, runs the assist's steps and the watering check, and plays what the model asks.
 */
export function CornSowingGame({ onDone, loadWateringRecording }: CornSowingGameProps) {
  const [game, setGame] = useState<CornState>(INITIAL_CORN)
  const [muted, setMuted] = useState(false)
  // The truth between renders: two events in one frame must see each other's result.
  const current = useRef<CornState>(INITIAL_CORN)
  const onDoneRef = useRef(onDone)
  const assistTimer = useRef<ReturnType<typeof setInterval> | null>(null)
  const [wet] = useState(() => createWetOverlay())
  const corn = useCornSheet()
  const cornImage = useRef<HTMLImageElement | null>(null)
  const effects = useGardenSoundEffects()
  const water = useWateringSound({ loadRecording: loadWateringRecording })

  useEffect(() => {
    onDoneRef.current = onDone
    cornImage.current = corn.image
  })

  const draw = useCallback<GardenDraw>(
    (ctx, drawSprite, time) => {
      const image = cornImage.current
      if (!image) return
      const state = current.current
      const drawCorn = makeDrawCornSprite(ctx, image)
      drawCornBed(
        ctx,
        { state, drawSprite, drawCorn, wet: wet.picture(state.splashes, time) },
        time,
      )
    },
    [wet],
  )
  const { ref, loaded, failed: gardenFailed } = useGardenCanvasLoop(draw)
  const ready = loaded && corn.state === 'loaded'
  const failed = gardenFailed || corn.state === 'failed'
  const readyRef = useRef(ready)
  useEffect(() => {
    readyRef.current = ready
  })

  const apply = useCallback(
    ({ state, effects: asked }: CornStep) => {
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

  const stopAssistTimer = useCallback(() => {
    if (assistTimer.current !== null) clearInterval(assistTimer.current)
    assistTimer.current = null
  }, [])

  // Focus lost or page put away: the press and any assist end where they are.
  useEffect(() => {
    const letGo = () => {
      stopAssistTimer()
      apply(cancelCorn(current.current, performance.now()))
    }
    const onVisibility = () => {
      if (document.hidden) letGo()
    }
    window.addEventListener('blur', letGo)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      window.removeEventListener('blur', letGo)
      document.removeEventListener('visibilitychange', onVisibility)
      stopAssistTimer()
    }
  }, [apply, stopAssistTimer])

  // The watering check: the mask is only recomputed when the splashes have changed or grown.
  useEffect(() => {
    let version = ''
    let mask: Float32Array | null = null
    const timer = setInterval(() => {
      const state = current.current
      if (document.hidden || state.finished || state.stage !== 3) return
      if (state.splashes.length === 0) return
      const now = performance.now()
      const key = wetVersion(state.splashes, now)
      if (key === version && mask) return
      version = key
      mask = computeWetMask(state.splashes, now)
      apply(checkCornWetness(state, mask, now))
    }, CORN_WET_CHECK_MS)
    return () => clearInterval(timer)
  }, [apply])

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!readyRef.current || !canPressCorn(current.current)) return
    event.preventDefault()
    capturePointer(event)
    apply(pressCorn(current.current, toCanvasPoint(event), performance.now()))
  }
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!current.current.held) return
    apply(moveCorn(current.current, toCanvasPoint(event), performance.now()))
  }
  const onPointerUp = (event: PointerEvent<HTMLCanvasElement>) => {
    apply(releaseCorn(current.current, toCanvasPoint(event), performance.now()))
  }
  const onPointerCancel = () => {
    // The assist's own press has no pointer to lose.
    if (current.current.assist) return
    apply(cancelCorn(current.current, performance.now()))
  }

  const onNext = () => {
    if (!readyRef.current || !canGoNextCorn(current.current)) return
    stopAssistTimer()
    apply(nextCorn(current.current, performance.now()))
  }

  const onAssist = () => {
    if (!readyRef.current || !canAssistCorn(current.current)) return
    stopAssistTimer()
    apply(startCornAssist(current.current, performance.now()))
    assistTimer.current = setInterval(() => {
      apply(tickCornAssist(current.current, performance.now()))
      if (!current.current.assist) stopAssistTimer()
    }, CORN_ASSIST_TICK_MS)
  }

  const onMute = () => {
    const on = !muted
    setMuted(on)
    effects.mute(on)
    water.mute(on)
  }

  const stage = CORN_STAGES[game.stage]
  const done = cornDoneCount(game)
  const complete = done === 6
  return (
    <SowingGameFrame
      markers={{
        'data-corn-stage': game.stage,
        'data-completed-holes': done,
        'data-finished': game.finished,
      }}
      crop="玉米"
      stage={game.stage}
      text={stage}
      muted={muted}
      onMute={onMute}
      canvasRef={ref}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      loading={!ready || failed ? (failed ? '素材未加载，请刷新重试。' : '正在铺开种植台……') : null}
      status={cornStatus(game)}
      nextDisabled={!ready || failed || !complete || game.assist !== null || game.finished}
      onNext={onNext}
      assistLine="每次帮你完成一处，保留完整动作。"
      assistDisabled={!ready || failed || complete || game.assist !== null || game.finished}
      onAssist={onAssist}
    />
  )
}
