/**
 * The contact sheet's kitchen page: every cooking game's drawn objects, a row per game, all at
 * one scale (two sheet pixels per art pixel), so a pot that reads larger than its pan on the
 * sheet reads larger on the phone too.
 */
import { GlobalFonts } from '@napi-rs/canvas'
import { objectAsset } from './kitchenObjects.ts'
import { KITCHEN_OBJECT_GAMES } from './kitchenObjectAssets.ts'
import { workCanvas, type Canvas } from './draw.ts'

/** Sheet pixels per art pixel. */
const SHOWN = 2
const GAP = 12
const LABEL = 18
const WIDTH = 1400

function labelFont(): string | undefined {
  const preferred = ['Liberation Sans', 'DejaVu Sans', 'Noto Sans']
  const family = preferred.find((name) => GlobalFonts.has(name)) ?? GlobalFonts.families[0]?.family
  return family && `12px "${family}"`
}

interface Placed {
  readonly picture: Canvas
  readonly label: string
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export function paintKitchenObjectSheet(): Canvas {
  const placed: Placed[] = []
  const titles: { text: string; y: number }[] = []
  let y = GAP
  for (const { game, objects } of KITCHEN_OBJECT_GAMES) {
    titles.push({ text: game, y })
    y += LABEL
    let x = GAP
    let rowHeight = 0
    for (const object of objects) {
      const width = object.columns * SHOWN
      const height = object.rows * SHOWN
      if (x > GAP && x + width > WIDTH - GAP) {
        x = GAP
        y += rowHeight + LABEL + GAP
        rowHeight = 0
      }
      placed.push({ picture: objectAsset(object).draw(), label: object.name, x, y, width, height })
      // Room for the label too: about seven sheet pixels a letter at the label size.
      x += Math.max(width, object.name.length * 7) + GAP
      rowHeight = Math.max(rowHeight, height)
    }
    y += rowHeight + LABEL + GAP * 2
  }

  const { canvas, ctx } = workCanvas(WIDTH, y)
  ctx.fillStyle = '#5b5b66'
  ctx.fillRect(0, 0, WIDTH, y)
  const font = labelFont()
  for (const tile of placed) {
    for (let cy = 0; cy < tile.height; cy += 8) {
      for (let cx = 0; cx < tile.width; cx += 8) {
        ctx.fillStyle = (cx + cy) % 16 === 0 ? '#8a8a94' : '#74747e'
        ctx.fillRect(
          tile.x + cx,
          tile.y + cy,
          Math.min(8, tile.width - cx),
          Math.min(8, tile.height - cy),
        )
      }
    }
    ctx.drawImage(tile.picture, tile.x, tile.y, tile.width, tile.height)
  }
  if (font !== undefined) {
    ctx.font = font
    ctx.textBaseline = 'top'
    ctx.fillStyle = '#f3c45a'
    for (const title of titles) ctx.fillText(title.text, GAP, title.y)
    ctx.fillStyle = '#f6efdc'
    for (const tile of placed) ctx.fillText(tile.label, tile.x, tile.y + tile.height + 3)
  }
  return canvas
}
