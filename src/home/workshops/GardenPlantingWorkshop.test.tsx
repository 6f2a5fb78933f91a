/*
 * Drives the planting bench on a fake clock, from the bed grid through the crop choice to sowing
 * by hand, and checks what it reports to its parent. open() mounts it with a default garden and
 * three mock callbacks, while small helpers read the step, the title and the buttons. The canvas
 * games are replaced by plain buttons that report at once. The mocks never change the props, so
 * the tests also show that the bench keeps its place after reporting.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cookingSoundPlayer } from '../../play-kit'
import type { GardenCropId, GardenPlot } from '../../rules/garden'
import { GardenPlantingWorkshop, type GardenPlantingWorkshopProps } from './GardenPlantingWorkshop'

// The sowing games are canvas games with their own tests; here each is a button that reports.
const gameProps: Record<string, unknown>[] = []
// Vitest lifts this call above the imports, so the bench receives these buttons in place of the
// games. gameProps is touched only when one of them renders, by which time it has been assigned.
vi.mock('../garden-games', () => {
  // Without arg, onDone is called with no value at all. Only the scallion button passes true, yet
  // the sowing test below expects a perfect result from all three.
  const game =
    (name: string, arg?: boolean) => (props: { onDone: (perfect?: boolean) => void }) => {
      gameProps.push(props)
      return (
        <button
          type="button"
          onClick={() => (arg === undefined ? props.onDone() : props.onDone(arg))}
        >
          {name}
        </button>
      )
    }
  return {
    ScallionSowingGame: game('小葱播完', true),
    CornSowingGame: game('玉米播完'),
    PumpkinSowingGame: game('南瓜播完'),
    ScallionSownArt: () => <span data-testid="scallion-sown" />,
  }
})

// Keeps the bench's accent sounds from reaching the real player.
vi.spyOn(cookingSoundPlayer, 'accent').mockImplementation(() => {})

// The clock is faked before anything mounts, so the bench's pauses are scheduled on it. The array
// is emptied in place because the mocked games push into this same one.
beforeEach(() => {
  vi.useFakeTimers()
  gameProps.length = 0
})
// Unmounts while the clock is still fake, so the bench clears its timers on the clock that holds
// them.
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

/**
 * A null crop stands for worked soil with nothing growing, which the grid shows as reusable; a
 * plot that is itself null is new ground. With the default day 9 and readyDay 12, a planted bed
 * shows three days to go.
 */
const bed = (crop: GardenPlot['crop'], fertility = 2, readyDay = 12): GardenPlot => ({
  crop,
  fertility,
  plantedDay: 8,
  readyDay,
  fertilized: false,
  harvests: 1,
  bonus: 0,
})

/**
 * The defaults put every kind of card on the grid: bed 1 growing, bed 2 reusable, 3 and 4 new, 5
 * and 6 locked because four are unlocked. Overrides are spread last and replace whole values, so a
 * test that passes an inventory must list everything it needs.
 */
function open(over: Partial<GardenPlantingWorkshopProps> = {}) {
  const onClose = vi.fn()
  // Refuses by default, so a test can check that the bench stays where it was after a report.
  const onPlant = vi.fn(() => false)
  const onCraftPlanter = vi.fn()
  const props: GardenPlantingWorkshopProps = {
    day: 9,
    plots: [bed('tomato'), bed(null, 1), null, null, null, null],
    initialPlot: null,
    inventory: {
      seed: 2,
      lettuce_seed: 1,
      peanut_seed: 1,
      corn_seed: 1,
      scallion_seed: 1,
      pumpkin_seed: 1,
      fertilizer: 1.5,
      soil: 0,
      growbox: 2,
    },
    unlockedPlots: 4,
    occupiedPlots: 1,
    preparedPlots: 2,
    craftedPlanters: 0,
    tutorialDone: true,
    gardenProgress: { planted: [], harvested: [], cooked: [] },
    planterTutorialDone: false,
    planterMaterialsReady: true,
    onClose,
    onPlant,
    onCraftPlanter,
    ...over,
  }
  const view = render(<GardenPlantingWorkshop {...props} />)
  return { onClose, onPlant, onCraftPlanter, props, ...view }
}

const step = () => document.querySelector<HTMLElement>('[data-step]')!.dataset.step
const title = () => screen.getByRole('heading', { level: 2 }).textContent
/**
 * getByRole throws unless exactly one button matches, so each lookup is also a check that the
 * button is there and unique.
 */
const button = (name: string | RegExp) => screen.getByRole<HTMLButtonElement>('button', { name })
const click = (name: string | RegExp) => fireEvent.click(button(name))
/**
 * Wrapped in act so that updates set off by a timer are rendered before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms)
  })

describe('the bed grid', () => {
  it('shows the stock and the beds, and leads a free bed to its crop choice', () => {
    const { onClose } = open()
    expect(screen.getByRole('dialog', { name: '屋顶菜地种植台' })).toBeTruthy()
    expect([step(), title()]).toEqual(['plot', '先选择一块菜地'])
    const strip = document.querySelector('.garden-stock-strip')!.textContent
    expect(strip).toContain('已解锁 4/6')
    // Matches two prepared beds less the one that is occupied.
    expect(strip).toContain('空闲旧地 1')
    // The soil counts as laid although the inventory holds none, because beds are already
    // prepared. With no prepared beds, a later test gets the "not bought" text instead.
    expect(strip).toContain('基础营养土 已铺设')
    expect(strip).toContain('有机肥 1.5')
    expect(screen.getByRole('note').textContent).toMatch(/^播种需1点活动/)

    const cards = [...document.querySelectorAll<HTMLButtonElement>('.plot-picker-card')]
    // Null plots carry the class for full fertility, 3, whether they are new or locked.
    expect(cards.map((c) => c.className)).toEqual([
      'plot-picker-card occupied fertility-2',
      'plot-picker-card reusable fertility-1',
      'plot-picker-card new fertility-3',
      'plot-picker-card new fertility-3',
      'plot-picker-card locked fertility-3',
      'plot-picker-card locked fertility-3',
    ])
    expect(cards.map((c) => c.disabled)).toEqual([true, false, false, false, true, true])
    expect(cards[0]!.textContent).toContain('番茄生长中还需3天')
    expect(cards[0]!.querySelector('.mini-crop.mini-tomato')).toBeTruthy()
    expect(screen.getByText('没有买齐种植架也不会卡死')).toBeTruthy()
    expect(screen.getByText('商用架 4格 · 自制 0格')).toBeTruthy()

    // The growing bed's card is disabled, so clicking it must leave the step unchanged.
    fireEvent.click(cards[0]!)
    expect(step()).toBe('plot')
    fireEvent.click(cards[1]!)
    expect([step(), title()]).toEqual(['choose', '第2格种什么？'])
    expect(onClose).not.toHaveBeenCalled()
  })

  it('closes from the × and the backdrop, not from inside the panel', () => {
    const { onClose } = open({ day: 5 })
    expect(screen.queryByRole('note')).toBeNull()
    // A click inside the panel bubbles up to the backdrop, which must tell it apart from a click
    // on itself.
    fireEvent.click(screen.getByText('一套营养土，六块菜地共用'))
    expect(onClose).not.toHaveBeenCalled()
    click('关闭种植台')
    fireEvent.click(document.querySelector('.garden-modal-backdrop')!)
    // One call from the × and one from the backdrop; a third would mean that the × also closed
    // through the backdrop.
    expect(onClose).toHaveBeenCalledTimes(2)
  })

  it('with six beds open offers no planter box; with none only the planter box leads on', () => {
    open({ unlockedPlots: 6 })
    expect(screen.queryByText('没有买齐种植架也不会卡死')).toBeNull()
    // Unmounts the first bench, as two on the page would make the single-match queries fail.
    cleanup()
    open({ unlockedPlots: 0, plots: [null, null, null, null, null, null] })
    const cards = [...document.querySelectorAll<HTMLButtonElement>('.plot-picker-card')]
    expect(cards.every((c) => c.classList.contains('locked') && c.disabled)).toBe(true)
    click('开始制作教学')
    expect([step(), title()]).toEqual(['planter-measure', '制作一格种植箱'])
    expect(document.querySelector('.garden-stock-strip')).toBeTruthy()
  })

  it('a hand-made box walks the planter steps under one title and reports from the result', () => {
    const { onCraftPlanter } = open()
    click('开始制作教学')
    // The step is noted after each pause has run out, so the list proves the order of the four
    // steps and that the given pauses are long enough.
    const seen = [step()]
    for (const n of [1, 2, 3]) click(`切开第${n}条虚线`)
    advance(280)
    seen.push(step())
    for (const n of [1, 2, 3, 4]) click(`放入木板 ${n}`)
    advance(280)
    seen.push(step())
    for (const n of [1, 4, 2, 3]) click(`固定第${n}个连接件`)
    advance(360)
    seen.push(step())
    expect(seen).toEqual([
      'planter-measure',
      'planter-assemble',
      'planter-fasten',
      'planter-result',
    ])
    expect(title()).toBe('制作一格种植箱')
    click('搬到屋顶，结束今晚 ▶')
    expect(onCraftPlanter).toHaveBeenCalledTimes(1)
    // The bench only reports; it does not leave the result by itself.
    expect(step()).toBe('planter-result')
  })

  it('the quick craft reports at once and stays; without materials both craft buttons are off', () => {
    const { onCraftPlanter } = open({ planterTutorialDone: true })
    click('快速制作')
    expect(onCraftPlanter).toHaveBeenCalledTimes(1)
    expect(step()).toBe('plot')
    cleanup()
    open({ planterTutorialDone: true, planterMaterialsReady: false })
    expect(button('快速制作').disabled).toBe(true)
    expect(button('再次亲手制作').disabled).toBe(true)
  })
})

describe('the crop choice', () => {
  it('a quick planting reports once, with the fertilizer toggle and no perfect watering, and stays open', () => {
    const { onPlant, onClose } = open({ initialPlot: 2 })
    expect(step()).toBe('choose')
    expect(screen.getByText('空菜地 · 共用已经铺好的基础土')).toBeTruthy()
    expect(button(/土豆/).textContent).toContain('种子 ×2 · 收获 4份')
    expect(button(/番茄/).disabled).toBe(true)
    // Seeds are in stock, but the quick button stays off until a crop is picked.
    expect(button(/快速播种/).disabled).toBe(true)
    fireEvent.click(button(/土豆/))
    expect(button(/土豆/).classList.contains('selected')).toBe(true)
    click(/添加有机肥/)
    expect(button(/已选择有机肥/).classList.contains('active')).toBe(true)
    expect(screen.getByText('恢复1点肥力，并使本轮收获量＋1')).toBeTruthy()
    click(/快速播种/)
    expect(onPlant).toHaveBeenCalledTimes(1)
    // The arguments are the bed's index counted from 0, the crop, whether fertilizer is used and
    // whether the watering was perfect. A quick planting passes false for the last.
    expect(onPlant).toHaveBeenCalledWith(2, 'potato', true, false)
    expect(onClose).not.toHaveBeenCalled()
    expect(step()).toBe('choose')
    // The peanut has its own fertilizer hint.
    fireEvent.click(button(/花生/))
    expect(screen.getByText('恢复1点肥力；花生产量按土地情况结算')).toBeTruthy()
  })

  // Each row holds the crop, the tutorial flag, the crops planted before and whether the quick
  // path is offered. For corn its own planting history decides, even against the tutorial flag;
  // for lettuce the flag decides, and having planted corn does not help.
  it.each([
    ['a garden crop never planted: no quick path even after the tutorial', 'corn', true, [], false],
    ['a garden crop planted before: quick path before the tutorial', 'corn', false, ['corn'], true],
    ['another crop before the tutorial: none', 'lettuce', false, ['corn'], false],
  ] as const)('%s', (_, crop, tutorialDone, planted, offered) => {
    open({
      initialPlot: 2,
      tutorialDone,
      gardenProgress: { planted: [...planted] as GardenCropId[], harvested: [], cooked: [] },
    })
    fireEvent.click(document.querySelector(`.crop-card-${crop}`)!)
    expect(screen.queryByRole('button', { name: /快速播种/ }) !== null).toBe(offered)
    // Sowing by hand stays open in each case; only its label depends on the tutorial flag.
    expect(button(tutorialDone ? /亲自播种/ : /开始种植教学/).disabled).toBe(false)
  })

  it('the first sowing without a soil set warns and keeps both sow buttons off', () => {
    open({
      initialPlot: 0,
      plots: [null, null, null, null, null, null],
      preparedPlots: 0,
      occupiedPlots: 0,
    })
    // The default inventory has soil at 0, and with no bed prepared there is nothing to reuse, so
    // the first sowing is blocked.
    expect(document.querySelector('.garden-stock-strip')!.textContent).toContain(
      '基础营养土 未购买',
    )
    fireEvent.click(button(/土豆/))
    expect(
      screen.getByText('还没有基础营养土。只需购买一套，第一次播种后六块菜地都能使用。'),
    ).toBeTruthy()
    expect(button(/快速播种/).disabled).toBe(true)
    expect(button(/亲自播种/).disabled).toBe(true)
  })

  it('"更换菜地" leads back to the grid', () => {
    open({ initialPlot: 1 })
    expect(screen.getByText('旧土可复用 · 当前肥力1/3')).toBeTruthy()
    click(/更换菜地/)
    expect(step()).toBe('plot')
  })

  it('without fertilizer the toggle and the fertilize button are off', () => {
    // 0.4 is above zero but less than one whole use, so it must count as having none.
    open({ initialPlot: 2, inventory: { seed: 1, fertilizer: 0.4 } })
    fireEvent.click(button(/土豆/))
    expect(button(/添加有机肥/).disabled).toBe(true)
    click(/亲自播种/)
    // The pattern accepts the label before the first tap as well as the one shown afterwards.
    click(/整理第3格新地|基础土已覆盖/)
    click(/基础土已覆盖/)
    click(/基础土已覆盖/)
    advance(220)
    for (const slot of document.querySelectorAll('.seed-slot')) fireEvent.click(slot)
    advance(260)
    // Long enough for the watering to run out without a press.
    advance(3700)
    expect(step()).toBe('fertilizer')
    expect(button(/施肥并完成播种/).disabled).toBe(true)
    expect(button(/不用肥料，完成播种/).disabled).toBe(false)
  })
})

describe('sowing by hand', () => {
  it.each([
    ['pressed in the green band', true, '完美浇水＋1'],
    ['left to run out', false, '正常浇水'],
  ])('a non-garden crop through soil, seeds and water, %s', (_, pressInTime, shown) => {
    const { onPlant } = open({ initialPlot: 1 })
    fireEvent.click(button(/生菜/))
    click(/亲自播种/)
    expect([step(), title()]).toEqual(['soil', '生菜'])
    expect(screen.getByText('步骤 1 / 4 · 翻松第2格旧土')).toBeTruthy()
    const soil = () => document.querySelector<HTMLButtonElement>('.soil-task')!
    // Two taps more than needed: the count must stop at 3, in the class name as well as in the
    // text.
    for (let i = 0; i < 5; i++) fireEvent.click(soil())
    expect(soil().className).toBe('soil-task soil-hit-3')
    expect(soil().querySelectorAll('.loose')).toHaveLength(3)
    expect(screen.getByText('3/3')).toBeTruthy()
    // 219 ms and then 1 ms pin the pause after the last tap to exactly 220 ms.
    advance(219)
    expect(step()).toBe('soil')
    advance(1)
    expect(step()).toBe('seed')

    const row = document.querySelector('.seed-task.crop-seed-task.crop-task-lettuce')!
    const slots = within(row as HTMLElement).getAllByRole('button')
    fireEvent.click(slots[1]!)
    // Tapping the same slot again must not count twice, hence 1/3 below. The other two follow out
    // of order, which must not matter.
    fireEvent.click(slots[1]!)
    expect(slots[1]!.className).toBe('seed-slot seeded')
    expect(slots[1]!.textContent).toBe('种子已撒下')
    expect(screen.getByText('1/3')).toBeTruthy()
    fireEvent.click(slots[0]!)
    fireEvent.click(slots[2]!)
    advance(260)
    expect(step()).toBe('water')
    expect(screen.getByText('步骤 3 / 4 · 浇水')).toBeTruthy()

    if (pressInTime) {
      // 1800 ms falls inside the green band, while 3700 ms in the other branch is past the end of
      // the pour.
      advance(1800)
      click('现在停下水壶')
    } else {
      advance(3700)
    }
    expect(step()).toBe('fertilizer')
    expect(screen.getByText('步骤 4 / 4 · 确认播种 · 消耗1点活动')).toBeTruthy()
    expect(screen.getByText(shown)).toBeTruthy()
    expect(screen.getByText('生菜准备种在第2格')).toBeTruthy()
    expect(
      document.querySelectorAll('.seedling-preview.seedling-lettuce .plain-seedling'),
    ).toHaveLength(3)
    click(/施肥并完成播种/)
    expect(onPlant).toHaveBeenCalledTimes(1)
    // Index 1 is the bed shown as number 2, and the last argument follows the timing of the press.
    expect(onPlant).toHaveBeenCalledWith(1, 'lettuce', true, pressInTime)
    // A refused report leaves the bench where it was, ready for another press.
    expect(step()).toBe('fertilizer')
  })

  it.each([
    ['scallion', '小葱播完', 'scallion-sown'],
    ['corn', '玉米播完', null],
    ['pumpkin', '南瓜播完', null],
  ] as const)('%s mounts its sowing game and goes on when it reports', (crop, done, badge) => {
    const { onPlant } = open({ initialPlot: 3, day: 6 })
    fireEvent.click(document.querySelector(`.crop-card-${crop}`)!)
    click(/亲自播种/)
    expect(step()).toBe('soil')
    // The game takes the place of the soil, seed and water tasks, so its one report leads straight
    // to the fertilizer step.
    expect(document.querySelector('.soil-task')).toBeNull()
    expect(Object.keys(gameProps.at(-1)!)).toEqual(['onDone'])
    click(done)
    expect(step()).toBe('fertilizer')
    expect(screen.queryByRole('button', { name: done })).toBeNull()
    // On day 6 the confirm line says that sowing ends the night; on day 9, in the test above, it
    // names one activity point instead.
    expect(screen.getByText('步骤 4 / 4 · 确认播种并结束今晚')).toBeTruthy()
    expect(screen.getByText('完美浇水＋1').className).toBe('perfect')
    expect(screen.queryByTestId('scallion-sown') !== null).toBe(badge !== null)
    click(/不用肥料，完成播种/)
    expect(onPlant).toHaveBeenCalledWith(3, crop, false, true)
  })

  it('closing mid-task leaves no pause behind and reports nothing', () => {
    const { onPlant, unmount } = open({ initialPlot: 2 })
    fireEvent.click(button(/土豆/))
    click(/亲自播种/)
    const soil = document.querySelector<HTMLButtonElement>('.soil-task')!
    // Counted just before the taps, so timers already running do not matter: the third tap may add
    // exactly one, and unmounting must take that one away again.
    const before = vi.getTimerCount()
    for (let i = 0; i < 3; i++) fireEvent.click(soil)
    expect(vi.getTimerCount()).toBe(before + 1)
    unmount()
    expect(vi.getTimerCount()).toBe(before)
    expect(onPlant).not.toHaveBeenCalled()
  })
})
