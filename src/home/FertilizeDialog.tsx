/*
 * Shows a bed's fertility before and after one dose and runs a timed spreading step that ends in
 * the owner's onComplete. Confirming starts one timer; when it runs out, a true result closes the
 * dialog and a false one leaves it open with a notice, ready for another try. Losing window focus
 * or hiding the page drops the timer, so the next attempt starts from zero.
 */
import { useEffect, useRef, useState } from 'react'
import { useLatest } from '../play-kit'
import { MAX_FERTILITY, type GardenPlot } from '../rules/garden'
import { Modal } from '../shell/Modal'
import './fertilize.css'

export const FERTILIZE_SPREAD_MS = 900
const REFUSED_NOTICE = '土地或物资状态有变化，尚未扣费；可重新选择。'

export interface FertilizeDialogProps {
  /** The bed as it was when the player chose it. */
  plot: GardenPlot
  index: number
  /** At least one activity point and one use of fertiliser. */
  canPay: boolean
  /** Applies the fertiliser; false when the bed or the stock changed meanwhile. */
  onComplete: () => boolean
  onClose: () => void
}

/**
 * Spreads fertiliser on one bed. The charge happens only after the full spreading time ran
 * with the page in front: leaving the window or hiding the page stops it, charging nothing.
 */
export function FertilizeDialog({
  plot,
  index,
  canPay,
  onComplete,
  onClose,
}: FertilizeDialogProps) {
  const [applying, setApplying] = useState(false)
  const [refused, setRefused] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // Kept beside the applying state because a ref changes at once: a second click arriving before
  // the next render still finds the lock set.
  const running = useRef(false)
  // The timer fires well after the click, so both callbacks are read through refs to reach the
  // ones from the latest render.
  const complete = useLatest(onComplete)
  const close = useLatest(onClose)

  useEffect(() => {
    // Harmless when nothing is running: there is no timer to clear and the state is already false.
    const stop = () => {
      if (timer.current !== null) clearTimeout(timer.current)
      timer.current = null
      running.current = false
      setApplying(false)
    }
    const onVisibility = () => {
      if (document.hidden) stop()
    }
    window.addEventListener('blur', stop)
    document.addEventListener('visibilitychange', onVisibility)
    // The cancel button and the backdrop only call onClose, so a pending charge is dropped here,
    // when the owner unmounts the dialog.
    return () => {
      window.removeEventListener('blur', stop)
      document.removeEventListener('visibilitychange', onVisibility)
      if (timer.current !== null) clearTimeout(timer.current)
    }
  }, [])

  const confirm = () => {
    if (running.current || !canPay) return
    running.current = true
    setApplying(true)
    setRefused(false)
    timer.current = setTimeout(() => {
      timer.current = null
      // On success the lock and the spreading look stay on, so the button cannot charge again
      // before the owner removes the dialog.
      if (complete.current()) {
        close.current()
        return
      }
      running.current = false
      setApplying(false)
      setRefused(true)
    }, FERTILIZE_SPREAD_MS)
  }

  // The preview below is capped at the maximum: with a maximum of 3, fertility 2 shows 3 next, and
  // 3 stays 3.
  const fertility = plot.fertility
  return (
    <Modal
      label="给菜地施肥"
      className="fertilize-dialog"
      backdropClassName="fertilize-backdrop"
      onBackdrop={onClose}
    >
      <header>
        <small>第{index + 1}格 · 独立养土</small>
        <h2>给土地撒点肥料</h2>
      </header>
      <div
        className={applying ? 'fertilize-art is-spreading' : 'fertilize-art'}
        role="img"
        aria-label={applying ? '正在把有机肥撒入土中' : '有机肥与需要养护的土地'}
        data-applying={applying}
      >
        <span className="fertilize-pouch">肥</span>
        <span className="fertilize-soil" />
        {Array.from({ length: 6 }, (_, grain) => (
          <i key={grain} className="fertilize-grain" />
        ))}
      </div>
      <p className="fertilize-level">
        土地肥力 {fertility}/{MAX_FERTILITY} → {Math.min(MAX_FERTILITY, fertility + 1)}/
        {MAX_FERTILITY}
      </p>
      <p>保留作物和成熟日期，不叠加播种的产量奖励。</p>
      <p className="fertilize-cost">完成扣有机肥1用量＋1活动点</p>
      {refused && (
        <p className="fertilize-refused" role="status">
          {REFUSED_NOTICE}
        </p>
      )}
      <div className="fertilize-actions">
        <button type="button" className="pixel-button fertilize-cancel" onClick={onClose}>
          {applying ? '先停下，不扣费' : '取消'}
        </button>
        <button
          type="button"
          className="pixel-button fertilize-confirm"
          disabled={!canPay || applying}
          onClick={confirm}
        >
          {applying ? '正在撒肥……' : '撒入肥料 · 1点活动'}
        </button>
      </div>
    </Modal>
  )
}
