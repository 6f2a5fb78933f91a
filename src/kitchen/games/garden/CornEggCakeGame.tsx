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
} from './cornCakeModel'
import { CORN_CAKE_SHEET, drawCornCake } from './cornCakePainter'
import { useFryVoice } from './dishVoice'
import { gardenDishScreen } from './gardenDishScreen'

/**
 * The corn egg cake by hand: strip the cob, crack and stir the batter, pour and spread it,
 * fry one side, flip it with the spatula and fry the other. The rules are the model's; this
 * screen feeds it the pointer and the tick and plays the sounds it asks for.
 */
export const CornEggCakeGame = gardenDishScreen({
  id: 'corn_egg_cake',
  dish: '玉米鸡蛋饼',
  stages: CORN_STAGES,
  initial: createCornCakeState,
  rules: {
    press: pressCorn,
    move: moveCorn,
    release: releaseCorn,
    cancel: cancelCorn,
    tick: (state, dt) => tickCorn(state, dt),
    heat: toggleCornHeat,
    next: nextCorn,
    // A blurred window stops the pan as a hidden page does.
    away: awayCorn,
    assist: cornAssist,
    assistMs: CORN_ASSIST_MS,
  },
  markers: cornMarkers,
  status: cornStatus,
  heatShown: cornHeatShown,
  goal: cornGoalMet,
  canAssist: cornAssistAllowed,
  pictures: [CORN_CAKE_SHEET],
  paint: (ctx, drawSprite, time, [tools, sheet], state, backdrop) =>
    drawCornCake(ctx, drawSprite, tools!, sheet!, state, time, backdrop),
  useVoice: useFryVoice,
  loading: {
    waiting: '正在摆好玉米、鸡蛋和锅铲……',
    failed: '食材图片没有加载成功，请刷新后重试。',
  },
  help: '演示一次真实动作，不跳过制作。',
  done: (view) => (view.stage >= 4 ? '玉米清甜，饼边酥香。刚刚翻过的那张饼，可以开饭了。' : null),
})
