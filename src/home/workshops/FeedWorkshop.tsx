/*
 * Runs the basement bench where foods, and weeds for one hay recipe, become animal feed, moving
 * one screen through choosing, crafting and a result. Starting a craft turns the current choice
 * into an order; the station plays the canvas steps for that order's kind, and only its completion
 * hands the order to the parent, which may refuse it. Stock and points come in as props and are
 * never changed here, so cancelling costs nothing. Inside the station, gestures, buttons and timer
 * ticks pass through one send function into stepFeedStation, and the effects that come back run
 * the assist timer or report completion.
 */
import { useEffect, useRef, useState } from 'react'
import { useCanvasSpriteLoop } from '../../play-kit'
import { findCatalogueItem } from '../../rules/catalogue'
import { computeFeedAmount, type FeedFood, type FeedKind, type FeedOrder } from '../../rules/feed'
import { createFeedCraftFrame } from './feedCraftPainter'
import {
  FEED_ASSIST_TICK_MS,
  FEED_BATCH_CHOICES,
  FEED_CANVAS,
  FEED_KIND_NAMES,
  FEED_STEP_HINTS,
  FEED_STEP_TITLES,
  FEED_TOOLS_SHEET,
  canAddFeedFood,
  canStartFeedCraft,
  chosenOf,
  chosenPortions,
  createFeedStation,
  feedFoodNote,
  feedNextLabel,
  feedOrderOf,
  feedStartLabel,
  feedStationMarkers,
  feedStatusLine,
  feedSummary,
  initialFeedChoice,
  isFeedStationIdle,
  isFeedStepReady,
  neededPortions,
  stepFeedFood,
  stepFeedStation,
  type FeedChoice,
  type FeedStationEffect,
  type FeedStationInput,
  type FeedStationState,
  type FeedWorkshopStep,
} from './feedWorkshop'
import './feedWorkshop.css'
import { FeedResultArt } from './FeedResultArt'
import { useLatest, useModel, usePageAway, usePointerGesture, useTimers } from '../../play-kit'

/**
 * The screen reads stock from these props and writes none of it. An order leaves only through
 * onComplete, and the boolean that comes back decides between the result screen and a return to
 * the choice.
 */
export interface FeedWorkshopProps {
  /** Every feed offer, with the whole portions on hand (none for most). */
  foods: readonly FeedFood[]
  /** Weeds held, in units. */
  weeds: number
  /** Uses of hay held now. */
  hay: number
  /** Uses of chicken feed held now. */
  chickenFeed: number
  /**
   * Shown in the header and passed to the start check and the start button's label; nothing here
   * subtracts from it.
   */
  activityPoints: number
  /** Hands the finished order to the feed action: true when it was accepted and committed. */
  onComplete: (order: FeedOrder) => boolean
  /** Back to the basement. */
  onBack: () => void
}

export { FeedResultArt }

/**
 * Shown in the choose step when onComplete gives false. The text says that nothing was deducted,
 * so a handler may give false only if it has taken nothing.
 */
export const FEED_REFUSED = '活动点或原料不足，本次没有扣除。请重新选择。'

/**
 * Rounds to at most three decimals without padding: a sum such as 0.1 + 0.2 shows as 0.3, and 2
 * shows as 2.
 */
const uses = (amount: number) => String(Math.round(amount * 1000) / 1000)

export interface FeedCraftStationProps {
  kind: FeedKind
  /** The offers the order uses; their pictures go on the food pieces. */
  foods: readonly FeedFood[]
  /** Called once, when the last step is put away. */
  onComplete: () => void
}

/** What the station's text and buttons show; a drag that only moves a tool changes none of it. */
function stationView(state: FeedStationState) {
  // The markers are spread first, so a field listed after them wins if the names ever clash.
  return {
    ...feedStationMarkers(state),
    phase: state.craft.phase,
    ready: isFeedStepReady(state.craft),
    status: feedStatusLine(state.craft),
    next: feedNextLabel(state.craft),
    assisting: state.assist !== null,
    completed: state.completed,
  }
}

/** The workbench mini-game: the canvas, the step strip, the main and assist buttons. */
export function FeedCraftStation({ kind, foods, onComplete }: FeedCraftStationProps) {
  const timers = useTimers()
  // Read through .current at the moment of completion, because the parent passes a new function on
  // each render and each one closes over the order of its own render.
  const done = useLatest(onComplete)
  const model = useModel(() => createFeedStation(kind), {
    view: stationView,
    // Starting an assist sets a repeating tick and stopping it clears the timers. Whatever else
    // arrives counts as completion, so a new effect type needs its own branch before the last one,
    // or it would finish the craft.
    onEffect: (effect: FeedStationEffect) => {
      if (effect.type === 'assist-started') {
        // send is declared further down; that works because this callback runs later, once the
        // component body has assigned it.
        timers.every(FEED_ASSIST_TICK_MS, () => send({ type: 'tick' }))
      } else if (effect.type === 'assist-stopped') timers.clear()
      else done.current()
    },
  })
  const { view, get, apply } = model
  // Steps from get() and not from view, since a tool can move without the view changing. The clock
  // reading is passed in, so the step function gets its time from here.
  const send = (input: FeedStationInput) => apply(stepFeedStation(get(), input, performance.now()))
  // A ref, because the draw callback reads it on each draw: a picture that arrives late appears in
  // the next one without a React render.
  const foodImagesRef = useRef<(HTMLImageElement | null)[]>([])

  // The initialiser belongs to the mount, so the painter stays tied to the first kind it was
  // given. The parent's key contains the kind and gives each craft a new station.
  const [frame] = useState(() => createFeedCraftFrame(kind))
  const {
    ref: canvasRef,
    loaded,
    failed,
  } = useCanvasSpriteLoop((ctx, sheet, time) => {
    const { craft, drag } = get()
    frame.draw(ctx, sheet, craft, drag, foodImagesRef.current, time)
  }, FEED_TOOLS_SHEET)
  // Lets handlers check the load state when they run. Until the tools picture is there, presses,
  // next and assist are all ignored.
  const ready = useLatest(loaded)
  // The first bench is painted while the tools picture loads, in a task of its own.
  useEffect(() => {
    const id = setTimeout(() => frame.prepare(), 0)
    // Cancels the bench painting if the station goes away before it has run.
    return () => clearTimeout(id)
  }, [frame])

  // A string serves as the effect's dependency because the parent filters foods into a new array
  // on each render, which would reload the pictures every time. Cooked food leaves a blank entry:
  // raw a, a cooked dish and raw b give "a||b", still three slots in order.
  const pictureKey = foods.map((food) => (food.cooked ? '' : food.id)).join('|')
  useEffect(() => {
    let alive = true
    const ids = pictureKey.split('|')
    const slots: (HTMLImageElement | null)[] = ids.map(() => null)
    // Handed over before anything has loaded, then filled in place by onload. A null slot means
    // that the picture is still loading or that there is none, so each index keeps matching its
    // food.
    foodImagesRef.current = slots
    const images = ids.map((id, index) => {
      const path = id === '' ? undefined : findCatalogueItem(id)?.image
      if (!path) return null
      const image = new Image()
      image.onload = () => {
        if (alive) slots[index] = image
      }
      // Set after onload is attached, so that the load cannot finish unnoticed.
      image.src = path
      return image
    })
    // When the foods change or the station unmounts, pictures still on their way are dropped.
    return () => {
      alive = false
      for (const image of images) if (image) image.onload = null
    }
  }, [pictureKey])

  // Leaving the window mid-gesture drops that gesture only; the work done so far stays.
  usePageAway(() => send({ type: 'away' }))
  const surface = usePointerGesture(
    {
      onStart: (point) => {
        // Gives false while the picture loads or the station is busy. Otherwise the press is sent
        // first and the state read again: the gesture took hold only if the press left a drag
        // behind.
        if (!ready.current || !isFeedStationIdle(get())) return false
        send({ type: 'press', point })
        return get().drag !== null
      },
      onMove: (point) => send({ type: 'move', point }),
      onEnd: (point) => send({ type: 'release', point }),
      onCancel: () => send({ type: 'cancel' }),
    },
    FEED_CANVAS.width,
    FEED_CANVAS.height,
  )

  // Next is enabled only when the step is ready and assist only while it is not, so the two
  // buttons are never usable together.
  const onNext = () => {
    if (ready.current) send({ type: 'next' })
  }
  const onAssist = () => {
    if (ready.current) send({ type: 'assist' })
  }

  // Whatever is not named here goes on the wrapper element as attributes, so a field added to
  // stationView must be taken out here too or it ends up in the DOM.
  const { phase, ready: stepReady, status, next, assisting, completed, ...markers } = view
  const titles = FEED_STEP_TITLES[kind]
  // A phase past the last title gives an empty heading, and the strip then ticks off every step:
  // with three titles and phase 3, all three are done and none is current.
  const title = titles[phase] ?? ''
  return (
    <div
      className="feed-craft-station"
      {...markers}
      data-sheet={failed ? 'failed' : loaded ? 'loaded' : 'loading'}
    >
      <ol className="feed-step-strip">
        {titles.map((step, index) => (
          <li key={step} data-done={index < phase} data-current={index === phase}>
            <span className="feed-step-mark">{index < phase ? '✓' : index + 1}</span>
            {step}
          </li>
        ))}
      </ol>
      <h3 className="feed-step-title">{title}</h3>
      <p className="feed-step-hint">{FEED_STEP_HINTS[kind][phase]}</p>
      <canvas
        ref={canvasRef}
        className="feed-craft-canvas"
        width={FEED_CANVAS.width}
        height={FEED_CANVAS.height}
        aria-label={title}
        {...surface}
      />
      {!loaded && (
        <p className="feed-craft-loading" role={failed ? 'alert' : undefined}>
          {failed ? '器具图片未加载，请重新进入工作台。' : '正在摆好工作台器具……'}
        </p>
      )}
      <p className="feed-craft-status" aria-live="polite">
        {status}
      </p>
      <button
        type="button"
        className="feed-main-button"
        disabled={!loaded || !stepReady || assisting || completed}
        onClick={onNext}
      >
        {next}
      </button>
      <details className="feed-assist">
        <summary>拖动不方便？辅助操作</summary>
        <p>工具会在桌上帮你完成一次动作。</p>
        <button
          type="button"
          disabled={!loaded || stepReady || assisting || completed}
          onClick={onAssist}
        >
          {assisting ? '正在操作……' : '帮我操作一次'}
        </button>
      </details>
      <p className="feed-craft-note">完成前没有扣料或活动点；取消可以重新挑选食物。</p>
    </div>
  )
}

/**
 * The instant behaviour jumps even where a style sheet asks for smooth scrolling.
 */
const scrollToTop = () => window.scrollTo({ top: 0, left: 0, behavior: 'instant' })

/** The basement workbench's feed screen: choose the feed and foods, make it by hand, store it. */
export function FeedWorkshop({
  foods,
  weeds,
  hay,
  chickenFeed,
  activityPoints,
  onComplete,
  onBack,
}: FeedWorkshopProps) {
  const [chosen, setChoice] = useState<FeedChoice>(() => initialFeedChoice(weeds))
  const [step, setStep] = useState<FeedWorkshopStep>('choose')
  const [refusal, setRefusal] = useState('')
  // Fixed when the craft starts; the station and the hand-over both work from it and not from the
  // choice.
  const [order, setOrder] = useState<FeedOrder | null>(null)
  // Goes up with each start and is part of the station's key: a first hay craft is "hay-1", a
  // second "hay-2", so repeating the same feed still mounts a fresh bench.
  const [craftCount, setCraftCount] = useState(0)
  const [result, setResult] = useState<{ amount: number; kind: FeedKind } | null>(null)
  // A ref and not state, because a second completion could arrive before the next render.
  const handledRef = useRef(false)

  // Weeds used up since the recipe was picked: the food-only recipe is the one left.
  const choice = chosen.useWeeds && weeds < 1 ? { ...chosen, useWeeds: false } : chosen

  // Skips the effect's first run, so opening the screen leaves the scroll position alone.
  const firstStep = useRef(true)
  useEffect(() => {
    if (firstStep.current) {
      firstStep.current = false
      return
    }
    scrollToTop()
  }, [step, craftCount])

  // A new kind, recipe or batch size empties the picked food, as the portions needed may differ.
  // It spreads choice and not chosen, so the weeds correction above is stored along with the
  // change.
  const choose = (next: Partial<FeedChoice>) => setChoice({ ...choice, ...next, food: {} })
  // Shared by cancelling, refusal and making another. Kind, recipe and batch size survive and only
  // the food is cleared; an empty message also removes an earlier refusal.
  const backToChoice = (message: string) => {
    setChoice((current) => ({ ...current, food: {} }))
    setRefusal(message)
    setStep('choose')
  }

  // Checks the same condition as the button, then fixes the order and rearms the completion guard.
  // React batches the state updates, so the station first renders with the new order and count
  // together.
  const startCraft = () => {
    if (!canStartFeedCraft(choice, weeds, activityPoints)) return
    setOrder(feedOrderOf(choice))
    handledRef.current = false
    setRefusal('')
    setCraftCount((count) => count + 1)
    setStep('craft')
  }

  const finishCraft = () => {
    if (handledRef.current || order === null) return
    // Set before onComplete is called, so one craft can hand over its order at most once; the next
    // start resets it.
    handledRef.current = true
    if (!onComplete(order)) {
      backToChoice(FEED_REFUSED)
      return
    }
    // onComplete gives back only a boolean, so the amount for the result screen is worked out here
    // from the same order.
    setResult({ amount: computeFeedAmount(order), kind: order.kind })
    setStep('done')
  }

  // The list hides offers without a portion on hand. The station's foods are filtered separately,
  // by what the order uses.
  const offers = foods.filter((food) => food.portions > 0)
  const needed = neededPortions(choice)
  // Testing order as well as the step lets TypeScript treat order as set wherever this is true, so
  // the markup can read order.kind directly.
  const inCraft = step === 'craft' && order !== null

  // The header button changes its meaning with the stage: during a craft it drops the work and
  // returns to the choice, otherwise it leaves the screen. Leaving the craft stage unmounts the
  // station, and with it the bench state.
  return (
    <section
      className="feed-workshop"
      aria-label="工作台动物饲料制作"
      data-stage={step}
      data-kind={inCraft ? order.kind : choice.kind}
    >
      <header className="feed-header">
        <button
          type="button"
          className="feed-back"
          onClick={inCraft ? () => backToChoice('') : onBack}
        >
          {inCraft ? '◀ 取消制作' : '◀ 返回地下室'}
        </button>
        <div className="feed-captions">
          <span className="feed-place">地下室 · 简易工作台</span>
          <strong className="feed-title">动物饲料</strong>
        </div>
        <span className="feed-points">活动点 {activityPoints}</span>
      </header>
      <p className="feed-stock">
        <span>干草 {uses(hay)} 用量</span>
        <span>鸡饲料 {uses(chickenFeed)} 用量</span>
        <span>杂草 {uses(weeds)} 份</span>
      </p>

      {step === 'choose' && (
        <div className="feed-choose">
          <p className="feed-intro">
            把食物加工成适合羊和鸡的饲料。草料要梳开扎束，鸡料要切碎研磨。完成消耗1点活动；途中退出不扣料。
          </p>
          <div className="feed-kinds">
            {(
              [
                ['hay', '饲料干草', '一次制成5用量 · 够挤奶5次'],
                ['chicken_feed', '鸡饲料', '1份食物换1用量 · 可批量1～5份'],
              ] as const
            ).map(([kind, name, line]) => (
              <button
                key={kind}
                type="button"
                className="feed-kind"
                aria-pressed={choice.kind === kind}
                onClick={() => choose({ kind })}
              >
                <FeedResultArt kind={kind} height={72} />
                <span className="feed-kind-name">{name}</span>
                <small>{line}</small>
              </button>
            ))}
          </div>
          {choice.kind === 'hay' ? (
            <div className="feed-options">
              <button
                type="button"
                aria-pressed={choice.useWeeds}
                disabled={weeds < 1}
                onClick={() => choose({ useWeeds: true })}
              >
                杂草1＋食物1 → 干草5
              </button>
              <button
                type="button"
                aria-pressed={!choice.useWeeds}
                onClick={() => choose({ useWeeds: false })}
              >
                备用：食物2 → 干草5
              </button>
            </div>
          ) : (
            <div className="feed-options" role="group" aria-label="鸡饲料批量份数">
              {FEED_BATCH_CHOICES.map((batches) => (
                <button
                  key={batches}
                  type="button"
                  aria-pressed={choice.batches === batches}
                  onClick={() => choose({ batches })}
                >
                  {batches}份
                </button>
              ))}
            </div>
          )}
          <h3 className="feed-food-heading">
            挑选食物 · 已选 {chosenPortions(choice)}/{needed} 人份
          </h3>
          <p className="feed-food-line">
            生食原料、即食和熟食都可用；家庭装每人份只取三分之一用量。
          </p>
          {offers.length === 0 ? (
            <p className="feed-empty">没有可加工的食物。饮品、粉料、蜂蜜和调料不能做饲料。</p>
          ) : (
            <ul className="feed-food-list">
              {offers.map((food) => (
                <li key={food.key} className="feed-food" data-chosen={chosenOf(choice, food)}>
                  <span className="feed-food-name">
                    {food.name}
                    <small>{feedFoodNote(food)}</small>
                  </span>
                  <button
                    type="button"
                    aria-label={`减少${food.name}`}
                    disabled={chosenOf(choice, food) === 0}
                    onClick={() => setChoice(stepFeedFood(choice, food, -1))}
                  >
                    −
                  </button>
                  <span className="feed-food-count">{chosenOf(choice, food)}</span>
                  <button
                    type="button"
                    aria-label={`加入${food.name}`}
                    disabled={!canAddFeedFood(choice, food)}
                    onClick={() => setChoice(stepFeedFood(choice, food, 1))}
                  >
                    ＋
                  </button>
                </li>
              ))}
            </ul>
          )}
          <p className="feed-summary">{feedSummary(choice)}</p>
          {refusal !== '' && (
            <p className="feed-refusal" role="alert">
              {refusal}
            </p>
          )}
          <button
            type="button"
            className="feed-main-button"
            disabled={!canStartFeedCraft(choice, weeds, activityPoints)}
            onClick={startCraft}
          >
            {feedStartLabel(choice, activityPoints)}
          </button>
        </div>
      )}

      {inCraft && (
        <FeedCraftStation
          key={`${order.kind}-${craftCount}`}
          kind={order.kind}
          foods={foods.filter((food) => (order.food[food.key] ?? 0) > 0)}
          onComplete={finishCraft}
        />
      )}

      {step === 'done' && result !== null && (
        <div className="feed-done">
          <FeedResultArt kind={result.kind} height={132} />
          <h3>制作完成</h3>
          <p className="feed-done-amount">
            {result.amount}用量{FEED_KIND_NAMES[result.kind]}已入库
          </p>
          <p>拿去羊圈挤奶，或去鸡圈收蛋。每次消耗对应饲料1用量。</p>
          <button type="button" className="feed-main-button" onClick={onBack}>
            带回仓库 ▶
          </button>
          <button type="button" onClick={() => backToChoice('')}>
            再制作一份
          </button>
        </div>
      )}
    </section>
  )
}
