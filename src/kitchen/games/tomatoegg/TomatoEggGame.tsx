/*
 * Runs one play of the dish from the first step to the result panel. Pointer and click handlers
 * turn gestures into inputs for `send`, which steps the model; the effects that come back go to
 * `play`, which makes sounds, reports completion or sets a timer that sends a further input. What
 * shows is drawn from the model's state, while refs hold what a gesture in progress needs between
 * events. When the state reaches `done`, the result panel replaces the handwork and takes its
 * wording from the grade, the portions and the kitchen's answer.
 */
import { useEffect, useRef, type PointerEvent } from 'react'
import {
  capturePointer,
  DRAG_SURFACE,
  TimingBar,
  useLatest,
  useModel,
  useTimers,
} from '../../../play-kit'
import { scaleIngredientsText } from '../../../rules/kitchenRecipes'
import { useCookingSoundPlayer } from '../../../play-kit'
import type { CookingGameProps } from '../../cookingGame'
import { CookingAnswerLines } from '../../shared/CookingAnswerLines'
import { RecipeDishArt } from '../../shared/RecipeDishArt'
import {
  createTomatoEggState,
  cutColumn,
  fryPrompt,
  MODE_LABELS,
  QUICK_COOK_MS,
  STIR_SLIDE_PX,
  STEP_TITLES,
  stepTomatoEgg,
  tomatoEggYield,
  type TomatoEggEffect,
  type TomatoEggInput,
  type TomatoEggState,
} from './tomatoEggModel'
import { boardPicture, panPicture, TOMATO_CUT_AT } from './tomatoEggArt'
import './tomatoEgg.css'

/**
 * The tomato egg in the mode the kitchen chose. The rules are the model's; this screen maps
 * taps and swipes onto it, runs its pauses and plays its sounds.
 */
export function TomatoEggGame({
  recipe,
  portions,
  mode,
  mastery,
  answer,
  onBack,
  onReplay,
  onComplete,
}: CookingGameProps) {
  const sound = useCookingSoundPlayer()
  const timers = useTimers()
  const complete = useLatest(onComplete)
  const model = useModel<TomatoEggState, TomatoEggEffect, TomatoEggState>(
    () => createTomatoEggState(mode, mastery),
    { view: (state) => state, onEffect: (effect) => play(effect) },
  )
  // Steps from `model.get()` and not from the rendered view: one pointer move can send several
  // stirs before React renders again, and each has to count on from the one before.
  const send = (input: TomatoEggInput) =>
    model.apply(stepTomatoEgg(model.get(), input, performance.now()))
  // Timers fire after later renders, so they look up `send` through this ref at that moment
  // instead of keeping the one they were set with.
  const sendRef = useLatest(send)

  function play(effect: TomatoEggEffect) {
    switch (effect.type) {
      case 'after':
        // This closes the loop: the model names the pause and the input that ends it, and that
        // input goes through `send` like a tap. The third cut, for example, comes back 350 ms
        // later as `cut-done`.
        timers.after(effect.ms, () => sendRef.current(effect.input))
        break
      case 'accent':
        sound.accent(effect.kind)
        break
      case 'sizzle':
        // `finish` turns the sizzle off in each mode, so `stop` also runs after games that never
        // started the frying sound, such as quick mode.
        if (effect.on) sound.start('fry')
        else sound.stop()
        break
      case 'complete':
        // Fires as the game enters `done`, before the player presses anything on the result panel.
        // The model answers no input after that with an effect, so one game completes once.
        complete.current()
        break
    }
  }

  // Quick mode takes no input from the player, so this timer is what ends it. Checking the step
  // once is enough, because no input leads into `quick`; a game can only start there. The value
  // `after` returns serves as the effect's cleanup.
  useEffect(() => {
    if (model.get().step !== 'quick') return
    return timers.after(QUICK_COOK_MS, () => sendRef.current({ type: 'quick-done' }))
  }, [model, timers, sendRef])
  // Leaving in the middle of frying never reaches `finish`, so the sizzle has to be stopped here
  // as well.
  useEffect(() => () => sound.stop(), [sound])

  // Set while a cutting stroke is held. The handlers after the press only ask whether it is null.
  const board = useRef<DOMRect | null>(null)
  // The spatula's slide: the last point seen, the length of path covered so far and the stirs
  // already sent for it. Null when the pan is not held.
  const slide = useRef<{ x: number; y: number; travel: number; stirred: number } | null>(null)
  // Outlives `slide`, since the browser sends the click after the pointer has been lifted and
  // `slide` is already cleared.
  const slid = useRef(false)
  const endSlide = (cancelled: boolean) => {
    // The lift is normally followed by a lost capture, which calls this again. Clearing `slide`
    // first makes that second call return here, so it cannot overwrite the outcome of the first.
    const held = slide.current
    if (!held) return
    slide.current = null
    // A slide beyond a tap's wobble that turned nothing says so; a still tap is a click.
    const moved = held.travel > 12
    slid.current = moved
    // A slide of 40 px sent no stir and gets the hint; one of 70 px sent one and gets none; 8 px
    // counts as a tap and is left to the click. A cancelled slide stays silent because the player
    // did not end it.
    if (moved && held.stirred === 0 && !cancelled) send({ type: 'stir-short' })
  }
  // The kitchen counts a finished game at once; the figures stay those this game began with.
  const state = model.view
  const cutCount = state.cutLines.filter(Boolean).length

  // One step block shows at a time. While frying, both bowls and the pan stay in place and
  // `disabled` leaves only the one the stage waits for; in the heat stage all three are disabled
  // and the timing bar takes the input.
  return (
    <div
      className={`tomato-egg-game mode-${mode} step-${state.step}`}
      data-step={state.step}
      data-fry={state.fryStage}
      data-perfect={state.perfect}
      data-answer={answer?.status ?? ''}
    >
      <header className="tomato-step-head">
        <span>{MODE_LABELS[mode]}</span>
        <strong>{STEP_TITLES[state.step]}</strong>
        <b>熟练度 {Math.min(3, state.mastery)}/3</b>
      </header>

      {state.step === 'egg' && (
        <div className="crack-egg-step">
          <TimingBar
            labels={['太轻', '轻磕区', '太重']}
            buttonLabel="现在轻磕鸡蛋！"
            onResolve={(result) => send({ type: 'egg-resolved', result })}
          />
          <div
            className="tomato-egg-shell tomato-step-art"
            style={panPicture('egg-over-bowl')}
            aria-hidden="true"
          />
          <small>游标只走一次；抵达末端会自动按家常版磕开</small>
        </div>
      )}

      {state.step === 'cut' && (
        <div className="cut-tomato-step">
          <p className="cut-tomato-line">
            {state.hint || '在番茄上按住并向下划，也可以逐条点击虚线。'}
          </p>
          <div
            className={`tomato-cut-board cuts-${cutCount}`}
            style={boardPicture(state.cutLines)}
            {...DRAG_SURFACE}
            onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
              // Further fingers and other mouse buttons are ignored, so they cannot replace the
              // stroke already under way.
              if (!event.isPrimary || event.button !== 0) return
              // A stroke may start right on a dashed line: the line's own button only adds a
              // tap, it does not swallow the stroke.
              const box = event.currentTarget.getBoundingClientRect()
              // The column is worked out once, at the press, so a stroke that drifts sideways
              // still cuts the line it began on.
              board.current = box
              capturePointer(event)
              send({
                type: 'swipe-press',
                column: cutColumn(event.clientX - box.left, box.width),
                y: event.clientY,
              })
            }}
            onPointerMove={(event) => {
              // A mouse also sends moves while merely hovering; without a press they are dropped.
              // The height is measured in the viewport, as at the press, so the model can subtract
              // one from the other.
              if (board.current) send({ type: 'swipe-move', y: event.clientY })
            }}
            onPointerUp={() => {
              // Cleared before sending, so that the lost capture following the lift finds null and
              // does not send a second release.
              board.current = null
              send({ type: 'swipe-release' })
            }}
            onPointerCancel={() => {
              // A cancelled stroke ends like a lifted one, so it can still bring up the hint for a
              // short cut, unlike a cancelled slide in the pan.
              board.current = null
              send({ type: 'swipe-release' })
            }}
            onLostPointerCapture={() => {
              // Past this check, the capture went without a lift or a cancel, and the stroke still
              // has to be ended.
              if (!board.current) return
              board.current = null
              send({ type: 'swipe-release' })
            }}
          >
            {state.cutLines.map((cut, line) => (
              <button
                key={line}
                type="button"
                className={`cut-line${cut ? ' cut' : ''}`}
                style={{ left: TOMATO_CUT_AT[line] }}
                aria-label={`切第${line + 1}刀`}
                onClick={() => send({ type: 'cut', line })}
              />
            ))}
            <span className="cut-knife" aria-hidden="true" />
          </div>
          <ol className="cut-progress">
            {state.cutLines.map((cut, line) => (
              <li key={line} className={cut ? 'done' : undefined}>
                {cut ? '✓' : line + 1}
              </li>
            ))}
          </ol>
        </div>
      )}

      {state.step === 'fry' && (
        <div className="fry-tomato-step">
          <p className="fry-prompt">{fryPrompt(state)}</p>
          <div className={`pixel-fry-counter fry-${state.fryStage}`}>
            <button
              type="button"
              className="ingredient-bowl egg-bowl"
              disabled={state.fryStage !== 'egg'}
              onClick={() => send({ type: 'egg-bowl' })}
            >
              蛋液 <small>{state.fryStage === 'egg' ? '倒入锅中' : '已加入'}</small>
            </button>
            <button
              type="button"
              className="pixel-frying-pan"
              {...DRAG_SURFACE}
              onPointerDown={(event) => {
                if (!event.isPrimary || event.button !== 0) return
                // Some browsers deliver pointer events to a disabled button even though they
                // withhold its clicks, so the stage is checked here too.
                if (event.currentTarget.disabled) return
                // A slide may have ended without a click to use up this mark; left set, it would
                // swallow the next tap.
                slid.current = false
                capturePointer(event)
                slide.current = { x: event.clientX, y: event.clientY, travel: 0, stirred: 0 }
              }}
              onPointerMove={(event) => {
                const held = slide.current
                if (!held) return
                // Adds up the path and not the distance from the start, so rubbing back and forth
                // counts: 40 px right and 40 px back make 80, enough for one stir.
                held.travel += Math.hypot(event.clientX - held.x, event.clientY - held.y)
                held.x = event.clientX
                held.y = event.clientY
                // The spatula turns the food once for every stretch of its slide.
                while (held.travel >= STIR_SLIDE_PX * (held.stirred + 1)) {
                  // One fast move of 130 px passes both 60 and 120 and sends two stirs. The count
                  // rises even when the model refuses a stir, so a long slide during the settling
                  // pause is not called too short.
                  held.stirred += 1
                  send({ type: 'stir' })
                }
              }}
              onPointerUp={() => endSlide(false)}
              onPointerCancel={() => endSlide(true)}
              onLostPointerCapture={() => endSlide(true)}
              style={panPicture(
                state.fryStage === 'egg'
                  ? 'pan'
                  : state.fryStage === 'egg-stir' || state.fryStage === 'tomato'
                    ? 'pan-egg'
                    : 'pan-egg-tomato',
              )}
              disabled={state.fryStage !== 'egg-stir' && state.fryStage !== 'tomato-stir'}
              onClick={() => {
                // The click that follows a slide is the slide's own lift, not one more stir.
                if (slid.current) {
                  // Used up by one click, so the next tap stirs again.
                  slid.current = false
                  return
                }
                // Reached by a still tap and by the keyboard, which clicks without any pointer
                // events.
                send({ type: 'stir' })
              }}
            >
              {state.fryStage === 'egg-stir' || state.fryStage === 'tomato-stir'
                ? `点击锅铲翻炒 ${Math.min(3, state.stirs)}/3`
                : state.fryStage === 'heat'
                  ? '等待关火'
                  : '平底锅'}
            </button>
            <button
              type="button"
              className="ingredient-bowl tomato-bowl"
              disabled={state.fryStage !== 'tomato'}
              onClick={() => send({ type: 'tomato-bowl' })}
            >
              番茄块 <small>{state.fryStage === 'tomato' ? '倒入锅中' : '等待加入'}</small>
            </button>
          </div>
          {state.fryStage === 'heat' && (
            <div className="tomato-heat-control">
              <TimingBar
                labels={['普通', '香味最佳', '过火']}
                buttonLabel="现在关火！"
                onResolve={(result) => send({ type: 'heat-resolved', result })}
              />
            </div>
          )}
        </div>
      )}

      {state.step === 'quick' && (
        <div className="quick-tomato-cook">
          <div
            className="quick-pan tomato-step-art"
            style={panPicture('pan-egg-tomato')}
            aria-hidden="true"
          >
            <i className="quick-spatula" />
            <i className="quick-steam" />
          </div>
          <div className="quick-cook-progress" aria-hidden="true">
            <span />
          </div>
          <p>熟练地磕蛋、切菜、翻炒……重复料理不再要求完成全部操作。</p>
        </div>
      )}

      {state.step === 'done' && (
        <TomatoEggResult
          perfect={state.perfect}
          portions={portions}
          mastery={state.mastery}
          ingredients={scaleIngredientsText(recipe, portions)}
          answer={answer}
          onBack={onBack}
          onReplay={onReplay}
        />
      )}
    </div>
  )
}

/**
 * Shows the grade at once, but the completion line and the ingredients used wait until the
 * kitchen's answer has the status `cooked`. The grade changes only the wording, not the energy or
 * water shown.
 */
function TomatoEggResult({
  perfect,
  portions,
  mastery,
  ingredients,
  answer,
  onBack,
  onReplay,
}: {
  perfect: boolean
  portions: number
  /**
   * The count from before this game, so the panel adds one for the dish just finished: a game
   * begun at 2 shows 3/3 and the note on quick cooking.
   */
  mastery: number
  ingredients: string
  answer: CookingGameProps['answer']
  onBack: () => void
  onReplay: () => void
}) {
  const cooked = answer?.status === 'cooked'
  // Worked out from the portions alone, so the figures are there before any answer arrives: two
  // portions give 90 energy and 24 water.
  const { energy, hydration } = tomatoEggYield(portions)
  return (
    <div className="tomato-egg-result">
      <div className="tomato-result-plate">
        <RecipeDishArt recipeId="tomato_egg" className="recipe-result-art" />
        <span className="tomato-result-mark">香</span>
      </div>
      {cooked && <small>料理完成</small>}
      <h3>{perfect ? '色香俱全的番茄炒蛋' : '家常番茄炒蛋'}</h3>
      <p>{`成品：${portions}人份\u3000总能量＋${energy}\u3000总水分＋${hydration}`}</p>
      <dl className="tomato-result-figures">
        <div>
          <dt>操作评价</dt>
          <dd>{perfect ? '完美' : '完成'}</dd>
        </div>
        {cooked && (
          <div>
            <dt>本次消耗</dt>
            <dd>{ingredients}</dd>
          </div>
        )}
        <div>
          <dt>熟练度</dt>
          <dd>{Math.min(3, mastery + 1)}/3</dd>
        </div>
      </dl>
      <p className="tomato-result-note">
        {mastery + 1 >= 3
          ? '已经解锁快速烹饪；仍可选择完整手作获取品质奖励。'
          : '再次制作时只保留一道重点操作，避免重复劳动。'}
      </p>
      <CookingAnswerLines answer={answer} />
      <footer className="tomato-result-actions">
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
