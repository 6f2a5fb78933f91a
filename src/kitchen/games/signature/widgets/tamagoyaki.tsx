import { DRAG_SURFACE } from '../../../../play-kit'
import type { DishLooks } from '../stages/controls'
import type { StageProps } from '../stages/stage'
import { ConfirmButton, Slider, usePressSurface } from '../stages/surfaces'

/**
 * Both stages of a layer on one pan: levelled with the slider, then the sheet rolled by a
 * stroke across the pan itself. The pan stays the same element, so it tilts into each level.
 */
function Tamagoyaki({ state, rule, send }: StageProps<'slider' | 'swipe'>) {
  const rolling = rule.kind === 'swipe'
  const handlers = usePressSurface((press, event) =>
    send({ type: 'swipe', dx: event.clientX - press.x, dy: event.clientY - press.y }),
  )
  const sheetWidth = rolling ? 35 + state.counter * 17 : 92
  return (
    <>
      <div
        className={`egg-pan${rolling ? ' signature-surface' : ''}`}
        style={{ transform: `rotate(${state.slider / 8}deg)` }}
        {...(rolling ? { ...DRAG_SURFACE, ...handlers } : {})}
      >
        <span className="egg-sheet" style={{ width: `${sheetWidth}%` }} aria-hidden="true" />
        <span className="egg-roll" aria-hidden="true" />
        <span className="signature-caption">{state.counter}/3 层</span>
      </div>
      {rule.kind === 'swipe' ? (
        <p className="gesture-callout">按住蛋皮向右拖到底 →</p>
      ) : (
        <>
          <Slider state={state} rule={rule} send={send} label="调整锅面水平" />
          <div className="pan-level" aria-hidden="true">
            <span>左低</span>
            <span>水平区</span>
            <span>右低</span>
            <i style={{ left: `${(state.slider + 100) / 2}%` }} />
          </div>
          <ConfirmButton send={send}>倒入第{state.counter + 1}层蛋液</ConfirmButton>
        </>
      )}
    </>
  )
}

export const tamagoyakiLooks: DishLooks = {
  slider: { start: { widget: Tamagoyaki } },
  swipe: { roll: { widget: Tamagoyaki } },
}
