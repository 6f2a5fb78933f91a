/*
 * Exercises how a saved oil-mill story is loaded and how its progress is put into words. Malformed
 * or partial values go into normalizeOilMillStoryRecord, and the result is compared with the
 * defaults or with exact clamped fields; a further case sends the result through JSON and loads it
 * again to show that loading is stable. The later tests build records by hand from the defaults
 * plus overrides and check bed stages, stage titles and guidance lines, so they depend neither on
 * the loader nor on the reducer.
 */
import { describe, expect, test } from 'vitest'
import {
  clampCount,
  createOilMillStoryRecord,
  describeOilStoryNextStep,
  describeOilStoryStage,
  normalizeOilMillStoryRecord,
  OIL_STORY_MIGRATION_LINE,
  peanutPlotStage,
  type OilMillStoryRecord,
} from './oilStoryRecord'

/**
 * The two numbers pass the version check and skip migration. The given fields are spread last, so
 * a case can still pass revision 1 to force a migration.
 */
const stored = (fields: Record<string, unknown>) => ({ version: 1, revision: 2, ...fields })

describe('clampCount', () => {
  // Finite numbers are floored and then bounded: 4.9 gives 4, -3 gives 0 and 99 gives 6. The
  // string '5' is not parsed but takes the fallback, as NaN and Infinity do. The undefined in the
  // last row triggers the default parameter, hence 0.
  test.each([
    [4.9, 6, 0, 4],
    [-3, 6, 0, 0],
    [99, 6, 0, 6],
    [Number.NaN, 6, 6, 6],
    [Infinity, 6, 2, 2],
    ['5', 6, 1, 1],
    [null, 6, undefined, 0],
  ])('%s within 0..%s (fallback %s) is %s', (value, max, fallback, expected) => {
    expect(clampCount(value, max, fallback)).toBe(expected)
  })
})

describe('normalizeOilMillStoryRecord', () => {
  // The last two values are proper objects but fail the check for version 1, so their started flag
  // must not reach the result.
  test.each([null, 'text', 3, [], { version: 2, started: true }, { started: true }])(
    '%j gives the default record',
    (value) => {
      expect(normalizeOilMillStoryRecord(value)).toEqual(createOilMillStoryRecord())
    },
  )

  // Nested beds and pantry must not be shared between records or between beds, or an edit to one
  // would show up in another.
  test('defaults are fresh objects each time', () => {
    const a = createOilMillStoryRecord()
    const b = createOilMillStoryRecord()
    a.plots[0]!.fertility = 0
    a.pantry.corn = 0
    expect(b.plots[0]?.fertility).toBe(3)
    expect(a.plots[1]?.fertility).toBe(3)
    expect(b.pantry.corn).toBe(4)
  })

  // The stored list of eight beds is cut to six, and the null in first place becomes an empty bed
  // without shifting the second. homeOil 5 comes down to 3 because it may not exceed oil, and
  // seedTalkStep 7 comes down to 6 because the cooperation flag is missing.
  test('bad fields take their fallbacks and clamps; unknown fields are dropped', () => {
    const record = normalizeOilMillStoryRecord(
      stored({
        day: 40,
        ap: Number.NaN,
        shoes: -2,
        trips: 1e9,
        veg: 'many',
        oil: 3,
        homeOil: 5,
        seedStock: null,
        seedTalkStep: 7,
        fed: ['mom', 'mom', 'cat', 'dad'],
        pantry: { pumpkin: -1, water: 99999, corn: 'x' },
        plots: [null, { plantedDay: 99, readyDay: 50, fertility: 9 }, 5, 6, 7, 8, 9, 10],
        journal: [{ day: 22, text: 'a' }, { day: 'x', text: 'b' }, 'c'],
        applied: ['a', 3, 'b'],
        secret: 'x',
      }),
    )
    expect(record).toMatchObject({
      day: 28,
      ap: 6,
      shoes: 0,
      trips: 100,
      veg: 8,
      oil: 3,
      homeOil: 3,
      seedStock: 6,
      seedTalkStep: 6,
      seedCooperation: false,
      fed: ['mom', 'dad'],
      pantry: { pumpkin: 0, corn: 4, eggs: 4, flour: 6, water: 10000 },
      journal: [{ day: 22, text: 'a' }],
      applied: ['a', 'b'],
    })
    expect(record.plots).toHaveLength(6)
    expect(record.plots[0]).toEqual({ plantedDay: 0, readyDay: 0, fertility: 3, harvests: 0 })
    expect(record.plots[1]).toEqual({ plantedDay: 28, readyDay: 34, fertility: 3, harvests: 0 })
    expect(record).not.toHaveProperty('secret')
    // Comparing the key lists also fixes their order, so the loader has to fill in the default
    // record's own fields and add none.
    expect(Object.keys(record)).toEqual(Object.keys(createOilMillStoryRecord()))
  })

  // Day 21 lies one day before the range, so everything that depends on the press is reset, and
  // work 4 drops to 3 because 4 is kept for an installed press.
  test('an installation day before the story counts as not installed', () => {
    const record = normalizeOilMillStoryRecord(
      stored({
        installedDay: 21,
        work: 4,
        sawPress: true,
        reported: true,
        secondProduced: true,
        batches: [2, 2],
      }),
    )
    expect(record).toMatchObject({
      installedDay: 0,
      work: 3,
      sawPress: false,
      reported: false,
      secondProduced: false,
      batches: [0, 0],
    })
    // The opposite direction: a valid installation day lifts work from 1 to 4. The second batch
    // count still loads as 0, since secondProduced was not stored as true.
    const installed = normalizeOilMillStoryRecord(
      stored({ installedDay: 23, work: 1, sawPress: true, batches: [1, 2] }),
    )
    expect(installed).toMatchObject({ installedDay: 23, work: 4, sawPress: true, batches: [1, 0] })
  })

  // Migration adds six meals: 10 becomes 16, a missing count starts from 12 and becomes 18, and
  // 1000 stays at the upper limit. A revision 2 record keeps its 10.
  test.each([
    ['revision 1 with 10 meals', { revision: 1, meals: 10 }, 16, true],
    ['revision 1 without meals', { revision: 1 }, 18, true],
    ['revision 1 at the top of the range', { revision: 1, meals: 1000 }, 1000, true],
    ['revision 2', { meals: 10 }, 10, false],
  ])('%s loads with its meals and migration line', (_, fields, meals, migrated) => {
    const record = normalizeOilMillStoryRecord(stored(fields))
    expect(record.revision).toBe(2)
    expect(record.meals).toBe(meals)
    expect(record.journal.some((entry) => entry.text === OIL_STORY_MIGRATION_LINE)).toBe(migrated)
  })

  test('orders and dishes keep only their own fields, valid and first of each id', () => {
    const record = normalizeOilMillStoryRecord(
      stored({
        orders: [
          { id: 'a', sentDay: 24, readyDay: 25, batches: 2, collected: 'yes', note: 'x' },
          { id: 'a', sentDay: 24, readyDay: 25, batches: 1 },
          { id: 'b', sentDay: 24, readyDay: 26, batches: 1 },
          { id: 'c', sentDay: 21, readyDay: 22, batches: 1 },
          { id: 'd', sentDay: 25, readyDay: 26, batches: 4 },
          { id: 'e', sentDay: 25, readyDay: 26, batches: 3, collected: true },
          null,
        ],
        dishes: [
          { id: 'p', recipe: 'pumpkin_cakes', homeOil: 1, served: ['mom', 'mom', 'x'], extra: 1 },
          { id: 'q', recipe: 'toast', served: [] },
          { id: 'r', recipe: 'corn_egg_cake' },
        ],
      }),
    )
    expect(record.orders).toEqual([
      { id: 'a', sentDay: 24, readyDay: 25, batches: 2, collected: false },
      { id: 'e', sentDay: 25, readyDay: 26, batches: 3, collected: true },
    ])
    expect(record.dishes).toEqual([
      { id: 'p', recipe: 'pumpkin_cakes', homeOil: false, served: ['mom'] },
    ])
  })

  // A report needs the meal to have been eaten, and the cooperation needs step 7 beside it; a flag
  // stored without its partner loads as false.
  test('flags that depend on others load only together', () => {
    expect(
      normalizeOilMillStoryRecord(stored({ mealReported: true, seedCooperation: true })),
    ).toMatchObject({ mealReported: false, seedCooperation: false, seedTalkStep: 0 })
    expect(
      normalizeOilMillStoryRecord(
        stored({ homeMealEaten: true, mealReported: true, seedCooperation: true, seedTalkStep: 7 }),
      ),
    ).toMatchObject({ mealReported: true, seedCooperation: true, seedTalkStep: 7 })
  })

  // Loading must settle after one pass. Here homeOil 9 is cut to 4 the first time and must stay
  // there, and 999 meals plus six stop at 1000 with no second addition, because the result carries
  // revision 2.
  test('a normalised record loads as itself, migrated ones included', () => {
    for (const value of [
      stored({
        day: 25,
        oil: 4,
        homeOil: 9,
        orders: [{ id: 'a', sentDay: 24, readyDay: 25, batches: 1 }],
      }),
      { version: 1, revision: 1, meals: 999 },
    ]) {
      const once = normalizeOilMillStoryRecord(value)
      expect(normalizeOilMillStoryRecord(JSON.parse(JSON.stringify(once)))).toEqual(once)
    }
  })
})

describe('beds and story lines', () => {
  // Day 23 is one day after sowing and stays at stage 1, day 24 reaches the two days needed for
  // stage 2, and day 26 equals readyDay, which already counts as ripe.
  test.each([
    [23, 1],
    [24, 2],
    [25, 2],
    [26, 3],
  ])('a bed sown on day 22, ripe on 26, is at stage %s on day %s', (day, stage) => {
    expect(peanutPlotStage({ plantedDay: 22, readyDay: 26, fertility: 3, harvests: 0 }, day)).toBe(
      stage,
    )
  })

  // Overrides go straight onto the defaults without normalising, so a case may hold just one or
  // two beds.
  const at = (fields: Partial<OilMillStoryRecord>): OilMillStoryRecord => ({
    ...createOilMillStoryRecord(),
    ...fields,
  })
  // Installed and agreed but with no seeds bought: the point from which the later cases add one
  // milestone after another.
  const grown = { installedDay: 22, work: 4, met: true, seedCooperation: true, seedTalkStep: 7 }

  // The rows follow the story from start to finish. With beds ready on days 27 and 26 the text
  // names 26, the earlier one; moving the same kind of bed to day 26 switches the guidance to
  // harvesting while the stage title stays the same.
  test.each([
    [at({}), '一台老设备', '到油坊听听老板的打算，一起把小榨机安稳。'],
    [at({ met: true }), '把架子安稳', '到油坊听听老板的打算，一起把小榨机安稳。'],
    [
      at({ met: true, installedDay: 22, outside: true, seedTalkStep: 3 }),
      '又有油香了',
      '老板拿出的留种袋放在工作台旁，可以接着听听他的打算。',
    ],
    [
      at({ met: true, installedDay: 22, seedTalkStep: 4 }),
      '又有油香了',
      '三楼有可以种东西的地方。要不要试种花生，你还在考虑。',
    ],
    [at({ ...grown }), '又有油香了', '用1份余菜换3份花生种子，带回三楼。'],
    [at({ ...grown, seedBought: true }), '把种子带回三楼', '到三楼挑一块空地，先试种一格花生。'],
    [
      at({
        ...grown,
        seedBought: true,
        planted: 2,
        plots: [
          { plantedDay: 22, readyDay: 27, fertility: 0, harvests: 0 },
          { plantedDay: 22, readyDay: 26, fertility: 3, harvests: 0 },
        ],
      }),
      '花生在三楼慢慢长',
      '花生预计第26天成熟。这几天照常吃饭、安排家里的事。',
    ],
    [
      at({
        ...grown,
        day: 26,
        seedBought: true,
        planted: 1,
        plots: [{ plantedDay: 22, readyDay: 26, fertility: 3, harvests: 0 }],
      }),
      '花生在三楼慢慢长',
      '三楼有1格花生成熟了，可以采收。',
    ],
    [
      at({
        ...grown,
        day: 26,
        seedBought: true,
        planted: 1,
        harvested: 1,
        delivered: 1,
        orders: [{ id: 'a', sentDay: 26, readyDay: 27, batches: 1, collected: false }],
      }),
      '等一小批自己的油',
      '自己的订单预计第27天起可以取，晚些去也会留着。',
    ],
    [
      at({ ...grown, seedBought: true, planted: 1, harvested: 1, delivered: 1, collected: 1 }),
      '带自家花生油回家',
      '回家到厨房，用这轮花生油做一份三人餐。',
    ],
    [
      at({
        ...grown,
        seedBought: true,
        planted: 1,
        harvested: 1,
        delivered: 1,
        collected: 1,
        homeCooked: 1,
        homeMealEaten: true,
        mealReported: true,
      }),
      '油又回到了餐桌',
      '这一轮完成了：种子留下来，油回到餐桌。下轮种多少，由你安排。',
    ],
  ])('stage and guidance %#', (record, stage, next) => {
    expect(describeOilStoryStage(record)).toBe(stage)
    expect(describeOilStoryNextStep(record)).toBe(next)
  })
})
