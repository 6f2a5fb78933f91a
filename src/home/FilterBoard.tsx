/*
 * Renders the filter bench as a grid of recipe cards and routes a click on one through a
 * confirmation before anything is made. Names, pictures and lifetimes come from the recipe tables,
 * while readiness, needs and status text are worked out by filterCard from the home's current
 * props. The craft callback travels from the board's props into each card and runs only from the
 * confirmation's run.
 */
import { FILTER_RECIPE_IMAGES, FILTER_RECIPES, type FilterKey } from '../rules/filters'
import { FILTER_KEYS, filterCard, filterHeaderLine, type WorkshopInput } from './basement'
import type { HomeRoomProps, OpenConfirm } from './homeTypes'

export interface FilterRecipeCardProps {
  filterKey: FilterKey
  input: WorkshopInput
  openConfirm: OpenConfirm
  onCraftFilter: (filterKey: string) => void
}

/** One filter the workbench can make: its picture, what it takes and how long it lasts. */
export function FilterRecipeCard({
  filterKey,
  input,
  openConfirm,
  onCraftFilter,
}: FilterRecipeCardProps) {
  const recipe = FILTER_RECIPES[filterKey]
  // Computed afresh on each render, so the look, the status text and the confirmation detail all
  // describe the same stock.
  const card = filterCard(filterKey, input)
  return (
    <button
      type="button"
      className={`filter-recipe-card ${card.ready ? 'craft-ready' : 'craft-locked'}`}
      data-filter={filterKey}
      disabled={card.disabled}
      onClick={() =>
        openConfirm({
          title: `制作${recipe.name}`,
          detail: card.confirmDetail,
          // Deferred on purpose: the click itself only opens the confirmation, and the filter key
          // is fixed in this closure until the player agrees.
          run: () => onCraftFilter(filterKey),
        })
      }
    >
      <img
        className="filter-recipe-art"
        src={FILTER_RECIPE_IMAGES[filterKey]}
        alt={`${recipe.name}像素图`}
        width={72}
        height={72}
        draggable={false}
      />
      <strong className="filter-recipe-name">{recipe.name}</strong>
      <span className="filter-recipe-needs">{card.needs}</span>
      <span className="filter-recipe-life">{recipe.life}</span>
      <span className="filter-card-status">{card.status}</span>
    </button>
  )
}

export interface FilterBoardProps {
  props: HomeRoomProps
  openConfirm: OpenConfirm
}

/** The workshop's filter bench: every recipe, ready or not, in the table's order. */
export function FilterBoard({ props, openConfirm }: FilterBoardProps) {
  // Changes only the board's locked or ready look; whether a card can be clicked is decided
  // separately by its own disabled value.
  const workshop = props.installed.includes('workshop')
  return (
    <section
      className={`filter-recipe-board ${workshop ? 'ready' : 'locked'}`}
      aria-label="空气滤芯与通风耗材"
    >
      <header className="filter-board-head">
        <small>地下室制造台</small>
        <h3>空气滤芯与通风耗材</h3>
        <p>{filterHeaderLine(props.installed, props.day)}</p>
      </header>
      <div className="filter-recipe-grid">
        {FILTER_KEYS.map((key) => (
          <FilterRecipeCard
            key={key}
            filterKey={key}
            input={props}
            openConfirm={openConfirm}
            onCraftFilter={props.onCraftFilter}
          />
        ))}
      </div>
      <p className="filter-board-note">
        末日前制作一次会用掉一个夜晚；末日后每次制造消耗2点活动。小型净化器自带14天滤芯，备用滤芯会进入地下室仓库。
      </p>
    </section>
  )
}
