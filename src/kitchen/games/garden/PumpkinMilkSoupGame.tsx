import { useLatest } from '../../../play-kit'
import { CookingAnswerLines } from '../../shared/CookingAnswerLines'
import { GardenDishFrame } from './GardenDishFrame'
import type { GardenDishGameProps } from './gardenDishGames'
import { useKitchenSound } from './gardenDishSound'
import { PUMPKIN_CAKES_SHEET } from './pumpkinCakesPainter'
import {
  awayPumpkinSoup,
  cancelPumpkinSoup,
  clearSoupStrokes,
  createPumpkinMilkSoupState,
  heatPumpkinSoup,
  movePumpkinSoup,
  nextPumpkinSoup,
  PUMPKIN_SOUP_ASSIST_MS,
  PUMPKIN_SOUP_STAGES,
  pumpkinSoupAssist,
  pumpkinSoupGoalMet,
  pumpkinSoupHeatEnabled,
  pumpkinSoupHeatShown,
  pumpkinSoupMarkers,
  pumpkinSoupStatus,
  pressPumpkinSoup,
  releasePumpkinSoup,
  SERVED_CANVAS_LABEL,
  SERVED_TITLE,
  tickPumpkinSoup,
  undoSoupStroke,
  type PumpkinMilkSoupState,
  type SoupEffect,
} from './pumpkinSoupModel'
import { drawPumpkinSoup, PUMPKIN_SOUP_SHEET } from './pumpkinSoupPainter'
import './pumpkinSoup.css'
import { useDishMute, useGardenDishBoard, type GardenDishRules } from './useGardenDish'

const RULES: GardenDishRules<PumpkinMilkSoupState, SoupEffect> = {
  press: (state, point) => pressPumpkinSoup(state, point),
  move: movePumpkinSoup,
  release: (state, point) => releasePumpkinSoup(state, point),
  cancel: cancelPumpkinSoup,
  tick: tickPumpkinSoup,
  heat: heatPumpkinSoup,
  next: (state) => nextPumpkinSoup(state),
  // A window that loses focus stops the pot as a hidden page does.
  away: (state) => awayPumpkinSoup(state),
  held: (state) => state.tool !== null,
  assist: pumpkinSoupAssist,
  assistMs: PUMPKIN_SOUP_ASSIST_MS,
  awayStopsAssist: true,
}

const EXTRAS: readonly string[] = [PUMPKIN_SOUP_SHEET, PUMPKIN_CAKES_SHEET]

/** What the markup shows; a drag that only moves a tool changes none of it. */
const soupView = (state: PumpkinMilkSoupState) => ({
  ...pumpkinSoupMarkers(state),
  stage: state.stage,
  finished: state.finished,
  status: pumpkinSoupStatus(state),
  heat: state.heat,
  heatShown: pumpkinSoupHeatShown(state),
  heatEnabled: pumpkinSoupHeatEnabled(state),
  goal: pumpkinSoupGoalMet(state),
  strokes: state.ink.length,
  canAssist: pumpkinSoupAssist(state) !== null,
})

/**
 * Pumpkin milk soup by hand: cut and boil the pumpkin, mash and stir it smooth, pour in and
 * warm the sheep milk, then draw milk lines on the bowl, which stays on the table once served.
 */
export function PumpkinMilkSoupGame({
  portions,
  onComplete,
  onBack,
  backLabel,
  answer,
}: GardenDishGameProps) {
  const sound = useKitchenSound()
  const { muted, onMute } = useDishMute(sound)
  const complete = useLatest(onComplete)
  const play = (effect: SoupEffect) => {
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
  // A served soup takes no press: the model refuses it.
  const { game, loop } = useGardenDishBoard(
    RULES,
    createPumpkinMilkSoupState,
    soupView,
    play,
    (ctx, drawSprite, time, images, state, backdrop) =>
      drawPumpkinSoup(ctx, drawSprite, images[0]!, images[1], images[2], state, time, backdrop),
    EXTRAS,
  )
  const { get, apply } = game
  const view = game.view
  const served = view.finished
  const text = PUMPKIN_SOUP_STAGES[view.stage] ?? PUMPKIN_SOUP_STAGES[0]
  const markers = { ...pumpkinSoupMarkers(get()), 'data-assisting': game.assisting }
  const heatLabel = view.stage === 0 ? '开火煮软' : '开小火温热'
  return (
    <GardenDishFrame
      markers={markers}
      dish="南瓜羊奶浓汤"
      stepSuffix={served ? ` · ${portions}人份` : ''}
      stage={view.stage}
      title={served ? SERVED_TITLE : text.title}
      canvasLabel={served ? SERVED_CANVAS_LABEL : undefined}
      instruction={served ? '' : text.hint}
      muted={muted}
      onMute={onMute}
      canvasRef={loop.ref}
      surface={game.surface}
      loading={
        loop.loaded
          ? null
          : loop.failed
            ? '食材图片未加载，请刷新后重试。'
            : '正在摆好南瓜、羊奶和汤锅……'
      }
      status={view.status}
      heat={
        view.heatShown
          ? {
              on: view.heat,
              label: view.heat ? '关火' : heatLabel,
              onToggle: game.heat,
              disabled: !loop.loaded || !view.heatEnabled,
            }
          : null
      }
      extra={
        served ? (
          <CookingAnswerLines answer={answer} />
        ) : view.stage === 3 ? (
          <div className="soup-ink-actions">
            <button
              type="button"
              className="pixel-button"
              disabled={view.strokes === 0}
              onClick={() => apply(undoSoupStroke(get()))}
            >
              撤回一笔
            </button>
            <button
              type="button"
              className="pixel-button"
              disabled={view.strokes === 0}
              onClick={() => apply(clearSoupStrokes(get()))}
            >
              重新画纹
            </button>
          </div>
        ) : null
      }
      next={
        served
          ? { label: backLabel, disabled: false, onNext: onBack }
          : { label: text.next, disabled: !view.goal || game.assisting, onNext: game.next }
      }
      help={view.stage < 3 ? '帮你完成一次切块、入锅、压泥或搅动。' : null}
      assistDisabled={!loop.loaded || game.assisting || !view.canAssist}
      onAssist={game.runAssist}
    />
  )
}
