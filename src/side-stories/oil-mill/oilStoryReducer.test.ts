/*
 * Plays the story through reduceOilMillStory, from the first trip to the family meal, checking
 * accepted effects and refusals. The fixtures build on one another: a started record, then the
 * installation, then the seed talk and the agreement, with field overrides on top for states that
 * would take long to reach. Sequences go through run, which passes each resulting state to the
 * next action, while single results and refusal messages are read through attempt. Both take their
 * operation ids from one shared counter, because the reducer refuses an id it has already applied.
 */
import { describe, expect, test } from 'vitest'
import { createOilMillStoryRecord, type OilMillStoryRecord } from './oilStoryRecord'
import {
  OIL_STORY_NOT_STARTED,
  OIL_STORY_STALE,
  OIL_STORY_UNKNOWN_ACTION,
  reduceOilMillStory,
  type OilStoryAction,
} from './oilStoryReducer'

/**
 * Counts across the tests and is not reset, so no generated id repeats within a record's history.
 */
let counter = 0
/** Applies the actions in order, failing the test on the first refusal. */
function run(record: OilMillStoryRecord, ...actions: OilStoryAction[]): OilMillStoryRecord {
  return actions.reduce((current, action) => {
    const result = reduceOilMillStory(current, action, `op-${(counter += 1)}`)
    // Names the failing action and its message, so a broken fixture shows which step was refused
    // instead of failing later in an assertion.
    if (!result.ok) throw new Error(`${action.type}: ${result.message}`)
    return result.state
  }, record)
}

/**
 * Returns the whole result, including a refusal, where run would throw.
 */
const attempt = (record: OilMillStoryRecord, action: OilStoryAction) =>
  reduceOilMillStory(record, action, `op-${(counter += 1)}`)

const started = () => run(createOilMillStoryRecord(), { type: 'start' })
/**
 * Needs a started record at home with 3 points for the trip and 1 for the last step. From 6 points
 * it leaves 2, with the player still at the mill.
 */
const INSTALL: OilStoryAction[] = [
  { type: 'leave' },
  { type: 'meet' },
  { type: 'helpStep' },
  { type: 'helpStep' },
  { type: 'helpStep' },
  { type: 'helpStep' },
]
/**
 * Steps have to be taken one by one from 1, so the list can be played once from a talk at step 0.
 */
const TALK: OilStoryAction[] = [1, 2, 3, 4, 5, 6].map((step) => ({ type: 'seedTalkAdvance', step }))
/** At the mill on day 22 with the press installed and the cooperation agreed. */
const cooperating = () => run(started(), ...INSTALL, ...TALK, { type: 'seedCooperate' })
/**
 * The overrides are laid over a played record without going through the reducer, so they need not
 * be consistent with its history. The base is outside, on day 22, with 2 points left.
 */
const withState = (fields: Partial<OilMillStoryRecord>) => ({ ...cooperating(), ...fields })

describe('the contract', () => {
  test('a repeated operation id or a passed day is refused and leaves the record as it was', () => {
    const record = started()
    const first = reduceOilMillStory(record, { type: 'leave' }, 'same')
    expect(first.ok).toBe(true)
    // The second action differs from the first, yet it is refused, because the id alone decides.
    // The id is looked up in the state passed in, so first.state is needed here.
    const again = reduceOilMillStory(first.state, { type: 'return' }, 'same')
    expect(again).toEqual({ ok: false, state: first.state, message: OIL_STORY_STALE })
    // The fourth argument is the day the action was meant for; 23 does not match a record on day
    // 22.
    expect(reduceOilMillStory(record, { type: 'leave' }, 'other', 23).message).toBe(OIL_STORY_STALE)
    // The accepted 'leave' above must not have touched the record it was given: still at home,
    // with just the id of 'start' applied.
    expect(record.outside).toBe(false)
    expect(record.applied).toEqual([expect.any(String)])
  })

  // A second start is refused with its own message, and the first leaves one journal entry.
  test('before the start only "start" is taken', () => {
    const fresh = createOilMillStoryRecord()
    expect(attempt(fresh, { type: 'leave' }).message).toBe(OIL_STORY_NOT_STARTED)
    const record = run(fresh, { type: 'start' })
    expect(record.started).toBe(true)
    expect(record.journal).toHaveLength(1)
    expect(attempt(record, { type: 'start' }).message).toBe('已经开始了。')
  })

  test.each([{ type: 'dance' }, { type: undefined }, {}, null])(
    'an unknown action %j is refused without spending its id',
    (action) => {
      const record = started()
      const result = reduceOilMillStory(record, action as unknown as OilStoryAction, 'x')
      expect(result).toEqual({ ok: false, state: record, message: OIL_STORY_UNKNOWN_ACTION })
      // Reusing 'x' for a valid action proves that the refusal did not record the id.
      expect(reduceOilMillStory(record, { type: 'leave' }, 'x').ok).toBe(true)
    },
  )

  // The JSON snapshot reaches into beds, pantry and journal, so a shallow copy that changed a
  // nested bed while planting would be noticed.
  test('an accepted action changes a copy; the given record stays whole', () => {
    const record = cooperating()
    const snapshot = JSON.stringify(record)
    run(record, { type: 'buySeeds' }, { type: 'return' }, { type: 'plant', plot: 0 })
    expect(JSON.stringify(record)).toBe(snapshot)
  })

  test('the journal and the applied ids keep their last entries', () => {
    let record = started()
    // Both lists start exactly at their limits, 160 ids and 100 entries. One more action then
    // pushes out the oldest of each, so the journal begins with '1' instead of '0'.
    record = { ...record, applied: Array.from({ length: 160 }, (_, i) => `old-${i}`) }
    record.journal = Array.from({ length: 100 }, (_, i) => ({ day: 22, text: `${i}` }))
    const next = run(record, { type: 'leave' })
    expect(next.applied).toHaveLength(160)
    // run raised the counter for its single action, so its current value is the id just applied.
    expect(next.applied.at(-1)).toBe(`op-${counter}`)
    expect(next.journal).toHaveLength(100)
    expect(next.journal[0]?.text).toBe('1')
  })
})

describe('trips and the press', () => {
  test('a trip costs 3 points and a shoe cover once; the fourth step installs', () => {
    const record = run(started(), { type: 'leave' })
    expect(record).toMatchObject({ ap: 3, shoes: 5, outside: true, trips: 1 })
    expect(attempt(record, { type: 'leave' }).message).toBe('同一趟外出不再扣费。')
    // The slice skips the 'leave' already done and takes the meeting and three steps, which cost
    // no points: ap stays at 3. The fourth step costs one and fills the first batch with 2.
    const three = run(record, ...INSTALL.slice(1, 5))
    expect(three).toMatchObject({ work: 3, ap: 3, installedDay: 0 })
    const installed = run(three, { type: 'helpStep' })
    expect(installed).toMatchObject({ work: 4, ap: 2, installedDay: 22, batches: [2, 0] })
    expect(attempt(installed, { type: 'helpStep' }).ok).toBe(false)
    expect(attempt({ ...three, ap: 0 }, { type: 'helpStep' }).message).toBe('完整帮忙需要1点活动。')
  })

  // Each refused row lacks one thing by a single unit; the last has exactly enough and ends with
  // both at 0.
  test.each([
    [{ ap: 2, shoes: 1 }, false],
    [{ ap: 3, shoes: 0 }, false],
    [{ ap: 3, shoes: 1 }, true],
  ])('leaving with %j is %s', (fields, ok) => {
    const result = attempt({ ...started(), ...fields }, { type: 'leave' })
    expect(result.ok).toBe(ok)
    if (ok) expect(result.state).toMatchObject({ ap: 0, shoes: 0 })
  })

  test('watching once, reporting at home once', () => {
    const installed = run(started(), ...INSTALL)
    expect(attempt(run(started(), { type: 'leave' }), { type: 'seePress' }).ok).toBe(false)
    const seen = run(installed, { type: 'seePress' })
    // Watching again is accepted but writes no second journal entry, unlike a second report, which
    // is refused.
    const again = run(seen, { type: 'seePress' })
    expect(again.journal).toHaveLength(seen.journal.length)
    // The report belongs at home, so it fails while the player is still at the mill.
    expect(attempt(again, { type: 'report' }).ok).toBe(false)
    const told = run(again, { type: 'return' }, { type: 'report' })
    expect(told.reported).toBe(true)
    expect(attempt(told, { type: 'report' }).ok).toBe(false)
  })

  // The source is either the old stock or the index of a pilot batch. Two from the old stock take
  // oldLeft from 3 to 1 and swap 2 vegetables for 2 oil. The refusals are more than the batch of 2
  // holds, a batch not yet made, an unknown source, more than the 3 old ones and a fraction.
  test.each([
    ['old', 2, true, { oldLeft: 1, veg: 6, oil: 2 }],
    [0, 2, true, { batches: [0, 0], veg: 6, oil: 2 }],
    [0, 3, false, {}],
    [1, 1, false, {}],
    ['new', 1, false, {}],
    ['old', 4, false, {}],
    ['old', 1.5, false, {}],
  ] as const)('trading %s × %s: %s', (source, count, ok, effect) => {
    const result = attempt(run(started(), ...INSTALL), { type: 'trade', source, count } as never)
    expect(result.ok).toBe(ok)
    if (ok) expect(result.state).toMatchObject(effect)
  })

  // Installing on day 23 rather than 22 shows that the date is counted from the installation:
  // nothing on 24, the second batch on 25.
  test('the second pilot batch comes on the second morning after installing', () => {
    let record = run(started(), { type: 'nextDay' }, ...INSTALL, { type: 'return' })
    expect(record.installedDay).toBe(23)
    record = run(record, { type: 'nextDay' })
    expect(record).toMatchObject({ day: 24, secondProduced: false, batches: [2, 0] })
    record = run(record, { type: 'nextDay' })
    expect(record).toMatchObject({ day: 25, secondProduced: true, batches: [2, 2] })
    // The notice is the last entry and bears the new day, so it is written after the evening that
    // led to it.
    expect(record.journal.at(-1)).toEqual({
      day: 25,
      text: '老板约定的第二批试产时间到了，可以顺路去看。',
    })
  })
})

describe('the seed talk and seeds', () => {
  // Skipping from 0 to 2 is refused, and so is advancing to 7: that step is reached through the
  // agreement alone.
  test('the talk moves one line at a time and agrees only at line 6', () => {
    const installed = run(started(), ...INSTALL)
    expect(attempt(installed, { type: 'seedTalkAdvance', step: 2 }).ok).toBe(false)
    expect(attempt(installed, { type: 'seedCooperate' }).ok).toBe(false)
    const six = run(installed, ...TALK)
    expect(attempt(six, { type: 'seedTalkAdvance', step: 7 }).ok).toBe(false)
    expect(run(six, { type: 'seedCooperate' })).toMatchObject({
      seedTalkStep: 7,
      seedCooperation: true,
    })
  })

  // Two purchases use up the stock of 6 seeds and take vegetables from 8 to 6, so the third fails
  // for lack of stock.
  test('seeds come three for one vegetable, twice at most', () => {
    const record = run(cooperating(), { type: 'buySeeds' }, { type: 'buySeeds' })
    expect(record).toMatchObject({ seeds: 6, seedStock: 0, veg: 6, seedBought: true })
    expect(attempt(record, { type: 'buySeeds' }).ok).toBe(false)
  })
})

describe('beds', () => {
  // Beds are at home, hence the return. Two points remain from the installation day unless a case
  // overrides them.
  const home = (fields: Partial<OilMillStoryRecord> = {}) =>
    run(withState({ seeds: 2, ...fields }), { type: 'return' })

  // Sowing takes seeds from 2 to 1 and the harvest gives one back. Four days after day 22 the bed
  // is ripe, and picking empties it and lowers fertility from 3 to 2.
  test('sowing on day 22 ripens on 26 and gives 3 peanuts and a seed back', () => {
    const sown = run(home(), { type: 'plant', plot: 0 })
    expect(sown.plots[0]).toEqual({ plantedDay: 22, readyDay: 26, fertility: 3, harvests: 0 })
    expect(sown).toMatchObject({ seeds: 1, planted: 1 })
    expect(attempt({ ...sown, day: 25 }, { type: 'harvest', plot: 0, readyDay: 26 }).ok).toBe(false)
    const ripe = { ...sown, day: 26 }
    // The action must name the bed's actual readyDay, so a request made for another crop in the
    // same bed is refused even though the bed is ripe.
    expect(attempt(ripe, { type: 'harvest', plot: 0, readyDay: 27 }).ok).toBe(false)
    const picked = run(ripe, { type: 'harvest', plot: 0, readyDay: 26 })
    expect(picked).toMatchObject({ peanuts: 3, seeds: 2, harvested: 1 })
    expect(picked.plots[0]).toEqual({ plantedDay: 0, readyDay: 0, fertility: 2, harvests: 1 })
    expect(attempt(picked, { type: 'harvest', plot: 0, readyDay: 26 }).ok).toBe(false)
  })

  test('spent soil grows a day longer and yields 2; late sowing still grows', () => {
    // Day 26 plus five gives 31, beyond the story's end, and sowing is still accepted.
    const spent = home({ day: 26 })
    spent.plots[2] = { plantedDay: 0, readyDay: 0, fertility: 0, harvests: 2 }
    const sown = run(spent, { type: 'plant', plot: 2 })
    expect(sown.plots[2]?.readyDay).toBe(31)
    const ripe = { ...sown, day: 28 }
    // The story stops at day 28, so readyDay is moved by hand to make the bed pickable and show
    // the lower yield.
    ripe.plots = sown.plots.map((plot, i) => (i === 2 ? { ...plot, readyDay: 28 } : plot))
    expect(run(ripe, { type: 'harvest', plot: 2, readyDay: 28 }).peanuts).toBe(2)
  })

  // Beds are numbered 0 to 5, so 6 is out of range, and a bed at full fertility 3 takes no
  // fertilizer.
  test.each([
    ['no seed', { seeds: 0 }, { type: 'plant', plot: 0 }],
    ['no point', { ap: 0 }, { type: 'plant', plot: 0 }],
    ['no bed 6', {}, { type: 'plant', plot: 6 }],
    ['a fraction', {}, { type: 'plant', plot: 0.5 }],
    ['full soil', {}, { type: 'fertilize', plot: 0 }],
  ] as const)('%s is refused', (_, fields, action) => {
    expect(attempt(home(fields), action).ok).toBe(false)
  })

  // Both days stay as they were, so feeding neither restarts nor speeds up the crop. It costs one
  // fertilizer and one point.
  test('fertilizing restores one point and keeps a growing bed growing', () => {
    const record = home()
    record.plots[1] = { plantedDay: 22, readyDay: 26, fertility: 1, harvests: 1 }
    const fed = run(record, { type: 'fertilize', plot: 1 })
    expect(fed.plots[1]).toEqual({ plantedDay: 22, readyDay: 26, fertility: 2, harvests: 1 })
    expect(fed).toMatchObject({ fertilizer: 2, ap: record.ap - 1 })
  })
})

describe('pressing orders', () => {
  // A batch takes 3 peanuts, so two bring 15 down to 9. Two more would make four in a day and are
  // refused, while one still fits.
  test('three batches a day, ready the next day, collected once', () => {
    const record = withState({ peanuts: 15 })
    const two = run(record, { type: 'deliver', batches: 2 })
    expect(two.orders[0]).toMatchObject({ sentDay: 22, readyDay: 23, batches: 2, collected: false })
    expect(two).toMatchObject({ peanuts: 9, delivered: 2 })
    expect(attempt(two, { type: 'deliver', batches: 2 }).ok).toBe(false)
    const three = run(two, { type: 'deliver', batches: 1 })
    const id = three.orders[0]?.id ?? ''
    expect(attempt(three, { type: 'collect', order: id }).ok).toBe(false)
    // The order is ready on day 23 and is collected at the mill, so the player goes home, ends the
    // day and makes a new trip.
    const next = run(three, { type: 'return' }, { type: 'nextDay' }, { type: 'leave' })
    const got = run(next, { type: 'collect', order: id })
    // Two batches bring home 4 oil and leave the owner 2. collected counts batches, not orders, as
    // delivered does.
    expect(got).toMatchObject({ oil: 4, homeOil: 4, collected: 2, ownerOil: 2 })
    expect(got.orders[0]?.collected).toBe(true)
    expect(attempt(got, { type: 'collect', order: id }).ok).toBe(false)
  })

  // Five peanuts are one short of two batches. Twelve would cover four batches, so there it is the
  // limit that refuses.
  test.each([
    ['no cooperation', { seedCooperation: false, peanuts: 9 }, 1],
    ['too few peanuts', { peanuts: 5 }, 2],
    ['four batches', { peanuts: 12 }, 4],
  ])('%s: refused', (_, fields, batches) => {
    expect(attempt(withState(fields), { type: 'deliver', batches }).ok).toBe(false)
  })
})

describe('kitchen, table and evening', () => {
  const kitchen = (fields: Partial<OilMillStoryRecord>) =>
    run(withState(fields), { type: 'return' })

  // The first dish uses up the single home oil and is the one counted in homeCooked; the second
  // draws on other oil. Flour goes from 6 to 3 by 2 and 1, and water from 300 to 280 by 10 for
  // each dish.
  test('the first dish takes home oil while there is any, the next stored oil', () => {
    const record = run(
      kitchen({ oil: 3, homeOil: 1 }),
      { type: 'cook', recipe: 'pumpkin_cakes' },
      { type: 'cook', recipe: 'corn_egg_cake' },
    )
    expect(record.dishes.map((dish) => dish.homeOil)).toEqual([true, false])
    expect(record).toMatchObject({ oil: 1, homeOil: 0, homeCooked: 1 })
    expect(record.pantry).toEqual({ pumpkin: 2, corn: 2, eggs: 2, flour: 3, water: 280 })
    expect(attempt(kitchen({ oil: 0 }), { type: 'cook', recipe: 'pumpkin_cakes' }).ok).toBe(false)
    expect(attempt(kitchen({ oil: 2 }), { type: 'cook', recipe: 'toast' }).ok).toBe(false)
  })

  test('each person eats once a day, and both parents from one home-oil dish count', () => {
    let record = run(
      kitchen({ oil: 3, homeOil: 2 }),
      { type: 'cook', recipe: 'pumpkin_cakes' },
      { type: 'cook', recipe: 'pumpkin_cakes' },
    )
    const [first, second] = record.dishes.map((dish) => dish.id)
    record = run(record, { type: 'serve', dish: first, person: 'mom' })
    // The limit is per person, not per dish: mom has eaten, so the second dish is refused to her
    // too.
    expect(attempt(record, { type: 'serve', dish: second, person: 'mom' }).ok).toBe(false)
    record = run(record, { type: 'serve', dish: second, person: 'dad' })
    // Both parents have eaten home oil by now, but from different dishes, which does not count as
    // the shared meal.
    expect(record.homeMealEaten).toBe(false)
    expect(attempt(record, { type: 'mealReport' }).ok).toBe(false)
    expect(attempt(record, { type: 'serve', dish: first, person: 'cat' }).ok).toBe(false)
    // The new day clears who has eaten, while the dish and its served list remain. Dad joins mom
    // on the first dish, and that completes the meal.
    record = run(record, { type: 'nextDay' }, { type: 'serve', dish: first, person: 'dad' })
    expect(record.homeMealEaten).toBe(true)
    expect(run(record, { type: 'mealReport' }).mealReported).toBe(true)
  })

  // Each person not yet fed takes one prepared meal, so with both parents fed just one of 18 is
  // used. The new day restores 6 points and empties the fed list.
  test.each([
    [[], 3, 15],
    [['mom', 'dad'], 1, 17],
    [['self', 'mom', 'dad'], 0, 18],
  ] as const)('the evening with %j fed costs %s prepared meals', (fed, cost, left) => {
    const record = run(kitchen({ fed: [...fed], meals: 18 }), { type: 'nextDay' })
    expect(record).toMatchObject({ meals: left, day: 23, ap: 6, fed: [] })
    // The evening's entry is dated by the day that ended, 22, although the record already stands
    // at 23.
    expect(record.journal.at(-1)?.day).toBe(22)
    expect(cost).toBe(18 - left)
  })

  // Each case breaks one condition of an otherwise valid evening. With nobody fed three meals are
  // needed, so 2 are too few.
  test.each([
    ['outside', { outside: true }, '先回家再结束今天。'],
    ['on day 28', { day: 28 }, '本段到第28天，菜地和未取订单保持原样。'],
    ['short of meals', { meals: 2 }, '预备饭菜不足，先在厨房准备晚餐。'],
  ])('the evening %s is refused', (_, fields, message) => {
    const record = { ...kitchen({}), ...fields }
    expect(attempt(record, { type: 'nextDay' }).message).toBe(message)
  })
})
