/*
 * Covers achievements in two layers. The first cases call the plain functions directly: the table,
 * the unlock conditions, the parsing of stored lists and the notice queue. The last group builds a
 * real game store over an in-memory storage and follows an unlock from a state change to the
 * stored list, the queue and its dismissal. There, achievements are installed before autosave, and
 * a second controller can be mounted over the same memory to act as a restart.
 */
import { describe, expect, it } from 'vitest'
import { ACHIEVEMENT_NOTICES_KEY, ACHIEVEMENTS_KEY } from '../rules/constants'
import { createGardenProgress } from '../rules/garden'
import {
  ACHIEVEMENT_IDS,
  ACHIEVEMENTS,
  type AchievementInputs,
  collectNewAchievements,
  currentNotice,
  dismissNotice,
  enqueueNotices,
  isNoticeHeldBack,
  parseAchievementIds,
} from './achievements'
import { dismissAchievementNotice, installAchievements } from './achievementWatch'
import { createGame, installAutosave, type GameState } from './gameStore'
import type { Phase } from './saveRecord'
import { createSaveStorage, SAVE_STORAGE_PREFIX } from './saveStorage'
import { createMemoryStorage } from './testing/memoryStorage'

/**
 * Six systems, none of them ready, so ark_foundation stays locked by default.
 */
const partial = Array.from({ length: 6 }, () => ({ state: 'partial' as const }))

/**
 * A baseline that unlocks nothing although its phase allows it; each case overrides just the
 * fields it is about.
 */
function inputs(overrides: Partial<AchievementInputs> = {}): AchievementInputs {
  return {
    phase: 'game',
    normalDays: 0,
    systems: partial,
    gardenProgress: createGardenProgress(),
    bowQuality: null,
    lifeAchievements: {
      homegrownServed: false,
      varietyThree: false,
      familyThree: false,
      spicyWater: false,
      repeatReaction: false,
    },
    familyDanceProgress: { completedCount: 0, hard95Achieved: false },
    ...overrides,
  }
}

/**
 * Overrides replace whole top-level fields, so the other flags have to be copied in beside the one
 * set to true.
 */
const life = (flag: keyof AchievementInputs['lifeAchievements']) => ({
  lifeAchievements: { ...inputs().lifeAchievements, [flag]: true },
})
const garden = (harvested: string[], cooked: string[] = []) =>
  ({ gardenProgress: { harvested, planted: [], cooked } }) as Pick<
    AchievementInputs,
    'gardenProgress'
  >
/**
 * Turns the first count systems ready: ready(5) leaves the sixth partial, one short of the full
 * set.
 */
const ready = (count: number) => ({
  systems: partial.map((system, i) => (i < count ? { state: 'ready' as const } : system)),
})

describe('the achievement table', () => {
  it('lists twelve rows with exactly one picture each and two secrets', () => {
    expect(ACHIEVEMENTS).toHaveLength(12)
    for (const row of ACHIEVEMENTS) {
      // Looks at which keys exist, so a row with two picture fields fails just like a row with
      // none.
      const pictures = ['image', 'recipeArt', 'bowArt'].filter((key) => key in row)
      expect(pictures, row.id).toHaveLength(1)
    }
    expect(ACHIEVEMENTS.filter((row) => 'hidden' in row).map((row) => row.id)).toEqual([
      'spicy_dad',
      'familiar_taste',
    ])
  })

  it('is in the order of the id list the stored lists are read with', () => {
    // The two lists are written separately, and the types do not compare their order; this keeps
    // them from drifting apart.
    expect(ACHIEVEMENTS.map((row) => row.id)).toEqual(ACHIEVEMENT_IDS)
  })
})

describe('collectNewAchievements', () => {
  // The rows sit on both sides of each limit: 99.9 days is not rounded up to 100, and nine dances
  // fall short of ten. Garden dishes count as discovered through their harvested crop or by being
  // cooked, which is why cooking all four also gives chef. Having cooked pumpkin_cakes without a
  // pumpkin harvest does not reveal the pumpkin soup, so chef stays locked.
  it.each<[string, Partial<AchievementInputs>, string[]]>([
    ['nothing done', {}, []],
    ['99 normal days', { normalDays: 99.9 }, []],
    ['100 normal days', { normalDays: 100 }, ['hundred_days']],
    ['five of six loops', ready(5), []],
    ['all six loops', ready(6), ['ark_foundation']],
    ['no systems at all', { systems: [] }, []],
    ['every crop harvested, nothing cooked', garden(['scallion', 'corn', 'pumpkin']), ['chef']],
    ['pumpkin missing', garden(['scallion', 'corn'], ['pumpkin_cakes']), []],
    [
      'every garden dish cooked',
      garden([], ['scallion_noodles', 'pumpkin_cakes', 'pumpkin_milk_soup', 'corn_egg_cake']),
      ['chef', 'garden_menu'],
    ],
    [
      'three of four dishes cooked',
      garden([], ['scallion_noodles', 'pumpkin_cakes', 'corn_egg_cake']),
      [],
    ],
    ['home-grown dish served', life('homegrownServed'), ['garden_table']],
    ['varied dinners', life('varietyThree'), ['varied_dinners']],
    ['family dinners', life('familyThree'), ['family_together']],
    ['rough bow', { bowQuality: 'rough' }, ['first_bow']],
    ['handy bow', { bowQuality: 'handy' }, ['first_bow']],
    ['water after buldak', life('spicyWater'), ['spicy_dad']],
    ['repeated dish', life('repeatReaction'), ['familiar_taste']],
    ['nine dances', { familyDanceProgress: { completedCount: 9, hard95Achieved: false } }, []],
    [
      'ten dances',
      { familyDanceProgress: { completedCount: 10, hard95Achieved: false } },
      ['dance_regular'],
    ],
    [
      'hard at 95%',
      { familyDanceProgress: { completedCount: 1, hard95Achieved: true } },
      ['dance_master'],
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(collectNewAchievements([], inputs(overrides))).toEqual(expected)
  })

  it('gives several in table order and skips the ones already unlocked', () => {
    const all = inputs({
      ...ready(6),
      normalDays: 120,
      bowQuality: 'balanced',
      familyDanceProgress: { completedCount: 12, hard95Achieved: true },
    })
    expect(collectNewAchievements([], all)).toEqual([
      'hundred_days',
      'ark_foundation',
      'first_bow',
      'dance_regular',
      'dance_master',
    ])
    // The unlocked ids are given out of table order on purpose: they act as a set, and the result
    // still follows the table.
    expect(collectNewAchievements(['first_bow', 'hundred_days'], all)).toEqual([
      'ark_foundation',
      'dance_regular',
      'dance_master',
    ])
  })

  it.each<[Phase, boolean]>([
    ['start', false],
    ['comic', false],
    ['family', false],
    ['ending', false],
    ['game', true],
    ['apocalypse', true],
    ['thanks', true],
  ])('in phase %s unlocks: %s', (phase, unlocks) => {
    // 200 days meets the hundred_days condition in each row, so the phase alone decides the
    // outcome.
    expect(collectNewAchievements([], inputs({ phase, normalDays: 200 })).length > 0).toBe(unlocks)
  })
})

describe('stored id lists', () => {
  // Valid JSON that is not a list, such as an object or a bare string, reads as empty just like
  // broken text. Within a list, unknown elements and repeats go, while the stored order stays:
  // dance_master remains ahead of chef although the table has them the other way round.
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"chef":true}', []],
    ['"chef"', []],
    ['[1, null, "chef"]', ['chef']],
    ['["dance_master", "gone_since_v0", "chef", "chef"]', ['dance_master', 'chef']],
  ])('%j reads as %j', (text, expected) => {
    expect(parseAchievementIds(text)).toEqual(expected)
  })
})

describe('the notice queue', () => {
  it('appends unlocked rows not yet shown nor queued, in table order', () => {
    // dance_master is already queued and chef already shown, so first_bow alone is added. It goes
    // behind the waiting notice, as table order applies to the added rows and not to the whole
    // queue.
    const queue = enqueueNotices(['dance_master'], ['dance_master', 'first_bow', 'chef'], ['chef'])
    expect(queue).toEqual(['dance_master', 'first_bow'])
    // Identity matters here: the controller compares the returned list with the old one by
    // reference and skips the store update when they are the same.
    expect(enqueueNotices(queue, ['first_bow'], [])).toBe(queue)
    expect(currentNotice(queue)?.name).toBe('跳操高手')
    expect(currentNotice([])).toBeNull()
  })

  it('dismissing moves the head to the shown list once', () => {
    expect(dismissNotice(['chef', 'first_bow'], ['hundred_days'])).toEqual({
      queue: ['first_bow'],
      shown: ['hundred_days', 'chef'],
    })
    // An id that was shown before leaves the queue without entering the shown list a second time.
    expect(dismissNotice(['chef'], ['chef'])).toEqual({ queue: [], shown: ['chef'] })
    expect(dismissNotice([], [])).toBeNull()
  })

  // Days 17 and 18 mark the edge at which an unanswered invitation starts to hold notices back.
  // Dance focus holds them by itself, whether the invitation was seen (day 20) or the dance has
  // not begun (day 5).
  it.each([
    [17, false, false, false],
    [18, false, false, true],
    [20, true, false, false],
    [20, true, true, true],
    [5, false, true, true],
  ])('day %i, invitation seen %s, dance focus %s: held %s', (day, seen, focus, held) => {
    expect(
      isNoticeHeldBack({ day, familyDanceProgress: { invitationSeen: seen }, danceFocus: focus }),
    ).toBe(held)
  })
})

describe('the controller wiring', () => {
  const readyAll = {
    normalDays: 150,
    systems: Array.from({ length: 6 }, () => ({ state: 'ready' as const })),
  }

  // Seeds the memory under prefixed keys, as the storage writes them, so tests can name the plain
  // keys. The memory and the summary are shared by every controller mounted from one setup.
  function setup(stored: Record<string, string> = {}) {
    const memory = createMemoryStorage(
      Object.fromEntries(
        Object.entries(stored).map(([key, value]) => [SAVE_STORAGE_PREFIX + key, value]),
      ),
    )
    let summary: { normalDays: number; systems: readonly { state: 'ready' | 'partial' }[] } = {
      normalDays: 0,
      systems: partial,
    }
    /** A controller for slot 1 over the same web-view storage, as a rebuilt one gets. */
    const mount = () => {
      const storage = createSaveStorage({ localStorage: memory })
      storage.initialize()
      const game = createGame(1, storage)
      // The function reads the variable at each call, so a later setSummary reaches controllers
      // that are already mounted.
      installAchievements(game, () => summary)
      installAutosave(game)
      return game
    }
    // Counts writes to exactly this key, which exposes a repeated write that would leave the same
    // stored text.
    const writesOf = (key: string) =>
      memory.writes.filter((written) => written === SAVE_STORAGE_PREFIX + key).length
    // A key that was never written reads as null instead of failing to parse.
    const read = (key: string) =>
      JSON.parse(memory.entries.get(SAVE_STORAGE_PREFIX + key) ?? 'null') as unknown
    return {
      game: mount(),
      mount,
      writesOf,
      stored: read,
      storedText: (key: string) => memory.entries.get(SAVE_STORAGE_PREFIX + key),
      // Changes the summary without notifying the store; the unlock check sees it at the next
      // store change.
      setSummary: (next: typeof summary) => {
        summary = next
      },
    }
  }

  it('unlocks nothing before phase "game", then both rows with one write, notices in order', () => {
    const { game, writesOf, stored, setSummary } = setup()
    setSummary(readyAll)
    for (const phase of ['start', 'comic', 'family'] as const) game.set({ phase })
    // An unrelated change after the summary is ready also runs the subscription, which still stops
    // at the phase check.
    game.set({ cash: 1 })
    expect(game.get().unlockedAchievements).toEqual([])
    expect(writesOf(ACHIEVEMENTS_KEY)).toBe(0)

    // One change sets off the whole chain. The check finds both ids, writes them as one list and
    // sets unlockedAchievements; that update re-enters the subscription, where nothing new unlocks
    // and the two notices are queued. All of it has happened by the time set returns.
    game.set({ phase: 'game' })
    expect(stored(ACHIEVEMENTS_KEY)).toEqual(['hundred_days', 'ark_foundation'])
    expect(writesOf(ACHIEVEMENTS_KEY)).toBe(1)
    expect(game.get().noticeQueue).toEqual(['hundred_days', 'ark_foundation'])

    dismissAchievementNotice(game)
    expect(stored(ACHIEVEMENT_NOTICES_KEY)).toEqual(['hundred_days'])
    expect(game.get().noticeQueue).toEqual(['ark_foundation'])
    dismissAchievementNotice(game)
    expect(stored(ACHIEVEMENT_NOTICES_KEY)).toEqual(['hundred_days', 'ark_foundation'])
    // The queue stays empty because both ids are now in the shown list, although both remain
    // unlocked.
    expect(game.get().noticeQueue).toEqual([])
    // Unlocking never touched the slot's record: the list is shared and transient here.
    expect(writesOf(ACHIEVEMENTS_KEY)).toBe(1)
  })

  it('appends to the stored list and drops ids the game does not know', () => {
    const { game, stored } = setup({
      [ACHIEVEMENTS_KEY]: JSON.stringify(['old_unknown', 'chef']),
    })
    // The stored list is read while the controller is being created, before a saved phase begins.
    expect(game.get().unlockedAchievements).toEqual(['chef'])
    game.set({ phase: 'game' })
    game.set({ bowQuality: 'rough' })
    // The write replaces the whole list, so old_unknown disappears from the storage here and not
    // at the first read.
    expect(stored(ACHIEVEMENTS_KEY)).toEqual(['chef', 'first_bow'])
  })

  it.each([
    ['with other elements', '["chef","dance_master",5]'],
    ['cut off part way', '["chef","dance_master"'],
  ])(
    'keeps what a damaged stored list %s still holds when the next unlock writes it',
    (_n, text) => {
      // parseAchievementIds alone would give an empty list for the text that is cut off, and the
      // next whole-list write would then lose chef and dance_master. This case goes through the
      // real storage to show that the ids are recovered first.
      const { game, stored, storedText } = setup({ [ACHIEVEMENTS_KEY]: text })
      game.set({ phase: 'game' })
      game.set({ bowQuality: 'rough' })
      expect(stored(ACHIEVEMENTS_KEY)).toEqual(['chef', 'dance_master', 'first_bow'])
      // The damaged text is kept unchanged under a key of its own, so the rewritten list does not
      // destroy it.
      expect(storedText(ACHIEVEMENTS_KEY + '-unreadable')).toBe(text)
    },
  )

  it('gives a rebuilt controller back the notices never received, and never the received', () => {
    const { game, mount, stored } = setup({
      [ACHIEVEMENTS_KEY]: JSON.stringify(['chef', 'first_bow', 'dance_master']),
      [ACHIEVEMENT_NOTICES_KEY]: JSON.stringify(['first_bow']),
    })
    // Two notices are owed, but they wait for a saved phase before they are queued.
    expect(game.get().noticeQueue).toEqual([])
    game.set({ phase: 'game' })
    // Derived as the unlocked ids minus the shown ones: first_bow was received earlier and is left
    // out.
    expect(game.get().noticeQueue).toEqual(['chef', 'dance_master'])
    dismissAchievementNotice(game)
    expect(stored(ACHIEVEMENT_NOTICES_KEY)).toEqual(['first_bow', 'chef'])

    // The new controller gets nothing from the old one but the shared memory. Its queue is worked
    // out again from the two stored lists, so chef, dismissed above, does not return.
    const rebuilt = mount()
    expect(rebuilt.get().noticeQueue).toEqual([])
    // A phase other than game shows that any saved phase refills the queue.
    rebuilt.set({ phase: 'thanks' } satisfies Partial<GameState>)
    expect(rebuilt.get().noticeQueue).toEqual(['dance_master'])
  })
})
