/**
 * Small pictures of the neighbours' stories, drawn as crisp rectangles in the house palette:
 * Zhou's rice sacks on their pallet (sealed, or sorted into five after checking), her seedlings
 * under the rain cloth, Chen's granddaughter, and Chen's sorted spare planks and parts boxes.
 */
import { PALETTE, type PaletteColour } from '../../play-kit'
import './pantry.css'

/** One box of a picture: x, y, width, height and its palette colour. */
type Box = readonly [number, number, number, number, PaletteColour]

interface PixelPictureProps {
  width: number
  height: number
  label: string
  boxes: readonly Box[]
  className: string
}

function PixelPicture({ width, height, label, boxes, className }: PixelPictureProps) {
  return (
    <svg
      className={`pixel-picture ${className}`}
      viewBox={`0 0 ${width} ${height}`}
      width={width}
      height={height}
      role="img"
      aria-label={label}
      shapeRendering="crispEdges"
    >
      {boxes.map(([x, y, w, h, colour], index) => (
        <rect key={index} x={x} y={y} width={w} height={h} fill={PALETTE[colour]} />
      ))}
    </svg>
  )
}

/** A sealed rice sack of 30 × 26 with its tied neck and paper label, top-left at (x, y). */
function sack(x: number, y: number): Box[] {
  return [
    [x + 2, y, 26, 26, 'paperShade'],
    [x, y + 4, 30, 22, 'paperShade'],
    [x + 1, y + 5, 28, 20, 'paper'],
    [x + 3, y + 1, 24, 4, 'paper'],
    [x + 11, y - 3, 8, 4, 'woodPale'],
    [x + 12, y - 1, 6, 1, 'bark'],
    [x + 8, y + 11, 14, 9, 'straw'],
    [x + 10, y + 13, 10, 1, 'brickDark'],
    [x + 10, y + 16, 7, 1, 'brickDark'],
    [x + 27, y + 6, 2, 18, 'stoneLight'],
  ]
}

function pallet(): Box[] {
  return [
    [0, 80, 112, 8, 'stoneDark'],
    [0, 80, 112, 1, 'stone'],
    [4, 68, 104, 4, 'wood'],
    [4, 68, 104, 1, 'woodLight'],
    [4, 72, 104, 2, 'woodDark'],
    [6, 74, 8, 6, 'woodDark'],
    [52, 74, 8, 6, 'woodDark'],
    [98, 74, 8, 6, 'woodDark'],
  ]
}

export interface RiceSacksArtProps {
  sorted?: boolean
}

export function RiceSacksArt({ sorted = false }: RiceSacksArtProps) {
  const sacks = sorted
    ? [...sack(6, 42), ...sack(38, 42), ...sack(70, 42), ...sack(22, 16), ...sack(54, 16)]
    : [...sack(18, 42), ...sack(58, 42)]
  return (
    <PixelPicture
      className="rice-sacks-art"
      width={112}
      height={88}
      label={sorted ? '检查后分装好的有限白米，垫高码放' : '垫高封存的白米袋'}
      boxes={[...pallet(), ...sacks]}
    />
  )
}

/** A clay pot of 12 × 10 with two leaves on its sprout, its rim's left end at (x - 1, 29). */
function seedlingPot(x: number): Box[] {
  return [
    [x - 1, 29, 14, 3, 'brickLight'],
    [x, 32, 12, 8, 'brick'],
    [x + 9, 32, 3, 8, 'brickDark'],
    [x, 29, 12, 1, 'bark'],
    [x + 5, 20, 2, 9, 'leafDark'],
    [x + 1, 21, 4, 3, 'leaf'],
    [x + 7, 18, 4, 3, 'leafLight'],
    [x + 2, 24, 3, 2, 'sprout'],
  ]
}

export function ShelteredSeedlingsArt() {
  return (
    <PixelPicture
      className="seedlings-art"
      width={64}
      height={44}
      label="周姨把保住的小苗挪到遮雨处"
      boxes={[
        // The rain cloth on two poles, sagging a little where the drips gather.
        [6, 6, 2, 34, 'woodDark'],
        [56, 6, 2, 34, 'woodDark'],
        [2, 4, 60, 6, 'sky'],
        [2, 4, 60, 1, 'skyPale'],
        [2, 10, 60, 2, 'nightLight'],
        [14, 12, 1, 2, 'skyPale'],
        [41, 12, 1, 3, 'skyPale'],
        // Rain beyond the cloth; under it the pots stand dry.
        [1, 14, 1, 4, 'mist'],
        [3, 24, 1, 3, 'mist'],
        [60, 17, 1, 4, 'mist'],
        [62, 28, 1, 3, 'mist'],
        [0, 40, 64, 4, 'umber'],
        [0, 40, 64, 1, 'bark'],
        ...seedlingPot(13),
        ...seedlingPot(27),
        ...seedlingPot(41),
      ]}
    />
  )
}

export function GranddaughterArt() {
  return (
    <PixelPicture
      className="granddaughter-art"
      width={40}
      height={64}
      label="老陈的小孙女，扎着小辫子，帮爷爷整理零件"
      boxes={[
        // Two pigtails tied with red bands.
        [5, 10, 5, 12, 'ink'],
        [30, 10, 5, 12, 'ink'],
        [5, 14, 5, 2, 'brick'],
        [30, 14, 5, 2, 'brick'],
        // Hair and face.
        [11, 3, 18, 8, 'ink'],
        [10, 6, 20, 6, 'ink'],
        [12, 10, 16, 13, 'skin'],
        [13, 11, 14, 2, 'skinLight'],
        [15, 15, 2, 2, 'ink'],
        [23, 15, 2, 2, 'ink'],
        [18, 19, 4, 1, 'brickDark'],
        // A smock over a checked dress.
        [10, 24, 20, 20, 'duskDark'],
        [11, 25, 18, 18, 'dusk'],
        [12, 26, 16, 1, 'duskLight'],
        [15, 32, 10, 9, 'paper'],
        [16, 34, 8, 1, 'dusk'],
        // Arms with a screw held up in one hand.
        [6, 26, 4, 12, 'dusk'],
        [30, 26, 4, 12, 'dusk'],
        [6, 38, 4, 3, 'skin'],
        [30, 38, 4, 3, 'skin'],
        [31, 35, 2, 3, 'stoneLight'],
        // Legs and shoes.
        [14, 44, 5, 13, 'skinDark'],
        [21, 44, 5, 13, 'skinDark'],
        [13, 57, 7, 4, 'brickDark'],
        [20, 57, 7, 4, 'brickDark'],
      ]}
    />
  )
}

export function SortedHardwareArt() {
  const planks: Box[] = [0, 1, 2, 3].flatMap((i): Box[] => [
    [6 + i, 44 - 6 * i, 56, 5, i % 2 === 0 ? 'woodPale' : 'wood'],
    [6 + i, 44 - 6 * i, 56, 1, 'woodLight'],
    [6 + i + 55, 44 - 6 * i, 1, 5, 'bark'],
  ])
  const box = (x: number, label: PaletteColour): Box[] => [
    [x, 26, 26, 24, 'umber'],
    [x + 1, 27, 24, 22, 'bark'],
    [x + 1, 27, 24, 2, 'woodPale'],
    [x + 6, 34, 14, 8, 'paper'],
    [x + 8, 36, 10, 1, label],
    [x + 8, 39, 7, 1, label],
    [x + 4, 29, 3, 3, 'stoneLight'],
    [x + 10, 29, 4, 2, 'stone'],
    [x + 17, 29, 3, 3, 'stoneDark'],
  ]
  return (
    <PixelPicture
      className="sorted-hardware-art"
      width={128}
      height={80}
      label="分类的余木料与零件盒，自家修门材料另留"
      boxes={[
        [0, 0, 128, 80, 'umber'],
        [0, 52, 128, 6, 'woodDark'],
        [0, 52, 128, 1, 'woodLight'],
        [4, 58, 6, 22, 'woodDeep'],
        [118, 58, 6, 22, 'woodDeep'],
        ...planks,
        ...box(68, 'brickDark'),
        ...box(96, 'night'),
        // The family's own door planks, tied apart at the right.
        [100, 60, 24, 4, 'woodPale'],
        [108, 59, 2, 6, 'brick'],
      ]}
    />
  )
}
