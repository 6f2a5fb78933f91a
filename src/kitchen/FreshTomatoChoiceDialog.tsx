/*
 * Offers a fresh tomato to be eaten raw or taken to one of two recipes, and reports the choice
 * through callbacks. The stock is read on each render to work out whether each recipe's
 * ingredients are there. That readiness changes only the wording and the row's class: the buttons
 * stay enabled, so a recipe callback can fire with ingredients missing and its receiver must
 * handle that.
 */
import { kitchenRecipeCanBeMade } from '../rules/kitchenRecipes'
import { heldAmount, type StockMap } from '../rules/stock'
import { Modal } from '../shell/Modal'
import './kitchen.css'

export interface FreshTomatoChoiceDialogProps {
  inventory: Readonly<StockMap>
  /**
   * Shown out of 3 and capped there, so 7 reads as 3/3; there is no lower bound.
   */
  mastery: number
  onClose: () => void
  onRaw: () => void
  onCook: () => void
  onPasta: () => void
}

/**
 * Names what the tomato-egg dish lacks. With 0 tomatoes and 2 eggs the first test fails, the
 * second branch picks the missing tomato, and the text ends in 缺番茄.
 */
function eggRowStatus(tomatoes: number, eggs: number): string {
  if (tomatoes > 0 && eggs > 0) return '现有材料已经齐全'
  // At least one ingredient is missing by now, so having tomatoes already means the eggs are what
  // is lacking.
  const missing = tomatoes > 0 ? '缺鸡蛋' : eggs > 0 ? '缺番茄' : '缺番茄和鸡蛋'
  return `试玩可进入 · 正式模式${missing}`
}

/** The fresh tomato from the warehouse: eaten raw, or taken into the kitchen for a dish. */
export function FreshTomatoChoiceDialog({
  inventory,
  mastery,
  onClose,
  onRaw,
  onCook,
  onPasta,
}: FreshTomatoChoiceDialogProps) {
  const tomatoes = heldAmount(inventory, 'fresh_tomato')
  const eggs = heldAmount(inventory, 'farm_egg')
  // The same condition as the first branch of `eggRowStatus`. Change both together, or the row's
  // status would contradict its class and its button label.
  const eggReady = tomatoes > 0 && eggs > 0
  // The pasta takes pasta, sauce and water; the tomato in hand is no part of it.
  const pastaReady = kitchenRecipeCanBeMade('tomato_pasta', inventory, 0)
  // Escape, a backdrop click and the × button all end in `onClose`. The raw-eating gains and the
  // ingredient lists below are fixed text, so changing the food rules does not update them.
  return (
    <Modal
      label="新鲜番茄的使用方式"
      className="food-choice-workshop"
      backdropClassName="garden-modal-backdrop food-choice-backdrop"
      onEscape={onClose}
      onBackdrop={onClose}
    >
      <header className="food-choice-head">
        <span>自产鲜食冰柜 · 新鲜番茄</span>
        <h2>这颗番茄怎么吃？</h2>
        <span>当前番茄 ×{tomatoes}</span>
        <button
          type="button"
          className="pixel-button food-choice-close"
          aria-label="关闭番茄选项"
          onClick={onClose}
        >
          ×
        </button>
      </header>
      <div className="tomato-choice-hero">
        <span className="big-pixel-tomato" aria-hidden="true">
          <i />
        </span>
        <strong>刚从屋顶摘下的新鲜番茄</strong>
        <p>可以立刻生吃补充少量饱腹和水分，也可以带进厨房，与其他食材做成更高效的料理。</p>
        <p>末日后生吃会从真实库存扣除1份。</p>
      </div>
      <div className="food-choice-columns">
        <button type="button" className="eat-raw-choice" data-autofocus onClick={onRaw}>
          <b>鲜</b>
          <span>不消耗活动点</span>
          <strong>直接生吃</strong>
          <span>番茄×1</span>
          <span>{'饱腹＋20\u3000水分＋15\u3000心情＋8'}</span>
          <em>立即食用 ▶</em>
        </button>
        <div className="tomato-related-recipes">
          <header>
            <strong>相关料理</strong>
            <span>厨房可以这样使用</span>
            <span>熟练度 {Math.min(3, mastery)}/3</span>
          </header>
          <button
            type="button"
            className={`tomato-recipe-row ${eggReady ? 'ingredients-ready' : 'ingredients-missing'}`}
            onClick={onCook}
          >
            <b>炒</b>
            <strong>番茄炒蛋</strong>
            <span>新鲜番茄1＋鸡蛋1</span>
            <span>{eggRowStatus(tomatoes, eggs)}</span>
            <em>{eggReady ? '制作 ▶' : '试玩 ▶'}</em>
          </button>
          <button
            type="button"
            className={`tomato-recipe-row ${pastaReady ? 'ingredients-ready' : 'ingredients-missing'}`}
            onClick={onPasta}
          >
            <b>面</b>
            <strong>鲜番茄意大利面</strong>
            <span>意面1＋番茄酱1＋新鲜番茄1</span>
            <span>
              {pastaReady ? '材料齐全 · 熟度挑战已开放' : '试玩可进入 · 正式模式尚缺部分材料'}
            </span>
            <em>试玩 ▶</em>
          </button>
        </div>
      </div>
    </Modal>
  )
}
