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
import { ALL_ROOMS, HOME_ROOMS } from './homeRooms'
import type { CookingAnswer } from '../rules/cookingAnswer'
import type { GameState } from '../shell/gameStore'
import { done, NOTHING, refuse, type Move, type Outcome } from '../shell/moves'
import type { HomeMoves } from './homeMoves'
import type { HomeHandlers, HomeRoomProps, HomeScreenProps } from './homeTypes'

/**
 * Builds the props in two steps: the plain room values with `overrides` spread last, then a run
 * and moves table made from that merged room. A handler given as an override is therefore also the
 * one its move calls. `run` and `moves` can't be overridden here, since `overrides` only covers
 * the room's values and handlers.
 */
export function homeProps(overrides: Partial<HomeRoomProps> = {}): HomeRoomProps & HomeScreenProps {
  // Taken out before the room is built because the survival summary is worked out from them. With
  // `{ inventory: … }` overridden, the summary counts that stock rather than an empty house; the
  // other overrides don't reach it, so a test that needs a different summary passes
  // `survivalSummary` itself.
  const inventory = overrides.inventory ?? {}
  const installed = overrides.installed ?? []
  // Spies whose answer matters succeed by default: the boolean ones give true, the meals give a
  // done outcome, and a finished recipe is 'cooked'. The bare ones return undefined, which
  // `outcomeOf` also reads as done. `onCookRefusal` is left out, so asking about a recipe finds no
  // objection unless a test supplies one.
  const room: HomeRoomProps = {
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
    onServeMeal: vi.fn(() => done(NOTHING)),
    onEatPlayerMeal: vi.fn(() => done(NOTHING)),
    onFinishFamilyDinner: vi.fn(),
    onFamilyChatSeen: vi.fn(),
    onDanceFocus: vi.fn(),
    onDanceInvitationSeen: vi.fn(),
    onBeginFamilyDance: vi.fn(() => true),
    onCompleteFamilyDance: vi.fn(() => 0),
    ...overrides,
  }
  // The moves must be built from the merged `room`, not from the defaults, or overridden handlers
  // would be bypassed. They stay bound to that object: changing a spy's return value later is seen
  // by its move, but assigning a new handler on the returned props is not.
  return { ...room, ...spyRunAndMoves(room) }
}

/** A spy's answer as the outcome the home's run would give. */
function outcomeOf(answer: unknown): Outcome {
  // Strictly false, because other falsy answers are no refusal: a bare spy's undefined and the
  // dance's mood gain of 0 both end as done. A boolean carries no reason, so the refusal's text is
  // empty.
  if (answer === false) return refuse('')
  // The null check is needed because `typeof null` is 'object' and the `in` tests below would
  // throw on it.
  if (typeof answer === 'object' && answer !== null) {
    // An answer with `ok` counts as a finished outcome and passes through unchanged, so a meal spy
    // can supply its own line or refusal.
    if ('ok' in answer) return answer as Outcome
    if ('status' in answer) {
      const cooked = answer as CookingAnswer
      // Only 'refused' becomes a refusal; other statuses count as done with the message as the
      // line. The default `{ status: 'cooked', message: '' }` gives a done outcome with an empty
      // line.
      return cooked.status === 'refused'
        ? refuse(cooked.message)
        : done(NOTHING, { line: cooked.message })
    }
  }
  return done(NOTHING)
}

/**
 * The run and the moves table that hand each of the screen's actions to the spy of the same
 * name, so a test of the screen reads what its rooms asked for as it always did.
 */
function spyRunAndMoves(on: HomeHandlers): Pick<HomeScreenProps, 'run' | 'moves'> {
  // Turns a handler call into a move: the state is ignored, the action goes to the call, and
  // whatever the spy returns becomes an outcome.
  const spy =
    <A>(call: (action: A) => unknown): Move<A> =>
    (_state, action) =>
      outcomeOf(call(action))
  // Each entry unpacks its action into the handler's positional arguments, so a test expects
  // `onClearCrop(2)`, not `onClearCrop({ plot: 2 })`. Some names differ between the two sides:
  // `prepareCook` reaches `onCookRecipe`, and `craftBow` reaches `onCraft`. The handler is looked
  // up on `on` at the moment of the call.
  const moves: HomeMoves = {
    collectPending: spy(() => on.onCollectPending()),
    completeOpeningStory: spy(() => on.onCompleteOpeningStory()),
    dayZeroRadio: spy(() => on.onDayZeroRadio()),
    startDayOne: spy(() => on.onStartDayOne()),
    skipGuide: spy(() => on.onSkipGuide()),
    guideFloor: spy(() => on.onGuideFloor()),
    featurePreview: spy(({ text }) => on.onFeaturePreview(text)),
    craftBow: spy(({ quality }) => on.onCraft(quality)),
    craftFilter: spy(({ filterKey }) => on.onCraftFilter(filterKey)),
    craftFeed: spy(({ order }) => on.onCraftFeed(order)),
    plant: spy((a) => on.onPlant(a.plot, a.crop, a.fertilize, a.perfectWater)),
    fertilize: spy((a) => on.onFertilize(a.plot, a.copy, a.day)),
    clearCrop: spy(({ plot }) => on.onClearCrop(plot)),
    harvest: spy((a) => on.onHarvest(a.plot, a.reserveSeed, a.fertilizeAfter)),
    compost: spy(({ kind }) => on.onCompost(kind)),
    craftPlanter: spy(() => on.onCraftPlanter()),
    pack: spy(() => on.onPack()),
    weeds: spy(() => on.onWeeds()),
    rest: spy(() => on.onRest()),
    milk: spy(() => on.onMilk()),
    collectEgg: spy(() => on.onCollectEgg()),
    wash: spy(({ person, option }) => on.onCompleteWash(person, option)),
    hygieneReminderSeen: spy(({ person }) => on.onHygieneReminderSeen(person)),
    prepareCook: spy(({ recipeId, portions }) => on.onCookRecipe(recipeId, portions)),
    completeCook: spy((a) => on.onCompleteRecipe(a.recipeId, a.portions, a.quality)),
    serveMeal: spy(({ mealId, person }) => on.onServeMeal(mealId, person)),
    eatMeal: spy(({ mealId }) => on.onEatPlayerMeal(mealId)),
    finishDinner: spy(() => on.onFinishFamilyDinner()),
    familyChatSeen: spy(({ id }) => on.onFamilyChatSeen(id)),
    danceFocus: spy(({ open }) => on.onDanceFocus(open)),
    danceInvitationSeen: spy(() => on.onDanceInvitationSeen()),
    beginDance: spy(() => on.onBeginFamilyDance()),
    completeDance: spy((result) => on.onCompleteFamilyDance(result)),
  }
  // An empty object is enough because no move in this table reads the state; a move from elsewhere
  // handed to this run would find no fields on it.
  const state = {} as GameState
  // The run is a function that also carries `ask`, hence `Object.assign`. It applies the move and
  // returns the outcome, storing nothing.
  const run = Object.assign(<A>(move: Move<A>, action: A) => move(state, action), {
    // The recipe card's question has a spy of its own.
    ask: <A>(move: Move<A>, action: A): Outcome => {
      // Recognised by identity, so the screen must pass the very `prepareCook` of this table.
      // Asking about another move runs it, which counts as a call on its spy.
      if (move !== (moves.prepareCook as unknown)) return move(state, action)
      const { recipeId, portions } = action as { recipeId: string; portions?: number }
      // A missing `onCookRefusal` yields undefined, folded into null for "nothing against it".
      // Portions fall back to 1 because this handler requires a number.
      const refusal = on.onCookRefusal?.(recipeId, portions ?? 1) ?? null
      // Compared with null rather than by truthiness, so an empty string still refuses.
      return refusal === null ? done(NOTHING) : refuse(refusal)
    },
  })
  return { run, moves }
}

/**
 * Makes the second floor's walker arrive on the click, as a phone asking for reduced motion
 * does, so a test can tap a room and read what opened. Undo with `vi.unstubAllGlobals()`.
 */
export function walkInstantly() {
  // Only the exact reduced-motion query matches; any other media query gets false. Call it before
  // the code under test asks.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
    media: query,
    // The listeners accept subscriptions but never fire, so the answer stays fixed for the whole
    // test.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }))
}

/**
 * Fetches every room and workshop of the home screen, as the screen's own prefetch does before
 * the player can tap one; tests then open them in the same frame, as play does.
 */
export async function loadHomeRooms(): Promise<void> {
  // Waits for all the preloads together; a single failed one rejects the whole call. Await it
  // before opening a room.
  await Promise.all(ALL_ROOMS.map((id) => HOME_ROOMS[id].preload()))
}
