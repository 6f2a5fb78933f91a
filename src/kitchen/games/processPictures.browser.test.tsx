import { expect, test, vi } from 'vitest'
import { page } from 'vitest/browser'
import { render } from 'vitest-browser-react'
import { findKitchenRecipe } from '../../rules/kitchenRecipes'
import type { CookingAnswer, CookingGameProps } from '../cookingGame'
import { SesameBreadGame } from './sesamebread/SesameBreadGame'
import { ChickenSandwichGame } from './sandwich/ChickenSandwichGame'
import '../../../game/style.css'

const props = (id: string): CookingGameProps => ({
  recipe: findKitchenRecipe(id)!,
  portions: 1,
  mode: 'full',
  mastery: 0,
  answer: null,
  onBack: vi.fn(),
  onReplay: vi.fn(),
  onComplete: vi.fn((): CookingAnswer => ({ status: 'cooked', message: '' })),
})

// The pictures sit in areas that are grid items sized by their content: without a width of
// their own those areas shrink the pan and the bowl to a sliver on a phone.
test.each([
  ['chicken_sandwich', ChickenSandwichGame, '.sandwich-pan-art'],
  ['sesame_bread', SesameBreadGame, '.bread-mix-art'],
] as const)(
  '%s shows its first step as a picture the width of the play area',
  async (id, Game, art) => {
    await page.viewport(412, 823)
    const screen = await render(<Game {...props(id)} />)
    const picture = screen.container.querySelector(art)!
    const box = picture.getBoundingClientRect()
    expect(box.width).toBeGreaterThanOrEqual(280)
    expect(box.height / box.width).toBeCloseTo(0.75, 1)
  },
)
