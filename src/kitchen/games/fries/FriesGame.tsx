import { useEffect } from 'react'
import { capturePointer, DRAG_SURFACE, useLatest, useModel, useTimers } from '../../../play-kit'
import { useCookingSoundPlayer } from '../../cookingSound'
import type { CookingGameProps } from '../../cookingGame'
import { FinishedDishCard } from '../../shared/RecipeGameResult'
import { RecipeGameShell } from '../../shared/RecipeGameShell'
import { TimingBar } from '../../shared/TimingBar'
import {
  countOf,
  createFriesState,
  CUTS,
  FRIES_STAGES,
  FRY_BAR_MS,
  HEAT_BAR_MS,
  orderClass,
  SEGMENTS,
  stepFries,
  STRIPS,
  type FriesEffect,
  type FriesInput,
  type FriesState,
} from './friesModel'
import { peeledStripPicture, potatoPicture, scenePicture } from './friesArt'
import './fries.css'
import './friesObjects.css'

const indices = (n: number) => Array.from({ length: n }, (_, index) => index)

function Progress({ done, of, unit }: { done: number; of: number; unit: string }) {
  return (
    <div className="fries-progress" aria-hidden="true">
      <span style={{ width: `${(done / of) * 100}%` }} />
      <b>
        {done}/{of} {unit}
      </b>
    </div>
  )
}

/**
 * French fries in four steps. The rules are the model's; this screen maps presses onto it,
 * runs its pauses and plays its sounds.
 */
export function FriesGame({ recipe, portions, answer, onBack, onComplete }: CookingGameProps) {
  const sound = useCookingSoundPlayer()
  const timers = useTimers()
  const model = useModel<FriesState, FriesEffect, FriesState>(createFriesState, {
    view: (state) => state,
    onEffect: (effect) => play(effect),
  })
  const send = (input: FriesInput) => model.apply(stepFries(model.get(), input, performance.now()))
  const sendRef = useLatest(send)

  function play(effect: FriesEffect) {
    switch (effect.type) {
      case 'after':
        timers.after(effect.ms, () => sendRef.current(effect.input))
        break
      case 'ambience':
        sound.start(effect.ambience)
        if (effect.speed !== undefined) sound.update(effect.speed)
        break
      case 'stop':
        sound.stop()
        break
      case 'accent':
        sound.accent(effect.kind)
        break
    }
  }
  useEffect(() => () => sound.stop(), [sound])

  const state = model.view
  if (state.stage === 'done') {
    return (
      <FinishedDishCard
        game={{ recipe, portions, answer, onBack, onComplete }}
        perfect={state.perfect}
      />
    )
  }
  const stage = FRIES_STAGES[state.stage]
  return (
    <RecipeGameShell
      title={stage.title}
      badge={`薯条工坊 · 步骤 ${stage.step}/4`}
      hint={state.hint}
      onBack={() => {
        sound.stop()
        onBack()
      }}
    >
      <div
        className={`signature-game fries-game stage-${state.stage}`}
        data-stage={state.stage}
        data-perfect={state.perfect}
      >
        {state.stage === 'peel' && (
          <>
            <div className="fries-peel-board">
              <span className="fries-potato" style={potatoPicture(false)} aria-hidden="true">
                {indices(STRIPS).map((strip) => (
                  <i
                    key={strip}
                    className={state.peeled[strip] ? 'peeled' : undefined}
                    style={state.peeled[strip] ? peeledStripPicture(strip, STRIPS) : undefined}
                  />
                ))}
              </span>
              <span className="fries-peeler" aria-hidden="true" />
              <small>{'刷\u3000刷\u3000刷 ♪'}</small>
              {indices(STRIPS).map((strip) => {
                const peeled = state.peeled[strip]
                return (
                  <button
                    key={strip}
                    type="button"
                    {...DRAG_SURFACE}
                    className={`peel-strip peel-strip-${strip}${peeled ? ' done' : ''}`}
                    aria-label={`削第${strip + 1}片土豆皮`}
                    disabled={peeled}
                    onPointerDown={(event) => {
                      if (!event.isPrimary || event.button !== 0) return
                      event.preventDefault()
                      capturePointer(event)
                      send({ type: 'strip-press', strip })
                    }}
                    onPointerUp={() => send({ type: 'strip-release' })}
                    onPointerCancel={() => send({ type: 'strip-cancel' })}
                    onClick={() => send({ type: 'strip-click', strip })}
                  >
                    {peeled ? '✓' : '↓'}
                  </button>
                )
              })}
            </div>
            <Progress done={countOf(state.peeled)} of={STRIPS} unit="土豆皮" />
          </>
        )}
        {state.stage === 'cut' && (
          <>
            <div className="fries-cut-board">
              <span
                className="fries-potato peeled-potato"
                style={potatoPicture(true)}
                aria-hidden="true"
              />
              <span className="fries-knife" aria-hidden="true" />
              {indices(CUTS).map((line) => (
                <button
                  key={line}
                  type="button"
                  className={`fries-cut-line cut-line-${line} ${orderClass(state.cuts, line)}`}
                  aria-label={`切第${line + 1}刀`}
                  onClick={() => send({ type: 'cut', line })}
                />
              ))}
              <small>{'沿发光虚线依次落刀\u3000咔！'}</small>
            </div>
            <Progress done={countOf(state.cuts)} of={CUTS} unit="刀" />
          </>
        )}
        {(state.stage === 'heat' || state.stage === 'fry') && (
          <>
            <div
              className={`fries-fryer-scene ${state.stage}`}
              style={scenePicture(state.stage === 'heat' ? 'oil' : 'frying')}
            >
              <span className="fries-pot" aria-hidden="true">
                <i />
                <i />
                <i />
                {state.stage === 'fry' &&
                  indices(8).map((fry) => <b key={fry} className="fries-bobbing" />)}
              </span>
              <span className="fries-basket-handle" aria-hidden="true" />
              <small>{state.stage === 'heat' ? '油面微微晃动……' : '滋啦——薯条正在变金黄'}</small>
            </div>
            {state.stage === 'heat' ? (
              <TimingBar
                key="heat"
                labels={['温度不足', '170℃金色区', '开始冒烟']}
                buttonLabel="现在下薯条！"
                duration={HEAT_BAR_MS}
                onResolve={(result) => send({ type: 'heat-resolved', result })}
              />
            ) : (
              <TimingBar
                key="fry"
                labels={['中心偏软', '金黄酥脆', '颜色焦褐']}
                buttonLabel="提起炸篮！"
                duration={FRY_BAR_MS}
                onResolve={(result) => send({ type: 'fry-resolved', result })}
              />
            )}
          </>
        )}
        {state.stage === 'sauce' && (
          <>
            <div className="fries-sauce-board" style={scenePicture('tray')}>
              <span className="fries-tray" aria-hidden="true">
                {indices(10).map((fry) => (
                  <i key={fry} />
                ))}
              </span>
              <span className="fries-ketchup-bottle" aria-hidden="true" />
              {indices(SEGMENTS).map((segment) => (
                <button
                  key={segment}
                  type="button"
                  className={`ketchup-line ketchup-line-${segment} ${orderClass(state.ketchup, segment)}`}
                  aria-label={`挤第${segment + 1}段番茄酱`}
                  onClick={() => send({ type: 'ketchup', segment })}
                />
              ))}
              <small>{'顺着发光段挤成之字\u3000噗滋 ♪'}</small>
            </div>
            <Progress done={countOf(state.ketchup)} of={SEGMENTS} unit="段番茄酱" />
          </>
        )}
      </div>
    </RecipeGameShell>
  )
}
