/**
 * How the first night of the disaster goes, decided on the night of day 7. A house that drew
 * the neighbours' eyes (two large projects at once, by daylight or with a crew that talked) is
 * attacked; reinforcement and a bow decide whether it holds. A house that stayed quiet simply
 * draws its curtains.
 */
import { findCatalogueItem } from '../rules/catalogue'
import { BOW_QUALITY_NAMES, type BowQuality } from '../rules/constants'
import type { GardenPlot } from '../rules/garden'
import type { StockMap } from '../rules/stock'
import { calculateSurvivalSummary, type SurvivalSummary } from '../rules/survivalSummary'
import { raidHousehold } from './raid'
import type { Ending, ItemCount } from './records'

/** The entry that every crafted bow leaves in `crafted`. */
export const BOW_CRAFT_ENTRY = '简易弓箭组'

export const NIGHT_SUBTITLE = '危机事件 · 末日首夜'
export const DANGER_SUBTITLE = 'BAD END 02 · 末日前夜'
export const QUIET_SUBTITLE = '序章完成 · 末日前夜'

export const DEFENDED_TITLE = '成功抵御第一波攻击'
export const RAIDED_TITLE = '损失惨重，但房子还在'
export const DANGER_TITLE = '怀璧其罪'
export const BALANCED_QUIET_TITLE = '七天准备，新的日常'

export const DEFENDED_NOTE = '全屋加固与弓箭协同防守，成功抵御第一波攻击'
export const RAID_NOTE_PREFIX = '袭击后失去：'
export const RAID_NOTE_NOTHING = '部分零散物资'

const RAIDED_BODY =
  '深夜有人撬门闯了进来。爸爸抄起工具挡在楼梯口，妈妈护着我退到地下室门前，我们拼尽全力把他们赶了出去。天亮时清点仓库，少了好几样物资，但房子还在，一家人也都还在。'
const DANGER_LEAK_BODY =
  '邻镇的夜班施工队确实只在天黑后干活，可还是有人把我们家的设备和地址说了出去。末日降临的那个晚上，最先来到门外的人，叫出了我的名字。'
const DANGER_CROWD_BODY =
  '两项大工程同时开工，七天里太多人看见设备和材料一车车运进我们家。末日降临的那个晚上，最先来到门外的人，叫出了我的名字。'
const BALANCED_QUIET_BODY =
  '窗帘已经拉紧，七天的准备到此为止。水、食物和电都留有一份储备。从明天起，一家人每天开火做饭，按真正用掉的东西来盘算日子。'

export type Outcome = 'defended' | 'raided' | 'danger' | 'quiet'

export interface DaySevenInput {
  exposed: boolean
  /** Installed projects after tonight's construction. */
  installed: readonly string[]
  crafted: readonly string[]
  bowQuality: BowQuality | null
  usedNightCrew: boolean
  nightCrewLeak: boolean
  /** Tonight's action sentence; a bow made tonight is named in it. */
  actionText: string
  /** The stock tonight's action left. */
  inventory: StockMap
  materialUses: StockMap
  gardenPlots: readonly (GardenPlot | null)[]
  craftedPlanters: number
  balanced: boolean
}

export interface DaySevenOutcome {
  ending: Ending
  inventory: StockMap
  materialUses: StockMap
  /** The outcome's lines for the morning notes of the last log (none for quiet and danger). */
  notes: string[]
}

const QUALITY_RANK: readonly BowQuality[] = ['rough', 'balanced', 'handy']

/** The bow made tonight, read from the action sentence. */
export function tonightBowQuality(actionText: string): BowQuality | null {
  if (actionText.includes(BOW_QUALITY_NAMES.handy)) return 'handy'
  if (actionText.includes(BOW_QUALITY_NAMES.balanced)) return 'balanced'
  if (actionText.includes(BOW_QUALITY_NAMES.rough)) return 'rough'
  return null
}

/** The better of two bows; with neither known, the family still has at least a rough one. */
export function bestBowQuality(a: BowQuality | null, b: BowQuality | null): BowQuality {
  const rank = (quality: BowQuality | null) => (quality ? QUALITY_RANK.indexOf(quality) : 0)
  return QUALITY_RANK[Math.max(rank(a), rank(b))]!
}

export function isArmed(crafted: readonly string[], actionText: string): boolean {
  return crafted.includes(BOW_CRAFT_ENTRY) || actionText.includes('猎弓')
}

export function chooseOutcome(exposed: boolean, reinforced: boolean, armed: boolean): Outcome {
  if (!exposed) return 'quiet'
  if (reinforced && armed) return 'defended'
  if (reinforced || armed) return 'raided'
  return 'danger'
}

/** The legacy profile names its quiet ending by how long the stock lasts at normal meals. */
export function legacyQuietTitle(normalDays: number): string {
  if (normalDays >= 30) return '漫长准备'
  if (normalDays >= 14) return '足以撑过最初混乱'
  if (normalDays >= 7) return '勉强站稳'
  return '物资仍然不足'
}

function legacyQuietBody(survival: SurvivalSummary): string {
  return `第八天早上，一切都在意料之中。窗外传来的尖叫声让我拉紧了窗帘。家中此刻如同堡垒一般。按三个人计算，物资足够正常生活${survival.normalDays}天；最低配给可以坚持${survival.minimumDays}天。现在要做的，是先隐藏好我们一家。`
}

export function raidNote(losses: readonly ItemCount[]): string {
  if (losses.length === 0) return RAID_NOTE_PREFIX + RAID_NOTE_NOTHING
  const listed = losses.map(
    (loss) => `${findCatalogueItem(loss.id)?.name ?? loss.id}×${loss.count}`,
  )
  return RAID_NOTE_PREFIX + listed.join('、')
}

/** The way the first night goes, with the stock after it and the morning line it leaves. */
export function decideDaySevenOutcome(input: DaySevenInput, random: () => number): DaySevenOutcome {
  const reinforced = input.installed.includes('reinforce')
  const armed = isArmed(input.crafted, input.actionText)
  const outcome = chooseOutcome(input.exposed, reinforced, armed)

  const raid =
    outcome === 'raided' ? raidHousehold(input.inventory, input.materialUses, random) : null
  const inventory = raid?.inventory ?? input.inventory
  const materialUses = raid?.materialUses ?? input.materialUses
  const survival = calculateSurvivalSummary(
    inventory,
    input.installed,
    input.gardenPlots,
    input.craftedPlanters,
    materialUses,
  )

  const base = { survival }
  let ending: Ending
  let notes: string[] = []
  switch (outcome) {
    case 'defended': {
      const bow =
        BOW_QUALITY_NAMES[bestBowQuality(input.bowQuality, tonightBowQuality(input.actionText))]
      ending = {
        ...base,
        title: DEFENDED_TITLE,
        subtitle: NIGHT_SUBTITLE,
        body: `一伙人想要抢占我们的房子，我们取下工作间墙上的${bow}防御，成功抵御了第一波攻击。`,
        danger: false,
        event: 'defended',
      }
      notes = [DEFENDED_NOTE]
      break
    }
    case 'raided': {
      const losses = raid?.losses ?? []
      ending = {
        ...base,
        title: RAIDED_TITLE,
        subtitle: NIGHT_SUBTITLE,
        body: RAIDED_BODY,
        danger: false,
        event: 'raided',
        losses,
      }
      notes = [raidNote(losses)]
      break
    }
    case 'danger':
      ending = {
        ...base,
        title: DANGER_TITLE,
        subtitle: DANGER_SUBTITLE,
        body: input.usedNightCrew && input.nightCrewLeak ? DANGER_LEAK_BODY : DANGER_CROWD_BODY,
        danger: true,
        event: 'quiet',
      }
      break
    case 'quiet':
      ending = {
        ...base,
        title: input.balanced ? BALANCED_QUIET_TITLE : legacyQuietTitle(survival.normalDays),
        subtitle: QUIET_SUBTITLE,
        body: input.balanced ? BALANCED_QUIET_BODY : legacyQuietBody(survival),
        event: 'quiet',
      }
      break
  }
  return { ending, inventory, materialUses, notes }
}
