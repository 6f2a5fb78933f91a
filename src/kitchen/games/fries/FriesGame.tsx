/*
 * Draws the fries game and turns strokes, clicks and timing bars into inputs for the model. A
 * board collects the finger's path between press and lift, has it judged, and hands the counted
 * targets to the component, which sends them on; taps and keys reach the same inputs through the
 * buttons' own clicks. Each input is stepped from the model's current state, and the effects that
 * come back play sounds or schedule a later input. Once the stage is done, the finished dish card
 * takes over along with the completion callback.
 */
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react'
import {
  capturePointer,
  coalesced,
  DRAG_SURFACE,
  TimingBar,
  useLatest,
  useModel,
  useTimers,
  type BoardPoint,
} from '../../../play-kit'
import { useCookingSoundPlayer } from '../../../play-kit'
import type { CookingGameProps } from '../../cookingGame'
import { FinishedDishCard } from '../../shared/RecipeGameResult'
import { RecipeGameShell } from '../../shared/RecipeGameShell'
import { scrollStageBelowBars } from '../../shared/stageView'
import {
  countOf,
  createFriesState,
  CUTS,
  FRIES_STAGES,
  FRY_BAR_MS,
  HEAT_BAR_MS,
  orderClass,
  SEGMENTS,
  stepFries,
  STRIPS,
  type FriesEffect,
  type FriesInput,
  type FriesState,
} from './friesModel'
import { peeledStripPicture, potatoPicture, scenePicture } from './friesArt'
import { judgeFriesStroke, type FriesBoard, type TargetBox } from './friesStrokes'
import './fries.css'
import './friesObjects.css'

/**
 * Counts from 0, as the model's inputs do; the button labels add 1, so index 2 reads as the third.
 */
const indices = (n: number) => Array.from({ length: n }, (_, index) => index)

function Progress({ done, of, unit }: { done: number; of: number; unit: string }) {
  return (
    <div className="fries-progress" aria-hidden="true">
      <span style={{ width: `${(done / of) * 100}%` }} />
      <b>
        {done}/{of} {unit}
      </b>
    </div>
  )
}

interface StrokeHandlers {
  /** The finger went down, on the target of that index or (null) between them. */
  onPress?(target: number | null): void
  /** The finger lifted: what the stroke counted (see `judgeFriesStroke`), null for a tap. */
  onStroke(counted: number[] | null): void
  /**
   * Needed only where a press already changed the model: peeling holds a strip from the press on,
   * while cutting and sauce send nothing before the lift.
   */
  onCancel?(): void
}

/**
 * A board a finger strokes over: its strips, lines or segments are the buttons marked
 * `data-stroke-target`, which keep their own clicks for taps and keys. The board takes the
 * whole touch (the page neither scrolls nor swipes back under it), follows the finger wherever
 * it started, and judges the stroke on the lift. The click a mouse sends after a stroke that
 * counted is the stroke's own lift, not another press.
 */
function useStrokeBoard(board: FriesBoard, handlers: StrokeHandlers) {
  // The handlers are new objects on each render, so the events read them through this ref and call
  // the current ones.
  const latest = useLatest(handlers)
  // A ref rather than state, because points arrive with every move and none of them changes what
  // is drawn. The board's corner and the target boxes are measured once at the press and serve the
  // whole stroke.
  const held = useRef<{
    id: number
    left: number
    top: number
    boxes: TargetBox[]
    points: BoardPoint[]
  } | null>(null)
  // Set when the last lift was a stroke, so that the click following it can be swallowed.
  const stroked = useRef(false)
  // Takes the stroke and clears it in one go, so only the first of lift, cancel or lost capture
  // acts on it. Browsers release the capture after an ordinary lift too; by then nothing is held
  // and no cancel is sent.
  const end = () => {
    const stroke = held.current
    held.current = null
    return stroke
  }
  return {
    ...DRAG_SURFACE,
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      // Second fingers, other mouse buttons and a press during a stroke are ignored, so one
      // pointer owns the board at a time.
      if (!event.isPrimary || event.button !== 0 || held.current) return
      // Document order gives each target its index, and that index is what the handlers receive as
      // strip, line or segment. The buttons must therefore be rendered in that order, with none
      // left out.
      const targets = [...event.currentTarget.querySelectorAll<HTMLElement>('[data-stroke-target]')]
      const box = event.currentTarget.getBoundingClientRect()
      // Boxes and points must share an origin. Offsets are measured from the button's offset
      // parent and ignore transforms, while the points are taken from the board's corner: with the
      // board at left 40, a finger at 100 is stored as x 60. The board therefore has to be the
      // positioned parent of its targets.
      held.current = {
        id: event.pointerId,
        left: box.left,
        top: box.top,
        boxes: targets.map((target) => ({
          left: target.offsetLeft,
          top: target.offsetTop,
          width: target.offsetWidth,
          height: target.offsetHeight,
        })),
        points: [{ x: event.clientX - box.left, y: event.clientY - box.top }],
      }
      // A stroke may end without any click, so a flag left from it is dropped here; otherwise it
      // would eat the next tap.
      stroked.current = false
      capturePointer(event)
      // The press may land on something inside a button, so the nearest marked ancestor is looked
      // up. Outside the targets the index is -1, passed on as null.
      const on = (event.target as Element).closest('[data-stroke-target]')
      const index = on ? targets.indexOf(on as HTMLElement) : -1
      latest.current.onPress?.(index >= 0 ? index : null)
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const stroke = held.current
      if (!stroke || stroke.id !== event.pointerId) return
      // A browser may merge several moves into one event; taking every merged sample keeps a fast
      // stroke from skipping over a narrow target.
      for (const at of coalesced(event)) {
        stroke.points.push({ x: at.clientX - stroke.left, y: at.clientY - stroke.top })
      }
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      if (held.current?.id !== event.pointerId) return
      const stroke = end()!
      // The lift can be away from the last move, so its position closes the path before it is
      // judged.
      stroke.points.push({ x: event.clientX - stroke.left, y: event.clientY - stroke.top })
      const counted = judgeFriesStroke(board, stroke.boxes, stroke.points)
      // An empty list is still a stroke and its click is swallowed; only null, a tap, leaves the
      // click to the button.
      stroked.current = counted !== null
      latest.current.onStroke(counted)
    },
    onPointerCancel(event: PointerEvent<HTMLDivElement>) {
      if (held.current?.id === event.pointerId && end()) latest.current.onCancel?.()
    },
    onLostPointerCapture(event: PointerEvent<HTMLDivElement>) {
      if (held.current?.id === event.pointerId && end()) latest.current.onCancel?.()
    },
    // Runs in the capture phase, ahead of the button's own onClick, so stopping here keeps the
    // same gesture from being sent twice. The flag is used up by one click.
    onClickCapture(event: MouseEvent<HTMLDivElement>) {
      if (!stroked.current) return
      stroked.current = false
      event.preventDefault()
      event.stopPropagation()
    },
  }
}

/**
 * French fries in four steps. The rules are the model's; this screen maps presses onto it,
 * runs its pauses and plays its sounds.
 */
export function FriesGame({ recipe, portions, answer, onBack, onComplete }: CookingGameProps) {
  const sound = useCookingSoundPlayer()
  const timers = useTimers()
  const model = useModel<FriesState, FriesEffect, FriesState>(createFriesState, {
    view: (state) => state,
    onEffect: (effect) => play(effect),
  })
  // Reads the model rather than this render's view, so several sends within one event each build
  // on the one before.
  const send = (input: FriesInput) => model.apply(stepFries(model.get(), input, performance.now()))
  const sendRef = useLatest(send)

  function play(effect: FriesEffect) {
    switch (effect.type) {
      case 'after':
        // The timer fires after later renders may have happened, so it goes through the ref to the
        // current send.
        timers.after(effect.ms, () => sendRef.current(effect.input))
        break
      case 'ambience':
        sound.start(effect.ambience)
        // Compared with undefined so that a speed of 0 would still be passed on.
        if (effect.speed !== undefined) sound.update(effect.speed)
        break
      case 'stop':
        sound.stop()
        break
      case 'accent':
        sound.accent(effect.kind)
        break
    }
  }
  // Leaving the screen by any route stops the ambience, which would otherwise outlast the
  // component.
  useEffect(() => () => sound.stop(), [sound])

  // A stroke that counted nothing says so in the hint line; a tap is left to the buttons.
  const strayed = (counted: number[] | null) => {
    // Null is a tap and stays silent, since the button's click will answer it. Only an empty list,
    // a real stroke over no target, brings the hint.
    if (counted !== null && counted.length === 0) send({ type: 'stroke-missed' })
  }
  const peelBoard = useStrokeBoard('peel', {
    onPress: (strip) => {
      if (strip !== null) send({ type: 'strip-press', strip })
    },
    onStroke: (counted) => {
      // A press on a strip peels it on the lift, wherever the finger went; a brush begun
      // beside the strips peels the one it ran down.
      if (model.get().heldStrip !== null) return send({ type: 'strip-release' })
      // Just the first strip crossed is sent, so a brush over several peels one at most.
      if (counted?.length) return send({ type: 'strip-click', strip: counted[0]! })
      strayed(counted)
    },
    // Lets go of the strip the press had taken hold of; without it the next lift would count as a
    // release.
    onCancel: () => send({ type: 'strip-cancel' }),
  })
  const cutBoard = useStrokeBoard('cut', {
    onStroke: (counted) => {
      if (counted?.length) send({ type: 'cut', line: counted[0]! })
      else strayed(counted)
    },
  })
  const sauceBoard = useStrokeBoard('sauce', {
    // A stroke over segments 0, 1 and 2 sends three inputs in that order. Null is treated as an
    // empty list here, and the call after the loop does nothing once something was counted.
    onStroke: (counted) => {
      // Each segment crossed is squeezed in the order crossed; the model judges the order.
      for (const segment of counted ?? []) send({ type: 'ketchup', segment })
      strayed(counted)
    },
  })

  const state = model.view
  // Each step starts with the game's head, its board and its controls in view under the bars.
  const root = useRef<HTMLDivElement | null>(null)
  // Waits for the next frame so the new step's board is in place before scrolling. The cleanup
  // cancels a frame still pending when the stage changes again or the screen closes.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      scrollStageBelowBars(root.current?.closest('.other-recipe-game') ?? root.current),
    )
    return () => cancelAnimationFrame(frame)
  }, [state.stage])
  // This early return has to stay below every hook, because React needs the same hooks called on
  // each render, the finished one included.
  if (state.stage === 'done') {
    return (
      <FinishedDishCard
        game={{ recipe, portions, answer, onBack, onComplete }}
        perfect={state.perfect}
      />
    )
  }
  const stage = FRIES_STAGES[state.stage]
  // Heating and frying share one scene, but their timing bars carry different keys, so React
  // mounts a fresh bar for frying instead of carrying over the run of the heating one.
  return (
    <RecipeGameShell
      title={stage.title}
      badge={`薯条工坊 · 步骤 ${stage.step}/4`}
      hint={state.hint}
      onBack={() => {
        // Silences the pan before handing control back, without relying on when the parent
        // unmounts this screen.
        sound.stop()
        onBack()
      }}
    >
      <div
        ref={root}
        className={`signature-game fries-game stage-${state.stage}`}
        data-stage={state.stage}
        data-perfect={state.perfect}
      >
        {state.stage === 'peel' && (
          <>
            <div className="fries-peel-board" {...peelBoard}>
              <span className="fries-potato" style={potatoPicture(false)} aria-hidden="true">
                {indices(STRIPS).map((strip) => (
                  <i
                    key={strip}
                    className={state.peeled[strip] ? 'peeled' : undefined}
                    style={state.peeled[strip] ? peeledStripPicture(strip, STRIPS) : undefined}
                  />
                ))}
              </span>
              <span className="fries-peeler" aria-hidden="true" />
              <small>{'刷\u3000刷\u3000刷 ♪'}</small>
              {indices(STRIPS).map((strip) => {
                // A peeled strip is disabled but stays in the document, so the indexes of the
                // strips after it do not shift.
                const peeled = state.peeled[strip]
                return (
                  <button
                    key={strip}
                    type="button"
                    {...DRAG_SURFACE}
                    data-stroke-target=""
                    className={`peel-strip peel-strip-${strip}${peeled ? ' done' : ''}`}
                    aria-label={`削第${strip + 1}片土豆皮`}
                    disabled={peeled}
                    onClick={() => send({ type: 'strip-click', strip })}
                  >
                    {peeled ? '✓' : '↓'}
                  </button>
                )
              })}
            </div>
            <Progress done={countOf(state.peeled)} of={STRIPS} unit="土豆皮" />
          </>
        )}
        {state.stage === 'cut' && (
          <>
            <div className="fries-cut-board" {...cutBoard}>
              <span
                className="fries-potato peeled-potato"
                style={potatoPicture(true)}
                aria-hidden="true"
              />
              <span className="fries-knife" aria-hidden="true" />
              {indices(CUTS).map((line) => (
                <button
                  key={line}
                  type="button"
                  {...DRAG_SURFACE}
                  data-stroke-target=""
                  className={`fries-cut-line cut-line-${line} ${orderClass(state.cuts, line)}`}
                  aria-label={`切第${line + 1}刀`}
                  onClick={() => send({ type: 'cut', line })}
                />
              ))}
              <small>{'沿发光虚线依次落刀\u3000咔！'}</small>
            </div>
            <Progress done={countOf(state.cuts)} of={CUTS} unit="刀" />
          </>
        )}
        {(state.stage === 'heat' || state.stage === 'fry') && (
          <>
            <div
              className={`fries-fryer-scene ${state.stage}`}
              style={scenePicture(state.stage === 'heat' ? 'oil' : 'frying')}
            >
              <span className="fries-pot" aria-hidden="true">
                <i />
                <i />
                <i />
                {state.stage === 'fry' &&
                  indices(8).map((fry) => <b key={fry} className="fries-bobbing" />)}
              </span>
              <span className="fries-basket-handle" aria-hidden="true" />
              <small>{state.stage === 'heat' ? '油面微微晃动……' : '滋啦——薯条正在变金黄'}</small>
            </div>
            {state.stage === 'heat' ? (
              <TimingBar
                key="heat"
                labels={['温度不足', '170℃金色区', '开始冒烟']}
                buttonLabel="现在下薯条！"
                duration={HEAT_BAR_MS}
                onResolve={(result) => send({ type: 'heat-resolved', result })}
              />
            ) : (
              <TimingBar
                key="fry"
                labels={['中心偏软', '金黄酥脆', '颜色焦褐']}
                buttonLabel="提起炸篮！"
                duration={FRY_BAR_MS}
                onResolve={(result) => send({ type: 'fry-resolved', result })}
              />
            )}
          </>
        )}
        {state.stage === 'sauce' && (
          <>
            <div className="fries-sauce-board" style={scenePicture('tray')} {...sauceBoard}>
              <span className="fries-tray" aria-hidden="true">
                {indices(10).map((fry) => (
                  <i key={fry} />
                ))}
              </span>
              <span className="fries-ketchup-bottle" aria-hidden="true" />
              {indices(SEGMENTS).map((segment) => (
                <button
                  key={segment}
                  type="button"
                  {...DRAG_SURFACE}
                  data-stroke-target=""
                  className={`ketchup-line ketchup-line-${segment} ${orderClass(state.ketchup, segment)}`}
                  aria-label={`挤第${segment + 1}段番茄酱`}
                  onClick={() => send({ type: 'ketchup', segment })}
                />
              ))}
              <small>{'顺着发光段挤成之字\u3000噗滋 ♪'}</small>
            </div>
            <Progress done={countOf(state.ketchup)} of={SEGMENTS} unit="段番茄酱" />
          </>
        )}
      </div>
    </RecipeGameShell>
  )
}
