/*
 * Plays crisis answers against a game set on the right day and checks what they leave in the save.
 * The first suite covers the context built from the state, the next three settle blackout, door
 * knock and toxic rain through resolveSurvivalEvent, and the last two cover refusals and the move
 * itself. The store path and the pure path are kept apart because the once-per-mount guard lives
 * on the game, not in the state. The refused and ignored cases are shared tables, so both paths
 * are held to the same answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameState } from '../../shell/gameStore'
import { applyOutcome, run } from '../../shell/moves'
import { buildSurvivalEventContext, type SurvivalEventChoice } from './eventContext'
import { crisisGame } from './eventTesting'
import {
  AIR_SYSTEM_REFUSAL,
  resolveEventMove,
  resolveSurvivalEvent,
  SUPPLY_WATER_REFUSAL,
} from './resolveSurvivalEvent'

beforeEach(() => {
  // With fake timers in place before each game is made, a timer set by the store cannot fire in
  // the middle of a test.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Player, mom, dad in a set order, so the same index before and after an answer means the same
 * person.
 */
const vitalsOf = (state: GameState) => [
  state.postApocalypseDay.playerVitals,
  state.familyDayState.vitals.mom,
  state.familyDayState.vitals.dad,
]

describe('the crisis context', () => {
  // The rows run from the strongest source to the weakest. Owning a generator is not enough
  // without fuel, and half a battery use does not count as a battery, so that row drops to the
  // reserve.
  it.each([
    ['solar installed', { installed: ['solar'] }, 'solar', 5],
    [
      'a generator with fuel',
      { inventory: { generator: 1 }, materialUses: { generator_fuel: 1 } },
      'generator',
      4,
    ],
    [
      'a generator without fuel falls to the battery',
      { inventory: { generator: 1, battery: 1 }, materialUses: { generator_fuel: 0 } },
      'battery',
      3,
    ],
    [
      'nothing but the box',
      { inventory: { battery: 1 }, materialUses: { battery: 0.5 } },
      'reserve',
      2,
    ],
  ] as const)('legacy power: %s', (_, patch, source, capacity) => {
    const context = buildSurvivalEventContext(crisisGame(10, patch as Partial<GameState>).get())
    expect(context).toMatchObject({ powerSource: source, powerCapacity: capacity })
    // The legacy profile has no record of what runs today, so the field must be missing, not an
    // empty list.
    expect(context.runningCircuits).toBeUndefined()
  })

  // Here the source comes from today's utilities, not from the goods held. Grid power is reported
  // as solar, a held lamp keeps the lights running without any power, and the rain system counts
  // as running water.
  it.each([
    [
      'grid with fridge and purifiers',
      { source: 'grid', fridge: true, waterDevices: 1 },
      {},
      'solar',
      ['fridge', 'water', 'lights'],
      5,
    ],
    [
      'no power, a lamp held',
      { source: 'none' },
      { inventory: { lamp: 1 } },
      'reserve',
      ['lights'],
      1,
    ],
    ['battery, fridge only', { source: 'battery', fridge: true }, {}, 'battery', ['fridge'], 2],
    [
      'generator with the rain system',
      { source: 'generator' },
      { installed: ['rain'] },
      'generator',
      ['water', 'lights'],
      3,
    ],
  ] as const)('balanced power: %s', (_, today, patch, source, running, capacity) => {
    const context = buildSurvivalEventContext(
      crisisGame(10, { balanced: true, today, ...(patch as Partial<GameState>) }).get(),
    )
    expect(context).toMatchObject({ powerSource: source, powerCapacity: capacity })
    expect(context.runningCircuits).toEqual(running)
  })

  it('reads the door, the water and the rain materials from the real house', () => {
    // The tape has no uses entry, so its one roll reads as 30 full uses, while the masks' entry of
    // 2 overrides the box held. The 1000 water comes from crisisGame's defaults.
    const legacy = crisisGame(13, {
      installed: ['reinforce', 'air_system'],
      crafted: ['简易弓箭组'],
      bowQuality: 'handy',
      inventory: { water: 1, tape: 1, masks: 1 },
      materialUses: { masks: 2 },
    }).get()
    expect(buildSurvivalEventContext(legacy)).toMatchObject({
      hasReinforcement: true,
      hasBow: true,
      bowQuality: 'handy',
      waterUses: 1000,
      hasAirSystem: true,
      tapeUses: 30,
      maskUses: 2,
    })
    // Balanced: the water at hand includes today's produced water, and the air system
    // counts only when it runs today, installed or not.
    const balanced = crisisGame(16, {
      balanced: true,
      installed: ['air_system'],
      today: { remaining: 240, wholeAir: false },
    }).get()
    // 1000 in the reserve plus 240 left from today gives 1240.
    expect(buildSurvivalEventContext(balanced)).toMatchObject({
      waterUses: 1240,
      hasAirSystem: false,
      hasBow: false,
    })
  })
})

describe('resolving the blackout', () => {
  it('with nothing powered spoils a dish, dries and saddens all three', () => {
    // The empty rice_bowl stands first to show that it is passed over; the loss falls on
    // tomato_egg, from 2 to 1.
    const game = crisisGame(10, { cookedMeals: { rice_bowl: 0, tomato_egg: 2, wholebread: 3 } })
    const before = vitalsOf(game.get())
    expect(resolveSurvivalEvent(game, { id: 'blackout', powered: [], source: 'reserve' })).toBe(
      true,
    )
    const state = game.get()
    expect(state.cookedMeals).toEqual({ rice_bowl: 0, tomato_egg: 1, wholebread: 3 })
    expect(state.resolvedSurvivalEvents.blackout).toEqual({
      id: 'blackout',
      title: '街区大停电',
      summary: '有限电量保住了配电箱本身',
      detail: '番茄炒蛋－1份（断电变质）；三人水分各－8；三人心情各－4',
      grade: 'danger',
    })
    // Spreading the earlier vitals makes this check the untouched fields as well: nothing but
    // hydration and mood may move.
    vitalsOf(state).forEach((vitals, i) =>
      expect(vitals).toEqual({
        ...before[i],
        hydration: before[i]!.hydration - 8,
        mood: before[i]!.mood - 4,
      }),
    )
    expect(state.toast).toBe('街区大停电：有限电量保住了配电箱本身')
  })

  // Columns are the game patch, the circuits and source chosen, then the summary, detail, grade
  // and uses left. The first row powers water before fridge and expects the names in that order.
  // Fuel and battery start as one item with no uses entry, which reads as 3 uses, so one spent
  // leaves 2.
  it.each([
    [
      'legacy generator, water then fridge',
      { inventory: { water: 1, generator: 1, generator_fuel: 1 } },
      { powered: ['water', 'fridge'], source: 'generator' },
      '有限电量保住了净水、冰箱',
      '发电机燃料－1用量；三人心情各－4',
      'costly',
      { generator_fuel: 2 },
    ],
    [
      'legacy battery, lights only, empty basket',
      { inventory: { water: 1, battery: 1 } },
      { powered: ['lights'], source: 'battery' },
      '有限电量保住了照明',
      '电池电量－1用量；备餐篮为空，冰箱没有造成额外损失；三人水分各－8',
      'danger',
      { battery: 2 },
    ],
    [
      'solar carries everything',
      { installed: ['solar'] },
      { powered: ['lights', 'fridge', 'water'], source: 'solar' },
      '三个关键回路全部保住了',
      '太阳能承担了全部负载，没有额外消耗。',
      'prepared',
      {},
    ],
    [
      'balanced battery spends nothing; the bread keeps',
      {
        balanced: true,
        today: { source: 'battery', fridge: true },
        cookedMeals: { wholebread: 2 },
      },
      { powered: ['fridge', 'lights'], source: 'battery' },
      '有限电量保住了冰箱、照明',
      '三人水分各－8',
      'costly',
      {},
    ],
  ] as const)('%s', (_, patch, routing, summary, detail, grade, uses) => {
    const game = crisisGame(10, patch as Partial<GameState>)
    const choice = { id: 'blackout', ...routing } as SurvivalEventChoice
    expect(resolveSurvivalEvent(game, choice)).toBe(true)
    const state = game.get()
    expect(state.resolvedSurvivalEvents.blackout).toMatchObject({ summary, detail, grade })
    expect(state.materialUses).toMatchObject(uses)
  })

  it('balanced: a dark fridge skips the bread and spoils the next dish, and it stops ageing', () => {
    // The bread comes first in the basket, so a spoiling rule that took the first dish regardless
    // would fail here.
    const game = crisisGame(10, {
      balanced: true,
      cookedMeals: { wholebread: 2, tomato_egg: 1 },
    })
    // Set after the game is made and merged into the current utilities, since a utilities field in
    // the patch would replace the whole object crisisGame builds.
    game.set({ utilities: { ...game.get().utilities, coldAge: { tomato_egg: 1, wholebread: 1 } } })
    resolveSurvivalEvent(game, { id: 'blackout', powered: [], source: 'reserve' })
    expect(game.get().cookedMeals).toEqual({ wholebread: 2, tomato_egg: 0 })
    // The dish that reached 0 loses its age entry, while the bread, still held, keeps its own.
    expect(game.get().utilities.coldAge).toEqual({ wholebread: 1 })
  })
})

describe('resolving the door knock', () => {
  // After the patch and the answer, the numbers are the water left out of the default 1000 and the
  // mood change per person. The unguarded row starts with 60 to show that the theft stops at zero
  // instead of taking 100.
  it.each([
    ['silent', {}, { choice: 'silent' }, 1000, -4, 'costly', '你们熄灯等到脚步声离开'],
    ['supply', {}, { choice: 'supply' }, 900, 0, 'prepared', '一人份水从门缝递了出去'],
    [
      'open unguarded, 60 water left',
      { kitchenUses: { water: 60 } },
      { choice: 'open' },
      0,
      -10,
      'danger',
      '门刚打开就有人从转角冲了过来',
    ],
    [
      'open behind the reinforced door',
      { installed: ['reinforce'] },
      { choice: 'open' },
      1000,
      0,
      'prepared',
      '防守准备让你安全打开了门',
    ],
    [
      'open with a handy warning shot',
      { crafted: ['简易弓箭组'], bowQuality: 'handy' },
      { choice: 'open', bowUse: 'warning' },
      1000,
      0,
      'prepared',
      '警告射击逼退了埋伏者',
    ],
  ] as const)('%s', (_, patch, answer, water, mood, grade, summary) => {
    const game = crisisGame(13, patch as Partial<GameState>)
    const before = game.get()
    expect(resolveSurvivalEvent(game, { id: 'door_knock', ...answer })).toBe(true)
    const state = game.get()
    expect(state.kitchenUses.water).toBe(water)
    // The box count follows the uses: a part-used box still counts as 1, and it goes once the last
    // use is drawn.
    expect(state.inventory.water).toBe(water > 0 ? 1 : 0)
    expect(state.postApocalypseDay.playerVitals.mood).toBe(
      before.postApocalypseDay.playerVitals.mood + mood,
    )
    expect(state.familyDayState.vitals.dad.mood).toBe(before.familyDayState.vitals.dad.mood + mood)
    expect(state.resolvedSurvivalEvents.door_knock).toMatchObject({ grade, summary })
    // The neighbour story learns at once how the door was answered.
    expect(state.motherStoryProgress.door).not.toBe('unknown')
  })

  it('supply gives a tomato seed use; the rescue gives a medkit with the bow text', () => {
    // One packet without a uses entry reads as 20 uses, so the gift makes 21.
    const supplied = crisisGame(13, { inventory: { water: 1, tomato_seed: 1 } })
    resolveSurvivalEvent(supplied, { id: 'door_knock', choice: 'supply' })
    expect(supplied.get().materialUses.tomato_seed).toBe(21)

    // The bow text depends on its quality here; a balanced bow reads the same whether the shot is
    // held or not. The medkit count starts from no entry at all.
    const rescued = crisisGame(13, { crafted: ['简易弓箭组'], bowQuality: 'balanced' })
    resolveSurvivalEvent(rescued, { id: 'door_knock', choice: 'open', bowUse: 'hold' })
    expect(rescued.get().inventory.medkit).toBe(1)
    expect(rescued.get().resolvedSurvivalEvents.door_knock?.detail).toBe(
      '平衡猎弓拉开后十分稳定，弓箭的威慑让埋伏者退开；救下母女，获得综合医疗包×1。',
    )
  })

  it('balanced: the water drawn comes from today first and the reserve keeps the rest', () => {
    // There are 60 + 1000 = 1060 uses at hand. Supplying 100 takes today's 60 first and then 40
    // from the reserve, which leaves 0 and 960.
    const game = crisisGame(13, {
      balanced: true,
      today: { produced: 60, remaining: 60 },
      kitchenUses: { water: 1000 },
    })
    resolveSurvivalEvent(game, { id: 'door_knock', choice: 'supply' })
    expect(game.get().utilities.today.remaining).toBe(0)
    expect(game.get().kitchenUses.water).toBe(960)
  })

  // The 99 medkits put the warehouse over capacity before the answer, so the reward cannot be
  // stored. In the seed row, 200 water falls to 100, so the box stays and the draw frees no space.
  it.each([
    [
      'the medkit',
      { installed: ['reinforce'], inventory: { medkit: 99, water: 1 } },
      { choice: 'open' },
      { medkit: 1 },
      ' 医疗包暂存待收区，腾出空间后收取。',
    ],
    [
      'the seed use',
      { inventory: { medkit: 99, water: 1 }, kitchenUses: { water: 200 } },
      { choice: 'supply' },
      { 'uses:tomato_seed': 1 },
      ' 种子1用量暂存待收区，腾出空间后收取。',
    ],
  ] as const)(
    'balanced, full warehouse: %s waits in pending',
    (_, patch, answer, pending, note) => {
      const game = crisisGame(13, { balanced: true, ...(patch as Partial<GameState>) })
      const before = game.get()
      resolveSurvivalEvent(game, { id: 'door_knock', ...answer })
      const state = game.get()
      // An exact match: the reward waits once under its own key, and nothing else is set aside.
      // Loose uses carry the uses: prefix to keep them apart from whole items.
      expect(state.pendingProduction).toEqual(pending)
      // Both stocks must be back at their earlier amounts, or the reward would be held twice, once
      // in the warehouse and once in pending.
      expect(state.inventory.medkit).toBe(before.inventory.medkit)
      expect(state.materialUses.tomato_seed).toBe(before.materialUses.tomato_seed)
      expect(state.resolvedSurvivalEvents.door_knock?.detail.endsWith(note)).toBe(true)
      // Storing the reward as pending does not hold back the story; the door answer is recorded in
      // the same patch.
      expect(state.motherStoryProgress.door).not.toBe('unknown')
    },
  )
})

describe('resolving the toxic rain', () => {
  // The uses column is what remains of a 30-use tape roll and a 20-use mask box: sealing takes 2
  // and leaves 28, masks take 3 and leave 17. The barricade row adds an empty dish to the basket.
  it.each([
    ['air', {}, { tape: 30, masks: 20 }, 0, 'prepared'],
    ['tape', {}, { tape: 28, masks: 20 }, 0, 'prepared'],
    ['masks', {}, { tape: 30, masks: 17 }, -3, 'costly'],
    ['barricade', { tomato_egg: 0 }, { tape: 30, masks: 20 }, -8, 'danger'],
  ] as const)('%s', (solution, cookedMeals, uses, mood, grade) => {
    // The row's dishes are spread before rice_bowl, so the empty tomato_egg is met first and must
    // be skipped for the rice to spoil.
    const game = crisisGame(16, {
      installed: ['air_system'],
      inventory: { water: 1, tape: 1, masks: 1 },
      cookedMeals: { ...cookedMeals, rice_bowl: 1 },
    })
    const before = game.get().postApocalypseDay.playerVitals.mood
    resolveSurvivalEvent(game, { id: 'toxic_rain', solution })
    const state = game.get()
    // A material that was not spent may have no uses entry, and the fallback then reads the
    // untouched item as full.
    expect(state.materialUses.tape ?? 30).toBe(uses.tape)
    expect(state.materialUses.masks ?? 20).toBe(uses.masks)
    expect(state.postApocalypseDay.playerVitals.mood).toBe(before + mood)
    expect(state.resolvedSurvivalEvents.toxic_rain?.grade).toBe(grade)
    if (solution === 'barricade') {
      expect(state.cookedMeals.rice_bowl).toBe(0)
      expect(state.resolvedSurvivalEvents.toxic_rain?.detail).toBe(
        '米饭－1份（受到污染）；三人心情各－8。',
      )
    }
  })

  it('balanced barricade with only whole-wheat bread spoils nothing', () => {
    // The basket is not empty, but the bread keeps in this profile, so the detail uses the
    // empty-basket wording and the mood penalty still applies.
    const game = crisisGame(16, { balanced: true, cookedMeals: { wholebread: 2 } })
    resolveSurvivalEvent(game, { id: 'toxic_rain', solution: 'barricade' })
    expect(game.get().cookedMeals).toEqual({ wholebread: 2 })
    expect(game.get().resolvedSurvivalEvents.toxic_rain?.detail).toBe(
      '备餐篮为空，没有熟食受到污染；三人心情各－8。',
    )
  })
})

/**
 * Answers turned down with a message, used against the store and again against the bare move. 99.5
 * sits just under the limit of 100 and shows that the amount is not rounded up. In the second row
 * the system is installed but not running, and today's state decides.
 */
const REFUSED_ANSWERS = [
  [
    'balanced supply with 99.5 water',
    13,
    { balanced: true, kitchenUses: { water: 99.5 } },
    { id: 'door_knock', choice: 'supply' },
    SUPPLY_WATER_REFUSAL,
  ],
  [
    'balanced air while the system is off today',
    16,
    { balanced: true, installed: ['air_system'], today: { wholeAir: false } },
    { id: 'toxic_rain', solution: 'air' },
    AIR_SYSTEM_REFUSAL,
  ],
] as const

/**
 * Answers dropped without a message: their refusal is the empty string. The blackout belongs to
 * day 10, so on day 11 the same answer has no crisis to settle.
 */
const IGNORED_ANSWERS = [
  [
    'an outcome already stored',
    10,
    {
      resolvedSurvivalEvents: {
        blackout: { id: 'blackout', title: 't', summary: 's', detail: 'd', grade: 'costly' },
      },
    },
  ],
  ['another day than the crisis', 11, {}],
] as const

describe('refusals and the once-only guard', () => {
  it.each(REFUSED_ANSWERS)('%s leaves the event open', (_, day, patch, choice, toast) => {
    const game = crisisGame(day, patch as Partial<GameState>)
    const before = game.get()
    expect(resolveSurvivalEvent(game, choice)).toBe(false)
    const after = game.get()
    expect(after.toast).toBe(toast)
    // With the toast blanked, the state must equal the one before, so a refusal charges nothing
    // and stores no outcome.
    expect({ ...after, toast: '' }).toEqual(before)
    // A key is added after a successful answer alone. If a refusal left one, the player could not
    // choose another answer.
    expect(game.guards.resolvedEventKeys.size).toBe(0)
  })

  // The air system is not in installed here; in the balanced profile the whole-house air running
  // today is enough.
  it('balanced air runs when the whole-house air is on today', () => {
    const game = crisisGame(16, { balanced: true, today: { wholeAir: true } })
    expect(resolveSurvivalEvent(game, { id: 'toxic_rain', solution: 'air' })).toBe(true)
  })

  it('a second answer in the same frame records one outcome and charges once', () => {
    const game = crisisGame(13, { kitchenUses: { water: 1000 } })
    expect(resolveSurvivalEvent(game, { id: 'door_knock', choice: 'supply' })).toBe(true)
    const first = game.get()
    // The second answer is a different one on purpose: the event is closed by its id and day,
    // whatever was chosen.
    expect(resolveSurvivalEvent(game, { id: 'door_knock', choice: 'open' })).toBe(false)
    // Compares identity, not content, so even a patch that sets equal values would fail.
    expect(game.get()).toBe(first)
    expect(first.kitchenUses.water).toBe(900)
    // The key joins the day and the event id, as the guard looks it up.
    expect(game.guards.resolvedEventKeys.has('13:door_knock')).toBe(true)
  })

  it.each(IGNORED_ANSWERS)('is ignored with %s', (_, day, patch) => {
    const game = crisisGame(day, patch)
    const before = game.get()
    expect(resolveSurvivalEvent(game, { id: 'blackout', powered: [], source: 'reserve' })).toBe(
      false,
    )
    // An empty refusal does not touch the state at all, not even the toast, so the very same
    // object must come back.
    expect(game.get()).toBe(before)
  })
})

describe('the crisis answer as a move', () => {
  // The ignored rows carry no answer of their own, so they are given a blackout answer and an
  // empty refusal here to match the shape of the refused rows.
  it.each([
    ...REFUSED_ANSWERS,
    ...IGNORED_ANSWERS.map(
      ([name, day, patch]) =>
        [name, day, patch, { id: 'blackout', powered: [], source: 'reserve' }, ''] as const,
    ),
  ])('refuses %s, leaving the state', (_, day, patch, choice, refusal) => {
    const state = crisisGame(day, patch as Partial<GameState>).get()
    // Called directly on a state, so no guards take part; these refusals come from the state
    // alone.
    const outcome = resolveEventMove(state, choice)
    expect(outcome).toEqual({ ok: false, refusal })
    // Applying a refusal hands back the same state object.
    expect(applyOutcome(state, outcome)).toBe(state)
  })

  it('is blocked on a mount that already took today’s answer, which the pure call does not see', () => {
    const game = crisisGame(13, { kitchenUses: { water: 1000 } })
    // The key is added by hand while the state holds no outcome, so the guard is the one thing
    // that can stop the answer.
    game.guards.resolvedEventKeys.add('13:door_knock')
    const before = game.get()
    const choice = { id: 'door_knock', choice: 'supply' } as const
    // run asks the guard before the move, and a blocked answer looks the same as an ignored one.
    expect(run(game, resolveEventMove, choice)).toEqual({ ok: false, refusal: '' })
    expect(game.get()).toBe(before)
    // The same answer on the same state succeeds when called directly, drawing 100 of the 1000
    // water, because the guards belong to the game and not to the state.
    const outcome = resolveEventMove(before, choice)
    expect(outcome.ok).toBe(true)
    expect(applyOutcome(before, outcome).kitchenUses.water).toBe(900)
  })
})
