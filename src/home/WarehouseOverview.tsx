import { isSurvivalDay } from '../rules/postApocalypseDay'
import type { ReactNode } from 'react'
import { getMaterialUses } from '../rules/stock'
import type { WarehouseZoneId } from '../rules/warehouseZones'
import { fillPercent, storedKinds, type ZoneSummary } from './basement'
import { BowBoard } from './BowBoard'
import { FeedBoard } from './FeedBoard'
import { FilterBoard } from './FilterBoard'
import type { HomeRoomProps, OpenConfirm } from './homeTypes'
import { PackingCard } from './PackingCard'
import { WorkshopWall } from './WorkshopWall'

export interface WarehouseOverviewProps {
  props: HomeRoomProps
  zones: readonly ZoneSummary[]
  onZone: (zone: WarehouseZoneId) => void
  openConfirm: OpenConfirm
  onOpenBow: () => void
  onOpenFeed: () => void
  extra?: ReactNode
}

const SHELF_IMAGES = [
  './assets/home/zone-shelf-0.webp',
  './assets/home/zone-shelf-1.webp',
  './assets/home/zone-shelf-2.webp',
  './assets/home/zone-shelf-3.webp',
  './assets/home/zone-shelf-4.webp',
  './assets/home/zone-shelf-5.webp',
] as const

function ZoneButton({ zone, onOpen }: { zone: ZoneSummary; onOpen: () => void }) {
  return (
    <button
      type="button"
      className={`warehouse-zone zone-${zone.id} fullness-${zone.fullness}`}
      data-fullness={zone.fullness}
      onClick={onOpen}
    >
      <span className="warehouse-zone-shelf" aria-hidden="true">
        <img
          src={SHELF_IMAGES[zone.fullness] ?? SHELF_IMAGES[0]}
          alt=""
          width={68}
          height={48}
          draggable={false}
        />
      </span>
      <strong className="warehouse-zone-label">{zone.label}</strong>
      <span className="warehouse-zone-line">
        {zone.items.length}类 · {zone.units}件 · 占用{zone.space}
      </span>
      <span className="warehouse-zone-enter">进入储藏间 ▶</span>
    </button>
  )
}

/** The warehouse as the player first sees it: how full it is, its zones and workbenches. */
export function WarehouseOverview({
  props,
  zones,
  onZone,
  openConfirm,
  onOpenBow,
  onOpenFeed,
  extra,
}: WarehouseOverviewProps) {
  const used = props.cells.length
  const fill = fillPercent(used, props.capacity)
  const half = Math.ceil(zones.length / 2)
  const column = (list: readonly ZoneSummary[]) =>
    list.map((zone) => <ZoneButton key={zone.id} zone={zone} onOpen={() => onZone(zone.id)} />)
  return (
    <section className="warehouse-overview" aria-label="地下室仓库总览">
      <div className="warehouse-capacity">
        <img
          className="warehouse-room-art"
          src="./assets/home/basement-room.webp"
          alt=""
          width={561}
          height={225}
          draggable={false}
        />
        <div className="warehouse-capacity-text">
          <h3>地下室仓库</h3>
          <p>
            {storedKinds(props.inventory).length}类物资 · 共占用{used}
          </p>
        </div>
        <strong className="warehouse-capacity-count" data-used={used}>
          {used} / {props.capacity}
        </strong>
        <span className="warehouse-capacity-bar" aria-hidden="true">
          <i style={{ width: `${fill}%` }} data-fill={fill} />
        </span>
      </div>
      <div className="warehouse-entry-note">
        <span className="basement-mark" aria-hidden="true">
          仓
        </span>
        <div>
          <strong>选择一个储藏间进入</strong>
          <p>物资按种类堆叠显示；进入后查看耐久、能量、水分和加工条件。</p>
        </div>
        <span className="warehouse-entry-hint">点击货架 ▶</span>
      </div>
      {props.day >= 1 && (
        <PackingCard
          day={props.day}
          activityPoints={props.activityPoints}
          packed={props.waterproofPacked}
          bagUses={getMaterialUses(props.inventory, props.materialUses, 'moisture_bags')}
          openConfirm={openConfirm}
          onPack={props.onPack}
        />
      )}
      <div className="warehouse-map">
        <div className="warehouse-map-column">{column(zones.slice(0, half))}</div>
        <span className="warehouse-aisle" aria-hidden="true">
          通道
        </span>
        <div className="warehouse-map-column">{column(zones.slice(half))}</div>
        <WorkshopWall
          installed={props.installed.includes('workshop')}
          bowQuality={props.bowQuality}
          dadCareer={props.dadCareer}
        />
      </div>
      {extra}
      {isSurvivalDay(props.day) && (
        <FeedBoard
          hayUses={getMaterialUses(props.inventory, props.materialUses, 'hay')}
          chickenFeedUses={getMaterialUses(props.inventory, props.materialUses, 'chicken_feed')}
          onOpen={onOpenFeed}
        />
      )}
      {isSurvivalDay(props.day) && (
        <BowBoard props={props} openConfirm={openConfirm} onOpenBow={onOpenBow} />
      )}
      <FilterBoard props={props} openConfirm={openConfirm} />
    </section>
  )
}
