/*
 * Renders the sheep milking dialog and turns its clicks and finger strokes into inputs for a
 * separate milking model. Each input goes through send, which steps the model's current state and
 * applies the result; the effects either report the finished milking or start a pause that later
 * returns as a settle input. The stage in the state decides which scene parts and controls appear,
 * and most disabled flags mirror the same state. The component itself keeps just the touch in
 * progress on a teat and whether to explain a wrong stroke. Closing calls the parent directly and
 * does not pass through the model, so it reports no milk.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react'
import { FINGER_PX, useLatest, useModel, useTimers } from '../../play-kit'
import { Modal } from '../../shell/Modal'
import {
  BRUSHES_NEEDED,
  INITIAL_MILKING,
  milkingMarkers,
  moodWord,
  pailFill,
  SQUEEZES_NEEDED,
  stepDot,
  stepMilking,
  type FilterStep,
  type MilkingEffect,
  type MilkingInput,
  type MilkingSide,
  type MilkingState,
} from './milkingGame'
import './milking.css'

/**
 * The two callbacks are separate ways out: onFinish stands for milk gained, onClose for none. The
 * dialog does not hide itself after either one, so the parent has to unmount it.
 */
export interface SheepMilkingGameProps {
  /** Milking has been finished by hand before: offer the quick path. */
  tutorialDone: boolean
  /** Leave without milking. */
  onClose: () => void
  /** The milking is done; the home screen asks the household for the milk. */
  onFinish: () => void
}

/**
 * The bold and the small line of the instruction for each stage. The Record type makes a new stage
 * a compile error until it has its lines.
 */
const STAGE_LINES: Record<MilkingState['stage'], (state: MilkingState) => [string, string]> = {
  calm: (s) => ['先让小羊安心', `点击软毛刷轻轻刷三次 · ${s.brushes}/${BRUSHES_NEEDED}`],
  milk: (s) => ['左右交替，轻轻向下挤', `完成8次即可 · 奶桶 ${s.squeezes}/${SQUEEZES_NEEDED}`],
  // filterStep is the number of finished steps, so the text shows it plus one. After the cap it is
  // 3 while the dialog still pauses on this stage, and the cap on the number keeps that at 3/3
  // instead of 4/3.
  bottle: (s) => [
    s.filterStep === 0
      ? '先铺好干净滤布'
      : s.filterStep === 1
        ? '抬起奶桶，慢慢倒入漏斗'
        : '最后把奶瓶封紧',
    `真实过滤步骤 · ${Math.min(3, s.filterStep + 1)}/3`,
  ],
  result: () => ['今天的羊奶收好啦', '新鲜羊奶 ×1'],
}

/**
 * Labels of the one panel button at bottling, indexed by filterStep. The lookup stops at index 2,
 * so the last label stays up while the finished bottle is shown.
 */
const FILTER_ACTIONS = ['把干净滤布铺进漏斗', '抬起奶桶倒入羊奶', '给奶瓶盖上瓶盖'] as const

/**
 * One item on the filter table. Which of its lines shows depends on where its index stands
 * relative to filterStep.
 */
interface FilterTool {
  /**
   * Shown on the button and used as its React key, so names must differ.
   */
  name: string
  /**
   * Extra class that tells the tools apart for styling.
   */
  className: string
  /** Small line before, at and after its own step. */
  lines: readonly [before: string, at: string, after: string]
}

/**
 * The order is the order of work: a tool's index is the step it performs, and it is enabled only
 * while that equals filterStep. At step 1 the cloth reads as done, the pail as ready and the cap
 * as waiting. Reordering the list would send the wrong step to the model.
 */
const FILTER_TOOLS: readonly FilterTool[] = [
  {
    name: '干净滤布',
    className: 'tool-cloth',
    lines: ['点击铺入漏斗', '点击铺入漏斗', '已经铺好'],
  },
  {
    name: '刚挤的羊奶',
    className: 'tool-pail',
    lines: ['先铺滤布', '点击抬起并慢慢倒入', '已经过滤'],
  },
  { name: '消毒瓶盖', className: 'tool-cap', lines: ['等待过滤完成', '点击封紧奶瓶', '已经封好'] },
]

/**
 * Names for the progress list, in the same order as the tools. An entry below filterStep gets a
 * tick, the others their number.
 */
const PROGRESS = ['铺滤布', '倒羊奶', '封瓶盖'] as const

/**
 * Each side has two buttons, a teat in the scene and one in the panel. The separate title and teat
 * texts give them different accessible names.
 */
const SIDES: readonly { side: MilkingSide; arrow: string; title: string; teat: string }[] = [
  { side: 'left', arrow: '←', title: '左边向下挤', teat: '挤左侧' },
  { side: 'right', arrow: '→', title: '右边向下挤', teat: '挤右侧' },
]

/**
 * Milliseconds that do not jump with the system clock; the model gets the reading along with every
 * input.
 */
const pageClock = () => performance.now()

/**
 * Joins class names and drops the false left by a condition that did not hold, so cx('a', false,
 * 'b') gives "a b".
 */
const cx = (...names: (string | false)[]) => names.filter(Boolean).join(' ')

/**
 * The daily milking dialog of the sheep pen: brush, squeeze, filter and bottle. The rules
 * live in the milking model; this screen runs the model's pauses as timers, all of which
 * end with the dialog, so a pause never lands on a closed game.
 */
export function SheepMilkingGame({ tutorialDone, onClose, onFinish }: SheepMilkingGameProps) {
  // Runs the model's pauses and ends them at unmount, which is what keeps a brush stroke or
  // squeeze from settling after the dialog has gone.
  const timers = useTimers()
  // Read through current when the effect runs, so the callback used does not depend on which
  // render created the handler.
  const finish = useLatest(onFinish)
  const {
    view: state,
    get,
    apply,
  } = useModel(INITIAL_MILKING, {
    // The model's state is rendered directly, with no reshaping.
    view: (next: MilkingState) => next,
    // The one place where onFinish is called. Any other effect is a pause: once its delay is over,
    // its event goes back to the model as a settle input. send is declared further down, which is
    // fine because the timer calls it after the render has finished.
    onEffect: (effect: MilkingEffect) => {
      if (effect.type === 'finish') finish.current()
      else timers.after(effect.delay, () => send({ type: 'settle', event: effect.event }))
    },
  })
  // Reads the state with get() and not from the render, so two inputs between renders, or a timer
  // set long ago, step from the present state.
  const send = (input: MilkingInput) => apply(stepMilking(get(), input, pageClock()))

  // A stage change removes the focused control; a keyboard player should not land outside.
  const controls = useRef<HTMLDivElement>(null)
  // Taken out on its own so the focus effect below depends on the stage alone and does not run
  // again at every squeeze.
  const stage = state.stage
  // Runs after the new stage is on the page. At calm there is nothing to repair, since no earlier
  // control has been removed.
  useEffect(() => {
    if (stage === 'calm') return
    // When a focused button is removed, the browser falls back to the body. Focus that is still
    // inside the dialog, for example on the close button, is left where the player put it.
    const active = document.activeElement
    if (
      active &&
      active !== document.body &&
      controls.current?.closest('[role="dialog"]')?.contains(active)
    )
      return
    // Takes the first enabled control of the new stage, which at milking is the left side. With no
    // enabled button, nothing happens.
    controls.current?.querySelector<HTMLButtonElement>('button:not([disabled])')?.focus()
  }, [stage])

  // Shared by the quick button and the storing button. They never appear together: the quick one
  // shows at calm, the other at the result, so the stage tells which input is meant.
  const done = () => send({ type: stage === 'calm' ? 'quick' : 'finish' })
  // Used by the brush in the scene and by the panel button, so both give the same gesture and are
  // locked by the same stroke.
  const brush = () => send({ type: 'brush' })
  // All squeezes end here, whether from a drawn teat, a tapped one or the panel. The side is
  // passed on even when it is not due, because the model decides what a wrong turn costs.
  const press = (side: MilkingSide) => send({ type: 'squeeze', side })

  // A teat is squeezed by a tap or, as the line says, by a finger drawn gently down it. The
  // drawn squeeze counts on release; the click that may follow the same touch is let go. A
  // finger drawn up or across squeezes nothing, and the line says why.
  const pull = useRef<{ id: number; x: number; y: number; squeezed: boolean } | null>(null)
  // State and not a ref, because a change must redraw the instruction. The touch itself is a ref,
  // as nothing on screen follows the finger.
  const [pulledWrong, setPulledWrong] = useState(false)
  // Starts following a touch. A new press replaces whatever an earlier one left behind, including
  // its squeezed mark, so each touch is judged afresh.
  const teatDown = (event: PointerEvent<HTMLButtonElement>) => {
    if (!event.isPrimary) return
    pull.current = { id: event.pointerId, x: event.clientX, y: event.clientY, squeezed: false }
  }
  // Judges the stroke at release from its start and end points alone; the path in between does not
  // matter.
  const teatUp = (event: PointerEvent<HTMLButtonElement>, side: MilkingSide) => {
    const drawn = pull.current
    // Ignores a release by another finger or without a recorded press, and one whose touch has
    // already been answered.
    if (drawn?.id !== event.pointerId || drawn.squeezed) return
    // Page y grows downwards, so a positive value is a stroke down: from 100 to 140 gives 40, from
    // 100 to 60 gives -40.
    const down = event.clientY - drawn.y
    // Too little downward travel for a squeeze. What is left is either a stroke up or across, or a
    // finger that barely moved.
    if (down < FINGER_PX / 2) {
      // The straight distance in whatever direction, which tells those two apart. A release 4 px
      // below the press stays under the limit, so the touch is left unmarked and a click that
      // follows it still squeezes as a tap.
      const moved = Math.hypot(event.clientX - drawn.x, down)
      if (moved >= FINGER_PX / 2) {
        // Drawn the wrong way: no squeeze, and no click squeezing for it either.
        drawn.squeezed = true
        // Brings up the line that explains the miss; it stays until a later squeeze from a teat
        // clears it.
        setPulledWrong(true)
      }
      return
    }
    // Marked before anything else, so that teatClick can recognise a click from this same touch
    // and one stroke does not squeeze twice.
    drawn.squeezed = true
    setPulledWrong(false)
    press(side)
  }
  // Handles taps and keyboard activation. Without a recorded touch, as with the keyboard, the
  // click squeezes straight away.
  const teatClick = (side: MilkingSide) => {
    const drawn = pull.current
    // The touch is over once its click arrives, so its record is dropped whether or not the click
    // counts.
    pull.current = null
    if (drawn?.squeezed) return
    // Any counted tap removes the explanation, just as a good stroke does.
    setPulledWrong(false)
    press(side)
  }
  // The tool's own index or the current step is sent, so a click on the table and one on the panel
  // button give the model the same input.
  const work = (step: FilterStep) => send({ type: 'filter', step })

  // activeSide is the side being squeezed at the moment, or null between squeezes; expectedSide is
  // the one whose turn it is. The first locks the buttons, the second merely highlights one.
  const { brushes, brushing, squeezes, expectedSide, activeSide, mood } = state
  // filterBusy is true while a bottling step plays out, and no tool or panel button can be used
  // until it ends.
  const { filterStep, filterBusy } = state
  const [bold, small] = STAGE_LINES[stage](state)
  // Index of the current dot. Three dots serve four stages, so the result shares the last one:
  // there the first two are done and the third is still marked as current.
  const dot = stepDot(stage)
  // A percentage, used as the height of the milk in the pail and repeated in data-fill.
  const fill = pailFill(squeezes)
  // The mood in words, both shown beside the bar and given to assistive technology as the meter's
  // value text.
  const word = moodWord(mood)

  // The close button and the backdrop share onClose. In the scene, both teats stay mounted at
  // every stage and are merely disabled outside milking, while the panel's controls are swapped
  // per stage, which is why focus has to be restored above.
  return (
    <Modal
      label="挤羊奶小游戏"
      className="sheep-milking-dialog"
      backdropClassName="garden-modal-backdrop"
      onBackdrop={onClose}
    >
      <div className="sheep-milking-game" {...milkingMarkers(state)}>
        <header className="milking-header">
          <div className="milking-heading">
            <small>第一层 · 羊圈日常</small>
            <h2>挤今天的羊奶</h2>
          </div>
          <ol className="milking-dots" aria-label="三步流程">
            {[1, 2, 3].map((n, i) => (
              <li
                key={n}
                className={cx('milking-dot', i < dot && 'done', i === dot && 'now')}
                aria-current={i === dot ? 'step' : undefined}
              >
                {n}
              </li>
            ))}
          </ol>
          <button
            type="button"
            className="milking-close"
            aria-label="关闭挤奶小游戏"
            onClick={onClose}
          >
            ×
          </button>
        </header>

        {tutorialDone && stage === 'calm' && (
          <button type="button" className="quick-milking" onClick={done}>
            <span className="quick-milking-bottle" aria-hidden="true" />
            <span className="quick-milking-text">
              <b>快速完成今日挤奶</b>
              <small>跳过操作，仍消耗1点活动，获得新鲜羊奶 ×1</small>
            </span>
            <span className="quick-milking-go">收进仓库 ▶</span>
          </button>
        )}

        <section
          className={`milking-stage milking-step-${stage}`}
          aria-label="挤奶场景，可滚动查看"
        >
          <div className="milking-barn">
            <span className="milking-wall" aria-hidden="true" />
            <span className="milking-window" aria-hidden="true" />
            <span className="milking-hay" aria-hidden="true" />
            <div className={cx('milking-ewe', brushing && 'is-brushed')}>
              <span className="ewe-body" aria-hidden="true" />
              <span className="ewe-head" aria-hidden="true" />
              <span className="ewe-leg leg-front" aria-hidden="true" />
              <span className="ewe-leg leg-back" aria-hidden="true" />
              <div className="ewe-udder">
                {SIDES.map(({ side, teat }) => (
                  <button
                    key={side}
                    type="button"
                    className={cx(
                      'milking-teat',
                      `teat-${side}`,
                      activeSide === side && 'active',
                      stage === 'milk' && expectedSide === side && 'expected',
                    )}
                    aria-label={teat}
                    data-drag-surface
                    disabled={stage !== 'milk' || activeSide !== null}
                    onPointerDown={teatDown}
                    onPointerUp={(event) => teatUp(event, side)}
                    onPointerCancel={() => (pull.current = null)}
                    onClick={() => teatClick(side)}
                  >
                    {activeSide === side && <i className="milking-stream" aria-hidden="true" />}
                  </button>
                ))}
              </div>
              {brushing && (
                <span className="milking-heart" aria-hidden="true">
                  ♥
                </span>
              )}
            </div>
            <button
              type="button"
              className={cx('milking-brush', brushing && 'brushing')}
              aria-label="用软毛刷安抚小羊"
              disabled={stage !== 'calm' || brushing}
              onClick={brush}
            />
            <div className="milking-pail" data-fill={fill} aria-hidden="true">
              <span className="milking-pail-milk" style={{ height: `${fill}%` }} />
            </div>
          </div>

          <div
            className="milking-mood"
            role="meter"
            aria-label="小羊心情"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={mood}
            aria-valuetext={word}
          >
            <span className="milking-mood-name">小羊心情</span>
            <span className="milking-mood-bar">
              <span style={{ width: `${mood}%` }} />
            </span>
            <span className="milking-mood-word">{word}</span>
          </div>

          {stage === 'bottle' && (
            <div
              className={cx(
                'milking-bottle-step interactive-filter-step',
                `filter-action-${filterStep}`,
                filterBusy && 'filter-animating',
              )}
            >
              <div className="filter-table">
                {FILTER_TOOLS.map((tool, i) => (
                  <button
                    key={tool.name}
                    type="button"
                    className={cx(
                      'filter-tool',
                      tool.className,
                      i < filterStep && 'used',
                      i === filterStep && 'ready',
                    )}
                    disabled={i !== filterStep || filterBusy}
                    onClick={() => work(i as FilterStep)}
                  >
                    <span className="filter-tool-art" aria-hidden="true" />
                    <b>{tool.name}</b>
                    <small>{tool.lines[i < filterStep ? 2 : i === filterStep ? 1 : 0]}</small>
                  </button>
                ))}
                <span
                  className={cx('filter-funnel', filterStep >= 1 && 'cloth-ready')}
                  aria-hidden="true"
                />
                <span
                  className={cx(
                    'filter-bottle',
                    filterStep >= 2 && 'filled',
                    filterStep >= 3 && 'capped',
                  )}
                >
                  羊奶
                </span>
              </div>
              <ol className="filter-progress">
                {PROGRESS.map((name, i) => (
                  <li
                    key={name}
                    className={cx(i < filterStep && 'done', i === filterStep && 'active')}
                  >
                    <span className="filter-progress-mark">{i < filterStep ? '✓' : i + 1}</span>
                    {name}
                  </li>
                ))}
              </ol>
            </div>
          )}

          {stage === 'result' && (
            <div className="milking-result">
              <span className="milking-result-bottle">羊奶</span>
              <b>今天的羊奶收好啦</b>
              <p>操作节奏只影响小羊反馈，不影响基础产量。</p>
            </div>
          )}
        </section>

        <div className="milking-panel">
          <p className="milking-instruction">
            <b>{bold}</b>
            <small>{small}</small>
            {stage === 'milk' && pulledWrong && (
              <small className="milking-miss">往上推或横着拖挤不出奶，要顺着往下轻轻挤。</small>
            )}
          </p>
          <div
            ref={controls}
            className="milking-controls"
            role="group"
            aria-label="当前挤奶步骤操作"
          >
            {stage === 'calm' && (
              <button
                type="button"
                className="pixel-button milking-action"
                disabled={brushing || brushes >= BRUSHES_NEEDED}
                onClick={brush}
                data-autofocus
              >
                <b>用软毛刷安抚小羊</b>
                <small>
                  {brushing
                    ? '轻轻刷一刷……'
                    : `还需轻刷${Math.max(0, BRUSHES_NEEDED - brushes)}次，再开始挤奶`}
                </small>
              </button>
            )}
            {stage === 'milk' &&
              SIDES.map(({ side, arrow, title }) => (
                <button
                  key={side}
                  type="button"
                  className={cx(
                    'pixel-button milking-action milking-side',
                    expectedSide === side && 'expected',
                  )}
                  disabled={activeSide !== null || squeezes >= SQUEEZES_NEEDED}
                  onClick={() => press(side)}
                >
                  <span className="milking-arrow" aria-hidden="true">
                    {arrow}
                  </span>
                  <b>{title}</b>
                  <small>{expectedSide === side ? '轮到这边' : '等一下'}</small>
                </button>
              ))}
            {stage === 'bottle' && (
              <button
                type="button"
                className="pixel-button milking-action"
                disabled={filterBusy || filterStep >= 3}
                onClick={() => work(filterStep)}
              >
                <b>{FILTER_ACTIONS[Math.min(2, filterStep)]}</b>
                <small>{filterBusy ? '慢慢完成这一步……' : '点击完成当前步骤'}</small>
              </button>
            )}
            {stage === 'result' && (
              <button type="button" className="pixel-button milking-action" onClick={done}>
                <b>收进地下室仓库 ▶</b>
                <small>收好今天的羊奶</small>
              </button>
            )}
          </div>
        </div>

        <p className="milking-note">末日后挤奶消耗1点活动和1用量干草；当天只能获得一次羊奶。</p>
      </div>
    </Modal>
  )
}
