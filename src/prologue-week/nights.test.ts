/*
 * Drives the home-action frame through a real game store and checks what a night leaves in the
 * state and in its report. Most cases build a day-one game, patch it to the wanted day and commit
 * one home action; before day 8 this settles the night and leaves the report open. The next night
 * can run only after continueFromDayReport has closed that report, so the week-long case calls it
 * between nights. Draws of chance are handed in as fixed functions, which makes rumours, news
 * lines and raid losses exact. The last cases cover the activity-point branch from day 8 and the
 * radio move on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ITEM_CATALOGUE } from '../rules/catalogue'
import { LEGACY_PROFILE_ID } from '../rules/profiles'
import { createGame, type Game, type GameState } from '../shell/gameStore'
import { applyOutcome } from '../shell/moves'
import { startNewRun } from '../shell/newStory'
import { createSaveStorage, createMemoryStorage } from '../shell/testing'
import { checkoutBasket } from './checkout'
import { MAP_TRUCK_START } from './cityMapPlaces'
import { continueFromDayReport } from './dayReport'
import { chooseDayZeroMode, startDayOne } from './dayZero'
import {
  AIR_READY_NOTE,
  EGG_NOTE,
  FERTILIZER_NOTE,
  RAIN_READY_NOTE,
  SHEEP_NOTE,
  commitHomeAction,
  nextGuideStep,
  nightBroadcastMove,
  playNightBroadcast,
  previewNightLog,
} from './nights'
import { RADIO_LORE_LINES } from './radio'
import type { StoreId } from '../rules/stores'
import type { DayReport } from './records'

const REST = '你决定早点休息，保存体力'
/**
 * The night helper passes no `also`, so in the day 7 case this text is the only sign of a bow that
 * reaches settleNight. Rewording it can change the ending that case expects.
 */
const BOW_TONIGHT = '你和爸爸制作了一把平衡猎弓，并把它挂在工作间墙上'

beforeEach(() => {
  // Mocked timers run only when a test advances them, and no test here does, so a timer set during
  // setup cannot fire in the middle of a night.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A new run through the quick day 0, standing on the map of day 1. */
function dayOne(): Game {
  // Each game gets a storage of its own, so no save carries over from one test to the next.
  const storage = createSaveStorage({ localStorage: createMemoryStorage() })
  storage.initialize()
  const game = createGame(1, storage)
  game.set({ phase: 'family', momCareer: 'purchaser', dadCareer: 'driver' })
  startNewRun(game, 'quick')
  chooseDayZeroMode(game, 'quick')
  // The message is written straight into the state instead of being played, so heardBroadcasts
  // stays empty. The week test relies on that: after night 1 it expects exactly one entry, the
  // water rumour.
  game.set({ dayZeroRadioMessage: 'heard' })
  expect(startDayOne(game)).toBe(true)
  return game
}

/** A store already in the middle of the week. */
function weekGame(patch: Partial<GameState>): Game {
  // The patch replaces whole fields and does not merge into them: `inventory: { water: 100 }` also
  // drops the fertilizer a new run starts with. It is spread last, so it can override the scene
  // too.
  const game = dayOne()
  game.set({ scene: 'home', ...patch })
  return game
}

function shop(game: Game, store: StoreId, basket: Record<string, number>): void {
  game.set({ scene: 'store', store, basket })
  expect(checkoutBasket(game)).toBe(true)
}

/**
 * Runs tonight and leaves its report open. The default draw of 0 picks a rumour when one may still
 * play, while 0.9 passes the rumour chance.
 */
function night(game: Game, text = REST, random: () => number = () => 0): DayReport {
  // The three undefined values make homeActionMove fall back to the current inventory, material
  // uses and plots. The cost of 1 has no effect before day 8.
  expect(commitHomeAction(game, text, undefined, undefined, undefined, 1, { random })).toBe(true)
  const report = game.get().dayReport
  expect(report).not.toBeNull()
  return report!
}

const lore = (index: number) => `短波自动播报：${RADIO_LORE_LINES[index]}`
const rumour = (name: string) =>
  `短波自动播报：网上突然出现大量提醒购买“${name}”的不明帖子。广播提醒：相关讨论缺乏依据，请勿轻信谣言、盲目囤积。`

describe('a week of nights', () => {
  it('builds, listens, yields, sells out and logs every night from 1 to 7', () => {
    const game = dayOne()
    // Each draw of 0 plays a rumour about the first item still on sale and not yet rumoured.
    shop(game, 'electronics', { radio: 1 })
    let report = night(game)
    expect(report).toMatchObject({
      day: 1,
      trip: 'electronics',
      purchases: [{ id: 'radio', count: 1 }],
      action: REST,
      construction: [],
      morningNotes: [rumour('整箱饮用水'), FERTILIZER_NOTE],
    })
    // The state has already moved to day 2 and cleared today's trip and purchases while the report
    // is still open; the report keeps its own record of them. A rumour heard on night 1 is filed
    // under day 3 and sells out during night 2, on the way into that day.
    expect(game.get()).toMatchObject({
      day: 2,
      scene: 'map',
      truckPosition: MAP_TRUCK_START,
      todayTrip: null,
      todayPurchases: [],
      scheduledStockouts: { '3': ['water'] },
      heardBroadcasts: ['stockout:water'],
    })
    // One unit from the start of the run plus one from tonight's yield.
    expect(game.get().inventory.fertilizer_raw).toBe(1 + 1)
    expect(report.systems.map((system) => system.id)).toEqual([
      'water',
      'power',
      'air',
      'planting',
      'compost',
      'animals',
    ])
    continueFromDayReport(game)

    // Day 2: the reinforcement starts its three nights. Tonight the water rumour comes true.
    shop(game, 'furniture', { reinforce: 1 })
    report = night(game)
    // Three nights of work, the first on the night of purchase: 2 left after night 2, 1 after
    // night 3 and 0 after night 4.
    expect(report.construction).toEqual([{ id: 'reinforce', remaining: 2, completed: false }])
    expect(report.morningNotes).toEqual([
      rumour('十公斤大米'),
      FERTILIZER_NOTE,
      '整箱饮用水已经售罄',
    ])
    expect(game.get().stocks.water).toBe(0)
    continueFromDayReport(game)

    // Day 3: a second large project while the first still builds, by daylight: exposed.
    shop(game, 'furniture', { rain: 1 })
    // Exposure is decided at checkout, before the night runs. The reinforcement still has 2 nights
    // left and the basket names no crew, so queueProjects falls back to 'local' and sets the flag.
    expect(game.get().exposed).toBe(true)
    report = night(game)
    expect(report.construction).toEqual([
      { id: 'reinforce', remaining: 1, completed: false },
      { id: 'rain', remaining: 2, completed: false },
    ])
    expect(game.get().stocks.rice).toBe(0)
    continueFromDayReport(game)

    // Day 4: a sheep pen bought today already yields tonight; the reinforcement is done.
    shop(game, 'farm', { sheep_pen: 1 })
    report = night(game)
    // The pen is installed without nights of work, so it does not appear here although it was
    // bought today. A finished project is listed once, with remaining 0, and is gone from the next
    // log.
    expect(report.construction).toEqual([
      { id: 'reinforce', remaining: 0, completed: true },
      { id: 'rain', remaining: 1, completed: false },
    ])
    expect(report.morningNotes).toEqual([
      rumour('高筋小麦粉'),
      FERTILIZER_NOTE,
      SHEEP_NOTE,
      '面粉已经售罄',
    ])
    expect(game.get().installed).toEqual(expect.arrayContaining(['reinforce', 'sheep_pen']))
    continueFromDayReport(game)

    // Day 5 at home: the rain system is finished; the last rumour of the week plays.
    report = night(game)
    expect(report).toMatchObject({ day: 5, trip: null, purchases: [] })
    expect(report.construction).toEqual([{ id: 'rain', remaining: 0, completed: true }])
    // The notes are compared in order: radio, yields, sold-out goods, then the finished system's
    // announcement.
    expect(report.morningNotes).toEqual([
      rumour('芝麻'),
      FERTILIZER_NOTE,
      SHEEP_NOTE,
      '高筋小麦粉已经售罄',
      RAIN_READY_NOTE,
    ])
    // Night 5 files its rumour under day 7, so it comes true in night 6. From night 6 on, the same
    // draw of 0 gives news lines, starting with the first one not yet heard.
    expect(game.get().scheduledStockouts['7']).toEqual(['sesame'])
    continueFromDayReport(game)

    // Day 6: only news lines from now on, and finished projects leave the log.
    report = night(game)
    expect(report.construction).toEqual([])
    expect(report.morningNotes).toEqual([lore(0), FERTILIZER_NOTE, SHEEP_NOTE, '芝麻已经售罄'])
    expect(game.get()).toMatchObject({ day: 7 })
    expect(game.get().stocks.sesame).toBe(0)
    continueFromDayReport(game)

    // Day 7: a bow made tonight and the reinforcement hold the house.
    const inventoryBefore = game.get().inventory
    report = night(game, BOW_TONIGHT)
    const state = game.get()
    expect(state.day).toBe(7)
    // An identity check: the night of day 7 adds no yields, and a defended house loses nothing, so
    // the very same inventory object must come back.
    expect(state.inventory).toBe(inventoryBefore)
    expect(report).toMatchObject({ day: 7, action: BOW_TONIGHT, construction: [] })
    expect(report.morningNotes).toEqual([lore(1), '全屋加固与弓箭协同防守，成功抵御第一波攻击'])
    expect(state.pendingEnding).toMatchObject({ event: 'defended', title: '成功抵御第一波攻击' })
    expect(report.systems).toEqual(state.pendingEnding!.survival.systems)
    expect(state.pendingEnding!.body).toContain('平衡猎弓')

    // Closing this report moves the pending ending into `ending` and changes the phase; until then
    // the day stays at 7.
    continueFromDayReport(game)
    expect(game.get()).toMatchObject({ phase: 'apocalypse', pendingEnding: null, dayReport: null })
    expect(game.get().ending?.event).toBe('defended')
  })

  it('the action that spent the night keeps its results; a second tap runs no second night', () => {
    const game = weekGame({ inventory: { wood: 2 }, materialUses: { wood: 100 } })
    const plots = [null, null]
    expect(
      commitHomeAction(
        game,
        '你们用木料拼出一个简易种植箱',
        { ...game.get().inventory, wood: 1 },
        { wood: 40 },
        plots,
        1,
        { also: { craftedPlanters: 1 } },
      ),
    ).toBe(true)
    const after = game.get()
    expect(after).toMatchObject({ day: 2, craftedPlanters: 1, materialUses: { wood: 40 } })
    // The plots array passed in must be stored as it is, hence toBe. The inventory below starts
    // from the value after the action, wood 1, and the night's fertilizer is added to that.
    expect(after.gardenPlots).toBe(plots)
    expect(after.inventory).toEqual({ wood: 1, fertilizer_raw: 1 })

    // The first report is still open, so the move refuses with an empty message. The identity
    // check shows that not even a toast was written.
    expect(commitHomeAction(game, REST)).toBe(false)
    expect(game.get()).toBe(after)
  })

  it.each([
    [
      'without a radio no broadcast, yet an earlier rumour still sells out',
      {},
      ['整箱饮用水已经售罄'],
    ],
    [
      'a radio plays a news line when the draw passes the rumour chance',
      { inventory: { radio: 1 } },
      ['整箱饮用水已经售罄'],
    ],
  ])('%s', (_, patch: Partial<GameState>, soldOutNotes) => {
    // The game stands on day 1, so an entry under '2' falls due in this very night.
    const game = weekGame({ scheduledStockouts: { '2': ['water'] }, ...patch })
    const report = night(game, REST, () => 0.9)
    const radio = report.morningNotes.filter((note) => note.startsWith('短波自动播报：'))
    // Rumours and news lines share the prefix, so this counts broadcasts of either kind. In this
    // table a patch with an inventory is the one that holds a radio.
    expect(radio).toHaveLength(patch.inventory ? 1 : 0)
    expect(report.morningNotes.filter((note) => note.endsWith('已经售罄'))).toEqual(soldOutNotes)
    expect(game.get().stocks.water).toBe(0)
  })

  it('after all six news lines a further one repeats and records nothing', () => {
    const heard = RADIO_LORE_LINES.map((_, index) => `lore:${index}`)
    const game = weekGame({ day: 6, inventory: { radio: 1 }, heardBroadcasts: heard })
    // With all six lines heard, a draw of 0.5 lands on index 3, half of six.
    const report = night(game, REST, () => 0.5)
    expect(report.morningNotes[0]).toBe(lore(3))
    expect(game.get().heardBroadcasts).toEqual(heard)
  })

  it('yields that do not fit a full warehouse wait in pending production, and are still noted', () => {
    const game = weekGame({
      day: 3,
      inventory: { water: 100 },
      installed: ['sheep_pen', 'chicken_coop'],
      animalPurchaseDay: { sheep_pen: 1, chicken_coop: 3 },
    })
    const report = night(game)
    expect(report.morningNotes).toEqual([FERTILIZER_NOTE, SHEEP_NOTE, EGG_NOTE])
    expect(game.get().inventory).toEqual({ water: 100 })
    // Nights without animals yield one fertilizer, so the second unit and the weeds come with the
    // two animal buildings. The coop was bought today, day 3, and still lays tonight.
    expect(game.get().pendingProduction).toEqual({ fertilizer_raw: 2, weeds: 1, farm_egg: 1 })
  })

  it('the legacy warehouse takes the yields in; the air system announces itself', () => {
    const game = weekGame({
      day: 3,
      balanceProfile: LEGACY_PROFILE_ID,
      inventory: { water: 100 },
      projects: [{ id: 'air_system', remaining: 1, startedDay: 1 }],
    })
    const report = night(game)
    expect(report.morningNotes).toEqual([FERTILIZER_NOTE, AIR_READY_NOTE])
    // The same 100 water blocks the yield in the case above; under the legacy profile the
    // fertilizer goes straight into the inventory.
    expect(game.get().inventory).toMatchObject({ water: 100, fertilizer_raw: 1 })
    expect(game.get().installed).toContain('air_system')
  })

  it.each([
    ['home-night', 2, 'day-two'],
    ['home-night', 3, null],
    ['map-intro', 3, 'map-intro'],
    [null, 2, null],
  ] as const)('guide step %s on the way into day %i becomes %s', (step, day, next) => {
    expect(nextGuideStep(step, day)).toBe(next)
  })
})

describe('previewNightLog', () => {
  it("reads tonight's log from the day as it stands, and leaves the game and chance alone", () => {
    const game = weekGame({ day: 2 })
    const before = game.get()
    const random = vi.spyOn(Math, 'random')
    // The preview fixes its draws at 0, as the night helper does by default, which is why the two
    // logs can be compared in full.
    const preview = previewNightLog(before)
    expect(random).not.toHaveBeenCalled()
    expect(game.get()).toBe(before)
    expect(game.get().dayReport).toBeNull()
    // The quiet night it drew ahead reads as the night that then comes, but for the action.
    expect(preview).toEqual({ ...night(game), action: '' })
  })
})

describe('the night of day 7', () => {
  // In the raided row water goes from 4 to 3, tape from 3 to 2 and wood from 1 to 0, with the wood
  // key kept. The radio is never taken, so each row also expects a news line.
  const stock = { water: 4, wood: 1, tape: 3, radio: 1 }
  it.each([
    [
      'reinforced and armed: defended, nothing lost',
      { installed: ['reinforce'], crafted: ['简易弓箭组'], bowQuality: 'handy' as const },
      { event: 'defended', danger: false },
      ['全屋加固与弓箭协同防守，成功抵御第一波攻击'],
      stock,
      'apocalypse',
    ],
    [
      'reinforced without a bow: raided, three stacks lighter',
      { installed: ['reinforce'] },
      {
        event: 'raided',
        danger: false,
        losses: [
          { id: 'wood', count: 1 },
          { id: 'tape', count: 1 },
          { id: 'water', count: 1 },
        ],
      },
      ['袭击后失去：加固木料×1、工业胶带×1、整箱饮用水×1'],
      { water: 3, wood: 0, tape: 2, radio: 1 },
      'apocalypse',
    ],
    [
      'armed without reinforcement, nothing to take: raided with nothing listed',
      { crafted: ['简易弓箭组'], inventory: { radio: 1 }, materialUses: {} },
      { event: 'raided', losses: [] },
      ['袭击后失去：部分零散物资'],
      { radio: 1 },
      'apocalypse',
    ],
    [
      'neither: the danger ending',
      {},
      { event: 'quiet', danger: true, subtitle: 'BAD END 02 · 末日前夜' },
      [],
      stock,
      'ending',
    ],
    [
      'never exposed: a quiet night',
      { exposed: false },
      { event: 'quiet', title: '七天准备，新的日常' },
      [],
      stock,
      'apocalypse',
    ],
  ])('%s', (_, patch: Partial<GameState>, ending, outcomeNotes, inventory, phase) => {
    // The base state is exposed, and only the last row overrides that. Reinforcement and bow
    // together defend the house, either one alone means a raid, and neither brings the danger
    // ending.
    const game = weekGame({
      day: 7,
      exposed: true,
      inventory: stock,
      materialUses: { tape: 70 },
      projects: [{ id: 'solar', remaining: 1, startedDay: 6 }],
      ...patch,
    })
    const report = night(game)
    const state = game.get()
    expect(state.pendingEnding).toMatchObject(ending)
    // Losses are taken during the night itself, before the report is closed.
    expect(state.inventory).toEqual(inventory)
    // The finished project first, then the radio (news only after night 5), then the outcome.
    expect(report.morningNotes).toEqual([
      '屋顶太阳能系统已经完工',
      ...(inventory.radio ? [lore(0)] : []),
      ...outcomeNotes,
    ])
    expect(report.construction).toEqual([{ id: 'solar', remaining: 0, completed: true }])
    expect(state.installed).toContain('solar')
    expect(state.day).toBe(7)
    continueFromDayReport(game)
    expect(game.get().phase).toBe(phase)
  })
})

describe('from day 8', () => {
  it.each([
    ['enough points: stored, points spent, the day goes on', 2, 1, true, 1],
    ['too few points: refused, nothing changes', 1, 2, false, 1],
    ['the last point', 1, 1, true, 0],
  ])('%s', (_, points, cost, done, left) => {
    const game = weekGame({
      day: 8,
      phase: 'game',
      activityPoints: points,
      inventory: { weeds: 1 },
    })
    const before = game.get()
    // Two points at cost 1 leave 1, and one point leaves 0, so a cost equal to the points left is
    // still accepted. At cost 2 a single point is refused and the new inventory is dropped.
    const result = commitHomeAction(game, '你收集了杂草', { weeds: 2 }, undefined, undefined, cost)
    expect(result).toBe(done)
    const after = game.get()
    expect(after.toast).toBe(
      done ? `你收集了杂草：活动点－${cost}` : `还需要${cost}点活动点，今天已经没有足够体力了`,
    )
    expect(after.activityPoints).toBe(left)
    expect(after.inventory).toEqual(done ? { weeds: 2 } : before.inventory)
    expect(after).toMatchObject({ day: 8, dayReport: null })
    // The same stocks object shows that no night was settled.
    expect(after.stocks).toBe(before.stocks)
  })
})

describe('playNightBroadcast', () => {
  it('records a rumour for two days on and returns its text', () => {
    const game = weekGame({ day: 2 })
    const text = playNightBroadcast(game, 2, true, () => 0)
    // Repeats the pick expected for a draw of 0: the first catalogue item that is on sale and in
    // stock. The catalogue's own stock will do because nothing has been sold in this new run.
    const first = ITEM_CATALOGUE.find((item) => !item.sourceOnly && item.stock > 0)!
    expect(text).toContain(`“${first.name}”`)
    expect(game.get()).toMatchObject({
      scheduledStockouts: { '4': [first.id] },
      heardBroadcasts: [`stockout:${first.id}`],
    })
  })
})

describe('nightBroadcastMove', () => {
  it('gives the text as its line and the ledger as its patch, the state it read untouched', () => {
    const state = weekGame({ day: 3 }).get()
    // A deep copy is needed here, since a state changed in place would still equal itself.
    const copy = structuredClone(state)
    const outcome = nightBroadcastMove(state, { day: 3, forced: true, random: () => 0 })
    expect(state).toEqual(copy)
    // playNightBroadcast writes to the game it is given, so it runs on a second, identically built
    // game.
    const game = weekGame({ day: 3 })
    expect(outcome).toMatchObject({ ok: true, line: playNightBroadcast(game, 3, true, () => 0) })
    expect(applyOutcome(state, outcome)).toEqual({ ...game.get(), toast: state.toast })
  })
})
