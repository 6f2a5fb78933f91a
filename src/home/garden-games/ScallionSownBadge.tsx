import { GARDEN_TOOLS_SHEET } from './gardenCanvas'
import './gardenGames.css'

/** The freshly sown scallion bed, shown once the sowing game is done: the sheet's soil bed cell. */
export function ScallionSownBadge() {
  return (
    <figure className="scallion-sown">
      <span
        className="scallion-sown-bed"
        role="img"
        aria-label="播下小葱种子的苗床"
        style={{ backgroundImage: `url("${GARDEN_TOOLS_SHEET}")` }}
      />
      <figcaption>小葱已播种 · 等待发芽</figcaption>
    </figure>
  )
}

/** The same badge under the name the planting workshop knows it by. */
export const ScallionSownArt = ScallionSownBadge
