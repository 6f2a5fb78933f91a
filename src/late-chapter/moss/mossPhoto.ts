/**
 * A photo of the wall foot: the field view drawn small with a caption strip, kept as JPEG text
 * inside the save. Every slot keeps up to six of them, with its backups beside it in the web
 * view's few megabytes, so a photo that comes out large is encoded again more coarsely until
 * it fits its share.
 */
import { PALETTE } from '../../play-kit'

export const MOSS_PHOTO_WIDTH = 360
export const MOSS_PHOTO_HEIGHT = 280
const STRIP = 16
/** The most text one photo may take in the save: six stay under 170 KB. */
export const MOSS_PHOTO_BUDGET = 28000
/** The first quality is the photo's own; the others only when it comes out over budget. */
export const MOSS_PHOTO_QUALITIES = [0.64, 0.5, 0.38, 0.26] as const
const JPEG = 'data:image/jpeg;base64,'

/** Draws the field view into a photo and encodes it; throws when the web view cannot. */
export function encodeMossPhoto(field: HTMLCanvasElement, day: number): string {
  const canvas = document.createElement('canvas')
  canvas.width = MOSS_PHOTO_WIDTH
  canvas.height = MOSS_PHOTO_HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.imageSmoothingEnabled = false
  ctx.drawImage(field, 0, 0, MOSS_PHOTO_WIDTH, MOSS_PHOTO_HEIGHT - STRIP)
  ctx.fillStyle = PALETTE.leafDeep
  ctx.fillRect(0, MOSS_PHOTO_HEIGHT - STRIP, MOSS_PHOTO_WIDTH, STRIP)
  ctx.fillStyle = PALETTE.paper
  ctx.font = '10px sans-serif'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(`灾后第${day}天 · 旧街墙根`, 9, 276)
  let text = ''
  for (const quality of MOSS_PHOTO_QUALITIES) {
    text = canvas.toDataURL('image/jpeg', quality)
    if (!text.startsWith(JPEG)) throw new Error('no jpeg')
    if (text.length <= MOSS_PHOTO_BUDGET) return text
  }
  return text
}
