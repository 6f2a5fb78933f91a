import { GARDEN_CROPS, type GardenCropId } from '../rules/garden'
import './produceArt.css'

export const GARDEN_CROP_SHEET = './assets/crops-v93-65096456f2.webp'

/** Rows of the crop sheet: the seeds, the growing plant, the ripe plant, the harvest. */
export type GardenCropRow = 0 | 1 | 2 | 3

/** The background position of a crop's cell on the 3 × 4 crop sheet. */
export function gardenCropPosition(crop: GardenCropId, row: GardenCropRow): string {
  const column = GARDEN_CROPS[crop].column
  return `${column * 50}% ${(row * 100) / 3}%`
}

/** One garden crop at one growth stage; the harvest unless told otherwise. */
export function GardenCropArt({
  crop,
  row = 3,
  className = '',
}: {
  crop: GardenCropId
  row?: GardenCropRow
  className?: string
}) {
  return (
    <span
      role="img"
      aria-label={GARDEN_CROPS[crop].name}
      className={className ? `garden-expansion-art ${className}` : 'garden-expansion-art'}
      style={{
        backgroundImage: `url("${GARDEN_CROP_SHEET}")`,
        backgroundPosition: gardenCropPosition(crop, row),
      }}
    />
  )
}
