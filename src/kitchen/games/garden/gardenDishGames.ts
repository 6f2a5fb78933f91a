/**
 * Which game cooks each garden dish. Each game loads on demand into a chunk of its own; a new
 * dish appends its row here and the host and the kitchen pick it up.
 */
import { onDemand, type OnDemand } from '../../../play-kit'
import type { CookingAnswer } from '../../cookingGame'

/** What the host gives each garden dish. */
export interface GardenDishGameProps {
  readonly portions: number
  /** The guarded completion: only its first call reaches the kitchen. */
  readonly onComplete: () => void
  /** Called by the done view's button. */
  readonly onBack: () => void
  /** The done view's button; the host passes "返回厨房". */
  readonly backLabel: string
  /** The kitchen's answer to the completion, null before it; the done view shows it. */
  readonly answer: CookingAnswer | null
}

export const GARDEN_DISH_GAMES: Readonly<Record<string, OnDemand<GardenDishGameProps>>> = {
  scallion_noodles: onDemand(() =>
    import('./ScallionNoodlesGame').then((m) => m.ScallionNoodlesGame),
  ),
  corn_egg_cake: onDemand(() => import('./CornEggCakeGame').then((m) => m.CornEggCakeGame)),
  pumpkin_cakes: onDemand(() => import('./PumpkinCakesGame').then((m) => m.PumpkinCakesGame)),
  pumpkin_milk_soup: onDemand(() =>
    import('./PumpkinMilkSoupGame').then((m) => m.PumpkinMilkSoupGame),
  ),
}

/** The garden dishes that have their game. */
export const GARDEN_DISH_IDS: readonly string[] = Object.keys(GARDEN_DISH_GAMES)
