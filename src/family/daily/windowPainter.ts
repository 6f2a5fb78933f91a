/**
 * The view from the player's bedroom window, painted in one pass on a 480 × 300 canvas: the
 * sealed main window, the small observation sash at its lower right, and through the glass the
 * sky, the far roofs, the building across the street, the street and a tree. Every scattered
 * detail comes from a fixed hash of its index, so a day looks the same on every frame without
 * any stored random numbers. Everything behind the sash depends only on the day, the weather and
 * the rain, so the swing can copy it from a painted layer and paint only the sash and what hangs
 * in front of it.
 */
import type { DailyLifeWeather } from '../dailyLifeScenes'

export const WINDOW_CANVAS_WIDTH = 480
export const WINDOW_CANVAS_HEIGHT = 300

/** The window's colours, as the picture fixes them, by the layer they paint. */
const WALL = { edge: '#463b2e', face: '#66503a', grainDark: '#503e2d', grain: '#785e42' } as const
const SKY_BANDS = {
  lateDays: ['#58685e', '#798475', '#9d9d80'],
  dusk: ['#546867', '#647775', '#9a8d77'],
  sunbreak: ['#8caaa8', '#b3c1ae', '#ded2a4'],
  overcast: ['#6f8787', '#8a9d96', '#adad94'],
} as const
const CLOUDS = {
  sunbreak: ['#cfcec045', '#d8d1bc45'],
  other: ['#c3c2ae40', '#b9bcac40'],
} as const
const FAR_HOUSES = { body: '#71817a', roof: '#566e68', window: '#616f65' } as const
const NEAR_BUILDING = {
  wall: '#8d8b70',
  band: '#9e9576',
  joint: '#73765f',
  upright: '#777962',
} as const
const AWNING = {
  shadow: '#3f5750',
  face: '#778375',
  edgeLight: '#89907a',
  edge: '#5f7061',
} as const
const WINDOW_AND_DOOR = {
  window: '#4a6055',
  pane: '#697367',
  bars: '#3b5449',
  door: '#4f6051',
  doorInner: '#626d58',
} as const
const STREET = { far: '#5d6f65', near: '#737c6b', glintRain: '#a0a58d', glint: '#879079' } as const
const TREE = {
  trunk: '#3f5143',
  branch: '#465e4a',
  crown: ['#3f5b46', '#526d4e', '#70825c', '#8b956a'],
} as const
const GREEN_GROWTH = ['#526b49', '#738558', '#8d9865'] as const
const WEATHER = { mist: '#c3c9b52d', rainBehindShutGlass: '#293f3b99', rain: '#c0c9b64d' } as const
const GLASS = { tint: '#8ca89717', glareLeft: '#dedac017', glareRight: '#e2dfbf1c' } as const
const BAR = { edge: '#332e23', face: '#8c704b', highlight: '#b09160', shadow: '#5e4d34' } as const
const SEAL_STRIP = '#c2b88a'
const SASH = {
  opening: '#13281b48',
  outline: '#342e20',
  frame: '#9c8657',
  glass: '#52756a9c',
  glare: '#bec8a638',
  handle: '#d1bd7a',
  shutPane: '#8ca89728',
  shutLatch: '#c4b075',
} as const
const CURTAIN = { outer: '#243e37', inner: '#34534a' } as const
const SILL_FOOT = '#4f432f'

/** The part of a 2D context the window needs; a recording stub can stand in for it in tests. */
export type WindowPaintContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'imageSmoothingEnabled'
  | 'fillRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'rect'
  | 'clip'
  | 'save'
  | 'restore'
>

type Point = readonly [number, number]

/** Scatter in [0, 1): the same n always lands in the same place. */
export function windowScatter(n: number): number {
  const v = Math.sin(n * 73.19) * 19737.17
  return v - Math.floor(v)
}

const h = windowScatter
const snap = (v: number) => Math.floor(v + 0.5)

function box(ctx: WindowPaintContext, x: number, y: number, w: number, hh: number, fill: string) {
  ctx.fillStyle = fill
  ctx.fillRect(snap(x), snap(y), w, hh)
}

function poly(ctx: WindowPaintContext, points: readonly Point[], fill: string) {
  ctx.fillStyle = fill
  ctx.beginPath()
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(snap(x), snap(y))
    else ctx.lineTo(snap(x), snap(y))
  })
  ctx.closePath()
  ctx.fill()
}

/** A wooden bar lit from the top left: dark edge, face, highlight strip, shadow strip. */
function bar(ctx: WindowPaintContext, x: number, y: number, w: number, hh: number) {
  box(ctx, x, y, w, hh, BAR.edge)
  box(ctx, x + 3, y + 2, w - 6, hh - 4, BAR.face)
  box(ctx, x + 4, y + 3, w - 8, 2, BAR.highlight)
  box(ctx, x + 5, y + hh - 5, w - 10, 2, BAR.shadow)
}

/** From post-disaster day 27 the sky stays grey-green whatever the weather. */
export function windowSkyBands(
  postDay: number,
  weather: string,
): readonly [string, string, string] {
  if (postDay >= 27) return SKY_BANDS.lateDays
  if (weather === 'dusk') return SKY_BANDS.dusk
  if (weather === 'sunbreak') return SKY_BANDS.sunbreak
  return SKY_BANDS.overcast
}

/** Green growth creeps over the building opposite from post day 12 and covers it by day 29. */
export function windowGrowthPatches(postDay: number): number {
  return Math.floor(42 * Math.min(1, Math.max(0, (postDay - 11) / 18)))
}

/** A closed four-cornered shape, every corner rounded to whole pixels. */
function quad(
  ctx: WindowPaintContext,
  fill: string,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x3: number,
  y3: number,
) {
  ctx.fillStyle = fill
  ctx.beginPath()
  ctx.moveTo(snap(x0), snap(y0))
  ctx.lineTo(snap(x1), snap(y1))
  ctx.lineTo(snap(x2), snap(y2))
  ctx.lineTo(snap(x3), snap(y3))
  ctx.closePath()
  ctx.fill()
}

function paintSash(ctx: WindowPaintContext, openness: number) {
  if (openness > 0.01) {
    box(ctx, 285, 186, 138, 61, SASH.opening)
    // Hinged on the right and swinging into the room: the free edge moves right and grows taller.
    const x = 285 + snap(59 * openness)
    const t = 185 - snap(15 * openness)
    const b = 247 + snap(12 * openness)
    quad(ctx, SASH.outline, x - 4, t - 5, 429, 180, 429, 253, x - 4, b + 5)
    quad(ctx, SASH.frame, x, t, 423, 185, 423, 247, x, b)
    quad(ctx, SASH.glass, x + 7, t + 7, 416, 191, 416, 241, x + 7, b - 7)
    quad(ctx, SASH.glare, x + 10, t + 10, x + 18, t + 12, 414, 235, 414, 242)
    box(ctx, x + 1, t + snap((b - t) * 0.5), 5, 12, SASH.handle)
  } else {
    box(ctx, 285, 186, 137, 61, SASH.shutPane)
    box(ctx, 287, 211, 4, 14, SASH.shutLatch)
  }
}

const CURTAINS: readonly (readonly [readonly Point[], string])[] = [
  [
    [
      [0, 0],
      [29, 0],
      [36, 88],
      [22, 156],
      [29, 300],
      [0, 300],
    ],
    CURTAIN.outer,
  ],
  [
    [
      [7, 0],
      [19, 0],
      [27, 93],
      [15, 165],
      [21, 300],
      [10, 300],
    ],
    CURTAIN.inner,
  ],
  [
    [
      [480, 0],
      [451, 0],
      [444, 88],
      [458, 156],
      [451, 300],
      [480, 300],
    ],
    CURTAIN.outer,
  ],
  [
    [
      [473, 0],
      [461, 0],
      [453, 93],
      [465, 165],
      [459, 300],
      [470, 300],
    ],
    CURTAIN.inner,
  ],
]

/** The sash at `openness`, then the curtains and the sill that hang in front of it. */
export function drawWindowSashAndFront(ctx: WindowPaintContext, openness: number): void {
  paintSash(ctx, openness)
  for (const [points, fill] of CURTAINS) poly(ctx, points, fill)
  bar(ctx, 15, 274, 450, 15)
  box(ctx, 25, 289, 430, 11, SILL_FOOT)
}

/**
 * Paints the whole window, overwriting what was there. `openness` runs from 0 (sash shut) to 1
 * (fully open); `rainClosed` lays black rain behind the shut glass.
 */
export function drawDailyLifeWindow(
  ctx: WindowPaintContext,
  postDay: number,
  weather: DailyLifeWeather | (string & {}),
  openness: number,
  rainClosed: boolean,
): void {
  drawWindowBehindSash(ctx, postDay, weather, rainClosed)
  drawWindowSashAndFront(ctx, openness)
}

/**
 * Everything behind the sash, overwriting what was there: the wall, the view through the glass,
 * the window frame, the seal strips and the sash's own frame.
 */
export function drawWindowBehindSash(
  ctx: WindowPaintContext,
  postDay: number,
  weather: DailyLifeWeather | (string & {}),
  rainClosed: boolean,
): void {
  ctx.imageSmoothingEnabled = false
  const raining = weather === 'rain' || rainClosed
  const sunbreak = weather === 'sunbreak'

  box(ctx, 0, 0, 480, 300, WALL.edge)
  box(ctx, 12, 0, 456, 300, WALL.face)
  for (let i = 0; i < 80; i++) {
    const fill = i % 3 === 0 ? WALL.grainDark : WALL.grain
    box(ctx, 12 + 450 * h(i + 200), 300 * h(i + 500), 2 + Math.floor(20 * h(i + 250)), 1, fill)
  }

  ctx.save()
  ctx.beginPath()
  ctx.rect(40, 22, 400, 239)
  ctx.clip()

  const [band1, band2, band3] = windowSkyBands(postDay, weather)
  box(ctx, 40, 22, 400, 80, band1)
  box(ctx, 40, 102, 400, 70, band2)
  box(ctx, 40, 172, 400, 90, band3)

  const s = 97 * postDay
  const [cloudA, cloudB] = sunbreak ? CLOUDS.sunbreak : CLOUDS.other
  for (let i = 0; i < 19; i++) {
    const x = 32 + 410 * h(i + 10 + s)
    const y = 29 + 90 * h(i + 60 + s)
    box(ctx, x, y, 30 + Math.floor(70 * h(i)), 5, cloudA)
    box(ctx, x + 12, y - 4, 35, 4, cloudB)
  }

  for (let i = 0; i < 7; i++) {
    const x = 28 + 66 * i
    const y = 123 + Math.floor(20 * h(i + 400))
    box(ctx, x, y, 62, 80, FAR_HOUSES.body)
    poly(
      ctx,
      [
        [x - 5, y],
        [x + 25, y - 17],
        [x + 66, y],
      ],
      FAR_HOUSES.roof,
    )
    for (let k = 0; k < 3; k++) box(ctx, x + 10 + 15 * k, y + 10, 7, 13, FAR_HOUSES.window)
  }

  box(ctx, 43, 161, 181, 73, NEAR_BUILDING.wall)
  box(ctx, 46, 171, 177, 9, NEAR_BUILDING.band)
  for (const y of [183, 197, 211, 225]) {
    for (const x of [48, 74, 100, 126, 152, 178, 204]) {
      box(ctx, x, y, 21, 1, NEAR_BUILDING.joint)
      box(ctx, x + 21, y - 12, 1, 12, NEAR_BUILDING.upright)
    }
  }

  poly(
    ctx,
    [
      [28, 170],
      [87, 132],
      [244, 163],
      [238, 177],
      [85, 148],
      [39, 181],
    ],
    AWNING.shadow,
  )
  poly(
    ctx,
    [
      [29, 169],
      [87, 133],
      [244, 163],
      [244, 166],
      [86, 139],
      [36, 175],
    ],
    AWNING.face,
  )
  for (let i = 0; i < 19; i++) {
    box(
      ctx,
      83 + 8 * i,
      143 + Math.floor(1.2 * i),
      6,
      2,
      i % 3 === 0 ? AWNING.edgeLight : AWNING.edge,
    )
  }

  box(ctx, 79, 184, 38, 46, WINDOW_AND_DOOR.window)
  box(ctx, 83, 188, 30, 35, WINDOW_AND_DOOR.pane)
  box(ctx, 97, 188, 3, 35, WINDOW_AND_DOOR.bars)
  box(ctx, 83, 205, 30, 3, WINDOW_AND_DOOR.bars)
  box(ctx, 150, 190, 33, 39, WINDOW_AND_DOOR.door)
  box(ctx, 155, 194, 23, 35, WINDOW_AND_DOOR.doorInner)

  box(ctx, 214, 208, 230, 54, STREET.far)
  poly(
    ctx,
    [
      [182, 262],
      [259, 211],
      [440, 211],
      [440, 262],
    ],
    STREET.near,
  )
  for (let i = 0; i < 35; i++) {
    const w = 6 + Math.floor(17 * h(i + 880))
    box(
      ctx,
      239 + 190 * h(i + 800),
      220 + 40 * h(i + 850),
      w,
      2,
      raining ? STREET.glintRain : STREET.glint,
    )
  }

  poly(
    ctx,
    [
      [345, 241],
      [351, 105],
      [360, 101],
      [359, 239],
    ],
    TREE.trunk,
  )
  poly(
    ctx,
    [
      [353, 155],
      [321, 122],
      [324, 117],
      [357, 139],
    ],
    TREE.branch,
  )
  const crown = TREE.crown
  for (let i = 0; i < 73; i++) {
    const x = 293 + 117 * h(i + 900)
    const y = 73 + 92 * h(i + 1200)
    if ((x - 349) ** 2 / 3600 + (y - 119) ** 2 / 2300 > 1) continue
    const size: Point = [6 + Math.floor(11 * h(i + 1500)), 5 + Math.floor(9 * h(i + 1700))]
    box(ctx, x, y, size[0], size[1], crown[i % 4]!)
  }

  const growth = GREEN_GROWTH
  const patches = windowGrowthPatches(postDay)
  for (let i = 0; i < patches; i++) {
    const onWall = i < 24
    const x = onWall ? 189 + 41 * h(i + 1800) : 239 + 36 * h(i + 1900)
    const y = onWall ? 190 + 46 * h(i + 2100) : 229 + 19 * h(i + 2200)
    const w = 3 + Math.floor(7 * h(i + 2300))
    box(ctx, x, y, w, 3 + Math.floor(6 * h(i + 2400)), growth[i % 3]!)
  }

  if (weather === 'mist') box(ctx, 40, 70, 400, 124, WEATHER.mist)
  if (raining) {
    const streak = rainClosed ? WEATHER.rainBehindShutGlass : WEATHER.rain
    for (let i = 0; i < 65; i++) {
      box(
        ctx,
        43 + 394 * h(i + 2700),
        24 + 230 * h(i + 2800),
        1,
        5 + Math.floor(8 * h(i + 2900)),
        streak,
      )
    }
  }

  box(ctx, 40, 22, 400, 239, GLASS.tint)
  poly(
    ctx,
    [
      [68, 24],
      [88, 24],
      [40, 103],
      [40, 83],
    ],
    GLASS.glareLeft,
  )
  poly(
    ctx,
    [
      [386, 24],
      [398, 24],
      [301, 163],
      [289, 163],
    ],
    GLASS.glareRight,
  )
  ctx.restore()

  bar(ctx, 25, 8, 430, 15)
  bar(ctx, 25, 8, 17, 259)
  bar(ctx, 438, 8, 17, 259)
  bar(ctx, 25, 255, 430, 18)
  bar(ctx, 259, 18, 13, 240)
  bar(ctx, 35, 164, 410, 13)

  // The seal strips stay on three corners; only the sash at the lower right may open.
  for (const [x, y, sign] of [
    [42, 25, 1],
    [411, 25, -1],
    [42, 232, -1],
  ] as const) {
    poly(
      ctx,
      [
        [x, y],
        [x + 10, y - 2 * sign],
        [x + 27, y + 16 * sign],
        [x + 17, y + 20 * sign],
      ],
      SEAL_STRIP,
    )
  }

  bar(ctx, 277, 177, 154, 9)
  bar(ctx, 277, 177, 9, 78)
  bar(ctx, 422, 177, 9, 78)
  bar(ctx, 277, 247, 154, 9)
}
