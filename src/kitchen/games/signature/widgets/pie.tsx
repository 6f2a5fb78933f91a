/*
 * Draws the pie: filling set with a slider, the rim crimped at eight points, and vents cut along
 * lines. Crimping has its own widget because it shows both the marks made, from `state.flags`, and
 * the point to press next, from `state.counter`. Filling and vents are described as data.
 */
import type { DishLooks } from '../stages/controls'
import type { StageProps } from '../stages/stage'

/** The lid's edge pressed mark by mark, in order round the rim. */
function PieCrimp({ state, send }: StageProps<'spots'>) {
  return (
    <>
      <div className="pie-crimp-board">
        <div className={`closed-pie crimped-pie crimped-${state.counter}`} aria-hidden="true">
          {Array.from({ length: 8 }, (_, index) => (
            <i
              key={index}
              className={`pie-crimp-mark mark-${index}${state.flags[index] ? ' pressed' : ''}`}
            />
          ))}
        </div>
        {Array.from({ length: 8 }, (_, index) => {
          const made = state.flags[index]!
          // The counter is taken as the index of the next point: at 3, the button numbered 4 is
          // highlighted, and at 8 none is. The other buttons stay active and send their index too,
          // so order is not enforced here.
          const next = index === state.counter
          return (
            <button
              key={index}
              type="button"
              className={`crimp-button crimp-${index}${made ? ' done' : ''}${next ? ' next' : ''}`}
              aria-label={`第${index + 1}处封边`}
              onClick={() => send({ type: 'spot', index })}
            >
              {made ? '✓' : index + 1}
            </button>
          )
        })}
      </div>
      {/* Below the board, never over a crimp point. */}
      <span className="crimp-count">{state.counter}/8 · 叉痕会留在饼皮上</span>
    </>
  )
}

export const pieLooks: DishLooks = {
  slider: {
    start: {
      // The filling grows with the slider from 0.55 of its size at 0 to full size at 72.
      picture: (state) => (
        <div className="open-pie">
          <span
            className="pie-filling"
            style={{ transform: `scale(${0.55 + state.slider / 160})` }}
            aria-hidden="true"
          />
          <span className="signature-caption">{state.slider}% 馅量</span>
        </div>
      ),
      label: '馅饼馅量',
      // The range is fixed text, not read from the stage's rule, so a change to the accepted
      // amount has to be made here too.
      gauge: () => (
        <div className="pie-fill-scale" aria-hidden="true">
          <span>太少</span>
          <span>45–62%</span>
          <span>会撑破</span>
        </div>
      ),
      button: '盖上饼皮',
    },
  },
  spots: {
    crimp: { widget: PieCrimp },
    vent: {
      board: 'pie-vent-board',
      lines: true,
      spot: 'pie-vent',
      prefix: 'vent',
      n: 3,
      marked: 'cut',
      label: (index) => `划第${index + 1}道排气孔`,
      caption: (marked) => `${marked}/3 道`,
      decor: () => <div className="closed-pie baked" aria-hidden="true" />,
    },
  },
}
