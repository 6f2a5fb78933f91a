/**
 * A story starts in two steps: the new story clears the slot and opens the prologue;
 * the new run, at the end of the prologue, sets up day 0 and enters the saved phase.
 */
import {
  normalizeConcertProgress,
  normalizeDailyLifeProgress,
  normalizeFamilyChatHistory,
  normalizeFamilyDanceProgress,
  normalizeMotherStoryProgress,
} from '../family'
import { normalizeKangkangProgress } from '../home/kangkang'
import { normalizeAfter14Progress } from '../late-chapter/after14Progress'
import { MAP_TRUCK_START } from '../prologue-week/cityMapPlaces'
import type { DayZeroMode } from '../prologue-week/records'
import { LOTTERY_PRIZE } from '../rules/constants'
import { createFamilyDayState } from '../rules/familyDay'
import { createGardenProgress } from '../rules/garden'
import { normalizeHygieneProgress } from '../rules/hygiene'
import { BALANCED_PROFILE_ID } from '../rules/profiles'
import { createUtilities } from '../rules/utilities'
import { normalizeFamilyHelpProgress } from '../survival/familyHelp'
import { normalizeLifeAchievements } from '../survival/lifeAchievements'
import {
  BASE_ACTIVITY_POINTS,
  createPostApocalypseDay,
  FIRST_SURVIVAL_DAY,
} from '../survival/postApocalypseDay'
import type { Game, GameState } from './gameStore'

/** The feature records both steps start afresh, with their views closed. */
function freshFeatureRecords(): Partial<GameState> {
  return {
    concertProgress: normalizeConcertProgress(undefined),
    concertOpen: false,
    concertReturn: null,
    familyDanceProgress: normalizeFamilyDanceProgress(undefined),
    kangkangProgress: normalizeKangkangProgress(),
    chickViewOpen: false,
    after14Progress: normalizeAfter14Progress(),
    dailyLifeProgress: normalizeDailyLifeProgress(undefined),
    dailyLifeMode: null,
    lifeAchievements: normalizeLifeAchievements(undefined),
    balanceProfile: BALANCED_PROFILE_ID,
    utilities: createUtilities(),
    pendingProduction: {},
    adReceipts: [],
  }
}

/** The start screen's new action: the slot's record goes at once, then the prologue opens. */
export function startNewStory(game: Game): void {
  game.guards.loadToken += 1
  game.guards.chapterDayMarker = null
  game.set({
    ...freshFeatureRecords(),
    motherStoryProgress: normalizeMotherStoryProgress(),
    motherStoryOpen: false,
    motherStoryReplay: false,
    loadError: '',
    brewingHistory: [],
    hygieneProgress: normalizeHygieneProgress(undefined, FIRST_SURVIVAL_DAY),
    familyChatHistory: normalizeFamilyChatHistory(undefined),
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
  game.set({
    ...freshFeatureRecords(),
    familyHelpProgress: normalizeFamilyHelpProgress(undefined),
    gardenProgress: createGardenProgress(),
    gardenDiscoveryCrop: null,
    inventory: game.get().momCareer === 'nurse' ? { medkit: 1 } : {},
    materialUses: {},
    cash: LOTTERY_PRIZE,
    day: 0,
    dayZeroIndex: 0,
    dayZeroMode: mode,
    dayZeroVisited: [],
    dayZeroRadioMessage: '',
    truckPosition: { ...MAP_TRUCK_START },
    scene: 'map',
    guideStep: null,
    handbookOpen: false,
    seenStoreNotes: {},
    projectRiskItem: null,
    todayTrip: null,
    todayPurchases: [],
    dayReport: null,
    pendingEnding: null,
    scheduledStockouts: {},
    heardBroadcasts: [],
    seenMorningStories: [],
    bowQuality: null,
    projectCrewChoices: {},
    usedNightCrew: false,
    nightCrewLeak: false,
    storageBonus: 0,
    waterproofPacked: false,
    adMoneyUsed: false,
    exposed: false,
    activityPoints: BASE_ACTIVITY_POINTS,
    kitchenUses: {},
    cookedMeals: {},
    breadMastered: false,
    coffeeDrunkToday: false,
    seenOpeningStories: [],
    familyChatHistory: normalizeFamilyChatHistory(undefined),
    resolvedSurvivalEvents: {},
    motherStoryProgress: normalizeMotherStoryProgress(),
    motherStoryOpen: false,
    planterTutorialDone: false,
    milkingTutorialDone: false,
    lastMilkedDay: 0,
    lastEggCollectedDay: 0,
    familyDayState: createFamilyDayState(FIRST_SURVIVAL_DAY),
    postApocalypseDay: createPostApocalypseDay(FIRST_SURVIVAL_DAY),
    dayZeroModeOpen: false,
    phase: 'game',
  })
}
