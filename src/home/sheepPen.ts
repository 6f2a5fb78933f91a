/** What the first-floor sheep pen says and allows today, worked out fresh on every draw. */
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { getMaterialUses, type StockMap } from '../rules/stock'

export interface SheepPenInput {
  day: number
  installed: readonly string[]
  animalPurchaseDay: Readonly<Record<string, number>>
  lastMilkedDay: number
  activityPoints: number
  inventory: Readonly<StockMap>
  materialUses: Readonly<StockMap>
}

export interface SheepPenState {
  installed: boolean
  producing: boolean
  milkAvailable: boolean
  canMilk: boolean
  /** Text for assistive technology. */
  label: string
  /** The speech bubble over the ewe, or null when there is nothing to collect. */
  bubble: string | null
  stateLine: string
  /** Why a click does not open the milking game; null when it does. */
  refusal: string | null
}

export function sheepPenState(input: SheepPenInput): SheepPenState {
  const installed = input.installed.includes('sheep_pen')
  // A ewe with no recorded arrival is taken to have come today: she settles in first.
  const arrived = input.animalPurchaseDay.sheep_pen ?? input.day
  const producing = installed && input.day > arrived
  const survival = isSurvivalDay(input.day)
  const hayOut = survival && !(getMaterialUses(input.inventory, input.materialUses, 'hay') >= 1)
  const milkAvailable = producing && input.lastMilkedDay !== input.day && !hayOut
  const pointsShort = survival && !(input.activityPoints >= 1)
  const canMilk = milkAvailable && !pointsShort

  // Before the disaster milking is free, so the pen must not promise a cost it will not take.
  const label = canMilk
    ? survival
      ? '羊圈，今日可以挤奶，消耗1点活动'
      : '羊圈，今日可以挤奶，不占晚间行动'
    : installed
      ? '羊圈，点击查看母羊状态'
      : '尚未安装的羊圈'
  const bubble = !milkAvailable ? null : canMilk ? (survival ? '挤奶 · 1点' : '挤奶') : '活动点不足'

  let stateLine: string
  if (!installed) stateLine = '尚未安装'
  else if (canMilk)
    stateLine = survival
      ? '母羊状态良好 · 点击消耗1点活动＋1用量干草'
      : '母羊状态良好 · 点击挤奶（不占晚间行动）'
  else if (milkAvailable) stateLine = '今日活动点不足 · 暂时无法挤奶'
  else if (producing && hayOut) stateLine = '干草耗尽 · 暂停产奶'
  else if (producing) stateLine = '今日羊奶已收取 · 杂草与原料自动入库'
  else stateLine = '适应中 · 明日开始产出'

  let refusal: string | null = null
  if (canMilk) refusal = null
  else if (!installed) refusal = '先去农场购买包含母羊的一楼羊圈'
  else if (!producing) refusal = '母羊今天刚入住，将从明天开始产出'
  else if (milkAvailable) refusal = '今天已经没有活动点，无法挤奶'
  else if (hayOut) refusal = '干草已用完，去地下室简易工作台制作，补充后才能继续产奶'
  else refusal = '今天已经挤过羊奶了，明天可以再次收集'

  return { installed, producing, milkAvailable, canMilk, label, bubble, stateLine, refusal }
}
