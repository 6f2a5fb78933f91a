/*
 * Lets the player build a piece of gear on a canvas, by finger or by a timed assist, and passes
 * the finished work to the host. Both inputs go through the same begin, move and end steps of the
 * gear model, and each step's state is stored in one shared model. The paint loop reads that model
 * directly, while the buttons and the meter follow a smaller view of it. Once the view reaches
 * phase 3 an effect calls the host, whose answer is written back into the board. A ref marks a
 * running assist so that finger input and a second assist stay out until it ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import {
  fingerTolerance,
  useCanvasLoop,
  useLatest,
  useModel,
  usePageAway,
  usePointerGesture,
  useTimers,
  type BoardPoint,
} from '../../play-kit'
import {
  ASSIST_POINTER,
  assistPoints,
  beginGearGesture,
  canHandOver,
  cancelGearGesture,
  commitGearBoard,
  createGearBoardState,
  endGearGesture,
  GEAR_ATLAS,
  GEAR_BOARD_HEIGHT,
  GEAR_BOARD_WIDTH,
  GEAR_STEP_HINTS,
  gearProgress,
  moveGearGesture,
  nextAssistPath,
  type GearBoardState,
  type GearKind,
} from './gearBoard'
import { drawGearBoard } from './gearPainter'
import './gear.css'

export interface GearCraftBoardProps {
  kind: GearKind
  /** The host's commit of the finished work; true when it was accepted. */
  onComplete: () => boolean
  onBack: () => void
}

/**
 * Indexed by phase, 0 to 3, so the order has to match the model's phases.
 */
const PHASE_NAMES = ['成型', '贴合', '压平', '完成'] as const
const BOARD_LABELS: Record<GearKind, string> = {
  suit: '拖动拼合防护服，沿接缝贴胶带并压平',
  shoes: '拖动左右鞋套，沿接缝贴胶带并压平',
}
/**
 * One path point per tick: a path of nine points is released on the ninth tick, 405 ms after the
 * click.
 */
const ASSIST_TICK_MS = 45

/**
 * Begin, end and cancel all take their time from this one clock, so times within a gesture can be
 * compared.
 */
const pageClock = () => performance.now()
const pageHidden = () => typeof document !== 'undefined' && document.hidden

/**
 * Holds what the markup and the finish effect read. The gesture is reduced to a flag; the painter
 * gets its details from the full state through get().
 */
const viewOf = (state: GearBoardState) => ({
  phase: state.phase,
  tip: state.tip,
  progress: gearProgress(state),
  committed: state.committed,
  held: state.gesture !== null,
})

/**
 * The workbench board of the protective gear: the pieces dragged into their outlines, tape
 * drawn along the seams and rubbed flat, then handed to the host, whose commit alone spends
 * the materials and the activity point. Leaving, hiding the page or losing the finger costs
 * nothing; the assist does one step, the quick make hands over at once by the same recipe.
 */
export function GearCraftBoard({ kind, onComplete, onBack }: GearCraftBoardProps) {
  const model = useModel(() => createGearBoardState(kind), { view: viewOf })
  const { view, get, apply } = model
  const set = useCallback((state: GearBoardState) => apply({ state, effects: [] }), [apply])
  const [assisting, setAssisting] = useState(false)
  // Mirrors the assisting state for handlers and timer callbacks, which need the value at once: a
  // second click before the next render must already see true.
  const assistingRef = useRef(false)
  const timers = useTimers()
  // Kept behind a ref so that a new onComplete from the parent does not change handOver. The
  // finish effect depends on handOver, and a parent's render after a refusal could otherwise
  // trigger another hand-over.
  const host = useLatest(onComplete)

  const {
    ref: canvasRef,
    loaded,
    failed,
  } = useCanvasLoop(
    (ctx, images, time) => {
      const atlas = images[0]
      if (atlas) drawGearBoard(ctx, get(), atlas, time)
    },
    { width: GEAR_BOARD_WIDTH, height: GEAR_BOARD_HEIGHT, images: [GEAR_ATLAS] },
  )

  // Cancels the gesture only if the assist was running, because then the gesture is the assist's
  // own. With no assist running the board state is left alone.
  const stopAssist = useCallback(() => {
    timers.clear()
    if (!assistingRef.current) return
    assistingRef.current = false
    setAssisting(false)
    set(cancelGearGesture(get(), pageClock()))
  }, [timers, get, set])

  // The host is called inside commitGearBoard, and its true or false decides the state stored
  // here. A refused quick make stays in its phase with a message; an accepted one shows phase 3
  // and committed.
  const handOver = useCallback(
    (quick: boolean) => {
      set(commitGearBoard(get(), () => host.current(), quick).state)
    },
    [get, set, host],
  )

  const surface = usePointerGesture(
    {
      onStart(point: BoardPoint, event) {
        if (!loaded || assistingRef.current || get().committed) return false
        const shown = event.currentTarget.getBoundingClientRect().width
        // The tolerance depends on how wide the board is shown. A canvas without layout reports
        // width 0 and gets no extra tolerance.
        const finger = shown > 0 ? fingerTolerance(GEAR_BOARD_WIDTH, shown) : 0
        const step = beginGearGesture(get(), point, event.pointerId, pageClock(), finger)
        if (step.ok) set(step.state)
        return step.ok
      },
      onMove(point, event) {
        const step = moveGearGesture(get(), point, event.pointerId)
        if (step.ok) set(step.state)
      },
      onEnd(point, event) {
        // Stored without checking ok, unlike a move, so endGearGesture must return a usable state
        // for a failed drop too.
        set(endGearGesture(get(), point, event.pointerId, pageClock()).state)
      },
      onCancel() {
        set(cancelGearGesture(get(), pageClock()))
      },
    },
    GEAR_BOARD_WIDTH,
    GEAR_BOARD_HEIGHT,
  )

  usePageAway(stopAssist)

  // An assist never takes over a piece that is already held. The flags go up only after the
  // gesture has begun, so a path that cannot start leaves the buttons usable.
  const runAssist = () => {
    if (!loaded || pageHidden() || assistingRef.current || get().gesture) return
    const path = nextAssistPath(get())
    if (!path) return
    const points = assistPoints(path)
    const begun = beginGearGesture(get(), points[0]!, ASSIST_POINTER, pageClock())
    if (!begun.ok) return
    set(begun.state)
    assistingRef.current = true
    setAssisting(true)
    // Point 0 was used by the begin step. With three points, ticks one and two move to points 1
    // and 2, and tick three releases at point 2.
    let next = 1
    timers.every(ASSIST_TICK_MS, () => {
      if (pageHidden()) {
        stopAssist()
        return
      }
      if (next < points.length) {
        set(moveGearGesture(get(), points[next]!, ASSIST_POINTER).state)
        next += 1
        return
      }
      timers.clear()
      assistingRef.current = false
      setAssisting(false)
      set(endGearGesture(get(), points.at(-1)!, ASSIST_POINTER, pageClock()).state)
    })
  }

  // The finished board hands itself over once; a refusal waits for the retry button.
  useEffect(() => {
    // While the assist runs this returns early; assisting is a dependency, so the effect runs
    // again when the flag drops. If the page is hidden at that moment, showing it again changes no
    // dependency, and the retry button is the way to hand over.
    if (view.phase !== 3 || !loaded || assisting || pageHidden()) return
    if (canHandOver(get())) handOver(false)
  }, [view.phase, loaded, assisting, get, handOver])

  useEffect(
    () => () => {
      // With the flag down, a stopAssist call arriving after unmount returns before it touches the
      // board state.
      assistingRef.current = false
    },
    [],
  )

  // Cancels a finger's gesture as well as the assist's, and does so before onBack, since the
  // parent may remove the board in that call.
  const back = () => {
    timers.clear()
    assistingRef.current = false
    set(cancelGearGesture(get(), pageClock()))
    onBack()
  }

  // A picture that failed never sets loaded, so these buttons stay disabled. The back button
  // ignores busy, so leaving is possible in every state.
  const busy = !loaded || assisting || view.held
  return (
    <section
      className="a5-crafting gear-board"
      data-kind={kind}
      data-phase={view.phase}
      data-assisting={assisting}
      data-committed={view.committed}
    >
      <p className="gear-hint" aria-live="polite">
        {view.tip || GEAR_STEP_HINTS[view.phase]}
      </p>
      {failed ? (
        <p className="gear-failed" role="alert">
          素材暂时加载失败，尚未扣费。请返回后重试。
        </p>
      ) : (
        <canvas
          ref={canvasRef}
          className="gear-canvas"
          width={GEAR_BOARD_WIDTH}
          height={GEAR_BOARD_HEIGHT}
          aria-label={BOARD_LABELS[kind]}
          {...surface}
        />
      )}
      <div className="gear-meter">
        <span>{PHASE_NAMES[view.phase]}</span>
        <progress max={100} value={view.progress} aria-label={PHASE_NAMES[view.phase]} />
        <span>{view.progress}%</span>
      </div>
      {view.phase === 3 && !view.committed && (
        <button
          type="button"
          className="gear-retry"
          disabled={busy || view.held}
          onClick={() => {
            if (!pageHidden()) handOver(false)
          }}
        >
          重试入库 · 完成扣1活动点
        </button>
      )}
      {!view.committed && view.phase < 3 && (
        <>
          <div className="gear-actions">
            <button type="button" className="gear-assist" disabled={busy} onClick={runAssist}>
              {assisting ? '正在辅助操作……' : '辅助操作'}
            </button>
            <button
              type="button"
              className="gear-quick"
              aria-label="快速制作 · 完成扣1活动点"
              disabled={busy}
              onClick={() => {
                if (!pageHidden()) handOver(true)
              }}
            >
              快速制作<small>同配方 · 1活动点</small>
            </button>
          </div>
          <p className="gear-note">
            辅助操作会在桌上完成一次动作；快速制作按同一配方直接收好。取消不扣料。
          </p>
        </>
      )}
      {view.committed && <p className="gear-done">成品已收好。</p>}
      <button type="button" className="gear-back" onClick={back}>
        返回工作台
      </button>
      <p className="gear-footnote">中途返回不扣料；切后台取消正在进行的手势。</p>
    </section>
  )
}
