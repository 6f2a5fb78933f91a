// Every picture the art scripts make, on one labelled sheet for review: tools/art/out/contact-sheet.png.
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { GlobalFonts } from '@napi-rs/canvas'
import { ASSETS, render } from './assets.ts'
import { paintCharacterSheet } from './characterSheet.ts'
import { OUT_DIR, workCanvas, type Canvas } from './draw.ts'
import { paintKitchenObjectSheet } from './kitchenObjectSheet.ts'

const SHEET_WIDTH = 1200
const GAP = 16
const LABEL_HEIGHT = 36
/** Pictures are shown at least this big (scaled up by whole steps) and at most this big. */
const MIN_SIDE = 96
const MAX_SIDE = 320

/** The first installed sans font, or none: then the sheet goes out unlabelled. */
function labelFont(): string | undefined {
  const preferred = ['Liberation Sans', 'DejaVu Sans', 'Noto Sans']
  const family = preferred.find((name) => GlobalFonts.has(name)) ?? GlobalFonts.families[0]?.family
  return family && `13px "${family}"`
}

function displayScale({ width, height }: Canvas): number {
  const side = Math.max(width, height)
  if (side < MIN_SIDE) return Math.floor(MIN_SIDE / side)
  return Math.min(1, MAX_SIDE / side)
}

interface Tile {
  readonly picture: Canvas
  readonly label: readonly string[]
  readonly width: number
  readonly height: number
  x: number
  y: number
}

/** The family's character sheet leads the sheet: every picture of them is drawn from it. */
const pictures = [
  { picture: paintCharacterSheet(), label: ['character sheet', 'mom, dad, player, walker'] },
  ...ASSETS.map((asset) => ({
    picture: render(asset),
    label: [asset.file, `${asset.width} x ${asset.height}`],
  })),
]

const tiles: Tile[] = pictures.map(({ picture, label }) => {
  const scale = displayScale(picture)
  return {
    picture,
    label,
    width: Math.max(Math.round(picture.width * scale), 140),
    height: Math.round(picture.height * scale),
    x: 0,
    y: 0,
  }
})

// Lay the tiles out in rows, left to right.
let x = GAP
let y = GAP
let rowHeight = 0
let right = 0
for (const tile of tiles) {
  if (x > GAP && x + tile.width > SHEET_WIDTH - GAP) {
    x = GAP
    y += rowHeight + LABEL_HEIGHT + GAP
    rowHeight = 0
  }
  tile.x = x
  tile.y = y
  x += tile.width + GAP
  right = Math.max(right, x)
  rowHeight = Math.max(rowHeight, tile.height)
}

const { canvas, ctx } = workCanvas(right, y + rowHeight + LABEL_HEIGHT + GAP)
ctx.fillStyle = '#5b5b66'
ctx.fillRect(0, 0, canvas.width, canvas.height)

const font = labelFont()
if (font === undefined) console.warn('No font installed: the contact sheet has no labels.')

for (const tile of tiles) {
  const { picture } = tile
  const scale = displayScale(picture)
  const width = Math.round(picture.width * scale)
  // A checkerboard behind each picture shows its transparent pixels.
  for (let cy = 0; cy < tile.height; cy += 8) {
    for (let cx = 0; cx < width; cx += 8) {
      ctx.fillStyle = (cx + cy) % 16 === 0 ? '#8a8a94' : '#74747e'
      ctx.fillRect(tile.x + cx, tile.y + cy, Math.min(8, width - cx), Math.min(8, tile.height - cy))
    }
  }
  ctx.drawImage(picture, tile.x, tile.y, width, tile.height)
  if (font === undefined) continue
  ctx.font = font
  ctx.fillStyle = '#f6efdc'
  ctx.textBaseline = 'top'
  tile.label.forEach((line, i) => ctx.fillText(line, tile.x, tile.y + tile.height + 4 + i * 16))
}

await mkdir(OUT_DIR, { recursive: true })
await writeFile(join(OUT_DIR, 'contact-sheet.png'), await canvas.encode('png'))
console.log(`wrote tools/art/out/contact-sheet.png (${tiles.length} pictures)`)

// The kitchen games' objects get a page of their own, all at the one scale they share:
// tools/art/out/kitchen-objects.png.
await writeFile(join(OUT_DIR, 'kitchen-objects.png'), await paintKitchenObjectSheet().encode('png'))
console.log('wrote tools/art/out/kitchen-objects.png')
