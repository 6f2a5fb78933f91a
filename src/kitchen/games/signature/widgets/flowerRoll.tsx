/*
 * Draws the flower roll dish: a strip brushed with sesame, dough shaped by picking named steps,
 * and a steamer whose holes take the rolls. The two widgets hold no state of their own. Shaping
 * reads its progress from the length of `state.sequence`, steaming from `state.flags`, and both
 * send the press on without judging it.
 */
import { FLOWER_ROLL_STEPS, FLOWER_ROLL_TRAY, STEAMER_BLOCKED_HOLES } from '../signatureDishes'
import type { DishLooks } from '../stages/controls'
import { count, type StageProps } from '../stages/stage'

function FlowerShape({ state, send }: StageProps<'choice'>) {
  // The sequence's length doubles as the index of the step to come: after two steps this is entry
  // 2. Once all are done it is undefined, so nothing in the hint or the tray is highlighted.
  const next = FLOWER_ROLL_STEPS[state.sequence.length]
  return (
    <>
      <div className={`flower-dough shape-${state.sequence.length}`}>
        {state.sequence.at(-1) ?? '长面片'}
      </div>
      <p className="other-recipe-hint">
        操作顺序：
        {FLOWER_ROLL_STEPS.map((step, index) => (
          <span key={step}>
            {index > 0 && ' → '}
            {step === next ? <b className="next-step">{step}</b> : step}
          </span>
        ))}
      </p>
      <div className="signature-choice-tray">
        {FLOWER_ROLL_TRAY.map((step) => (
          <button
            key={step}
            type="button"
            className={`pixel-button${step === next ? ' is-next' : ''}`}
            aria-label={step === next ? `${step}，下一步` : step}
            onClick={() => send({ type: 'choice', name: step })}
          >
            {step === next ? `➜ ${step}` : step}
          </button>
        ))}
      </div>
    </>
  )
}

/**
 * Typed as plain numbers so `includes` accepts any hole index; a tuple of literal numbers would
 * refuse one.
 */
const blockedHoles: readonly number[] = STEAMER_BLOCKED_HOLES

function Steamer({ state, send }: StageProps<'spots'>) {
  return (
    <div className="bamboo-steamer">
      {Array.from({ length: 6 }, (_, index) => {
        // A blocked hole is marked and labelled but not disabled, so pressing it still sends its
        // index.
        const blocked = blockedHoles.includes(index)
        const filled = state.flags[index]!
        return (
          <button
            key={index}
            type="button"
            className={`steamer-hole hole-${index}${blocked ? ' blocked' : ''}${filled ? ' filled' : ''}`}
            aria-label={`蒸笼第${index + 1}孔${blocked ? '，堵住' : '，可放花卷'}`}
            onClick={() => send({ type: 'spot', index })}
          >
            {blocked ? '×' : ''}
          </button>
        )
      })}
      <span className="signature-caption">{count(state.flags, 6)}/3 花卷</span>
    </div>
  )
}

export const flowerRollLooks: DishLooks = {
  swipe: {
    start: {
      surface: 'sesame-dough-strip',
      label: '横向刷过',
      // The brush starts 8% from the left and moves three quarters of a percent per point of
      // progress: progress 40 puts it at 38%, 100 at 83%.
      picture: (state) => (
        <>
          <span
            className="sesame-brush"
            style={{ left: `${state.progress * 0.75 + 8}%` }}
            aria-hidden="true"
          />
          <span className="signature-caption">横向刷过 →</span>
        </>
      ),
      progress: (state) => `${state.counter}/3 遍`,
    },
  },
  choice: { shape: { widget: FlowerShape } },
  spots: { steam: { widget: Steamer } },
}
