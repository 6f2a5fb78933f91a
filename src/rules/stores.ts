/**
 * The four stores of the city map. Each sells its goods in catalogue order; goods that are only
 * made at home still name the store whose trade they belong to, but no store lists them.
 */

import { ITEM_CATALOGUE, type CatalogueItem } from './catalogue'

export type StoreId = 'market' | 'furniture' | 'farm' | 'electronics'

export interface StoreInfo {
  /** Full name: the store header and the nightly log's trip line. */
  readonly name: string
  /** Short name: map labels and the day-0 tutorial. */
  readonly short: string
  /** Two characters on the map marker and the store header. */
  readonly sign: string
  /** Who signs the store's quote. */
  readonly keeper: string
  /** Accent colour of the store screen. */
  readonly color: string
  /** The keeper's quote on the store screen. */
  readonly desc: string
}

/** The four stores, each with the accent colour of its shop screen. */
export const STORES = {
  market: {
    name: '远山批发超市',
    short: '批发超市',
    sign: '批发',
    keeper: '收银员小陈',
    color: '#d8734a',
    desc: '所有食品、饮料和生活用品都标注耐久与占地。',
  },
  furniture: {
    name: '安居家具城',
    short: '家具城',
    sign: '安居',
    keeper: '项目经理赵师傅',
    color: '#b88458',
    desc: '住宅工程、工作间、材料与防潮用品。',
  },
  farm: {
    name: '青禾家庭农场',
    short: '农场',
    sign: '青禾',
    keeper: '农场主周姨',
    color: '#6f8d65',
    desc: '菜地、堆肥、鸡羊与限量饲料。',
  },
  electronics: {
    name: '新光电器城',
    short: '电器城',
    sign: '新光',
    keeper: '店员阿杰',
    color: '#568090',
    desc: '整屋系统与小型替代设备都在这里。',
  },
} as const satisfies Record<StoreId, StoreInfo>

/** The goods a store sells, in catalogue order; home produce and crafted goods are never sold. */
export function listStoreGoods(store: StoreId): readonly CatalogueItem[] {
  return ITEM_CATALOGUE.filter((item) => item.store === store && !item.sourceOnly)
}
