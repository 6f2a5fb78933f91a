import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGardenProgress } from '../rules/garden'
import type { CookingAnswer, CookingGameProps } from './cookingGame'
import { KitchenWorkshop, type KitchenWorkshopProps } from './KitchenWorkshop'

/** A game that finishes at a tap, calling the completion twice as a careless game might. */
function StubGame({ recipe, answer, onComplete, onReplay }: CookingGameProps) {
  return (
    <div data-stub={recipe.id} data-answer={answer?.status ?? ''}>
      <button
        type="button"
        onClick={() => {
          const first = onComplete()
          expect(onComplete()).toBe(first)
        }}
      >
        做好了
      </button>
      <button type="button" onClick={onReplay}>
        再来
      </button>
    </div>
  )
}

vi.mock('./kitchenGames', async (original) => {
  const actual = await original<typeof import('./kitchenGames')>()
  const Game = Object.assign(StubGame, { preload: () => Promise.resolve(StubGame) })
  const row = { id: 'stub', name: '试做', recipes: ['tomato_egg', 'coffee_cup'], back: 'detail' }
  return {
    ...actual,
    kitchenRoute: (id: string) =>
      row.recipes.includes(id) ? { kind: 'game', row, Game } : actual.kitchenRoute(id),
  }
})

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

const COOKED: CookingAnswer = { status: 'cooked', message: '番茄炒蛋 1人份已入库，活动点－1' }
const REFUSED: CookingAnswer = { status: 'refused', message: '原料或可用净水不足，尚未扣费' }

function kitchen(patch: Partial<KitchenWorkshopProps>) {
  const props: KitchenWorkshopProps = {
    inventory: {},
    cookedMeals: {},
    gardenProgress: createGardenProgress(),
    availableUses: { fresh_tomato: 2, farm_egg: 2, coffee: 1, water: 100 },
    waterCoverage: 0,
    tomatoMastery: 0,
    brewingHistory: [],
    breadMastered: false,
    locked: false,
    activityPoints: 6,
    official: true,
    onLocked: vi.fn(),
    onBeginRecipe: vi.fn(() => true),
    onCompleteRecipe: vi.fn(() => COOKED),
    onTomatoComplete: vi.fn(),
    onClose: vi.fn(),
    ...patch,
  }
  render(<KitchenWorkshop {...props} />)
  return props
}
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }))
const shown = () => document.querySelector<HTMLElement>('[data-stub]')?.dataset.answer

describe('the end of a cooking game', () => {
  it.each([
    ['a dish in the basket', COOKED, 1],
    ['a refusal', REFUSED, 0],
  ])(
    'after %s commits once; only a dish in the basket counts as a finished tomato egg',
    (_, answer, counted) => {
      const props = kitchen({
        initialRecipeId: 'tomato_egg',
        onCompleteRecipe: vi.fn(() => answer),
      })
      click('第一次完整手作1人份 ▶')
      click('做好了')
      expect(props.onCompleteRecipe).toHaveBeenCalledExactlyOnceWith('tomato_egg', 1, undefined)
      expect(props.onTomatoComplete).toHaveBeenCalledTimes(counted)
      expect(shown()).toBe(answer.status)
    },
  )

  it('outside the official kitchen asks nothing, commits nothing and answers with a trial', () => {
    const props = kitchen({ initialRecipeId: 'coffee_cup', official: false, locked: true })
    click('开始制作 ▶')
    click('做好了')
    expect(props.onBeginRecipe).not.toHaveBeenCalled()
    expect(props.onCompleteRecipe).not.toHaveBeenCalled()
    expect(shown()).toBe('trial')
  })

  it('a new start is a new game with no answer, after a new begin', () => {
    const props = kitchen({ initialRecipeId: 'coffee_cup' })
    click('开始制作 ▶')
    click('做好了')
    expect(shown()).toBe('cooked')
    click('再来')
    click('开始制作 ▶')
    expect(shown()).toBe('')
    expect(props.onBeginRecipe).toHaveBeenCalledTimes(2)
  })
})
