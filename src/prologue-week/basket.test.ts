/*
 * Pins down the rules for putting goods into the basket, taking them out, and answering the
 * question about a second large project. The rules are tested at two levels: actions that work on
 * a game and return whether they succeeded, and moves that take a state and return an outcome with
 * a patch or a refusal. Each test starts from shopGame with a small patch, so the values in a row
 * are the ones that matter. Many rows sit exactly on a limit or break two rules at once, which
 * fixes both the limit and the order of the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LEGACY_PROFILE_ID } from '../rules/profiles'
import type { GameState } from '../shell/gameStore'
import type { Outcome } from '../shell/moves'
import { selectCanPayNightCrew } from '../shell/selectors'
import { expectPureRefusal } from '../shell/testing'
import {
  addFromStore,
  addFromStoreMove,
  addToBasket,
  addToBasketMove,
  chooseLocalCrew,
  closeProjectRisk,
  hireNightCrew,
  leaveStore,
  localCrewMove,
  nightCrewMove,
  removeFromBasket,
  removeFromBasketMove,
} from './basket'
import { item, shopGame } from './basketTesting'

// Fake timers keep anything an action schedules from running on real time, so the state is read
// just as the action left it.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/** Everything but the toast, to show that a refusal changed nothing else. */
function withoutToast(state: GameState) {
  // Both sides of the comparison get the same blank toast, so any other field that differs still
  // fails.
  return { ...state, toast: '' }
}

/**
 * A project with 2 nights to go. Copies with remaining set to 0 stand for a finished one, which no
 * longer counts as building.
 */
const REINFORCE_BUILDING = { id: 'reinforce', remaining: 2, startedDay: 2 }

describe('addToBasket', () => {
  // Rows give a patch, an item and the expected toast. The price row has 943 in cash: the basket
  // takes 384 + 432 = 816 and leaves 127 for rice at 128. That basket also fills all 18 cells, so
  // the cash message shows that cash is checked before the truck. In the same way, the truck row
  // has a full warehouse. An empty toast marks a refusal without a message.
  it.each<[string, Partial<GameState>, string, string]>([
    ['a second unit of a project, silently', { basket: { reinforce: 1 } }, 'reinforce', ''],
    [
      'a shelf already in the basket',
      { stocks: { water: 2 }, basket: { water: 2 } },
      'water',
      '货架上已经没有更多了',
    ],
    ['a shelf the save has no entry for', { stocks: {} }, 'water', '货架上已经没有更多了'],
    [
      'a sold-out shelf before the cash',
      { stocks: { rice: 0 }, cash: 0 },
      'rice',
      '货架上已经没有更多了',
    ],
    [
      'a 3-night project on day 6, before the cash',
      { day: 6, cash: 0 },
      'reinforce',
      '只剩2天，这项工程来不及完工',
    ],
    [
      'a project still building, before its empty shelf and the time left',
      { day: 6, projects: [REINFORCE_BUILDING], stocks: { reinforce: 0 } },
      'reinforce',
      '这个项目已经购买了',
    ],
    [
      'a project finished on an earlier night',
      {
        projects: [{ ...REINFORCE_BUILDING, remaining: 0 }],
        installed: ['reinforce'],
        stocks: { reinforce: 0 },
      },
      'reinforce',
      '这个项目已经购买了',
    ],
    [
      'an instant project installed earlier',
      { installed: ['storage'], stocks: { storage: 0 } },
      'storage',
      '这个项目已经购买了',
    ],
    ['the price above the cash', { cash: 127 }, 'rice', '可用资金不足'],
    [
      'the price on top of the basket, before the truck',
      { cash: 3 * 128 + 12 * 36 + 128 - 1, basket: { rice: 3, water: 12 } },
      'rice',
      '可用资金不足',
    ],
    [
      '17 of 18 cells, rice takes 2, before the warehouse',
      { basket: { water: 12, tape: 5 }, inventory: { water: 100 } },
      'rice',
      '汽车只能装下18格',
    ],
    [
      'a driver father: 23 of 24 cells',
      { dadCareer: 'driver', basket: { water: 12, tape: 8, radio: 3 } },
      'rice',
      '汽车只能装下24格',
    ],
    [
      'the basket that fills the warehouse',
      { inventory: { water: 95 }, basket: { water: 5 } },
      'water',
      '住宅仓库放不下了，熟食也计入占用',
    ],
    [
      'cooked portions taking the last unit',
      { inventory: { water: 99 }, cookedMeals: { rice_bowl: 1 } },
      'water',
      '住宅仓库放不下了，熟食也计入占用',
    ],
  ])('refuses %s', (_, patch, id, toast) => {
    const game = shopGame(patch)
    // Taken before the call so that the whole state can be compared, not just the basket.
    const before = game.get()
    expect(addToBasket(game, item(id))).toBe(false)
    expect(game.get().toast).toBe(toast)
    expect(withoutToast(game.get())).toEqual(withoutToast(before))
  })

  // The accepting side of the same limits. Day 5 leaves exactly 3 nights for a 3-night project and
  // day 7 leaves 1. Water 12 and tape 4 use 16 cells, so rice with its 2 cells ends on 18. Cash of
  // 256 less one rice at 128 pays for exactly one more.
  it.each<[string, Partial<GameState>, string]>([
    ['the 1-night solar on day 7', { day: 7 }, 'solar'],
    ['a 3-night project on day 5', { day: 5 }, 'reinforce'],
    ['the last 2 of 18 cells', { basket: { water: 12, tape: 4 } }, 'rice'],
    [
      'rice at 17 of 24 cells with a driver father',
      { dadCareer: 'driver', basket: { water: 12, tape: 5 } },
      'rice',
    ],
    ['the exact cash left', { cash: 128 * 2, basket: { rice: 1 } }, 'rice'],
    ['the last warehouse unit', { inventory: { water: 99 } }, 'water'],
    [
      'a project into a full warehouse (it takes no units)',
      { inventory: { water: 100 } },
      'reinforce',
    ],
    [
      'anything into the large legacy warehouse',
      { balanceProfile: LEGACY_PROFILE_ID, inventory: { water: 400 } },
      'water',
    ],
  ])('accepts %s', (_, patch, id) => {
    const game = shopGame(patch)
    // An item not yet in the basket has no entry, so the fallback lets one check serve both a
    // first and a further unit.
    const before = game.get().basket[id] ?? 0
    expect(addToBasket(game, item(id))).toBe(true)
    expect(game.get().basket[id]).toBe(before + 1)
    expect(game.get().toast).toBe('')
  })

  it('moves the guide from picking to checking out', () => {
    const game = shopGame({ guideStep: 'store-pick' })
    addToBasket(game, item('water'))
    expect(game.get().guideStep).toBe('store-checkout')
  })
})

describe('the large-project check of the store', () => {
  // A question is raised when another large project is unfinished or already in the basket. The
  // function returns false here although nothing was refused, so callers must not read false as an
  // error.
  it.each<[string, Partial<GameState>, string]>([
    ['another large project building', { projects: [REINFORCE_BUILDING] }, 'rain'],
    ['another large project in the basket', { basket: { rain: 1 } }, 'air_system'],
    [
      'the solar system while the rain system builds',
      { projects: [{ id: 'rain', remaining: 1, startedDay: 3 }] },
      'solar',
    ],
  ])('asks first with %s: nothing added, no toast', (_, patch, id) => {
    const game = shopGame(patch)
    const before = game.get()
    expect(addFromStore(game, item(id))).toBe(false)
    // Compares the full state, so an added unit, a toast or a guide step would fail; the item
    // awaiting an answer is the single permitted change.
    expect(game.get()).toEqual({ ...before, projectRiskItem: item(id) })
  })

  // Each row removes one condition for the question: the other project is finished, a crew is
  // already chosen, the item is not large, or no other large project is involved.
  it.each<[string, Partial<GameState>, string]>([
    [
      'the other project already finished',
      { projects: [{ ...REINFORCE_BUILDING, remaining: 0 }] },
      'rain',
    ],
    [
      'a crew already chosen for it',
      { projects: [REINFORCE_BUILDING], projectCrewChoices: { rain: 'local' } },
      'rain',
    ],
    ['a project that is not large', { projects: [REINFORCE_BUILDING] }, 'workshop'],
    ['the only large project', { basket: { water: 1 } }, 'rain'],
  ])('adds at once with %s', (_, patch, id) => {
    const game = shopGame(patch)
    expect(addFromStore(game, item(id))).toBe(true)
    expect(game.get().projectRiskItem).toBeNull()
    expect(game.get().basket[id]).toBe(1)
  })

  // Both rows would otherwise meet the conditions for asking. The refusal has to come first, or
  // the player would pick a crew for a project that cannot be added.
  it.each<[string, Partial<GameState>, string, string]>([
    [
      'it cannot finish in time',
      { day: 6, projects: [REINFORCE_BUILDING] },
      'air_system',
      '只剩2天，这项工程来不及完工',
    ],
    ['it is already in the basket', { basket: { rain: 1, air_system: 1 } }, 'rain', ''],
  ])('does not ask about a project that is refused anyway: %s', (_, patch, id, toast) => {
    const game = shopGame(patch)
    expect(addFromStore(game, item(id))).toBe(false)
    expect(game.get().projectRiskItem).toBeNull()
    expect(game.get().toast).toBe(toast)
  })
})

describe('the risk dialog actions', () => {
  // Brings a game to the point where the dialog is open, through the same store add that a player
  // uses. The check inside makes a bad setup fail here instead of in the test. The patch is spread
  // last, so it can replace the building project.
  function askedAbout(id: string, patch: Partial<GameState> = {}) {
    const game = shopGame({ projects: [REINFORCE_BUILDING], guideStep: 'store-pick', ...patch })
    addFromStore(game, item(id))
    expect(game.get().projectRiskItem?.id).toBe(id)
    return game
  }

  it('waiting closes the dialog and decides nothing', () => {
    const game = askedAbout('rain')
    closeProjectRisk(game)
    expect(game.get()).toMatchObject({ projectRiskItem: null, basket: {}, projectCrewChoices: {} })
  })

  it('daytime work adds the project with the choice "local"', () => {
    const game = askedAbout('rain')
    expect(chooseLocalCrew(game)).toBe(true)
    expect(game.get()).toMatchObject({
      projectRiskItem: null,
      basket: { rain: 1 },
      projectCrewChoices: { rain: 'local' },
      guideStep: 'store-checkout',
    })
  })

  // The choice outlives the refusal on purpose: after cash is raised, the recorded crew stops the
  // store from asking a second time.
  it('keeps a refused daytime choice, so the next try adds without asking', () => {
    const game = askedAbout('rain', { cash: 1000 })
    expect(chooseLocalCrew(game)).toBe(false)
    expect(game.get()).toMatchObject({
      projectRiskItem: null,
      basket: {},
      projectCrewChoices: { rain: 'local' },
      toast: '可用资金不足',
    })
    game.set({ cash: 700000 })
    expect(addFromStore(game, item('rain'))).toBe(true)
    expect(game.get().basket).toEqual({ rain: 1 })
  })

  // The fee of 50,000 leaves the cash at once, while the project's 68,000 is only reserved by
  // being in the basket. Cash of 118,000 is therefore just enough and ends at 68,000.
  it('hiring the night crew pays the fee now and adds the project', () => {
    const game = askedAbout('rain', { cash: 68000 + 50000 })
    expect(hireNightCrew(game)).toBe(true)
    expect(game.get()).toMatchObject({
      cash: 68000,
      basket: { rain: 1 },
      projectCrewChoices: { rain: 'night-safe' },
      projectRiskItem: null,
      guideStep: 'store-checkout',
    })
    // The first call closed the dialog, so a repeated click finds no project to hire for and the
    // fee is not taken twice.
    expect(hireNightCrew(game)).toBe(false)
    expect(game.get().cash).toBe(68000)
  })

  // Two waters cost 72, so 50,000 + 68,000 + 72 = 118,072 is needed and the cash is 36 short. The
  // basket has to be part of the sum, since without it the fee would look affordable.
  it('refuses to hire when the fee is not covered after the basket and the project', () => {
    const game = askedAbout('rain', { cash: 68000 + 50000 + 36, basket: { water: 2 } })
    expect(selectCanPayNightCrew(game.get(), item('rain'))).toBe(false)
    const before = game.get()
    expect(hireNightCrew(game)).toBe(false)
    // The dialog stays open after this refusal, because the pending item is part of the state that
    // must not change; the player can still choose daytime work.
    expect(game.get()).toEqual({ ...before, toast: '资金不足，无法支付夜间施工费' })
  })

  // The draw is passed in, so the result is fixed: a low draw gives a sound job and a high one a
  // leaking job. Under the default profile, the hiring test above expects 'night-safe' without
  // supplying a draw.
  it.each([
    [0.2, 'night-safe'],
    [0.7, 'night-leak'],
  ] as const)('draws the legacy crew: %s gives %s', (draw, crew) => {
    const game = askedAbout('rain', { balanceProfile: LEGACY_PROFILE_ID })
    hireNightCrew(game, () => draw)
    expect(game.get().projectCrewChoices).toEqual({ rain: crew })
  })

  it('gives the fee back when the project is then refused', () => {
    // The pending item is set directly because the store add would refuse this project on day 6
    // before asking. Paying and refunding must cancel out, so the cash ends at its starting
    // 700,000 and no crew is recorded.
    const game = shopGame({ day: 6, projectRiskItem: item('air_system') })
    expect(hireNightCrew(game)).toBe(false)
    expect(game.get()).toMatchObject({
      cash: 700000,
      basket: {},
      projectCrewChoices: {},
      projectRiskItem: null,
      toast: '只剩2天，这项工程来不及完工',
    })
  })
})

describe('taking goods back out', () => {
  // The refund is tied to the unit leaving the basket: 1,000 + 50,000 = 51,000. The second call
  // finds no rain system and must not pay again.
  it('removing a night-crew project refunds the fee once and forgets the crew', () => {
    const game = shopGame({
      cash: 1000,
      basket: { rain: 1, water: 2 },
      projectCrewChoices: { rain: 'night-safe' },
    })
    removeFromBasket(game, 'rain')
    removeFromBasket(game, 'rain')
    expect(game.get()).toMatchObject({ cash: 51000, basket: { water: 2 }, projectCrewChoices: {} })
  })

  // Only a night crew was paid in advance, so nothing is owed here. The daytime choice stays
  // recorded, which means adding the project again will not raise the question.
  it('removing a daytime project or a unit of goods refunds nothing and keeps the choice', () => {
    const game = shopGame({
      cash: 1000,
      basket: { rain: 1, water: 2 },
      projectCrewChoices: { rain: 'local' },
    })
    removeFromBasket(game, 'water')
    removeFromBasket(game, 'rain')
    expect(game.get()).toMatchObject({
      cash: 1000,
      basket: { water: 1 },
      projectCrewChoices: { rain: 'local' },
    })
  })

  // The refund needs both a night crew and a positive count, so only reinforce pays back 50,000.
  // The air system has a night crew but a count of 0, so it gives no refund and keeps its choice.
  // Solar keeps its choice too, as it is not in the basket, while rain loses its daytime choice
  // without a refund.
  it('leaving the store refunds the night crews in the basket and forgets its choices', () => {
    const game = shopGame({
      cash: 1000,
      guideStep: 'store-checkout',
      basket: { reinforce: 1, rain: 1, air_system: 0, water: 3 },
      projectCrewChoices: {
        reinforce: 'night-safe',
        rain: 'local',
        air_system: 'night-leak',
        solar: 'local',
      },
    })
    leaveStore(game)
    expect(game.get()).toMatchObject({
      cash: 51000,
      basket: {},
      projectCrewChoices: { air_system: 'night-leak', solar: 'local' },
      scene: 'map',
      guideStep: 'store-pick',
    })
  })
})

describe('the basket moves, taken on a state', () => {
  // Each row wraps its move in a function of the state, so moves with different arguments share
  // one check. The first row also has the same project under construction, and its empty refusal
  // shows that the basket is looked at before purchased projects.
  it.each<[string, Partial<GameState>, (state: GameState) => Outcome, string]>([
    [
      'a second unit of a project, silently',
      { basket: { reinforce: 1 } },
      (state) => addToBasketMove(state, { item: item('reinforce') }),
      '',
    ],
    [
      'rice above the cash',
      { cash: 127 },
      (state) => addToBasketMove(state, { item: item('rice') }),
      '可用资金不足',
    ],
    [
      'rice into a full truck',
      { basket: { water: 12, tape: 5 } },
      (state) => addToBasketMove(state, { item: item('rice') }),
      '汽车只能装下18格',
    ],
    [
      'a store add of a project too late to ask about',
      { day: 6, projects: [REINFORCE_BUILDING] },
      (state) => addFromStoreMove(state, { item: item('air_system') }),
      '只剩2天，这项工程来不及完工',
    ],
    ['daytime work with no dialog open', {}, (state) => localCrewMove(state), ''],
    ['a night crew with no dialog open', {}, (state) => nightCrewMove(state, {}), ''],
    [
      'a night crew whose fee is not covered',
      { cash: 68000 + 50000 + 36, basket: { water: 2 }, projectRiskItem: item('rain') },
      (state) => nightCrewMove(state, { random: () => 0 }),
      '资金不足，无法支付夜间施工费',
    ],
    [
      'taking out what is not in the basket',
      { basket: { water: 1 } },
      (state) => removeFromBasketMove(state, { id: 'rice' }),
      '',
    ],
  ])('refuse %s and leave the state as it was', (_, patch, take, refusal) => {
    // The building project is the common background, and a row's patch can replace it. No action
    // runs, so the state passed on is exactly the one that was set up.
    const state = shopGame({ projects: [REINFORCE_BUILDING], ...patch }).get()
    expectPureRefusal(state, take, refusal)
  })

  // These outcomes are ok although nothing reaches the basket, because the answer itself took
  // effect and closed the dialog. The reason for the failed add travels as a toast effect. Rain
  // costs 68,000 against 60,000 in cash; the air system runs out of days.
  it.each<[string, Partial<GameState>, (state: GameState) => Outcome, Partial<GameState>, string]>([
    [
      'daytime work keeps its choice',
      { cash: 60000, projectRiskItem: item('rain') },
      (state) => localCrewMove(state),
      { projectCrewChoices: { rain: 'local' }, projectRiskItem: null },
      '可用资金不足',
    ],
    [
      'a night crew keeps its fee',
      { day: 6, projectRiskItem: item('air_system') },
      (state) => nightCrewMove(state, { random: () => 0 }),
      { projectRiskItem: null },
      '只剩2天，这项工程来不及完工',
    ],
  ])(
    'a dialog answer whose add is refused goes through: %s, closes and says why',
    (_, setup, take, patch, toast) => {
      const state = shopGame({ projects: [REINFORCE_BUILDING], ...setup }).get()
      // The patch is compared in full. For the night crew it holds neither cash nor a crew choice,
      // so the fee is not charged and later refunded in separate steps that a reader of the patch
      // could see.
      expect(take(state)).toEqual({ ok: true, patch, effects: [{ toast }] })
    },
  )

  // Asking counts as a successful move whose patch carries only the pending item. The game-level
  // action still returns false in this case, so the two results must not be treated as the same
  // signal.
  it('the store add asks first, without touching the basket', () => {
    const state = shopGame({ projects: [REINFORCE_BUILDING] }).get()
    expect(addFromStoreMove(state, { item: item('rain') })).toEqual({
      ok: true,
      patch: { projectRiskItem: item('rain') },
    })
  })
})
