/**
 * The shortwave radio of the week before the disaster. Every broadcast is either an official
 * denial of a shopping rumour (and the item really sells out two days later) or one of six
 * news lines that hint at what is coming.
 */
import { ITEM_CATALOGUE } from '../rules/catalogue'
import type { StockMap } from '../rules/stock'
import { DISASTER_DATE } from './storyNumbers'

export const RADIO_LORE_LINES = [
  '昨天在街头宣称“七天后世界末日”的闹事者已被劝离。警方提醒市民，不要相信任何末日谣言。',
  '邻市有人在大规模翻修房屋，工程车连着几天进进出出，具体原因仍在调查中。',
  '好几位听众打进热线，说自己梦见了同一个日期。主持人笑着说，这只是流感季节带来的集体焦虑。',
  '电力公司近期将进行负荷稳定演练，建议居民备好手电筒，并强调这不代表供电存在任何风险。',
  '某医院收治了数名高烧、意识混乱并带有攻击性的病人，目前仍按季节性流感处理。',
  `一个陌生的短波频道反复念着一串数字：${DISASTER_DATE}。“不要开门，不要开门……”之后只剩下白噪音。`,
] as const

/** Rumours schedule their stock-out this many mornings after the night they were heard. */
export const RUMOUR_LEAD_DAYS = 2

/** No rumour is spread after this night: a later one could not come true before day 7. */
export const LAST_RUMOUR_DAY = 5

const RUMOUR_CHANCE = 0.65

export interface RadioLedger {
  stocks: StockMap
  heardBroadcasts: string[]
  scheduledStockouts: Record<string, string[]>
}

export interface Broadcast {
  text: string
  heardBroadcasts: string[]
  scheduledStockouts: Record<string, string[]>
}

function pick<T>(list: readonly T[], random: () => number): T {
  const index = Math.min(list.length - 1, Math.floor(random() * list.length))
  return list[Math.max(0, index)]!
}

/**
 * Tonight's broadcast and the ledger after it. A forced broadcast (the day-0 lesson) is a
 * rumour whenever there is anything left to rumour about; otherwise a rumour plays with a
 * chance of 0.65 up to night 5, and a lore line the rest of the time.
 */
export function pickNightBroadcast(
  ledger: RadioLedger,
  day: number,
  forced = false,
  random: () => number = Math.random,
): Broadcast {
  const heard = new Set(ledger.heardBroadcasts)
  const candidates = ITEM_CATALOGUE.filter(
    (item) =>
      !item.sourceOnly && (ledger.stocks[item.id] ?? 0) > 0 && !heard.has(`stockout:${item.id}`),
  )
  if (day <= LAST_RUMOUR_DAY && candidates.length > 0 && (forced || random() < RUMOUR_CHANCE)) {
    const item = pick(candidates, random)
    const soldOutDay = String(day + RUMOUR_LEAD_DAYS)
    return {
      text: `网上突然出现大量提醒购买“${item.name}”的不明帖子。广播提醒：相关讨论缺乏依据，请勿轻信谣言、盲目囤积。`,
      heardBroadcasts: [...ledger.heardBroadcasts, `stockout:${item.id}`],
      scheduledStockouts: {
        ...ledger.scheduledStockouts,
        [soldOutDay]: [...(ledger.scheduledStockouts[soldOutDay] ?? []), item.id],
      },
    }
  }
  const unheard = RADIO_LORE_LINES.map((_, index) => index).filter(
    (index) => !heard.has(`lore:${index}`),
  )
  if (unheard.length === 0) {
    return {
      text: pick(RADIO_LORE_LINES, random),
      heardBroadcasts: ledger.heardBroadcasts,
      scheduledStockouts: ledger.scheduledStockouts,
    }
  }
  const index = pick(unheard, random)
  return {
    text: RADIO_LORE_LINES[index]!,
    heardBroadcasts: [...ledger.heardBroadcasts, `lore:${index}`],
    scheduledStockouts: ledger.scheduledStockouts,
  }
}
