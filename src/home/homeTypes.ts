/** What the controller hands the home screen, and the small records it shares with its parts. */
import type { ComponentType, ReactNode } from 'react'
import type { FamilyChatHistory } from '../rules/familyChatHistory'
import type { DanceResult, FamilyDanceProgress } from '../rules/familyDance'
import type { ParentCareerId } from '../rules/careers'
import type { BowQuality } from '../rules/constants'
import type { FamilyDayState } from '../rules/familyDay'
import type { FeedOrder } from '../rules/feed'
import type { GardenPlot, GardenProgress } from '../rules/garden'
import type { FamilyMember, HygieneProgress, WashOptionId } from '../rules/hygiene'
import type { StockMap } from '../rules/stock'
import type { SurvivalSummary } from '../rules/survivalSummary'
import type { Utilities } from '../rules/utilities'
import type { PendingProduction } from '../rules/warehouse'
import type { CookingAnswer } from '../rules/cookingAnswer'
import type { FamilyHelpActions } from '../rules/familyHelp'
import type { SurvivalEventOutcome } from '../rules/survivalEvents'
import type { PostApocalypseDay } from '../rules/postApocalypseDay'
import type { ConstructionProject, DayZeroMode, GuideStep } from '../prologue-week'
import type { KangkangProgress, KangkangStage } from '../rules/kangkang'
import type { HomeFloorId } from './homeFloors'
import type { HomeMoves } from './homeMoves'
import type { Outcome, RunMove } from '../shell/moves'

/** The chick's entry on the home screen. */
export interface KangkangHomeEntry {
  stage: KangkangStage
  progress: KangkangProgress
  onExplore: () => void
  onOpen: () => void
}

export type ChapterRoomRequestRoom = 'basement' | 'dining' | 'bedroom' | (string & {})

/** What the late chapter adds to the home screen; every field is optional. */
export interface ChapterHomeExtras {
  roomRequest?: { room: ChapterRoomRequestRoom; ticket: number }
  bedroom?: (back: () => void) => ReactNode
  kitchen?: ReactNode
  dining?: ReactNode
  /** Whether the chapter took the member's chat over; the dining room then starts none of its own. */
  onFamilyChat?: (member: 'mother' | 'father') => boolean
  familyChatPending?: boolean
  dayPanel?: ReactNode
  compactOverview?: boolean
  entrance?: ReactNode
  dayLabel?: string
  basement?: ReactNode
  floor2?: ReactNode
  bedroomPending?: boolean
  windowControl?: ReactNode
  playerSprite?: string
}

/**
 * The cards other subsystems draw inside the house, handed in by whoever wires the home screen:
 * the home shows them in their places without importing the subsystems above it.
 */
export interface HomeGuests {
  /** The survival day's panel at the head of the overview, from the first survival day. */
  DayPanel: ComponentType<{
    day: number
    activityPoints: number
    morningNotes: readonly string[]
    parentsFed: boolean
    eventOutcome?: SurvivalEventOutcome | null
  }>
  /** The day's chore card: the egg on the roof, the rice in the kitchen. */
  HelpCard: ComponentType<{ task: 'egg' | 'rice'; actions: FamilyHelpActions }>
  /** The neighbour's door on the house front. */
  MotherStoryDoor: ComponentType<{ label: string; onOpen: () => void }>
}

/** What the home screen shows: the game's values and the derivations it is handed. */
export interface HomeScreenValues {
  guests: HomeGuests
  day: number
  balanceProfile: string
  activityPoints: number
  inventory: StockMap
  materialUses: StockMap
  /** The water view: boxed water plus today's remaining water in the balanced profile. */
  kitchenUses: StockMap
  cookedMeals: StockMap
  installed: readonly string[]
  projects: readonly ConstructionProject[]
  crafted: readonly string[]
  plantings: number
  waterproofPacked: boolean
  exposeHint: boolean
  capacity: number
  cells: readonly string[]
  survivalSummary: SurvivalSummary
  utilities?: Utilities
  pendingProduction?: PendingProduction
  dadCareer: ParentCareerId | null
  bowQuality: BowQuality | null
  gardenPlots: readonly (GardenPlot | null)[]
  craftedPlanters: number
  gardenProgress: GardenProgress
  gardenTutorialDone: boolean
  planterTutorialDone: boolean
  compostTutorialDone: boolean
  milkingTutorialDone: boolean
  lastMilkedDay: number
  lastEggCollectedDay: number
  animalPurchaseDay: Readonly<Record<string, number>>
  familyDayState: FamilyDayState
  postApocalypseDay: PostApocalypseDay
  eventOutcome?: SurvivalEventOutcome | null
  hygieneProgress: HygieneProgress
  familyDanceProgress: FamilyDanceProgress
  familyChatHistory: FamilyChatHistory
  brewingHistory: readonly unknown[]
  breadMastered: boolean
  guideStep: GuideStep | null
  dayZeroMode: DayZeroMode
  dayZeroRadioMessage: string
  motherStoryDoor?: { label: string; onOpen: () => void } | null
  motherStoryEntry?: ReactNode
  familyHelp?: FamilyHelpActions | null
  dailyLife?: { onWindow: () => void; onRadio: () => void } | null
  kangkang?: KangkangHomeEntry | null
  onConcert?: (() => void) | null
  concertReturn?: { ticket: number; room: 'dining' | 'living' | (string & {}) } | null
  openingStoryPending: boolean
  chapterExtras?: ChapterHomeExtras | null
}

/** The home's actions as its rooms call them, each a move of the table taken by the run. */
export interface HomeHandlers {
  onCollectPending: () => void
  onCompleteOpeningStory: () => void
  onDayZeroRadio: () => void
  onStartDayOne: () => void
  onSkipGuide: () => void
  onGuideFloor: () => void
  onFeaturePreview: (text: string) => void
  onCraft: (quality: BowQuality) => void
  onCraftFilter: (filterKey: string) => void
  onCraftFeed: (order: FeedOrder) => boolean
  onPlant: (plot: number, crop: string, fertilize: boolean, perfectWater: boolean) => boolean
  onFertilize: (plot: number, copy: GardenPlot, day: number) => boolean
  onClearCrop: (plot: number) => boolean
  onHarvest: (plot: number, reserveSeed: boolean, fertilizeAfter: boolean) => void
  onCompost: (kind: 'system' | 'emergency') => void
  onCraftPlanter: () => void
  onPack: () => void
  onWeeds: () => void
  onRest: () => void
  onMilk: () => void
  onCollectEgg: () => void
  onCompleteWash: (person: FamilyMember, option: WashOptionId) => boolean
  onHygieneReminderSeen: (person: FamilyMember) => void
  onCookRecipe: (recipeId: string, portions?: number) => boolean
  /** What `onCookRecipe` would refuse with now, or null; asks without showing or storing. */
  onCookRefusal?: (recipeId: string, portions: number) => string | null
  /** The commit of a finished cooking game; its answer is what the game shows. */
  onCompleteRecipe: (recipeId: string, portions: number, quality?: string) => CookingAnswer
  /** One serving at the dinner table: the parent's answer as its line, or the room's refusal. */
  onServeMeal: (mealId: string, person: 'mom' | 'dad') => Outcome
  /** The player eats a meal: what her panel says as its line. */
  onEatPlayerMeal: (mealId: string) => Outcome
  onFinishFamilyDinner: () => void
  onFamilyChatSeen: (topic: string) => void
  onDanceFocus: (open: boolean) => void
  onDanceInvitationSeen: () => void
  /** False refuses the start (and says why). */
  onBeginFamilyDance: () => boolean
  /** Rewards a dance danced to its end; gives the mood gain, 0 when nothing was rewarded. */
  onCompleteFamilyDance: (result: DanceResult) => number
}

/** What the rooms read: the values, and the actions made from the screen's moves. */
export type HomeRoomProps = HomeScreenValues & HomeHandlers

/** What the controller hands the home screen: its values, the run and the table of its moves. */
export interface HomeScreenProps extends HomeScreenValues {
  run: RunMove
  moves: HomeMoves
}

/** The one pending confirmation of the home screen. */
export interface NightActionConfirm {
  title: string
  detail: string
  run: () => void
}

/** Opening a confirmation, as every part of the home screen may. */
export type OpenConfirm = (confirm: NightActionConfirm) => void

export type { HomeFloorId }
