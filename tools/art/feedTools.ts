/**
 * The feed workshop's tools sheet: loose hay, a combed sheaf, a tied sheaf, the hay comb, the
 * hand grinder, the knife, the open feed bag and the filled bag. Each frame is painted on its
 * own small grid, outlined one shade darker automatically, and scaled up ten times into its
 * cell of the 1774 × 887 layout the workshop cuts from.
 */
import type { Asset } from './assets.ts'
import { mulberry32, workCanvas, type Canvas, type Context } from './draw.ts'
import { colour, shadeOf, type ColourName } from './palette.ts'
import {
  FEED_TOOL_FRAMES,
  FEED_TOOLS_LAYOUT,
  FEED_TOOLS_SHEET,
} from '../../src/home/workshops/feedWorkshop.ts'

const SCALE = 10

/** A frame at working size: one palette colour (or nothing) per pixel. */
class Pixels {
  readonly cells: (ColourName | null)[]
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.cells = Array.from({ length: width * height }, () => null)
  }
  get(x: number, y: number): ColourName | null {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return null
    return this.cells[y * this.width + x] ?? null
  }
  set(x: number, y: number, c: ColourName): void {
    x = Math.round(x)
    y = Math.round(y)
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    this.cells[y * this.width + x] = c
  }
  rect(x: number, y: number, w: number, h: number, c: ColourName): void {
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) this.set(x + i, y + j, c)
  }
  ellipse(cx: number, cy: number, rx: number, ry: number, c: ColourName): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) this.set(x, y, c)
      }
    }
  }
  line(x0: number, y0: number, x1: number, y1: number, c: ColourName): void {
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1)
    for (let s = 0; s <= steps; s++) {
      this.set(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, c)
    }
  }
  /** Fills rows y0..y1 between a left and right edge given per row. */
  shape(y0: number, y1: number, edges: (y: number) => [number, number], c: ColourName): void {
    for (let y = y0; y <= y1; y++) {
      const [l, r] = edges(y)
      for (let x = Math.round(l); x <= Math.round(r); x++) this.set(x, y, c)
    }
  }
  /** Rings every filled area with the next shade down of the colour it borders. */
  outline(): void {
    const ring: [number, number, ColourName][] = []
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (this.get(x, y) !== null) continue
        const near = [
          this.get(x - 1, y),
          this.get(x + 1, y),
          this.get(x, y - 1),
          this.get(x, y + 1),
        ]
        const fill = near.find((c): c is ColourName => c !== null)
        if (fill) ring.push([x, y, fill === 'ink' ? 'ink' : shadeOf(fill)])
      }
    }
    for (const [x, y, c] of ring) this.set(x, y, c)
  }
  paint(ctx: Context, ox: number, oy: number): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = this.get(x, y)
        if (c === null) continue
        ctx.fillStyle = colour(c)
        ctx.fillRect(ox + x * SCALE, oy + y * SCALE, SCALE, SCALE)
      }
    }
  }
}

const STRAW: readonly ColourName[] = ['lampLight', 'lamp', 'lamp', 'lampDark', 'woodLight']

function looseHay(p: Pixels): void {
  const rand = mulberry32(115)
  p.ellipse(22, 31, 20, 10, 'lampDark')
  p.ellipse(21, 28, 17, 9, 'lamp')
  p.ellipse(18, 26, 9, 5, 'lampLight')
  for (let n = 0; n < 70; n++) {
    const x = 4 + rand() * 36
    const y = 20 + rand() * 20
    const angle = (rand() - 0.5) * Math.PI
    const length = 4 + rand() * 7
    const c = STRAW[Math.floor(rand() * STRAW.length)]!
    p.line(x, y, x + Math.cos(angle) * length, y - Math.abs(Math.sin(angle)) * length * 0.8, c)
  }
  // Weeds tangled in the heap.
  for (let n = 0; n < 7; n++) {
    const x = 8 + rand() * 28
    p.line(x, 34, x + (rand() - 0.5) * 6, 25 + rand() * 5, n % 2 ? 'leaf' : 'leafLight')
  }
}

/** An upright bundle of straw; `waist` pulls its middle in where a rope holds it. */
function sheaf(p: Pixels, waist: number): void {
  const cx = (p.width - 1) / 2
  const top = 3
  const bottom = p.height - 3
  const mid = Math.round(p.height * 0.52)
  const half = (y: number) => {
    // Combed straw lies straight with ends that fan a little; a rope pinches the middle.
    const t = Math.abs(y - mid) / (mid - top)
    const fan = t > 0.8 ? (t - 0.8) * 10 : 0
    const pinch = waist * Math.max(0, 1 - t * 1.6)
    return p.width / 2 - 5 + fan - pinch
  }
  p.shape(top, bottom, (y) => [cx - half(y), cx + half(y)], 'lamp')
  // Straws: light strokes along the bundle, lit from the left.
  for (let y = top; y <= bottom; y++) {
    const h = half(y)
    for (let x = Math.round(cx - h); x <= Math.round(cx + h); x++) {
      const k = (x + Math.floor(y / 3)) % 4
      if (x < cx - h * 0.35 && k === 0) p.set(x, y, 'lampLight')
      else if (x > cx + h * 0.4 && k === 1) p.set(x, y, 'lampDark')
      else if (k === 2 && (y * 7 + x) % 5 === 0) p.set(x, y, 'lampDark')
    }
  }
  // Ragged straw ends at top and bottom.
  for (let x = Math.round(cx - half(top)); x <= Math.round(cx + half(top)); x += 2) {
    p.set(x, top - 1 - (x % 3 === 0 ? 1 : 0), 'lamp')
    p.set(x, bottom + 1 + (x % 3 === 1 ? 1 : 0), 'lampDark')
  }
}

function combedSheaf(p: Pixels): void {
  sheaf(p, 0)
  // Green weed blades combed in with the straw.
  for (const x of [9, 15, 22]) p.line(x, 10, x + 1, 30, 'leafLight')
}

function tiedSheaf(p: Pixels): void {
  sheaf(p, 4)
  const mid = Math.round(p.height * 0.52)
  const cx = (p.width - 1) / 2
  p.rect(cx - 7, mid - 1, 15, 3, 'wood')
  p.rect(cx - 7, mid - 1, 15, 1, 'woodLight')
  p.rect(cx + 5, mid + 2, 2, 4, 'wood')
  p.rect(cx + 8, mid + 2, 2, 3, 'wood')
}

function comb(p: Pixels): void {
  // A wooden hay comb: a handle up top, a cross bar, long pointed teeth below.
  p.rect(19, 3, 6, 17, 'wood')
  p.rect(19, 3, 2, 17, 'woodLight')
  p.rect(4, 20, 36, 6, 'wood')
  p.rect(4, 20, 36, 2, 'woodLight')
  p.rect(4, 25, 36, 1, 'woodDark')
  for (let x = 5; x <= 37; x += 5) {
    p.rect(x, 26, 2, 12, 'woodLight')
    p.set(x, 38, 'woodLight')
  }
}

function grinder(p: Pixels): void {
  // The hopper's mouth sits where the workshop drops pieces in (about half-way across, near
  // the top); the crank hub sits on the right side, a little below the middle.
  const fx = Math.round(p.width * 0.515)
  p.shape(3, 11, (y) => [fx - 11 + (y - 3), fx + 11 - (y - 3)], 'stoneLight')
  p.rect(fx - 11, 3, 23, 2, 'stoneDeep')
  p.rect(fx - 9, 4, 19, 1, 'ink')
  p.rect(fx - 4, 12, 9, 4, 'stone')
  p.rect(4, 16, 28, 20, 'stone')
  p.rect(4, 16, 28, 3, 'stoneLight')
  p.rect(4, 16, 3, 20, 'stoneLight')
  p.rect(8, 22, 14, 10, 'stoneDark')
  p.rect(9, 23, 12, 2, 'stone')
  // Hub of the crank.
  const hx = Math.round(p.width * 0.79)
  const hy = Math.round(p.height * 0.566)
  p.ellipse(hx, hy, 4, 4, 'stoneDark')
  p.ellipse(hx, hy, 2, 2, 'stoneDeep')
  p.set(hx - 1, hy - 1, 'stoneLight')
  // Outlet chute at the lower left, where the pellets come out.
  p.rect(1, 33, 6, 6, 'stoneDark')
  p.rect(1, 38, 4, 3, 'stoneDeep')
  // Clamp and bench block.
  p.rect(12, 36, 14, 4, 'woodDark')
  p.rect(12, 36, 14, 1, 'wood')
}

function knife(p: Pixels): void {
  // Handle up, blade down: the knife is drawn down through the food.
  p.rect(7, 2, 6, 14, 'wood')
  p.rect(7, 2, 2, 14, 'woodLight')
  p.set(10, 5, 'woodDeep')
  p.set(10, 12, 'woodDeep')
  p.rect(6, 16, 8, 2, 'stoneDark')
  p.shape(18, 41, (y) => [6, 13 - Math.max(0, y - 34)], 'stoneLight')
  p.line(6, 18, 6, 41, 'paper')
  p.line(13, 18, 13, 34, 'stone')
}

function sack(p: Pixels, full: boolean): void {
  const top = full ? 8 : 6
  p.shape(
    top,
    40,
    (y) => {
      const bulge = Math.sin(((y - top) / (40 - top)) * Math.PI) * (full ? 6 : 3)
      return [8 - bulge, 35 + bulge]
    },
    'woodLight',
  )
  // Burlap weave.
  for (let y = top + 2; y < 40; y += 3) {
    for (let x = 4; x < 40; x += 3) if (p.get(x, y) === 'woodLight') p.set(x, y, 'wood')
  }
  for (let y = top; y < 40; y++) if (p.get(9, y) === 'woodLight') p.set(9, y, 'paperShade')
  if (full) {
    // Gathered neck and string, with a few pellets spilled in front.
    p.shape(2, 8, (y) => [17 + (8 - y) * 0.3, 26 - (8 - y) * 0.3], 'woodLight')
    p.rect(16, 7, 12, 2, 'brick')
    p.rect(27, 8, 2, 4, 'brick')
    p.rect(14, 20, 16, 10, 'paper')
    p.rect(16, 23, 4, 4, 'lampDark')
    p.rect(21, 23, 4, 4, 'lampDark')
    p.rect(18, 26, 3, 2, 'lamp')
    for (const x of [5, 10, 34, 38]) p.rect(x, 41, 2, 2, 'lampDark')
  } else {
    // Open mouth rolled back, dark inside.
    p.ellipse(21.5, top + 1, 15, 4, 'paperShade')
    p.ellipse(21.5, top + 1, 12, 2.5, 'woodDeep')
  }
}

const PAINTERS: readonly ((p: Pixels) => void)[] = [
  looseHay,
  combedSheaf,
  tiedSheaf,
  comb,
  grinder,
  knife,
  (p) => sack(p, false),
  (p) => sack(p, true),
]

export function drawFeedToolsSheet(): Canvas {
  const { canvas, ctx } = workCanvas(FEED_TOOLS_LAYOUT.width, FEED_TOOLS_LAYOUT.height)
  FEED_TOOL_FRAMES.forEach((frame, i) => {
    const p = new Pixels(Math.floor(frame.width / SCALE), Math.floor(frame.height / SCALE))
    PAINTERS[i]!(p)
    p.outline()
    // Centred in its cell; the spare pixels stay clear, so no frame bleeds into the next.
    const ox = frame.x + Math.floor((frame.width - p.width * SCALE) / 2)
    const oy = frame.y + Math.floor((frame.height - p.height * SCALE) / 2)
    p.paint(ctx, ox, oy)
  })
  return canvas
}

export const FEED_TOOLS_ASSET: Asset = {
  file: FEED_TOOLS_SHEET.replace('./assets/', ''),
  width: FEED_TOOLS_LAYOUT.width,
  height: FEED_TOOLS_LAYOUT.height,
  draw: drawFeedToolsSheet,
}
