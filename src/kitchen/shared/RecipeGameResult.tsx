import { useEffect, useRef } from 'react'
import type { KitchenRecipe } from '../../rules/kitchenRecipe'
import { scaleIngredientsText } from '../../rules/kitchenRecipes'
import type { CookingAnswer, CookingGameProps } from '../cookingGame'
import { scaledNutrition, yieldText } from '../kitchenView'
import { CookingAnswerLines } from './CookingAnswerLines'
import { RecipeDishArt } from './RecipeDishArt'
import './cookingGameFrame.css'

export interface RecipeGameResultProps {
  recipe: KitchenRecipe
  portions: number
  perfect: boolean
  /** The commit's answer (the game's `answer`); null until the kitchen has it. */
  answer: CookingAnswer | null
  onBack: () => void
  onReplay: () => void
  /** The game's completion; called once, when the card first shows. */
  onComplete: () => void
}

/**
 * The card a finished signature dish shows. Its first showing completes the dish; what it says
 * follows the answer: only a dish that went into the basket reads as done and stored.
 */
export function RecipeGameResult({
  recipe,
  portions,
  perfect,
  answer,
  onBack,
  onReplay,
  onComplete,
}: RecipeGameResultProps) {
  const completionSent = useRef(false)
  const completeOnce = useRef(onComplete)
  useEffect(() => {
    if (completionSent.current) return
    completionSent.current = true
    completeOnce.current()
  }, [])
  const { energy, hydration } = scaledNutrition(recipe, portions)
  const cooked = answer?.status === 'cooked'
  const coffee = recipe.id === 'coffee_cup'
  return (
    <div className="recipe-game-result" data-answer={answer?.status ?? ''}>
      <div className="recipe-result-picture">
        <RecipeDishArt recipeId={recipe.id} className="recipe-result-art" />
        <span className="recipe-result-mark">{perfect ? '香气扑鼻' : '家常完成'}</span>
      </div>
      {cooked && <p className="recipe-result-done">料理完成</p>}
      <h3>
        {perfect ? '漂亮的' : '家常'}
        {recipe.name}
      </h3>
      <p>
        {`成品：${yieldText(recipe.id, portions)}\u3000总能量＋${energy}\u3000总水分＋${hydration}`}
      </p>
      <dl className="recipe-result-rows">
        <div>
          <dt>本菜招牌</dt>
          <dd>{recipe.action}</dd>
        </div>
        <div>
          <dt>配方用量</dt>
          <dd>{scaleIngredientsText(recipe, portions)}</dd>
        </div>
        <div>
          <dt>活动点</dt>
          <dd>{coffee ? '0（自己喝每日首杯＋1）' : '1'}</dd>
        </div>
      </dl>
      {cooked && (
        <p className="recipe-result-note">
          做好的份数已经进入备餐篮，可以去餐厅自己吃，或给爸爸妈妈喂饭。
        </p>
      )}
      <CookingAnswerLines answer={answer} />
      <footer className="recipe-result-actions">
        <button type="button" className="pixel-button" onClick={onBack}>
          返回菜谱
        </button>
        <button type="button" className="pixel-button primary" onClick={onReplay}>
          再做一份 ▶
        </button>
      </footer>
    </div>
  )
}

/**
 * The result card as a finished game shows it: both of its buttons lead back to the recipe card,
 * and its first showing completes the dish through the game's own completion.
 */
export function FinishedDishCard({
  game,
  perfect,
}: {
  game: Pick<CookingGameProps, 'recipe' | 'portions' | 'answer' | 'onBack' | 'onComplete'>
  perfect: boolean
}) {
  return (
    <RecipeGameResult
      recipe={game.recipe}
      portions={game.portions}
      perfect={perfect}
      answer={game.answer}
      onBack={game.onBack}
      onReplay={game.onBack}
      onComplete={() => game.onComplete()}
    />
  )
}
