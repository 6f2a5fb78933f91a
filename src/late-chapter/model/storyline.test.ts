/*
 * Plays the week's mystery through chapter actions: reporting at home, hearing and explaining the
 * noise, concluding the week, and loading an older record. States are built at home or at a road
 * point, then changed by act or actAll, so the walking layer and the storyline marks are tested
 * together. Much of it turns on trip numbers, not days, which is why the tests change trips while
 * the day stays at 15.
 */
import { describe, expect, it } from 'vitest'
import { act, actAll, chapterState, expectChapterRefusal, outsideAt } from './chapterTesting'
import { listReportTopics, normalizeStorylineLayer, storylineHint } from './storyline'

const report = { type: 'sceneStory', story: 'report' }

describe('the report at home', () => {
  // Home again after trip 1, with Zhou as the one topic to tell.
  const back = chapterState({
    trips: 1,
    expedition: { returnedDay: 15 },
    narrative: { zhouDay: 15 },
  })

  it('is due once per trip, again only when a topic has appeared since', () => {
    expectChapterRefusal(chapterState(), report, '这趟见闻已讲过了。')
    const told = act(back, report).state
    expect(told.storyline).toMatchObject({
      lastReportTrip: 1,
      reported: ['zhou'],
      reportedChen: false,
    })
    expect(told.narrative.reportDay).toBe(15)
    expectChapterRefusal(told, report, '这趟见闻已讲过了。')
    // The trip is still 1, so only the new topic reopens the report. The stored list is rebuilt in
    // topic order, giving "zhou" before "high-road".
    const newTopic = { ...told, storyline: { ...told.storyline, highRoadSeen: true } }
    expect(act(newTopic, report).state.storyline.reported).toEqual(['zhou', 'high-road'])
    // A new trip number is enough by itself, even with no new topic to tell.
    expect(act({ ...told, trips: 2 }, report).ok).toBe(true)
  })

  it('tells the father plainly when Chen is safe', () => {
    const told = act({ ...back, narrative: { ...back.narrative, chenDay: 15 } }, report).state
    expect(told.storyline.reportedChen).toBe(true)
    expect(told.journal.at(-1)?.text).toContain('告诉爸爸老陈和孩子平安')
  })
})

describe('the noise at the crossroads', () => {
  // The first crossroads walk stamps the noise; oldstreet then becomes the first far road. Looking
  // at the plate before the repair sets both the source and the inspection marks, without Chen
  // having been met.
  it('is heard on the first walk there, explained at the plate, and the repair seen later', () => {
    let state = actAll(outsideAt('gate', { trips: 1 }), [{ type: 'walk', to: 'crossroads' }])
    expect(state.storyline).toMatchObject({ noiseHeardDay: 15, firstFarRoad: null })
    state = actAll(state, [
      { type: 'walk', to: 'oldstreet' },
      { type: 'walk', to: 'chen' },
      { type: 'sceneStory', story: 'chenMetal' },
    ])
    expect(state.storyline).toMatchObject({
      firstFarRoad: 'oldstreet',
      noiseSourceKnown: true,
      noiseInspected: true,
      repairSeenDay: 0,
    })
    // The anchor holds the number of the trip, here 1, which lets the repair wait for a later
    // trip.
    expect(state.outingStory.anchors.noise).toBe(1)
    // The plate can be inspected once; a second look gets the same text as standing in the wrong
    // place.
    expectChapterRefusal(
      state,
      { type: 'sceneStory', story: 'chenMetal' },
      '先到五金铺门侧，从干处看。',
    )
    // On the next trip the repair is visible: walking to the door sees it.
    const nextTrip = actAll({ ...state, trips: 2 }, [
      { type: 'walk', to: 'oldstreet' },
      { type: 'walk', to: 'crossroads' },
      { type: 'walk', to: 'oldstreet' },
      { type: 'walk', to: 'chen' },
    ])
    // The day is still 15: the trip number moved the repair on, not the calendar.
    expect(nextTrip.storyline.repairSeenDay).toBe(15)
    expect(listReportTopics(nextTrip)).toContain('repair')
  })

  // A set chenAgainDay makes the repair visible at once. The look then records the repair and
  // leaves the noise source unknown, since a fixed plate explains nothing.
  it('once the repair is visible, the plate shows it fixed and the first crossroads walk hears nothing', () => {
    const repaired = outsideAt('chen', { trips: 3, narrative: { chenAgainDay: 15, chenDay: 15 } })
    const looked = act(repaired, { type: 'sceneStory', story: 'chenMetal' }).state
    expect(looked.storyline).toMatchObject({ repairSeenDay: 15, noiseSourceKnown: false })
    const walked = actAll(outsideAt('gate', { narrative: { chenAgainDay: 15 } }), [
      { type: 'walk', to: 'crossroads' },
    ])
    expect(walked.storyline.noiseHeardDay).toBe(0)
  })

  // Each state fails one story's own precondition, and expectChapterRefusal receives the exact
  // text, so a refusal for another reason does not pass.
  it.each([
    [
      'chenWait after Chen was met',
      outsideAt('chen', { narrative: { chenDay: 15 } }),
      'chenWait',
      '先到尚未确认身份的五金铺门外。',
    ],
    ['canalLook away from the canal', outsideAt('gate'), 'canalLook', '到河渠弯道，从石路边观察。'],
    ['millLook before the owner', outsideAt('mill'), 'millLook', '先和油坊老板确认来意。'],
    ['chenInfo before Chen', outsideAt('chen'), 'chenInfo', '确认熟人后再问他的旧街经验。'],
    [
      'the conclusion with facts missing',
      chapterState(),
      'conclusion',
      '回家再把已经确认的事串起来；没去过的地方仍未知。',
    ],
    [
      'chenAgain before the repair is visible',
      outsideAt('chen', { trips: 2, narrative: { chenDay: 15 } }),
      'chenAgain',
      '先看看门侧的铁片，下次出门再来。',
    ],
  ])('refuses %s', (_label, state, story, message) => {
    expectChapterRefusal(state, { type: 'sceneStory', story }, message)
  })

  // The five facts are Chen met, the mill owner met, the high road seen, and the noise both
  // explained and inspected. The closing day is the state's current day, 15, whatever days the
  // meetings carry.
  it('concludes the week at home once the five facts hold, and says so in the hint', () => {
    const ready = chapterState({
      narrative: { openingSeen: true, chenDay: 16, millDay: 17 },
      storyline: { noiseSourceKnown: true, noiseInspected: true, highRoadSeen: true },
    })
    expect(storylineHint(ready)).toBe(
      '眼前几段路和熟人近况能串起来了。回餐厅，把这周的见闻记下来。',
    )
    const closed = act(ready, { type: 'sceneStory', story: 'conclusion' }).state
    expect(closed.storyline.closedDay).toBe(15)
    expect(closed.journal.at(-1)).toMatchObject({ kind: 'home' })
    expect(closed.journal.at(-1)?.text.startsWith('《有人走过的路》')).toBe(true)
    expect(storylineHint(closed)).toBe('这周有了一些答案。还可以经营家里、看看熟人的生活。')
  })
})

describe('the storyline loaded', () => {
  // The journal line supplies day 17, but it does not say in a readable field which vegetable was
  // given, so the produce stays null.
  it('finds the first exchange at Zhou from a shoe-material line when there are no trades', () => {
    const state = normalizeStorylineLayer(
      {
        version: 1,
        journal: [
          {
            day: 17,
            text: '2份同种新鲜菜换到一套鞋套材料：防潮袋1＋胶带1。这周剩余2套。',
            kind: 'world',
          },
        ],
      },
      40,
    )
    expect([state.storyline.zhouTradeDay, state.storyline.zhouProduce]).toEqual([17, null])
  })
})
