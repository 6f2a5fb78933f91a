/*
 * Shows the offer to build a planter box and, once begun, the hand craft itself. The craft's rules
 * sit in a separate model: each click or saw stroke becomes an input to send, the model's step
 * result is applied, and the effects play a sound, report a new step or start a pause. A pause
 * ends by sending a settle input through the same path, so the model is what changes the step. The
 * panel holds no state, while the craft keeps what was true at its mount in order to word its
 * result and to notice when its box has been taken.
 */
import { useRef, useState, type PointerEvent } from 'react'
import {
  cookingSoundPlayer,
  FINGER_PX,
  followedSegment,
  strokeLength,
  useLatest,
  useModel,
  useTimers,
  type BoardPoint,
} from '../../play-kit'
import {
  boltFixed,
  nextBolt,
  PLANTER_BOARDS,
  PLANTER_BOLT_ORDER,
  PLANTER_CUTS,
  planterMarkers,
  planterSourceLine,
  startPlanterCraft,
  stepPlanter,
  type PlanterEffect,
  type PlanterInput,
  type PlanterStage,
  type PlanterState,
} from './planterCraft'
import './planterCraft.css'

/**
 * Everything the offer shows comes from these props, so the caller has to pass fresh values after
 * a box is made.
 */
export interface PlanterBoxPanelProps {
  /** Bought grow racks; each opens two beds. */
  growboxUnits: number
  /**
   * Used for the line that tells bought beds from home-made ones; it does not gate a button.
   */
  craftedPlanters: number
  /**
   * True adds the quick button and rewords the hand button; false leaves the hand craft as the one
   * way in.
   */
  tutorialDone: boolean
  /**
   * False disables whichever buttons are shown, so neither callback can be reached by a click.
   */
  materialsReady: boolean
  /** The quick craft: report a box at once. */
  onQuick: () => void
  /** Begin the hand craft. */
  onStart: () => void
}

/** The offer under the bed grid while fewer than six beds are open. */
export function PlanterBoxPanel({
  growboxUnits,
  craftedPlanters,
  tutorialDone,
  materialsReady,
  onQuick,
  onStart,
}: PlanterBoxPanelProps) {
  // The quick button is left out, not disabled, until a box has been made by hand. The amounts in
  // the text are fixed wording and are not worked out from the props.
  return (
    <section className="planter-panel" aria-label="自制种植箱">
      <span className="planter-panel-glyph" aria-hidden="true">
        箱
      </span>
      <div className="planter-panel-text">
        <b>没有买齐种植架也不会卡死</b>
        <small>消耗木料8用量＋金属零件4用量，自制单格种植箱并结束今晚。</small>
        <small className="planter-panel-sources">
          {planterSourceLine(growboxUnits, craftedPlanters)}
        </small>
      </div>
      <div className="planter-panel-actions">
        {tutorialDone && (
          <button
            type="button"
            className="planter-button"
            disabled={!materialsReady}
            onClick={onQuick}
          >
            快速制作
          </button>
        )}
        <button
          type="button"
          className="planter-button primary"
          disabled={!materialsReady}
          onClick={onStart}
        >
          {tutorialDone ? '再次亲手制作' : '开始制作教学'}
        </button>
      </div>
    </section>
  )
}

/**
 * The two values are read in different ways: tutorialDone counts at mount only, while
 * craftedPlanters is compared with its mount value on every render.
 */
export interface PlanterBoxCraftProps {
  /** A box has been made before; read when the craft starts. */
  tutorialDone: boolean
  /** Home-made boxes so far; a rise means the controller accepted this one. */
  craftedPlanters: number
  /** The craft moved to another step. */
  onStage: (stage: PlanterStage) => void
  /** The box is finished: the controller takes the materials and opens a bed. */
  onCraftPlanter: () => void
}

/**
 * Left offsets of the dashed lines, by cut index. A further cut in the model needs an entry here,
 * or its line gets no position.
 */
const CUT_AT = ['29%', '50%', '71%'] as const

/**
 * Page time in milliseconds, passed to the model with each input. It does not jump when the system
 * clock is changed, so differences between two readings stay usable.
 */
const pageClock = () => performance.now()

/**
 * The hand craft of one planter box: measure and cut, assemble, fasten crosswise, then carry
 * it up. Its state starts afresh with every mount; its pauses end with it.
 */
export function PlanterBoxCraft({
  tutorialDone,
  craftedPlanters,
  onStage,
  onCraftPlanter,
}: PlanterBoxCraftProps) {
  // Held in state so that it keeps its first value. Once the controller accepts the box,
  // tutorialDone may turn true while the result is still on screen, and the line there must go on
  // saying it was the first.
  const [firstBox] = useState(!tutorialDone)
  // The baseline for noticing acceptance: mounted with 1, a later count of 2 means this box was
  // taken.
  const [craftedAtStart] = useState(craftedPlanters)
  const timers = useTimers()
  // The effect handler reads the callback through current at the moment it runs, so a pause that
  // ends several renders later is not tied to the prop of an old render.
  const stage = useLatest(onStage)
  const {
    view: craft,
    get,
    apply,
  } = useModel(startPlanterCraft, {
    // The render uses the model's state as it is, with no separate view shape.
    view: (state: PlanterState) => state,
    // Sounds and step reports happen at once. The remaining kind is a pause: after its delay it
    // comes back as a settle input naming the step it leads to. Using send before its declaration
    // works because the callback runs only when the timer fires.
    onEffect: (effect: PlanterEffect) => {
      if (effect.type === 'sound') cookingSoundPlayer.accent(effect.sound)
      else if (effect.type === 'stage') stage.current(effect.stage)
      else timers.after(effect.delay, () => send({ type: 'settle', to: effect.to }))
    },
  })
  // Steps from get() and not from the rendered craft value, because a timer callback or a second
  // click may run with a render that is already behind the model.
  const send = (input: PlanterInput) => apply(stepPlanter(get(), input, pageClock()))

  // A saw drawn down a dashed line cuts it, as a tap on the line does. The finger's path is
  // taken in page px against the lines as drawn, within a fingertip's width of each.
  const saw = useRef<{ id: number; points: BoardPoint[] } | null>(null)
  // Begins a stroke for the first primary pointer. While one is being drawn another press is
  // ignored, so two fingers cannot mix their points into one path.
  const sawDown = (event: PointerEvent<HTMLElement>) => {
    if (!event.isPrimary || saw.current) return
    saw.current = { id: event.pointerId, points: [{ x: event.clientX, y: event.clientY }] }
  }
  const sawMove = (event: PointerEvent<HTMLElement>) => {
    // With no stroke under way the id is undefined and the move is dropped, which also covers a
    // mouse passing over the bench with no button pressed.
    if (saw.current?.id === event.pointerId)
      saw.current.points.push({ x: event.clientX, y: event.clientY })
  }
  // Turns the finished stroke into at most one saw input. The release point is added before
  // measuring, since the pointer may have travelled on after its last move event.
  const sawUp = (event: PointerEvent<HTMLElement>) => {
    const stroke = saw.current
    if (stroke?.id !== event.pointerId) return
    // Cleared before the tap check returns; otherwise sawDown would take the old stroke as still
    // running and refuse every later one.
    saw.current = null
    stroke.points.push({ x: event.clientX, y: event.clientY })
    // A short press is a tap: the line's own click takes it.
    if (strokeLength(stroke.points) < FINGER_PX) return
    // Each button is reduced to the upright segment through its middle, from its top to its
    // bottom. Measuring at release keeps the lines in the same client coordinates as the pointer,
    // whatever the layout. With left 178 and width 44 the segment stands at x 200.
    const lines = [...event.currentTarget.querySelectorAll('.planter-cut-line')].map((line) => {
      const box = line.getBoundingClientRect()
      const x = box.left + box.width / 2
      return { a: { x, y: box.top }, b: { x, y: box.bottom } }
    })
    // The result is an index into lines, which follow the order of the cuts on the page, so index
    // 1 means cut 2. A negative index means no line was followed; it is sent as null so that the
    // model can answer with its hint.
    const followed = followedSegment(stroke.points, lines, FINGER_PX)
    send({ type: 'saw', n: followed < 0 ? null : followed + 1 })
  }

  // Once the controller has taken this box, its button has done its work.
  const carried = craftedPlanters > craftedAtStart
  // The bolt to draw as due next. It comes from the model's crosswise order, so after bolt 1 it is
  // bolt 4, not bolt 2.
  const lit = nextBolt(craft)

  // One step's block is rendered at a time, so the bench and its pointer handlers exist only while
  // measuring. The markers on the root expose the model's state as attributes.
  return (
    <div className={`planter-craft stage-${craft.stage}`} {...planterMarkers(craft)}>
      {craft.stage === 'planter-measure' && (
        <>
          <StepLine
            title="步骤 1 / 3 · 量尺下料"
            count={`${craft.cuts.filter(Boolean).length}/${PLANTER_CUTS}`}
          />
          <p className="planter-instruction">{craft.instruction}</p>
          <div
            className="planter-bench"
            data-drag-surface
            onPointerDown={sawDown}
            onPointerMove={sawMove}
            onPointerUp={sawUp}
            onPointerCancel={() => (saw.current = null)}
          >
            <span className="planter-ruler" aria-hidden="true">
              {[0, 1, 2, 3].map((i) => (
                <i key={i} />
              ))}
            </span>
            <span className="planter-long-board" aria-hidden="true" />
            {craft.cuts.map((cut, i) => (
              <button
                key={i}
                type="button"
                className={`planter-cut-line line-${i + 1}${cut ? ' done' : ''}`}
                style={{ left: CUT_AT[i] }}
                aria-label={`切开第${i + 1}条虚线`}
                onClick={() => send({ type: 'cut', n: i + 1 })}
              >
                {cut ? '✓' : i + 1}
              </button>
            ))}
            <span className="planter-saw" aria-hidden="true" />
          </div>
        </>
      )}

      {craft.stage === 'planter-assemble' && (
        <>
          <StepLine
            title="步骤 2 / 3 · 拼成箱框"
            count={`${craft.boards.filter(Boolean).length}/${PLANTER_BOARDS}`}
          />
          <p className="planter-instruction">{craft.instruction}</p>
          <div className="planter-frame">
            <span className="planter-frame-outline" aria-hidden="true" />
            {craft.boards.map((placed, i) => (
              <button
                key={i}
                type="button"
                className={`planter-board-piece board-${i + 1}${placed ? ' placed' : ''}`}
                onClick={() => send({ type: 'board', n: i + 1 })}
              >
                {placed ? '已经对齐' : `放入木板 ${i + 1}`}
              </button>
            ))}
          </div>
        </>
      )}

      {craft.stage === 'planter-fasten' && (
        <>
          <StepLine
            title="步骤 3 / 3 · 对角固定"
            count={`${craft.bolts}/${PLANTER_BOLT_ORDER.length}`}
          />
          <p className="planter-instruction" aria-live="polite">
            {craft.instruction}
          </p>
          <div className="planter-box-frame">
            <span className="planter-box-body" aria-hidden="true" />
            {[1, 2, 3, 4].map((n) => {
              // Asked of the model and not derived from the count: with two bolts in, numbers 1
              // and 4 are fixed, so comparing n with craft.bolts would mark the wrong ones.
              const fixed = boltFixed(craft, n)
              // Conditions that fail leave false in the list, and the filter drops them before
              // joining, as in "planter-bolt bolt-1 done".
              const classes = ['planter-bolt', `bolt-${n}`, fixed && 'done', lit === n && 'next']
              return (
                <button
                  key={n}
                  type="button"
                  className={classes.filter(Boolean).join(' ')}
                  aria-label={`固定第${n}个连接件`}
                  onClick={() => send({ type: 'bolt', n })}
                >
                  {fixed ? '✓' : '＋'}
                </button>
              )
            })}
            <span className="planter-screwdriver" aria-hidden="true" />
          </div>
        </>
      )}

      {craft.stage === 'planter-result' && (
        <div className="planter-result">
          <span className="planter-finished-box" aria-hidden="true" />
          <small>{firstBox ? '第一次手作完成' : '再次手作完成'}</small>
          <h3>简易种植箱已经稳稳立住</h3>
          <p>
            将消耗木料8用量和金属零件4用量，额外解锁1块菜地。以后可以选择快速制作，但仍会消耗一晚。
          </p>
          <button
            type="button"
            className="planter-button primary"
            disabled={carried}
            onClick={onCraftPlanter}
          >
            搬到屋顶，结束今晚 ▶
          </button>
        </div>
      )}
    </div>
  )
}

/**
 * Takes the count as ready text because the steps count differently: cuts and boards are lists of
 * flags to be tallied, bolts are already a number.
 */
function StepLine({ title, count }: { title: string; count: string }) {
  return (
    <p className="planter-progress">
      <span>{title}</span>
      <b>{count}</b>
    </p>
  )
}
