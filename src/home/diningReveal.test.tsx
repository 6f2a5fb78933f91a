import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { HomeScreen } from './HomeScreen'
import { HOME_ROOMS } from './homeRooms'
import { homeProps, walkInstantly } from './homeTesting'

// Counts the dining room's renders; it draws as it always does. Only the dining room is
// fetched here: loading every room at once would race the mocked module.
const diningRenders = vi.hoisted(() => ({ count: 0 }))
vi.mock('../survival/screens', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../survival/screens')>()
  function CountedDiningRoom(props: Parameters<typeof actual.FamilyDiningRoom>[0]) {
    diningRenders.count += 1
    return actual.FamilyDiningRoom(props)
  }
  return { ...actual, FamilyDiningRoom: CountedDiningRoom }
})

// Awaited, not returned: a function a hook resolves to would be taken for its teardown.
beforeAll(async () => {
  await HOME_ROOMS.dining.preload()
})
beforeEach(walkInstantly)
afterEach(cleanup)

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

it('the dining room drawn ahead on floor two is revealed by the tap without being drawn again', () => {
  render(<HomeScreen {...homeProps({ day: 9, cookedMeals: { rice_bowl: 2 } })} />)
  click('进入第二层：家庭生活区')
  const drawnAhead = diningRenders.count
  expect(drawnAhead).toBeGreaterThan(0)

  click('前往餐厅吃饭')
  expect(screen.getByRole('button', { name: '打开备餐篮' })).toBeTruthy()
  expect(diningRenders.count).toBe(drawnAhead)
})
