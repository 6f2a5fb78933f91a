import { useEffect } from 'react'
import { useLatest, useModel, useTimers } from '../../../play-kit'
import type { CookingGameProps } from '../../cookingGame'
import { useCookingSoundPlayer } from '../../../play-kit'
import { FinishedDishCard } from '../../shared/RecipeGameResult'
import { RecipeGameShell } from '../../shared/RecipeGameShell'
import { dishOf, hintOf, stageOf, textOf, type StageKind } from './signatureDishes'
import {
  createSignatureState,
  signatureModel,
  stepSignature,
  type SignatureEffect,
  type SignatureState,
} from './signatureModel'
import { StageInView } from './inView'
import { STAGE_CONTROLS } from './stages/controls'
import type { Send, StageProps } from './stages/stage'
import { DISH_LOOKS } from './widgets/dishLooks'
import './signature.css'
import './signatureObjects.css'

/**
 * One of the twelve signature dishes, cooked by hand. The rules are the engine's, and each stage
 * is played on the control of its kind (stages/), drawn from the dish's own look (widgets/);
 * this host frames the stage with its header and its result card, runs the pauses and plays the
 * sounds. A new recipe starts a fresh game: the parent keys it by the recipe's id.
 */
export function SignatureDishGame(props: CookingGameProps) {
  return <SignatureDishPlay key={props.recipe.id} {...props} />
}

function SignatureDishPlay({ recipe, portions, answer, onBack, onComplete }: CookingGameProps) {
  const sound = useCookingSoundPlayer()
  const timers = useTimers()
  const model = useModel<SignatureState, SignatureEffect, SignatureState>(
    () => createSignatureState(recipe.id),
    {
      view: (state) => state,
      onEffect: (effect) => {
        if (effect.kind === 'loop') sound.start(effect.sound)
        else if (effect.kind === 'stopLoop') sound.stop()
        else if (effect.kind === 'accent') sound.accent(effect.sound)
        else sound.update(effect.value)
      },
    },
  )
  const send: Send = (input) => model.apply(stepSignature(model.get(), input, performance.now()))
  const sendLatest = useLatest(send)
  const state = model.view

  // A pending stage end is due at its own time; the tick settles it. A timer may fire a
  // fraction of a millisecond before the clock reaches the end, so an early tick arms again.
  const pendingAt = state.pending?.at ?? null
  useEffect(() => {
    if (pendingAt === null) return
    const arm = () => {
      timers.after(Math.max(1, Math.ceil(pendingAt - performance.now())), () => {
        sendLatest.current({ type: 'tick' })
        if (model.get().pending?.at === pendingAt) arm()
      })
    }
    arm()
    return () => timers.clear()
  }, [pendingAt, timers, sendLatest, model])

  const leave = () => {
    send({ type: 'leave' })
    onBack()
  }

  if (state.stage === 'done') {
    return (
      <FinishedDishCard
        game={{ recipe, portions, answer, onBack, onComplete }}
        perfect={state.perfect}
      />
    )
  }

  const stage = stageOf(state)
  if (!stage) return null
  const dish = signatureModel(recipe.id)
  const markers = dish.markers(state)
  const assistLabel = stage.assistLabel ? textOf(stage.assistLabel, state) : null
  return (
    <RecipeGameShell
      title={stage.title}
      badge={textOf(stage.badge, state)}
      hint={hintOf(state)}
      onBack={leave}
      assistLabel={assistLabel}
      onAssist={assistLabel ? () => send({ type: 'assist' }) : null}
    >
      <StageInView stage={state.stage}>
        <div
          className={`signature-game ${dishOf(state.dish).playClass} stage-${state.stage}`}
          {...markers}
        >
          <PlayArea state={state} rule={stage.rule} send={send} />
        </div>
      </StageInView>
    </RecipeGameShell>
  )
}

/** The stage's play: the control of its kind, drawn from the dish's look for the stage. */
function PlayArea<K extends StageKind>({ state, rule, send }: StageProps<K>) {
  const look = DISH_LOOKS[dishOf(state.dish).id][rule.kind]?.[state.stage]
  return look ? STAGE_CONTROLS[rule.kind]({ state, rule, send, look }) : null
}
