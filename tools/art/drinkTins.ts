/**
 * The two open powder tins that stand at the bench's left while a drink is brewed by hand: the
 * milk-powder tin (a pale-blue label, a white heap inside) and the cocoa tin (a brick label, a
 * dark heap). Each is painted on a small working grid, its lid leaning on its side, and scaled
 * up ten times; the bench draws them at 220 × 230 and 220 × 260.
 */
import type { Asset } from './assets.ts'
import { above, dots, ellipse, intersect, rect, scaleByWhole, shape, union } from './dishKit.ts'
import { workCanvas, type Canvas } from './draw.ts'
import type { ColourName, FillName } from './palette.ts'

const SCALE = 10
const WIDTH = 44

interface TinLook {
  readonly height: number
  readonly label: FillName
  readonly mark: ColourName
  readonly powder: FillName
  readonly grains: ColourName
}

function drawTin(look: TinLook): Canvas {
  const { height } = look
  const { canvas, ctx } = workCanvas(WIDTH, height)
  const area = { width: WIDTH, height }
  const top = 12
  const foot = height - 5
  const rimRx = 14
  const cx = 19

  // The lid, leaning against the tin's right side.
  shape(ctx, area, ellipse(37, foot - 9, 5, 10), 'stone', { edge: 'stoneDark' })
  shape(ctx, area, ellipse(37, foot - 9, 3, 7), 'stoneLight', { light: false, edge: 'stone' })

  const body = union(rect(cx - rimRx, top, rimRx * 2 + 1, foot - top), ellipse(cx, foot, rimRx, 3))
  shape(ctx, area, body, 'stoneLight', { edge: 'stoneDark' })
  const bandTop = top + Math.round((foot - top) * 0.3)
  const bandHeight = Math.round((foot - top) * 0.42)
  shape(ctx, area, rect(cx - rimRx + 1, bandTop, rimRx * 2 - 1, bandHeight), look.label)
  // A round mark on the label, and two printed lines under it.
  shape(ctx, area, ellipse(cx, bandTop + bandHeight / 2 - 2, 5, 4), 'paper', { edge: look.mark })
  dots(
    ctx,
    Array.from({ length: 11 }, (_, i) => [cx - 5 + i, bandTop + bandHeight - 3] as const),
    look.mark,
  )

  shape(ctx, area, ellipse(cx, top, rimRx, 4), 'stone', { edge: 'stoneDark', light: false })
  const heap = union(
    ellipse(cx, top, rimRx - 2, 2.5),
    intersect(ellipse(cx - 1, top, rimRx - 4, 6), above(top + 1)),
  )
  shape(ctx, area, heap, look.powder, { shadow: false })
  dots(
    ctx,
    [
      [cx - 5, top - 2],
      [cx + 2, top - 4],
      [cx + 6, top - 1],
      [cx - 1, top],
    ],
    look.grains,
  )
  return scaleByWhole(canvas, SCALE)
}

const MILK_TIN: TinLook = {
  height: 46,
  label: 'skyPale',
  mark: 'nightLight',
  powder: 'paper',
  grains: 'paperShade',
}

const COCOA_TIN: TinLook = {
  height: 52,
  label: 'brick',
  mark: 'woodDeep',
  powder: 'woodDark',
  grains: 'woodDeep',
}

export const DRINK_TIN_ASSETS: readonly Asset[] = [
  {
    file: 'milk-powder-open-v1-0ce890664d.webp',
    width: WIDTH * SCALE,
    height: MILK_TIN.height * SCALE,
    draw: () => drawTin(MILK_TIN),
  },
  {
    file: 'cocoa-powder-open-v1-13fcca29fa.webp',
    width: WIDTH * SCALE,
    height: COCOA_TIN.height * SCALE,
    draw: () => drawTin(COCOA_TIN),
  },
]
