/**
 * The wall foot of the old street as the moss views draw it: the shade, the reference mark on
 * the brick joint, the wet trail, the old board and the creature itself, in the coordinates of
 * the street layer's canvas. Painting keeps no state; the words that describe the scene are
 * made from the same record.
 */
import { PALETTE, withAlpha } from '../../play-kit'
import { mossLight, mossWorldOnDay } from '../model/moss'
import type { MossLight, MossSpot, MossState, MossWorld } from '../model/types'

/** The street layer's canvas: the wall foot lies near y 760 of the street picture stretched over it. */
export const MOSS_SCENE_WIDTH = 1000
export const MOSS_SCENE_HEIGHT = 1080
export const MOSS_CREATURE_Y = 739
/** Its kin, once there is one, sits a little lower and to the left. */
const MOSS_KIN_Y = 761
export const MOSS_STREET_PICTURE = './assets/hardware-street-v4-9132c4d6fd.webp'
export const MOSS_PLAYER_PICTURE = './assets/player-suit-ponytail-v4-426e52193c.webp'

export type MossRect = readonly [x: number, y: number, width: number, height: number]

export const MOSS_VIEW_RECTS: Readonly<Record<MossSpot, MossRect>> = {
  far: [390, 420, 510, 374],
  near: [580, 580, 320, 235],
  side: [550, 545, 350, 257],
}

export const MOSS_VIEW_CAPTIONS: Readonly<Record<MossSpot, string>> = {
  far: '退远看',
  near: '走到近处',
  side: '沿干路侧看',
}

export const MOSS_SPOTS: readonly MossSpot[] = ['far', 'near', 'side']

/**
 * One art pixel of the street picture in scene units: its 270 × 360 pixels are stretched over
 * the scene, so its pavement begins at row 254, y 762.
 */
const STREET_PIXEL = { x: MOSS_SCENE_WIDTH / 270, y: MOSS_SCENE_HEIGHT / 360 } as const
/** The suited player's picture in art pixels (it ships at three file pixels each). */
const PLAYER_ART = { columns: 24, rows: 37 } as const
/** The player at the street's own scale, so her pixels are the street's in every view. */
const OBSERVER_HEIGHT = PLAYER_ART.rows * STREET_PIXEL.y
const OBSERVER_WIDTH = PLAYER_ART.columns * STREET_PIXEL.x

/**
 * Where the player stands in each view: her foot point on the pavement in front of the wall
 * foot, clear of the creature and the board, and her height, in scene units.
 */
export const MOSS_OBSERVER: Readonly<Record<MossSpot, { x: number; y: number; height: number }>> = {
  far: { x: 560, y: 786, height: OBSERVER_HEIGHT },
  near: { x: 640, y: 804, height: OBSERVER_HEIGHT },
  side: { x: 620, y: 792, height: OBSERVER_HEIGHT },
}

export const MOSS_LIGHT_CAPTIONS: Readonly<Record<MossLight, string>> = {
  bright: '光落在墙脚',
  cloud: '云影掠过',
  board: '旧板下面',
  dim: '墙脚微光',
}

const GREENS = [
  PALETTE.leafDeep,
  PALETTE.leafDark,
  PALETTE.leaf,
  PALETTE.leafLight,
  PALETTE.sprout,
] as const

// The wall foot's see-through colours never change: they are made once, not at every frame.
const SHADE = withAlpha('nightDeep', 0.24)
const SHADE_UNDER_BOARD = withAlpha('nightDeep', 0.42)
const MARK = withAlpha('paper', 0.55)
const TRAIL = withAlpha('nightPale', 0.5)
const TRAIL_DROPS = withAlpha('nightPale', 0.6)
const CREATURE_SHADOW = withAlpha('ink', 0.35)

interface MossBlob {
  /** The cosine of its angle round the centre, and its distance there before spreading. */
  readonly cos: number
  readonly r: number
  readonly w: number
  readonly h: number
  /** Its top, which spreading leaves where it is. */
  readonly top: number
  readonly colour: string
}

/** The creature's 32 blobs, about 137° apart round its centre, in five greens. */
const BLOBS: readonly MossBlob[] = Array.from({ length: 32 }, (_, i) => {
  const a = i * 2.399
  const r = 12 + (i % 7) * 3
  const w = 8 + (i % 3) * 4
  const h = 7 + (i % 5)
  return {
    cos: Math.cos(a),
    r,
    w,
    h,
    top: Math.round(Math.sin(a) * r * 0.43 - h / 2),
    colour: GREENS[i % 5]!,
  }
})

const FRONDS = 8
/** How high each frond stands this frame, kept here so a frame makes no array. */
const frondRise = new Float64Array(FRONDS)

export interface MossDisplay {
  readonly x: number
  readonly spread: number
}

/** Moves the context onto the creature's centre at its size; the caller restores it. */
function placeCreature(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  spread: number,
  small: boolean,
): void {
  const size = small ? 0.53 : 1
  const sx = (0.66 + 0.75 * spread) * size
  const sy = (0.8 + 0.28 * spread) * size
  ctx.save()
  ctx.translate(x, y)
  ctx.scale(sx, sy)
}

/** The creature without its fronds: its shadow and its 32 blobs, which only spreading moves. */
export function drawMossBody(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  spread: number,
  small = false,
): void {
  placeCreature(ctx, x, y, spread, small)
  ctx.fillStyle = CREATURE_SHADOW
  ctx.beginPath()
  ctx.ellipse(0, 12, 43, 12, 0, 0, Math.PI * 2)
  ctx.fill()
  for (const blob of BLOBS) {
    ctx.fillStyle = blob.colour
    ctx.fillRect(
      Math.round(blob.cos * (blob.r + 17 * spread) - blob.w / 2),
      blob.top,
      blob.w,
      blob.h,
    )
  }
  ctx.restore()
}

/**
 * The creature's eight fronds, waving with `time`. They stand ten units apart, so painting all
 * the stems and then all the tips gives the same picture as frond by frond, with two colour
 * changes instead of sixteen.
 */
export function drawMossFronds(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  spread: number,
  time: number,
  small = false,
): void {
  placeCreature(ctx, x, y, spread, small)
  for (let i = 0; i < FRONDS; i += 1) {
    frondRise[i] = Math.abs(spread * (8 + 8 * Math.sin(0.9 * time + 0.9 * i)))
  }
  ctx.fillStyle = PALETTE.leafDark
  for (let i = 0; i < FRONDS; i += 1) {
    const rise = frondRise[i]!
    ctx.fillRect(-37 + 10 * i, -14 - rise, 3, 6 + rise)
  }
  ctx.fillStyle = PALETTE.sproutLight
  for (let i = 0; i < FRONDS; i += 1) ctx.fillRect(-37 + 10 * i, -16 - frondRise[i]!, 3, 3)
  ctx.restore()
}

/** The creature: a shadow, 32 blobs in five greens and eight fronds that wave as it spreads. */
export function drawMossCreature(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  spread: number,
  time: number,
  small = false,
): void {
  drawMossBody(ctx, x, y, spread, small)
  drawMossFronds(ctx, x, y, spread, time, small)
}

/** What the wall foot shows for one state, worked out once for it rather than every frame. */
export interface MossPicture {
  /** The day's world, which the drawn moss eases toward. */
  readonly world: MossWorld
  readonly light: MossLight
  readonly board: boolean
  readonly spot: MossSpot
  readonly stage: number
}

export function mossPicture(moss: MossState, day: number, stage: number): MossPicture {
  const world = mossWorldOnDay(moss, day)
  return {
    world,
    light: mossLight({ ...moss, world }, day),
    board: moss.watch.board,
    spot: moss.watch.spot,
    stage,
  }
}

/** Whether two pictures paint the same ground (the shade and the mark) from the same spot. */
export function isSameMossGround(a: MossPicture, b: MossPicture): boolean {
  return a.light === b.light && a.board === b.board && a.spot === b.spot
}

/** The ground under everything else: the shade, when not in the light, and the brick's mark. */
export function drawMossGround(ctx: CanvasRenderingContext2D, picture: MossPicture): void {
  if (picture.light !== 'bright') {
    ctx.fillStyle = picture.board ? SHADE_UNDER_BOARD : SHADE
    ctx.beginPath()
    ctx.moveTo(688, 595)
    ctx.lineTo(872, 613)
    ctx.lineTo(897, 805)
    ctx.lineTo(701, 783)
    ctx.closePath()
    ctx.fill()
  }
  ctx.fillStyle = MARK
  ctx.fillRect(787, 710, 2, 34)
  ctx.fillRect(781, 742, 19, 2)
}

/**
 * What stays put while the creature does, over the ground: the wet trail to it, the board and
 * the bodies of the creature and its kin. The kin sits below the creature's fronds, clear of
 * them, so its body may go down before those fronds.
 */
export function drawMossStill(
  ctx: CanvasRenderingContext2D,
  picture: MossPicture,
  shown: MossDisplay,
): void {
  const { x, spread } = shown
  if (picture.stage >= 1) {
    ctx.strokeStyle = TRAIL
    ctx.lineWidth = 2
    ctx.beginPath()
    ctx.moveTo(791, 749)
    ctx.lineTo(x, 752)
    ctx.stroke()
    ctx.fillStyle = TRAIL_DROPS
    for (let i = 0; i < 6; i += 1) ctx.fillRect(733 + 10 * i, i % 2 === 0 ? 756 : 759, 4, 2)
  }
  if (picture.board) {
    ctx.fillStyle = PALETTE.bark
    ctx.fillRect(718, 629, 144, 44)
    ctx.fillStyle = PALETTE.woodPale
    ctx.fillRect(718, 629, 144, 4)
    ctx.fillStyle = PALETTE.umber
    ctx.fillRect(726, 673, 6, 75)
    ctx.fillRect(848, 673, 6, 75)
  } else {
    ctx.fillStyle = PALETTE.bark
    ctx.fillRect(867, 679, 22, 93)
    ctx.fillStyle = PALETTE.woodPale
    ctx.fillRect(867, 679, 3, 93)
  }
  drawMossBody(ctx, x, MOSS_CREATURE_Y, spread)
  if (picture.stage >= 2) drawMossBody(ctx, x - 67, MOSS_KIN_Y, spread, true)
}

/** What moves every frame, over the rest: the fronds of the creature and of its kin. */
export function drawMossMotion(
  ctx: CanvasRenderingContext2D,
  picture: MossPicture,
  shown: MossDisplay,
  time: number,
): void {
  drawMossFronds(ctx, shown.x, MOSS_CREATURE_Y, shown.spread, time)
  if (picture.stage >= 2)
    drawMossFronds(ctx, shown.x - 67, MOSS_KIN_Y, shown.spread, time + 2, true)
}

/** The wall foot at `time` seconds: shade, mark, trail, board and the creature (with its kin). */
export function drawMossScene(
  ctx: CanvasRenderingContext2D,
  moss: MossState,
  day: number,
  time: number,
  display: MossDisplay | null,
  stage: number,
): void {
  const picture = mossPicture(moss, day, stage)
  const shown = display ?? picture.world
  drawMossGround(ctx, picture)
  drawMossStill(ctx, picture, shown)
  drawMossMotion(ctx, picture, shown, time)
}

/** The player in her suit standing at the spot's foot point, on the street's pixel grid. */
export function drawObserverFigure(
  ctx: CanvasRenderingContext2D,
  spot: MossSpot,
  player: HTMLImageElement | null,
): void {
  if (!player || !player.naturalHeight) return
  const { x, y, height } = MOSS_OBSERVER[spot]
  const left = Math.round((x - OBSERVER_WIDTH / 2) / STREET_PIXEL.x) * STREET_PIXEL.x
  const top = Math.round((y - height) / STREET_PIXEL.y) * STREET_PIXEL.y
  ctx.drawImage(player, left, top, OBSERVER_WIDTH, height)
}

/**
 * Whether the creature's whole box (120 × 90 scene units round it) is on screen: mapped through
 * the canvas's drawn rectangle, via the spot's view when zoomed, and held to the window.
 */
export function isMossInViewport(
  canvas: HTMLCanvasElement,
  zoomed: boolean,
  x: number,
  spot: MossSpot,
): boolean {
  const box = canvas.getBoundingClientRect()
  const [rx, ry, rw, rh] = zoomed
    ? MOSS_VIEW_RECTS[spot]
    : [0, 0, MOSS_SCENE_WIDTH, MOSS_SCENE_HEIGHT]
  const toX = (sceneX: number) => box.left + ((sceneX - rx) / rw) * box.width
  const toY = (sceneY: number) => box.top + ((sceneY - ry) / rh) * box.height
  const left = toX(x - 60)
  const right = toX(x + 60)
  const top = toY(MOSS_CREATURE_Y - 45)
  const bottom = toY(MOSS_CREATURE_Y + 45)
  return (
    box.width > 0 &&
    left >= 0 &&
    top >= 0 &&
    right <= window.innerWidth &&
    bottom <= window.innerHeight
  )
}

/** The scene in words: what the player recognises, the light, what her spot shows, and her memory. */
export function describeMossScene(moss: MossState, day: number, stage: number): string {
  const world = mossWorldOnDay(moss, day)
  const light = mossLight({ ...moss, world }, day)
  const parts: string[] = []
  if (moss.firstSeenDay === 0) {
    parts.push('墙脚贴着一团像苔藓的东西。')
  } else {
    const earlier = moss.lastLook && moss.lastLook.day < day ? moss.lastLook : moss.previousLook
    if (earlier && earlier.day < day && Math.abs(earlier.x - moss.world.x) > 9) {
      parts.push('它现在贴在旁边那块砖下，原来的位置留着一道淡痕。')
    } else if (moss.firstSeenDay === day) {
      parts.push('那团绿色的东西还在。')
    } else {
      parts.push('还是那团熟悉的绿色小东西。')
    }
  }
  if (light === 'bright') {
    parts.push(
      world.spread > 0.45 ? '光又照回来了，绿边正慢慢收紧。' : '它在光里收成了细细的褶子。',
    )
  } else if (light === 'board') {
    parts.push('旧板下面，它的边缘慢慢舒展开。')
  } else if (light === 'cloud') {
    parts.push('一片云影掠过，它的边缘舒展开。')
  } else {
    parts.push('光线很弱，它的边缘顺着潮湿的砖面展开。')
  }
  if (moss.watch.spot === 'far') {
    parts.push('退远看，还能看清它的轮廓。')
  } else if (stage >= 2) {
    parts.push('旁边还有一点相似的绿色，怎么来的没有看见。')
  } else if (stage === 1) {
    parts.push('砖缝上有一道淡淡的湿痕，我没有去碰。')
  } else {
    parts.push('砖缝正好当作参照，我没有去碰。')
  }
  if (moss.facts.some((fact) => fact.id === 'move')) {
    parts.push('之前见过它挪动，可以对照现在的姿态。')
  }
  return parts.join('')
}
