/*
 * Draws the egg pan and turns presses, drags and button clicks into inputs for the model. Inputs
 * go through send, which steps the state and applies the result; the effects come back through
 * play as sounds and messages. In the done phase commit hands the quality to onComplete, and the
 * parent reports the outcome through the answer prop, which settles the dish once it is not null.
 * Leaving the page before that puts a fresh state in place. The board components keep no state of
 * their own and draw from the EggPanState they are given.
 */
import { useEffect, useRef, useState } from 'react'
import {
  PALETTE,
  useCookingSoundPlayer,
  useFrameClock,
  useLatest,
  useModel,
  usePageAway,
  usePointerGesture,
} from '../../../play-kit'
import type { CookingAnswer, CookingGameProps } from '../../cookingGame'
import { CookingAnswerLines } from '../../shared/CookingAnswerLines'
import { EggDishArt } from '../../shared/EggDishArt'
import {
  BOARD_HEIGHT,
  BOARD_WIDTH,
  createEggPanState,
  EGG_PAN_MESSAGES,
  eggPanTip,
  eggPanView,
  OIL_BOTTLE_SPOT,
  shownHeatStage,
  stepEggPan,
  type EggHeatStage,
  type EggPanEffect,
  type EggPanInput,
  type EggPanKind,
  type EggPanState,
} from './eggPanModel'
import {
  EGG_PAN_COUNTER_IMAGE,
  EGG_PAN_PROP_CROPS,
  EGG_PAN_PROP_SPOTS,
  EGG_PAN_PROPS_HEIGHT,
  EGG_PAN_PROPS_IMAGE,
  EGG_PAN_PROPS_WIDTH,
  RICE_BOWL_IMAGE,
  TOMATO_EGG_IMAGE,
  type EggPanProp,
} from './eggPanArt'
import './eggPan.css'

/** The egg white at each heat, from just set to burnt: its colour tells the cook when to stir. */
const WHITE: Record<EggHeatStage, string> = {
  setting: '#dacfac',
  golden: '#fff0bf',
  browning: '#d49a44',
  burnt: '#574029',
}
/**
 * Left to right in the order the heat passes through them; the entry whose id equals the shown
 * stage is marked active.
 */
const HEAT_STRIP: readonly [EggHeatStage, string][] = [
  ['setting', '凝固'],
  ['golden', '金黄'],
  ['browning', '过火'],
  ['burnt', '焦糊'],
]
/**
 * Egg centres in the pan, filled from the front: one egg takes the upper middle spot, and the
 * second and third lie lower, to its left and right.
 */
const EGG_SPOTS = [
  [315, 227],
  [286, 249],
  [344, 249],
] as const

export interface EggPanCraftProps {
  readonly kind: EggPanKind
  readonly portions: number
  /**
   * Null until the dish is settled. A refusal is an answer too, so not null does not mean stored.
   */
  readonly answer: CookingAnswer | null
  readonly onBack: () => void
  /**
   * The screen ignores the returned answer and waits for the answer prop, so the parent has to
   * pass the outcome back down.
   */
  readonly onComplete: (quality: string) => CookingAnswer
}

/** The fried egg and tomato-egg rice, as the kitchen opens them. */
export function EggPanGame(props: CookingGameProps) {
  // The recipe id picks the board: tomato_egg_rice gets the rice drags, and any other id is fried
  // in the pan.
  return (
    <EggPanCraft
      kind={props.recipe.id === 'tomato_egg_rice' ? 'rice' : 'fried'}
      portions={props.portions}
      answer={props.answer}
      onBack={props.onBack}
      onComplete={props.onComplete}
    />
  )
}

/**
 * The pan on its counter. The rules live in the model; this screen maps the finger onto the
 * board, runs the frame loop while the stove is lit and plays the pan's sizzle.
 */
export function EggPanCraft({ kind, portions, answer, onBack, onComplete }: EggPanCraftProps) {
  const sound = useCookingSoundPlayer()
  // An empty text clears the message, and the tip line then falls back to eggPanTip for the
  // current state.
  const [message, setMessage] = useState('')
  // Counts the inputs other than frames that changed the state; raising it forces a redraw even
  // where the model's view would not.
  const [revision, setRevision] = useState(0)
  const model = useModel<EggPanState, EggPanEffect, EggPanState>(
    () => createEggPanState(kind, portions),
    { view: eggPanView, onEffect: (effect) => play(effect) },
  )
  // Steps the model on the current state rather than the rendered one, so several inputs between
  // two renders build on each other. A changed state is told by identity, which relies on
  // stepEggPan returning the same object when an input does nothing.
  const send = (input: EggPanInput) => {
    const before = model.get()
    model.apply(stepEggPan(before, input, performance.now()))
    // A frame of heat redraws only when the egg's stage changes (the model's view sees to it),
    // and a press that changes nothing redraws nothing.
    if (input.type !== 'frame' && model.get() !== before) setRevision((count) => count + 1)
  }
  // Lets the frame loop call the newest send instead of the one from the render that started it.
  const sendRef = useLatest(send)
  const settled = answer !== null
  // Read when the page is left, so the handler sees whether an answer has arrived by then.
  const settledRef = useLatest(settled)

  // A function declaration, because the model's options above refer to it before this line. The
  // sizzle follows heat-start and heat-stop, so the model decides when it sounds.
  function play(effect: EggPanEffect) {
    switch (effect.type) {
      case 'heat-start':
        sound.start('fry')
        break
      case 'heat-stop':
        sound.stop()
        break
      case 'accent':
        sound.accent(effect.kind)
        break
      case 'message':
        setMessage(effect.text)
        break
    }
  }

  // The snapshot to draw from. Frames within one heat stage do not refresh it, so handlers that
  // need the present state call model.get().
  const state = model.view
  // Compared with null, not tested for truth, because a stove lit at time 0 is lit as well.
  const lit = state.started !== null

  // The egg is watched frame by frame only while the stove burns.
  useFrameClock(() => sendRef.current({ type: 'frame' }), { running: lit })

  // Away from the game the pan goes cold; a dish not yet put away starts over.
  usePageAway(() => {
    // The fresh state below is applied with no effects, so no heat-stop would silence the sizzle.
    // It stops for a settled dish too, before the early return.
    sound.stop()
    if (settledRef.current) return
    model.apply({ state: createEggPanState(kind, portions), effects: [] })
    setMessage(EGG_PAN_MESSAGES.reset)
  })
  // Silences the sizzle when the screen is unmounted in the middle of frying.
  useEffect(() => () => sound.stop(), [sound])

  const surface = usePointerGesture(
    {
      // Reports whether the model took up the drag. A press beside the bottle, for instance,
      // leaves the gesture null and yields false, though its hint is still shown. Further fingers
      // are turned away before they reach the model.
      onStart: (point, event) => {
        if (!event.isPrimary) return false
        send({ type: 'press', point, pointerId: event.pointerId })
        return model.get().gesture !== null
      },
      onMove: (point, event) => send({ type: 'move', point, pointerId: event.pointerId }),
      onEnd: (point, event) => send({ type: 'lift', point, pointerId: event.pointerId }),
      // A cancel is sent as a lift at the drag's last known point. The cancelled flag makes the
      // model put the tool back even if that point lies on the target.
      onCancel: () => {
        const drag = model.get().gesture
        if (drag) send({ type: 'lift', point: drag.last, pointerId: drag.id, cancelled: true })
      },
    },
    BOARD_WIDTH,
    BOARD_HEIGHT,
  )

  // Blocks a second commit while onComplete is still running. A ref is used because it changes at
  // once, whereas state would wait for the next render.
  const committing = useRef(false)
  const commit = () => {
    // Once onComplete has returned, the settled check takes over, as soon as the parent has passed
    // an answer.
    if (committing.current || settled || state.phase !== 'done') return
    committing.current = true
    try {
      onComplete(state.quality)
    } finally {
      // Released even if onComplete throws, so the button can be pressed again.
      committing.current = false
    }
  }

  const stage = shownHeatStage(state)
  const burnt = state.quality === 'burnt'
  const done = state.phase === 'done'
  // Kept apart from settled: a refused dish loses its commit button but shows neither the stored
  // line nor the charge line.
  const cooked = answer?.status === 'cooked'
  // Burnt matters for the fried egg alone; the rice dish has a single picture.
  const dishId = kind === 'rice' ? 'tomato_egg_rice' : burnt ? 'fried_egg_burnt' : 'fried_egg'
  const title = kind === 'rice' ? '番茄炒蛋饭' : done && burnt ? '焦糊煎鸡蛋' : '煎鸡蛋'

  return (
    <div
      className="egg-craft"
      data-kind={kind}
      data-phase={state.phase}
      data-heat={stage}
      data-committed={cooked}
      data-answer={answer?.status ?? ''}
      data-revision={revision}
    >
      <header className="recipe-step-heading">
        <small>{kind === 'rice' ? '熟食组合' : '平底锅手作'}</small>
        <strong>{title}</strong>
      </header>
      <p className="egg-craft-tip" aria-live="polite">
        {message || eggPanTip(state)}
      </p>
      {!done && (
        <svg
          className="egg-craft-board"
          viewBox={`0 0 ${BOARD_WIDTH} ${BOARD_HEIGHT}`}
          role="img"
          aria-label={
            kind === 'rice'
              ? '将熟米饭和番茄炒蛋装在同一只碗中'
              : '平底锅里的鸡蛋随火候凝固，上色后用锅铲盛出'
          }
          shapeRendering="crispEdges"
          {...surface}
        >
          <Counter />
          {kind === 'fried' ? <FriedBoard state={state} /> : <RiceBoard state={state} />}
        </svg>
      )}
      {state.phase === 'crack' && (
        <button
          type="button"
          className={`pixel-button egg-crack-control${state.cracks % 2 ? ' is-cracked' : ''}`}
          aria-label="轻磕鸡蛋"
          onClick={() => send({ type: 'crack' })}
        >
          {state.cracks % 2 ? '再磕一下' : '轻磕鲜蛋'}
        </button>
      )}
      {state.phase === 'heat' && (
        <button
          type="button"
          className={`pixel-button egg-stove-control${lit ? ' is-lit' : ''}`}
          onClick={() => send({ type: 'knob' })}
        >
          {lit ? '旋钮 · 关火' : '旋钮 · 开火'}
        </button>
      )}
      {kind === 'fried' && !done && (
        <ol className="egg-heat-strip" aria-label="火候">
          {HEAT_STRIP.map(([id, label]) => (
            <li
              key={id}
              className={[
                id === stage && 'active',
                id === 'golden' && 'golden',
                id === 'burnt' && 'burnt',
              ]
                .filter(Boolean)
                .join(' ')}
            >
              {label}
            </li>
          ))}
        </ol>
      )}
      {done && (
        <div className="egg-craft-result">
          <EggDishArt id={dishId} className="recipe-result-art" />
          <h3>
            {kind === 'rice'
              ? '番茄炒蛋饭装好了'
              : burnt
                ? '火候过头，煎糊了'
                : '蛋白熟透，边缘金黄'}
          </h3>
          <p>
            {kind === 'rice'
              ? '两份熟食装在一起，不重复扣原料或水。'
              : burnt
                ? '仍可食用，饱腹减半。'
                : '一份简单的热煎蛋。'}
          </p>
          {!settled && (
            <button type="button" className="pixel-button primary" onClick={commit}>
              {kind === 'rice' ? '收好盖饭 · 0活动点' : '收好煎蛋 · 1活动点'}
            </button>
          )}
          {cooked && <p className="egg-craft-stored">{portions}份已放进备餐篮。</p>}
          <CookingAnswerLines answer={answer} />
        </div>
      )}
      <footer className="egg-craft-actions">
        <button
          type="button"
          className="pixel-button"
          onClick={() => {
            // Stopped here as well, so the sizzle ends even if the parent keeps this screen
            // mounted.
            sound.stop()
            onBack()
          }}
        >
          返回菜谱
        </button>
        {/* A refusal or a try-out charged nothing: its own answer line says so above. */}
        {cooked ? (
          <small>费用已结算一次。</small>
        ) : (
          !settled && <small>完整装盘收好才扣料；中途退出不扣。</small>
        )}
      </footer>
    </div>
  )
}

/**
 * The backdrop, stretched to the full board; it comes first in the SVG so that everything else is
 * painted over it.
 */
function Counter() {
  return (
    <image
      href={EGG_PAN_COUNTER_IMAGE}
      width={BOARD_WIDTH}
      height={BOARD_HEIGHT}
      preserveAspectRatio="none"
      aria-hidden="true"
    />
  )
}

/** One prop cut from the sheet, its top-left corner at (x, y) on the board. */
function Prop({
  name,
  x = EGG_PAN_PROP_SPOTS[name][0],
  y = EGG_PAN_PROP_SPOTS[name][1],
  opacity,
  className,
}: {
  name: EggPanProp
  /**
   * Left out, x and y fall back to the prop's spot in EGG_PAN_PROP_SPOTS. For the bottle, stream
   * and spatula that spot is an offset, so they need a parent group moved to the holding point.
   */
  x?: number
  y?: number
  opacity?: number
  className?: string
}) {
  // The nested svg works as a window on the sheet: its viewBox selects the crop, and the equal
  // width and height keep the scale at 1. The plate, cropped at [0, 216, 160, 108], is shown 160 ×
  // 108 units large at (515, 198), and the rest of the sheet is clipped away.
  const [sx, sy, width, height] = EGG_PAN_PROP_CROPS[name]
  return (
    <svg
      x={x}
      y={y}
      width={width}
      height={height}
      viewBox={`${sx} ${sy} ${width} ${height}`}
      opacity={opacity}
      className={className}
      aria-hidden="true"
    >
      <image
        href={EGG_PAN_PROPS_IMAGE}
        width={EGG_PAN_PROPS_WIDTH}
        height={EGG_PAN_PROPS_HEIGHT}
        preserveAspectRatio="none"
      />
    </svg>
  )
}

/**
 * The shapes are drawn around the origin, so (x, y) is the egg's centre. The white spans 104 × 72
 * units before scaling; at 0.72 that is about 75 × 52.
 */
function Egg({ x, y, scale, stage }: { x: number; y: number; scale: number; stage: EggHeatStage }) {
  const dark = stage === 'burnt'
  return (
    <g transform={`translate(${x} ${y}) scale(${scale})`}>
      <path
        d="M-52 -12 L-40 -12 L-40 -28 L-12 -28 L-12 -36 L24 -36 L24 -28 L44 -28 L44 -16 L52 -16 L52 12 L40 12 L40 28 L4 28 L4 36 L-28 36 L-28 28 L-44 28 L-44 12 L-52 12 Z"
        fill={WHITE[stage]}
        stroke={dark ? PALETTE.ink : PALETTE.woodPale}
        strokeWidth={4}
      />
      <rect
        x={-12}
        y={-16}
        width={28}
        height={28}
        fill={dark ? PALETTE.brickDeep : PALETTE.amber}
        stroke={dark ? PALETTE.ink : PALETTE.lampDark}
        strokeWidth={4}
      />
      <rect x={-8} y={-12} width={8} height={8} fill={dark ? PALETTE.umber : PALETTE.lampLight} />
    </g>
  )
}

/**
 * SVG paints in document order, so the stove, flame, pan, eggs, plate and held tool must stay in
 * this sequence to overlap properly.
 */
function FriedBoard({ state }: { state: EggPanState }) {
  const lit = state.started !== null
  const stage = shownHeatStage(state)
  // A single egg may fill the pan; two or three are shrunk to fit beside each other on EGG_SPOTS.
  const scale = state.portions === 1 ? 1.13 : 0.72
  // While nothing is dragged, state.tool rests at the spatula's home, even in the oil phase. The
  // bottle therefore follows it during a drag only and otherwise stands at OIL_BOTTLE_SPOT.
  const dragging = state.gesture !== null
  // From the moment the drag has passed the pan, the eggs vanish from it and one small egg rides
  // on the spatula, whatever the number of portions. A failed drop clears the gesture, which puts
  // the eggs back in the pan.
  const carried = state.phase === 'serve' && state.gesture?.visitedPan
  return (
    <g>
      <Prop name="stove" />
      <Prop name="flame" opacity={lit ? 0.85 : 0.15} />
      <Prop name={state.phase === 'oil' ? 'panDry' : 'panOiled'} className="egg-pan-surface" />
      {state.phase !== 'done' &&
        EGG_SPOTS.slice(0, state.phase === 'serve' && carried ? 0 : state.eggs).map(([x, y]) => (
          <Egg key={`${x}-${y}`} x={x} y={y} scale={scale} stage={stage} />
        ))}
      {lit &&
        [0, 1, 2, 3].map((i) => (
          <rect
            key={i}
            className="egg-sizzle"
            x={252 + i * 40}
            y={188 + (i % 2) * 60}
            width={4}
            height={4}
            fill={PALETTE.paper}
          />
        ))}
      <Prop name="plate" />
      {state.phase === 'oil' && (
        <g
          className="egg-drag-source"
          transform={`translate(${dragging ? state.tool.x : OIL_BOTTLE_SPOT.x} ${dragging ? state.tool.y : OIL_BOTTLE_SPOT.y}) rotate(${dragging ? 25 : 0})`}
        >
          <Prop name="bottle" />
          {dragging && <Prop name="stream" opacity={0.8} />}
        </g>
      )}
      {state.phase === 'serve' && (
        <g className="egg-drag-source" transform={`translate(${state.tool.x} ${state.tool.y})`}>
          <Prop name="spatula" />
          {carried && <Egg x={0} y={-14} scale={0.6} stage={stage} />}
        </g>
      )}
    </g>
  )
}

/** One of the two cooked pictures, `size` units square with its top-left corner at (x, y). */
function Cooked({
  src,
  x,
  y,
  size,
  opacity,
}: {
  src: string
  x: number
  y: number
  size: number
  opacity?: number
}) {
  // The picture is stretched to the square, whatever its own proportions.
  return (
    <image
      href={src}
      x={x}
      y={y}
      width={size}
      height={size}
      opacity={opacity}
      preserveAspectRatio="none"
    />
  )
}

/**
 * Shows two drags in turn, rice and then topping. The food being dragged is hidden at its source
 * and drawn under the finger, so it never appears twice; a failed drop clears the gesture and
 * brings it back.
 */
function RiceBoard({ state }: { state: EggPanState }) {
  const drag = state.gesture
  // The phase tells what the finger holds, since the gesture is drawn the same way for both foods.
  const dragged = state.phase === 'topping' ? TOMATO_EGG_IMAGE : RICE_BOWL_IMAGE
  return (
    <g>
      <Prop name="bowl" />
      {state.ricePlaced && <Cooked src={RICE_BOWL_IMAGE} x={514} y={166} size={162} />}
      <g className={state.phase === 'rice' ? 'egg-drag-source' : undefined}>
        {!state.ricePlaced && !(drag && state.phase === 'rice') && (
          <Cooked
            src={RICE_BOWL_IMAGE}
            x={66}
            y={161}
            size={154}
            opacity={state.phase === 'rice' ? 1 : 0.35}
          />
        )}
      </g>
      <g className={state.phase === 'topping' ? 'egg-drag-source' : undefined}>
        {!(drag && state.phase === 'topping') && (
          <Cooked
            src={TOMATO_EGG_IMAGE}
            x={244}
            y={157}
            size={154}
            opacity={state.phase === 'topping' ? 1 : 0.8}
          />
        )}
      </g>
      {drag && <Cooked src={dragged} x={state.tool.x - 60} y={state.tool.y - 60} size={120} />}
    </g>
  )
}
