/*
 * Runs the actions of going out and coming home against small states and checks both the new state
 * and the exact refusal texts. The cases follow a trip: leaving with a bag, the suit for the full
 * range, trading at the doors, and returning, followed by looking out of the window. The bag is a
 * claim on the stock, so packing leaves the stock alone while trading lowers both. The last group
 * calls the loader directly on old or incomplete saves.
 */
import { describe, expect, it } from 'vitest'
import { act, actAll, chapterState, expectChapterRefusal, outsideAt } from './chapterTesting'
import { normalizeOutsideLayer } from './outside'

/**
 * Both scenes are marked as seen, because leaving is refused before the opening talk. A narrative
 * in patch replaces this one whole.
 */
const home = (patch = {}) =>
  chapterState({ narrative: { openingSeen: true, windowSeen: true }, ...patch })

describe('leaving the house', () => {
  it('costs 3 points, counts the trip and takes the bag as a claim on the stock', () => {
    // Three points are exactly enough and end at 0. Both corn are in the bag afterwards, yet the
    // stock still shows 2.
    const state = home({ ap: 3, stock: { fresh_corn: 2 } })
    const result = act(state, { type: 'leave', mode: 'near', bag: { fresh_corn: 2 }, lamp: false })
    expect(result.ok).toBe(true)
    const next = result.state
    expect([next.ap, next.trips, next.outside, next.expedition.mode]).toEqual([0, 1, true, 'near'])
    expect(next.expedition.bag).toEqual({ fresh_corn: 2 })
    expect(next.stock.fresh_corn).toBe(2)
    expect(next.gear.lamp).toBe(false)
    expect(next.journal.at(-1)).toEqual({
      day: 15,
      text: '先沿近处干燥路段探路，不进入污染区。',
      kind: 'world',
    })
  })

  // The first three rows share a text: too many, a fraction and a good that is not a vegetable are
  // all treated as a bag the stock cannot back. The shoes are worn in these cases, so the last row
  // fails for want of the suit.
  it.each([
    [
      'a bag count above the stock',
      { mode: 'near', bag: { fresh_corn: 3 } },
      '携带数量超过了真实库存。',
    ],
    ['a bag count of 1.5', { mode: 'near', bag: { fresh_corn: 1.5 } }, '携带数量超过了真实库存。'],
    [
      'a bag of something other than vegetables',
      { mode: 'near', bag: { rice: 1 } },
      '携带数量超过了真实库存。',
    ],
    ['an unknown range', { mode: 'far', bag: {} }, '请先确认这趟的防护、携带物品与路线范围。'],
    ['the full range without the suit', { mode: 'full', bag: {} }, '更远的探索需要穿好防护服。'],
  ])('refuses %s', (_label, fields, message) => {
    const state = home({ stock: { fresh_corn: 2 }, footwear: { pairs: 1, equipped: true } })
    expectChapterRefusal(state, { type: 'leave', ...fields }, message)
  })

  it('refuses with too few points, in black rain, and before the opening talk', () => {
    expectChapterRefusal(home({ ap: 2 }), { type: 'leave', mode: 'near' }, '出发需要3活动点。')
    expectChapterRefusal(
      home({ expedition: { weather: 'black-rain' } }),
      { type: 'leave', mode: 'near' },
      '正在下黑雨，今天先留在家里。',
    )
    // The bare chapter state lacks the opening talk, which is what this refusal is about.
    expectChapterRefusal(
      chapterState(),
      { type: 'leave', mode: 'near' },
      '出门前，先去餐厅和爸妈聊聊。',
    )
  })

  it('lets peanuts be carried but never given', () => {
    const out = actAll(home({ stock: { peanuts: 3 } }), [
      { type: 'leave', mode: 'near', bag: { peanuts: 3 } },
    ])
    expect(out.expedition.bag).toEqual({ peanuts: 3 })
    // Three peanuts would be enough by number for the two she asks for, and the place and the
    // first meeting are set, so the refusal turns on the kind of good.
    expectChapterRefusal(
      { ...out, expedition: { ...out.expedition, place: 'zhou' }, stories: ['zhou-v3-met'] },
      { type: 'materials', give: 'peanuts' },
      '需要在周姨门口带来2份同种新鲜菜；她只有这一套余料。',
    )
  })
})

describe('the suit', () => {
  it('is made once from a moisture bag, two tapes (within the tolerance) and a point', () => {
    // 1.99995 tape passes as 2, and the stock ends at exactly 0 instead of slightly below it.
    const state = home({ stock: { moisture_bags: 1, tape: 1.99995 } })
    const made = act(state, { type: 'craftSuit' })
    expect(made.message).toBe('防护服做好了，已穿戴。')
    expect(made.state.expedition).toMatchObject({ owned: true, equipped: true })
    expect([made.state.stock.moisture_bags, made.state.stock.tape, made.state.ap]).toEqual([
      0, 0, 5,
    ])
    // With the suit made and the materials spent, a second try gets the materials text and changes
    // nothing.
    expectChapterRefusal(
      made.state,
      { type: 'craftSuit' },
      '需要防潮袋1用量、胶带2用量和1活动点；未扣材料。',
    )
    expectChapterRefusal(home(), { type: 'equipSuit', selected: true }, '还没有制成防护服。')
    expect(act(made.state, { type: 'equipSuit', selected: false }).state.expedition.equipped).toBe(
      false,
    )
  })

  it.each(['craftSuit', 'equipSuit', 'leave', 'plan'])(
    'is part of the home work refused while outside: %s',
    (type) => {
      // The actions carry nothing but their type: being outside is answered before the other
      // fields are looked at.
      expectChapterRefusal(outsideAt('gate'), { type }, '先回家，再安排家里的事情。')
    },
  )
})

describe('at the doors', () => {
  const atMill = (patch = {}) =>
    outsideAt('mill', {
      stories: ['mill-v3-met'],
      narrative: { millDay: 15 },
      stock: { fresh_tomato: 4 },
      expedition: { bag: { fresh_tomato: 4 } },
      ...patch,
    })

  it('trades mill oil one vegetable a unit, at most three in the chapter', () => {
    // Two of the three units are used. Asking for 2 would make 4, so the whole request is refused
    // and not cut down to fit; asking for 1 reaches 3.
    const state = atMill({ market: { millOilUsed: 2 } })
    expectChapterRefusal(
      state,
      { type: 'oil', merchant: 'mill', give: 'fresh_tomato', count: 2 },
      '这次携带的蔬菜不足，或这家余量已用完。',
    )
    const traded = act(state, { type: 'oil', merchant: 'mill', give: 'fresh_tomato', count: 1 })
    expect(traded.message).toBe('交换完成。')
    expect(traded.state.market.millOilUsed).toBe(3)
    // The vegetable leaves the stock and the bag together, 4 to 3 in both.
    expect([traded.state.stock.fresh_tomato, traded.state.expedition.bag.fresh_tomato]).toEqual([
      3, 3,
    ])
    expect(traded.state.stock.cooking_oil).toBe(1)
    expect(traded.state.trades.at(-1)).toEqual({
      id: 2,
      day: 15,
      give: 'fresh_tomato',
      receive: 'cooking_oil',
      count: 1,
      merchant: 'mill',
      ratio: 1,
    })
    expect(traded.state.journal.at(-1)?.text).toBe('油坊：新鲜番茄－1，食用油＋1。')
  })

  it('opens the second flour offer two days after the first is used up, not before day 20', () => {
    // Three exchanges use up the first offer on day 18. The second is due on 18 + 2 = 20, which is
    // also the earliest day allowed, so 19 is refused and 20 accepted.
    let state = outsideAt('zhou', {
      day: 18,
      narrative: { zhouDay: 16 },
      stock: { fresh_corn: 12 },
      expedition: { bag: { fresh_corn: 12 } },
    })
    state = actAll(state, [{ type: 'flour', give: 'fresh_corn', count: 3 }])
    expect([state.offer, state.offerUsed, state.offerOpenedDay]).toEqual([1, 0, 18])
    expect(state.stock.wheat_flour).toBe(4)
    const flour = { type: 'flour', give: 'fresh_corn', count: 1 }
    expectChapterRefusal({ ...state, day: 19 }, flour, '本轮面粉尚未备好，或携带的菜不足。')
    expect(act({ ...state, day: 20 }, flour).message).toBe('小麦粉已换好。')
    // The same request fails when Zhou has not been met, whatever the offer holds.
    expectChapterRefusal(
      { ...state, narrative: { ...state.narrative, zhouDay: 0 } },
      flour,
      '先和周姨互报平安。',
    )
  })

  // These action types are still recognised, and the answer points the player to the way that
  // replaced them.
  it.each([
    ['trade', '这版在对方门口接触和交换。'],
    ['barterOil', '这版在对方门口接触和交换。'],
    ['depart', '先沿眼前的路段走过去，再和对方说话。'],
  ])('refuses the old way %s', (type, message) => {
    expectChapterRefusal(home(), { type }, message)
  })

  it('returns home with the bag emptied and the day of return kept', () => {
    // Coming home clears the trip's range, place and bag and sets the road back to the gate; the
    // day is kept as returnedDay.
    const back = act(outsideAt('zhou', { expedition: { bag: { fresh_corn: 1 } } }), {
      type: 'return',
    })
    expect(back.message).toBe('回家了。')
    expect(back.state.outside).toBe(false)
    expect(back.state.expedition).toMatchObject({
      mode: null,
      place: 'street',
      bag: {},
      returnedDay: 15,
    })
    expect(back.state.narrative.road).toBe('gate')
    expectChapterRefusal(home(), { type: 'return' }, '已经在家。')
  })
})

describe('window observations', () => {
  it('lists a point once a day, refuses one outside the four and refuses outside', () => {
    let state = home()
    // The second look at the same point succeeds but adds no entry, so the list holds one for the
    // day.
    state = actAll(state, [
      { type: 'observe', point: 'van' },
      { type: 'observe', point: 'van' },
    ])
    expect(state.expedition.observed).toEqual([{ day: 15, point: 'van' }])
    expectChapterRefusal(state, { type: 'observe', point: 'moon' }, '窗外没有这个观察点。')
    expectChapterRefusal(
      outsideAt('gate'),
      { type: 'observe', point: 'van' },
      '回家后从遮挡处观察。',
    )
  })
})

describe('the outside layer loaded', () => {
  it('moves an old save made on a trip without a range into a near trip carrying every vegetable', () => {
    // The save says the player is outside but gives no range or bag. The bag is filled from the
    // stock and names the six vegetables, with 0 for those the household lacks.
    const state = normalizeOutsideLayer(
      { version: 1, outside: true, stock: { fresh_corn: 2, fresh_tomato: 1 } },
      40,
    )
    expect(state.expedition.mode).toBe('near')
    expect(state.expedition.bag).toEqual({
      fresh_tomato: 1,
      fresh_lettuce: 0,
      fresh_potato: 0,
      fresh_scallion: 0,
      fresh_corn: 2,
      fresh_pumpkin: 0,
    })
  })

  it('fills the household fields the chapter shares with the main game', () => {
    // Values of the wrong kind are dropped one by one: the unknown bow becomes null and the number
    // leaves the brewing list while tea stays. Fields the save lacks get defaults, among them
    // three harvested crops and an invitation already seen.
    const state = normalizeOutsideLayer({ version: 1, bow: 'sharp', brewing: ['tea', 3] }, 40)
    expect(state.gardenProgress.harvested).toEqual(['scallion', 'corn', 'pumpkin'])
    expect(state.dance.invitationSeen).toBe(true)
    expect([state.bow, state.brewing, state.packed]).toEqual([null, ['tea'], false])
  })
})
