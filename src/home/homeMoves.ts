/**
 * The home's moves, as the screen is handed them: one table of pure moves, and the run that
 * takes them on the game. The rooms keep calling their actions by the names they always had;
 * this is the one place those actions become moves and their outcomes what each room reads.
 */
import type { BowQuality } from '../rules/constants'
import { cookingAnswerOf } from '../rules/cookingAnswer'
import { computeDanceMoodReward, type DanceResult } from '../rules/familyDance'
import type { FeedOrder } from '../rules/feed'
import type { GardenPlot } from '../rules/garden'
import type { FamilyMember, WashOptionId } from '../rules/hygiene'
import type { Move, RunMove } from '../shell/moves'
import type { HomeHandlers } from './homeTypes'

/** Every action the home takes, by the move that takes it. */
export interface HomeMoves {
  collectPending: Move<void>
  completeOpeningStory: Move<void>
  dayZeroRadio: Move<{ random?: () => number }>
  startDayOne: Move<void>
  skipGuide: Move<void>
  guideFloor: Move<void>
  /** A line said at the bottom of the screen; nothing else changes. */
  featurePreview: Move<{ text: string }>
  craftBow: Move<{ quality: BowQuality }>
  craftFilter: Move<{ filterKey: string }>
  craftFeed: Move<{ order: FeedOrder }>
  plant: Move<{ plot: number; crop: string; fertilize: boolean; perfectWater: boolean }>
  fertilize: Move<{ plot: number; copy: GardenPlot; day: number }>
  clearCrop: Move<{ plot: number }>
  harvest: Move<{ plot: number; reserveSeed: boolean; fertilizeAfter: boolean }>
  compost: Move<{ kind: 'system' | 'emergency' }>
  craftPlanter: Move<void>
  pack: Move<void>
  weeds: Move<void>
  rest: Move<{ random?: () => number }>
  milk: Move<void>
  collectEgg: Move<void>
  wash: Move<{ person: FamilyMember; option: WashOptionId }>
  hygieneReminderSeen: Move<{ person: FamilyMember }>
  /** The begin check of a recipe; asked without taking it, its refusal is the card's. */
  prepareCook: Move<{ recipeId: string; portions?: number }>
  completeCook: Move<{ recipeId: string; portions: number; quality?: string }>
  serveMeal: Move<{ mealId: string; person: 'mom' | 'dad' }>
  eatMeal: Move<{ mealId: string }>
  finishDinner: Move<void>
  familyChatSeen: Move<{ id: string }>
  danceFocus: Move<{ open: boolean }>
  danceInvitationSeen: Move<void>
  beginDance: Move<void>
  completeDance: Move<DanceResult>
}

/** The rooms' actions over one run and one table; made once for the pair. */
export function homeHandlers(run: RunMove, moves: HomeMoves): HomeHandlers {
  const take = (move: Move<void>) => () => void run(move, undefined)
  const taken = (move: Move<void>) => () => run(move, undefined).ok
  return {
    onCollectPending: take(moves.collectPending),
    onCompleteOpeningStory: take(moves.completeOpeningStory),
    onDayZeroRadio: () => void run(moves.dayZeroRadio, {}),
    onStartDayOne: take(moves.startDayOne),
    onSkipGuide: take(moves.skipGuide),
    onGuideFloor: take(moves.guideFloor),
    onFeaturePreview: (text) => void run(moves.featurePreview, { text }),
    onCraft: (quality) => void run(moves.craftBow, { quality }),
    onCraftFilter: (filterKey) => void run(moves.craftFilter, { filterKey }),
    onCraftFeed: (order) => run(moves.craftFeed, { order }).ok,
    onPlant: (plot, crop, fertilize, perfectWater) =>
      run(moves.plant, { plot, crop, fertilize, perfectWater }).ok,
    onFertilize: (plot, copy, day) => run(moves.fertilize, { plot, copy, day }).ok,
    onClearCrop: (plot) => run(moves.clearCrop, { plot }).ok,
    onHarvest: (plot, reserveSeed, fertilizeAfter) =>
      void run(moves.harvest, { plot, reserveSeed, fertilizeAfter }),
    onCompost: (kind) => void run(moves.compost, { kind }),
    onCraftPlanter: take(moves.craftPlanter),
    onPack: take(moves.pack),
    onWeeds: take(moves.weeds),
    onRest: () => void run(moves.rest, {}),
    onMilk: take(moves.milk),
    onCollectEgg: take(moves.collectEgg),
    onCompleteWash: (person, option) => run(moves.wash, { person, option }).ok,
    onHygieneReminderSeen: (person) => void run(moves.hygieneReminderSeen, { person }),
    onCookRecipe: (recipeId, portions) => run(moves.prepareCook, { recipeId, portions }).ok,
    onCookRefusal: (recipeId, portions) => {
      const outcome = run.ask(moves.prepareCook, { recipeId, portions })
      return outcome.ok ? null : outcome.refusal
    },
    onCompleteRecipe: (recipeId, portions, quality) =>
      cookingAnswerOf(run(moves.completeCook, { recipeId, portions, quality })),
    onServeMeal: (mealId, person) => run(moves.serveMeal, { mealId, person }),
    onEatPlayerMeal: (mealId) => run(moves.eatMeal, { mealId }),
    onFinishFamilyDinner: take(moves.finishDinner),
    onFamilyChatSeen: (id) => void run(moves.familyChatSeen, { id }),
    onDanceFocus: (open) => void run(moves.danceFocus, { open }),
    onDanceInvitationSeen: take(moves.danceInvitationSeen),
    onBeginFamilyDance: taken(moves.beginDance),
    // The move is the one judge of whether the dance is rewarded; the amount is the result's.
    onCompleteFamilyDance: (result) =>
      run(moves.completeDance, result).ok
        ? computeDanceMoodReward(result.mode, result.accuracy)
        : 0,
  }
}
