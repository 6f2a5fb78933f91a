/*
 * Runs the story's controller functions against a game built by createGame over in-memory storage.
 * The shared setup puts that game at home on day 14 with the knock resolved, a state in which the
 * door offers a reading, and each table row changes only the fields its case is about. The first
 * group reads the door label and the note from a state snapshot. The second opens, advances and
 * closes the reader, then compares the stored progress.
 */
import { describe, expect, it } from 'vitest'
import { createGame, type GameState } from '../../shell/gameStore'
import { applyOutcome } from '../../shell/moves'
import { createMemoryStorage, createSaveStorage } from '../../shell/testing'
import type { ResolvedSurvivalEvents } from '../../rules/survivalEvents'
import { createMotherStoryProgress } from '../../rules/motherStory'
import {
  advanceMotherStoryReading,
  closeMotherStory,
  motherStoryDoorLabel,
  motherStoryNote,
  openMotherStory,
  openMotherStoryMove,
  type OpenMotherStory,
} from './motherStoryActions'

/**
 * Two checks read this record: whether the story is open, and whether the day's crisis is still
 * unanswered. Only door_knock is filled in, hence the cast.
 */
const SILENT_NIGHT = {
  door_knock: {
    id: 'door_knock',
    title: '门外响起三短一长的敲门声',
    summary: '你们熄灯等到脚步声离开',
    detail: '没有消耗物资；三人心情各－4。',
    grade: 'costly',
  },
} as unknown as ResolvedSurvivalEvents

/**
 * The overrides are spread last and are not merged in depth, so a row that passes
 * motherStoryProgress or after14Progress replaces the whole object.
 */
function setup(state: Partial<GameState> = {}) {
  const storage = createSaveStorage({ localStorage: createMemoryStorage() })
  storage.initialize()
  const game = createGame(1, storage)
  game.set({
    phase: 'game',
    day: 14,
    scene: 'home',
    resolvedSurvivalEvents: SILENT_NIGHT,
    motherStoryProgress: createMotherStoryProgress('silent', 0, 0),
    ...state,
  })
  return game
}

/**
 * A line above 0 marks an episode left halfway. The stamp records which episode was read on which
 * day: one completed, with episode 0 stamped on day 14, means day 14's reading is used up.
 */
const progress = (completed: number, line = 0, stamp?: object) =>
  createMotherStoryProgress('silent', completed, line, stamp)

describe('the door and the home note', () => {
  // Once a reading is offered, trips are tested first, then a line above 0, then the completed
  // count. So progress(3, 4) gives the halfway label and not entry 3, while progress(6) reaches
  // the last of the seven entries. On day 16 the record holds no answer for that day's event, so
  // the door stays shut.
  it.each<[string, Partial<GameState>, string | null]>([
    ['the first knock', {}, '门外又响起四下敲门声'],
    ['after two episodes', { motherStoryProgress: progress(2) }, '街口修理铺传来消息'],
    ['the last episode', { motherStoryProgress: progress(6) }, '旧铺那边亮起一盏灯'],
    ['a reading left halfway', { motherStoryProgress: progress(3, 4) }, '接着听刚才的事'],
    [
      'after a trip out',
      { after14Progress: { outside: false, trips: 1 } as GameState['after14Progress'] },
      '回想此前街口的事',
    ],
    [
      'after a trip out, halfway',
      {
        motherStoryProgress: progress(1, 2),
        after14Progress: { outside: false, trips: 2 } as GameState['after14Progress'],
      },
      '接着回想此前街口的事',
    ],
    [
      'an episode finished today',
      { motherStoryProgress: progress(1, 0, { readingDay: 14, readingEpisode: 0 }) },
      null,
    ],
    ['before day 14', { day: 13 }, null],
    ['without a knock the story knows', { resolvedSurvivalEvents: {} }, null],
    ['on the map', { scene: 'map' }, null],
    [
      'out in the street',
      { after14Progress: { outside: true, trips: 1 } as GameState['after14Progress'] },
      null,
    ],
    ['with the day\u2019s crisis unanswered', { day: 16 }, null],
    ['after the story', { motherStoryProgress: progress(7) }, null],
    ['in the thanks phase', { phase: 'thanks' }, null],
  ])('the door for %s', (_label, state, label) => {
    expect(motherStoryDoorLabel(setup(state).get())).toBe(label)
  })

  // Quiet needs a day with no reading left and fewer than seven episodes completed, so the
  // finished story is not quiet. In the thanks phase day 47 gives the archive wording even with
  // nothing read, while day 30 with nothing read gives no note.
  it.each<[string, Partial<GameState>, ReturnType<typeof motherStoryNote>]>([
    ['nothing read yet', {}, null],
    [
      'an episode read',
      { motherStoryProgress: progress(1) },
      { quiet: false, recall: '回想街坊的往事' },
    ],
    [
      'an episode finished today',
      { motherStoryProgress: progress(2, 0, { readingDay: 14, readingEpisode: 1 }) },
      { quiet: true, recall: '回想街坊的往事' },
    ],
    [
      'the whole story',
      { motherStoryProgress: progress(7) },
      { quiet: false, recall: '回想街坊的往事' },
    ],
    [
      'the end of the run',
      { phase: 'thanks', day: 47 },
      { quiet: false, recall: '回顾这条街的故事' },
    ],
    ['the thanks phase before its end', { phase: 'thanks', day: 30 }, null],
  ])('the note for %s', (_label, state, note) => {
    expect(motherStoryNote(setup(state).get())).toEqual(note)
  })
})

describe('opening and reading', () => {
  it('stamps today before the reader shows, and keeps each line passed', () => {
    const game = setup()
    expect(openMotherStory(game, false)).toBe(true)
    expect(game.get()).toMatchObject({
      motherStoryOpen: true,
      motherStoryReplay: false,
      motherStoryProgress: { readingDay: 14, readingEpisode: 0, line: 0 },
    })
    // The same line is passed twice on purpose: the second call must leave line at 1, so a
    // repeated gesture cannot skip a line.
    advanceMotherStoryReading(game, 0, 0)
    advanceMotherStoryReading(game, 0, 0)
    expect(game.get().motherStoryProgress).toMatchObject({ line: 1, cursor: 'e1-002' })
  })

  it.each<[string, Partial<GameState>]>([
    ['a daily-life moment', { dailyLifeMode: 'window' }],
    ['the concert', { concertOpen: true }],
    ['the handbook', { handbookOpen: true }],
    ['the achievement book', { achievementBookOpen: true }],
    ['the dance', { danceFocus: true }],
    ['a garden discovery', { gardenDiscoveryCrop: 'tomato' as GameState['gardenDiscoveryCrop'] }],
  ])('opens nothing over %s', (_label, state) => {
    const game = setup(state)
    const before = game.get()
    expect(openMotherStory(game, false)).toBe(false)
    // Identity shows that no stamp was written, so a refused opening does not use up today's
    // reading.
    expect(game.get().motherStoryProgress).toBe(before.motherStoryProgress)
    expect(game.get().motherStoryOpen).toBe(false)
  })

  // The move cannot look at the page itself, so the dialog case hands in dialogShown as the caller
  // would.
  it.each<[string, Partial<GameState>, OpenMotherStory]>([
    ['a dialog on the page', {}, { replay: false, dialogShown: true }],
    ['the reader already open', { motherStoryOpen: true }, { replay: false }],
    ['a replay with nothing read', {}, { replay: true }],
    [
      'a reading already done today',
      { motherStoryProgress: progress(1, 0, { readingDay: 14, readingEpisode: 0 }) },
      { replay: false },
    ],
  ])('as a move, refuses %s without a word or a change', (_label, state, action) => {
    const before = setup(state).get()
    const outcome = openMotherStoryMove(before, action)
    expect(outcome).toEqual({ ok: false, refusal: '' })
    // A refusal must give back the very same state object, not an equal copy.
    expect(applyOutcome(before, outcome)).toBe(before)
  })

  it('refuses a replay with nothing read, outside the end of the run', () => {
    expect(openMotherStory(setup(), true)).toBe(false)
    // Nothing is completed here either. Day 47 of the thanks phase alone lets the replay open.
    const ended = setup({ phase: 'thanks', day: 47 })
    expect(openMotherStory(ended, true)).toBe(true)
    expect(ended.get().motherStoryReplay).toBe(true)
  })

  it('keeps nothing from a replay, or after the play phase', () => {
    const game = setup({ motherStoryProgress: progress(2, 3) })
    openMotherStory(game, true)
    // In a live reading this call would move the line on from 3; the replay flag makes the move
    // refuse.
    advanceMotherStoryReading(game, 2, 3)
    expect(game.get().motherStoryProgress.line).toBe(3)
    // Closing has to come first, since opening is refused while the reader is open. The second
    // opening clears the replay flag, which leaves the phase as the only reason for the next
    // refusal.
    closeMotherStory(game)
    openMotherStory(game, false)
    game.set({ phase: 'thanks' })
    advanceMotherStoryReading(game, 2, 3)
    expect(game.get().motherStoryProgress.line).toBe(3)
  })
})
