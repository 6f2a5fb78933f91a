/*
 * These tests pin the plain values that the basement derives from stock, day, activity points and
 * balance profile. Most are tables whose rows sit on either side of a threshold, so a shifted
 * boundary or a reordered condition fails on one named row. The small builders `stock` and `input`
 * supply a complete default view, and each case overrides just the fields it is about. Expected
 * texts are compared literally, so changing the wording on a card means changing it here too.
 */
import { describe, expect, it } from 'vitest'
import { findCatalogueItem } from '../rules/catalogue'
import {
  bowBoard,
  fillPercent,
  filterCard,
  filterHeaderLine,
  nonFoodSpaceLine,
  packingCard,
  portionLabel,
  storedKinds,
  summarizeZones,
  zoneFullness,
  zoneTotals,
  type StockView,
  type WorkshopInput,
} from './basement'

const BALANCED = 'pellit-balanced-v1'

describe('zone fullness', () => {
  // The pairs 30/31 and 98/99 straddle steps of 1 + floor(2·log10(units + 1)): 30 gives 2.98 and
  // so 3 crates, 31 gives 3.01 and so 4. 5000 would pass 5 without the cap.
  it.each([
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [9, 3],
    [30, 3],
    [31, 4],
    [98, 4],
    [99, 5],
    [5000, 5],
  ])('%s units give %s crates', (units, crates) => {
    expect(zoneFullness(units)).toBe(crates)
  })
})

describe('warehouse zones', () => {
  it('files stored kinds into their zones and sums units and space', () => {
    const zones = summarizeZones({ rice: 3, water: 31, weeds: 25, wood: 1, cola: 0 }, BALANCED)
    const byId = Object.fromEntries(zones.map((zone) => [zone.id, zone]))
    expect(zones.map((zone) => zone.id)).toEqual([
      'staples',
      'ready',
      'drinks',
      'care',
      'materials',
      'fresh',
    ])
    // Rice takes two units a sack.
    expect(byId.staples).toMatchObject({ units: 3, space: 6, fullness: 2 })
    // Fullness follows units, not space: rice above has 3 units in 6 spaces and still shows 2
    // crates.
    expect(byId.drinks).toMatchObject({ units: 31, fullness: 4 })
    // 25 loose weeds pack into three units beside one piece of wood of two.
    expect(byId.materials).toMatchObject({ units: 26, space: 3 + 2 })
    // A zone with nothing stored is still returned, so the shelf can be drawn empty.
    expect(byId.fresh).toMatchObject({ units: 0, space: 0, fullness: 0 })
  })

  it('leaves out kinds held at zero and keeps catalogue order', () => {
    // The catalogue lists water before rice, whatever order the save keeps.
    const ids = storedKinds({ rice: 1, cola: 0, nothing: 4, water: 2 }).map((item) => item.id)
    // `nothing` is held but has no catalogue entry, so it drops out just as the zero cola does.
    expect(ids).toEqual(['water', 'rice'])
  })

  // The last two rows cover a capacity of zero, where dividing would give NaN or Infinity: nothing
  // used reads 0, and something used reads 100.
  it.each([
    [130, 100, 100],
    [50, 100, 50],
    [0, 0, 0],
    [3, 0, 100],
  ])('%s used of %s fills %s percent', (used, capacity, percent) => {
    expect(fillPercent(used, capacity)).toBe(percent)
  })
})

describe('zone totals and item labels', () => {
  const stock = (over: Partial<StockView>): StockView => ({
    inventory: {},
    materialUses: {},
    kitchenUses: {},
    day: 3,
    balanceProfile: BALANCED,
    ...over,
  })

  it('counts held units before day 8 and kitchen uses from day 8', () => {
    // The non-null assertion relies on these ids staying in the catalogue.
    const items = ['water', 'cola', 'milk_powder'].map((id) => findCatalogueItem(id)!)
    const inventory = { water: 1, cola: 1, milk_powder: 2 }
    const before = zoneTotals(items, stock({ inventory }))
    const after = zoneTotals(
      items,
      stock({ inventory, day: 8, kitchenUses: { water: 100, cola: 0, milk_powder: 40 } }),
    )
    expect(before.raw).toBe(2)
    expect(before.water).toBeGreaterThan(after.water)
    expect(after.water).toBeGreaterThan(0)
    // Raw sums held units of ingredients, so the 2 milk powder stay 2 even when the day 8 view
    // counts kitchen uses.
    expect(after.raw).toBe(2)
  })

  // Family portions are tripled before rounding down, so 0.5 becomes 1.5 and reads 1. The last two
  // rows bracket the 0.0001 tolerance: 2.9998 stays below 3, while 2.99995 is lifted over it.
  it.each([
    ['family', 0.5, '剩余 1 人份'],
    ['family', 1 / 3, '剩余 1 人份'],
    ['ingredient', 2.25, '剩余原料 2.3 份'],
    ['ingredient', 4, '剩余原料 4 份'],
    ['single', 2.9998, '剩余 2 人份'],
    ['drink', 2.99995, '剩余 3 人份'],
  ] as const)('%s with %s portions reads %s', (kind, portions, label) => {
    expect(portionLabel(kind, portions)).toBe(label)
  })

  // The same 25 weeds take 3 spaces under the balanced profile and 25 under the legacy one, which
  // also loses the packing note. Tape alone here reports uses, and with no recorded uses its 2
  // units read as 60.
  it.each([
    ['weeds', 25, BALANCED, '每件占地 1 · 当前总占用 3（10份一格）'],
    ['weeds', 25, 'legacy-v1', '每件占地 1 · 当前总占用 25'],
    ['tape', 2, BALANCED, '每件占地 1 · 当前总占用 2 · 制作按用量扣除，剩余60'],
    ['medkit', 1, BALANCED, '每件占地 1 · 当前总占用 1'],
  ])('%s × %s (%s): %s', (id, units, balanceProfile, line) => {
    const inventory = { [id]: units }
    expect(
      nonFoodSpaceLine(findCatalogueItem(id)!, units, stock({ inventory, balanceProfile })),
    ).toBe(line)
  })
})

describe('packing card', () => {
  // Rows with 0 points show that points matter only from the survival days on, and that a missing
  // bag is named before missing points.
  it.each([
    [{ day: 3, activityPoints: 0, packed: false, bagUses: 5 }, '开始包装 ▶', false, '占用今晚行动'],
    [{ day: 3, activityPoints: 0, packed: false, bagUses: 0 }, '缺少防潮袋', true, '占用今晚行动'],
    [{ day: 9, activityPoints: 0, packed: false, bagUses: 5 }, '活动点不足', true, '消耗1点活动'],
    [{ day: 9, activityPoints: 0, packed: false, bagUses: 0 }, '缺少防潮袋', true, '消耗1点活动'],
    [{ day: 9, activityPoints: 1, packed: false, bagUses: 1 }, '开始包装 ▶', false, '消耗1点活动'],
    [{ day: 9, activityPoints: 6, packed: true, bagUses: 4 }, '已完成包装', true, '封装状态已保存'],
  ])('%o → %s', (input, label, disabled, tail) => {
    const card = packingCard(input)
    expect(card.button).toEqual({ label, disabled })
    expect(card.status).toBe(`防潮袋剩余 ${input.bagUses} 用量 · ${tail}`)
  })
})

describe('workbench boards', () => {
  // Enough of every material for both filters and the bow, so a failing case is due to the field
  // it overrides.
  const FULL = { filter_cotton: 10, activated_carbon: 10, tape: 10, masks: 10, wood: 5, metal: 5 }
  const input = (over: Partial<WorkshopInput>): WorkshopInput => ({
    installed: ['workshop'],
    inventory: {},
    materialUses: FULL,
    activityPoints: 6,
    day: 9,
    ...over,
  })

  // With 1 point on day 9 the card is `ready` and yet disabled: `ready` covers workshop, day and
  // materials, while points are checked apart.
  it.each([
    [{ installed: [] }, '工作间未解锁', false, true],
    [{ day: 0 }, '第1天起可制作', false, true],
    [{ day: 3 }, '材料齐全 · 今晚制作 ▶', true, false],
    [{ day: 3, activityPoints: 0 }, '材料齐全 · 今晚制作 ▶', true, false],
    [{}, '材料齐全 · 消耗2点 ▶', true, false],
    [{ activityPoints: 1 }, '活动点不足', true, true],
    [{ materialUses: { ...FULL, tape: 0 } }, '材料不足', false, true],
  ])('standard filter with %o reads %s', (over, status, ready, disabled) => {
    expect(filterCard('standard', input(over))).toMatchObject({ status, ready, disabled })
  })

  it('writes the standard filter confirmation as the night reads it', () => {
    const card = filterCard('standard', input({ day: 4 }))
    expect(card.needs).toBe('过滤棉2＋活性炭2＋胶带1')
    expect(card.confirmDetail).toBe(
      '今晚会在地下室裁切、填装并封边。过滤棉2＋活性炭2＋胶带1，一台小型净化器使用14天。',
    )
    expect(filterCard('emergency', input({})).confirmDetail).toBe(
      '会消耗2点活动，在地下室裁切、填装并封边。口罩3＋胶带1，临时使用5天。',
    )
  })

  it.each([
    [[], 3, '需要武器工作间'],
    [['workshop'], 0, '第1天起可安排制作'],
    [['workshop'], 5, '点击成品，使用今晚制作'],
    [['workshop'], 8, '点击成品，消耗2点活动'],
  ])('filter header with %o on day %s', (installed, day, line) => {
    expect(filterHeaderLine(installed, day)).toBe(line)
  })

  // The rows follow the order in which the label names obstacles: workshop, materials, then
  // points. A bow already made changes only the wording.
  it.each([
    [{ installed: [] }, false, '工作间未解锁', true],
    [{ materialUses: { wood: 3, metal: 1, tape: 3 } }, false, '制作材料不足', true],
    [{ activityPoints: 1 }, false, '活动点不足', true],
    [{}, false, '开始制弓 · 2点 ▶', false],
    [{}, true, '快速复刻 · 2点 ▶', false],
  ])('bow board with %o (bow made: %s) reads %s', (over, bowMade, label, disabled) => {
    expect(bowBoard({ ...input(over), bowMade })).toEqual({ label, disabled })
  })
})
