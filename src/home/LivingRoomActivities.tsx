import './livingActivities.css'

export interface LivingRoomActivitiesProps {
  /** Back to the second floor's map. */
  onBack: () => void
  /** Chooses the daily dance; the dance screen takes over. */
  onDance: () => void
  /** Opens mom's concert page. */
  onConcert: () => void
}

/** The living room, where the parents offer two ways to spend a moment together. */
export function LivingRoomActivities({ onBack, onDance, onConcert }: LivingRoomActivitiesProps) {
  return (
    <section className="living-activities" data-room="living">
      <button type="button" className="pixel-button home-back" onClick={onBack}>
        ◀ 返回二楼
      </button>
      <h2>二楼 · 客厅</h2>
      <p className="living-activities-line">爸爸妈妈都在家。想一起动动，还是坐下来听首歌？</p>
      <div className="living-activities-choices">
        <button
          type="button"
          className="living-activity dance"
          data-living-activity="dance"
          onClick={onDance}
        >
          <strong>一起跳养生操</strong>
          <small>沿用每日一局、1活动点与原奖励</small>
        </button>
        <button
          type="button"
          className="living-activity concert"
          data-living-activity="concert"
          onClick={onConcert}
        >
          <strong>妈妈的客厅演唱会 · 琴盒</strong>
          <small>先听妈妈唱，也可以一起拉琴；免费，不耗活动点或物资，可反复玩。</small>
        </button>
      </div>
    </section>
  )
}
