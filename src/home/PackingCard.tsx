/*
 * Shows whether the basement goods are packed, with texts and button state worked out by
 * `packingCard`, and sends a click to `openConfirm` with `onPack` as the action to run.
 */
import { packingCard, type PackingInput } from './basement'
import type { OpenConfirm } from './homeTypes'
import { NightActionArt } from './NightActions'

export interface PackingCardProps extends PackingInput {
  openConfirm: OpenConfirm
  onPack: () => void
}

/** The damp-proof packing of the basement's goods: done once, kept in the save. */
export function PackingCard({ openConfirm, onPack, ...input }: PackingCardProps) {
  // `input` is everything except the two callbacks, so a field added to `PackingInput` reaches
  // `packingCard` without a change here.
  const card = packingCard(input)
  return (
    <section
      className={`warehouse-packing-card${input.packed ? ' packed' : ''}`}
      aria-label="地下室防潮包装"
    >
      <NightActionArt id="pack" />
      <div className="warehouse-packing-text">
        <small>地下室 · 防潮整理</small>
        <h3>{card.title}</h3>
        <p>{card.text}</p>
        <p className="warehouse-packing-status">{card.status}</p>
      </div>
      <button
        type="button"
        className="pixel-button warehouse-packing-button"
        disabled={card.button.disabled}
        onClick={() => openConfirm({ title: '包装物资', detail: card.confirmDetail, run: onPack })}
      >
        {card.button.label}
      </button>
    </section>
  )
}
