import { useEffect, useRef, type ReactNode, type RefObject } from 'react'
import type { GameMarkers } from '../../../play-kit'
import type { CookingAnswer } from '../../cookingGame'
import { CookingAnswerLines } from '../../shared/CookingAnswerLines'
import { GardenDishArt } from '../../shared/GardenDishArt'
import { scrollStageBelowBars } from '../../shared/stageView'
import { DISH_BOARD_HEIGHT, DISH_BOARD_WIDTH } from './gardenDishModel'
import type { DishSurface } from './useGardenDish'
import './gardenDish.css'

export interface GardenDishFrameProps {
  markers: GameMarkers
  /** The dish's name in the header's small line. */
  dish: string
  /** 0 to 3. */
  stage: number
  title: string
  instruction: string
  muted: boolean
  onMute: () => void
  canvasRef: RefObject<HTMLCanvasElement | null>
  surface: DishSurface
  /** The loading or failure line while the art is not in, else null. */
  loading: string | null
  status: string
  /** The heat toggle of a stage that cooks, or null. */
  heat: {
    readonly on: boolean
    readonly label: string
    readonly onToggle: () => void
    /** A stage may offer the heat before it can be lit (a pan with nothing in it). */
    readonly disabled?: boolean
  } | null
  /** The next button, or null in a stage that ends without one. */
  next: { readonly label: string; readonly disabled: boolean; readonly onNext: () => void } | null
  /** The help block's sentence, or null where a stage offers no help. */
  help: string | null
  /** What the step line adds after the stage (a served soup's portions). */
  stepSuffix?: string
  /** The canvas's label when it is not the title. */
  canvasLabel?: string
  /** Controls of the stage's own, above the next button. */
  extra?: ReactNode
  assistDisabled: boolean
  onAssist: () => void
}

/** The frame the four garden dishes share, top to bottom as the player reads it. */
export function GardenDishFrame({
  markers,
  dish,
  stage,
  title,
  instruction,
  muted,
  onMute,
  canvasRef,
  surface,
  loading,
  status,
  heat,
  next,
  help,
  stepSuffix = '',
  canvasLabel,
  extra,
  assistDisabled,
  onAssist,
}: GardenDishFrameProps) {
  const frame = useRef<HTMLElement | null>(null)
  // Each stage starts with the dish's head, its board and its buttons in view under the bars.
  // A frame later: the kitchen puts a newly opened game's page at its top first.
  useEffect(() => {
    const frameId = requestAnimationFrame(() => scrollStageBelowBars(frame.current))
    return () => cancelAnimationFrame(frameId)
  }, [stage])
  return (
    <section ref={frame} className="scallion-workshop garden-dish-game" {...markers}>
      <header className="garden-dish-header">
        <span className="garden-dish-step">{`${dish} · ${stage + 1}/4${stepSuffix}`}</span>
        <h3 className="garden-dish-title">{title}</h3>
        <button type="button" className="garden-dish-mute" aria-pressed={muted} onClick={onMute}>
          {muted ? '开启声音' : '静音'}
        </button>
      </header>
      {instruction !== '' && <p className="garden-dish-hint">{instruction}</p>}
      <canvas
        ref={canvasRef}
        className="garden-dish-canvas"
        width={DISH_BOARD_WIDTH}
        height={DISH_BOARD_HEIGHT}
        aria-label={canvasLabel ?? title}
        {...surface}
      />
      {loading !== null && <p className="garden-dish-loading">{loading}</p>}
      <p className="scallion-status" role="status" aria-live="polite">
        {status}
      </p>
      {heat && (
        <button
          type="button"
          className={`garden-dish-heat${heat.on ? ' on' : ''}`}
          aria-pressed={heat.on}
          disabled={heat.disabled}
          onClick={heat.onToggle}
        >
          {heat.label}
        </button>
      )}
      {extra}
      {next && (
        <button
          type="button"
          className="scallion-next"
          disabled={next.disabled}
          onClick={next.onNext}
        >
          {next.label}
        </button>
      )}
      {help !== null && (
        <details className="scallion-help">
          <summary>拖动不方便？使用辅助操作</summary>
          <p>{help}</p>
          <button
            type="button"
            className="garden-dish-assist"
            disabled={assistDisabled}
            onClick={onAssist}
          >
            帮我操作一次
          </button>
        </details>
      )}
    </section>
  )
}

export interface GardenDishDoneProps {
  id: string
  dish: string
  portions: number
  sentence: string
  answer: CookingAnswer | null
  backLabel: string
  onBack: () => void
  children?: ReactNode
}

/**
 * The view a finished dish shows. Its closing sentence is the dish's own; whether the dish went
 * into the basket is the kitchen's answer, shown as it came (a refusal says nothing was charged).
 */
export function GardenDishDone(props: GardenDishDoneProps) {
  return (
    <section
      className="scallion-workshop garden-dish-done"
      data-answer={props.answer?.status ?? ''}
    >
      <GardenDishArt id={props.id} className="garden-dish-done-art" />
      <h3>{`${props.dish} · ${props.portions}人份`}</h3>
      <p>{props.sentence}</p>
      {props.children}
      <CookingAnswerLines answer={props.answer} />
      <button type="button" className="pixel-button garden-dish-back" onClick={props.onBack}>
        {props.backLabel}
      </button>
    </section>
  )
}
