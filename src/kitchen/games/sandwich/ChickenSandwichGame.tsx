/*
 * Draws the chicken sandwich game and turns pointer events into inputs for the sandwich model.
 * Every input goes through send, which steps the model with the current time; the new view is
 * drawn, and the effects come back to play, which runs sounds and queues timed inputs that go
 * through send again. Refs hold what a stroke needs between events without drawing, while the
 * dragged layer is React state because its floating copy must follow the finger. Once the stage is
 * done, the finished card takes over the whole screen.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react'
import { capturePointer, DRAG_SURFACE, useLatest, useModel, useTimers } from '../../../play-kit'
import { useCookingSoundPlayer } from '../../../play-kit'
import type { CookingGameProps } from '../../cookingGame'
import { CookingProcessArt, SandwichIngredientArt } from '../../shared/KitchenProcessArt'
import { FinishedDishCard } from '../../shared/RecipeGameResult'
import { RecipeGameShell } from '../../shared/RecipeGameShell'
import { scrollStageBelowBars } from '../../shared/stageView'
import {
  createSandwichState,
  SANDWICH_LAYER_ORDER,
  SANDWICH_STAGES,
  SAUCE_ZONES,
  stepSandwich,
  type SandwichEffect,
  type SandwichInput,
  type SandwichLayer,
  type SandwichState,
} from './sandwichModel'
import { useSpreadSound } from './spreadSound'
import './sandwich.css'

/**
 * The layer under the finger and where the finger is, in viewport pixels. It belongs to the screen
 * alone: the model hears of a drag only when it ends in a drop.
 */
interface Dragged {
  readonly layer: SandwichLayer
  readonly x: number
  readonly y: number
}

/**
 * What the screen is drawn from: all but where the swipe on the pan started, which only the
 * rules read, so pressing the pan and a swipe too short to flip draw nothing again.
 */
type SandwichView = Omit<SandwichState, 'swipeStart'>

/**
 * Takes swipeStart out by destructuring and copies the rest, so a field added to the state later
 * reaches the view by itself.
 */
function sandwichView({ swipeStart: _start, ...view }: SandwichState): SandwichView {
  return view
}

/**
 * Accepts only the first finger or the main mouse button, and captures that pointer so its moves
 * and release still reach the element after it slides off. A false result means the caller must
 * start nothing.
 */
const primary = (event: PointerEvent<HTMLElement>) => {
  if (!event.isPrimary || event.button !== 0) return false
  capturePointer(event)
  return true
}

/**
 * The chicken sandwich in four steps. The rules are the model's; this screen maps the swipe,
 * the spreading and the drags onto it, runs its pauses and plays its sounds.
 */
export function ChickenSandwichGame({
  recipe,
  portions,
  answer,
  onBack,
  onComplete,
}: CookingGameProps) {
  // Two separate sound sources: stopping the pan's sizzle leaves the knife alone, and lifting the
  // knife leaves the pan's player alone.
  const sound = useCookingSoundPlayer()
  const spreadSound = useSpreadSound()
  const timers = useTimers()
  const model = useModel<SandwichState, SandwichEffect, SandwichView>(
    () => createSandwichState(performance.now()),
    { view: sandwichView, onEffect: (effect) => play(effect) },
  )
  // Steps from model.get(), the full current state, and not from the drawn view, which lacks
  // swipeStart. Two events that arrive before the next render therefore build on each other.
  const send = (input: SandwichInput) =>
    model.apply(stepSandwich(model.get(), input, performance.now()))
  // A queued pause outlives the render that started it, so its timer goes through this ref to the
  // latest send.
  const sendRef = useLatest(send)
  // The bread's box, measured once at the press. It doubles as the sign that a stroke is under
  // way: null means moves are ignored.
  const sauceBox = useRef<DOMRect | null>(null)
  // The previous point of the current stroke, kept only to work out the knife's speed. Null means
  // the next sample has nothing to be compared with.
  const lastSample = useRef<{ x: number; y: number; time: number } | null>(null)
  const plate = useRef<HTMLDivElement>(null)
  const [dragged, setDragged] = useState<Dragged | null>(null)

  // Carries out what the model asks for. It is a hoisted declaration, so the onEffect callback
  // above can name it before this point.
  function play(effect: SandwichEffect) {
    switch (effect.type) {
      case 'after':
        // The clock is read again inside send when the pause ends, so the delayed input carries
        // the time it fires and not the time it was queued.
        timers.after(effect.ms, () => sendRef.current(effect.input))
        break
      case 'fry':
        if (effect.on) sound.start('fry')
        else sound.stop()
        break
      case 'flip-accent':
        sound.accent('flip')
        break
      case 'spread':
        // The knife's own sound, beside the pan's player, follows the hand while it is held.
        if (effect.on) spreadSound.start()
        else spreadSound.stop()
        break
    }
  }
  // Only a cleanup: it silences the pan when the game is left. Reaching the finished card does not
  // trigger it, since this component stays mounted around the card.
  useEffect(() => () => sound.stop(), [sound])

  const state = model.view
  // Each stage starts with the game's head, its board and its controls in view under the bars.
  const root = useRef<HTMLDivElement | null>(null)
  // Runs on mount and at each change of stage, not on other draws, so the page does not jump
  // during a stroke or a drag.
  useEffect(() => {
    // Waits a frame and reads the ref only then. At the done stage the game's own element is gone,
    // so the helper is handed null.
    const frame = requestAnimationFrame(() =>
      scrollStageBelowBars(root.current?.closest('.other-recipe-game') ?? root.current),
    )
    // Drops a scroll still waiting when the stage changes again or the game is left.
    return () => cancelAnimationFrame(frame)
  }, [state.stage])
  // This early return stays below all the hooks, so that each render calls the same ones.
  // onComplete is not called here but handed to the card.
  if (state.stage === 'done') {
    return (
      <FinishedDishCard
        game={{ recipe, portions, answer, onBack, onComplete }}
        perfect={state.perfect}
      />
    )
  }

  // Handles one sample of a stroke, press or move: it feeds the speed to the knife's sound and the
  // position to the model.
  const spreadAt = (event: PointerEvent<HTMLElement>, type: 'sauce-press' | 'sauce-move') => {
    const box = sauceBox.current
    if (!box) return
    const sample = { x: event.clientX, y: event.clientY, time: performance.now() }
    const last = lastSample.current
    if (last) {
      // Pixels per millisecond, with the time held to at least 8 ms so that close or simultaneous
      // events cannot blow it up: 16 px in 2 ms counts as 16 / 8 = 2, not 8.
      const speed =
        Math.hypot(sample.x - last.x, sample.y - last.y) / Math.max(8, sample.time - last.time)
      spreadSound.follow(speed)
    }
    lastSample.current = sample
    // The position goes out as a share of the bread's box, so the rules need no pixel sizes: in a
    // box 200 wide, 190 gives 0.95 and 30 px left of the edge gives -0.15. A box of zero size
    // divides by 1.
    send({
      type,
      rx: (event.clientX - box.left) / (box.width || 1),
      ry: (event.clientY - box.top) / (box.height || 1),
    })
  }
  // Serves both release and cancel. Clearing the box is what makes later moves do nothing until
  // the next accepted press.
  const endSpread = () => {
    sauceBox.current = null
    lastSample.current = null
    send({ type: 'sauce-release' })
  }

  const texts = SANDWICH_STAGES[state.stage]
  // Drives the bar's width, so 6 covered zones of 8 fill 75%. The label beside the bar writes its
  // 8 out instead of reading SAUCE_ZONES.
  const covered = state.sauceZones.filter(Boolean).length
  return (
    <RecipeGameShell
      title={texts.title}
      badge={`三明治工坊 · ${texts.badge}`}
      hint={state.hint}
      onBack={onBack}
    >
      <div
        ref={root}
        className={`refined-sandwich-game stage-${state.stage}`}
        data-stage={state.stage}
        data-perfect={state.perfect}
      >
        {(state.stage === 'sear' || state.stage === 'flip') && (
          <div className="sandwich-sear-row">
            <div
              className={`sandwich-flip-zone${state.heatOn ? ' sear-is-active' : ''}`}
              role="group"
              aria-label="按住鸡排向上滑动翻面"
              {...DRAG_SURFACE}
              onPointerDown={(event) => {
                // Only the press is filtered; a release or cancel is passed on whether or not a
                // press was accepted. The model gets the raw heights and judges from them whether
                // the swipe went up far enough.
                if (primary(event)) send({ type: 'pan-press', y: event.clientY })
              }}
              onPointerUp={(event) => send({ type: 'pan-release', y: event.clientY })}
              onPointerCancel={() => send({ type: 'pan-cancel' })}
            >
              <CookingProcessArt
                frame={state.stage === 'flip' ? 'sandwich_flip' : 'sandwich_sear'}
                className="sandwich-pan-art"
              >
                <span className="sandwich-oil-pops" aria-hidden="true">
                  <i />
                  <i />
                  <i />
                </span>
                <b className="sandwich-spatula-label">↑ 向上翻面</b>
              </CookingProcessArt>
            </div>
            {state.stage === 'sear' && !state.heatOn && (
              <button
                type="button"
                className="pixel-button sear-ignite"
                onClick={() => send({ type: 'ignite' })}
              >
                转动旋钮 · 开火 <small>油煎声会保持低音量</small>
              </button>
            )}
            {state.stage === 'sear' && state.heatOn && (
              <div className="sear-timing" aria-hidden="true" data-timing-bar="">
                <span className="sear-zone">浅</span>
                <span className="sear-zone gold">金黄区</span>
                <span className="sear-zone">过火</span>
                <i className="sear-cursor" />
                <small>♪ 轻轻油煎中</small>
              </div>
            )}
          </div>
        )}
        {state.stage === 'sauce' && (
          <div className="sandwich-sauce-zone">
            <CookingProcessArt frame="sandwich_sauce" className="sandwich-sauce-art">
              <div
                className="sauce-canvas"
                role="group"
                aria-label="按住面包左右涂抹酱汁"
                {...DRAG_SURFACE}
                onPointerDown={(event) => {
                  if (!primary(event)) return
                  // Must come before spreadAt, which returns at once without a box.
                  sauceBox.current = event.currentTarget.getBoundingClientRect()
                  // Each stroke starts without a previous point, so the jump from where the last
                  // one ended is never heard as speed.
                  lastSample.current = null
                  spreadAt(event, 'sauce-press')
                }}
                onPointerMove={(event) => {
                  // A mouse hovering over the bread also sends moves; without a box they are
                  // dropped.
                  if (sauceBox.current) spreadAt(event, 'sauce-move')
                }}
                onPointerUp={endSpread}
                onPointerCancel={endSpread}
              >
                {Array.from({ length: SAUCE_ZONES }, (_, zone) => (
                  <i
                    key={zone}
                    className={`sauce-zone-mark${state.sauceZones[zone] ? ' covered' : ''}`}
                  />
                ))}
                <span
                  className="sauce-knife"
                  style={{ left: `${state.knife.x}%`, top: `${state.knife.y}%` }}
                  aria-hidden="true"
                />
              </div>
            </CookingProcessArt>
            <div className="sandwich-progress">
              <span style={{ width: `${(covered / SAUCE_ZONES) * 100}%` }} />
              <b>{covered}/8 已抹匀 · 拖动时有细腻涂抹声</b>
            </div>
          </div>
        )}
        {state.stage === 'stack' && (
          <div className="sandwich-stack-zone">
            <div ref={plate} className={`sandwich-drop-zone layers-${state.layers.length}`}>
              <CookingProcessArt frame="sandwich_sauce" className="sandwich-plate-art">
                {state.layers.map((layer, index) => (
                  <SandwichIngredientArt
                    key={layer}
                    ingredient={layer}
                    className={`stacked-ingredient stack-${index}`}
                  />
                ))}
              </CookingProcessArt>
              <small>
                {state.layers.length
                  ? `${state.layers.length}/4 层 · ${state.layers.at(-1)}已落下`
                  : '把食材拖到这里'}
              </small>
            </div>
            <div className="ingredient-drag-tray">
              {SANDWICH_LAYER_ORDER.map((layer) => {
                // A placed layer stays in the tray as a disabled button. The tray and the stack
                // both use the layer as key, which relies on no layer being stacked twice.
                const placed = state.layers.includes(layer)
                return (
                  <button
                    key={layer}
                    type="button"
                    className={`ingredient-drag-item${placed ? ' placed' : ''}`}
                    disabled={placed}
                    {...DRAG_SURFACE}
                    onPointerDown={(event) => {
                      if (!primary(event)) return
                      // The press alone starts a drag. The move handler updates an existing drag
                      // and leaves null as null, so hovering over the tray picks nothing up.
                      setDragged({ layer, x: event.clientX, y: event.clientY })
                    }}
                    onPointerMove={(event) =>
                      setDragged((now) => now && { ...now, x: event.clientX, y: event.clientY })
                    }
                    onPointerUp={(event) => {
                      // Measured at the release, in the same viewport coordinates as the pointer,
                      // so a scroll during the drag does no harm.
                      const box = plate.current?.getBoundingClientRect()
                      // The edges count as on the plate: with a plate from 0 to 200, x = 200 is a
                      // hit and 201 a miss. Without a plate element the drop is a miss.
                      const onPlate =
                        !!box &&
                        event.clientX >= box.left &&
                        event.clientX <= box.right &&
                        event.clientY >= box.top &&
                        event.clientY <= box.bottom
                      setDragged(null)
                      // A miss is sent as well, so the model can answer with a hint. Whether this
                      // layer's turn has come is also the model's decision; a cancelled drag sends
                      // nothing.
                      send({ type: 'drop', layer, onPlate })
                    }}
                    onPointerCancel={() => setDragged(null)}
                  >
                    <SandwichIngredientArt ingredient={layer} />
                    <b>{placed ? '已放入' : layer}</b>
                    <small>拖到左侧面包</small>
                  </button>
                )
              })}
            </div>
            {dragged && (
              <div
                className="floating-ingredient"
                style={{ left: dragged.x, top: dragged.y }}
                aria-hidden="true"
              >
                <SandwichIngredientArt ingredient={dragged.layer} />
                <b>{dragged.layer}</b>
              </div>
            )}
          </div>
        )}
      </div>
    </RecipeGameShell>
  )
}
