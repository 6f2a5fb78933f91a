/**
 * The six zones of the basement warehouse. Every catalogue item is filed into one of them; the
 * home screen draws the zones in this order.
 */

import type { CatalogueItem } from './catalogue'

export type WarehouseZoneId = 'staples' | 'ready' | 'drinks' | 'care' | 'materials' | 'fresh'

export interface WarehouseZone {
  readonly id: WarehouseZoneId
  readonly label: string
  readonly hint: string
  readonly glyph: string
}

export const WAREHOUSE_ZONES = [
  { id: 'staples', label: '主食与干货', hint: '米面、面包与基础干货', glyph: '粮' },
  { id: 'ready', label: '方便食品与罐头', hint: '即食、速食与蛋白罐头', glyph: '罐' },
  { id: 'drinks', label: '饮料与汤品', hint: '饮用水、饮料与冲泡原料', glyph: '饮' },
  { id: 'care', label: '医疗与生活用品', hint: '药品、口罩与日常照护', glyph: '护' },
  { id: 'materials', label: '材料与设备', hint: '工具、饲料、种植与电器', glyph: '材' },
  { id: 'fresh', label: '自产鲜食冰柜', hint: '羊奶、鸡蛋与屋顶收获', glyph: '鲜' },
] as const satisfies readonly WarehouseZone[]

/** Home produce kept in the fresh-food freezer. */
const FRESH_PRODUCE: readonly string[] = [
  'sheep_milk',
  'farm_egg',
  'fresh_potato',
  'fresh_lettuce',
  'fresh_tomato',
  'coffee_beans',
  'fresh_scallion',
  'fresh_corn',
  'fresh_pumpkin',
]

export function getWarehouseZone(item: CatalogueItem): WarehouseZoneId {
  if (FRESH_PRODUCE.includes(item.id)) return 'fresh'
  if (item.store !== 'market' || item.sourceOnly) return 'materials'
  switch (item.group) {
    case '主食':
      return 'staples'
    case '方便食品':
    case '蛋白与罐头':
      return 'ready'
    case '饮品':
      return 'drinks'
    default:
      return 'care'
  }
}
