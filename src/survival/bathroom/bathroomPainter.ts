/**
 * The washing game's painter: the tiled bathroom, the fixture of the wash, the family member and
 * the water, foam and steam of the moment. It keeps nothing between frames; everything it shows
 * comes from the game state, the held point and the frame time. What stays the same for a whole
 * step (the room, the fixture, the cloth, the member) can be handed in as painted layers, which
 * are then copied instead of repainted; the picture is the same either way.
 */
import {
  createPaintedLayer,
  drawFamilyFigure,
  rgbaOf,
  type PaintedLayer,
  type PlayerPicture,
} from '../../play-kit'
import type { FamilyMember } from '../../rules/hygiene'
import { BATHROOM_ATLAS_WIDTH, BATHROOM_FIXTURE_CROPS } from './bathroomAssets'
import {
  BATH_SCENE_LAYOUT,
  BATH_VALVES,
  BREATHING_CENTRE,
  COMFORT_MIN,
  RINSE_SPOTS,
  SCRUB_SPOTS,
  breathingRingRadius,
  faceSpotsOf,
  type WashGameState,
  type WashPoint,
} from './washGame'

type Picture = PlayerPicture

const W = 1000
const H = 760
const TAU = Math.PI * 2

/** The bathroom's fixed colours, as hexadecimal RGB or RGBA; the waters and steam fade. */
const WALL = '#d8d2b7'
const TILE_ODD = '#c5d1c1'
const TILE_EVEN = '#d8dfce'
const TILE_GROUT = '#b8c3b5'
const FLOOR = '#a48a66'
const FLOOR_BOARD_LINE = '#8d7555'
const FLOOR_SHADOW = '#4b463647'
const TOWEL = '#e2dfba'
const TOWEL_FRAME = '#759288'
const TOWEL_LINE = '#c3ba98'
const WATER_LINE = '#d5f7e3'
const FACE_SPOT_RING = '#ffeacbbb'
const SHOWER_SHADOW = '#4b463655'
const SCRUB_MARKER = '#e7eed1aa'
const FOAM = '#f8f5daee'
const RINSE_FOAM = '#f8f5dadb'
const SHOWER_WATER = '#c9f6e9cc'
const HOT_VALVE_RING = '#e8ad61'
const COLD_VALVE_RING = '#77b9d0'
const CLOSED_VALVE_RING = '#fff1c077'
const RIPPLE = '#d9f1d5aa'
const BREATHING_RING = '#fff1c0'
const BREATHING_DOT = '#d9e9d1'
const HELD_DOT = '#f6dd93'
const FRAME = '#716249'
const BASIN_WATER = [120, 186, 185] as const
const FACE_DIRT = [123, 102, 77] as const
const TUB_WATER = [119, 178, 171] as const
const STEAM = [255, 250, 220] as const
// The fading waters are painted in their full colour under a global alpha, so a frame builds
// no colour text of its own.
const BASIN_WATER_FULL = rgbaOf(BASIN_WATER, 1)
const FACE_DIRT_FULL = rgbaOf(FACE_DIRT, 1)
const TUB_WATER_FULL = rgbaOf(TUB_WATER, 1)
const STEAM_FULL = rgbaOf(STEAM, 1)

function fillEllipse(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
  colour: string,
): void {
  ctx.fillStyle = colour
  ctx.beginPath()
  ctx.ellipse(x, y, rx, ry, 0, 0, TAU)
  ctx.fill()
}

function strokeEllipse(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  rx: number,
  ry: number,
  colour: string,
  width: number,
): void {
  ctx.strokeStyle = colour
  ctx.lineWidth = width
  ctx.beginPath()
  ctx.ellipse(x, y, rx, ry, 0, 0, TAU)
  ctx.stroke()
}

function line(
  ctx: CanvasRenderingContext2D,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  colour: string,
  width: number,
): void {
  ctx.strokeStyle = colour
  ctx.lineWidth = width
  ctx.beginPath()
  ctx.moveTo(x0, y0)
  ctx.lineTo(x1, y1)
  ctx.stroke()
}

/** One fixture cut from the atlas, whatever resolution of the 1536-wide layout it came in. */
export function drawFixture(
  ctx: CanvasRenderingContext2D,
  atlas: Picture,
  index: 0 | 1 | 2,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  const s = atlas.width / BATHROOM_ATLAS_WIDTH
  const [cx, cy, cw, ch] = BATHROOM_FIXTURE_CROPS[index]
  ctx.drawImage(atlas, cx * s, cy * s, cw * s, ch * s, x, y, width, height)
}

function drawRoom(ctx: CanvasRenderingContext2D): void {
  ctx.fillStyle = WALL
  ctx.fillRect(0, 0, W, H)
  for (let row = 0; row < 10; row += 1) {
    for (let column = 0; column < 10; column += 1) {
      const x = column * 100
      const y = row * 76
      ctx.fillStyle = (column + row) % 2 === 1 ? TILE_ODD : TILE_EVEN
      ctx.fillRect(x + 3, y + 3, 94, 70)
      ctx.fillStyle = TILE_GROUT
      ctx.fillRect(x + 4, y + 65, 92, 6)
    }
  }
  ctx.fillStyle = FLOOR
  ctx.fillRect(0, 630, W, 130)
  for (let x = 0; x <= W; x += 90) line(ctx, x, 633, x, H, FLOOR_BOARD_LINE, 3)
  fillEllipse(ctx, 500, 685, 350, 42, FLOOR_SHADOW)
}

function drawTowel(ctx: CanvasRenderingContext2D, centre: WashPoint): void {
  const x = centre.x - 40
  const y = centre.y - 30
  ctx.fillStyle = TOWEL
  ctx.fillRect(x, y, 80, 60)
  ctx.strokeStyle = TOWEL_FRAME
  ctx.lineWidth = 4
  ctx.strokeRect(x + 7, y + 7, 66, 46)
  ctx.strokeStyle = TOWEL_LINE
  ctx.lineWidth = 1
  ctx.beginPath()
  for (let dx = 9; dx <= 71; dx += 8) {
    ctx.moveTo(x + dx, y + 9)
    ctx.lineTo(x + dx, y + 51)
  }
  ctx.stroke()
}

function drawFace(
  ctx: CanvasRenderingContext2D,
  state: WashGameState,
  person: FamilyMember,
  held: WashPoint | null,
  player: Picture | null,
  member: PaintedLayer | null,
): void {
  const { basinWater, figure, towelRest } = BATH_SCENE_LAYOUT
  ctx.globalAlpha = 0.1 + state.wet * 0.55
  fillEllipse(ctx, basinWater.x, basinWater.y, 68, 21, BASIN_WATER_FULL)
  ctx.globalAlpha = 1
  if (member) member.blit(ctx, memberKey(state, person))
  else drawFamilyFigure(ctx, person, figure.x, figure.bottomY, figure.scale, player ?? undefined)
  if (state.phase === 0) {
    if (held && state.wet < 1) line(ctx, 761, 486, basinWater.x, basinWater.y, WATER_LINE, 5)
  } else {
    const spots = faceSpotsOf(person)
    for (let i = 0; i < spots.length; i += 1) {
      const spot = spots[i]!
      const clean = state.patches[i] ?? 0
      if (clean >= 1) continue
      ctx.globalAlpha = (1 - clean) * 0.26
      fillEllipse(ctx, spot.x, spot.y, 11, 7, FACE_DIRT_FULL)
      ctx.globalAlpha = 1
      strokeEllipse(ctx, spot.x, spot.y, 18, 18, FACE_SPOT_RING, 2)
    }
  }
  drawTowel(ctx, held ?? towelRest)
}

/**
 * The foam on each spot; scrub bubbles vary in size, rinse bubbles are all 12 × 9. All the
 * bubbles of a step are one shape, filled once.
 */
function drawBubbles(
  ctx: CanvasRenderingContext2D,
  spots: readonly WashPoint[],
  patches: readonly number[],
  scrub: boolean,
  colour: string,
): void {
  ctx.fillStyle = colour
  ctx.beginPath()
  for (let i = 0; i < spots.length; i += 1) {
    const spot = spots[i]!
    const count = Math.ceil((patches[i] ?? 0) * 11)
    for (let b = 0; b < count; b += 1) {
      const x = spot.x + Math.sin(5 * b + i) * 33
      const y = spot.y + Math.cos(3 * b) * 24
      const rx = scrub ? 10 + (b % 3) * 3 : 12
      ctx.moveTo(x + rx, y)
      ctx.ellipse(x, y, rx, scrub ? 8 + (b % 4) : 9, 0, 0, TAU)
    }
  }
  ctx.fill()
}

function drawShower(
  ctx: CanvasRenderingContext2D,
  state: WashGameState,
  held: WashPoint | null,
  time: number,
): void {
  if (state.phase === 0) {
    for (let i = 0; i < SCRUB_SPOTS.length; i += 1) {
      const spot = SCRUB_SPOTS[i]!
      if ((state.patches[i] ?? 0) < 1) fillEllipse(ctx, spot.x, spot.y, 14, 10, SCRUB_MARKER)
    }
    drawBubbles(ctx, SCRUB_SPOTS, state.patches, true, FOAM)
    return
  }
  drawBubbles(ctx, RINSE_SPOTS, state.patches, false, RINSE_FOAM)
  if (!held) return
  for (let g = 0; g < 14; g += 1) {
    const k = (time / 5 + 17 * g) % 105
    line(
      ctx,
      held.x - 45 + 7 * g,
      held.y - 80 + k,
      held.x - 43 + 7 * g,
      held.y - 66 + k,
      SHOWER_WATER,
      3,
    )
  }
}

function drawSoak(
  ctx: CanvasRenderingContext2D,
  state: WashGameState,
  held: WashPoint | null,
  time: number,
): void {
  if (state.phase === 0) {
    for (const valve of ['hot', 'cold'] as const) {
      const { x, y } = BATH_VALVES[valve]
      if (state[valve]) {
        strokeEllipse(ctx, x, y, 28, 28, valve === 'hot' ? HOT_VALVE_RING : COLD_VALVE_RING, 6)
      } else {
        strokeEllipse(ctx, x, y, 28, 28, CLOSED_VALVE_RING, 3)
      }
    }
  }
  ctx.globalAlpha = state.fill * 0.8
  fillEllipse(ctx, 490, 417, 350, 102, TUB_WATER_FULL)
  ctx.globalAlpha = 1
  if (state.fill > 0) {
    for (let g = 0; g < 4; g += 1) {
      strokeEllipse(ctx, 510, 420, 100 + 57 * g + 7 * Math.sin(time / 800), 15 + 17 * g, RIPPLE, 3)
    }
  }
  if (state.phase === 1) {
    const r = breathingRingRadius(time)
    strokeEllipse(ctx, BREATHING_CENTRE.x, BREATHING_CENTRE.y, r, r, BREATHING_RING, 7)
    fillEllipse(ctx, BREATHING_CENTRE.x, BREATHING_CENTRE.y, 12, 12, BREATHING_DOT)
    if (held) fillEllipse(ctx, held.x, held.y, 12, 12, HELD_DOT)
  }
  if (state.temperature >= COMFORT_MIN) {
    ctx.lineWidth = 8
    for (let g = 0; g < 5; g += 1) {
      const k = (time / 2600 + g / 5) % 1
      const x0 = 310 + 90 * g
      const rise = 170 * k
      ctx.globalAlpha = (1 - k) * 0.5
      ctx.strokeStyle = STEAM_FULL
      ctx.beginPath()
      ctx.moveTo(x0, 390 - rise)
      ctx.bezierCurveTo(x0 - 20, 365 - rise, x0 + 20, 330 - rise, x0, 310 - rise)
      ctx.stroke()
    }
    ctx.globalAlpha = 1
  }
}

/**
 * What a step shows that does not move: the room, the wash's fixture and, in the shower's first
 * step, the shadow and the cloth under the foam.
 */
function drawBackdrop(
  ctx: CanvasRenderingContext2D,
  atlas: Picture,
  mode: WashGameState['mode'],
  phase: WashGameState['phase'],
  cloth: Picture | null,
): void {
  drawRoom(ctx)
  if (mode === 'face') {
    const { basin } = BATH_SCENE_LAYOUT
    drawFixture(ctx, atlas, 0, basin.x, basin.y, basin.width, basin.height)
  } else if (mode === 'shower') {
    drawFixture(ctx, atlas, 1, 120, 5, 690, 730)
    if (phase === 0) {
      fillEllipse(ctx, 530, 710, 300, 35, SHOWER_SHADOW)
      if (cloth) ctx.drawImage(cloth, 200, 370, 650, 390)
    }
  } else {
    drawFixture(ctx, atlas, 2, 65, 270, 880, 420)
  }
}

function drawMember(
  ctx: CanvasRenderingContext2D,
  mode: WashGameState['mode'],
  person: FamilyMember,
  player: Picture | null,
): void {
  const { figure } = BATH_SCENE_LAYOUT
  if (mode === 'face')
    drawFamilyFigure(ctx, person, figure.x, figure.bottomY, figure.scale, player ?? undefined)
  else drawFamilyFigure(ctx, person, 130, 704, 1.25, player ?? undefined)
}

interface LayerSource {
  atlas: Picture | null
  cloth: Picture | null
  player: Picture | null
  mode: WashGameState['mode']
  phase: WashGameState['phase']
  person: FamilyMember
}

/** The two still layers of one washing game: the backdrop of the step and the member. */
export interface BathroomLayers {
  readonly backdrop: PaintedLayer
  readonly member: PaintedLayer
  /** What the layers paint from, set by the scene before each copy. */
  readonly source: LayerSource
}

export function createBathroomLayers(): BathroomLayers {
  const source: LayerSource = {
    atlas: null,
    cloth: null,
    player: null,
    mode: 'face',
    phase: 0,
    person: 'self',
  }
  return {
    source,
    backdrop: createPaintedLayer(W, H, (ctx) => {
      if (source.atlas) drawBackdrop(ctx, source.atlas, source.mode, source.phase, source.cloth)
    }),
    member: createPaintedLayer(W, H, (ctx) =>
      drawMember(ctx, source.mode, source.person, source.player),
    ),
  }
}

const MODE_INDEX = { face: 0, shower: 1, soak: 2 } as const
const PERSON_INDEX = { self: 0, mom: 1, dad: 2 } as const

/** Which backdrop a step needs: one per mode and step. */
const backdropKey = (state: WashGameState) => MODE_INDEX[state.mode] * 2 + state.phase
/** Which member picture: one per mode and person. */
const memberKey = (state: WashGameState, person: FamilyMember) =>
  MODE_INDEX[state.mode] * 3 + PERSON_INDEX[person]

/**
 * Paints the whole board for one frame. With `layers`, the still parts are copied from them
 * (painted on the first frame of each step); without, everything is painted afresh.
 */
export function drawBathroomScene(
  ctx: CanvasRenderingContext2D,
  atlas: Picture,
  state: WashGameState,
  person: FamilyMember,
  held: WashPoint | null,
  time: number,
  cloth: Picture | null,
  player: Picture | null,
  layers: BathroomLayers | null = null,
): void {
  ctx.imageSmoothingEnabled = false
  let member: PaintedLayer | null = null
  if (layers) {
    const { source } = layers
    source.atlas = atlas
    source.cloth = cloth
    source.player = player
    source.mode = state.mode
    source.phase = state.phase
    source.person = person
    layers.backdrop.blit(ctx, backdropKey(state))
    member = layers.member
  } else {
    drawBackdrop(ctx, atlas, state.mode, state.phase, cloth)
  }
  if (state.mode === 'face') {
    drawFace(ctx, state, person, held, player, member)
  } else {
    if (state.mode === 'shower') drawShower(ctx, state, held, time)
    else drawSoak(ctx, state, held, time)
    if (member) member.blit(ctx, memberKey(state, person))
    else drawMember(ctx, state.mode, person, player)
  }
  ctx.strokeStyle = FRAME
  ctx.lineWidth = 8
  ctx.strokeRect(4, 4, 992, 752)
}
