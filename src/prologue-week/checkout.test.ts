/*
 * Checks what a checkout does to the game state, first when it is refused and then when it goes
 * through. Most cases build a store state with the wanted basket, run the checkout once and
 * compare the state after it with a snapshot or with fixed values. The refusal cases also call the
 * move directly, to tell its outcome apart from what the running game shows. The later groups
 * cover goods, projects, the exposure that overlapping large projects cause, and the different
 * route of day 0. Cases named "through the store" fill the basket by way of the risk dialog, so
 * that the crew choice it records is the one checkout reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { STORE_IDS } from '../rules/constants'
import { LEGACY_PROFILE_ID } from '../rules/profiles'
import type { GameState } from '../shell/gameStore'
import { selectCapacity } from '../shell/selectors'
import { expectPureRefusal } from '../shell/testing'
import { addFromStore, chooseLocalCrew, hireNightCrew } from './basket'
import { item, shopGame } from './basketTesting'
import { checkoutBasket, checkoutMove } from './checkout'
import { MAP_STORE_POINTS } from './cityMapPlaces'
import type { ProjectCrewChoice } from './records'

// No test here moves the fake clock on, so a timer started during a checkout stays pending and
// cannot change the state before it is compared.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

// The basket { water: 0 } has a key but no units, and still has to count as empty. Comparing the
// whole state with the snapshot means that a change to any field other than the toast and the
// guide step fails the test.
describe('refused checkouts', () => {
  it.each<[string, Partial<GameState>, string]>([
    ['an empty basket', { basket: { water: 0 } }, '你还没有拿任何东西'],
    [
      'day 0 at the electronics store without a radio',
      { day: 0, store: 'electronics', basket: { battery: 1 } },
      '第0天需要先把短波收音机放进后备箱',
    ],
  ])('%s: a toast, nothing paid, the guide moves on', (_, patch, toast) => {
    const game = shopGame({ guideStep: 'store-checkout', ...patch })
    const before = game.get()
    expect(checkoutBasket(game)).toBe(false)
    expect(game.get()).toEqual({ ...before, toast, guideStep: 'home-floor' })
  })

  // With the guide already at 'home-floor' there is no step left to move, so the same two refusals
  // must come back as plain refusals.
  it.each<[string, Partial<GameState>, string]>([
    ['an empty basket', { basket: {} }, '你还没有拿任何东西'],
    [
      'day 0 at the electronics store without a radio',
      { day: 0, store: 'electronics', basket: { battery: 1 } },
      '第0天需要先把短波收音机放进后备箱',
    ],
  ])('taken on a state past the checkout card, %s is refused as it was', (_, patch, refusal) => {
    const state = shopGame({ guideStep: 'home-floor', ...patch }).get()
    expectPureRefusal(state, checkoutMove, refusal)
  })

  // The outcome is ok although nothing was bought, because the guide step has to be stored. The
  // false that checkoutBasket returns for such a try therefore cannot come from ok alone.
  it('taken on the checkout card, a refused try moves only the guide on, saying why', () => {
    const state = shopGame({ guideStep: 'store-checkout', basket: {} }).get()
    expect(checkoutMove(state)).toEqual({
      ok: true,
      patch: { guideStep: 'home-floor' },
      effects: [{ toast: '你还没有拿任何东西' }],
    })
  })

  // The radio is in the inventory and not in the basket, so either place satisfies the day 0
  // condition.
  it('day 0 lets the electronics store go when a radio is already at home', () => {
    const game = shopGame({
      day: 0,
      store: 'electronics',
      basket: { battery: 1 },
      inventory: { radio: 1 },
    })
    expect(checkoutBasket(game)).toBe(true)
  })
})

describe('goods going home', () => {
  // The basket lists masks first, while the recorded purchases start with water: the order comes
  // from the catalogue and not from the order of picking.
  it('pays, takes the units off the shelves and records the trip in catalogue order', () => {
    const game = shopGame({
      day: 3,
      store: 'market',
      guideStep: 'store-checkout',
      inventory: { water: 1 },
      basket: { masks: 1, water: 2, rice: 1 },
    })
    const { cash, stocks } = game.get()
    checkoutBasket(game)
    // Each unit price is rounded before it is multiplied: 42.48 becomes 42, so two waters cost 84,
    // where rounding their sum of 84.96 would give 85. The whole basket costs 84 + 151 + 70 = 305.
    const after = game.get()
    // Day 3 prices: 1.18 × (36, 128, 59).
    expect(after.cash).toBe(cash - 2 * 42 - 151 - 70)
    expect(after.inventory).toMatchObject({ water: 3, rice: 1, masks: 1 })
    expect(after.stocks).toMatchObject({
      water: stocks.water! - 2,
      rice: stocks.rice! - 1,
      masks: stocks.masks! - 1,
    })
    expect(after).toMatchObject({
      basket: {},
      todayTrip: 'market',
      todayPurchases: [
        { id: 'water', count: 2 },
        { id: 'rice', count: 1 },
        { id: 'masks', count: 1 },
      ],
      scene: 'home',
      guideStep: 'home-floor',
    })
  })

  // Two masks bring 40 uses, 20 each. Held units without a record count as unused, so 2 held and 2
  // bought give 80. A recorded remainder is kept as it is: 5.5 + 40 = 45.5, spread over 3 units.
  it.each<[string, Partial<GameState>, number, number]>([
    ['none held', {}, 40, 2],
    ['units held whose uses were never recorded', { inventory: { masks: 2 } }, 80, 4],
    ['a part-used unit', { inventory: { masks: 1 }, materialUses: { masks: 5.5 } }, 45.5, 3],
  ])('a use-counted material gains its uses, with %s', (_, patch, uses, units) => {
    const game = shopGame({ ...patch, basket: { masks: 2 } })
    checkoutBasket(game)
    expect(game.get().materialUses.masks).toBe(uses)
    expect(game.get().inventory.masks).toBe(units)
  })

  // Only the tape reaches the inventory; projects go to the installed list or the queue instead.
  // The finished solar entry must stay in the queue untouched, and new entries are appended behind
  // the existing ones.
  it('installs instant projects at once and queues the others', () => {
    const game = shopGame({
      day: 2,
      store: 'furniture',
      installed: ['compost'],
      projects: [{ id: 'solar', remaining: 0, startedDay: 1 }],
      basket: { reinforce: 1, storage: 1, workshop: 1, tape: 1 },
    })
    const capacity = selectCapacity(game.get())
    checkoutBasket(game)
    const after = game.get()
    expect(after.installed).toEqual(['compost', 'storage', 'workshop'])
    expect(after.projects).toEqual([
      { id: 'solar', remaining: 0, startedDay: 1 },
      { id: 'reinforce', remaining: 3, startedDay: 2 },
    ])
    expect(after.inventory).toEqual({ tape: 1 })
    expect(after.stocks).toMatchObject({ reinforce: 0, storage: 0, workshop: 0 })
    expect(selectCapacity(after)).toBe(capacity + 20)
  })

  // Both projects are installed at once, but only the pen gets a purchase day, so the exact
  // comparison also proves that compost gets none.
  it('records the day an animal project was bought', () => {
    const game = shopGame({ day: 3, store: 'farm', basket: { sheep_pen: 1, compost: 1 } })
    checkoutBasket(game)
    expect(game.get().animalPurchaseDay).toEqual({ sheep_pen: 3 })
    expect(game.get().installed).toEqual(['sheep_pen', 'compost'])
  })
})

describe('exposure of overlapping large projects', () => {
  // Two nights remain, so this project still overlaps with anything bought on day 3; one row below
  // sets them to 0 to end the overlap.
  const building = [{ id: 'reinforce', remaining: 2, startedDay: 2 }]

  // The three booleans are exposed, usedNightCrew and nightCrewLeak, in that order. A missing
  // choice counts like daytime work, and a quiet crew prevents a new exposure without clearing an
  // earlier one.
  it.each<
    [string, Partial<GameState>, Record<string, ProjectCrewChoice>, [boolean, boolean, boolean]]
  >([
    ['nothing else building', {}, {}, [false, false, false]],
    [
      'the other project already finished',
      { projects: [{ ...building[0]!, remaining: 0 }] },
      {},
      [false, false, false],
    ],
    [
      'daytime work beside a project building',
      { projects: building },
      { rain: 'local' },
      [true, false, false],
    ],
    [
      'no choice recorded beside a project building',
      { projects: building },
      {},
      [true, false, false],
    ],
    [
      'a crew that keeps quiet',
      { projects: building },
      { rain: 'night-safe' },
      [false, true, false],
    ],
    ['a crew that talks', { projects: building }, { rain: 'night-leak' }, [true, true, true]],
    [
      'a quiet crew after an earlier exposure',
      { projects: building, exposed: true },
      { rain: 'night-safe' },
      [true, true, false],
    ],
  ])('rain with %s', (_, patch, choices, [exposed, usedNightCrew, nightCrewLeak]) => {
    const game = shopGame({ ...patch, day: 3, basket: { rain: 1 }, projectCrewChoices: choices })
    checkoutBasket(game)
    // The choices must be empty afterwards in every row: checkout uses them up, so they cannot
    // carry over to a later purchase.
    expect(game.get()).toMatchObject({
      exposed,
      usedNightCrew,
      nightCrewLeak,
      projectCrewChoices: {},
    })
  })

  // Neither project is under way beforehand, so the overlap arises inside the basket itself. A
  // quiet crew on either one of the pair is enough to avoid exposure, whichever is queued first.
  it.each<[string, Record<string, ProjectCrewChoice>, boolean]>([
    ['no choices: the second collides with the first', {}, true],
    ['a crew for the one queued second', { air_system: 'night-safe' }, false],
    ['a crew hired for the one queued first', { rain: 'night-safe' }, false],
    ['daytime work chosen for the one queued second', { air_system: 'local' }, true],
  ])('two large projects in one basket, %s', (_, choices, exposed) => {
    const game = shopGame({
      day: 1,
      basket: { air_system: 1, rain: 1 },
      projectCrewChoices: choices,
    })
    checkoutBasket(game)
    expect(game.get().projects.map((project) => project.id)).toEqual(['rain', 'air_system'])
    expect(game.get().exposed).toBe(exposed)
  })

  it('queues all three furniture projects in catalogue order', () => {
    const game = shopGame({ day: 1, basket: { air_system: 1, rain: 1, reinforce: 1 } })
    checkoutBasket(game)
    expect(game.get().projects.map((project) => project.id)).toEqual([
      'reinforce',
      'rain',
      'air_system',
    ])
  })

  // The first add returns false because it only opens the dialog. Rain enters the basket when the
  // daytime answer is given, so checkout needs that call before it.
  it('through the store: daytime work next to reinforcement building exposes the house', () => {
    const game = shopGame({ day: 3, store: 'furniture', projects: building })
    expect(addFromStore(game, item('rain'))).toBe(false)
    chooseLocalCrew(game)
    checkoutBasket(game)
    expect(game.get()).toMatchObject({ exposed: true, usedNightCrew: false })
  })

  // The dialog opens for rain because it is picked second, yet rain is queued first, so the crew
  // belongs to the earlier project in the queue. No random source is passed, so the quiet result
  // has to hold for any draw.
  it('through the store: the basket order does not decide whose crew counts', () => {
    const game = shopGame({ day: 1, store: 'furniture' })
    addFromStore(game, item('air_system'))
    addFromStore(game, item('rain'))
    expect(game.get().projectRiskItem?.id).toBe('rain')
    hireNightCrew(game)
    checkoutBasket(game)
    expect(game.get()).toMatchObject({ exposed: false, usedNightCrew: true, nightCrewLeak: false })
    // The crew's fee was taken at hiring and the two project prices at checkout, which leaves
    // 464000. Charging the fee again at checkout would break this sum.
    expect(game.get().cash).toBe(700000 - 50000 - 68000 - 118000)
  })

  // The fixed draw of 0.9 makes the legacy profile yield the crew that talks, so the result does
  // not vary between runs.
  it('the legacy crew that talks still counts as a night crew', () => {
    const game = shopGame({ day: 1, balanceProfile: LEGACY_PROFILE_ID, projects: building })
    addFromStore(game, item('rain'))
    hireNightCrew(game, () => 0.9)
    checkoutBasket(game)
    expect(game.get()).toMatchObject({ exposed: true, usedNightCrew: true, nightCrewLeak: true })
  })
})

describe('day 0', () => {
  // Guided rows advance dayZeroIndex, while quick rows go by the visited list, which keeps the
  // order of the visits. In both modes the map follows while stores remain, and home follows the
  // fourth one.
  it.each<[string, Partial<GameState>, Partial<GameState>]>([
    [
      'guided, the second store',
      { store: 'furniture', dayZeroIndex: 1, dayZeroVisited: ['market'] },
      {
        dayZeroIndex: 2,
        dayZeroVisited: ['market', 'furniture'],
        truckPosition: MAP_STORE_POINTS.furniture,
        scene: 'map',
      },
    ],
    [
      'guided, the fourth store',
      {
        store: 'electronics',
        dayZeroIndex: 3,
        dayZeroVisited: ['market', 'furniture', 'farm'],
        basket: { radio: 1 },
      },
      { dayZeroIndex: 4, dayZeroVisited: [...STORE_IDS], scene: 'home' },
    ],
    [
      'quick, two stores still to go',
      { dayZeroMode: 'quick', store: 'farm', dayZeroVisited: ['electronics'] },
      {
        dayZeroVisited: ['electronics', 'farm'],
        truckPosition: MAP_STORE_POINTS.farm,
        scene: 'map',
      },
    ],
    [
      'quick, the last store',
      {
        dayZeroMode: 'quick',
        store: 'market',
        dayZeroVisited: ['electronics', 'farm', 'furniture'],
      },
      {
        dayZeroVisited: ['electronics', 'farm', 'furniture', 'market'],
        truckPosition: MAP_STORE_POINTS.market,
        scene: 'home',
      },
    ],
  ])('%s: drives on, pays and records no trip', (_, patch, next) => {
    // Rows without a basket of their own buy one water. The electronics row brings a radio, since
    // checkout there would otherwise be refused on day 0.
    const basket = patch.basket ?? { water: 1 }
    const game = shopGame({ day: 0, ...patch, basket })
    const { cash, stocks } = game.get()
    checkoutBasket(game)
    const after = game.get()
    // Unlike the day 3 purchase above, a paid day 0 basket leaves the trip and the purchase list
    // empty.
    expect(after).toMatchObject({ ...next, todayTrip: null, todayPurchases: [], basket: {} })
    expect(after.cash).toBeLessThan(cash)
    for (const id of Object.keys(basket)) expect(after.stocks[id]).toBe(stocks[id]! - 1)
  })
})
