/**
 * The home screen's rooms and workshops as rows: each says what it takes from the home's values
 * and, where it fills the screen, the page section it is drawn in. The host draws whichever rows
 * its view opens, the same way for every row.
 */
import { memo, Suspense, type ReactNode } from 'react'
import type { OnDemand } from '../play-kit'
import { availableFeedFoods } from '../rules/feed'
import { isSurvivalDay } from '../rules/postApocalypseDay'
import { getMaterialUses, heldAmount } from '../rules/stock'
import { HOME_ROOMS, type HomeRoomId } from './homeRooms'
import type { ChapterHomeExtras, HomeRoomProps } from './homeTypes'
import { acceptDanceView, openDialog, type HomeView } from './homeView'
import { gardenValues, workshopInventory } from './roofGarden'

/** The view's changes every room may ask for; all of them stay the same for the screen's life. */
export interface HomeActions {
  setView: (update: (view: HomeView) => HomeView) => void
  /** Back to the second floor's map of rooms. */
  toRoomMap: () => void
  /** Closes the open workshop or dialog. */
  close: () => void
  toBathroom: () => void
  /** One more tomato dish mastered in the kitchen. */
  tomatoMastered: () => void
  /** Closes the kitchen, back to the second floor's map of rooms. */
  closeKitchen: () => void
}

/** What a row may read: the screen's props, its view, and what the host works out once a draw. */
export interface HomeValues {
  props: HomeRoomProps
  view: HomeView
  extras: ChapterHomeExtras | undefined
  waterCoverage: number
  balanced: boolean
  actions: HomeActions
}

export interface HomeRow {
  /** The row drawn from the home's values; nothing where the values leave it nothing to show. */
  draw: (home: HomeValues) => ReactNode
}

/** A room still on its way draws nothing rather than a loading line. */
export const Quiet = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={null}>{children}</Suspense>
)

/**
 * One row: its room, what the room takes from the home's values (null: nothing to draw), and
 * the section it fills the screen in. A room whose values are unchanged is not drawn again, so
 * a room drawn ahead, hidden, is only revealed by the tap that opens it.
 */
function row<P extends object>(
  Room: OnDemand<P>,
  props: (home: HomeValues) => P | null,
  frame?: (room: ReactNode, home: HomeValues) => ReactNode,
  key?: (home: HomeValues) => string | number,
): HomeRow {
  const Shown = memo(Room)
  return {
    draw: (home) => {
      const values = props(home)
      if (values === null) return null
      const room = (
        <Quiet>
          <Shown key={key?.(home)} {...values} />
        </Quiet>
      )
      return frame ? frame(room, home) : room
    },
  }
}

/** Stable adapters, one per handler: a room handed the same handler sees the same function. */
const chatSeenAdapters = new WeakMap<(id: string) => void, (chat: { id: string }) => void>()
function chatSeen(onSeen: (id: string) => void): (chat: { id: string }) => void {
  let adapter = chatSeenAdapters.get(onSeen)
  if (!adapter) {
    adapter = (chat) => onSeen(chat.id)
    chatSeenAdapters.set(onSeen, adapter)
  }
  return adapter
}

const PREVIEW_LINE = '先抓紧囤物资吧，末日开启后再来～'

/** Stable adapters, one per handler: the locked kitchen's preview line. */
const previewAdapters = new WeakMap<(text: string) => void, () => void>()
function previewLine(onPreview: (text: string) => void): () => void {
  let adapter = previewAdapters.get(onPreview)
  if (!adapter) {
    adapter = () => onPreview(PREVIEW_LINE)
    previewAdapters.set(onPreview, adapter)
  }
  return adapter
}

/**
 * Gives back the record it gave last time while every field of the new one is the same value,
 * so that a room handed a record made afresh on each draw is not drawn again for it.
 */
function keptWhileSame(): <T extends Record<string, unknown>>(next: T) => T {
  let last: Record<string, unknown> | undefined
  return <T extends Record<string, unknown>>(next: T): T => {
    const kept = last
    const keys = Object.keys(next)
    if (
      kept !== undefined &&
      Object.keys(kept).length === keys.length &&
      keys.every((key) => Object.is(kept[key], next[key]))
    ) {
      return kept as T
    }
    last = next
    return next
  }
}
/** The kitchen's rice help card, the same element while the day's help is the same record. */
const riceHelpCards = new WeakMap<object, ReactNode>()
function riceHelpCard({ familyHelp, guests }: HomeRoomProps): ReactNode {
  if (!familyHelp) return null
  let card = riceHelpCards.get(familyHelp)
  if (!card) {
    card = <guests.HelpCard task="rice" actions={familyHelp} />
    riceHelpCards.set(familyHelp, card)
  }
  return card
}

const bathroomContext = keptWhileSame()
const bathroomVitals = keptWhileSame()

/**
 * Hot water in the bathroom: the balanced house heats it only with what this morning switched
 * on; the legacy house has it from the sun, gas, a charged battery or a generator with fuel.
 */
function hasHotWater({ props, balanced }: HomeValues): boolean {
  if (balanced) return Boolean(props.utilities?.today.heat)
  const uses = (id: string) => getMaterialUses(props.inventory, props.materialUses, id)
  return (
    props.installed.includes('solar') ||
    uses('gas') > 0 ||
    uses('battery') >= 1 ||
    (heldAmount(props.inventory, 'generator') >= 1 && uses('generator_fuel') >= 1)
  )
}

/** The tomato's kitchen recipes open the kitchen; before the disaster only a preview line. */
function cookTomato({ props, actions }: HomeValues, recipe: string) {
  if (!isSurvivalDay(props.day)) {
    actions.close()
    props.onFeaturePreview(PREVIEW_LINE)
  } else actions.setView(openDialog({ kind: 'kitchen', recipe }))
}

export const HOME_ROWS: Readonly<Record<HomeRoomId, HomeRow>> = {
  coopReminder: row(HOME_ROOMS.coopReminder, ({ props }) => ({
    onExplore: () => props.kangkang?.onExplore(),
  })),
  invitation: row(HOME_ROOMS.invitation, ({ props, actions }) => ({
    onAccept: () => {
      props.onDanceFocus(true)
      actions.setView(acceptDanceView)
      props.onDanceInvitationSeen()
    },
    onLater: props.onDanceInvitationSeen,
  })),
  bedroom: row(HOME_ROOMS.bedroom, ({ props, actions }) =>
    props.dailyLife
      ? {
          day: props.day,
          onBack: actions.toRoomMap,
          onWindow: props.dailyLife.onWindow,
          onRadio: props.dailyLife.onRadio,
          hasRadio: heldAmount(props.inventory, 'radio') > 0,
        }
      : null,
  ),
  bathroom: row(HOME_ROOMS.bathroom, (home) => {
    const { props, actions } = home
    return {
      progress: props.hygieneProgress,
      context: bathroomContext({
        day: props.day,
        points: props.activityPoints,
        water: props.kitchenUses.water ?? 0,
        coverage: home.waterCoverage,
        hotWater: hasHotWater(home),
      }),
      vitals: bathroomVitals({
        self: props.postApocalypseDay.playerVitals,
        mom: props.familyDayState.vitals.mom,
        dad: props.familyDayState.vitals.dad,
      }),
      onComplete: props.onCompleteWash,
      onBack: actions.toRoomMap,
    }
  }),
  living: row(HOME_ROOMS.living, ({ props, actions }) => ({
    onBack: actions.toRoomMap,
    onDance: () => actions.setView((current) => ({ ...current, danceChosen: true })),
    onConcert: () => props.onConcert?.(),
  })),
  dance: row(
    HOME_ROOMS.dance,
    ({ props, actions }) => ({
      day: props.day,
      activityPoints: props.activityPoints,
      progress: props.familyDanceProgress,
      onBegin: props.onBeginFamilyDance,
      onComplete: props.onCompleteFamilyDance,
      onBack: () =>
        props.onConcert
          ? actions.setView((current) => ({ ...current, danceChosen: false }))
          : actions.toRoomMap(),
    }),
    undefined,
    // Each day's dance starts afresh.
    ({ props }) => props.day,
  ),
  parents: row(HOME_ROOMS.parents, ({ props, actions }) => ({
    storyPending: props.openingStoryPending,
    onBack: actions.toRoomMap,
    onWatch: () => actions.setView((current) => ({ ...current, tvOpen: true })),
  })),
  tv: row(HOME_ROOMS.tv, ({ props, view, actions }) => {
    if (!view.tvOpen) return null
    const firstViewing = props.openingStoryPending
    return {
      firstViewing,
      onClose: firstViewing
        ? undefined
        : () => actions.setView((current) => ({ ...current, tvOpen: false })),
      onComplete: () => {
        if (firstViewing) props.onCompleteOpeningStory()
        actions.setView((current) => ({ ...current, tvOpen: false, room: 'map' }))
      },
    }
  }),
  feed: row(
    HOME_ROOMS.feed,
    ({ props, actions }) => ({
      foods: availableFeedFoods(props.kitchenUses, props.cookedMeals),
      weeds: props.inventory.weeds ?? 0,
      hay: getMaterialUses(props.inventory, props.materialUses, 'hay'),
      chickenFeed: getMaterialUses(props.inventory, props.materialUses, 'chicken_feed'),
      activityPoints: props.activityPoints,
      onComplete: props.onCraftFeed,
      onBack: actions.close,
    }),
    (room) => (
      <section className="home-scene" data-scene="home" data-room="feed-workshop">
        {room}
      </section>
    ),
  ),
  kitchen: row(
    HOME_ROOMS.kitchen,
    ({ props, view, extras, waterCoverage, actions }) => {
      const official = isSurvivalDay(props.day)
      return {
        helpCard: riceHelpCard(props),
        roomExtra: extras?.kitchen,
        inventory: props.inventory,
        cookedMeals: props.cookedMeals,
        gardenProgress: props.gardenProgress,
        availableUses: official ? props.kitchenUses : null,
        waterCoverage,
        initialRecipeId: view.dialog?.kind === 'kitchen' ? view.dialog.recipe : null,
        tomatoMastery: view.tomatoMastery,
        brewingHistory: props.brewingHistory,
        breadMastered: props.breadMastered,
        locked: !official,
        activityPoints: props.activityPoints,
        official,
        onLocked: previewLine(props.onFeaturePreview),
        // The kitchen keeps its own names for the controller's begin and commit.
        onBeginRecipe: props.onCookRecipe,
        beginRefusal: props.onCookRefusal,
        onCompleteRecipe: props.onCompleteRecipe,
        onTomatoComplete: actions.tomatoMastered,
        onClose: actions.closeKitchen,
      }
    },
    (room) => (
      <section className="home-scene kitchen-scene-page" data-room="kitchen">
        {room}
      </section>
    ),
  ),
  dining: row(
    HOME_ROOMS.dining,
    ({ props, extras, balanced, waterCoverage, actions }) => ({
      heatAvailable: balanced ? Boolean(props.utilities?.today.heat) : true,
      onStoryChat: extras?.onFamilyChat,
      storyChatPending: extras?.familyChatPending ?? false,
      hygieneProgress: props.hygieneProgress,
      onHygieneReminderSeen: props.onHygieneReminderSeen,
      onBathroom: actions.toBathroom,
      day: props.day,
      cookedMeals: props.cookedMeals,
      kitchenUses: props.kitchenUses,
      waterCoverage,
      familyState: props.familyDayState,
      official: isSurvivalDay(props.day),
      playerDay: props.postApocalypseDay,
      activityPoints: props.activityPoints,
      onEatPlayer: props.onEatPlayerMeal,
      chatHistory: props.familyChatHistory,
      onChatSeen: chatSeen(props.onFamilyChatSeen),
      onServe: props.onServeMeal,
      onFinish: props.onFinishFamilyDinner,
      onClose: actions.toRoomMap,
    }),
    (room, { extras }) => (
      <section className="home-scene family-dining-scene-page" data-room="dining">
        {extras?.dining}
        {room}
      </section>
    ),
  ),
  bow: row(HOME_ROOMS.bow, ({ props, actions }) => ({
    dadCareer: props.dadCareer,
    previousQuality: props.bowQuality,
    onClose: actions.close,
    onComplete: (quality) => {
      actions.close()
      props.onCraft(quality)
    },
  })),
  tomato: row(HOME_ROOMS.tomato, (home) => {
    const { props, view, actions } = home
    return {
      inventory: props.inventory,
      mastery: view.tomatoMastery,
      onClose: actions.close,
      onRaw: () => {
        actions.close()
        // Before the disaster the tomato is a taste of what is to come: no stock is spent.
        if (!isSurvivalDay(props.day))
          props.onFeaturePreview('试玩：生吃番茄，饱腹＋20、水分＋15；末日前不扣库存')
        else props.onEatPlayerMeal('fresh_tomato')
      },
      onCook: () => cookTomato(home, 'tomato_egg'),
      onPasta: () => cookTomato(home, 'tomato_pasta'),
    }
  }),
  garden: row(HOME_ROOMS.garden, ({ props, view, actions }) => {
    const open = view.dialog
    const garden = gardenValues(props)
    return {
      day: props.day,
      plots: props.gardenPlots,
      initialPlot: open?.kind === 'garden' ? open.plot : null,
      inventory: workshopInventory(props.inventory, props.materialUses),
      unlockedPlots: garden.unlocked,
      occupiedPlots: garden.occupied,
      preparedPlots: garden.prepared,
      craftedPlanters: props.craftedPlanters,
      tutorialDone: props.gardenTutorialDone,
      gardenProgress: props.gardenProgress,
      planterTutorialDone: props.planterTutorialDone,
      planterMaterialsReady: garden.planterMaterialsReady,
      onClose: actions.close,
      onPlant: (plot, crop, fertilize, perfectWater) => {
        const planted = props.onPlant(plot, crop, fertilize, perfectWater)
        if (planted) actions.close()
        return planted
      },
      onCraftPlanter: props.onCraftPlanter,
    }
  }),
  milking: row(HOME_ROOMS.milking, ({ props, actions }) => ({
    tutorialDone: props.milkingTutorialDone,
    onClose: actions.close,
    onFinish: () => {
      props.onMilk()
      actions.close()
    },
  })),
  compost: row(HOME_ROOMS.compost, ({ props, actions }) => ({
    day: props.day,
    raw: props.inventory.fertilizer_raw ?? 0,
    installed: props.installed.includes('compost'),
    tutorialDone: props.compostTutorialDone,
    onClose: actions.close,
    onFinish: (kind) => {
      props.onCompost(kind)
      actions.close()
    },
  })),
  kangkangCard: row(HOME_ROOMS.kangkangCard, ({ props }) =>
    props.kangkang ? { progress: props.kangkang.progress, onOpen: props.kangkang.onOpen } : null,
  ),
}
