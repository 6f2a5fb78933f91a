/*
 * Shows the store keeper's reminder, with its glyph, title and body looked up from the store and
 * the day, and passes a click on the close button to the caller.
 */
import type { StoreId } from '../rules/stores'
import { storeNoteText } from './storeTexts'

export interface StoreRuleNoteProps {
  store: StoreId
  day: number
  /**
   * The note keeps no state of its own, so it disappears only when the caller stops rendering it.
   */
  onDismiss: () => void
}

/** The keeper's word on a first visit; once folded away it stays away for that store. */
export function StoreRuleNote({ store, day, onDismiss }: StoreRuleNoteProps) {
  const note = storeNoteText(store, day)
  return (
    <aside className="store-rule-note" aria-label="店主提醒">
      <span className="store-rule-note-glyph" aria-hidden="true">
        {note.glyph}
      </span>
      <div className="store-rule-note-text">
        <span className="store-rule-note-label">店主提醒 · 第一次来店</span>
        <strong>{note.title}</strong>
        <p>{note.body}</p>
      </div>
      <button
        type="button"
        className="store-rule-note-close"
        aria-label="收起店主提醒"
        onClick={onDismiss}
      >
        ×
      </button>
    </aside>
  )
}
