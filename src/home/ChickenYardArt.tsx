import './chickenYard.css'

const FENCES = ['top', 'left', 'right', 'bottom'] as const

/** The installed yard from above, all styled boxes: fences, the coop, a hen and her trough. */
export function ChickenYardArt() {
  return (
    <span className="chicken-yard-art" aria-hidden="true">
      {FENCES.map((side) => (
        <i key={side} className={`coop-fence coop-fence-${side}`} />
      ))}
      <span className="coop-house">
        <i className="coop-roof" />
        <i className="coop-door" />
        <i className="coop-nest" />
      </span>
      <span className="yard-hen">
        <i className="hen-body" />
        <i className="hen-wing" />
        <i className="hen-head" />
        <i className="hen-comb" />
        <i className="hen-beak" />
        <i className="hen-leg hen-leg-left" />
        <i className="hen-leg hen-leg-right" />
      </span>
      <span className="coop-trough">
        <i className="coop-grain" />
      </span>
    </span>
  )
}

/** The glow that calls the player to the coop once the chick's story reaches it. */
export function CoopSparkleCallout() {
  return (
    <span className="coop-sparkle-callout">
      {[0, 1, 2, 3].map((sparkle) => (
        <i key={sparkle} className={`coop-sparkle coop-sparkle-${sparkle}`} aria-hidden="true" />
      ))}
      <span className="coop-callout">
        <strong>鸡圈在发光…</strong>
        <small>点击看看 ▶</small>
      </span>
    </span>
  )
}
