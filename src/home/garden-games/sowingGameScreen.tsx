import { useState, type ReactElement } from 'react'
import {
  useLatest,
  usePageAway,
  usePointerGesture,
  useTimers,
  type BoardPoint,
  type GameMarkers,
  type ModelStep,
  type Timers,
} from '../../play-kit'
import { GARDEN_CANVAS_HEIGHT, GARDEN_CANVAS_WIDTH, GARDEN_TOOLS_SHEET } from './gardenCanvas'
import { useGardenCanvasLoop, type GardenDraw } from './gardenCanvasLoop'
import { SowingGameFrame, type SowingGameFrameProps } from './SowingGameFrame'
import { useSowingModel, type SowingEffect } from './useSowingModel'
import type { WateringRecordingLoader } from '../../play-kit'
import { createWetMaskCache, type WetMaskCache } from './wetSoil'
import './gardenGames.css'

/** What every sowing game's state holds for its screen: the assist playing, if any. */
export interface SowingState {
  readonly assist: unknown
}

/** What the screen shows of every bed; a drag that only moves the tool changes none of it. */
export interface SowingView {
  readonly stage: number
  readonly status: string
  /** The stage's work is all done: the next button waits only for the player. */
  readonly complete: boolean
  /** An assist is playing or the bed is finished: neither button takes a press. */
  readonly busy: boolean
}

type Step<S, Done extends { readonly kind: 'done' }> = ModelStep<S, SowingEffect<Done>>

/**
 * A sowing game's rules as its screen calls them, each one whole (a move with no tool held
 * changes nothing). `now` is the page clock.
 */
export interface SowingRules<S, Done extends { readonly kind: 'done' }> {
  /** Whether the board takes a press at all. */
  canPress(state: S): boolean
  press(state: S, point: BoardPoint, now: number): Step<S, Done>
  /** Whether the press took a tool, so its drag is followed; always, where not given. */
  takes?(pressed: S): boolean
  move(state: S, point: BoardPoint, now: number): Step<S, Done>
  release(state: S, point: BoardPoint, now: number): Step<S, Done>
  /** The press was lost (cancelled, capture gone). */
  cancel(state: S, now: number): Step<S, Done>
  /** The window lost focus or the page was put away. */
  away(state: S, now: number): Step<S, Done>
  /** Whether going away also stops a playing assist (else it plays out its steps). */
  readonly awayStopsAssist: boolean
  canGoNext(state: S): boolean
  next(state: S, now: number): Step<S, Done>
  canAssist(state: S): boolean
  startAssist(state: S, now: number): Step<S, Done>
  tickAssist(state: S, now: number): Step<S, Done>
  readonly assistTickMs: number
}

/** The playing screen's hands, for a bed that checks its soil on a beat of its own. */
export interface SowingScreen<S, Done extends { readonly kind: 'done' }> {
  readonly get: () => S
  readonly apply: (step: Step<S, Done>) => void
  /** The wet mask the painter draws, to be read rather than computed again. */
  readonly masks: WetMaskCache
  /** The assist's timers: clearing them stops a playing assist. */
  readonly assistTimers: Timers
}

export interface SowingGame<
  S extends SowingState,
  Done extends { readonly kind: 'done' },
  V extends SowingView,
  P extends { readonly loadWateringRecording?: WateringRecordingLoader },
> {
  /** The crop in the step line, e.g. "小葱". */
  readonly crop: string
  readonly stages: readonly NonNullable<SowingGameFrameProps['text']>[]
  readonly initial: S
  readonly rules: SowingRules<S, Done>
  readonly view: (state: S) => V
  readonly markers: (view: V) => GameMarkers
  /** The game's painter: made once, over the state and the wet mask it shares. */
  readonly paint: (get: () => S, masks: WetMaskCache) => GardenDraw
  /** The game's own pictures, after the tools sheet. */
  readonly pictures?: readonly string[]
  /** The line under the board while the art loads, and when it failed. */
  readonly loading: { readonly waiting: string; readonly failed: string }
  /** The assist's line, where the bed says more than the common one. */
  readonly assistLine?: string
  /** Hands the model's closing effect to the host. */
  readonly finish: (done: Done, props: P) => void
  /** A hook of the game's own that runs in the screen: the watering check. */
  readonly useSoil?: (screen: SowingScreen<S, Done>) => void
}

const NO_PICTURES: readonly string[] = []

/**
 * The screen of a sowing game from its parts: the model with the bed's sounds, the painter in
 * the garden canvas loop, the pointer fed to the rules, the assist's steps, the page going
 * away, and the shared frame. The game keeps its model, its painter and its soil check.
 */
export function sowingGameScreen<
  S extends SowingState,
  Done extends { readonly kind: 'done' },
  V extends SowingView,
  P extends { readonly loadWateringRecording?: WateringRecordingLoader },
>(game: SowingGame<S, Done, V, P>): (props: P) => ReactElement {
  const { rules, useSoil } = game
  return function SowingGameScreen(props: P) {
    const { view, get, apply, muted, onMute } = useSowingModel(
      game.initial,
      game.view,
      (done: Done) => game.finish(done, props),
      props.loadWateringRecording,
    )
    const assistTimers = useTimers()
    // One mask for the wet picture and anything that reads the soil: it reads what is painted.
    const [masks] = useState(createWetMaskCache)
    const [paint] = useState(() => game.paint(get, masks))
    const { ref, loaded, failed } = useGardenCanvasLoop(
      paint,
      GARDEN_TOOLS_SHEET,
      game.pictures ?? NO_PICTURES,
    )
    const ready = useLatest(loaded)

    // Focus lost or page put away: the press ends where it is, and the assist if the bed says.
    usePageAway(() => {
      if (rules.awayStopsAssist) assistTimers.clear()
      apply(rules.away(get(), performance.now()))
    })

    useSoil?.({ get, apply, masks, assistTimers })

    const surface = usePointerGesture(
      {
        onStart: (point) => {
          if (!ready.current || !rules.canPress(get())) return false
          apply(rules.press(get(), point, performance.now()))
          if (rules.takes) return rules.takes(get())
        },
        onMove: (point) => apply(rules.move(get(), point, performance.now())),
        onEnd: (point) => apply(rules.release(get(), point, performance.now())),
        onCancel: () => apply(rules.cancel(get(), performance.now())),
      },
      GARDEN_CANVAS_WIDTH,
      GARDEN_CANVAS_HEIGHT,
    )

    const onNext = () => {
      if (!ready.current || !rules.canGoNext(get())) return
      assistTimers.clear()
      apply(rules.next(get(), performance.now()))
    }

    const onAssist = () => {
      if (!ready.current || !rules.canAssist(get())) return
      assistTimers.clear()
      apply(rules.startAssist(get(), performance.now()))
      const stop = assistTimers.every(rules.assistTickMs, () => {
        apply(rules.tickAssist(get(), performance.now()))
        if (!get().assist) stop()
      })
    }

    return (
      <SowingGameFrame
        markers={game.markers(view)}
        crop={game.crop}
        stage={view.stage}
        text={game.stages[view.stage] ?? game.stages[0]}
        muted={muted}
        onMute={onMute}
        canvasRef={ref}
        surface={surface}
        loading={loaded ? null : failed ? game.loading.failed : game.loading.waiting}
        status={view.status}
        nextDisabled={!loaded || !view.complete || view.busy}
        onNext={onNext}
        assistLine={game.assistLine}
        assistDisabled={!loaded || view.complete || view.busy}
        onAssist={onAssist}
      />
    )
  }
}
