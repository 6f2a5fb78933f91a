/*
 * Drives the whole home screen by button clicks to check what the parents' bedroom does on
 * different days. Early days give only a preview message, day 8 with a pending story forces the
 * news to its end, and later days offer a replay that records nothing. The rooms are loaded once
 * before all tests, and stubbed globals are restored after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeScreen } from './HomeScreen'
import { homeProps, loadHomeRooms, walkInstantly } from './homeTesting'

beforeAll(loadHomeRooms)

beforeEach(walkInstantly)
afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

const scene = () => document.querySelector<HTMLElement>('[data-scene="home"]')
/**
 * Gives null when the room is not on screen, so the same query serves the checks for absence.
 */
const bedroom = () => document.querySelector<HTMLElement>('[data-room="parents-bedroom"]')
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))
const watchToEnd = () => {
  click('打开正在闪烁的电视新闻')
  // Three clicks pass the segments and stop at the finale, whose own button is left to the test.
  // `getByRole` throws on two matches, so only one reachable button may end in ▶ here.
  for (let i = 0; i < 3; i++) click(/▶$/)
}

describe('the parents’ bedroom on the home screen', () => {
  it.each([0, 1, 7])('day %i: the door only says the room is ready', (day) => {
    const props = homeProps({ day })
    render(<HomeScreen {...props} />)
    click('进入第二层：家庭生活区')
    click('查看爸妈卧室')
    expect(bedroom()).toBeNull()
    expect(props.onFeaturePreview).toHaveBeenCalledWith(
      '爸妈卧室：床铺与衣柜已经整理好，更多互动将在末日后开放',
    )
  })

  it('day 8 with the story pending: the room calls, the news cannot be closed, the end records once', () => {
    const props = homeProps({ day: 8, openingStoryPending: true })
    render(<HomeScreen {...props} />)
    // With the story pending the home opens on the second floor, so this test clicks no floor
    // button first.
    expect(scene()?.dataset.floor).toBe('floor2')
    click('爸妈卧室正在发光，进入查看电视')
    expect(bedroom()?.dataset.storyPending).toBe('true')
    watchToEnd()
    expect(screen.queryByRole('button', { name: '关闭新闻重播' })).toBeNull()
    const finish = screen.getByRole('button', { name: '关掉电视，开始今天 ▶' })
    // Holding the button in a variable spares the second click a new lookup, which would throw
    // once the dialog has gone.
    fireEvent.click(finish)
    fireEvent.click(finish)
    expect(props.onCompleteOpeningStory).toHaveBeenCalledTimes(1)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(scene()?.dataset.floor).toBe('floor2')
    expect(scene()?.dataset.room).toBe('map')
  })

  it('day 9 never watched: a replay that records nothing and returns to the floor', () => {
    const props = homeProps({ day: 9 })
    render(<HomeScreen {...props} />)
    click('进入第二层：家庭生活区')
    click('查看爸妈卧室')
    expect(bedroom()?.dataset.storyPending).toBe('false')
    watchToEnd()
    // Finishing a replay leaves the bedroom for the floor, the same way out as a first viewing but
    // without the record.
    click('结束重播 ▶')
    expect(props.onCompleteOpeningStory).not.toHaveBeenCalled()
    expect(scene()?.dataset.floor).toBe('floor2')
  })

  it('a replay closed with × stays in the bedroom', () => {
    const props = homeProps({ day: 12 })
    render(<HomeScreen {...props} />)
    click('进入第二层：家庭生活区')
    click('查看爸妈卧室')
    click('打开正在闪烁的电视新闻')
    click('下一段新闻 ▶')
    click('关闭新闻重播')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(bedroom()).toBeTruthy()
    expect(props.onCompleteOpeningStory).not.toHaveBeenCalled()
    // The × closes only the dialog, so getting back to the floor takes this extra click.
    click('◀ 返回二楼')
    expect(scene()?.dataset.floor).toBe('floor2')
  })
})
