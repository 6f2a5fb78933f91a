import type { ReactNode } from 'react'
import type { WarehouseZoneId } from '../rules/warehouseZones'
import { summarizeZones } from './basement'
import type { HomeRoomProps, OpenConfirm } from './homeTypes'
import { WarehouseOverview } from './WarehouseOverview'
import { WarehouseZoneView } from './WarehouseZoneView'
import './basement.css'

export interface BasementFloorProps {
  props: HomeRoomProps
  /** The zone the player went into, or null for the overview. */
  zone: string | null
  onZone: (zone: WarehouseZoneId | null) => void
  openConfirm: OpenConfirm
  onOpenBow: () => void
  onOpenFeed: () => void
  onOpenTomato: () => void
  /** The late chapter's own basement content, under the warehouse map. */
  extra?: ReactNode
}

/** The basement floor: the warehouse overview with its workbenches, or one zone at a time. */
export function BasementFloor({
  props,
  zone,
  onZone,
  openConfirm,
  onOpenBow,
  onOpenFeed,
  onOpenTomato,
  extra,
}: BasementFloorProps) {
  const zones = summarizeZones(props.inventory, props.balanceProfile)
  // A zone id from an older view that no longer names a zone shows the overview, not nothing.
  const open = zones.find((entry) => entry.id === zone)
  return (
    <div
      className={`warehouse-shell ${open ? 'inside-zone' : 'overview'}`}
      data-zone={open?.id ?? 'overview'}
    >
      {open ? (
        <WarehouseZoneView
          zone={open}
          props={props}
          onBack={() => onZone(null)}
          onOpenTomato={onOpenTomato}
        />
      ) : (
        <WarehouseOverview
          props={props}
          zones={zones}
          onZone={onZone}
          openConfirm={openConfirm}
          onOpenBow={onOpenBow}
          onOpenFeed={onOpenFeed}
          extra={extra}
        />
      )}
    </div>
  )
}
