/*
 * Draws the peach pancake: pouring, waiting for bubbles, and a plate to confirm. One widget serves
 * the first two stages and tells them apart by `rule.kind`. A press on a slot sends its index
 * while pouring; in the bar stage the slots are disabled and input goes through `Bar`.
 */
import type { DishLooks } from '../stages/controls'
import { count, type StageProps } from '../stages/stage'
import { Bar } from '../stages/surfaces'

/**
 * The pan through pouring and frying: the batter poured spot by spot, then the same pan
 * bubbling over the timing bar that says when to flip.
 */
function PancakePan({ state, rule, send }: StageProps<'spots' | 'bar'>) {
  const pouring = rule.kind === 'spots'
  return (
    <>
      <div className={`peach-pancake-pan${pouring ? '' : ' bubbling'}`}>
        {Array.from({ length: 3 }, (_, index) => {
          // Flags are consulted only while pouring. In the bar stage all three slots are drawn
          // filled, whatever the flags hold by then.
          const filled = !pouring || state.flags[index]!
          return (
            <button
              key={index}
              type="button"
              className={`pancake-pour-slot slot-${index}${filled ? ' filled' : ''}`}
              aria-label={`倒第${index + 1}块面糊`}
              disabled={!pouring}
              onClick={() => send({ type: 'spot', index })}
            />
          )
        })}
        <span className="signature-caption">
          {pouring ? `${count(state.flags, 3)}/3 面糊` : '噗……噗……气泡出现了'}
        </span>
      </div>
      {rule.kind === 'bar' && <Bar rule={rule} send={send} />}
    </>
  )
}

export const pancakeLooks: DishLooks = {
  spots: { start: { widget: PancakePan } },
  bar: { bubble: { widget: PancakePan } },
  confirm: {
    serve: {
      picture: (
        <div className="peach-pancake-plate simple-pancake-serve plain-serve" aria-hidden="true">
          <i />
          <i />
          <i />
        </div>
      ),
      button: '确认装盘 ▶',
    },
  },
}
