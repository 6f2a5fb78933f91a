/**
 * The old-street drawing kit: Xu himself, the close-up of his left hand and the empty bucket,
 * painted rectangle by rectangle. Each drawer saves the context, draws in one call and restores
 * it; animation is the caller's, who calls again every frame with a new pose. Colours carry
 * the story: the changed body is grey, his old self warm, the marks pale green-grey.
 */
import { PALETTE } from '../../play-kit'

export interface XuFigurePose {
  /** How far the standing figure has toppled over, 0-1. */
  fall?: number
  /** Blend from standing (0) to the crawl pose (1). */
  low?: number
  /** Gait phase in radians; only its sine matters. */
  step?: number
  /** Extra tilt of the standing figure, radians. */
  lean?: number
  /** Crawl variant: below 0.5 palms and forearms, from 0.5 elbows and outer forearms. */
  outer?: number
  /** Xu as he was before the change: warm skin, brighter clothes, a smile, no marks. */
  normal?: boolean
}

/**
 * Xu as the change leaves him and as he was, his marks, scars and outlines: the greys and
 * green-greys that tell the player how far he has gone. Hair, eyes and the bucket are the house
 * palette.
 */
const XU_CHANGED = {
  face: '#aaa88f',
  hands: '#a2a38a',
  shirt: '#617062',
  apron: '#877e62',
  sleeves: '#637363',
} as const
const XU_NORMAL = {
  face: '#d2ad83',
  hands: '#d2ad83',
  shirt: '#73816a',
  apron: '#aa9871',
  sleeves: '#6d7d69',
} as const
const XU_MARK_PALE = '#c3d2c9'
const XU_MARK_DARK = '#6c827d'
const XU_HAND_MARK_PALE = '#c2d5c9'
const XU_HAND_MARK_DARK = '#687e78'
const XU_FOREARM_MARK = '#adc2b7'
const XU_SCAR_STANDING = '#80665a'
const XU_SCAR_CRAWL = '#805e4d'
const XU_SCAR_CLOSE = '#785c4d'
const XU_OUTLINE_LIMB = '#252a27'
const XU_OUTLINE_BODY = '#282e2a'
const XU_OUTLINE_HEAD = '#353c33'
const XU_SHADOW = '#171e2090'
const XU_CRAWL = {
  outline: '#29392f',
  shirt: '#627261',
  apron: '#8a8267',
  fold: PALETTE.stoneDark,
  face: '#a9ad94',
  hair: PALETTE.stoneDeep,
  hairBand: PALETTE.stoneDark,
  eye: PALETTE.ink,
  shoe: '#353733',
  legs: '#4a514d',
  palm: PALETTE.stoneLight,
} as const
const XU_FIGURE = {
  legLeft: '#4a514d',
  legRight: '#505650',
  shoe: '#353733',
  strap: PALETTE.woodPale,
  pocket: PALETTE.umber,
  hair: PALETTE.stoneDeep,
  hairBand: PALETTE.stoneDark,
  eye: PALETTE.ink,
  mouth: PALETTE.stoneDeep,
  teeth: PALETTE.paper,
  key: '#b7b396',
} as const
const XU_BUCKET = {
  outline: PALETTE.stoneDeep,
  body: PALETTE.stoneDark,
  light: PALETTE.stone,
  dark: PALETTE.stoneDeep,
  rim: PALETTE.stoneLight,
  band: PALETTE.stone,
  hoop: PALETTE.stoneDeep,
  shadow: PALETTE.ink,
} as const

const HAND_FINGERS = [
  [10, 13, 26],
  [16, 8, 31],
  [22, 12, 27],
  [28, 18, 24],
] as const
const HAND_SCAR = [
  [13, 37],
  [15, 39],
  [17, 38],
  [19, 40],
] as const
const HAND_MARKS = [
  [12, 30],
  [17, 32],
  [21, 30],
  [23, 34],
] as const

/** Fills a rectangle in the current transformation; every old-street picture paints with it. */
export function fillXuRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
): void {
  ctx.fillStyle = color
  ctx.fillRect(x, y, w, h)
}

/** A bar hanging from its joint, rotated about it, outlined one unit larger all round. */
function bar(
  ctx: CanvasRenderingContext2D,
  jx: number,
  jy: number,
  w: number,
  h: number,
  angle: number,
  color: string,
): void {
  ctx.translate(jx, jy)
  ctx.rotate(angle)
  fillXuRect(ctx, -w / 2 - 1, -1, w + 2, h + 2, XU_OUTLINE_LIMB)
  fillXuRect(ctx, -w / 2, 0, w, h, color)
  ctx.translate(0, h)
}

function leg(ctx: CanvasRenderingContext2D, jx: number, angle: number, color: string): void {
  ctx.save()
  bar(ctx, jx, -23, 9, 24, angle, color)
  fillXuRect(ctx, -6.5, -2, 13, 4, XU_FIGURE.shoe)
  ctx.restore()
}

function arm(
  ctx: CanvasRenderingContext2D,
  jx: number,
  angle: number,
  look: typeof XU_CHANGED | typeof XU_NORMAL,
  scar: boolean,
  normal: boolean,
  marks: boolean,
): void {
  ctx.save()
  bar(ctx, jx, -50, 7, 29, angle, look.sleeves)
  fillXuRect(ctx, -3, 0, 6, 6, look.hands)
  if (!normal) {
    fillXuRect(ctx, -2, 1, 2, 3, XU_MARK_PALE)
    fillXuRect(ctx, 1, 3, 2, 2, XU_MARK_DARK)
    if (marks) {
      for (let n = 0; n < 4; n += 1) {
        fillXuRect(
          ctx,
          -2 + (n % 2) * 2,
          -3 - 3 * n,
          3,
          2,
          n % 2 === 0 ? XU_MARK_PALE : XU_MARK_DARK,
        )
      }
    }
  }
  if (scar) fillXuRect(ctx, -2, 4, 3, 1, XU_SCAR_STANDING)
  ctx.restore()
}

function crawlLayer(ctx: CanvasRenderingContext2D, pose: Required<XuFigurePose>): void {
  const bob = Math.sin(pose.step) * 1.2
  const c = XU_CRAWL
  // Legs and seat trailing to the left.
  fillXuRect(ctx, -47, -20, 42, 20, c.outline)
  fillXuRect(ctx, -46, -19, 40, 18, c.legs)
  fillXuRect(ctx, -47, -8, 16, 5, c.shoe)
  // Torso.
  fillXuRect(ctx, -20, -44, 50, 29, c.outline)
  fillXuRect(ctx, -19, -43, 48, 27, c.shirt)
  fillXuRect(ctx, -12, -36, 30, 20, c.apron)
  fillXuRect(ctx, -12, -22, 30, 3, c.fold)
  const alt = (n: number) => (n % 2 === 0 ? XU_MARK_PALE : XU_MARK_DARK)
  if (pose.outer < 0.5) {
    for (let side = 0; side < 2; side += 1) {
      const ax = side === 0 ? -6 : 22
      const dy = side === 0 ? bob : -bob
      const palmW = side === 0 ? 9 : 11
      fillXuRect(ctx, ax - 1, -28 + dy, 11, 27, XU_OUTLINE_LIMB)
      fillXuRect(ctx, ax, -27 + dy, 9, 25, XU_CHANGED.sleeves)
      fillXuRect(ctx, ax, -7, palmW, 6, c.palm)
      for (let n = 0; n < 5; n += 1) fillXuRect(ctx, ax + 3, -10 - 3 * n + dy, 3, 2, alt(n))
    }
    fillXuRect(ctx, -4, -4, 4, 1, XU_SCAR_CRAWL)
  } else {
    for (let side = 0; side < 2; side += 1) {
      const ax = side === 0 ? -6 : 22
      const dy = side === 0 ? bob : -bob
      fillXuRect(ctx, ax - 1, -29 + dy, 12, 22, XU_OUTLINE_LIMB)
      fillXuRect(ctx, ax, -28 + dy, 10, 20, XU_CHANGED.sleeves)
    }
    fillXuRect(ctx, -10, -10, 27, 10, XU_OUTLINE_LIMB)
    fillXuRect(ctx, -9, -9, 25, 8, XU_CHANGED.sleeves)
    fillXuRect(ctx, 20, -10, 30, 10, XU_OUTLINE_LIMB)
    fillXuRect(ctx, 21, -9, 28, 8, XU_CHANGED.sleeves)
    fillXuRect(ctx, -9, -9, 25, 1, c.palm)
    fillXuRect(ctx, 21, -9, 28, 1, c.palm)
    for (let n = 0; n < 6; n += 1) {
      fillXuRect(ctx, -8 + 3 * n, -7, 2, 3, alt(n))
      fillXuRect(ctx, 22 + 4 * n, -7, 3, 3, alt(n + 1))
    }
    fillXuRect(ctx, -7, -4, 3, 1, XU_SCAR_CRAWL)
  }
  // Head at the right end, face toward the viewer.
  fillXuRect(ctx, 28, -54, 25, 29, c.outline)
  fillXuRect(ctx, 29, -50, 23, 24, c.face)
  fillXuRect(ctx, 29, -53, 23, 6, c.hair)
  fillXuRect(ctx, 29, -48, 23, 1, c.hairBand)
  fillXuRect(ctx, 35, -39, 3, 2, c.eye)
  fillXuRect(ctx, 46, -39, 3, 2, c.eye)
  fillXuRect(ctx, 39, -32, 5, 1, c.eye)
  // Keys hanging under the body.
  fillXuRect(ctx, -6, -17, 2, 8, XU_FIGURE.key)
  ctx.strokeStyle = XU_FIGURE.key
  ctx.lineWidth = 1
  ctx.strokeRect(-7, -10, 4, 4)
  fillXuRect(ctx, -5, -6, 1, 5, XU_FIGURE.key)
}

/**
 * Xu standing on (x, y), the middle of his feet on the ground, `scale` canvas pixels a unit.
 * `showMarks` adds the layered marks to the standing figure; the crawl pose always shows them.
 */
export function drawXuFigure(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  scale: number,
  pose: XuFigurePose = {},
  showMarks = false,
): void {
  const p: Required<XuFigurePose> = {
    fall: pose.fall ?? 0,
    low: pose.low ?? 0,
    step: pose.step ?? 0,
    lean: pose.lean ?? 0,
    outer: pose.outer ?? 0,
    normal: pose.normal ?? false,
  }
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(scale, scale)
  ctx.fillStyle = XU_SHADOW
  ctx.beginPath()
  ctx.ellipse(0, 3, p.low > 0.5 ? 42 : p.fall > 0.5 ? 29 : 17, 4, 0, 0, Math.PI * 2)
  ctx.fill()
  if (p.low > 0) {
    ctx.save()
    ctx.globalAlpha = p.low
    crawlLayer(ctx, p)
    ctx.restore()
    if (p.low >= 1) {
      ctx.restore()
      return
    }
  }
  ctx.globalAlpha = 1 - p.low
  ctx.translate(6 * p.low, -8 * p.low)
  ctx.rotate(-1.28 * p.fall + p.lean)
  ctx.translate(-3 * p.low, 28 * p.low)
  const look = p.normal ? XU_NORMAL : XU_CHANGED
  const s = Math.sin(p.step) * 0.075
  leg(ctx, -6, 0.95 * p.low + s, XU_FIGURE.legLeft)
  leg(ctx, 7, 1.18 * p.low - s, XU_FIGURE.legRight)
  fillXuRect(ctx, -14, -56, 27, 33, XU_OUTLINE_BODY)
  fillXuRect(ctx, -12, -54, 23, 29, look.shirt)
  fillXuRect(ctx, -9, -51, 18, 30, look.apron)
  fillXuRect(ctx, -8, -54, 2, 4, XU_FIGURE.strap)
  fillXuRect(ctx, 6, -54, 2, 4, XU_FIGURE.strap)
  fillXuRect(ctx, -4, -40, 8, 5, XU_FIGURE.pocket)
  arm(ctx, -15, -0.9 * p.low - 0.03 - s, look, true, p.normal, showMarks)
  arm(ctx, 14, -0.65 * p.low + 0.04 + s, look, false, p.normal, showMarks)
  fillXuRect(ctx, -12, -78, 23, 24, XU_OUTLINE_HEAD)
  fillXuRect(ctx, -10, -76, 19, 19, look.face)
  fillXuRect(ctx, -13, -81, 24, 11, XU_FIGURE.hair)
  fillXuRect(ctx, -13, -74, 24, 1, XU_FIGURE.hairBand)
  fillXuRect(ctx, -12, -72, 3, 8, XU_FIGURE.hair)
  fillXuRect(ctx, -7, -65, 3, 2, XU_FIGURE.eye)
  fillXuRect(ctx, 4, -65, 3, 2, XU_FIGURE.eye)
  if (p.normal) {
    fillXuRect(ctx, -4, -60, 7, 2, XU_FIGURE.mouth)
    fillXuRect(ctx, -3, -58, 5, 1, XU_FIGURE.teeth)
  } else {
    fillXuRect(ctx, -3, -59, 5, 1, XU_FIGURE.mouth)
    if (showMarks) {
      fillXuRect(ctx, 7, -56, 3, 5, XU_MARK_PALE)
      fillXuRect(ctx, 8, -49, 3, 3, XU_MARK_DARK)
    }
  }
  fillXuRect(ctx, 9, -32, 2, 9, XU_FIGURE.key)
  ctx.strokeStyle = XU_FIGURE.key
  ctx.lineWidth = 1
  ctx.strokeRect(9, -22, 4, 4)
  fillXuRect(ctx, 10, -18, 1, 4, XU_FIGURE.key)
  fillXuRect(ctx, 12, -18, 1, 3, XU_FIGURE.key)
  ctx.restore()
}

/** The close-up of his left hand in a 420 x 300 frame; `expanded` spreads the marks on. */
export function drawXuHand(ctx: CanvasRenderingContext2D, expanded = false): void {
  ctx.save()
  ctx.translate(120, 20)
  ctx.scale(4, 4)
  const grey = XU_CHANGED.hands
  fillXuRect(ctx, 7, 37, 21, 31, XU_CHANGED.sleeves)
  fillXuRect(ctx, 10, 31, 21, 20, grey)
  for (const [fx, fy, length] of HAND_FINGERS) {
    fillXuRect(ctx, fx, fy, 5, length, grey)
  }
  fillXuRect(ctx, 3, 31, 8, 11, grey)
  for (const [sx, sy] of HAND_SCAR) {
    fillXuRect(ctx, sx, sy, 2, 1, XU_SCAR_CLOSE)
  }
  HAND_MARKS.forEach(([mx, my], n) => {
    fillXuRect(ctx, mx, my, 3, 2, n % 2 === 0 ? XU_HAND_MARK_DARK : XU_HAND_MARK_PALE)
    fillXuRect(ctx, mx + 1, my - 1, 2, 1, XU_HAND_MARK_PALE)
  })
  if (expanded) {
    for (let n = 0; n < 10; n += 1) {
      fillXuRect(
        ctx,
        12 + 4 * (n % 4),
        17 + 8 * Math.floor(n / 4),
        3,
        2,
        n % 2 === 0 ? XU_HAND_MARK_DARK : XU_HAND_MARK_PALE,
      )
      fillXuRect(ctx, 11 + 5 * (n % 3), 47 + 4 * Math.floor(n / 3), 3, 2, XU_FOREARM_MARK)
    }
  }
  ctx.restore()
}

/** The empty bucket centred on (x, y), turned by `angle` radians. */
export function drawXuBucket(ctx: CanvasRenderingContext2D, x: number, y: number, angle = 0): void {
  const b = XU_BUCKET
  ctx.save()
  ctx.translate(x, y)
  ctx.rotate(angle)
  fillXuRect(ctx, -23, -20, 46, 41, b.outline)
  fillXuRect(ctx, -21, -18, 41, 36, b.body)
  fillXuRect(ctx, -15, -18, 4, 36, b.light)
  fillXuRect(ctx, 9, -18, 4, 36, b.dark)
  fillXuRect(ctx, -22, -22, 46, 5, b.rim)
  fillXuRect(ctx, -21, 13, 41, 5, b.band)
  fillXuRect(ctx, -21, -3, 41, 3, b.hoop)
  fillXuRect(ctx, -19, 20, 36, 3, b.shadow)
  ctx.restore()
}
