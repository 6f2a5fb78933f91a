/*
 * Runs one table of homes through `computeWaterCoverage`, each row giving the installed systems,
 * the inventory, the opened material uses and the share expected. The rows cover the power
 * sources, the cap at 1 and the choice of the larger source.
 */
import { describe, expect, it } from 'vitest'
import { computeWaterCoverage } from './waterCoverage'

describe('computeWaterCoverage', () => {
  it.each([
    ['three purifiers on solar', ['solar'], { small_water: 3 }, {}, 1],
    ['one purifier on solar', ['solar'], { small_water: 1 }, {}, 1 / 3],
    ['five purifiers are still one whole', ['solar'], { small_water: 5 }, {}, 1],
    ['three purifiers without any power', [], { small_water: 3 }, {}, 0],
    ['the rain system without power', ['rain'], { small_water: 3 }, {}, 0.9],
    ['rain beats one powered purifier', ['rain', 'solar'], { small_water: 1 }, {}, 0.9],
    ['a fuelled generator', [], { small_water: 2, generator: 1, generator_fuel: 1 }, {}, 2 / 3],
    [
      'a generator whose fuel is spent',
      [],
      { small_water: 2, generator: 1, generator_fuel: 1 },
      { generator_fuel: 0 },
      0,
    ],
    ['fuel without a generator', [], { small_water: 2, generator_fuel: 2 }, {}, 0],
    ['a battery with uses left', [], { small_water: 3 }, { battery: 1 }, 1],
    ['a battery below one use', [], { small_water: 3, battery: 1 }, { battery: 0.5 }, 0],
    ['a held battery never opened', [], { small_water: 3, battery: 1 }, {}, 1],
    ['nothing at all', [], {}, {}, 0],
  ])('%s', (_, installed, inventory, materialUses, expected) => {
    // Thirds are not exact in floating point, hence the close match. One powered purifier covers
    // 1/3, five would reach 5/3 but stop at 1, and rain's 0.9 replaces 1/3 rather than adding to
    // it.
    expect(computeWaterCoverage(installed, inventory, materialUses)).toBeCloseTo(expected, 10)
  })
})
