/**
 * The home screen's properties, built from the controller's state: its own values under their
 * names, the derived ones, the table of the moves of the subsystems whose rules it applies, and
 * the run that takes them on the game.
 *
 * Values and moves are built apart. The table is one for every game and the run is bound once per
 * game, so a draw never hands the screen a new function; the values are the store's own records or derivations memoised on
 * their inputs, so a `set` that touches none of them (a toast) compares equal, field by field,
 * and the home screen is not drawn again.
 */
import { FIRST_SURVIVAL_DAY } from '../rules/postApocalypseDay'
import {
  buildDailyLifeEntry,
  createMotherStoryHomeSelector,
  danceFocusMove,
  danceInvitationSeenMove,
  familyChatSeenMove,
  MotherStoryDoorButton,
  openConcert,
} from '../family'
import {
  eggCollectionOnMount,
  exploreKangkang,
  homeHandlers,
  isOpeningStoryPending,
  kangkangStage,
  openingStorySeenMove,
  openKangkangView,
  PRODUCTION_MOVES,
  type HomeGuests,
  type HomeHandlers,
  type HomeMoves,
  type HomeRoomProps,
  type HomeScreenValues,
  type KangkangHomeEntry,
  type KangkangProgress,
  type KangkangStage,
} from '../home'
import { dayZeroRadioMove, guideFloorMove, skipGuideMove, startDayOneMove } from '../prologue-week'
import {
  type FamilyHelpActions,
  type FamilyHelpProgress,
  beginDanceMove,
  completeCookMove,
  completeDanceMove,
  completeFamilyHelp,
  eatMealMove,
  FamilyHelpCard,
  finishDayMove,
  hygieneReminderSeenMove,
  riceHelpRefusal,
  PostApocalypseDayPanel,
  prepareCookMove,
  serveMealMove,
  survivalEventForDay,
  washMove,
} from '../survival'
import type { Game, GameState } from './gameStore'
import { bindRun, done, NOTHING, type Move } from './moves'
import { isConcertOpenable } from './screenRoute'
import {
  memoizeLast,
  selectCapacity,
  selectSurvivalSummary,
  selectWarehouseUnits,
  selectWaterView,
  type DerivedCache,
} from './selectors'

/** What the home screen is given that changes with the game. */
export type HomeValues = HomeScreenValues

/** The refusal mom's egg collection would meet now; empty when it would pass. */
function eggRefusal(game: Game): string {
  const check = eggCollectionOnMount(game.guards, game.get(), true)
  return 'refusal' in check ? check.refusal : ''
}

/**
 * The day's chore cards, one record per day and progress. Each refusal is worked out when a card
 * reads it, from the store as it is then: a card that is not on screen costs nothing, and one that
 * is shows why it cannot start before it is pressed.
 */
function familyHelpFor(
  game: Game,
): (day: number, progress: FamilyHelpProgress) => FamilyHelpActions {
  return memoizeLast((day: number, progress: FamilyHelpProgress) => ({
    day,
    progress,
    riceBlocked: {
      get 1() {
        return riceHelpRefusal(game.get(), 1) ?? ''
      },
      get 2() {
        return riceHelpRefusal(game.get(), 2) ?? ''
      },
      get 3() {
        return riceHelpRefusal(game.get(), 3) ?? ''
      },
    },
    get eggBlocked() {
      return eggRefusal(game)
    },
    // The card shows the answer itself, so nothing is toasted here.
    complete: (task, portions, cardDay) => completeFamilyHelp(game, task, portions, cardDay),
  }))
}

/** A line said at the bottom of the screen, and nothing else. */
const featurePreviewMove: Move<{ text: string }> = (_state, { text }) =>
  done(NOTHING, { toast: text })

/**
 * The home's moves: each is the move of the subsystem whose rules it applies. The same table
 * for every game; the run bound to a game takes them.
 */
export const HOME_MOVES: HomeMoves = {
  completeOpeningStory: openingStorySeenMove,
  dayZeroRadio: dayZeroRadioMove,
  startDayOne: startDayOneMove,
  skipGuide: skipGuideMove,
  guideFloor: guideFloorMove,
  featurePreview: featurePreviewMove,
  wash: washMove,
  hygieneReminderSeen: hygieneReminderSeenMove,
  prepareCook: prepareCookMove,
  completeCook: completeCookMove,
  serveMeal: serveMealMove,
  eatMeal: eatMealMove,
  finishDinner: finishDayMove,
  familyChatSeen: familyChatSeenMove,
  danceFocus: danceFocusMove,
  danceInvitationSeen: danceInvitationSeenMove,
  beginDance: beginDanceMove,
  completeDance: completeDanceMove,
  ...PRODUCTION_MOVES,
}

/** The home screen's actions on one game, as its rooms call them (and the tests of this file). */
export function buildHomeHandlers(game: Game): HomeHandlers {
  return homeHandlers(bindRun(game), HOME_MOVES)
}

/** The survival day's and the family's cards the house shows in its rooms. */
const HOME_GUESTS: HomeGuests = {
  DayPanel: PostApocalypseDayPanel,
  HelpCard: FamilyHelpCard,
  MotherStoryDoor: MotherStoryDoorButton,
}

/**
 * Reads the home screen's values from a state. Everything it returns is either a value of the
 * store or memoised on the values it is made from, so two states that differ only elsewhere give
 * results that are equal field by field. The same state asked again (the store's change check,
 * then the draw) gives the record already made.
 */
export function createHomeValueSelector(
  game: Game,
  cache: DerivedCache,
): (state: GameState) => HomeValues {
  const waterView = memoizeLast(
    (
      kitchenUses: GameState['kitchenUses'],
      utilities: GameState['utilities'],
      day: number,
      balanceProfile: string,
    ) => selectWaterView({ kitchenUses, utilities, day, balanceProfile }),
  )
  const kangkang = memoizeLast(
    (stage: KangkangStage, progress: KangkangProgress): KangkangHomeEntry => ({
      stage,
      progress,
      onExplore: () => exploreKangkang(game),
      onOpen: () => openKangkangView(game),
    }),
  )
  const familyHelp = familyHelpFor(game)
  const motherStory = createMotherStoryHomeSelector(game)
  const onConcert = () => openConcert(game)
  // The bedroom's two moments are the same pair of handlers on every day that has them.
  let dailyLife: HomeValues['dailyLife'] = null
  const dailyLifeOn = (state: GameState) => {
    const entry = buildDailyLifeEntry(game, state)
    if (!entry) return null
    dailyLife ??= entry
    return dailyLife
  }
  return memoizeLast((state: GameState): HomeValues => {
    const todayEvent = survivalEventForDay(state.day)
    const neighbours = motherStory(state)
    return {
      guests: HOME_GUESTS,
      day: state.day,
      balanceProfile: state.balanceProfile,
      activityPoints: state.activityPoints,
      inventory: state.inventory,
      materialUses: state.materialUses,
      kitchenUses: waterView(state.kitchenUses, state.utilities, state.day, state.balanceProfile),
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
      motherStoryDoor: neighbours.door,
      motherStoryEntry: neighbours.entry,
      familyHelp:
        state.phase === 'game' && state.day >= FIRST_SURVIVAL_DAY
          ? familyHelp(state.day, state.familyHelpProgress)
          : null,
      dailyLife: dailyLifeOn(state),
      kangkang:
        state.phase === 'game'
          ? kangkang(
              kangkangStage(state.day, state.installed, state.kangkangProgress),
              state.kangkangProgress,
            )
          : null,
      onConcert: isConcertOpenable(state) ? onConcert : null,
      concertReturn: state.concertReturn,
      openingStoryPending: isOpeningStoryPending(state),
      chapterExtras: null,
    }
  })
}

/** The values of one state with the actions on the game: what the home's rooms read. */
export function buildHomeProps(game: Game, state: GameState, cache: DerivedCache): HomeRoomProps {
  return { ...createHomeValueSelector(game, cache)(state), ...buildHomeHandlers(game) }
}
