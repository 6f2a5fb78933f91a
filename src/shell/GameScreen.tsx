import { lazy, Suspense, type ComponentType, type ReactNode } from 'react'
import { useStore } from 'zustand'
import {
  addFromStore,
  arriveHome,
  checkoutBasket,
  completeFeverStory,
  continueFromDayReport,
  enterDayEight,
  isFeverStoryPending,
  leaveStore,
  removeFromBasket,
  chooseLocalCrew,
  closeProjectRisk,
  hireNightCrew,
  chooseDayZeroMode,
  cityMapNews,
  closeDayZeroModeDialog,
  continueFromDraw,
  dayZeroTarget,
  enterStore,
  retryLottery,
  setDadCareer,
  setLotteryValue,
  setMomCareer,
  startPreparation,
  submitLotteryNumber,
} from '../prologue-week'
import { STORE_IDS } from '../rules/constants'
import { GARDEN_HARVEST_REACTIONS, GARDEN_RECIPES } from '../rules/garden'
import { listStoreGoods, type StoreId } from '../rules/stores'
import { getTrialSupplyCash } from '../rules/profiles'
import { FreeSupplyButtons } from './FreeSupplyButtons'
import type { Game } from './gameStore'
import { Hud } from './Hud'
import { Modal } from './Modal'
import { describeSaveSlot, type SlotNumber } from './slots'
import { chooseScreen, isConcertOpenable } from './screenRoute'
import {
  profileOf,
  selectBalanced,
  selectBasketCargo,
  selectBasketCost,
  selectCanPayNightCrew,
  selectItemPrice,
  selectReferencePrice,
  selectCapacity,
  selectSurvivalSummary,
  selectTruckCapacity,
  selectWarehouseUnits,
  selectWaterView,
  type DerivedCache,
} from './selectors'
import { takeFreeCash, takeFreeStorage, takeTrialSupply } from './shellActions'
import { buildHomeProps } from './homeWiring'
import { loadSaveSlot } from './loadSave'
import { startNewStory } from './newStory'
import { StartScreen } from './StartScreen'

type WeekScreens = typeof import('../prologue-week/screens')

/** The week's screens come in one chunk, fetched the first time any of them is shown. */
function weekScreen<K extends keyof WeekScreens>(name: K): WeekScreens[K] {
  return lazy(() =>
    import('../prologue-week/screens').then((module) => ({
      default: module[name] as unknown as ComponentType<object>,
    })),
  ) as unknown as WeekScreens[K]
}

const PrologueComic = weekScreen('PrologueComic')
const MemoryScreen = weekScreen('MemoryScreen')
const LotteryMachine = weekScreen('LotteryMachine')
const LotteryDrawScreen = weekScreen('LotteryDrawScreen')
const FamilySetupScreen = weekScreen('FamilySetupScreen')
const DayZeroModeDialog = weekScreen('DayZeroModeDialog')
const DreamHandbook = weekScreen('DreamHandbook')
const CityMapScreen = weekScreen('CityMapScreen')
const ProjectRiskDialog = weekScreen('ProjectRiskDialog')
const EndingScreen = weekScreen('EndingScreen')
const DayReportScreen = weekScreen('DayReportScreen')
const DayThreeStory = weekScreen('DayThreeStory')
const ApocalypseTransition = weekScreen('ApocalypseTransition')
const StoreScreen = weekScreen('StoreScreen')
const HomeScreen = lazy(() =>
  import('../home/HomeScreen').then((module) => ({ default: module.HomeScreen })),
)

/** Each store's goods, in catalogue order; built once so the aisle keeps its shelves. */
const STORE_GOODS = Object.fromEntries(
  STORE_IDS.map((store) => [store, listStoreGoods(store)]),
) as Record<StoreId, ReturnType<typeof listStoreGoods>>

const LOADING_LINE = '正在读取试玩进度…'

export interface ShellCallbacks {
  onSelectSlot: (slot: SlotNumber) => void
  onReturnToMenu: () => void
}

interface PendingAction {
  label: string
  onClick: () => void
}

/**
 * Stands in for a screen that is still being made, so that every phase of the game can
 * be reached and left. Its own work replaces it.
 */
function PendingScreen({
  screen,
  title,
  actions = [],
  children,
}: {
  screen: string
  title: string
  actions?: PendingAction[]
  children?: ReactNode
}) {
  return (
    <section className="pending-screen" data-screen={screen}>
      <h2>{title}</h2>
      {children}
      <p className="pending-screen-note">这一段还在制作中。</p>
      <div className="pending-screen-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="pixel-button"
            onClick={action.onClick}
          >
            {action.label}
          </button>
        ))}
      </div>
    </section>
  )
}

function Toast({ text }: { text: string }) {
  if (!text) return null
  return (
    <div className="pixel-toast" role="status">
      {text}
    </div>
  )
}

function GardenDiscoveryDialog({ game }: { game: Game }) {
  const crop = useStore(game.store, (state) => state.gardenDiscoveryCrop)
  if (!crop) return null
  const recipes = GARDEN_RECIPES.filter((recipe) => recipe.crop === crop)
  return (
    <Modal
      label="发现菜园料理"
      className="garden-discovery"
      backdropClassName="garden-discovery-backdrop"
    >
      <h2>菜园里长出了新灵感</h2>
      <p>{GARDEN_HARVEST_REACTIONS[crop]}</p>
      <ul className="garden-discovery-recipes">
        {recipes.map((recipe) => (
          <li key={recipe.id}>
            <span className="garden-discovery-glyph" aria-hidden="true">
              {recipe.glyph}
            </span>
            {recipe.name}
          </li>
        ))}
      </ul>
      <p>菜谱已经记下，去厨房电饭煲旁就能查看。</p>
      <button
        type="button"
        className="pixel-button"
        data-autofocus
        onClick={() => game.set({ gardenDiscoveryCrop: null })}
      >
        记进菜谱
      </button>
    </Modal>
  )
}

/** The overlays of the play views, in stacking order. */
function SharedOverlays({ game }: { game: Game }) {
  const handbookOpen = useStore(game.store, (state) => state.handbookOpen)
  const bookOpen = useStore(game.store, (state) => state.achievementBookOpen)
  const toast = useStore(game.store, (state) => state.toast)
  return (
    <>
      {handbookOpen && (
        <Suspense fallback={null}>
          <DreamHandbook onClose={() => game.set({ handbookOpen: false })} />
        </Suspense>
      )}
      {bookOpen && <AchievementBookPending game={game} />}
      <GardenDiscoveryDialog game={game} />
      <Toast text={toast} />
    </>
  )
}

function AchievementBookPending({ game }: { game: Game }) {
  const close = () => game.set({ achievementBookOpen: false })
  return (
    <Modal label="成就册" onEscape={close}>
      <PendingScreen
        screen="achievements"
        title="成就册"
        actions={[{ label: '合上', onClick: close }]}
      />
    </Modal>
  )
}

function MainView({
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
      <SharedOverlays game={game} />
    </div>
  )
}

/** The story from the comic to the careers, one phase at a time. */
function PrologueView({
  game,
  route,
}: {
  game: Game
  route: 'comic' | 'memory' | 'lottery' | 'draw' | 'family'
}) {
  const state = useStore(game.store)
  switch (route) {
    case 'comic':
      return <PrologueComic onComplete={() => game.set({ phase: 'memory' })} />
    case 'memory':
      return <MemoryScreen onWake={() => game.set({ phase: 'lottery' })} />
    case 'lottery':
      return (
        <LotteryMachine
          value={state.lottery}
          setValue={(value) => setLotteryValue(game, value)}
          submit={() => submitLotteryNumber(game)}
          message={state.toast}
        />
      )
    case 'draw':
      return <LotteryDrawScreen onContinue={() => continueFromDraw(game)} />
    case 'family':
      return (
        <>
          <FamilySetupScreen
            mom={state.momCareer}
            dad={state.dadCareer}
            setMom={(career) => setMomCareer(game, career)}
            setDad={(career) => setDadCareer(game, career)}
            start={() => startPreparation(game)}
          />
          {state.dayZeroModeOpen && (
            <DayZeroModeDialog
              onQuick={() => chooseDayZeroMode(game, 'quick')}
              onFull={() => chooseDayZeroMode(game, 'guided')}
              onClose={() => closeDayZeroModeDialog(game)}
            />
          )}
        </>
      )
  }
}

/** How the week ended: the bad ending's card or the household's survival card. */
function EndingView({ game, shell }: { game: Game; shell: ShellCallbacks }) {
  const ending = useStore(game.store, (state) => state.ending)
  if (!ending) return null
  return (
    <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>
      <EndingScreen
        ending={ending}
        restart={shell.onReturnToMenu}
        retryLottery={() => retryLottery(game)}
      />
    </Suspense>
  )
}

/** The nightly log of a day before the disaster, and the move into day 8. */
function NightViews({ game, route }: { game: Game; route: 'day-report' | 'apocalypse' }) {
  const state = useStore(game.store)
  return (
    <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>
      {route === 'day-report' && state.dayReport ? (
        <DayReportScreen
          report={state.dayReport}
          final={state.pendingEnding !== null}
          onContinue={() => continueFromDayReport(game)}
        />
      ) : state.ending ? (
        <ApocalypseTransition
          balanced={selectBalanced(state)}
          ending={state.ending}
          onContinue={() => enterDayEight(game)}
        />
      ) : null}
      <SharedOverlays game={game} />
    </Suspense>
  )
}

/** From day 22 at home the street chapter takes the screen; its shell keeps the supply strip. */
function LateChapterView({ game, shell }: { game: Game; shell: ShellCallbacks }) {
  const state = useStore(game.store)
  const concert = isConcertOpenable(state)
  return (
    <div className="late-game-shell">
      <div className="late-free-supplies">
        <FreeSupplyButtons
          onCash={() => takeFreeCash(game)}
          onStorage={() => takeFreeStorage(game)}
        />
        {concert && (
          <button
            type="button"
            className="pixel-button"
            onClick={() => game.set({ concertOpen: true })}
          >
            ♪ 客厅里的歌{state.concertProgress.firstSeen ? ' · 再合奏 / 练琴' : ' · 妈妈想唱首歌'}
          </button>
        )}
      </div>
      <PendingScreen screen="late-chapter" title="街区章节" />
      <div className="late-chapter-tools">
        <button type="button" className="save-menu-inline" onClick={shell.onReturnToMenu}>
          存档 {game.slot} · 切换
        </button>
        <button
          type="button"
          aria-label="查看梦境手册"
          onClick={() => game.set({ handbookOpen: true })}
        >
          册
        </button>
        <button
          type="button"
          aria-label="查看成就册"
          onClick={() => game.set({ achievementBookOpen: true })}
        >
          成就
        </button>
      </div>
      <SharedOverlays game={game} />
    </div>
  )
}

function StartView({ game, shell }: { game: Game; shell: ShellCallbacks }) {
  const state = useStore(game.store)
  const descriptions = ([1, 2, 3] as const).map((slot) => describeSaveSlot(game.storage, slot))
  return (
    <>
      <StartScreen
        slot={game.slot}
        slotDescriptions={descriptions as [string, string, string]}
        onSelectSlot={shell.onSelectSlot}
        saveLoadError={state.loadError}
        hasSave={state.hasSave}
        achievementCount={state.unlockedAchievements.length}
        onOpenAchievements={() => game.set({ achievementBookOpen: true })}
        onContinue={() => void loadSaveSlot(game)}
        onNew={() => startNewStory(game)}
      />
      {state.achievementBookOpen && <AchievementBookPending game={game} />}
    </>
  )
}

export function GameScreen({
  game,
  cache,
  shell,
}: {
  game: Game
  cache: DerivedCache
  shell: ShellCallbacks
}) {
  const route = useStore(game.store, chooseScreen)
  const to = (patch: Parameters<Game['set']>[0]) => () => game.set(patch)
  switch (route) {
    case 'chick':
      return (
        <PendingScreen
          screen="chick"
          title="三楼鸡舍 · 康康"
          actions={[{ label: '返回', onClick: to({ chickViewOpen: false }) }]}
        />
      )
    case 'concert':
      return isConcertOpenable(game.get()) ? (
        <PendingScreen
          screen="concert"
          title="妈妈的客厅演唱会"
          actions={[{ label: '返回', onClick: to({ concertOpen: false }) }]}
        />
      ) : null
    case 'late-chapter':
      return <LateChapterView game={game} shell={shell} />
    case 'start':
      return <StartView game={game} shell={shell} />
    case 'comic':
    case 'memory':
    case 'lottery':
    case 'draw':
    case 'family':
      return (
        <Suspense fallback={<p className="start-loading">{LOADING_LINE}</p>}>
          <PrologueView game={game} route={route} />
        </Suspense>
      )
    case 'apocalypse':
      return <NightViews game={game} route="apocalypse" />
    case 'thanks':
      return (
        <PendingScreen
          screen="thanks"
          title="一家人平安度过了"
          actions={[{ label: '返回存档选择', onClick: shell.onReturnToMenu }]}
        />
      )
    case 'ending':
      return <EndingView game={game} shell={shell} />
    case 'day-report':
      return <NightViews game={game} route="day-report" />
    case 'main':
      return <MainView game={game} cache={cache} shell={shell} />
  }
}
