/*
 * Draws the workbench card for making a bow and asks for confirmation before the bow workshop
 * opens. Clicking the button spends nothing by itself: it hands openConfirm a title, a detail and
 * onOpenBow as the action to run.
 */
import { bowBoard } from './basement'
import type { HomeRoomProps, OpenConfirm } from './homeTypes'

export interface BowBoardProps {
  props: HomeRoomProps
  openConfirm: OpenConfirm
  onOpenBow: () => void
}

/** After the disaster the bow is made by day, for two activity points. */
export function BowBoard({ props, openConfirm, onOpenBow }: BowBoardProps) {
  const bowMade = Boolean(props.bowQuality)
  const title = bowMade ? '复刻猎弓' : '制作第一把猎弓'
  // bowMade comes after the spread so that the value computed here wins over any prop of the same
  // name.
  const button = bowBoard({ ...props, bowMade })
  return (
    <section className="survival-workshop-action" aria-label={title}>
      <span className="basement-mark" aria-hidden="true">
        弓
      </span>
      <div className="survival-workshop-text">
        <small>末日后制造 · 消耗2点活动</small>
        <h3>{title}</h3>
        <p>木料3＋金属零件2＋工业胶带3用量。远程武器会改变高风险外出的结果。</p>
      </div>
      <button
        type="button"
        className="pixel-button survival-workshop-button"
        disabled={button.disabled}
        onClick={() =>
          openConfirm({
            title,
            detail: '完成制作后消耗2点活动；第一次包含完整四步，之后可以按已有参数快速复刻。',
            run: onOpenBow,
          })
        }
      >
        {button.label}
      </button>
    </section>
  )
}
