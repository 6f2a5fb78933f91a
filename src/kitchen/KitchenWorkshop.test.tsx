/*
 * Drives the kitchen screen through its buttons and checks what the player sees and what the stock
 * holds afterwards. Two ways of mounting it are used. A static one hands over fixed props and mock
 * callbacks, which suits checks on labels, views and call arguments. A store-backed one sends
 * begin, refusal and commit to the real cooking rules and redraws on each store change, so a whole
 * cook can be followed from card to fridge. Time is faked throughout, so a test has to advance the
 * clock itself before idle drawing, a cooker or a lazily drawn game moves on.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameState } from '../shell/gameStore'
import {
  completeRecipeCooking,
  COOKING_REFUSALS,
  prepareRecipeCooking,
  recipeCookingRefusal,
} from '../survival'
import { survivalGame } from '../survival/testing'
import { COOK_MS } from './games/rice/riceGame'
import { loadKitchenGames } from './testing'
import { KitchenWorkshop, type KitchenWorkshopProps } from './KitchenWorkshop'
import { createGardenProgress } from '../rules/garden'
import { installCanvasHarness } from '../play-kit/testing'

beforeAll(loadKitchenGames)
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The defaults describe an open kitchen with an empty stock, where a begin is accepted and a
 * commit answers "cooked" without changing anything. The patch is spread last, so it wins over the
 * defaults. Each call builds new mocks, so a test that asserts on a callback must pass its own or
 * keep the returned object.
 */
function kitchenProps(patch: Partial<KitchenWorkshopProps> = {}): KitchenWorkshopProps {
  return {
    inventory: {},
    cookedMeals: {},
    gardenProgress: createGardenProgress(),
    availableUses: {},
    waterCoverage: 0,
    tomatoMastery: 0,
    brewingHistory: [],
    breadMastered: false,
    locked: false,
    activityPoints: 6,
    official: true,
    onLocked: vi.fn(),
    onBeginRecipe: vi.fn(() => true),
    onCompleteRecipe: vi.fn(() => ({ status: 'cooked' as const, message: '米饭 1人份已入库' })),
    onTomatoComplete: vi.fn(),
    onClose: vi.fn(),
    ...patch,
  }
}

/**
 * Doubles as an assertion, because getByRole throws when no accessible button, or more than one,
 * has that name. A string must equal the whole name, while a pattern may match part of it.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))

/** The kitchen drawn from a store, begun and committed through the controller as in play. */
function storeKitchen(patch: Partial<GameState>, initialRecipeId: string | null = null) {
  const game = survivalGame(9, patch)
  // A function rather than an object, so each redraw reads the store as it is then. A single props
  // object would freeze the stock at its first values.
  const props = () =>
    kitchenProps({
      initialRecipeId,
      inventory: game.get().inventory,
      cookedMeals: game.get().cookedMeals,
      availableUses: game.get().kitchenUses,
      activityPoints: game.get().activityPoints,
      brewingHistory: game.get().brewingHistory,
      // Begin, refusal and commit all work on the same game the props are read from, so what the
      // card promises and what is charged can be compared directly.
      onBeginRecipe: (id, portions) => prepareRecipeCooking(game, id, portions),
      beginRefusal: (id, portions) => recipeCookingRefusal(game, id, portions),
      onCompleteRecipe: (id, portions, quality) =>
        completeRecipeCooking(game, id, portions, quality),
    })
  const view = render(<KitchenWorkshop {...props()} />)
  // Stands in for the host, which would pass new props after a change. Without this redraw the
  // card would go on showing the stock from before the commit.
  game.store.subscribe(() => view.rerender(<KitchenWorkshop {...props()} />))
  return { game, view }
}

/** Plays the rice game by keyboard: three circles, three pours, the cooker's time. */
async function playRice() {
  // Expects the rice game to be visible already, so a start must come first. The steps depend on
  // each other: the jug is looked up only after the washing and its 430 ms wait, and three pours
  // bring the level to the "just right" label clicked below. Two pours would leave the button with
  // its "a little low" label.
  const bowl = screen.getByRole('button', { name: /按住米粒绕圈淘洗/ })
  for (let i = 0; i < 3; i++) fireEvent.keyDown(bowl, { key: 'Enter' })
  await act(() => vi.advanceTimersByTimeAsync(430))
  const jug = screen.getByRole('button', { name: '按住水壶加水，松手停止' })
  for (let i = 0; i < 3; i++) fireEvent.keyDown(jug, { key: ' ' })
  click('水位刚好 · 放入电饭煲')
  // Runs the cooker to its end, which is when the game reports completion. The async form inside
  // act also lets promises and the resulting redraw settle before the caller asserts.
  await act(() => vi.advanceTimersByTimeAsync(COOK_MS))
}

/**
 * Two uses of rice cover exactly two portions. Water is ample, since a portion takes 15 of the
 * 100.
 */
const RICE_DAY = { kitchenUses: { rice: 2, water: 100 }, inventory: { rice: 1, water: 1 } }

describe('cooking rice from the kitchen through the controller', () => {
  it('begins, plays, commits once and shows the dish in the basket', async () => {
    const { game } = storeKitchen(RICE_DAY)
    click('打开菜谱 ▶')
    click('米饭，材料齐全')
    click('2人份')
    click('开始制作2人份 ▶')
    // The begin only checks. The rice is still 2 here and goes down at the commit, after the game
    // has been played.
    expect(game.get().kitchenUses.rice).toBe(2)
    expect(screen.getByRole('heading', { name: '米饭制作中' })).toBeTruthy()
    await playRice()

    expect(screen.getByRole('heading', { name: '米饭出锅了' })).toBeTruthy()
    expect(screen.getByText('松软米饭 · 完美')).toBeTruthy()
    expect(screen.getByText('料理完成')).toBeTruthy()
    expect(screen.getByRole('status').textContent).toBe('米饭 2人份已入库，活动点－1')
    expect(screen.getByText('本次消耗：大米2＋净水30、活动点1。')).toBeTruthy()
    const state = game.get()
    expect(state.cookedMeals.rice_bowl).toBe(2)
    // Two portions take 2 rice and 2 × 15 water, so 2 − 2 = 0 and 100 − 30 = 70.
    expect(state.kitchenUses).toMatchObject({ rice: 0, water: 70 })
    expect(state.activityPoints).toBe(5)

    // Another go goes back to the card, which needs a new begin.
    click('再做一份 ▶')
    expect(screen.getByText('未满足制作条件', { selector: 'strong' })).toBeTruthy()
  })

  const RICE_FOR_THREE = { ...RICE_DAY, kitchenUses: { rice: 3, water: 100 } }
  /** Opens the rice card at two shares and waits until the game is drawn ahead under it. */
  async function riceDrawnAhead() {
    click('打开菜谱 ▶')
    click('米饭，材料齐全')
    click('2人份')
    // The wait follows the portion choice on purpose: portions are part of the run's key, so a
    // later choice would ask for a different game and start the idle wait again.
    await act(() => vi.advanceTimersByTimeAsync(1500))
    return document.querySelector<HTMLElement>('.kitchen-game-slot')!
  }

  it('draws the game ahead, hidden, while the card is open, and the start shows that game', async () => {
    storeKitchen(RICE_FOR_THREE)
    const drawn = await riceDrawnAhead()
    // A hidden Activity keeps its DOM but sets display to none, which also takes the bowl out of
    // reach of role queries.
    expect(drawn.style.display).toBe('none')
    expect(screen.queryByRole('button', { name: /按住米粒绕圈淘洗/ })).toBeNull()

    click('开始制作2人份 ▶')
    // Identity matters here, not just presence. The drawn-ahead run and the started one share the
    // key 1:rice_bowl:2:full, so React keeps the same node; any difference in the key would mount
    // a new game.
    expect(document.querySelector('.kitchen-game-slot')).toBe(drawn)
    expect(drawn.style.display).toBe('')
    expect(screen.getByRole('button', { name: /按住米粒绕圈淘洗/ })).toBeTruthy()
  })

  it('cooks the share picked after the game was drawn ahead, started at once', async () => {
    const { game } = storeKitchen(RICE_FOR_THREE)
    await riceDrawnAhead()
    // Changes the key from 1:rice_bowl:2:full to 1:rice_bowl:1:full, so the game drawn for two
    // portions must not be the one that starts. No time passes before the start, and the commit
    // has to take one rice, leaving 3 − 1 = 2.
    click('1人份')
    click('开始制作1人份 ▶')
    await playRice()
    expect(game.get().cookedMeals.rice_bowl).toBe(1)
    expect(game.get().kitchenUses.rice).toBe(2)
  })

  it('shows a refusal, and charges nothing, when the rice went elsewhere meanwhile', async () => {
    const { game } = storeKitchen(RICE_DAY)
    click('打开菜谱 ▶')
    click('米饭，材料齐全')
    click('1人份')
    click('开始制作1人份 ▶')
    // Takes the rice away between begin and commit. Since the begin reserves nothing, the commit
    // has to check the stock again. The snapshot below is taken after this change, so later
    // differences can only come from the cooking.
    act(() => game.set({ kitchenUses: { water: 100 } }))
    const before = game.get()
    await playRice()

    const finished = document.querySelector<HTMLElement>('.rice-finished')!
    expect(finished.dataset.answer).toBe('refused')
    expect(within(finished).getByRole('status').textContent).toBe(COOKING_REFUSALS.noStock)
    expect(finished.textContent).not.toMatch(/料理完成|本次消耗|备餐篮/)
    expect(game.get().cookedMeals).toEqual(before.cookedMeals)
    expect(game.get().activityPoints).toBe(6)
  })

  it('leaving while the cooker runs commits nothing', async () => {
    const onCompleteRecipe = vi.fn(() => ({ status: 'cooked' as const, message: '' }))
    const { unmount } = render(
      <KitchenWorkshop
        {...kitchenProps({ availableUses: RICE_DAY.kitchenUses, onCompleteRecipe })}
      />,
    )
    click('打开菜谱 ▶')
    click('米饭，材料齐全')
    click('开始制作2人份 ▶')
    const bowl = screen.getByRole('button', { name: /按住米粒绕圈淘洗/ })
    for (let i = 0; i < 3; i++) fireEvent.keyDown(bowl, { key: 'Enter' })
    await act(() => vi.advanceTimersByTimeAsync(430))
    click(/水有点少|放入电饭煲|仍然尝试/) // disabled at 0: nothing happens
    for (let i = 0; i < 2; i++) {
      fireEvent.keyDown(screen.getByRole('button', { name: /按住水壶/ }), { key: 'Enter' })
    }
    click('水有点少 · 仍然尝试')
    // Stops 10 ms short of the end. After the unmount another 100 ms pass, well beyond the finish,
    // so a timer that survived would have committed by then.
    await act(() => vi.advanceTimersByTimeAsync(COOK_MS - 10))
    unmount()
    await act(() => vi.advanceTimersByTimeAsync(100))
    expect(onCompleteRecipe).not.toHaveBeenCalled()
  })
})

/**
 * Draws once with fixed props and hands them back, so a test can assert on the mocks the screen
 * really received. Nothing redraws it with new stock.
 */
const kitchen = (patch: Partial<KitchenWorkshopProps> = {}) => {
  const props = kitchenProps(patch)
  render(<KitchenWorkshop {...props} />)
  return props
}
const portionButton = (count: number) =>
  screen.getByRole<HTMLButtonElement>('button', { name: `${count}人份` })

describe('the recipe book', () => {
  it.each([
    ['before any garden harvest', createGardenProgress(), ['11道', '8道', '5道', '4道']],
    [
      'with every garden dish found',
      { ...createGardenProgress(), harvested: ['scallion', 'corn', 'pumpkin'] },
      ['12道', '9道', '6道', '5道'],
    ],
  ] as const)('counts the tabs %s, never the burnt egg', (_, gardenProgress, counts) => {
    kitchen({
      gardenProgress: gardenProgress,
      cookedMeals: { fried_egg_burnt: 2 },
    })
    click('打开菜谱 ▶')
    const tabs = [...document.querySelectorAll('.recipe-category-tabs button')]
    // A tab's text is its icon, label and count run together, for example 饭主食11道. The two burnt
    // eggs in the basket must not raise a count.
    expect(tabs.map((tab) => tab.textContent)).toEqual(
      ['饭主食', '菜料理', '甜甜品', '饮饮料'].map((label, i) => label + counts[i]),
    )
  })

  it('refuses the cards while locked, showing only the notice', () => {
    // One rice and 50 water would cover a portion, so the lock alone is what keeps the card shut.
    const props = kitchen({ locked: true, official: false, availableUses: { rice: 1, water: 50 } })
    expect(screen.getByText('第八天开放制作')).toBeTruthy()
    expect(screen.getByText('先看看材料，末日开始后可以制作。')).toBeTruthy()
    expect(document.querySelector('.kitchen-ap-count')).toBeNull()
    click('打开菜谱 ▶')
    expect(screen.getByText('制作条件已满足 · 第八天开放')).toBeTruthy()
    click('米饭，材料齐全')
    expect(props.onLocked).toHaveBeenCalledOnce()
    expect(document.querySelector('.kitchen-recipe-detail-screen')).toBeNull()
  })
})

describe('brewing a powder drink at the station through the controller', () => {
  it('brews by hand at no activity point, stores the cups and offers the quick brew next', async () => {
    const kit = installCanvasHarness({ imageWidth: 1254, imageHeight: 1254 })
    try {
      const { game } = storeKitchen({
        kitchenUses: { cocoa: 3, water: 200 },
        inventory: { cocoa: 1, water: 1 },
      })
      click('冲泡饮品与咖啡 ▶')
      fireEvent.click(screen.getByText('热可可').closest('button')!)
      click('2杯')
      click('第一次手作2杯 ▶')
      act(() => kit.load())
      await act(() => vi.advanceTimersByTimeAsync(0))
      // Looked up afresh on each call, because the craft's element may be replaced between steps.
      const craft = () => document.querySelector<HTMLElement>('.powder-craft')!
      // The first pour, the six paste spots, then the second pour.
      for (const presses of [1, 6, 1]) {
        for (let press = 0; press < presses; press++) {
          click('帮我操作一次')
          act(() => {
            vi.advanceTimersByTime(8000)
          })
        }
        // The step must report ready before its button is pressed. The pattern below finds that
        // button by its trailing arrow, so exactly one button may end that way at this moment.
        expect(craft().dataset.ready).toBe('true')
        click(/ ▶$/)
      }
      expect(screen.getByText('2杯热可可已放进备餐篮')).toBeTruthy()
      const state = game.get()
      expect(state.cookedMeals.cocoa_cup).toBe(2)
      // Two cups use 2 cocoa and 100 water: 3 − 2 = 1 and 200 − 100 = 100.
      expect(state.kitchenUses).toMatchObject({ cocoa: 1, water: 100 })
      expect(state.activityPoints).toBe(6)
      expect(state.brewingHistory).toContain('cocoa_cup')
      click('继续冲泡')
      expect(screen.getByRole('button', { name: '快速冲泡1杯 ▶' })).toBeTruthy()
      click('◀ 返回厨房')
      click('打开冰箱，查看已做好的料理')
      expect(document.querySelector('.cooked-fridge')?.textContent).toContain('热可可')
    } finally {
      kit.restore()
    }
  })
})

describe('the room', () => {
  it.each([true, false])('leads on from every hotspot (locked: %s)', (locked) => {
    kitchen({ locked, official: !locked, cookedMeals: { rice_bowl: 2 } })
    expect(document.querySelector('.kitchen-room-25d')).toBeTruthy()
    click('打开冰箱，查看已做好的料理')
    expect(screen.getByText('1 道 · 共 2 份')).toBeTruthy()
    click('◀ 关上冰箱')
    click('在电饭锅旁选择要制作的料理')
    expect(document.querySelector('.recipe-card-grid')).toBeTruthy()
    click('◀ 返回厨房')
    click('小咖啡机，冲泡饮品和做咖啡')
    // The station opens the coffee card directly, without the lock check the recipe list makes, so
    // this path reaches the card in both cases.
    click(/做咖啡 ▶/)
    expect(
      document.querySelector('.kitchen-recipe-detail-screen')?.getAttribute('data-recipe'),
    ).toBe('coffee_cup')
  })
})

describe('moving between views', () => {
  const scrolledTo = (y: number) => {
    Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
    window.dispatchEvent(new Event('scroll'))
  }
  // The scrollY property is defined by hand and is not undone by restoring mocks, so it is set
  // back to 0 here.
  afterEach(() => scrolledTo(0))

  it('moves a scrolled page to its top before the next view is drawn, and leaves a page at its top alone', () => {
    kitchen({ availableUses: { rice: 2, water: 100 } })
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    click('打开菜谱 ▶')
    expect(scrollTo).not.toHaveBeenCalled()
    scrolledTo(300)
    let listGone = false
    // Notes which view is in the document at the moment of the call, then acts as the browser
    // would by moving to 0. That second part is needed for the count below: the view's effect
    // checks the scroll position again after the change and must find the page at its top.
    scrollTo.mockImplementation(() => {
      listGone = document.querySelector('.recipe-card-grid') === null
      scrolledTo(0)
    })
    click('米饭，材料齐全')
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(scrollTo).toHaveBeenCalledWith({ left: 0, top: 0, behavior: 'instant' })
    // The page moved while the recipe list was still the view on screen.
    expect(listGone).toBe(false)
  })
})

describe('a recipe card', () => {
  const open = (id: string, patch: Partial<KitchenWorkshopProps> = {}) =>
    kitchen({ initialRecipeId: id, ...patch })

  it('opens at the most portions the stock covers', () => {
    kitchen({ availableUses: { rice: 2, water: 100 } })
    click('打开菜谱 ▶')
    click('米饭，材料齐全')
    expect(portionButton(2).classList.contains('active')).toBe(true)
    // Rice is the limit: 100 water would cover six portions at 15 each, but 2 rice cover only two.
    expect(portionButton(3).disabled).toBe(true)
    expect(screen.getByText('大米2')).toBeTruthy()
    expect(screen.getByText('开始制作2人份 ▶')).toBeTruthy()
  })

  it('with nothing at hand, offers no start', () => {
    kitchen()
    click('打开菜谱 ▶')
    click('米饭，未满足制作条件')
    expect(portionButton(1).disabled).toBe(true)
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '未满足制作条件' }).disabled).toBe(
      true,
    )
    expect(screen.getByText('减少份数或补齐下列原料')).toBeTruthy()
    expect(document.querySelector('.recipe-water-coverage')).toBeNull()
  })

  it('shows coffee as one cup with no picker and no point', () => {
    open('coffee_cup', { availableUses: { coffee: 1, water: 50 } })
    expect(document.querySelector('.recipe-portion-picker')).toBeNull()
    expect(document.querySelector('.recipe-detail-yield')?.textContent).toBe('1杯')
    const points = screen.getByText('活动点', { selector: '.recipe-detail-metrics dt' })
    expect(points.nextElementSibling?.textContent).toBe('0')
    expect(screen.getByText('开始制作 ▶')).toBeTruthy()
  })

  it('states the devices’ share of the water', () => {
    // Full coverage brings the water charge from 15 down to 0, so one portion can be made with no
    // water in stock.
    open('rice_bowl', { availableUses: { rice: 1, water: 0 }, waterCoverage: 1 })
    expect(screen.getByText('净水设备承担100%用水；制作无需矿泉水')).toBeTruthy()
    expect(document.querySelector('.recipe-water-coverage')?.textContent).toBe(
      '净水设备承担 100%：配方需要 15，库存实际扣除 0（无需矿泉水）',
    )
  })

  // Mastery changes which mode is offered first, while the full handmade mode stays available. The
  // display stops at three, so a mastery of 5 reads 3/3.
  it.each([
    [0, ['第一次完整手作1人份 ▶'], '0/3'],
    [2, ['今日重点操作 · 掌握火候 ▶', '仍然完整手作'], '2/3'],
    [5, ['熟练制作1人份 ▶', '仍然完整手作'], '3/3'],
  ])('offers the tomato egg’s modes at mastery %i', (mastery, buttons, shown) => {
    open('tomato_egg', { tomatoMastery: mastery, availableUses: { fresh_tomato: 1, farm_egg: 1 } })
    const actions = document.querySelector('.tomato-cook-mode-actions')!
    expect([...actions.querySelectorAll('button')].map((button) => button.textContent)).toEqual(
      buttons,
    )
    expect(screen.getByText('熟练度').nextElementSibling?.textContent).toBe(shown)
  })

  it('stays as it was after a refused begin', () => {
    const onBeginRecipe = vi.fn(() => false)
    kitchen({ availableUses: { rice: 3, water: 100 }, onBeginRecipe })
    click('打开菜谱 ▶')
    click('米饭，材料齐全')
    click('2人份')
    click('开始制作2人份 ▶')
    // The refusal ends the start before a run is created or the view changes, which is why the
    // card and its two portions are still there.
    expect(onBeginRecipe).toHaveBeenCalledExactlyOnceWith('rice_bowl', 2)
    expect(portionButton(2).classList.contains('active')).toBe(true)
    expect(document.querySelector('.rice-game')).toBeNull()
  })
})

describe('a recipe card with the stock at hand', () => {
  const COFFEE_DAY = { kitchenUses: { coffee: 1, water: 100 }, inventory: { coffee: 1, water: 1 } }
  // Stock suffices in all three rows, so only the activity points decide. The last column is the
  // expected refusal, or null where the start should go through.
  it.each([
    ['rice at 0 points', { ...RICE_DAY, activityPoints: 0 }, 'rice_bowl', COOKING_REFUSALS.noPoint],
    ['rice with a point left', { ...RICE_DAY, activityPoints: 1 }, 'rice_bowl', null],
    [
      'coffee at 0 points, which costs none',
      { ...COFFEE_DAY, activityPoints: 0 },
      'coffee_cup',
      null,
    ],
  ] as const)('%s says before the tap what the start will answer', (_, patch, id, refusal) => {
    const { game } = storeKitchen(patch, id)
    const banner = document.querySelector('.recipe-condition-banner')!
    const status = screen.getByText('完成状态').nextElementSibling?.textContent
    if (refusal) {
      expect(banner.className).toContain('missing')
      expect(banner.textContent).toBe(`未满足制作条件${refusal}`)
      expect(status).toBe('条件不足')
      expect(
        screen.getByRole<HTMLButtonElement>('button', { name: '未满足制作条件' }).disabled,
      ).toBe(true)
      // What the card says is what the begin itself refuses with, and asking charged nothing.
      expect(game.get().toast).toBe('')
      // Has to come after the empty-toast check, since this begin writes the toast. One portion
      // matches the card, which opens at 1 when it is reached through an initial recipe.
      expect(prepareRecipeCooking(game, id, 1)).toBe(false)
      expect(game.get().toast).toBe(refusal)
    } else {
      expect(banner.textContent).toBe('材料齐全，可以制作库存已达到所选份数的用量')
      expect(status).toBe('可制作')
      click(/^开始制作/)
      expect(document.querySelector('.kitchen-recipe-detail-screen')).toBeNull()
    }
  })
})

describe('the games that replace the kitchen screen', () => {
  it.each([
    // The egg pan sits in a small frame of its own, whose back leads to the card.
    ['fried_egg', { farm_egg: 2, cooking_oil: 2 }, '返回菜谱卡', '.kitchen-recipe-detail-screen'],
    // The bread draws its whole screen; its own back leads to the list.
    ['wholebread', { wheat_flour: 2, water: 100 }, '返回厨房', '.recipe-card-grid'],
  ])(
    '%s shows one back button, and it leads where the dish goes back to',
    async (id, uses, back, after) => {
      kitchen({ initialRecipeId: id, availableUses: uses, breadMastered: true })
      click(/^开始制作/)
      // No time needs to pass; this lets pending promises settle so a lazily loaded game can
      // replace its loading text.
      await act(() => vi.advanceTimersByTimeAsync(0))
      expect(screen.queryByRole('button', { name: /返回第二层/ })).toBeNull()
      expect(document.querySelector('.kitchen-condition-strip')).toBeNull()
      const backs = screen.getAllByRole('button', { name: new RegExp(back) })
      expect(backs).toHaveLength(1)
      // Only the egg pan gets this frame from the kitchen. The bread is drawn without any kitchen
      // header, so there is nothing of the kind to check for it.
      if (id === 'fried_egg') {
        const frame = document.querySelector('.egg-cook-room')!
        expect(frame.className).toBe('kitchen-workshop kitchen-full-scene egg-cook-room')
        expect(within(frame as HTMLElement).getByText('第二层 · 家庭厨房')).toBeTruthy()
        expect(within(frame as HTMLElement).getByRole('heading', { name: '煎鸡蛋' })).toBeTruthy()
      }
      fireEvent.click(backs[0]!)
      expect(document.querySelector(after)).not.toBeNull()
    },
  )
})
