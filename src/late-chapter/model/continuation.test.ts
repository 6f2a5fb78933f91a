/*
 * Drives the top reducer layer through the whole pipeline and checks messages, stock, trades and
 * journal together. States come from outsideAt or chapterState, and act gives every action a fresh
 * operation id and the state's own day, so no case is refused as stale by accident. Refusals go
 * through expectChapterRefusal, which also demands the same state object back, unchanged. The last
 * group calls the normaliser directly on stored values and counts prepared dinners.
 */
import { describe, expect, it } from 'vitest'
import { act, actAll, chapterState, expectChapterRefusal, outsideAt } from './chapterTesting'
import { chapterHint, countPreparedDinnerPortions, normalizeChapterState } from './continuation'
import type { ChapterState } from './types'

/**
 * The patch replaces whole top-level keys of this preset, so a case that gives its own expedition
 * drops the 12 corn in the bag. outsideAt then merges the result over its own base, which keeps
 * the road and the gear.
 */
const atZhou = (patch = {}) =>
  outsideAt('zhou', {
    day: 18,
    narrative: { zhouDay: 16, openingSeen: true },
    stock: { fresh_corn: 12, rice: 0 },
    expedition: { bag: { fresh_corn: 12 } },
    ...patch,
  })
const rice = (batch: number, count: number, give = 'fresh_corn') => ({
  type: 'rice',
  batch,
  count,
  give,
})
const RICE_REFUSAL = '先到周姨门口，看过粮袋，再按本批余量交换。'

describe("Zhou's rice", () => {
  it('comes in two batches: 12 portions from the grain story, 36 more three days on', () => {
    let state = actAll(atZhou(), [{ type: 'sceneStory', story: 'grain' }])
    expect(state.continuation.grainDay).toBe(18)
    expect(chapterHint(state)).toBe('周姨正在整理储粮。还有3天，先安排家里的收成和饭。')
    // Three trades is within the limit for one action, but the first batch holds only 2.
    expectChapterRefusal(state, rice(0, 3), RICE_REFUSAL)
    // One trade costs 2 vegetables and brings 6 portions. The corn falls from 12 to 10 in the
    // stock and in the bag alike, because the carried units are counted in both.
    const one = act(state, rice(0, 1))
    expect(one.message).toBe('大米已入库，可做6人份米饭。')
    expect([
      one.state.stock.rice,
      one.state.stock.fresh_corn,
      one.state.expedition.bag.fresh_corn,
    ]).toEqual([6, 10, 10])
    expect(one.state.trades.at(-1)).toEqual({
      id: 70,
      day: 18,
      give: 'fresh_corn',
      receive: 'rice',
      count: 1,
      ratio: 2,
      merchant: 'zhou',
    })
    expect(one.state.storyline).toMatchObject({ zhouTradeDay: 18, zhouProduce: 'fresh_corn' })
    expect(one.state.journal.at(-1)?.text).toBe(
      '住处已分装的米：新鲜玉米－2，大米＋6人份用量。周姨自己的口粮没有拿来交换。',
    )
    state = one.state
    // One of the two trades is used, so asking for 2 more is refused whole and not cut down to 1.
    expectChapterRefusal(state, rice(0, 2), RICE_REFUSAL)
    // The grain story was told on day 18, so the second batch opens on day 21: day 20 is one too
    // early. The first batch still has a trade left, which does not hold the second one back.
    expectChapterRefusal({ ...state, day: 20 }, rice(1, 1), RICE_REFUSAL)
    expect(act({ ...state, day: 21 }, rice(1, 1)).ok).toBe(true)
  })

  it('needs the vegetables really carried', () => {
    // Two trades need 4 corn. The stock at home has 12 but the bag only 3, so a check of the stock
    // alone would wrongly accept this.
    const state = atZhou({ continuation: { grainDay: 16 }, expedition: { bag: { fresh_corn: 3 } } })
    expectChapterRefusal(state, rice(0, 2), '要实际带来足够的同种新鲜菜；尚未扣任何物资。')
  })
})

describe('the reserve goal and the stories of the week after', () => {
  it.each([
    [0, false],
    [8, false],
    [2.5, false],
    [7, true],
  ])('reserveGoal %s accepted: %s', (dinners, ok) => {
    const result = act(chapterState(), { type: 'reserveGoal', dinners })
    expect(result.ok).toBe(ok)
    if (ok) expect(result.message).toBe('计划已记下；物资仍可自由使用。')
    else expect(result.message).toBe('回家后选择想准备的1～7顿家庭晚餐。')
  })

  it('talks over the chapter on day 28 alone, even when the chapter runs to 40', () => {
    const closing = { type: 'sceneStory', story: 'chapterClosing' }
    expect(act(chapterState({ day: 28 }), closing).state.continuation.wrapSeen).toBe(true)
    expectChapterRefusal(chapterState({ day: 29 }), closing, '到第28天，回家聊聊实际经历。')
  })

  it('waits for a later trip before Chen has sorted his materials', () => {
    const sorted = { type: 'sceneStory', story: 'chenSorted' }
    // The first meeting with Chen is on the trip under way, which is trip 2.
    const met = outsideAt('chen', { trips: 2, narrative: { chenDay: 15 } })
    // The anchors are set by hand after normalising. The noise anchor lies on an earlier trip, so
    // Chen's own anchor is the one that holds the story back until trip 3.
    const anchored = {
      ...met,
      outingStory: { ...met.outingStory, anchors: { zhou: null, chen: 2, noise: 1 } },
    }
    expectChapterRefusal(anchored, sorted, '老陈先修门，再整理余料；下次出门再看。')
    expect(act({ ...anchored, trips: 3 }, sorted).state.continuation.chenSortedDay).toBe(15)
  })
})

describe('an ended chapter', () => {
  // At the gate the grain story and the rice trade would be refused for the place too. Getting the
  // ended message shows that this check comes first.
  const ended = outsideAt('gate', { ended: true })

  it.each([
    { type: 'walk', to: 'lane' },
    { type: 'sceneStory', story: 'grain' },
    { type: 'rice', batch: 0, count: 1, give: 'fresh_corn' },
  ])('refuses %j with the review message', (action) => {
    expectChapterRefusal(ended, action, '本章已经完成，回顾不会再次扣费。')
  })

  // The sub-records are dispatched before the check for an ended chapter, so the refusal has to
  // come in their own words.
  it('still hands the sub-records their own actions, which word their own refusals', () => {
    expectChapterRefusal(
      ended,
      { type: 'moss', action: { type: 'look' } },
      '已完成的记录只能回看。',
    )
    expectChapterRefusal(
      ended,
      { type: 'oilMill', action: { type: 'repairTalk' } },
      '日期已改变，或操作已经完成。',
    )
  })
})

describe('walking on', () => {
  it('closes what was left open on the spot: the moss watch, Xu views and the danger episode', () => {
    // The danger episode names trip 1, the trip outsideAt starts on.
    const state = outsideAt('oldstreet', {
      moss: { watch: { open: true, spot: 'near' } },
      xu: { passage: { opened: true } },
      xuDanger: { active: { id: 'danger-1-1', stage: 0, trip: 1, checkpoint: null } },
    })
    const walked = act(state, { type: 'walk', to: 'crossroads' }).state
    expect(walked.moss.watch.open).toBe(false)
    expect(walked.xu.passage).toMatchObject({ opened: false, worldBeyond: true })
    expect(walked.xuDanger.active).toBeNull()
  })
})

describe('the whole state loaded', () => {
  // Each row holds a label, the stored fields, a reader for the value in question and the value
  // expected. Two trades with id 70 count as 2 used even where the stored counter says 0, so a
  // lost counter does not reopen the batch.
  it.each<[string, object, (state: ChapterState) => unknown, unknown]>([
    [
      'reserveGoal 9.7',
      { continuation: { reserveGoal: 9.7 } },
      (s) => s.continuation.reserveGoal,
      7,
    ],
    ['reserveGoal 0', { continuation: { reserveGoal: 0 } }, (s) => s.continuation.reserveGoal, 1],
    ['reserveGoal missing', {}, (s) => s.continuation.reserveGoal, 3],
    [
      'riceUsed [0, 0] under two batch-0 trades',
      {
        continuation: { riceUsed: [0, 0] },
        trades: [
          {
            id: 70,
            day: 18,
            give: 'fresh_corn',
            receive: 'rice',
            count: 1,
            ratio: 2,
            merchant: 'zhou',
          },
          {
            id: 70,
            day: 19,
            give: 'fresh_corn',
            receive: 'rice',
            count: 1,
            ratio: 2,
            merchant: 'zhou',
          },
        ],
      },
      (s) => s.continuation.riceUsed,
      [2, 0],
    ],
    [
      'riceUsed [5, 9]',
      { continuation: { riceUsed: [5, 9] } },
      (s) => s.continuation.riceUsed,
      [2, 6],
    ],
  ])('%s', (_label, raw, read, expected) => {
    // The raw record goes in directly. chapterState would first lay it over a complete state, and
    // then a missing field could not be tested.
    expect(read(normalizeChapterState({ version: 1, ...raw }, false, 40))).toEqual(expected)
  })

  it('counts prepared dinners: whole meal portions, not drinks, the pumpkin soup included', () => {
    const state = {
      ...chapterState(),
      cooked: { rice_bowl: 2.5, pumpkin_milk_soup: 2, coffee_cup: 3 },
    }
    // The 2.5 bowls count as 2, the soup adds 2 and the coffee nothing.
    expect(countPreparedDinnerPortions(state)).toBe(4)
  })
})
