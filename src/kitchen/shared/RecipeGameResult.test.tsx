/*
 * Covers the two shared pieces around a signature game: the card that shows how a dish turned out
 * and the frame the game is played in. The card tests go through one helper that renders a real
 * recipe with a chosen answer, then read the text a player would see. What the card claims must
 * follow the answer, and its completion callback must fire a single time.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { findKitchenRecipe } from '../../rules/kitchenRecipes'
import { TRIAL_ANSWER, type CookingAnswer } from '../cookingGame'
import { RecipeGameResult } from './RecipeGameResult'
import { RecipeGameShell } from './RecipeGameShell'

afterEach(cleanup)

const recipe = (id: string) => findKitchenRecipe(id)!

/**
 * Returns the render result with the callback spy and the card's root, so a test can redraw or
 * unmount the same card.
 */
function card(id: string, portions: number, answer: CookingAnswer | null, perfect = true) {
  const onComplete = vi.fn()
  const view = render(
    <RecipeGameResult
      recipe={recipe(id)}
      portions={portions}
      perfect={perfect}
      answer={answer}
      onBack={vi.fn()}
      onReplay={vi.fn()}
      onComplete={onComplete}
    />,
  )
  const root = view.container.querySelector<HTMLElement>('.recipe-game-result')!
  return { ...view, onComplete, root }
}

/**
 * These answers are made by hand; the card is expected to show the message word for word, whatever
 * the portions passed beside it.
 */
const COOKED: CookingAnswer = { status: 'cooked', message: '泡菜拌饭 1人份已入库，活动点－1' }
const REFUSED: CookingAnswer = { status: 'refused', message: '原料或可用净水不足，尚未扣费' }

describe('the result card', () => {
  it('reads a perfect dish that went into the basket', () => {
    const { root } = card('kimchi_rice', 1, COOKED)
    expect(screen.getByText('漂亮的泡菜拌饭')).toBeTruthy()
    expect(root.textContent).toContain('成品：1人份\u3000总能量＋80\u3000总水分＋18')
    expect(screen.getByText('配方用量').nextElementSibling?.textContent).toBe(
      '大米1＋泡菜1＋净水15',
    )
    expect(root.textContent).toContain('料理完成')
    expect(root.textContent).toContain('做好的份数已经进入备餐篮')
    expect(screen.getByRole('status').textContent).toBe(COOKED.message)
  })

  // Neither answer put food in the basket, so the card must show the answer's own line and none of
  // the finished wording.
  it.each([
    ['a refusal', REFUSED, REFUSED.message],
    ['a trial', TRIAL_ANSWER, TRIAL_ANSWER.message],
  ])('never reads as done after %s', (_, answer, line) => {
    const { root } = card('kimchi_rice', 1, answer)
    expect(root.textContent).not.toMatch(/料理完成|备餐篮里的|进入备餐篮/)
    expect(screen.getByRole('status').textContent).toBe(line)
    expect(root.dataset.answer).toBe(answer.status)
  })

  // Two portions of a three-portion batch scale by 2/3, so an amount of 1 reads as 0.7 at one
  // decimal. With perfect false the title is the plain dish name, without the praise.
  it('scales a three-portion batch to the portions made, and gives coffee as a cup', () => {
    const { root, unmount } = card('veg_dumpling', 2, COOKED, false)
    expect(screen.getByText('家常脱水蔬菜饺子')).toBeTruthy()
    expect(root.textContent).toContain('总能量＋130\u3000总水分＋20')
    expect(root.textContent).toContain('面粉0.7＋脱水蔬菜0.7＋净水16.7')
    // The first card has to go before the second is drawn, since screen searches the whole
    // document.
    unmount()
    const coffee = card('coffee_cup', 1, COOKED)
    expect(coffee.root.textContent).toContain('成品：1杯')
    expect(screen.getByText('0（自己喝每日首杯＋1）')).toBeTruthy()
  })

  // The card starts without an answer and is redrawn with both an answer and a new callback.
  // Neither change may complete it again, or the dish would be reported twice.
  it('completes once per showing, whatever a later draw hands it', () => {
    const { onComplete, rerender } = card('kimchi_rice', 1, null)
    const later = vi.fn()
    rerender(
      <RecipeGameResult
        recipe={recipe('kimchi_rice')}
        portions={1}
        perfect
        answer={COOKED}
        onBack={vi.fn()}
        onReplay={vi.fn()}
        onComplete={later}
      />,
    )
    expect(onComplete).toHaveBeenCalledOnce()
    // The replacement callback stays unused because completion was already reported to the first
    // one.
    expect(later).not.toHaveBeenCalled()
  })
})

describe('the game frame', () => {
  // The assist button needs both its label and its action; with either one missing it is left out,
  // while the rest of the frame still draws.
  it.each([
    ['a label and an action', '帮我一把', vi.fn(), 1],
    ['no label', undefined, vi.fn(), 0],
    ['no action', '帮我一把', undefined, 0],
  ])('with %s shows %i assist buttons', (_, label, action, count) => {
    render(
      <RecipeGameShell
        title="切条"
        badge="薯条工坊 · 步骤 2/4"
        hint="沿线切"
        onBack={vi.fn()}
        assistLabel={label}
        onAssist={action}
      >
        <p>台面</p>
      </RecipeGameShell>,
    )
    expect(document.querySelectorAll('.signature-primary')).toHaveLength(count)
    expect(screen.getByText('招牌互动')).toBeTruthy()
  })
})
