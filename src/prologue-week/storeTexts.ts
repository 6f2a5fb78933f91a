/**
 * The store screen's own words: the day-0 briefs, the keepers' first-visit notes, the shop
 * scenes' captions and the goods headings, one row per store.
 */
import type { StoreId } from '../rules/stores'

export type VignetteStore = Exclude<StoreId, 'market'>

export interface StoreBrief {
  readonly title: string
  readonly text: string
}

export const DAY_ZERO_BRIEFS = {
  market: {
    title: '认识囤货条件',
    text: '商品不会直接显示能增加多少天，但会标注是否需要烹饪、净水、加热或冷藏。',
  },
  furniture: {
    title: '认识住宅工程与维修材料',
    text: '大型工程从第1天开工；过滤棉、活性炭和胶带可在工作间制造滤芯。',
  },
  farm: {
    title: '认识自给循环',
    text: '种植、堆肥与动物产出互相衔接；动物从购买次日开始生产。',
  },
  electronics: {
    title: '认识末日后的家用设备',
    text: '末日第3天将停电。请把短波收音机放进后备箱，回家后完成第一次免费监听。',
  },
} as const satisfies Record<StoreId, StoreBrief>

export interface StoreNoteText {
  readonly glyph: string
  readonly title: string
  readonly body: string
}

/** The keeper's note on the first visit; the market's changes once the normal-price days pass. */
export function storeNoteText(store: StoreId, day: number): StoreNoteText {
  switch (store) {
    case 'market':
      return {
        glyph: '价',
        title: '先囤什么，由你决定',
        body:
          day <= 1
            ? '所有物资在末日前都不会损耗。第0天和第1天保持正常价格，之后不仅涨价，也可能断货。'
            : '正常价格日已经过去。货物会继续涨价，也可能断货；先补足食物和饮水，再考虑口味与菜谱。',
      }
    case 'furniture':
      return {
        glyph: '工',
        title: '大型工程按夜晚推进',
        body: '每结束一天，施工进度推进1天；同时出现两项大型工程会让住宅变得非常显眼。即时安装不受影响。',
      }
    case 'farm':
      return {
        glyph: '芽',
        title: '一套营养土覆盖六块菜地',
        body: '种植需要空间、种子和一套基础营养土。第一次播种后，所有已解锁菜地都能共用；每块地的肥力仍会独立消耗。羊圈与鸡圈次日起生产。',
      }
    case 'electronics':
      return {
        glyph: '水',
        title: '两种微型水循环方案',
        body: '雨水系统需要3天、承担整屋90%用水；小型净水器买回即用、需要供电且处理量有限。两者都会降低库存压力，但都不会凭空制造无限饮水。',
      }
  }
}

export interface VignetteText {
  /** The English line under the shop sign. */
  readonly subtitle: string
  readonly eyebrow: string
  readonly title: string
  readonly note: string
  /** The goods heading's second line. */
  readonly goodsHeading: string
}

export const VIGNETTE_TEXTS = {
  furniture: {
    subtitle: 'HOME & BUILD',
    eyebrow: '住宅改造区 · 样板间',
    title: '在样板间里看效果，再到工程台下单。',
    note: '赵师傅摊开施工图，墙上的排期表已经比昨天更满。',
    goodsHeading: '工程、设备与建材',
  },
  farm: {
    subtitle: 'FAMILY FARM',
    eyebrow: '露天农场 · 直售棚',
    title: '种子、饲料和小动物都在棚里。',
    note: '风吹过菜田，周姨正在给最后一批饲料贴库存标签。',
    goodsHeading: '农场直售清单',
  },
  electronics: {
    subtitle: 'ELECTRIC PLAZA',
    eyebrow: '三楼家电区 · 应急设备',
    title: '先看功率，再决定带哪一台回家。',
    note: '展示屏轮流播放停电应急广告，净水器旁亮着试机灯。',
    goodsHeading: '家用设备展示区',
  },
} as const satisfies Record<VignetteStore, VignetteText>

/** What the keeper says behind the counter: the shelves are still full up to day 1. */
export function keeperLine(day: number): string {
  return day <= 1 ? '今天货还齐，慢慢挑。' : '刚补了一次货，又有人整箱搬走了。'
}

/** The header's price line. */
export function storePriceLine(day: number): string {
  if (day === 0) return '第0天教学采购 · 正常价格'
  return `第${day}天 · ${day === 1 ? '正常价格' : '价格上涨，以下标价为实际成交价'}`
}
