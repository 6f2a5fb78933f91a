import { Suspense } from 'react'
import { useStore } from 'zustand'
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
} from '../../prologue-week'
import { DailyLifeMomentLayer } from '../../family/daily/DailyLifeMomentLayer'
import { getTrialSupplyCash } from '../../rules/profiles'
import { SurvivalEventLayer } from '../../survival/events'
import { FreeSupplyButtons } from '../FreeSupplyButtons'
import type { Game } from '../gameStore'
import { buildHomeProps } from '../homeWiring'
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

export function MainView({
  game,
  cache,
  shell,
}: {
  game: Game
  cache: DerivedCache
  shell: ShellCallbacks
}) {
  const state = useStore(game.store)
  const summary = selectSurvivalSummary(state, cache)
  const scene =
    state.scene === 'map' ? (
      <CityMapScreen
        day={state.day}
        news={cityMapNews(state.day)}
        truckPosition={state.truckPosition}
        setTruckPosition={(point) => game.set({ truckPosition: point })}
        guideStep={state.guideStep}
        dayZeroTarget={dayZeroTarget(state)}
        dayZeroMode={state.dayZeroMode}
        dayZeroVisited={state.dayZeroVisited}
        onSkipGuide={() => game.set({ guideStep: null })}
        onDismissDayTwo={() => game.set({ guideStep: null })}
        goStore={(store) => enterStore(game, store)}
        stayHome={() => arriveHome(game)}
      />
    ) : state.scene === 'store' ? (
      <StoreScreen
        store={state.store}
        day={state.day}
        items={STORE_GOODS[state.store]}
        stocks={state.stocks}
        basket={state.basket}
        getPrice={(item) => selectItemPrice(state, item)}
        getReferencePrice={(item) => selectReferencePrice(state, item)}
        guideStep={state.guideStep}
        onSkipGuide={() => game.set({ guideStep: null })}
        showStoreNote={!state.seenStoreNotes[state.store]}
        dismissStoreNote={() => {
          const current = game.get()
          game.set({ seenStoreNotes: { ...current.seenStoreNotes, [current.store]: true } })
        }}
        add={(item) => addFromStore(game, item)}
        remove={(id) => removeFromBasket(game, id)}
        cost={selectBasketCost(state)}
        cargo={selectBasketCargo(state)}
        cargoCapacity={selectTruckCapacity(state)}
        checkout={() => void checkoutBasket(game)}
        back={() => leaveStore(game)}
      />
    ) : (
      <HomeScreen {...buildHomeProps(game, state, cache)} />
    )
  return (
    <div className={`pixel-game day-${state.day}`}>
      <Hud
        slot={game.slot}
        day={state.day}
        balanced={selectBalanced(state)}
        cash={state.cash}
        usedUnits={selectWarehouseUnits(state, cache).length}
        capacity={selectCapacity(state)}
        truckCapacity={selectTruckCapacity(state)}
        water={selectWaterView(state).water ?? 0}
        activityPoints={state.activityPoints}
        normalDays={summary.normalDays}
        achievementCount={state.unlockedAchievements.length}
        trialCash={getTrialSupplyCash(profileOf(state))}
        trialUsed={state.adMoneyUsed}
        onSlotMenu={shell.onReturnToMenu}
        onHandbook={() => game.set({ handbookOpen: true })}
        onAchievements={() => game.set({ achievementBookOpen: true })}
        onTrialSupply={() => takeTrialSupply(game)}
      />
      <div className="game-free-supplies">
        <FreeSupplyButtons
          onCash={() => takeFreeCash(game)}
          onStorage={() => takeFreeStorage(game)}
        />
      </div>
      <main className="game-scene">
        <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>{scene}</Suspense>
      </main>
      {isFeverStoryPending(state) && (
        <Suspense fallback={null}>
          <DayThreeStory
            nurseMom={state.momCareer === 'nurse'}
            onComplete={() => completeFeverStory(game)}
          />
        </Suspense>
      )}
      <SurvivalEventLayer game={game} />
      {state.projectRiskItem && (
        <Suspense fallback={null}>
          <ProjectRiskDialog
            balanced={selectBalanced(state)}
            item={state.projectRiskItem}
            day={state.day}
            canPay={selectCanPayNightCrew(state, state.projectRiskItem)}
            onWait={() => closeProjectRisk(game)}
            onLocal={() => chooseLocalCrew(game)}
            onNightCrew={() => hireNightCrew(game)}
          />
        </Suspense>
      )}
      <DailyLifeMomentLayer game={game} />
      <SharedOverlays game={game} />
    </div>
  )
}
