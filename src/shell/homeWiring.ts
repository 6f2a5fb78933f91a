/**
 * The home screen's properties, built from the controller's state: its own values
 * under their names, the derived ones, and the handlers of the subsystems whose
 * rules they apply.
 */
import { FAMILY_CHAT_TOPICS, markChatSeen } from '../family'
import { buildDailyLifeEntry } from '../family/daily/dailyLifeActions'
import { kangkangStage } from '../home/kangkang'
import { buildProductionHandlers, checkEggCollection } from '../home/production'
import type { FamilyHelpActions, HomeScreenProps } from '../home/homeTypes'
import { listenToDayZeroRadio, startDayOne } from '../prologue-week'
import { OPENING_STORY_EVENT_ID } from '../rules/constants'
import { markHygieneReminded } from '../rules/hygiene'
import {
  beginFamilyDance,
  commitRecipeCooking,
  completeFamilyDance,
  completeFamilyHelp,
  completeWash,
  eatPlayerMeal,
  finishSurvivalDay,
  FIRST_SURVIVAL_DAY,
  planRecipeCooking,
  prepareRecipeCooking,
  serveParentMeal,
  survivalEventForDay,
} from '../survival'
import type { Game, GameState } from './gameStore'
import { showToast } from './operations'
import { isConcertOpenable } from './screenRoute'
import {
  selectCapacity,
  selectSurvivalSummary,
  selectWarehouseUnits,
  selectWaterView,
  type DerivedCache,
} from './selectors'

/**
 * The day's chore cards: offered in the game phase from day 8. Each card's refusal is worked out
 * now, so a card can show why it cannot start before it is pressed.
 */
function buildFamilyHelp(game: Game, state: GameState): FamilyHelpActions | null {
  if (state.phase !== 'game' || state.day < FIRST_SURVIVAL_DAY) return null
  const riceBlocked = (portions: 1 | 2 | 3): string => {
    let reason = ''
    planRecipeCooking(game, 'rice_bowl', portions, (text) => (reason = text), 'golden', true)
    return reason
  }
  let eggBlocked = ''
  checkEggCollection(game, true, (text) => (eggBlocked = text))
  const { day } = state
  return {
    day,
    progress: state.familyHelpProgress,
    riceBlocked: { 1: riceBlocked(1), 2: riceBlocked(2), 3: riceBlocked(3) },
    eggBlocked,
    // The card shows the answer itself, so nothing is toasted here.
    complete: (task, portions, cardDay) =>
      completeFamilyHelp(game, task, portions, cardDay, (report) =>
        checkEggCollection(game, true, report),
      ),
  }
}

export function buildHomeProps(game: Game, state: GameState, cache: DerivedCache): HomeScreenProps {
  const todayEvent = survivalEventForDay(state.day)
  return {
    day: state.day,
    balanceProfile: state.balanceProfile,
    activityPoints: state.activityPoints,
    inventory: state.inventory,
    materialUses: state.materialUses,
    kitchenUses: selectWaterView(state),
    cookedMeals: state.cookedMeals,
    installed: state.installed,
    projects: state.projects,
    crafted: state.crafted,
    plantings: state.plantings,
    waterproofPacked: state.waterproofPacked,
    exposeHint: state.exposed,
    capacity: selectCapacity(state),
    cells: selectWarehouseUnits(state, cache),
    survivalSummary: selectSurvivalSummary(state, cache),
    utilities: state.utilities,
    pendingProduction: state.pendingProduction,
    dadCareer: state.dadCareer,
    bowQuality: state.bowQuality,
    gardenPlots: state.gardenPlots,
    craftedPlanters: state.craftedPlanters,
    gardenProgress: state.gardenProgress,
    gardenTutorialDone: state.gardenTutorialDone,
    planterTutorialDone: state.planterTutorialDone,
    compostTutorialDone: state.compostTutorialDone,
    milkingTutorialDone: state.milkingTutorialDone,
    lastMilkedDay: state.lastMilkedDay,
    lastEggCollectedDay: state.lastEggCollectedDay,
    animalPurchaseDay: state.animalPurchaseDay,
    familyDayState: state.familyDayState,
    postApocalypseDay: state.postApocalypseDay,
    eventOutcome: todayEvent ? (state.resolvedSurvivalEvents[todayEvent] ?? null) : null,
    hygieneProgress: state.hygieneProgress,
    familyDanceProgress: state.familyDanceProgress,
    familyChatHistory: state.familyChatHistory,
    brewingHistory: state.brewingHistory,
    breadMastered: state.breadMastered,
    guideStep: state.guideStep,
    dayZeroMode: state.dayZeroMode,
    dayZeroRadioMessage: state.dayZeroRadioMessage,
    motherStoryDoor: null,
    familyHelp: buildFamilyHelp(game, state),
    dailyLife: buildDailyLifeEntry(game, state),
    kangkang:
      state.phase === 'game'
        ? {
            stage: kangkangStage(state.day, state.installed, state.kangkangProgress),
            progress: state.kangkangProgress,
            onExplore: () =>
              game.set({
                kangkangProgress: { ...game.get().kangkangProgress, discoveryHeard: true },
              }),
            onOpen: () => game.set({ chickViewOpen: true }),
          }
        : null,
    onConcert: isConcertOpenable(state) ? () => game.set({ concertOpen: true }) : null,
    concertReturn: state.concertReturn,
    openingStoryPending:
      state.day === 8 && !state.seenOpeningStories.includes(OPENING_STORY_EVENT_ID),
    onCompleteOpeningStory: () => {
      const seen = game.get().seenOpeningStories
      if (!seen.includes(OPENING_STORY_EVENT_ID)) {
        game.set({ seenOpeningStories: [...seen, OPENING_STORY_EVENT_ID] })
      }
    },
    onDayZeroRadio: () => void listenToDayZeroRadio(game),
    onStartDayOne: () => void startDayOne(game),
    onSkipGuide: () => game.set({ guideStep: null }),
    onGuideFloor: () => {
      if (game.get().guideStep === 'home-floor') game.set({ guideStep: 'home-night' })
    },
    onFeaturePreview: (text) => showToast(game, text),
    onCompleteWash: (person, option) => completeWash(game, person, option),
    onHygieneReminderSeen: (person) =>
      game.set({ hygieneProgress: markHygieneReminded(game.get().hygieneProgress, person) }),
    onCookRecipe: (recipeId, portions) => prepareRecipeCooking(game, recipeId, portions),
    onCompleteRecipe: (recipeId, portions, quality) =>
      void commitRecipeCooking(game, recipeId, portions, quality),
    onServeMeal: (mealId, person) => serveParentMeal(game, mealId, person),
    onEatPlayerMeal: (mealId) => eatPlayerMeal(game, mealId),
    onFinishFamilyDinner: () => finishSurvivalDay(game),
    onFamilyChatSeen: (id) => {
      const topic = FAMILY_CHAT_TOPICS.find((entry) => entry.id === id)
      if (topic) game.set({ familyChatHistory: markChatSeen(game.get().familyChatHistory, topic) })
    },
    onDanceFocus: (open) => game.set({ danceFocus: open }),
    onDanceInvitationSeen: () =>
      game.set({
        familyDanceProgress: { ...game.get().familyDanceProgress, invitationSeen: true },
      }),
    onBeginFamilyDance: () => beginFamilyDance(game),
    onCompleteFamilyDance: (mode, accuracy) => void completeFamilyDance(game, { mode, accuracy }),
    chapterExtras: null,
    ...buildProductionHandlers(game),
  }
}
