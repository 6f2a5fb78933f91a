/*
 * Asks a returning player how to spend day 0, and passes the answer straight to the host through
 * one of three callbacks. The dialog keeps no state and does not close itself, so the host has to
 * remove it after a choice.
 */
import { Modal } from '../shell/Modal'
import './dayZero.css'

/**
 * Quick and full are the two answers.
 */
export interface DayZeroModeDialogProps {
  onQuick: () => void
  onFull: () => void
  /**
   * Leaves without choosing a mode. Both the backdrop and the back button at the bottom call it,
   * so it must not start day 0.
   */
  onClose: () => void
}

/**
 * The quick choice carries data-autofocus, which marks it as the button to focus first.
 */
export function DayZeroModeDialog({ onQuick, onFull, onClose }: DayZeroModeDialogProps) {
  return (
    <Modal
      label="选择第0天模式"
      className="day-zero-mode"
      backdropClassName="day-zero-mode-backdrop"
      onBackdrop={onClose}
    >
      <div className="day-zero-mode-head">
        <span className="day-zero-glyph" aria-hidden="true">
          0
        </span>
        <div>
          <p className="day-zero-mode-line">你已经体验过一次完整教学</p>
          <h2>这次怎样度过第0天？</h2>
        </div>
      </div>
      <p className="day-zero-mode-note">
        两种模式都不会占用真正的七天；四次采购都会正常扣钱并把物资送回家。
      </p>
      <div className="day-zero-mode-choices">
        <button
          type="button"
          className="day-zero-choice"
          data-mode="quick"
          data-autofocus
          onClick={onQuick}
        >
          <span className="day-zero-choice-glyph" aria-hidden="true">
            车
          </span>
          <span className="day-zero-choice-text">
            <strong>快速第0天</strong>
            <span>四个地点顺序自由，各采购一次，不重复说明</span>
          </span>
          <em className="day-zero-choice-tag">推荐重玩</em>
        </button>
        <button type="button" className="day-zero-choice" data-mode="guided" onClick={onFull}>
          <span className="day-zero-choice-glyph" aria-hidden="true">
            册
          </span>
          <span className="day-zero-choice-text">
            <strong>完整教学</strong>
            <span>按超市、家具城、农场、电器城与住宅依次引导</span>
          </span>
          <em className="day-zero-choice-tag">重新学习</em>
        </button>
      </div>
      <button type="button" className="day-zero-mode-back" onClick={onClose}>
        返回选择职业
      </button>
    </Modal>
  )
}
