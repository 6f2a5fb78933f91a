import type { ParentCareerId } from '../rules/careers'
import { BOW_QUALITY_NAMES, type BowQuality } from '../rules/constants'

export interface WorkshopWallProps {
  installed: boolean
  bowQuality: BowQuality | null
  dadCareer: ParentCareerId | null
}

/** The workshop corner of the warehouse map, with the bow on its rack once one is made. */
export function WorkshopWall({ installed, bowQuality, dadCareer }: WorkshopWallProps) {
  return (
    <div className={`warehouse-workshop-wall ${installed ? 'installed' : 'locked'}`}>
      <img
        className="workshop-wall-art"
        src="./assets/home/workshop-wall.webp"
        alt=""
        width={192}
        height={90}
        draggable={false}
      />
      <div className="workshop-wall-text">
        <span className="basement-mark" aria-hidden="true">
          台
        </span>
        <strong>武器与维修工作间</strong>
        <p>{installed ? '已启用 · 末日后每次制造消耗2点活动' : '尚未购买 · 无法制造武器与滤芯'}</p>
      </div>
      {bowQuality && (
        <div className={`bow-wall-rack quality-${bowQuality}`}>
          <img
            src="./assets/home/bow-rack.webp"
            alt="猎弓"
            width={144}
            height={54}
            draggable={false}
          />
          <strong>{BOW_QUALITY_NAMES[bowQuality]}</strong>
          <p>
            {dadCareer === 'driver'
              ? '爸爸：这块弓背料选得结实。'
              : '爸爸：弓弦固定点我又检查了一遍。'}
          </p>
        </div>
      )}
    </div>
  )
}
