/*
 * Draws the sheep pen and the compost yard as two large buttons, using values derived from the
 * home screen's properties. firstFloorView does the deriving, and the result plus three callbacks
 * becomes the props of FirstFloor, which keeps no state of its own. The pen's text, readiness and
 * refusal come ready-made from sheepPenState, so the component only chooses which callback a tap
 * reaches and which class names and pictures to show.
 */
import type { AnimalKind } from './animalSound'
import type { HomeRoomProps } from './homeTypes'
import { sheepPenState, type SheepPenState } from './sheepPen'
import './firstFloor.css'

/** What the floor shows: the ewe's pen and the compost yard. */
export interface FirstFloorView {
  pen: SheepPenState
  compostInstalled: boolean
  /** Says why the pen cannot be milked now. */
  onRefusal: (text: string) => void
}

/** Reads the floor's values out of the home screen's properties. */
export function firstFloorView(props: HomeRoomProps): FirstFloorView {
  // The refusal text goes out through the same onFeaturePreview callback that the home screen
  // hands in, so this floor needs no message area of its own.
  return {
    pen: sheepPenState(props),
    compostInstalled: props.installed.includes('compost'),
    onRefusal: props.onFeaturePreview,
  }
}

/**
 * The view values can be spread straight into the component; only the navigation and sound
 * callbacks have to be added by the caller.
 */
export interface FirstFloorProps extends FirstFloorView {
  onOpenMilking: () => void
  onOpenCompost: () => void
  onSound: (kind: AnimalKind) => void
}

/**
 * Each side serves both as the React key and as the class suffix, so 'top' becomes "yard-fence
 * fence-top". Renaming an entry also changes the class the stylesheet has to match.
 */
const FENCES = ['top', 'left', 'right', 'bottom'] as const

/** The first floor seen from above: the ewe's pen up top, the compost yard below it. */
export function FirstFloor({
  pen,
  compostInstalled: compost,
  onRefusal,
  onOpenMilking,
  onOpenCompost,
  onSound,
}: FirstFloorProps) {
  // The pen button is not disabled in any state, because a tap on a pen that cannot be milked is
  // what brings up the refusal text.
  const clickSheepPen = () => {
    // The sound does not depend on milking: an installed pen that cannot be milked now plays the
    // sheep and then reports its refusal. A pen with neither canMilk nor a refusal text does
    // nothing further.
    if (pen.installed) onSound('sheep')
    if (pen.canMilk) onOpenMilking()
    else if (pen.refusal) onRefusal(pen.refusal)
  }

  // filter(Boolean) drops the empty string of a pen that is not ready, so no stray space ends the
  // class. An installed pen without milk gives "animal-yard sheep-yard installed".
  const penClass = [
    'animal-yard sheep-yard',
    pen.installed ? 'installed' : 'locked',
    pen.canMilk ? 'milk-ready' : '',
  ]
    .filter(Boolean)
    .join(' ')

  return (
    <section
      className="topdown-floor first-floor-scene"
      aria-label="第一层羊圈与堆肥俯视图"
      data-first-floor
    >
      <i className="topdown-wall wall-top" aria-hidden="true" />
      <i className="topdown-wall wall-left" aria-hidden="true" />
      <i className="topdown-wall wall-right" aria-hidden="true" />

      <button
        type="button"
        className={penClass}
        aria-label={pen.label}
        data-sheep-pen={pen.installed ? 'installed' : 'locked'}
        onClick={clickSheepPen}
      >
        {/* The pen itself; its sign stands under it, so nothing of the pen is hidden. */}
        <span className="yard-picture">
          {FENCES.map((side) => (
            <i key={side} className={`yard-fence fence-${side}`} aria-hidden="true" />
          ))}
          {pen.installed ? (
            <>
              <span className="pen-sheep" aria-hidden="true">
                <i className="sheep-wool" />
                <i className="sheep-head" />
              </span>
              <span className="pen-trough" aria-hidden="true" />
              <span className="pen-hay" aria-hidden="true" />
            </>
          ) : (
            <span className="pen-reserved">
              <b>羊</b>
              <strong>预留羊圈</strong>
              <small>农场购买后入住</small>
            </span>
          )}
          {pen.bubble && (
            <span className="pen-bubble" data-bubble>
              {pen.bubble}
            </span>
          )}
        </span>
        <span className="scene-label">
          <strong>一楼羊圈</strong>
          <small data-state-line>{pen.stateLine}</small>
          {pen.installed && <em className="pen-hint">♪ 点击听咩咩</em>}
        </span>
      </button>

      <button
        type="button"
        className={`compost-yard ${compost ? 'installed' : 'emergency'}`}
        data-compost-yard={compost ? 'installed' : 'emergency'}
        onClick={onOpenCompost}
      >
        <span className="compost-sign">
          <strong>堆肥工作区</strong>
          <small>家庭有机肥制作</small>
        </span>
        <span className="compost-bench">
          <i className="compost-tumbler" aria-hidden="true" />
          <span className="compost-panel">{compost ? '设备正常' : '简易模式'}</span>
        </span>
        <span className="compost-shelf">
          <i className="compost-bag">干叶</i>
        </span>
        <span className="compost-floor-button">
          <strong>打开堆肥制作台</strong>
          <small>配比 · 调湿 · 翻拌 · 日期</small>
          <b aria-hidden="true">▶</b>
        </span>
      </button>

      <p className="topdown-corridor">第一层工作通道</p>
    </section>
  )
}
