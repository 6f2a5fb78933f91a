/*
 * Turns a recipe id into the picture of its finished dish. recipeDishChoice settles the kind once,
 * and the switch either hands the id to the component that draws that family or draws a background
 * image here.
 */
import { DrinkCupArt } from './DrinkCupArt'
import { EggDishArt } from './EggDishArt'
import { GardenDishArt } from './GardenDishArt'
import { WholebreadArt } from './WholebreadArt'
import { classNames, recipeDishChoice } from './dishArt'
import './dishArt.css'

export interface RecipeDishArtProps {
  recipeId: string
  className?: string
}

/** The finished dish of a kitchen recipe, wherever the game shows one. */
export function RecipeDishArt({ recipeId, className = '' }: RecipeDishArtProps) {
  const choice = recipeDishChoice(recipeId)
  switch (choice.kind) {
    case 'egg':
      return <EggDishArt id={recipeId} className={className} />
    case 'wholebread':
      return <WholebreadArt className={className} />
    case 'drink':
      return <DrinkCupArt id={recipeId} className={className} />
    case 'garden':
      // The garden art is also used on the dining table, so the class for recipe screens is added
      // here.
      return <GardenDishArt id={recipeId} className={classNames('recipe-dish-art', className)} />
    case 'picture':
    // Both kinds share one span: a picture holds a single dish and is centred, while a sheet holds
    // several and must be moved to the dish's cell.
    case 'sheet':
      return (
        <span
          role="img"
          aria-label={choice.label}
          className={classNames(choice.className, className)}
          style={{
            backgroundImage: `url("${choice.kind === 'picture' ? choice.src : choice.sheet}")`,
            backgroundPosition: choice.kind === 'picture' ? 'center' : choice.position,
          }}
        />
      )
  }
}
