/*
 * Plays the oil-mill rules through actions: a state built at the mill or at home goes to act or
 * actAll for the next state, or to expectChapterRefusal with the exact text expected. The first
 * group follows the order the rules demand, from install through seed talk and agreement to
 * exchange and delivery, and later cases start from a preset record instead of replaying the
 * steps. The second group calls the dish functions directly on a bare record, and the last gives
 * the loader a damaged one. Amounts sit at the edges, such as day 16 against 17 for the second
 * pilot batch.
 */
import { describe, expect, it } from 'vitest'
import { act, actAll, chapterState, expectChapterRefusal, outsideAt } from './chapterTesting'
import {
  consumeOilMillDish,
  createOilMillState,
  normalizeOilMillState,
  recordOilMillDish,
} from './oilMill'
import type { OilMillState } from './types'

const mill = (action: Record<string, unknown>) => ({ type: 'oilMill', action })
/**
 * The stock holds more corn than the bag (6 against 4), so a test can see that both are lowered. A
 * key in patch replaces the whole object of that name here, since the spread is shallow.
 */
const atMill = (oilMill = {}, patch = {}) =>
  outsideAt('mill', {
    narrative: { millDay: 15 },
    stock: { fresh_corn: 6, peanuts: 9 },
    expedition: { bag: { fresh_corn: 4, peanuts: 9 } },
    oilMill,
    ...patch,
  })
/**
 * Cooperation goes together with seedTalkStep 7: the agree action sets both, and the loader drops
 * an agreement stored with another step.
 */
const agreed = {
  repairHeard: true,
  work: 4,
  installedDay: 15,
  sawPress: true,
  seedTalkStep: 7,
  cooperation: true,
}

describe('working with the oil mill', () => {
  it('installs the press in four steps, the last costing a point', () => {
    let state = actAll(atMill(), [
      mill({ type: 'repairTalk' }),
      ...[0, 1, 2].map((step) => mill({ type: 'work', step })),
    ])
    // Steps 0, 1 and 2 leave the points at 6, because the charge comes with the fourth step.
    expect([state.oilMill.work, state.ap]).toEqual([3, 6])
    expectChapterRefusal(
      { ...state, ap: 0 },
      mill({ type: 'work', step: 3 }),
      '先聊好安放；四步完整完成需要1点活动。',
    )
    state = actAll(state, [mill({ type: 'work', step: 3 })])
    expect([state.oilMill.installedDay, state.ap]).toEqual([15, 5])
  })

  it('reads the seed talk one line at a time and agrees only after the sixth', () => {
    const seen = atMill({ repairHeard: true, work: 4, installedDay: 15, sawPress: true })
    expectChapterRefusal(
      seen,
      mill({ type: 'seedTalk', step: 2 }),
      '先看完试榨，再顺着对话商量合作。',
    )
    // Agreeing needs seedTalkStep at exactly 6, and here it is still 0; for the same reason step 2
    // was refused above, as step 1 comes first.
    expectChapterRefusal(seen, mill({ type: 'agree' }), '先聊清老板留种、没有菜地和加工分工。')
    const talked = actAll(
      seen,
      [1, 2, 3, 4, 5, 6].map((step) => mill({ type: 'seedTalk', step })),
    )
    const done = act(talked, mill({ type: 'agree' })).state
    expect(done.oilMill).toMatchObject({ seedTalkStep: 7, cooperation: true })
  })

  it('exchanges seeds while the bag holds three, one vegetable each time', () => {
    // A seed stock of 4 allows one exchange: 4 − 3 leaves 1, too few for the second try even
    // though the bag still holds 3 corn.
    const state = atMill({ ...agreed, seedStock: 4 })
    const once = act(state, mill({ type: 'seed', give: 'fresh_corn' }))
    expect(once.state.oilMill.seedStock).toBe(1)
    expect([
      once.state.stock.peanut_seed,
      once.state.stock.fresh_corn,
      once.state.expedition.bag.fresh_corn,
    ]).toEqual([3, 5, 3])
    expect(once.state.journal.at(-1)?.text).toBe('新鲜玉米－1，花生种子＋3；可回三楼只试种一格。')
    expectChapterRefusal(
      once.state,
      mill({ type: 'seed', give: 'fresh_corn' }),
      '谈妥合作后，实际带来1份新鲜菜才能换3份种子。',
    )
  })

  it('opens the second pilot batch two days after the install', () => {
    // Installed on day 15, the second batch (index 1) opens on 15 + 2 = 17, so day 16 is refused
    // and day 17 accepted.
    const state = atMill({ ...agreed, installedDay: 15 }, { day: 16 })
    expectChapterRefusal(
      state,
      mill({ type: 'pilot', batch: 1, give: 'fresh_corn' }),
      '按有限试产余量交换；第二批需等两个游戏日。',
    )
    const later = act(
      { ...state, day: 17 },
      mill({ type: 'pilot', batch: 1, give: 'fresh_corn' }),
    ).state
    // Pilot oil goes into the stock but leaves homeOil at 0, since it was not pressed from the
    // family's peanuts.
    expect([later.oilMill.batchUsed, later.stock.cooking_oil, later.oilMill.homeOil]).toEqual([
      [0, 1],
      1,
      0,
    ])
  })

  it('takes three batches of peanuts a day, none on the last day, and pays out on a later day', () => {
    let state = atMill(agreed)
    // Two batches take 6 peanuts and one takes 3, which empties the 9 carried and uses up the
    // day's limit of three.
    state = actAll(state, [
      mill({ type: 'deliver', batches: 2 }),
      mill({ type: 'deliver', batches: 1 }),
    ])
    expect(state.oilMill.orders.map((order) => order.batches)).toEqual([2, 1])
    expect(state.stock.peanuts).toBe(0)
    const deliver = mill({ type: 'deliver', batches: 1 })
    const refusal = '实际带来花生，每批3份；每日最多3批，第40天不新建第41天订单。'
    // Peanuts put back into the stock alone change nothing: the day's batches are spent and the
    // bag is empty.
    expectChapterRefusal({ ...state, stock: { ...state.stock, peanuts: 3 } }, deliver, refusal)
    const order = state.oilMill.orders[0]!.id
    expectChapterRefusal(
      state,
      mill({ type: 'collect', order }),
      '这笔订单未到领取日，或已经取过。',
    )
    const lastDay = { ...state, day: 40 }
    expectChapterRefusal(lastDay, deliver, refusal)
    // The order of two batches pays 2 × 2 = 4 oil, added to the cooking oil and counted as home
    // oil too.
    const collected = act(lastDay, mill({ type: 'collect', order })).state
    expect([collected.stock.cooking_oil, collected.oilMill.homeOil]).toEqual([4, 4])
  })

  it('talks about the meal at home once both parents have tasted the oil', () => {
    const home = chapterState({ oilMill: { tasted: ['mom'] } })
    expectChapterRefusal(
      home,
      mill({ type: 'reportMeal' }),
      '爸妈实际吃到用自家花生油做的饭后，再聊这一轮。',
    )
    const both = {
      ...home,
      oilMill: { ...home.oilMill, tasted: ['mom', 'dad'] as OilMillState['tasted'] },
    }
    expect(act(both, mill({ type: 'reportMeal' })).state.oilMill.mealReported).toBe(true)
    // The place is checked before the progress, so the meal report is refused at the mill and the
    // repair talk at home, each with its own text.
    expectChapterRefusal(atMill(), mill({ type: 'reportMeal' }), '回家再聊。')
    expectChapterRefusal(chapterState(), mill({ type: 'repairTalk' }), '先到油坊和老板互报平安。')
  })
})

describe('dishes cooked with home oil', () => {
  const record = (patch: Partial<OilMillState>): OilMillState => ({
    ...createOilMillState(),
    ...patch,
  })

  it.each([
    ['home oil covers the dish', 1.5, true],
    ['home oil falls short', 1, false],
  ])('%s', (_label, homeOil, own) => {
    // The dish needs 1.5 oil. With 1.5 of home oil it is the family's own; with 1 it is not, yet
    // that 1 is still used up, so both cases end at 0.
    const cooked = recordOilMillDish(record({ homeOil }), 'pumpkin_cakes', 2, 1.5, 0)
    expect(cooked.dishes).toEqual([{ meal: 'pumpkin_cakes', portions: 2, own }])
    expect(cooked.homeOil).toBe(0)
  })

  it('records portions on hand but unrecorded as not own, ahead of the new ones', () => {
    // The last argument is the portions already on hand: 2 that no record explains, so they are
    // entered first as not own.
    const cooked = recordOilMillDish(record({ homeOil: 2 }), 'fried_egg', 1, 1, 2)
    expect(cooked.dishes).toEqual([
      { meal: 'fried_egg', portions: 2, own: false },
      { meal: 'fried_egg', portions: 1, own: true },
    ])
  })

  // The number in each row is the portions on hand before serving. A surplus over the records
  // means an unrecorded portion is eaten first; fewer than recorded means the records no longer
  // hold and are dropped without a tasting.
  it.each<[string, OilMillState['dishes'], number, OilMillState['dishes'], string[]]>([
    [
      'three on hand, two recorded: nothing changes',
      [{ meal: 'm', portions: 2, own: true }],
      3,
      [{ meal: 'm', portions: 2, own: true }],
      [],
    ],
    [
      'one on hand, two recorded: the records go',
      [{ meal: 'm', portions: 2, own: true }],
      1,
      [],
      [],
    ],
    [
      'two on hand, two recorded',
      [{ meal: 'm', portions: 2, own: true }],
      2,
      [{ meal: 'm', portions: 1, own: true }],
      ['mom'],
    ],
  ])('serving mom with %s', (_label, dishes, onHand, left, tasted) => {
    const eaten = consumeOilMillDish(record({ dishes }), 'm', 'mom', onHand)
    expect(eaten.dishes).toEqual(left)
    expect(eaten.tasted).toEqual(tasted)
  })

  it('gives back the very record for a portion it does not hold and a dish cooked without oil', () => {
    const held = record({ dishes: [{ meal: 'm', portions: 2, own: true }] })
    // toBe checks identity: when nothing changes, the same object comes back, not an equal copy.
    expect(consumeOilMillDish(held, 'm', 'dad', 3)).toBe(held)
    expect(consumeOilMillDish(held, 'other', 'dad', 1)).toBe(held)
    expect(held.dishes).toEqual([{ meal: 'm', portions: 2, own: true }])
    expect(recordOilMillDish(held, 'm', 1, 0, 2)).toBe(held)
  })

  it('never counts the player eating an own portion as a parent tasting it', () => {
    const eaten = consumeOilMillDish(
      record({ dishes: [{ meal: 'm', portions: 1, own: true }] }),
      'm',
      'self',
      1,
    )
    expect(eaten).toEqual(record({}))
  })
})

describe('the oil-mill record loaded', () => {
  it('drops an agreement without its talk and orders whose ready day is not the next day', () => {
    // Order b is ready three days after its day instead of one, and order c dates from before the
    // chapter. The unreadable seed stock falls back to the full 6, and tasted comes back in fixed
    // order without the player.
    const loaded = normalizeOilMillState({
      cooperation: true,
      seedTalkStep: 6,
      seedStock: 'x',
      orders: [
        { id: 'a', day: 20, readyDay: 21, batches: 2 },
        { id: 'b', day: 20, readyDay: 23, batches: 1 },
        { id: 'c', day: 14, readyDay: 15, batches: 1 },
      ],
      tasted: ['dad', 'mom', 'self'],
    })
    expect(loaded.cooperation).toBe(false)
    expect(loaded.seedStock).toBe(6)
    expect(loaded.orders.map((order) => order.id)).toEqual(['a'])
    expect(loaded.tasted).toEqual(['mom', 'dad'])
  })
})
