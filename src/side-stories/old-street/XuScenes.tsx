/*
 * Shows three timed canvas scenes and a before-and-after comparison, each inside the same modal
 * frame. In a timed scene the canvas loop calls draw, draw calls the shared tick, and tick moves
 * the clock, sets the caption, reports the finish and returns the time to paint. Animation data
 * lives in a ref, and React state changes just for the buttons and the caption. The record belongs
 * to the parent: the scenes read it and answer through callbacks. Whether a scene opens idle or at
 * its end is settled from the record at mount.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react'
import { useCanvasLoop, useLatest } from '../../play-kit'
import { Modal } from '../../shell/Modal'
import { PALETTE, withAlpha } from '../../play-kit'
import { drawXuFigure, drawXuHand, fillXuRect } from './xuFigures'
import { isXuRangeReachable, type XuRecord } from './xuRecord'
import {
  passageCaption,
  passageFrame,
  rangeCaption,
  rangeFrame,
  supportCaption,
  supportFrame,
  supportGround,
  XU_SCENE_SECONDS,
  XU_SIDE_NEEDED,
  XU_SIDE_WINDOW,
} from './xuSceneTimeline'
import { XU_PLAYER_IMAGE, XU_STREET_IMAGE } from './XuWorldCanvas'

/**
 * The drawing code uses fixed pixel positions laid out for this 720 × 470 canvas, so changing the
 * size means moving the shapes as well.
 */
const W = 720
const H = 470
/**
 * The order matters: the draw functions read the street as images[0] and the player as images[1].
 */
const IMAGES = [XU_STREET_IMAGE, XU_PLAYER_IMAGE] as const

/**
 * The three scenes keep the muted greens of their backdrops, veils, ground and comparison card,
 * the colours the old street's story is told in; the street's furniture is the house palette.
 */
const XU_SCENE = {
  passageFill: '#343e32',
  passageVeil: '#242d2570',
  supportFill: '#4c5a43',
  supportVeil: '#32432bc0',
  rangeVeil: '#34422ac0',
  awning: PALETTE.umber,
  wall: PALETTE.stoneDeep,
  slat: PALETTE.ink,
  ground: '#838167',
  groundEdge: PALETTE.stone,
  groundMark: PALETTE.stoneDark,
  shelf: PALETTE.woodDeep,
  shelfBoard: PALETTE.umber,
  crate: PALETTE.bark,
  crateSlat: PALETTE.umber,
  brick: PALETTE.skinDeep,
  brickLine: PALETTE.umber,
  mortar: PALETTE.stoneDark,
  kerb: PALETTE.stoneLight,
  notice: PALETTE.paperShade,
  noticeText: PALETTE.stoneDeep,
  insetFrame: PALETTE.paperShade,
  insetPanel: PALETTE.leafDark,
  labelBox: withAlpha('ink', 0.78),
  labelText: PALETTE.paper,
  compareBack: '#c9c8a6',
  compareFloor: PALETTE.stone,
  compareLine: PALETTE.bark,
  divider: '#665d41',
  placeholder: PALETTE.stoneDark,
} as const

/**
 * The rendered counterpart of the playing and done flags in Timing. It picks the buttons, while
 * the flags steer the drawing.
 */
type SceneState = 'idle' | 'playing' | 'done'

/**
 * Changed in place on each frame without a render. start and last are milliseconds on the frame
 * clock, sideWatch is in seconds, and last is 0 until a first frame has been seen. finished guards
 * the finish callback against a second call.
 */
interface Timing {
  playing: boolean
  done: boolean
  start: number
  finished: boolean
  last: number
  sideWatch: number
}

/**
 * The box does not measure its text, so a longer label needs a larger width, as the street-corner
 * scene passes. It is drawn at the end of a scene to stay above the rest.
 */
function label(ctx: CanvasRenderingContext2D, text: string, width = 230): void {
  fillXuRect(ctx, 18, 18, width, 32, XU_SCENE.labelBox)
  ctx.fillStyle = XU_SCENE.labelText
  ctx.font = '15px sans-serif'
  ctx.fillText(text, 29, 39)
}

/**
 * The opaque fill wipes the previous frame and stands in until the street picture is there. crop
 * is x, y, width and height in the source picture, stretched over the whole canvas without keeping
 * its proportions, and the half-transparent veil then mutes it.
 */
function backdrop(
  ctx: CanvasRenderingContext2D,
  street: HTMLImageElement | undefined,
  fill: string,
  crop: [number, number, number, number],
  veil: string,
): void {
  fillXuRect(ctx, 0, 0, W, H, fill)
  if (street) ctx.drawImage(street, crop[0], crop[1], crop[2], crop[3], 0, 0, W, H)
  fillXuRect(ctx, 0, 0, W, H, veil)
}

interface SceneFrameProps {
  titleId: string
  kicker: string
  heading: string
  closeLabel: string
  caption: string
  note?: string | null
  cost: string
  canvas: ReactNode
  tabs?: ReactNode
  tabsFirst?: boolean
  children: ReactNode
  onClose: () => void
  className?: string
}

/**
 * The caption is a polite live region, so each change of its text may be read aloud. That is one
 * reason tick sets it just when the words differ. tabsFirst moves the tabs from below the canvas
 * to above it.
 */
function SceneFrame(props: SceneFrameProps) {
  return (
    <Modal
      label={props.heading}
      className={`xu-modal ${props.className ?? 'xu-passage-modal'}`}
      backdropClassName="xu-modal-backdrop"
    >
      <header className="xu-modal-head">
        <div>
          <small>{props.kicker}</small>
          <h2 id={props.titleId}>{props.heading}</h2>
        </div>
        <button type="button" aria-label={props.closeLabel} data-autofocus onClick={props.onClose}>
          ×
        </button>
      </header>
      {props.tabsFirst && props.tabs}
      {props.canvas}
      {!props.tabsFirst && props.tabs}
      <p className="xu-passage-caption" aria-live="polite">
        {props.caption}
      </p>
      {props.note && <p className="xu-passage-unknown">{props.note}</p>}
      {props.children}
      <p className="xu-observe-cost">{props.cost}</p>
    </Modal>
  )
}

/** The timing every timed scene shares: idle → playing → done, with the finish handed back once. */
function useSceneTiming(duration: number, startsDone: boolean, onFinish: (timing: Timing) => void) {
  // startsDone counts at mount alone. When the parent updates its record after the finish, the
  // running scene keeps its own timing; opening it at its end takes a new mount.
  const timing = useRef<Timing>({
    playing: false,
    done: startsDone,
    start: 0,
    finished: startsDone,
    last: 0,
    sideWatch: 0,
  })
  const [state, setState] = useState<SceneState>(startsDone ? 'done' : 'idle')
  // Callers pass a new arrow function on each render. Reading it through a ref lets tick keep its
  // identity and still call the newest one.
  const finish = useLatest(onFinish)
  const [caption, setCaption] = useState('')
  // Holds the last caption outside React state, so tick can compare against it at once without
  // depending on a render.
  const captionRef = useRef('')
  // Call it once per drawn frame. text receives the state and the seconds elapsed, and side says
  // whether this frame is seen from the side.
  const tick = useCallback(
    (time: number, text: (state: SceneState, t: number) => string, side = false) => {
      const current = timing.current
      // The clock stands at 0 while idle and at the full duration once done. In between it is the
      // frame time minus start, so frame times must be on the same clock as performance.now().
      let t = current.done ? duration : current.playing ? (time - current.start) / 1000 : 0
      // Only the side view during the middle of the passage counts, at most 50 ms a frame.
      if (
        current.playing &&
        side &&
        t > XU_SIDE_WINDOW.from &&
        t < XU_SIDE_WINDOW.to &&
        current.last
      ) {
        // A frame 16 ms after the last adds 0.016 s, but one after a two-second stall adds 0.05 s,
        // so a frozen page cannot pass for watching. The first frame after the start adds nothing,
        // having no earlier frame to measure from.
        current.sideWatch += Math.min(0.05, (time - current.last) / 1000)
      }
      // Updated in far view and while idle too. After a switch to the side, the first frame then
      // adds just the gap since the frame before it, not the whole time spent in the far view.
      current.last = time
      // The flags change before the callback runs, so later frames find finished set and do not
      // report again. The time is pinned to duration because the last frame usually lands a little
      // past it.
      if (current.playing && t >= duration && !current.finished) {
        current.finished = true
        current.playing = false
        current.done = true
        t = duration
        setState('done')
        finish.current(current)
      }
      // Worked out after the finish check, so the frame that ends the scene already gets the
      // caption and drawing of the done state.
      const now: SceneState = current.done ? 'done' : current.playing ? 'playing' : 'idle'
      const next = text(now, Math.min(t, duration))
      if (next !== captionRef.current) {
        captionRef.current = next
        setCaption(next)
      }
      return { t: Math.min(t, duration), state: now }
    },
    [duration, finish],
  )
  // Meant for the idle state, where the buttons offer it. done is carried over from the old
  // timing, so calling this on a finished scene would report the finish again on the next frame.
  // Setting last to 0 keeps the wait before the press out of the side time.
  const start = useCallback(() => {
    timing.current = {
      ...timing.current,
      playing: true,
      start: performance.now(),
      finished: false,
      sideWatch: 0,
      last: 0,
    }
    setState('playing')
  }, [])
  return { timing, state, caption, tick, start }
}

/**
 * onFinish comes from the clock when the scene plays through. onAfter comes from the end buttons
 * while the record still says the passage was not seen. onLeave alone records no observation.
 */
export interface XuPassageSceneProps {
  state: XuRecord
  onFinish: (angle: 'far' | 'side') => void
  onAfter: () => void
  onLeave: () => void
  onContinue: () => void
}

/** He crawls through the gap under the fallen shelf to the other side of the shop. */
export function XuPassageScene({
  state,
  onFinish,
  onAfter,
  onLeave,
  onContinue,
}: XuPassageSceneProps) {
  const [view, setView] = useState<'far' | 'side'>('far')
  // draw reads the view from this ref, so a press on a tab shows from the next frame without
  // restarting the clock.
  const viewRef = useLatest(view)
  // Fixed at mount, so a record that changes while the scene is open does not make the figure
  // vanish from the canvas.
  const [movedOnAtMount] = useState(state.support.worldLater)
  // sideWatch is a running total, so several short looks from the side add up. Going back to the
  // road does not clear it.
  const scene = useSceneTiming(XU_SCENE_SECONDS.passage, state.passage.worldBeyond, (timing) =>
    onFinish(timing.sideWatch >= XU_SIDE_NEEDED ? 'side' : 'far'),
  )
  const draw = (
    ctx: CanvasRenderingContext2D,
    images: readonly HTMLImageElement[],
    time: number,
  ) => {
    // passageCaption takes progress from 0 to 1, unlike the captions of the two later scenes,
    // which take seconds. Halfway through the duration it gets 0.5.
    const { t, state: now } = scene.tick(
      time,
      (s, at) =>
        passageCaption(s, s === 'done' ? 1 : at / XU_SCENE_SECONDS.passage, viewRef.current),
      viewRef.current === 'side',
    )
    backdrop(ctx, images[0], XU_SCENE.passageFill, [180, 350, 880, 900], XU_SCENE.passageVeil)
    fillXuRect(ctx, 36, 98, 644, 10, XU_SCENE.awning)
    fillXuRect(ctx, 36, 108, 644, 169, XU_SCENE.wall)
    for (let n = 0; n < 13; n += 1) fillXuRect(ctx, 50 + 49 * n, 108, 6, 169, XU_SCENE.slat)
    fillXuRect(ctx, 0, 388, W, H - 388, XU_SCENE.ground)
    for (let row = 0; row < 3; row += 1) {
      for (let n = 0; n < 12; n += 1)
        fillXuRect(ctx, 20 + 60 * n + row * 20, 405 + row * 22, 30, 2, XU_SCENE.groundMark)
    }
    fillXuRect(ctx, 203, 258, 20, 136, XU_SCENE.shelf)
    fillXuRect(ctx, 485, 258, 20, 136, XU_SCENE.shelf)
    fillXuRect(ctx, 213, 247, 297, 45, XU_SCENE.shelfBoard)
    // Painted after the shelf posts and board, so he passes in front of them, and before the
    // crates, so these can cover him.
    if (!movedOnAtMount) {
      const frame = passageFrame(t, now === 'done')
      drawXuFigure(ctx, frame.x, 389, 1.55, { low: frame.low, lean: 0, step: time / 950 }, true)
    }
    // From the road the crates hide x 267 to 477, the middle of his way. The side view leaves them
    // out and shows the low wall along the bottom edge instead, which is why the two views give
    // different observations.
    if (viewRef.current === 'far') {
      fillXuRect(ctx, 267, 296, 210, 84, XU_SCENE.crate)
      for (let n = 0; n < 5; n += 1) fillXuRect(ctx, 277 + 42 * n, 296, 6, 84, XU_SCENE.crateSlat)
    } else {
      fillXuRect(ctx, 0, 427, W, H - 427, XU_SCENE.brick)
      for (let n = 0; n < 18; n += 1) fillXuRect(ctx, 40 * n, 427, 2, H - 427, XU_SCENE.brickLine)
    }
    label(ctx, viewRef.current === 'far' ? '来路 · 保持原来的距离' : '侧面 · 干燥路上的矮墙后')
  }
  const { ref } = useCanvasLoop(draw, { width: W, height: H, images: IMAGES })
  const unseen = state.passage.worldBeyond && state.passage.seen === 'none'
  // Records the later position just while no angle is on record, so an observation made by
  // watching is not followed by this weaker one.
  const recordAfter = () => {
    if (state.passage.seen === 'none') onAfter()
  }
  return (
    <SceneFrame
      titleId="xu-passage-title"
      kicker="许记杂货 · 沿旧街可达的侧面"
      heading="他去了另一边"
      closeLabel="离开店侧"
      canvas={
        <canvas
          ref={ref}
          width={W}
          height={H}
          className="xu-passage-canvas"
          role="img"
          aria-label={
            view === 'far'
              ? '从来路看许老板穿过倒塌货架，货筐遮挡中间过程'
              : '从矮墙侧面看清许老板用前臂支撑，低伏穿过货架下的缺口'
          }
        />
      }
      caption={
        state.support.worldLater
          ? '货架另一边留下了擦痕。他已沿墙继续活动，上次看到的位置不是此刻的位置。'
          : scene.caption
      }
      note={unseen ? '你离开过，没有看完中间的过程。现在看见的是他后来的位置。' : null}
      cost="同一趟观察 · 换角度不消耗额外活动点或鞋套"
      onClose={onLeave}
      tabs={
        <div className="xu-view-tabs">
          <button type="button" aria-pressed={view === 'far'} onClick={() => setView('far')}>
            留在来路
          </button>
          <button type="button" aria-pressed={view === 'side'} onClick={() => setView('side')}>
            沿干燥路看侧面
          </button>
        </div>
      }
    >
      {scene.state === 'idle' && (
        <button type="button" className="xu-primary" onClick={scene.start}>
          留在这里，看看他怎样过去
        </button>
      )}
      {scene.state === 'playing' && (
        <button type="button" onClick={onLeave}>
          暂不继续看，回旧街
        </button>
      )}
      {scene.state === 'done' && (
        <>
          <button
            type="button"
            className="xu-primary"
            onClick={() => {
              // The record is written before control goes back to the parent, in this button and
              // in the one below.
              recordAfter()
              onLeave()
            }}
          >
            记住眼前的位置，回旧街
          </button>
          <button
            type="button"
            onClick={() => {
              recordAfter()
              onContinue()
            }}
          >
            他沿墙挪向斜地，再看一会儿
          </button>
        </>
      )}
    </SceneFrame>
  )
}

export interface XuLaterSceneProps {
  state: XuRecord
  onFinish: () => void
  onAfter: () => void
  onLeave: () => void
}

/** On the sloping ground he slips and goes down onto elbows and outer forearms. */
export function XuSupportScene({ state, onFinish, onAfter, onLeave }: XuLaterSceneProps) {
  // Decided once at mount, like the figure in the passage scene: he is left out if the street
  // corner could already be reached when the scene opened.
  const [goneAtMount] = useState(() => isXuRangeReachable(state))
  const scene = useSceneTiming(XU_SCENE_SECONDS.support, state.support.worldLater, () => onFinish())
  const draw = (
    ctx: CanvasRenderingContext2D,
    images: readonly HTMLImageElement[],
    time: number,
  ) => {
    // supportCaption is handed over as it is and gets seconds. With side left at false, no side
    // time is gathered.
    const { t, state: now } = scene.tick(time, supportCaption)
    backdrop(ctx, images[0], XU_SCENE.supportFill, [300, 440, 660, 720], XU_SCENE.supportVeil)
    fillXuRect(ctx, 0, 178, W, 169, XU_SCENE.wall)
    for (let row = 0; row < 2; row += 1) fillXuRect(ctx, 0, 230 + row * 56, W, 2, XU_SCENE.mortar)
    fillXuRect(ctx, 0, 337, W, 3, XU_SCENE.kerb)
    ctx.fillStyle = XU_SCENE.ground
    ctx.beginPath()
    ctx.moveTo(0, 389)
    ctx.lineTo(210, 389)
    ctx.lineTo(328, 379)
    ctx.lineTo(W, 379)
    ctx.lineTo(W, H)
    ctx.lineTo(0, H)
    ctx.closePath()
    ctx.fill()
    // The top edge is traced again as an open path, because stroking the closed shape would also
    // outline the sides and the bottom of the canvas.
    ctx.strokeStyle = XU_SCENE.groundEdge
    ctx.lineWidth = 3
    ctx.beginPath()
    ctx.moveTo(0, 389)
    ctx.lineTo(210, 389)
    ctx.lineTo(328, 379)
    ctx.lineTo(W, 379)
    ctx.stroke()
    for (let n = 0; n < 14; n += 1) {
      const x = 35 + 48 * n
      // The marks ask supportGround for the height at their x, as the figure does below. The
      // ground shape above has its points written out, so a change of slope has to be made in
      // both.
      fillXuRect(ctx, x, supportGround(x) + 8, 18, 2, XU_SCENE.groundMark)
    }
    if (!goneAtMount) {
      const frame = supportFrame(now === 'done' ? XU_SCENE_SECONDS.support : t)
      ctx.save()
      // Moving the origin to his contact point first makes the rotation turn him about the ground,
      // not about the canvas corner. The base tilt of -0.055 rad, about 3 degrees, lifts his
      // right-hand side, and sway is added to it.
      ctx.translate(frame.x, supportGround(frame.x) + frame.sink)
      ctx.rotate(-0.055 + frame.sway)
      drawXuFigure(
        ctx,
        0,
        0,
        2.25,
        { low: 1, outer: frame.outer, step: frame.moving ? time / 1100 : 0 },
        true,
      )
      ctx.restore()
      // The done test keeps the close-up on screen when the scene is reopened at its end.
      if (t >= 6 || now === 'done') {
        fillXuRect(ctx, 482, 74, 216, 147, XU_SCENE.insetFrame)
        fillXuRect(ctx, 486, 78, 208, 139, XU_SCENE.insetPanel)
        // The figure in the close-up is drawn at scale 3.9 and would spill over its panel, so it
        // is clipped. The clip has to be undone before the label, which sits below the panel at y
        // 242.
        ctx.save()
        ctx.beginPath()
        ctx.rect(486, 78, 208, 139)
        ctx.clip()
        drawXuFigure(ctx, 551, 204, 3.9, { low: 1, outer: 1, step: 0 }, true)
        ctx.restore()
        ctx.fillStyle = XU_SCENE.labelText
        ctx.font = '12px sans-serif'
        ctx.fillText('袖口翻起 · 肘部与前臂外侧', 492, 242)
      }
    }
    // Painted over the ground and the figure, so the near wall covers whatever reaches below y
    // 433.
    fillXuRect(ctx, 0, 433, W, H - 433, XU_SCENE.brick)
    label(ctx, '同一趟 · 店侧略斜的路面')
  }
  const { ref } = useCanvasLoop(draw, { width: W, height: H, images: IMAGES })
  return (
    <SceneFrame
      titleId="xu-support-title"
      kicker="货架之后 · 仍在矮墙后观察"
      heading="新的支点"
      closeLabel="离开斜地"
      canvas={
        <canvas
          ref={ref}
          width={W}
          height={H}
          className="xu-passage-canvas"
          role="img"
          aria-label="许老板在略斜地面上停顿，肘部与前臂外侧接地，身体晃动后缓慢挪动"
        />
      }
      caption={
        isXuRangeReachable(state)
          ? '旧斜地已经没有他的身影，断续的擦痕沿墙根延向街角。过去记下的位置不能代替现在的情况。'
          : scene.caption
      }
      note={
        state.support.worldLater && state.support.seen === 'none'
          ? '离开这段路时，没有看完他的动作。现在看见的姿态不能补成中间的经过。'
          : null
      }
      cost="同一趟观察 · 不额外消耗活动点或鞋套"
      onClose={onLeave}
    >
      <LaterButtons
        state={scene.state}
        seen={state.support.seen}
        start={scene.start}
        idle="隔着矮墙，再看一会儿"
        done="记住这次见闻，回旧街"
        onAfter={onAfter}
        onLeave={onLeave}
      />
    </SceneFrame>
  )
}

/**
 * The buttons of the two later scenes. The done state covers both a scene just played through and
 * one opened at its end, and seen tells them apart.
 */
function LaterButtons(props: {
  state: SceneState
  seen: string
  start: () => void
  idle: string
  done: string
  onAfter: () => void
  onLeave: () => void
}) {
  if (props.state === 'idle') {
    return (
      <button type="button" className="xu-primary" onClick={props.start}>
        {props.idle}
      </button>
    )
  }
  if (props.state === 'playing') {
    return (
      <button type="button" onClick={props.onLeave}>
        先不继续看，回旧街
      </button>
    )
  }
  return (
    <button
      type="button"
      className="xu-primary"
      onClick={() => {
        // Read from the current props at the press. If the finish has already put an observation
        // on record, the button just leaves.
        if (props.seen === 'none') props.onAfter()
        props.onLeave()
      }}
    >
      {props.done}
    </button>
  )
}

/** At a kerb at the street corner he tries twice to climb and stays below. */
export function XuRangeScene({ state, onFinish, onAfter, onLeave }: XuLaterSceneProps) {
  const day = state.day
  const scene = useSceneTiming(XU_SCENE_SECONDS.range, state.range.worldLater, () => onFinish())
  const draw = (
    ctx: CanvasRenderingContext2D,
    images: readonly HTMLImageElement[],
    time: number,
  ) => {
    const { t, state: now } = scene.tick(time, rangeCaption)
    const frame = rangeFrame(now === 'done' ? XU_SCENE_SECONDS.range : t)
    backdrop(ctx, images[0], XU_SCENE.supportFill, [70, 270, 820, 750], XU_SCENE.rangeVeil)
    fillXuRect(ctx, 0, 168, W, 161, XU_SCENE.wall)
    for (let row = 0; row < 2; row += 1) fillXuRect(ctx, 0, 215 + row * 54, W, 2, XU_SCENE.mortar)
    fillXuRect(ctx, 20, 187, 79, 109, XU_SCENE.notice)
    for (let n = 0; n < 4; n += 1) fillXuRect(ctx, 30, 205 + 20 * n, 58, 4, XU_SCENE.noticeText)
    fillXuRect(ctx, 0, 329, 430, 84, XU_SCENE.ground)
    for (let n = 0; n < 10; n += 1) fillXuRect(ctx, 54 + 36 * n, 393, 16, 2, XU_SCENE.groundMark)
    // The raised surface starts at x 430 with its front face from y 373 to 394. The figure is
    // placed at y 394, so he rests at the foot of the kerb.
    fillXuRect(ctx, 430, 329, W - 430, 44, XU_SCENE.groundEdge)
    fillXuRect(ctx, 430, 373, W - 430, 21, XU_SCENE.kerb)
    ctx.save()
    ctx.translate(frame.x, 394)
    // The tilt grows with lift: 0 leaves him level, and 1 would raise his right-hand side by 0.14
    // rad, about 8 degrees.
    ctx.rotate(-0.14 * frame.lift)
    drawXuFigure(ctx, 0, 0, 2, { low: 1, outer: 1, step: frame.moving ? time / 1100 : 0 }, true)
    ctx.restore()
    fillXuRect(ctx, 0, 421, W, H - 421, XU_SCENE.ground)
    fillXuRect(ctx, 170, 431, W - 170, 4, XU_SCENE.kerb)
    const player = images[1]
    // playerBottom is the lower edge of the picture, so its height of 111 is taken off to get the
    // top. The brick strip comes afterwards and crosses in front of her.
    if (player) ctx.drawImage(player, frame.player, frame.playerBottom - 111, 72, 111)
    fillXuRect(ctx, 0, 408, W, 14, XU_SCENE.brick)
    label(ctx, `第${day}天 · 干燥路上隔墙回望`, 240)
  }
  const { ref } = useCanvasLoop(draw, { width: W, height: H, images: IMAGES })
  const unseen = state.range.worldLater && state.range.seen === 'none'
  return (
    <SceneFrame
      titleId="xu-range-title"
      kicker="旧街街角 · 公开可达的干燥路"
      heading="街角那道坎"
      closeLabel="离开街角"
      canvas={
        <canvas
          ref={ref}
          width={W}
          height={H}
          className="xu-passage-canvas"
          role="img"
          aria-label="女主隔墙经过近处的低路缘，远处的人以低伏姿态停在另一道低路缘前，两次支撑后仍在下方"
        />
      }
      caption={unseen ? '他已经停在更远的街角路缘下，附近有断续的擦痕。' : scene.caption}
      note={unseen ? '没有看完中间的动作，只记住这次见到的位置。' : null}
      cost="同一趟观察 · 不额外消耗活动点或鞋套"
      onClose={onLeave}
    >
      <LaterButtons
        state={scene.state}
        seen={state.range.seen}
        start={scene.start}
        idle="留在干燥路上，看一会儿"
        done="记下这次街角见闻，回旧街"
        onAfter={onAfter}
        onLeave={onLeave}
      />
    </SceneFrame>
  )
}

export interface XuCompareViewProps {
  state: XuRecord
  onClose: () => void
}

/** The player's own earlier and later observations side by side under a slider. */
export function XuCompareView({ state, onClose }: XuCompareViewProps) {
  const [tab, setTab] = useState<'pose' | 'hand'>('pose')
  const [split, setSplit] = useState(50)
  // draw takes the tab, the slider and the record from this ref, so all three belong to the same
  // render and a drag shows on the next frame.
  const latest = useLatest({ tab, split, state })
  const pose = tab === 'pose'
  const before = pose ? state.views.standing : state.views.handBefore
  const after = pose ? state.views.low : state.views.handAfter
  const draw = (
    ctx: CanvasRenderingContext2D,
    _images: readonly HTMLImageElement[],
    time: number,
  ) => {
    const { tab: now, split: at, state: record } = latest.current
    const isPose = now === 'pose'
    // Paints one complete card, earlier or later. Its background is opaque, so the second call
    // fully covers the first wherever the clip lets it through.
    const half = (recorded: boolean, later: boolean) => {
      fillXuRect(ctx, 0, 0, 600, 350, XU_SCENE.compareBack)
      fillXuRect(ctx, 0, 297, 600, 53, XU_SCENE.compareFloor)
      fillXuRect(ctx, 40, 296, 520, 1, XU_SCENE.compareLine)
      if (!recorded) {
        ctx.strokeStyle = XU_SCENE.placeholder
        ctx.lineWidth = 2
        ctx.setLineDash([5, 7])
        ctx.strokeRect(116, 76, 360, 166)
        // The dash and, further down, the text alignment are put back by hand, because this branch
        // returns early without a save and restore around it.
        ctx.setLineDash([])
        ctx.fillStyle = XU_SCENE.placeholder
        ctx.textAlign = 'center'
        ctx.font = '18px sans-serif'
        ctx.fillText('这一次没有记下这个细节', 300, 157)
        ctx.font = '13px sans-serif'
        ctx.fillText('继续看现在的情况，也可以有收获', 300, 184)
        ctx.textAlign = 'start'
        return
      }
      if (isPose) {
        drawXuFigure(
          ctx,
          300,
          292,
          2.7,
          later ? { low: 1, step: time / 800 } : { low: 0, lean: 0.04, step: time / 800 },
          later,
        )
      } else {
        ctx.save()
        ctx.translate(98, -10)
        drawXuHand(ctx, later)
        ctx.restore()
      }
    }
    const views = record.views
    // The later card fills the canvas, then the earlier one is laid over its left part. With the
    // slider at 50 the clip is 300 pixels wide; at 0 just the later card shows, and at 100 just
    // the earlier one.
    half(isPose ? views.low : views.handAfter, true)
    ctx.save()
    ctx.beginPath()
    ctx.rect(0, 0, (600 * at) / 100, 350)
    ctx.clip()
    half(isPose ? views.standing : views.handBefore, false)
    ctx.restore()
    fillXuRect(ctx, (600 * at) / 100 - 1.5, 0, 3, 350, XU_SCENE.divider)
    // Days are kept apart from the views, so a pose can be on record without a date. It is then
    // still drawn, with a label saying that the date was not noted.
    const days = record.observedDays
    const first = isPose ? days.rose : days.handBefore
    const second = isPose ? days.low : days.handAfter
    ctx.fillStyle = XU_SCENE.divider
    ctx.font = '13px sans-serif'
    ctx.fillText(first ? `第${first}天 · 之前` : '之前 · 日期未记', 18, 26)
    ctx.textAlign = 'right'
    ctx.fillText(second ? `第${second}天 · 后来` : '后来 · 日期未记', 580, 26)
    // Alignment stays on the context between frames. Left at right, the earlier label at x 18
    // would run off the left edge on the next frame.
    ctx.textAlign = 'start'
  }
  const { ref } = useCanvasLoop(draw, { width: 600, height: 350, images: [] })
  // The comparing sentence needs both observations of the chosen tab. With one or none, the text
  // speaks of the blank part instead.
  const text =
    before && after
      ? pose
        ? '上次，他撑地后重新站起来。这次，身体一直保持低伏，前臂也在承重。'
        : '旧疤的位置没变。原先只在手背的灰白层纹，现在延伸到指节和前臂。'
      : '空白的部分保留着。没有看过或没有记录日期的细节，不用想象补齐。'
  return (
    <SceneFrame
      titleId="xu-comparison-title"
      className="xu-comparison"
      kicker="摊开自己记下的两次见闻"
      heading="以前和现在"
      closeLabel="收起动作对照"
      canvas={
        <canvas
          ref={ref}
          width={600}
          height={350}
          className="xu-passage-canvas"
          role="img"
          aria-label={
            pose ? '自己记下的早期站立与后期低伏姿态对照' : '自己记下的手背层纹范围前后对照'
          }
        />
      }
      caption=""
      cost="只对照自己记下的动作与手背细节"
      onClose={onClose}
      tabsFirst
      tabs={
        <div className="xu-view-tabs">
          <button type="button" aria-pressed={pose} onClick={() => setTab('pose')}>
            身体怎样支撑
          </button>
          <button type="button" aria-pressed={!pose} onClick={() => setTab('hand')}>
            手背与前臂
          </button>
        </div>
      }
    >
      <label className="xu-slider">
        拖动滑块，对齐两次观察
        <input
          type="range"
          min={0}
          max={100}
          value={split}
          aria-label="前后见闻的对照位置"
          onChange={(event) => setSplit(Number(event.target.value))}
        />
      </label>
      <p>{text}</p>
      <button type="button" className="xu-primary" onClick={onClose}>
        收起，继续安排
      </button>
    </SceneFrame>
  )
}
