/*
 * Checks the survival estimate on whole households: a test names only what its house has,
 * `summarise` fills in empty ledgers, and the expected days, energy and detail lines are spelled
 * out. The figures depend on each other, because cooking spends water before the water days are
 * counted, so one changed recipe row or ration can move several tests. The numbers rest on a
 * normal need of 540 water a day, a minimum of 270 and 180 from each purifier.
 */
import { describe, expect, it } from 'vitest'
import type { GardenPlot } from './garden'
import type { StockMap } from './stock'
import {
  calculateSurvivalSummary,
  type HomeSystemId,
  type HomeSystemStatus,
  type SurvivalSummary,
} from './survivalSummary'

/**
 * The arguments of `calculateSurvivalSummary` by name, so that a case can leave out whatever does
 * not matter to it.
 */
interface House {
  inventory?: StockMap
  installed?: string[]
  plots?: (GardenPlot | null)[]
  planters?: number
  /**
   * Material uses. An entry counts by itself: the filter cases give cotton and carbon here while
   * holding none in `inventory`.
   */
  uses?: StockMap
  /**
   * Kitchen uses. A food named here is counted in uses instead of held units; a food left out
   * still counts by its held units.
   */
  kitchen?: StockMap
}

function summarise({
  inventory = {},
  installed = [],
  plots = [],
  planters = 0,
  uses = {},
  kitchen,
}: House): SurvivalSummary {
  return calculateSurvivalSummary(inventory, installed, plots, planters, uses, kitchen)
}

function systemOf(summary: SurvivalSummary, id: HomeSystemId): HomeSystemStatus | undefined {
  return summary.systems.find((entry) => entry.id === id)
}

/**
 * The estimate reads only `crop` from a plot, as proof of seed, and takes the plot's presence as
 * space and soil. The other values just complete the type.
 */
const plot = (crop: GardenPlot['crop']): GardenPlot => ({
  crop,
  fertility: 1,
  plantedDay: 3,
  readyDay: 7,
  fertilized: false,
  harvests: 0,
  bonus: 0,
})

describe('calculateSurvivalSummary', () => {
  it('cooks a bag of rice on a gas stove and counts the water it took', () => {
    const summary = summarise({ inventory: { rice: 1, water: 1, gas: 1 } })
    // The rice makes 50 bowls that add 55 energy each, which gives 2750. They take 50 × 15 = 750
    // water, so the normal water days fall from the stored 9 to 7. The overall days take the
    // smaller of food and water: min(10, 7) = 7 and min(16, 15) = 15.
    expect(summary).toMatchObject({
      readyEnergy: 0,
      cookableEnergy: 2750,
      normalFoodDays: 10,
      minimumFoodDays: 16,
      normalWaterDays: 7,
      minimumWaterDays: 15,
      normalDays: 7,
      minimumDays: 15,
      storedNormalWaterDays: 9,
      storedMinimumWaterDays: 18,
    })
    expect(systemOf(summary, 'water')).toMatchObject({
      state: 'partial',
      detail: '仍依赖库存饮水，最低配给约15天',
    })
    // Gas gives heat for cooking but is no power source, so this house can cook and still has no
    // power system.
    expect(systemOf(summary, 'power')?.state).toBe('missing')
  })

  it('gives an empty household nothing', () => {
    const summary = summarise({})
    // Comparing the whole object also fixes the order of the six systems. The water days are 0
    // here, not null: null means that production covers the need, while an empty house has the
    // full need open and nothing to meet it.
    expect(summary).toEqual({
      normalDays: 0,
      minimumDays: 0,
      normalFoodDays: 0,
      minimumFoodDays: 0,
      normalWaterDays: 0,
      minimumWaterDays: 0,
      readyEnergy: 0,
      cookableEnergy: 0,
      storedNormalWaterDays: 0,
      storedMinimumWaterDays: 0,
      dailyWaterProduction: 0,
      waterProductionNote: '还没有能够每日产水的设备',
      systems: [
        {
          id: 'water',
          title: '净水循环',
          state: 'missing',
          detail: '没有净水设备，也没有可计算的饮水库存',
        },
        {
          id: 'power',
          title: '供电循环',
          state: 'missing',
          detail: '末日第3天停电后没有供电方案，冰箱中的料理只能保存2天',
        },
        {
          id: 'air',
          title: '空气循环',
          state: 'missing',
          detail: '密闭生活时没有主动净化设备，进入污染楼层会消耗口罩',
        },
        { id: 'planting', title: '种植循环', state: 'missing', detail: '尚未建立屋顶种植条件' },
        {
          id: 'compost',
          title: '堆肥循环',
          state: 'missing',
          detail: '没有稳定恢复土地肥力的办法',
        },
        { id: 'animals', title: '动物产出', state: 'missing', detail: '没有稳定的羊奶或鸡蛋来源' },
      ],
    })
  })

  it('lets three purifiers on solar cover the water, so food alone sets the days', () => {
    const summary = summarise({
      inventory: { small_water: 3, rice: 1, water: 1 },
      installed: ['solar'],
    })
    // Three purifiers make 3 × 180 = 540, exactly the normal need, so the daily gap is 0 and the
    // water days become null. The overall days then follow food alone. Solar also supplies the
    // heat that cooks the rice.
    expect(summary).toMatchObject({
      normalWaterDays: null,
      minimumWaterDays: null,
      normalFoodDays: 10,
      normalDays: 10,
      minimumDays: 16,
      dailyWaterProduction: 540,
      waterProductionNote: '3台设备每日产水540；停电后由太阳能持续供电',
    })
    expect(systemOf(summary, 'water')).toMatchObject({
      state: 'ready',
      detail: '3台小型净水器每日可处理540水量；达到三人正常用水；晴天供电稳定',
    })
  })

  it('stretches a week of stored water over 35 days with the rain system', () => {
    const summary = summarise({ installed: ['rain'], kitchen: { water: 1890 } })
    // Rain leaves a normal gap of 540 - 486 = 54 and a minimum gap of 270 - 243 = 27, so 1890
    // water lasts 35 and 70 days. Nothing is cooked, so the whole stock remains for drinking.
    expect(summary).toMatchObject({
      normalWaterDays: 35,
      minimumWaterDays: 70,
      cookableEnergy: 0,
      dailyWaterProduction: 486,
      waterProductionNote: '雨水系统覆盖90%；库存每天仍需补足54水量',
    })
    expect(systemOf(summary, 'water')).toMatchObject({
      state: 'ready',
      detail: '雨水系统承担90%家庭内部用水；正常生活每天仍需库存补足54水量',
    })
  })

  // Heat comes from solar, gas or a generator with fuel. A battery is backup power but not heat,
  // and without purifiers it adds no water either. Since no rice is cooked, the water stays at 9
  // days instead of 7.
  it.each<[string, House]>([
    ['no heat at all', { inventory: { rice: 1, water: 1 } }],
    ['a battery alone', { inventory: { rice: 1, water: 1, battery: 2 } }],
    [
      'a generator without fuel',
      { inventory: { rice: 1, water: 1, generator: 1 }, uses: { generator_fuel: 0 } },
    ],
  ])('cooks nothing with %s', (_, house) => {
    expect(summarise(house)).toMatchObject({ cookableEnergy: 0, normalWaterDays: 9 })
  })

  // Each expected energy is the gain over the ingredients, not the energy of the dish. In the
  // second case `claypot_bacon` takes two rice for 150 and `kimchi_rice` the last one for 70;
  // spending all three on plain bowls would give only 165. In the last case solar-run purifiers
  // make the water budget infinite, so the batch limit is what stops the cooking, with 600 rice
  // left over.
  it.each<[string, House, number]>([
    [
      'only what a dish adds over its ingredients',
      { inventory: { wholebread: 1, chicken_steak: 1, gas: 1 } },
      150,
    ],
    [
      'the biggest gain first',
      { kitchen: { rice: 3, bacon: 1, kimchi: 1, water: 100 }, inventory: { gas: 1 } },
      220,
    ],
    [
      'never a drink that adds nothing',
      { kitchen: { matcha: 5, water: 500 }, inventory: { gas: 1 } },
      0,
    ],
    // kimchi_rice and wholebread both add 70; the rice dish comes first in the table, takes its
    // 15 water, and the bread gets what is left: 25 loaves, not 27.
    [
      'the earlier of two equal gains',
      { kitchen: { rice: 5, kimchi: 1, wheat_flour: 50, water: 270 }, inventory: { gas: 1 } },
      70 + 25 * 70,
    ],
    [
      'at most 2400 batches',
      { kitchen: { rice: 3000 }, inventory: { small_water: 3, gas: 1 }, installed: ['solar'] },
      2400 * 55,
    ],
  ])('cooks %s', (_, house, energy) => {
    expect(summarise(house).cookableEnergy).toBe(energy)
  })

  it('spends the cheaper rain-covered water on cooking', () => {
    // With the rain system a rice bowl takes 1.5 stored water instead of 15.
    const summary = summarise({
      kitchen: { rice: 10, water: 100 },
      installed: ['rain'],
      inventory: { gas: 1 },
    })
    // Ten bowls at 1.5 water take 15 of the 100. At the full 15 each, the water would run out
    // after six bowls, or 330 energy.
    expect(summary.cookableEnergy).toBe(550)
    // The 85 water left covers the daily gap of 54 once; the started second day is not counted.
    expect(summary.normalWaterDays).toBe(1)
  })

  it('counts the kitchen uses when given and the held units otherwise', () => {
    const inventory = { fish_can: 1, water: 1 }
    expect(summarise({ inventory }).readyEnergy).toBe(400)
    // The given uses replace the held can: 2.5 uses are worth a quarter of its 400 energy.
    expect(summarise({ inventory, kitchen: { fish_can: 2.5 } }).readyEnergy).toBe(100)
    // The kitchen ledger here has no water entry, so the held unit of water still counts.
    expect(summarise({ inventory, kitchen: { fish_can: 2.5 } }).storedNormalWaterDays).toBe(9)
  })

  it('adds the water a generator or a battery lets the purifiers make', () => {
    const generator = summarise({ inventory: { small_water: 2, generator: 1, generator_fuel: 1 } })
    // Fuel for 3 days runs both purifiers: 3 × 360 = 1080 water, or 2 normal and 4 minimum days.
    // This is a one-off stock, so unlike solar output it does not lower the daily gap.
    expect(generator).toMatchObject({ normalWaterDays: 2, minimumWaterDays: 4 })
    expect(generator.waterProductionNote).toBe('2台设备每日产水360；停电后发电机燃料可维持3天')
    const battery = summarise({ inventory: { small_water: 1, battery: 1 } })
    // The battery gives 3 single-device days, so 3 × 180 = 540 water. More purifiers would not
    // raise this, because each battery day runs one device.
    expect(battery).toMatchObject({ normalWaterDays: 1, minimumWaterDays: 2 })
    expect(battery.waterProductionNote).toBe('1台设备每日产水180；停电后电池可提供3个单设备日')
    // Without a purifier the battery has nothing to run, so it yields no water.
    expect(summarise({ inventory: { battery: 1 } }).normalWaterDays).toBe(0)
  })

  describe('home systems', () => {
    // The water cases sit on the boundary of 7 × 270 = 1890: one less turns `partial` into
    // `missing`, and 1889 / 270 is floored to 6 days. Spare filters add up as 2 × 30 = 60 days for
    // the whole house and 14 + 5 = 19 for a standard plus an emergency one. Crafting materials are
    // mentioned only when no spare is held, and then all of them must suffice, so tape at 0
    // changes the line.
    it.each<[string, House, HomeSystemId, HomeSystemStatus['state'], string]>([
      [
        'one purifier on a battery',
        { inventory: { small_water: 1, battery: 1 } },
        'water',
        'partial',
        '1台小型净水器每日可处理180水量；尚不足三人的最低用水；停电后可用临时电源过渡',
      ],
      [
        'two purifiers without power',
        { inventory: { small_water: 2 } },
        'water',
        'partial',
        '2台小型净水器每日可处理360水量；达到最低生存用水；第3天停电后还缺少设备电源',
      ],
      [
        'a week of minimum water',
        { kitchen: { water: 1890 } },
        'water',
        'partial',
        '仍依赖库存饮水，最低配给约7天',
      ],
      [
        'less than a week',
        { kitchen: { water: 1889 } },
        'water',
        'missing',
        '仍依赖库存饮水，最低配给约6天',
      ],
      [
        'solar',
        { installed: ['solar'] },
        'power',
        'ready',
        '末日第3天停电后，晴天太阳能可以支持全屋',
      ],
      [
        'a fuelled generator',
        { inventory: { generator: 1 }, uses: { generator_fuel: 2.5 } },
        'power',
        'partial',
        '静音发电机现有燃料可维持约2.5天全屋关键供电',
      ],
      [
        'a battery',
        { inventory: { battery: 2 } },
        'power',
        'partial',
        '电池共可提供6个单设备日，只适合临时过渡',
      ],
      [
        'a hand lamp',
        { inventory: { lamp: 1 } },
        'power',
        'missing',
        '手摇灯只能照明，不能带动冰箱和净化设备',
      ],
      [
        'the air system on solar with spares',
        { installed: ['air_system', 'solar'], inventory: { filter_whole: 2 } },
        'air',
        'ready',
        '全屋正压系统自带45天滤芯，另有60天备用滤芯；供电稳定，会自动过滤并换气',
      ],
      [
        'the air system without power',
        { installed: ['air_system'] },
        'air',
        'partial',
        '全屋正压系统自带45天滤芯；仍缺少持续供电，停电后无法主动换气',
      ],
      [
        'four purifiers on solar with spare filters',
        {
          installed: ['solar'],
          inventory: { small_air: 4, filter_standard: 1, filter_emergency: 1 },
        },
        'air',
        'ready',
        '4台净化器已覆盖全屋四个楼层，每台自带14天滤芯；另有19天备用滤芯；已有停电后的供电办法',
      ],
      [
        'purifiers with a workshop and filter materials',
        {
          installed: ['workshop'],
          inventory: { small_air: 2 },
          uses: { filter_cotton: 2, activated_carbon: 2, tape: 1 },
        },
        'air',
        'partial',
        '2台净化器已建立二楼安全房的应急空气循环，每台自带14天滤芯；已具备续做滤芯的条件，但还没有制成备用滤芯；停电后仍缺少设备电源',
      ],
      [
        'a purifier short of tape',
        {
          installed: ['workshop'],
          inventory: { small_air: 1, battery: 1 },
          uses: { filter_cotton: 2, activated_carbon: 2, tape: 0 },
        },
        'air',
        'partial',
        '1台净化器已建立二楼安全房的应急空气循环，每台自带14天滤芯；仍需工作间与滤芯材料维持；已有停电后的供电办法',
      ],
      [
        'planter space, seed and soil',
        { inventory: { growbox: 1, seed: 1, soil: 1 }, planters: 1 },
        'planting',
        'ready',
        '3块菜地具备种子与共享基础土',
      ],
      [
        'a sown bed',
        { plots: [null, plot('corn'), null, null, null, null] },
        'planting',
        'ready',
        '1块菜地具备种子与共享基础土',
      ],
      [
        'planter space only',
        { inventory: { growbox: 4, soil: 1 } },
        'planting',
        'partial',
        '有种植空间，但种子或整套营养土还没齐',
      ],
      [
        'seed only',
        { inventory: { pumpkin_seed: 1 } },
        'planting',
        'partial',
        '有种子，但还没有菜地或种植箱',
      ],
      [
        'a compost bin',
        { installed: ['compost'] },
        'compost',
        'ready',
        '家庭残料可以稳定加工为有机肥',
      ],
      [
        'three loads of raw fertiliser',
        { inventory: { fertilizer_raw: 3 } },
        'compost',
        'partial',
        '只能依靠简易堆肥或现有肥料过渡',
      ],
      [
        'two loads',
        { inventory: { fertilizer_raw: 2 } },
        'compost',
        'missing',
        '没有稳定恢复土地肥力的办法',
      ],
      [
        'both animals',
        { installed: ['sheep_pen', 'chicken_coop'], inventory: { hay: 2, chicken_feed: 1 } },
        'animals',
        'ready',
        '羊奶与鸡蛋都能日产；现有干草2、鸡饲料1',
      ],
      [
        'a ewe',
        { installed: ['sheep_pen'] },
        'animals',
        'partial',
        '只有母羊，可以日产羊奶与堆肥原料',
      ],
      ['a hen', { installed: ['chicken_coop'] }, 'animals', 'partial', '只有母鸡，可以日产鸡蛋'],
    ])('%s', (_, house, id, state, detail) => {
      // State and detail are checked together because they are chosen by separate conditions, so
      // one could change without the other.
      expect(systemOf(summarise(house), id)).toMatchObject({ state, detail })
    })

    it('caps the beds at six', () => {
      // Five growboxes and two planters would give 5 × 2 + 2 = 12 beds, well over the limit.
      const summary = summarise({ inventory: { growbox: 5, seed: 1, soil: 1 }, planters: 2 })
      expect(systemOf(summary, 'planting')?.detail).toBe('6块菜地具备种子与共享基础土')
    })
  })
})
