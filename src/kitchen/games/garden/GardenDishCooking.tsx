import { Suspense, useRef, useState } from 'react'
import { GARDEN_RECIPES } from '../../../rules/garden'
import type { CookingAnswer, CookingGameProps } from '../../cookingGame'
import { GardenDishArt } from '../../shared/GardenDishArt'
import { GARDEN_DISH_GAMES } from './gardenDishGames'
import './gardenDish.css'

export interface GardenDishCookingProps {
  /** One of the garden recipes with a game. */
  readonly id: string
  readonly portions: number
  /** The dish has been completed before; read once, when the host is made. */
  readonly mastered: boolean
  /** The kitchen's answer to the completion, null before it. */
  readonly answer: CookingAnswer | null
  readonly onComplete: () => void
  readonly onBack: () => void
}

const QUICK_DONE = '做好了，已放入冰箱，也可以在餐厅的备餐篮里取用。'

/**
 * The host of the garden dishes: the game of the recipe, or, for a dish made before, the
 * choice between a quick finish and cooking it again by hand. Its guard lets only the first
 * completion reach the kitchen, so a quick finish and a game's own finish never both count.
 * What the quick finish says follows the kitchen's answer: only a dish that went into the
 * basket reads as made and stored.
 */
export function GardenDishCooking({
  id,
  portions,
  mastered,
  answer,
  onComplete,
  onBack,
}: GardenDishCookingProps) {
  const [playing, setPlaying] = useState(() => !mastered)
  const [quickDone, setQuickDone] = useState(false)
  const completed = useRef(false)
  const complete = () => {
    if (completed.current) return
    completed.current = true
    onComplete()
  }
  const Game = GARDEN_DISH_GAMES[id]

  if (playing && Game) {
    return (
      <Suspense fallback={<p className="garden-dish-loading">正在摆好灶台……</p>}>
        <Game
          portions={portions}
          onComplete={complete}
          onBack={onBack}
          backLabel="返回厨房"
          answer={answer}
        />
      </Suspense>
    )
  }
  const name = GARDEN_RECIPES.find((recipe) => recipe.id === id)?.name ?? ''
  const cooked = answer?.status === 'cooked'
  return (
    <section
      className="scallion-workshop garden-dish-choice"
      data-quick-done={quickDone}
      data-answer={answer?.status ?? ''}
    >
      <GardenDishArt id={id} className="garden-dish-done-art" />
      <h3>{`${name} · ${portions}人份`}</h3>
      {quickDone ? (
        <>
          <p className={`garden-dish-answer ${answer?.status ?? ''}`} role="status">
            {cooked ? QUICK_DONE : (answer?.message ?? '')}
          </p>
          <button type="button" className="pixel-button garden-dish-back" onClick={onBack}>
            返回厨房
          </button>
        </>
      ) : (
        <>
          <p>你已经做过这道菜。可以按记住的做法快速完成，也可以再亲手做一次；材料和产出相同。</p>
          <button
            type="button"
            className="pixel-button primary"
            onClick={() => {
              complete()
              setQuickDone(true)
            }}
          >
            按上次做法快速完成
          </button>
          <button
            type="button"
            className="pixel-button"
            disabled={!Game}
            onClick={() => setPlaying(true)}
          >
            再亲手做一次
          </button>
        </>
      )}
    </section>
  )
}

/** The host as the kitchen's table mounts it: a dish made once is one the player has mastered. */
export function GardenDishKitchenGame({
  recipe,
  portions,
  mastery,
  answer,
  onBack,
  onComplete,
}: CookingGameProps) {
  const [mastered] = useState(() => mastery > 0)
  return (
    <GardenDishCooking
      id={recipe.id}
      portions={portions}
      mastered={mastered}
      answer={answer}
      onComplete={() => void onComplete()}
      onBack={onBack}
    />
  )
}
