/*
 * Puts one powder drink craft on the page and passes everything the player does to its model.
 * Presses, buttons, timer ticks and leaving the page each become an input for `craftStep`, which
 * works on the play that `get` returns, and `apply` takes the result. The view that comes back
 * drives the texts, the buttons and the two timers, while the canvas loop reads the play itself at
 * each frame. Effects go the other way, to the water sound or to `onComplete`.
 */
import { useEffect, useRef, useState } from 'react'
import {
  SPRITE_CANVAS_HEIGHT,
  SPRITE_CANVAS_WIDTH,
  useCanvasSpriteLoop,
  useLatest,
  useModel,
  usePageAway,
  usePointerGesture,
  useTimers,
  useWateringSound,
  type WateringRecordingLoader,
} from '../../../play-kit'
import { scrollStageBelowBars } from '../../shared/stageView'
import { type PowderDrinkId } from './drinkModel'
import {
  createDrinkBenchLayer,
  drawPowderDrinkScene,
  DRINK_TOOLS_SHEET,
  openPowderTinImage,
} from './drinkPainter'
import {
  ASSIST_TICK_MS,
  craftStep,
  craftView,
  createCraftPlay,
  HOLD_TICK_MS,
  POWDER_DRINK_HINTS,
  POWDER_DRINK_STEPS,
  type CraftEffect,
  type CraftInput,
} from './powderCraft'
import './drinks.css'

export interface PowderDrinkCraftProps {
  id: PowderDrinkId
  /** 1 to 3, for the texts: the work is the same for any count. */
  cups: number
  /** The drink is served: called once. */
  onComplete: () => void
  /** The water recording; the kitchen's clip when none is given. */
  loadWateringRecording?: WateringRecordingLoader
}

/**
 * Kept outside the component so that a drink without an open tin passes the same array at each
 * render.
 */
const NO_EXTRAS: readonly string[] = []

/** One powder drink made by hand on the bench: three steps with pictured tools. */
export function PowderDrinkCraft({
  id,
  cups,
  onComplete,
  loadWateringRecording,
}: PowderDrinkCraftProps) {
  const water = useWateringSound(
    loadWateringRecording ? { loadRecording: loadWateringRecording } : undefined,
  )
  // Read through `.current` at the moment of serving, so the parent may pass a new function at
  // each render.
  const served = useLatest(onComplete)
  const { view, get, apply } = useModel(() => createCraftPlay(id), {
    view: craftView,
    // Serving is the branch left over: a new kind of effect needs its own test above it, or it
    // would call `onComplete`.
    onEffect: (effect: CraftEffect) => {
      if (effect.kind === 'pour') water.pour(effect.on)
      else if (effect.kind === 'mute') water.mute(effect.on)
      else served.current()
    },
  })
  // Takes the play at call time, not from the last render, so two inputs between renders build on
  // each other.
  const send = (input: CraftInput) => apply(craftStep(get(), input))

  const tin = openPowderTinImage(id)
  // React calls the function itself, once per mounted craft, so the painted bench and its kept
  // bubble paths last as long as the craft does.
  const [bench] = useState(createDrinkBenchLayer)
  const { ref, loaded, failed } = useCanvasSpriteLoop(
    (ctx, sheet, time, images) => {
      // Read while drawing, so a pointer move shows in the next frame whether or not it caused a
      // render.
      const play = get()
      drawPowderDrinkScene(
        ctx,
        sheet,
        play.drink,
        play.held,
        play.last,
        time,
        images[0] ?? null,
        bench,
      )
    },
    DRINK_TOOLS_SHEET,
    tin ? [tin] : NO_EXTRAS,
  )

  const board = usePointerGesture(
    {
      // The result tells the gesture hook whether to follow this press. The input has to be sent
      // first, because `held` shows only afterwards whether a tool was picked up. Before the
      // pictures are in, the press never reaches the model.
      onStart: (point) => {
        if (!loaded) return false
        send({ kind: 'press', point })
        return get().held !== null && get().assist === null
      },
      onMove: (point) => send({ kind: 'move', point }),
      onEnd: (point) => send({ kind: 'release', point }),
      onCancel: () => send({ kind: 'cancel' }),
    },
    SPRITE_CANVAS_WIDTH,
    SPRITE_CANVAS_HEIGHT,
  )
  usePageAway(() => send({ kind: 'away' }))

  const holdTimers = useTimers()
  // The function that `every` returns is handed to React as the cleanup, so the ticks end when the
  // tool stops being held still or the craft unmounts.
  useEffect(() => {
    if (!view.holdingStill) return undefined
    let previous = performance.now()
    return holdTimers.every(HOLD_TICK_MS, () => {
      // Timers can run late, so each tick sends the time that really passed: 80 ms since the last
      // one is sent as 0.08 s, whatever the nominal interval.
      const now = performance.now()
      const seconds = (now - previous) / 1000
      previous = now
      // Spelled out instead of calling `send`, which is a new function at each render and as a
      // dependency would restart the timer each time.
      apply(craftStep(get(), { kind: 'tick', seconds, hidden: document.hidden }))
    })
  }, [holdTimers, view.holdingStill, apply, get])

  const assistTimers = useTimers(view.assisting)
  // Unlike the hold ticks, these carry no time: how often they come sets the pace of the assisted
  // action.
  useEffect(() => {
    if (!view.assisting) return undefined
    return assistTimers.every(ASSIST_TICK_MS, () =>
      apply(craftStep(get(), { kind: 'assist-tick' })),
    )
  }, [assistTimers, view.assisting, apply, get])

  const { phase, ready, assisting } = view
  const heading = useRef<HTMLDivElement | null>(null)
  // Each step starts with its head, the bench and the next button in view under the bars; a
  // frame later, as the station puts a newly opened craft's page at its top first.
  useEffect(() => {
    // The cleanup cancels a frame still waiting if the step changes or the craft closes first.
    const frameId = requestAnimationFrame(() => scrollStageBelowBars(heading.current))
    return () => cancelAnimationFrame(frameId)
  }, [phase])

  const names = POWDER_DRINK_STEPS[id]
  const title = names[phase]
  // Failure is asked first, because a craft with a failed picture also counts as not loaded and
  // would otherwise go on saying that it is being set out.
  const loading = failed
    ? '器具图片未加载，请重新进入厨房。'
    : loaded
      ? null
      : '正在摆好茶碗、小勺与水壶……'

  // With the pictures in and no assist running, exactly one of the next and assist buttons is
  // enabled, since they test `ready` in opposite ways. `names[phase + 1]` is read only in phases 0
  // and 1; phase 2 has the serving text instead. In phase 1 the strip shows a tick, then 2 as the
  // active step, then 3.
  return (
    <div
      className="powder-craft"
      data-drink={id}
      data-phase={phase}
      data-powder={view.powder}
      data-water={view.water}
      data-blend={view.blend}
      data-passes={view.passes}
      data-lumps={view.lumps}
      data-paste={view.paste}
      data-ready={ready}
    >
      <ol className="craft-recipe-strip">
        {names.map((name, step) => (
          <li key={name} className={step === phase ? 'active' : step < phase ? 'done' : undefined}>
            {step < phase ? '✓' : step + 1} {name}
          </li>
        ))}
      </ol>
      <div ref={heading} className="craft-heading">
        <h3>{title}</h3>
        <button
          type="button"
          className="pixel-button craft-sound"
          aria-pressed={view.soundOff}
          onClick={() => send({ kind: 'mute' })}
        >
          {view.soundOff ? '开启水声' : '关闭水声'}
        </button>
      </div>
      <p className="craft-hint">{POWDER_DRINK_HINTS[id][phase]}</p>
      <div className="craft-window">
        <canvas
          ref={ref}
          width={SPRITE_CANVAS_WIDTH}
          height={SPRITE_CANVAS_HEIGHT}
          aria-label={`${title}，可拖动的真实器具与饮品`}
          {...board}
        />
      </div>
      {loading !== null && <p className="craft-loading">{loading}</p>}
      <p className="craft-status" role="status">
        {view.status}
      </p>
      {view.redraw && (
        <button type="button" className="pixel-button" onClick={() => send({ kind: 'redraw' })}>
          重新画可可纹
        </button>
      )}
      <button
        type="button"
        className="pixel-button station-primary"
        disabled={!loaded || !ready || assisting}
        onClick={() => send({ kind: 'next' })}
      >
        {phase === 2 ? `端好${cups}杯，完成冲泡 ▶` : `${names[phase + 1]} ▶`}
      </button>
      <details className="craft-assist">
        <summary>拖动不方便？辅助操作</summary>
        <p>器具会在桌上帮你完成一次动作。</p>
        <button
          type="button"
          className="pixel-button"
          disabled={!loaded || ready || assisting}
          onClick={() => send({ kind: 'assist' })}
        >
          {assisting ? '正在操作……' : '帮我操作一次'}
        </button>
      </details>
      <p className="station-commit-note">完成才扣原料和净水。{cups}杯一起制作，不消耗活动点。</p>
    </div>
  )
}
