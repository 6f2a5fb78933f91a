/*
 * Checks milking and egg collection at two levels: through the handlers and the run on a game,
 * which also ask this mount's guards, and as pure calls that see only a state. The day of the last
 * collection is held twice, in the saved state and in the guards, so several tests set the saved
 * day back to leave the guard as the one thing in the way. Refusal rows start from a stock that
 * would succeed on day 9 and spoil one condition each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameState } from '../shell/gameStore'
import { run } from '../shell/moves'
import {
  EGG_DONE,
  MILK_DONE,
  checkEggCollection,
  collectEggMove,
  eggCollectionCheck,
  eggGuardRefusal,
  milkMove,
  onCollectEgg,
  onMilk,
} from './productionAnimals'
import {
  expectPureRefusal,
  expectRefused,
  fillWarehouse,
  homeGame,
  homeState,
} from './productionTesting'

// With fake timers, a timer started by the code under test cannot fire in the middle of a test.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The ewe came on day 2 and so yields from day 3. Two uses of hay leave one after a milking, so a
 * second try on the same day cannot be refused for want of hay.
 */
const PEN = {
  installed: ['sheep_pen'],
  animalPurchaseDay: { sheep_pen: 2 },
  materialUses: { hay: 2 },
}
/**
 * The hen has been in since day 5, so the row for day 6 is refused for the day and not for her
 * arrival.
 */
const COOP = {
  installed: ['chicken_coop'],
  animalPurchaseDay: { chicken_coop: 5 },
  materialUses: { chicken_feed: 2 },
}

describe('milking', () => {
  // The rows follow the order of the checks in milkMove: each state passes the checks before its
  // own, so the toast shows which one stopped it.
  it.each([
    ['no pen', 9, { ...PEN, installed: [] }, '需要先在农场购买包含母羊的一楼羊圈'],
    ['the ewe came today', 2, PEN, '母羊今天刚入住，将从明天开始产奶'],
    [
      'an unknown arrival counts as today',
      9,
      { ...PEN, animalPurchaseDay: {} },
      '母羊今天刚入住，将从明天开始产奶',
    ],
    ['milked today', 9, { ...PEN, lastMilkedDay: 9 }, '今天的羊奶已经收进地下室了'],
    ['no hay', 9, { ...PEN, materialUses: {} }, '干草已用完，去地下室简易工作台制作后再来挤奶'],
    ['no point', 9, { ...PEN, activityPoints: 0 }, '还需要1点活动点，今天已经没有足够体力了'],
  ])('refuses: %s', (_, day, patch: Partial<GameState>, toast) => {
    const game = homeGame(day, patch)
    const before = game.get()
    expect(onMilk(game)).toBe(false)
    expectRefused(game, before, toast)
  })

  it('refuses a full warehouse without taking hay or points', () => {
    const game = homeGame(9, PEN)
    // Feeding takes hay from two uses to one, which still fills a unit, so it frees no room for
    // the milk.
    game.set({ inventory: fillWarehouse(game, { hay: 1 }, 0) })
    const before = game.get()
    expect(onMilk(game)).toBe(false)
    // The room check comes after the hay has been worked out, but a refusal carries no patch, so
    // the reduced hay never reaches the state.
    expectRefused(game, before, '仓库放不下羊奶；尚未消耗干草和活动点')
  })

  it('from day 8 takes hay and a point, once a day', () => {
    const game = homeGame(9, {
      ...PEN,
      kitchenUses: { sheep_milk: 1 },
      inventory: { sheep_milk: 1 },
    })
    expect(onMilk(game)).toBe(true)
    const state = game.get()
    expect(state.toast).toBe('挤奶完成：活动点－1、干草－1用量，新鲜羊奶＋1，已经送入地下室仓库')
    expect(state).toMatchObject({ activityPoints: 5, lastMilkedDay: 9, milkingTutorialDone: true })
    expect(state.materialUses.hay).toBe(1)
    // One recorded use plus the new portion gives 2; the ledger and the held units must grow
    // together.
    expect(state.kitchenUses.sheep_milk).toBe(2)
    expect(state.inventory.sheep_milk).toBe(2)
    // A remount keeps only the saved day; this mount's own day also stops a second milking.
    game.set({ lastMilkedDay: 0 })
    const before = game.get()
    expect(onMilk(game)).toBe(false)
    expectRefused(game, before, '今天的羊奶已经收进地下室了')
  })

  it('before day 8 needs no hay or point, keeps held milk and does not end the night', () => {
    // The empty materialUses overrides the hay in PEN, which proves that the feed check is skipped
    // before day 8 and not merely passed.
    const game = homeGame(3, { ...PEN, materialUses: {}, inventory: { sheep_milk: 2 } })
    expect(onMilk(game)).toBe(true)
    expect(game.get().toast).toBe('挤奶完成：新鲜羊奶＋1，已经送入地下室仓库')
    expect(game.get()).toMatchObject({
      day: 3,
      dayReport: null,
      kitchenUses: {},
      inventory: { sheep_milk: 3 },
    })
  })
})

describe('eggs', () => {
  // Unlike milking, an egg collection before day 8 is refused outright, and that check comes
  // before the hen's arrival is looked at.
  it.each([
    ['no coop', 9, { ...COOP, installed: [] }, '需要先在农场购买包含母鸡的三楼迷你鸡圈'],
    ['before day 8', 6, COOP, '末日前鸡蛋会在每天结算时自动收进仓库'],
    [
      'the hen came today',
      9,
      { ...COOP, animalPurchaseDay: { chicken_coop: 9 } },
      '母鸡今天刚入住，将从明天开始产蛋',
    ],
    ['collected today', 9, { ...COOP, lastEggCollectedDay: 9 }, '今天的鸡蛋已经收进地下室了'],
    [
      'no feed',
      9,
      { ...COOP, materialUses: {} },
      '鸡饲料不足，先到地下室简易工作台制作鸡饲料，补足后再来收蛋。',
    ],
    ['no point', 9, { ...COOP, activityPoints: 0 }, '还需要1点活动点，今天已经没有足够体力了'],
  ])('refuses: %s', (_, day, patch: Partial<GameState>, toast) => {
    const game = homeGame(day, patch)
    const before = game.get()
    expect(onCollectEgg(game)).toBe(false)
    expectRefused(game, before, toast)
  })

  it('refuses a full warehouse', () => {
    const game = homeGame(9, COOP)
    game.set({ inventory: fillWarehouse(game, { chicken_feed: 1 }, 0) })
    const before = game.get()
    expect(onCollectEgg(game)).toBe(false)
    expectRefused(game, before, '仓库放不下鸡蛋；尚未消耗饲料或今天的代劳机会')
  })

  it('collects one egg a day for feed and a point', () => {
    const game = homeGame(9, COOP)
    expect(onCollectEgg(game)).toBe(true)
    const state = game.get()
    expect(state.toast).toBe('收蛋完成：活动点－1、鸡饲料－1用量，新鲜鸡蛋＋1')
    expect(state).toMatchObject({ activityPoints: 5, lastEggCollectedDay: 9 })
    expect(state.materialUses.chicken_feed).toBe(1)
    expect(state.kitchenUses.farm_egg).toBe(1)
    // With the saved day set back, the refusal below can come only from the guard that the first
    // collection set.
    game.set({ lastEggCollectedDay: 0 })
    expect(onCollectEgg(game)).toBe(false)
    expect(game.get().toast).toBe('今天的鸡蛋已经收进地下室了')
  })

  it('in help mode reports through the callback, needs no point and changes nothing', () => {
    const game = homeGame(9, { ...COOP, activityPoints: 0 })
    const report = vi.fn()
    const before = game.get()
    // Help mode skips the points check and leaves points as they are, so 0 is no obstacle and
    // stays 0, while the feed still falls from 2 to 1.
    const check = checkEggCollection(game, true, report)
    expect(check).toMatchObject({ activityPoints: 0, day: 9, materialUses: { chicken_feed: 1 } })
    expect(report).not.toHaveBeenCalled()
    // The check computes the stock after the egg without applying it; the caller has to do that.
    expectRefused(game, before, '')

    // A chore used on day 9 makes the family help check refuse before the coop is looked at.
    game.set({ familyHelpProgress: { ...game.get().familyHelpProgress, usedDay: 9, task: 'egg' } })
    expect(checkEggCollection(game, true, report)).toBeUndefined()
    expect(report).toHaveBeenCalledTimes(1)
    // A function given as the reporter replaces the toast, so the refusal must not appear on the
    // screen as well.
    expect(game.get().toast).toBe('')
  })
})

describe('the animals as pure moves', () => {
  // The last number in a row is the free room: 0 fills the warehouse, and undefined is for rows
  // refused before room matters. The tuple type is spelled out so that both are allowed.
  it.each<[string, number, Partial<GameState>, number | undefined, string]>([
    ['no pen', 9, { ...PEN, installed: [] }, undefined, '需要先在农场购买包含母羊的一楼羊圈'],
    ['the ewe came today', 2, PEN, undefined, '母羊今天刚入住，将从明天开始产奶'],
    ['milked today', 9, { ...PEN, lastMilkedDay: 9 }, undefined, MILK_DONE],
    [
      'no hay',
      9,
      { ...PEN, materialUses: {} },
      undefined,
      '干草已用完，去地下室简易工作台制作后再来挤奶',
    ],
    [
      'no point',
      9,
      { ...PEN, activityPoints: 0 },
      undefined,
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    ['no room', 9, { ...PEN, inventory: { hay: 1 } }, 0, '仓库放不下羊奶；尚未消耗干草和活动点'],
  ])('milking refused: %s', (_, day, patch, free, refusal) => {
    // The move is called with a state alone, so the refusal for a milking already done comes from
    // the saved day and not from a guard.
    expectPureRefusal(homeState(day, patch, free), (state) => milkMove(state), refusal)
  })

  it.each<[string, number, Partial<GameState>, number | undefined, string]>([
    ['no coop', 9, { ...COOP, installed: [] }, undefined, '需要先在农场购买包含母鸡的三楼迷你鸡圈'],
    ['before day 8', 6, COOP, undefined, '末日前鸡蛋会在每天结算时自动收进仓库'],
    [
      'the hen came today',
      9,
      { ...COOP, animalPurchaseDay: { chicken_coop: 9 } },
      undefined,
      '母鸡今天刚入住，将从明天开始产蛋',
    ],
    ['collected today', 9, { ...COOP, lastEggCollectedDay: 9 }, undefined, EGG_DONE],
    [
      'no feed',
      9,
      { ...COOP, materialUses: {} },
      undefined,
      '鸡饲料不足，先到地下室简易工作台制作鸡饲料，补足后再来收蛋。',
    ],
    [
      'no point',
      9,
      { ...COOP, activityPoints: 0 },
      undefined,
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    [
      'no room',
      9,
      { ...COOP, inventory: { chicken_feed: 1 } },
      0,
      '仓库放不下鸡蛋；尚未消耗饲料或今天的代劳机会',
    ],
  ])('egg collection refused: %s', (_, day, patch, free, refusal) => {
    const state = homeState(day, patch, free)
    expectPureRefusal(state, (given) => collectEggMove(given), refusal)
    // The move passes on the refusal of this check, so both must give the same text for the same
    // state.
    expect(eggCollectionCheck(state)).toEqual({ refusal })
  })

  // In each row, the lag sets the saved day back and the last text is the refusal of an earlier
  // check, which has to win over the guard.
  it.each([
    [
      'milking',
      milkMove,
      PEN,
      MILK_DONE,
      { lastMilkedDay: 0 },
      '需要先在农场购买包含母羊的一楼羊圈',
    ],
    [
      'egg collection',
      collectEggMove,
      COOP,
      EGG_DONE,
      { lastEggCollectedDay: 0 },
      '需要先在农场购买包含母鸡的三楼迷你鸡圈',
    ],
  ])(
    '%s: this mount’s day blocks a second run, never a pure call, and only where the saved day is asked',
    (_, move, patch: Partial<GameState>, refusal, lag: Partial<GameState>, gone) => {
      // Five uses of each material rule out a shortage as the reason for the second refusal.
      const game = homeGame(9, { ...patch, materialUses: { hay: 5, chicken_feed: 5 } })
      expect(run(game, move, undefined).ok).toBe(true)
      // A remount would lag behind: the saved day alone no longer stops it.
      game.set({ ...lag, toast: '' })
      // The same state passes as a pure call, so what stops the run below is the guard.
      expect(move(game.get()).ok).toBe(true)
      expect(run(game, move, undefined)).toEqual({ ok: false, refusal })
      expect(game.get().toast).toBe(refusal)
      // An animal gone from the house is what the player is told, as before the saved day.
      game.set({ installed: [] })
      // Without the animal the guard stands aside by returning null, and the move's own first
      // check gives the message.
      expect(run(game, move, undefined)).toEqual({ ok: false, refusal: gone })
      expect(game.get().toast).toBe(gone)
    },
  )

  it('a chore card combines the pure check with this mount’s egg as checkEggCollection does', () => {
    const game = homeGame(9, { ...COOP, activityPoints: 0 })
    // The guard is set by hand because a player with 0 points could not collect the egg; the saved
    // day stays untouched.
    game.guards.eggDay = 9
    const state = game.get()
    const report = vi.fn()
    expect(checkEggCollection(game, true, report)).toBeUndefined()
    expect(report).toHaveBeenCalledWith(EGG_DONE)
    expect(eggGuardRefusal(game.guards, state, true)).toBe(EGG_DONE)
    // The pure check would allow this egg, so a caller that works on a state has to ask
    // eggGuardRefusal first.
    expect(eggCollectionCheck(state, true)).toMatchObject({ activityPoints: 0, day: 9 })
    // Mom's chore already used today comes before the egg this mount collected.
    game.set({ familyHelpProgress: { ...state.familyHelpProgress, usedDay: 9, task: 'rice' } })
    expect(eggGuardRefusal(game.guards, game.get(), true)).toBeNull()
    checkEggCollection(game, true, report)
    // The expected text is read from the pure check, so the test holds whatever the family help
    // wording is.
    expect(report).toHaveBeenLastCalledWith(
      (eggCollectionCheck(game.get(), true) as { refusal: string }).refusal,
    )
    expect(report).not.toHaveBeenLastCalledWith(EGG_DONE)
  })
})
