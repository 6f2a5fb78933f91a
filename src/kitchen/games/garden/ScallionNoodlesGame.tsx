import { useKitchenVoice } from './dishVoice'
import { gardenDishScreen } from './gardenDishScreen'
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
} from './noodleModel'
import { drawNoodles } from './noodlePainter'

/**
 * Scallion noodles by hand: cut the scallion, brown it in oil, boil and drain the noodles,
 * pour the oil over them and stir. The rules are the model's; this screen feeds it the
 * pointer and the tick and plays the sounds it asks for.
 */
export const ScallionNoodlesGame = gardenDishScreen({
  id: 'scallion_noodles',
  dish: '葱油拌面',
  stages: NOODLE_STAGES,
  initial: createNoodleState,
  rules: {
    press: pressNoodle,
    move: moveNoodle,
    release: (state) => releaseNoodle(state),
    cancel: cancelNoodle,
    tick: (state, dt) => tickNoodle(state, dt),
    heat: toggleNoodleHeat,
    next: nextNoodle,
    // A window that loses focus changes nothing here; only a hidden page stops the stove.
    away: (state, why) => (why === 'hidden' ? hideNoodle(state) : null),
    assist: noodleAssist,
    assistMs: NOODLE_ASSIST_MS,
    awayStopsAssist: false,
  },
  markers: noodleMarkers,
  status: noodleStatus,
  heatShown: noodleHeatShown,
  goal: noodleGoalMet,
  canAssist: noodleAssistAllowed,
  view: (state) => ({ home: state.home }),
  paint: (ctx, drawSprite, time, [sheet], state, backdrop) =>
    drawNoodles(ctx, drawSprite, sheet!, state, time, backdrop),
  useVoice: useKitchenVoice,
  loading: { waiting: '正在摆好食材……', failed: '素材未加载，请刷新后重试。' },
  help: '会在画面里演示一次动作，不跳过制作。',
  done: (view) =>
    view.stage < 4
      ? null
      : view.home
        ? '葱香浓一点，也是一碗家常好面。'
        : '自己种的小葱，熬成一碗香喷喷的面。',
})
