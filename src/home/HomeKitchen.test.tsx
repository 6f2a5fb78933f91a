/*
 * Checks the way from a tomato in the basement freezer to the kitchen, on both sides of day 8. The
 * shared helper plays the taps and returns the props, so each test can look at the screen as well
 * as at the mocked callbacks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadKitchenGames } from '../kitchen/testing'
import { HomeScreen } from './HomeScreen'
import { homeProps, loadHomeRooms } from './homeTesting'

// Awaited before the first test, because the tests look for rooms and games right after a click
// without waiting for them to load.
beforeAll(async () => {
  await loadHomeRooms()
  await loadKitchenGames()
})
// The test DOM does no real scrolling, so the call is replaced with an empty one.
beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})
// Unmounting comes first, so anything the screen does while closing still meets the mocked
// scrollTo.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))
/**
 * Uses queryByRole, which gives null for a closed kitchen where getByRole would throw.
 */
const kitchen = () => screen.queryByRole('region', { name: '二楼家庭厨房' })

function cookTomatoFromTheBasement(day: number) {
  const props = homeProps({
    day,
    inventory: { fresh_tomato: 1, farm_egg: 1, rice: 1 },
    kitchenUses: { fresh_tomato: 1, farm_egg: 1, rice: 2, water: 100 },
  })
  render(<HomeScreen {...props} />)
  click('进入地下室：囤货与武器制作')
  fireEvent.click(screen.getByRole('button', { name: /^自产鲜食冰柜/ }))
  fireEvent.click(screen.getByRole('button', { name: /新鲜番茄/ }))
  click(/^炒番茄炒蛋/)
  return props
}

describe('the kitchen on the home screen', () => {
  it('from day 8 opens at the tomato egg’s card, begins through the controller and closes', () => {
    const props = cookTomatoFromTheBasement(9)
    expect(kitchen()).toBeTruthy()
    const card = document.querySelector('.kitchen-recipe-detail-screen')
    expect(card?.getAttribute('data-recipe')).toBe('tomato_egg')
    // Opened from the tomato, the card starts at one portion.
    expect(card?.querySelector('.recipe-portion-picker .active')?.textContent).toBe('1人份')
    click(/返回菜谱列表/)
    click(/^饭主食/)
    // Leaving the tomato card drops its single portion: the rice starts at two, so the callback
    // must receive 2.
    click('米饭，材料齐全')
    click('开始制作2人份 ▶')
    expect(props.onCookRecipe).toHaveBeenCalledExactlyOnceWith('rice_bowl', 2)
    expect(document.querySelector('.rice-game')).toBeTruthy()
    click(/返回第二层/)
    expect(kitchen()).toBeNull()
  })

  it('before day 8 keeps the kitchen shut from the tomato and says why', () => {
    const props = cookTomatoFromTheBasement(5)
    expect(kitchen()).toBeNull()
    expect(props.onFeaturePreview).toHaveBeenCalledWith('先抓紧囤物资吧，末日开启后再来～')
  })
})
