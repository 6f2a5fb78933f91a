import { GardenCropArt, isSeedPacketId, SeedPacketArt } from '../play-kit'
import type { CatalogueItem } from '../rules/catalogue'
import { findGardenItemSprite } from '../rules/garden'
import './productArt.css'

export type ProductArtSize = 'goods' | 'warehouse'

export interface PixelProductArtProps {
  item: CatalogueItem
  size?: ProductArtSize
  sold?: boolean
}

/** The sprite's layers, back to front; the style sheet shapes each one per item and per kind. */
const LAYERS = ['main', 'detail-1', 'detail-2', 'extra-1', 'extra-2', 'accent', 'shadow', 'light']

/**
 * The picture of a good that has no picture file: the seed packets and the garden crops come
 * from the kitchen's sheets, everything else is a sprite built from styled layers.
 */
export function PixelProductArt({ item, size = 'goods', sold = false }: PixelProductArtProps) {
  const soldClass = sold ? ' sold' : ''
  if (isSeedPacketId(item.id)) {
    return <SeedPacketArt id={item.id} className={`seed-packet-${size}${soldClass}`} />
  }
  const garden = findGardenItemSprite(item.id)
  if (garden) {
    return (
      <GardenCropArt
        crop={garden.crop}
        row={garden.row}
        className={`garden-item-art garden-item-${size}${soldClass}`}
      />
    )
  }
  return (
    <span
      role="img"
      aria-label={item.name}
      data-glyph={item.glyph}
      className={
        `pixel-product-art pixel-product-${size} sprite-${item.id} sprite-kind-${item.kind}` +
        (sold ? ' sprite-sold' : '')
      }
    >
      {LAYERS.map((layer) => (
        <i key={layer} className={`sprite-${layer}`} aria-hidden="true" />
      ))}
    </span>
  )
}
