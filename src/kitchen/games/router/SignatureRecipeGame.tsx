import { useEffect, useRef, type PointerEvent } from 'react'
import { capturePointer, DRAG_SURFACE, useModel } from '../../../play-kit'
import { useCookingSoundPlayer } from '../../cookingSound'
import type { CookingGameProps } from '../../cookingGame'
import {
  KIMCHI_MIXING_STRIP,
  KitchenProcessStrip,
  PASTA_SAUCE_STRIP,
} from '../../shared/KitchenProcessArt'
import { RecipeGameResult } from '../../shared/RecipeGameResult'
import { RecipeGameShell } from '../../shared/RecipeGameShell'
import { TimingBar } from '../../shared/TimingBar'
import {
  createInlineState,
  FOLDS,
  INLINE_STAGES,
  inlineDishOf,
  inlineHint,
  RINGS,
  STIR_TURNS,
  stepInline,
  TWIRLS,
  type InlineEffect,
  type InlineInput,
  type InlineState,
  type StirSample,
} from './inlineGames'
import './inlineGames.css'

type Send = (input: InlineInput) => void

/** The pointer's angle about the centre of the area's box, with its page position. */
function sampleOf(event: PointerEvent<HTMLElement>, box: DOMRect): StirSample {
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
  const box = useRef<DOMRect | null>(null)
  const release = () => {
    box.current = null
    send({ type: 'stir-release' })
  }
  return {
    ...DRAG_SURFACE,
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!event.isPrimary || event.button !== 0) return
      event.preventDefault()
      capturePointer(event)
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
 * The kitchen's game for kimchi rice, tomato pasta and coffee: small games played inline on
 * one shared record. A change of recipe starts afresh, in silence.
 */
export function SignatureRecipeGame({
  recipe,
  portions,
  answer,
  onBack,
  onComplete,
}: CookingGameProps) {
  const sound = useCookingSoundPlayer()
  const dish = inlineDishOf(recipe.id)
  const model = useModel<InlineState, InlineEffect, InlineState>(() => createInlineState(dish), {
    view: (state) => state,
    onEffect: (effect) => {
      if (effect.type === 'ambience') sound.start(effect.ambience)
      else if (effect.type === 'speed') sound.update(effect.speed)
      else if (effect.type === 'stop') sound.stop()
      else sound.accent(effect.kind)
    },
  })
  const send: Send = (input) => model.apply(stepInline(model.get(), input, performance.now()))

  const shown = useRef(dish)
  useEffect(() => {
    if (shown.current === dish) return
    shown.current = dish
    sound.stop()
    model.apply({ state: createInlineState(dish), effects: [] })
  }, [dish, model, sound])
  useEffect(() => () => sound.stop(), [sound])

  const stir = useStirArea(send)
  const state = model.view
  if (state.stage === 'done') {
    return (
      <RecipeGameResult
        recipe={recipe}
        portions={portions}
        perfect={state.perfect}
        answer={answer}
        onBack={onBack}
        onReplay={onBack}
        onComplete={() => onComplete()}
      />
    )
  }
  const texts = INLINE_STAGES[`${state.dish}:${state.stage}`] ?? { title: recipe.name, badge: '' }
  return (
    <RecipeGameShell
      title={texts.title}
      badge={texts.badge}
      hint={inlineHint(state)}
      onBack={onBack}
    >
      {state.dish === 'kimchi' && <KimchiGame state={state} send={send} />}
      {state.dish === 'pasta' && <PastaGame state={state} send={send} stir={stir} />}
      {state.dish === 'coffee' && <CoffeeGame state={state} send={send} stir={stir} />}
    </RecipeGameShell>
  )
}

type StirArea = ReturnType<typeof useStirArea>

function KimchiGame({ state, send }: { state: InlineState; send: Send }) {
  const rice = state.scoops.filter((scoop) => scoop === 'rice').length
  const frame = state.stage === 'fold' ? (state.counter < 3 ? 0 : state.counter < 5 ? 1 : 2) : 0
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

const SAUCE_NOTES = [
  '按住锅中的木勺，完整绕圈搅动。小火会持续咕嘟，木勺移动时能听到刮过锅底。',
  '保持小火，继续绕圈让水分蒸发。',
  '保持小火，继续绕圈让水分蒸发。',
  '酱汁已经收浓，能稳稳挂在木勺上。',
] as const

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
          <TimingBar
            labels={['偏硬', '弹牙区', '偏软']}
            buttonLabel="现在捞面！"
            onResolve={(result) => send({ type: 'pasta-resolved', result })}
          />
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

function CoffeeGame({ state, send, stir }: { state: InlineState; send: Send; stir: StirArea }) {
  if (state.stage === 'pour') {
    return (
      <div className="signature-game coffee-pour" data-stage={state.stage}>
        <div className="coffee-filter">
          {Array.from({ length: RINGS }, (_, ring) => (
            <button
              key={ring}
              type="button"
              className={`coffee-ring ring-${ring}${ring < state.counter ? ' wet' : ''}${ring === state.counter ? ' next' : ''}`}
              aria-label={`注水第${ring + 1}圈`}
              onClick={() => send({ type: 'ring', ring })}
            />
          ))}
        </div>
        <b>绕圈注水 {state.counter}/5</b>
      </div>
    )
  }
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
