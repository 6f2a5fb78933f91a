import { useLatest } from '../../../play-kit'
import { GardenDishDone, GardenDishFrame } from './GardenDishFrame'
import type { GardenDishGameProps } from './gardenDishGames'
import { useKitchenSound } from './gardenDishSound'
import {
  cancelNoodle,
  createNoodleState,
  hideNoodle,
  moveNoodle,
  NOODLE_ASSIST_MS,
  NOODLE_STAGES,
  noodleAssist,
  noodleAssistAllowed,
  noodleGoalMet,
  noodleHeatShown,
  noodleMarkers,
  noodleStatus,
  nextNoodle,
  pressNoodle,
  releaseNoodle,
  tickNoodle,
  toggleNoodleHeat,
  type NoodleEffect,
  type NoodleState,
} from './noodleModel'
import { drawNoodles } from './noodlePainter'
import type { GardenDishRules } from './useGardenDish'
import { useDishMute, useGardenDishBoard } from './useGardenDish'

const RULES: GardenDishRules<NoodleState, NoodleEffect> = {
  press: pressNoodle,
  move: moveNoodle,
  release: (state) => releaseNoodle(state),
  cancel: cancelNoodle,
  tick: (state, dt) => tickNoodle(state, dt),
  heat: toggleNoodleHeat,
  next: nextNoodle,
  // A window that loses focus changes nothing here; only a hidden page stops the stove.
  away: (state, why) => (why === 'hidden' ? hideNoodle(state) : null),
  held: (state) => state.tool !== null,
  assist: noodleAssist,
  assistMs: NOODLE_ASSIST_MS,
  awayStopsAssist: false,
}

/** What the markup shows; a drag that only moves a tool changes none of it. */
const noodleView = (state: NoodleState) => ({
  ...noodleMarkers(state),
  stage: state.stage,
  status: noodleStatus(state),
  heat: state.heat,
  heatShown: noodleHeatShown(state),
  goal: noodleGoalMet(state),
  home: state.home,
  canAssist: noodleAssistAllowed(state),
})

/**
 * Scallion noodles by hand: cut the scallion, brown it in oil, boil and drain the noodles,
 * pour the oil over them and stir. The rules are the model's; this screen feeds it the
 * pointer and the tick and plays the sounds it asks for.
 */
export function ScallionNoodlesGame({
  portions,
  onComplete,
  onBack,
  backLabel,
  answer,
}: GardenDishGameProps) {
  const sound = useKitchenSound()
  const { muted, onMute } = useDishMute(sound)
  const complete = useLatest(onComplete)
  const play = (effect: NoodleEffect) => {
    switch (effect.type) {
      case 'unlock':
        return sound.unlock()
      case 'ambient':
        return sound.ambient(effect.kind)
      case 'motion':
        return sound.motion(effect.kind)
      case 'hit':
        return sound.hit(effect.kind)
      case 'complete':
        return complete.current()
    }
  }
  const { game, loop } = useGardenDishBoard(
    RULES,
    createNoodleState,
    noodleView,
    play,
    (ctx, drawSprite, time, [sheet], state, backdrop) =>
      drawNoodles(ctx, drawSprite, sheet!, state, time, backdrop),
  )
  const { get } = game
  const view = game.view

  if (view.stage >= 4) {
    return (
      <GardenDishDone
        id="scallion_noodles"
        dish="葱油拌面"
        portions={portions}
        sentence={
          view.home ? '葱香浓一点，也是一碗家常好面。' : '自己种的小葱，熬成一碗香喷喷的面。'
        }
        answer={answer}
        backLabel={backLabel}
        onBack={onBack}
      />
    )
  }
  const text = NOODLE_STAGES[view.stage] ?? NOODLE_STAGES[0]
  const markers = { ...noodleMarkers(get()), 'data-assisting': game.assisting }
  return (
    <GardenDishFrame
      markers={markers}
      dish="葱油拌面"
      stage={view.stage}
      title={text.title}
      instruction={text.hint}
      muted={muted}
      onMute={onMute}
      canvasRef={loop.ref}
      surface={game.surface}
      loading={loop.loaded ? null : loop.failed ? '素材未加载，请刷新后重试。' : '正在摆好食材……'}
      status={view.status}
      heat={
        view.heatShown
          ? { on: view.heat, label: view.heat ? '关火' : '开小火', onToggle: game.heat }
          : null
      }
      next={
        text.next
          ? { label: text.next, disabled: !view.goal || game.assisting, onNext: game.next }
          : null
      }
      help="会在画面里演示一次动作，不跳过制作。"
      assistDisabled={!loop.loaded || game.assisting || !view.canAssist}
      onAssist={game.runAssist}
    />
  )
}
