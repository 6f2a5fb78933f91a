/*
 * Shows the cooked stock as a paged grid of dish buttons over a fridge picture, with a detail
 * panel and a pager below. The stock, the wanted page and the catalogue's ids go through the
 * paging function, and its result drives the grid, the totals and the pager. The component's own
 * state is just the wanted page and the selected id; names and nutrition are looked up in the
 * catalogue on each render. The stock is never changed here, and leaving or choosing a recipe is
 * left to the callbacks.
 */
import { useState, type ReactNode } from 'react'
import { findDiningMeal } from '../rules/dining'
import { familyMealNutrition } from '../rules/foodValues'
import { KITCHEN_RECIPES } from '../rules/kitchenRecipes'
import type { StockMap } from '../rules/stock'
import { paginateCookedFridge, type FridgeDish } from './fridge'
import './kitchen.css'

export const FRIDGE_PICTURE = './assets/fridge-open-v92-a0b6019e1a.webp'
const UNKNOWN_DISH = '已保存的料理'

/**
 * Filled on the first call and shared by later ones, so callers get the same array each time. The
 * component's `dishes` prop shadows this variable, so rendering depends on what the caller passes
 * in.
 */
let dishes: readonly FridgeDish[] | null = null

/** One entry per recipe card, with a serving's nutrition where the dining table has the dish. */
export function fridgeDishes(): readonly FridgeDish[] {
  dishes ??= KITCHEN_RECIPES.map((recipe) => {
    // A recipe without a dining meal keeps its entry with null nutrition; the panel then shows its
    // name and count but leaves out the nutrition list.
    const meal = findDiningMeal(recipe.id)
    return { id: recipe.id, name: recipe.name, nutrition: meal ? familyMealNutrition(meal) : null }
  })
  return dishes
}

export interface CookedFridgeProps {
  stock: Readonly<StockMap>
  dishes: readonly FridgeDish[]
  /**
   * Called just for ids found in `dishes`; an unknown id gets a plain text box instead.
   */
  renderArt: (recipeId: string) => ReactNode
  onBack: () => void
  /**
   * Offered only while the fridge is empty.
   */
  onRecipes: () => void
}

/** The open fridge: what is cooked and stored, three shelves to a page. It only looks. */
export function CookedFridge({ stock, dishes, renderArt, onBack, onRecipes }: CookedFridgeProps) {
  // The page asked for, counted from 0. The pager shows and steps from `fridge.page`, the page
  // actually returned, so the two need not agree.
  const [wanted, setWanted] = useState(0)
  const [selectedId, setSelectedId] = useState<string | null>(null)
  const fridge = paginateCookedFridge(
    stock,
    wanted,
    dishes.map((dish) => dish.id),
  )
  // Undefined for a stored id that the catalogue lacks; such a dish still gets a button, under the
  // fallback name.
  const known = (id: string) => dishes.find((dish) => dish.id === id)
  // Searched among the current page's entries, not the whole stock. If the selected dish is used
  // up or moves to another page, this becomes undefined and the panel returns to its prompt
  // instead of showing an old count.
  const selected = fridge.entries.find((entry) => entry.id === selectedId)
  const selectedDish = selected && known(selected.id)
  // Both updates belong together: without the reset, the old id would stay stored and its dish
  // would be selected again on turning back.
  const turn = (page: number) => {
    setWanted(page)
    setSelectedId(null)
  }
  return (
    <section className="cooked-fridge" aria-label="冰箱里的已做好料理">
      <header className="cooked-fridge-header">
        <button type="button" className="pixel-button" onClick={onBack}>
          ◀ 关上冰箱
        </button>
        <h2>冰箱里的料理</h2>
        <p>
          {fridge.totalTypes} 道 · 共 {fridge.totalPortions} 份
        </p>
      </header>
      <div className="cooked-fridge-stage">
        <img
          className="cooked-fridge-background"
          src={FRIDGE_PICTURE}
          width={1086}
          height={1448}
          alt="打开的绿色冰箱，暖光照着三层搁架"
          draggable={false}
        />
        <div className="fridge-shelves" aria-label={`料理第 ${fridge.page + 1} 页`}>
          {fridge.entries.map((entry, i) => {
            // The position comes from the index on the page, three to a row. For example, i = 4 is
            // column 1, row 1, giving left 34% and top 32.4%; the ninth dish, i = 8, lands at 55%
            // and 48.8%. More than nine entries would start a fourth row.
            const dish = known(entry.id)
            const name = dish?.name ?? UNKNOWN_DISH
            const isSelected = entry.id === selectedId
            return (
              <button
                key={entry.id}
                type="button"
                className={`fridge-dish${isSelected ? ' is-selected' : ''}`}
                style={{
                  left: `${13 + (i % 3) * 21}%`,
                  top: `${16 + Math.floor(i / 3) * 16.4}%`,
                }}
                aria-label={`${name}，剩余 ${entry.count} 份，查看详情`}
                aria-pressed={isSelected}
                data-dish={entry.id}
                onClick={() => setSelectedId(entry.id)}
              >
                {dish ? renderArt(entry.id) : <span className="fridge-dish-box">料理</span>}
                <span className="fridge-dish-label">
                  {name}
                  <b>×{entry.count}</b>
                </span>
              </button>
            )
          })}
        </div>
        {fridge.totalTypes === 0 && (
          <div className="fridge-empty">
            <strong>还没有做好的料理</strong>
            <p>去电饭煲旁选一道菜吧。</p>
            <button type="button" className="pixel-button" onClick={onRecipes}>
              选择料理
            </button>
          </div>
        )}
      </div>
      {fridge.totalTypes > 0 && (
        <div className="fridge-dish-detail" aria-live="polite">
          {selected ? (
            <>
              <h3>
                {selectedDish?.name ?? UNKNOWN_DISH} <span>剩余 {selected.count} 份</span>
              </h3>
              {selectedDish?.nutrition && (
                <dl>
                  <dt>每份基础补给</dt>
                  <dd>
                    水分 <b>+{selectedDish.nutrition.hydration}</b>
                  </dd>
                  <dd>
                    饱腹 <b>+{selectedDish.nutrition.satiety}</b>
                  </dd>
                  <dd>
                    心情 <b>+{selectedDish.nutrition.mood}</b>
                  </dd>
                </dl>
              )}
              <p>到餐厅打开备餐篮，可以自己吃，也能给爸爸妈妈喂饭。</p>
            </>
          ) : (
            <>
              <h3>点一道料理看看</h3>
              <p>同一道菜放在一起，数字就是剩余份数。</p>
            </>
          )}
        </div>
      )}
      <footer className="fridge-pagination">
        <button
          type="button"
          className="pixel-button"
          disabled={fridge.page === 0}
          onClick={() => turn(fridge.page - 1)}
        >
          ◀ 上一页
        </button>
        <span aria-live="polite">
          {fridge.page + 1} / {fridge.pages}
        </span>
        <button
          type="button"
          className="pixel-button"
          disabled={fridge.page >= fridge.pages - 1}
          onClick={() => turn(fridge.page + 1)}
        >
          下一页 ▶
        </button>
      </footer>
    </section>
  )
}
