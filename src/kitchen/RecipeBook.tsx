/*
 * Draws the two screens on which a player picks a dish: the list of recipe cards under category
 * tabs, and the card of one recipe with its portions, needs, yield and start. Neither keeps state:
 * the category, the portions and the checks come in as props, and a press goes back through a
 * callback, so the screen changes only when the parent passes new props. Both ask
 * `checks.canMake`, the list without a portion count and the card with the chosen one. A start
 * ends here as a call to `onStart` or `onTomato`.
 */
import { GARDEN_CROPS, GARDEN_RECIPES, isGardenRecipeDiscovered } from '../rules/garden'
import type { GardenProgress } from '../rules/garden'
import type { KitchenRecipe, RecipeCategory } from '../rules/kitchenRecipe'
import {
  getRecipeCategory,
  RECIPE_CATEGORY_TABS,
  scaleIngredientsText,
} from '../rules/kitchenRecipes'
import type { CookingMode } from './cookingGame'
import {
  COFFEE_ID,
  PORTION_CHOICES,
  pointCost,
  scaledNutrition,
  signatureMove,
  waterCoverageLine,
  yieldText,
  type KitchenChecks,
} from './kitchenView'
import { RecipeDishArt } from './shared/RecipeDishArt'
import './kitchen.css'

/**
 * The open tab belongs to the parent: pressing a tab only calls `onCategory`, and the other cards
 * appear once `category` comes back changed.
 */
export interface RecipeListProps {
  checks: KitchenChecks
  gardenProgress: GardenProgress
  category: RecipeCategory
  /**
   * Changes only the status line of a card whose ingredients are ready. A locked card can still be
   * pressed and calls `onOpen` like the others, so this flag alone does not keep a dish from being
   * started.
   */
  locked: boolean
  onCategory: (category: RecipeCategory) => void
  onOpen: (recipeId: string) => void
  onRoom: () => void
}

/** The recipe list: the garden's hidden dishes, the four tabs and the cards of one tab. */
export function RecipeList({
  checks,
  gardenProgress,
  category,
  locked,
  onCategory,
  onOpen,
  onRoom,
}: RecipeListProps) {
  // The counter above the list shows the total minus these, so with 5 garden recipes and 2 of them
  // hidden it reads 3 / 5. Each hidden one gets a line that names the crop to harvest but not the
  // dish.
  const hidden = GARDEN_RECIPES.filter(
    (recipe) => !isGardenRecipeDiscovered(recipe.id, gardenProgress),
  )
  // The tabs count their dishes with this same filter over the same `checks.listed`. Change both
  // together, or the number on a tab no longer matches the cards under it.
  const shown = checks.listed.filter((recipe) => getRecipeCategory(recipe.id) === category)
  return (
    <div className="kitchen-recipes">
      <button type="button" className="pixel-button kitchen-return-room" onClick={onRoom}>
        ◀ 返回厨房
      </button>
      <section className="garden-hidden-recipes" aria-label="菜园隐藏料理">
        <strong>
          菜园灵感 · {GARDEN_RECIPES.length - hidden.length} / {GARDEN_RECIPES.length}
        </strong>
        <p>第一次收获新作物，家人会想起新的做法。</p>
        {hidden.map((recipe) => (
          <p key={recipe.id} className="garden-hidden-line">
            未发现料理 · 等待{GARDEN_CROPS[recipe.crop].name}收获
          </p>
        ))}
      </section>
      <div className="kitchen-recipe-screen">
        <div className="recipe-fridge-door" aria-hidden="true">
          <span className="recipe-fridge-handle" />
          <strong>今日菜谱</strong>
          <span>电饭煲旁的制作卡</span>
          <span className="recipe-fridge-magnets">
            <i />
            <i />
            <i />
            <i />
          </span>
        </div>
        <div className="recipe-category-tabs" role="group" aria-label="菜谱分类">
          {RECIPE_CATEGORY_TABS.map((tab) => (
            <button
              key={tab.id}
              type="button"
              className={tab.id === category ? 'active' : ''}
              aria-pressed={tab.id === category}
              onClick={() => onCategory(tab.id)}
            >
              <b>{tab.glyph}</b>
              <span>{tab.label}</span>
              <small>
                {checks.listed.filter((recipe) => getRecipeCategory(recipe.id) === tab.id).length}道
              </small>
            </button>
          ))}
        </div>
        <div className="recipe-card-grid">
          {shown.map((recipe) => {
            // Asks without a portion count and looks at neither `locked` nor a refusal, so a card
            // marked ready here can still turn out blocked once it is opened. A card that is not
            // ready stays pressable, which lets the player read what the dish needs.
            const ready = checks.canMake(recipe.id)
            return (
              <button
                key={recipe.id}
                type="button"
                className={`recipe-card playable ${ready ? 'ingredients-ready' : 'ingredients-missing'}`}
                aria-label={`${recipe.name}，${ready ? '材料齐全' : '未满足制作条件'}`}
                data-recipe={recipe.id}
                onClick={() => onOpen(recipe.id)}
              >
                <RecipeDishArt recipeId={recipe.id} className="recipe-card-art" />
                <strong>{recipe.name}</strong>
                <span className="recipe-card-action">{recipe.action}</span>
                <span className="recipe-card-output">{recipe.output}</span>
                <span className="recipe-card-status">
                  {!ready
                    ? '未满足制作条件'
                    : locked
                      ? '制作条件已满足 · 第八天开放'
                      : '材料齐全 · 打开菜谱卡 ▶'}
                </span>
              </button>
            )
          })}
        </div>
      </div>
    </div>
  )
}

/**
 * `portions` is held by the parent, which has to pass a new count back before the amounts, the
 * yield and the labels follow. `tomatoMastery` affects the card of `tomato_egg` alone.
 */
export interface RecipeCardProps {
  recipe: KitchenRecipe
  portions: number
  checks: KitchenChecks
  waterCoverage: number
  tomatoMastery: number
  /** Why the begin check would refuse the dish now (no point left, no heat), or null. */
  refusal?: string | null
  onPortions: (portions: number) => void
  onStart: () => void
  /**
   * Called instead of `onStart` for `tomato_egg`, because that dish has to say which mode was
   * chosen. The other dishes start without a mode.
   */
  onTomato: (mode: CookingMode) => void
  onList: () => void
}

/** The tomato egg's start buttons, by how often it was finished. */
function tomatoButtons(mastery: number, portions: number): [string, CookingMode][] {
  // Mastery 0 or below leads with the full game, 1 and 2 with a short one under different labels,
  // and 3 or more with the quick one. The labels also serve as React keys, so two buttons of one
  // card must not share a text.
  const main: [string, CookingMode] =
    mastery <= 0
      ? [`第一次完整手作${portions}人份 ▶`, 'full']
      : mastery === 1
        ? ['今日重点操作 · 切番茄 ▶', 'short']
        : mastery === 2
          ? ['今日重点操作 · 掌握火候 ▶', 'short']
          : [`熟练制作${portions}人份 ▶`, 'quick']
  // The main button comes first, since the card styles every later one as secondary. Mastery 2
  // gives a short start plus a full one; mastery 0 gives one button, because its main start is
  // already the full game.
  return mastery > 0 ? [main, ['仍然完整手作', 'full']] : [main]
}

/** One recipe card: portions, needs, water, yield, the signature move and the start. */
export function RecipeCard({
  recipe,
  portions,
  checks,
  waterCoverage,
  tomatoMastery,
  refusal = null,
  onPortions,
  onStart,
  onTomato,
  onList,
}: RecipeCardProps) {
  // Coffee has no portion picker, and its start label leaves out the count.
  const coffee = recipe.id === COFFEE_ID
  // Checked for the chosen count, so a dish can be ready for 1 portion and not for 3. The picker's
  // buttons ask the same question for their own count and ignore a refusal, so the player can
  // still switch portions while the start is blocked.
  const stocked = checks.canMake(recipe.id, portions)
  // Stock at hand is not all a start needs: the card says the begin's own refusal up front.
  const ready = stocked && refusal === null
  const { energy, hydration } = scaledNutrition(recipe, portions)
  // When this comes back empty, the water line under the ingredients is left out altogether.
  const water = waterCoverageLine(recipe.id, portions, waterCoverage)
  // The ingredients text is cut at the full-width ＋, so the sign must stay the separator of that
  // text, and each part doubles as a React key, so no two may read alike. In the action area the
  // ready check comes before the tomato check: a refused tomato egg shows one disabled button and
  // none of its modes. Its mastery is capped for display, so 5 finished games read 3/3.
  return (
    <div className="kitchen-recipe-detail-screen" data-recipe={recipe.id}>
      <button type="button" className="pixel-button recipe-back-button" onClick={onList}>
        ◀ <strong>返回菜谱列表</strong> <span>回到料理选择</span>
      </button>
      <div className="recipe-detail-illustration">
        <RecipeDishArt recipeId={recipe.id} className="recipe-hero-art" />
        <span className="recipe-detail-steam" aria-hidden="true">
          <i />
          <i />
          <i />
        </span>
        <span className="recipe-detail-yield">{yieldText(recipe.id, portions)}</span>
      </div>
      <article className="recipe-detail recipe-detail-page">
        <header className="recipe-detail-head">
          <b aria-hidden="true">{recipe.glyph}</b>
          <span>厨房菜谱卡</span>
          <h3>{recipe.name}</h3>
          <p>{recipe.action}</p>
        </header>
        {!coffee && (
          <div className="recipe-portion-picker" role="group" aria-label="选择制作份数">
            <p>
              <strong>本次制作</strong>
              <span>
                {recipe.id === 'tomato_egg_rice'
                  ? '最多装三份盖饭，额外0活动点'
                  : '同一道菜最多做三人份，活动点仍为1'}
              </span>
            </p>
            {PORTION_CHOICES.map((count) => (
              <button
                key={count}
                type="button"
                className={count === portions ? 'active' : ''}
                aria-pressed={count === portions}
                disabled={!checks.canMake(recipe.id, count)}
                onClick={() => onPortions(count)}
              >
                {count}人份
              </button>
            ))}
          </div>
        )}
        <div className={`recipe-condition-banner ${ready ? 'ready' : 'missing'}`}>
          <strong>{ready ? '材料齐全，可以制作' : '未满足制作条件'}</strong>
          <span className={refusal ? 'recipe-refusal' : undefined}>
            {ready ? '库存已达到所选份数的用量' : (refusal ?? '减少份数或补齐下列原料')}
          </span>
        </div>
        <div className="recipe-needed">
          <strong>需要食材</strong>
          <ul>
            {scaleIngredientsText(recipe, portions)
              .split('＋')
              .map((part) => (
                <li key={part}>{part}</li>
              ))}
          </ul>
          {water && <p className="recipe-water-coverage">{water}</p>}
        </div>
        <dl className="recipe-yield-strip">
          <div>
            <dt>成品</dt>
            <dd>{yieldText(recipe.id, portions)}</dd>
          </div>
          <div>
            <dt>能量</dt>
            <dd>＋{energy}</dd>
          </div>
          <div>
            <dt>水分</dt>
            <dd>＋{hydration}</dd>
          </div>
        </dl>
        <dl className="recipe-detail-metrics">
          <div>
            <dt>招牌互动</dt>
            <dd>{signatureMove(recipe)}</dd>
          </div>
          <div>
            <dt>活动点</dt>
            <dd>{pointCost(recipe.id)}</dd>
          </div>
          {recipe.id === 'tomato_egg' ? (
            <div>
              <dt>熟练度</dt>
              <dd>{Math.min(3, tomatoMastery)}/3</dd>
            </div>
          ) : (
            <div>
              <dt>完成状态</dt>
              <dd>{ready ? '可制作' : '条件不足'}</dd>
            </div>
          )}
        </dl>
        <div className="recipe-detail-action">
          {!ready ? (
            <button type="button" className="pixel-button" disabled>
              未满足制作条件
            </button>
          ) : recipe.id === 'tomato_egg' ? (
            <div className="tomato-cook-mode-actions">
              {tomatoButtons(tomatoMastery, portions).map(([label, mode], index) => (
                <button
                  key={label}
                  type="button"
                  className={`pixel-button${index > 0 ? ' secondary' : ''}`}
                  onClick={() => onTomato(mode)}
                >
                  {label}
                </button>
              ))}
            </div>
          ) : (
            <button type="button" className="pixel-button recipe-start" onClick={onStart}>
              {coffee ? '开始制作 ▶' : `开始制作${portions}人份 ▶`}
            </button>
          )}
        </div>
      </article>
    </div>
  )
}
