import { findCatalogueItem, ITEM_IMAGES, type ItemImageKey } from '../../../src/rules/catalogue.ts'
import type { Asset } from '../assets.ts'
import { GOODS_PICTURES } from './goods.ts'
import { drawGoods, GOODS_SIZE } from './kit.ts'

/** Goods that carry a picture path of their own instead of a picture key. */
const OWN_PATHS = { borscht: 'borscht', 'sheep-milk': 'sheep_milk', 'fresh-tomato': 'fresh_tomato' }

type GoodsKey = ItemImageKey | keyof typeof OWN_PATHS

function pathOf(key: GoodsKey): string {
  if (key in OWN_PATHS) {
    const id = OWN_PATHS[key as keyof typeof OWN_PATHS]
    const path = findCatalogueItem(id)?.image
    if (path === undefined) throw new Error(`${id} has no picture path in the catalogue`)
    return path
  }
  return ITEM_IMAGES[key as ItemImageKey]
}

// The file names come from the catalogue, so a picture whose version tag changes there is
// written under its new name on the next run.
export const GOODS_ASSETS: readonly Asset[] = (Object.keys(GOODS_PICTURES) as GoodsKey[]).map(
  (key) => ({
    file: pathOf(key).replace(/^\.\/assets\//, ''),
    width: GOODS_SIZE,
    height: GOODS_SIZE,
    draw: () => drawGoods(GOODS_PICTURES[key]()),
  }),
)
