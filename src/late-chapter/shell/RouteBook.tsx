/*
 * Draws the player's own map of the street from the chapter state and writes nothing back. The
 * walk graph supplies the places and the lines between them, while two tables keyed by the same
 * place ids give each its position and name. A set of known places, worked out anew on each
 * render, decides how boxes and lines are styled and whether a name is shown. The two sentences
 * under the sketch come from story flags and the journal, not from that set.
 */
import { STREET_WALK_GRAPH } from '../model/street'
import type { ChapterState, StreetPlace } from '../model/types'

/**
 * Centres of the place boxes, in units of the 420 by 295 view box. A box reaches 34 to each side
 * and 18 up and down, so zhou at (85, 253) covers x 51 to 119 and y 235 to 271.
 */
export const ROUTE_BOOK_POINTS: Readonly<Record<StreetPlace, { x: number; y: number }>> = {
  gate: { x: 85, y: 55 },
  lane: { x: 85, y: 153 },
  zhou: { x: 85, y: 253 },
  crossroads: { x: 240, y: 55 },
  oldstreet: { x: 345, y: 153 },
  chen: { x: 345, y: 253 },
  canal: { x: 215, y: 153 },
  mill: { x: 215, y: 253 },
}

export const ROUTE_BOOK_LABELS: Readonly<Record<StreetPlace, string>> = {
  gate: '近街',
  lane: '窄巷',
  zhou: '巷尾住处',
  crossroads: '岔口',
  oldstreet: '旧街',
  chen: '五金修理',
  canal: '河渠石路',
  mill: '旧油坊',
}

/**
 * Matched as a prefix of journal text, so it must stay identical to the start of the line the
 * journal holds. If they differ, the day is lost and the sentence falls back to 上回.
 */
const HIGH_ROAD_ENTRY = '亲眼确认：眼前石路'

/**
 * Object.keys is typed as plain strings, hence the cast. This order also sets the order in which
 * edges and boxes are drawn.
 */
const PLACES = Object.keys(STREET_WALK_GRAPH) as StreetPlace[]

/** Every edge of the walk graph once, taken from the end whose id sorts first. */
export const ROUTE_BOOK_EDGES: readonly (readonly [StreetPlace, StreetPlace])[] = PLACES.flatMap(
  (place) =>
    STREET_WALK_GRAPH[place]
      .filter((neighbour) => place < neighbour)
      .map((neighbour) => [place, neighbour] as const),
)

/** The places the player has walked: the gate only once she has been out or looked out. */
export function routeBookKnown(state: ChapterState): Set<StreetPlace> {
  // With known holding gate and lane, no trips and the window not seen, only lane remains.
  return new Set(
    state.narrative.known.filter(
      (place) => place !== 'gate' || state.trips > 0 || state.narrative.windowSeen,
    ),
  )
}

/**
 * The pair is positional: the canal sentence first, Chen's second, as the component unpacks it.
 */
export function routeBookLines(state: ChapterState): [string, string] {
  let canal = '河渠的路况尚未仔细观察。'
  if (state.storyline.highRoadSeen) {
    // The first match in journal order wins, so with several such lines the day comes from the one
    // nearest the start.
    const entry = state.journal.find((line) => line.text.startsWith(HIGH_ROAD_ENTRY))
    canal = `${entry ? `灾后${entry.day}天` : '上回'}观察高石路：当时相对干燥，低处仍有黑水；今日仍需留意。`
  }
  // Confirmation outranks mere signs, so once chenDay is set the signs no longer matter.
  const chen = state.narrative.chenDay
    ? '老陈与孩子：已确认平安。'
    : state.storyline.chenSignsDay
      ? '五金铺：似乎有人，身份未确认。'
      : '五金铺：近况未知。'
  return [canal, chen]
}

/** The player's own sketch of the street: only what she has walked is named. */
export function RouteBook({ state }: { state: ChapterState }) {
  const known = routeBookKnown(state)
  const [canal, chen] = routeBookLines(state)
  return (
    <section className="a6-route-book" aria-label="自己的路况本，只记录已走过的地方">
      <header>
        <strong>自己的路况本</strong>
        <small>走过的留下记录，未知的仍未知</small>
      </header>
      <svg
        viewBox="0 0 420 295"
        role="img"
        aria-label="已走过的街区示意，不可从这里直接跳到地点"
        className="a6-route-sketch"
      >
        {ROUTE_BOOK_EDGES.map(([from, to]) => {
          const a = ROUTE_BOOK_POINTS[from]
          const b = ROUTE_BOOK_POINTS[to]
          return (
            <line
              key={`${from}-${to}`}
              x1={a.x}
              y1={a.y}
              x2={b.x}
              y2={b.y}
              className={known.has(from) && known.has(to) ? 'known' : 'unknown'}
              data-edge={`${from}-${to}`}
            />
          )
        })}
        {PLACES.map((place) => {
          const point = ROUTE_BOOK_POINTS[place]
          // An unknown place keeps its box but reads 未查看, so the sketch shows that something is
          // there without naming it.
          const seen = known.has(place)
          return (
            <g key={place} className={seen ? 'known' : 'unknown'} data-place={place}>
              <rect x={point.x - 34} y={point.y - 18} width={68} height={36} />
              <text x={point.x} y={point.y + 5} textAnchor="middle">
                {seen ? ROUTE_BOOK_LABELS[place] : '未查看'}
              </text>
            </g>
          )
        })}
      </svg>
      <p>{canal}</p>
      <p>{chen}</p>
    </section>
  )
}
