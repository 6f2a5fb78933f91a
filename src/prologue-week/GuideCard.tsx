import type { ReactNode, SyntheticEvent } from 'react'
import './dayZero.css'

export interface GuideCardProps {
  /** The card's number, such as "2 / 6". */
  step: string
  title: string
  /** The body text. */
  children: ReactNode
  /** The hint of what to do next. */
  action: string
  onSkip: () => void
  className?: string
}

// The card sits over the map and the store; a tap on it must not drive the truck or buy.
const keepInside = (event: SyntheticEvent) => event.stopPropagation()

export function GuideCard({ step, title, children, action, onSkip, className }: GuideCardProps) {
  return (
    <aside
      className={className ? `guide-card ${className}` : 'guide-card'}
      aria-live="polite"
      aria-label={`梦境引导 · ${step}`}
      data-guide-step={step}
      onClick={keepInside}
      onPointerDown={keepInside}
      onPointerUp={keepInside}
    >
      <header className="guide-card-head">
        <span>梦境引导 · {step}</span>
        <button type="button" className="guide-card-skip" onClick={onSkip}>
          跳过引导
        </button>
      </header>
      <div className="guide-card-main">
        <span className="guide-portrait" aria-hidden="true">
          <i className="figure-hair" />
          <i className="figure-head" />
          <i className="figure-body" />
        </span>
        <div className="guide-card-text">
          <strong>{title}</strong>
          <p>{children}</p>
          <p className="guide-card-action">{action}</p>
        </div>
      </div>
    </aside>
  )
}
