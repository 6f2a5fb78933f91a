/*
 * Tests the reserve corner in two ways, then the story pictures by themselves. `corner()` draws it
 * from a fixed state with callbacks that do nothing, which suits checks on what is shown or
 * disabled. `Host` ties it to a real game store instead, so a click travels through
 * `commitChapterAction` into the save and back to the screen as a new view.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { useMemo } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStore } from 'zustand'
import type { Game } from '../../shell/gameStore'
import { survivalGame } from '../../survival/testing'
import { commitChapterAction } from '../commit'
import { selectChapterView } from '../chapterView'
import { chapterState } from '../model/chapterTesting'
import { normalizeAfter14Progress } from '../model/persisted'
import type { ChapterState } from '../model/types'
import { PantryReserveCorner } from './PantryReserveCorner'
import {
  GranddaughterArt,
  RiceSacksArt,
  ShelteredSeedlingsArt,
  SortedHardwareArt,
} from './storyArt'

afterEach(cleanup)

const noop = () => undefined

function corner(state: ChapterState, readOnly = false) {
  return render(
    <PantryReserveCorner state={state} onGoal={noop} onPlan={noop} readOnly={readOnly} />,
  )
}

/**
 * `getByText` throws when the name is absent or appears twice, so calling `slot` already proves
 * that the item has exactly one place on the shelf.
 */
const slot = (name: string) => screen.getByText(name).closest('li')!
/**
 * The order is fixed as fewer, then more; the tests below rely on it by index.
 */
const goalButtons = () => [
  screen.getByRole('button', { name: '少备一顿家庭晚餐' }),
  screen.getByRole('button', { name: '多备一顿家庭晚餐' }),
]

describe('the reserve corner', () => {
  // Pictures are the amount rounded up and capped at three: 0.4 gives 1, 2.25 gives 3 and 12 stays
  // at 3. A negative or missing amount counts as 0 and marks the slot empty.
  it.each([
    ['a negative amount', -2, '0', 0],
    ['a missing amount', undefined, '0', 0],
    ['0.4', 0.4, '0.4', 1],
    ['2.25', 2.25, '2.25', 3],
    ['12', 12, '12', 3],
  ])('shows %s of flour as its amount and up to three pictures', (_, amount, shown, copies) => {
    // `stock` is set on the finished state, so the corner receives the amount exactly as the row
    // gives it, and the missing case has no `wheat_flour` key at all.
    corner({ ...chapterState(), stock: amount === undefined ? {} : { wheat_flour: amount } })
    const flour = slot('高筋小麦粉')
    expect(flour.querySelector('.pantry-slot-amount')!.textContent).toBe(shown)
    expect(flour.querySelectorAll('.pantry-copy')).toHaveLength(copies)
    expect(flour.classList.contains('is-empty')).toBe(copies === 0)
  })

  it('counts whole portions of dinners toward the goal, lists the halves, and leaves drinks out but the soup', () => {
    corner({
      ...chapterState({ stock: { rice: 6 } }),
      cooked: { tomato_egg_rice: 2.5, brewed_milk: 2, pumpkin_milk_soup: 1, rice_bowl: 0 },
    })
    // The 2.5 portions count as 2 and the soup adds 1, which makes 3, while the list below still
    // shows 2.5. The milk is dropped as a drink and the rice bowl because it has no portions.
    expect(screen.getByRole('heading', { name: '备餐篮 · 3人份' })).toBeTruthy()
    const basket = within(screen.getByRole('region', { name: '已经做好的正餐' }))
    const lines = basket.getAllByRole('listitem').map((item) => item.textContent)
    expect(lines).toHaveLength(2)
    expect(lines[0]).toContain(' × 2.5')
    expect(lines[1]).toContain(' × 1')
    expect(screen.getByRole('progressbar', { name: '正餐备餐进度' }).getAttribute('value')).toBe(
      '3',
    )
    expect(slot('大米').querySelector('.pantry-slot-amount')!.textContent).toBe('6人份')
    // Six portions of rice still draw only three sacks.
    expect(screen.getAllByRole('img', { name: '垫高封存的白米袋' })).toHaveLength(3)
  })

  // The two ends of the goal's range; the pairs follow the order of `goalButtons`, so at 1 only
  // the fewer button is disabled and at 7 only the more button.
  it.each([
    [1, [true, false]],
    [7, [false, true]],
  ])('at goal %i the buttons are disabled as %j', (goal, disabled) => {
    corner(chapterState({ continuation: { reserveGoal: goal } }))
    expect(goalButtons().map((button) => button.hasAttribute('disabled'))).toEqual(disabled)
  })

  it('read-only after the chapter has ended: every control disabled, the stock still shown', () => {
    corner(chapterState({ stock: { rice: 2 } }), true)
    // `getAllByRole` throws when it finds no button, so `every` cannot pass on an empty list.
    expect(screen.getAllByRole('button').every((button) => button.hasAttribute('disabled'))).toBe(
      true,
    )
    expect(slot('大米')).toBeTruthy()
  })

  it('the production plan shows the feed and seed shelf and its own line instead of the goal', () => {
    corner(chapterState({ plan: 'production', stock: { hay: 4 } }))
    expect(slot('干草').querySelector('.pantry-slot-amount')!.textContent).toBe('4')
    expect(screen.queryByText(/顿家庭晚餐/)).toBeNull()
    expect(screen.getByText(/饲料、种子和有机肥留多少/)).toBeTruthy()
  })
})

/** The corner as the shell hosts it: its two inputs committed into the save. */
function Host({ game }: { game: Game }) {
  // Subscribing to the progress alone redraws the host when a commit replaces that object. The
  // view itself is read from the whole game, so `progress` has to stay among the memo's
  // dependencies, or the corner would go on showing the state from before the click.
  const progress = useStore(game.store, (state) => state.after14Progress)
  const state = useMemo(() => (progress ? selectChapterView(game.get()) : null), [game, progress])
  return (
    state && (
      <PantryReserveCorner
        state={state}
        onGoal={(dinners) => commitChapterAction(game, { type: 'reserveGoal', dinners })}
        onPlan={(plan) => commitChapterAction(game, { type: 'plan', plan })}
      />
    )
  )
}

describe('the reserve corner committed', () => {
  it('keeps the goal and the plan in the saved chapter', () => {
    const game = survivalGame(22, { after14Progress: normalizeAfter14Progress({}) })
    // The spy is set after the game is built, so it counts only writes made from here on: one for
    // the goal and one for the plan.
    const writes = vi.spyOn(game.storage!, 'setItem')
    render(<Host game={game} />)
    fireEvent.click(goalButtons()[1]!)
    // Progress normalized from an empty record starts at a goal of 3, so one press gives 4.
    expect(screen.getByText('我想备 4 顿家庭晚餐')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '下一轮生产' }))
    expect(game.saved()?.after14Progress).toMatchObject({
      plan: 'production',
      continuation: { reserveGoal: 4 },
    })
    expect(writes).toHaveBeenCalledTimes(2)
  })
})

describe('the story pictures', () => {
  // The first column is an element, which reads badly in a title, so `%#` names each case by its
  // index.
  it.each([
    [<RiceSacksArt key="a" />, '垫高封存的白米袋', '0 0 112 88'],
    [<RiceSacksArt key="b" sorted />, '检查后分装好的有限白米，垫高码放', '0 0 112 88'],
    [<GranddaughterArt key="c" />, '老陈的小孙女，扎着小辫子，帮爷爷整理零件', '0 0 40 64'],
    [<SortedHardwareArt key="d" />, '分类的余木料与零件盒，自家修门材料另留', '0 0 128 80'],
    [<ShelteredSeedlingsArt key="e" />, '周姨把保住的小苗挪到遮雨处', '0 0 64 44'],
  ])('%#: labelled and sized as its picture', (picture, label, box) => {
    render(picture)
    expect(screen.getByRole('img', { name: label }).getAttribute('viewBox')).toBe(box)
  })
})
