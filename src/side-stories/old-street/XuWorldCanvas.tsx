/*
 * Paints one 600 by 800 scene from the record and turns what happens on it into callbacks; the
 * parent owns the progress and the animation and passes them back as props. On the street, each
 * frame asks the timeline for positions, pose, caption and end, draws from back to front, then
 * reports captions and the finish. Pointer moves become progress values that the parent feeds into
 * the next frame. Refs carry the grip point, the last chime, caption and finished animation
 * between frames, so changing them causes no render.
 */
import { useEffect, useRef } from 'react'
import { PALETTE, useCanvasLoop, useLatest, usePointerGesture } from '../../play-kit'
import { closeQuietly, openAudioGraph } from '../../shell/audioGraph'
import { drawXuBucket, drawXuFigure, fillXuRect } from './xuFigures'
import { isXuChangedStage, type XuRecord, type XuRecordV1 } from './xuRecord'
import {
  XU_CHIME_GAP_MS,
  xuGripsPole,
  xuPoleProgress,
  xuStreetFrame,
  type XuCanvasAnimation,
} from './xuWorldTimeline'

export const XU_STREET_IMAGE = './assets/hardware-street-v4-9132c4d6fd.webp'
export const XU_DINING_IMAGE = './assets/dining-room-v91-6a41e281ad.webp'
export const XU_PLAYER_IMAGE = './assets/player-suit-ponytail-v4-426e52193c.webp'
/**
 * The order matters: draw() unpacks the loaded pictures by position as street, dining room,
 * player.
 */
const IMAGES = [XU_STREET_IMAGE, XU_DINING_IMAGE, XU_PLAYER_IMAGE] as const

/**
 * The drawing space, also handed to the gesture hook so that pointer positions can be compared
 * directly with drawn coordinates such as the pole's tail.
 */
const WIDTH = 600
const HEIGHT = 800

/**
 * The street's night ground, the old photo, the scrape and its trail, and the pole with its ring
 * keep the colours the old street has always been drawn in; the sign and walls are the palette.
 */
const XU_WORLD = {
  ground: '#28352f',
  sign: PALETTE.woodDeep,
  signGold: PALETTE.straw,
  signText: PALETTE.paper,
  window: PALETTE.stoneDark,
  windowGlass: PALETTE.stone,
  photo: '#b9a57c',
  scrapeLine: '#a5a68d70',
  trail: '#c4bca477',
  wall: PALETTE.stoneDark,
  wallTop: PALETTE.stone,
  stone: PALETTE.umber,
  poleDark: '#302f24',
  poleWood: '#aa9971',
  ring: '#e6cf95',
} as const

export interface XuWorldCanvasProps {
  state: XuRecord | XuRecordV1
  animation: XuCanvasAnimation | null
  /**
   * Below 0 no push is on offer; from 0 upwards it is how far the pole has been pushed.
   */
  progress: number
  muted: boolean
  /**
   * Done is true only on a release at 0.93 or more; every other report passes false.
   */
  onProgress: (value: number, done: boolean) => void
  onFinish: (animation: XuCanvasAnimation) => void
  onCaption: (text: string) => void
  /** The first version has no passage, so Xu is always drawn. */
  firstVersion?: boolean
}

const LABELS = {
  home: '原游戏的家庭餐厅与父母',
  chen: '旧街尽头的陈记五金铺',
  street: '许记杂货店、行动迟缓的人影、矮墙与挡路的空桶',
} as const

/** The two-tone key chime; a graph is opened on the first unmuted chime and kept till unmount. */
export function playXuChime(graph: { current: AudioContext | null }, muted: boolean): void {
  // Leaves before a graph is opened, so a player who never unmutes never gets one.
  if (muted) return
  try {
    // If no graph could be opened the ref stays empty, and the next chime tries again.
    graph.current ??= openAudioGraph()
    const ctx = graph.current
    if (!ctx) return
    if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined)
    const now = ctx.currentTime
    // The second, higher tone starts 0.09 s after the first and overlaps it, as each lasts 0.22 s.
    for (const [frequency, delay] of [
      [1320, 0],
      [1860, 0.09],
    ] as const) {
      const tone = ctx.createOscillator()
      const gain = ctx.createGain()
      tone.type = 'sine'
      tone.frequency.value = frequency
      gain.gain.setValueAtTime(0.015, now + delay)
      // An exponential ramp cannot reach zero, so it fades to 0.0001 instead. The tone stops 0.02
      // s after the fade ends, when it is too faint to click.
      gain.gain.exponentialRampToValueAtTime(0.0001, now + delay + 0.2)
      tone.connect(gain)
      gain.connect(ctx.destination)
      tone.start(now + delay)
      tone.stop(now + delay + 0.22)
    }
  } catch {
    // No sound: the street stays quiet.
  }
}

/** The main picture of the old street, home or Chen's shop, with Xu's moments animated. */
export function XuWorldCanvas(props: XuWorldCanvasProps) {
  // The frame loop and the pointer handlers read props through this ref, so they see the newest
  // values even when they were created in an earlier render.
  const latest = useLatest(props)
  const drag = useRef<{ x: number; y: number } | null>(null)
  const lastChime = useRef(0)
  const lastCaption = useRef('')
  const lastFinished = useRef<number | null>(null)
  const graph = useRef<AudioContext | null>(null)

  useEffect(() => {
    // The chime's graph rests while the page is hidden and goes when the picture does.
    const onVisibility = () => {
      // Read when the event fires, because the graph may be opened long after this effect ran.
      const ctx = graph.current
      if (!ctx) return
      try {
        void (document.hidden ? ctx.suspend() : ctx.resume()).catch(() => undefined)
      } catch {
        // A graph that cannot pause simply stays as it is.
      }
    }
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      document.removeEventListener('visibilitychange', onVisibility)
      if (graph.current) closeQuietly(graph.current)
      // Emptied so that a closed graph is never reused; a later chime would open a new one.
      graph.current = null
    }
  }, [])

  const draw = (
    ctx: CanvasRenderingContext2D,
    images: readonly HTMLImageElement[],
    time: number,
  ) => {
    const { state, animation, progress, muted, firstVersion } = latest.current
    const [street, dining, player] = images
    fillXuRect(ctx, 0, 0, WIDTH, HEIGHT, XU_WORLD.ground)
    if (state.place === 'home') {
      if (dining) ctx.drawImage(dining, 0, 0, WIDTH, HEIGHT)
      // Leaving here also skips the chime, captions and finish report below, so an animation can
      // only end while the street is shown.
      return
    }
    if (street) ctx.drawImage(street, 0, 0, WIDTH, HEIGHT)
    if (state.place === 'chen') {
      // Stretches a 730 by 1000 cut of the street picture, taken from (350, 200), over the whole
      // canvas. A replacement picture must reach at least 1080 by 1200 pixels to fill it.
      if (street) ctx.drawImage(street, 350, 200, 730, 1000, 0, 0, WIDTH, HEIGHT)
      return
    }
    fillXuRect(ctx, 286, 183, 138, 30, XU_WORLD.signGold)
    fillXuRect(ctx, 288, 185, 134, 26, XU_WORLD.sign)
    ctx.fillStyle = XU_WORLD.signText
    ctx.font = '17px serif'
    ctx.textAlign = 'center'
    ctx.fillText('许 记 杂 货', 355, 205)
    // The context keeps its settings between frames, so the alignment is put back after the
    // centred sign.
    ctx.textAlign = 'start'
    fillXuRect(ctx, 247, 291, 28, 35, XU_WORLD.window)
    fillXuRect(ctx, 249, 293, 24, 31, XU_WORLD.windowGlass)
    fillXuRect(ctx, 255, 300, 12, 9, XU_WORLD.photo)

    const frame = xuStreetFrame({
      record: state,
      animation,
      progress,
      dragging: drag.current !== null,
      time,
    })
    if (frame.bucketScrape) {
      ctx.strokeStyle = XU_WORLD.scrapeLine
      ctx.lineWidth = 3
      ctx.beginPath()
      ctx.moveTo(371, 570)
      ctx.lineTo(404, 563)
      ctx.stroke()
    }
    drawXuBucket(ctx, frame.bucket.x, frame.bucket.y, frame.bucket.angle)
    // Only the newer record has a passage, so the 'in' check must come before reading it.
    const gone = !firstVersion && 'passage' in state && state.passage.worldBeyond
    if (gone) {
      for (let j = 0; j < 7; j += 1)
        fillXuRect(ctx, 377 + 12 * j, 565 - 3 * j, 7, 2, XU_WORLD.trail)
    } else {
      drawXuFigure(ctx, frame.x, 565, 1.95, frame.pose, frame.marks)
    }
    // The chime keeps its rhythm while muted, so unmuting never plays one early.
    if (frame.chimeAllowed && time - lastChime.current > XU_CHIME_GAP_MS) {
      // Stores this frame's time rather than adding one gap, so a long pause is followed by one
      // chime, not a burst of missed ones.
      lastChime.current = time
      playXuChime(graph, muted)
    }
    if (player) ctx.drawImage(player, 478, 586, 72, 111)
    fillXuRect(ctx, 105, 632, 139, 32, XU_WORLD.wall)
    fillXuRect(ctx, 103, 628, 143, 6, XU_WORLD.wallTop)
    for (let n = 0; n < 5; n += 1)
      fillXuRect(ctx, 113 + 26 * n, 642 + (n % 2) * 9, 16, 7, XU_WORLD.stone)
    if (frame.pole !== null) {
      const p = frame.pole
      // As p goes from 0 to 1 the tail slides from (140, 670) to (75, 732), down and left, while
      // the tip goes from (376, 548) to (464, 536).
      const tail = { x: 140 - 65 * p, y: 670 + 62 * p }
      const tip = { x: 376 + 88 * p, y: 548 - 12 * p }
      // The wide dark stroke goes first, so the narrower wood stroke leaves a 2.5 px edge on both
      // sides.
      for (const [width, colour] of [
        [11, XU_WORLD.poleDark],
        [6, XU_WORLD.poleWood],
      ] as const) {
        ctx.strokeStyle = colour
        ctx.lineWidth = width
        ctx.beginPath()
        ctx.moveTo(tail.x, tail.y)
        ctx.lineTo(tip.x, tip.y)
        ctx.stroke()
      }
      ctx.strokeStyle = XU_WORLD.ring
      ctx.lineWidth = 3
      ctx.strokeRect(tail.x - 20, tail.y - 20, 40, 40)
    }
    if (state.facts.includes('low')) {
      // Sways 2 px to either side, one full swing taking about 17.6 s (2π × 2800 ms).
      drawXuFigure(ctx, 126 + 2 * Math.sin(time / 2800), 378, 0.63, {
        lean: 0.025,
        step: time / 900,
      })
    }
    // Runs on every frame, so a caption is passed on only when its text differs from the last one
    // sent.
    if (animation && frame.caption !== '' && frame.caption !== lastCaption.current) {
      lastCaption.current = frame.caption
      latest.current.onCaption(frame.caption)
    }
    // The parent may keep the ended animation for some frames more. Its start time identifies it,
    // so the finish is reported once per run.
    if (animation && frame.ended && lastFinished.current !== animation.start) {
      lastFinished.current = animation.start
      latest.current.onFinish(animation)
    }
  }
  // Only the street moves (his steps, the pole, the chime); home and Chen's shop hold still.
  const { ref } = useCanvasLoop(draw, {
    width: WIDTH,
    height: HEIGHT,
    images: IMAGES,
    animate: props.state.place === 'street',
    redraw: props.state,
  })

  // Decides only the CSS class. The grip check in onStart repeats these conditions on the latest
  // props and also refuses while an animation runs.
  const canDrag = props.progress >= 0 && !props.state.bucketMoved && props.state.place === 'street'
  const gesture = usePointerGesture(
    {
      onStart(point) {
        const { progress, state, animation, onProgress } = latest.current
        if (progress < 0 || state.bucketMoved || state.place !== 'street' || animation) return false
        const at = point
        if (!xuGripsPole(at.x, at.y)) return false
        drag.current = at
        onProgress(0.001, false)
      },
      onMove(point) {
        const from = drag.current
        if (!from) return
        // Measured from where the pole was gripped, not from its tail, so taking hold off-centre
        // does not make it jump.
        latest.current.onProgress(xuPoleProgress(point.x - from.x, point.y - from.y), false)
      },
      onEnd(point) {
        const from = drag.current
        if (!from) return
        drag.current = null
        const p = xuPoleProgress(point.x - from.x, point.y - from.y)
        // A release short of 0.93 still reports the reached value, so the parent can leave the
        // pole there; a cancelled gesture sends 0 instead.
        latest.current.onProgress(p, p >= 0.93)
      },
      onCancel() {
        if (!drag.current) return
        drag.current = null
        latest.current.onProgress(0, false)
      },
    },
    WIDTH,
    HEIGHT,
  )

  return (
    <canvas
      ref={ref}
      width={WIDTH}
      height={HEIGHT}
      className={canDrag ? 'xu-world can-drag' : 'xu-world'}
      role="img"
      aria-label={LABELS[props.state.place]}
      data-changed={isXuChangedStage(props.state) ? 'true' : 'false'}
      {...gesture}
    />
  )
}

/** The first version's world picture: the same, but Xu is always drawn (it has no passage). */
export function XuWorldCanvasFirstVersion(props: Omit<XuWorldCanvasProps, 'firstVersion'>) {
  // The flag comes after the spread, so nothing in the passed props can switch it off.
  return <XuWorldCanvas {...props} firstVersion />
}
