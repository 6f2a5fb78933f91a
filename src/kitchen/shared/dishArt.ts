/**
 * Which picture shows which dish. The food pictures are mostly cells of a few sheets; the
 * choices live here, apart from the components, so the kitchen, the dining room and the
 * achievements all agree on them.
 */
import type { DiningMeal } from '../../rules/dining'
import { findDrinkRecipe } from '../../rules/drinks'
import { GARDEN_RECIPES, isGardenRecipe } from '../../rules/garden'
import {
  findKitchenRecipe,
  RECIPE_DISH_SPRITE_POSITIONS,
  SIGNATURE_DISH_SPRITE_POSITIONS,
  SIGNATURE_RECIPE_IDS,
  spritePosition,
} from '../../rules/kitchenRecipes'

export const RECIPE_DISH_SHEET = './assets/recipe-dishes-v1-ea1fec920d.webp'
export const SIGNATURE_DISH_SHEET = './assets/signature-recipe-dishes-v1-b32dc3174c.webp'
export const GARDEN_DISH_SHEET = './assets/garden-dishes-v93-90cd5b395d.webp'
export const FRENCH_FRIES_PICTURE = './assets/french-fries-137beb377f.webp'
export const PLAIN_PANCAKES_PICTURE = './assets/plain-pancakes-v1-018de19965.webp'
export const TOMATO_EGG_RICE_PICTURE = './assets/tomato-egg-rice-v1-6240857a76.webp'
export const FRIED_EGG_PICTURE = './assets/fried-egg-v1-f22ec4720a.webp'
/** The bread game's sheet, laid out on 1254 × 1254 units; its cell 7 is the finished loaf. */
export const BREAD_CRAFT_SHEET = './assets/wholebread-craft-v1-a3c4311455.webp'
/** The drink station's sheet, laid out on 1254 × 1254 units. */
export const DRINK_TOOLS_SHEET = './assets/drink-tools-v2-7a29434f11.webp'
/** The side of the square layout grid both craft sheets are measured on. */
export const CRAFT_SHEET_UNITS = 1254

/** A rectangle on a craft sheet, in sheet units. */
export interface SheetFrame {
  readonly x: number
  readonly y: number
  readonly width: number
  readonly height: number
}

export const WHOLEBREAD_FRAME: SheetFrame = { x: 450, y: 856, width: 384, height: 317 }

const EGG_DISH_IDS: readonly string[] = ['tomato_egg_rice', 'fried_egg', 'fried_egg_burnt']

export function isEggDishId(id: string): boolean {
  return EGG_DISH_IDS.includes(id)
}

const DISH_FALLBACK_LABEL = '料理成品'
const GARDEN_DISH_FALLBACK_LABEL = '菜园料理'

/** What `RecipeDishArt` draws for a recipe id. */
export type RecipeDishChoice =
  | { readonly kind: 'egg' | 'wholebread' | 'drink' | 'garden' }
  | {
      readonly kind: 'picture'
      readonly src: string
      readonly className: string
      readonly label: string
    }
  | {
      readonly kind: 'sheet'
      readonly sheet: string
      readonly position: string
      readonly className: string
      readonly label: string
    }

function isSignatureId(id: string): id is keyof typeof SIGNATURE_DISH_SPRITE_POSITIONS {
  return (SIGNATURE_RECIPE_IDS as readonly string[]).includes(id)
}

/**
 * The picture of a recipe, first match winning: the egg dishes, the bread and the powder drinks
 * have pictures of their own, then the garden dishes, the fries and the plain pancakes, then the
 * two dish sheets. Coffee is a cell of the everyday sheet, not the drink art.
 */
export function recipeDishChoice(recipeId: string): RecipeDishChoice {
  if (isEggDishId(recipeId)) return { kind: 'egg' }
  if (recipeId === 'wholebread') return { kind: 'wholebread' }
  if (findDrinkRecipe(recipeId)) return { kind: 'drink' }
  if (isGardenRecipe(recipeId)) return { kind: 'garden' }
  if (recipeId === 'french_fries') {
    return {
      kind: 'picture',
      src: FRENCH_FRIES_PICTURE,
      className: 'recipe-dish-art french-fries-dish-art',
      label: '薯条',
    }
  }
  if (recipeId === 'peach_pancake') {
    return {
      kind: 'picture',
      src: PLAIN_PANCAKES_PICTURE,
      className: 'recipe-dish-art plain-pancakes-dish-art',
      label: '原味松饼',
    }
  }
  const label = findKitchenRecipe(recipeId)?.name ?? DISH_FALLBACK_LABEL
  if (isSignatureId(recipeId)) {
    return {
      kind: 'sheet',
      sheet: SIGNATURE_DISH_SHEET,
      position: spritePosition(SIGNATURE_DISH_SPRITE_POSITIONS, recipeId),
      className: 'recipe-dish-art signature-recipe-dish-art',
      label,
    }
  }
  return {
    kind: 'sheet',
    sheet: RECIPE_DISH_SHEET,
    position: spritePosition(RECIPE_DISH_SPRITE_POSITIONS, recipeId),
    className: 'recipe-dish-art',
    label,
  }
}

/** A garden dish's cell on the 2 × 2 sheet and its label; an unknown id takes the first cell. */
export function gardenDishCell(id: string): { position: string; label: string } {
  const index = Math.max(
    0,
    GARDEN_RECIPES.findIndex((recipe) => recipe.id === id),
  )
  return {
    position: `${(index % 2) * 100}% ${Math.floor(index / 2) * 100}%`,
    label: GARDEN_RECIPES.find((recipe) => recipe.id === id)?.name ?? GARDEN_DISH_FALLBACK_LABEL,
  }
}

/** What `FamilyMealArt` draws for a dining meal. */
export type FamilyMealChoice = 'egg' | 'drink' | 'garden' | 'image'

export function familyMealChoice(meal: Pick<DiningMeal, 'id'>): FamilyMealChoice {
  if (isEggDishId(meal.id)) return 'egg'
  if (findDrinkRecipe(meal.id)) return 'drink'
  if (isGardenRecipe(meal.id)) return 'garden'
  return 'image'
}

/** The label `EggDishArt` gives each egg dish; any other id is the golden fried egg. */
export function eggDishLabel(id: string): string {
  if (id === 'tomato_egg_rice') return '番茄炒蛋盖在松软米饭上'
  if (id === 'fried_egg_burnt') return '焦糊煎鸡蛋'
  return '金黄煎鸡蛋'
}

/** The finished cups on the drink tools sheet, by frame number. */
export const POWDER_DRINK_CUP_FRAMES = {
  8: { x: 0, y: 836, width: 333, height: 398 },
  9: { x: 345, y: 790, width: 231, height: 450 },
  10: { x: 586, y: 802, width: 388, height: 449 },
} as const satisfies Record<number, SheetFrame>

export type PowderDrinkCupFrame = keyof typeof POWDER_DRINK_CUP_FRAMES

/** The finished cup of a powder drink; any id but matcha and cocoa is the brewed milk. */
export function powderDrinkCup(id: string): { frame: PowderDrinkCupFrame; label: string } {
  if (id === 'matcha_cup') return { frame: 8, label: '抹茶' }
  if (id === 'cocoa_cup') return { frame: 10, label: '热可可' }
  return { frame: 9, label: '冲泡牛奶' }
}

/** Joins class names, dropping empty ones. */
export function classNames(...names: readonly (string | false | undefined)[]): string {
  return names.filter((name) => typeof name === 'string' && name !== '').join(' ')
}
