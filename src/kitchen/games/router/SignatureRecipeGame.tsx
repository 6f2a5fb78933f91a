/*
 * Chooses the game for a recipe id, and for the dishes played inline draws the stage and carries
 * out the effects of the rules. A tap or pointer move calls send, which runs stepInline on the
 * shared InlineState; model.apply takes the result, and onEffect turns its effects into sound and
 * timers. Timers come back through sendRef, so a pause ends in the same step function as a tap.
 * The stage components draw from the state they are given and leave it to the rules whether an
 * input counts. At the done stage the finished-dish card replaces the shell.
 */
import { useEffect, useRef, type PointerEvent } from 'react'
import {
  capturePointer,
  DRAG_SURFACE,
  TimingBar,
  useCookingSoundPlayer,
  useLatest,
  useModel,
  useTimers,
} from '../../../play-kit'
import type { CookingGameProps } from '../../cookingGame'
import {
  DUMPLING_PLEAT_STRIP,
  DUMPLING_REHYDRATE_STRIP,
  KIMCHI_MIXING_STRIP,
  KitchenProcessStrip,
  PASTA_SAUCE_STRIP,
} from '../../shared/KitchenProcessArt'
import { FinishedDishCard } from '../../shared/RecipeGameResult'
import { RecipeGameShell } from '../../shared/RecipeGameShell'
import { FriesRoute, routeOf, SandwichRoute, SesameBreadRoute, SignatureDishRoute } from './routes'
import {
  createInlineState,
  FOLDS,
  INLINE_STAGES,
  inlineDishOf,
  inlineHint,
  NORI_CELLS,
  PLEATS,
  POUR_TICK_MS,
  RINGS,
  ROLLS,
  SLICES,
  STIR_TURNS,
  stepInline,
  TWIRLS,
  type InlineEffect,
  type InlineInput,
  type InlineState,
  type StirSample,
} from './inlineGames'
import { StageInView, WhenInView } from '../signature/inView'
import { useLineStrokes } from '../signature/useLineStrokes'
import './inlineGames.css'
import './inlineObjects.css'

type Send = (input: InlineInput) => void

/** The pointer's angle about the centre of the area's box, with its page position. */
function sampleOf(event: PointerEvent<HTMLElement>, box: DOMRect): StirSample {
  // The angle needs clientX and clientY because the box is measured in the viewport too. The y
  // axis points down, so clockwise turns count upward: straight below the centre is π/2.
  return {
    angle: Math.atan2(
      event.clientY - (box.top + box.height / 2),
      event.clientX - (box.left + box.width / 2),
    ),
    x: event.pageX,
    y: event.pageY,
  }
}

/** A press-and-circle area: the box is read once per press, so a move forces no layout. */
function useStirArea(send: Send) {
  // Also serves as the pressed flag: while it is null, moves are ignored.
  const box = useRef<DOMRect | null>(null)
  // Shared by up, cancel and lost capture. An ordinary lift raises both the first and the last, so
  // stir-release can be sent twice for one press.
  const release = () => {
    box.current = null
    send({ type: 'stir-release' })
  }
  return {
    ...DRAG_SURFACE,
    onPointerDown(event: PointerEvent<HTMLElement>) {
      // A second finger or another mouse button must not restart the stroke with a new anchor.
      if (!event.isPrimary || event.button !== 0) return
      event.preventDefault()
      // Capture keeps the moves coming when the finger swings outside the area.
      capturePointer(event)
      // Must be stored before the sample is taken, since the angle is measured about this box's
      // centre.
      box.current = event.currentTarget.getBoundingClientRect()
      send({ type: 'stir-press', ...sampleOf(event, box.current) })
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      if (box.current) send({ type: 'stir-move', ...sampleOf(event, box.current) })
    },
    onPointerUp: release,
    onPointerCancel: release,
    onLostPointerCapture: release,
  }
}

/**
 * The kitchen's game for every direct recipe row. The fries, the sesame bread, the chicken
 * sandwich and the twelve dishes go on to games of their own, with the same properties and a
 * fresh game for each recipe; kimchi rice, tomato pasta, dumplings, sushi and coffee (and any
 * other id) play inline on one shared record. A change of recipe starts afresh, in silence,
 * and drops the pauses the old recipe asked for.
 */
export function SignatureRecipeGame(props: CookingGameProps) {
  const { recipe, portions, answer, onBack, onComplete } = props
  const sound = useCookingSoundPlayer()
  // Worked out even for recipes that are routed elsewhere, because the model below is created on
  // each path.
  const dish = inlineDishOf(recipe.id)
  // The pauses a game asks for belong to its recipe: a change of recipe cancels them.
  const timers = useTimers(recipe.id)
  // Holds the function that cancels the running kettle timer, or null when none runs.
  const pourTimer = useRef<(() => void) | null>(null)
  const stopPouring = () => {
    pourTimer.current?.()
    pourTimer.current = null
  }
  // The view is the whole state record, so the components below see the same fields that
  // stepInline works on.
  const model = useModel<InlineState, InlineEffect, InlineState>(() => createInlineState(dish), {
    view: (state) => state,
    onEffect: (effect) => {
      switch (effect.type) {
        case 'ambience':
          sound.start(effect.ambience)
          break
        case 'speed':
          sound.update(effect.speed)
          break
        case 'stop':
          sound.stop()
          break
        case 'accent':
          sound.accent(effect.kind)
          break
        case 'after':
          // sendRef is read when the pause ends, not when it is set, so the input does not go
          // through the send of an old render.
          timers.after(effect.ms, () => sendRef.current(effect.input))
          break
        case 'pour-timer':
          // Runs for both on and off. Cancelling first means a repeated start cannot leave two
          // timers filling the bowl at double speed.
          stopPouring()
          if (effect.on) {
            pourTimer.current = timers.every(POUR_TICK_MS, () =>
              sendRef.current({ type: 'kettle-tick' }),
            )
          }
          break
      }
    },
  })
  // The state is read at the moment of the call instead of being taken from the render, because
  // one handler may send several inputs in a row, as SushiSlice does.
  const send: Send = (input) => model.apply(stepInline(model.get(), input, performance.now()))
  // Declared after the model whose callbacks mention it; that works because they read it only when
  // a timer fires, by which time the render is over.
  const sendRef = useLatest(send)

  // The recipe whose state the model holds. It lets the effect below tell a real change of recipe
  // from a rerun.
  const shown = useRef(recipe.id)
  useEffect(() => {
    // Skips the first mount and reruns caused by the other dependencies, which would otherwise
    // wipe a game in progress.
    if (shown.current === recipe.id) return
    shown.current = recipe.id
    // The ticker and the sound end before the state is replaced, so no tick of the old kettle
    // reaches the new game. The empty effects list keeps the start silent.
    stopPouring()
    sound.stop()
    model.apply({ state: createInlineState(dish), effects: [] })
  }, [recipe.id, dish, model, sound])
  useEffect(
    () => () => {
      // The ref is read at cleanup, so this cancels the timer that is running then, not the one
      // from the time the effect was set up.
      pourTimer.current?.()
      sound.stop()
    },
    [sound],
  )

  // The last hook. The routed returns must stay below it, because React needs the same hooks on
  // each render, also when the recipe changes from an inline dish to a routed one.
  const stir = useStirArea(send)
  // Each routed game keeps its own state; a new recipe mounts a fresh one.
  switch (routeOf(recipe.id)) {
    case 'fries':
      return <FriesRoute key={recipe.id} {...props} />
    case 'sesame-bread':
      return <SesameBreadRoute key={recipe.id} {...props} />
    case 'sandwich':
      return <SandwichRoute key={recipe.id} {...props} />
    case 'twelve':
      return <SignatureDishRoute key={recipe.id} {...props} />
    // Null means that no separate game exists, and the inline drawing below takes over.
    case null:
      break
  }
  const state = model.view
  // Checked before the shell is built. The card receives the answer and onComplete, and
  // state.perfect decides between its two grades.
  if (state.stage === 'done') {
    return (
      <FinishedDishCard
        game={{ recipe, portions, answer, onBack, onComplete }}
        perfect={state.perfect}
      />
    )
  }
  // Looked up by dish and stage, as in kimchi:fold. A pair without an entry falls back to the
  // recipe's name and an empty badge.
  const texts = INLINE_STAGES[`${state.dish}:${state.stage}`] ?? { title: recipe.name, badge: '' }
  return (
    <RecipeGameShell
      title={texts.title}
      badge={texts.badge}
      hint={inlineHint(state)}
      onBack={onBack}
    >
      <StageInView stage={state.stage}>
        <div className="inline-game-view">
          {state.dish === 'kimchi' && <KimchiGame state={state} send={send} />}
          {state.dish === 'pasta' && <PastaGame state={state} send={send} stir={stir} />}
          {state.dish === 'dumpling' && <DumplingGame state={state} send={send} />}
          {state.dish === 'sushi' && <SushiGame state={state} send={send} />}
          {state.dish === 'coffee' && <CoffeeGame state={state} send={send} stir={stir} />}
        </div>
      </StageInView>
    </RecipeGameShell>
  )
}

type StirArea = ReturnType<typeof useStirArea>

/**
 * Draws two stages: filling the bowl at start, and folding otherwise. The button to empty the bowl
 * appears from five scoops on, which is when a wrong ratio has to be cleared.
 */
function KimchiGame({ state, send }: { state: InlineState; send: Send }) {
  const rice = state.scoops.filter((scoop) => scoop === 'rice').length
  // While folding, counts 0 to 2 show frame 0, counts 3 and 4 frame 1, and later counts frame 2;
  // filling the bowl stays on frame 0.
  const frame = state.stage === 'fold' ? (state.counter < 3 ? 0 : state.counter < 5 ? 1 : 2) : 0
  // Even counts mark the left button and odd ones the right. It is only a highlight: both buttons
  // stay active and send their side.
  const nextSide = state.counter % 2 === 0 ? 'left' : 'right'
  return (
    <div className={`signature-game kimchi-mix-game phase-${state.stage}`} data-stage={state.stage}>
      <KitchenProcessStrip
        src={KIMCHI_MIXING_STRIP}
        frame={frame}
        className={`kimchi-process frame-${frame}`}
      >
        <span className="kimchi-bowl-count">{`${rice} 米 · ${state.scoops.length - rice} 泡菜`}</span>
        {state.stage === 'fold' && (
          <span className={`kimchi-wood-spoon swing-${state.counter % 2}`} aria-hidden="true" />
        )}
      </KitchenProcessStrip>
      {state.stage === 'start' ? (
        <div className="inline-actions">
          <button
            type="button"
            className="pixel-button"
            onClick={() => send({ type: 'scoop', scoop: 'rice' })}
          >
            添一勺米饭
          </button>
          <button
            type="button"
            className="pixel-button"
            onClick={() => send({ type: 'scoop', scoop: 'kimchi' })}
          >
            添一勺泡菜
          </button>
          {state.scoops.length >= 5 && (
            <button
              type="button"
              className="pixel-button reset"
              onClick={() => send({ type: 'empty-bowl' })}
            >
              清空重配
            </button>
          )}
        </div>
      ) : (
        <div className="inline-actions">
          <button
            type="button"
            className={`pixel-button${nextSide === 'left' ? ' next' : ''}`}
            onClick={() => send({ type: 'fold', side: 'left' })}
          >
            ← 从左翻
          </button>
          <b>
            {state.counter}/{FOLDS}
          </b>
          <button
            type="button"
            className={`pixel-button${nextSide === 'right' ? ' next' : ''}`}
            onClick={() => send({ type: 'fold', side: 'right' })}
          >
            从右翻 →
          </button>
        </div>
      )}
    </div>
  )
}

/**
 * Indexed by the number of finished circles, from 0 to 3; the last note doubles as the fallback
 * for a higher count.
 */
const SAUCE_NOTES = [
  '按住锅中的木勺，完整绕圈搅动。小火会持续咕嘟，木勺移动时能听到刮过锅底。',
  '保持小火，继续绕圈让水分蒸发。',
  '保持小火，继续绕圈让水分蒸发。',
  '酱汁已经收浓，能稳稳挂在木勺上。',
] as const

/**
 * The counter changes meaning with the stage: circles stirred during sauce, tosses during twirl.
 * The sauce picture stops at frame 2 even on the third circle, since frame 3 shows the coated
 * pasta of the next stage.
 */
function PastaGame({ state, send, stir }: { state: InlineState; send: Send; stir: StirArea }) {
  return (
    <div className={`signature-game pasta-game stage-${state.stage}`} data-stage={state.stage}>
      {state.stage === 'start' && (
        <>
          <div className="pasta-timer">
            <span className="pasta-pot" aria-hidden="true">
              <i />
              <i />
              <i />
              <i />
              <b>咕嘟</b>
            </span>
          </div>
          {/* The cursor sets off only once the player can see the bar and its button. */}
          <WhenInView className="signature-bar-slot">
            <TimingBar
              labels={['偏硬', '弹牙区', '偏软']}
              buttonLabel="现在捞面！"
              onResolve={(result) => send({ type: 'pasta-resolved', result })}
            />
          </WhenInView>
        </>
      )}
      {state.stage === 'sauce' && (
        <>
          <div className="pasta-sauce-canvas" aria-label="按住木勺绕圈熬酱" role="group" {...stir}>
            <KitchenProcessStrip
              src={PASTA_SAUCE_STRIP}
              frame={Math.min(2, state.counter)}
              className={`pasta-sauce-frame stir-${state.counter}`}
            >
              <span className="stir-orbit" aria-hidden="true" />
            </KitchenProcessStrip>
          </div>
          <div className="inline-progress">
            <span style={{ width: `${(state.counter / STIR_TURNS) * 100}%` }} />
            <b>{state.counter}/3 圈</b>
          </div>
          <small>{SAUCE_NOTES[state.counter] ?? SAUCE_NOTES[3]}</small>
          <button
            type="button"
            className="pixel-button signature-primary"
            disabled={state.counter < STIR_TURNS}
            onClick={() => send({ type: 'pour-pasta' })}
          >
            倒入意面，开始裹酱 ▶
          </button>
        </>
      )}
      {state.stage === 'twirl' && (
        <>
          <KitchenProcessStrip
            src={PASTA_SAUCE_STRIP}
            frame={3}
            className={`pasta-coated-frame toss-${state.counter % 2}`}
          >
            <span className="pasta-steam" aria-hidden="true">
              <i />
              <i />
              <i />
            </span>
          </KitchenProcessStrip>
          <button
            type="button"
            className="pixel-button signature-primary"
            onClick={() => send({ type: 'twirl' })}
          >
            翻裹意面 {state.counter}/{TWIRLS}
          </button>
        </>
      )}
    </div>
  )
}

/** Where each ring is poured from, in px from the filter's centre: a spiral going outward. */
const RING_SPOTS: readonly (readonly [number, number])[] = [0, 50, 75, 100, 125].map(
  (radius, ring) => {
    // Starts at the top and moves on 120 degrees per ring. Ring 1, for example, lies at 30 degrees
    // with radius 50, which gives (43, 25); ring 0 has radius 0 and sits in the centre.
    const angle = ((-90 + ring * 120) * Math.PI) / 180
    return [Math.round(radius * Math.cos(angle)), Math.round(radius * Math.sin(angle))] as const
  },
)

/**
 * The counter holds circles while grinding and wet rings while pouring. Rings below it are drawn
 * wet and the one equal to it is marked next, but the others can be tapped too and send their own
 * number.
 */
function CoffeeGame({ state, send, stir }: { state: InlineState; send: Send; stir: StirArea }) {
  if (state.stage === 'pour') {
    return (
      <div className="signature-game coffee-pour" data-stage={state.stage}>
        <div className="coffee-filter">
          {/* The rings are the picture; each is poured from a spot on it, turning outward. */}
          {Array.from({ length: RINGS }, (_, ring) => (
            <i
              key={ring}
              className={`coffee-ring-line ring-${ring}${ring < state.counter ? ' wet' : ''}`}
              aria-hidden="true"
            />
          ))}
          {Array.from({ length: RINGS }, (_, ring) => {
            // RING_SPOTS has five entries. A RINGS above five would find undefined here and throw,
            // so the two must grow together.
            const [x, y] = RING_SPOTS[ring]!
            return (
              <button
                key={ring}
                type="button"
                className={`coffee-ring ring-${ring}${ring < state.counter ? ' wet' : ''}${ring === state.counter ? ' next' : ''}`}
                style={{ left: `calc(50% + ${x}px)`, top: `calc(50% + ${y}px)` }}
                aria-label={`注水第${ring + 1}圈`}
                onClick={() => send({ type: 'ring', ring })}
              />
            )
          })}
        </div>
        <b>绕圈注水 {state.counter}/5</b>
      </div>
    )
  }
  // The dial is in degrees, and 1080 of them are the three turns needed: 540 fills half the bar.
  // The cap keeps the bar inside its frame if the last turn overshoots.
  return (
    <div className="signature-game coffee-grinder refined-coffee-grinder" data-stage={state.stage}>
      <div className="grinder-wheel" role="group" aria-label="按住磨盘绕圈研磨" {...stir}>
        <span
          className="grinder-mark"
          style={{ transform: `rotate(${state.dial}deg)` }}
          aria-hidden="true"
        />
        <small>按住绕圈</small>
      </div>
      <div className="inline-progress">
        <span style={{ width: `${Math.min(100, (state.dial / 1080) * 100)}%` }} />
        <b>{state.counter}/3 圈 · ♪ 咖啡豆沙沙碎开</b>
      </div>
      <button
        type="button"
        className="pixel-button coffee-grind-assist"
        onClick={() => send({ type: 'grind-assist' })}
      >
        转动一圈（辅助操作）
      </button>
    </div>
  )
}

/**
 * Indexed by the step within the start stage. Entry 1 is not read, because that step shows the
 * water percentage instead.
 */
const SOAK_LABELS = ['等待加入菜包', '', '菜粒正在吸水变软', '复水完成 · 沥干备用'] as const
/**
 * Counts from zero, so indices(3) gives 0, 1 and 2; the visible labels add one.
 */
const indices = (n: number) => Array.from({ length: n }, (_, index) => index)

function insideBox(point: { clientX: number; clientY: number }, element: Element): boolean {
  // Measured anew on each call, and points exactly on an edge count as inside.
  const box = element.getBoundingClientRect()
  return (
    point.clientX >= box.left &&
    point.clientX <= box.right &&
    point.clientY >= box.top &&
    point.clientY <= box.bottom
  )
}

function DumplingGame({ state, send }: { state: InlineState; send: Send }) {
  if (state.stage === 'start') {
    // Within the start stage the counter is a step of its own: 0 the closed packet, 1 the kettle,
    // 2 the soak and 3 the drained filling. Steps 2 and 3 offer no button and end by timer.
    const sub = state.counter
    // The bar shows at least 8% once the kettle is out, so it does not look empty: a dial of 4
    // draws 8, a dial of 40 draws 40. The label keeps the true figure.
    const fill = sub === 0 ? 0 : sub === 1 ? Math.max(8, state.dial) : 100
    // Bound to up, leave and cancel, and also called when a captured finger slides off, so one
    // press may send it more than once.
    const stop = () => send({ type: 'kettle-release' })
    return (
      <div className="signature-game dumpling-rehydrate-game" data-stage="start" data-sub={sub}>
        <KitchenProcessStrip
          src={DUMPLING_REHYDRATE_STRIP}
          frame={Math.min(3, sub)}
          className={`dumpling-rehydrate-frame frame-${sub}`}
        >
          {sub >= 1 && (
            <span className="dumpling-steam" aria-hidden="true">
              <i />
              <i />
              <i />
            </span>
          )}
        </KitchenProcessStrip>
        <div className="inline-progress">
          <span style={{ width: `${fill}%` }} />
          <b>{sub === 1 ? `热水 ${Math.round(state.dial)}%` : SOAK_LABELS[sub]}</b>
        </div>
        {sub === 0 && (
          <button type="button" className="pixel-button" onClick={() => send({ type: 'packet' })}>
            撕开脱水蔬菜包 <small>{'点击倒进碗里\u3000♪ 沙沙'}</small>
          </button>
        )}
        {sub === 1 && (
          <button
            type="button"
            className="pixel-button pour-kettle-control"
            {...DRAG_SURFACE}
            onPointerDown={(event) => {
              if (!event.isPrimary || event.button !== 0) return
              capturePointer(event)
              // A quick tap sends kettle-press, kettle-release and then kettle-click, while the
              // keyboard sends only the click. The rules have to cope with both sequences.
              send({ type: 'kettle-press' })
            }}
            onPointerUp={stop}
            onPointerLeave={stop}
            onPointerCancel={stop}
            onPointerMove={(event) => {
              // A held finger keeps the button's capture, so no leave comes while it slides off:
              // the pour stops once the finger is outside the kettle.
              if (state.pouring && !insideBox(event, event.currentTarget)) stop()
            }}
            onClick={() => send({ type: 'kettle-click' })}
          >
            按住水壶持续注水 <small>{'也可连续轻点\u3000♪ 细水流'}</small>
          </button>
        )}
        {sub >= 2 && (
          <div className="dumpling-waiting">
            <b>{sub === 2 ? '菜粒正在舒展开' : '小滤网已经沥干'}</b>
            <small>稍等片刻，会自动进入包饺子</small>
          </div>
        )}
      </div>
    )
  }
  if (state.stage === 'wrap') {
    // No pleat shows frame 0, one or two show frame 1, and three or more show frame 2.
    const frame = state.counter === 0 ? 0 : state.counter < 3 ? 1 : 2
    return (
      <div className="signature-game dumpling-pleat-game" data-stage="wrap">
        <KitchenProcessStrip
          src={DUMPLING_PLEAT_STRIP}
          frame={frame}
          className={`dumpling-pleat-frame frame-${frame}`}
        >
          {indices(PLEATS).map((pleat) => {
            // The tick mark comes from the flags, while the next mark comes from the counter. A
            // pinched dot is never also marked as next.
            const pinched = state.flags[pleat]
            const mark = pinched ? ' pinched' : pleat === state.counter ? ' next' : ''
            return (
              <button
                key={pleat}
                type="button"
                className={`pleat-dot dot-${pleat + 1}${mark}`}
                aria-label={`捏第${pleat + 1}个褶`}
                onClick={() => send({ type: 'pleat', pleat })}
              >
                {pinched ? '✓' : pleat + 1}
              </button>
            )
          })}
        </KitchenProcessStrip>
        <b>{state.counter}/6 褶 · 从左向右捏紧</b>
      </div>
    )
  }
  // Whatever is neither start nor wrap is the boiling pot. The button is active from the
  // beginning, and a lift that comes too early is answered by the rules.
  return (
    <div className="signature-game dumpling-pot" data-stage="boil">
      <span className="dumpling-boil" aria-hidden="true">
        <i />
        <i />
        <i />
      </span>
      <button
        type="button"
        className="pixel-button signature-primary"
        onClick={() => send({ type: 'lift-dumplings' })}
      >
        浮起来时捞出
      </button>
    </div>
  )
}

/** The roll's three dashed lines: a tap on one or a stroke down it cuts it. */
function SushiSlice({ state, send }: { state: InlineState; send: Send }) {
  // The flags array is shared by the dumpling pleats, the rice cells and these cuts, so only its
  // first SLICES entries are passed on.
  const strokes = useLineStrokes(state.flags.slice(0, SLICES), (verdict) => {
    // One stroke can cross several lines. Each becomes a slice input of its own, the same input
    // that a tap on the line sends.
    if (verdict.kind === 'miss') send({ type: 'slice-miss', reason: verdict.reason })
    else for (const line of verdict.indices) send({ type: 'slice', line })
  })
  return (
    <div className="sushi-slice" {...strokes}>
      {indices(SLICES).map((line) => (
        <button
          key={line}
          type="button"
          data-line={line}
          className={state.flags[line] ? 'cut' : undefined}
          aria-label={`切第${line + 1}刀`}
          onClick={() => send({ type: 'slice', line })}
        />
      ))}
    </div>
  )
}

/**
 * The flags mark filled cells at the start and cut lines in the slice stage, and the counter
 * drives the rolling. The roll's bar begins at 25% and grows by 25 per push, so it is full after
 * three. Outside the roll stage data-rolled is undefined, and React leaves the attribute out.
 */
function SushiGame({ state, send }: { state: InlineState; send: Send }) {
  return (
    <div
      className={`signature-game sushi-game ${state.stage}`}
      data-stage={state.stage}
      data-rolled={state.stage === 'roll' ? state.counter : undefined}
    >
      {state.stage === 'start' && (
        <div className="nori-sheet">
          {indices(NORI_CELLS).map((cell) => (
            <button
              key={cell}
              type="button"
              className={state.flags[cell] ? 'rice-filled' : undefined}
              aria-label={`铺第${cell + 1}格米饭`}
              onClick={() => send({ type: 'nori-cell', cell })}
            />
          ))}
        </div>
      )}
      {state.stage === 'filling' && (
        <button
          type="button"
          className="pixel-button tuna-strip"
          onClick={() => send({ type: 'tuna' })}
        >
          把金枪鱼放在中间
        </button>
      )}
      {state.stage === 'roll' && (
        <button
          type="button"
          className="pixel-button sushi-roll"
          onClick={() => send({ type: 'roll' })}
        >
          <span className="sushi-roll-bar" style={{ width: `${25 + state.counter * 25}%` }} />
          向前卷 {state.counter}/{ROLLS}
        </button>
      )}
      {state.stage === 'slice' && <SushiSlice state={state} send={send} />}
    </div>
  )
}
