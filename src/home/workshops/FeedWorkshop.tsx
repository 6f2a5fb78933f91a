import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react'
import { useCanvasSpriteLoop } from '../../kitchen'
import { findCatalogueItem } from '../../rules/catalogue'
import { computeFeedAmount, type FeedFood, type FeedKind, type FeedOrder } from '../../rules/feed'
import { drawFeedCraftBench, drawFeedCraftWork, type FeedCraftView } from './feedCraftPainter'
import {
  FEED_ASSIST_TICK_MS,
  FEED_BATCH_CHOICES,
  FEED_CANVAS,
  FEED_KIND_NAMES,
  FEED_RESULTS,
  FEED_STEP_HINTS,
  FEED_STEP_TITLES,
  FEED_TOOL_FRAMES,
  FEED_TOOLS_LAYOUT,
  FEED_TOOLS_SHEET,
  advanceFeedPhase,
  canAddFeedFood,
  canStartFeedCraft,
  chosenOf,
  chosenPortions,
  createFeedCraftState,
  feedAssistPlan,
  feedCraftCounts,
  feedFoodNote,
  feedNextLabel,
  feedOrderOf,
  feedStartLabel,
  feedStatusLine,
  feedSummary,
  initialFeedChoice,
  isFeedStepReady,
  lastFeedPhase,
  moveFeedCraft,
  neededPortions,
  pressFeedCraft,
  releaseFeedCraft,
  stepFeedFood,
  type FeedAssistPlan,
  type FeedChoice,
  type FeedCraftState,
  type FeedDrag,
  type FeedWorkshopStep,
  type Point,
} from './feedWorkshop'
import './feedWorkshop.css'
import { capturePointer } from '../../play-kit'

export interface FeedWorkshopProps {
  /** Every feed offer, with the whole portions on hand (none for most). */
  foods: readonly FeedFood[]
  /** Weeds held, in units. */
  weeds: number
  /** Uses of hay held now. */
  hay: number
  /** Uses of chicken feed held now. */
  chickenFeed: number
  activityPoints: number
  /** Hands the finished order to the feed action: true when it was accepted and committed. */
  onComplete: (order: FeedOrder) => boolean
  /** Back to the basement. */
  onBack: () => void
}

export const FEED_REFUSED = '活动点或原料不足，本次没有扣除。请重新选择。'

const uses = (amount: number) => String(Math.round(amount * 1000) / 1000)

/** The finished feed, cut from the tools sheet. */
export function FeedResultArt({ kind, height = 88 }: { kind: FeedKind; height?: number }) {
  const { frame, label } = FEED_RESULTS[kind]
  const cell = FEED_TOOL_FRAMES[frame]!
  const scale = height / cell.height
  return (
    <span
      role="img"
      aria-label={label}
      className="feed-result-art"
      data-kind={kind}
      style={{
        width: `${Math.round(cell.width * scale)}px`,
        height: `${height}px`,
        backgroundImage: `url("${FEED_TOOLS_SHEET}")`,
        backgroundSize: `${FEED_TOOLS_LAYOUT.width * scale}px ${FEED_TOOLS_LAYOUT.height * scale}px`,
        backgroundPosition: `${-cell.x * scale}px ${-cell.y * scale}px`,
      }}
    />
  )
}

export interface FeedCraftStationProps {
  kind: FeedKind
  /** The offers the order uses; their pictures go on the food pieces. */
  foods: readonly FeedFood[]
  /** Called once, when the last step is put away. */
  onComplete: () => void
}

const copyCraft = (state: FeedCraftState): FeedCraftState => ({
  ...state,
  spread: [...state.spread],
  ties: [...state.ties],
  cuts: [...state.cuts],
  loaded: [...state.loaded],
})

interface HeldDrag {
  drag: FeedDrag
  /** The pointer that owns the drag; the assist's drags have none. */
  pointerId: number | null
}

interface RunningAssist {
  plan: FeedAssistPlan
  tick: number
  timer: ReturnType<typeof setInterval>
}

type FrameView = { -readonly [K in keyof FeedCraftView]: FeedCraftView[K] }

interface BenchLayer {
  readonly canvas: HTMLCanvasElement
  readonly kind: FeedKind
  readonly phase: number
  readonly sheet: HTMLImageElement
}

/**
 * Copies the bench of this kind and phase under the frame, painting it into an offscreen
 * layer first when the layer is for another phase. Where no layer can be made the bench is
 * painted straight onto the frame.
 */
function paintBench(
  ctx: CanvasRenderingContext2D,
  layer: BenchLayer | null,
  sheet: HTMLImageElement,
  kind: FeedKind,
  phase: number,
): BenchLayer | null {
  if (layer && layer.kind === kind && layer.phase === phase && layer.sheet === sheet) {
    ctx.drawImage(layer.canvas, 0, 0)
    return layer
  }
  const canvas = layer?.canvas ?? document.createElement('canvas')
  canvas.width = FEED_CANVAS.width
  canvas.height = FEED_CANVAS.height
  const bench = canvas.getContext('2d')
  if (!bench) {
    drawFeedCraftBench(ctx, sheet, kind, phase)
    return null
  }
  bench.imageSmoothingEnabled = false
  drawFeedCraftBench(bench, sheet, kind, phase)
  ctx.drawImage(canvas, 0, 0)
  return { canvas, kind, phase, sheet }
}

/** The workbench mini-game: the canvas, the step strip, the main and assist buttons. */
export function FeedCraftStation({ kind, foods, onComplete }: FeedCraftStationProps) {
  // The record the canvas paints from; `view` is its copy for rendering.
  const craftRef = useRef<FeedCraftState | null>(null)
  const craft = useCallback(() => (craftRef.current ??= createFeedCraftState(kind)), [kind])
  const [view, setView] = useState(() => createFeedCraftState(kind))
  const dragRef = useRef<HeldDrag | null>(null)
  const assistRef = useRef<RunningAssist | null>(null)
  const [assisting, setAssisting] = useState(false)
  const completedRef = useRef(false)
  const [completed, setCompleted] = useState(false)
  const foodImagesRef = useRef<(HTMLImageElement | null)[]>([])
  const completeRef = useRef(onComplete)
  useEffect(() => {
    completeRef.current = onComplete
  })

  // The bench under the work changes only with the phase: painted once into its own layer.
  const benchRef = useRef<BenchLayer | null>(null)
  const frameView = useRef<FrameView>({ state: craft(), drag: null, foodImages: [] }).current
  const {
    ref: canvasRef,
    loaded,
    failed,
  } = useCanvasSpriteLoop((ctx, sheet, time) => {
    const state = craft()
    benchRef.current = paintBench(ctx, benchRef.current, sheet, state.kind, state.phase)
    frameView.state = state
    frameView.drag = dragRef.current?.drag ?? null
    frameView.foodImages = foodImagesRef.current
    drawFeedCraftWork(ctx, sheet, frameView, time)
  }, FEED_TOOLS_SHEET)
  const loadedRef = useRef(loaded)
  useEffect(() => {
    loadedRef.current = loaded
  }, [loaded])

  const publish = useCallback(() => setView(copyCraft(craft())), [craft])

  const pictureKey = foods.map((food) => (food.cooked ? '' : food.id)).join('|')
  useEffect(() => {
    let alive = true
    const ids = pictureKey.split('|')
    const slots: (HTMLImageElement | null)[] = ids.map(() => null)
    foodImagesRef.current = slots
    const images = ids.map((id, index) => {
      const path = id === '' ? undefined : findCatalogueItem(id)?.image
      if (!path) return null
      const image = new Image()
      image.onload = () => {
        if (alive) slots[index] = image
      }
      image.src = path
      return image
    })
    return () => {
      alive = false
      for (const image of images) if (image) image.onload = null
    }
  }, [pictureKey])

  const press = useCallback(
    (point: Point, pointerId: number | null): boolean => {
      const drag = pressFeedCraft(craft(), point)
      dragRef.current = drag ? { drag, pointerId } : null
      publish()
      return drag !== null
    },
    [craft, publish],
  )
  const move = useCallback(
    (point: Point) => {
      const held = dragRef.current
      if (!held) return
      moveFeedCraft(craft(), held.drag, point)
      publish()
    },
    [craft, publish],
  )
  const release = useCallback(
    (point: Point | null, cancelled: boolean) => {
      const held = dragRef.current
      if (!held) return
      dragRef.current = null
      releaseFeedCraft(craft(), held.drag, point ?? held.drag.last, cancelled)
      publish()
    },
    [craft, publish],
  )

  const stopAssist = useCallback(() => {
    const assist = assistRef.current
    if (!assist) return
    clearInterval(assist.timer)
    assistRef.current = null
    setAssisting(false)
  }, [setAssisting])

  // Leaving the window mid-gesture drops that gesture only; the work done so far stays.
  useEffect(() => {
    const interrupt = () => {
      stopAssist()
      release(null, true)
    }
    const onVisibility = () => {
      if (document.hidden) interrupt()
    }
    window.addEventListener('blur', interrupt)
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      window.removeEventListener('blur', interrupt)
      document.removeEventListener('visibilitychange', onVisibility)
      const assist = assistRef.current
      if (assist) clearInterval(assist.timer)
      assistRef.current = null
    }
  }, [release, stopAssist])

  const toBoard = (event: PointerEvent<HTMLCanvasElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect()
    return {
      x: ((event.clientX - box.left) * FEED_CANVAS.width) / (box.width || FEED_CANVAS.width),
      y: ((event.clientY - box.top) * FEED_CANVAS.height) / (box.height || FEED_CANVAS.height),
    }
  }
  const owns = (event: PointerEvent<HTMLCanvasElement>) =>
    dragRef.current !== null && dragRef.current.pointerId === event.pointerId

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!loaded || assistRef.current || dragRef.current || completedRef.current) return
    event.preventDefault()
    if (press(toBoard(event), event.pointerId)) {
      capturePointer(event)
    }
  }
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    if (owns(event)) move(toBoard(event))
  }
  const onPointerUp = (event: PointerEvent<HTMLCanvasElement>) => {
    if (owns(event)) release(toBoard(event), false)
  }
  const onPointerCancel = (event: PointerEvent<HTMLCanvasElement>) => {
    if (owns(event)) release(null, true)
  }

  const ready = isFeedStepReady(view)
  const lastPhase = lastFeedPhase(kind)

  const onNext = () => {
    if (!loaded || !isFeedStepReady(craft()) || assistRef.current || completedRef.current) return
    release(null, true)
    if (craft().phase < lastPhase) {
      advanceFeedPhase(craft())
      publish()
      return
    }
    completedRef.current = true
    setCompleted(true)
    completeRef.current()
  }

  const onAssist = () => {
    if (!loadedRef.current || assistRef.current || dragRef.current || completedRef.current) return
    const plan = feedAssistPlan(craft())
    if (!plan || !press(plan.start, null)) return
    const assist: RunningAssist = {
      plan,
      tick: 0,
      timer: setInterval(() => {
        assist.tick += 1
        if (assist.tick < plan.releaseTick) {
          move(plan.pointAt(assist.tick))
          if (!isFeedStepReady(craft())) return
        }
        release(null, false)
        stopAssist()
      }, FEED_ASSIST_TICK_MS),
    }
    assistRef.current = assist
    setAssisting(true)
  }

  const counts = feedCraftCounts(view)
  const titles = FEED_STEP_TITLES[kind]
  const title = titles[view.phase] ?? ''
  return (
    <div
      className="feed-craft-station"
      data-kind={kind}
      data-phase={view.phase}
      data-ready={ready}
      data-combed={counts.combed}
      data-tied={counts.tied}
      data-cut={counts.cut}
      data-loaded={counts.loaded}
      data-grind={view.grind.toFixed(2)}
      data-sheet={failed ? 'failed' : loaded ? 'loaded' : 'loading'}
    >
      <ol className="feed-step-strip">
        {titles.map((step, index) => (
          <li key={step} data-done={index < view.phase} data-current={index === view.phase}>
            <span className="feed-step-mark">{index < view.phase ? '✓' : index + 1}</span>
            {step}
          </li>
        ))}
      </ol>
      <h3 className="feed-step-title">{title}</h3>
      <p className="feed-step-hint">{FEED_STEP_HINTS[kind][view.phase]}</p>
      <canvas
        ref={canvasRef}
        className="feed-craft-canvas"
        width={FEED_CANVAS.width}
        height={FEED_CANVAS.height}
        aria-label={title}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onLostPointerCapture={onPointerCancel}
      />
      {!loaded && (
        <p className="feed-craft-loading" role={failed ? 'alert' : undefined}>
          {failed ? '器具图片未加载，请重新进入工作台。' : '正在摆好工作台器具……'}
        </p>
      )}
      <p className="feed-craft-status" aria-live="polite">
        {feedStatusLine(view)}
      </p>
      <button
        type="button"
        className="feed-main-button"
        disabled={!loaded || !ready || assisting || completed}
        onClick={onNext}
      >
        {feedNextLabel(view)}
      </button>
      <details className="feed-assist">
        <summary>拖动不方便？辅助操作</summary>
        <p>工具会在桌上帮你完成一次动作。</p>
        <button
          type="button"
          disabled={!loaded || ready || assisting || completed}
          onClick={onAssist}
        >
          {assisting ? '正在操作……' : '帮我操作一次'}
        </button>
      </details>
      <p className="feed-craft-note">完成前没有扣料或活动点；取消可以重新挑选食物。</p>
    </div>
  )
}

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
  const [order, setOrder] = useState<FeedOrder | null>(null)
  const [craftCount, setCraftCount] = useState(0)
  const [result, setResult] = useState<{ amount: number; kind: FeedKind } | null>(null)
  const handledRef = useRef(false)

  // Weeds used up since the recipe was picked: the food-only recipe is the one left.
  const choice = chosen.useWeeds && weeds < 1 ? { ...chosen, useWeeds: false } : chosen

  const firstStep = useRef(true)
  useEffect(() => {
    if (firstStep.current) {
      firstStep.current = false
      return
    }
    scrollToTop()
  }, [step, craftCount])

  const choose = (next: Partial<FeedChoice>) => setChoice({ ...choice, ...next, food: {} })
  const backToChoice = (message: string) => {
    setChoice((current) => ({ ...current, food: {} }))
    setRefusal(message)
    setStep('choose')
  }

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
    handledRef.current = true
    if (!onComplete(order)) {
      backToChoice(FEED_REFUSED)
      return
    }
    setResult({ amount: computeFeedAmount(order), kind: order.kind })
    setStep('done')
  }

  const offers = foods.filter((food) => food.portions > 0)
  const needed = neededPortions(choice)
  const inCraft = step === 'craft' && order !== null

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
