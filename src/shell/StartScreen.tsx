/*
 * Draws the first screen from its props and turns clicks into callbacks; the one piece of state it
 * owns is whether the overwrite question is open. The owner supplies the selected slot, and
 * hasSave decides between two flows: an empty slot starts a story at once, while a used one offers
 * to continue and asks before starting over. Loading, saving and slot changes are left to the
 * callbacks, so the screen shows a new slot after the owner passes it back in.
 */
import { useState } from 'react'
import { LOCAL_SAVE_PLACE_LABEL } from '../rules/constants'
import { ACHIEVEMENT_IDS } from './achievementIds'
import { Modal } from './Modal'
import type { SlotNumber } from './slots'

export interface StartScreenProps {
  slot: SlotNumber
  /**
   * Indexed by slot number minus one: slot 3 shows the entry at index 2.
   */
  slotDescriptions: readonly [string, string, string]
  onSelectSlot: (slot: SlotNumber) => void
  /**
   * Non-empty text shows the alert and adds the error class; it does not disable or hide the
   * continue button.
   */
  saveLoadError: string
  /**
   * Refers to the selected slot, so it has to change together with slot.
   */
  hasSave: boolean
  achievementCount: number
  onOpenAchievements: () => void
  onContinue: () => void
  onNew: () => void
  /** Called as the question before a new story over a saved slot opens. */
  onNewAsked?: () => void
}

/**
 * The literal types let each number go to onSelectSlot without a cast.
 */
const SLOTS = [1, 2, 3] as const

/** The main game's first screen: pick a slot, continue it, or start a new story in it. */
export function StartScreen(props: StartScreenProps) {
  const { slot, hasSave } = props
  // Cleared by Escape, by the return button and by a click on any slot. Confirming just calls
  // onNew and leaves this true, so the dialog goes when the owner takes the screen away.
  const [confirmOpen, setConfirmOpen] = useState(false)
  return (
    <section className="game-start-screen">
      <div className={props.saveLoadError ? 'start-house-card has-save-error' : 'start-house-card'}>
        <div className="start-sky" aria-hidden="true" />
        <div className="start-house" aria-hidden="true" />
        <button
          type="button"
          className="start-achievements"
          aria-label={`打开成就册，已解锁${props.achievementCount}项`}
          onClick={props.onOpenAchievements}
        >
          成就册 {props.achievementCount} / {ACHIEVEMENT_IDS.length}
        </button>
        <div className="start-copy">
          <small>像素生存经营 DEMO</small>
          <h1>Kelmoor</h1>
          <p>我记得彩票号码，也记得七天后会发生什么。</p>
        </div>
        <div className="start-slots" role="group" aria-label="选择存档">
          {SLOTS.map((number) => (
            <button
              key={number}
              type="button"
              className="start-slot"
              aria-pressed={number === slot}
              onClick={() => {
                // The dialog's texts read the current slot, so leaving it open across a switch
                // would turn a question about slot 2 into one about slot 3.
                setConfirmOpen(false)
                // A click on the selected slot still closes the dialog but does not ask the owner
                // to select it again.
                if (number !== slot) props.onSelectSlot(number)
              }}
            >
              <strong>存档 {number}</strong>
              <span>{props.slotDescriptions[number - 1]}</span>
            </button>
          ))}
        </div>
        {props.saveLoadError && (
          <p className="start-error" role="alert">
            {props.saveLoadError}
          </p>
        )}
        <div className="start-actions">
          {hasSave && (
            <button
              type="button"
              className="start-action start-continue"
              onClick={props.onContinue}
            >
              <span className="start-action-mark" aria-hidden="true">
                ▶
              </span>
              <strong>继续存档 {slot}</strong>
              <span>从上一次自动保存的位置继续</span>
            </button>
          )}
          <button
            type="button"
            className="start-action start-new"
            onClick={() => {
              // An empty slot has no progress to lose, so the story starts without a question.
              if (!hasSave) return props.onNew()
              setConfirmOpen(true)
              // Runs in the same click, before React renders the dialog, and is skipped when the
              // owner passes no callback.
              props.onNewAsked?.()
            }}
          >
            <span className="start-action-mark" aria-hidden="true">
              ↻
            </span>
            <strong>{hasSave ? '开始新故事' : '重新睁开眼'}</strong>
            <span>
              {hasSave
                ? `重开存档 ${slot}，其他两个存档会保留`
                : `在存档 ${slot} 开始，从那张彩票开始`}
            </span>
          </button>
        </div>
        <p className="start-footer">
          先选存档，再点上方继续或开始 · 进度保存在{LOCAL_SAVE_PLACE_LABEL}
        </p>
      </div>
      {confirmOpen && (
        <Modal
          label={`重开存档 ${slot}？`}
          className="start-confirm"
          onEscape={() => setConfirmOpen(false)}
        >
          <h2>重开存档 {slot}？</h2>
          <p>
            这会覆盖存档 {slot} 的故事进度，无法撤销。其他两个存档、新手记录和已解锁成就会保留。
          </p>
          <div className="start-confirm-actions">
            <button
              type="button"
              className="pixel-button"
              data-autofocus
              onClick={() => setConfirmOpen(false)}
            >
              保留进度，返回
            </button>
            <button type="button" className="pixel-button start-confirm-new" onClick={props.onNew}>
              确认重开存档 {slot}
            </button>
          </div>
        </Modal>
      )}
    </section>
  )
}
