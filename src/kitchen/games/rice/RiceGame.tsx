/*
 * Draws the rice dish as four screens, wash, water, cook and result, and turns pointer, key and
 * timer events into inputs for `stepRice`. `send` is the single way in: it steps the state, lets
 * the model hand the resulting effects to `play`, and then writes the hand's turn and the cursor
 * straight to their elements. `play` starts sounds and timers, and the timers come back through
 * `send`, which closes the loop. The refs hold what must outlive a draw without causing one: the
 * pouring pointer, the bowl's box and the running pour timer.
 */
import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react'
import {
  capturePointer,
  DRAG_SURFACE,
  useLatest,
  usePageAway,
  useModel,
  useTimers,
} from '../../../play-kit'
import { scaleIngredientsText } from '../../../rules/kitchenRecipes'
import { useCookingSoundPlayer } from '../../../play-kit'
import type { CookingGameProps } from '../../cookingGame'
import { RecipeDishArt } from '../../shared/RecipeDishArt'
import { CookingAnswerLines } from '../../shared/CookingAnswerLines'
import {
  COOK_MS,
  cookButtonLabel,
  createRiceState,
  isPerfectWater,
  MIN_COOK_LEVEL,
  POUR_TICK_MS,
  riceMarkers,
  stepRice,
  WASH_CIRCLES,
  WASHED_PAUSE_MS,
  type BowlSample,
  type RiceEffect,
  type RiceInput,
  type RiceState,
} from './riceGame'
import './rice.css'
import './riceObjects.css'

/**
 * Indexed by the number of finished circles, 0 to 3; the render falls back to the last line for a
 * count beyond these.
 */
const WASH_LINES = [
  '按住碗里的手，沿着米粒绕一整圈；水声和米粒沙沙声会跟着动作变化。',
  '水还是有点浑，再完整绕一圈。',
  '已经清澈很多，最后淘洗一圈。',
  '水变清了，可以开始量水。',
] as const

/** The pointer's angle about the centre of the bowl's box, with its screen position. */
function bowlSample(event: PointerEvent<HTMLElement>, box: DOMRect): BowlSample {
  // The box and the client coordinates are both relative to the viewport, so they can be
  // subtracted directly. For a box 200 px wide and high at 0, 0 the centre is (100, 100): a finger
  // at (180, 100) gives the angle 0 and one at (100, 180) gives π/2, as y grows downwards. The
  // angle jumps from π to -π on the left side, so turns cannot be read from one sample alone.
  const cx = box.left + box.width / 2
  const cy = box.top + box.height / 2
  return {
    angle: Math.atan2(event.clientY - cy, event.clientX - cx),
    x: event.clientX,
    y: event.clientY,
  }
}

const isActivation = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' '

/**
 * What the screen is drawn from: all but the stroke, that is the finger's anchor, whether it is
 * down and how far the hand has turned, which change with every press and move.
 */
type RiceView = Omit<RiceState, 'rotaryAnchor' | 'turnedAngle' | 'washing'>

/**
 * The fields are picked one by one: a spread of the whole state would pass the type check too, yet
 * carry the turn along and make the view differ with every move.
 */
const riceView = (state: RiceState): RiceView => ({
  stage: state.stage,
  washCircles: state.washCircles,
  waterLevel: state.waterLevel,
  pouring: state.pouring,
})

/**
 * Used by the render and by `send` alike, so a redraw in mid-stroke writes the same turn that was
 * set on the element by hand.
 */
const handTurn = (turnedAngle: number) => `rotate(${turnedAngle}rad)`
/**
 * The empty string removes the inline cursor, which leaves the stylesheet's own in force.
 */
const grabbing = (washing: boolean) => (washing ? 'grabbing' : '')

// The sink's fixed pieces, made once: a finished circle draws the screen again, and these are
// then passed over instead of compared piece by piece.
const FAUCET = <span className="sink-faucet" aria-hidden="true" />
const GRAINS = (
  <span className="rice-grains" aria-hidden="true">
    <i />
    <i />
    <i />
    <i />
  </span>
)
const ORBIT = (
  <span className="rice-wash-orbit" aria-hidden="true">
    <i />
    <i />
    <i />
  </span>
)
const DROPS = (
  <span className="wash-water-drops" aria-hidden="true">
    <i />
    <i />
    <i />
  </span>
)
const HAND = <i />

function Head({ step, title, status }: { step: number; title: string; status: string }) {
  return (
    <header className="rice-step-head">
      <span>步骤 {step} / 3</span>
      <strong>{title}</strong>
      <b>{status}</b>
    </header>
  )
}

/**
 * The rice bowl: wash, measure the water, cook. When the cooker's time is up the dish is done
 * and the kitchen commits it; the result shows the answer it got.
 */
export function RiceGame({
  recipe,
  portions,
  answer,
  onBack,
  onReplay,
  onComplete,
}: CookingGameProps) {
  const sound = useCookingSoundPlayer()
  const timers = useTimers()
  // Cancels the running pour interval; null while none runs.
  const stopPourTimer = useRef<(() => void) | null>(null)
  // Measured at the press and kept for that stroke. Null means no finger is washing, and the move
  // and lost-capture handlers rely on that.
  const bowlBox = useRef<DOMRect | null>(null)
  // The pointer that holds the jug. A press sets it and the effect that turns the pour timer off
  // clears it; the release handler only reads it.
  const pourPointer = useRef<number | null>(null)
  // The cooking timer fires long after the draw that started it, so the callback is read when it
  // is needed.
  const complete = useLatest(onComplete)

  const bowl = useRef<HTMLButtonElement | null>(null)
  const hand = useRef<HTMLSpanElement | null>(null)
  // The stroke as `send` last handled it, compared with the new one so that a style is written
  // only when it has changed.
  const shownStroke = useRef({ washing: false, turnedAngle: 0 })

  // A washing finger's press, its every move and its lift change only the hand's turn and the
  // bowl's grabbing cursor; those are set here, on their elements, and the screen is drawn
  // again only when its view changes: a circle finished, a stage passed, the water poured.
  // The cursor is the bowl's own style rather than a class on the screen, since the scene
  // music looks the page over again after any class change.
  const model = useModel<RiceState, RiceEffect, RiceView>(createRiceState, {
    view: riceView,
    // Wrapped in an arrow because `play` uses `sendRef`, which is set up further down; by the time
    // an effect arrives it exists.
    onEffect: (effect) => play(effect),
  })
  const send = (input: RiceInput) => {
    model.apply(stepRice(model.get(), input, performance.now()))
    // Read after `apply`, not before: an effect may send an input of its own, and the styles must
    // follow the state that is left in the end.
    const { washing, turnedAngle } = model.get()
    const shown = shownStroke.current
    if (shown.turnedAngle !== turnedAngle && hand.current) {
      hand.current.style.transform = handTurn(turnedAngle)
    }
    if (shown.washing !== washing && bowl.current) bowl.current.style.cursor = grabbing(washing)
    // Kept up to date even when the elements are not mounted. That loses nothing, as the bowl's
    // render takes the cursor and the turn from the model itself.
    shownStroke.current = { washing, turnedAngle }
  }
  // Timers and page events call through this ref, so they never run a `send` left over from an
  // earlier draw.
  const sendRef = useLatest(send)

  function play(effect: RiceEffect) {
    switch (effect.type) {
      case 'sound':
        sound.start(effect.ambience)
        break
      case 'sound-speed':
        sound.update(effect.speed)
        break
      case 'sound-stop':
        sound.stop()
        break
      case 'after-washed':
        // During this pause the clean bowl stays on screen with its closing line; the `washed`
        // input then ends it.
        timers.after(WASHED_PAUSE_MS, () => sendRef.current({ type: 'washed' }))
        break
      case 'pour-timer':
        // The old interval goes first in either case, so turning the timer on twice cannot leave
        // two of them pouring.
        stopPourTimer.current?.()
        stopPourTimer.current = null
        if (effect.on) {
          // One tick at once, so a tap shorter than the interval still adds water.
          sendRef.current({ type: 'pour-tick' })
          stopPourTimer.current = timers.every(POUR_TICK_MS, () =>
            sendRef.current({ type: 'pour-tick' }),
          )
        } else {
          // Clearing the pointer here, instead of at the release, frees the jug for the next press
          // also when the page going away or a lost focus ended the pouring.
          pourPointer.current = null
        }
        break
      case 'cook-timer':
        timers.after(COOK_MS, () => sendRef.current({ type: 'cooked' }))
        break
      case 'ding':
        sound.accent('ding')
        break
      case 'complete':
        complete.current()
        break
    }
  }

  // A hidden page or a window that loses focus stops the pouring.
  usePageAway(() => sendRef.current({ type: 'pour-stop' }))
  // The ref is read at unmount, not at mount, so this stops whichever interval is running then.
  useEffect(() => () => stopPourTimer.current?.(), [])

  // What follows is drawn from the view; the wash screen alone also reads the model directly, for
  // the cursor and the turn that the view leaves out.
  const state = model.view
  const markers = riceMarkers(state)
  const perfect = isPerfectWater(state.waterLevel)

  // Each stage returns early from here on, so every hook has to stay above this line to be called
  // on every draw.
  if (state.stage === 'wash') {
    // True from the last circle until the stage changes. The bowl is still shown then, with a new
    // label, and takes no further press.
    const done = state.washCircles >= WASH_CIRCLES
    return (
      <div className={`rice-game wash-rice rinse-${state.washCircles}`} {...markers}>
        <Head step={1} title="淘洗大米" status={`${state.washCircles}/3`} />
        <div className="pixel-sink-scene">
          {FAUCET}
          <button
            ref={bowl}
            type="button"
            className="rice-wash-bowl"
            style={{ cursor: grabbing(model.get().washing) }}
            {...DRAG_SURFACE}
            onPointerDown={(event) => {
              event.preventDefault()
              if (done) return
              // With the pointer captured, a finger that slides off the bowl keeps turning the
              // hand.
              capturePointer(event)
              // Measured once per press, which spares a layout read on every move and keeps one
              // centre for the whole stroke.
              bowlBox.current = event.currentTarget.getBoundingClientRect()
              send({ type: 'wash-press', ...bowlSample(event, bowlBox.current) })
            }}
            onPointerMove={(event) => {
              // A mouse passing over the bowl without a press sends moves too; there is no box
              // then, and they are dropped.
              if (!bowlBox.current) return
              send({ type: 'wash-move', ...bowlSample(event, bowlBox.current) })
            }}
            onPointerUp={() => {
              // Cleared before the release is sent. The browser reports the lost capture after a
              // lift as well, and that handler then finds no box and does not release again.
              bowlBox.current = null
              send({ type: 'wash-release' })
            }}
            onPointerCancel={() => {
              bowlBox.current = null
              send({ type: 'wash-release' })
            }}
            onLostPointerCapture={() => {
              // Reached with a box only when the capture went without a lift or a cancel; the
              // stroke must still end, or the hand would stay grabbing.
              if (!bowlBox.current) return
              bowlBox.current = null
              send({ type: 'wash-release' })
            }}
            onKeyDown={(event) => {
              if (!isActivation(event)) return
              event.preventDefault()
              // A key stands for a whole circle, so the washing can be done without a pointer.
              send({ type: 'wash-key' })
            }}
          >
            {GRAINS}
            <span className="rice-wash-label">{done ? '大米洗净了' : '按住米粒绕圈淘洗'}</span>
            <span
              ref={hand}
              className="rice-wash-hand"
              aria-hidden="true"
              style={{ transform: handTurn(model.get().turnedAngle) }}
            >
              {HAND}
            </span>
            {ORBIT}
          </button>
          {DROPS}
        </div>
        <p className="rice-line">{WASH_LINES[state.washCircles] ?? WASH_LINES[3]}</p>
      </div>
    )
  }

  if (state.stage === 'water') {
    const stop = (event: PointerEvent<HTMLElement>) => {
      // Lifting, cancelling and losing the capture all end up here. Another finger's events are
      // passed over, and so is the lost capture that follows a lift, once the stop has cleared the
      // pointer.
      if (pourPointer.current !== event.pointerId) return
      send({ type: 'pour-stop' })
    }
    return (
      <div className="rice-game measure-water" {...markers}>
        <Head step={2} title="加入合适的净水" status={`${state.waterLevel}%`} />
        <div className="water-measure-scene">
          <div className={`pixel-rice-pot${perfect ? ' perfect' : ''}`}>
            <span className="rice-pot-rice">米</span>
            <span className="rice-pot-water" style={{ height: `${state.waterLevel}%` }} />
            <span className="rice-pot-mark">刻度</span>
          </div>
          <button
            type="button"
            className={`pixel-water-jug${state.pouring ? ' pouring' : ''}`}
            {...DRAG_SURFACE}
            aria-label="按住水壶加水，松手停止"
            onPointerDown={(event) => {
              event.preventDefault()
              // Only the first finger or the main mouse button pours, and only while no other
              // pointer holds the jug.
              if (!event.isPrimary || event.button !== 0 || pourPointer.current !== null) return
              // Asks the model rather than the view of the last draw. A full pot is refused before
              // the pointer is recorded, since no pouring would follow whose end could clear it.
              if (model.get().waterLevel >= 100) return
              capturePointer(event)
              // Recorded before the send, so that a stop during it clears the pointer; set
              // afterwards, it would stay and block the next press.
              pourPointer.current = event.pointerId
              send({ type: 'pour-start' })
            }}
            onPointerUp={stop}
            onPointerCancel={stop}
            onLostPointerCapture={stop}
            onBlur={() => send({ type: 'pour-stop' })}
            onContextMenu={(event) => event.preventDefault()}
            onKeyDown={(event) => {
              if (!isActivation(event)) return
              event.preventDefault()
              // A key held down repeats its event. The repeats are still kept from the browser,
              // but each press of the key adds water once.
              if (!event.repeat) send({ type: 'pour-key' })
            }}
          >
            <span className="rice-jug-art" aria-hidden="true">
              <span className="rice-jug-body" />
              <span className="rice-jug-handle" />
              <span className="rice-pour-stream" />
            </span>
            <strong>{state.pouring ? '正在注水' : '按住加水'}</strong>
            <span>松手即停</span>
          </button>
          <div className="rice-water-gauge" aria-hidden="true">
            <span className="ideal-zone" />
            <span className="rice-gauge-fill" style={{ height: `${state.waterLevel}%` }} />
          </div>
        </div>
        <div className="water-measure-actions">
          <button
            type="button"
            className="pixel-button"
            onClick={() => send({ type: 'reset-water' })}
          >
            重新量水
          </button>
          <button
            type="button"
            className="pixel-button primary"
            disabled={state.waterLevel < MIN_COOK_LEVEL}
            onClick={() => send({ type: 'start-cooking' })}
          >
            {cookButtonLabel(state.waterLevel)}
          </button>
        </div>
      </div>
    )
  }

  // Nothing here takes input: the cook timer alone leads on, by sending `cooked`.
  if (state.stage === 'cook') {
    return (
      <div className="rice-game cook-rice" {...markers}>
        <Head step={3} title="启动电饭煲" status="焖饭中" />
        <div className="big-rice-cooker cooking" aria-hidden="true">
          <span className="rice-cooker-lid" />
          <span className="rice-cooker-body">煮饭</span>
          <span className="rice-cooker-steam">
            <i />
            <i />
            <i />
          </span>
        </div>
        <div className="cooking-progress" aria-hidden="true">
          <span />
        </div>
        <p className="rice-line">加热、吸水、焖制……耐心等待提示音。</p>
      </div>
    )
  }

  // The answer is null until the kitchen has replied. It decides only the done line and the
  // ingredients used; the title and the stars come from the play, so a refused dish still shows
  // its grade.
  const cooked = answer?.status === 'cooked'
  // The stage left over once the three above are ruled out. For two portions it shows 110 energy
  // and 20 water. The empty stars are counted as `WASH_CIRCLES` less the circles done, so that
  // count must not go above the maximum: `repeat` throws on a negative number.
  return (
    <div className="rice-game rice-finished" {...markers} data-answer={answer?.status ?? ''}>
      <div className="rice-result-art">
        <RecipeDishArt recipeId="rice_bowl" className="recipe-result-art" />
        <span className="rice-result-mark">香</span>
      </div>
      {cooked && <p className="rice-done-line">料理完成</p>}
      <h3>
        {state.washCircles >= WASH_CIRCLES && perfect ? '松软米饭 · 完美' : '家常米饭 · 完成'}
      </h3>
      <p>{`成品：${portions}人份米饭\u3000能量＋${55 * portions}\u3000水分＋${10 * portions}`}</p>
      <dl className="rice-grades">
        <div>
          <dt>淘米</dt>
          <dd>{'★'.repeat(state.washCircles) + '☆'.repeat(WASH_CIRCLES - state.washCircles)}</dd>
        </div>
        <div>
          <dt>水位</dt>
          <dd>{perfect ? '最佳' : '普通'}</dd>
        </div>
      </dl>
      {cooked && <p>本次消耗：{scaleIngredientsText(recipe, portions)}、活动点1。</p>}
      <CookingAnswerLines answer={answer} />
      <footer className="rice-result-actions">
        <button type="button" className="pixel-button" onClick={onBack}>
          返回菜谱
        </button>
        <button type="button" className="pixel-button primary" onClick={onReplay}>
          再做一份 ▶
        </button>
      </footer>
    </div>
  )
}
