import { formatAmount } from '../rules/format'
import type { WarehouseZoneId } from '../rules/warehouseZones'
import { zoneTotals, type ZoneSummary } from './basement'
import type { HomeRoomProps } from './homeTypes'
import { WarehouseItemCard } from './WarehouseItemCard'

/** Each zone's rule of counting, in its own words. */
export const ZONE_RULES: Record<WarehouseZoneId, { mark: string; rule: string; note: string }> = {
  drinks: {
    mark: '水',
    rule: '饮品同时计算能量与水分',
    note: '每1耐久通常代表1人份饮品；粉类需要净水冲泡。',
  },
  fresh: {
    mark: '鲜',
    rule: '自产食物按当前数量计算',
    note: '羊奶、鸡蛋和屋顶收获，每一份都是一人份鲜食。',
  },
  materials: {
    mark: '材',
    rule: '材料与设备不计入食物天数',
    note: '这里保存工具、饲料、种植用品和家用设备。',
  },
  care: {
    mark: '食',
    rule: '生活用品按实际用途与耐久计算',
    note: '医疗、卫生与照护用品不会产生食物能量。',
  },
  staples: {
    mark: '食',
    rule: '普通装与家庭装按不同规则计算',
    note: '普通装：1耐久＝1人份；家庭装：1耐久＝三个人的一餐。',
  },
  ready: {
    mark: '食',
    rule: '普通装与家庭装按不同规则计算',
    note: '普通装：1耐久＝1人份；家庭装：1耐久＝三个人的一餐。',
  },
}

export interface WarehouseZoneViewProps {
  zone: ZoneSummary
  props: HomeRoomProps
  onBack: () => void
  onOpenTomato: () => void
}

/** Inside one zone: its counting rule, what its food is worth, and a card per stored kind. */
export function WarehouseZoneView({ zone, props, onBack, onOpenTomato }: WarehouseZoneViewProps) {
  const rule = ZONE_RULES[zone.id]
  const totals = zoneTotals(zone.items, props)
  const showTotals = totals.energy > 0 || totals.water > 0 || totals.raw > 0
  return (
    <section
      className={`warehouse-category-view category-${zone.id}`}
      aria-label={`${zone.label}储藏间`}
    >
      <button type="button" className="warehouse-zone-back" onClick={onBack}>
        <span aria-hidden="true">◀</span>
        <strong>返回地下室仓库</strong>
        <small>回到六个储藏区域</small>
      </button>
      <div className="warehouse-zone-rule">
        <span className="basement-mark" aria-hidden="true">
          {rule.mark}
        </span>
        <div>
          <strong>{rule.rule}</strong>
          <p>{rule.note}</p>
        </div>
        {showTotals && (
          <dl className="warehouse-zone-totals">
            <div>
              <dt>确定能量</dt>
              <dd>{formatAmount(totals.energy)}</dd>
            </div>
            <div>
              <dt>确定水分</dt>
              <dd>{formatAmount(totals.water)}</dd>
            </div>
            {totals.raw > 0 && (
              <div>
                <dt>待规划原料</dt>
                <dd>{totals.raw}件</dd>
              </div>
            )}
          </dl>
        )}
      </div>
      {zone.items.length > 0 ? (
        <div className="warehouse-item-grid">
          {zone.items.map((item) => (
            <WarehouseItemCard
              key={item.id}
              item={item}
              stock={props}
              onOpenTomato={item.id === 'fresh_tomato' ? onOpenTomato : undefined}
            />
          ))}
        </div>
      ) : (
        <div className="warehouse-zone-empty">
          <span className="basement-mark" aria-hidden="true">
            空
          </span>
          <strong>这个储藏间还没有物资</strong>
          <p>购物后，箱子和物资卡会出现在这里。</p>
          <button type="button" className="pixel-button" onClick={onBack}>
            返回仓库总览
          </button>
        </div>
      )}
    </section>
  )
}
