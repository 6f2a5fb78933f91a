/*
 * Gathers the game's pictures into one ordered list and turns a single entry into a checked
 * canvas. The art modules supply entries in three forms: a ready asset, an array that is spread
 * into the list, or a function that builds an asset from a key or number. An entry carries its
 * painter as a function, so size and file name can be read without drawing; render is what calls
 * the painter and compares the result with the entry. The basement, bathroom and bedroom modules
 * import Asset back from here as a type only, so that link is gone at run time and causes no
 * import cycle.
 */
import type { Canvas } from './draw.ts'
import { ACHIEVEMENT_ASSETS } from './achievements.ts'
import { BASEMENT_ASSETS } from './basement.ts'
import { BATHROOM_ASSETS } from './bathroom.ts'
import { BEDROOM_ASSET } from './bedroom.ts'
import {
  BIRTH_FILM_HEIGHT,
  BIRTH_FILM_WIDTH,
  BIRTH_POSTER_FILE,
  drawBirthPoster,
} from './birthFilm.ts'
import { cityMapSpriteAsset, cityMapTownAsset } from './cityMap.ts'
import { BREAD_CRAFT_ASSET, CORN_CAKE_ASSET, DRINK_TOOLS_ASSET } from './craftSheets.ts'
import { DISH_ASSETS } from './dishes.ts'
import { DRINK_TIN_ASSETS } from './drinkTins.ts'
import { EGG_PAN_ASSETS } from './eggPan.ts'
import { GOODS_ASSETS } from './goods/index.ts'
import { HARDWARE_INTERIOR_ASSET } from './hardwareInterior.ts'
import { HOUSE_ASSETS } from './house.ts'
import { FAMILY_FLOOR_ASSETS } from './familyFloor.ts'
import { DINING_ROOM_ASSET } from './diningRoom.ts'
import { FAMILY_FIGURE_ASSETS } from './familyFigures.ts'
import { FEED_TOOLS_ASSET } from './feedTools.ts'
import { FRIES_ASSETS } from './friesSteps.ts'
import { FRAME_ASSET } from './frameSheet.ts'
import { TEXTURE_SHEET_ASSET } from './textureSheet.ts'
import { KITCHEN_ASSETS } from './kitchen.ts'
import { KITCHEN_OBJECT_ASSETS } from './kitchenObjectAssets.ts'
import { PROCESS_ASSETS } from './processPictures.ts'
import { drawIcon, ICON_SIZE } from './icon.ts'
import { marketPropsAsset } from './marketProps.ts'
import { MOTHER_STORY_SCENE_ASSETS } from './motherStory.ts'
import { OIL_MILL_ASSET } from './oilMill.ts'
import { OLD_STREET_ASSETS } from './oldStreet.ts'
import { STREET_WORLD_ASSETS } from './streetWorld.ts'
import { prologueSlideAsset } from './prologue.ts'
import { CROP_SHEET_ASSET, SEED_SHEET_ASSET } from './produce.ts'
import { PROTECTION_ATLAS_ASSET } from './protectionAtlas.ts'
import { PUMPKIN_CAKES_ASSET } from './pumpkinCakes.ts'
import { PUMPKIN_SOUP_ASSET } from './pumpkinSoup.ts'
import { PUMPKIN_PLANTING_ASSET } from './pumpkinPlanting.ts'
import { CORN_TOOLS_ASSET, SCALLION_TOOLS_ASSET } from './scallionTools.ts'
import { shopFrontAsset } from './storeFronts.ts'
import { TOMATO_EGG_STEP_ASSETS } from './tomatoEggSteps.ts'
import { TV_NEWS_ASSETS } from './tvNews.ts'

/** One picture the game loads from ./assets/: its file, its shipped size and its painter. */
export interface Asset {
  /**
   * Path below ./assets/, without that prefix but with any subfolder, as in 'home/bow-rack.webp'.
   */
  readonly file: string
  /**
   * Final pixels after enlargement, not art pixels: the basement room is painted 187 wide and
   * scaled by 3, so it declares 561.
   */
  readonly width: number
  /**
   * Not always art height times scale: the bedroom's 242 rows at 6 make 1452, but it declares 1448
   * because the last four are cut off.
   */
  readonly height: number
  /** Draws the finished picture at width × height. */
  readonly draw: () => Canvas
}

/** Every picture `npm run art` makes. */
export const ASSETS: readonly Asset[] = [
  { file: 'icon.webp', width: ICON_SIZE, height: ICON_SIZE, draw: drawIcon },
  cityMapTownAsset,
  cityMapSpriteAsset('store-market'),
  cityMapSpriteAsset('store-furniture'),
  cityMapSpriteAsset('store-farm'),
  cityMapSpriteAsset('store-electronics'),
  cityMapSpriteAsset('home'),
  cityMapSpriteAsset('truck'),
  prologueSlideAsset(1),
  prologueSlideAsset(2),
  prologueSlideAsset(3),
  prologueSlideAsset(4),
  prologueSlideAsset(5),
  prologueSlideAsset(6),
  ...GOODS_ASSETS,
  shopFrontAsset('furniture'),
  shopFrontAsset('farm'),
  shopFrontAsset('electronics'),
  CROP_SHEET_ASSET,
  SEED_SHEET_ASSET,
  ...DISH_ASSETS,
  BREAD_CRAFT_ASSET,
  CORN_CAKE_ASSET,
  DRINK_TOOLS_ASSET,
  ...DRINK_TIN_ASSETS,
  marketPropsAsset,
  ...HOUSE_ASSETS,
  ...BASEMENT_ASSETS,
  ...FAMILY_FLOOR_ASSETS,
  ...FAMILY_FIGURE_ASSETS,
  DINING_ROOM_ASSET,
  ...TV_NEWS_ASSETS,
  ...ACHIEVEMENT_ASSETS,
  FEED_TOOLS_ASSET,
  SCALLION_TOOLS_ASSET,
  PUMPKIN_PLANTING_ASSET,
  PUMPKIN_CAKES_ASSET,
  PUMPKIN_SOUP_ASSET,
  CORN_TOOLS_ASSET,
  ...BATHROOM_ASSETS,
  BEDROOM_ASSET,
  ...OLD_STREET_ASSETS,
  OIL_MILL_ASSET,
  ...STREET_WORLD_ASSETS,
  HARDWARE_INTERIOR_ASSET,
  ...KITCHEN_ASSETS,
  ...KITCHEN_OBJECT_ASSETS,
  ...PROCESS_ASSETS,
  ...EGG_PAN_ASSETS,
  ...TOMATO_EGG_STEP_ASSETS,
  ...FRIES_ASSETS,
  ...MOTHER_STORY_SCENE_ASSETS,
  PROTECTION_ATLAS_ASSET,
  {
    file: BIRTH_POSTER_FILE,
    width: BIRTH_FILM_WIDTH,
    height: BIRTH_FILM_HEIGHT,
    draw: drawBirthPoster,
  },
  FRAME_ASSET,
  TEXTURE_SHEET_ASSET,
]

/** Draws `asset`, refusing a painter whose canvas is not the size the manifest promises. */
export function render(asset: Asset): Canvas {
  // Nothing is cached here, so each call runs the painter again, and an error it throws passes
  // straight through.
  const canvas = asset.draw()
  // Both sides must match exactly; an uncut bedroom of 1086 × 1452 would fail on height alone.
  if (canvas.width !== asset.width || canvas.height !== asset.height) {
    // Throwing keeps a wrongly sized canvas from reaching the caller, and the file name tells
    // which entry disagrees with its painter.
    throw new Error(
      `${asset.file}: drew ${canvas.width} × ${canvas.height}, expected ${asset.width} × ${asset.height}`,
    )
  }
  // This is the painter's own canvas, neither copied nor resized.
  return canvas
}
