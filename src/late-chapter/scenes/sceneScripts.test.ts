/*
 * Runs the scene scripts through `sceneStoryLines` on patched chapter states and pins down which
 * wording each state selects. Speaker order catches a line added, dropped or moved; the text
 * checks look for a short phrase at a fixed index. Because everything goes through the one public
 * function, the hand-over between the script generations is exercised too.
 */
import { describe, expect, it } from 'vitest'
import { chapterState, type ChapterPatch } from '../model/chapterTesting'
import { SCENE_CLOSING_LINES, SCENE_STORY_IDS, sceneStoryLines } from './sceneScripts'

/**
 * The patch is laid over the testing state, so an empty patch tells the story with nothing yet
 * met, heard or traded.
 */
const speakers = (story: string, patch: ChapterPatch = {}) =>
  sceneStoryLines(story, chapterState(patch)).map((line) => line.speaker)
const text = (story: string, patch: ChapterPatch = {}) =>
  sceneStoryLines(story, chapterState(patch)).map((line) => line.line)

/**
 * A second visit to Chen on day 18, seen from day 19: the state for which the mended-door wording
 * is expected.
 */
const REPAIRED: ChapterPatch = { narrative: { chenAgainDay: 18 }, day: 19 }
/**
 * The two grain states share a start on day 17 and differ only in the current day. The second
 * batch is due on day 20, so day 18 has two days left and day 20 has none.
 */
const GRAIN_PACKING: ChapterPatch = { day: 18, continuation: { grainDay: 17 } }
const GRAIN_READY_DAY: ChapterPatch = { day: 20, continuation: { grainDay: 17 } }

describe('sceneStoryLines', () => {
  // Each row gives the story, its speakers in order and the state patch. An id appears again where
  // its lines depend on the state: a `report` with both Chen's signs and the meeting tells only
  // the meeting, six lines between the mother's two.
  it.each<[string, string, ChapterPatch]>([
    ['opening', '妈妈 爸爸 妈妈 爸爸 我 妈妈', {}],
    ['zhou', '我 周姨 我 周姨 周姨 周姨', {}],
    ['chenWait', '我 我', {}],
    ['chen', '我 门后的小孩 老陈 我 老陈 老陈 我 老陈 老陈 老陈', {}],
    ['chenMetal', '我 我', {}],
    ['chenInfo', '老陈 老陈 老陈', {}],
    ['chenAgain', '我 小孙女 老陈 老陈', {}],
    ['zhouAgain', '我 周姨 周姨', {}],
    ['zhouAgain', '周姨 我 周姨', { day: 19, storyline: { zhouTradeDay: 17 } }],
    ['zhouAgain', '我 周姨 周姨 周姨', GRAIN_PACKING],
    ['zhouAgain', '我 周姨 周姨', { ...GRAIN_PACKING, continuation: { grainReadySeen: true } }],
    ['canalLook', '我 我', {}],
    ['mill', '我 油坊老板 我 油坊老板 油坊老板 油坊老板', {}],
    ['millLook', '我 油坊老板', {}],
    ['conclusion', '我 爸爸 妈妈 我 妈妈', {}],
    ['closing', '妈妈 我 爸爸 妈妈', {}],
    ['tea', '爸爸 我', {}],
    ['grain', '我 周姨 周姨 周姨', {}],
    ['grainReady', '我 周姨 周姨 我', {}],
    ['chenSorted', '老陈 小孙女 我 老陈', {}],
    ['reserveTalk', '妈妈 我 爸爸', {}],
    ['chapterClosing', '妈妈 我 爸爸 妈妈', {}],
    ['chapterClosing', '妈妈 我 我 爸爸 妈妈', { continuation: { chenSortedDay: 20 } }],
    ['report', '妈妈 我 妈妈', {}],
    ['report', '妈妈 我 妈妈 妈妈', { narrative: { zhouDay: 16 } }],
    [
      'report',
      '妈妈 我 爸爸 我 爸爸 爸爸 妈妈 妈妈',
      { narrative: { chenDay: 16 }, storyline: { chenSignsDay: 16 } },
    ],
    ['report', '妈妈 我 爸爸 妈妈', { storyline: { chenSignsDay: 16 } }],
    [
      'report',
      '妈妈 我 我 爸爸 妈妈',
      { day: 20, narrative: { chenAgainDay: 19 }, storyline: { reported: ['chen'] } },
    ],
  ])('%s speaks in the order %s', (story, order, patch) => {
    expect(speakers(story, patch).join(' ')).toBe(order)
  })

  // The key lists are sorted because only membership matters. A closing line added to or removed
  // from the map must be matched here.
  it('tells a line for every story and a closing bubble for each meeting', () => {
    for (const story of SCENE_STORY_IDS) {
      for (const line of sceneStoryLines(story, chapterState())) expect(line.line).not.toBe('')
    }
    expect(Object.keys(SCENE_CLOSING_LINES).sort()).toEqual(
      ['chen', 'chenAgain', 'mill', 'zhou', 'zhouAgain'].sort(),
    )
  })

  // The amounts and the wait are written into the dialogue as plain text, so a changed trade rule
  // would not change them by itself. The patterns also require the numbers to come in this order.
  it('keeps the rice numbers the trades use', () => {
    expect(text('grain').join('')).toMatch(/12人份[\s\S]*两份同样的新鲜菜换6人份[\s\S]*三天/)
    expect(text('grainReady').join('')).toMatch(/36人份[\s\S]*两份同样的新鲜菜，换6人份/)
    expect(text('zhouAgain', GRAIN_PACKING).at(-1)).toContain('还要2天')
    // On the second batch's day itself the sacks are already sorted.
    expect(text('zhouAgain', GRAIN_READY_DAY).at(-1)).toContain('分好了')
  })

  // The columns are a label for the state, the story, the patch, the line's index counted from
  // zero, and words that line must contain. Inserting a line earlier in a story shifts the indexes
  // of its rows.
  it.each<[string, string, ChapterPatch, number, string]>([
    ['an old save', 'chen', { outingStory: { version: 1, legacyTrip: true } }, 9, '过两天'],
    ['a later outing', 'chen', {}, 9, '下趟你出门'],
    ['the repaired door', 'chen', REPAIRED, 5, '钉牢了'],
    ['the loose plate', 'chen', {}, 5, '敲门框'],
    ['the raised road seen', 'chen', { storyline: { highRoadSeen: true } }, 8, '已经看过'],
    [
      'the repair seen, the sound known',
      'chenMetal',
      { ...REPAIRED, storyline: { noiseSourceKnown: true } },
      1,
      '就是它',
    ],
    ['the repair seen, the sound unknown', 'chenMetal', REPAIRED, 1, '说不准'],
    ['the sorting due', 'chenAgain', { continuation: { chenSortedDay: 20 } }, 2, '差不多'],
    ['the tea message sent', 'chenAgain', { narrative: { teaSent: true } }, 3, '喝他的茶'],
    [
      'the plate heard at the crossroads',
      'report',
      { storyline: { noiseSourceKnown: true, noiseHeardDay: 16 } },
      1,
      '原来是',
    ],
    [
      "only Chen's word for the plate",
      'report',
      { storyline: { noiseSourceKnown: true } },
      1,
      '还没弄明白',
    ],
    ['Zhou met', 'conclusion', { narrative: { zhouDay: 16 } }, 0, '周姨'],
    [
      'the grain looked at',
      'chapterClosing',
      { continuation: { grainDay: 17, grainReadySeen: true } },
      1,
      '去看过',
    ],
    ['the grain not yet due', 'chapterClosing', GRAIN_PACKING, 1, '还没到'],
    ['the grain due, not seen', 'chapterClosing', GRAIN_READY_DAY, 1, '还没去看'],
    ['no grain story', 'chapterClosing', {}, 1, '还没听她说起'],
  ])('with %s, %s line %i says so', (_, story, patch, index, words) => {
    expect(text(story, patch)[index]).toContain(words)
  })

  // The first four rows also set a later, weaker piece of news, so they prove the order of the
  // choices as well as the wording. Index 1 is the player's answer, after the mother's question.
  it.each<[ChapterPatch, string]>([
    [{ storyline: { closedDay: 22 }, narrative: { millDay: 20 } }, '都记下了'],
    [{ narrative: { chenDay: 16, zhouDay: 16 } }, '陈伯伯和孩子'],
    [{ storyline: { chenSignsDay: 16 }, narrative: { zhouDay: 16 } }, '五金铺里有人'],
    [{ narrative: { zhouDay: 16, millDay: 17 } }, '周姨平安'],
    [{ narrative: { millDay: 17 } }, '油坊老板'],
    [{ trips: 2 }, '走了几趟'],
    [{}, '一直待在家里'],
  ])('closing picks the first news that holds', (patch, words) => {
    expect(text('closing', patch)[1]).toContain(words)
  })

  // All stories are told from one shared state, so a write by any of them shows up in the final
  // comparison.
  it('reads the state without changing it', () => {
    const state = chapterState({ narrative: { chenDay: 16 }, continuation: { grainDay: 17 } })
    const before = JSON.stringify(state)
    for (const story of SCENE_STORY_IDS) sceneStoryLines(story, state)
    expect(JSON.stringify(state)).toBe(before)
  })
})
