import type { KeyboardEvent } from 'react'
import { PixelProductArt } from '../prologue-week/screens'
import type { CatalogueItem } from '../rules/catalogue'
import { findFoodProfile } from '../rules/foodProfiles'
import { formatAmount } from '../rules/format'
import {
  countStockPortions,
  getMaterialUses,
  heldAmount,
  isUseCountedMaterial,
} from '../rules/stock'
import {
  FOOD_KIND_LABELS,
  kitchenView,
  nonFoodSpaceLine,
  portionLabel,
  type StockView,
} from './basement'

export interface WarehouseItemCardProps {
  item: CatalogueItem
  stock: StockView
  /** Only the fresh tomato answers a tap: it can be eaten raw or cooked. */
  onOpenTomato?: () => void
}

const Metric = ({ value, label }: { value: string; label: string }) => (
  <span className="warehouse-metric">
    <strong>{value}</strong>
    <small>{label}</small>
  </span>
)

/** One stored kind: its picture and count, and what it is worth as food, material or gear. */
export function WarehouseItemCard({ item, stock, onOpenTomato }: WarehouseItemCardProps) {
  const units = heldAmount(stock.inventory, item.id)
  const profile = findFoodProfile(item.id)
  const portions = profile ? countStockPortions(stock.inventory, item.id, kitchenView(stock)) : 0
  const useCounted = isUseCountedMaterial(item.id)
  const uses = getMaterialUses(stock.inventory, stock.materialUses, item.id)
  const tomato = item.id === 'fresh_tomato'
  const durability = item.durability ?? 30
  const right = useCounted
    ? `剩余用量 ${formatAmount(uses)}`
    : profile
      ? portionLabel(profile.kind, portions)
      : `耐久 ${durability}/${durability}`
  const className = [
    `warehouse-item-card item-${item.id}`,
    profile ? `food-rule-${profile.kind}` : 'non-food-rule',
    tomato ? 'food-action-card' : '',
  ]
    .filter(Boolean)
    .join(' ')

  const energy = profile?.energy ?? 0
  const hydration = profile?.hydration ?? 0
  const totalWater = portions * hydration
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    event.preventDefault()
    onOpenTomato?.()
  }
  const interactive =
    tomato && onOpenTomato ? { role: 'button', tabIndex: 0, onClick: onOpenTomato, onKeyDown } : {}

  return (
    <article className={className} data-item={item.id} {...interactive}>
      <div className="warehouse-item-art">
        {item.image ? (
          <img src={item.image} alt={item.name} width={56} height={56} draggable={false} />
        ) : (
          <PixelProductArt item={item} size="warehouse" />
        )}
        <span className="warehouse-item-badge">
          ×{units}
          {item.id === 'farm_egg' ? '枚' : '份'}
        </span>
      </div>
      <header className="warehouse-item-head">
        <strong>{item.name}</strong>
        {profile && <small className="warehouse-item-kind">{FOOD_KIND_LABELS[profile.kind]}</small>}
        <span className="warehouse-item-right">{right}</span>
      </header>
      {profile ? (
        <>
          <p className="warehouse-item-unit">{profile.unit}</p>
          <p className="warehouse-item-prep">{profile.preparation}</p>
          <div className="warehouse-item-metrics">
            {profile.kind === 'ingredient' ? (
              <Metric value="菜谱决定能量" label="尚未计入生存天数" />
            ) : (
              <>
                <Metric value={`＋${energy}`} label="每次能量" />
                <Metric value={`＋${hydration}`} label="每次水分" />
                <Metric value={formatAmount(portions * energy)} label="库存总能量" />
                {totalWater > 0 && <Metric value={formatAmount(totalWater)} label="库存总水分" />}
              </>
            )}
            <Metric value={String(item.space)} label="每件占地" />
          </div>
          {tomato && <p className="warehouse-item-action">点击番茄：生吃或制作料理 ▶</p>}
        </>
      ) : (
        <>
          <p className="warehouse-item-desc">{item.desc}</p>
          <p className="warehouse-item-space">{nonFoodSpaceLine(item, units, stock)}</p>
        </>
      )}
    </article>
  )
}
