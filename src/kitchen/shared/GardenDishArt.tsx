import { classNames, GARDEN_DISH_SHEET, gardenDishCell } from './dishArt'
import './dishArt.css'

/** One of the four garden dishes, a cell of the 2 × 2 garden dish sheet. */
export function GardenDishArt({ id, className = '' }: { id: string; className?: string }) {
  const { position, label } = gardenDishCell(id)
  return (
    <span
      role="img"
      aria-label={label}
      className={classNames('garden-dish-art', className)}
      style={{ backgroundImage: `url("${GARDEN_DISH_SHEET}")`, backgroundPosition: position }}
    />
  )
}
