import { useRef, useState } from 'react'
import type { CookingAnswer, CookingGameProps } from '../../cookingGame'
import { CookingAnswerLines } from '../../shared/CookingAnswerLines'
import { WholebreadArt } from '../../shared/WholebreadArt'
import { WholebreadCraftGame } from './WholebreadCraftGame'
import './wholebread.css'

export interface WholebreadWorkshopProps {
  readonly portions: number
  /** A wholebread has been committed before; read once, when the workshop mounts. */
  readonly mastered: boolean
  readonly onBack: () => void
  /** False means refused, nothing charged; any other answer means the bread went in. */
  readonly onComplete: () => boolean
  readonly answer?: CookingAnswer | null
}

const plain = (value: number) => String(Math.round(value * 10) / 10)

/**
 * The bread's entry: the full hand-made game before the first committed loaf, afterwards a
 * one-press quick make with the full game one button away. A refused quick make charges
 * nothing and lets the player try again once the kitchen is stocked.
 */
export function WholebreadWorkshop({
  portions,
  mastered,
  onBack,
  onComplete,
  answer = null,
}: WholebreadWorkshopProps) {
  const [quick] = useState(mastered)
  const [crafting, setCrafting] = useState(false)
  const [made, setMade] = useState(false)
  const [refused, setRefused] = useState(false)
  const accepted = useRef(false)

  if (!quick || crafting) {
    return (
      <WholebreadCraftGame
        portions={portions}
        onBack={onBack}
        onComplete={onComplete}
        answer={answer}
      />
    )
  }
  const makeNow = () => {
    if (accepted.current) return
    accepted.current = true
    if (onComplete() === false) {
      accepted.current = false
      setRefused(true)
      return
    }
    setRefused(false)
    setMade(true)
  }
  return (
    <section className="wholebread-workshop wholebread-quick" data-made={made}>
      <WholebreadArt className="wholebread-quick-art" />
      <h3>{`全麦面包 · ${portions}人份`}</h3>
      <p>
        {made
          ? '面包已经放进冰箱，餐厅也能取用。'
          : '你已经亲手做过，可以按记住的做法熟练制作，也可以再完整做一次。'}
      </p>
      <p className="wholebread-cost">
        {`高筋小麦粉${plain(portions / 2)}＋净水${portions * 5} · 完成消耗1活动点，每份饱腹＋35。`}
      </p>
      {refused && (
        <p className="wholebread-status" role="status">
          材料或活动点不足，尚未扣料，请返回厨房补齐。
        </p>
      )}
      <CookingAnswerLines answer={answer} />
      {!made && (
        <>
          <button type="button" className="pixel-button wholebread-primary" onClick={makeNow}>
            按上次做法熟练制作
          </button>
          <button type="button" className="pixel-button" onClick={() => setCrafting(true)}>
            再完整手作一次
          </button>
        </>
      )}
      <button type="button" className="pixel-button" onClick={onBack}>
        返回厨房
      </button>
    </section>
  )
}

/** The workshop as the kitchen's table mounts it. */
export function WholebreadKitchenGame({
  portions,
  mastery,
  answer,
  onBack,
  onComplete,
}: CookingGameProps) {
  return (
    <WholebreadWorkshop
      portions={portions}
      mastered={mastery > 0}
      answer={answer}
      onBack={onBack}
      onComplete={() => onComplete().status !== 'refused'}
    />
  )
}
