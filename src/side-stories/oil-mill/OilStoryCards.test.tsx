/*
 * Renders the story's mill, kitchen, table and garden panels one at a time and checks what they
 * show and which action they hand on. The record and order builders supply a playable middle of
 * the story, and a test overrides just the fields it is about. Callbacks are mocks, so a click
 * never changes the record; a test that needs a later state builds it and renders again. Buttons
 * are found by their visible Chinese labels, so changing a label in a panel breaks these tests
 * too.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PeanutBedPanel } from './GardenBeds'
import {
  MillCooperationPanel,
  OilStoryCookingCraft,
  OilStoryDiningPanel,
  SealedOilCard,
} from './OilStoryCards'
import {
  createOilMillStoryRecord,
  type OilMillStoryRecord,
  type PressOrder,
} from './oilStoryRecord'

afterEach(cleanup)

/**
 * The overrides are spread last and therefore win, but the merge is shallow: passing batches,
 * orders or plots replaces the whole array. The defaults have the press installed on day 22 and
 * seed cooperation open, which is what makes both mill cards appear.
 */
const record = (fields: Partial<OilMillStoryRecord>): OilMillStoryRecord => ({
  ...createOilMillStoryRecord(),
  started: true,
  outside: true,
  met: true,
  work: 4,
  installedDay: 22,
  seedTalkStep: 7,
  seedCooperation: true,
  ...fields,
})

/**
 * One uncollected batch, ready the day after it was sent. Tests that list two orders give them
 * their own ids, because the list uses the id as its key.
 */
const order = (fields: Partial<PressOrder>): PressOrder => ({
  id: 'o',
  sentDay: 22,
  readyDay: 23,
  batches: 1,
  collected: false,
  ...fields,
})

/**
 * getByRole throws when the name matches no button or several, so false here means that one such
 * button exists and is disabled.
 */
const enabled = (name: string) => !screen.getByRole('button', { name }).hasAttribute('disabled')

describe('MillCooperationPanel', () => {
  // Eight peanuts fill two batches, floor(8 / 3) = 2, and nine fill three. Twelve would fill four,
  // so in the last row it is the two batches already sent that leave room for only one.
  it.each([
    [8, [], [true, true, false]],
    [9, [], [true, true, true]],
    [12, [order({ batches: 2 })], [true, false, false]],
  ])('with %i peanuts and today’s orders %j the batch choices are %j', (peanuts, orders, open) => {
    render(
      <MillCooperationPanel record={record({ peanuts, orders })} commit={vi.fn()} talk={vi.fn()} />,
    )
    expect(['1批', '2批', '3批'].map(enabled)).toEqual(open)
  })

  it('a choice no longer possible sends the largest possible count, and the first delivery talks', () => {
    // The mock has to return true, since the panel talks only after an accepted commit. With
    // false, the check that talk stays silent would pass whatever the delivered count was.
    const commit = vi.fn(() => true)
    const talk = vi.fn()
    const { rerender } = render(
      <MillCooperationPanel record={record({ peanuts: 15 })} commit={commit} talk={talk} />,
    )
    fireEvent.click(screen.getByRole('button', { name: '2批' }))
    // Nine peanuts would still allow three batches, but two are already sent, so one is possible.
    // The pressed choice stays at 2 while the quote and the action use min(2, 1) = 1. A delivered
    // count above zero also makes this a repeat delivery, which has no dialogue.
    const later = record({ peanuts: 9, delivered: 2, orders: [order({ batches: 2 })] })
    rerender(<MillCooperationPanel record={later} commit={commit} talk={talk} />)
    expect(screen.getByRole('button', { name: '2批' }).getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByText(/这次交3份花生 · 取回2份油/)).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '确认交料，交给老板加工' }))
    expect(commit).toHaveBeenCalledWith({ type: 'deliver', batches: 1 })
    expect(talk).not.toHaveBeenCalled()
  })

  it('lists each order with its state; a collected one stays, marked taken', () => {
    // On day 24 the first order is past its ready day, yet being collected takes precedence over
    // being ready. The second is ready on day 25 and still waits, so both buttons are closed, each
    // under its own label.
    const orders = [
      order({ id: 'a', collected: true }),
      order({ id: 'b', sentDay: 24, readyDay: 25 }),
    ]
    render(
      <MillCooperationPanel record={record({ day: 24, orders })} commit={vi.fn()} talk={vi.fn()} />,
    )
    expect(screen.getByText(/自己的第1笔订单 · 已取走/)).toBeTruthy()
    expect(screen.getByText(/自己的第2笔订单 · 正在准备加工/)).toBeTruthy()
    expect(enabled('这一笔已经结清')).toBe(false)
    expect(enabled('取回这笔自己的油')).toBe(false)
  })
})

describe('OilStoryDiningPanel', () => {
  it('a dish served to mom leaves me and dad to serve, and mom is marked fed', () => {
    const commit = vi.fn(() => true)
    // One of three portions is gone, hence the two left. Mom is also put in fed, because the name
    // on her button follows that list and not the dish.
    const dishes = [
      { id: 'd', recipe: 'pumpkin_cakes' as const, homeOil: true, served: ['mom' as const] },
    ]
    render(<OilStoryDiningPanel record={record({ dishes, fed: ['mom'] })} commit={commit} />)
    expect(screen.getByText('今天已吃：妈妈')).toBeTruthy()
    expect(screen.getByText('南瓜饼 · 剩2人份')).toBeTruthy()
    expect(enabled('端给我')).toBe(true)
    expect(enabled('妈妈已吃好')).toBe(false)
    fireEvent.click(screen.getByRole('button', { name: '端给爸爸' }))
    expect(commit).toHaveBeenCalledWith({ type: 'serve', dish: 'd', person: 'dad' })
  })
})

describe('SealedOilCard', () => {
  // In the last row the jars would be 2 + 2 + 6 = 10 and are capped at 3, while the line still
  // gives the full 6 units from the three ready batches. Its ready day equals the current day,
  // which covers the inclusive end of that comparison.
  it.each([
    [{ installedDay: 0, work: 0 }, 0, '封好的余油'],
    [{ batches: [2, 0] as [number, number] }, 2, '第一批新油在这里'],
    [{ secondProduced: true, batches: [0, 0] as [number, number] }, 0, '试产油已换完 · 等新原料'],
    [
      {
        day: 25,
        batches: [2, 2] as [number, number],
        orders: [order({ batches: 3, readyDay: 25, sentDay: 24 })],
      },
      3,
      '你的油封好了 · 6用量',
    ],
  ])('%j shows %i jars and its line', (fields, jars, line) => {
    const { container } = render(<SealedOilCard record={record(fields)} />)
    expect(container.querySelectorAll('.oil-jar-icon')).toHaveLength(jars)
    expect(screen.getByText(line)).toBeTruthy()
  })
})

describe('OilStoryCookingCraft', () => {
  it('four steps lead to done; putting it down at the last step costs nothing', () => {
    const done = vi.fn()
    const cancel = vi.fn()
    render(<OilStoryCookingCraft recipe="corn_egg_cake" done={done} cancel={cancel} />)
    // Three clicks go from step 0 to step 3, shown as 4/4. The button is looked up again on each
    // pass, and its label changes at the last step.
    for (let i = 0; i < 3; i += 1)
      fireEvent.click(screen.getByRole('button', { name: '动手完成这一步' }))
    expect(screen.getByText('厨房 · 4/4')).toBeTruthy()
    expect(screen.getByText('用油煎香，翻面出锅')).toBeTruthy()
    // Cancel only calls back and leaves the craft on screen, so the same render can go on to
    // finish the dish.
    fireEvent.click(screen.getByRole('button', { name: '先放下，原料保留' }))
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(done).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: '煎好了，完成料理' }))
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('pumpkin cakes show the sheet’s cells in step order, ending on the browned cake', () => {
    const { container } = render(
      <OilStoryCookingCraft recipe="pumpkin_cakes" done={vi.fn()} cancel={vi.fn()} />,
    )
    // The first cell is read before any click, so three clicks give the four cells, each written
    // as column, row.
    const cells = [container.querySelector('.pumpkin-cake-frame')?.getAttribute('data-cell')]
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(screen.getByRole('button', { name: '动手完成这一步' }))
      cells.push(container.querySelector('.pumpkin-cake-frame')?.getAttribute('data-cell'))
    }
    expect(cells).toEqual(['0,0', '1,0', '0,1', '0,2'])
  })
})

describe('PeanutBedPanel', () => {
  // Renders one bed, the first unless an index is given, and returns only the start mock. The
  // fields come after outside: false, so a test could still override it.
  const panel = (fields: Partial<OilMillStoryRecord>, index = 0) => {
    const start = vi.fn()
    render(
      <PeanutBedPanel
        record={record({ outside: false, ...fields })}
        index={index}
        select={vi.fn()}
        start={start}
        commit={vi.fn(() => true)}
      />,
    )
    return start
  }

  it('spent soil predicts one more day and a smaller crop; a late sowing only adds the notice', () => {
    // Sown on day 24, the spent bed is expected on day 29. That is past day 28, so the notice
    // appears, but the sow button stays open.
    const plots = createOilMillStoryRecord().plots
    plots[0] = { plantedDay: 0, readyDay: 0, fertility: 0, harvests: 3 }
    panel({ day: 24, seeds: 1, plots })
    expect(screen.getByText(/预计第29天成熟/)).toBeTruthy()
    expect(screen.getByText('本段试玩停在第28天，未成熟的花生会保留在地里。')).toBeTruthy()
    expect(screen.getByRole('button', { name: /种下这一格/ }).hasAttribute('disabled')).toBe(false)
    // Without this the first panel would stay in the document beside the second, and lookups could
    // match both.
    cleanup()
    plots[0] = { plantedDay: 22, readyDay: 27, fertility: 0, harvests: 3 }
    panel({ day: 24, plots })
    expect(screen.getByText('预计收成2份花生，另返1份种子。')).toBeTruthy()
    expect(screen.getByRole('button', { name: '还要3天' }).hasAttribute('disabled')).toBe(true)
  })

  it('without seeds or points sowing is closed, but a ripe bed can still be pulled', () => {
    const plots = createOilMillStoryRecord().plots
    // The ready day equals the current day, the earliest moment the bed counts as ripe. Both
    // renders use the same empty stock of seeds and points, so the difference comes from the bed
    // chosen.
    plots[1] = { plantedDay: 22, readyDay: 26, fertility: 3, harvests: 0 }
    panel({ day: 26, seeds: 0, ap: 0, plots })
    expect(screen.getByRole('button', { name: /种下这一格/ }).hasAttribute('disabled')).toBe(true)
    cleanup()
    const start = panel({ day: 26, seeds: 0, ap: 0, plots }, 1)
    fireEvent.click(screen.getByRole('button', { name: '开始采收这格花生' }))
    expect(start).toHaveBeenCalledWith({ kind: 'pull', plot: 1, readyDay: 26 })
  })
})
