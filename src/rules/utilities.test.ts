/*
 * Checks the utilities rules by passing hand-built records and ledgers through them and comparing
 * what comes back. The morning cases settle a day and look at power, water, air filters and log
 * notes; the later ones cover material spending, night spoilage, drawing water and reading a
 * stored record. Multi-day cases feed the returned state and ledgers into the next call, because
 * the functions hand back new values instead of changing their arguments. Day numbers matter
 * throughout: 8 is the first day that can be settled, and from 10 on the grid no longer supplies
 * power.
 */
import { describe, expect, it } from 'vitest'
import type { StockMap } from './stock'
import {
  createUtilities,
  drawTodayWater,
  normalizeUtilities,
  settleMealSpoilage,
  settleUtilitiesForDay,
  spendMaterialUses,
  type Utilities,
  type UtilitiesToday,
} from './utilities'

/**
 * The note texts are written out again here and compared with `toEqual`, so any change to the
 * wording or the order of notes in the morning steps has to be made in these tests as well.
 */
const WATER_NOTE = (amount: number) => `当日产水${amount}；用完后从箱装储水补足，余水不跨天累积`
const LOW_FILTER_NOTE = '空气滤芯即将用完，提前制作备用滤芯，次日自动更换'
const NO_AIR_NOTE = '空气过滤今天未运行，请检查电源与备用滤芯'

/** A record already settled for `day`, with the given filters and today's fields. */
function settled(
  day: number,
  filters: Utilities['filters'] = { small: [], whole: 0 },
  today: Partial<UtilitiesToday> = {},
): Utilities {
  // Everything not passed in keeps its `createUtilities()` value. In particular `coldSettledDay`
  // stays 0, so the spoilage of `day` still counts as open.
  const base = createUtilities()
  // `today` is spread last, so a case can override single fields while `day` comes from the first
  // argument.
  return { ...base, initialized: true, filters, today: { ...base.today, day, ...today } }
}

describe('settleUtilitiesForDay', () => {
  // The battery rows follow one order of spending. With 10 device-days, two water purifiers leave
  // 8, the whole-house air takes 4, and the fridge and heat take 1 each: 8 spent, 2 left. With 5,
  // one purifier and the air system use up everything, so the fridge and heat stay off.
  it.each<{
    name: string
    day: number
    inventory: StockMap
    /**
     * Left out, the uses are worked out from the units held: one unit of `generator_fuel` counts
     * as three running days, so 2 remain after the morning.
     */
    uses?: StockMap
    installed?: string[]
    /**
     * Only the fields named here are compared; the rest of today's record is not checked by the
     * row.
     */
    today: Partial<UtilitiesToday>
    notes: string[]
    /**
     * Expected uses after the morning, checked for the listed materials only.
     */
    left?: StockMap
  }>([
    {
      name: 'the grid carries everything on day 8 whatever is installed',
      day: 8,
      inventory: { small_water: 2, small_air: 1 },
      today: { source: 'grid', waterDevices: 2, airDevices: 1, fridge: true, heat: true },
      notes: [WATER_NOTE(360)],
    },
    {
      name: 'from day 10 a bare house has no power and no heat',
      day: 10,
      inventory: { small_water: 2 },
      today: { source: 'none', waterDevices: 0, fridge: false, heat: false, produced: 0 },
      notes: [],
    },
    {
      name: 'three purifiers on solar make 540, and the rain system adds nothing to it',
      day: 12,
      inventory: { small_water: 3 },
      installed: ['solar', 'rain'],
      today: { source: 'solar', waterDevices: 3, fridge: true, heat: true, produced: 540 },
      notes: [WATER_NOTE(540)],
    },
    {
      name: 'the rain system alone makes 486 without power',
      day: 12,
      inventory: {},
      installed: ['rain'],
      today: { source: 'none', produced: 486, heat: false },
      notes: [WATER_NOTE(486)],
    },
    {
      name: 'a generator with fuel runs the house and burns one running day',
      day: 10,
      inventory: { generator: 1, generator_fuel: 1, small_water: 1 },
      today: { source: 'generator', waterDevices: 1, fridge: true, heat: true, produced: 180 },
      notes: ['发电机今日运行：燃料－1运行日', WATER_NOTE(180)],
      left: { generator_fuel: 2 },
    },
    {
      name: 'a battery shares its days: water, then the whole-house air, the fridge and heat',
      day: 10,
      inventory: { battery: 4, small_water: 2, small_air: 2 },
      uses: { battery: 10 },
      installed: ['air_system'],
      today: {
        source: 'battery',
        waterDevices: 2,
        airDevices: 0,
        wholeAir: true,
        fridge: true,
        heat: true,
        produced: 360,
        batterySpent: 8,
      },
      notes: ['电池今日分配：8个设备日（先净水，再空气与冰箱）', WATER_NOTE(360)],
      left: { battery: 2 },
    },
    {
      name: 'the battery gives the whole-house air its four days before the fridge',
      day: 10,
      inventory: { battery: 2, small_water: 1 },
      uses: { battery: 5 },
      installed: ['air_system'],
      today: {
        source: 'battery',
        waterDevices: 1,
        wholeAir: true,
        fridge: false,
        heat: false,
        produced: 180,
        batterySpent: 5,
      },
      notes: ['电池今日分配：5个设备日（先净水，再空气与冰箱）', WATER_NOTE(180)],
      left: { battery: 0 },
    },
    {
      name: 'a small battery runs only the water purifiers it can carry',
      day: 10,
      inventory: { battery: 1, small_water: 4 },
      uses: { battery: 3 },
      today: {
        source: 'battery',
        waterDevices: 3,
        fridge: false,
        heat: false,
        produced: 540,
        batterySpent: 3,
      },
      notes: ['电池今日分配：3个设备日（先净水，再空气与冰箱）', WATER_NOTE(540)],
      left: { battery: 0 },
    },
    {
      name: 'with gas held the heat comes from the stove, not from the battery',
      day: 10,
      inventory: { battery: 1, gas: 1 },
      uses: { battery: 3 },
      today: { source: 'battery', fridge: true, heat: true, batterySpent: 1 },
      notes: ['电池今日分配：1个设备日（先净水，再空气与冰箱）', '燃气炉今日运行：燃料－1烹饪日'],
      left: { battery: 2, gas: 19 },
    },
    {
      name: 'the battery heats when there is no gas',
      day: 10,
      inventory: { battery: 1 },
      uses: { battery: 2 },
      today: { source: 'battery', fridge: true, heat: true, batterySpent: 2 },
      notes: ['电池今日分配：2个设备日（先净水，再空气与冰箱）'],
      left: { battery: 0 },
    },
    {
      name: 'a gas stove alone gives heat and nothing else',
      day: 10,
      inventory: { gas: 1, small_water: 2 },
      today: { source: 'none', waterDevices: 0, fridge: false, heat: true },
      notes: ['燃气炉今日运行：燃料－1烹饪日'],
      left: { gas: 19 },
    },
  ])('$name', ({ day, inventory, uses = {}, installed = [], today, notes, left = {} }) => {
    // A deep copy taken before the call, so that the last assertion can show that neither ledger
    // was changed in place.
    const before = structuredClone({ inventory, uses })
    // A fresh record has day 0, which lets any day from 8 on be settled. Its filter slots are
    // empty, so purifiers and the air system start with their own filters.
    const result = settleUtilitiesForDay(createUtilities(), day, inventory, uses, installed)
    expect(result.state.initialized).toBe(true)
    expect(result.state.today).toMatchObject({ day, ...today })
    // Nothing has been drawn yet in the morning, so all the water produced is still there.
    expect(result.state.today.remaining).toBe(result.state.today.produced)
    expect(result.notes).toEqual(notes)
    for (const [id, amount] of Object.entries(left)) expect(result.uses[id]).toBe(amount)
    expect({ inventory, uses }).toEqual(before)
  })

  // The fuel lasts for days 10 to 12. On day 13 the battery's 2 device-days go to the fridge and
  // heat, there being no purifiers or gas, which leaves no source for day 14.
  it('runs a generator with three running days for three mornings, then falls back', () => {
    let utilities = createUtilities()
    let inventory: StockMap = { generator: 1, generator_fuel: 1, battery: 1 }
    let uses: StockMap = { battery: 2 }
    const sources: string[] = []
    for (const day of [10, 11, 12, 13, 14]) {
      // The state and both ledgers must be carried over together. Passing the old ledgers again
      // would refill the fuel each morning.
      const result = settleUtilitiesForDay(utilities, day, inventory, uses, [])
      ;({ state: utilities, inventory, uses } = result)
      sources.push(utilities.today.source)
    }
    expect(sources).toEqual(['generator', 'generator', 'generator', 'battery', 'none'])
    // Units follow the uses down to 0, while the generator itself is not consumed.
    expect(inventory).toMatchObject({ generator: 1, generator_fuel: 0, battery: 0 })
  })

  it('keeps the grid through day 9 and drops yesterday’s remaining water', () => {
    const yesterday = settled(8, { small: [], whole: 0 }, { produced: 486, remaining: 300 })
    // The 300 left from day 8 is replaced, not added: the rain system's 486 becomes both the
    // produced and the remaining water.
    const day9 = settleUtilitiesForDay(yesterday, 9, {}, {}, ['rain'])
    expect(day9.state.today).toMatchObject({
      day: 9,
      source: 'grid',
      produced: 486,
      remaining: 486,
    })
    // The rain system is left out here, so without the grid nothing makes water.
    const day10 = settleUtilitiesForDay(day9.state, 10, {}, {}, [])
    expect(day10.state.today).toMatchObject({ source: 'none', produced: 0, remaining: 0 })
  })

  // The first two rows stop at the check that the record's day is not yet `day`, the third at the
  // lower limit of 8, and `NaN` at the whole-number check.
  it.each([
    ['a day already settled', settled(12), 12],
    ['an earlier day', settled(12), 11],
    ['a day before the disaster', createUtilities(), 7],
    ['a day that is not a whole number', createUtilities(), Number.NaN],
  ])('leaves the record alone for %s', (_, utilities, day) => {
    const inventory = { small_water: 2, gas: 1 }
    const result = settleUtilitiesForDay(utilities, day, inventory, { gas: 5 }, ['solar'])
    // The very same object comes back, so a caller can tell by identity that nothing was settled.
    expect(result.state).toBe(utilities)
    expect(result.notes).toEqual([])
    expect(result.inventory).toEqual(inventory)
    // The ledgers are copied even when nothing happens, so a caller may treat the result the same
    // way in both cases.
    expect(result.inventory).not.toBe(inventory)
    expect(result.uses).toEqual({ gas: 5 })
  })

  describe('air filters', () => {
    // Six purifiers are held but only four slots exist. Filters are fitted before wear is applied,
    // so the first morning already costs a day: 14 becomes 13 and 45 becomes 44.
    it('fits every purifier with a 14-day filter and the air system with 45 days', () => {
      const result = settleUtilitiesForDay(createUtilities(), 8, { small_air: 6 }, {}, [
        'air_system',
      ])
      expect(result.state.filters).toEqual({ small: [13, 13, 13, 13], whole: 44 })
      expect(result.state.today).toMatchObject({ airDevices: 4, wholeAir: true })
    })

    // Only the missing slot is filled. The existing filter goes on from 5 to 4 and is not renewed.
    it('gives a purifier acquired later its own filter', () => {
      const result = settleUtilitiesForDay(
        settled(8, { small: [5], whole: 0 }),
        9,
        { small_air: 2 },
        {},
        [],
      )
      expect(result.state.filters.small).toEqual([4, 13])
    })

    // Swapping comes before wear in the pipeline, so a filter that reaches 0 this morning still
    // ran today and is replaced only at the next settlement.
    it('swaps a spent filter for a spare the next morning, one spare for one slot', () => {
      const start = settled(8, { small: [1, 1], whole: 0 })
      const inventory = { small_air: 2, filter_standard: 1 }
      const first = settleUtilitiesForDay(start, 9, inventory, {}, [])
      expect(first.state.filters.small).toEqual([0, 0])
      expect(first.state.today.airDevices).toBe(2)
      // The spare is untouched and no warning appears: 0 lies outside the 1 to 3 days that count
      // as running low, and both purifiers did run.
      expect(first.notes).toEqual([])

      // Day 10 has no grid, so solar keeps the purifiers powered. The single spare goes to the
      // first empty slot, 14 less today's wear, and the second slot stays at 0.
      const second = settleUtilitiesForDay(first.state, 10, first.inventory, first.uses, ['solar'])
      expect(second.state.filters.small).toEqual([13, 0])
      expect(second.state.today.airDevices).toBe(1)
      expect(second.inventory.filter_standard).toBe(0)
      expect(second.notes).toEqual(['已更换一枚14天标准空气滤芯'])
    })

    // Both results are one day below the replacement's lifetime, 5 to 4 and 30 to 29, because the
    // new filter runs the same morning. In the second row no small purifier is held, so the spent
    // slot is left as it is.
    it.each<[string, StockMap, string[], Utilities['filters'], string[]]>([
      [
        'an emergency filter when no standard one is left',
        { small_air: 1, filter_emergency: 2 },
        [],
        { small: [4], whole: 0 },
        ['已更换一枚5天应急空气滤芯'],
      ],
      [
        'the whole-house filter for 30 days',
        { filter_whole: 1 },
        ['air_system'],
        { small: [0], whole: 29 },
        ['已更换30天全屋空气滤芯'],
      ],
    ])('swaps in %s', (_, inventory, installed, filters, notes) => {
      const start = settled(8, { small: [0], whole: 0 })
      const result = settleUtilitiesForDay(start, 9, inventory, {}, installed)
      expect(result.state.filters).toEqual(filters)
      expect(result.notes).toEqual(notes)
    })

    // Warnings look at the filters after wear: 4 days become 3 and trigger the low note. The note
    // about air not running needs a spent slot or an air system, so a house with neither gets no
    // note.
    it.each<[string, Utilities['filters'], StockMap, string[], number, string[]]>([
      [
        'a filter with 3 days or fewer left',
        { small: [4], whole: 0 },
        { small_air: 1 },
        [],
        9,
        [LOW_FILTER_NOTE],
      ],
      [
        'the air system running low',
        { small: [], whole: 2 },
        {},
        ['air_system'],
        9,
        [LOW_FILTER_NOTE],
      ],
      [
        'a purifier with no filter left',
        { small: [0], whole: 0 },
        { small_air: 1 },
        [],
        9,
        [NO_AIR_NOTE],
      ],
      [
        'an air system without power',
        { small: [], whole: 20 },
        {},
        ['air_system'],
        10,
        [NO_AIR_NOTE],
      ],
      ['nothing to filter with', { small: [], whole: 0 }, {}, [], 10, []],
    ])('warns about %s', (_, filters, inventory, installed, day, notes) => {
      // The record is dated one day earlier, as the same day would be skipped as already settled.
      const result = settleUtilitiesForDay(settled(day - 1, filters), day, inventory, {}, installed)
      expect(result.notes).toEqual(notes)
    })

    // One purifier is held, so only slot 0 counts. The second filter keeps its 9 days, and the
    // empty third slot does not use up the spare.
    it('runs and wears only the slots that still have a purifier', () => {
      const start = settled(8, { small: [9, 9, 0], whole: 0 })
      const result = settleUtilitiesForDay(start, 9, { small_air: 1, filter_standard: 1 }, {}, [])
      expect(result.state.today.airDevices).toBe(1)
      expect(result.state.filters.small).toEqual([8, 9, 0])
      expect(result.inventory.filter_standard).toBe(1)
    })
  })
})

describe('spendMaterialUses', () => {
  // Units are the uses divided by the uses per unit, rounded up: 19 gas days still make 1 unit,
  // and 3 battery days need 1 unit where 4 need 2. Half a fuel day minus 1 stops at 0, and a
  // negative amount counts as 0, so spending cannot add stock.
  it.each([
    ['gas', { gas: 1 }, {}, 1, 19, 1],
    ['generator_fuel', { generator_fuel: 1 }, { generator_fuel: 0.5 }, 1, 0, 0],
    ['battery', { battery: 2 }, { battery: 4 }, 1, 3, 1],
    ['battery', { battery: 2 }, { battery: 4 }, -5, 4, 2],
  ])('takes %s uses and keeps the units in step', (id, inventory, uses, amount, left, units) => {
    const result = spendMaterialUses(inventory, uses, id, amount)
    expect(result.uses[id]).toBe(left)
    expect(result.inventory[id]).toBe(units)
  })
})

describe('settleMealSpoilage', () => {
  /** The night of `day`, with or without the fridge running. */
  const night = (previous: Utilities, day: number, fridge: boolean): Utilities => ({
    ...previous,
    today: { ...previous.today, day, fridge },
  })

  it('keeps a dish one night without the fridge, then loses a portion every night', () => {
    let utilities = settled(8)
    let meals: StockMap = { rice_bowl: 2 }
    const trail: [StockMap, Record<string, number>, string[]][] = []
    // The age goes to 1 on night 8 with no loss, reaches the limit of 2 on night 9, and is held
    // there on night 10, so one portion goes on each of the last two nights. Once no portions are
    // left the dish drops out of `coldAge`.
    for (const day of [8, 9, 10]) {
      const result = settleMealSpoilage(night(utilities, day, false), meals)
      ;({ state: utilities, meals } = result)
      trail.push([meals, utilities.coldAge, [...result.spoiled]])
    }
    expect(trail).toEqual([
      [{ rice_bowl: 2 }, { rice_bowl: 1 }, []],
      [{ rice_bowl: 1 }, { rice_bowl: 2 }, ['rice_bowl']],
      [{ rice_bowl: 0 }, {}, ['rice_bowl']],
    ])
    expect(utilities.coldSettledDay).toBe(10)
  })

  it('resets the age after a night with the fridge running', () => {
    // Without the fridge this dish would reach age 2 tonight and lose a portion.
    const aged = { ...settled(9, undefined, { fridge: true }), coldAge: { rice_bowl: 1 } }
    const result = settleMealSpoilage(aged, { rice_bowl: 3 })
    expect(result.state.coldAge).toEqual({ rice_bowl: 0 })
    expect(result.spoiled).toEqual([])
  })

  // The age map is rebuilt from the meals at hand, so old entries for exempt or empty dishes
  // disappear instead of being carried along. Only `fried_egg` is counted, starting at 1.
  it('never ages dry-baked dishes or dishes with nothing left', () => {
    const aged = {
      ...settled(9),
      coldAge: { wholebread: 1, sesame_bread: 1, sesame_honey_crisp: 1, tomato_egg: 1 },
    }
    const meals = {
      wholebread: 4,
      sesame_bread: 2,
      sesame_honey_crisp: 1,
      tomato_egg: 0,
      fried_egg: 1,
    }
    const result = settleMealSpoilage(aged, meals)
    expect(result.meals).toEqual(meals)
    expect(result.state.coldAge).toEqual({ fried_egg: 1 })
  })

  it('settles each day once', () => {
    // `coldSettledDay` equals the record's day, so a second call for the same night must not take
    // another portion.
    const once = { ...settled(9), coldSettledDay: 9, coldAge: { rice_bowl: 1 } }
    const meals = { rice_bowl: 2 }
    const result = settleMealSpoilage(once, meals)
    expect(result.state).toBe(once)
    expect(result.meals).toEqual(meals)
    expect(result.spoiled).toEqual([])
  })
})

describe('drawTodayWater', () => {
  // With the usual reserve of 1000 there is 1120 to draw from in total.
  const today = settled(12, undefined, { produced: 180, remaining: 120 })

  // For 300, today's 120 goes first and the other 180 comes from the reserve, leaving 820. An
  // amount a hair above the total is accepted within the tolerance, and the result is held at 0
  // instead of going below it. The last row has floating-point noise that rounding to thousandths
  // removes.
  it.each([
    ['today’s water first, then the reserve', 300, 1000, 0, 820],
    ['from today alone while it lasts', 50, 1000, 70, 1000],
    ['everything there is', 1120, 1000, 0, 0],
    ['within the tolerance', 1120.00005, 1000, 0, 0],
    ['nothing', 0, 1000, 120, 1000],
    ['three decimals', 120.1 + 0.2, 1000, 0, 999.7],
  ])('draws %s', (_, amount, reserve, remaining, left) => {
    const result = drawTodayWater(today, reserve, amount)
    expect(result?.state.today.remaining).toBe(remaining)
    expect(result?.reserve).toBe(left)
    // The same record serves all the rows, so a draw that changed it would upset the next one.
    expect(today.today.remaining).toBe(120)
  })

  // Unusable figures are refused before any arithmetic, so `NaN` cannot reach the stored water.
  // 1121 is a whole unit over the total, far beyond the tolerance.
  it.each([
    ['more than there is', 1121, 1000],
    ['a negative amount', -1, 1000],
    ['an amount that is not a number', Number.NaN, 1000],
    ['an endless amount', Number.POSITIVE_INFINITY, 1000],
    ['a negative reserve', 10, -1],
    ['a reserve that is not a number', 10, Number.NaN],
  ])('refuses %s', (_, amount, reserve) => {
    expect(drawTodayWater(today, reserve, amount)).toBeNull()
  })
})

describe('normalizeUtilities', () => {
  // A record needs `initialized` to be exactly true and a `today` object with a whole day of at
  // least 8. The day is not converted, so the string '9' is refused too.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a string', 'utilities'],
    ['a list', [1, 2]],
    ['a record never settled', { ...settled(9), initialized: false }],
    ['a record without today', { initialized: true, filters: { small: [3], whole: 4 } }],
    ['a day before the disaster', settled(7)],
    ['a fractional day', settled(8.5)],
    ['a day that is not a number', { ...settled(9), today: { day: '9' } }],
    ['an endless day', settled(Number.POSITIVE_INFINITY)],
  ])('starts over from %s', (_, raw) => {
    expect(normalizeUtilities(raw)).toEqual(createUtilities())
  })

  // The filter list is cut to four before clamping, so both 9s are lost, while 7.5 is in range and
  // stays. Flags count only when they are exactly `true`, so 'yes' and 1 read as false.
  it('clamps every field, fills defaults and drops unknown ones', () => {
    const raw = {
      initialized: true,
      filters: { small: [20, -3, 'x', 7.5, 9, 9], whole: 99, extra: 1 },
      today: {
        day: 15,
        source: 'wind',
        waterDevices: 9,
        airDevices: Number.NaN,
        wholeAir: 'yes',
        fridge: true,
        heat: 1,
        produced: 1000,
        remaining: 900.12345,
        batterySpent: -2,
        note: 'x',
      },
      coldAge: { rice_bowl: 5, tomato_egg: -1, fried_egg: null, kimchi_rice: 1.5 },
      coldSettledDay: 40,
      version: 3,
    }
    // Two limits depend on other fields: `remaining` is capped by the already clamped `produced`,
    // 720, and `coldSettledDay` by the day, 15. Left at 40, it would stop spoilage from being
    // settled until day 41.
    expect(normalizeUtilities(raw)).toEqual({
      initialized: true,
      filters: { small: [14, 0, 0, 7.5], whole: 45 },
      today: {
        day: 15,
        source: 'none',
        waterDevices: 4,
        airDevices: 0,
        wholeAir: false,
        fridge: true,
        heat: false,
        produced: 720,
        remaining: 720,
        batterySpent: 0,
      },
      coldAge: { rice_bowl: 2, tomato_egg: 0, fried_egg: 0, kimchi_rice: 1.5 },
      coldSettledDay: 15,
    })
  })

  // A valid day is enough to keep the record; missing filters, ages and flags take their defaults.
  it('fills what a settled record lacks', () => {
    expect(normalizeUtilities({ initialized: true, today: { day: 9 } })).toEqual({
      ...createUtilities(),
      initialized: true,
      today: { ...createUtilities().today, day: 9 },
    })
  })

  it('reads back what it wrote', () => {
    const morning = settleUtilitiesForDay(
      createUtilities(),
      10,
      { battery: 2, small_water: 2, small_air: 1 },
      {},
      ['rain', 'air_system'],
    ).state
    // The last record has 99 remaining but no `produced`, so it is normalized to 0 water before
    // the round trip starts.
    const records = [
      createUtilities(),
      morning,
      { ...morning, coldAge: { rice_bowl: 1 }, coldSettledDay: 10 },
      normalizeUtilities({
        initialized: true,
        today: { day: 20, remaining: 99 },
        coldSettledDay: 3,
      }),
    ]
    for (const record of records) {
      // The trip through JSON stands for saving and loading: a valid record must survive it
      // unchanged, and normalizing a second time must change nothing.
      const once = normalizeUtilities(JSON.parse(JSON.stringify(record)))
      expect(once).toEqual(record)
      expect(normalizeUtilities(once)).toEqual(once)
    }
  })
})
