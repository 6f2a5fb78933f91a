import { useEffect, useRef, useState, type ReactNode } from 'react'
import { useLatest, useTimers, useWholePixelWidth, type Timers } from '../play-kit'
import {
  FAMILY_FLOOR_ROOMS,
  FAMILY_FLOOR_ROOM_IDS,
  WALK_SAFETY_MARGIN,
  isFamilyFloorRoom,
  pathLength,
  planCorridorPath,
  pointAlongPath,
  roomPosition,
  walkDuration,
  type FamilyFloorRoomId,
  type FloorPoint,
} from './familyFloorRooms'
import './familyFloor.css'

export interface FamilyFloorNavigatorProps {
  /** The room reached last time: the figure starts there, else at the stairs. */
  lastRoom?: string | null
  /** The day-8 television story waits in the parents' bedroom. */
  storyPending: boolean
  danceAvailable?: boolean
  /** A picture of the player drawn instead of the default figure. */
  playerSprite?: string | null
  /** Drawn inside the picture, after the hotspots. */
  windowControl?: ReactNode
  /** Something waits in the player's bedroom: the room glows. */
  bedroomPending?: boolean
  /** Called once the figure has arrived, never for a walk cut short. */
  onArrive: (room: FamilyFloorRoomId) => void
  children?: ReactNode
}

export const FAMILY_FLOOR_PICTURE = './assets/family-floor-2.5d-v90-1289fbc3bf.webp'
/** The floor picture's width in art pixels (it ships at six file pixels each). */
const FAMILY_FLOOR_COLUMNS = 187
export const DEFAULT_PLAYER_PICTURE = './assets/player-neutral-v90-0b40f611b6.webp'
const CUTOUT_FILTER = 'family-player-cutout'

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  )
}

function accessibleName(
  room: FamilyFloorRoomId,
  marks: { storyPending: boolean; danceAvailable: boolean; bedroomPending: boolean },
): string {
  if (room === 'bedroom' && marks.bedroomPending) return '我的卧室正在发光，进入查看'
  if (room === 'parents' && marks.storyPending) return '爸妈卧室正在发光，进入查看电视'
  if (room === 'living' && marks.danceAvailable) return '前往客厅跳养生操'
  return FAMILY_FLOOR_ROOMS[room].action
}

function hotspotText(room: FamilyFloorRoomId, storyPending: boolean, danceAvailable: boolean) {
  if (room === 'parents' && storyPending) return '电视里传来了紧急播报'
  if (room === 'living' && danceAvailable) return '客厅 · 养生操'
  return FAMILY_FLOOR_ROOMS[room].label
}

function hintLine(
  target: FamilyFloorRoomId | null,
  storyPending: boolean,
  bedroomPending: boolean,
): string {
  if (target) return `正在走向${FAMILY_FLOOR_ROOMS[target].label}……`
  if (storyPending) return '爸妈卧室里传来了电视声，进去看看'
  if (bedroomPending) return '我的卧室边缘亮着微光，进去看看'
  return '点击房间走过去 · 冰箱与餐桌亮着暖光'
}

/**
 * Drives one walk of `duration` ms: every animation frame reports the progress (0-1), and the
 * walk ends at 1, when a frame cannot be scheduled, or at the latest by the safety timer
 * (frames stop on a hidden page). `onDone` may be called more than once; the caller's
 * arrival runs only the first time. The returned function stops the frames and the timer.
 */
function runFrames(
  duration: number,
  timers: Timers,
  { onProgress, onDone }: { onProgress: (progress: number) => void; onDone: () => void },
): () => void {
  const start = performance.now()
  let stopped = false
  let frame: number | null = null
  const stopTimer = timers.after(duration + WALK_SAFETY_MARGIN, onDone)
  const step = (now: number) => {
    frame = null
    if (stopped) return
    const progress = Math.min(1, Math.max(0, (now - start) / duration))
    if (progress >= 1) {
      onDone()
      return
    }
    onProgress(progress)
    schedule()
  }
  const schedule = () => {
    try {
      frame = requestAnimationFrame(step)
    } catch {
      onDone()
    }
  }
  schedule()
  return () => {
    stopped = true
    if (frame !== null) cancelAnimationFrame(frame)
    stopTimer()
  }
}

/** Puts the figure's element on `point`, with its position markers, without a render. */
function place(figure: HTMLElement | null, point: FloorPoint): void {
  if (!figure) return
  figure.style.left = `${point.x}%`
  figure.style.top = `${point.y}%`
  figure.dataset.x = point.x.toFixed(2)
  figure.dataset.y = point.y.toFixed(2)
}

const flag = (on: boolean) => (on ? 'true' : 'false')

/**
 * The second floor as one picture: tap a room and the player's figure walks out into the
 * corridor, along it and into that room; only then does the owner hear which room it was.
 * It changes no game state, so leaving mid-walk simply forgets the walk. React renders the
 * floor when a walk starts and when it arrives; the frames in between move the figure's
 * element themselves.
 */
export function FamilyFloorNavigator({
  lastRoom = null,
  storyPending,
  danceAvailable = false,
  playerSprite = null,
  windowControl = null,
  bedroomPending = false,
  onArrive,
  children,
}: FamilyFloorNavigatorProps) {
  const [position, setPosition] = useState<FloorPoint>(() => roomPosition(lastRoom))
  const [selected, setSelected] = useState<FamilyFloorRoomId | null>(() =>
    isFamilyFloorRoom(lastRoom) ? lastRoom : null,
  )
  const [target, setTarget] = useState<FamilyFloorRoomId | null>(null)
  const [walking, setWalking] = useState(false)

  // The walk lives in refs: its frames and timer must see changes at once, not next render.
  const positionRef = useRef(position)
  const figureRef = useRef<HTMLSpanElement>(null)
  const diorama = useWholePixelWidth<HTMLDivElement>(FAMILY_FLOOR_COLUMNS)
  const walkingRef = useRef(false)
  const walkNumber = useRef(0)
  const cancelWalk = useRef<(() => void) | null>(null)
  const arriveRef = useLatest(onArrive)
  const timers = useTimers()

  const stopHandles = () => {
    cancelWalk.current?.()
    cancelWalk.current = null
  }

  useEffect(
    () => () => {
      // Leaving the floor forgets the walk: nothing that is still pending may arrive.
      walkNumber.current += 1
      walkingRef.current = false
      stopHandles()
    },
    [],
  )

  /** A step of the walk: the element moves, React is not asked to render. */
  const stepTo = (point: FloorPoint) => {
    positionRef.current = point
    place(figureRef.current, point)
  }
  /** Where a walk ends: rendered, and placed at once in case the render finds nothing new. */
  const standAt = (point: FloorPoint) => {
    stepTo(point)
    setPosition(point)
  }

  const walkTo = (room: FamilyFloorRoomId) => {
    if (walkingRef.current) return
    const path = planCorridorPath(positionRef.current, room)
    const total = pathLength(path)
    walkNumber.current += 1
    const number = walkNumber.current
    walkingRef.current = true
    setWalking(true)
    setSelected(room)

    let arrived = false
    const arrive = () => {
      if (arrived || walkNumber.current !== number) return
      arrived = true
      stopHandles()
      walkingRef.current = false
      setWalking(false)
      setTarget(null)
      standAt(FAMILY_FLOOR_ROOMS[room].arrival)
      setSelected(room)
      arriveRef.current(room)
    }

    if (total === 0 || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      arrive()
      return
    }

    setTarget(room)
    const cancel = runFrames(walkDuration(total), timers, {
      onProgress: (progress) => {
        if (!arrived && walkNumber.current === number)
          stepTo(pointAlongPath(path, total * progress))
      },
      onDone: arrive,
    })
    // A frame that could not even be scheduled has arrived already; drop its timer too.
    if (arrived) cancel()
    else cancelWalk.current = cancel
  }

  const marks = { storyPending, danceAvailable, bedroomPending }
  const figureRoom = target ?? selected

  return (
    <section
      className="family-floor-navigator"
      data-walking={flag(walking)}
      data-room={selected ?? ''}
    >
      <svg
        className="family-floor-filters"
        width="0"
        height="0"
        aria-hidden="true"
        focusable="false"
      >
        <filter id={CUTOUT_FILTER} colorInterpolationFilters="sRGB">
          {/* White keys out: alpha = 26 − 10 × (R + G + B), then the picture is masked by it. */}
          <feColorMatrix
            in="SourceGraphic"
            type="matrix"
            values="1 0 0 0 0  0 1 0 0 0  0 0 1 0 0  -10 -10 -10 0 26"
            result="key"
          />
          <feComposite in="SourceGraphic" in2="key" operator="in" />
        </filter>
      </svg>

      <div
        ref={diorama}
        className={`family-floor-diorama${storyPending ? ' story' : ''}`}
        role="group"
        aria-label="第二层家庭生活区，点击房间让小人从走廊走进去"
        data-story={flag(storyPending)}
      >
        <img
          className="family-floor-picture"
          src={FAMILY_FLOOR_PICTURE}
          width={1122}
          height={1402}
          alt="暖木色的二楼，中央走廊连接两间卧室、卫生间、厨房、客厅和餐厅"
          draggable={false}
        />
        <i className="family-warm-light fridge" aria-hidden="true" />
        <i className="family-warm-light table" aria-hidden="true" />
        {storyPending && <i className="family-story-light" aria-hidden="true" />}

        {FAMILY_FLOOR_ROOM_IDS.map((room) => {
          const [left, top, width, height] = FAMILY_FLOOR_ROOMS[room].bounds
          const isSelected = selected === room
          const story = room === 'parents' && storyPending
          const activity = room === 'living' && danceAvailable
          const windowStory = room === 'bedroom' && bedroomPending
          const className = [
            'family-room-hotspot',
            `room-${room}`,
            isSelected && 'selected',
            story && 'story',
            activity && 'activity',
            windowStory && 'window-story',
            walking && 'busy',
          ]
            .filter(Boolean)
            .join(' ')
          return (
            <button
              key={room}
              type="button"
              className={className}
              style={{ left: `${left}%`, top: `${top}%`, width: `${width}%`, height: `${height}%` }}
              aria-label={accessibleName(room, marks)}
              aria-busy={walking}
              data-room-hotspot={room}
              data-selected={flag(isSelected)}
              data-story={flag(story)}
              data-activity={flag(activity)}
              data-window-story={flag(windowStory)}
              data-busy={flag(walking)}
              onClick={(event) => {
                // A tapped door lets go of focus before anything moves: later in the tap, with
                // the figure moved or the floor given way to the room, the focus change would
                // have the browser lay the page out once more. From the keyboard it stays.
                if (event.detail > 0) event.currentTarget.blur()
                walkTo(room)
              }}
            >
              <span className="family-room-label">
                {hotspotText(room, storyPending, danceAvailable)}
              </span>
            </button>
          )
        })}

        {windowControl}

        <span
          ref={figureRef}
          className={`family-player${walking ? ' walking' : ''}`}
          role="img"
          aria-label={playerSprite ? '我，扎马尾的女孩' : '我，穿砖红色宽松上衣的小人'}
          style={{ left: `${position.x}%`, top: `${position.y}%` }}
          data-walking={flag(walking)}
          data-room={figureRoom ?? ''}
          data-x={position.x.toFixed(2)}
          data-y={position.y.toFixed(2)}
        >
          {playerSprite ? (
            <img className="family-player-picture" src={playerSprite} alt="" draggable={false} />
          ) : (
            <img
              className="family-player-picture cutout"
              src={DEFAULT_PLAYER_PICTURE}
              width={1024}
              height={1536}
              alt=""
              draggable={false}
              style={{ filter: `url(#${CUTOUT_FILTER})` }}
            />
          )}
        </span>
      </div>

      <p
        className={`family-floor-hint${storyPending ? ' story' : ''}`}
        role="status"
        aria-live="polite"
        data-story={flag(storyPending)}
      >
        {hintLine(target, storyPending, bedroomPending)}
      </p>

      {children}
    </section>
  )
}
