/*
 * Renders one garden bed as a button whose look and text follow the bed's kind. The PlotCase union
 * carries the data for each kind, and plotDisabled decides from the bed and the held tools whether
 * a tap is possible. A growing bed also names the action a tap would take and passes its crop to
 * GrowingCrop, which picks the peanut art, a garden sprite or the block drawing of PixelCrop. The
 * component holds no state and leaves the meaning of a tap to the caller's onClick.
 */
import { GardenCropArt } from '../play-kit'
import { isGardenCrop, type CropId } from '../rules/garden'
import { PeanutPlantArt } from '../side-stories'
import {
  cropName,
  plotDisabled,
  type GrowthStage,
  type PlotCase,
  type ToolsHeld,
} from './roofGarden'
import './gardenPlot.css'

export interface GardenPlotButtonProps {
  index: number
  bed: PlotCase
  /** Fertiliser was given at this bed's sowing. */
  fertilized: boolean
  /** Some bed already has its soil laid, so a new bed needs no full bag. */
  anyPrepared: boolean
  /**
   * The held tools matter twice: they feed plotDisabled, and on a growing bed they change the
   * spoken action.
   */
  tools: ToolsHeld
  onClick: () => void
}

/** One rooftop bed in its wooden frame: locked, bare, laid with soil, or growing a crop. */
export function GardenPlotButton({
  index,
  bed,
  fertilized,
  anyPrepared,
  tools,
  onClick,
}: GardenPlotButtonProps) {
  const disabled = plotDisabled(bed, tools)
  // Players count beds from one while data-plot keeps the zero-based index, so index 0 is shown as
  // 第1格 but found as data-plot="0".
  const number = index + 1
  // Spread first into every variant, so the tap, the disabled state and the data attributes stay
  // the same whichever case is drawn.
  const common = {
    type: 'button' as const,
    disabled,
    onClick,
    'data-plot': index,
    'data-plot-state': bed.kind,
  }

  // Every case returns and there is no default. A kind added to PlotCase needs its own case here,
  // or the function would run past the switch and render nothing.
  switch (bed.kind) {
    case 'locked':
      return (
        <button {...common} className="garden-plot locked">
          <i className="plot-padlock" aria-hidden="true" />
          <strong>未解锁</strong>
          <small>可自制种植箱</small>
        </button>
      )
    // anyPrepared changes only the small text here; the bed itself is drawn the same for the first
    // sowing and later ones.
    case 'unprepared':
      return (
        <button {...common} className="garden-plot empty unprepared">
          <span className="plot-soil" aria-hidden="true" />
          <strong>第{number}格 · 可播种</strong>
          <small>{anyPrepared ? '基础土已覆盖' : '首次播种铺设整套营养土'}</small>
        </button>
      )
    case 'prepared':
      return (
        <button
          {...common}
          className={`garden-plot empty prepared fertility-${bed.fertility}`}
          data-fertility={bed.fertility}
        >
          <span className="plot-soil" aria-hidden="true" />
          <strong>第{number}格 · 可播种</strong>
          <small>肥力 {bed.fertility}/3 · 点击选择</small>
        </button>
      )
    case 'growing': {
      const name = cropName(bed.crop)
      // The order sets the priority: fertiliser first, then the shovel, then ripeness. A ripe bed
      // with the shovel held is therefore announced as 选择铲除, not as a harvest, and with empty
      // hands and left at 2 it reads 还需2天成熟.
      const action = tools.fertiliserHeld
        ? '选择施肥'
        : tools.shovelHeld
          ? '选择铲除'
          : bed.ripe
            ? '成熟，点击收获'
            : `还需${bed.left}天成熟`
      // The aria-label replaces the button's inner text for assistive technology, so it has to
      // repeat the bed number and crop name along with the action.
      return (
        <button
          {...common}
          className={`garden-plot crop-${bed.crop} stage-${bed.stage} fertility-${bed.fertility}`}
          aria-label={`第${number}格 · ${name} · ${action}`}
          data-stage={bed.stage}
          data-crop={bed.crop}
          data-fertility={bed.fertility}
        >
          <span className="plot-soil plot-soil-planted">
            <GrowingCrop crop={bed.crop} stage={bed.stage} ripe={bed.ripe} />
          </span>
          <strong>{name}</strong>
          <small>
            {bed.ripe ? '成熟 · 点击收获' : `还需${bed.left}天 · 肥力${bed.fertility}/3`}
          </small>
          {fertilized && <em className="plot-fertilized">肥＋1</em>}
        </button>
      )
    }
  }
}

function GrowingCrop({ crop, stage, ripe }: { crop: CropId; stage: GrowthStage; ripe: boolean }) {
  // The peanut is tested first and ignores the growth stage: its art gets 3 when ripe and 1 at any
  // time before.
  if (crop === 'peanut') return <PeanutPlantArt stage={ripe ? 3 : 1} />
  // isGardenCrop narrows the crop to those GardenCropArt accepts, so the sprite call type-checks
  // only inside this branch.
  if (isGardenCrop(crop)) {
    // The stages share two sprite rows: 'ready' and 'grown' use row 2, and every earlier stage
    // uses row 1.
    const row = stage === 'ready' || stage === 'grown' ? 2 : 1
    return <GardenCropArt crop={crop} row={row} className="garden-live-crop" />
  }
  return <PixelCrop crop={crop} />
}

/** The crops without a sprite, drawn from blocks; the growth stage sizes them. */
function PixelCrop({ crop }: { crop: CropId }) {
  // A crop with no block drawing below still gets its span, only empty. The stage is not passed
  // in, because the stage class sits on the enclosing bed button.
  return (
    <span className={`pixel-crop pixel-crop-${crop}`} aria-hidden="true">
      {crop === 'tomato' && (
        <>
          <i className="crop-trellis" />
          <i className="crop-vine" />
          <i className="crop-leaf leaf-a" />
          <i className="crop-leaf leaf-b" />
          <i className="crop-fruit fruit-a" />
          <i className="crop-fruit fruit-b" />
        </>
      )}
      {crop === 'coffee' && (
        <>
          <i className="crop-shrub" />
          <i className="crop-fruit fruit-a" />
          <i className="crop-fruit fruit-b" />
          <i className="crop-fruit fruit-c" />
        </>
      )}
      {crop === 'potato' && (
        <>
          <i className="crop-ridge ridge-a" />
          <i className="crop-ridge ridge-b" />
          <i className="crop-leaf leaf-a" />
          <i className="crop-leaf leaf-b" />
          <i className="crop-leaf leaf-c" />
        </>
      )}
      {crop === 'lettuce' && (
        <>
          <i className="crop-rosette rosette-a" />
          <i className="crop-rosette rosette-b" />
          <i className="crop-rosette rosette-c" />
        </>
      )}
    </span>
  )
}
