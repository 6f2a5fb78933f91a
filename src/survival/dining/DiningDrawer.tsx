/*
 * Draws the basket of meals from which one is picked for the table, as a controlled view: the open
 * flag, chosen category, meals and picture results all come in as props, and every tap goes back
 * out through a callback with a tab or meal id. Nothing is kept here, so a tap shows only once the
 * owner passes new props. The memo at the end compares just the open flag, so opening and closing
 * both redraw, while changes between two shut states are skipped.
 */
import { memo } from 'react'
import { FamilyMealArt, type MealPictureOutcome } from '../../kitchen'
import { DINING_CATEGORY_TABS } from '../../rules/dining'
import type { RecipeCategory } from '../../rules/kitchenRecipe'
import { basketMealLine, type TableMeal } from './diningRoom'

export interface DiningDrawerProps {
  open: boolean
  /**
   * Only marks the active tab; the meals are not filtered by it here, so the owner must change
   * both together.
   */
  category: RecipeCategory
  /** The meals of the chosen category. */
  meals: readonly TableMeal[]
  /**
   * When true, a meal that needs heat cannot be tapped; when false, the same meal can be placed.
   */
  official: boolean
  /**
   * Keyed by meal id. Only 'error' changes the look, so a meal with no entry yet is drawn as
   * normal.
   */
  artStatus: Readonly<Record<string, MealPictureOutcome>>
  emptyTitle: string
  emptyHint: string
  onClose: () => void
  onCategory: (category: RecipeCategory) => void
  onPlace: (mealId: string) => void
  /**
   * A picture may settle after the drawer is shut and then calls the handler from the last
   * drawing, so it must not rely on values captured in an older render.
   */
  onArtSettled: (mealId: string, outcome: MealPictureOutcome) => void
}

function DrawerView({
  open,
  category,
  meals,
  official,
  artStatus,
  emptyTitle,
  emptyHint,
  onClose,
  onCategory,
  onPlace,
  onArtSettled,
}: DiningDrawerProps) {
  return (
    <section
      className={`dining-food-drawer${open ? ' is-open' : ''}`}
      aria-label="备餐篮"
      inert={!open}
      aria-hidden={!open}
    >
      <header className="dining-food-drawer-head">
        <div>
          <small>冰箱与餐柜</small>
          <h3>今晚我们一起吃什么？</h3>
        </div>
        <button
          type="button"
          className="dining-food-drawer-close"
          aria-label="收起备餐篮"
          onClick={onClose}
        >
          ▼
        </button>
      </header>
      <div className="dining-food-tabs" role="group" aria-label="食物分类">
        {DINING_CATEGORY_TABS.map((tab) => (
          <button
            key={tab.id}
            type="button"
            className={`dining-food-tab${tab.id === category ? ' active' : ''}`}
            aria-pressed={tab.id === category}
            onClick={() => onCategory(tab.id)}
          >
            <span aria-hidden="true">{tab.glyph}</span>
            {tab.label}
          </button>
        ))}
      </div>
      <div className="dining-food-grid">
        {meals.length === 0 ? (
          <div className="dining-food-empty">
            <b>空</b>
            <p>{emptyTitle}</p>
            <small>{emptyHint}</small>
          </div>
        ) : (
          meals.map((row) => (
            <button
              key={row.meal.id}
              type="button"
              className={`dining-food-meal image-ready${artStatus[row.meal.id] === 'error' ? ' image-error' : ''}`}
              disabled={official && row.needsHeat}
              onClick={() => onPlace(row.meal.id)}
            >
              <FamilyMealArt
                meal={row.meal}
                className="drawer-meal-art"
                onSettled={(outcome) => onArtSettled(row.meal.id, outcome)}
              />
              <b>{row.meal.name}</b>
              <small>{basketMealLine(row, official)}</small>
            </button>
          ))
        )}
      </div>
    </section>
  )
}

/**
 * The basket's drawer under the table. Shut, it is inert and out of sight, so it keeps what it
 * last showed: a serving or a chat then redraws the table, not every meal in the basket. It is
 * drawn afresh, counts and handlers alike, the moment it opens.
 */
export const DiningDrawer = memo(DrawerView, (before, after) => !before.open && !after.open)
