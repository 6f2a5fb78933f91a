/**
 * A plain stand-in for the oil-mill screen while its own screen is being made: the way back to
 * the mill's door.
 */
import type { ChapterShell } from './shellTypes'

/** The oil-mill screen's place: back to the mill's door. */
export function OilMillStandIn({ onClose }: { shell: ChapterShell; onClose: () => void }) {
  return (
    <section className="a3-mill-stand-in" aria-label="油坊的小榨机">
      <p>这一段还在制作中。</p>
      <button type="button" className="pixel-button" onClick={onClose}>
        回到油坊门口
      </button>
    </section>
  )
}
