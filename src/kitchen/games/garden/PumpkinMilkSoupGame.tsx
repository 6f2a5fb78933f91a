import { CookingAnswerLines } from '../../shared/CookingAnswerLines'
import { useKitchenVoice } from './dishVoice'
import { gardenDishScreen } from './gardenDishScreen'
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
} from './pumpkinSoupModel'
import { drawPumpkinSoup, PUMPKIN_SOUP_SHEET } from './pumpkinSoupPainter'
import './pumpkinSoup.css'

/**
 * Pumpkin milk soup by hand: cut and boil the pumpkin, mash and stir it smooth, pour in and
 * warm the sheep milk, then draw milk lines on the bowl, which stays on the table once served.
 */
export const PumpkinMilkSoupGame = gardenDishScreen({
  id: 'pumpkin_milk_soup',
  dish: '南瓜羊奶浓汤',
  stages: PUMPKIN_SOUP_STAGES,
  initial: createPumpkinMilkSoupState,
  rules: {
    press: (state, point) => pressPumpkinSoup(state, point),
    move: movePumpkinSoup,
    release: (state, point) => releasePumpkinSoup(state, point),
    cancel: cancelPumpkinSoup,
    tick: tickPumpkinSoup,
    heat: heatPumpkinSoup,
    next: (state) => nextPumpkinSoup(state),
    // A window that loses focus stops the pot as a hidden page does.
    away: (state) => awayPumpkinSoup(state),
    assist: pumpkinSoupAssist,
    assistMs: PUMPKIN_SOUP_ASSIST_MS,
  },
  markers: pumpkinSoupMarkers,
  status: pumpkinSoupStatus,
  heatShown: pumpkinSoupHeatShown,
  heatEnabled: pumpkinSoupHeatEnabled,
  heatLabel: (stage) => (stage === 0 ? '开火煮软' : '开小火温热'),
  goal: pumpkinSoupGoalMet,
  canAssist: (state) => pumpkinSoupAssist(state) !== null,
  view: (state) => ({ finished: state.finished, strokes: state.ink.length }),
  pictures: [PUMPKIN_SOUP_SHEET, PUMPKIN_CAKES_SHEET],
  paint: (ctx, drawSprite, time, images, state, backdrop) =>
    drawPumpkinSoup(ctx, drawSprite, images[0]!, images[1], images[2], state, time, backdrop),
  useVoice: useKitchenVoice,
  loading: { waiting: '正在摆好南瓜、羊奶和汤锅……', failed: '食材图片未加载，请刷新后重试。' },
  help: '帮你完成一次切块、入锅、压泥或搅动。',
  // The last stage, the milk lines, has two buttons of its own and no help. A served soup
  // stays on the table with the kitchen's answer under it, and takes no press: the model
  // refuses it.
  frame: (view, { props, get, apply }) => {
    if (view.finished) {
      return {
        help: null,
        stepSuffix: ` · ${props.portions}人份`,
        title: SERVED_TITLE,
        canvasLabel: SERVED_CANVAS_LABEL,
        instruction: '',
        extra: <CookingAnswerLines answer={props.answer} />,
        next: { label: props.backLabel, disabled: false, onNext: props.onBack },
      }
    }
    if (view.stage < 3) return {}
    return {
      help: null,
      extra: (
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
      ),
    }
  },
})
