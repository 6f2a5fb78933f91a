/*
 * Checks the assembled story data, because the builder fills gaps silently: a line without words
 * becomes an empty narrator line, and one beyond the scene runs gets the home door. The first
 * group compares ids, order, pictures and interactions with fixed expectations. The second covers
 * motherStoryEpisodeLines, which swaps the opening of episode 1 by door. The last compares the
 * separately written words with the ids. Line ids are also listed in the rules, and both lists
 * must change together.
 */
import { describe, expect, it } from 'vitest'
import {
  MOTHER_STORY_DOORS,
  MOTHER_STORY_EPISODES,
  MOTHER_STORY_SCENES,
  motherStoryEpisodeLines,
  type MotherStoryLine,
} from './motherStoryEpisodes'
import { MOTHER_STORY_LINE_IDS } from '../rules/motherStoryLineIds'
import { CARE_LIST_BACK, CARE_LIST_FRONT, EPISODE_TEXTS } from './mother/text'

/**
 * Looks a line up by id, since its index depends on the lines before it. A missing id gives
 * undefined, so a scene check fails on the comparison rather than throwing.
 */
function lineById(episodeIndex: number, id: string): MotherStoryLine | undefined {
  return MOTHER_STORY_EPISODES[episodeIndex]?.lines.find((line) => line.id === id)
}

describe('MOTHER_STORY_EPISODES', () => {
  it('has the line ids a save is read with, episode by episode', () => {
    // The nested arrays are compared in order, so a line moved within its episode fails as well as
    // a missing one. A saved index would otherwise point to another line.
    expect(MOTHER_STORY_EPISODES.map((episode) => episode.lines.map((line) => line.id))).toEqual(
      MOTHER_STORY_LINE_IDS,
    )
  })

  it('holds seven episodes of 27, 31, 27, 40, 48, 27 and 51 lines with unique ids', () => {
    expect(MOTHER_STORY_EPISODES.map((episode) => episode.id)).toEqual([
      'episode-1',
      'episode-2',
      'episode-3',
      'episode-4',
      'episode-5',
      'episode-6',
      'episode-7',
    ])
    expect(MOTHER_STORY_EPISODES.map((episode) => episode.lines.length)).toEqual([
      27, 31, 27, 40, 48, 27, 51,
    ])
    for (const episode of MOTHER_STORY_EPISODES) {
      const ids = episode.lines.map((line) => line.id)
      expect(new Set(ids).size).toBe(ids.length)
    }
  })

  it('keeps the written-in lines of episode 7 between 024 and 025', () => {
    const ids = MOTHER_STORY_EPISODES[6]!.lines.map((line) => line.id)
    expect(ids.slice(19, 23)).toEqual(['e7-023', 'e7-024', 'e7-046', 'e7-049'])
    expect(ids.indexOf('e7-060')).toBe(32)
    expect(ids.indexOf('e7-025')).toBe(33)
    expect(ids.at(-1)).toBe('e7-045')
  })

  // A range needs three digits on both sides of the hyphen, so "013-release" is kept whole as one
  // id.
  it('places the one unnumbered line of episode 3 after e3-013', () => {
    const ids = MOTHER_STORY_EPISODES[2]!.lines.map((line) => line.id)
    expect(ids.slice(8, 11)).toEqual(['e3-013', 'e3-013-release', 'e3-015'])
  })

  // Pictures are given as runs with a length, so one wrong length shifts those after it. The cases
  // sit at the turns: e1-009 ends a run of three and e1-010 starts the next. Checking the last
  // line, such as e7-045, catches runs that add up to too little.
  it.each<[number, string, string]>([
    [0, 'e1-009', 'home-door'],
    [0, 'e1-010', 'mother-return'],
    [0, 'e1-030', 'mother-return'],
    [0, 'e1-031', 'home-door'],
    [1, 'e2-025', 'repairshop-intro'],
    [1, 'e2-038', 'cup-close'],
    [2, 'e3-013', 'hand-stiff'],
    [2, 'e3-013-release', 'hand-release'],
    [2, 'e3-022', 'care-list'],
    [2, 'e3-046', 'care-argument'],
    [3, 'e4-012', 'home-door'],
    [3, 'e4-013', 'care-argument'],
    [3, 'e4-049', 'keys-handover'],
    [4, 'e5-020', 'moving-things'],
    [4, 'e5-021', 'bench-talk'],
    [4, 'e5-056', 'bench-talk'],
    [5, 'e6-023', 'jacket-release'],
    [5, 'e6-032', 'care-note-back'],
    [6, 'e7-016', 'care-desk'],
    [6, 'e7-017', 'care-note-back'],
    [6, 'e7-046', 'weapon-bench'],
    [5, 'e6-034', 'care-note-back'],
    [6, 'e7-060', 'two-lights'],
    [6, 'e7-045', 'two-lights'],
  ])('episode %i shows line %s with the scene %s', (episodeIndex, id, scene) => {
    expect(lineById(episodeIndex, id)?.scene).toBe(scene)
  })

  it('uses only known scenes, and begins every episode with a viewpoint', () => {
    for (const episode of MOTHER_STORY_EPISODES) {
      // A viewpoint holds until another line names a new one, so the first line has to set it.
      expect(episode.lines[0]?.viewpoint).toBeTruthy()
      for (const line of episode.lines) expect(MOTHER_STORY_SCENES).toHaveProperty(line.scene)
    }
  })

  it('puts each interactive moment on its line', () => {
    const moments = MOTHER_STORY_EPISODES.flatMap((episode) =>
      episode.lines.filter((line) => line.interaction).map((line) => [line.id, line.interaction]),
    )
    // The list is in reading order and complete, so an interaction added, dropped or moved to
    // another line fails here.
    expect(moments).toEqual([
      ['e1-010', 'peephole'],
      ['e2-001', 'curtain-cup'],
      ['e3-022', 'care-front'],
      ['e7-017', 'care-back'],
    ])
  })
})

describe('motherStoryEpisodeLines', () => {
  it('opens episode 1 with the door the family chose, then goes on from e1-007', () => {
    const robbed = motherStoryEpisodeLines(0, 'robbed')
    expect(robbed).toHaveLength(27)
    expect(robbed[2]?.speaker).toBe('father')
    // The five opening lines take indexes 0 to 4 and the 22 shared lines follow, starting with
    // e1-007 because 006 is retired. A saved position thus means the same id behind each door.
    expect(robbed[5]?.id).toBe('e1-007')
    expect(motherStoryEpisodeLines(0, 'rescued')[1]?.speaker).toBe('xiaoman')
  })

  it('gives the stored episode 1 for the "water" door', () => {
    expect(motherStoryEpisodeLines(0, 'water')).toEqual(MOTHER_STORY_EPISODES[0]!.lines)
  })

  it('starts every opening with the knock, and only the "silent" one with a note', () => {
    for (const door of MOTHER_STORY_DOORS) {
      const lines = motherStoryEpisodeLines(0, door)
      expect(lines.slice(0, 5).map((line) => line.id)).toEqual([
        'e1-001',
        'e1-002',
        'e1-003',
        'e1-004',
        'e1-005',
      ])
      expect(lines[0]).toMatchObject({ cue: 'knock', viewpoint: '主角·家中玄关' })
      // The third line carries the rustle of paper for "silent" alone; for the other doors the cue
      // must be absent.
      expect(lines[2]?.cue).toBe(door === 'silent' ? 'paper' : undefined)
    }
  })

  it('gives the stored lines of later episodes whatever the door', () => {
    const lines = motherStoryEpisodeLines(6, 'silent')
    expect(lines).toHaveLength(51)
    expect(lines[21]?.id).toBe('e7-046')
    expect(lines[33]?.id).toBe('e7-025')
  })

  // Index 7 is one past the last episode, and fractions and NaN are refused before the lookup. The
  // result is an empty list, so callers can loop over it without a check.
  it.each([7, -1, 1.5, NaN])('gives no lines for episode index %s', (index) => {
    expect(motherStoryEpisodeLines(index, 'water')).toEqual([])
  })
})

describe('the words', () => {
  it('give every line id of the records a text, and no line that is not there', () => {
    MOTHER_STORY_LINE_IDS.forEach((ids, index) => {
      const written = Object.keys(EPISODE_TEXTS[index] ?? {})
      // Episode 1's first five lines are the openings, written apart.
      expect(new Set(written)).toEqual(new Set(index === 0 ? ids.slice(5) : ids))
    })
    for (const door of MOTHER_STORY_DOORS) {
      for (const line of motherStoryEpisodeLines(0, door)) {
        // The five openings share their ids, so the message names the door as well.
        expect(line.text.trim(), `${door} ${line.id}`).not.toBe('')
      }
    }
    for (const episode of MOTHER_STORY_EPISODES) {
      for (const line of episode.lines) expect(line.text.trim(), line.id).not.toBe('')
    }
  })

  it.each<[number, readonly string[]]>([
    [0, ['narrator', 'you', 'father', 'mother', 'wuqing', 'xiaoman']],
    [1, ['narrator', 'wuqing', 'xiaoman', 'tang', 'liang']],
    [2, ['narrator', 'wuqing', 'xiaoman', 'tang', 'liang']],
    [3, ['narrator', 'father', 'mother', 'wuqing', 'xiaoman', 'tang', 'liang']],
    [4, ['narrator', 'wuqing', 'xiaoman', 'liang']],
    [5, ['narrator', 'wuqing', 'xiaoman', 'tang']],
    [6, ['narrator', 'xiaoman', 'tang', 'liang']],
  ])('let episode %i be told by its own people', (index, speakers) => {
    // The lines of all five doors are pooled because an opening can bring in its own speaker, as
    // "robbed" does with the father. Later episodes yield the same lines five times, which the set
    // reduces to one.
    const told = new Set(
      MOTHER_STORY_DOORS.flatMap((door) => motherStoryEpisodeLines(index, door)).map(
        (line) => line.speaker,
      ),
    )
    expect(told).toEqual(new Set(speakers))
  })

  it('leave most of episodes 6 and 7 to the narrator', () => {
    const narrated = (index: number) =>
      MOTHER_STORY_EPISODES[index]!.lines.filter((line) => line.speaker === 'narrator').length
    // These are exact counts, 21 of 27 lines and 32 of 51, so giving a single line to or from the
    // narrator means changing them.
    expect([narrated(5), narrated(6)]).toEqual([21, 32])
  })

  it('hold a care list of four lines on the front and three on the back', () => {
    expect([CARE_LIST_FRONT.length, CARE_LIST_BACK.length]).toEqual([4, 3])
  })
})
