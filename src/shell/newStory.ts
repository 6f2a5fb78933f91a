/**
 * A story starts in two steps: the new story clears the slot and opens the prologue;
 * the new run, at the end of the prologue, sets up day 0 and enters the saved phase.
 */
import type { DayZeroMode } from '../prologue-week/records'
import { LOTTERY_PRIZE } from '../rules/constants'
import type { Game, GameState } from './gameStore'
import { createInitialPersistedState, type PersistedField, type PersistedState } from './saveRecord'

/** Every value the run starts afresh: the same values a freshly mounted controller holds. */
const RUN_FRESH_FIELDS = [
  'balanceProfile',
  'utilities',
  'pendingProduction',
  'concertProgress',
  'familyDanceProgress',
  'kangkangProgress',
  'after14Progress',
  'dailyLifeProgress',
  'lifeAchievements',
  'familyHelpProgress',
  'gardenProgress',
  'materialUses',
  'cash',
  'dayZeroIndex',
  'dayZeroVisited',
  'dayZeroRadioMessage',
  'truckPosition',
  'scene',
  'guideStep',
  'seenStoreNotes',
  'todayTrip',
  'todayPurchases',
  'dayReport',
  'pendingEnding',
  'scheduledStockouts',
  'heardBroadcasts',
  'seenMorningStories',
  'bowQuality',
  'projectCrewChoices',
  'usedNightCrew',
  'nightCrewLeak',
  'storageBonus',
  'waterproofPacked',
  'adMoneyUsed',
  'adReceipts',
  'exposed',
  'activityPoints',
  'kitchenUses',
  'cookedMeals',
  'breadMastered',
  'coffeeDrunkToday',
  'seenOpeningStories',
  'familyChatHistory',
  'resolvedSurvivalEvents',
  'motherStoryProgress',
  'planterTutorialDone',
  'milkingTutorialDone',
  'lastMilkedDay',
  'lastEggCollectedDay',
  'familyDayState',
  'postApocalypseDay',
] as const satisfies readonly PersistedField[]

/** The records a new story clears before the prologue; the run sets up the rest. */
const STORY_FRESH_FIELDS = [
  'motherStoryProgress',
  'adReceipts',
  'balanceProfile',
  'utilities',
  'pendingProduction',
  'brewingHistory',
  'hygieneProgress',
  'lifeAchievements',
  'familyChatHistory',
  'concertProgress',
  'familyDanceProgress',
  'kangkangProgress',
  'after14Progress',
  'dailyLifeProgress',
] as const satisfies readonly PersistedField[]

function freshValues(fields: readonly PersistedField[]): Partial<PersistedState> {
  const initial = createInitialPersistedState()
  return Object.fromEntries(fields.map((field) => [field, initial[field]]))
}

/** Views of the run's feature records, closed whenever those records start afresh. */
const CLOSED_FEATURE_VIEWS: Partial<GameState> = {
  motherStoryOpen: false,
  motherStoryReplay: false,
  concertOpen: false,
  concertReturn: null,
  chickViewOpen: false,
  dailyLifeMode: null,
}

/** The start screen's new action: the slot's record goes at once, then the prologue opens. */
export function startNewStory(game: Game): void {
  game.guards.loadToken += 1
  game.guards.chapterDayMarker = null
  game.set({
    ...freshValues(STORY_FRESH_FIELDS),
    ...CLOSED_FEATURE_VIEWS,
    loadError: '',
    achievementBookOpen: false,
  })
  try {
    game.storage?.removeItem(game.slotKey)
  } catch {
    // Only a storage that never came up refuses; there is no record to remove then.
  }
  game.set({ hasSave: false, phase: 'comic' })
}

/** Day 0 of a new run, with the prize and the careers chosen in the prologue. */
export function startNewRun(game: Game, mode: DayZeroMode): void {
  const { guards } = game
  guards.loadToken += 1
  guards.chapterDayMarker = null
  guards.resolvedEventKeys.clear()
  guards.packing = false
  guards.lastCook = null
  guards.lastCollect = null
  guards.milkedDay = null
  guards.eggDay = null
  game.set({
    ...freshValues(RUN_FRESH_FIELDS),
    ...CLOSED_FEATURE_VIEWS,
    gardenDiscoveryCrop: null,
    handbookOpen: false,
    projectRiskItem: null,
    dayZeroModeOpen: false,
    inventory: game.get().momCareer === 'nurse' ? { medkit: 1 } : {},
    cash: LOTTERY_PRIZE,
    day: 0,
    dayZeroMode: mode,
    phase: 'game',
  })
}
