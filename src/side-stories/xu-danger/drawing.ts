// The danger page's picture: each frame the scene is drawn into a canvas of a fixed 600 × 740
// pixels, which the page shows scaled up over a still backdrop and under a still shade. Figures are flat pixel
// rectangles in the house palette; the street, the interior and the player come from pictures.
import { PALETTE, rgbaOf, withAlpha } from '../../play-kit/palette'
import type { DangerChallenge } from './challenge'
import {
  doorStaging,
  ESCAPE_COVERS,
  SCENE_H,
  SCENE_W,
  streetStaging,
  type DangerSceneLayout,
} from './layout'
import type { DangerBranch } from './save'
import type { DangerSceneId } from './scenes'

// Colours the scene fixes.
const EXPOSED_BAR = '#b15e4d'
const SHOWN_FILL = '#23372a'
const SKY_FILL = '#34463e'
const SKY_TINT = '#58633d35'
const SKY_SIDE_BARS = '#26362be0'
const SKY_GROUND = '#374331'
const SKY_CLOUD = '#1e332c27'
const STREET_FILL = '#334738'
const STREET_TINT = '#1833271c'
const SIGN_FRAME = '#24251be8'
const SIGN_BOARD = '#554c35'
const SIGN_TEXT = '#d6bd83'
const INTERIOR_FILL = '#333629'
const GAP_FILL = '#263d30'
const CRACK = '#292c20'
const WARM_LIGHT_IN = '#ecb75a29'
const WARM_LIGHT_OUT = '#ecb75a00'
const DUST = '#d2bf8b'
const DOOR_DAMAGE = '#453d2cb0'
const SHADE_TOP = '#07150d00'
const SHADE_BOTTOM = '#07150d65'
const VIGNETTE_IN = '#05181000'
const VIGNETTE_OUT = '#06130e88'
const GROUND_SHADOW = '#101e1970'
const XU_SHADOW = '#0a17176b'
const NAME_TAG_BOX = '#15261ed9'
const NAME_TAG_TEXT = '#e6d6ab'
const EYE_GLINT = '#d5ddc1'
const COVER_BRIGHT = '#d4cb9a'
const COVER_DIM = '#8b9a7955'
const FLASH_RGB = [213, 183, 119] as const

export interface DangerPictures {
  street: CanvasImageSource | null
  player: CanvasImageSource | null
  interior: CanvasImageSource | null
}

export interface DangerView {
  scene: DangerSceneId
  line: number
  sceneClock: number
  /** Seconds of story time, never reset. */
  animClock: number
  challenge: DangerChallenge | null
  holding: boolean
  resultBranch: DangerBranch | null
  gentle: boolean
  shake: number
  flash: number
  dust: number
  stretch: number
  /** The frame timestamp in ms. */
  ts: number
}

type Ctx = CanvasRenderingContext2D
type Region = readonly [number, number, number, number]

/**
 * A region of a picture, when the picture is large enough to hold it; else the part of the
 * whole picture it stands for, given as fractions. The suited player is shared with the
 * old-street story, which ships her as a small sprite, so her crops fall back to the sprite.
 */
function regionOf(picture: CanvasImageSource, region: Region, fallback: Region): Region {
  const image = picture as {
    naturalWidth?: number
    naturalHeight?: number
    width?: unknown
    height?: unknown
  }
  const width = image.naturalWidth ?? (typeof image.width === 'number' ? image.width : 0)
  const height = image.naturalHeight ?? (typeof image.height === 'number' ? image.height : 0)
  if (width >= region[0] + region[2] && height >= region[1] + region[3]) return region
  return [fallback[0] * width, fallback[1] * height, fallback[2] * width, fallback[3] * height]
}

/**
 * What never moves in a scene (a backdrop scaled from its picture, the warm light) is drawn
 * once into a layer of the scene's size and copied from there pixel for pixel; scaling a large
 * picture or filling a gradient over the whole scene every frame is most of a frame's work.
 * Layers are kept per picture (or per document, for those drawn from no picture).
 */
const stillLayers = new WeakMap<object, Map<string, HTMLCanvasElement>>()

function drawStill(ctx: Ctx, owner: object, name: string, draw: (layer: Ctx) => void) {
  let layers = stillLayers.get(owner)
  if (!layers) {
    layers = new Map()
    stillLayers.set(owner, layers)
  }
  let layer = layers.get(name)
  if (!layer) {
    const doc = ctx.canvas.ownerDocument
    const made = doc?.createElement('canvas')
    const layerCtx = made?.getContext('2d')
    if (!made || !layerCtx) {
      draw(ctx)
      return
    }
    made.width = SCENE_W
    made.height = SCENE_H
    layerCtx.imageSmoothingEnabled = false
    draw(layerCtx)
    layer = made
    layers.set(name, layer)
  }
  ctx.drawImage(layer, 0, 0)
}

const rect = (ctx: Ctx, colour: string, x: number, y: number, w: number, h: number) => {
  ctx.fillStyle = colour
  ctx.fillRect(x, y, w, h)
}

/** Moves to a figure's anchor and undoes the scene's horizontal stretch around it. */
function atFigure(ctx: Ctx, view: DangerView, x: number, y: number, draw: () => void) {
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(view.stretch, 1)
  draw()
  ctx.restore()
}

export function drawGroundShadow(ctx: Ctx, x: number, y: number, radius = 27) {
  ctx.fillStyle = GROUND_SHADOW
  ctx.beginPath()
  ctx.ellipse(x, y, radius, 6, 0, 0, Math.PI * 2)
  ctx.fill()
}

const NAME_TAG_FONT = '12px sans-serif'
const NAME_TAG_H = 23
/**
 * Each tag is drawn once, box and name, into a picture of its own and copied from there. Drawn
 * anew, a tag set the context's font every frame (the frame's restore undoes it), and parsing a
 * font is dearer than the rest of a figure.
 */
const nameTagPictures = new Map<
  string,
  Map<string, { picture: HTMLCanvasElement; width: number }>
>()

function paintNameTag(ctx: Ctx, text: string, width: number, x: number, y: number, colour: string) {
  rect(ctx, NAME_TAG_BOX, x - width / 2 - 8, y - 16, width + 16, NAME_TAG_H)
  ctx.fillStyle = colour
  ctx.textAlign = 'center'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText(text, x, y)
}

export function drawNameTag(ctx: Ctx, text: string, x: number, y: number, colour = NAME_TAG_TEXT) {
  // Found by colour, then by name, as given: a key joined from the two would be a new string
  // to build and hash for each tag in each frame.
  let tags = nameTagPictures.get(colour)
  if (!tags) {
    tags = new Map()
    nameTagPictures.set(colour, tags)
  }
  let tag = tags.get(text)
  if (!tag) {
    const picture = ctx.canvas.ownerDocument?.createElement('canvas')
    const tagCtx = picture?.getContext('2d')
    if (!picture || !tagCtx) {
      if (ctx.font !== NAME_TAG_FONT) ctx.font = NAME_TAG_FONT
      paintNameTag(ctx, text, ctx.measureText(text).width, x, y, colour)
      return
    }
    tagCtx.font = NAME_TAG_FONT
    const width = tagCtx.measureText(text).width
    picture.width = Math.ceil(width + 16)
    picture.height = NAME_TAG_H
    // Sizing a canvas resets its context, the font with it.
    tagCtx.font = NAME_TAG_FONT
    paintNameTag(tagCtx, text, width, width / 2 + 8, 16, colour)
    tag = { picture, width }
    tags.set(text, tag)
  }
  ctx.drawImage(tag.picture, x - tag.width / 2 - 8, y - 16)
}

/**
 * Xu, crouched low on all fours and facing right; coil 0–1 tenses him. `shown` is the span of
 * the scene's x, when only that span can show him (the door's gap clips him): a part lying a
 * pixel or more outside it would colour nothing, so it is not drawn.
 */
export function drawCrouchingFigure(
  ctx: Ctx,
  x: number,
  y: number,
  scale: number,
  pose: { low: boolean; coil: number; step: number },
  shown?: readonly [number, number],
) {
  const k = Math.min(1, Math.max(0, pose.coil))
  const from = shown ? (shown[0] - 1 - x) / scale : -Infinity
  const to = shown ? (shown[1] + 1 - x) / scale : Infinity
  const part = (colour: string, rx: number, ry: number, w: number, h: number) => {
    if (rx + w >= from && rx <= to) rect(ctx, colour, rx, ry, w, h)
  }
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(scale, scale)
  ctx.fillStyle = XU_SHADOW
  ctx.beginPath()
  ctx.ellipse(2, 2, 49, 4, 0, 0, Math.PI * 2)
  ctx.fill()
  const lift = 4 * k
  // Folded legs on the left, in grey trousers.
  part(PALETTE.stoneDeep, -46, -20, 30, 20)
  part(PALETTE.stoneDark, -44, -18, 26, 14)
  part(PALETTE.umber, -48, -4, 16, 4)
  // Torso under the old apron.
  part(PALETTE.leafDeep, -22, -36 - lift, 44, 24)
  part(PALETTE.leafDark, -20, -34 - lift, 40, 8)
  part(PALETTE.umber, -8, -22 - lift, 26, 12)
  // Keys hanging under the apron.
  part(PALETTE.stoneLight, 4, -10 - lift, 2, 5)
  part(PALETTE.lampDark, 7, -9 - lift, 3, 3)
  // Head, grey-green layered skin.
  part(PALETTE.leafDeep, 18, -44 - lift, 29, 22)
  part(PALETTE.stone, 20, -42 - lift, 25, 18)
  part(PALETTE.stoneDark, 20, -36 - lift, 25, 2)
  part(PALETTE.stoneDark, 22, -30 - lift, 21, 2)
  // The planted forearm and the pale hand with its seven fingers.
  const reach = 11 * k
  const arm = 18 + 4 * k
  part(PALETTE.stoneDark, 30 - reach, -arm, 8, arm)
  part(PALETTE.stoneLight, 28 - reach, -4, 18, 4)
  const spacing = 3.25 - 0.8 * k
  for (let f = 0; f < 7; f++) part(PALETTE.paperShade, 28 - reach + f * spacing, -1, 2, 2)
  ctx.restore()
}

export function drawChenStanding(ctx: Ctx, x: number, y: number, scale = 1, angle = 0) {
  drawGroundShadow(ctx, x, y, 15 * scale)
  ctx.save()
  ctx.translate(x, y)
  ctx.rotate(angle)
  ctx.scale(scale, scale)
  rect(ctx, PALETTE.woodDeep, -10, -4, 8, 4)
  rect(ctx, PALETTE.woodDeep, 2, -4, 8, 4)
  rect(ctx, PALETTE.stoneDeep, -9, -22, 7, 18)
  rect(ctx, PALETTE.stoneDeep, 2, -22, 7, 18)
  rect(ctx, PALETTE.woodDark, -14, -48, 28, 28)
  rect(ctx, PALETTE.leafDark, -8, -44, 16, 22)
  rect(ctx, PALETTE.woodDark, -19, -46, 5, 22)
  rect(ctx, PALETTE.woodDark, 14, -46, 5, 22)
  rect(ctx, PALETTE.skin, -19, -25, 5, 4)
  rect(ctx, PALETTE.skin, 14, -25, 5, 4)
  rect(ctx, PALETTE.skin, -8, -60, 16, 13)
  rect(ctx, PALETTE.ink, -5, -56, 2, 2)
  rect(ctx, PALETTE.ink, 3, -56, 2, 2)
  rect(ctx, PALETTE.skinDeep, -3, -51, 6, 1)
  rect(ctx, PALETTE.stoneDark, -10, -66, 20, 7)
  rect(ctx, PALETTE.stone, -9, -65, 18, 2)
  ctx.restore()
}

export function drawChenBracing(ctx: Ctx, x: number, y: number, scale = 2, holding = false) {
  drawGroundShadow(ctx, x, y + 1, 18 * scale)
  ctx.save()
  ctx.translate(x, y)
  if (holding) ctx.rotate(-0.035)
  ctx.scale(scale, scale)
  rect(ctx, PALETTE.woodDeep, -10, -4, 8, 4)
  rect(ctx, PALETTE.woodDeep, 2, -4, 8, 4)
  rect(ctx, PALETTE.stoneDeep, -9, -24, 7, 20)
  rect(ctx, PALETTE.stoneDeep, 2, -24, 7, 20)
  rect(ctx, PALETTE.woodDark, -14, -52, 28, 30)
  rect(ctx, PALETTE.leafDark, -2, -52, 4, 30)
  rect(ctx, PALETTE.woodDark, -20, -76, 6, 28)
  rect(ctx, PALETTE.woodDark, 14, -76, 6, 28)
  rect(ctx, PALETTE.skin, -20, -80, 6, 5)
  rect(ctx, PALETTE.skin, 14, -80, 6, 5)
  rect(ctx, PALETTE.skinDark, -8, -64, 16, 12)
  rect(ctx, PALETTE.stoneDark, -9, -68, 18, 7)
  ctx.restore()
}

export function drawPlayerBracing(
  ctx: Ctx,
  x: number,
  y: number,
  picture: CanvasImageSource | null,
  holding = false,
) {
  drawGroundShadow(ctx, x, y + 1, 25)
  ctx.save()
  ctx.translate(x, y)
  if (holding) ctx.rotate(-0.06)
  ctx.scale(1.25, 1.25)
  rect(ctx, PALETTE.nightDark, -12, -6, 10, 6)
  rect(ctx, PALETTE.nightDark, 2, -6, 10, 6)
  rect(ctx, PALETTE.mist, -11, -40, 9, 34)
  rect(ctx, PALETTE.mist, 2, -40, 9, 34)
  rect(ctx, PALETTE.paperShade, -16, -78, 32, 40)
  rect(ctx, PALETTE.mist, -15, -76, 4, 36)
  rect(ctx, PALETTE.paperShade, -22, -104, 7, 30)
  rect(ctx, PALETTE.paperShade, 15, -104, 7, 30)
  ctx.restore()
  if (picture) {
    ctx.save()
    ctx.translate(x, y)
    if (holding) ctx.rotate(-0.06)
    const [sx, sy, sw, sh] = regionOf(picture, [270, 110, 490, 745], [0.1, 0, 0.8, 0.45])
    ctx.drawImage(picture, sx, sy, sw, sh, -29, -140, 60, 91)
    ctx.restore()
  }
}

export function drawPlayerStanding(
  ctx: Ctx,
  x: number,
  y: number,
  picture: CanvasImageSource | null,
  height = 112,
  angle = 0,
) {
  drawGroundShadow(ctx, x, y, 0.22 * height)
  if (!picture) return
  ctx.save()
  ctx.translate(x, y)
  ctx.rotate(angle)
  const [sx, sy, sw, sh] = regionOf(picture, [180, 110, 670, 1170], [0.06, 0, 0.88, 1])
  ctx.drawImage(picture, sx, sy, sw, sh, -0.285 * height, -height, 0.57 * height, height)
  ctx.restore()
}

export function drawCrate(ctx: Ctx, x: number, y: number, scale = 1, angle = 0) {
  drawGroundShadow(ctx, x, y + 18 * scale, 28 * scale)
  ctx.save()
  ctx.translate(x, y)
  ctx.rotate(angle)
  ctx.scale(scale, scale)
  rect(ctx, PALETTE.woodDeep, -31, -20, 62, 40)
  for (let slat = 0; slat < 4; slat++) rect(ctx, PALETTE.wood, -28, -16 + slat * 9, 56, 6)
  rect(ctx, PALETTE.woodDark, -31, -20, 5, 40)
  rect(ctx, PALETTE.woodDark, 26, -20, 5, 40)
  rect(ctx, PALETTE.woodLight, -31, -22, 62, 4)
  rect(ctx, PALETTE.stoneLight, -22, -12, 2, 2)
  rect(ctx, PALETTE.stoneLight, 20, -12, 2, 2)
  ctx.restore()
}

export function drawRack(ctx: Ctx, x: number, y: number, fallen = false) {
  ctx.save()
  ctx.translate(x, y)
  if (!fallen) {
    rect(ctx, PALETTE.woodDeep, -38, -70, 7, 70)
    rect(ctx, PALETTE.woodDeep, 31, -70, 7, 70)
    rect(ctx, PALETTE.wood, -41, -72, 82, 6)
    rect(ctx, PALETTE.woodDark, -38, -48, 77, 5)
    rect(ctx, PALETTE.woodDark, -38, -22, 77, 5)
    rect(ctx, PALETTE.stone, -18, -62, 20, 14)
  } else {
    for (let n = 0; n < 6; n++) {
      ctx.save()
      ctx.translate(18 * n - 25, 13 * (n % 2))
      ctx.rotate(0.4 * (n - 2))
      rect(ctx, n % 2 === 0 ? PALETTE.wood : PALETTE.woodDark, -30, -3, 60, 6)
      ctx.restore()
    }
    rect(ctx, PALETTE.stone, 30, -6, 25, 22)
    rect(ctx, PALETTE.stoneDark, -44, 8, 9, 6)
  }
  ctx.restore()
}

export function drawLowWall(ctx: Ctx) {
  rect(ctx, PALETTE.brickDark, 22, 596, 160, 34)
  rect(ctx, PALETTE.stone, 18, 591, 169, 8)
  for (let b = 0; b < 5; b++) rect(ctx, PALETTE.brick, 24 + 33 * b, 606, 28, 10)
}

/** The sky beyond the window: the top of the street picture, stretched, under the tint. */
function drawSkyBackdrop(ctx: Ctx, street: CanvasImageSource | null) {
  if (street) ctx.drawImage(street, 80, 0, 530, 310, 0, 0, SCENE_W, SCENE_H)
  else rect(ctx, SKY_FILL, 0, 0, SCENE_W, SCENE_H)
  rect(ctx, SKY_TINT, 0, 0, SCENE_W, SCENE_H)
}

/** The sky scene's art pixel, in scene units: the street picture's own pixel as it is shown. */
const ROOM_PX = 4
/** The window's glass, where the sky and its drifting clouds show through. */
const GLASS = { left: 168, top: 176, right: 432, bottom: 488 } as const

/** The brick-red curtain of the house, in folds lit from the window, tied back at its middle. */
function drawCurtain(ctx: Ctx, x: number, width: number, litRight: boolean) {
  const p = ROOM_PX
  const top = 144
  const bottom = 548
  rect(ctx, PALETTE.brickDeep, x, top, width, bottom - top)
  rect(ctx, PALETTE.brickDark, x + p, top, width - 2 * p, bottom - top - p)
  const folds = 4
  const fold = width / folds
  for (let i = 0; i < folds; i++) {
    const fx = Math.round((x + i * fold) / p) * p
    rect(ctx, PALETTE.brick, fx + p, top, 2 * p, bottom - top - 2 * p)
    rect(ctx, PALETTE.brickLight, litRight ? fx + 2 * p : fx + p, top, p, bottom - top - 2 * p)
    rect(ctx, PALETTE.brickDeep, fx + fold - p, top, p, bottom - top - p)
  }
  // The rings on the rod and the hem.
  for (let rx = x + p; rx < x + width - p; rx += 4 * p)
    rect(ctx, PALETTE.stone, rx, top - p, 2 * p, 2 * p)
  rect(ctx, PALETTE.brickDeep, x, bottom - 3 * p, width, p)
  // The tie-back gathers the cloth: a sash across it, the cloth drawn in just above and below.
  rect(ctx, PALETTE.woodDeep, x, 380, width, 5 * p)
  rect(ctx, PALETTE.straw, x, 384, width, 3 * p)
  rect(ctx, PALETTE.lampDark, x, 392, width, p)
}

/**
 * The room around the window, drawn once: a papered wall, the wooden frame with its four
 * panes, the sill with a pot on it, the curtains on their rod and the skirting, all under the
 * sky's tint, with the scene's dark side bars and the floor strip along its foot. The glass is
 * left clear so the sky drawn under it shows through.
 */
function drawSkyRoom(ctx: Ctx) {
  const p = ROOM_PX
  const { left, top, right, bottom } = GLASS
  // The wall, papered in faint stripes, around the opening.
  ctx.save()
  ctx.beginPath()
  ctx.rect(0, 0, SCENE_W, SCENE_H)
  ctx.rect(left, top, right - left, bottom - top)
  ctx.clip('evenodd')
  rect(ctx, PALETTE.umber, 0, 0, SCENE_W, SCENE_H)
  for (let x = 0; x < SCENE_W; x += 12 * p) {
    rect(ctx, PALETTE.bark, x, 0, 2 * p, SCENE_H)
    rect(ctx, PALETTE.woodDeep, x + 6 * p, 0, p, SCENE_H)
  }
  // The shadow the frame casts on the wall and the skirting at the wall's foot.
  rect(ctx, PALETTE.woodDeep, left - 4 * p, bottom + 4 * p, right - left + 8 * p, 3 * p)
  rect(ctx, PALETTE.woodDeep, 0, 668, SCENE_W, 9 * p)
  rect(ctx, PALETTE.woodDark, 0, 672, SCENE_W, 7 * p)
  rect(ctx, PALETTE.wood, 0, 672, SCENE_W, p)
  // The frame: four panes, a deep outline, lit along its top and left edges.
  rect(ctx, PALETTE.woodDeep, left - 4 * p, top - 4 * p, right - left + 8 * p, bottom - top + 8 * p)
  rect(ctx, PALETTE.woodDark, left - 3 * p, top - 3 * p, right - left + 6 * p, bottom - top + 6 * p)
  rect(ctx, PALETTE.wood, left - 3 * p, top - 3 * p, right - left + 6 * p, p)
  rect(ctx, PALETTE.wood, left - 3 * p, top - 3 * p, p, bottom - top + 6 * p)
  ctx.restore()
  const midX = (left + right) / 2
  const midY = Math.round((top + (bottom - top) * 0.45) / p) * p
  rect(ctx, PALETTE.woodDeep, midX - 2 * p, top, 4 * p, bottom - top)
  rect(ctx, PALETTE.woodDark, midX - p, top, 2 * p, bottom - top)
  rect(ctx, PALETTE.woodDeep, left, midY - 2 * p, right - left, 4 * p)
  rect(ctx, PALETTE.woodDark, left, midY - p, right - left, 2 * p)
  rect(ctx, PALETTE.wood, left, midY - p, right - left, p)
  // The dirty glass: a faint glint across each pane's upper corner, grime along its foot.
  const glint = withAlpha('skyPale', 0.45)
  const grime = withAlpha('stoneDeep', 0.4)
  for (const [px, py, pw, ph] of [
    [left, top, midX - 2 * p - left, midY - 2 * p - top],
    [midX + 2 * p, top, right - midX - 2 * p, midY - 2 * p - top],
    [left, midY + 2 * p, midX - 2 * p - left, bottom - midY - 2 * p],
    [midX + 2 * p, midY + 2 * p, right - midX - 2 * p, bottom - midY - 2 * p],
  ] as const) {
    for (let i = 0; i < 4; i++) rect(ctx, glint, px + (3 + i) * p, py + (6 - i) * p, p, p)
    rect(ctx, grime, px, py + ph - 2 * p, pw, 2 * p)
    for (let i = 0; i < 5; i++) {
      const gx = px + Math.round((((37 * i + 11) % 97) / 97) * (pw / p - 3)) * p
      rect(ctx, grime, gx, py + ph - (3 + (i % 2)) * p, (2 + (i % 3)) * p, (1 + (i % 2)) * p)
    }
  }
  // The sill, standing out from the wall, and a small pot of greens on it.
  rect(ctx, PALETTE.woodDeep, left - 8 * p, bottom + 4 * p, right - left + 16 * p, 6 * p)
  rect(ctx, PALETTE.woodLight, left - 8 * p, bottom + 4 * p, right - left + 16 * p, 2 * p)
  rect(ctx, PALETTE.wood, left - 7 * p, bottom + 6 * p, right - left + 14 * p, 3 * p)
  const pot = right - 24 * p
  rect(ctx, PALETTE.leafDark, pot + p, bottom - 4 * p, 2 * p, 5 * p)
  rect(ctx, PALETTE.leaf, pot - 2 * p, bottom - 3 * p, 3 * p, 2 * p)
  rect(ctx, PALETTE.leaf, pot + 3 * p, bottom - 5 * p, 3 * p, 2 * p)
  rect(ctx, PALETTE.leafLight, pot - 2 * p, bottom - 3 * p, 2 * p, p)
  rect(ctx, PALETTE.brickDark, pot - 2 * p, bottom + p, 8 * p, 3 * p)
  rect(ctx, PALETTE.brick, pot - p, bottom + p, 6 * p, 2 * p)
  rect(ctx, PALETTE.brickDeep, pot - 3 * p, bottom, 10 * p, p)
  // The rod across the top, its ends capped, and the curtains drawn back to either side.
  rect(ctx, PALETTE.stoneDeep, left - 18 * p, 132, right - left + 36 * p, 3 * p)
  rect(ctx, PALETTE.stoneLight, left - 18 * p, 132, right - left + 36 * p, p)
  rect(ctx, PALETTE.stoneDark, left - 20 * p, 128, 3 * p, 5 * p)
  rect(ctx, PALETTE.stoneDark, right + 17 * p, 128, 3 * p, 5 * p)
  drawCurtain(ctx, left - 14 * p, 17 * p, true)
  drawCurtain(ctx, right - 3 * p, 17 * p, false)
  // The sky's strange light lies over the room as over the glass.
  ctx.globalCompositeOperation = 'source-atop'
  rect(ctx, SKY_TINT, 0, 0, SCENE_W, SCENE_H)
  ctx.globalCompositeOperation = 'source-over'
  rect(ctx, SKY_SIDE_BARS, 0, 0, 11, SCENE_H)
  rect(ctx, SKY_SIDE_BARS, SCENE_W - 11, 0, 11, SCENE_H)
  rect(ctx, SKY_GROUND, 0, 725, 600, 15)
}

/**
 * The view from home through the window: the sky, its bands of cloud drifting behind the
 * glass, and the room in front of them. The sky and the room are each drawn once and copied.
 */
export function drawSkyScene(ctx: Ctx, view: DangerView, pictures: DangerPictures) {
  const street = pictures.street
  if (street) drawStill(ctx, street, 'sky', (layer) => drawSkyBackdrop(layer, street))
  else drawSkyBackdrop(ctx, null)
  const c = view.animClock
  for (let e = 0; e < 13; e++) {
    const drift = e % 2 === 1 ? 2 * c : -2 * c
    const x = ((((113 * e + drift) % 790) + 790) % 790) - 100
    rect(ctx, SKY_CLOUD, x, 70 + ((71 * e) % 490), 130 + 55 * (e % 3), 12 + 8 * (e % 4))
  }
  drawStill(ctx, stillLayers, 'skyRoom', drawSkyRoom)
}

export function drawStreetBackdrop(ctx: Ctx, pictures: DangerPictures) {
  if (pictures.street) {
    const street = pictures.street
    drawStill(ctx, street, 'street', (layer) => drawStreetBackdropOnce(layer, street))
  } else drawStreetBackdropOnce(ctx, null)
}

function drawStreetBackdropOnce(ctx: Ctx, street: CanvasImageSource | null) {
  if (street) ctx.drawImage(street, 0, 0, 600, 800)
  else rect(ctx, STREET_FILL, 0, 0, SCENE_W, SCENE_H)
  rect(ctx, STREET_TINT, 0, 0, SCENE_W, SCENE_H)
  rect(ctx, SIGN_FRAME, 288, 181, 133, 28)
  rect(ctx, SIGN_BOARD, 292, 185, 125, 20)
  ctx.font = '15px serif'
  ctx.fillStyle = SIGN_TEXT
  ctx.textAlign = 'center'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText('许 记 杂 货', 355, 201)
}

export function drawStreetScene(ctx: Ctx, view: DangerView, pictures: DangerPictures) {
  drawStreetBackdrop(ctx, pictures)
  const staging = streetStaging(view)
  const { scene, challenge } = view
  drawRack(ctx, staging.rack.x, staging.rack.y, staging.rack.fallen)
  if (staging.slats) drawRack(ctx, staging.slats.x, staging.slats.y, true)
  if (scene === 'escape') {
    const covers: [number, number, number][] = [
      [425, 557, 0.8],
      [466, 607, 0.85],
      [505, 657, 0.9],
    ]
    for (const [x, y, scale] of covers) atFigure(ctx, view, x, y, () => drawCrate(ctx, 0, 0, scale))
    rect(ctx, PALETTE.stoneDark, 82, 576, 105, 32)
    rect(ctx, PALETTE.stone, 78, 571, 114, 7)
    const step = challenge?.step ?? 0
    ctx.save()
    ctx.setLineDash([4, 6])
    ctx.lineWidth = 2
    ctx.strokeStyle = challenge?.phase === 'rest' ? COVER_BRIGHT : COVER_DIM
    for (const cover of ESCAPE_COVERS.slice(step + 1)) {
      ctx.strokeRect(cover.x - 24, cover.y - 13.5, 48, 27)
    }
    ctx.restore()
  } else {
    const { crate } = staging
    atFigure(ctx, view, crate.x, crate.y, () => drawCrate(ctx, 0, 0, crate.scale))
  }
  const settled = scene === 'aftermath' || scene === 'ending'
  if (settled && view.resultBranch === 'door') {
    rect(ctx, DOOR_DAMAGE, 455, 240, 26, 174)
    ctx.save()
    ctx.translate(470, 370)
    ctx.rotate(0.08)
    rect(ctx, PALETTE.woodDark, -3.5, -84.5, 7, 169)
    ctx.restore()
  }
  const { xu } = staging
  const coil = xu.coiled ? 0.9 + 0.1 * Math.sin(4 * view.animClock) : 0
  atFigure(ctx, view, xu.x, xu.y, () => {
    if (xu.coiled) ctx.scale(0.86, 1.03)
    drawCrouchingFigure(ctx, 0, 0, xu.scale, { low: true, coil, step: challenge?.step ?? 0 })
    if (xu.coiled) {
      rect(ctx, EYE_GLINT, -6 * xu.scale, -27 * xu.scale, 4, 3)
      rect(ctx, EYE_GLINT, 28 * xu.scale, -26 * xu.scale, 5, 3)
    }
  })
  if (settled) atFigure(ctx, view, xu.x, xu.y - 88, () => drawNameTag(ctx, '老许', 0, 0))
  if (staging.chen) {
    const chen = staging.chen
    atFigure(ctx, view, chen.x, chen.y, () => drawChenStanding(ctx, 0, 0, 1.35))
    if (scene === 'escape')
      atFigure(ctx, view, chen.x, chen.y - 108, () => drawNameTag(ctx, '老陈', 0, 0))
  }
  const player = staging.player
  atFigure(ctx, view, player.x, player.y, () => drawPlayerStanding(ctx, 0, 0, pictures.player, 111))
  drawLowWall(ctx)
}

export function drawDoorInterior(ctx: Ctx, view: DangerView, pictures: DangerPictures) {
  const door = doorStaging(view.challenge)
  const d = door.gapWidth
  const h = door.bend
  const interior = pictures.interior
  if (interior)
    drawStill(ctx, interior, 'interior', (layer) => layer.drawImage(interior, 0, 0, 600, 900))
  else rect(ctx, INTERIOR_FILL, 0, 0, SCENE_W, SCENE_H)
  ctx.save()
  ctx.beginPath()
  ctx.rect(298 - d / 2, 119, d + 4, 431)
  ctx.clip()
  rect(ctx, GAP_FILL, 298 - d / 2, 119, d + 4, 431)
  if (pictures.street) ctx.drawImage(pictures.street, 190, 380, 520, 550, 150, 114, 310, 437)
  drawCrouchingFigure(
    ctx,
    293 + 4 * Math.sin(3 * door.t),
    479,
    2.5,
    { low: true, coil: door.bulge, step: 0 },
    [298 - d / 2, 302 + d / 2],
  )
  ctx.restore()
  if (pictures.interior) {
    ctx.drawImage(pictures.interior, 230, 185, 335, 670, 122 - h, 119, 178 - d / 2 + h, 433)
    ctx.drawImage(pictures.interior, 565, 185, 312, 670, 300 + d / 2, 119, 166 - d / 2 + h, 433)
  } else {
    rect(ctx, PALETTE.woodDark, 122 - h, 119, 178 - d / 2 + h, 433)
    rect(ctx, PALETTE.woodDark, 300 + d / 2, 119, 166 - d / 2 + h, 433)
  }
  ctx.strokeStyle = CRACK
  ctx.lineWidth = 3
  for (let i = 0; i < door.cracks; i++) {
    const x = 222 + 61 * (i % 3)
    const y = 228 + 23 * Math.floor(i / 3)
    ctx.beginPath()
    ctx.moveTo(x, y)
    ctx.lineTo(x + 8, y + 32)
    ctx.lineTo(x - 4, y + 51)
    ctx.lineTo(x + 12, y + 91)
    ctx.stroke()
  }
  rect(ctx, PALETTE.stoneDark, 139, 550, 329, 4)
  rect(ctx, PALETTE.stoneDeep, 167, 374, 20, 58)
  rect(ctx, PALETTE.stoneDeep, 413, 374, 20, 58)
  const cx = door.cabinetX
  rect(ctx, PALETTE.nightDark, cx, 464, 100, 124)
  for (const y of [475, 508, 541]) {
    rect(ctx, PALETTE.night, cx + 8, y, 84, 27)
    rect(ctx, PALETTE.stoneLight, cx + 44, y + 11, 12, 4)
  }
  rect(ctx, PALETTE.nightDeep, cx + 6, 588, 12, 6)
  rect(ctx, PALETTE.nightDeep, cx + 82, 588, 12, 6)
  if (door.latchBar !== null) {
    const bx = 43 + 1.32 * door.latchBar
    rect(ctx, PALETTE.stoneDeep, bx, 393, 250, 13)
    rect(ctx, PALETTE.stoneDark, bx, 395, 250, 8)
    rect(ctx, PALETTE.stoneLight, bx, 395, 250, 2)
  }
  drawChenBracing(ctx, 234 + (view.holding ? 1 : 0), 645, 2, view.holding)
  drawPlayerBracing(ctx, 392 - (view.holding ? 4 : 0), 655, pictures.player, view.holding)
  drawNameTag(ctx, '老陈', 231, 492)
  drawNameTag(ctx, '我', 393, 460)
  drawStill(ctx, stillLayers, 'warmLight', (layer) => {
    const light = layer.createRadialGradient(504, 246, 5, 504, 246, 300)
    light.addColorStop(0, WARM_LIGHT_IN)
    light.addColorStop(1, WARM_LIGHT_OUT)
    layer.fillStyle = light
    layer.fillRect(0, 0, SCENE_W, SCENE_H)
  })
  if (view.dust > 0.05) {
    // One colour for all the motes, set once: the dust falls in the busiest frames.
    ctx.fillStyle = DUST
    for (let i = 0; i < 11; i++) {
      ctx.fillRect(
        145 + ((37 * i) % 320),
        177 + ((59 * i) % 340) + 68 * (1 - view.dust),
        2 + (i % 3),
        3,
      )
    }
  }
}

/** Draws the whole scene of one frame into the offscreen canvas. */
export function drawDangerScene(ctx: Ctx, view: DangerView, pictures: DangerPictures) {
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.imageSmoothingEnabled = false
  ctx.clearRect(0, 0, SCENE_W, SCENE_H)
  ctx.save()
  if (view.shake > 0) {
    ctx.translate(
      Math.sin(view.ts * 0.17) * view.shake,
      Math.cos(view.ts * 0.13) * view.shake * 0.7,
    )
  }
  if (view.scene === 'sky') drawSkyScene(ctx, view, pictures)
  else if (view.scene === 'door' || view.scene === 'doorIntro')
    drawDoorInterior(ctx, view, pictures)
  else drawStreetScene(ctx, view, pictures)
  ctx.restore()
  if ((view.scene === 'door' || view.scene === 'escape') && (view.challenge?.exposed ?? 0) > 0) {
    rect(ctx, EXPOSED_BAR, 0, 0, 600, 9)
    rect(ctx, EXPOSED_BAR, 0, 731, 600, 9)
  }
  if (view.flash > 0) {
    ctx.fillStyle = rgbaOf(FLASH_RGB, view.flash * (view.gentle ? 0.25 : 0.7))
    ctx.fillRect(0, 0, SCENE_W, SCENE_H)
  }
}

/**
 * The three canvases of the shown picture, back to front: the backdrop (the fill and the
 * picture stretched under the scene), the scene itself at its own 600 × 740 pixels, scaled up
 * by the page as it is shown, and the shade over both.
 */
export interface DangerCanvases {
  backdrop: Ctx
  scene: HTMLCanvasElement
  shade: Ctx
}

/** Where the scene's canvas stands on the page, in CSS pixels. */
export interface ScenePlace {
  left: number
  top: number
  width: number
  height: number
}

export function scenePlace(layout: DangerSceneLayout, scene: DangerSceneId): ScenePlace {
  const { w, h, scale, y } = layout
  if (scene === 'sky') {
    const v = Math.max(w / SCENE_W, h / SCENE_H)
    return { left: (w - SCENE_W * v) / 2, top: 0, width: SCENE_W * v, height: SCENE_H * v }
  }
  return { left: 0, top: y, width: w, height: SCENE_H * scale }
}

/** What the presenter keeps between frames: which scene kind and size its still layers show. */
export interface DangerPresenter {
  /**
   * Puts the still layers and the scene's place right for this frame's scene and size; they
   * are drawn again only when the scene kind, the size or a loaded picture changes.
   */
  present(
    canvases: DangerCanvases,
    layout: DangerSceneLayout,
    scene: DangerSceneId,
    pictures: DangerPictures,
    ratio: number,
  ): void
}

/** The fill and the backdrop stretched under the scene, in the shown canvas's pixels. */
function drawBackdropLayer(
  ctx: Ctx,
  layout: DangerSceneLayout,
  scene: DangerSceneId,
  pictures: DangerPictures,
) {
  const { w, h, scale, y } = layout
  ctx.imageSmoothingEnabled = false
  rect(ctx, SHOWN_FILL, 0, 0, w, h)
  if (scene === 'sky') return
  const interior = scene === 'door' || scene === 'doorIntro'
  const backdrop = interior ? pictures.interior : pictures.street
  const pictureHeight = (interior ? 900 : 800) * scale
  if (!backdrop) return
  ctx.drawImage(backdrop, 0, y, w, pictureHeight)
  const bottom = y + pictureHeight
  if (bottom < h) {
    const image = backdrop as HTMLImageElement
    const sourceH = image.naturalHeight || image.height || 1
    const sourceW = image.naturalWidth || image.width || 1
    ctx.drawImage(backdrop, 0, sourceH - 1, sourceW, 1, 0, bottom, w, h - bottom)
  }
}

/** The shade at the foot and the vignette over everything. */
function drawShadeLayer(ctx: Ctx, { w, h }: DangerSceneLayout) {
  const shade = ctx.createLinearGradient(0, 0.6 * h, 0, h)
  shade.addColorStop(0, SHADE_TOP)
  shade.addColorStop(1, SHADE_BOTTOM)
  ctx.fillStyle = shade
  ctx.fillRect(0, 0.6 * h, w, 0.4 * h)
  const vignette = ctx.createRadialGradient(
    0.55 * w,
    0.4 * h,
    0.15 * h,
    0.5 * w,
    0.45 * h,
    0.75 * Math.max(w, h),
  )
  vignette.addColorStop(0, VIGNETTE_IN)
  vignette.addColorStop(1, VIGNETTE_OUT)
  ctx.fillStyle = vignette
  ctx.fillRect(0, 0, w, h)
}

/** Whether two lists of what a picture was drawn from hold the same values, one by one. */
export const sameValues = (a: readonly unknown[], b: readonly unknown[] | null): boolean =>
  b !== null && a.length === b.length && a.every((value, index) => Object.is(value, b[index]))

/**
 * Each frame only the scene moves: the backdrop and the shade are composed once per scene
 * kind, size and loaded picture on canvases of their own, and the scene's canvas is placed
 * once, so that a frame draws the scene and nothing else.
 */
export function createDangerPresenter(): DangerPresenter {
  // What the layers were last composed and placed for, kept as their values: the check runs
  // every frame, and joining them into text each time costs more than comparing them.
  let key: unknown[] = []
  let placed: number[] = []
  return {
    present({ backdrop, scene: sceneCanvas, shade }, layout, scene, pictures, ratio) {
      const { w, h, scale, y } = layout
      if (!(w > 0) || !(h > 0)) return
      const interior = scene === 'door' || scene === 'doorIntro'
      const kind = scene === 'sky' ? 'sky' : interior ? 'interior' : 'street'
      const loaded =
        kind === 'interior' ? pictures.interior : kind === 'street' ? pictures.street : 1
      const { width, height } = backdrop.canvas
      const next = [kind, width, height, w, h, scale, y, ratio, !!loaded]
      if (!sameValues(next, key)) {
        key = next
        backdrop.setTransform(ratio, 0, 0, ratio, 0, 0)
        drawBackdropLayer(backdrop, layout, scene, pictures)
        if (shade.canvas.width !== width) shade.canvas.width = width
        if (shade.canvas.height !== height) shade.canvas.height = height
        shade.setTransform(1, 0, 0, 1, 0, 0)
        shade.clearRect(0, 0, width, height)
        if (kind !== 'sky') {
          shade.setTransform(ratio, 0, 0, ratio, 0, 0)
          drawShadeLayer(shade, layout)
        }
      }
      const place = scenePlace(layout, scene)
      const at = [place.left, place.top, place.width, place.height]
      if (!sameValues(at, placed)) {
        placed = at
        Object.assign(sceneCanvas.style, {
          left: `${place.left}px`,
          top: `${place.top}px`,
          width: `${place.width}px`,
          height: `${place.height}px`,
        })
      }
    },
  }
}

export type { DangerBranch }
