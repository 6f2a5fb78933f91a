import type { CSSProperties } from 'react'
import { findDrinkRecipe } from '../../rules/drinks'
import { classNames, DRINK_TOOLS_SHEET, POWDER_DRINK_CUP_FRAMES, powderDrinkCup } from './dishArt'
import { SheetFrameArt } from './SheetFrameArt'
import './dishArt.css'

/** A finished powder drink, one frame of the drink tools sheet. */
export function PowderDrinkCupArt({ id, className = '' }: { id: string; className?: string }) {
  const { frame, label } = powderDrinkCup(id)
  return (
    <span
      role="img"
      aria-label={label}
      className={classNames('drink-cup-art drink-raster-art', className)}
      data-frame={frame}
    >
      <SheetFrameArt sheet={DRINK_TOOLS_SHEET} frame={POWDER_DRINK_CUP_FRAMES[frame]} />
    </span>
  )
}

// The style sheet builds the coffee cup from these; the values are its own colour and fill.
const COFFEE_CUP_STYLE = {
  '--drink-color': '#604132',
  '--cup-fill': '88%',
  '--spoon-angle': '0deg',
} as CSSProperties

/** A drink in its cup: the powder drinks from their sheet, anything else the coffee cup. */
export function DrinkCupArt({ id, className = '' }: { id: string; className?: string }) {
  if (findDrinkRecipe(id)) return <PowderDrinkCupArt id={id} className={className} />
  return (
    <span
      role="img"
      aria-label="咖啡"
      className={classNames('drink-cup-art', className)}
      style={COFFEE_CUP_STYLE}
    >
      <span className="drink-cup-saucer" />
      <span className="drink-cup-handle" />
      <span className="drink-cup-body">
        <span className="drink-cup-liquid" />
      </span>
      <span className="drink-cup-spoon" />
      <span className="drink-cup-steam" />
    </span>
  )
}
