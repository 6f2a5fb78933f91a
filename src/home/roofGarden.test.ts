/*
 * Checks the rooftop garden and mini coop functions, which turn a day's game state into counts,
 * button states and Chinese interface text. The helpers build a complete input in which a case
 * overrides just the fields it is about, so each table row reads as a difference from a known
 * default. Garden cases go from the totals to a single bed's stage and then to what a held tool
 * may touch, feeding the result of one function into the next. Nothing is shared or mutated
 * between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { GardenPlot } from '../rules/garden'
import {
  canPickUpFertiliser,
  coopState,
  gardenLabelLine,
  gardenValues,
  maintenanceHint,
  plotCase,
  plotDisabled,
  type CoopInput,
  type GardenInput,
  workshopInventory,
} from './roofGarden'
import { itemDurability } from '../rules/catalogue'

/**
 * Corn sown on day 10 and ripe on day 14, a span of four days. Cases that run on an earlier day,
 * such as day 3, therefore see it as unripe unless they override readyDay.
 */
const bed = (overrides: Partial<GardenPlot> = {}): GardenPlot => ({
  crop: 'corn',
  fertility: 2,
  plantedDay: 10,
  readyDay: 14,
  fertilized: false,
  harvests: 0,
  bonus: 0,
  ...overrides,
})

const garden = (overrides: Partial<GardenInput> = {}): GardenInput => ({
  day: 3,
  activityPoints: 0,
  inventory: {},
  materialUses: {},
  gardenPlots: [null, null, null, null, null, null],
  craftedPlanters: 0,
  ...overrides,
})

describe('the garden values', () => {
  // Racks count two beds each and planter boxes one, capped at six: 3 growboxes and 2 boxes would
  // make 8 but give 6. NaN and negative counts both become 0, so damaged stock leaves the garden
  // locked. With no crops in these rows, the label depends on whether any bed is unlocked.
  it.each<[string, Partial<GardenInput>, number, string]>([
    ['no growbox, no planter box', {}, 0, '点击查看扩地方法'],
    [
      'one growbox and one planter box',
      { inventory: { growbox: 1 }, craftedPlanters: 1 },
      3,
      '点击开始播种',
    ],
    [
      'more racks than the roof holds',
      { inventory: { growbox: 3 }, craftedPlanters: 2 },
      6,
      '点击开始播种',
    ],
    [
      'a broken stock count',
      { inventory: { growbox: Number.NaN }, craftedPlanters: -2 },
      0,
      '点击查看扩地方法',
    ],
  ])('%s', (_, overrides, unlocked, line) => {
    const values = gardenValues(garden(overrides))
    expect(values.unlocked).toBe(unlocked)
    expect(values.installed).toBe(unlocked > 0)
    expect(gardenLabelLine(values)).toBe(line)
  })

  it('counts prepared, occupied and ripe entries, and says which is news', () => {
    // On day 3 the first bed is ripe (3 <= 3) and the third is still growing (5 > 3). The second
    // has soil but no crop, so it counts as prepared and not as occupied. The null counts nowhere.
    const plots = [bed({ readyDay: 3 }), bed({ crop: null }), bed({ readyDay: 5 }), null]
    const values = gardenValues(garden({ gardenPlots: plots, inventory: { growbox: 2 } }))
    expect(values).toMatchObject({ prepared: 3, occupied: 2, ripe: 1 })
    expect(gardenLabelLine(values)).toBe('1块已经成熟，可以收获')
    // Crops are still occupied here, which shows that ripeness was what took precedence in the
    // line above.
    expect(gardenLabelLine({ ...values, ripe: 0 })).toBe('作物正在生长')
  })

  it.each<[string, Partial<GardenInput>, boolean]>([
    ['day 0', { day: 0 }, false],
    ['before the disaster, without points', { day: 3 }, true],
    ['from day 8 without points', { day: 8 }, false],
    ['from day 8 with a point', { day: 8, activityPoints: 1 }, true],
    ['nothing planted', { day: 3, gardenPlots: [bed({ crop: null })] }, false],
  ])('the shovel on %s: %s', (_, overrides, available) => {
    const plots = [bed()]
    // The overrides are spread after gardenPlots, so the "nothing planted" row can replace the
    // default crop with bare soil.
    expect(gardenValues(garden({ gardenPlots: plots, ...overrides })).shovelAvailable).toBe(
      available,
    )
  })

  // Both thresholds are inclusive and the uses are not rounded: 7.999 wood does not pass for 8.
  it.each<[Partial<GardenInput>, boolean]>([
    [{ materialUses: { wood: 8, metal: 4 } }, true],
    [{ materialUses: { wood: 7.999, metal: 4 } }, false],
    [{ materialUses: { wood: 8, metal: 3 } }, false],
  ])('planter materials %j: %s', (overrides, ready) => {
    expect(gardenValues(garden(overrides)).planterMaterialsReady).toBe(ready)
  })

  it('lets the fertiliser up only with a point, a use and a usable bed below 3', () => {
    // One growbox unlocks two beds. The first is already at the maximum of 3, so the second, at
    // fertility 1, is what makes the fertiliser usable. The third needs it most but lies beyond
    // the unlocked range.
    const base = garden({
      day: 9,
      activityPoints: 1,
      materialUses: { fertilizer: 1 },
      inventory: { growbox: 1 },
      gardenPlots: [
        bed({ fertility: 3 }),
        bed({ crop: null, fertility: 1 }),
        bed({ fertility: 0 }),
      ],
    })
    expect(canPickUpFertiliser(base)).toBe(true)
    expect(canPickUpFertiliser({ ...base, activityPoints: 0 })).toBe(false)
    expect(canPickUpFertiliser({ ...base, materialUses: { fertilizer: 0.5 } })).toBe(false)
    // The only bed below 3 beyond the first two is still locked.
    expect(
      canPickUpFertiliser({
        ...base,
        gardenPlots: [bed({ fertility: 3 }), null, bed({ fertility: 0 })],
      }),
    ).toBe(false)
  })
})

describe('a bed', () => {
  it('grows seeded, seeded, sprout, grown, ready from day 10 to its ready day 14', () => {
    // Growth is days since planting over the span of 4: day 11 gives 0.25 (seeded), day 12 gives
    // 0.5 (past 0.33, sprout) and day 13 gives 0.75 (past 0.66, grown). Day 15 shows that the days
    // left stop at 0 instead of going negative.
    const stages = [10, 11, 12, 13, 14, 15].map((day) => plotCase(bed(), 0, 1, day))
    expect(stages.map((c) => (c.kind === 'growing' ? [c.stage, c.left, c.ripe] : c.kind))).toEqual([
      ['seeded', 4, false],
      ['seeded', 3, false],
      ['sprout', 2, false],
      ['grown', 1, false],
      ['ready', 0, true],
      ['ready', 0, true],
    ])
  })

  // Three beds are unlocked, so index 3 is the first locked one. The lock is tested before the
  // record, which is why a planted bed there still reports locked.
  it.each<[string, GardenPlot | null, number, string]>([
    ['past the unlocked beds, even with a crop', bed(), 3, 'locked'],
    ['no record', null, 0, 'unprepared'],
    ['soil but no crop', bed({ crop: null }), 0, 'prepared'],
    ['a crop', bed(), 0, 'growing'],
  ])('%s', (_, plot, index, kind) => {
    expect(plotCase(plot, index, 3, 12).kind).toBe(kind)
  })

  it('treats a same-day ripening bed as ready, not as a division by zero', () => {
    // Planting and ripening on one day gives a span of 0, which is raised to 1 before dividing.
    // The stage is ready because no days are left, whatever the growth fraction.
    expect(plotCase(bed({ plantedDay: 14, readyDay: 14 }), 0, 1, 14)).toMatchObject({
      stage: 'ready',
      left: 0,
    })
  })
})

describe('a held tool', () => {
  // Key order matters: the expected lists below follow it. Bare and planted beds each appear below
  // and at fertility 3, because the fertiliser depends on fertility while the shovel depends on
  // the crop.
  const cases = {
    locked: plotCase(null, 5, 2, 9),
    unprepared: plotCase(null, 0, 2, 9),
    poor: plotCase(bed({ crop: null, fertility: 0 }), 0, 2, 9),
    rich: plotCase(bed({ crop: null, fertility: 3 }), 0, 2, 9),
    growing: plotCase(bed({ fertility: 1 }), 0, 2, 12),
    richCrop: plotCase(bed({ fertility: 3 }), 0, 2, 12),
  }
  it.each<[string, boolean, boolean, string[]]>([
    ['no tool', false, false, []],
    ['the shovel', true, false, ['locked', 'unprepared', 'poor', 'rich']],
    ['the fertiliser', false, true, ['locked', 'unprepared', 'rich', 'richCrop']],
  ])('%s leaves only the right beds choosable', (_, shovelHeld, fertiliserHeld, disabled) => {
    const off = Object.entries(cases)
      .filter(([, bed]) => plotDisabled(bed, { shovelHeld, fertiliserHeld }))
      .map(([name]) => name)
    expect(off).toEqual(disabled)
  })
})

describe('the maintenance hint', () => {
  // A day after the disaster with points and a crop, so the bare base reaches the last hint. The
  // overrides also test precedence: a held fertiliser wins over an empty garden, and an empty
  // garden wins over missing points.
  const base = { day: 9, activityPoints: 2, shovelHeld: false, fertiliserHeld: false, occupied: 1 }
  it.each<[string, Partial<typeof base>, string]>([
    [
      'fertiliser held',
      { fertiliserHeld: true, occupied: 0 },
      '点一格需要养护的土地，空地和生长中的作物都可以。肥力上限3，完成后才扣费。',
    ],
    [
      'shovel held',
      { shovelHeld: true },
      '小铲子已拿起：点击下方作物，再确认清除。空地与未解锁格不会被铲动。',
    ],
    ['nothing planted', { occupied: 0, activityPoints: 0 }, '种下作物后，可用小铲子重新安排菜地。'],
    ['no points after the disaster', { activityPoints: 0 }, '铲除需要1点活动，明天再来整理吧。'],
    ['after the disaster', {}, '铲除消耗1点活动；保留土地和肥力，不返还种子或产物。'],
    [
      'before the disaster',
      { day: 4, activityPoints: 0 },
      '铲除占用今晚行动；保留土地和肥力，不返还种子或产物。',
    ],
  ])('%s', (_, overrides, hint) => {
    expect(maintenanceHint({ ...base, ...overrides })).toBe(hint)
  })
})

/**
 * The defaults describe a collectable egg: hens in since day 3, a point, two uses of feed and no
 * collection on day 9. Each row breaks one of these conditions or changes the day or stage.
 */
const coop = (overrides: Partial<CoopInput> = {}): CoopInput => ({
  day: 9,
  activityPoints: 1,
  inventory: {},
  materialUses: { chicken_feed: 2 },
  installed: ['chicken_coop'],
  animalPurchaseDay: { chicken_coop: 3 },
  lastEggCollectedDay: 0,
  stage: 'locked',
  ...overrides,
})

describe('the chicken yard', () => {
  // The string columns are label, state line, bubble, refusal and egg button. In the glowing row
  // the first two change and the bubble goes, but refusal stays null and the button still offers
  // collection, since glowing does not affect whether the egg can be collected.
  it.each<[string, Partial<CoopInput>, string, string, string | null, string | null, string]>([
    [
      'no coop',
      { installed: [] },
      '尚未安装的鸡圈',
      '尚未安装',
      null,
      '先去农场购买包含母鸡的三楼迷你鸡圈',
      '明日开始产蛋',
    ],
    [
      'the hens arrived today',
      { animalPurchaseDay: { chicken_coop: 9 } },
      '鸡圈，点击查看母鸡状态',
      '适应中 · 明日开始产蛋',
      null,
      '母鸡今天刚入住，将从明天开始产蛋',
      '明日开始产蛋',
    ],
    [
      'no arrival day recorded counts as today',
      { animalPurchaseDay: {} },
      '鸡圈，点击查看母鸡状态',
      '适应中 · 明日开始产蛋',
      null,
      '母鸡今天刚入住，将从明天开始产蛋',
      '明日开始产蛋',
    ],
    [
      'day 7, laying into the night settlement',
      { day: 7 },
      '鸡圈，点击查看母鸡状态',
      '末日前每日自动收蛋',
      null,
      '末日前鸡蛋会在每天结算时自动收进仓库',
      '自己收蛋 · 1点＋1饲料',
    ],
    [
      'day 8 with a point and feed',
      { day: 8 },
      '鸡圈，收取今日鸡蛋，消耗1点活动',
      '鸡蛋已产下 · 点击消耗1点活动＋1用量饲料收取',
      '收蛋 · 1点',
      null,
      '自己收蛋 · 1点＋1饲料',
    ],
    [
      'day 8 without points',
      { day: 8, activityPoints: 0 },
      '鸡圈，点击查看母鸡状态',
      '鸡蛋等待收取 · 今日活动点不足',
      '活动点不足',
      '今天已经没有活动点，鸡蛋暂时留在鸡圈里',
      '活动点不足',
    ],
    [
      'feed at 0',
      { materialUses: { chicken_feed: 0 } },
      '鸡圈，点击查看母鸡状态',
      '饲料耗尽 · 暂停产蛋',
      null,
      '鸡饲料已用完，去地下室简易工作台制作，补充后才能继续产蛋',
      '缺少鸡饲料',
    ],
    [
      'collected today',
      { lastEggCollectedDay: 9 },
      '鸡圈，点击查看母鸡状态',
      '今日鸡蛋已经收取',
      null,
      '今天的鸡蛋已经收进地下室了',
      '今日鸡蛋已收取',
    ],
    [
      'glowing with an egg to collect',
      { stage: 'coop' },
      '发光的鸡圈，点击查看里面的动静',
      '点击查看鸡圈里的动静 · 收蛋请用上方按钮',
      null,
      null,
      '自己收蛋 · 1点＋1饲料',
    ],
  ])('%s', (_, overrides, label, stateLine, bubble, refusal, eggButton) => {
    expect(coopState(coop(overrides))).toMatchObject({
      label,
      stateLine,
      bubble,
      refusal,
      eggButton,
    })
  })

  // Laying starts the day after arrival, so 9 > 9 is false. Lack of feed withholds the egg but
  // leaves producing true. Points stay at 1 here, so egg and collect agree; the row without points
  // above shows them apart.
  it.each<[string, Partial<CoopInput>, boolean, boolean, boolean]>([
    ['purchase day', { day: 9, animalPurchaseDay: { chicken_coop: 9 } }, false, false, false],
    ['day 7', { day: 7 }, true, false, false],
    ['day 8', { day: 8 }, true, true, true],
    [
      'held feed units count as uses',
      { materialUses: {}, inventory: { chicken_feed: 1 } },
      true,
      true,
      true,
    ],
    ['feed below one use', { materialUses: { chicken_feed: 0.999 } }, true, false, false],
  ])('%s: producing %s, egg %s, collect %s', (_, overrides, producing, egg, collect) => {
    const state = coopState(coop(overrides))
    expect([state.producing, state.eggAvailable, state.canCollect]).toEqual([
      producing,
      egg,
      collect,
    ])
  })

  it('gives the hen a hint only with the coop, pointing at the film while it glows', () => {
    expect(coopState(coop({ installed: [] })).hint).toBeNull()
    expect(coopState(coop()).hint).toBe('♪ 点击听咯咯')
    expect(coopState(coop({ stage: 'coop' })).hint).toBe('出生动画可稍后再看')
  })
})

describe('the stock the planting workbench reads', () => {
  it('gives use-counted materials as remaining uses and leaves other goods as units', () => {
    // Fertilizer shows its recorded 1.5 uses in place of 2 units. Hay has no recorded uses, so its
    // single unit reads as one full durability. Rice is not use-counted and stays at 4.
    const view = workshopInventory(
      { fertilizer: 2, hay: 1, tomato_seed: 3, rice: 4 },
      { fertilizer: 1.5 },
    )
    expect(view).toMatchObject({ fertilizer: 1.5, rice: 4 })
    expect(view.hay).toBe(itemDurability('hay'))
    // Wood is in neither map, so it stays absent from the view instead of appearing as 0.
    expect(view.wood).toBeUndefined()
  })
})
