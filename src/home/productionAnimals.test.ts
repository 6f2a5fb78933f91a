import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameState } from '../shell/gameStore'
import { checkEggCollection, onCollectEgg, onMilk } from './productionAnimals'
import { expectRefused, fillWarehouse, homeGame } from './productionTesting'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const PEN = {
  installed: ['sheep_pen'],
  animalPurchaseDay: { sheep_pen: 2 },
  materialUses: { hay: 2 },
}
const COOP = {
  installed: ['chicken_coop'],
  animalPurchaseDay: { chicken_coop: 5 },
  materialUses: { chicken_feed: 2 },
}

describe('milking', () => {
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
    game.set({ inventory: fillWarehouse(game, { hay: 1 }, 0) })
    const before = game.get()
    expect(onMilk(game)).toBe(false)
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
    expect(state.kitchenUses.sheep_milk).toBe(2)
    expect(state.inventory.sheep_milk).toBe(2)
    // A remount keeps only the saved day; this mount's own day also stops a second milking.
    game.set({ lastMilkedDay: 0 })
    const before = game.get()
    expect(onMilk(game)).toBe(false)
    expectRefused(game, before, '今天的羊奶已经收进地下室了')
  })

  it('before day 8 needs no hay or point, keeps held milk and does not end the night', () => {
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
    game.set({ lastEggCollectedDay: 0 })
    expect(onCollectEgg(game)).toBe(false)
    expect(game.get().toast).toBe('今天的鸡蛋已经收进地下室了')
  })

  it('in help mode reports through the callback, needs no point and changes nothing', () => {
    const game = homeGame(9, { ...COOP, activityPoints: 0 })
    const report = vi.fn()
    const before = game.get()
    const check = checkEggCollection(game, true, report)
    expect(check).toMatchObject({ activityPoints: 0, day: 9, materialUses: { chicken_feed: 1 } })
    expect(report).not.toHaveBeenCalled()
    expectRefused(game, before, '')

    game.set({ familyHelpProgress: { ...game.get().familyHelpProgress, usedDay: 9, task: 'egg' } })
    expect(checkEggCollection(game, true, report)).toBeUndefined()
    expect(report).toHaveBeenCalledTimes(1)
    expect(game.get().toast).toBe('')
  })
})
