/*
 * Runs the basement and yard jobs against a game built by `homeGame` and checks both results a job
 * can have. A refusal has to return false with the expected toast, or with none. A success is
 * checked with `expectPaid` from day 8 on, where points are spent, and with `expectNight` before
 * it, where the job uses up the day. The last block calls the same moves on plain states, then
 * compares them with `run`, which also keeps a memory of packing that a bare call lacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FeedOrder } from '../rules/feed'
import { KITCHEN_RECIPES, getRecipeCategory } from '../rules/kitchenRecipes'
import { LEGACY_PROFILE_ID } from '../rules/profiles'
import type { GameState } from '../shell/gameStore'
import { applyOutcome, run, type Outcome } from '../shell/moves'
import {
  PACKED,
  compostMove,
  craftBowMove,
  craftFeedMove,
  craftFilterMove,
  craftPlanterMove,
  onCompost,
  onCraft,
  onCraftFeed,
  onCraftFilter,
  onCraftPlanter,
  onPack,
  onRest,
  onWeeds,
  packMove,
  restMove,
  weedsMove,
} from './productionCraft'
import {
  expectNight,
  expectPaid,
  expectPureRefusal,
  expectRefused,
  fillWarehouse,
  homeGame,
  homeState,
} from './productionTesting'

// Timers that a job starts stay pending under the fake clock, and no test here advances it, so
// assertions see the state as the handler left it.
beforeEach(() => {
  vi.useFakeTimers()
})
// Going back to real timers also discards whatever was still scheduled, so nothing from one test
// can fire in the next.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Exactly what `BOW_NEEDS` asks for. One bow therefore leaves zeros, and lowering one figure by 1
 * is enough to cause a refusal.
 */
const BOW_STOCK = { materialUses: { wood: 3, metal: 2, tape: 3 } }
/**
 * Kept apart from the materials so that a row can leave the workshop out while everything else is
 * in place.
 */
const WORKSHOP = { installed: ['workshop'] }

describe('bow', () => {
  // Rows follow the order of the checks: workshop, points, materials. Each of the first three
  // lacks one thing and holds the rest, so its toast can come from that check alone. The day 3 row
  // shows that missing materials refuse the job before a night is started.
  it.each([
    ['no workshop', 9, { ...BOW_STOCK }, '需要先购买地下室武器工作间'],
    [
      'one point short',
      9,
      { ...WORKSHOP, ...BOW_STOCK, activityPoints: 1 },
      '还需要2点活动点，今天已经没有足够体力了',
    ],
    [
      'tape short',
      9,
      { ...WORKSHOP, materialUses: { wood: 3, metal: 2, tape: 2 } },
      '制作弓箭需要木料3、金属零件2和工业胶带3用量',
    ],
    [
      'nothing before day 8 either',
      3,
      { ...WORKSHOP },
      '制作弓箭需要木料3、金属零件2和工业胶带3用量',
    ],
  ])('refuses: %s', (_, day, patch: Partial<GameState>, toast) => {
    // The snapshot is taken after the patch and before the handler, so `expectRefused` compares
    // against the stock the player really had.
    const game = homeGame(day, patch)
    const before = game.get()
    expect(onCraft(game, 'handy')).toBe(false)
    expectRefused(game, before, toast)
  })

  it('from day 8 costs 2 points and the wood, metal and tape', () => {
    // An earlier product is already on the list, which shows that the bow is appended to `crafted`
    // and does not replace it.
    const game = homeGame(9, { ...WORKSHOP, ...BOW_STOCK, crafted: ['窗缝滤片 ×3'] })
    expect(onCraft(game, 'balanced')).toBe(true)
    // The 6 is the points held before the job and the 2 is its cost, which leaves 4.
    expectPaid(game, 6, '你和爸爸制作了一把平衡猎弓，并把它挂在工作间墙上', 2)
    const state = game.get()
    expect(state.materialUses).toMatchObject({ wood: 0, metal: 0, tape: 0 })
    expect(state.crafted).toEqual(['窗缝滤片 ×3', '简易弓箭组'])
    expect(state.bowQuality).toBe('balanced')
  })

  // Columns are the stored bow, the one just made, and the one kept. `BOW_RANK` puts rough at 0,
  // balanced at 1 and handy at 2, so rough made over handy compares 2 >= 0 and the stored bow
  // stays. With null stored there is nothing to compare and the new bow wins.
  it.each([
    [null, 'rough', 'rough'],
    ['handy', 'rough', 'handy'],
    ['rough', 'handy', 'handy'],
    ['balanced', 'balanced', 'balanced'],
  ] as const)('keeps the better bow: stored %s, made %s', (stored, made, kept) => {
    // A worse bow still goes through as a normal craft; only the stored quality is protected from
    // dropping.
    const game = homeGame(9, { ...WORKSHOP, ...BOW_STOCK, bowQuality: stored })
    onCraft(game, made)
    expect(game.get().bowQuality).toBe(kept)
  })

  it('before day 8 is the night, with the bow already on the wall for the day-7 outcome', () => {
    // Day 3 lies before the first survival day, so the job is paid for with the night and not with
    // points.
    const game = homeGame(3, { ...WORKSHOP, ...BOW_STOCK })
    expect(onCraft(game, 'rough')).toBe(true)
    expectNight(game, 3, '你和爸爸制作了一把粗制猎弓，并把它挂在工作间墙上')
    // The record travels in the same patch as the night (the `also` part of the move), so it is
    // already there when the log opens.
    expect(game.get().crafted).toEqual(['简易弓箭组'])
    // A second tap while the log is open runs no second night and takes nothing.
    game.set({ materialUses: { ...BOW_STOCK.materialUses } })
    // The wood, metal and tape were just refilled, so a shortage cannot explain the coming
    // refusal. What remains is the open log.
    const before = game.get()
    expect(onCraft(game, 'rough')).toBe(false)
    // This refusal carries an empty text, which leaves the toast of the first craft standing. That
    // is why the old toast is expected here and not an empty one.
    expectRefused(game, before, before.toast)
  })
})

describe('filters', () => {
  // Enough for one `window` recipe and nothing over. The `standard` recipe fails on the same
  // stock, which makes it the case for missing materials.
  const COTTON = { materialUses: { filter_cotton: 2, tape: 2 } }
  // Same order as for the bow: workshop, then points, then the needs of the chosen recipe. The
  // toast for materials is built from the recipe's own name.
  it.each([
    ['no workshop', { ...COTTON }, 'window', '需要先购买地下室武器工作间'],
    [
      'one point short',
      { ...WORKSHOP, ...COTTON, activityPoints: 1 },
      'window',
      '还需要2点活动点，今天已经没有足够体力了',
    ],
    [
      'carbon missing',
      { ...WORKSHOP, ...COTTON },
      'standard',
      '制作小型净化器标准滤芯的材料还不够',
    ],
  ])('refuses: %s', (_, patch: Partial<GameState>, key, toast) => {
    const game = homeGame(9, patch)
    const before = game.get()
    expect(onCraftFilter(game, key)).toBe(false)
    expectRefused(game, before, toast)
  })

  it('refuses a full warehouse without taking the materials', () => {
    const game = homeGame(9, { ...WORKSHOP, ...COTTON })
    // The recipe makes three filters and two units are left free. Room is tested on the stock as
    // it would be after the craft, so the refusal must drop that computed stock and leave the
    // cotton and tape where they were.
    game.set({ inventory: fillWarehouse(game, {}, 2) })
    const before = game.get()
    expect(onCraftFilter(game, 'window')).toBe(false)
    expectRefused(game, before, '仓库放不下成品滤芯；尚未扣料')
  })

  it('makes the recipe output and records it', () => {
    const game = homeGame(9, { ...WORKSHOP, ...COTTON })
    expect(onCraftFilter(game, 'window')).toBe(true)
    expectPaid(game, 6, '你在地下室完成了窗缝滤片，成品已经放入仓库', 2)
    expect(game.get().inventory.window_filter).toBe(3)
    expect(game.get().materialUses).toMatchObject({ filter_cotton: 0, tape: 0 })
    // The number in the record is the recipe's output, the same 3 that went into the inventory,
    // and not a count of crafts.
    expect(game.get().crafted).toEqual(['窗缝滤片 ×3'])
  })

  it('ignores a key that is no recipe', () => {
    const game = homeGame(9, { ...WORKSHOP, ...COTTON })
    const before = game.get()
    // `toString` exists on plain objects by inheritance. `Object.hasOwn` turns it down, whereas a
    // plain lookup would find a function and carry on as if it were a recipe. The refusal is
    // silent, so the expected toast is empty.
    expect(onCraftFilter(game, 'toString')).toBe(false)
    expectRefused(game, before, '')
  })
})

describe('compost', () => {
  // The tuple type keeps `kind` as its two literals; without it they would widen to string and
  // `onCompost` would not accept them. In the last row a system batch is asked for with nothing
  // installed, so the bucket's price of 3 applies and 2 raw units fall short.
  const refusals: [string, 'system' | 'emergency', Partial<GameState>, string][] = [
    [
      'no point',
      'system',
      { installed: ['compost'], inventory: { fertilizer_raw: 2 }, activityPoints: 0 },
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    [
      'system short',
      'system',
      { installed: ['compost'], inventory: { fertilizer_raw: 1 } },
      '需要2份化肥原料',
    ],
    ['bucket short', 'emergency', { inventory: { fertilizer_raw: 2 } }, '需要3份化肥原料'],
    [
      'a system batch without the system is a bucket batch',
      'system',
      { inventory: { fertilizer_raw: 2 } },
      '需要3份化肥原料',
    ],
  ]
  it.each(refusals)('refuses: %s', (_, kind, patch, toast) => {
    const game = homeGame(9, patch)
    const before = game.get()
    expect(onCompost(game, kind)).toBe(false)
    expectRefused(game, before, toast)
  })

  // Both rows start from 3 raw units: the system takes 2 and leaves 1, the bucket takes 3 and
  // leaves 0. The yield is the same single use of fertiliser.
  it.each([
    ['system', ['compost'], 3, 1, '你完成翻料、调湿和封盖，制成1份有机肥'],
    ['emergency', [], 3, 0, '你用简易堆肥桶慢慢制成1份有机肥'],
  ] as const)(
    '%s: takes the raw units and adds a use of fertiliser',
    (kind, installed, raw, left, text) => {
      // `as const` makes `installed` a readonly tuple, hence the copy. Fertiliser starts at 2 so
      // that the result of 3 proves an addition and not an overwrite.
      const game = homeGame(9, {
        installed: [...installed],
        inventory: { fertilizer_raw: raw },
        materialUses: { fertilizer: 2 },
      })
      expect(onCompost(game, kind)).toBe(true)
      expectPaid(game, 6, text, 1)
      expect(game.get().inventory.fertilizer_raw).toBe(left)
      expect(game.get().materialUses.fertilizer).toBe(3)
      expect(game.get().compostTutorialDone).toBe(true)
    },
  )

  it('refuses a warehouse with no room for the fertiliser', () => {
    // Fifteen raw units and twelve both pack into two units: taking three frees no room.
    const game = homeGame(9, { inventory: { fertilizer_raw: 15 } })
    // The raw units are passed in again because this call replaces the whole inventory, and
    // without them the job would stop at the shortage check instead of the room check.
    game.set({ inventory: fillWarehouse(game, { fertilizer_raw: 15 }, 0) })
    const before = game.get()
    expect(onCompost(game, 'emergency')).toBe(false)
    expectRefused(game, before, '仓库放不下有机肥；尚未扣料')
  })
})

describe('animal feed', () => {
  // Builds an order for one batch. Keys in `food` carry their source as a prefix, `raw:` for
  // ingredients and `cooked:` for dishes.
  const hay = (food: Record<string, number>, useWeeds = false): FeedOrder => ({
    kind: 'hay',
    batches: 1,
    food,
    useWeeds,
  })
  // Food is held twice: as portions in `kitchenUses` and as units in `inventory`. One unit of rice
  // stands for 4 portions here, while corn counts the same in both, so a job has to bring the two
  // into step.
  const STOCK = {
    kitchenUses: { rice: 4, fresh_corn: 2 },
    inventory: { rice: 1, fresh_corn: 2, weeds: 1 },
  }

  // The day comes first and refuses silently, then points, then the mix. Asking for 3 corn with 2
  // held and asking for weeds with none held end in the same toast, because `mixAnimalFeed`
  // reports both as no mix.
  it.each([
    ['before day 8', 5, STOCK, hay({ 'raw:fresh_corn': 2 }), ''],
    [
      'no point',
      9,
      { ...STOCK, activityPoints: 0 },
      hay({ 'raw:fresh_corn': 2 }),
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    [
      'too little food',
      9,
      STOCK,
      hay({ 'raw:fresh_corn': 3 }),
      '选择的食物或杂草不足；本次没有扣料',
    ],
    [
      'weeds asked, none held',
      9,
      { ...STOCK, inventory: { rice: 1, fresh_corn: 2 } },
      hay({ 'raw:fresh_corn': 1 }, true),
      '选择的食物或杂草不足；本次没有扣料',
    ],
  ])('refuses: %s', (_, day, patch: Partial<GameState>, order, toast) => {
    const game = homeGame(day, patch)
    const before = game.get()
    expect(onCraftFeed(game, order)).toBe(false)
    expectRefused(game, before, toast)
  })

  it('turns food and weeds into hay', () => {
    const game = homeGame(9, STOCK)
    // One portion is enough for this batch because the weeds go in with it.
    expect(onCraftFeed(game, hay({ 'raw:fresh_corn': 1 }, true))).toBe(true)
    // The text counts portions of food alone: the order sums to 1, and the weeds are not
    // mentioned.
    expectPaid(game, 6, '你把1人份食物加工成5用量干草', 1)
    const state = game.get()
    expect(state.kitchenUses.fresh_corn).toBe(1)
    // Corn drops from 2 to 1 along with its portions, and the weeds go to 0. The 5 uses of hay
    // take up a single unit.
    expect(state.inventory).toMatchObject({ fresh_corn: 1, weeds: 0, rice: 1, hay: 1 })
    expect(state.materialUses.hay).toBe(5)
  })

  it('takes cooked portions, and a dish used up stops ageing', () => {
    // Picks the first recipe that is not a drink from the real list, so the test does not depend
    // on a particular dish id.
    const dish = KITCHEN_RECIPES.find((recipe) => getRecipeCategory(recipe.id) !== 'drink')!.id
    // The utilities are copied from a fresh game so that `coldAge` alone differs from the
    // defaults.
    const game = homeGame(9, {
      cookedMeals: { [dish]: 2 },
      utilities: { ...homeGame(9).get().utilities, coldAge: { [dish]: 1 } },
    })
    const order: FeedOrder = {
      kind: 'chicken_feed',
      batches: 2,
      food: { [`cooked:${dish}`]: 2 },
      useWeeds: false,
    }
    expect(onCraftFeed(game, order)).toBe(true)
    expectPaid(game, 6, '你把2人份食物加工成2用量鸡饲料', 1)
    // The two stores treat an emptied dish differently: its count stays as 0, while its entry in
    // `coldAge` is removed.
    expect(game.get().cookedMeals[dish]).toBe(0)
    expect(game.get().utilities.coldAge).toEqual({})
    expect(game.get().materialUses.chicken_feed).toBe(2)
  })

  it('refuses a warehouse with no room for the feed', () => {
    const game = homeGame(9, STOCK)
    // Fills the space around the food already held and leaves nothing free, with enough rice for
    // the order, so that room is the check that fails.
    game.set({ inventory: fillWarehouse(game, STOCK.inventory, 0) })
    const before = game.get()
    // Two uses of rice leave the sack in place, so the hay needs a unit of its own.
    expect(onCraftFeed(game, hay({ 'raw:rice': 2 }))).toBe(false)
    expectRefused(game, before, '仓库放不下饲料；尚未扣料')
  })
})

describe('planter box', () => {
  // Exactly `PLANTER_NEEDS`, so a success ends at zero and the row with 3 metal is one short.
  const WOOD = { materialUses: { wood: 8, metal: 4 } }
  // Two growbox units give four beds and two planter boxes add two more, which reaches the limit
  // of six even though the wood and metal are there.
  it.each([
    ['no point', { ...WOOD, activityPoints: 0 }, '还需要1点活动点，今天已经没有足够体力了'],
    [
      'six beds already',
      { ...WOOD, inventory: { growbox: 2 }, craftedPlanters: 2 },
      '六块菜地已经全部解锁',
    ],
    [
      'metal short',
      { materialUses: { wood: 8, metal: 3 } },
      '制作简易种植箱需要木料8用量和金属零件4用量',
    ],
  ])('refuses: %s', (_, patch: Partial<GameState>, toast) => {
    const game = homeGame(9, patch)
    const before = game.get()
    expect(onCraftPlanter(game)).toBe(false)
    expectRefused(game, before, toast)
  })

  it('adds a bed', () => {
    // Starting from one box shows that the count goes up by one and is not simply set.
    const game = homeGame(9, { ...WOOD, craftedPlanters: 1 })
    expect(onCraftPlanter(game)).toBe(true)
    expectPaid(game, 6, '你们用木料和金属拼出一个简易种植箱，额外解锁1块菜地', 1)
    expect(game.get()).toMatchObject({
      craftedPlanters: 2,
      planterTutorialDone: true,
      materialUses: { wood: 0, metal: 0 },
    })
  })
})

describe('packing', () => {
  // Day 0 refuses without a word. After it come points, the saved mark and the bags, and the row
  // that is already packed still holds a bag so that the mark is what stops it.
  it.each([
    ['day 0', 0, { materialUses: { moisture_bags: 1 } }, ''],
    [
      'no point',
      9,
      { materialUses: { moisture_bags: 1 }, activityPoints: 0 },
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    [
      'already packed',
      9,
      { materialUses: { moisture_bags: 1 }, waterproofPacked: true },
      '重要物资已经完成防潮包装',
    ],
    ['no bags', 9, {}, '需要先购买物资防潮袋'],
  ])('refuses: %s', (_, day, patch: Partial<GameState>, toast) => {
    const game = homeGame(day, patch)
    const before = game.get()
    expect(onPack(game)).toBe(false)
    expectRefused(game, before, toast)
  })

  it('packs once, even if the saved mark were to lag behind', () => {
    // Three bags leave two after the first packing, so the second attempt cannot fail for want of
    // a bag.
    const game = homeGame(9, { materialUses: { moisture_bags: 3 } })
    expect(onPack(game)).toBe(true)
    expectPaid(game, 6, '你把地下室的重要物资装进防潮袋', 1)
    expect(game.get()).toMatchObject({ waterproofPacked: true, materialUses: { moisture_bags: 2 } })
    // Puts the saved mark back as a lagging save would. The refusal that follows comes from the
    // guard that `run` keeps.
    game.set({ waterproofPacked: false })
    const before = game.get()
    expect(onPack(game)).toBe(false)
    expectRefused(game, before, '重要物资已经完成防潮包装')
  })

  it('a refused night does not count as packed', () => {
    // A new game packs normally although the test before has packed, so that memory does not carry
    // over from one game to another.
    const game = homeGame(3, { materialUses: { moisture_bags: 2 } })
    expect(onRest(game)).toBe(true)
    // Last night's log is still open: the frame refuses, and the bags stay unpacked.
    expect(onPack(game)).toBe(false)
    expect(game.get().waterproofPacked).toBe(false)
    // Closing the log removes the one obstacle. Had the refused attempt set the guard, this second
    // one would be turned away as already packed.
    game.set({ dayReport: null })
    expect(onPack(game)).toBe(true)
    expectNight(game, 4, '你把地下室的重要物资装进防潮袋')
  })
})

describe('weeds and rest', () => {
  it.each([
    ['the pen gathers them', { installed: ['sheep_pen'] }, 0, '羊圈已经会自动收集每日杂草'],
    ['no room', {}, 0, '仓库放不下杂草；尚未扣活动点'],
  ])('weeds refused: %s', (_, patch: Partial<GameState>, free, toast) => {
    const game = homeGame(9, patch)
    // The pen row is refused before room is looked at, so its `free` value goes unused.
    if (!patch.installed) game.set({ inventory: fillWarehouse(game, {}, free) })
    const before = game.get()
    expect(onWeeds(game)).toBe(false)
    expectRefused(game, before, toast)
  })

  it('weeds pack ten to a unit in the balanced warehouse', () => {
    const game = homeGame(9)
    // With no free unit the second bundle still goes in, because it shares the unit the first one
    // has opened.
    game.set({ inventory: fillWarehouse(game, { weeds: 1 }, 0) })
    expect(onWeeds(game)).toBe(true)
    expectPaid(game, 6, '你在屋顶与院角收集了1份杂草', 1)
    expect(game.get().inventory.weeds).toBe(2)
  })

  it('the legacy warehouse has its own capacity', () => {
    // The profile is set when the game is built, before the filling, so that `fillWarehouse` is
    // handed a game that already uses it.
    const game = homeGame(9, { balanceProfile: LEGACY_PROFILE_ID })
    game.set({ inventory: fillWarehouse(game, {}, 0) })
    const before = game.get()
    expect(onWeeds(game)).toBe(false)
    expectRefused(game, before, '仓库放不下杂草；尚未扣活动点')
  })

  it('weeds before day 8 end the night', () => {
    const game = homeGame(2)
    expect(onWeeds(game)).toBe(true)
    expectNight(game, 2, '你在屋顶与院角收集了1份杂草')
    expect(game.get().inventory.weeds).toBe(1)
  })

  it('rest changes nothing but the day', () => {
    const game = homeGame(10, { activityPoints: 2 })
    expect(onRest(game)).toBe(true)
    // Neither this job nor the weeds name a cost, so the single point charged is the default of
    // `homeActionMove`.
    expectPaid(game, 2, '你决定早点休息，保存体力', 1)
    const night = homeGame(4)
    expect(onRest(night)).toBe(true)
    expectNight(night, 4, '你决定早点休息，保存体力')
  })
})

describe('the jobs as pure moves', () => {
  /** The state the last night left, with its log still open. */
  const logOpen = (patch: Partial<GameState>) => {
    // Day 3 is early enough for the rest to end the night and leave its log behind; from day 8 it
    // would just cost a point.
    const game = homeGame(3, patch)
    onRest(game)
    return game.get()
  }
  // Two portions and no weeds. The same order fails with 1 portion of rice and passes the mix with
  // 4.
  const feed: FeedOrder = { kind: 'hay', batches: 1, food: { 'raw:rice': 2 }, useWeeds: false }
  const FEED_STOCK = { kitchenUses: { rice: 4 }, inventory: { rice: 1 } }
  const COTTON = { ...WORKSHOP, materialUses: { filter_cotton: 2, tape: 2 } }
  const BAGS = { materialUses: { moisture_bags: 1 } }

  // The second column is a function, so a state is built when its row runs, with the fake clock
  // already in place. The cast in the first row forces through a quality that the type forbids, to
  // reach the check made at run time. A number after the patch in `homeState` is the space left
  // free, as with `fillWarehouse`.
  it.each<[string, () => GameState, (state: GameState) => Outcome, string]>([
    [
      'bow: not a quality',
      () => homeState(9, { ...WORKSHOP, ...BOW_STOCK }),
      (s) => craftBowMove(s, { quality: 'fine' as 'rough' }),
      '',
    ],
    [
      'bow: no workshop',
      () => homeState(9, BOW_STOCK),
      (s) => craftBowMove(s, { quality: 'handy' }),
      '需要先购买地下室武器工作间',
    ],
    [
      'bow: one point short',
      () => homeState(9, { ...WORKSHOP, ...BOW_STOCK, activityPoints: 1 }),
      (s) => craftBowMove(s, { quality: 'handy' }),
      '还需要2点活动点，今天已经没有足够体力了',
    ],
    [
      'bow: no materials',
      () => homeState(9, WORKSHOP),
      (s) => craftBowMove(s, { quality: 'handy' }),
      '制作弓箭需要木料3、金属零件2和工业胶带3用量',
    ],
    [
      'bow: last night’s log still open',
      () => logOpen({ ...WORKSHOP, ...BOW_STOCK }),
      (s) => craftBowMove(s, { quality: 'rough' }),
      '',
    ],
    [
      'filter: not a recipe',
      () => homeState(9, COTTON),
      (s) => craftFilterMove(s, { filterKey: 'toString' }),
      '',
    ],
    [
      'filter: no workshop',
      () => homeState(9, { materialUses: COTTON.materialUses }),
      (s) => craftFilterMove(s, { filterKey: 'window' }),
      '需要先购买地下室武器工作间',
    ],
    [
      'filter: carbon missing',
      () => homeState(9, COTTON),
      (s) => craftFilterMove(s, { filterKey: 'standard' }),
      '制作小型净化器标准滤芯的材料还不够',
    ],
    [
      'filter: no room',
      () => homeState(9, COTTON, 2),
      (s) => craftFilterMove(s, { filterKey: 'window' }),
      '仓库放不下成品滤芯；尚未扣料',
    ],
    [
      'compost: no point',
      () => homeState(9, { inventory: { fertilizer_raw: 3 }, activityPoints: 0 }),
      (s) => compostMove(s, { kind: 'emergency' }),
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    [
      'compost: a system batch without the system',
      () => homeState(9, { inventory: { fertilizer_raw: 2 } }),
      (s) => compostMove(s, { kind: 'system' }),
      '需要3份化肥原料',
    ],
    [
      'compost: no room',
      () => homeState(9, { inventory: { fertilizer_raw: 15 } }, 0),
      (s) => compostMove(s, { kind: 'emergency' }),
      '仓库放不下有机肥；尚未扣料',
    ],
    [
      'feed: before day 8',
      () => homeState(5, FEED_STOCK),
      (s) => craftFeedMove(s, { order: feed }),
      '',
    ],
    [
      'feed: no point',
      () => homeState(9, { ...FEED_STOCK, activityPoints: 0 }),
      (s) => craftFeedMove(s, { order: feed }),
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    [
      'feed: too little food',
      () => homeState(9, { kitchenUses: { rice: 1 }, inventory: { rice: 1 } }),
      (s) => craftFeedMove(s, { order: feed }),
      '选择的食物或杂草不足；本次没有扣料',
    ],
    [
      'feed: no room',
      () => homeState(9, FEED_STOCK, 0),
      (s) => craftFeedMove(s, { order: feed }),
      '仓库放不下饲料；尚未扣料',
    ],
    [
      'planter: no point',
      () => homeState(9, { activityPoints: 0 }),
      (s) => craftPlanterMove(s),
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    [
      'planter: six beds',
      () => homeState(9, { inventory: { growbox: 3 } }),
      (s) => craftPlanterMove(s),
      '六块菜地已经全部解锁',
    ],
    [
      'planter: no materials',
      () => homeState(9),
      (s) => craftPlanterMove(s),
      '制作简易种植箱需要木料8用量和金属零件4用量',
    ],
    ['pack: day 0', () => homeState(0, BAGS), (s) => packMove(s), ''],
    [
      'pack: no point',
      () => homeState(9, { ...BAGS, activityPoints: 0 }),
      (s) => packMove(s),
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    [
      'pack: already packed',
      () => homeState(9, { ...BAGS, waterproofPacked: true }),
      (s) => packMove(s),
      PACKED,
    ],
    ['pack: no bags', () => homeState(9), (s) => packMove(s), '需要先购买物资防潮袋'],
    [
      'weeds: the pen gathers them',
      () => homeState(9, { installed: ['sheep_pen'] }),
      (s) => weedsMove(s),
      '羊圈已经会自动收集每日杂草',
    ],
    [
      'weeds: no room',
      () => homeState(9, {}, 0),
      (s) => weedsMove(s),
      '仓库放不下杂草；尚未扣活动点',
    ],
    [
      'rest: no point',
      () => homeState(9, { activityPoints: 0 }),
      (s) => restMove(s, {}),
      '还需要1点活动点，今天已经没有足够体力了',
    ],
    ['rest: last night’s log still open', () => logOpen({}), (s) => restMove(s, {}), ''],
  ])('%s', (_, state, take, refusal) => {
    expectPureRefusal(state(), take, refusal)
  })

  it('carries the job and its night in one patch, drawn from the given source', () => {
    const game = homeGame(3, { ...WORKSHOP, ...BOW_STOCK })
    const state = game.get()
    // A constant source gives both calls the same draws. With real randomness the two nights could
    // differ and the comparison would mean nothing.
    const random = () => 0.5
    // Worked out before `run` touches the game, from the state `run` will start with. Equality
    // then shows that the handler adds nothing to what the move returns.
    const pure = applyOutcome(state, craftBowMove(state, { quality: 'handy', random }))
    expect(run(game, craftBowMove, { quality: 'handy', random }).ok).toBe(true)
    expect(game.get()).toEqual(pure)
    expect(pure).toMatchObject({ day: 4, crafted: ['简易弓箭组'], bowQuality: 'handy' })
  })

  it('packing is remembered by the run, after the day and the points, never by a pure call', () => {
    const game = homeGame(9, { materialUses: { moisture_bags: 3 } })
    expect(run(game, packMove, undefined).ok).toBe(true)
    // The toast is emptied as well, so that the text found further down must come from the blocked
    // run.
    game.set({ waterproofPacked: false, toast: '' })
    const state = game.get()
    // The same state passes when the move is called directly, since the guard is consulted by
    // `run` and not by the move itself.
    expect(packMove(state).ok).toBe(true)
    expect(run(game, packMove, undefined)).toEqual({ ok: false, refusal: PACKED })
    expect(game.get().toast).toBe(PACKED)
    // Without points the run says so, as the saved mark would let it.
    game.set({ activityPoints: 0 })
    // The guard yields when `packingOpenRefusal` has something to say, so the move gets to give
    // its own reason, the missing points.
    expect(run(game, packMove, undefined)).toEqual({
      ok: false,
      refusal: '还需要1点活动点，今天已经没有足够体力了',
    })
  })
})
