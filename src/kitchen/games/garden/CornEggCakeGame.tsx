import { useLatest } from '../../../play-kit'
import {
  awayCorn,
  cancelCorn,
  CORN_ASSIST_MS,
  CORN_STAGES,
  cornAssist,
  cornAssistAllowed,
  cornGoalMet,
  cornHeatShown,
  cornMarkers,
  cornStatus,
  createCornCakeState,
  moveCorn,
  nextCorn,
  pressCorn,
  releaseCorn,
  tickCorn,
  toggleCornHeat,
  type CornCakeState,
  type CornEffect,
} from './cornCakeModel'
import { CORN_CAKE_SHEET, drawCornCake } from './cornCakePainter'
import { GardenDishDone, GardenDishFrame } from './GardenDishFrame'
import type { GardenDishGameProps } from './gardenDishGames'
import { useFrySound } from './gardenDishSound'
import { useDishMute, useGardenDishBoard, type GardenDishRules } from './useGardenDish'

const RULES: GardenDishRules<CornCakeState, CornEffect> = {
  press: pressCorn,
  move: moveCorn,
  release: releaseCorn,
  cancel: cancelCorn,
  tick: (state, dt) => tickCorn(state, dt),
  heat: toggleCornHeat,
  next: nextCorn,
  // A blurred window stops the pan as a hidden page does.
  away: awayCorn,
  held: (state) => state.tool !== null,
  assist: cornAssist,
  assistMs: CORN_ASSIST_MS,
  awayStopsAssist: true,
}

const EXTRA_IMAGES = [CORN_CAKE_SHEET] as const

const cornView = (state: CornCakeState) => ({
  ...cornMarkers(state),
  stage: state.stage,
  status: cornStatus(state),
  heat: state.heat,
  heatShown: cornHeatShown(state),
  goal: cornGoalMet(state),
  canAssist: cornAssistAllowed(state),
})

/**
 * The corn egg cake by hand: strip the cob, crack and stir the batter, pour and spread it,
 * fry one side, flip it with the spatula and fry the other. The rules are the model's; this
 * screen feeds it the pointer and the tick and plays the sounds it asks for.
 */
export function CornEggCakeGame({
  portions,
  onComplete,
  onBack,
  backLabel,
  answer,
}: GardenDishGameProps) {
  const sound = useFrySound()
  const { muted, onMute } = useDishMute(sound)
  const complete = useLatest(onComplete)
  const play = (effect: CornEffect) => {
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
    createCornCakeState,
    cornView,
    play,
    (ctx, drawSprite, time, [tools, sheet], state, backdrop) =>
      drawCornCake(ctx, drawSprite, tools!, sheet!, state, time, backdrop),
    EXTRA_IMAGES,
  )
  const { get } = game
  const view = game.view

  if (view.stage >= 4) {
    return (
      <GardenDishDone
        id="corn_egg_cake"
        dish="玉米鸡蛋饼"
        portions={portions}
        sentence="玉米清甜，饼边酥香。刚刚翻过的那张饼，可以开饭了。"
        answer={answer}
        backLabel={backLabel}
        onBack={onBack}
      />
    )
  }
  const text = CORN_STAGES[view.stage] ?? CORN_STAGES[0]
  return (
    <GardenDishFrame
      markers={{ ...cornMarkers(get()), 'data-assisting': game.assisting }}
      dish="玉米鸡蛋饼"
      stage={view.stage}
      title={text.title}
      instruction={text.hint}
      muted={muted}
      onMute={onMute}
      canvasRef={loop.ref}
      surface={game.surface}
      loading={
        loop.loaded
          ? null
          : loop.failed
            ? '食材图片没有加载成功，请刷新后重试。'
            : '正在摆好玉米、鸡蛋和锅铲……'
      }
      status={view.status}
      heat={
        view.heatShown
          ? { on: view.heat, label: view.heat ? '关火' : '开小火', onToggle: game.heat }
          : null
      }
      next={{ label: text.next, disabled: !view.goal || game.assisting, onNext: game.next }}
      help="演示一次真实动作，不跳过制作。"
      assistDisabled={!loop.loaded || game.assisting || !view.canAssist}
      onAssist={game.runAssist}
    />
  )
}
