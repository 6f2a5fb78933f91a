import { paintSprite, scaleNearest, workCanvas, type Canvas, type Sprite } from '../draw.ts'
import { shadeOf, type ColourName, type FillName } from '../palette.ts'

/** Goods pictures ship square at this size: three screen pixels per art pixel. */
export const GOODS_SIZE = 96
/** The working grid every goods picture is drawn on. */
export const GOODS_WORK = 32

/**
 * The colours of a grid's lowercase letters. Each letter's capital is its outline, one shade
 * darker, so a grid never names an outline colour by hand and never gets one wrong.
 */
export type Colours = Readonly<Record<string, FillName>>

/** Characters outside the letter pairs, or a capital that should not be the plain outline. '#' is ink. */
export type Extras = Readonly<Record<string, ColourName>>

export function grid(rows: readonly string[], colours: Colours, extras: Extras = {}): Sprite {
  const legend: Record<string, ColourName> = { '#': 'ink' }
  for (const [char, fill] of Object.entries(colours)) {
    legend[char] = fill
    legend[char.toUpperCase()] = shadeOf(fill)
  }
  return { rows, legend: { ...legend, ...extras } }
}

/** One sprite placed on the working grid. */
export interface Layer {
  readonly sprite: Sprite
  readonly x: number
  readonly y: number
}

export function at(sprite: Sprite, x: number, y: number): Layer {
  return { sprite, x, y }
}

/** A goods picture at working size: its layers painted in order, back to front. */
export function paintGoods(layers: readonly Layer[]): Canvas {
  const { canvas, ctx } = workCanvas(GOODS_WORK, GOODS_WORK)
  for (const { sprite, x, y } of layers) paintSprite(ctx, sprite, x, y)
  return canvas
}

export function drawGoods(layers: readonly Layer[]): Canvas {
  return scaleNearest(paintGoods(layers), GOODS_SIZE, GOODS_SIZE)
}

/** A row `width` wide: `left`, then `fill` repeated, then `right`. */
export function span(width: number, left: string, fill: string, right: string): string {
  return left + fill.repeat(width - left.length - right.length) + right
}

function times(count: number, row: string): string[] {
  return Array.from({ length: count }, () => row)
}

/*
 * Container shapes. They share one set of letters, so a good only says what colour each part
 * is: b body and h its light side, l label and k its light side, m metal and n its glint,
 * c cap or lid and e its glint, f contents seen through glass and g the glass glint. Light
 * comes from the top left, so every shape has its highlight on the left and its outline
 * doubled on the right as the shadow side.
 */

/** A drinks or food can: a metal top and bottom rim, the body, and a label band. */
export function can(width: number, label: number, body = 2): string[] {
  const s = (left: string, fill: string, right: string) => span(width, left, fill, right)
  return [
    s('...', 'M', '...'),
    s('.MMnn', 'm', 'MM.'),
    s('Mmn', 'm', 'M'),
    s('MM', 'm', 'MM'),
    s('B', 'M', 'B'),
    ...times(body, s('Bhh', 'b', 'BB')),
    ...times(label, s('Lkk', 'l', 'LL')),
    ...times(body, s('Bhh', 'b', 'BB')),
    s('B', 'M', 'B'),
    s('.M', 'm', 'M.'),
    s('..', 'M', '..'),
  ]
}

/** A glass jar: a screw lid, a short neck, the contents showing and a label band. */
export function jar(width: number, label: number, below = 2): string[] {
  const s = (left: string, fill: string, right: string) => span(width, left, fill, right)
  return [
    s('..', 'C', '..'),
    s('.Ccee', 'c', 'C.'),
    s('.Cc', 'c', 'CC.'),
    s('.', 'C', '.'),
    s('..F', 'f', 'F..'),
    s('.Fgg', 'f', 'FF.'),
    s('Fgg', 'f', 'FF'),
    ...times(label, s('Lkk', 'l', 'LL')),
    ...times(below, s('Fg', 'f', 'FF')),
    s('.F', 'f', 'FF.'),
    s('..', 'F', '..'),
  ]
}

/** A plastic drinks bottle, 12 wide: cap, neck, shoulders, label band, body. */
export function bottle(label: number): string[] {
  return [
    '....CCCC....',
    '....CecC....',
    '....CCCC....',
    '....FgfF....',
    '...FfgffF...',
    '..FfgffffF..',
    '.FfgfffffFF.',
    'FfgffffffFFF',
    ...times(label, 'LkkllllllLLL'),
    'FfgffffffFFF',
    'FfgffffffFFF',
    '.FfffffffFF.',
    '..FFFFFFFF..',
  ]
}

/** A box seen from the front and a little above: a light top face, the front, a shaded side. */
export function box(width: number, height: number, label = 0, top = 2): string[] {
  const s = (left: string, fill: string, right: string) => span(width, left, fill, right)
  const front = height - top - 3 - label
  const above = Math.floor(front / 2)
  return [
    s('.', 'H', '.'),
    ...times(top, s('Hh', 'h', 'HB')),
    s('B', 'B', 'B'),
    ...times(above, s('Bh', 'b', 'BB')),
    ...times(label, s('Lk', 'l', 'LL')),
    ...times(front - above, s('Bh', 'b', 'BB')),
    s('.', 'B', '.'),
  ]
}

/** A soft packet with crimped seams at top and bottom, like noodles and snacks come in. */
export function packet(width: number, height: number): string[] {
  const s = (left: string, fill: string, right: string) => span(width, left, fill, right)
  const crimp = (row: number) =>
    Array.from({ length: width }, (_, i) => ((i + row) % 2 === 0 ? 'C' : 'c')).join('')
  return [
    crimp(0),
    crimp(1),
    s('.B', 'B', 'B.'),
    ...times(height - 6, s('Bhh', 'b', 'BB')),
    s('.B', 'B', 'B.'),
    crimp(1),
    crimp(0),
  ]
}

/** A stand-up pouch: a sealed top strip, a tear notch, and a body that widens to its base. */
export function pouch(width: number, height: number): string[] {
  const s = (left: string, fill: string, right: string) => span(width, left, fill, right)
  return [
    s('.', 'C', '.'),
    s('.Ce', 'c', 'C.'),
    s('.', 'C', '.'),
    ...times(height - 6, s('.Bh', 'b', 'BB.')),
    s('Bh', 'b', 'BB'),
    s('Bh', 'b', 'BB'),
    s('.', 'B', '.'),
  ]
}

/** A paper sack, folded over at the top, that bulges a little at its sides. */
export function sack(width: number, height: number): string[] {
  const s = (left: string, fill: string, right: string) => span(width, left, fill, right)
  return [
    s('.', 'C', '.'),
    s('.Cee', 'c', 'C.'),
    s('.', 'C', '.'),
    s('.Bh', 'b', 'BB.'),
    ...times(height - 7, s('Bhh', 'b', 'BB')),
    s('.Bh', 'b', 'BB.'),
    s('..', 'B', '..'),
    s('...', 'B', '...'),
  ]
}

/** A cup that narrows towards its base, one pixel each side every four rows; rows from `band[0]`
 * up to `band[1]` carry the label colours. */
export function cup(width: number, height: number, band: readonly [number, number]): string[] {
  return Array.from({ length: height }, (_, i) => {
    const pad = '.'.repeat(Math.floor(i / 4))
    const inner = width - pad.length * 2
    const [left, fill, right] =
      i === height - 1
        ? ['B', 'B', 'B']
        : i >= band[0] && i < band[1]
          ? ['Lkk', 'l', 'LL']
          : ['Bhh', 'b', 'BB']
    return pad + span(inner, left, fill, right) + pad
  })
}

/** `sprite` centred left to right, standing on the picture's floor line. */
export function stand(sprite: Sprite, dx = 0, floor = 30): Layer {
  const width = sprite.rows[0]?.length ?? 0
  return at(sprite, Math.floor((GOODS_WORK - width) / 2) + dx, floor - sprite.rows.length)
}

/** `sprite` placed relative to the top-left corner of `base`. */
export function on(base: Layer, sprite: Sprite, dx: number, dy: number): Layer {
  return at(sprite, base.x + dx, base.y + dy)
}

/** A flat label patch with its own outline: a sticker on a sack, a window on a packet. */
export function patch(width: number, height: number): string[] {
  return [
    span(width, '.', 'L', '.'),
    ...times(height - 2, span(width, 'L', 'l', 'L')),
    span(width, '.', 'L', '.'),
  ]
}

/** A gable-top carton, 14 wide: the folded roof in the cap colours, then body and label. */
export function carton(label: number, body = 3): string[] {
  return [
    '.....CCCC.....',
    '.....CeeC.....',
    '....CCCCCC....',
    '...CceccccC...',
    '..CceccccccC..',
    '.CceccccccccC.',
    'CCCCCCCCCCCCCC',
    ...times(body, 'BhhbbbbbbbbbBB'),
    ...times(label, 'LkklllllllllLL'),
    ...times(body, 'BhhbbbbbbbbbBB'),
    '.BBBBBBBBBBBB.',
  ]
}
