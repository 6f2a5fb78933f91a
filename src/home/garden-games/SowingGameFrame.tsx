import type { PointerEventHandler, RefObject } from 'react'
import { GARDEN_CANVAS_HEIGHT, GARDEN_CANVAS_WIDTH } from './gardenCanvas'
import { SowingAssistHelp } from './SowingAssistHelp'

export interface SowingGameFrameProps {
  /** The game's own `data-*` markers, set on the root for tests to follow it. */
  markers: Readonly<Record<`data-${string}`, string | number | boolean>>
  /** The crop in the step line, e.g. "小葱". */
  crop: string
  /** Stage index, 0 to 3. */
  stage: number
  text: { title?: string; hint?: string; next?: string } | undefined
  muted: boolean
  onMute: () => void
  canvasRef: RefObject<HTMLCanvasElement | null>
  onPointerDown: PointerEventHandler<HTMLCanvasElement>
  onPointerMove: PointerEventHandler<HTMLCanvasElement>
  onPointerUp: PointerEventHandler<HTMLCanvasElement>
  /** Also called when the canvas loses the pointer's capture. */
  onPointerCancel: PointerEventHandler<HTMLCanvasElement>
  /** The loading line, or null once the board is ready. */
  loading: string | null
  status: string
  nextDisabled: boolean
  onNext: () => void
  assistLine?: string
  assistDisabled: boolean
  onAssist: () => void
}

/**
 * The frame every sowing game shares: step line, title and mute, the hint, the board, the
 * loading and status lines, the next button and the assist. Only the board's rules differ.
 */
export function SowingGameFrame({
  markers,
  crop,
  stage,
  text,
  muted,
  onMute,
  canvasRef,
  onPointerDown,
  onPointerMove,
  onPointerUp,
  onPointerCancel,
  loading,
  status,
  nextDisabled,
  onNext,
  assistLine,
  assistDisabled,
  onAssist,
}: SowingGameFrameProps) {
  return (
    <section className="scallion-workshop" {...markers}>
      <header className="sowing-header">
        <span className="sowing-step">
          {crop} · {stage + 1}/4
        </span>
        <h3 className="sowing-title">{text?.title}</h3>
        <button type="button" className="sowing-mute" aria-pressed={muted} onClick={onMute}>
          {muted ? '开启声音' : '静音'}
        </button>
      </header>
      <p className="sowing-hint">{text?.hint}</p>
      <canvas
        ref={canvasRef}
        className="sowing-canvas"
        width={GARDEN_CANVAS_WIDTH}
        height={GARDEN_CANVAS_HEIGHT}
        aria-label={text?.title}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onLostPointerCapture={onPointerCancel}
      />
      {loading !== null && (
        <p className="sowing-loading" role="status">
          {loading}
        </p>
      )}
      <p className="sowing-status" aria-live="polite">
        {status}
      </p>
      <button type="button" className="sowing-next" disabled={nextDisabled} onClick={onNext}>
        {text?.next}
      </button>
      <SowingAssistHelp line={assistLine} onAssist={onAssist} disabled={assistDisabled} />
    </section>
  )
}
