/*
 * Checks both directions between the main save and the chapter. Going in, a household built from a
 * real game store is laid over loaded progress by toChapterView, and the gate is asked about
 * actions on chapter states. Going out, a state is cut down to its persisted fields, and stored
 * records, damaged and legacy ones included, are read back. Each case builds its own input, so no
 * order between the cases matters.
 */
import { describe, expect, it } from 'vitest'
import { createGame } from '../../shell/gameStore'
import { buildChapterHousehold } from '../household'
import { gateChapterAction, toChapterView } from './bridge'
import {
  normalizeAfter14Progress,
  PERSISTED_CHAPTER_FIELDS,
  pickPersistedChapterFields,
} from './persisted'
import { chapterState } from './chapterTesting'

/**
 * The patch is spread last, so a case can override any preset, the phase included. Main day 22 is
 * chapter day 15, the day these cases get unless they say otherwise.
 */
function household(patch = {}) {
  const game = createGame(1, null)
  game.set({ phase: 'game', scene: 'home', day: 22, activityPoints: 4, ...patch })
  return buildChapterHousehold(game.get())
}

describe('the chapter view', () => {
  it('counts chapter days from main day 22 and shows the garden on chapter days', () => {
    // Planted plots move to chapter days as well: readyDay 25 must show as 25 - 7 = 18. The null
    // plot must come out as an empty record, so positions in the garden are kept.
    const plots = [
      {
        crop: 'corn',
        fertility: 2,
        plantedDay: 20,
        readyDay: 25,
        fertilized: false,
        harvests: 1,
        bonus: 1,
      },
      null,
    ]
    const view = toChapterView(
      normalizeAfter14Progress({ trips: 2 }),
      household({ gardenPlots: plots }),
    )
    expect([view.day, view.ap, view.ended, view.trips]).toEqual([15, 4, false, 2])
    expect(view.plots).toEqual([
      { crop: 'corn', readyDay: 18, fertility: 2, harvests: 1, bonus: 1 },
      { crop: null, readyDay: 0, fertility: 0, harvests: 0, bonus: 0 },
    ])
  })

  it('flattens the stock: held units, kitchen uses over them, material uses for materials', () => {
    // The rice has both 2 held units and 70 kitchen uses, and the uses win. Gas has no uses entry,
    // so its held count stands, and an item the household lacks reads 0 instead of being absent.
    const view = toChapterView(
      normalizeAfter14Progress(),
      household({
        inventory: { rice: 2, tape: 1, gas: 1 },
        kitchenUses: { rice: 70 },
        materialUses: { tape: 2.5 },
      }),
    )
    expect(view.stock).toMatchObject({ rice: 70, tape: 2.5, gas: 1, moisture_bags: 0 })
  })

  it('reads the day stamps as chapter days, 0 staying never', () => {
    // Day 24 becomes 17, but a stamp of 0 must not become -7, since 0 means it has not happened.
    // The coffee flag carries no day of its own, so it turns into the current chapter day, 15.
    const view = toChapterView(
      normalizeAfter14Progress(),
      household({ lastEggCollectedDay: 24, lastMilkedDay: 0, coffeeDrunkToday: true }),
    )
    expect([view.eggDay, view.milkDay, view.coffeeDay]).toEqual([17, 0, 15])
  })

  it('shows a finished run as ended, so every reducer refuses', () => {
    const view = toChapterView(normalizeAfter14Progress(), household({ phase: 'thanks' }))
    expect(view.ended).toBe(true)
  })
})

describe('the gate', () => {
  // Only the opening is marked as seen. The missing window view is what the departure case below
  // relies on.
  const state = chapterState({ narrative: { openingSeen: true } })

  it.each([
    ['an action of the main game', state, { type: 'finishDay' }, '这项操作仍由原游戏处理。'],
    [
      'a chapter day before 15',
      { ...state, day: 14 },
      { type: 'plan', plan: 'pantry' },
      '这项操作仍由原游戏处理。',
    ],
    [
      'a departure before the window view, all else allowed',
      state,
      { type: 'leave', mode: 'near', bag: {} },
      '先从自己的卧室窗边看看近街，再确认出发。',
    ],
  ])('refuses %s', (_label, given, action, message) => {
    // The refusal must carry the state it was given. The day passed equals the state's own day, so
    // a stale day cannot be the cause.
    expect(gateChapterAction(given, action, 'op', given.day)).toEqual({
      ok: false,
      state: given,
      message,
    })
  })

  it('runs the chapter to day 40', () => {
    // Day 40 is the upper edge: the gate refuses only days above the last day, so an action on the
    // last day itself still goes through.
    const late = chapterState({ day: 40, narrative: { openingSeen: true, windowSeen: true } })
    expect(gateChapterAction(late, { type: 'plan', plan: 'production' }, 'op', 40).ok).toBe(true)
  })
})

describe('the saved subset', () => {
  it('holds the 31 persisted fields in order and nothing else, whatever the state holds', () => {
    const state = { ...chapterState(), extra: 'kept out' }
    const picked = pickPersistedChapterFields(state)
    // Comparing arrays of keys also checks their order, which an object comparison would let pass.
    expect(Object.keys(picked)).toEqual([...PERSISTED_CHAPTER_FIELDS])
    expect(PERSISTED_CHAPTER_FIELDS).toHaveLength(31)
  })

  it('starts a missing record with an empty journal and both gear items off', () => {
    const fresh = normalizeAfter14Progress()
    expect(fresh.journal).toEqual([])
    expect(fresh.gear).toEqual({ mask: false, lamp: false })
    // A gear record that names only the mask gets the lamp as well, while a record with no gear at
    // all starts with both off.
    expect(normalizeAfter14Progress({ gear: { mask: true } }).gear).toEqual({
      mask: true,
      lamp: true,
    })
  })

  it.each([
    ['nothing', undefined],
    [
      'a damaged record',
      { trips: -3, journal: 5, expedition: [], narrative: 'gate', plan: 'hoard', oilMill: null },
    ],
    ['a legacy outing record on a trip', { outside: true, trips: 3, outingStory: { version: 0 } }],
    [
      'a record with open views',
      {
        moss: { watch: { open: true, spot: 'near' }, facts: [{ id: 'noticed', day: 20 }] },
        xu: { facts: ['rose'], passage: { opened: true } },
        outingStory: { version: 1, xu: { stage: 1, completedTrip: 2 } },
      },
    ],
  ])('reads %s into its own normal form, which a second read keeps', (_label, raw) => {
    const once = normalizeAfter14Progress(raw)
    // The JSON round trip does what saving and loading does to the record. If the second read
    // changed anything, progress would drift with each load.
    expect(normalizeAfter14Progress(JSON.parse(JSON.stringify(once)))).toEqual(once)
    expect(once.moss.watch.open).toBe(false)
    expect(once.xu.passage.opened).toBe(false)
    // The damaged record's unknown plan 'hoard' has to fall back to the same plan that a record
    // without one gets.
    expect(once.plan).toBe('pantry')
  })

  it('keeps a legacy trip under the day rules, and closes open views as seen', () => {
    const legacy = normalizeAfter14Progress({
      outside: true,
      trips: 3,
      outingStory: { version: 0 },
    })
    expect(legacy.outingStory).toMatchObject({ version: 1, legacyTrip: true, baseTrip: 3 })
    // The saved record has no stock to fill the old trip's bag from; the view has.
    expect(legacy.expedition.mode).toBeNull()
    // toChapterView puts the household's stock into the record before normalising it. That is why
    // the same legacy trip now gets a mode and a bag holding the 3 corn.
    const view = toChapterView(
      legacy,
      household({ inventory: { fresh_corn: 3 }, kitchenUses: { fresh_corn: 3 } }),
    )
    expect(view.expedition.mode).toBe('near')
    expect(view.expedition.bag).toMatchObject({ fresh_corn: 3, fresh_tomato: 0 })
    // Closing an open passage must not lose what the player saw, so worldBeyond is set as the view
    // is shut.
    const open = normalizeAfter14Progress({ xu: { passage: { opened: true } } })
    expect(open.xu.passage).toMatchObject({ opened: false, worldBeyond: true })
  })

  it('drops every field it does not know, also nested ones', () => {
    const loaded = normalizeAfter14Progress({
      stock: { rice: 99 },
      route: ['canal'],
      narrative: { secret: 1 },
    })
    expect(loaded).not.toHaveProperty('stock')
    expect(loaded).not.toHaveProperty('route')
    expect(loaded.narrative).not.toHaveProperty('secret')
  })
})

describe('a damaged chapter record', () => {
  // The latest trip named here is 2, which sets the floor for the trip counter in the cases below.
  const twoStagesDone = {
    completed: [
      { stage: 0, day: 30, trip: 1 },
      { stage: 1, day: 32, trip: 2 },
    ],
  }

  // The result is the larger of the stored counter and 2, held under a ceiling: 1 gives 2, 5 stays
  // 5, and 1e308 comes down to 78.
  it.each([
    ['text', 'x', 2],
    ['null', null, 2],
    ['negative', -1, 2],
    ['behind the danger record', 1, 2],
    ['ahead of it', 5, 5],
    ['beyond any run', 1e308, 78],
  ])('reads a trip counter that is %s as a trip the run can hold', (_, trips, expected) => {
    const loaded = normalizeAfter14Progress({ trips, xuDanger: twoStagesDone })
    expect(loaded.trips).toBe(expected)
    // Both stages must survive: the counter is raised to fit the danger record, and the record is
    // not trimmed to fit the counter.
    expect(loaded.xuDanger.completed).toHaveLength(2)
  })

  it('reads 100,000 ids at once and keeps only the stories it knows', () => {
    const ids = Array.from({ length: 100_000 }, (_, index) => `op-${index}`)
    const started = performance.now()
    const loaded = normalizeAfter14Progress({
      stories: [...ids, 'zhou-v3-met', 'zhou-v3-met', 'mill-v3-met'],
      applied: ids,
    })
    // The limit is generous for one pass over the ids, but a search through the whole list for
    // each id would risk overrunning it.
    expect(performance.now() - started).toBeLessThan(500)
    // Unknown ids are dropped and the repeated one is kept once, in stored order.
    expect(loaded.stories).toEqual(['zhou-v3-met', 'mill-v3-met'])
    expect(loaded.applied).toHaveLength(200)
    // The cut to 200 must keep the end of the list, since the newest operation ids are the ones a
    // repeated action would carry.
    expect(loaded.applied.at(-1)).toBe('op-99999')
  })
})
