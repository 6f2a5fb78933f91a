import type { ReactElement } from 'react'
import { useLatest, type GameMarkers } from '../../../play-kit'
import type { DishComplete, DishVoice } from './dishVoice'
import { GardenDishDone, GardenDishFrame, type GardenDishFrameProps } from './GardenDishFrame'
import type { GardenDishGameProps } from './gardenDishGames'
import type { DishStep } from './gardenDishModel'
import {
  useDishMute,
  useGardenDishBoard,
  type DishPaint,
  type GardenDishRules,
} from './useGardenDish'

/** What every dish's state holds for its screen. */
export interface DishState {
  /** 0 to 3 while cooking. */
  readonly stage: number
  readonly heat: boolean
  /** The tool in hand, null for none. */
  readonly tool: unknown
  readonly tip: string
}

/** A stage's words: its title, the hint under it, and the next button's label (null for none). */
export interface DishStageText {
  readonly title: string
  readonly hint: string
  readonly next: string | null
}

/**
 * A dish's rules as its screen calls them. A tool is held while the state has one in hand,
 * and a hidden page stops a playing assist, unless the dish says otherwise.
 */
export type DishRules<S extends DishState, E> = Omit<
  GardenDishRules<S, E>,
  'held' | 'awayStopsAssist'
> &
  Partial<Pick<GardenDishRules<S, E>, 'held' | 'awayStopsAssist'>>

/** What the screen shows of every dish; a drag that only moves a tool changes none of it. */
export interface DishView {
  readonly stage: number
  readonly status: string
  readonly heat: boolean
  readonly heatShown: boolean
  readonly heatEnabled: boolean
  readonly goal: boolean
  readonly canAssist: boolean
}

/** The playing screen's hands, for a dish that dresses a stage of its own. */
export interface DishScreen<S, E> {
  readonly props: GardenDishGameProps
  readonly get: () => S
  readonly apply: (step: DishStep<S, E>) => void
}

/** What a dish may set in its frame over the screen's own choice. */
export type DishFrameParts = Partial<
  Pick<
    GardenDishFrameProps,
    'title' | 'instruction' | 'canvasLabel' | 'stepSuffix' | 'extra' | 'next' | 'help'
  >
>

export interface GardenDish<
  S extends DishState,
  E extends { readonly type: string },
  V extends object,
> {
  /** The recipe's id, whose picture the done view shows. */
  readonly id: string
  /** The dish's name in the step line and the done view. */
  readonly dish: string
  readonly stages: readonly DishStageText[]
  readonly initial: () => S
  readonly rules: DishRules<S, E>
  readonly markers: (state: S) => GameMarkers
  readonly status: (state: S) => string
  readonly heatShown: (state: S) => boolean
  /** Whether the shown heat can be lit; always, where not given. */
  readonly heatEnabled?: (state: S) => boolean
  /** The heat button's label while it is off: "开小火" where not given. */
  readonly heatLabel?: (stage: number) => string
  readonly goal: (state: S) => boolean
  readonly canAssist: (state: S) => boolean
  /** What else of the state the dish's screen shows. */
  readonly view?: (state: S) => V
  /** The dish's own pictures, after the tools sheet. */
  readonly pictures?: readonly string[]
  readonly paint: DishPaint<S>
  /** The dish's sound, as a hook: it lives as long as the screen. */
  readonly useVoice: () => DishVoice<Exclude<E, DishComplete>>
  /** The line under the board while the art loads, and when it failed. */
  readonly loading: { readonly waiting: string; readonly failed: string }
  /** The help block's sentence. */
  readonly help: string
  /** The finished dish's closing sentence once the done view replaces the board, else null. */
  readonly done?: (view: DishView & V) => string | null
  /** A stage the dish dresses in its own way (a served bowl, a widget of its own). */
  readonly frame?: (view: DishView & V, screen: DishScreen<S, E>) => DishFrameParts
}

/**
 * The screen of a garden dish from its parts: the rules on the shared board, the sound the
 * model asks for, the frame with its stage's words, heat, next and help, and the done view
 * once the dish is finished. The dish keeps its model, its painter and what is its own.
 */
export function gardenDishScreen<
  S extends DishState,
  E extends { readonly type: string },
  V extends object = Record<never, never>,
>(dish: GardenDish<S, E, V>): (props: GardenDishGameProps) => ReactElement {
  const rules: GardenDishRules<S, E> = {
    held: (state) => state.tool !== null,
    awayStopsAssist: true,
    ...dish.rules,
  }
  const own = dish.view ?? (() => ({}) as V)
  const view = (state: S): DishView & V => ({
    ...dish.markers(state),
    ...own(state),
    stage: state.stage,
    status: dish.status(state),
    heat: state.heat,
    heatShown: dish.heatShown(state),
    heatEnabled: dish.heatEnabled?.(state) ?? true,
    goal: dish.goal(state),
    canAssist: dish.canAssist(state),
  })
  const { useVoice } = dish
  return function GardenDishGame(props: GardenDishGameProps) {
    const voice = useVoice()
    const { muted, onMute } = useDishMute(voice)
    const complete = useLatest(props.onComplete)
    const onEffect = (effect: E) => {
      if (effect.type === 'complete') complete.current()
      else voice.play(effect as Exclude<E, DishComplete>)
    }
    const { game, loop } = useGardenDishBoard(
      rules,
      dish.initial,
      view,
      onEffect,
      dish.paint,
      dish.pictures,
    )
    const shown = game.view

    const sentence = dish.done?.(shown) ?? null
    if (sentence !== null) {
      return (
        <GardenDishDone
          id={dish.id}
          dish={dish.dish}
          portions={props.portions}
          sentence={sentence}
          answer={props.answer}
          backLabel={props.backLabel}
          onBack={props.onBack}
        />
      )
    }
    const text = dish.stages[shown.stage] ?? dish.stages[0]!
    const dressed = dish.frame?.(shown, { props, get: game.get, apply: game.apply }) ?? {}
    return (
      <GardenDishFrame
        markers={{ ...dish.markers(game.get()), 'data-assisting': game.assisting }}
        dish={dish.dish}
        stage={shown.stage}
        title={text.title}
        instruction={text.hint}
        muted={muted}
        onMute={onMute}
        canvasRef={loop.ref}
        surface={game.surface}
        loading={loop.loaded ? null : loop.failed ? dish.loading.failed : dish.loading.waiting}
        status={shown.status}
        heat={
          shown.heatShown
            ? {
                on: shown.heat,
                label: shown.heat ? '关火' : (dish.heatLabel?.(shown.stage) ?? '开小火'),
                onToggle: game.heat,
                // Nothing is lit before the board's art is in.
                disabled: !loop.loaded || !shown.heatEnabled,
              }
            : null
        }
        next={
          text.next
            ? { label: text.next, disabled: !shown.goal || game.assisting, onNext: game.next }
            : null
        }
        help={dish.help}
        assistDisabled={!loop.loaded || game.assisting || !shown.canAssist}
        onAssist={game.runAssist}
        {...dressed}
      />
    )
  }
}
