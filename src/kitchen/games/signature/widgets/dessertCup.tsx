/*
 * Draws the biscuit cup: a bag crushed by sideways swipes, then a cup filled by picking layers
 * from a tray. A tray button sends the chosen name, and the cup is redrawn from `state.sequence`,
 * whose first entry is guide 0.
 */
import { DESSERT_CHOICES } from '../signatureDishes'
import type { DishLooks } from '../stages/controls'
import type { StageProps } from '../stages/stage'

/**
 * Keys are the names found in the sequence, so they must match the choices letter for letter. A
 * name without an entry still shows its text but gets no class of its own.
 */
const LAYER_CLASS: Readonly<Record<string, string>> = {
  饼干碎: 'crumbs',
  牛奶糊: 'cream',
  黄桃: 'peach',
}

function DessertLayers({ state, send }: StageProps<'choice'>) {
  return (
    <>
      <div className="transparent-dessert-cup">
        {/* The six dashed guides on the cup wall, bottom up; each layer fills the next. */}
        {Array.from({ length: 6 }, (_, index) => {
          // Undefined past the end of the sequence: with two layers chosen, indexes 0 and 1 are
          // filled and 2 to 5 stay bare guides.
          const layer = state.sequence[index]
          return (
            <span
              key={index}
              className={`dessert-guide guide-${index}${layer ? ` dessert-layer layer-${index} ${LAYER_CLASS[layer] ?? ''}` : ''}`}
            >
              {layer ?? ''}
            </span>
          )
        })}
      </div>
      <span className="signature-caption">{state.sequence.length}/6 层</span>
      <div className="signature-choice-tray dessert-tray">
        {DESSERT_CHOICES.map((name) => (
          <button
            key={name}
            type="button"
            className="pixel-button"
            onClick={() => send({ type: 'choice', name })}
          >
            {name}
          </button>
        ))}
      </div>
    </>
  )
}

export const dessertCupLooks: DishLooks = {
  swipe: {
    // The pin and the biscuits show how many rolls have landed, up to the four asked for.
    start: {
      surface: 'biscuit-crush-bag',
      label: '左右压碎',
      picture: (state) => {
        // Capped so the attribute stays within 0 to 4: a counter of 5 still gives 4.
        const crushed = Math.min(4, state.counter)
        return (
          <>
            <span className="crush-pin" data-crushed={crushed} aria-hidden="true" />
            <span className="crush-biscuits" data-crushed={crushed} aria-hidden="true" />
            <span className="signature-caption">左右压碎</span>
          </>
        )
      },
      progress: (state) => `${state.counter}/4 次`,
    },
  },
  choice: { layer: { widget: DessertLayers } },
}
