/*
 * Wraps a floor's content in a shared page frame with a back button, the day line and the floor's
 * heading. The floor id selects the heading texts through findHomeFloor and also goes into the
 * class names and data-floor, while the content arrives as children and is placed without being
 * inspected.
 */
import type { ReactNode } from 'react'
import { findHomeFloor, floorDayLabel, type HomeFloorId } from './homeFloors'

export interface FloorPageProps {
  floor: HomeFloorId
  day: number
  dayLabel?: string
  onBack: () => void
  children: ReactNode
}

/** One floor as a full page: a way back to the house, the day, and the floor's own content. */
export function FloorPage({ floor, day, dayLabel, onBack, children }: FloorPageProps) {
  // The id also builds the classes: 'floor1' yields "home-floor-page-floor1" on the section and
  // "floor-floor1" on the body, and tests find the page by them.
  const info = findHomeFloor(floor)
  return (
    <section className={`home-floor-page home-floor-page-${floor}`} data-floor={floor}>
      <header className="home-floor-head">
        <button type="button" className="home-floor-back" onClick={onBack}>
          <span aria-hidden="true">◀</span> 返回住宅
          <small>回到房屋外观与楼层入口</small>
        </button>
        <p className="home-floor-day">{floorDayLabel(day, dayLabel)}</p>
        <h2>{info.label}</h2>
        <p className="home-floor-hint">
          {info.hint} · {info.subtitle}
        </p>
      </header>
      <div className={`floor-room-panel home-floor-page-body floor-${floor}`}>{children}</div>
    </section>
  )
}
