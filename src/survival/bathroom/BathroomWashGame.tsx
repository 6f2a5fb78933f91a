import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react'
import { useWateringSound, type WateringRecordingLoader } from '../../home'
import { SPRITE_CANVAS_HEIGHT, SPRITE_CANVAS_WIDTH, useCanvasSpriteLoop } from '../../kitchen'
import { FAMILY_MEMBER_NAMES, WASH_OPTIONS, type FamilyMember } from '../../rules/hygiene'
import { PLAYER_STANDING_IMAGE } from '../familyFigure'
import { BATH_CLOTH_IMAGE, BATHROOM_ATLAS_IMAGE } from './bathroomAssets'
import { drawBathroomScene } from './bathroomPainter'
import {
  WASH_STEP_TEXTS,
  advanceWashStep,
  closeBathValves,
  createWashGameState,
  fillSoakTub,
  findValveAt,
  holdWashPointer,
  isComfortable,
  isWashStepReady,
  isWaterFlowing,
  strokeWash,
  toggleBathValve,
  washProgress,
  washStatusLine,
  waterMarks,
  type BathValve,
  type WashMode,
  type WashPoint,
} from './washGame'
import './bathroom.css'
import { capturePointer } from '../../play-kit'

export const WASH_REFUSED_ERROR = '资源或今天的洗漱记录已改变，请返回重新选择。'
export const WASH_TICK_MS = 40

export interface BathroomWashGameProps {
  mode: WashMode
  person: FamilyMember
  /** Commits the wash; true when it went through. */
  onComplete: () => boolean
  onBack: () => void
  /** The water recording; without one the water pours silently. */
  loadWateringRecording?: WateringRecordingLoader
}

const PLAYER_ONLY: readonly string[] = [PLAYER_STANDING_IMAGE]
const PLAYER_AND_CLOTH: readonly string[] = [PLAYER_STANDING_IMAGE, BATH_CLOTH_IMAGE]

const now = () => performance.now()
const scrollToTop = () => window.scrollTo({ top: 0, left: 0, behavior: 'instant' })

/** A pointer position in board units, from the canvas's drawn box. */
function toBoardPoint(event: ReactPointerEvent<HTMLCanvasElement>): WashPoint {
  const box = event.currentTarget.getBoundingClientRect()
  const width = box.width > 0 ? box.width : SPRITE_CANVAS_WIDTH
  const height = box.height > 0 ? box.height : SPRITE_CANVAS_HEIGHT
  return {
    x: ((event.clientX - box.left) * SPRITE_CANVAS_WIDTH) / width,
    y: ((event.clientY - box.top) * SPRITE_CANVAS_HEIGHT) / height,
  }
}

/**
 * One wash played by hand. Nothing is charged while playing: only the last button commits, and
 * leaving early costs nothing. The game state lives in a ref and is changed in place by the
 * tick, the frames and the pointer; a counter re-renders the controls.
 */
export function BathroomWashGame({
  mode,
  person,
  onComplete,
  onBack,
  loadWateringRecording,
}: BathroomWashGameProps) {
  const [game] = useState(() => createWashGameState(mode))
  const [, setRedraw] = useState(0)
  const redraw = () => setRedraw((count) => count + 1)
  const [muted, setMuted] = useState(false)
  const [error, setError] = useState('')
  const held = useRef<WashPoint | null>(null)
  const last = useRef<WashPoint | null>(null)
  const activePointer = useRef<number | null>(null)
  const canvasElement = useRef<HTMLCanvasElement | null>(null)
  /** Set from the final press until the commit answers: a double tap commits once. */
  const completing = useRef(false)
  const water = useWateringSound({ loadRecording: loadWateringRecording })

  const { ref, loaded, failed } = useCanvasSpriteLoop(
    (ctx, atlas, time, extras) => {
      const [player = null, cloth = null] = extras
      drawBathroomScene(ctx, atlas, game, person, held.current, time, cloth, player)
    },
    BATHROOM_ATLAS_IMAGE,
    mode === 'shower' ? PLAYER_AND_CLOTH : PLAYER_ONLY,
  )
  const setCanvas = (canvas: HTMLCanvasElement | null) => {
    ref.current = canvas
    canvasElement.current = canvas
  }

  const release = useCallback(() => {
    const pointer = activePointer.current
    const canvas = canvasElement.current
    if (pointer !== null && canvas?.hasPointerCapture?.(pointer)) {
      try {
        canvas.releasePointerCapture(pointer)
      } catch {
        // The capture is already gone.
      }
    }
    held.current = null
    last.current = null
    activePointer.current = null
    water.pour(false)
  }, [water])

  useEffect(() => {
    let previous = now()
    const timer = setInterval(() => {
      const time = now()
      const dt = (time - previous) / 1000
      previous = time
      if (document.hidden) return
      const before = waterMarks(game)
      fillSoakTub(game, dt)
      if (held.current) holdWashPointer(game, held.current, dt, time)
      water.pour(!muted && isWaterFlowing(game, before))
      setRedraw((count) => count + 1)
    }, WASH_TICK_MS)
    return () => clearInterval(timer)
  }, [game, muted, water])

  useEffect(() => {
    const lookAway = () => {
      release()
      closeBathValves(game)
      setRedraw((count) => count + 1)
    }
    const onVisibility = () => {
      if (document.hidden) lookAway()
    }
    window.addEventListener('blur', lookAway)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      window.removeEventListener('blur', lookAway)
      document.removeEventListener('visibilitychange', onVisibility)
    }
  }, [game, release])

  const texts = WASH_STEP_TEXTS[mode]
  const title = texts.titles[game.phase]
  const ready = isWashStepReady(game)
  const progress = washProgress(game)

  const onPointerDown = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (!loaded || completing.current || activePointer.current !== null) return
    event.preventDefault()
    const point = toBoardPoint(event)
    held.current = point
    last.current = point
    const valve = findValveAt(point)
    if (valve) toggleBathValve(game, valve)
    activePointer.current = event.pointerId
    capturePointer(event)
    redraw()
  }
  const onPointerMove = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (event.pointerId !== activePointer.current || !last.current) return
    const point = toBoardPoint(event)
    strokeWash(game, last.current, point, person)
    held.current = point
    last.current = point
    redraw()
  }
  const onPointerEnd = (event: ReactPointerEvent<HTMLCanvasElement>) => {
    if (event.pointerId !== activePointer.current) return
    release()
    redraw()
  }

  const toggleValve = (valve: BathValve) => {
    toggleBathValve(game, valve)
    redraw()
  }
  const toggleMute = () => {
    const next = !muted
    setMuted(next)
    water.mute(next)
  }
  const back = () => {
    release()
    onBack()
  }
  const primary = () => {
    if (game.phase === 0) {
      release()
      advanceWashStep(game)
      redraw()
      scrollToTop()
      return
    }
    if (completing.current) return
    release()
    completing.current = true
    if (!onComplete()) {
      completing.current = false
      setError(WASH_REFUSED_ERROR)
    }
    redraw()
  }

  const valveLabel = (name: string, open: boolean) => `${name} ${open ? '开' : '关'}`

  return (
    <section
      className="bathroom-play"
      data-mode={mode}
      data-phase={game.phase}
      data-ready={ready}
      data-progress={progress.toFixed(2)}
    >
      <header className="bathroom-play-head">
        <button type="button" className="pixel-button bath-back" onClick={back}>
          ◀ 返回浴室
        </button>
        <strong>
          {FAMILY_MEMBER_NAMES[person]} · {WASH_OPTIONS[mode].name}
        </strong>
        <button
          type="button"
          className="pixel-button bath-sound"
          aria-pressed={muted}
          onClick={toggleMute}
        >
          {muted ? '开启水声' : '关闭水声'}
        </button>
      </header>
      <h2 className="bath-step-title">{title}</h2>
      <p className="bath-step-hint">{texts.hints[game.phase]}</p>
      {mode === 'soak' && game.phase === 0 && (
        <div className="bath-valves">
          <button
            type="button"
            className="pixel-button bath-valve hot"
            aria-pressed={game.hot}
            disabled={!loaded}
            onClick={() => toggleValve('hot')}
          >
            {valveLabel('热水', game.hot)}
          </button>
          <span
            className={
              isComfortable(game.temperature) ? 'bath-readout comfortable' : 'bath-readout'
            }
          >
            {game.temperature.toFixed(1)}°C · 水量 {Math.round(game.fill * 100)}%
          </span>
          <button
            type="button"
            className="pixel-button bath-valve cold"
            aria-pressed={game.cold}
            disabled={!loaded}
            onClick={() => toggleValve('cold')}
          >
            {valveLabel('冷水', game.cold)}
          </button>
        </div>
      )}
      <p className="bath-status" role="status">
        {washStatusLine(game, { loaded, failed })}
      </p>
      <button
        type="button"
        className="pixel-button station-primary"
        disabled={!loaded || !ready}
        onClick={primary}
      >
        {game.phase === 0 ? `${texts.titles[1]} ▶` : '擦干收好，完成洗漱 ▶'}
      </button>
      {error !== '' && (
        <p className="bath-error" role="alert">
          {error}
        </p>
      )}
      <canvas
        ref={setCanvas}
        className="bath-canvas"
        width={SPRITE_CANVAS_WIDTH}
        height={SPRITE_CANVAS_HEIGHT}
        role="img"
        aria-label={title}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onLostPointerCapture={onPointerEnd}
      />
      <p className="bath-note">完整结束才扣净水和活动点；中途返回不扣。每人每天只能选一种洗漱。</p>
    </section>
  )
}
