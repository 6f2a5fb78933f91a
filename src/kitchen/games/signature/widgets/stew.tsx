/*
 * Draws the beef stew: chopping, adding ingredients, skimming foam and thickening over a timing
 * bar. Adding is the one stage with a widget: a tray button starts a carry, a floating copy
 * follows the pointer, and the drop is tested against the pot's box and sent by name.
 * `state.sequence` then decides what lies in the pot and which buttons are spent.
 */
import { useRef } from 'react'
import { DRAG_SURFACE } from '../../../../play-kit'
import { STEW_INGREDIENTS } from '../signatureDishes'
import type { DishLooks } from '../stages/controls'
import { count, type StageProps } from '../stages/stage'
import { floating, useCarry } from '../stages/surfaces'

function StewPot({ state, send }: StageProps<'ingredients'>) {
  const pot = useRef<HTMLDivElement>(null)
  // The carry works with an index into `STEW_INGREDIENTS`; it is turned into a name here because
  // the sequence holds names.
  const carry = useCarry((item, x, y) => {
    const box = pot.current?.getBoundingClientRect()
    if (!box) return
    // The edges count as inside. A drop beside the pot is sent as well, with `inside` false, so a
    // miss is reported and not swallowed.
    const inside = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
    send({ type: 'ingredient', name: STEW_INGREDIENTS[item]!.name, inside })
  })
  // Null while nothing is carried, which keeps the floating copy from being drawn.
  const carried = carry.carried ? STEW_INGREDIENTS[carry.carried.item]! : null
  return (
    <div className="stew-add-stage" {...carry.surface}>
      <div ref={pot} className={`stew-work-pot filled-${state.sequence.length}`}>
        <span className="stew-broth" aria-hidden="true" />
        {state.sequence.map((name) => {
          // Relies on the sequence holding names from this list; an unknown name would leave this
          // undefined and reading its key would throw. Names also serve as React keys, so one must
          // not appear twice.
          const ingredient = STEW_INGREDIENTS.find((entry) => entry.name === name)!
          return (
            <span key={name} className={`stew-visible-ingredient ${ingredient.key}`}>
              {name}
            </span>
          )
        })}
        <span className="signature-caption">{state.sequence.length}/4 已入锅</span>
      </div>
      <div className="stew-ingredient-tray">
        {STEW_INGREDIENTS.map((ingredient, index) => {
          // An ingredient already in the pot disables its button, so it cannot be picked up again
          // from the tray.
          const added = state.sequence.includes(ingredient.name)
          return (
            <button
              key={ingredient.key}
              type="button"
              className={`stew-ingredient ingredient-${ingredient.key}`}
              {...DRAG_SURFACE}
              disabled={added}
              onPointerDown={carry.start(index)}
            >
              <strong>{ingredient.name}</strong>
              <span>{added ? '已入锅' : '拖到锅里'}</span>
            </button>
          )
        })}
      </div>
      {carried && carry.carried && (
        <span
          className={`floating-stew-ingredient ingredient-${carried.key}`}
          style={floating(carry.carried.x, carry.carried.y)}
          aria-hidden="true"
        >
          {carried.name}
        </span>
      )}
    </div>
  )
}

export const stewLooks: DishLooks = {
  spots: {
    start: {
      board: 'stew-chop-board',
      lines: true,
      spot: 'stew-cut-line',
      prefix: 'cut',
      n: 4,
      marked: 'done',
      label: (index) => `切第${index + 1}刀`,
      caption: (marked) => `${marked}/4 刀 · 咔、咔`,
      // The class carries the number of cuts made, 0 to 4. Five pieces are drawn from the start,
      // since four cuts divide a potato into five.
      decor: (state) => (
        <>
          <div className={`whole-stew-potato chopped-${count(state.flags, 4)}`} aria-hidden="true">
            {Array.from({ length: 5 }, (_, index) => (
              <i key={index} />
            ))}
          </div>
          <span className="stew-knife" aria-hidden="true" />
        </>
      ),
    },
    skim: {
      board: 'stew-work-pot simmering',
      spot: 'stew-foam',
      prefix: 'foam',
      n: 5,
      marked: 'skimmed',
      label: (index) => `撇掉第${index + 1}团浮沫`,
      caption: (marked) => `${marked}/5 浮沫`,
      decor: () => (
        <>
          <span className="stew-chunks" aria-hidden="true" />
          <span className="stew-ladle" aria-hidden="true" />
        </>
      ),
    },
  },
  ingredients: { add: { widget: StewPot } },
  bar: {
    heat: {
      picture: () => (
        <div className="stew-work-pot simmering thickening">
          <span className="signature-caption">咕嘟……汤汁慢慢挂勺</span>
        </div>
      ),
    },
  },
}
