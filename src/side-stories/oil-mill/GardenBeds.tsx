/*
 * Draws the peanut beds from a story record and turns taps into calls to the host. The grid and
 * the card both take the record and a bed index, and hold no state of their own, so they agree as
 * long as the host passes both the same values. Choosing a bed goes out through select, sowing and
 * pulling are handed over as a piece of work through start, and feeding the soil is committed
 * directly as an action. Growth stage, ripeness and yield come from the record's rules, so the
 * views only decide wording, classes and which buttons are open.
 */
import { PALETTE } from '../../play-kit'
import type { PeanutBedWork } from './PeanutPlotCraft'
import { PeanutPlantArt } from './PeanutPlantArt'
import {
  isPlotPlanted,
  isPlotRipe,
  OIL_STORY_LAST_DAY,
  peanutPlotStage,
  peanutPlotYield,
  type OilMillStoryRecord,
} from './oilStoryRecord'
import type { OilStoryAction } from './oilStoryReducer'

/**
 * Colours by the part of the room they paint, each taken from the shared palette. The plate colour
 * also letters the seed bag, so changing it alters both.
 */
const ROOM = {
  wall: PALETTE.paperShade,
  wallLine: PALETTE.stoneLight,
  window: PALETTE.sky,
  windowLight: PALETTE.skyPale,
  frame: PALETTE.woodDark,
  board: PALETTE.wood,
  boardLight: PALETTE.woodLight,
  boardLine: PALETTE.woodDark,
  beam: PALETTE.woodDeep,
  plate: PALETTE.woodDeep,
  plateText: PALETTE.paper,
  bag: PALETTE.woodPale,
  bagLine: PALETTE.bark,
  box: PALETTE.woodDark,
  boxText: PALETTE.paper,
} as const

/** The third-floor room behind the beds: wall, a long window, boards, the seed bag and box. */
function GardenRoomPicture({ seeds }: { seeds: number }) {
  // Later shapes cover earlier ones, so the order matters: the frame goes under the glass and
  // leaves a 6-unit border, the bars go over the glass, and the beams come after the boards to
  // cover their ends. One 80-unit tile holds two rows of boards with joints at x 52 and x 18,
  // which staggers them. The picture is hidden from screen readers, so the seed count drawn on the
  // box is given again as text in the bed card.
  return (
    <svg
      className="garden-room-art"
      viewBox="0 0 600 800"
      aria-hidden="true"
      shapeRendering="crispEdges"
    >
      <defs>
        <pattern id="garden-boards" width="80" height="80" patternUnits="userSpaceOnUse">
          <rect width="80" height="80" fill={ROOM.board} />
          <rect width="80" height="4" fill={ROOM.boardLight} />
          <rect y="38" width="80" height="3" fill={ROOM.boardLine} />
          <rect y="78" width="80" height="2" fill={ROOM.boardLine} />
          <rect x="52" y="0" width="3" height="40" fill={ROOM.boardLine} />
          <rect x="18" y="40" width="3" height="40" fill={ROOM.boardLine} />
        </pattern>
      </defs>
      <rect width="600" height="165" fill={ROOM.wall} />
      <rect y="100" width="600" height="4" fill={ROOM.wallLine} />
      <rect x="14" y="59" width="572" height="108" fill={ROOM.frame} />
      <rect x="20" y="65" width="560" height="96" fill={ROOM.window} />
      <rect x="20" y="65" width="560" height="30" fill={ROOM.windowLight} />
      {[160, 300, 440].map((x) => (
        <rect key={x} x={x} y="65" width="6" height="96" fill={ROOM.frame} />
      ))}
      <rect y="165" width="600" height="635" fill="url(#garden-boards)" />
      <rect y="0" width="600" height="22" fill={ROOM.beam} />
      <rect x="0" y="22" width="14" height="778" fill={ROOM.beam} />
      <rect x="586" y="22" width="14" height="778" fill={ROOM.beam} />
      <rect x="49" y="33" width="194" height="32" fill={ROOM.plate} />
      <text x="146" y="56" fontSize="18" textAnchor="middle" fill={ROOM.plateText}>
        三楼 · 家里的种植地
      </text>
      <rect x="459" y="671" width="80" height="63" fill={ROOM.bag} />
      <rect x="459" y="671" width="80" height="8" fill={ROOM.bagLine} />
      <text x="499" y="712" fontSize="16" textAnchor="middle" fill={ROOM.plate}>
        留种袋
      </text>
      <rect x="48" y="686" width="46" height="37" fill={ROOM.box} />
      <text x="71" y="702" fontSize="12" textAnchor="middle" fill={ROOM.boxText}>
        种子
      </text>
      <text x="71" y="718" fontSize="14" textAnchor="middle" fill={ROOM.boxText}>
        {seeds}
      </text>
    </svg>
  )
}

export interface GardenBedsViewProps {
  record: OilMillStoryRecord
  /**
   * Zero-based place in the record's plots; the labels add 1, so index 0 reads as bed 1.
   */
  selected: number
  /**
   * Receives the same zero-based index, not the number shown on the bed.
   */
  select: (index: number) => void
}

/** The garden room with its six bed buttons, two columns by three rows. */
export function GardenBedsView({ record, selected, select }: GardenBedsViewProps) {
  return (
    <div className="garden-beds-view">
      <GardenRoomPicture seeds={record.seeds} />
      <div className="garden-bed-grid">
        {record.plots.map((plot, index) => {
          // The bed's number is its place in the array, so reordering the plots would renumber the
          // beds and move the selection to another plot.
          const planted = isPlotPlanted(plot)
          const ripe = isPlotRipe(plot, record.day)
          // Ripe is tested before planted, so a bed for which both hold is announced as ripe. The
          // line under the plant follows the same order.
          const state = ripe ? '花生成熟' : planted ? '花生生长中' : '空地'
          const classes = ['garden-bed']
          // Selected and ripe are added independently, so one bed can carry both classes.
          if (index === selected) classes.push('selected')
          if (ripe) classes.push('ripe')
          return (
            <button
              key={index}
              type="button"
              className={classes.join(' ')}
              aria-label={`第${index + 1}格 ${state}`}
              aria-pressed={index === selected}
              onClick={() => select(index)}
            >
              <span className="garden-bed-number">第{index + 1}格</span>
              {planted ? (
                <PeanutPlantArt stage={peanutPlotStage(plot, record.day)} />
              ) : (
                <span className="garden-bed-empty" aria-hidden="true">
                  ＋
                </span>
              )}
              <span className="garden-bed-line">
                {ripe ? '可以采收' : planted ? `第${plot.readyDay}天成熟` : '沿用这格土'}
              </span>
              {ripe ? (
                <span className="garden-bed-badge" aria-hidden="true">
                  收
                </span>
              ) : null}
            </button>
          )
        })}
      </div>
    </div>
  )
}

export interface PeanutBedPanelProps {
  record: OilMillStoryRecord
  index: number
  select: (index: number) => void
  /**
   * Opens the hand work for sowing or pulling. This panel changes nothing in the record when it
   * calls this.
   */
  start: (work: PeanutBedWork) => void
  /**
   * Applies an action at once. The panel ignores the returned boolean and shows whatever record it
   * is given next.
   */
  commit: (action: OilStoryAction) => boolean
}

/** The card of the chosen bed: its growth, and sowing, pulling or feeding the soil. */
export function PeanutBedPanel({ record, index, select, start, commit }: PeanutBedPanelProps) {
  // An index with no plot falls back to the first one, and only a record without plots draws
  // nothing.
  const plot = record.plots[index] ?? record.plots[0]
  if (!plot) return null
  const planted = isPlotPlanted(plot)
  // Ripening takes 4 days, or 5 on soil with no fertility left. Sown on day 22, a bed is ready on
  // day 26 at fertility 1 and on day 27 at fertility 0. This is only the forecast on the sowing
  // button; a planted bed shows its stored day.
  const predicted = record.day + 4 + (plot.fertility === 0 ? 1 : 0)
  // A planted bed is judged by its stored day and an empty one by the forecast, so the notice can
  // warn before a seed is spent. Ripening exactly on the last day is not late.
  const late = (planted ? plot.readyDay : predicted) > OIL_STORY_LAST_DAY
  // Pulling waits only for the ready day: with day 24 and a ready day of 27 the button stays
  // closed and shows 3 days left. Sowing needs a seed and an activity point, and passes a ready
  // day of 0 because an empty bed has none yet. Feeding needs fertilizer and a point, and is
  // offered on planted and empty beds alike until fertility reaches 3.
  return (
    <section className="oil-card peanut-bed-panel" aria-label="种植地">
      <small>三楼六格 · 点左边选地</small>
      <h3>
        第{index + 1}格 · {planted ? '这一轮花生' : '可以播种'}
      </h3>
      <div className="peanut-bed-picture">
        <PeanutPlantArt stage={peanutPlotStage(plot, record.day)} />
      </div>
      <div className="peanut-bed-picker">
        {record.plots.map((_, i) => (
          <button
            key={i}
            type="button"
            aria-label={`选择第${i + 1}格`}
            aria-pressed={i === index}
            className={i === index ? 'chosen' : undefined}
            onClick={() => select(i)}
          >
            {i + 1}
          </button>
        ))}
      </div>
      <p className="oil-stock-line">
        种子 {record.seeds} 份 · 花生 {record.peanuts} 份 · 这格肥力 {plot.fertility}/3
      </p>
      {planted ? (
        <>
          <p>
            第{plot.plantedDay}天播种 → 第{plot.readyDay}天成熟
          </p>
          <p>预计收成{peanutPlotYield(plot)}份花生，另返1份种子。</p>
          <button
            type="button"
            className="oil-primary"
            disabled={record.day < plot.readyDay}
            onClick={() => start({ kind: 'pull', plot: index, readyDay: plot.readyDay })}
          >
            {record.day >= plot.readyDay
              ? '开始采收这格花生'
              : `还要${plot.readyDay - record.day}天`}
          </button>
        </>
      ) : (
        <>
          <p>正常4天成熟，一份种子播一格。可以只种一格，其余种子收好。</p>
          <button
            type="button"
            className="oil-primary"
            disabled={record.seeds < 1 || record.ap < 1}
            onClick={() => start({ kind: 'sow', plot: index, readyDay: 0 })}
          >
            种下这一格 <small>种子1份 · 活动1点 · 预计第{predicted}天成熟</small>
          </button>
        </>
      )}
      {plot.fertility < 3 ? (
        <button
          type="button"
          disabled={record.fertilizer < 1 || record.ap < 1}
          onClick={() => commit({ type: 'fertilize', plot: index })}
        >
          施肥养土 <small>有机肥1份 · 活动1点 · 肥力恢复1点</small>
        </button>
      ) : null}
      {late ? <p className="oil-notice">本段试玩停在第28天，未成熟的花生会保留在地里。</p> : null}
    </section>
  )
}
