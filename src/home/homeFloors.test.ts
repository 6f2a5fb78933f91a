/*
 * Checks the pure functions that turn home state into the texts, badges and rows of the house
 * screen, comparing exact player-facing strings, so a change of wording fails here too. The night
 * action cases share one route: an input is built from a bare default, the full action list is
 * computed, and one row is picked out by its id. Nothing is kept between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  achievementChips,
  buildingProgress,
  floorDayLabel,
  homeCaption,
  homeYields,
  nightActions,
  projectTags,
  type NightActionsInput,
} from './homeFloors'

/**
 * Overrides replace whole fields: passing an `inventory` drops the default one rather than merging
 * into it.
 */
const night = (overrides: Partial<NightActionsInput> = {}): NightActionsInput => ({
  inventory: {},
  materialUses: {},
  installed: [],
  bowQuality: null,
  gardenPlots: [null, null, null, null, null, null],
  craftedPlanters: 0,
  waterproofPacked: false,
  day: 3,
  ...overrides,
})
/**
 * The `!` only quiets the type checker; an unknown id yields undefined, and the case fails at its
 * first property read.
 */
const row = (input: NightActionsInput, id: string) =>
  nightActions(input).find((action) => action.id === id)!

describe('captions and labels by day', () => {
  // Days 7 and 8 pin the switch: from day 8 the count restarts as day − 7, so 47 reads as 40.
  it.each([
    [0, '第 0 天 · 采购教学结束', '住宅内部 · 第 0 天'],
    [7, '第 7 天 · 19:40', '住宅内部 · 第 7 天'],
    [8, '末日后第 1 天 · 08:10', '住宅内部 · 灾后第1天'],
    [47, '末日后第 40 天 · 08:10', '住宅内部 · 灾后第40天'],
  ])('day %i', (day, time, label) => {
    expect(homeCaption(day).time).toBe(time)
    expect(floorDayLabel(day)).toBe(label)
  })
  it('the chapter label wins', () =>
    expect(floorDayLabel(30, '街区 · 第23天')).toBe('街区 · 第23天'))
})

describe('yields strip', () => {
  const base = { day: 3, activityPoints: 5, inventory: { farm_egg: 2 }, waterCoverage: 0.456 }
  // The coverage is rounded to a whole percent, 0.456 to 46%, and goods absent from the inventory
  // still show as 0.
  it('shows coverage only outside the balanced profile, and points only from day 8', () => {
    expect(homeYields({ ...base, balanceProfile: 'legacy-v1' })).toEqual([
      '羊奶 0',
      '鸡蛋 2',
      '杂草 0',
      '化肥原料 0',
      '净水覆盖 46%',
    ])
    expect(homeYields({ ...base, day: 9, balanceProfile: 'pellit-balanced-v1' })).toEqual([
      '羊奶 0',
      '鸡蛋 2',
      '杂草 0',
      '化肥原料 0',
      '活动点 5',
    ])
  })
})

describe('building progress and project tags', () => {
  it('lists only work under way, with done and left squares', () => {
    const rows = buildingProgress(
      [
        { id: 'reinforce', remaining: 2, startedDay: 1 },
        { id: 'solar', remaining: 0, startedDay: 1 },
      ],
      2,
    )
    expect(rows).toEqual([
      expect.objectContaining({ id: 'reinforce', filled: 1, remaining: 2, note: '剩余 2 天' }),
    ])
    // Work begun on day 0 is announced for day 1.
    expect(buildingProgress([{ id: 'reinforce', remaining: 3, startedDay: 0 }], 0)[0]!.note).toBe(
      '第1天开始施工',
    )
  })
  // The workshop is installed here too but yields no tag.
  it('tags installed projects in their fixed order, whatever the install order', () => {
    expect(projectTags(['air_system', 'workshop', 'rain', 'reinforce'])).toEqual([
      '门窗加固',
      '雨水净化',
      '全屋空气净化',
    ])
  })
})

describe('night actions', () => {
  it('stand in their order', () => {
    expect(nightActions(night()).map((action) => action.id)).toEqual([
      'craft',
      'garden',
      'compost',
      'pack',
      'weeds',
      'rest',
    ])
  })
  // Tape counts through `materialUses` alone in the enabled case. In the last one, 2 recorded uses
  // of wood refuse the craft despite 9 in the inventory.
  it.each([
    ['no workshop', night(), false, '需要先购买地下室武器工作间'],
    [
      'workshop only',
      night({ installed: ['workshop'] }),
      false,
      '材料不足：需要木料3、金属2、胶带3用量',
    ],
    [
      'workshop and uses',
      night({
        installed: ['workshop'],
        inventory: { wood: 3, metal: 2 },
        materialUses: { tape: 3 },
      }),
      true,
      '木料3＋金属2＋胶带3用量',
    ],
    [
      'recorded uses short of the need',
      night({
        installed: ['workshop'],
        inventory: { wood: 9, metal: 2, tape: 3 },
        materialUses: { wood: 2 },
      }),
      false,
      '材料不足：需要木料3、金属2、胶带3用量',
    ],
  ])('craft: %s', (_, input, enabled, subtitle) => {
    const craft = row(input, 'craft')
    expect([craft.enabled, craft.subtitle, craft.badge?.text]).toEqual([
      enabled,
      subtitle,
      enabled ? undefined : '未解锁',
    ])
  })
  it('a made bow turns the craft into a repeat', () => {
    const craft = row(night({ bowQuality: 'rough' }), 'craft')
    expect([craft.title, craft.confirm?.title]).toEqual(['复刻猎弓', '复刻猎弓'])
  })
  // Being packed outranks the bags: two are left, yet the row stays disabled.
  it.each([
    [
      'packed, bags left',
      night({ waterproofPacked: true, materialUses: { moisture_bags: 2 } }),
      false,
      '已完成',
      '物资已防潮包装',
    ],
    ['no bags', night(), false, '缺少防潮袋', '包装物资'],
    ['bags', night({ materialUses: { moisture_bags: 1 } }), true, undefined, '包装物资'],
  ])('pack: %s', (_, input, enabled, badge, title) => {
    const pack = row(input, 'pack')
    expect([pack.enabled, pack.badge?.text, pack.title]).toEqual([enabled, badge, title])
  })
  // The totals fit two beds per whole grow box plus one per whole planter, capped at six: 2 × 2 +
  // 1 = 5; 1.5 boxes and half a planter give 2; nine boxes stop at 6.
  it.each([
    ['two grow boxes and a planter', night({ inventory: { growbox: 2 }, craftedPlanters: 1 }), 5],
    // Only whole grow boxes and planters make beds, as the garden itself counts them.
    ['part of a grow box', night({ inventory: { growbox: 1.5 }, craftedPlanters: 0.5 }), 2],
    ['more than the roof holds', night({ inventory: { growbox: 9 } }), 6],
  ])('garden: %s', (_, input, beds) => {
    expect(row(input, 'garden').subtitle).toBe(`现有${beds}块空菜地，土地收获后保留`)
  })

  it('the sheep pen automates the weeds', () => {
    const weeds = row(night({ installed: ['sheep_pen'] }), 'weeds')
    expect([weeds.enabled, weeds.title, weeds.badge]).toEqual([
      false,
      '羊圈自动收集杂草',
      { text: '已自动化', className: 'automatic' },
    ])
  })
  // On day 4 a bed ready on day 3 is ripe and one ready on day 5 is not, hence 1. Free beds are
  // unlocked minus sown, 5 − 1 = 4, whatever the length of the plot list, and the count stops at 0
  // when more are sown than unlocked.
  it.each([
    [
      'ripe beds',
      { gardenPlots: [plot(3), plot(5), null], day: 4 },
      '收获与播种',
      '1块作物已经成熟，可以今晚收获',
    ],
    [
      'free beds',
      { inventory: { growbox: 2 }, craftedPlanters: 1, gardenPlots: [plot(9), null] },
      '种植与扩地',
      '现有4块空菜地，土地收获后保留',
    ],
    [
      'more sown than unlocked',
      { gardenPlots: [plot(9), plot(9)] },
      '种植与扩地',
      '现有0块空菜地，土地收获后保留',
    ],
  ])('garden: %s', (_, overrides, title, subtitle) => {
    const garden = row(night(overrides), 'garden')
    expect([garden.title, garden.subtitle, garden.confirm]).toEqual([title, subtitle, null])
  })
})

/**
 * Only `readyDay` matters to these cases. `as const` keeps the crop a literal type instead of a
 * plain string.
 */
function plot(readyDay: number) {
  return {
    crop: 'lettuce',
    fertility: 1,
    plantedDay: 1,
    readyDay,
    fertilized: false,
    harvests: 0,
    bonus: 0,
  } as const
}

describe('achievements strip', () => {
  it('keeps repeats and order', () => {
    expect(achievementChips(['简易弓箭组', '简易弓箭组'], 2, true)).toEqual([
      '已制作 · 简易弓箭组',
      '已制作 · 简易弓箭组',
      '已播种菜地 ×2',
      '重要物资已防潮',
    ])
    // A zero count and an unpacked store add no chip at all.
    expect(achievementChips([], 0, false)).toEqual([])
  })
})
