import type { ReactNode, RefObject } from 'react'
import type { GameMarkers } from './contract'
import type { GestureSurface } from './usePointerGesture'

export interface GameFrameProps {
  /** The root's class; the game's style sheet keys on it. */
  className: string
  /** The prefix of the parts' classes: `<prefix>-header`, `-step`, `-title`, `-mute`, `-hint`, `-canvas`, `-loading`, `-status`, `-next`. */
  classPrefix: string
  /** The game's own `data-*` markers, set on the root for tests to follow it. */
  markers: GameMarkers
  /** The step line, e.g. "小葱 · 1/4". */
  step: ReactNode
  title?: string
  hint?: string
  muted: boolean
  onMute: () => void
  /** The board: a canvas of `width` × `height` logical units, with the gesture surface on it. */
  canvasRef: RefObject<HTMLCanvasElement | null>
  width: number
  height: number
  surface: Partial<GestureSurface>
  /** The loading (or failure) line, or null once the board is ready. */
  loading: string | null
  status: ReactNode
  nextLabel?: string
  nextDisabled: boolean
  onNext: () => void
  /** The help for a player who cannot drag, under the next button. */
  assist?: ReactNode
}

/**
 * The frame a board game stands in: step line, title and mute, the hint, the board, the
 * loading and status lines, the next button and the assist. Only the board's rules differ.
 */
export function GameFrame({
  className,
  classPrefix: p,
  markers,
  step,
  title,
  hint,
  muted,
  onMute,
  canvasRef,
  width,
  height,
  surface,
  loading,
  status,
  nextLabel,
  nextDisabled,
  onNext,
  assist,
}: GameFrameProps) {
  return (
    <section className={className} {...markers}>
      <header className={`${p}-header`}>
        <span className={`${p}-step`}>{step}</span>
        <h3 className={`${p}-title`}>{title}</h3>
        <button type="button" className={`${p}-mute`} aria-pressed={muted} onClick={onMute}>
          {muted ? '开启声音' : '静音'}
        </button>
      </header>
      <p className={`${p}-hint`}>{hint}</p>
      <canvas
        ref={canvasRef}
        className={`${p}-canvas`}
        width={width}
        height={height}
        aria-label={title}
        {...surface}
      />
      {loading !== null && (
        <p className={`${p}-loading`} role="status">
          {loading}
        </p>
      )}
      <p className={`${p}-status`} aria-live="polite">
        {status}
      </p>
      <button type="button" className={`${p}-next`} disabled={nextDisabled} onClick={onNext}>
        {nextLabel}
      </button>
      {assist}
    </section>
  )
}
