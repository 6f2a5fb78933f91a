/*
 * Sums up the household's ready meals, staples and water and, on survival days, its power and
 * filters. Which stock is counted depends on the day, and the figures drawn from stock maps pass
 * through `amountOf`. Production waiting to be collected becomes a line of text with a button. The
 * panel only reads its properties; `onCollect` is its one way to act.
 */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { findCatalogueItem } from '../rules/catalogue'
import { DINING_MEALS, isDiningDrink, SOUP_MEAL_ID } from '../rules/dining'
import { formatAmount } from '../rules/format'
import { deriveKitchenUses, type StockMap } from '../rules/stock'
import type { PowerSource, Utilities } from '../rules/utilities'
import { readPendingKey, type PendingProduction } from '../rules/warehouse'
import './survivalPanels.css'

const SOURCE_LABELS: Record<PowerSource, string> = {
  grid: '市电',
  solar: '太阳能',
  generator: '发电机',
  battery: '电池',
  none: '无电源',
}

/**
 * These texts are only displayed and no figure here is computed from them, so a rule changed
 * elsewhere has to be reworded by hand. Each one is also its own React key and must stay distinct.
 */
const RULE_PARAGRAPHS = [
  '主粮包含大米、高筋粉可制作的面包和现成全麦面包；尚未扣配方用水，也不计未来收成。每顿家庭晚餐需要3人份。',
  '每日基础用水540；喝水、做饭、洗漱另计。先用当日产水，余水不跨天。小净水器需供电，每台每日180；雨水系统每日486，两者取较高值。灾后第3天起市电中断。',
  '未供电连续两晚，非干粮备餐每种损失1份；备用滤芯次日自动更换。发电机每运行一天消耗1运行日燃料；电池每台小设备运行一天消耗1设备日。设备今天已分配的电量用完库存后仍运行到当天结束。',
  '熟食每种每3份占1格；杂草、化肥原料每种每10份占1格。其他物资按原占地计算。',
]

export interface ReserveLedgerProps {
  day: number
  /**
   * Read only outside survival days, when the usable amounts are derived from it.
   */
  inventory: StockMap
  /** As the home screen has them: boxed water plus today's remaining water. */
  kitchenUses: StockMap
  cookedMeals: StockMap
  utilities?: Utilities
  pending: PendingProduction
  onCollect: () => void
}

/**
 * A missing, NaN or infinite entry counts as 0, so it cannot spoil a sum. Negative numbers pass
 * through, and callers clamp them where it matters.
 */
const amountOf = (map: StockMap, id: string) => {
  const value = map[id]
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

function readyMeals(cookedMeals: StockMap): number {
  // Drinks are left out, but the soup is admitted by its id whatever `isDiningDrink` says.
  // Clamping each meal by itself keeps a negative entry from reducing the others: 3 and -1 give 3,
  // not 2.
  return DINING_MEALS.filter((meal) => meal.id === SOUP_MEAL_ID || !isDiningDrink(meal)).reduce(
    (sum, meal) => sum + Math.max(0, amountOf(cookedMeals, meal.id)),
    0,
  )
}

function describePending(pending: PendingProduction): string[] {
  // Entries at zero or below are dropped, so the collect panel disappears when nothing is waiting.
  // An item the catalogue does not know shows its raw key instead of a name.
  return Object.entries(pending)
    .filter(([, count]) => count > 0)
    .map(([key, count]) => {
      const { itemId, isUses } = readPendingKey(key)
      const name = findCatalogueItem(itemId)?.name ?? key
      return `${name}×${count}${isUses ? '用量' : ''}`
    })
}

/** The balanced household's account: portions, water and today's devices, kept apart. */
export function ReserveLedger(props: ReserveLedgerProps) {
  const stock = isSurvivalDay(props.day) ? props.kitchenUses : deriveKitchenUses(props.inventory)
  // A unit of flour counts as two portions: 3 rice, 2 flour and 1 wholebread make 3 + 4 + 1 = 8.
  const staples =
    amountOf(stock, 'rice') + amountOf(stock, 'wheat_flour') * 2 + amountOf(stock, 'wholebread')
  const water = amountOf(stock, 'water')
  // Undefined before survival days, which hides the device block even if `utilities` is given.
  const today = isSurvivalDay(props.day) ? props.utilities?.today : undefined
  const filters = props.utilities?.filters
  const pending = describePending(props.pending)
  // Portions are rounded down, so 7.9 shows as 7. On survival days `water` already includes
  // today's remainder, so the boxed part is the difference: 700 in all with 160 left today gives
  // 540, and never less than 0.
  return (
    <section className="reserve-ledger" aria-label="物资与每日设备余量">
      <header>
        <strong>一家三口 · 储备账本</strong>
        <p>食物、净水和设备各算各的，按每天实际消耗安排。</p>
      </header>
      <div className="reserve-ledger-figures">
        <p>
          <strong>{Math.floor(readyMeals(props.cookedMeals))}</strong>份备餐
        </p>
        <p>
          <strong>{Math.floor(staples)}</strong>份主粮原料
        </p>
        <p>
          <strong>{formatAmount(water)}</strong>可用水量
        </p>
      </div>
      {today && filters && (
        <div className="reserve-ledger-today">
          <p>今日电源 {SOURCE_LABELS[today.source]}</p>
          <p>
            当日产水 {formatAmount(today.remaining)}/{formatAmount(today.produced)}
          </p>
          <p>箱装储水 {formatAmount(Math.max(0, water - today.remaining))}</p>
          <p>
            加热：{today.heat ? '可用' : '暂无'} · 冰箱：{today.fridge ? '运行' : '未供电'} ·
            小空气滤芯：
            {filters.small.length > 0 ? `${filters.small.join('／')}天` : '未安装'}
            {filters.whole > 0 ? ` · 全屋滤芯${filters.whole}天` : ''}
          </p>
        </div>
      )}
      <details className="reserve-ledger-rules">
        <summary>用水、储存与供电规则</summary>
        {RULE_PARAGRAPHS.map((text) => (
          <p key={text}>{text}</p>
        ))}
      </details>
      {pending.length > 0 && (
        <div className="reserve-ledger-pending">
          <strong>待收物资</strong>
          <p>{pending.join(' · ')}</p>
          <button type="button" className="pixel-button" onClick={props.onCollect}>
            收进仓库（免费）
          </button>
          <p>放不下会继续暂存，腾出空间后再收；原料待收区不能直接用于制作。</p>
        </div>
      )}
    </section>
  )
}
