import { useEffect } from 'react'
import { CORN_CAKE_SHEET } from './cornCakePainter'
import { useFryVoice } from './dishVoice'
import { gardenDishScreen } from './gardenDishScreen'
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
} from './pumpkinCakesModel'
import { drawPumpkinCakes, PUMPKIN_CAKES_SHEET } from './pumpkinCakesPainter'

/** The pan's voice; leaving the dish switches the sizzle off with it. */
function useCakesVoice() {
  const voice = useFryVoice()
  useEffect(() => () => voice.play({ type: 'fry', on: false }), [voice])
  return voice
}

/**
 * Pumpkin cakes by hand: mash the steamed pumpkin, fold in the flour, press three cakes and
 * fry them golden on both sides. The rules are the model's; this screen feeds it the pointer
 * and the tick and plays the sounds it asks for.
 */
export const PumpkinCakesGame = gardenDishScreen({
  id: 'pumpkin_cakes',
  dish: '南瓜饼',
  stages: PUMPKIN_CAKE_STAGES,
  initial: createPumpkinCakesState,
  rules: {
    press: (state, point) => pressPumpkinCakes(state, point),
    move: movePumpkinCakes,
    release: (state, point) => releasePumpkinCakes(state, point),
    cancel: cancelPumpkinCakes,
    tick: tickPumpkinCakes,
    heat: heatPumpkinCakes,
    next: (state) => nextPumpkinCakes(state),
    // A window that loses focus stops the pan as a hidden page does.
    away: (state) => awayPumpkinCakes(state),
    assist: pumpkinCakesAssist,
    assistMs: PUMPKIN_CAKES_ASSIST_MS,
  },
  markers: pumpkinCakesMarkers,
  status: pumpkinCakesStatus,
  heatShown: pumpkinCakesHeatShown,
  heatEnabled: pumpkinCakesHeatEnabled,
  goal: pumpkinCakesGoalMet,
  canAssist: (state) => pumpkinCakesAssist(state) !== null,
  view: (state) => ({ finished: state.finished }),
  // The spoon and the spatula are the corn egg cake's.
  pictures: [PUMPKIN_CAKES_SHEET, CORN_CAKE_SHEET],
  paint: (ctx, _drawSprite, time, images, state, backdrop) =>
    drawPumpkinCakes(ctx, images[0]!, images[1], images[2], state, time, backdrop),
  useVoice: useCakesVoice,
  loading: { waiting: '正在摆好蒸软的南瓜……', failed: '食材图片未加载，请刷新后重试。' },
  help: '演示一次压泥、推折或翻面动作。',
  done: (view) => (view.finished ? '外边煎得微酥，里面还是软软的南瓜香。' : null),
})
