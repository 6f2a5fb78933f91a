import { useEffect } from 'react'
import { useLatest } from '../../../play-kit'
import { GardenDishDone, GardenDishFrame } from './GardenDishFrame'
import type { GardenDishGameProps } from './gardenDishGames'
import { useFrySound } from './gardenDishSound'
import {
  awayPumpkinCakes,
  cancelPumpkinCakes,
  createPumpkinCakesState,
  heatPumpkinCakes,
  movePumpkinCakes,
  nextPumpkinCakes,
  PUMPKIN_CAKE_STAGES,
  PUMPKIN_CAKES_ASSIST_MS,
  pumpkinCakesAssist,
  pumpkinCakesGoalMet,
  pumpkinCakesHeatEnabled,
  pumpkinCakesHeatShown,
  pumpkinCakesMarkers,
  pumpkinCakesStatus,
  pressPumpkinCakes,
  releasePumpkinCakes,
  tickPumpkinCakes,
  type CakeEffect,
  type PumpkinCakesState,
} from './pumpkinCakesModel'
import { CORN_CAKE_SHEET } from './cornCakePainter'
import { drawPumpkinCakes, PUMPKIN_CAKES_SHEET } from './pumpkinCakesPainter'
import { useDishMute, useGardenDishBoard, type GardenDishRules } from './useGardenDish'

const RULES: GardenDishRules<PumpkinCakesState, CakeEffect> = {
  press: (state, point) => pressPumpkinCakes(state, point),
  move: movePumpkinCakes,
  release: (state, point) => releasePumpkinCakes(state, point),
  cancel: cancelPumpkinCakes,
  tick: tickPumpkinCakes,
  heat: heatPumpkinCakes,
  next: (state) => nextPumpkinCakes(state),
  // A window that loses focus stops the pan as a hidden page does.
  away: (state) => awayPumpkinCakes(state),
  held: (state) => state.tool !== null,
  assist: pumpkinCakesAssist,
  assistMs: PUMPKIN_CAKES_ASSIST_MS,
  awayStopsAssist: true,
}

// The spoon and the spatula are the corn egg cake's.
const EXTRAS: readonly string[] = [PUMPKIN_CAKES_SHEET, CORN_CAKE_SHEET]

/** What the markup shows; a drag that only moves a tool changes none of it. */
const cakesView = (state: PumpkinCakesState) => ({
  ...pumpkinCakesMarkers(state),
  stage: state.stage,
  finished: state.finished,
  status: pumpkinCakesStatus(state),
  heat: state.heat,
  heatShown: pumpkinCakesHeatShown(state),
  heatEnabled: pumpkinCakesHeatEnabled(state),
  goal: pumpkinCakesGoalMet(state),
  canAssist: pumpkinCakesAssist(state) !== null,
})

/**
 * Pumpkin cakes by hand: mash the steamed pumpkin, fold in the flour, press three cakes and
 * fry them golden on both sides. The rules are the model's; this screen feeds it the pointer
 * and the tick and plays the sounds it asks for.
 */
export function PumpkinCakesGame({
  portions,
  onComplete,
  onBack,
  backLabel,
  answer,
}: GardenDishGameProps) {
  const sound = useFrySound()
  const { muted, onMute } = useDishMute(sound)
  const complete = useLatest(onComplete)
  const play = (effect: CakeEffect) => {
    switch (effect.type) {
      case 'unlock':
        return sound.unlock()
      case 'fry':
        return sound.fry(effect.on)
      case 'hit':
        return sound.hit(effect.kind)
      case 'complete':
        return complete.current()
    }
  }
  const { game, loop } = useGardenDishBoard(
    RULES,
    createPumpkinCakesState,
    cakesView,
    play,
    (ctx, _drawSprite, time, images, state, backdrop) =>
      drawPumpkinCakes(ctx, images[0]!, images[1], images[2], state, time, backdrop),
    EXTRAS,
  )
  const { get } = game
  // Leaving the dish switches the sizzle off with it.
  useEffect(() => () => sound.fry(false), [sound])
  const view = game.view

  if (view.finished) {
    return (
      <GardenDishDone
        id="pumpkin_cakes"
        dish="南瓜饼"
        portions={portions}
        sentence="外边煎得微酥，里面还是软软的南瓜香。"
        answer={answer}
        backLabel={backLabel}
        onBack={onBack}
      />
    )
  }
  const text = PUMPKIN_CAKE_STAGES[view.stage] ?? PUMPKIN_CAKE_STAGES[0]
  const markers = { ...pumpkinCakesMarkers(get()), 'data-assisting': game.assisting }
  return (
    <GardenDishFrame
      markers={markers}
      dish="南瓜饼"
      stage={view.stage}
      title={text.title}
      instruction={text.hint}
      muted={muted}
      onMute={onMute}
      canvasRef={loop.ref}
      surface={game.surface}
      loading={
        loop.loaded ? null : loop.failed ? '食材图片未加载，请刷新后重试。' : '正在摆好蒸软的南瓜……'
      }
      status={view.status}
      heat={
        view.heatShown
          ? {
              on: view.heat,
              label: view.heat ? '关火' : '开小火',
              onToggle: game.heat,
              disabled: !view.heatEnabled,
            }
          : null
      }
      next={{ label: text.next, disabled: !view.goal || game.assisting, onNext: game.next }}
      help="演示一次压泥、推折或翻面动作。"
      assistDisabled={!loop.loaded || game.assisting || !view.canAssist}
      onAssist={game.runAssist}
    />
  )
}
