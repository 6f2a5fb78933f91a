/*
 * Exercises the street layer through whole actions: which walks are allowed, what a walk leaves in
 * the narrative and journal, how shoe covers are made and used up, and when meetings can happen.
 * Refusals are checked by their exact text, which also fixes which condition is tested first when
 * several fail. The last group loads older or damaged records and checks what is rebuilt from
 * them.
 */
import { describe, expect, it } from 'vitest'
import { act, actAll, chapterState, expectChapterRefusal, outsideAt } from './chapterTesting'
import { normalizeStreetLayer } from './street'

describe('walking the street', () => {
  // A trip without shoe covers. The patch is spread last and replaces whole fields, so a patch
  // with its own expedition drops the near mode set here.
  const nearTrip = (road: Parameters<typeof outsideAt>[0], patch = {}) =>
    outsideAt(road, { expedition: { mode: 'near' }, footwear: { active: false }, ...patch })

  // The refused walks cover protection, an unseen side path, places that do not connect, an
  // unknown place and being at home. The last three kinds share one text.
  it.each([
    [
      'gate → crossroads on a near trip',
      nearTrip('gate'),
      'crossroads',
      '这段更远，先备好防护服和未用的鞋套。',
    ],
    [
      'gate → lane before the side path',
      nearTrip('gate', { expedition: { routeKnown: false } }),
      'lane',
      '先看看弃车旁的干燥路边。',
    ],
    ['zhou → gate, not an edge', nearTrip('zhou'), 'gate', '这条路并不和眼前的位置相连。'],
    ['to a place off the graph', nearTrip('gate'), 'moon', '这条路并不和眼前的位置相连。'],
    ['at home', chapterState(), 'lane', '这条路并不和眼前的位置相连。'],
  ])('refuses %s', (_label, state, to, message) => {
    expectChapterRefusal(state, { type: 'walk', to }, message)
  })

  // Crossroads is refused from the gate on a near trip, yet the way back through it is open, so
  // nobody is stranded far out. Chen starts as known, so five walks write four lines; the second
  // arrival at the gate adds none.
  it('goes back toward the gate from chen without protection, writing each new place once', () => {
    const state = actAll(nearTrip('chen', { narrative: { known: ['chen'] } }), [
      { type: 'walk', to: 'oldstreet' },
      { type: 'walk', to: 'crossroads' },
      { type: 'walk', to: 'gate' },
      { type: 'walk', to: 'lane' },
      { type: 'walk', to: 'gate' },
    ])
    expect(state.narrative.road).toBe('gate')
    expect(state.narrative.known).toEqual(['chen', 'oldstreet', 'crossroads', 'gate', 'lane'])
    const walkLines = state.journal.filter((entry) => entry.text.startsWith('沿干燥路段走到'))
    expect(walkLines.map((entry) => entry.text)).toEqual([
      '沿干燥路段走到旧街 · 沿干燥人行道。只记录亲眼走过的路。',
      '沿干燥路段走到旧街岔口。只记录亲眼走过的路。',
      '沿干燥路段走到近街 · 弃车旁。只记录亲眼走过的路。',
      '沿干燥路段走到往农场的窄巷。只记录亲眼走过的路。',
    ])
  })

  // The lane counts as "street" and Zhou's door as "zhou", so the visited list names both in the
  // order reached.
  it('stands at a door as that place and everywhere else as the street', () => {
    const state = actAll(outsideAt('gate'), [
      { type: 'walk', to: 'lane' },
      { type: 'walk', to: 'zhou' },
    ])
    expect(state.expedition.place).toBe('zhou')
    expect(state.expedition.visited).toEqual(['street', 'zhou'])
  })
})

describe('shoe covers', () => {
  // The suit is owned and worn, and there is material for shoe covers but no finished pair, so
  // departures below turn on the covers alone.
  const home = chapterState({
    narrative: { openingSeen: true, windowSeen: true },
    stock: { moisture_bags: 2, tape: 2 },
    expedition: { owned: true, equipped: true },
  })

  // Crafting gives one pair, already set to be worn. Leaving moves it from pairs 1 and equipped to
  // pairs 0 and active, even on a near trip, and returning ends its use.
  it('are made at home and used at the next departure, near trips too', () => {
    const made = act(home, { type: 'craftShoes' })
    expect(made.message).toBe('鞋套已收好＋1双，并备好穿戴。确认出发时才使用。')
    expect(made.state.footwear).toMatchObject({ pairs: 1, equipped: true })
    const out = act(made.state, { type: 'leave', mode: 'near' }).state
    expect(out.footwear).toEqual({ pairs: 0, equipped: false, active: true, bundlesUsed: 0 })
    expect(out.journal.at(-1)?.text).toBe(
      '出发时使用一次性鞋套1双，整趟探索和返程有效，回家后不能再穿这双。',
    )
    expect(act(out, { type: 'return' }).state.footwear.active).toBe(false)
  })

  // The suit is already on, so the full departure is refused for the covers.
  it('decide a full departure before the suit does', () => {
    expectChapterRefusal(
      home,
      { type: 'leave', mode: 'full' },
      '更远探索需要一双未用的鞋套，确认出发时才消耗。',
    )
    // Covers marked as equipped without an unused pair block even a near trip, which would not
    // otherwise need them.
    expectChapterRefusal(
      { ...home, footwear: { ...home.footwear, equipped: true } },
      { type: 'leave', mode: 'near' },
      '这双鞋套已经用过，需要另做一双。',
    )
  })

  // Three trades at two potatoes each take 8 down to 2 and bring three bags and three tapes.
  it('materials come from Zhou three times at most', () => {
    let state = outsideAt('zhou', {
      narrative: { zhouDay: 15 },
      stock: { fresh_potato: 8 },
      expedition: { bag: { fresh_potato: 8 } },
    })
    const trade = { type: 'shoeMaterials', give: 'fresh_potato' }
    state = actAll(state, [trade, trade, trade])
    expect(state.journal.at(-1)?.text).toBe(
      '2份同种新鲜菜换到一套鞋套材料：防潮袋1＋胶带1。这周剩余0套。',
    )
    expect([state.stock.moisture_bags, state.stock.tape, state.stock.fresh_potato]).toEqual([
      3, 3, 2,
    ])
    // Two potatoes are left in stock, the price of one more set, so the weekly limit is what
    // refuses the fourth trade.
    expectChapterRefusal(state, trade, '周姨鞋套材料本周最多3套，需要实际带来2份同种新鲜菜。')
  })
})

// Covers place, repetition and order: a meeting needs its door, a second meeting is refused, and
// later talks wait for what must come before them.
describe('first meetings and talks', () => {
  it.each([
    ['zhou away from her door', outsideAt('gate'), 'zhou', '先到对方门口。'],
    ['opening while outside', outsideAt('gate'), 'opening', '回到餐厅，再和爸妈说。'],
    ['chen twice', outsideAt('chen', { narrative: { chenDay: 15 } }), 'chen', '已经确认爷孙平安。'],
    [
      'zhouAgain on the trip of the meeting',
      outsideAt('zhou', { narrative: { zhouDay: 15 } }),
      'zhouAgain',
      '下次出门再来看看。',
    ],
    ['tea before Chen', chapterState(), 'tea', '先确认老陈的近况。'],
    ['a story nobody tells', chapterState(), 'campfire', '这段故事现在还没有发生。'],
  ])('refuses %s', (_label, state, story, message) => {
    expectChapterRefusal(state, { type: 'sceneStory', story }, message)
  })

  // One action leaves marks in several layers: the meeting day and contact, the story id, the
  // storyline's advice and noise source, and an anchor holding trip number 4.
  it('meets Chen once, with the private contact and his advice', () => {
    const met = act(outsideAt('chen', { trips: 4 }), { type: 'sceneStory', story: 'chen' }).state
    expect([met.narrative.chenDay, met.metDay, met.contact]).toEqual([15, 15, 'private'])
    expect(met.stories).toContain('chen-v4-met')
    expect([met.storyline.chenAdviceDay, met.storyline.noiseSourceKnown]).toEqual([15, true])
    expect(met.outingStory.anchors.chen).toBe(4)
  })

  // Three days later on trip 2 the visit is still refused, while trip 3 allows it on the very day
  // of the meeting, 15.
  it('lets the return visit come on a later trip, not a later day', () => {
    const met = act(outsideAt('zhou', { trips: 2 }), { type: 'sceneStory', story: 'zhou' }).state
    const sameTripLater = { ...met, day: 18 }
    expectChapterRefusal(
      sameTripLater,
      { type: 'sceneStory', story: 'zhouAgain' },
      '下次出门再来看看。',
    )
    const nextTrip = { ...met, trips: 3 }
    expect(
      act(nextTrip, { type: 'sceneStory', story: 'zhouAgain' }).state.narrative.zhouAgainDay,
    ).toBe(15)
  })

  it('views the street from the bedroom window once', () => {
    const seen = act(chapterState(), { type: 'windowViewed' }).state
    expect(seen.narrative.windowSeen).toBe(true)
    expectChapterRefusal(seen, { type: 'windowViewed' }, '已经看过窗外，或还在外面。')
  })
})

describe('the street layer loaded', () => {
  // Each older record lacks a narrative, which is rebuilt from other fields: the place gives the
  // road, an observation implies the window was used, and the meeting stories take the current day
  // 18 while Chen takes metDay 17.
  it.each([
    [
      'outside at Zhou without a narrative',
      { outside: true, expedition: { place: 'zhou', mode: 'near' } },
      { road: 'zhou', known: ['zhou'] },
    ],
    [
      'with observations but no windowSeen',
      { expedition: { observed: [{ day: 16, point: 'van' }] } },
      { windowSeen: true },
    ],
    [
      'with the old meeting stories',
      { day: 18, stories: ['zhou-v3-met', 'mill-v3-met'], metDay: 17 },
      { zhouDay: 18, millDay: 18, chenDay: 17 },
    ],
  ])('%s', (_label, raw, expected) => {
    expect(normalizeStreetLayer({ version: 1, ...raw }, 40).narrative).toMatchObject(expected)
  })

  // The record is not outside, so active is cleared; with no pair, equipped is cleared too. 7.5
  // bundles are cut to the limit of 3.
  it('keeps shoe covers worn only on a trip and equipped only with a pair', () => {
    const state = normalizeStreetLayer(
      { version: 1, footwear: { pairs: 0, equipped: true, active: true, bundlesUsed: 7.5 } },
      40,
    )
    expect(state.footwear).toEqual({ pairs: 0, equipped: false, active: false, bundlesUsed: 3 })
  })
})
