/*
 * Turns finger gestures and control changes into inputs for a pure step function and draws the
 * state that comes back. Handlers call `send`, which steps the model, applies the result and then
 * writes the stirring angle straight onto the spoon and the bar. The model holds that angle, while
 * the drawn view leaves it out. A pause the model asks for becomes a timer, and its end goes
 * through the same `send` as another input. The current stage decides which gesture surface or
 * controls exist, and the last stage swaps the whole screen for the result card.
 */
import { useEffect, useRef, type PointerEvent } from 'react'
import { capturePointer, DRAG_SURFACE, useLatest, useModel, useTimers } from '../../../play-kit'
import type { CookingGameProps } from '../../cookingGame'
import {
  BREAD_KNEADING_STRIP,
  CookingProcessArt,
  KitchenProcessStrip,
} from '../../shared/KitchenProcessArt'
import { FinishedDishCard } from '../../shared/RecipeGameResult'
import { RecipeGameShell } from '../../shared/RecipeGameShell'
import { scrollStageBelowBars } from '../../shared/stageView'
import {
  BREAD_STAGES,
  createBreadState,
  KNEADS,
  kneadFrame,
  MAX_MIX_ANGLE,
  MIX_TURNS,
  stepBread,
  type BreadEffect,
  type BreadInput,
  type BreadState,
} from './sesameBreadModel'
import './sesameBread.css'

/**
 * Gives the finger's direction from the middle of the box in radians, between -π and π. Screen y
 * grows downwards, so the angle grows clockwise: right of the middle is 0, straight below it is
 * π/2. On the left side it jumps between π and -π, which the model's mixing step evens out.
 */
function angleIn(event: PointerEvent<HTMLElement>, box: DOMRect): number {
  return Math.atan2(
    event.clientY - (box.top + box.height / 2),
    event.clientX - (box.left + box.width / 2),
  )
}

/** What the screen is drawn from: all but the spoon's turn and the angle it was last seen at. */
type BreadView = Omit<BreadState, 'mixAngle' | 'mixAnchor'>

/**
 * Naming the two stirring fields leaves all the others in `view`. A field added to `BreadState`
 * therefore lands in the view by itself; one that changes with the finger's moves has to be
 * dropped here too, or stirring would redraw the screen on those moves.
 */
function breadView({ mixAngle: _angle, mixAnchor: _anchor, ...view }: BreadState): BreadView {
  return view
}

/**
 * The angle keeps adding up past a full turn, so three turns give about 1080deg instead of falling
 * back to 0.
 */
const spoonTurn = (mixAngle: number) => `rotate(${(mixAngle * 180) / Math.PI}deg)`
/**
 * One full turn fills a third of the bar. The model caps the angle at `MAX_MIX_ANGLE`, so the
 * width stops at 100%.
 */
const mixedShare = (mixAngle: number) => `${(mixAngle / MAX_MIX_ANGLE) * 100}%`

/**
 * Sesame bread in four stages. The rules are the model's; this screen maps the stirring,
 * swipes, press and slider onto it and runs its pauses. The bread makes no sound.
 */
export function SesameBreadGame({
  recipe,
  portions,
  answer,
  onBack,
  onComplete,
}: CookingGameProps) {
  const timers = useTimers()
  const spoon = useRef<HTMLSpanElement | null>(null)
  const mixBar = useRef<HTMLSpanElement | null>(null)
  // The angle last written to the elements. It is null until the first input, so that input writes
  // the styles once even if the angle is still 0.
  const shownAngle = useRef<number | null>(null)

  // Every move of a stirring finger turns the spoon and fills the bar, but only a finished turn
  // changes what the screen shows otherwise: the spoon and the bar are set here, on their
  // elements, and the screen is drawn again only when its view changes.
  const model = useModel<BreadState, BreadEffect, BreadView>(createBreadState, {
    view: breadView,
    // The timer fires after later renders may have happened, so it looks up `send` through the ref
    // at that moment. The ref is declared further down, which works because this callback runs
    // after the component body has set it up.
    onEffect: (effect) => timers.after(effect.ms, () => sendRef.current(effect.input)),
  })
  // Starts from `model.get()` and not from the drawn view, so moves that arrive before a redraw
  // build on each other. The time is read here because the model has no clock; a proofing press is
  // measured as the difference of two such readings.
  const send = (input: BreadInput) => {
    model.apply(stepBread(model.get(), input, performance.now()))
    const { mixAngle } = model.get()
    if (shownAngle.current === mixAngle) return
    shownAngle.current = mixAngle
    if (spoon.current) spoon.current.style.transform = spoonTurn(mixAngle)
    if (mixBar.current) mixBar.current.style.width = mixedShare(mixAngle)
  }
  const sendRef = useLatest(send)
  // The bowl's box, measured on the press and reused for the moves of that stroke, so they share
  // one centre without a new layout reading. Null means no stroke is under way.
  const box = useRef<DOMRect | null>(null)

  const state = model.view
  // Each stage starts with the game's head, its board and its controls in view under the bars.
  const root = useRef<HTMLDivElement | null>(null)
  // Runs on the first showing and after a stage change, not on redraws within a stage, so progress
  // does not scroll the page. The cleanup cancels a frame still waiting when the stage changes
  // again or the screen goes away.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      scrollStageBelowBars(root.current?.closest('.other-recipe-game') ?? root.current),
    )
    return () => cancelAnimationFrame(frame)
  }, [state.stage])
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render. It also narrows the stage, because `BREAD_STAGES` has no entry for 'done'.
  if (state.stage === 'done') {
    return (
      <FinishedDishCard
        game={{ recipe, portions, answer, onBack, onComplete }}
        perfect={state.perfect}
      />
    )
  }
  const texts = BREAD_STAGES[state.stage]
  const rootClass = [
    `refined-bread-game stage-${state.stage}`,
    state.pressing && 'is-pressing',
    state.baking && 'is-baking',
  ]
    .filter(Boolean)
    .join(' ')
  /** A primary press, captured so that its lift is seen wherever the finger goes. */
  const held = (event: PointerEvent<HTMLElement>) => {
    // A second finger or a button other than the main one is turned down before the capture, so it
    // starts no gesture.
    if (!event.isPrimary || event.button !== 0) return false
    capturePointer(event)
    return true
  }

  return (
    <RecipeGameShell
      title={texts.title}
      badge={`面包手作 · ${texts.badge}`}
      hint={state.hint}
      onBack={onBack}
    >
      <div ref={root} className={rootClass} data-stage={state.stage} data-perfect={state.perfect}>
        {state.stage === 'mix' && (
          <>
            <div
              className="bread-mix-canvas"
              role="group"
              aria-label="按住木勺绕圈混合"
              {...DRAG_SURFACE}
              onPointerDown={(event) => {
                if (!held(event)) return
                box.current = event.currentTarget.getBoundingClientRect()
                send({ type: 'mix-press', angle: angleIn(event, box.current) })
              }}
              onPointerMove={(event) => {
                // A mouse passing over the bowl without a press also fires moves; with no box
                // measured they are dropped here.
                if (box.current) send({ type: 'mix-move', angle: angleIn(event, box.current) })
              }}
              onPointerUp={() => {
                box.current = null
                send({ type: 'mix-release' })
              }}
              onPointerCancel={() => {
                // A cancelled stroke is treated like a lifted finger, since mixing has no miss:
                // the angle reached so far stays. Kneading and proofing do judge the lift, so they
                // send a cancel input of their own.
                box.current = null
                send({ type: 'mix-release' })
              }}
            >
              <CookingProcessArt frame="bread_mix" className="bread-mix-art">
                <span
                  ref={spoon}
                  className="bread-mix-spoon"
                  style={{ transform: spoonTurn(model.get().mixAngle) }}
                  aria-hidden="true"
                />
              </CookingProcessArt>
            </div>
            <div className="bread-progress">
              <span ref={mixBar} style={{ width: mixedShare(model.get().mixAngle) }} />
              <b>
                {state.mixTurns < MIX_TURNS
                  ? `完整绕圈 ${state.mixTurns}/3`
                  : '三圈完成 · 没有干粉了'}
              </b>
            </div>
          </>
        )}
        {state.stage === 'knead' && (
          <>
            <div
              className="bread-gesture-zone knead-zone"
              role="group"
              aria-label="上下滑动揉面"
              {...DRAG_SURFACE}
              onPointerDown={(event) => {
                // Just the start and end heights reach the model, so kneading has no move handler
                // and sideways drift does not count.
                if (held(event)) send({ type: 'knead-press', y: event.clientY })
              }}
              onPointerUp={(event) => send({ type: 'knead-release', y: event.clientY })}
              onPointerCancel={() => send({ type: 'knead-cancel' })}
            >
              <KitchenProcessStrip
                src={BREAD_KNEADING_STRIP}
                frame={kneadFrame(state.kneadCount)}
                className={`bread-knead-frame ${state.kneadCount % 2 === 0 ? 'expect-stretch' : 'expect-fold'}`}
              >
                <b className="bread-knead-arrow">
                  {state.kneadCount % 2 === 0 ? '↑ 拉长' : '↓ 折回'}
                </b>
                {(state.kneadCount === 3 || state.kneadCount === 5) && (
                  <span className="windowpane-label">透光薄膜 ✓</span>
                )}
              </KitchenProcessStrip>
            </div>
            <ol className="bread-knead-marks">
              {Array.from({ length: KNEADS }, (_, index) => (
                <li
                  key={index}
                  className={
                    index < state.kneadCount
                      ? 'done'
                      : index === state.kneadCount
                        ? 'next'
                        : undefined
                  }
                />
              ))}
            </ol>
          </>
        )}
        {state.stage === 'proof' && (
          <div
            className="bread-gesture-zone proof-zone"
            role="group"
            aria-label="按住面团指压测试"
            {...DRAG_SURFACE}
            onPointerDown={(event) => {
              if (held(event)) send({ type: 'proof-press' })
            }}
            onPointerUp={() => send({ type: 'proof-release' })}
            onPointerCancel={() => send({ type: 'proof-cancel' })}
          >
            <CookingProcessArt frame="bread_proof" className="bread-proof-art">
              <span className="bread-dent" aria-hidden="true" />
            </CookingProcessArt>
            <small>{state.pressing ? '保持一下……然后松手' : '按住面团进行指压测试'}</small>
          </div>
        )}
        {state.stage === 'bake' && (
          <div className="bread-bake-stage">
            <CookingProcessArt frame="bread_bake" className="bread-bake-art" />
            <label className="bread-temperature">
              烤箱温度
              <input
                type="range"
                min={140}
                max={210}
                step={5}
                value={state.temperature}
                disabled={state.baking}
                onChange={(event) =>
                  send({ type: 'temperature', value: Number(event.currentTarget.value) })
                }
              />
              <b>{state.temperature}°C</b>
            </label>
            <div className="bread-scale" aria-hidden="true">
              <span>偏低</span>
              <span>165–180°C 金色区</span>
              <span>偏高</span>
            </div>
            <button
              type="button"
              className="pixel-button signature-primary"
              disabled={state.baking}
              onClick={() => send({ type: 'bake' })}
            >
              {state.baking ? '烘烤中……' : '推入烤盘，开始烘烤'}
            </button>
            {state.baking && (
              <div className="bake-progress" aria-hidden="true">
                <span />
              </div>
            )}
          </div>
        )}
      </div>
    </RecipeGameShell>
  )
}
