/*
 * Pins the dining rules that run without rendering: which meals the table offers from the stock,
 * which parent a point reaches, what the parents say, and how the settlement block reads. The
 * offer cases chain the functions, with rows from listTableMeals feeding the basket's text and tab
 * choice. Expected meals come partly from the real meal table, so ids used here must exist there,
 * while nutrition figures are mostly matched by pattern and can be retuned.
 */
import { describe, expect, it } from 'vitest'
import { DINING_MEALS, findDiningMeal } from '../../rules/dining'
import { createFamilyDayState, type FamilyDayState } from '../../rules/familyDay'
import {
  automaticPlayerMeal,
  basketOpenCategory,
  basketMealLine,
  createOnceGuard,
  dinerAteLine,
  findDinerAt,
  listTableMeals,
  settlementView,
  wishBubbleText,
  type DiningStock,
} from './diningRoom'

/**
 * The assertion only quiets the type checker; an id missing from the meal table would surface
 * later, inside the function under test.
 */
const meal = (id: string) => findDiningMeal(id)!
const stock = (
  cookedMeals: Record<string, number>,
  kitchenUses: Record<string, number> = {},
  waterCoverage = 0,
): DiningStock => ({ cookedMeals, kitchenUses, waterCoverage })

describe('what the table offers', () => {
  it('lists only meals with a serving on hand, in table order, with their counts', () => {
    // Water at 250 uses makes 2 servings, and 0.99995 of a noodle use still counts as 1, so tiny
    // rounding losses do not cost a meal. Half a use of biscuits and zero cooked portions are left
    // out.
    const counts: Record<string, number> = { rice_bowl: 2, water: 2, instant_noodles: 1 }
    const rows = listTableMeals(
      stock(
        { rice_bowl: 2, tomato_egg: 0 },
        { water: 250, instant_noodles: 0.99995, biscuits: 0.5 },
      ),
      true,
      true,
    )
    // Filtering the meal table gives the expected rows its order, whatever order the counts are
    // written in.
    const expected = DINING_MEALS.filter((row) => row.id in counts).map((row) => [
      row.id,
      counts[row.id],
    ])
    expect(rows.map((row) => [row.meal.id, row.portions])).toEqual(expected)
  })

  it('counts water free under full coverage, and offers every meal in the preview', () => {
    // Full coverage lists water at 99 portions even though the stock holds none.
    expect(listTableMeals(stock({}, {}, 1), true, true).map((row) => row.portions)).toEqual([99])
    // With the second argument false the stock is ignored: each meal gets one portion and none is
    // blocked, even without heat.
    const preview = listTableMeals(stock({}), false, false)
    expect(preview).toHaveLength(DINING_MEALS.length)
    expect(preview.every((row) => row.portions === 1 && !row.needsHeat)).toBe(true)
  })

  it.each([
    ['raw noodles without heat', {}, false, true],
    ['raw noodles with heat', {}, true, false],
    ['a cooked portion of the same id without heat', { instant_noodles: 1 }, false, false],
  ])('marks %s as needing heat: %s', (_name, cooked, heat, blocked) => {
    // A raw serving is present in each case, so only the cooked portion and the heat decide the
    // flag; one cooked portion is enough to lift it.
    const rows = listTableMeals(stock(cooked, { instant_noodles: 1 }), true, heat)
    expect(rows.find((row) => row.meal.id === 'instant_noodles')?.needsHeat).toBe(blocked)
  })

  it('shows a serving count and one serving of nutrition, or what stands in the way', () => {
    const [rice] = listTableMeals(stock({ rice_bowl: 3 }), true, true)
    expect(basketMealLine(rice!, true)).toMatch(/^剩余 3 份 · 水\d+ 饱\d+ 心\d+$/)
    expect(basketMealLine(rice!, false)).toBe('摆到餐桌上')
    const [noodles] = listTableMeals(stock({}, { instant_noodles: 1 }), true, false)
    expect(basketMealLine(noodles!, true)).toBe('需要加热：先准备燃气炉或可用电源')
  })

  it('opens the basket on the first tab with meals when the current one has none', () => {
    const sweetOnly = listTableMeals(stock({}, { biscuits: 1 }), true, true)
    const both = listTableMeals(stock({ rice_bowl: 1 }, { biscuits: 1 }), true, true)
    // The current tab is kept if it has meals, even when an earlier one does too, and also when no
    // tab has any.
    expect(basketOpenCategory(sweetOnly, 'staple')).toBe('sweet')
    expect(basketOpenCategory(both, 'sweet')).toBe('sweet')
    expect(basketOpenCategory([], 'drink')).toBe('drink')
  })

  it('gives the player at the settlement only a meal that needs no heat on a cold day', () => {
    const larder = stock({}, { instant_noodles: 2, biscuits: 1 })
    expect(automaticPlayerMeal(larder, true)?.id).toBe('instant_noodles')
    expect(automaticPlayerMeal(larder, false)?.id).toBe('biscuits')
    // Water alone is not picked as an automatic meal, however much is in stock.
    expect(automaticPlayerMeal(stock({}, { water: 500 }), true)).toBeNull()
  })
})

describe('findDinerAt', () => {
  // Each box reaches 32 px sideways, 30 up and 34 down, edges included. Mom's thus spans x 68 to
  // 152 and dad's 138 to 222, so 145 lies in both and goes to mom, while 153 is dad's alone.
  const mouths = {
    mom: { left: 100, top: 100, right: 120, bottom: 110 },
    dad: { left: 170, top: 100, right: 190, bottom: 110 },
  }
  it.each([
    [110, 105, 'mom'],
    [68, 105, 'mom'], // 32 px left of mom's box
    [67, 105, null], // 33 px left
    [110, 144, 'mom'], // 34 px below
    [110, 145, null], // 35 px below
    [110, 70, 'mom'], // 30 px above
    [110, 69, null],
    [145, 105, 'mom'], // both widened boxes hold it: mom wins
    [153, 105, 'dad'],
    [222, 105, 'dad'],
    [223, 105, null],
  ])('(%i, %i) reaches %s', (x, y, diner) => {
    expect(findDinerAt(mouths, x, y)).toBe(diner)
  })

  it('ignores a diner whose mouth is not drawn', () => {
    expect(findDinerAt({ mom: null, dad: mouths.dad }, 110, 105)).toBeNull()
  })
})

describe('what the parents say', () => {
  // The patch replaces whole top-level fields, so fed and preferences must name both parents.
  const state = (patch: Partial<FamilyDayState>): FamilyDayState => ({
    ...createFamilyDayState(9),
    ...patch,
  })

  // The rows follow the order of precedence: reaction, met wish, fed, craving. Fed holds a Chinese
  // food name while preferences holds a key, so a met wish cannot be found by comparing the two
  // directly.
  it.each([
    ['a fresh reaction first', state({ fed: { mom: '米饭', dad: null } }), 'mom', '真香', '真香'],
    [
      'a met wish',
      state({ fed: { mom: '米饭', dad: null }, preferences: { mom: 'rice', dad: 'egg' } }),
      'mom',
      undefined,
      '正合心意，还能加餐 ♥',
    ],
    [
      'fed but not the wish',
      state({ fed: { mom: '米饭', dad: null }, preferences: { mom: 'milk', dad: 'egg' } }),
      'mom',
      undefined,
      '今天吃过了，还能加餐',
    ],
    [
      'hungry: the craving',
      state({ preferences: { mom: 'rice', dad: 'egg' } }),
      'dad',
      undefined,
      '想吃蛋……',
    ],
    [
      'a craving the table does not know',
      state({ preferences: { mom: 'rice', dad: 'caviar' as 'egg' } }),
      'dad',
      undefined,
      '想吃点东西……',
    ],
  ] as const)('%s', (_name, family, diner, reaction, text) => {
    expect(wishBubbleText(family, diner, reaction)).toBe(text)
  })

  it('reports one serving of nutrition, the wish bonus and the heat of buldak', () => {
    const rice = meal('rice_bowl')
    expect(dinerAteLine('mom', rice, false)).toMatch(
      /^妈妈吃完了：水分＋\d+、饱腹＋\d+、心情＋\d+。$/,
    )
    // The unwished mood gain is read from the text as a baseline, so the check covers the extra 5
    // without fixing the meal's own value.
    const plain = dinerAteLine('dad', rice, false).match(/心情＋(\d+)/)![1]
    const wished = dinerAteLine('dad', rice, true)
    expect(wished).toContain(`心情＋${Number(plain) + 5}（正合心意＋5）。`)
    // The wish is met here too, yet the anchored pattern leaves no room for the bonus note after
    // the mood figure.
    expect(dinerAteLine('dad', meal('buldak'), true)).toMatch(
      /^爸爸吃完火鸡面，辣得整张脸都红了！水分＋\d+、饱腹＋\d+、心情＋\d+。$/,
    )
  })
})

describe('the settlement block', () => {
  // Day 8 is the first meal after the disaster and day 12 reads as its day 5, so the shown count
  // is the day minus 7.
  it.each([
    [8, 2, '末日后的第一顿饭完成了；也可以继续加餐', '收好餐具，结算今天 ▶', '继续喂饭 · 0点'],
    [12, 2, '灾后第5天已经照顾过两人；仍可继续加餐', '收好餐具，结算今天 ▶', '继续喂饭 · 0点'],
    [
      12,
      1,
      '还有一人没吃饭；现在结算会让未进食者额外饱腹－10、心情－8',
      '接受缺餐后果，进入下一天 ▶',
      '继续喂饭 · 0点',
    ],
    [
      47,
      0,
      '今天也可以不喂饭直接结算；爸爸妈妈会各自额外饱腹－10、心情－8',
      '接受缺餐后果，结算今天 ▶',
      '打开备餐篮 · 0点',
    ],
  ])('day %i with %i fed', (day, fed, line, finish, more) => {
    expect(settlementView(day, fed)).toEqual({ allFed: fed === 2, line, finish, more })
  })

  it('a once guard runs its callback on the first call only', () => {
    const once = createOnceGuard()
    let runs = 0
    // One guard covers both callbacks, and its result tells whether the callback ran: the first
    // runs++ yields 0, yet the guard returns true.
    expect([once(() => runs++), once(() => runs++)]).toEqual([true, false])
    expect(runs).toBe(1)
  })
})
