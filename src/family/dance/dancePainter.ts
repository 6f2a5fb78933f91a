/**
 * The dance's two pictures, painted from the moment's state and keeping none of their own: the
 * living room with mom and dad dancing (800 × 360, scaled by the page), and the lane where the
 * notes scroll towards the judgement circle (at the lane's displayed size).
 */
import { createPaintedLayer, type PaintedLayer } from '../../play-kit'
import type { DanceNote } from './danceChart'
import { parentLook, type DanceState } from './danceModel'
import { drawParentFigure } from '../../play-kit'

type Ctx = CanvasRenderingContext2D

export const DANCE_SCENE_WIDTH = 800
export const DANCE_SCENE_HEIGHT = 360

/** The living room's flat pieces, in painting order: rectangles (x, y, w, h) and their colour. */
const DANCE_ROOM_PIECES: readonly (readonly [string, readonly (readonly number[])[]])[] = [
  ['#b58e5f', [[0, 0, 800, 360]]],
  ['#775539', [0, 160, 320, 480, 640].map((x) => [x, 0, 8, 241])],
  ['#82613f', [[0, 241, 800, 119]]],
  ['#654b34', [250, 278, 306, 334].map((y) => [0, y, 800, 3])],
  ['#654b34', [[38, 33, 154, 145]]],
  ['#294252', [[47, 42, 136, 128]]],
  [
    '#80613e',
    [
      [112, 42, 7, 128],
      [47, 104, 136, 7],
    ],
  ],
  [
    '#1d343f',
    [
      [61, 147, 34, 23],
      [138, 128, 28, 42],
    ],
  ],
  ['#61432e', [[647, 110, 114, 131]]],
  [
    '#997148',
    [
      [657, 119, 94, 48],
      [657, 178, 94, 51],
    ],
  ],
  ['#d8c59c', [[676, 141, 18, 20]]],
  ['#c7b28b', [[708, 133, 22, 28]]],
  ['#bc995d', [[686, 71, 35, 39]]],
  ['#517342', [[671, 51, 30, 25]]],
  ['#46643c', [[695, 39, 29, 32]]],
  ['#62462e', [[398, 0, 5, 31]]],
  ['#d5a754', [[373, 31, 56, 12]]],
  ['#f4ca73', [[358, 43, 86, 14]]],
  ['#665f42', [[222, 301, 358, 31]]],
  ['#9b915e', [[232, 310, 338, 2]]],
]

/** The dance's captions, beat band and three note colours, as the living room shows them. */
const DANCE_COLOURS = {
  caption: '#f3dcb1',
  misstepCaption: '#ffe0a0',
  band: '#7d9d7620',
  circle: '#ecd6a4',
  circleLabel: '#e7d8b0',
  outline: '#f7e9be',
  noteLabel: '#26372e',
  r: '#d96d53',
  b: '#77b8ce',
  y: '#e3bd56',
} as const

const PARENT_X = [305, 502] as const
const PARENT_Y = 192

export interface DanceSceneView {
  /** The dance under way, or null outside a dance. */
  state: DanceState | null
  /** Dance time while playing. */
  now: number
  /** The frame's own time in seconds, for the idle sway. */
  idleTime: number
}

/** The room and the parents' names under their feet: what no frame of the dance changes. */
function drawDanceRoom(ctx: Ctx): void {
  ctx.imageSmoothingEnabled = false
  for (const [colour, rects] of DANCE_ROOM_PIECES) {
    ctx.fillStyle = colour
    for (const [x = 0, y = 0, w = 0, h = 0] of rects) {
      ctx.fillRect(Math.round(x), Math.round(y), Math.round(w), Math.round(h))
    }
  }
  ctx.textAlign = 'center'
  ctx.font = '15px sans-serif'
  ctx.fillStyle = DANCE_COLOURS.caption
  for (const parent of [0, 1] as const) {
    ctx.fillText(parent === 0 ? '妈妈' : '爸爸', PARENT_X[parent], 350)
  }
}

/**
 * The room painted once and copied each frame: its forty-odd rectangles and two names cost a
 * slow phone more than the dancing parents on top of them.
 */
export const createDanceRoomLayer = (): PaintedLayer =>
  createPaintedLayer(DANCE_SCENE_WIDTH, DANCE_SCENE_HEIGHT, drawDanceRoom)

/** One frame of the living room; with a room layer the unchanging room is only copied. */
export function drawDanceScene(
  ctx: Ctx,
  view: DanceSceneView,
  room: PaintedLayer | null = null,
): void {
  if (room) room.blit(ctx)
  else drawDanceRoom(ctx)
  ctx.imageSmoothingEnabled = false
  ctx.textAlign = 'center'
  for (const parent of [0, 1] as const) {
    const x = PARENT_X[parent]
    const look = parentLook(view.state, parent, view.now, view.idleTime)
    drawParentFigure(ctx, {
      x,
      y: PARENT_Y,
      index: parent,
      pose: look.pose,
      accent: view.state ? look.accent : 0,
      wrong: look.wrong,
      scale: 1,
    })
    if (look.caption) {
      ctx.font = 'bold 15px sans-serif'
      ctx.fillStyle = DANCE_COLOURS.misstepCaption
      ctx.fillText(look.caption, x, 52)
    }
  }
}

export interface DanceLaneView {
  width: number
  height: number
  /** The notes still to show while playing, in time order; null outside a dance. */
  notes: readonly DanceNote[] | null
  now: number
}

/** Where the lane's judgement circle sits, and how fast the notes come, at a lane's size. */
const laneGeometry = (width: number, height: number) => ({
  circleX: Math.min(72, 0.2 * width),
  speed: Math.max(155, 0.42 * width),
  centreY: 0.57 * height,
})

/** The lane without its notes: the beat band and the judgement circle with its label. */
function drawLaneBackdrop(ctx: Ctx, width: number, height: number): void {
  const { circleX, centreY } = laneGeometry(width, height)
  ctx.fillStyle = DANCE_COLOURS.band
  ctx.fillRect(0, 0, circleX + 30, height)
  ctx.beginPath()
  ctx.arc(circleX, centreY, 24, 0, Math.PI * 2)
  ctx.lineWidth = 3
  ctx.strokeStyle = DANCE_COLOURS.circle
  ctx.stroke()
  ctx.textAlign = 'center'
  ctx.font = '12px sans-serif'
  ctx.fillStyle = DANCE_COLOURS.circleLabel
  ctx.fillText('击拍', circleX, centreY + 4)
}

/** The lane's backdrop and each kind of note, painted once per lane size and copied each frame. */
export interface DanceLaneBackdrop {
  blit(ctx: Ctx, width: number, height: number): void
  /**
   * A note of `kind` painted once, centred at `NOTE_HALF` across and `NOTE_HALF` plus the part
   * of a pixel the lane's middle lies past a whole one down; null without a canvas to paint on.
   */
  note(kind: DanceNote['kind']): CanvasImageSource | null
}

/** Half a note's copy: the largest note, the red circle, with its outline and a pixel to spare. */
const NOTE_HALF = 20

/** One note, its shape, outline and letter, centred at (x, y): the lane's own colours set. */
function paintNote(ctx: Ctx, kind: DanceNote['kind'], x: number, y: number): void {
  ctx.beginPath()
  if (kind === 'b') ctx.rect(x - 17, y - 17, 34, 34)
  else ctx.arc(x, y, kind === 'r' ? 18 : 13, 0, Math.PI * 2)
  ctx.fillStyle = DANCE_COLOURS[kind]
  ctx.fill()
  ctx.stroke()
  ctx.fillStyle = DANCE_COLOURS.noteLabel
  ctx.fillText(kind === 'r' ? 'D' : kind === 'b' ? 'K' : '连', x, y + 4)
}

/** The settings every note is painted with, set once for all of them. */
function noteStyle(ctx: Ctx): void {
  ctx.textAlign = 'center'
  ctx.lineWidth = 2
  ctx.strokeStyle = DANCE_COLOURS.outline
  ctx.font = 'bold 12px sans-serif'
}

/**
 * The band, the circle and its label are the same every frame at one size, and the label is
 * text: painted once for the lane's size and copied onto the cleared lane, which leaves the
 * same pixels as painting them there. The notes are the same shapes frame after frame too, a
 * shape, an outline and a letter each: each kind is painted once for the lane's size and
 * copied at the note's whole pixel along the lane.
 */
export function createDanceLaneBackdrop(): DanceLaneBackdrop {
  let size = ''
  let layer: PaintedLayer | null = null
  let centre = 0
  const notes = new Map<DanceNote['kind'], HTMLCanvasElement | null>()
  const resize = (width: number, height: number) => {
    const key = `${width}×${height}`
    if (layer && key === size) return
    size = key
    layer = createPaintedLayer(width, height, (own) => drawLaneBackdrop(own, width, height))
    centre = laneGeometry(width, height).centreY
    notes.clear()
  }
  return {
    blit(ctx, width, height) {
      resize(width, height)
      layer?.blit(ctx)
    },
    note(kind) {
      const known = notes.get(kind)
      if (known !== undefined) return known
      let made: HTMLCanvasElement | null = null
      if (typeof document !== 'undefined') {
        const canvas = document.createElement('canvas')
        canvas.width = 2 * NOTE_HALF
        canvas.height = 2 * NOTE_HALF + 1
        const own = canvas.getContext('2d')
        if (own) {
          noteStyle(own)
          paintNote(own, kind, NOTE_HALF, NOTE_HALF + centre - Math.floor(centre))
          made = canvas
        }
      }
      notes.set(kind, made)
      return made
    },
  }
}

/** The index of the first note at or right of `left` px on the lane; the notes are in order. */
function firstNoteFrom(
  notes: readonly DanceNote[],
  left: number,
  now: number,
  circleX: number,
  speed: number,
): number {
  let from = 0
  let to = notes.length
  while (from < to) {
    const middle = (from + to) >> 1
    if (circleX + (notes[middle]!.t - now) * speed < left) from = middle + 1
    else to = middle
  }
  return from
}

export function drawDanceLane(
  ctx: Ctx,
  view: DanceLaneView,
  backdrop: DanceLaneBackdrop | null = null,
): void {
  const { width, height } = view
  const { circleX, speed, centreY } = laneGeometry(width, height)
  ctx.clearRect(0, 0, width, height)
  if (backdrop) backdrop.blit(ctx, width, height)
  else drawLaneBackdrop(ctx, width, height)
  const notes = view.notes
  if (!notes) return
  // Set once for every note: a font or colour set anew is parsed anew, note after note.
  noteStyle(ctx)
  const top = Math.floor(centreY) - NOTE_HALF
  // Only the few notes on the lane are looked at: the song holds a couple of hundred.
  for (
    let index = firstNoteFrom(notes, -24, view.now, circleX, speed);
    index < notes.length;
    index += 1
  ) {
    const note = notes[index]!
    const x = circleX + (note.t - view.now) * speed
    if (x > width + 24) break
    if (note.done) continue
    const copy = backdrop?.note(note.kind)
    if (copy) ctx.drawImage(copy, Math.round(x) - NOTE_HALF, top)
    else paintNote(ctx, note.kind, x, centreY)
  }
}
