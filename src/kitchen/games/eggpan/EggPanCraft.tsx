import { useEffect, useRef, useState } from 'react'
import { PALETTE, useLatest, useModel, usePageAway, usePointerGesture } from '../../../play-kit'
import { useCookingSoundPlayer } from '../../cookingSound'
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
  shownHeatStage,
  stepEggPan,
  type EggHeatStage,
  type EggPanEffect,
  type EggPanInput,
  type EggPanKind,
  type EggPanState,
} from './eggPanModel'
import './eggPan.css'

const WHITE: Record<EggHeatStage, string> = {
  setting: '#dacfac',
  golden: '#fff0bf',
  browning: '#d49a44',
  burnt: '#574029',
}
const HEAT_STRIP: readonly [EggHeatStage, string][] = [
  ['setting', '凝固'],
  ['golden', '金黄'],
  ['browning', '过火'],
  ['burnt', '焦糊'],
]
const EGG_SPOTS = [
  [315, 227],
  [286, 249],
  [344, 249],
] as const

export interface EggPanCraftProps {
  readonly kind: EggPanKind
  readonly portions: number
  readonly answer: CookingAnswer | null
  readonly onBack: () => void
  readonly onComplete: (quality: string) => CookingAnswer
}

/** The fried egg and tomato-egg rice, as the kitchen opens them. */
export function EggPanGame(props: CookingGameProps) {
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
  const [message, setMessage] = useState('')
  const [revision, setRevision] = useState(0)
  const model = useModel<EggPanState, EggPanEffect, EggPanState>(
    () => createEggPanState(kind, portions),
    { view: eggPanView, onEffect: (effect) => play(effect) },
  )
  const send = (input: EggPanInput) => {
    const before = model.get()
    model.apply(stepEggPan(before, input, performance.now()))
    // A frame of heat redraws only when the egg's stage changes (the model's view sees to it),
    // and a press that changes nothing redraws nothing.
    if (input.type !== 'frame' && model.get() !== before) setRevision((count) => count + 1)
  }
  const sendRef = useLatest(send)
  const settled = answer !== null
  const settledRef = useLatest(settled)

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

  const state = model.view
  const lit = state.started !== null

  // The egg is watched frame by frame only while the stove burns.
  useEffect(() => {
    if (!lit) return
    let frame = requestAnimationFrame(function tick() {
      sendRef.current({ type: 'frame' })
      frame = requestAnimationFrame(tick)
    })
    return () => cancelAnimationFrame(frame)
  }, [lit, sendRef])

  // Away from the game the pan goes cold; a dish not yet put away starts over.
  usePageAway(() => {
    sound.stop()
    if (settledRef.current) return
    model.apply({ state: createEggPanState(kind, portions), effects: [] })
    setMessage(EGG_PAN_MESSAGES.reset)
  })
  useEffect(() => () => sound.stop(), [sound])

  const surface = usePointerGesture(
    {
      onStart: (point, event) => {
        if (!event.isPrimary) return false
        send({ type: 'press', point, pointerId: event.pointerId })
        return model.get().gesture !== null
      },
      onMove: (point, event) => send({ type: 'move', point, pointerId: event.pointerId }),
      onEnd: (point, event) => send({ type: 'lift', point, pointerId: event.pointerId }),
      onCancel: () => {
        const drag = model.get().gesture
        if (drag) send({ type: 'lift', point: drag.last, pointerId: drag.id, cancelled: true })
      },
    },
    BOARD_WIDTH,
    BOARD_HEIGHT,
  )

  const committing = useRef(false)
  const commit = () => {
    if (committing.current || settled || state.phase !== 'done') return
    committing.current = true
    try {
      onComplete(state.quality)
    } finally {
      committing.current = false
    }
  }

  const stage = shownHeatStage(state)
  const burnt = state.quality === 'burnt'
  const done = state.phase === 'done'
  const cooked = answer?.status === 'cooked'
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
            sound.stop()
            onBack()
          }}
        >
          返回菜谱
        </button>
        <small>{settled ? '费用已结算一次。' : '完整装盘收好才扣料；中途退出不扣。'}</small>
      </footer>
    </div>
  )
}

function Counter() {
  return (
    <g aria-hidden="true">
      <rect width={BOARD_WIDTH} height={BOARD_HEIGHT} fill={PALETTE.paperShade} />
      <rect width={BOARD_WIDTH} height={48} fill={PALETTE.umber} />
      <rect y={370} width={BOARD_WIDTH} height={70} fill={PALETTE.umber} />
      {[398, 408, 418].map((y) => (
        <rect key={y} x={20} y={y} width={680} height={5} fill={PALETTE.bark} />
      ))}
    </g>
  )
}

function Egg({ x, y, scale, stage }: { x: number; y: number; scale: number; stage: EggHeatStage }) {
  const dark = stage === 'burnt'
  return (
    <g transform={`translate(${x} ${y}) scale(${scale})`}>
      <path
        d="M-53 -10 L-40 -30 L-10 -36 L25 -32 L50 -18 L53 8 L38 30 L5 36 L-30 32 L-50 16 Z"
        fill={WHITE[stage]}
        stroke={dark ? PALETTE.ink : PALETTE.woodPale}
        strokeWidth={3}
      />
      <rect
        x={-13}
        y={-13}
        width={26}
        height={26}
        fill={dark ? PALETTE.brickDeep : PALETTE.amber}
      />
    </g>
  )
}

function FriedBoard({ state }: { state: EggPanState }) {
  const lit = state.started !== null
  const stage = shownHeatStage(state)
  const scale = state.portions === 1 ? 1.13 : 0.72
  const dragging = state.gesture !== null
  const carried = state.phase === 'serve' && state.gesture?.visitedPan
  return (
    <g>
      <rect x={204} y={120} width={218} height={210} fill={PALETTE.stoneDeep} />
      <circle cx={315} cy={230} r={100} fill={PALETTE.ember} opacity={lit ? 0.85 : 0.15} />
      <rect x={388} y={222} width={88} height={16} fill={PALETTE.nightDeep} />
      <circle cx={315} cy={230} r={92} fill={PALETTE.nightDeep} />
      <circle
        cx={315}
        cy={230}
        r={77}
        fill={state.phase === 'oil' ? PALETTE.stoneDeep : PALETTE.umber}
        className="egg-pan-surface"
      />
      {state.phase !== 'done' &&
        EGG_SPOTS.slice(0, state.phase === 'serve' && carried ? 0 : state.eggs).map(([x, y]) => (
          <Egg key={`${x}-${y}`} x={x} y={y} scale={scale} stage={stage} />
        ))}
      {lit &&
        [0, 1, 2, 3].map((i) => (
          <rect
            key={i}
            className="egg-sizzle"
            x={250 + i * 40}
            y={190 + (i % 2) * 60}
            width={5}
            height={5}
            fill={PALETTE.paper}
          />
        ))}
      <rect
        x={515}
        y={198}
        width={160}
        height={108}
        rx={0}
        fill={PALETTE.paper}
        stroke={PALETTE.woodPale}
        strokeWidth={4}
      />
      {state.phase === 'oil' && (
        <g
          className="egg-drag-source"
          transform={`translate(${dragging ? state.tool.x : 125} ${dragging ? state.tool.y : 210}) rotate(${dragging ? 25 : 0})`}
        >
          <rect
            x={-16}
            y={-44}
            width={32}
            height={80}
            fill={PALETTE.lamp}
            stroke={PALETTE.woodDark}
            strokeWidth={3}
          />
          <rect x={-7} y={-60} width={14} height={18} fill={PALETTE.woodDark} />
          {dragging && (
            <rect x={-3} y={36} width={6} height={40} fill={PALETTE.lamp} opacity={0.8} />
          )}
        </g>
      )}
      {state.phase === 'serve' && (
        <g className="egg-drag-source" transform={`translate(${state.tool.x} ${state.tool.y})`}>
          <rect
            x={-30}
            y={-14}
            width={60}
            height={28}
            fill={PALETTE.mist}
            stroke={PALETTE.stoneDark}
            strokeWidth={3}
          />
          <rect x={-70} y={-4} width={42} height={8} fill={PALETTE.umber} />
          {carried && <Egg x={0} y={-14} scale={0.6} stage={stage} />}
        </g>
      )}
    </g>
  )
}

function RiceBowl({
  x,
  y,
  size,
  opacity = 1,
}: {
  x: number
  y: number
  size: number
  opacity?: number
}) {
  const u = size / 154
  return (
    <g transform={`translate(${x} ${y}) scale(${u})`} opacity={opacity}>
      <rect
        x={18}
        y={70}
        width={118}
        height={52}
        fill={PALETTE.brick}
        stroke={PALETTE.brickDark}
        strokeWidth={4}
      />
      <rect
        x={24}
        y={46}
        width={106}
        height={30}
        fill={PALETTE.paper}
        stroke={PALETTE.paperShade}
        strokeWidth={3}
      />
    </g>
  )
}

function TomatoEgg({
  x,
  y,
  size,
  opacity = 1,
}: {
  x: number
  y: number
  size: number
  opacity?: number
}) {
  const u = size / 154
  return (
    <g transform={`translate(${x} ${y}) scale(${u})`} opacity={opacity}>
      <rect
        x={14}
        y={84}
        width={126}
        height={26}
        fill={PALETTE.paper}
        stroke={PALETTE.woodPale}
        strokeWidth={4}
      />
      <rect x={30} y={56} width={40} height={30} fill={PALETTE.lamp} />
      <rect x={68} y={50} width={44} height={34} fill={PALETTE.brick} />
      <rect x={54} y={70} width={30} height={18} fill={PALETTE.lamp} />
    </g>
  )
}

function RiceBoard({ state }: { state: EggPanState }) {
  const drag = state.gesture
  const Dragged = state.phase === 'topping' ? TomatoEgg : RiceBowl
  return (
    <g>
      <rect
        x={505}
        y={246}
        width={174}
        height={84}
        fill={PALETTE.brick}
        stroke={PALETTE.brickDark}
        strokeWidth={4}
      />
      {state.ricePlaced && <RiceBowl x={514} y={166} size={162} />}
      <g className={state.phase === 'rice' ? 'egg-drag-source' : undefined}>
        {!state.ricePlaced && !(drag && state.phase === 'rice') && (
          <RiceBowl x={66} y={161} size={154} opacity={state.phase === 'rice' ? 1 : 0.35} />
        )}
      </g>
      <g className={state.phase === 'topping' ? 'egg-drag-source' : undefined}>
        {!(drag && state.phase === 'topping') && (
          <TomatoEgg x={244} y={157} size={154} opacity={state.phase === 'topping' ? 1 : 0.8} />
        )}
      </g>
      {drag && <Dragged x={state.tool.x - 60} y={state.tool.y - 60} size={120} />}
    </g>
  )
}
