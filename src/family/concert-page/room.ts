/**
 * The family's living room on the page's canvas: drawn once as a background, then every frame
 * with the props of the story and, during a song, the parents moving to the beat while the
 * player plays or listens.
 */
import { drawParentFigure, type DancePose } from '../../play-kit'
import { ROOM_COLOURS as C } from './colours'
import { PLAYER_PICTURE_DATA } from './media'
import { bow, engine, performanceFrame, run, soundingNote } from './performance'
import { atTable, el, page } from './state'

/**
 * All drawing positions are in this 1000 by 560 space, whatever size the page shows the canvas at;
 * placeSceneButtons converts them to CSS pixels.
 */
export const ROOM_WIDTH = 1000
export const ROOM_HEIGHT = 560

type Ctx = CanvasRenderingContext2D

/** The lamp's glow, the morning's warm tint and the dark edges of the room. */
const LAMP_GLOW = ['rgba(255, 242, 179, 0.28)', 'rgba(255, 242, 179, 0)'] as const
const MORNING_TINT = 'rgba(243, 196, 90, 0.12)'
const VIGNETTE = ['rgba(28, 21, 35, 0)', 'rgba(28, 21, 35, 0.7)'] as const

/**
 * Read once when the module loads, so a later change of the system setting has no effect until the
 * page is loaded again. Without matchMedia, motion stays on.
 */
const reducedMotion =
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches

const background = document.createElement('canvas')
background.width = ROOM_WIDTH
background.height = ROOM_HEIGHT

/**
 * Stays null until the picture has loaded. The frame loop simply draws no player until then and
 * picks the picture up on the next frame after loading.
 */
let player: HTMLImageElement | null = null
{
  const image = new Image()
  image.onload = () => (player = image)
  image.src = PLAYER_PICTURE_DATA
}

/**
 * Position and size are rounded so that edges fall on whole pixels. The outline is 3 wide and
 * centred on its path, so the path is inset by 1.5 to keep the line inside the filled box: for x
 * 100 and w 50 it covers 100 to 150, not 98.5 to 151.5.
 */
function box(ctx: Ctx, x: number, y: number, w: number, h: number, fill: string, line?: string) {
  ctx.fillStyle = fill
  ctx.fillRect(Math.round(x), Math.round(y), Math.round(w), Math.round(h))
  if (line) {
    ctx.strokeStyle = line
    ctx.lineWidth = 3
    ctx.strokeRect(Math.round(x) + 1.5, Math.round(y) + 1.5, Math.round(w) - 3, Math.round(h) - 3)
  }
}

function paintRoom(ctx: Ctx): void {
  const sky = ctx.createLinearGradient(0, 0, 0, ROOM_HEIGHT)
  sky.addColorStop(0, C.woodDeep)
  sky.addColorStop(0.5, C.wood)
  sky.addColorStop(1, C.woodDeep)
  ctx.fillStyle = sky
  ctx.fillRect(0, 0, ROOM_WIDTH, ROOM_HEIGHT)
  // Wood panels.
  box(ctx, 0, 35, ROOM_WIDTH, 280, C.woodDark)
  // Odd rows start their vertical seams at 60, half of the 120 spacing, so that seams do not line
  // up from one row to the next. The floorboards below do the same with 75 and 152.
  for (let y = 35, row = 0; y < 315; y += 24, row++) {
    box(ctx, 0, y, ROOM_WIDTH, 2, C.woodDeep)
    for (let x = (row % 2) * 60; x < ROOM_WIDTH; x += 120) box(ctx, x, y, 2, 24, C.woodDeep)
  }
  box(ctx, 0, 301, ROOM_WIDTH, 10, C.bark)
  box(ctx, 0, 311, ROOM_WIDTH, 10, C.umber)
  // Floorboards.
  box(ctx, 0, 326, ROOM_WIDTH, ROOM_HEIGHT - 326, C.wood)
  for (let y = 326, row = 0; y < ROOM_HEIGHT; y += 31, row++) {
    box(ctx, 0, y, ROOM_WIDTH, 2, C.woodDark)
    for (let x = (row % 2) * 75; x < ROOM_WIDTH; x += 152) box(ctx, x, y, 2, 31, C.woodDark)
  }
  // The window, with the dark city behind it.
  box(ctx, 75, 64, 228, 200, C.woodLight, C.woodDeep)
  box(ctx, 89, 78, 200, 166, C.nightDeep)
  // Sizes come from remainders instead of random numbers, so the skyline is the same on each load.
  // For i = 3 the width is 8 + 21 % 9 = 11 and the height 40 + 111 % 80 = 71. The buildings stand
  // on 244, the bottom of the pane, and the last one ends exactly at its right edge, 289.
  for (let i = 0; i < 18; i++) {
    const w = 8 + ((i * 7) % 9)
    const h = 40 + ((i * 37) % 80)
    box(ctx, 92 + i * 11, 244 - h, w, h, C.nightDark)
  }
  box(ctx, 186, 78, 6, 166, C.woodLight)
  box(ctx, 89, 158, 200, 6, C.woodLight)
  // Painted after the city and the window bars, because the curtains overlap both.
  for (const x of [66, 262]) {
    box(ctx, x, 58, 50, 214, C.leafDark, C.leafDeep)
    for (let f = 10; f < 50; f += 12) box(ctx, x + f, 62, 3, 206, C.leafDeep)
  }
  box(ctx, 66, 262, 246, 12, C.woodLight, C.woodDeep)
  // A small picture and the bookshelf.
  box(ctx, 705, 83, 78, 83, C.woodLight, C.woodDeep)
  box(ctx, 716, 94, 56, 61, C.leafLight)
  box(ctx, 716, 130, 56, 25, C.leaf)
  box(ctx, 849, 67, 99, 187, C.woodDark, C.woodDeep)
  const books = [C.brick, C.night, C.leaf, C.straw]
  for (let shelf = 0; shelf < 3; shelf++) {
    const top = 76 + shelf * 58
    box(ctx, 852, top + 50, 93, 6, C.woodDeep)
    for (let b = 0; b < 8; b++) {
      // Heights vary from 34 to 47, and subtracting them from top + 50 stands each book on its
      // board. On shelf 1, book 1 is 34 + 8 = 42 high and reaches from 142 down to the board at
      // 184.
      const h = 34 + ((b * 5 + shelf * 3) % 14)
      box(ctx, 856 + b * 11, top + 50 - h, 10, h, books[(b + shelf) % 4] ?? C.brick)
    }
  }
  // The sofa.
  box(ctx, 620, 242, 260, 90, C.nightLight, C.nightDark)
  box(ctx, 604, 290, 292, 80, C.night, C.nightDark)
  box(ctx, 632, 300, 116, 40, C.nightLight, C.nightDark)
  box(ctx, 752, 300, 116, 40, C.nightLight, C.nightDark)
  box(ctx, 604, 270, 34, 100, C.nightLight, C.nightDark)
  box(ctx, 862, 270, 34, 100, C.nightLight, C.nightDark)
  box(ctx, 614, 370, 14, 22, C.woodDeep)
  box(ctx, 872, 370, 14, 22, C.woodDeep)
  // The rug.
  ctx.fillStyle = C.brick
  ctx.beginPath()
  ctx.ellipse(474, 420, 147, 38, 0, 0, Math.PI * 2)
  ctx.fill()
  ctx.strokeStyle = C.brickLight
  ctx.lineWidth = 5
  ctx.beginPath()
  ctx.ellipse(474, 420, 122, 28, 0, 0, Math.PI * 2)
  ctx.stroke()
  for (let x = 340; x <= 608; x += 12) box(ctx, x, 456, 3, 8, C.paperShade)
  // The plant.
  box(ctx, 20, 300, 34, 40, C.brickDark, C.brickDeep)
  for (const [dx, dy] of [
    [-14, -30],
    [6, -52],
    [22, -34],
    [0, -20],
  ] as const) {
    box(ctx, 24 + dx, 300 + dy, 22, 26, C.leaf, C.leafDark)
  }
  // The lamp and its glow.
  box(ctx, 483, 0, 4, 65, C.stoneDark)
  ctx.fillStyle = C.lamp
  ctx.beginPath()
  ctx.moveTo(455, 101)
  ctx.lineTo(515, 101)
  ctx.lineTo(500, 65)
  ctx.lineTo(470, 65)
  ctx.closePath()
  ctx.fill()
  // Added last so that the light falls over the furniture too. Past the radius of 370 the gradient
  // is fully transparent, so filling the whole canvas leaves the far corners unchanged.
  const glow = ctx.createRadialGradient(488, 170, 10, 488, 170, 370)
  glow.addColorStop(0, LAMP_GLOW[0])
  glow.addColorStop(1, LAMP_GLOW[1])
  ctx.fillStyle = glow
  ctx.fillRect(0, 0, ROOM_WIDTH, ROOM_HEIGHT)
}

/** The room without anyone in it, drawn once and copied under every frame. */
export function drawConcertRoom(): void {
  const ctx = background.getContext('2d')
  if (!ctx) return
  paintRoom(ctx)
  el<HTMLCanvasElement>('room-canvas').getContext('2d')?.drawImage(background, 0, 0)
}

export interface FigureOptions {
  x: number
  y: number
  /**
   * drawConcertFrame uses 0 for the singing figure in the middle of the room and 1 for the one by
   * the sofa.
   */
  index: 0 | 1
  pose?: Partial<DancePose>
  accent?: number
  wrong?: boolean
  scale?: number
}

/** Mom or dad, as every room of the game draws them. */
export function drawConcertFigure(ctx: Ctx, options: FigureOptions): void {
  drawParentFigure(ctx, options)
}

function drawPlayer(ctx: Ctx, t: number, playing: boolean, bowing: boolean): void {
  if (!player) return
  // The crop rectangles below are measured on a picture 1024 pixels wide; k adapts them to the
  // real width. At 2048 pixels k is 2 and the crop starts at x 520.
  const k = player.naturalWidth / 1024
  // Outside a performance, and while just listening, she sits on a chair drawn from boxes. The
  // standing pose with the violin is for the other play modes.
  if (!playing || page.mode === 'listen') {
    box(ctx, 196, 344, 70, 12, C.woodDark, C.woodDeep)
    box(ctx, 200, 356, 8, 70, C.woodDeep)
    box(ctx, 254, 356, 8, 70, C.woodDeep)
    box(ctx, 196, 280, 12, 76, C.woodDark, C.woodDeep)
    ctx.globalAlpha = 0.95
    ctx.drawImage(player, 260 * k, 190 * k, 525 * k, 835 * k, 225, 275, 107, 170)
    ctx.globalAlpha = 1
    return
  }
  // From here to the matching restore, coordinates are relative to (300, 400) and enlarged 1.35
  // times. Without the restore, the props drawn next would be shifted and scaled as well.
  ctx.save()
  ctx.translate(300, 400)
  ctx.scale(1.35, 1.35)
  if (bowing && !reducedMotion) ctx.rotate(Math.sin(t * 4) * 0.012)
  // Body in blocks below the picture's upper half.
  box(ctx, -40, -20, 80, 60, C.duskLight, C.brickDark)
  box(ctx, -34, 40, 28, 56, C.night, C.nightDark)
  box(ctx, 6, 40, 28, 56, C.night, C.nightDark)
  box(ctx, -38, 94, 34, 10, C.paper, C.stoneDark)
  box(ctx, 4, 94, 34, 10, C.paper, C.stoneDark)
  ctx.drawImage(player, 260 * k, 190 * k, 525 * k, 450 * k, -65, -131, 130, 111)
  // The violin at her chin, the bow across the strings.
  ctx.save()
  ctx.translate(-30, -40)
  ctx.rotate(0.9)
  box(ctx, -12, -48, 24, 56, C.brickDark, C.woodDeep)
  box(ctx, -3, -80, 6, 34, C.woodDeep)
  ctx.restore()
  // The same offset, up to 15 units each way, moves the bow and the end of the right arm, so the
  // hand stays with the bow. With reduced motion both stand still.
  const stroke = bowing && !reducedMotion ? Math.sin(t * 9) * 15 : 0
  ctx.strokeStyle = C.paperShade
  ctx.lineWidth = 3
  ctx.beginPath()
  ctx.moveTo(-70 + stroke, -10)
  ctx.lineTo(40 + stroke, -52)
  ctx.stroke()
  // Both arms are one path stroked twice: 9 wide in ink, then 6 wide in skin colour, which leaves
  // a dark edge of 1.5 on each side. The second stroke relies on no new path being begun in
  // between.
  ctx.strokeStyle = C.ink
  ctx.lineWidth = 9
  ctx.beginPath()
  ctx.moveTo(-36, -14)
  ctx.lineTo(-46, -40)
  ctx.moveTo(34, -14)
  ctx.lineTo(20 + stroke, -38)
  ctx.stroke()
  ctx.strokeStyle = C.skin
  ctx.lineWidth = 6
  ctx.stroke()
  ctx.restore()
}

function drawProps(ctx: Ctx, playing: boolean): void {
  const { progress } = page
  const table = atTable()
  if (table) {
    box(ctx, 140, 400, 720, 40, C.woodLight, C.woodDeep)
    box(ctx, 170, 440, 14, 100, C.woodDeep)
    box(ctx, 816, 440, 14, 100, C.woodDeep)
    box(ctx, 380, 372, 180, 40, C.paper, C.paperShade)
    for (let line = 0; line < 5; line++) box(ctx, 392, 378 + line * 6, 150 - line * 12, 2, C.stone)
    // The cursor is the index of the line being read, so the table follows the morning script: the
    // red mark appears from the second line, and the cup jumps from 620 to 770 at index 4, the
    // line that tells of it being pushed to the corner.
    const cursor = progress.script === 'morning' ? progress.cursor : 0
    if (cursor >= 1) {
      box(ctx, 420, 396, 60, 3, C.brick)
      box(ctx, 476, 391, 8, 12, C.brick)
    }
    const cupX = cursor >= 4 ? 770 : 620
    box(ctx, cupX, 372, 26, 30, C.paper, C.stoneDark)
    return
  }
  if (!playing) {
    box(ctx, 262, 410, 110, 20, C.woodLight, C.woodDeep)
    box(ctx, 300, 396, 16, 16, C.paper, C.stoneDark)
  }
  if (progress.preludeDone || progress.script === 'case') {
    let x = 650
    let y = 424
    const since = performance.now() - page.scriptStart
    // On the first line of the case script the case glides from the bookshelf to the sofa in 900
    // ms. Halfway, at 450 ms, it is at (745, 339). Later lines and reduced motion show it at its
    // resting place.
    if (!reducedMotion && progress.script === 'case' && progress.cursor === 0 && since < 900) {
      const f = since / 900
      x = 840 + (650 - 840) * f
      y = 254 + (424 - 254) * f
    }
    ctx.fillStyle = C.ink
    ctx.beginPath()
    ctx.roundRect(x - 60, y - 18, 120, 36, 16)
    ctx.fill()
    // The open lid shows in the modes where the violin is in use; when just listening the case
    // stays shut.
    if (playing && page.mode !== 'listen') {
      ctx.fillStyle = C.brickDeep
      ctx.beginPath()
      ctx.roundRect(x - 60, y - 44, 120, 22, 10)
      ctx.fill()
    }
  }
  if (!playing && progress.phase !== 'afternoon') {
    box(ctx, 276, 404, 60, 8, C.paper)
  }
}

/** The scene buttons over the room: mom at her place, the case by the sofa. */
let placedFor = ''
/**
 * Clears the remembered size, so the next frame places the buttons again even if the canvas has
 * not changed size.
 */
export function resetSceneButtons(): void {
  placedFor = ''
}

/**
 * Runs every frame, but writes styles only when the displayed size differs from the last one
 * placed for. While mom's button is hidden it does nothing and leaves the key alone.
 */
export function placeSceneButtons(): void {
  const mom = el('scene-mom')
  if (mom.hidden) return
  const canvas = el('room-canvas')
  const { width, height } = canvas.getBoundingClientRect()
  const key = `${width}x${height}`
  if (key === placedFor) return
  placedFor = key
  const contained = getComputedStyle(canvas).objectFit === 'contain'
  // Mirrors how the browser fits the canvas picture: contain takes the smaller scale, otherwise
  // the larger one, with the excess cropped evenly. At 1200 by 560, contain gives k = 1 and x 485
  // lands at 585; cropping gives k = 1.2 and y 180 lands at 216 - 56 = 160.
  const k = contained
    ? Math.min(width / ROOM_WIDTH, height / ROOM_HEIGHT)
    : Math.max(width / ROOM_WIDTH, height / ROOM_HEIGHT)
  const place = (button: HTMLElement, x: number, y: number) => {
    // The limits keep a button near the edge when its spot in the room is cropped away. Math.min
    // is applied last, so on a very narrow canvas the right-hand limit wins.
    const left = Math.min(width - 62, Math.max(62, x * k + (width - ROOM_WIDTH * k) / 2))
    const top = Math.min(height - 48, Math.max(50, y * k + (height - ROOM_HEIGHT * k) / 2))
    button.style.left = `${left}px`
    button.style.top = `${top}px`
  }
  place(mom, 485, 180)
  place(el('scene-case'), 650, 458)
}

/**
 * Paints back to front, so the order of calls decides what covers what: background, parents,
 * player, props, beat effects, dark edges. The work after the drawing also runs when there is no
 * 2D context.
 */
export function drawConcertFrame(now: number): void {
  const canvas = el<HTMLCanvasElement>('room-canvas')
  const ctx = canvas.getContext('2d')
  if (ctx) {
    ctx.imageSmoothingEnabled = false
    const t = now / 1000
    const playing = page.view === 'playing'
    const running = playing && engine.playing
    const beat = running ? engine.beat : 0
    ctx.clearRect(0, 0, ROOM_WIDTH, ROOM_HEIGHT)
    ctx.drawImage(background, 0, 0)
    const table = atTable()
    if (table) {
      // The morning reuses the living-room background, with panels painted over the upper part of
      // the sofa. The tint goes on before the figures and props, which therefore keep their own
      // colours.
      box(ctx, 610, 230, 280, 100, C.woodDark, C.woodDeep)
      for (let d = 0; d < 4; d++) box(ctx, 618 + d * 68, 240, 60, 80, C.wood, C.woodDeep)
      ctx.fillStyle = MORNING_TINT
      ctx.fillRect(0, 0, ROOM_WIDTH, ROOM_HEIGHT)
    }
    // One full sway takes two beats: to one side during one beat, to the other during the next.
    const sway = running ? Math.sin(beat * Math.PI) * 0.035 : 0
    const lean = reducedMotion ? 0 : sway
    const note = running ? soundingNote(beat) : null
    // In a demo the bow follows the notes of the song; otherwise it moves while the bow is held
    // and the engine is not paused.
    const bowing =
      (!engine.paused && bow.held) || (page.mode === 'demo' && note !== null && running)
    // The parents are left out only during a solo performance. On story screens they appear
    // whatever role the last performance had.
    if (page.role !== 'solo' || !playing) {
      const pat = Math.sin(beat * Math.PI) * 0.12
      drawConcertFigure(ctx, {
        x: 745,
        y: 300,
        index: 1,
        scale: 0.66,
        pose: {
          lean: lean * 0.4,
          ll: -0.1,
          rl: 0.1,
          la: running ? -0.6 - pat : 0,
          ra: running ? 0.6 + pat : 0,
        },
        accent: running ? 0.25 : 0,
      })
      const singing = running && (note !== null || bow.held)
      // The figure is marked wrong while the bow is held on a sounding note and bow.off is more
      // than 3 either way; exactly 3 still passes.
      drawConcertFigure(ctx, {
        x: 485,
        y: 310,
        index: 0,
        scale: 0.82,
        pose: {
          lean,
          hip: Math.sin(t * 0.6) * 2,
          ra: singing ? 2.5 : 1.4,
          la: running ? 0.28 + pat : 0,
        },
        accent: singing ? 0.65 + Math.sin(beat * 5) * 0.2 : 0.2,
        wrong: bow.held && note !== null && Math.abs(bow.off) > 3,
      })
    }
    drawPlayer(ctx, t, playing, bowing)
    drawProps(ctx, playing)
    if (playing && page.role === 'family') box(ctx, 540, 200, 10, 22, C.ink)
    if (running) {
      // A flash that starts at full strength on each beat and is gone after a third of it: at beat
      // 8.1 it is 0.7, from about 8.33 on it is 0.
      const strength = Math.max(0, 1 - 3 * (beat % 1))
      ctx.fillStyle = C.lampLight
      ctx.globalAlpha = 0.16 * strength
      ctx.beginPath()
      ctx.ellipse(485, 414, 90 + 5 * strength, 18, 0, 0, Math.PI * 2)
      ctx.fill()
      // Put back to 1 here, or everything painted afterwards would be nearly transparent.
      ctx.globalAlpha = 1
      if (!reducedMotion) {
        ctx.fillStyle = C.lampLight
        ctx.font = 'bold 34px sans-serif'
        ctx.fillText('♪', 548 + Math.cos(t * 2) * 10, 220 + Math.sin(t * 2) * 10)
        ctx.fillText('♫', 421 + Math.cos(t * 2 + 2) * 10, 194 + Math.sin(t * 2 + 2) * 10)
      }
    }
    if (now - run.bowStart < 160) box(ctx, 203, 450, 140, 3, C.lampLight)
    const vignette = ctx.createRadialGradient(500, 290, 200, 500, 290, 650)
    vignette.addColorStop(0, VIGNETTE[0])
    vignette.addColorStop(1, VIGNETTE[1])
    ctx.fillStyle = vignette
    ctx.fillRect(0, 0, ROOM_WIDTH, ROOM_HEIGHT)
  }
  placeSceneButtons()
  performanceFrame(now)
  if (!el('bubble').hidden && now > run.bubbleUntil) el('bubble').hidden = true
  // Requested last, so an exception thrown earlier in the frame ends the loop.
  requestAnimationFrame(drawConcertFrame)
}

/**
 * Never set back to false: one loop runs for the life of the page. A second one would call
 * performanceFrame twice per frame.
 */
let drawing = false
export function startDrawing(): void {
  if (drawing) return
  drawing = true
  requestAnimationFrame(drawConcertFrame)
}
