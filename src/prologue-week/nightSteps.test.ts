/*
 * Runs single night steps on a prepared evening and checks just the values each one hands back. An
 * evening starts as a new game, passes through startNight, and then takes the overrides a test
 * needs, so a step can be tried without running those before it. The order of the steps is checked
 * separately, by name. Since a step returns only what it writes, a value absent from a result
 * means the step left it alone.
 */
import { describe, expect, it } from 'vitest'
import { LEGACY_PROFILE_ID } from '../rules/profiles'
import type { Step } from '../rules/steps'
import { createGame, type GameState } from '../shell/gameStore'
import { MAP_TRUCK_START } from './cityMapPlaces'
import {
  LAST_NIGHT_STEPS,
  NIGHT_STEPS,
  RADIO_NOTE_PREFIX,
  startNight,
  type NightRecord,
} from './nightSteps'
import { RADIO_LORE_LINES } from './radio'

const REST = '你决定早点休息，保存体力'

/**
 * Overrides come in two layers: `state` changes the evening that startNight copies from, while
 * `record` replaces values afterwards, as if earlier steps had written them. A step that reads
 * `night.state`, such as the one for animal purchase days, sees only the first layer.
 */
function night(state: Partial<GameState> = {}, record: Partial<NightRecord> = {}): NightRecord {
  const base = { ...createGame(1, null).get(), phase: 'game' as const, day: 3, ...state }
  return {
    ...startNight({
      state: base,
      actionText: REST,
      inventory: base.inventory,
      materialUses: base.materialUses,
      gardenPlots: base.gardenPlots,
      // A constant draw keeps the broadcast and the day-seven outcome the same on every run.
      random: () => 0,
    }),
    ...record,
  }
}

const stepNamed = (name: string): Step<NightRecord> => {
  // Construction and radio stand in both lists as the same objects, so it does not matter which
  // list yields them.
  const step = [...NIGHT_STEPS, ...LAST_NIGHT_STEPS].find((candidate) => candidate.name === name)
  // A renamed step then fails with its name instead of an unclear error on undefined.
  if (!step) throw new Error(`no night step ${name}`)
  return step
}
const run = (name: string, record: NightRecord) => stepNamed(name).run(record)

describe('the night, step by step', () => {
  it('builds, listens, yields, stores, drains, notes, turns the day and logs; day 7 stops at the raid', () => {
    // The order carries data: storage reads the additions from yields, the notes read what the
    // shelves sold out, and the log reads the finished notes. Storage also counts what
    // construction has just installed when it works out the capacity.
    expect(NIGHT_STEPS.map((step) => step.name)).toEqual([
      'construction',
      'radio',
      'yields',
      'storage',
      'shelves',
      'morning notes',
      'next day',
      'nightly log',
    ])
    expect(LAST_NIGHT_STEPS.map((step) => step.name)).toEqual([
      'construction',
      'radio',
      'day-seven outcome',
    ])
  })

  // Only a project going from 1 to 0 that is not yet installed counts as completed. One already at
  // 0 is returned as it is, and one that reaches 0 while installed still counts down but stays out
  // of both lists.
  it.each([
    ['one night less', [{ id: 'solar', remaining: 2, startedDay: 1 }], [], 1, [false], []],
    [
      'finished and installed',
      [{ id: 'solar', remaining: 1, startedDay: 1 }],
      [],
      0,
      [true],
      ['solar'],
    ],
    [
      'finished long ago: untouched and unlisted',
      [{ id: 'solar', remaining: 0, startedDay: 1 }],
      ['solar'],
      0,
      [],
      [],
    ],
    [
      'reaching 0 while already installed: not listed again',
      [{ id: 'solar', remaining: 1, startedDay: 1 }],
      ['solar'],
      0,
      [],
      [],
    ],
  ])(
    'construction: %s',
    (_, projects, installed: string[], remaining, completed, finished: string[]) => {
      const result = run('construction', night({ projects, installed }))
      expect(result.projects?.[0]?.remaining).toBe(remaining)
      expect(result.construction?.map((entry) => entry.completed)).toEqual(completed)
      expect(result.finished).toEqual(finished)
      expect(result.installed).toEqual(
        ['solar'].filter((id) => installed.includes(id) || finished.includes(id)),
      )
    },
  )

  it.each([
    ['day 0 has no broadcast', { day: 0, inventory: { radio: 1 } }, null, {}],
    ['no radio after the action, no broadcast', { day: 1 }, null, {}],
    [
      'a rumour on night 1 sells its item out on day 3',
      { day: 1, inventory: { radio: 1 } },
      'rumour',
      { '3': ['masks'] },
    ],
    ['night 6 plays only news', { day: 6, inventory: { radio: 1 } }, RADIO_LORE_LINES[0], {}],
  ])('radio: %s', (_, state: Partial<GameState>, text, scheduled) => {
    const before = night({ stocks: { masks: 5 }, ...state })
    const result = run('radio', { ...before, stocks: { masks: 5 } })
    if (text === 'rumour') expect(result.broadcast).toContain('不明帖子')
    else expect(result.broadcast).toBe(text)
    // Without a broadcast the step returns nothing but a null text, so the schedule is then read
    // from the evening before it.
    expect(result.scheduledStockouts ?? before.scheduledStockouts).toEqual(scheduled)
  })

  // The purchase day is compared with the coming day: bought on day 4, the pen passes 4 < 5 and
  // yields the same night. A working pen also raises the fertilizer from 1 to 2.
  it.each([
    ['nothing kept: fertilizer only', [], {}, { fertilizer_raw: 1 }],
    [
      'a sheep pen bought today already yields tonight',
      ['sheep_pen'],
      { sheep_pen: 4 },
      { fertilizer_raw: 2, weeds: 1 },
    ],
    [
      'a sheep pen and a coop from before',
      ['sheep_pen', 'chicken_coop'],
      { sheep_pen: 1, chicken_coop: 2 },
      { fertilizer_raw: 2, weeds: 1, farm_egg: 1 },
    ],
  ])('yields into day 5: %s', (_, installed, animalPurchaseDay, additions) => {
    const result = run('yields', night({ day: 4, animalPurchaseDay }, { installed }))
    expect(result.yields?.additions).toEqual(additions)
  })

  it.each([
    [
      'the balanced warehouse sends what does not fit to pending',
      {},
      { water: 1000 },
      { fertilizer_raw: 2 },
    ],
    [
      'the legacy warehouse takes everything',
      { balanceProfile: LEGACY_PROFILE_ID },
      { water: 1000, fertilizer_raw: 2 },
      {},
    ],
  ])('storage: %s', (_, state: Partial<GameState>, inventory, pending) => {
    // The additions are set by hand, so this covers storing alone; the two flags matter only to
    // the morning notes.
    const yields = { additions: { fertilizer_raw: 2 }, sheep: false, coop: false }
    const result = run('storage', night(state, { inventory: { water: 1000 }, yields }))
    // The 1000 water stays whole in both profiles: a full warehouse turns away new goods but does
    // not cut what it already holds.
    expect(result.inventory).toEqual(inventory)
    expect(result.pendingProduction).toEqual(pending)
  })

  it('shelves: every night thins the sought-after goods, then the rumoured ones sell out', () => {
    // Evening 2 prepares day 3, which is why the rumour is filed under '3'. Thinning takes the
    // masks from 4 to 3, and the sell-out then sets the rice to 0.
    const result = run(
      'shelves',
      night({ day: 2 }, { stocks: { masks: 4, rice: 9 }, scheduledStockouts: { '3': ['rice'] } }),
    )
    expect(result.soldOut).toEqual(['rice'])
    expect(result.stocks).toMatchObject({ masks: 3, rice: 0 })
  })

  it('morning notes: radio, fertilizer, sheep, egg, sold-out goods, then the new systems', () => {
    // The finished systems are listed air first, yet the rain note comes first, because the notes
    // test fixed ids in a fixed order. The sheep and egg notes follow the flags, so empty
    // additions do not silence them.
    const result = run(
      'morning notes',
      night(
        {},
        {
          broadcast: 'B',
          yields: { additions: {}, sheep: true, coop: true },
          soldOut: ['masks'],
          finished: ['air_system', 'rain'],
        },
      ),
    )
    expect(result.morningNotes).toEqual([
      `${RADIO_NOTE_PREFIX}B`,
      '家庭化肥原料+1',
      '杂草+1，羊圈今日可挤奶',
      '鸡蛋+1',
      '医用口罩已经售罄',
      '整屋微型水循环已经建立',
      '全屋空气过滤与正压系统已经建立',
    ])
  })

  // Leaving night 1 leads into day 2, the one case where 'home-night' becomes 'day-two'; after
  // night 2 it ends as null. Other guide steps pass through unchanged.
  it.each([
    [1, 'home-night', 'day-two'],
    [2, 'home-night', null],
    [2, 'map-intro', 'map-intro'],
  ] as const)(
    'next day after night %i: the map, the truck at home, guide %s → %s',
    (day, guideStep, next) => {
      expect(run('next day', night({ day, guideStep, scene: 'home' }))).toEqual({
        day: day + 1,
        truckPosition: MAP_TRUCK_START,
        scene: 'map',
        guideStep: next,
      })
    },
  )

  it('nightly log: keeps the outing and the notes, then clears the outing for the new day', () => {
    const result = run(
      'nightly log',
      night(
        { todayTrip: 'farm', todayPurchases: [{ id: 'seed', count: 2 }] },
        {
          morningNotes: ['家庭化肥原料+1'],
          construction: [{ id: 'solar', remaining: 1, completed: false }],
        },
      ),
    )
    // The log takes its day from the untouched evening state, so it still says 3 although the
    // calendar step runs before it in the full line.
    expect(result.dayReport).toMatchObject({
      day: 3,
      trip: 'farm',
      purchases: [{ id: 'seed', count: 2 }],
      action: REST,
      construction: [{ id: 'solar', remaining: 1, completed: false }],
      morningNotes: ['家庭化肥原料+1'],
    })
    expect(result.dayReport?.systems).toHaveLength(6)
    // The report is built from the outing before these cleared values are merged, so the trip and
    // purchases survive only in the log.
    expect(result).toMatchObject({ todayTrip: null, todayPurchases: [] })
  })

  it('day-seven outcome: an exposed house without defence ends in danger; the finished come first', () => {
    const result = run(
      'day-seven outcome',
      night({ day: 7, exposed: true }, { finished: ['solar'], broadcast: 'B' }),
    )
    expect(result.pendingEnding).toMatchObject({ danger: true })
    // An array must match in full here, so these two notes also show that this outcome adds none
    // of its own.
    expect(result.dayReport).toMatchObject({
      day: 7,
      morningNotes: ['屋顶太阳能系统已经完工', `${RADIO_NOTE_PREFIX}B`],
    })
    // The calendar stays on day 7, so the step must not return a day at all.
    expect(result).not.toHaveProperty('day')
  })
})
