/** A home screen's properties for tests: an empty house on the given day, every callback a spy. */
import { vi } from 'vitest'
import { normalizeFamilyChatHistory } from '../rules/familyChatHistory'
import { normalizeFamilyDanceProgress } from '../rules/familyDance'
import { MotherStoryDoorButton } from '../family'
import { createFamilyDayState } from '../rules/familyDay'
import { createGardenProgress } from '../rules/garden'
import { normalizeHygieneProgress } from '../rules/hygiene'
import { calculateSurvivalSummary } from '../rules/survivalSummary'
import { createUtilities } from '../rules/utilities'
import { createPostApocalypseDay } from '../rules/postApocalypseDay'
import { FamilyHelpCard, PostApocalypseDayPanel } from '../survival'
import { done } from '../shell/moves'
import { ALL_ROOMS, HOME_ROOMS } from './homeRooms'
import type { HomeScreenProps } from './homeTypes'

export function homeProps(overrides: Partial<HomeScreenProps> = {}): HomeScreenProps {
  const inventory = overrides.inventory ?? {}
  const installed = overrides.installed ?? []
  return {
    guests: {
      DayPanel: PostApocalypseDayPanel,
      HelpCard: FamilyHelpCard,
      MotherStoryDoor: MotherStoryDoorButton,
    },
    day: 1,
    balanceProfile: 'legacy-v1',
    activityPoints: 0,
    inventory,
    materialUses: {},
    kitchenUses: {},
    cookedMeals: {},
    installed,
    projects: [],
    crafted: [],
    plantings: 0,
    waterproofPacked: false,
    exposeHint: false,
    capacity: 40,
    cells: [],
    survivalSummary: calculateSurvivalSummary(inventory, [...installed], [], 0, {}),
    utilities: createUtilities(),
    pendingProduction: {},
    onCollectPending: vi.fn(),
    dadCareer: 'driver',
    bowQuality: null,
    gardenPlots: [null, null, null, null, null, null],
    craftedPlanters: 0,
    gardenProgress: createGardenProgress(),
    gardenTutorialDone: false,
    planterTutorialDone: false,
    compostTutorialDone: false,
    milkingTutorialDone: false,
    lastMilkedDay: 0,
    lastEggCollectedDay: 0,
    animalPurchaseDay: {},
    familyDayState: createFamilyDayState(8),
    postApocalypseDay: createPostApocalypseDay(),
    eventOutcome: null,
    hygieneProgress: normalizeHygieneProgress(undefined),
    familyDanceProgress: normalizeFamilyDanceProgress(),
    familyChatHistory: normalizeFamilyChatHistory(),
    brewingHistory: [],
    breadMastered: false,
    guideStep: null,
    dayZeroMode: 'guided',
    dayZeroRadioMessage: '',
    openingStoryPending: false,
    onCompleteOpeningStory: vi.fn(),
    onDayZeroRadio: vi.fn(),
    onStartDayOne: vi.fn(),
    onSkipGuide: vi.fn(),
    onGuideFloor: vi.fn(),
    onFeaturePreview: vi.fn(),
    onCraft: vi.fn(),
    onCraftFilter: vi.fn(),
    onCraftFeed: vi.fn(() => true),
    onPlant: vi.fn(() => true),
    onFertilize: vi.fn(() => true),
    onClearCrop: vi.fn(() => true),
    onHarvest: vi.fn(),
    onCompost: vi.fn(),
    onCraftPlanter: vi.fn(),
    onPack: vi.fn(),
    onWeeds: vi.fn(),
    onRest: vi.fn(),
    onMilk: vi.fn(),
    onCollectEgg: vi.fn(),
    onCompleteWash: vi.fn(() => true),
    onHygieneReminderSeen: vi.fn(),
    onCookRecipe: vi.fn(() => true),
    onCompleteRecipe: vi.fn(() => ({ status: 'cooked' as const, message: '' })),
    onServeMeal: vi.fn(() => done({})),
    onEatPlayerMeal: vi.fn(() => done({})),
    onFinishFamilyDinner: vi.fn(),
    onFamilyChatSeen: vi.fn(),
    onDanceFocus: vi.fn(),
    onDanceInvitationSeen: vi.fn(),
    onBeginFamilyDance: vi.fn(() => true),
    onCompleteFamilyDance: vi.fn(() => 0),
    ...overrides,
  }
}

/**
 * Makes the second floor's walker arrive on the click, as a phone asking for reduced motion
 * does, so a test can tap a room and read what opened. Undo with `vi.unstubAllGlobals()`.
 */
export function walkInstantly() {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }))
}

/**
 * Fetches every room and workshop of the home screen, as the screen's own prefetch does before
 * the player can tap one; tests then open them in the same frame, as play does.
 */
export async function loadHomeRooms(): Promise<void> {
  await Promise.all(ALL_ROOMS.map((id) => HOME_ROOMS[id].preload()))
}
