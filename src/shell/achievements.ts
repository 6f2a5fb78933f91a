/**
 * The twelve achievements: their table, the unlock check, the two stored id lists and the
 * rules of the notice queue. Everything here is a plain function of its arguments; the
 * controller's store wiring (gameStore.ts) applies them.
 */
import { DANCE_FIRST_DAY, type FamilyDanceProgress } from '../rules/familyDance'
import type { BowQuality } from '../rules/constants'
import { GARDEN_RECIPES, isGardenRecipeDiscovered, type GardenProgress } from '../rules/garden'
import { KITCHEN_RECIPES } from '../rules/kitchenRecipes'
import type { HomeSystemStatus } from '../rules/survivalSummary'
import type { LifeAchievements } from '../survival/records'
import type { AchievementId } from './achievementIds'
import type { Phase } from './saveRecord'

export * from './achievementIds'

/** One row of the book. Exactly one of `image`, `recipeArt` and `bowArt` gives its picture. */
export interface Achievement {
  readonly id: string
  readonly name: string
  readonly description: string
  readonly requirement: string
  readonly image?: string
  /** A recipe id whose dish picture is the medal. */
  readonly recipeArt?: string
  /** The medal is the rough bow of the bow workshop. */
  readonly bowArt?: true
  /** Kept as "？？？" in the book until earned. */
  readonly hidden?: true
}

/** In the order of the book, of unlocking and of the notices. */
export const ACHIEVEMENTS = [
  {
    id: 'hundred_days',
    name: '百日粮仓',
    description: '为三个人准备了足以正常生活一百天的物资。',
    requirement: '正常生活天数达到 100 天',
    image: './assets/hundred-days-99c03e27a4.webp',
  },
  {
    id: 'ark_foundation',
    name: '方舟雏形',
    description: '水、电、空气、种植、堆肥与动物产出全部形成循环。',
    requirement: '六个住宅循环全部建立',
    image: './assets/ark-foundation-4ebc3a15d3.webp',
  },
  {
    id: 'chef',
    name: '厨神',
    description: '从囤满柜子，到做满一桌。',
    requirement: '解锁全部菜谱（包括四道菜园隐藏料理；不要求原料齐全）',
    recipeArt: 'tuna_sushi',
  },
  {
    id: 'garden_table',
    name: '从菜地到餐桌',
    description: '这顿饭，我们从一颗种子开始准备。',
    requirement: '第一次把自种食材做成料理，喂给爸爸或妈妈',
    recipeArt: 'scallion_noodles',
  },
  {
    id: 'garden_menu',
    name: '藏在菜地里的菜单',
    description: '地里长出来的，不只有蔬菜。',
    requirement: '亲手完成葱油拌面、玉米鸡蛋饼、南瓜饼和南瓜羊奶浓汤',
    recipeArt: 'corn_egg_cake',
  },
  {
    id: 'varied_dinners',
    name: '老三样？不重样！',
    description: '日子可以重复，晚饭不必。',
    requirement: '连续三天，爸妈每天都吃上饭；从第二天起，两人各自至少吃一道前一天没吃的食物',
    recipeArt: 'veg_dumpling',
  },
  {
    id: 'family_together',
    name: '一家人，整整齐齐',
    description: '三个人，三份饭，一个家。',
    requirement: '连续三天，自己和爸妈都吃上晚饭，结算当天后计入',
    recipeArt: 'rice_bowl',
  },
  {
    id: 'first_bow',
    name: '终于不是赤手空拳',
    description: '虽然有些粗糙，但这是我们亲手做的。',
    requirement: '完成第一把弓，不限品质',
    bowArt: true,
  },
  {
    id: 'spicy_dad',
    name: '嘴硬王者',
    description: '不辣。真的。水先给我。',
    requirement: '爸爸吃完火鸡面后，当天接着给他喝水',
    recipeArt: 'egg_noodles',
    hidden: true,
  },
  {
    id: 'familiar_taste',
    name: '这味儿我熟',
    description: '不用揭锅盖，我都知道今晚吃什么。',
    requirement: '首次触发连续吃三次同一道菜的回应',
    recipeArt: 'rice_bowl',
    hidden: true,
  },
  {
    id: 'dance_regular',
    name: '跳操达人',
    description: '十次一起活动，客厅里也有了我们的节奏。',
    requirement: '累计完整完成任意难度养生操 10 次',
    image: './assets/dance-regular-529faeb005.webp',
  },
  {
    id: 'dance_master',
    name: '跳操高手',
    description: '困难模式也能稳稳跟上，爸妈跟着一起喝彩。',
    requirement: '完整完成困难模式，准确率达到 95%（含）',
    image: './assets/dance-master-d0b3ea2207.webp',
  },
] as const satisfies readonly (Achievement & { readonly id: AchievementId })[]

export const ACHIEVEMENT_COUNT = ACHIEVEMENTS.length

export function findAchievement(id: string): Achievement | undefined {
  return ACHIEVEMENTS.find((row) => row.id === id)
}

/** The phases in which achievements unlock and notices queue: the ones that are saved. */
const ACHIEVEMENT_PHASES: readonly Phase[] = ['game', 'apocalypse', 'thanks']

export function isAchievementPhase(phase: Phase): boolean {
  return ACHIEVEMENT_PHASES.includes(phase)
}

/** What the unlock check reads of the controller's state. */
export interface AchievementInputs {
  readonly phase: Phase
  readonly normalDays: number
  readonly systems: readonly Pick<HomeSystemStatus, 'state'>[]
  readonly gardenProgress: GardenProgress
  readonly bowQuality: BowQuality | null
  readonly lifeAchievements: Pick<
    LifeAchievements,
    'homegrownServed' | 'varietyThree' | 'familyThree' | 'spicyWater' | 'repeatReaction'
  >
  readonly familyDanceProgress: Pick<FamilyDanceProgress, 'completedCount' | 'hard95Achieved'>
}

const BOW_QUALITIES: readonly unknown[] = ['rough', 'balanced', 'handy']

const CONDITIONS: Record<AchievementId, (inputs: AchievementInputs) => boolean> = {
  hundred_days: (inputs) => inputs.normalDays >= 100,
  // A summary without systems has built nothing, so it cannot count as every loop closed.
  ark_foundation: (inputs) =>
    inputs.systems.length > 0 && inputs.systems.every((system) => system.state === 'ready'),
  // Only the garden dishes can be undiscovered; no stock is needed.
  chef: (inputs) =>
    KITCHEN_RECIPES.every((recipe) => isGardenRecipeDiscovered(recipe.id, inputs.gardenProgress)),
  garden_table: (inputs) => inputs.lifeAchievements.homegrownServed,
  garden_menu: (inputs) =>
    GARDEN_RECIPES.every((recipe) =>
      (inputs.gardenProgress.cooked as readonly string[]).includes(recipe.id),
    ),
  varied_dinners: (inputs) => inputs.lifeAchievements.varietyThree,
  family_together: (inputs) => inputs.lifeAchievements.familyThree,
  first_bow: (inputs) => BOW_QUALITIES.includes(inputs.bowQuality),
  spicy_dad: (inputs) => inputs.lifeAchievements.spicyWater,
  familiar_taste: (inputs) => inputs.lifeAchievements.repeatReaction,
  dance_regular: (inputs) => inputs.familyDanceProgress.completedCount >= 10,
  dance_master: (inputs) => inputs.familyDanceProgress.hard95Achieved,
}

/**
 * The ids that unlock now, in table order: every row not yet unlocked whose condition holds.
 * Outside the saved phases nothing unlocks, even when a condition already holds.
 */
export function collectNewAchievements(
  unlocked: readonly string[],
  inputs: AchievementInputs,
): AchievementId[] {
  if (!isAchievementPhase(inputs.phase)) return []
  return ACHIEVEMENTS.filter((row) => !unlocked.includes(row.id) && CONDITIONS[row.id](inputs)).map(
    (row) => row.id,
  )
}

/**
 * The notice queue with every unlocked row appended whose notice was never received and that
 * is not queued yet, in table order. Gives back the same list when nothing is added.
 */
export function enqueueNotices(
  queue: readonly string[],
  unlocked: readonly string[],
  shown: readonly string[],
): readonly string[] {
  const added = ACHIEVEMENTS.filter(
    (row) => unlocked.includes(row.id) && !shown.includes(row.id) && !queue.includes(row.id),
  ).map((row) => row.id)
  return added.length === 0 ? queue : [...queue, ...added]
}

/** The notice on show: the head of the queue. */
export function currentNotice(queue: readonly string[]): Achievement | null {
  const head = queue[0]
  return head === undefined ? null : (findAchievement(head) ?? null)
}

/**
 * Notices wait from the dance's first day until the parents' invitation has been answered,
 * so the first one does not cover it, and while the living-room dance has the focus.
 */
export function isNoticeHeldBack(state: {
  readonly day: number
  readonly familyDanceProgress: Pick<FamilyDanceProgress, 'invitationSeen'>
  readonly danceFocus: boolean
}): boolean {
  return (
    (state.day >= DANCE_FIRST_DAY && !state.familyDanceProgress.invitationSeen) || state.danceFocus
  )
}

/**
 * Receiving the current notice: its id joins the shown list (once) and it leaves the queue.
 * Null when the queue is empty.
 */
export function dismissNotice(
  queue: readonly string[],
  shown: readonly string[],
): { queue: string[]; shown: string[] } | null {
  const head = queue[0]
  if (head === undefined) return null
  return {
    queue: queue.slice(1),
    shown: shown.includes(head) ? [...shown] : [...shown, head],
  }
}
