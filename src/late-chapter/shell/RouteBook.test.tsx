/*
 * Checks what the route book lets the player know, from the edge table through the drawn sketch to
 * its text lines. The sketch tests render a chapter state and count or read SVG nodes. The last
 * group calls the line builder directly, without rendering.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { chapterState } from '../model/chapterTesting'
import { ROUTE_BOOK_EDGES, RouteBook, routeBookLines } from './RouteBook'

// Without this, sketches from earlier cases would stay in the page and the single-match role query
// would throw.
afterEach(cleanup)

const sketch = () => screen.getByRole('img', { name: '已走过的街区示意，不可从这里直接跳到地点' })

describe('the route book', () => {
  it('draws each street edge once, from the end whose id sorts first', () => {
    expect(ROUTE_BOOK_EDGES.map(([a, b]) => `${a}-${b}`).sort()).toEqual([
      'canal-crossroads',
      'canal-mill',
      'chen-oldstreet',
      'crossroads-gate',
      'crossroads-oldstreet',
      'gate-lane',
      'lane-zhou',
    ])
  })

  // The gate is in the known list in every row, so that list alone doesn't name it. One trip or
  // the window look does, leaving 8 - 1 = 7 places unnamed.
  it.each([
    ['no trip and no look from the window', 0, false, 8],
    ['after a trip', 1, false, 7],
    ['after the look from the window', 0, true, 7],
  ])('names the gate only once walked or seen: %s', (_, trips, windowSeen, unnamed) => {
    render(
      <RouteBook state={chapterState({ trips, narrative: { known: ['gate'], windowSeen } })} />,
    )
    const places = [...sketch().querySelectorAll('g')]
    const unknown = places.filter((group) => group.textContent === '未查看')
    expect(places).toHaveLength(8)
    expect(unknown).toHaveLength(unnamed)
    // An edge needs two known ends, and here at most the gate is known.
    expect(sketch().querySelectorAll('line.known')).toHaveLength(0)
    expect(sketch().querySelectorAll('a, button')).toHaveLength(0)
  })

  it('marks an edge known only when both of its ends are walked', () => {
    render(
      <RouteBook
        state={chapterState({ trips: 1, narrative: { known: ['gate', 'lane', 'crossroads'] } })}
      />,
    )
    const known = [...sketch().querySelectorAll('line.known')].map((line) =>
      line.getAttribute('data-edge'),
    )
    // Lane to zhou and crossroads to oldstreet each have just one walked end, so they stay
    // unmarked.
    expect(known.sort()).toEqual(['crossroads-gate', 'gate-lane'])
    expect(sketch().querySelector('[data-place="lane"]')?.textContent).toBe('窄巷')
    expect(sketch().querySelector('[data-place="lane"] rect')?.getAttribute('x')).toBe('51')
  })

  it.each([
    [
      'the high road seen and dated by its journal line',
      {
        storyline: { highRoadSeen: true },
        journal: [{ day: 19, text: '亲眼确认：眼前石路较干', kind: 'world' }],
      },
      '灾后19天观察高石路：当时相对干燥，低处仍有黑水；今日仍需留意。',
      '五金铺：近况未知。',
    ],
    [
      'the high road seen without its line, Chen seen from outside',
      { storyline: { highRoadSeen: true, chenSignsDay: 17 } },
      '上回观察高石路：当时相对干燥，低处仍有黑水；今日仍需留意。',
      '五金铺：似乎有人，身份未确认。',
    ],
    [
      'nothing seen of the canal, Chen met',
      { narrative: { chenDay: 18 }, storyline: { chenSignsDay: 17 } },
      '河渠的路况尚未仔细观察。',
      '老陈与孩子：已确认平安。',
    ],
  ] as const)('says what is known: %s', (_, patch, canal, chen) => {
    // Order matters: canal first, then Chen. In the last row, the meeting on day 18 outranks the
    // signs from day 17.
    expect(routeBookLines(chapterState(patch as Parameters<typeof chapterState>[0]))).toEqual([
      canal,
      chen,
    ])
  })
})
