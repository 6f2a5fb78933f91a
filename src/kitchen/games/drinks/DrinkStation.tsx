/*
 * Shows the drink menu and carries one order from the choice through brewing to the result. The
 * view state decides which part is drawn: a start accepted by onBegin leads to the full craft or
 * the timed quick brew, and both end in the same complete function, which asks onComplete to
 * commit. An accepted commit shows the result, and a refused one returns to the choice with an
 * alert. Stock and history stay with the parent; the station keeps only the drink, the cups, the
 * view and the alert.
 */
import { useEffect, useRef, useState } from 'react'
import { DRINK_RECIPES, type DrinkRecipe } from '../../../rules/drinks'
import type { StockMap } from '../../../rules/stock'
import { useTimers } from '../../../play-kit'
import { DrinkCupArt } from '../../shared/DrinkCupArt'
import type { PowderDrinkId } from './drinkModel'
import {
  chargeLine,
  CUP_CHOICES,
  initialDrink,
  powderLeftLine,
  QUICK_BREW_MS,
  STATION_REFUSED_ALERT,
  stationStart,
  stockWaterLine,
} from './drinkStation'
import { PowderDrinkCraft } from './PowderDrinkCraft'
import './drinks.css'

export interface DrinkStationProps {
  uses: Readonly<StockMap>
  /**
   * A share from 0 to 1 of the water that does not come out of the stock: 0.25 means a quarter is
   * covered.
   */
  waterCoverage: number
  /**
   * Holds the ids of drinks brewed before; a drink found here is offered as a quick brew.
   */
  history: readonly unknown[]
  locked: boolean
  /**
   * Read for the first render only; a later change does not move the selection.
   */
  initialId: string
  /**
   * Asked on each render of the choice for every cup count as well as for the current selection,
   * so it should be cheap and free of side effects.
   */
  canMake: (id: string, cups: number) => boolean
  /**
   * Returning false refuses the start, and the station stays on the choice.
   */
  onBegin: (id: string, cups: number) => boolean
  /**
   * Returns whether the commit was taken. False must mean that nothing was charged, since the
   * player is then told so.
   */
  onComplete: (id: string, cups: number) => boolean
  onCoffee: () => void
  onFridge: () => void
  onBack: () => void
}

type StationView = 'choose' | 'craft' | 'quick' | 'result'

const DESCRIPTIONS: Readonly<Record<string, string>> = {
  matcha_cup: '茶筛过粉，茶筅打泡。让绿茶从粉末变成一碗细细的泡沫。',
  brewed_milk: '先倒温水，再落奶粉。用勺背压散奶团，搅开一道道奶白纹。',
  cocoa_cup: '少量水先把可可研成浓浆，再添水冲开，留下自己画的可可纹。',
}

/**
 * Typed over StationView, so a newly added view does not compile until it has a label here.
 */
const BACK_LABELS: Record<StationView, string> = {
  choose: '返回厨房',
  result: '再选一杯',
  craft: '退出冲泡',
  quick: '退出冲泡',
}

function scrollToTop() {
  try {
    // Instant overrides any smooth scrolling set in the styles, so the new view does not open
    // halfway down the page.
    window.scrollTo({ top: 0, left: 0, behavior: 'instant' })
  } catch {
    // A document that cannot scroll stays where it is.
  }
}

/** The kitchen's drink view: three powder drinks brewed without an activity point, and coffee. */
export function DrinkStation(props: DrinkStationProps) {
  const { locked, canMake, history } = props
  const [drink, setDrink] = useState<DrinkRecipe>(() => initialDrink(props.initialId))
  const [cups, setCups] = useState(1)
  const [view, setView] = useState<StationView>('choose')
  const [alert, setAlert] = useState('')
  /** Lets one completion through per started brew. */
  const completing = useRef(false)

  useEffect(scrollToTop, [view])

  // Both ways of brewing end here. The latch is a ref because a second call before the next render
  // would still see old state. After an accepted commit it stays shut until the next start; after
  // a refusal it opens again.
  const complete = () => {
    if (completing.current) return
    completing.current = true
    if (props.onComplete(drink.id, cups)) {
      setView('result')
      return
    }
    completing.current = false
    setAlert(STATION_REFUSED_ALERT)
    setView('choose')
  }
  // The quick timer is set once on entering its view, so it would otherwise call the complete of
  // that one render, with the props of that time. Going through this ref, it reaches the newest
  // one.
  const latestComplete = useRef(complete)
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latestComplete.current = complete
  })

  const quickTimers = useTimers(view)
  useEffect(() => {
    if (view !== 'quick') return undefined
    // What after returns serves as the effect's cleanup, so leaving the quick view or unmounting
    // drops the pending commit.
    return quickTimers.after(QUICK_BREW_MS, () => latestComplete.current())
  }, [quickTimers, view])

  const start = (quick: boolean) => {
    if (locked) return
    // The parent is asked before any state changes, so a refusal leaves the view, and an alert
    // already on show, as they were.
    if (!props.onBegin(drink.id, cups)) return
    // Reopens the latch that the last accepted commit left shut; without this a second brew in the
    // same visit could never complete.
    completing.current = false
    setAlert('')
    setView(quick ? 'quick' : 'craft')
  }
  // Keeps the drink but returns to one cup, as the stock may no longer cover the previous count.
  const toChoose = () => {
    setCups(1)
    setView('choose')
  }
  // Only the choice leads out of the station. From a craft or a quick brew this returns to the
  // choice without calling onComplete, so an abandoned brew is never committed.
  const back = () => (view === 'choose' ? props.onBack() : toChoose())
  // The old cup count may be too much for the new drink, and the alert spoke of the previous
  // attempt, so both are reset.
  const pick = (next: DrinkRecipe) => {
    setDrink(next)
    setCups(1)
    setAlert('')
  }

  const makeable = canMake(drink.id, cups)
  // Decides the label, the disabled state and the kind of start together. With cocoa in the
  // history and two cups chosen, the button reads 快速冲泡2杯 ▶ and quick is true, which also brings up
  // the second button for a full craft.
  const primary = stationStart(drink, cups, history, locked, makeable)

  return (
    <section className="drink-station" aria-label="冲泡饮品与咖啡" data-view={view}>
      <header className="drink-station-header">
        <button type="button" className="pixel-button kitchen-scene-back" onClick={back}>
          ◀ {BACK_LABELS[view]}
        </button>
        <small>厨房 · 小咖啡机</small>
        <h2>冲泡饮品与咖啡</h2>
        <span className="kitchen-badge">冲泡消耗 0 点</span>
      </header>

      {view === 'choose' && (
        <>
          <p className="station-intro">
            把囤下的粉冲成一杯暖饮。做完放入冰箱和备餐篮，自己喝或端给爸妈。
          </p>
          <div className="drink-menu">
            {DRINK_RECIPES.map((row) => (
              <button
                key={row.id}
                type="button"
                className={row.id === drink.id ? 'drink-menu-item selected' : 'drink-menu-item'}
                aria-pressed={row.id === drink.id}
                onClick={() => pick(row)}
              >
                <DrinkCupArt id={row.id} />
                <strong>{row.name}</strong>
                <span>
                  饱腹＋{row.energy} · 水分＋{row.hydration}
                  <br />
                  心情＋{row.mood}
                </span>
                <small>{powderLeftLine(row, props.uses)}</small>
              </button>
            ))}
            <button type="button" className="coffee-menu-card" onClick={props.onCoffee}>
              <DrinkCupArt id="coffee_cup" />
              <strong>做咖啡 ▶</strong>
              <span>手摇研磨 · 绕圈注水</span>
              <small>自己每天喝首杯，活动点＋1</small>
            </button>
          </div>
          <div className="drink-selection">
            <h3>{drink.name}</h3>
            <p>{DESCRIPTIONS[drink.id]}</p>
            <div className="station-quantity" role="group" aria-label="选择冲泡杯数">
              {CUP_CHOICES.map((n) => (
                <button
                  key={n}
                  type="button"
                  className={n === cups ? 'pixel-button selected' : 'pixel-button'}
                  aria-pressed={n === cups}
                  disabled={!canMake(drink.id, n)}
                  onClick={() => setCups(n)}
                >
                  {n}杯
                </button>
              ))}
            </div>
            <p className="station-charge">{chargeLine(drink, cups, props.waterCoverage)}</p>
            <p className="station-stock">
              <small>{stockWaterLine(props.uses, props.waterCoverage)}</small>
            </p>
            <p className="station-commit-note">完成才扣料；中途退出不扣。饮品不计作正式晚餐。</p>
            {alert !== '' && (
              <p className="station-alert" role="alert">
                {alert}
              </p>
            )}
            <button
              type="button"
              className="pixel-button station-primary"
              disabled={primary.disabled}
              onClick={() => start(primary.quick)}
            >
              {primary.label}
            </button>
            {primary.quick && (
              <button
                type="button"
                className="pixel-button station-secondary"
                disabled={primary.disabled}
                onClick={() => start(false)}
              >
                再完整手作一次
              </button>
            )}
          </div>
        </>
      )}

      {view === 'craft' && (
        <PowderDrinkCraft
          key={drink.id}
          id={drink.id as PowderDrinkId}
          cups={cups}
          onComplete={complete}
        />
      )}

      {view === 'quick' && (
        <div className="station-result brew-quick">
          <DrinkCupArt id={drink.id} />
          <h3>按上次的手法冲泡……</h3>
          <p>完成后放进备餐篮。</p>
        </div>
      )}

      {view === 'result' && (
        <div className="station-result">
          <DrinkCupArt id={drink.id} />
          <small>冲泡完成</small>
          <h3>
            {cups}杯{drink.name}已放进备餐篮
          </h3>
          <p>
            每杯：饱腹＋{drink.energy} · 水分＋{drink.hydration} · 心情＋{drink.mood}
          </p>
          <p>下次可快速冲泡。喝完不会增加活动点。</p>
          <button type="button" className="pixel-button station-primary" onClick={props.onFridge}>
            查看冰箱里的饮品 ▶
          </button>
          <button type="button" className="pixel-button" onClick={toChoose}>
            继续冲泡
          </button>
        </div>
      )}
    </section>
  )
}
