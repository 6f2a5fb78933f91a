/*
 * Draws the household's reserve from the chapter state: a shelf of items for the chosen plan, a
 * basket of cooked dinners and, under the pantry plan, a dinner goal with its progress. The
 * component keeps no state of its own. A click only calls `onGoal` or `onPlan`, and the picture
 * changes once the parent passes a new `state`. The helpers above it settle names, amounts,
 * pictures and which meals count as dinners.
 */
import { PixelProductArt } from '../../prologue-week/screens'
import { findCatalogueItem } from '../../rules/catalogue'
import { DINING_MEALS, SOUP_MEAL_ID } from '../../rules/dining'
import { CHAPTER_ITEM_NAMES } from '../model/base'
import { countPreparedDinnerPortions } from '../model/continuation'
import type { ChapterState, ReservePlan } from '../model/types'
import { ChapterItemIcon } from '../ui/ChapterItemIcon'
import { RiceSacksArt } from './storyArt'
import './pantry.css'

/**
 * The shelf is drawn in this order. Each id is both the key looked up in `state.stock` and the
 * React key of its slot, so an id must not repeat within one list.
 */
export const PANTRY_SHELF_ITEMS: Readonly<Record<ReservePlan, readonly string[]>> = {
  pantry: [
    'rice',
    'wheat_flour',
    'cooking_oil',
    'fresh_potato',
    'fresh_tomato',
    'fresh_corn',
    'farm_egg',
    'fresh_pumpkin',
  ],
  production: [
    'chicken_feed',
    'hay',
    'fertilizer',
    'seed',
    'lettuce_seed',
    'corn_seed',
    'pumpkin_seed',
    'coffee_beans',
  ],
}

/**
 * These bounds only disable the two goal buttons; a goal already outside them is shown as it is.
 */
const GOAL_MIN = 1
const GOAL_MAX = 7
const PORTIONS_PER_DINNER = 3

/** The chapter's name of an item or meal, then the catalogue's, then the dining table's. */
export function pantryItemName(id: string): string {
  // An id that none of the three sources knows is shown as the id itself, so a slot never lacks a
  // label.
  return (
    CHAPTER_ITEM_NAMES[id] ??
    findCatalogueItem(id)?.name ??
    DINING_MEALS.find((meal) => meal.id === id)?.name ??
    id
  )
}

/** An amount to two decimals without trailing zeros: 2.5, 0.4, 3. */
export function formatPantryAmount(amount: number): string {
  // Rounding also hides floating-point residue: 0.1 + 0.2 is shown as 0.3.
  return String(Math.round(amount * 100) / 100)
}

/** The cooked dinners on hand, in the record's order: no drinks, but the pumpkin milk soup. */
export function preparedDinners(state: ChapterState): { id: string; portions: number }[] {
  return Object.entries(state.cooked).flatMap(([id, portions]) => {
    const meal = DINING_MEALS.find((row) => row.id === id)
    // `!(portions > 0)` also drops undefined and NaN, which `portions <= 0` would let through.
    // Cooked ids that are not in the dining list are dropped here too.
    if (!meal || !(portions > 0)) return []
    // The soup is filed under drinks but eaten as a dinner, so it is let through by its id.
    if (meal.category === 'drink' && id !== SOUP_MEAL_ID) return []
    return [{ id, portions }]
  })
}

/**
 * Rice is tested first so that it gets its sacks whatever the catalogue holds; ids outside the
 * catalogue fall back to the chapter's own icon.
 */
export function ReserveStockArt({ id }: { id: string }) {
  if (id === 'rice') return <RiceSacksArt />
  const item = findCatalogueItem(id)
  if (item) return <PixelProductArt item={item} size="warehouse" />
  return <ChapterItemIcon id={id} />
}

/**
 * `onGoal` receives the new goal itself, not a step up or down. `onPlan` is also called when the
 * tab already chosen is pressed, so the parent must accept the same plan again.
 */
export interface PantryReserveCornerProps {
  state: ChapterState
  onGoal: (dinners: number) => void
  onPlan: (plan: ReservePlan) => void
  readOnly?: boolean
}

/**
 * The old kitchen cupboard as a reserve corner: what the house really holds for the plan
 * shown, the dinners already cooked, and how many family dinners the player wants ready.
 * Looking and planning are free; every item stays free to use elsewhere.
 */
export function PantryReserveCorner({
  state,
  onGoal,
  onPlan,
  readOnly = false,
}: PantryReserveCornerProps) {
  const plan = state.plan
  const goal = state.continuation.reserveGoal
  // The count takes whole portions while `dinners` keeps fractions, so the heading can be lower
  // than the sum of the rows: 2.5 and 1 are headed 3.
  const ready = countPreparedDinnerPortions(state)
  const dinners = preparedDinners(state)
  // A goal of 4 dinners needs 12 portions. The progress bar caps its value at this target, so any
  // surplus simply shows as full.
  const target = goal * PORTIONS_PER_DINNER
  return (
    <section className="pantry-corner" aria-label="家中真实库存的储备角">
      <div className="pantry-tabs" role="group" aria-label="储备安排">
        <button
          type="button"
          aria-pressed={plan === 'pantry'}
          disabled={readOnly}
          onClick={() => onPlan('pantry')}
        >
          家里的饭
        </button>
        <button
          type="button"
          aria-pressed={plan === 'production'}
          disabled={readOnly}
          onClick={() => onPlan('production')}
        >
          下一轮生产
        </button>
      </div>
      <ul className="pantry-cupboard">
        {PANTRY_SHELF_ITEMS[plan === 'pantry' ? 'pantry' : 'production'].map((id) => {
          const raw = state.stock[id]
          // A missing, NaN or infinite stock counts as 0, and the outer `Math.max` lifts a
          // negative one to 0. This corrects only what is shown; the state is left alone.
          const amount = Math.max(0, typeof raw === 'number' && Number.isFinite(raw) ? raw : 0)
          // Rounding up gives even 0.4 of an item one picture, and the cap keeps a large stock
          // inside its slot. Each further copy sits 5px right and 4px up, so the third is moved by
          // 10px and -8px.
          const copies = amount > 0 ? Math.min(3, Math.ceil(amount)) : 0
          return (
            <li key={id} className={amount > 0 ? 'pantry-slot' : 'pantry-slot is-empty'}>
              <div className="pantry-slot-art">
                {Array.from({ length: copies }, (_, k) => (
                  <span
                    key={k}
                    className="pantry-copy"
                    style={{ transform: `translate(${5 * k}px, ${-4 * k}px)` }}
                  >
                    <ReserveStockArt id={id} />
                  </span>
                ))}
              </div>
              <span className="pantry-slot-name">{pantryItemName(id)}</span>
              <span className="pantry-slot-amount">
                {formatPantryAmount(amount)}
                {id === 'rice' ? '人份' : ''}
              </span>
            </li>
          )
        })}
      </ul>
      <section className="pantry-basket" aria-label="已经做好的正餐">
        <h3>备餐篮 · {ready}人份</h3>
        {dinners.length === 0 ? (
          <p>还没备好成品，去厨房做点什么。</p>
        ) : (
          <ul>
            {dinners.map((dinner) => (
              <li key={dinner.id}>
                <ChapterItemIcon id={dinner.id} />
                <span>
                  {pantryItemName(dinner.id)} × {formatPantryAmount(dinner.portions)}
                </span>
              </li>
            ))}
          </ul>
        )}
      </section>
      {plan === 'pantry' ? (
        <div className="pantry-goal">
          <p>我想备 {goal} 顿家庭晚餐</p>
          <button
            type="button"
            aria-label="少备一顿家庭晚餐"
            disabled={readOnly || goal <= GOAL_MIN}
            onClick={() => onGoal(goal - 1)}
          >
            −
          </button>
          <button
            type="button"
            aria-label="多备一顿家庭晚餐"
            disabled={readOnly || goal >= GOAL_MAX}
            onClick={() => onGoal(goal + 1)}
          >
            ＋
          </button>
          <progress aria-label="正餐备餐进度" max={target} value={Math.min(target, ready)} />
          <p className="pantry-note">三人一顿计3人份；生米还需要做熟，饮料不算正餐。</p>
        </div>
      ) : (
        <p className="pantry-note">
          饲料、种子和有机肥留多少，由你安排。取用和交换后，陈列会一起变化。
        </p>
      )}
      <p className="pantry-footer">查看和安排免费 · 展示真实库存，物资仍能自由使用</p>
    </section>
  )
}
