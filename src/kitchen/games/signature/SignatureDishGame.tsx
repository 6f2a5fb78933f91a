import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react'
import {
  capturePointer,
  DRAG_SURFACE,
  FINGER_PX,
  useLatest,
  useModel,
  useTimers,
} from '../../../play-kit'
import type { CookingGameProps } from '../../cookingGame'
import { useCookingSoundPlayer } from '../../../play-kit'
import { FinishedDishCard } from '../../shared/RecipeGameResult'
import { RecipeGameShell } from '../../shared/RecipeGameShell'
import { TimingBar } from '../../shared/TimingBar'
import {
  DESSERT_CHOICES,
  FLOWER_ROLL_STEPS,
  FLOWER_ROLL_TRAY,
  hintOf,
  STEAMER_BLOCKED_HOLES,
  STEW_INGREDIENTS,
  stageOf,
  textOf,
  type DishTable,
  type StageRule,
} from './signatureDishes'
import {
  createSignatureState,
  signatureModel,
  stepSignature,
  type SignatureEffect,
  type SignatureInput,
  type SignatureState,
} from './signatureModel'
import { noodleCutLine, type LineVerdict } from './lineStrokes'
import { TAP_SLOP_PX, useLineStrokes } from './useLineStrokes'
import { StageInView, WhenInView } from './inView'
import './signature.css'
import './signatureObjects.css'

type Send = (input: SignatureInput) => void

/** Where a press began, on the page's monotonic clock, for swipes measured on release. */
interface Press {
  readonly id: number
  readonly x: number
  readonly y: number
  readonly at: number
}

/**
 * One of the twelve signature dishes, cooked by hand. The rules are the engine's; this screen
 * only turns presses, drags, turns and releases into its inputs, runs its pauses and plays its
 * sounds. A new recipe starts a fresh game: the parent keys it by the recipe's id.
 */
export function SignatureDishGame(props: CookingGameProps) {
  return <SignatureDishPlay key={props.recipe.id} {...props} />
}

function SignatureDishPlay({ recipe, portions, answer, onBack, onComplete }: CookingGameProps) {
  const sound = useCookingSoundPlayer()
  const timers = useTimers()
  const model = useModel<SignatureState, SignatureEffect, SignatureState>(
    () => createSignatureState(recipe.id),
    {
      view: (state) => state,
      onEffect: (effect) => {
        if (effect.kind === 'loop') sound.start(effect.sound)
        else if (effect.kind === 'stopLoop') sound.stop()
        else if (effect.kind === 'accent') sound.accent(effect.sound)
        else sound.update(effect.value)
      },
    },
  )
  const send: Send = (input) => model.apply(stepSignature(model.get(), input, performance.now()))
  const sendLatest = useLatest(send)
  const state = model.view

  // A pending stage end is due at its own time; the tick settles it. A timer may fire a
  // fraction of a millisecond before the clock reaches the end, so an early tick arms again.
  const pendingAt = state.pending?.at ?? null
  useEffect(() => {
    if (pendingAt === null) return
    const arm = () => {
      timers.after(Math.max(1, Math.ceil(pendingAt - performance.now())), () => {
        sendLatest.current({ type: 'tick' })
        if (model.get().pending?.at === pendingAt) arm()
      })
    }
    arm()
    return () => timers.clear()
  }, [pendingAt, timers, sendLatest, model])

  const leave = () => {
    send({ type: 'leave' })
    onBack()
  }

  if (state.stage === 'done') {
    return (
      <FinishedDishCard
        game={{ recipe, portions, answer, onBack, onComplete }}
        perfect={state.perfect}
      />
    )
  }

  const stage = stageOf(state)
  if (!stage) return null
  const dish = signatureModel(recipe.id)
  const markers = dish.markers(state)
  const assistLabel = stage.assistLabel ? textOf(stage.assistLabel, state) : null
  return (
    <RecipeGameShell
      title={stage.title}
      badge={textOf(stage.badge, state)}
      hint={hintOf(state)}
      onBack={leave}
      assistLabel={assistLabel}
      onAssist={assistLabel ? () => send({ type: 'assist' }) : null}
    >
      <StageInView stage={state.stage}>
        <div
          className={`signature-game ${DISH_CLASS[state.dish]} stage-${state.stage}`}
          {...markers}
        >
          <PlayArea state={state} rule={stage.rule} send={send} />
        </div>
      </StageInView>
    </RecipeGameShell>
  )
}

const DISH_CLASS: Readonly<Record<string, string>> = {
  claypot_bacon: 'claypot-game',
  egg_noodles: 'noodle-board',
  potato_beef_stew: 'stew-workshop',
  bacon_potato_cake: 'potato-cake-game',
  sesame_tamagoyaki: 'tamagoyaki-game',
  honey_sheep_pudding: 'pudding-game',
  peach_biscuit_cup: 'peach-cup-game',
  peach_pancake: 'peach-pancake-game',
  sheep_sesame_roll: 'flower-roll-game',
  beef_veg_pie: 'pie-game',
  honey_egg_cake: 'cake-game',
  sesame_honey_crisp: 'crisp-game',
} satisfies Readonly<Record<DishTable['id'], string>>

const LAYER_CLASS: Readonly<Record<string, string>> = {
  饼干碎: 'crumbs',
  牛奶糊: 'cream',
  黄桃: 'peach',
}

const count = (flags: readonly boolean[], n: number) => flags.slice(0, n).filter(Boolean).length

/** A surface measured on release: a swipe's distance or a hold's time since its press. */
function usePressSurface(onRelease: (press: Press, event: PointerEvent<HTMLElement>) => void) {
  const press = useRef<Press | null>(null)
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return
      capturePointer(event)
      press.current = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        at: performance.now(),
      }
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const started = press.current
      press.current = null
      if (!started || started.id !== event.pointerId) return
      onRelease(started, event)
    },
    onPointerCancel: () => {
      press.current = null
    },
  }
}

function SwipeSurface({
  className,
  send,
  children,
  label,
}: {
  className: string
  send: Send
  children?: React.ReactNode
  label: string
}) {
  const handlers = usePressSurface((press, event) =>
    send({ type: 'swipe', dx: event.clientX - press.x, dy: event.clientY - press.y }),
  )
  return (
    <div
      className={`signature-surface ${className}`}
      aria-label={label}
      {...DRAG_SURFACE}
      {...handlers}
    >
      {children}
    </div>
  )
}

function HoldSurface({
  className,
  send,
  children,
}: {
  className: string
  send: Send
  children: React.ReactNode
}) {
  const handlers = usePressSurface((press) =>
    send({ type: 'hold', ms: performance.now() - press.at }),
  )
  const [held, setHeld] = useState(false)
  return (
    <button
      type="button"
      className={`signature-surface ${className}${held ? ' is-held' : ''}`}
      {...DRAG_SURFACE}
      onPointerDown={(event) => {
        setHeld(true)
        handlers.onPointerDown(event)
      }}
      onPointerUp={(event) => {
        setHeld(false)
        handlers.onPointerUp(event)
      }}
      onPointerCancel={() => {
        setHeld(false)
        handlers.onPointerCancel()
      }}
    >
      {children}
    </button>
  )
}

function angleAbout(element: HTMLElement, event: PointerEvent<HTMLElement>): number {
  const box = element.getBoundingClientRect()
  return Math.atan2(
    event.clientY - (box.top + box.height / 2),
    event.clientX - (box.left + box.width / 2),
  )
}

function TurnSurface({
  className,
  send,
  children,
}: {
  className: string
  send: Send
  children: React.ReactNode
}) {
  const pointer = useRef<number | null>(null)
  const end = () => {
    if (pointer.current === null) return
    pointer.current = null
    send({ type: 'turnEnd' })
  }
  return (
    <div
      className={`signature-surface ${className}`}
      {...DRAG_SURFACE}
      onPointerDown={(event) => {
        if (event.button !== 0) return
        capturePointer(event)
        pointer.current = event.pointerId
        send({ type: 'turnStart', angle: angleAbout(event.currentTarget, event) })
      }}
      onPointerMove={(event) => {
        if (pointer.current !== event.pointerId) return
        send({ type: 'turn', angle: angleAbout(event.currentTarget, event) })
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {children}
    </div>
  )
}

function Progress({ value, label }: { value: number; label: string }) {
  return (
    <div className="signature-progress" aria-label={label}>
      <i style={{ width: `${value}%` }} />
      <span>{label}</span>
    </div>
  )
}

function Slider({
  state,
  rule,
  send,
  label,
}: {
  state: SignatureState
  rule: Extract<StageRule, { kind: 'slider' }>
  send: Send
  label: string
}) {
  return (
    <input
      type="range"
      className="signature-slider"
      aria-label={label}
      min={rule.min}
      max={rule.max}
      step={1}
      value={state.slider}
      onChange={(event) => send({ type: 'slider', value: Number(event.currentTarget.value) })}
    />
  )
}

function Bar({ rule, send }: { rule: Extract<StageRule, { kind: 'bar' }>; send: Send }) {
  // The cursor sets off only once the player can see the bar and its button.
  return (
    <WhenInView className="signature-bar-slot">
      <TimingBar
        labels={rule.labels}
        buttonLabel={rule.button}
        vertical={rule.vertical}
        duration={rule.duration}
        onResolve={(result) => send({ type: 'bar', result })}
      />
    </WhenInView>
  )
}

/**
 * A piece carried by the finger from a tray to a target. The surface handlers go on the area
 * around both: the tray button captures the pointer, and its events bubble up to them.
 */
function useCarry(onDrop: (item: number, x: number, y: number) => void) {
  interface Carried {
    readonly item: number
    readonly pointer: number
    readonly x: number
    readonly y: number
  }
  const [carried, setCarried] = useState<Carried | null>(null)
  // The live carry, so a release handled twice in one event still drops once.
  const active = useRef<Carried | null>(null)
  const show = (next: Carried | null) => {
    active.current = next
    setCarried(next)
  }
  const start = (item: number) => (event: PointerEvent<HTMLElement>) => {
    if (event.button !== 0) return
    capturePointer(event)
    show({ item, pointer: event.pointerId, x: event.clientX, y: event.clientY })
  }
  const surface = {
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const now = active.current
      if (now?.pointer === event.pointerId) show({ ...now, x: event.clientX, y: event.clientY })
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const now = active.current
      if (now?.pointer !== event.pointerId) return
      show(null)
      onDrop(now.item, event.clientX, event.clientY)
    },
    onPointerCancel: () => show(null),
  }
  return { carried, start, surface }
}

const floating = (x: number, y: number): CSSProperties => ({ left: x, top: y })

function PlayArea({ state, rule, send }: { state: SignatureState; rule: StageRule; send: Send }) {
  const key = `${state.dish}:${state.stage}`
  switch (key) {
    case 'claypot_bacon:start':
      return <BaconPot state={state} send={send} />
    case 'claypot_bacon:crust':
      return (
        <>
          <div className="pixel-claypot cooking-claypot">
            <Slices state={state} />
            <span className="signature-caption">滋……啪……</span>
          </div>
          <Bar rule={rule as Extract<StageRule, { kind: 'bar' }>} send={send} />
        </>
      )
    case 'claypot_bacon:scrape':
      return <CrustPan state={state} send={send} />
    case 'egg_noodles:roll':
      return (
        <>
          <SwipeSurface className="noodle-dough rolling" send={send} label="擀面片">
            <span
              className="noodle-pin"
              style={{ left: state.counter % 2 === 0 ? '10%' : '66%' }}
              aria-hidden="true"
            />
            <span
              className="noodle-sheet"
              style={{
                transform: `scale(${0.52 + state.progress / 175}, ${1 - state.progress / 360})`,
              }}
              aria-hidden="true"
            />
            <span className="signature-caption">
              {state.counter === 0 ? '撒过粉的面团' : `第${state.counter}遍：更薄了`}
            </span>
          </SwipeSurface>
          <Progress value={state.progress} label={`厚薄均匀度 ${state.counter}/5`} />
        </>
      )
    case 'egg_noodles:cut':
      return <NoodleCut state={state} send={send} />
    case 'potato_beef_stew:add':
      return <StewPot state={state} send={send} />
    case 'potato_beef_stew:heat':
      return (
        <>
          <div className="stew-work-pot simmering thickening">
            <span className="signature-caption">咕嘟……汤汁慢慢挂勺</span>
          </div>
          <Bar rule={rule as Extract<StageRule, { kind: 'bar' }>} send={send} />
        </>
      )
    case 'bacon_potato_cake:start':
      return (
        <>
          <SwipeSurface className="potato-grater" send={send} label="向下擦">
            <span className="grater-potato" aria-hidden="true" />
            <span className="signature-caption">向下擦</span>
          </SwipeSurface>
          <Progress value={state.progress} label={`${state.counter}/5 缕土豆丝`} />
        </>
      )
    case 'bacon_potato_cake:squeeze':
      return (
        <HoldSurface className="squeeze-cloth" send={send}>
          按住布包，感觉水分慢慢挤出
        </HoldSurface>
      )
    case 'sesame_tamagoyaki:start':
    case 'sesame_tamagoyaki:roll':
      return <Tamagoyaki state={state} rule={rule} send={send} />
    case 'honey_sheep_pudding:start':
      return (
        <>
          <div className="pixel-sheep-milk-bowl" role="img" aria-label="新鲜羊奶" />
          <button
            type="button"
            className="pudding-egg-control"
            onClick={() => send({ type: 'confirm' })}
          >
            <i className="egg-shell left" aria-hidden="true" />
            <i className="egg-yolk" aria-hidden="true" />
            <i className="egg-shell right" aria-hidden="true" />
            磕入一枚鸡蛋
          </button>
          <p className="signature-caption">羊奶＋鸡蛋＋蜂蜜</p>
        </>
      )
    case 'honey_sheep_pudding:mix':
      return (
        <TurnSurface className="pudding-mix-bowl" send={send}>
          <span
            className="pudding-mix-colour"
            style={{ opacity: 0.25 + state.progress / 135 }}
            aria-hidden="true"
          />
          <span
            className="pudding-spoon"
            style={{ transform: `rotate(${state.progress * 5.4}deg)` }}
            aria-hidden="true"
          />
          <span className="signature-caption">
            {state.counter}/3 圈 · 蛋奶液逐渐融合 ♪ 轻柔搅拌
          </span>
        </TurnSurface>
      )
    case 'honey_sheep_pudding:water':
      return (
        <div className="water-bath">
          {/* The tank is a picture of its own: however high the water, it stays inside it. */}
          <div className="bath-tank" aria-hidden="true">
            <span className="bath-water" style={{ height: `${state.slider}%` }} />
            <span className="bath-cup" />
            <span className="bath-half-mark" />
          </div>
          <Slider
            state={state}
            rule={rule as Extract<StageRule, { kind: 'slider' }>}
            send={send}
            label="水浴高度"
          />
          <span className="signature-caption">热水 {state.slider}%</span>
          <button
            type="button"
            className="pixel-button signature-primary"
            onClick={() => send({ type: 'confirm' })}
          >
            盖上锡纸，开始水浴
          </button>
        </div>
      )
    case 'honey_sheep_pudding:unmold':
      return (
        <HoldSurface className="pudding-unmold" send={send}>
          <span className="unmold-cup" aria-hidden="true" />
          <span className="unmold-plate" aria-hidden="true" />
          按住杯子，让边缘慢慢松开
        </HoldSurface>
      )
    case 'peach_biscuit_cup:start': {
      // The pin and the biscuits show how many rolls have landed, up to the four asked for.
      const crushed = Math.min(4, state.counter)
      return (
        <>
          <SwipeSurface className="biscuit-crush-bag" send={send} label="左右压碎">
            <span className="crush-pin" data-crushed={crushed} aria-hidden="true" />
            <span className="crush-biscuits" data-crushed={crushed} aria-hidden="true" />
            <span className="signature-caption">左右压碎</span>
          </SwipeSurface>
          <Progress value={state.progress} label={`${state.counter}/4 次`} />
        </>
      )
    }
    case 'peach_biscuit_cup:layer':
      return (
        <>
          <div className="transparent-dessert-cup">
            {/* The six dashed guides on the cup wall, bottom up; each layer fills the next. */}
            {Array.from({ length: 6 }, (_, index) => {
              const layer = state.sequence[index]
              return (
                <span
                  key={index}
                  className={`dessert-guide guide-${index}${layer ? ` dessert-layer layer-${index} ${LAYER_CLASS[layer] ?? ''}` : ''}`}
                >
                  {layer ?? ''}
                </span>
              )
            })}
          </div>
          <span className="signature-caption">{state.sequence.length}/6 层</span>
          <div className="signature-choice-tray dessert-tray">
            {DESSERT_CHOICES.map((name) => (
              <button
                key={name}
                type="button"
                className="pixel-button"
                onClick={() => send({ type: 'choice', name })}
              >
                {name}
              </button>
            ))}
          </div>
        </>
      )
    case 'peach_pancake:start':
    case 'peach_pancake:bubble':
      return (
        <>
          <div className={`peach-pancake-pan${state.stage === 'bubble' ? ' bubbling' : ''}`}>
            {Array.from({ length: 3 }, (_, index) => {
              const filled = state.stage === 'bubble' || state.flags[index]!
              return (
                <button
                  key={index}
                  type="button"
                  className={`pancake-pour-slot slot-${index}${filled ? ' filled' : ''}`}
                  aria-label={`倒第${index + 1}块面糊`}
                  disabled={state.stage !== 'start'}
                  onClick={() => send({ type: 'spot', index })}
                />
              )
            })}
            <span className="signature-caption">
              {state.stage === 'start' ? `${count(state.flags, 3)}/3 面糊` : '噗……噗……气泡出现了'}
            </span>
          </div>
          {state.stage === 'bubble' && (
            <Bar rule={rule as Extract<StageRule, { kind: 'bar' }>} send={send} />
          )}
        </>
      )
    case 'peach_pancake:serve':
      return (
        <>
          <div className="peach-pancake-plate simple-pancake-serve plain-serve" aria-hidden="true">
            <i />
            <i />
            <i />
          </div>
          <button
            type="button"
            className="pixel-button signature-primary"
            onClick={() => send({ type: 'confirm' })}
          >
            确认装盘 ▶
          </button>
        </>
      )
    case 'sheep_sesame_roll:start':
      return (
        <>
          <SwipeSurface className="sesame-dough-strip" send={send} label="横向刷过">
            <span
              className="sesame-brush"
              style={{ left: `${state.progress * 0.75 + 8}%` }}
              aria-hidden="true"
            />
            <span className="signature-caption">横向刷过 →</span>
          </SwipeSurface>
          <Progress value={state.progress} label={`${state.counter}/3 遍`} />
        </>
      )
    case 'sheep_sesame_roll:shape':
      return <FlowerShape state={state} send={send} />
    case 'sheep_sesame_roll:steam':
      return (
        <div className="bamboo-steamer">
          {Array.from({ length: 6 }, (_, index) => {
            const blocked = (STEAMER_BLOCKED_HOLES as readonly number[]).includes(index)
            const filled = state.flags[index]!
            return (
              <button
                key={index}
                type="button"
                className={`steamer-hole hole-${index}${blocked ? ' blocked' : ''}${filled ? ' filled' : ''}`}
                aria-label={`蒸笼第${index + 1}孔${blocked ? '，堵住' : '，可放花卷'}`}
                onClick={() => send({ type: 'spot', index })}
              >
                {blocked ? '×' : ''}
              </button>
            )
          })}
          <span className="signature-caption">{count(state.flags, 6)}/3 花卷</span>
        </div>
      )
    case 'beef_veg_pie:start':
      return (
        <>
          <div className="open-pie">
            <span
              className="pie-filling"
              style={{ transform: `scale(${0.55 + state.slider / 160})` }}
              aria-hidden="true"
            />
            <span className="signature-caption">{state.slider}% 馅量</span>
          </div>
          <Slider
            state={state}
            rule={rule as Extract<StageRule, { kind: 'slider' }>}
            send={send}
            label="馅饼馅量"
          />
          <div className="pie-fill-scale" aria-hidden="true">
            <span>太少</span>
            <span>45–62%</span>
            <span>会撑破</span>
          </div>
          <button
            type="button"
            className="pixel-button signature-primary"
            onClick={() => send({ type: 'confirm' })}
          >
            盖上饼皮
          </button>
        </>
      )
    case 'beef_veg_pie:crimp':
      return (
        <>
          <div className="pie-crimp-board">
            <div className={`closed-pie crimped-pie crimped-${state.counter}`} aria-hidden="true">
              {Array.from({ length: 8 }, (_, index) => (
                <i
                  key={index}
                  className={`pie-crimp-mark mark-${index}${state.flags[index] ? ' pressed' : ''}`}
                />
              ))}
            </div>
            {Array.from({ length: 8 }, (_, index) => {
              const made = state.flags[index]!
              const next = index === state.counter
              return (
                <button
                  key={index}
                  type="button"
                  className={`crimp-button crimp-${index}${made ? ' done' : ''}${next ? ' next' : ''}`}
                  aria-label={`第${index + 1}处封边`}
                  onClick={() => send({ type: 'spot', index })}
                >
                  {made ? '✓' : index + 1}
                </button>
              )
            })}
          </div>
          {/* Below the board, never over a crimp point. */}
          <span className="crimp-count">{state.counter}/8 · 叉痕会留在饼皮上</span>
        </>
      )
    case 'honey_egg_cake:start':
      return (
        <TurnSurface className="whisk-bowl" send={send}>
          <span
            className="cake-foam"
            style={{ transform: `scale(${0.65 + state.progress / 280})` }}
            aria-hidden="true"
          />
          <span
            className="cake-whisk"
            style={{ transform: `rotate(${state.progress * 7.2}deg)` }}
            aria-hidden="true"
          />
          <span className="signature-caption">{state.counter}/4 圈 · 泡沫越来越细</span>
        </TurnSurface>
      )
    case 'honey_egg_cake:fold':
      return (
        <SwipeSurface className="cake-fold-bowl" send={send} label="从下向上翻">
          <span className="cake-spatula" aria-hidden="true" />
          <span className="signature-caption">从下向上翻 {state.counter}/3</span>
        </SwipeSurface>
      )
    case 'honey_egg_cake:bake':
      return (
        <div className="cake-bake">
          <div className="tiny-cakes" aria-hidden="true">
            <i className="tiny-cake" />
            <i className="tiny-cake" />
            <i className="tiny-cake" />
          </div>
          <Bar rule={rule as Extract<StageRule, { kind: 'bar' }>} send={send} />
        </div>
      )
    case 'sesame_honey_crisp:start':
      return (
        <>
          <SwipeSurface className="crisp-dough" send={send} label="擀薄面片">
            <span
              className="crisp-sheet"
              style={{ opacity: 0.45 + state.progress / 180 }}
              aria-hidden="true"
            />
            <span className="crisp-pin" aria-hidden="true" />
            <span className="signature-caption">{Math.max(1, 6 - state.counter)} mm</span>
          </SwipeSurface>
          <Progress value={state.progress} label={`${state.counter}/5 次 · 越来越透光`} />
        </>
      )
    default: {
      const board = SPOT_BOARDS[key]
      return board ? <SpotBoard board={board} state={state} send={send} /> : null
    }
  }
}

/** A stage whose play is pressing its spots: the board, its spots and its count. */
interface SpotBoardTable {
  readonly board: string
  readonly spot: string
  /** Each spot's own class is this and its index. */
  readonly prefix: string
  readonly n: number
  readonly marked: string
  readonly label: (index: number) => string
  readonly caption?: (marked: number) => string
  readonly text?: (marked: boolean) => string
  /** Pictures drawn under the spots. */
  readonly decor?: (state: SignatureState) => React.ReactNode
  /** The spots are dashed lines: a stroke along one cuts it as a tap on it does. */
  readonly lines?: true
}

const SPOT_BOARDS: Readonly<Record<string, SpotBoardTable>> = {
  'egg_noodles:start': {
    board: 'noodle-flour-board',
    spot: 'flour-spot',
    prefix: 'spot',
    n: 4,
    marked: 'dusted',
    label: (index) => `在第${index + 1}处撒粉`,
    caption: (marked) => `${marked}/4 · 薄薄撒匀`,
    decor: () => (
      <>
        <span className="noodle-dough-ball" aria-hidden="true" />
        <span className="noodle-sieve" aria-hidden="true" />
      </>
    ),
  },
  'potato_beef_stew:start': {
    board: 'stew-chop-board',
    lines: true,
    spot: 'stew-cut-line',
    prefix: 'cut',
    n: 4,
    marked: 'done',
    label: (index) => `切第${index + 1}刀`,
    caption: (marked) => `${marked}/4 刀 · 咔、咔`,
    decor: (state) => (
      <>
        <div className={`whole-stew-potato chopped-${count(state.flags, 4)}`} aria-hidden="true">
          {Array.from({ length: 5 }, (_, index) => (
            <i key={index} />
          ))}
        </div>
        <span className="stew-knife" aria-hidden="true" />
      </>
    ),
  },
  'potato_beef_stew:skim': {
    board: 'stew-work-pot simmering',
    spot: 'stew-foam',
    prefix: 'foam',
    n: 5,
    marked: 'skimmed',
    label: (index) => `撇掉第${index + 1}团浮沫`,
    caption: (marked) => `${marked}/5 浮沫`,
    decor: () => (
      <>
        <span className="stew-chunks" aria-hidden="true" />
        <span className="stew-ladle" aria-hidden="true" />
      </>
    ),
  },
  'bacon_potato_cake:shape': {
    board: 'potato-cake-molds',
    spot: 'potato-cake-mold',
    prefix: 'mold',
    n: 3,
    marked: 'pressed',
    label: (index) => `第${index + 1}个模具`,
    text: (marked) => (marked ? '圆饼完成' : '压进模具'),
  },
  'honey_sheep_pudding:bubble': {
    board: 'pudding-bowl',
    spot: 'pudding-bubble',
    prefix: 'bubble',
    n: 5,
    marked: 'popped',
    label: (index) => `挑掉第${index + 1}个气泡`,
    caption: (marked) => `${marked}/5 气泡`,
  },
  'beef_veg_pie:vent': {
    board: 'pie-vent-board',
    lines: true,
    spot: 'pie-vent',
    prefix: 'vent',
    n: 3,
    marked: 'cut',
    label: (index) => `划第${index + 1}道排气孔`,
    caption: (marked) => `${marked}/3 道`,
    decor: () => <div className="closed-pie baked" aria-hidden="true" />,
  },
  'sesame_honey_crisp:score': {
    board: 'crisp-score-board',
    lines: true,
    spot: 'score-line',
    prefix: 'line',
    n: 5,
    marked: 'cut',
    label: (index) => `划第${index + 1}条格线`,
    caption: (marked) => `${marked}/5 条格线`,
  },
  'sesame_honey_crisp:snap': {
    board: 'crisp-snap-grid',
    spot: 'crisp-piece',
    prefix: 'piece',
    n: 6,
    marked: 'snapped',
    label: (index) => `掰开第${index + 1}块`,
    text: (marked) => (marked ? '咔嚓！' : '掰开'),
  },
}

/** A stroke's verdict, as the stage hears it: the lines it cut, or why it cut none. */
function sendVerdict(send: Send, verdict: LineVerdict) {
  if (verdict.kind === 'miss') send({ type: 'strokeMiss', reason: verdict.reason })
  else for (const index of verdict.indices) send({ type: 'spot', index })
}

function SpotBoard({
  board,
  state,
  send,
}: {
  board: SpotBoardTable
  state: SignatureState
  send: Send
}) {
  const strokes = useLineStrokes(state.flags.slice(0, board.n), (verdict) =>
    sendVerdict(send, verdict),
  )
  return (
    <div className={board.board} {...(board.lines ? strokes : {})}>
      {board.decor?.(state)}
      {Array.from({ length: board.n }, (_, index) => {
        const marked = state.flags[index]!
        return (
          <button
            key={index}
            type="button"
            className={`${board.spot} ${board.prefix}-${index}${marked ? ` ${board.marked}` : ''}`}
            aria-label={board.label(index)}
            {...(board.lines ? { 'data-line': index } : {})}
            onClick={() => send({ type: 'spot', index })}
          >
            {board.text?.(marked)}
          </button>
        )
      })}
      {board.caption && (
        <span className="signature-caption">{board.caption(count(state.flags, board.n))}</span>
      )}
    </div>
  )
}

function Slices({ state }: { state: SignatureState }) {
  return (
    <>
      <span className="claypot-rice" aria-hidden="true" />
      {state.baconSlots.map((slot, index) =>
        slot ? (
          <i
            key={index}
            className="bacon-slice laid"
            style={{
              left: `${slot.x}%`,
              top: `${slot.y}%`,
              transform: `translate(-50%, -50%) rotate(${slot.rotation}deg)`,
            }}
            aria-hidden="true"
          />
        ) : null,
      )}
    </>
  )
}

function BaconPot({ state, send }: { state: SignatureState; send: Send }) {
  const pot = useRef<HTMLDivElement>(null)
  const carry = useCarry((index, x, y) => {
    const box = pot.current?.getBoundingClientRect()
    if (!box || box.width === 0) return
    send({
      type: 'bacon',
      index,
      px: ((x - box.left) / box.width) * 100,
      py: ((y - box.top) / box.height) * 100,
    })
  })
  const laid = state.baconSlots.filter(Boolean).length
  return (
    <div className="bacon-stage" {...carry.surface}>
      <div ref={pot} className="pixel-claypot free-bacon-pot">
        <Slices state={state} />
        <span className="signature-caption">{laid}/6 · 自由摆放</span>
      </div>
      <div className="bacon-drag-tray">
        {state.baconSlots.map((slot, index) => (
          <button
            key={index}
            type="button"
            className={`bacon-tray-slice${slot ? ' is-laid' : ''}`}
            disabled={slot !== null}
            aria-label={`第${index + 1}片腊肉${slot ? '已放入' : '，拖到锅里'}`}
            {...DRAG_SURFACE}
            onPointerDown={carry.start(index)}
          >
            {slot ? '已放入' : '拖到锅里'}
          </button>
        ))}
      </div>
      {carry.carried && (
        <i
          className="floating-bacon"
          style={floating(carry.carried.x, carry.carried.y)}
          aria-hidden="true"
        />
      )}
    </div>
  )
}

function CrustPan({ state, send }: { state: SignatureState; send: Send }) {
  const last = useRef<{ x: number; y: number } | null>(null)
  const at = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect()
    return {
      px: ((event.clientX - box.left) / box.width) * 100,
      py: ((event.clientY - box.top) / box.height) * 100,
    }
  }
  const end = () => {
    last.current = null
    send({ type: 'scrapeEnd' })
  }
  return (
    <div
      className="crust-scrape-pan signature-surface"
      {...DRAG_SURFACE}
      onPointerDown={(event) => {
        if (event.button !== 0) return
        capturePointer(event)
        last.current = { x: event.clientX, y: event.clientY }
        send({ type: 'scrapeStart', ...at(event) })
      }}
      onPointerMove={(event) => {
        if (!last.current) return
        const dx = event.clientX - last.current.x
        const dy = event.clientY - last.current.y
        last.current = { x: event.clientX, y: event.clientY }
        send({ type: 'scrape', ...at(event), dx, dy })
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {Array.from({ length: 6 }, (_, index) => (
        <i
          key={index}
          className={`crust-patch patch-${index}${state.flags[index] ? ' scraped' : ''}`}
          aria-hidden="true"
        />
      ))}
      <span
        className="wood-crust-paddle"
        style={{ left: `${state.paddle.x}%`, top: `${state.paddle.y}%` }}
        aria-hidden="true"
      />
      <span className="signature-caption">{count(state.flags, 6)}/6 · 按住拖动 ♪ 咔、咯、沙沙</span>
    </div>
  )
}

function NoodleCut({ state, send }: { state: SignatureState; send: Send }) {
  const board = useRef<HTMLDivElement>(null)
  /** The press under way: where it went down, and whether it slides sideways or cuts down. */
  const press = useRef<{
    pointer: number
    x: number
    y: number
    xs: number[]
    way: 'tap' | 'sideways' | 'down'
  } | null>(null)
  /** Each line's position across the board: the right edges of six equal columns. */
  const linePositions = (): number[] => {
    const element = board.current
    if (!element) return []
    const box = element.getBoundingClientRect()
    const style = getComputedStyle(element)
    const left = box.left + parseFloat(style.paddingLeft || '0')
    const width =
      box.width - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0')
    return Array.from({ length: 6 }, (_, index) => left + (width * (index + 1)) / 6)
  }
  /** The line whose right edge lies nearest the pointer across the board (the first of ties). */
  const cutNearest = (clientX: number) => {
    const lines = linePositions()
    if (lines.length === 0) return
    let best = 0
    lines.forEach((edge, index) => {
      if (Math.abs(clientX - edge) < Math.abs(clientX - lines[best]!)) best = index
    })
    send({ type: 'spot', index: best })
  }
  const end = () => {
    press.current = null
  }
  return (
    <div
      ref={board}
      className="noodle-cut-board signature-surface"
      {...DRAG_SURFACE}
      onPointerDown={(event) => {
        if (event.button !== 0) return
        capturePointer(event)
        press.current = {
          pointer: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          xs: [event.clientX],
          way: 'tap',
        }
      }}
      onPointerMove={(event) => {
        const now = press.current
        if (!now || now.pointer !== event.pointerId) return
        now.xs.push(event.clientX)
        const dx = event.clientX - now.x
        const dy = event.clientY - now.y
        if (now.way === 'tap' && Math.hypot(dx, dy) > TAP_SLOP_PX) {
          now.way = Math.abs(dx) > Math.abs(dy) ? 'sideways' : 'down'
          if (now.way === 'sideways') cutNearest(now.x)
        }
        // Sliding the knife sideways cuts each line it comes nearest to.
        if (now.way === 'sideways') cutNearest(event.clientX)
      }}
      onPointerUp={(event) => {
        const now = press.current
        press.current = null
        if (!now || now.pointer !== event.pointerId) return
        if (now.way === 'tap') cutNearest(event.clientX)
        if (now.way !== 'down') return
        // A cut drawn down the sheet goes to the dashed line it ran by, never to one already cut
        // when a dashed one is as near.
        const x = now.xs.reduce((sum, at) => sum + at, 0) / now.xs.length
        const line = noodleCutLine(x, linePositions(), state.flags.slice(0, 6), FINGER_PX)
        if (typeof line === 'number') send({ type: 'spot', index: line })
        else send({ type: 'strokeMiss', reason: line })
      }}
      onPointerCancel={end}
    >
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index} className={`noodle-column${state.flags[index] ? ' cut' : ''}`} />
      ))}
      <span className="noodle-cleaver" aria-hidden="true" />
      <span className="signature-caption">{count(state.flags, 6)}/6 刀</span>
    </div>
  )
}

function StewPot({ state, send }: { state: SignatureState; send: Send }) {
  const pot = useRef<HTMLDivElement>(null)
  const carry = useCarry((item, x, y) => {
    const box = pot.current?.getBoundingClientRect()
    if (!box) return
    const inside = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
    send({ type: 'ingredient', name: STEW_INGREDIENTS[item]!.name, inside })
  })
  const carried = carry.carried ? STEW_INGREDIENTS[carry.carried.item]! : null
  return (
    <div className="stew-add-stage" {...carry.surface}>
      <div ref={pot} className={`stew-work-pot filled-${state.sequence.length}`}>
        <span className="stew-broth" aria-hidden="true" />
        {state.sequence.map((name) => {
          const ingredient = STEW_INGREDIENTS.find((entry) => entry.name === name)!
          return (
            <span key={name} className={`stew-visible-ingredient ${ingredient.key}`}>
              {name}
            </span>
          )
        })}
        <span className="signature-caption">{state.sequence.length}/4 已入锅</span>
      </div>
      <div className="stew-ingredient-tray">
        {STEW_INGREDIENTS.map((ingredient, index) => {
          const added = state.sequence.includes(ingredient.name)
          return (
            <button
              key={ingredient.key}
              type="button"
              className={`stew-ingredient ingredient-${ingredient.key}`}
              {...DRAG_SURFACE}
              disabled={added}
              onPointerDown={carry.start(index)}
            >
              <strong>{ingredient.name}</strong>
              <span>{added ? '已入锅' : '拖到锅里'}</span>
            </button>
          )
        })}
      </div>
      {carried && carry.carried && (
        <span
          className={`floating-stew-ingredient ingredient-${carried.key}`}
          style={floating(carry.carried.x, carry.carried.y)}
          aria-hidden="true"
        >
          {carried.name}
        </span>
      )}
    </div>
  )
}

function Tamagoyaki({ state, rule, send }: { state: SignatureState; rule: StageRule; send: Send }) {
  const rolling = state.stage === 'roll'
  const handlers = usePressSurface((press, event) =>
    send({ type: 'swipe', dx: event.clientX - press.x, dy: event.clientY - press.y }),
  )
  const sheetWidth = rolling ? 35 + state.counter * 17 : 92
  return (
    <>
      <div
        className={`egg-pan${rolling ? ' signature-surface' : ''}`}
        style={{ transform: `rotate(${state.slider / 8}deg)` }}
        {...(rolling ? { ...DRAG_SURFACE, ...handlers } : {})}
      >
        <span className="egg-sheet" style={{ width: `${sheetWidth}%` }} aria-hidden="true" />
        <span className="egg-roll" aria-hidden="true" />
        <span className="signature-caption">{state.counter}/3 层</span>
      </div>
      {rolling ? (
        <p className="gesture-callout">按住蛋皮向右拖到底 →</p>
      ) : (
        <>
          <Slider
            state={state}
            rule={rule as Extract<StageRule, { kind: 'slider' }>}
            send={send}
            label="调整锅面水平"
          />
          <div className="pan-level" aria-hidden="true">
            <span>左低</span>
            <span>水平区</span>
            <span>右低</span>
            <i style={{ left: `${(state.slider + 100) / 2}%` }} />
          </div>
          <button
            type="button"
            className="pixel-button signature-primary"
            onClick={() => send({ type: 'confirm' })}
          >
            倒入第{state.counter + 1}层蛋液
          </button>
        </>
      )}
    </>
  )
}

function FlowerShape({ state, send }: { state: SignatureState; send: Send }) {
  const next = FLOWER_ROLL_STEPS[state.sequence.length]
  return (
    <>
      <div className={`flower-dough shape-${state.sequence.length}`}>
        {state.sequence.at(-1) ?? '长面片'}
      </div>
      <p className="other-recipe-hint">
        操作顺序：
        {FLOWER_ROLL_STEPS.map((step, index) => (
          <span key={step}>
            {index > 0 && ' → '}
            {step === next ? <b className="next-step">{step}</b> : step}
          </span>
        ))}
      </p>
      <div className="signature-choice-tray">
        {FLOWER_ROLL_TRAY.map((step) => (
          <button
            key={step}
            type="button"
            className={`pixel-button${step === next ? ' is-next' : ''}`}
            aria-label={step === next ? `${step}，下一步` : step}
            onClick={() => send({ type: 'choice', name: step })}
          >
            {step === next ? `➜ ${step}` : step}
          </button>
        ))}
      </div>
    </>
  )
}
