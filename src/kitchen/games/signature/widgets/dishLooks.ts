import type { SignatureDishId } from '../signatureDishes'
import type { DishLooks } from '../stages/controls'
import { claypotLooks } from './claypot'
import { dessertCupLooks } from './dessertCup'
import { flowerRollLooks } from './flowerRoll'
import { honeyCakeLooks } from './honeyCake'
import { noodlesLooks } from './noodles'
import { pancakeLooks } from './pancake'
import { pieLooks } from './pie'
import { potatoCakeLooks } from './potatoCake'
import { puddingLooks } from './pudding'
import { sesameCrispLooks } from './sesameCrisp'
import { stewLooks } from './stew'
import { tamagoyakiLooks } from './tamagoyaki'

/** How each dish draws its stages, one file a dish. */
export const DISH_LOOKS: Readonly<Record<SignatureDishId, DishLooks>> = {
  claypot_bacon: claypotLooks,
  egg_noodles: noodlesLooks,
  potato_beef_stew: stewLooks,
  bacon_potato_cake: potatoCakeLooks,
  sesame_tamagoyaki: tamagoyakiLooks,
  honey_sheep_pudding: puddingLooks,
  peach_biscuit_cup: dessertCupLooks,
  peach_pancake: pancakeLooks,
  sheep_sesame_roll: flowerRollLooks,
  beef_veg_pie: pieLooks,
  honey_egg_cake: honeyCakeLooks,
  sesame_honey_crisp: sesameCrispLooks,
}
