/**
 * Rooms, floor contents and workshops whose own work is still to come. Each is one small
 * component with the name and the inputs its real version will have, so replacing it touches
 * nothing else; each says plainly that the place is still being set up.
 */
export function CoopDiscoveryReminder({ onExplore }: { onExplore: () => void }) {
  return (
    <section className="home-room-placeholder" data-room="coop-reminder">
      <h2>三楼鸡圈传来细细的叫声</h2>
      <p>爸妈说，鸡圈里好像多了一个小家伙。</p>
      <button type="button" className="pixel-button" onClick={onExplore}>
        上去看看 ▶
      </button>
    </section>
  )
}
