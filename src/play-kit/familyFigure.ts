/**
 * One standing family member on a canvas, feet on a line: the player from her pixel sprite,
 * mom and dad from the parent figure painter. The bathroom, the washing game, the hygiene
 * reminder, the help card and the coop story all stand their people up with it.
 */
import { drawParentFigure } from './parentFigure'

export type FamilyFigurePerson = 'self' | 'mom' | 'dad'

/** The player's standing pixel sprite, laid out on a grid 1024 units wide. */
export const PLAYER_STANDING_IMAGE = './assets/player-standing-pixel-v2-d4fdcd1bcd.webp'

/** Where the player stands inside her sprite: x, y, width, height on the 1024-wide grid. */
export const PLAYER_SPRITE_CROP = [260, 190, 525, 1255] as const
/** The home screen's name for the same rectangle. */
export const PLAYER_STANDING_CROP = PLAYER_SPRITE_CROP

/** The dining room's background, laid out 1086 units wide. */
export const DINING_ROOM_IMAGE = './assets/dining-room-v91-6a41e281ad.webp'
export const DINING_ROOM_REFERENCE_WIDTH = 1086

/** Mom's head in the dining-room picture, which the coop story lays over her painted figure. */
export const MOM_HEAD_CROP = { x: 178, y: 447, width: 315, height: 255 } as const

/** The closed outline of mom's head in picture units, in drawing order. */
export const MOM_HEAD_OUTLINE: readonly (readonly [number, number])[] = [
  [261, 448],
  [402, 448],
  [402, 465],
  [432, 465],
  [432, 483],
  [448, 483],
  [448, 499],
  [462, 499],
  [462, 537],
  [478, 537],
  [478, 568],
  [493, 568],
  [493, 628],
  [478, 628],
  [478, 656],
  [463, 656],
  [463, 670],
  [447, 670],
  [447, 687],
  [380, 687],
  [380, 702],
  [298, 702],
  [298, 685],
  [240, 685],
  [240, 670],
  [211, 670],
  [211, 654],
  [197, 654],
  [197, 629],
  [181, 629],
  [181, 568],
  [198, 568],
  [198, 538],
  [211, 538],
  [211, 505],
  [225, 505],
  [225, 487],
  [243, 487],
  [243, 470],
  [261, 470],
]

/** A picture the figure can be cut from; an <img> reports its loaded size as naturalWidth. */
export type PlayerPicture = CanvasImageSource & { width: number; naturalWidth?: number }

type Ctx = Parameters<typeof drawParentFigure>[0] &
  Pick<CanvasRenderingContext2D, 'drawImage' | 'imageSmoothingEnabled'>

/** The sprite's own width, or 0 while it has none (not loaded, or broken). */
function pictureWidth(picture: PlayerPicture): number {
  const width = picture.naturalWidth ?? picture.width
  return Number.isFinite(width) && width > 0 ? width : 0
}

/** Draws the member standing, centred on x with the feet on bottomY, without smoothing. */
export function drawFamilyFigure(
  ctx: Ctx,
  person: FamilyFigurePerson,
  x: number,
  bottomY: number,
  scale = 1,
  playerImage?: PlayerPicture,
): void {
  ctx.imageSmoothingEnabled = false
  if (person === 'self') {
    // A picture that has not loaded (or failed to) has no size: drawing it would throw.
    const width = playerImage === undefined ? 0 : pictureWidth(playerImage)
    if (playerImage === undefined || width === 0) return
    const unit = width / 1024
    const [cx, cy, cw, ch] = PLAYER_SPRITE_CROP
    ctx.drawImage(
      playerImage,
      cx * unit,
      cy * unit,
      cw * unit,
      ch * unit,
      x - 50 * scale,
      bottomY - 240 * scale,
      100 * scale,
      240 * scale,
    )
    return
  }
  // The painter's feet are 112 units below its origin, so they land on bottomY.
  drawParentFigure(ctx, { x, y: bottomY - 112 * scale, scale, index: person === 'dad' ? 1 : 0 })
}
