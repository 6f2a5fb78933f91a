/**
 * Air filters: what the basement workshop crafts them from, and how many days each kind keeps
 * a purifier running. The morning settlement swaps spent filters for these, and the survival
 * estimate counts the spare days they hold.
 */

export type FilterKey = 'standard' | 'emergency' | 'whole' | 'window'

export interface FilterRecipe {
  readonly name: string
  /** The item the workshop makes. */
  readonly outputId: string
  /** Units made by one craft. */
  readonly output: number
  /** Material id -> uses taken: 2 filter_cotton is two of the ten uses of a roll. */
  readonly needs: Readonly<Record<string, number>>
  /** The line on the workshop card about how long the filter lasts. */
  readonly life: string
}

export const FILTER_RECIPES = {
  standard: {
    name: '小型净化器标准滤芯',
    outputId: 'filter_standard',
    output: 1,
    needs: { filter_cotton: 2, activated_carbon: 2, tape: 1 },
    life: '一台小型净化器使用14天',
  },
  emergency: {
    name: '应急空气滤芯',
    outputId: 'filter_emergency',
    output: 1,
    needs: { masks: 3, tape: 1 },
    life: '临时使用5天',
  },
  whole: {
    name: '全屋系统替换滤芯',
    outputId: 'filter_whole',
    output: 1,
    needs: { filter_cotton: 6, activated_carbon: 6, tape: 3 },
    life: '全屋系统使用30天',
  },
  window: {
    name: '窗缝滤片',
    outputId: 'window_filter',
    output: 3,
    needs: { filter_cotton: 2, tape: 2 },
    life: '获得3片换气耗材',
  },
} as const satisfies Readonly<Record<FilterKey, FilterRecipe>>

/** Days a filter lasts, by where it sits. */
export const FILTER_LIFETIMES = {
  /** A standard filter, and the one a new small purifier comes with. */
  smallFilterDays: 14,
  emergencyFilterDays: 5,
  /** The filter the whole-house air system is installed with. */
  wholeHouseInitialDays: 45,
  wholeHouseReplacementDays: 30,
} as const

/** The finished filter's picture on the basement workshop's cards, one per recipe. */
export const FILTER_RECIPE_IMAGES = {
  standard: './assets/home/filter-standard.webp',
  emergency: './assets/home/filter-emergency.webp',
  whole: './assets/home/filter-whole.webp',
  window: './assets/home/filter-window.webp',
} as const satisfies Readonly<Record<FilterKey, string>>
