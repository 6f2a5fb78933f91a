/*
 * Draws a day of play: the HUD, the place the player is in (map, store or home) and the dialogs
 * and story layers over it. MainView itself reads only the few fields that pick the layout, and
 * the views below it select their own values through useShallow, so a change to an unpicked field
 * leaves them alone. Values come down from the store that way, and taps go back up as callbacks
 * that run a move on the same game. The cache of derived values is handed on to the HUD and the
 * home view, whose selectors take it.
 */
import { Suspense, useLayoutEffect, useMemo } from 'react'
import { useStore } from 'zustand'
import { useShallow } from './useShallow'
import { isPageScrolled, scrollPageTo } from '../../play-kit'
import {
  addFromStore,
  arriveHome,
  checkoutBasket,
  chooseLocalCrew,
  cityMapNews,
  closeProjectRisk,
  completeFeverStory,
  dayZeroTarget,
  enterStore,
  hireNightCrew,
  isFeverStoryPending,
  leaveStore,
  removeFromBasket,
  skipGuide,
} from '../../prologue-week'
import type { CatalogueItem } from '../../rules/catalogue'
import { DailyLifeMomentLayer, MotherStoryLayer } from '../../family'
import { getTrialSupplyCash } from '../../rules/profiles'
import { SurvivalEventLayer } from '../../survival'
import { FreeSupplyButtons } from '../FreeSupplyButtons'
import type { Game, GameState } from '../gameStore'
import { useOpenAtTop } from '../openAtTop'
import { createHomeValueSelector, HOME_MOVES } from '../homeWiring'
import { bindRun } from '../moves'
import { Hud } from '../Hud'
import {
  type DerivedCache,
  profileOf,
  selectBalanced,
  selectBasketCargo,
  selectBasketCost,
  selectCanPayNightCrew,
  selectCapacity,
  selectItemPrice,
  selectReferencePrice,
  selectSurvivalSummary,
  selectTruckCapacity,
  selectWarehouseUnits,
  selectWaterView,
} from '../selectors'
import { takeFreeCash, takeFreeStorage, takeTrialSupply } from '../shellActions'
import {
  CityMapScreen,
  DayThreeStory,
  HomeScreen,
  ProjectRiskDialog,
  STORE_GOODS,
  StoreScreen,
} from './lazyScreens'
import { LOADING_LINE, SharedOverlays, type ShellCallbacks } from './shared'

/**
 * Both fields count: leaving the map for a store changes the scene, while a step from one store
 * straight to another would change only the store. Defined outside the component, so the hook gets
 * the same function on each render.
 */
const placeChanged = (next: GameState, previous: GameState) =>
  next.scene !== previous.scene || next.store !== previous.store

/**
 * The day's play view. Each part subscribes to the values it shows, so a `set` re-renders only
 * what reads it: a toast draws the toast, not the house.
 */
export function MainView({
  game,
  cache,
  shell,
}: {
  game: Game
  cache: DerivedCache
  shell: ShellCallbacks
}) {
  const scene = useStore(game.store, (state) => state.scene)
  const day = useStore(game.store, (state) => state.day)
  const feverStory = useStore(game.store, isFeverStoryPending)
  // Reduced to a yes or no before it is compared, so a change between two careers that are not
  // 'nurse' does not re-render the whole view.
  const nurseMom = useStore(game.store, (state) => state.momCareer === 'nurse')
  const store = useStore(game.store, (state) => state.store)
  useOpenAtTop(game, placeChanged)
  // A new place opens at its top: the page kept the last one's scroll, which would leave the
  // store's first controls under the fixed HUD.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new place is not seen at the old
    // offset. It also runs on the first mount, and does nothing when the page is already at its
    // top.
    if (isPageScrolled()) scrollPageTo(0, 0)
  }, [scene, store])
  // A scene other than 'map' or 'store' falls through to the house. The scene has its own Suspense
  // boundary, so while its screen loads only that area shows the loading line and the HUD stays
  // up. The fever story's boundary falls back to nothing, which leaves the scene in view until the
  // story is ready.
  return (
    <div className={`pixel-game day-${day}`}>
      <HudView game={game} cache={cache} shell={shell} />
      <div className="game-free-supplies">
        <FreeSupplyButtons
          onCash={() => takeFreeCash(game)}
          onStorage={() => takeFreeStorage(game)}
        />
      </div>
      {/* The page's one main landmark is the game root around this view. */}
      <div className="game-scene">
        <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>
          {scene === 'map' ? (
            <CityMapView game={game} />
          ) : scene === 'store' ? (
            <StoreView game={game} />
          ) : (
            <HomeSceneView game={game} cache={cache} />
          )}
        </Suspense>
      </div>
      {feverStory && (
        <Suspense fallback={null}>
          <DayThreeStory nurseMom={nurseMom} onComplete={() => completeFeverStory(game)} />
        </Suspense>
      )}
      <SurvivalEventLayer game={game} />
      <ProjectRiskView game={game} />
      <DailyLifeMomentLayer game={game} />
      <MotherStoryLayer game={game} />
      <SharedOverlays game={game} />
    </div>
  )
}

/**
 * The home screen, wired from the store: one run and one table of moves, values compared field by field. The
 * late chapter shows the same house from day 22.
 */
export function HomeSceneView({ game, cache }: { game: Game; cache: DerivedCache }) {
  // Both are built once for a game and its cache. The home screen therefore gets the same `run` on
  // each render, and a redraw from the store differs only in the values spread beside it.
  const run = useMemo(() => bindRun(game), [game])
  const select = useMemo(() => createHomeValueSelector(game, cache), [game, cache])
  const values = useStore(game.store, useShallow(select))
  return <HomeScreen {...values} run={run} moves={HOME_MOVES} />
}

function HudView({
  game,
  cache,
  shell,
}: {
  game: Game
  cache: DerivedCache
  shell: ShellCallbacks
}) {
  // Lists are cut down to numbers inside the selector: a warehouse list of 12 units becomes
  // usedUnits 12, so a rebuilt list of the same length does not redraw the HUD. Picking the list
  // itself would redraw it for each new array. A water view without a reading counts as 0.
  const hud = useStore(
    game.store,
    useShallow((state) => ({
      day: state.day,
      balanced: selectBalanced(state),
      cash: state.cash,
      usedUnits: selectWarehouseUnits(state, cache).length,
      capacity: selectCapacity(state),
      truckCapacity: selectTruckCapacity(state),
      water: selectWaterView(state).water ?? 0,
      activityPoints: state.activityPoints,
      normalDays: selectSurvivalSummary(state, cache).normalDays,
      achievementCount: state.unlockedAchievements.length,
      trialCash: getTrialSupplyCash(profileOf(state)),
      trialUsed: state.adMoneyUsed,
    })),
  )
  return (
    <Hud
      slot={game.slot}
      {...hud}
      onSlotMenu={shell.onReturnToMenu}
      onHandbook={() => game.set({ handbookOpen: true })}
      onAchievements={() => game.set({ achievementBookOpen: true })}
      onTrialSupply={() => takeTrialSupply(game)}
    />
  )
}

function CityMapView({ game }: { game: Game }) {
  const map = useStore(
    game.store,
    useShallow((state) => ({
      day: state.day,
      truckPosition: state.truckPosition,
      guideStep: state.guideStep,
      dayZeroTarget: dayZeroTarget(state),
      dayZeroMode: state.dayZeroMode,
      dayZeroVisited: state.dayZeroVisited,
    })),
  )
  // The news is worked out from the day already picked, outside the selector, so it takes no part
  // in the shallow comparison. Skipping the guide and dismissing the day-two message run the same
  // move.
  return (
    <CityMapScreen
      {...map}
      news={cityMapNews(map.day)}
      setTruckPosition={(point) => game.set({ truckPosition: point })}
      onSkipGuide={() => skipGuide(game)}
      onDismissDayTwo={() => skipGuide(game)}
      goStore={(store) => enterStore(game, store)}
      stayHome={() => arriveHome(game)}
    />
  )
}

function StoreView({ game }: { game: Game }) {
  // momCareer, dadCareer and balanceProfile are not props of the screen: they are here because
  // `shop` stands in for the full state in the two price selectors below. A field that a price
  // comes to depend on must be picked here too, or the shelf will not redraw when it changes. A
  // store with no entry in seenStoreNotes counts as unseen, so its note shows.
  const shop = useStore(
    game.store,
    useShallow((state) => ({
      store: state.store,
      day: state.day,
      momCareer: state.momCareer,
      dadCareer: state.dadCareer,
      balanceProfile: state.balanceProfile,
      stocks: state.stocks,
      basket: state.basket,
      guideStep: state.guideStep,
      showStoreNote: !state.seenStoreNotes[state.store],
      cost: selectBasketCost(state),
      cargo: selectBasketCargo(state),
      cargoCapacity: selectTruckCapacity(state),
    })),
  )
  return (
    <StoreScreen
      store={shop.store}
      day={shop.day}
      items={STORE_GOODS[shop.store]}
      stocks={shop.stocks}
      basket={shop.basket}
      getPrice={(item: CatalogueItem) => selectItemPrice(shop, item)}
      getReferencePrice={(item: CatalogueItem) => selectReferencePrice(shop, item)}
      guideStep={shop.guideStep}
      onSkipGuide={() => skipGuide(game)}
      showStoreNote={shop.showStoreNote}
      dismissStoreNote={() => {
        // Read at the tap rather than taken from the last render, so the note is marked for the
        // store the player is in now. The record is copied with the old entries kept: replacing it
        // with the one new key would bring back the notes of stores already visited.
        const current = game.get()
        game.set({ seenStoreNotes: { ...current.seenStoreNotes, [current.store]: true } })
      }}
      add={(item) => addFromStore(game, item)}
      remove={(id) => removeFromBasket(game, id)}
      cost={shop.cost}
      cargo={shop.cargo}
      cargoCapacity={shop.cargoCapacity}
      checkout={() => void checkoutBasket(game)}
      back={() => leaveStore(game)}
    />
  )
}

function ProjectRiskView({ game }: { game: Game }) {
  // The selector builds a new object on each run, and the shallow comparison is what keeps that
  // from counting as a change. canPay is worked out again with each store update, so the dialog
  // follows the cash while it is open.
  const risk = useStore(
    game.store,
    useShallow((state) =>
      state.projectRiskItem
        ? {
            item: state.projectRiskItem,
            balanced: selectBalanced(state),
            day: state.day,
            canPay: selectCanPayNightCrew(state, state.projectRiskItem),
          }
        : null,
    ),
  )
  // Comes after the hook, which has to run on each render. With no item at risk the dialog is not
  // mounted, so this view does not ask for its screen.
  if (!risk) return null
  return (
    <Suspense fallback={null}>
      <ProjectRiskDialog
        {...risk}
        onWait={() => closeProjectRisk(game)}
        onLocal={() => chooseLocalCrew(game)}
        onNightCrew={() => hireNightCrew(game)}
      />
    </Suspense>
  )
}
