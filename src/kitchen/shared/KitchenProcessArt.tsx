import type { ReactNode } from 'react'
import {
  COOKING_PROCESS_FRAMES,
  processStripFrame,
  sandwichIngredientFrame,
  spritePosition,
} from '../../rules/kitchenRecipes'
import { classNames } from './dishArt'
import './processArt.css'

export const KIMCHI_MIXING_STRIP = './assets/kimchi-mixing-v1-eba9926dc2.webp'
export const PASTA_SAUCE_STRIP = './assets/pasta-sauce-v1-2119a5db6e.webp'
export const BREAD_KNEADING_STRIP = './assets/bread-kneading-v1-e8ef4915d1.webp'
export const DUMPLING_REHYDRATE_STRIP = './assets/dumpling-rehydrate-v1-bc0f3e0720.webp'
export const DUMPLING_PLEAT_STRIP = './assets/dumpling-pleat-v1-725ba30e4d.webp'
export const SANDWICH_INGREDIENT_STRIP = './assets/sandwich-ingredients-v1-c77cbd5c53.webp'
export const COOKING_PROCESS_SHEET = './assets/cooking-process-sprites-v1-f00cec83c5.webp'

/** The process pictures the signature games show, fetched when the kitchen opens. */
export const KITCHEN_PRELOAD_PICTURES = [
  KIMCHI_MIXING_STRIP,
  PASTA_SAUCE_STRIP,
  BREAD_KNEADING_STRIP,
  SANDWICH_INGREDIENT_STRIP,
  DUMPLING_REHYDRATE_STRIP,
  DUMPLING_PLEAT_STRIP,
] as const

let preloaded = false

/** Starts loading the process pictures once per page; nothing waits, a failure is ignored. */
export function preloadKitchenPictures(): void {
  if (preloaded || typeof Image === 'undefined') return
  preloaded = true
  for (const src of KITCHEN_PRELOAD_PICTURES) {
    const picture = new Image()
    picture.decoding = 'async'
    picture.src = src
  }
}

export interface KitchenProcessStripProps {
  src: string
  frame: number
  className?: string
  children?: ReactNode
}

/** One frame of a four-frame strip; a frame outside 0..3 shows the nearest end. */
export function KitchenProcessStrip({
  src,
  frame,
  className = '',
  children,
}: KitchenProcessStripProps) {
  return (
    <div
      className={classNames('kitchen-process-strip', className)}
      style={{ backgroundImage: `url("${src}")`, backgroundPosition: processStripFrame(frame) }}
    >
      {children}
    </div>
  )
}

export interface CookingProcessArtProps {
  frame: string
  className?: string
  children?: ReactNode
}

/** One cell of the bread-and-sandwich sheet; an unknown step shows the top-left cell. */
export function CookingProcessArt({ frame, className = '', children }: CookingProcessArtProps) {
  return (
    <div
      className={classNames('cooking-process-art', className)}
      style={{
        backgroundImage: `url("${COOKING_PROCESS_SHEET}")`,
        backgroundPosition: spritePosition(COOKING_PROCESS_FRAMES, frame),
      }}
    >
      {children}
    </div>
  )
}

/** One layer of the sandwich, named for assistive technology; it takes no pointer input. */
export function SandwichIngredientArt({
  ingredient,
  className = '',
}: {
  ingredient: string
  className?: string
}) {
  return (
    <span
      role="img"
      aria-label={ingredient}
      className={classNames('sandwich-ingredient-art', className)}
      style={{
        backgroundImage: `url("${SANDWICH_INGREDIENT_STRIP}")`,
        backgroundPosition: processStripFrame(sandwichIngredientFrame(ingredient)),
      }}
    />
  )
}
