/*
 * Covers the life of a garden bed: unlocking, planting, fertilising, clearing and harvesting,
 * first through the handlers and then as moves on plain states. The beds sit in a fixed row of
 * six, where null means untouched soil and a record with a null crop means a bed that lies fallow.
 * Planting and clearing are paid jobs, fertilising costs a point from day 8 on, and harvesting is
 * free. Clearing and harvesting also remember the bed record they handled when started by `run`,
 * which the tests provoke by putting an old record back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GardenPlot } from '../rules/garden'
import { countStockPortions } from '../rules/stock'
import type { GameState } from '../shell/gameStore'
import { run, type Move, type Outcome } from '../shell/moves'
import { onRest } from './productionCraft'
import {
  FERTILIZE_REFUSAL,
  clearCropMove,
  clearPlotCrop,
  fertilizeMove,
  harvestMove,
  plantMove,
  fertilizePlot,
  onClearCrop,
  onFertilize,
  onHarvest,
  onPlant,
  plotCount,
  type HarvestAction,
} from './productionGarden'
import {
  expectNight,
  expectPaid,
  expectPureRefusal,
  expectRefused,
  fillWarehouse,
  homeGame,
  homeState,
} from './productionTesting'

// No test here moves the fake clock forward, so delayed work cannot change the state between an
// action and its assertions.
beforeEach(() => {
  vi.useFakeTimers()
})
// Restores the real clock and drops what was still pending.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * A middling corn bed: planted on day 8, ripe on day 12, fertility 2, no bonus. Tests on day 9
 * therefore see it growing and tests on day 12 see it ripe.
 */
const bed = (patch: Partial<GardenPlot> = {}): GardenPlot => ({
  crop: 'corn',
  fertility: 2,
  plantedDay: 8,
  readyDay: 12,
  fertilized: false,
  harvests: 0,
  bonus: 0,
  ...patch,
})
/**
 * Pads with null up to six and cuts off the surplus, so a test writes down just the beds it cares
 * about.
 */
const beds = (...plots: (GardenPlot | null)[]) =>
  [...plots, null, null, null, null, null, null].slice(0, 6)
/**
 * One growbox unit opens two beds. The two corn seeds allow a second planting, while the single
 * soil kit and the single use of fertiliser can be spent once.
 */
const GROWBOX = {
  inventory: { growbox: 1, soil: 1 },
  materialUses: { corn_seed: 2, fertilizer: 1 },
}

describe('bed count', () => {
  // The rows fit two beds per growbox unit plus one per planter box, capped at six: 2 and 3 would
  // make 7, and 5 and 0 would make 10, yet both give 6.
  it.each([
    [0, 0, 0],
    [1, 0, 2],
    [1, 1, 3],
    [2, 3, 6],
    [5, 0, 6],
  ])('%i growbox units and %i planter boxes give %i beds', (growbox, boxes, count) => {
    expect(plotCount({ inventory: { growbox }, craftedPlanters: boxes })).toBe(count)
  })
})

describe('planting', () => {
  // Rows run in the order of the checks: points, beds at all, this bed unlocked, bed empty, seed,
  // soil, fertiliser. Index 2 is the third bed and lies just outside a count of 2. Index 0.5 lies
  // inside that range but is no bed, so a comparison with the count would not be enough.
  it.each([
    ['no point', { ...GROWBOX, activityPoints: 0 }, 0, '还需要1点活动点，今天已经没有足够体力了'],
    [
      'no beds',
      { materialUses: { corn_seed: 1 } },
      0,
      '需要先购买种植架，或用木料和金属制作简易种植箱',
    ],
    ['third bed on one growbox', GROWBOX, 2, '这块菜地还没有解锁'],
    ['not a bed', GROWBOX, 0.5, '这块菜地还没有解锁'],
    ['bed in use', { ...GROWBOX, gardenPlots: beds(bed()) }, 0, '这块菜地已经种有作物'],
    ['no seed', { ...GROWBOX, materialUses: {} }, 0, '缺少玉米种子'],
    [
      'first planting without soil',
      { ...GROWBOX, inventory: { growbox: 1 } },
      0,
      '第一次播种需要一套营养土；铺设后六块菜地都可以使用',
    ],
    [
      'fertiliser asked, none held',
      { ...GROWBOX, materialUses: { corn_seed: 1 } },
      0,
      '有机肥料不足',
    ],
  ])('refuses: %s', (_, patch: Partial<GameState>, index, toast) => {
    const game = homeGame(9, patch)
    const before = game.get()
    // Fertiliser is requested in each row, so the last one, which has seed and soil, can fail on
    // nothing else.
    expect(onPlant(game, index, 'corn', true, false)).toBe(false)
    expectRefused(game, before, toast)
  })

  it('the first planting lays the soil for every bed', () => {
    const game = homeGame(9, GROWBOX)
    // Both extras are switched on: fertiliser and perfect watering.
    expect(onPlant(game, 0, 'corn', true, true)).toBe(true)
    expectPaid(game, 6, '你在第1块菜地种下了玉米，并为六块菜地铺好了基础营养土，浇水恰到好处', 1)
    const state = game.get()
    // Fertility is 3 because fertiliser adds one to the 2 of fresh soil. The bonus of 2 is one for
    // the fertiliser and one for the watering. Corn takes four days here, so day 9 gives 13.
    expect(state.gardenPlots[0]).toEqual(
      bed({ fertility: 3, plantedDay: 9, readyDay: 13, fertilized: true, bonus: 2 }),
    )
    expect(state.inventory.soil).toBe(0)
    expect(state.materialUses).toMatchObject({ corn_seed: 1, fertilizer: 0 })
    expect(state).toMatchObject({ plantings: 1, gardenTutorialDone: true })
    expect(state.gardenProgress.planted).toEqual(['corn'])

    // No soil is left, yet this bed can be planted: the first kit covered the whole garden.
    expect(onPlant(game, 1, 'corn', false, false)).toBe(true)
    expect(game.get().toast).toBe('你在第2块菜地种下了玉米，使用了已经铺好的基础土：活动点－1')
    // Corn is listed once however often it is planted, while `plantings` counts both times.
    expect(game.get().gardenProgress.planted).toEqual(['corn'])
    expect(game.get().plantings).toBe(2)
  })

  // Both rows plant on day 9 in a bed with fertility 0. Left as it is, the corn is ready on day
  // 14, one day later than normal. With fertiliser the fertility rises to 1 before the ripening is
  // worked out, so it is ready on day 13 and has a bonus of 1. Past harvests stay on the record.
  it.each([
    [
      'a worn bed ripens a day late',
      bed({ crop: null, fertility: 0, harvests: 2 }),
      false,
      { fertility: 0, readyDay: 14, harvests: 2 },
    ],
    [
      'fertiliser lifts a worn bed',
      bed({ crop: null, fertility: 0, harvests: 2 }),
      true,
      { fertility: 1, readyDay: 13, bonus: 1 },
    ],
  ])('replanting: %s', (_, previous, fertilize, expected) => {
    const game = homeGame(9, { ...GROWBOX, gardenPlots: beds(previous) })
    expect(onPlant(game, 0, 'corn', fertilize, false)).toBe(true)
    expect(game.get().gardenPlots[0]).toMatchObject(expected)
    expect(game.get().toast).toBe('你在第1块菜地种下了玉米，沿用了原来的土地：活动点－1')
    // A soil kit is in stock and stays there, because a bed that has been used before shows that
    // the soil is laid.
    expect(game.get().inventory.soil).toBe(1)
  })

  it('peanuts get no bonus', () => {
    const game = homeGame(9, { ...GROWBOX, materialUses: { peanut_seed: 1, fertilizer: 1 } })
    // Fertiliser and perfect watering together would give corn a bonus of 2; for peanuts the field
    // stays at 0.
    onPlant(game, 0, 'peanut', true, true)
    expect(game.get().gardenPlots[0]).toMatchObject({ crop: 'peanut', bonus: 0, readyDay: 13 })
  })

  it('before day 8 a planting is the night', () => {
    const game = homeGame(4, GROWBOX)
    // The index counts from zero, while the texts shown to the player count from one: index 1 is
    // the second bed.
    expect(onPlant(game, 1, 'corn', false, false)).toBe(true)
    expectNight(game, 4, '你在第2块菜地种下了玉米，并为六块菜地铺好了基础营养土')
    // The planting day is the day that is ending, 4, and not the morning after.
    expect(game.get().gardenPlots[1]).toMatchObject({ crop: 'corn', plantedDay: 4 })
  })
})

describe('fertilising', () => {
  // One point below the default, which leaves room to raise it.
  const tended = bed({ fertility: 1 })
  const STOCK = { ...GROWBOX, gardenPlots: beds(tended) }
  // The last two columns are what the dialog hands back: its copy of the bed and the day it was
  // opened. Both must still match the game, or the player would pay for a bed they are no longer
  // looking at. A fertility of 3 cannot be raised. The reasons share one toast.
  it.each([
    ['before day 8', 5, STOCK, tended, 5],
    ['a stale day', 9, STOCK, tended, 8],
    ['the bed changed since the dialog opened', 9, STOCK, { ...tended, readyDay: 13 }, 9],
    [
      'a rich bed',
      9,
      { ...STOCK, gardenPlots: beds(bed({ fertility: 3 })) },
      bed({ fertility: 3 }),
      9,
    ],
    ['no point', 9, { ...STOCK, activityPoints: 0 }, tended, 9],
    ['no fertiliser', 9, { ...STOCK, materialUses: {} }, tended, 9],
  ])('refuses: %s', (_, day, patch: Partial<GameState>, expected, given) => {
    const game = homeGame(day, patch)
    const before = game.get()
    expect(onFertilize(game, 0, expected, given)).toBe(false)
    expectRefused(game, before, '需要可养护的土地、有机肥1用量与1活动点；尚未扣费')
  })

  it('raises one point of fertility and keeps the growth', () => {
    const game = homeGame(9, STOCK)
    // The copy and the day agree with the game here, so the request goes through.
    expect(onFertilize(game, 0, tended, 9)).toBe(true)
    expect(game.get().toast).toBe('第1格肥力恢复1点；有机肥－1用量、活动点－1')
    // Fertility is the one field that moves. The ripening day, the bonus and the `fertilized` flag
    // stay, so this does not count as fertilising at planting time.
    expect(game.get().gardenPlots[0]).toEqual({ ...tended, fertility: 2 })
    expect(game.get()).toMatchObject({ activityPoints: 5, materialUses: { fertilizer: 0 } })
    // The dialog still holds the old bed: a second tap is refused, not charged twice.
    game.set({ materialUses: { fertilizer: 5 } })
    // Five uses are in stock again, so supply is not the reason. The stored fertility is now 2 and
    // the copy still says 1.
    expect(onFertilize(game, 0, tended, 9)).toBe(false)
  })

  // A fallow bed may be improved; a bed past the unlocked count or without a record may not. NaN
  // needs its own care, because comparing it with a limit gives false in either direction, so a
  // test for too high a value would let it pass.
  it.each([
    ['fallow bed', beds(bed({ crop: null, fertility: 0 })), 0, 2, true],
    ['locked bed', beds(null, null, bed()), 2, 2, false],
    ['never planted', beds(), 0, 2, false],
    ['broken fertility', beds(bed({ fertility: Number.NaN })), 0, 2, false],
  ])('fertilizePlot: %s', (_, plots, index, count, ok) => {
    // The bed itself serves as the copy where there is one, so a mismatch cannot be what makes
    // these rows fail.
    const result = fertilizePlot(plots, index, count, plots[index] ?? bed())
    expect(result !== null).toBe(ok)
  })
})

describe('clearing', () => {
  it('clearPlotCrop keeps soil and fertility', () => {
    const plots = beds(bed({ fertility: 1, harvests: 3, bonus: 2, fertilized: true }))
    // What belongs to the land stays: fertility 1 and 3 harvests. What belonged to the crop is
    // reset: the days to 0, the bonus to 0 and the flag to false.
    expect(clearPlotCrop(plots, 0, 2)?.[0]).toEqual(
      bed({ crop: null, fertility: 1, harvests: 3, plantedDay: 0, readyDay: 0 }),
    )
    // The first null comes from a slot without a record, the next from a garden in which no bed is
    // unlocked.
    expect(clearPlotCrop(plots, 1, 2)).toBeNull()
    expect(clearPlotCrop(plots, 0, 0)).toBeNull()
  })

  // Day 0 and an empty bed refuse without a word, but the row without points does raise a toast,
  // which the assertion below allows for.
  it.each([
    ['day 0', 0, { gardenPlots: beds(bed()) }],
    ['no point', 9, { activityPoints: 0, gardenPlots: beds(bed()) }],
    ['nothing growing', 9, { gardenPlots: beds(bed({ crop: null })) }],
  ])('refuses silently: %s', (_, day, patch: Partial<GameState>) => {
    // The growbox comes first, so the bed is unlocked in each row and the refusal has another
    // cause.
    const game = homeGame(day, { inventory: { growbox: 1 }, ...patch })
    const before = game.get()
    expect(onClearCrop(game, 0)).toBe(false)
    expectRefused(
      game,
      before,
      day === 9 && patch.activityPoints === 0 ? '还需要1点活动点，今天已经没有足够体力了' : '',
    )
  })

  it('clears a bed once', () => {
    const game = homeGame(9, { inventory: { growbox: 1 }, gardenPlots: beds(bed()) })
    // Keeps hold of the old row of beds, which later stands in for a screen that has not caught
    // up.
    const planted = game.get().gardenPlots
    expect(onClearCrop(game, 0)).toBe(true)
    expectPaid(game, 6, '你铲除了第1格的玉米，土地和肥力保留，可以重新播种', 1)
    expect(game.get().gardenPlots[0]).toMatchObject({ crop: null, fertility: 2 })
    // The same bed record coming back (a stale screen) is not cleared twice.
    game.set({ gardenPlots: planted })
    // The restored record has a growing crop and points are left, so by the state alone this would
    // succeed; the memory of the cleared record stops it.
    expect(onClearCrop(game, 0)).toBe(false)
    // Points went from 6 to 5 once, for the first clearing.
    expect(game.get().activityPoints).toBe(5)
  })
})

describe('harvesting', () => {
  // The waiting time in the toast is the ripening day minus today: 11 minus 9 makes 2.
  it.each([
    ['nothing growing', beds(bed({ crop: null })), ''],
    ['not ripe', beds(bed({ readyDay: 11 })), '玉米还需要2天成熟'],
  ])('refuses: %s', (_, gardenPlots, toast) => {
    const game = homeGame(9, { gardenPlots })
    const before = game.get()
    expect(onHarvest(game, 0, false)).toBe(false)
    expectRefused(game, before, toast)
  })

  it('refuses to fertilise after without fertiliser', () => {
    // The tomato is ripe and the harvest itself would succeed. Asking for fertiliser that is not
    // there refuses the whole action, so the crop is not taken halfway.
    const game = homeGame(12, { gardenPlots: beds(bed({ crop: 'tomato' })) })
    const before = game.get()
    expect(onHarvest(game, 0, false, true)).toBe(false)
    expectRefused(game, before, '有机肥料不足')
  })

  it('refuses a full warehouse and leaves the crop in the bed', () => {
    const game = homeGame(12, { gardenPlots: beds(bed()) })
    // The harvest brings four corn, a seed and plant residue, which is more than the four free
    // units can take.
    game.set({ inventory: fillWarehouse(game, {}, 4) })
    const before = game.get()
    expect(onHarvest(game, 0, false)).toBe(false)
    expectRefused(game, before, '仓库放不下收成；先腾空间，作物仍留在菜地')
  })

  // After the bed come the choice to keep seed, the choice to fertilise afterwards, pieces, seeds,
  // the bed left behind and the toast. A plain corn bed gives 4, so a bonus of 2 makes 6, while
  // worn soil and kept seed together bring it down to 2. Fertility drops by one per harvest but
  // not below 0; for the fertilised tomato, 1 falls to 0 and is raised to 1 again. Corn leaves the
  // bed empty, and the other three stay planted.
  it.each([
    [
      'corn, worn bed, seed kept',
      bed({ fertility: 0 }),
      true,
      false,
      2,
      2,
      { crop: null, fertility: 0, readyDay: 0, harvests: 1 },
      '收获玉米 ×2，返还2份种子，作物残料＋1；土地保留',
    ],
    [
      'corn with bonus',
      bed({ bonus: 2 }),
      false,
      false,
      6,
      1,
      { crop: null, fertility: 1 },
      '收获玉米 ×6，返还1份种子，作物残料＋1；土地保留',
    ],
    [
      'scallion ignores the seed choice',
      bed({ crop: 'scallion' }),
      true,
      false,
      3,
      0,
      { crop: 'scallion', fertility: 1, plantedDay: 12, readyDay: 14, harvests: 1 },
      '收获小葱 ×3，作物残料＋1；植株会在2天后继续结果',
    ],
    [
      'coffee on a bed falling to 0',
      bed({ crop: 'coffee', fertility: 1 }),
      false,
      false,
      3,
      0,
      { crop: 'coffee', fertility: 0, readyDay: 16 },
      '收获咖啡豆 ×3，作物残料＋1；植株会在3天后继续结果',
    ],
    [
      'tomato fertilised after',
      bed({ crop: 'tomato', fertility: 1, bonus: 1 }),
      false,
      true,
      4,
      0,
      { crop: 'tomato', fertility: 1, readyDay: 14, bonus: 0 },
      '收获番茄 ×4，作物残料＋1，追肥恢复1点肥力；植株会在2天后继续结果',
    ],
  ])('%s', (_, plot, reserveSeed, fertilizeAfter, pieces, seeds, next, toast) => {
    // There is no growbox in this game, so picking a ripe crop does not ask whether its bed is
    // unlocked.
    const game = homeGame(12, { gardenPlots: beds(plot), materialUses: { fertilizer: 1 } })
    expect(onHarvest(game, 0, reserveSeed, fertilizeAfter)).toBe(true)
    const state = game.get()
    expect(state.toast).toBe(toast)
    expect(state.gardenPlots[0]).toMatchObject(next)
    // Coffee is stored as `coffee_beans` and not under a `fresh_` name, so its row falls through
    // to the second lookup.
    expect(state.kitchenUses[`fresh_${plot.crop}`] ?? state.kitchenUses.coffee_beans).toBe(pieces)
    expect(state.inventory.fertilizer_raw).toBe(1)
    if (seeds > 0) expect(state.materialUses.corn_seed).toBe(seeds)
    expect(state.materialUses.fertilizer).toBe(fertilizeAfter ? 0 : 1)
    // Harvesting is free, and so is the fertilising done along with it: the points stay at 6.
    expect(state.activityPoints).toBe(6)
  })

  it('a first garden harvest opens the discovery once', () => {
    // Two ripe beds of the same crop, so the second harvest is a repeat by kind and not by bed.
    const game = homeGame(12, { gardenPlots: beds(bed(), bed()), inventory: { growbox: 1 } })
    onHarvest(game, 0, false)
    expect(game.get().gardenProgress.harvested).toEqual(['corn'])
    expect(game.get().gardenDiscoveryCrop).toBe('corn')
    // Clears the discovery as if it had been read; if the second harvest raised it again, the
    // field would be set once more.
    game.set({ gardenDiscoveryCrop: null })
    onHarvest(game, 1, false)
    expect(game.get().gardenDiscoveryCrop).toBeNull()
  })

  it('the same bed record is harvested once', () => {
    const game = homeGame(12, { gardenPlots: beds(bed({ crop: 'tomato' })) })
    const ripe = game.get().gardenPlots
    expect(onHarvest(game, 0, false)).toBe(true)
    // The tomato is put back ripe. The count stays at 3 below, where a second picking would have
    // made it 6.
    game.set({ gardenPlots: ripe })
    expect(onHarvest(game, 0, false)).toBe(false)
    expect(game.get().kitchenUses.fresh_tomato).toBe(3)
  })

  describe('held food before day 8', () => {
    it.each([
      ['before day 8', 6],
      ['from day 8', 12],
    ])('%s: the crop adds to the corn already held', (_, day) => {
      const inventory = { fresh_corn: 2 }
      // Ripening on the current day makes the crop ready in both rows, so the day decides just how
      // food is counted.
      const game = homeGame(day, { gardenPlots: beds(bed({ readyDay: day })), inventory })
      expect(onHarvest(game, 0, false)).toBe(true)
      const state = game.get()
      // Two corn held and four picked give 6. Portions are read from both the inventory and the
      // kitchen ledger, so the total must agree whichever of them is in use on that day.
      expect(countStockPortions(state.inventory, 'fresh_corn', state.kitchenUses)).toBe(6)
      expect(state.inventory.fresh_corn).toBe(6)
    })

    it('before day 8 the kitchen ledger stays empty and the night does not end', () => {
      const game = homeGame(6, {
        gardenPlots: beds(bed({ readyDay: 6 })),
        inventory: { fresh_corn: 2 },
      })
      onHarvest(game, 0, false)
      // Before day 8 the crop goes to the inventory alone. The day stands still and no log opens,
      // unlike a planting at the same time.
      expect(game.get()).toMatchObject({ kitchenUses: {}, day: 6, dayReport: null })
    })
  })
})

describe('the beds as pure moves', () => {
  // These helpers take the request first and return a function of the state, the form the table
  // below needs for its third column.
  const sow =
    (plot: number, crop = 'corn', fertilize = true) =>
    (state: GameState) =>
      plantMove(state, { plot, crop, fertilize, perfectWater: false })
  // The day defaults to 9, the day of most states used with it, so a row spells it out when it
  // tests a stale or early one.
  const tend =
    (copy: GardenPlot, day = 9) =>
    (state: GameState) =>
      fertilizeMove(state, { plot: 0, copy, day })
  const clear = (state: GameState) => clearCropMove(state, { plot: 0 })
  const reap =
    (fertilizeAfter = false) =>
    (state: GameState) =>
      harvestMove(state, { plot: 0, reserveSeed: false, fertilizeAfter })
  const tended = bed({ fertility: 1 })
  const TENDED = { ...GROWBOX, gardenPlots: beds(tended) }
  const GROWING = { inventory: { growbox: 1 }, gardenPlots: beds(bed()) }
  /** The state the last night left, with its log still open. */
  const logOpen = () => {
    // Seed, soil and beds are all at hand, so the open log is what refuses the planting.
    const game = homeGame(4, GROWBOX)
    onRest(game)
    return game.get()
  }

  // States are built inside functions, so a row gets a new one when it runs. The crop `toString`
  // is a name that plain objects inherit, and it must be refused silently instead of being taken
  // for a known crop.
  it.each<[string, () => GameState, (state: GameState) => Outcome, string]>([
    [
      'plant: no point',
      () => homeState(9, { ...GROWBOX, activityPoints: 0 }),
      sow(0),
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    [
      'plant: no beds',
      () => homeState(9, { materialUses: { corn_seed: 1 } }),
      sow(0),
      '需要先购买种植架，或用木料和金属制作简易种植箱',
    ],
    ['plant: a locked bed', () => homeState(9, GROWBOX), sow(2), '这块菜地还没有解锁'],
    [
      'plant: a bed in use',
      () => homeState(9, { ...GROWBOX, gardenPlots: beds(bed()) }),
      sow(0),
      '这块菜地已经种有作物',
    ],
    ['plant: not a crop', () => homeState(9, GROWBOX), sow(0, 'toString'), ''],
    [
      'plant: no seed',
      () => homeState(9, { ...GROWBOX, materialUses: {} }),
      sow(0),
      '缺少玉米种子',
    ],
    [
      'plant: no soil',
      () => homeState(9, { ...GROWBOX, inventory: { growbox: 1 } }),
      sow(0),
      '第一次播种需要一套营养土；铺设后六块菜地都可以使用',
    ],
    [
      'plant: no fertiliser',
      () => homeState(9, { ...GROWBOX, materialUses: { corn_seed: 1 } }),
      sow(0),
      '有机肥料不足',
    ],
    ['plant: last night’s log still open', logOpen, sow(0, 'corn', false), ''],
    ['fertilise: before day 8', () => homeState(5, TENDED), tend(tended, 5), FERTILIZE_REFUSAL],
    ['fertilise: a stale day', () => homeState(9, TENDED), tend(tended, 8), FERTILIZE_REFUSAL],
    [
      'fertilise: the bed changed',
      () => homeState(9, TENDED),
      tend({ ...tended, readyDay: 13 }),
      FERTILIZE_REFUSAL,
    ],
    [
      'fertilise: no point',
      () => homeState(9, { ...TENDED, activityPoints: 0 }),
      tend(tended),
      FERTILIZE_REFUSAL,
    ],
    [
      'fertilise: no fertiliser',
      () => homeState(9, { ...TENDED, materialUses: {} }),
      tend(tended),
      FERTILIZE_REFUSAL,
    ],
    ['clear: day 0', () => homeState(0, GROWING), clear, ''],
    [
      'clear: no point',
      () => homeState(9, { ...GROWING, activityPoints: 0 }),
      clear,
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    [
      'clear: nothing growing',
      () => homeState(9, { ...GROWING, gardenPlots: beds(bed({ crop: null })) }),
      clear,
      '',
    ],
    [
      'harvest: nothing growing',
      () => homeState(9, { gardenPlots: beds(bed({ crop: null })) }),
      reap(),
      '',
    ],
    [
      'harvest: not ripe',
      () => homeState(9, { gardenPlots: beds(bed({ readyDay: 11 })) }),
      reap(),
      '玉米还需要2天成熟',
    ],
    [
      'harvest: no fertiliser after',
      () => homeState(12, { gardenPlots: beds(bed({ crop: 'tomato' })) }),
      reap(true),
      '有机肥料不足',
    ],
    [
      'harvest: no room',
      () => homeState(12, { gardenPlots: beds(bed()) }, 4),
      reap(),
      '仓库放不下收成；先腾空间，作物仍留在菜地',
    ],
  ])('%s', (_, state, take, refusal) => {
    expectPureRefusal(state(), take, refusal)
  })

  // A harvest request also has the `plot` that clearing reads, so one action can drive both moves.
  const ONCE: HarvestAction = { plot: 0, reserveSeed: false, fertilizeAfter: false }
  it.each<[string, Move<HarvestAction>, number, GardenPlot]>([
    ['clearing', clearCropMove, 9, bed()],
    ['harvesting', harvestMove, 12, bed({ crop: 'tomato' })],
  ])('%s the same bed record is blocked, silently, by the run alone', (_, move, day, plot) => {
    // The growbox is there for clearing, which needs an unlocked bed.
    const game = homeGame(day, { inventory: { growbox: 1 }, gardenPlots: beds(plot) })
    const first = game.get().gardenPlots
    expect(run(game, move, ONCE).ok).toBe(true)
    game.set({ gardenPlots: first, toast: '' })
    const before = game.get()
    // Called directly, the move accepts the restored record: nothing in the state shows that it
    // was dealt with before.
    expect(move(before, ONCE).ok).toBe(true)
    // Through `run` the same call is blocked, and the empty refusal leaves the toast empty as
    // well.
    expect(run(game, move, ONCE)).toEqual({ ok: false, refusal: '' })
    expectRefused(game, before, '')
  })

  it('a cleared bed still tells the player there are no points left', () => {
    const game = homeGame(9, { inventory: { growbox: 1 }, gardenPlots: beds(bed()) })
    const first = game.get().gardenPlots
    expect(run(game, clearCropMove, { plot: 0 }).ok).toBe(true)
    // Two reasons to refuse now hold at once: the record was already cleared, and no points are
    // left.
    game.set({ gardenPlots: first, activityPoints: 0 })
    // The missing points win over the silent block, so the player gets an explanation instead of a
    // button that does nothing.
    expect(run(game, clearCropMove, { plot: 0 })).toEqual({
      ok: false,
      refusal: '还需要1点活动点，今天已经没有足够体力了',
    })
  })
})
