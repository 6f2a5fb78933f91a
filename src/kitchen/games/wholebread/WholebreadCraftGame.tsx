/*
 * Turns pointer strokes, a bake timer and a scripted assist into inputs for one pure step
 * function, and shows the state that comes back. Every input passes through stepBread and the
 * model's apply; breadView feeds the text and buttons, while the canvas callback reads model.get()
 * directly. The pointer and assist refs decide who holds the board, so a finger and the assist
 * cannot both drive a gesture. Effects run the other way: a slap plays a sound, and the handover
 * calls onComplete and sends its verdict back as an answer input. Blur, hiding the page and
 * leaving all go through suspend.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react'
import {
  coalesced,
  boxOf,
  capturePointer,
  toBoardPoint,
  useCanvasLoop,
  useLatest,
  useModel,
  type BoardBox,
} from '../../../play-kit'
import type { CookingAnswer } from '../../cookingGame'
import { useDoughSlapSound } from '../../doughSlapSound'
import { CookingAnswerLines } from '../../shared/CookingAnswerLines'
import { BREAD_CRAFT_SHEET } from '../../shared/dishArt'
import { BREAD_ASSIST_MS, breadAssistPath, breadAssistWaypoints } from './breadAssist'
import { drawBreadCraft } from './breadPainter'
import {
  BAKE_SECONDS,
  BREAD_BOARD,
  createBreadCraftState,
  isBreadStepDone,
  stepBread,
  type BoardPoint,
  type BreadCraftState,
  type BreadEffect,
  type BreadInput,
} from './doughModel'
import './wholebread.css'

export interface WholebreadCraftGameProps {
  /**
   * Here it only scales the printed text: 3 portions read as flour 1.5 (3 / 2) and water 15 (3 *
   * 5).
   */
  readonly portions: number
  /**
   * Called from leave, after the sound, the bake clock and the assist have been suspended.
   */
  readonly onBack: () => void
  /** Hands the bread to the kitchen: false means refused, nothing charged. */
  readonly onComplete: () => boolean
  /** The kitchen's answer, once it has one; its message is shown as it came. */
  readonly answer?: CookingAnswer | null
}

/**
 * This list and the four below are indexed by phase, 0 to 3, so they must keep the same length and
 * order.
 */
const STRIP = ['刮粉', '摔面', '入模', '出炉'] as const
export const BREAD_STAGE_TITLES = [
  '把干粉刮进湿面团',
  '提起面团，再放回面垫',
  '铲起整块面团，放进模具',
  '看面团鼓起，烤出麦香',
] as const
/**
 * Each label belongs to the button that ends its phase; the last one hands the bread over.
 */
const PRIMARY = [
  '收拢好了，开始摔面',
  '有弹性了，铲起入模',
  '放好了，开始发酵烘烤',
  '收好，完成制作',
] as const
/**
 * Shown only while the state's tip is empty.
 */
const DEFAULT_STATUS = [
  '小麦粉和配方用水已备好，完成前尚未扣料。',
  '提起后放回面垫再松手即可；不用拼速度，也不用用力按屏幕。',
  '先让刃口伸到面团底下，再搬动。',
  '等面包出炉，再收好。',
] as const
export const BREAD_STAGE_HINTS = [
  '按住一处干粉，刮板会就位；把它推到中间湿面团。也可以拿右侧刮板收粉，四处都收进去才算成团。',
  '按住面团向上提过虚线，再放回面垫并松手。快慢都算，完成五次即可。',
  '刮板从左向右伸到面团底下，托稳后再搬到右侧模具，松手放下。',
  '发酵与烘烤是短动画。切后台会暂停；烤好后点“收好”才扣料入库。',
] as const
/**
 * The interval only sets how often the bake advances; the seconds of a tick are measured from the
 * clock, so a late timer does not slow the bread.
 */
const TICK_MS = 50

function scrollToTop() {
  try {
    // Asking for 'instant' keeps a smooth scroll-behavior in the stylesheet from animating the
    // jump.
    window.scrollTo({ top: 0, left: 0, behavior: 'instant' })
  } catch {
    // A page that cannot scroll stays where it is.
  }
}

/** "0.5", "1", "1.5": the flour of a number of portions, printed plainly. */
const plain = (value: number) => String(Math.round(value * 10) / 10)

/** What the screen's text and buttons show of the board; the canvas reads the whole state. */
function breadView(state: BreadCraftState) {
  // The flour list shrinks to a count and the gesture to a flag, so no drag coordinates reach the
  // rendered text.
  return {
    phase: state.phase,
    flour: state.flour.filter(Boolean).length,
    slaps: state.slaps,
    supported: state.supported,
    inMould: state.inMould,
    paused: state.paused,
    finished: state.finished,
    committed: state.committed,
    elapsed: state.elapsed,
    tip: state.tip,
    gesturing: state.gesture !== null,
    stepDone: isBreadStepDone(state),
  }
}

/**
 * The whole-wheat bread by hand: scrape four spots of flour into the dough, slap it five
 * times, scoop it into the mould and watch it proof and bake. The rules are the dough model's
 * pure steps, kept in the play kit's model hook; this screen feeds it the pointer, a 50 ms bake
 * clock and the assist, redraws the board every frame from the latest state, plays the slap
 * and hands the bread over at the last button.
 */
export function WholebreadCraftGame({
  portions,
  onBack,
  onComplete,
  answer = null,
}: WholebreadCraftGameProps) {
  const [muted, setMuted] = useState(false)
  // Mirrors the assist ref for rendering; the handlers test the ref, which changes at once and not
  // at the next render.
  const [assisting, setAssisting] = useState(false)
  const slap = useDoughSlapSound()
  const model = useModel(createBreadCraftState, {
    view: breadView,
    // Any effect other than a slap is the handover. The closure reads send when the effect fires,
    // by which time the constant below is set.
    onEffect: (effect: BreadEffect) => {
      if (effect === 'slap') slap.hit()
      else send({ type: 'answer', accepted: onComplete() !== false })
    },
  })
  const send = (input: BreadInput) => model.apply(stepBread(model.get(), input, performance.now()))
  const view = model.view
  // The id of the pointer that owns the current stroke, or null; events of other pointers are
  // ignored.
  const pointer = useRef<number | null>(null)
  // Taken at pointer down and reused for that stroke's later points, so they are all converted
  // against the same box.
  const box = useRef<BoardBox | null>(null)
  // The running assist's timer. While it is not null, presses, moves and releases on the canvas
  // are turned away.
  const assist = useRef<ReturnType<typeof setInterval> | null>(null)
  const {
    ref: canvasRef,
    loaded,
    failed,
  } = useCanvasLoop((ctx, [sheet], time) => drawBreadCraft(ctx, sheet!, model.get(), time), {
    width: BREAD_BOARD.width,
    height: BREAD_BOARD.height,
    images: [BREAD_CRAFT_SHEET],
  })
  const ready = useLatest(loaded)

  // Can be called with no assist running, as suspend does. Clearing the ref is what opens the
  // board to the pointer again.
  const stopAssist = () => {
    if (assist.current !== null) clearInterval(assist.current)
    assist.current = null
    setAssisting(false)
  }
  // Forgetting the pointer matters as much as the pause: later moves and the release of a finger
  // still down fail the id check and cannot continue the stroke.
  const suspend = () => {
    slap.stop()
    send({ type: 'pause' })
    pointer.current = null
    stopAssist()
  }
  // The listeners below are registered once per effect run and reach the current render's suspend
  // through this ref.
  const suspendRef = useLatest(suspend)

  // Taken out so the effect depends on these two functions and not on the model object.
  const { apply, get } = model
  useEffect(() => {
    let previous = performance.now()
    const timer = setInterval(() => {
      const now = performance.now()
      const seconds = (now - previous) / 1000
      // Moved on before the hidden check, so the time of a tick skipped while hidden is discarded
      // and not added to the first visible one.
      previous = now
      if (document.hidden) return
      apply(stepBread(get(), { type: 'tick', seconds }, now))
    }, TICK_MS)
    // A window can lose focus while it stays visible, so blur is needed beside visibilitychange.
    const onBlur = () => suspendRef.current()
    const onVisibility = () => {
      if (document.hidden) suspendRef.current()
    }
    window.addEventListener('blur', onBlur)
    document.addEventListener('visibilitychange', onVisibility)
    // The cleanup clears the assist timer itself and pauses through apply; calling stopAssist
    // would set React state on a component that is going away.
    return () => {
      clearInterval(timer)
      if (assist.current !== null) clearInterval(assist.current)
      window.removeEventListener('blur', onBlur)
      document.removeEventListener('visibilitychange', onVisibility)
      apply(stepBread(get(), { type: 'pause' }, performance.now()))
    }
  }, [apply, get, suspendRef])

  // Runs after mounting, at each new phase and once more on commit, when the phase alone need not
  // change.
  useEffect(scrollToTop, [view.phase, view.committed])

  const at = (event: {
    clientX: number
    clientY: number
    currentTarget: EventTarget | null
  }): BoardPoint =>
    toBoardPoint(event, BREAD_BOARD.width, BREAD_BOARD.height, box.current ?? undefined)

  // A press starts a stroke only with the sheet loaded, no assist running, no other finger down
  // and the bread not yet committed.
  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!ready.current || assist.current !== null || pointer.current !== null) return
    if (event.button !== 0 || !primaryUsed()) return
    event.preventDefault()
    // Browsers let a page start audio from a user gesture, so the press is used to unlock the slap
    // before it is needed.
    slap.unlock()
    box.current = boxOf(event.currentTarget)
    const before = model.get()
    send({ type: 'down', point: at(event) })
    // The same state object means the press took hold of nothing; the pointer is then not claimed,
    // and its moves are ignored.
    if (model.get() !== before) {
      pointer.current = event.pointerId
      capturePointer(event)
    }
  }
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== event.pointerId || assist.current !== null) return
    // Every coalesced move counts: a quick lift and drop must not shrink to its end point.
    for (const moved of coalesced(event)) send({ type: 'move', point: at(moved) })
  }
  const onPointerUp = (event: PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== event.pointerId || assist.current !== null) return
    // Cleared before the release is sent: the browser reports lost capture after pointerup, and
    // onCancel must then find no owner, or it would cancel a finished stroke.
    pointer.current = null
    send({ type: 'up', point: at(event) })
  }
  // Serves both pointercancel and lostpointercapture; whichever comes first clears the owner, so
  // the second does nothing.
  const onCancel = (event: PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== event.pointerId) return
    pointer.current = null
    send({ type: 'cancel' })
  }

  // The board takes presses only while the step is being played.
  const primaryUsed = () => !model.get().committed
  // Gates the primary and assist buttons: with a gesture open, by hand or by script, neither can
  // be pressed.
  const free = loaded && !assisting && !view.gesturing
  const stepDone = view.stepDone

  // Repeats the condition of the button's disabled attribute, so a call that slips past it still
  // cannot advance an unfinished step.
  const pressPrimary = () => {
    if (!free || !stepDone) return
    send({ type: 'primary' })
  }

  // Plays one gesture at one point per timer tick. The slap path has 3 waypoints, hence 1 + 2 * 8
  // = 17 points: the first is sent at once, 16 moves follow, and the 17th tick releases after
  // about 17 * 45 = 765 ms.
  const runAssist = () => {
    const state = model.get()
    if (!loaded || assist.current !== null || state.gesture) return
    const waypoints = breadAssistWaypoints(state)
    if (!waypoints) return
    const [first, ...rest] = breadAssistPath(waypoints)
    if (!first) return
    send({ type: 'down', point: first })
    // The model refused the press, so no timer may start: its moves would belong to no gesture.
    if (model.get() === state) return
    slap.unlock()
    setAssisting(true)
    let index = 0
    assist.current = setInterval(() => {
      // Suspending also clears this interval, so the script is dropped and does not resume on
      // return.
      if (document.hidden) {
        suspendRef.current()
        return
      }
      // Reading past the end gives undefined, which is the signal to release.
      const point = rest[index++]
      if (point) send({ type: 'move', point })
      else {
        // The release lands on the last point played; the fallback covers a path of a single
        // point.
        send({ type: 'up', point: rest.at(-1) ?? first })
        stopAssist()
      }
    }, BREAD_ASSIST_MS)
  }

  // Suspends first, so no sound or assist runs on once the parent has taken over.
  const leave = () => {
    suspend()
    onBack()
  }

  const phase = view.phase
  const title = view.committed ? '面包做好了' : BREAD_STAGE_TITLES[phase]
  return (
    <section
      className="wholebread-workshop"
      data-phase={phase}
      data-flour={view.flour}
      data-slaps={view.slaps}
      data-supported={view.supported}
      data-in-mould={view.inMould}
      data-paused={view.paused}
      data-finished={view.finished}
      data-committed={view.committed}
      data-assisting={assisting}
    >
      <header className="wholebread-header">
        <button type="button" className="pixel-button wholebread-back" onClick={leave}>
          ◀ 返回厨房
        </button>
        <div className="wholebread-title">
          <small>{`全麦面包 · ${portions}人份`}</small>
          <strong>{title}</strong>
        </div>
        <span className="wholebread-counter">{`${Math.min(4, phase + 1)}/4`}</span>
      </header>
      <ol className="wholebread-step-strip">
        {STRIP.map((name, index) => (
          <li
            key={name}
            className={index < phase ? 'done' : index === phase ? 'active' : undefined}
          >
            {`${index < phase ? '✓' : index + 1} ${name}`}
          </li>
        ))}
      </ol>
      <p className="wholebread-hint">
        {view.committed
          ? '已经放入冰箱。去餐厅可以自己吃，也可以给爸妈吃；还可以做鸡排三明治。'
          : BREAD_STAGE_HINTS[phase]}
      </p>
      <div className="wholebread-window">
        <canvas
          ref={canvasRef}
          className="wholebread-canvas"
          width={BREAD_BOARD.width}
          height={BREAD_BOARD.height}
          aria-label={BREAD_STAGE_TITLES[phase]}
          data-drag-surface=""
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onCancel}
          onLostPointerCapture={onCancel}
        />
      </div>
      {!loaded && (
        <p className="wholebread-loading">
          {failed ? '器具图片未加载，请返回后重新进入。' : '正在摆好面粉与刮板……'}
        </p>
      )}
      <p className="wholebread-status" aria-live="polite">
        {view.tip || DEFAULT_STATUS[phase]}
      </p>
      {phase === 1 && (
        <button
          type="button"
          className="wholebread-sound"
          aria-pressed={!muted}
          onClick={() => {
            // Computed once, because muted keeps its old value until the next render. Turning the
            // sound on is itself a user gesture, so it also unlocks audio.
            const next = !muted
            setMuted(next)
            slap.mute(next)
            if (!next) slap.unlock()
          }}
        >
          {muted ? '开启摔面声' : '关闭摔面声'}
        </button>
      )}
      {phase === 3 && !view.finished && (
        <div className="wholebread-bake">
          <progress max={BAKE_SECONDS} value={view.elapsed} aria-label="发酵烘烤进度" />
          {view.paused && (
            <button type="button" className="pixel-button" onClick={() => send({ type: 'resume' })}>
              继续发酵与烘烤
            </button>
          )}
        </div>
      )}
      {view.committed ? (
        <div className="wholebread-result">
          <p>{`${portions}人份 · 每份饱腹＋35`}</p>
          <CookingAnswerLines answer={answer} />
          <button type="button" className="pixel-button" onClick={leave}>
            返回厨房
          </button>
        </div>
      ) : (
        <>
          {answer?.status === 'refused' && <CookingAnswerLines answer={answer} />}
          <button
            type="button"
            className="pixel-button wholebread-primary"
            disabled={!free || !stepDone}
            onClick={pressPrimary}
          >
            {PRIMARY[phase]}
          </button>
        </>
      )}
      {!view.committed && phase === 1 && (
        <div className="wholebread-assist wholebread-slap-assist">
          <p>拖动不方便？可以帮你提起、放回一次。</p>
          <AssistButton disabled={!free || stepDone} running={assisting} onAssist={runAssist} />
        </div>
      )}
      {!view.committed && (phase === 0 || phase === 2) && (
        <details className="wholebread-assist">
          <summary>拖动不方便？辅助操作</summary>
          <p>在桌上演示一次动作；仍需完成本步骤再继续。</p>
          <AssistButton disabled={!free || stepDone} running={assisting} onAssist={runAssist} />
        </details>
      )}
      <p className="wholebread-cost">
        {`本次：高筋小麦粉${plain(portions / 2)}＋净水${portions * 5} · 完成消耗1活动点。取消免费。`}
      </p>
    </section>
  )
}

/**
 * Shared by the slap assist and the folded one of phases 0 and 2. The running label appears on a
 * disabled button, since assisting makes free false.
 */
function AssistButton({
  disabled,
  running,
  onAssist,
}: {
  disabled: boolean
  running: boolean
  onAssist: () => void
}) {
  return (
    <button
      type="button"
      className="pixel-button wholebread-assist-button"
      disabled={disabled}
      onClick={onAssist}
    >
      {running ? '正在操作……' : '帮我操作一次'}
    </button>
  )
}
