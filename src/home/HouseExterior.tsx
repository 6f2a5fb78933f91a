/*
 * Draws the house as one picture with overlays, labels and buttons laid over it. Which overlays
 * appear follows from the installed projects, the work under way and the watcher hint, all read
 * from props on every draw; nothing about the game is stored here. Positions go through `place`,
 * which turns art pixels into percentages, so the pieces keep their spots at whatever size the
 * stage has. A press on a floor entry or the basement window hands a floor id to `onOpenFloor`,
 * and the caller changes the view.
 */
import type { CSSProperties } from 'react'
import { hasWorkUnderWay, projectTags, type HomeFloorId } from './homeFloors'
import type { HomeRoomProps } from './homeTypes'
import { useWholePixelWidth } from '../play-kit'

/** The picture's size in art pixels; every overlay is placed in the same units. */
const ART_WIDTH = 120
/**
 * The `img` below declares 360 by 408, exactly three times 120 by 136. Keep that ratio if the art
 * changes, or the overlays drift off the features they cover.
 */
const ART_HEIGHT = 136

/** Where a piece sits on the picture, as percentages, so it scales with the stage. */
function place(x: number, y: number, width: number, height: number): CSSProperties {
  // Horizontal values divide by the width and vertical ones by the height, since CSS resolves each
  // against its own side of the containing box. The solar panels, `place(58, 5, 30, 9)`, get a
  // left of about 48.3%, a top of about 3.7%, a width of 25% and a height of about 6.6%.
  return {
    left: `${(x / ART_WIDTH) * 100}%`,
    top: `${(y / ART_HEIGHT) * 100}%`,
    width: `${(width / ART_WIDTH) * 100}%`,
    height: `${(height / ART_HEIGHT) * 100}%`,
  }
}

/**
 * The bands run from the top down and meet without a gap: 18 + 26 = 44, 44 + 26 = 70, and the last
 * ends at 100. Move one and its neighbour must follow. `as const` keeps each `floor` a literal,
 * which `onOpenFloor` needs to accept it.
 */
const FLOOR_ENTRIES = [
  {
    floor: 'floor3',
    sign: '3F',
    label: '进入第三层：菜地与鸡圈',
    note: '菜地与鸡圈',
    y: 18,
    height: 26,
  },
  {
    floor: 'floor2',
    sign: '2F',
    label: '进入第二层：家庭生活区',
    note: '家庭生活区',
    y: 44,
    height: 26,
  },
  {
    floor: 'floor1',
    sign: '1F',
    label: '进入第一层：羊圈与堆肥',
    note: '羊圈与堆肥',
    y: 70,
    height: 30,
  },
] as const

/** What the picture shows: the installed projects, the work under way, the door and a watcher. */
export interface HouseExteriorProps extends Pick<
  HomeRoomProps,
  'installed' | 'projects' | 'motherStoryDoor' | 'exposeHint' | 'guests'
> {
  /**
   * Receives `basement` as well as the three ids in `FLOOR_ENTRIES`.
   */
  onOpenFloor: (floor: HomeFloorId) => void
}

/** The closed house from the street; its signs and the basement window open the floors. */
export function HouseExterior({
  installed,
  projects,
  motherStoryDoor: door,
  exposeHint,
  guests,
  onOpenFloor,
}: HouseExteriorProps) {
  // Each tag's text doubles as its React key, so tags must differ from one another. With no tags
  // the list is left out entirely.
  const tags = projectTags(installed)
  const stage = useWholePixelWidth<HTMLDivElement>(ART_WIDTH)
  // Filtering drops the empty strings, so a reinforced house without the story door gets just
  // `house-exterior-stage is-reinforced`.
  const classes = [
    'house-exterior-stage',
    installed.includes('reinforce') ? 'is-reinforced' : '',
    door ? 'has-mother-story-door' : '',
  ]
    .filter(Boolean)
    .join(' ')
  // With the story door, the first floor's button shrinks from 22–98 across to 68–98, starting
  // where the 52–68 doorway ends. Its sign moves out to a separate marker, hidden from screen
  // readers because the button's own label already names the floor.
  return (
    <section className="house-exterior" aria-label="住宅外观">
      <header className="house-exterior-head">
        <strong>住宅外观</strong>
        <small>点击楼层标牌或地下室窗进入</small>
      </header>
      <div ref={stage} className={classes} data-installed={installed.join(' ')}>
        <img
          className="house-exterior-art"
          src="./assets/home/house.webp"
          alt=""
          width={360}
          height={408}
          draggable={false}
        />
        {installed.includes('solar') && (
          <img
            className="house-overlay house-solar"
            src="./assets/home/solar.webp"
            alt=""
            style={place(58, 5, 30, 9)}
          />
        )}
        {installed.includes('reinforce') && (
          <img
            className="house-overlay house-barred-door"
            src="./assets/home/barred-door.webp"
            alt=""
            style={place(52, 80, 16, 20)}
          />
        )}
        {installed.includes('air_system') && (
          <span className="house-overlay house-air-unit" style={place(52, 55, 16, 10)}>
            <img src="./assets/home/air-unit.webp" alt="" />
            <b>净</b>
          </span>
        )}
        {installed.includes('rain') && (
          <span className="house-overlay house-rain-tank" style={place(97, 16, 18, 84)}>
            <img src="./assets/home/rain-tank.webp" alt="" />
            <b>净水</b>
          </span>
        )}
        {hasWorkUnderWay(projects) && (
          <span className="house-overlay house-scaffold" style={place(16, 14, 36, 86)}>
            <img src="./assets/home/scaffold.webp" alt="" />
            <b>施工中</b>
          </span>
        )}
        {exposeHint && (
          <span className="house-overlay house-watcher" style={place(4, 80, 10, 20)}>
            <img src="./assets/home/watcher.webp" alt="" />
            <b className="house-watcher-speech">……</b>
          </span>
        )}
        {tags.length > 0 && (
          <ul className="house-project-tags" aria-label="已建成的设施">
            {tags.map((tag) => (
              <li key={tag}>{tag}</li>
            ))}
          </ul>
        )}
        {FLOOR_ENTRIES.map((entry) => (
          <button
            key={entry.floor}
            type="button"
            className={`house-floor-entry house-entry-${entry.floor}`}
            aria-label={entry.label}
            style={
              // The story's door takes the doorway: the first floor's entry keeps to its right.
              door && entry.floor === 'floor1'
                ? place(68, entry.y, 30, entry.height)
                : place(22, entry.y, 76, entry.height)
            }
            onClick={() => onOpenFloor(entry.floor)}
          >
            {(entry.floor !== 'floor1' || !door) && (
              <span className="house-floor-sign">{entry.sign}</span>
            )}
            <span className="house-floor-note">{entry.note}</span>
          </button>
        ))}
        {door && (
          <>
            <span className="house-floor1-marker mother-story-floor-marker" aria-hidden="true">
              1F
            </span>
            <div className="house-mother-door">
              <guests.MotherStoryDoor label={door.label} onOpen={door.onOpen} />
            </div>
          </>
        )}
        <button
          type="button"
          className="house-basement-entry"
          aria-label="进入地下室：囤货与武器制作"
          style={place(22, 99, 30, 17)}
          onClick={() => onOpenFloor('basement')}
        >
          <span className="house-floor-sign">B1</span>
          <span className="house-floor-note">地下室</span>
        </button>
      </div>
    </section>
  )
}
