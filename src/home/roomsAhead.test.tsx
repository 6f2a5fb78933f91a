import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { HomeScreen } from './HomeScreen'
import { HOME_ROOMS } from './homeRooms'
import { normalizeHygieneProgress } from '../rules/hygiene'
import { homeProps, walkInstantly } from './homeTesting'

// Counts how often the kitchen, the bathroom and the dining room are mounted, and how often the
// first two are drawn; each draws as it always does.
const mounts = vi.hoisted(() => ({ kitchen: 0, bathroom: 0, dining: 0 }))
const draws = vi.hoisted(() => ({ kitchen: 0, bathroom: 0 }))
vi.mock('../kitchen/screens', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../kitchen/screens')>()
  function CountedKitchen(props: Parameters<typeof actual.KitchenWorkshop>[0]) {
    useState(() => (mounts.kitchen += 1))
    draws.kitchen += 1
    return actual.KitchenWorkshop(props)
  }
  return { ...actual, KitchenWorkshop: CountedKitchen }
})
vi.mock('../survival/screens', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../survival/screens')>()
  function CountedBathroom(props: Parameters<typeof actual.BathroomRoom>[0]) {
    useState(() => (mounts.bathroom += 1))
    draws.bathroom += 1
    return actual.BathroomRoom(props)
  }
  function CountedDiningRoom(props: Parameters<typeof actual.FamilyDiningRoom>[0]) {
    useState(() => (mounts.dining += 1))
    return actual.FamilyDiningRoom(props)
  }
  return { ...actual, BathroomRoom: CountedBathroom, FamilyDiningRoom: CountedDiningRoom }
})

// Counts the home screen's draws: each decides once what takes the screen.
const choices = vi.hoisted(() => ({ count: 0 }))
vi.mock('./homeView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./homeView')>()
  return {
    ...actual,
    chooseHomeDraw: (...args: Parameters<typeof actual.chooseHomeDraw>) => {
      choices.count += 1
      return actual.chooseHomeDraw(...args)
    },
  }
})

// Awaited, not returned: a function a hook resolves to would be taken for its teardown.
beforeAll(async () => {
  // One after the other: two fetches of the mocked module at once would race it.
  for (const room of ['kitchen', 'bathroom', 'dining', 'bedroom'] as const) {
    await HOME_ROOMS[room].preload()
  }
})
beforeEach(() => {
  walkInstantly()
  vi.useFakeTimers()
  Object.assign(mounts, { kitchen: 0, bathroom: 0, dining: 0 })
  Object.assign(draws, { kitchen: 0, bathroom: 0 })
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))
const idle = () => act(() => vi.advanceTimersByTimeAsync(1000))

it.each([
  ['kitchen', '前往厨房', '打开菜谱 ▶', /返回第二层/],
  ['bathroom', /^查看卫生间/, '◀ 返回二楼', '◀ 返回二楼'],
] as const)(
  'the %s is drawn ahead once floor two has been idle, and each tap into it only reveals it, drawing nothing again',
  async (room, door, shown, back) => {
    render(<HomeScreen {...homeProps({ day: 9 })} />)
    click('进入第二层：家庭生活区')
    // The tap that opens the floor draws no room ahead.
    expect(mounts[room]).toBe(0)
    await idle()
    expect(mounts[room]).toBe(1)
    expect(screen.queryByRole('button', { name: shown })).toBeNull()
    const drawnAhead = draws[room]

    click(door)
    expect(screen.getByRole('button', { name: shown })).toBeTruthy()
    expect(mounts[room]).toBe(1)
    expect(draws[room]).toBe(drawnAhead)

    // Back on the floor, the next visit is a new room, drawn ahead again after an idle moment.
    click(back)
    expect(mounts[room]).toBe(1)
    await idle()
    expect(mounts[room]).toBe(2)
    click(door)
    expect(screen.getByRole('button', { name: shown })).toBeTruthy()
    expect(mounts[room]).toBe(2)
  },
)

it('a visit to another room of the floor leaves the rooms drawn ahead as they were, but a wash makes the dining room a fresh one', async () => {
  const props = homeProps({ day: 9, dailyLife: { onWindow: vi.fn(), onRadio: vi.fn() } })
  const { rerender } = render(<HomeScreen {...props} />)
  click('进入第二层：家庭生活区')
  await idle()
  expect(mounts).toEqual({ kitchen: 1, bathroom: 1, dining: 1 })

  click('查看我的卧室')
  expect(screen.getByRole('heading', { name: '我的卧室' })).toBeTruthy()
  click('◀ 返回第二层')
  await idle()
  expect(mounts).toEqual({ kitchen: 1, bathroom: 1, dining: 1 })

  // The table fixes its wash reminders as it is mounted: after a wash it is mounted again.
  click(/^查看卫生间/)
  const washed = normalizeHygieneProgress({ people: { self: { choice: 'shower' } } }, 9)
  rerender(<HomeScreen {...props} hygieneProgress={washed} />)
  click('◀ 返回二楼')
  await idle()
  expect(mounts).toEqual({ kitchen: 1, bathroom: 2, dining: 2 })
})

it('a room waiting hidden is not drawn again as the game moves on, and the tap that shows it draws the state of that moment', async () => {
  const props = homeProps({ day: 9 })
  const { rerender } = render(<HomeScreen {...props} />)
  click('进入第二层：家庭生活区')
  await idle()
  const drawnAhead = draws.bathroom
  // Drawing a hidden room again would also have React hide it once more, dropping the layout
  // it was held in.
  const washed = normalizeHygieneProgress({ people: { self: { choice: 'shower' } } }, 9)
  rerender(<HomeScreen {...props} hygieneProgress={washed} />)
  expect(draws.bathroom).toBe(drawnAhead)

  click(/^查看卫生间/)
  expect(draws.bathroom).toBe(drawnAhead + 1)
  expect(mounts.bathroom).toBe(1)
  const self = screen.getAllByRole('button').find((button) => /^我/.test(button.textContent ?? ''))
  expect(self?.textContent).toContain('今天已洗澡')
})

it('the bathroom drawn ahead after a visit is laid out, though the walker still carries its name', async () => {
  const laidOut: string[] = []
  const after = vi.spyOn(Element.prototype, 'after').mockImplementation(function (this: Element) {
    laidOut.push(this.className)
  })
  render(<HomeScreen {...homeProps({ day: 9 })} />)
  click('进入第二层：家庭生活区')
  await idle()
  await idle()
  click(/^查看卫生间/)
  click('◀ 返回二楼')
  expect(document.querySelector('[data-room="bathroom"]')?.className).toContain('navigator')
  laidOut.length = 0
  await idle()
  await idle()
  expect(laidOut).toContain('bathroom-room')
  after.mockRestore()
})

it('the bathroom drawn ahead has its portrait canvases readied before the tap shows it', async () => {
  const readied = new Set<HTMLCanvasElement>()
  const getContext = vi
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation(function (this: HTMLCanvasElement) {
      readied.add(this)
      return null
    })
  render(<HomeScreen {...homeProps({ day: 9 })} />)
  click('进入第二层：家庭生活区')
  await idle()
  await idle()
  const portraits = [
    ...document.querySelectorAll<HTMLCanvasElement>('.bathroom-room canvas.bath-portrait'),
  ]
  expect(portraits).toHaveLength(3)
  expect(portraits.every((canvas) => readied.has(canvas))).toBe(true)
  getContext.mockRestore()
})

it.each([
  ['bathroom', /^查看卫生间/, '◀ 返回二楼'],
  ['kitchen', '前往厨房', /返回第二层/],
] as const)(
  'the tap into the %s drawn ahead draws the home screen once',
  async (_room, door, back) => {
    render(<HomeScreen {...homeProps({ day: 9 })} />)
    click('进入第二层：家庭生活区')
    await idle()
    await idle()
    choices.count = 0
    click(door)
    expect(choices.count).toBe(1)
    click(back)
    await idle()
    await idle()
    choices.count = 0
    click(door)
    expect(choices.count).toBe(1)
  },
)
