/*
 * Runs the window painter against a fake 2D context that logs fills instead of drawing, then reads
 * colours and coordinates back from that log. The cases go through `paint`, which makes a fresh
 * recorder for each picture, so no fills carry over from one to the next. A layer is found by its
 * hex fill, so a colour looked up here has to change together with the one in windowPainter.ts.
 * Paint order counts too: the log keeps it, and the first and last fills are pinned.
 */
import { describe, expect, it } from 'vitest'
import {
  drawDailyLifeWindow,
  windowGrowthPatches,
  windowSkyBands,
  type WindowPaintContext,
} from './windowPainter'

interface Fill {
  kind: 'rect' | 'poly'
  fill: string
  at: number[]
}

/** Records every filled rectangle and polygon with its colour, and the clip bracket. */
function recorder() {
  const fills: Fill[] = []
  const events: string[] = []
  let path: number[] = []
  const ctx = {
    fillStyle: '',
    imageSmoothingEnabled: true,
    // Copies the colour at the moment of filling, because the painter keeps overwriting
    // `fillStyle`. It is a method, not an arrow function, so that `this` is the context.
    fillRect(x: number, y: number, w: number, h: number) {
      fills.push({ kind: 'rect', fill: String(this.fillStyle), at: [x, y, w, h] })
    },
    // Starts a new array instead of emptying the old one: polygons already logged hold a reference
    // to theirs, and clearing it would wipe their points.
    beginPath: () => (path = []),
    moveTo: (x: number, y: number) => path.push(x, y),
    lineTo: (x: number, y: number) => path.push(x, y),
    closePath: () => undefined,
    fill() {
      fills.push({ kind: 'poly', fill: String(this.fillStyle), at: path })
    },
    // Goes to the events rather than the fills, since this rectangle only shapes the clip and
    // paints nothing.
    rect: (...at: number[]) => events.push(`rect ${at.join(',')}`),
    clip: () => events.push('clip'),
    save: () => events.push('save'),
    restore: () => events.push('restore'),
  }
  const count = (fill: string) => fills.filter((entry) => entry.fill === fill).length
  const rects = (fill: string) =>
    fills.filter((entry) => entry.kind === 'rect' && entry.fill === fill).map((e) => e.at)
  return { ctx: ctx as unknown as WindowPaintContext & typeof ctx, fills, events, count, rects }
}

function paint(postDay: number, weather: string, openness = 0, rainClosed = false) {
  const rec = recorder()
  drawDailyLifeWindow(rec.ctx, postDay, weather, openness, rainClosed)
  return rec
}

/**
 * No other layer of the painter uses these three greens, so counting them counts growth patches
 * and nothing else.
 */
const GROWTH = ['#526b49', '#738558', '#8d9865']

describe('drawDailyLifeWindow', () => {
  it('overwrites the whole canvas without smoothing, clipping the view to the glass', () => {
    const { ctx, fills, events } = paint(5, 'overcast')
    expect(ctx.imageSmoothingEnabled).toBe(false)
    expect(fills[0]).toEqual({ kind: 'rect', fill: '#463b2e', at: [0, 0, 480, 300] })
    // An exact list, so there is one clip and it ends with a restore. Without that restore, the
    // frame, curtains and sill painted afterwards would be cut off at the glass.
    expect(events).toEqual(['save', 'rect 40,22,400,239', 'clip', 'restore'])
    // Every point lands on a whole pixel.
    const placed = (f: Fill) => (f.kind === 'rect' ? f.at.slice(0, 2) : f.at)
    // For a rectangle only x and y are checked, as its last two numbers are a size; a polygon's
    // list is all coordinates.
    expect(fills.filter((f) => !placed(f).every(Number.isInteger))).toEqual([])
    expect(fills.at(-1)).toEqual({ kind: 'rect', fill: '#4f432f', at: [25, 289, 430, 11] })
  })

  it.each([
    [1, 'dusk', ['#546867', '#647775', '#9a8d77']],
    [10, 'sunbreak', ['#8caaa8', '#b3c1ae', '#ded2a4']],
    [4, 'wind', ['#6f8787', '#8a9d96', '#adad94']],
    [12, 'mist', ['#6f8787', '#8a9d96', '#adad94']],
    [26, 'rain', ['#6f8787', '#8a9d96', '#adad94']],
    [27, 'sunbreak', ['#58685e', '#798475', '#9d9d80']],
    [33, 'dusk', ['#58685e', '#798475', '#9d9d80']],
  ])('post day %i in %s paints the sky bands %j', (postDay, weather, bands) => {
    // Day 26 is the last on which weather picks the sky; the rows for 27 and 33 show the day
    // overriding sunbreak and dusk.
    expect(windowSkyBands(postDay, weather)).toEqual(bands)
    const { rects } = paint(postDay, weather)
    expect(rects(bands[0]!)).toContainEqual([40, 22, 400, 80])
    expect(rects(bands[1]!)).toContainEqual([40, 102, 400, 70])
    expect(rects(bands[2]!)).toContainEqual([40, 172, 400, 90])
  })

  it('paints wind exactly like overcast, and the same day identically every time', () => {
    expect(paint(4, 'wind').fills).toEqual(paint(4, 'overcast').fills)
    expect(paint(18, 'mist', 0.4).fills).toEqual(paint(18, 'mist', 0.4).fills)
  })

  it.each([
    [1, 0],
    [11, 0],
    [12, 2],
    [14, 7],
    [17, 14],
    [20, 21],
    [23, 28],
    [26, 35],
    [29, 42],
    [33, 42],
  ])('post day %i grows %i green patches', (postDay, patches) => {
    // Example for day 14: 42 × (14 − 11) / 18 = 7. Day 12 gives 2.33, floored to 2, and days past
    // 29 are capped at 42.
    expect(windowGrowthPatches(postDay)).toBe(patches)
    const { count } = paint(postDay, 'overcast')
    expect(GROWTH.reduce((sum, fill) => sum + count(fill), 0)).toBe(patches)
  })

  it.each([
    // weather, rainClosed, pale streaks, dark streaks, glint colour, mist veil
    ['overcast', false, 0, 0, '#879079', 0],
    ['mist', false, 0, 0, '#879079', 1],
    ['rain', false, 65, 0, '#a0a58d', 0],
    ['overcast', true, 0, 65, '#a0a58d', 0],
  ])(
    '%s with black rain %s: rain, glints and mist',
    (weather, rainClosed, pale, dark, glint, mist) => {
      // Either kind of rain changes the glint colour but not the number of glints; `rainClosed`
      // alone decides whether the streaks are dark.
      const { count } = paint(9, weather, 0, rainClosed)
      expect(count('#c0c9b64d')).toBe(pale)
      expect(count('#293f3b99')).toBe(dark)
      expect(count(glint)).toBe(35)
      expect(count('#c3c9b52d')).toBe(mist)
    },
  )

  it('keeps the black-rain day on the sky of its own weather', () => {
    const { rects } = paint(9, 'rain', 0, true)
    expect(rects('#6f8787')).toContainEqual([40, 22, 400, 80])
  })

  // The threshold is strict: exactly 0.01 still counts as shut. The shut pane and latch are never
  // drawn together with the opening.
  it.each([
    [0, false],
    [0.01, false],
    [0.02, true],
    [1, true],
  ])('openness %d draws the sash open: %s', (openness, open) => {
    const { rects } = paint(3, 'dusk', openness)
    expect(rects('#13281b48').length).toBe(open ? 1 : 0)
    expect(rects('#8ca89728')).toEqual(open ? [] : [[285, 186, 137, 61]])
    expect(rects('#c4b075')).toEqual(open ? [] : [[287, 211, 4, 14]])
  })

  it('swings the free edge of a fully open sash right and taller, the handle at its middle', () => {
    const { fills, rects } = paint(3, 'dusk', 1)
    // x = 285 + 59, top = 185 − 15, bottom = 247 + 12
    expect(fills.find((f) => f.fill === '#9c8657')?.at).toEqual([
      344, 170, 423, 185, 423, 247, 344, 259,
    ])
    // The handle's y is 170 + 44.5 rounded up to 45, which is half the 89-pixel free edge below
    // its top: 215.
    expect(rects('#d1bd7a')).toEqual([[345, 215, 5, 12]])
    const half = paint(3, 'dusk', 0.5).fills.find((f) => f.fill === '#9c8657')?.at
    // Halves round upward: 29.5 → 30, 7.5 → 8, 6 → 6.
    expect(half).toEqual([315, 177, 423, 185, 423, 247, 315, 253])
  })
})
