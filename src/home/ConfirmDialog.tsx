/*
 * Shows the title and detail of a pending action and reports the player's answer through two
 * callbacks. It neither runs the action nor closes itself, so the parent must do both. The day
 * picks the wording.
 */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { Modal } from '../shell/Modal'
import type { NightActionConfirm } from './homeTypes'

export interface ConfirmDialogProps {
  confirm: NightActionConfirm
  day: number
  /**
   * Called by the cancel button and by a tap on the backdrop, so both must mean the same thing.
   */
  onCancel: () => void
  onConfirm: () => void
}

/** The one question every floor asks before an action that spends the night or the points. */
export function ConfirmDialog({ confirm, day, onCancel, onConfirm }: ConfirmDialogProps) {
  // One flag sets both the line above the title and the confirm button, keeping them in step: day
  // 4 ends the night, day 9 spends activity points.
  const afterApocalypse = isSurvivalDay(day)
  return (
    <Modal
      label={`确认${confirm.title}`}
      role="alertdialog"
      className="home-confirm"
      backdropClassName="home-confirm-backdrop"
      onBackdrop={onCancel}
    >
      <img
        className="home-confirm-moon"
        src="./assets/home/moon.webp"
        alt=""
        width={48}
        height={48}
      />
      <p className="home-confirm-kind">
        {afterApocalypse ? '白天行动 · 完成后仍可继续安排' : '夜晚行动 · 完成后进入明天'}
      </p>
      <h2>{confirm.title}</h2>
      <p className="home-confirm-detail">{confirm.detail}</p>
      <div className="home-confirm-actions">
        <button type="button" className="pixel-button home-confirm-cancel" onClick={onCancel}>
          再想想
        </button>
        <button
          type="button"
          className="pixel-button home-confirm-ok"
          data-autofocus
          onClick={onConfirm}
        >
          {afterApocalypse ? '确认，消耗活动点 ▶' : '确认，结束今晚 ▶'}
        </button>
      </div>
    </Modal>
  )
}
