import { useState } from 'react'
import type { DiningMeal } from '../../rules/dining'
import { DrinkCupArt } from './DrinkCupArt'
import { EggDishArt } from './EggDishArt'
import { GardenDishArt } from './GardenDishArt'
import { classNames, familyMealChoice } from './dishArt'
import './dishArt.css'

export type MealPictureOutcome = 'loaded' | 'error'

export interface FamilyMealArtProps {
  meal: DiningMeal
  className?: string
  onSettled?: (outcome: MealPictureOutcome) => void
}

/**
 * A meal on the dining table. Dishes without a drawn picture of their own show their picture;
 * the meal's glyph stands in only while there is none: before it has loaded, or for good once
 * it failed, so a missing file never leaves an empty plate. A loaded picture is never drawn
 * over its glyph, which would show through the picture's clear parts.
 */
export function FamilyMealArt({ meal, className = '', onSettled }: FamilyMealArtProps) {
  const [imageFailed, setImageFailed] = useState(false)
  const [imageLoaded, setImageLoaded] = useState(false)
  const classes = classNames('family-meal-art', className)
  switch (familyMealChoice(meal)) {
    case 'egg':
      return <EggDishArt id={meal.id} className={classes} />
    case 'drink':
      return <DrinkCupArt id={meal.id} className={classes} />
    case 'garden':
      return <GardenDishArt id={meal.id} className={classes} />
    case 'image':
      break
  }
  return (
    <span
      role="img"
      aria-label={meal.name}
      className={classNames(classes, imageFailed && 'image-failed')}
    >
      {!imageLoaded && (
        <span className="family-meal-fallback" aria-hidden="true">
          {meal.glyph}
        </span>
      )}
      {meal.image !== '' && !imageFailed && (
        <img
          className="family-meal-image"
          src={meal.image}
          alt={meal.name}
          draggable={false}
          onLoad={() => {
            setImageLoaded(true)
            onSettled?.('loaded')
          }}
          onError={() => {
            setImageFailed(true)
            onSettled?.('error')
          }}
        />
      )}
    </span>
  )
}
