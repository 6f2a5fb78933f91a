import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CookingAnswer } from '../../cookingGame'
import { COOKED_ANSWER, cookingGameProps, REFUSED_ANSWER } from '../../testing'
import { GardenDishKitchenGame } from './GardenDishCooking'
import type { GardenDishGameProps } from './gardenDishGames'

/** A dish that finishes at a tap, reporting twice as a careless game might. */
function StubDish({ onComplete, backLabel, onBack, answer }: GardenDishGameProps) {
  return (
    <div data-stub-dish data-answer={answer?.status ?? ''}>
      <button
        type="button"
        onClick={() => {
          onComplete()
          onComplete()
        }}
      >
        装盘
      </button>
      <button type="button" onClick={onBack}>
        {backLabel}
      </button>
    </div>
  )
}

vi.mock('./gardenDishGames', () => {
  const Game = Object.assign(StubDish, { preload: () => Promise.resolve(StubDish) })
  return { GARDEN_DISH_GAMES: { scallion_noodles: Game }, GARDEN_DISH_IDS: ['scallion_noodles'] }
})

afterEach(() => {
  cleanup()
  vi.clearAllMocks()
})

/** The kitchen's side: the completion's answer comes back as the next draw's property. */
function Kitchen({ mastery, answer }: { mastery: number; answer: CookingAnswer }) {
  const [given, setGiven] = useState<CookingAnswer | null>(null)
  const [known, setKnown] = useState(mastery)
  const props = cookingGameProps('scallion_noodles', {
    portions: 2,
    mastery: known,
    answer: given,
    onBack: spies.back,
    onComplete: () => {
      spies.complete()
      setGiven(answer)
      // The kitchen marks the dish as cooked while the host is still open.
      setKnown(1)
      return answer
    },
  })
  return <GardenDishKitchenGame {...props} />
}
const spies = { complete: vi.fn(), back: vi.fn() }
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

describe('the garden-dish host', () => {
  it.each([
    ['a dish in the basket', COOKED_ANSWER, '做好了，已放入冰箱，也可以在餐厅的备餐篮里取用。'],
    ['a refusal', REFUSED_ANSWER, REFUSED_ANSWER.message],
  ])(
    'a quick finish after %s commits once, never mounts the game and shows the answer',
    (_, answer, line) => {
      render(<Kitchen mastery={1} answer={answer} />)
      expect(screen.getByRole('heading').textContent).toBe('葱油拌面 · 2人份')
      expect(screen.queryByRole('button', { name: '返回厨房' })).toBeNull()
      click('按上次做法快速完成')
      expect(screen.getByRole('status').textContent).toBe(line)
      click('返回厨房')
      expect(spies.complete).toHaveBeenCalledTimes(1)
      expect(spies.back).toHaveBeenCalledTimes(1)
      expect(document.querySelector('[data-stub-dish]')).toBeNull()
    },
  )

  it('cooking by hand again reports once, and the host keeps the game once it is marked cooked', () => {
    render(<Kitchen mastery={1} answer={COOKED_ANSWER} />)
    click('再亲手做一次')
    click('装盘')
    click('装盘')
    expect(spies.complete).toHaveBeenCalledTimes(1)
    const dish = document.querySelector<HTMLElement>('[data-stub-dish]')
    expect(dish?.dataset.answer).toBe('cooked')
  })

  it('a dish never made opens its game at once', () => {
    render(<Kitchen mastery={0} answer={REFUSED_ANSWER} />)
    click('装盘')
    expect(spies.complete).toHaveBeenCalledTimes(1)
    expect(document.querySelector<HTMLElement>('[data-stub-dish]')?.dataset.answer).toBe('refused')
    expect(screen.queryByText('按上次做法快速完成')).toBeNull()
  })
})
