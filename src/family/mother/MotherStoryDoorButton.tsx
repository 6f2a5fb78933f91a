import './door.css'

/** The small sign above the door: what kind of visit the label announces. */
export function motherStoryDoorHint(label: string): string {
  if (label.includes('回想')) return '街坊旧事'
  if (label.startsWith('接着')) return '接着听'
  return '门外有动静'
}

/** The glowing door on the house front that opens today's episode of the neighbour story. */
export function MotherStoryDoorButton({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="mother-story-door"
      aria-label={`发光的家门，点击${label}`}
      onClick={onOpen}
    >
      <span className="mother-story-door-glow" aria-hidden="true" />
      <span className="mother-story-door-ring" aria-hidden="true" />
      <span className="mother-story-door-hint" aria-hidden="true">
        {motherStoryDoorHint(label)}
      </span>
    </button>
  )
}
