/**
 * The controller's commit of one chapter action into the main save. The chapter's gate and
 * reducers decide the action on a chapter view made from the store as it stands now; an
 * accepted result is written back in one step: the chapter's persisted fields, its activity
 * points, and each changed stock amount into the store it came from (held units, material uses
 * or kitchen uses). Ending the day and resuming a finished run are the main game's own steps.
 */
import { findDiningMeal } from '../rules/dining'
import { findFoodProfile } from '../rules/foodProfiles'
import { familyMealNutrition } from '../rules/foodValues'
import { BASE_ACTIVITY_POINTS } from '../rules/postApocalypseDay'
import {
  heldAmount,
  isUseCountedMaterial,
  setMaterialUses,
  syncInventoryFromUses,
  type StockMap,
} from '../rules/stock'
import { applyMealToVitals } from '../rules/vitals'
import { countStorageUnits, isWithinStorageCapacity } from '../rules/warehouse'
import type { Game, GameState } from '../shell/gameStore'
import { profileOf, selectCapacity } from '../shell/selectors'
import { finishSurvivalDay, isTodaySettled, startNextMorning } from '../survival'
import { offerChapterView, settledChapterView } from './chapterView'
import { BRIDGE_TEXTS, gateChapterAction, type ChapterHouseholdView } from './model/bridge'
import { pickPersistedChapterFields } from './model/persisted'
import { CHAPTER_LAST_DAY, isRecord, type ActionResult, type ChapterAction } from './model/shared'
import type { ChapterState } from './model/types'

export const COMMIT_TEXTS = {
  resume: '只有已完成的旧章节进度可以从这里继续。',
  finishDay: '今天已经结算，或还没有回家。',
  warehouse: '仓库放不下交换物资；本次未扣货物、活动点或交换额度。',
} as const

/** The father's talk that opens once Chen's safety has been told at home. */
const CHEN_SAFE_CHAT = 'F05'
const PEACH_CAN = 'peach_can'

let opCounter = 0

/** A fresh operation id for a commit that brought none. */
function nextOpId(): string {
  opCounter += 1
  return `${Date.now()}-${Math.random().toString(36).slice(2, 8)}-${opCounter}`
}

/**
 * Applies one chapter action and writes what it changed into the save. Every refusal gives
 * back the current view unchanged with its message.
 */
export function commitChapterAction(
  game: Game,
  action: ChapterAction,
  opId: string = nextOpId(),
  day?: number,
): ActionResult {
  const state = game.get()
  const view = settledChapterView(state)
  const actionDay = day ?? view.day
  const refuse = (message: string): ActionResult => ({ ok: false, state: view, message })
  // The gate words anything that is not a chapter action; a malformed one must not throw here.
  if (!isRecord(action)) return gateChapterAction(view, action, opId, actionDay)

  if (action.type === 'resumeChapter') {
    if (
      actionDay !== view.day ||
      view.day < 15 ||
      view.day >= CHAPTER_LAST_DAY ||
      view.outside ||
      state.phase !== 'thanks'
    ) {
      return refuse(COMMIT_TEXTS.resume)
    }
    return resumeChapter(game, view)
  }
  if (action.type === 'finishDay') {
    if (actionDay !== view.day || view.outside || state.phase !== 'game' || isTodaySettled(game)) {
      return refuse(COMMIT_TEXTS.finishDay)
    }
    finishSurvivalDay(game)
    game.guards.chapterDayMarker = view.day
    return { ok: true, state: view, message: '' }
  }

  const result = gateChapterAction(view, action, opId, actionDay)
  if (!result.ok) return result
  const next = result.state
  const stores = writeBackStock(state, view.stock, next.stock)
  const profile = profileOf(state)
  const grows =
    stores.inventory !== state.inventory &&
    countStorageUnits(stores.inventory, state.cookedMeals, profile) >
      countStorageUnits(state.inventory, state.cookedMeals, profile)
  if (
    grows &&
    !isWithinStorageCapacity(stores.inventory, state.cookedMeals, profile, selectCapacity(state))
  ) {
    return refuse(COMMIT_TEXTS.warehouse)
  }

  const also: Partial<GameState> = {}
  if (
    action.type === 'sceneStory' &&
    action.story === 'report' &&
    next.storyline.reportedChen &&
    !state.familyChatHistory.father.includes(CHEN_SAFE_CHAT)
  ) {
    also.familyChatHistory = {
      ...state.familyChatHistory,
      father: [...state.familyChatHistory.father, CHEN_SAFE_CHAT],
    }
  }
  let answered: ChapterState = next
  const peach = findDiningMeal(PEACH_CAN)
  if (action.type === 'treatPollution' && action.item === PEACH_CAN && peach) {
    const { nextVitals } = applyMealToVitals(view.vitals.self, familyMealNutrition(peach))
    answered = { ...next, vitals: { ...next.vitals, self: nextVitals } }
    also.postApocalypseDay = {
      ...state.postApocalypseDay,
      playerVitals: nextVitals,
      playerMealToday: peach.name,
    }
  }
  game.guards.chapterDayMarker = view.day
  game.set({
    ...also,
    after14Progress: pickPersistedChapterFields(next),
    activityPoints: next.ap,
    inventory: stores.inventory,
    materialUses: stores.materialUses,
    kitchenUses: stores.kitchenUses,
  })
  // The screen draws the decided state at once instead of reading the saved record back.
  offerChapterView(game.get(), answered)
  return { ...result, state: answered }
}

/** One entry of a batch of chapter actions. */
export interface ChapterCommitEntry {
  action: ChapterAction
  opId?: string
  day?: number
}

const BATCH_REFUSED = new Set(['finishDay', 'resumeChapter'])

/**
 * Applies several chapter actions in order, each deciding on the state the previous one left,
 * and writes what they changed into the save in one step, so the autosave stores the slot
 * once. A moss watch sends its held ticks this way. Ending the day and resuming run the main
 * game's own steps and are refused here. Each entry's result is returned in order.
 */
export function commitChapterActions(
  game: Game,
  entries: readonly ChapterCommitEntry[],
): ActionResult[] {
  const base = game.get()
  let staged: Partial<GameState> = {}
  const stagedGame: Game = {
    ...game,
    get: () => ({ ...base, ...staged }),
    set: (patch) => {
      staged = { ...staged, ...patch }
    },
  }
  const results = entries.map(({ action, opId, day }) => {
    if (isRecord(action) && BATCH_REFUSED.has(String(action.type))) {
      const view = settledChapterView(stagedGame.get())
      return { ok: false, state: view, message: BRIDGE_TEXTS.notChapter }
    }
    return commitChapterAction(stagedGame, action, opId, day)
  })
  if (Object.keys(staged).length > 0) game.set(staged)
  return results
}

interface StockStores {
  inventory: StockMap
  materialUses: StockMap
  kitchenUses: StockMap
}

/**
 * Each amount the chapter changed, written into the store it was read from. A store nothing was
 * written into is given back as it was, so that what the house works out from it (the survival
 * summary, the warehouse cells) is not worked out again for an action that left it alone.
 */
function writeBackStock(
  state: Pick<GameState, 'inventory' | 'materialUses' | 'kitchenUses'>,
  before: Readonly<StockMap>,
  after: Readonly<StockMap>,
): StockStores {
  let { inventory, materialUses, kitchenUses } = state
  for (const id of new Set([...Object.keys(before), ...Object.keys(after)])) {
    const amount = heldAmount(after, id)
    if (amount === heldAmount(before, id)) continue
    if (isUseCountedMaterial(id)) {
      const written = setMaterialUses(inventory, materialUses, id, amount)
      inventory = written.inventory
      materialUses = written.uses
    } else if (findFoodProfile(id)) {
      kitchenUses = { ...kitchenUses, [id]: amount }
      inventory = syncInventoryFromUses(inventory, kitchenUses, [id])
    } else {
      inventory = { ...inventory, [id]: amount }
    }
  }
  return { inventory, materialUses, kitchenUses }
}

/** The next chapter day of a finished run, with the night between them. */
function resumeChapter(game: Game, view: ChapterState): ActionResult {
  const state = game.get()
  const next: ChapterState = { ...view, day: view.day + 1, ap: BASE_ACTIVITY_POINTS, ended: false }
  game.set({ phase: 'game' })
  startNextMorning(game, {
    inventory: { ...state.inventory },
    kitchenUses: { ...state.kitchenUses },
    materialUses: { ...state.materialUses },
    parentVitals: { mom: state.familyDayState.vitals.mom, dad: state.familyDayState.vitals.dad },
    playerVitals: state.postApocalypseDay.playerVitals,
    playerMeal: state.postApocalypseDay.playerMealToday,
    notes: [`第${view.day}天晚餐已经结算；保留原物资和进度，继续迎接第${view.day + 1}天。`],
  })
  return { ok: true, state: next, message: `继续第${next.day}天，活动点恢复6。` }
}

export type { ChapterHouseholdView }
