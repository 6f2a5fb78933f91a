import { useState } from 'react'
import { PeanutPlantArt } from './PeanutPlantArt'
import { PlotDragGesture } from './PlotDragGesture'
import './peanutCraft.css'

/** The hand work a bed card asks for: sowing an empty bed or pulling a ripe plant. */
export interface PeanutBedWork {
  kind: 'sow' | 'pull'
  /** Bed index 0-5. */
  plot: number
  /** The ripe bed's ready day for a pull; 0 or absent for a sowing. */
  readyDay?: number
}

export interface PeanutPlotCraftProps {
  work: PeanutBedWork
  onDone: () => void
  onCancel: () => void
}

const HOLES = [0, 1, 2] as const

/**
 * The overlay in which a peanut bed is sown (three seed holes, then a watering drag) or a
 * ripe plant pulled (an upward drag). It only collects the gesture; whoever opened it
 * decides what the finished work changes.
 */
export function PeanutPlotCraft({ work, onDone, onCancel }: PeanutPlotCraftProps) {
  const [filled, setFilled] = useState<readonly boolean[]>([false, false, false])
  const sow = work.kind === 'sow'
  const allFilled = filled.every(Boolean)

  const fill = (hole: number) =>
    setFilled((holes) => holes.map((value, i) => (i === hole ? true : value)))

  return (
    <section
      className={`peanut-plot-craft peanut-plot-${sow ? 'sow' : 'pull'}`}
      aria-label={sow ? '花生播种操作' : '花生采收操作'}
      data-kind={sow ? 'sow' : 'pull'}
      data-plot={work.plot}
    >
      <header className="peanut-craft-head">
        <small>三楼 · 第{work.plot + 1}格</small>
        <h2>{sow ? '把花生种进这格地' : '土里藏着这一轮收成'}</h2>
      </header>

      {sow ? (
        <>
          <p className="peanut-craft-line">点三个浅穴，把这一份种用花生分开放好。</p>
          <div className="peanut-holes">
            {HOLES.map((hole) => (
              <button
                key={hole}
                type="button"
                className={filled[hole] ? 'peanut-hole filled' : 'peanut-hole'}
                aria-label={`放入第${hole + 1}穴`}
                disabled={filled[hole]}
                onClick={() => fill(hole)}
              >
                {filled[hole] ? <PeanutPlantArt stage={0} /> : '＋'}
              </button>
            ))}
          </div>
          {allFilled ? (
            <>
              <p className="peanut-craft-line">种子放好了。按住小水壶向右拖，完成覆土与浇水。</p>
              <PlotDragGesture axis="x" label="给花生浇水" onDone={onDone} />
            </>
          ) : (
            <p className="peanut-craft-note">完成浇水后才扣1份种子、1点活动。</p>
          )}
        </>
      ) : (
        <>
          <p className="peanut-craft-line">按住茎叶往上提，看看土下的花生。</p>
          <PlotDragGesture
            axis="y"
            label="拔起花生植株"
            onDone={onDone}
            content={(progress) => (
              <span className="peanut-lift">
                <PeanutPlantArt stage={3} lift={progress} />
                <span className="peanut-lift-hint">按住向上提 ↑</span>
              </span>
            )}
          />
          <p className="peanut-craft-note">成熟采收不扣活动；正常收成返1份种子。</p>
        </>
      )}

      <button type="button" className="peanut-craft-cancel" onClick={onCancel}>
        先放下，回头再做
      </button>
    </section>
  )
}
