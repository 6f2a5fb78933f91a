import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import {
  SPRITE_CANVAS_HEIGHT,
  SPRITE_CANVAS_WIDTH,
  useCanvasSpriteLoop,
  useLatest,
  useModel,
  usePageAway,
  usePointerGesture,
  useTimers,
  PLAYER_STANDING_IMAGE,
  useWateringSound,
  type ModelStep,
  type WateringRecordingLoader,
} from '../../play-kit'
import { FAMILY_MEMBER_NAMES, WASH_OPTIONS, type FamilyMember } from '../../rules/hygiene'
import { BATH_CLOTH_IMAGE, BATHROOM_ATLAS_IMAGE } from './bathroomAssets'
import { createBathroomLayers, drawBathroomScene } from './bathroomPainter'
import {
  WASH_STEP_TEXTS,
  createWashPlay,
  isComfortable,
  isWashStepReady,
  washProgress,
  washStatusLine,
  washStep,
  type BathValve,
  type WashEffect,
  type WashInput,
  type WashMode,
  type WashPlay,
} from './washGame'
import './bathroom.css'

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

/**
 * What React renders around the board; it renders again only when one of these changes. The
 * progress marker and the status line follow every stroke, so they are written straight onto
 * their elements instead (see `showProgress`).
 */
function washView({ game, muted }: WashPlay) {
  // Only the soak's first step shows the tub's readout; the other steps skip building it.
  const tub = game.mode === 'soak' && game.phase === 0
  return {
    phase: game.phase,
    ready: isWashStepReady(game),
    readout: tub ? `${game.temperature.toFixed(1)}°C · 水量 ${Math.round(game.fill * 100)}%` : '',
    comfortable: isComfortable(game.temperature),
    hot: game.hot,
    cold: game.cold,
    muted,
  }
}

/**
 * One wash played by hand. Nothing is charged while playing: only the last button commits, and
 * leaving early costs nothing. The wash is a model held outside React: the tick, the pointer
 * and the buttons step it, the canvas paints it every frame, and the screen renders only when
 * a line, a marker or a button it shows has changed.
 */
export function BathroomWashGame({
  mode,
  person,
  onComplete,
  onBack,
  loadWateringRecording,
}: BathroomWashGameProps) {
  const water = useWateringSound({ loadRecording: loadWateringRecording })
  const model = useModel(() => createWashPlay(mode, person), {
    view: washView,
    onEffect: (effect: WashEffect) => {
      if (effect.kind === 'pour') water.pour(effect.on)
      else water.mute(effect.on)
    },
  })
  const { view, get, apply } = model
  const rootRef = useRef<HTMLElement>(null)
  const statusRef = useRef<HTMLParagraphElement>(null)
  const [error, setError] = useState('')
  /** Set from the final press until the commit answers: a double tap commits once. */
  const completing = useRef(false)
  const [layers] = useState(createBathroomLayers)

  const { ref, loaded, failed } = useCanvasSpriteLoop(
    (ctx, atlas, time, extras) => {
      const [player = null, cloth = null] = extras
      const { game, held } = get()
      drawBathroomScene(ctx, atlas, game, person, held, time, cloth, player, layers)
    },
    BATHROOM_ATLAS_IMAGE,
    mode === 'shower' ? PLAYER_AND_CLOTH : PLAYER_ONLY,
  )

  // The progress marker and the status line, written when they read differently.
  const pictures = useLatest({ loaded, failed })
  const shown = useRef({ progress: '', status: '' })
  const showProgress = useCallback(() => {
    const root = rootRef.current
    const line = statusRef.current
    if (!root || !line) return
    const { game } = get()
    const progress = washProgress(game).toFixed(2)
    const status = washStatusLine(game, pictures.current)
    if (progress !== shown.current.progress) root.dataset.progress = progress
    if (status !== shown.current.status) line.textContent = status
    shown.current.progress = progress
    shown.current.status = status
  }, [get, pictures])
  useLayoutEffect(showProgress)
  const take = useCallback(
    (step: ModelStep<WashPlay, WashEffect>) => {
      apply(step)
      showProgress()
    },
    [apply, showProgress],
  )
  const play = (input: WashInput) => take(washStep(get(), input, now()))

  const board = usePointerGesture(
    {
      onStart: (point) => {
        if (!loaded || completing.current) return false
        play({ kind: 'press', point })
      },
      onMove: (point) => play({ kind: 'drag', point }),
      onEnd: () => play({ kind: 'release' }),
      onCancel: () => play({ kind: 'release' }),
    },
    SPRITE_CANVAS_WIDTH,
    SPRITE_CANVAS_HEIGHT,
  )
  usePageAway(() => play({ kind: 'away' }))

  // A new mute flag starts the tick afresh, as a new timer.
  const timers = useTimers(view.muted)
  useEffect(() => {
    let previous = now()
    return timers.every(WASH_TICK_MS, () => {
      const time = now()
      const dt = (time - previous) / 1000
      previous = time
      if (!document.hidden) take(washStep(get(), { kind: 'tick', dt }, time))
    })
  }, [timers, view.muted, get, take])

  const texts = WASH_STEP_TEXTS[mode]
  const { phase, ready } = view
  const title = texts.titles[phase]

  const toggleValve = (valve: BathValve) => play({ kind: 'valve', valve })
  const toggleMute = () => play({ kind: 'mute', muted: !view.muted })
  const back = () => {
    play({ kind: 'release' })
    onBack()
  }
  const primary = () => {
    if (phase === 0) {
      play({ kind: 'advance' })
      scrollToTop()
      return
    }
    if (completing.current) return
    play({ kind: 'release' })
    completing.current = true
    if (!onComplete()) {
      completing.current = false
      setError(WASH_REFUSED_ERROR)
    }
  }

  const valveLabel = (name: string, open: boolean) => `${name} ${open ? '开' : '关'}`

  return (
    <section
      ref={rootRef}
      className="bathroom-play"
      data-mode={mode}
      data-phase={phase}
      data-stage={phase}
      data-ready={ready}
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
          aria-pressed={view.muted}
          onClick={toggleMute}
        >
          {view.muted ? '开启水声' : '关闭水声'}
        </button>
      </header>
      <h2 className="bath-step-title">{title}</h2>
      <p className="bath-step-hint">{texts.hints[phase]}</p>
      {mode === 'soak' && phase === 0 && (
        <div className="bath-valves">
          <button
            type="button"
            className="pixel-button bath-valve hot"
            aria-pressed={view.hot}
            disabled={!loaded}
            onClick={() => toggleValve('hot')}
          >
            {valveLabel('热水', view.hot)}
          </button>
          <span className={view.comfortable ? 'bath-readout comfortable' : 'bath-readout'}>
            {view.readout}
          </span>
          <button
            type="button"
            className="pixel-button bath-valve cold"
            aria-pressed={view.cold}
            disabled={!loaded}
            onClick={() => toggleValve('cold')}
          >
            {valveLabel('冷水', view.cold)}
          </button>
        </div>
      )}
      <p ref={statusRef} className="bath-status" role="status" />
      <button
        type="button"
        className="pixel-button station-primary"
        disabled={!loaded || !ready}
        onClick={primary}
      >
        {phase === 0 ? `${texts.titles[1]} ▶` : '擦干收好，完成洗漱 ▶'}
      </button>
      {error !== '' && (
        <p className="bath-error" role="alert">
          {error}
        </p>
      )}
      <canvas
        ref={ref}
        className="bath-canvas"
        width={SPRITE_CANVAS_WIDTH}
        height={SPRITE_CANVAS_HEIGHT}
        role="img"
        aria-label={title}
        {...board}
      />
      <p className="bath-note">完整结束才扣净水和活动点；中途返回不扣。每人每天只能选一种洗漱。</p>
    </section>
  )
}
