/*
 * Drives the basement through the whole home screen in a simulated DOM: the overview, its boards,
 * the zone views, the tomato's actions and the feed reminders on other floors. Most tests render
 * with a few overridden props, click by accessible name, then check either the visible text or the
 * callbacks held in those props. The day decides much of what is expected, both which boards
 * appear and which wording the confirmation button carries.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { HomeScreen } from './HomeScreen'
import { homeProps, loadHomeRooms } from './homeTesting'
import type { HomeRoomProps } from './homeTypes'

// The tests look for a room right after the click that opens it, without waiting, so any loading
// the rooms need must be finished here first.
beforeAll(loadHomeRooms)

// Queries search the whole document, so a screen left over from an earlier test would give
// duplicate matches.
afterEach(cleanup)

/**
 * The lookup throws on no match and on several, so each click also asserts that exactly one such
 * button exists. A string must equal the full name, while a pattern may match part of it.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))

/** The home screen with the basement open. */
function basement(overrides: Partial<HomeRoomProps> = {}) {
  // The same props object is returned to the test, which can then inspect its callbacks or
  // rerender with one value changed.
  const props = homeProps(overrides)
  const view = render(<HomeScreen {...props} />)
  click('进入地下室：囤货与武器制作')
  return { props, ...view }
}

/**
 * Matches the start of the name, because a zone button's text goes on with its counts. The label
 * enters the pattern unescaped, so it must hold no special pattern characters.
 */
const zoneButton = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) })

/**
 * Enough for the bow as well as the filters: the bow takes 3 wood, 2 metal and 3 uses of tape,
 * against 5, 5 and 10 here.
 */
const FULL_WORKSHOP = {
  installed: ['workshop'],
  materialUses: { filter_cotton: 10, activated_carbon: 10, tape: 10, masks: 10, wood: 5, metal: 5 },
}

describe('warehouse overview', () => {
  it('shows every zone with its crates, and the counter past a full bar', () => {
    // The two totals have different sources. The overview's 130 is the number of cells, while a
    // zone counts from the inventory, so 31 water reads as 31 taken. With 130 cells for a capacity
    // of 100 the bar stops at 100% and the text keeps the real figure.
    basement({
      inventory: { water: 31, rice: 1 },
      capacity: 100,
      cells: Array.from({ length: 130 }, () => 'water'),
    })
    const overview = screen.getByRole('region', { name: '地下室仓库总览' })
    expect(within(overview).getByText('130 / 100')).toBeTruthy()
    expect(overview.querySelector<HTMLElement>('.warehouse-capacity-bar i')?.style.width).toBe(
      '100%',
    )
    expect(within(overview).getByText('2类物资 · 共占用130')).toBeTruthy()
    const zones = [...overview.querySelectorAll<HTMLElement>('.warehouse-zone')]
    // Compares the full list, so the order of the zones and the empty ones are checked too. One
    // rice gives level 1, 31 water gives level 4, and the class and the shelf picture must agree
    // on the level.
    expect(
      zones.map((zone) => [zone.className, zone.querySelector('img')?.getAttribute('src')]),
    ).toEqual([
      ['warehouse-zone zone-staples fullness-1', './assets/home/zone-shelf-1.webp'],
      ['warehouse-zone zone-ready fullness-0', './assets/home/zone-shelf-0.webp'],
      ['warehouse-zone zone-drinks fullness-4', './assets/home/zone-shelf-4.webp'],
      ['warehouse-zone zone-care fullness-0', './assets/home/zone-shelf-0.webp'],
      ['warehouse-zone zone-materials fullness-0', './assets/home/zone-shelf-0.webp'],
      ['warehouse-zone zone-fresh fullness-0', './assets/home/zone-shelf-0.webp'],
    ])
    expect(within(zoneButton('饮料与汤品')).getByText('1类 · 31件 · 占用31')).toBeTruthy()
    expect(within(overview).getByText('通道')).toBeTruthy()
  })

  it.each([
    [0, false],
    [1, true],
    [9, true],
  ])('on day %s the packing card is shown: %s', (day, shown) => {
    basement({ day })
    expect(Boolean(screen.queryByRole('region', { name: '地下室防潮包装' }))).toBe(shown)
  })

  it.each([
    [3, false],
    [8, true],
  ])('on day %s the feed and bow boards are shown: %s', (day, shown) => {
    basement({ day })
    expect(Boolean(screen.queryByRole('region', { name: '工作台动物饲料' }))).toBe(shown)
    expect(Boolean(document.querySelector('.survival-workshop-action'))).toBe(shown)
    // The filter board is expected on both days, unlike the two boards above.
    expect(screen.getByRole('region', { name: '空气滤芯与通风耗材' })).toBeTruthy()
  })

  it('hangs the bow on the workshop wall with the father’s line', () => {
    basement({ installed: ['workshop'], bowQuality: 'handy', dadCareer: 'nurse' })
    const wall = document.querySelector('.warehouse-workshop-wall')!
    expect(wall.className).toContain('installed')
    expect(wall.querySelector('.bow-wall-rack')?.className).toBe('bow-wall-rack quality-handy')
    expect(within(wall as HTMLElement).getByText('趁手猎弓')).toBeTruthy()
    expect(within(wall as HTMLElement).getByText('爸爸：弓弦固定点我又检查了一遍。')).toBeTruthy()
  })
})

describe('boards run their actions once, through the confirmation', () => {
  it('packs the goods', () => {
    const { props } = basement({ day: 4, inventory: { moisture_bags: 1 } })
    click('开始包装 ▶')
    expect(screen.getByRole('alertdialog').textContent).toContain(
      '消耗防潮袋1用量，使用今晚行动。封装状态会随存档保留',
    )
    // Day 4 is before the disaster, hence the wording about ending the night. The button is looked
    // up once and clicked twice, so the second click lands on the same element even if the dialog
    // has closed, and must not pack again.
    const ok = screen.getByRole('button', { name: '确认，结束今晚 ▶' })
    fireEvent.click(ok)
    fireEvent.click(ok)
    expect(props.onPack).toHaveBeenCalledTimes(1)
  })

  it('crafts a filter by its key', () => {
    const { props } = basement({ day: 9, activityPoints: 2, ...FULL_WORKSHOP })
    fireEvent.click(screen.getByRole('button', { name: /窗缝滤片/ }))
    expect(screen.getByRole('heading', { name: '制作窗缝滤片' })).toBeTruthy()
    click('确认，消耗活动点 ▶')
    expect(props.onCraftFilter).toHaveBeenCalledTimes(1)
    // The callback gets the filter's key, the same value the card carries in its data-filter
    // attribute, not the Chinese title.
    expect(props.onCraftFilter).toHaveBeenCalledWith('window')
  })

  it('keeps every filter card shut on day 0, materials or not', () => {
    // With the workshop installed and materials in stock, the day is what keeps the cards
    // disabled.
    basement({ day: 0, ...FULL_WORKSHOP })
    const cards = [...document.querySelectorAll<HTMLButtonElement>('.filter-recipe-card')]
    expect(cards.map((card) => card.dataset.filter)).toEqual([
      'standard',
      'emergency',
      'whole',
      'window',
    ])
    for (const card of cards) {
      expect(card.disabled).toBe(true)
      expect(card.textContent).toContain('第1天起可制作')
    }
    expect(screen.getByAltText('小型净化器标准滤芯像素图')).toBeTruthy()
  })

  it('confirming the bow board opens the bow workshop, which alone reports a craft', () => {
    const { props } = basement({ day: 9, activityPoints: 2, ...FULL_WORKSHOP })
    click('开始制弓 · 2点 ▶')
    click('确认，消耗活动点 ▶')
    expect(screen.getByRole('dialog', { name: '制作猎弓' })).toBeTruthy()
    // Confirming runs the board's onOpenBow and nothing more, so no craft may be reported until
    // the bow workshop itself finishes one.
    expect(props.onCraft).not.toHaveBeenCalled()
  })

  it('opens the feed workshop in place of the house', () => {
    basement({ day: 9 })
    fireEvent.click(screen.getByRole('button', { name: /制作动物饲料/ }))
    expect(document.querySelector('.home-scene[data-room="feed-workshop"]')).toBeTruthy()
    click('◀ 返回地下室')
    // Going back must land in the basement that opened the workshop, not in the house.
    expect(screen.getByRole('region', { name: '工作台动物饲料' })).toBeTruthy()
  })
})

describe('zone view', () => {
  it('lists the zone’s cards with their rules and totals, and goes back', () => {
    // Malatang comes first in the inventory but second among the cards, so the order does not
    // simply follow the inventory's keys.
    basement({ day: 3, inventory: { malatang: 1, instant_noodles: 2, bacon: 1 } })
    fireEvent.click(zoneButton('方便食品与罐头'))
    const view = screen.getByRole('region', { name: '方便食品与罐头储藏间' })
    expect(view.className).toBe('warehouse-category-view category-ready')
    const cards = [...view.querySelectorAll<HTMLElement>('.warehouse-item-card')]
    expect(cards.map((card) => card.className)).toEqual([
      'warehouse-item-card item-instant_noodles food-rule-single',
      'warehouse-item-card item-malatang food-rule-family',
      'warehouse-item-card item-bacon food-rule-ingredient',
    ])
    // The comparison above has already proved that there are three cards, which is what makes this
    // cast hold.
    const [noodles, malatang, bacon] = cards as [HTMLElement, HTMLElement, HTMLElement]
    expect(within(noodles).getByText('×2份')).toBeTruthy()
    // Two packs give 20 servings, 10 each, while the single family pack of malatang below gives 9.
    expect(within(noodles).getByText('剩余 20 人份')).toBeTruthy()
    expect(within(malatang).getByText('家庭装')).toBeTruthy()
    expect(within(malatang).getByText('剩余 9 人份')).toBeTruthy()
    expect(within(bacon).getByText('菜谱决定能量')).toBeTruthy()
    expect(within(view).getByText('普通装与家庭装按不同规则计算')).toBeTruthy()
    expect(within(view).getByText('待规划原料')).toBeTruthy()
    expect(within(view).getByText('1件')).toBeTruthy()
    click(/返回地下室仓库/)
    expect(screen.getByRole('region', { name: '地下室仓库总览' })).toBeTruthy()
  })

  it('shows non-food goods with durability, uses and loose packing', () => {
    // 25 weeds at 10 to a slot need 2.5 slots, which round up to the 3 expected below. The tape's
    // 12.5 uses must be shown with the fraction kept.
    basement({
      balanceProfile: 'pellit-balanced-v1',
      inventory: { weeds: 25, tape: 1, farm_egg: 2 },
      materialUses: { tape: 12.5 },
    })
    fireEvent.click(zoneButton('材料与设备'))
    const weeds = document.querySelector<HTMLElement>('.item-weeds')!
    expect(weeds.className).toContain('non-food-rule')
    expect(within(weeds).getByText(/当前总占用 3（10份一格）/)).toBeTruthy()
    const tape = document.querySelector<HTMLElement>('.item-tape')!
    expect(within(tape).getByText('剩余用量 12.5')).toBeTruthy()
    click(/返回地下室仓库/)
    fireEvent.click(zoneButton('自产鲜食冰柜'))
    const egg = document.querySelector<HTMLElement>('.item-farm_egg')!
    expect(within(egg).getByText('×2枚')).toBeTruthy()
    // The egg has no picture file, so the drawn sprite stands in.
    expect(egg.querySelector('.pixel-product-warehouse')).toBeTruthy()
  })

  it('offers the way back from an empty zone', () => {
    basement()
    fireEvent.click(zoneButton('医疗与生活用品'))
    expect(screen.getByText('这个储藏间还没有物资')).toBeTruthy()
    click('返回仓库总览')
    expect(screen.getByRole('region', { name: '地下室仓库总览' })).toBeTruthy()
  })

  it('forgets the open zone when the day changes', () => {
    // Rerenders the same screen with only the day changed. The basement has to be entered again,
    // so the new day also leads out of it, and the overview must then appear instead of the
    // staples zone.
    const { props, rerender } = basement({ day: 9 })
    fireEvent.click(zoneButton('主食与干货'))
    rerender(<HomeScreen {...props} day={10} />)
    click('进入地下室：囤货与武器制作')
    expect(screen.getByRole('region', { name: '地下室仓库总览' })).toBeTruthy()
  })
})

describe('the fresh tomato', () => {
  const openTomato = (day: number) => {
    const view = basement({
      day,
      inventory: { fresh_tomato: 2 },
      kitchenUses: { fresh_tomato: 20 },
    })
    fireEvent.click(zoneButton('自产鲜食冰柜'))
    const card = screen.getByRole('button', { name: /新鲜番茄|番茄/ })
    expect(card.className).toContain('food-action-card')
    return { ...view, card }
  }

  it('before the disaster, eating it raw is only a preview', () => {
    // A dispatched key event is not turned into a click here, so this passes only if the card
    // handles Enter itself.
    const { props, card } = openTomato(5)
    fireEvent.keyDown(card, { key: 'Enter' })
    click(/直接生吃/)
    expect(props.onFeaturePreview).toHaveBeenCalledWith(
      '试玩：生吃番茄，饱腹＋20、水分＋15；末日前不扣库存',
    )
    expect(props.onEatPlayerMeal).not.toHaveBeenCalled()
  })

  it('from day 8 it is eaten, or cooked in the kitchen', () => {
    const { props, card } = openTomato(9)
    fireEvent.click(card)
    click(/直接生吃/)
    expect(props.onEatPlayerMeal).toHaveBeenCalledWith('fresh_tomato')
    // The card from before the meal is used again, so it has to stay mounted. The meal callback
    // merely records its call, which leaves the stock unchanged.
    fireEvent.keyDown(card, { key: ' ' })
    click(/^炒番茄炒蛋/)
    expect(document.querySelector('[data-room="kitchen"]')).toBeTruthy()
  })
})

describe('feed reminder', () => {
  it.each([
    ['进入第一层：羊圈与堆肥', 'sheep_pen', 'hay', '干草'],
    ['进入第三层：菜地与鸡圈', 'chicken_coop', 'chicken_feed', '鸡饲料'],
  ])('%s leads to the feed workshop', (floor, project, item, name) => {
    // Rendered directly, as the walk starts on the animals' floor and the reminder must open the
    // feed workshop without a stop in the basement. Half a use left already counts as run out.
    render(
      <HomeScreen
        {...homeProps({ day: 9, installed: [project], materialUses: { [item]: 0.5 } })}
      />,
    )
    click(floor)
    const reminder = screen.getByRole('region', { name: `${name}制作提示` })
    expect(reminder.className).toBe('animal-feed-reminder feed-empty')
    expect(within(reminder).getByText(`${name}用完了，去地下室工作台制作`)).toBeTruthy()
    click('去地下室工作台 ▶')
    expect(document.querySelector('[data-room="feed-workshop"]')).toBeTruthy()
  })

  it('is not shown before the disaster or without the animals', () => {
    // The pen is installed, so the day alone hides the reminder.
    render(<HomeScreen {...homeProps({ day: 5, installed: ['sheep_pen'] })} />)
    click('进入第一层：羊圈与堆肥')
    expect(document.querySelector('.animal-feed-reminder')).toBeNull()
  })
})
