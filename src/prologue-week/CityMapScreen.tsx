/*
 * Draws the town map and turns a tap into a drive of the truck. A tap beside the buildings is
 * snapped to a road, a tap on a building uses its door point, and both meet in startDrive, which
 * stores a planned route as state. An effect then opens a run record in a ref, and the frame clock
 * advances it, moves the drawn truck and hands waypoints to the host. The driving ref stays set
 * from the tap to the last frame, so no second drive can begin meanwhile. Arrival clears the drive
 * before it calls stayHome or goStore.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react'
import { useFrameClock, useLatest, useWholePixelWidth } from '../play-kit'
import { clamp } from '../rules/clamp'
import { STORE_IDS } from '../rules/constants'
import { STORES, type StoreId } from '../rules/stores'
import { MAP_HOME_POINT, MAP_STORE_POINTS, type CityMapPoint } from './cityMapPlaces'
import { drivePoseAt, legsStartedBy, planDrive, type DrivePlan } from './drive'
import type { DayZeroMode, GuideStep } from './records'
import { findMapPlace, snapToRoad, type MapPlace } from './roads'
import './cityMap.css'

export interface CityMapScreenProps {
  day: number
  news: string
  /**
   * The saved position, in percent of the map's width and height. A drive starts from it, and it
   * changes while the drive is still running.
   */
  truckPosition: CityMapPoint
  setTruckPosition: (point: CityMapPoint) => void
  guideStep: GuideStep | null
  /**
   * In guided mode null means no store is left to visit: the status line then sends the player
   * home and lockOf shuts every store.
   */
  dayZeroTarget: StoreId | null
  dayZeroMode: DayZeroMode
  dayZeroVisited: readonly StoreId[]
  onSkipGuide: () => void
  onDismissDayTwo: () => void
  goStore: (store: StoreId) => void
  stayHome: () => void
}

/**
 * The satisfies clause makes a new StoreId without a picture a compile error, while the literal
 * paths keep their types.
 */
const STORE_ART = {
  market: './assets/city-map/store-market.webp',
  furniture: './assets/city-map/store-furniture.webp',
  farm: './assets/city-map/store-farm.webp',
  electronics: './assets/city-map/store-electronics.webp',
} as const satisfies Record<StoreId, string>

/** The town picture's width in art pixels (it ships at four file pixels each). */
const TOWN_COLUMNS = 100

/** Stores drawn above the top road; the others stand below the bottom road. */
const UPPER_STORES: ReadonlySet<StoreId> = new Set(['market', 'furniture'])

const GUIDED_NOTES = {
  market: '先认识食物、饮水与厨房原料。商品照常花钱，结账后自动卸货。',
  furniture: '认识住宅工程、工作间与滤芯材料。',
  farm: '认识种植、堆肥和动物产出。',
  electronics: '认识净水、空气、供电与收音机；这次必须带回收音机。',
} as const satisfies Record<StoreId, string>

/**
 * What one tap asked for. It stays unchanged during the drive; the parts that move live in
 * DriveRun.
 */
interface ActiveDrive {
  plan: DrivePlan
  /**
   * Where the target mark is drawn while the drive lasts.
   */
  target: CityMapPoint
  /**
   * The place to enter on arrival, or null when the truck just stops on the road.
   */
  place: MapPlace | null
  facingLeft: boolean
}

/** A drive under way: when it began and how far its frames have got. */
interface DriveRun {
  /**
   * Kept so that a frame can compare it by identity with the drive of its own render.
   */
  readonly drive: ActiveDrive
  readonly startedAt: number
  /** Legs already reported to the host as reached. */
  written: number
  /**
   * Starts as the drive's facing and is overwritten by legs with a sideways heading.
   */
  facingLeft: boolean
}

/**
 * The truck as drawn. During a drive it trails the saved position, which is already the end of the
 * leg under way.
 */
interface TruckPose {
  point: CityMapPoint
  /** The truck faces right until a leg takes it left, and keeps its facing on the spine. */
  facingLeft: boolean
}

const percent = (value: number) => `${value}%`
/**
 * Rounds to two decimals for the data attributes, so 33.3333 becomes "33.33" and 50 stays "50".
 */
const marker = (value: number) => String(Math.round(value * 100) / 100)

/**
 * The checks run from the most to the least specific: a running drive hides the day 0 texts, and
 * guided mode is tested before the quick count. With one store visited in quick mode, the line
 * shows 4 - 1 = 3 places left.
 */
function statusLine(props: CityMapScreenProps, driving: boolean): string {
  if (driving) return '正在沿道路行驶……'
  if (props.day === 0 && props.dayZeroMode === 'guided') {
    const next = props.dayZeroTarget ? STORES[props.dayZeroTarget].short : '回家'
    return `教学采购 · 下一站：${next}`
  }
  if (props.day === 0) {
    return `快速准备 · 还可前往 ${4 - props.dayZeroVisited.length} 个地点`
  }
  return '点击道路驾驶 · 抵达店门口自动进入'
}

/** Only day 0 locks doors: every store but the target when guided, the visited ones when quick. */
function lockOf(props: CityMapScreenProps, store: StoreId): string | null {
  // A null lock means open; a string both locks the store and serves as its caption.
  if (props.day !== 0) return null
  if (props.dayZeroMode === 'guided') return store === props.dayZeroTarget ? null : '稍后教学'
  return props.dayZeroVisited.includes(store) ? '本轮已采购' : null
}

/**
 * The morning map: tap a road to drive there, tap a building to drive to its door. The drive
 * follows the roads leg by leg on the frame clock, writes each waypoint to the save as the
 * truck sets off for it, and reports the arrival once, after the last leg.
 */
export function CityMapScreen(props: CityMapScreenProps) {
  const { day, truckPosition, guideStep, dayZeroMode, dayZeroTarget, dayZeroVisited } = props
  const [drive, setDrive] = useState<ActiveDrive | null>(null)
  // Only the first render reads truckPosition here. Later changes of the prop reach the screen
  // through shown, and startDrive copies the prop in again.
  const [pose, setPose] = useState<TruckPose>({ point: truckPosition, facingLeft: false })
  // Set at once on a tap, so a second tap in the same frame finds the drive already running.
  const driving = useRef(false)
  const frame = useWholePixelWidth<HTMLDivElement>(TOWN_COLUMNS)
  // The latest callbacks, for the frame loop that outlives the render that started it.
  const latest = useLatest(props)

  // Where the running drive stands between frames; time 0 is its start, on the clock that
  // frame timestamps use.
  const run = useRef<DriveRun | null>(null)
  useEffect(() => {
    // Runs after the render that set the drive, so the clock starts once the drive is committed. A
    // null drive also drops any leftover run.
    run.current = drive
      ? { drive, startedAt: performance.now(), written: 0, facingLeft: drive.facingLeft }
      : null
  }, [drive])

  useFrameClock(
    (now) => {
      const current = run.current
      // Skips frames that arrive before the effect has opened this drive's run, and frames after
      // the arrival set the run to null.
      if (!current || current.drive !== drive) return
      // A frame's timestamp can be slightly older than the performance.now() taken in the effect,
      // which would give a negative time; it counts as 0.
      const elapsed = Math.max(0, now - current.startedAt)
      const { plan, place } = current.drive
      // One slow frame may span several legs, so the loop catches up in order. With written at 1
      // and 3 legs due, it reports the ends of legs[1] and legs[2], and the next frame starts from
      // 3. No waypoint is reported twice.
      for (const due = legsStartedBy(plan, elapsed); current.written < due; current.written++) {
        latest.current.setTruckPosition(plan.legs[current.written]!.to)
      }
      // Capped at the plan's total, so a late last frame is posed at the end of the route and not
      // past it.
      const at = drivePoseAt(plan, Math.min(elapsed, plan.total))
      // Heading 0 means no sideways movement, and the previous facing stays. Only a negative
      // heading turns the truck left.
      if (at.heading !== 0) current.facingLeft = at.heading < 0
      setPose({ point: at.point, facingLeft: current.facingLeft })
      // Everything below runs on the arrival frame alone. A plan with total 0 gets there on its
      // first frame.
      if (elapsed < plan.total) return
      // Cleared at once, because the state update below takes effect only with a later render;
      // another frame before that would report the arrival again.
      run.current = null
      driving.current = false
      setDrive(null)
      // Called last, after the drive is closed, and through latest so that the host's current
      // callbacks run. With a null place neither is called and the map stays open for the next
      // tap.
      if (place === 'home') latest.current.stayHome()
      else if (place) latest.current.goStore(place)
    },
    { running: drive !== null },
  )

  // The single entry for all drives, from the map, a store or home. It expects a target in map
  // percent and ignores calls while a drive runs.
  const startDrive = (target: CityMapPoint, place: MapPlace | null) => {
    if (driving.current) return
    driving.current = true
    // The pose may still hold the end of an earlier drive or the point of the first render. Since
    // shown switches to the pose as soon as the drive is set, it must first be moved to the saved
    // position, or the truck would jump for a moment.
    setPose({ point: truckPosition, facingLeft: pose.facingLeft })
    setDrive({
      plan: planDrive(truckPosition, target),
      target,
      place,
      facingLeft: pose.facingLeft,
    })
  }

  const onMapClick = (event: MouseEvent<HTMLDivElement>) => {
    if (driving.current) return
    // Clicks on buttons bubble up to here. A locked store starts no drive of its own, so without
    // this test tapping it would send the truck to the nearby road. The day two card is excluded
    // as a whole, not just its button.
    if ((event.target as Element).closest('button, .city-map-day-two')) return
    const box = event.currentTarget.getBoundingClientRect()
    // An area without size would make the divisions below yield NaN or Infinity.
    if (!(box.width > 0 && box.height > 0)) return
    // Converts screen pixels to map percent: with the box at left 100 and 400 wide, a click at 300
    // gives (300 - 100) / 400 * 100 = 50. The clamp holds edge clicks within 0 to 100.
    const snapped = snapToRoad({
      x: clamp(((event.clientX - box.left) / box.width) * 100, 0, 100),
      y: clamp(((event.clientY - box.top) / box.height) * 100, 0, 100),
    })
    // If the snapped point belongs to a place, the drive ends by entering it, just as after a tap
    // on the building.
    startDrive(snapped, findMapPlace(snapped))
  }

  const isDriving = drive !== null
  // While driving, truckPosition is already ahead of the truck, so the pose is drawn. At rest the
  // saved point counts, and only the facing is taken from the last pose.
  const shown = isDriving ? pose : { point: truckPosition, facingLeft: pose.facingLeft }
  const guided = day === 0 && dayZeroMode === 'guided'
  const quick = day === 0 && dayZeroMode === 'quick'

  return (
    <section
      className={`city-map-screen${day === 0 ? ' is-day-zero' : ''}`}
      data-scene="map"
      data-day={day}
      data-day-zero={day === 0 ? 'true' : undefined}
      data-guide-step={guideStep === 'map-intro' ? 'map-intro' : undefined}
      data-driving={isDriving ? 'true' : 'false'}
      data-truck-x={marker(shown.point.x)}
      data-truck-y={marker(shown.point.y)}
      aria-label="城市地图"
    >
      <header className="city-map-sky">
        <h2 className="city-map-sky-line">
          {day === 0 ? '第 0 天 · 彩票开奖当晚' : `第 ${day} 天 · 08:20`}
        </h2>
        <p className="city-map-status" aria-live="polite">
          {statusLine(props, isDriving)}
        </p>
      </header>

      {day >= 1 && (
        <section className="city-map-rule" aria-label="每日外出规则">
          <span className="city-map-rule-mark" aria-hidden="true">
            1
          </span>
          <div className="city-map-rule-text">
            <strong>今天只能选择 1 个采购地点</strong>
            <p>进入商店后仍可返回地图重选；一旦结账或主动回家，今天的外出就会结束。</p>
          </div>
          <span className="city-map-rule-count">0 / 1</span>
        </section>
      )}

      {guided && dayZeroTarget && (
        <section className="city-map-strip is-tutorial" aria-label="第0天采购教学">
          <span className="city-map-strip-step">{STORE_IDS.indexOf(dayZeroTarget) + 1} / 5</span>
          <div className="city-map-strip-text">
            <strong>第0天教学 · 前往{STORES[dayZeroTarget].short}</strong>
            <p>{GUIDED_NOTES[dayZeroTarget]}</p>
          </div>
          <span className="city-map-strip-badge">不可跳过</span>
        </section>
      )}

      {quick && (
        <section className="city-map-strip is-quick" aria-label="快速第0天">
          <span className="city-map-strip-step">{dayZeroVisited.length} / 4</span>
          <div className="city-map-strip-text">
            <strong>快速第0天 · 四处各采购一次</strong>
            <p>顺序自由，购买仍会正常扣钱并送入家中；已经采购过的地点会熄灯。</p>
          </div>
          <span className="city-map-strip-badge">不占七天</span>
        </section>
      )}

      {guideStep === 'map-intro' && (
        <section className="city-map-strip is-guide" aria-label="第一天地图引导">
          <span className="city-map-strip-step">1 / 6</span>
          <div className="city-map-strip-text">
            <strong>我只有七天 · 先选择今天的采购地点</strong>
            <p>白天只能去一个地方。点任意建筑，皮卡会自动开到门口。</p>
          </div>
          <button type="button" className="city-map-skip" onClick={props.onSkipGuide}>
            跳过引导
          </button>
        </section>
      )}

      <div ref={frame} className="city-map-frame">
        <div
          className="city-map-area"
          aria-busy={isDriving}
          data-testid="city-map-area"
          onClick={onMapClick}
        >
          <img className="city-map-town" src="./assets/city-map/town.webp" alt="" />

          {STORE_IDS.map((store) => {
            const lock = lockOf(props, store)
            const door = MAP_STORE_POINTS[store]
            // Unused classes are empty strings here and are filtered out before the join.
            const classes = [
              'city-map-store',
              UPPER_STORES.has(store) ? 'is-upper' : 'is-lower',
              lock ? 'is-locked' : '',
              guided && store === dayZeroTarget ? 'is-target' : '',
            ]
            return (
              <button
                key={store}
                type="button"
                className={classes.filter(Boolean).join(' ')}
                style={{ left: percent(door.x) }}
                data-store={store}
                aria-label={`驾驶前往${STORES[store].short}`}
                aria-disabled={lock ? 'true' : undefined}
                onClick={() => {
                  // The button only carries aria-disabled, which does not stop clicks, so the lock
                  // has to be tested here.
                  if (!lock) startDrive(door, store)
                }}
              >
                <span className="city-map-store-art">
                  <img src={STORE_ART[store]} alt="" />
                  <span className="city-map-sign">{STORES[store].sign}</span>
                </span>
                <span className="city-map-store-name">{STORES[store].short}</span>
                <span className="city-map-caption">{lock ?? '门口自动进入'}</span>
              </button>
            )
          })}

          <button
            type="button"
            className={`city-map-home${day === 0 ? ' is-dimmed' : ''}`}
            aria-label="驾驶回家"
            onClick={() => startDrive(MAP_HOME_POINT, 'home')}
          >
            <img src="./assets/city-map/home.webp" alt="" />
            <span className="city-map-store-name">我的家</span>
            <span className="city-map-caption">
              {day === 0 ? '完成四站后回家' : '抵达后结束白天'}
            </span>
          </button>

          {drive && (
            <span
              className="city-map-target"
              style={{ left: percent(drive.target.x), top: percent(drive.target.y) }}
              aria-hidden="true"
            />
          )}

          <div
            className={`city-map-truck${shown.facingLeft ? ' is-facing-left' : ''}`}
            role="img"
            aria-label="我的像素皮卡"
            style={{ left: percent(shown.point.x), top: percent(shown.point.y) }}
          >
            <span className="city-map-truck-tag" aria-hidden="true">
              我
            </span>
            <img src="./assets/city-map/truck.webp" alt="" />
          </div>

          {guideStep === 'day-two' && (
            <div className="city-map-day-two" role="group" aria-label="梦境应验 · 第 2 天">
              <span className="city-map-day-two-mark" aria-hidden="true">
                !
              </span>
              <p className="city-map-day-two-label">梦境应验 · 第 2 天</p>
              <strong>价格真的开始上涨了</strong>
              <p>货架也会一天比一天更空。你仍然每天只能选择一个采购地点。</p>
              <button type="button" className="pixel-button" onClick={props.onDismissDayTwo}>
                记住了 ▶
              </button>
            </div>
          )}
        </div>
        {/* Under the map, not on it: a card over the town hides roads the player taps. */}
        <p className="city-map-hint">
          <strong>{isDriving ? '皮卡行驶中' : '驾驶提示'}</strong>
          <span>{isDriving ? '车辆会自动沿道路转弯' : '点道路移动，点建筑直接导航'}</span>
        </p>
      </div>

      <footer className="city-map-ticker">
        <span className="city-map-ticker-label">本地新闻</span>
        <p className="city-map-ticker-news">{props.news}</p>
        <span className="city-map-ticker-weather">天气 晴 · 27℃</span>
      </footer>
    </section>
  )
}
