/**
 * Every kitchen game's drawn objects, game by game: the assets list takes them all, and the
 * contact sheet lays each game's row out at the one scale they share.
 */
import type { Asset } from './assets.ts'
import { objectAsset, type KitchenObject } from './kitchenObjects.ts'
import { BISCUIT_CUP_OBJECTS } from './biscuitCupObjects.ts'
import { CLAYPOT_OBJECTS } from './claypotObjects.ts'
import { EGG_ROLL_OBJECTS } from './eggRollObjects.ts'
import { FLOWER_ROLL_OBJECTS } from './flowerRollObjects.ts'
import { FRIES_OBJECTS } from './friesObjects.ts'
import { PASTA_OBJECTS, SUSHI_OBJECTS } from './inlineDishObjects.ts'
import { NOODLE_OBJECTS } from './noodleObjects.ts'
import { PIE_OBJECTS } from './pieObjects.ts'
import { PUDDING_OBJECTS } from './puddingObjects.ts'
import { RICE_OBJECTS } from './riceObjects.ts'
import { STEW_OBJECTS } from './stewObjects.ts'

export interface KitchenObjectGame {
  /** The game, as the contact sheet labels its row. */
  readonly game: string
  readonly objects: readonly KitchenObject[]
}

export const KITCHEN_OBJECT_GAMES: readonly KitchenObjectGame[] = [
  { game: 'rice bowl', objects: RICE_OBJECTS },
  { game: 'claypot rice', objects: CLAYPOT_OBJECTS },
  { game: 'potato beef stew', objects: STEW_OBJECTS },
  { game: 'egg noodles', objects: NOODLE_OBJECTS },
  { game: 'sesame tamagoyaki', objects: EGG_ROLL_OBJECTS },
  { game: 'honey sheep-milk pudding', objects: PUDDING_OBJECTS },
  { game: 'peach biscuit cup', objects: BISCUIT_CUP_OBJECTS },
  { game: 'sheep-milk sesame rolls', objects: FLOWER_ROLL_OBJECTS },
  { game: 'beef and vegetable pie', objects: PIE_OBJECTS },
  { game: 'tomato pasta', objects: PASTA_OBJECTS },
  { game: 'tuna sushi', objects: SUSHI_OBJECTS },
  { game: 'fries', objects: FRIES_OBJECTS },
]

export const KITCHEN_OBJECT_ASSETS: readonly Asset[] = KITCHEN_OBJECT_GAMES.flatMap((game) =>
  game.objects.map(objectAsset),
)
