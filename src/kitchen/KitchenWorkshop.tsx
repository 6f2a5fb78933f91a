import { Activity, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { isPageScrolled, scrollPageTo, useIdleSince, useLayOutInPlace, whenIdle } from '../play-kit'
import type { GardenProgress } from '../rules/garden'
import type { RecipeCategory } from '../rules/kitchenRecipe'
import { findKitchenRecipe, KITCHEN_RECIPES } from '../rules/kitchenRecipes'
import { deriveKitchenUses, type StockMap } from '../rules/stock'
import { TRIAL_ANSWER, type CookingAnswer, type CookingMode } from './cookingGame'
import { CookedFridge, fridgeDishes } from './CookedFridge'
import { KitchenRoomView } from './KitchenRoomView'
import { DrinkStation, kitchenRoute, prefetchKitchenGame, type KitchenRoute } from './kitchenGames'
import {
  defaultPortions,
  initialCategory,
  initialKitchenView,
  kitchenChecks,
  stripWaterLine,
  type KitchenView,
} from './kitchenView'
import { RecipeCard, RecipeList } from './RecipeBook'
import { preloadKitchenPictures } from './shared/KitchenProcessArt'
import { RecipeDishArt } from './shared/RecipeDishArt'
import './kitchen.css'

export interface KitchenWorkshopProps {
  /** The day's rice help card, which the host draws; shown with the recipe book. */
  helpCard?: ReactNode
  roomExtra?: ReactNode
  inventory: Readonly<StockMap>
  cookedMeals: Readonly<StockMap>
  gardenProgress: GardenProgress
  availableUses?: Readonly<StockMap> | null
  waterCoverage: number
  initialRecipeId?: string | null
  tomatoMastery: number
  brewingHistory: readonly unknown[]
  breadMastered: boolean
  locked: boolean
  activityPoints: number
  official: boolean
  onLocked: () => void
  /** The controller's begin check: true once the recipe may be cooked, nothing charged. */
  onBeginRecipe: (recipeId: string, portions: number) => boolean
  /**
   * What the begin check would refuse with now, or null: the card says it before the tap.
   * Without it the card judges by the stock alone.
   */
  beginRefusal?: ((recipeId: string, portions: number) => string | null) | null
  /** The controller's commit of a finished game, with its answer. */
  onCompleteRecipe: (recipeId: string, portions: number, quality?: string) => CookingAnswer
  /** A tomato-egg game went into the basket. */
  onTomatoComplete: () => void
  onClose: () => void
}

/** One game on screen: a new begin is a new run, with a fresh game and no answer yet. */
interface GameRun {
  readonly session: number
  readonly recipeId: string
  readonly portions: number
  readonly mode: CookingMode
  readonly answer: CookingAnswer | null
}

const FALLBACK_RECIPE = 'rice_bowl'

/** The run's own name: a start with other choices than the ones drawn ahead draws afresh. */
const runKey = (run: GameRun) => `${run.session}:${run.recipeId}:${run.portions}:${run.mode}`

/**
 * Every view opens at the top of the page. A tap moves the page before it changes the view,
 * while the layout is still the one on screen: moving it once the new view is in would lay
 * that view out in the middle of the tap, and again for its first frame.
 */
function scrollToTop() {
  if (!isPageScrolled()) return
  try {
    scrollPageTo(0, 0)
  } catch {
    // A page without scrolling (a test's document) stays where it is.
  }
}

/** Where a game under the kitchen's header stands, drawn ahead or played. */
const GAME_SLOT = '.kitchen-game-slot'

/** The floor-two kitchen: the room, the recipe book, the fridge and the cooking games. */
export function KitchenWorkshop(props: KitchenWorkshopProps) {
  const { locked, official } = props
  const [view, setShownView] = useState<KitchenView>(() =>
    initialKitchenView(props.initialRecipeId),
  )
  const setView = (next: KitchenView) => {
    scrollToTop()
    setShownView(next)
  }
  const [recipeId, setRecipeId] = useState(() =>
    props.initialRecipeId && findKitchenRecipe(props.initialRecipeId)
      ? props.initialRecipeId
      : FALLBACK_RECIPE,
  )
  const [category, setCategory] = useState<RecipeCategory>(() =>
    initialCategory(props.initialRecipeId),
  )
  const [portions, setPortions] = useState(1)
  const [run, setRun] = useState<GameRun | null>(null)
  const answered = useRef<{ session: number; answer: CookingAnswer } | null>(null)

  // What the room does not show yet is fetched once the room is on screen and the page idle,
  // not inside the tap that opens it.
  useEffect(
    () =>
      whenIdle(() => {
        preloadKitchenPictures()
        DrinkStation.preload().catch(() => undefined)
      }, 2000),
    [],
  )
  useEffect(scrollToTop, [view])

  const checks = kitchenChecks(props)
  const recipe = findKitchenRecipe(recipeId) ?? KITCHEN_RECIPES[0]!
  const nextSession = (run?.session ?? 0) + 1
  const makeable = view === 'detail' && official && checks.canMake(recipeId, portions)
  const refusal = makeable ? (props.beginRefusal?.(recipeId, portions) ?? null) : null

  // While a card that can start its game is open, the game is drawn ahead under it once the page
  // is idle, hidden and laid out where it will stand, so the start only reveals it. A game that
  // draws its own screen or its pan's frame stands elsewhere, and is drawn by the start.
  const cardRoute = kitchenRoute(recipeId)
  const startable =
    view === 'detail' &&
    cardRoute.kind === 'game' &&
    cardRoute.row.frame === undefined &&
    (!official || (makeable && refusal === null))
  const cardRun: GameRun = { session: nextSession, recipeId, portions, mode: 'full', answer: null }
  const aheadKey = startable ? runKey(cardRun) : null
  const ahead = useIdleSince(aheadKey)
  useLayOutInPlace(ahead ? aheadKey : null, GAME_SLOT, ':scope > *')

  const openRecipe = (id: string) => {
    setRecipeId(id)
    setPortions(defaultPortions(id, checks))
    setView(kitchenRoute(id).kind === 'drinks' ? 'drinks' : 'detail')
    prefetchKitchenGame(id)
  }

  /** The start of a card: the begin check in the official kitchen, then the game. */
  const startGame = (mode: CookingMode) => {
    if (kitchenRoute(recipeId).kind !== 'game') return
    if (official && !props.onBeginRecipe(recipeId, portions)) return
    setRun({ session: nextSession, recipeId, portions, mode, answer: null })
    setView('game')
  }

  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })
  const complete = useCallback((of: GameRun, quality?: string): CookingAnswer => {
    const done = answered.current
    if (done?.session === of.session) return done.answer
    const { official: committing, onCompleteRecipe, onTomatoComplete } = latest.current
    const answer = committing ? onCompleteRecipe(of.recipeId, of.portions, quality) : TRIAL_ANSWER
    answered.current = { session: of.session, answer }
    if (of.recipeId === 'tomato_egg' && answer.status === 'cooked') onTomatoComplete()
    setRun((current) => (current?.session === of.session ? { ...current, answer } : current))
    return answer
  }, [])

  if (view === 'fridge') {
    return (
      <CookedFridge
        stock={props.cookedMeals}
        dishes={fridgeDishes()}
        renderArt={(id) => <RecipeDishArt recipeId={id} className="fridge-dish-art" />}
        onBack={() => setView('room')}
        onRecipes={() => setView('recipes')}
      />
    )
  }
  if (view === 'drinks') {
    return (
      <Suspense fallback={<p className="kitchen-game-loading">正在摆好冲泡台……</p>}>
        <DrinkStation
          uses={props.availableUses ?? deriveKitchenUses(props.inventory)}
          waterCoverage={props.waterCoverage}
          history={props.brewingHistory}
          locked={locked}
          initialId={recipeId}
          canMake={(id, cups) => checks.canMake(id, cups)}
          onBegin={props.onBeginRecipe}
          onComplete={(id, cups) =>
            official && props.onCompleteRecipe(id, cups).status === 'cooked'
          }
          onCoffee={() => openRecipe('coffee_cup')}
          onFridge={() => setView('fridge')}
          onBack={() => setView('room')}
        />
      </Suspense>
    )
  }

  const playing = view === 'game' ? run : null
  const slotRun = playing ?? (ahead ? cardRun : null)
  const route: KitchenRoute = slotRun ? kitchenRoute(slotRun.recipeId) : { kind: 'none' }
  const game =
    slotRun && route.kind === 'game' ? (
      <Activity key={runKey(slotRun)} mode={playing ? 'visible' : 'hidden'}>
        <div className={GAME_SLOT.slice(1)}>
          <Suspense fallback={playing && <p className="kitchen-game-loading">正在准备灶台……</p>}>
            <route.Game
              recipe={findKitchenRecipe(slotRun.recipeId) ?? recipe}
              portions={slotRun.portions}
              mode={slotRun.mode}
              mastery={gameMastery(slotRun.recipeId, props)}
              answer={slotRun.answer}
              onBack={() => setView(route.row.back)}
              onReplay={() => setView('detail')}
              onComplete={(quality) => complete(slotRun, quality)}
            />
          </Suspense>
        </div>
      </Activity>
    ) : null
  const gameFrame = playing && route.kind === 'game' ? route.row.frame : undefined
  if (game && gameFrame === 'own') return <div data-view={view}>{game}</div>
  if (game && gameFrame === 'egg-cook') {
    return (
      <section
        className="kitchen-workshop kitchen-full-scene egg-cook-room"
        aria-label="二楼家庭厨房"
        data-view={view}
      >
        <header className="kitchen-header">
          <button
            type="button"
            className="pixel-button kitchen-scene-back"
            onClick={() => setView('detail')}
          >
            ◀ <strong>返回菜谱卡</strong> <span>回到料理选择</span>
          </button>
          <p className="kitchen-floor-line">第二层 · 家庭厨房</p>
          <h2>{(run && findKitchenRecipe(run.recipeId)?.name) ?? recipe.name}</h2>
        </header>
        {game}
      </section>
    )
  }
  const title =
    view === 'room'
      ? '家庭厨房'
      : view === 'recipes'
        ? '今天做点什么'
        : view === 'game' && route.kind === 'game' && route.row.titles
          ? run?.answer
            ? route.row.titles.done
            : route.row.titles.playing
          : recipe.name
  const showHelp = view === 'room' || (view === 'detail' && recipeId === FALLBACK_RECIPE)
  const classes = [
    'kitchen-workshop kitchen-full-scene',
    locked && 'kitchen-prep-locked',
    official && 'kitchen-official',
  ]
    .filter(Boolean)
    .join(' ')

  return (
    <section className={classes} aria-label="二楼家庭厨房" data-view={view}>
      <header className="kitchen-header">
        <button type="button" className="pixel-button kitchen-scene-back" onClick={props.onClose}>
          ◀ <strong>返回第二层</strong> <span>回到家庭生活区</span>
        </button>
        <p className="kitchen-floor-line">第二层 · 家庭生活区</p>
        <h2>{title}</h2>
        <span className="kitchen-badge">
          {locked ? '第八天开放制作' : '末日后厨房 · 正式消耗物资'}
        </span>
      </header>
      <div className="kitchen-stock-strip kitchen-condition-strip">
        <span className="ready">菜谱状态 · 可制作 {checks.makeable} 道</span>
        <span>缺少材料 {checks.listed.length - checks.makeable} 道</span>
        {official && <span className="kitchen-ap-count">活动点 {props.activityPoints}</span>}
        <span>{stripWaterLine(props.waterCoverage)}</span>
      </div>
      {showHelp && props.helpCard}
      {view === 'room' && (
        <>
          <KitchenRoomView
            locked={locked}
            openRecipes={() => setView('recipes')}
            openFridge={() => setView('fridge')}
            openDrinks={() => setView('drinks')}
          />
          {props.roomExtra}
        </>
      )}
      {view === 'recipes' && (
        <RecipeList
          checks={checks}
          gardenProgress={props.gardenProgress}
          category={category}
          locked={locked}
          onCategory={setCategory}
          onOpen={(id) => (locked ? props.onLocked() : openRecipe(id))}
          onRoom={() => setView('room')}
        />
      )}
      {view === 'detail' && (
        <RecipeCard
          recipe={recipe}
          portions={portions}
          checks={checks}
          waterCoverage={props.waterCoverage}
          tomatoMastery={props.tomatoMastery}
          refusal={refusal}
          onPortions={setPortions}
          onStart={() => startGame('full')}
          onTomato={startGame}
          onList={() => setView('recipes')}
        />
      )}
      {game}
    </section>
  )
}

/** What the kitchen knows of the player's hand with a dish. */
function gameMastery(recipeId: string, props: KitchenWorkshopProps): number {
  if (recipeId === 'tomato_egg') return props.tomatoMastery
  if (recipeId === 'wholebread') return props.breadMastered ? 1 : 0
  return (props.gardenProgress.cooked as readonly string[]).includes(recipeId) ? 1 : 0
}
