import type { ReactNode } from 'react'
import { Modal } from '../../shell/Modal'
import './survivalEvents.css'

export interface SurvivalEventFrameProps {
  number: string
  title: string
  subtitle: string
  className: string
  children: ReactNode
}

/**
 * The shared shell of the three crisis dialogs. It has no way out but an answer: Escape and
 * the backdrop do nothing, so the night is always faced.
 */
export function SurvivalEventFrame({
  number,
  title,
  subtitle,
  className,
  children,
}: SurvivalEventFrameProps) {
  return (
    <Modal
      label={title}
      className="survival-event-dialog"
      backdropClassName={`survival-event-backdrop ${className}`}
    >
      <header className="survival-event-header">
        <span className="survival-event-number" aria-hidden="true">
          {number}
        </span>
        <div className="survival-event-heading">
          <p className="survival-event-kicker">突发危机 · 不消耗活动点</p>
          <h2>{title}</h2>
          <p className="survival-event-subtitle">{subtitle}</p>
        </div>
        <span className="survival-event-save-mark">选择会写入存档</span>
      </header>
      {children}
    </Modal>
  )
}
