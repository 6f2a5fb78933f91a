/** The drink station's lines and its start button, worked out from the stock on every draw. */
import { roundHalfUp, roundToThousandths } from '../../../rules/constants'
import { DRINK_RECIPES, type DrinkRecipe } from '../../../rules/drinks'
import { heldAmount, type StockMap } from '../../../rules/stock'

export const STATION_REFUSED_ALERT = '库存不足，本次没有扣料。补齐原料后再冲泡。'
export const QUICK_BREW_MS = 1200
export const CUP_CHOICES = [1, 2, 3] as const

/** The row the station opens with: the kitchen's pick when it is a powder drink, else the first. */
export function initialDrink(initialId: string | null | undefined): DrinkRecipe {
  return DRINK_RECIPES.find((drink) => drink.id === initialId) ?? DRINK_RECIPES[0]
}

/** The stored water a brew takes: what the household's devices do not cover. */
export function storedDrinkWater(drink: DrinkRecipe, cups: number, coverage: number): number {
  return roundToThousandths(drink.water * cups * (1 - coverage))
}

export function chargeLine(drink: DrinkRecipe, cups: number, coverage: number): string {
  const stored = storedDrinkWater(drink, cups, coverage)
  return (
    `本次：${drink.powderName} ${cups} 用量＋净水 ${drink.water * cups}` +
    `；实际扣库存净水 ${stored}${stored === 0 ? '，无需矿泉水' : ''}。`
  )
}

export function stockWaterLine(uses: Readonly<StockMap>, coverage: number): string {
  const shared = coverage > 0 ? ` · 净水设备分担 ${roundHalfUp(coverage * 100)}%` : ''
  return `库存净水 ${roundHalfUp(heldAmount(uses, 'water'))}${shared}`
}

export function powderLeftLine(drink: DrinkRecipe, uses: Readonly<StockMap>): string {
  return `${drink.powderName}剩 ${Math.floor(heldAmount(uses, drink.powder))} 杯用量`
}

export interface StationStart {
  readonly label: string
  readonly disabled: boolean
  /** A brewed drink goes quickly; a new one by hand. */
  readonly quick: boolean
}

export function stationStart(
  drink: DrinkRecipe,
  cups: number,
  history: readonly unknown[],
  locked: boolean,
  makeable: boolean,
): StationStart {
  const quick = history.includes(drink.id)
  const disabled = locked || !makeable
  if (locked) return { label: '末日开始后开放', disabled, quick }
  if (!makeable) return { label: '粉料或净水不足', disabled, quick }
  return { label: quick ? `快速冲泡${cups}杯 ▶` : `第一次手作${cups}杯 ▶`, disabled, quick }
}
